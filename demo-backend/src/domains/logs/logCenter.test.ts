/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { workEffortOf } from './careLogs';
import type { OperationName } from '../../context';
import { callHandler } from '../../testing';
import { createWorld } from '../../world';

/**
 * The tests that only read share this world; the test that writes a return visit builds its own,
 * so the totals compared here stay put.
 */
const world = createWorld();
/**
 * Both act in store 1001, so their totals can be compared. The clerk cases rely on staff 503
 * holding post '30', the post by which readLogCenterQuery narrows the technicians.
 */
const MANAGER = { staffId: 502, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };

type Who = typeof MANAGER;
/**
 * The defaults come before the test's own query, so a test can still send `pageSize` 0 or another
 * page.
 */
const call = (who: Who, operation: OperationName, query: Record<string, unknown> = {}) =>
  callHandler(world, operation, { ...who, query: { pageSize: 100, current: 1, ...query } });

describe('the log centre', () => {
  test('each technician’s count is the total of the awaiting list for that technician, and they add up to the whole list', async () => {
    const technicians = (await callHandler(world, 'getSkinManagerList', MANAGER)).data as { id: number; counts: number }[];
    // Ordered by id, and a technician owed nothing would still be listed, with a count of 0.
    expect(technicians.map((technician) => technician.id)).toEqual([502, 503, 505]);
    for (const technician of technicians) {
      const page = await call(MANAGER, 'geUnReturnVisitList', { attendantIds: [String(technician.id)] });
      expect(page.data.total).toBe(technician.counts);
    }
    const whole = await call(MANAGER, 'geUnReturnVisitList');
    // The sum holds because awaitingMembers gives a member to one technician alone, even when
    // several owe that member a visit.
    expect(whole.data.total).toBe(technicians.reduce((sum, technician) => sum + technician.counts, 0));
    expect(whole.data.total).toBeGreaterThan(0);
    // A blank `attendantIds` is dropped by idList and so means every technician, and `pageSize` 0
    // leaves the records empty while the total is still counted.
    const count = await call(MANAGER, 'geUnReturnVisitList', { pageSize: 0, attendantIds: '' });
    expect(count.data).toMatchObject({ total: whole.data.total, records: [] });
    // An extra key in the record fails this too. The absence is a string of digits, while the
    // amount paid is a number.
    expect(whole.data.records[0]).toEqual({
      id: expect.any(Number),
      userName: expect.any(String),
      sex: expect.any(String),
      phoneNumber: expect.stringMatching(/^1\d{10}$/),
      avatar: expect.any(String),
      attendantName: expect.any(String),
      totalPaymentVolume: expect.any(Number),
      unAccessDuration: expect.stringMatching(/^\d+$/),
      lastReturnVisitTime: expect.any(String),
    });
  });

  test.each(['geReturnVisitList', 'getNurseList', 'geUnReturnVisitList'] as const)('%s: a clerk sees the clerk’s own, whatever technicians are sent', async (operation) => {
    const own = await call(CLERK, operation, { attendantIds: ['503'] });
    const others = await call(CLERK, operation, { attendantIds: ['502'] });
    const none = await call(CLERK, operation);
    expect(others.data.total).toBe(own.data.total);
    expect(none.data.total).toBe(own.data.total);
    // The manager is not narrowed by post, so an equal total shows that the clerk's list is
    // exactly that of staff 503.
    const manager = await call(MANAGER, operation, { attendantIds: ['503'] });
    expect(manager.data.total).toBe(own.data.total);
  });

  test('care logs by tag, period and search text; return visits ignore the care tags', async () => {
    const all = await call(MANAGER, 'getNurseList');
    // Needs a tagged log among the newest hundred; seedLogTags tags the care logs whose id divides
    // by three.
    const tag = (all.data.records as { tags: { id: number }[] }[]).find((log) => log.tags.length > 0)!.tags[0].id;
    const tagged = await call(MANAGER, 'getNurseList', { tagIds: [String(tag)] });
    expect(tagged.data.total).toBeGreaterThan(0);
    // An ignored tag filter would return the full total, so the strict comparison is what proves
    // that it narrowed.
    expect(tagged.data.total).toBeLessThan(all.data.total);
    expect(tagged.data.records.every((log: { tags: { id: number }[] }) => log.tags.some((entry) => entry.id === tag))).toBe(true);

    const visits = await call(MANAGER, 'geReturnVisitList');
    expect((await call(MANAGER, 'geReturnVisitList', { tagIds: [String(tag)] })).data.total).toBe(visits.data.total);

    const day = (all.data.records[0] as { completionTime: string }).completionTime.slice(0, 10);
    // The same day at both ends must still find logs, since both bounds of the period are
    // inclusive.
    const ofDay = await call(MANAGER, 'getNurseList', { startDate: day, endDate: day });
    expect(ofDay.data.records.every((log: { completionTime: string }) => log.completionTime.startsWith(day))).toBe(true);
    expect(ofDay.data.total).toBeGreaterThan(0);

    const name = (all.data.records[0] as { toName: string }).toName;
    const found = await call(MANAGER, 'getNurseList', { condition: name });
    expect(found.data.records.every((log: { toName: string }) => log.toName.includes(name))).toBe(true);
    // The search looks for the literal character. With LIKE, '%' would be a wildcard and match
    // every member.
    expect((await call(MANAGER, 'getNurseList', { condition: '%' })).data.total).toBe(0);
  });

  // Each query breaks one check and expects that check's own message. '2026-02-30' has the right
  // shape but is no calendar day, and '1 OR 1=1' fails because an id may hold digits only.
  test.each([
    [{ startDate: '2026-02-03', endDate: '2026-02-01' }, '开始时间不能大于结束时间'],
    [{ startDate: '2026-02-30' }, '请选择正确的日期'],
    [{ attendantIds: ['1 OR 1=1'] }, '技师不正确'],
    [{ tagIds: ['x'] }, '标签不正确'],
    [{ orderByUnAccessDuration: '2' }, '排序不正确'],
  ])('refuses %j', async (query, msg) => {
    expect(await call(MANAGER, 'getNurseList', query)).toMatchObject({ success: false, msg });
  });

  // The body's extra fields come from a function because the appointment's id is known only once
  // the test has built its world.
  test.each([
    ['naming no service', () => ({})],
    ['naming the service of the second', (appointmentId: number) => ({ workEffortId: workEffortOf(appointmentId) })],
  ])('a visit written for a member owed two, %s, takes the member off the awaiting list', async (_case, named) => {
    const own = createWorld();
    const [first, second] = own.all<{ id: number; member_id: number; appointment_id: number }>(
      "SELECT id, member_id, appointment_id FROM care_tasks WHERE store_id = 1001 AND kind = 'returnVisit' AND done_at IS NULL ORDER BY id LIMIT 2",
    );
    // The second owed visit made the first one's member's too, for another service.
    own.run('UPDATE care_tasks SET member_id = ? WHERE id = ?', [first.member_id, second.id]);
    // The service moves along with its task, so that both name the same member when the visit is
    // written for it.
    own.run('UPDATE appointments SET member_id = ? WHERE id = ?', [first.member_id, second.appointment_id]);
    const awaiting = async () =>
      (await callHandler(own, 'geUnReturnVisitList', { ...MANAGER, query: { pageSize: 100, current: 1 } })).data
        .records as { id: number }[];
    // Read after the two updates: the member owed two visits is already a single row here, which
    // is why exactly one row must go.
    const before = await awaiting();
    expect(before.map((row) => row.id)).toContain(first.member_id);
    const added = await callHandler(own, 'addReturnVisit', {
      ...MANAGER,
      body: { content: '回访', imageList: ['', '', ''], userId: first.member_id, storeId: 1001, ...named(second.appointment_id) },
    });
    expect(added.success).toBe(true);
    const after = await awaiting();
    // Closing just one of the two tasks would leave the member listed through the other.
    expect(after.map((row) => row.id)).not.toContain(first.member_id);
    expect(after).toHaveLength(before.length - 1);
  });

  test('the awaiting list by absence: "1" the longest away first, "0" the shortest', async () => {
    // The absences are compared as numbers, because as text "10" would sort before "9".
    const days = async (order: string) =>
      (await call(MANAGER, 'geUnReturnVisitList', { orderByUnAccessDuration: order })).data.records.map(
        (row: { unAccessDuration: string }) => Number(row.unAccessDuration),
      );
    const down = await days('1');
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(down).toEqual([...down].sort((a, b) => b - a));
    expect(await days('0')).toEqual([...down].sort((a, b) => a - b));
  });
});
