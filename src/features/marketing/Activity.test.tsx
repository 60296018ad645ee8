/*
 * Drives the marketing centre through its rendered screen, with the store API mocked and the clock
 * faked. Each test opens the screen signed in, lets the tags and the first page load, then acts
 * through labels and buttons as a user would. Several tests hold a request open by keeping its
 * resolve function, which lets them press again or search anew before the answer arrives. The
 * order in which answers are queued must match the order of the calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getMyCode, getPromotionList, getPromotionTagList, provideCoupon } from '@/api/storeApi';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import { installAppRoutes } from '@/navigation/routes';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { Activity } from './Activity';

// Jest hoists this above the imports, so the screen receives these mocks too. The factory replaces
// the whole module: an API function not listed here would be undefined.
jest.mock('@/api/storeApi', () => ({
  getPromotionList: jest.fn(),
  getPromotionTagList: jest.fn(),
  getMyCode: jest.fn(),
  provideCoupon: jest.fn(),
}));

const listMock = jest.mocked(getPromotionList);
const tagsMock = jest.mocked(getPromotionTagList);
const codeMock = jest.mocked(getMyCode);
const issueMock = jest.mocked(provideCoupon);

type Pending = { resolve: (value: unknown) => void };

const promotion = (id: number, showName: string, type = 'FAVOR_COMBO') => ({
  id,
  showName,
  name: showName,
  type,
  status: '进行中',
  amount: '199.00',
  products: [],
});
const page = (records: object[], total = records.length) => ({ success: true as const, data: { records, total } });
/**
 * Moves the fake clock 400 ms inside act, so that timers, settled promises and the renders they
 * cause are done before the next expectation. It relies on the fake timers set up before each
 * test.
 */
const settle = () => act(async () => jest.advanceTimersByTime(400));
/**
 * Calls count from 0, and call 0 is the page loaded on opening, so the searches in a test start at
 * 1.
 */
const bodyOf = (call: number) => listMock.mock.calls[call][0].body as { name: string };

/**
 * The sign-in has to be in place before the render. The returned navigation mock lets a test read
 * where the screen went and with which parameters.
 */
async function open() {
  givenSignIn({ userInfo: { id: 503, name: '王小丽', postcode: '30' }, storeInfo: { storeId: 1001 } });
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  await renderWithProviders(
    <Activity navigation={navigation as never} route={{ key: 'Activity', name: 'Activity' } as never} />,
  );
  await settle();
  return navigation;
}

beforeEach(() => {
  jest.useFakeTimers();
  installAppRoutes([{ name: 'VipList', screen: async () => () => null }]);
  // mockReset also drops the recorded calls and any unused one-time answers, which the call counts
  // and call indexes below depend on.
  tagsMock.mockReset().mockResolvedValue({ success: true, data: [{ name: '新客专享', tagId: 1 }] } as never);
  listMock.mockReset().mockResolvedValue(page([promotion(804, '补水卡超值套餐')]) as never);
  codeMock.mockReset();
  issueMock.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('the marketing centre', () => {
  test('a page answered for a search no longer current is dropped, not appended; the tags come once', async () => {
    await open();
    const pending: Pending[] = [];
    // One-time answers are used in order: the first search hangs until resolved by hand, the
    // second is answered at once.
    listMock.mockImplementationOnce(() => new Promise((resolve) => pending.push({ resolve })) as never);
    listMock.mockImplementationOnce(async () => page([promotion(901, '深层补水体验券', 'COUPON_NEW')]) as never);
    // The spaces around the text must not reach the request; the body is expected to hold the
    // trimmed name.
    await fireEvent.changeText(screen.getByPlaceholderText('输入您查找的促销活动名称'), ' 补水 ');
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await fireEvent.changeText(screen.getByPlaceholderText('输入您查找的促销活动名称'), '体验');
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await settle();
    expect(bodyOf(1).name).toBe('补水');
    expect(bodyOf(2).name).toBe('体验');
    // The first search answers only now, after the second has filled the list.
    await act(async () => pending[0].resolve(page([promotion(805, '夏日焕肤超值套餐')])));
    await settle();
    expect(screen.getByLabelText('活动 深层补水体验券')).toBeOnTheScreen();
    expect(screen.queryByLabelText('活动 夏日焕肤超值套餐')).toBeNull();
    // The tags are asked for once an opening, not with every search.
    expect(tagsMock).toHaveBeenCalledTimes(1);
  });

  test('a failed tag call asks for no page; the failure footer loads the tags and the page', async () => {
    // The reset removes the default tag answer, so the opening gets the failure and the footer's
    // retry gets the empty but successful list.
    tagsMock.mockReset().mockResolvedValueOnce({ success: false, msg: '标签加载失败' } as never);
    tagsMock.mockResolvedValueOnce({ success: true, data: [] } as never);
    await open();
    expect(listMock).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重新加载' }));
    await settle();
    expect(listMock).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('活动 补水卡超值套餐')).toBeOnTheScreen();
  });

  test('"查看二维码" pressed twice sends one request and shows the code with "下载"', async () => {
    // A placeholder until the mock is called; the promise then hands over its resolve function,
    // and the test decides when the code arrives.
    let answer: (value: unknown) => void = () => undefined;
    codeMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    await open();
    const show = screen.getByRole('button', { name: '查看二维码' });
    await fireEvent.press(show);
    // Pressed while the first request is still open, so only a guard against repeated presses
    // keeps the count at one.
    await fireEvent.press(show);
    expect(codeMock).toHaveBeenCalledTimes(1);
    await act(async () => answer({ success: true, data: 'https://img.test/code.png' }));
    expect(screen.getByLabelText('地推二维码')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '下载' })).toBeOnTheScreen();
  });

  test('coupons: the picker in its mode; the popout sends one request a burst, keeps a refusal, closes on success', async () => {
    listMock.mockReset().mockResolvedValue(page([promotion(901, '深层补水体验券', 'COUPON_NEW')]) as never);
    const navigation = await open();
    await fireEvent.press(screen.getByRole('button', { name: '发放体验券' }));
    // The callback travels as a text key in onUpdate, not as a function, and is looked up with
    // getRouteCallback below to play the part of the member picker.
    const [route, params] = navigation.navigate.mock.calls[0] as [
      string,
      { productType: string; title: string; onUpdate: string },
    ];
    expect([route, params.productType, params.title]).toEqual(['VipList', 'GRANT_COUPON', '请选择发放会员']);
    await act(async () =>
      getRouteCallback<(user: object) => void>(params.onUpdate)?.({
        userId: 7,
        nickName: '李女士',
        phoneNumber: '13800000007',
      }),
    );
    expect(screen.getByText('李女士')).toBeOnTheScreen();

    let refuse: (value: unknown) => void = () => undefined;
    issueMock.mockImplementationOnce(() => new Promise((resolve) => (refuse = resolve)) as never);
    // One press raises the quantity to 2, which the request carries as the text "2" in limitTimes.
    await fireEvent.press(screen.getByRole('button', { name: '发放数量增加' }));
    await fireEvent.press(screen.getByRole('button', { name: '确认发放' }));
    await fireEvent.press(screen.getByRole('button', { name: '确认发放' }));
    expect(issueMock).toHaveBeenCalledTimes(1);
    expect(issueMock).toHaveBeenCalledWith({ telNumber: '13800000007', promotionId: 901, limitTimes: '2', userId: 7 });
    // After the refusal the popout must stay usable, since the next step confirms again without
    // choosing the member anew.
    await act(async () => refuse({ success: false, msg: '该活动未在进行中' }));
    expect(screen.getByRole('alert')).toHaveTextContent('该活动未在进行中');

    issueMock.mockResolvedValueOnce({ success: true, data: null } as never);
    await fireEvent.press(screen.getByRole('button', { name: '确认发放' }));
    expect(screen.queryByText('李女士')).toBeNull();
    // findByText waits for the success message to appear, whereas the popout must already be gone
    // on the line before.
    expect(await screen.findByText('发放成功')).toBeOnTheScreen();
  });
});
