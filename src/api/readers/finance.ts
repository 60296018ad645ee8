import { id, list, numeric, optional, record, ShapeError, table, text, type Reader } from '@/api/parse';
import { readPage } from '@/api/readers/members';
import type {
  CardConsumptionRecord,
  CardConsumptionTotals,
  CrossStoreFeeOrder,
  CrossStoreFeeOverview,
  CrossStoreFeeRecord,
  FinanceAccountSummary,
  FinanceOrderRow,
  PayoutGroup,
  PayoutRecord,
  ProductTotal,
  SettlementStatement,
  SharePage,
  StatementHistory,
  SubjectEntry,
  Yuan,
} from '@/api/types/finance';

/**
 * An amount as the finance screens take it: a number or a text (a text that
 * holds no number is shown as "0.00"), or nothing. Anything else is a wrong answer.
 */
const money: Reader<Yuan | undefined> = (value, at = '') => {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' || typeof value === 'string') return value;
  throw new ShapeError(at, 'amount');
};

const optionalText = optional(text);

const SUMMARY_AMOUNTS = [
  'accountBalance',
  'paidAmount',
  'billCheckedAmount',
  'clearingAmount',
  'toConfirmedIncome',
  'toConfirmedRefund',
  'confirmedIncome',
  'confirmedRefund',
  'makeMoneyIncome',
  'makeMoneyRefund',
] as const;

/** `fetchFinanceInfo`: the account summary (an answer without data reads as the empty summary). */
export const readFinanceSummary: Reader<FinanceAccountSummary> = optional(
  record({
    ...Object.fromEntries(SUMMARY_AMOUNTS.map((field) => [field, money])),
    settlementAccountName: optionalText,
    settlementAccount: optionalText,
    settlementAccountType: optionalText,
  }) as Reader<FinanceAccountSummary>,
  {},
);

/** `fetchFinanceList`: the payout groups. */
export const readPayoutGroups: Reader<PayoutGroup[]> = optional(
  list(
    record({
      time: optional(text, ''),
      totalAmount: money,
      knotDetails: optional(
        list(record({ clearingItemId: id, clearTime: optional(text, ''), clearingAmount: money })),
        [],
      ),
    }),
  ),
  [],
) as Reader<PayoutGroup[]>;

/** `settlementDetail`: one payout. */
export const readPayoutRecord: Reader<PayoutRecord> = optional(
  record({
    makeMoney: money,
    income: money,
    refund: money,
    settlementAccountName: optionalText,
    settlementAccount: optionalText,
    clearDate: optionalText,
    status: optionalText,
  }) as Reader<PayoutRecord>,
  {},
);

/** `financeOrderList`: the totals by product. */
export const readProductTotals: Reader<ProductTotal[]> = optional(
  list(
    record({
      productName: optional(text, ''),
      productCode: text,
      totalAmount: money,
      totalCount: optional(text, ''),
    }),
  ),
  [],
) as Reader<ProductTotal[]>;

/** `financeOrderDetail`: the orders behind a product. */
export const readOrderRows: Reader<FinanceOrderRow[]> = optional(
  list(
    record({
      orderId: id,
      orderCode: optionalText,
      orderType: optionalText,
      storeName: optionalText,
      userName: optionalText,
      phone: optionalText,
      paymentMethod: optionalText,
      paymentTime: optionalText,
      refundTime: optionalText,
      platformActualCommission: money,
      paymentAmount: money,
      refundAmount: money,
      channelFee: money,
      settlementAmount: money,
    }),
  ),
  [],
) as Reader<FinanceOrderRow[]>;

/** `getBillDetail`: the statements (the first is the one asked for). */
export const readStatements: Reader<SettlementStatement[]> = optional(
  list(
    record({
      id,
      time: optionalText,
      total: money,
      serviceCharge: money,
      reality: money,
      list: optional(list(record({ subject: text, amount: money })), []),
      bankAccount: optionalText,
      ownerName: optionalText,
      bankId: optionalText,
      confirmTime: optionalText,
      realTime: optionalText,
      createTime: optionalText,
    }),
  ),
  [],
) as Reader<SettlementStatement[]>;

/** `getHistoryBill`: the total and the groups of statements. */
export const readStatementHistory: Reader<StatementHistory> = record({
  total: money,
  list: optional(
    table(
      record({
        total: money,
        list: optional(list(record({ id, time: optional(text, ''), amount: money })), []),
      }),
    ),
    {},
  ),
}) as Reader<StatementHistory>;

/** `fetch_no_settlement_data`: a page of share records. */
export const readSharePage: Reader<SharePage> = record({
  totalNum: optional(numeric, 0),
  page: record({
    records: optional(
      list(
        record({
          productName: optionalText,
          createTime: optionalText,
          amount: money,
          orderActual: money,
          status: optionalText,
        }),
      ),
      [],
    ),
    pages: optional(numeric, 0),
  }),
}) as Reader<SharePage>;

/** `fetch_subject`: the backend's store subjects. */
export const readSubjects: Reader<SubjectEntry[]> = list(record({ name: text, value: text })) as Reader<SubjectEntry[]>;

/** A flag as the backend may write it: true/false, 1/0 or their texts; anything else is a wrong answer. */
const flag: Reader<boolean | undefined> = (value, at = '') => {
  if (value === undefined || value === null || value === '') return undefined;
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  throw new ShapeError(at, 'flag');
};

/** A status code as text, whether it came as text or as a number. */
const statusCode: Reader<string | undefined> = optional((value, at) => text(value, at));

/** `crossStoreOrder`: the fees the working store still has to pay. */
export const readCrossStoreFeeOrders: Reader<CrossStoreFeeOrder[]> = optional(
  list(
    record({
      id,
      orderId: id,
      type: optional(text, ''),
      userId: optional(id),
      userName: optionalText,
      phoneNumber: optionalText,
      servicedStoreName: optionalText,
      orderName: optionalText,
      userCardName: optionalText,
      actualAmount: money,
      settlementAmount: money,
      ruleDesc: money,
      totalCounts: money,
      days: money,
      limitDate: optionalText,
    }),
  ),
  [],
) as Reader<CrossStoreFeeOrder[]>;

/** `getVipStore` / `getStoreServer`: a page of fees. */
export const readFeePage = readPage(
  record({
    id,
    type: optional(text, ''),
    status: statusCode,
    overdue: flag,
    userId: optional(id),
    userName: optionalText,
    phoneNumber: optionalText,
    avatar: optionalText,
    userCardName: optionalText,
    cardBizVersion: optionalText,
    productName: optionalText,
    actualAmount: money,
    paymentStoreName: optionalText,
    cashierStoreName: optionalText,
    fromTime: optionalText,
    thruTime: optionalText,
    estimatedUseTime: optionalText,
    paymentTime: optionalText,
    orderCode: optionalText,
    limitDate: optionalText,
  }) as Reader<CrossStoreFeeRecord>,
);

/** `getVipStoreInfo` / `getStoreServerInfo`: the sums by status; a missing list counts as empty, missing sums as 0. */
export const readFeeOverview: Reader<CrossStoreFeeOverview> = optional(
  record({
    marchantOrderStatusOverviewList: optional(
      list(record({ status: (value, at) => text(value, at), amount: optional(money, 0), counts: optional(numeric, 0) })),
      [],
    ),
    totalAmount: optional(money, 0),
    totalCounts: optional(numeric, 0),
  }) as Reader<CrossStoreFeeOverview>,
  { marchantOrderStatusOverviewList: [], totalAmount: 0, totalCounts: 0 },
);

/** `getComsumCardDetails`: a page of card uses. */
export const readCardUsePage = readPage(
  record({
    id: optional(id),
    userName: optionalText,
    phoneNumber: optionalText,
    avatar: optionalText,
    isCrossStore: flag,
    marchantOrderStatus: statusCode,
    userCardName: optionalText,
    userCardBizVersion: optionalText,
    serviceName: optionalText,
    totalConsumptionAmount: money,
    userCardSaleStoreName: optionalText,
    fromTime: optionalText,
    thruTime: optionalText,
    serviceStoreName: optionalText,
    finishTime: optionalText,
    attendantName: optionalText,
    serviceOrderCode: optionalText,
  }) as Reader<CardConsumptionRecord>,
);

/** `getAggregateSum`: the period's totals; what is missing counts as 0. */
export const readCardUseTotals: Reader<CardConsumptionTotals> = optional(
  record({ totalAmount: optional(money, 0), counts: optional(numeric, 0) }) as Reader<CardConsumptionTotals>,
  { totalAmount: 0, counts: 0 },
);
