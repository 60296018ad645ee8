/*
 * Loads one stored-value transaction by the code in the route and lays it out like a receipt. All
 * hooks run before the first return, and then the first matching state wins: blank without a code,
 * a spinner while pending, a failure with retry when there is no data, and otherwise the receipt.
 * Order amounts go through moneyFormat, while names, codes and item prices are shown as they came.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import { failureText } from '@/core/query/apiQuery';
import { moneyFormat } from '@/core/utils';
import type { MemberParams } from '@/features/members/params';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { ScreenLoading } from '@/ui/ScreenLoading';
import { ScrollView, Text } from '@/ui/Text';

import { useRechargeTxnQuery } from './queries';
import { missingParam, useWrongParamToast } from './Used';

/**
 * Blanks only undefined and null, so a price or count of 0 still prints as "0".
 */
const show = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * strong enlarges both texts and colours the value orange; it sets off the amount received from
 * the lines around it.
 */
function Line({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={strong ? styles.strongLabel : styles.label}>{label}</Text>
      <Text style={strong ? styles.strongValue : styles.value}>{value}</Text>
    </View>
  );
}

/** "订单记录": one transaction of a stored-value card with its items, amounts and staff. */
export function ConsumingRecord() {
  const params = useRoute<RouteProp<MemberParams, 'ConsumingRecord'>>().params;
  // The route may carry no params at all, which gives the same undefined code as params without
  // one.
  const txnSeqCode = params?.txnSeqCode;
  // Called even without a code, because hooks must run in the same order on every render. The
  // check for a missing code therefore comes further down.
  const txn = useRechargeTxnQuery(txnSeqCode);
  useWrongParamToast(missingParam(params, 'txnSeqCode', '无效参数'));
  // Stands before the pending check, so a screen opened without a code stays blank under its toast
  // whatever the query reports.
  if (!txnSeqCode) return <View style={styles.screen} />;
  if (txn.isPending) return <ScreenLoading />;
  const data = txn.data;
  // Only missing data counts as a failure here. An error beside data already held does not replace
  // the receipt.
  if (!data) return <LoadFailure message={failureText(txn.error, DATA_FAULT_TEXT)} onRetry={() => void txn.refetch()} />;
  // The count of goods is the number of item lines, not of uses: two items with 10 uses each read
  // "共 2 件商品". An item with unitPrice 198 and usageCounts 10 reads "198/10次".
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.panel}>
        <Text style={styles.label}>{`下单会员：${show(data.userName)} ${show(data.phoneNumber)}`}</Text>
        <View style={styles.line}>
          <Text style={styles.label}>商品明细：</Text>
          <Text style={styles.label}>{`共 ${data.items.length} 件商品`}</Text>
        </View>
        {data.items.map((item, index) => (
          <View key={index} style={styles.line}>
            <Text style={styles.value}>{show(item.productName)}</Text>
            <Text style={styles.value}>{`${show(item.unitPrice)}/${show(item.usageCounts)}次`}</Text>
          </View>
        ))}
        <View style={styles.summary}>
          <Text style={styles.label}>{`应收金额：¥${moneyFormat(data.actualAmount)}`}</Text>
          <Text style={styles.label}>{`实收金额：¥${moneyFormat(data.paymentAmount)}`}</Text>
        </View>
        <Line label="原金额：" value={`¥${moneyFormat(data.actualAmount)}`} />
        <Line label="手动改价：" value={`¥${moneyFormat(data.adjustFee)}`} />
        <Line label="优惠金额：" value={`¥${moneyFormat(data.favourableAmount)}`} />
        <View style={styles.rule} />
        <Line label="实收金额：" value={`¥${moneyFormat(data.paidAmount)}`} strong />
        <View style={styles.rule} />
        <Line label="订单编号：" value={show(data.txnOrderCode)} />
        <Line label="下单时间：" value={show(data.createTime)} />
        <Line label="订单类型：" value={show(data.type)} />
        <Line label="技师：" value={show(data.createBy)} />
        <Line label="订单备注：" value={show(data.remark)} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  content: { padding: 24 },
  panel: { backgroundColor: color.white, borderRadius: 10, padding: 24, borderWidth: 1, borderColor: color.grey_eee },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  label: { fontSize: font.size.s26, color: color.text_secondary },
  value: { fontSize: font.size.s26, color: color.text_primary },
  strongLabel: { fontSize: font.size.s30, color: color.text_primary },
  strongValue: { fontSize: font.size.s30, color: color.orange_f36819 },
  summary: { alignItems: 'flex-end', marginTop: 12, paddingBottom: 12, borderBottomWidth: 1, borderBottomColor: color.grey_eee },
  rule: { height: 1, backgroundColor: color.grey_eee, marginTop: 12 },
});
