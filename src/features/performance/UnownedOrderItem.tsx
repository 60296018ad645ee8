/*
 * Shows one unowned sale as a card of labelled rows with a button to assign it. The record's
 * fields go through text helpers on their way into the rows, and the button only calls `onAssign`,
 * so the parent decides what an assignment does. The card keeps no state: while the parent holds
 * `isBusy` true, the button ignores presses.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UnownedPerformanceRecord } from '@/api/types/records';
import { encryptPhone } from '@/core/utils/text';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { moneyText, paymentTimeText } from './performanceRules';

export type UnownedOrderItemProps = {
  /**
   * Name, product and order code are each wrapped in `String(… ?? '')`: a missing field leaves its
   * row blank instead of printing "undefined", while a numeric 0 still shows as "0".
   */
  data: UnownedPerformanceRecord;
  /** "分配业绩" pressed. */
  onAssign: () => void;
  /**
   * Defaults to false. It sets both `disabled`, which stops presses, and `aria-disabled`, which
   * reports the state to assistive technology.
   */
  isBusy?: boolean;
};

/**
 * Takes children instead of a string because the member row nests a smaller grey phone number
 * inside its text. The fixed label width and flexing value keep the values aligned from row to
 * row.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** One line of an unowned sale, with the member's number masked, and "分配业绩". */
export function UnownedOrderItem({ data, onAssign, isBusy = false }: UnownedOrderItemProps) {
  return (
    <View accessibilityLabel={`无归属业绩 ${String(data.orderCode ?? '')}`} style={styles.card}>
      <Line label="下单会员">
        <Text style={styles.text}>
          {String(data.username ?? '')}
          <Text style={styles.phone}>{` ${encryptPhone(data.userPhoneNumber)}`}</Text>
        </Text>
      </Line>
      <Line label="销售商品">
        <Text style={styles.text}>{String(data.productName ?? '')}</Text>
      </Line>
      <Line label="实收金额">
        <Text style={styles.amount}>{`¥${moneyText(data.actualAmount)}`}</Text>
      </Line>
      <Line label="支付时间">
        <Text style={styles.text}>{paymentTimeText(data.paymentTime)}</Text>
      </Line>
      <Line label="订单号码">
        <Text style={styles.text}>{String(data.orderCode ?? '')}</Text>
      </Line>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="分配业绩"
        aria-disabled={isBusy}
        disabled={isBusy}
        onPress={onAssign}
        style={styles.button}
      >
        <Text style={styles.buttonText}>分配业绩</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 24, marginBottom: 20, padding: 24, borderRadius: 12, backgroundColor: color.white },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { width: 140, fontSize: font.size.s26, color: color.grey_999 },
  value: { flex: 1 },
  text: { fontSize: font.size.s26, color: color.text_primary },
  phone: { fontSize: font.size.s22, color: color.grey_999 },
  amount: { fontSize: font.size.s26, color: color.price },
  button: {
    alignSelf: 'flex-end',
    marginTop: 12,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: color.primary,
  },
  buttonText: { fontSize: font.size.s26, color: color.primary },
});
