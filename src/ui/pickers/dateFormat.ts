export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

const pad = (n: number) => String(n).padStart(2, '0');

type TokenValues = (date: Date) => string;

// Replaced one after the other, in this order, each only where it stands as a
// whole word: "yyyyMMdd" stays as it is, "yyyy年MM月dd日" is filled in.
const TOKENS: readonly (readonly [string, TokenValues])[] = [
  ['yyyy', (d) => String(d.getFullYear())],
  ['yy', (d) => String(d.getFullYear()).substring(2, 4)],
  ['MM', (d) => pad(d.getMonth() + 1)],
  ['M', (d) => String(d.getMonth() + 1)],
  ['dd', (d) => pad(d.getDate())],
  ['d', (d) => String(d.getDate())],
  ['hh', (d) => pad(twelveHour(d))],
  ['h', (d) => String(twelveHour(d))],
  ['HH', (d) => pad(d.getHours())],
  ['H', (d) => String(d.getHours())],
  ['mm', (d) => pad(d.getMinutes())],
  ['m', (d) => String(d.getMinutes())],
  ['ss', (d) => pad(d.getSeconds())],
  ['s', (d) => String(d.getSeconds())],
];

const TOKEN_PATTERNS = TOKENS.map(([token, value]) => [new RegExp(`\\b${token}\\b`, 'g'), value] as const);

/** The 12-hour dial: 13 to 23 become 1 to 11; midnight stays 0 and noon 12. */
function twelveHour(date: Date): number {
  const hours = date.getHours();
  return hours > 12 ? hours - 12 : hours;
}

const isValidDate = (date: unknown): date is Date => date instanceof Date && !Number.isNaN(date.getTime());

/**
 * A date as a text by a pattern of yyyy, yy, MM, M, dd, d, hh, h, HH, H, mm, m,
 * ss, s ("yyyy-MM-dd HH:mm:ss" when missing or empty). An invalid date gives
 * the empty text.
 */
export function formatDate(date: Date, pattern?: string): string {
  if (!isValidDate(date)) return '';
  let text = pattern ? pattern : DEFAULT_DATE_PATTERN;
  for (const [expression, value] of TOKEN_PATTERNS) {
    text = text.replace(expression, () => value(date));
  }
  return text;
}

const LOCAL_DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * Reads "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" ("/" in
 * place of "-" also) as a local date-time. Parsed here rather than by
 * `new Date(text)`, whose reading of such texts differs between JS engines.
 * Nothing for a text that names no real date (2019-02-30, 25:00).
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = LOCAL_DATE_TIME.exec(text.trim().replace(/-/g, '/'));
  if (!match) return undefined;
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match.slice(1).map((part) => Number(part ?? 0));
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const isSameDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isSameDay ? date : undefined;
}

/** The date a text names, formatted as `formatDate` does; the empty text for anything that is no date text. */
export function formatDateText(text: unknown, pattern?: string): string {
  if (typeof text !== 'string') return '';
  const date = parseLocalDateTime(text);
  return date ? formatDate(date, pattern) : '';
}

// Declaration merging needs interfaces here.
declare global {
  interface Date {
    /** This date as a text; see `formatDate`. */
    format(pattern?: string): string;
  }
  interface DateConstructor {
    /** The date a "YYYY-MM-DD[ HH:mm[:ss]]" text names, as a text; see `formatDateText`. */
    format(text: unknown, pattern?: string): string;
  }
}

/**
 * Adds `format` to every date and to `Date` itself, for screens that write
 * `new Date().format('yyyy-MM-dd')`. Not enumerable, so no loop over a date's
 * members sees it.
 */
export function installDateFormat() {
  // eslint-disable-next-line no-extend-native -- screens format dates this way; the member is not enumerable
  Object.defineProperty(Date.prototype, 'format', {
    value: function format(this: Date, pattern?: string) {
      return formatDate(this, pattern);
    },
    writable: true,
    configurable: true,
    enumerable: false,
  });
  Object.defineProperty(Date, 'format', {
    value: formatDateText,
    writable: true,
    configurable: true,
    enumerable: false,
  });
}
