import type {
  AreaPickerOptions,
  CategoryNode,
  CategoryPickerOptions,
  DatePickerOptions,
  PickerEntry,
  PickerOptions,
} from '@/core/pickerTypes';

export type DialogOptions = {
  text?: string;
  /** "" text only, "loading", "success", "error", or any other text for a plain square box. */
  type?: string;
  duration?: number;
  mask?: boolean;
  color?: string;
};

export type ScanCodeOptions = {
  title?: string;
  backText?: string;
};

export type { AreaPickerOptions, DatePickerOptions, PickerEntry, PickerOptions } from '@/core/pickerTypes';

export type DialogService = {
  showToast(options?: DialogOptions, callback?: () => void): void;
  showLoading(options?: DialogOptions, callback?: () => void): void;
  close(callback?: () => void): void;
  /** Closes the overlay only while it shows the loading spinner, so a toast shown in its place stays. */
  closeLoading(callback?: () => void): void;
  showScanCode(options?: ScanCodeOptions): Promise<string>;
  showPicker<T extends PickerEntry>(options: PickerOptions<T>): void;
  showAreaPicker(options: AreaPickerOptions): void;
  showDatePicker(options: DatePickerOptions): void;
  showCategoryPicker<T extends CategoryNode>(options: CategoryPickerOptions<T>): void;
  closePicker(): void;
};
