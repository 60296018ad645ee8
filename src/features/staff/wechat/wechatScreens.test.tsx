/*
 * Renders the photo wall, the mini-program code and the phone binding screens with the network,
 * upload and native alert replaced by mocks. A test first sets the answers its screen will get,
 * then opens it with a stub navigation, presses and types by accessible name, and checks both the
 * visible text and the requests sent. Sign-in is given afresh before each test, since the screens
 * take employee and store ids from it. The binding tests also share a stored send time and fake
 * timers, which are undone after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { bindPhone, getBindValidateCode } from '@/api/coreApi';
import { add_photos_staff, del_photos, fetch_mp_qr, fetch_photos_staff, fetch_photos_store } from '@/api/staffApi';
import { uploadFile } from '@/api/upload';
import { signedInStaff } from '@/core/session';
import { storage } from '@/core/storage';
import { showNativeAlert, type NativeAlertRequest } from '@/platform/nativeAlert';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { BingPhone } from './BingPhone';
import { MiniProgramQrCode } from './MiniProgramQrCode';
import { PhotoWall } from './PhotoWall';

// Jest lifts these calls above the imports, so the screens below receive the mocks as they load.
jest.mock('@/api/coreApi', () => ({ getBindValidateCode: jest.fn(), bindPhone: jest.fn() }));
jest.mock('@/api/staffApi', () => ({
  fetch_photos_store: jest.fn(),
  fetch_photos_staff: jest.fn(),
  add_photos_store: jest.fn(),
  add_photos_staff: jest.fn(),
  del_photos: jest.fn(),
  fetch_mp_qr: jest.fn(),
}));
jest.mock('@/api/upload', () => ({ uploadFile: jest.fn() }));
jest.mock('@/platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));
// The picker hands back one picture when "选图" is pressed.
jest.mock('@/ui/PhotoPicker', () => {
  // A lifted mock factory may not use outside variables, so the components are required inside it;
  // names beginning with "mock" in any case pass Jest's check for this.
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
  return {
    PhotoPicker: ({ onSuccess }: { onSuccess: (picture: { path: string }) => void }) => (
      <MockPressable
        accessibilityRole="button"
        accessibilityLabel="选图"
        onPress={() => onSuccess({ path: 'file:///wall.png' })}
      >
        <MockText>选图</MockText>
      </MockPressable>
    ),
  };
});

/**
 * The envelope of a successful answer; `as never` lets one helper serve endpoints with different
 * data types.
 */
const ok = (data: unknown) => ({ success: true, code: 200, msg: '', data }) as never;
/**
 * Ids start at 70 and urls at 0, so the photo at index 2 has id 72 and "2.png"; an index passed in
 * place of an id would show up.
 */
const photos = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: 70 + index, url: `https://oss.test/photowall/${index}.png` }));

/**
 * Hands back the stub navigation so that a test can check the title set or the return made; only
 * the two methods listed exist on it.
 */
async function open(Opened: typeof PhotoWall | typeof MiniProgramQrCode | typeof BingPhone, params?: object) {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  await renderWithProviders(
    <Opened navigation={navigation as never} route={{ key: 'k', name: 'x', params } as never} />,
  );
  return navigation;
}

beforeEach(() => {
  // This clears recorded calls but keeps the answers set with `mockResolvedValue`, so a test
  // should set every answer it relies on.
  jest.clearAllMocks();
  givenSignIn({ token: 'bearer t', userInfo: { id: 503, postcode: '30' }, storeInfo: { storeId: 1001 } });
});

describe('a photo wall', () => {
  test('the store wall: 200 × 200 thumbnails, its hints; the eighth photo greys "添加照片", a deletion frees it', async () => {
    const store = jest.mocked(fetch_photos_store);
    store.mockResolvedValue(ok(photos(8)));
    jest.mocked(del_photos).mockResolvedValue(ok(null));
    await open(PhotoWall, { label: '门店照片墙', value: '10' });
    await waitFor(() => expect(screen.getAllByLabelText('照片')).toHaveLength(8));
    expect(screen.getByText('照片将展示在您的小程序门店详情页面')).toBeOnTheScreen();
    expect(screen.getByText('建议使用横拍照片，最多8张')).toBeOnTheScreen();
    expect(screen.getAllByTestId('photoWall.thumbnail')[0].props.source.uri).toBe(
      'https://oss.test/photowall/0.png?x-oss-process=image/resize,m_lfit,h_200,w_200,limit_0',
    );
    expect(screen.getByLabelText('添加照片')).toBeDisabled();

    // The answer is swapped before the deletion, so that the list fetched after it holds 7 photos.
    store.mockResolvedValue(ok(photos(7)));
    await fireEvent.press(screen.getAllByRole('button', { name: '删除照片' })[2]);
    const question = jest.mocked(showNativeAlert).mock.calls[0][0] as NativeAlertRequest;
    expect([question.title, question.message]).toEqual(['提示', '是否删除该照片']);
    // The alert is a mock and shows nothing, so its second button is pressed by calling its
    // handler; `act` lets the state changes that follow settle.
    await act(async () => question.buttons?.[1].onPress?.());
    // The third delete button, index 2, belongs to id 70 + 2.
    expect(del_photos).toHaveBeenCalledWith(72);
    expect(await screen.findByText('删除成功')).toBeOnTheScreen();
    // 7 photos are under the limit of 8, which frees the button again.
    await waitFor(() => expect(screen.getByLabelText('添加照片')).not.toBeDisabled());
  });

  test('a personal wall lists and adds the signed-in employee’s own, one uploaded address an add', async () => {
    jest.mocked(fetch_photos_staff).mockResolvedValue(ok([]));
    jest.mocked(uploadFile).mockResolvedValue({ url: 'https://oss.test/photowall/new.png' });
    jest.mocked(add_photos_staff).mockResolvedValue(ok(null));
    await open(PhotoWall, { label: '个人照片墙', value: '50' });
    expect(await screen.findByText('暂无照片，请添加')).toBeOnTheScreen();
    // The route's value "50" only selects the personal wall; the request carries 60 as its type
    // and the signed-in employee's id.
    expect(fetch_photos_staff).toHaveBeenCalledWith({ bizId: signedInStaff().id, bizType: 60 });
    expect(screen.getByText('照片将展示在您的小程序技师详情页面')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '选图' }));
    await waitFor(() => expect(add_photos_staff).toHaveBeenCalledTimes(1));
    // The picker yields a local path, which is uploaded first; the address that comes back, not
    // the path, is what gets added below.
    expect(uploadFile).toHaveBeenCalledWith('file:///wall.png', 'photowall');
    expect(add_photos_staff).toHaveBeenCalledWith({
      imageList: ['https://oss.test/photowall/new.png'],
      bizId: 503,
      bizType: 60,
    });
    // The first call was the opening and the second follows the add, so the wall is read again
    // instead of being patched locally.
    await waitFor(() => expect(fetch_photos_staff).toHaveBeenCalledTimes(2));
  });

  test('a failed upload shows its text and adds nothing', async () => {
    jest.mocked(fetch_photos_staff).mockResolvedValue(ok([]));
    jest.mocked(uploadFile).mockRejectedValue(new Error('上传失败，请重试！'));
    await open(PhotoWall, { value: '50' });
    await fireEvent.press(await screen.findByRole('button', { name: '选图' }));
    expect(await screen.findByText('上传失败，请重试！')).toBeOnTheScreen();
    // The upload's rejection must stop the chain before the add request.
    expect(add_photos_staff).not.toHaveBeenCalled();
  });
});

describe('the mini-program code', () => {
  test('a failed fetch shows its failure and a retry, which draws the code', async () => {
    const code = jest.mocked(fetch_mp_qr);
    // The first request fails and each later one succeeds, so the code can only appear through the
    // retry.
    code.mockResolvedValueOnce({ success: false, code: 400, msg: '只能查看当前门店或本人的小程序码' });
    code.mockResolvedValue(ok('https://oss.test/mini/qrcode/staff-503.png'));
    const navigation = await open(MiniProgramQrCode, { value: 'staffQr' });
    expect(await screen.findByText('只能查看当前门店或本人的小程序码')).toBeOnTheScreen();
    expect(code).toHaveBeenCalledWith({ bizId: 503, bizType: '61' });
    // No label was passed, so the title is the default one.
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '小程序码' });
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('可以下载保存你的个人小程序码，')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '下载小程序码' })).toBeOnTheScreen();
  });
});

describe('phone binding', () => {
  afterEach(() => {
    // The send time outlives a screen; left in place, it would start the next test inside a
    // countdown.
    delete storage.getBindValidateCodeTime;
    jest.useRealTimers();
  });

  test.each([
    ['20 s after a send: free for a second, then the count goes on from 39', 20_000, '39s'],
    ['61 s after a send: free', 61_000, '获取验证码'],
  ])('%s', async (_label, sentAgo, shown) => {
    // The clock is pinned at 1,000,000 so that the stored time lies exactly `sentAgo` milliseconds
    // back.
    jest.useFakeTimers({ now: 1_000_000 });
    storage.getBindValidateCodeTime = 1_000_000 - sentAgo;
    await open(BingPhone);
    // Before the first tick the button is free in both cases, even with a send still counting.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    // One second on, 21 s have passed since the first case's send, and 60 - 21 leaves 39; in the
    // second case 62 s have passed, so the button stays free.
    expect(screen.getByRole('button', { name: shown })).toBeOnTheScreen();
  });

  test.each([
    ['', '请输入手机号码'],
    ['1391234567', '请输入正确的手机号码'],
    ['23912345678', '请输入正确的手机号码'],
  ])('number %p: %s, nothing sent', async (phone, text) => {
    // The rows are an empty number, one of ten digits and one of eleven that begins with 2; the
    // last shows that length alone isn't enough.
    await open(BingPhone);
    await fireEvent.changeText(screen.getByLabelText('请输入您的手机号码'), phone);
    await fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(getBindValidateCode).not.toHaveBeenCalled();
  });

  test('a number of another account: its text in the box, the button free; a sent code counts down; "绑定" keeps the number', async () => {
    jest.useFakeTimers();
    const ask = jest.mocked(getBindValidateCode);
    // This refusal is used up by the first request; the second gets the success set on the next
    // line.
    ask.mockResolvedValueOnce({ success: false, code: 30002, msg: '该手机号已绑定其他账号，请更换手机号' });
    ask.mockResolvedValue(ok(null));
    jest.mocked(bindPhone).mockResolvedValue(ok(null));
    const navigation = await open(BingPhone);
    await fireEvent.changeText(screen.getByLabelText('请输入您的手机号码'), '13912345678');
    await fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('该手机号已绑定其他账号，请更换手机号')).toBeOnTheScreen();
    // The box is closed before asking again. That the button can be pressed at once shows that a
    // refused request starts no countdown.
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    expect(ask).toHaveBeenLastCalledWith({ params: { phone: '13912345678' } });
    expect(screen.getByRole('button', { name: '60s' })).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59s' })).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('请输入您收到的验证码'), '123456');
    await fireEvent.press(screen.getByRole('button', { name: '绑定' }));
    expect(bindPhone).toHaveBeenCalledWith({
      params: { method: 'bind-phone-number' },
      body: { phone: '13912345678', validate_code: '123456' },
    });
    expect(await screen.findByText('绑定成功')).toBeOnTheScreen();
    // The bound number is written into the signed-in employee's data, not just sent to the server.
    expect(signedInStaff().phone).toBe('13912345678');
    // Leaving is delayed by a timer, so the fake clock is moved on before the return is checked.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
