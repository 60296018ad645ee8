/*
 * Prices a service booking and creates the appointment. The lines come from the route params, and
 * for a member their coupons and discount are read before anything can be booked. A price change
 * made on another screen returns through a registered callback and causes those terms to be read
 * again, while a coupon picked by hand only changes the amounts. `ready` ties this together: until
 * it is true the amount due shows as 0 and 确认 has no effect. A successful creation removes the
 * booking screens from the stack and opens the new appointment's detail.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import { Dialog } from '@/core/dialog';
import { failureText } from '@/core/query/apiQuery';
import { signedInStaff, workingStoreId } from '@/core/session';
import { fen } from '@/core/utils/fen';
import { moneyFormat, toDecimal2 } from '@/core/utils/number';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { LoadFailure } from '@/ui/LoadFailure';
import { Remark, TotalView } from '@/ui/OrderSummary';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import type { AppointmentParams } from '../params';
import { useAddBespeakMutation, useEditPriceRightQuery, useServiceTermsReads } from '../queries';
import { bookingScreensAbove } from './bookingNav';
import {
  bestCoupon,
  couponLines,
  discountLines,
  linePrice,
  NO_COUPON,
  priceChangeLines,
  serviceAmounts,
  type CouponChoice,
  type ServiceLine,
} from './bookingRules';

/**
 * Looser than the navigator's own type, so that routes can be opened by plain name.
 */
type Navigate = (name: string, params: object) => void;

/** "确认预约服务": the single service as an order line, its price change, coupon and discount, then the appointment. */
export function ConfirmServiceOrder() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<AppointmentParams, 'ConfirmServiceOrder'>>().params ?? {};
  const reads = useServiceTermsReads();
  const add = useAddBespeakMutation();
  // The function itself is passed, so it runs once and the staff member stays the same while the
  // screen is mounted.
  const [staff] = useState(signedInStaff);
  const hasRight = useEditPriceRightQuery(staff.id, staff.postcode);
  // Built once from the params. Each line starts at its list price with no change, so a service of
  // 198 has `itemTotal` 198 and `diffAmount` 0. From then on the lines differ from
  // `params.services`, which keeps the original prices.
  const [lines, setLines] = useState<ServiceLine[]>(() =>
    ((params.services ?? []) as ServiceLine[]).map((line) => ({ ...line, itemTotal: linePrice(line), diffAmount: 0 })),
  );
  const [coupons, setCoupons] = useState<CouponChoice[]>([]);
  // An id of -1 stands for no coupon; `confirm` then leaves the coupon out of the request.
  const [coupon, setCoupon] = useState<CouponChoice>(NO_COUPON);
  const [discount, setDiscount] = useState(0);
  const [ready, setReady] = useState(false);
  const [remark, setRemark] = useState('');
  // Empty for a phone number that belongs to no member. That case skips coupons and discount.
  const userId = String(params.userId ?? '');

  // Why the coupons or the discount could not be read: shown with "重新加载", and nothing is booked until read.
  const [termsFailure, setTermsFailure] = useState<string>();

  /** Coupons and discount for these lines, then the amounts with the best coupon. */
  const price = async (current: ServiceLine[]) => {
    // Closed first, so a booking can't go out with the old coupon and discount while new ones are
    // being read.
    setReady(false);
    // Without a member there is nothing to read: the discount keeps its initial 0 and the list
    // price is due at once.
    if (!userId) {
      Dialog.closeLoading();
      setCoupon(NO_COUPON);
      return setReady(true);
    }
    Dialog.showLoading({});
    try {
      const storeId = workingStoreId();
      // Both reads run side by side, and state is set only after both succeed, so a new coupon is
      // never paired with an old discount. The discount is asked only when both store and staff
      // ids are known and counts as 0 otherwise.
      const [list, amount] = await Promise.all([
        reads.coupons({ productList: couponLines(current), userId }),
        storeId !== '' && staff.id !== ''
          ? reads.discount({ storeId, productList: discountLines(current), userId })
          : Promise.resolve(0),
      ]);
      const found = list as CouponChoice[];
      setTermsFailure(undefined);
      setCoupons(found);
      // The best coupon is chosen again after every successful read, so a price change replaces
      // one picked by hand. That is needed because the earlier coupon may no longer fit the new
      // lines.
      setCoupon(bestCoupon(found));
      setDiscount(Number(amount) || 0);
      setReady(true);
    } catch (error) {
      // `ready` stays false here, which keeps the amount due at 0 and 确认 without effect until a
      // retry succeeds.
      setTermsFailure(failureText(error, DATA_FAULT_TEXT));
    } finally {
      Dialog.closeLoading();
    }
    return undefined;
  };

  // Bound to mounting only. The price change callback sets the lines and calls `price` itself, so
  // depending on `lines` here would read the terms twice.
  useEffect(() => {
    // Once the first frame is drawn; a price change runs it again.
    void Promise.resolve(lines).then(price);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out on each render, so a newly picked coupon shows without another read. With a line of
  // 198 changed by −18, a coupon of 20 and a discount of 5, `due` is 155.
  const { total, changes, due } = serviceAmounts(lines, coupon, discount);

  // The JSON round trip gives the price screen its own plain copy of the params, without undefined
  // values or functions. `prolist`, `remark` and `refresh` follow the spread, so they win over
  // params of the same name.
  const openPriceChange = () =>
    (navigation.navigate as Navigate)('ConfirmModifyPrice', {
      ...JSON.parse(JSON.stringify(params)),
      prolist: priceChangeLines(lines),
      remark,
      refresh: registerRouteCallback((changed: ServiceLine[], changedRemark: string) => {
        // Copied again on the way back, so later edits to the other screen's objects can't alter
        // these lines. The copy is also passed straight to `price`, because `lines` in this
        // closure still holds the old values.
        const copy = JSON.parse(JSON.stringify(changed ?? [])) as ServiceLine[];
        setLines(copy);
        setRemark(String(changedRemark ?? ''));
        void price(copy);
      }),
    });

  const openCoupons = () => {
    // With no coupons there is nothing to pick, so the tap is ignored. Otherwise the picker gets
    // the lines with their price changes, and coming back with undefined means going without a
    // coupon.
    if (coupons.length === 0) return;
    (navigation.navigate as Navigate)('SelectCoupon', {
      queryParams: { productList: couponLines(lines), userId },
      pid: coupon.id,
      reCalcTotal: registerRouteCallback((chosen: CouponChoice | undefined) => setCoupon(chosen ?? NO_COUPON)),
    });
  };

  const confirm = async () => {
    // This check is what blocks the press: the button below only reports itself as disabled
    // through `aria-disabled` and still calls `confirm`.
    if (!ready) return;
    // `serviceIds` come from the original params, `items` from the current lines, so a change of
    // −18 travels as that item's `adjustFee`. `promotionId` is absent when no coupon is chosen.
    const outcome = await add.run({
      attendantId: params.attendantId ?? '',
      cardId: '',
      estimatedUseTime: params.estimatedUseTime ?? '',
      bedId: params.bedId,
      serviceDuration: params.serviceDuration ?? '',
      paymentMode: params.paymentMode ?? '20',
      serviceIds: ((params.services ?? []) as ServiceLine[]).map((line) => line.id),
      telNumber: params.telNumber ?? '',
      userId,
      remark,
      ...(coupon.id !== -1 ? { promotionId: coupon.id } : {}),
      items: lines.map((line) => ({ ...line, productId: line.id, adjustFee: line.diffAmount ?? 0 })),
    });
    // On failure nothing is reset, so the user can press again with the same lines, coupon and
    // remark.
    if (!outcome?.isOk) return;
    Dialog.showToast({ text: '创建成功', type: 'success', duration: 800 });
    // The names are read before the pop, while the booking screens are still on the stack. The
    // order of the two dispatches matters as well: pushing the detail first would make the pop
    // remove it.
    const names = navigation.getState()?.routes.map((entry) => entry.name) ?? [];
    navigation.dispatch(StackActions.pop(bookingScreensAbove(names)));
    navigation.dispatch(StackActions.push('MakeDetail', { orderId: outcome.data?.orderId }));
  };

  // The retry inside prices the current lines, so a price change survives a failed read.
  // `TotalView` gets its amounts through `fen`, while the footer formats `due` directly; both show
  // 0 until `ready`.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <View style={styles.row}>
            <Text style={styles.title}>
              商品清单 <Text style={styles.muted}>{`共${lines.length}件商品`}</Text>
            </Text>
            {hasRight ? (
              <Pressable accessibilityRole="button" accessibilityLabel="改价" onPress={openPriceChange}>
                <Text style={styles.link}>
                  <Ionicons name="create-outline" size={26} color={color.primary} /> 改价
                </Text>
              </Pressable>
            ) : null}
          </View>
          {lines.map((line) => {
            // The change may arrive as text or be missing; anything that isn't a number counts as
            // 0 and hides the note. The sign is written by hand before an absolute amount, so −18
            // reads "-¥18.00".
            const change = Number(line.diffAmount ?? 0) || 0;
            return (
              <View key={String(line.id)} style={styles.row}>
                <View>
                  <Text style={styles.name}>{line.name}</Text>
                  <Text style={styles.muted}>{`¥${moneyFormat(linePrice(line))}`}</Text>
                </View>
                <View style={styles.end}>
                  <Text style={styles.name}>{`¥${toDecimal2(line.itemTotal)}`}</Text>
                  {change !== 0 ? (
                    <Text
                      style={styles.change}
                    >{`手动改价 ${change < 0 ? '-' : '+'}¥${toDecimal2(Math.abs(change))}`}</Text>
                  ) : null}
                </View>
              </View>
            );
          })}
          {termsFailure !== undefined ? (
            <LoadFailure isCompact message={termsFailure} onRetry={() => void price(lines)} />
          ) : null}
          <TotalView
            totalSp={fen(total)}
            totalDiffAmount={fen(changes)}
            selectedCouponItem={coupon}
            couponlist={coupons}
            onToCouponPage={openCoupons}
            vipDiscount={fen(discount)}
            usedAmount={0}
            total={ready ? fen(due) : 0}
          />
        </View>
        <Remark val={remark} onRemarkChange={setRemark} />
      </ScrollView>
      <View style={styles.footer}>
        <View>
          <Text style={styles.muted}>应收款</Text>
          <Text style={styles.due} accessibilityLabel="应收款金额">{`¥${moneyFormat(ready ? due : 0)}`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          aria-busy={add.isBusy}
          aria-disabled={!ready}
          style={styles.button}
          onPress={() => void confirm()}
        >
          <Text style={styles.buttonText}>确认</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  body: { flex: 1 },
  block: { width: 700, marginTop: 20, padding: 24, borderRadius: 16, backgroundColor: color.white },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  title: { fontSize: font.size.s30, fontWeight: font.weight.semibold, color: color.slate_323643 },
  name: { fontSize: font.size.s28, color: color.slate_323643 },
  muted: { fontSize: font.size.s24, color: color.grey_999 },
  content: { alignItems: 'center', paddingBottom: 24 },
  end: { alignItems: 'flex-end' },
  change: { fontSize: font.size.s24, color: color.price },
  link: { fontSize: font.size.s26, color: color.primary },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 24,
    backgroundColor: color.white,
  },
  due: { fontSize: font.size.s36, color: color.red_f03c3c, fontWeight: font.weight.semibold },
  button: { paddingHorizontal: 64, paddingVertical: 20, borderRadius: 40, backgroundColor: color.primary },
  buttonText: { fontSize: font.size.s30, color: color.white },
});
