import { registerCommissionFixtures } from './fixtures';
import {
  COMMISSION_LEDGER_SCHEMA,
  entryPage,
  seedCommissionLedger,
  settleEntries,
  subjectList,
  subjectSums,
  type EntryScope,
} from './ledger';
import { firstOrderRates, servedPeople, serviceTimes, type ServedScope } from './people';
import { PROFIT_RULE_SCHEMA, profitRuleHandlers, seedProfitRules } from './rules';
import { SHARE_SETTING_SCHEMA, SHARE_SETTING_TRIGGERS, seedShareSettings, shareSettingHandlers } from './settings';
import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, codes, fail, ok, text, wholeNumber, type Failure } from '../../envelope';
import { centsText } from '../../money';
import { isStoreDay, storeMoment } from '../../time';
import type { Domain } from '../domain';
import type { Post } from '../staff/staff';

/** The posts that see the whole store's commission and settle it; the others see their own only. */
export const MANAGING_POSTS: readonly Post[] = ['10', '20'];

export const commissionTexts = {
  refused: '当前岗位无权查看该数据',
  notInStore: '员工不属于当前门店',
  badTime: '请选择正确的时间段',
  badStatus: '分润状态不正确',
  badSubject: '分润科目不正确',
  noEmployees: '请选择结算员工',
  nothingPending: '所选员工在该时间段没有待结算的分润',
  settled: '结算成功',
} as const;

/** The banks of the receiving accounts (`BANK_ID`). */
export const BANKS = [
  { value: '1002', name: '工商银行' },
  { value: '1005', name: '农业银行' },
  { value: '1026', name: '中国银行' },
  { value: '1003', name: '建设银行' },
  { value: '1001', name: '招商银行' },
  { value: '1066', name: '邮储银行' },
  { value: '1020', name: '交通银行' },
  { value: '1021', name: '中信银行' },
] as const;

/** Level names by post and level code. */
const LEVEL_NAMES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '20': { '10': '高级店长', '20': '中级店长', '70': '初级店长' },
  '30': { '170': '技师', '180': '顾问' },
  '50': { '10': '坐诊医生', '20': '兼职医生' },
};

const DATE_TIME = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const isFailure = (value: unknown): value is Failure =>
  typeof value === 'object' && value !== null && (value as Failure).success === false;
const isManaging = (ctx: HandlerContext) => MANAGING_POSTS.includes(ctx.staff.post);
const refused = () => fail(commissionTexts.refused, codes.forbidden);

const worksIn = (db: World, staffId: number, storeId: number) =>
  db.get('SELECT 1 FROM staff_stores WHERE staff_id = ? AND store_id = ?', [staffId, storeId]) !== undefined;

/** A date-time of the query, checked; empty when not sent. */
function timeOf(value: unknown): string | Failure {
  const read = text(value);
  if (!read) return '';
  const match = DATE_TIME.exec(read);
  return match && isStoreDay(match[1]) ? read : fail(commissionTexts.badTime);
}

/** `startTime` and `endTime`, each optional unless `isRequired`; the start not after the end. */
function rangeOf(source: Record<string, unknown>, isRequired = false) {
  const startTime = timeOf(source.startTime);
  const endTime = timeOf(source.endTime);
  if (isFailure(startTime)) return startTime;
  if (isFailure(endTime)) return endTime;
  if ((isRequired && (!startTime || !endTime)) || (startTime && endTime && startTime > endTime))
    return fail(commissionTexts.badTime);
  return { startTime, endTime };
}

/**
 * Whose records a request gets: a clerk, supervisor or doctor always their
 * own (the sign-in decides, not `empId`); the owner and the manager the
 * employee named, who must work in the store, or the whole store without one.
 */
function employeeOf(ctx: HandlerContext, isStoreWide: boolean): number | undefined | Failure {
  if (!isManaging(ctx)) return ctx.staff.id;
  if (isStoreWide) return undefined;
  const asked = text(ctx.query.empId);
  if (!asked) return undefined;
  if (!/^\d{1,15}$/.test(asked) || !worksIn(ctx.db, Number(asked), ctx.store.storeId))
    return fail(commissionTexts.notInStore);
  return Number(asked);
}

const pagingOf = (query: Record<string, unknown>) => ({
  current: wholeNumber(query.current, 1, 1, 100000),
  pageSize: wholeNumber(query.pageSize, 10, 1, 100),
});

/** The scope of a detail list: whose, status, subject and range, all checked. */
function entryScope(ctx: HandlerContext, extra: Partial<EntryScope> = {}): EntryScope | Failure {
  const status = text(ctx.query.status);
  if (status && status !== '10' && status !== '20') return fail(commissionTexts.badStatus);
  const subject = text(ctx.query.subject);
  if (subject && subject !== '10' && subject !== '20') return fail(commissionTexts.badSubject);
  const range = rangeOf(ctx.query);
  if (isFailure(range)) return range;
  const employeeId = employeeOf(ctx, false);
  if (isFailure(employeeId)) return employeeId;
  return { storeId: ctx.store.storeId, employeeId, status, subject, ...range, ...extra };
}

/** Whose services a list of people covers, and when: the employee's, or the store's with `type` "store". */
function servedScope(ctx: HandlerContext): ServedScope | Failure {
  const range = rangeOf(ctx.query);
  if (isFailure(range)) return range;
  const employeeId = employeeOf(ctx, text(ctx.query.type) === 'store');
  if (isFailure(employeeId)) return employeeId;
  return { storeId: ctx.store.storeId, employeeId, ...range };
}

type EmployeeRow = { id: number; name: string; avatar: string; post_code: string; level: string | null };

function employeesOf(db: World, storeId: number, ids: readonly number[]): EmployeeRow[] {
  return db.all<EmployeeRow>(
    `SELECT s.id, s.name, s.avatar, s.post_code, v.level FROM staff s
     LEFT JOIN staff_levels v ON v.staff_id = s.id AND v.store_id = @storeId
     WHERE s.id IN (SELECT value FROM json_each(@ids)) ORDER BY s.id`,
    { storeId, ids: JSON.stringify(ids) },
  );
}

const levelText = (row: EmployeeRow) => (row.level ? (LEVEL_NAMES[row.post_code]?.[row.level] ?? '') : '');

/** Each employee with sums in the scope: who they are and their amounts by subject. */
function employeePanels(ctx: HandlerContext, scope: EntryScope) {
  const sums = subjectSums(ctx.db, scope);
  const ids = [...new Set(sums.map((sum) => sum.employee_id))];
  return employeesOf(ctx.db, scope.storeId, ids).map((row) => ({
    empId: row.id,
    name: row.name,
    level: levelText(row),
    picture: row.avatar,
    list: subjectList(sums.filter((sum) => sum.employee_id === row.id)),
  }));
}

/** The ids of `empIds` in the body: whole numbers, each once, of employees of the store. */
function employeeIdsOf(ctx: HandlerContext, value: unknown): number[] | Failure {
  if (!Array.isArray(value) || value.length === 0) return fail(commissionTexts.noEmployees);
  if (value.length > 500) return fail(commissionTexts.notInStore);
  const ids: number[] = [];
  for (const entry of value) {
    const read = typeof entry === 'number' ? String(entry) : typeof entry === 'string' ? entry : '';
    if (!/^\d{1,15}$/.test(read) || !worksIn(ctx.db, Number(read), ctx.store.storeId))
      return fail(commissionTexts.notInStore);
    if (!ids.includes(Number(read))) ids.push(Number(read));
  }
  return ids;
}

export const commissionHandlers: HandlerTable = {
  // The commission records behind a figure: by employee, status, subject and time.
  fetch_sale_profit: {
    handle: (ctx) => {
      const scope = entryScope(ctx);
      if (isFailure(scope)) return scope;
      return ok(entryPage(ctx.db, ctx.origin, scope, pagingOf(ctx.query)));
    },
  },

  // The sales commission of sold cards ("40") or products ("10").
  fetch_product_or_card: {
    handle: (ctx) => {
      const type = text(ctx.query.type);
      if (type !== '10' && type !== '40') return fail('商品类型不正确');
      const scope = entryScope(ctx, { subject: '20', itemType: type });
      if (isFailure(scope)) return scope;
      return ok(entryPage(ctx.db, ctx.origin, scope, pagingOf(ctx.query)));
    },
  },

  // The members served: by the employee, or in the whole store (`type` "store").
  fetch_service_man: {
    handle: (ctx) => {
      const scope = servedScope(ctx);
      return isFailure(scope) ? scope : ok(servedPeople(ctx.db, ctx.origin, scope, pagingOf(ctx.query)));
    },
  },

  // Each member served with their services.
  fetch_service_count: {
    handle: (ctx) => {
      const scope = servedScope(ctx);
      return isFailure(scope) ? scope : ok(serviceTimes(ctx.db, ctx.origin, scope, pagingOf(ctx.query)));
    },
  },

  // The store's shares of one subject with their total and count (the per-store share kinds).
  fetch_service_hao_once: {
    handle: (ctx) => {
      if (!isManaging(ctx)) return refused();
      const subject = text(ctx.query.subject);
      if (!/^\d{2}$/.test(subject)) return fail(commissionTexts.badSubject);
      const range = rangeOf(ctx.query);
      if (isFailure(range)) return range;
      return ok(storeShares(ctx.db, { storeId: ctx.store.storeId, subject, ...range }, pagingOf(ctx.query)));
    },
  },

  // The overview: the store's amounts by subject and each employee's; pending (`status` 10) or all.
  fetch_profit_settle_detail: {
    handle: (ctx) => {
      const status = text(ctx.query.status);
      if (status && status !== '10') return fail(commissionTexts.badStatus);
      const employeeId = employeeOf(ctx, true);
      if (isFailure(employeeId)) return employeeId;
      const scope: EntryScope = { storeId: ctx.store.storeId, employeeId, status };
      return ok({ top: subjectList(subjectSums(ctx.db, scope)), bottom: employeePanels(ctx, scope) });
    },
  },

  // The employees with pending commission in a range, with their first-order conversion rate.
  fetch_profit_settle_d: {
    handle: (ctx) => {
      if (!isManaging(ctx)) return refused();
      const range = rangeOf(ctx.query, true);
      if (isFailure(range)) return range;
      const scope: EntryScope = { storeId: ctx.store.storeId, status: '10', ...range };
      const panels = employeePanels(ctx, scope);
      const rates = firstOrderRates(
        ctx.db,
        { storeId: ctx.store.storeId, ...range },
        panels.map((panel) => panel.empId),
      );
      return ok(panels.map((panel) => ({ ...panel, percent: rates.get(panel.empId) ?? '0.00%' })));
    },
  },

  // Settles the pending commission of the employees named in the range, once.
  clean_profit_settle: {
    handle: (ctx) => {
      if (!isManaging(ctx)) return refused();
      const body = asRecord(ctx.body);
      const range = rangeOf(body, true);
      if (isFailure(range)) return range;
      const employeeIds = employeeIdsOf(ctx, body.empIds);
      if (isFailure(employeeIds)) return employeeIds;
      const count = settleEntries(ctx.db, {
        storeId: ctx.store.storeId,
        operatorId: ctx.staff.id,
        employeeIds,
        ...range,
        at: storeMoment(new Date(ctx.now())),
      });
      return count === 0 ? fail(commissionTexts.nothingPending) : ok({ count }, commissionTexts.settled);
    },
  },

  // The store's receiving account; empty when it has none.
  fetch_bank_account: {
    handle: (ctx) => {
      if (!isManaging(ctx)) return refused();
      const account = ctx.db.get<{ account_number: string; holder_name: string; bank_id: string }>(
        'SELECT account_number, holder_name, bank_id FROM settlement_accounts WHERE store_id = ?',
        [ctx.store.storeId],
      );
      return ok(
        account
          ? { bankAccount: account.account_number, ownerName: account.holder_name, bankId: account.bank_id }
          : null,
      );
    },
  },

  fetch_dict_by_code: {
    access: 'signedIn',
    handle: () => ok(BANKS.map((bank) => ({ value: bank.value, name: bank.name }))),
  },
};

/** The store's share lines of a subject (the finance ledger's), a page with the total amount and count. */
function storeShares(
  db: World,
  scope: { storeId: number; subject: string; startTime: string; endTime: string },
  paging: { current: number; pageSize: number },
) {
  const conditions = [
    'store_id = @storeId',
    'subject = @subject',
    scope.startTime ? 'created_at >= @startTime' : '',
    scope.endTime ? 'created_at <= @endTime' : '',
  ].filter(Boolean);
  const from = `FROM share_lines WHERE ${conditions.join(' AND ')}`;
  const totals = db.get<{ count: number; cents: number | null }>(
    `SELECT COUNT(*) AS count, SUM(cents) AS cents ${from}`,
    scope,
  )!;
  const rows = db.all<{
    id: number;
    subject: string;
    product_name: string;
    created_at: string;
    cents: number;
    order_cents: number;
  }>(
    `SELECT id, subject, product_name, created_at, cents, order_cents ${from}
     ORDER BY created_at DESC, id DESC LIMIT @size OFFSET @offset`,
    { ...scope, size: paging.pageSize, offset: (paging.current - 1) * paging.pageSize },
  );
  return {
    total: centsText(totals.cents ?? 0),
    totalNum: totals.count,
    page: {
      total: totals.count,
      current: paging.current,
      size: paging.pageSize,
      pages: Math.ceil(totals.count / paging.pageSize),
      records: rows.map((row) => ({
        id: row.id,
        subject: row.subject,
        productName: row.product_name,
        createTime: row.created_at,
        amount: centsText(row.cents),
        orderActual: centsText(row.order_cents),
      })),
    },
  };
}

/**
 * Commission: the detail lists, the overview, the settlement run and the
 * receiving account; the first generation's rules and the second
 * generation's settings by post and staff level (`rules.ts`, `settings.ts`), over the staff performance domain's commission records
 * and the deductions of refunds. Seeded after them.
 */
export const commissionDomain: Domain = {
  name: 'commission',
  schema: `${COMMISSION_LEDGER_SCHEMA} ${PROFIT_RULE_SCHEMA} ${SHARE_SETTING_SCHEMA}`,
  seedTriggers: SHARE_SETTING_TRIGGERS,
  seed: (context) => {
    seedCommissionLedger(context);
    seedProfitRules(context);
    seedShareSettings(context);
  },
  handlers: { ...commissionHandlers, ...profitRuleHandlers, ...shareSettingHandlers },
  routes: registerCommissionFixtures,
};
