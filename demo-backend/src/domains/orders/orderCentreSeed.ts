/**
 * What the order centre lists beyond the till's sales: each recharge of the
 * ledger as its recharge order, products waiting to be picked up in 朝阳旗舰店,
 * back-recorded sales and recharges in every audit state, and sales in the
 * rarer refund states. Seeded after every other domain, so no seeded id of
 * theirs moves; a test fixture adds a member with many orders of a day.
 */
import type { FastifyInstance } from 'fastify';

import type { World } from '../../db';
import { asRecord, fail, text, wholeNumber } from '../../envelope';
import { addDays, storeDay, storeMoment } from '../../time';
import { RECHARGE_ITEM_ID, STORE_LINES } from '../catalogue';
import type { Domain, RouteOptions } from '../domain';
import { orderCentreHandlers } from './orderCentre';
import { recordOrder, recordSaleStock, type OrderType } from './sales';
import { type MemberAt, membersByPlace } from '../members/byPlace';
import { registerMember } from '../members/register';

const PICKUP_STATUS = '130';
const CASH = '81';
const MOBILE = /^1\d{10}$/;
const MAX_FIXTURE_ORDERS = 500;

const priceOf = (db: World, itemId: number) =>
  db.get<{ price_cents: number }>('SELECT price_cents FROM items WHERE id = ?', [itemId])!.price_cents;

type NewRecharge = {
  storeId: number;
  memberId: number;
  cents: number;
  status: string;
  method: string | null;
  paidAt: string;
  createdAt: string;
  /** The ledger's order that holds its payment. */
  orderId?: number;
  /** The sales staff, or nobody. */
  staffId: number | null;
  remark?: string;
  additionalRemark?: string;
  /** A back-recording's voucher picture, by the recharge order's id. */
  voucher?: (id: number) => string;
};

type Plan = { code: string; name: string };

/** The store's plan an amount reaches: its highest minimum at most the amount (then the first by code). */
type PlanFor = (storeId: number, cents: number) => Plan | undefined;

/** The stores' plans, read once, as the plan each amount reaches. */
function plansOf(db: World): PlanFor {
  const plans = db.all<Plan & { store_id: number; min_cents: number }>(
    'SELECT store_id, code, name, min_cents FROM recharge_plans ORDER BY store_id, min_cents DESC, code',
  );
  return (storeId, cents) => plans.find((plan) => plan.store_id === storeId && plan.min_cents <= cents);
}

/** A recharge order paid on its day, with its details and `plan`, the store's plan that its amount reaches. */
function insertRecharge(db: World, recharge: NewRecharge, plan: Plan | undefined): number {
  const id = Number(
    db.run(
      `INSERT INTO recharge_orders (store_id, member_id, project_name, amount_cents, status, payment_method, paid_at, created_at, order_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        recharge.storeId,
        recharge.memberId,
        plan?.name ?? '储值卡充值',
        recharge.cents,
        recharge.status,
        recharge.method,
        recharge.paidAt,
        recharge.createdAt,
        recharge.orderId ?? null,
      ],
    ).lastInsertRowid,
  );
  db.run('INSERT INTO recharge_order_details VALUES (?, ?, NULL, ?, ?, ?, ?, ?)', [
    id,
    plan?.code ?? '',
    recharge.staffId === null ? '' : String(recharge.staffId),
    recharge.remark ?? '',
    recharge.additionalRemark ?? '',
    recharge.voucher?.(id) ?? null,
    // The till's recharges are on their cards; a back-recording waits for its audit.
    recharge.voucher ? 0 : 1,
  ]);
  return id;
}

type TillRecharge = {
  id: number;
  store_id: number;
  member_id: number;
  attendant_id: number | null;
  created_at: string;
  cents: number | null;
  method: string | null;
  paid_at: string | null;
};

/** The till's recharges (orders of type "90", `o`) without their recharge order, with their amount and payment. */
const TILL_RECHARGES = `
  SELECT o.id, o.store_id, o.member_id, o.attendant_id, o.created_at,
    (SELECT SUM(l.price_cents * l.quantity) FROM order_items l WHERE l.order_id = o.id) AS cents,
    (SELECT p.method FROM payments p WHERE p.order_id = o.id ORDER BY p.id LIMIT 1) AS method,
    (SELECT p.paid_at FROM payments p WHERE p.order_id = o.id ORDER BY p.id LIMIT 1) AS paid_at
  FROM orders o WHERE o.type = '90' AND NOT EXISTS (SELECT 1 FROM recharge_orders r WHERE r.order_id = o.id)`;

/** The recharge order of a till's recharge, paid; nothing for one of no amount. */
function addTillRecharge(db: World, order: TillRecharge, planFor: PlanFor) {
  if (order.cents === null || !(order.cents > 0)) return;
  const recharge: NewRecharge = {
    storeId: order.store_id,
    memberId: order.member_id,
    cents: order.cents,
    status: '20',
    method: order.method,
    paidAt: order.paid_at ?? order.created_at,
    createdAt: order.created_at,
    orderId: order.id,
    staffId: order.attendant_id,
  };
  insertRecharge(db, recharge, planFor(order.store_id, order.cents));
}

/**
 * A recharge the till recorded in the ledger (an order of type "90") as the
 * recharge order the recharge lists show, paid, with the store's plan that its
 * amount reaches. Nothing when it has one already.
 */
export function recordTillRecharge(db: World, orderId: number) {
  const order = db.get<TillRecharge>(`${TILL_RECHARGES} AND o.id = ?`, [orderId]);
  if (order) addTillRecharge(db, order, plansOf(db));
}

/**
 * Every till's recharge of the ledger as its recharge order, in order: read at once with the stores' plans (a
 * large world has a thousand of them).
 */
function seedTillRecharges(db: World) {
  const planFor = plansOf(db);
  for (const order of db.all<TillRecharge>(`${TILL_RECHARGES} ORDER BY o.id`)) addTillRecharge(db, order, planFor);
}

type BackRecordedSale = {
  storeId: number;
  member: number;
  daysAgo: number;
  /** The back-recording staff member, who is also its sales staff. */
  staffId: number;
  status: string;
  productId: number;
  method: string;
};

/** Back-recorded sales: one awaiting audit today, one rejected, passed ones and a refunded one. */
const BACK_RECORDED_SALES: readonly BackRecordedSale[] = [
  { storeId: 1001, member: 45, daysAgo: 0, staffId: 502, status: '13', productId: 5203, method: CASH },
  { storeId: 1001, member: 46, daysAgo: 2, staffId: 503, status: '13', productId: 5201, method: '82' },
  { storeId: 1001, member: 47, daysAgo: 3, staffId: 503, status: '92', productId: 5202, method: CASH },
  { storeId: 1001, member: 48, daysAgo: 5, staffId: 502, status: '60', productId: 5204, method: '82' },
  { storeId: 1001, member: 49, daysAgo: 9, staffId: 502, status: '71', productId: 5203, method: CASH },
  { storeId: 1002, member: 5, daysAgo: 1, staffId: 506, status: '13', productId: 5205, method: CASH },
];

/** Back-recorded recharges in each audit state: awaiting, rejected, passed, refunded. */
const BACK_RECORDED_RECHARGES = [
  { storeId: 1001, member: 50, daysAgo: 0, staffId: 503, status: '13', cents: 100000, method: CASH },
  { storeId: 1001, member: 51, daysAgo: 4, staffId: 502, status: '15', cents: 200000, method: '82' },
  { storeId: 1001, member: 52, daysAgo: 6, staffId: 502, status: '20', cents: 50000, method: CASH },
  { storeId: 1001, member: 53, daysAgo: 12, staffId: 503, status: '80', cents: 100000, method: '82' },
] as const;

/** A seeded voucher picture, by the record's id alone (served by the demo object store's address). */
const voucherUrl = (day: string, id: number) => `/oss/supplement/${day.replace(/-/g, '')}/seed-${id}.png`;

function seedBackRecordedSale(db: World, members: MemberAt, sale: BackRecordedSale, today: string) {
  const day = addDays(today, -sale.daysAgo);
  const orderId = seedSale(
    db,
    members,
    { ...sale, at: `${day} 07:40:00`, attendantId: sale.staffId },
    { method: sale.method, refundedAt: sale.status === '71' ? `${addDays(day, 1)} 10:00:00` : undefined },
  );
  db.run(
    `INSERT INTO order_terms (order_id, payment_mode, remark, additional_remark, voucher_url, employee_ids)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [
      orderId,
      sale.method,
      '顾客到店购买',
      '收银系统停用时线下收款，事后补录',
      voucherUrl(day, orderId),
      String(sale.staffId),
    ],
  );
}

function seedBackRecordedRecharge(
  db: World,
  members: MemberAt,
  recharge: (typeof BACK_RECORDED_RECHARGES)[number],
  today: string,
) {
  const day = addDays(today, -recharge.daysAgo);
  insertRecharge(
    db,
    {
      storeId: recharge.storeId,
      memberId: members(recharge.storeId, recharge.member)!,
      cents: recharge.cents,
      status: recharge.status,
      method: recharge.method,
      paidAt: `${day} 12:00:00`,
      createdAt: `${day} 07:50:00`,
      staffId: recharge.staffId,
      remark: '会员充值',
      additionalRemark: '补录线下充值',
      voucher: (id) => voucherUrl(day, id),
    },
    plansOf(db)(recharge.storeId, recharge.cents),
  );
}

/** A product order of `status` for a store's member, paid at the till on the day. */
function seedSale(
  db: World,
  members: MemberAt,
  order: { storeId: number; member: number; at: string; status: string; attendantId: number | null; productId: number },
  extra: { pickupAt?: string; refundedAt?: string; method?: string } = {},
) {
  const cents = priceOf(db, order.productId);
  const orderId = recordOrder(db, {
    storeId: order.storeId,
    memberId: members(order.storeId, order.member)!,
    attendantId: order.attendantId,
    type: '20',
    status: order.status,
    createdAt: order.at,
    lines: [{ itemId: order.productId, quantity: 1, cents }],
    payment: { method: extra.method ?? CASH, cents, paidAt: order.at },
    pickupAt: extra.pickupAt,
    refundedAt: extra.refundedAt,
  });
  recordSaleStock(db, orderId);
  return orderId;
}

function seedOrderCentre(db: World, today: string) {
  seedTillRecharges(db);
  const members = membersByPlace(db);

  // Bought in the mini program yesterday evening, to be picked up in 朝阳旗舰店 today: nobody sold them.
  const yesterday = addDays(today, -1);
  for (const [member, productId, hour] of [
    [55, 5201, '16:00'],
    [56, 5204, '18:30'],
  ] as const) {
    seedSale(
      db,
      members,
      { storeId: 1001, member, at: `${yesterday} 20:10:00`, status: PICKUP_STATUS, attendantId: null, productId },
      { pickupAt: `${today} ${hour}`, method: '10' },
    );
  }

  for (const sale of BACK_RECORDED_SALES) seedBackRecordedSale(db, members, sale, today);
  for (const recharge of BACK_RECORDED_RECHARGES) seedBackRecordedRecharge(db, members, recharge, today);

  // The rarer refund states: refunded offline, a refund awaiting its audit, a return in hand.
  for (const [member, daysAgo, status] of [
    [57, 3, '73'],
    [58, 1, '140'],
    [59, 2, '150'],
  ] as const) {
    const day = addDays(today, -daysAgo);
    seedSale(
      db,
      members,
      { storeId: 1001, member, at: `${day} 15:20:00`, status, attendantId: 503, productId: 5202 },
      status === '73' ? { refundedAt: `${day} 17:00:00` } : {},
    );
  }
}

/**
 * Test-only: POST /__test__/order-list adds a member of the store ({`name`,
 * `phone`}) with `count` paid product orders of the day `daysAgo` (0), a
 * minute apart, sold by `sellerId` (the clerk), or `kind` "recharge" recharges;
 * answers the member's id and the orders' ids, newest last.
 */
function registerOrderListFixture(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/order-list', async (req, reply) => {
    const body = asRecord(req.body);
    const world = db();
    const storeId = Number(text(body.storeId) || 1001);
    const phone = text(body.phone);
    const count = wholeNumber(body.count, 0, 0, MAX_FIXTURE_ORDERS);
    const productId = STORE_LINES[storeId]?.products[0];
    if (!MOBILE.test(phone) || productId === undefined) {
      reply.code(400);
      return fail('需要本店的 storeId 和 11 位 phone');
    }
    const isRecharge = text(body.kind) === 'recharge';
    const type: OrderType = isRecharge ? '90' : '20';
    const itemId = isRecharge ? RECHARGE_ITEM_ID : productId;
    const cents = isRecharge ? 100000 : priceOf(world, productId);
    const day = storeDay(-wholeNumber(body.daysAgo, 0, 0, 365), new Date(now()));
    const sellerId = Number(text(body.sellerId) || 503);
    return world.transaction(() => {
      const memberId = registerMember(world, {
        storeId,
        nickName: text(body.name) || phone,
        phone,
        sex: 'F',
        accessBy: '10',
        createdBy: sellerId,
        at: storeMoment(new Date(now())),
      });
      const orderIds = Array.from({ length: count }, (_, index) => {
        const at = `${day} ${String(Math.floor(index / 60) % 24).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}:00`;
        const orderId = recordOrder(world, {
          storeId,
          memberId,
          attendantId: sellerId,
          type,
          status: '60',
          createdAt: at,
          lines: [{ itemId, quantity: 1, cents }],
          payment: { method: CASH, cents, paidAt: at },
        });
        recordSaleStock(world, orderId);
        recordTillRecharge(world, orderId);
        return orderId;
      });
      return { memberId, orderIds };
    });
  });
}

export const orderCentreDomain: Domain = {
  name: 'orderCentre',
  schema: '',
  seed: ({ world, today }) => seedOrderCentre(world, today),
  handlers: orderCentreHandlers,
  routes: registerOrderListFixture,
};
