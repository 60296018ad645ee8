import { StyleSheet } from 'react-native';

import type { DateRange } from '@/core/utils/date';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { PerformancePeriodHeader } from './PerformancePeriodHeader';
import { showsStoreTotal, storeTotalText, type PeriodChoice, type PeriodTab } from './performanceRules';

export type MoneyCenterHeaderProps = {
  /** The signed-in staff member's post: clerks and doctors see no store total. */
  postcode: string | undefined;
  totalAmount: unknown;
  dateTabIdx?: PeriodTab;
  dateTabValue?: DateRange;
  onSwitch?: (choice: PeriodChoice) => void;
};

/** The money centre's period header with the store's total of the figure at the left of the date line. */
export function MoneyCenterHeader({ postcode, totalAmount, dateTabIdx = 2, dateTabValue, onSwitch }: MoneyCenterHeaderProps) {
  return (
    <PerformancePeriodHeader dateTabIdx={dateTabIdx} dateTabValue={dateTabValue} onSwitch={onSwitch}>
      {showsStoreTotal(postcode) ? (
        <Text accessibilityLabel="门店总计" style={styles.total}>{`\u00a0总计：¥${storeTotalText(totalAmount)}\u00a0`}</Text>
      ) : null}
    </PerformancePeriodHeader>
  );
}

const styles = StyleSheet.create({
  total: { fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary },
});
