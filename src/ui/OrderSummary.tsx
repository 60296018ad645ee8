import { Pressable, StyleSheet, View } from 'react-native';

import { fen, signedYuan, yuan } from '@/core/utils/fen';
import { PriceText } from '@/ui/PriceText';
import { Text, TextInput } from '@/ui/Text';

/** The amount summary and the remark of the order confirmations: each shows its props only. */

const ACCENT = '#FE6B00';

/** The coupon as the summary reads it: `id` -1 is none. */
export type SummaryCoupon = { id: unknown; amount?: unknown };

export type TotalViewProps = {
  /** Amounts in fen. */
  totalSp: number;
  totalDiffAmount: number;
  selectedCouponItem: SummaryCoupon;
  couponlist: readonly unknown[];
  onToCouponPage: () => void;
  vipDiscount: number;
  usedAmount: number;
  total: number;
};

function Row({ label, value, children }: { label: string; value?: string; children?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children ?? <Text style={styles.value}>{value}</Text>}
    </View>
  );
}

/** The amount summary under the goods. */
export function TotalView(props: TotalViewProps) {
  const hasCoupons = props.couponlist.length > 0;
  const couponText =
    String(props.selectedCouponItem.id) === '-1' ? '-¥0.00' : `-¥${yuan(fen(props.selectedCouponItem.amount))}`;
  return (
    <View>
      <Row label="商品总额" value={`¥${yuan(props.totalSp)}`} />
      <Row label="手动改价" value={signedYuan(props.totalDiffAmount)} />
      <Pressable
        disabled={!hasCoupons}
        onPress={props.onToCouponPage}
        accessibilityRole="button"
        accessibilityLabel={`优惠金额 ${couponText}`}
        aria-disabled={!hasCoupons}
      >
        <Row label="优惠金额">
          <Text style={styles.value}>
            {couponText}
            {hasCoupons ? ' ›' : ''}
          </Text>
        </Row>
      </Pressable>
      <Row label="会员折扣" value={`-¥${yuan(Math.abs(props.vipDiscount))}`} />
      <Row label="已用次数" value={signedYuan(props.usedAmount)} />
      <Row label="应收金额">
        <PriceText
          amount={yuan(props.total)}
          lstyle={{ color: ACCENT, fontSize: 24 }}
          cstyle={{ color: ACCENT, fontSize: 32 }}
          rstyle={{ color: ACCENT, fontSize: 24 }}
        />
      </Row>
    </View>
  );
}

/** The order remark: no length limit, the hint only advises. */
export function Remark({ val, onRemarkChange }: { val: string; onRemarkChange: (text: string) => void }) {
  return (
    <View style={styles.card}>
      <Text style={styles.label}>订单备注</Text>
      <TextInput
        style={styles.textarea}
        multiline
        placeholder="200字以内"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        value={val}
        onChangeText={onRemarkChange}
        accessibilityLabel="订单备注"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 700, marginTop: 20, borderRadius: 10, backgroundColor: '#fff', padding: 24 },
  label: { fontSize: 26, color: '#333' },
  value: { fontSize: 26, color: '#333' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  textarea: { fontSize: 24, color: '#333', flex: 1, minHeight: 120, textAlignVertical: 'top' },
});
