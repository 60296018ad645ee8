/*
 * Lays out the order confirmation page and leaves its state and actions to useConfirmOrder. The
 * hook's result feeds the goods card, the totals, the remark and member blocks and the footer
 * buttons, and their callbacks go straight back to it. A back-recorded order (isSupplement) swaps
 * the points and remark blocks for SupplementFields, while the rest of the layout is shared.
 */
import { StyleSheet, View } from 'react-native';

import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import {
  AmountFooter,
  ConfirmOrderStyles as s,
  OrderMemberBlock,
  PointBalance,
  Remark,
  SettleButton,
  SideButton,
  TotalView,
} from './ConfirmBlocks';
import { GoodsCard, PriceChangeWarning } from './ConfirmGoods';
import { yuan } from './confirmRules';
import { SupplementFields } from './SupplementFields';
import { useConfirmOrder } from './useConfirmOrder';

/** "确认订单": the goods and their amounts, coupon, points, sales staff and remark, then the order or the deposit. */
export function ConfirmOrder() {
  const order = useConfirmOrder();
  const { amounts, isSupplement, params, pointData } = order;
  // An inert button is not always grey. An ordinary order with inert true and no termsFailure
  // gives greyed false, so its buttons are inert but keep their normal look; grey needs inert plus
  // either a back-recording or failed terms.
  const greyed = order.inert && (isSupplement || order.termsFailure !== undefined);

  // With no lines there is nothing to total or settle, so neither the amounts nor any button is
  // rendered.
  if (!order.hasLines)
    return (
      <View style={s.page}>
        <Text accessibilityRole="alert" style={styles.nothing}>
          没有要结算的商品，请返回重新选择
        </Text>
      </View>
    );

  // The sales sheet sits beside the ScrollView, not in it, so it does not scroll with the content.
  // SettleButton is told it stands alone exactly when no deposit button is offered.
  return (
    <View style={s.page}>
      <ScrollView contentContainerStyle={s.boxContainer}>
        {order.changed ? <PriceChangeWarning /> : null}
        <GoodsCard lines={order.lines} onPriceChange={order.showPriceChange ? order.openPriceChange : undefined}>
          {order.termsFailure !== undefined ? (
            <LoadFailure isCompact message={order.termsFailure} onRetry={order.retryTerms} />
          ) : null}
          <TotalView
            totalSp={amounts.goodsTotal}
            totalDiffAmount={amounts.diffTotal}
            selectedCouponItem={order.coupon}
            couponlist={order.coupons}
            onToCouponPage={order.openCoupons}
            vipDiscount={amounts.discountFen}
            usedAmount={amounts.usedTotal}
            total={amounts.goodsAmount}
          />
        </GoodsCard>
        {isSupplement ? (
          <SupplementFields form={order.supplement} remark={order.remark} onRemark={order.setRemark} />
        ) : (
          <>
            {pointData?.usable ? (
              <PointBalance data={pointData} val={order.pointsOn} onSwitchValueChange={order.setPointsOn} />
            ) : null}
            <Remark val={order.remark} onRemarkChange={order.setRemark} />
          </>
        )}
        <OrderMemberBlock nickName={params.nickName} phone={params.phone} sales={order.salesBlock} />
      </ScrollView>
      <AmountFooter amount={yuan(amounts.totalAmount)}>
        <View style={s.btns}>
          {order.depositOffered ? (
            <SideButton label="付订金" isInert={order.inert} isGrey={greyed} onPress={() => void order.payDeposit()} />
          ) : null}
          <SettleButton
            label="去结算"
            isInert={order.inert}
            isGrey={greyed}
            isBusy={order.isBusy}
            isAlone={!order.depositOffered}
            onPress={() => void order.goPay()}
          />
        </View>
      </AmountFooter>
      {order.sales.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  nothing: { padding: 64, textAlign: 'center', fontSize: font.size.s28, color: color.text_secondary },
});
