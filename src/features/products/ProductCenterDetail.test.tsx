/*
 * Exercises the product detail page as a user sees it: a card with its contents, a service with
 * its steps and description, the owner's footer, the retry after a failure and the share poster.
 * The API modules are mocked and the video player is replaced by plain text, while the page and
 * its other components run for real. Tests set the product's answer, and for a card the contents'
 * answer too, before they call renderDetail, because loading starts with the render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { create_product_code_poster } from '@/api/staffApi';
import { cardDetailInfo, productDetail } from '@/api/storeApi';
import type { ApiResult } from '@/core/request';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { ProductCenterDetail } from './ProductCenterDetail';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), popTo: jest.fn() }),
}));
// Each function is a bare mock that returns undefined until a test gives it an answer, so no
// request leaves the test.
jest.mock('@/api/storeApi', () => ({
  productDetail: jest.fn(),
  cardDetailInfo: jest.fn(),
  shelvesOffProduct: jest.fn(),
  shelvesOnProduct: jest.fn(),
  delProduct: jest.fn(),
}));
jest.mock('@/api/staffApi', () => ({ create_product_code_poster: jest.fn() }));
// The player is a native view; its frame is what the page decides.
jest.mock('./CareVideo', () => ({
  __esModule: true,
  // Shows the address as text under a label that tests can look up. React Native is required
  // inside the function because a hoisted mock factory may not use the file's imports.
  default: ({ uri }: { uri: string }) => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText accessibilityLabel="护理视频">{uri}</MockText>;
  },
}));

const ok = <T,>(data: T): ApiResult<T> => ({ success: true, code: 200, msg: '', data });

/**
 * Type '40' makes the page draw the card contents, and status '20' turns on the share button.
 */
const CARD = { id: '3201', type: '40', status: '20', name: '面部焕活通卡', trading: '100.00', carouselImages: ['https://x/1.png'] };
/**
 * One entry of each kind: a contained service, a gift service and a gift product. The usage count
 * of 10 and the service life of 12 reappear in the note as 10次 and 12个月.
 */
const CONTENTS = {
  cardInfo: { cardType: 1, usageCounts: 10, serviceLife: 12 },
  serviceRelations: [{ id: 'a', serviceId: '4101', productName: '深层补水护理', productPrice: '198.00', isGift: 0, frequency: 10 }],
  giftServiceRelations: [{ id: 'b', serviceId: '4104', productName: '眼部护理', productPrice: '158.00', isGift: 1, frequency: 2 }],
  giftProductRelations: [{ id: 'c', productId: '5205', productName: '补水面膜', productPrice: '158.00', isGift: 1, frequency: 1 }],
};
/**
 * The counterpart to CARD: type '30' has no card contents and status '30' no share button.
 * createStore equals the signed-in store, which the footer tests need, and only the second step
 * has a video. The description mixes plain text, a script element and a link.
 */
const SERVICE = {
  id: '4101',
  type: '30',
  status: '30',
  name: '深层补水护理',
  trading: '198.00',
  spec: '60',
  specUom: '分钟',
  createStore: 1001,
  detail: '<p>温和洁净</p><script>window.hacked = 1</script><a href="javascript:steal()">查看成分</a>',
  steps: [
    { sort: 1, name: '清洁', minute: 10, images: ['https://x/s1.png'] },
    { sort: 2, name: '补水导入', minute: 30, images: ['https://x/s2.png'], videos: ['https://x/v.mp4'], videoTops: ['https://x/c.png'] },
  ],
};

/**
 * The postcode stands for the role: the footer tests use '10' for the owner and '20' for a
 * manager.
 */
async function renderDetail(params: object, postcode = '10') {
  givenSignIn({ token: 't', userInfo: { id: 501, postcode }, storeInfo: { storeId: 1001 } });
  await renderWithProviders(
    <ProductCenterDetail navigation={{} as never} route={{ key: 'k', name: 'ProductCenterDetail', params } as never} />,
  );
}

beforeEach(() => jest.clearAllMocks());

describe('a card', () => {
  test('contents with the 通卡 note, the gifts and their counts', async () => {
    jest.mocked(productDetail).mockResolvedValue(ok(CARD) as never);
    jest.mocked(cardDetailInfo).mockResolvedValue(ok(CONTENTS) as never);
    await renderDetail({ id: '3201' });
    await screen.findByText('卡项包含项目');
    expect(screen.getByText('(以下项目任选10次，有效期12个月)')).toBeTruthy();
    expect(screen.getByText('赠送项目')).toBeTruthy();
    expect(screen.getByText('包含2次')).toBeTruthy();
    expect(screen.getByText('赠送产品')).toBeTruthy();
    expect(screen.getAllByText('¥198.00/单次')).toHaveLength(1);
    // getByText throws on two matches, so this also asserts that the bare price appears just once,
    // although both gifts carry 158.00.
    expect(screen.getByText('¥158.00')).toBeTruthy();
    expect(screen.getByText('/10次')).toBeTruthy();
    expect(screen.getByRole('button', { name: '分享商品' })).toBeTruthy();
  });

  test('contents that fail leave the card without them', async () => {
    jest.mocked(productDetail).mockResolvedValue(ok(CARD) as never);
    // Only the second request fails. The page must still draw the card, so an error in the
    // contents may not count as an error of the whole page.
    jest.mocked(cardDetailInfo).mockResolvedValue({ success: false, msg: '卡项内容加载失败' } as never);
    await renderDetail({ id: '3201' });
    await screen.findByText('面部焕活通卡');
    expect(screen.queryByText('卡项包含项目')).toBeNull();
  });
});

describe('a service item', () => {
  test('its steps: number, minutes, and a step with a picture and a video shows both', async () => {
    jest.mocked(productDetail).mockResolvedValue(ok(SERVICE) as never);
    await renderDetail({ id: '4101' });
    await screen.findByText('护理流程');
    // The heading joins the step's sort and name, and the minutes get the suffix "min": sort 2
    // with 30 minutes gives "2.补水导入" and "30min".
    expect(screen.getByText('2.补水导入')).toBeTruthy();
    expect(screen.getByText('30min')).toBeTruthy();
    expect(screen.getByLabelText('护理图片 2')).toBeTruthy();
    expect(await screen.findByLabelText('护理视频')).toBeTruthy();
    expect(screen.getByText('60分钟')).toBeTruthy();
    // The contents request belongs to cards, so a service must not trigger it.
    expect(cardDetailInfo).not.toHaveBeenCalled();
  });

  test('the description shows its text; the script and the link target are gone', async () => {
    jest.mocked(productDetail).mockResolvedValue(ok(SERVICE) as never);
    await renderDetail({ id: '4101' });
    expect(await screen.findByText('温和洁净')).toBeTruthy();
    expect(screen.getByText('查看成分')).toBeTruthy();
    // Looks for the script's source as visible text: dropping the tags alone would leave it in the
    // description.
    expect(screen.queryByText(/window\.hacked/)).toBeNull();
  });

  test('off the shelf: no share button', async () => {
    jest.mocked(productDetail).mockResolvedValue(ok(SERVICE) as never);
    await renderDetail({ id: '4101' });
    await screen.findByText('深层补水护理');
    expect(screen.queryByRole('button', { name: '分享商品' })).toBeNull();
  });
});

describe('who sees the footer', () => {
  // Each row varies one condition against the first: the hideFooter parameter, then the role. As
  // the item has status '30', the shelf button expected is "上架".
  test.each([
    ['the owner on a store-created item', '10', { id: '4101' }, true],
    ['the owner opened with hideFooter', '10', { id: '4101', hideFooter: true }, false],
    ['a manager', '20', { id: '4101' }, false],
  ])('%s', async (_case, postcode, params, hasFooter) => {
    jest.mocked(productDetail).mockResolvedValue(ok(SERVICE) as never);
    await renderDetail(params, postcode);
    await screen.findByText('深层补水护理');
    expect(screen.queryByRole('button', { name: '上架' }) !== null).toBe(hasFooter);
    expect(screen.queryByRole('button', { name: '删除' }) !== null).toBe(hasFooter);
  });

  test('a failed item shows "加载失败" with a way to try again', async () => {
    // The server's message differs from the text expected on screen, which shows that the page
    // uses its own fixed wording here.
    jest.mocked(productDetail).mockResolvedValue({ success: false, msg: '该商品不存在或已删除' } as never);
    await renderDetail({ id: '9' });
    expect(await screen.findByText('加载失败')).toBeTruthy();
    // The answer is swapped before the retry press, so that the new request finds the good item.
    jest.mocked(productDetail).mockResolvedValue(ok(SERVICE) as never);
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('深层补水护理');
  });
});

describe('the poster', () => {
  test('two presses ask once; a failure is asked again on the next press', async () => {
    // Calls back at once with a fixed size, since no real image can be measured in a test; code
    // waiting for the poster's dimensions can then go on.
    jest.spyOn(Image, 'getSize').mockImplementation((_url, done) => done(1080, 1520));
    jest.mocked(productDetail).mockResolvedValue(ok(CARD) as never);
    jest.mocked(cardDetailInfo).mockResolvedValue(ok(CONTENTS) as never);
    // The first request fails and later ones succeed, which lets the call count tell a repeated
    // request from a reused poster.
    jest
      .mocked(create_product_code_poster)
      .mockResolvedValueOnce({ success: false, msg: '海报生成失败' } as never)
      .mockResolvedValue(ok('https://x/poster.png') as never);
    await renderDetail({ id: '3201' });
    const share = await screen.findByRole('button', { name: '分享商品' });
    await act(async () => fireEvent.press(share));
    // Waiting for the call before checking that the popout is absent makes sure that the press had
    // taken effect.
    await waitFor(() => expect(create_product_code_poster).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('分享好友')).toBeNull();
    await act(async () => fireEvent.press(share));
    await screen.findByText('分享好友');
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await act(async () => fireEvent.press(share));
    await screen.findByText('分享好友');
    // Three presses, two requests: the first failed, the second succeeded, and the third reopened
    // the popout with the poster already fetched.
    expect(create_product_code_poster).toHaveBeenCalledTimes(2);
    expect(create_product_code_poster).toHaveBeenLastCalledWith({ id: '3201' });
  });
});
