/**
 * A store's stock, worked out from its records: the stock of a product is the
 * sum of its movements in the store; what is frozen is what the store's
 * unpaid orders hold of it (lines whose order has not left the stock yet).
 */
import type { World } from '../../db';
import { storeMoment } from '../../time';

/** The type of a movement; older movements without one get it from their kind. */
export const MOVE_TYPE_SQL = `COALESCE(m.type, CASE m.kind WHEN 'sale' THEN '1000' WHEN 'in' THEN '2003'
  WHEN 'check' THEN CASE WHEN m.change > 0 THEN '2002' ELSE '1002' END ELSE '1099' END)`;

/** Order statuses that hold goods without having taken them out: unpaid and part-paid. */
const HOLDING_STATUSES = "('10', '15')";

/** The stock of item `itemExpr` in store `@storeId`. */
export const currentSql = (itemExpr: string) =>
  `COALESCE((SELECT SUM(sm.change) FROM stock_moves sm WHERE sm.store_id = @storeId AND sm.item_id = ${itemExpr}), 0)`;

/** The quantity of item `itemExpr` that the store's unpaid orders hold. */
export const occupySql = (itemExpr: string) =>
  `COALESCE((SELECT SUM(ol.quantity) FROM order_items ol JOIN orders oo ON oo.id = ol.order_id
     WHERE oo.store_id = @storeId AND ol.item_id = ${itemExpr} AND oo.status IN ${HOLDING_STATUSES}
       AND NOT EXISTS (SELECT 1 FROM stock_moves so WHERE so.order_id = oo.id)), 0)`;

/** Products the store keeps stock of: those it sells and those it made, never a deleted one. */
export const STORE_PRODUCTS_SQL = `i.type = '10' AND i.deleted_at IS NULL
  AND (i.store_id = @storeId OR EXISTS (SELECT 1 FROM store_items si WHERE si.store_id = @storeId AND si.item_id = i.id))`;

/**
 * The state of stocktaking bill \`bill\` as text: "20" balanced, "80" void (one of
 * its products moved after it: after the last movement it saw, or for a seeded
 * count after its time), else "10", waiting for its balance.
 */
export const countStatusSql = (bill: string) => `CASE WHEN ${bill}.balanced_at IS NOT NULL THEN '20'
  WHEN EXISTS (SELECT 1 FROM stock_bill_lines bl JOIN stock_moves m ON m.store_id = ${bill}.store_id AND m.item_id = bl.item_id
    WHERE bl.bill_id = ${bill}.id AND (CASE WHEN ${bill}.moves_seen IS NULL THEN m.moved_at > ${bill}.made_at
      ELSE m.id > ${bill}.moves_seen END)) THEN '80' ELSE '10' END`;

export type StockFigures = { id: number; name: string; current: number; occupy: number };

/** One product's stock in a store, undefined when the store keeps none of it. */
export function productStock(db: World, storeId: number, itemId: number): StockFigures | undefined {
  return db.get<StockFigures>(
    `SELECT i.id, i.name, ${currentSql('i.id')} AS current, ${occupySql('i.id')} AS occupy
     FROM items i WHERE i.id = @itemId AND ${STORE_PRODUCTS_SQL}`,
    { storeId, itemId },
  );
}

/** What a product can still be sold of: its stock less what unpaid orders hold. */
export const sellableOf = (figures: Pick<StockFigures, 'current' | 'occupy'>) => figures.current - figures.occupy;

/**
 * The names of the products among `lines` that the store cannot sell that
 * many of (quantities of one product added up); empty when all can be sold.
 */
export function stockShortage(
  db: World,
  storeId: number,
  lines: readonly { itemId: number; quantity: number }[],
): string[] {
  const wanted = new Map<number, number>();
  for (const line of lines) wanted.set(line.itemId, (wanted.get(line.itemId) ?? 0) + line.quantity);
  const short: string[] = [];
  for (const [itemId, quantity] of wanted) {
    const item = db.get<{ type: string; name: string }>('SELECT type, name FROM items WHERE id = ?', [itemId]);
    if (item?.type !== '10') continue;
    const figures = productStock(db, storeId, itemId);
    if (!figures || sellableOf(figures) < quantity) short.push(item.name);
  }
  return short;
}

/** A paid order's products leave the stock at its payment (once: an order already out moves nothing). */
export function recordPaidSale(db: World, orderId: number, paidAt: string) {
  db.run(
    `INSERT INTO stock_moves (store_id, item_id, change, kind, type, order_id, moved_at)
     SELECT o.store_id, l.item_id, -l.quantity, 'sale', '1000', o.id, @paidAt
     FROM orders o JOIN order_items l ON l.order_id = o.id JOIN items i ON i.id = l.item_id
     WHERE o.id = @orderId AND i.type = '10' AND NOT EXISTS (SELECT 1 FROM stock_moves m WHERE m.order_id = o.id)
     ORDER BY l.id`,
    { orderId, paidAt },
  );
}

/**
 * The most that can leave a product's stock at `at` without the stock falling
 * below 0 then or at any later movement.
 */
export function mostThatCanLeave(db: World, storeId: number, itemId: number, at: string): number {
  // The stock after each later movement is the stock at `at` and the movements since: the product's moves are
  // read once, and only the later ones are put in order (a large store has thousands before).
  const row = db.get<{ before: number; later: number | null }>(
    `WITH moves AS MATERIALIZED (SELECT id, moved_at, change FROM stock_moves
       WHERE store_id = @storeId AND item_id = @itemId),
     before AS (SELECT COALESCE(SUM(change), 0) AS n FROM moves WHERE moved_at <= @at)
     SELECT before.n AS before,
       before.n + (SELECT MIN(run) FROM (SELECT SUM(change) OVER (ORDER BY moved_at, id) AS run
         FROM moves WHERE moved_at > @at)) AS later
     FROM before`,
    { storeId, itemId, at },
  )!;
  return Math.max(0, Math.min(row.before, row.later ?? row.before));
}

/** A product's stock in a store as of a moment (movements at that moment included). */
export const stockAt = (db: World, storeId: number, itemId: number, at: string) =>
  db.get<{ n: number }>(
    'SELECT COALESCE(SUM(change), 0) AS n FROM stock_moves WHERE store_id = ? AND item_id = ? AND moved_at <= ?',
    [storeId, itemId, at],
  )!.n;

/** Fixtures and tests: puts `quantity` of an item into a store's stock (an "other in" movement of no bill). */
export function stockUp(world: World, storeId: number, itemId: number, quantity = 100) {
  world.run(
    "INSERT INTO stock_moves (store_id, item_id, change, kind, type, moved_at) VALUES (?, ?, ?, 'in', '2099', ?)",
    [storeId, itemId, quantity, storeMoment()],
  );
}
