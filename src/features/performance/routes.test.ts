/*
 * Runs the feature's route table through the app's outside-route resolver and compares the parsed
 * params for hand-written notice data. Each row pairs a route name with raw data and the params
 * expected to survive, so a field missing from the third column is one the parser must drop. The
 * routes are installed once before the tests, since the resolver is called by route name. The last
 * test covers the opposite direction, from params to a link.
 */
import { installAppRoutes, linkParams, resolveOutsideRoute } from '@/navigation/routes';

import { OWN_KINDS } from './detailRules';
import { performanceRoutes } from './routes';

beforeAll(() => installAppRoutes(performanceRoutes));

/**
 * The custom period in the nested form the own lists take, which must come back with its nesting
 * unchanged.
 */
const DAYS = { calendar_start: { dateString: '2026-12-01' }, calendar_end: { dateString: '2026-12-29' } };

describe('what the performance detail and the own lists take from a notice', () => {
  test.each([
    [
      'PerformanceDetail',
      { employee: { employeeId: 503, employeeName: '王小丽', salesAmount: '99' }, tabIdx: 1 },
      { employee: { employeeId: 503, employeeName: '王小丽' }, tabIdx: 1 },
    ],
    // An employee without an id names nobody: the detail opens on the signed-in staff member.
    ['PerformanceDetail', { employee: { employeeName: '王小丽' } }, {}],
    ['PerformanceDetail', { employee: { employeeId: '503 OR 1=1' } }, {}],
    [
      'PerformanceDetail',
      { dateTabIdx: 5, dateTabValue: ['2026-12-01', '2026-12-29'], tabIdx: 3, onChange: 'cb1' },
      { dateTabIdx: 5, dateTabValue: ['2026-12-01', '2026-12-29'] },
    ],
    ['PerformanceDetail', { dateTabIdx: 6, dateTabValue: ['2026-12-29', '2026-12-01'] }, {}],
    [
      'Performance',
      { performnceType: 'sale', performanceLabel: '我的提成', tabIdx: 2 },
      { performnceType: 'sale', performanceLabel: '我的提成', tabIdx: 2 },
    ],
    ['Performance', { performnceType: 'empSaleList', tabIdx: 4, date: DAYS }, { performnceType: 'empSaleList', tabIdx: 4, date: DAYS }],
    // Another kind opens an empty list; a period out of range or a reversed range is dropped.
    ['Performance', { performnceType: 'bonus', tabIdx: 5 }, {}],
    [
      'Performance',
      { performnceType: 'usedcard', date: { calendar_start: { dateString: '2026-12-29' }, calendar_end: { dateString: '2026-12-01' } } },
      { performnceType: 'usedcard' },
    ],
    [
      'AboutProductOrders',
      { data: { name: '精华液', productType: '10', productId: 5201, userTelNumber: '13812345678' }, days: ['2026-12-01', '2026-12-29'], employeeId: 503 },
      { data: { name: '精华液', productType: '10', productId: 5201 }, days: ['2026-12-01', '2026-12-29'], employeeId: 503 },
    ],
  ])('%s with %j', (name, data, params) => {
    // An unresolved name gives undefined, which does not equal {}, so the {} rows also prove that
    // the screen still opens when its data is dropped.
    expect(resolveOutsideRoute(name, data)?.params).toEqual(params);
  });

  // Ties the kinds written out in the route's parser to OWN_KINDS: a kind added there but not in
  // the parser fails here.
  test.each(OWN_KINDS)('the own lists open with the kind "%s"', (kind) => {
    expect(resolveOutsideRoute('Performance', { performnceType: kind })?.params).toEqual({ performnceType: kind });
  });

  test('a URL carries ids and plain fields only, never the employee’s name or the sales row', () => {
    expect(linkParams('PerformanceDetail', { employee: { employeeId: 503, employeeName: '王小丽' }, tabIdx: 1 })).toEqual({ tabIdx: 1 });
    expect(linkParams('AboutProductOrders', { data: { name: '精华液', productId: 1 }, days: ['2026-12-01', '2026-12-29'], employeeId: 503 })).toEqual({
      employeeId: 503,
    });
  });
});
