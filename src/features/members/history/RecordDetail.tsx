/*
 * Shows one purchase with its picture, price and contained services above a list of its payments.
 * The purchase arrives complete in the route parameters; only payments are ever loaded. A flag
 * chooses between two sets of list props: a single row made from the purchase itself, or the rows
 * of the refresh list. A part-paid purchase starts with the loaded rows, any other with its own
 * row until a pull down switches it over for as long as the page stays open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  isPartPaid,
  paymentKey,
  paymentLines,
  recordAmount,
  recordAsPayment,
  type PurchasePayment,
  type PurchaseRecord,
} from '@/features/members/history/historyRules';
import { PurchasePicture } from '@/features/members/history/Record';
import type { MemberParams } from '@/features/members/params';
import { loadPurchasePayments } from '@/features/members/queries';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { RefreshList, RefreshState, useRefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

/** "商品详情": the purchased item and its payments (a part-paid one's from the backend, else itself). */
export function RecordDetail({ route }: AppScreenProps<MemberParams, 'RecordDetail'>) {
  // Without parameters the page works on an empty record, so reading its fields gives undefined
  // instead of throwing.
  const [record] = useState<PurchaseRecord>(() => route.params ?? {});
  const partPaid = isPartPaid(record);
  // An ordinary purchase shows itself until the list is pulled down.
  const [isOwnRow, setOwnRow] = useState(!partPaid);
  // The loader is created once, so it stays the same function across renders. The outer arrow
  // matters: React would call a function passed directly to useState and keep its result instead.
  const [load] = useState(() => loadPurchasePayments(record.orderItemId));
  const list = useRefreshList<PurchasePayment, object>({
    initialQuery: {},
    load,
    shouldLoadOnMount: partPaid,
  });
  // Anything but an array counts as no names, which hides the whole section; entries that are not
  // strings are turned into text.
  const names = Array.isArray(record.containServiceName) ? record.containServiceName.map(String) : [];

  const listProps = isOwnRow
    ? {
        data: [recordAsPayment(record)],
        refreshState: RefreshState.NoMoreData,
        // Nothing was loaded on mount for an ordinary purchase, so switching the flag alone would
        // leave the list without payments. The reload fetches them, and the next render uses the
        // refresh list's own props.
        onHeaderRefresh: () => {
          setOwnRow(false);
          list.reload();
        },
        // The single row has no further page, so reaching the end does nothing.
        onFooterRefresh: () => undefined,
      }
    : list.listProps;

  // The head is part of the list and scrolls with the payments. Each payment is drawn from label
  // and value pairs that take both the purchase and the payment into account; the label is the
  // key, so labels must differ within one payment.
  return (
    <View style={styles.page}>
      <RefreshList<PurchasePayment>
        {...listProps}
        keyExtractor={(payment) => paymentKey(payment)}
        ListHeaderComponent={
          <View style={styles.head}>
            <View style={styles.headRow}>
              <PurchasePicture record={record} size={140} />
              <View style={styles.headInfo}>
                <Text style={styles.name}>{record.productName ?? ''}</Text>
                <Text style={styles.amount}>{recordAmount(record)}</Text>
              </View>
            </View>
            {names.length > 0 ? (
              <View style={styles.contains}>
                <Text style={styles.label}>包含服务项：</Text>
                {names.map((name, index) => (
                  <Text key={`${name}-${index}`} style={styles.value}>
                    {name}
                  </Text>
                ))}
              </View>
            ) : null}
          </View>
        }
        renderItem={({ item }) => (
          <View style={styles.payment}>
            {paymentLines(record, item).map(([label, value]) => (
              <View key={label} style={styles.line}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value}>{value}</Text>
              </View>
            ))}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  head: { backgroundColor: color.white, padding: 24, marginBottom: 16 },
  headRow: { flexDirection: 'row' },
  headInfo: { flex: 1, marginLeft: 20, justifyContent: 'space-around' },
  name: { fontSize: font.size.s30, color: color.text_primary },
  amount: { fontSize: font.size.s30, color: color.price },
  contains: { marginTop: 20 },
  payment: { backgroundColor: color.white, padding: 24, marginBottom: 16 },
  line: { flexDirection: 'row', paddingVertical: 6 },
  label: { fontSize: font.size.s26, color: color.text_secondary },
  value: { fontSize: font.size.s26, color: color.text_primary, flexShrink: 1 },
});
