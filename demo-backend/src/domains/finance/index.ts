import { financeHandlers } from './handlers';
import { addDays, addMonths, currentStoreMonth } from '../../time';
import type { Domain } from '../domain';

const ACCOUNTS: Record<number, { bank: string; holder: string; tail: string }> = {
  1001: { bank: '中信银行', holder: '北京悦颜美容有限公司', tail: '6021' },
  1002: { bank: '中信银行', holder: '北京悦颜美容有限公司海淀分公司', tail: '7135' },
  1003: { bank: '中信银行', holder: '北京悦颜养生有限公司', tail: '8842' },
};

/** The service fee a store pays the store that served its member's card: this share of the time's value. */
export const CROSS_STORE_FEE_SHARE = 0.2;

/**
 * Cards of one store used in another: the selling store, the store that served,
 * how many days ago, whether the fee is paid. 朝阳旗舰店 owes two fees and has
 * paid one; 海淀店 owes none.
 */
const CROSS_STORE_USES = [
  { storeId: 1001, servedStoreId: 1003, daysAgo: 1, isPaid: false },
  { storeId: 1001, servedStoreId: 1002, daysAgo: 3, isPaid: false },
  { storeId: 1001, servedStoreId: 1002, daysAgo: 20, isPaid: true },
] as const;

/**
 * The stores' receiving accounts at the supervising bank, their monthly
 * settlement statements and the cross-store card-consumption fees. A
 * statement's amounts are the month's payments, worked out when asked, never
 * stored.
 */
export const financeDomain: Domain = {
  name: 'finance',
  schema: `
    CREATE TABLE settlement_accounts (
      store_id INTEGER PRIMARY KEY REFERENCES stores (id),
      bank_name TEXT NOT NULL,
      holder_name TEXT NOT NULL,
      account_tail TEXT NOT NULL
    );
    CREATE TABLE settlement_statements (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      month TEXT NOT NULL,
      -- "10" awaiting the store's confirmation, "20" confirmed.
      status TEXT NOT NULL CHECK (status IN ('10', '20')),
      issued_at TEXT NOT NULL,
      confirmed_at TEXT,
      UNIQUE (store_id, month)
    );
    -- A member's card used in another store of the chain: the selling store owes that store a service fee.
    CREATE TABLE cross_store_orders (
      id INTEGER PRIMARY KEY,
      code TEXT NOT NULL UNIQUE,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      served_store_id INTEGER NOT NULL REFERENCES stores (id) CHECK (served_store_id <> store_id),
      member_id INTEGER NOT NULL REFERENCES members (id),
      member_card_id INTEGER NOT NULL REFERENCES member_cards (id),
      item_id INTEGER NOT NULL REFERENCES items (id),
      consumed_cents INTEGER NOT NULL CHECK (consumed_cents >= 0),
      fee_cents INTEGER NOT NULL CHECK (fee_cents > 0),
      served_at TEXT NOT NULL,
      -- "10" the fee is still to pay, "20" paid.
      status TEXT NOT NULL CHECK (status IN ('10', '20')),
      paid_at TEXT
    );
    CREATE INDEX cross_store_orders_store ON cross_store_orders (store_id, status);
  `,
  seed: ({ world, now, today }) => {
    const month = currentStoreMonth(now);
    for (const store of world.all<{ id: number }>('SELECT id FROM stores ORDER BY id')) {
      const account = ACCOUNTS[store.id];
      if (account)
        world.run('INSERT INTO settlement_accounts VALUES (?, ?, ?, ?)', [
          store.id,
          account.bank,
          account.holder,
          account.tail,
        ]);
      for (let back = 3; back >= 1; back -= 1) {
        const statementMonth = addMonths(month, -back);
        const issuedAt = `${addMonths(statementMonth, 1)}-03 10:00:00`;
        const isConfirmed = back > 1;
        world.run(
          'INSERT INTO settlement_statements (store_id, month, status, issued_at, confirmed_at) VALUES (?, ?, ?, ?, ?)',
          [
            store.id,
            statementMonth,
            isConfirmed ? '20' : '10',
            issuedAt,
            isConfirmed ? `${addMonths(statementMonth, 1)}-05 16:00:00` : null,
          ],
        );
      }
    }

    // Count cards with times left, bought well before, still valid: their members came by another store.
    let nextId = 66001;
    const taken = new Set<number>();
    for (const use of CROSS_STORE_USES) {
      const servedOn = addDays(today, -use.daysAgo);
      const card = world.get<{ id: number; member_id: number; service_id: number; per_time: number }>(
        `SELECT c.id, c.member_id, (SELECT MIN(service_id) FROM card_contents WHERE card_id = c.card_id) AS service_id,
           (l.price_cents / c.total_times) AS per_time
         FROM member_cards c JOIN order_items l ON l.member_card_id = c.id
         WHERE c.store_id = @storeId AND c.kind = 'count' AND c.bought_at < @before AND c.valid_until > @today
           AND c.total_times > (SELECT COUNT(*) FROM appointment_services s WHERE s.member_card_id = c.id) + 1
           AND c.id NOT IN (${[...taken, 0].join(', ')})
         ORDER BY c.id LIMIT 1`,
        { storeId: use.storeId, before: addDays(servedOn, -30), today },
      );
      if (!card) throw new Error(`No card of store ${use.storeId} for a cross-store use`);
      taken.add(card.id);
      const id = nextId++;
      world.run(
        `INSERT INTO cross_store_orders
           (id, code, store_id, served_store_id, member_id, member_card_id, item_id, consumed_cents, fee_cents, served_at, status, paid_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          id,
          `KD${servedOn.replace(/-/g, '')}${id}`,
          use.storeId,
          use.servedStoreId,
          card.member_id,
          card.id,
          card.service_id,
          card.per_time,
          Math.max(1, Math.round(card.per_time * CROSS_STORE_FEE_SHARE)),
          `${servedOn} 14:30:00`,
          use.isPaid ? '20' : '10',
          use.isPaid ? `${addDays(servedOn, 2)} 10:00:00` : null,
        ],
      );
    }
  },
  handlers: financeHandlers,
};
