/**
 * Days, months and times of the stores, which are all in Beijing. Dates travel
 * and are stored as "YYYY-MM-DD", date-times as "YYYY-MM-DD HH:mm:ss", months as
 * "YYYY-MM", all in the stores' time zone, so that text order is time order.
 */

export const STORE_TIME_ZONE = 'Asia/Shanghai';

const DAY_MS = 24 * 3600 * 1000;

const dayFormat = new Intl.DateTimeFormat('en-CA', { timeZone: STORE_TIME_ZONE });

/** A day "YYYY-MM-DD" in the stores' time zone, `offsetDays` from the given moment. */
export function storeDay(offsetDays = 0, now = new Date()): string {
  return dayFormat.format(new Date(now.getTime() + offsetDays * DAY_MS));
}

const clockFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: STORE_TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** A moment "YYYY-MM-DD HH:mm:ss" in the stores' time zone. */
export function storeMoment(now = new Date()): string {
  return `${storeDay(0, now)} ${clockFormat.format(now)}`;
}

/** The current month "YYYY-MM" in the stores' time zone. */
export function currentStoreMonth(now = new Date()): string {
  return storeDay(0, now).slice(0, 7);
}

export const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** A text that names a day of the calendar ("2026-02-30" does not). */
export function isStoreDay(text: string): boolean {
  if (!DAY_PATTERN.test(text)) return false;
  const [year, month, date] = text.split('-').map(Number);
  const parsed = new Date(Date.UTC(year, month - 1, date));
  return parsed.getUTCFullYear() === year && parsed.getUTCMonth() === month - 1 && parsed.getUTCDate() === date;
}

export const MONTH_PATTERN = /^(\d{4})-(0[1-9]|1[0-2])$/;

// A large world's seed works out a million days: the days met so far are kept, a bounded number of them.
const KEPT_DAYS = 20_000;
const dayNumbers = new Map<string, number>();
const daysOfNumbers = new Map<number, string>();

function dayNumber(day: string): number {
  let value = dayNumbers.get(day);
  if (value === undefined) {
    const [year, month, date] = day.split('-').map(Number);
    value = Date.UTC(year, month - 1, date) / DAY_MS;
    if (dayNumbers.size < KEPT_DAYS) dayNumbers.set(day, value);
  }
  return value;
}

function dayOfNumber(value: number): string {
  let day = daysOfNumbers.get(value);
  if (day === undefined) {
    day = new Date(value * DAY_MS).toISOString().slice(0, 10);
    if (daysOfNumbers.size < KEPT_DAYS) daysOfNumbers.set(value, day);
  }
  return day;
}

/** The day `days` after (or before) a day. */
export function addDays(day: string, days: number): string {
  return dayOfNumber(dayNumber(day) + days);
}

/** Whole days from `from` to `to`. */
export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

/** The month after (or before) a month "YYYY-MM". */
export function addMonths(month: string, months: number): string {
  const [year, index] = month.split('-').map(Number);
  const total = year * 12 + (index - 1) + months;
  return `${Math.floor(total / 12)}-${String((total % 12) + 1).padStart(2, '0')}`;
}

/** The first day of a month and the first day of the month after it, for range queries. */
export function monthRange(month: string): { from: string; until: string } {
  return { from: `${month}-01`, until: `${addMonths(month, 1)}-01` };
}

/** The days of a month "YYYY-MM". */
export function daysInMonth(month: string): number {
  return daysBetween(`${month}-01`, `${addMonths(month, 1)}-01`);
}

/** "HH:mm:ss" from minutes after midnight and seconds. */
export function clockTime(minutes: number, seconds = 0): string {
  const hours = Math.floor(minutes / 60);
  return `${String(hours).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
