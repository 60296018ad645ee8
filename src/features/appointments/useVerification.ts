import type { Id } from '@/api/types/common';
import type { BespeakOrder } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import { services } from '@/core/services';
import { registerRouteCallback } from '@/navigation/routeCallbacks';

import { openRoute, type Navigate } from './openRoute';
import { useVerifyItemsMutation, useVerifyMutation } from './queries';
import {
  afterItems,
  readVerifyItems,
  scanItemsCall,
  scanVerifyCall,
  typedVerifyType,
  verifySheetOptions,
  type TypedVerifyType,
  type VerifyVariant,
} from './verifyRules';

export type VerificationOptions = {
  record: BespeakOrder;
  variant: VerifyVariant;
  navigate: Navigate;
  /** After a successful verification, scanned or typed, with the ids of the services it covered. */
  onVerified: (ids: Id[]) => void;
};

/** `SelectVerify` hands back the chosen ids; going back from it verifies nothing. */
export function chooseServices(navigate: Navigate, data: unknown, onChosen: (ids: Id[]) => void) {
  openRoute(navigate, 'SelectVerify', { data, finish: registerRouteCallback(onChosen) });
}

/**
 * The verification sheet of an appointment and its scan road: the card's
 * variant asks the code which services it may verify, the detail's lists the
 * order's unverified ones and always lets the store choose. Each verification
 * is sent once however often the road is taken while it is on its way.
 */
export function useVerification({ record, variant, navigate, onVerified }: VerificationOptions) {
  const items = useVerifyItemsMutation();
  const verify = useVerifyMutation();

  const verifyScanned = async (code: string, ids: Id[]) => {
    Dialog.showLoading({ text: '正在核销' });
    const outcome = await verify.run(scanVerifyCall(record, code, ids));
    if (!outcome?.isOk) return;
    Dialog.showToast({ text: '核销成功', type: 'success', duration: 500 }, () => onVerified(ids));
  };

  const scan = async () => {
    let code: string;
    try {
      code = await Dialog.showScanCode({ title: '扫码核销' });
    } catch {
      return;
    }
    const call = scanItemsCall(record, code, variant);
    if (!call) {
      const only = Array.isArray(record.service) ? record.service[0]?.orderItemId : undefined;
      await verifyScanned(code, only === undefined ? [] : [only]);
      return;
    }
    const outcome = await items.run(call);
    if (!outcome?.isOk) return;
    Dialog.close();
    const next = afterItems(readVerifyItems(outcome.data), variant === 'detail');
    if (next.kind === 'verify') await verifyScanned(code, next.ids);
    else if (next.kind === 'choose')
      chooseServices(navigate, { service: next.items }, (ids) => void verifyScanned(code, ids));
  };

  const open = async () => {
    const options = verifySheetOptions(record, variant);
    let index: number;
    try {
      index = await services.ActionSheetPlus.show({ title: '请选择核销方式', options });
    } catch {
      return;
    }
    const option = options[index];
    if (option === undefined) return;
    if (option === '扫码核销') {
      await scan();
      return;
    }
    openRoute(navigate, 'InputVerify', {
      item: record,
      type: typedVerifyType(option as TypedVerifyType, record),
      finish: registerRouteCallback((ids: Id[]) => onVerified(Array.isArray(ids) ? ids : [])),
    });
  };

  return { open, isBusy: items.isBusy || verify.isBusy };
}
