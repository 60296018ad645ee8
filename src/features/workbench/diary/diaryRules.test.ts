/*
 * Checks the diary list's date and title rules against a fixed clock, so the outcome does not
 * depend on the day of the run. A tab becomes a first and last day, and that pair then becomes the
 * query, whose end is one day later.
 */
import dayjs from '@/core/dayjs';

import { diaryModeOf, diaryQuery, initialDiaryState, periodText, summaryUnit, tabPeriod, type DiaryTab } from './diaryRules';

// The last day of a year: the day after and the week before cross year ends.
const NEW_YEARS_EVE = dayjs('2026-12-31T22:30:00');

describe('the to-do list’s periods', () => {
  test.each([
    [1, ['2026-12-30', '2026-12-30'], { beginDate: '2026-12-30', endDate: '2026-12-31' }],
    [2, ['2026-12-31', '2026-12-31'], { beginDate: '2026-12-31', endDate: '2027-01-01' }],
    [3, ['2026-12-25', '2026-12-31'], { beginDate: '2026-12-25', endDate: '2027-01-01' }],
    [4, ['2026-12-02', '2026-12-31'], { beginDate: '2026-12-02', endDate: '2027-01-01' }],
    [5, ['2026-11-01', '2026-11-30'], { beginDate: '2026-11-01', endDate: '2026-12-01' }],
  ] as const)('tab %i: %j, asked up to the day after', (tab, period, query) => {
    // The November range handed in as the current one comes back only for tab 5, which has no
    // offsets. Tab 3 adds -6 and 0 days to 31 December, giving the 25th to the 31st: seven days
    // with both ends counted.
    const shown = tabPeriod(tab as DiaryTab, ['2026-11-01', '2026-11-30'], NEW_YEARS_EVE);
    expect(shown).toEqual(period);
    expect(diaryQuery(shown)).toEqual(query);
  });

  test.each([
    [undefined, 1, ['2026-12-30', '2026-12-30']],
    [2, 2, ['2026-12-31', '2026-12-31']],
    [4, 4, ['2026-12-02', '2026-12-31']],
    // The custom tab keeps yesterday until a range is chosen.
    [5, 5, ['2026-12-30', '2026-12-30']],
  ] as const)('opened with tab %s: tab %i lit for %j', (tab, lit, period) => {
    expect(initialDiaryState(tab, NEW_YEARS_EVE)).toEqual({ tab: lit, period });
  });

  test('a single chosen day asks that day and the next', () => {
    expect(diaryQuery(['2027-02-28', '2027-02-28'])).toEqual({ beginDate: '2027-02-28', endDate: '2027-03-01' });
    expect(periodText(['2027-02-28', '2027-02-28'])).toBe('2027.02.28~2027.02.28');
  });

  // Titles are compared exactly, so one trailing space is enough to fall back to return visits.
  test.each([
    ['待记日记', 'careLog', '条护理待记日记'],
    ['等你翻牌', 'returnVisit', '个会员等你回访'],
    [undefined, 'returnVisit', '个会员等你回访'],
    ['待记日记 ', 'returnVisit', '个会员等你回访'],
  ])('title %j lists %s', (title, mode, unit) => {
    expect(diaryModeOf(title)).toBe(mode);
    expect(summaryUnit(diaryModeOf(title))).toBe(unit);
  });
});
