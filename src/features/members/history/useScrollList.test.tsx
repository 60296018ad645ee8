/*
 * Runs the scroll-list hook on top of the log-list query with only the request function mocked, so
 * paging and its guards are exercised together. `backend` sets how the mock answers, `mountList`
 * renders the hook, and hand-made scroll events then go into `onScroll`. The outcome is read from
 * the hook's rows and from the page numbers the mock was asked for. The mock is shared by the
 * tests and reset before each, so `backend` has to be called before `mountList`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getLogList } from '@/api/memberApi';
import { useScrollList } from '@/features/members/history/shared';
import { useLogListQuery } from '@/features/members/queries';
import { TestProviders } from '@/test/render';

jest.mock('@/api/memberApi', () => ({ getLogList: jest.fn() }));

const list = getLogList as jest.Mock;

/** The backend over `total` logs, ten a page. */
function backend(total: number, { failOnce }: { failOnce?: number } = {}) {
  // Kept per `backend` call, so the first request for `failOnce` fails and its repeat succeeds.
  let failed = false;
  list.mockImplementation(async ({ current }: { current: number }) => {
    if (current === failOnce && !failed) {
      failed = true;
      return { success: false, msg: '网络请求失败，请重试！' };
    }
    // With 35 logs, page 4 gets min(10, 35 - 30) = 5 records, ids 31 to 35; the outer max gives a
    // page past the end zero records instead of a negative length.
    const records = Array.from({ length: Math.max(Math.min(10, total - (current - 1) * 10), 0) }, (_, index) => ({
      id: (current - 1) * 10 + index + 1,
    }));
    return { success: true, data: { records, pages: Math.ceil(total / 10) } };
  });
}

/**
 * The visible bottom is 900 + 1000 = 1900, past the 2000 - 120 = 1880 where the next page is due.
 */
const atEnd = { contentOffset: { y: 900 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 1000 } };
const scroll = (nativeEvent: typeof atEnd) => ({ nativeEvent }) as never;

async function mountList(date?: string) {
  return renderHook(() => useScrollList(useLogListQuery(7, '20', date)), { wrapper: TestProviders });
}

const pagesAsked = () => list.mock.calls.map(([query]) => query.current);

describe('a scroll list', () => {
  beforeEach(() => list.mockReset());

  test('35 visits: page 1, then one page per scroll to the end, 4 requests and none twice', async () => {
    backend(35);
    const { result } = await mountList();
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(list).toHaveBeenCalledWith({ current: 1, pageSize: 10, userId: 7, type: 20 });
    // Turns 0 to 2 bring 20, 30 and 35 rows; the other three find no next page and must ask for
    // nothing.
    for (let turn = 0; turn < 6; turn += 1) {
      // A burst of scroll events while one page is on its way asks once.
      await act(async () => {
        // Both calls use the handler of the same render, where `isFetching` is still false, so it
        // is `cancelRefetch: false` that keeps the second from starting another request.
        result.current.onScroll(scroll(atEnd));
        result.current.onScroll(scroll(atEnd));
      });
      await waitFor(() => expect(result.current.rows.length).toBe(Math.min(10 * (turn + 2), 35)));
    }
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(result.current.hasMore).toBe(false);
  });

  // 25 logs leave further pages to ask for, so only the position can stop the request: 800 is not
  // taller than 1000, and 0 + 1000 falls short of 3000 - 120 = 2880.
  test.each([
    ['a first page that does not fill the view', { contentOffset: { y: 0 }, contentSize: { height: 800 }, layoutMeasurement: { height: 1000 } }],
    ['a view still far from the end', { contentOffset: { y: 0 }, contentSize: { height: 3000 }, layoutMeasurement: { height: 1000 } }],
  ])('%s asks for nothing more', async (_case, event) => {
    backend(25);
    const { result } = await mountList();
    await waitFor(() => expect(result.current.isReady).toBe(true));
    await act(async () => result.current.onScroll(scroll(event)));
    expect(pagesAsked()).toEqual([1]);
  });

  test('a failed page keeps the rows and is asked again on the next scroll', async () => {
    backend(25, { failOnce: 2 });
    const { result } = await mountList();
    await waitFor(() => expect(result.current.isReady).toBe(true));
    await act(async () => result.current.onScroll(scroll(atEnd)));
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    expect(result.current.rows).toHaveLength(10);
    await act(async () => result.current.onScroll(scroll(atEnd)));
    await waitFor(() => expect(result.current.rows).toHaveLength(20));
    // Page 2 appears twice, once failed and once asked by the second scroll; an automatic retry
    // would add to this list.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  test('exactly ten logs: the end at once; a chosen day asks its own page 1', async () => {
    backend(10);
    const { result } = await mountList('2026-05-03');
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.hasMore).toBe(false);
    expect(list).toHaveBeenCalledWith({ current: 1, pageSize: 10, date: '2026-05-03', userId: 7, type: 20 });
  });
});
