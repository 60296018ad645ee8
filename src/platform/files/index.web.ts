import { pictureType } from './mapping';
import type { FileTransfer } from './types';

export type { DeviceRight, DownloadedFile, FileTransfer, PermissionService, RightStatus } from './types';
export { pictureType } from './mapping';
export { permissionService } from './permissions';

async function readWithProgress(response: Response, onProgress: (fraction: number) => void): Promise<Blob> {
  const total = Number(response.headers.get('content-length') ?? 0);
  // Without a length there is nothing to report; a locked body could no longer be read whole.
  if (!(total > 0) || !response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    onProgress(written / total);
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

/**
 * A download is the browser's own download of the file. A browser has no photo
 * album: a picture is saved where its downloads go, so the download was the save.
 */
export const fileTransfer: FileTransfer = {
  async download(url, fileName, onProgress) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download answered ${response.status}`);
    const blob = await readWithProgress(response, onProgress);
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 60000);
    return { uri: fileName, status: response.status };
  },
  requestAlbumWrite: async () => true,
  saveToAlbum: async () => undefined,
  async appendFile(form, field, localUri, fileName) {
    // The picker hands out blob: or data: addresses; the form needs the bytes.
    const response = await fetch(localUri);
    const blob = await response.blob();
    form.append(field, new Blob([blob], { type: blob.type || pictureType(fileName) }), fileName);
  },
};
