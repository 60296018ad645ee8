import { Dialog } from '@/core/dialog';

import { downloadFile } from './download';
import { checkPictureRights } from './permissions';

export const SAVE_FAILED_TEXT = '保存失败';

/**
 * Saves a picture to the photo album: asks for the rights camera, photo and
 * storage in turn, then downloads it with the download's own messages. A
 * refused right ends it quietly (the check has shown its own alert where one
 * is due); a failed download ends with "保存失败" and the error icon.
 */
export async function savePictureToAlbum(url: string): Promise<void> {
  try {
    await checkPictureRights();
  } catch {
    return;
  }
  if (!url) return;
  try {
    await downloadFile(url, () => undefined);
  } catch {
    Dialog.showToast({ text: SAVE_FAILED_TEXT, type: 'error' });
  }
}
