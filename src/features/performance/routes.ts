/*
 * Declares the performance screens' routes and, for each, a parser that rebuilds its params field
 * by field from untyped outside data. A field reader returns the checked value or undefined, and a
 * rejected field is left out without stopping the others, so a screen opens with whatever was
 * valid. Small readers for day pairs, bounded numbers and nested objects are shared among the
 * parsers. The finished table pairs each parser with a title and a lazily loaded screen.
 */
import { dateDataField, tabIndex } from '@/features/workbench/routes';
import { paramField, paramsParser } from '@/navigation/outsideParams';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { AboutProductOrdersParams, DetailEmployee, OwnPerformanceDate, PerformanceParams } from './params';

type Params<Name extends keyof PerformanceParams> = NonNullable<PerformanceParams[Name]>;

/** A performance type code: 10 to 140. */
const productType = (value: unknown) => {
  // The check is on the shape alone: "60" and "140" match, while "5" and "1400" do not.
  const code = paramField.text(value);
  return code !== undefined && /^\d{2,3}$/.test(code) ? code : undefined;
};
/**
 * Gives the centres a string, so 503 becomes "503"; the detail and the orders list keep the id as
 * it was read.
 */
const employeeId = (value: unknown) => paramField.id(value)?.toString();

const parseCenterParams = paramsParser<Params<'EmployeePerformanceCenter'>>({
  tabIdx: tabIndex,
  dateData: dateDataField,
  employeeId,
  productLabel: paramField.text,
  productType,
});

const parseMoneyParams = paramsParser<Params<'EmployeeMoneyCenter'>>({
  tabIdx: tabIndex,
  dateData: dateDataField,
  employeeId,
  productLabel: paramField.text,
  productType,
});

const parseUnownedParams = paramsParser<Params<'NoOwnerOrder'>>({
  counts: (value) => {
    const count = paramField.wholeNumber(value);
    // Compared with undefined rather than tested for truth, so a count of 0 is kept.
    return count !== undefined && count >= 0 ? count : undefined;
  },
  totalAmount: (value) => {
    const amount = paramField.text(value);
    // The amount stays text: "1234.5" passes, but "-3", "1,234.50" and "1.234" are dropped.
    return amount !== undefined && /^\d{1,12}(\.\d{1,2})?$/.test(amount) ? amount : undefined;
  },
});

/** Two days "YYYY-MM-DD", the first not after the last. */
const dayPair = (value: unknown): [string, string] | undefined => {
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  // Borrows the workbench's check by naming the two entries as it expects, so ["2026-12-29",
  // "2026-12-01"] gives undefined as a whole instead of being swapped.
  const days = dateDataField({ calendar_start: value[0], calendar_end: value[1] });
  return days ? [days.calendar_start, days.calendar_end] : undefined;
};

/**
 * Arrays and null are also of type "object", so both are ruled out before any field is read.
 */
const fields = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

/** A notice's employee: an id is needed; the name only labels the navigation bar. */
const detailEmployee = (value: unknown): DetailEmployee | undefined => {
  const given = fields(value);
  const employeeId = paramField.id(given?.employeeId);
  // Without a usable id the whole employee is dropped, even when a name was given.
  if (employeeId === undefined) return undefined;
  const employeeName = paramField.text(given?.employeeName);
  return employeeName === undefined ? { employeeId } : { employeeId, employeeName };
};

/**
 * Both bounds are included, and 0 survives because the test is against undefined: wholeIn(0, 2)
 * keeps 0 and drops 3.
 */
const wholeIn = (min: number, max: number) => (value: unknown) => {
  const read = paramField.wholeNumber(value);
  return read !== undefined && read >= min && read <= max ? read : undefined;
};

/**
 * The period tab counts from 1 and the list tab from 0. The casts only narrow the type, so the
 * bounds must be changed together with the unions.
 */
const parseDetailParams = paramsParser<Params<'PerformanceDetail'>>({
  employee: detailEmployee,
  dateTabIdx: wholeIn(1, 5) as (value: unknown) => 1 | 2 | 3 | 4 | 5 | undefined,
  dateTabValue: dayPair,
  tabIdx: wholeIn(0, 2) as (value: unknown) => 0 | 1 | 2 | undefined,
});

type SaleRow = NonNullable<AboutProductOrdersParams['data']>;

/** The sales row an orders list is opened with: its name, kind and key, nothing else. */
const saleRow = paramsParser<SaleRow>({
  name: paramField.text,
  isPromotion: paramField.flag,
  orderType: paramField.text,
  productType: paramField.text,
  productId: paramField.id,
  promotionId: paramField.id,
  orderId: paramField.id,
});

const parseSaleOrdersParams = paramsParser<AboutProductOrdersParams>({
  // The nested row goes through its own parser, so a field not listed in it, such as a phone
  // number, never reaches the screen.
  data: (value) => {
    const given = fields(value);
    return given ? saleRow(given) : undefined;
  },
  days: dayPair,
  employeeId: paramField.id,
});

/** 自定义's days of a notice: {calendar_start: {dateString}, calendar_end: {dateString}}. */
const ownDate = (value: unknown): OwnPerformanceDate | undefined => {
  const given = fields(value);
  // Unwraps both dates to apply the same pair check as the other routes, then the result is
  // wrapped again in the form the own lists take.
  const days = dayPair([fields(given?.calendar_start)?.dateString, fields(given?.calendar_end)?.dateString]);
  return days ? { calendar_start: { dateString: days[0] }, calendar_end: { dateString: days[1] } } : undefined;
};

const parseOwnParams = paramsParser<Params<'Performance'>>({
  // The kinds of `OWN_KINDS` (written out: the route table loads with the first screen, the rules do not).
  performnceType: paramField.oneOf('sale', 'handwork', 'usedcard', 'empSaleList'),
  performanceLabel: paramField.text,
  tabIdx: tabIndex,
  date: ownDate,
});

const route = routesOf<PerformanceParams>();

// Each screen in a chunk of its own, fetched when the control that opens it is pressed.
export const performanceRoutes: RouteDefinition[] = [
  route({
    name: 'EmployeePerformanceCenter',
    // The import sits inside a function so that building the table loads no screen; the named
    // export is picked once the module arrives.
    screen: () => import('./EmployeePerformanceCenter').then((module) => module.EmployeePerformanceCenter),
    options: { title: '员工业绩中心' },
    parseParams: parseCenterParams,
  }),
  route({
    name: 'EmployeeMoneyCenter',
    screen: () => import('./EmployeeMoneyCenter').then((module) => module.EmployeeMoneyCenter),
    options: { title: '员工业绩中心' },
    parseParams: parseMoneyParams,
  }),
  route({
    name: 'NoOwnerOrder',
    screen: () => import('./NoOwnerOrder').then((module) => module.NoOwnerOrder),
    options: { title: '无归属业绩' },
    parseParams: parseUnownedParams,
  }),
  route({
    name: 'PerformanceDetail',
    screen: () => import('./PerformanceDetail').then((module) => module.PerformanceDetail),
    options: { title: '员工业绩明细' },
    parseParams: parseDetailParams,
  }),
  route({
    name: 'AboutProductOrders',
    screen: () => import('./AboutProductOrders').then((module) => module.AboutProductOrders),
    options: { title: '' },
    parseParams: parseSaleOrdersParams,
  }),
  route({
    name: 'Performance',
    screen: () => import('./OwnPerformance').then((module) => module.OwnPerformance),
    options: { title: '' },
    parseParams: parseOwnParams,
  }),
];
