import { joinHandlerTables } from '../../context';
import type { World } from '../../db';
import { addDays } from '../../time';
import type { Domain } from '../domain';
import { ACCOUNT_SCHEMA, accountHandlers, tradingDays } from './account';
import { financeHandlers } from './handlers';
import { SHARE_RULES, STATEMENT_SCHEMA, statementHandlers } from './statements';
import { registerFinanceTestRoutes } from './testRoutes';

/** The stores' receiving accounts: 朝阳旗舰店's at another bank, the others at the supervising bank. */
const ACCOUNTS: Record<number, { holder: string; number: string; type: string; bankId: string }> = {
  1001: { holder: '林美华', number: '6214830100016021', type: '3', bankId: '1001' },
  1002: { holder: '林美华', number: '6217710100027135', type: '1', bankId: '1021' },
  1003: { holder: '北京悦颜养生有限公司', number: '8110701013600088842', type: '2', bankId: '1021' },
};

/** Weekly statements drawn up so far: since the supervised accounts opened. */
const STATEMENT_WEEKS = 58;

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
 * The stores' supervised accounts at the supervising bank with their payouts
 * and receiving accounts (`account.ts`), the weekly settlement statements of
 * the stores' shares (`statements.ts`) and the cross-store card-consumption
 * fees. Every amount is worked out from the ledger when asked, never stored.
 */
export const financeDomain: Domain = {
  name: 'finance',
  schema: `
    ${ACCOUNT_SCHEMA}
    ${STATEMENT_SCHEMA}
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
  seed: ({ world, today }) => {
    for (const rule of SHARE_RULES)
      world.run('INSERT INTO share_rules VALUES (?, ?, ?, ?)', [
        rule.kind,
        rule.isCardUse ? 1 : 0,
        rule.subject,
        rule.perMille,
      ]);
    for (const store of world.all<{ id: number }>('SELECT id FROM stores ORDER BY id')) {
      const account = ACCOUNTS[store.id];
      if (!account) continue;
      // The first statement's first day.
      const openedOn = addDays(today, -(7 * STATEMENT_WEEKS + 1));
      world.run('INSERT INTO settlement_accounts VALUES (?, ?, ?, ?, ?, ?)', [
        store.id,
        account.holder,
        account.number,
        account.type,
        account.bankId,
        openedOn,
      ]);
      seedStatements(world, store.id, today);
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
  handlers: joinHandlerTables(financeHandlers, accountHandlers, statementHandlers),
  routes: registerFinanceTestRoutes,
};

/**
 * The payouts so far, seeded once every domain has written its ledger: one for
 * every day with moves up to two days ago, applied for two days later; paid,
 * except the fifth latest, which failed, and the latest, which the bank is
 * still checking. Yesterday's trading is confirmed and waits for its payout.
 */
export const payoutsDomain: Domain = {
  name: 'financePayouts',
  schema: '',
  seed: ({ world, today }) => {
    for (const account of world.all<{ store_id: number; opened_on: string }>(
      'SELECT store_id, opened_on FROM settlement_accounts ORDER BY store_id',
    ))
      seedPayouts(world, account.store_id, account.opened_on, today);
  },
};

function seedPayouts(world: World, storeId: number, openedOn: string, today: string) {
  const days = tradingDays(world, storeId, openedOn, addDays(today, -2));
  days.forEach((day, index) => {
    const fromLatest = days.length - 1 - index;
    world.run('INSERT INTO settlement_payouts (store_id, trade_day, applied_at, status) VALUES (?, ?, ?, ?)', [
      storeId,
      day,
      `${addDays(day, 2)} 01:30:00`,
      fromLatest === 0 ? '30' : fromLatest === 4 ? '50' : '40',
    ]);
  });
}

/**
 * Weekly statements, the latest made yesterday at 10:00 for the seven days up
 * to the day before: the store confirmed most the day after they were made,
 * left every fourth to its automatic confirmation, and has not yet confirmed the latest.
 */
function seedStatements(world: World, storeId: number, today: string) {
  for (let week = STATEMENT_WEEKS - 1; week >= 0; week -= 1) {
    const madeOn = addDays(today, -1 - 7 * week);
    const isLeft = week === 0 || week % 4 === 2;
    world.run(
      `INSERT INTO settlement_statements (store_id, period_start, period_end, created_at, confirmed_at)
       VALUES (?, ?, ?, ?, ?)`,
      [
        storeId,
        addDays(madeOn, -7),
        addDays(madeOn, -1),
        `${madeOn} 10:00:00`,
        isLeft ? null : `${addDays(madeOn, 1)} 16:20:00`,
      ],
    );
  }
}
