import type { DialogService } from '@/core/dialogTypes';

let service: Partial<DialogService> = {};

/**
 * The app-wide dialog service. The dialog host installs the real operations
 * when it is created; calls made before that do nothing.
 */
export const Dialog: DialogService = {
  showToast: (options, callback) => service.showToast?.(options, callback),
  showLoading: (options, callback) => service.showLoading?.(options, callback),
  close: (callback) => service.close?.(callback),
  closeLoading: (callback) => service.closeLoading?.(callback),
  showScanCode: (options) =>
    service.showScanCode ? service.showScanCode(options) : Promise.reject(new Error('scanner unavailable')),
  showPicker: (options) => service.showPicker?.(options),
  showAreaPicker: (options) => service.showAreaPicker?.(options),
  showDatePicker: (options) => service.showDatePicker?.(options),
  showCategoryPicker: (options) => service.showCategoryPicker?.(options),
  closePicker: () => service.closePicker?.(),
};

/** Installs (part of) the dialog operations; later installs add to or replace earlier ones. */
export function installDialog(operations: Partial<DialogService>) {
  service = { ...service, ...operations };
}
