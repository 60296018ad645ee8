/*
 * Defines how the report centre's figures are requested, checked and cached. The readers at the
 * top turn an answer into the types the cards draw, filling in absent parts. `cardQueryFn` pairs
 * each card with its call, parameters and reader, and `cardQuery` adds the cache key; `modelQuery`
 * does the same for one month of the single-store model. The dates go into both the key and,
 * except for the rate, the request, so each period has its own cache entry.
 */
import { queryOptions } from '@tanstack/react-query';

import { amount, list, numeric, optional, orDefault, record, table, text, type Reader } from '@/api/parse';
import { readStoreModel } from '@/api/readers/storeModel';
import {
  analysis_employee_performance,
  consumption_overview,
  fetch_employee_performance_type,
  fetch_group_sales,
  fetchExtendAmount,
  fetchExtendCount,
  get_consumption_rate,
  getPromoOverviewNew,
  singleStoreModelInfo,
  storeEmloyeeSummary,
} from '@/api/storeApi';
import { apiReadQueryFn } from '@/core/query/apiQuery';

import { periodEnds, type CardKey, type IncomeEntry } from './reportRules';

/** Keys of the report centre's figures: one per card and period, and one per month of the model. */
export const reportKeys = {
  all: ['reports'] as const,
  // The dates are spread into the key: a week gives ['reports', 'card', 'PTotal', '2026-05-08',
  // '2026-05-14'], a single day one element less. Since every key starts with `all`, invalidating
  // that prefix reaches the cards and the model together.
  card: (key: CardKey, dates: readonly string[]) => [...reportKeys.all, 'card', key, ...dates] as const,
  model: (month: string) => [...reportKeys.all, 'model', month] as const,
};

/** An absent `data` is an empty answer. */
const orEmpty = <T>(reader: Reader<T>, empty: T): Reader<T> => optional(reader, empty);
/**
 * These three fill in single absent fields, whereas `orEmpty` covers a whole absent answer. They
 * must stay above the readers, which use them as soon as the module loads.
 */
const figure = orDefault(amount, 0);
const count = orDefault(numeric, 0);
const name = orDefault(text, '');

/**
 * A total can be text or a number, so whatever formats or plots it has to accept both.
 */
export type ShareEntry = { name: string; totalPerformance: string | number };
export type PromotionEntry = { employeeName: string; extendCount: number; extendAmount: string | number };
export type ConsumedCardEntry = { employeeName: string; cardUsedAmount: string | number };

const readShares: Reader<ShareEntry[]> = orEmpty(list(record({ name, totalPerformance: figure })), []);
/**
 * Shared by the hand-work and the sales card. An employee without `products` gets an empty list,
 * so the item ranking comes out empty and the entry itself is kept.
 */
const readIncomes: Reader<IncomeEntry[]> = orEmpty(
  list(
    record({
      name,
      amount: figure,
      totalCount: count,
      products: orEmpty(list(record({ name, count })), []),
    }),
  ),
  [],
);
/** The employees' summaries, read for the two fields the card draws. */
const readConsumedCards: Reader<ConsumedCardEntry[]> = orEmpty(
  list(record({ employeeName: name, cardUsedAmount: figure })),
  [],
);
/**
 * The record answers need a fallback object with the same fields, because their cards read the
 * fields directly and have no empty list to fall back on.
 */
const readRate = orEmpty(
  record({ consumptionRate: orDefault(text, ''), totalConsumptionCardAmount: figure, cardSaleTotalAmount: figure }),
  { consumptionRate: '', totalConsumptionCardAmount: 0, cardSaleTotalAmount: 0 },
);
const readOverview = orEmpty(record({ totalConsumptionCardAmount: figure, totalConsumptionCardCounts: count }), {
  totalConsumptionCardAmount: 0,
  totalConsumptionCardCounts: 0,
});
const readPromotion = orEmpty(record({ storeExtendCount: count, storeExtendAmount: figure }), {
  storeExtendCount: 0,
  storeExtendAmount: 0,
});
const readPromotions: Reader<PromotionEntry[]> = orEmpty(
  list(record({ employeeName: name, extendCount: count, extendAmount: figure })),
  [],
);

/** The answers of the cards, as the centre hands them on. */
export type CardFigures = {
  Group: ShareEntry[];
  PTotal: ShareEntry[];
  PHandwork: IncomeEntry[];
  PSale: IncomeEntry[];
  PConsumcard: ConsumedCardEntry[];
  Rate: { consumptionRate: string; totalConsumptionCardAmount: string | number; cardSaleTotalAmount: string | number };
  ConsumeCardStatis: { totalConsumptionCardAmount: string | number; totalConsumptionCardCounts: number };
  StoreExpandGeneral: { storeExtendCount: number; storeExtendAmount: string | number };
  StoreExpandMember: PromotionEntry[];
  StoreExpandPerformance: PromotionEntry[];
};

/** The query function of a card for its period: the call and the parameters each card's figures come from. */
function cardQueryFn(key: CardKey, dates: readonly string[]): () => Promise<CardFigures[CardKey]> {
  // Runs for every card, the rate included, so `periodEnds` has to cope with the empty date list
  // that card uses.
  const [start, end] = periodEnds(dates);
  const fromTo = { from: start, to: end };
  const startEnd = { startDate: start, endDate: end };
  // There is no default branch, so under strict null checks a new `CardKey` without a case is a
  // compile error. The calls name their dates differently, and some want them inside `data`;
  // copying a case means checking both.
  switch (key) {
    case 'Group':
      return apiReadQueryFn(readShares, fetch_group_sales, fromTo);
    case 'PTotal':
      return apiReadQueryFn(readShares, analysis_employee_performance, fromTo);
    case 'PHandwork':
      // The hand-work and the sales card make the same call with the same reader; `type` alone
      // tells them apart.
      return apiReadQueryFn(readIncomes, fetch_employee_performance_type, { type: '10', data: fromTo });
    case 'PSale':
      return apiReadQueryFn(readIncomes, fetch_employee_performance_type, { type: '20', data: fromTo });
    case 'PConsumcard':
      return apiReadQueryFn(readConsumedCards, storeEmloyeeSummary, { beginDate: start, endDate: end });
    case 'Rate':
      // No parameters are sent, so the rate does not depend on a period. With its empty date list
      // the key is just ['reports', 'card', 'Rate'].
      return apiReadQueryFn(readRate, get_consumption_rate);
    case 'ConsumeCardStatis':
      return apiReadQueryFn(readOverview, consumption_overview, { data: { beginDate: start, endDate: end } });
    case 'StoreExpandGeneral':
      return apiReadQueryFn(readPromotion, getPromoOverviewNew, startEnd);
    case 'StoreExpandMember':
      return apiReadQueryFn(readPromotions, fetchExtendCount, { data: startEnd });
    case 'StoreExpandPerformance':
      return apiReadQueryFn(readPromotions, fetchExtendAmount, { data: startEnd });
  }
}

/** A card's figures for a period; the centre loads them (`fetchQuery`), the card only reads them. */
export function cardQuery<Key extends CardKey>(key: Key, dates: readonly string[]) {
  // The switch returns the union of all answers, and the cast narrows it to the one for `Key`. The
  // compiler does not check that step: a case with another card's reader would still compile, so
  // reader and `CardFigures` entry must be kept in step by hand.
  return queryOptions({
    queryKey: reportKeys.card(key, dates),
    queryFn: cardQueryFn(key, dates) as () => Promise<CardFigures[Key]>,
  });
}

/**
 * The three stay text because a value may carry a percent sign: '12.5%' has to reach `modelRows`
 * whole to be shown as '12.50%'.
 */
const readModelFigures = record({ average: orDefault(text, ''), cityAverage: orDefault(text, ''), rate: orDefault(text, '') });

export type ModelSections = Record<'sales' | 'customerFlow' | 'services' | 'employees', Record<string, { average: string; cityAverage: string; rate: string }>>;

/** The single-store model of a month "YYYY-MM"; the employees' section may be missing. */
const readModel: Reader<ModelSections> = (value, at) => {
  // The result is not used; the call matters only if it throws, which stops the reading before the
  // sections are picked out.
  readStoreModel(value, at);
  // Only `employees` has a fallback, an empty table. The other three sections are read without
  // one.
  const sections = record({
    sales: table(readModelFigures),
    customerFlow: table(readModelFigures),
    services: table(readModelFigures),
    employees: orEmpty(table(readModelFigures), {}),
  })(value, at);
  return { sales: sections.sales, customerFlow: sections.customerFlow, services: sections.services, employees: sections.employees };
};

/**
 * The month serves as both key and parameter, so '2026-05' is requested as `date` and cached apart
 * from '2026-04'.
 */
export function modelQuery(month: string) {
  return queryOptions({
    queryKey: reportKeys.model(month),
    queryFn: apiReadQueryFn(readModel, singleStoreModelInfo, { date: month }),
  });
}
