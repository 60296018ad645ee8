import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { packageInstaller, type InstallerEvent } from '@/platform/packageInstaller';

// The documents folder: file uri to its digest.
const mockFiles = new Map<string, string>();
const mockDownload = jest.fn();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get contentUri() {
      return this.uri.replace('file:///documents/', 'content://com.qdrx.staff.FileSystemFileProvider/');
    }
    digest() {
      return Promise.resolve(mockFiles.get(this.uri) ?? '');
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    static downloadFileAsync = (...args: unknown[]) => mockDownload(...args);
  }
  return { File, Paths: { document: { uri: 'file:///documents/' } } };
});
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { MANAGE_UNKNOWN_APP_SOURCES: 'android.settings.MANAGE_UNKNOWN_APP_SOURCES' },
  startActivityAsync: jest.fn(() => Promise.resolve({ resultCode: 0 })),
}));
jest.mock('expo-constants', () => ({ expoConfig: { android: { package: 'com.qdrx.staff' } } }));

const DIGEST = 'c0ffee'.padEnd(64, '0');
const PATH = 'file:///documents/orvanzudo.0.0.1.apk';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let events: InstallerEvent[];
let stop: () => void;
const os = Platform.OS;

beforeEach(() => {
  jest.clearAllMocks();
  mockFiles.clear();
  events = [];
  stop = packageInstaller.addListener((event) => events.push(event));
  Platform.OS = 'android';
});
afterEach(() => {
  stop();
  Platform.OS = os;
});

describe('downloading the full package on Android', () => {
  test('reports progress in whole percents, then the downloaded file; a second press starts nothing', async () => {
    let finish: (file: { uri: string }) => void = () => undefined;
    mockDownload.mockImplementationOnce((_url, _target, options: { onProgress(data: object): void }) => {
      options.onProgress({ bytesWritten: 0, totalBytes: 0 });
      options.onProgress({ bytesWritten: 250, totalBytes: 1000 });
      options.onProgress({ bytesWritten: 251, totalBytes: 1000 });
      options.onProgress({ bytesWritten: 1000, totalBytes: 1000 });
      return new Promise((resolve) => (finish = resolve));
    });
    packageInstaller.goToDownload('https://updates.example.com/p/a.apk', 'orvanzudo.0.0.1.apk');
    packageInstaller.goToDownload('https://updates.example.com/p/a.apk', 'orvanzudo.0.0.1.apk');
    finish({ uri: PATH });
    await flush();
    expect(mockDownload).toHaveBeenCalledTimes(1);
    expect(events).toEqual([
      { type: 'progress', percent: 25 },
      { type: 'progress', percent: 100 },
      { type: 'done', path: PATH },
    ]);
  });

  test('a failed download reports the error and leaves no file to pass for the package', async () => {
    mockDownload.mockImplementationOnce(() => {
      mockFiles.set(PATH, 'partial');
      return Promise.reject(new Error('Network request failed'));
    });
    packageInstaller.goToDownload('https://updates.example.com/p/a.apk', 'orvanzudo.0.0.1.apk');
    await flush();
    expect(events).toEqual([{ type: 'error' }]);
    await expect(packageInstaller.checkDownloadFile('orvanzudo.0.0.1.apk')).resolves.toBeUndefined();
  });

  test('a package downloaded before is found by its name', async () => {
    mockFiles.set(PATH, DIGEST);
    await expect(packageInstaller.checkDownloadFile('orvanzudo.0.0.1.apk')).resolves.toBe(PATH);
  });
});

describe('installing', () => {
  test('a package matching its digest goes to the system installer as a readable content address', async () => {
    mockFiles.set(PATH, DIGEST);
    packageInstaller.installApk(PATH, DIGEST.toUpperCase());
    await flush();
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.qdrx.staff.FileSystemFileProvider/orvanzudo.0.0.1.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
    expect(events).toEqual([]);
  });

  test.each([
    ['does not match its digest', 'f'.repeat(64)],
    ['comes without a digest', undefined],
  ])('a package that %s is refused and dropped', async (_case, expected) => {
    mockFiles.set(PATH, DIGEST);
    packageInstaller.installApk(PATH, expected);
    await flush();
    expect(startActivityAsync).not.toHaveBeenCalled();
    expect(events).toEqual([{ type: 'error' }]);
    if (expected) expect(mockFiles.has(PATH)).toBe(false);
  });

  test('without the install right the staff member is sent to the setting that grants it', async () => {
    mockFiles.set(PATH, DIGEST);
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('ActivityNotFound'));
    packageInstaller.installApk(PATH, DIGEST);
    await flush();
    expect(startActivityAsync).toHaveBeenLastCalledWith('android.settings.MANAGE_UNKNOWN_APP_SOURCES', {
      data: 'package:com.qdrx.staff',
    });
  });
});

test('on iOS the store address is opened and nothing is downloaded', async () => {
  Platform.OS = 'ios';
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  packageInstaller.goToDownload('https://apps.apple.com/app/id000000', 'orvanzudo.0.0.1.apk');
  expect(openURL).toHaveBeenCalledWith('https://apps.apple.com/app/id000000');
  expect(mockDownload).not.toHaveBeenCalled();
  await expect(packageInstaller.checkDownloadFile('orvanzudo.0.0.1.apk')).resolves.toBeUndefined();
});
