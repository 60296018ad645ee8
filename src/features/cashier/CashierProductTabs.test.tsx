/*
 * Runs the whole 开单 page against a mocked store API and a mocked `navigate`, and checks what a
 * cashier would see or where a sale leads. The tests cover three risks: a late answer overwriting
 * a newer list, a combo sold without its contents, and the `supplement` parameter leaking into or
 * missing from a sale made from search results. Each test sets its API answers before rendering,
 * because the first product page is requested as soon as the page mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getPromotionInfo, loadProductList, searchCashierProduct } from '@/api/storeApi';
import type { ApiResult } from '@/core/request';
import { renderWithProviders } from '@/test/render';

import { CashierProductTabs } from './CashierProductTabs';
import { buildCategoryLists } from './cashierRules';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other statements and lets
 * their factories refer only to outer variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read inside the hook, when a component calls it, and by then the constant
  // has been initialised.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// These functions have no behaviour until a test gives them one.
jest.mock('@/api/storeApi', () => ({
  loadProductList: jest.fn(),
  searchCashierProduct: jest.fn(),
  productByBarcode: jest.fn(),
  getPromotionInfo: jest.fn(),
}));
jest.mock('@/navigation/routes', () => ({
  ...jest.requireActual('@/navigation/routes'),
  // Accepts any route name, while the rest of the routes module stays real.
  isAppRoute: () => true,
}));

/**
 * One request held open: the kind it asked for, and the function that answers it.
 */
type Pending = { type: string; resolve: (result: ApiResult<unknown>) => void };

/**
 * The total equals the number of records, so one record gives a total of 1 and the page presents
 * itself as the complete result.
 */
const page = (records: object[]) => ({ success: true, data: { records, total: records.length } });

/**
 * Keeps product requests unanswered so that a test can choose the order of the answers. The
 * returned array is live: later requests are appended to it, which is why the test waits for its
 * length.
 */
function answerLater() {
  const pending: Pending[] = [];
  jest
    .mocked(loadProductList)
    .mockImplementation(
      ({ body }: { body: { type?: string } }) =>
        new Promise((resolve) => pending.push({ type: body.type ?? '', resolve })) as never,
    );
  return pending;
}

/**
 * Without `backRecord` the page is rendered as the ordinary cashier, with 'cashier' as its
 * supplement.
 */
async function renderTabs(backRecord?: { supplement: string | undefined }) {
  await renderWithProviders(
    <CashierProductTabs
      backRecord={backRecord}
      supplement={backRecord?.supplement ?? 'cashier'}
      types={buildCategoryLists(undefined, undefined, undefined)}
      loading={false}
      refreshCategory={() => undefined}
      showSearch={() => undefined}
    />,
  );
}

beforeEach(() => {
  // Needed because later tests read the first recorded call, which must be their own.
  mockNavigate.mockReset();
});

describe('the 开单 list', () => {
  test('a page that arrives for a kind no longer chosen is dropped', async () => {
    const pending = answerLater();
    await renderTabs();
    await waitFor(() => expect(pending).toHaveLength(1));
    await fireEvent.press(screen.getByRole('tab', { name: '产品' }));
    // Both requests have to be open at once; otherwise there would be no race to test.
    await waitFor(() => expect(pending).toHaveLength(2));
    const [cards, products] = pending;
    expect([cards.type, products.type]).toEqual(['40', '10']);
    // The newer request is answered first and the outdated one second, so a list that accepted
    // every answer would end up showing the card.
    await act(async () => products.resolve(page([{ id: 5201, type: '10', name: '精华液', price: '368.00' }])));
    await act(async () => cards.resolve(page([{ id: 3101, type: '40', name: '次卡', price: '1680.00' }])));
    // Waiting for the product first keeps the absence check below from passing merely because
    // nothing has been drawn yet.
    await screen.findByRole('button', { name: '直接售卖 精华液' });
    expect(screen.queryByRole('button', { name: '直接售卖 次卡' })).toBeNull();
  });

  test.each<[string, ApiResult<unknown>, string | undefined]>([
    ['a combo whose contents fail to load is not sold', { success: false, msg: '网络请求失败，请重试！' }, undefined],
    [
      'a combo answered without its contents is not sold',
      { success: true, data: { id: 803, amount: '1880.00' } },
      '套餐内容加载失败，请稍后重试',
    ],
  ])('%s', async (_case, answer, toast) => {
    jest
      .mocked(loadProductList)
      .mockResolvedValue(page([{ id: 803, type: 'FAVOR_COMBO', name: '补水套餐', price: '1880.00' }]) as never);
    jest.mocked(getPromotionInfo).mockResolvedValue(answer as never);
    await renderTabs();
    await fireEvent.press(await screen.findByRole('button', { name: '直接售卖 补水套餐' }));
    // Without this wait, `navigate` would look unused simply because the press had not been
    // handled yet.
    await waitFor(() => expect(getPromotionInfo).toHaveBeenCalledWith(803));
    if (toast) await screen.findByText(toast);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test('a combo whose contents load is sold as its promotion, at its amount', async () => {
    jest
      .mocked(loadProductList)
      .mockResolvedValue(page([{ id: 803, type: 'FAVOR_COMBO', name: '补水套餐', price: '1880.00' }]) as never);
    jest.mocked(getPromotionInfo).mockResolvedValue({
      success: true,
      data: { id: 803, name: '补水套餐', type: 'FAVOR_COMBO', amount: '1880.00', products: [{ id: 3101 }] },
    } as never);
    await renderTabs();
    await fireEvent.press(await screen.findByRole('button', { name: '直接售卖 补水套餐' }));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalled());
    const [name, params] = mockNavigate.mock.calls[0];
    expect(name).toBe('VipList');
    expect(params).toMatchObject({
      productType: 'FAVOR_COMBO',
      id: 803,
      supplement: 'cashier',
      items: [{ productId: 803, price: '1880.00', products: [{ id: 3101 }] }],
    });
  });

  test.each([
    ['the cashier’s search results leave `supplement` out', undefined, '去结算', undefined],
    [
      'the back-recording’s carry it, and its cart hands on to 选补录会员',
      { supplement: 'supplement' },
      '选补录会员',
      'supplement',
    ],
  ])('%s', async (_case, backRecord, checkout, supplement) => {
    // The ordinary list is shown before the search starts, so it needs an answer too; an empty
    // page keeps its rows out of the way.
    jest.mocked(loadProductList).mockResolvedValue(page([]) as never);
    jest
      .mocked(searchCashierProduct)
      .mockResolvedValue(page([{ id: 5201, type: '10', name: '精华液', price: '368.00', bizVersion: '2.0' }]) as never);
    await renderTabs(backRecord);
    expect(screen.getByRole('button', { name: checkout })).toBeTruthy();
    const field = screen.getByPlaceholderText('输入您想查找的商品名称');
    // Focus has to come first, because the page ignores submitted text until search mode is on.
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, '精华');
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: '精华' } });
    await fireEvent.press(await screen.findByRole('button', { name: '直接售卖 精华液' }));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalled());
    const [name, params] = mockNavigate.mock.calls[0];
    expect(name).toBe('VipList');
    expect(params.supplement).toBe(supplement);
    // A key present with the value undefined would satisfy the check above, so this one also
    // requires the key itself to be absent.
    expect('supplement' in params).toBe(supplement !== undefined);
  });
});
