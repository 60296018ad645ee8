/*
 * Shows one list that switches by tab between return-visit logs ("10"), care logs ("20") and
 * members awaiting a visit ("0"). The query held by useRefreshList is the applied state: tab,
 * filters, sort and search each call list.reload with a changed copy of it. The drawer edits a
 * separate draft, which reaches the query through apply, where the dates are checked and the chips
 * built. The badge count, tags and technicians are queries of their own, so a refresh has to ask
 * for them one by one. The post of the signed-in person decides the first filter, what 重置 gives
 * back and whether technicians load.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { signedInStaff } from '@/core/session';
import { getDateByCount } from '@/core/utils/date';
import { AwaitingVisitItem, type AwaitingVisitMember } from '@/features/members/AwaitingVisitItem';
import { MemberSearchHeader } from '@/features/members/MemberSearchHeader';
import type { MemberParams } from '@/features/members/params';
import {
  loadLogCenterPage,
  logCenterKeys,
  useAwaitingCountQuery,
  useCareTagsQuery,
  useTechniciansQuery,
} from '@/features/members/queries';
import { SortHeader } from '@/features/members/reminders/ReminderHeader';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { FilterChips, type FilterChip } from '@/ui/FilterChips';
import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import {
  absenceDirection,
  buildChips,
  chipsForTab,
  confirmProblem,
  hasOwnView,
  initialLogQuery,
  isClerk,
  nextAbsenceOrder,
  removeChip,
  resetValues,
  timePresets,
  type DrawerValues,
  type LogQuery,
  type LogTab,
} from './logCenterRules';
import { DRAWER_WIDTH, LogFilterDrawer } from './LogFilterDrawer';
import { LogItem, type LogRow } from './LogItem';

const LOADING_TEXT = '加载中...';

/**
 * The tab is part of the list's state but not of the filters sent; loadPage takes the two apart
 * again.
 */
type ListQuery = LogQuery & { tab: LogTab };
/**
 * One list holds both kinds of row, so the type joins them. The tab, not the row, tells which kind
 * it is.
 */
type Row = LogRow & AwaitingVisitMember;

// The tab travels with the query, so a reload and the list it replaces never mix.
const loadPage = ({ tab, ...query }: ListQuery, paging: { current: number; pageSize: number }) =>
  loadLogCenterPage(tab)(query, paging);

/**
 * Leaves out tab, search text and sort order, so spreading these values over the query in apply
 * keeps those three. The id arrays are passed on without copying, so an edit has to build a new
 * array.
 */
const drawerValuesOf = (query: LogQuery): DrawerValues => ({
  startDate: query.startDate,
  endDate: query.endDate,
  tagIds: query.tagIds,
  attendantIds: query.attendantIds,
});

/**
 * Tab "0" has no segment here: it is a sub-tab under 回访日志, so that segment is lit for "10" and "0"
 * alike. Pressing it on "0" leads back to "10".
 */
function TitleSegments({ tab, onSwitch }: { tab: LogTab; onSwitch: (tab: LogTab) => void }) {
  const isCare = tab === '20';
  const segment = (label: string, target: LogTab, active: boolean) => (
    <Pressable
      accessibilityRole="tab"
      aria-selected={active}
      accessibilityLabel={label}
      onPress={() => onSwitch(target)}
      style={[styles.segment, active && styles.segmentActive]}
    >
      <Text style={[styles.segmentText, active && styles.segmentTextActive]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.segments} role="tablist" accessibilityLabel="日志类型">
      {segment('回访日志', '10', !isCare)}
      {segment('护理日志', '20', isCare)}
    </View>
  );
}

/** "日志中心": the store's return-visit logs, care logs and members awaiting a return visit. */
export function LogCenter({ navigation, route }: AppScreenProps<MemberParams, 'LogCenter'>) {
  const { postcode: post, id: ownId } = signedInStaff();
  // Worked out once, on mount. Later setParams calls change route.params.curTab without touching
  // it. Post "50" with id 505 and no param gives attendantIds [505] and tab "10".
  const [initialQuery] = useState<ListQuery>(() => ({
    ...initialLogQuery(post, ownId),
    tab: route.params?.curTab ?? '10',
  }));
  // A write about a member (a return visit, a care log) reloads the list, the count and the drawer's lists.
  const list = useRefreshList<Row, ListQuery>({
    initialQuery,
    load: loadPage,
    mountOverlayText: LOADING_TEXT,
    queryKey: logCenterKeys.list(),
  });
  const query = list.query;
  // Read from the query and not from the route, so the title, drawer and row layout follow the
  // list's own state.
  const tab = query.tab;
  // What is typed in the search box. It has no effect on the list until 搜索 copies it into the
  // query as condition.
  const [text, setText] = useState('');
  // Describes the last confirmed filters. It starts empty even when the first query already holds
  // the doctor's own id, so no chip shows until something is confirmed.
  const [chips, setChips] = useState<FilterChip[]>([]);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // The choices shown in the drawer, kept apart from the query so that trying options sends no
  // request.
  const [draft, setDraft] = useState<DrawerValues>(() => drawerValuesOf(initialQuery));
  const [presets, setPresets] = useState(timePresets);
  const tags = useCareTagsQuery();
  // Clerks get no technician part in the drawer, so the request is switched off for them.
  const technicians = useTechniciansQuery({ enabled: !isClerk(post) });
  // Until the data arrives an empty list stands in, and the drawer shows no options besides "全部".
  const tagList = tags.data ?? [];
  const technicianList = technicians.data ?? [];

  // Staff with their own view count their own members, the others the whole store through ''. Post
  // "30" with id 505 asks for 505, post "20" asks for ''. A missing id also becomes ''.
  const awaitingCount = useAwaitingCountQuery(hasOwnView(post) && ownId !== undefined ? ownId : '');
  const awaiting = awaitingCount.data ?? 0;

  // Does not compare next with the current tab, so pressing the tab shown clears the search and
  // reloads. Dates, tags, technicians and sort order carry over through the spread. The text box
  // and condition are emptied together, or the box would look empty while the list stayed
  // narrowed.
  const switchTab = useCallback(
    (next: LogTab) => {
      navigation.setParams({ curTab: next });
      setText('');
      list.reload({ query: { ...query, tab: next, condition: '' } });
    },
    [navigation, list, query],
  );

  // A layout effect puts the title in place before the screen is painted. switchTab closes over
  // the current query, so the header must be set again when it changes; an old handler would
  // reload with outdated filters.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <TitleSegments tab={tab} onSwitch={switchTab} /> });
  }, [navigation, tab, switchTab]);

  useEffect(() => {
    // With no params the left side is undefined, so opening on the default writes "10" into the
    // route.
    if (route.params?.curTab !== initialQuery.tab) navigation.setParams({ curTab: initialQuery.tab });
    // Once, on opening: the route then names the tab shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list's own refresh does not reach the badge, tags or technicians. A query's refetch runs
  // even while the query is disabled, so clerks have to be left out here as well as in enabled.
  const refresh = useCallback(() => {
    list.onHeaderRefresh();
    void awaitingCount.refetch();
    void tags.refetch();
    if (!isClerk(post)) void technicians.refetch();
  }, [list, awaitingCount, tags, technicians, post]);

  // The presets are the days around the opening of the drawer, not of the app.
  const openDrawer = () => {
    // Edits that were never confirmed give way to the filters in force.
    setDraft(drawerValuesOf(query));
    setPresets(timePresets());
    setDrawerOpen(true);
  };

  // Both 确定 and the removal of a chip end here, so check, chips and reload stay in step. It works
  // from the values passed in, because setDraft shows its effect only on the next render.
  const apply = (values: DrawerValues) => {
    // Checked before any state is set: a refused range leaves the drawer, the chips and the list
    // as they were.
    const problem = confirmProblem(values);
    if (problem) {
      Dialog.showToast({ text: problem });
      return;
    }
    setDraft(values);
    setChips(buildChips(values, tagList, technicianList, presets));
    setDrawerOpen(false);
    // The new values go over the old query, so an earlier search stays: condition "李" and
    // attendantIds [503] are then sent together. Text typed but not yet searched is not included.
    list.reload({ query: { ...query, ...values }, overlayText: LOADING_TEXT });
  };

  const pickDate = (field: 'startDate' | 'endDate') =>
    Dialog.showDatePicker({
      title: '请选择日期',
      type: 'date',
      default: getDateByCount(0),
      // The picker answers later, so the day is merged into the draft as it is at that moment, and
      // the other end of the range is kept.
      onConfirm: (day: string) => setDraft((current) => ({ ...current, [field]: day })),
    });

  // The meaning of id depends on the tab: on "0" it is the member's, on the log tabs it is the
  // log's and toId is the member's. A care log with id 1 and toId 9 opens NursingDetail with key 1
  // and userId 9.
  const openRow = (item: Row) => {
    if (tab === '0') {
      if (item.id !== undefined) navigation.navigate('UserInfo', { userId: item.id });
    } else if (tab === '20') {
      navigation.navigate('NursingDetail', { key: item.id, userId: item.toId });
    } else {
      navigation.navigate('ReturenVisitDetail', { id: item.id, userId: item.toId });
    }
  };

  // The detail screens are opened by log id, so logs with a null or undefined id are left out; an
  // id of 0 stays. Awaiting members are not filtered, and openRow ignores a press on one whose id
  // is undefined.
  const rows =
    tab === '0' ? list.listProps.data : list.listProps.data.filter((row) => row.id !== undefined && row.id !== null);

  // Removing a chip starts from the query and not from the draft, so unconfirmed drawer edits are
  // not applied along with it. On the list, data and onHeaderRefresh stand after the spread
  // because they must override the ones in listProps. The index in the row key keeps keys distinct
  // when an id occurs twice, and the tab keeps a log and a member with the same id apart.
  return (
    <Drawer
      open={isDrawerOpen}
      onOpen={() => {
        // A swipe opens the drawer without going through openDrawer, so the presets are renewed
        // here too.
        setPresets(timePresets());
        setDrawerOpen(true);
      }}
      onClose={() => setDrawerOpen(false)}
      style={styles.root}
      drawerPosition="right"
      drawerType="front"
      drawerStyle={styles.drawer}
      renderDrawerContent={() => (
        <LogFilterDrawer
          tab={tab}
          post={post}
          values={draft}
          onChange={setDraft}
          presets={presets}
          tags={tagList}
          technicians={technicianList}
          onPickDate={pickDate}
          onReset={() => setDraft(resetValues(post, ownId))}
          onConfirm={() => apply(draft)}
        />
      )}
    >
      <View style={styles.page}>
        {tab !== '20' ? (
          <View style={styles.subTabs} role="tablist" accessibilityLabel="回访">
            {(
              [
                ['回访日志', '10'],
                ['待回访会员', '0'],
              ] as const
            ).map(([label, code]) => (
              <Pressable
                key={code}
                accessibilityRole="tab"
                aria-selected={tab === code}
                accessibilityLabel={code === '0' ? `${label} ${awaiting}` : label}
                onPress={() => switchTab(code)}
                style={styles.subTab}
              >
                <View style={styles.subTabHead}>
                  <Text style={[styles.subTabText, tab === code && styles.subTabTextActive]}>{label}</Text>
                  {code === '0' ? (
                    <Text style={styles.badge} testID="logCenter.awaitingBadge">
                      {String(awaiting)}
                    </Text>
                  ) : null}
                </View>
                <View style={[styles.underline, tab === code && styles.underlineActive]} />
              </Pressable>
            ))}
          </View>
        ) : null}
        <MemberSearchHeader
          value={text}
          onChangeText={setText}
          onSearch={() => list.reload({ query: { ...query, condition: text }, overlayText: LOADING_TEXT })}
          onFilterClick={openDrawer}
          hideFilter={hasOwnView(post) && tab === '0'}
        />
        <FilterChips
          accessibilityLabel="筛选条件"
          filters={chipsForTab(chips, tab)}
          delItem={(chip) => apply(removeChip(drawerValuesOf(query), chip, post, ownId))}
        />
        <RefreshList<Row>
          {...list.listProps}
          data={rows}
          onHeaderRefresh={refresh}
          ListHeaderComponent={
            tab === '0' ? (
              <SortHeader
                list={[
                  {
                    label: '未到店时长',
                    direction: absenceDirection(query.orderByUnAccessDuration),
                    // The order is changed in the query itself, so arrow and rows have one source:
                    // "1" becomes "0", and the next press brings "1" back. The filters and the
                    // search stay.
                    onClick: () =>
                      list.reload({
                        query: { ...query, orderByUnAccessDuration: nextAbsenceOrder(query.orderByUnAccessDuration) },
                        overlayText: LOADING_TEXT,
                      }),
                  },
                ]}
              />
            ) : undefined
          }
          keyExtractor={(row, index) => `${tab}-${String(row.id ?? '')}-${index}`}
          renderItem={({ item }) =>
            tab === '0' ? (
              <View style={styles.memberCard} testID="logCenter.member">
                <AwaitingVisitItem item={item} onPress={() => openRow(item)} />
              </View>
            ) : (
              <LogItem item={item} isCare={tab === '20'} onPress={() => openRow(item)} />
            )
          }
        />
      </View>
    </Drawer>
  );
}

/**
 * memberCard uses the same margins, radius and padding as the card in LogItem, so both kinds of
 * row line up. The inactive underline is transparent instead of absent, which keeps the sub-tabs
 * at one height.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: color.page_bg },
  drawer: { width: DRAWER_WIDTH, backgroundColor: color.white },
  segments: { flexDirection: 'row', borderWidth: 1, borderColor: color.primary, borderRadius: 8, overflow: 'hidden' },
  segment: { paddingHorizontal: 28, paddingVertical: 10, backgroundColor: color.white },
  segmentActive: { backgroundColor: color.primary },
  segmentText: { fontSize: font.size.s26, color: color.primary },
  segmentTextActive: { color: color.white },
  subTabs: { flexDirection: 'row', backgroundColor: color.white },
  subTab: { flex: 1, alignItems: 'center', paddingTop: 20 },
  subTabHead: { flexDirection: 'row', alignItems: 'center' },
  subTabText: { fontSize: font.size.s28, color: color.grey_999 },
  subTabTextActive: { color: color.text_primary, fontWeight: font.weight.semibold },
  badge: {
    marginLeft: 6,
    fontSize: font.size.s20,
    color: color.white,
    backgroundColor: color.red_f56c6c,
    borderRadius: 14,
    paddingHorizontal: 8,
  },
  underline: { marginTop: 14, height: 4, width: 48, backgroundColor: 'transparent' },
  underlineActive: { backgroundColor: color.text_primary },
  memberCard: { backgroundColor: color.white, marginHorizontal: 24, marginBottom: 20, borderRadius: 12, padding: 24 },
});
