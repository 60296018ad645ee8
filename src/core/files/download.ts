import { Dialog } from '@/core/dialog';
import { randomNum } from '@/core/utils/random';
import { fileTransfer, type DownloadedFile } from '@/platform/files';

export type DownloadProgress = (fraction: number) => void;

const TOAST_MS = 3000;
const FALLBACK_EXTENSION = 'dat';

// Any word character before the suffix, anywhere, in any case: "a.JPG?x=1" is a picture.
const PICTURE = /\w\.(gif|jpeg|png|jpg|bmp)/i;
// Videos only at the very end and in lower case: "clip.MP4" is not one.
const VIDEO = /\w\.(flv|rvmb|mp4|avi|wmv)$/;

/** Whether the address ends in a video's name, lower case only: "clip.mp4" is one, "clip.MP4" and "clipmp4" are not. */
export function isVideoAddress(address: string): boolean {
  return VIDEO.test(address);
}

/** Whether the address (without its query) names a picture or a video, which go to the photo album. */
export function isAlbumFile(address: string): boolean {
  return PICTURE.test(address) || isVideoAddress(address);
}

/**
 * A file name that stays inside the folder it is written to: the last path
 * segment only, without control characters or runs of dots, and never empty.
 */
export function safeFileName(name: string, fallback = 'download'): string {
  const lastSegment = name.split(/[/\\]/).pop() ?? '';
  const cleaned = lastSegment
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '')
    .trim();
  return cleaned || fallback;
}

/** The name a download is written under: a random number and the address's extension. */
export function downloadFileName(strippedAddress: string): string {
  const dot = strippedAddress.lastIndexOf('.');
  const extension = dot >= 0 ? strippedAddress.slice(dot + 1) : '';
  const number = randomNum(9999999);
  // An extension is letters and digits only; whatever else the address holds stays out of the name.
  const safeExtension = /^[a-z0-9]{1,10}$/i.test(extension) ? extension : FALLBACK_EXTENSION;
  return safeFileName(`${number}.${safeExtension}`, `${number}.${FALLBACK_EXTENSION}`);
}

function tip(isShown: boolean, text: string) {
  if (isShown) Dialog.showToast({ text, duration: TOAST_MS });
}

/**
 * Downloads a file into the app's folder; pictures and videos then go to the
 * photo album. Resolves with the download (nothing for an empty address) once
 * it is written; the album save finishes on its own. Rejects, after "保存失败",
 * when the download fails or the server answers with an error.
 */
export async function downloadFile(
  address: string,
  onProgress: DownloadProgress = () => undefined,
  isTipShown: boolean = true,
): Promise<DownloadedFile | undefined> {
  if (!address) return undefined;
  if (isTipShown) Dialog.showLoading({ text: '保存中...' });
  const stripped = address.split('?')[0];
  const fileName = downloadFileName(stripped);

  let downloaded: DownloadedFile;
  try {
    downloaded = await fileTransfer.download(address, fileName, onProgress);
  } catch (error) {
    tip(isTipShown, '保存失败');
    throw new Error('保存失败', { cause: error });
  }

  const savedText = `保存成功\n${downloaded.uri}`;
  if (!isAlbumFile(stripped)) {
    tip(isTipShown, savedText);
    return downloaded;
  }
  fileTransfer.requestAlbumWrite().then(
    () =>
      fileTransfer.saveToAlbum(downloaded.uri).then(
        () => tip(isTipShown, '成功保存到相册'),
        () => tip(isTipShown, savedText),
      ),
    () => tip(isTipShown, savedText),
  );
  return downloaded;
}
