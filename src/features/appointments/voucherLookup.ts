import { Dialog } from '@/core/dialog';
import { failureText } from '@/core/query/apiQuery';
import type { WriteOutcome } from '@/core/query/useGuardedMutation';
import { services } from '@/core/services';

import { openRoute, type Navigate } from './openRoute';
import type { TicketQuery } from './ticketRules';

export const VERIFY_FAILED_TITLE = '核销失败';

/**
 * What follows an outside voucher's look-up: its verification screen, or the
 * "核销失败" dialog with the backend's reason (the request shows no toast for it).
 */
export function afterVoucherLookup(
  navigate: Navigate,
  outcome: WriteOutcome<TicketQuery> | undefined,
  code: string,
  type: '10' | '20',
) {
  if (!outcome) return;
  if (outcome.isOk) {
    openRoute(navigate, 'UnifiedVerification', { data: outcome.data ?? {}, code, type });
    return;
  }
  services
    .showAlert({
      type: 'tip',
      title: VERIFY_FAILED_TITLE,
      content: failureText(outcome.error, VERIFY_FAILED_TITLE),
      confirmText: '好的',
      showCanelBtn: true,
      width: 570,
      height: 330,
      animationType: 'slide',
    })
    .catch(() => undefined);
}

export type VoucherLookUp = (arg: { code: string; type: '10' | '20' }) => Promise<WriteOutcome<TicketQuery> | undefined>;

/**
 * "扫码核销" of a voucher or pick-up code: the scanner, the look-up, and what
 * follows it. Closing the scanner, or a refused camera, ends it silently.
 */
export async function scanVoucherCode(navigate: Navigate, lookUp: VoucherLookUp) {
  let code: string;
  try {
    code = await Dialog.showScanCode({ title: '扫码验券' });
  } catch {
    return;
  }
  afterVoucherLookup(navigate, await lookUp({ code, type: '20' }), code, '20');
}
