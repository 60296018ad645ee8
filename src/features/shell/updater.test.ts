import type { HotUpdateClient, UpdateInfo } from '@/platform/hotUpdate';
import type { NativeAlertRequest } from '@/platform/nativeAlert';
import type { PackageInstaller } from '@/platform/packageInstaller';

import { createUpdater, readMetaInfo, texts } from './updater';

type Fakes = { info?: UpdateInfo | Error; envType?: number; isFirstTime?: boolean; downloaded?: string };

function setUp({ info = { upToDate: true }, envType = 0, isFirstTime = false, downloaded }: Fakes = {}) {
  let finishDownload: { resolve: (id: string) => void; reject: (error: Error) => void } | undefined;
  const client: HotUpdateClient = {
    checkUpdate: jest.fn(() => (info instanceof Error ? Promise.reject(info) : Promise.resolve(info))),
    downloadUpdate: jest.fn(
      () =>
        new Promise<string>((resolve, reject) => {
          finishDownload = { resolve, reject };
        }),
    ),
    switchVersion: jest.fn(),
    switchVersionLater: jest.fn(),
    markSuccess: jest.fn(),
    isFirstTime,
    packageVersion: '1.2.0',
  };
  const installer: PackageInstaller = {
    checkDownloadFile: jest.fn(() => Promise.resolve(downloaded)),
    installApk: jest.fn(),
    goToDownload: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
  const alerts: NativeAlertRequest[] = [];
  const deps = {
    client,
    installer,
    appKey: 'android-app-key',
    envType: () => envType,
    alert: jest.fn((request: NativeAlertRequest) => void alerts.push(request)),
    toast: jest.fn(),
    openUrl: jest.fn(),
    validateAccount: jest.fn(),
    fraction: () => 0.4,
    wait: () => Promise.resolve(),
  };
  const updater = createUpdater(deps);
  const press = (text: string) => {
    const alert = alerts[alerts.length - 1];
    const button = alert?.buttons.find((item) => item.text === text);
    if (!button) throw new Error(`no button ${text} on the last alert`);
    button.onPress?.();
  };
  return { updater, client, installer, deps, alerts, press, download: () => finishDownload! };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const hot = (metaInfo?: string): UpdateInfo => ({ name: '2.0.1', description: '修复已知问题', hash: 'h201', metaInfo });

describe('update check', () => {
  test.each([
    ['a failed check', new Error('offline'), undefined, false, 'none', false],
    ['up to date', { upToDate: true }, true, false, 'none', false],
    ['a hot update', hot(), false, true, 'offer', false],
    ['a forced hot update', hot('{"force":true}'), false, true, 'offer', true],
    ['a frozen hot update', hot('{"frozen":true,"force":true}'), true, false, 'none', false],
    ['meta text that is no JSON', hot('{force:true'), false, true, 'offer', false],
    ['a full package needed, with nowhere to get it', { expired: true }, undefined, false, 'none', false],
    [
      'a full package needed, with its address',
      { expired: true, downloadUrl: 'https://dl.example.com/a.apk' },
      undefined,
      true,
      'none',
      false,
    ],
  ] as const)('%s', async (_case, info, outcome, isOffering, box, isForced) => {
    const { updater, client } = setUp({ info: info as UpdateInfo | Error });
    const callback = jest.fn();
    await updater.checkUpdate(callback);
    expect(client.checkUpdate).toHaveBeenCalledWith('android-app-key');
    expect(callback).toHaveBeenCalledTimes(1);
    // The second value says whether the user now has something to install.
    expect(callback.mock.calls[0]).toEqual([outcome, isOffering]);
    expect(updater.getState().box).toBe(box);
    expect(updater.getState().isForced).toBe(isForced);
  });

  test('a frozen answer takes away a box that shows', async () => {
    const { updater, client } = setUp({ info: hot() });
    await updater.checkUpdate();
    jest.mocked(client.checkUpdate).mockResolvedValueOnce(hot('{"frozen":true}'));
    await updater.checkUpdate();
    expect(updater.getState().box).toBe('none');
  });

  test('while an updater alert is open no check starts and its callback never comes', async () => {
    const { updater, client, press } = setUp({ info: { expired: true, downloadUrl: 'https://dl.example.com/a.apk' } });
    await updater.checkUpdate();
    await flush();
    const callback = jest.fn();
    await updater.checkUpdate(callback);
    expect(client.checkUpdate).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();

    press('立即下载');
    await updater.checkUpdate(callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('readMetaInfo counts only true flags', () => {
    expect(readMetaInfo('{"frozen":"true","force":1}')).toEqual({ isFrozen: false, isForced: false });
    expect(readMetaInfo(undefined)).toEqual({ isFrozen: false, isForced: false });
  });
});

describe('foreground', () => {
  test.each([
    ['a production build checks', 0, false, 1, 0],
    ['a test build never checks', 1, false, 0, 0],
    ['the first run of a new version only marks it good', 0, true, 0, 1],
  ])('%s, and the account is validated', async (_case, envType, isFirstTime, checks, marks) => {
    const { updater, client, deps } = setUp({ envType, isFirstTime });
    updater.onForeground();
    updater.onForeground();
    await flush();
    expect(client.checkUpdate).toHaveBeenCalledTimes(2 * checks);
    expect(client.markSuccess).toHaveBeenCalledTimes(2 * marks);
    expect(deps.validateAccount).toHaveBeenCalledTimes(2);
  });
});

describe('full package', () => {
  const expired = { expired: true, downloadUrl: 'https://dl.example.com/app.apk', sha256: 'abc123' };

  test('a package already downloaded is offered for installing at once, with its digest', async () => {
    const { updater, installer, alerts, press } = setUp({ info: expired, downloaded: '/sdcard/orvanzudo.1.2.0.apk' });
    await updater.checkUpdate();
    await flush();
    expect(installer.checkDownloadFile).toHaveBeenCalledWith('orvanzudo.1.2.0.apk');
    expect(alerts[0]).toMatchObject({ title: '更新', message: texts.packageReady, cancelable: false });
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['立即安装']);
    press('立即安装');
    expect(installer.installApk).toHaveBeenCalledWith('/sdcard/orvanzudo.1.2.0.apk', 'abc123');
    expect(installer.goToDownload).not.toHaveBeenCalled();
  });

  test('otherwise it is downloaded, with progress, then offered for installing', async () => {
    const { updater, installer, alerts, press } = setUp({ info: expired });
    await updater.checkUpdate();
    await flush();
    expect(alerts[0]).toMatchObject({ title: '提示', message: texts.packageOutdated });
    press('立即下载');
    expect(installer.goToDownload).toHaveBeenCalledWith('https://dl.example.com/app.apk', 'orvanzudo.1.2.0.apk');

    updater.onInstallerEvent({ type: 'progress', percent: 0 });
    expect(updater.getState().box).toBe('none');
    updater.onInstallerEvent({ type: 'progress', percent: 40 });
    expect(updater.getState()).toMatchObject({ box: 'progress', bar: { to: 190, durationMs: 0 } });
    updater.onInstallerEvent({ type: 'progress', percent: 100 });
    expect(updater.getState().bar.to).toBe(475);

    updater.onInstallerEvent({ type: 'done', path: '/sdcard/new.apk' });
    expect(updater.getState()).toMatchObject({ box: 'none', bar: { to: 0 } });
    press('立即安装');
    expect(installer.installApk).toHaveBeenCalledWith('/sdcard/new.apk', 'abc123');
  });

  test('a failed download offers the browser', async () => {
    const { updater, deps, alerts, press } = setUp({ info: expired });
    await updater.checkUpdate();
    await flush();
    press('立即下载');
    updater.onInstallerEvent({ type: 'error' });
    expect(alerts[1].message).toBe(texts.packageDownloadFailed);
    expect(alerts[1].buttons.map((button) => button.text)).toEqual(['浏览器打开', '取消']);
    press('浏览器打开');
    expect(deps.openUrl).toHaveBeenCalledWith('https://dl.example.com/app.apk');
  });

  test('a refused look-up shows its reason', async () => {
    const { updater, installer, deps, alerts } = setUp({ info: expired });
    jest.mocked(installer.checkDownloadFile).mockRejectedValueOnce('存储空间不足');
    await updater.checkUpdate();
    await flush();
    expect(deps.toast).toHaveBeenCalledWith('存储空间不足');
    expect(alerts).toEqual([]);
  });

  test('a package address that is not HTTPS is not fetched', async () => {
    const { updater, installer, deps } = setUp({
      info: { expired: true, downloadUrl: 'http://dl.example.com/app.apk' },
    });
    await updater.checkUpdate();
    await flush();
    expect(installer.checkDownloadFile).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith(texts.unsafeAddress);
  });
});

describe('hot update', () => {
  test('downloads, fills the bar, then switches at the next start on "下次启动时"', async () => {
    const { updater, client, alerts, press, download } = setUp({ info: hot() });
    await updater.checkUpdate();
    updater.startHotUpdate();
    expect(updater.getState()).toMatchObject({ box: 'progress', bar: { from: 0, to: 190, durationMs: 800 } });
    expect(client.downloadUpdate).toHaveBeenCalledWith(hot());

    download().resolve('v201');
    await flush();
    expect(updater.getState().bar).toMatchObject({ to: 475, durationMs: 2000 });
    expect(alerts[0].message).toBe(texts.restartQuestion);
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['立即重启', '下次启动时']);
    press('下次启动时');
    expect(client.switchVersionLater).toHaveBeenCalledWith('v201');
    expect(client.switchVersion).not.toHaveBeenCalled();
    expect(updater.getState().box).toBe('none');
  });

  test('"立即重启" switches at once', async () => {
    const { updater, client, press, download } = setUp({ info: hot() });
    await updater.checkUpdate();
    updater.startHotUpdate();
    download().resolve('v201');
    await flush();
    press('立即重启');
    expect(client.switchVersion).toHaveBeenCalledWith('v201');
  });

  test('a failed download says so and the box goes on "我知道了"', async () => {
    const { updater, alerts, press, download } = setUp({ info: hot() });
    await updater.checkUpdate();
    updater.startHotUpdate();
    download().reject(new Error('package digest mismatch'));
    await flush();
    expect(alerts[0]).toMatchObject({ message: texts.hotDownloadFailed });
    press('我知道了');
    expect(updater.getState().box).toBe('none');
  });

  test('an update without a package digest is never downloaded', async () => {
    const { updater, client, alerts } = setUp({ info: { name: '2.0.1' } });
    await updater.checkUpdate();
    updater.startHotUpdate();
    await flush();
    expect(client.downloadUpdate).not.toHaveBeenCalled();
    expect(alerts[0].message).toBe(texts.hotDownloadFailed);
  });

  test('"暂不更新" takes the box away and the next check offers it again', async () => {
    const { updater } = setUp({ info: hot() });
    await updater.checkUpdate();
    updater.postpone();
    expect(updater.getState().box).toBe('none');
    await updater.checkUpdate();
    expect(updater.getState().box).toBe('offer');
  });
});
