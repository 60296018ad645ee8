/*
 * Runs the bindings hook, the WeChat row and the message box together in a small host component,
 * with the backend and WeChat calls mocked. Each test sets the mocked answers it needs, renders
 * the host and checks what is shown; two of them press their way through the message box to its
 * confirm. A signed-in staff member is put in place before each test, because the phone row reads
 * the number from the session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bindPhone } from '@/api/coreApi';
import { bindWeChat, checkBindWeChat } from '@/api/staffApi';
import { signedInStaff } from '@/core/session';
import { storage } from '@/core/storage';
import { isWXAppInstalled, sendAuthRequest } from '@/platform/wechat';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { TipsModal } from '@/ui/TipsModal';

import { useAccountBindings } from './useAccountBindings';
import { WeChatBindRow } from './WeChatBindRow';

// Jest hoists these mocks above the imports, so the hook and the row load the mocked modules. A
// bare jest.fn() returns undefined until a test gives it an answer.
jest.mock('@/api/coreApi', () => ({ bindPhone: jest.fn() }));
jest.mock('@/api/staffApi', () => ({ bindWeChat: jest.fn(), unBindWeChat: jest.fn(), checkBindWeChat: jest.fn() }));
// registerApp resolves by default because the row waits for it before asking whether WeChat is
// installed.
jest.mock('@/platform/wechat', () => ({
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(),
  sendAuthRequest: jest.fn(),
}));

const OK = { success: true, code: 200, msg: '' };

/** The account's bindings as a screen would place them. */
function Bindings() {
  const bindings = useAccountBindings();
  return (
    <>
      <WeChatBindRow
        nickName={bindings.nickName}
        showErrTips={bindings.showWeChatTips}
        checkBindWeChat={() => void bindings.readWeChatBinding()}
      />
      <TipsModal {...bindings.tipsModal} />
      <TipsButton onPress={bindings.pressPhoneRow} />
    </>
  );
}

function TipsButton({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="手机号" onPress={onPress}>
      <Text>手机号</Text>
    </Pressable>
  );
}

// The message box fades in and out: its frames run inside act.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

// Clearing drops recorded calls but keeps implementations, so registerApp still resolves, and an
// answer set by an earlier test would linger too. The phone number is filled in so that pressing
// the phone row asks about unbinding; an empty one would open the binding route. The stubbed save
// keeps storage untouched and lets a test check the key.
beforeEach(() => {
  jest.clearAllMocks();
  givenSignIn({ token: 'bearer t', userInfo: { id: 501, postcode: '10', phone: '13800000010' }, storeInfo: { storeId: 1001 } });
  jest.spyOn(storage, 'save').mockResolvedValue();
});

describe('the account bindings no row offers yet', () => {
  test('unbinding the phone asks first, then empties the number and saves the staff member', async () => {
    jest.mocked(isWXAppInstalled).mockResolvedValue(false);
    jest.mocked(bindPhone).mockResolvedValue(OK);
    await renderWithProviders(<Bindings />);
    await fireEvent.press(screen.getByRole('button', { name: '手机号' }));
    await settle();
    expect(screen.getByText('是否确认解绑当前手机号，解绑后将无法使用手机号登录。')).toBeOnTheScreen();
    // Confirming runs the hook's phone branch: bindPhone first, and only after a good outcome the
    // emptied number and the toast.
    await fireEvent.press(screen.getByRole('button', { name: '确认解绑' }));
    await settle();
    expect(screen.getByText('解绑成功')).toBeOnTheScreen();
    expect(bindPhone).toHaveBeenCalledWith({ params: { method: 'unbind-phone-number' } });
    expect(signedInStaff().phone).toBe('');
    expect(storage.save).toHaveBeenCalledWith(expect.objectContaining({ key: 'userInfo' }));
  });

  test('without WeChat installed the WeChat row shows nothing', async () => {
    jest.mocked(isWXAppInstalled).mockResolvedValue(false);
    await renderWithProviders(<Bindings />);
    // Lets the installed check run its course. The row starts out hidden, so an immediate look
    // would pass whatever the answer.
    await act(async () => undefined);
    expect(screen.queryByText('绑定微信')).toBeNull();
  });

  test('a refused binding shows the backend’s reason with "好的" only, which re-reads the binding', async () => {
    jest.mocked(isWXAppInstalled).mockResolvedValue(true);
    // Both errCode 0 and a non-empty code are needed before the row goes on to bindWeChat.
    jest.mocked(sendAuthRequest).mockResolvedValue({ errCode: 0, code: 'auth-code' });
    jest.mocked(bindWeChat).mockResolvedValue({ success: false, code: 400, msg: '该微信已绑定其他账号' });
    jest.mocked(checkBindWeChat).mockResolvedValue({ success: true, code: 200, msg: '', data: '' } as never);
    await renderWithProviders(<Bindings />);
    // findByRole waits, since the row appears only after the installed check resolves.
    await fireEvent.press(await screen.findByRole('button', { name: '绑定微信' }));
    await settle();
    expect(screen.getByText('该微信已绑定其他账号')).toBeOnTheScreen();
    expect(bindWeChat).toHaveBeenCalledWith({ code: 'auth-code' });
    // The row sets hideCancel for a refusal, which empties the cancel text and turns the confirm
    // text into "好的".
    expect(screen.queryByRole('button', { name: '暂不解绑' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '好的' }));
    await settle();
    // The refusal carries no action, so confirming goes straight to the re-read; the success
    // toast's callback, which also re-reads, is never reached.
    expect(checkBindWeChat).toHaveBeenCalledTimes(1);
  });
});
