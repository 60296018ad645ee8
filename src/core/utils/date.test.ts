import dayjs from '@/core/dayjs';
import {
  datePresets,
  getConstellation,
  getDateByCount,
  getDateRange,
  getStartAndEndValue,
  getTimeDistance,
} from '@/core/utils';

/** Local wall-clock time, so the tests hold in any time zone. */
const at = (year: number, month: number, day: number, hour = 10, minute = 20, second = 30) =>
  jest.setSystemTime(new Date(year, month - 1, day, hour, minute, second));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the global locale', () => {
  test('is zh-cn: Chinese names and weeks from Monday', () => {
    at(2024, 3, 3); // a Sunday
    expect(dayjs().locale()).toBe('zh-cn');
    expect(dayjs().format('dddd MMMM')).toBe('星期日 三月');
    expect(dayjs().startOf('week').format('YYYY-MM-DD dddd')).toBe('2024-02-26 星期一');
  });
});

describe('getTimeDistance', () => {
  test.each([
    ['today', ['2023-03-01 00:00:00', '2023-03-01 23:59:59']],
    ['yesterday', ['2023-02-28 00:00:00', '2023-02-28 23:59:59']],
    ['week', ['2023-02-23 00:00:00', '2023-03-01 23:59:59']],
    ['half', ['2023-02-15 00:00:00', '2023-03-01 23:59:59']],
    ['month', ['2023-01-31 00:00:00', '2023-03-01 23:59:59']],
    ['year', ['2023-01-01 00:00:00', '2023-12-31 23:59:59']],
    ['all', undefined],
    ['', undefined],
  ])('%s on 1 March 2023', (kind, expected) => {
    at(2023, 3, 1);
    expect(getTimeDistance(kind)).toEqual(expected);
  });

  test.each([
    [
      '1 March of a leap year',
      new Date(2024, 2, 1, 0, 0, 0),
      'yesterday',
      ['2024-02-29 00:00:00', '2024-02-29 23:59:59'],
    ],
    ['31 December', new Date(2023, 11, 31, 23, 59, 59), 'year', ['2023-01-01 00:00:00', '2023-12-31 23:59:59']],
    ['1 January', new Date(2024, 0, 1, 0, 0, 1), 'week', ['2023-12-26 00:00:00', '2024-01-01 23:59:59']],
  ])('on %s: %s', (_day, now, kind, expected) => {
    jest.setSystemTime(now);
    expect(getTimeDistance(kind)).toEqual(expected);
  });

  test('formats both bounds with the pattern', () => {
    at(2023, 3, 1);
    expect(getTimeDistance('month', 'YYYY.MM.DD')).toEqual(['2023.01.31', '2023.03.01']);
  });
});

describe('getDateRange', () => {
  test.each([
    [1, undefined, ['2024-01-01 08:09:10', '2024-01-01 08:09:10']],
    [0, undefined, ['2024-01-01 08:09:10', '2024-01-01 08:09:10']],
    [2, undefined, ['2023-12-31 08:09:10', '2024-01-01 08:09:10']],
    [-1, 'YYYY-MM-DD', ['2023-12-31', '2023-12-31']],
    [-3, undefined, ['2023-12-29 08:09:10', '2023-12-29 08:09:10']],
    [7, 'YYYY-MM-DD', ['2023-12-26', '2024-01-01']],
    [30, 'YYYY-MM-DD', ['2023-12-03', '2024-01-01']],
  ])('(%p, %p)', (n, pattern, expected) => {
    at(2024, 1, 1, 8, 9, 10);
    expect(getDateRange(n, pattern)).toEqual(expected);
  });
});

describe('datePresets', () => {
  test('are computed when read, so they move on at midnight', () => {
    at(2024, 2, 28, 23, 59, 59);
    expect(datePresets.today).toEqual(['2024-02-28', '2024-02-28']);
    jest.advanceTimersByTime(2000);
    expect(datePresets.today).toEqual(['2024-02-29', '2024-02-29']);
    expect(datePresets.yesterday).toEqual(['2024-02-28', '2024-02-28']);
    expect(datePresets.last7Days).toEqual(['2024-02-23', '2024-02-29']);
    expect(datePresets.last30Days).toEqual(['2024-01-31', '2024-02-29']);
  });
});

describe('period tabs', () => {
  test.each([
    [1, { start_value: -1, end_value: -1 }],
    [2, { start_value: 0, end_value: 0 }],
    [3, { start_value: -6, end_value: 0 }],
    [4, { start_value: -29, end_value: 0 }],
    [5, { start_value: 0, end_value: 0 }],
    [0, { start_value: undefined, end_value: undefined }],
    [6, { start_value: undefined, end_value: undefined }],
  ])('getStartAndEndValue(%p)', (index, expected) => {
    expect(getStartAndEndValue(index)).toStrictEqual(expected);
  });

  test('a returned record is the caller’s own', () => {
    getStartAndEndValue(3).start_value = 99;
    expect(getStartAndEndValue(3).start_value).toBe(-6);
  });

  test.each([
    [undefined, '2024-01-01'],
    [-1, '2023-12-31'],
    [31, '2024-02-01'],
    [60, '2024-03-01'],
  ])('getDateByCount(%p) on 1 January 2024', (n, expected) => {
    at(2024, 1, 1, 0, 0, 1);
    expect(getDateByCount(n)).toBe(expected);
  });

  test('the tab offsets turn into the dates of their period', () => {
    at(2024, 3, 1);
    const { start_value, end_value } = getStartAndEndValue(3);
    expect([getDateByCount(start_value), getDateByCount(end_value)]).toEqual(['2024-02-24', '2024-03-01']);
  });
});

describe('getConstellation', () => {
  test.each([
    ['2000-01-01', '摩羯座'],
    ['1990-01-20', '摩羯座'],
    ['1990-01-21', '水瓶座'],
    ['1990-12-21', '射手座'],
    ['1990-12-22', '摩羯座'],
    ['1990-12-25', '摩羯座'],
    ['1992-02-29', '双鱼座'],
    ['1990-05-21', '金牛座'],
    ['1990-05-22', '双子座'],
    ['', undefined],
    [null, undefined],
    ['not a date', undefined],
  ])('%p is %p', (date, sign) => {
    expect(getConstellation(date)?.label).toBe(sign);
  });
});
