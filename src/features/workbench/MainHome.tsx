import { useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import dayjs from '@/core/dayjs';
import { failureText } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { signedInStaff } from '@/core/session';
import { switchRoot } from '@/navigation/rootSwitch';
import { areTestHooksOn } from '@/navigation/routeRecorder';
import { CalendarSheet } from '@/ui/CalendarSheet';
import { Dialog } from '@/ui/dialog/Dialog';
import { LoadFailure } from '@/ui/LoadFailure';
import { PullRefresh } from '@/ui/refreshList/PullRefresh';
import { StaffInfoHeader, type QuickOperation } from '@/ui/StaffInfoHeader';
import { ScrollView } from '@/ui/Text';

import { DoctorAdviceList, type DoctorAdviceListHandle } from './advice/DoctorAdviceList';
import { CrossStoreFeeNotice } from './cards/CrossStoreFeeNotice';
import { StoreCashCard } from './cards/StoreCashCard';
import { StoreServiceCard } from './cards/StoreProfileCards';
import { TodayAppointmentsCard } from './cards/TodayAppointmentsCard';
import { SCROLL_REPORT_MS } from './compactBar';
import { ZERO_GENERAL, ZERO_TRAFFIC, type Figures } from './figures';
import { FixedOperaBar } from './FixedOperaBar';
import { currentRanges, homeReducer, initialHomeState, type FigureKey } from './homeState';
import { InstrumentTypePicker } from './instruments/InstrumentTypePicker';
import { useInstrumentBinding } from './instruments/useInstrumentBinding';
import { stripLink } from './links';
import { FixedSubMenu, type FixedSubMenuHandle } from './menu/FixedSubMenu';
import { instrumentRowsForPost } from './menu/menuTable';
import { WorkbenchMenu } from './menu/WorkbenchMenu';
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
import { SingleStoreModelCard } from './SingleStoreModelCard';
import { scanVoucher } from './voucherScan';
import { initJpush } from './workbenchPush';

const OWNER_POST = '10';
const DOCTOR_POST = '50';
const CLERK_POST = '30';
/** The posts whose cash card shows the store's (or, for the clerk, the own) figures with their post. */
const CASH_CARD_POSTS = ['20', '30'];

const LOADING_TEXT = '正在加载';

/**
 * The workbench home: the staff header with the quick operations, the menu,
 * then the dashboard cards of the post. It keeps one period
 * per card, loads the store's figures at once when it opens and on every pull
 * (with the periods as they stand), and reloads a card alone when its period
 * changes.
 */
export function MainHome() {
  const client = useQueryClient();
  // Copied once: a store switch re-enters the app and mounts the home anew.
  const [postcode] = useState(() => signedInStaff().postcode);
  const ownId = signedInStaff().id;
  const employeeId = postcode === CLERK_POST ? ownId : undefined;
  const isOwner = postcode === OWNER_POST;
  const isDoctor = postcode === DOCTOR_POST;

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

  // The store loader: six calls at once; a missing answer counts as zeros. The
  // sales profile is loaded and kept with the others for the card that will show it.
  const storeLoad = useQueries({
    queries: [
      generalQuery(shown.generalData, employeeId),
      trafficQuery(shown.serviceData),
      salesQuery(shown.saleData),
      crossStoreOrdersQuery(),
      billsQuery(),
      expiringCardsQuery(),
    ],
  });
  const [general, traffic, , crossStore, , expiring] = storeLoad;
  // Nothing is put in place before all six have answered.
  const isFirstRound = storeLoad.some((query) => query.isPending);
  const figures = (data: Figures | undefined, zero: Figures) => (isFirstRound ? null : (data ?? zero));

  const userStores = useQuery(staffCardQuery());
  const userAllInfo = userStores.data;
  const staffInfo = userAllInfo
    ? { name: userAllInfo.name || signedInStaff().name, avatar: userAllInfo.avatar || signedInStaff().avatar }
    : undefined;
  const staffFailure =
    userStores.isError && !userStores.isFetching ? failureText(userStores.error, DATA_FAULT_TEXT) : undefined;

  // Today's appointments of every post but the owner's, when the home opens and on every pull.
  const today = useQuery({ ...todayAppointmentsQuery(ownId), enabled: !isOwner });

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
      ...(isOwner ? [] : [today.refetch()]),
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
  const serviceDataDate = { startTime: shown.generalData.beginDate, endTime: shown.generalData.endDate };
  const isCashCardShown = isOwner || CASH_CARD_POSTS.includes(postcode);

  return (
    <View style={styles.page}>
      <ScrollView
        testID="workbench.home"
        style={styles.page}
        scrollEnabled={!isDoctor || scrollEnabled}
        scrollEventThrottle={SCROLL_REPORT_MS}
        onScroll={(event) => {
          scrollOffset.current = event.nativeEvent.contentOffset.y;
          scrollY.setValue(scrollOffset.current);
        }}
        refreshControl={
          <PullRefresh
            refreshing={isPulling || isFirstRound}
            onRefresh={() => void pull()}
            getScrollOffset={() => scrollOffset.current}
          />
        }
      >
        <StaffInfoHeader
          staffInfo={staffInfo}
          userAllInfo={userAllInfo}
          onPressOperaBtn={onPressOperaBtn}
          onPressAvatar={() => openWorkbenchRoute('ModifyOwnProfile')}
          onSwitchStore={() => switchRoot('SwitchStore', { title: '选择门店', purpose: 'switch' })}
        />
        {staffFailure !== undefined ? (
          <LoadFailure isCompact message={staffFailure} onRetry={() => void userStores.refetch()} />
        ) : null}
        <WorkbenchMenu
          is30UserCardComingCounts={(!isFirstRound && expiring.data) || 0}
          onShowFixedSubMenuEvent={(row) => subMenu.current?.show(row.subMenus ?? [])}
          openRoute={openWorkbenchRoute}
        />
        {isOwner ? (
          <CrossStoreFeeNotice list={(!isFirstRound && crossStore.data) || []} refresh={refreshCrossStore} />
        ) : null}
        {isCashCardShown ? (
          <StoreCashCard
            postcode={isOwner ? undefined : postcode}
            generalData={generalData}
            generalInfoData={figures(general.data, ZERO_GENERAL)}
            serviceDataDate={serviceDataDate}
            openCalendar={openCalendar('generalData')}
            onSwitchDateTab={onSwitchDateTab('generalData')}
            onPressScrollItem={(_index, item) => {
              const { route, params } = stripLink(item, generalData);
              openWorkbenchRoute(route, params);
            }}
          />
        ) : null}
        {isOwner ? null : <TodayAppointmentsCard list={today.data ?? []} updateStatus={reloadToday} />}
        {isOwner ? (
          <StoreServiceCard
            generalData={periods.serviceData}
            generalInfoData={figures(traffic.data, ZERO_TRAFFIC)}
            openCalendar={openCalendar('serviceData')}
            onSwitchDateTab={onSwitchDateTab('serviceData')}
          />
        ) : null}
        {isOwner ? <SingleStoreModelCard /> : null}
        {isDoctor ? (
          <DoctorAdviceList
            ref={adviceList}
            onScrollStart={() => setScrollEnabled(false)}
            onScrollEnd={() => setScrollEnabled(true)}
            openRoute={openWorkbenchRoute}
          />
        ) : null}
      </ScrollView>
      <FixedOperaBar scrollY={scrollY} onPressOperaBtn={onPressOperaBtn} />
      <CalendarSheet
        type="range"
        accessibilityLabel="选择日期"
        visible={calendarKey !== undefined}
        defaultValue={
          calendarKey
            ? [periods[calendarKey].calendar_start.dateString, periods[calendarKey].calendar_end.dateString]
            : undefined
        }
        onOk={onCalendarOk}
        onCancel={() => dispatch({ type: 'calendarCancelled' })}
      />
      <FixedSubMenu
        ref={subMenu}
        openRoute={openWorkbenchRoute}
        checkModeStatus={instruments.checkModeStatus}
        scanCode={instruments.scanCode}
      />
      <InstrumentTypePicker
        visible={instruments.isPickerVisible}
        onOk={instruments.deviceTypeConfirm}
        onCancel={instruments.closePicker}
      />
      {isLookingUp ? (
        <View accessibilityLabel="正在查询券码" style={styles.cover}>
          <ActivityIndicator size="large" color="#999" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
