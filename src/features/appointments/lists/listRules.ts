import type { Id } from '@/api/types/common';
import type { EmployeeOutDTO } from '@/api/types/records';
import dayjs from '@/core/dayjs';
import { DATE_PATTERN, getTimeDistance, type DateRange } from '@/core/utils/date';
import type { FilterBarData, FilterOption, FilterSelection } from '@/ui/FilterBar';

/** The earliest day the appointment lists reach back to. */
export const EARLIEST_LIST_DAY = '2019-05-01';

/** An option of the list filters: `value` is what the query sends. */
export type ListOption = { label: string; value?: unknown; type?: string };

export const ALL_TECHNICIANS: ListOption = { label: '全部技师', value: '' };
export const ALL_DATES: ListOption = { label: '全部日期', value: '' };
const CUSTOM_LABEL = '自定义';

/** The dated options, by label: their days are taken when the list is asked, never when the screen opened. */
const PERIOD_KINDS: Record<string, 'yesterday' | 'today' | 'week' | 'month'> = {
  昨天: 'yesterday',
  今天: 'today',
  近7天: 'week',
  近30天: 'month',
};

const periodOption = (label: string): ListOption => ({ label, value: getTimeDistance(PERIOD_KINDS[label]) });

/** The time options: every date, the four periods and a custom range (empty until one is chosen). */
export function timeOptions(): ListOption[] {
  return [ALL_DATES, ...Object.keys(PERIOD_KINDS).map(periodOption), { label: CUSTOM_LABEL, type: 'calendar', value: ['', ''] }];
}

export const STATUS_OPTIONS: readonly ListOption[] = [
  { label: '全部状态', value: '' },
  { label: '未完成', value: '10' },
  { label: '已完成', value: '20' },
];

/** Clerks list only their own appointments, without a technician filter. */
const CLERK = '30';
const OWN_LIST_POSTS = new Set(['30', '50']);

export type MakesOperation = 'getBespeskList' | 'getManagerBespeskList';

/** Clerks and doctors get their own appointments; every other post the store's. */
export const makesOperation = (postcode: unknown): MakesOperation =>
  OWN_LIST_POSTS.has(String(postcode ?? '')) ? 'getBespeskList' : 'getManagerBespeskList';

export const hasTechnicianFilter = (postcode: unknown) => String(postcode ?? '') !== CLERK;

/** `Makes`: where its filters start. */
export type MakesStart = { status?: string; time?: ListOption; employee?: ListOption };

/** The filters as the screen opens: the given options, else 未完成, 近7天 and every technician. */
export function initialMakesSelection(params: MakesStart, postcode: unknown): FilterSelection {
  const status = STATUS_OPTIONS.find((option) => option.value === (params.status ?? '10')) ?? STATUS_OPTIONS[1];
  const selection: FilterSelection = {
    time: params.time ? { ...params.time, label: String(params.time.label ?? '') } : periodOption('近7天'),
    status,
  };
  if (hasTechnicianFilter(postcode)) selection.empList = params.employee ?? ALL_TECHNICIANS;
  return selection;
}

/** The filter bar's data: time, status and, but for clerks, the technicians (every one after "全部技师"). */
export function makesFilterData(postcode: unknown, staff: readonly EmployeeOutDTO[] | undefined): FilterBarData {
  const list: Record<string, FilterOption[]> = { time: timeOptions(), status: [...STATUS_OPTIONS] };
  if (!hasTechnicianFilter(postcode)) return { tabs: ['time', 'status'], list };
  list.empList = staff
    ? [ALL_TECHNICIANS, ...staff.map((employee) => ({ label: String(employee.name ?? ''), value: employee.id ?? '' }))]
    : [];
  return { tabs: ['time', 'status', 'empList'], list };
}

const dayOf = (value: unknown) => {
  const text = String(value ?? '').slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).format(DATE_PATTERN) === text ? text : '';
};

/** The two days a time option stands for; both empty for every date. A period is reckoned from today. */
export function optionDays(option: FilterOption | undefined): DateRange {
  if (!option) return ['', ''];
  const kind = PERIOD_KINDS[option.label];
  const value = kind && option.type !== 'calendar' ? getTimeDistance(kind) : option.value;
  if (!Array.isArray(value) || value.length !== 2) return ['', ''];
  const [start, end] = [dayOf(value[0]), dayOf(value[1])];
  // Half a range is no range.
  return start && end ? [start, end] : ['', ''];
}

export type MakesQuery = { condition: string; status: string; startDate: string; endDate: string; employeeId: Id };

/** What `Makes` sends beside the paging. */
export function makesQuery(selection: FilterSelection, condition: string): MakesQuery {
  const [startDate, endDate] = optionDays(selection.time);
  const text = (value: unknown) => (value === undefined || value === null ? '' : (value as Id));
  return {
    condition,
    status: String(text(selection.status?.value)),
    startDate,
    endDate,
    employeeId: text(selection.empList?.value),
  };
}

// ——— Makelist ———

export type MakelistTab = 1 | 2 | 3 | 4 | 5;
export const MAKELIST_CUSTOM: MakelistTab = 5;

const TAB_OFFSETS: Partial<Record<MakelistTab, [number, number]>> = {
  1: [-1, -1],
  2: [0, 0],
  3: [-6, 0],
  4: [-29, 0],
};

/** A tab's days from `today`; the custom tab keeps the stored range. */
export function makelistTabRange(tab: MakelistTab, stored: DateRange, today = dayjs()): DateRange {
  const offsets = TAB_OFFSETS[tab];
  if (!offsets) return stored;
  const [start, end] = offsets;
  const day = today.startOf('day');
  return [day.add(start, 'day').format(DATE_PATTERN), day.add(end, 'day').format(DATE_PATTERN)];
}

export type MakelistStart = {
  tabIdx?: number;
  dateData?: { calendar_start?: string; calendar_end?: string } | null;
};

/** The opening tab and range: the workbench's period (0–4), "今天" without one. */
export function initialMakelist(params: MakelistStart, today = dayjs()): { tab: MakelistTab; range: DateRange } {
  const todayText = today.format(DATE_PATTERN);
  const index = Number(params.tabIdx);
  const isKnown = Number.isInteger(index) && index >= 0 && index <= 4;
  const tab = (isKnown ? index + 1 : 2) as MakelistTab;
  if (tab === MAKELIST_CUSTOM) {
    const start = dayOf(params.dateData?.calendar_start);
    const end = dayOf(params.dateData?.calendar_end);
    return { tab, range: start && end && start <= end ? [start, end] : [todayText, todayText] };
  }
  return { tab, range: makelistTabRange(tab, [todayText, todayText], today) };
}

export type MakelistQuery = { status: string; condition: string; beginDate: string; endDate: string };

export const makelistQuery = (status: string, [beginDate, endDate]: DateRange, condition: string): MakelistQuery => ({
  status,
  condition,
  beginDate,
  endDate,
});

/** The date line: the day alone for 昨天 and 今天, else "start - end", each "YYYY.MM.DD". */
export function makelistDateLine(tab: MakelistTab, [start, end]: DateRange): string {
  const dotted = (day: string) => day.replace(/-/g, '.');
  return tab <= 2 ? dotted(start) : `${dotted(start)} - ${dotted(end)}`;
}
