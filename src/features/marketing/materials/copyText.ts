import * as Clipboard from 'expo-clipboard';

import { Dialog } from '@/core/dialog';

const TOAST_MS = 2000;

/**
 * Puts the text on the clipboard and reads it back, then says "复制成功"; a
 * clipboard that refuses the text or cannot be read back says "复制失败".
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    const isSet = await Clipboard.setStringAsync(text);
    if (isSet === false) throw new Error('clipboard refused the text');
    await Clipboard.getStringAsync();
  } catch {
    Dialog.showToast({ text: '复制失败', duration: TOAST_MS });
    return false;
  }
  Dialog.showToast({ text: '复制成功', duration: TOAST_MS });
  return true;
}
