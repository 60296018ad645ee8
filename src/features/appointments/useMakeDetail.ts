import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { DATA_FAULT_TEXT } from '@/api/parse';
import type { Id } from '@/api/types/common';
import type { BespeakService } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import { failureText } from '@/core/query/apiQuery';
import { signedInStaff } from '@/core/session';
import type { PaymentParams, SignatureParams } from '@/navigation/contracts';
import { registerRouteCallback } from '@/navigation/routeCallbacks';

import {
  cancelLink,
  cancelsWithoutCheck,
  changeLinks,
  completeRecord,
  footerAction,
  startServiceQuery,
  statusHeader,
  type CardRollbackPretext,
  type FooterAction,
  type MakeRecord,
} from './makeRules';
import { openRoute } from './openRoute';
import type { AppointmentParams, CancelOrderParams } from './params';
import {
  appointmentChanges,
  makeKeys,
  useMakeDetailQuery,
  useNeedFillBillMutation,
  useStartServiceMutation,
  useUserConfirmMutation,
} from './queries';
import { useVerification } from './useVerification';

/**
 * The appointment detail: the record (reloaded after every change made from here
 * or from the screens opened from here), the footer's action, the cancel or
 * refund link with its refund dialog, and the ways to the change screens.
 * Until a record is there, only why not: loading, or the failure with a retry.
 */
export function useMakeDetail() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<AppointmentParams, 'MakeDetail'>>().params;
  // The appointment and the service are those the screen was opened with.
  const [fixed] = useState(() => ({ orderId: params.orderId, curService: params.curService ?? undefined }));
  const detail = useMakeDetailQuery(fixed.orderId);
  const record = useMemo<MakeRecord | undefined>(
    () => (detail.data ? completeRecord(detail.data, fixed.curService) : undefined),
    [detail.data, fixed.curService],
  );
  const [isPulling, setIsPulling] = useState(false);
  // The refund dialog's card, and whether the pre-check found the money must be refunded offline.
  const [refund, setRefund] = useState<{ pretext: CardRollbackPretext; offlinePay: boolean }>();
  const startService = useStartServiceMutation();
  const userConfirm = useUserConfirmMutation();
  const needFillBill = useNeedFillBillMutation();

  const { refetch, isFetching } = detail;
  const client = useQueryClient();
  /**
   * The refresh after a change made from here, and after a payment opened from
   * here ended: every appointment read is invalidated, so the opener's lists
   * load again with this record (a load on its way is not started twice). The
   * overlay of an action makes way for the new record; a failed reload keeps
   * the record shown, with the request's toast. The screens opened from here
   * that write (cancel, change, care log) invalidate the same reads themselves.
   */
  const [{ refresh, refreshId }] = useState(() => {
    const run = () => {
      for (const queryKey of appointmentChanges())
        void client.invalidateQueries({ queryKey }, { cancelRefetch: false });
      void client.refetchQueries({ queryKey: makeKeys.detail(fixed.orderId) }, { cancelRefetch: false }).then(() => {
        if (client.getQueryState(makeKeys.detail(fixed.orderId))?.status === 'success') Dialog.closeLoading();
      });
    };
    return { refresh: run, refreshId: registerRouteCallback(run) };
  });

  const pull = async () => {
    if (isPulling || isFetching) return;
    setIsPulling(true);
    await refetch();
    setTimeout(() => setIsPulling(false), 400);
  };

  const navigate = (name: string, routeParams?: object) =>
    (navigation.navigate as (name: string, params?: object) => void)(name, routeParams);
  const verification = useVerification({ record: record ?? {}, variant: 'detail', navigate, onVerified: refresh });

  if (!record || record.status === undefined || record.status === null) {
    // A record without a status cannot be shown: read as a malformed answer.
    const failure = isFetching
      ? undefined
      : detail.isError
        ? failureText(detail.error, DATA_FAULT_TEXT)
        : detail.isSuccess
          ? DATA_FAULT_TEXT
          : undefined;
    return { record: undefined, failure, retry: () => void refetch() } as const;
  }

  const isOnService = !!record.curService;
  const services = Array.isArray(record.service) ? record.service : [];
  const duration = (record.curService ?? record).serviceDuration;

  const openCancel = (stop: Id | false, offlinePay: boolean) =>
    openRoute(navigate, 'CancelOrder', {
      title: record.returnText,
      orderItemId: record.curService?.orderItemId ?? '',
      orderId: record.orderId,
      stop,
      offlinePay,
    } satisfies CancelOrderParams);

  const onCancelOrder = async () => {
    if (cancelsWithoutCheck(record)) {
      return openCancel(false, false);
    }
    Dialog.showLoading({ text: '加载中...' });
    const outcome = await needFillBill.run({ orderId: record.orderId ?? '' });
    if (!outcome?.isOk) return undefined;
    Dialog.close();
    const offlinePay = !!outcome.data?.flag;
    const card = outcome.data?.pretext;
    if (card) return setRefund({ pretext: { ...card, refundPrice: record.actualAmount ?? 0 }, offlinePay });
    return openCancel(false, offlinePay);
  };

  const onSigned = async (url: string) => {
    Dialog.showLoading();
    const outcome = await userConfirm.run({ orderId: record.orderId ?? '', signature: url });
    if (outcome?.isOk) Dialog.showToast({ text: '签字成功', type: 'success', duration: 500 }, refresh);
  };

  const onPressButton = async (pressed: FooterAction) => {
    switch (pressed) {
      case '收款':
        return openRoute(navigate, 'Payment', {
          money: record.actualAmount,
          orderId: record.orderId,
          orderType: record.type,
          userId: record.userId,
          nickName: record.userName,
          phone: record.phoneNum,
          services: isOnService ? [record.curService!] : services,
          finish: refreshId,
        } satisfies PaymentParams);
      case '预约核销':
        return verification.open();
      case '开始服务': {
        Dialog.showLoading();
        const outcome = await startService.run(startServiceQuery(record));
        if (outcome?.isOk) Dialog.showToast({ text: '开始成功', type: 'success', duration: 500 }, refresh);
        return undefined;
      }
      case '去签字':
        if (String(record.status) !== '40') return Dialog.showToast({ text: '还有服务未完成，完成所有服务后可以签字' });
        return openRoute(navigate, 'Signature', {
          finish: registerRouteCallback((url: string) => void onSigned(url)),
        } satisfies SignatureParams);
      case '填写护理日志':
        if (!['50', '60'].includes(String(record.status)))
          return Dialog.showToast({ text: '还有服务未完成，完成所有服务后才可以填写护理日志' });
        return openRoute(navigate, 'AddNursing', { workEffortId: record.workEffortId, orderId: record.orderId });
    }
  };

  // The change screens need the appointment itself: its member, services, time and technician.
  const changeParams = () => ({
    item: {
      orderId: record.orderId,
      userId: record.userId,
      service: services,
      serviceDuration: duration,
      storeTime: record.storeTime,
      empId: record.empId,
    },
    title: '修改预约',
    duration,
    paymentMode: record.payMode,
    selects: services,
  });

  const refundStep = (stop: boolean) => {
    const cardId = refund?.pretext.id;
    const offlinePay = refund?.offlinePay ?? false;
    setRefund(undefined);
    // CancelOrder opens once the dialog has gone.
    setTimeout(() => openCancel(stop && cardId !== undefined ? cardId : false, offlinePay), 0);
  };

  return {
    record,
    header: statusHeader(record),
    action: footerAction(record, signedInStaff().postcode),
    link: cancelLink(record),
    changes: changeLinks(record),
    isOnService,
    services,
    /** The services listed: the one the detail is on, or all of them. */
    listed: isOnService ? [record.curService!] : services,
    duration,
    isPulling,
    pull,
    refresh,
    refund,
    closeRefund: () => setRefund(undefined),
    refundStep,
    isCancelBusy: needFillBill.isBusy,
    isActionBusy: startService.isBusy || userConfirm.isBusy || verification.isBusy,
    onCancelOrder,
    onPressButton,
    openMember: () => openRoute(navigate, 'UserInfo', { userId: record.userId }),
    openChangeTime: () => openRoute(navigate, 'SelectTime', changeParams()),
    openChangeItems: () => openRoute(navigate, 'ChangeItem', changeParams()),
    // A second detail on top of this one, on that service: its changes reload this one too.
    openService: (service: BespeakService) =>
      navigation.dispatch(StackActions.push('MakeDetail', { orderId: record.orderId, curService: { ...service } })),
  };
}
