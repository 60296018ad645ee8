/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { MEMBER_COUNTS } from './index';
import { callHandler } from '../../testing';
import { createWorld } from '../../world';

const MANAGER = { staffId: 502, storeId: 1001 };
const SUPERVISOR = { staffId: 504, storeId: 1002 };

type Row = {
  userId: number;
  nickName: string;
  totalPaymentVolume: string;
  lastServiceStatus: string;
  lastServiceDaysAgo?: number;
};

const list = (world: ReturnType<typeof createWorld>, query: Record<string, unknown>, as = MANAGER) =>
  callHandler(world, 'getAppUserList', { ...as, query });

const cents = (text: string) => Math.round(Number(text) * 100);

describe('member list', () => {
  test('the register: valid unique mobile numbers, decimal spending, enough members to page', async () => {
    const world = createWorld();
    const { data } = await list(world, { current: '1', pageSize: '1000' });
    expect(data.total).toBe(MEMBER_COUNTS[1001]);
    expect(MEMBER_COUNTS[1001]).toBeGreaterThanOrEqual(240);
    const rows = data.records as (Row & { phoneNumber: string })[];
    expect(new Set(rows.map((row) => row.phoneNumber)).size).toBe(rows.length);
    for (const row of rows) {
      expect(row.phoneNumber).toMatch(/^1\d{10}$/);
      expect(row.totalPaymentVolume).toMatch(/^\d+\.\d{2}$/);
      expect(row.nickName).toMatch(/^[\u4e00-\u9fa5]{2,3}$/);
    }
    // Each care status occurs: never served, booked and waiting, served before.
    expect(new Set(rows.map((row) => row.lastServiceStatus))).toEqual(new Set(['00', '05', '10']));
  });

  test('pages the working store only, ten at a time, and counts the whole store', async () => {
    const world = createWorld();
    const first = await list(world, { current: '1', pageSize: '10' });
    const last = await list(world, { current: '25', pageSize: '10' });
    const past = await list(world, { current: '26', pageSize: '10' });
    expect(first.data).toMatchObject({ total: MEMBER_COUNTS[1001], pages: 25, current: 1, size: 10 });
    expect(first.data.records).toHaveLength(10);
    expect(last.data.records).toHaveLength(MEMBER_COUNTS[1001] - 240);
    expect(past.data).toMatchObject({ records: [], total: MEMBER_COUNTS[1001] });
    const other = await list(world, { current: '1', pageSize: '1000' }, SUPERVISOR);
    expect(other.data.total).toBe(MEMBER_COUNTS[1002]);
    const ids = new Set(first.data.records.map((row: Row) => row.userId));
    expect(other.data.records.some((row: Row) => ids.has(row.userId))).toBe(false);
  });

  test('accumulated spending is the sum of the member’s payments, refunded orders and card deductions left out', async () => {
    const world = createWorld();
    const { data } = await list(world, { current: '1', pageSize: '1000' });
    const sums = new Map(
      world
        .all<{ member_id: number; cents: number }>(
          `SELECT o.member_id, SUM(p.amount_cents) AS cents FROM orders o JOIN payments p ON p.order_id = o.id
           WHERE o.status NOT IN ('71', '73') AND p.method NOT IN ('40', '170', '150', '160') GROUP BY o.member_id`,
        )
        .map((row) => [row.member_id, row.cents]),
    );
    for (const row of data.records as Row[])
      expect([row.userId, cents(row.totalPaymentVolume)]).toEqual([row.userId, sums.get(row.userId) ?? 0]);
    const refunded = world.get<{ member_id: number }>(
      "SELECT member_id FROM orders WHERE status = '71' AND store_id = 1001",
    );
    expect(refunded).toBeDefined();
  });

  test.each([
    [
      'spending high to low',
      { orderByTotalPaymentVolume: '1' },
      (a: Row, b: Row) => cents(b.totalPaymentVolume) - cents(a.totalPaymentVolume),
    ],
    [
      'spending low to high',
      { orderByTotalPaymentVolume: '0' },
      (a: Row, b: Row) => cents(a.totalPaymentVolume) - cents(b.totalPaymentVolume),
    ],
    [
      'last care far to near',
      { orderByLastServiceAt: '1', lastServiceStatus: '10' },
      (a: Row, b: Row) => b.lastServiceDaysAgo! - a.lastServiceDaysAgo!,
    ],
    [
      'last care near to far',
      { orderByLastServiceAt: '0', lastServiceStatus: '10' },
      (a: Row, b: Row) => a.lastServiceDaysAgo! - b.lastServiceDaysAgo!,
    ],
  ])('sorted by %s', async (_case, query, compare) => {
    const { data } = await list(createWorld(), { current: '1', pageSize: '1000', ...query });
    const rows = data.records as Row[];
    expect(rows.length).toBeGreaterThan(100);
    for (let index = 1; index < rows.length; index += 1)
      expect(compare(rows[index - 1], rows[index])).toBeLessThanOrEqual(0);
  });

  test.each(['00', '05', '10'])('the care status "%s" filters', async (status) => {
    const { data } = await list(createWorld(), { current: '1', pageSize: '1000', lastServiceStatus: status });
    expect(data.total).toBeGreaterThan(0);
    expect(data.records.every((row: Row) => row.lastServiceStatus === status)).toBe(true);
    expect(data.records.every((row: Row) => (status === '10') === (row.lastServiceDaysAgo !== undefined))).toBe(true);
  });

  test('the keyword matches a name or a phone number, as data and never as SQL', async () => {
    const world = createWorld();
    const target = world.get<{ id: number; nick_name: string; phone: string }>(
      'SELECT id, nick_name, phone FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1 OFFSET 57',
    )!;
    const byPhone = await list(world, { condition: ` ${target.phone} ` });
    expect(byPhone.data.records.map((row: Row) => row.userId)).toEqual([target.id]);
    const byName = await list(world, { condition: target.nick_name, pageSize: '1000' });
    expect(byName.data.records.every((row: Row) => row.nickName.includes(target.nick_name))).toBe(true);
    expect((await list(world, { condition: "' OR 1=1 --" })).data.total).toBe(0);
  });
});

describe('responsible employee', () => {
  test('is saved for a member of the store, only from its own staff, one at most', async () => {
    const world = createWorld();
    const target = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id')!;
    const save = (employeeIdList: unknown[], as = MANAGER) =>
      callHandler(world, 'saveFollowEmployee', { ...as, body: { customerId: target.id, employeeIdList } });
    expect((await save([503])).success).toBe(true);
    const { data } = await callHandler(world, 'getFollowEmployeeList', {
      ...MANAGER,
      query: { userId: String(target.id) },
    });
    expect(data.find((row: { id: number }) => row.id === 503)).toMatchObject({ selected: true });
    expect(data.filter((row: { selected: boolean }) => row.selected)).toHaveLength(1);

    expect(await save([504])).toMatchObject({ success: false, msg: '员工不属于当前门店' });
    expect(await save([502, 503])).toMatchObject({ success: false, msg: '只能设置一个责任员工' });
    expect(await save([], SUPERVISOR)).toMatchObject({ success: false, msg: '会员不存在' });
    expect(world.all('SELECT staff_id FROM member_followers WHERE member_id = ?', [target.id])).toEqual([
      { staff_id: 503 },
    ]);
  });
});
