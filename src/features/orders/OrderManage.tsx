/*
 * Lays out the order list screen and hands its events to one hook, which holds the query, the
 * loaded list, the total and the pick-up count. Tabs, search bar and filter bar call that hook to
 * change the query, and the list and tags are drawn again from what it returns. A row is drawn and
 * opened according to the current tab and, for sales orders, whether it was back-recorded. The
 * pick-up link lives in the navigation header, so it is set through navigation options.
 */
import { useCallback, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { CancelableSearchBar } from '@/ui/CancelableSearchBar';
import { color, font } from '@/ui/palette';
import { RefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import type { Navigate } from './openRoute';
import { Filter1, Filter2, Filter3 } from './OrderFilterBar';
import { NormalItem, OrderListItem, RechargeItem } from './OrderRows';
import { ORDER_TABS, rowKey, type OrderTab } from './orderRules';
import { TypeTab } from './OrderTabs';
import type { OrderParams } from './params';
import type { ListRow, OrderRow, RechargeRow } from './queries';
import { useOrderManage } from './useOrderManage';

/**
 * Keyed by the hook's `variant`. Being a module constant, it gives the same component on each
 * render; a change of variant mounts another bar, and the old one's local state is lost.
 */
const FILTER_BARS = { 1: Filter1, 2: Filter2, 3: Filter3 } as const;

/**
 * "订单中心": the store's sales or recharge orders, searched by member name,
 * phone or order number and filtered by period, status, payment mode and
 * technician, page by page; each row opens the screen that fits it.
 */
export function OrderManage({ navigation }: AppScreenProps<OrderParams, 'OrderManage'>) {
  // The cast lets a route be opened by a plain name. useCallback keeps the function the same while
  // `navigation` is, so code that depends on it does not run again on each render.
  const navigate = useCallback<Navigate>(
    (name, params) => (navigation.navigate as (name: string, params?: object) => void)(name, params),
    [navigation],
  );
  const screen = useOrderManage(navigate);
  const { list, query, pickupCount, openPickups } = screen;

  // A layout effect sets the link before the screen is painted, and again when the count changes.
  // openPickups has to stay stable, or the header would be set after each render.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <PickupLink count={pickupCount} onPress={openPickups} /> });
  }, [navigation, pickupCount, openPickups]);

  const Filter = FILTER_BARS[screen.variant];
  const renderItem: ListRenderItem<ListRow> = ({ item }) => {
    // The rows carry no type mark that is checked here; the tab decides which cast is right, so
    // the list must hold rows of the current tab.
    if (query.tab === 1) {
      const row = item as RechargeRow;
      return (
        <RechargeItem
          data={row}
          onPress={() => screen.openRecharge(row, '')}
          auditingAction={() => screen.openRecharge(row, query.category === 1 ? 'auditing' : '')}
        />
      );
    }
    const row = item as OrderRow;
    // String() makes the number 1 and the text '1' count alike.
    if (String(row.isAdditional) === '1') {
      return (
        <NormalItem
          data={row}
          onPress={() => screen.openSales(row, '')}
          auditingAction={() => screen.openSales(row, 'auditing')}
        />
      );
    }
    return <OrderListItem data={row} onPress={() => screen.openSales(row, '')} />;
  };

  return (
    <View style={styles.page}>
      <TypeTab
        data={ORDER_TABS}
        current={query.tab}
        onChangeTab={(_entry, index) => screen.changeTab(index as OrderTab)}
      />
      <CancelableSearchBar
        placeholder="输入会员姓名、手机号或订单号"
        onSearch={screen.changeKeyword}
        inputBoxStyle={styles.searchBox}
        inputStyle={styles.searchText}
        btnTextStyle={styles.searchText}
      />
      <Filter filter={query.filter} counts={screen.total} onChange={screen.changeFilter} curTab={query.tab} />
      <RefreshList<ListRow>
        {...list.listProps}
        testID="orders.list"
        accessibilityLabel="订单列表"
        keyExtractor={rowKey}
        renderItem={renderItem}
        contentContainerStyle={styles.rows}
        // A long list keeps a window of rows mounted, not every page loaded.
        windowSize={5}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        removeClippedSubviews
      />
    </View>
  );
}

/** The header's link to the orders awaiting pick-up, with their number. */
function PickupLink({ count, onPress }: { count: number; onPress: () => void }) {
  // The label joins text and number, such as "待提货单 3", so a screen reader announces them as one
  // button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`待提货单 ${count}`}
      onPress={onPress}
      style={styles.pickup}
    >
      <Text style={styles.pickupText}>待提货单</Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{String(count)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The badge is a circle for short numbers, 36 by 36 with radius 18. Its padding leaves 20 for the
 * text, and a wider number stretches it into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  searchBox: { height: 68, borderRadius: 34 },
  searchText: { fontSize: font.size.s28 },
  rows: { paddingBottom: 40 },
  pickup: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 24, height: '100%' },
  pickupText: { fontSize: font.size.s28, color: color.text_primary },
  badge: {
    minWidth: 36,
    height: 36,
    paddingHorizontal: 8,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.badge_bg,
  },
  badgeText: { fontSize: font.size.s22, color: color.badge_text },
});
