/*
 * Checks the pure functions that turn a filter choice into dates, request bodies and drop-down
 * options. Each takes the current moment as an argument, so the cases fix the clock and need no
 * fake timers. The path followed is that of a list request: a label becomes a pair of days,
 * `billListQuery` stores the choice, and `billListBody` shapes it per kind at the moment of
 * sending.
 */
import {
  billListBody,
  billListQuery,
  periodDates,
  rangeText,
  transferEndDate,
  typeOptions,
  type PeriodLabel,
} from './filterRules';

/**
 * A date and time without an offset is read as local time, which matches the local getters in
 * `deviceDay`, so the cases hold in any time zone.
 */
const at = (text: string) => new Date(text);

describe('period dates, from the clock when chosen', () => {
  // The starts near a month or year edge rely on the Date constructor rolling over: 1 March minus
  // 30 days is day -29 of March, which is 30 January 2026. The times close to midnight show that
  // the hour doesn't shift the day.
  test.each<[string, string, Exclude<PeriodLabel, '自定义日期'>, [string, string]]>([
    ['a plain day', '2026-06-15T10:00:00', '昨天', ['2026-06-14', '2026-06-14']],
    ['a plain day', '2026-06-15T10:00:00', '今天', ['2026-06-15', '2026-06-15']],
    ['a plain day', '2026-06-15T10:00:00', '近7天', ['2026-06-08', '2026-06-15']],
    ['a plain day', '2026-06-15T10:00:00', '近30天', ['2026-05-16', '2026-06-15']],
    ['a plain day', '2026-06-15T10:00:00', '全部日期', ['', '']],
    ['a month start', '2026-03-01T00:05:00', '昨天', ['2026-02-28', '2026-02-28']],
    ['a month start', '2026-03-01T00:05:00', '近7天', ['2026-02-22', '2026-03-01']],
    ['a month start', '2026-03-01T00:05:00', '近30天', ['2026-01-30', '2026-03-01']],
    ['a leap year', '2028-03-01T12:00:00', '昨天', ['2028-02-29', '2028-02-29']],
    ['a year start', '2027-01-01T08:00:00', '昨天', ['2026-12-31', '2026-12-31']],
    ['a year start', '2027-01-01T08:00:00', '近30天', ['2026-12-02', '2027-01-01']],
    ['a year end', '2026-12-31T23:59:00', '今天', ['2026-12-31', '2026-12-31']],
  ])('%s (%s): %s', (_, now, label, dates) => {
    expect(periodDates(label, at(now))).toEqual(dates);
  });

  test('"近7天" spans eight days and "近30天" thirty-one, today included', () => {
    // Date-only texts parse as UTC midnight, so the difference is a whole number of days whatever
    // the local clock changes. The 1 added counts both ends: 8 to 15 June is 7 + 1 = 8.
    const days = ([start, end]: [string, string]) => (Date.parse(end) - Date.parse(start)) / 86_400_000 + 1;
    expect(days(periodDates('近7天', at('2026-06-15T10:00:00')))).toBe(8);
    expect(days(periodDates('近30天', at('2026-06-15T10:00:00')))).toBe(31);
  });
});

describe("the transfer list's end, worked out as the request goes out", () => {
  test.each([
    ['today ends now', '2026-06-15', '2026-06-15', '2026-06-15 14:03:09'],
    ['an earlier day ends at its last second', '2026-06-14', '2026-06-14', '2026-06-14 23:59:59'],
    ['a range ending today ends now', '2026-06-01', '2026-06-15', '2026-06-15 14:03:09'],
    ['a start alone stands for the end', '2026-06-10', '', '2026-06-10 23:59:59'],
    ['no dates send nothing', '', '', ''],
  ])('%s', (_, start, end, sent) => {
    expect(transferEndDate(start, end, at('2026-06-15T14:03:09'))).toBe(sent);
  });

  // The query stores days without a clock time. The same query therefore ends at 09:00:00 if sent
  // on 15 June, and at 23:59:59 if sent the day after.
  test('a list made yesterday asks with the day of the request, not of its making', () => {
    const query = billListQuery(40, { time: ['2026-06-15', '2026-06-15'], type: '', status: '' });
    expect(billListBody(query, at('2026-06-16T09:00:00'))).toMatchObject({ endDate: '2026-06-15 23:59:59' });
    expect(billListBody(query, at('2026-06-15T09:00:00'))).toMatchObject({ endDate: '2026-06-15 09:00:00' });
  });
});

describe('bodies per kind', () => {
  // The end is left empty so that the start has to stand in for it, and type and status are both
  // filled so that the bodies show which kind drops which.
  const selection = { time: ['2026-06-14', ''] as [string, string], type: '2003', status: '20' };
  test.each([
    [20, { inoutType: 20, startTimeStr: '2026-06-14', endTimeStr: '2026-06-14', type: '2003' }],
    [10, { inoutType: 10, startTimeStr: '2026-06-14', endTimeStr: '2026-06-14', type: '2003' }],
    [30, { inoutType: 30, startTimeStr: '2026-06-14', endTimeStr: '2026-06-14', type: '' }],
    [40, { status: '20', beginDate: '2026-06-14 00:00:00', endDate: '2026-06-14 23:59:59', inOrOutStore: '2003' }],
  ] as const)('kind %s', (kind, body) => {
    // Compares the whole body, so a status leaking into an in or out list would fail. The clock is
    // set days later, which gives the transfer its 23:59:59.
    expect(billListBody(billListQuery(kind, selection), at('2026-06-20T10:00:00'))).toEqual(body);
  });

  test('"全部日期" sends empty dates on every kind', () => {
    // Kind 40 is checked apart because its date fields have other names. The real clock is
    // harmless here: with no day chosen, the end is returned empty before the time is used.
    for (const kind of [10, 20, 30] as const)
      expect(billListBody(billListQuery(kind), new Date())).toMatchObject({ startTimeStr: '', endTimeStr: '' });
    expect(billListBody(billListQuery(40), new Date())).toMatchObject({ beginDate: '', endDate: '' });
  });
});

describe('type options per kind', () => {
  // The first two digits sort the entries, 10 for out and 20 for in. The history, kind `false`,
  // uses an empty prefix, which matches all four.
  const dictionary = [
    { value: '1001', name: '领用出库' },
    { value: '1010', name: '调拨出库' },
    { value: '2001', name: '调拨入库' },
    { value: '2003', name: '采购入库' },
  ];
  test.each([
    [20, ['全部入库类型', '调拨入库', '采购入库']],
    [10, ['全部出库类型', '领用出库', '调拨出库']],
    [false, ['全部出入库类型', '领用出库', '调拨出库', '调拨入库', '采购入库']],
    [30, []],
    [40, ['全部的调拨单', '提交的调拨单', '收到的调拨单']],
  ] as const)('kind %s', (kind, labels) => {
    const options = typeOptions(kind, dictionary);
    expect(options.map((option) => option.label)).toEqual(labels);
    // Stocktakings have no options, so there is no first one to look at.
    if (options.length > 0) expect(options[0].value).toBe('');
  });

  // Without the dictionary even the leading "all" option is left out, while the transfer options
  // come from a constant.
  test('a dictionary that did not load leaves the drop-down empty; the transfer sides stand', () => {
    expect(typeOptions(20, undefined)).toEqual([]);
    expect(typeOptions(false, undefined)).toEqual([]);
    expect(typeOptions(40, undefined).map((option) => option.value)).toEqual(['', '1', '2']);
  });
});

test.each([
  [[], ''],
  [['2026-06-01', '2026-06-01'], '2026-06-01'],
  [['2026-06-01', '2026-06-09'], '2026-06-01 至 2026-06-09'],
])('the custom range beside "自定义日期": %o', (range, text) => {
  expect(rangeText(range)).toBe(text);
});
