import dayjs from '@/core/dayjs';
import type { CascadeEntry } from '@/core/pickerTypes';

export const FIRST_YEAR = 1920;

/** Month names in the style of the traditional calendar; they stand for the months 1 to 12. */
export const OLD_MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
] as const;

/** Day names in the style of the traditional calendar; they stand for the days 1 to 30. */
export const OLD_DAY_NAMES = [
  '初一',
  '初二',
  '初三',
  '初四',
  '初五',
  '初六',
  '初七',
  '初八',
  '初九',
  '初十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
  '十九',
  '二十',
  '廿一',
  '廿二',
  '廿三',
  '廿四',
  '廿五',
  '廿六',
  '廿七',
  '廿八',
  '廿九',
  '三十',
] as const;

const pad = (n: number) => String(n).padStart(2, '0');
const THIRTY_DAY_MONTHS = new Set([4, 6, 9, 11]);

/** Day count of a month on the date wheels: February has 29 days in every year divisible by 4. */
export function wheelDaysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return THIRTY_DAY_MONTHS.has(month) ? 30 : 31;
}

const dateWheelCache = new Map<string, CascadeEntry[]>();

/**
 * Years from 1920 to the year after `now`, each with its months and their
 * days ("2019年" → "05月" → "01日"); with `isOld` every year has the twelve
 * month names with the thirty day names each.
 */
export function dateWheels(isOld: boolean, now: Date = new Date()): readonly CascadeEntry[] {
  const lastYear = now.getFullYear() + 1;
  const key = `${isOld}-${lastYear}`;
  const cached = dateWheelCache.get(key);
  if (cached) return cached;

  const oldMonths: CascadeEntry[] = OLD_MONTH_NAMES.map((name) => ({ [name]: [...OLD_DAY_NAMES] }));
  const wheels: CascadeEntry[] = [];
  for (let year = FIRST_YEAR; year <= lastYear; year++) {
    const months: CascadeEntry[] = isOld
      ? oldMonths
      : Array.from({ length: 12 }, (_, m) => ({
          [`${pad(m + 1)}月`]: Array.from({ length: wheelDaysInMonth(year, m + 1) }, (__, d) => `${pad(d + 1)}日`),
        }));
    wheels.push({ [`${year}年`]: months });
  }
  dateWheelCache.set(key, wheels);
  return wheels;
}

/** The labels of a date on the date wheels. */
export function dateLabels(date: Date, isOld: boolean): string[] {
  const year = `${dayjs(date).format('YYYY')}年`;
  if (isOld) return [year, OLD_MONTH_NAMES[date.getMonth()], OLD_DAY_NAMES[date.getDate() - 1] ?? ''];
  return [year, `${dayjs(date).format('MM')}月`, `${dayjs(date).format('DD')}日`];
}

const stripUnit = (label: string | undefined) => (label ?? '').replace(/[年月日]$/, '');

/** "YYYY-MM-DD" from the labels of the date wheels. */
export function dateFromLabels([year, month, day]: readonly string[], isOld: boolean): string {
  if (isOld) {
    const monthNumber = (OLD_MONTH_NAMES as readonly string[]).indexOf(month) + 1;
    const dayNumber = (OLD_DAY_NAMES as readonly string[]).indexOf(day) + 1;
    return `${stripUnit(year)}-${pad(monthNumber)}-${pad(dayNumber)}`;
  }
  return `${stripUnit(year)}-${stripUnit(month)}-${stripUnit(day)}`;
}

/** The minute step as a whole number of at least 1 (a zero or negative step would never end the wheel). */
export function minuteStep(interval: number | undefined): number {
  if (interval === undefined || !Number.isFinite(interval)) return 1;
  return Math.max(1, Math.floor(interval));
}

/** The five standard time wheels: an empty label, the hours, ":", the minutes in steps, an empty label. */
export function timeWheels(interval?: number): readonly (readonly string[])[] {
  const step = minuteStep(interval);
  const hours = Array.from({ length: 24 }, (_, h) => pad(h));
  const minutes: string[] = [];
  for (let minute = 0; minute < 60; minute += step) minutes.push(pad(minute));
  return [[''], hours, [':'], minutes, ['']];
}
