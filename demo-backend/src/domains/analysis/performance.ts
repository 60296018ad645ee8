/*
 * Turns a figure type into a paged list of what makes it up, by extending the SQL fragments that
 * the overview module exports. A type picks a payment filter or a service amount; that text is
 * spliced into a grouped query, which runs once to count the groups and once to fetch a page of
 * them. The type must therefore be checked with isSalesType or isServiceType first, as an unknown
 * one would put the word "undefined" into the SQL. Values such as store, period and target are
 * bound as parameters instead. Amounts stay in cents until the rows are mapped to the answer.
 */
import { SERVICE_HANDWORK } from './commissions';
import { BIG_PROJECT_CENTS, CARD_DEDUCTION, CASH, params, PAYMENTS, SERVED, type Scope } from './overview';
import type { World } from '../../db';
import { centsText } from '../../money';
import { KOUBEI_METHODS, MEITUAN_METHODS, OTHER_CHANNEL_METHODS } from '../orders/ledger';

/**
 * The breakdowns behind the overview's figures: the same payments (or services)
 * that make a figure, by item or by order, so that a list's amounts add up to
 * the figure of the same period.
 */

/** Which payments make the figure of a sales type; promotion combos (40) are the combos' cash. */
export const SALES_FILTER: Readonly<Record<number, string>> = {
  10: `${CASH} AND kind = '30'`,
  20: `${CASH} AND kind = '10'`,
  30: `method IN ${CARD_DEDUCTION} AND kind = '30'`,
  40: `${CASH} AND order_type = '40'`,
  50: `method IN ${MEITUAN_METHODS}`,
  70: `method IN ${KOUBEI_METHODS}`,
  80: `method IN ${OTHER_CHANNEL_METHODS}`,
  90: `${CASH} AND order_type = '90'`,
  100: `${CASH} AND kind = '40' AND list_cents >= ${BIG_PROJECT_CENTS}`,
};

/** What each service type sums: its amount, or (120) the number of services. */
const SERVICE_AMOUNT: Readonly<Record<number, string>> = {
  60: 's.consumed_cents',
  110: 'CASE WHEN s.member_card_id IS NULL THEN s.consumed_cents ELSE 0 END',
  120: '1',
  130: 'CASE WHEN s.member_card_id IS NOT NULL THEN s.consumed_cents ELSE 0 END',
  140: SERVICE_HANDWORK,
};

/**
 * Guards salesBreakdown and ordersBehind, which look the type up without checking it: 40 passes,
 * 55 does not.
 */
export const isSalesType = (type: number) => type in SALES_FILTER;
/**
 * Guards serviceBreakdown. The service types share no number with the sales types, so a type
 * belongs to one kind of breakdown at most.
 */
export const isServiceType = (type: number) => type in SERVICE_AMOUNT;

/** Other performance (80) is listed by order; every other type by item. */
const byOrder = (type: number) => type === 80;

export type Paging = { current: number; pageSize: number };

/**
 * Expects records already cut to the page, while total counts the groups of all pages.
 */
export const pageOf = <T>(records: T[], total: number, paging: Paging) => ({
  records,
  total,
  current: paging.current,
  size: paging.pageSize,
});

/**
 * Pages count from 1: page 3 with 10 rows each skips 20 rows.
 */
export const offset = (paging: Paging) => ({ limit: paging.pageSize, offset: (paging.current - 1) * paging.pageSize });

/**
 * For a row grouped by item, order_id is only the lowest of the orders behind it, and order_type
 * the lowest of their types.
 */
type ItemRow = { product_id: number | null; order_id: number | null; name: string; image: string | null; cents: number; counts: number; order_type: string | null };

/** `product/list`: the items (or the orders of other performance) behind a sales figure. */
export function salesBreakdown(db: World, scope: Scope, type: number, paging: Paging) {
  const filter = SALES_FILTER[type];
  const group = byOrder(type) ? 'order_id' : 'item_id';
  // PAYMENTS ends inside its WHERE clause, so the filter can follow with AND. Orders are counted
  // distinct: one order paying an item with 30000 and 20000 cents adds 50000 to the amount but 1
  // to counts. Grouped by order, MIN(item_id) lets one item lend its name to the whole order.
  const grouped = `SELECT ${group} AS key, SUM(cents) AS cents, COUNT(DISTINCT order_id) AS counts,
      MIN(order_id) AS order_id, MIN(item_id) AS item_id, MIN(order_type) AS order_type
    ${PAYMENTS} AND ${filter} GROUP BY ${group}`;
  // Counted before the join with items, so total matches the rows listed only while each group's
  // item exists there.
  const { total } = db.get<{ total: number }>(`SELECT COUNT(*) AS total FROM (${grouped})`, params(scope))!;
  // The key breaks ties between equal amounts; without it a row could show up on two pages or on
  // none.
  const rows = db.all<ItemRow>(
    `SELECT g.item_id AS product_id, g.order_id, i.name, NULL AS image, g.cents, g.counts, g.order_type
     FROM (${grouped}) g JOIN items i ON i.id = g.item_id
     ORDER BY g.cents DESC, g.key LIMIT @limit OFFSET @offset`,
    { ...params(scope), ...offset(paging) },
  );
  // Type 80 rows stand for orders and carry no productId; type 40 rows repeat the item id as
  // promotionId, beside productId.
  return pageOf(
    rows.map((row) => ({
      productId: byOrder(type) ? undefined : row.product_id,
      orderId: row.order_id,
      ...(type === 40 ? { promotionId: row.product_id } : {}),
      name: row.name,
      mainImage: row.image ?? '',
      actualAmount: centsText(row.cents),
      counts: row.counts,
      orderType: row.order_type,
    })),
    total,
    paging,
  );
}

/** `product/list4service`: the service items behind a practical-work figure. */
export function serviceBreakdown(db: World, scope: Scope, type: number, paging: Paging) {
  // Types 110 and 130 split type 60 by whether a member card is set, so for each item the two add
  // up to it. An item served only on cards still gets a row under 110, with amount 0.
  const amount = SERVICE_AMOUNT[type];
  // Counts are distinct appointments: the same item done twice in one appointment gives counts 1,
  // but an amount of 2 under type 120.
  const grouped = `SELECT s.item_id, SUM(${amount}) AS amount, COUNT(DISTINCT a.id) AS counts ${SERVED} GROUP BY s.item_id`;
  const { total } = db.get<{ total: number }>(`SELECT COUNT(*) AS total FROM (${grouped})`, params(scope))!;
  const rows = db.all<{ item_id: number; name: string; amount: number; counts: number }>(
    `SELECT g.item_id, i.name, g.amount, g.counts FROM (${grouped}) g JOIN items i ON i.id = g.item_id
     ORDER BY g.amount DESC, g.item_id LIMIT @limit OFFSET @offset`,
    { ...params(scope), ...offset(paging) },
  );
  // Under type 120 the amount is a number of services, not cents, so 3 is shown as "3.00" without
  // passing through centsText.
  return pageOf(
    rows.map((row) => ({
      productId: row.item_id,
      name: row.name,
      mainImage: '',
      actualAmount: type === 120 ? row.amount.toFixed(2) : centsText(row.amount),
      counts: row.counts,
    })),
    total,
    paging,
  );
}

type OrderRow = {
  id: number;
  code: string;
  order_type: string;
  member: string;
  method: string;
  paid_at: string;
  cents: number;
  quantity: number;
  deposit: number;
  /**
   * Null when no member card was joined to the order; answered as 0.
   */
  times: number | null;
};

/** `order/list`: the orders behind one row of a sales breakdown (an item, a combo, or one order of type 80). */
export function ordersBehind(
  db: World,
  scope: Scope,
  type: number,
  target: { productId?: number; orderId?: number },
  paging: Paging,
) {
  const filter = SALES_FILTER[type];
  // An order id takes precedence over a product id when both are given.
  const which = target.orderId !== undefined ? 'order_id = @target' : 'item_id = @target';
  // Only payments that pass the type's filter are summed, so an order's amount here can be less
  // than all it took. MAX(method) compares text and keeps one method of several: '20' and '81'
  // show as '81'. The deposit flag is 1 as soon as one of these payments has method '200'.
  const grouped = `SELECT order_id, SUM(cents) AS cents, SUM(quantity) AS quantity, MAX(paid_at) AS paid_at,
      MAX(method) AS method, MAX(method = '200') AS deposit, MIN(member_card_id) AS card_id
    ${PAYMENTS} AND ${filter} AND ${which} GROUP BY order_id`;
  // Without either id the target is -1, which is meant to match no item and so give an empty list.
  const args = { ...params(scope), target: target.orderId ?? target.productId ?? -1 };
  const { total } = db.get<{ total: number }>(`SELECT COUNT(*) AS total FROM (${grouped})`, args)!;
  // The card is joined with LEFT JOIN so that orders paid without one stay in the list. The order
  // id settles equal payment times, which keeps the paging stable.
  const rows = db.all<OrderRow>(
    `SELECT o.id, o.code, o.type AS order_type, m.nick_name AS member, g.method, g.paid_at, g.cents, g.quantity, g.deposit,
       c.total_times AS times
     FROM (${grouped}) g JOIN orders o ON o.id = g.order_id JOIN members m ON m.id = o.member_id
     LEFT JOIN member_cards c ON c.id = g.card_id
     ORDER BY g.paid_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
    { ...args, ...offset(paging) },
  );
  return pageOf(
    rows.map((row) => ({
      id: row.id,
      orderCode: row.code,
      orderType: row.order_type,
      orderPaymentMode: row.deposit ? '200' : '',
      userName: row.member,
      paymentMode: row.method,
      paymentTime: row.paid_at,
      actualAmount: centsText(row.cents),
      totalCounts: row.times ?? 0,
      productQuantity: row.quantity,
      remark: '',
    })),
    total,
    paging,
  );
}

/** `rechargeOrder/list`: the recharge orders of the period, each with the cash it took. */
export function rechargeOrders(db: World, scope: Scope, paging: Paging) {
  // Uses the filter of sales type 90, so these orders add up to the same cash as that breakdown;
  // grouping by order merges several payments into one row.
  const grouped = `SELECT order_id, SUM(cents) AS cents, MAX(method) AS method, MAX(paid_at) AS paid_at
    ${PAYMENTS} AND ${SALES_FILTER[90]} GROUP BY order_id`;
  const { total } = db.get<{ total: number }>(`SELECT COUNT(*) AS total FROM (${grouped})`, params(scope))!;
  const rows = db.all<{ id: number; code: string; member: string; method: string; paid_at: string; cents: number }>(
    `SELECT o.id, o.code, m.nick_name AS member, g.method, g.paid_at, g.cents
     FROM (${grouped}) g JOIN orders o ON o.id = g.order_id JOIN members m ON m.id = o.member_id
     ORDER BY g.paid_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
    { ...params(scope), ...offset(paging) },
  );
  return pageOf(
    rows.map((row) => ({
      id: row.id,
      orderCode: row.code,
      userName: row.member,
      paymentMode: row.method,
      paymentTime: row.paid_at,
      paymentAmount: centsText(row.cents),
    })),
    total,
    paging,
  );
}
