/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import { addBooking } from './records';
import { callHandler, startServer } from '../../testing';
import { addDays } from '../../time';
import { createWorld } from '../../world';
import { registerMember } from '../members/register';

/**
 * The first describe block shares this one world, and the tests compare the handlers' totals with
 * counts taken from the same tables, so rows added at module level shift both sides alike.
 */
const world = createWorld();
/**
 * Dates are reckoned from the world's own day, not from the system clock.
 */
const today = world.seededOn;
const STORE = 1001;

/** A member of their own with `count` unpaid appointments of 张晓燕 (502), one a day back from today. */
function memberWith(count: number, phone: string, name: string) {
  const memberId = registerMember(world, {
    storeId: STORE,
    nickName: name,
    phone,
    sex: 'F',
    accessBy: '10',
    createdBy: 502,
    at: `${today} 08:00:00`,
  });
  for (let index = 0; index < count; index += 1) {
    // Without `paidAt`, `addBooking` records no payment and gives the order status "10" as well.
    // Index 0 falls on today and index 24 on today minus 24.
    addBooking(world, {
      storeId: STORE,
      memberId,
      employeeId: 502,
      day: addDays(today, -index),
      time: '10:00',
      status: '10',
      payMode: '20',
      services: [{ itemId: 4101 }],
    });
  }
  return memberId;
}

/**
 * Runs while the module loads, before the tests, so these 25 appointments are part of the store
 * counts below.
 */
const PAGED = memberWith(25, '13912340025', '分页会员');

/**
 * `query` is spread last so that a case can replace the paging defaults, as `{ pageSize: 0 }`
 * does.
 */
const list = (staffId: number, query: Record<string, unknown>, operation: 'getBespeskList' | 'getManagerBespeskList' = 'getManagerBespeskList') =>
  callHandler(world, operation, { staffId, storeId: STORE, query: { pageSize: 10, current: 1, ...query } });

/**
 * Counts the expected total directly, with the same member join as the list. `where` is appended
 * to the store condition, so it must be empty or begin with AND.
 */
const inStore = (where: string, args: unknown[] = []) =>
  world.get<{ n: number }>(`SELECT COUNT(*) AS n FROM appointments a JOIN members m ON m.id = a.member_id WHERE a.store_id = ${STORE} ${where}`, args)!.n;

describe('the appointment lists', () => {
  test('a phone or a name finds the member’s 25 appointments in pages of 10, 10 and 5, newest first', async () => {
    // Page 4 starts at offset 30, beyond the 25 rows: its records are empty, yet its total is
    // still 25 because the count runs without LIMIT.
    const pages = await Promise.all([1, 2, 3, 4].map((current) => list(502, { condition: '13912340025', current })));
    expect(pages.map((page) => page.data.records.length)).toEqual([10, 10, 5, 0]);
    expect(pages.every((page) => page.data.total === 25)).toBe(true);
    // `Promise.all` keeps the order of the page numbers, so the flattened days show the sorting
    // across page borders.
    const days = pages.flatMap((page) => page.data.records.map((row: { storeTime: string }) => row.storeTime.slice(0, 10)));
    expect(days[0]).toBe(today);
    expect(days[24]).toBe(addDays(today, -24));
    expect(new Set(pages.flatMap((page) => page.data.records.map((row: { userId: number }) => row.userId)))).toEqual(
      new Set([PAGED]),
    );
    expect((await list(502, { condition: '分页会员' })).data.total).toBe(25);
    // The percent sign is escaped before it reaches LIKE. As a wildcard it would match the members
    // of the whole store instead of none.
    expect((await list(502, { condition: '%' })).data.total).toBe(0);
  });

  // The filter "10" stands for six appointment statuses and "20" for status "60", so the expected
  // SQL differs from the query's code.
  test.each([
    ['every appointment', {}, ''],
    ['unfinished', { status: '10' }, "AND a.status IN ('10', '20', '30', '35', '40', '50')"],
    ['finished', { status: '20' }, "AND a.status = '60'"],
    ['one day', { startDate: today, endDate: today }, `AND a.day = '${today}'`],
    ['one technician', { employeeId: 503 }, 'AND a.employee_id = 503'],
    ['a technician’s unfinished of a week', { employeeId: 505, status: '10', startDate: addDays(today, -6), endDate: today },
      `AND a.employee_id = 505 AND a.status IN ('10', '20', '30', '35', '40', '50') AND a.day BETWEEN '${addDays(today, -6)}' AND '${today}'`],
  ])('the store’s list: %s', async (_name, query, where) => {
    expect((await list(501, query)).data.total).toBe(inStore(where));
  });

  test('the own list holds the staff member’s appointments only, whatever technician is asked for', async () => {
    const own = await list(503, { status: '10' }, 'getBespeskList');
    expect(own.data.total).toBe(inStore("AND a.employee_id = 503 AND a.status IN ('10', '20', '30', '35', '40', '50')"));
    expect(own.data.records.every((row: { empId: number }) => row.empId === 503)).toBe(true);
    expect((await list(505, { employeeId: 505 }, 'getBespeskList')).data.total).toBe(inStore('AND a.employee_id = 505'));
    // Asking for somebody else's id gives a successful empty page, not a refusal and not the
    // caller's own rows.
    expect((await list(505, { employeeId: 503 }, 'getBespeskList')).data.total).toBe(0);
  });

  // Paging is checked before the dates, and the form and order of the days before the earliest
  // day. A single blank day is refused, while two blank days would mean no date limit.
  test.each([
    [{ startDate: '2019-04-30', endDate: today }, '本界面只能查询到2019-05-01之后的预约单'],
    [{ startDate: today, endDate: addDays(today, -1) }, '请选择正确的日期'],
    [{ startDate: today, endDate: '' }, '请选择正确的日期'],
    [{ startDate: 'yesterday', endDate: today }, '请选择正确的日期'],
    [{ pageSize: 0 }, '分页参数错误'],
  ])('refused: %o', async (query, msg) => {
    expect(await list(501, query)).toMatchObject({ success: false, msg });
  });

  test('a status group over a span of days: the store’s for the owner, the clerk’s own for a clerk', async () => {
    const byStatus = (staffId: number, query: Record<string, unknown>) =>
      callHandler(world, 'fetch_makelist_by_status', {
        staffId,
        storeId: STORE,
        query: { pageSize: 10, current: 1, condition: '', ...query },
      });
    // Both ends count, so minus 6 to today is seven days.
    const week = { beginDate: addDays(today, -6), endDate: today };
    const span = `AND a.day BETWEEN '${week.beginDate}' AND '${week.endDate}'`;
    expect((await byStatus(501, { ...week, status: '10' })).data.total).toBe(
      inStore(`${span} AND a.status IN ('10', '20', '30', '35', '40', '50')`),
    );
    // This caller sends "60" itself; the handler treats it like the "20" of the other lists.
    expect((await byStatus(501, { ...week, status: '60' })).data.total).toBe(inStore(`${span} AND a.status = '60'`));
    expect((await byStatus(503, { ...week, status: '10' })).data.total).toBe(
      inStore(`${span} AND a.employee_id = 503 AND a.status IN ('10', '20', '30', '35', '40', '50')`),
    );
    // The member has one appointment a day, so a span of one day finds 1 of the 25.
    expect((await byStatus(501, { beginDate: today, endDate: today, status: '10', condition: '13912340025' })).data.total).toBe(1);
    expect(await byStatus(501, { beginDate: '', endDate: today })).toMatchObject({ success: false });
  });

  test('the store’s employees, each with name, account and post', async () => {
    const { data } = await callHandler(world, 'fetch_staff_list', { staffId: 503, storeId: STORE, body: {} });
    // `toEqual` also fixes the order of the employees, which the index 1 below relies on.
    expect(data.listEmployeeOutDTO.map((row: { id: number; postCode: string }) => [row.id, row.postCode])).toEqual([
      [501, '10'],
      [502, '20'],
      [503, '30'],
      [505, '50'],
    ]);
    expect(data.listEmployeeOutDTO[1]).toMatchObject({ name: '张晓燕', userName: 'manager' });
  });
});

describe('the store’s list is not for clerks and doctors, whose own list is', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  test.each([
    ['owner', true],
    ['manager', true],
    ['clerk', false],
    ['doctor', false],
  ])('%s', async (account, isStoreShown) => {
    const { token } = await server.signIn(account);
    const ask = (path: string) => server.request(`/app_api/order/order/bespeak/${path}?pageSize=10&current=1`, { token, storeId: 1001 });
    expect((await ask('store/bespeak')).json.success).toBe(isStoreShown);
    // The own list succeeds with the same token, which shows that the refusal above comes from the
    // post and not from the sign-in.
    expect((await ask('list/bespeak')).json.success).toBe(true);
  });
});
