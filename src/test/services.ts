import { installServices, type AppServices } from '@/core/services';

/** Installs the app services a test needs; the rest refuse, as before the root has mounted. */
export function givenServices(
  set: Partial<AppServices>,
): AppServices & { showAlert: jest.Mock; checkUpdate: jest.Mock } {
  const installed: AppServices = {
    showAlert: jest.fn(() => Promise.reject(new Error('no dialog in this test'))),
    ActionSheetPlus: { show: jest.fn(() => Promise.reject(new Error('no sheet in this test'))) },
    checkUpdate: jest.fn(),
    checkPushPermission: jest.fn(async () => undefined),
    currentVersion: '',
    updateAppKey: '',
    ...set,
  };
  installServices(installed);
  return installed as AppServices & { showAlert: jest.Mock; checkUpdate: jest.Mock };
}

/** As before the app root has mounted: nothing installed. */
export function givenNoServices() {
  const uninstall = installServices(givenServices({}));
  uninstall();
}
