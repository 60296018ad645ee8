/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { callHandler } from '../../testing';
import { createWorld } from '../../world';

/**
 * One world serves all the tests here, since they call list and count handlers and change nothing
 * themselves. A test that writes would need its own world.
 */
const world = createWorld();
const MANAGER = { staffId: 502, storeId: 1001 };

/**
 * The caller's query is spread last and can replace the paging defaults. The page size of 100 is
 * the upper bound the handler passes for it.
 */
async function everyRow(query: Record<string, unknown>) {
  const answer = await callHandler(world, 'getUnTransformList', {
    ...MANAGER,
    query: { pageSize: 100, current: 1, ...query },
  });
  expect(answer.success).toBe(true);
  return answer.data;
}

describe('unconverted members', () => {
  test('each range’s count is its list’s total, and 全部 is the member list’s cell', async () => {
    const counts = (await callHandler(world, 'getUnTransformMap', MANAGER)).data;
    const cells = (await callHandler(world, 'getUserListMap', MANAGER)).data;
    expect(counts.all).toBe(cells.isTransformCounts);
    for (const [range, field] of [
      ['', 'all'],
      ['30', 'is30UnAccessStore'],
      ['60', 'is60UnAccessStore'],
      ['90', 'is90UnAccessStore'],
    ]) {
      const page = await everyRow({ isUnTransformList: range });
      expect(page.total).toBe(counts[field]);
      // For the full list the range is an empty string, which Number turns into 0, so the same
      // comparison holds for rows of any absence.
      expect(page.records.every((row: { unAccessDuration: number }) => row.unAccessDuration >= Number(range))).toBe(
        true,
      );
    }
  });

  test.each([
    ['orderByUnAccessDuration', '1', 'unAccessDuration', -1],
    ['orderByUnAccessDuration', '0', 'unAccessDuration', 1],
    ['orderByTotalPaymentVolume', '1', 'totalPaymentVolume', -1],
  ] as const)('%s %s orders by %s', async (key, code, field, sign) => {
    const { records } = await everyRow({ isUnTransformList: '', [key]: code });
    const values = records.map((row: Record<string, unknown>) => Number(row[field]));
    // The two minus signs cancel out to sign * (a - b): 1 sorts ascending and -1 descending. The
    // spread copies the values first, because sort works in place and would otherwise compare the
    // array with itself.
    expect(values).toEqual([...values].sort((a, b) => sign * (b - a) * -1));
  });

  test('an unknown range is refused', async () => {
    expect(
      await callHandler(world, 'getUnTransformList', { ...MANAGER, query: { isUnTransformList: '45' } }),
    ).toMatchObject({
      success: false,
    });
  });
});
