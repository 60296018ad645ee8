import { useCallback } from 'react';

import type { Id } from '@/api/types/common';
import { signedInStaff } from '@/core/session';
import { alertComboLimit } from '@/features/checkout/public';
import {
  comboAddOrder as comboOrderOf,
  comboLimitTimes,
  paymentParams,
  type OrderMember,
  type PickerStep,
} from '@/features/members/memberPicker';
import { openRoute, type Navigate } from '@/features/members/openRoute';
import { useComboOrderMutation, useCreatePickerOrderMutation } from '@/features/members/queries';
import type { MemberPickerParams } from '@/navigation/contracts';
import { getRouteCallback, registerRouteCallback } from '@/navigation/routeCallbacks';
import { Dialog } from '@/ui/dialog/Dialog';


export type PickerFlow = {
  /** Does what a step says: opens its route, writes its order, hands the member back. */
  run: (step: PickerStep) => void;
  /** The order creation that no branch takes: a card, product or combo order, then `Payment` with a `finish`. */
  comboAddOrder: (member: OrderMember) => Promise<void>;
  /** True while an order is being written. */
  isBusy: boolean;
};

export const signedInEmployeeId = (): Id => signedInStaff().id;

/**
 * The picker's side effects. An order is written under the loading overlay,
 * which keeps a second press from reaching the list; the write itself is sent
 * once however often it is asked for.
 */
export function usePickerFlow({
  params,
  navigate,
  goBack,
  setSearchText,
}: {
  params: MemberPickerParams;
  navigate: Navigate;
  goBack: () => void;
  setSearchText: (text: string) => void;
}): PickerFlow {
  const createOrder = useCreatePickerOrderMutation();
  const comboOrder = useComboOrderMutation();
  const { run: sendOrder } = createOrder;
  const { run: sendComboOrder } = comboOrder;

  const run = useCallback(
    (step: PickerStep) => {
      switch (step.kind) {
        case 'open':
          openRoute(navigate, step.route, step.params);
          if (step.searchText !== undefined) setSearchText(step.searchText);
          return;
        case 'createOrder':
          Dialog.showLoading({});
          void sendOrder(step.body).then((outcome) => {
            if (!outcome) return;
            if (!outcome.isOk) {
              // The request's own toast may stand in the overlay's place: leave it.
              Dialog.closeLoading();
              return;
            }
            Dialog.close();
            openRoute(navigate, 'Payment', paymentParams(params, step.member, outcome.data));
          });
          return;
        case 'handBack':
          getRouteCallback<(value: unknown) => void>(params.onUpdate)?.(step.value);
          goBack();
          return;
        case 'toast':
          Dialog.showToast({ text: step.text });
          return;
        default:
          return;
      }
    },
    [navigate, goBack, setSearchText, params, sendOrder],
  );

  const comboAddOrder = useCallback(
    async (member: OrderMember) => {
      const order = comboOrderOf(params, member, signedInEmployeeId());
      if (!order) return;
      Dialog.showLoading({});
      const outcome = await sendComboOrder(order);
      if (!outcome) return;
      if (!outcome.isOk) {
        Dialog.closeLoading();
        alertComboLimit(outcome.error, comboLimitTimes(params));
        return;
      }
      Dialog.close();
      const orderId = outcome.data.orderId;
      const finish = registerRouteCallback(() => {
        openRoute(navigate, 'OrderDetail', { orderId });
        getRouteCallback<() => void>(params.onUpdate)?.();
      });
      openRoute(navigate, 'Payment', {
        ...paymentParams(params, member, outcome.data, { withSupplement: false, orderIdOnly: true }),
        finish,
      });
    },
    [params, navigate, sendComboOrder],
  );

  return { run, comboAddOrder, isBusy: createOrder.isBusy || comboOrder.isBusy };
}
