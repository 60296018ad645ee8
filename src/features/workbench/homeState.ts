import type dayjs from '@/core/dayjs';

import {
  chooseRange,
  closeCalendar,
  initialPeriod,
  openCalendar,
  PERIOD_KEYS,
  periodQuery,
  switchPeriod,
  withRequested,
  type DateQuery,
  type PeriodKey,
  type WorkbenchPeriod,
} from './period';

/** The cards whose figures the home loads for their period. */
export type FigureKey = Exclude<PeriodKey, 'yjData'>;
export const FIGURE_KEYS: readonly FigureKey[] = ['generalData', 'serviceData', 'saleData'];

/**
 * The home's periods: one record per card, and for each card the days whose
 * figures it shows (those of the last load that answered for the range the
 * card asked for last).
 */
export type HomeState = {
  periods: Record<PeriodKey, WorkbenchPeriod>;
  shown: Record<FigureKey, DateQuery>;
};

export type HomeAction =
  /** A period tab was chosen; the range it loads is remembered as the card's last request. */
  | { type: 'switched'; key: PeriodKey; index: number; now: dayjs.Dayjs }
  | { type: 'calendarOpened'; key: PeriodKey; which: string }
  | { type: 'calendarChosen'; key: PeriodKey; range: readonly [string, string] }
  | { type: 'calendarCancelled' }
  /** Every card asks for its period as it stands (a pull). */
  | { type: 'reloading'; ranges: Record<PeriodKey, DateQuery> }
  /** Figures arrived for these ranges: a card shows them if it still asks for that range. */
  | { type: 'loaded'; ranges: Partial<Record<FigureKey, DateQuery>> };

const rangeText = (range: DateQuery) => `${range.beginDate} - ${range.endDate}`;

/** The ranges every card loads now. */
export function currentRanges(periods: Record<PeriodKey, WorkbenchPeriod>, now: dayjs.Dayjs) {
  return Object.fromEntries(PERIOD_KEYS.map((key) => [key, periodQuery(periods[key], now)])) as Record<
    PeriodKey,
    DateQuery
  >;
}

/** The home as it mounts: every card on 今天, each asking for today. */
export function initialHomeState(now: dayjs.Dayjs): HomeState {
  const blank = initialPeriod(now);
  const ranges = currentRanges({ generalData: blank, serviceData: blank, saleData: blank, yjData: blank }, now);
  const periods = Object.fromEntries(PERIOD_KEYS.map((key) => [key, withRequested(blank, ranges[key])])) as Record<
    PeriodKey,
    WorkbenchPeriod
  >;
  return {
    periods,
    shown: { generalData: ranges.generalData, serviceData: ranges.serviceData, saleData: ranges.saleData },
  };
}

const update = (state: HomeState, key: PeriodKey, period: WorkbenchPeriod): HomeState => ({
  ...state,
  periods: { ...state.periods, [key]: period },
});

export function homeReducer(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case 'switched': {
      const period = switchPeriod(state.periods[action.key], action.index, action.now);
      return update(state, action.key, withRequested(period, periodQuery(period, action.now)));
    }
    case 'calendarOpened':
      return update(state, action.key, openCalendar(state.periods[action.key], action.which));
    case 'calendarChosen': {
      const period = chooseRange(state.periods[action.key], action.range);
      return update(state, action.key, withRequested(period, { beginDate: action.range[0], endDate: action.range[1] }));
    }
    case 'calendarCancelled':
      return {
        ...state,
        periods: Object.fromEntries(PERIOD_KEYS.map((key) => [key, closeCalendar(state.periods[key])])) as Record<
          PeriodKey,
          WorkbenchPeriod
        >,
      };
    case 'reloading':
      return {
        ...state,
        periods: Object.fromEntries(
          PERIOD_KEYS.map((key) => [key, withRequested(state.periods[key], action.ranges[key])]),
        ) as Record<PeriodKey, WorkbenchPeriod>,
      };
    case 'loaded': {
      const shown = { ...state.shown };
      for (const key of FIGURE_KEYS) {
        const range = action.ranges[key];
        // A card that has asked for other days since keeps waiting for those.
        if (range && state.periods[key].calendar_selected === rangeText(range)) shown[key] = range;
      }
      return { ...state, shown };
    }
  }
}
