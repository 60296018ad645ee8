/*
 * Lists care logs to write or members to visit again, one mode per opening of the screen, chosen
 * from the route title. A tab or a calendar range sets the period, and the period becomes the
 * query of a paged list whose loads run under a shared overlay. Rows only report presses; the
 * screen then navigates to a writing form or runs a mutation. After a successful postponement or
 * cancellation the list is reloaded before the toast appears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Id, Page } from '@/api/types/common';
import dayjs from '@/core/dayjs';
import { ONLINE_IMG_HOST } from '@/core/files';
import type { ApiResult } from '@/core/request';
import type { DateRange } from '@/core/utils/date';
import { encryptPhone } from '@/core/utils/text';
import type { WorkbenchParams } from '@/features/workbench/params';
import { loadDiaryPage, useVisitTaskMutation, workbenchKeys } from '@/features/workbench/queries';
import type { AppScreenProps } from '@/navigation/types';
import { showNativeAlert } from '@/platform/nativeAlert';
import { CalendarSheet } from '@/ui/CalendarSheet';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import {
  CUSTOM_TAB,
  diaryModeOf,
  diaryQuery,
  initialDiaryState,
  periodText,
  sinceLastVisit,
  summaryUnit,
  tabPeriod,
  type DiaryTab,
} from './diaryRules';
import { PeriodTabs } from './PeriodTabs';

// Runs when the module loads, so dayjs has its relative-time methods before any row is drawn.
dayjs.extend(relativeTime);

/**
 * One shape serves both modes. Apart from id, any field may be absent, so the rows supply their
 * own fallbacks.
 */
export type WorkEffortRow = {
  id: Id;
  name?: string;
  phoneNumber?: string;
  serviceName?: string;
  /**
   * Shown as it is in a care log row, but turned into the time since the last visit in a visit
   * row.
   */
  estimatedCompletionTime?: string;
  avatar?: string;
  sex?: string;
  /**
   * Identifies the member, whereas id identifies the task; the visit form gets both.
   */
  sysUserId?: Id;
};

type DiaryQuery = { beginDate: string; endDate: string };

const LOADING_TEXT = '加载中';
const DEFAULT_AVATAR = `${ONLINE_IMG_HOST}/file/img/avatar.png`;

/** The care logs still to write or the members still to re-visit, for a period, with what to do about each. */
export function DiaryAndVisit({ route }: AppScreenProps<WorkbenchParams, 'DiaryAndVisit'>) {
  const navigation = useNavigation();
  const params = route.params ?? {};
  // The title is more than a caption: its text decides which records load, which row is drawn and
  // which unit the total has.
  const mode = diaryModeOf(params.title);
  const title = params.title ?? '';
  // Set in a layout effect so that the header has its title before the screen is painted.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  // Worked out once, so the tab, the period and the first query all start from the same values.
  // Later changes of the tab param have no effect on a screen already open.
  const [initial] = useState(() => initialDiaryState(params.tab));
  const [tab, setTab] = useState<DiaryTab>(initial.tab);
  const [period, setPeriod] = useState<DateRange>(initial.period);
  const [isCalendarOpen, setCalendarOpen] = useState(false);
  // Kept in state to give the list the same function on each render. The outer function is the
  // initializer that React calls once; the async function it returns is what is stored. The mode
  // is therefore fixed at the first render.
  const [load] = useState(() => {
    const loadPage = loadDiaryPage(mode);
    // Every page, the next ones too, loads under the overlay.
    return async (query: DiaryQuery, paging: { current: number; pageSize: number }) => {
      Dialog.showLoading({ text: LOADING_TEXT });
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // close the overlay while the page is still loading.
        return (await loadPage(query, paging)) as ApiResult<Page<WorkEffortRow>>;
      } finally {
        // Runs after a failed load too, so an error cannot leave the overlay standing.
        Dialog.closeLoading();
      }
    };
  });
  // The mode is part of the key, so care logs and visits are cached apart, and an invalidation can
  // address one of them.
  const list = useRefreshList<WorkEffortRow, DiaryQuery>({
    initialQuery: diaryQuery(initial.period),
    load,
    queryKey: workbenchKeys.diary(mode),
  });
  // Two separate mutations, so postponing and giving up each track their own run.
  const delay = useVisitTaskMutation('delay');
  const giveUp = useVisitTaskMutation('giveUp');

  const chooseTab = (value: DiaryTab) => {
    // Computed into a variable because setPeriod takes effect only at the next render; reading
    // period for the reload would still query the old dates.
    const next = tabPeriod(value, period);
    setTab(value);
    setPeriod(next);
    list.reload({ query: diaryQuery(next) });
  };

  const postpone = async (row: WorkEffortRow) => {
    const outcome = await delay.run(row.id);
    // A missing outcome is treated like an unsuccessful one: no reload and no success toast.
    if (!outcome?.isOk) return;
    // Comes before the toast for the reason given in abandon.
    list.onHeaderRefresh();
    Dialog.showToast({ text: '推迟成功！两天后将再次提醒', duration: 2000 });
  };

  // Nothing is sent until 确认 is pressed; 取消 has no handler and just closes the alert.
  const abandon = (row: WorkEffortRow) =>
    showNativeAlert({
      title: '提示',
      message: '是否不再回访该会员',
      buttons: [
        { text: '取消', style: 'cancel' },
        {
          text: '确认',
          onPress: () => {
            void giveUp.run(row.id).then((outcome) => {
              if (!outcome?.isOk) return;
              // The reload's overlay would cover a toast shown before it.
              list.onHeaderRefresh();
              Dialog.showToast({ text: '操作成功', type: 'success', duration: 1000 });
            });
          },
        },
      ],
    });

  // A log saved there invalidates this list and the to-do counts.
  const writeCareLog = (row: WorkEffortRow) => navigation.navigate('AddNursing', { workEffortId: row.id });

  // Absent member details go over as empty strings, but userId stays undefined if the row has
  // none. The default avatar is not passed on; an absent picture arrives as an empty string.
  const writeVisit = (row: WorkEffortRow) =>
    navigation.navigate('AddVisit', {
      userInfo: { image: row.avatar ?? '', nickName: row.name ?? '', sex: row.sex ?? '', phone: row.phoneNumber ?? '' },
      workEffortId: row.id,
      userId: row.sysUserId,
    });

  // The dates can be pressed in any tab but open the calendar only in the custom one. The total
  // reads 0 until one is known. Row keys join id and index, so an id that turns up on two pages
  // still gives distinct keys.
  return (
    <View style={styles.page}>
      <PeriodTabs tab={tab} onChoose={chooseTab} />
      <View style={styles.summary}>
        <Text style={styles.summaryText}>{`总计：${list.total ?? 0}${summaryUnit(mode)}`}</Text>
        <Pressable accessibilityLabel="查询时段" onPress={() => tab === CUSTOM_TAB && setCalendarOpen(true)}>
          <Text style={styles.periodText}>{periodText(period)}</Text>
        </Pressable>
      </View>
      <RefreshList<WorkEffortRow>
        {...list.listProps}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        renderItem={({ item }) =>
          mode === 'careLog' ? (
            <CareLogRow row={item} onWrite={() => writeCareLog(item)} />
          ) : (
            <VisitRow
              row={item}
              onWrite={() => writeVisit(item)}
              onPostpone={() => void postpone(item)}
              onGiveUp={() => abandon(item)}
            />
          )
        }
      />
      <CalendarSheet
        type="range"
        visible={isCalendarOpen}
        defaultValue={period}
        onCancel={() => setCalendarOpen(false)}
        onOk={(range) => {
          // Only confirming changes the period; cancelling closes the sheet and leaves the list
          // alone. The tab needs no change, since the sheet opens from the custom tab.
          setCalendarOpen(false);
          setPeriod(range);
          // Queries with the range just received, since the period state still holds the old one
          // here.
          list.reload({ query: diaryQuery(range), overlayText: LOADING_TEXT });
        }}
      />
    </View>
  );
}

/**
 * Without numberOfLines the value may wrap over several lines; the care log row limits just the
 * service name to one.
 */
function Line({ label, value, numberOfLines }: { label: string; value: string; numberOfLines?: number }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={numberOfLines}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The text is also the accessible name, which tells the two kinds of writing apart.
 */
function WriteButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.write}>
      <Ionicons name="create-outline" size={28} color={color.primary} />
      <Text style={styles.writeText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The phone number is passed through encryptPhone before display, and an absent name leaves just
 * the brackets with the number.
 */
function CareLogRow({ row, onWrite }: { row: WorkEffortRow; onWrite: () => void }) {
  return (
    <View style={styles.card} testID="diary.row">
      <Line label="护理顾客" value={`${row.name ?? ''}(${encryptPhone(row.phoneNumber)})`} />
      <Line label="护理项目" value={row.serviceName ?? ''} numberOfLines={1} />
      <Line label="护理时间" value={row.estimatedCompletionTime ?? ''} />
      <WriteButton text="写护理日志" onPress={onWrite} />
    </View>
  );
}

type VisitRowProps = { row: WorkEffortRow; onWrite: () => void; onPostpone: () => void; onGiveUp: () => void };

/**
 * The avatar falls back with || and not ??, so an empty string also gets the default picture. The
 * row holds no state; its three actions are bound to this row by the list.
 */
function VisitRow({ row, onWrite, onPostpone, onGiveUp }: VisitRowProps) {
  return (
    <View style={styles.card} testID="diary.row">
      <View style={styles.member}>
        <Image role="img" source={{ uri: row.avatar || DEFAULT_AVATAR }} style={styles.avatar} accessibilityLabel="会员头像" />
        <Text style={styles.memberName}>{`${row.name ?? ''}(${encryptPhone(row.phoneNumber)})`}</Text>
      </View>
      <Line label="距离上次到店" value={sinceLastVisit(row.estimatedCompletionTime)} />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="取消回访" onPress={onGiveUp} style={styles.action}>
          <Ionicons name="close-circle-outline" size={28} color={color.text_secondary} />
          <Text style={styles.actionText}>取消回访</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable accessibilityRole="button" accessibilityLabel="推迟回访" onPress={onPostpone} style={styles.action}>
          <Ionicons name="time-outline" size={28} color={color.text_secondary} />
          <Text style={styles.actionText}>推迟回访</Text>
        </Pressable>
      </View>
      <WriteButton text="写回访日志" onPress={onWrite} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  summary: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 24 },
  summaryText: { fontSize: font.size.s26, color: color.text_primary },
  periodText: { fontSize: font.size.s26, color: color.text_secondary },
  card: { backgroundColor: color.white, marginHorizontal: 24, marginBottom: 20, borderRadius: 12, padding: 24 },
  line: { flexDirection: 'row', marginBottom: 12 },
  label: { fontSize: font.size.s26, color: color.text_secondary, marginRight: 16 },
  value: { flex: 1, fontSize: font.size.s26, color: color.text_primary },
  member: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  avatar: { width: 80, height: 80, borderRadius: 40, marginRight: 16 },
  memberName: { fontSize: font.size.s28, color: color.text_primary },
  actions: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  actionText: { fontSize: font.size.s26, color: color.text_secondary, marginLeft: 8 },
  divider: { width: 1, height: 28, backgroundColor: color.grey_ddd, marginHorizontal: 24 },
  write: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center' },
  writeText: { fontSize: font.size.s26, color: color.primary, marginLeft: 8 },
});
