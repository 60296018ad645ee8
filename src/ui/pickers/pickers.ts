import dayjs from '@/core/dayjs';
import type {
  AreaPick,
  AreaPickerOptions,
  CascadeEntry,
  CategoryNode,
  CategoryPick,
  CategoryPickerOptions,
  DatePickerOptions,
  PickerEntry,
  PickerOptions,
  Region,
} from '@/core/pickerTypes';
import { Dialog } from '@/ui/dialog/Dialog';
import { dateFromLabels, dateLabels, dateWheels, timeWheels } from '@/ui/pickers/dateWheels';
import { parseLocalDateTime } from '@/ui/pickers/localDateTime';
import { importRegions } from '@/ui/pickers/regionLoader';
import { wheelPicker, type Rgba, type WheelPickerConfig } from '@/ui/pickers/wheelPicker';

const CONFIRM_TEXT = '确定';
const CANCEL_TEXT = '取消';
const CONFIRM_COLOR: Rgba = [46, 215, 194, 1];
const CANCEL_COLOR: Rgba = [153, 153, 153, 1];
const TITLE_COLOR: Rgba = [102, 102, 102, 1];
const ELLIPSIS_LENGTH = 12;
/** The list and category pickers report this long after `onClose`. */
const CONFIRM_DELAY_MS = 500;
const TIME_STEP_TITLE = '请选择时间';
const AREA_LOAD_FAILED = '地区数据加载失败，请重试';

// Every opening (and closePicker) moves this on, so a region list that arrives
// after the user opened something else does not open the area picker over it.
let openingCount = 0;

function open(config: Omit<WheelPickerConfig, 'confirmText' | 'cancelText' | 'confirmColor' | 'cancelColor'>) {
  openingCount += 1;
  wheelPicker.open({
    ...config,
    confirmText: CONFIRM_TEXT,
    cancelText: CANCEL_TEXT,
    confirmColor: CONFIRM_COLOR,
    cancelColor: CANCEL_COLOR,
  });
}

/** Loose equality of codes: a number equals its decimal text. */
export function isSameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return a === String(b);
  return false;
}

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * One wheel of the entries' labels; reports the chosen entry by its place in
 * the wheel, so of two entries with one label the one shown is the one reported.
 */
export function showPicker<T extends PickerEntry>(options: PickerOptions<T>) {
  const { data, title = '', onConfirm, onCancel, onClose } = options;
  const defaultIndex = isGiven(options.default)
    ? data.findIndex((entry) => isSameValue(entry.value, options.default) || isSameValue(entry.label, options.default))
    : -1;
  const chosenDefault = defaultIndex >= 0 ? data[defaultIndex] : undefined;
  const labels = data.map((entry) => entry.label);

  open({
    data: labels,
    selected: labels.length > 0 ? [labels[Math.max(defaultIndex, 0)]] : [],
    selectedIndices: [Math.max(defaultIndex, 0)],
    title,
    titleColor: TITLE_COLOR,
    ellipsisLength: ELLIPSIS_LENGTH,
    onConfirm(_labels, [index = -1]) {
      onClose?.();
      const entry = data[index];
      // an empty list leaves nothing to report
      if (entry) setTimeout(() => onConfirm?.(entry), CONFIRM_DELAY_MS);
    },
    onCancel() {
      onClose?.();
      onCancel?.(chosenDefault ?? {});
    },
  });
}

/** Two cascading wheels of categories and their sub-categories; reports [category, sub-category]. */
export function showCategoryPicker<T extends CategoryNode>(options: CategoryPickerOptions<T>) {
  const { data, title = '', onConfirm, onCancel, onClose } = options;
  const labelKey = options.label_text ?? 'label';
  const valueKey = options.value_text ?? 'value';
  const labelOf = (node: CategoryNode | undefined) => (node ? String(node[labelKey] ?? '') : '');
  const childrenOf = (node: CategoryNode): readonly CategoryNode[] => node.children ?? [];

  const wheels: CascadeEntry[] = data.map((category) => {
    const children = childrenOf(category);
    return { [labelOf(category)]: children.length > 0 ? children.map(labelOf) : [''] };
  });

  const selected: string[] = [];
  const defaults = options.default ?? [];
  if (defaults.length === 1 && isGiven(defaults[0])) {
    const category = data.find((node) => isSameValue(node[valueKey], defaults[0])) ?? data[0];
    if (category) selected.push(labelOf(category));
  } else if (defaults.length === 2 && isGiven(defaults[0])) {
    const category = data.find((node) => isSameValue(node[valueKey], defaults[0]));
    if (category) {
      selected.push(labelOf(category));
      const children = childrenOf(category);
      const child = children.find((node) => isSameValue(node[valueKey], defaults[1])) ?? children[0];
      if (child) selected.push(labelOf(child));
    }
  }

  open({
    data: wheels,
    selected,
    title,
    titleColor: TITLE_COLOR,
    ellipsisLength: ELLIPSIS_LENGTH,
    onConfirm(labels) {
      const [categoryLabel, childLabel] = labels;
      const category = data.find((node) => labelOf(node) === categoryLabel);
      const pick: CategoryPick<T> = [category];
      if (category && labels.length > 1) {
        pick.push(childrenOf(category).find((node) => labelOf(node) === childLabel));
      }
      onClose?.();
      setTimeout(() => onConfirm?.(pick), CONFIRM_DELAY_MS);
    },
    onCancel() {
      onClose?.();
      onCancel?.([...selected]);
    },
  });
}

const LEADING_TIME = /^\d{2}:\d{2}/;

/** The default of a date picker as a date: the named date-time, or now when it names none. */
function defaultDate(text: string | undefined): Date {
  return (text ? parseLocalDateTime(text) : undefined) ?? new Date();
}

/** The date, time or date-then-time wheels; reports a text. */
export function showDatePicker(options: DatePickerOptions) {
  const { type, title = '', interval, pickerData, onConfirm, onClose } = options;
  const text = options.default ?? '';
  const date = defaultDate(text);
  const cancel = () => onClose?.();

  if (type === 'time' || type === 'my-time') {
    const colon = text.indexOf(':');
    const selected =
      type === 'my-time'
        ? colon < 0
          ? [text, ':', '']
          : [text.slice(0, colon), ':', text.slice(colon + 1)]
        : LEADING_TIME.test(text)
          ? ['', text.slice(0, 2), ':', text.slice(3, 5), '']
          : ['', dayjs(date).format('HH'), ':', dayjs(date).format('mm'), ''];
    open({
      data: pickerData ?? timeWheels(interval),
      selected,
      title,
      onConfirm(labels) {
        onClose?.();
        onConfirm?.(labels.join(''));
      },
      onCancel: cancel,
    });
    return;
  }

  if (type === 'date-time') {
    open({
      data: dateWheels(false),
      selected: dateLabels(date, false),
      title,
      onConfirm(labels) {
        onClose?.();
        const day = dateFromLabels(labels, false);
        showDatePicker({
          type: 'time',
          title: TIME_STEP_TITLE,
          default: options.default,
          interval,
          onConfirm: (time) => onConfirm?.(`${day} ${time}`),
        });
      },
      onCancel: cancel,
    });
    return;
  }

  const isOld = options.isOld === true;
  open({
    data: dateWheels(isOld),
    selected: dateLabels(date, isOld),
    title,
    onConfirm(labels) {
      onClose?.();
      onConfirm?.(dateFromLabels(labels, isOld));
    },
    onCancel: cancel,
  });
}

let regionsLoad: Promise<readonly Region[]> | null = null;

/** The region list, loaded once on first use. */
export function loadRegions(): Promise<readonly Region[]> {
  regionsLoad ??= importRegions().catch((error: unknown) => {
    // a failed load (a lost connection on the web) is tried again next time
    regionsLoad = null;
    throw error;
  });
  return regionsLoad;
}

function areaWheels(regions: readonly Region[]): CascadeEntry[] {
  return regions.map((province) => ({
    [province.label]: (province.children ?? []).map((city) => ({
      [city.label]: (city.children ?? []).map((district) => district.label),
    })),
  }));
}

const SIX_DIGITS = /^\d{6}$/;

function areaLabels(regions: readonly Region[], defaults: readonly string[] | undefined): string[] {
  if (!defaults || defaults.length !== 3) return [];
  if (!SIX_DIGITS.test(String(defaults[0]))) return defaults.map(String);
  const labels: string[] = [];
  let level: readonly Region[] | undefined = regions;
  for (const code of defaults) {
    const region: Region | undefined = level?.find((candidate) => isSameValue(candidate.value, code));
    if (!region) break;
    labels.push(region.label);
    level = region.children;
  }
  return labels;
}

function areaPick(regions: readonly Region[], labels: readonly string[]): AreaPick {
  let level: readonly Region[] | undefined = regions;
  const records = [0, 1, 2].map((k) => {
    const label = labels[k] ?? '';
    const region: Region | undefined = level?.find((candidate) => candidate.label === label);
    level = region?.children;
    return { label, value: region?.value };
  });
  return records as AreaPick;
}

/** Province, city and district wheels; reports the three as {label, value} records. */
export function showAreaPicker(options: AreaPickerOptions) {
  const { onConfirm, onCancel, onClose } = options;
  openingCount += 1;
  const opening = openingCount;
  loadRegions().then(
    (regions) => {
      if (opening !== openingCount) return;
      open({
        data: areaWheels(regions),
        selected: areaLabels(regions, options.default),
        title: '',
        onConfirm(labels) {
          onClose?.();
          onConfirm?.(areaPick(regions, labels));
        },
        onCancel(labels) {
          onClose?.();
          onCancel?.(areaPick(regions, labels));
        },
      });
    },
    () => {
      if (opening === openingCount) Dialog.showToast({ text: AREA_LOAD_FAILED });
    },
  );
}

/** Hides the wheel picker without reporting anything. */
export function closePicker() {
  openingCount += 1;
  wheelPicker.close();
}

export type WheelsPickerOptions = {
  title?: string;
  /** Independent wheels, each a list of labels; each starts at its top. */
  wheels: readonly (readonly string[])[];
  /** The place chosen in each wheel. */
  onConfirm?: (indices: number[]) => void;
  onCancel?: () => void;
};

/** Independent wheels side by side (an item and its duration); reports the place chosen in each. */
export function showWheelsPicker({ title = '', wheels, onConfirm, onCancel }: WheelsPickerOptions) {
  open({
    data: wheels,
    selected: wheels.map((wheel) => wheel[0] ?? ''),
    selectedIndices: wheels.map(() => 0),
    title,
    titleColor: TITLE_COLOR,
    ellipsisLength: ELLIPSIS_LENGTH,
    onConfirm(_labels, indices) {
      onConfirm?.(indices);
    },
    onCancel() {
      onCancel?.();
    },
  });
}
