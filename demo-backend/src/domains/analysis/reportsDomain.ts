import { SUBJECT } from './commissions';
import { MODEL_POSTS } from './index';
import {
  consumptionOverview,
  consumptionRate,
  employeeIncomes,
  groupPerformance,
  promotionAmounts,
  promotionCounts,
  staffPerformance,
  type IncomeSubject,
} from './reports';
import type { HandlerTable, OperationData, OperationHandler, OperationName } from '../../context';
import type { World } from '../../db';
import { fail, text, ok, type Failure } from '../../envelope';
import { isStoreDay, storeDay } from '../../time';
import type { Domain } from '../domain';

export const BAD_REPORT_PERIOD = '请选择正确的日期';

type Days = { begin: string; end: string };

/** Two days of the calendar under the query's names, the first not after the last. */
function daysOf(query: Record<string, unknown>, first: string, last: string): Days | Failure {
  const begin = text(query[first]);
  const end = text(query[last]);
  if (!isStoreDay(begin) || !isStoreDay(end) || begin > end) return fail(BAD_REPORT_PERIOD);
  return { begin, end };
}

const isDays = (value: Days | Failure): value is Days => !('success' in value);

const INCOME_SUBJECTS: readonly string[] = [SUBJECT.handwork, SUBJECT.sale];

/**
 * The report centre's cards. Only the owner and the store manager see the
 * store's figures here (the employees' card-use summary is the analysis
 * domain's, with its own rule).
 */
type Scope = { storeId: number; begin: string; end: string };

/** A card of the owner and the manager: its days under the query's names, then its figures. */
const perDays = <Name extends OperationName>(
  first: string,
  last: string,
  figures: (db: World, scope: Scope) => OperationData<Name>,
): OperationHandler<Name> => ({
  posts: MODEL_POSTS,
  handle: ({ db, store, query }) => {
    const days = daysOf(query, first, last);
    return isDays(days) ? ok(figures(db, { storeId: store.storeId, ...days })) : days;
  },
});

export const reportHandlers: HandlerTable = {
  fetch_group_sales: perDays('from', 'to', groupPerformance),
  analysis_employee_performance: perDays('from', 'to', staffPerformance),

  fetch_employee_performance_type: {
    posts: MODEL_POSTS,
    handle: ({ db, store, query, params }) => {
      const subject = text(params.type);
      if (!INCOME_SUBJECTS.includes(subject)) return fail('不支持的收入类型');
      const days = daysOf(query, 'from', 'to');
      if (!isDays(days)) return days;
      return ok(employeeIncomes(db, { storeId: store.storeId, ...days }, subject as IncomeSubject));
    },
  },

  get_consumption_rate: {
    posts: MODEL_POSTS,
    handle: ({ db, store, now }) => ok(consumptionRate(db, store.storeId, storeDay(0, new Date(now())))),
  },

  consumption_overview: perDays('beginDate', 'endDate', consumptionOverview),
  fetchExtendCount: perDays('startDate', 'endDate', promotionCounts),
  fetchExtendAmount: perDays('startDate', 'endDate', promotionAmounts),
};

/** The report centre's figures: queries over the ledger and the commission records, no tables of its own. */
export const reportsDomain: Domain = {
  name: 'reports',
  schema: '',
  handlers: reportHandlers,
};
