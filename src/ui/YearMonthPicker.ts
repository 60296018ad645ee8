import dayjs from '@/core/dayjs';
import { wheelPicker } from '@/ui/pickers/wheelPicker';

/** [year, "年", month 1–12 without a leading zero, "月"], as the wheels show them. */
export type YearMonthChoice = [year: string, yearUnit: '年', month: string, monthUnit: '月'];

export type YearMonthPickerType = 'target' | 'addTarget' | (string & {});

export type YearMonthPickerOptions = {
  /** "target": ten years ahead to nine back; "addTarget": this year and ten ahead; else this year and nine back. */
  type?: YearMonthPickerType;
  /** The confirmed choice; the caller decides whether it may be chosen. */
  callback?: (choice: YearMonthChoice) => void;
  onCancel?: () => void;
};

export type YearMonthPicker = { show(): void; hide(): void };

const MONTHS = Array.from({ length: 12 }, (_, index) => String(index + 1));
const ELLIPSIS_LENGTH = 12;

/** The years of the wheel by type, top to bottom, around `year`. */
export function pickerYears(type: YearMonthPickerType | undefined, year: number): string[] {
  const [from, count] = type === 'target' ? [year + 10, 20] : type === 'addTarget' ? [year + 10, 11] : [year, 10];
  return Array.from({ length: count }, (_, index) => String(from - index));
}

/**
 * The year-and-month wheel: one per screen, kept for the screen's life. Its
 * wheels are made at the first `show`; each `show` opens on the last confirmed
 * choice (also one the caller then refused), else on this month.
 */
export function createYearMonthPicker({ type, callback, onCancel }: YearMonthPickerOptions = {}): YearMonthPicker {
  let wheels: string[][] | undefined;
  let chosen: YearMonthChoice | undefined;

  return {
    show() {
      const now = dayjs();
      wheels ??= [pickerYears(type, now.year()), ['年'], MONTHS, ['月']];
      const selected = chosen ?? [String(now.year()), '年', String(now.month() + 1), '月'];
      wheelPicker.open({
        data: wheels,
        selected,
        title: '',
        confirmText: '确定',
        cancelText: '取消',
        confirmColor: [46, 215, 194, 1],
        cancelColor: [153, 153, 153, 1],
        ellipsisLength: ELLIPSIS_LENGTH,
        onConfirm: ([year = '', , month = '']) => {
          chosen = [year, '年', month, '月'];
          callback?.([...chosen]);
        },
        onCancel: () => onCancel?.(),
      });
    },
    hide: () => wheelPicker.close(),
  };
}
