/*
 * Checks on plain data how the order list's state becomes a page request and which screen a row
 * opens. The state holds a tab (0 sales, 1 recharges), a category (0 normal, 1 back-recorded), a
 * filter and the search text. `orderPageQuery` joins it with the page numbers, `withTab` derives
 * the state for another tab, and `filterVariant` picks the filter bar that suits both.
 */
import type { OrderFilter } from './filterRules';
import {
  filterVariant,
  initialListQuery,
  orderPageQuery,
  rechargeRowRoute,
  rowKey,
  salesRowRoute,
  withTab,
  type OrderListQuery,
} from './orderRules';

const FILTER: OrderFilter = {
  time: ['2024-05-04', '2024-05-10'],
  status: [50, 60, 80, 81],
  payMode: '81',
  skinManager: '-2',
};

describe('the query of a page', () => {
  test('its keys in the order the list takes them; the days with their first and last second', () => {
    const query = orderPageQuery(
      { tab: 0, category: 0, filter: FILTER, keyword: ' 张 ' },
      { current: 2, pageSize: 10 },
    );
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(query)).toEqual([
      'startDate',
      'endDate',
      'orderStatus',
      'current',
      'pageSize',
      'condition',
      'attendantId',
      'paymentMode',
      'isAdditional',
    ]);
    // The names change on the way: `keyword` becomes `condition`, `skinManager` `attendantId` and
    // `payMode` `paymentMode`. The blanks around the search text are kept, and the status list
    // stays a list of numbers.
    expect(query).toEqual({
      startDate: '2024-05-04 00:00:00',
      endDate: '2024-05-10 23:59:59',
      orderStatus: [50, 60, 80, 81],
      current: 2,
      pageSize: 10,
      condition: ' 张 ',
      attendantId: '-2',
      paymentMode: '81',
      isAdditional: '0',
    });
  });

  // `toBe` also compares the type: sales send the text '0' or '1', recharges the number 0.
  test.each([
    ['sales, normal', 0, 0, '0'],
    ['sales, back-recorded', 0, 1, '1'],
    ['recharges: the kind’s index itself', 1, 0, 0],
  ] as const)('isAdditional of %s', (_case, tab, category, isAdditional) => {
    expect(
      orderPageQuery({ tab, category, filter: FILTER, keyword: '' }, { current: 1, pageSize: 10 }).isAdditional,
    ).toBe(isAdditional);
  });

  // Without a range both days are plain empty texts, with no time of day added to them.
  test('all times: empty days', () => {
    const query = orderPageQuery(
      { ...initialListQuery(), filter: { ...FILTER, time: '' } },
      { current: 1, pageSize: 10 },
    );
    expect([query.startDate, query.endDate]).toEqual(['', '']);
  });
});

test('another type keeps the search text and starts from today’s normal orders', () => {
  // Pinned before `withTab` runs, because the fresh filter takes its day from the clock.
  jest.useFakeTimers({ now: new Date('2024-05-10T15:00:00+08:00') });
  // Category, days, status, payment mode and technician all differ from the defaults, so anything
  // carried over by mistake would show.
  const shown: OrderListQuery = { tab: 0, category: 1, filter: FILTER, keyword: '张' };
  expect(withTab(shown, 1)).toEqual({
    tab: 1,
    category: 0,
    filter: { time: ['2024-05-10', '2024-05-10'], status: '', payMode: '', skinManager: '' },
    keyword: '张',
  });
  jest.useRealTimers();
});

// Normal orders share bar 1 whatever their type; only back-recorded ones split, into 2 for sales
// and 3 for recharges.
test.each([
  [0, 0, 1],
  [1, 0, 1],
  [0, 1, 2],
  [1, 1, 3],
] as const)('type %s of kind %s filters with Filter%s', (tab, category, variant) => {
  expect(filterVariant(tab, category)).toBe(variant);
});

describe('where a row leads', () => {
  // Being back-recorded is decided before the order type: the first two rows are both type '10',
  // yet `isAdditional` '1' leads to the audit and '0' to the appointment.
  test.each([
    [
      'a back-recorded appointment order to its audit',
      { oid: 1, isAdditional: '1', orderType: '10', orderStatus: '13' },
      'auditing',
      { name: 'AuditingDetail', params: { auditing: 'auditing', status: '13', orderId: 1 } },
    ],
    [
      'an appointment order to the appointment',
      { oid: 2, isAdditional: '0', orderType: '10' },
      '',
      { name: 'MakeDetail', params: { orderId: 2 } },
    ],
    [
      'any other to its detail',
      { oid: 3, isAdditional: '0', orderType: '20' },
      '',
      { name: 'OrderDetail', params: { orderId: 3 } },
    ],
  ] as const)('%s', (_case, row, auditing, route) => {
    expect(salesRowRoute(row, auditing)).toEqual(route);
  });

  // The status travels only to the audit screen, while `auditing` is passed on to both, even when
  // empty.
  test.each([
    [
      'a back-recorded recharge to its audit',
      { orderId: 7, isAdditional: '1', rechargeStatus: '15' },
      { name: 'RechargeAuditingDetail', params: { auditing: '', status: '15', orderId: 7 } },
    ],
    [
      'any other to the recharge detail',
      { orderId: 8, isAdditional: '0', rechargeStatus: '20' },
      { name: 'RechargeDetail', params: { auditing: '', orderId: 8 } },
    ],
  ] as const)('%s', (_case, row, route) => {
    expect(rechargeRowRoute(row, '')).toEqual(route);
  });

  // The key is a text even for a numeric id, and `oid` wins when a row has both.
  test('a row’s key: its oid, else its orderId', () => {
    expect([rowKey({ oid: 5, orderId: 6 }), rowKey({ orderId: 6 })]).toEqual(['5', '6']);
  });
});
