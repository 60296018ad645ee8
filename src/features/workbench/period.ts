import dayjs from '@/core/dayjs';
import { DATE_PATTERN } from '@/core/utils';

/** The period tabs of a card, counted from 0: 昨天, 今天, 近7天, 近30天, 自定义. */
export const PERIOD_TAB = { yesterday: 0, today: 1, last7Days: 2, last30Days: 3, custom: 4 } as const;
export type PeriodTab = (typeof PERIOD_TAB)[keyof typeof PERIOD_TAB];

export type PeriodDay = { timestamp?: number; dateString: string };

/** The period that the workbench keeps for one card. */
export type WorkbenchPeriod = {
  dateTabIdx: number;
  calendar_start: PeriodDay;
  calendar_end: PeriodDay;
  /** The calendar sheet is open for this card. */
  need_calendar: boolean;
  /** The range last requested for this card: start, " - ", end. */
  calendar_selected: string;
  /** Which end the card asked the calendar for; empty while it is closed. */
  calendar_active: string;
};

/** The cards that keep a period: cash, service, sales, and the staff member's own summary. */
export type PeriodKey = 'generalData' | 'serviceData' | 'saleData' | 'yjData';

/** The order in which an open calendar is looked for: the last open one wins. */
export const PERIOD_KEYS: readonly PeriodKey[] = ['generalData', 'serviceData', 'saleData', 'yjData'];

/** A period as a backend query. */
export type DateQuery = { beginDate: string; endDate: string };

/** What a figure hands to the screen it opens for a custom period. */
export type DateData = { calendar_start: string; calendar_end: string };

const RANGE_SEPARATOR = ' - ';

const day = (moment: dayjs.Dayjs): PeriodDay => ({
  timestamp: moment.valueOf(),
  dateString: moment.format(DATE_PATTERN),
});

/** A card's period as it opens: 今天, both ends today. */
export function initialPeriod(now: dayjs.Dayjs = dayjs()): WorkbenchPeriod {
  return {
    dateTabIdx: PERIOD_TAB.today,
    calendar_start: day(now),
    calendar_end: day(now),
    need_calendar: false,
    calendar_selected: '',
    calendar_active: '',
  };
}

/** Day offsets from today of the tabs with fixed dates. */
const TAB_OFFSETS: Record<number, readonly [number, number]> = {
  [PERIOD_TAB.yesterday]: [-1, -1],
  [PERIOD_TAB.today]: [0, 0],
  [PERIOD_TAB.last7Days]: [-6, 0],
  [PERIOD_TAB.last30Days]: [-29, 0],
};

/**
 * The first and last day of a tab, worked out from today's date: calendar days
 * back, so month and year ends fall where the calendar puts them. Undefined
 * for the custom tab, whose dates are the card's own.
 */
export function tabDays(index: number, now: dayjs.Dayjs = dayjs()): [dayjs.Dayjs, dayjs.Dayjs] | undefined {
  const offsets = TAB_OFFSETS[index];
  if (!offsets) return undefined;
  const today = now.startOf('day');
  return [today.add(offsets[0], 'day'), today.add(offsets[1], 'day')];
}

/** The days a card loads: its tab's dates as of now, or its own calendar dates for the custom tab. */
export function periodQuery(period: WorkbenchPeriod, now: dayjs.Dayjs = dayjs()): DateQuery {
  const days = tabDays(period.dateTabIdx, now);
  if (days) return { beginDate: days[0].format(DATE_PATTERN), endDate: days[1].format(DATE_PATTERN) };
  return { beginDate: period.calendar_start.dateString, endDate: period.calendar_end.dateString };
}

/** The record after a load of `range` was asked for: it remembers the range as "start - end". */
export function withRequested(period: WorkbenchPeriod, range: DateQuery): WorkbenchPeriod {
  return { ...period, calendar_selected: `${range.beginDate}${RANGE_SEPARATOR}${range.endDate}` };
}

/**
 * Another tab chosen: the tab lights, and a tab with fixed dates puts its dates
 * in place; the custom tab keeps the dates shown until then.
 */
export function switchPeriod(period: WorkbenchPeriod, index: number, now: dayjs.Dayjs = dayjs()): WorkbenchPeriod {
  const days = tabDays(index, now);
  return days
    ? { ...period, dateTabIdx: index, calendar_start: day(days[0]), calendar_end: day(days[1]) }
    : { ...period, dateTabIdx: index };
}

/** The calendar asked for by a card ("start" from the cash card). */
export function openCalendar(period: WorkbenchPeriod, which: string): WorkbenchPeriod {
  return { ...period, need_calendar: true, calendar_active: which };
}

/** A range chosen in the calendar (one day comes as [day, day]): the card's dates, calendar closed. */
export function chooseRange(period: WorkbenchPeriod, [start, end]: readonly [string, string]): WorkbenchPeriod {
  return {
    ...period,
    calendar_start: { dateString: start },
    calendar_end: { dateString: end },
    need_calendar: false,
    calendar_active: '',
  };
}

export function closeCalendar(period: WorkbenchPeriod): WorkbenchPeriod {
  return { ...period, need_calendar: false, calendar_active: '' };
}

/** The key of the card whose calendar is open (the last of the cards in order), if any. */
export function openCalendarKey(periods: Readonly<Record<PeriodKey, WorkbenchPeriod>>): PeriodKey | undefined {
  return [...PERIOD_KEYS].reverse().find((key) => periods[key].need_calendar);
}

/** "2026-12-28" as "2026.12.28". */
const dotted = (date: string) => date.replace(/-/g, '.');

/** The dates a card's head shows: one day for 昨天 and 今天, else start " - " end; dots in place of dashes. */
export function periodCaption(period: WorkbenchPeriod): string {
  const start = dotted(period.calendar_start.dateString);
  if (period.dateTabIdx === PERIOD_TAB.yesterday || period.dateTabIdx === PERIOD_TAB.today) return start;
  return `${start}${RANGE_SEPARATOR}${dotted(period.calendar_end.dateString)}`;
}

/** For the custom tab, the last requested range as `dateData`; null for every other tab. */
export function customDateData(period: WorkbenchPeriod): DateData | null {
  if (period.dateTabIdx !== PERIOD_TAB.custom) return null;
  const [calendar_start = '', calendar_end = ''] = period.calendar_selected.split(RANGE_SEPARATOR);
  return { calendar_start, calendar_end };
}
