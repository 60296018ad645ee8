import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { color } from '@/ui/palette';
import { fixedRowLayout, RefreshList, useRefreshList } from '@/ui/RefreshList';

import { CashierProductCell, PRODUCT_ROW_HEIGHT } from './CashierProductCell';
import { productListBody, type CashierItem, type CashierSelection } from './cashierRules';
import { cashierKeys, loadProductPage, loadSearchPage, PRODUCT_PAGE_SIZE } from './queries';
import { useItemSale } from './useItemSale';

const keyOf = (item: CashierItem, index: number) => `${item.type ?? ''}-${String(item.id ?? index)}`;
const rowLayout = fixedRowLayout(PRODUCT_ROW_HEIGHT);

type ItemListProps = {
  addShopCard: (item: CashierItem) => void;
  supplement: string | undefined;
};

function useRenderCell({ addShopCard, supplement }: ItemListProps) {
  const { sell, showQrcode } = useItemSale(supplement);
  return useCallback(
    ({ item }: { item: CashierItem }) => (
      <CashierProductCell item={item} addCart={addShopCard} onPress={sell} onPressQrcode={showQrcode} />
    ),
    [addShopCard, sell, showQrcode],
  );
}

/**
 * The items of the selected kind, category and sub-category, ten a page. A
 * new selection starts over; a page that arrives for a selection no longer
 * shown is dropped.
 */
export function CashierProductList({ selection, ...props }: ItemListProps & { selection: CashierSelection }) {
  const list = useRefreshList<CashierItem, CashierSelection>({
    load: loadProductPage,
    initialQuery: selection,
    pageSize: PRODUCT_PAGE_SIZE,
    shouldLoadOnMount: false,
    queryKey: cashierKeys.products(),
  });
  const { reload } = list;
  const selectionKey = JSON.stringify(productListBody(selection));
  useEffect(() => {
    reload({ query: selection });
    // The selection as the body it sends: a new object of the same choice loads nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectionKey]);
  const renderItem = useRenderCell(props);
  return (
    <RefreshList
      {...list.listProps}
      style={styles.list}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={rowLayout}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

/** The search results of the submitted keyword; nothing loads before one is submitted. */
export function CashierSearchResults({ keyword, ...props }: ItemListProps & { keyword: string }) {
  const list = useRefreshList<CashierItem, string>({
    load: loadSearchPage,
    initialQuery: '',
    pageSize: PRODUCT_PAGE_SIZE,
    shouldLoadOnMount: false,
    queryKey: cashierKeys.search(),
  });
  const { reload, query } = list;
  useEffect(() => {
    if (keyword !== query) reload({ query: keyword });
    // Only a new keyword loads; the same one submitted again does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyword]);
  const renderItem = useRenderCell(props);
  return (
    <RefreshList
      {...list.listProps}
      style={styles.list}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={rowLayout}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: color.white } });
