import { addDays } from '../../time';
import type { Domain } from '../domain';

/** A store's stock of a product is the sum of its moves: deliveries in, sales out. */
export const stockDomain: Domain = {
  name: 'stock',
  schema: `
    CREATE TABLE stock_moves (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      item_id INTEGER NOT NULL REFERENCES items (id),
      change INTEGER NOT NULL CHECK (change <> 0),
      kind TEXT NOT NULL CHECK (kind IN ('in', 'out', 'sale', 'check')),
      order_id INTEGER REFERENCES orders (id),
      moved_at TEXT NOT NULL
    );
    CREATE INDEX stock_moves_store_item ON stock_moves (store_id, item_id);
  `,
  seed: ({ world, today }) => {
    const sold = world.all<{
      store_id: number;
      item_id: number;
      quantity: number;
      order_id: number;
      created_at: string;
    }>(
      `SELECT o.store_id, l.item_id, l.quantity, o.id AS order_id, o.created_at
       FROM orders o JOIN order_items l ON l.order_id = o.id JOIN items i ON i.id = l.item_id
       WHERE i.type = '10' ORDER BY o.created_at, o.id`,
    );
    const stores = world.all<{ id: number; opened_on: string }>('SELECT id, opened_on FROM stores ORDER BY id');
    const products = world.all<{ id: number }>("SELECT id FROM items WHERE type = '10' ORDER BY id");
    for (const store of stores) {
      // A delivery at the opening and one each quarter since, large enough for the sales.
      for (let day = store.opened_on; day <= today; day = addDays(day, 91)) {
        for (const product of products) {
          world.run("INSERT INTO stock_moves (store_id, item_id, change, kind, moved_at) VALUES (?, ?, 60, 'in', ?)", [
            store.id,
            product.id,
            `${day} 09:00:00`,
          ]);
        }
      }
    }
    for (const line of sold) {
      world.run(
        "INSERT INTO stock_moves (store_id, item_id, change, kind, order_id, moved_at) VALUES (?, ?, ?, 'sale', ?, ?)",
        [line.store_id, line.item_id, -line.quantity, line.order_id, line.created_at],
      );
    }
  },
};
