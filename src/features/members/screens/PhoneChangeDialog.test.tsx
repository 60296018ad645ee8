/*
 * Drives the phone-change dialog through its labels and buttons, with the two API calls mocked and
 * the clock faked. Each test opens a new dialog, types into the two fields and presses, then looks
 * at the messages shown and at what reached the mocks. The mocks answer with success unless a test
 * queues another answer before it opens the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendValidateCode, updateRegisterPhone } from '@/api/memberApi';
import { PhoneChangeDialog } from '@/features/members/screens/PhoneChangeDialog';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

// Jest hoists this call above the imports, so the dialog's queries get these mocks as well.
jest.mock('@/api/memberApi', () => ({ sendValidateCode: jest.fn(), updateRegisterPhone: jest.fn() }));

const sendMock = jest.mocked(sendValidateCode);
const changeMock = jest.mocked(updateRegisterPhone);

beforeEach(() => {
  // Faked before the dialog mounts, so that its countdown interval and toast timers run on the
  // clock the tests advance.
  jest.useFakeTimers();
  givenSignIn({ userInfo: { id: 502, postcode: '20' }, storeInfo: { storeId: 1001 } });
  sendMock.mockReset().mockResolvedValue({ success: true, data: null as never });
  changeMock.mockReset().mockResolvedValue({ success: true, data: null as never });
});
// Real timers come back after each test, so the fake clock does not leak into later ones.
afterEach(() => jest.useRealTimers());

async function open() {
  const onOk = jest.fn();
  const onClose = jest.fn();
  await renderWithProviders(<PhoneChangeDialog visible userId={30001} onOk={onOk} onClose={onClose} />);
  return { onOk, onClose };
}

const phoneField = () => screen.getByLabelText('手机号码');
const codeField = () => screen.getByLabelText('验证码');

describe('the phone-change dialog', () => {
  // Three refusals in a row: no code asked for yet, an empty number, then one of 7 digits. The
  // last two stop before the request, hence the untouched `sendMock` at the end.
  test('"确定" does nothing before a code was asked for; the checks speak in the dialog', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(changeMock).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    expect(screen.getByText('请输入手机号码')).toBeOnTheScreen();
    await fireEvent.changeText(phoneField(), '1391234');
    await fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    expect(screen.getByText('请输入正确的手机号码')).toBeOnTheScreen();
    expect(sendMock).not.toHaveBeenCalled();
  });

  test('a code counts down from 60 s, once however often pressed, then the action shows again', async () => {
    await open();
    await fireEvent.changeText(phoneField(), '13912345678');
    const action = screen.getByRole('button', { name: '获取验证码' });
    await fireEvent.press(action);
    // The second press meets either the running request or the countdown; both make `getCode`
    // return early.
    await fireEvent.press(action);
    expect(sendMock).toHaveBeenCalledTimes(1);
    expect(sendMock).toHaveBeenCalledWith({ phone: '13912345678' });
    expect(await screen.findByText('60s')).toBeOnTheScreen();
    expect(screen.getByText('验证码发送成功')).toBeOnTheScreen();
    // 59 ticks take the count from 60 to 1; the 60th, below, takes it to 0 and the label turns
    // back into the action.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('1s')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });

  test('an empty code is refused; a good one changes the number, clears the fields and reports onOk', async () => {
    const { onOk } = await open();
    await fireEvent.changeText(phoneField(), '13912345678');
    await fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    await screen.findByText('60s');
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('验证码不能为空')).toBeOnTheScreen();
    // The letter is dropped by the input filter, so the request below carries '123456'.
    await fireEvent.changeText(codeField(), '12a3456');
    expect(codeField().props.value).toBe('123456');
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(changeMock).toHaveBeenCalledWith({ phone: '13912345678', validateCode: '123456', userId: 30001 });
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(phoneField().props.value).toBe('');
    // The label is back without the clock having moved: the reset stopped the countdown, it did
    // not run out.
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });

  test('a refused request keeps the fields and lets the action be pressed again', async () => {
    // Queued for one call only; the second press gets the default success.
    sendMock.mockResolvedValueOnce({ success: false, msg: '验证码发送过于频繁，请一小时后再试' });
    await open();
    await fireEvent.changeText(phoneField(), '13912345678');
    await fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    // Lets the pending answer settle, so that the missing countdown is a result and not just a
    // matter of looking too early.
    await act(async () => undefined);
    expect(screen.queryByText('60s')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    expect(sendMock).toHaveBeenCalledTimes(2);
    expect(phoneField().props.value).toBe('13912345678');
  });
});
