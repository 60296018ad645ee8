import dayjs from '@/core/dayjs';
import { findConstellation, type ConstellationEntry } from '@/core/dict';

export const DATE_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';
export const DATE_PATTERN = 'YYYY-MM-DD';

/** [start, end] as formatted texts. */
export type DateRange = [string, string];

export type TimeDistanceKind = 'today' | 'yesterday' | 'week' | 'half' | 'month' | 'year';

/** Day offsets relative to today (−1 yesterday, 0 today) of a period tab. */
export type PeriodOffsets = { start_value?: number; end_value?: number };

const LAST_SECOND_OF_DAY = 86399;

/**
 * Start and end of a named period. Every period but "yesterday" and "year"
 * ends today 23:59:59; week, half and month reach back 6, 14 and 29 days.
 * Nothing for an unknown kind.
 */
export function getTimeDistance(
  kind: TimeDistanceKind | (string & {}),
  pattern: string = DATE_TIME_PATTERN,
): DateRange | undefined {
  const base = dayjs().startOf('day');
  const endOfToday = base.add(LAST_SECOND_OF_DAY, 'second');
  const range = (start: dayjs.Dayjs, end: dayjs.Dayjs): DateRange => [start.format(pattern), end.format(pattern)];
  switch (kind) {
    case 'today':
      return range(base, endOfToday);
    case 'yesterday': {
      const yesterday = base.subtract(1, 'day');
      return range(yesterday, yesterday.add(LAST_SECOND_OF_DAY, 'second'));
    }
    case 'week':
      return range(base.subtract(6 * 24, 'hour'), endOfToday);
    case 'half':
      return range(base.subtract(14 * 24, 'hour'), endOfToday);
    case 'month':
      return range(base.subtract(29 * 24, 'hour'), endOfToday);
    case 'year':
      return range(base.startOf('year'), base.endOf('year'));
    default:
      return undefined;
  }
}

/**
 * n > 0: the n days that end now ([now − (n − 1) days, now]); 0: [now, now];
 * n < 0: the single moment |n| days ago, twice. Same clock time throughout.
 */
export function getDateRange(n: number, pattern: string = DATE_TIME_PATTERN): DateRange {
  const now = dayjs();
  const past = now.subtract(n > 0 ? n - 1 : Math.abs(n), 'day');
  if (n > 0) return [past.format(pattern), now.format(pattern)];
  if (n === 0) return [now.format(pattern), now.format(pattern)];
  return [past.format(pattern), past.format(pattern)];
}

/**
 * The date-filter presets "昨天", "今天", "近7天" and "近30天" as "YYYY-MM-DD"
 * pairs. Getters on purpose: a value taken once at start-up would still say
 * yesterday's date after midnight.
 */
export const datePresets = {
  get yesterday(): DateRange {
    return getDateRange(-1, DATE_PATTERN);
  },
  get today(): DateRange {
    return getDateRange(0, DATE_PATTERN);
  },
  get last7Days(): DateRange {
    return getDateRange(7, DATE_PATTERN);
  },
  get last30Days(): DateRange {
    return getDateRange(30, DATE_PATTERN);
  },
};

const PERIOD_OFFSETS: Record<number, Required<PeriodOffsets>> = {
  1: { start_value: -1, end_value: -1 },
  2: { start_value: 0, end_value: 0 },
  3: { start_value: -6, end_value: 0 },
  4: { start_value: -29, end_value: 0 },
  // custom: the caller takes its own calendar range
  5: { start_value: 0, end_value: 0 },
};

/** Day offsets of the period tabs 1 "昨天" … 5 "自定义"; both unset for any other index. */
export function getStartAndEndValue(index: number): PeriodOffsets {
  const offsets = Object.prototype.hasOwnProperty.call(PERIOD_OFFSETS, index) ? PERIOD_OFFSETS[index] : undefined;
  return offsets ? { ...offsets } : { start_value: undefined, end_value: undefined };
}

/** Today plus n calendar days as "YYYY-MM-DD". */
export function getDateByCount(n: number = 0): string {
  return dayjs().add(n, 'day').format(DATE_PATTERN);
}

/** The star sign of a date (a birthday); nothing for a missing or invalid date. */
export function getConstellation(date: dayjs.ConfigType): ConstellationEntry | undefined {
  if (date === undefined || date === null || date === '') return undefined;
  const day = dayjs(date);
  return day.isValid() ? findConstellation(day.month() + 1, day.date()) : undefined;
}
