import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { ProductRecord } from '@/api/types/records';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { useRefreshList } from '@/ui/RefreshList';

import {
  INITIAL_PICKER_SELECTION,
  markedRows,
  pickerTabs,
  servicePageBody,
  startingChoice,
  toggleService,
  type MarkedService,
  type PickerSelection,
  type PickerStatus,
  type ServicePageBody,
} from './cardPickerRules';
import type { ServiceChoice } from './editorRules';
import type { CardServicesParams } from './params';
import { ALL_VALUE } from './productRules';
import { loadServicePage, PRODUCT_PAGE_SIZE, productKeys, useServiceTree } from './queries';

/** Pages of a reload load under the loading overlay (a spinner alone). */
const PAGE_OVERLAY = '';

/**
 * The card service picker: the service categories as tabs, a sub-category and
 * a status filter, the chosen list kept across tabs (every loaded row shows
 * its tick), and the list handed back through the editor's callback. Each tab,
 * sub-category or status change sends one request; an answer for an earlier
 * choice is dropped.
 */
export function useCardServicePicker(params: CardServicesParams) {
  const navigation = useNavigation();
  const tree = useServiceTree();
  const tabs = useMemo(() => (tree.data ? pickerTabs(tree.data) : []), [tree.data]);
  const [selection, setSelection] = useState<PickerSelection>(INITIAL_PICKER_SELECTION);
  const [isStatusMenuOpen, setIsStatusMenuOpen] = useState(false);
  const [chosen, setChosen] = useState<ServiceChoice[]>(() => startingChoice(params.services));
  const [marks] = useState(() => new WeakMap<ProductRecord, MarkedService>());

  const list = useRefreshList<ProductRecord, ServicePageBody>({
    initialQuery: servicePageBody([], INITIAL_PICKER_SELECTION),
    load: loadServicePage,
    paging: 'pageCounter',
    pageSize: PRODUCT_PAGE_SIZE,
    queryKey: productKeys.serviceLists(),
    shouldLoadOnMount: false,
  });
  const { reload } = list;

  // Page 1 loads once the tabs are in and after every choice (one request each).
  const [choices, setChoices] = useState(0);
  const bodyKey = JSON.stringify(servicePageBody(tabs, selection));
  const hasTabs = tabs.length > 0;
  useEffect(() => {
    if (!hasTabs) return;
    reload({ query: JSON.parse(bodyKey) as ServicePageBody, overlayText: PAGE_OVERLAY });
    // `reload` is made anew with every state of the list; the engine behind it stays the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bodyKey, hasTabs, choices]);

  const choose = (next: PickerSelection) => {
    setSelection(next);
    setIsStatusMenuOpen(false);
    setChoices((count) => count + 1);
  };

  // The rows each tab last showed, by the category they were asked for, for the pages beside the current one.
  const [views, setViews] = useState<Record<string, ProductRecord[]>>({});
  const shownCategory = list.query.categoryId;
  if (views[shownCategory] !== list.rows) setViews({ ...views, [shownCategory]: list.rows });

  const rowsOf = (tabIndex: number): MarkedService[] => {
    const tab = tabs[tabIndex];
    const category = !tab || tab.id === ALL_VALUE ? '' : tab.id;
    const rows = tabIndex === selection.tab ? list.rows : (views[category] ?? []);
    return markedRows(rows, chosen, marks);
  };

  const onPressItem = useCallback((item: MarkedService) => {
    const { checked: _mark, ...record } = item;
    setChosen((current) => toggleService(current, record));
    setIsStatusMenuOpen(false);
  }, []);

  return {
    tree,
    tabs,
    selection,
    list,
    rowsOf,
    count: chosen.length,
    isStatusMenuOpen,
    toggleStatusMenu: () => setIsStatusMenuOpen((isOpen) => !isOpen),
    closeStatusMenu: () => setIsStatusMenuOpen(false),
    onChangeTab: (tab: number) => choose({ ...selection, tab, subCategoryId: ALL_VALUE }),
    onChangeSubCategory: (subCategoryId: string) => choose({ ...selection, subCategoryId }),
    onChooseStatus: (status: PickerStatus) => choose({ ...selection, status }),
    onPressItem,
    retryTree: () => void tree.refetch(),
    goBack: () => navigation.goBack(),
    onConfirm: () => {
      getRouteCallback<(list: ServiceChoice[]) => void>(params.afterChosedService)?.([...chosen]);
      navigation.goBack();
    },
  };
}
