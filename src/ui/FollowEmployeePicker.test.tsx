import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { FollowEmployeePicker, type FollowEmployeePickerProps } from '@/ui/FollowEmployeePicker';

// What a screen hands the sheet: the member api's list and save.
const listMock = jest.fn<
  ReturnType<FollowEmployeePickerProps['load']>,
  Parameters<FollowEmployeePickerProps['load']>
>();
const saveMock = jest.fn<
  ReturnType<FollowEmployeePickerProps['save']>,
  Parameters<FollowEmployeePickerProps['save']>
>();

const staff = [
  { id: 502, name: '张晓燕', count: 12, selected: false },
  { id: 503, name: '王小丽', count: 7, selected: true },
];

beforeEach(() => {
  jest.useFakeTimers();
  listMock.mockReset().mockResolvedValue({ success: true, data: staff });
  saveMock.mockReset().mockResolvedValue({ success: true, data: {} });
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function open(props: Partial<FollowEmployeePickerProps> = {}) {
  const view = (visible: boolean) => (
    <FollowEmployeePicker load={listMock} save={saveMock} userId={30001} visible={visible} {...props} />
  );
  const result = await renderWithProviders(view(false));
  await result.rerender(view(true));
  await advance(200);
  return { ...result, view };
}

const row = (text: string) => screen.getByRole('checkbox', { name: text });

describe('FollowEmployeePicker', () => {
  test('loads the rows for the member at mount and shows each with its count', async () => {
    await open();
    expect(listMock).toHaveBeenCalledWith(30001);
    expect(screen.getByText('选择责任员工')).toBeOnTheScreen();
    expect(row('王小丽(7)')).toBeChecked();
    expect(row('张晓燕(12)')).not.toBeChecked();
  });

  test('a tap makes that row the only chosen one; the save sends it and closes the sheet', async () => {
    const onRefresh = jest.fn();
    const onClose = jest.fn();
    await open({ onRefresh, onClose });
    await fireEvent.press(row('张晓燕(12)'));
    await fireEvent.press(row('张晓燕(12)'));
    expect(row('张晓燕(12)')).toBeChecked();
    expect(row('王小丽(7)')).not.toBeChecked();

    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(saveMock).toHaveBeenCalledWith(30001, [502]);
    expect(await screen.findByText('保存成功')).toBeOnTheScreen();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(listMock).toHaveBeenCalledTimes(2);
    await advance(200);
    expect(screen.queryByText('选择责任员工')).toBeNull();
  });

  test('"确定" with no row chosen sends an empty list', async () => {
    listMock.mockResolvedValue({ success: true, data: staff.map((item) => ({ ...item, selected: false })) });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(saveMock).toHaveBeenCalledWith(30001, []);
  });

  test('a list that arrived with two chosen rows is refused with a toast', async () => {
    listMock.mockResolvedValue({ success: true, data: staff.map((item) => ({ ...item, selected: true })) });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('只能设置一个责任员工')).toBeOnTheScreen();
    expect(saveMock).not.toHaveBeenCalled();
  });

  test('a failed save says so and keeps the sheet open with its choice', async () => {
    saveMock.mockResolvedValue({ success: false, msg: '员工不属于当前门店' });
    const onRefresh = jest.fn();
    await open({ onRefresh });
    await fireEvent.press(row('张晓燕(12)'));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('保存失败')).toBeOnTheScreen();
    expect(onRefresh).not.toHaveBeenCalled();
    await advance(500);
    expect(row('张晓燕(12)')).toBeChecked();
  });

  test('a second "确定" while the save is on its way sends nothing more', async () => {
    let finish!: (value: { success: boolean }) => void;
    saveMock.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(saveMock).toHaveBeenCalledTimes(1);
    await act(async () => finish({ success: true }));
  });

  test('until rows arrive it shows a spinner; rows given by the owner are shown without loading', async () => {
    listMock.mockReturnValue(new Promise(() => undefined));
    const { unmount } = await open();
    expect(screen.getByTestId('followEmployeePicker.loading')).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await unmount();

    listMock.mockClear();
    await open({ employeeList: [{ id: 9, name: '刘婷', count: 1 }] });
    expect(listMock).not.toHaveBeenCalled();
    expect(row('刘婷(1)')).not.toBeChecked();
  });
});
