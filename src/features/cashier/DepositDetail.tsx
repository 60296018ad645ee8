/*
 * Shows the payments made on one deposit order. The head is drawn from the record handed over in
 * the route params, while the payments are loaded page by page with the order id as the query. The
 * record is a snapshot: refreshing the list does not update the head.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Linking, StyleSheet, TouchableOpacity, View } from 'react-native';

import { encryptPhone, getDictLabel, moneyFormat } from '@/core/utils';
import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import type { CashierParams } from './params';
import { cashierKeys, DEPOSIT_PAGE_SIZE, loadDepositPayments, type DepositPayment } from './queries';

/** "收款记录": who and what the order is, a call button, and the payments made so far. */
export function DepositDetail() {
  // Opened without params, the page still renders, with an empty record and blank texts.
  const record = useRoute<RouteProp<CashierParams, 'DepositDetail'>>().params?.data ?? {};
  const orderId = record.orderId ?? '';
  // The query is the order id and stays the same while the page is open. The id is also part of
  // the query key, which keeps the payments of different orders apart.
  const list = useRefreshList<DepositPayment, string | number>({
    load: loadDepositPayments,
    initialQuery: orderId,
    pageSize: DEPOSIT_PAGE_SIZE,
    queryKey: cashierKeys.depositPayments(orderId),
  });
  // The head shows this number through encryptPhone, but the call button dials it unchanged.
  // Dialling the displayed text instead would not reach the member.
  const phone = record.userPhoneNumber ?? '';
  // A failed openURL, such as on a device that cannot dial, is swallowed so it does not surface as
  // an unhandled rejection. Payment rows add the index to their key because two payments may have
  // the same time or none: two without a time get "-0" and "-1".
  return (
    <View style={styles.screen}>
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.member}>{`会员：${record.userName ?? ''}（${encryptPhone(phone)}）`}</Text>
          <Text style={styles.product} numberOfLines={2}>{`商品：${record.productName ?? ''}`}</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.call}
          onPress={() => void Linking.openURL(`tel:${phone}`).catch(() => undefined)}
        >
          <Text style={styles.callText}>拨打电话</Text>
        </TouchableOpacity>
      </View>
      <RefreshList
        {...list.listProps}
        keyExtractor={(payment, index) => `${payment.paymentTimeSuccess ?? ''}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <Text style={styles.line}>{`支付时间：${item.paymentTimeSuccess ?? ''}`}</Text>
            <View style={styles.divider} />
            <Text style={styles.line}>{`支付方式：${getDictLabel('paymentMode', item.paymentMethod) ?? ''}`}</Text>
            <Text style={styles.line}>{`支付金额：${moneyFormat(item.paymentAmount)}元`}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  head: { flexDirection: 'row', alignItems: 'center', backgroundColor: color.white, padding: 28, gap: 20 },
  headText: { flex: 1, gap: 12 },
  member: { fontSize: font.size.s30, color: color.text_primary },
  product: { fontSize: font.size.s26, color: color.text_secondary },
  call: { paddingHorizontal: 28, paddingVertical: 12, borderRadius: 28, borderWidth: 1, borderColor: color.primary },
  callText: { fontSize: font.size.s26, color: color.primary },
  card: { backgroundColor: color.white, marginTop: 20, marginHorizontal: 24, borderRadius: 12, padding: 24, gap: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.grey_eee },
  line: { fontSize: font.size.s26, color: color.text_secondary },
});
