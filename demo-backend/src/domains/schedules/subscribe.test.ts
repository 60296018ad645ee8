/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { ownGrid, storeGrid, type GridColumn } from './subscribe';
import { callHandler } from '../../testing';
import { addDays } from '../../time';
import { createWorld } from '../../world';
import { addBooking } from '../appointments/records';

/**
 * Both describe blocks write their fixtures to this one world. Jest runs every describe body
 * before the first test, so the counts block's 11:00 booking for 503 is already present when the
 * grid tests run.
 */
const world = createWorld();
const today = world.seededOn;
const tomorrow = addDays(today, 1);
// Noon of today (store time).
const NOON = Date.parse(`${today}T12:00:00+08:00`);

/**
 * Replaces the day's shift in store 1001, adding a new scheme row on every call.
 */
function setShift(staffId: number, day: string, startsAt: string, endsAt: string) {
  const scheme = Number(
    world.run('INSERT INTO shift_schemes (store_id, name, starts_at, ends_at) VALUES (1001, ?, ?, ?)', [
      'test',
      startsAt,
      endsAt,
    ]).lastInsertRowid,
  );
  world.run('DELETE FROM shifts WHERE staff_id = ? AND store_id = 1001 AND day = ?', [staffId, day]);
  // slotsOf lets planned spans override the shift's own end, so a leftover plan entry could
  // contradict the hours set here.
  world.run('DELETE FROM shift_entries WHERE staff_id = ? AND store_id = 1001 AND day = ?', [staffId, day]);
  world.run('INSERT INTO shifts VALUES (?, 1001, ?, ?)', [staffId, day, scheme]);
}

const member = world.get<{ id: number; nick_name: string; phone: string }>(
  'SELECT id, nick_name, phone FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1',
)!;

/**
 * Books through addBooking, then stores an explicit duration: takenOf prefers
 * appointment_beds.minutes to the summed service minutes. Returns the order id, which is what a
 * grid slot carries.
 */
function book(employeeId: number, day: string, time: string, minutes: number, status = '10') {
  const { orderId } = addBooking(world, {
    storeId: 1001,
    memberId: member.id,
    employeeId,
    day,
    time,
    status,
    payMode: '20',
    services: [{ itemId: 4101 }],
  });
  const { id } = world.get<{ id: number }>('SELECT id FROM appointments WHERE order_id = ?', [orderId])!;
  world.run('INSERT INTO appointment_beds (appointment_id, bed_id, minutes) VALUES (?, NULL, ?)', [id, minutes]);
  return orderId;
}

/**
 * Returns the first match only, so it suits storeGrid, where an employee has one column; ownGrid
 * repeats the same employee for each day.
 */
const column = (list: GridColumn[], employeeId: number) => list.find((entry) => entry.employeeId === employeeId)!;
/**
 * Undefined when the column has no such slot, for instance any time before the technician's own
 * start.
 */
const at = (entry: GridColumn, time: string) => entry.list.find((slot) => slot.schedulingTime === time);

describe('the appointment grid', () => {
  // Tomorrow: 502 from 08:00, 503 from 09:30 to 12:00, 505 off; 501 as seeded (or off).
  setShift(502, tomorrow, '08:00', '21:00');
  setShift(503, tomorrow, '09:30', '12:00');
  world.run('DELETE FROM shifts WHERE staff_id = 505 AND day = ?', [tomorrow]);
  // Has to run before the bookings below, or it would cancel them too. Status 90 keeps the seeded
  // appointments out of takenOf, leaving known free slots.
  world.run("UPDATE appointments SET status = '90' WHERE day = ? AND employee_id IN (502, 503) AND store_id = 1001", [
    tomorrow,
  ]);
  const served = book(502, tomorrow, '10:00', 90, '60');
  const cancelled = book(502, tomorrow, '14:00', 60, '90');
  world.run('INSERT INTO disabled_accounts (staff_id) VALUES (503)');

  test('the store day: a column per technician from its own start, the day running from the earliest start', () => {
    const { startTime, list } = storeGrid(world, 1001, tomorrow, NOON);
    expect(startTime).toBe('08:00');
    // Columns come from staff_stores, not from shifts, so 505 appears despite the day off.
    expect(list.map((entry) => entry.employeeId)).toEqual([501, 502, 503, 505]);
    const manager = column(list, 502);
    expect(manager.list[0]!.schedulingTime).toBe('08:00');
    // A slot must end within the series: 20:30 plus 30 minutes reaches 21:00 exactly, while a
    // 21:00 slot would overrun.
    expect(manager.list.at(-1)!.schedulingTime).toBe('20:30');
    // The served appointment takes its three slots; a cancelled one frees its slot.
    expect(['10:00', '10:30', '11:00'].map((time) => at(manager, time))).toEqual(
      ['10:00', '10:30', '11:00'].map((time) =>
        expect.objectContaining({
          schedulingTime: time,
          available: false,
          status: '10',
          orderId: served,
          orderStatus: '60',
          userName: member.nick_name,
          phoneNumber: member.phone,
        }),
      ),
    );
    // The end of an appointment is exclusive: 10:00 plus 90 minutes is 11:30, so that slot is free
    // again.
    expect(at(manager, '11:30')).toMatchObject({ available: true, status: '' });
    expect(at(manager, '14:00')).toMatchObject({ available: true, orderId: '' });
    expect(cancelled).toBeGreaterThan(0);
    // 503 starts at 09:30, is off after 12:00 ("20") and disabled ("20").
    const clerk = column(list, 503);
    expect(clerk).toMatchObject({ employeeStatus: '20', schedulingDate: tomorrow });
    expect(clerk.list[0]).toMatchObject({ schedulingTime: '09:30', available: true });
    // A booking is checked before the shift's end and would leave type empty. The counts block's
    // 11:00 booking has no stored minutes or services, so it gets the default 60 and ends at
    // 12:00, just short of this slot.
    expect(at(clerk, '12:00')).toMatchObject({ available: false, type: '20' });
    expect(column(list, 502).employeeStatus).toBe('10');
    // 505 has no shift: the whole series, off ("00").
    const doctor = column(list, 505);
    // 502 starts at the earliest start, so its column spans the whole series: 08:00 to 21:00 is 26
    // slots.
    expect(doctor.list).toHaveLength(manager.list.length);
    // The seeded appointments of 505 were not cancelled, and a booking wins over a day off, hence
    // the two accepted forms.
    expect(doctor.list.every((slot) => !slot.available && (slot.type === '00' || slot.status === '10'))).toBe(true);
    expect(doctor.list.some((slot) => slot.type === '00')).toBe(true);
  });

  test('today\'s slots up to now are past ("10"); a day without shifts has no columns', () => {
    setShift(502, today, '09:00', '21:00');
    const manager = column(storeGrid(world, 1001, today, NOON).list, 502);
    // Zero-padded times compare correctly as strings. The 12:00 slot counts as past because
    // slotsOf tests start <= now; booked slots are left out since they keep an empty type.
    const past = manager.list.filter((slot) => slot.schedulingTime <= '12:00' && slot.status !== '10');
    expect(past.every((slot) => slot.type === '10' && !slot.available)).toBe(true);
    expect(manager.list.some((slot) => slot.schedulingTime > '12:00' && slot.available)).toBe(true);
    // With no shifts there is no series, so storeGrid returns before it reads appointments or
    // staff.
    expect(storeGrid(world, 1001, '2019-04-30', NOON)).toEqual({ list: [], startTime: '' });
  });

  test('the own week: a column per day, each with its date', () => {
    // This is simply tomorrow, whatever its weekday, so the first column holds the 10:00 booking
    // checked below.
    const monday = addDays(tomorrow, 0);
    const { list, startTime } = ownGrid(world, 1001, { id: 502, name: '张晓燕' }, monday, addDays(monday, 6), NOON);
    expect(list.map((entry) => entry.schedulingDate)).toEqual(Array.from({ length: 7 }, (_, i) => addDays(monday, i)));
    // The start is the minimum over the whole range; tomorrow's 08:00 shift caps it, but another
    // day may start earlier.
    expect(startTime <= '08:00').toBe(true);
    expect(list.every((entry) => entry.employeeId === 502)).toBe(true);
    expect(at(list[0]!, '10:00')).toMatchObject({ orderId: served });
  });

  // In turn: a missing bound, a reversed range, and 59 days against a limit that refuses
  // differences of 31 or more.
  test.each([
    ['', '2026-01-01'],
    ['2026-01-08', '2026-01-01'],
    ['2026-01-01', '2026-03-01'],
  ])('the week %s – %s is refused', async (minDate, maxDate) => {
    const answer = await callHandler(world, 'getEmpSubScribe', {
      staffId: 502,
      storeId: 1001,
      query: { minDate, maxDate },
    });
    expect(answer).toMatchObject({ success: false, msg: '请选择正确的日期' });
  });
});

describe('the counts by status group', () => {
  // Another employee's open booking tomorrow, so the store's counts and 502's own differ on any day.
  world.run(
    `INSERT INTO appointments (code, store_id, member_id, employee_id, day, time, status, pay_mode)
     VALUES ('TCOUNT1', 1001, ?, 503, ?, '11:00', '10', '40')`,
    [member.id, tomorrow],
  );
  // Sends reverse as the string 'true', as a query string would, and omits it otherwise.
  const count = async (staffId: number, reverse?: boolean) =>
    (
      await callHandler(world, 'getBespeskCounts', {
        staffId,
        storeId: 1001,
        query: { startDate: tomorrow, endDate: tomorrow, ...(reverse ? { reverse: 'true' } : {}) },
      })
    ).data as Record<string, number>;
  // Recomputes the counts from the table, so no seeded totals are hard-coded. Without an employee
  // id, NULL is bound and the filter lets the whole store through.
  const expected = (employeeId?: number) => {
    const rows = world.all<{ status: string }>(
      'SELECT status FROM appointments WHERE store_id = 1001 AND day = ? AND (? IS NULL OR employee_id = ?)',
      [tomorrow, employeeId ?? null, employeeId ?? null],
    );
    // Statuses in neither group, such as the cancelled 90, are not counted.
    return {
      '10': rows.filter((row) => ['10', '20', '30', '35', '40', '50'].includes(row.status)).length,
      '20': rows.filter((row) => row.status === '60').length,
    };
  };

  // The expected scopes follow the rule in countsStore: posts 10 and 20 see the store, others
  // their own, and reverse swaps the two.
  test.each([
    ['the owner', 'store', 501, false],
    ['the owner, reversed', 'own', 501, true],
    ['a manager', 'store', 502, false],
    ['a manager, reversed', 'own', 502, true],
    ['a clerk', 'own', 503, false],
    ['a clerk, reversed', 'store', 503, true],
    ['a doctor', 'own', 505, false],
  ] as const)('%s counts the %s appointments', async (_who, scope, staffId, reverse) => {
    expect(await count(staffId, reverse)).toEqual(expected(scope === 'store' ? undefined : staffId));
  });

  test('the store and the own counts differ here, so the scope matters', () => {
    // If both were equal, the cases above would pass even with the wrong scope.
    expect(expected()).not.toEqual(expected(502));
  });
});
