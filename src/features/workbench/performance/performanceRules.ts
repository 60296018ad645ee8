import { getDictLabel } from '@/core/utils/lookup';
import { toDecimal2 } from '@/core/utils/number';

/** The overview field that each performance type names. */
export const TOTAL_FIELD: Readonly<Record<number, string>> = {
  10: 'projectAmount',
  20: 'houseAmount',
  30: 'projectCardAmount',
  40: 'houseCardAmount',
  50: 'meituanPerformance',
  60: 'practicalPerformance',
  70: 'koubeiPerformance',
  80: 'otherPerformance',
  90: 'rechargeAmount',
  100: 'bigProjectAmount',
  110: 'fixedPracticalPerformance',
  120: 'itemsCounts',
  130: 'commissionPracticalPerformance',
  140: 'handworkAmount',
};

/** The service-side types, listed by `getHandsOnList`; the rest by `fetch_store_productlist`. */
const HANDS_ON_TYPES = new Set([60, 80, 110, 120, 130, 140]);

export const listOperationOf = (type: number) => (HANDS_ON_TYPES.has(type) ? 'getHandsOnList' : 'fetch_store_productlist');

/** The field of the total: from the cash card's combos figure the combos' own amount, else the type's field. */
export const totalFieldOf = (type: number, fromCashCard: boolean) =>
  type === 40 && fromCashCard ? 'promotionPerformance' : TOTAL_FIELD[type];

/** The types 10 to 140 always carry `employeeId` (empty for the store). */
const carriesEmployee = (type: number) => type >= 10 && type <= 140 && type % 10 === 0;

export function productListQuery(type: number, [beginDate, endDate]: readonly [string, string], employeeId?: string) {
  return {
    type: String(type),
    beginDate,
    endDate,
    ...(carriesEmployee(type) ? { employeeId: employeeId ?? '' } : {}),
  };
}

export type OrderListParams = {
  productType?: unknown;
  productId?: unknown;
  promotionId?: unknown;
  orderId?: unknown;
  employeeId?: unknown;
  startDate?: unknown;
  endDate?: unknown;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The order list's query by type: the combo for 40, the order for 80, only the employee for 90. */
export function orderListQuery(params: OrderListParams) {
  const type = Number(params.productType);
  const base = { type, beginDate: textOf(params.startDate), endDate: textOf(params.endDate) };
  const employeeId = textOf(params.employeeId);
  if (type === 40) return { ...base, productId: textOf(params.promotionId), employeeId };
  if (type === 80) return { ...base, orderId: textOf(params.orderId), employeeId };
  if (type === 90) return { ...base, employeeId };
  return { ...base, productId: textOf(params.productId), employeeId };
}

const ORDER_KINDS: Readonly<Record<string, string>> = {
  '10': '服务订单',
  '20': '产品订单',
  '30': '卡项订单',
  '40': '组合促销订单',
  '50': '美团订单',
  '70': '口碑订单',
  '80': '其它',
  '90': '充值现金',
};

/** The tags of an order row: its kind, and " 订金订单 " for one paid by deposit. */
export function orderTags(row: { orderType?: unknown; orderPaymentMode?: unknown }): string[] {
  const type = textOf(row.orderType);
  const tags = [type === '80' ? ' 组合订单 ' : ` ${ORDER_KINDS[type] ?? ''} `];
  if (textOf(row.orderPaymentMode) === '200') tags.push(' 订金订单 ');
  return tags;
}

export type PerformanceOrderRow = {
  id?: unknown;
  orderCode?: unknown;
  orderType?: unknown;
  orderPaymentMode?: unknown;
  userName?: unknown;
  paymentMode?: unknown;
  paymentTime?: unknown;
  actualAmount?: unknown;
  totalCounts?: unknown;
  productQuantity?: unknown;
  remark?: unknown;
};

const payment = (mode: unknown) => getDictLabel('paymentMode', mode) ?? '';

/** The labelled lines of an order row below its tags, by the list's type. */
export function orderRowLines(row: PerformanceOrderRow, productType: number): [string, string][] {
  const lines: [string, string][] = [
    ['顾客： ', textOf(row.userName)],
    ['支付方式：', payment(row.paymentMode)],
    ['支付时间：', `${textOf(row.paymentTime)} `],
    ['实收金额：', `${toDecimal2(row.actualAmount)}元`],
  ];
  const counts = Number(row.totalCounts);
  if (row.totalCounts !== undefined && row.totalCounts !== null && counts !== 0) lines.push(['卡项次数：', textOf(row.totalCounts)]);
  if (productType === 20) lines.push(['数量：', textOf(row.productQuantity ?? 0) || '0']);
  if (productType === 20 || textOf(row.orderType) === '70') lines.push(['备注：', textOf(row.remark)]);
  return lines;
}

export type RechargeRow = { id?: unknown; orderCode?: unknown; userName?: unknown; paymentMode?: unknown; paymentTime?: unknown; paymentAmount?: unknown };

export function rechargeRowLines(row: RechargeRow): [string, string][] {
  return [
    ['订单号：', textOf(row.orderCode)],
    ['会员名称：', textOf(row.userName)],
    ['支付方式：', payment(row.paymentMode)],
    ['支付时间：', `${textOf(row.paymentTime)} `],
    ['已充值金额：', `${toDecimal2(row.paymentAmount)}元`],
  ];
}

/** The order count of a product row: always 1 for other income ("70"). */
export const productRowCount = (row: { counts?: unknown; orderType?: unknown }) =>
  textOf(row.orderType) === '70' ? 1 : Number(row.counts) || 0;

export type ProductRow = {
  productId?: unknown;
  orderId?: unknown;
  promotionId?: unknown;
  name?: unknown;
  mainImage?: unknown;
  actualAmount?: unknown;
  counts?: unknown;
  orderType?: unknown;
};

/** What a product row hands to its orders. */
export function ordersParamsOf(
  row: ProductRow,
  type: number,
  [startDate, endDate]: readonly [string, string],
  employeeId: string | undefined,
) {
  return {
    ...(employeeId ? { employeeId } : {}),
    productId: textOf(type === 80 ? row.orderId : row.productId),
    productName: textOf(row.name),
    productType: String(type),
    startDate,
    endDate,
    orderId: textOf(row.orderId),
    ...(type === 40 ? { promotionId: textOf(row.productId), promotionName: textOf(row.name) } : {}),
  };
}

/** The period text: one day for yesterday or today, else the range. */
export function productPeriodText(tab: number, [first, last]: readonly [string, string]) {
  const dotted = (day: string) => day.replaceAll('-', '.');
  return tab <= 2 ? dotted(first) : `${dotted(first)} - ${dotted(last)}`;
}
