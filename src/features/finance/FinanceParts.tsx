import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/** A screen whose first answer is on its way: a large spinner in its place. */
export function PageSpinner({ label = '加载中' }: { label?: string }) {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={label} style={styles.spinner}>
      <ActivityIndicator size="large" color={color.grey_999} />
    </View>
  );
}

/** An answer read and empty. */
export function NoData() {
  return <Text style={styles.noData}>暂无数据</Text>;
}

export type ArrowRowProps = {
  label: string;
  value?: ReactNode;
  onPress: () => void;
  accessibilityLabel?: string;
};

/** A row that opens a screen: its label, a value at the right, an arrow. */
export function ArrowRow({ label, value, onPress, accessibilityLabel }: ArrowRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        {typeof value === 'string' ? <Text style={styles.valueText}>{value}</Text> : value}
        <Ionicons name="chevron-forward" size={28} color={color.grey_bbb} />
      </View>
    </TouchableOpacity>
  );
}

export type PeriodPillProps = {
  yearLabel: string;
  monthLabel: string;
  onPressYear: () => void;
  onPressMonth: () => void;
};

/** The year and the month of a search, each opening its picker. */
export function PeriodPill({ yearLabel, monthLabel, onPressYear, onPressMonth }: PeriodPillProps) {
  return (
    <View style={styles.pill}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`选择年份 ${yearLabel}`}
        onPress={onPressYear}
        style={styles.pillHalf}
      >
        <Text style={styles.pillText}>{yearLabel}</Text>
        <Ionicons name="caret-down" size={20} color={color.text_secondary} />
      </TouchableOpacity>
      <Text style={styles.pillDash}>-</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`选择月份 ${monthLabel}`}
        onPress={onPressMonth}
        style={styles.pillHalf}
      >
        <Text style={styles.pillText}>{monthLabel}</Text>
        <Ionicons name="caret-down" size={20} color={color.text_secondary} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 120, alignItems: 'center', justifyContent: 'center' },
  noData: { paddingVertical: 60, textAlign: 'center', fontSize: font.size.s26, color: color.grey_999 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 96,
    paddingHorizontal: 30,
    backgroundColor: color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_e5e5e5,
  },
  label: { fontSize: font.size.s28, color: color.text_primary },
  value: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 20 },
  valueText: { fontSize: font.size.s26, color: color.text_secondary, marginRight: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 24,
    height: 60,
    borderRadius: 30,
    backgroundColor: color.grey_f5f5f5,
  },
  pillHalf: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 60 },
  pillText: { fontSize: font.size.s26, color: color.text_primary, marginRight: 6 },
  pillDash: { fontSize: font.size.s26, color: color.text_secondary, marginHorizontal: 6 },
});
