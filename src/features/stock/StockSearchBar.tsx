/*
 * Draws the search row and the product name line that the stock pages share. The row keeps no
 * state: the text comes in through `value`, and every edit, search, scan and filter press goes out
 * through a callback, so the parent decides when a search runs. In `StockQuery`, typing just
 * stores the text, and a reload waits for the search press or a scanned code.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, Pressable } from 'react-native';

import { color, font } from '@/ui/palette';
import { SearchInput } from '@/ui/SearchInput';
import { Text } from '@/ui/Text';

import type { BillLine } from './billRules';

export type StockSearchBarProps = {
  /**
   * Owned by the parent, which has to store what `onChangeText` reports for an edit to come back
   * here.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Carries no text: the parent searches with the value it already holds.
   */
  onSearch: () => void;
  /**
   * Only signals the press. The parent opens the scanner and puts the code into `value` itself.
   */
  onScan: () => void;
  onOpenFilter: () => void;
};

/** The scan button, the search field and "筛选" of the stock query and the bill product picker. */
export function StockSearchBar({ value, onChangeText, onSearch, onScan, onOpenFilter }: StockSearchBarProps) {
  return (
    <View style={styles.searchRow}>
      <Pressable accessibilityRole="button" accessibilityLabel="扫码" onPress={onScan} style={styles.icon}>
        <Ionicons name="scan-outline" size={44} color={color.text_primary} />
      </Pressable>
      <SearchInput
        value={value}
        onChangeText={onChangeText}
        onPress={onSearch}
        placeholder="搜索商品名称/编号/条码"
        style={styles.search}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="筛选" onPress={onOpenFilter} style={styles.filter}>
        <Ionicons name="filter" size={32} color={color.text_primary} />
        <Text style={styles.filterText}>筛选</Text>
      </Pressable>
    </View>
  );
}

/** A product's name with its spec badge when it has one. */
export const ProductName = ({ line }: { line: Pick<BillLine, 'productName' | 'productSpec'> }) => (
  <View style={styles.nameLine}>
    <Text style={styles.name}>{line.productName ?? ''}</Text>
    {line.productSpec ? (
      <View style={styles.spec}>
        <Text style={styles.specText}>{line.productSpec}</Text>
      </View>
    ) : null}
  </View>
);

/**
 * The scan and filter columns have fixed widths of 60 and 72, so the field with `flex: 1` takes
 * what is left of the row.
 */
const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    height: 110,
    backgroundColor: color.white,
  },
  icon: { width: 60, alignItems: 'center' },
  search: { flex: 1 },
  filter: { alignItems: 'center', width: 72 },
  filterText: { fontSize: font.size.s22, color: color.text_primary },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  name: { fontSize: font.size.s30, color: color.text_primary, fontWeight: font.weight.semibold },
  spec: { borderWidth: 1, borderColor: color.grey_ccc, borderRadius: 6, paddingHorizontal: 10 },
  specText: { fontSize: font.size.s22, color: color.text_secondary },
});
