// Wire types of the finance account and the settlement statements. Pure TypeScript: the demo backend may import them.
import type { Id } from './common';

/** An amount in decimal yuan, as a number or a numeric text. */
export type Yuan = number | string;

/** `fetchFinanceInfo`: the supervised account's balance, its three parts and the receiving account. */
export type FinanceAccountSummary = {
  accountBalance?: Yuan;
  /** 待确认金额 */
  paidAmount?: Yuan;
  /** 已确认金额 */
  billCheckedAmount?: Yuan;
  /** 打款中金额 */
  clearingAmount?: Yuan;
  toConfirmedIncome?: Yuan;
  toConfirmedRefund?: Yuan;
  confirmedIncome?: Yuan;
  confirmedRefund?: Yuan;
  makeMoneyIncome?: Yuan;
  makeMoneyRefund?: Yuan;
  settlementAccountName?: string;
  settlementAccount?: string;
  /** `settlementAccountType`: "1" 中信个人账户 … "4" 他行企业账户. */
  settlementAccountType?: string;
  [field: string]: unknown;
};

/** One payout of a group of `fetchFinanceList`. */
export type PayoutEntry = { clearingItemId: Id; clearTime: string; clearingAmount: Yuan; [field: string]: unknown };

/** A group of payouts (a month) with its heading and total. */
export type PayoutGroup = { time: string; totalAmount: Yuan; knotDetails: PayoutEntry[]; [field: string]: unknown };

/** `settlementDetail`: one payout. */
export type PayoutRecord = {
  makeMoney?: Yuan;
  settlementAccountName?: string;
  settlementAccount?: string;
  clearDate?: string;
  /** `financeStatus`: "40" 打款成功, "50" 打款失败 … */
  status?: string;
  income?: Yuan;
  refund?: Yuan;
  [field: string]: unknown;
};

/** `financeOrderList`: the income or refunds of one product (refund totals may be negative). */
export type ProductTotal = {
  productName: string;
  productCode: string;
  totalAmount: Yuan;
  totalCount: number | string;
  [field: string]: unknown;
};

/** `financeOrderDetail`: one order behind a product total. */
export type FinanceOrderRow = {
  orderId: Id;
  orderCode?: string;
  orderType?: string;
  /** The platform's share; above 0 it marks an order delivered by express. */
  platformActualCommission?: Yuan;
  storeName?: string;
  userName?: string;
  phone?: string;
  paymentMethod?: string;
  paymentTime?: string;
  paymentAmount?: Yuan;
  refundTime?: string;
  refundAmount?: Yuan;
  channelFee?: Yuan;
  settlementAmount?: Yuan;
  [field: string]: unknown;
};

/** The query of the payout details: a payout (`clearingItemId`) or a balance part (`status`). */
export type SettlementQuery = { clearingItemId: Id; status?: Id };

/** "10" income, "20" refunds. */
export type MoveType = '10' | '20';

/** `getBillDetail`: one settlement statement (the first element of `data`). */
export type SettlementStatement = {
  id: Id;
  /** "YYYY-MM-DD ~ YYYY-MM-DD" */
  time?: string;
  total?: Yuan;
  serviceCharge?: Yuan;
  reality?: Yuan;
  /** The settled amount by store subject (`storeSubject`). */
  list?: { subject: string; amount: Yuan; [field: string]: unknown }[];
  bankAccount?: string;
  ownerName?: string;
  /** `bankList` code. */
  bankId?: string;
  confirmTime?: string;
  realTime?: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string;
  [field: string]: unknown;
};

/** One statement of a history group. */
export type StatementEntry = { id: Id; time: string; amount: Yuan; [field: string]: unknown };

/** `getHistoryBill`: the statements found, grouped under headings, with the totals. */
export type StatementHistory = {
  total: Yuan;
  list: Record<string, { total: Yuan; list: StatementEntry[]; [field: string]: unknown }>;
  [field: string]: unknown;
};

/** `fetch_no_settlement_data`: the store's share records, by subject, paged. */
export type ShareQuery = {
  current: number;
  pageSize: number;
  subject: string;
  /** "10": the shares no statement holds yet. */
  status?: number | string;
  /** A statement's shares: its id and its period as date-times. */
  statementId?: Id;
  startTime?: string;
  endTime?: string;
};

/** One share record: the store's share of an order line. */
export type ShareRecord = {
  productName?: string;
  createTime?: string;
  /** Signed. */
  amount?: Yuan;
  orderActual?: Yuan;
  /** `balanceStatus`: "10" 未结算, "20" 结算中, "30" 已结算. */
  status?: string;
  [field: string]: unknown;
};

export type SharePage = {
  totalNum: number;
  page: { records: ShareRecord[]; pages: number; [field: string]: unknown };
  [field: string]: unknown;
};

/** An entry of the backend dictionary `STORE_SUBJECT`. */
export type SubjectEntry = { name: string; value: string; [field: string]: unknown };
