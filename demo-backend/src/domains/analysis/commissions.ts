import type { SeedContext, World } from '../../db';
import { DEDUCTION_METHODS } from '../orders/ledger';
import type { Post } from '../staff/staff';

/**
 * What the staff earn on the ledger. Each paid line of an order with a seller
 * earns that seller a sales commission ("20") on the cash it took; each finished
 * service earns its technician a hand-work fee ("10"). The rates are by product
 * and post (`commission_rates`), with a default by item kind and post for an item
 * without its own (`commission_defaults`). A record is written by the ledger's
 * own writes, through triggers, in the transaction that pays the line, finishes
 * the service or gives the order its seller; so every road that pays or serves
 * (the cashier, a booking, a test fixture) earns alike. Pending records ("10")
 * follow the line: a later payment, or a new seller, writes them again;
 * settled ones ("20") stay as they were settled. Amounts are whole fen.
 */

export const SUBJECT = { handwork: '10', sale: '20' } as const;
export const COMMISSION_STATUS = { pending: '10', settled: '20' } as const;

/**
 * The sales commission of the lines that `lines` picks (a condition on `l`), as rows for `commission_records`;
 * `paid` picks the payments summed (a condition on their `order_item_id`), those of the lines unless told.
 */
function saleRows(lines: string, paid = `order_item_id IN (SELECT l.id FROM order_items l WHERE ${lines})`) {
  return `
    SELECT o.store_id, o.attendant_id, '${SUBJECT.sale}', l.id, NULL, l.item_id, cash.cents,
      COALESCE(r.sale_permille, d.sale_permille) AS rate,
      (cash.cents * COALESCE(r.sale_permille, d.sale_permille) + 500) / 1000, cash.last_paid
    FROM order_items l
    JOIN orders o ON o.id = l.order_id
    JOIN staff s ON s.id = o.attendant_id
    JOIN items i ON i.id = l.item_id
    JOIN (
      SELECT order_item_id, SUM(amount_cents) AS cents, MAX(paid_at) AS last_paid FROM payments
      WHERE method NOT IN ${DEDUCTION_METHODS} AND ${paid}
      GROUP BY order_item_id
    ) cash ON cash.order_item_id = l.id
    LEFT JOIN commission_rates r ON r.item_id = l.item_id AND r.post_code = s.post_code
    LEFT JOIN commission_defaults d ON d.post_code = s.post_code AND d.item_type = i.type
    WHERE ${lines} AND cash.cents > 0 AND COALESCE(r.sale_permille, d.sale_permille) IS NOT NULL`;
}

/** The hand-work fee of the finished services that `services` picks (a condition on `s`). */
function handworkRows(services: string) {
  const fee = 'COALESCE(r.handwork_cents, (i.handwork_cents * d.handwork_percent + 50) / 100)';
  return `
    SELECT a.store_id, s.technician_id, '${SUBJECT.handwork}', NULL, s.id, s.item_id, 1, ${fee}, ${fee},
      COALESCE(s.served_at, a.day || ' ' || a.time || ':00')
    FROM appointment_services s
    JOIN appointments a ON a.id = s.appointment_id
    JOIN staff st ON st.id = s.technician_id
    JOIN items i ON i.id = s.item_id
    LEFT JOIN commission_rates r ON r.item_id = s.item_id AND r.post_code = st.post_code
    LEFT JOIN commission_defaults d ON d.post_code = st.post_code AND d.item_type = i.type
    WHERE s.status = '60' AND ${services} AND ${fee} > 0`;
}

const INTO = `INTO commission_records
  (store_id, employee_id, subject, order_item_id, service_id, item_id, base_cents, rate, amount_cents, earned_at)`;
const INSERT = `INSERT ${INTO}`;
/** A service earns its fee once; a line has one pending record. */
const INSERT_NEW = `INSERT OR IGNORE ${INTO}`;

const dropPendingSales = (lines: string) =>
  `DELETE FROM commission_records WHERE subject = '${SUBJECT.sale}' AND status = '${COMMISSION_STATUS.pending}'
     AND order_item_id IN (SELECT l.id FROM order_items l WHERE ${lines});`;

const rewriteSales = (lines: string) => `${dropPendingSales(lines)} ${INSERT} ${saleRows(lines)};`;

export const COMMISSION_SCHEMA = `
  -- A product's rates by post: sales commission in thousandths of the cash a line took; hand-work fee in fen.
  CREATE TABLE commission_rates (
    item_id INTEGER NOT NULL REFERENCES items (id),
    post_code TEXT NOT NULL REFERENCES posts (code),
    sale_permille INTEGER NOT NULL CHECK (sale_permille BETWEEN 0 AND 1000),
    handwork_cents INTEGER NOT NULL DEFAULT 0 CHECK (handwork_cents >= 0),
    PRIMARY KEY (item_id, post_code)
  ) WITHOUT ROWID;
  -- For an item without rates of its own: by kind and post; the hand-work fee in percent of the item's own fee.
  CREATE TABLE commission_defaults (
    post_code TEXT NOT NULL REFERENCES posts (code),
    item_type TEXT NOT NULL,
    sale_permille INTEGER NOT NULL CHECK (sale_permille BETWEEN 0 AND 1000),
    handwork_percent INTEGER NOT NULL DEFAULT 100 CHECK (handwork_percent >= 0),
    PRIMARY KEY (post_code, item_type)
  ) WITHOUT ROWID;
  CREATE TABLE commission_records (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores (id),
    employee_id INTEGER NOT NULL REFERENCES staff (id),
    -- "10" hand-work fee, "20" sales commission.
    subject TEXT NOT NULL CHECK (subject IN ('10', '20')),
    order_item_id INTEGER REFERENCES order_items (id),
    service_id INTEGER REFERENCES appointment_services (id),
    item_id INTEGER NOT NULL REFERENCES items (id),
    -- The cash the line took (sales), or 1 service (hand-work).
    base_cents INTEGER NOT NULL,
    -- Thousandths (sales) or fen a service (hand-work).
    rate INTEGER NOT NULL,
    amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
    earned_at TEXT NOT NULL,
    -- "10" pending, "20" settled.
    status TEXT NOT NULL DEFAULT '10' CHECK (status IN ('10', '20')),
    settled_at TEXT,
    CHECK ((subject = '20') = (order_item_id IS NOT NULL) AND (subject = '10') = (service_id IS NOT NULL))
  );
  CREATE UNIQUE INDEX commission_records_line ON commission_records (order_item_id) WHERE subject = '20' AND status = '10';
  CREATE UNIQUE INDEX commission_records_service ON commission_records (service_id) WHERE subject = '10';
`;

/** Made after the seed's backfill: sorting its hundred thousand records once costs less than keeping it row by row. */
export const COMMISSION_INDEXES = `
  CREATE INDEX commission_records_employee ON commission_records (store_id, employee_id, subject, earned_at);
`;

/**
 * The triggers that write a record in the transaction of the write that earns it. Made just before the
 * domain's seed: until its rates exist they could write nothing, so the earlier seeds' rows do not fire them.
 */
export const COMMISSION_TRIGGERS = `
  CREATE TRIGGER commission_on_payment AFTER INSERT ON payments WHEN NEW.order_item_id IS NOT NULL
  BEGIN ${rewriteSales('l.id = NEW.order_item_id')} END;
  CREATE TRIGGER commission_on_seller AFTER UPDATE OF attendant_id ON orders
    WHEN NEW.attendant_id IS NOT OLD.attendant_id
  BEGIN ${rewriteSales('l.order_id = NEW.id')} END;
  CREATE TRIGGER handwork_on_new_service AFTER INSERT ON appointment_services WHEN NEW.status = '60'
  BEGIN ${INSERT_NEW} ${handworkRows('s.id = NEW.id')}; END;
  CREATE TRIGGER handwork_on_finished AFTER UPDATE OF status ON appointment_services
    WHEN NEW.status = '60' AND OLD.status <> '60'
  BEGIN ${INSERT_NEW} ${handworkRows('s.id = NEW.id')}; END;
`;

/** The hand-work fee a finished service `s` earned, for the figures' queries. */
export const SERVICE_HANDWORK = `COALESCE((SELECT h.amount_cents FROM commission_records h
  WHERE h.service_id = s.id AND h.subject = '${SUBJECT.handwork}'), 0)`;

/** Sales commission in thousandths by post, and the spread a product's own rate takes around it. */
const SALE_PERMILLE: Readonly<Record<string, Readonly<Record<Post, number>>>> = {
  // products, service items, cards, other (recharges)
  '10': { '10': 30, '20': 60, '30': 80, '40': 50, '50': 40 },
  '30': { '10': 20, '20': 40, '30': 50, '40': 30, '50': 30 },
  '40': { '10': 10, '20': 25, '30': 30, '40': 20, '50': 20 },
  '80': { '10': 5, '20': 10, '30': 10, '40': 10, '50': 5 },
};
/** Hand-work fee in percent of the item's own fee, by post: the owner less, a doctor more. */
const HANDWORK_PERCENT: Readonly<Record<Post, number>> = { '10': 80, '20': 100, '30': 100, '40': 90, '50': 120 };

export function seedCommissionRates({ world, random }: SeedContext) {
  const posts = Object.keys(HANDWORK_PERCENT) as Post[];
  for (const [type, byPost] of Object.entries(SALE_PERMILLE))
    for (const post of posts)
      world.run('INSERT INTO commission_defaults VALUES (?, ?, ?, ?)', [
        post,
        type,
        byPost[post],
        HANDWORK_PERCENT[post],
      ]);
  const items = world.all<{ id: number; type: string; handwork_cents: number }>(
    'SELECT id, type, handwork_cents FROM items WHERE store_id IS NULL ORDER BY id',
  );
  for (const item of items) {
    for (const post of posts) {
      const base = SALE_PERMILLE[item.type]?.[post] ?? 0;
      // A product's own rate: its kind's rate, a little higher or lower; its fee, the post's share of its own.
      const permille = Math.max(0, base + random.int(-2, 2) * 5);
      const feePercent = HANDWORK_PERCENT[post] + random.int(-1, 1) * 10;
      world.run('INSERT INTO commission_rates VALUES (?, ?, ?, ?)', [
        item.id,
        post,
        permille,
        Math.round((item.handwork_cents * feePercent) / 100),
      ]);
    }
  }
}

/** Every line paid and every service finished before the rates existed earns now, as it would have then. */
export function backfillCommissions(world: World) {
  // Every line's payments, summed in one walk of them (a list of every line to pick them by cost a tenth of a second).
  world.run(`${INSERT_NEW} ${saleRows('1 = 1', 'order_item_id IS NOT NULL')}`);
  world.run(`${INSERT_NEW} ${handworkRows('1 = 1')}`);
}
