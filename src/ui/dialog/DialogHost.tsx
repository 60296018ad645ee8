import { useEffect, useState } from 'react';

import { PickerHost } from '@/ui/pickers/PickerHost';

import { installDialog } from './Dialog';
import { showScanCode } from './scanController';
import { ScannerHost } from './ScannerHost';
import { createToastController } from './toastController';
import { ToastView } from './ToastView';

/**
 * Hosts the app-wide dialogs and installs `Dialog` while it renders, so that
 * screens mounting alongside it can use `Dialog` from their first effect on.
 */
export function DialogHost() {
  const [controller] = useState(createToastController);
  // Installing during render, not in an effect: screen effects run before ours would.
  installDialog(controller.operations);
  installDialog({ showScanCode });
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <>
      <PickerHost />
      <ScannerHost />
      <ToastView controller={controller} />
    </>
  );
}
