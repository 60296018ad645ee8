/*
 * Runs the report centre screen: it decides when a tab, a card or a model month is fetched and
 * hands the screen values and handlers to draw with. A reported tab goes through a short timer to
 * loadTab, which fetches its cards together into the query cache; the reducer then records the
 * dates each card shows, and disabled queries read those entries back. The model works alike, with
 * its month in local state. Opening the screen starts no load by itself: the first tab too has to
 * be reported through onChangeTab, or pulled.
 */
import { useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useReducer, useRef, useState } from 'react';

import { DATA_FAULT_TEXT } from '@/api/parse';
import { appEvents } from '@/core/appEvents';
import dayjs from '@/core/dayjs';
import { failureText } from '@/core/query/apiQuery';
import { DATE_PATTERN, type DateRange } from '@/core/utils';
import { openFlowRoute, type Navigate } from '@/navigation/openRoute';
import { Dialog } from '@/ui/dialog/Dialog';
import type { ReportPeriodValue } from '@/ui/reports/reportPeriods';
import { createYearMonthPicker, type YearMonthPicker } from '@/ui/YearMonthPicker';

import type { ReportsParams } from './params';
import { cardQuery, modelQuery, type CardFigures } from './queries';
import {
  cardDates,
  centerReducer,
  initialCenterState,
  MODEL_TAB,
  modelMonthText,
  openingModelChoice,
  pickedModelMonth,
  promoRecordParams,
  REPORT_TABS,
  type CardAnswer,
  type CardKey,
  type ModelChoice,
  type ModelRow,
  type PeriodKey,
} from './reportRules';

const LOADING_TEXT = '加载中...';
/** A tab loads this long after it is reported; a card's explanation turns this long after its icon is pressed. */
const TAB_LOAD_DELAY_MS = 20;
const TIP_DELAY_MS = 20;

/**
 * The order matters within this hook: cardView finds a card's query result by its position here.
 */
const ALL_CARDS: readonly CardKey[] = [
  'Group',
  'PTotal',
  'PHandwork',
  'PSale',
  'PConsumcard',
  'Rate',
  'ConsumeCardStatis',
  'StoreExpandGeneral',
  'StoreExpandMember',
  'StoreExpandPerformance',
];

/** What a card draws: its figures once read, or why they are not, with another try. */
export type CardView<Figures> = {
  /**
   * Never set together with `failure`; both are undefined until the card's first answer is
   * recorded.
   */
  figures?: Figures;
  failure?: string;
  onRetry: () => void;
};

/**
 * Anything but a whole position in REPORT_TABS opens the first tab: 2 stays 2, while 4, -1 and 2.5
 * become 0.
 */
const tabOf = (index: unknown) =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < REPORT_TABS.length ? index : 0;

/**
 * The report centre: the tab shown, every card's period, the loads (a tab
 * once, 20 ms after it is first shown, its calls together under one overlay; a
 * card alone after a period change; a pull reloads the tab), the calendar, the
 * explanation panels and the single-store model's month.
 */
export function useReportCenter(params: ReportsParams['ReportCenter'], navigate: Navigate) {
  const client = useQueryClient();
  const [state, dispatch] = useReducer(centerReducer, undefined, initialCenterState);
  const [initialTab] = useState(() => tabOf(params?.tabIdx));
  const [curTab, setCurTab] = useState(initialTab);
  // An object rather than a bare number, so that reporting the same tab again is a change and runs
  // the load effect again.
  const [tabReport, setTabReport] = useState<{ tab: number } | undefined>();
  const [refreshing, setRefreshing] = useState(false);
  const [modelParams] = useState(() => params?.singleStoreModelParams);
  const [chartMode, setChartMode] = useState(() => (modelParams?.hcurMode === 1 ? 1 : 0));
  const [choice, setChoice] = useState<ModelChoice>(() => openingModelChoice(modelParams));
  // The last month read while it was still the chosen one; it can lag behind `choice` during a
  // load or after a failed one.
  const [modelShown, setModelShown] = useState<string>();
  const [isModelBusy, setModelBusy] = useState(false);
  const [isPickerOpen, setPickerOpen] = useState(false);

  // The loads run after the state they read was last drawn; they read it here.
  const latest = useRef({ state, choice, curTab });
  useEffect(() => {
    latest.current = { state, choice, curTab };
  });

  // Never rejects: a failure becomes `isOk: false`, so the Promise.all in loadTab waits for every
  // card and one failing call does not cut off the others.
  const fetchCard = async (key: CardKey, dates: string[]): Promise<CardAnswer> => {
    try {
      // A stale time of 0 makes a reload ask again even when the cache already holds these dates.
      await client.fetchQuery({ ...cardQuery(key, dates), staleTime: 0 });
      return { key, dates, isOk: true };
    } catch {
      // The request function has shown why.
      return { key, dates, isOk: false };
    }
  };

  /** The model of a month; it counts only when it is still the month chosen. */
  const loadModel = async (month: string, withOverlay: boolean) => {
    setRefreshing(true);
    setModelBusy(true);
    if (withOverlay) Dialog.showLoading({});
    try {
      await client.fetchQuery({ ...modelQuery(month), staleTime: 0 });
      // With 05 pressed and then 04 before 05 has answered, the answer for 05 stays in the cache
      // but is not put on screen.
      if (modelMonthText(latest.current.choice) === month) setModelShown(month);
      dispatch({ type: 'tabLoaded', tab: MODEL_TAB });
    } catch {
      // The tab stays unloaded: it loads again when it is next shown.
    } finally {
      setRefreshing(false);
      setModelBusy(false);
      if (withOverlay) Dialog.closeLoading();
    }
  };

  const loadTab = async (tab: number, isForced: boolean) => {
    // The flag is read through the ref because the timer and the pull may run a closure older than
    // the last draw.
    if (latest.current.state.loaded[tab] && !isForced) return;
    if (tab === MODEL_TAB) {
      await loadModel(modelMonthText(latest.current.choice), false);
      return;
    }
    const keys = REPORT_TABS[tab].cards;
    const today = dayjs();
    setRefreshing(true);
    Dialog.showLoading({ text: LOADING_TEXT });
    dispatch({ type: 'periodsReckoned', keys, today });
    // The dispatch above has not been drawn yet, so the ref still lacks the new periods. Passing
    // the same `today` to both makes cardDates reckon the very dates the reducer stored; with
    // different days the reducer would drop the answers as belonging to another period.
    const answers = await Promise.all(keys.map((key) => fetchCard(key, cardDates(latest.current.state, key, today))));
    // As this is no card's own reload, a failed card also moves to the new dates and shows its
    // failure instead of its earlier figures.
    dispatch({ type: 'answered', answers, isOwnReload: false });
    // Set even when cards failed: showing the tab again does not reload it, and a failed card is
    // left to its own retry or a pull.
    dispatch({ type: 'tabLoaded', tab });
    setRefreshing(false);
    Dialog.closeLoading();
  };

  // The dates must already be the card's period in the state when the answer comes, or the reducer
  // drops it; callers therefore dispatch the period first.
  const reloadCard = async (key: CardKey, dates: string[]) => {
    Dialog.showLoading({ text: LOADING_TEXT });
    const answer = await fetchCard(key, dates);
    dispatch({ type: 'answered', answers: [answer], isOwnReload: true });
    // Only the overlay: a failure toast in its place stays.
    Dialog.closeLoading();
  };

  // A reported tab loads 20 ms later (once: a loaded tab loads nothing).
  useEffect(() => {
    if (!tabReport) return undefined;
    const timer = setTimeout(() => void loadTab(tabReport.tab, false), TAB_LOAD_DELAY_MS);
    // A second report within the 20 ms cancels the first, so flicking through tabs loads only the
    // one stopped at.
    return () => clearTimeout(timer);
    // Only a new report starts a load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabReport]);

  // A card opening its explanation closes those of the tab shown.
  useEffect(
    () => appEvents.on('pointShowPressEvent', () => dispatch({ type: 'panelsClosed', tab: latest.current.curTab })),
    [],
  );

  const onChangeTab = (tab: number) => {
    // Comes before the ref is changed, since it has to close the panels of the tab being left.
    dispatch({ type: 'panelsClosed', tab: latest.current.curTab });
    setCurTab(tab);
    // Written at once rather than after the next draw, so that a pull or an explanation event in
    // between acts on the new tab.
    latest.current.curTab = tab;
    setTabReport({ tab });
  };

  // Disabled queries only watch the cache; the fetching is done by fetchCard. The key holds the
  // dates shown, not the period chosen, so a card whose failed reload keeps its old dates goes on
  // reading the old figures.
  const cardQueries = useQueries({
    queries: ALL_CARDS.map((key) => ({ ...cardQuery(key, state.shown[key] ?? ['']), enabled: false })),
  });

  function cardView<Key extends CardKey>(key: Key): CardView<CardFigures[Key]> {
    const query = cardQueries[ALL_CARDS.indexOf(key)];
    const isShown = state.shown[key] !== undefined;
    return {
      figures: isShown && query.status === 'success' ? (query.data as CardFigures[Key]) : undefined,
      failure: isShown && query.status === 'error' ? failureText(query.error, DATA_FAULT_TEXT) : undefined,
      onRetry: () => void reloadCard(key, cardDates(state, key)),
    };
  }

  const periodOf = (key: PeriodKey) => ({
    dates: cardDates(state, key),
    // Switching twice in a row starts two reloads; the first answer no longer matches the stored
    // period and is dropped.
    onSwitch: (value: ReportPeriodValue, dates: string[]) => {
      dispatch({ type: 'periodSwitched', key, value, dates });
      void reloadCard(key, dates);
    },
    onPressCustomArea: () => dispatch({ type: 'calendarOpened', key }),
  });

  // The single-store model.
  const modelMonth = modelMonthText(choice);
  // Stays on the month last shown while another loads, so the old sections remain until the new
  // ones are in.
  const model = useQuery({ ...modelQuery(modelShown ?? modelMonth), enabled: false });
  // Reported only while no month has been shown yet; later failures leave the earlier month's
  // sections in place.
  const modelFailure =
    modelShown === undefined && model.status === 'error' && !isModelBusy
      ? failureText(model.error, DATA_FAULT_TEXT)
      : undefined;
  const chooseMonth = (next: ModelChoice) => {
    setChoice(next);
    // loadModel compares its answer with this choice, so it is set here without waiting for the
    // next draw.
    latest.current.choice = next;
    void loadModel(modelMonthText(next), true);
  };
  // One picker for the screen's life, made at its first opening: it opens on the last choice confirmed.
  const picker = useRef<YearMonthPicker>(null);
  const togglePicker = () => {
    // The callbacks belong to the render that made the picker and are kept from then on. They may
    // use setters, dispatch and the ref, but would see outdated values of `choice` or `state`.
    picker.current ??= createYearMonthPicker({
      callback: ([year, , month]) => {
        setPickerOpen(false);
        const outcome = pickedModelMonth(year, month);
        // A refused month leaves the choice as it was: in May 2024, picking June 2024 only shows
        // the toast.
        if ('refusal' in outcome) Dialog.showToast({ text: outcome.refusal, duration: 1000 });
        else chooseMonth(outcome.choice);
      },
      onCancel: () => setPickerOpen(false),
    });
    if (isPickerOpen) picker.current.hide();
    else picker.current.show();
    setPickerOpen(!isPickerOpen);
  };

  const calendarKey = state.calendarKey;

  return {
    initialTab,
    curTab,
    onChangeTab,
    refreshing,
    pull: () => void loadTab(latest.current.curTab, true),
    closePanels: () => dispatch({ type: 'panelsClosed', tab: latest.current.curTab }),
    model: {
      choice,
      chartMode,
      setChartMode: (mode: number) => {
        setChartMode(mode);
        // Without a row this closes the open row explanation.
        dispatch({ type: 'rowToggled' });
      },
      sections: modelShown !== undefined && model.status === 'success' ? model.data : undefined,
      isBusy: isModelBusy,
      failure: modelFailure,
      onRetry: () => void loadModel(modelMonth, true),
      isPickerOpen,
      togglePicker,
      // A pill carries only its month; the year is that of the current choice.
      onPressMonth: (month: string) => chooseMonth({ year: choice.year, month }),
      onPressRow: (row: ModelRow) => dispatch({ type: 'rowToggled', row }),
    },
    tipRow: state.tipRow,
    cards: {
      Group: { ...cardView('Group'), period: periodOf('Group') },
      PTotal: {
        ...cardView('PTotal'),
        period: periodOf('PTotal'),
        onPressCheckAllBtn: () => openFlowRoute(navigate, 'EmployeePerformanceCenter', {}),
      },
      PHandwork: { ...cardView('PHandwork'), period: periodOf('PHandwork') },
      PSale: { ...cardView('PSale'), period: periodOf('PSale') },
      PConsumcard: { ...cardView('PConsumcard'), period: periodOf('PConsumcard') },
      Rate: cardView('Rate'),
      ConsumeCardStatis: {
        ...cardView('ConsumeCardStatis'),
        period: periodOf('ConsumeCardStatis'),
        isTipOpen: state.isStatisTipOpen,
        onPressTip: () => {
          // The event closes this card's own panel too, so it is sent only when opening: sent
          // while open, it would close the panel and the delayed turn would open it again. The
          // delay lets the closing go first.
          if (!state.isStatisTipOpen) appEvents.emit('pointShowPressEvent', undefined);
          setTimeout(() => dispatch({ type: 'statisTipTurned' }), TIP_DELAY_MS);
        },
        onPressPanel: () =>
          openFlowRoute(navigate, 'ConsumeCardDetails', {
            customDates: cardDates(state, 'ConsumeCardStatis'),
            tabIdx: state.chips.ConsumeCardStatis ?? 0,
            isCrossStore: '',
          }),
      },
      StoreExpandGeneral: {
        ...cardView('StoreExpandGeneral'),
        period: periodOf('StoreExpandGeneral'),
        onPressFigure: (figure: 'member' | 'yj') =>
          openFlowRoute(
            navigate,
            'PromoRecord',
            promoRecordParams(figure, state.chips.StoreExpandGeneral ?? 0, cardDates(state, 'StoreExpandGeneral')),
          ),
      },
      StoreExpandMember: { ...cardView('StoreExpandMember'), period: periodOf('StoreExpandMember') },
      StoreExpandPerformance: { ...cardView('StoreExpandPerformance'), period: periodOf('StoreExpandPerformance') },
    },
    calendar: {
      visible: state.isCalendarOpen,
      defaultValue: calendarKey && state.periods[calendarKey]?.length === 2 ? state.periods[calendarKey] : undefined,
      // Every report period ends yesterday at the latest.
      maxDate: dayjs().subtract(1, 'day').format(DATE_PATTERN),
      onCancel: () => dispatch({ type: 'calendarClosed' }),
      onOk: ([first, last]: DateRange) => {
        if (!calendarKey) return;
        // The chip is left alone here; only a period switch sets it.
        dispatch({ type: 'calendarChosen', key: calendarKey, dates: [first, last] });
        void reloadCard(calendarKey, [first, last]);
      },
    },
  };
}

export type ReportCenterScreen = ReturnType<typeof useReportCenter>;
