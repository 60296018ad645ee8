/*
 * Lays out one employee's record as a card: the head with picture, name and level on the left, the
 * amount above the order count on the right. It holds no state; the parent supplies the record and
 * decides what a tap on the figure does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { EmployeeMoneyRecord } from '@/api/types/records';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { EmployeeHead } from './EmployeeHead';
import { countOf, moneyText } from './performanceRules';

export type EmployeeMoneyCardProps = {
  record: EmployeeMoneyRecord;
  /**
   * Ends the caption and the button's accessibility label, which reads like "员工1 项目现金"; a changed
   * format breaks lookups by that label.
   */
  productLabel: string;
  /** A tap on the figure block; the rest of the card does nothing. */
  onPressFigure: () => void;
};

/** One employee's amount and orders of the figure. */
export function EmployeeMoneyCard({ record, productLabel, onPressFigure }: EmployeeMoneyCardProps) {
  const name = String(record.employeeName ?? '');
  return (
    <View accessibilityLabel={`员工 ${name}`} style={styles.card}>
      <View style={styles.who}>
        <EmployeeHead name={name} avatar={record.employeeAvatar} level={record.levelName} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name} ${productLabel}`}
        onPress={onPressFigure}
        style={styles.figure}
      >
        <Text style={styles.amount}>{moneyText(record.orderUsedAmount)}</Text>
        <Text style={styles.caption}>{`${countOf(record.orderCount)}笔 ${productLabel}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The flexible left part takes the width the figure leaves, so a long name is cut to one line
 * there instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    marginBottom: 20,
    padding: 24,
    borderRadius: 12,
    backgroundColor: color.white,
  },
  who: { flex: 1 },
  figure: { alignItems: 'flex-end', paddingLeft: 24 },
  amount: { fontSize: font.size.s36, fontWeight: font.weight.bold, color: color.price },
  caption: { marginTop: 6, fontSize: font.size.s22, color: color.grey_999 },
});
