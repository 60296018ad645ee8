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

/** Options of the wheel pickers; their exact shapes belong to the picker module. */
export type PickerOptions = Record<string, unknown>;
export type AreaPickerOptions = Record<string, unknown>;
export type DatePickerOptions = Record<string, unknown>;

export type DialogService = {
  showToast(options?: DialogOptions, callback?: () => void): void;
  showLoading(options?: DialogOptions, callback?: () => void): void;
  close(callback?: () => void): void;
  showScanCode(options?: ScanCodeOptions): Promise<string>;
  showPicker(options: PickerOptions): void;
  showAreaPicker(options: AreaPickerOptions): void;
  showDatePicker(options: DatePickerOptions): void;
  closePicker(): void;
};
