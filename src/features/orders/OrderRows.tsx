/*
 * Draws sales and recharge orders as cards in one shared layout. Each exported item runs its
 * record through a rule function from rowRules, which yields the card's texts and flags, and hands
 * the result to OrderCard, which only lays them out. The two items that can offer an audit also
 * give the rules the signed-in staff member's postcode and pass an audit handler on; the plain
 * list item does neither, so its card has no audit link. The items are memoised, so new props by
 * identity are what make a parent's render reach a row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderListRow, RechargeOrderRecord } from '@/api/types/records';
import { signedInStaff } from '@/core/session';
import { color, font } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

import { rechargeRowLines, salesRowLines, type RowLines, type RowMode } from './rowRules';

/**
 * Passing onAudit is not enough to bring up the link: lines.canAudit must be true as well. A
 * caller can therefore hand over the handler for every row and leave the choice to the rules.
 */
type CardProps = { lines: RowLines; onPress?: () => void; onAudit?: () => void };

/** One order as a card of six lines; the "审核" link, where offered, audits instead of opening. */
function OrderCard({ lines, onPress, onAudit }: CardProps) {
  // The optional parts follow two different tests. The state is dropped when falsy, so an empty
  // string draws nothing, while the attendant is dropped only when undefined, so an empty string
  // still draws the link icon. The audit link is a Pressable inside the card's Pressable; the
  // inner one takes the touch, so a tap there runs onAudit and not onPress.
  return (
    <Pressable
      accessibilityRole="button"
      // the card's lines as it shows them; what it is goes in the hint
      accessibilityLabel={seenName(
        lines.number,
        lines.typeTag,
        lines.hasDeposit && '订金',
        lines.state,
        lines.member,
        lines.goods,
        lines.time,
        lines.payment,
        lines.canAudit && onAudit && '审核',
        lines.amount,
        lines.attendant,
      )}
      accessibilityHint="订单"
      testID="orderRow"
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.head}>
        <Text numberOfLines={1} style={styles.number}>
          {lines.number}
        </Text>
        <Text style={styles.tag}>{lines.typeTag}</Text>
        {lines.hasDeposit ? <Text style={styles.tag}>订金</Text> : null}
        <View style={styles.grow} />
        {lines.state ? <Text style={styles.state}>{lines.state}</Text> : null}
      </View>
      <Text numberOfLines={1} style={styles.line}>
        {lines.member}
      </Text>
      <Text numberOfLines={1} style={styles.line}>
        {lines.goods}
      </Text>
      <Text numberOfLines={1} style={styles.line}>
        {lines.time}
      </Text>
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.line, styles.grow]}>
          {lines.payment}
        </Text>
        {lines.canAudit && onAudit ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`审核 ${lines.number}`}
            onPress={onAudit}
            hitSlop={12}
          >
            <Text style={styles.audit}>审核</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.line, styles.grow]}>
          {lines.amount}
        </Text>
        {lines.attendant !== undefined ? (
          <View style={styles.attendant}>
            <Ionicons name="link-outline" size={28} color={color.grey_999} />
            <Text numberOfLines={1} style={styles.attendantText}>
              {lines.attendant}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export type OrderListItemProps = {
  /**
   * Without a record the card is still drawn, with the rules working on an empty object.
   */
  data?: OrderListRow;
  /** "order" (the order centre) or "performance" (the orders behind a figure). */
  from?: RowMode;
  /**
   * Gets the row back, so one handler can serve a whole list; for a missing record it gets the
   * empty object.
   */
  onPress?: (row: OrderListRow) => void;
};

/** A sales order. */
export const OrderListItem = memo(function OrderListItem({ data = {}, from = 'order', onPress }: OrderListItemProps) {
  return <OrderCard lines={salesRowLines(data, { widget: 'list', mode: from })} onPress={() => onPress?.(data)} />;
});

export type AuditableItemProps<Row> = {
  data?: Row;
  from?: RowMode;
  /**
   * Takes no row, unlike the handler of OrderListItemProps, so the caller has to bind the order
   * itself.
   */
  onPress?: () => void;
  /** A tap on "审核", in place of `onPress`. */
  auditingAction?: () => void;
};

/** A back-recorded sales order with its audit state. */
export const NormalItem = memo(function NormalItem({
  data = {},
  from = 'order',
  onPress,
  auditingAction,
}: AuditableItemProps<OrderListRow>) {
  // The session is read during render and is not a prop, so a change of the signed-in staff member
  // does not by itself redraw a memoised row.
  const lines = salesRowLines(data, { widget: 'normal', mode: from, postcode: signedInStaff().postcode });
  return <OrderCard lines={lines} onPress={onPress} onAudit={auditingAction} />;
});

/** A recharge order with its status or audit state. */
export const RechargeItem = memo(function RechargeItem({
  data = {},
  from = 'order',
  onPress,
  auditingAction,
}: AuditableItemProps<RechargeOrderRecord>) {
  const lines = rechargeRowLines(data, { mode: from, postcode: signedInStaff().postcode });
  return <OrderCard lines={lines} onPress={onPress} onAudit={auditingAction} />;
});

/**
 * The grow style takes up spare width: as an empty view in the head it pushes the state to the
 * right edge, and on the payment and amount texts it makes a long value shorten before it
 * displaces the audit link or the attendant.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    marginTop: 20,
    paddingHorizontal: 28,
    paddingVertical: 24,
    borderRadius: 16,
    backgroundColor: color.white,
    gap: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  number: { flexShrink: 1, fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary },
  tag: {
    paddingHorizontal: 12,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: color.grey_f2f2f2,
    fontSize: font.size.s22,
    color: color.grey_666,
  },
  grow: { flex: 1 },
  state: { fontSize: font.size.s26, color: color.primary },
  line: { fontSize: font.size.s26, color: color.text_secondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  audit: { fontSize: font.size.s28, color: color.primary },
  attendant: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: 300 },
  attendantText: { flexShrink: 1, fontSize: font.size.s26, color: color.grey_999 },
});
