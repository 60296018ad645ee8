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

/**
 * `crossStoreOrder`: a cross-store card-consumption fee the working store still
 * has to pay. The fee `actualAmount` is `settlementAmount` × `ruleDesc` / `totalCounts`.
 */
export type CrossStoreFeeOrder = {
  id: Id;
  /** The fee order, handed to checkout. */
  orderId: Id;
  /** The order type, handed to checkout unchanged. */
  type: string;
  userId?: Id;
  userName?: string;
  phoneNumber?: string;
  servicedStoreName?: string;
  /** The service item performed. */
  orderName?: string;
  userCardName?: string;
  actualAmount?: Yuan;
  settlementAmount?: Yuan;
  /** The rate as a fraction: 0.3 is 30 %. */
  ruleDesc?: number | string;
  totalCounts?: number | string;
  /** Whole days from the due date: negative days left, 0 due today, positive days overdue. */
  days?: number | string;
  /** "YYYY-MM-DD HH:mm:ss" */
  limitDate?: string;
  [field: string]: unknown;
};

/** The two sides of the cross-store fees: the working store pays ("payment") or receives ("receive"). */
export type CrossStoreSide = 'payment' | 'receive';

/** `getVipStore` / `getStoreServer`: one page of fees, `status` left out for every status. */
export type CrossStoreFeeQuery = {
  pageSize: number;
  current: number;
  /** "10" open, "60" settled, "overdue" open past its due date (payable side). */
  status?: string;
  /** The member's name or phone, as typed; sent also when empty. */
  condition: string;
};

/** One fee of the payable or receivable list. */
export type CrossStoreFeeRecord = {
  id: Id;
  type?: string;
  /** "10" open, "60" settled (text or number). */
  status?: string | number;
  overdue?: boolean;
  userId?: Id;
  userName?: string;
  phoneNumber?: string;
  avatar?: string;
  userCardName?: string;
  cardBizVersion?: string;
  productName?: string;
  actualAmount?: Yuan;
  /** The store that sold the card and pays. */
  paymentStoreName?: string;
  /** The store that served and receives. */
  cashierStoreName?: string;
  fromTime?: string;
  thruTime?: string;
  estimatedUseTime?: string;
  paymentTime?: string;
  orderCode?: string;
  limitDate?: string;
  [field: string]: unknown;
};

/** One status of a fee overview. */
export type CrossStoreFeeStatusSum = { status: string; amount: Yuan; counts: number; [field: string]: unknown };

/** `getVipStoreInfo` / `getStoreServerInfo`: the fees' sums by status and in all. */
export type CrossStoreFeeOverview = {
  marchantOrderStatusOverviewList: CrossStoreFeeStatusSum[];
  totalAmount: Yuan;
  totalCounts: number;
  [field: string]: unknown;
};

/** `getAggregateSum`: the card uses of a period, the attendant and the mode. */
export type CardConsumptionScope = {
  /** "true" uses in other stores, "false" in the working store; left out for all. */
  isCrossStore?: 'true' | 'false';
  /** "YYYY-MM-DD", or empty for no first day. */
  startCreateTime: string;
  endCreateTime: string;
  attendantId?: Id;
};

/** `getComsumCardDetails`: a page of the card uses, searched by the member's name or phone. */
export type CardConsumptionQuery = CardConsumptionScope & { pageSize: number; current: number; condition: string };

/** One use of a card the working store sold. */
export type CardConsumptionRecord = {
  id?: Id;
  userName?: string;
  phoneNumber?: string;
  avatar?: string;
  isCrossStore?: boolean;
  /** The fee a use in another store produced: "10" unpaid, "60" paid. */
  marchantOrderStatus?: string;
  userCardName?: string;
  userCardBizVersion?: string;
  serviceName?: string;
  totalConsumptionAmount?: Yuan;
  userCardSaleStoreName?: string;
  fromTime?: string;
  thruTime?: string;
  serviceStoreName?: string;
  finishTime?: string;
  attendantName?: string;
  serviceOrderCode?: string;
  [field: string]: unknown;
};

/** `getAggregateSum`: the amount consumed and the number of uses. */
export type CardConsumptionTotals = { totalAmount: Yuan; counts: number; [field: string]: unknown };
