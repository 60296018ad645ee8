import { joinHandlerTables } from '../../context';
import type { World } from '../../db';
import { addDays } from '../../time';
import type { Domain } from '../domain';
import { ACCOUNT_SCHEMA, accountHandlers, tradingDays } from './account';
import { cardUseHandlers } from './cardUses';
import { CROSS_STORE_SCHEMA, crossStoreHandlers, seedCrossStore } from './crossStore';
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

/**
 * The stores' supervised accounts at the supervising bank with their payouts
 * and receiving accounts (`account.ts`), the weekly settlement statements of
 * the stores' shares (`statements.ts`), the cross-store card-consumption
 * fees (`crossStore.ts`) and the uses of the cards a store sold
 * (`cardUses.ts`). Every amount is worked out from the ledger when asked, never stored.
 */
export const financeDomain: Domain = {
  name: 'finance',
  schema: `
    ${ACCOUNT_SCHEMA}
    ${STATEMENT_SCHEMA}
    ${CROSS_STORE_SCHEMA}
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

    seedCrossStore(world, today);
  },
  handlers: joinHandlerTables(crossStoreHandlers, cardUseHandlers, accountHandlers, statementHandlers),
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
    const days = tradingDays(world, addDays(today, -2));
    for (const { store_id: storeId } of world.all<{ store_id: number }>(
      'SELECT store_id FROM settlement_accounts ORDER BY store_id',
    ))
      seedPayouts(world, storeId, days.get(storeId) ?? []);
  },
};

function seedPayouts(world: World, storeId: number, days: readonly string[]) {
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
