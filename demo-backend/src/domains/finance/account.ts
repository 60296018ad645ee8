import { channelFeeSql, expressShareSql, ONLINE_METHODS } from './fees';
import type { PayoutGroup } from '../../../../src/api/types/finance';
import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { fail, ok, text } from '../../envelope';
import { centsText } from '../../money';
import { addDays, addMonths, storeDay } from '../../time';
import { REFUNDED_STATUSES } from '../orders/ledger';

/**
 * The store's supervised account at the supervising bank. Every online
 * payment of the ledger is booked into it less the channel's fee, and a refund
 * of such a payment takes the same out again on the day of the refund. The
 * trading of a day waits for confirmation ("10") that day, is confirmed ("20")
 * from the next day on, and is paid out to the store's receiving account with a
 * payout (`settlement_payouts`), which the bank checks ("30") and then reports
 * paid ("40") or failed ("50"). Every amount is summed from the payments when
 * asked; a payout holds only its day, its time and its state.
 */

/** The finance calls are the store owner's and the store manager's. */
export const FINANCE_POSTS = ['10', '20'] as const;

export const ACCOUNT_SCHEMA = `
  -- The store's receiving account, where its payouts go.
  CREATE TABLE settlement_accounts (
    store_id INTEGER PRIMARY KEY REFERENCES stores (id),
    holder_name TEXT NOT NULL,
    account_number TEXT NOT NULL,
    -- "1" 中信个人账户, "2" 中信企业账户, "3" 他行个人账户, "4" 他行企业账户.
    account_type TEXT NOT NULL CHECK (account_type IN ('1', '2', '3', '4')),
    -- The bank's code of the dictionary \`bankList\` ("1021" 中信银行).
    bank_id TEXT NOT NULL,
    -- The supervised account books the trading of this day on.
    opened_on TEXT NOT NULL
  );
  -- One payout of one day's trading.
  CREATE TABLE settlement_payouts (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores (id),
    trade_day TEXT NOT NULL,
    applied_at TEXT NOT NULL CHECK (applied_at > trade_day),
    -- "30" the bank is checking it, "40" paid, "50" failed.
    status TEXT NOT NULL CHECK (status IN ('30', '40', '50')),
    UNIQUE (store_id, trade_day)
  );
  CREATE INDEX settlement_payouts_applied ON settlement_payouts (store_id, applied_at);
  -- The supervised account's moves: "10" an online payment taken in, "20" its refund
  -- (on the day of the refund), each with the channel's fee it carries.
  CREATE VIEW supervised_moves AS
    SELECT '10' AS kind, p.id AS payment_id, o.store_id, o.id AS order_id, substr(p.paid_at, 1, 10) AS day,
      p.paid_at, NULL AS refunded_at, p.method, p.amount_cents AS cents, ${channelFeeSql('p.amount_cents')} AS fee_cents,
      COALESCE(l.item_id, 0) AS item_id
    FROM payments p JOIN orders o ON o.id = p.order_id LEFT JOIN order_items l ON l.id = p.order_item_id
    WHERE p.method IN ${ONLINE_METHODS}
    UNION ALL
    SELECT '20', p.id, o.store_id, o.id, substr(o.refunded_at, 1, 10), p.paid_at, o.refunded_at, p.method,
      p.amount_cents, ${channelFeeSql('p.amount_cents')}, COALESCE(l.item_id, 0)
    FROM payments p JOIN orders o ON o.id = p.order_id LEFT JOIN order_items l ON l.id = p.order_item_id
    WHERE p.method IN ${ONLINE_METHODS} AND o.status IN ${REFUNDED_STATUSES} AND o.refunded_at IS NOT NULL;
`;

/** A payment without an order line (a quick collection) is booked as other income. */
const OTHER_INCOME = { code: '0', name: '其它收入' };

type BalancePart = '10' | '20' | '30';

/** The days of a balance part, as a condition on `supervised_moves m` (parameters @storeId and @today). */
const PART_DAYS: Record<BalancePart, string> = {
  '10': 'm.day = @today',
  // Past days from the account's opening that no payout has taken yet.
  '20': `m.day < @today AND m.day >= (SELECT opened_on FROM settlement_accounts WHERE store_id = @storeId)
    AND NOT EXISTS (SELECT 1 FROM settlement_payouts k WHERE k.store_id = m.store_id AND k.trade_day = m.day)`,
  '30': `m.day IN (SELECT trade_day FROM settlement_payouts WHERE store_id = @storeId AND status = '30')`,
};

const isBalancePart = (value: string): value is BalancePart => value in PART_DAYS;

/** Which days a request is about: one payout's, or a balance part's. */
type DaysScope = { condition: string; params: Record<string, unknown> };

type Sums = { income: number; refund: number };

function sums(db: World, scope: DaysScope): Sums {
  const rows = db.all<{ kind: string; settled: number }>(
    `SELECT m.kind, SUM(m.cents - m.fee_cents) AS settled FROM supervised_moves m
     WHERE m.store_id = @storeId AND ${scope.condition} GROUP BY m.kind`,
    scope.params,
  );
  const of = (kind: string) => rows.find((row) => row.kind === kind)?.settled ?? 0;
  return { income: of('10'), refund: of('20') };
}

type Account = { holder_name: string; account_number: string; account_type: string; bank_id: string };

export function accountOf(db: World, storeId: number): Account | undefined {
  return db.get<Account>(
    'SELECT holder_name, account_number, account_type, bank_id FROM settlement_accounts WHERE store_id = ?',
    [storeId],
  );
}

type Payout = { id: number; trade_day: string; applied_at: string; status: string };

function payoutOf(db: World, storeId: number, value: unknown): Payout | undefined {
  const id = text(value);
  if (!/^\d{1,15}$/.test(id)) return undefined;
  return db.get<Payout>(
    'SELECT id, trade_day, applied_at, status FROM settlement_payouts WHERE id = ? AND store_id = ?',
    [Number(id), storeId],
  );
}

const todayOf = (ctx: HandlerContext) => storeDay(0, new Date(ctx.now()));

/**
 * What a detail request names: income ("10") or refunds ("20"), of the days of
 * a payout when `clearingItemId` is given (one of the working store's), else of
 * the balance part of `status`. A text says why the request is refused.
 */
function detailScopeOf(ctx: HandlerContext): (DaysScope & { kind: '10' | '20' }) | string {
  const storeId = ctx.store.storeId;
  const kind = text(ctx.query.type);
  if (kind !== '10' && kind !== '20') return '请选择收入或退款';
  const params = { storeId, today: todayOf(ctx), kind };
  if (text(ctx.query.clearingItemId)) {
    const payout = payoutOf(ctx.db, storeId, ctx.query.clearingItemId);
    if (!payout) return '打款记录不存在';
    return { kind, condition: 'm.day = @day', params: { ...params, day: payout.trade_day } };
  }
  const status = text(ctx.query.status);
  if (!isBalancePart(status)) return '请选择账户余额的类型';
  return { kind, condition: PART_DAYS[status], params };
}

type PayoutRow = { id: number; applied_at: string; status: string; settled: number };

/** The payouts of a year (and a month of it), newest first, each with what it paid out. */
function payoutsOf(db: World, storeId: number, year: string, month: string): PayoutRow[] {
  const first = `${year}-${month || '01'}`;
  const from = `${first}-01`;
  const until = `${addMonths(first, month ? 1 : 12)}-01`;
  return db.all<PayoutRow>(
    `WITH daily AS (
       SELECT m.day, SUM(CASE m.kind WHEN '10' THEN m.cents - m.fee_cents ELSE m.fee_cents - m.cents END) AS settled
       FROM supervised_moves m WHERE m.store_id = @storeId AND m.day >= @dayFrom AND m.day < @until GROUP BY m.day
     )
     SELECT k.id, k.applied_at, k.status, COALESCE(d.settled, 0) AS settled
     FROM settlement_payouts k LEFT JOIN daily d ON d.day = k.trade_day
     WHERE k.store_id = @storeId AND k.applied_at >= @from AND k.applied_at < @until
     ORDER BY k.applied_at DESC, k.id DESC`,
    // A payout is applied for a few days after its trading day.
    { storeId, from, until, dayFrom: addDays(from, -31) },
  );
}

const monthHeading = (at: string) => `${at.slice(0, 4)}年${at.slice(5, 7)}月`;

export const accountHandlers: HandlerTable = {
  // The balance and its three parts, with the income and refunds behind each, and the receiving account.
  fetchFinanceInfo: {
    posts: FINANCE_POSTS,
    handle: (ctx) => {
      const storeId = ctx.store.storeId;
      const params = { storeId, today: todayOf(ctx) };
      const [waiting, confirmed, paying] = (['10', '20', '30'] as const).map((part) =>
        sums(ctx.db, { condition: PART_DAYS[part], params }),
      );
      const net = (part: Sums) => part.income - part.refund;
      const account = accountOf(ctx.db, storeId);
      return ok({
        accountBalance: centsText(net(waiting) + net(confirmed) + net(paying)),
        paidAmount: centsText(net(waiting)),
        billCheckedAmount: centsText(net(confirmed)),
        clearingAmount: centsText(net(paying)),
        toConfirmedIncome: centsText(waiting.income),
        toConfirmedRefund: centsText(waiting.refund),
        confirmedIncome: centsText(confirmed.income),
        confirmedRefund: centsText(confirmed.refund),
        makeMoneyIncome: centsText(paying.income),
        makeMoneyRefund: centsText(paying.refund),
        settlementAccountName: account?.holder_name ?? '',
        settlementAccount: account?.account_number ?? '',
        settlementAccountType: account?.account_type ?? '',
      });
    },
  },

  // The payouts of a year or one month of it, by month.
  fetchFinanceList: {
    posts: FINANCE_POSTS,
    handle: (ctx) => {
      const year = text(ctx.query.yearTime);
      const month = text(ctx.query.monthTime);
      if (!/^\d{4}$/.test(year) || !/^(|0[1-9]|1[0-2])$/.test(month)) return fail('请选择正确的年份和月份');
      const groups: (PayoutGroup & { cents: number })[] = [];
      for (const payout of payoutsOf(ctx.db, ctx.store.storeId, year, month)) {
        const time = monthHeading(payout.applied_at);
        let group = groups.at(-1);
        if (group?.time !== time) {
          group = { time, totalAmount: '', knotDetails: [], cents: 0 };
          groups.push(group);
        }
        group.cents += payout.settled;
        group.knotDetails.push({
          clearingItemId: payout.id,
          clearTime: payout.applied_at,
          clearingAmount: centsText(payout.settled),
          status: payout.status,
        });
      }
      return ok(groups.map(({ cents, ...group }) => ({ ...group, totalAmount: centsText(cents) })));
    },
  },

  // One payout: what it paid out, where to, when, its state, and the income and refunds behind it.
  settlementDetail: {
    posts: FINANCE_POSTS,
    handle: (ctx) => {
      const storeId = ctx.store.storeId;
      const payout = payoutOf(ctx.db, storeId, ctx.query.clearingItemId);
      if (!payout) return fail('打款记录不存在', 404);
      const { income, refund } = sums(ctx.db, {
        condition: 'm.day = @day',
        params: { storeId, day: payout.trade_day },
      });
      const account = accountOf(ctx.db, storeId);
      return ok({
        clearingItemId: payout.id,
        makeMoney: centsText(income - refund),
        settlementAccountName: account?.holder_name ?? '',
        settlementAccount: account?.account_number ?? '',
        clearDate: payout.applied_at,
        status: payout.status,
        income: centsText(income),
        refund: centsText(refund),
      });
    },
  },

  // The income or the refunds of a payout or a balance part, by product; refunds count negative.
  financeOrderList: {
    posts: FINANCE_POSTS,
    handle: (ctx) => {
      const scope = detailScopeOf(ctx);
      if (typeof scope === 'string') return fail(scope);
      const { kind } = scope;
      const rows = ctx.db.all<{ item_id: number; name: string | null; settled: number; orders: number }>(
        `SELECT m.item_id, i.name, SUM(m.cents - m.fee_cents) AS settled, COUNT(DISTINCT m.order_id) AS orders
         FROM supervised_moves m LEFT JOIN items i ON i.id = m.item_id
         WHERE m.store_id = @storeId AND m.kind = @kind AND ${scope.condition}
         GROUP BY m.item_id ORDER BY settled DESC, m.item_id`,
        scope.params,
      );
      return ok(
        rows.map((row) => ({
          productCode: row.item_id ? String(row.item_id) : OTHER_INCOME.code,
          productName: row.name ?? OTHER_INCOME.name,
          totalAmount: centsText(kind === '10' ? row.settled : -row.settled),
          totalCount: row.orders,
        })),
      );
    },
  },

  // The orders behind one product of that list, with what was paid, the fee and what the store gets.
  financeOrderDetail: {
    posts: FINANCE_POSTS,
    handle: (ctx) => {
      const scope = detailScopeOf(ctx);
      if (typeof scope === 'string') return fail(scope);
      const { kind } = scope;
      const code = text(ctx.query.productCode);
      if (!/^\d{1,9}$/.test(code)) return fail('商品不存在');
      const rows = ctx.db.all<{
        order_id: number;
        code: string;
        type: string;
        store_name: string;
        nick_name: string | null;
        phone: string | null;
        method: string;
        paid_at: string;
        refunded_at: string | null;
        cents: number;
        fee_cents: number;
        express_cents: number;
      }>(
        `SELECT m.order_id, o.code, o.type, s.name AS store_name, mb.nick_name, mb.phone, MIN(m.paid_at) AS paid_at,
           m.method, m.refunded_at, SUM(m.cents) AS cents, SUM(m.fee_cents) AS fee_cents,
           CASE WHEN o.type = '20' AND o.pickup_at IS NULL AND m.method IN ('10', '110')
             THEN ${expressShareSql('SUM(m.cents)')} ELSE 0 END AS express_cents
         FROM supervised_moves m JOIN orders o ON o.id = m.order_id JOIN stores s ON s.id = o.store_id
         LEFT JOIN members mb ON mb.id = o.member_id
         WHERE m.store_id = @storeId AND m.kind = @kind AND m.item_id = @itemId AND ${scope.condition}
         GROUP BY m.order_id ORDER BY MIN(m.paid_at) DESC, m.order_id DESC`,
        { ...scope.params, itemId: Number(code) },
      );
      return ok(
        rows.map((row) => ({
          orderId: row.order_id,
          orderCode: row.code,
          orderType: row.type,
          // The platform's share of an order it delivered by express.
          platformActualCommission: centsText(row.express_cents),
          storeName: row.store_name,
          userName: row.nick_name ?? '',
          phone: row.phone ?? '',
          paymentMethod: row.method,
          paymentTime: row.paid_at,
          paymentAmount: centsText(row.cents),
          refundTime: row.refunded_at ?? '',
          refundAmount: centsText(kind === '20' ? row.cents : 0),
          channelFee: centsText(row.fee_cents),
          settlementAmount: centsText(row.cents - row.fee_cents),
        })),
      );
    },
  },
};

/**
 * The days with any move of each store with a supervised account, from its opening through `through`, for the
 * seeded payouts: the days of `supervised_moves`, read from its two sources over every account at once (a read of
 * the view per store walked a large store's every order, and the view looks up each move's line besides).
 */
export function tradingDays(db: World, through: string): Map<number, string[]> {
  const days = new Map<number, string[]>();
  for (const row of db.all<{ store_id: number; day: string }>(
    `SELECT a.store_id, substr(p.paid_at, 1, 10) AS day
     FROM payments p JOIN orders o ON o.id = p.order_id JOIN settlement_accounts a ON a.store_id = o.store_id
     WHERE p.method IN ${ONLINE_METHODS} AND p.paid_at >= a.opened_on AND substr(p.paid_at, 1, 10) <= @through
     UNION
     SELECT a.store_id, substr(o.refunded_at, 1, 10)
     FROM orders o JOIN settlement_accounts a ON a.store_id = o.store_id
     WHERE o.status IN ${REFUNDED_STATUSES} AND o.refunded_at >= a.opened_on
       AND substr(o.refunded_at, 1, 10) <= @through
       AND EXISTS (SELECT 1 FROM payments p WHERE p.order_id = o.id AND p.method IN ${ONLINE_METHODS})
     ORDER BY 1, 2`,
    { through },
  )) {
    const store = days.get(row.store_id) ?? [];
    if (store.length === 0) days.set(row.store_id, store);
    store.push(row.day);
  }
  return days;
}
