/*
 * Declares the stock tables, fills them with opening data and joins the stock handlers and routes
 * into one Domain. Seeding reads the order lines that took goods out, has writeBill record a
 * purchase per store and quarter, then writes the sales straight into stock_moves without a bill.
 * No table keeps a running stock, so purchases and sales can be written in either order as long as
 * each move carries its own moved_at. stockBillsDomain is passed on as a domain of its own because
 * its out bills are capped by moves that must already be there, sales included.
 */
import { billHandlers } from './bills';
import { registerStockFixtures } from './fixtures';
import { stockHandlers } from './handlers';
import { writeBill } from './records';
import { addDays } from '../../time';
import type { Domain } from '../domain';
import { PURCHASE_IN } from './dictionary';

export { stockBillsDomain } from './seedBills';

/**
 * A store's stock of a product is the sum of its moves: bills in and out,
 * sales, stocktaking balances. Bills and transfers are records of their own,
 * the moves point at them (or at the order that sold the goods).
 */
export const stockDomain: Domain = {
  name: 'stock',
  schema: `
    -- A transfer of goods asked by the receiving store (in) of the shipping store (out):
    -- 10 asked, 20 agreed, 30 refused, 40 shipped, 50 received.
    CREATE TABLE stock_transfers (
      id INTEGER PRIMARY KEY,
      code TEXT NOT NULL UNIQUE,
      in_store_id INTEGER NOT NULL REFERENCES stores (id),
      out_store_id INTEGER NOT NULL REFERENCES stores (id),
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      made_at TEXT NOT NULL,
      status INTEGER NOT NULL CHECK (status IN (10, 20, 30, 40, 50)),
      in_comments TEXT NOT NULL DEFAULT '',
      out_comments TEXT NOT NULL DEFAULT '',
      checker_id INTEGER REFERENCES staff (id),
      checked_at TEXT,
      CHECK (in_store_id <> out_store_id)
    );
    CREATE TABLE stock_transfer_lines (
      transfer_id INTEGER NOT NULL REFERENCES stock_transfers (id),
      item_id INTEGER NOT NULL REFERENCES items (id),
      quantity INTEGER NOT NULL CHECK (quantity >= 0),
      PRIMARY KEY (transfer_id, item_id)
    ) WITHOUT ROWID;
    -- A bill of one store: "10" out, "20" in (each with its STOCK_INOUT type), "30" a stocktaking.
    CREATE TABLE stock_bills (
      id INTEGER PRIMARY KEY,
      code TEXT NOT NULL UNIQUE,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      kind TEXT NOT NULL CHECK (kind IN ('10', '20', '30')),
      type TEXT CHECK ((kind = '30') = (type IS NULL) AND (type IS NULL OR substr(type, 1, 2) = kind)),
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      made_at TEXT NOT NULL,
      comments TEXT NOT NULL DEFAULT '',
      -- The transfer an out bill ships (1010) or an in bill receives (2001).
      transfer_id INTEGER REFERENCES stock_transfers (id),
      com_code TEXT,
      nu TEXT,
      -- A stocktaking's balance; a count whose products moved after it was made is void (worked out, not kept).
      balanced_at TEXT,
      -- A stocktaking made through the app: the last movement it saw (a later one of its products voids it).
      moves_seen INTEGER
    );
    CREATE INDEX stock_bills_store ON stock_bills (store_id, kind, made_at);
    -- Quantities moved (in, out) or counted (stocktaking, with the stock when it was counted).
    CREATE TABLE stock_bill_lines (
      bill_id INTEGER NOT NULL REFERENCES stock_bills (id),
      item_id INTEGER NOT NULL REFERENCES items (id),
      quantity INTEGER NOT NULL CHECK (quantity >= 0),
      stock_quantity INTEGER,
      PRIMARY KEY (bill_id, item_id)
    ) WITHOUT ROWID;
    CREATE TABLE stock_moves (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      item_id INTEGER NOT NULL REFERENCES items (id),
      change INTEGER NOT NULL CHECK (change <> 0),
      kind TEXT NOT NULL CHECK (kind IN ('in', 'out', 'sale', 'check')),
      -- The STOCK_INOUT type; a sale without one is 1000.
      type TEXT,
      order_id INTEGER REFERENCES orders (id),
      bill_id INTEGER REFERENCES stock_bills (id),
      moved_at TEXT NOT NULL
    );
    -- Bill numbers handed out by /stock/code, reserved to the staff member and store, each taken once.
    CREATE TABLE stock_codes (
      id INTEGER PRIMARY KEY,
      code TEXT NOT NULL UNIQUE,
      kind TEXT NOT NULL CHECK (kind IN ('check', 'inout')),
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      store_id INTEGER NOT NULL REFERENCES stores (id),
      made_at TEXT NOT NULL,
      taken_at TEXT
    );
    CREATE INDEX stock_moves_store_item ON stock_moves (store_id, item_id);
    CREATE INDEX stock_moves_order ON stock_moves (order_id) WHERE order_id IS NOT NULL;
  `,
  // Stores, staff, items and orders must be in the world before this runs, since everything
  // written here is derived from them.
  seed: ({ world, today }) => {
    // Only items of type '10' are taken, the same test as for the purchases below, so no sale
    // draws on a product that was never bought in.
    const sold = world.all<{
      store_id: number;
      item_id: number;
      /**
       * Turned negative when the move is written: 2 sold become a change of -2. A quantity of 0
       * would be refused by the CHECK on change.
       */
      quantity: number;
      order_id: number;
      /**
       * Becomes moved_at, so a seeded sale leaves the stock at the moment its order was made.
       */
      created_at: string;
    }>(
      // Unpaid and closed orders took nothing out.
      `SELECT o.store_id, l.item_id, l.quantity, o.id AS order_id, o.created_at
       FROM orders o JOIN order_items l ON l.order_id = o.id JOIN items i ON i.id = l.item_id
       WHERE i.type = '10' AND o.status NOT IN ('10', '90') ORDER BY o.created_at, o.id`,
    );
    // The keeper signs the store's purchases. The descending sort prefers post '20' to '10', then
    // the lowest staff id wins, so the choice is stable. A store with neither post would yield
    // null, which the NOT NULL staff_id of stock_bills refuses.
    const stores = world.all<{ id: number; opened_on: string; keeper: number }>(
      `SELECT s.id, s.opened_on, (SELECT ss.staff_id FROM staff_stores ss JOIN staff st ON st.id = ss.staff_id
         WHERE ss.store_id = s.id AND st.post_code IN ('10', '20') ORDER BY st.post_code DESC, st.id LIMIT 1) AS keeper
       FROM stores s ORDER BY s.id`,
    );
    // One list serves all stores, so each purchase brings in 60 of each of these products.
    const products = world.all<{ id: number }>("SELECT id FROM items WHERE type = '10' ORDER BY id");
    // Days are compared as text, which works because YYYY-MM-DD sorts by date. A store opened on
    // 2025-01-01 buys on that day, on 2025-04-02, on 2025-07-02 and so on; one opened today buys
    // once.
    for (const store of stores) {
      // A purchase at the opening and one each quarter since, large enough for the sales.
      for (let day = store.opened_on; day <= today; day = addDays(day, 91)) {
        // Each product gets a bill line and an 'in' move of +60, all in one transaction. No code
        // is passed, so writeBill makes the number itself: id 1 on 2025-01-01 becomes
        // RK2025010100001.
        writeBill(world, {
          storeId: store.id,
          kind: '20',
          type: PURCHASE_IN,
          staffId: store.keeper,
          at: `${day} 09:00:00`,
          comments: '季度进货',
          lines: products.map((product) => ({ itemId: product.id, quantity: 60 })),
        });
      }
    }
    // A large world's twenty thousand sales, many to a statement.
    world.insertRows(
      'stock_moves',
      ['store_id', 'item_id', 'change', 'kind', 'type', 'order_id', 'moved_at'],
      sold.map((line) => [line.store_id, line.item_id, -line.quantity, 'sale', '1000', line.order_id, line.created_at]),
    );
  },
  handlers: { ...stockHandlers, ...billHandlers },
  routes: registerStockFixtures,
};
