/*
 * Checks the picker that chooses the services of a card: which requests its tabs and status filter
 * send, which ticks survive a change of tab and what is handed back on confirming. The list API is
 * mocked in two ways, one answering at once by category and one leaving requests open so that a
 * test decides the order of the answers. Request bodies and render counters are read next to the
 * screen, since extra requests and needless redraws would not be visible there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadCategories_service, selectProductList } from '@/api/storeApi';
import type { ApiResult } from '@/core/request';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { renderWithProviders, settleList } from '@/test/render';
import { givenSignIn } from '@/test/session';

import { ProductCenterCardServices } from './ProductCenterCardServices';

/** A tab of the category bar ("分类", the first) or of the sub-category bar under it ("子分类", the last). */
const barTab = (bar: '分类' | '子分类', name: string) => {
  // The same name can occur in both bars, and the category bar is drawn first. With a single
  // match, first and last are the same tab.
  const tabs = screen.getAllByRole('tab', { name });
  return bar === '分类' ? tabs[0] : tabs[tabs.length - 1];
};

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook runs, after the constant has been set, although the jest.mock call itself
  // is hoisted above it.
  useNavigation: () => mockNavigation,
}));
jest.mock('@/api/storeApi', () => ({ loadCategories_service: jest.fn(), selectProductList: jest.fn() }));

const ok = <T,>(data: T): ApiResult<T> => ({ success: true, code: 200, msg: '', data });

/**
 * One category has a sub-category and the other has none, so choosing "检测" leaves just the
 * category to filter by.
 */
const TREE = [
  { key: '1031', value: '面部护理', children: [{ key: '1331', value: '补水' }] },
  { key: '1033', value: '检测', children: [] },
];

type Body = { type: string; categoryId: string; subCategoryId: string; status: string };
/**
 * A request that has been made but not answered: the body tells which tab it was for, and resolve
 * delivers its answer.
 */
type Pending = { body: Body; resolve: (answer: ApiResult<unknown>) => void };

const row = (id: string, name: string) => ({ id, name, trading: '100', status: '20', tags: ['热销'] });

/** Each category answers its own rows: "全部" both, each category its own. */
const ROWS: Record<string, ReturnType<typeof row>[]> = {
  '': [row('1', '补水护理'), row('2', '皮肤检测')],
  '1031': [row('1', '补水护理')],
  '1033': [row('2', '皮肤检测'), row('3', '色斑检测')],
};

function answerRows() {
  // Answers by category alone and ignores status and sub-category, so the filter is checked
  // through the request bodies, not the rows. The total equals the number of rows, which leaves no
  // further page to ask for.
  jest.mocked(selectProductList).mockImplementation((async ({ body }: { body: Body }) => {
    const records = ROWS[body.categoryId] ?? [];
    return ok({ records, total: records.length });
  }) as never);
}

/**
 * The array is returned empty and fills up as requests are made, in their order, so index 0 is the
 * first request.
 */
function answerLater(): Pending[] {
  const pending: Pending[] = [];
  jest
    .mocked(selectProductList)
    .mockImplementation(
      (({ body }: { body: Body }) => new Promise((resolve) => pending.push({ body, resolve }))) as never,
    );
  return pending;
}

const bodies = () =>
  (jest.mocked(selectProductList).mock.calls as unknown as [{ body: Body }][]).map(([call]) => call.body);
const service = (name: string) => screen.getByRole('checkbox', { name: `服务项目 ${name}` });
/**
 * Takes a copy, so that a snapshot made before a press keeps its numbers if the counters are then
 * raised in place.
 */
const renders = () => ({ ...(window.__qdrxRenderCounts ?? {}) });

async function renderPicker(params: object) {
  givenSignIn({ token: 't', userInfo: { id: 501, postcode: '10' }, storeInfo: { storeId: 1001 } });
  await renderWithProviders(
    <ProductCenterCardServices
      navigation={{} as never}
      route={{ key: 'k', name: 'ProductCenterCardServices', params } as never}
    />,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  // Counters live on window and would otherwise carry over from the previous test.
  window.__qdrxRenderCounts = {};
  jest.mocked(loadCategories_service).mockResolvedValue(ok(TREE) as never);
});

describe('the card service picker', () => {
  test('ticks across tabs, one request per change, and hands back the chosen list in order', async () => {
    answerRows();
    const afterChosedService = jest.fn();
    // The chosen service '9' is in none of the mocked rows, so it can only stay in the result if
    // the picker keeps what it was given. The callback goes through registerRouteCallback, and
    // what that returns is what travels in the route parameters.
    await renderPicker({
      services: [{ id: '9', name: '已有项目' }],
      afterChosedService: registerRouteCallback(afterChosedService),
    });
    await screen.findByText('补水护理');
    // A single request for the first view, with empty text standing for no category, sub-category
    // or status filter.
    expect(bodies()).toEqual([{ type: '30', categoryId: '', subCategoryId: '', status: '' }]);
    expect(screen.getByText('已选服务项目：1个')).toBeTruthy();

    await fireEvent.press(service('补水护理'));
    await fireEvent.press(barTab('分类', '检测'));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    await waitFor(() =>
      expect(screen.getAllByRole('checkbox', { name: '服务项目 色斑检测' }).length).toBeGreaterThan(0),
    );
    await fireEvent.press(screen.getAllByRole('checkbox', { name: '服务项目 色斑检测' })[0]!);
    // One service given at the start, one ticked under "全部" and one under "检测" make three:
    // changing the tab must not drop earlier ticks.
    expect(screen.getByText('已选服务项目：3个')).toBeTruthy();
    expect(bodies()[1]).toEqual({ type: '30', categoryId: '1033', subCategoryId: '', status: '' });

    // The status filter stays for the other tabs.
    await fireEvent.press(screen.getByRole('button', { name: '状态筛选 全部' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: '已下架' }));
    await waitFor(() => expect(bodies()).toHaveLength(3));
    // The filter is added to the chosen category instead of resetting it, and it costs exactly one
    // more request.
    expect(bodies()[2]).toMatchObject({ categoryId: '1033', status: '30' });
    expect(screen.getByRole('button', { name: '状态筛选 下架' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // The given service comes first and the ticks follow in the order they were made. Service 1 is
    // returned although its row is not in the tab now shown.
    expect(afterChosedService.mock.calls[0]![0].map((entry: { id: string }) => entry.id)).toEqual(['9', '1', '3']);
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  test('a tick redraws only the row whose mark moved', async () => {
    answerRows();
    await renderPicker({});
    await screen.findByText('皮肤检测');
    const before = renders();
    await fireEvent.press(service('补水护理'));
    expect(service('补水护理')).toBeChecked();
    const after = renders();
    // The difference is taken because rows have already been drawn several times or once by then;
    // the ticked row may gain exactly one render and its neighbour none.
    expect((after['cardService:1'] ?? 0) - (before['cardService:1'] ?? 0)).toBe(1);
    expect(after['cardService:2']).toBe(before['cardService:2']);
  });

  test('an answer for a tab no longer chosen is dropped; "确定" waits for a choice', async () => {
    const pending = answerLater();
    const afterChosedService = jest.fn();
    await renderPicker({ afterChosedService: registerRouteCallback(afterChosedService) });
    await waitFor(() => expect(pending).toHaveLength(1));
    await fireEvent.press(barTab('分类', '检测'));
    await waitFor(() => expect(pending).toHaveLength(2));
    // Requests are held in the order sent, so the first belongs to "全部" and the second to "检测".
    const [all, checks] = pending;
    // The newer request is answered first and the older one after it. A picker that simply showed
    // the latest answer to arrive would end with the row of the abandoned tab.
    await act(async () => checks!.resolve(ok({ records: ROWS['1033'], total: 2 })));
    await act(async () => all!.resolve(ok({ records: [row('8', '过时的项目')], total: 1 })));
    await waitFor(() => expect(screen.getAllByText('色斑检测').length).toBeGreaterThan(0));
    // Lets the list finish its pending updates first; checking for absence too early would pass
    // even if the stale row were about to appear.
    await settleList();
    expect(screen.queryByText('过时的项目')).toBeNull();
    // Nothing was ticked and no services were given, so confirming must not call back with an
    // empty list.
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(afterChosedService).not.toHaveBeenCalled();
  });
});
