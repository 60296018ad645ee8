/*
 * Checks the pure rules behind the practice and gift modes with plain values, so no screen or
 * backend is involved. Most cases are table rows that hand a viewer, a list or a query to one rule
 * and compare the whole result. The rules branch on the same few facts: the mode ("10" or "20"),
 * whether the viewer is the owner, and whether practice is open. The blocks follow the data, from
 * figures and tabs through the periods to be saved to the statistics request and its bars.
 */
import { describe, expect, test } from '@jest/globals';

import {
  barShares,
  buildTabs,
  employeeChoices,
  isScrollingTabBar,
  modeFigures,
  periodCheck,
  periodsToSave,
  practiceTip,
  showsEmployeeChips,
  showsTabs,
  statisQuery,
  waitsForPractice,
  type FreeMode,
  type PeriodRow,
} from './freeModeRules';

/**
 * Every figure differs, so a rule that mixes up store and personal values, or counts and amounts,
 * fails with a visible wrong number.
 */
const STATIS = {
  storePracticeAmount: 1234.5,
  storePracticeCount: 12,
  personPracticeCount: 3,
  personPracticeAmount: 680,
  storeGiveCount: 7,
  storeGiveAmount: 2100,
  personGiveCount: 2,
  personGiveAmount: 760,
};

/**
 * Flattens each figure to label, value and unit in one string. A closed headline has no value or
 * unit, hence the test for the "closed" key before those are read.
 */
const shown = (figures: ReturnType<typeof modeFigures>) => ({
  headline: figures.headline
    ? 'closed' in figures.headline
      ? `${figures.headline.label}关闭`
      : `${figures.headline.label}${figures.headline.value}${figures.headline.unit}`
    : undefined,
  pair: figures.pair.map((figure) => `${figure.label}${figure.value}${figure.unit}`),
});

describe('the mode screen by post', () => {
  test.each<[string, FreeMode, boolean, unknown, ReturnType<typeof shown>]>([
    [
      'the owner in practice mode: the store value, the own and the store count',
      '10',
      true,
      0,
      { headline: '练习项目累计价值1234.50元', pair: ['个人累计练习次数3次', '整店累计练习次数12次'] },
    ],
    [
      'a clerk outside the periods: practice closed, the own count and value',
      '10',
      false,
      0,
      { headline: '当前练习模式状态：关闭', pair: ['个人累计练习次数3次', '练习项目累计价值680元'] },
    ],
    [
      'a clerk inside the periods: no headline',
      '10',
      false,
      true,
      { headline: undefined, pair: ['个人累计练习次数3次', '练习项目累计价值680元'] },
    ],
    ['the owner in gift mode: the store figures', '20', true, 0, { headline: undefined, pair: ['累计赠送项目7次', '累计赠送项目价值2100元'] }],
    ['a clerk in gift mode: the own figures', '20', false, 0, { headline: undefined, pair: ['累计赠送项目2次', '累计赠送项目价值760元'] }],
  ])('%s', (_, type, isOwner, inPractice, expected) => {
    expect(shown(modeFigures({ type, isOwner, inPractice }, STATIS))).toEqual(expected);
  });

  // Undefined and 0 fall back to 0 before formatting, while "x" is truthy and reaches toDecimal2
  // as it is; all must read 0.00. The counts are missing in each case and become "0" through a
  // separate path without decimals.
  test.each([undefined, {}, { storePracticeAmount: 0 }, { storePracticeAmount: 'x' }])(
    'the owner without a practice value %p sees 0.00 and zero counts',
    (statis) => {
      expect(shown(modeFigures({ type: '10', isOwner: true, inPractice: 0 }, statis))).toEqual({
        headline: '练习项目累计价值0.00元',
        pair: ['个人累计练习次数0次', '整店累计练习次数0次'],
      });
    },
  );

  // The text "false" is truthy in JavaScript but must count as closed, while the text "1" counts
  // as open. Whether to ask first depends on mode and post alone, so a clerk in practice mode
  // waits whatever inPractice says.
  test.each<[FreeMode, boolean, unknown, boolean, boolean]>([
    // type, owner, inPractice, waits for practice, shows tabs
    ['10', false, 0, true, false],
    ['10', false, '1', true, true],
    ['10', false, 'false', true, false],
    ['10', true, 0, false, true],
    ['20', false, 0, false, true],
  ])('mode %s, owner %p, inPractice %p: asks first %p, tabs %p', (type, isOwner, inPractice, waits, tabs) => {
    expect(waitsForPractice({ type, isOwner })).toBe(waits);
    expect(showsTabs({ type, isOwner, inPractice })).toBe(tabs);
  });

  test('the tip bar joins the periods between no-break spaces', () => {
    expect(practiceTip(['09:00~12:00', '14:00~18:00'])).toBe(
      '仪器练习模式每天在以下时间段开启\u00a009:00~12:00，14:00~18:00\u00a0请合理安排仪器练习时间',
    );
  });
});

describe('tab building', () => {
  const categories = [
    { id: 1, name: '面部' },
    { id: 2, name: '身体' },
    { id: 3, name: '检测' },
  ];
  // Item b carries its category as text against a numeric id. Items d (null) and e (an unknown
  // category) belong to no category tab and show only under 全部; category 3 has no item and so gets
  // no tab.
  const items = [
    { id: 'a', categoryId: 2 },
    { id: 'b', categoryId: '1' },
    { id: 'c', categoryId: 2 },
    { id: 'd', categoryId: null },
    { id: 'e', categoryId: 9 },
  ];
  const view = (tabs: ReturnType<typeof buildTabs>) => tabs.map((tab) => [tab.title, tab.items.map((item) => item.id)]);

  test('全部 holds every item in order; each category with items follows in the order received; ids match as text', () => {
    expect(view(buildTabs(categories, items))).toEqual([
      ['全部', ['a', 'b', 'c', 'd', 'e']],
      ['面部', ['b']],
      ['身体', ['a', 'c']],
    ]);
  });

  test('no item at all leaves only an empty 全部', () => {
    expect(view(buildTabs(categories, []))).toEqual([['全部', []]]);
  });

  test.each([
    [4, false],
    [5, true],
    [6, true],
  ])('%i tabs scroll: %p', (count, scrolls) => {
    expect(isScrollingTabBar(Array.from({ length: count }))).toBe(scrolls);
  });

  // The 全部 tab counts towards the limit: 5 categories + 1 = 6 tabs, above the 4 that fit without
  // scrolling.
  test('five categories with items give six tabs', () => {
    const five = [1, 2, 3, 4, 5].map((id) => ({ id, name: `c${id}` }));
    const tabs = buildTabs(five, five.map((category) => ({ id: `i${category.id}`, categoryId: category.id })));
    expect(tabs).toHaveLength(6);
    expect(isScrollingTabBar(tabs)).toBe(true);
  });
});

describe('period checks', () => {
  // The first column names the end just picked, which decides the wording and direction of the
  // refusal; equal times are refused for either end. In the last row 10:00 becomes 1000 and 9:30
  // becomes 930, so the end is later, whereas as text "10:00" would sort before "9:30".
  test.each<['start' | 'end', string, string, string | undefined]>([
    ['start', '09:00', '', undefined],
    ['end', '09:00', '', undefined],
    ['end', '09:00', '09:00', '开始时间不能等于结束时间'],
    ['start', '09:00', '09:00', '开始时间不能等于结束时间'],
    ['end', '08:30', '09:00', '结束时间不能小于开始时间'],
    ['end', '10:00', '09:00', undefined],
    ['start', '10:30', '10:00', '开始时间不能大于结束时间'],
    ['start', '08:59', '09:00', undefined],
    // compared as HHmm numbers, not as texts of unequal length
    ['end', '10:00', '9:30', undefined],
  ])('picking the %s %s against %p', (end, chosen, other, refusal) => {
    expect(periodCheck(end, chosen, other)).toBe(refusal);
  });

  const row = (start: string, end: string, isNew = false): PeriodRow => ({ key: 'k', start, end, isEditing: true, isNew });

  // The index points into the saved list before incomplete periods are removed, so the filter has
  // to run after the row is placed. In the third case "09:00~" splits into a start and an empty
  // end and is dropped, leaving two of three entries.
  test.each<[string, string[], PeriodRow, number, string[]]>([
    ['a new row is appended', ['09:00~12:00'], row('13:00', '14:00', true), 1, ['09:00~12:00', '13:00~14:00']],
    ['an edited row takes its place', ['09:00~12:00', '14:00~18:00'], row('08:00', '11:00'), 0, ['08:00~11:00', '14:00~18:00']],
    ['periods that miss an end are left out', ['09:00~', '14:00~18:00'], row('19:00', '20:00', true), 2, ['14:00~18:00', '19:00~20:00']],
  ])('%s', (_, saved, edited, index, expected) => {
    expect(periodsToSave(saved, edited, index)).toEqual(expected);
  });

  test('a refused save leaves the saved list as it was, so the next save does not carry the refused period', () => {
    const saved = ['09:00~12:00'];
    // The result is discarded on purpose, as if the backend had refused it. Were the period pushed
    // onto the saved array itself, the second call would also return 13:00~14:00.
    periodsToSave(saved, row('13:00', '14:00', true), 1);
    expect(periodsToSave(saved, row('08:00', '10:00'), 0)).toEqual(['08:00~10:00']);
  });
});

describe('the statistics query and bars', () => {
  // An empty employeeId means nobody is chosen, so no userId is sent. The own id 503 differs from
  // the chosen 502 in the cases below, which shows whose counts are asked for.
  const base = { ownId: 503, employeeId: '', tab: '全部' as const, dates: undefined };

  // For a clerk in gift mode the chosen employee is ignored in favour of ownId. Dates count only
  // when the tab is not 全部, and they widen to whole days, from 00:00:00 of the first to 23:59:59
  // of the last.
  test.each<[string, Parameters<typeof statisQuery>[0], object]>([
    ['opening: the mode only', { ...base, type: '10', isOwner: true }, { mode: '10' }],
    ['the owner with an employee chosen', { ...base, type: '20', isOwner: true, employeeId: 502 }, { mode: '20', userId: 502 }],
    ['a clerk in gift mode always asks for the own counts', { ...base, type: '20', isOwner: false, employeeId: 502 }, { mode: '20', userId: 503 }],
    ['a clerk in practice mode may choose another employee', { ...base, type: '10', isOwner: false, employeeId: 502 }, { mode: '10', userId: 502 }],
    [
      'a period with two dates bounds the start times',
      { ...base, type: '10', isOwner: true, tab: '近7天', dates: ['2026-12-22', '2026-12-28'] },
      { mode: '10', minStartTime: '2026-12-22 00:00:00', maxStartTime: '2026-12-28 23:59:59' },
    ],
    ['全部 drops the dates', { ...base, type: '10', isOwner: true, tab: '全部', dates: ['2026-12-22', '2026-12-28'] }, { mode: '10' }],
  ])('%s', (_, options, expected) => {
    expect(statisQuery(options)).toEqual(expected);
  });

  // Each share is count × 0.8 / largest: with 10 as the largest, 5 gives 0.4 and 10 gives 0.8.
  // When the largest is 0 the shares are set to 0, since dividing would give NaN.
  test.each<[string, unknown[], number[]]>([
    ['the largest count fills 80 %', [5, 10, 0], [0.4, 0.8, 0]],
    ['every count 0: empty bars', [0, 0], [0, 0]],
    ['counts as text', ['3', '6'], [0.4, 0.8]],
    ['no records', [], []],
  ])('%s', (_, counts, shares) => {
    const result = barShares(counts.map((count) => ({ count })));
    // Rounded to three decimals because toEqual compares numbers exactly and floating point leaves
    // residues, such as 3 * 0.8 = 2.4000000000000004.
    expect(result.map((share) => Math.round(share * 1000) / 1000)).toEqual(shares);
  });

  // An employee without the headManager field stays in the list, like one with 0.
  test('employee choices: 全部 first, the head manager (1, "1" or true) left out', () => {
    expect(
      employeeChoices([
        { id: 1, name: 'a', headManager: 1 },
        { id: 2, name: 'b', headManager: 0 },
        { id: 3, name: 'c', headManager: '1' },
        { id: 4, name: 'd', headManager: true },
        { id: 5, name: 'e' },
      ]).map((choice) => choice.name),
    ).toEqual(['全部', 'b', 'e']);
  });

  // The only viewer without chips is the clerk in gift mode, the same case in which statisQuery
  // ignores a chosen employee.
  test.each<[FreeMode, boolean, boolean]>([
    ['10', false, true],
    ['20', false, false],
    ['20', true, true],
  ])('chips in mode %s for the owner %p: %p', (type, isOwner, shows) => {
    expect(showsEmployeeChips(type, isOwner)).toBe(shows);
  });
});
