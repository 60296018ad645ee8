import { amount, id, list, optional, orDefault, record, text } from '@/api/parse';

import { readPage } from './members';

/** A member's stored-value card: it needs its `cardCode`; the figures are read as they come. */
export const readRechargeCard = record({
  cardCode: text,
  rechargeOrderCode: optional(text),
  projectCode: optional(text),
  projectName: optional(text),
  cardAmount: optional(amount),
  grandBal: optional(amount),
  cardBal: optional(amount),
  storeId: optional(id),
  storeName: optional(text),
  expireDate: optional(text),
  cardStatus: optional(text),
  userId: optional(id),
});

export const readRechargeCards = readPage(readRechargeCard);

/** The figures of a card's refund: before it, what it holds; after it, what was paid back and its voucher. */
export const readRechargeRefund = record({
  cardAmount: optional(amount),
  grandBal: optional(amount),
  cardBal: optional(amount),
  refundGrandBal: optional(amount),
  expireDate: optional(text),
  rechargeOrderCode: optional(text),
  openDate: optional(text),
  userName: optional(text),
  phoneNumber: optional(text),
  salesman: optional(text),
  refundAmount: optional(amount),
  actualRefundAmount: optional(amount),
  voucherUrl: optional(text),
  successTime: optional(text),
});

/** One transaction of a stored-value card: a recharge or an order it paid. */
export const readRechargeHistoryRow = record({
  txnOrderCode: optional(text),
  txnSeqCode: optional(text),
  type: optional(text),
  status: optional(amount),
  userName: optional(text),
  items: orDefault(list(record({ productName: optional(text), productQuantity: optional(amount) })), []),
  rechargeDate: optional(text),
  paymentMode: optional(text),
  paymentAmount: optional(amount),
  salesperson: optional(text),
});

export const readRechargeHistory = readPage(readRechargeHistoryRow);

/** One transaction with its items, amounts and staff. */
export const readRechargeTxn = record({
  userName: optional(text),
  phoneNumber: optional(text),
  items: orDefault(list(record({ productName: optional(text), unitPrice: optional(amount), usageCounts: optional(amount) })), []),
  actualAmount: optional(amount),
  paymentAmount: optional(amount),
  adjustFee: optional(amount),
  favourableAmount: optional(amount),
  paidAmount: optional(amount),
  txnOrderCode: optional(text),
  createTime: optional(text),
  type: optional(text),
  createBy: optional(text),
  remark: optional(text),
});

/** An offer of the upgrade or transfer lists. */
const readOffer = record({
  id,
  name: optional(text),
  type: optional(text),
  usageCounts: optional(amount),
  trading: optional(amount),
  serviceLife: optional(amount),
  amount: optional(amount),
  agio: optional(amount),
  products: orDefault(
    list(record({ name: optional(text), type: optional(text), usageCounts: optional(amount), productQuantity: optional(amount) })),
    [],
  ),
});

/** The offers for a card: card offers and promotion combos; a missing list counts as empty. */
export const readOffers = record({
  upgradeCardList: orDefault(list(readOffer), []),
  favorComboList: orDefault(list(readOffer), []),
});

