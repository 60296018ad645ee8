import { queryTicket } from '@/api/storeApi';
import type { ApiResult } from '@/core/request';
import { services } from '@/core/services';
import { Dialog } from '@/ui/dialog/Dialog';

import { openWorkbenchRoute } from './openRoute';

/** `type` of a code read by the scanner (a typed one is "10"). */
export const SCANNED_CODE_TYPE = '20';
export const SCAN_TITLE = '扫码验券';
export const VERIFY_FAILED_TITLE = '核销失败';
// Only for an answer that names no reason, so the dialog never stands empty.
const FALLBACK_REASON = '券码查询失败，请稍后重试';

export type VoucherScanOptions = {
  /** True while the scanned code is looked up: the workbench shows its loading cover. */
  onBusyChange: (isBusy: boolean) => void;
};

/**
 * The workbench's "扫码验券": scans a voucher code, looks it up and opens its
 * verification; a code the backend refuses shows "核销失败" with its reason.
 * Closing the scanner, or refusing the camera, ends it silently.
 */
export async function scanVoucher({ onBusyChange }: VoucherScanOptions): Promise<void> {
  let code: string;
  try {
    code = await Dialog.showScanCode({ title: SCAN_TITLE });
  } catch {
    return;
  }
  onBusyChange(true);
  let result: ApiResult;
  try {
    result = await queryTicket({ code, type: SCANNED_CODE_TYPE });
  } finally {
    onBusyChange(false);
  }
  if (result.success) {
    openWorkbenchRoute('UnifiedVerification', { data: result.data, code, type: SCANNED_CODE_TYPE });
    return;
  }
  // Closing the dialog rejects its promise; there is nothing to do then.
  services
    .showAlert({
      type: 'tip',
      title: VERIFY_FAILED_TITLE,
      content: result.msg || FALLBACK_REASON,
      confirmText: '好的',
      showCanelBtn: true,
      width: 570,
      height: 330,
    })
    .catch(() => undefined);
}
