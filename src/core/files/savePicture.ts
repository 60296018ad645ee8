import { Dialog } from '@/core/dialog';

import { downloadFile } from './download';
import { checkPictureRights } from './permissions';

export const SAVE_FAILED_TEXT = '保存失败';

/**
 * Saves a picture to the photo album as every save button and "保存到相册" does:
 * the rights camera, photo and storage in turn (a refusal ends the save
 * quietly: the check shows its own notice where one is due), then the
 * download with its own messages; a failed download adds "保存失败" with the
 * error icon. Resolves with whether the picture was saved; never rejects.
 */
export async function savePictureToAlbum(url: string | undefined): Promise<boolean> {
  try {
    await checkPictureRights();
  } catch {
    return false;
  }
  if (!url) return false;
  try {
    await downloadFile(url, () => undefined);
    return true;
  } catch {
    Dialog.showToast({ text: SAVE_FAILED_TEXT, type: 'error' });
    return false;
  }
}
