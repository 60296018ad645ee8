import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import { FilterChips, type FilterChip } from '@/ui/FilterChips';
import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import { loadStockPage, PAGE_SIZE, stockKeys } from './queries';
import { sellableOf, type StockListQuery, type StockRow } from './stockRules';
import { StockSearchBar, ProductName } from './StockSearchBar';
import { stockStyles } from './stockStyles';

export const LOADING_TEXT = '加载中...';
export const SCAN_TITLE = '请对准条形码进行扫描';

/** The category filter the screen hands the query: a new record on each "确定", even with the same chips. */
export type CategoryFilter = { chips: readonly FilterChip[] };

export type StockQueryProps = {
  filter: CategoryFilter;
  onOpenDrawer: () => void;
  /** A chip taken off the chip row ("清空" is the chip of type "all"). */
  onRemoveChip: (chip: FilterChip) => void;
  onOpenRow: (row: StockRow) => void;
};

function StockItem({ row, onPress }: { row: StockRow; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={stockStyles.card} testID="stock.row">
      <View style={styles.rowBody}>
        <ProductName line={row} />
        <Text style={styles.line}>{`商品编号：${row.productCode ?? ''}`}</Text>
        <Text style={styles.line}>{`可售库存：${sellableOf(row)}`}</Text>
      </View>
      <Ionicons name="chevron-forward" size={32} color={color.grey_bbb} />
    </Pressable>
  );
}

/** "库存查询": the store's stock by 20, searched by name, code or bar code (typed or scanned) and by category. */
export function StockQuery({ filter, onOpenDrawer, onRemoveChip, onOpenRow }: StockQueryProps) {
  const [text, setText] = useState('');
  const list = useRefreshList<StockRow, StockListQuery>({
    initialQuery: { key: '', chips: [] },
    load: loadStockPage,
    pageSize: PAGE_SIZE,
    queryKey: stockKeys.stockList(),
  });
  const { reload, query } = list;

  // Each confirmed category filter reloads under the overlay, with the text in the field.
  const shownFilter = useRef(filter);
  useEffect(() => {
    if (shownFilter.current === filter) return;
    shownFilter.current = filter;
    reload({ query: { key: text, chips: filter.chips }, overlayText: LOADING_TEXT });
    // Only a new filter reloads; the text is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filter]);

  const search = () => reload({ query: { ...query, key: text }, overlayText: LOADING_TEXT });

  const scan = async () => {
    let code: string;
    try {
      code = await Dialog.showScanCode({ title: SCAN_TITLE });
    } catch {
      // Closed, or the camera right refused: nothing changes.
      return;
    }
    setText(code);
    reload({ query: { ...query, key: code } });
  };

  return (
    <View style={stockStyles.page}>
      <StockSearchBar
        value={text}
        onChangeText={setText}
        onSearch={search}
        onScan={() => void scan()}
        onOpenFilter={onOpenDrawer}
      />
      <FilterChips accessibilityLabel="筛选条件" filters={query.chips} delItem={onRemoveChip} />
      <RefreshList<StockRow>
        {...list.listProps}
        testID="stock.list"
        keyExtractor={(row, index) => `${String(row.id)}-${index}`}
        renderItem={({ item }) => <StockItem row={item} onPress={() => onOpenRow(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rowBody: { flex: 1, gap: 12 },
  line: { fontSize: font.size.s26, color: color.text_secondary },
});
