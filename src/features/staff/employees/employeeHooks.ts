import { useEffect } from 'react';

import { reasonText } from '@/core/files/reason';
import { Dialog } from '@/ui/dialog/Dialog';
import type { PickedPicture } from '@/ui/PhotoPicker';

import { useAvatarUploadMutation } from '../queries';

/**
 * The overlay "加载中" while an employee's record first loads (the request's
 * toast replaces it on a failure), and no picker left open once the screen goes.
 */
export function useRecordOverlay(isFirstLoad: boolean) {
  useEffect(() => {
    if (!isFirstLoad) return undefined;
    Dialog.showLoading({ text: '加载中' });
    return () => Dialog.closeLoading();
  }, [isFirstLoad]);
  useEffect(() => () => Dialog.closePicker(), []);
}

/**
 * A picked avatar, uploaded at once into "headimg" under the overlay: its
 * address goes to `onUploaded`; a failed upload says why and keeps the avatar
 * as it was.
 */
export function useAvatarPick(overlayText: string, onUploaded: (url: string) => void) {
  const upload = useAvatarUploadMutation(overlayText);
  const picked = async (picture: PickedPicture) => {
    const outcome = await upload.run(picture.path);
    if (!outcome) return;
    if (outcome.isOk) {
      Dialog.closeLoading();
      onUploaded(outcome.data);
    } else Dialog.showToast({ text: reasonText(outcome.error, '上传失败，请重试！') });
  };
  return (picture: PickedPicture) => void picked(picture);
}
