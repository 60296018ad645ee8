import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { Page } from '@/api/types/common';
import type { ApiResult } from '@/core/request';
import { renderWithProviders, testQueryClient } from '@/test/render';
import {
  FOOTER_TEXT,
  fixedRowLayout,
  RefreshList,
  RefreshState,
  useRefreshList,
  type RefreshStateValue,
} from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

type Row = { id: number };

const rows = (count: number, from = 1): Row[] => Array.from({ length: count }, (_, index) => ({ id: from + index }));
const renderRow = ({ item }: { item: Row }) => (
  <View style={{ height: 100 }}>
    <Text>{`第${item.id}行`}</Text>
  </View>
);
const keyOf = (row: Row) => String(row.id);

const LIST = 'list';

/** Scrolls the list to `y` in a 1000-unit window over content `contentHeight` high. */
async function scrollTo(y: number, contentHeight = 5000) {
  await fireEvent(screen.getByTestId(LIST), 'contentSizeChange', 750, contentHeight);
  await fireEvent.scroll(screen.getByTestId(LIST), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 750, height: contentHeight },
      layoutMeasurement: { width: 750, height: 1000 },
    },
  });
}

async function layOut(height = 1000) {
  await fireEvent(screen.getByTestId(LIST), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height } } });
}

function setUp(props: { data?: Row[]; refreshState?: RefreshStateValue; size?: number; showLine?: boolean } = {}) {
  const onHeaderRefresh = jest.fn();
  const onFooterRefresh = jest.fn();
  const view = (refreshState: RefreshStateValue, data: Row[]) => (
    <RefreshList
      testID={LIST}
      data={data}
      renderItem={renderRow}
      keyExtractor={keyOf}
      refreshState={refreshState}
      onHeaderRefresh={onHeaderRefresh}
      onFooterRefresh={onFooterRefresh}
      size={props.size}
      showLine={props.showLine}
    />
  );
  return {
    onHeaderRefresh,
    onFooterRefresh,
    draw: () => render(view(props.refreshState ?? RefreshState.Idle, props.data ?? rows(10))),
    view,
  };
}

describe('footers', () => {
  test.each([
    { state: RefreshState.Idle, text: undefined },
    { state: RefreshState.HeaderRefreshing, text: undefined },
    { state: RefreshState.FooterRefreshing, text: FOOTER_TEXT.loading },
    { state: RefreshState.NoMoreData, text: FOOTER_TEXT.noMoreData },
    { state: RefreshState.Failure, text: FOOTER_TEXT.failure },
    { state: RefreshState.EmptyData, text: FOOTER_TEXT.empty },
  ])('state $state shows $text', async ({ state, text }) => {
    await setUp({ refreshState: state }).draw();
    for (const shown of Object.values(FOOTER_TEXT)) {
      if (shown === text) expect(screen.getByText(shown)).toBeOnTheScreen();
      else expect(screen.queryByText(shown)).toBeNull();
    }
  });

  test('a tap on the failure footer asks for the next page when rows are loaded, else reloads', async () => {
    const withRows = setUp({ refreshState: RefreshState.Failure });
    await withRows.draw();
    await fireEvent.press(screen.getByRole('button', { name: FOOTER_TEXT.failure }));
    expect(withRows.onFooterRefresh).toHaveBeenCalledTimes(1);
    expect(withRows.onHeaderRefresh).not.toHaveBeenCalled();

    const withoutRows = setUp({ refreshState: RefreshState.Failure, data: [] });
    await withoutRows.draw();
    await fireEvent.press(screen.getByRole('button', { name: FOOTER_TEXT.failure }));
    expect(withoutRows.onHeaderRefresh).toHaveBeenCalledTimes(1);
    expect(withoutRows.onFooterRefresh).not.toHaveBeenCalled();
  });

  test('the failure footer says why above its retry, when told', async () => {
    await render(
      <RefreshList
        testID={LIST}
        data={[]}
        renderItem={renderRow}
        keyExtractor={keyOf}
        refreshState={RefreshState.Failure}
        failureText="数据异常，请稍后重试"
        onHeaderRefresh={jest.fn()}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('数据异常，请稍后重试');
    expect(screen.getByRole('button', { name: FOOTER_TEXT.failure })).toBeOnTheScreen();
  });

  test('a tap on the empty footer reloads', async () => {
    const { draw, onHeaderRefresh } = setUp({ refreshState: RefreshState.EmptyData, data: [] });
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: FOOTER_TEXT.empty }));
    expect(onHeaderRefresh).toHaveBeenCalledTimes(1);
  });

  test.each([
    { size: undefined, showLine: undefined, height: 100, spinner: 'large', lines: 2 },
    { size: 14, showLine: false, height: 40, spinner: 'small', lines: 0 },
  ])('size $size with showLine $showLine: $height units high', async ({ size, showLine, height, spinner, lines }) => {
    await setUp({ refreshState: RefreshState.NoMoreData, size, showLine }).draw();
    expect(StyleSheet.flatten(screen.getByTestId('refreshList.footer').props.style).height).toBe(height);
    expect(screen.queryAllByTestId('refreshList.footer.line')).toHaveLength(lines);

    await setUp({ refreshState: RefreshState.FooterRefreshing, size, showLine }).draw();
    expect(screen.queryAllByTestId('refreshList.footer.line')).toHaveLength(0);
    expect(screen.getByTestId('refreshList.footer.spinner').props.size).toBe(spinner);
  });
});

describe('gestures', () => {
  test.each([
    { state: RefreshState.Idle, data: rows(10), calls: 1 },
    { state: RefreshState.FooterRefreshing, data: rows(10), calls: 0 },
    { state: RefreshState.HeaderRefreshing, data: rows(10), calls: 0 },
    { state: RefreshState.NoMoreData, data: rows(10), calls: 0 },
    { state: RefreshState.Failure, data: rows(10), calls: 0 },
    { state: RefreshState.Idle, data: [], calls: 0 },
  ])('the end of the rows in state $state with $data.length rows asks $calls times', async ({ state, data, calls }) => {
    const { draw, onFooterRefresh } = setUp({ refreshState: state, data });
    await draw();
    await layOut();
    await scrollTo(4000);
    expect(onFooterRefresh).toHaveBeenCalledTimes(calls);
  });

  test('rows too few to fill the list ask for the next page once the list is Idle again', async () => {
    const { view, onFooterRefresh } = setUp();
    const { rerender } = await render(view(RefreshState.FooterRefreshing, rows(3)));
    await layOut();
    await fireEvent(screen.getByTestId(LIST), 'contentSizeChange', 750, 400);
    expect(onFooterRefresh).not.toHaveBeenCalled();
    await rerender(view(RefreshState.Idle, rows(3)));
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    await rerender(view(RefreshState.Idle, rows(3)));
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
  });

  test('the end signal does not fire far from the end', async () => {
    const { draw, onFooterRefresh } = setUp();
    await draw();
    await layOut();
    await scrollTo(1000);
    expect(onFooterRefresh).not.toHaveBeenCalled();
  });

  test.each([
    { state: RefreshState.Idle, calls: 1 },
    { state: RefreshState.NoMoreData, calls: 1 },
    { state: RefreshState.HeaderRefreshing, calls: 0 },
    { state: RefreshState.FooterRefreshing, calls: 0 },
  ])('a pull in state $state reloads $calls times', async ({ state, calls }) => {
    const { draw, onHeaderRefresh } = setUp({ refreshState: state });
    await draw();
    const control = screen.getByTestId(LIST).props.refreshControl;
    expect(control.props.refreshing).toBe(state === RefreshState.HeaderRefreshing);
    await act(async () => control.props.onRefresh());
    expect(onHeaderRefresh).toHaveBeenCalledTimes(calls);
  });

  test('without onHeaderRefresh there is no pull-down refresh', async () => {
    await render(<RefreshList testID={LIST} data={rows(3)} renderItem={renderRow} refreshState={RefreshState.Idle} />);
    expect(screen.getByTestId(LIST).props.refreshControl).toBeUndefined();
  });

  test.each([
    { offset: 650, isShown: false },
    { offset: 750, isShown: true },
    { offset: 900, isShown: true },
  ])('the go-to-top button at offset $offset: shown $isShown', async ({ offset, isShown }) => {
    await setUp({ refreshState: RefreshState.NoMoreData }).draw();
    await scrollTo(offset);
    const button = screen.queryByRole('button', { name: '回到顶部' });
    if (isShown) expect(button).toBeOnTheScreen();
    else expect(button).toBeNull();
  });
});

/** A screen that keeps the paging contract through the hook. */
function PagedScreen({
  load,
}: {
  load: (paging: { current: number; pageSize: number }) => Promise<ApiResult<Page<Row>>>;
}) {
  const list = useRefreshList<Row, null>({ load: (_query, paging) => load(paging), initialQuery: null });
  return (
    <RefreshList
      testID={LIST}
      {...list.listProps}
      renderItem={renderRow}
      keyExtractor={keyOf}
      getItemLayout={fixedRowLayout(100)}
    />
  );
}

describe('with useRefreshList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The settle delay, then the list's own batched re-measure of the new rows.
  const settle = () =>
    act(async () => {
      jest.advanceTimersByTime(400);
      jest.runOnlyPendingTimers();
    });

  test('pages through 25 rows as the user scrolls, then shows that all are loaded', async () => {
    const load = jest.fn(async ({ current, pageSize }: { current: number; pageSize: number }) => ({
      success: true,
      data: {
        total: 25,
        records: rows(Math.min(pageSize, 25 - (current - 1) * pageSize), (current - 1) * pageSize + 1),
      },
    }));
    await render(<PagedScreen load={load} />);
    await layOut();

    const reachEnd = async () => {
      await scrollTo(5000 + load.mock.calls.length, 6000 + load.mock.calls.length);
      await settle();
    };
    await settle();
    expect(screen.getByText('第10行')).toBeOnTheScreen();
    await reachEnd();
    await reachEnd();
    expect(load.mock.calls.map(([paging]) => paging.current)).toEqual([1, 2, 3]);
    expect(screen.queryByText(FOOTER_TEXT.noMoreData)).toBeNull();
    await reachEnd();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText(FOOTER_TEXT.noMoreData)).toBeOnTheScreen();
  });

  test('a failed page shows the failure footer at once; a tap loads the same page again', async () => {
    const load = jest
      .fn()
      .mockResolvedValueOnce({ success: true, data: { total: 25, records: rows(10) } })
      .mockResolvedValueOnce({ success: false, msg: '网络请求失败，请重试！', type: 'reload' })
      .mockResolvedValueOnce({ success: true, data: { total: 25, records: rows(10, 11) } });
    await render(<PagedScreen load={load} />);
    await layOut();
    await settle();
    await scrollTo(5000, 6000);
    // The list re-measures its rows in a batch before it signals the end.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText(FOOTER_TEXT.failure)).toBeOnTheScreen();
    expect(screen.getByText('第10行')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: FOOTER_TEXT.failure }));
    expect(load.mock.calls.map(([paging]) => paging.current)).toEqual([1, 2, 2]);
  });
});

describe('the other paging styles through useRefreshList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settle = () =>
    act(async () => {
      jest.advanceTimersByTime(400);
      jest.runOnlyPendingTimers();
    });

  function CounterScreen({
    load,
  }: {
    load: (paging: { current: number; pageSize: number }) => Promise<ApiResult<Page<Row>>>;
  }) {
    const list = useRefreshList<Row, null>({
      paging: 'pageCounter',
      load: (_query, paging) => load(paging),
      initialQuery: null,
      pageSize: 20,
    });
    return (
      <RefreshList
        testID={LIST}
        {...list.listProps}
        renderItem={renderRow}
        keyExtractor={keyOf}
        getItemLayout={fixedRowLayout(100)}
      />
    );
  }

  function WholeScreen({ load }: { load: () => Promise<ApiResult<Row[]>> }) {
    const list = useRefreshList<Row, null>({ paging: 'wholeList', load, initialQuery: null });
    return <RefreshList testID={LIST} {...list.listProps} renderItem={renderRow} keyExtractor={keyOf} />;
  }

  test('page counter: "已加载全部数据" shows as soon as the last page has arrived', async () => {
    const load = jest.fn(async ({ current }: { current: number; pageSize: number }) => ({
      success: true,
      data: { total: 30, records: rows(current === 1 ? 20 : 10, (current - 1) * 20 + 1) },
    }));
    await render(<CounterScreen load={load} />);
    await layOut();
    await settle();
    expect(screen.queryByText(FOOTER_TEXT.noMoreData)).toBeNull();
    // the list draws the rest of the first page in a batch before it signals the end
    await scrollTo(5000, 6000);
    await act(async () => jest.runOnlyPendingTimers());
    await scrollTo(5001, 6001);
    await settle();
    expect(load.mock.calls.map(([paging]) => [paging.current, paging.pageSize])).toEqual([
      [1, 20],
      [2, 20],
    ]);
    expect(screen.getByText(FOOTER_TEXT.noMoreData)).toBeOnTheScreen();
  });

  test('whole list: one request, every row, and no request at the end of the rows', async () => {
    const load = jest.fn(async () => ({ success: true, data: rows(12) }));
    await render(<WholeScreen load={load} />);
    await layOut();
    await settle();
    expect(screen.getByText(FOOTER_TEXT.noMoreData)).toBeOnTheScreen();
    await scrollTo(4000, 5000);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  const LIST_KEY = ['test', 'list'] as const;

  function KeyedScreen({ paging, load }: { paging: 'pageCounter' | 'wholeList'; load: jest.Mock }) {
    const list = useRefreshList<Row, null>(
      paging === 'wholeList'
        ? { paging, load: () => load(), initialQuery: null, queryKey: LIST_KEY }
        : { paging, load: (_query, request) => load(request), initialQuery: null, pageSize: 20, queryKey: LIST_KEY },
    );
    return (
      <RefreshList
        testID={LIST}
        {...list.listProps}
        renderItem={renderRow}
        keyExtractor={keyOf}
        getItemLayout={fixedRowLayout(100)}
      />
    );
  }

  test.each([
    ['page counter', 'pageCounter', { total: 30, records: rows(20) }, { total: 30, records: rows(20, 101) }],
    ['whole list', 'wholeList', rows(12), rows(12, 101)],
  ] as const)(
    '%s with a queryKey: a write that invalidates the key loads the list again from the start',
    async (_case, paging, first, fresh) => {
      const load = jest.fn().mockResolvedValueOnce({ success: true, data: first });
      await renderWithProviders(<KeyedScreen paging={paging} load={load} />);
      await layOut();
      await settle();
      expect(screen.getByText('第1行')).toBeOnTheScreen();

      load.mockResolvedValueOnce({ success: true, data: fresh });
      await act(async () => testQueryClient().invalidateQueries({ queryKey: ['test'] }));
      await settle();
      expect(load).toHaveBeenCalledTimes(2);
      if (paging === 'pageCounter') expect(load.mock.calls[1][0]).toEqual({ current: 1, pageSize: 20 });
      expect(screen.queryByText('第1行')).toBeNull();
      expect(screen.getByText('第101行')).toBeOnTheScreen();
    },
  );
});
