import { services } from '@/core/services';
import { bleManage } from '@/platform/bleManage';
import { Dialog } from '@/ui/dialog/Dialog';

import type { BootDeps, BootUi } from './bootSequence';
import { startWifiDevice } from './wifi';

/** A toast that resolves once it has closed, or would have: a newer toast cancels its callback, the caller goes on all the same. */
export const toastClosed = (text: string, type?: 'success' | 'error', duration?: number) =>
  new Promise<void>((resolve) => {
    Dialog.showToast({ text, type, duration }, resolve);
    setTimeout(resolve, (duration ?? 1000) + 200);
  });

/** The boot sequence's dialogs on the app's own layer: overlay, toasts, the instrument sheet, confirm. */
export function dialogBootUi(showNotFound: () => void): BootUi {
  return {
    showLoading: (text) => Dialog.showLoading({ text }),
    closeOverlay: () => Dialog.close(),
    toast: ({ text, type, duration }) => toastClosed(text, type, duration),
    chooseInstrument: ({ title, names }) =>
      services.ActionSheetPlus.show({ title, options: names }).then(
        (index) => (index >= 0 && index < names.length ? index : undefined),
        () => undefined,
      ),
    confirm: (options) =>
      services.showAlert(options).then(
        () => true,
        () => false,
      ),
    showNotFound,
  };
}

/** The links an instrument starts over: the store's Wi-Fi devices and Bluetooth. */
export const bootLinks: BootDeps['links'] = {
  startWifiDevice: (args) => startWifiDevice(args),
  sendBleOrder: (order) => bleManage.sendOrder(order),
};
