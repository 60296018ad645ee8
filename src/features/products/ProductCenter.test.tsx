/*
 * Tests the product centre screen through what a user sees and through the calls it makes to the
 * store API. The API module, the navigation hook and the route check are replaced; the screen
 * itself renders with its real list and menu logic. Each test first sets how the list call
 * answers, then renders the signed-in screen, then acts and waits. Helpers offer two kinds of list
 * answer: pages worked out at once from a total, or promises the test settles in an order of its
 * own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  loadCategories_product_card,
  loadCategories_service,
  loadProductList,
  shelvesOffProduct,
} from '@/api/storeApi';
import type { ApiResult } from '@/core/request';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { ProductCenter } from './ProductCenter';

/** A tab of the category bar ("分类", the first) or of the sub-category bar under it ("子分类", the last). */
const barTab = (bar: '分类' | '子分类', name: string) => {
  // The same name can appear in both bars, as "全部" does, so the position in the rendered tree
  // tells them apart. When only one bar is drawn, a name found once is returned for either choice.
  const tabs = screen.getAllByRole('tab', { name });
  return bar === '分类' ? tabs[0] : tabs[tabs.length - 1];
};

/**
 * Kept outside the factory so that tests can check its calls. Jest moves `jest.mock` above the
 * imports and lets a factory refer to outer variables only when their names start with "mock".
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));
// Replaces the whole module, so a function the screen newly imports from it must be added here or
// it will be undefined.
jest.mock('@/api/storeApi', () => ({
  loadCategories_service: jest.fn(),
  loadCategories_product_card: jest.fn(),
  loadProductList: jest.fn(),
  shelvesOffProduct: jest.fn(),
  shelvesOnProduct: jest.fn(),
  delProduct: jest.fn(),
}));
// Makes every route name count as known; the module's other exports stay real.
jest.mock('@/navigation/routes', () => ({ ...jest.requireActual('@/navigation/routes'), isAppRoute: () => true }));

const ok = <T,>(data: T): ApiResult<T> => ({ success: true, code: 200, msg: '', data });

/**
 * One category with a child and one without, because only the first should bring up the second
 * bar. The keys 1031 and 1331 are the ids expected later in the request body.
 */
const SERVICE_TREE = [
  { key: '1031', value: '面部护理', children: [{ key: '1331', value: '补水' }] },
  { key: '1033', value: '检测', children: [] },
];

type Body = { type: string; categoryId: string; subCategoryId: string; status: string };
/**
 * One list request still unanswered: what it asked for, and the function that answers it.
 */
type Pending = { body: Body; current: number; resolve: (answer: ApiResult<unknown>) => void };

/**
 * A service item on sale by default. `fields` is spread last and so overrides any default; there
 * is no `createStore` unless a test gives one.
 */
const item = (index: number, fields: object = {}) => ({
  id: String(index),
  type: '30',
  name: `项目${index}`,
  trading: '100',
  status: '20',
  categoryName: '面部护理',
  ...fields,
});

/** Pages of `total` items, `total` counted by the answer. */
function answerPages(total: number, fields: object = {}) {
  jest.mocked(loadProductList).mockImplementation((async ({
    params,
  }: {
    params: { current: number; pageSize: number };
  }) => {
    // For a total of 21 and pages of 20, page 1 starts at 0 and holds items 1 to 20, while page 2
    // starts at 20 and holds item 21 alone. Past the end the difference turns negative, and
    // `Math.max` makes that an empty page.
    const from = (params.current - 1) * params.pageSize;
    const count = Math.max(0, Math.min(params.pageSize, total - from));
    return ok({ records: Array.from({ length: count }, (_, index) => item(from + index + 1, fields)), total });
  }) as never);
}

function answerLater(): Pending[] {
  // Requests are stored in the order they were made, so a test can answer the later one first.
  const pending: Pending[] = [];
  jest
    .mocked(loadProductList)
    .mockImplementation(
      (({ params, body }: { params: { current: number }; body: Body }) =>
        new Promise((resolve) => pending.push({ body, current: params.current, resolve }))) as never,
    );
  return pending;
}

/**
 * The failure is an answer with `success: false`, not a rejected promise. The card tree succeeds
 * with no categories in both cases.
 */
function givenTrees({ failService = false } = {}) {
  jest
    .mocked(loadCategories_service)
    .mockResolvedValue((failService ? { success: false, msg: '分类加载失败' } : ok(SERVICE_TREE)) as never);
  jest.mocked(loadCategories_product_card).mockResolvedValue(ok([]) as never);
}

/**
 * A real wait of half a second inside `act`, so pending promises, short timers and the renders
 * they cause are finished. Needed above all before checking that something did not happen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));
const reachEnd = () => fireEvent(screen.getByTestId('products.list'), 'endReached');

async function renderCentre(postcode = '10') {
  // The default postcode is the owner's; the clerk's test passes '30'. `storeId` 1001 is what an
  // item's `createStore` has to equal for the item to count as the store's own.
  givenSignIn({ token: 't', userInfo: { id: 501, postcode }, storeInfo: { storeId: 1001 } });
  await renderWithProviders(
    <ProductCenter navigation={{} as never} route={{ key: 'k', name: 'ProductCenter' } as never} />,
  );
}

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, so each test sets its own list
  // answer; the category trees are set again right after.
  jest.clearAllMocks();
  givenTrees();
});

describe('the list states', () => {
  // The totals sit around the page size of 20: nothing, exactly one full page, and one item more.
  // A full first page must not trigger a second request when the total is already reached.
  test.each([
    [0, ['暂时没有相关数据'], [1]],
    [20, ['已加载全部数据'], [1]],
    [21, ['已加载全部数据'], [1, 2]],
  ])('total %i: footer %j after paging to the end, pages %j', async (total, footers, pages) => {
    answerPages(total);
    await renderCentre();
    await waitFor(() => expect(loadProductList).toHaveBeenCalled());
    await settle();
    // Only this total has a second page, so the closing footer must be absent before the end is
    // reached and present afterwards.
    if (total === 21) {
      expect(screen.queryByText('已加载全部数据')).toBeNull();
      await reachEnd();
      await settle();
    }
    for (const footer of footers) expect(screen.getByText(footer)).toBeTruthy();
    // Reaching the end once more, with everything loaded, must add no request; the exact list of
    // pages below would show an extra one.
    await reachEnd();
    await settle();
    const calls = jest.mocked(loadProductList).mock.calls as unknown as [
      { params: { current: number; pageSize: number } },
    ][];
    expect(calls.map(([call]) => call.params.current)).toEqual(pages);
    expect(calls[0]![0].params.pageSize).toBe(20);
  });
});

describe('choosing', () => {
  // Each choice is checked through the most recent list request, since every change of tab,
  // category or status sends a new one. `toMatchObject` compares only the fields named.
  test('the first page asks for the service items on sale; a category with children shows its second bar', async () => {
    answerPages(1);
    await renderCentre();
    await waitFor(() => expect(loadProductList).toHaveBeenCalledTimes(1));
    expect(jest.mocked(loadProductList).mock.calls[0]![0]).toMatchObject({
      body: { type: '30', categoryId: '', subCategoryId: '', status: '20' },
    });
    // One "全部" (the category bar's) until a category with children brings the second bar.
    expect(screen.getAllByRole('tab', { name: '全部' })).toHaveLength(1);
    await fireEvent.press(barTab('分类', '面部护理'));
    // The second "全部" belongs to the sub-category bar, so its arrival shows that the bar is drawn
    // before a tab in it is pressed.
    await waitFor(() => expect(screen.getAllByRole('tab', { name: '全部' })).toHaveLength(2));
    await fireEvent.press(barTab('子分类', '补水'));
    await waitFor(() =>
      expect(jest.mocked(loadProductList).mock.calls.at(-1)![0]).toMatchObject({
        body: { type: '30', categoryId: '1031', subCategoryId: '1331', status: '20' },
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: /^状态筛选/ }));
    await fireEvent.press(screen.getByRole('menuitem', { name: '已下架' }));
    await waitFor(() =>
      expect(jest.mocked(loadProductList).mock.calls.at(-1)![0]).toMatchObject({ body: { status: '30' } }),
    );
    // The status applies to the other tabs, whose category starts at "全部".
    await fireEvent.press(screen.getByRole('tab', { name: '卡项' }));
    // Changing the tab resets category and sub-category to '' but keeps the status '30' chosen
    // earlier.
    await waitFor(() =>
      expect(jest.mocked(loadProductList).mock.calls.at(-1)![0]).toMatchObject({
        body: { type: '40', categoryId: '', subCategoryId: '', status: '30' },
      }),
    );
  });

  test('an answer for a tab no longer chosen is dropped', async () => {
    const pending = answerLater();
    await renderCentre();
    await waitFor(() => expect(pending).toHaveLength(1));
    await fireEvent.press(screen.getByRole('tab', { name: '产品' }));
    await waitFor(() => expect(pending).toHaveLength(2));
    const [services, products] = pending;
    expect([services!.body.type, products!.body.type]).toEqual(['30', '10']);
    // The answers arrive in reverse: the chosen tab's first, then the one for the tab already
    // left. If the late one were accepted, its item would replace or join the list.
    await act(async () => products!.resolve(ok({ records: [item(1, { type: '10', name: '精华液' })], total: 1 })));
    await act(async () => services!.resolve(ok({ records: [item(2, { name: '补水护理' })], total: 1 })));
    await screen.findByRole('button', { name: /^精华液 / });
    expect(screen.queryByRole('button', { name: /^补水护理 / })).toBeNull();
  });

  test('a failed category tree leaves "全部" alone and loads nothing until asked again', async () => {
    givenTrees({ failService: true });
    answerPages(3);
    await renderCentre();
    await screen.findByText('分类加载失败，下拉或点击重新加载');
    // Gives a wrongly sent list request time to appear, as the check for no calls would otherwise
    // pass too early.
    await settle();
    expect(loadProductList).not.toHaveBeenCalled();
    expect(barTab('分类', '全部')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: '面部护理' })).toBeNull();
    // Makes the trees succeed before the reload button is pressed, so that the retry can go
    // through to the list.
    givenTrees();
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await screen.findAllByRole('tab', { name: '面部护理' });
    await waitFor(() => expect(loadProductList).toHaveBeenCalled());
  });
});

describe('the owner', () => {
  test('"更多" only on store-created items for the owner, "添加商品" only for the owner', async () => {
    jest.mocked(loadProductList).mockResolvedValue(
      ok({
        records: [item(1, { name: '门店头疗', createStore: 1001 }), item(2, { name: '总部补水' })],
        total: 2,
      }) as never,
    );
    await renderCentre('10');
    await screen.findByRole('button', { name: /^门店头疗 / });
    expect(screen.getByRole('button', { name: '更多 门店头疗' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '更多 总部补水' })).toBeNull();
    expect(screen.getByRole('button', { name: '添加商品' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '添加商品' }));
    // The tab's index goes along with the navigation; the service tab, chosen at the start, is 0.
    expect(mockNavigate).toHaveBeenCalledWith('ProductCenterAdd', { tabIdx: 0 });
  });

  test('a clerk sees neither', async () => {
    jest
      .mocked(loadProductList)
      .mockResolvedValue(ok({ records: [item(1, { name: '门店头疗', createStore: 1001 })], total: 1 }) as never);
    await renderCentre('30');
    // Waits for the card first, so the missing buttons below are missing from a loaded list. The
    // item is the same store-created one, which leaves the postcode as the only difference.
    await screen.findByRole('button', { name: /^门店头疗 / });
    expect(screen.queryByRole('button', { name: '更多 门店头疗' })).toBeNull();
    expect(screen.queryByRole('button', { name: '添加商品' })).toBeNull();
  });

  test('a refused shelving shows its message and keeps the menu open; "确定" is asked first', async () => {
    // The spy records the arguments, and the test then calls a button's handler itself in place of
    // a tap on the native dialog.
    const alert = jest.spyOn(Alert, 'alert');
    jest
      .mocked(loadProductList)
      .mockResolvedValue(ok({ records: [item(1, { name: '门店头疗', createStore: 1001 })], total: 1 }) as never);
    jest
      .mocked(shelvesOffProduct)
      .mockResolvedValue({ success: false, code: 403, msg: '只能修改本店创建的商品' } as never);
    await renderCentre('10');
    await fireEvent.press(await screen.findByRole('button', { name: '更多 门店头疗' }));
    await fireEvent.press(screen.getByRole('button', { name: '下架' }));
    expect(alert).toHaveBeenCalledWith('提示', '是否确定下架该商品？', expect.any(Array), expect.anything());
    const buttons = alert.mock.calls[0]![2] as { text: string; onPress?: () => void }[];
    expect(buttons.map((button) => button.text)).toEqual(['取消', '确定']);
    // Index 1 is "确定", as the order checked just above guarantees.
    await act(async () => buttons[1]!.onPress?.());
    await screen.findByText('只能修改本店创建的商品');
    expect(shelvesOffProduct).toHaveBeenCalledWith('1');
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    // The refusal must not reload the list: the single call is the first load, and the "删除" entry
    // still found shows the menu stayed open.
    expect(loadProductList).toHaveBeenCalledTimes(1);
  });
});
