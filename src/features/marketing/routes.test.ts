/*
 * Feeds outside data to the marketing routes and compares the params that come back. The routes
 * are installed first, because the resolver is given nothing but a route name and the raw data. In
 * the table an undefined expectation stands for a refused route, while an empty object stands for
 * a route that opens and drops what it was given.
 */
import { installAppRoutes, resolveOutsideRoute } from '@/navigation/routes';

import { marketingRoutes } from './routes';

beforeEach(() => installAppRoutes(marketingRoutes));

describe('the marketing routes from a notice or a URL', () => {
  // A row holds the case title, route name, raw data and expected params. A bad required field
  // refuses the route, as curTime '本月' does, while a bad optional one is left out: startTime
  // '2026-05-08 00:00:00' disappears and the other fields stay.
  test.each([
    [
      'a checked id, nothing else',
      'ActivityDetail',
      { id: '804', phone: '13800000000', detail: '<script>' },
      { id: '804' },
    ],
    ['no id refuses the route', 'ActivityDetail', { name: '补水卡' }, undefined],
    ['an id that is no id refuses it', 'ActivityDetail', { id: '804 OR 1=1' }, undefined],
    ['the list takes nothing', 'Activity', { chips: ['30'], condition: 'x' }, {}],
    ['the library takes nothing', 'MaterialLibrary', { title: 'x', phone: '13800000000' }, {}],
    ['the store promotion takes nothing', 'PromoCode', { storeId: '1002' }, {}],
    [
      'the records take their codes, labels and days',
      'PromoRecord',
      { type: 'yj', who: 'store', curTab: '20', curTime: '近7天', startTime: '2026-05-08', endTime: '2026-05-14', phone: '1' },
      { type: 'yj', who: 'store', curTab: '20', curTime: '近7天', startTime: '2026-05-08', endTime: '2026-05-14' },
    ],
    [
      'empty days are every day',
      'PromoRecord',
      { type: 'member', who: 'staff', curTab: '10', curTime: '全部', startTime: '', endTime: '' },
      { type: 'member', who: 'staff', curTab: '10', curTime: '全部', startTime: '', endTime: '' },
    ],
    [
      'a day with a time part is dropped',
      'PromoRecord',
      { type: 'member', who: 'store', curTab: '10', curTime: '今天', startTime: '2026-05-08 00:00:00' },
      { type: 'member', who: 'store', curTab: '10', curTime: '今天' },
    ],
    ['an unknown label refuses the records', 'PromoRecord', { type: 'member', who: 'store', curTab: '10', curTime: '本月' }, undefined],
    ['an unknown view refuses them', 'PromoRecord', { type: 'member', who: 'all', curTab: '10', curTime: '今天' }, undefined],
    [
      'a product code takes the item’s id and kind only',
      'ProdQrcode',
      { item: { id: 804, type: 'FAVOR_COMBO', name: '补水卡超值套餐', price: 199 } },
      { item: { id: 804, type: 'FAVOR_COMBO' } },
    ],
    ['an item without an id refuses it', 'ProdQrcode', { item: { type: '10' } }, undefined],
    ['a kind that is no code is left out', 'ProdQrcode', { item: { id: '5203', type: "10' OR 1" } }, { item: { id: '5203' } }],
    ['the detail list takes its label and kind', 'StoreExpandMore', { label: '会员', value: 'member', x: 1 }, { label: '会员', value: 'member' }],
  ])('%s', (_, name, data, params) => {
    // Optional chaining turns a refused route into undefined, which the refusing rows expect.
    // toEqual treats a key holding undefined like a missing key, so a dropped field passes in
    // either form.
    expect(resolveOutsideRoute(name, data)?.params).toEqual(params);
  });
});
