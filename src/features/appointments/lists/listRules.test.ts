/*
 * Checks the pure rules behind the two appointment lists: where their filters start, which days an
 * option or tab stands for and what is sent. The rules take "today" from the clock, so each test
 * runs with the time fixed at 10:00 on `TODAY`, and some move it past midnight to prove that
 * periods are reckoned anew. The `Makes` cases go from params through the selection to the query;
 * the `Makelist` cases go from params to a tab, its range and the date line.
 */
import dayjs from '@/core/dayjs';

import {
  initialMakelist,
  initialMakesSelection,
  makelistDateLine,
  makelistTabRange,
  makesFilterData,
  makesOperation,
  makesQuery,
  optionDays,
  timeOptions,
  type MakelistTab,
} from './listRules';

/**
 * The expected days below are written out for this date, so changing it means working them out
 * again.
 */
const TODAY = '2026-03-12';

// Set before each test, since some of them move the clock on to the next day.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(`${TODAY}T10:00:00`) });
});
afterEach(() => jest.useRealTimers());

const ALL = { label: '全部技师', value: '' };

describe('Makes: where the filters start and what is sent', () => {
  // Each row gives the params, the post, the labels on the bar and the query. 近7天 counts today as
  // one of its seven days: 03-06 to 03-12.
  test.each([
    [
      '全部预约',
      { status: '', time: { label: '全部日期', value: '' }, employee: ALL },
      '20',
      ['全部日期', '全部状态', '全部技师'],
      { condition: '', status: '', startDate: '', endDate: '', employeeId: '' },
    ],
    [
      'a count button of the store view',
      { status: '10', time: { label: '今天', value: [`${TODAY} 00:00:00`, `${TODAY} 23:59:59`] }, employee: ALL },
      '10',
      ['今天', '未完成', '全部技师'],
      { condition: '', status: '10', startDate: TODAY, endDate: TODAY, employeeId: '' },
    ],
    [
      'a count button of the own week',
      { status: '20', employee: { label: '陈医生', value: 505 } },
      '50',
      ['近7天', '已完成', '陈医生'],
      { condition: '', status: '20', startDate: '2026-03-06', endDate: TODAY, employeeId: 505 },
    ],
    [
      'no params: 未完成 of the last 7 days',
      {},
      '20',
      ['近7天', '未完成', '全部技师'],
      { condition: '', status: '10', startDate: '2026-03-06', endDate: TODAY, employeeId: '' },
    ],
    [
      'a clerk: no technician',
      { status: '10', employee: ALL },
      '30',
      ['近7天', '未完成'],
      { condition: '', status: '10', startDate: '2026-03-06', endDate: TODAY, employeeId: '' },
    ],
  ])('%s', (_name, params, postcode, labels, query) => {
    const selection = initialMakesSelection(params, postcode);
    const { tabs } = makesFilterData(postcode, []);
    // Read through the tabs the post has, so a technician handed to a clerk must be missing from
    // both the bar and the query.
    expect(tabs.map((key) => selection[key].label)).toEqual(labels);
    expect(makesQuery(selection, '')).toEqual(query);
  });

  // Only "30" and "50" list through `getBespeskList`; "40" stands for the posts that fall through
  // to the store's list.
  test.each([
    ['10', 'getManagerBespeskList'],
    ['20', 'getManagerBespeskList'],
    ['40', 'getManagerBespeskList'],
    ['30', 'getBespeskList'],
    ['50', 'getBespeskList'],
  ])('post %s lists through %s', (postcode, operation) => {
    expect(makesOperation(postcode)).toBe(operation);
  });

  test('the options: every period, 自定义 as a calendar; technicians after 全部技师 in the order received, none while unknown', () => {
    const { list } = makesFilterData('10', [
      { id: 503, name: '王小丽' },
      { id: 501, name: '林美华' },
    ]);
    expect(list.time.map((option) => option.label)).toEqual(['全部日期', '昨天', '今天', '近7天', '近30天', '自定义']);
    expect(list.time[5]).toMatchObject({ type: 'calendar' });
    expect(list.status.map((option) => option.value)).toEqual(['', '10', '20']);
    // 503 stays ahead of 501: the staff are not sorted by id.
    expect(list.empList).toEqual([ALL, { label: '王小丽', value: 503 }, { label: '林美华', value: 501 }]);
    // Unknown staff give no options at all, not even 全部技师; a known but empty staff list would
    // still give that one.
    expect(makesFilterData('10', undefined).list.empList).toEqual([]);
  });

  // Both ends count: 近30天 runs from 02-11 to 03-12, 18 days of February and 12 of March.
  test.each([
    ['昨天', ['2026-03-11', '2026-03-11']],
    ['今天', [TODAY, TODAY]],
    ['近7天', ['2026-03-06', TODAY]],
    ['近30天', ['2026-02-11', TODAY]],
  ])('%s is reckoned on the day it is asked, not the day the screen opened', (label, days) => {
    // The option is built on the 12th and asked on the 13th. Its stored value is then a day old,
    // so `optionDays` has to go by the label.
    const option = timeOptions().find((entry) => entry.label === label)!;
    jest.setSystemTime(new Date('2026-03-13T00:10:00'));
    const next = (day: string) => dayjs(day).add(1, 'day').format('YYYY-MM-DD');
    expect(optionDays(option)).toEqual(days.map(next));
  });

  // One bad end empties both, though 03-09 is valid. "2026-3-3" fails the pattern; "2026-02-30"
  // fits it but does not come back unchanged from dayjs.
  test.each([
    ['one tapped day', ['2026-03-02', '2026-03-02'], ['2026-03-02', '2026-03-02']],
    ['a range', ['2026-03-03', '2026-03-09'], ['2026-03-03', '2026-03-09']],
    ['nothing chosen yet', ['', ''], ['', '']],
    ['a broken day', ['2026-3-3', '2026-03-09'], ['', '']],
    ['a day that does not exist', ['2026-02-30', '2026-03-09'], ['', '']],
  ])('自定义 with %s', (_name, value, days) => {
    expect(optionDays({ label: '自定义', type: 'calendar', value })).toEqual(days);
  });

  test('the search text goes as it was searched', () => {
    const selection = initialMakesSelection({ status: '', time: { label: '全部日期', value: '' }, employee: ALL }, '20');
    expect(makesQuery(selection, '13800001111').condition).toBe('13800001111');
  });
});

describe('Makelist: tabs and ranges', () => {
  // `tabIdx` counts from 0 and the tab from 1, so 3 opens tab 4. A missing or unknown index opens
  // 今天, and a custom tab without a usable range keeps tab 5 with today at both ends.
  test.each([
    ['yesterday', { tabIdx: 0 }, 1, ['2026-03-11', '2026-03-11'], '2026.03.11'],
    ['no tabIdx', {}, 2, [TODAY, TODAY], '2026.03.12'],
    ['today', { tabIdx: 1, dateData: null }, 2, [TODAY, TODAY], '2026.03.12'],
    ['the last 7 days', { tabIdx: 2 }, 3, ['2026-03-06', TODAY], '2026.03.06 - 2026.03.12'],
    ['the last 30 days', { tabIdx: 3 }, 4, ['2026-02-11', TODAY], '2026.02.11 - 2026.03.12'],
    [
      'a custom range',
      { tabIdx: 4, dateData: { calendar_start: '2026-03-03', calendar_end: '2026-03-09' } },
      5,
      ['2026-03-03', '2026-03-09'],
      '2026.03.03 - 2026.03.09',
    ],
    ['custom without its range', { tabIdx: 4, dateData: null }, 5, [TODAY, TODAY], '2026.03.12 - 2026.03.12'],
    [
      'custom with the ends reversed',
      { tabIdx: 4, dateData: { calendar_start: '2026-03-09', calendar_end: '2026-03-03' } },
      5,
      [TODAY, TODAY],
      '2026.03.12 - 2026.03.12',
    ],
    ['an unknown tab', { tabIdx: 7 }, 2, [TODAY, TODAY], '2026.03.12'],
  ])('opened on %s', (_name, params, tab, range, line) => {
    const opened = initialMakelist(params);
    expect(opened).toEqual({ tab, range });
    // The line follows the tab, not the range: the custom tab writes both ends even when they are
    // the same day.
    expect(makelistDateLine(opened.tab, opened.range)).toBe(line);
  });

  // The stored range is the 30 days in every row; tabs 1 to 4 ignore it and tab 5 hands it back.
  test.each<[MakelistTab, [string, string]]>([
    [1, ['2026-03-11', '2026-03-11']],
    [2, [TODAY, TODAY]],
    [3, ['2026-03-06', TODAY]],
    [4, ['2026-02-11', TODAY]],
    // 自定义 keeps what was shown before: from 近30天 the 30 days.
    [5, ['2026-02-11', TODAY]],
  ])('tab %s after 近30天', (tab, range) => {
    expect(makelistTabRange(tab, ['2026-02-11', TODAY])).toEqual(range);
  });

  test('a preset reckons from the day it is used on', () => {
    jest.setSystemTime(new Date('2026-03-13T00:10:00'));
    // The stored range still says the 12th, yet 今天 gives the 13th.
    expect(makelistTabRange(2, [TODAY, TODAY])).toEqual(['2026-03-13', '2026-03-13']);
  });
});
