import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loginout } from '@/api/coreApi';
import { modify_staff_pwd, resetEmployeePassword } from '@/api/staffApi';
import { storage } from '@/core/storage';
import { getRootRoute, switchRoot } from '@/navigation/rootSwitch';
import { pushService } from '@/platform/push';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { AboutModifyStaffPwd } from './AboutModifyStaffPwd';
import type { PasswordParams } from './params';

jest.mock('@/api/coreApi', () => ({ loginout: jest.fn() }));
jest.mock('@/api/staffApi', () => ({ modify_staff_pwd: jest.fn(), resetEmployeePassword: jest.fn() }));
jest.mock('@/platform/push', () => ({ pushService: { unbindAlias: jest.fn(async () => undefined), setToken: jest.fn() } }));

const ownPassword = jest.mocked(modify_staff_pwd);
const reset = jest.mocked(resetEmployeePassword);
const OK = { success: true, code: 200, msg: '修改成功' };

async function open(params: PasswordParams, postcode = '30') {
  givenSignIn({
    token: 'bearer t',
    userInfo: { id: 503, name: '王小丽', postcode, account: 'clerk' },
    storeInfo: { storeId: 1001 },
  });
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  await renderWithProviders(
    <AboutModifyStaffPwd navigation={navigation as never} route={{ key: 'k', name: 'AboutModifyStaffPwd', params } as never} />,
  );
  return navigation;
}

async function type(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) await fireEvent.changeText(screen.getByLabelText(label), value);
}

const save = () => fireEvent.press(screen.getByRole('button', { name: '保存' }));

beforeEach(() => {
  jest.clearAllMocks();
  switchRoot('App');
  jest.mocked(loginout).mockResolvedValue(OK);
  jest.spyOn(storage, 'remove').mockResolvedValue();
});

describe('the own password', () => {
  test('a mismatch is refused before anything is sent', async () => {
    await open({ type: 'staff', role: '30' });
    await type({ 旧密码: 'demo1234', 新密码: '123456', 确认密码: '123457' });
    await save();
    expect(await screen.findByText('两次新密码输入不一致')).toBeOnTheScreen();
    expect(ownPassword).not.toHaveBeenCalled();
  });

  test('a refusal shows the backend’s message and keeps every field', async () => {
    ownPassword.mockResolvedValue({ success: false, code: 400, msg: '原密码错误' });
    await open({ type: 'staff' });
    await type({ 旧密码: 'wrong', 新密码: 'new123', 确认密码: 'new123' });
    await save();
    expect(await screen.findByText('原密码错误')).toBeOnTheScreen();
    for (const [label, value] of [['旧密码', 'wrong'], ['新密码', 'new123'], ['确认密码', 'new123']]) {
      expect(screen.getByLabelText(label).props.value).toBe(value);
    }
    expect(getRootRoute().name).toBe('App');
  });

  test('a change sends no id, says "修改成功", then ends the sign-in for a new one', async () => {
    jest.useFakeTimers();
    try {
      ownPassword.mockResolvedValue(OK);
      await open({ type: 'staff', role: '30' });
      expect(screen.getByText('提示：忘记旧密码请联系店主')).toBeOnTheScreen();
      await type({ 旧密码: 'demo1234', 新密码: ' new12', 确认密码: ' new12' });
      await save();
      expect(ownPassword.mock.calls).toEqual([[{ password: 'demo1234', newPassword: ' new12', newPasswordConfirm: ' new12' }]]);
      expect(await screen.findByText('修改成功')).toBeOnTheScreen();
      // Pressed again while the toast shows: nothing more is sent.
      await save();
      await act(async () => jest.advanceTimersByTime(2000));
      await waitFor(() => expect(getRootRoute().name).toBe('Auth'));
      expect(ownPassword).toHaveBeenCalledTimes(1);
      expect(loginout).toHaveBeenCalledTimes(1);
      expect(pushService.unbindAlias).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('two quick presses send one request', async () => {
    let answer!: () => void;
    ownPassword.mockReturnValue(new Promise((resolve) => (answer = () => resolve(OK))));
    await open({ type: 'staff' });
    await type({ 旧密码: 'demo1234', 新密码: 'new123', 确认密码: 'new123' });
    await save();
    await save();
    await act(async () => answer());
    expect(ownPassword).toHaveBeenCalledTimes(1);
  });

  test('the owner is told to ask head office', async () => {
    await open({ type: 'staff', role: '10' }, '10');
    expect(screen.getByText('提示：忘记旧密码请联系总部管理员')).toBeOnTheScreen();
  });
});

describe("another employee's password", () => {
  test('no old password, no hint; the reset names the employee and goes back without signing anybody out', async () => {
    jest.useFakeTimers();
    try {
      reset.mockResolvedValue(OK);
      const navigation = await open({ type: 'shopkeeper', staffid: 506 }, '10');
      expect(screen.queryByLabelText('旧密码')).toBeNull();
      expect(screen.queryByText(/提示：/)).toBeNull();
      await type({ 新密码: 'reset66', 密码: 'reset66' });
      await save();
      expect(reset.mock.calls).toEqual([[{ id: 506, newPassword: 'reset66', newPasswordConfirm: 'reset66' }]]);
      await act(async () => jest.advanceTimersByTime(2000));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(getRootRoute().name).toBe('App');
      expect(loginout).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
