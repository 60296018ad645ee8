import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { isApiError } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { services } from '@/core/services';
import { storage } from '@/core/storage';
import { getRouteCallback, registerRouteCallback } from '@/navigation/routeCallbacks';
import { ScrollView, Text } from '@/ui/Text';

import { ConfirmOrderStyles as s, OrderMemberBlock, PointBalance, Remark, TotalView } from './ConfirmBlocks';
import {
  NEED_STAFF_TEXT,
  NO_COUPON,
  ZERO_DEPOSIT_TEXT,
  comboLimitTimes,
  completeCoupon,
  confirmAmounts,
  couponQuery,
  defaultCoupon,
  depositCardName,
  depositLines,
  discountProductList,
  employeeIdsOf,
  entryLines,
  fen,
  hasPointsStep,
  isCountedCard,
  linesForPriceChange,
  offersDeposit,
  orderBody,
  pieceCount,
  quantityOf,
  supplementBody,
  unitPrice,
  upgradeWithoutCoupons,
  yuan,
  type ConfirmLine,
  type ConfirmParams,
  type CouponRecord,
  type PointData,
} from './confirmRules';
import type { CashierParams } from './params';
import {
  fetchCoupons,
  fetchIncomplete,
  fetchPointBalance,
  fetchVipDiscount,
  useCreateOrderMutation,
  usePriceRightQuery,
  useStoreMasterQuery,
} from './queries';
import { SupplementFields, useSupplementForm } from './SupplementFields';
import { useSalesStaff } from './useSalesStaff';

type Navigation = StackNavigationProp<Record<string, object | undefined>>;

/** What the amounts were last worked out from: the points switch applies on top. */
type Priced = { lines: ConfirmLine[]; coupon: CouponRecord; vipDiscount: unknown; pointData?: PointData };

const errorToast = (text: string) => Dialog.showToast({ text, type: 'error' });
const PAYMENT_DELAY_MS = 100;

function LineRow({ line }: { line: ConfirmLine }) {
  const counted = isCountedCard(line);
  const isCombo = line.type === 'FAVOR_COMBO';
  const diff = fen(line.diffAmount);
  const contents = Array.isArray(line.products) ? (line.products as ConfirmLine[]) : [];
  return (
    <View style={styles.line}>
      <Text style={styles.lineName} numberOfLines={1}>
        {line.productName}
      </Text>
      <View style={styles.lineRow}>
        <Text style={styles.grey}>
          {isCombo
            ? ''
            : `¥${yuan(fen(unitPrice(line)))}${counted ? `/${String(line.usageCounts ?? '')}次` : ''} x ${String(line.productQuantity ?? 1)}`}
        </Text>
        <Text style={styles.value}>
          ¥{yuan(fen(line.itemTotal))}
          {counted ? ` / ${String((Number(line.usageCounts) || 0) * quantityOf(line))}次` : ''}
        </Text>
      </View>
      {diff !== 0 ? (
        <Text style={styles.diff}>
          手动改价 {diff < 0 ? '-' : '+'}¥{yuan(Math.abs(diff))}
        </Text>
      ) : null}
      {isCombo && contents.length > 0 ? (
        <View>
          <Text style={styles.grey}>套餐包含:</Text>
          {contents.map((item, index) => (
            <Text key={`${String(item.id)}-${index}`} style={styles.grey}>
              {index + 1}. {String(item.name ?? '')}
              {isCountedCard(item)
                ? `/${String((Number(item.usageCounts) || 0) * (Number(item.productQuantity) || 0))}次`
                : `*${String(item.productQuantity ?? '')}`}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** "确认订单": the goods and their amounts, coupon, points, sales staff and remark, then the order or the deposit. */
export function ConfirmOrder() {
  const navigation = useNavigation<Navigation>();
  const params = (useRoute<RouteProp<CashierParams, 'ConfirmOrder'>>().params ?? {}) as ConfirmParams;
  const isSupplement = params.supplement === 'supplement';
  const [staff] = useState(() => ({ ...storage.userInfo }));
  const [store] = useState(() => ({ ...storage.storeInfo }));
  const hasStore = !!store.storeId && !!staff.name;

  const [lines, setLines] = useState<ConfirmLine[]>(() => entryLines(params.prolist ?? []));
  const [coupons, setCoupons] = useState<CouponRecord[]>([]);
  // Nothing is shown as due until the first amounts are worked out.
  const [priced, setPriced] = useState<Priced>({ lines: [], coupon: NO_COUPON, vipDiscount: 0 });
  const [pointsOn, setPointsOn] = useState(true);
  const [isReady, setReady] = useState(false);
  const [remark, setRemark] = useState('');
  const [isLeaving, setLeaving] = useState(false);
  const supplement = useSupplementForm();

  const hasRight = usePriceRightQuery(staff.id, staff.postcode);
  const sales = useSalesStaff(staff);
  const { shown, rows } = sales;
  const depositPayEnable = useStoreMasterQuery(store.storeId).data ?? 0;
  const create = useCreateOrderMutation();
  const incomplete = useGuardedMutation({ mutationFn: (userId: Id) => fetchIncomplete(userId) });

  const amounts = confirmAmounts({ ...priced, pointsOn });
  const employeeId = shown[0]?.value ?? staff.id ?? '';
  const pointData = priced.pointData;

  /** The amounts with coupon C for these lines; in a sale the points query goes first, with C. */
  const applyCoupon = async (coupon: CouponRecord, vipDiscount: unknown, current: ConfirmLine[]) => {
    let points: PointData | undefined;
    const asksPoints = hasPointsStep(params);
    if (asksPoints) {
      const { body } = orderBody({ params, lines: current, coupon, remark, employeeId, employeeIds: [] });
      points = await fetchPointBalance(body);
      if (!points) {
        setLines(entryLines(current));
        return;
      }
    }
    setPriced((before) => ({
      lines: current,
      coupon,
      vipDiscount,
      pointData: asksPoints ? points : before.pointData,
    }));
    setReady(true);
  };

  /** The coupon list and the member discount, then the amounts with the default coupon. */
  const loadCoupons = async (current: ConfirmLine[]) => {
    if (!params.userId) return applyCoupon(NO_COUPON, 0, current);
    Dialog.showLoading();
    const query = couponQuery(params, current);
    const couponCall =
      query && !upgradeWithoutCoupons(params, current)
        ? fetchCoupons(query.operation, query.query)
        : Promise.resolve({ isOk: true, list: [] as CouponRecord[] });
    const discountCall = store.storeId
      ? fetchVipDiscount({ storeId: store.storeId, userId: params.userId, productList: discountProductList(current) })
      : Promise.resolve(0);
    const [couponAnswer, discount] = await Promise.all([couponCall, discountCall]);
    Dialog.closeLoading();
    if (!couponAnswer.isOk) return undefined;
    const list = couponAnswer.list.map((coupon) => completeCoupon(coupon));
    setCoupons(list);
    return applyCoupon(defaultCoupon(list), discount, current);
  };

  useEffect(() => {
    // At mount only, once the first frame is drawn; a price change runs it again.
    void Promise.resolve(lines).then(loadCoupons);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openPriceChange = () =>
    navigation.navigate('ConfirmModifyPrice', {
      ...params,
      prolist: linesForPriceChange(lines),
      remark,
      supplement: params.supplement,
      refresh: registerRouteCallback((changed: ConfirmLine[], changedRemark: string) => {
        const copy = JSON.parse(JSON.stringify(changed ?? [])) as ConfirmLine[];
        setLines(copy);
        setRemark(changedRemark ?? '');
        void loadCoupons(copy);
      }),
    });

  const openCoupons = () => {
    const query = couponQuery(params, lines);
    navigation.navigate('SelectCoupon', {
      queryParams: query?.query ?? {},
      pid: priced.coupon.id,
      productType: params.productType,
      reCalcTotal: registerRouteCallback((coupon: CouponRecord) =>
        applyCoupon(coupon ?? NO_COUPON, priced.vipDiscount, lines),
      ),
    });
  };

  const employeeIds = () => employeeIdsOf(rows, shown);

  const goPay = async () => {
    if (!isReady || isLeaving) return;
    const ids = employeeIds();
    if (ids.length === 0) return errorToast(NEED_STAFF_TEXT);
    const built = orderBody({
      params,
      lines,
      coupon: priced.coupon,
      remark,
      employeeId,
      employeeIds: ids,
      pointsUsed: !!pointData?.usable && pointsOn,
    });
    if (isSupplement) {
      if (!supplement.isComplete(remark)) return undefined;
      const body = supplementBody(built, {
        ...supplement.values,
        remark,
        amountFen: amounts.totalAmount,
      });
      return navigation.navigate('Payment', {
        params: body,
        supplement: params.supplement,
        money: yuan(amounts.totalAmount),
        orderType: '30',
        additionalTime: supplement.values.date,
        way: 'shop',
        userId: params.userId,
        phone: params.phone,
        prolist: params.prolist,
        nickName: params.nickName,
        combos: params.combos,
        payment: params.payment,
      });
    }
    Dialog.showLoading();
    const outcome = await create.run(built);
    if (!outcome) return undefined;
    Dialog.closeLoading();
    if (!outcome.isOk) {
      if (isApiError(outcome.error) && Number(outcome.error.code) === 4400)
        void services
          .showAlert({
            type: 'tip',
            content: `很抱歉，该超值套餐每位会员只能购买${String(comboLimitTimes(params))}次`,
            confirmText: '我知道了',
            showCanelBtn: true,
          })
          .catch(() => undefined);
      return undefined;
    }
    setLeaving(true);
    const answer = outcome.data ?? {};
    const finish = params.finish;
    setTimeout(() => {
      navigation.replace('Payment', {
        money: answer.actualAmount,
        orderId: answer.orderId ?? answer.id,
        orderType: answer.type,
        productType: params.productType,
        way: 'shop',
        userId: answer.userId,
        phone: params.phone,
        prolist: params.prolist,
        nickName: params.nickName,
        combos: params.combos,
        cardName: answer.cardName ?? answer.name,
        payment: params.payment,
        isUpgrade: params.upgradeParams?.type ?? false,
        orderStatus: answer.orderStatus ?? null,
        finish: registerRouteCallback(() => getRouteCallback<() => void>(finish)?.()),
      });
    }, PAYMENT_DELAY_MS);
    return undefined;
  };

  const handOverDeposit = () =>
    navigation.navigate('QuickCollection', {
      ...params,
      params: { employeeId, telNumber: params.phone ?? '', userId: params.userId ?? '' },
      selectedCouponItem: priced.coupon,
      prolist: depositLines(lines),
      cardName: depositCardName(params.combos, lines),
      type: 'deposit',
      isNew: true,
      price: yuan(amounts.totalAmount),
    });

  const payDeposit = async () => {
    if (!isReady) return undefined;
    if (amounts.totalAmount === 0) return Dialog.showToast({ text: ZERO_DEPOSIT_TEXT });
    const outcome = await incomplete.run(params.userId ?? '');
    if (!outcome || !outcome.isOk || outcome.data === undefined) return undefined;
    if (outcome.data > 0) {
      return services
        .showAlert({
          title: '温馨提示',
          content: `该会员存在${outcome.data}笔待付尾款的订单`,
          confirmText: '去付尾款',
          cancelText: '坚持付订金',
        })
        .then(
          () => navigation.navigate('Deposit'),
          () => handOverDeposit(),
        );
    }
    return handOverDeposit();
  };

  const depositOffered = offersDeposit(params, depositPayEnable);
  const formComplete = !isSupplement || supplement.isComplete(remark);
  const inert = !isReady || !formComplete;
  const changed = lines.some((line) => fen(line.diffAmount) !== 0);
  const showPriceChange = params.productType !== 'FAVOR_COMBO' && hasRight;

  return (
    <View style={s.page}>
      <ScrollView contentContainerStyle={s.boxContainer}>
        {changed ? (
          <View style={styles.warning}>
            <Text style={styles.warningText}>ⓘ 改价卡项将不支持跨店使用</Text>
          </View>
        ) : null}
        <View style={s.card}>
          <View style={s.row}>
            <Text style={s.label}>
              商品清单 <Text style={styles.grey}>共{pieceCount(lines)}件商品</Text>
            </Text>
            {showPriceChange ? (
              <Pressable accessibilityRole="button" accessibilityLabel="改价/改次" onPress={openPriceChange}>
                <Text style={styles.link}>✎ 改价/改次</Text>
              </Pressable>
            ) : null}
          </View>
          {lines.map((line, index) => (
            <LineRow key={`${String(line.productId)}-${index}`} line={line} />
          ))}
          <TotalView
            totalSp={amounts.goodsTotal}
            totalDiffAmount={amounts.diffTotal}
            selectedCouponItem={priced.coupon}
            couponlist={coupons}
            onToCouponPage={openCoupons}
            vipDiscount={amounts.discountFen}
            usedAmount={amounts.usedTotal}
            total={amounts.goodsAmount}
          />
        </View>
        {isSupplement ? (
          <SupplementFields form={supplement} remark={remark} onRemark={setRemark} />
        ) : (
          <>
            {pointData?.usable ? (
              <PointBalance data={pointData} val={pointsOn} onSwitchValueChange={setPointsOn} />
            ) : null}
            <Remark val={remark} onRemarkChange={setRemark} />
          </>
        )}
        {params.phone ? (
          <OrderMemberBlock
            nickName={params.nickName}
            phone={params.phone}
            sales={hasStore ? sales.blockFor(store.storeName) : undefined}
          />
        ) : null}
      </ScrollView>
      <View style={s.footer}>
        <View>
          <Text style={s.label}>应收款</Text>
          <Text style={styles.due} accessibilityLabel="应收款金额">
            ¥{yuan(amounts.totalAmount)}
          </Text>
        </View>
        <View style={s.btns}>
          {depositOffered ? (
            <Pressable
              accessibilityRole="button"
              aria-disabled={inert}
              style={[s.btn, inert && isSupplement && s.grey]}
              onPress={() => void payDeposit()}
            >
              <Text style={s.btnTxt}>付订金</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            aria-disabled={inert}
            aria-busy={create.isBusy}
            style={[s.settlementBtn, !depositOffered && s.settlementAlone, inert && isSupplement && s.grey]}
            onPress={() => void goPay()}
          >
            <Text style={s.settlementTxt}>去结算</Text>
          </Pressable>
        </View>
      </View>
      {sales.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  warning: { alignSelf: 'stretch', backgroundColor: '#FFF7E6', padding: 16 },
  warningText: { fontSize: 24, color: '#FE6B00' },
  line: { paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: '#f0f0f0' },
  lineName: { fontSize: 28, color: '#333' },
  lineRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  grey: { fontSize: 24, color: '#999' },
  value: { fontSize: 26, color: '#333' },
  diff: { fontSize: 24, color: '#FE6B00', textAlign: 'right', marginTop: 6 },
  link: { fontSize: 26, color: '#257CE1' },
  due: { fontSize: 34, color: '#FE6B00', fontWeight: 'bold' },
});
