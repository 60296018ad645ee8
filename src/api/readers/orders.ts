import { id, list, numeric, optional, record, ShapeError, text, type Reader } from '@/api/parse';
import { readPage } from '@/api/readers/members';
import type { Id } from '@/api/types/common';
import type { OrderListRow, RechargeOrderRecord } from '@/api/types/records';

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
