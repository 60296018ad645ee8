/*
 * Shows one recharge order, read only, on two cards of label and value rows. The order id comes
 * from the route, the query feeds useLoadRetry, and the resulting load drives both the frame
 * around the page and the pull to refresh. The body is given to the frame as a function, so it is
 * built only when the frame calls it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { getDictLabel, isEmpty, moneyFormat } from '@/core/utils';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { detailPull, LoadRetryFrame, useLoadRetry } from './LoadRetry';
import type { OrderParams } from './params';
import { useRechargeDetailQuery } from './queries';

/**
 * Takes a finished string, so callers turn missing values into text first. The value may shrink
 * and wraps to the right, while the label keeps its width.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** "充值订单详情": the member, the plan and its minimum, what was recharged, by whom, where, when and how. */
export function RechargeDetail() {
  // The route must be opened with params: orderId is read from them without a fallback.
  const params = useRoute<RouteProp<OrderParams, 'RechargeDetail'>>().params;
  const { orderId } = params;
  const load = useLoadRetry(useRechargeDetailQuery(orderId));
  return (
    <LoadRetryFrame load={load}>
      {() => {
        // An absent record becomes an empty object, for which isEmpty leaves out both cards while
        // the ScrollView stays, so the page can still be pulled. Within a record each text field
        // falls back to an empty string before String(), which would otherwise print "undefined"
        // or "null". The payment mode is looked up in the "paymentMode" dictionary, and a mode
        // without a label shows as blank.
        const data = load.data ?? {};
        return (
          <ScrollView style={styles.page} refreshControl={detailPull(load)}>
            {isEmpty(data) ? null : (
              <>
                <View style={styles.card}>
                  <Row label="充值会员" value={`\u00a0\u00a0\u00a0${data.userName ?? ''}`} />
                  <Row label="充值方案" value="共1件商品" />
                  <Text style={styles.plan}>{data.projectName ?? ''}</Text>
                  <Row label="最低充值金额" value={`¥${moneyFormat(data.minRechargeAmount)}`} />
                </View>
                <View style={[styles.card, styles.second]}>
                  <Row label="已充值金额" value={`¥${moneyFormat(data.paymentAmount)}`} />
                  <Row label="充值员工" value={String(data.rechargeName ?? '')} />
                  <Row label="充值门店" value={String(data.storeName ?? '')} />
                  <Row label="下单时间" value={String(data.rechargeTime ?? '')} />
                  <Row label="支付时间" value={String(data.paymentTime ?? '')} />
                  <Row label="支付方式" value={getDictLabel('paymentMode', String(data.paymentMode ?? '')) ?? ''} />
                </View>
              </>
            )}
          </ScrollView>
        );
      }}
    </LoadRetryFrame>
  );
}

/**
 * A row is at least 80 high but may grow, so a long shop name that wraps is not cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  card: { marginTop: 20, paddingHorizontal: 30, paddingVertical: 12, backgroundColor: color.white },
  second: { borderTopWidth: 1, borderTopColor: color.grey_666 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 80, gap: 20 },
  label: { fontSize: font.size.s28, color: color.text_primary },
  value: { flexShrink: 1, fontSize: font.size.s28, color: color.text_secondary, textAlign: 'right' },
  plan: { fontSize: font.size.s28, color: color.text_primary, paddingVertical: 12 },
});
