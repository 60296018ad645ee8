import type { DictEntry } from '@/api/readers/staff';

import type { BillKind } from './stockRules';

/** What the filter bar reports: a period [start, end] ("YYYY-MM-DD" or two empty texts), a type, a status. */
export type StockFilterSelection = { time: [string, string]; type: string; status: string };

export const EMPTY_SELECTION: StockFilterSelection = { time: ['', ''], type: '', status: '' };

export type FilterOption = { label: string; value: string };

export const CUSTOM_PERIOD = '自定义日期';
export const ALL_DATES = '全部日期';
export const PERIOD_LABELS = ['昨天', '今天', '近7天', '近30天', ALL_DATES, CUSTOM_PERIOD] as const;
export type PeriodLabel = (typeof PERIOD_LABELS)[number];

const pad = (value: number) => String(value).padStart(2, '0');

/** The device's day of a moment, `offset` days later, as "YYYY-MM-DD". */
export function deviceDay(now: Date, offset = 0): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The device's clock "HH:mm:ss". */
export const deviceClock = (now: Date) => `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;

/**
 * The dates of a period, from the device's clock when it is chosen: "近7天"
 * starts 7 days and "近30天" 30 days before today, each through today.
 */
export function periodDates(label: Exclude<PeriodLabel, typeof CUSTOM_PERIOD>, now: Date): [string, string] {
  switch (label) {
    case '昨天':
      return [deviceDay(now, -1), deviceDay(now, -1)];
    case '今天':
      return [deviceDay(now), deviceDay(now)];
    case '近7天':
      return [deviceDay(now, -7), deviceDay(now)];
    case '近30天':
      return [deviceDay(now, -30), deviceDay(now)];
    default:
      return ['', ''];
  }
}

/** The custom range beside "自定义日期": one day, or both joined by " 至 ". */
export const rangeText = (range: readonly string[]) =>
  range.length === 0
    ? ''
    : range[0] === range[range.length - 1]
      ? range[0]
      : `${range[0]} 至 ${range[range.length - 1]}`;

/** The type button's first label per kind (`false`: the history of one product); none for stocktakings. */
export function typeButtonLabel(kind: BillKind | false): string | undefined {
  if (kind === 30) return undefined;
  return `全部${kind === 10 ? '出库类型' : kind === 20 ? '入库类型' : kind === 40 ? '的调拨单' : '出入库类型'}`;
}

export const TRANSFER_SIDES: readonly FilterOption[] = [
  { label: '全部的调拨单', value: '' },
  { label: '提交的调拨单', value: '1' },
  { label: '收到的调拨单', value: '2' },
];

/**
 * The type options: for the in and out lists the dictionary items of the
 * kind's two digits, for the history every item, each after a first option of
 * no value; a dictionary that did not load gives no option at all.
 */
export function typeOptions(kind: BillKind | false, dictionary: readonly DictEntry[] | undefined): FilterOption[] {
  if (kind === 30) return [];
  if (kind === 40) return [...TRANSFER_SIDES];
  if (!dictionary) return [];
  const prefix = kind === 10 ? '10' : kind === 20 ? '20' : '';
  return [
    { label: typeButtonLabel(kind) ?? '', value: '' },
    ...dictionary
      .filter((item) => String(item.value).startsWith(prefix))
      .map((item) => ({ label: item.name, value: String(item.value) })),
  ];
}

/** Transfer statuses as the status drop-down offers them ("审核通过" for 20) and as the rows read them ("已审核"). */
export const STATUS_OPTIONS: readonly FilterOption[] = [
  { label: '全部', value: '' },
  { label: '待审核', value: '10' },
  { label: '审核通过', value: '20' },
  { label: '审核不通过', value: '30' },
  { label: '待入库', value: '40' },
  { label: '已入库', value: '50' },
];
export const TRANSFER_STATUS_TEXT: Readonly<Record<string, string>> = {
  '10': '待审核',
  '20': '已审核',
  '30': '审核不通过',
  '40': '待入库',
  '50': '已入库',
};
export const COUNT_STATUS_TEXT: Readonly<Record<string, string>> = { '10': '待盈亏处置', '80': '已失效' };

/** A transfer list's `beginDate`: the start day from midnight, or empty. */
export const transferBeginDate = (start: string) => (start ? `${start} 00:00:00` : '');

/**
 * A transfer list's `endDate`: the end day (or the start day) to its last
 * second, or to the current time when it is today, worked out when the
 * request goes out.
 */
export function transferEndDate(start: string, end: string, now: Date): string {
  const day = end || start;
  if (!day) return '';
  return day === deviceDay(now) ? `${day} ${deviceClock(now)}` : `${day} 23:59:59`;
}

export type BillListQuery = { kind: BillKind; start: string; end: string; type: string; status: string };

export const billListQuery = (kind: BillKind, selection: StockFilterSelection = EMPTY_SELECTION): BillListQuery => ({
  kind,
  start: selection.time[0] ?? '',
  end: selection.time[1] ?? '',
  type: selection.type ?? '',
  status: selection.status ?? '',
});

/** The body of a bill-list page by kind; a transfer's end is worked out at `now`. */
export function billListBody(query: BillListQuery, now: Date) {
  if (query.kind === 40)
    return {
      status: query.status,
      beginDate: transferBeginDate(query.start),
      endDate: transferEndDate(query.start, query.end, now),
      inOrOutStore: query.type,
    };
  return {
    inoutType: query.kind,
    startTimeStr: query.start,
    endTimeStr: query.end || query.start,
    type: query.kind === 30 ? '' : query.type,
  };
}

/** The filter of one product's history and figures. */
export type HistoryFilter = { start: string; end: string; type: string };

export const historyBody = (productId: string | number, filter: HistoryFilter, forPage: boolean) => ({
  productId,
  startTimeStr: filter.start,
  endTimeStr: forPage ? filter.end || filter.start : filter.end,
  type: filter.type,
});
