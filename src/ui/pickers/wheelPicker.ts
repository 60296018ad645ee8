import type { WheelData } from '@/core/pickerTypes';

/** Red, green, blue (0 to 255) and opacity (0 to 1). */
export type Rgba = readonly [number, number, number, number];

/** Everything the one wheel picker shows; each opening hands it over whole. */
export type WheelPickerConfig = {
  data: WheelData;
  /** The labels to start on, one per wheel; a label missing from its wheel starts that wheel at its top. */
  selected?: readonly string[];
  /** The positions to start on, one per wheel, where a wheel repeats a label; they win over `selected`. */
  selectedIndices?: readonly number[];
  title: string;
  confirmText: string;
  cancelText: string;
  titleColor?: Rgba;
  confirmColor: Rgba;
  cancelColor: Rgba;
  /** Labels longer than this are shown cut, with an ellipsis; the answer keeps them whole. */
  ellipsisLength?: number;
  /** The labels the wheels show, one per wheel, and their positions (a label may occur twice in a wheel). */
  onConfirm: (labels: string[], indices: number[]) => void;
  onCancel: (labels: string[]) => void;
};

export type WheelPickerState = {
  config: WheelPickerConfig | null;
  /** Changes with every opening, so a new opening starts from its own selection. */
  version: number;
};

let state: WheelPickerState = { config: null, version: 0 };
const listeners = new Set<() => void>();

function update(next: WheelPickerState) {
  state = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The app's one wheel picker, drawn by `WheelPickerView`. Opening it with a
 * new configuration replaces whatever it showed, so the earlier caller's
 * callbacks are never called.
 */
export const wheelPicker = {
  open(config: WheelPickerConfig) {
    update({ config, version: state.version + 1 });
  },
  close() {
    if (state.config) update({ config: null, version: state.version });
  },
  getState: (): WheelPickerState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function rgbaText([red, green, blue, alpha]: Rgba): string {
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}
