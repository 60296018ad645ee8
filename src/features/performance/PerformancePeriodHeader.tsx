import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DateRange } from '@/core/utils/date';
import { CalendarSheet } from '@/ui/CalendarSheet';
import { DateTabBar } from '@/ui/DateTabBar';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { CUSTOM_TAB, periodText, type PeriodChoice, type PeriodTab } from './performanceRules';

export type PerformancePeriodHeaderProps = {
  /** The tab lit when the header mounts, 1 to 5 (今天 when not given). */
  dateTabIdx?: PeriodTab;
  /** The days shown, "YYYY-MM-DD". */
  dateTabValue?: DateRange;
  /** A tab tapped (with its days; 自定义 without), or 自定义 with the range chosen in the calendar. */
  onSwitch?: (choice: PeriodChoice) => void;
  /** The lit tab tapped again, with its days (自定义 without); nothing happens without it. */
  onReselect?: (choice: PeriodChoice) => void;
  boxStyle?: StyleProp<ViewStyle>;
  /** Drawn at the left end of the date line (a total). */
  children?: ReactNode;
};

const NO_RANGE: DateRange = ['', ''];

/**
 * The period tabs of the performance screens over a date line; under 自定义 the
 * date line opens the range calendar. The days of the tabs include today.
 */
export function PerformancePeriodHeader({
  dateTabIdx = 2,
  dateTabValue = NO_RANGE,
  onSwitch,
  onReselect,
  boxStyle,
  children,
}: PerformancePeriodHeaderProps) {
  const [isCalendarOpen, setCalendarOpen] = useState(false);
  const caption = dateTabValue[0] ? periodText({ tab: dateTabIdx, range: dateTabValue }) : '';
  const isCustom = dateTabIdx === CUSTOM_TAB;

  return (
    <View style={[styles.box, boxStyle]}>
      <DateTabBar
        accessibilityLabel="业绩时段"
        current={dateTabIdx - 1}
        containerStyle={styles.tabs}
        onSwitchTab={(tab) => onSwitch?.({ value: tab.value, values: tab.values })}
        onPressCurrentTab={onReselect ? (tab) => onReselect({ value: tab.value, values: tab.values }) : undefined}
      />
      <View style={styles.line}>
        <View style={styles.left}>{children}</View>
        {isCustom ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="选择时段"
            onPress={() => setCalendarOpen(true)}
            style={styles.dates}
          >
            <Text style={styles.datesText}>{caption}</Text>
            <Ionicons name="caret-down" size={20} color={color.text_secondary} />
          </Pressable>
        ) : (
          <Text style={styles.datesText}>{caption}</Text>
        )}
      </View>
      <CalendarSheet
        type="range"
        visible={isCalendarOpen}
        defaultValue={dateTabValue[0] ? dateTabValue : undefined}
        onCancel={() => setCalendarOpen(false)}
        onOk={(range) => {
          setCalendarOpen(false);
          onSwitch?.({ value: CUSTOM_TAB, values: range });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: color.white },
  tabs: { marginTop: 0 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 20,
    borderTopWidth: 1,
    borderTopColor: color.grey_f2f2f2,
  },
  left: { flexShrink: 1 },
  dates: { flexDirection: 'row', alignItems: 'center' },
  datesText: { fontSize: font.size.s26, color: color.text_secondary },
});
