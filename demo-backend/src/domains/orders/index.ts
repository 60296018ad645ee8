import type { Random } from '../../random';
import { addDays, clockTime, daysBetween } from '../../time';
import { CARD_VALID_DAYS, RECHARGE_ITEM_ID, STORE_LINES } from '../catalogue';
import type { Domain } from '../domain';
import { HISTORY_DAYS } from '../members';
import { orderHandlers } from './handlers';
import { LEDGER_VIEW } from './ledger';
import { linesCents, seedOrderBatch, writeOrder, type NewOrder, type OrderType } from './sales';
import { registerTestSaleRoute } from './testSale';

type Weighted = readonly (readonly [string, number])[];

const totals = new WeakMap<Weighted, number>();

function weighted(random: Random, choices: Weighted): string {
  let total = totals.get(choices);
  if (total === undefined) {
    total = choices.reduce((sum, [, weight]) => sum + weight, 0);
    totals.set(choices, total);
  }
  let roll = random.next() * total;
  for (const [value, weight] of choices) {
    roll -= weight;
    if (roll < 0) return value;
  }
  return choices[choices.length - 1][0];
}

// `paymentMode` codes: 10 mini program, 21/22 WeChat/Alipay scan, 50 美团点评, 70 口碑, 90 mini-program group buy, 81 cash, 82 POS.
const SERVICE_PAYMENTS: Weighted = [
  ['50', 25],
  ['70', 10],
  ['90', 6],
  ['10', 10],
  ['21', 20],
  ['22', 9],
  ['81', 10],
  ['82', 10],
];
const SHOP_PAYMENTS: Weighted = [
  ['21', 30],
  ['22', 15],
  ['81', 20],
  ['82', 25],
  ['10', 10],
];

/** 订金支付: part of a dear card paid down beforehand. */
const DEPOSIT_METHOD = '200';
const DEPOSIT_CENTS = 50000;
const DEPOSIT_FROM_CENTS = 100000;
/** 充值卡支付: paid from the member's stored-value card. */
const STORED_VALUE_METHOD = '170';
const RECHARGE_CENTS = [100000, 200000, 500000] as const;

/** What the tills of the stores took this morning before the demo opened. */
const TODAY_SALES: readonly {
  storeId: number;
  member: number;
  sellerId: number;
  time: string;
  type: OrderType;
  method: string;
  productId?: number;
  quantity?: number;
  cardId?: number;
  cents?: number;
}[] = [
  { storeId: 1001, member: 20, sellerId: 503, time: '09:12', type: '20', method: '81', productId: 5203, quantity: 2 },
  { storeId: 1001, member: 21, sellerId: 502, time: '09:26', type: '30', method: '21', cardId: 3101 },
  { storeId: 1001, member: 22, sellerId: 502, time: '09:41', type: '90', method: '22', cents: 200000 },
  { storeId: 1001, member: 23, sellerId: 503, time: '09:55', type: '40', method: '82', cardId: 3102, cents: 88200 },
  { storeId: 1002, member: 4, sellerId: 506, time: '09:20', type: '20', method: '82', productId: 5205 },
];

// The clock of a seeded sale, between 10:00 and 20:30: its "HH:mm:" and its seconds, made once.
const SALE_MINUTES = Array.from({ length: 10 * 60 + 31 }, (_, index) => clockTime(10 * 60 + index).slice(0, 6));
const SALE_SECONDS = Array.from({ length: 60 }, (_, second) => String(second).padStart(2, '0'));

/** A moment of a day at a seeded sale's time: the minute drawn first, then the second. */
function moment(random: Random, day: string): string {
  const minute = random.int(10 * 60, 20 * 60 + 30);
  return `${day} ${SALE_MINUTES[minute - 10 * 60]}${SALE_SECONDS[random.int(0, 59)]}`;
}

/**
 * The days of the seeded history, from its first day on, and its months: where each starts among the days
 * (the first month from the history's first day), and the month of each day.
 */
function historyDays(first: string, count: number) {
  const days: string[] = [];
  const monthStarts: number[] = [];
  const monthOf: number[] = [];
  for (let index = 0; index < count; index += 1) {
    const day = addDays(first, index);
    if (index === 0 || day.endsWith('-01')) monthStarts.push(index);
    days.push(day);
    monthOf.push(monthStarts.length - 1);
  }
  return { days, monthStarts, monthOf };
}

/** A member's stored-value card in the seeded history: what it holds and the day it was recharged (-1: none). */
type Visitor = { balance: number; rechargedOn: number };

/** Pays from the stored-value card when it holds enough and was recharged before the day, else as usual. */
function payWith(random: Random, visitor: Visitor, day: number, cents: number, usual: Weighted): string {
  if (visitor.rechargedOn >= 0 && day > visitor.rechargedOn && visitor.balance >= cents && random.chance(0.6)) {
    visitor.balance -= cents;
    return STORED_VALUE_METHOD;
  }
  return weighted(random, usual);
}

/** The outside vouchers members bring to the stores: code, store, order type, platform, what it may be exchanged for. */
const VOUCHERS = [
  { code: '581001200001', storeId: 1001, orderType: '10', paymentMode: '50', options: [] as number[], hasOrder: true },
  { code: '701001200002', storeId: 1001, orderType: '40', paymentMode: '70', options: [3101, 3102] },
  { code: '581001200003', storeId: 1001, orderType: '10', paymentMode: '60', options: [4108], isUsed: true },
  { code: '901002200001', storeId: 1002, orderType: '20', paymentMode: '90', options: [5201] },
  { code: '581003200001', storeId: 1003, orderType: '10', paymentMode: '50', options: [4301] },
];

export const ordersDomain: Domain = {
  name: 'orders',
  schema: `
    CREATE TABLE orders (
      id INTEGER PRIMARY KEY,
      code TEXT NOT NULL,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      member_id INTEGER NOT NULL REFERENCES members (id),
      -- The seller; for a card-stamped service, the technician who served it.
      attendant_id INTEGER REFERENCES staff (id),
      type TEXT NOT NULL CHECK (type IN ('10', '20', '30', '31', '32', '33', '40', '70', '80', '90')),
      status TEXT NOT NULL,
      created_at TEXT NOT NULL,
      pickup_at TEXT,
      handed_over_at TEXT,
      expected_at TEXT,
      refunded_at TEXT CHECK (refunded_at IS NULL OR refunded_at >= created_at)
    );
    CREATE TABLE order_items (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders (id),
      item_id INTEGER NOT NULL REFERENCES items (id),
      quantity INTEGER NOT NULL CHECK (quantity > 0),
      price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
      -- The card this line sold.
      member_card_id INTEGER REFERENCES member_cards (id)
    );
    CREATE TABLE payments (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders (id),
      -- The line this payment paid for; NULL only for an order without lines
      -- (a quick collection, booked as other income).
      order_item_id INTEGER REFERENCES order_items (id),
      method TEXT NOT NULL,
      amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
      paid_at TEXT NOT NULL
    );
    ${LEDGER_VIEW}
    CREATE TABLE outside_vouchers (
      code TEXT PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      -- The order type the voucher stands for ("10" appointment, "20" product, "40" card).
      order_type TEXT NOT NULL,
      -- "50"/"60" 美团点评, "70" 口碑, "90" mini-program group buy.
      payment_mode TEXT NOT NULL,
      order_id INTEGER REFERENCES orders (id),
      used_at TEXT
    );
    CREATE TABLE voucher_options (
      voucher_code TEXT NOT NULL REFERENCES outside_vouchers (code),
      item_id INTEGER NOT NULL REFERENCES items (id),
      PRIMARY KEY (voucher_code, item_id)
    ) WITHOUT ROWID;
    -- The orders a voucher matches (a voucher may stand for several appointments of one member).
    CREATE TABLE voucher_orders (
      voucher_code TEXT NOT NULL REFERENCES outside_vouchers (code),
      order_id INTEGER NOT NULL REFERENCES orders (id),
      PRIMARY KEY (voucher_code, order_id)
    ) WITHOUT ROWID;
  `,
  seed: ({ world, random, today }) => {
    const yesterday = addDays(today, -1);
    const historyStart = addDays(today, -HISTORY_DAYS);
    const priceOf = new Map(
      world
        .all<{ id: number; price_cents: number }>('SELECT id, price_cents FROM items')
        .map((item) => [item.id, item.price_cents]),
    );
    const staffOf = new Map<number, number[]>();
    for (const link of world.all<{ store_id: number; staff_id: number }>(
      'SELECT store_id, staff_id FROM staff_stores ORDER BY staff_id',
    )) {
      staffOf.set(link.store_id, [...(staffOf.get(link.store_id) ?? []), link.staff_id]);
    }
    type SeedSale = Omit<NewOrder, 'payment'> & { method?: string; paidAt?: string };
    const withPayment = (order: SeedSale): NewOrder => ({
      ...order,
      payment:
        order.method && !order.payments
          ? { method: order.method, cents: linesCents(order.lines), paidAt: order.paidAt ?? order.createdAt }
          : undefined,
    });
    // The hundred thousand orders of the cards and the months go in batches; the few after them one by one.
    const batch = seedOrderBatch(world);
    let sale = (order: SeedSale) => batch.write(withPayment(order));

    // Every card was sold by an order: mostly a card order, some through a combo
    // promotion at a tenth off; a dear card is often paid down with a deposit first.
    for (const card of world.all<{
      id: number;
      member_id: number;
      card_id: number;
      store_id: number;
      bought_at: string;
    }>('SELECT id, member_id, card_id, store_id, bought_at FROM member_cards ORDER BY id')) {
      const isPromotion = random.chance(0.15);
      const price = priceOf.get(card.card_id)!;
      const cents = isPromotion ? Math.round(price * 0.9) : price;
      const method = weighted(random, SHOP_PAYMENTS);
      const hasDeposit = cents >= DEPOSIT_FROM_CENTS && random.chance(0.25);
      sale({
        storeId: card.store_id,
        memberId: card.member_id,
        attendantId: random.pick(staffOf.get(card.store_id)!),
        type: isPromotion ? '40' : '30',
        status: '60',
        createdAt: card.bought_at,
        lines: [{ itemId: card.card_id, quantity: 1, cents, memberCardId: card.id }],
        ...(hasDeposit
          ? {
              payments: [
                { method: DEPOSIT_METHOD, cents: DEPOSIT_CENTS, paidAt: card.bought_at },
                { method, cents: cents - DEPOSIT_CENTS, paidAt: card.bought_at },
              ],
            }
          : { method }),
      });
    }

    // Month by month, an engaged member comes for single services and buys
    // products; some keep money on a stored-value card and pay from it.
    // A hundred thousand visits: their days are places in the history's days, the months their spans in it.
    const history = historyDays(historyStart, HISTORY_DAYS);
    const lastDay = HISTORY_DAYS - 1;
    const members = world.all<{ id: number; store_id: number; registered_at: string }>(
      'SELECT id, store_id, registered_at FROM members ORDER BY id',
    );
    for (const member of members) {
      const line = STORE_LINES[member.store_id];
      const staff = staffOf.get(member.store_id);
      if (!line || !staff) continue;
      // About a third of the members have not come back since they joined.
      if (random.chance(0.35)) continue;
      const engagement = 0.15 + random.next() * 0.7;
      const joined = addDays(member.registered_at.slice(0, 10), 1);
      const from = joined > historyStart ? joined : historyStart;
      if (from > yesterday) continue;
      const fromDay = daysBetween(historyStart, from);
      const visitor: Visitor = { balance: 0, rechargedOn: -1 };
      if (random.chance(0.2)) {
        visitor.rechargedOn = fromDay + random.int(0, lastDay - fromDay);
        const cents = random.pick(RECHARGE_CENTS);
        const attendantId = random.pick(staff);
        const createdAt = moment(random, history.days[visitor.rechargedOn]);
        batch.write({
          storeId: member.store_id,
          memberId: member.id,
          attendantId,
          type: '90',
          status: '60',
          createdAt,
          lines: [{ itemId: RECHARGE_ITEM_ID, quantity: 1, cents }],
          payment: { method: weighted(random, SHOP_PAYMENTS), cents, paidAt: createdAt },
        });
        visitor.balance = cents;
      }
      for (let month = history.monthOf[fromDay]; month < history.monthStarts.length; month += 1) {
        if (!random.chance(engagement)) continue;
        const first = Math.max(fromDay, history.monthStarts[month]);
        const span = Math.min(lastDay, (history.monthStarts[month + 1] ?? Infinity) - 1) - first;
        const visits = random.chance(0.55) ? (random.chance(0.2) ? 2 : 1) : 0;
        for (let visit = 0; visit < visits; visit += 1) {
          const serviceId = random.pick(line.services);
          const day = first + random.int(0, span);
          const createdAt = moment(random, history.days[day]);
          const attendantId = random.pick(staff);
          const cents = priceOf.get(serviceId)!;
          batch.write({
            storeId: member.store_id,
            memberId: member.id,
            attendantId,
            type: '10',
            status: '60',
            createdAt,
            lines: [{ itemId: serviceId, quantity: 1, cents }],
            payment: { method: payWith(random, visitor, day, cents, SERVICE_PAYMENTS), cents, paidAt: createdAt },
          });
        }
        if (random.chance(0.3)) {
          const firstProduct = random.pick(line.products);
          const secondProduct = random.pick(line.products);
          const productIds =
            random.int(1, 2) === 2 && secondProduct !== firstProduct ? [firstProduct, secondProduct] : [firstProduct];
          const day = first + random.int(0, span);
          const createdAt = moment(random, history.days[day]);
          const lines = productIds.map((itemId) => ({
            itemId,
            quantity: random.int(1, 2),
            cents: priceOf.get(itemId)!,
          }));
          // A few are refunded a few days later: they no longer count as spending.
          const isRefunded = random.chance(0.03);
          const refundDay = day + random.int(1, 5);
          const attendantId = random.pick(staff);
          const cents = linesCents(lines);
          batch.write({
            storeId: member.store_id,
            memberId: member.id,
            attendantId,
            type: '20',
            status: isRefunded ? '71' : '60',
            createdAt,
            lines,
            payment: { method: payWith(random, visitor, day, cents, SHOP_PAYMENTS), cents, paidAt: createdAt },
            refundedAt: isRefunded
              ? refundDay <= lastDay
                ? `${history.days[refundDay]} 16:00:00`
                : `${yesterday} 21:30:00`
              : undefined,
          });
        }
      }
    }

    batch.flush();
    sale = (order) => writeOrder(world, withPayment(order));

    // Products bought in the mini program for pick-up in the store.
    const memberOf = (storeId: number, index: number) =>
      world.get<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1 OFFSET ?', [
        storeId,
        index,
      ])!.id;
    const pickups = [
      { id: 88001, storeId: 1002, member: 3, at: `${today} 18:00`, productId: 5201 },
      { id: 88002, storeId: 1002, member: 11, at: `${today} 19:00`, productId: 5205 },
      { id: 88003, storeId: 1001, member: 42, at: `${yesterday} 17:00`, productId: 5202, handedOver: true },
    ];
    for (const pickup of pickups) {
      sale({
        id: pickup.id,
        storeId: pickup.storeId,
        memberId: memberOf(pickup.storeId, pickup.member),
        attendantId: null,
        type: '20',
        // "130" 待自取 until it is handed over.
        status: pickup.handedOver ? '60' : '130',
        createdAt: `${addDays(pickup.at.slice(0, 10), -1)} 12:30:00`,
        lines: [{ itemId: pickup.productId, quantity: 1, cents: priceOf.get(pickup.productId)! }],
        method: '10',
        pickupAt: pickup.at,
        handedOverAt: pickup.handedOver ? `${pickup.at}:00` : undefined,
      });
    }

    for (const voucher of VOUCHERS) {
      // A 美团 appointment voucher bought yesterday for a visit this afternoon, not yet verified.
      const orderId = voucher.hasOrder
        ? sale({
            storeId: voucher.storeId,
            memberId: memberOf(voucher.storeId, 7),
            attendantId: 503,
            type: '10',
            status: '10',
            createdAt: `${yesterday} 20:16:08`,
            lines: [{ itemId: 4101, quantity: 1, cents: priceOf.get(4101)! }],
            method: voucher.paymentMode,
            expectedAt: `${today} 15:00:00`,
          })
        : null;
      world.run('INSERT INTO outside_vouchers VALUES (?, ?, ?, ?, ?, ?)', [
        voucher.code,
        voucher.storeId,
        voucher.orderType,
        voucher.paymentMode,
        orderId,
        voucher.isUsed ? `${yesterday} 11:20:00` : null,
      ]);
      for (const itemId of voucher.options)
        world.run('INSERT INTO voucher_options VALUES (?, ?)', [voucher.code, itemId]);
      if (orderId !== null) world.run('INSERT INTO voucher_orders VALUES (?, ?)', [voucher.code, orderId]);
    }

    // This morning's till: a product, a card (with its new card), a recharge.
    for (const early of TODAY_SALES) {
      const memberId = memberOf(early.storeId, early.member);
      const createdAt = `${today} ${early.time}:00`;
      let memberCardId: number | undefined;
      if (early.cardId) {
        memberCardId = Number(
          world.run(
            `INSERT INTO member_cards (member_id, card_id, store_id, kind, total_times, bought_at, valid_until)
             VALUES (?, ?, ?, 'count', (SELECT SUM(times) FROM card_contents WHERE card_id = ?), ?, ?)`,
            [memberId, early.cardId, early.storeId, early.cardId, createdAt, addDays(today, CARD_VALID_DAYS.count)],
          ).lastInsertRowid,
        );
      }
      const itemId = early.cardId ?? early.productId ?? RECHARGE_ITEM_ID;
      sale({
        storeId: early.storeId,
        memberId,
        attendantId: early.sellerId,
        type: early.type,
        status: '60',
        createdAt,
        lines: [{ itemId, quantity: early.quantity ?? 1, cents: early.cents ?? priceOf.get(itemId)!, memberCardId }],
        method: early.method,
      });
    }
  },
  // The seed writes a hundred thousand orders in a large world: their indexes are built once, after it.
  indexes: `
    CREATE INDEX orders_store ON orders (store_id, created_at);
    CREATE INDEX orders_member ON orders (member_id);
    CREATE INDEX orders_store_member ON orders (store_id, member_id, status);
    CREATE INDEX orders_pickup ON orders (store_id) WHERE pickup_at IS NOT NULL AND handed_over_at IS NULL;
    CREATE INDEX orders_refunded ON orders (store_id, refunded_at) WHERE refunded_at IS NOT NULL;
    CREATE INDEX order_items_order ON order_items (order_id);
    CREATE INDEX order_items_card ON order_items (member_card_id) WHERE member_card_id IS NOT NULL;
    CREATE INDEX payments_order ON payments (order_id, amount_cents);
    CREATE INDEX payments_paid ON payments (paid_at);
    CREATE INDEX payments_line ON payments (order_item_id);
  `,
  handlers: orderHandlers,
  routes: registerTestSaleRoute,
};
