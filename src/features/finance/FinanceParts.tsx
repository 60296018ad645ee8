import Ionicons from '@expo/vector-icons/Ionicons';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import { failureText } from '@/core/query/apiQuery';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

/** A screen whose first answer is on its way: a large spinner in its place. */
export function PageSpinner({ label = '加载中' }: { label?: string }) {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={label} style={styles.spinner}>
      <ActivityIndicator size="large" color={color.grey_999} />
    </View>
  );
}

/** A screen's read: a spinner until it answers, its failure with a retry, else what `children` draws of it. */
export function Loaded<T>({ query, children }: { query: UseQueryResult<T>; children: (data: T) => ReactElement }) {
  if (query.isPending) return <PageSpinner />;
  if (query.isError)
    return <LoadFailure message={failureText(query.error, DATA_FAULT_TEXT)} onRetry={() => void query.refetch()} />;
  return children(query.data);
}

/** A grey label with its value at the right. */
export function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue}>{value}</Text>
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

/** A row that opens a screen: its label, a value at the right, an arrow; named by both. */
export function ArrowRow({ label, value, onPress, accessibilityLabel }: ArrowRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // the label, then the value shown beside it
      accessibilityLabel={accessibilityLabel ?? seenName(label, typeof value === 'string' ? value : undefined)}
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

/** A half of the pill: named by the value it shows, with what pressing it does as its hint. */
function PillHalf({ action, label, onPress }: { action: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={action}
      onPress={onPress}
      style={styles.pillHalf}
    >
      <Text style={styles.pillText}>{label}</Text>
      <Ionicons name="caret-down" size={20} color={color.text_secondary} />
    </TouchableOpacity>
  );
}

/** The year and the month of a search, each opening its picker. */
export function PeriodPill({ yearLabel, monthLabel, onPressYear, onPressMonth }: PeriodPillProps) {
  return (
    <View style={styles.pill}>
      <PillHalf action="选择年份" label={yearLabel} onPress={onPressYear} />
      <Text style={styles.pillDash}>-</Text>
      <PillHalf action="选择月份" label={monthLabel} onPress={onPressMonth} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 120, alignItems: 'center', justifyContent: 'center' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 26,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_e5e5e5,
  },
  lineLabel: { fontSize: font.size.s28, color: color.grey_999 },
  lineValue: { flexShrink: 1, marginLeft: 20, fontSize: font.size.s28, color: color.text_primary, textAlign: 'right' },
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
