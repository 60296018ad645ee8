import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { Dialog } from '@/core/dialog';

import { scanCodeController } from './scanController';

export const SCANNER_LOAD_FAILED = '扫码加载失败，请重试';

type ScannerView = ComponentType<Record<string, never>>;

let loaded: ScannerView | null = null;

/**
 * Draws the code scanner once it first opens: its screen and the camera
 * library are fetched then, never with the first screen. Without them (a lost
 * connection) the opening closes with a message and the next one tries again.
 */
export function ScannerHost() {
  const { isVisible } = useSyncExternalStore(
    scanCodeController.subscribe,
    scanCodeController.getState,
    scanCodeController.getState,
  );
  const [View, setView] = useState<ScannerView | null>(() => loaded);

  useEffect(() => {
    if (!isVisible || View) return;
    let isCurrent = true;
    import('./ScanCodeModal').then(
      (module) => {
        loaded = module.ScanCodeModal as ScannerView;
        if (isCurrent) setView(() => loaded);
      },
      () => {
        if (!isCurrent) return;
        scanCodeController.close();
        Dialog.showToast({ text: SCANNER_LOAD_FAILED });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [isVisible, View]);

  return View ? <View /> : null;
}
