import Ionicons from '@expo/vector-icons/Ionicons';
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import dayjs from '@/core/dayjs';
import { DATE_PATTERN } from '@/core/utils';
import { color, font } from '@/ui/palette';
import {
  changedPeriod,
  CUSTOM_PERIOD_INDEX,
  REPORT_PERIODS,
  reportPeriodDates,
  reportPeriodIndex,
  type ReportPeriodValue,
} from '@/ui/reports/reportPeriods';
import { PART_END, seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

/** What a host may do with its bar. */
export type DatePeriodBarHandle = {
  /** Makes chip `index` current and reports it: `dates` for "自定义" when given, else the chip's own dates. */
  changeTab(index: number, dates?: readonly string[]): void;
  getCurrentTabIdx(): number;
};

export type DatePeriodBarProps = {
  /** The chip current when the bar is made (0 昨天 … 3 自定义); read only then. */
  tabIdx?: number;
  /** The dates to show beneath the chips (one day, or the first and the last); today when absent. */
  dateValues?: readonly string[];
  /** Every chip press (the current chip too) and `changeTab`: the period's value and its dates as of now. */
  onSwitch?: (value: ReportPeriodValue, dates: string[]) => void;
  /** The date row pressed while "自定义" is current: the host opens its calendar. */
  onPressCustomArea?: () => void;
  /** Style of the date row (a card may lift it to the end of its heading). */
  valuesStyles?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  ref?: Ref<DatePeriodBarHandle>;
};

/**
 * The period chips of a report card, "昨天", "近7天", "近30天" and "自定义", each
 * ending yesterday, with the host's dates beneath. The bar loads nothing: it
 * reports a chip at once and the host hands back the dates to show.
 */
export function DatePeriodBar({
  tabIdx,
  dateValues,
  onSwitch,
  onPressCustomArea,
  valuesStyles,
  accessibilityLabel = '时间段',
  ref,
}: DatePeriodBarProps) {
  const [current, setCurrent] = useState(() => reportPeriodIndex(tabIdx));

  useImperativeHandle(
    ref,
    () => ({
      changeTab(index, dates = []) {
        const changed = changedPeriod(index, dates);
        setCurrent(reportPeriodIndex(index));
        onSwitch?.(changed.value, changed.dates);
      },
      getCurrentTabIdx: () => current,
    }),
    [current, onSwitch],
  );

  const press = (index: number) => {
    setCurrent(index);
    const { value } = REPORT_PERIODS[index];
    onSwitch?.(value, reportPeriodDates(value));
  };

  const shown = dateValues ?? [dayjs().format(DATE_PATTERN)];
  const isCustom = current === CUSTOM_PERIOD_INDEX;

  return (
    <View>
      <View accessibilityRole="tablist" accessibilityLabel={accessibilityLabel} style={styles.chips}>
        {REPORT_PERIODS.map((period, index) => {
          const isCurrent = index === current;
          return (
            <TouchableOpacity
              key={period.value}
              accessibilityRole="tab"
              aria-selected={isCurrent}
              onPress={() => press(index)}
              style={[styles.chip, index > 0 && styles.spaced, isCurrent && styles.currentChip]}
            >
              <Text style={[styles.chipText, isCurrent && styles.currentChipText]}>{period.label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      {isCustom ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={seenName(shown[0], '-', shown[1])}
          accessibilityHint="选择日期"
          onPress={() => onPressCustomArea?.()}
          style={[styles.values, valuesStyles]}
        >
          <Text style={styles.date}>
            {shown[0] ?? ''}
            {PART_END}
          </Text>
          <View style={styles.dash} />
          <Text style={styles.date}>{shown[1] ?? ''}</Text>
          <Ionicons name="caret-down" size={22} color={color.grey_999} style={styles.caret} />
        </TouchableOpacity>
      ) : (
        <View style={[styles.values, valuesStyles]}>
          <Text style={styles.date}>{shown[0] ?? ''}</Text>
          {shown[1] !== undefined ? (
            <>
              <View style={styles.dash} />
              <Text style={styles.date}>{shown[1]}</Text>
            </>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    height: 56,
    paddingHorizontal: 28,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: color.slate_393e4c,
    justifyContent: 'center',
  },
  spaced: { marginLeft: 20 },
  currentChip: { backgroundColor: color.slate_393e4c },
  chipText: { fontSize: font.size.s24, color: color.slate_393e4c },
  currentChipText: { color: color.white },
  values: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', minHeight: 56, marginTop: 16 },
  date: { minWidth: 10, fontSize: font.size.s24, color: color.text_secondary },
  dash: { width: 16, height: 2, marginHorizontal: 10, backgroundColor: color.grey_999 },
  caret: { marginLeft: 8 },
});
