import { NativeEventEmitter, NativeModules } from 'react-native';

import type { EventNativeModule } from '@/platform/nativeModule';

import type { InstallerEvent, PackageInstaller } from './types';

export type { InstallerEvent, PackageInstaller } from './types';

/** Events the native installer sends during a download. */
export const INSTALLER_EVENTS = {
  progress: 'TERAVO_LOAD_PROGRESS',
  done: 'TERAVO_LOAD_DONE',
  error: 'TERAVO_LOAD_ERROR',
} as const;

type NativeInstaller = EventNativeModule & {
  checkDownloadFile?: (fileName: string) => Promise<string | undefined>;
  installApk?: (path: string, expectedSha256?: string) => void;
  goToDownload?: (url: string, fileName: string) => void;
};

// The host's package installer (Android), when the build links one.
const native: NativeInstaller | undefined = NativeModules.PackageInstallerModule;
const events = native ? new NativeEventEmitter(native) : undefined;

export const packageInstaller: PackageInstaller = {
  checkDownloadFile: (fileName) => native?.checkDownloadFile?.(fileName) ?? Promise.resolve(undefined),
  installApk: (path, expectedSha256) => native?.installApk?.(path, expectedSha256),
  goToDownload: (url, fileName) => native?.goToDownload?.(url, fileName),
  addListener(listener) {
    const forward = (event: InstallerEvent) => () => listener(event);
    const subscriptions = events
      ? [
          events.addListener(INSTALLER_EVENTS.progress, (percent: unknown) =>
            listener({ type: 'progress', percent: Number(percent) || 0 }),
          ),
          events.addListener(INSTALLER_EVENTS.done, (path: unknown) =>
            listener({ type: 'done', path: typeof path === 'string' ? path : '' }),
          ),
          events.addListener(INSTALLER_EVENTS.error, forward({ type: 'error' })),
        ]
      : [];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
};
