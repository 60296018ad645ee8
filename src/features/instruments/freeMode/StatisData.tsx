/*
 * Shows a count and a bar for each service item, narrowed by a period tab and, where the chips are
 * shown, by employee. The tab, the dates and the employee are state that `statisQuery` turns into
 * the query for the records, so choosing a filter is all it takes to ask for other figures. The
 * custom tab differs from the rest: it opens the calendar, and tab and dates change only when a
 * range is confirmed. The last records received are kept in `shown`, so the list does not go blank
 * while another query loads or fails.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { signedInStaff } from '@/core/session';
import { getTimeDistance } from '@/core/utils/date';
import type { AppScreenProps } from '@/navigation/types';
import { CalendarSheet } from '@/ui/CalendarSheet';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import {
  ALL_EMPLOYEES,
  barShares,
  employeeChoices,
  modeWord,
  OWNER_POST,
  showsEmployeeChips,
  STATIS_TABS,
  statisQuery,
  TAB_DISTANCE,
  type FreeMode,
  type StatisPeriodTab,
} from './freeModeRules';
import type { InstrumentParams } from '../params';
import { useEmployeesQuery, useStatisDataQuery } from '../queries';

/**
 * First and last day of a period, in that order.
 */
type Dates = [string, string];

/**
 * Gives the calendar its starting range when no dates are chosen, falling back to two blanks if no
 * distance comes back.
 */
const today = (): Dates => (getTimeDistance('today', 'YYYY-MM-DD') as Dates) ?? ['', ''];

/** Practices or gifts counted per service item, for a period and (where the post allows) an employee. */
export function StatisData({ route }: AppScreenProps<InstrumentParams, 'StatisData'>) {
  const navigation = useNavigation();
  // Fixed at the first render; any value other than '20', or none, counts as '10'.
  const [type] = useState<FreeMode>(() => (route.params?.type === '20' ? '20' : '10'));
  // Read from the session once, so the viewer's rights and own id stay the same while the screen
  // is open. Both fields are spread into the query below.
  const [viewer] = useState(() => ({
    isOwner: signedInStaff().postcode === OWNER_POST,
    ownId: signedInStaff().id,
  }));
  useLayoutEffect(() => navigation.setOptions({ title: type === '10' ? '练习数据' : '赠送数据' }), [navigation, type]);

  const [tab, setTab] = useState<StatisPeriodTab>('全部');
  // Undefined means no period is set, as on the first tab; the other tabs fill in both days.
  const [dates, setDates] = useState<Dates | undefined>(undefined);
  const [employeeId, setEmployeeId] = useState<Id>(ALL_EMPLOYEES.id);
  const [isCalendarOpen, setCalendarOpen] = useState(false);

  // Depends on the mode as well as the post, so the same viewer may see the chips in one mode and
  // not in the other.
  const hasChips = showsEmployeeChips(type, viewer.isOwner);
  const employees = useEmployeesQuery();
  // Rebuilt on every render from the current filters, so no handler has to start a read itself.
  const query = statisQuery({ type, ...viewer, employeeId, tab, dates });
  const records = useStatisDataQuery(query);

  useEffect(() => {
    if (records.isFetching) Dialog.showLoading({ text: '加载中.,.' });
    else Dialog.closeLoading();
  }, [records.isFetching]);
  // Watches the time of the failure rather than a flag, so two failures in a row give two toasts.
  useEffect(() => {
    if (records.errorUpdatedAt) Dialog.showToast({ text: '获取统计数据失败', type: 'error' });
  }, [records.errorUpdatedAt]);
  useEffect(() => {
    if (employees.errorUpdatedAt) Dialog.showToast({ text: '获取员工列表失败', type: 'error' });
  }, [employees.errorUpdatedAt]);
  // The box does not belong to this screen's tree, so leaving during a read would keep it open:
  // the effect that follows isFetching has no cleanup of its own.
  useEffect(() => () => Dialog.closeLoading(), []);

  // The custom entry returns early without touching tab or dates, so cancelling the calendar
  // leaves the former tab lit and its figures in place.
  const chooseTab = (next: StatisPeriodTab) => {
    if (next === '自定义') {
      setCalendarOpen(true);
      return;
    }
    setTab(next);
    // Set in the same handler as the tab, so React renders both together and no query is made from
    // a new tab with old dates.
    setDates(next === '全部' ? undefined : (getTimeDistance(TAB_DISTANCE[next], 'YYYY-MM-DD') as Dates));
  };

  // A refused query keeps the counts on screen.
  const [shown, setShown] = useState(records.data);
  // Setting state during render makes React render again at once with the new value. The
  // comparison is what ends this: on the second pass `shown` equals the data and nothing is set.
  if (records.data && records.data !== shown) setShown(records.data);
  // A good answer is used directly. After a failure `shown` comes first, and while a new filter
  // has no data yet the former list stays up; before any answer the list is empty.
  const list = (records.isError ? shown : records.data) ?? shown ?? [];
  // Matched to the list by index, so both must come from the same array. The bar width is rounded
  // to a tenth of a percent: a share of 0.3333 gives 333 / 10, so 33.3%.
  const shares = barShares(list);
  // Before the employees arrive, or if their read fails without data, the choices are built from
  // an empty list.
  const choices = employeeChoices(employees.data ?? []);
  return (
    <View style={styles.page}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {STATIS_TABS.map((entry) => {
          // `tab` is the confirmed choice, so the custom entry is not lit while its calendar is
          // merely open.
          const isLit = entry === tab;
          return (
            <Pressable
              key={entry}
              accessibilityRole="tab"
              aria-selected={isLit}
              onPress={() => chooseTab(entry)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, isLit && styles.lit]}>{entry}</Text>
              <View style={[styles.underline, isLit && styles.underlineLit]} />
            </Pressable>
          );
        })}
      </View>
      {tab === '自定义' && dates ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="选择时段"
          onPress={() => setCalendarOpen(true)}
          style={styles.dates}
        >
          <Text style={styles.datesText}>{`${dates[0]}  -  ${dates[1]}`}</Text>
          <Ionicons name="caret-down" size={24} color={color.text_secondary} />
        </Pressable>
      ) : null}
      {hasChips ? (
        <View style={styles.chipsRow}>
          <Text style={styles.chipsLabel}>{`${modeWord(type)}人：`}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {choices.map((choice) => {
              // Compared as strings, so an id held as a number matches the same id held as text.
              const isChosen = String(choice.id) === String(employeeId);
              return (
                <Pressable
                  key={String(choice.id) || 'all'}
                  accessibilityRole="radio"
                  aria-checked={isChosen}
                  accessibilityLabel={choice.name}
                  onPress={() => setEmployeeId(choice.id)}
                  style={[styles.chip, isChosen && styles.chipChosen]}
                >
                  <Text style={[styles.chipText, isChosen && styles.chipTextChosen]}>{choice.name}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.records}>
        {list.map((record, index) => (
          <View key={`${String(record.id ?? '')}-${index}`} style={styles.record} accessibilityLabel={`统计 ${String(record.name ?? '')}`}>
            <View style={styles.recordTitle}>
              <Text style={styles.recordName}>{String(record.name ?? '')}</Text>
              <Text style={styles.recordCount}>{`${String(record.count ?? 0)}次`}</Text>
            </View>
            <View style={styles.track}>
              <View
                testID="statis.bar"
                style={[styles.bar, { width: `${Math.round(shares[index] * 1000) / 10}%` }]}
              />
            </View>
          </View>
        ))}
      </ScrollView>
      <CalendarSheet
        type="range"
        visible={isCalendarOpen}
        defaultValue={dates ?? today()}
        onCancel={() => setCalendarOpen(false)}
        onOk={(range) => {
          // Confirming is the one place that lights the custom tab, and it sets the dates with it,
          // so the date line below the tabs has a range to show.
          setCalendarOpen(false);
          setTab('自定义');
          setDates([range[0], range[1]] as Dates);
        }}
      />
    </View>
  );
}

/**
 * Each tab has an underline that is transparent until lit, so choosing a tab does not shift the
 * layout. `track` hides overflow, which keeps the bar inside its rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  tabs: { flexDirection: 'row', backgroundColor: color.white, justifyContent: 'space-around' },
  tab: { paddingTop: 24, alignItems: 'center', paddingHorizontal: 8 },
  tabText: { fontSize: font.size.s28, color: color.grey_999 },
  lit: { color: color.primary },
  underline: { marginTop: 16, height: 4, width: 48, backgroundColor: 'transparent' },
  underlineLit: { backgroundColor: color.primary },
  dates: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.white,
    paddingVertical: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.grey_eee,
  },
  datesText: { fontSize: font.size.s28, color: color.text_secondary, marginRight: 8 },
  chipsRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: color.white, padding: 24, marginTop: 2 },
  chipsLabel: { fontSize: font.size.s28, color: color.text_primary },
  chip: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 30,
    backgroundColor: color.grey_f2f2f2,
    marginRight: 16,
  },
  chipChosen: { backgroundColor: color.grey_333 },
  chipText: { fontSize: font.size.s26, color: color.text_secondary },
  chipTextChosen: { color: color.white },
  records: { padding: 24 },
  record: { backgroundColor: color.white, borderRadius: 12, padding: 24, marginBottom: 16 },
  recordTitle: { flexDirection: 'row', justifyContent: 'space-between' },
  recordName: { fontSize: font.size.s28, color: color.text_primary },
  recordCount: { fontSize: font.size.s28, color: color.primary },
  track: { height: 16, borderRadius: 8, backgroundColor: color.grey_f2f2f2, marginTop: 16, overflow: 'hidden' },
  bar: { height: 16, borderRadius: 8, backgroundColor: color.primary },
});
