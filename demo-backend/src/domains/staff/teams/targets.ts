import { TEAM_HEADS, teamOfStore, teamPeople, teamTexts } from './teams';
import type { HandlerContext, HandlerTable } from '../../../context';
import type { World } from '../../../db';
import { asRecord, codes, fail, ok, text } from '../../../envelope';
import { centsText } from '../../../money';
import { currentStoreMonth, MONTH_PATTERN, monthRange } from '../../../time';
import { DEDUCTION_METHODS, REFUNDED_STATUSES } from '../../orders/ledger';
import { employeeOfStore } from '../employees';

/**
 * The monthly targets of a store, of one of its teams and of one of its
 * clerks, in five measures, and how far the ledger has met them. A team's
 * figures are those of its leader and members; an employee's their own.
 */

export const TARGETS_SCHEMA = `
    -- A month's targets of the store (scope_id 0), a team or an employee; money in fen, counts whole.
    CREATE TABLE monthly_targets (
      store_id INTEGER NOT NULL REFERENCES stores (id),
      month TEXT NOT NULL,
      scope TEXT NOT NULL CHECK (scope IN ('store', 'team', 'employee')),
      scope_id INTEGER NOT NULL,
      sales_cents INTEGER NOT NULL CHECK (sales_cents >= 0),
      card_used_cents INTEGER NOT NULL CHECK (card_used_cents >= 0),
      recharge_cents INTEGER NOT NULL CHECK (recharge_cents >= 0),
      convert_count INTEGER NOT NULL CHECK (convert_count >= 0),
      to_store_count INTEGER NOT NULL CHECK (to_store_count >= 0),
      set_by INTEGER NOT NULL REFERENCES staff (id),
      set_at INTEGER NOT NULL,
      PRIMARY KEY (store_id, month, scope, scope_id)
    ) WITHOUT ROWID;
`;

type Measure = { field: string; column: string; name: string; isMoney: boolean };

/** The five measures, in the order of the screens and of the bodies. */
export const MEASURES: readonly Measure[] = [
  { field: 'salesTarget', column: 'sales_cents', name: '销售目标', isMoney: true },
  { field: 'cardUsedTarget', column: 'card_used_cents', name: '耗卡目标', isMoney: true },
  { field: 'rechargeTarget', column: 'recharge_cents', name: '充值目标', isMoney: true },
  { field: 'memberConvertTarget', column: 'convert_count', name: '会员转化目标', isMoney: false },
  { field: 'memberToStoreTarget', column: 'to_store_count', name: '会员到店目标', isMoney: false },
];

const LEVEL_NAMES = { store: '门店', team: '小组', employee: '员工' } as const;
type Level = keyof typeof LEVEL_NAMES;
const CLERK = '30';

export const targetTexts = {
  headsOnly: '当前岗位无权设置目标',
  month: '目标月份格式不正确',
  pastMonth: '不能设置过去月份的目标',
  teamMissing: '请选择小组',
  clerkMissing: '请选择员工',
  notClerk: '只能为店员设置员工目标',
  value: (level: Level, measure: Measure) =>
    `${LEVEL_NAMES[level]}${measure.name}须为不小于0的${measure.isMoney ? '金额，最多两位小数' : '整数'}`,
  above: (level: Level, upper: Level, measure: Measure) =>
    `${LEVEL_NAMES[level]}${measure.name}不能大于${LEVEL_NAMES[upper]}${measure.name}`,
} as const;

/** A target as sent: yuan with at most two decimals in fen, or a whole count; undefined for anything else. */
function targetValue(value: unknown, isMoney: boolean): number | undefined {
  const written =
    typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : '';
  const match = (isMoney ? /^(\d{1,9})(?:\.(\d{1,2}))?$/ : /^(\d{1,9})$/).exec(written);
  if (!match) return undefined;
  return isMoney ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : Number(match[1]);
}

type Values = number[];

function valuesOf(record: Record<string, unknown>, level: Level): Values | { refusal: string } {
  const values: number[] = [];
  for (const measure of MEASURES) {
    const value = targetValue(record[measure.field], measure.isMoney);
    if (value === undefined) return { refusal: targetTexts.value(level, measure) };
    values.push(value);
  }
  return values;
}

/** The whole part of a value, as the form compares levels: 100.90 is not above 100.20. */
const wholePart = (value: number, measure: Measure) => (measure.isMoney ? Math.trunc(value / 100) : value);

function aboveRefusal(lower: Values, upper: Values, levels: [Level, Level]): string | undefined {
  const index = MEASURES.findIndex((measure, at) => wholePart(lower[at], measure) > wholePart(upper[at], measure));
  return index < 0 ? undefined : targetTexts.above(levels[0], levels[1], MEASURES[index]);
}

const firstOf = (value: unknown) => asRecord(Array.isArray(value) ? value[0] : undefined);

type TargetRequest = {
  month: string;
  store: Values;
  teamId: number;
  team: Values;
  employeeId: number;
  employee: Values;
};

function targetRequest(ctx: HandlerContext): TargetRequest | { refusal: string } {
  const form = asRecord(ctx.body);
  const month = text(form.targetMonth);
  if (!MONTH_PATTERN.test(month)) return { refusal: targetTexts.month };
  if (month < currentStoreMonth(new Date(ctx.now()))) return { refusal: targetTexts.pastMonth };
  const teamForm = firstOf(form.tagetEmployeeGroupDTO);
  const employeeForm = firstOf(form.tagetEmployeeDTO);
  if (!text(teamForm.employeeGroupId)) return { refusal: targetTexts.teamMissing };
  const team = teamOfStore(ctx.db, ctx.store.storeId, teamForm.employeeGroupId);
  if (!team) return { refusal: teamTexts.notFound };
  if (!text(employeeForm.employeeId)) return { refusal: targetTexts.clerkMissing };
  const employee = employeeOfStore(ctx.db, ctx.store.storeId, employeeForm.employeeId);
  if (!employee) return { refusal: teamTexts.noEmployee };
  if (employee.post_code !== CLERK) return { refusal: targetTexts.notClerk };
  const store = valuesOf(form, 'store');
  if ('refusal' in store) return store;
  const teamValues = valuesOf(teamForm, 'team');
  if ('refusal' in teamValues) return teamValues;
  const employeeValues = valuesOf(employeeForm, 'employee');
  if ('refusal' in employeeValues) return employeeValues;
  const refusal =
    aboveRefusal(teamValues, store, ['team', 'store']) ??
    aboveRefusal(employeeValues, teamValues, ['employee', 'team']);
  if (refusal) return { refusal };
  return { month, store, teamId: team.id, team: teamValues, employeeId: employee.id, employee: employeeValues };
}

function keepTargets(ctx: HandlerContext, month: string, scope: Level, scopeId: number, values: Values) {
  ctx.db.run(
    `INSERT OR REPLACE INTO monthly_targets (store_id, month, scope, scope_id, ${MEASURES.map((m) => m.column).join(', ')}, set_by, set_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [ctx.store.storeId, month, scope, scopeId, ...values, ctx.staff.id, ctx.now()],
  );
}

/** Whose work a month's figures count: nobody named (the whole store), or these employees. */
type Scope = { storeId: number; month: string; level: Level; scopeId: number; people: number[] | null };

/** The finished figures of the scope's month from the ledger, in fen or counts, in the order of `MEASURES`. */
export function finishedFigures(db: World, scope: Scope): Values {
  const { from, until } = monthRange(scope.month);
  const p = {
    storeId: scope.storeId,
    from,
    until,
    people: scope.people === null ? null : JSON.stringify(scope.people),
  };
  const whose = (column: string) => `(@people IS NULL OR ${column} IN (SELECT value FROM json_each(@people)))`;
  const paid = db.get<{ sales: number; recharge: number }>(
    `SELECT COALESCE(SUM(CASE WHEN order_type <> '90' THEN cents END), 0) AS sales,
       COALESCE(SUM(CASE WHEN order_type = '90' THEN cents END), 0) AS recharge
     FROM ledger_payments
     WHERE store_id = @storeId AND paid_at >= @from AND paid_at < @until AND order_status NOT IN ${REFUNDED_STATUSES}
       AND method NOT IN ${DEDUCTION_METHODS} AND ${whose('seller_id')}`,
    p,
  )!;
  const served = db.get<{ cardUsed: number; visits: number }>(
    `SELECT COALESCE(SUM(CASE WHEN s.member_card_id IS NOT NULL THEN s.consumed_cents END), 0) AS cardUsed,
       COUNT(DISTINCT a.id) AS visits
     FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
     WHERE a.store_id = @storeId AND s.status = '60' AND s.served_at >= @from AND s.served_at < @until
       AND ${whose('s.technician_id')}`,
    p,
  )!;
  // A member converts in the month of their first paid order at the store, to the seller of that order.
  const converted = db.get<{ count: number }>(
    `SELECT COUNT(*) AS count FROM (
       SELECT member_id, seller_id, paid_at, ROW_NUMBER() OVER (PARTITION BY member_id ORDER BY paid_at, id) AS nth
       FROM ledger_payments
       WHERE store_id = @storeId AND member_id IS NOT NULL AND order_status NOT IN ${REFUNDED_STATUSES}
         AND method NOT IN ${DEDUCTION_METHODS}
     ) first WHERE nth = 1 AND paid_at >= @from AND paid_at < @until AND ${whose('seller_id')}`,
    p,
  )!;
  return [paid.sales, served.cardUsed, paid.recharge, converted.count, served.visits];
}

function targetsOf(db: World, scope: Scope): Values {
  const row = db.get<Record<string, number>>(
    `SELECT ${MEASURES.map((m) => m.column).join(', ')} FROM monthly_targets
     WHERE store_id = ? AND month = ? AND scope = ? AND scope_id = ?`,
    [scope.storeId, scope.month, scope.level, scope.scopeId],
  );
  return MEASURES.map((measure) => row?.[measure.column] ?? 0);
}

/** Yuan as the target screens show it: "5000" for whole yuan, else two decimals. */
const yuanText = (cents: number) => (cents % 100 === 0 ? String(cents / 100) : centsText(cents));

/** Percent with two decimals, "0" without a target. */
function rateText(part: number, whole: number): string {
  if (whole <= 0) return '0';
  const hundredths = Math.round((part * 10000) / whole);
  return hundredths % 100 === 0 ? String(hundredths / 100) : centsText(hundredths);
}

/** `MonthlyTarget`: each measure's target, finished and unfinished values and both rates. */
export function monthlyTarget(targets: Values, finished: Values): Record<string, string> {
  const answer: Record<string, string> = {};
  MEASURES.forEach((measure, index) => {
    const show = measure.isMoney ? yuanText : String;
    const target = targets[index];
    const done = finished[index];
    const suffix = measure.field.charAt(0).toUpperCase() + measure.field.slice(1);
    const doneRate = target > 0 ? Math.round((done * 10000) / target) : 0;
    answer[measure.field] = show(target);
    answer[`finished${suffix}`] = show(done);
    answer[`unfinished${suffix}`] = show(Math.max(0, target - done));
    answer[`finished${suffix}Rate`] = rateText(done, target);
    answer[`unfinished${suffix}Rate`] = target > 0 ? rateText(Math.max(0, 10000 - doneRate), 10000) : '0';
  });
  return answer;
}

function listScope(ctx: HandlerContext): Scope | { refusal: string } {
  const { query, db, store } = ctx;
  const month = text(query.startDate);
  if (!MONTH_PATTERN.test(month) || (text(query.endDate) && text(query.endDate) !== month))
    return { refusal: targetTexts.month };
  const base = { storeId: store.storeId, month };
  if ('employeeGroupId' in query) {
    const team = teamOfStore(db, store.storeId, query.employeeGroupId);
    if (!team) return { refusal: text(query.employeeGroupId) ? teamTexts.notFound : targetTexts.teamMissing };
    return { ...base, level: 'team', scopeId: team.id, people: teamPeople(db, team.id) };
  }
  if ('employeeId' in query) {
    const employee = employeeOfStore(db, store.storeId, query.employeeId);
    if (!employee) return { refusal: text(query.employeeId) ? teamTexts.noEmployee : targetTexts.clerkMissing };
    return { ...base, level: 'employee', scopeId: employee.id, people: [employee.id] };
  }
  return { ...base, level: 'store', scopeId: 0, people: null };
}

export const targetHandlers: HandlerTable = {
  /**
   * A month's targets of the store, a team (`employeeGroupId`) or an employee
   * (`employeeId`) with what the ledger shows done: the paid sales and
   * recharges, the card uses and the visits served, the members won.
   */
  tagetList: {
    handle: (ctx) => {
      const scope = listScope(ctx);
      if ('refusal' in scope) return fail(scope.refusal);
      return ok(monthlyTarget(targetsOf(ctx.db, scope), finishedFigures(ctx.db, scope)));
    },
  },

  /**
   * The owner or the manager sets a month's targets of the store, one team and
   * one clerk at once (a team not above the store, a clerk not above the team,
   * by whole parts); saving a month again replaces what it names.
   */
  tagetAdd: {
    handle: (ctx) => {
      if (!TEAM_HEADS.includes(ctx.staff.post)) return fail(targetTexts.headsOnly, codes.forbidden);
      const request = targetRequest(ctx);
      if ('refusal' in request) return fail(request.refusal);
      ctx.db.transaction(() => {
        keepTargets(ctx, request.month, 'store', 0, request.store);
        keepTargets(ctx, request.month, 'team', request.teamId, request.team);
        keepTargets(ctx, request.month, 'employee', request.employeeId, request.employee);
      });
      return ok(null, '新增成功');
    },
  },
};
