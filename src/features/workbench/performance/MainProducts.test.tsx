/*
 * Renders the breakdown with both loaders mocked and scrolls through 25 rows, checking which pages
 * and how many totals are asked for. The list and its paging are real, so the waits between
 * scrolls run on real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadPeriodOverview, loadProductPage } from '@/features/workbench/queries';
import { renderWithProviders } from '@/test/render';

import { MainProducts } from './MainProducts';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // A new object on each render, holding the two navigation methods the screen calls.
  useNavigation: () => ({ setOptions: jest.fn(), navigate: jest.fn() }),
}));
jest.mock('@/features/workbench/queries', () => ({ loadProductPage: jest.fn(), loadPeriodOverview: jest.fn() }));

const TOTAL_ROWS = 25;
const listPage = jest.fn(async (_query: unknown, paging: { current: number; pageSize: number }) => {
  // With a page size of 10, page 3 starts at 20 and holds min(10, 5) = 5 rows; a page 4 would
  // start at 30 and be held at 0 rather than -5.
  const from = (paging.current - 1) * paging.pageSize;
  const count = Math.max(0, Math.min(paging.pageSize, TOTAL_ROWS - from));
  const records = Array.from({ length: count }, (_, index) => ({ productId: from + index + 1, name: `品项${from + index + 1}`, actualAmount: '10.00', counts: 1 }));
  return { success: true as const, data: { records, total: TOTAL_ROWS } };
});
/**
 * Two different amounts, so that 250.00 on screen proves which field was read.
 */
const overview = jest.fn(async () => ({ success: true as const, data: { promotionPerformance: '250.00', houseCardAmount: '9.99' } }));

/** The list's end is reached (as a scroll to its bottom signals it). */
async function scrollToEnd() {
  await fireEvent(screen.getByTestId('performance.list'), 'endReached');
}

beforeEach(() => {
  // Must be set before rendering: the screen asks for its page loader once, on its first render.
  jest.mocked(loadProductPage).mockReturnValue(listPage as never);
  jest.mocked(loadPeriodOverview).mockImplementation(overview as never);
  listPage.mockClear();
  overview.mockClear();
});

test('25 rows: three pages and three totals, nothing more once every row is in; from the cash card the combos’ amount', async () => {
  await renderWithProviders(
    <MainProducts
      navigation={{} as never}
      route={{ key: 'k', name: 'MainProducts', params: { productType: '40', productLabel: '促销套餐', tabIdx: 2, dateData: null, fromCashCard: true } } as never}
    />,
  );
  await screen.findByText(' 总计：¥250.00');
  for (const pages of [2, 3]) {
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull(), { timeout: 2000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    await scrollToEnd();
    await waitFor(() => expect(listPage).toHaveBeenCalledTimes(pages));
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
  // One scroll more than there are pages. The short wait after it gives a wrong fourth request
  // time to show up in the calls.
  await scrollToEnd();
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(listPage.mock.calls.map(([, paging]) => paging.current)).toEqual([1, 2, 3]);
  expect(overview).toHaveBeenCalledTimes(3);
  expect(listPage.mock.calls[0][0]).toEqual(expect.objectContaining({ type: '40', employeeId: '' }));
});
