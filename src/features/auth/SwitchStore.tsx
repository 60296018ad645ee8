import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { chooseStore, workingStoreId } from '@/core/session';
import { type StoreInfo } from '@/core/storage';
import { prepareRoot, switchRoot } from '@/navigation/rootSwitch';
import type { RootScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { RadioIcon } from '@/ui/RadioIcon';
import { RoundButton } from '@/ui/RoundButton';
import { SearchInput } from '@/ui/SearchInput';
import { SectionSpacer } from '@/ui/SectionSpacer';
import { Text } from '@/ui/Text';
import { TitleBar } from '@/ui/TitleBar';

import { userStoresQuery } from './queries';
import { bindPushAlias } from './signInAnswer';

const SIGN_IN_TITLE = '选择门店';
const LOAD_FAILED_TEXT = '门店列表加载失败，请重试';

/** Stores whose name contains the text (case-sensitive); the empty text shows all. */
export function filterStores(stores: StoreInfo[], text: string): StoreInfo[] {
  return stores.filter((store) => String(store.storeName ?? '').includes(text));
}

/** The chosen store among the shown ones; a number and its text count as equal here. */
export function findChosenStore(shown: StoreInfo[], chosenId: StoreInfo['storeId']): StoreInfo | undefined {
  if (chosenId === undefined || chosenId === null || chosenId === '') return undefined;
  // eslint-disable-next-line eqeqeq
  return shown.find((store) => store.storeId == chosenId);
}

export function SwitchStore({ route }: RootScreenProps<'SwitchStore'>) {
  const title = route.params?.title;
  // The staff header opens the same title to change stores: its purpose tells them apart.
  const isSignIn = title === SIGN_IN_TITLE && route.params?.purpose !== 'switch';
  const userStores = useQuery(userStoresQuery());
  const stores = useMemo(
    () => (userStores.isSuccess ? (userStores.data?.storeInfo ?? []) : undefined),
    [userStores.isSuccess, userStores.data],
  );
  // Why the list did not load; the screen then offers another try and the way back.
  // While another try runs the overlay shows, not the old reason.
  const failure =
    userStores.isError && !userStores.isFetching ? failureText(userStores.error, LOAD_FAILED_TEXT) : undefined;
  const [search, setSearch] = useState('');
  const [chosenId, setChosenId] = useState<StoreInfo['storeId']>(workingStoreId);
  // One confirmation at a time, from the look-up on: a second tap must not replace the
  // success toast, whose closing enters the app.
  const confirming = useGuardedMutation({
    mutationFn: ({ shown, chosenId }: { shown: StoreInfo[]; chosenId: StoreInfo['storeId'] }) => {
      const store = findChosenStore(shown, chosenId);
      if (!store) {
        Dialog.showToast({ text: '请选择一个门店' });
        return Promise.resolve(false);
      }
      chooseStore(store);
      // The workbench's code and store calls are on their way while the toast shows.
      prepareRoot('App');
      return new Promise<boolean>((resolve) => {
        Dialog.showToast({ text: isSignIn ? '登录成功' : '切换成功', type: 'success', duration: 300 }, () =>
          resolve(true),
        );
      });
    },
    onSuccess: (isChosen) => {
      if (!isChosen) return;
      if (isSignIn) bindPushAlias();
      switchRoot('App');
    },
  });

  // Each answer of the list, a further try's too, ends the loading overlay.
  const isSettled = (userStores.isSuccess || userStores.isError) && !userStores.isFetching;
  useEffect(() => {
    // A loading overlay goes; a failure toast shown in its place stays readable.
    if (isSettled) Dialog.closeLoading();
  }, [isSettled]);

  const retry = () => {
    Dialog.showLoading({ text: '加载中...' });
    void userStores.refetch();
  };

  // Sign-in mode goes back to sign-in; switch mode back to the app on the store in use.
  const leave = () => switchRoot(isSignIn ? 'Auth' : 'App');

  const shown = useMemo(() => (stores?.length ? filterStores(stores, search) : []), [stores, search]);

  const confirm = () => void confirming.run({ shown, chosenId });

  return (
    <View style={styles.page}>
      <TitleBar title={title ?? '切换门店'} style={styles.titleBar} />
      {stores ? (
        <>
          <SearchInput placeholder="输入门店名称搜索" onChangeText={setSearch} value={search} />
          <FlatList
            data={shown}
            keyExtractor={(store, index) => String(store.storeId ?? index)}
            ItemSeparatorComponent={SectionSpacer}
            renderItem={({ item }) => {
              const isChosen = item.storeId === chosenId;
              return (
                <Pressable
                  style={styles.row}
                  onPress={() => setChosenId(item.storeId)}
                  accessibilityRole="radio"
                  aria-checked={isChosen}
                  accessibilityLabel={item.storeName}
                >
                  <View style={styles.rowText}>
                    <Text style={styles.name}>{item.storeName}</Text>
                    <Text style={styles.address}>{item.addressDetail}</Text>
                  </View>
                  <RadioIcon active={isChosen} />
                </Pressable>
              );
            }}
          />
          {shown.length > 0 ? (
            <RoundButton style={styles.confirm} onPress={confirm} loading={confirming.isBusy}>
              确定
            </RoundButton>
          ) : null}
        </>
      ) : failure !== undefined ? (
        <LoadFailure
          message={failure}
          onRetry={retry}
          secondaryText={isSignIn ? '返回登录' : '返回'}
          onSecondary={leave}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  titleBar: { borderBottomWidth: 1, borderBottomColor: color.grey_eee },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30, paddingVertical: 30 },
  rowText: { flex: 1, marginRight: 20 },
  name: { fontSize: font.size.s32, color: color.text_primary },
  address: { fontSize: font.size.s24, color: color.grey_999, marginTop: 10 },
  confirm: { height: 90, marginHorizontal: 40, marginVertical: 30 },
});
