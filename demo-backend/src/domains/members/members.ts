import type Database from 'better-sqlite3';

import type { World } from '../../db';
import { centsText } from '../../money';
import { DEDUCTION_METHODS, REFUNDED_STATUSES, refundedCashSql } from '../orders/ledger';

/** A member as the member list and the picker hand it on. */
export type MemberListRow = {
  userId: number;
  nickName: string;
  phoneNumber: string;
  sex: 'M' | 'F' | 'U';
  image: string;
  /**
   * Accumulated spending: every payment of the member's orders that were not
   * refunded, decimal yuan; a card stamp or a stored-value payment is money paid
   * before, so it does not count twice.
   */
  totalPaymentVolume: string;
  /** "1" when the member holds a card. */
  isCard: '0' | '1';
  /** 1 (true-like) when the member holds a discount (favour) card, else 0. */
  haveDiscountCard: 0 | 1;
  /** "00" no care yet, "05" booked and waiting, "10" served before. */
  lastServiceStatus: '00' | '05' | '10';
  /** Days since the last care (status "10" only). */
  lastServiceDaysAgo?: number;
  /** "0" for a member of another store that this store keeps in its register. */
  isRelated: '0' | '1';
};

/** Codes of the `accessBy` dictionary: how a customer came to the store. */
export const ACCESS_BY = ['10', '20', '70', '120'] as const;

/** Both ends included; an end left out is open. */
export type Range<T> = { from?: T; to?: T };

/**
 * Member categories by the last payment: "00" never paid, "05" paid at all,
 * "10" within the last 90 days, "20" 91 to 180 days ago, "30" longer ago.
 */
export const MEMBER_CATEGORIES = ['00', '05', '10', '20', '30'] as const;
export type MemberCategory = (typeof MEMBER_CATEGORIES)[number];

export type MemberFilters = {
  /** Whole years. */
  age: Range<number>;
  /** Accumulated spending, in cents. */
  spending: Range<number>;
  /** A payment between these moments ("YYYY-MM-DD HH:mm:ss"). */
  paymentTime: Range<string>;
  /** Paid orders. */
  paymentCount: Range<number>;
  /** What the member's count cards still hold, in cents: paid for them less what their uses consumed. */
  cardSurplus: Range<number>;
  /** Uses left on the member's count cards. */
  cardUses: Range<number>;
  /** Days until the first of the member's count cards expires. */
  cardDays: Range<number>;
  /** A care (a served service) between these moments. */
  serviceTime: Range<string>;
  /** Cares received. */
  serviceCount: Range<number>;
  /** Members with any of these member tags. */
  tagIds: number[];
  /** Members who came by any of these `accessBy` codes. */
  sources: string[];
  /** Members this employee is responsible for. */
  employeeId?: number;
  /** Members in any of these categories. */
  categories: MemberCategory[];
};

export const NO_FILTERS: MemberFilters = {
  age: {},
  spending: {},
  paymentTime: {},
  paymentCount: {},
  cardSurplus: {},
  cardUses: {},
  cardDays: {},
  serviceTime: {},
  serviceCount: {},
  tagIds: [],
  sources: [],
  categories: [],
};

export type MemberListQuery = {
  storeId: number;
  today: string;
  keyword: string;
  status: '' | '00' | '05' | '10';
  order: 'id' | 'serviceFar' | 'serviceNear' | 'paymentHigh' | 'paymentLow';
  offset: number;
  limit: number;
  filters?: MemberFilters;
};

// Fixed texts only: the chosen sort picks one, nothing of the request goes into the SQL.
const ORDERS: Record<MemberListQuery['order'], string> = {
  id: 'id',
  serviceFar: 'days_ago DESC, id',
  serviceNear: 'days_ago ASC, id',
  paymentHigh: 'cents DESC, id',
  paymentLow: 'cents ASC, id',
};

export { REFUNDED_STATUSES };
/** Orders that no longer stand: refunded or cancelled. */
export const VOID_STATUSES = "('71', '73', '90')";

/**
 * The store's register: its own members and those of other stores it keeps
 * (`related` '0'). Needs `@storeId`.
 */
export const REGISTER_SQL = `
  SELECT m.id, '1' AS related FROM members m WHERE m.store_id = @storeId
  UNION ALL
  SELECT l.member_id, '0' FROM member_store_links l WHERE l.store_id = @storeId`;

/**
 * Every member of the register with the figures the list shows and filters
 * by, all worked out from the member's ledger: orders, payments, served
 * services and cards (of every store of the chain, for a member another store
 * keeps too). Needs `@storeId` and `@today`.
 */
const LEDGER_ROWS_SQL = `
  WITH register AS (${REGISTER_SQL}
  ), spend AS (
    SELECT o.member_id, SUM(p.amount_cents) AS cents, COUNT(DISTINCT o.id) AS orders, MAX(p.paid_at) AS last_paid
    FROM register r JOIN orders o ON o.member_id = r.id JOIN payments p ON p.order_id = o.id
    WHERE o.status NOT IN ${REFUNDED_STATUSES} AND p.method NOT IN ${DEDUCTION_METHODS}
    GROUP BY o.member_id
  ), served AS (
    SELECT a.member_id, MAX(a.day) AS last_day, COUNT(s.id) AS cares
    FROM register r JOIN appointments a ON a.member_id = r.id AND a.status = '60'
    JOIN appointment_services s ON s.appointment_id = a.id AND s.status = '60'
    GROUP BY a.member_id
  ), booked AS (
    SELECT DISTINCT a.member_id FROM register r JOIN appointments a ON a.member_id = r.id
    WHERE a.status = '10' AND a.day >= @today
  ), card_paid AS (
    SELECT l.member_card_id, SUM(l.price_cents * l.quantity) AS cents
    FROM register r JOIN orders o ON o.member_id = r.id JOIN order_items l ON l.order_id = o.id
    WHERE l.member_card_id IS NOT NULL GROUP BY l.member_card_id
  ), live_cards AS (
    SELECT c.member_id, c.kind,
      c.total_times - COUNT(s.id) AS uses_left,
      COALESCE(p.cents, 0) - COALESCE(SUM(s.consumed_cents), 0) AS cents_left,
      CAST(julianday(c.valid_until) - julianday(@today) AS INTEGER) AS days_left
    FROM register r JOIN member_cards c ON c.member_id = r.id
    LEFT JOIN appointment_services s ON s.member_card_id = c.id AND s.status = '60'
    LEFT JOIN card_paid p ON p.member_card_id = c.id
    WHERE c.valid_until >= @today GROUP BY c.id
  ), cards AS (
    SELECT member_id,
      MAX(kind = 'favor') AS has_favor,
      SUM(CASE WHEN kind = 'count' AND uses_left > 0 THEN MAX(cents_left, 0) END) AS surplus_cents,
      SUM(CASE WHEN kind = 'count' AND uses_left > 0 THEN uses_left END) AS uses_left,
      MIN(CASE WHEN kind = 'count' AND uses_left > 0 THEN days_left END) AS days_left
    FROM live_cards GROUP BY member_id
  )
  SELECT m.id, m.nick_name, m.phone, m.sex, m.image, m.access_by, r.related,
    COALESCE(spend.cents, 0) - ${refundedCashSql('m.id')} AS cents,
    COALESCE(spend.orders, 0) AS payments,
    spend.last_paid,
    CAST(julianday(@today) - julianday(substr(spend.last_paid, 1, 10)) AS INTEGER) AS paid_days_ago,
    cards.member_id IS NOT NULL AS has_card,
    COALESCE(cards.has_favor, 0) AS has_favor,
    cards.surplus_cents, cards.uses_left, cards.days_left,
    COALESCE(served.cares, 0) AS cares,
    CASE WHEN served.last_day IS NOT NULL THEN '10' WHEN booked.member_id IS NOT NULL THEN '05' ELSE '00' END AS status,
    CAST(julianday(@today) - julianday(served.last_day) AS INTEGER) AS days_ago,
    CASE WHEN m.birth_date IS NULL THEN NULL ELSE
      CAST(substr(@today, 1, 4) AS INTEGER) - CAST(substr(m.birth_date, 1, 4) AS INTEGER)
        - (substr(@today, 6, 5) < substr(m.birth_date, 6, 5)) END AS age
  FROM register r JOIN members m ON m.id = r.id
  LEFT JOIN spend ON spend.member_id = m.id
  LEFT JOIN served ON served.member_id = m.id
  LEFT JOIN booked ON booked.member_id = m.id
  LEFT JOIN cards ON cards.member_id = m.id`;

/** An end left open matches; a set end must hold (a member without the figure never matches it). */
const inRange = (column: string, name: string) =>
  `(@${name}From IS NULL OR ${column} >= @${name}From) AND (@${name}To IS NULL OR ${column} <= @${name}To)`;

const LIST_FILTERS = `
    (@keyword = '' OR instr(r.nick_name, @keyword) > 0 OR instr(r.phone, @keyword) > 0)
    AND (@status = '' OR r.status = @status)
    AND ${inRange('r.age', 'age')}
    AND ${inRange('r.cents', 'spending')}
    AND ${inRange('r.payments', 'paymentCount')}
    AND ${inRange('r.surplus_cents', 'cardSurplus')}
    AND ${inRange('r.uses_left', 'cardUses')}
    AND ${inRange('r.days_left', 'cardDays')}
    AND ${inRange('r.cares', 'serviceCount')}
    AND (@paymentTimeFrom IS NULL AND @paymentTimeTo IS NULL OR EXISTS (
      SELECT 1 FROM orders o JOIN payments p ON p.order_id = o.id
      WHERE o.member_id = r.id AND o.status NOT IN ${REFUNDED_STATUSES} AND p.method NOT IN ${DEDUCTION_METHODS}
        AND (@paymentTimeFrom IS NULL OR p.paid_at >= @paymentTimeFrom)
        AND (@paymentTimeTo IS NULL OR p.paid_at <= @paymentTimeTo)))
    AND (@serviceTimeFrom IS NULL AND @serviceTimeTo IS NULL OR EXISTS (
      SELECT 1 FROM appointments a JOIN appointment_services s ON s.appointment_id = a.id
      WHERE a.member_id = r.id AND s.status = '60'
        AND (@serviceTimeFrom IS NULL OR s.served_at >= @serviceTimeFrom)
        AND (@serviceTimeTo IS NULL OR s.served_at <= @serviceTimeTo)))
    AND (@tagIds IS NULL OR EXISTS (
      SELECT 1 FROM member_tags t WHERE t.member_id = r.id AND t.tag_id IN (SELECT value FROM json_each(@tagIds))))
    AND (@sources IS NULL OR r.access_by IN (SELECT value FROM json_each(@sources)))
    AND (@employeeId IS NULL OR EXISTS (
      SELECT 1 FROM member_followers f WHERE f.member_id = r.id AND f.staff_id = @employeeId))
    AND (@categories IS NULL OR EXISTS (
      SELECT 1 FROM json_each(@categories) c WHERE
        (c.value = '00' AND r.last_paid IS NULL)
        OR (c.value = '05' AND r.last_paid IS NOT NULL)
        OR (c.value = '10' AND r.paid_days_ago <= 90)
        OR (c.value = '20' AND r.paid_days_ago BETWEEN 91 AND 180)
        OR (c.value = '30' AND r.paid_days_ago > 180)))`;

const LIST_SQL = (order: string) => `
  WITH rows AS (${LEDGER_ROWS_SQL})
  SELECT *, COUNT(*) OVER () AS total FROM rows r
  WHERE ${LIST_FILTERS}
  ORDER BY ${order}
  LIMIT @limit OFFSET @offset`;

/** The age in whole years of the member `m` on `@today`. */
const AGE_SQL = `CASE WHEN m.birth_date IS NULL THEN NULL ELSE
  CAST(substr(@today, 1, 4) AS INTEGER) - CAST(substr(m.birth_date, 1, 4) AS INTEGER)
    - (substr(@today, 6, 5) < substr(m.birth_date, 6, 5)) END`;
const DAYS_AGO_SQL = 'CAST(julianday(@today) - julianday(f.last_day) AS INTEGER)';
const PAID_DAYS_AGO_SQL = 'CAST(julianday(@today) - julianday(substr(f.last_paid, 1, 10)) AS INTEGER)';
const BOOKED_SQL = `EXISTS (SELECT 1 FROM appointments a WHERE a.member_id = r.id AND a.status = '10' AND a.day >= @today)`;

// Fixed texts by category code (the codes are checked against `MEMBER_CATEGORIES` before they get here).
const CATEGORY_SQL: Record<MemberCategory, string> = {
  '00': 'f.last_paid IS NULL',
  '05': 'f.last_paid IS NOT NULL',
  '10': `${PAID_DAYS_AGO_SQL} <= 90`,
  '20': `${PAID_DAYS_AGO_SQL} BETWEEN 91 AND 180`,
  '30': `${PAID_DAYS_AGO_SQL} > 180`,
};

const STATUS_SQL: Record<Exclude<MemberListQuery['status'], ''>, string> = {
  '10': 'f.last_day IS NOT NULL',
  '05': `f.last_day IS NULL AND ${BOOKED_SQL}`,
  '00': `f.last_day IS NULL AND NOT ${BOOKED_SQL}`,
};

/** The kept path's figure ranges: the filter, the column it bounds and the parameter names' stem. */
const KEPT_RANGES = [
  ['age', AGE_SQL],
  ['spending', 'f.cents'],
  ['paymentCount', 'f.payments'],
  ['serviceCount', 'f.cares'],
] as const;

/**
 * The conditions a query of the kept path sets, and no others: each is a fixed text picked by which filter is
 * set (its values are bound), so a page of an unfiltered register reads no column it does not sort by.
 */
function keptConditions(query: MemberListQuery, filters: MemberFilters): string[] {
  const where: string[] = [];
  if (query.keyword !== '') where.push('(instr(m.nick_name, @keyword) > 0 OR instr(m.phone, @keyword) > 0)');
  if (query.status !== '') where.push(STATUS_SQL[query.status]);
  const bounded = (column: string, name: string, range: Range<unknown>) => {
    if (range.from !== undefined) where.push(`${column} >= @${name}From`);
    if (range.to !== undefined) where.push(`${column} <= @${name}To`);
  };
  for (const [name, column] of KEPT_RANGES) bounded(column, name, filters[name]);
  const { paymentTime, serviceTime } = filters;
  if (paymentTime.from !== undefined || paymentTime.to !== undefined) {
    const ends: string[] = [];
    if (paymentTime.from !== undefined) ends.push('p.paid_at >= @paymentTimeFrom');
    if (paymentTime.to !== undefined) ends.push('p.paid_at <= @paymentTimeTo');
    // The payments of the moments first (by their index), then their members: one set for the whole register.
    where.push(`r.id IN (SELECT o.member_id FROM payments p JOIN orders o ON o.id = p.order_id
      WHERE ${ends.join(' AND ')}
        AND o.status NOT IN ${REFUNDED_STATUSES} AND p.method NOT IN ${DEDUCTION_METHODS})`);
  }
  if (serviceTime.from !== undefined || serviceTime.to !== undefined) {
    const ends: string[] = [];
    if (serviceTime.from !== undefined) ends.push('s.served_at >= @serviceTimeFrom');
    if (serviceTime.to !== undefined) ends.push('s.served_at <= @serviceTimeTo');
    where.push(`r.id IN (SELECT a.member_id FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
      WHERE ${ends.join(' AND ')} AND s.status = '60')`);
  }
  if (filters.tagIds.length > 0)
    where.push(`EXISTS (SELECT 1 FROM member_tags t
      WHERE t.member_id = r.id AND t.tag_id IN (SELECT value FROM json_each(@tagIds)))`);
  if (filters.sources.length > 0) where.push('m.access_by IN (SELECT value FROM json_each(@sources))');
  if (filters.employeeId !== undefined)
    where.push('EXISTS (SELECT 1 FROM member_followers w WHERE w.member_id = r.id AND w.staff_id = @employeeId)');
  if (filters.categories.length > 0)
    where.push(`(${[...new Set(filters.categories)].map((code) => `(${CATEGORY_SQL[code]})`).join(' OR ')})`);
  return where;
}

/**
 * The same list from the kept figures (`member_figures`), for a query that filters by none of the cards'
 * figures: the register with only the conditions the query sets, sorted on narrow rows; what is shown, the
 * booked state and the cards' marks, only for the page's rows. A filtered page counts its matches as it goes;
 * the whole register is counted apart, an index probe that reads no member's row.
 */
function keptListSql(query: MemberListQuery, filters: MemberFilters) {
  const where = keptConditions(query, filters);
  const conditions = where.length > 0 ? `WHERE ${where.join('\n      AND ')}` : '';
  // Every row of the register is a member with a figures row (the seed and the triggers keep one for each).
  const usesMember = /\bm\./.test(conditions);
  const usesFigures = /\bf\./.test(conditions);
  const from = (withFigures: boolean) =>
    `register r${withFigures ? ' JOIN member_figures f ON f.member_id = r.id' : ''}${
      usesMember ? ' JOIN members m ON m.id = r.id' : ''
    }`;
  const order = ORDERS[query.order];
  const page = `
  WITH register AS (${REGISTER_SQL}
  ), page AS (
    SELECT r.id AS id, r.related AS related${where.length > 0 ? ', COUNT(*) OVER () AS total' : ''}${
      query.order === 'id' ? '' : `, f.cents AS cents, ${DAYS_AGO_SQL} AS days_ago`
    }
    FROM ${from(usesFigures || query.order !== 'id')}
    ${conditions}
    ORDER BY ${order}
    LIMIT @limit OFFSET @offset
  )
  SELECT page.id, page.related, ${where.length > 0 ? 'page.total' : 'NULL'} AS total, f.cents,
    CASE WHEN f.last_day IS NOT NULL THEN '10'
      WHEN EXISTS (SELECT 1 FROM appointments a WHERE a.member_id = page.id AND a.status = '10' AND a.day >= @today)
        THEN '05' ELSE '00' END AS status,
    ${DAYS_AGO_SQL} AS days_ago,
    m.nick_name, m.phone, m.sex, m.image,
    EXISTS (SELECT 1 FROM member_cards c WHERE c.member_id = page.id AND c.valid_until >= @today) AS has_card,
    EXISTS (SELECT 1 FROM member_cards c WHERE c.member_id = page.id AND c.valid_until >= @today AND c.kind = 'favor')
      AS has_favor
  FROM page JOIN members m ON m.id = page.id JOIN member_figures f ON f.member_id = page.id
  ORDER BY ${order.replace(/(^|, )/g, '$1page.')}`;
  const count = `
  WITH register AS (${REGISTER_SQL})
  SELECT COUNT(*) AS total FROM ${from(usesFigures)}
  ${conditions}`;
  return { page, count };
}

const CARD_FILTERS = ['cardSurplus', 'cardUses', 'cardDays'] as const;

type Row = {
  id: number;
  nick_name: string;
  phone: string;
  sex: 'M' | 'F' | 'U';
  image: string;
  related: '0' | '1';
  cents: number;
  has_card: number;
  has_favor: number;
  status: '00' | '05' | '10';
  days_ago: number | null;
  /** The count of every matching row, where the statement carries it (null where it does not). */
  total: number | null;
};

const orNull = <T>(value: T | undefined) => (value === undefined ? null : value);
const listOrNull = (values: readonly unknown[]) => (values.length > 0 ? JSON.stringify(values) : null);

function filterParams(filters: MemberFilters): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  const ranges = ['age', 'spending', 'paymentTime', 'paymentCount', 'cardSurplus', 'cardUses', 'cardDays'] as const;
  for (const name of [...ranges, 'serviceTime', 'serviceCount'] as const) {
    params[`${name}From`] = orNull(filters[name].from);
    params[`${name}To`] = orNull(filters[name].to);
  }
  params.tagIds = listOrNull(filters.tagIds);
  params.sources = listOrNull(filters.sources);
  params.employeeId = orNull(filters.employeeId);
  params.categories = listOrNull(filters.categories);
  return params;
}

/** Statements of the kept path by text, the most recently used last: a filter's every mix makes a text of its own. */
const keptStatements = new WeakMap<Database.Database, Map<string, Database.Statement>>();
const KEPT_STATEMENTS = 64;

function keptStatement(db: World, sql: string): Database.Statement {
  let statements = keptStatements.get(db.sqlite);
  if (!statements) keptStatements.set(db.sqlite, (statements = new Map()));
  let statement = statements.get(sql);
  if (statement) statements.delete(sql);
  else {
    statement = db.sqlite.prepare(sql);
    if (statements.size >= KEPT_STATEMENTS) statements.delete(statements.keys().next().value as string);
  }
  statements.set(sql, statement);
  return statement;
}

/** One page of a store's member list and the count of every member that matches. */
export function memberList(db: World, query: MemberListQuery): { rows: MemberListRow[]; total: number } {
  const { order, filters = NO_FILTERS, ...rest } = query;
  const params = { ...rest, ...filterParams(filters) };
  const usesCards = CARD_FILTERS.some((name) => filters[name].from !== undefined || filters[name].to !== undefined);
  let found: Row[];
  let total: number;
  if (usesCards) {
    found = db.all<Row>(LIST_SQL(ORDERS[order]), params);
    // A page past the end (or of no rows) has no row to carry the count.
    const isCountless = found.length === 0 && (query.offset > 0 || query.limit === 0);
    total = isCountless ? memberList(db, { ...query, offset: 0, limit: 1 }).total : (found[0]?.total ?? 0);
  } else {
    const sql = keptListSql(query, filters);
    found = keptStatement(db, sql.page).all(params) as Row[];
    // A filtered page carries the count of its rows; a page that is not full ends the list (one that is
    // empty does only from the start), so it gives the count; else the register is counted.
    const isLast = found.length < query.limit && (found.length > 0 || query.offset === 0);
    total =
      found[0]?.total ??
      (isLast ? query.offset + found.length : (keptStatement(db, sql.count).get(params) as { total: number }).total);
  }
  return {
    total,
    rows: found.map((row) => ({
      userId: row.id,
      nickName: row.nick_name,
      phoneNumber: row.phone,
      sex: row.sex,
      image: row.image,
      totalPaymentVolume: centsText(row.cents),
      isCard: row.has_card ? '1' : '0',
      haveDiscountCard: row.has_favor === 1 ? 1 : 0,
      lastServiceStatus: row.status,
      ...(row.status === '10' ? { lastServiceDaysAgo: row.days_ago ?? 0 } : {}),
      isRelated: row.related,
    })),
  };
}

/** A member of a store by id; members of other stores are not found. */
export function memberOfStore(db: World, storeId: number, memberId: number) {
  return db.get<{ id: number; nick_name: string; phone: string }>(
    'SELECT id, nick_name, phone FROM members WHERE id = ? AND store_id = ?',
    [memberId, storeId],
  );
}
