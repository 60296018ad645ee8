import { id, list, numeric, optional, record, ShapeError, text, type Reader } from '@/api/parse';
import { readPage } from '@/api/readers/members';
import type { Id } from '@/api/types/common';
import type { OrderDetailRecord, OrderListRow, RechargeOrderRecord, RefundCheckResult } from '@/api/types/records';

/** A code kept as it came, text or number: some rows tell "200" from 200. */
const code: Reader<string | number> = (value, at = '') => {
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
  throw new ShapeError(at, 'text or number');
};

// Amounts are shown, never computed: any text or number passes, and one that is no number shows as 0.00.
const shown = optional(code);
const words = optional(text);

/** A row of the sales order list: it needs its `oid` (its key, and the order the detail opens). */
export const readOrderRow: Reader<OrderListRow & { oid: Id }> = record({
  oid: id,
  orderNum: words,
  orderName: words,
  productName: words,
  orderType: words,
  orderStatus: words,
  orderPaymentMode: shown,
  paymentMode: words,
  isAdditional: words,
  userName: words,
  userTelNumber: words,
  userPhone: words,
  paidAmount: shown,
  actualAmount: shown,
  createTime: words,
  attendantName: words,
  attendantUsername: words,
});

/** A row of the recharge order list: it needs its `orderId`. */
export const readRechargeRow: Reader<RechargeOrderRecord & { orderId: Id }> = record({
  orderId: id,
  rechargeOrderCode: words,
  productName: words,
  rechargeStatus: words,
  isAdditional: words,
  orderPaymentMode: shown,
  paymentMode: words,
  userName: words,
  createTime: words,
  paymentAmount: shown,
  paidAmount: shown,
  attendantName: words,
  attendantUserName: words,
});

export const readOrderPage = readPage(readOrderRow);
export const readRechargePage = readPage(readRechargeRow);

export type TechnicianRecord = { id: Id; name?: string; username?: string };

/** The store's technicians of `listSkinManager`, each with its id. */
export const readTechnicians: Reader<TechnicianRecord[]> = list(record({ id, name: words, username: words }));

/** A count; an empty answer counts none. */
export const readCount: Reader<number> = (value, at) =>
  value === null || value === undefined || value === '' ? 0 : numeric(value, at);

/** An order head, a line or a sold card of the order detail: codes and amounts as they came, texts as texts. */
const detailFields = {
  orderId: optional(id),
  orderCode: words,
  orderType: shown,
  orderStatus: shown,
  deliveryType: shown,
  paymentMode: shown,
  createTime: words,
  paymentTime: words,
  attendantName: words,
  storeComments: words,
  remark: words,
  grandTotal: shown,
  adjustAmount: shown,
  favourableAmount: shown,
  usedPoints: shown,
  pointsAmount: shown,
  paidAmount: shown,
  actualAmount: shown,
  bizVersion: words,
  type: words,
};

const readOrderLine = record({
  productCode: shown,
  productName: words,
  productPrice: shown,
  productQuantity: shown,
  totalCounts: shown,
  actualAmount: shown,
  favourableAmount: shown,
  paidAmount: shown,
});

/** `getOrderDetail`: an absent head, member or list reads as empty, so the screen can draw what there is. */
export const readOrderDetail: Reader<OrderDetailRecord> = record({
  order: optional(record(detailFields), {} as never),
  user: optional(
    record({ userId: optional(id), userName: words, userContactPhone: words, userRegisterPhone: words, avatar: words }),
    {} as never,
  ),
  products: optional(list(readOrderLine), []),
  cards: optional(list(record({ totalCounts: shown, usableCounts: shown, status: shown, refundAmount: shown })), []),
});

/** `refundCheck`: whether the system refunds the order; the rest as they came. */
export const readRefundCheck: Reader<RefundCheckResult> = record({
  refundable: (value, at = '') => {
    if (typeof value === 'boolean') return value;
    throw new ShapeError(at, 'flag');
  },
  amount: shown,
  code: shown,
  usedAmount: shown,
  usedCount: shown,
  paymentMode: shown,
});

/** `getRechargeOrderDetail`: one recharge order. */
export const readRechargeDetail: Reader<RechargeOrderRecord> = record({
  orderId: optional(id),
  userName: words,
  projectName: words,
  minRechargeAmount: shown,
  paymentAmount: shown,
  rechargeName: words,
  storeName: words,
  rechargeTime: words,
  paymentTime: words,
  paymentMode: words,
});
