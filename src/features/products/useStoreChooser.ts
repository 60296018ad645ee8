/*
 * Runs a store picker in two modes: in transfer mode one press hands back a single store and
 * leaves, otherwise presses toggle ticks until a confirm hands back an array. Ticks live apart
 * from the fetched list, and `full` joins the two; `shown` narrows `full` by the submitted search.
 * Counting, ticking all and confirming work on `full`, so a search never changes the result.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { Dialog } from '@/core/dialog';
import { workingStoreId } from '@/core/session';
import { getRouteCallback } from '@/navigation/routeCallbacks';

import type { StoreChooserParams } from './params';
import { useChooserStores } from './queries';
import {
  chooserTitle,
  isAllTicked,
  isTransferMode,
  markStores,
  searchStores,
  tickAll,
  tickedCount,
  tickedIds,
  toggleStore,
  type ChooserStore,
} from './storeChooserRules';

/**
 * The store chooser: the stores listed once, ticks kept over the whole list
 * (a search only hides stores), and the result handed back through the
 * caller's callback before the screen goes back.
 */
export function useStoreChooser(params: StoreChooserParams) {
  const navigation = useNavigation();
  const isTransfer = isTransferMode(params.inoutType);
  const [storeId] = useState(() => workingStoreId());
  const stores = useChooserStores(isTransfer ? 'transfer' : 'selling');
  // Seeded once from the caller's stores; later changes of the params do not touch the ticks.
  const [ticked, setTicked] = useState(() => tickedIds(params.stores));
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');

  useLayoutEffect(
    () => navigation.setOptions({ title: chooserTitle(params.inoutType) }),
    [navigation, params.inoutType],
  );

  const isLoading = stores.isPending && stores.isFetching;
  useEffect(() => {
    if (!isLoading) return undefined;
    Dialog.showLoading({ text: '' });
    return () => Dialog.closeLoading();
  }, [isLoading]);

  // Ticks are marked on the list at render time, so they survive a refetch and need no copy of the
  // stores.
  const full = useMemo(() => markStores(stores.data ?? [], ticked, storeId), [stores.data, ticked, storeId]);
  const shown = useMemo(() => searchStores(full, search), [full, search]);

  const handBack = (result: ChooserStore[] | ChooserStore) => {
    // With no callback registered the result is dropped, but the screen still goes back.
    getRouteCallback<(chosen: ChooserStore[] | ChooserStore) => void>(params.afterChosedStore)?.(result);
    navigation.goBack();
  };

  const onPressItem = useCallback(
    (store: ChooserStore) => {
      // The working store's own row ignores presses in both modes.
      if (store.isCurStore) return;
      if (isTransfer) {
        getRouteCallback<(chosen: ChooserStore) => void>(params.afterChosedStore)?.(store);
        navigation.goBack();
        return;
      }
      setTicked((current) => toggleStore(current, store));
    },
    [isTransfer, navigation, params.afterChosedStore],
  );

  return {
    isTransfer,
    stores,
    shown,
    count: tickedCount(full),
    isAllTicked: isAllTicked(full),
    typed,
    onChangeText: setTyped,
    // Typing alone filters nothing; the text takes effect when the search is submitted.
    onSearch: () => setSearch(typed),
    onClean: () => {
      setTyped('');
      setSearch('');
    },
    onPressItem,
    onToggleAll: () => setTicked((current) => tickAll(full, current)),
    // Filters the full list, so ticked stores hidden by the search are handed back too.
    onConfirm: () => handBack(full.filter((store) => store.checked)),
    retry: () => void stores.refetch(),
  };
}
