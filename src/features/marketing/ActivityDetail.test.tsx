/*
 * Checks the detail screen through its real query and rules, with only the API call replaced. One
 * test reads a loaded combo from head to description; the table then covers two kinds of failure,
 * each followed by a successful retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getPromotionDetail } from '@/api/storeApi';
import { renderWithProviders } from '@/test/render';

import { ActivityDetail } from './ActivityDetail';

// Replaces the whole module, so getPromotionDetail is its only export here.
jest.mock('@/api/storeApi', () => ({ getPromotionDetail: jest.fn() }));

const detailMock = jest.mocked(getPromotionDetail);

/**
 * The first product has no trading price on purpose: it yields the ¥0.00 the first test looks for,
 * beside ¥158.00 for the second.
 */
const COMBO = {
  id: 804,
  name: '补水卡超值套餐',
  amount: '199.00',
  storePrice: '356.00',
  receiveLimitPerCustomer: 3,
  products: [
    { id: 3190, name: '补水卡' },
    { id: 5205, name: '补水面膜(10片)', trading: '158.00' },
  ],
  carouselImages: [{ url: 'https://img.test/1.png' }],
  detail: '<p>补水说明</p>',
};

/**
 * Renders with just the props the screen reads: navigate and the id.
 */
async function open() {
  const navigation = { navigate: jest.fn() };
  await renderWithProviders(
    <ActivityDetail
      navigation={navigation as never}
      route={{ key: 'd', name: 'ActivityDetail', params: { id: 804 } } as never}
    />,
  );
  return navigation;
}

describe('活动详情', () => {
  test('the head, the contents with their prices and the description', async () => {
    detailMock.mockResolvedValue({ success: true, data: COMBO } as never);
    await open();
    expect(await screen.findByText('补水卡超值套餐')).toBeOnTheScreen();
    expect(screen.getByText('每个用户限领3件')).toBeOnTheScreen();
    expect(screen.getByLabelText('原价 ¥356.00')).toBeOnTheScreen();
    expect(screen.getByText('¥0.00')).toBeOnTheScreen();
    expect(screen.getByText('¥158.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('活动介绍')).toBeOnTheScreen();
  });

  // A successful answer without a description counts as a failure too, and shows the general text
  // because it brings no message.
  test.each([
    ['a failed call', { success: false, msg: '该活动不存在' }, '该活动不存在'],
    ['a record without its description', { success: true, data: { ...COMBO, detail: undefined } }, '加载失败'],
  ])('%s shows its failure with a retry in place', async (_, answer, message) => {
    // The reset drops answers left by an earlier test. The first queued answer then serves the
    // opening and the second the retry press.
    detailMock
      .mockReset()
      .mockResolvedValueOnce(answer as never)
      .mockResolvedValueOnce({ success: true, data: COMBO } as never);
    await open();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('补水卡超值套餐')).toBeOnTheScreen();
  });
});
