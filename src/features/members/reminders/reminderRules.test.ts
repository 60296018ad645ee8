import { INITIAL_UNCONVERTED_QUERY, nextSortCode, pressUnconvertedSort, sortDirection } from './reminderRules';

describe('sort entries', () => {
  test.each([
    ['1', '0', 'up'],
    ['0', '1', 'down'],
    [undefined, '1', 'down'],
    ['', '1', 'down'],
    ['2', '1', 'down'],
  ])('a key at %j turns into %s (%s)', (code, next, direction) => {
    expect(nextSortCode(code)).toBe(next);
    expect(sortDirection(nextSortCode(code))).toBe(direction);
  });

  test('a key already sorted by "1", pressed three times, goes "0", "1", "0"', () => {
    const presses: string[] = [];
    let code: string = '1';
    for (let press = 0; press < 3; press += 1) presses.push((code = nextSortCode(code)));
    expect(presses).toEqual(['0', '1', '0']);
  });

  test('an unconverted sort drops the other key and keeps the range', () => {
    const spending = pressUnconvertedSort({ ...INITIAL_UNCONVERTED_QUERY, isUnTransformList: '60' }, 'orderByTotalPaymentVolume');
    expect(spending).toEqual({ isUnTransformList: '60', orderByTotalPaymentVolume: '1' });
    expect(sortDirection(spending.orderByUnAccessDuration)).toBe('');
    expect(pressUnconvertedSort(spending, 'orderByUnAccessDuration')).toEqual({
      isUnTransformList: '60',
      orderByUnAccessDuration: '1',
    });
  });
});
