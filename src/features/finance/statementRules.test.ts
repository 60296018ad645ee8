/*
 * Pins the pure statement rules to fixed inputs and outputs, from the history's order to the tabs.
 * The expected tab indexes rest on the order of storeSubject in the dictionary, so reordering it
 * changes them.
 */
import {
  autoConfirmTime,
  historyGroups,
  periodTimes,
  settledTabIndex,
  shareAmountText,
  unsettledTabs,
} from './statementRules';

describe('the statement history', () => {
  // 3 before 12 shows a numeric sort, as text order would put '12' first; b before a shows that
  // other keys are not sorted.
  test('groups: whole-number keys first, rising, then the others as received', () => {
    const group = (total: string) => ({ total, list: [{ id: total, time: '', amount: total }] });
    const groups = historyGroups({ b: group('1'), '12': group('2'), a: group('3'), '3': group('4') });
    expect(groups.map((entry) => entry.key)).toEqual(['3', '12', 'b', 'a']);
    expect(groups[0].data).toEqual([{ id: '4', time: '', amount: '4' }]);
    expect(historyGroups(undefined)).toEqual([]);
  });
});

describe('a statement', () => {
  // The time of day does not count. 28 February plus two days is 1 March in leap year 2024 but 2
  // March in 2026.
  test.each([
    ['2024-02-28 10:00:00', '2024-03-01 23:59:59'],
    ['2024-02-28 23:59:59', '2024-03-01 23:59:59'],
    ['2026-02-28 00:00:01', '2026-03-02 23:59:59'],
    ['2026-04-30 10:00:00', '2026-05-02 23:59:59'],
    ['2026-12-31 08:00:00', '2027-01-02 23:59:59'],
    ['', ''],
    [undefined, ''],
  ])('made %p confirms itself at %p', (made, auto) => {
    expect(autoConfirmTime(made)).toBe(auto);
  });

  // Without spaces around the tilde the period is not split, and both times stay empty.
  test.each([
    ['2026-12-21 ~ 2026-12-27', { startTime: '2026-12-21 00:00:00', endTime: '2026-12-27 23:59:59' }],
    ['2026-12-21~2026-12-27', { startTime: '', endTime: '' }],
    [undefined, { startTime: '', endTime: '' }],
  ])('the period %p', (period, times) => {
    expect(periodTimes(period)).toEqual(times);
  });

  // Amounts keep their own digits, so '19.80' is not shortened.
  test.each([
    [12, '+ ¥ 12'],
    ['19.80', '+ ¥ 19.80'],
    ['-3.50', ' - ¥ 3.50'],
    [0, ' - ¥ 0'],
    ['0.00', ' - ¥ 0.00'],
    [undefined, ' - ¥ '],
  ])('a share of %p reads "%s"', (amount, text) => {
    expect(shareAmountText(amount)).toBe(text);
  });

  // '55' is not found, and the resulting -1 is raised to 0.
  test.each([
    ['50', 1],
    ['90', 5],
    [undefined, 0],
    ['55', 0],
  ])('the subject %p opens tab %i', (subject, index) => {
    expect(settledTabIndex(subject)).toBe(index);
  });

  // The entry is left out by its value '50', not by its name.
  test('the unsettled tabs are the backend’s subjects without 服务销售提成', () => {
    expect(
      unsettledTabs([
        { name: '卡项销售收入', value: '40' },
        { name: '服务销售提成', value: '50' },
        { name: '产品销售成本', value: '90' },
      ]),
    ).toEqual([
      { label: '卡项销售收入', subject: '40' },
      { label: '产品销售成本', subject: '90' },
    ]);
  });
});
