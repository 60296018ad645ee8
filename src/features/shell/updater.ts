import type { HotUpdateClient, UpdateInfo } from '@/platform/hotUpdate';
import type { NativeAlertRequest } from '@/platform/nativeAlert';
import type { InstallerEvent, PackageInstaller } from '@/platform/packageInstaller';

/** Width of the progress track in design units. */
export const BAR_WIDTH = 475;
export const BUBBLE_OFFSET = 33;

export const texts = {
  restartQuestion: '下载完毕,是否重启应用?',
  hotDownloadFailed: '下载失败， 请稍后重试！',
  packageReady: '安装包已准备好，点击安装',
  packageOutdated: '您的应用版本已更新,请下载新的版本',
  packageDownloadFailed: '下载失败，您可以稍后重试，或者浏览器中下载',
  unsafeAddress: '更新地址不安全，已停止更新',
} as const;

export type UpdaterBox = 'none' | 'offer' | 'progress';

/** Where the progress bar goes: from `from` (or where it is) to `to`, in `durationMs`. */
export type BarMove = { from?: number; to: number; durationMs: number; seq: number };

export type UpdaterState = {
  box: UpdaterBox;
  /** The offer box without "暂不更新". */
  isForced: boolean;
  /** The answer of the last check. */
  info?: UpdateInfo;
  bar: BarMove;
};

/** What a check reports: undefined (failed, or a full package is needed), true (up to date), or the frozen flag. */
export type CheckOutcome = boolean | undefined;
/** `isOffering`: the check ends in something for the user to install (the offer box or the package road). */
export type CheckCallback = (outcome?: CheckOutcome, isOffering?: boolean) => void;

export type UpdaterDeps = {
  client: HotUpdateClient;
  installer: PackageInstaller;
  appKey: string;
  envType: () => number;
  alert: (request: NativeAlertRequest) => void;
  toast: (text: string) => void;
  openUrl: (url: string) => void;
  validateAccount: () => void;
  /** The fraction (0.1 to 0.9) the bar stands at while a hot update downloads. */
  fraction: () => number;
  wait: (ms: number) => Promise<void>;
};

/** `frozen` and `force` of the publisher's meta text; anything unreadable counts as neither. */
export function readMetaInfo(metaInfo: unknown): { isFrozen: boolean; isForced: boolean } {
  let meta: unknown;
  try {
    meta = typeof metaInfo === 'string' ? JSON.parse(metaInfo) : undefined;
  } catch {
    meta = undefined;
  }
  const record = typeof meta === 'object' && meta !== null ? (meta as Record<string, unknown>) : {};
  return { isFrozen: record.frozen === true, isForced: record.force === true };
}

export function packageFileName(packageVersion: string): string {
  return `orvanzudo.${packageVersion}.apk`;
}

/** Packages are only fetched over HTTPS. */
export function isSafeDownloadUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s/]+/i.test(url);
}

/** The bar's percent text for a bar width. */
export function percentText(width: number): string {
  return `${Math.round((width / BAR_WIDTH) * 100)}%`;
}

function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  return '';
}

type UpdaterAlert = {
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  hasCancel?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
};

/**
 * The updater's decisions, apart from drawing: checks, the hot-update road,
 * the full-package road and the foreground step.
 */
export function createUpdater(deps: UpdaterDeps) {
  let state: UpdaterState = { box: 'none', isForced: false, bar: { to: 0, durationMs: 0, seq: 0 } };
  // Set while one of the updater's own alerts is open: no check starts meanwhile.
  let isAlertOpen = false;
  const listeners = new Set<() => void>();
  const fileName = packageFileName(deps.client.packageVersion);

  const set = (patch: Partial<UpdaterState>) => {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  };
  const moveBar = (to: number, durationMs: number, from?: number) =>
    set({ bar: { from, to, durationMs, seq: state.bar.seq + 1 } });

  function updaterAlert({
    title = '提示',
    content = '',
    confirmText = '确定',
    cancelText = '取消',
    hasCancel = true,
    onConfirm,
    onCancel,
  }: UpdaterAlert) {
    isAlertOpen = true;
    const buttons = [
      {
        text: confirmText,
        onPress: () => {
          isAlertOpen = false;
          onConfirm?.();
        },
      },
    ];
    if (hasCancel) {
      buttons.push({
        text: cancelText,
        onPress: () => {
          isAlertOpen = false;
          onCancel?.();
        },
      });
    }
    deps.alert({ title, message: content, buttons, cancelable: false });
  }

  function installOffer(path: string) {
    updaterAlert({
      title: '更新',
      content: texts.packageReady,
      confirmText: '立即安装',
      hasCancel: false,
      onConfirm: () => deps.installer.installApk(path, state.info?.sha256),
    });
  }

  function downloadOffer(url: string) {
    updaterAlert({
      content: texts.packageOutdated,
      confirmText: '立即下载',
      hasCancel: false,
      onConfirm: () => deps.installer.goToDownload(url, fileName),
    });
  }

  function fullPackage(url: string) {
    if (!isSafeDownloadUrl(url)) {
      deps.toast(texts.unsafeAddress);
      return;
    }
    deps.installer.checkDownloadFile(fileName).then(
      (path) => (path ? installOffer(path) : downloadOffer(url)),
      (reason: unknown) => {
        const text = reasonText(reason);
        if (text) deps.toast(text);
      },
    );
  }

  function packageDownloadFailed() {
    updaterAlert({
      content: texts.packageDownloadFailed,
      confirmText: '浏览器打开',
      cancelText: '取消',
      onConfirm: () => {
        const url = state.info?.downloadUrl;
        if (isSafeDownloadUrl(url)) deps.openUrl(url);
      },
    });
  }

  async function checkUpdate(callback?: CheckCallback) {
    if (isAlertOpen) return;
    let info: UpdateInfo;
    try {
      info = await deps.client.checkUpdate(deps.appKey);
      if (typeof info !== 'object' || info === null) throw new Error('no answer');
    } catch {
      callback?.(undefined, false);
      return;
    }
    set({ info });
    if (info.expired) {
      callback?.(undefined, isSafeDownloadUrl(info.downloadUrl));
      if (info.downloadUrl) fullPackage(info.downloadUrl);
      return;
    }
    if (info.upToDate) {
      callback?.(true, false);
      return;
    }
    const { isFrozen, isForced } = readMetaInfo(info.metaInfo);
    callback?.(isFrozen, !isFrozen);
    if (isFrozen) set({ box: 'none' });
    else set({ box: 'offer', isForced });
  }

  /** "立即更新": downloads the offered hot update, then asks when to switch to it. */
  function startHotUpdate() {
    const info = state.info;
    if (!info || state.box !== 'offer') return;
    set({ box: 'progress' });
    moveBar(BAR_WIDTH * deps.fraction(), 800, 0);
    // The client checks the package against the answer's digest; without one nothing is fetched.
    const download = info.hash ? deps.client.downloadUpdate(info) : Promise.reject(new Error('no digest'));
    download
      .then((id) => {
        if (!id) throw new Error('no version id');
        return id;
      })
      .then(
        async (id) => {
          moveBar(BAR_WIDTH, 2000);
          await deps.wait(2000);
          updaterAlert({
            content: texts.restartQuestion,
            confirmText: '立即重启',
            cancelText: '下次启动时',
            onConfirm: () => {
              set({ box: 'none' });
              deps.client.switchVersion(id);
            },
            onCancel: () => {
              deps.client.switchVersionLater(id);
              set({ box: 'none' });
            },
          });
        },
        () => {
          deps.alert({
            title: '提示',
            message: texts.hotDownloadFailed,
            cancelable: false,
            buttons: [{ text: '我知道了', onPress: () => set({ box: 'none' }) }],
          });
        },
      );
  }

  /** "暂不更新": nothing is remembered, so the next check offers it again. */
  function postpone() {
    set({ box: 'none' });
  }

  function onInstallerEvent(event: InstallerEvent) {
    if (event.type === 'progress') {
      const percent = Math.min(100, Math.max(0, event.percent));
      if (percent === 0) return;
      set({ box: 'progress' });
      moveBar(4.75 * percent, 0);
      return;
    }
    moveBar(0, 0);
    set({ box: 'none' });
    if (event.type === 'done' && event.path) installOffer(event.path);
    else packageDownloadFailed();
  }

  /** Each return to the foreground. */
  function onForeground() {
    if (deps.envType() === 0) {
      // The first run of a new version only keeps it; the flag stays set for the whole run.
      if (deps.client.isFirstTime) deps.client.markSuccess();
      else void checkUpdate();
    }
    deps.validateAccount();
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    checkUpdate,
    startHotUpdate,
    postpone,
    onInstallerEvent,
    onForeground,
  };
}

export type Updater = ReturnType<typeof createUpdater>;
