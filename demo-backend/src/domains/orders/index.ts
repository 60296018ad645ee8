import type { Random } from '../../random';
import { addDays, addMonths, clockTime, daysBetween, daysInMonth } from '../../time';
import { STORE_LINES } from '../catalogue';
import type { Domain } from '../domain';
import { HISTORY_DAYS } from '../members';
import { orderHandlers } from './handlers';
import { linesCents, recordOrder, type NewOrder } from './sales';

type Weighted = readonly (readonly [string, number])[];

function weighted(random: Random, choices: Weighted): string {
  const total = choices.reduce((sum, [, weight]) => sum + weight, 0);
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

const moment = (random: Random, day: string) =>
  `${day} ${clockTime(random.int(10 * 60, 20 * 60 + 30), random.int(0, 59))}`;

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
      attendant_id INTEGER REFERENCES staff (id),
      type TEXT NOT NULL CHECK (type IN ('10', '20', '30', '40', '70')),
      status TEXT NOT NULL,
      created_at TEXT NOT NULL,
      pickup_at TEXT,
      handed_over_at TEXT,
      expected_at TEXT
    );
    CREATE INDEX orders_store ON orders (store_id, created_at);
    CREATE INDEX orders_member ON orders (member_id);
    CREATE INDEX orders_store_member ON orders (store_id, member_id, status);
    CREATE INDEX orders_pickup ON orders (store_id) WHERE pickup_at IS NOT NULL AND handed_over_at IS NULL;
    CREATE TABLE order_items (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders (id),
      item_id INTEGER NOT NULL REFERENCES items (id),
      quantity INTEGER NOT NULL CHECK (quantity > 0),
      price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
      -- The card this line sold.
      member_card_id INTEGER REFERENCES member_cards (id)
    );
    CREATE INDEX order_items_order ON order_items (order_id);
    CREATE TABLE payments (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders (id),
      method TEXT NOT NULL,
      amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
      paid_at TEXT NOT NULL
    );
    CREATE INDEX payments_order ON payments (order_id, amount_cents);
    CREATE INDEX payments_paid ON payments (paid_at);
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
    const sale = (order: Omit<NewOrder, 'payment'> & { method?: string; paidAt?: string }) =>
      recordOrder(world, {
        ...order,
        payment: order.method
          ? { method: order.method, cents: linesCents(order.lines), paidAt: order.paidAt ?? order.createdAt }
          : undefined,
      });

    // Every card was sold by an order: mostly a card order, some through a combo promotion at a tenth off.
    for (const card of world.all<{
      id: number;
      member_id: number;
      card_id: number;
      store_id: number;
      bought_at: string;
    }>('SELECT id, member_id, card_id, store_id, bought_at FROM member_cards ORDER BY id')) {
      const isPromotion = random.chance(0.15);
      const price = priceOf.get(card.card_id)!;
      sale({
        storeId: card.store_id,
        memberId: card.member_id,
        attendantId: random.pick(staffOf.get(card.store_id)!),
        type: isPromotion ? '40' : '30',
        status: '60',
        createdAt: card.bought_at,
        lines: [
          {
            itemId: card.card_id,
            quantity: 1,
            cents: isPromotion ? Math.round(price * 0.9) : price,
            memberCardId: card.id,
          },
        ],
        method: weighted(random, SHOP_PAYMENTS),
      });
    }

    // Month by month, an engaged member comes for single services and buys products.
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
      for (let month = from.slice(0, 7); month <= yesterday.slice(0, 7); month = addMonths(month, 1)) {
        if (!random.chance(engagement)) continue;
        const first = month === from.slice(0, 7) ? from : `${month}-01`;
        const last =
          month === yesterday.slice(0, 7) ? yesterday : `${month}-${String(daysInMonth(month)).padStart(2, '0')}`;
        const day = () => addDays(first, random.int(0, daysBetween(first, last)));
        const visits = random.chance(0.55) ? (random.chance(0.2) ? 2 : 1) : 0;
        for (let visit = 0; visit < visits; visit += 1) {
          const serviceId = random.pick(line.services);
          const createdAt = moment(random, day());
          sale({
            storeId: member.store_id,
            memberId: member.id,
            attendantId: random.pick(staff),
            type: '10',
            status: '60',
            createdAt,
            lines: [{ itemId: serviceId, quantity: 1, cents: priceOf.get(serviceId)! }],
            method: weighted(random, SERVICE_PAYMENTS),
          });
        }
        if (random.chance(0.3)) {
          const productIds = new Set(
            [random.pick(line.products), random.pick(line.products)].slice(0, random.int(1, 2)),
          );
          const createdAt = moment(random, day());
          sale({
            storeId: member.store_id,
            memberId: member.id,
            attendantId: random.pick(staff),
            type: '20',
            // A few are refunded later: they no longer count as spending.
            status: random.chance(0.03) ? '71' : '60',
            createdAt,
            lines: [...productIds].map((itemId) => ({
              itemId,
              quantity: random.int(1, 2),
              cents: priceOf.get(itemId)!,
            })),
            method: weighted(random, SHOP_PAYMENTS),
          });
        }
      }
    }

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
        status: pickup.handedOver ? '60' : '20',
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
    }
  },
  handlers: orderHandlers,
};
