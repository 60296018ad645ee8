import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '@/core/dialog';
import { storage } from '@/core/storage';
import { moneyFormat, toDecimal2 } from '@/core/utils/number';
import { getRouteCallback, registerRouteCallback } from '@/navigation/routeCallbacks';
import { color } from '@/ui/palette';
import { ScrollView, Text, TextInput } from '@/ui/Text';

import { useAddBespeakMutation, useServiceTermsReads } from '../queries';
import type { AppointmentParams } from '../routes';
import { bookingScreensAbove } from './bookingNav';
import {
  bestCoupon,
  couponLines,
  discountLines,
  linePrice,
  NO_COUPON,
  serviceAmounts,
  type CouponChoice,
  type ServiceLine,
} from './bookingRules';

/** "确认预约服务": the single service as an order line, its coupon and discount, then the appointment. */
export function ConfirmServiceOrder() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<AppointmentParams, 'ConfirmServiceOrder'>>().params ?? {};
  const reads = useServiceTermsReads();
  const add = useAddBespeakMutation();
  const [lines] = useState<ServiceLine[]>(() =>
    ((params.services ?? []) as ServiceLine[]).map((line) => ({ ...line, itemTotal: linePrice(line), diffAmount: 0 })),
  );
  const [coupons, setCoupons] = useState<CouponChoice[]>([]);
  const [coupon, setCoupon] = useState<CouponChoice>(NO_COUPON);
  const [discount, setDiscount] = useState(0);
  const [ready, setReady] = useState(false);
  const [remark, setRemark] = useState('');
  const userId = String(params.userId ?? '');

  useEffect(() => {
    void (async () => {
      if (!userId) {
        Dialog.closeLoading();
        return setReady(true);
      }
      Dialog.showLoading({});
      try {
        const list = await reads.coupons({ productList: couponLines(lines), userId });
        const found = Array.isArray(list) ? (list as CouponChoice[]) : [];
        const storeId = storage.storeInfo.storeId;
        let amount = 0;
        if (storeId !== undefined && storeId !== '')
          amount =
            Number(await reads.discount({ storeId, productList: discountLines(lines), userId }).catch(() => 0)) || 0;
        setCoupons(found);
        setCoupon(bestCoupon(found));
        setDiscount(amount);
        setReady(true);
      } catch {
        // Without the coupons nothing is priced: the staff member goes back and tries again.
      } finally {
        Dialog.closeLoading();
      }
      return undefined;
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { total, due } = serviceAmounts(lines, coupon, discount);

  const openCoupons = () => {
    if (coupons.length === 0) return;
    (navigation.navigate as (name: string, params: object) => void)('SelectCoupon', {
      queryParams: { productList: couponLines(lines), userId },
      pid: coupon.id,
      reCalcTotal: registerRouteCallback((chosen: CouponChoice | undefined) => setCoupon(chosen ?? NO_COUPON)),
    });
  };

  const confirm = async () => {
    if (!ready) return;
    const outcome = await add.run({
      attendantId: params.attendantId ?? '',
      cardId: '',
      estimatedUseTime: params.estimatedUseTime ?? '',
      bedId: params.bedId,
      serviceDuration: params.serviceDuration ?? '',
      paymentMode: params.paymentMode ?? '20',
      serviceIds: lines.map((line) => line.id),
      telNumber: params.telNumber ?? '',
      userId,
      remark,
      ...(coupon.id !== -1 ? { promotionId: coupon.id } : {}),
      items: lines.map((line) => ({ ...line, productId: line.id, adjustFee: line.diffAmount ?? 0 })),
    });
    if (!outcome?.isOk) return;
    getRouteCallback<() => void>(params.onUpdate)?.();
    Dialog.showToast({ text: '创建成功', type: 'success', duration: 800 });
    const names = navigation.getState()?.routes.map((entry) => entry.name) ?? [];
    navigation.dispatch(StackActions.pop(bookingScreensAbove(names)));
    navigation.dispatch(
      StackActions.push('MakeDetail', { orderId: outcome.data?.orderId, onUpdateStatus: params.onUpdate }),
    );
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.body}>
        <View style={styles.block}>
          <View style={styles.row}>
            <Text style={styles.title}>商品清单</Text>
            <Text style={styles.muted}>{`共${lines.length}件商品`}</Text>
          </View>
          {lines.map((line) => (
            <View key={String(line.id)} style={styles.row}>
              <View>
                <Text style={styles.name}>{line.name}</Text>
                <Text style={styles.muted}>{`¥${moneyFormat(linePrice(line))}`}</Text>
              </View>
              <Text style={styles.name}>{`¥${toDecimal2(linePrice(line))}`}</Text>
            </View>
          ))}
        </View>
        <View style={styles.block}>
          <View style={styles.row}>
            <Text style={styles.name}>商品总额</Text>
            <Text style={styles.name}>{`¥${toDecimal2(total)}`}</Text>
          </View>
          <Pressable accessibilityRole="button" style={styles.row} onPress={openCoupons}>
            <Text style={styles.name}>优惠金额</Text>
            <Text style={styles.red}>{`-¥${toDecimal2(coupon.amount ?? 0)}`}</Text>
          </Pressable>
          <View style={styles.row}>
            <Text style={styles.name}>会员折扣</Text>
            <Text style={styles.red}>{`-¥${toDecimal2(discount)}`}</Text>
          </View>
        </View>
        <View style={styles.block}>
          <Text style={styles.title}>订单备注</Text>
          <TextInput
            value={remark}
            onChangeText={(text) => setRemark(text.slice(0, 200))}
            placeholder="200字以内"
            maxLength={200}
            multiline
            style={styles.remark}
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <View>
          <Text style={styles.muted}>应收款</Text>
          <Text style={styles.due} accessibilityLabel="应收款金额">{`¥${moneyFormat(ready ? due : 0)}`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          aria-busy={add.isBusy}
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
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  block: { margin: 20, padding: 24, borderRadius: 16, backgroundColor: '#fff' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  title: { fontSize: 30, fontWeight: '600', color: '#323643' },
  name: { fontSize: 28, color: '#323643' },
  muted: { fontSize: 24, color: '#999' },
  red: { fontSize: 28, color: '#f03c3c' },
  remark: { minHeight: 120, fontSize: 26, textAlignVertical: 'top' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 24,
    backgroundColor: '#fff',
  },
  due: { fontSize: 36, color: '#f03c3c', fontWeight: '600' },
  button: { paddingHorizontal: 64, paddingVertical: 20, borderRadius: 40, backgroundColor: color.primary },
  buttonText: { fontSize: 30, color: '#fff' },
});
