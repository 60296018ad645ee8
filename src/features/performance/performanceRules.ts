import type { EmployeeMoneyRecord, EmployeePerformanceSummary, EmployeeOutDTO } from '@/api/types/records';
import dayjs from '@/core/dayjs';
import { DATE_PATTERN, type DateRange } from '@/core/utils/date';
import { moneyFormat, toDecimal2 } from '@/core/utils/number';
import type { DateData } from '@/features/workbench/params';

/** The period tabs counted from 1: 1 昨天, 2 今天, 3 近7天, 4 近30天, 5 自定义. */
export type PeriodTab = 1 | 2 | 3 | 4 | 5;
export const CUSTOM_TAB: PeriodTab = 5;

/** The tab shown and its first and last day ("YYYY-MM-DD", both included). */
export type Period = { tab: PeriodTab; range: DateRange };

/** Day offsets from today of each tab; the custom tab opens on today. */
const TAB_OFFSETS: Readonly<Record<PeriodTab, readonly [number, number]>> = {
  1: [-1, -1],
  2: [0, 0],
  3: [-6, 0],
  4: [-29, 0],
  5: [0, 0],
};

/** A tab's days as of `today`. */
export function tabRange(tab: PeriodTab, today = dayjs()): DateRange {
  const [first, last] = TAB_OFFSETS[tab];
  const day = today.startOf('day');
  return [day.add(first, 'day').format(DATE_PATTERN), day.add(last, 'day').format(DATE_PATTERN)];
}

const isTab = (value: number): value is PeriodTab => Number.isInteger(value) && value >= 1 && value <= 5;

/**
 * The period a centre opens on from the opener's `tabIdx` (counted from 0) and
 * `dateData`: the tab after `tabIdx`, except that 0 and none both give 昨天;
 * the range of `dateData` when given, whatever the tab, else the tab's days.
 */
export function openingPeriod(tabIdx: unknown, dateData: DateData | null | undefined, today = dayjs()): Period {
  const next = typeof tabIdx === 'number' && tabIdx !== 0 ? tabIdx + 1 : 1;
  const tab = isTab(next) ? next : 1;
  const range: DateRange = dateData ? [dateData.calendar_start, dateData.calendar_end] : tabRange(tab, today);
  return { tab, range };
}

/** What the period header reports: the tab tapped with its days, or 自定义 with the range chosen (or none). */
export type PeriodChoice = { value: number; values?: DateRange };

/** Another tab or a chosen range: the tab lights; a choice without days (自定义 tapped) keeps the range shown. */
export function switchPeriod(period: Period, { value, values }: PeriodChoice): Period {
  const tab = isTab(value) ? value : period.tab;
  return { tab, range: values && values.length === 2 ? values : period.range };
}

export const sameRange = (a: DateRange, b: DateRange) => a[0] === b[0] && a[1] === b[1];

const dotted = (day: string) => day.replace(/-/g, '.');

/** The date line: one day under 昨天 and 今天, else start " - " end, as "YYYY.MM.DD". */
export function periodText({ tab, range }: Period): string {
  return tab <= 2 ? dotted(range[0]) : `${dotted(range[0])} - ${dotted(range[1])}`;
}

/**
 * The period a figure hands to the screen behind it: the tab counted from 0
 * and always the range shown, so a centre opened with one range and switched
 * to another hands on what it shows.
 */
export function linkPeriod({ tab, range }: Period): { tabIdx: number; dateData: DateData } {
  return { tabIdx: tab - 1, dateData: { calendar_start: range[0], calendar_end: range[1] } };
}

/** An amount as a number: missing, or no number, counts as 0. */
export function amountOf(value: unknown): number {
  const read = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(read) ? read : 0;
}

/** Highest first by one amount; equal amounts keep the answer's order. */
function byAmountDesc<T>(rows: readonly T[], amount: (row: T) => unknown): T[] {
  return rows
    .map((row, index) => ({ row, index, amount: amountOf(amount(row)) }))
    .sort((a, b) => b.amount - a.amount || a.index - b.index)
    .map(({ row }) => row);
}

/** The centre's cards: by `salesAmount`, highest first, the backend's order among equals. */
export const sortBySales = (rows: readonly EmployeePerformanceSummary[]) => byAmountDesc(rows, (row) => row.salesAmount);

/** The card shown before the first answer: no name, every figure 0. */
export const PLACEHOLDER_SUMMARY: EmployeePerformanceSummary = { employeeId: '', employeeName: '' };

/** An amount with two decimals; "0.00" for one missing or no number. */
export const moneyText = (value: unknown) => moneyFormat(value);

/** A count; 0 when missing or no whole number. */
export const countOf = (value: unknown) => {
  const read = amountOf(value);
  return Number.isInteger(read) && read >= 0 ? read : 0;
};

/** The four money figures of a card, each with the list behind it; the count of service items opens nothing. */
export const SUMMARY_FIGURES = [
  {
    title: '总实操业绩(元)',
    amount: 'practicalPerformance',
    count: 'practicalPerformanceCount',
    productType: '60',
    productLabel: '总实操',
  },
  {
    title: '计提实操(元)',
    amount: 'commissionPracticalPerformance',
    count: 'commissionPracticalPerformanceCount',
    productType: '130',
    productLabel: '计提实操',
  },
  {
    title: '固定实操(元)',
    amount: 'fixedPracticalPerformance',
    count: 'fixedPracticalPerformanceCount',
    productType: '110',
    productLabel: '固定实操',
  },
  {
    title: '手工费(元)',
    amount: 'handWorkAmount',
    count: 'handworkAmountCount',
    productType: '140',
    productLabel: '手工费',
  },
] as const;

export type SummaryFigure = (typeof SUMMARY_FIGURES)[number];

/** The posts whose money centre shows no store total: clerks and doctors. */
const NO_TOTAL_POSTS = new Set(['30', '50']);

export const showsStoreTotal = (postcode: unknown) => !NO_TOTAL_POSTS.has(String(postcode ?? ''));

/** The store total as the money centre writes it: two decimals, half up; "0.00" for 0, missing or no number. */
export const storeTotalText = (value: unknown) => toDecimal2(amountOf(value));

/** The section captions of the money centre by post; a doctor's is "医生", any other post's none. */
const POST_CAPTIONS: Readonly<Record<string, string>> = { '10': '店主', '20': '店长', '30': '员工', '40': '', '50': '医生' };

export const postCaption = (post: unknown) => POST_CAPTIONS[String(post ?? '')] ?? '';

export type MoneySection = { title: string; data: EmployeeMoneyRecord[] };

/**
 * The money centre's sections over every record loaded so far: one per caption,
 * in the order the captions first occur, each by `orderUsedAmount`, highest first.
 * A later page can add a section or reorder the cards of one.
 */
export function moneySections(records: readonly EmployeeMoneyRecord[]): MoneySection[] {
  const sections = new Map<string, EmployeeMoneyRecord[]>();
  for (const record of records) {
    const title = postCaption(record.employeePost);
    sections.set(title, [...(sections.get(title) ?? []), record]);
  }
  return [...sections].map(([title, data]) => ({ title, data: byAmountDesc(data, (row) => row.orderUsedAmount) }));
}

/** Recharge cash: its cards open the employee's recharge orders rather than the products. */
export const RECHARGE_TYPE = '90';
export const RECHARGE_ORDERS_TITLE = '充值现金详情';

/** The staff an unowned sale can go to: everyone but the store owners, in the answer's order. */
export function assignableStaff(staff: readonly EmployeeOutDTO[] | undefined): { label: string; value: string }[] {
  return (staff ?? [])
    .filter((employee) => String(employee.postCode ?? '') !== '10' && employee.id !== undefined && employee.id !== null)
    .map((employee) => ({ label: String(employee.name ?? ''), value: String(employee.id) }));
}

/** The unowned list's header line. */
export const unownedHeaderText = (totalAmount: unknown, counts: unknown) =>
  `合计：¥${moneyText(totalAmount)} （${countOf(counts)}单）`;

/** A payment time as "YYYY.MM.DD HH:mm"; "-" when there is none. */
export function paymentTimeText(time: unknown): string {
  if (typeof time !== 'string' || time.trim() === '') return '-';
  const moment = dayjs(time);
  return moment.isValid() ? moment.format('YYYY.MM.DD HH:mm') : time;
}

export const assignQuestion = (name: string) => `确定将该笔业绩分配给 ${name} 吗？`;
