/*
 * Pins the pure rules behind the three reminder lists without rendering a screen. Each query a
 * press returns is fed to the next press, as the screens do, so the cases cover sequences as well
 * as single steps. The main contrast is between lists that drop the unchosen sort key and the
 * expiring-card list, which keeps it as an empty string.
 */
import {
  birthdayPillText,
  expiringCardSortDirection,
  INITIAL_BIRTHDAY_QUERY,
  INITIAL_EXPIRING_CARD_QUERY,
  INITIAL_UNCONVERTED_QUERY,
  monthDay,
  nextSortCode,
  pressBirthdaySort,
  pressExpiringCardSort,
  pressUnconvertedSort,
  sortDirection,
} from './reminderRules';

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
    // The assignment inside push feeds each result into the next press, so this checks the
    // alternation and not three presses of the same code.
    for (let press = 0; press < 3; press += 1) presses.push((code = nextSortCode(code)));
    expect(presses).toEqual(['0', '1', '0']);
  });

  test('an unconverted sort drops the other key and keeps the range', () => {
    // The starting query still holds orderByUnAccessDuration "1" from the initial one, so the
    // expected object proves that the press removed it.
    const spending = pressUnconvertedSort({ ...INITIAL_UNCONVERTED_QUERY, isUnTransformList: '60' }, 'orderByTotalPaymentVolume');
    expect(spending).toEqual({ isUnTransformList: '60', orderByTotalPaymentVolume: '1' });
    expect(sortDirection(spending.orderByUnAccessDuration)).toBe('');
    expect(pressUnconvertedSort(spending, 'orderByUnAccessDuration')).toEqual({
      isUnTransformList: '60',
      orderByUnAccessDuration: '1',
    });
  });
});

describe('the birthday list', () => {
  test('"累积消费金额" pressed three times from the opening gives "0", "1", "0"; "会员生日时间" then drops it', () => {
    // The opening query already sorts by spending at "1", which is why the first press yields "0"
    // and not "1".
    let query = INITIAL_BIRTHDAY_QUERY;
    const codes: unknown[] = [];
    for (let press = 0; press < 3; press += 1) {
      query = pressBirthdaySort(query, 'orderByTotalPaymentVolume');
      codes.push(query.orderByTotalPaymentVolume);
    }
    expect(codes).toEqual(['0', '1', '0']);
    expect(query.orderByBirthDate).toBeUndefined();
    // The range is changed to "90" along with the press, to show that a press keeps the current
    // range and does not fall back to the initial "30".
    const byBirthday = pressBirthdaySort({ ...query, isUserBirthDayList: '90' }, 'orderByBirthDate');
    expect(byBirthday).toEqual({ isUserBirthDayList: '90', orderByBirthDate: '1' });
  });

  // The empty string needs its own case: Number('') is 0, so without the early return it would
  // read as a birthday today.
  test.each([
    [0, '今天生日'],
    ['0', '今天生日'],
    [5, '5天后生日'],
    [29, '29天后生日'],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
  ])('the pill for afterDays %j is %j', (afterDays, text) => {
    expect(birthdayPillText(afterDays)).toBe(text);
  });

  // The pattern is anchored at the start only, so a time after the day is ignored, while "3-7"
  // fails for want of a four-digit year.
  test.each([
    ['1990-03-07', '03-07'],
    ['2026-12-31 10:00:00', '12-31'],
    ['3-7', ''],
    [undefined, ''],
  ])('%j shows as "%s"', (day, shown) => {
    expect(monthDay(day)).toBe(shown);
  });
});

describe('the expiring-card sorts', () => {
  test.each([
    ['1', 'down'],
    ['0', 'up'],
    ['', 'disable'],
  ])('a key at %j shows %s', (code, direction) => {
    expect(expiringCardSortDirection(code)).toBe(direction);
  });

  test('pressing the other entry sends it "1" and the chosen one empty, never dropped', () => {
    // The time key goes from "1" to empty and the uses key from empty to "1". Going back to the
    // time entry starts at "1" again, since an emptied key remembers no direction.
    const uses = pressExpiringCardSort(INITIAL_EXPIRING_CARD_QUERY, 'orderByUsableCounts');
    expect(uses).toEqual({ isUserCardComingList: '30', orderByThruTime: '', orderByUsableCounts: '1' });
    expect(pressExpiringCardSort(uses, 'orderByUsableCounts').orderByUsableCounts).toBe('0');
    expect(pressExpiringCardSort(uses, 'orderByThruTime')).toEqual({
      isUserCardComingList: '30',
      orderByThruTime: '1',
      orderByUsableCounts: '',
    });
  });
});
