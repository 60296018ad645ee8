/*
 * Feeds a route name and raw outside data through resolveOutsideRoute and compares the params that
 * come out with the third column of the table. A field that its reader refuses is dropped on its
 * own, so the other fields survive and a row can end at {}. Bills differs: without a usable
 * statementId its params are undefined as a whole.
 */
import { installAppRoutes, resolveOutsideRoute } from '@/navigation/routes';

import { financeRoutes } from './routes';

// The table must be installed before a row runs, because resolveOutsideRoute is given only a name.
beforeAll(() => installAppRoutes(financeRoutes));

describe('what the finance routes take from a notice or a URL', () => {
  // In the ConsumeCardDetails rows, 7 lies past the last chip index, 3, and 2026-02-30 has the
  // right shape but is no real day.
  test.each([
    ['Finance', { yearTime: 2023 }, {}],
    ['HistoryBill', { year: 2024 }, {}],
    ['NotSettlementYet', { status: 20 }, {}],
    ['Bills', { statementId: 60, finish: true }, { statementId: '60' }],
    ['Bills', { statementId: '60 OR 1=1' }, undefined],
    ['Bills', {}, undefined],
    [
      'ToBeSettlement',
      { statementId: '60', subject: '50', period: '2026-12-21 ~ 2026-12-27' },
      { statementId: '60', subject: '50', period: '2026-12-21 ~ 2026-12-27' },
    ],
    ['ToBeSettlement', { query: { statementId: 60, subject: '50' } }, { statementId: '60', subject: '50' }],
    ['ToBeSettlement', { period: '2026-12-21~<b>' }, {}],
    ['BalanceDetail', { type: 'confirmed', data: { accountBalance: 1 } }, { type: 'confirmed' }],
    ['BalanceDetail', { type: 'all' }, {}],
    ['SettlementDetail', { clearingItemId: 277, status: '40' }, { clearingItemId: '277', status: '40' }],
    [
      'FinanceDetail',
      { type: 'refund', productCode: '4102', productName: '面部护理' },
      { type: 'refund', productCode: '4102', productName: '面部护理' },
    ],
    ['CrossShopOrder', { list: [{ id: 1 }], refresh: 'cb1' }, {}],
    ['VipStore', { type: 'overdue' }, { type: 'overdue' }],
    ['VipStore', { type: 'x&status=60#' }, {}],
    ['StoreServer', { type: 10 }, { type: '10' }],
    ['StoreServer', { type: 'overdue' }, {}],
    [
      'ConsumeCardDetails',
      { tabIdx: 1, customDates: ['2026-12-21', '2026-12-28'], isCrossStore: '' },
      { tabIdx: 1, customDates: ['2026-12-21', '2026-12-28'], isCrossStore: '' },
    ],
    ['ConsumeCardDetails', { tabIdx: 7, customDates: ['2026-02-30'], isCrossStore: true }, { isCrossStore: 'true' }],
    ['ConsumeCardDetails', { customDates: ['2026-12-01', '<b>'], isCrossStore: 'maybe' }, {}],
  ])('%s with %j', (name, data, params) => {
    // toEqual treats a key holding undefined like an absent key, so {} also matches params whose
    // fields were all read as undefined.
    expect(resolveOutsideRoute(name, data)?.params).toEqual(params);
  });
});
