import type { ProductRecord } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import { showNativeAlert } from '@/platform/nativeAlert';

import { CHANGE_FAILED_TEXT, changeQuestion } from './productRules';
import type { ProductChange, useProductChangeMutation } from './queries';

/** Asks in the system alert "提示" before a shelving change or a deletion; "确定" goes on, "取消" does nothing. */
export function confirmChange(kind: 'shelves' | 'del', item: Pick<ProductRecord, 'status'>, onConfirm: () => void) {
  showNativeAlert({
    title: '提示',
    message: changeQuestion(kind, item.status),
    buttons: [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: onConfirm },
    ],
  });
}

/** Runs a confirmed change under the overlay; a refusal says why and leaves the menu open. */
export async function runProductChange(
  change: ReturnType<typeof useProductChangeMutation>,
  variables: ProductChange,
): Promise<boolean> {
  Dialog.showLoading({ text: '' });
  const outcome = await change.run(variables);
  if (!outcome) return false;
  if (!outcome.isOk) {
    Dialog.showToast({ text: outcome.error.message || CHANGE_FAILED_TEXT });
    return false;
  }
  return true;
}
