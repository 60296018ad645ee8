/*
 * Exercises the sign-in screen in its two settings: drawn alone before any navigation, and drawn
 * again inside a navigator that takes over from it. A fake navigator screen supplies navigation
 * and a focus the tests can change, while the backend call, sign-out, share registration and
 * status bar are mocks. The handover state and the navigation container live at module level and
 * outlast a render, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';

import { login } from '@/api/coreApi';
import { signOut } from '@/core/session';
import {
  endHandover,
  EntryNavigationProvider,
  installContainerRequest,
  setEntryContainer,
  type EntryNavigation,
} from '@/navigation/entryScreen';
import { renderWithProviders } from '@/test/render';

import { Login } from './Login';

jest.mock('@/api/coreApi', () => ({ login: jest.fn() }));
// Only the sign-out is replaced; the rest of the session module stays real.
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  signOut: jest.fn(() => Promise.resolve()),
}));
// Has to return a promise, because the screen chains a catch onto the call when it mounts.
jest.mock('@/platform/wechat', () => ({ registerApp: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

const sendSignIn = login as jest.Mock;
const endSession = signOut as jest.Mock;
const statusBar = setStatusBarStyle as jest.Mock;

/** A navigator's screen around the sign-in screen: its navigation, and a focus it can change. */
function navigatorScreen() {
  const focusListeners = new Set<(isFocused: boolean) => void>();
  const navigation: EntryNavigation & { navigate: jest.Mock } = {
    navigate: jest.fn(),
    subscribeFocus(listener) {
      focusListeners.add(listener);
      // Reports the focus at once on subscribing, so a screen mounted in this navigator starts out
      // focused without a separate event.
      listener(true);
      return () => focusListeners.delete(listener);
    },
  };
  const setFocused = (isFocused: boolean) => act(() => focusListeners.forEach((listener) => listener(isFocused)));
  return { navigation, setFocused };
}

/** The sign-in screen drawn before the navigation, then (`takeOver`) the same screen drawn by the navigator. */
async function renderBeforeContainer() {
  const view = await renderWithProviders(<Login />);
  const inside = navigatorScreen();
  const takeOver = async () => {
    // The provider changes the element type at the root, so React unmounts the first screen and
    // mounts a new one. Whatever the second screen still knows has come through the handover, not
    // through kept component state.
    await view.rerender(
      <EntryNavigationProvider value={inside.navigation}>
        <Login />
      </EntryNavigationProvider>,
    );
    // Comes after the rerender, so the new screen mounts while the handed-over values are still
    // there to be read.
    endHandover();
  };
  return { ...view, inside, takeOver };
}

const accountField = () => screen.getByPlaceholderText('请输入账号');
const passwordField = () => screen.getByPlaceholderText('请输入密码');
const clause = () => screen.getByRole('checkbox', { name: '已阅读并同意隐私条款' });

async function fillForm() {
  await fireEvent.changeText(accountField(), 'shop01');
  await fireEvent.changeText(passwordField(), 'secret');
  await fireEvent.press(clause());
}

async function tapLogo(times: number) {
  // Each press is awaited because the handler reads the count from the last render; the next tap
  // must see the updated one.
  for (let tap = 0; tap < times; tap += 1) await fireEvent.press(screen.getByLabelText('登录页标志'));
}

let requestContainer: jest.Mock;

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to the mocks above, so sign-out and
  // registration still return promises.
  jest.clearAllMocks();
  // The clock stands still: every logo tap comes within the quick-tap window of the one before.
  jest.useFakeTimers({ now: 1_000_000 });
  requestContainer = jest.fn();
  installContainerRequest(requestContainer);
  setEntryContainer(undefined);
  endHandover();
});

afterEach(async () => {
  // Pending timers run inside act while the fake clock is still installed, so the state updates
  // they cause are flushed before real time returns.
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the sign-in screen drawn before the navigation', () => {
  test('the navigator takes over with what was typed and ticked; the session is ended once; a later visit starts afresh', async () => {
    const view = await renderBeforeContainer();
    await fillForm();
    expect(endSession).toHaveBeenCalledTimes(1);

    await view.takeOver();

    expect(accountField().props.value).toBe('shop01');
    expect(passwordField().props.value).toBe('secret');
    expect(clause()).toBeChecked();
    // A sign-in that ended just before the takeover keeps the token it stored.
    expect(endSession).toHaveBeenCalledTimes(1);

    await view.unmount();
    await renderWithProviders(<Login />);
    expect(accountField().props.value).toBe('');
    expect(clause()).not.toBeChecked();
    // The handover is over, so this mount does not inherit the mark that the session was already
    // ended, and it signs out again.
    expect(endSession).toHaveBeenCalledTimes(2);
  });

  test.each`
    control       | route          | press
    ${'"注册"'}   | ${'Register'}  | ${() => fireEvent.press(screen.getByRole('button', { name: '注册' }))}
    ${'logo x11'} | ${'EnvConfig'} | ${() => tapLogo(11)}
  `('$control asks for the navigation first, then opens $route once it is ready', async ({ route, press }) => {
    await renderBeforeContainer();
    const container = { navigate: jest.fn() };

    await press();
    expect(requestContainer).toHaveBeenCalledWith(route);
    expect(container.navigate).not.toHaveBeenCalled();

    await act(() => setEntryContainer(container));
    // Gives the navigation that was waiting for the container another turn of the promise queue
    // before it is checked.
    await act(() => Promise.resolve());
    expect(container.navigate).toHaveBeenCalledTimes(1);
    expect(container.navigate).toHaveBeenCalledWith(route);
  });

  test("inside the navigator a control navigates through its screen's navigation at once", async () => {
    const view = await renderBeforeContainer();
    await view.takeOver();
    await fireEvent.press(screen.getByRole('button', { name: '注册' }));
    expect(view.inside.navigation.navigate).toHaveBeenCalledWith('Register');
    expect(requestContainer).not.toHaveBeenCalled();
  });

  test("the logo's taps count on over the takeover", async () => {
    // Five taps before the takeover and five after make ten, which opens nothing; the eleventh
    // does. A count restarted by the takeover would stand at only six by then.
    const view = await renderBeforeContainer();
    await tapLogo(5);
    await view.takeOver();
    await tapLogo(5);
    expect(view.inside.navigation.navigate).not.toHaveBeenCalled();
    await tapLogo(1);
    expect(view.inside.navigation.navigate).toHaveBeenCalledWith('EnvConfig');
  });

  test('a sign-in on its way over the takeover is not sent again', async () => {
    // This promise never settles, so the sign-in is still in flight when the second screen mounts.
    sendSignIn.mockReturnValue(new Promise(() => undefined));
    const view = await renderBeforeContainer();
    await fillForm();
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(sendSignIn).toHaveBeenCalledTimes(1);

    await view.takeOver();
    // The new screen has sent nothing itself. It is busy because it looks for running mutations
    // under the shared sign-in key, and the same check stops the second press.
    expect(screen.getByRole('button', { name: '登录' }).props.accessibilityState).toEqual({ busy: true });
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    expect(sendSignIn).toHaveBeenCalledTimes(1);
  });

  test('the light status bar follows the focus inside the navigator, and holds before it', async () => {
    const view = await renderBeforeContainer();
    expect(statusBar.mock.calls).toEqual([['light']]);

    await view.takeOver();
    await view.inside.setFocused(false);
    await view.inside.setFocused(true);
    await view.unmount();
    // In order: light on the first mount, dark and light as the takeover swaps the screens, dark
    // on losing focus, light on regaining it, and dark on unmount.
    expect(statusBar.mock.calls).toEqual([['light'], ['dark'], ['light'], ['dark'], ['light'], ['dark']]);
  });
});
