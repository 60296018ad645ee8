import {
  backfillCommissions,
  COMMISSION_INDEXES,
  COMMISSION_SCHEMA,
  COMMISSION_TRIGGERS,
  seedCommissionRates,
} from './commissions';
import {
  cardUses,
  handworkFees,
  isSalesKind,
  saleCommissions,
  salesByProduct,
  salesOrders,
  type SalesGroup,
} from './employeeLists';
import { overviewFigures, salesProfile, trafficFigures } from './overview';
import {
  isSalesType,
  isServiceType,
  ordersBehind,
  rechargeOrders,
  salesBreakdown,
  serviceBreakdown,
} from './performance';
import { registerPerformanceFixtures } from './performanceFixtures';
import {
  AssignRefused,
  assignOrder,
  employeeMoney,
  employeeSummaries,
  isEmployeeMoneyType,
  seedUnownedSales,
  UNOWNED_ORDERS_INDEX,
  unownedSales,
} from './staffPerformance';
import { storeModelFor } from './storeModel';
import type { HandlerContext, HandlerTable } from '../../context';
import { codes, fail, ok, text, wholeNumber, type Failure } from '../../envelope';
import { isOwnView, STORE_OR_OWN, withPostRules, type PostRule, type PostRules } from '../../postRules';
import { isStoreDay, MONTH_PATTERN } from '../../time';
import type { Domain } from '../domain';
import type { Post } from '../staff/staff';

/**
 * The posts that see the single-store model: the owner on the workbench card,
 * the owner and the store manager in the report centre.
 */
export const MODEL_POSTS: readonly Post[] = ['10', '20'];

/**
 * The store's figures: clerks and doctors see their own only, whatever the request names (the breakdowns
 * behind a figure follow the overview's rule).
 */
/** One employee's lists: the owner and the manager any employee's of the store, every other post its own. */
const EMPLOYEE_LISTS: PostRule = { store: ['10', '20'], own: ['30', '40', '50'] };

export const ANALYSIS_POST_RULES: PostRules = {
  fetch_general_data: STORE_OR_OWN,
  storeEmloyeeSummary: STORE_OR_OWN,
  empSaleNewList: EMPLOYEE_LISTS,
  empSaleList: EMPLOYEE_LISTS,
  empCardUsedList: EMPLOYEE_LISTS,
  empHandworkCommissionList: EMPLOYEE_LISTS,
  empSaleCommissionList: EMPLOYEE_LISTS,
};

/** Who may give an unowned sale its seller. */
const ASSIGNING_POSTS: readonly Post[] = ['10', '20'];

const MAX_KEYWORD = 50;

export const BAD_PERIOD_MESSAGE = '请选择正确的日期';

type Period = { begin: string; end: string };

/** `beginDate` and `endDate`: two days of the calendar, the first not after the last. */
function readPeriod(query: Record<string, unknown>): Period | Failure {
  const begin = text(query.beginDate);
  const end = text(query.endDate);
  if (!isStoreDay(begin) || !isStoreDay(end) || begin > end) return fail(BAD_PERIOD_MESSAGE);
  return { begin, end };
}

const isFailure = (value: unknown): value is Failure =>
  typeof value === 'object' && value !== null && (value as Failure).success === false;

/**
 * Whose figures a request gets: a clerk always their own (the sign-in decides,
 * not `employeeId`); anyone else the employee named, who must work in the
 * store, or the whole store when none is named.
 */
function employeeOf({ staff, store, db, query }: HandlerContext): number | undefined | Failure {
  if (isOwnView(STORE_OR_OWN, staff.post)) return staff.id;
  const asked = text(query.employeeId);
  if (!asked) return undefined;
  const id = Number(asked);
  const works =
    /^\d{1,15}$/.test(asked) &&
    db.get('SELECT 1 FROM staff_stores WHERE staff_id = ? AND store_id = ?', [id, store.storeId]) !== undefined;
  return works ? id : fail('员工不属于当前门店');
}

const pagingOf = (query: Record<string, unknown>) => ({
  current: wholeNumber(query.current, 1, 1, 100000),
  pageSize: wholeNumber(query.pageSize, 10, 1, 100),
});

/** A performance type of the query, as a whole number. */
const typeOf = (query: Record<string, unknown>) => {
  const raw = text(query.type);
  return /^\d{1,4}$/.test(raw) ? Number(raw) : NaN;
};

/** A record id of the query: digits only; anything else names nothing. */
const idOf = (value: unknown): number | undefined | Failure => {
  const raw = text(value);
  if (!raw) return undefined;
  return /^\d{1,15}$/.test(raw) ? Number(raw) : fail('参数错误');
};

/** The scope of a breakdown: the period, and whose figures (as the overview decides). */
function breakdownScope(ctx: HandlerContext) {
  const period = readPeriod(ctx.query);
  if (isFailure(period)) return period;
  const employeeId = employeeOf(ctx);
  if (isFailure(employeeId)) return employeeId;
  return { storeId: ctx.store.storeId, ...period, employeeId };
}

/**
 * The scope of one employee's lists: the period and the employee named, who
 * must work in the store (the sign-in's own when none is named); posts that
 * see only their own work get their own whatever the request names.
 */
function employeeListScope(ctx: HandlerContext) {
  const period = readPeriod(ctx.query);
  if (isFailure(period)) return period;
  let employeeId: number | undefined | Failure;
  if (isOwnView(EMPLOYEE_LISTS, ctx.staff.post)) employeeId = ctx.staff.id;
  else employeeId = employeeOf(ctx) ?? ctx.staff.id;
  if (isFailure(employeeId)) return employeeId;
  return { storeId: ctx.store.storeId, ...period, employeeId };
}

/** The sales kind of a sales list: none, "20", "70" or "other". */
function kindOf(query: Record<string, unknown>): string | Failure {
  const kind = text(query.orderType);
  return isSalesKind(kind) ? kind : fail('不支持的业绩类型');
}

/** The group of sales whose orders are asked: a combo, a mixed order or an item, by the key given. */
function salesGroupOf(query: Record<string, unknown>): SalesGroup | Failure {
  for (const key of ['promotionId', 'orderId', 'productId'] as const) {
    const value = idOf(query[key]);
    if (isFailure(value)) return value;
    if (value !== undefined) return { [key]: value } as SalesGroup;
  }
  return fail('请选择商品');
}

export const analysisHandlers: HandlerTable = {
  // One employee's sales of the period by product, combo or mixed order, in one sales kind.
  empSaleNewList: {
    handle: (ctx) => {
      const scope = employeeListScope(ctx);
      if (isFailure(scope)) return scope;
      const kind = kindOf(ctx.query);
      if (isFailure(kind)) return kind;
      return ok(salesByProduct(ctx.db, scope, kind, pagingOf(ctx.query)));
    },
  },

  // The orders behind one row of the sales by product.
  empSaleList: {
    handle: (ctx) => {
      const scope = employeeListScope(ctx);
      if (isFailure(scope)) return scope;
      const kind = kindOf(ctx.query);
      if (isFailure(kind)) return kind;
      const group = salesGroupOf(ctx.query);
      if (isFailure(group)) return group;
      return ok(salesOrders(ctx.db, scope, kind, group, pagingOf(ctx.query)));
    },
  },

  empCardUsedList: {
    handle: (ctx) => {
      const scope = employeeListScope(ctx);
      return isFailure(scope) ? scope : ok(cardUses(ctx.db, scope, pagingOf(ctx.query)));
    },
  },

  empHandworkCommissionList: {
    handle: (ctx) => {
      const scope = employeeListScope(ctx);
      return isFailure(scope) ? scope : ok(handworkFees(ctx.db, scope, pagingOf(ctx.query)));
    },
  },

  empSaleCommissionList: {
    handle: (ctx) => {
      const scope = employeeListScope(ctx);
      return isFailure(scope) ? scope : ok(saleCommissions(ctx.db, scope, pagingOf(ctx.query)));
    },
  },

  // The items behind a sales figure of the overview.
  fetch_store_productlist: {
    handle: (ctx) => {
      const scope = breakdownScope(ctx);
      if (isFailure(scope)) return scope;
      const type = typeOf(ctx.query);
      if (!isSalesType(type)) return fail('不支持的业绩类型');
      return ok(salesBreakdown(ctx.db, scope, type, pagingOf(ctx.query)));
    },
  },

  // The service items behind a practical-work figure.
  getHandsOnList: {
    handle: (ctx) => {
      const scope = breakdownScope(ctx);
      if (isFailure(scope)) return scope;
      const type = typeOf(ctx.query);
      // Other performance (80) is asked here too, and listed by order.
      if (type === 80) return ok(salesBreakdown(ctx.db, scope, type, pagingOf(ctx.query)));
      if (!isServiceType(type)) return fail('不支持的业绩类型');
      return ok(serviceBreakdown(ctx.db, scope, type, pagingOf(ctx.query)));
    },
  },

  // The orders behind one row of a breakdown.
  analysisStoreOrderList: {
    handle: (ctx) => {
      const scope = breakdownScope(ctx);
      if (isFailure(scope)) return scope;
      const type = typeOf(ctx.query);
      if (!isSalesType(type)) return fail('不支持的业绩类型');
      const productId = idOf(ctx.query.productId);
      if (isFailure(productId)) return productId;
      const orderId = idOf(ctx.query.orderId);
      if (isFailure(orderId)) return orderId;
      return ok(ordersBehind(ctx.db, scope, type, type === 80 ? { orderId } : { productId }, pagingOf(ctx.query)));
    },
  },

  // The recharge orders of the period.
  analysisStoreRechargeList: {
    handle: (ctx) => {
      const scope = breakdownScope(ctx);
      if (isFailure(scope)) return scope;
      return ok(rechargeOrders(ctx.db, scope, pagingOf(ctx.query)));
    },
  },

  // The working store's single-store model of one month "YYYY-MM".
  singleStoreModelInfo: {
    posts: MODEL_POSTS,
    handle: ({ db, store, query, now }) => {
      const month = text(query.date);
      if (!MONTH_PATTERN.test(month)) return fail('请选择正确的月份');
      return ok(storeModelFor(db, store, month, new Date(now())));
    },
  },

  fetch_general_data: {
    handle: (ctx) => {
      const period = readPeriod(ctx.query);
      if (isFailure(period)) return period;
      const employeeId = employeeOf(ctx);
      if (isFailure(employeeId)) return employeeId;
      return ok(overviewFigures(ctx.db, { storeId: ctx.store.storeId, ...period, employeeId }));
    },
  },

  fetch_store_service_data: {
    handle: ({ db, store, query }) => {
      const period = readPeriod(query);
      if (isFailure(period)) return period;
      return ok(trafficFigures(db, { storeId: store.storeId, ...period }));
    },
  },

  fetch_store_sales_profile: {
    handle: ({ db, store, query }) => {
      const period = readPeriod(query);
      if (isFailure(period)) return period;
      return ok(salesProfile(db, { storeId: store.storeId, ...period }));
    },
  },

  // Every employee's summary of the period, or the one named; a clerk's is always the clerk's own.
  storeEmloyeeSummary: {
    handle: (ctx) => {
      const period = readPeriod(ctx.query);
      if (isFailure(period)) return period;
      const employeeId = employeeOf(ctx);
      if (isFailure(employeeId)) return employeeId;
      return ok(employeeSummaries(ctx.db, { storeId: ctx.store.storeId, ...period, employeeId }));
    },
  },

  // One figure of every employee (every post sees the same cards), the highest first.
  getEmployeeMoney: {
    handle: (ctx) => {
      const period = readPeriod(ctx.query);
      if (isFailure(period)) return period;
      const type = typeOf(ctx.query);
      if (!isEmployeeMoneyType(type)) return fail('不支持的业绩类型');
      const employeeId = idOf(ctx.query.employeeId);
      if (isFailure(employeeId)) return employeeId;
      return ok(
        employeeMoney(ctx.db, { storeId: ctx.store.storeId, ...period, employeeId }, type, pagingOf(ctx.query)),
      );
    },
  },

  // The store's sales without a seller, searched by the member's name or phone; not bound to a period.
  fetch_notemp_performance: {
    handle: ({ db, store, query }) => {
      const keyword = text(query.userNameOrPhoneNumber).trim().slice(0, MAX_KEYWORD);
      return ok(unownedSales(db, store.storeId, keyword, pagingOf(query)));
    },
  },

  // Gives an unowned order its seller: only the owner and the store manager may.
  post_relation_performance: {
    handle: ({ db, store, staff, query }) => {
      if (!ASSIGNING_POSTS.includes(staff.post)) return fail('当前岗位无权分配业绩', codes.forbidden);
      const orderId = idOf(query.orderId);
      const employeeId = idOf(query.employeeId);
      if (isFailure(orderId)) return orderId;
      if (isFailure(employeeId)) return employeeId;
      if (orderId === undefined) return fail('请选择订单');
      if (employeeId === undefined) return fail('请选择员工');
      try {
        assignOrder(db, store.storeId, orderId, employeeId);
      } catch (error) {
        if (error instanceof AssignRefused) return fail(error.message);
        throw error;
      }
      return ok(null, '分配成功');
    },
  },
};

/** Store analyses: queries over the other domains' records; the commission tables are `staffPerformanceDomain`'s. */
export const analysisDomain: Domain = {
  name: 'analysis',
  schema: '',
  handlers: withPostRules(analysisHandlers, ANALYSIS_POST_RULES),
};

/**
 * Seeded after every other domain, whose ledger it reads: the commission
 * rates, the flagship store's unowned sales, then the commission of what was
 * paid and served before the rates existed. From then on the triggers keep it.
 */
export const staffPerformanceDomain: Domain = {
  name: 'staffPerformance',
  schema: `${COMMISSION_SCHEMA}\n${UNOWNED_ORDERS_INDEX}`,
  seedTriggers: COMMISSION_TRIGGERS,
  indexes: COMMISSION_INDEXES,
  seed: (ctx) => {
    seedCommissionRates(ctx);
    seedUnownedSales(ctx);
    backfillCommissions(ctx.world);
  },
  routes: registerPerformanceFixtures,
};
