import type { StatementHistory, SubjectEntry } from '@/api/types/finance';
import { storeSubject } from '@/core/dict';

import { monthList } from './financeRules';

/** The history's months: "全部" (the empty text: nothing sent), then 1 … 12 as numbers. */
export const historyMonths = (year: number, today: Date) => monthList<number | ''>(year, today, '', (month) => month);

/** The query of a history search: `month` only when one is chosen. */
export const historyQuery = (year: number, month: number | '') => (month === '' ? { year } : { year, month });

/**
 * The history's groups in the order they are shown: keys that are whole
 * numbers first, rising, then the others as received (the order a JSON record
 * keeps its keys in).
 */
export function historyGroups(list: StatementHistory['list'] | undefined) {
  const entries = Object.entries(list ?? {});
  const isWhole = (key: string) => /^(0|[1-9]\d*)$/.test(key);
  const whole = entries.filter(([key]) => isWhole(key)).sort(([a], [b]) => Number(a) - Number(b));
  return [...whole, ...entries.filter(([key]) => !isWhole(key))].map(([key, group]) => ({
    key,
    total: group?.total,
    data: Array.isArray(group?.list) ? group.list : [],
  }));
}

/**
 * When a statement that the store leaves unconfirmed confirms itself: its day
 * plus two days, at 23:59:59; empty without a time of making.
 */
export function autoConfirmTime(createTime: unknown): string {
  const match = typeof createTime === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(createTime) : null;
  if (!match) return '';
  // Calendar arithmetic on the day alone, whatever the device's time zone.
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + 2));
  return Number.isNaN(day.getTime()) ? '' : `${day.toISOString().slice(0, 10)} 23:59:59`;
}

/** A statement's period "start ~ end" as the share query's times; empty when it holds no " ~ ". */
export function periodTimes(period: unknown): { startTime: string; endTime: string } {
  if (typeof period !== 'string' || !period.includes(' ~ ')) return { startTime: '', endTime: '' };
  const [start, end] = period.split(' ~ ');
  return { startTime: `${start} 00:00:00`, endTime: `${end} 23:59:59` };
}

/** A share's amount: "+ ¥ 12" above 0, else " - ¥ " and the amount without its sign (" - ¥ 0" for 0). */
export function shareAmountText(amount: unknown): string {
  const text = amount === undefined || amount === null ? '' : String(amount);
  if (Number(text) > 0) return `+ ¥ ${text}`;
  return ` - ¥ ${text.replace(/^-/, '')}`;
}

/** The tabs of `ToBeSettlement`: one per store subject, in the dictionary's order. */
export const SETTLED_TABS = storeSubject.map((subject) => ({ label: subject.label, subject: subject.value }));

/** The tab a statement's subject opens on: its own, the first for none or an unknown one. */
export const settledTabIndex = (subject: unknown) =>
  Math.max(
    0,
    SETTLED_TABS.findIndex((tab) => tab.subject === subject),
  );

/** The subject that `NotSettlementYet` leaves out. */
const SERVICE_COMMISSION = '50';

/** The tabs of `NotSettlementYet`: the backend's subjects in its order, without "50". */
export const unsettledTabs = (subjects: readonly SubjectEntry[]) =>
  subjects
    .filter((subject) => String(subject.value) !== SERVICE_COMMISSION)
    .map((subject) => ({
      label: subject.name,
      subject: String(subject.value),
    }));

/** The size of the unsettled share pages. */
export const UNSETTLED_PAGE_SIZE = 15;
