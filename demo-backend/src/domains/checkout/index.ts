/*
 * Gives the demo backend its checkout tables and starting rows and wires in the handlers that
 * serve checkout requests. FAVOR_COMBOS is the single source for the combo tables: seeding copies
 * each entry into a combo row and its item rows, then gives one member a level discount, points
 * and coupons. In test mode an extra endpoint writes the same kinds of member rows on demand, plus
 * staff price rights. Money is stored in fen and rates in thousandths, so the endpoint converts
 * decimal input before it writes.
 */
import type { FastifyInstance } from 'fastify';

import { asRecord, text } from '../../envelope';
import { signedFen } from '../../money';
import type { Domain, RouteOptions } from '../domain';
import { checkoutHandlers } from './handlers';
import { TERMS_SCHEMA } from './terms';

/** The head office's promotion combos ("超值套餐"): what each holds, its price and how often a member may buy it. */
export const FAVOR_COMBOS: readonly {
  id: number;
  name: string;
  /**
   * Price of the whole combo in fen, so 39900 is 399.00; the table refuses a negative value.
   */
  cents: number;
  /**
   * Must be above zero, or the table's CHECK rejects the seed row.
   */
  limitTimes: number;
  /**
   * An id is repeated for quantity: combo 802 lists 4103 twice and so holds that item two times.
   */
  itemIds: number[];
}[] = [
  { id: 801, name: '补水焕颜超值套餐', cents: 39900, limitTimes: 1, itemIds: [4101, 5205] },
  { id: 802, name: '肩颈放松双人套餐', cents: 45800, limitTimes: 2, itemIds: [4103, 4103] },
  { id: 803, name: '补水次卡精华套餐', cents: 188000, limitTimes: 1, itemIds: [3101, 5201, 3105] },
];

/**
 * Orders the cashier side writes for a member before any payment: combined
 * orders from order lines, and orders of a promotion combo (with the combo
 * they sold, so a member's purchases of a combo can be counted).
 */
export const checkoutDomain: Domain = {
  name: 'checkout',
  schema: `
    CREATE TABLE favor_combos (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
      -- How many times one member may buy it.
      limit_times INTEGER NOT NULL CHECK (limit_times > 0)
    );
    CREATE TABLE favor_combo_items (
      id INTEGER PRIMARY KEY,
      combo_id INTEGER NOT NULL REFERENCES favor_combos (id),
      item_id INTEGER NOT NULL REFERENCES items (id)
    );
    CREATE TABLE combo_orders (
      order_id INTEGER PRIMARY KEY REFERENCES orders (id),
      combo_id INTEGER NOT NULL REFERENCES favor_combos (id)
    );
    CREATE INDEX combo_orders_combo ON combo_orders (combo_id);
  ${TERMS_SCHEMA}`,
  seed: ({ world }) => {
    for (const combo of FAVOR_COMBOS) {
      // Values go in by position, so their order must follow the columns of favor_combos. The
      // combo row comes first because its item rows refer to it.
      world.run('INSERT INTO favor_combos VALUES (?, ?, ?, ?)', [combo.id, combo.name, combo.cents, combo.limitTimes]);
      // One row per list entry, duplicates included; combo 802 gets two rows with the same
      // item_id, told apart by their own id.
      for (const itemId of combo.itemIds)
        world.run('INSERT INTO favor_combo_items (combo_id, item_id) VALUES (?, ?)', [combo.id, itemId]);
    }
    // A regular of 朝阳旗舰店 with a level discount on goods, points and coupons of each kind.
    const regular = world.get<{ id: number }>(
      'SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1 OFFSET 5',
    );
    // OFFSET 5 picks the sixth member by id. With fewer members in the store, seeding ends here
    // and only the combos are written.
    if (!regular) return;
    // Rates are the thousandths still paid, in the order goods, card, service: 950 takes 5% off
    // goods and 1000 leaves the other two at full price.
    world.run('INSERT INTO member_discounts VALUES (?, 950, 1000, 1000)', [regular.id]);
    world.run('INSERT INTO member_points VALUES (?, 2000)', [regular.id]);
    // The goods coupon is tied to item 5201, the FAVOR_CARD row carries a rate of 900 instead of
    // an amount, and the last coupon has visible 0. Each row has its own member placeholder, hence
    // the id four times.
    world.run(
      `INSERT INTO member_coupons (member_id, name, type, amount_cents, discount_rate, item_id, visible, expire_days)
       VALUES (?, '新客满减券', 'COUPON', 2000, NULL, NULL, 1, 30), (?, '精华液专享券', 'COUPON_GOODS', 5000, NULL, 5201, 1, 30),
              (?, '会员九折卡', 'FAVOR_CARD', 0, 900, NULL, 1, 90), (?, '新品体验券', 'COUPON', 3000, NULL, NULL, 0, 30)`,
      [regular.id, regular.id, regular.id, regular.id],
    );
  },
  handlers: checkoutHandlers,
  routes: registerTermsFixtures,
};

/**
 * Turns a fraction into whole thousandths, 0.95 into 950; rounding drops floating-point residue. A
 * null or missing rate takes the fallback, which gives 1000, meaning no discount.
 */
const perMille = (rate: unknown, fallback = 1) => Math.round(Number(rate ?? fallback) * 1000);

/** Test-only: a member's coupons, level discount and points, and staff members' price-change rights. */
function registerTermsFixtures(app: FastifyInstance, { db, isTestMode }: RouteOptions) {
  // Outside test mode the route is never registered.
  if (!isTestMode) return;
  app.post('/__test__/order-terms-fixtures', async (req) => {
    // Fetched on each request, not once at registration.
    const world = db();
    const { coupons, discounts, points, priceRights } = asRecord(req.body);
    const added: number[] = [];
    world.transaction(() => {
      // A group that is missing or not an array counts as empty, so a request may send just the
      // groups it needs. New coupon ids are collected in input order.
      for (const coupon of Array.isArray(coupons) ? coupons.map(asRecord) : [])
        added.push(
          Number(
            world.run(
              `INSERT INTO member_coupons (member_id, name, type, amount_cents, discount_rate, item_id, gift_item_id,
                 store_id, visible, inspire_date, expire_date, expire_days)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
              [
                Number(coupon.memberId),
                text(coupon.name) || '优惠券',
                text(coupon.type) || 'COUPON',
                signedFen(coupon.amount ?? 0) ?? 0,
                coupon.discountRate === undefined ? null : perMille(coupon.discountRate),
                coupon.itemId === undefined ? null : Number(coupon.itemId),
                coupon.giftItemId === undefined ? null : Number(coupon.giftItemId),
                coupon.storeId === undefined ? null : Number(coupon.storeId),
                coupon.visible === false ? 0 : 1,
                text(coupon.inspireDate) || null,
                text(coupon.expireDate) || null,
                coupon.expireDays === undefined ? null : Number(coupon.expireDays),
              ],
            ).lastInsertRowid,
          ),
        );
      // A row with the same key is replaced whole, not merged: a rate left out becomes 1000 even
      // if an earlier request had set it.
      for (const entry of Array.isArray(discounts) ? discounts.map(asRecord) : [])
        world.run('INSERT OR REPLACE INTO member_discounts VALUES (?, ?, ?, ?)', [
          Number(entry.memberId),
          perMille(entry.goodsRate),
          perMille(entry.cardRate),
          perMille(entry.serviceRate),
        ]);
      for (const entry of Array.isArray(points) ? points.map(asRecord) : [])
        world.run('INSERT OR REPLACE INTO member_points VALUES (?, ?)', [
          Number(entry.memberId),
          Number(entry.balance),
        ]);
      // Only a literal true switches the right on; 1 or "true" stores 0.
      for (const entry of Array.isArray(priceRights) ? priceRights.map(asRecord) : [])
        world.run('INSERT OR REPLACE INTO staff_price_rights VALUES (?, ?)', [
          Number(entry.staffId),
          entry.on === true ? 1 : 0,
        ]);
    });
    return { coupons: added };
  });
}
