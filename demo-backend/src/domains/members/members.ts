import type Database from 'better-sqlite3';

import type { World } from '../../db';
import { centsText } from '../../money';
import { DEDUCTION_METHODS, REFUNDED_STATUSES } from '../orders/ledger';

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

/** The kept figures a filter bounds: the filter (its parameters' stem) and the column. */
const FIGURE_RANGES = [
  ['age', AGE_SQL],
  ['spending', 'f.cents'],
  ['paymentCount', 'f.payments'],
  ['serviceCount', 'f.cares'],
] as const;

/**
 * The cards' figures, of the register's members `card_register` holds (a bound on any of them lists those
 * members only, in place of the register).
 */
const CARD_RANGES = [
  ['cardSurplus', 'r.card_surplus_cents'],
  ['cardUses', 'r.card_uses_left'],
  ['cardDays', 'r.card_days_left'],
] as const;

/**
 * The register's members with live count cards that have uses left (`id`, `related` as the register gives them),
 * with those cards' figures from their kept rows (`member_card_figures`, in member order): what is left of what
 * the register's orders paid for them (never below nothing), the uses left, and the days until the first
 * expires. A card's own member's lines are kept; a line of another member's order counts only when that member
 * is in the register, so it is looked up here, for the few cards that have one. Needs `@storeId` and `@today`.
 */
const CARD_SUMS_SQL = `
      SUM(MAX(k.cents_left + CASE WHEN k.other_lines = 0 THEN 0 ELSE
        COALESCE((SELECT SUM(l.price_cents * l.quantity) FROM order_items l JOIN orders o ON o.id = l.order_id
          WHERE l.member_card_id = k.card_id AND o.member_id <> k.member_id
            AND (EXISTS (SELECT 1 FROM members b WHERE b.id = o.member_id AND b.store_id = @storeId)
              OR EXISTS (SELECT 1 FROM member_store_links b WHERE b.store_id = @storeId AND b.member_id = o.member_id))
          ), 0) END, 0)) AS card_surplus_cents,
      SUM(k.uses_left) AS card_uses_left,
      MIN(CAST(julianday(k.valid_until) - julianday(@today) AS INTEGER)) AS card_days_left`;
const CARD_REGISTER_SQL = `
  card_register AS MATERIALIZED (
    SELECT k.member_id AS id, '1' AS related, ${CARD_SUMS_SQL}
    FROM member_card_figures k
    WHERE k.store_id = @storeId AND k.valid_until >= @today AND k.uses_left > 0
    GROUP BY k.member_id
    UNION ALL
    SELECT k.member_id, '0', ${CARD_SUMS_SQL}
    FROM member_store_links l JOIN member_card_figures k ON k.member_id = l.member_id
    WHERE l.store_id = @storeId AND k.valid_until >= @today AND k.uses_left > 0
    GROUP BY k.member_id
  )`;

/**
 * The conditions a query sets, and no others: each is a fixed text picked by which filter is
 * set (its values are bound), so a page of an unfiltered register reads no column it does not sort by.
 */
function listConditions(query: MemberListQuery, filters: MemberFilters): string[] {
  const where: string[] = [];
  if (query.keyword !== '') where.push('(instr(m.nick_name, @keyword) > 0 OR instr(m.phone, @keyword) > 0)');
  if (query.status !== '') where.push(STATUS_SQL[query.status]);
  const bounded = (column: string, name: string, range: Range<unknown>) => {
    if (range.from !== undefined) where.push(`${column} >= @${name}From`);
    if (range.to !== undefined) where.push(`${column} <= @${name}To`);
  };
  for (const [name, column] of FIGURE_RANGES) bounded(column, name, filters[name]);
  for (const [name, column] of CARD_RANGES) bounded(column, name, filters[name]);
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

/** What the list shows of the rows of the `page` CTE (sorted by `order`), read for those rows only. */
const shownSql = (order: string, hasTotal: boolean) => `
  SELECT page.id, page.related, ${hasTotal ? 'page.total' : 'NULL'} AS total, f.cents,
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

/**
 * The member list from the kept figures (`member_figures`): the register with only the conditions the query
 * sets, sorted on narrow rows; when a bound asks for the cards' figures, the register's members with live count
 * cards in its place, their figures from the cards' kept rows; what is shown, the booked state and the cards'
 * marks, only for the page's rows. A filtered page counts its matches as it goes; the whole register is counted
 * apart, an index probe that reads no member's row.
 */
function listSql(query: MemberListQuery, filters: MemberFilters) {
  const where = listConditions(query, filters);
  const conditions = where.length > 0 ? `WHERE ${where.join('\n      AND ')}` : '';
  // Every row of the register is a member with a figures row (the seed and the triggers keep one for each).
  const usesMember = /\bm\./.test(conditions);
  const usesFigures = /\bf\./.test(conditions);
  const usesCards = /\br\.card_/.test(conditions);
  const ctes = `WITH register AS (${REGISTER_SQL}
  )${usesCards ? `, ${CARD_REGISTER_SQL}` : ''}`;
  const from = (withFigures: boolean) =>
    `${usesCards ? 'card_register' : 'register'} r${withFigures ? ' JOIN member_figures f ON f.member_id = r.id' : ''}${
      usesMember ? ' JOIN members m ON m.id = r.id' : ''
    }`;
  const order = ORDERS[query.order];
  const page = `
  ${ctes}, page AS (
    SELECT r.id AS id, r.related AS related${where.length > 0 ? ', COUNT(*) OVER () AS total' : ''}${
      query.order === 'id' ? '' : `, f.cents AS cents, ${DAYS_AGO_SQL} AS days_ago`
    }
    FROM ${from(usesFigures || query.order !== 'id')}
    ${conditions}
    ORDER BY ${order}
    LIMIT @limit OFFSET @offset
  )${shownSql(order, where.length > 0)}`;
  const count = `
  ${ctes}
  SELECT COUNT(*) AS total FROM ${from(usesFigures)}
  ${conditions}`;
  // A register of at least half the chain, unfiltered, sorted by spending: the figures' index in the sort's
  // order is walked until the page is full, each member's register row an index probe.
  const walks = where.length === 0 && (query.order === 'paymentHigh' || query.order === 'paymentLow');
  const walk = walks
    ? `
  WITH page AS (
    SELECT f.member_id AS id, CASE WHEN m.store_id = @storeId THEN '1' ELSE '0' END AS related,
      f.cents AS cents, ${DAYS_AGO_SQL} AS days_ago
    FROM member_figures f JOIN members m ON m.id = f.member_id
    WHERE m.store_id = @storeId
      OR EXISTS (SELECT 1 FROM member_store_links l WHERE l.store_id = @storeId AND l.member_id = f.member_id)
    ORDER BY ${query.order === 'paymentHigh' ? 'f.cents DESC' : 'f.cents'}, f.member_id
    LIMIT @limit OFFSET @offset
  )${shownSql(order, false)}`
    : undefined;
  return { page, count, walk };
}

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

/** The list's statements by text, the most recently used last: a filter's every mix makes a text of its own. */
const listStatements = new WeakMap<Database.Database, Map<string, Database.Statement>>();
const LIST_STATEMENTS = 64;

function listStatement(db: World, sql: string): Database.Statement {
  let statements = listStatements.get(db.sqlite);
  if (!statements) listStatements.set(db.sqlite, (statements = new Map()));
  let statement = statements.get(sql);
  if (statement) statements.delete(sql);
  else {
    statement = db.sqlite.prepare(sql);
    if (statements.size >= LIST_STATEMENTS) statements.delete(statements.keys().next().value as string);
  }
  statements.set(sql, statement);
  return statement;
}

/** One page of a store's member list and the count of every member that matches. */
export function memberList(db: World, query: MemberListQuery): { rows: MemberListRow[]; total: number } {
  const { filters = NO_FILTERS, ...rest } = query;
  const params = { ...rest, ...filterParams(filters) };
  const sql = listSql(query, filters);
  const countAll = () => (listStatement(db, sql.count).get(params) as { total: number }).total;
  let found: Row[];
  let total: number;
  if (sql.walk !== undefined) {
    total = countAll();
    const chain = (listStatement(db, 'SELECT COUNT(*) AS total FROM members').get() as { total: number }).total;
    found = listStatement(db, total * 2 >= chain ? sql.walk : sql.page).all(params) as Row[];
  } else {
    found = listStatement(db, sql.page).all(params) as Row[];
    // A filtered page carries the count of its rows; a page that is not full ends the list (one that is
    // empty does only from the start), so it gives the count; else the register is counted.
    const isLast = found.length < query.limit && (found.length > 0 || query.offset === 0);
    total = found[0]?.total ?? (isLast ? query.offset + found.length : countAll());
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
