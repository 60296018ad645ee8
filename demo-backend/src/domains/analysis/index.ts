import { employeeSummary, overviewFigures, salesProfile, trafficFigures } from './overview';
import { storeModelFor } from './storeModel';
import type { HandlerContext, HandlerTable } from '../../context';
import { fail, ok, text, type Failure } from '../../envelope';
import { isStoreDay, MONTH_PATTERN } from '../../time';
import type { Domain } from '../domain';
import type { Post } from '../staff/staff';

/**
 * The posts that see the single-store model: the owner on the workbench card,
 * the owner and the store manager in the report centre.
 */
export const MODEL_POSTS: readonly Post[] = ['10', '20'];

/** Clerks see their own figures only, whatever the request names. */
const OWN_FIGURES_POST: Post = '30';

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
  if (staff.post === OWN_FIGURES_POST) return staff.id;
  const asked = text(query.employeeId);
  if (!asked) return undefined;
  const id = Number(asked);
  const works =
    /^\d{1,15}$/.test(asked) &&
    db.get('SELECT 1 FROM staff_stores WHERE staff_id = ? AND store_id = ?', [id, store.storeId]) !== undefined;
  return works ? id : fail('员工不属于当前门店');
}

export const analysisHandlers: HandlerTable = {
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

  // One employee's own summary; the staff member's own when none is named.
  storeEmloyeeSummary: {
    handle: (ctx) => {
      const period = readPeriod(ctx.query);
      if (isFailure(period)) return period;
      const employeeId = employeeOf(ctx);
      if (isFailure(employeeId)) return employeeId;
      return ok([
        employeeSummary(ctx.db, { storeId: ctx.store.storeId, ...period, employeeId: employeeId ?? ctx.staff.id }),
      ]);
    },
  },
};

/** Store analyses: queries over the other domains' records, no tables of their own. */
export const analysisDomain: Domain = { name: 'analysis', schema: '', handlers: analysisHandlers };
