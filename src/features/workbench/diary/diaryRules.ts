import dayjs from '@/core/dayjs';
import { DATE_PATTERN, type DateRange } from '@/core/utils/date';

/** The care-log mode's title; any other title lists return visits. */
export const CARE_LOG_TITLE = '待记日记';

export type DiaryMode = 'careLog' | 'returnVisit';

export const diaryModeOf = (title: unknown): DiaryMode => (title === CARE_LOG_TITLE ? 'careLog' : 'returnVisit');

export type DiaryTab = 1 | 2 | 3 | 4 | 5;

export const CUSTOM_TAB: DiaryTab = 5;

/** The period tabs with the day offsets from today of their first and last day; the custom tab has none. */
export const DIARY_TABS: readonly { value: DiaryTab; label: string; offsets?: [number, number] }[] = [
  { value: 1, label: '昨天', offsets: [-1, -1] },
  { value: 2, label: '今天', offsets: [0, 0] },
  { value: 3, label: '近7天', offsets: [-6, 0] },
  { value: 4, label: '近30天', offsets: [-29, 0] },
  { value: 5, label: '自定义' },
];

/** A tab's period from `today`; the custom tab keeps `current`. */
export function tabPeriod(tab: DiaryTab, current: DateRange, today = dayjs()): DateRange {
  const offsets = DIARY_TABS.find((entry) => entry.value === tab)?.offsets;
  if (!offsets) return current;
  const day = today.startOf('day');
  return [day.add(offsets[0], 'day').format(DATE_PATTERN), day.add(offsets[1], 'day').format(DATE_PATTERN)];
}

/** The opening tab and period: yesterday, unless a tab from 2 to 4 names its own. */
export function initialDiaryState(tab: DiaryTab | undefined, today = dayjs()): { tab: DiaryTab; period: DateRange } {
  const yesterday = tabPeriod(1, ['', ''], today);
  const lit = tab ?? 1;
  return { tab: lit, period: lit === CUSTOM_TAB ? yesterday : tabPeriod(lit, yesterday, today) };
}

/** The list's query: the first day and the day after the last. */
export function diaryQuery([first, last]: DateRange): { beginDate: string; endDate: string } {
  return { beginDate: first, endDate: dayjs(last).add(1, 'day').format(DATE_PATTERN) };
}

/** "YYYY.MM.DD~YYYY.MM.DD" of the summary line. */
export const periodText = ([first, last]: DateRange) =>
  `${dayjs(first).format('YYYY.MM.DD')}~${dayjs(last).format('YYYY.MM.DD')}`;

export const summaryUnit = (mode: DiaryMode) => (mode === 'careLog' ? '条护理待记日记' : '个会员等你回访');

/** The time since the member's last visit in Chinese words; nothing for an unreadable time. */
export function sinceLastVisit(time: unknown, now = dayjs()): string {
  if (typeof time !== 'string' || !time) return '';
  const moment = dayjs(time);
  return moment.isValid() ? moment.locale('zh-cn').from(now) : '';
}
