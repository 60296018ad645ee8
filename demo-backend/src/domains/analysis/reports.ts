import { SUBJECT } from './commissions';
import { CASH, params, PAYMENTS, type Scope } from './overview';
import type {
  CardConsumptionOverview,
  CardConsumptionRate,
  EmployeeIncomeRecord,
  EmployeePromotionEntry,
  PerformanceShareEntry,
} from '../../../../src/api/types/reports';
import type { World } from '../../db';
import { centsText } from '../../money';
import { addDays } from '../../time';
import { cardUseTotals } from '../finance/cardUses';
import { UNCOUNTED_STATUSES } from '../orders/ledger';
import { promotionByEmployee } from '../promotions/storeExtend';

/** The sales without a seller, as the staff performance names them. */
export const UNOWNED_PERFORMANCE = '无归属业绩';

/**
 * The report centre's figures, each a query over the ledger for the card's
 * days (both included): what the staff sold, what they earned, what the
 * store's cards consumed and what the members they promoted paid.
 */

type Scoped = Omit<Scope, 'employeeId'>;

type StaffRow = { id: number; name: string };

const staffOf = (db: World, storeId: number) =>
  db.all<StaffRow>(
    `SELECT s.id, s.name FROM staff s JOIN staff_stores l ON l.staff_id = s.id WHERE l.store_id = ? ORDER BY s.id`,
    [storeId],
  );

/** The cash each seller took in the period, in fen; sales without a seller under `null`. */
function salesBySeller(db: World, scope: Scoped): Map<number | null, number> {
  const rows = db.all<{ id: number | null; cents: number }>(
    `SELECT seller_id AS id, SUM(cents) AS cents ${PAYMENTS} AND ${CASH} GROUP BY seller_id`,
    params(scope),
  );
  return new Map(rows.map((row) => [row.id, row.cents]));
}

/**
 * Every employee of the store with the cash of the orders they sold, and the
 * sales without a seller as "无归属业绩" when there are any: the entries add up
 * to the store's sales of the period.
 */
export function staffPerformance(db: World, scope: Scoped): PerformanceShareEntry[] {
  const sales = salesBySeller(db, scope);
  const entries = staffOf(db, scope.storeId).map((employee) => ({
    name: employee.name,
    totalPerformance: centsText(sales.get(employee.id) ?? 0),
  }));
  const unowned = sales.get(null) ?? 0;
  return unowned > 0 ? [...entries, { name: UNOWNED_PERFORMANCE, totalPerformance: centsText(unowned) }] : entries;
}

/** Every staff team of the store with what its leader and members sold (each employee counted once). */
export function groupPerformance(db: World, scope: Scoped): PerformanceShareEntry[] {
  const sales = salesBySeller(db, scope);
  const teams = db.all<{ id: number; name: string }>('SELECT id, name FROM staff_teams WHERE store_id = ? ORDER BY id', [
    scope.storeId,
  ]);
  return teams.map((team) => {
    const people = db.all<{ id: number }>(
      `SELECT leader_id AS id FROM staff_teams WHERE id = @team AND leader_id IS NOT NULL
       UNION SELECT staff_id FROM staff_team_members WHERE team_id = @team`,
      { team: team.id },
    );
    const cents = people.reduce((sum, person) => sum + (sales.get(person.id) ?? 0), 0);
    return { name: team.name, totalPerformance: centsText(cents) };
  });
}

/** Commission records of the period that still count: a sale's order not refunded. */
const EARNED = `
  FROM commission_records c
  LEFT JOIN order_items l ON l.id = c.order_item_id LEFT JOIN orders o ON o.id = l.order_id
  JOIN items i ON i.id = c.item_id
  WHERE c.store_id = @storeId AND c.subject = @subject AND c.earned_at >= @from AND c.earned_at < @until
    AND (o.id IS NULL OR o.status NOT IN ${UNCOUNTED_STATUSES})`;

export type IncomeSubject = (typeof SUBJECT)[keyof typeof SUBJECT];

/**
 * The employees who earned hand-work fees ("10", by service item, counted by
 * service) or sales commission ("20", by product, counted by order) in the
 * period, from the commission records; the highest earner first.
 */
export function employeeIncomes(db: World, scope: Scoped, subject: IncomeSubject): EmployeeIncomeRecord[] {
  const p = { ...params(scope), subject };
  const counted = subject === SUBJECT.sale ? 'COUNT(DISTINCT o.id)' : 'COUNT(*)';
  const earners = db.all<{ id: number; name: string; cents: number; times: number }>(
    `SELECT c.employee_id AS id, (SELECT name FROM staff WHERE id = c.employee_id) AS name,
       SUM(c.amount_cents) AS cents, ${counted} AS times ${EARNED}
     GROUP BY c.employee_id ORDER BY cents DESC, c.employee_id`,
    p,
  );
  const lines = db.all<{ id: number; name: string; count: number }>(
    `SELECT c.employee_id AS id, i.name, ${subject === SUBJECT.sale ? 'SUM(l.quantity)' : 'COUNT(*)'} AS count ${EARNED}
     GROUP BY c.employee_id, c.item_id ORDER BY count DESC, c.item_id`,
    p,
  );
  return earners.map((earner) => ({
    name: earner.name,
    amount: centsText(earner.cents),
    totalCount: earner.times,
    products: lines.filter((line) => line.id === earner.id).map(({ name, count }) => ({ name, count })),
  }));
}

/** Percent with two decimals of `part` over `whole`, rounded half up; "0.00" when nothing was sold. */
export function percentText(part: number, whole: number): string {
  if (whole <= 0) return '0.00';
  return centsText(Math.round((part * 10000) / whole));
}

/**
 * The store's consumption rate to date: what its count cards consumed (every
 * use, in any store) over what the card lines it sold took (not refunded).
 */
export function consumptionRate(db: World, storeId: number, today: string): CardConsumptionRate {
  const used = cardUseTotals(db, { storeId, from: '', to: today }).cents;
  const sold = db.get<{ cents: number }>(
    `SELECT COALESCE(SUM(p.cents), 0) AS cents FROM ledger_payments p JOIN member_cards c ON c.id = p.member_card_id
     WHERE c.store_id = @storeId AND p.store_id = @storeId AND p.method <> '40'
       AND p.order_status NOT IN ${UNCOUNTED_STATUSES} AND p.paid_at < @until`,
    { storeId, until: addDays(today, 1) },
  )!.cents;
  return {
    consumptionRate: percentText(used, sold),
    totalConsumptionCardAmount: centsText(used),
    cardSaleTotalAmount: centsText(sold),
  };
}

/** The uses of the store's cards in the period: the same totals as the card-use details. */
export function consumptionOverview(db: World, scope: Scoped): CardConsumptionOverview {
  const totals = cardUseTotals(db, { storeId: scope.storeId, from: scope.begin, to: scope.end });
  return { totalConsumptionCardAmount: centsText(totals.cents), totalConsumptionCardCounts: totals.counts };
}

type Promoter = { id: number; name: string; members: number; cents: number };

/**
 * Per employee of the store: the members their mini-program code brought in
 * during the period, and the promotion performance of the period (the store
 * promotion's own figures, `promotions/storeExtend.ts`).
 */
function promoters(db: World, scope: Scoped): Promoter[] {
  const figures = promotionByEmployee(db, scope.storeId, { from: scope.begin, until: addDays(scope.end, 1) });
  return staffOf(db, scope.storeId).map((employee) => ({
    ...employee,
    members: figures.get(employee.id)?.members ?? 0,
    cents: figures.get(employee.id)?.cents ?? 0,
  }));
}

export function promotionCounts(db: World, scope: Scoped): EmployeePromotionEntry[] {
  return promoters(db, scope).map((row) => ({ employeeId: row.id, employeeName: row.name, extendCount: row.members }));
}

export function promotionAmounts(db: World, scope: Scoped): EmployeePromotionEntry[] {
  return promoters(db, scope).map((row) => ({
    employeeId: row.id,
    employeeName: row.name,
    extendAmount: centsText(row.cents),
  }));
}
