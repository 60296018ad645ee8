import { useEffect, useState, useSyncExternalStore } from 'react';

import type { DialogService } from '@/core/dialogTypes';
import { Dialog, installDialog } from '@/ui/dialog/Dialog';
import type { WheelsPickerOptions } from '@/ui/pickers/pickers';
import { wheelPicker } from '@/ui/pickers/wheelPicker';

type PickerParts = typeof import('@/ui/pickers/pickerParts');

export const PICKER_LOAD_FAILED = '选择器加载失败，请重试';

let loading: Promise<PickerParts> | null = null;
let loaded: PickerParts | null = null;

// The pickers' code is fetched the first time a picker opens, never with the first screen.
function loadParts(): Promise<PickerParts> {
  loading ??= import('@/ui/pickers/pickerParts').then(
    (parts) => (loaded = parts),
    (error: unknown) => {
      // a lost connection: the next opening tries again
      loading = null;
      throw error;
    },
  );
  return loading;
}

// Every call waits on the one load, so the calls keep their order.
function whenLoaded(run: (parts: PickerParts) => void) {
  loadParts().then(run, () => Dialog.showToast({ text: PICKER_LOAD_FAILED }));
}

const pickerOperations: Pick<
  DialogService,
  'showPicker' | 'showAreaPicker' | 'showDatePicker' | 'showCategoryPicker' | 'closePicker'
> = {
  showPicker: (options) => whenLoaded((parts) => parts.showPicker(options)),
  showAreaPicker: (options) => whenLoaded((parts) => parts.showAreaPicker(options)),
  showDatePicker: (options) => whenLoaded((parts) => parts.showDatePicker(options)),
  showCategoryPicker: (options) => whenLoaded((parts) => parts.showCategoryPicker(options)),
  // Before the first opening there is nothing to close.
  closePicker: () => {
    if (loading) whenLoaded((parts) => parts.closePicker());
  },
};

/** Independent wheels side by side (`showWheelsPicker`), its code fetched with the other pickers'. */
export function openWheelsPicker(options: WheelsPickerOptions) {
  whenLoaded((parts) => parts.showWheelsPicker(options));
}

/**
 * Installs the wheel pickers into `Dialog` while it renders (like the dialog
 * host, so screens mounting beside it can open a picker from their first
 * effect on) and, once a picker has opened, draws the one wheel picker.
 */
export function PickerHost() {
  installDialog(pickerOperations);
  const { config } = useSyncExternalStore(wheelPicker.subscribe, wheelPicker.getState, wheelPicker.getState);
  const [, setIsLoaded] = useState(loaded !== null);
  // A wheel opened straight through `wheelPicker` (the year-month picker) before any picker
  // of `Dialog`: its code is fetched now, and the wheel drawn once it is in.
  const isWaiting = config !== null && !loaded;
  useEffect(() => {
    if (isWaiting)
      loadParts().then(
        () => setIsLoaded(true),
        () => Dialog.showToast({ text: PICKER_LOAD_FAILED }),
      );
  }, [isWaiting]);
  if (!loaded) return null;
  const { WheelPickerView } = loaded;
  return <WheelPickerView />;
}
