import type { Id } from '@/api/types/common';
import type { EmployeePerformanceSummary, EmployeeSaleGroup, EmployeeWorkRecord } from '@/api/types/records';
import dayjs from '@/core/dayjs';
import type { DateRange } from '@/core/utils/date';
import { moneyFormat, toDecimal2 } from '@/core/utils/number';
import { encryptPhone } from '@/core/utils/text';

import { countOf, CUSTOM_TAB, tabRange, type Period, type PeriodTab } from './performanceRules';

/** The sales kinds, as the chips of the detail and the filter of the own lists offer them; `value` is `orderType`. */
export const SALES_KINDS = [
  { label: '全部销售业绩', value: '' },
  { label: '品项业绩', value: 'other' },
  { label: '产品业绩', value: '20' },
  { label: '其他业绩', value: '70' },
] as const;

export type SalesKind = (typeof SALES_KINDS)[number]['value'];

export const salesKindLabel = (kind: string) =>
  SALES_KINDS.find((entry) => entry.value === kind)?.label ?? SALES_KINDS[0].label;

/** The tabs of the performance detail: each with the summary's fields of its total. */
export const DETAIL_TABS = [
  { title: '销售业绩', amount: 'salesAmount', count: 'salesCount' },
  { title: '耗卡业绩', amount: 'cardUsedAmount', count: 'cardUsedCount' },
  { title: '手工费', amount: 'handWorkAmount', count: 'handWorkCount' },
] as const;

export type DetailTab = 0 | 1 | 2;
export const SALES_TAB: DetailTab = 0;

export const isDetailTab = (value: unknown): value is DetailTab => value === 0 || value === 1 || value === 2;

/** A total as the detail's date line shows it. */
export type DetailTotal = { amount: unknown; count: unknown };

/** "合计：¥12.50 （3单）". */
export const detailTotalText = ({ amount, count }: DetailTotal) => `合计：¥${moneyFormat(amount)} （${countOf(count)}单）`;

/** The summary's total of a card-use or hand-work tab (the sales tab's total is the list's own). */
export function summaryTotal(summary: EmployeePerformanceSummary | undefined, tab: DetailTab): DetailTotal {
  const { amount, count } = DETAIL_TABS[tab];
  return { amount: summary?.[amount] ?? 0, count: summary?.[count] ?? 0 };
}

/**
 * The period the detail opens on: the tab counted from 1 (今天 when none)
 * and its days, reckoned now; `dateTabValue` when it is given.
 */
export function detailOpeningPeriod(tab: PeriodTab | undefined, days: DateRange | undefined, today = dayjs()): Period {
  const shown = tab ?? 2;
  return { tab: shown, range: days ?? tabRange(shown, today) };
}

/** The own lists' period tab from the notice's `tabIdx`, counted from 0, and for 自定义 its `date`. */
export function ownOpeningPeriod(tabIdx: number | undefined, days: DateRange | undefined, today = dayjs()): Period {
  if (tabIdx === 4) return { tab: CUSTOM_TAB, range: days ?? tabRange(CUSTOM_TAB, today) };
  const tab = (tabIdx === undefined ? 2 : tabIdx + 1) as PeriodTab;
  return { tab, range: tabRange(tab, today) };
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The React key of a detail row: its item (kind and id for a sale), or its order, item and card. */
export function detailRowKey(tab: DetailTab, row: EmployeeSaleGroup | EmployeeWorkRecord): string {
  if (tab === 0) {
    const sale = row as EmployeeSaleGroup;
    return `${asText(sale.productType)}-${asText(sale.productId ?? sale.promotionId ?? sale.orderId)}`;
  }
  const parts = tab === 1 ? [row.orderCode, row.productId, row.userCardId] : [row.orderCode, row.productId];
  return parts.map(asText).join('-');
}

/** One line of a detail row: its label, its value, and (card uses) the member's masked phone beside the name. */
export type ItemLine = { label: string; value: string; note?: string; isAmount?: boolean };

const yuan = (value: unknown) => `¥${moneyFormat(value)}`;

/** The lines of a detail row by tab; a hand-work row's time stays empty when it has none. */
export function detailItemLines(tab: DetailTab, row: EmployeeSaleGroup | EmployeeWorkRecord): ItemLine[] {
  if (tab === 0)
    return [
      { label: '销售商品', value: asText(row.name) },
      { label: '销售金额', value: `${yuan(row.actualAmount)}（${countOf(row.counts)}单）`, isAmount: true },
    ];
  const work = row as EmployeeWorkRecord;
  if (tab === 1)
    return [
      {
        label: '耗卡会员',
        value: asText(work.userName),
        note: work.userTelNumber ? `（${encryptPhone(work.userTelNumber)}）` : undefined,
      },
      { label: '消耗卡项', value: asText(work.name) },
      { label: '消耗服务', value: asText(work.serviceName) },
      { label: '消耗金额', value: yuan(work.actualAmount), isAmount: true },
      { label: '消耗时间', value: asText(work.signatureTime) || '-' },
      { label: '订单号码', value: asText(work.orderCode) },
    ];
  return [
    { label: '服务项目', value: asText(work.name) },
    { label: '手工费 ', value: yuan(work.amount), isAmount: true },
    { label: '实收金额', value: yuan(work.actualAmount), isAmount: true },
    { label: '服务时间', value: asText(work.signatureTime) },
    { label: '订单号码', value: asText(work.orderCode) },
  ];
}

/** The query of the orders behind a sales row: a combo by `promotionId`, a mixed order by `orderId`, else `productId`. */
export function saleOrdersQuery(row: EmployeeSaleGroup, [beginDate, endDate]: DateRange, employeeId: Id | undefined) {
  const type = asText(row.productType);
  const key =
    type === '40'
      ? { promotionId: asText(row.promotionId) }
      : type === '80'
        ? { orderId: asText(row.orderId) }
        : { productId: asText(row.productId) };
  return {
    isPromotion: row.isPromotion === true,
    employeeId: asText(employeeId),
    beginDate,
    endDate,
    orderType: asText(row.orderType),
    ...key,
  };
}

/** What the orders behind a sales row are opened with: the row's name, kind and key. */
export function saleRowParams(row: EmployeeSaleGroup, days: DateRange, employeeId: Id) {
  const { name, isPromotion, orderType, productType, productId, promotionId, orderId } = row;
  return { data: { name, isPromotion, orderType, productType, productId, promotionId, orderId }, days, employeeId };
}

/** Which screen an order row opens: an appointment order its appointment, any other its order detail. */
export const orderRowRoute = (orderType: unknown) => (asText(orderType) === '10' ? 'MakeDetail' : 'OrderDetail');

/** The own performance lists' kinds. */
export const OWN_KINDS = ['sale', 'handwork', 'usedcard', 'empSaleList'] as const;
export type OwnKind = (typeof OWN_KINDS)[number];

export const isOwnKind = (value: unknown): value is OwnKind => OWN_KINDS.includes(value as OwnKind);

/** The summary's fields of an own list's totals ("empSaleList" takes its total from the list). */
const OWN_TOTAL_FIELDS = {
  usedcard: { amount: 'cardUsedAmount', count: 'cardUsedCount' },
  handwork: { amount: 'handWorkAmount', count: 'handWorkCount' },
  sale: { amount: 'saleCommissionAmount', count: 'saleCommissionCount' },
} as const;

export function ownSummaryTotal(kind: Exclude<OwnKind, 'empSaleList'>, summary: EmployeePerformanceSummary): DetailTotal {
  const { amount, count } = OWN_TOTAL_FIELDS[kind];
  return { amount: summary[amount] ?? 0, count: summary[count] ?? 0 };
}

/** The totals bar of an own list: its two texts (the sales kind's total alone for "empSaleList"). */
export function ownTotalTexts(kind: OwnKind, { amount, count }: DetailTotal): string[] {
  const money = toDecimal2(amount);
  if (kind === 'empSaleList') return [`合计： ¥${money}`];
  if (kind === 'usedcard') return [`消耗金额：¥${money}`, `耗卡笔数：${countOf(count)}`];
  if (kind === 'sale') return [`总计：¥${money}`, `总交易笔数：${countOf(count)}`];
  return [`总计：¥${money}`, `总笔数：${countOf(count)}`];
}

/** A commission or fee with its sign: "+ ¥ 12.50", "- ¥ 12.50", or "¥ 0.00" for 0 and what is no number. */
export function signedAmountText(value: unknown): string {
  const amount = Number(toDecimal2(value));
  if (amount > 0) return `+ ¥ ${toDecimal2(amount)}`;
  if (amount < 0) return `- ¥ ${toDecimal2(-amount)}`;
  return '¥ 0.00';
}

/** A date-time as "yyyy.MM.dd HH:mm"; empty when it is no date-time text. */
export function recordTimeText(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}/.test(value)) return '';
  const time = dayjs(value.replace(' ', 'T'));
  return time.isValid() ? time.format('YYYY.MM.DD HH:mm') : '';
}

/** The own list's request for one page: the kind's query, with `orderType` only for a chosen sales kind. */
export function ownListQuery(kind: OwnKind, [beginDate, endDate]: DateRange, employeeId: Id, salesKind: string) {
  return {
    beginDate,
    endDate,
    employeeId,
    ...(kind === 'empSaleList' && salesKind !== '' ? { orderType: salesKind } : {}),
  };
}
