/*
 * Lays out one employee's summary as a card with a head and a row of figures. The pressable
 * figures are driven by `SUMMARY_FIGURES`: each entry names its title and the summary fields that
 * hold its amount and count. A press hands that entry back to the caller, which knows the employee
 * and decides what to open.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { EmployeePerformanceSummary } from '@/api/types/records';
import { color, font } from '@/ui/palette';
import { PART_END } from '@/ui/seenName';
import { Text } from '@/ui/Text';

import { EmployeeHead } from './EmployeeHead';
import { countOf, moneyText, SUMMARY_FIGURES, type SummaryFigure } from './performanceRules';

export type EmployeePerformanceCardProps = {
  summary: EmployeePerformanceSummary;
  /**
   * Passes the figure alone; the caller has to bind the employee itself when it renders the card.
   */
  onPressFigure: (figure: SummaryFigure) => void;
};

/** An employee's practical work of the period: four amounts that open the list behind them, and the items done. */
export function EmployeePerformanceCard({ summary, onPressFigure }: EmployeePerformanceCardProps) {
  // A missing name becomes an empty text instead of "undefined" in the head and the labels.
  const name = String(summary.employeeName ?? '');
  // The first figure is wider and its title stays on one line, while the others may wrap to two.
  // With four figures and the item count, the row is shared 1.4 : 1 : 1 : 1 : 1. The item count is
  // a plain `View`, so it has no button role and no press.
  return (
    <View accessibilityLabel={`员工 ${name}`} style={styles.card}>
      <EmployeeHead name={name} avatar={summary.employeeAvatar} level={summary.levelName} />
      <View style={styles.figures}>
        {SUMMARY_FIGURES.map((figure, index) => (
          <Pressable
            key={figure.productType}
            accessibilityRole="button"
            // what the figure shows, then whose it is (the name heads the card)
            accessibilityLabel={`${figure.title} ${moneyText(summary[figure.amount])} ${countOf(summary[figure.count])}笔 ${name}`}
            onPress={() => onPressFigure(figure)}
            style={[styles.figure, index === 0 && styles.wide]}
          >
            <Text numberOfLines={index === 0 ? 1 : 2} style={styles.title}>
              {figure.title}
            </Text>
            <Text style={styles.value}>
              {moneyText(summary[figure.amount])}
              {PART_END}
            </Text>
            <Text style={styles.count}>{`${countOf(summary[figure.count])}笔`}</Text>
          </Pressable>
        ))}
        <View accessibilityLabel={`${name} 项目数(次)`} style={styles.figure}>
          <Text numberOfLines={2} style={styles.title}>
            项目数(次)
          </Text>
          <Text style={styles.value}>{`${countOf(summary.itemsCounts)}次`}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 24, marginTop: 20, padding: 24, borderRadius: 12, backgroundColor: color.white },
  figures: { flexDirection: 'row', marginTop: 24 },
  figure: { flex: 1, alignItems: 'center' },
  wide: { flex: 1.4 },
  title: { fontSize: font.size.s20, color: color.grey_999, textAlign: 'center' },
  value: { marginTop: 8, fontSize: font.size.s26, fontWeight: font.weight.bold, color: color.text_primary },
  count: { marginTop: 4, fontSize: font.size.s20, color: color.grey_999 },
});
