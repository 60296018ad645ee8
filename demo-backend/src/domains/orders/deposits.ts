/**
 * Deposit orders: orders paid first in part by a deposit ("200"), whose
 * balance is due within a term counted from the order's day. Their lists,
 * totals and payments are read from the ledger: what each line costs, what
 * its payments paid, so a balance collected on `Payment` moves the order from
 * "待收尾款" to "已收尾款" by itself.
 */
import type { FastifyInstance } from 'fastify';

import { recordOrder, recordSaleStock } from './sales';
import type { HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text, wholeNumber } from '../../envelope';
import { centsText } from '../../money';
import { addDays, daysBetween, storeDay } from '../../time';
import { TERMS_CHANGE_SQL } from '../checkout/terms';
import type { Domain, RouteOptions } from '../domain';
import { VOID_STATUSES } from '../members/members';

/** The balance of a deposit order is due within this many days of the order's day. */
export const DEPOSIT_TERM_DAYS = 30;
export const DEPOSIT_METHOD = '200';

type DepositSeed = {
  member: number;
  daysAgo: number;
  lines: { itemId: number; cents: number }[];
  /** The deposit, paid on the first line. */
  depositCents: number;
  attendantId: number;
};

/**
 * 朝阳旗舰店's open deposit orders: a card with 500.00 left and three days to
 * go, two products whose term has passed, and a dear card with twenty days left.
 */
export const OPEN_DEPOSITS: readonly DepositSeed[] = [
  { member: 30, daysAgo: 27, lines: [{ itemId: 3101, cents: 168000 }], depositCents: 118000, attendantId: 503 },
  {
    member: 31,
    daysAgo: 40,
    lines: [
      { itemId: 5201, cents: 36800 },
      { itemId: 5202, cents: 29800 },
    ],
    depositCents: 10000,
    attendantId: 502,
  },
  { member: 32, daysAgo: 10, lines: [{ itemId: 3106, cents: 198000 }], depositCents: 50000, attendantId: 503 },
];

const orderTypeOf = (db: World, itemId: number) =>
  db.get<{ type: string }>('SELECT type FROM items WHERE id = ?', [itemId])?.type === '40' ? '30' : '20';

/** Writes a deposit order with its deposit paid: status "15", the balance still due. */
export function recordDepositOrder(
  db: World,
  order: { storeId: number; memberId: number; attendantId: number | null; createdAt: string } & Pick<
    DepositSeed,
    'lines' | 'depositCents'
  >,
): number {
  const orderId = recordOrder(db, {
    storeId: order.storeId,
    memberId: order.memberId,
    attendantId: order.attendantId,
    type: orderTypeOf(db, order.lines[0].itemId),
    status: '15',
    createdAt: order.createdAt,
    lines: order.lines.map((line) => ({ itemId: line.itemId, quantity: 1, cents: line.cents })),
    payments: [{ method: DEPOSIT_METHOD, cents: order.depositCents, paidAt: order.createdAt, line: 0 }],
  });
  // Products sold leave the stock, as every sale does.
  recordSaleStock(db, orderId);
  return orderId;
}

/** Every order of the store paid in part by a deposit, with what it costs and what has been paid. */
const DEPOSIT_ORDERS = `
  SELECT o.id, o.code, o.type, o.created_at, o.member_id, o.attendant_id,
    MAX(0, (SELECT SUM(l.price_cents * l.quantity) FROM order_items l WHERE l.order_id = o.id)
      + ${TERMS_CHANGE_SQL}) AS total_cents,
    (SELECT COALESCE(SUM(p.amount_cents), 0) FROM payments p WHERE p.order_id = o.id) AS paid_cents
  FROM orders o
  WHERE o.store_id = @storeId AND o.status NOT IN ${VOID_STATUSES}
    AND (EXISTS (SELECT 1 FROM payments d WHERE d.order_id = o.id AND d.method = '${DEPOSIT_METHOD}')
      -- An order sold with a deposit counts once its deposit has been paid, whatever paid it.
      OR (EXISTS (SELECT 1 FROM order_terms t WHERE t.order_id = o.id AND t.payment_mode = '${DEPOSIT_METHOD}')
        AND EXISTS (SELECT 1 FROM payments d WHERE d.order_id = o.id)))`;

type DepositOrderRow = {
  id: number;
  code: string;
  type: string;
  created_at: string;
  member_id: number;
  attendant_id: number | null;
  total_cents: number;
  paid_cents: number;
};

const deadlineOf = (createdAt: string) => addDays(createdAt.slice(0, 10), DEPOSIT_TERM_DAYS);

function depositRecord(db: World, row: DepositOrderRow, today: string) {
  const member = db.get<{ nick_name: string; phone: string; image: string; sex: string }>(
    'SELECT nick_name, phone, image, sex FROM members WHERE id = ?',
    [row.member_id],
  )!;
  const employee = row.attendant_id
    ? db.get<{ name: string }>('SELECT name FROM staff WHERE id = ?', [row.attendant_id])
    : undefined;
  const lines = db.all<{
    id: number;
    item_id: number;
    name: string;
    type: string;
    quantity: number;
    cents: number;
    paid: number;
  }>(
    `SELECT l.id, l.item_id, i.name, i.type, l.quantity, l.price_cents * l.quantity AS cents,
       COALESCE((SELECT SUM(p.amount_cents) FROM payments p WHERE p.order_item_id = l.id), 0) AS paid
     FROM order_items l JOIN items i ON i.id = l.item_id WHERE l.order_id = ? ORDER BY l.id`,
    [row.id],
  );
  const deadline = deadlineOf(row.created_at);
  return {
    id: row.id,
    orderId: row.id,
    orderCode: row.code,
    orderType: row.type,
    userId: row.member_id,
    userName: member.nick_name,
    userPhoneNumber: member.phone,
    userAvatar: member.image,
    sex: member.sex,
    productName: lines.map((line) => line.name).join(','),
    employeeName: employee?.name ?? '',
    actualAmount: centsText(row.total_cents),
    paidAmount: centsText(row.paid_cents),
    items: lines.map((line) => ({
      id: line.id,
      productId: line.item_id,
      productName: line.name,
      type: line.type,
      productQuantity: line.quantity,
      price: centsText(line.cents / line.quantity),
      trading: centsText(line.cents / line.quantity),
      unPaidAmount: centsText(Math.max(0, line.cents - line.paid)),
    })),
    paidValidTime: `${deadline} 23:59:59`,
    paidValidDay: daysBetween(today, deadline),
  };
}

export const depositHandlers: HandlerTable = {
  // One tab of the store's deposit orders ("待收尾款" by deadline), with the totals over all of them.
  getDepositList: {
    handle: ({ db, store, query, now }) => {
      const finished = typeof query.isFinished === 'boolean' ? String(query.isFinished) : text(query.isFinished);
      if (finished !== 'true' && finished !== 'false') return fail('请选择订单状态');
      const order = text(query.order);
      if (order !== '' && order !== 'asc' && order !== 'desc') return fail('排序方式不正确');
      const sort = text(query.sort);
      if (sort !== '' && sort !== 'paidValidTime') return fail('排序方式不正确');
      const pageSize = wholeNumber(query.pageSize, 20, 1, 100);
      const current = wholeNumber(query.current, 1, 1, 100000);
      const rows = db.all<DepositOrderRow>(DEPOSIT_ORDERS, { storeId: store.storeId });
      const totals = rows.reduce(
        (sum, row) => ({ total: sum.total + row.total_cents, paid: sum.paid + row.paid_cents }),
        { total: 0, paid: 0 },
      );
      const isFinished = finished === 'true';
      const direction = order === 'desc' ? -1 : 1;
      const tab = rows
        .filter((row) => row.paid_cents >= row.total_cents === isFinished)
        .sort((a, b) =>
          sort === 'paidValidTime'
            ? direction * (a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : a.id - b.id)
            : b.id - a.id,
        );
      const today = storeDay(0, new Date(now()));
      return ok({
        actualAmount: centsText(totals.total),
        paidAmount: centsText(totals.paid),
        unPaidAmount: centsText(totals.total - totals.paid),
        details: {
          total: tab.length,
          records: tab.slice((current - 1) * pageSize, current * pageSize).map((row) => depositRecord(db, row, today)),
        },
      });
    },
  },

  // The payments of one of the store's orders, oldest first.
  getDepositDetail: {
    handle: ({ db, store, query }) => {
      const orderId = Number(text(query.orderId));
      if (!Number.isSafeInteger(orderId)) return fail('订单不存在');
      const order = db.get('SELECT 1 FROM orders WHERE id = ? AND store_id = ?', [orderId, store.storeId]);
      if (!order) return fail('订单不存在');
      const pageSize = wholeNumber(query.pageSize, 20, 1, 100);
      const current = wholeNumber(query.current, 1, 1, 100000);
      // A payment spread over several lines is one payment of the order.
      const payments = db.all<{ paid_at: string; method: string; cents: number }>(
        `SELECT paid_at, method, SUM(amount_cents) AS cents FROM payments WHERE order_id = ?
         GROUP BY paid_at, method ORDER BY paid_at, MIN(id)`,
        [orderId],
      );
      return ok({
        total: payments.length,
        records: payments.slice((current - 1) * pageSize, current * pageSize).map((payment) => ({
          paymentTimeSuccess: payment.paid_at,
          paymentMethod: payment.method,
          paymentAmount: centsText(payment.cents),
        })),
      });
    },
  },
};

/** Test-only: more deposit orders ({`storeId`, `memberId`, `daysAgo`, `lines` [{`itemId`, `price`}], `deposit`}). */
function registerDepositFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/deposit-fixtures', async (req, reply) => {
    const world = db();
    const { orders } = asRecord(req.body);
    const cents = (value: unknown) => {
      const match = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(text(value));
      return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : undefined;
    };
    try {
      const ids = world.transaction(() =>
        (Array.isArray(orders) ? orders.map(asRecord) : []).map((order) => {
          const lines = (Array.isArray(order.lines) ? order.lines.map(asRecord) : []).map((line) => ({
            itemId: Number(text(line.itemId)),
            cents: cents(line.price) ?? -1,
          }));
          const depositCents = cents(order.deposit);
          if (lines.length === 0 || lines.some((line) => line.cents < 0) || depositCents === undefined)
            throw new Error('需要 lines 和 deposit');
          const day = storeDay(-wholeNumber(order.daysAgo, 0, -365, 365), new Date(now()));
          return recordDepositOrder(world, {
            storeId: Number(text(order.storeId) || 1001),
            memberId: Number(text(order.memberId)),
            attendantId: order.attendantId === undefined ? null : Number(text(order.attendantId)),
            createdAt: `${day} 11:00:00`,
            lines,
            depositCents,
          });
        }),
      );
      return { orderIds: ids };
    } catch (error) {
      reply.code(400);
      return fail(error instanceof Error ? error.message : '数据不正确');
    }
  });
}

/** Seeded after every other domain, so the rest of the world is made as before. */
export const depositsDomain: Domain = {
  name: 'deposits',
  schema: '',
  seed: ({ world, today }) => {
    for (const deposit of OPEN_DEPOSITS) {
      const member = world.get<{ id: number }>(
        'SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1 OFFSET ?',
        [deposit.member],
      )!;
      recordDepositOrder(world, {
        storeId: 1001,
        memberId: member.id,
        attendantId: deposit.attendantId,
        createdAt: `${addDays(today, -deposit.daysAgo)} 14:30:00`,
        lines: deposit.lines,
        depositCents: deposit.depositCents,
      });
    }
  },
  handlers: depositHandlers,
  routes: registerDepositFixtures,
};
