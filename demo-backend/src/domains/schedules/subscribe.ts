import type { FastifyInstance } from 'fastify';

import { planSpans } from './plans';
import type { HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text } from '../../envelope';
import { addDays, daysBetween, isStoreDay, storeDay, storeMoment } from '../../time';
import { addBooking } from '../appointments/records';
import type { RouteOptions } from '../domain';
import { hashPassword } from '../staff/passwords';

/**
 * The appointment grid: every technician's half-hour slots of a day, from the
 * earliest shift start of the day (`startTime`) to its latest shift end. A
 * column starts at its technician's own shift start (the app fills the rows
 * before it); a technician without a shift that day has the whole series off
 * ("00"). Inside the shift a slot is taken by an appointment for the
 * appointment's whole duration (finished ones too, never cancelled or refunded
 * ones), past ("10") or free; after the shift's end it is off ("20").
 */
const DEFAULT_MINUTES = 60;
const SLOT = 30;
/** A week at most, and a little more for a range that spans a month's edge. */
const MAX_RANGE_DAYS = 31;

const toMinutes = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
const toClock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

type Shift = { staff_id: number; day: string; starts_at: string; ends_at: string };
type Taken = {
  employee_id: number;
  day: string;
  time: string;
  minutes: number;
  status: string;
  order_id: number;
  user_name: string;
  phone: string;
};

export type GridSlot = {
  schedulingTime: string;
  available: boolean;
  type: string;
  status: string;
  orderId: number | string;
  orderStatus: string;
  userName: string;
  phoneNumber: string;
};

export type GridColumn = {
  employeeId: number;
  employeeName: string;
  employeeStatus: string;
  schedulingDate: string;
  list: GridSlot[];
};

const DISABLED = '20';

function shiftsOf(db: World, storeId: number, from: string, to: string, staffId?: number) {
  return db.all<Shift>(
    `SELECT sh.staff_id, sh.day, sc.starts_at, sc.ends_at FROM shifts sh JOIN shift_schemes sc ON sc.id = sh.scheme_id
     WHERE sh.store_id = ? AND sh.day BETWEEN ? AND ? AND (? IS NULL OR sh.staff_id = ?)`,
    [storeId, from, to, staffId ?? null, staffId ?? null],
  );
}

function takenOf(db: World, storeId: number, from: string, to: string, staffId?: number) {
  return db
    .all<Taken>(
      `SELECT a.employee_id, a.day, a.time, a.status, a.order_id,
         m.nick_name AS user_name, m.phone,
         COALESCE(ab.minutes, (SELECT SUM(COALESCE(i.service_minutes, 0)) FROM appointment_services s JOIN items i ON i.id = s.item_id
                               WHERE s.appointment_id = a.id AND s.status <> '90'), ${DEFAULT_MINUTES}) AS minutes
       FROM appointments a JOIN members m ON m.id = a.member_id
         LEFT JOIN appointment_beds ab ON ab.appointment_id = a.id
       WHERE a.store_id = ? AND a.day BETWEEN ? AND ? AND a.status NOT IN ('70', '71', '72', '90')
         AND (? IS NULL OR a.employee_id = ?)
       ORDER BY a.day, a.time, a.id`,
      [storeId, from, to, staffId ?? null, staffId ?? null],
    )
    .map((row) => ({ ...row, minutes: row.minutes > 0 ? row.minutes : DEFAULT_MINUTES }));
}

/** Whether head office disabled the staff member's account (no appointment may be booked on it). */
export const isDisabled = (db: World, staffId: number) =>
  db.get<{ n: number }>('SELECT COUNT(*) AS n FROM disabled_accounts WHERE staff_id = ?', [staffId])!.n > 0;

/**
 * One column's slots; `shift` undefined is a day off. `planned` are the plan's own
 * shifts of the day when it has them: a slot in a gap between two is off shift,
 * as booking's time choice offers none there.
 */
function slotsOf(
  day: string,
  series: { start: number; end: number },
  shift: Shift | undefined,
  taken: readonly Taken[],
  now: { day: string; minutes: number },
  planned?: readonly [number, number][],
): GridSlot[] {
  const slots: GridSlot[] = [];
  const from = shift ? Math.max(toMinutes(shift.starts_at), series.start) : series.start;
  for (let start = from; start + SLOT <= series.end; start += SLOT) {
    const base = {
      schedulingTime: toClock(start),
      available: false,
      type: '',
      status: '',
      orderId: '',
      orderStatus: '',
      userName: '',
      phoneNumber: '',
    };
    const appointment = taken.find(
      (entry) => toMinutes(entry.time) < start + SLOT && start < toMinutes(entry.time) + entry.minutes,
    );
    if (appointment) {
      slots.push({
        ...base,
        status: '10',
        orderId: appointment.order_id,
        orderStatus: appointment.status,
        userName: appointment.user_name,
        phoneNumber: appointment.phone,
      });
    } else if (!shift) slots.push({ ...base, type: '00' });
    else if (
      planned
        ? !planned.some(([from, until]) => start >= from && start + SLOT <= until)
        : start + SLOT > toMinutes(shift.ends_at)
    )
      slots.push({ ...base, type: '20' });
    else if (day < now.day || (day === now.day && start <= now.minutes)) slots.push({ ...base, type: '10' });
    else slots.push({ ...base, available: true });
  }
  return slots;
}

function seriesOf(shifts: readonly Shift[]) {
  if (shifts.length === 0) return undefined;
  return {
    start: Math.min(...shifts.map((shift) => toMinutes(shift.starts_at))),
    end: Math.max(...shifts.map((shift) => toMinutes(shift.ends_at))),
  };
}

const nowOf = (now: number) => {
  const moment = storeMoment(new Date(now));
  return { day: moment.slice(0, 10), minutes: toMinutes(moment.slice(11, 16)) };
};

/** The store's day: a column per technician of the store. */
export function storeGrid(db: World, storeId: number, day: string, now: number) {
  const shifts = shiftsOf(db, storeId, day, day);
  const series = seriesOf(shifts);
  if (!series) return { list: [] as GridColumn[], startTime: '' };
  const taken = takenOf(db, storeId, day, day);
  const staff = db.all<{ id: number; name: string }>(
    'SELECT s.id, s.name FROM staff s JOIN staff_stores ss ON ss.staff_id = s.id WHERE ss.store_id = ? ORDER BY s.id',
    [storeId],
  );
  const moment = nowOf(now);
  const planned = planSpans(db, storeId, day);
  return {
    startTime: toClock(series.start),
    list: staff.map((member) => ({
      employeeId: member.id,
      employeeName: member.name,
      employeeStatus: isDisabled(db, member.id) ? DISABLED : '10',
      schedulingDate: day,
      list: slotsOf(
        day,
        series,
        shifts.find((shift) => shift.staff_id === member.id),
        taken.filter((entry) => entry.employee_id === member.id),
        moment,
        planned.get(member.id),
      ),
    })),
  };
}

/** The signed-in staff member's days: a column per day of the range. */
export function ownGrid(
  db: World,
  storeId: number,
  staff: { id: number; name: string },
  from: string,
  to: string,
  now: number,
) {
  const shifts = shiftsOf(db, storeId, from, to, staff.id);
  const series = seriesOf(shifts);
  if (!series) return { list: [] as GridColumn[], startTime: '' };
  const taken = takenOf(db, storeId, from, to, staff.id);
  const status = isDisabled(db, staff.id) ? DISABLED : '10';
  const moment = nowOf(now);
  const list: GridColumn[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) {
    list.push({
      employeeId: staff.id,
      employeeName: staff.name,
      employeeStatus: status,
      schedulingDate: day,
      list: slotsOf(
        day,
        series,
        shifts.find((shift) => shift.day === day),
        taken.filter((entry) => entry.day === day),
        moment,
        planSpans(db, storeId, day).get(staff.id),
      ),
    });
  }
  return { startTime: toClock(series.start), list };
}

/** Which appointments a count covers: the whole store's, or the staff member's own. */
export function countsStore(post: string, reverse: boolean): boolean {
  const storeWide = post === '10' || post === '20';
  return reverse ? !storeWide : storeWide;
}

export const subscribeHandlers: HandlerTable = {
  getManagerSubScribe: {
    handle: ({ db, store, query, now }) => {
      const day = text(query.schedulingDate);
      if (!isStoreDay(day)) return fail('请选择正确的日期');
      return ok(storeGrid(db, store.storeId, day, now()));
    },
  },
  getEmpSubScribe: {
    handle: ({ db, store, staff, query, now }) => {
      const from = text(query.minDate);
      const to = text(query.maxDate);
      if (!isStoreDay(from) || !isStoreDay(to) || from > to || daysBetween(from, to) >= MAX_RANGE_DAYS)
        return fail('请选择正确的日期');
      return ok(ownGrid(db, store.storeId, staff, from, to, now()));
    },
  },
};

function schemeOf(db: World, storeId: number, startsAt: string, endsAt: string) {
  const found = db.get<{ id: number }>(
    'SELECT id FROM shift_schemes WHERE store_id = ? AND starts_at = ? AND ends_at = ?',
    [storeId, startsAt, endsAt],
  );
  if (found) return found.id;
  return Number(
    db.run('INSERT INTO shift_schemes (store_id, name, starts_at, ends_at) VALUES (?, ?, ?, ?)', [
      storeId,
      `${startsAt}-${endsAt}`,
      startsAt,
      endsAt,
    ]).lastInsertRowid,
  );
}

function setShift(db: World, storeId: number, staffId: number, day: string, startsAt: string | null, endsAt: string) {
  db.run('DELETE FROM shifts WHERE staff_id = ? AND store_id = ? AND day = ?', [staffId, storeId, day]);
  // The fixture's hours need not be a shift of the store's scheme: the day's plan
  // entry goes, so the grid and booking both take these hours as the shift.
  db.run('DELETE FROM shift_entries WHERE staff_id = ? AND store_id = ? AND day = ?', [staffId, storeId, day]);
  if (startsAt === null) return;
  db.run('INSERT INTO shifts VALUES (?, ?, ?, ?)', [staffId, storeId, day, schemeOf(db, storeId, startsAt, endsAt)]);
}

function addGridBooking(
  db: World,
  storeId: number,
  entry: Record<string, unknown>,
  day: string,
  createdAt: string,
): number {
  const member = db.get<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1 OFFSET ?', [
    storeId,
    Number(entry.member ?? 0),
  ])!;
  const services = db.all<{ id: number }>(
    "SELECT id FROM items WHERE type = '30' AND price_cents > 0 ORDER BY id LIMIT 1",
  );
  const booking = addBooking(db, {
    storeId,
    memberId: member.id,
    employeeId: Number(entry.employeeId),
    day,
    time: text(entry.time),
    status: text(entry.status) || '10',
    payMode: '20',
    services: [{ itemId: services[0]!.id }],
    createdAt,
  });
  const appointment = db.get<{ id: number }>('SELECT id FROM appointments WHERE order_id = ?', [booking.orderId])!;
  db.run('INSERT INTO appointment_beds (appointment_id, bed_id, minutes) VALUES (?, NULL, ?)', [
    appointment.id,
    Number(entry.minutes ?? DEFAULT_MINUTES),
  ]);
  return booking.orderId;
}

/**
 * Test-only: `POST /__test__/schedule` sets shifts ({`staffId`, `dayOffset`, `startsAt` (null: a day off),
 * `endsAt`}), disables accounts (`disabled`: staff ids) and books appointments ({`employeeId`, `dayOffset`,
 * `time`, `minutes`, `status`, `member`}), answering the appointments' `orderIds`; `POST /__test__/grid-store`
 * gives a store (`storeId`, 1001) `technicians` (20) on a shift of the whole day today (48 slots), with an
 * appointment every few slots.
 */
export function registerSubscribeFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/schedule', async (req) => {
    const body = asRecord(req.body);
    const world = db();
    const storeId = Number(body.storeId ?? 1001);
    const today = storeDay(0, new Date(now()));
    const dayOf = (entry: Record<string, unknown>) => addDays(today, Number(entry.dayOffset ?? 0));
    return world.transaction(() => {
      for (const entry of (Array.isArray(body.shifts) ? body.shifts : []).map(asRecord))
        setShift(
          world,
          storeId,
          Number(entry.staffId),
          dayOf(entry),
          entry.startsAt === null ? null : text(entry.startsAt),
          text(entry.endsAt) || '21:00',
        );
      for (const staffId of Array.isArray(body.disabled) ? body.disabled : [])
        world.run('INSERT OR IGNORE INTO disabled_accounts (staff_id, disabled_at) VALUES (?, ?)', [
          Number(staffId),
          storeMoment(new Date(now())),
        ]);
      const orderIds = (Array.isArray(body.appointments) ? body.appointments : [])
        .map(asRecord)
        .map((entry) => addGridBooking(world, storeId, entry, dayOf(entry), storeMoment(new Date(now()))));
      return { orderIds };
    });
  });
  app.post('/__test__/grid-store', async (req) => {
    const body = asRecord(req.body);
    const world = db();
    const storeId = Number(body.storeId ?? 1001);
    const wanted = Number(body.technicians ?? 20);
    const today = storeDay(0, new Date(now()));
    return world.transaction(() => {
      const have = () =>
        world.all<{ staff_id: number }>('SELECT staff_id FROM staff_stores WHERE store_id = ? ORDER BY staff_id', [
          storeId,
        ]);
      const passwordHash = hashPassword('grid-fixture', Buffer.alloc(16));
      for (let next = 0; have().length < wanted; next += 1) {
        const id = 9100 + next;
        if (world.get('SELECT id FROM staff WHERE id = ?', [id])) continue;
        world.run(
          `INSERT INTO staff (id, username, password_hash, name, post_code, phone) VALUES (?, ?, ?, ?, '30', ?)`,
          [
            id,
            `grid${id}`,
            passwordHash,
            `技师${String(next + 1).padStart(2, '0')}`,
            `139${String(id).padStart(8, '0')}`,
          ],
        );
        world.run('INSERT INTO staff_stores VALUES (?, ?)', [id, storeId]);
      }
      const staff = have();
      staff.forEach(({ staff_id: staffId }, index) => {
        setShift(world, storeId, staffId, today, '00:00', '24:00');
        // Two appointments a technician, at different hours per column.
        for (const hour of [(index * 2) % 20, ((index * 2) % 20) + 3])
          addGridBooking(
            world,
            storeId,
            { employeeId: staffId, time: toClock(hour * 60 + 60), minutes: 90, member: index },
            today,
            storeMoment(new Date(now())),
          );
      });
      return { technicians: staff.length, day: today };
    });
  });
}
