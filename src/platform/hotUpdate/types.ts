/** The hot-update service's answer to a check. */
export type UpdateInfo = {
  /** The installed package is too old for any hot update: a full package is needed. */
  expired?: boolean;
  /** Where the full package is downloaded (with `expired`). */
  downloadUrl?: string;
  /** SHA-256 of the full package, when the service gives one. */
  sha256?: string;
  upToDate?: boolean;
  /** Version name of the available hot update. */
  name?: string;
  description?: string;
  /** JSON text set by the publisher: `frozen`, `force`. */
  metaInfo?: string;
  /** Identifies the hot update and is what the downloaded package is checked against. */
  hash?: string;
  [member: string]: unknown;
};

export type HotUpdateClient = {
  checkUpdate(appKey: string): Promise<UpdateInfo>;
  /**
   * Downloads the update of `info` and checks it against `hash` of `info`
   * before keeping it; resolves with the downloaded version's id and rejects
   * when the download fails or the package does not match.
   */
  downloadUpdate(info: UpdateInfo): Promise<string>;
  /** Switches to a downloaded version now, restarting the application. */
  switchVersion(id: string): void;
  /** Switches to a downloaded version at the next start. */
  switchVersionLater(id: string): void;
  /** Marks the running version as good, so it is kept. */
  markSuccess(): void;
  /** True during the first run of a newly applied hot update. */
  readonly isFirstTime: boolean;
  /** Version of the installed package. */
  readonly packageVersion: string;
};
