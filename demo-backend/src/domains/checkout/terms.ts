/**
 * What an order's price is made of beyond the catalogue: the member's coupons,
 * the member-level discount, points, and the manual price change of a staff
 * member who holds the right. Everything in whole fen; what the app sends as
 * a price is never read, only the change (`adjustFee`) it asks for.
 */
import type { World } from '../../db';
import { asRecord, text } from '../../envelope';
import { signedFen } from '../../money';
import { storeDay } from '../../time';

export const TERMS_SCHEMA = `
  -- Coupons a member holds: a cash coupon ("COUPON"), a goods coupon for one item, or a discount card (rate per mille).
  CREATE TABLE member_coupons (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    name TEXT NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('COUPON', 'COUPON_GOODS', 'FAVOR_CARD')),
    amount_cents INTEGER NOT NULL DEFAULT 0 CHECK (amount_cents >= 0),
    discount_rate INTEGER CHECK (discount_rate BETWEEN 0 AND 1000),
    -- A goods coupon takes off only the lines of this item.
    item_id INTEGER REFERENCES items (id),
    -- A coupon that hands out a product needs it in the store's stock.
    gift_item_id INTEGER REFERENCES items (id),
    -- The one store it may be used in (NULL: any of the member's store).
    store_id INTEGER REFERENCES stores (id),
    -- The promotion is on sale in the stores.
    visible INTEGER NOT NULL DEFAULT 1 CHECK (visible IN (0, 1)),
    inspire_date TEXT,
    expire_date TEXT,
    expire_days INTEGER,
    used_order_id INTEGER REFERENCES orders (id)
  );
  CREATE INDEX member_coupons_member ON member_coupons (member_id);
  -- The member level's discount, per mille of the price by kind.
  CREATE TABLE member_discounts (
    member_id INTEGER PRIMARY KEY REFERENCES members (id),
    goods_rate INTEGER NOT NULL DEFAULT 1000,
    card_rate INTEGER NOT NULL DEFAULT 1000,
    service_rate INTEGER NOT NULL DEFAULT 1000
  );
  -- Points a member may deduct: 100 points are 1 yuan.
  CREATE TABLE member_points (
    member_id INTEGER PRIMARY KEY REFERENCES members (id),
    balance INTEGER NOT NULL CHECK (balance >= 0)
  );
  -- The manual price change right of staff other than the owner.
  CREATE TABLE staff_price_rights (
    staff_id INTEGER PRIMARY KEY REFERENCES staff (id),
    is_on INTEGER NOT NULL CHECK (is_on IN (0, 1))
  );
  -- How an order's amount was reached, and what else the sale recorded.
  CREATE TABLE order_terms (
    order_id INTEGER PRIMARY KEY REFERENCES orders (id),
    adjust_cents INTEGER NOT NULL DEFAULT 0,
    coupon_id INTEGER REFERENCES member_coupons (id),
    coupon_cents INTEGER NOT NULL DEFAULT 0,
    discount_cents INTEGER NOT NULL DEFAULT 0,
    points INTEGER NOT NULL DEFAULT 0,
    points_cents INTEGER NOT NULL DEFAULT 0,
    -- 200: paid first by a deposit.
    payment_mode TEXT,
    remark TEXT NOT NULL DEFAULT '',
    additional_remark TEXT NOT NULL DEFAULT '',
    voucher_url TEXT,
    -- 1 once a closed or refunded order gave its coupon and points back.
    terms_returned INTEGER NOT NULL DEFAULT 0,
    employee_ids TEXT NOT NULL DEFAULT ''
  );
`;

/** What the order's terms change on its lines' sum (negative: less to pay), as SQL for an order aliased `o`. */
export const TERMS_CHANGE_SQL = `COALESCE((SELECT t.adjust_cents - t.coupon_cents - t.discount_cents - t.points_cents
  FROM order_terms t WHERE t.order_id = o.id), 0)`;

/** Points per yuan. */
export const POINTS_PER_YUAN = 100;

export class TermsRefused extends Error {}

/** A priced line: the catalogue's price, the quantity, and the staff member's change of the line's total. */
export type TermLine = { itemId: number; type: string; quantity: number; unitCents: number; adjustCents: number };

export const lineCents = (line: TermLine) => line.unitCents * line.quantity + line.adjustCents;

type CouponRow = {
  id: number;
  name: string;
  type: string;
  amount_cents: number;
  discount_rate: number | null;
  item_id: number | null;
  gift_item_id: number | null;
  store_id: number | null;
  visible: number;
  inspire_date: string | null;
  expire_date: string | null;
  expire_days: number | null;
};

const storeStock = (db: World, storeId: number, itemId: number) =>
  db.get<{ n: number }>('SELECT COALESCE(SUM(change), 0) AS n FROM stock_moves WHERE store_id = ? AND item_id = ?', [
    storeId,
    itemId,
  ])?.n ?? 0;

/** What the coupon takes off these lines, in fen (never more than they cost). */
function couponValue(coupon: CouponRow, lines: readonly TermLine[]): number {
  const total = lines.reduce((sum, line) => sum + lineCents(line), 0);
  if (coupon.type === 'FAVOR_CARD')
    return Math.max(0, total - Math.round((total * (coupon.discount_rate ?? 1000)) / 1000));
  if (coupon.type === 'COUPON_GOODS') {
    const goods = lines
      .filter((line) => line.itemId === coupon.item_id)
      .reduce((sum, line) => sum + lineCents(line), 0);
    return Math.min(coupon.amount_cents, goods);
  }
  return Math.min(coupon.amount_cents, total);
}

export type CouponAnswer = {
  id: number;
  showName: string;
  type: string;
  amount: number;
  optional: boolean;
  optionalValue: string;
  inspireDate?: string;
  expireDate?: string;
  expireDays?: number;
  cardConfig?: { discountRate: number };
  cents: number;
};

/** The member's unused coupons still valid today, each with its value on these lines and whether it can be chosen. */
export function couponsFor(
  db: World,
  storeId: number,
  memberId: number,
  lines: readonly TermLine[],
  now: number,
): CouponAnswer[] {
  const today = storeDay(0, new Date(now));
  const rows = db.all<CouponRow>(
    `SELECT * FROM member_coupons WHERE member_id = ? AND used_order_id IS NULL
       AND (expire_date IS NULL OR expire_date >= ?) ORDER BY id`,
    [memberId, today],
  );
  return rows.map((coupon) => {
    const cents = couponValue(coupon, lines);
    let optionalValue = '';
    if (coupon.store_id !== null && coupon.store_id !== storeId) optionalValue = 'promotion_not_use';
    else if (coupon.visible !== 1) optionalValue = 'promotion_not_visible';
    else if (coupon.gift_item_id !== null && storeStock(db, storeId, coupon.gift_item_id) < 1)
      optionalValue = 'stock_shortage';
    else if (cents <= 0) optionalValue = 'goods_not_match';
    return {
      id: coupon.id,
      showName: coupon.name,
      type: coupon.type,
      amount: cents / 100,
      optional: optionalValue === '',
      optionalValue,
      ...(coupon.inspire_date ? { inspireDate: coupon.inspire_date } : {}),
      ...(coupon.expire_date ? { expireDate: coupon.expire_date } : {}),
      ...(coupon.expire_days !== null ? { expireDays: coupon.expire_days } : {}),
      ...(coupon.type === 'FAVOR_CARD' ? { cardConfig: { discountRate: (coupon.discount_rate ?? 1000) / 1000 } } : {}),
      cents,
    };
  });
}

/** Discount rates in per mille (850 is 15 % off), one per kind of line. */
export type LineRates = { goods_rate: number; card_rate: number; service_rate: number };

const rateOf = (rates: LineRates, type: string) =>
  type === '10' ? rates.goods_rate : type === '40' ? rates.card_rate : type === '30' ? rates.service_rate : 1000;

/**
 * What the rates take off the lines, in fen: products ("10") at the goods
 * rate, cards ("40") at the card rate, service items ("30") at the service
 * rate, anything else nothing.
 */
export function ratedDiscount(rates: LineRates, lines: readonly { type: string; cents: number }[]): number {
  return lines.reduce(
    (sum, line) => sum + (line.cents - Math.round((line.cents * rateOf(rates, line.type)) / 1000)),
    0,
  );
}

/** The member level's discount on these lines, in fen. */
export function memberDiscount(db: World, memberId: number, lines: readonly TermLine[]): number {
  const rates = db.get<LineRates>(
    'SELECT goods_rate, card_rate, service_rate FROM member_discounts WHERE member_id = ?',
    [memberId],
  );
  if (!rates) return 0;
  return ratedDiscount(
    rates,
    lines.map((line) => ({ type: line.type, cents: Math.max(0, lineCents(line)) })),
  );
}

/** The points the member may deduct from `dueCents`: whole yuan worth of points only. */
export function pointsFor(db: World, memberId: number, dueCents: number) {
  const balance = db.get<{ balance: number }>('SELECT balance FROM member_points WHERE member_id = ?', [
    memberId,
  ])?.balance;
  const usableCents = Math.min(Math.floor((balance ?? 0) / POINTS_PER_YUAN) * 100, Math.max(0, dueCents));
  const points = (usableCents / 100) * POINTS_PER_YUAN;
  return { usable: usableCents > 0, points, cents: usableCents };
}

/** Whether the staff member may change prices: the owner always, others when their right is on. */
export function holdsPriceRight(db: World, staff: { id: number; post: string }): boolean {
  if (staff.post === '10') return true;
  return db.get<{ is_on: number }>('SELECT is_on FROM staff_price_rights WHERE staff_id = ?', [staff.id])?.is_on === 1;
}

/** Lines as the coupon and discount queries send them: catalogue prices, the sent change of each line. */
export function queryLines(db: World, storeId: number, list: unknown): TermLine[] {
  if (!Array.isArray(list)) return [];
  return list.map(asRecord).flatMap((line) => {
    const id = Number(text(line.productId));
    const item = Number.isSafeInteger(id)
      ? db.get<{ id: number; type: string; price_cents: number }>(
          `SELECT id, type, price_cents FROM items WHERE id = ? AND (store_id IS NULL OR store_id = ?)`,
          [id, storeId],
        )
      : undefined;
    if (!item) return [];
    const quantity = Math.max(1, Math.min(999, Number(text(line.productQuantity)) || 1));
    return [
      {
        itemId: item.id,
        type: item.type,
        quantity,
        unitCents: item.price_cents,
        adjustCents: signedFen(line.adjustFee ?? line.diffAmount) ?? 0,
      },
    ];
  });
}

/**
 * Gives a closed or refunded order's coupon and points back to the member, once; run it in the
 * transaction that closes or refunds the order.
 */
export function returnOrderTerms(db: World, orderId: number) {
  const terms = db.get<{ coupon_id: number | null; points: number; member_id: number }>(
    `SELECT t.coupon_id, t.points, o.member_id FROM order_terms t JOIN orders o ON o.id = t.order_id
     WHERE t.order_id = ? AND t.terms_returned = 0`,
    [orderId],
  );
  if (!terms) return;
  if (terms.coupon_id !== null)
    db.run('UPDATE member_coupons SET used_order_id = NULL WHERE id = ? AND used_order_id = ?', [
      terms.coupon_id,
      orderId,
    ]);
  if (terms.points > 0)
    db.run(
      `INSERT INTO member_points (member_id, balance) VALUES (?, ?)
       ON CONFLICT (member_id) DO UPDATE SET balance = balance + excluded.balance`,
      [terms.member_id, terms.points],
    );
  db.run('UPDATE order_terms SET terms_returned = 1 WHERE order_id = ?', [orderId]);
}
