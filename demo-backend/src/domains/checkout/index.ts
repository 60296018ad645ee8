import type { Domain } from '../domain';
import { checkoutHandlers } from './handlers';

/** The head office's promotion combos ("超值套餐"): what each holds, its price and how often a member may buy it. */
export const FAVOR_COMBOS: readonly {
  id: number;
  name: string;
  cents: number;
  limitTimes: number;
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
  `,
  seed: ({ world }) => {
    for (const combo of FAVOR_COMBOS) {
      world.run('INSERT INTO favor_combos VALUES (?, ?, ?, ?)', [combo.id, combo.name, combo.cents, combo.limitTimes]);
      for (const itemId of combo.itemIds)
        world.run('INSERT INTO favor_combo_items (combo_id, item_id) VALUES (?, ?)', [combo.id, itemId]);
    }
  },
  handlers: checkoutHandlers,
};
