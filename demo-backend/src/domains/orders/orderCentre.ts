/**
 * The order centre's lists: the working store's sales orders (every order of
 * the ledger but its recharges) and its recharge orders, filtered, searched
 * and paged, newest first; and how many orders wait in one status (the
 * pick-up badge counts "130"). Every figure is read from the ledger: what an
 * order's lines cost with its terms, what its payments paid.
 */
import { DEPOSIT_METHOD } from './deposits';
import { ORDER_DUE_CENTS_SQL, SCANNED_METHODS } from './ledger';
import type { HandlerContext, HandlerTable } from '../../context';
import { fail, ok, text, wholeNumber } from '../../envelope';
import { centsText } from '../../money';
import { isStoreDay } from '../../time';
import type { Post } from '../staff/staff';

/** The order centre is for every post but the doctor. */
export const ORDER_CENTRE_POSTS: readonly Post[] = ['10', '20', '30', '40'];

export const BAD_DATES = '请选择正确的日期';
export const BAD_STATUS = '订单状态不正确';
const MAX_CONDITION = 50;
const MAX_PAGE_SIZE = 1000;
/** `attendantId` "-2": orders attributed to nobody. */
const NO_ATTENDANT = '-2';

/**
 * "扫码支付" (20) stands for every scanned payment: WeChat and Alipay scans,
 * the unified code and the older scan codes; any other mode is itself.
 */
const PAYMENT_FAMILIES: Readonly<Record<string, readonly string[]>> = { '20': SCANNED_METHODS };

/** Recharges paid at the till are written by the offline method's name; the lists show its code. */
export const RECHARGE_MODE_SQL = `CASE r.payment_method WHEN 'CASH_OFFLINE' THEN '81' WHEN 'POS_CARD_OFFLINE' THEN '82'
  ELSE COALESCE(r.payment_method, '') END`;

type ListFilter = {
  from: string;
  to: string;
  statuses: string[];
  condition: string;
  attendant: string;
  modes: readonly string[];
  onlyAdditional: boolean;
  pageSize: number;
  offset: number;
};

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : value === undefined ? [] : [value]);

/** A bound of the order day: a day, or a date-time; a bare day reaches to its start or its end. */
function bound(value: string, end: boolean): string | undefined {
  if (value === '') return '';
  const day = value.slice(0, 10);
  if (!isStoreDay(day)) return undefined;
  if (value.length === 10) return `${day} ${end ? '23:59:59' : '00:00:00'}`;
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value) ? value : undefined;
}

/** The query of both lists; a refusal's text when it cannot be read. */
function readFilter(query: Record<string, unknown>): ListFilter | string {
  const from = bound(text(query.startDate), false);
  const to = bound(text(query.endDate), true);
  if (from === undefined || to === undefined || (from && to && from > to)) return BAD_DATES;
  const statuses = asList(query.orderStatus)
    .map((code) => text(code))
    .filter((code) => code !== '');
  if (statuses.some((code) => !/^\d{1,4}$/.test(code))) return BAD_STATUS;
  const attendant = text(query.attendantId);
  if (attendant !== '' && attendant !== NO_ATTENDANT && !/^\d{1,15}$/.test(attendant)) return '技师不正确';
  const mode = text(query.paymentMode);
  const pageSize = wholeNumber(query.pageSize, 10, 1, MAX_PAGE_SIZE);
  const current = wholeNumber(query.current, 1, 1, 1_000_000);
  return {
    from,
    to,
    statuses,
    condition: text(query.condition).slice(0, MAX_CONDITION),
    attendant,
    modes: mode === '' ? [] : (PAYMENT_FAMILIES[mode] ?? [mode]),
    // "0" (what the app sends) lists normal and back-recorded orders alike, each with its own flag.
    onlyAdditional: text(query.isAdditional) === '1',
    pageSize,
    offset: (current - 1) * pageSize,
  };
}

/** The filter's conditions over a listing's columns (`day`, `status`, `attendant_id`, `shown_mode`, `is_additional`, the searched texts). */
function whereOf(filter: ListFilter, searched: readonly string[]) {
  const clauses: string[] = [];
  const args: Record<string, unknown> = {
    from: filter.from,
    to: filter.to,
    statuses: JSON.stringify(filter.statuses),
    modes: JSON.stringify(filter.modes),
    condition: filter.condition,
    attendant: filter.attendant,
  };
  if (filter.from) clauses.push('created_at >= @from');
  if (filter.to) clauses.push('created_at <= @to');
  if (filter.statuses.length > 0) clauses.push('status IN (SELECT value FROM json_each(@statuses))');
  if (filter.modes.length > 0) clauses.push('shown_mode IN (SELECT value FROM json_each(@modes))');
  if (filter.attendant === NO_ATTENDANT) clauses.push('attendant_id IS NULL');
  else if (filter.attendant) clauses.push('attendant_id = CAST(@attendant AS INTEGER)');
  if (filter.onlyAdditional) clauses.push('is_additional = 1');
  // Contained, as typed: no pattern characters to escape.
  if (filter.condition) clauses.push(`(${searched.map((column) => `instr(${column}, @condition) > 0`).join(' OR ')})`);
  return { sql: clauses.length > 0 ? `WHERE ${clauses.join(' AND ')}` : '', args };
}

/** The status an order aliased `o` shows: an appointment order its appointment's. */
export const SALES_STATUS_SQL = `CASE WHEN o.type = '10'
      THEN COALESCE((SELECT a.status FROM appointments a WHERE a.order_id = o.id ORDER BY a.id LIMIT 1), o.status)
      ELSE o.status END`;

/** The payment mode an order aliased `o` shows: its last payment beside a deposit, else its terms' mode. */
export const SHOWN_MODE_SQL = `COALESCE(
      (SELECT p.method FROM payments p WHERE p.order_id = o.id AND p.method <> '${DEPOSIT_METHOD}'
        ORDER BY p.paid_at DESC, p.id DESC LIMIT 1),
      (SELECT p.method FROM payments p WHERE p.order_id = o.id ORDER BY p.id DESC LIMIT 1),
      (SELECT t.payment_mode FROM order_terms t WHERE t.order_id = o.id), '')`;

/** Whether an order aliased `o` was paid first by a deposit. */
export const HAS_DEPOSIT_SQL = `(EXISTS (SELECT 1 FROM payments p WHERE p.order_id = o.id AND p.method = '${DEPOSIT_METHOD}')
      OR EXISTS (SELECT 1 FROM order_terms t WHERE t.order_id = o.id AND t.payment_mode = '${DEPOSIT_METHOD}'))`;

/** Whether an order aliased `o` was back-recorded: its terms keep a voucher. */
export const IS_ADDITIONAL_SQL = 'EXISTS (SELECT 1 FROM order_terms t WHERE t.order_id = o.id AND t.voucher_url IS NOT NULL)';

/**
 * Every sales order of a store with what the filter reads: an appointment
 * order has its appointment's status, the mode shown is that of its last
 * payment beside a deposit, and a back-recorded order is one with a voucher.
 */
const SALES_LISTING = `
  SELECT o.id, o.code, o.type, o.created_at, o.attendant_id, m.nick_name, m.phone,
    ${SALES_STATUS_SQL} AS status,
    ${SHOWN_MODE_SQL} AS shown_mode,
    ${HAS_DEPOSIT_SQL} AS has_deposit,
    ${IS_ADDITIONAL_SQL} AS is_additional
  FROM orders o JOIN members m ON m.id = o.member_id
  WHERE o.store_id = @storeId AND o.type <> '90'`;

type SalesRow = {
  id: number;
  code: string;
  type: string;
  created_at: string;
  attendant_id: number | null;
  nick_name: string;
  phone: string;
  status: string;
  shown_mode: string;
  has_deposit: number;
  is_additional: number;
  name: string | null;
  paid_cents: number;
  due_cents: number;
  attendant_name: string | null;
  attendant_username: string | null;
};

/** The goods of an order aliased `o` as one text, in line order ("玫瑰精油×2、补水面膜"). */
const ORDER_NAME_SQL = `(SELECT group_concat(label, '、') FROM (
    SELECT i.name || CASE WHEN l.quantity > 1 THEN '×' || l.quantity ELSE '' END AS label
    FROM order_items l JOIN items i ON i.id = l.item_id WHERE l.order_id = o.id ORDER BY l.id))`;

/**
 * One page of a listing (newest first) with the count of all its rows that
 * pass the filter; `select` and `join` add what only the page's rows need.
 */
function pageOf<Row>(
  ctx: HandlerContext,
  filter: ListFilter,
  listing: string,
  { select, join }: { select: string; join: string },
) {
  const where = whereOf(filter, ['nick_name', 'phone', 'code']);
  const args = { ...where.args, storeId: ctx.store.storeId };
  const { total } = ctx.db.get<{ total: number }>(
    `WITH listed AS (${listing}) SELECT COUNT(*) AS total FROM listed ${where.sql}`,
    args,
  )!;
  const rows = ctx.db.all<Row>(
    `WITH listed AS (${listing}),
     page AS (SELECT * FROM listed ${where.sql} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset)
     SELECT page.*, ${select} FROM page ${join} ORDER BY page.created_at DESC, page.id DESC`,
    { ...args, limit: filter.pageSize, offset: filter.offset },
  );
  return { total, rows };
}

function salesPage(ctx: HandlerContext, filter: ListFilter) {
  const { total, rows } = pageOf<SalesRow>(ctx, filter, SALES_LISTING, {
    select: `${ORDER_NAME_SQL} AS name,
      (SELECT COALESCE(SUM(p.amount_cents), 0) FROM payments p WHERE p.order_id = o.id) AS paid_cents,
      ${ORDER_DUE_CENTS_SQL} AS due_cents, s.name AS attendant_name, s.username AS attendant_username`,
    join: 'JOIN orders o ON o.id = page.id LEFT JOIN staff s ON s.id = page.attendant_id',
  });
  return {
    total,
    records: rows.map((row) => ({
      oid: row.id,
      orderNum: row.code,
      orderName: row.name ?? (row.type === '70' ? '其它收入' : ''),
      orderType: row.type,
      orderStatus: row.status,
      orderPaymentMode: row.has_deposit ? DEPOSIT_METHOD : row.shown_mode,
      paymentMode: row.shown_mode,
      isAdditional: row.is_additional ? '1' : '0',
      userName: row.nick_name,
      userTelNumber: row.phone,
      paidAmount: centsText(row.paid_cents),
      actualAmount: centsText(row.due_cents),
      createTime: row.created_at,
      attendantName: row.attendant_name ?? '',
      attendantUsername: row.attendant_username ?? '',
    })),
  };
}

/** The first sales employee of a recharge's detail (ids joined by commas), or none. */
export const FIRST_EMPLOYEE_SQL = `CASE WHEN COALESCE(d.employee_ids, '') = '' THEN NULL
  ELSE CAST(substr(d.employee_ids, 1, instr(d.employee_ids || ',', ',') - 1) AS INTEGER) END`;

/** The recharge order number: "R", the day it was ordered and the id. */
export const RECHARGE_CODE_SQL = `'R' || replace(substr(r.created_at, 1, 10), '-', '') || printf('%07d', r.id)`;

/** Every recharge order of a store with what the filter reads. */
export const RECHARGE_LISTING = `
  SELECT r.id, r.created_at, r.status, r.project_name, r.amount_cents, r.paid_at, r.order_id AS ledger_order_id,
    m.nick_name, m.phone, ${RECHARGE_CODE_SQL} AS code, ${RECHARGE_MODE_SQL} AS shown_mode,
    ${FIRST_EMPLOYEE_SQL} AS attendant_id, (d.voucher_url IS NOT NULL) AS is_additional
  FROM recharge_orders r JOIN members m ON m.id = r.member_id
  LEFT JOIN recharge_order_details d ON d.order_id = r.id
  WHERE r.store_id = @storeId`;

type RechargeRow = {
  id: number;
  created_at: string;
  status: string;
  project_name: string;
  amount_cents: number;
  paid_at: string | null;
  ledger_order_id: number | null;
  nick_name: string;
  code: string;
  shown_mode: string;
  is_additional: number;
  paid_cents: number;
  attendant_name: string | null;
  attendant_username: string | null;
};

/** What a row of the recharge listing aliased `row` was paid: its ledger order's payments, else its amount once paid. */
export const rechargePaidSql = (row: string) => `CASE WHEN ${row}.ledger_order_id IS NOT NULL
        THEN (SELECT COALESCE(SUM(p.amount_cents), 0) FROM payments p WHERE p.order_id = ${row}.ledger_order_id)
        WHEN ${row}.paid_at IS NOT NULL THEN ${row}.amount_cents ELSE 0 END`;

function rechargePage(ctx: HandlerContext, filter: ListFilter) {
  const { total, rows } = pageOf<RechargeRow>(ctx, filter, RECHARGE_LISTING, {
    select: `s.name AS attendant_name, s.username AS attendant_username, ${rechargePaidSql('page')} AS paid_cents`,
    join: 'LEFT JOIN staff s ON s.id = page.attendant_id',
  });
  return {
    total,
    records: rows.map((row) => ({
      orderId: row.id,
      rechargeOrderCode: row.code,
      productName: row.project_name,
      rechargeStatus: row.status,
      isAdditional: row.is_additional ? '1' : '0',
      orderPaymentMode: row.shown_mode,
      paymentMode: row.shown_mode,
      userName: row.nick_name,
      createTime: row.created_at,
      paymentAmount: centsText(row.paid_cents),
      paidAmount: centsText(row.paid_cents),
      attendantName: row.attendant_name ?? '',
      attendantUserName: row.attendant_username ?? '',
    })),
  };
}

const listed = (page: (ctx: HandlerContext, filter: ListFilter) => object) => (ctx: HandlerContext) => {
  const filter = readFilter(ctx.query);
  return typeof filter === 'string' ? fail(filter) : ok(page(ctx, filter));
};

export const orderCentreHandlers: HandlerTable = {
  getOrderList: { posts: ORDER_CENTRE_POSTS, handle: listed(salesPage) },

  getRechargeOrderAll: { posts: ORDER_CENTRE_POSTS, handle: listed(rechargePage) },

  // How many of the store's orders are in one status ("130": waiting to be picked up).
  getOrderDeliveryCount: {
    posts: ORDER_CENTRE_POSTS,
    handle: ({ db, store, query }) => {
      const status = text(query.status);
      if (!/^\d{1,4}$/.test(status)) return fail(BAD_STATUS);
      return ok(
        db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE store_id = ? AND status = ?', [
          store.storeId,
          status,
        ])!.n,
      );
    },
  },
};
