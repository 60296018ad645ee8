import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fetchProductCode } from '@/api/staffApi';
import { getMyCode, getPromoCodeNew, getPromoOverviewNew } from '@/api/storeApi';
import { Dialog } from '@/core/dialog';
import { savePictureToAlbum } from '@/core/files/savePicture';
import { getDateByCount } from '@/core/utils';
import { installAppRoutes } from '@/navigation/routes';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { ProdQrcode } from './ProdQrcode';
import { PromoCode } from './PromoCode';

jest.mock('@/api/storeApi', () => ({
  getPromoCodeNew: jest.fn(),
  getPromoOverviewNew: jest.fn(),
  getMyCode: jest.fn(),
}));
jest.mock('@/api/staffApi', () => ({ fetchProductCode: jest.fn() }));
jest.mock('@/core/files/savePicture', () => ({ savePictureToAlbum: jest.fn(async () => true) }));

const codeMock = jest.mocked(getPromoCodeNew);
const overviewMock = jest.mocked(getPromoOverviewNew);
const comboCodeMock = jest.mocked(getMyCode);
const productCodeMock = jest.mocked(fetchProductCode);
const saveMock = jest.mocked(savePictureToAlbum);

const CODE = 'http://demo.test/oss/store/extend/qrcode/1001.png';
const today = getDateByCount(0);
const settle = () => act(async () => jest.advanceTimersByTime(400));

async function openPromoCode(post = '20') {
  givenSignIn({ userInfo: { id: 503, name: '王小丽', postcode: post }, storeInfo: { storeId: 1001 } });
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  await renderWithProviders(
    <PromoCode navigation={navigation as never} route={{ key: 'PromoCode', name: 'PromoCode' } as never} />,
  );
  await settle();
  return navigation;
}

beforeEach(() => {
  jest.useFakeTimers();
  installAppRoutes([{ name: 'PromoRecord', screen: async () => () => null }]);
  codeMock.mockReset().mockResolvedValue({ success: true, data: CODE } as never);
  overviewMock.mockReset().mockResolvedValue({
    success: true,
    data: { storeExtendCount: 7, storeExtendAmount: 12.5, personalExtendCount: 2 },
  } as never);
  saveMock.mockClear();
  jest.spyOn(Dialog, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const cell = (label: string) => screen.getByLabelText(`${label}数值`);

describe('the store promotion', () => {
  test('today’s figures, missing ones 0', async () => {
    await openPromoCode();
    expect(overviewMock).toHaveBeenCalledWith({ startDate: today, endDate: today });
    expect(cell('门店推广会员')).toHaveTextContent('7人');
    expect(cell('门店推广业绩')).toHaveTextContent('12.50元');
    expect(cell('个人推广业绩')).toHaveTextContent('0.00元');
  });

  test('a clerk sees the two personal cells only', async () => {
    await openPromoCode('30');
    expect(screen.queryByRole('button', { name: /^门店推广会员( |$)/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^个人推广会员( |$)/ })).toBeOnTheScreen();
  });

  test('"近7天" asks from six days back; "自定义" alone asks nothing and a cell then opens the previous dates', async () => {
    const navigation = await openPromoCode();
    const tabs = within(screen.getByLabelText('推广概况时段'));
    await fireEvent.press(tabs.getByRole('tab', { name: '近7天' }));
    await settle();
    expect(overviewMock).toHaveBeenLastCalledWith({ startDate: getDateByCount(-6), endDate: today });
    await fireEvent.press(tabs.getByRole('tab', { name: '自定义' }));
    await settle();
    expect(overviewMock).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByRole('button', { name: /^门店推广业绩( |$)/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('PromoRecord', {
      type: 'yj',
      who: 'store',
      curTab: '20',
      curTime: '自定义',
      startTime: getDateByCount(-6),
      endTime: today,
    });
  });

  test('a failed period keeps the figures shown before and offers to load again', async () => {
    await openPromoCode();
    overviewMock.mockResolvedValue({ success: false, msg: '网络异常' } as never);
    await fireEvent.press(within(screen.getByLabelText('推广概况时段')).getByRole('tab', { name: '昨天' }));
    await settle();
    expect(cell('门店推广会员')).toHaveTextContent('7人');
    expect(screen.getByText('网络异常')).toBeOnTheScreen();
  });

  test.each([
    ['a failed call', { success: false, msg: '网络异常' }],
    ['an answer without an address', { success: true, data: '' }],
  ])('%s ends in "加载失败"; saving then says the code is missing', async (_, answer) => {
    codeMock.mockResolvedValue(answer as never);
    await openPromoCode();
    expect(within(screen.getByLabelText('门店推广码图片')).getByText('加载失败')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '下载小程序码' }));
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: '小程序码加载失败' });
    expect(saveMock).not.toHaveBeenCalled();
  });

  test('the code saves through the album’s rights and download', async () => {
    await openPromoCode();
    await fireEvent.press(screen.getByRole('button', { name: '下载小程序码' }));
    expect(saveMock).toHaveBeenCalledWith(CODE);
  });
});

describe('the product code', () => {
  const openProduct = async (item: { id: number; type: string }) => {
    givenSignIn({ userInfo: { id: 503, name: '王小丽', postcode: '30' }, storeInfo: { storeId: 1001 } });
    await renderWithProviders(
      <ProdQrcode
        navigation={{} as never}
        route={{ key: 'ProdQrcode', name: 'ProdQrcode', params: { item } } as never}
      />,
    );
    await settle();
  };

  test.each([
    ['a combo asks its promotion', 'FAVOR_COMBO', comboCodeMock, productCodeMock],
    ['a card asks the product', '40', productCodeMock, comboCodeMock],
    ['a product asks the product', '10', productCodeMock, comboCodeMock],
  ])('%s, with the id alone', async (_, type, asked, other) => {
    asked.mockReset().mockResolvedValue({ success: true, data: CODE } as never);
    other.mockReset();
    await openProduct({ id: 804, type });
    expect(asked.mock.calls).toEqual([[{ id: 804 }]]);
    expect(other).not.toHaveBeenCalled();
    expect(screen.getByText('出示给顾客，')).toBeOnTheScreen();
  });

  test('a failed call shows why and loads again on "重新加载"', async () => {
    productCodeMock.mockReset().mockResolvedValueOnce({ success: false, msg: '商品不存在' } as never);
    productCodeMock.mockResolvedValueOnce({ success: true, data: CODE } as never);
    await openProduct({ id: 5203, type: '10' });
    expect(screen.getByText('商品不存在')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByRole('button', { name: '下载小程序码' })).toBeOnTheScreen();
  });
});
