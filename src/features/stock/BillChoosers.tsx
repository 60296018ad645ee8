/*
 * Two picker screens for a stock bill, one for its in or out type and one for the transfer it
 * belongs to. Both work alike: the route brings the bill's kind, the current choice and a callback
 * reference; a query supplies the rows; a tap passes the whole row to the callback and goes back.
 * Neither keeps a choice of its own, so the tick shows what the route brought. A failed query
 * replaces the list with a retry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/query/apiQuery';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { inoutTypeOptions, transferStatusText, type InoutType } from './billRules';
import type { StockParams } from './params';
import type { BillRow } from './queries';
import { useStockInoutTypesQuery, useTransferChoicesQuery } from './queries';
import { sameId } from './stockRules';
import { stockStyles } from './stockStyles';

/**
 * Shown only for a list that has arrived with no rows, not during loading.
 */
const Empty = () => <Text style={styles.empty}>暂无数据</Text>;

/** "选择出库类型" / "选择入库类型": the dictionary's types of the kind, the current one ticked. */
export function InoutTypeChooser({ navigation, route }: AppScreenProps<StockParams, 'InoutType'>) {
  const { inoutType, type, callback } = route.params;
  // A layout effect sets the title before the screen is painted, so no other title flashes first.
  // 10 gives "选择出库类型"; any other kind gives "选择入库类型".
  useLayoutEffect(
    () => navigation.setOptions({ title: `选择${inoutType === 10 ? '出库' : '入库'}类型` }),
    [navigation, inoutType],
  );
  const dictionary = useStockInoutTypesQuery();
  const choose = (item: InoutType) => {
    // The route holds a reference and the function is looked up by it; when none is found the tap
    // still goes back. The item is handed over before leaving, so the opener has it by the time it
    // shows again.
    getRouteCallback<(chosen: InoutType) => void>(callback)?.(item);
    navigation.goBack();
  };
  // Every hook has to stand above this early return, or the number of hooks would differ between
  // renders.
  if (dictionary.isError)
    return (
      <LoadFailure message={failureText(dictionary.error, '加载失败')} onRetry={() => void dictionary.refetch()} />
    );
  // `undefined` means still loading and draws neither rows nor "暂无数据"; an empty array means that
  // no type fits this kind.
  const items = dictionary.data ? inoutTypeOptions(inoutType, dictionary.data) : undefined;
  return (
    <ScrollView style={stockStyles.page}>
      {items?.length === 0 ? <Empty /> : null}
      {items?.map((item) => {
        // Types are matched by value, since the route's object and the dictionary's are separate.
        // With no current type nothing is ticked.
        const isChosen = type?.value === item.value;
        return (
          <Pressable
            key={item.value}
            accessibilityRole="radio"
            aria-checked={isChosen}
            accessibilityLabel={item.name}
            onPress={() => choose(item)}
            style={styles.item}
          >
            <Text style={styles.name}>{item.name}</Text>
            {isChosen ? <Ionicons name="checkmark" size={40} color={color.primary} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** "选择调拨单": the transfers an in bill receives (40, asked by this store) or an out bill ships (20, asked of it). */
export function InoutAllot({ navigation, route }: AppScreenProps<StockParams, 'InoutAllot'>) {
  const { inoutType, allotId, callback } = route.params;
  const transfers = useTransferChoicesQuery(inoutType);
  // The whole row is handed over, not just its id, so the opener can use the transfer's other
  // fields without another request.
  const choose = (row: BillRow) => {
    getRouteCallback<(chosen: BillRow) => void>(callback)?.(row);
    navigation.goBack();
  };
  if (transfers.isError)
    return <LoadFailure message={failureText(transfers.error, '加载失败')} onRetry={() => void transfers.refetch()} />;
  // Only the `records` of the answer are listed. Until they arrive `rows` is `undefined`, which
  // keeps the empty text away.
  const rows = transfers.data?.records;
  return (
    <ScrollView style={stockStyles.page}>
      {rows?.length === 0 ? <Empty /> : null}
      {rows?.map((row) => {
        // Ids are compared through `sameId` instead of `===`, and the list key is likewise made a
        // string.
        const isChosen = sameId(row.id, allotId);
        return (
          <Pressable
            key={String(row.id)}
            accessibilityRole="radio"
            aria-checked={isChosen}
            accessibilityLabel={`调拨单号：${row.code ?? ''}`}
            onPress={() => choose(row)}
            style={stockStyles.card}
            testID="stock.transferChoice"
          >
            <View style={styles.lines}>
              {[
                ['创建时间：', row.allotTime],
                ['操作人：', row.name],
                ['调拨单号：', row.code],
                ['状态：', transferStatusText(row.status)],
                ['调拨入库门店：', row.inStoreName],
                ['调拨出库门店：', row.outStoreName],
              ].map(([label, value]) => (
                <Text key={label} style={styles.line}>{`${label}${value ?? ''}`}</Text>
              ))}
            </View>
            {isChosen ? <Ionicons name="checkmark" size={40} color={color.primary} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `item` has a fixed height for its single line of text, while `lines` takes the width left beside
 * the tick, so a transfer's card grows with its six lines.
 */
const styles = StyleSheet.create({
  item: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    backgroundColor: color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_e5e5e5,
  },
  name: { fontSize: font.size.s30, color: color.text_primary },
  lines: { flex: 1, gap: 10 },
  line: { fontSize: font.size.s26, color: color.text_secondary },
  empty: { padding: 60, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
});
