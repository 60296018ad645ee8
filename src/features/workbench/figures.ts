import { toWanDecimal2 } from '@/core/utils';

/** Amounts from this on are written in ten-thousands ("万"). */
const WAN = 10000;

/** A number, or the leading number of a text, as `toWanDecimal2` reads it; NaN otherwise. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

/** An amount as a figure shows it: its text and the unit its label names, so both always agree. */
export function amountFigure(value: unknown): { text: string; unit: '元' | '万元' } {
  const amount = amountOf(value);
  if (!Number.isFinite(amount)) return { text: '0.00', unit: '元' };
  return { text: toWanDecimal2(amount), unit: amount >= WAN ? '万元' : '元' };
}

/** The headline amount: ten-thousands with "万", smaller amounts with two decimals, no "元". */
export function headlineAmount(value: unknown): string {
  return toWanDecimal2(value ?? 0, true);
}

/** A count as a tile shows it: the value, or 0 when it is absent or 0. */
export function countText(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 ? '0' : String(value);
}

/** Ids of the three entries of the cash card's strip. */
export const STRIP = { unfinished: 1, finished: 2, promotion: 3 } as const;

/** The cash card's strip, in this order: its id, label and the field it shows. */
export const CASH_STRIP = [
  { id: STRIP.unfinished, label: '未完成预约(单)', attr: 'unFinishBespeakCounts' },
  { id: STRIP.finished, label: '已完成预约(单)', attr: 'finishedBespeakCounts' },
  { id: STRIP.promotion, label: '促销套餐(单)', attr: 'soldPromotionCounts' },
] as const;
export type StripItem = (typeof CASH_STRIP)[number];

/** The seven figures of the cash card by column, with the label their unit follows. */
export const CASH_FIGURES = [
  [
    { key: 'projectCash', attr: 'projectAmount', label: '项目现金' },
    { key: 'projectCard', attr: 'projectCardAmount', label: '项目卡扣' },
    { key: 'itemsCount', attr: 'itemsCounts', label: '项目总数' },
  ],
  [
    { key: 'houseCash', attr: 'houseAmount', label: '家居现金' },
    { key: 'houseCard', attr: 'houseCardAmount', label: '家居卡扣' },
  ],
  [
    { key: 'recharge', attr: 'rechargeAmount', label: '充值现金' },
    { key: 'practical', attr: 'practicalPerformance', label: '总实操业绩' },
  ],
] as const;
export type CashFigureKey = (typeof CASH_FIGURES)[number][number]['key'];

/** A figure's label: "项目现金（元）"; the item count always "项目总数（次）". */
export function figureLabel(label: string, unit: string): string {
  return `${label}（${unit}）`;
}

/** What the home puts in place of figures the backend did not send. */
export const ZERO_GENERAL = Object.freeze({
  bedCounts: 0,
  bedEffectiveness: 0,
  cardPerformance: 0,
  finishedBespeakCounts: 0,
  goodsPerformance: 0,
  koubeiPerformance: 0,
  meituanPerformance: 0,
  otherPerformance: 0,
  peopleCounts: 0,
  peopleEffectiveness: 0,
  ping: 0,
  pingEffectiveness: 0,
  promotionPerformance: 0,
  refundAmount: 0,
  servicePerformance: 0,
  soldGoodsCounts: 0,
  totalPerformance: 0,
  unFinishBespeakCounts: 0,
  rechargeAmount: 0,
  bigProjectAmount: 0,
  fixedPracticalPerformance: 0,
  itemsCounts: 0,
  commissionPracticalPerformance: 0,
  handworkAmount: 0,
});

export const ZERO_TRAFFIC = Object.freeze({
  intoStoreAverage: 0,
  realCustomerPrice: 0,
  realHeadTraffic: 0,
  realTraffic: 0,
  virtualHeadTraffic: 0,
  virtualTraffic: 0,
});

export const ZERO_SALES = Object.freeze({
  cardProduct: 0,
  householdProduct: 0,
  rechargeCardProduct: 0,
  serviceProduct: 0,
});

export const ZERO_SUMMARY = Object.freeze({
  cardUsedAmount: 0,
  cardUsedCount: 0,
  handWorkAmount: 0,
  handWorkCount: 0,
  salesAmount: 0,
  salesCount: 0,
});

export type Figures = Readonly<Record<string, unknown>>;

const isRecordWithFields = (value: unknown): value is Figures =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

/**
 * The figures of an answer, or the zero record when it carries none. A record
 * without fields counts as none too: the cards would otherwise wait for it
 * with their spinner for good.
 */
export function orZero(data: unknown, zero: Figures): Figures {
  return isRecordWithFields(data) ? data : zero;
}

/** The own summary: the first element of the answer's list, else zeros. */
export function summaryOrZero(data: unknown): Figures {
  return Array.isArray(data) && isRecordWithFields(data[0]) ? data[0] : ZERO_SUMMARY;
}

/** A card's figures are there to draw: a record with fields (null or {} keeps the spinner). */
export function hasFigures(data: unknown): data is Figures {
  return isRecordWithFields(data);
}
