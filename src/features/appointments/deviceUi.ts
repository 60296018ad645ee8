import { services } from '@/core/services';
import type { BootDeps, BootUi } from '@/devices/bootSequence';
import { startWifiDevice } from '@/devices/wifi';
import { bleManage } from '@/platform/bleManage';
import { Dialog } from '@/ui/dialog/Dialog';

import { bootBackend } from './queries';

/** The panel's dialogs as the boot sequence asks for them: overlay, toasts, the instrument sheet, confirm. */
export function panelUi(showNotFound: () => void): BootUi {
  return {
    showLoading: (text) => Dialog.showLoading({ text }),
    closeOverlay: () => Dialog.close(),
    toast: ({ text, type, duration }) =>
      new Promise<void>((resolve) => {
        Dialog.showToast({ text, type, duration }, resolve);
        // A newer toast cancels this one's callback: the sequence goes on all the same.
        setTimeout(resolve, (duration ?? 1000) + 200);
      }),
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

export function panelDeps(showNotFound: () => void): BootDeps {
  return {
    ui: panelUi(showNotFound),
    backend: bootBackend,
    links: { startWifiDevice: (args) => startWifiDevice(args), sendBleOrder: (order) => bleManage.sendOrder(order) },
  };
}
