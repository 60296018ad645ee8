/*
 * Checks the account management screen: its notice about notifications, what each post sees,
 * signing out and the cancellation request. System alerts are mocked and draw nothing, so tests
 * read the latest request with `lastAlert` and press its buttons through `answerAlert`. The
 * session and the root switch are real and shared between tests, so `beforeEach` puts the root
 * back to 'App' and `open` signs a staff member in before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { loginout } from '@/api/coreApi';
import { signedInStaff } from '@/core/session';
import { storage } from '@/core/storage';
import { getRootRoute, switchRoot } from '@/navigation/rootSwitch';
import { recordedRoutes } from '@/navigation/routeRecorder';
import { showNativeAlert, type NativeAlertRequest } from '@/platform/nativeAlert';
import { pushService } from '@/platform/push';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { SettingScene } from './SettingScene';

// These mocks are lifted above the imports, so the screen loads with them and no request, alert or
// push call leaves the test.
jest.mock('@/api/coreApi', () => ({ loginout: jest.fn() }));
jest.mock('@/platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));
jest.mock('@/platform/push', () => ({
  pushService: {
    unbindAlias: jest.fn(),
    setToken: jest.fn(),
    getStatus: jest.fn(() => Promise.resolve(true)),
    openSettings: jest.fn(() => Promise.resolve()),
  },
}));

const alerts = jest.mocked(showNativeAlert);
const unbindAlias = jest.mocked(pushService.unbindAlias);
const endToken = jest.mocked(loginout);

const CLERK = { id: 503, name: '王小丽', postcode: '30', account: 'clerk', avatar: '', phone: '' };

/** Presses a button of the latest system alert, which then closes as the platform's does. */
async function answerAlert(button: string) {
  // Takes the newest alert, so when one answer raises another, the next call presses the new one.
  // A label that matches no button does nothing, and the mistake only shows in a later assertion.
  const request = alerts.mock.calls.at(-1)?.[0] as NativeAlertRequest;
  await act(async () => request.buttons.find((entry) => entry.text === button)?.onPress?.());
}

const lastAlert = () => alerts.mock.calls.at(-1)?.[0] as NativeAlertRequest;

/** The screen with the header part it sets. */
function WithHeader() {
  const [headerRight, setHeaderRight] = useState<() => ReactElement>();
  // Kept in state so that the screen gets the same object on each render. `setOptions` re-renders
  // this wrapper, and a fresh object each time would set off again any effect that depends on it.
  const [navigation] = useState(() => ({
    // The extra arrow is needed because React calls a function given to a state setter as an
    // updater; without it, `headerRight` would be run and its element stored in place of the
    // function.
    setOptions: (options: { headerRight: () => ReactElement }) => setHeaderRight(() => options.headerRight),
    navigate: jest.fn(),
  }));
  return (
    <>
      {headerRight?.()}
      <SettingScene navigation={navigation as never} route={{ key: 'k', name: 'SettingScene' } as never} />
    </>
  );
}

/**
 * `staff` overrides single fields of `CLERK`. The button comes back as a function, so it is looked
 * up afresh at each press and not held from an earlier render.
 */
async function open(staff: Partial<typeof CLERK> = {}) {
  givenSignIn({ token: 'bearer t', userInfo: { ...CLERK, ...staff }, storeInfo: { storeId: 1001 } });
  await renderWithProviders(<WithHeader />);
  return { signOutButton: () => screen.getByRole('button', { name: '退出登录' }) };
}

// Implementations survive `clearAllMocks`, so the refused or held unbinding of one test has to be
// replaced before the next. `getStatus` is not reset here and keeps the last answer a test gave
// it. Removal from storage is stubbed, so tests can read which keys were asked for.
beforeEach(() => {
  jest.clearAllMocks();
  switchRoot('App');
  endToken.mockResolvedValue({ success: true, code: 200, msg: '' });
  unbindAlias.mockResolvedValue();
  jest.spyOn(storage, 'remove').mockResolvedValue();
});

describe('account management', () => {
  test('with notifications refused, a notice says how to turn them on and opens the system settings', async () => {
    jest.mocked(pushService.getStatus).mockResolvedValue(false);
    await open();
    // The pattern accepts the label alone or followed by a space and more, since the name of a row
    // can go on with its detail.
    const row = await screen.findByRole('button', { name: /^消息通知未开启( |$)/ });
    expect(screen.getByText(/在系统设置的“通知”中允许本应用发送通知/)).toBeOnTheScreen();
    await fireEvent.press(row);
    expect(pushService.openSettings).toHaveBeenCalled();
  });

  test('with notifications allowed there is no notice', async () => {
    jest.mocked(pushService.getStatus).mockResolvedValue(true);
    await open();
    // Without this wait the absence would be checked before the screen had even asked for the
    // status, and would prove nothing.
    await waitFor(() => expect(pushService.getStatus).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: /^消息通知未开启( |$)/ })).toBeNull();
  });

  // Postcode '40' has no post text on this screen, so the row shows its label with nothing after
  // it.
  test.each([
    ['the owner', '10', '店主', true],
    ['a clerk', '30', '店员', false],
    ['a supervisor', '40', '', false],
  ])(
    '%s: the account, the post and, for the owner only, the authorisations',
    async (_case, postcode, post, isOwner) => {
      await open({ postcode, account: 'someone' });
      expect(screen.getByLabelText('登录账号')).toHaveTextContent('登录账号someone');
      expect(screen.getByLabelText('岗位')).toHaveTextContent(`岗位${post}`);
      // Comparing the presence with `isOwner` covers both ways in one line: the owner must have
      // the button and the others must not.
      expect(screen.queryByRole('button', { name: /^授权员工( |$)/ }) !== null).toBe(isOwner);
      expect(screen.queryByRole('button', { name: '扫码授权' }) !== null).toBe(isOwner);
      expect(screen.getByRole('button', { name: '申请注销' })).toBeOnTheScreen();
    },
  );

  test('"修改密码" opens the own password with the post', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '修改密码' }));
    // `role` carries the postcode of the signed-in member, here '30' from `CLERK`.
    expect(recordedRoutes().at(-1)).toEqual({ name: 'AboutModifyStaffPwd', params: { type: 'staff', role: '30' } });
  });
});

describe('signing out', () => {
  test('"取消" changes nothing', async () => {
    const { signOutButton } = await open();
    await fireEvent.press(signOutButton());
    expect(lastAlert()).toMatchObject({ title: '提示', message: '确定退出？' });
    await answerAlert('取消');
    expect(endToken).not.toHaveBeenCalled();
    expect(screen.queryByText('退出登录...')).toBeNull();
    expect(getRootRoute().name).toBe('App');
  });

  // The last column is how often the alias is unbound. With an empty account it is 0, yet the run
  // still follows the success path with its toast.
  test.each([
    ['the alias unbound: "退出成功", then sign-in', 'clerk', 'unbound', 1],
    ['the unbinding refused: sign-in at once, no toast', 'clerk', 'refused', 1],
    ['no account: nothing to unbind, the overlay still ends', '', 'unbound', 0],
  ])('%s', async (_case, account, unbinding, unbindCalls) => {
    // Set before the screen opens; it replaces the resolving default for this case only, as
    // `beforeEach` restores it.
    if (unbinding === 'refused') unbindAlias.mockRejectedValue(new Error('push down'));
    const { signOutButton } = await open({ account });
    await fireEvent.press(signOutButton());
    await answerAlert('确认');
    if (unbinding === 'unbound') {
      expect(await screen.findByText('退出成功')).toBeOnTheScreen();
      // The order matters here: the toast is seen while the root is still 'App', and only
      // afterwards does the root become 'Auth'.
      expect(getRootRoute().name).toBe('App');
      await waitFor(() => expect(getRootRoute().name).toBe('Auth'));
    } else {
      await waitFor(() => expect(getRootRoute().name).toBe('Auth'));
      expect(screen.queryByText('退出成功')).toBeNull();
    }
    expect(screen.queryByText('退出登录...')).toBeNull();
    expect(endToken).toHaveBeenCalledTimes(1);
    expect(unbindAlias).toHaveBeenCalledTimes(unbindCalls);
    // The device forgets the sign-in: token, staff member and store.
    await waitFor(() => expect(signedInStaff().id).toBe(''));
    // The keys are sorted, so the test fixes which entries are removed but not in what order.
    expect(
      jest
        .mocked(storage.remove)
        .mock.calls.map(([entry]) => entry.key)
        .sort(),
    ).toEqual(['storeInfo', 'token', 'userInfo']);
  });

  test('a second "确认" while a sign-out is under way sends nothing more', async () => {
    // `finish` is assigned as the promise is created, and the unbinding stays open until it is
    // called. That holds the sign-out half done while the second "确认" is pressed.
    let finish!: () => void;
    unbindAlias.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { signOutButton } = await open();
    await fireEvent.press(signOutButton());
    // The first alert is kept by hand because `answerAlert` only reaches the newest. Two alerts
    // are raised, the second is confirmed, and then the first is confirmed while the overlay still
    // shows.
    const first = lastAlert();
    await fireEvent.press(signOutButton());
    await answerAlert('确认');
    expect(screen.getByText('退出登录...')).toBeOnTheScreen();
    await act(async () => first.buttons.find((entry) => entry.text === '确认')?.onPress?.());
    await act(async () => finish());
    expect(endToken).toHaveBeenCalledTimes(1);
    expect(unbindAlias).toHaveBeenCalledTimes(1);
  });
});

describe('the cancellation request', () => {
  // Each "确认" raises the next alert, so `lastAlert` moves from the first question to the second
  // and then to the message. Staff id 503 still being signed in shows that the session was left
  // alone.
  test('two questions, then the head-office message; nothing is sent and nobody is signed out', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '申请注销' }));
    expect(lastAlert()).toMatchObject({ title: '提示', message: '确认要注销吗？' });
    await answerAlert('确认');
    expect(lastAlert()).toMatchObject({ title: '再次提示', message: '注销之后，您的信息会全部被删除，确认要注销吗？' });
    await answerAlert('确认');
    expect(lastAlert()).toMatchObject({ message: '账号注销需由总部办理，请联系总部管理员' });
    expect(endToken).not.toHaveBeenCalled();
    expect(getRootRoute().name).toBe('App');
    expect(signedInStaff().id).toBe(503);
  });

  test('"取消" on the second question leaves the screen as it was', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '申请注销' }));
    await answerAlert('确认');
    await answerAlert('取消');
    // Two alerts and no third: the head-office message comes only after the second "确认".
    expect(alerts).toHaveBeenCalledTimes(2);
  });
});
