/*
 * Lists today's appointments for the signed-in staff member and offers two ways into voucher
 * redemption, by typed code or by scan. One query feeds both the list and the count in the header
 * title. It is fetched again when a card reports a change and when the user pulls the list down;
 * the second case alone shows the pull spinner. The two buttons sit in a bar laid over the bottom
 * of the list.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { BespeakOrder } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import { signedInStaff } from '@/core/session';
import { color, font } from '@/ui/palette';
import { PullRefresh } from '@/ui/refreshList/PullRefresh';
import { Text } from '@/ui/Text';

import { MakeOrderCard } from './MakeOrderCard';
import { openRoute, type Navigate } from './openRoute';
import type { AppointmentParams } from './params';
import { useQueryTicketMutation, useTodayAppointmentsQuery } from './queries';
import { scanVoucherCode } from './voucherLookup';

export const TODAY_LIST_TITLE = '今日待预约服务单';

/**
 * The badge is at least 40 wide with a radius of 20, so a short count sits in a circle and a
 * longer one stretches it sideways.
 */
function TitleWithCount({ count }: { count: number }) {
  return (
    <View style={styles.title}>
      <Text accessibilityRole="header" style={styles.titleText}>
        {TODAY_LIST_TITLE}
      </Text>
      <View style={styles.badge} accessibilityLabel={`今日预约数 ${count}`}>
        <Text style={styles.badgeText}>{String(count)}</Text>
      </View>
    </View>
  );
}

/** "今日待预约服务单": today's appointments of the signed-in staff member, and the two ways to redeem a voucher. */
export function TodayOrderList() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<AppointmentParams, 'TodayOrderList'>>().params ?? {};
  const today = useTodayAppointmentsQuery(signedInStaff().id);
  const ticket = useQueryTicketMutation();
  const [isPulling, setIsPulling] = useState(false);
  const navigate: Navigate = (name, routeParams) =>
    (navigation.navigate as (name: string, params?: object) => void)(name, routeParams);
  // Undefined until data arrives. A loaded empty list is still truthy, so it counts as 0 and does
  // not fall back to the param. A missing or non-numeric param becomes NaN and then 0: '7' gives
  // 7, 'abc' gives 0.
  const list = today.data;
  // The workbench's count stands until the list has loaded.
  const count = list ? list.length : Number(params.count) || 0;

  // A layout effect sets the title before the screen is painted, and it runs again when the count
  // changes, since the header is drawn by the navigator and not by this component's own output.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <TitleWithCount count={count} /> });
  }, [navigation, count]);

  // Taking out the function lets `reload` depend on it alone and not on the whole query object.
  const { refetch } = today;
  // Serves the cards as both of their handlers. The loading dialog is closed after the refetch has
  // resolved, so it does not go away before the new data is in.
  const reload = useCallback(() => {
    void refetch().then(() => Dialog.closeLoading());
  }, [refetch]);

  // A flag of its own, apart from the query's state, keeps the spinner for pulls; a reload started
  // by a card leaves it off.
  const pull = async () => {
    setIsPulling(true);
    await refetch();
    setIsPulling(false);
  };


  // The index in the key keeps rows distinct even if an order id occurs twice. The empty text
  // tests the error first, then a loaded list, so "loading" is left for the case with neither.
  return (
    <View style={styles.page}>
      <FlatList<BespeakOrder>
        testID="todayOrderList.list"
        data={list ?? []}
        keyExtractor={(item, index) => `${String(item.orderId)}-${index}`}
        renderItem={({ item }) => (
          <MakeOrderCard item={item} onPressHandler={reload} onUpdateStatus={reload} containerStyle={styles.card} />
        )}
        refreshControl={<PullRefresh refreshing={isPulling} onRefresh={() => void pull()} />}
        ListEmptyComponent={
          today.isError ? (
            <Text style={styles.empty}>加载失败，请下拉重试</Text>
          ) : list ? (
            <Text style={styles.empty}>暂无数据</Text>
          ) : (
            <Text style={styles.empty}>正在加载...</Text>
          )
        }
        ListFooterComponent={<View style={styles.room} />}
      />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="券码核销"
          style={[styles.barButton, styles.outline]}
          onPress={() => openRoute(navigate, 'InputVerify', { item: null, type: '券码验证' })}
        >
          <Text style={styles.outlineText}>券码核销</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="扫码核销"
          aria-busy={ticket.isBusy}
          style={styles.barButton}
          onPress={() => void scanVoucherCode(navigate, ticket.run)}
        >
          <Text style={styles.barText}>扫码核销</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar is 24 + 84 + 24 = 132 high and covers the end of the list. The footer's `room` of 180
 * lets the last card scroll clear of it, with 48 to spare.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleText: { fontSize: font.size.s36, fontWeight: font.weight.semibold, color: color.slate_323643 },
  badge: {
    minWidth: 40,
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: color.badge_bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: font.size.s24, color: color.white },
  card: { marginHorizontal: 24, marginTop: 24 },
  empty: { textAlign: 'center', marginTop: 120, fontSize: font.size.s28, color: color.grey_999 },
  room: { height: 180 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 24,
    padding: 24,
    backgroundColor: color.white,
  },
  barButton: {
    flex: 1,
    height: 84,
    borderRadius: 42,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { backgroundColor: color.white, borderWidth: 2, borderColor: color.primary },
  barText: { fontSize: font.size.s30, color: color.white },
  outlineText: { fontSize: font.size.s30, color: color.primary },
});
