import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { services } from '@/core/services';
import { signedInStaff, workingStore } from '@/core/session';
import { alertComboLimit } from '@/features/checkout/public';
import { getRouteCallback, registerRouteCallback } from '@/navigation/routeCallbacks';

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
  hasPointsStep,
  hasPriceChange,
  linesForPriceChange,
  offersDeposit,
  orderBody,
  supplementBody,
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
import { useSupplementForm } from './SupplementFields';
import { useSalesStaff } from './useSalesStaff';

type Navigation = StackNavigationProp<Record<string, object | undefined>>;

/** What the amounts were last worked out from: the points switch applies on top. */
type Priced = { lines: ConfirmLine[]; coupon: CouponRecord; vipDiscount: unknown; pointData?: PointData };

const errorToast = (text: string) => Dialog.showToast({ text, type: 'error' });
const PAYMENT_DELAY_MS = 100;

/**
 * The order confirmation: its lines, coupon and amounts (worked out again after a
 * price change or a coupon choice), points, remark and sales staff, and the
 * order or the deposit with the screens that follow them.
 */
export function useConfirmOrder() {
  const navigation = useNavigation<Navigation>();
  const params = (useRoute<RouteProp<CashierParams, 'ConfirmOrder'>>().params ?? {}) as ConfirmParams;
  const isSupplement = params.supplement === 'supplement';
  const [staff] = useState(signedInStaff);
  const [store] = useState(workingStore);
  const hasStore = !!store.storeId && !!staff.name;

  const [lines, setLines] = useState<ConfirmLine[]>(() => entryLines(params.prolist ?? []));
  const [coupons, setCoupons] = useState<CouponRecord[]>([]);
  // Nothing is shown as due until the first amounts are worked out.
  const [priced, setPriced] = useState<Priced>({ lines: [], coupon: NO_COUPON, vipDiscount: 0 });
  const [pointsOn, setPointsOn] = useState(true);
  const [isReady, setReady] = useState(false);
  const [remark, setRemark] = useState('');
  const [isLeaving, setLeaving] = useState(false);
  // Why the coupons, the member discount or the points could not be read: shown with "重新加载".
  const [termsFailure, setTermsFailure] = useState<string>();
  const hasLines = lines.length > 0;
  const supplement = useSupplementForm();

  const hasRight = usePriceRightQuery(staff.id, staff.postcode);
  const sales = useSalesStaff(staff);
  const { shown, rows } = sales;
  const depositPayEnable = useStoreMasterQuery(store.storeId).data ?? 0;
  const create = useCreateOrderMutation();
  const incomplete = useGuardedMutation({ mutationFn: (userId: Id) => fetchIncomplete(userId) });

  const amounts = confirmAmounts({ ...priced, pointsOn });
  const employeeId = shown[0]?.value ?? staff.id;
  const pointData = priced.pointData;

  /**
   * The amounts with coupon C for these lines; in a sale the points query goes first, with C.
   * A points read that fails is said in place of the amounts, which cannot be gone on with.
   */
  const applyCoupon = async (coupon: CouponRecord, vipDiscount: unknown, current: ConfirmLine[]) => {
    let points: PointData | undefined;
    const asksPoints = hasPointsStep(params);
    if (asksPoints) {
      const { body } = orderBody({ params, lines: current, coupon, remark, employeeId, employeeIds: [] });
      const read = await fetchPointBalance(body);
      if (!read.isOk) {
        setLines(entryLines(current));
        setTermsFailure(read.text);
        return;
      }
      points = read.value;
    }
    setTermsFailure(undefined);
    setPriced((before) => ({
      lines: current,
      coupon,
      vipDiscount,
      pointData: asksPoints ? points : before.pointData,
    }));
    setReady(true);
  };

  /**
   * The coupon list and the member discount, then the amounts with the default coupon. Either read
   * failing (or unreadable) is said with a way to try again, and the order cannot be gone on with.
   */
  const loadCoupons = async (current: ConfirmLine[]) => {
    if (!params.userId) return applyCoupon(NO_COUPON, 0, current);
    Dialog.showLoading();
    const query = couponQuery(params, current);
    const couponCall =
      query && !upgradeWithoutCoupons(params, current)
        ? fetchCoupons(query.operation, query.query)
        : Promise.resolve({ isOk: true, value: [] as CouponRecord[] } as const);
    const discountCall = store.storeId
      ? fetchVipDiscount({ storeId: store.storeId, userId: params.userId, productList: discountProductList(current) })
      : Promise.resolve({ isOk: true, value: 0 } as const);
    const [couponAnswer, discount] = await Promise.all([couponCall, discountCall]);
    Dialog.closeLoading();
    if (!couponAnswer.isOk) return setTermsFailure(couponAnswer.text);
    if (!discount.isOk) return setTermsFailure(discount.text);
    const list = couponAnswer.value.map((coupon) => completeCoupon(coupon));
    setCoupons(list);
    return applyCoupon(defaultCoupon(list), discount.value, current);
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
    if (!isReady || isLeaving || termsFailure !== undefined || !hasLines) return;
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
    if (!outcome.isOk) return alertComboLimit(outcome.error, comboLimitTimes(params));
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
    if (!isReady || termsFailure !== undefined || !hasLines) return undefined;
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

  const formComplete = !isSupplement || supplement.isComplete(remark);
  return {
    params,
    isSupplement,
    lines,
    coupons,
    coupon: priced.coupon,
    amounts,
    pointData,
    pointsOn,
    setPointsOn,
    remark,
    setRemark,
    supplement,
    sales,
    /** The member block's sales lines, only with a working store. */
    salesBlock: hasStore ? sales.blockFor(store.storeName) : undefined,
    isBusy: create.isBusy,
    depositOffered: offersDeposit(params, depositPayEnable),
    /** Until the amounts are in and read (and a back-recording is filled in) the buttons do nothing. */
    inert: !isReady || !formComplete || termsFailure !== undefined,
    /** Why the coupons, discount or points could not be read; the order waits for another try. */
    termsFailure,
    retryTerms: () => void loadCoupons(lines),
    /** An order needs lines: without any the screen says so and offers no way on. */
    hasLines,
    changed: hasPriceChange(lines),
    showPriceChange: params.productType !== 'FAVOR_COMBO' && hasRight,
    openPriceChange,
    openCoupons,
    goPay,
    payDeposit,
  };
}
