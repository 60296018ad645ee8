/*
 * Runs the summary hook through three answers in a row: a good one, a failed one under a new
 * filter, and a good one on refetch. The figures shown must change with the good answers and
 * survive the failed one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getStockInfo } from '@/api/storeApi';
import { TestProviders } from '@/test/render';

import type { HistoryFilter } from './filterRules';
import { useStockSummary } from './queries';

jest.mock('@/api/storeApi', () => ({ ...jest.requireActual('@/api/storeApi'), getStockInfo: jest.fn() }));

const info = jest.mocked(getStockInfo);
const all: HistoryFilter = { start: '', end: '', type: '' };
const week: HistoryFilter = { start: '2026-06-08', end: '2026-06-15', type: '' };
/**
 * The answers differ just in `totalIn`, which tells which one is on show.
 */
const figures = (totalIn: number) =>
  ({
    success: true,
    data: { availableQuantity: 7, currentQuantity: 10, occupyQuantity: 3, totalIn, totalOut: 0 },
  }) as never;

test("a failed summary keeps the last figures; each filter's answer is its own", async () => {
  info.mockResolvedValueOnce(figures(10));
  const { result, rerender } = await renderHook((filter: HistoryFilter) => useStockSummary(5201, filter), {
    initialProps: all,
    wrapper: TestProviders,
  });
  await act(async () => undefined);
  expect(result.current.summary).toMatchObject({ availableQuantity: 7, totalIn: 10 });
  expect(info).toHaveBeenLastCalledWith({ productId: 5201, startTimeStr: '', endTimeStr: '', type: '' });

  // One queued failure is enough, because the hook doesn't retry.
  info.mockResolvedValueOnce({ success: false, code: 500, msg: '服务繁忙' } as never);
  await rerender(week);
  await act(async () => undefined);
  // Shows that the new filter was really asked for, so the 10 below is kept through a failure.
  expect(info).toHaveBeenLastCalledWith({
    productId: 5201,
    startTimeStr: '2026-06-08',
    endTimeStr: '2026-06-15',
    type: '',
  });
  expect(result.current.summary).toMatchObject({ totalIn: 10 });

  info.mockResolvedValueOnce(figures(4));
  await act(async () => void (await result.current.refetch()));
  expect(result.current.summary).toMatchObject({ totalIn: 4 });
});
