/** The device rights that the permission service reports and asks for. */
export type DeviceRight = 'camera' | 'photo' | 'storage';

/** The permission service's status of a right; "restricted" means refused for good. */
export type RightStatus = 'authorized' | 'denied' | 'restricted' | 'undetermined';

export type PermissionService = {
  /** One question for the statuses of every right; a right the platform does not report is left out. */
  queryStatuses(): Promise<Partial<Record<DeviceRight, RightStatus>>>;
  /** Asks the user for one right; resolves with the status after the answer. */
  request(right: DeviceRight): Promise<RightStatus>;
};

/** A finished download: where the file now is, as a text to show the user. */
export type DownloadedFile = { uri: string; status: number };

export type FileTransfer = {
  /**
   * Downloads `url` into the app's download folder under `fileName` (already a
   * safe base name). Rejects when the download fails or the answer is no 2xx.
   */
  download(url: string, fileName: string, onProgress: (fraction: number) => void): Promise<DownloadedFile>;
  /** Asks for the right to write pictures into the photo album; true when granted. */
  requestAlbumWrite(): Promise<boolean>;
  /** Copies a downloaded picture or video into the photo album; rejects when there is no album or it refuses. */
  saveToAlbum(uri: string): Promise<void>;
  /** Adds a local picture to an upload form as its file part. */
  appendFile(form: FormData, field: string, localUri: string, fileName: string): Promise<void>;
};
