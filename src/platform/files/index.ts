import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import { pictureType } from './mapping';
import type { FileTransfer } from './types';

export type { DeviceRight, DownloadedFile, FileTransfer, PermissionService, RightStatus } from './types';
export { pictureType } from './mapping';
export { permissionService } from './permissions';

/** Downloads into the app's documents folder and saves pictures to the photo album. */
export const fileTransfer: FileTransfer = {
  async download(url, fileName, onProgress) {
    const target = new File(Paths.document, fileName);
    // Rejects on an answer that is no 2xx, and then writes no file.
    const file = await File.downloadFileAsync(url, target, {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (totalBytes > 0) onProgress(bytesWritten / totalBytes);
      },
    });
    return { uri: file.uri, status: 200 };
  },
  async requestAlbumWrite() {
    const answer = await MediaLibrary.requestPermissionsAsync(true);
    return answer.granted;
  },
  async saveToAlbum(uri) {
    await MediaLibrary.Asset.create(uri);
  },
  async appendFile(form, field, localUri, fileName) {
    // React Native's FormData sends a local file given as { uri, name, type }.
    form.append(field, { uri: localUri, name: fileName, type: pictureType(localUri) } as unknown as Blob, fileName);
  },
};
