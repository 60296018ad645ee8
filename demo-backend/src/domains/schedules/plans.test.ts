/** @jest-environment node */
import { beforeEach, describe, expect, test } from '@jest/globals';

import type { World } from '../../db';
import { callHandler, startServer } from '../../testing';
import { addDays, storeDay } from '../../time';
import { createWorld } from '../../world';

/**
 * Every direct handler call is made as this employee in this store.
 */
const MANAGER = { staffId: 502, storeId: 1001 };
/**
 * The first two shifts meet at 12:00 and the third ends at midnight, so this scheme covers both
 * joined shifts and an end written "00:00".
 */
const THREE = {
  shiftType: '20',
  shiftFirstStart: '08:00',
  shiftFirstEnd: '12:00',
  shiftSecondStart: '12:00',
  shiftSecondEnd: '18:00',
  shiftThirdStart: '18:00',
  shiftThirdEnd: '00:00',
};

let world: World;
let today: string;
let tomorrow: string;
// Early in the morning (store time): every slot of tomorrow lies ahead.
let now: number;
// Each test gets a newly built world, because many of them rewrite the scheme or the plan.
beforeEach(() => {
  world = createWorld();
  today = world.seededOn;
  tomorrow = addDays(today, 1);
  // The explicit +08:00 makes the instant independent of the machine's time zone. It is 23:00 UTC
  // of the day before, so a day taken from UTC would not match `today`.
  now = Date.parse(`${today}T07:00:00+08:00`);
});

const call = (
  operation: Parameters<typeof callHandler>[1],
  extra: { query?: Record<string, unknown>; body?: unknown },
) => callHandler(world, operation, { ...MANAGER, now, ...extra });
const week = (minDate: string, maxDate: string) => call('getschedulingDate', { query: { minDate, maxDate } });
/**
 * Start times offered for one employee for a 60-minute service. The result is undefined when the
 * employee is missing from the answer, which is how the tests recognise a day without shifts.
 */
const slotsOf = async (day: string, staffId: number) => {
  const { data } = await call('getAttendScheduling', { query: { date: day, serviceDuration: 60 } });
  return (data.attendants as { attendantId: number; schedulings: { timeShow: string }[] }[])
    .find((attendant) => attendant.attendantId === staffId)
    ?.schedulings.map((slot) => slot.timeShow);
};
/**
 * A change states the whole day: any shift not named in `flags` is sent as off, so `change(day,
 * {})` takes every shift away.
 */
const change = (day: string, flags: Partial<Record<'shiftFirst' | 'shiftSecond' | 'shiftThird', boolean>>) => ({
  employeeId: 502,
  schedulingDate: day,
  shiftFirst: false,
  shiftSecond: false,
  shiftThird: false,
  ...flags,
});

describe('the shift plan', () => {
  test('a week: the seeded two-shift scheme, every store employee, each day with its scheme and entries', async () => {
    const { success, data } = await week(today, addDays(today, 6));
    expect(success).toBe(true);
    // An exact match, so it also proves that a two-shift scheme carries no third-shift keys.
    expect(data.setting).toEqual({
      shiftType: '10',
      shiftFirstStart: '09:00',
      shiftFirstEnd: '17:00',
      shiftSecondStart: '13:00',
      shiftSecondEnd: '21:00',
    });
    expect(data.employeeList.map((employee: { employeeId: number }) => employee.employeeId)).toContain(502);
    // Both ends of the range count: today to today + 6 is seven days.
    expect(data.list).toHaveLength(7);
    expect(data.list[0].schedulingDate).toBe(today);
    for (const entry of data.list[0].list) expect(entry.shiftType).toBe('10');
  });

  // The rows hold functions because the table is built before `beforeEach` has set `today` and
  // `tomorrow`.
  test.each([
    ['an inverted range', () => [tomorrow, today]],
    ['a range beyond six weeks', () => [today, addDays(today, 60)]],
    ['a day that is no day', () => ['2026-13-01', today]],
  ])('a week read refuses %s', async (_, range) => {
    const [minDate, maxDate] = range();
    expect((await week(minDate!, maxDate!)).success).toBe(false);
  });

  // With every flag off there is no shift to compare with the scheme, so only the separate check
  // for a missing scheme can refuse this change.
  test('a day the store has no scheme for is refused, with every shift off too', async () => {
    world.run('DELETE FROM shift_settings WHERE store_id = 1001');
    const refused = await call('schedulingUpdate', { body: [change(tomorrow, {})] });
    expect(refused).toMatchObject({ success: false, msg: `${tomorrow}没有该班次` });
  });

  test('a changed day is stored, and booking offers exactly its shifts (a gap between two shifts stays closed)', async () => {
    // Setting a scheme also empties the plan from today on, which is why the employee has no slots
    // on the next line.
    await call('getschedulingUpdate', { body: THREE });
    expect(await slotsOf(tomorrow, 502)).toBeUndefined();
    // First and third shift give the spans 480–720 and 1080–1440 in minutes. An hour's service can
    // start at 11:00 at the latest before the gap, and 12:00 is already outside.
    const saved = await call('schedulingUpdate', { body: [change(tomorrow, { shiftFirst: true, shiftThird: true })] });
    expect(saved.success).toBe(true);
    const slots = await slotsOf(tomorrow, 502);
    expect(slots).toContain('08:00');
    expect(slots).toContain('11:00');
    expect(slots).not.toContain('12:00');
    expect(slots).toContain('18:00');
    // "00:00" ends the day: the last hour slot starts at 23:00.
    expect(slots?.at(-1)).toBe('23:00');
    // The appointment grid agrees: the gap's slots are off shift, the shifts' own free.
    const grid = await call('getManagerSubScribe', { query: { schedulingDate: tomorrow } });
    const column = (
      grid.data.list as { employeeId: number; list: { schedulingTime: string; available: boolean; type: string }[] }[]
    ).find((entry) => entry.employeeId === 502)!;
    // The grid lists closed slots too, so a slot is looked up by its time and then checked for
    // `available`.
    const slotAt = (time: string) => column.list.find((slot) => slot.schedulingTime === time);
    expect(slotAt('11:30')).toMatchObject({ available: true });
    // A shift's end is exclusive: 11:30 is the last half-hour slot of the first shift, and 12:00
    // belongs to the gap.
    expect(slotAt('12:00')).toMatchObject({ available: false, type: '20' });
    expect(slotAt('17:30')).toMatchObject({ available: false, type: '20' });
    expect(slotAt('18:00')).toMatchObject({ available: true });
    const { data } = await week(tomorrow, tomorrow);
    // The stored type is that of the scheme in force on the day; the request did not send one.
    expect(data.list[0].list).toContainEqual({
      employeeId: 502,
      shiftType: '20',
      shiftFirst: true,
      shiftSecond: false,
      shiftThird: true,
    });
    // Turning all shifts off keeps the entry with three zeros, and booking treats that like a day
    // without an entry.
    await call('schedulingUpdate', { body: [change(tomorrow, {})] });
    expect(await slotsOf(tomorrow, 502)).toBeUndefined();
  });

  // The seeded scheme has two shifts, so asking for a third is refused. That message begins with
  // the day, hence a pattern instead of a fixed text.
  test.each([
    ['a day before today', () => [change(addDays(today, -1), { shiftFirst: true })], '不能修改今天之前的排班'],
    ["a shift the day's scheme does not have", () => [change(tomorrow, { shiftThird: true })], /没有该班次$/],
    ['an employee of another store', () => [{ ...change(tomorrow, {}), employeeId: 504 }], '员工不存在'],
    ['a body that is no list', () => ({ employeeId: 502 }), '参数错误'],
  ])('a change is refused for %s, and nothing is stored', async (_, body, message) => {
    // The whole table is compared before and after, so a write to any employee or day would show.
    const before = world.all('SELECT * FROM shift_entries ORDER BY staff_id, day');
    const answer = await call('schedulingUpdate', { body: body() });
    expect(answer).toMatchObject({ success: false, msg: expect.stringMatching(message) });
    expect(world.all('SELECT * FROM shift_entries ORDER BY staff_id, day')).toEqual(before);
  });

  test('the pre-check lists only open appointments inside the removed shift', async () => {
    await call('getschedulingUpdate', { body: THREE });
    // Plans 08:00–12:00 and 12:00–18:00; the pre-check compares its request with this stored
    // entry.
    await call('schedulingUpdate', { body: [change(tomorrow, { shiftFirst: true, shiftSecond: true })] });
    const member = world.get<{ id: number; phone: string }>(
      'SELECT id, phone FROM members WHERE store_id = 1001 LIMIT 1',
    )!;
    // The order goes in before the appointment that refers to it. The pre-check reports bookings
    // by order id and passes over those without one.
    const add = (time: string, status: string, orderId: number) => {
      world.run(
        `INSERT INTO orders (id, code, store_id, member_id, type, status, created_at) VALUES (?, ?, 1001, ?, '20', '10', ?)`,
        [orderId, `O${orderId}`, member.id, `${today} 08:00:00`],
      );
      world.run(
        `INSERT INTO appointments (code, store_id, member_id, employee_id, order_id, day, time, status, pay_mode)
         VALUES (?, 1001, ?, 502, ?, ?, ?, ?, '40')`,
        [`T${orderId}`, member.id, orderId, tomorrow, time, status],
      );
    };
    // Only the bookings below: the seed's own of 502 tomorrow (some days have one) are cancelled first.
    world.run("UPDATE appointments SET status = '90' WHERE store_id = 1001 AND employee_id = 502 AND day = ?", [tomorrow]);
    // Only this booking should be listed. 09:00 lies in the removed 08:00–12:00 shift, 12:00 is
    // its exclusive end and belongs to the shift that stays, and the 10:00 booking has the status
    // '90', which does not count as open.
    add('09:00', '10', 990001);
    add('12:00', '10', 990002);
    add('10:00', '90', 990003);
    // Only the second shift is kept, so the first is the one removed.
    const { data } = await call('schedulingUpdateBefore', { body: [change(tomorrow, { shiftSecond: true })] });
    expect(data.dataList).toEqual([
      {
        orderId: 990001,
        orderTime: `${tomorrow} 09:00:00`,
        name: expect.any(String),
        phoneNumber: member.phone,
        employeeId: 502,
      },
    ]);
    // The same shifts as already planned: nothing is removed, so no booking is affected.
    const none = await call('schedulingUpdateBefore', {
      body: [change(tomorrow, { shiftFirst: true, shiftSecond: true })],
    });
    expect(none.data.dataList).toEqual([]);
  });

  test('a new scheme: the count of employees planned from today, then the plan from today on is cancelled', async () => {
    // Counts people, not days: an employee planned on several days counts once.
    const planned = world.get<{ n: number }>(
      'SELECT COUNT(DISTINCT staff_id) AS n FROM shift_entries WHERE store_id = 1001 AND day >= ?',
      [today],
    )!.n;
    expect(planned).toBeGreaterThan(0);
    // Counting stores nothing, so the update below still finds the full plan to cancel.
    expect((await call('getschedulingCont', { body: THREE })).data).toBe(planned);
    // Taken before the update, to show at the end that days already past keep their entries.
    const yesterday = world.all('SELECT * FROM shift_entries WHERE store_id = 1001 AND day = ?', [addDays(today, -1)]);
    expect((await call('getschedulingUpdate', { body: THREE })).success).toBe(true);
    expect((await call('getschedulingCont', { body: THREE })).data).toBe(0);
    const { data } = await week(addDays(today, -1), today);
    expect(data.setting).toEqual(THREE);
    // Yesterday still reads under the old two-shift scheme although `setting` already shows the
    // new one: each day looks up the scheme that was in force then.
    expect(data.list[0].scheduling.shiftType).toBe('10');
    expect(data.list[1].list).toEqual([]);
    expect(world.all('SELECT * FROM shift_entries WHERE store_id = 1001 AND day = ?', [addDays(today, -1)])).toEqual(
      yesterday,
    );
  });

  // The count and the update read the scheme through the same checks, so each bad body must get
  // the same message from both.
  test.each([
    ['an unknown type', { shiftType: '30' }, '班次类型不正确'],
    ['a missing time', { shiftType: '00', shiftFirstStart: '08:00' }, '开始时间跟结束时间不能为空'],
    ['equal times', { shiftType: '00', shiftFirstStart: '08:00', shiftFirstEnd: '08:00' }, '开始时间不能等于结束时间'],
    [
      'a start after the end',
      { shiftType: '00', shiftFirstStart: '18:00', shiftFirstEnd: '08:00' },
      '开始时间不能大于结束时间',
    ],
  ])('a scheme with %s is refused', async (_, body, message) => {
    expect(await call('getschedulingUpdate', { body })).toMatchObject({ success: false, msg: message });
    expect(await call('getschedulingCont', { body })).toMatchObject({ success: false, msg: message });
  });
});

describe('who may change the plan', () => {
  test.each([
    ['clerk', false],
    ['doctor', false],
    ['manager', true],
  ])('%s: may change %s', async (account, isAllowed) => {
    // Runs against a real server with a signed-in account, so the permission check is met on the
    // way a client's request takes.
    const server = await startServer();
    try {
      const { token } = await server.signIn(account);
      // An empty list passes the body checks and writes nothing, so the result depends on the
      // account's post alone.
      const answer = await server.request('/app_api/store/scheduling/employee/update', {
        method: 'POST',
        token,
        storeId: 1001,
        body: [],
      });
      expect(answer.json.success).toBe(isAllowed);
      // Reading the plan is open to all three accounts. The day comes from the real clock here, as
      // the server is not given the fixed `now`.
      const read = await server.request(
        `/app_api/store/scheduling/employee/get?minDate=${storeDay()}&maxDate=${storeDay()}`,
        {
          token,
          storeId: 1001,
        },
      );
      expect(read.json.success).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave the server running.
      await server.close();
    }
  });
});

describe('the seeded rota and the seeded bookings', () => {
  test('nobody is booked on a day the rota gives them off', () => {
    // Looks for live bookings without a plan entry for their employee that day. The conditions
    // keep to employees who belong to the store and to days the rota covers, the same limits the
    // seed uses when it adds shifts for booked staff.
    const offButBooked = world.all(
      `SELECT a.id, a.employee_id, a.store_id, a.day FROM appointments a
       WHERE a.status <> '90'
         AND EXISTS (SELECT 1 FROM staff_stores ss WHERE ss.staff_id = a.employee_id AND ss.store_id = a.store_id)
         AND EXISTS (SELECT 1 FROM shifts rota WHERE rota.store_id = a.store_id AND rota.day = a.day)
         AND NOT EXISTS (SELECT 1 FROM shift_entries own
                         WHERE own.staff_id = a.employee_id AND own.store_id = a.store_id AND own.day = a.day)`,
    );
    expect(offButBooked).toEqual([]);
  });
});
