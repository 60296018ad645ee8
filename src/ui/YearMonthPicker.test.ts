import { wheelPicker } from '@/ui/pickers/wheelPicker';
import { createYearMonthPicker, pickerYears } from '@/ui/YearMonthPicker';

const config = () => wheelPicker.getState().config!;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 4, 15, 10));
});
afterEach(() => {
  wheelPicker.close();
  jest.useRealTimers();
});

describe('YearMonthPicker', () => {
  test.each([
    [undefined, '2026', '2017', 10],
    ['target', '2036', '2017', 20],
    ['addTarget', '2036', '2026', 11],
  ])('type %s offers %s down to %s', (type, top, bottom, count) => {
    const years = pickerYears(type, 2026);
    expect([years[0], years.at(-1), years.length]).toEqual([top, bottom, count]);
  });

  test('opens on this month, then on the last confirmed choice, refused or cancelled alike', () => {
    const callback = jest.fn();
    const onCancel = jest.fn();
    const picker = createYearMonthPicker({ callback, onCancel });
    picker.show();
    expect(config().data).toEqual([pickerYears(undefined, 2026), ['年'], expect.any(Array), ['月']]);
    expect(config().selected).toEqual(['2026', '年', '5', '月']);
    expect(config()).toMatchObject({ title: '', confirmText: '确定', cancelText: '取消', ellipsisLength: 12 });

    config().onConfirm(['2024', '年', '3', '月'], [2, 0, 2, 0]);
    expect(callback).toHaveBeenCalledWith(['2024', '年', '3', '月']);
    picker.show();
    expect(config().selected).toEqual(['2024', '年', '3', '月']);
    config().onCancel(['2025', '年', '1', '月']);
    expect(onCancel).toHaveBeenCalledTimes(1);
    picker.show();
    expect(config().selected).toEqual(['2024', '年', '3', '月']);

    picker.hide();
    expect(wheelPicker.getState().config).toBeNull();
    // A new screen starts with a new picker.
    createYearMonthPicker().show();
    expect(config().selected).toEqual(['2026', '年', '5', '月']);
  });
});
