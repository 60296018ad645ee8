import type { FastifyInstance } from 'fastify';

import type { HandlerContext, HandlerTable } from '../../context';
import type { SeedContext, World } from '../../db';
import { asRecord, fail, ok, text, wholeNumber } from '../../envelope';
import { centsText } from '../../money';
import { seededRandom } from '../../random';
import { addDays, isStoreDay, storeMoment } from '../../time';
import type { Domain, RouteOptions } from '../domain';
import { Refused, refusing } from './handlers';
import { hostPicture, qrCodePng } from '../files/pictures';
import { DEDUCTION_METHODS } from '../orders/ledger';
import { recordOrder } from '../orders/sales';

/**
 * The store's own promotion: the members its mini-program code brought in,
 * each with the employee whose code it was (none for the store's own code)
 * and when. What they paid in the store after that is the promotion's
 * performance, read from the ledger: every paid order of such a member, a
 * refunded one with its refund, and as its share (`extendSalesAmount`) the new
 * money it brought in, its refund taken off.
 */
export const STORE_EXTEND_SCHEMA = `
  CREATE TABLE store_extend_members (
    member_id INTEGER PRIMARY KEY REFERENCES members (id),
    store_id INTEGER NOT NULL REFERENCES stores (id),
    -- The employee whose code the member scanned; NULL for the store's own code.
    employee_id INTEGER REFERENCES staff (id),
    extended_at TEXT NOT NULL
  );
  CREATE INDEX store_extend_members_store ON store_extend_members (store_id, extended_at);
`;

export const BAD_PERIOD_TEXT = '请选择正确的日期';
export const BAD_EMPLOYEE_TEXT = '推广员工不正确';
const MAX_SEARCH = 50;
const MAX_EMPLOYEES = 50;
const MAX_PAGE_SIZE = 50;
/** The post that sees its own promotion only, whatever it asks for. */
const CLERK_POST = '30';
const EXTEND_SEED = 15_105;

/** What one query asks for: the store, the days (both included, none: all), the search and the promoters. */
export type ExtendFilter = {
  storeId: number;
  from: string | null;
  /** The day after the last one. */
  until: string | null;
  search: string;
  /** Empty: every member, with or without a promoter. */
  employeeIds: number[];
};

function periodOf(query: Record<string, unknown>): { from: string | null; until: string | null } {
  const start = text(query.startDate);
  const end = text(query.endDate);
  if ((start !== '' && !isStoreDay(start)) || (end !== '' && !isStoreDay(end))) throw new Refused(BAD_PERIOD_TEXT);
  if (start !== '' && end !== '' && start > end) throw new Refused(BAD_PERIOD_TEXT);
  return { from: start === '' ? null : start, until: end === '' ? null : addDays(end, 1) };
}

function employeeIdsOf(value: unknown): number[] {
  if (value === undefined || value === null || value === '') return [];
  const values = Array.isArray(value) ? value : [value];
  if (values.length > MAX_EMPLOYEES) throw new Refused(BAD_EMPLOYEE_TEXT);
  return values.map((entry) => {
    const id = typeof entry === 'string' || typeof entry === 'number' ? String(entry).trim() : '';
    if (!/^\d{1,15}$/.test(id)) throw new Refused(BAD_EMPLOYEE_TEXT);
    return Number(id);
  });
}

/** The query's filter; a clerk's is their own promotion alone, whatever the query names. */
export function filterOf(ctx: HandlerContext): ExtendFilter {
  const search = text(ctx.query.userInfo);
  if (search.length > MAX_SEARCH) throw new Refused('搜索内容过长');
  const asked = employeeIdsOf(ctx.query.extendEmployeeId);
  return {
    storeId: ctx.store.storeId,
    ...periodOf(ctx.query),
    search,
    employeeIds: ctx.staff.post === CLERK_POST ? [ctx.staff.id] : asked,
  };
}

const paramsOf = (filter: ExtendFilter) => ({
  storeId: filter.storeId,
  from: filter.from,
  until: filter.until,
  search: filter.search,
  ...Object.fromEntries(filter.employeeIds.map((id, index) => [`e${index}`, id])),
});

const employeeClause = (filter: ExtendFilter) =>
  filter.employeeIds.length === 0
    ? '1'
    : `e.employee_id IN (${filter.employeeIds.map((_, index) => `@e${index}`).join(', ')})`;

const inPeriod = (column: string) => `(@from IS NULL OR ${column} >= @from) AND (@until IS NULL OR ${column} < @until)`;

// ---------------------------------------------------------------------------------------------
// The members.

const MEMBERS_FROM = `store_extend_members e JOIN members m ON m.id = e.member_id LEFT JOIN staff s ON s.id = e.employee_id`;

const membersWhere = (filter: ExtendFilter) =>
  `e.store_id = @storeId AND ${inPeriod('e.extended_at')} AND ${employeeClause(filter)}
   AND (@search = '' OR instr(m.nick_name, @search) > 0 OR instr(m.phone, @search) > 0)`;

export function extendMemberCount(db: World, filter: ExtendFilter): number {
  return (
    db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${MEMBERS_FROM} WHERE ${membersWhere(filter)}`, paramsOf(filter))
      ?.n ?? 0
  );
}

type MemberRow = {
  id: number;
  nick_name: string;
  phone: string;
  sex: string;
  image: string;
  extended_at: string;
  employee_id: number | null;
  employee_name: string | null;
};

function memberPage(db: World, filter: ExtendFilter, paging: Paging) {
  const rows = db.all<MemberRow>(
    `SELECT m.id, m.nick_name, m.phone, m.sex, m.image, e.extended_at, e.employee_id, s.name AS employee_name
     FROM ${MEMBERS_FROM} WHERE ${membersWhere(filter)}
     ORDER BY e.extended_at DESC, m.id DESC LIMIT @limit OFFSET @offset`,
    { ...paramsOf(filter), limit: paging.pageSize, offset: (paging.current - 1) * paging.pageSize },
  );
  return page(
    rows.map((row) => ({
      id: row.id,
      userId: row.id,
      avatar: row.image,
      sex: row.sex === 'U' ? '' : row.sex,
      name: row.nick_name,
      phoneNumber: row.phone,
      extendTime: row.extended_at,
      extendEmployeeId: row.employee_id,
      extendEmployeeName: row.employee_name ?? '',
    })),
    extendMemberCount(db, filter),
    paging,
  );
}

// ---------------------------------------------------------------------------------------------
// The performance: the paid orders of the promoted members since they came.

/** One row per paid order of a promoted member, paid in the store after the member came. */
const PERFORMANCE_FROM = `(
  SELECT o.id AS order_id, o.code, o.status, o.store_id, e.employee_id, e.member_id,
    MIN(p.paid_at) AS paid_at, SUM(p.amount_cents) AS paid_cents,
    SUM(CASE WHEN p.method IN ${DEDUCTION_METHODS} THEN 0 ELSE p.amount_cents END) AS cash_cents
  FROM orders o
  JOIN store_extend_members e ON e.member_id = o.member_id AND e.store_id = o.store_id
  JOIN payments p ON p.order_id = o.id
  WHERE o.store_id = @storeId
  GROUP BY o.id
  HAVING SUM(p.amount_cents) > 0 AND MIN(p.paid_at) >= e.extended_at
) e
  JOIN members m ON m.id = e.member_id
  LEFT JOIN staff s ON s.id = e.employee_id
  LEFT JOIN order_refunds r ON r.order_id = e.order_id`;

const SHARE_CENTS = 'MAX(0, e.cash_cents - COALESCE(r.cash_cents, 0))';

const performanceWhere = (filter: ExtendFilter) =>
  `${inPeriod('e.paid_at')} AND ${employeeClause(filter)}
   AND (@search = '' OR instr(m.nick_name, @search) > 0 OR instr(m.phone, @search) > 0 OR instr(e.code, @search) > 0)`;

export function extendPerformance(db: World, filter: ExtendFilter): { count: number; cents: number } {
  const row = db.get<{ n: number; cents: number | null }>(
    `SELECT COUNT(*) AS n, SUM(${SHARE_CENTS}) AS cents FROM ${PERFORMANCE_FROM} WHERE ${performanceWhere(filter)}`,
    paramsOf(filter),
  );
  return { count: row?.n ?? 0, cents: row?.cents ?? 0 };
}

type PerformanceRow = {
  order_id: number;
  code: string;
  status: string;
  member_id: number;
  nick_name: string;
  phone: string;
  image: string;
  paid_at: string;
  paid_cents: number;
  share_cents: number;
  refund_cents: number | null;
  refunded_at: string | null;
  employee_id: number | null;
  employee_name: string | null;
  product_name: string | null;
};

function performancePage(db: World, filter: ExtendFilter, paging: Paging) {
  const rows = db.all<PerformanceRow>(
    `SELECT e.order_id, e.code, e.status, e.member_id, m.nick_name, m.phone, m.image, e.paid_at, e.paid_cents,
       ${SHARE_CENTS} AS share_cents, r.cents AS refund_cents, r.refunded_at, e.employee_id, s.name AS employee_name,
       (SELECT group_concat(name, '、') FROM (SELECT DISTINCT i.name FROM order_items l JOIN items i ON i.id = l.item_id
          WHERE l.order_id = e.order_id ORDER BY l.id)) AS product_name
     FROM ${PERFORMANCE_FROM} WHERE ${performanceWhere(filter)}
     ORDER BY e.paid_at DESC, e.order_id DESC LIMIT @limit OFFSET @offset`,
    { ...paramsOf(filter), limit: paging.pageSize, offset: (paging.current - 1) * paging.pageSize },
  );
  return page(
    rows.map((row) => ({
      userId: row.member_id,
      orderId: row.order_id,
      avatar: row.image,
      userName: row.nick_name,
      phoneNumber: row.phone,
      orderStatus: row.status,
      productName: row.product_name ?? '',
      actualAmount: centsText(row.paid_cents),
      paymentTime: row.paid_at,
      refundAmount: row.refund_cents === null ? null : centsText(row.refund_cents),
      refundTime: row.refunded_at,
      orderCode: row.code,
      extendEmployeeId: row.employee_id,
      extendEmployeeName: row.employee_name ?? '',
      extendSalesAmount: centsText(row.share_cents),
    })),
    extendPerformance(db, filter).count,
    paging,
  );
}

// ---------------------------------------------------------------------------------------------

type Paging = { current: number; pageSize: number };

const pagingOf = (query: Record<string, unknown>): Paging => ({
  current: wholeNumber(query.current, 1, 1, 100000),
  pageSize: wholeNumber(query.pageSize, 10, 1, MAX_PAGE_SIZE),
});

const page = <Row>(records: Row[], total: number, paging: Paging) => ({
  records,
  total,
  size: paging.pageSize,
  current: paging.current,
  pages: Math.ceil(total / paging.pageSize),
});

/** Per employee of the store: the members their code brought in and the performance of the period. */
export function promotionByEmployee(
  db: World,
  storeId: number,
  days: { from: string; until: string },
): Map<number, { members: number; cents: number }> {
  const base = { storeId, ...days, search: '' };
  const members = db.all<{ id: number; n: number }>(
    `SELECT e.employee_id AS id, COUNT(*) AS n FROM ${MEMBERS_FROM}
     WHERE e.store_id = @storeId AND ${inPeriod('e.extended_at')} AND e.employee_id IS NOT NULL GROUP BY e.employee_id`,
    base,
  );
  const sales = db.all<{ id: number; cents: number }>(
    `SELECT e.employee_id AS id, SUM(${SHARE_CENTS}) AS cents FROM ${PERFORMANCE_FROM}
     WHERE ${inPeriod('e.paid_at')} AND e.employee_id IS NOT NULL GROUP BY e.employee_id`,
    base,
  );
  const figures = new Map<number, { members: number; cents: number }>();
  for (const row of members) figures.set(row.id, { members: row.n, cents: 0 });
  for (const row of sales) figures.set(row.id, { members: figures.get(row.id)?.members ?? 0, cents: row.cents });
  return figures;
}

/** The store's and the signed-in employee's figures of the period (a clerk's store figures are their own). */
function overview(ctx: HandlerContext) {
  const period = periodOf(ctx.query);
  const store: ExtendFilter = {
    storeId: ctx.store.storeId,
    ...period,
    search: '',
    employeeIds: ctx.staff.post === CLERK_POST ? [ctx.staff.id] : [],
  };
  const personal: ExtendFilter = { ...store, employeeIds: [ctx.staff.id] };
  const personalCents = extendPerformance(ctx.db, personal).cents;
  return {
    storeExtendCount: extendMemberCount(ctx.db, store),
    storeExtendAmount: centsText(extendPerformance(ctx.db, store).cents),
    personalExtendCount: extendMemberCount(ctx.db, personal),
    personalExtendAmount: centsText(personalCents),
  };
}

function pictureAddress(ctx: HandlerContext, key: string, payload: string) {
  return `${ctx.origin}${hostPicture(ctx.db, key, () => qrCodePng(payload), ctx.now())}`;
}

export const storeExtendHandlers: HandlerTable = {
  // The store's mini-program code, a picture on the demo image host.
  getPromoCodeNew: {
    handle: (ctx) =>
      ok(
        pictureAddress(
          ctx,
          `store/extend/qrcode/${ctx.store.storeId}.png`,
          `${ctx.origin}/mini/store?storeId=${ctx.store.storeId}`,
        ),
      ),
  },
  getPromoOverviewNew: { handle: refusing(overview) },
  getPromoOverviewNewCount: {
    handle: refusing((ctx) => ({ personalExtendCount: extendMemberCount(ctx.db, filterOf(ctx)) })),
  },
  getPromoOverviewNewAmount: {
    handle: refusing((ctx) => ({ personalExtendAmount: centsText(extendPerformance(ctx.db, filterOf(ctx)).cents) })),
  },
  getExpandMemberlist: { handle: refusing((ctx) => memberPage(ctx.db, filterOf(ctx), pagingOf(ctx.query))) },
  getExpandPerformancelist: {
    handle: refusing((ctx) => performancePage(ctx.db, filterOf(ctx), pagingOf(ctx.query))),
  },
  // A sale item's mini-program code for this store: an item the store sells, or one it made.
  fetchProductCode: {
    handle: (ctx) => {
      const id = text(ctx.query.id);
      const item = /^\d{1,15}$/.test(id)
        ? ctx.db.get<{ id: number }>(
            `SELECT i.id FROM items i WHERE i.id = ? AND (EXISTS (SELECT 1 FROM store_items s WHERE s.item_id = i.id AND s.store_id = ?)
               OR i.store_id = ?)`,
            [Number(id), ctx.store.storeId, ctx.store.storeId],
          )
        : undefined;
      if (!item) return fail('商品不存在');
      return ok(
        pictureAddress(
          ctx,
          `product/qrcode/${ctx.store.storeId}-${item.id}.png`,
          `${ctx.origin}/mini/product?id=${item.id}&storeId=${ctx.store.storeId}`,
        ),
      );
    },
  },
};

// ---------------------------------------------------------------------------------------------
// The seed and the test-only registration.

/** Writes that `memberId` came in through the code of `employeeId` (the store's own code: null) at `at`. */
export function recordExtendMember(
  db: World,
  memberId: number,
  storeId: number,
  employeeId: number | null,
  at: string,
) {
  db.run('INSERT OR REPLACE INTO store_extend_members VALUES (?, ?, ?, ?)', [memberId, storeId, employeeId, at]);
}

/**
 * Most members of the last year came through a code of their store, most of
 * them through an employee's; two older members of each store
 * bound themselves through it this morning.
 */
function seedStoreExtend({ world, today }: SeedContext) {
  // A generator of its own: the domains seeded later keep their records.
  const random = seededRandom(EXTEND_SEED);
  const since = addDays(today, -365);
  const stores = world.all<{ id: number }>('SELECT id FROM stores ORDER BY id');
  for (const store of stores) {
    const staff = world
      .all<{ staff_id: number }>('SELECT staff_id FROM staff_stores WHERE store_id = ? ORDER BY staff_id', [store.id])
      .map((row) => row.staff_id);
    const members = world.all<{ id: number; registered_at: string }>(
      'SELECT id, registered_at FROM members WHERE store_id = ? ORDER BY id',
      [store.id],
    );
    const promoter = () => (staff.length > 0 && random.chance(0.8) ? random.pick(staff) : null);
    for (const member of members) {
      if (member.registered_at < since || !random.chance(0.8)) continue;
      recordExtendMember(world, member.id, store.id, promoter(), member.registered_at);
    }
    const older = members.filter((member) => member.registered_at < since).slice(0, 2);
    older.forEach((member, index) =>
      recordExtendMember(
        world,
        member.id,
        store.id,
        staff[index % Math.max(1, staff.length)] ?? null,
        `${today} 00:0${index + 1}:00`,
      ),
    );
  }
}

const MOBILE = /^1\d{10}$/;
/** The service item of the fixture's orders. */
const FIXTURE_ITEM_ID = 4101;

/** A paid service order of the member at `at` (cash), refunded in full at once when asked; answers its id. */
export function recordExtendOrder(
  db: World,
  order: {
    memberId: number;
    storeId: number;
    cents: number;
    at: string;
    isRefunded?: boolean;
    sellerId?: number | null;
  },
): number {
  const refundedAt = order.isRefunded ? order.at : undefined;
  return db.transaction(() => {
    const id = recordOrder(db, {
      storeId: order.storeId,
      memberId: order.memberId,
      attendantId: order.sellerId ?? null,
      type: '10',
      status: order.isRefunded ? '71' : '60',
      createdAt: order.at,
      lines: [{ itemId: FIXTURE_ITEM_ID, quantity: 1, cents: order.cents }],
      payment: { method: '81', cents: order.cents, paidAt: order.at },
      ...(refundedAt ? { refundedAt } : {}),
    });
    if (refundedAt) {
      db.run(
        `INSERT INTO order_refunds (order_id, cents, cash_cents, way, staff_id, refunded_at) VALUES (?, ?, ?, 'offline', 502, ?)`,
        [id, order.cents, order.cents, refundedAt],
      );
    }
    return id;
  });
}

/**
 * Test-only: a new member of the store registered now through the code of
 * `employeeId` (none: the store's), with `orders` [{`amount` fen, `refunded`}]
 * paid a minute later each; answers the member's id and the orders' ids.
 */
function registerStoreExtendFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/store-extend/member', async (req, reply) => {
    const { storeId, employeeId, name, phone, orders } = asRecord(req.body);
    const world = db();
    const store = Number(text(storeId) || 1001);
    const employee = text(employeeId) === '' ? null : Number(text(employeeId));
    const mobile = text(phone);
    if (!MOBILE.test(mobile)) return reply.code(400).send({ ok: false, msg: 'phone' });
    const moment = storeMoment(new Date(now()));
    const memberId = world.transaction(() => {
      const id = Number(
        world.run(
          `INSERT INTO members (store_id, nick_name, phone, sex, registered_at, access_by) VALUES (?, ?, ?, 'F', ?, '20')`,
          [store, text(name) || '扫码会员', mobile, moment],
        ).lastInsertRowid,
      );
      recordExtendMember(world, id, store, employee, moment);
      return id;
    });
    const orderIds = (Array.isArray(orders) ? orders.slice(0, 20) : []).map((entry) => {
      const { amount, refunded } = asRecord(entry);
      return recordExtendOrder(world, {
        memberId,
        storeId: store,
        cents: wholeNumber(amount, 10000, 1, 10_000_000),
        at: storeMoment(new Date(now() + 60_000)),
        isRefunded: refunded === true,
      });
    });
    return { ok: true, memberId, orderIds };
  });
}

export const storeExtendDomain: Domain = {
  name: 'store promotion',
  schema: STORE_EXTEND_SCHEMA,
  seed: seedStoreExtend,
  handlers: storeExtendHandlers,
  routes: registerStoreExtendFixtures,
};
