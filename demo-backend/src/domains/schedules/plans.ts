/*
 * Checks, stores and answers for shift plans. `readScheme` and `readChanges` turn a request body
 * into checked values or a refusal text, and the handlers write only after the whole body has
 * passed. Reading goes from `settingOn` through `shiftsOf` to `planSpans`, which combines a day's
 * scheme with its entries. `mirrorDay` rebuilds the coarse `shifts` row from that result, so it
 * must run after the entry is written. Seeding goes the other way: entries are derived from
 * `shifts` rows, which must therefore exist first.
 */
import type { FastifyInstance } from 'fastify';

import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text } from '../../envelope';
import { addDays, daysBetween, isStoreDay, storeDay } from '../../time';
import type { Domain, RouteOptions } from '../domain';
import type { Post } from '../staff/staff';

/**
 * The store's shift plan: the scheme in force from a day on (one, two or three
 * shifts with their times) and each employee's shifts of a day. The booking
 * slots read the plan through `planSpans`; `shifts` is kept as the coarse
 * on-duty span of each employee's day for its other readers.
 */

export type ShiftType = '00' | '10' | '20';
/**
 * The same three values stand in the CHECK constraints of both tables; a new type needs them,
 * `FLAG_COUNT` and this list changed together.
 */
export const SHIFT_TYPES: readonly ShiftType[] = ['00', '10', '20'];
/**
 * Order matters: the position of a flag is the position of its shift in the scheme, and `shiftsOf`
 * pairs them by index.
 */
const FLAGS = ['shiftFirst', 'shiftSecond', 'shiftThird'] as const;
type Flag = (typeof FLAGS)[number];
/**
 * How many shifts a type has. They are filled from the front, so '10' means the first and second,
 * never the third.
 */
const FLAG_COUNT: Record<ShiftType, number> = { '00': 1, '10': 2, '20': 3 };
/** Posts that see the plan but may not change it. */
const READ_ONLY_POSTS = new Set(['30', '50']);
/**
 * Set on the four handlers that change the plan or prepare a change; the week read sets no posts.
 */
const EDITING_POSTS: readonly Post[] = ['10', '20', '40'];
/**
 * Counted with both end days: a difference of 41 days, 42 calendar days, is the longest range
 * answered.
 */
const MAX_RANGE_DAYS = 42;
/** Appointments in these states still hold their time. */
const OPEN_STATUSES = "('10', '20', '30')";

type SettingRow = {
  id: number;
  store_id: number;
  /**
   * First day the scheme holds. There is no end day; a scheme runs until a later row of the same
   * store takes over.
   */
  valid_from: string;
  shift_type: ShiftType;
  first_start: string;
  first_end: string;
  /**
   * The second and third pair are null when the type has fewer shifts.
   */
  second_start: string | null;
  second_end: string | null;
  third_start: string | null;
  third_end: string | null;
};
/**
 * `first`, `second` and `third` are 0 or 1. All three may be 0: an entry for a day off.
 */
type EntryRow = { staff_id: number; day: string; shift_type: ShiftType; first: number; second: number; third: number };

/**
 * Accepts 00:00 to 23:59 with leading zeros. "24:00" does not match, so a shift ending at midnight
 * has to be sent as "00:00".
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
/** Minutes of a clock time; "00:00" as an end is midnight at the close of the day. */
const minutesOf = (clock: string, isEnd = false) => {
  const minutes = Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
  // With `isEnd`, "00:00" becomes 1440, so a shift from 18:00 to midnight is 1080–1440 and its end
  // stays above its start.
  return isEnd && minutes === 0 ? 24 * 60 : minutes;
};

/** The scheme's shifts in order, each with its times in minutes. */
export function shiftsOf(setting: SettingRow | undefined) {
  if (!setting) return [];
  const bounds: [string | null, string | null][] = [
    [setting.first_start, setting.first_end],
    [setting.second_start, setting.second_end],
    [setting.third_start, setting.third_end],
  ];
  // Cuts the list to the number of shifts the type has; an unknown type yields none. The cut is
  // from the end, so the index still matches `FLAGS`.
  return bounds.slice(0, FLAG_COUNT[setting.shift_type] ?? 0).map(([start, end], index) => ({
    flag: FLAGS[index]!,
    start: start ?? '',
    end: end ?? '',
    from: minutesOf(start ?? '00:00'),
    until: minutesOf(end ?? '00:00', true),
  }));
}

/** The scheme in force on `day`: the latest one that began on or before it. */
export function settingOn(db: World, storeId: number, day: string): SettingRow | undefined {
  // Days compare as text, which works because they are written year first with fixed width. With
  // schemes valid from the 1st and the 10th, the 5th gets the first one. If two begin on the same
  // day, the higher id wins.
  return db.get<SettingRow>(
    'SELECT * FROM shift_settings WHERE store_id = ? AND valid_from <= ? ORDER BY valid_from DESC, id DESC LIMIT 1',
    [storeId, day],
  );
}

/**
 * Keys of shifts the scheme lacks are left out instead of sent as null; without any scheme the
 * whole record is null.
 */
const settingRecord = (setting: SettingRow | undefined) =>
  setting
    ? {
        shiftType: setting.shift_type,
        shiftFirstStart: setting.first_start,
        shiftFirstEnd: setting.first_end,
        ...(setting.second_start ? { shiftSecondStart: setting.second_start, shiftSecondEnd: setting.second_end } : {}),
        ...(setting.third_start ? { shiftThirdStart: setting.third_start, shiftThirdEnd: setting.third_end } : {}),
      }
    : null;

/**
 * Uses the same flag names as the scheme's shifts and the request body, so all three can be
 * compared by key.
 */
const entryFlags = (entry: EntryRow) => ({
  shiftFirst: entry.first === 1,
  shiftSecond: entry.second === 1,
  shiftThird: entry.third === 1,
});

/** Each employee's working time on `day` as merged spans in minutes (shifts that meet or overlap join). */
export function planSpans(db: World, storeId: number, day: string): Map<number, [number, number][]> {
  // An employee without working time is absent from the map, whether there is no entry or an entry
  // with every shift off.
  const spans = new Map<number, [number, number][]>();
  const entries = db.all<EntryRow>('SELECT * FROM shift_entries WHERE store_id = ? AND day = ? ORDER BY staff_id', [
    storeId,
    day,
  ]);
  if (entries.length === 0) return spans;
  // The times come from the scheme in force on the day, not from the type stored with the entry.
  const shifts = shiftsOf(settingOn(db, storeId, day));
  for (const entry of entries) {
    const flags = entryFlags(entry);
    // Starts from the scheme's shifts, so a flag for a shift the scheme does not have adds no
    // time.
    const own = shifts
      .filter((shift) => flags[shift.flag] && shift.until > shift.from)
      .map((shift) => [shift.from, shift.until] as [number, number])
      .sort((a, b) => a[0] - b[0]);
    const merged: [number, number][] = [];
    // Relies on the sort by start above, so comparing with the last merged span is enough. The
    // shifts 09:00–17:00 and 13:00–21:00, 540–1020 and 780–1260, become one span 540–1260.
    for (const span of own) {
      const last = merged[merged.length - 1];
      // `<=` joins shifts that only touch, such as 480–720 and 720–1080. The maximum matters when
      // the later shift ends inside the earlier one; taking its end would shorten the span.
      if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
      else merged.push([...span]);
    }
    if (merged.length > 0) spans.set(entry.staff_id, merged);
  }
  return spans;
}

/**
 * Midnight at the close of a day, 1440, comes out as "24:00". That keeps it above any start time
 * in text order, which the check on `shift_schemes` requires.
 */
const clockOf = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** Keeps `shifts` (one coarse span a day) in step with the employee's plan of that day. */
function mirrorDay(db: World, storeId: number, staffId: number, day: string) {
  // Deleting first serves both cases: a day off ends with no row, and a working day can be
  // inserted again without meeting its old primary key.
  db.run('DELETE FROM shifts WHERE staff_id = ? AND store_id = ? AND day = ?', [staffId, storeId, day]);
  const spans = planSpans(db, storeId, day).get(staffId);
  if (!spans) return;
  // The row holds one span only, so gaps disappear: 08:00–12:00 with 18:00–24:00 is kept as
  // 08:00–24:00. Readers that need the gap must use `planSpans`.
  const startsAt = clockOf(spans[0]![0]);
  const endsAt = clockOf(spans[spans.length - 1]![1]);
  // Reuses a scheme row of the store with exactly these times and adds one only if none exists, so
  // repeated changes do not pile up equal rows.
  const scheme =
    db.get<{ id: number }>('SELECT id FROM shift_schemes WHERE store_id = ? AND starts_at = ? AND ends_at = ?', [
      storeId,
      startsAt,
      endsAt,
    ])?.id ??
    Number(
      db.run('INSERT INTO shift_schemes (store_id, name, starts_at, ends_at) VALUES (?, ?, ?, ?)', [
        storeId,
        '排班',
        startsAt,
        endsAt,
      ]).lastInsertRowid,
    );
  db.run('INSERT INTO shifts VALUES (?, ?, ?, ?)', [staffId, storeId, day, scheme]);
}

/**
 * Membership comes from `staff_stores`, so an employee linked to two stores appears in both lists.
 */
const storeStaff = (db: World, storeId: number) =>
  db.all<{ id: number; name: string; post_code: string }>(
    'SELECT s.id, s.name, s.post_code FROM staff s JOIN staff_stores ss ON ss.staff_id = s.id WHERE ss.store_id = ? ORDER BY s.id',
    [storeId],
  );

/**
 * The part of a setting that a request can supply; id, store and first day are decided on the
 * server side.
 */
type Scheme = Omit<SettingRow, 'id' | 'store_id' | 'valid_from'>;

function insertScheme(db: World, storeId: number, validFrom: string, scheme: Scheme) {
  db.run(
    `INSERT INTO shift_settings (store_id, valid_from, shift_type, first_start, first_end, second_start, second_end, third_start, third_end)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      storeId,
      validFrom,
      scheme.shift_type,
      scheme.first_start,
      scheme.first_end,
      scheme.second_start,
      scheme.second_end,
      scheme.third_start,
      scheme.third_end,
    ],
  );
}

/** Empties the store's plan from `day` on. */
function clearPlanFrom(db: World, storeId: number, day: string) {
  // Both tables are cleared together, otherwise `shifts` would still show people on duty after
  // their plan is gone. Both callers run this inside a transaction.
  db.run('DELETE FROM shift_entries WHERE store_id = ? AND day >= ?', [storeId, day]);
  db.run('DELETE FROM shifts WHERE store_id = ? AND day >= ?', [storeId, day]);
}

/**
 * Takes the time from the request context and not from the system clock, so tests can fix the day.
 */
const todayOf = (ctx: HandlerContext) => storeDay(0, new Date(ctx.now()));
/**
 * Anything else, including a missing value, counts as false. A flag left out of a change therefore
 * switches that shift off.
 */
const isFlag = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1';

/** A scheme record as the editor sends it; a text when it is refused. */
function readScheme(body: unknown): Scheme | string {
  const form = asRecord(body);
  const type = text(form.shiftType) as ShiftType;
  if (!SHIFT_TYPES.includes(type)) return '班次类型不正确';
  const names = ['First', 'Second', 'Third'];
  // Ends up with six places, a start and an end for each of the three shifts.
  const times: (string | null)[] = [];
  for (let index = 0; index < 3; index += 1) {
    // Null pairs keep later positions in place. Times sent for a shift the type does not have are
    // ignored, not refused.
    if (index >= FLAG_COUNT[type]) {
      times.push(null, null);
      continue;
    }
    const start = text(form[`shift${names[index]}Start`]);
    const end = text(form[`shift${names[index]}End`]);
    // A missing time and a malformed one get the same message.
    if (!CLOCK.test(start) || !CLOCK.test(end)) return '开始时间跟结束时间不能为空';
    if (minutesOf(start) === minutesOf(end, true)) return '开始时间不能等于结束时间';
    // A shift cannot run past midnight: 22:00–06:00 is 1320 against 360 and is refused, while
    // 18:00–00:00 is 1080 against 1440 and passes. Only one shift at a time is checked; shifts of
    // a scheme may overlap, as the seeded ones do.
    if (minutesOf(start) > minutesOf(end, true)) return '开始时间不能大于结束时间';
    times.push(start, end);
  }
  // The first pair is always filled, since every type has at least one shift.
  return {
    shift_type: type,
    first_start: times[0]!,
    first_end: times[1]!,
    second_start: times[2] ?? null,
    second_end: times[3] ?? null,
    third_start: times[4] ?? null,
    third_end: times[5] ?? null,
  };
}

/**
 * The wanted state of one employee's whole day, not a difference from what is stored.
 */
type Change = { staffId: number; day: string; flags: Record<Flag, boolean> };

/** The employee day records of a list body; a text when one of them is refused. */
function readChanges(ctx: HandlerContext, today: string): Change[] | string {
  // The first bad record refuses the whole list. An empty list is valid and gives no changes.
  if (!Array.isArray(ctx.body)) return '参数错误';
  const staff = new Set(storeStaff(ctx.db, ctx.store.storeId).map((member) => member.id));
  const changes: Change[] = [];
  for (const raw of ctx.body) {
    const record = asRecord(raw);
    const staffId = Number(text(record.employeeId));
    const day = text(record.schedulingDate);
    // An id that is not a number becomes NaN, which is not in the set, so it is refused here as
    // well.
    if (!staff.has(staffId)) return '员工不存在';
    if (!isStoreDay(day)) return '排班日期不正确';
    // A text comparison, valid only because the format was checked just before. Today itself may
    // still be changed.
    if (day < today) return '不能修改今天之前的排班';
    changes.push({
      staffId,
      day,
      flags: {
        shiftFirst: isFlag(record.shiftFirst),
        shiftSecond: isFlag(record.shiftSecond),
        shiftThird: isFlag(record.shiftThird),
      },
    });
  }
  return changes;
}

const entryOf = (db: World, storeId: number, staffId: number, day: string) =>
  db.get<EntryRow>('SELECT * FROM shift_entries WHERE store_id = ? AND staff_id = ? AND day = ?', [
    storeId,
    staffId,
    day,
  ]);

export const planHandlers: HandlerTable = {
  getschedulingDate: {
    handle: (ctx) => {
      const minDate = text(ctx.query.minDate);
      const maxDate = text(ctx.query.maxDate);
      // The loop below steps from day to day by text comparison, so both ends must be real days in
      // the right order first.
      if (!isStoreDay(minDate) || !isStoreDay(maxDate) || maxDate < minDate) return fail('日期不正确');
      if (daysBetween(minDate, maxDate) >= MAX_RANGE_DAYS) return fail('日期范围过大');
      const storeId = ctx.store.storeId;
      const days = [];
      for (let day = minDate; day <= maxDate; day = addDays(day, 1)) {
        // Queried for each day, so a day without entries still appears in the answer, with an
        // empty list.
        const entries = ctx.db.all<EntryRow>(
          'SELECT * FROM shift_entries WHERE store_id = ? AND day = ? ORDER BY staff_id',
          [storeId, day],
        );
        days.push({
          schedulingDate: day,
          scheduling: settingRecord(settingOn(ctx.db, storeId, day)),
          list: entries.map((entry) => ({
            employeeId: entry.staff_id,
            shiftType: entry.shift_type,
            ...entryFlags(entry),
          })),
        });
      }
      // `setting` is today's scheme even when the requested range lies elsewhere; the scheme of
      // each day is in `list`.
      return ok({
        setting: settingRecord(settingOn(ctx.db, storeId, todayOf(ctx))),
        employeeList: storeStaff(ctx.db, storeId).map((member) => ({
          employeeId: member.id,
          employeeName: member.name,
        })),
        list: days,
      });
    },
  },
  schedulingUpdate: {
    posts: EDITING_POSTS,
    handle: (ctx) => {
      if (READ_ONLY_POSTS.has(ctx.staff.post)) return fail('无权修改排班');
      const changes = readChanges(ctx, todayOf(ctx));
      if (typeof changes === 'string') return fail(changes);
      const storeId = ctx.store.storeId;
      // All changes are checked before the first write, so a refusal at the last one leaves the
      // earlier ones unstored.
      for (const change of changes) {
        // Needed besides the flag check below: a change with every shift off would pass that one,
        // and the write step relies on a scheme being there.
        if (!settingOn(ctx.db, storeId, change.day)) return fail(`${change.day}没有该班次`);
        const offered = new Set(shiftsOf(settingOn(ctx.db, storeId, change.day)).map((shift) => shift.flag));
        // Under a two-shift scheme only the first two flags are offered, so a change that sets
        // `shiftThird` stops here.
        if (FLAGS.some((flag) => change.flags[flag] && !offered.has(flag))) return fail(`${change.day}没有该班次`);
      }
      // The entry and its coarse `shifts` row belong together, hence one transaction for the list.
      ctx.db.transaction(() => {
        for (const change of changes) {
          const setting = settingOn(ctx.db, storeId, change.day)!;
          // Replaces an existing entry of the same day. If a list names the same employee and day
          // twice, the later record wins.
          ctx.db.run(
            `INSERT INTO shift_entries (staff_id, store_id, day, shift_type, first, second, third) VALUES (?, ?, ?, ?, ?, ?, ?)
             ON CONFLICT (staff_id, store_id, day) DO UPDATE SET shift_type = excluded.shift_type,
               first = excluded.first, second = excluded.second, third = excluded.third`,
            [
              change.staffId,
              storeId,
              change.day,
              setting.shift_type,
              Number(change.flags.shiftFirst),
              Number(change.flags.shiftSecond),
              Number(change.flags.shiftThird),
            ],
          );
          // Must follow the insert, because it reads the stored entry back.
          mirrorDay(ctx.db, storeId, change.staffId, change.day);
        }
      });
      return ok(null, '修改成功');
    },
  },
  schedulingUpdateBefore: {
    posts: EDITING_POSTS,
    // Changes nothing: it lists the open bookings that start in a shift the change would take
    // away, so they can be shown before saving.
    handle: (ctx) => {
      const changes = readChanges(ctx, todayOf(ctx));
      if (typeof changes === 'string') return fail(changes);
      const storeId = ctx.store.storeId;
      const dataList = [];
      for (const change of changes) {
        const entry = entryOf(ctx.db, storeId, change.staffId, change.day);
        // Without an entry nothing was planned, so no shift can be removed.
        if (!entry) continue;
        const planned = entryFlags(entry);
        // Removed means planned now and off in the request. Shifts that are newly added do not
        // matter here.
        const removed = shiftsOf(settingOn(ctx.db, storeId, change.day)).filter(
          (shift) => planned[shift.flag] && !change.flags[shift.flag],
        );
        if (removed.length === 0) continue;
        const appointments = ctx.db.all<{ order_id: number; day: string; time: string; name: string; phone: string }>(
          `SELECT a.order_id, a.day, a.time, m.nick_name AS name, m.phone FROM appointments a JOIN members m ON m.id = a.member_id
           WHERE a.store_id = ? AND a.employee_id = ? AND a.day = ? AND a.status IN ${OPEN_STATUSES} AND a.order_id IS NOT NULL
           ORDER BY a.time, a.id`,
          [storeId, change.staffId, change.day],
        );
        for (const appointment of appointments) {
          const at = minutesOf(appointment.time);
          // Only the start time decides, with the shift's end excluded: for 08:00–12:00, a booking
          // at 11:30 (690) counts and one at 12:00 (720) does not.
          if (!removed.some((shift) => at >= shift.from && at < shift.until)) continue;
          dataList.push({
            orderId: appointment.order_id,
            orderTime: `${appointment.day} ${appointment.time.slice(0, 5)}:00`,
            name: appointment.name,
            phoneNumber: appointment.phone,
            employeeId: change.staffId,
          });
        }
      }
      return ok({ dataList });
    },
  },
  getschedulingCont: {
    posts: EDITING_POSTS,
    handle: (ctx) => {
      // The scheme is checked so that a bad one is refused already at this step; its times have no
      // effect on the count.
      const scheme = readScheme(ctx.body);
      if (typeof scheme === 'string') return fail(scheme);
      // Employees whose entries are all days off are not counted, as they have no shifts to lose.
      const count = ctx.db.get<{ n: number }>(
        `SELECT COUNT(DISTINCT staff_id) AS n FROM shift_entries
         WHERE store_id = ? AND day >= ? AND (first = 1 OR second = 1 OR third = 1)`,
        [ctx.store.storeId, todayOf(ctx)],
      )!.n;
      return ok(count);
    },
  },
  getschedulingUpdate: {
    posts: EDITING_POSTS,
    handle: (ctx) => {
      const scheme = readScheme(ctx.body);
      if (typeof scheme === 'string') return fail(scheme);
      const storeId = ctx.store.storeId;
      // Read once, so the deletes and the new row all use the same day.
      const today = todayOf(ctx);
      ctx.db.transaction(() => {
        // The new scheme holds from today; plans made for today on (and later schemes) are cancelled.
        ctx.db.run('DELETE FROM shift_settings WHERE store_id = ? AND valid_from >= ?', [storeId, today]);
        // Comes after the delete, which would otherwise remove the new row too. Settings from
        // before today stay, so past days keep reading under their old scheme.
        insertScheme(ctx.db, storeId, today, scheme);
        clearPlanFrom(ctx.db, storeId, today);
      });
      return ok(null, '修改成功');
    },
  },
};

/** Test-only: add schemes and plan entries (`POST /__test__/shift-plans`). */
function registerPlanFixtures(app: FastifyInstance, { db, isTestMode }: RouteOptions) {
  // Outside test mode the route is never registered.
  if (!isTestMode) return;
  app.post('/__test__/shift-plans', async (req, reply) => {
    const body = asRecord(req.body);
    // Asked for at each request instead of once at registration.
    const world = db();
    const storeId = Number(body.storeId ?? 1001);
    const settings = Array.isArray(body.settings) ? body.settings.map(asRecord) : [];
    const entries = Array.isArray(body.entries) ? body.entries.map(asRecord) : [];
    try {
      world.transaction(() => {
        // `clearFrom`: the store's plan from that day on starts empty.
        const clearFrom = text(body.clearFrom);
        if (isStoreDay(clearFrom)) clearPlanFrom(world, storeId, clearFrom);
        // Schemes go in before entries, because an entry may take its type from the scheme of its
        // day and `mirrorDay` needs that scheme's times.
        for (const setting of settings) {
          const scheme = readScheme(setting);
          // Throwing leaves the transaction and reaches the catch below, which answers 400 with
          // the refusal text.
          if (typeof scheme === 'string') throw new Error(scheme);
          insertScheme(world, storeId, text(setting.validFrom), scheme);
        }
        for (const entry of entries) {
          const staffId = Number(entry.staffId);
          const day = text(entry.day);
          // Order of choice: the type sent, then that of the scheme in force, then '20'.
          const shiftType = text(entry.shiftType) || settingOn(world, storeId, day)?.shift_type || '20';
          world.run(
            `INSERT INTO shift_entries (staff_id, store_id, day, shift_type, first, second, third) VALUES (?, ?, ?, ?, ?, ?, ?)
             ON CONFLICT (staff_id, store_id, day) DO UPDATE SET shift_type = excluded.shift_type,
               first = excluded.first, second = excluded.second, third = excluded.third`,
            [
              staffId,
              storeId,
              day,
              shiftType,
              Number(isFlag(entry.shiftFirst)),
              Number(isFlag(entry.shiftSecond)),
              Number(isFlag(entry.shiftThird)),
            ],
          );
          // Keeps `shifts` in step here as well, as the ordinary update does.
          mirrorDay(world, storeId, staffId, day);
        }
      });
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    return { ok: true };
  });
}

/**
 * The seeded scheme begins 60 days before the seed day, well ahead of the rota, which starts 14
 * days back.
 */
const SEED_VALID_FROM_DAYS = -60;

/**
 * Nobody is booked on a day off: a technician the seeded bookings put on a day the rota left
 * free works that day, on the store's shift that holds the day's bookings (else the later one).
 * Only days the rota covers; a cancelled booking holds nobody.
 */
function onShiftWhereBooked(world: World) {
  // Picks the first scheme that holds all the day's bookings, else the one starting latest.
  // Bookings at 10:00 and 16:00 fit 09:00–17:00; with 10:00 and 18:00 neither seeded shift fits,
  // so 13:00–21:00 is taken. The last condition skips stores without schemes, for which there
  // would be no id to insert.
  world.run(
    `INSERT INTO shifts (staff_id, store_id, day, scheme_id)
     SELECT b.employee_id, b.store_id, b.day,
       COALESCE(
         (SELECT sc.id FROM shift_schemes sc WHERE sc.store_id = b.store_id AND sc.starts_at <= b.first AND sc.ends_at > b.last ORDER BY sc.id LIMIT 1),
         (SELECT sc.id FROM shift_schemes sc WHERE sc.store_id = b.store_id ORDER BY sc.starts_at DESC, sc.id LIMIT 1)
       )
     FROM (
       SELECT a.employee_id, a.store_id, a.day, MIN(a.time) AS first, MAX(a.time) AS last FROM appointments a
       WHERE a.status <> '90'
         AND EXISTS (SELECT 1 FROM staff_stores ss WHERE ss.staff_id = a.employee_id AND ss.store_id = a.store_id)
         AND EXISTS (SELECT 1 FROM shifts rota WHERE rota.store_id = a.store_id AND rota.day = a.day)
         AND NOT EXISTS (SELECT 1 FROM shifts own WHERE own.staff_id = a.employee_id AND own.store_id = a.store_id AND own.day = a.day)
       GROUP BY a.employee_id, a.store_id, a.day
     ) b
     WHERE EXISTS (SELECT 1 FROM shift_schemes sc WHERE sc.store_id = b.store_id)`,
  );
}

/** The plan behind the seeded shifts: two overlapping shifts a day, each seeded day one of them. */
export const shiftPlansDomain: Domain = {
  name: 'shiftPlans',
  schema: `
    CREATE TABLE shift_settings (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      valid_from TEXT NOT NULL,
      shift_type TEXT NOT NULL CHECK (shift_type IN ('00', '10', '20')),
      first_start TEXT NOT NULL,
      first_end TEXT NOT NULL,
      second_start TEXT,
      second_end TEXT,
      third_start TEXT,
      third_end TEXT
    );
    CREATE TABLE shift_entries (
      staff_id INTEGER NOT NULL REFERENCES staff (id),
      store_id INTEGER NOT NULL REFERENCES stores (id),
      day TEXT NOT NULL,
      -- The scheme type the entry was planned under.
      shift_type TEXT NOT NULL CHECK (shift_type IN ('00', '10', '20')),
      first INTEGER NOT NULL CHECK (first IN (0, 1)),
      second INTEGER NOT NULL CHECK (second IN (0, 1)),
      third INTEGER NOT NULL CHECK (third IN (0, 1)),
      PRIMARY KEY (staff_id, store_id, day)
    ) WITHOUT ROWID;
  `,
  seed: ({ world, today }) => {
    // Must come first: the entries below are copied from `shifts`, so a row added later would have
    // no entry.
    onShiftWhereBooked(world);
    for (const store of world.all<{ id: number }>('SELECT id FROM stores ORDER BY id')) {
      const schemes = world.all<{ id: number; starts_at: string; ends_at: string }>(
        'SELECT id, starts_at, ends_at FROM shift_schemes WHERE store_id = ? ORDER BY id',
        [store.id],
      );
      // A two-shift setting needs two schemes; a store with fewer gets neither a setting nor
      // entries.
      if (schemes.length < 2) continue;
      world.run(
        `INSERT INTO shift_settings (store_id, valid_from, shift_type, first_start, first_end, second_start, second_end)
         VALUES (?, ?, '10', ?, ?, ?, ?)`,
        [
          store.id,
          addDays(today, SEED_VALID_FROM_DAYS),
          schemes[0]!.starts_at,
          schemes[0]!.ends_at,
          schemes[1]!.starts_at,
          schemes[1]!.ends_at,
        ],
      );
      // In SQLite a comparison yields 1 or 0, so `scheme_id = ?` fills the flag directly: a row on
      // the first scheme becomes first 1, second 0.
      world.run(
        `INSERT INTO shift_entries (staff_id, store_id, day, shift_type, first, second, third)
         SELECT staff_id, store_id, day, '10', scheme_id = ?, scheme_id = ?, 0 FROM shifts WHERE store_id = ?`,
        [schemes[0]!.id, schemes[1]!.id, store.id],
      );
    }
  },
  handlers: planHandlers,
  routes: registerPlanFixtures,
};
