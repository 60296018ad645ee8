/*
 * Tests the stock screen through its rendered output and the requests it makes. The API functions
 * are mocked and timers are fake, so each test sets the answers, mounts the screen with `open`,
 * and moves time on with `settle` before it looks. `asked` then shows which pages were requested,
 * and `reachEnd` stands in for scrolling to the bottom.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getListByCode } from '@/api/coreApi';
import { ProductCategory } from '@/api/staffApi';
import { getInoutList, getinventoryList, getStockList } from '@/api/storeApi';
import { Dialog } from '@/core/dialog';
import { renderWithProviders } from '@/test/render';
import { givenServices } from '@/test/services';
import { givenSignIn } from '@/test/session';
import { FOOTER_TEXT } from '@/ui/RefreshList';

import { StockManage } from './StockManage';

// Replaces just the three list calls; the rest of the module stays real.
jest.mock('@/api/storeApi', () => ({
  ...jest.requireActual('@/api/storeApi'),
  getStockList: jest.fn(),
  getInoutList: jest.fn(),
  getinventoryList: jest.fn(),
}));
jest.mock('@/api/staffApi', () => ({ ...jest.requireActual('@/api/staffApi'), ProductCategory: jest.fn() }));
jest.mock('@/api/coreApi', () => ({ ...jest.requireActual('@/api/coreApi'), getListByCode: jest.fn() }));

/**
 * The part of a stock request that the tests look at: the page in `params`, the filters in `body`.
 */
type Asked = { params: { current: number; pageSize: number }; body: { categoryIdList: unknown[]; key: string } };

const stock = jest.mocked(getStockList);
const categories = jest.mocked(ProductCategory);
/**
 * With 10 in stock and 3 frozen, each row should show 7 as sellable, which the first test checks.
 */
const row = (id: number) => ({
  id,
  productId: id,
  productName: `商品${id}`,
  productCode: `P${id}`,
  currentQuantity: 10,
  occupyQuantity: 3,
});

/** Pages of `total` rows, 20 at a time. */
const pagesOf = (total: number) => async (args: unknown) => {
  const { current } = (args as Asked).params;
  // Page 1 starts at 0 and page 2 at 20. With a total of 40, page 2 yields rows 21 to 40. Past the
  // end the difference turns negative, as with page 3 of 25 (25 - 40), and `Math.max` makes that
  // an empty page.
  const from = (current - 1) * 20;
  const records = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, index) => row(from + index + 1));
  return { success: true, code: 200, msg: '', data: { records, total } } as never;
};

/**
 * Reads the calls afresh each time, so it includes requests made since the last look.
 */
const asked = () => stock.mock.calls.map(([args]) => args as unknown as Asked);

async function open() {
  // The first page comes once the screen has mounted.
  givenSignIn({ userInfo: { id: 502, postcode: '20' } as never, storeInfo: { storeId: 1001 } as never });
  await renderWithProviders(
    <StockManage
      navigation={{ navigate: jest.fn(), setOptions: jest.fn() } as never}
      route={{ key: 'k', name: 'StockManage' } as never}
    />,
  );
}

/**
 * Moves the fake clock by 500 ms inside `act`, so that timers and the state updates they cause are
 * applied before the next check.
 */
const settle = () => act(async () => jest.advanceTimersByTime(500));
/** The end of the list, once the last page has settled (as scrolling to its bottom signals it). */
async function reachEnd() {
  // Settles first, so that the end signal does not arrive while a page is still loading.
  await settle();
  await fireEvent(screen.getByTestId('stock.list'), 'endReached');
}

// `mockReset` drops the calls and the answers of the stock mock, so counts start at zero and each
// test must supply its own pages. The other mocks get harmless defaults.
beforeEach(() => {
  jest.useFakeTimers();
  stock.mockReset();
  givenServices({});
  categories.mockResolvedValue({
    success: true,
    data: [
      { id: 1011, name: '面部护理' },
      { id: 1012, name: '防晒隔离' },
    ],
  } as never);
  jest.mocked(getListByCode).mockResolvedValue({ success: true, data: [] } as never);
  jest.mocked(getInoutList).mockResolvedValue({ success: true, data: { records: [], total: 0 } } as never);
  jest.mocked(getinventoryList).mockResolvedValue({ success: true, data: { records: [], total: 0 } } as never);
});

// Gives the real clock back, so fake timers do not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('the stock query', () => {
  test('pages by 20 and asks no third page of 40; rows show the sellable stock', async () => {
    stock.mockImplementation(pagesOf(40));
    await open();
    await settle();
    expect(screen.getByText('商品1')).toBeTruthy();
    expect(screen.getAllByText('可售库存：7').length).toBeGreaterThan(0);
    expect(asked()[0]).toEqual({ params: { current: 1, pageSize: 20 }, body: { categoryIdList: [], key: '' } });
    await reachEnd();
    await settle();
    // 40 rows at 20 a page fill exactly two pages.
    expect(asked()).toHaveLength(2);
    expect(asked()[1].params.current).toBe(2);
    // The second end signal must add no request, because all 40 rows are loaded; the footer then
    // says there is no more data.
    await reachEnd();
    await settle();
    expect(asked()).toHaveLength(2);
    await settle();
    expect(screen.getByText(FOOTER_TEXT.noMoreData)).toBeTruthy();
  });

  test('a total of 0 is the empty list once the page has settled', async () => {
    // Answers a single request; the screen is expected to settle on the empty text with that one
    // page.
    stock.mockImplementationOnce(pagesOf(0));
    await open();
    await settle();
    expect(screen.getByText(FOOTER_TEXT.empty)).toBeTruthy();
  });

  test('failed categories leave the drawer without chips, "全部" too; a closed scanner changes nothing', async () => {
    // Overrides the default from `beforeEach` with a resolved but unsuccessful answer, so the
    // failure arrives as data and not as a rejected promise.
    categories.mockResolvedValue({ success: false, code: 500, msg: '分类加载失败' } as never);
    stock.mockImplementation(pagesOf(1));
    // The rejection plays the part of a scanner closed without a code. Afterwards the search box
    // must still be empty and the stock query must have run just once.
    jest.spyOn(Dialog, 'showScanCode').mockRejectedValue(new Error('closed'));
    await open();
    await settle();
    expect(screen.getByText('商品1')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '筛选' }));
    await settle();
    expect(screen.getByText('商品分类')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: '全部' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '扫码' }));
    await settle();
    expect(Dialog.showScanCode).toHaveBeenCalledWith({ title: '请对准条形码进行扫描' });
    expect(asked()).toHaveLength(1);
    expect(screen.getByPlaceholderText('搜索商品名称/编号/条码').props.value).toBe('');
  });
});
