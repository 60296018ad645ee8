/*
 * Shows the bills of one kind as a paged list and opens the screens for reading or creating a
 * bill. A choice in the filter bar becomes a query through `billListQuery`, and `reload` hands
 * that query to the list. A tap on a row opens the bill by its id, and the floating button goes
 * through `startBill`, where a stocktaking has to pass a warning first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { services } from '@/core/services';
import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import { billRowLines } from './billRows';
import { billListQuery, type BillListQuery } from './filterRules';
import { openRoute, type Navigate } from './openRoute';
import { loadBillPage, PAGE_SIZE, stockKeys, type BillRow } from './queries';
import { StockFilterBar } from './StockFilterBar';
import { newBillText, type BillKind } from './stockRules';
import { stockStyles } from './stockStyles';

export const COUNT_WARNING = '盘点期间，请不要售卖商品或操作出入库，以免影响盘点结果。建议在结束营业后盘点。';
/**
 * Wait in milliseconds between the confirmed stocktaking warning and the opening of the create
 * screen.
 */
const COUNT_OPEN_DELAY_MS = 500;

/**
 * Turns the label and value pairs of `billRowLines` into text. Labels serve as React keys, so they
 * must be unique within a row; a line without a note gets no brackets.
 */
function BillItem({ kind, row, onPress }: { kind: BillKind; row: BillRow; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={stockStyles.card} testID="stock.billRow">
      <View style={styles.rowBody}>
        {billRowLines(kind, row).map((line) => (
          <Text key={line.label} style={styles.rowText}>
            {line.label}
            {line.value}
            {line.note ? <Text style={styles.note}>{`  (${line.note})`}</Text> : null}
          </Text>
        ))}
      </View>
      <Ionicons name="chevron-forward" size={32} color={color.grey_bbb} />
    </Pressable>
  );
}

/**
 * The paged bills of one kind under the drop-down filter, and the button that
 * starts a new one. A bill made or settled elsewhere invalidates the kind's
 * key, and the list loads again from page 1 with its filters.
 */
export function StockBillList({ inoutType, navigate }: { inoutType: BillKind; navigate: Navigate }) {
  // The lazy initializer builds the unfiltered query once per mount, so a re-render does not hand
  // the list a new object.
  const [initialQuery] = useState(() => billListQuery(inoutType));
  const list = useRefreshList<BillRow, BillListQuery>({
    initialQuery,
    load: loadBillPage,
    pageSize: PAGE_SIZE,
    queryKey: stockKeys.bills(inoutType),
  });
  const { reload } = list;

  // Kinds other than 30 open the create screen at once. Kind 30 asks first, because sales or stock
  // movements during a count would distort its result.
  const startBill = useCallback(() => {
    if (inoutType !== 30) {
      openRoute(navigate, 'CreateBill', { inoutType });
      return;
    }
    // A fulfilled alert opens the screen after the delay. A rejected one is swallowed by the
    // second handler, so nothing opens and no unhandled rejection is left.
    services
      .showAlert({
        title: '提示',
        content: COUNT_WARNING,
        cancelText: '先不盘了',
        confirmText: '开始盘点',
        animationType: 'none',
      })
      .then(
        () => setTimeout(() => openRoute(navigate, 'CreateBill', { inoutType: 30 }), COUNT_OPEN_DELAY_MS),
        () => undefined,
      );
  }, [inoutType, navigate]);

  // Row keys join the id with the index, so an id that turns up twice across pages still gives
  // distinct keys.
  return (
    <View style={stockStyles.page}>
      <StockFilterBar
        inoutType={inoutType}
        callback={(selection) => reload({ query: billListQuery(inoutType, selection) })}
      />
      <RefreshList<BillRow>
        {...list.listProps}
        testID="stock.billList"
        keyExtractor={(row, index) => `${String(row.id)}-${index}`}
        renderItem={({ item }) => (
          <BillItem
            kind={inoutType}
            row={item}
            onPress={() => openRoute(navigate, 'StockDetail', { inoutType, id: item.id })}
          />
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={newBillText(inoutType)}
        onPress={startBill}
        style={styles.fab}
      >
        <Ionicons name="add" size={36} color={color.white} />
        <Text style={styles.fabText}>{newBillText(inoutType)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button floats over the list, and its radius of 44 is half its height of 88, which makes the
 * ends round.
 */
const styles = StyleSheet.create({
  rowBody: { flex: 1, gap: 12 },
  rowText: { fontSize: font.size.s26, color: color.text_secondary },
  note: { fontSize: font.size.s26, color: color.orange_f08c3c },
  fab: {
    position: 'absolute',
    right: 32,
    bottom: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 88,
    paddingHorizontal: 32,
    borderRadius: 44,
    backgroundColor: color.primary,
  },
  fabText: { fontSize: font.size.s28, color: color.white },
});
