/*
 * Drives the instrument hook through a component that renders nothing, with the staff API, the
 * native alert and the dialogs mocked. The tests call an operation through the shared `latest`
 * ref, let the pending promises settle, and then read the ref again, because a state change brings
 * a new set of closures. Alert buttons are pressed by running the handler stored in the last
 * recorded alert request. Results are read from the route opener, the toasts and the picker flag.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { addDevice, getFreeTime } from '@/api/staffApi';
import type { NativeAlertRequest } from '@/platform/nativeAlert';
import { showNativeAlert } from '@/platform/nativeAlert';
import { renderWithProviders } from '@/test/render';
import { Dialog } from '@/ui/dialog/Dialog';

import { useInstrumentBinding } from './useInstrumentBinding';
import { instrumentRowsForPost } from '../menu/menuTable';

jest.mock('@/api/staffApi', () => ({ addDevice: jest.fn(), getFreeTime: jest.fn() }));
jest.mock('@/platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));

const alertMock = jest.mocked(showNativeAlert);
const openRoute = jest.fn();
type Binding = ReturnType<typeof useInstrumentBinding>;
const latest: { current?: Binding } = {};

function Probe({ bindingRef }: { bindingRef: { current?: Binding } }) {
  const binding = useInstrumentBinding(openRoute);
  // There is no dependency list, so the ref is refreshed after each commit. With an empty list it
  // would keep the first render's functions, and `deviceTypeConfirm` would still see no scanned
  // code after a scan.
  useEffect(() => {
    bindingRef.current = binding;
  });
  return null;
}

const lastAlert = (): NativeAlertRequest => alertMock.mock.calls.at(-1)![0];
/**
 * Throws when the last alert has no button with this text, so a changed label fails at the press
 * itself.
 */
const press = async (text: string) => act(() => lastAlert().buttons.find((button) => button.text === text)!.onPress!());
/**
 * The hook's functions return nothing to await. A zero timer inside `act` lets the mocked promise
 * chain run out and its state updates be applied before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  // Empties the recorded calls, on which the "not called" and call-count checks depend.
  // Implementations survive this, so a test sets the API answer it needs itself.
  jest.clearAllMocks();
  jest.spyOn(Dialog, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(Dialog, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(Dialog, 'closeLoading').mockImplementation(() => undefined);
  jest.spyOn(Dialog, 'showScanCode').mockResolvedValue('{"id":"D1","mode":"1"}');
  await renderWithProviders(<Probe bindingRef={latest} />);
});

describe('binding an instrument', () => {
  test('a scanned code opens the picker; the choice binds it; "好" after "添加成功" closes the picker and opens 仪器列表', async () => {
    jest.mocked(addDevice).mockResolvedValue({ success: true, msg: '添加成功' });
    await act(async () => latest.current!.scanCode());
    await settle();
    expect(latest.current!.isPickerVisible).toBe(true);
    await act(async () => latest.current!.deviceTypeConfirm(7001));
    await settle();
    expect(addDevice).toHaveBeenCalledWith({ categoryId: 7001, code: 'D1', random: '' });
    expect(lastAlert().title).toBe('添加成功');
    await press('好');
    // Confirming a category does not close the picker; the alert button's handler does, together
    // with the route change.
    expect(latest.current!.isPickerVisible).toBe(false);
    expect(openRoute).toHaveBeenCalledWith('DeviceList', {});
  });

  test.each([
    ['with its message', { success: false, msg: '该仪器已被其他门店绑定' }, '该仪器已被其他门店绑定'],
    ['without one', { success: false }, '添加失败'],
  ])('a refusal %s is the alert’s title, and 仪器列表 opens all the same', async (_case, answer, title) => {
    jest.mocked(addDevice).mockResolvedValue(answer);
    await act(async () => latest.current!.scanCode());
    await settle();
    await act(async () => latest.current!.deviceTypeConfirm(7001));
    await settle();
    expect(lastAlert().title).toBe(title);
    await press('好');
    expect(openRoute).toHaveBeenCalledWith('DeviceList', {});
  });

  test('a choice before any code asks for a scan first, and "好" starts scanning again', async () => {
    await act(async () => latest.current!.deviceTypeConfirm(7001));
    expect(addDevice).not.toHaveBeenCalled();
    expect(lastAlert().title).toBe('请先扫描机器二维码');
    await press('好');
    await settle();
    expect(Dialog.showScanCode).toHaveBeenCalledWith({ title: '扫码绑定仪器' });
    expect(latest.current!.isPickerVisible).toBe(true);
  });

  test('a code that is no instrument’s says so and leaves the picker closed; a closed scanner says nothing', async () => {
    // The one-time value is used up by the next scan; after it the valid D1 code from `beforeEach`
    // would apply again.
    jest.mocked(Dialog.showScanCode).mockResolvedValueOnce('https://example.com/D1');
    await act(async () => latest.current!.scanCode());
    await settle();
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: '非仪器二维码' });
    jest.mocked(Dialog.showScanCode).mockRejectedValueOnce(new Error('closed'));
    await act(async () => latest.current!.scanCode());
    await settle();
    // Still one toast in total, the one from the foreign code: the rejected scan added none.
    expect(Dialog.showToast).toHaveBeenCalledTimes(1);
    expect(latest.current!.isPickerVisible).toBe(false);
  });
});

describe('the free-mode check', () => {
  const gift = instrumentRowsForPost('10').find((row) => row.routePath === 'Mode')!;
  // The two flags are set opposite to each other, so reading the practice flag for the gift row
  // would turn both of the first two results round.
  test.each([
    ['gift mode open', { success: true, data: { practiceOpen: 0, giveOpen: 1 } }, undefined, true],
    ['gift mode closed', { success: true, data: { practiceOpen: 1, giveOpen: 0 } }, '该门店无法使用赠送模式', false],
    ['a refusal with its message', { success: false, msg: '无权限' }, '无权限', false],
    ['a refusal without one', { success: false }, '获取模式授权失败', false],
  ])('%s', async (_case, answer, toast, opens) => {
    jest.mocked(getFreeTime).mockResolvedValue(answer);
    await act(async () => latest.current!.checkModeStatus(gift));
    await settle();
    expect(Dialog.showLoading).toHaveBeenCalledWith({ text: '加载中...' });
    if (toast) expect(Dialog.showToast).toHaveBeenCalledWith({ text: toast });
    expect(openRoute).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(openRoute).toHaveBeenCalledWith('Mode', { type: '20' });
  });
});
