import { addMonths, currentStoreMonth } from '../../time';
import type { Domain } from '../domain';

const ACCOUNTS: Record<number, { bank: string; holder: string; tail: string }> = {
  1001: { bank: '中信银行', holder: '北京悦颜美容有限公司', tail: '6021' },
  1002: { bank: '中信银行', holder: '北京悦颜美容有限公司海淀分公司', tail: '7135' },
  1003: { bank: '中信银行', holder: '北京悦颜养生有限公司', tail: '8842' },
};

/**
 * The stores' receiving accounts at the supervising bank and their monthly
 * settlement statements. A statement's amounts are the month's payments,
 * worked out when asked, never stored.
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
  `,
  seed: ({ world, now }) => {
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
  },
};
