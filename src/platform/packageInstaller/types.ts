/** What the installer reports while it downloads a package. */
export type InstallerEvent = { type: 'progress'; percent: number } | { type: 'done'; path: string } | { type: 'error' };

export type PackageInstaller = {
  /** The local path of an already downloaded package of that name, or empty; rejects with a reason text. */
  checkDownloadFile(fileName: string): Promise<string | undefined>;
  /**
   * Hands the package to the system's installer (which refuses one not signed
   * like the installed app). With `expectedSha256` the file is checked first
   * and refused when it differs.
   */
  installApk(path: string, expectedSha256?: string): void;
  /** Starts downloading the package under that file name; progress comes as events. */
  goToDownload(url: string, fileName: string): void;
  /** Returns the unsubscribe. */
  addListener(listener: (event: InstallerEvent) => void): () => void;
};
