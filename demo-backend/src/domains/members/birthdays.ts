import { addDays, daysBetween } from '../../time';

/** How far ahead a coming birthday is looked for: a lunar year may run 384 days. */
const LOOKAHEAD_DAYS = 400;

const lunarFormat = new Intl.DateTimeFormat('zh-u-ca-chinese', { timeZone: 'UTC', month: 'numeric', day: 'numeric' });

/** The lunar month and day of a day, "M-D"; undefined in a leap month (nobody's birthday is kept there). */
function lunarMonthDay(day: string): string | undefined {
  const parts = lunarFormat.formatToParts(new Date(`${day}T00:00:00Z`));
  const month = parts.find((part) => part.type === 'month')?.value ?? '';
  const date = parts.find((part) => part.type === 'day')?.value ?? '';
  return /^\d+$/.test(month) ? `${Number(month)}-${Number(date)}` : undefined;
}

// The solar day on which each lunar month and day next falls, from a given day on (one table per day).
let lunarTable: { from: string; days: Map<string, string> } | undefined;

function nextLunarDays(from: string): Map<string, string> {
  if (lunarTable?.from !== from) {
    const days = new Map<string, string>();
    for (let offset = 0; offset < LOOKAHEAD_DAYS; offset += 1) {
      const day = addDays(from, offset);
      const key = lunarMonthDay(day);
      if (key !== undefined && !days.has(key)) days.set(key, day);
    }
    lunarTable = { from, days };
  }
  return lunarTable.days;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The solar day of a month and day in a year; 29 February falls on the 28th outside leap years. */
function solarDay(year: number, month: number, day: number): string {
  const date = month === 2 && day === 29 && !isLeapYear(year) ? 28 : day;
  return `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
}

export type ComingBirthday = {
  /** The day of the coming birthday (today included), "YYYY-MM-DD". */
  birthNext: string;
  /** Days until then, 0 for today. */
  afterDays: number;
};

/**
 * A member's coming birthday from `today` on. A lunar birthday (`birthType` 1)
 * falls on the solar day that carries its lunar month and day; the 30th of a
 * lunar month that has only 29 days is kept on the 29th.
 */
export function comingBirthday(birthDate: string | null, birthType: number, today: string): ComingBirthday | undefined {
  const match = /^\d{4}-(\d{2})-(\d{2})$/.exec(birthDate ?? '');
  if (!match) return undefined;
  const month = Number(match[1]);
  const day = Number(match[2]);
  let birthNext: string | undefined;
  if (birthType === 1) {
    const table = nextLunarDays(today);
    birthNext = table.get(`${month}-${day}`) ?? (day === 30 ? table.get(`${month}-29`) : undefined);
  } else {
    const year = Number(today.slice(0, 4));
    birthNext = solarDay(year, month, day);
    if (birthNext < today) birthNext = solarDay(year + 1, month, day);
  }
  return birthNext === undefined ? undefined : { birthNext, afterDays: daysBetween(today, birthNext) };
}
