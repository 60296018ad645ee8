/*
 * Lays out an order's detail from what `useOrderDetail` returns, keeping no state of its own. The
 * same `load` drives the frame and the pull-to-refresh control, and the content is passed as a
 * function, so the blocks are built only once the load is ready. An empty detail still gets the
 * scroll view, so it can be pulled again. The pick-up bar sits beside the scroll view, not in it,
 * and so stays at the bottom while the content scrolls.
 */
import { StyleSheet, View } from 'react-native';

import { color } from '@/ui/palette';
import { ScrollView } from '@/ui/Text';

import { detailPull, LoadRetryFrame } from './LoadRetry';
import { ActionRow, AmountsBlock, GoodsBlock, MemberRow, OrderDataBlock, OrderStatusHeader, PickUpBar } from './OrderDetailBlocks';
import { useOrderDetail } from './useOrderDetail';

/** "订单详情": the status, the member, the lines, the amounts, the order data and the order's one action. */
export function OrderDetail() {
  // Called above the frame, so the hook's state survives when the frame swaps between spinner,
  // retry page and content.
  const detail = useOrderDetail();
  return (
    <LoadRetryFrame load={detail.load}>
      {() => (
        <View style={styles.page}>
          <ScrollView testID="orderDetail.scroll" refreshControl={detailPull(detail.load)}>
            {detail.isEmpty ? null : (
              <>
                <OrderStatusHeader data={detail.order} />
                <View style={styles.card}>
                  <MemberRow user={detail.user} onPress={detail.openMember} />
                  <GoodsBlock lines={detail.products} />
                  <AmountsBlock order={detail.order} />
                  <OrderDataBlock order={detail.order} />
                  {detail.actions.action ? (
                    <ActionRow
                      action={detail.actions.action}
                      offersPayment={detail.offersPayment}
                      isBusy={detail.actions.isBusy}
                      onAction={detail.actions.press}
                      onPay={detail.actions.pay}
                    />
                  ) : null}
                </View>
              </>
            )}
          </ScrollView>
          {detail.showsPickUpBar ? (
            <PickUpBar onTyped={detail.pickup.typed} onScan={detail.pickup.scan} isBusy={detail.pickup.isBusy} />
          ) : null}
        </View>
      )}
    </LoadRetryFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  card: { marginTop: 20, paddingHorizontal: 30, paddingVertical: 20, backgroundColor: color.white },
});
