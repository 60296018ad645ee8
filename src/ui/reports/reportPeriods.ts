import dayjs from '@/core/dayjs';
import { DATE_PATTERN } from '@/core/utils';

/**
 * The periods of the report cards' bar, numbered as the app's period tabs are
 * (1 昨天, 3 近7天, 4 近30天, 5 自定义; 2 今天 is never offered): every one ends
 * yesterday.
 */
export const REPORT_PERIODS = [
  { label: '昨天', value: 1 },
  { label: '近7天', value: 3 },
  { label: '近30天', value: 4 },
  { label: '自定义', value: 5 },
] as const;

export type ReportPeriodValue = (typeof REPORT_PERIODS)[number]['value'];

/** The chip of "自定义": its dates come from the host's calendar. */
export const CUSTOM_PERIOD_INDEX = 3;

/** Days before today of a period's first day; every period ends yesterday. */
const FIRST_DAY_BACK: Record<ReportPeriodValue, number> = { 1: 1, 3: 7, 4: 30, 5: 30 };

/**
 * The dates a chip reports, as of `now` (taken at the press, so a screen left
 * open past midnight reports the new days): [yesterday], or the first day and
 * yesterday. Whole calendar days are subtracted.
 */
export function reportPeriodDates(value: ReportPeriodValue, now: dayjs.ConfigType = dayjs()): string[] {
  const today = dayjs(now).startOf('day');
  const yesterday = today.subtract(1, 'day').format(DATE_PATTERN);
  if (value === 1) return [yesterday];
  return [today.subtract(FIRST_DAY_BACK[value], 'day').format(DATE_PATTERN), yesterday];
}

/** A chip index of the bar (0–3), or 0 for anything else. */
export function reportPeriodIndex(index: unknown): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < REPORT_PERIODS.length
    ? index
    : 0;
}

/**
 * What the bar reports when a chip is made current from outside
 * (`changeTab`): that chip's value, and `dates` for "自定义" when some are given,
 * else the chip's own dates.
 */
export function changedPeriod(
  index: number,
  dates: readonly string[] = [],
  now: dayjs.ConfigType = dayjs(),
): { value: ReportPeriodValue; dates: string[] } {
  const { value } = REPORT_PERIODS[reportPeriodIndex(index)];
  if (index === CUSTOM_PERIOD_INDEX && dates.length > 0) return { value, dates: [...dates] };
  return { value, dates: reportPeriodDates(value, now) };
}
