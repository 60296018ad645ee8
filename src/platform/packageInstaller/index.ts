import Constants from 'expo-constants';
import { File, Paths } from 'expo-file-system';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { InstallerEvent, PackageInstaller } from './types';

export type { InstallerEvent, PackageInstaller } from './types';

// Android: the package is downloaded into the app's documents with
// expo-file-system, checked against the digest the update server gave, and
// handed to the system's installer through expo-intent-launcher (which asks
// for the "install unknown apps" right itself). iOS installs from the store:
// the address the backend gives is opened.

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read our file. */
const GRANT_READ = 1;
const VIEW = 'android.intent.action.VIEW';

const listeners = new Set<(event: InstallerEvent) => void>();
const emit = (event: InstallerEvent) => {
  for (const listener of [...listeners]) listener(event);
};

// One download at a time: pressing "立即下载" twice does not start two.
let downloading: Promise<void> | undefined;

function packageFile(path: string): File {
  return path.includes('/') ? new File(path) : new File(Paths.document, path);
}

/** The system's installer may only be asked once the app holds the right; it sends the staff member there when not. */
async function handToInstaller(file: File) {
  const packageName = Constants.expoConfig?.android?.package;
  try {
    await startActivityAsync(VIEW, { data: file.contentUri, type: PACKAGE_TYPE, flags: GRANT_READ });
  } catch {
    if (packageName) {
      await startActivityAsync(ActivityAction.MANAGE_UNKNOWN_APP_SOURCES, { data: `package:${packageName}` });
    }
  }
}

export const packageInstaller: PackageInstaller = {
  async checkDownloadFile(fileName) {
    if (Platform.OS !== 'android') return undefined;
    const file = new File(Paths.document, fileName);
    return file.exists ? file.uri : undefined;
  },
  installApk(path, expectedSha256) {
    const file = packageFile(path);
    // A package nobody can check is not installed: the digest comes with the update server's answer.
    const expected = (expectedSha256 ?? '').trim().toLowerCase();
    if (!/^[0-9a-f]{64}$/.test(expected) || !file.exists) {
      emit({ type: 'error' });
      return;
    }
    void file
      .digest('SHA-256')
      .then(async (digest) => {
        if (digest.toLowerCase() !== expected) {
          // A damaged or substituted file is dropped, so the next try downloads it again.
          file.delete();
          throw new Error('the package does not match its digest');
        }
        await handToInstaller(file);
      })
      .catch(() => emit({ type: 'error' }));
  },
  goToDownload(url, fileName) {
    if (Platform.OS !== 'android') {
      void Linking.openURL(url).catch(() => emit({ type: 'error' }));
      return;
    }
    if (downloading) return;
    const target = new File(Paths.document, fileName);
    let lastPercent = 0;
    downloading = File.downloadFileAsync(url, target, {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (totalBytes <= 0) return;
        const percent = Math.floor((bytesWritten / totalBytes) * 100);
        if (percent === lastPercent) return;
        lastPercent = percent;
        emit({ type: 'progress', percent });
      },
    })
      .then(
        (file) => emit({ type: 'done', path: file.uri }),
        () => {
          // A part-written file must not pass for the package at the next check.
          if (target.exists) target.delete();
          emit({ type: 'error' });
        },
      )
      .finally(() => {
        downloading = undefined;
      });
  },
  addListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
