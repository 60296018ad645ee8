/*
 * Resolves what is to be paid, then collects it through one of several panels and reports the end
 * to the caller. `Payment` settles the params, reading the order when no amount came with the
 * route, and `PaymentScreen` freezes them for its lifetime. The panels report success upwards,
 * which switches the screen to its success view. Leaving an unpaid order passes through a
 * confirmation, a status check when a payment id is known, and, where the opening params call for
 * it, closing the order. `finish` is the shared way back to the caller, looked up from a route
 * param.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { addCombineOrder, rechargeSupplement } from '@/api/coreApi';
import { DATA_FAULT_TEXT } from '@/api/parse';
import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { failureText } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { services } from '@/core/services';
import { moneyFormat } from '@/core/utils';
import type { PaymentParams } from '@/navigation/contracts';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { FrameIonicons } from '@/ui/frameIcons';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { CardRewardNotice } from './CardRewardNotice';
import {
  NO_ORDER_TEXT,
  arrivesPaid,
  closesOnLeave,
  goodsText,
  hasAmountDue,
  isClosedAnswer,
  orderToPay,
  payableLines,
  supplementBody,
} from './checkoutRules';
import { OfflinePayPanel } from './OfflinePayPanel';
import type { CheckoutParams } from './params';
import { PaymentMethodPanel } from './PaymentMethodPanel';
import { PaySuccessView } from './PaySuccessView';
import { useCancelOrderMutation, useCheckStatusMutation, useDiscountMoneyQuery, useOrderToPayQuery } from './queries';
import { ThirdCodePayPanel } from './ThirdCodePayPanel';

/**
 * The open record lets this screen name routes beyond `CheckoutParams`; the params of such calls
 * are cast and so not checked by the compiler.
 */
type Navigation = StackNavigationProp<CheckoutParams & Record<string, object | undefined>>;

/**
 * How an order ended, for the caller's `finish`: a list must not show a closed
 * order as paid. An order left unpaid (not closed on leaving) gives nothing.
 */
export type PaymentEnd = 'paid' | 'closed' | undefined;

/**
 * The payment screen. Opened with an amount, it collects it; opened on an order's
 * id alone (a reload, a link: the URL carries ids only) it reads the order first;
 * with neither it says so and offers no way to pay.
 */
export function Payment() {
  const params: PaymentParams = useRoute<RouteProp<CheckoutParams, 'Payment'>>().params ?? {};
  // Keeps the params of the first render, so a later change of the route's params does not swap
  // the order in the middle of a payment.
  const [opened] = useState(params);
  const needsOrder = !hasAmountDue(opened);
  const order = useOrderToPayQuery(opened.orderId, needsOrder);
  if (!needsOrder) return <PaymentScreen params={opened} />;
  // Tested before `isPending`: without an id there is no order to wait for, so the text must
  // appear instead of the spinner.
  if (opened.orderId === undefined || opened.orderId === '') return <NothingToPay text={NO_ORDER_TEXT} />;
  if (order.isPending) return <ActivityIndicator size="large" color={color.primary} style={styles.loading} />;
  if (order.isError)
    return <LoadFailure message={failureText(order.error, DATA_FAULT_TEXT)} onRetry={() => void order.refetch()} />;
  const state = orderToPay(order.data);
  if (state.kind === 'none') return <NothingToPay text={state.text} />;
  // The amounts come from the order that was read, but `finish` belongs to the caller and has to
  // be carried over from the route.
  return <PaymentScreen params={{ ...state.params, finish: opened.finish }} />;
}

/** A payment screen with nothing to collect: why, and no way to pay. */
function NothingToPay({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="alert" style={styles.nothing}>
        {text}
      </Text>
    </View>
  );
}

/** Who pays for what, the panel the order calls for, success and the leave rule. */
function PaymentScreen({ params }: { params: PaymentParams }) {
  const navigation = useNavigation<Navigation>();
  // `Payment` can pass a new object on each render. The initializer runs once, so the leave rule
  // is decided on opening and the callbacks that depend on `fixed` keep their identity.
  const [fixed] = useState(() => ({
    ...params,
    closesOnLeave: closesOnLeave(params),
    isSupplement: params.supplement === 'supplement',
  }));
  // Uses the same test as the effect below, so an order that arrives paid shows the success view
  // from the first render.
  const [isPaid, setIsPaid] = useState(() => arrivesPaid(fixed.orderStatus));
  // Filled by the method panel; `leave` reads it to know whether a payment has to be checked
  // first.
  const paymentId = useRef<Id | undefined>(undefined);
  // A ref changes at once, whereas state waits for a render: two paid answers in quick succession
  // would both still see `isPaid` as false.
  const hasFinished = useRef(false);
  const discountMoney = useDiscountMoneyQuery(fixed.orderId, !fixed.isSupplement && !isPaid);
  const cancel = useCancelOrderMutation();
  const check = useCheckStatusMutation();
  const submit = useGuardedMutation({
    mutationFn: (body: Record<string, unknown>) =>
      fixed.productType === 'rechargeCard' ? rechargeSupplement(body as never) : addCombineOrder(body as never),
  });

  // If no callback is found for the param, the call does nothing and the screen's own flow
  // continues.
  const finish = useCallback(
    (end: PaymentEnd) => getRouteCallback<(end: PaymentEnd) => void>(fixed.finish)?.(end),
    [fixed.finish],
  );

  // Called by the first paid answer; later ones change nothing.
  const onSuccess = useCallback(() => {
    if (hasFinished.current) return;
    hasFinished.current = true;
    // For an upgrade the caller is not told yet; "完成" in the success view does that.
    if (!fixed.isUpgrade) finish('paid');
    setIsPaid(true);
  }, [finish, fixed.isUpgrade]);

  // An order that arrives paid runs the success flow at once.
  useEffect(() => {
    // The effect can run again when its dependencies change; the ref keeps the caller from being
    // told twice.
    if (!arrivesPaid(fixed.orderStatus) || hasFinished.current) return;
    hasFinished.current = true;
    if (!fixed.isUpgrade) finish('paid');
  }, [finish, fixed.isUpgrade, fixed.orderStatus]);

  // Back to the workbench already in the stack (navigate would put a second one on top).
  const goMain = useCallback(() => navigation.popTo('Home', { screen: 'Main' } as never), [navigation]);

  // For a payment completed inside the method panel: `isPaid` stays as it is, so no success view
  // appears, and the toast's callback returns to the first screen of the stack.
  const onPaidInPanel = useCallback(() => {
    finish('paid');
    Dialog.showToast({ text: '支付成功', type: 'success' }, () => navigation.popToTop());
  }, [finish, navigation]);

  // The order of the exits matters: a supplement leaves without a question, a paid order goes back
  // or to the workbench, and only an unpaid one reaches the warning and the steps that may close
  // it.
  const leave = useCallback(async () => {
    if (fixed.isSupplement) return navigation.goBack();
    if (isPaid) return fixed.isUpgrade || fixed.type === 'deposit' ? goMain() : navigation.goBack();
    try {
      await services.showAlert({
        type: 'base',
        reverse: true,
        title: '提示',
        content: '请留意顾客是否正在付款中，付款过程中切勿关闭。付款完成或取消购买可以确认关闭。',
        confirmText: '确定关闭',
        cancelText: '暂不关闭',
      });
    } catch {
      // A rejected alert means staying: nothing has been checked, cancelled or reported at this
      // point.
      return undefined;
    }
    if (paymentId.current !== undefined) {
      const status = await check.run({ paymentId: paymentId.current, orderType: fixed.orderType ?? '' });
      // Leaving goes on only when the call worked, the answer reports success and its data equals
      // 10 as a number ("10" passes too). Any other result keeps the screen open and the order
      // untouched.
      if (!status?.isOk || !status.data.success || Number(status.data.data) !== 10) return undefined;
    }
    // With no order id, or an order that is not to be closed, the caller gets `undefined`, meaning
    // left unpaid, and no cancel request is sent.
    if (!fixed.closesOnLeave || fixed.orderId === undefined) {
      finish(undefined);
      return navigation.goBack();
    }
    const outcome = await cancel.run(fixed.orderId);
    // A failed call or an answer that does not confirm the closing keeps the screen open, so the
    // caller never hears "closed" for an order that may still be open.
    if (!outcome?.isOk || !isClosedAnswer(outcome.data)) return undefined;
    Dialog.showToast({ text: '订单已关闭', type: 'success', duration: 1000 }, () => {
      finish('closed');
      navigation.goBack();
    });
    return undefined;
  }, [cancel, check, finish, fixed, goMain, isPaid, navigation]);

  // `leave` must stay among the dependencies: it holds `isPaid`, and a stale copy in the header
  // would still show the unpaid warning after payment.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: fixed.isSupplement ? '补录' : '收款',
      headerLeft: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="返回" hitSlop={16} onPress={() => void leave()}>
          <FrameIonicons name="chevron-back" size={56} color={color.slate_393e4c} />
        </Pressable>
      ),
    });
  }, [navigation, fixed.isSupplement, leave]);

  const confirmSupplement = useCallback(
    async (choice: Parameters<typeof supplementBody>[1]) => {
      // Yields either a refusal text or a body to send; a refusal ends here, before the loading
      // box and the request.
      const built = supplementBody(fixed.params ?? {}, choice);
      if ('refusal' in built) return Dialog.showToast({ text: built.refusal, type: 'error' });
      Dialog.showLoading();
      const outcome = await submit.run(built.body);
      if (!outcome?.isOk) return undefined;
      if (outcome.data.success) Dialog.showToast({ text: '补录成功', type: 'success' }, () => navigation.popToTop());
      else Dialog.showToast({ text: outcome.data.msg, type: 'error' });
      return undefined;
    },
    [fixed.params, navigation, submit],
  );

  const { lines, serviceType } = useMemo(() => payableLines(fixed), [fixed]);
  const goods = goodsText(fixed);
  const payment = Number(fixed.payment);
  // `Number` turns null and "" into 0, so whether a payment kind was given at all is tested on the
  // raw value.
  const hasPayment = fixed.payment !== undefined && fixed.payment !== null && fixed.payment !== '';
  // Missing or non-numeric discount data counts as 0, so the panels get a number while the query
  // is still loading.
  const discount = Number(discountMoney.data) || 0;

  // The paid test comes first, so no way to pay is drawn after success. Then -1 opens the offline
  // panel and 50 to 90, both included, the code panel; 91, or no value at all, falls through to
  // the method panel.
  const panel = () => {
    if (isPaid)
      return (
        <PaySuccessView
          showDetail={!!fixed.showDetail}
          onGoback={() => {
            // An upgrade reports to the caller here and does not navigate itself.
            if (fixed.isUpgrade) return finish('paid');
            if (fixed.way === 'cross' || fixed.type === 'deposit') return goMain();
            return navigation.goBack();
          }}
          goDetail={() => navigation.replace('MakeDetail', { orderId: fixed.orderId } as never)}
        />
      );
    if (hasPayment && payment === -1)
      return (
        <OfflinePayPanel money={fixed.money} favMoney={discount} orderId={fixed.orderId} onPaySuccess={onSuccess} />
      );
    if (hasPayment && payment >= 50 && payment <= 90)
      return <ThirdCodePayPanel orderId={fixed.orderId} payment={payment} onPaySuccess={onSuccess} />;
    // A supplement takes its amount from the nested `params`, other orders from `money`.
    return (
      <PaymentMethodPanel
        money={fixed.isSupplement ? (fixed.params?.paymentAmount as string) : fixed.money}
        orderId={fixed.orderId}
        orderType={fixed.orderType}
        payment={fixed.payment}
        productType={fixed.productType}
        type={fixed.type}
        supplement={fixed.supplement}
        used={fixed.used}
        discountMoney={discount}
        discountTypeItem={lines}
        serviceType={serviceType}
        userId={fixed.userId}
        remarks={fixed.remarks}
        onSuccess={onSuccess}
        onPaidInPanel={onPaidInPanel}
        setPaymentId={(id) => {
          // Stored without a render; `leave` reads the latest id when the back button is pressed.
          paymentId.current = id;
        }}
        confirmSupplement={(choice) => void confirmSupplement(choice)}
      />
    );
  };

  // The header needs a phone or order type "70". Without a nickname the phone stands in for it, so
  // phone 123 reads "会员：123（123）". The reward notice is mounted only with a `userId`, and its
  // `visible` follows `isPaid`.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {fixed.phone || fixed.orderType === '70' ? (
          <View style={styles.header}>
            <Text style={styles.line}>
              {`会员：${fixed.nickName || fixed.phone || ''}${fixed.phone ? `（${fixed.phone}）` : ''}`}
            </Text>
            {goods ? (
              <Text style={styles.line} numberOfLines={1}>
                {`商品：${goods}`}
                {fixed.isUpgrade ? (
                  <Text style={styles.tag}>{fixed.isUpgrade === 'upgrade' ? ' 升卡' : ' 转卡'}</Text>
                ) : null}
              </Text>
            ) : null}
            {fixed.additionalTime ? <Text style={styles.line}>{`补录日期：${fixed.additionalTime}`}</Text> : null}
            {fixed.used !== undefined && fixed.used !== '' ? (
              <Text style={styles.line}>{`已使用金额：￥${moneyFormat(fixed.used)}`}</Text>
            ) : null}
            {fixed.surplus ? <Text style={styles.line}>{`剩余金额：￥${fixed.surplus}`}</Text> : null}
            <Text style={styles.note}>请注意核对会员和商品信息</Text>
          </View>
        ) : null}
        {panel()}
      </ScrollView>
      {fixed.userId ? (
        <CardRewardNotice
          visible={isPaid}
          userId={fixed.userId}
          orderId={fixed.orderId}
          navigate={(name, routeParams) =>
            (navigation.navigate as (name: string, params: object) => void)(name, routeParams)
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  loading: { flex: 1 },
  nothing: { padding: 64, textAlign: 'center', fontSize: font.size.s28, color: color.text_secondary },
  content: { paddingBottom: 64 },
  header: {
    margin: 32,
    padding: 24,
    backgroundColor: color.white,
    borderWidth: 1,
    borderColor: color.grey_e5e5e5,
    borderRadius: 12,
    gap: 12,
  },
  line: { fontSize: font.size.s30, color: color.text_primary },
  tag: { color: color.price },
  note: { textAlign: 'center', color: color.grey_999, fontSize: font.size.s26 },
});
