import type { PackageInstaller } from './types';

export type { InstallerEvent, PackageInstaller } from './types';

/** Browsers install no packages. */
export const packageInstaller: PackageInstaller = {
  checkDownloadFile: () => Promise.resolve(undefined),
  installApk: () => undefined,
  goToDownload: () => undefined,
  addListener: () => () => undefined,
};
