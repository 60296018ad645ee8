/*
 * Opens the pickers on a mounted `DialogHost`, turns their wheels by pressing rows, and judges
 * them by the rows shown and the callbacks run. Callback timing differs by picker: the list and
 * category pickers report a confirm 500 ms after closing, so those tests move the fake clock,
 * while the date and area pickers report in the same call. The host and the clock are set up anew
 * for each test, but the loaded region list lives at module level and carries over, which makes
 * the order of the area tests matter.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CascadeEntry } from '@/core/pickerTypes';
import { Dialog } from '@/ui/dialog/Dialog';
import { DialogHost } from '@/ui/dialog/DialogHost';
import { showCategoryPicker } from '@/ui/pickers/pickers';
import { WHEEL_ITEM_HEIGHT } from '@/ui/pickers/Wheel';

const mockImportRegions = jest.fn(async () => jest.requireActual('@/ui/pickers/regions').regions);
// Jest lifts this call above the imports, so the factory may name an outer variable only if it
// starts with "mock". The inner arrow puts off reading `mockImportRegions` until a load is asked
// for, when the constant has its value.
jest.mock('@/ui/pickers/regionLoader', () => ({ importRegions: () => mockImportRegions() }));

const wheel = (column: number) => screen.getByTestId(`picker.wheel.${column}`);
const labelsOf = (column: number) =>
  within(wheel(column))
    .getAllByRole('button')
    .map((item) => item.props.accessibilityLabel as string);
/**
 * `getByRole` throws unless exactly one row matches, so each reading also proves that the wheel
 * has a single selected row.
 */
const shownOf = (column: number) =>
  within(wheel(column)).getByRole('button', { selected: true }).props.accessibilityLabel as string;
const shown = (count: number) => Array.from({ length: count }, (_, column) => shownOf(column));
/**
 * Works only for a label that occurs once in the wheel; with repeated labels the query throws, and
 * the row has to be picked by its place instead.
 */
const turn = (column: number, label: string) =>
  fireEvent.press(within(wheel(column)).getByRole('button', { name: label }));
const confirm = () => fireEvent.press(screen.getByRole('button', { name: '确定' }));
const cancel = () => fireEvent.press(screen.getByRole('button', { name: '取消' }));
const isOpen = () => screen.queryByTestId('picker.sheet') !== null;

/**
 * The async `act` lets promise callbacks and state updates settle, so the sheet can be queried as
 * soon as this resolves.
 */
async function run(operation: () => void) {
  await act(async () => {
    operation();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  // 15 June 2024, 08:05 local time (month 5 counts from 0). The date tests rest on it: a default
  // that names no date falls back to 08:05, and the year wheel ends at 2024 + 1 = 2025. The fake
  // timers also hold back the delayed confirm reports.
  jest.useFakeTimers({ now: new Date(2024, 5, 15, 8, 5, 0) });
  await render(<DialogHost />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('showPicker', () => {
  const genders = [
    { label: '男', value: 1 },
    { label: '女', value: '10' },
    { label: '保密', value: 3, note: 'kept along' },
  ];

  // Numbers and their decimal texts count as equal in both directions: 10 finds the value '10',
  // and '3' finds the value 3. '男' matches by label, while 99 matches nothing and falls back to
  // the first row.
  test.each([
    { given: 10, starts: '女' },
    { given: '3', starts: '保密' },
    { given: '男', starts: '男' },
    { given: 99, starts: '男' },
    { given: undefined, starts: '男' },
  ])('default $given starts on $starts', async ({ given, starts }) => {
    await run(() => Dialog.showPicker({ data: genders, default: given }));
    expect(labelsOf(0)).toEqual(['男', '女', '保密']);
    expect(shownOf(0)).toBe(starts);
  });

  test('confirm closes, then reports the chosen entry whole 500 ms later', async () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    await run(() => Dialog.showPicker({ title: '性别', data: genders, default: 1, onConfirm, onClose }));
    expect(screen.getByText('性别')).toBeOnTheScreen();

    await turn(0, '保密');
    await confirm();
    expect(isOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` has already run inside the press; at 499 ms the report is still waiting in its
    // timer, and the next millisecond releases it.
    await advance(499);
    expect(onConfirm).not.toHaveBeenCalled();
    await advance(1);
    expect(onConfirm).toHaveBeenCalledWith({ label: '保密', value: 3, note: 'kept along' });
  });

  test('the wheel reports the label under the band after a scroll', async () => {
    const onConfirm = jest.fn();
    await run(() => Dialog.showPicker({ data: genders, onConfirm }));
    // An offset of 1.2 rows is nearest to row 1, counted from 0, which holds '女'.
    await fireEvent.scroll(screen.getByTestId('picker.wheel.0.scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: WHEEL_ITEM_HEIGHT * 1.2 } },
    });
    expect(shownOf(0)).toBe('女');
    await confirm();
    await advance(500);
    expect(onConfirm).toHaveBeenCalledWith(genders[1]);
  });

  // The default entry is fixed when the picker opens, so turning the wheel does not change what
  // cancel reports. Without a matching default the report is an empty object.
  test.each([
    { given: 10, reported: { label: '女', value: '10' } },
    { given: undefined, reported: {} },
  ])('cancel after turning the wheel reports the default entry ($given)', async ({ given, reported }) => {
    const onCancel = jest.fn();
    const onClose = jest.fn();
    await run(() => Dialog.showPicker({ data: genders, default: given, onCancel, onClose }));
    await turn(0, '保密');
    await cancel();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledWith(reported);
  });

  test('repeated labels: the entry at the place shown is reported, and a default by value starts at its own place', async () => {
    const staff = [
      { label: '王小丽', value: 503 },
      { label: '张晓燕', value: 502 },
      { label: '王小丽', value: 508 },
    ];
    const onConfirm = jest.fn();
    await run(() => Dialog.showPicker({ data: staff, onConfirm }));
    // The second match sits at place 2 of the data, with value 508. Looking the entry up by label
    // would find place 0 and wrongly report 503.
    await fireEvent.press(within(wheel(0)).getAllByRole('button', { name: '王小丽' })[1]);
    await confirm();
    await advance(500);
    expect(onConfirm).toHaveBeenLastCalledWith({ label: '王小丽', value: 508 });

    await run(() => Dialog.showPicker({ data: staff, default: 508, onConfirm }));
    const rows = within(wheel(0)).getAllByRole('button', { name: '王小丽' });
    expect(rows.map((row) => row.props.accessibilityState?.selected ?? row.props['aria-selected'])).toEqual([false, true]);
    await confirm();
    await advance(500);
    expect(onConfirm).toHaveBeenLastCalledWith({ label: '王小丽', value: 508 });
  });

  test('long labels are cut after 12 characters on the wheel but reported whole', async () => {
    const onConfirm = jest.fn();
    const long = { label: '一二三四五六七八九十甲乙丙丁', value: 1 };
    await run(() => Dialog.showPicker({ data: [long], onConfirm }));
    expect(screen.getByText('一二三四五六七八九十甲乙...')).toBeOnTheScreen();
    await confirm();
    await advance(500);
    expect(onConfirm).toHaveBeenCalledWith(long);
  });

  // Being replaced counts as neither confirming nor cancelling, so the first caller does not even
  // hear `onClose`.
  test('a picker opened over another takes its place; the first one reports nothing', async () => {
    const first = { onConfirm: jest.fn(), onCancel: jest.fn(), onClose: jest.fn() };
    const second = jest.fn();
    await run(() => Dialog.showPicker({ data: genders, ...first }));
    await run(() => Dialog.showPicker({ data: [{ label: '甲', value: 'a' }], onConfirm: second }));
    expect(labelsOf(0)).toEqual(['甲']);
    await confirm();
    await advance(500);
    expect(second).toHaveBeenCalledWith({ label: '甲', value: 'a' });
    expect(first.onConfirm).not.toHaveBeenCalled();
    expect(first.onCancel).not.toHaveBeenCalled();
    expect(first.onClose).not.toHaveBeenCalled();
  });

  test('closePicker hides the picker without calling anything', async () => {
    const handlers = { onConfirm: jest.fn(), onCancel: jest.fn(), onClose: jest.fn() };
    await run(() => Dialog.showPicker({ data: genders, ...handlers }));
    await run(() => Dialog.closePicker());
    expect(isOpen()).toBe(false);
    // Waits well past the 500 ms confirm delay, so a report left in a timer would be caught too.
    await advance(1000);
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
  });
});

describe('showCategoryPicker', () => {
  // '仪器' has no children; its second wheel is then given one empty label in place of an empty
  // list.
  const categories = [
    {
      name: '护肤',
      id: 1,
      children: [
        { name: '面膜', id: 11 },
        { name: '精华', id: 12 },
      ],
    },
    { name: '仪器', id: 2, children: [] },
    { name: '彩妆', id: 3, children: [{ name: '口红', id: 31 }] },
  ];
  const open = (options: Partial<Parameters<typeof showCategoryPicker>[0]> = {}) =>
    run(() => showCategoryPicker({ data: categories, label_text: 'name', value_text: 'id', ...options }));

  // Cancel reports the labels worked out from the default at opening, not the rows shown. So [3]
  // shows '口红' but reports only '彩妆', and [2, 5] reports one label because there is no child to
  // name. A lone unknown id such as [42] falls back to the first category; a default whose first
  // id is empty selects nothing, although the wheels still show their first rows.
  test.each([
    { given: [1, 12], starts: ['护肤', '精华'], cancelReports: ['护肤', '精华'] },
    { given: ['1', 99], starts: ['护肤', '面膜'], cancelReports: ['护肤', '面膜'] },
    { given: [2, 5], starts: ['仪器', ''], cancelReports: ['仪器'] },
    { given: [3], starts: ['彩妆', '口红'], cancelReports: ['彩妆'] },
    { given: [42], starts: ['护肤', '面膜'], cancelReports: ['护肤'] },
    { given: ['', 12], starts: ['护肤', '面膜'], cancelReports: [] },
    { given: undefined, starts: ['护肤', '面膜'], cancelReports: [] },
  ])('default $given starts on $starts; cancel reports $cancelReports', async ({ given, starts, cancelReports }) => {
    const onCancel = jest.fn();
    const onClose = jest.fn();
    await open({ default: given, onCancel, onClose });
    expect(shown(2)).toEqual(starts);
    await cancel();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledWith(cancelReports);
  });

  test('the second wheel follows the first; confirm reports both records 500 ms after closing', async () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    await open({ default: [1, 12], onConfirm, onClose });
    await turn(0, '彩妆');
    expect(labelsOf(1)).toEqual(['口红']);
    await confirm();
    expect(onClose).toHaveBeenCalledTimes(1);
    await advance(499);
    expect(onConfirm).not.toHaveBeenCalled();
    await advance(1);
    expect(onConfirm).toHaveBeenCalledWith([categories[2], categories[2].children[0]]);
  });

  test('a category without sub-categories is reported with a missing second entry', async () => {
    const onConfirm = jest.fn();
    await open({ onConfirm });
    await turn(0, '仪器');
    expect(labelsOf(1)).toEqual(['']);
    await confirm();
    await advance(500);
    // The wheels still give two labels, '仪器' and '', so a child is looked up, not found, and added
    // as undefined; the pick keeps its length of two.
    expect(onConfirm).toHaveBeenCalledWith([categories[1], undefined]);
  });

  test('label and value keys default to "label" and "value"', async () => {
    const onConfirm = jest.fn();
    const plain = [{ label: '项目', value: 'p', children: [{ label: '面部', value: 'f' }] }];
    await run(() => showCategoryPicker({ data: plain, default: ['p', 'f'], onConfirm }));
    expect(shown(2)).toEqual(['项目', '面部']);
    await confirm();
    await advance(500);
    expect(onConfirm).toHaveBeenCalledWith([plain[0], plain[0].children[0]]);
  });
});

describe('showDatePicker', () => {
  test('"time" with interval 15 and default 09:30', async () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    await run(() => Dialog.showDatePicker({ type: 'time', interval: 15, default: '09:30', onConfirm, onClose }));
    expect(labelsOf(0)).toEqual(['']);
    expect(labelsOf(1)).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
    expect(labelsOf(2)).toEqual([':']);
    expect(labelsOf(3)).toEqual(['00', '15', '30', '45']);
    expect(labelsOf(4)).toEqual(['']);
    expect(shown(5)).toEqual(['', '09', ':', '30', '']);

    await confirm();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith('09:30');
  });

  // An interval of 0 is raised to 1, since a step of 0 would never reach the end of the hour. With
  // 60 the loop stops after minute 0, leaving one row.
  test.each([
    { interval: 30, minutes: ['00', '30'] },
    { interval: undefined, minutes: Array.from({ length: 60 }, (_, m) => String(m).padStart(2, '0')) },
    { interval: 0, minutes: Array.from({ length: 60 }, (_, m) => String(m).padStart(2, '0')) },
    { interval: 60, minutes: ['00'] },
  ])('minute wheel with interval $interval', async ({ interval, minutes }) => {
    await run(() => Dialog.showDatePicker({ type: 'time', interval }));
    expect(labelsOf(3)).toEqual(minutes);
  });

  // '2019-05-01 10:30' does not begin with two digits and a colon, so it is parsed as a date-time
  // and gives 10 and 30. The other two cases give no date and take the fixed clock's 08:05.
  test.each([
    { given: '2019-05-01 10:30', starts: ['', '10', ':', '30', ''] },
    { given: undefined, starts: ['', '08', ':', '05', ''] },
    { given: 'no date', starts: ['', '08', ':', '05', ''] },
  ])('"time" without a leading HH:mm takes the hour and minute of $given', async ({ given, starts }) => {
    await run(() => Dialog.showDatePicker({ type: 'time', default: given }));
    expect(shown(5)).toEqual(starts);
  });

  test('"date-time": the date step, then the time step titled 请选择时间, then one text', async () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    await run(() =>
      Dialog.showDatePicker({ type: 'date-time', title: '预约时间', default: '2019-05-01 10:30', onConfirm, onClose }),
    );
    expect(screen.getByText('预约时间')).toBeOnTheScreen();
    expect(shown(3)).toEqual(['2019年', '05月', '01日']);
    await turn(2, '03日');
    await confirm();
    // The caller's `onClose` belongs to the date step alone; the time step is opened without it,
    // so the count stays at 1 to the end.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    expect(screen.getByText('请选择时间')).toBeOnTheScreen();
    expect(shown(5)).toEqual(['', '10', ':', '30', '']);
    await turn(1, '14');
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith('2019-05-03 14:30');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  test('"date-time" cancelled at the time step reports nothing', async () => {
    const onConfirm = jest.fn();
    await run(() => Dialog.showDatePicker({ type: 'date-time', default: '2019-05-01 10:30', onConfirm }));
    await confirm();
    await cancel();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  test('"my-time" starts on the parts around the colon of the caller\'s wheels', async () => {
    const onConfirm = jest.fn();
    // Each hour leads to ':' and that to its minutes, which makes three wheels. The default is
    // split at its first colon to match them, '09:30' becoming '09', ':' and '30', and the shown
    // labels are joined again on confirm.
    const halfHours: CascadeEntry[] = [{ '08': [{ ':': ['00', '30'] }] }, { '09': [{ ':': ['00', '30'] }] }];
    await run(() => Dialog.showDatePicker({ type: 'my-time', default: '09:30', pickerData: halfHours, onConfirm }));
    expect(shown(3)).toEqual(['09', ':', '30']);
    await turn(0, '08');
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith('08:30');
  });

  test('date wheels: years from 1920 to next year, February with 29 days in leap years', async () => {
    await run(() => Dialog.showDatePicker({ default: '2020-02-10' }));
    const years = labelsOf(0);
    expect(years[0]).toBe('1920年');
    expect(years[years.length - 1]).toBe('2025年');
    expect(labelsOf(1)).toHaveLength(12);
    expect(labelsOf(2).at(-1)).toBe('29日');

    // 2019 is not divisible by 4, so February shrinks from 29 rows to 28. Day 10 exists in both
    // years and must stay selected.
    await turn(0, '2019年');
    expect(labelsOf(2).at(-1)).toBe('28日');
    expect(shownOf(2)).toBe('10日');
  });

  // Day 31 has no row in February 2019, so the wheel must settle on the last one, 28; day 15
  // exists in April and stays.
  test.each([
    { from: '2019-03-31', toMonth: '02月', lands: '28日' },
    { from: '2019-03-15', toMonth: '04月', lands: '15日' },
  ])('turning the month from $from to $toMonth keeps the day on $lands', async ({ from, toMonth, lands }) => {
    await run(() => Dialog.showDatePicker({ default: from }));
    await turn(1, toMonth);
    expect(shownOf(2)).toBe(lands);
  });

  test('a date is reported as YYYY-MM-DD; cancel only closes', async () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    await run(() => Dialog.showDatePicker({ default: '2019-05-01', onConfirm, onClose }));
    await turn(1, '11月');
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith('2019-11-01');

    await run(() => Dialog.showDatePicker({ default: '2019-05-01', onConfirm, onClose }));
    await cancel();
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('with isOld the month and day names stand for their positions', async () => {
    const onConfirm = jest.fn();
    await run(() => Dialog.showDatePicker({ isOld: true, default: '2019-05-01', onConfirm }));
    expect(shown(3)).toEqual(['2019年', '五月', '初一']);
    // Every month has thirty day names here, and no calendar conversion takes place: a name stands
    // for its index plus one. '十二月' at index 11 becomes 12 and '三十' at index 29 becomes 30, giving
    // 2019-12-30 below.
    expect(labelsOf(2)).toHaveLength(30);
    await confirm();
    expect(onConfirm).toHaveBeenLastCalledWith('2019-05-01');

    await run(() => Dialog.showDatePicker({ isOld: true, default: '2019-05-01', onConfirm }));
    await turn(1, '十二月');
    await turn(2, '三十');
    await confirm();
    expect(onConfirm).toHaveBeenLastCalledWith('2019-12-30');
  });
});

describe('showAreaPicker', () => {
  const openArea = async (options: Parameters<typeof Dialog.showAreaPicker>[0]) => {
    await run(() => Dialog.showAreaPicker(options));
    // the region list arrives asynchronously
    await act(async () => undefined);
  };

  // first: the list is kept once it has loaded
  test('a failed load says so and is tried again on the next opening', async () => {
    // Rejects a single call; later calls use the mock's own implementation and get the real list.
    mockImportRegions.mockRejectedValueOnce(new Error('offline'));
    await openArea({});
    expect(screen.getByText('地区数据加载失败，请重试')).toBeOnTheScreen();
    expect(isOpen()).toBe(false);
    await advance(1000);

    // Succeeds only because the failed load clears the kept promise; otherwise each opening would
    // meet the same rejection again.
    await openArea({});
    expect(shown(3)).toEqual(['北京市', '市辖区', '东城区']);
  });

  // A six-digit first item marks the list as codes, which are turned into names level by level;
  // otherwise the items are taken as names. A list that does not have three items selects nothing,
  // so the wheels start at the top.
  test.each([
    { given: ['110000', '110100', '110105'], starts: ['北京市', '市辖区', '朝阳区'] },
    { given: ['广东省', '深圳市', '南山区'], starts: ['广东省', '深圳市', '南山区'] },
    { given: undefined, starts: ['北京市', '市辖区', '东城区'] },
    { given: ['110000'], starts: ['北京市', '市辖区', '东城区'] },
  ])('default $given starts on $starts', async ({ given, starts }) => {
    await openArea({ default: given });
    expect(shown(3)).toEqual(starts);
    expect(screen.getByRole('header').props.children).toBe('');
  });

  test('confirm reports the three names with their codes; a new province starts its wheels at the top', async () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    await openArea({ default: ['110000', '110100', '110105'], onConfirm, onClose });
    await turn(0, '河北省');
    expect(shown(3)).toEqual(['河北省', '石家庄市', '长安区']);
    await turn(2, '新华区');
    await confirm();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith([
      { label: '河北省', value: '130000' },
      { label: '石家庄市', value: '130100' },
      { label: '新华区', value: '130105' },
    ]);
  });

  // Unlike the list and category pickers, cancel here looks up the labels now on the wheels. Each
  // name is sought only among the children of the record before it: '市辖区' exists under both 北京市
  // and 上海市, and yields 310100 here, not 110100.
  test('cancel reports the records the wheels show', async () => {
    const onCancel = jest.fn();
    await openArea({ default: ['上海市', '市辖区', '浦东新区'], onCancel });
    await cancel();
    expect(onCancel).toHaveBeenCalledWith([
      { label: '上海市', value: '310000' },
      { label: '市辖区', value: '310100' },
      { label: '浦东新区', value: '310115' },
    ]);
  });

  // Every opening moves a shared counter on. When the regions arrive, the area picker finds its
  // own number overtaken and gives up; a third wheel, which only the area picker would have here,
  // must therefore be absent.
  test('a picker opened while the regions load keeps the screen; the area picker does not pop up later', async () => {
    const onConfirm = jest.fn();
    await run(() => {
      Dialog.showAreaPicker({});
      Dialog.showPicker({ data: [{ label: '甲', value: 1 }], onConfirm });
    });
    await act(async () => undefined);
    expect(labelsOf(0)).toEqual(['甲']);
    expect(screen.queryByTestId('picker.wheel.2')).toBeNull();
  });
});
