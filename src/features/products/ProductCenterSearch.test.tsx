/*
 * Tests the catalogue search against a mocked product API: which requests it sends, which answers
 * it accepts and how it reloads after a deletion. The first two tests hold each request open
 * through answerLater and resolve it by hand, which lets them choose the order of the answers. The
 * last one uses a small in-memory catalogue that pages its rows as a server would.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { delProduct, loadProductList } from '@/api/storeApi';
import type { ApiResult } from '@/core/request';
import { renderWithProviders, settleList } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { ProductCenterSearch } from './ProductCenterSearch';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));
jest.mock('@/api/storeApi', () => ({
  loadProductList: jest.fn(),
  delProduct: jest.fn(),
  shelvesOffProduct: jest.fn(),
  shelvesOnProduct: jest.fn(),
}));
// Makes every route name count as known, so actions that depend on that check are not held back.
jest.mock('@/navigation/routes', () => ({ ...jest.requireActual('@/navigation/routes'), isAppRoute: () => true }));

const ok = <T,>(data: T): ApiResult<T> => ({ success: true, code: 200, msg: '', data });

type Call = { params: { current: number; pageSize: number }; body: { name: string } };
/**
 * A request together with the function that answers it.
 */
type Pending = Call & { resolve: (answer: ApiResult<unknown>) => void };

/**
 * Builds a row with default fields, and the last argument overrides them: { status: '30' }
 * replaces the default '20'.
 */
const item = (id: number, name: string, fields: object = {}) => ({
  id: String(id),
  type: '10',
  name,
  trading: '10',
  status: '20',
  ...fields,
});

/**
 * Each call to the API adds an entry and stays unanswered until the test resolves it. Entries keep
 * the order of the calls, so pending[0] is the load on opening and pending[1] the first search.
 */
function answerLater(): Pending[] {
  const pending: Pending[] = [];
  jest
    .mocked(loadProductList)
    .mockImplementation(((call: Call) => new Promise((resolve) => pending.push({ ...call, resolve }))) as never);
  return pending;
}

/**
 * Jest records a list of arguments per call; the API takes a single object, so the first argument
 * is the whole request.
 */
const calls = () => (jest.mocked(loadProductList).mock.calls as unknown as [Call][]).map(([call]) => call);

async function renderSearch(postcode = '10') {
  givenSignIn({ token: 't', userInfo: { id: 501, postcode }, storeInfo: { storeId: 1001 } });
  await renderWithProviders(
    <ProductCenterSearch navigation={{} as never} route={{ key: 'k', name: 'ProductCenterSearch' } as never} />,
  );
}

async function search(text: string) {
  await fireEvent.changeText(screen.getByLabelText('搜索内容'), text);
  await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
}

beforeEach(() => jest.clearAllMocks());

describe('the catalogue search', () => {
  test('opens on every item by name alone, 20 at a time; a search replaces the rows; an earlier keyword’s late answer is dropped', async () => {
    const pending = answerLater();
    await renderSearch();
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(calls()[0]).toEqual({ params: { current: 1, pageSize: 20 }, body: { name: '' } });
    await act(async () => pending[0]!.resolve(ok({ records: [item(1, '玫瑰纯露', { status: '30' })], total: 1 })));
    await screen.findByRole('button', { name: /^玫瑰纯露 / });

    // The second search starts while the first is still unanswered, so two requests are open at
    // the same time.
    await search('精华');
    await search('面霜');
    await waitFor(() => expect(pending).toHaveLength(3));
    expect(calls().map((call) => call.body.name)).toEqual(['', '精华', '面霜']);
    // The newer keyword is answered first and the older one after it. If answers were applied as
    // they arrive, 补水精华 would replace the right result.
    await act(async () => pending[2]!.resolve(ok({ records: [item(3, '修护面霜')], total: 1 })));
    await act(async () => pending[1]!.resolve(ok({ records: [item(2, '补水精华')], total: 1 })));
    await screen.findByRole('button', { name: /^修护面霜 / });
    expect(screen.queryByRole('button', { name: /^补水精华 / })).toBeNull();
    expect(screen.queryByRole('button', { name: /^玫瑰纯露 / })).toBeNull();
  });

  test('a failed search says "查询失败" and keeps the results; no match shows the empty footer', async () => {
    const pending = answerLater();
    await renderSearch();
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0]!.resolve(ok({ records: [item(1, '玫瑰纯露')], total: 1 })));
    await screen.findByRole('button', { name: /^玫瑰纯露 / });
    await search('精华');
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => pending[1]!.resolve({ success: false, code: 500, msg: '' }));
    await screen.findByText('查询失败');
    // The row from the opening load must survive the failed search.
    expect(screen.getByRole('button', { name: /^玫瑰纯露 / })).toBeTruthy();
    await search('不存在');
    await waitFor(() => expect(pending).toHaveLength(3));
    await act(async () => pending[2]!.resolve(ok({ records: [], total: 0 })));
    // Allows two seconds, more than the library's default wait of one.
    await screen.findByText('暂时没有相关数据', {}, { timeout: 2000 });
    await settleList();
  });

  test('a confirmed deletion with two pages loaded loads page 1 again without the item', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    let isDeleted = false;
    // Serves 25 items in pages of 20: page 1 takes slice(0, 20) and page 2 takes slice(20, 40),
    // which holds the last 5. Once item 2 is deleted, 24 remain and item 21 moves up to page 1, so
    // the old page boundaries no longer hold.
    jest.mocked(loadProductList).mockImplementation((async ({ params }: Call) => {
      const all = Array.from({ length: 25 }, (_, index) =>
        item(index + 1, `商品${index + 1}`, { createStore: 1001 }),
      ).filter((row) => !(isDeleted && row.id === '2'));
      return ok({ records: all.slice((params.current - 1) * 20, params.current * 20), total: all.length });
    }) as never);
    jest.mocked(delProduct).mockImplementation((async () => {
      isDeleted = true;
      return ok(null);
    }) as never);
    await renderSearch();
    await screen.findByRole('button', { name: /^商品1 / });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
    // The event is fired by hand because the test renderer does no real scrolling.
    await fireEvent(screen.getByTestId('products.search'), 'endReached');
    await waitFor(() => expect(calls()).toHaveLength(2));
    // (The test list draws only the first rows: the one deleted is of those, with two pages loaded.)
    await fireEvent.press(await screen.findByRole('button', { name: '更多 商品2' }));
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    // Alert.alert receives its buttons as the third argument. No dialog opens in a test, so the
    // second button, the one that confirms, is called directly.
    const buttons = alert.mock.calls[0]![2] as { text: string; onPress?: () => void }[];
    await act(async () => buttons[1]!.onPress?.());
    await waitFor(() => expect(calls().at(-1)!.params.current).toBe(1));
    expect(delProduct).toHaveBeenCalledWith('2');
    await waitFor(() => expect(screen.queryByRole('button', { name: /^商品2 / })).toBeNull());
    // The exact sequence matters: after the deletion only page 1 is requested, and page 2 is not
    // fetched again by itself.
    expect(calls().map((call) => call.params.current)).toEqual([1, 2, 1]);
  });
});
