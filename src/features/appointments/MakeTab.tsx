/*
 * Shows the appointment tab: a header, a date bar and a grid, all driven by the state held in
 * `MakeTab`. The staff member's post and the chosen tab decide between the store view, which reads
 * one day, and the week view, which reads a range. That choice builds the request of a single
 * query, whose result feeds both the counts in the bar and the grid. The header and the bar hold
 * no selection of their own; they report a press upward, and the changed state leads to a new
 * request. Bookings, details and full lists open as separate routes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DATA_FAULT_TEXT } from '@/api/parse';
import { failureText } from '@/core/query/apiQuery';
import { signedInStaff } from '@/core/session';
import { CalendarSheet } from '@/ui/CalendarSheet';
import { color, font } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

import {
  ALL_MAKES_PARAMS,
  FIRST_DAY,
  OWNER_POST,
  countListParams,
  countQuery,
  isStoreView,
  showsCounts,
  todayText,
  weekChoices,
  weekOf,
  type CountMap,
  type MakeViewType,
  type MakesOpenParams,
  type WeekRange,
} from './grid/gridRules';
import { MakeGrid } from './grid/MakeGrid';
import { openRoute, type Navigate } from './openRoute';
import { tabKeys, useMakeTabQuery, type GridRequest } from './queries';

/**
 * Shared with the styles at the end, where it fills the header behind the white texts.
 */
const HEADER_BG = color.slate_1f2a44;

/**
 * `type` is the tab chosen by the user, which is not the same as the view shown: that also depends
 * on the post.
 */
type HeaderProps = { type: MakeViewType; changeTab: (type: MakeViewType) => void; onAll: () => void };

/**
 * The owner gets a plain title in place of the two tabs. `changeTab` is therefore never called for
 * that post, and `type` keeps its initial 0.
 */
function MakeHeader({ type, changeTab, onAll }: HeaderProps) {
  const isOwner = signedInStaff().postcode === OWNER_POST;
  // A plain function that returns an element, not a component, so it must not use hooks of its
  // own. Pressing the active tab sets the same value again, which changes nothing.
  const tab = (label: string, value: MakeViewType) => {
    const active = type === value;
    return (
      <Pressable
        key={label}
        accessibilityRole="tab"
        aria-selected={active}
        onPress={() => changeTab(value)}
        style={styles.headerTab}
      >
        <Text style={[styles.headerTabText, active ? styles.headerTabActive : null]}>{label}</Text>
        {active ? <View style={styles.underline} /> : null}
      </Pressable>
    );
  };
  return (
    <View style={styles.header}>
      {isOwner ? (
        <Text accessibilityRole="header" style={styles.title}>
          预约管理
        </Text>
      ) : (
        <View accessibilityRole="tablist" style={styles.headerTabs}>
          {tab('我的预约', 0)}
          {tab('整店预约', 1)}
        </View>
      )}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="全部预约"
        onPress={onAll}
        style={styles.allButton}
      >
        <Ionicons name="calendar-outline" size={30} color={color.white} />
        <Text style={styles.allText}>全部预约</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The bar is controlled: day, week and counts come from `MakeTab`, and only the open or closed
 * state of its two pickers lives inside.
 */
type DateBarProps = {
  type: MakeViewType;
  /**
   * Picks the control on the left: a calendar day when true, a week list when false.
   */
  storeView: boolean;
  /**
   * A day written "YYYY-MM-DD"; the bar compares it as text with today and swaps the hyphens for
   * dots to show it.
   */
  curDate: string;
  /**
   * `value` holds the first and last day of the week, in the same text form as `curDate`.
   */
  selectedFilter: WeekRange;
  /** Undefined while the view is not read: no counts are shown then. */
  counts: CountMap | undefined;
  /**
   * One callback for both pickers: a string is a day of the store view, a `WeekRange` is a week of
   * the own view.
   */
  onChange: (value: WeekRange | string) => void;
  /**
   * '20' comes from the finished count and '10' from the unfinished one.
   */
  onCount: (status: '10' | '20') => void;
};

/**
 * Shows the date control of the current view, the counts when there are any, and the two pickers.
 * The week list is drawn inside the bar, while the calendar is a sheet of its own.
 */
function MakeDateBar({ type, storeView, curDate, selectedFilter, counts, onChange, onCount }: DateBarProps) {
  // Cuts the year off and turns the one remaining hyphen into a dot: 2026-12-28 and 2027-01-03
  // become "12.28-01.03".
  const weekSpan = selectedFilter.value.map((day) => day.slice(5).replace('-', '.')).join('-');
  const [isCalendarOpen, setIsCalendarOpen] = useState(false);
  // `undefined` means the list is closed. The choices are worked out on opening, so they are not
  // left over from an earlier opening.
  const [weeks, setWeeks] = useState<WeekRange[] | undefined>(undefined);
  // Any change of what the bar shows closes the week list.
  const [shown, setShown] = useState({ type, curDate, selectedFilter });
  // State is set during render on purpose: React renders again at once, before the old list can be
  // painted. `setShown` has to store the new values, or the condition would stay true and the
  // render would loop. `selectedFilter` is compared by reference, so an equal range in another
  // object also counts as a change.
  if (shown.type !== type || shown.curDate !== curDate || shown.selectedFilter !== selectedFilter) {
    setShown({ type, curDate, selectedFilter });
    setWeeks(undefined);
  }
  // Worked out again on each render, so the link back to today can appear once the date has moved
  // past `curDate`.
  const today = todayText();
  const confirmDay = (day: string | undefined) => {
    if (!day || day === curDate) return;
    setIsCalendarOpen(false);
    onChange(day);
  };
  // Matched by first day, because the list's entries need not be the same objects as
  // `selectedFilter`. It is undefined while the list is closed or when no entry starts on that
  // day.
  const chosenWeek = weeks?.find((week) => week.value[0] === selectedFilter.value[0]);
  return (
    <View style={styles.dateBar}>
      <View style={styles.dateLeft}>
        {storeView ? (
          <>
            {curDate !== today ? (
              <TouchableOpacity accessibilityRole="link" onPress={() => onChange(todayText())}>
                <Text style={styles.backToday}>回到今天</Text>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={curDate.replace(/-/g, '.')}
              accessibilityHint="选择日期"
              onPress={() => setIsCalendarOpen(true)}
              style={styles.dateButton}
            >
              <Text style={styles.dateText}>{curDate.replace(/-/g, '.')}</Text>
              <Ionicons name="caret-down" size={22} color={color.grey_333} />
            </TouchableOpacity>
          </>
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={seenName(weekSpan, selectedFilter.label)}
            accessibilityHint="选择周"
            onPress={() => setWeeks(weeks ? undefined : weekChoices())}
            style={styles.dateButton}
          >
            <Text style={styles.dateText}>{weekSpan}</Text>
            <Ionicons name="caret-down" size={22} color={color.grey_333} />
          </TouchableOpacity>
        )}
      </View>
      {counts && showsCounts(signedInStaff().postcode, type) ? (
        <View style={styles.counts}>
          <TouchableOpacity accessibilityRole="button" onPress={() => onCount('20')}>
            <Text style={[styles.countText, { color: color.primary }]}>已完成({counts.finished})</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" onPress={() => onCount('10')}>
            <Text style={[styles.countText, { color: color.secondary }]}>未完成({counts.unfinished})</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {weeks ? (
        <View style={styles.dropLayer}>
          <Pressable accessibilityLabel="关闭周列表" style={styles.dim} onPress={() => setWeeks(undefined)} />
          <View accessibilityRole="menu" style={styles.weekList}>
            {weeks.map((week) => {
              // Comparing objects is enough here, as `chosenWeek` was taken from this same array.
              const isChosen = week === chosenWeek;
              return (
                <TouchableOpacity
                  key={week.value[0]}
                  accessibilityRole="menuitem"
                  aria-checked={isChosen}
                  onPress={() => onChange(week)}
                  style={styles.weekRow}
                >
                  <Text style={[styles.weekText, isChosen ? { color: color.primary } : null]}>{week.label}</Text>
                  {isChosen ? <Ionicons name="checkmark" size={30} color={color.primary} /> : null}
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      ) : null}
      <CalendarSheet
        visible={isCalendarOpen}
        accessibilityLabel="选择日期"
        defaultValue={[curDate, curDate]}
        minDate={FIRST_DAY}
        maxDate="unlimited"
        onOk={confirmDay}
        onCancel={() => setIsCalendarOpen(false)}
      />
    </View>
  );
}

/** The appointment tab: the store's day by technician or the own week by day. */
export function MakeTab() {
  const navigation = useNavigation();
  // The cast only satisfies the compiler; it checks nothing at run time.
  const navigate = navigation.navigate as unknown as Navigate;
  const client = useQueryClient();
  const insets = useSafeAreaInsets();
  // 0 is 我的预约 and 1 is 整店预约, as in the header's tabs.
  const [type, setType] = useState<MakeViewType>(0);
  // `todayText` is passed uncalled, so it runs for the first render only. A tab left open past
  // midnight keeps its day until the user changes it.
  const [curDate, setCurDate] = useState(todayText);
  // Kept apart from `curDate`, so switching between the views loses neither choice. Holding the
  // range in state also keeps the same object between renders, which the bar's reference
  // comparison relies on.
  const [selectedFilter, setSelectedFilter] = useState(() => weekOf(0));
  const postcode = signedInStaff().postcode;
  const storeView = isStoreView(postcode, type);

  // Runs when the tab gains focus, and its cleanup runs when focus is lost or the screen goes
  // away, so other screens get dark status bar content back. Without `useCallback` the effect
  // would run again after each render.
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('light');
      return () => setStatusBarStyle('dark');
    }, []),
  );

  // Carries just the dates its view needs: a day for the store, the two ends of the range for the
  // week.
  const request: GridRequest = storeView
    ? { view: 'store', schedulingDate: curDate }
    : { view: 'week', minDate: selectedFilter.value[0], maxDate: selectedFilter.value[1] };
  // The grid and the counts come from one read: they show together or fail together.
  const view = useMakeTabQuery(request, countQuery(postcode, storeView, curDate, selectedFilter));
  // Undefined until the first read has data, which keeps the counts out of the bar rather than
  // showing zeros.
  const counts = view.data?.counts;

  // Marks the queries under the grids key as stale, and those in use load again. With
  // `cancelRefetch: false` a request already running is kept, so pulling repeatedly does not
  // restart it.
  const reloadAll = useCallback(
    () => void client.invalidateQueries({ queryKey: tabKeys.grids() }, { cancelRefetch: false }),
    [client],
  );

  const openMakes = (params: MakesOpenParams) => openRoute(navigate, 'Makes', params);
  // The type of the value tells which selection to replace; the other one stays as it was.
  const onChange = (value: WeekRange | string) => {
    if (typeof value === 'string') setCurDate(value);
    else setSelectedFilter(value);
  };

  // `isFetching` is also true for a reload with data already on screen, so the grid is told about
  // those too. An old error is held back while a new attempt runs and returns only if that attempt
  // fails. Before any data arrives the grid gets an empty list and an empty start time.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <MakeHeader type={type} changeTab={setType} onAll={() => openMakes(ALL_MAKES_PARAMS)} />
      <MakeDateBar
        type={type}
        storeView={storeView}
        curDate={curDate}
        selectedFilter={selectedFilter}
        counts={counts}
        onChange={onChange}
        onCount={(status) => openMakes(countListParams(status, storeView, signedInStaff()))}
      />
      <MakeGrid
        storeView={storeView}
        curDate={curDate}
        isLoading={view.isFetching}
        failure={view.isError && !view.isFetching ? failureText(view.error, DATA_FAULT_TEXT) : undefined}
        list={view.data?.list ?? []}
        startTime={view.data?.startTime ?? ''}
        onPull={reloadAll}
        onBook={(makeItem) =>
          // The booking and the detail invalidate the tab's grid and counts: they load again by themselves.
          openRoute(navigate, 'VipList', { title: '新建预约', productType: '30', makeItem })
        }
        onOpen={(orderId) => openRoute(navigate, 'MakeDetail', { orderId })}
      />
    </View>
  );
}

/**
 * `dropLayer` starts at 88, the height of `dateBar`, so the week list hangs directly below the
 * bar. The bar's `zIndex` lifts that layer over the grid, which comes later in the tree and would
 * otherwise be drawn on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  header: {
    height: 96,
    backgroundColor: HEADER_BG,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: font.size.s34, color: color.white, fontWeight: font.weight.bold },
  headerTabs: { flexDirection: 'row' },
  headerTab: { marginHorizontal: 30, alignItems: 'center', height: 96, justifyContent: 'center' },
  headerTabText: { fontSize: font.size.s30, color: color.white_a60 },
  headerTabActive: { fontSize: font.size.s34, color: color.white, fontWeight: font.weight.bold },
  underline: {
    position: 'absolute',
    bottom: 14,
    width: 40,
    height: 6,
    borderRadius: 3,
    backgroundColor: color.primary,
  },
  allButton: { position: 'absolute', right: 24, flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: font.size.s24, color: color.white, marginLeft: 6 },
  dateBar: {
    height: 88,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    borderBottomWidth: 1,
    borderColor: color.grey_eee,
    zIndex: 2,
  },
  dateLeft: { flexDirection: 'row', alignItems: 'center' },
  backToday: { fontSize: font.size.s26, color: color.primary, marginRight: 20 },
  dateButton: { flexDirection: 'row', alignItems: 'center' },
  dateText: { fontSize: font.size.s28, color: color.text_primary, marginRight: 6 },
  counts: { flexDirection: 'row' },
  countText: { fontSize: font.size.s26, marginLeft: 24 },
  dropLayer: { position: 'absolute', top: 88, left: 0, width: 750, height: 2000 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: color.black_a40 },
  weekList: { backgroundColor: color.white },
  weekRow: {
    height: 88,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    borderBottomWidth: 1,
    borderColor: color.grey_eee,
  },
  weekText: { fontSize: font.size.s28, color: color.text_primary },
});
