import { useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import dayjs from '@/core/dayjs';
import { failureText } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { storage } from '@/core/storage';
import { switchRoot } from '@/navigation/rootSwitch';
import { CalendarSheet } from '@/ui/CalendarSheet';
import { Dialog } from '@/ui/dialog/Dialog';
import { LoadFailure } from '@/ui/LoadFailure';
import { PullRefresh } from '@/ui/refreshList/PullRefresh';
import { ScrollView, Text } from '@/ui/Text';

import { CrossStoreFeeNotice } from './cards/CrossStoreFeeNotice';
import { StoreCashCard } from './cards/StoreCashCard';
import { StoreServiceCard } from './cards/StoreProfileCards';
import { TodayAppointmentsCard } from './cards/TodayAppointmentsCard';
import { SCROLL_REPORT_MS } from './compactBar';
import { ZERO_GENERAL, ZERO_TRAFFIC, type Figures } from './figures';
import { currentRanges, homeReducer, initialHomeState, type FigureKey } from './homeState';
import { stripLink } from './links';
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
import { SingleStoreModelCard } from './SingleStoreModelCard';
import { scanVoucher } from './voucherScan';
import { initJpush } from './workbenchPush';

const OWNER_POST = '10';
const CLERK_POST = '30';
/** The posts whose cash card shows the store's (or, for the clerk, the own) figures with their post. */
const CASH_CARD_POSTS = ['20', '30'];

const LOADING_TEXT = '正在加载';

/**
 * The workbench home: the staff member and the working store (in the header's
 * place for now), then the dashboard cards of the post. It keeps one period
 * per card, loads the store's figures at once when it opens and on every pull
 * (with the periods as they stand), and reloads a card alone when its period
 * changes.
 */
export function MainHome() {
  const client = useQueryClient();
  // Copied once: a store switch re-enters the app and mounts the home anew.
  const [postcode] = useState(() => storage.userInfo.postcode ?? '');
  const ownId = storage.userInfo.id ?? '';
  const employeeId = postcode === CLERK_POST ? ownId : undefined;
  const isOwner = postcode === OWNER_POST;

  const [state, dispatch] = useReducer(homeReducer, undefined, () => initialHomeState(dayjs()));
  const { periods, shown } = state;
  const [isPulling, setIsPulling] = useState(false);
  const [isLookingUp, setIsLookingUp] = useState(false);
  const scrollOffset = useRef(0);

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
  const [general, traffic, , crossStore] = storeLoad;
  // Nothing is put in place before all six have answered.
  const isFirstRound = storeLoad.some((query) => query.isPending);
  const figures = (data: Figures | undefined, zero: Figures) => (isFirstRound ? null : (data ?? zero));

  const userStores = useQuery({ ...staffCardQuery(), select: (data) => data.name });
  const backendName = userStores.data;
  const staffName = backendName ? backendName : (storage.userInfo.name ?? '');
  const staffFailure =
    userStores.isError && !userStores.isFetching ? failureText(userStores.error, DATA_FAULT_TEXT) : undefined;

  // Today's appointments of every post but the owner's, when the home opens and on every pull.
  const today = useQuery({ ...todayAppointmentsQuery(ownId), enabled: !isOwner });

  const scanning = useGuardedMutation({ mutationFn: () => scanVoucher({ onBusyChange: setIsLookingUp }) });

  // Every entry into the signed-in app mounts the home again, so the
  // device is registered again under whoever is signed in now.
  useEffect(() => initJpush(), []);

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
        scrollEventThrottle={SCROLL_REPORT_MS}
        onScroll={(event) => {
          scrollOffset.current = event.nativeEvent.contentOffset.y;
        }}
        refreshControl={
          <PullRefresh
            refreshing={isPulling || isFirstRound}
            onRefresh={() => void pull()}
            getScrollOffset={() => scrollOffset.current}
          />
        }
      >
        <View style={styles.card}>
          <Text style={styles.store}>{storage.storeInfo.storeName}</Text>
          <Text style={styles.staff}>{staffName}</Text>
          {staffFailure !== undefined ? (
            <LoadFailure isCompact message={staffFailure} onRetry={() => void userStores.refetch()} />
          ) : null}
          <View style={styles.actions}>
            <Pressable
              style={styles.switch}
              onPress={() => switchRoot('SwitchStore', { title: '切换门店' })}
              accessibilityRole="button"
            >
              <Text style={styles.switchText}>切换门店</Text>
            </Pressable>
            <Pressable
              style={styles.switch}
              onPress={() => void scanning.run()}
              accessibilityRole="button"
              aria-busy={scanning.isBusy || undefined}
            >
              <Text style={styles.switchText}>扫码验券</Text>
            </Pressable>
          </View>
        </View>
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
      </ScrollView>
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
  card: { margin: 24, padding: 30, borderRadius: 20, backgroundColor: '#fff' },
  store: { fontSize: 32, fontWeight: '600', color: '#333' },
  staff: { fontSize: 26, color: '#666', marginTop: 12 },
  actions: { flexDirection: 'row', marginTop: 24 },
  switch: { marginRight: 60 },
  switchText: { fontSize: 26, color: '#257CE1' },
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
