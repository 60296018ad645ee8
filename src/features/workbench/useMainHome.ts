import { useQueries, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import type { Id } from '@/api/types/common';
import dayjs from '@/core/dayjs';
import { failureText } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { signedInStaff } from '@/core/session';
import { areTestHooksOn } from '@/navigation/routeRecorder';
import { Dialog } from '@/ui/dialog/Dialog';
import type { QuickOperation } from '@/ui/StaffInfoHeader';

import type { DoctorAdviceListHandle } from './advice/DoctorAdviceList';
import { ZERO_GENERAL, ZERO_TRAFFIC, type Figures, type StripItem } from './figures';
import { homeCards } from './homeCards';
import { currentRanges, homeReducer, initialHomeState, type FigureKey } from './homeState';
import { useInstrumentBinding } from './instruments/useInstrumentBinding';
import { stripLink } from './links';
import type { FixedSubMenuHandle } from './menu/FixedSubMenu';
import { instrumentRowsForPost, type WorkbenchMenuItem } from './menu/menuTable';
import { openWorkbenchRoute } from './openRoute';
import { openCalendarKey, periodQuery, switchPeriod, type DateQuery, type PeriodKey } from './period';
import {
  billsQuery,
  crossStoreOrdersQuery,
  employeeSummaryQuery,
  expiringCardsQuery,
  generalQuery,
  salesQuery,
  staffCardQuery,
  todayAppointmentsQuery,
  trafficQuery,
  type OnFailure,
} from './queries';
import { onHeaderViewPressBtn } from './quickOperations';
import { scanVoucher } from './voucherScan';
import { initJpush } from './workbenchPush';

const LOADING_TEXT = '正在加载';

type ShownRanges = ReturnType<typeof initialHomeState>['shown'];

/** The store loader's six queries, for the periods shown. */
function storeQueries(shown: ShownRanges, employeeId: Id | undefined) {
  return [
    generalQuery(shown.generalData, employeeId),
    trafficQuery(shown.serviceData),
    salesQuery(shown.saleData),
    crossStoreOrdersQuery(),
    billsQuery(),
    expiringCardsQuery(),
  ] as const;
}

/** Whose own figures the home asks for: the posts whose cards show them. */
const ownFiguresOf = (postcode: string) => (homeCards(postcode).ownFigures ? signedInStaff().id : undefined);

/**
 * The store loader's six calls, started before the home is drawn (while
 * sign-in's toast shows): the home finds them under way or answered.
 */
export function prefetchHome(client: QueryClient) {
  const { shown } = initialHomeState(dayjs());
  const [general, traffic, sales, crossStore, bills, expiring] = storeQueries(
    shown,
    ownFiguresOf(signedInStaff().postcode),
  );
  return Promise.all([
    client.prefetchQuery(general),
    client.prefetchQuery(traffic),
    client.prefetchQuery(sales),
    client.prefetchQuery(crossStore),
    client.prefetchQuery(bills),
    client.prefetchQuery(expiring),
  ]);
}

/**
 * The workbench home: the cards of the post, one period per card. It loads the
 * store's figures at once when it opens and on every pull (with the periods as
 * they stand), and reloads a card alone when its period changes.
 */
export function useMainHome() {
  const client = useQueryClient();
  // Copied once: a store switch re-enters the app and mounts the home anew.
  const [postcode] = useState(() => signedInStaff().postcode);
  const ownId = signedInStaff().id;
  const cards = homeCards(postcode);
  const employeeId = ownFiguresOf(postcode);

  const [state, dispatch] = useReducer(homeReducer, undefined, () => initialHomeState(dayjs()));
  const { periods, shown } = state;
  const [isPulling, setIsPulling] = useState(false);
  const [isLookingUp, setIsLookingUp] = useState(false);
  const scrollOffset = useRef(0);
  // The compact bar follows the offset without drawing the page again.
  const scrollY = useState(() => new Animated.Value(0))[0];
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const subMenu = useRef<FixedSubMenuHandle>(null);
  const adviceList = useRef<DoctorAdviceListHandle>(null);
  const instruments = useInstrumentBinding(openWorkbenchRoute);

  /** Loads a card's figures for `range` now; a failure with `onFailure` "fail" rejects. */
  const fetchFigures = (key: FigureKey, range: DateQuery, onFailure?: OnFailure) => {
    switch (key) {
      case 'generalData':
        return client.fetchQuery({ ...generalQuery(range, employeeId, onFailure), staleTime: 0 });
      case 'serviceData':
        return client.fetchQuery({ ...trafficQuery(range, onFailure), staleTime: 0 });
      default:
        return client.fetchQuery({ ...salesQuery(range, onFailure), staleTime: 0 });
    }
  };

  // The store loader: six calls at once; a card's failed figures say so, a failed notice or count is empty. The
  // sales profile is loaded and kept with the others for the card that will show it.
  const storeLoad = useQueries({ queries: storeQueries(shown, employeeId) });
  const [general, traffic, , crossStore, , expiring] = storeLoad;
  // Nothing is put in place before all six have answered.
  const isFirstRound = storeLoad.some((query) => query.isPending);
  const figures = (data: Figures | undefined, zero: Figures) => (isFirstRound ? null : (data ?? zero));
  /** Why a card's figures are not read: shown in place of them, with another try (never zeros it did not get). */
  const failureOf = (query: { isError: boolean; isFetching: boolean; error: unknown }) =>
    query.isError && !query.isFetching && !isFirstRound ? failureText(query.error, DATA_FAULT_TEXT) : undefined;

  const userStores = useQuery(staffCardQuery());
  const userAllInfo = userStores.data;
  const staffInfo = userAllInfo
    ? { name: userAllInfo.name || signedInStaff().name, avatar: userAllInfo.avatar || signedInStaff().avatar }
    : undefined;
  const staffFailure =
    userStores.isError && !userStores.isFetching ? failureText(userStores.error, DATA_FAULT_TEXT) : undefined;

  // Today's appointments of every post but the owner's, when the home opens and on every pull.
  const today = useQuery({ ...todayAppointmentsQuery(ownId), enabled: cards.todayAppointments });

  const scanning = useGuardedMutation({ mutationFn: () => scanVoucher({ onBusyChange: setIsLookingUp }) });

  // Every entry into the signed-in app mounts the home again, so the
  // device is registered again under whoever is signed in now.
  useEffect(() => initJpush(), []);

  // No menu places the instrument rows; test builds can show their popup.
  useEffect(() => {
    if (!areTestHooksOn() || typeof window === 'undefined') return undefined;
    window.__qdrxInstrumentMenu = () => subMenu.current?.show(instrumentRowsForPost(postcode));
    return () => {
      delete window.__qdrxInstrumentMenu;
    };
  }, [postcode]);

  const onPressOperaBtn = (operation: QuickOperation) =>
    onHeaderViewPressBtn(operation, { openRoute: openWorkbenchRoute, scanVoucher: () => void scanning.run() });

  /** Loads one card's figures under the loading overlay; a failure leaves the figures it had. */
  const reloadCard = async (key: PeriodKey, range: DateQuery) => {
    Dialog.showLoading({ text: LOADING_TEXT });
    try {
      if (key === 'yjData') {
        await client.fetchQuery({ ...employeeSummaryQuery(range, ownId), staleTime: 0 });
      } else {
        await fetchFigures(key, range, 'fail');
        dispatch({ type: 'loaded', ranges: { [key]: range } });
      }
    } catch {
      // The request function has shown why; the card keeps its figures.
    } finally {
      // Only the overlay: a failure toast may stand in its place.
      Dialog.closeLoading();
    }
  };

  const onSwitchDateTab = (key: PeriodKey) => (_tab: unknown, index: number) => {
    const now = dayjs();
    dispatch({ type: 'switched', key, index, now });
    if (key === 'yjData') return;
    void reloadCard(key, periodQuery(switchPeriod(periods[key], index, now), now));
  };

  const openCalendar = (key: PeriodKey) => (which: string) => dispatch({ type: 'calendarOpened', key, which });
  const calendarKey = openCalendarKey(periods);
  const onCalendarOk = ([start, end]: readonly [string, string]) => {
    if (!calendarKey) return;
    dispatch({ type: 'calendarChosen', key: calendarKey, range: [start, end] });
    void reloadCard(calendarKey, { beginDate: start, endDate: end });
  };

  const pull = async () => {
    const ranges = currentRanges(periods, dayjs());
    dispatch({ type: 'reloading', ranges });
    setIsPulling(true);
    await Promise.all([
      fetchFigures('generalData', ranges.generalData),
      fetchFigures('serviceData', ranges.serviceData),
      fetchFigures('saleData', ranges.saleData),
      client.fetchQuery({ ...crossStoreOrdersQuery(), staleTime: 0 }),
      client.fetchQuery({ ...billsQuery(), staleTime: 0 }),
      client.fetchQuery({ ...expiringCardsQuery(), staleTime: 0 }),
      userStores.refetch(),
      ...(cards.todayAppointments ? [today.refetch()] : []),
    ]).catch(() => undefined);
    adviceList.current?.refresh();
    dispatch({ type: 'loaded', ranges });
    setIsPulling(false);
  };

  // A fee paid from the list: load the orders again; a failure keeps the list.
  const refreshCrossStore = () =>
    void client.fetchQuery({ ...crossStoreOrdersQuery('fail'), staleTime: 0 }).catch(() => undefined);
  const reloadToday = () => void today.refetch();

  const generalData = periods.generalData;

  return {
    cards,
    staffInfo,
    userAllInfo,
    staffFailure,
    retryStaff: () => void userStores.refetch(),
    onPressOperaBtn,
    /** The page scrolls, unless the doctor's advice list is being scrolled inside it. */
    scrollEnabled: !cards.doctorAdvice || scrollEnabled,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollOffset.current = event.nativeEvent.contentOffset.y;
      scrollY.setValue(scrollOffset.current);
    },
    getScrollOffset: () => scrollOffset.current,
    scrollY,
    isRefreshing: isPulling || isFirstRound,
    pull,
    expiringCount: (!isFirstRound && expiring.data) || 0,
    subMenu,
    showSubMenu: (row: WorkbenchMenuItem) => subMenu.current?.show(row.subMenus ?? []),
    crossStoreList: (!isFirstRound && crossStore.data) || [],
    refreshCrossStore,
    cash: {
      generalData,
      generalInfoData: figures(general.data, ZERO_GENERAL),
      failure: failureOf(general),
      onRetry: () => void general.refetch(),
      serviceDataDate: { startTime: shown.generalData.beginDate, endTime: shown.generalData.endDate },
      openCalendar: openCalendar('generalData'),
      onSwitchDateTab: onSwitchDateTab('generalData'),
      onPressScrollItem: (_index: number, item: StripItem) => {
        const { route, params } = stripLink(item, generalData);
        openWorkbenchRoute(route, params);
      },
    },
    todayList: today.data ?? [],
    reloadToday,
    service: {
      generalData: periods.serviceData,
      generalInfoData: figures(traffic.data, ZERO_TRAFFIC),
      failure: failureOf(traffic),
      onRetry: () => void traffic.refetch(),
      openCalendar: openCalendar('serviceData'),
      onSwitchDateTab: onSwitchDateTab('serviceData'),
    },
    adviceList,
    stopPageScroll: () => setScrollEnabled(false),
    startPageScroll: () => setScrollEnabled(true),
    calendar: {
      visible: calendarKey !== undefined,
      defaultValue: calendarKey
        ? ([periods[calendarKey].calendar_start.dateString, periods[calendarKey].calendar_end.dateString] as const)
        : undefined,
      onOk: onCalendarOk,
      onCancel: () => dispatch({ type: 'calendarCancelled' }),
    },
    instruments,
    isLookingUp,
  };
}
