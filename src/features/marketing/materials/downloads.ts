import { Dialog } from '@/core/dialog';
import { checkPictureRights, downloadFile } from '@/core/files';

import { batchOutcome, batchProgressText, finishPicture, startBatch, type PictureBatch } from './pictureRules';

/**
 * "下载图片": the rights (a refusal ends it quietly), then every picture at
 * once, unscaled, with the downloader's own messages off. The overlay counts
 * the batch ("0/3" …) whenever a picture reports progress; the batch ends with
 * "下载完成", or with how many pictures could not be saved. Batches do not
 * wait for each other: each keeps its own count.
 */
export async function downloadPictures(addresses: readonly string[]): Promise<PictureBatch | undefined> {
  try {
    await checkPictureRights();
  } catch {
    return undefined;
  }
  let batch = startBatch(addresses.length);
  const showCount = () => Dialog.showLoading({ text: batchProgressText(batch) });
  showCount();
  await Promise.all(
    addresses.map((address) =>
      downloadFile(address, showCount, false).then(
        () => {
          batch = finishPicture(batch, true);
        },
        () => {
          batch = finishPicture(batch, false);
        },
      ),
    ),
  );
  const outcome = batchOutcome(batch);
  if (outcome) Dialog.showToast(outcome);
  return batch;
}

/** An attachment row's download icon: the rights, then the download with the downloader's own messages. */
export async function downloadAttachment(address: string): Promise<void> {
  try {
    await checkPictureRights();
  } catch {
    return;
  }
  // The downloader says "保存中...", then where the file went or "保存失败".
  await downloadFile(address).catch(() => undefined);
}
