import { paramField, paramsParser } from '@/navigation/outsideParams';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type { DiaryTab } from './diary/diaryRules';
import type { DateData, WorkbenchParams } from './params';

export { mainTab } from './mainTab';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const isDay = (value: unknown): value is string =>
  typeof value === 'string' &&
  DAY.test(value) &&
  !Number.isNaN(Date.parse(`${value}T00:00:00Z`)) &&
  new Date(`${value}T00:00:00Z`).toISOString().startsWith(value);

/** Two valid days, the first not after the last (the performance screens read the workbench's period so too). */
export const dateDataField = (value: unknown): DateData | undefined => {
  if (typeof value !== 'object' || value === null) return undefined;
  const { calendar_start: start, calendar_end: end } = value as Record<string, unknown>;
  return isDay(start) && isDay(end) && start <= end ? { calendar_start: start, calendar_end: end } : undefined;
};

/** A period tab of the workbench, counted from 0. */
export const tabIndex = (value: unknown) => {
  const read = paramField.wholeNumber(value);
  return read !== undefined && read >= 0 && read <= 4 ? read : undefined;
};

const parseProductsParams = paramsParser<Omit<NonNullable<WorkbenchParams['MainProducts']>, 'fromCashCard'>>({
  productType: paramField.text,
  productLabel: paramField.text,
  tabIdx: tabIndex,
  dateData: dateDataField,
  employeeId: (value) => paramField.id(value)?.toString(),
  type: paramField.text,
});

const optionalId = (value: unknown) => paramField.id(value)?.toString();
const parseOrdersParams = paramsParser<NonNullable<WorkbenchParams['MainProductOrders']>>({
  productType: paramField.text,
  productId: optionalId,
  productName: paramField.text,
  promotionId: optionalId,
  promotionName: paramField.text,
  orderId: optionalId,
  employeeId: optionalId,
  startDate: (value) => (isDay(value) ? value : undefined),
  endDate: (value) => (isDay(value) ? value : undefined),
});

// A notice must name the title and a period of two valid days, or it opens nothing.
const parseRechargeParams = paramsParser<{ productLabel: string; dateData: DateData }>(
  { productLabel: paramField.text, dateData: dateDataField },
  ['productLabel', 'dateData'],
);

const diaryTab = (value: unknown): DiaryTab | undefined => {
  const read = paramField.wholeNumber(value);
  return read !== undefined && read >= 1 && read <= 5 ? (read as DiaryTab) : undefined;
};

// From a notice only the title and the tab.
const parseDiaryParams = paramsParser<{ title: string; tab: DiaryTab }>({ title: paramField.text, tab: diaryTab });

const route = routesOf<WorkbenchParams>();

export const workbenchRoutes: RouteDefinition[] = [
  route({
    name: 'MainHome',
    // The tab's chunk holds the home: one chunk, and one list of its files in the first screen's code.
    screen: () => import('./MainTab').then((module) => module.MainHome),
    options: { title: '工作台' },
  }),

  route({
    name: 'DiaryAndVisit',
    screen: () => import('./diary/DiaryAndVisit').then((module) => module.DiaryAndVisit),
    options: { title: '' },
    parseParams: parseDiaryParams,
  }),

  route({
    name: 'MainProducts',
    screen: () => import('./performance/screens').then((module) => module.MainProducts),
    options: { title: '' },
    parseParams: parseProductsParams,
  }),
  route({
    name: 'MainProductOrders',
    screen: () => import('./performance/screens').then((module) => module.MainProductOrders),
    options: { title: '' },
    parseParams: parseOrdersParams,
  }),
  route({
    name: 'RechargeProducts',
    screen: () => import('./performance/screens').then((module) => module.RechargeProducts),
    options: { title: '' },
    parseParams: parseRechargeParams,
  }),
];
