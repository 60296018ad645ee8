import type { SeedContext, World } from '../../db';
import { centsText } from '../../money';
import { addDays } from '../../time';
import { COMMISSION_STATUS, SUBJECT } from '../analysis/commissions';

/**
 * The commission ledger as the commission screens read it: the staff's
 * commission records (`commission_records`, kept by the ledger's triggers)
 * and the deductions a refund writes (`commission_reversals`: the refunded
 * line's sales commission, negative, pending until settled), joined in
 * `commission_entries`. A settlement run (`commission_settlements`) settles
 * the pending entries of some employees in a range; which entries it settled
 * is kept by id (`commission_settled`). Figures are summed when asked.
 */
export const COMMISSION_LEDGER_SCHEMA = `
  CREATE TABLE commission_reversals (
    id INTEGER PRIMARY KEY,
    refund_id INTEGER NOT NULL REFERENCES order_refunds (id),
    order_item_id INTEGER NOT NULL REFERENCES order_items (id),
    store_id INTEGER NOT NULL REFERENCES stores (id),
    employee_id INTEGER NOT NULL REFERENCES staff (id),
    item_id INTEGER NOT NULL REFERENCES items (id),
    -- The cash the refunded line had taken.
    base_cents INTEGER NOT NULL,
    amount_cents INTEGER NOT NULL CHECK (amount_cents < 0),
    earned_at TEXT NOT NULL,
    -- "10" pending, "20" settled.
    status TEXT NOT NULL DEFAULT '10' CHECK (status IN ('10', '20')),
    settled_at TEXT,
    UNIQUE (refund_id, order_item_id, employee_id)
  );
  CREATE INDEX commission_reversals_employee ON commission_reversals (store_id, employee_id, earned_at);
  CREATE TABLE commission_settlements (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores (id),
    operator_id INTEGER NOT NULL REFERENCES staff (id),
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    settled_at TEXT NOT NULL
  );
  -- What a run settled: one commission record or one deduction per row, each settled once.
  CREATE TABLE commission_settled (
    settlement_id INTEGER NOT NULL REFERENCES commission_settlements (id),
    record_id INTEGER UNIQUE REFERENCES commission_records (id),
    reversal_id INTEGER UNIQUE REFERENCES commission_reversals (id),
    CHECK ((record_id IS NULL) <> (reversal_id IS NULL))
  );
  CREATE INDEX commission_settled_run ON commission_settled (settlement_id);

  CREATE VIEW commission_entries AS
    SELECT 'r' || c.id AS key, c.id AS record_id, NULL AS reversal_id, c.store_id, c.employee_id, c.subject,
      c.item_id, c.service_id,
      CASE WHEN c.subject = '${SUBJECT.sale}' THEN c.base_cents
        ELSE COALESCE((SELECT NULLIF(s.consumed_cents, 0) FROM appointment_services s WHERE s.id = c.service_id),
          (SELECT i.price_cents FROM items i WHERE i.id = c.item_id)) END AS order_cents,
      c.amount_cents, c.earned_at, c.status, c.settled_at
    FROM commission_records c
    UNION ALL
    SELECT 'd' || d.id, NULL, d.id, d.store_id, d.employee_id, '${SUBJECT.sale}', d.item_id, NULL, d.base_cents,
      d.amount_cents, d.earned_at, d.status, d.settled_at
    FROM commission_reversals d;

  CREATE TRIGGER commission_on_refund AFTER INSERT ON order_refunds
  BEGIN ${reversalsOf('f.id = NEW.id')}; END;
`;

/** The deductions of the refunds `refunds` picks (a condition on `f`): each refunded line's latest sales commission, negated. */
function reversalsOf(refunds: string) {
  return `
    INSERT OR IGNORE INTO commission_reversals
      (refund_id, order_item_id, store_id, employee_id, item_id, base_cents, amount_cents, earned_at)
    SELECT f.id, c.order_item_id, c.store_id, c.employee_id, c.item_id, c.base_cents, -c.amount_cents, f.refunded_at
    FROM order_refunds f
    JOIN order_items l ON l.order_id = f.order_id
    JOIN commission_records c ON c.order_item_id = l.id AND c.subject = '${SUBJECT.sale}' AND c.amount_cents > 0
    WHERE ${refunds}
      AND c.id = (SELECT MAX(x.id) FROM commission_records x WHERE x.order_item_id = l.id AND x.subject = '${SUBJECT.sale}')`;
}

/**
 * Seeded after the commission records: the refunds made so far write their
 * deductions, and every store settled its staff's commission up to a week ago,
 * so that the pending tab holds the last week and the accumulated tab all.
 */
export function seedCommissionLedger({ world, today }: SeedContext) {
  world.run(reversalsOf('1 = 1'));
  const until = `${addDays(today, -8)} 23:59:59`;
  const settledAt = `${addDays(today, -7)} 10:00:00`;
  const owners = world.all<{ store_id: number; staff_id: number }>(
    `SELECT l.store_id, MIN(l.staff_id) AS staff_id FROM staff_stores l JOIN staff s ON s.id = l.staff_id
     WHERE s.post_code IN ('10', '20') GROUP BY l.store_id ORDER BY l.store_id`,
  );
  for (const owner of owners) {
    const employees = world
      .all<{ employee_id: number }>(
        `SELECT employee_id FROM commission_records WHERE store_id = @storeId
         UNION SELECT employee_id FROM commission_reversals WHERE store_id = @storeId`,
        { storeId: owner.store_id },
      )
      .map((row) => row.employee_id);
    if (employees.length > 0)
      settleEntries(world, {
        storeId: owner.store_id,
        operatorId: owner.staff_id,
        employeeIds: employees,
        startTime: '2000-01-01 00:00:00',
        endTime: until,
        at: settledAt,
      });
  }
}

export type SettlementRun = {
  storeId: number;
  operatorId: number;
  employeeIds: readonly number[];
  startTime: string;
  endTime: string;
  at: string;
};

/**
 * Settles exactly the pending entries of those employees in the store within
 * the range, in one transaction; answers how many it settled (0: nothing was
 * pending, and nothing changed).
 */
export function settleEntries(db: World, run: SettlementRun): number {
  return db.transaction(() => {
    const params = {
      storeId: run.storeId,
      startTime: run.startTime,
      endTime: run.endTime,
      employees: JSON.stringify(run.employeeIds),
    };
    const settlement = db.run(
      'INSERT INTO commission_settlements (store_id, operator_id, start_time, end_time, settled_at) VALUES (?, ?, ?, ?, ?)',
      [run.storeId, run.operatorId, run.startTime, run.endTime, run.at],
    );
    const settlementId = Number(settlement.lastInsertRowid);
    // Set statements: a large store's first run settles a hundred thousand entries. Read from the two tables
    // rather than `commission_entries`, whose figures a run does not need (the records first, as the view has them).
    const pending = `store_id = @storeId AND status = '${COMMISSION_STATUS.pending}'
      AND employee_id IN (SELECT value FROM json_each(@employees))
      AND earned_at >= @startTime AND earned_at <= @endTime`;
    const settled = db.run(
      `INSERT INTO commission_settled (settlement_id, record_id, reversal_id)
       SELECT @settlementId, id, NULL FROM commission_records WHERE ${pending}
       UNION ALL SELECT @settlementId, NULL, id FROM commission_reversals WHERE ${pending}`,
      { ...params, settlementId },
    ).changes;
    if (settled === 0) {
      db.run('DELETE FROM commission_settlements WHERE id = ?', [settlementId]);
      return 0;
    }
    for (const table of ['records', 'reversals'] as const) {
      const column = table === 'records' ? 'record_id' : 'reversal_id';
      db.run(
        `UPDATE commission_${table} SET status = '${COMMISSION_STATUS.settled}', settled_at = ?
         WHERE id IN (SELECT ${column} FROM commission_settled WHERE ${column} IS NOT NULL AND settlement_id = ?)`,
        [run.at, settlementId],
      );
    }
    return settled;
  });
}

/** Which entries a query takes: the store, whose, which status and subject, when. */
export type EntryScope = {
  storeId: number;
  employeeId?: number;
  status?: string;
  subject?: string;
  startTime?: string;
  endTime?: string;
  /** Item kinds of the entries (cards "40", products "10"). */
  itemType?: string;
};

function entryFilter(scope: EntryScope) {
  const conditions = [
    'e.store_id = @storeId',
    scope.employeeId !== undefined ? 'e.employee_id = @employeeId' : '',
    scope.status ? 'e.status = @status' : '',
    scope.subject ? 'e.subject = @subject' : '',
    scope.startTime ? 'e.earned_at >= @startTime' : '',
    scope.endTime ? 'e.earned_at <= @endTime' : '',
    scope.itemType ? 'i.type = @itemType' : '',
  ].filter(Boolean);
  const params = {
    storeId: scope.storeId,
    employeeId: scope.employeeId ?? null,
    status: scope.status ?? '',
    subject: scope.subject ?? '',
    startTime: scope.startTime ?? '',
    endTime: scope.endTime ?? '',
    itemType: scope.itemType ?? '',
  };
  return { where: conditions.join(' AND '), params };
}

export type Paging = { current: number; pageSize: number };

/** A page of entries, newest first, as the detail lists read them. */
export function entryPage(db: World, origin: string, scope: EntryScope, paging: Paging) {
  const { where, params } = entryFilter(scope);
  const from = `FROM commission_entries e JOIN items i ON i.id = e.item_id WHERE ${where}`;
  const { count } = db.get<{ count: number }>(`SELECT COUNT(*) AS count ${from}`, params)!;
  const rows = db.all<{
    key: string;
    employee_id: number;
    subject: string;
    name: string;
    picture: string | null;
    order_cents: number | null;
    amount_cents: number;
    earned_at: string;
    status: string;
  }>(
    `SELECT e.key, e.employee_id, e.subject, i.name, e.order_cents, e.amount_cents, e.earned_at, e.status,
       (SELECT p.path FROM item_pictures p WHERE p.item_id = e.item_id ORDER BY p.position LIMIT 1) AS picture
     ${from} ORDER BY e.earned_at DESC, e.key DESC LIMIT @size OFFSET @offset`,
    { ...params, size: paging.pageSize, offset: (paging.current - 1) * paging.pageSize },
  );
  return {
    total: count,
    current: paging.current,
    size: paging.pageSize,
    pages: Math.ceil(count / paging.pageSize),
    records: rows.map((row) => ({
      id: row.key,
      empId: row.employee_id,
      subject: row.subject,
      productName: row.name,
      pic: row.picture ? pictureAddress(origin, row.picture) : '',
      orderActual: centsText(row.order_cents ?? 0),
      shareAmount: centsText(row.amount_cents),
      createTime: row.earned_at,
      status: row.status,
    })),
  };
}

export const pictureAddress = (origin: string, path: string) => (path.startsWith('/') ? `${origin}${path}` : path);

/** Sums by subject, of the whole scope or by employee. */
export function subjectSums(db: World, scope: EntryScope) {
  const { where, params } = entryFilter(scope);
  return db.all<{ employee_id: number; subject: string; cents: number }>(
    `SELECT e.employee_id, e.subject, SUM(e.amount_cents) AS cents
     FROM commission_entries e JOIN items i ON i.id = e.item_id WHERE ${where}
     GROUP BY e.employee_id, e.subject`,
    params,
  );
}

/** Both subjects' amounts of some sums, hand-work fee first. */
export function subjectList(sums: readonly { subject: string; cents: number }[]) {
  return [SUBJECT.handwork, SUBJECT.sale].map((subject) => ({
    subject,
    amount: centsText(sums.filter((sum) => sum.subject === subject).reduce((total, sum) => total + sum.cents, 0)),
  }));
}
