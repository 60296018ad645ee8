/*
 * Pins the shared rules behind the performance screens: which period opens, how it is switched,
 * shown and handed on to links, how amounts are formatted and sorted, and how employees are
 * grouped or offered for assignment. Periods are followed from opener input through to link
 * output, with the opener's index counted from 0 and the tab from 1. A fixed `today` keeps the
 * computed ranges stable.
 */
import dayjs from '@/core/dayjs';

import {
  assignableStaff,
  linkPeriod,
  moneySections,
  openingPeriod,
  paymentTimeText,
  periodText,
  sortBySales,
  storeTotalText,
  switchPeriod,
  unownedHeaderText,
} from './performanceRules';

/**
 * The first of March makes each range that reaches back cross a month end: yesterday is
 * 2026-02-28, seven days start on 2026-02-23, and thirty days start on 2026-01-31, with today
 * counted in.
 */
const today = dayjs('2026-03-01T10:00:00');
const CUSTOM = { calendar_start: '2026-02-10', calendar_end: '2026-02-12' };

describe('the opening period', () => {
  test.each([
    { tabIdx: undefined, dateData: undefined, tab: 1, range: ['2026-02-28', '2026-02-28'] },
    { tabIdx: 0, dateData: null, tab: 1, range: ['2026-02-28', '2026-02-28'] },
    { tabIdx: 1, dateData: null, tab: 2, range: ['2026-03-01', '2026-03-01'] },
    { tabIdx: 2, dateData: null, tab: 3, range: ['2026-02-23', '2026-03-01'] },
    { tabIdx: 3, dateData: null, tab: 4, range: ['2026-01-31', '2026-03-01'] },
    { tabIdx: 4, dateData: null, tab: 5, range: ['2026-03-01', '2026-03-01'] },
    { tabIdx: 4, dateData: CUSTOM, tab: 5, range: ['2026-02-10', '2026-02-12'] },
    // The dates win whatever the tab (the workbench's 项目卡扣 always brings them).
    { tabIdx: 2, dateData: CUSTOM, tab: 3, range: ['2026-02-10', '2026-02-12'] },
    { tabIdx: 0, dateData: CUSTOM, tab: 1, range: ['2026-02-10', '2026-02-12'] },
  ])('tabIdx $tabIdx with $dateData: tab $tab, $range', ({ tabIdx, dateData, tab, range }) => {
    expect(openingPeriod(tabIdx, dateData, today)).toEqual({ tab, range });
  });

  test('a custom tab without days keeps the range; a chosen range or another tab brings its own', () => {
    // Choosing tab 5 without `values` changes only the tab, so the week stays in place until days
    // are picked. The second switch then replaces the range although the tab is unchanged.
    const week = openingPeriod(2, null, today);
    const custom = switchPeriod(week, { value: 5 });
    expect(custom).toEqual({ tab: 5, range: week.range });
    expect(switchPeriod(custom, { value: 5, values: ['2026-02-14', '2026-02-14'] })).toEqual({
      tab: 5,
      range: ['2026-02-14', '2026-02-14'],
    });
  });

  // The tab decides the format, not the dates: tabs 1 and 2 print one date, while a custom range
  // of a single day still prints both ends.
  test.each([
    { tab: 1, range: ['2026-02-28', '2026-02-28'], text: '2026.02.28' },
    { tab: 2, range: ['2026-03-01', '2026-03-01'], text: '2026.03.01' },
    { tab: 3, range: ['2026-02-23', '2026-03-01'], text: '2026.02.23 - 2026.03.01' },
    { tab: 5, range: ['2026-02-14', '2026-02-14'], text: '2026.02.14 - 2026.02.14' },
  ] as const)('tab $tab shows "$text"; its links hand on the range shown', ({ tab, range, text }) => {
    expect(periodText({ tab, range: [...range] })).toBe(text);
    // The link subtracts 1 from the tab and carries the dates for every tab, not just the custom
    // one. Fed back into `openingPeriod`, where given dates win, it reopens the same period: tab 3
    // becomes index 2 and then tab 3 again.
    expect(linkPeriod({ tab, range: [...range] })).toEqual({
      tabIdx: tab - 1,
      dateData: { calendar_start: range[0], calendar_end: range[1] },
    });
  });
});

describe('amounts', () => {
  test.each([
    [0, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [12, '12.00'],
    [12.5, '12.50'],
    ['12.345', '12.35'],
  ])('the store total %p shows %p', (value, text) => {
    expect(storeTotalText(value)).toBe(text);
  });

  test('the centre sorts by sales, highest first; missing and unreadable amounts count as 0; equals keep their order', () => {
    const sorted = sortBySales([
      { employeeId: 1, salesAmount: '10.00' },
      { employeeId: 2 },
      { employeeId: 3, salesAmount: '99.5' },
      { employeeId: 4, salesAmount: 10 },
      { employeeId: 5, salesAmount: 'abc' },
      { employeeId: 6, salesAmount: '0' },
    ]);
    // Amounts compare as numbers, so "10.00" and 10 tie and employee 1 stays ahead of 4. Employees
    // 2, 5 and 6 all count as 0 and keep their input order.
    expect(sorted.map((row) => row.employeeId)).toEqual([3, 1, 4, 2, 5, 6]);
  });

  test('the unowned header and payment times', () => {
    expect(unownedHeaderText('1234.5', 25)).toBe('合计：¥1234.50 （25单）');
    expect(unownedHeaderText(undefined, undefined)).toBe('合计：¥0.00 （0单）');
    expect(paymentTimeText('2026-02-28 09:05:33')).toBe('2026.02.28 09:05');
    expect(paymentTimeText('')).toBe('-');
  });
});

describe('the money centre’s sections', () => {
  // Leaving out the amount builds a record without one, which the later-page case uses for
  // employee 6.
  const record = (employeeId: number, employeePost: string, orderUsedAmount?: string | number) => ({
    employeeId,
    employeePost,
    orderUsedAmount,
  });

  test('sections follow the first occurrence of their caption and sort by amount; a later page can add one', () => {
    const first = [record(1, '30', '50.00'), record(2, '30', '80.00'), record(3, '40', 10)];
    expect(moneySections(first).map((section) => [section.title, section.data.map((row) => row.employeeId)])).toEqual([
      ['员工', [2, 1]],
      ['', [3]],
    ]);
    // The sections are rebuilt from all records so far, not from the new page alone. Employee 5,
    // with 90, moves ahead of 80 and 50 in an existing section, while post "20" appears for the
    // first time and its section goes last.
    const second = [...first, record(4, '20', '500.00'), record(5, '30', '90'), record(6, '20')];
    expect(moneySections(second).map((section) => [section.title, section.data.map((row) => row.employeeId)])).toEqual([
      ['员工', [5, 2, 1]],
      ['', [3]],
      ['店长', [4, 6]],
    ]);
  });

  // Post "40" and the unknown "99" both get an empty caption, so an unrecognised code yields a
  // section without a title instead of failing.
  test.each([
    ['10', '店主'],
    ['20', '店长'],
    ['30', '员工'],
    ['40', ''],
    ['50', '医生'],
    ['99', ''],
  ])('post %s is captioned "%s"', (post, title) => {
    expect(moneySections([record(1, post)])[0].title).toBe(title);
  });
});

// Post "10", captioned 店主 above, is the one filtered out. Ids become text in `value`, which is
// what tells the two employees named 王小丽 apart, since their labels are identical.
test('no store owner is offered for an assignment; two of one name stay two', () => {
  expect(
    assignableStaff([
      { id: 501, name: '林美华', postCode: '10' },
      { id: 502, name: '张晓燕', postCode: '20' },
      { id: 503, name: '王小丽', postCode: '30' },
      { id: 508, name: '王小丽', postCode: '30' },
    ]),
  ).toEqual([
    { label: '张晓燕', value: '502' },
    { label: '王小丽', value: '503' },
    { label: '王小丽', value: '508' },
  ]);
});
