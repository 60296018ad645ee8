/** A value as screens keep it: a code or an id, as a number or a text. */
export type PickerValue = string | number;

/** One entry of a list picker. Extra members travel along to the callbacks. */
export type PickerEntry = { label: string; value: PickerValue };

export type PickerOptions<T extends PickerEntry = PickerEntry> = {
  /** The entries; at least one. */
  data: readonly T[];
  /** The value or the label of the entry to start on. */
  default?: PickerValue;
  title?: string;
  /** The chosen entry, 500 ms after `onClose`. */
  onConfirm?: (entry: T) => void;
  /** The default entry (not the one the wheel shows), or an empty record when there is none. */
  onCancel?: (entry: T | Record<string, never>) => void;
  onClose?: () => void;
};

/**
 * A category with its sub-categories. The label and value members are named by
 * `label_text` and `value_text` of the options ("label" and "value" unless told).
 */
export type CategoryNode = {
  [key: string]: unknown;
  children?: readonly CategoryNode[];
};

/** [category, sub-category]; the sub-category is missing for a category without any. */
export type CategoryPick<T extends CategoryNode = CategoryNode> = (T | CategoryNode | undefined)[];

export type CategoryPickerOptions<T extends CategoryNode = CategoryNode> = {
  data: readonly T[];
  label_text?: string;
  value_text?: string;
  /** [category value] or [category value, sub-category value]. */
  default?: readonly (PickerValue | null | undefined)[];
  title?: string;
  /** The picked category and sub-category, 500 ms after `onClose`. */
  onConfirm?: (pick: CategoryPick<T>) => void;
  /** The labels the picker started on. */
  onCancel?: (labels: string[]) => void;
  onClose?: () => void;
};

export const DatePickerType = {
  date: 'date',
  time: 'time',
  dateTime: 'date-time',
  myTime: 'my-time',
} as const;

/** The wheel data of the platform wheel picker: one wheel, independent wheels, or cascading wheels. */
export type WheelData = readonly string[] | readonly (readonly string[])[] | readonly CascadeEntry[];

/** Maps one label of a wheel to the entries of the next wheel. */
export type CascadeEntry = { readonly [label: string]: readonly string[] | readonly CascadeEntry[] };

export type DatePickerOptions = {
  /** "time", "date-time", "my-time"; anything else (also nothing) picks a date. */
  type?: (typeof DatePickerType)[keyof typeof DatePickerType] | (string & {});
  /** "YYYY-MM-DD", "YYYY-MM-DD HH:mm", "YYYY-MM-DD HH:mm:ss" or "HH:mm". */
  default?: string;
  title?: string;
  /** Minute step of the time wheels; 1 unless told. */
  interval?: number;
  /** Date type only: month and day names in the style of the traditional calendar. */
  isOld?: boolean;
  /** The caller's own wheels for "time" and "my-time". */
  pickerData?: WheelData;
  /** "YYYY-MM-DD", "HH:mm", "YYYY-MM-DD HH:mm", or the joined labels for "my-time". */
  onConfirm?: (text: string) => void;
  onClose?: () => void;
};

/** A province, city or district: its name and its 6-digit division code. */
export type AreaRecord = { label: string; value: string | undefined };

/** [province, city, district]. */
export type AreaPick = [AreaRecord, AreaRecord, AreaRecord];

export type AreaPickerOptions = {
  /** Three 6-digit codes, or three names (province, city, district). */
  default?: readonly string[];
  onConfirm?: (pick: AreaPick) => void;
  /** The three records the wheels show. */
  onCancel?: (pick: AreaPick) => void;
  onClose?: () => void;
};

/** A district, a city with its districts, or a province with its cities. */
export type Region = { label: string; value: string; children?: Region[] };
