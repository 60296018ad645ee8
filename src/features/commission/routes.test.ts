/*
 * Checks which parameters survive when a commission screen is opened by name with data from
 * outside the app. The route table is installed once, then each row hands a screen name and raw
 * data to resolveOutsideRoute and compares the params that come back. The first table holds data
 * that yields no parameters at all, the second shows single fields being kept, converted or
 * dropped.
 */
import { installAppRoutes, resolveOutsideRoute } from '@/navigation/routes';

import { commissionRoutes } from './routes';

// The rows pass only a name and data, so the table they are looked up in has to be installed
// before the first row runs.
beforeAll(() => installAppRoutes(commissionRoutes));

/**
 * Start and end are the same day on purpose: dateField compares with <=, so a range of one day is
 * accepted.
 */
const TODAY = { calendar_start: { dateString: '2026-12-29' }, calendar_end: { dateString: '2026-12-29' } };

describe('what the commission routes take from a notice or a URL', () => {
  // Each row breaks a required field. 'bonus' is neither hand-work nor sale, "1' OR 1" is not all
  // digits and takes the whole headerTypes list with it, and the last row has no routeType.
  test.each([
    ['HandworksAndSalesprofits', { value: 'bonus' }],
    ['ChooseServiceType', { routeType: 'sale', headerTypes: [{ label: 'x', value: "1' OR 1" }] }],
    ['HSEditScene', { type: { label: '产品', value: '10' } }],
  ])('%s refuses %j', (name, data) => {
    expect(resolveOutsideRoute(name, data)?.params).toBeUndefined();
  });

  // An optional field that fails is dropped alone: the empId '506 OR 1=1' goes while type stays.
  // In the last row level 180 belongs to post 30, not 20, and 60 is no known post, so both level
  // and postItem go.
  test.each([
    ['DevideDetail', { status: 10 }, {}],
    // The overview's reload never comes from outside.
    ['DevideClearing', { onHeaderRefresh: 'cb1' }, {}],
    [
      'MainSubList',
      { type: 'dai_staff_handwork_profit', label: '待结算手工费', whichtab: 1, date: TODAY, empId: 506 },
      { type: 'dai_staff_handwork_profit', label: '待结算手工费', whichtab: 1, date: TODAY, empId: 506 },
    ],
    [
      'MainSubList',
      { type: 'handwork_profit', from: 'about', subject: 20 },
      { type: 'handwork_profit', from: 'about', subject: '20' },
    ],
    // An unknown kind still opens (the screen shows it empty and asks nothing).
    ['MainSubList', { type: 'whatever' }, { type: 'whatever' }],
    [
      'MainSubList',
      { type: 'all_profit', whichtab: 5, from: 'elsewhere', empId: '506 OR 1=1' },
      { type: 'all_profit' },
    ],
    [
      'MainSubList',
      {
        type: 'all_profit',
        date: { calendar_start: { dateString: '2026-02-30' }, calendar_end: { dateString: '2026-03-01' } },
      },
      { type: 'all_profit' },
    ],
    [
      'MainSubList',
      {
        type: 'all_profit',
        date: { calendar_start: { dateString: '2026-12-29' }, calendar_end: { dateString: '2026-12-01' } },
      },
      { type: 'all_profit' },
    ],
    // The rule screens: modes and ids; a callback never comes from outside.
    ['DevideProfitManage', { onHeaderRefresh: 'cb1' }, {}],
    ['DevideProfitAddEditCheck', { mode: 'modify', id: 3, onHeaderRefresh: 'x' }, { mode: 'modify', id: 3 }],
    ['DevideProfitAddEditCheck', { mode: 'delete', id: '3; DROP' }, {}],
    [
      'DevideProfitGoods',
      { mode: 'add', levels: '20-10,30-170', callback: 'function () {}', from: 'self', ruleid: '2' },
      { mode: 'add', levels: '20-10,30-170', from: 'self', ruleid: '2' },
    ],
    // A level code its post does not have, or a post without levels, drops the levels.
    ['DevideProfitGoods', { mode: 'add', levels: '30-10' }, { mode: 'add' }],
    ['DevideProfitGoods', { mode: 'add', levels: '50-10' }, { mode: 'add' }],
    ['HandworksAndSalesprofits', { value: 'sale', label: '销售提成设置' }, { value: 'sale', label: '销售提成设置' }],
    [
      'ChooseServiceType',
      {
        headerTypes: [{ label: '面部护理', value: '1031' }],
        routeType: 'handwork',
        level: { levelLabel: null, levelValue: null, postValue: null },
        postItem: { post: '30', postName: '店员', employees: [{ name: '王小丽' }] },
        refresh: 'cb9',
      },
      {
        headerTypes: [{ label: '面部护理', value: '1031' }],
        routeType: 'handwork',
        level: { levelLabel: null, levelValue: null, postValue: null },
        // Whom the post holds stays out of the parameters.
        postItem: { post: '30', postName: '店员' },
      },
    ],
    [
      'HSEditScene',
      {
        routeType: 'sale',
        type: { label: '产品', value: '10' },
        level: { levelLabel: '技师', levelValue: '180', postValue: '20' },
        postItem: { post: '60' },
      },
      { routeType: 'sale', type: { label: '产品', value: '10' } },
    ],
  ])('%s with %j', (name, data, params) => {
    // toEqual treats an undefined key like a missing one, but any extra defined key fails, such as
    // employees left inside postItem.
    expect(resolveOutsideRoute(name, data)?.params).toEqual(params);
  });
});
