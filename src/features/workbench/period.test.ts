/*
 * Checks the period record from its opening state through tab switches, calendar choices and
 * requested ranges. Each transition returns a new record, so the tests chain them and reuse
 * earlier records as starting points. The current time is passed in at every step that needs it,
 * which keeps the expected dates independent of the day the tests run.
 */
import dayjs from '@/core/dayjs';

import {
  chooseRange,
  customDateData,
  initialPeriod,
  openCalendar,
  openCalendarKey,
  periodCaption,
  periodQuery,
  switchPeriod,
  withRequested,
} from './period';

const at = (text: string) => dayjs(text);

describe('the dates of the period tabs', () => {
  test.each([
    // today, yesterday, the last 7 days, the last 30 days
    ['2026-01-01 00:05', '2025-12-31', '2025-12-26', '2025-12-03'],
    ['2026-01-03 23:59', '2026-01-02', '2025-12-28', '2025-12-05'],
    ['2024-03-01 12:00', '2024-02-29', '2024-02-24', '2024-02-01'],
    ['2025-03-01 09:00', '2025-02-28', '2025-02-23', '2025-01-31'],
    ['2026-12-28 10:00', '2026-12-27', '2026-12-22', '2026-11-29'],
  ])('on %s: yesterday %s, 近7天 from %s, 近30天 from %s, all to today', (now, yesterday, week, month) => {
    const today = now.slice(0, 10);
    const period = initialPeriod(at(now));
    const query = (tab: number) => periodQuery(switchPeriod(period, tab, at(now)), at(now));
    expect(query(0)).toEqual({ beginDate: yesterday, endDate: yesterday });
    expect(query(1)).toEqual({ beginDate: today, endDate: today });
    // Today counts as one of the seven days, so the start lies 6 days back: from 2026-01-03 that
    // is 2025-12-28. The 30-day tab goes 29 back in the same way.
    expect(query(2)).toEqual({ beginDate: week, endDate: today });
    expect(query(3)).toEqual({ beginDate: month, endDate: today });
  });

  test('a period is worked out when it is loaded: the day after, 今天 is the new day', () => {
    const period = initialPeriod(at('2026-12-31 23:00'));
    // The record still stores 2026-12-31 at both ends. For a tab with fixed dates `periodQuery`
    // ignores the stored days and applies the tab's offsets to the time it is given.
    expect(periodQuery(period, at('2027-01-01 00:10'))).toEqual({ beginDate: '2027-01-01', endDate: '2027-01-01' });
  });
});

describe('a card’s period record', () => {
  const now = at('2026-12-28 10:00');

  test('opens on 今天 with today at both ends and nothing requested yet', () => {
    expect(initialPeriod(now)).toMatchObject({
      dateTabIdx: 1,
      calendar_start: { dateString: '2026-12-28' },
      calendar_end: { dateString: '2026-12-28' },
      need_calendar: false,
      calendar_selected: '',
      calendar_active: '',
    });
  });

  test('the captions: one day for 昨天 and 今天, else the range, with dots', () => {
    const period = initialPeriod(now);
    expect(periodCaption(period)).toBe('2026.12.28');
    expect(periodCaption(switchPeriod(period, 0, now))).toBe('2026.12.27');
    expect(periodCaption(switchPeriod(period, 2, now))).toBe('2026.12.22 - 2026.12.28');
    expect(periodCaption(switchPeriod(period, 3, now))).toBe('2026.11.29 - 2026.12.28');
  });

  test('自定义 keeps the dates shown until then; a calendar range replaces them and closes the calendar', () => {
    const week = switchPeriod(initialPeriod(now), 2, now);
    // Tab 4 has no offsets, so only `dateTabIdx` changes and the week's stored days stay in place.
    const custom = switchPeriod(week, 4, now);
    expect(periodQuery(custom, now)).toEqual({ beginDate: '2026-12-22', endDate: '2026-12-28' });
    expect(periodCaption(custom)).toBe('2026.12.22 - 2026.12.28');

    const asking = openCalendar(custom, 'start');
    expect(asking).toMatchObject({ need_calendar: true, calendar_active: 'start' });
    // `chooseRange` leaves `dateTabIdx` alone. The 4 comes from the earlier switch, and without it
    // `periodQuery` would work out the tab's own dates instead of the chosen ones.
    const chosen = chooseRange(asking, ['2026-11-30', '2026-12-03']);
    expect(chosen).toMatchObject({ need_calendar: false, calendar_active: '', dateTabIdx: 4 });
    expect(periodQuery(chosen, now)).toEqual({ beginDate: '2026-11-30', endDate: '2026-12-03' });
    // And back to 昨天: yesterday's dates again.
    expect(periodQuery(switchPeriod(chosen, 0, now), now)).toEqual({ beginDate: '2026-12-27', endDate: '2026-12-27' });
  });

  test('`dateData` is the last requested range on 自定义, null on every other tab', () => {
    // Only `calendar_selected` receives this range; the stored calendar days remain 2026-12-28.
    // The text is split at " - " with its spaces, so the dashes inside the dates survive.
    const custom = withRequested(switchPeriod(initialPeriod(now), 4, now), {
      beginDate: '2026-11-30',
      endDate: '2026-12-03',
    });
    expect(customDateData(custom)).toEqual({ calendar_start: '2026-11-30', calendar_end: '2026-12-03' });
    // Switching tabs keeps `calendar_selected`, so the null depends on the tab index alone.
    for (const tab of [0, 1, 2, 3]) expect(customDateData(switchPeriod(custom, tab, now))).toBeNull();
  });

  test('the open calendar belongs to the last card that asked for it, in card order', () => {
    const closed = initialPeriod(now);
    const open = openCalendar(closed, 'start');
    // Two cards are open at once; the search runs backwards through `PERIOD_KEYS`, passes the
    // closed `yjData` and stops at `saleData`.
    const periods = { generalData: open, serviceData: closed, saleData: open, yjData: closed };
    expect(openCalendarKey(periods)).toBe('saleData');
    expect(openCalendarKey({ ...periods, generalData: closed, saleData: closed })).toBeUndefined();
  });
});
