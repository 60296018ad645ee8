/*
 * Draws the filter panel and keeps no state of its own: a press on an option hands a complete new
 * set of values to onChange, and the parent passes it back in as values. Technicians show on each
 * tab unless the post is a clerk's, the time part on "10" and "20", care tags on "20" alone. Dates
 * are picked outside through onPickDate, and 重置 and 确定 are handed straight up, so applying the
 * values is the parent's business.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { DrawerFooter } from '@/ui/DrawerFooter';
import { FilterOption } from '@/ui/FilterOption';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import {
  isClerk,
  isIdChosen,
  isPresetChosen,
  toggleId,
  type DrawerValues,
  type LogTab,
  type Named,
  type TimePreset,
} from './logCenterRules';

/**
 * The screen gives its drawer this width; the content here just fills the space with flex.
 */
export const DRAWER_WIDTH = 520;

/**
 * counts can be absent, so it goes through countOf before it is shown or added.
 */
export type Technician = Named & { counts?: Id };

export type LogFilterDrawerProps = {
  tab: LogTab;
  post: string | undefined;
  /**
   * The unconfirmed draft, which can differ from the filters the list is using.
   */
  values: DrawerValues;
  /**
   * Receives the full set and not just the changed field, so the caller can store it as it is.
   */
  onChange: (values: DrawerValues) => void;
  /**
   * value[0] is the first day and value[1] the last; "全部" has '' for both.
   */
  presets: readonly TimePreset[];
  tags: readonly Named[];
  technicians: readonly Technician[];
  onPickDate: (field: 'startDate' | 'endDate') => void;
  onReset: () => void;
  onConfirm: () => void;
};

/** The log centre's filter drawer: technicians, time and care tags by tab and post, "重置" and "确定". */
export function LogFilterDrawer({
  tab,
  post,
  values,
  onChange,
  presets,
  tags,
  technicians,
  onPickDate,
  onReset,
  onConfirm,
}: LogFilterDrawerProps) {
  // Counts belong to the awaiting list. On the log tabs the options get undefined instead of a
  // number.
  const showCounts = tab === '0';
  // A missing count gives NaN from Number and then 0, so one gap can't spoil the sum. A count sent
  // as the text "3" becomes the number 3 and is added, not joined on.
  const countOf = (technician: Technician) => Number(technician.counts) || 0;
  // Counts 3 and 1 give 4; without technicians the sum starts and ends at 0.
  const allCount = technicians.reduce((sum, technician) => sum + countOf(technician), 0);
  // An empty date shows the grey prompt instead. The label is for screen readers, as both fields
  // look alike when empty.
  const dateField = (field: 'startDate' | 'endDate', label: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPickDate(field)}
      style={styles.dateField}
    >
      <Text style={[styles.dateText, !values[field] && styles.placeholder]}>{values[field] || '请选择日期'}</Text>
    </Pressable>
  );
  // The empty id '' stands for "全部": it is chosen while the list is empty, and toggling it empties
  // the list. A preset writes both ends in one change, so no half-set range is passed up in
  // between. Parts hidden by the tab keep their values, since each change spreads the old ones:
  // tags chosen on "20" survive a confirmation on "10".
  return (
    <View style={styles.drawer} testID="logFilter.drawer">
      <Text style={styles.header}>筛选</Text>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {!isClerk(post) ? (
          <View>
            <Text style={styles.title}>技师</Text>
            <View style={styles.options}>
              <FilterOption
                label="全部"
                chosen={isIdChosen(values.attendantIds, '')}
                count={showCounts ? allCount : undefined}
                onPress={() => onChange({ ...values, attendantIds: toggleId(values.attendantIds, '') })}
              />
              {technicians.map((technician) => (
                <FilterOption
                  key={String(technician.id)}
                  label={technician.name}
                  chosen={isIdChosen(values.attendantIds, technician.id)}
                  count={showCounts ? countOf(technician) : undefined}
                  onPress={() => onChange({ ...values, attendantIds: toggleId(values.attendantIds, technician.id) })}
                />
              ))}
            </View>
          </View>
        ) : null}
        {tab !== '0' ? (
          <View>
            <Text style={styles.title}>{tab === '10' ? '回访时间' : '护理时间'}</Text>
            <View style={styles.options}>
              {presets.map((preset) => (
                <FilterOption
                  key={preset.label}
                  label={preset.label}
                  chosen={isPresetChosen(values, preset)}
                  onPress={() => onChange({ ...values, startDate: preset.value[0], endDate: preset.value[1] })}
                />
              ))}
            </View>
            <View style={styles.range}>
              {dateField('startDate', '开始日期')}
              <Text style={styles.to}>至</Text>
              {dateField('endDate', '结束日期')}
            </View>
          </View>
        ) : null}
        {tab === '20' ? (
          <View>
            <Text style={styles.title}>护理标签</Text>
            <View style={styles.options}>
              <FilterOption
                label="全部"
                chosen={isIdChosen(values.tagIds, '')}
                onPress={() => onChange({ ...values, tagIds: [] })}
              />
              {tags.map((tag) => (
                <FilterOption
                  key={String(tag.id)}
                  label={tag.name}
                  chosen={isIdChosen(values.tagIds, tag.id)}
                  onPress={() => onChange({ ...values, tagIds: toggleId(values.tagIds, tag.id) })}
                />
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>
      <DrawerFooter onReset={onReset} onConfirm={onConfirm} />
    </View>
  );
}

/**
 * The body takes the height left over, so the options scroll while the footer stays in view.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: color.white },
  header: { fontSize: font.size.s32, color: color.text_primary, padding: 30, fontWeight: font.weight.semibold },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 30, paddingBottom: 30 },
  title: { fontSize: font.size.s28, color: color.text_primary, marginTop: 20, marginBottom: 16 },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  range: { flexDirection: 'row', alignItems: 'center' },
  dateField: {
    flex: 1,
    height: 60,
    borderRadius: 8,
    backgroundColor: color.grey_f5f5f5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateText: { fontSize: font.size.s24, color: color.text_primary },
  placeholder: { color: color.grey_999 },
  to: { marginHorizontal: 12, fontSize: font.size.s24, color: color.text_secondary },
});
