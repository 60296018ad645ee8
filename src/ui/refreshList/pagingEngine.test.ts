/*
 * Drives `createPagingEngine` through its three paging styles and checks the requests it sends,
 * the snapshots it publishes and its calls to the overlay. Loaders hand back promises that a test
 * resolves by hand, so answers can arrive late, out of order or after a reset. A typical test
 * starts the engine, releases an answer, which also drains the promise chain, and then moves the
 * fake clock past the settle delay before reading the state. That order matters: the settle timer
 * exists only once an answer has been stored, so advancing the clock earlier has no effect on it.
 */
import type { Page } from '@/api/types/common';
import type { ApiResult } from '@/core/request';
import { Dialog } from '@/ui/dialog/Dialog';
import { createPagingEngine, type PageRequest } from '@/ui/refreshList/pagingEngine';
import { RefreshState } from '@/ui/refreshList/refreshState';

type Row = { id: number };
type Query = { condition: string };

/** A backend of `total` rows whose answers the test releases one by one. */
function fakeBackend(total: number) {
  const calls: { query: Query; paging: PageRequest; answer: (result?: ApiResult<Page<Row>>) => Promise<void> }[] = [];
  // Rows are computed when the request is made, but nothing reaches the engine until `answer` is
  // called on the matching entry. Entries sit in request order, so `calls[1]` is the second
  // request whatever page it asked for.
  const load = jest.fn((query: Query, paging: PageRequest) => {
    // The definite assignment holds because a promise executor runs synchronously: `resolve` is
    // set before `load` returns.
    let resolve!: (result: ApiResult<Page<Row>>) => void;
    const promise = new Promise<ApiResult<Page<Row>>>((done) => {
      resolve = done;
    });
    const start = (paging.current - 1) * paging.pageSize;
    // Ids equal the row's position in the backend, which makes gaps and duplicates visible. With a
    // total of 25, page 3 starts at 20 and yields min(10, 5) = 5 rows, ids 21 to 25. A page past
    // the end gives a negative count, which the outer `Math.max` turns into an empty page.
    const records = Array.from({ length: Math.max(0, Math.min(paging.pageSize, total - start)) }, (_, index) => ({
      id: start + index + 1,
    }));
    calls.push({
      query,
      paging,
      // Leaving the result out, or passing undefined, answers with the page computed above; a test
      // passes its own result to simulate failures and odd shapes.
      answer: async (result = { success: true, data: { total, records } }) => {
        resolve(result);
        // Waiting here means the engine has already processed the answer when the caller's `await`
        // returns.
        await flush();
      },
    });
    return promise;
  });
  return { load, calls, pages: () => calls.map((call) => call.paging.current) };
}

async function flush() {
  // An answer passes through the engine's `catch` and `then` before it is handled, one promise
  // turn after another. Five turns cover that chain. Fake timers do not advance promise callbacks,
  // so this has to be done separately from moving the clock.
  for (let index = 0; index < 5; index += 1) await Promise.resolve();
}

function setUp(total: number) {
  const backend = fakeBackend(total);
  // No `paging` or `pageSize` is given, so these tests run the default count-derived style with 10
  // rows a page.
  const engine = createPagingEngine<Row, Query>({ load: backend.load, initialQuery: { condition: '' } });
  // The snapshot is read afresh on each call because the engine replaces the object on an update;
  // one held from earlier would go stale.
  const state = () => engine.getSnapshot().refreshState;
  const rowIds = () => engine.getSnapshot().rows.map((row) => row.id);
  return { backend, engine, state, rowIds };
}

/** Answers the pending call, lets the 400 ms settle pass, and signals the end of the rows again. */
async function answerAndSettle(backend: ReturnType<typeof fakeBackend>) {
  // The newest request is the one answered. It must be handled before the clock moves, since
  // storing its rows is what schedules the settle timer.
  await backend.calls[backend.calls.length - 1].answer();
  jest.advanceTimersByTime(400);
}

beforeEach(() => {
  // Installed before a test creates its engine, so the settle timer is set on the fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts the spied `Dialog` methods back, so call counts from one overlay test do not leak into
  // the next.
  jest.restoreAllMocks();
});

describe('count-derived paging', () => {
  test.each([
    { total: 25, requested: [1, 2, 3] },
    { total: 20, requested: [1, 2] },
    { total: 10, requested: [1] },
  ])(
    'with total $total it requests pages $requested, then NoMoreData without a request',
    async ({ total, requested }) => {
      const { backend, engine, state } = setUp(total);
      engine.start();
      expect(state()).toBe(RefreshState.HeaderRefreshing);
      await answerAndSettle(backend);
      // The cap of 10 requests lets an engine that keeps paging fail the assertions below instead
      // of looping forever. For a total of 25, 10 loaded rows lead to page 2, 20 to page 3, and 25
      // to ceil(25 / 10) + 1 = 4, which is beyond ceil(25 / 10) = 3 and ends the loop.
      while (state() === RefreshState.Idle && backend.calls.length < 10) {
        const sent = backend.calls.length;
        engine.loadNext();
        // No new request means the engine found no further page and has already moved to
        // `NoMoreData`; there is nothing left to answer.
        if (backend.calls.length === sent) break;
        expect(state()).toBe(RefreshState.FooterRefreshing);
        await answerAndSettle(backend);
      }
      expect(backend.pages()).toEqual(requested);
      expect(state()).toBe(RefreshState.NoMoreData);
      expect(engine.getSnapshot().rows).toHaveLength(total);
      expect(backend.calls.every((call) => call.paging.pageSize === 10)).toBe(true);
    },
  );

  test('after the last page the state settles to Idle, and only the next end reach shows NoMoreData', async () => {
    const { backend, engine, state } = setUp(20);
    engine.start();
    await answerAndSettle(backend);
    engine.loadNext();
    await answerAndSettle(backend);
    // In this style the settled state depends only on whether the total is zero. A total of 20
    // gives Idle even though both pages are loaded; the next end reach then works out page 3 of 2
    // and reports the end.
    expect(state()).toBe(RefreshState.Idle);
    engine.loadNext();
    expect(state()).toBe(RefreshState.NoMoreData);
    expect(backend.calls).toHaveLength(2);
  });

  test('the state settles 400 ms after a page is stored; an empty first page ends in EmptyData', async () => {
    const { backend, engine, state, rowIds } = setUp(0);
    engine.start();
    await backend.calls[0].answer();
    // Rows and total are published as soon as the answer is stored; only the refresh state waits
    // for the timer.
    expect(rowIds()).toEqual([]);
    expect(engine.getSnapshot().total).toBe(0);
    jest.advanceTimersByTime(399);
    expect(state()).toBe(RefreshState.HeaderRefreshing);
    jest.advanceTimersByTime(1);
    expect(state()).toBe(RefreshState.EmptyData);
  });

  test('a second end-of-list signal while a page is on its way sends nothing', async () => {
    const { backend, engine } = setUp(30);
    engine.start();
    await answerAndSettle(backend);
    engine.loadNext();
    // The first call marks a fetch in progress synchronously, so this one returns before it
    // touches the state or sends anything.
    engine.loadNext();
    expect(backend.pages()).toEqual([1, 2]);
  });

  test('an answer without a readable total stops paging at the rows it brought', async () => {
    const { backend, engine, state } = setUp(10);
    engine.start();
    // With no `total` to read, the engine falls back to the number of rows loaded, here 2. That
    // makes one page, so page 2 is out of range and the next end reach sends nothing.
    await backend.calls[0].answer({ success: true, data: { records: [{ id: 1 }, { id: 2 }] } });
    jest.advanceTimersByTime(400);
    expect(engine.getSnapshot().total).toBe(2);
    engine.loadNext();
    expect(state()).toBe(RefreshState.NoMoreData);
    expect(backend.calls).toHaveLength(1);
  });
});

describe('failures', () => {
  const reloadFailure: ApiResult = { success: false, msg: '网络请求失败，请重试！', type: 'reload' };

  test('a failed second page keeps the first rows, fails at once, and the retry asks for page 2 again', async () => {
    const { backend, engine, state, rowIds } = setUp(25);
    engine.start();
    await answerAndSettle(backend);
    engine.loadNext();
    await backend.calls[1].answer(reloadFailure);
    // The clock has not moved since the answer: failures bypass the settle delay.
    expect(state()).toBe(RefreshState.Failure);
    expect(engine.getSnapshot().failure).toEqual(reloadFailure);
    expect(rowIds()).toHaveLength(10);

    // The next page is derived from the rows held. The failure left 10 of them, so the retry works
    // out ceil(10 / 10) + 1 = 2 again.
    engine.loadNext();
    expect(backend.pages()).toEqual([1, 2, 2]);
    await answerAndSettle(backend);
    // Consecutive ids from 1 to 20 show that the retried page was appended once, directly after
    // the first.
    expect(rowIds()).toEqual(Array.from({ length: 20 }, (_, index) => index + 1));
    expect(engine.getSnapshot().failure).toBeUndefined();
  });

  test('a failed first page leaves an empty list; a reload asks for page 1', async () => {
    const { backend, engine, state } = setUp(25);
    engine.start();
    await backend.calls[0].answer(reloadFailure);
    expect(state()).toBe(RefreshState.Failure);
    engine.reload();
    expect(backend.pages()).toEqual([1, 1]);
  });

  test('a loader that throws counts as a failed load', async () => {
    const engine = createPagingEngine<Row, Query>({
      load: () => Promise.reject(new Error('offline')),
      initialQuery: { condition: '' },
    });
    engine.start();
    // This loader rejects by itself, so the promise chain is drained directly. The engine turns
    // the rejection into its own failure result of type "reload".
    await flush();
    expect(engine.getSnapshot().refreshState).toBe(RefreshState.Failure);
    expect(engine.getSnapshot().failure?.type).toBe('reload');
  });
});

describe('resets', () => {
  test('an answer to a request sent before a reset is dropped', async () => {
    const { backend, engine, rowIds } = setUp(25);
    engine.start();
    await answerAndSettle(backend);
    engine.loadNext();
    // Page 2 is still pending as `calls[1]`; the reset does not wait for it and sends page 1 of
    // the new query as `calls[2]`.
    engine.reload({ query: { condition: '138' } });
    expect(backend.calls[2].query).toEqual({ condition: '138' });
    expect(backend.calls[2].paging.current).toBe(1);

    // The newer answer is released first, so the old page arrives when the new rows are already in
    // place. Without the generation check its ten rows would be appended after row 99 and the
    // total would go back to 25.
    await backend.calls[2].answer({ success: true, data: { total: 1, records: [{ id: 99 }] } });
    await backend.calls[1].answer();
    expect(rowIds()).toEqual([99]);
    expect(engine.getSnapshot().total).toBe(1);
    expect(engine.getSnapshot().query).toEqual({ condition: '138' });
  });

  test('a late failure from before the reset does not mark the new list failed', async () => {
    const { backend, engine, state } = setUp(25);
    engine.start();
    engine.reload();
    await backend.calls[0].answer({ success: false, msg: '超时', type: 'reload' });
    // The start was generation 1 and the reload generation 2. The failure belongs to the first, so
    // the list goes on waiting for its second request.
    expect(state()).toBe(RefreshState.HeaderRefreshing);
  });

  test('a settle pending from before the reset does not flip the reloading list to Idle', async () => {
    const { backend, engine, state } = setUp(25);
    engine.start();
    await backend.calls[0].answer();
    // The settle is due at 400 ms and the reload comes at 200 ms. Advancing another 400 ms passes
    // the old deadline, so a timer that had not been cancelled would show up as Idle.
    jest.advanceTimersByTime(200);
    engine.reload();
    jest.advanceTimersByTime(400);
    expect(state()).toBe(RefreshState.HeaderRefreshing);
    expect(engine.getSnapshot().rows).toEqual([]);
  });

  test('a reset empties the rows and the figures of the last page at once and lets page 1 through again', async () => {
    const { backend, engine, rowIds } = setUp(10);
    engine.start();
    // `counts` is an extra field beside the rows; the engine keeps the whole `data` object as
    // `lastData`, so a screen can read such figures.
    await backend.calls[0].answer({ success: true, data: { total: 10, records: [{ id: 1 }], counts: 25 } });
    expect(engine.getSnapshot().lastData).toMatchObject({ counts: 25 });
    jest.advanceTimersByTime(400);
    // One row of a total of 10 leads to page 2 of 1, so this ends in `NoMoreData` without a
    // request. The reload then has to get page 1 through despite that end state.
    engine.loadNext();
    engine.reload();
    expect(rowIds()).toEqual([]);
    expect(engine.getSnapshot().lastData).toBeUndefined();
    expect(backend.pages()).toEqual([1, 1]);
  });

  test.each([
    ['succeeds: page 1 replaces them', true, [1, 2, 3]],
    ['fails: they stay', false, [4, 5, 6, 7]],
  ])('a reload that keeps the rows: when it %s', async (_case, isOk, rows) => {
    const { backend, engine, rowIds } = setUp(3);
    engine.start();
    await backend.calls[0].answer({ success: true, data: { total: 4, records: [4, 5, 6, 7].map((id) => ({ id })) } });
    engine.reload({ query: { condition: '面部' }, keepRows: true });
    expect(rowIds()).toEqual([4, 5, 6, 7]);
    // On success the backend's default page, ids 1 to 3, must replace the four kept rows rather
    // than follow them.
    await backend.calls[1].answer(isOk ? undefined : { success: false, msg: '查询失败' });
    expect(rowIds()).toEqual(rows);
    expect(backend.calls[1].paging.current).toBe(1);
    // A failed reload's retry asks for page 1 again, and its answer still replaces the kept rows.
    if (!isOk) {
      // Four kept rows would normally lead to ceil(4 / 10) + 1 = 2. The replacing flag is cleared
      // only when rows are stored, so after a failure it still forces page 1.
      engine.loadNext();
      await backend.calls[2].answer();
      expect([backend.calls[2].paging.current, rowIds()]).toEqual([1, [1, 2, 3]]);
    }
  });

  test('answers after dispose are dropped', async () => {
    const { backend, engine, rowIds } = setUp(10);
    engine.start();
    // Disposing starts a new generation, so the pending answer no longer matches and is ignored.
    engine.dispose();
    await backend.calls[0].answer();
    expect(rowIds()).toEqual([]);
  });
});

describe('loading overlay', () => {
  test('a search shows the overlay and closes it with the answer', async () => {
    // The spies only record; the real `Dialog` methods still run.
    const showLoading = jest.spyOn(Dialog, 'showLoading');
    const close = jest.spyOn(Dialog, 'close');
    const { backend, engine, state } = setUp(10);
    engine.reload({ query: { condition: '王' }, overlayText: '搜索中...' });
    expect(showLoading).toHaveBeenCalledWith({ text: '搜索中...' });
    // The overlay stands in for the pull indicator, so the state does not switch to
    // `HeaderRefreshing`.
    expect(state()).toBe(RefreshState.Idle);
    await backend.calls[0].answer();
    expect(close).toHaveBeenCalledTimes(1);
  });

  test("a failed search leaves the backend's message on screen instead of closing it away", async () => {
    const close = jest.spyOn(Dialog, 'close');
    const showToast = jest.spyOn(Dialog, 'showToast');
    const { backend, engine } = setUp(10);
    engine.reload({ overlayText: '加载中...' });
    await backend.calls[0].answer({ success: false, msg: '无权访问该门店的数据' });
    // The toast takes the overlay's place on screen. Calling `close` after it would remove the
    // message before it could be read.
    expect(close).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith({ text: '无权访问该门店的数据' });
  });

  test('a stale answer does not close the overlay of the search that replaced it', async () => {
    const close = jest.spyOn(Dialog, 'close');
    const { backend, engine } = setUp(10);
    engine.reload({ overlayText: '搜索中...' });
    engine.reload({ overlayText: '搜索中...' });
    // This answer is dropped before the engine looks at its overlay flag, so the flag stays set
    // for the second search, whose answer then closes the overlay exactly once.
    await backend.calls[0].answer();
    expect(close).not.toHaveBeenCalled();
    await backend.calls[1].answer();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('page-counter paging', () => {
  // An undefined delay falls back to the engine's default of 400 ms, which `answerAndSettle`
  // relies on.
  function setUpCounter(total: number, settleDelayMs?: number) {
    const backend = fakeBackend(total);
    const engine = createPagingEngine<Row, Query>({
      paging: 'pageCounter',
      load: backend.load,
      initialQuery: { condition: '' },
      settleDelayMs,
    });
    return { backend, engine, state: () => engine.getSnapshot().refreshState };
  }

  test.each([
    { total: 25, requested: [1, 2, 3] },
    { total: 20, requested: [1, 2] },
    { total: 7, requested: [1] },
  ])(
    'with total $total it loads pages $requested and shows "no more" as the last one arrives',
    async ({ total, requested }) => {
      const { backend, engine, state } = setUpCounter(total);
      engine.start();
      await answerAndSettle(backend);
      // Idle here means that a page remains: the stored page number is compared with ceil(total /
      // 10) when the state settles. The loop therefore needs no check for an end reach that sends
      // nothing, unlike the count-derived one.
      while (state() === RefreshState.Idle && backend.calls.length < 10) {
        engine.loadNext();
        expect(state()).toBe(RefreshState.FooterRefreshing);
        await answerAndSettle(backend);
      }
      expect(backend.pages()).toEqual(requested);
      expect(state()).toBe(RefreshState.NoMoreData);
      expect(engine.getSnapshot().rows).toHaveLength(total);

      // Reaching the end once more computes a page beyond the last, for instance 4 of 3 for a
      // total of 25, so the state returns to `NoMoreData` within the same call.
      engine.loadNext();
      expect(backend.calls).toHaveLength(requested.length);
      expect(state()).toBe(RefreshState.NoMoreData);
    },
  );

  test.each([
    { name: 'total 0', answer: { success: true, data: { total: 0, records: [] } } },
    { name: 'a total without rows', answer: { success: true, data: { total: 5, records: [] } } },
  ])('$name settles to EmptyData', async ({ answer }) => {
    const { backend, engine, state } = setUpCounter(0);
    engine.start();
    await backend.calls[0].answer(answer as ApiResult<Page<Row>>);
    jest.advanceTimersByTime(400);
    // An empty row list is enough for `EmptyData` in this style, even when the answer claims a
    // total of 5.
    expect(state()).toBe(RefreshState.EmptyData);
  });

  test('the settle delay can be shortened', async () => {
    const { backend, engine, state } = setUpCounter(25, 100);
    engine.start();
    await backend.calls[0].answer();
    jest.advanceTimersByTime(99);
    expect(state()).toBe(RefreshState.HeaderRefreshing);
    jest.advanceTimersByTime(1);
    expect(state()).toBe(RefreshState.Idle);
  });

  test('a failed page does not move the counter: the retry asks for the same page', async () => {
    const { backend, engine, state } = setUpCounter(25);
    engine.start();
    await answerAndSettle(backend);
    engine.loadNext();
    // The counter moves only when a page is stored. It stays at 1 here, so the retry asks for page
    // 2, and only after that succeeds does page 3 follow.
    await backend.calls[1].answer({ success: false, msg: '网络请求失败，请重试！', type: 'reload' });
    expect(state()).toBe(RefreshState.Failure);
    engine.loadNext();
    await answerAndSettle(backend);
    engine.loadNext();
    expect(backend.pages()).toEqual([1, 2, 2, 3]);
  });

  test('a reset starts the counter again at page 1', async () => {
    const { backend, engine } = setUpCounter(25);
    engine.start();
    await answerAndSettle(backend);
    engine.loadNext();
    await answerAndSettle(backend);
    // The new query is kept in the snapshot, so the later `loadNext` sends it too without being
    // given it again.
    engine.reload({ query: { condition: '面部' } });
    await answerAndSettle(backend);
    engine.loadNext();
    expect(backend.pages()).toEqual([1, 2, 1, 2]);
    expect(backend.calls[3].query).toEqual({ condition: '面部' });
    expect(engine.getSnapshot().rows).toHaveLength(10);
  });

  test('the counter follows the pages, not the rows: a short page does not cut the list short', async () => {
    const { backend, engine, state } = setUpCounter(25);
    engine.start();
    // a backend page that holds fewer rows than asked for (rows removed meanwhile)
    await backend.calls[0].answer({ success: true, data: { total: 25, records: [{ id: 1 }, { id: 2 }] } });
    jest.advanceTimersByTime(400);
    // Page 1 of ceil(25 / 10) = 3 has been stored, so the list can continue although it holds only
    // two rows.
    expect(state()).toBe(RefreshState.Idle);
    engine.loadNext();
    expect(backend.pages()).toEqual([1, 2]);
  });
});

describe('whole-list loading', () => {
  function setUpWhole() {
    // One resolver per request, in request order, so a test can release the answers in a different
    // order.
    const answers: ((result: ApiResult<readonly Row[] | Page<Row> | null>) => Promise<void>)[] = [];
    const load = jest.fn(
      (_query: Query) =>
        new Promise<ApiResult<readonly Row[] | Page<Row> | null>>((resolve) => {
          answers.push(async (result) => {
            resolve(result);
            await flush();
          });
        }),
    );
    const engine = createPagingEngine<Row, Query>({ paging: 'wholeList', load, initialQuery: { condition: '' } });
    return { load, answers, engine, state: () => engine.getSnapshot().refreshState };
  }

  test.each([
    { name: 'a plain list', data: [{ id: 1 }, { id: 2 }, { id: 3 }], rows: 3, settled: RefreshState.NoMoreData },
    {
      name: 'a page holding every row',
      data: { total: 99, records: [{ id: 1 }] },
      rows: 1,
      settled: RefreshState.NoMoreData,
    },
    { name: 'an empty list', data: [], rows: 0, settled: RefreshState.EmptyData },
  ])('$name: one request, then the rows and, 400 ms later, the settled state', async ({ data, rows, settled }) => {
    const { load, answers, engine, state } = setUpWhole();
    engine.start();
    // The loader receives the query alone, without paging keys.
    expect(load).toHaveBeenCalledWith({ condition: '' });
    await answers[0]({ success: true, data });
    expect(engine.getSnapshot().rows).toHaveLength(rows);
    // The total is the number of rows received. The page that claims 99 but holds one row
    // therefore reports 1.
    expect(engine.getSnapshot().total).toBe(rows);
    jest.advanceTimersByTime(399);
    expect(state()).toBe(RefreshState.HeaderRefreshing);
    jest.advanceTimersByTime(1);
    expect(state()).toBe(settled);
    // Outside the failure state a whole list ignores end reaches, so the request count stays at
    // one.
    engine.loadNext();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failure shows at once; asking for more loads the whole list again', async () => {
    const { load, answers, engine, state } = setUpWhole();
    engine.start();
    await answers[0]({ success: false, msg: '加载失败', type: 'reload' });
    expect(state()).toBe(RefreshState.Failure);
    engine.loadNext();
    expect(load).toHaveBeenCalledTimes(2);
    // The retry goes through a full reset, which is why the header indicator shows instead of the
    // footer one.
    expect(state()).toBe(RefreshState.HeaderRefreshing);
    await answers[1]({ success: true, data: [{ id: 7 }] });
    jest.advanceTimersByTime(400);
    expect(engine.getSnapshot().rows).toEqual([{ id: 7 }]);
    expect(engine.getSnapshot().failure).toBeUndefined();
    expect(state()).toBe(RefreshState.NoMoreData);
  });

  test('a reload replaces the rows, and the answer to the older request is dropped', async () => {
    const { answers, engine } = setUpWhole();
    engine.start();
    engine.reload({ query: { condition: '海淀' } });
    // The newer answer lands first; the older one must then leave the single row in place.
    await answers[1]({ success: true, data: [{ id: 2 }] });
    await answers[0]({ success: true, data: [{ id: 1 }, { id: 3 }] });
    expect(engine.getSnapshot().rows).toEqual([{ id: 2 }]);
  });
});

describe('an answer that is no page', () => {
  test.each([
    { name: '`data` null', data: null },
    { name: '`data` a text', data: '<html>502</html>' },
    { name: 'no records', data: { total: 3 } },
    { name: 'records that are a record', data: { total: 1, records: { id: 1 } } },
    { name: '`data` a list', data: [{ id: 1 }] },
  ])('$name fails as unreadable, never as an empty list, and a retry loads the page', async ({ data }) => {
    const { backend, engine, state, rowIds } = setUp(3);
    engine.start();
    // The cast lets malformed data past the types, as a real backend answer could be. A bare list
    // is among the cases because only the whole-list style accepts one.
    await backend.calls[0].answer({ success: true, data } as ApiResult<Page<Row>>);
    // Moving the clock shows that no settle timer was scheduled that could replace the failure
    // state.
    jest.advanceTimersByTime(400);
    expect(state()).toBe(RefreshState.Failure);
    expect(engine.getSnapshot().failure).toMatchObject({ msg: '数据异常，请稍后重试', type: 'reload' });

    engine.reload();
    await answerAndSettle(backend);
    expect(rowIds()).toEqual([1, 2, 3]);
    expect(engine.getSnapshot().failure).toBeUndefined();
  });

  test('a whole list may be the list itself; anything else but a page fails', async () => {
    // Two answers are queued in order: the first load gets a bare list, the reload gets null.
    const load = jest
      .fn()
      .mockResolvedValueOnce({ success: true, data: [{ id: 1 }] })
      .mockResolvedValueOnce({ success: true, data: null });
    const engine = createPagingEngine<Row, Query>({ paging: 'wholeList', load, initialQuery: { condition: '' } });
    engine.start();
    await flush();
    jest.advanceTimersByTime(400);
    expect(engine.getSnapshot()).toMatchObject({ rows: [{ id: 1 }], refreshState: RefreshState.NoMoreData });
    engine.reload();
    await flush();
    // The rows are empty because the reload did not ask to keep them, not because null was read as
    // an empty list; the failure state tells the two apart.
    expect(engine.getSnapshot()).toMatchObject({ rows: [], refreshState: RefreshState.Failure });
  });
});
