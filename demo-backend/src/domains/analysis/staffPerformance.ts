import { SERVICE_HANDWORK, SUBJECT } from './commissions';
import { KEPT_DAYS, params, PAYMENTS, SERVED, type Scope } from './overview';
import { isSalesType, SALES_FILTER } from './performance';
import type { SeedContext, World } from '../../db';
import { centsText } from '../../money';
import { addDays } from '../../time';
import { DEDUCTION_METHODS, UNCOUNTED_STATUSES } from '../orders/ledger';
import { recordOrder } from '../orders/sales';

/**
 * What each employee of a store brought in over a period, and the store's
 * sales that no employee owns yet. Everything is a query over the ledger and
 * the commission records; both days of a period count.
 */

type StaffRow = { id: number; name: string; avatar: string; post_code: string };

function staffOf(db: World, storeId: number, employeeId?: number): StaffRow[] {
  return db.all<StaffRow>(
    `SELECT s.id, s.name, s.avatar, s.post_code FROM staff s JOIN staff_stores l ON l.staff_id = s.id
     WHERE l.store_id = @storeId AND (@employeeId IS NULL OR s.id = @employeeId) ORDER BY s.id`,
    { storeId, employeeId: employeeId ?? null },
  );
}

const byId = <Row extends { id: number }>(rows: Row[]) => new Map(rows.map((row) => [row.id, row]));

type Served = {
  id: number;
  times: number;
  practical: number;
  card: number;
  cardTimes: number;
  single: number;
  singleTimes: number;
  handwork: number;
  handworkTimes: number;
};

/** Commission records of the period whose order was not refunded (a sale's) or whose service stayed finished. */
const EARNED = `
  FROM commission_records c
  LEFT JOIN order_items l ON l.id = c.order_item_id LEFT JOIN orders o ON o.id = l.order_id
  WHERE c.store_id = @storeId AND c.earned_at >= @from AND c.earned_at < @until
    AND (@employeeId IS NULL OR c.employee_id = @employeeId)
    AND (o.id IS NULL OR o.status NOT IN ${UNCOUNTED_STATUSES})`;

/**
 * `EmployeePerformanceSummary` of each employee of the store (or of the one
 * named): sales are the cash of the orders they sold, with their commission;
 * practical performance is what the services they finished consumed, the part
 * paid from cards being the commissionable one and single services the fixed
 * one; the hand-work fee is what those services earned them.
 */
export function employeeSummaries(db: World, scope: Scope) {
  const p = params(scope);
  // The orders each seller was paid cash for, once whatever days they were paid on (the kept day references).
  const orders = byId(
    db.all<{ id: number; orders: number }>(
      `SELECT staff_id AS id, COUNT(DISTINCT ref_id) AS orders FROM store_day_people
       WHERE store_id = @storeId AND kind = 'o' AND day >= @from AND day < @until
         AND (@employeeId IS NULL OR staff_id = @employeeId)
       GROUP BY staff_id`,
      p,
    ),
  );
  const days = byId(
    db.all<Served & { id: number; cents: number }>(
      `SELECT staff_id AS id, SUM(total) AS cents, SUM(times) AS times, SUM(practical) AS practical,
         SUM(from_cards) AS card, SUM(card_times) AS cardTimes, SUM(single) AS single,
         SUM(single_times) AS singleTimes, SUM(handwork) AS handwork, SUM(handwork_times) AS handworkTimes
       ${KEPT_DAYS} GROUP BY staff_id`,
      p,
    ),
  );
  const sales = new Map(
    [...orders].map(([id, { orders: count }]) => [id, { cents: days.get(id)?.cents ?? 0, orders: count }]),
  );
  const commissions = byId(
    db.all<{ id: number; cents: number; times: number }>(
      // One employee's records are found by the employee (the index's order), not among the whole store's.
      `SELECT c.employee_id AS id, SUM(c.amount_cents) AS cents, COUNT(*) AS times ${EARNED}
         AND c.subject = '${SUBJECT.sale}' ${scope.employeeId === undefined ? '' : 'AND c.employee_id = @employeeId'}
       GROUP BY c.employee_id`,
      p,
    ),
  );
  const served = days;
  return staffOf(db, scope.storeId, scope.employeeId).map((employee) => {
    const sold = sales.get(employee.id);
    const earned = commissions.get(employee.id);
    const work = served.get(employee.id);
    return {
      employeeId: employee.id,
      employeeName: employee.name,
      employeeAvatar: employee.avatar,
      levelName: '',
      salesAmount: centsText(sold?.cents ?? 0),
      salesCount: sold?.orders ?? 0,
      saleCommissionAmount: centsText(earned?.cents ?? 0),
      saleCommissionCount: earned?.times ?? 0,
      cardUsedAmount: centsText(work?.card ?? 0),
      cardUsedCount: work?.cardTimes ?? 0,
      handWorkAmount: centsText(work?.handwork ?? 0),
      handWorkCount: work?.handworkTimes ?? 0,
      handworkAmountCount: work?.handworkTimes ?? 0,
      practicalPerformance: centsText(work?.practical ?? 0),
      practicalPerformanceCount: work?.times ?? 0,
      commissionPracticalPerformance: centsText(work?.card ?? 0),
      commissionPracticalPerformanceCount: work?.cardTimes ?? 0,
      fixedPracticalPerformance: centsText(work?.single ?? 0),
      fixedPracticalPerformanceCount: work?.singleTimes ?? 0,
      itemsCounts: work?.times ?? 0,
    };
  });
}

/** What each service figure of an employee sums (120 counts services). */
const SERVICE_FIGURE: Readonly<Record<number, string>> = {
  60: 's.consumed_cents',
  110: 'CASE WHEN s.member_card_id IS NULL THEN s.consumed_cents ELSE 0 END',
  120: '1',
  130: 'CASE WHEN s.member_card_id IS NOT NULL THEN s.consumed_cents ELSE 0 END',
  140: SERVICE_HANDWORK,
};

export const isEmployeeMoneyType = (type: number) => isSalesType(type) || type in SERVICE_FIGURE;

type Paging = { current: number; pageSize: number };

/**
 * `getEmployeeMoney`: one figure (a `PerformanceProductType`) of every employee
 * of the store for the period, the highest first, a page at a time. A sales
 * figure is the cash of the orders an employee sold, counted by order; a
 * service figure what the services they finished add up to, counted by service.
 * The store's unowned sales belong to nobody, so the cards of a figure and its
 * unowned part add up to the store's figure.
 */
export function employeeMoney(db: World, scope: Scope, type: number, paging: Paging) {
  const p = params(scope);
  const figure = isSalesType(type)
    ? `SELECT seller_id AS id, SUM(cents) AS amount, COUNT(DISTINCT order_id) AS counts
       ${PAYMENTS} AND ${SALES_FILTER[type]} GROUP BY seller_id`
    : `SELECT s.technician_id AS id, SUM(${SERVICE_FIGURE[type]}) AS amount, COUNT(*) AS counts
       ${SERVED} GROUP BY s.technician_id`;
  const ranked = `
    SELECT s.id, s.name, s.avatar, s.post_code, COALESCE(f.amount, 0) AS amount, COALESCE(f.counts, 0) AS counts
    FROM staff s JOIN staff_stores l ON l.staff_id = s.id LEFT JOIN (${figure}) f ON f.id = s.id
    WHERE l.store_id = @storeId AND (@employeeId IS NULL OR s.id = @employeeId)`;
  const { total } = db.get<{ total: number }>(`SELECT COUNT(*) AS total FROM (${ranked})`, p)!;
  const rows = db.all<StaffRow & { amount: number; counts: number }>(
    `${ranked} ORDER BY amount DESC, s.id LIMIT @limit OFFSET @offset`,
    { ...p, limit: paging.pageSize, offset: (paging.current - 1) * paging.pageSize },
  );
  return {
    records: rows.map((row) => ({
      employeeId: row.id,
      employeeName: row.name,
      employeeAvatar: row.avatar,
      levelName: '',
      employeePost: row.post_code,
      orderUsedAmount: type === 120 ? row.amount.toFixed(2) : centsText(row.amount),
      orderCount: row.counts,
    })),
    total,
    current: paging.current,
    size: paging.pageSize,
  };
}

/**
 * The orders without a seller, by store: a handful among a large store's hundred thousand, which the unowned
 * sales' list and count would otherwise walk. Keyed by the seller too, so that a read of a store's unowned orders
 * matches it on both columns and takes it before the store's index of every order.
 */
export const UNOWNED_ORDERS_INDEX =
  'CREATE INDEX orders_unowned ON orders (store_id, attendant_id) WHERE attendant_id IS NULL;';

/**
 * The lines of the store's paid orders that have no seller: a line counts with
 * the cash it took (card stamps and stored value are no new money); a refunded
 * order counts nowhere.
 */
const UNOWNED_LINES = `
  SELECT l.id AS line_id, o.id AS order_id, o.code, l.item_id, i.name AS product, m.nick_name AS member, m.phone,
    SUM(p.amount_cents) AS cents, MIN(p.paid_at) AS paid_at
  FROM orders o JOIN order_items l ON l.order_id = o.id JOIN items i ON i.id = l.item_id
  JOIN members m ON m.id = o.member_id JOIN payments p ON p.order_item_id = l.id
  WHERE o.store_id = @storeId AND o.attendant_id IS NULL AND o.status NOT IN ${UNCOUNTED_STATUSES}
    AND p.method NOT IN ${DEDUCTION_METHODS}
  GROUP BY l.id HAVING SUM(p.amount_cents) > 0`;

/** `LIKE` text that matches `keyword` as written: its own `%`, `_` and `\\` match only themselves. */
const containing = (keyword: string) => `%${keyword.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;

type UnownedRow = {
  line_id: number;
  order_id: number;
  code: string;
  item_id: number;
  product: string;
  member: string;
  phone: string;
  cents: number;
  paid_at: string;
};

/**
 * `fetch_notemp_performance`: the unowned lines whose member's name or phone
 * number holds the keyword (every one for an empty keyword), newest payment
 * first, with their number and amount; not bound to a period.
 */
export function unownedSales(db: World, storeId: number, keyword: string, paging: Paging) {
  const matching = `SELECT * FROM (${UNOWNED_LINES})
    WHERE @keyword = '' OR member LIKE @pattern ESCAPE '\\' OR phone LIKE @pattern ESCAPE '\\'`;
  const args = { storeId, keyword, pattern: containing(keyword) };
  const { counts, cents } = db.get<{ counts: number; cents: number }>(
    `SELECT COUNT(*) AS counts, COALESCE(SUM(cents), 0) AS cents FROM (${matching})`,
    args,
  )!;
  const rows = db.all<UnownedRow>(
    `${matching} ORDER BY paid_at DESC, order_id DESC, line_id LIMIT @limit OFFSET @offset`,
    {
      ...args,
      limit: paging.pageSize,
      offset: (paging.current - 1) * paging.pageSize,
    },
  );
  return {
    counts,
    totalAmount: centsText(cents),
    list: {
      records: rows.map((row) => ({
        orderId: row.order_id,
        productId: row.item_id,
        username: row.member,
        userPhoneNumber: row.phone,
        productName: row.product,
        actualAmount: centsText(row.cents),
        paymentTime: row.paid_at,
        orderCode: row.code,
      })),
      total: counts,
      current: paging.current,
      size: paging.pageSize,
    },
  };
}

/** The unowned lines of a store as one figure of a period (the part of the store's figure that no card shows). */
export function unownedFigureCents(db: World, scope: Omit<Scope, 'employeeId'>, type: number): number {
  if (!isSalesType(type)) return 0;
  return db.get<{ cents: number }>(
    `SELECT COALESCE(SUM(cents), 0) AS cents FROM ledger_payments
     WHERE store_id = @storeId AND paid_at >= @from AND paid_at < @until AND order_status NOT IN ${UNCOUNTED_STATUSES}
       AND seller_id IS NULL AND ${SALES_FILTER[type]}`,
    params(scope),
  )!.cents;
}

export class AssignRefused extends Error {}

/**
 * Gives every line of an unowned order of the store its seller, in one
 * transaction; the commission of the lines goes with them (the ledger's
 * triggers write it). Refused: an order of another store, or one not paid,
 * refunded or already owned; an employee of another store, or the owner.
 */
export function assignOrder(db: World, storeId: number, orderId: number, employeeId: number) {
  db.transaction(() => {
    const order = db.get<{ attendant_id: number | null; status: string }>(
      'SELECT attendant_id, status FROM orders WHERE id = ? AND store_id = ?',
      [orderId, storeId],
    );
    if (!order) throw new AssignRefused('订单不存在');
    if (order.attendant_id !== null) throw new AssignRefused('该订单的业绩已有归属');
    const isUnowned = db.get<{ found: number }>(
      `SELECT 1 AS found FROM (${UNOWNED_LINES}) WHERE order_id = @orderId LIMIT 1`,
      { storeId, orderId },
    );
    if (!isUnowned) throw new AssignRefused('该订单没有可分配的业绩');
    const employee = db.get<{ post_code: string }>(
      'SELECT s.post_code FROM staff s JOIN staff_stores l ON l.staff_id = s.id WHERE s.id = ? AND l.store_id = ?',
      [employeeId, storeId],
    );
    if (!employee) throw new AssignRefused('员工不属于当前门店');
    if (employee.post_code === '10') throw new AssignRefused('业绩不能分配给店主');
    db.run('UPDATE orders SET attendant_id = ? WHERE id = ? AND attendant_id IS NULL', [employeeId, orderId]);
  });
}

/** How many unowned lines the flagship store has in the seeded world; one order among them has two. */
export const SEEDED_UNOWNED_LINES = 25;
const UNOWNED_STORE = 1001;

/**
 * Sales bought in the mini program (or paid by scanning at the till without a
 * seller named): the flagship store gets as many as make its unowned lines
 * up to 25, one order with two products, a few within the last week.
 */
export function seedUnownedSales({ world, random, today }: SeedContext) {
  const { existing } = world.get<{ existing: number }>(`SELECT COUNT(*) AS existing FROM (${UNOWNED_LINES})`, {
    storeId: UNOWNED_STORE,
  })!;
  const members = world.all<{ id: number; registered_at: string }>(
    'SELECT id, registered_at FROM members WHERE store_id = ? ORDER BY id LIMIT 60',
    [UNOWNED_STORE],
  );
  // A sale only to a member who had joined by then: the drawn member if so, else the first who had.
  const buyer = (paidAt: string) => {
    const drawn = random.pick(members);
    return drawn.registered_at <= paidAt ? drawn : (members.find((member) => member.registered_at <= paidAt) ?? drawn);
  };
  const items = world.all<{ id: number; type: string; price_cents: number }>(
    `SELECT id, type, price_cents FROM items WHERE id IN (4101, 4103, 4104, 4106, 5201, 5202, 5203, 5204) ORDER BY id`,
  );
  const services = items.filter((item) => item.type === '30');
  const products = items.filter((item) => item.type === '10');
  let left = SEEDED_UNOWNED_LINES - existing;
  for (let index = 0; left > 0; index += 1) {
    const isPair = index === 3 && left >= 2;
    // The first few within the last week, the rest over the two months before.
    const daysAgo = index < 5 ? random.int(1, 5) : random.int(6, 60);
    const paidAt = `${addDays(today, -daysAgo)} ${String(random.int(9, 20)).padStart(2, '0')}:${String(random.int(0, 59)).padStart(2, '0')}:00`;
    const lines = isPair
      ? [products[0], products[2]].map((item) => ({ itemId: item.id, quantity: 1, cents: item.price_cents }))
      : [random.pick(index % 2 === 0 ? services : products)].map((item) => ({
          itemId: item.id,
          quantity: 1,
          cents: item.price_cents,
        }));
    const orderId = recordOrder(world, {
      storeId: UNOWNED_STORE,
      memberId: buyer(paidAt).id,
      attendantId: null,
      type: lines.length > 1 || products.some((item) => item.id === lines[0].itemId) ? '20' : '10',
      status: '60',
      createdAt: paidAt,
      lines,
      payments: lines.map((line, at) => ({
        method: random.pick(['10', '21', '22']),
        cents: line.cents,
        paidAt,
        line: at,
      })),
    });
    for (const line of lines.filter((sold) => products.some((item) => item.id === sold.itemId)))
      world.run(
        "INSERT INTO stock_moves (store_id, item_id, change, kind, order_id, moved_at) VALUES (?, ?, ?, 'sale', ?, ?)",
        [UNOWNED_STORE, line.itemId, -line.quantity, orderId, paidAt],
      );
    left -= lines.length;
  }
}
