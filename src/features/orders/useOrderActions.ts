import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { failureText } from '@/core/query/apiQuery';
import type { PaymentParams } from '@/navigation/contracts';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { showNativeAlert } from '@/platform/nativeAlert';

import { initOrderBtn, type OrderAction, type OrderHead, type OrderLine, type RefundKind } from './detailRules';
import { openRoute, type Navigate } from './openRoute';
import type { OrderRefundParams, OrderRefundTipsParams } from './params';
import { orderKeys, useCancelOrderMutation, useRefundCheckMutation } from './queries';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The alert of a refused refund check waits this long after the loading overlay closed. */
export const REFUSAL_ALERT_DELAY_MS = 300;

/**
 * The order's one action, worked out when the order first shows and again
 * only when a reload brings another status: a reload that changes other
 * fields keeps the action shown.
 */
export function useOrderAction(order: OrderHead): OrderAction | null {
  const status = text(order.orderStatus);
  const [kept, setKept] = useState(() => ({ status, action: initOrderBtn(order) }));
  if (kept.status !== status) {
    const next = { status, action: initOrderBtn(order) };
    setKept(next);
    return next.action;
  }
  return kept.action;
}

/**
 * "退款" and "退货": the backend's refund check under the loading overlay,
 * then the refund confirmation or the reminder of why the system cannot
 * refund; a refused check is the alert "提示" with the backend's reason.
 * The audit of a back-recorded sale refunds through it too.
 */
export function useRefundCheck(navigate: Navigate) {
  const check = useRefundCheckMutation();
  const run = async (order: OrderHead, kind: RefundKind | undefined) => {
    const orderId = order.orderId ?? '';
    Dialog.showLoading();
    const outcome = await check.run(orderId);
    if (!outcome) return;
    Dialog.close();
    if (!outcome.isOk) {
      const message = failureText(outcome.error, '退款检查失败，请稍后重试');
      setTimeout(
        () => showNativeAlert({ title: '提示', message, buttons: [{ text: '我知道了' }] }),
        REFUSAL_ALERT_DELAY_MS,
      );
      return;
    }
    const answer = outcome.data;
    if (answer.refundable) {
      openRoute(navigate, 'OrderRefund', {
        type: kind,
        orderId,
        actualAmount: answer.amount,
        order,
        refundable: true,
        orderType: order.orderType,
        code: answer.code,
        usedAmount: answer.usedAmount,
        usedCount: answer.usedCount,
      } satisfies OrderRefundParams);
      return;
    }
    openRoute(navigate, 'OrderRefundTips', {
      paymentMode: answer.paymentMode,
      orderType: order.orderType,
      amount: answer.amount,
      code: answer.code,
      usedAmount: answer.usedAmount,
      usedCount: answer.usedCount,
    } satisfies OrderRefundTipsParams);
  };
  return { run, isBusy: check.isBusy };
}

export type OrderActionsInput = {
  order: OrderHead;
  user: { userId?: Id; userName?: string; userRegisterPhone?: string };
  products: readonly OrderLine[];
  navigate: Navigate;
};

/**
 * What the detail's action row does: the cancellation after its alert, the
 * refund check, and "继续支付". Every result reaches the detail by its reads:
 * the writes invalidate them, and the payment's end does too.
 */
export function useOrderActions({ order, user, products, navigate }: OrderActionsInput) {
  const client = useQueryClient();
  const cancel = useCancelOrderMutation();
  const refund = useRefundCheck(navigate);
  const action = useOrderAction(order);
  const orderId = order.orderId ?? '';
  // The payment's end (paid, closed or left) reloads the order and the lists.
  const [paid] = useState(() =>
    registerRouteCallback(() => void client.invalidateQueries({ queryKey: orderKeys.all })),
  );

  const confirmCancel = async () => {
    Dialog.showLoading({ text: '正在取消' });
    const outcome = await cancel.run(orderId);
    if (!outcome) return;
    // In place of the request's own toast.
    if (outcome.isOk) Dialog.showToast({ text: '取消成功', type: 'success' });
    else Dialog.showToast({ text: '取消失败', type: 'error' });
  };

  const press = () => {
    if (!action) return;
    if (action.text === '取消订单') {
      showNativeAlert({
        title: '提示',
        message: '是否确认取消该订单？',
        buttons: [
          { text: '取消', style: 'cancel' },
          { text: '确定', onPress: () => void confirmCancel() },
        ],
      });
      return;
    }
    void refund.run(order, action.type);
  };

  const pay = () =>
    openRoute(navigate, 'Payment', {
      money: order.actualAmount,
      orderId,
      orderType: text(order.orderType),
      userId: user.userId,
      nickName: user.userName,
      phone: user.userRegisterPhone,
      prolist: [...products],
      finish: paid,
    } satisfies PaymentParams);

  return { action, press, pay, isBusy: cancel.isBusy || refund.isBusy };
}
