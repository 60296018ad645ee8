import type { ActionSheetConfig, AlertParams } from '@/core/alertTypes';

/** The app-wide services that the app root installs once it has mounted. */
export type AppServices = {
  /** Opens the root's confirm dialog: resolves on confirm, rejects on cancel or close. */
  showAlert(params?: AlertParams): Promise<void>;
  /** The root's action sheet: resolves with the chosen index, rejects on "取消". */
  ActionSheetPlus: { show(config?: ActionSheetConfig): Promise<number> };
  /**
   * Asks the update service. The callback hears the outcome (true when the app
   * is up to date, undefined when the check failed or a full package is needed)
   * and whether the updater now offers something to install.
   */
  checkUpdate(callback?: (outcome?: boolean, isOffering?: boolean) => void): unknown;
  /** When notifications are off, offers to open the system's notification settings. */
  checkPushPermission(): Promise<void>;
  /** The version text of the personal centre. */
  currentVersion: string;
  /** The update service's app key of this platform. */
  updateAppKey: string;
};

const notMounted = () => Promise.reject(new Error('the app root has not mounted yet'));

// Until the root has mounted there is no dialog to open and no updater to ask.
const BEFORE_MOUNT: AppServices = {
  showAlert: notMounted,
  ActionSheetPlus: { show: notMounted },
  // No updater, so nothing on offer.
  checkUpdate: (callback) => callback?.(undefined, false),
  checkPushPermission: () => Promise.resolve(),
  currentVersion: '',
  updateAppKey: '',
};

let installed: AppServices = BEFORE_MOUNT;

/** Installs the set; returns the function that takes it away again (the root's unmount). */
export function installServices(set: AppServices): () => void {
  installed = set;
  return () => {
    if (installed === set) installed = BEFORE_MOUNT;
  };
}

/** The installed services, for screens and for code that is not a screen. */
export const services: Readonly<AppServices> = {
  showAlert: (params) => installed.showAlert(params),
  ActionSheetPlus: { show: (config) => installed.ActionSheetPlus.show(config) },
  checkUpdate: (...callback) => installed.checkUpdate(...callback),
  checkPushPermission: () => installed.checkPushPermission(),
  get currentVersion() {
    return installed.currentVersion;
  },
  get updateAppKey() {
    return installed.updateAppKey;
  },
};
