import type { ProductRecord } from '@/api/types/records';
import { showNativeAlert } from '@/platform/nativeAlert';

import { changeQuestion } from './productRules';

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
