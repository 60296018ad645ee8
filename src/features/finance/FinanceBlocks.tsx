/*
 * Draws the coloured balance block and the payout rows of the finance overview. Nothing here holds
 * state: the open tip comes in as a prop, and each tap is reported upward for the owner to decide.
 * The three parts of the balance come from one table, whose keys name both the tip to open and the
 * detail to show. Balance figures are formatted here, while payout texts arrive ready to draw.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { FinanceAccountSummary } from '@/api/types/finance';
import { color, font } from '@/ui/palette';
import { PART_END, seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

import { FINANCE_TIPS, yuanText, type BalancePartKey, type FinanceTip } from './financeRules';

/**
 * Ties each part to its summary field, a pairing the names alone don't reveal: 'wait' reads
 * `paidAmount`, so a value of '100' appears as 100.00元 under 待确认金额. The order here is the order on
 * screen, left to right.
 */
const PARTS: readonly { key: BalancePartKey; label: string; field: keyof FinanceAccountSummary }[] = [
  { key: 'wait', label: '待确认金额', field: 'paidAmount' },
  { key: 'confirmed', label: '已确认金额', field: 'billCheckedAmount' },
  { key: 'ontheway', label: '打款中金额', field: 'clearingAmount' },
];

/**
 * The label goes into the accessible name, which tells the four otherwise identical question marks
 * apart. `hitSlop` accepts touches up to 16 beyond the small icon's edges.
 */
function TipButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${label}说明`}
      hitSlop={16}
      onPress={onPress}
      style={styles.tipButton}
    >
      <Ionicons name="help-circle-outline" size={28} color={color.white_a60} />
    </TouchableOpacity>
  );
}

/** The open tip: a dark bubble under its figure; a tap closes it. */
function TipBubble({ tip, onClose }: { tip: FinanceTip; onClose: () => void }) {
  // The whole bubble is the button, so a tap anywhere on its text counts.
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="关闭说明" onPress={onClose} style={styles.bubble}>
      <Text style={styles.bubbleText}>{FINANCE_TIPS[tip]}</Text>
    </TouchableOpacity>
  );
}

export type BalanceBlockProps = {
  summary: FinanceAccountSummary;
  /**
   * Undefined means that no tip is open. One value for all four tips means two can't be open
   * together.
   */
  openTip: FinanceTip | undefined;
  /**
   * Called with the tip that was tapped, whether by its question mark or by its open bubble; the
   * owner works out what is shown next.
   */
  onTip: (tip: FinanceTip) => void;
  onOpenPart: (part: BalancePartKey) => void;
};

/** The balance in large type and its three parts, each with its question mark; a part opens its detail. */
export function BalanceBlock({ summary, openTip, onTip, onOpenPart }: BalanceBlockProps) {
  // Closing reports the open tip a second time and relies on the owner to toggle it: with
  // 'balance' open, `onTip('balance')` leaves none. An owner that merely stored the value would
  // keep the bubble open.
  const close = () => openTip && onTip(openTip);
  // The balance tip opens directly under its caption, while a part's tip opens below the row of
  // three, where it has the full width and doesn't push one column out of line. A part's button
  // wraps only the amount, so its accessible name adds the label, as in "待确认金额 0.00元".
  return (
    <View style={styles.balance}>
      <Text accessibilityLabel="账户余额金额" style={styles.balanceAmount}>
        {yuanText(summary.accountBalance)}
      </Text>
      <View style={styles.caption}>
        <Text style={styles.captionText}>账户余额</Text>
        <TipButton label="账户余额" onPress={() => onTip('balance')} />
      </View>
      {openTip === 'balance' ? <TipBubble tip="balance" onClose={close} /> : null}
      <View style={styles.parts}>
        {PARTS.map((part) => (
          <View key={part.key} style={styles.part}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`${part.label} ${yuanText(summary[part.field])}`}
              onPress={() => onOpenPart(part.key)}
            >
              <Text style={styles.partAmount}>{yuanText(summary[part.field])}</Text>
            </TouchableOpacity>
            <View style={styles.caption}>
              <Text style={styles.partLabel}>{part.label}</Text>
              <TipButton label={part.label} onPress={() => onTip(part.key)} />
            </View>
          </View>
        ))}
      </View>
      {openTip && openTip !== 'balance' ? <TipBubble tip={openTip} onClose={close} /> : null}
    </View>
  );
}

/** A group's heading: its month and total. */
export function PayoutGroupHead({ title, total }: { title: string; total: string }) {
  // Both texts are drawn as given; the total already carries its caption and unit, as in
  // "合计：120.00元".
  return (
    <View style={styles.groupHead}>
      <Text style={styles.groupTitle}>{title}</Text>
      <Text style={styles.groupTotal}>{total}</Text>
    </View>
  );
}

/** One payout: its day and amount; it opens its detail. */
export function PayoutRow({ day, amount, onPress }: { day: string; amount: string; onPress: () => void }) {
  // The day and amount are joined into one accessible name, such as "2026-12-27 120.00元", so the
  // row is announced as a single button.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={seenName(day, amount)}
      accessibilityHint="打款"
      onPress={onPress}
      style={styles.payout}
    >
      <Text style={styles.payoutDay}>
        {day}
        {PART_END}
      </Text>
      <View style={styles.payoutRight}>
        <Text style={styles.payoutAmount}>{amount}</Text>
        <Ionicons name="chevron-forward" size={28} color={color.grey_bbb} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` on each part gives the three columns equal widths however long their amounts are. The
 * heading and payout rows have fixed heights, so larger text needs those numbers raised as well.
 */
const styles = StyleSheet.create({
  balance: { backgroundColor: color.primary, paddingTop: 40, paddingBottom: 30, paddingHorizontal: 24 },
  balanceAmount: {
    fontSize: font.size.s56,
    fontWeight: font.weight.bold,
    color: color.white,
    textAlign: 'center',
  },
  caption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  captionText: { fontSize: font.size.s26, color: color.white },
  tipButton: { marginLeft: 8 },
  parts: { flexDirection: 'row', marginTop: 40 },
  part: { flex: 1, alignItems: 'center' },
  partAmount: { fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.white },
  partLabel: { fontSize: font.size.s24, color: color.white },
  bubble: {
    marginTop: 16,
    marginHorizontal: 20,
    padding: 20,
    borderRadius: 12,
    backgroundColor: color.black_a50,
  },
  bubbleText: { fontSize: font.size.s24, lineHeight: 36, color: color.white },
  groupHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 30,
    height: 72,
    backgroundColor: color.grey_f5f5f5,
  },
  groupTitle: { fontSize: font.size.s26, color: color.text_primary, fontWeight: font.weight.bold },
  groupTotal: { fontSize: font.size.s26, color: color.text_secondary },
  payout: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 30,
    height: 92,
    backgroundColor: color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_e5e5e5,
  },
  payoutDay: { fontSize: font.size.s28, color: color.text_primary },
  payoutRight: { flexDirection: 'row', alignItems: 'center' },
  payoutAmount: { fontSize: font.size.s28, color: color.text_primary, marginRight: 8 },
});
