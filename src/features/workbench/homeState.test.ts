/*
 * Drives the home's reducer through whole sequences of actions with fixed clocks. Each card keeps
 * two things apart: the range it asked for last, held as text in its period, and the days whose
 * figures it shows. A load changes the shown days only when its range matches that text.
 */
import dayjs from '@/core/dayjs';

import { currentRanges, homeReducer, initialHomeState } from './homeState';

const now = dayjs('2026-12-28 10:00');
const today = { beginDate: '2026-12-28', endDate: '2026-12-28' };
const week = { beginDate: '2026-12-22', endDate: '2026-12-28' };

describe('the home’s periods', () => {
  test('every card opens on today, asking for today', () => {
    const state = initialHomeState(now);
    expect(state.shown).toEqual({ generalData: today, serviceData: today, saleData: today });
    // This text is what later 'loaded' actions are compared with, so its form must match the
    // reducer's "begin - end".
    expect(state.periods.generalData.calendar_selected).toBe('2026-12-28 - 2026-12-28');
  });

  test('figures arriving for days the card no longer asks for are not put in place', () => {
    let state = homeReducer(initialHomeState(now), { type: 'switched', key: 'generalData', index: 2, now });
    state = homeReducer(state, { type: 'switched', key: 'generalData', index: 0, now });
    // The answer for 近7天 comes after 昨天 was chosen.
    state = homeReducer(state, { type: 'loaded', ranges: { generalData: week } });
    // The second switch already set the request to 2026-12-27, so the week from the 22nd to the
    // 28th no longer matches and the card stays on its earlier days.
    expect(state.shown.generalData).toEqual(today);
    const yesterday = { beginDate: '2026-12-27', endDate: '2026-12-27' };
    state = homeReducer(state, { type: 'loaded', ranges: { generalData: yesterday } });
    expect(state.shown.generalData).toEqual(yesterday);
  });

  test('a pull asks for every card’s period as it stands: a custom range stays, 今天 moves with the day', () => {
    let state = homeReducer(initialHomeState(now), { type: 'switched', key: 'generalData', index: 4, now });
    state = homeReducer(state, { type: 'calendarOpened', key: 'generalData', which: 'start' });
    state = homeReducer(state, { type: 'calendarChosen', key: 'generalData', range: ['2026-12-01', '2026-12-05'] });
    expect(state.periods.generalData).toMatchObject({ need_calendar: false, calendar_active: '' });
    const nextDay = dayjs('2026-12-29 08:00');
    const ranges = currentRanges(state.periods, nextDay);
    expect(ranges.generalData).toEqual({ beginDate: '2026-12-01', endDate: '2026-12-05' });
    expect(ranges.serviceData).toEqual({ beginDate: '2026-12-29', endDate: '2026-12-29' });
    // 'reloading' has to come before 'loaded'. It writes the new day into each card's request;
    // without it serviceData would still ask for the 28th and the figures of the 29th would be
    // dropped.
    state = homeReducer(homeReducer(state, { type: 'reloading', ranges }), { type: 'loaded', ranges });
    expect(state.shown.generalData).toEqual({ beginDate: '2026-12-01', endDate: '2026-12-05' });
    expect(state.periods.generalData.dateTabIdx).toBe(4);
  });

  test('cancelling the calendar closes it and changes nothing else', () => {
    const open = homeReducer(initialHomeState(now), { type: 'calendarOpened', key: 'serviceData', which: 'start' });
    const closed = homeReducer(open, { type: 'calendarCancelled' });
    // The cancel action names no card and closes the calendar of all of them, so the opened one
    // must equal a period that was never opened.
    expect(closed.periods.serviceData).toEqual(initialHomeState(now).periods.serviceData);
    expect(closed.shown).toEqual(open.shown);
  });
});
