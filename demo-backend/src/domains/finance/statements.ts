import { accountOf, FINANCE_POSTS } from './account';
import { payoutFeeCents } from './fees';
import type { HandlerTable } from '../../context';
import type { World } from '../../db';
import { fail, ok, text, wholeNumber } from '../../envelope';
import { centsText } from '../../money';
import { addDays, addMonths, storeMoment } from '../../time';
import { REFUNDED_STATUSES } from '../orders/ledger';

/**
 * The settlement statements of a store's share of its business. Each ledger
 * line earns the store shares by store subject (`share_rules`: a card sold, a
 * service sold or served off a card, a product sold and what it cost the
 * store); a weekly statement settles the shares of its days. The store
 * confirms a statement; one it leaves unconfirmed reads as confirmed at its
 * day + 2, 23:59:59, and the money reaches the receiving account at 10:00 the
 * day after the confirmation. A share is "10" until a statement takes its day,
 * "20" while that statement's money is on its way, "30" once it has arrived.
 */

export const STORE_SUBJECTS = [
  { value: '40', name: '卡项销售收入' },
  { value: '50', name: '服务销售提成' },
  { value: '60', name: '预收服务费' },
  { value: '70', name: '服务收入' },
  { value: '80', name: '产品销售提成' },
  { value: '90', name: '产品销售成本' },
] as const;

/** The store's share of a line by the line's item type and whether it was a card's use, in per mille of the payment. */
export const SHARE_RULES: readonly { kind: string; isCardUse: boolean; subject: string; perMille: number }[] = [
  { kind: '40', isCardUse: false, subject: '40', perMille: 500 },
  { kind: '30', isCardUse: false, subject: '50', perMille: 100 },
  { kind: '30', isCardUse: false, subject: '70', perMille: 600 },
  { kind: '30', isCardUse: true, subject: '60', perMille: 400 },
  { kind: '10', isCardUse: false, subject: '80', perMille: 150 },
  // What the goods cost the store: taken off its share.
  { kind: '10', isCardUse: false, subject: '90', perMille: -400 },
];

export const STATEMENT_SCHEMA = `
  -- A weekly statement of the store's shares: its period, when it was made and when the store confirmed it.
  CREATE TABLE settlement_statements (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores (id),
    period_start TEXT NOT NULL,
    period_end TEXT NOT NULL CHECK (period_end >= period_start),
    created_at TEXT NOT NULL CHECK (created_at > period_end),
    confirmed_at TEXT CHECK (confirmed_at IS NULL OR confirmed_at >= created_at),
    UNIQUE (store_id, period_start)
  );
  CREATE INDEX settlement_statements_created ON settlement_statements (store_id, created_at);
  CREATE TABLE share_rules (
    kind TEXT NOT NULL,
    is_card_use INTEGER NOT NULL CHECK (is_card_use IN (0, 1)),
    subject TEXT NOT NULL,
    per_mille INTEGER NOT NULL,
    PRIMARY KEY (kind, is_card_use, subject)
  ) WITHOUT ROWID;
  -- The store's share of each paid line by subject since its supervised account opened (refunded orders
  -- and the store's gifts earn none), half away from zero to the fen.
  CREATE VIEW share_lines AS
    SELECT p.id * 100 + CAST(r.subject AS INTEGER) AS id, r.subject, o.store_id, o.id AS order_id,
      p.paid_at AS created_at, substr(p.paid_at, 1, 10) AS day, i.name AS product_name,
      (SELECT SUM(q.amount_cents) FROM payments q WHERE q.order_id = o.id) AS order_cents,
      CASE WHEN r.per_mille >= 0 THEN (p.amount_cents * r.per_mille + 500) / 1000
        ELSE -((p.amount_cents * -r.per_mille + 500) / 1000) END AS cents
    FROM payments p JOIN orders o ON o.id = p.order_id JOIN order_items l ON l.id = p.order_item_id
    JOIN items i ON i.id = l.item_id
    JOIN share_rules r ON r.kind = i.type AND r.is_card_use = (p.method = '40')
    JOIN settlement_accounts a ON a.store_id = o.store_id AND p.paid_at >= a.opened_on
    WHERE o.status NOT IN ${REFUNDED_STATUSES} AND p.method NOT IN ('150', '160');
`;

/** A statement unconfirmed by the store reads as confirmed at this moment. */
export const autoConfirmAt = (createdAt: string) => `${addDays(createdAt.slice(0, 10), 2)} 23:59:59`;

type StatementRow = {
  id: number;
  store_id: number;
  period_start: string;
  period_end: string;
  created_at: string;
  confirmed_at: string | null;
};

/** When a statement counts as confirmed (the store's own confirmation, else the automatic one once passed), and when its money arrived. */
export function statementTimes(row: Pick<StatementRow, 'created_at' | 'confirmed_at'>, now: string) {
  const auto = autoConfirmAt(row.created_at);
  const confirmTime = row.confirmed_at ?? (auto <= now ? auto : '');
  const arrival = confirmTime ? `${addDays(confirmTime.slice(0, 10), 1)} 10:00:00` : '';
  return { confirmTime, realTime: arrival && arrival <= now ? arrival : '' };
}

/** A share's state by the statement that holds its day (`s`, joined on `l`), at @now. */
const SHARE_STATUS_SQL = `CASE WHEN s.id IS NULL THEN '10'
  WHEN date(COALESCE(s.confirmed_at, date(s.created_at, '+2 days')), '+1 day') || ' 10:00:00' <= @now THEN '30'
  ELSE '20' END`;

const period = (row: Pick<StatementRow, 'period_start' | 'period_end'>) => `${row.period_start} ~ ${row.period_end}`;

function statementOf(db: World, storeId: number, value: unknown): StatementRow | undefined {
  const id = text(value);
  if (!/^\d{1,15}$/.test(id)) return undefined;
  return db.get<StatementRow>('SELECT * FROM settlement_statements WHERE id = ? AND store_id = ?', [
    Number(id),
    storeId,
  ]);
}

/** The shares of a statement's days by subject, in fen. */
function subjectTotals(db: World, statement: StatementRow): Map<string, number> {
  const rows = db.all<{ subject: string; cents: number }>(
    // The payment times' range as well as the days: the period's payments are found by their time.
    `SELECT subject, SUM(cents) AS cents FROM share_lines WHERE store_id = ? AND day >= ? AND day <= ?
       AND created_at >= ? AND created_at < ? GROUP BY subject`,
    [
      statement.store_id,
      statement.period_start,
      statement.period_end,
      statement.period_start,
      addDays(statement.period_end, 1),
    ],
  );
  return new Map(rows.map((row) => [row.subject, row.cents]));
}

const nowText = (now: () => number) => storeMoment(new Date(now()));

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export const statementHandlers: HandlerTable = {
  // Statements awaiting the store's confirmation (the workbench keeps the answer).
  hasBill: {
    handle: ({ db, store, now }) => {
      const at = nowText(now);
      const rows = db.all<StatementRow>(
        'SELECT * FROM settlement_statements WHERE store_id = ? AND confirmed_at IS NULL ORDER BY created_at',
        [store.storeId],
      );
      return ok(
        rows
          .filter((row) => !statementTimes(row, at).confirmTime)
          .map((row) => {
            const total = [...subjectTotals(db, row).values()].reduce((sum, cents) => sum + cents, 0);
            return {
              id: row.id,
              time: period(row),
              createTime: row.created_at,
              amount: centsText(total),
              msg: `对账单（${period(row)}）待确认`,
            };
          }),
      );
    },
  },

  // The statements made in a year (or a month of it), by month, newest first, with what each settles.
  getHistoryBill: {
    posts: FINANCE_POSTS,
    handle: ({ db, store, query }) => {
      const year = text(query.year);
      const month = text(query.month);
      if (!/^\d{4}$/.test(year) || !/^(|[1-9]|1[0-2])$/.test(month)) return fail('请选择正确的年份和月份');
      const first = `${year}-${month ? month.padStart(2, '0') : '01'}`;
      const from = `${first}-01`;
      const until = `${addMonths(first, month ? 1 : 12)}-01`;
      const rows = db.all<StatementRow & { total: number }>(
        `SELECT s.*, COALESCE((SELECT SUM(l.cents) FROM share_lines l
           WHERE l.store_id = s.store_id AND l.day >= s.period_start AND l.day <= s.period_end), 0) AS total
         FROM settlement_statements s WHERE s.store_id = ? AND s.created_at >= ? AND s.created_at < ?
         ORDER BY s.created_at DESC, s.id DESC`,
        [store.storeId, from, until],
      );
      const groups = new Map<string, { cents: number; list: { id: number; time: string; amount: string }[] }>();
      for (const row of rows) {
        const key = `${row.created_at.slice(0, 4)}年${row.created_at.slice(5, 7)}月`;
        const group = groups.get(key) ?? { cents: 0, list: [] };
        group.cents += row.total;
        group.list.push({ id: row.id, time: period(row), amount: centsText(row.total) });
        groups.set(key, group);
      }
      return ok({
        total: centsText(rows.reduce((sum, row) => sum + row.total, 0)),
        list: Object.fromEntries(
          [...groups].map(([key, group]) => [key, { total: centsText(group.cents), list: group.list }]),
        ),
      });
    },
  },

  // One statement: its period, amounts, shares by subject, receiving account and confirmation.
  getBillDetail: {
    posts: FINANCE_POSTS,
    handle: ({ db, store, query, now }) => {
      const statement = statementOf(db, store.storeId, query.id);
      if (!statement) return fail('对账单不存在', 404);
      const totals = subjectTotals(db, statement);
      const total = [...totals.values()].reduce((sum, cents) => sum + cents, 0);
      const account = accountOf(db, store.storeId);
      const fee = payoutFeeCents(total, account?.account_type ?? '');
      return ok([
        {
          id: statement.id,
          time: period(statement),
          total: centsText(total),
          serviceCharge: centsText(fee),
          reality: centsText(total - fee),
          list: STORE_SUBJECTS.map((subject) => ({
            subject: subject.value,
            amount: centsText(totals.get(subject.value) ?? 0),
          })),
          bankAccount: account?.account_number ?? '',
          ownerName: account?.holder_name ?? '',
          bankId: account?.bank_id ?? '',
          createTime: statement.created_at,
          ...statementTimes(statement, nowText(now)),
        },
      ]);
    },
  },

  // The store confirms a statement once; a confirmed one (by the store or by its time) stays as it is.
  confirmBill: {
    posts: FINANCE_POSTS,
    handle: ({ db, store, query, now }) => {
      const statement = statementOf(db, store.storeId, query.statementId);
      if (!statement) return fail('对账单不存在', 404);
      const at = nowText(now);
      if (statementTimes(statement, at).confirmTime) return ok(null, '对账单已确认');
      db.run('UPDATE settlement_statements SET confirmed_at = ? WHERE id = ? AND confirmed_at IS NULL', [
        at,
        statement.id,
      ]);
      return ok(null, '确认成功');
    },
  },

  // A page of the store's shares of one subject: those no statement holds yet (`status` 10), or a statement's.
  fetch_no_settlement_data: {
    posts: FINANCE_POSTS,
    handle: ({ db, store, query, now }) => {
      const subject = text(query.subject);
      const status = text(query.status);
      const startTime = text(query.startTime);
      const endTime = text(query.endTime);
      if (subject && !STORE_SUBJECTS.some((entry) => entry.value === subject)) return fail('结算科目不正确');
      if (status && !['10', '20', '30'].includes(status)) return fail('结算状态不正确');
      if ((startTime && !TIME.test(startTime)) || (endTime && !TIME.test(endTime))) return fail('时间格式不正确');
      let statementId: number | undefined;
      if (text(query.statementId)) {
        const statement = statementOf(db, store.storeId, query.statementId);
        if (!statement) return fail('对账单不存在', 404);
        statementId = statement.id;
      }
      const current = wholeNumber(query.current, 1, 1, 100000);
      const size = wholeNumber(query.pageSize, 10, 1, 100);
      const conditions = [
        'l.store_id = @storeId',
        subject ? 'l.subject = @subject' : '',
        status ? `${SHARE_STATUS_SQL} = @status` : '',
        statementId !== undefined ? 's.id = @statementId' : '',
        startTime ? 'l.created_at >= @startTime' : '',
        endTime ? 'l.created_at <= @endTime' : '',
      ].filter(Boolean);
      const from = `FROM share_lines l LEFT JOIN settlement_statements s
        ON s.store_id = l.store_id AND l.day >= s.period_start AND l.day <= s.period_end
        WHERE ${conditions.join(' AND ')}`;
      const params = {
        storeId: store.storeId,
        subject,
        status,
        statementId: statementId ?? null,
        startTime,
        endTime,
        now: nowText(now),
      };
      const { count, cents } = db.get<{ count: number; cents: number }>(
        `SELECT COUNT(*) AS count, COALESCE(SUM(l.cents), 0) AS cents ${from}`,
        params,
      )!;
      const rows = db.all<{
        id: number;
        subject: string;
        product_name: string;
        created_at: string;
        cents: number;
        order_cents: number;
        status: string;
      }>(
        `SELECT l.id, l.subject, l.product_name, l.created_at, l.cents, l.order_cents, ${SHARE_STATUS_SQL} AS status
         ${from} ORDER BY l.created_at DESC, l.id DESC LIMIT @size OFFSET @offset`,
        { ...params, size, offset: (current - 1) * size },
      );
      return ok({
        // The amount of every share found, beside their number (the commission lists' totals bar reads both).
        total: centsText(cents),
        totalNum: count,
        page: {
          records: rows.map((row) => ({
            id: row.id,
            subject: row.subject,
            productName: row.product_name,
            createTime: row.created_at,
            amount: centsText(row.cents),
            orderActual: centsText(row.order_cents),
            status: row.status,
          })),
          total: count,
          pages: Math.ceil(count / size),
          current,
          size,
        },
      });
    },
  },

  // The backend's dictionary of store subjects.
  fetch_subject: {
    handle: () => ok(STORE_SUBJECTS.map((subject) => ({ name: subject.name, value: subject.value }))),
  },
};
