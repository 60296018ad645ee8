import dayjs from '@/core/dayjs';
import { mixinOrderStatus } from '@/core/dict';
import { calculate, getDictLabel, moneyFormat } from '@/core/utils';

/**
 * What the order detail shows of a sales order (`OrderDetailRecord`): the
 * status header, the lines, the amounts, the order data, and the order's one
 * action. Codes arrive as digit texts, amounts as decimal yuan.
 */

export type OrderHead = {
  orderId?: string | number;
  orderCode?: string;
  orderType?: string | number;
  orderStatus?: string | number;
  deliveryType?: string | number;
  paymentMode?: string | number;
  createTime?: string;
  paymentTime?: string;
  attendantName?: string;
  storeComments?: string;
  remark?: string;
  grandTotal?: string | number;
  adjustAmount?: string | number;
  favourableAmount?: string | number;
  usedPoints?: string | number;
  pointsAmount?: string | number;
  paidAmount?: string | number;
  actualAmount?: string | number;
  bizVersion?: string;
  type?: string;
  [field: string]: unknown;
};

export type OrderLine = {
  productCode?: string | number;
  productName?: string;
  productPrice?: string | number;
  productQuantity?: string | number;
  totalCounts?: string | number;
  actualAmount?: string | number;
  favourableAmount?: string | number;
  paidAmount?: string | number;
  [field: string]: unknown;
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/** A code's numeric value; NaN for anything but digits (an empty code compares as nothing). */
const code = (value: unknown) => (/^\d+$/.test(text(value)) ? Number(text(value)) : NaN);
const yuan = (value: unknown) => `¥${moneyFormat(value)}`;

export type StatusIcon = 'refund' | 'cancel' | 'success';

export type StatusHeader = { icon: StatusIcon; title: string; tips: string };

/** The status picture and the title and tips of the first status group that holds the status. */
export function statusHeader(order: OrderHead): StatusHeader {
  const status = text(order.orderStatus);
  const icon: StatusIcon = status === '70' || status === '72' ? 'refund' : status === '90' ? 'cancel' : 'success';
  const group = mixinOrderStatus.find((entry) => (entry.value as readonly string[]).includes(status));
  return { icon, title: group?.label ?? '', tips: group?.tips ?? '' };
}

/** "共N件商品": the quantities of every line. */
export function goodsCount(lines: readonly OrderLine[]): string {
  const total = lines.reduce((sum, line) => sum + (Number(line.productQuantity) || 0), 0);
  return `共${total}件商品`;
}

export type LineTexts = { name: string; price: string; due: string; paid: string };

/** A line: its price with its uses ("¥199.00 / 10次") or its quantity ("¥36.80 x 2"), what was due and received. */
export function lineTexts(line: OrderLine): LineTexts {
  const counts = Number(line.totalCounts) || 0;
  const due = calculate.plus(Number(line.actualAmount) || 0, Number(line.favourableAmount) || 0);
  return {
    name: text(line.productName),
    price: `${yuan(line.productPrice)}${counts !== 0 ? ` / ${counts}次` : ` x ${text(line.productQuantity)}`}`,
    due: yuan(due),
    paid: yuan(line.paidAmount),
  };
}

export type AmountRow = { label: string; value: string };

/** The amount rows: before changes, the manual change, the discount (signed when there is one) and points. */
export function amountRows(order: OrderHead): AmountRow[] {
  const favourable = Number(order.favourableAmount) || 0;
  const points = Number(order.usedPoints) || 0;
  return [
    { label: '原金额', value: yuan(order.grandTotal) },
    { label: '手动改价', value: yuan(order.adjustAmount) },
    { label: '优惠金额', value: favourable !== 0 ? `¥-${moneyFormat(order.favourableAmount)}` : yuan(0) },
    ...(points !== 0
      ? [
          { label: '使用积分', value: text(order.usedPoints) },
          { label: '积分抵扣金额', value: yuan(order.pointsAmount) },
        ]
      : []),
  ];
}

/** "YYYY.MM.DD HH:mm"; a text that is no time as it came. */
export function detailTime(value: unknown): string {
  const at = dayjs(text(value));
  return text(value) && at.isValid() ? at.format('YYYY.MM.DD HH:mm') : text(value);
}

/** The order data lines; an unpaid or cancelled order has no payment lines. */
export function orderDataLines(order: OrderHead): string[] {
  const status = text(order.orderStatus);
  const hasPayment = status !== '10' && status !== '90';
  return [
    `订单编号： ${text(order.orderCode)}`,
    `下单时间： ${detailTime(order.createTime)}`,
    `订单类型： ${getDictLabel('orderType', text(order.orderType)) ?? ''}`,
    ...(hasPayment
      ? [
          `支付时间： ${detailTime(order.paymentTime)}`,
          `支付方式： ${getDictLabel('paymentMode', text(order.paymentMode)) ?? ''}`,
        ]
      : []),
    `技师： ${text(order.attendantName)}`,
    `订单备注： ${text(order.storeComments) || text(order.remark)}`,
  ];
}

/** A self pick-up product waiting for its customer shows the pick-up bar. */
export const showsPickUpBar = (order: OrderHead) => text(order.orderStatus) === '130' && text(order.orderType) === '20';

/** Types 30 to 39 and the combo "40": orders that sold cards. */
export const isCardOrder = (orderType: unknown) => Math.trunc(code(orderType) / 10) === 3 || text(orderType) === '40';

export type OrderActionText = '取消订单' | '退款' | '退货';
/** The refund's kind as `OrderRefund` takes it: "自提", "卡", empty, or none. */
export type RefundKind = '自提' | '卡' | '';

/** An order's one action; `type` undefined means no kind, as an empty one does. */
export type OrderAction = { text: OrderActionText; type?: RefundKind };

/** The order's one action, the first rule that holds; null for none. */
export function initOrderBtn(order: OrderHead): OrderAction | null {
  const status = code(order.orderStatus);
  const type = code(order.orderType);
  const statusText = text(order.orderStatus);
  const typeText = text(order.orderType);
  const mode = text(order.paymentMode);
  if (code(order.deliveryType) === 10 && status > 10 && !statusText.includes('7') && status !== 90) {
    return { text: status === 60 ? '退货' : '退款', type: '自提' };
  }
  if (isCardOrder(order.orderType) && status === 60 && mode !== '160') return { text: '退款', type: '卡' };
  if ((status === 10 || (status <= 60 && type !== 40)) && type !== 10 && mode !== '160') {
    return { text: status === 10 ? '取消订单' : '退款', type: '' };
  }
  if (
    (mode === '110' && statusText === '20') ||
    (statusText === '20' && typeText === '80') ||
    (statusText === '60' && typeText === '80')
  ) {
    return { text: '退款' };
  }
  if (statusText === '15') return { text: '退款', type: '卡' };
  return null;
}

/** "继续支付" stands beside the action of an unpaid order. */
export const offersPayment = (order: OrderHead) => text(order.orderStatus) === '10';
