/*
 * Shows the records behind a promotion figure, promoted members on one tab and their orders on the
 * other, with a search field, staff chips, a period filter and a staff drawer. The hook
 * usePromoRecord holds the state and hands the screen ready-made handlers; the components below it
 * draw what they are given. A filter change sets state for the next render and at once calls
 * reloadWith with the changed value, because the state seen by the running handler is still the
 * old one. Store view filters by chosen employees, while any other view queries with the signed-in
 * employee's id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { signedInStaff } from '@/core/session';
import type { DateRange } from '@/core/utils';
import { MemberSearchHeader, memberKeys } from '@/features/members/public';
import type { AppScreenProps } from '@/navigation/types';
import { CalendarSheet } from '@/ui/CalendarSheet';
import { color, font } from '@/ui/palette';
import { RefreshList, RefreshState, useRefreshList } from '@/ui/RefreshList';
import { seenName } from '@/ui/seenName';
import { ScrollView, Text } from '@/ui/Text';

import type { MarketingParams, PromoTab } from '../params';
import { PromoRecordRow, useOpenPromoMember } from './PromoRecordRows';
import {
  chooseChips,
  chosenEmployeeIds,
  CUSTOM_PERIOD,
  filterDateText,
  periodDates,
  periodIndexOf,
  RECORD_PERIOD_LABELS,
  recordKey,
  staffChips,
  tapChip,
  totalText,
  type PromoMemberRecord,
  type PromoPerformanceRecord,
  type RecordQuery,
  type StaffChip,
} from './promoRules';
import { PromoStaffDrawer, STAFF_DRAWER_WIDTH } from './PromoStaffDrawer';
import {
  loadPromoRecords,
  PROMO_PAGE_SIZE,
  promoKeys,
  storeRecordsLoader,
  usePromoStaff,
  usePromoTotal,
} from './queries';

/**
 * One list component serves both tabs, so its row type is the union; PromoRecordRow is told
 * through isMembers which of the two it has.
 */
type Row = PromoMemberRecord | PromoPerformanceRecord;
type Props = AppScreenProps<MarketingParams, 'PromoRecord'>;

/**
 * Keyed by tab code, '10' for members and '20' for orders. Typing it as a Record over PromoTab
 * makes a new tab without a placeholder a type error.
 */
const PLACEHOLDERS: Record<PromoTab, string> = { '10': '输入手机号或姓名', '20': '输入姓名/手机号/订单号' };

/** The records' state: the tab (in the parameters), the search, the chips, the period and the list with its total. */
function usePromoRecord({ navigation, route }: Props) {
  // curTab is read from the route on each render and changed with setParams, whereas curTime and
  // the two dates below only seed local state, so later changes to those parameters do not reach
  // the filter.
  const { who, curTab } = route.params;
  const isStoreView = who === 'store';
  const openMember = useOpenPromoMember(navigation);
  const [curTime, setCurTime] = useState(route.params.curTime);
  const [dates, setDates] = useState<DateRange>([route.params.startTime ?? '', route.params.endTime ?? '']);
  // Drives the text field. Queries read the ref below instead, since a state value set in the same
  // event would not be visible until the next render.
  const [condition, setCondition] = useState('');
  // The field's latest text: the clear mark changes it and searches in one go.
  const typed = useRef('');
  // The chips as the user set them; until then, "全部" and the promoters as they arrived.
  const [chosenChips, setChips] = useState<StaffChip[] | undefined>(undefined);
  const [isCalendarOpen, setCalendarOpen] = useState(false);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // Every reload is a load of its own: its total is asked for once its page 1 is in.
  const [load, setLoad] = useState(0);
  // Kept in state so that the list hook gets the same array on each render instead of a new one.
  const [reloadOn] = useState(() => [memberKeys.records()]);
  const client = useQueryClient();
  // Created once per mounted screen, because the loader is bound to the query client and must stay
  // the same function between renders.
  const [storeLoader] = useState(() => storeRecordsLoader(client));
  const staffList = usePromoStaff('chips', isStoreView);
  // Outside store view there are no chips at all. In store view the user's own chips win over the
  // loaded staff, so staff data arriving late cannot undo a choice; while neither exists,
  // staffChips gets an empty list.
  const chips = useMemo(
    () => (isStoreView ? (chosenChips ?? staffChips(staffList.data ?? [])) : []),
    [chosenChips, isStoreView, staffList.data],
  );
  // Read once on mount; outside store view it is the single entry of employeeIds in both the first
  // query and later ones.
  const [ownId] = useState(() => signedInStaff().id);

  // Builds a full query from the current filters, with the fields in next taking precedence.
  // Overrides use ??, so an empty search string counts as a value and is kept: { search: '' }
  // searches for nothing, while {} falls back to the trimmed text in the field.
  const queryOf = useCallback(
    (next: { tab?: PromoTab; dates?: DateRange; search?: string; chips?: StaffChip[] }): RecordQuery => {
      const [startDate, endDate] = next.dates ?? dates;
      return {
        tab: next.tab ?? curTab,
        startDate,
        endDate,
        search: next.search ?? typed.current.trim(),
        employeeIds: isStoreView ? chosenEmployeeIds(next.chips ?? chips) : [ownId],
      };
    },
    [chips, curTab, dates, isStoreView, ownId],
  );

  // The first load cannot use queryOf's chips, as the staff may not have arrived, so store view
  // starts with no employee ids. Search starts empty as well, and the dates are those the route
  // brought. Later queries go through reload.
  const list = useRefreshList<Row, RecordQuery>({
    initialQuery: {
      tab: curTab,
      startDate: dates[0],
      endDate: dates[1],
      search: '',
      employeeIds: isStoreView ? [] : [ownId],
    },
    load: isStoreView ? storeLoader : loadPromoRecords,
    paging: 'pageCounter',
    pageSize: PROMO_PAGE_SIZE,
    queryKey: promoKeys.records(),
    reloadOn,
  });
  const { reload } = list;
  // The one path for filter changes, searches and pull-to-refresh. Reloading the list directly
  // would leave the load count unchanged, and the total is tied to that count. The functional
  // update keeps load out of the dependencies and counts two calls in one event as two.
  const reloadWith = useCallback(
    (next: Parameters<typeof queryOf>[0]) => {
      setLoad((count) => count + 1);
      reload({ query: queryOf(next) });
    },
    [queryOf, reload],
  );

  // The query comes from the list and not from this hook's state, so the total is asked for with
  // the filters the rows were loaded with. The last argument holds it back while the list has no
  // data.
  const shownTotal = usePromoTotal(list.query, load, list.lastData !== undefined);

  // The tab is passed on explicitly because setParams takes effect in a later render, and queryOf
  // would otherwise still read the old curTab. Dates, chips and search text carry over to the
  // other tab.
  const switchTab = useCallback(
    (tab: PromoTab) => {
      navigation.setParams({ curTab: tab });
      reloadWith({ tab });
    },
    [navigation, reloadWith],
  );

  // A layout effect sets the title before the screen is painted. switchTab must stay in the
  // dependencies: it changes with the dates and chips, and a header holding an older one would
  // query with outdated filters.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <PromoRecordTabs curTab={curTab} onSwitch={switchTab} /> });
  }, [navigation, curTab, switchTab]);

  return {
    curTab,
    isStoreView,
    list,
    search: {
      value: condition,
      placeholder: PLACEHOLDERS[curTab],
      onChangeText: (text: string) => {
        typed.current = text;
        setCondition(text);
      },
      // Reads the ref so that a clear followed by a search in the same event sends the emptied
      // text, although condition still holds the previous one.
      onSearch: () => reloadWith({ search: typed.current.trim() }),
    },
    chips,
    // The index is a position in chips as rendered. The new chips go both to state, for drawing,
    // and to the query, for loading.
    onTapChip: (index: number) => {
      const next = tapChip(chips, index);
      setChips(next);
      reloadWith({ chips: next });
    },
    filter: {
      curTime,
      dateText: filterDateText(curTime, dates),
      totalText: totalText(curTab, shownTotal),
      // The label is set before the dates are looked up, so a label without dates of its own is
      // still highlighted. In that case the old dates stay and nothing reloads; for the custom
      // period the date button then appears, and the calendar's onOk does the reload.
      onTapPeriod: (label: string) => {
        setCurTime(label);
        const next = periodDates(label);
        if (!next) return;
        setDates(next);
        reloadWith({ dates: next });
      },
      openCalendar: () => setCalendarOpen(true),
    },
    calendar: {
      visible: isCalendarOpen,
      defaultValue: dates[0] && dates[1] ? dates : undefined,
      onCancel: () => setCalendarOpen(false),
      // Leaves curTime alone, since the calendar is opened from the button that is drawn while the
      // custom period is selected.
      onOk: (range: DateRange) => {
        setCalendarOpen(false);
        setDates(range);
        reloadWith({ dates: range });
      },
    },
    drawer: {
      isOpen: isDrawerOpen,
      open: () => setDrawerOpen(true),
      close: () => setDrawerOpen(false),
      // Merges the drawer's employees into the current chips, so the chip row and the drawer keep
      // showing one shared choice.
      onConfirm: (chosen: readonly { id: string | number; name: string }[]) => {
        const next = chooseChips(chips, chosen);
        setChips(next);
        setDrawerOpen(false);
        reloadWith({ chips: next });
      },
    },
    // An empty override repeats the query with the filters as they stand, and asks for the total
    // again too.
    refresh: () => reloadWith({}),
    openMember,
  };
}

/**
 * Derived from the hook's return value, so child props such as TimeFilter's follow the hook
 * without a second declaration.
 */
type Screen = ReturnType<typeof usePromoRecord>;

/**
 * Pressing the tab that is already active also calls onSwitch and therefore reloads. The pairs are
 * "as const" so that tab has the type '10' | '20' and not string.
 */
function PromoRecordTabs({ curTab, onSwitch }: { curTab: PromoTab; onSwitch: (tab: PromoTab) => void }) {
  return (
    <View accessibilityRole="tablist" accessibilityLabel="推广记录" style={styles.tabs}>
      {(
        [
          ['10', '推广会员'],
          ['20', '推广业绩'],
        ] as const
      ).map(([tab, label]) => (
        <TouchableOpacity
          key={tab}
          accessibilityRole="tab"
          aria-selected={curTab === tab}
          onPress={() => onSwitch(tab)}
          style={[styles.tab, curTab === tab && styles.tabActive]}
        >
          <Text style={[styles.tabText, curTab === tab && styles.tabTextActive]}>{label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Taps report the chip's index and not its value, so the chips must be drawn in the order in which
 * the hook holds them.
 */
function PromoStaffChips({ chips, onTap }: { chips: StaffChip[]; onTap: (index: number) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="radiogroup"
      accessibilityLabel="推广员工"
      style={styles.chips}
    >
      {chips.map((chip, index) => (
        <TouchableOpacity
          key={String(chip.value)}
          accessibilityRole="radio"
          aria-checked={chip.selected}
          onPress={() => onTap(index)}
          style={[styles.chip, chip.selected && styles.chipSelected]}
        >
          <Text style={[styles.chipText, chip.selected && styles.chipTextSelected]}>{chip.label}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * The highlight comes from the label and not from the dates. The date text can be pressed for the
 * custom period alone; for the others the label decides the dates.
 */
function TimeFilter({ filter }: { filter: Screen['filter'] }) {
  const selected = periodIndexOf(filter.curTime);
  const isCustom = filter.curTime === CUSTOM_PERIOD;
  return (
    <View style={styles.filter}>
      <View accessibilityRole="tablist" accessibilityLabel="推广时段" style={styles.periods}>
        {RECORD_PERIOD_LABELS.map((label, index) => (
          <TouchableOpacity
            key={label}
            accessibilityRole="tab"
            aria-selected={index === selected}
            onPress={() => filter.onTapPeriod(label)}
            style={styles.period}
          >
            <Text style={[styles.periodText, index === selected && styles.periodTextSelected]}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.totalRow}>
        <Text style={styles.total} accessibilityLabel="推广总计">
          总计：{filter.totalText}
        </Text>
        {isCustom ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={seenName(filter.dateText, '推广记录')}
            accessibilityHint="选择日期"
            onPress={filter.openCalendar}
            style={styles.dates}
          >
            <Text style={styles.dateText}>{filter.dateText}</Text>
            <Ionicons name="caret-down" size={20} color={color.grey_999} />
          </TouchableOpacity>
        ) : (
          <Text style={styles.dateText}>{filter.dateText}</Text>
        )}
      </View>
    </View>
  );
}

/** The records behind a promotion figure: members or orders, by search, promoters and period. */
export function PromoRecord(props: Props) {
  const screen = usePromoRecord(props);
  const { list } = screen;
  // Also true when a list that came back empty is reloaded, since it tests for no rows and not for
  // a first visit. With rows present the spinner stays away.
  const isFirstLoad = list.rows.length === 0 && list.refreshState === RefreshState.HeaderRefreshing;
  const head = (
    <View>
      <MemberSearchHeader
        hideFilter
        title={false}
        value={screen.search.value}
        placeholder={screen.search.placeholder}
        onChangeText={screen.search.onChangeText}
        onSearch={screen.search.onSearch}
      />
      {screen.isStoreView ? <PromoStaffChips chips={screen.chips} onTap={screen.onTapChip} /> : null}
      <TimeFilter filter={screen.filter} />
      {isFirstLoad ? <ActivityIndicator size="large" color={color.primary} style={styles.spinner} /> : null}
    </View>
  );
  // The drawer exists for store view alone: elsewhere swiping is off and its content is null. The
  // key flips with isOpen and remounts PromoStaffDrawer, which copies the chips into its own state
  // on mount; without it, a choice abandoned by closing would still be there on reopening.
  // onHeaderRefresh comes after the spread of listProps so that it replaces any handler in there,
  // and pulling down goes through reloadWith.
  return (
    <Drawer
      open={screen.drawer.isOpen}
      onOpen={screen.drawer.open}
      onClose={screen.drawer.close}
      drawerPosition="right"
      drawerStyle={{ width: STAFF_DRAWER_WIDTH }}
      swipeEnabled={screen.isStoreView}
      renderDrawerContent={() =>
        screen.isStoreView ? (
          <PromoStaffDrawer
            key={screen.drawer.isOpen ? 'open' : 'closed'}
            chips={screen.chips}
            onConfirm={screen.drawer.onConfirm}
            onClose={screen.drawer.close}
          />
        ) : null
      }
    >
      <View style={styles.screen}>
        <RefreshList<Row>
          {...list.listProps}
          accessibilityLabel="推广记录列表"
          onHeaderRefresh={screen.refresh}
          ListHeaderComponent={head}
          keyExtractor={recordKey}
          renderItem={({ item }) => (
            <PromoRecordRow record={item} isMembers={screen.curTab === '10'} onOpen={screen.openMember} />
          )}
        />
        <CalendarSheet
          type="range"
          accessibilityLabel="推广记录日历"
          visible={screen.calendar.visible}
          defaultValue={screen.calendar.defaultValue}
          onCancel={screen.calendar.onCancel}
          onOk={screen.calendar.onOk}
        />
      </View>
    </Drawer>
  );
}

/**
 * Selected variants hold just what differs and stand after their base in the style arrays, where
 * the later entry wins. The tabs need overflow hidden so that the active fill is cut to the
 * rounded border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  tabs: { flexDirection: 'row', borderRadius: 30, borderWidth: 2, borderColor: color.primary, overflow: 'hidden' },
  tab: { paddingHorizontal: 28, paddingVertical: 10 },
  tabActive: { backgroundColor: color.primary },
  tabText: { fontSize: font.size.s26, color: color.primary },
  tabTextActive: { color: color.white },
  chips: { paddingHorizontal: 24, paddingVertical: 12, backgroundColor: color.white },
  chip: {
    marginRight: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 30,
    backgroundColor: color.grey_f5f5f5,
  },
  chipSelected: { backgroundColor: color.slate_363b49 },
  chipText: { fontSize: font.size.s24, color: color.text_primary },
  chipTextSelected: { color: color.white },
  filter: { backgroundColor: color.white, paddingHorizontal: 24, paddingBottom: 16 },
  periods: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 16 },
  period: { paddingVertical: 8 },
  periodText: { fontSize: font.size.s26, color: color.text_primary },
  periodTextSelected: { color: color.primary, fontWeight: font.weight.bold },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { fontSize: font.size.s26, color: color.text_primary },
  dates: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 20 },
  dateText: { fontSize: font.size.s24, color: color.text_secondary, marginRight: 6 },
  spinner: { marginTop: 60 },
});
