import { act, fireEvent, screen } from '@testing-library/react-native';

import { getLoginValidateCode, login } from '@/api/coreApi';
import { storage } from '@/core/storage';
import { renderWithProviders } from '@/test/render';

import { LoginByPhone, secondsLeft, shouldResume } from './LoginByPhone';
import { finishSignIn } from './signInAnswer';

jest.mock('@/api/coreApi', () => ({ getLoginValidateCode: jest.fn(), login: jest.fn() }));
jest.mock('./signInAnswer', () => ({ finishSignIn: jest.fn(() => 'App') }));

const requestCode = getLoginValidateCode as jest.Mock;
const signIn = login as jest.Mock;
const NOT_BOUND = '该手机号暂未绑定任何门店，请使用总部提供的账号密码登录';

function fakeNavigation() {
  return { canGoBack: jest.fn(() => true), goBack: jest.fn(), replace: jest.fn() };
}

async function renderScreen(navigation = fakeNavigation()) {
  const view = await renderWithProviders(
    <LoginByPhone navigation={navigation as never} route={{ key: 'LoginByPhone', name: 'LoginByPhone' }} />,
  );
  return { navigation, ...view };
}

const codeButton = (name: string | RegExp) => screen.getByRole('button', { name });

async function pressCode(label: string | RegExp = '获取验证码') {
  await fireEvent.press(codeButton(label));
}

async function typePhone(phone: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('请输入您的手机号码'), phone);
}

async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  delete storage.getValidateCodeTime;
  requestCode.mockResolvedValue({ success: true });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('countdown arithmetic', () => {
  test.each`
    elapsedMs | left
    ${0}      | ${60}
    ${999}    | ${60}
    ${1000}   | ${59}
    ${59999}  | ${1}
    ${60000}  | ${0}
    ${60999}  | ${0}
    ${61000}  | ${-1}
  `('$elapsedMs ms after the code: $left s left', ({ elapsedMs, left }) => {
    expect(secondsLeft(1_000_000, 1_000_000 + elapsedMs)).toBe(left);
  });

  test.each`
    sentAgoMs    | isResumed
    ${undefined} | ${false}
    ${30000}     | ${true}
    ${60999}     | ${true}
    ${61000}     | ${false}
  `('a code sent $sentAgoMs ms ago resumes: $isResumed', ({ sentAgoMs, isResumed }) => {
    const now = 5_000_000;
    expect(shouldResume(sentAgoMs === undefined ? undefined : now - sentAgoMs, now)).toBe(isResumed);
  });
});

describe('LoginByPhone', () => {
  test('checks the number before anything is sent', async () => {
    await renderScreen();
    await pressCode();
    expect(screen.getByText('请输入手机号码')).toBeOnTheScreen();

    await elapse(1100);
    await typePhone('23800000020');
    await pressCode();
    expect(screen.getByText('请输入正确的手机号码')).toBeOnTheScreen();
    expect(requestCode).not.toHaveBeenCalled();
  });

  test('a sent code counts down from 60 s, ignores presses meanwhile, then frees the button', async () => {
    await renderScreen();
    await typePhone('13800000020');
    await pressCode();
    expect(requestCode).toHaveBeenCalledWith({ params: { phone: '13800000020' } });
    expect(codeButton('60s')).toBeOnTheScreen();
    expect(storage.getValidateCodeTime).toBe(Date.now());

    await elapse(1000);
    expect(codeButton('59s')).toBeOnTheScreen();
    await pressCode('59s');
    await elapse(59000);
    expect(codeButton('0s')).toBeOnTheScreen();
    await elapse(1000);
    expect(codeButton('获取验证码')).toBeOnTheScreen();
    expect(storage.getValidateCodeTime).toBeUndefined();
    expect(requestCode).toHaveBeenCalledTimes(1);
  });

  test('a press while the code request runs sends nothing more', async () => {
    requestCode.mockReturnValue(new Promise(() => undefined));
    await renderScreen();
    await typePhone('13800000020');
    await pressCode();
    await pressCode('60s');
    expect(requestCode).toHaveBeenCalledTimes(1);
  });

  test('coming back 30 s after a code was sent shows "获取验证码" for a second, then 29s', async () => {
    storage.getValidateCodeTime = Date.now() - 30000;
    await renderScreen();
    expect(codeButton('获取验证码')).toBeOnTheScreen();
    await elapse(1000);
    expect(codeButton('29s')).toBeOnTheScreen();
  });

  test('coming back more than 60 s later leaves the button free, and a press asks at once', async () => {
    storage.getValidateCodeTime = Date.now() - 61000;
    await renderScreen();
    await elapse(1000);
    expect(codeButton('获取验证码')).toBeOnTheScreen();
    await typePhone('13800000020');
    await pressCode();
    expect(requestCode).toHaveBeenCalledTimes(1);
  });

  test('leaving the screen stops the countdown but keeps its start', async () => {
    const { unmount } = await renderScreen();
    await typePhone('13800000020');
    await pressCode();
    const sentAt = storage.getValidateCodeTime;
    await act(async () => unmount());
    // A tick still running would drop the start once the minute is over.
    await elapse(70000);
    expect(storage.getValidateCodeTime).toBe(sentAt);
  });

  test('code 30001 shows the message box, whose 确定 leads back; the button is free again', async () => {
    requestCode.mockResolvedValue({ success: false, code: 30001, msg: '该手机号暂未绑定任何门店' });
    const { navigation } = await renderScreen();
    await typePhone('13912345678');
    await pressCode();
    expect(screen.getByText(NOT_BOUND)).toBeOnTheScreen();
    expect(codeButton('获取验证码')).toBeOnTheScreen();
    expect(screen.queryByText('该手机号暂未绑定任何门店')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('opened by its address with nothing to go back to, 确定 leads to the sign-in screen', async () => {
    requestCode.mockResolvedValue({ success: false, code: '30001', msg: 'x' });
    const navigation = { ...fakeNavigation(), canGoBack: jest.fn(() => false) };
    await renderScreen(navigation);
    await typePhone('13912345678');
    await pressCode();
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(navigation.replace).toHaveBeenCalledWith('Home');
  });

  test('any other refusal shows its message and frees the button at once', async () => {
    requestCode.mockResolvedValue({ success: false, code: 400, msg: '验证码已发送，请40秒后再试' });
    await renderScreen();
    await typePhone('13800000020');
    await pressCode();
    expect(screen.getByText('验证码已发送，请40秒后再试')).toBeOnTheScreen();
    expect(codeButton('获取验证码')).toBeOnTheScreen();
  });

  test('登录 sends the fields as they stand, even empty, once, and hands a success to the sign-in', async () => {
    let answer: (value: unknown) => void = () => undefined;
    signIn.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith({
      params: { method: 'phone-number-login' },
      body: { phone: '', validate_code: '', application: 'merchant_mobile_app' },
    });

    const data = { token: { token_type: 'bearer', access_token: 't' }, stores: [{ storeId: 1 }] };
    await act(async () => answer({ success: true, data }));
    expect(finishSignIn).toHaveBeenCalledWith({ success: true, data });
  });

  test('an answer without stores shows the no-store message, and the button works again', async () => {
    jest.mocked(finishSignIn).mockReturnValueOnce('none');
    signIn.mockResolvedValue({ success: true, data: {} });
    await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(screen.getByText('该手机号暂未绑定任何门店，请使用总部提供的账号密码登录')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(signIn).toHaveBeenCalledTimes(2);
  });
});
