/*
 * Lists the store's orders awaiting pick-up, with a floating bar for verifying one. useRefreshList
 * owns the paging and the refresh and supplies most of the list's props, while
 * usePickupVerification supplies the handlers behind the two halves of the bar. Row taps and the
 * verification share one guarded navigate function.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { color, font } from '@/ui/palette';
import { RefreshList, useRefreshList } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

import { openRoute, type Navigate } from './openRoute';
import { OrderListItem } from './OrderRows';
import { rowKey } from './orderRules';
import { loadPickupPage, orderKeys, type OrderRow } from './queries';
import { usePickupVerification } from './usePickupVerification';

/**
 * "待提货单": every order of the store waiting to be picked up, page by page,
 * each opening its detail, with the scanned and the typed verification.
 * Verifying changes nothing here: a pull shows the orders still waiting.
 */
export function WaitForDelivery() {
  const navigation = useNavigation();
  // Navigates only while this page has focus. On a quick double tap the first tap opens the target
  // and takes the focus away, so the second is dropped and does not open another screen. The cast
  // lets any route name through the navigator's typed signature.
  const navigate: Navigate = (name, params) => {
    if (navigation.isFocused()) (navigation.navigate as (name: string, params?: object) => void)(name, params);
  };
  // The list has no filter, hence the null query. The key comes from orderKeys, so code elsewhere
  // can address the same cached pages.
  const list = useRefreshList<OrderRow, null>({ initialQuery: null, load: loadPickupPage, queryKey: orderKeys.pickups() });
  const pickup = usePickupVerification(navigate);

  // The row that OrderListItem passes to onPress is ignored, because item is already in scope; the
  // detail receives only the order's oid.
  const renderItem: ListRenderItem<OrderRow> = ({ item }) => (
    <OrderListItem data={item} onPress={() => openRoute(navigate, 'OrderDetail', { orderId: item.oid })} />
  );

  // The list props are spread first, so the ones written after them win if both set the same prop.
  // The bar follows the list and is positioned absolutely, so it lies over the rows.
  return (
    <View style={styles.page}>
      <RefreshList<OrderRow>
        {...list.listProps}
        testID="waitForDelivery.list"
        accessibilityLabel="待提货订单"
        keyExtractor={rowKey}
        renderItem={renderItem}
        contentContainerStyle={styles.rows}
        windowSize={5}
        initialNumToRender={10}
        removeClippedSubviews
      />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="扫码核销"
          aria-busy={pickup.isBusy}
          onPress={pickup.scan}
          style={styles.half}
        >
          <Text style={styles.barText}>扫码核销</Text>
        </Pressable>
        <View style={styles.separator} />
        <Pressable accessibilityRole="button" accessibilityLabel="券码核销" onPress={pickup.typed} style={styles.half}>
          <Text style={styles.barText}>券码核销</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar reaches 40 + 88 = 128 above the page's bottom edge; the 160 of padding under the rows
 * leaves 32 clear between it and the last row. Keep the three numbers in step.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  // Room under the last row for the floating bar.
  rows: { paddingBottom: 160 },
  bar: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    width: 600,
    height: 88,
    borderRadius: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.primary,
  },
  half: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  separator: { width: 1, height: 40, backgroundColor: color.white_a60 },
  barText: { fontSize: font.size.s30, color: color.white },
});
