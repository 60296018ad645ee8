/*
 * Draws a share record in two forms: a card for shares behind a statement and a row for those not
 * yet in one. Both pass raw fields through sent, so a missing field leaves a blank and not the
 * word "undefined". They share the name and time styles, so a change to either style shows in
 * both.
 */
import { StyleSheet, View } from 'react-native';

import type { ShareRecord } from '@/api/types/finance';
import { balanceStatus } from '@/core/dict';
import { findNameByCode } from '@/core/utils/lookup';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { shareAmountText } from './statementRules';

/**
 * Only undefined and null become empty; 0 stays "0" and is still shown as an amount.
 */
const sent = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A share behind a statement's amount: the product and the order's amount, then the time and the store's share. */
export function SettledShareCard({ record }: { record: ShareRecord }) {
  // The time is cut to its first 16 characters: "2026-12-20 09:00:00" shows as "2026-12-20 09:00".
  // Because sent runs first, slice gets a string even when the time is missing, and a shorter text
  // stays whole.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.name}>{sent(record.productName)}</Text>
        <Text style={styles.orderActual}>{`¥${sent(record.orderActual)}`}</Text>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.time}>{sent(record.createTime).slice(0, 16)}</Text>
        <Text style={styles.share}>{shareAmountText(record.amount)}</Text>
      </View>
    </View>
  );
}

/** A share no statement holds yet: the product and its time, its state and the store's share. */
export function UnsettledShareRow({ record }: { record: ShareRecord }) {
  // Unlike the card, this row shows the time uncut and the amount as it came, without
  // shareAmountText. A missing amount leaves only the currency sign.
  return (
    <View style={styles.row}>
      <View style={styles.rowLeft}>
        <Text style={styles.name}>{sent(record.productName)}</Text>
        <Text style={styles.time}>{sent(record.createTime)}</Text>
      </View>
      <View style={styles.rowRight}>
        <Text style={styles.status}>{findNameByCode(record.status, balanceStatus)}</Text>
        <Text style={styles.unsettled}>{` ¥ ${sent(record.amount)}`}</Text>
      </View>
    </View>
  );
}

/**
 * The name may shrink, so a long product name gives way to the order's amount beside it and does
 * not push it out of the card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 24, marginTop: 20, paddingHorizontal: 30, borderRadius: 12, backgroundColor: color.white },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_e5e5e5,
  },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 20 },
  name: { flexShrink: 1, fontSize: font.size.s28, color: color.text_primary },
  orderActual: { marginLeft: 16, fontSize: font.size.s28, color: color.text_primary },
  time: { marginTop: 6, fontSize: font.size.s24, color: color.grey_999 },
  share: { fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.price },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingVertical: 24,
    backgroundColor: color.white,
  },
  rowLeft: { flex: 1 },
  rowRight: { alignItems: 'flex-end', marginLeft: 20 },
  status: { fontSize: font.size.s24, color: color.text_secondary },
  unsettled: { marginTop: 8, fontSize: font.size.s28, color: color.red_f5222d },
});
