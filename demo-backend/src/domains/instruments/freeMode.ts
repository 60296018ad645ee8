/*
 * Decides which items a store may run for practice or as a gift, records the instrument starts of
 * each run, and sums up the completed runs. StartBoot only authorises a start; BootSuccess then
 * opens a record with status "20" and files the start under it, and later reports carry that
 * record's id. A record turns "30" through the `completed` flag of a report or through
 * FreeModeComplete, and only then do the figures count it. The handlers share the free_mode tables
 * and the store's switches in store_free_modes, and they answer a refusal with `fail` before they
 * write anything. Times are kept as fixed-width text on the store's clock, so comparing them as
 * strings puts them in time order.
 */
import type { FastifyInstance } from 'fastify';

import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text } from '../../envelope';
import { addDays, storeDay, storeMoment } from '../../time';
import type { RouteOptions } from '../domain';
import { issueAuthorisation, storeInstrument } from './records';
import { categoryAnswer, itemCategoryRows } from './serviceDevices';
import { productCategories } from '../stock/categories';

/**
 * The free modes of a store: practice ("10", staff practise service items on
 * the instruments inside the store's daily periods) and gift ("20", items given
 * to members). Each run of an item is a record that its instrument starts
 * report into; the figures and the statistics are counts and sums of those
 * records, the value of a record being its item's price.
 */
export const FREE_MODE_SCHEMA = `
  -- The daily practice periods of a store, in the order they were saved (at most three).
  CREATE TABLE free_mode_periods (
    store_id INTEGER NOT NULL REFERENCES stores (id),
    position INTEGER NOT NULL,
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL CHECK (end_time > start_time),
    PRIMARY KEY (store_id, position)
  ) WITHOUT ROWID;
  -- The service items a store may run in each mode.
  CREATE TABLE free_mode_services (
    store_id INTEGER NOT NULL REFERENCES stores (id),
    mode TEXT NOT NULL CHECK (mode IN ('10', '20')),
    item_id INTEGER NOT NULL REFERENCES items (id),
    position INTEGER NOT NULL,
    PRIMARY KEY (store_id, mode, item_id)
  ) WITHOUT ROWID;
  -- One practice or gift of an item: "20" under way, "30" completed.
  CREATE TABLE free_mode_records (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores (id),
    mode TEXT NOT NULL CHECK (mode IN ('10', '20')),
    item_id INTEGER NOT NULL REFERENCES items (id),
    staff_id INTEGER NOT NULL REFERENCES staff (id),
    status TEXT NOT NULL CHECK (status IN ('20', '30')),
    value_cents INTEGER NOT NULL CHECK (value_cents >= 0),
    started_at TEXT NOT NULL,
    completed_at TEXT
  );
  CREATE INDEX free_mode_records_store ON free_mode_records (store_id, mode, started_at);
  -- The instrument starts reported into a record, one per category the item needs.
  CREATE TABLE free_mode_boots (
    id INTEGER PRIMARY KEY,
    record_id INTEGER NOT NULL REFERENCES free_mode_records (id),
    service_device_id INTEGER NOT NULL REFERENCES service_device_categories (id),
    code TEXT NOT NULL,
    duration INTEGER,
    reported_at TEXT NOT NULL
  );
  CREATE INDEX free_mode_boots_record ON free_mode_boots (record_id);
`;

/**
 * Hours need two digits and run from 00 to 23, so "24:00" is refused and 23:59 is the latest end.
 * The fixed width is what lets times be compared as strings in periodsRefusal, in freeModeSetting
 * and in the table's CHECK.
 */
const PERIOD = /^([01]\d|2[0-3]):[0-5]\d~([01]\d|2[0-3]):[0-5]\d$/;
/**
 * The schema sets no limit on the count, so a list from a request has to pass periodsRefusal
 * before writePeriods.
 */
export const MAX_PERIODS = 3;
/**
 * A staff post, compared with `staff.post`. The practice mode uses the same string "10", but the
 * two codes have nothing to do with each other.
 */
const OWNER = '10';

/** Store, mode, items (in list order). 海淀店 may practise but not give. */
const SERVICES: readonly [number, '10' | '20', number[]][] = [
  [1001, '10', [4102, 4107, 4103, 4101]],
  [1001, '20', [4102, 4104]],
  [1002, '10', [4103, 4104]],
];

/**
 * Written without periodsRefusal, so entries must keep to its format and order themselves.
 */
const PERIODS: readonly [number, string[]][] = [
  [1001, ['09:00~12:00', '14:00~18:00']],
  [1002, ['10:00~11:00']],
];

/** Completed runs of the seed: store, mode, item, staff, days ago. */
const RECORDS: readonly [number, '10' | '20', number, number, number][] = [
  [1001, '10', 4102, 503, 2],
  [1001, '10', 4102, 503, 5],
  [1001, '10', 4107, 502, 1],
  [1001, '10', 4103, 503, 12],
  [1001, '20', 4102, 502, 3],
  [1001, '20', 4104, 503, 40],
];

/**
 * The price in cents, or 0 for an unknown item. It is copied into `value_cents` when a record is
 * created, so a later price change leaves existing figures as they were.
 */
const priceOf = (db: World, itemId: number) =>
  db.get<{ price_cents: number }>('SELECT price_cents FROM items WHERE id = ?', [itemId])?.price_cents ?? 0;

/**
 * Needs the stores, items and staff to be in place: the tables refer to them, and priceOf would
 * answer 0 for an item not yet inserted.
 */
export function seedFreeModes(world: World, today: string) {
  for (const [storeId, mode, items] of SERVICES)
    items.forEach((itemId, position) =>
      world.run('INSERT INTO free_mode_services VALUES (?, ?, ?, ?)', [storeId, mode, itemId, position]),
    );
  for (const [storeId, periods] of PERIODS) writePeriods(world, storeId, periods);
  for (const [storeId, mode, itemId, staffId, daysAgo] of RECORDS) {
    // With `today` 2026-12-28 and 2 days ago this gives "2026-12-26 10:30:00". The same text
    // serves as start and completion.
    const at = `${addDays(today, -daysAgo)} 10:30:00`;
    world.run(
      `INSERT INTO free_mode_records (store_id, mode, item_id, staff_id, status, value_cents, started_at, completed_at)
       VALUES (?, ?, ?, ?, '30', ?, ?, ?)`,
      [storeId, mode, itemId, staffId, priceOf(world, itemId), at, at],
    );
  }
}

/**
 * Replaces the store's periods without checking them. The delete must come first, because
 * positions restart at 0 and would collide with the old rows on the primary key. An error halfway
 * would leave a partial list, so the request handlers call this inside a transaction.
 */
function writePeriods(db: World, storeId: number, periods: readonly string[]) {
  db.run('DELETE FROM free_mode_periods WHERE store_id = ?', [storeId]);
  periods.forEach((period, position) => {
    const [start, end] = period.split('~');
    db.run('INSERT INTO free_mode_periods VALUES (?, ?, ?, ?)', [storeId, position, start, end]);
  });
}

/** Why a list of periods cannot be saved; undefined when it can. */
export function periodsRefusal(list: unknown): string | undefined {
  if (!Array.isArray(list)) return '练习时间段格式不正确';
  // Checked before the contents, so a list that is too long gets this message even if its periods
  // are malformed as well.
  if (list.length > MAX_PERIODS) return `练习时间段最多${MAX_PERIODS}个`;
  for (const period of list) {
    if (typeof period !== 'string' || !PERIOD.test(period)) return '练习时间段格式不正确';
    const [start, end] = period.split('~');
    // A string comparison, valid because the pattern has just fixed the width. It also refuses a
    // period across midnight: "22:00~02:00" has its start after its end. Periods are not compared
    // with one another, so overlapping ones pass.
    if (start >= end) return '练习时间段的开始时间须早于结束时间';
  }
  return undefined;
}

/**
 * The switches and `inPractice` are 0 or 1, and `periods` holds "HH:MM~HH:MM" texts in saved
 * order.
 */
type Setting = { practiceOpen: number; giveOpen: number; periods: string[]; inPractice: number };

/** The store's free-mode setting at the moment `now`, on the store's clock. */
export function freeModeSetting(db: World, storeId: number, now: number): Setting {
  const row = db.get<{ practice_open: number; give_open: number }>(
    'SELECT practice_open, give_open FROM store_free_modes WHERE store_id = ?',
    [storeId],
  );
  const periods = db.all<{ start_time: string; end_time: string }>(
    'SELECT start_time, end_time FROM free_mode_periods WHERE store_id = ? ORDER BY position',
    [storeId],
  );
  // Cuts hours and minutes out of the moment's text: "2026-12-28 10:30:00" becomes "10:30", the
  // same form as the stored times.
  const clock = storeMoment(new Date(now)).slice(11, 16);
  // A store without a settings row counts as closed for both modes.
  const practiceOpen = row?.practice_open ?? 0;
  // The start belongs to the period and the end does not: with 09:00~12:00, 09:00 is inside and
  // 12:00 is outside. Seconds are dropped, so 11:59:59 still counts as inside.
  const isInside = periods.some((period) => period.start_time <= clock && clock < period.end_time);
  return {
    practiceOpen,
    giveOpen: row?.give_open ?? 0,
    periods: periods.map((period) => `${period.start_time}~${period.end_time}`),
    inPractice: practiceOpen && isInside ? 1 : 0,
  };
}

/** Whether the staff member may run an item in the mode now: the owner practises at any time of day. */
function modeRefusal(ctx: HandlerContext, mode: string): string | undefined {
  const setting = freeModeSetting(ctx.db, ctx.store.storeId, ctx.now());
  // An undefined result means the mode may be used; a text is the message to show.
  if (mode === '10') {
    if (!setting.practiceOpen) return '门店未开通练习模式';
    // The owner skips the daily periods but not the store's switch, which is tested on the line
    // before.
    if (ctx.staff.post !== OWNER && !setting.inPractice) return '当前不在练习时间段内';
    return undefined;
  }
  // Gifts depend on the switch alone, with no periods and no difference between posts.
  if (mode === '20') return setting.giveOpen ? undefined : '门店未开通赠送模式';
  return '模式不正确';
}

const modeOf = (value: unknown) => {
  const mode = text(value);
  return mode === '10' || mode === '20' ? mode : undefined;
};

/**
 * Turns cents into a currency amount: 39800 gives 398. SUM over no rows is null in SQL, and that
 * becomes 0 here.
 */
const money = (cents: number | null | undefined) => Math.round(cents ?? 0) / 100;

type RecordRow = { id: number; store_id: number; mode: string; item_id: number; staff_id: number; status: string };

/** A record of the store by id; a practice only for the employee who practises. */
function recordOf(db: World, storeId: number, id: unknown, staffId: number): RecordRow | undefined {
  // A malformed id, another store's record and another employee's practice all end as undefined,
  // so callers give one answer for them. Completed records are returned too; checking the status
  // is left to the caller.
  const number = Number(text(id));
  if (!Number.isSafeInteger(number) || number <= 0) return undefined;
  const record = db.get<RecordRow>(
    'SELECT id, store_id, mode, item_id, staff_id, status FROM free_mode_records WHERE id = ? AND store_id = ?',
    [number, storeId],
  );
  // A gift is open to any employee of the store, while a practice must match `staff_id`.
  return record && (record.mode !== '10' || record.staff_id === staffId) ? record : undefined;
}

/** The instrument categories an item needs, each with the instrument started for it in the record. */
const itemCategories = (db: World, itemId: number, recordId: number | undefined) =>
  itemCategoryRows(db, itemId, {
    sql: 'SELECT b.code FROM free_mode_boots b WHERE b.record_id = ? AND b.service_device_id = d.id ORDER BY b.id DESC LIMIT 1',
    value: recordId ?? 0,
  }).map(categoryAnswer);

/**
 * Without `mode`, being on either list of the store is enough. The extra condition and the extra
 * value are added together, so that placeholders and parameters stay equal in number.
 */
const isFreeItem = (db: World, storeId: number, itemId: number, mode?: string) =>
  !!db.get(
    `SELECT 1 AS found FROM free_mode_services WHERE store_id = ? AND item_id = ? ${mode ? 'AND mode = ?' : ''}`,
    mode ? [storeId, itemId, mode] : [storeId, itemId],
  );

/**
 * The accepted forms are listed one by one because plain truthiness would take the text "false"
 * for true.
 */
const isTrue = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1';

export const freeModeHandlers: HandlerTable = {
  getFreeTime: {
    handle: ({ db, store, now }) => {
      const setting = freeModeSetting(db, store.storeId, now());
      return ok({
        practiceOpen: setting.practiceOpen,
        giveOpen: setting.giveOpen,
        inPractice: setting.inPractice,
        manyPracticeTime: setting.periods,
      });
    },
  },

  // The whole list of periods replaces the store's; only the owner and the store manager set them.
  setFreeTime: {
    handle: ({ db, store, staff, body }) => {
      // The "10" and "20" here are staff posts, not the modes of the same spelling.
      if (staff.post !== '10' && staff.post !== '20') return fail('只有店长或店务经理可以设置练习时间段');
      const refusal = periodsRefusal(body);
      if (refusal) return fail(refusal);
      // The transaction keeps the old list if an insert fails. The cast relies on periodsRefusal
      // having checked every entry. An empty list is accepted and leaves no periods, after which
      // only the owner can practise.
      db.transaction(() => writePeriods(db, store.storeId, body as string[]));
      return ok(null, '保存成功');
    },
  },

  // The service items' categories ("20"): those with items the store sells, as the free-mode list groups them;
  // the product categories ("10") for the stock filter.
  ProductCategory: {
    handle: ({ db, query }) => {
      if (text(query.type) === '10') return ok(productCategories(db));
      if (text(query.type) !== '20') return fail('请选择正确的分类类型');
      return ok(
        db.all<{ id: number; name: string }>(
          "SELECT id, name FROM item_categories WHERE kind = '30' AND parent_id IS NULL ORDER BY id",
        ),
      );
    },
  },

  FreeServiceList: {
    handle: ({ db, store, staff, query }) => {
      const mode = modeOf(query.mode);
      if (!mode) return fail('模式不正确');
      // The left join keeps an item that has no listing, with a null category.
      const items = db.all<{ id: number; name: string; price_cents: number; category_id: number | null }>(
        `SELECT i.id, i.name, i.price_cents, l.category_id FROM free_mode_services f
         JOIN items i ON i.id = f.item_id LEFT JOIN item_listings l ON l.item_id = i.id
         WHERE f.store_id = ? AND f.mode = ? ORDER BY f.position`,
        [store.storeId, mode],
      );
      return ok(
        items.map((item) => {
          // A practice is the practising employee's own; a gift under way is the store's.
          const running = db.get<{ id: number }>(
            `SELECT id FROM free_mode_records WHERE store_id = ? AND mode = ? AND item_id = ? AND status = '20'
             ${mode === '10' ? 'AND staff_id = ?' : ''} ORDER BY id DESC LIMIT 1`,
            mode === '10' ? [store.storeId, mode, item.id, staff.id] : [store.storeId, mode, item.id],
          );
          // Counts completed gifts whichever mode is being listed, so a practice list shows them
          // too. COUNT returns a row even when nothing matches, hence the `!`.
          const given = db.get<{ n: number }>(
            `SELECT COUNT(*) AS n FROM free_mode_records WHERE store_id = ? AND mode = '20' AND item_id = ? AND status = '30'`,
            [store.storeId, item.id],
          )!.n;
          // Status "30" here means that no run is under way, which includes an item that has never
          // been run. The price goes out as text with two decimals: 39800 cents become "398.00".
          return {
            id: item.id,
            name: item.name,
            mainImage: '',
            tradePrice: money(item.price_cents).toFixed(2),
            categoryId: item.category_id,
            freeModeStatus: running ? '20' : '30',
            freeModeId: running?.id ?? '',
            giveCount: given,
          };
        }),
      );
    },
  },

  // Completed runs only: the store's and the signed-in employee's count and value.
  FreeStatis: {
    handle: ({ db, store, staff, query }) => {
      const mode = modeOf(query.mode);
      if (!mode) return fail('模式不正确');
      // One query serves both figures: without `staffId` it covers the whole store, with it one
      // employee. The inserted SQL is a fixed fragment; the values themselves are bound.
      const sum = (staffId?: number) =>
        db.get<{ n: number; cents: number | null }>(
          `SELECT COUNT(*) AS n, SUM(value_cents) AS cents FROM free_mode_records
           WHERE store_id = ? AND mode = ? AND status = '30' ${staffId ? 'AND staff_id = ?' : ''}`,
          staffId ? [store.storeId, mode, staffId] : [store.storeId, mode],
        )!;
      const whole = sum();
      const own = sum(staff.id);
      return ok(
        mode === '10'
          ? {
              storePracticeAmount: money(whole.cents),
              storePracticeCount: whole.n,
              personPracticeCount: own.n,
              personPracticeAmount: money(own.cents),
            }
          : {
              storeGiveCount: whole.n,
              storeGiveAmount: money(whole.cents),
              personGiveCount: own.n,
              personGiveAmount: money(own.cents),
            },
      );
    },
  },

  FreeModeEnter: {
    handle: ({ db, store, staff, body }) => {
      const form = asRecord(body);
      const itemId = Number(text(form.serviceId));
      // No mode is passed, so an item on either of the store's lists can be entered.
      if (!Number.isSafeInteger(itemId) || !isFreeItem(db, store.storeId, itemId)) return fail('服务项目不存在');
      let recordId: number | undefined;
      if (text(form.id)) {
        const record = recordOf(db, store.storeId, form.id, staff.id);
        // A record of a different item is treated as missing, since its starts belong to other
        // categories.
        if (!record || record.item_id !== itemId) return fail('记录不存在');
        // Only a run under way hands over its started instruments. For a completed one `recordId`
        // stays undefined, and the categories come back without codes, ready for a new run.
        if (record.status === '20') recordId = record.id;
      }
      return ok(itemCategories(db, itemId, recordId));
    },
  },

  /**
   * Authorises a free-mode start: the store's instrument, and a mode the staff
   * member may use now (the start does not say which; its report does).
   */
  StartBoot: {
    handle: (ctx) => {
      const { db, store, staff, body, now } = ctx;
      // Refuses only when both modes are closed to this employee. A clerk at 13:00, between the
      // practice periods, still passes if the store may give; BootSuccess later tests the mode
      // actually reported.
      if (modeRefusal(ctx, '10') && modeRefusal(ctx, '20')) return fail('当前不能使用练习或赠送模式');
      const form = asRecord(body);
      const row = storeInstrument(db, store.storeId, text(form.code));
      if (!row) return fail('门店没有该仪器');
      const duration = Number(text(form.bootDuration));
      // Accepts whole numbers from 1 to 1440. Text that is not a number becomes NaN and fails the
      // integer test.
      if (!Number.isInteger(duration) || duration <= 0 || duration > 24 * 60) return fail('启动时长无效');
      // Repairs the value where the duration would be refused: a missing or non-numeric count and
      // 0 become 1, -3 becomes 1 and 150 becomes 99.
      const times = Math.max(1, Math.min(99, Number(text(form.bootTimes)) || 1));
      const issued = issueAuthorisation(
        db,
        { storeId: store.storeId, staffId: staff.id, code: row.code, kind: 'start', duration, times },
        {},
        now(),
      );
      // No free-mode record has been touched at this point, so an authorised start that is never
      // reported leaves no run behind.
      return ok({
        code: row.code,
        password: issued.password,
        macCode: row.macCode,
        authPassword: issued.authPassword,
        connMode: row.connMode,
      });
    },
  },

  /**
   * A start's report: the first one of a run opens its record (the answer is
   * the record's id); the one that completes every category completes it.
   */
  BootSuccess: {
    handle: (ctx) => {
      const { db, store, staff, body, now } = ctx;
      const form = asRecord(body);
      const mode = modeOf(form.mode);
      if (!mode) return fail('模式不正确');
      // Tested for the one mode the report names and at the time of the report, which StartBoot
      // could not do.
      const refusal = modeRefusal(ctx, mode);
      if (refusal) return fail(refusal);
      const itemId = Number(text(form.serviceId));
      // Unlike FreeModeEnter this passes the mode: an item on the gift list alone cannot be
      // reported as practice.
      if (!Number.isSafeInteger(itemId) || !isFreeItem(db, store.storeId, itemId, mode)) return fail('服务项目不存在');
      const serviceDeviceId = Number(text(form.serviceDeviceId));
      // Id and item are matched together, so a category that exists but belongs to another item is
      // refused.
      const needs = db.get('SELECT 1 AS found FROM service_device_categories WHERE id = ? AND item_id = ?', [
        serviceDeviceId,
        itemId,
      ]);
      if (!needs) return fail('该仪器不属于本服务所需的仪器类别');
      const code = text(form.code);
      if (!db.get('SELECT 1 AS found FROM instruments WHERE store_id = ? AND code = ?', [store.storeId, code]))
        return fail('门店没有该仪器');
      let record: RecordRow | undefined;
      // Without an id `record` stays undefined, and the transaction below opens a new one.
      if (text(form.id)) {
        record = recordOf(db, store.storeId, form.id, staff.id);
        // Item and mode must match the record as well; otherwise a start would be filed under a
        // run whose value and figures belong to something else.
        if (!record || record.item_id !== itemId || record.mode !== mode) return fail('记录不存在');
        // A completed record takes no further starts.
        if (record.status !== '20') return fail('该记录已完成');
      }
      // Taken once, so start, report and completion stamps written by the same report are
      // identical.
      const at = storeMoment(new Date(now()));
      // Record, start and completion are saved together or not at all; a failure cannot leave a
      // new record without its start.
      const id = db.transaction(() => {
        // Continues the given run or opens one in the name of the signed-in employee, valued at
        // the item's price at this moment. Either way the result is a plain number, which becomes
        // the answer.
        const recordId =
          record?.id ??
          Number(
            db.run(
              `INSERT INTO free_mode_records (store_id, mode, item_id, staff_id, status, value_cents, started_at)
               VALUES (?, ?, ?, ?, '20', ?, ?)`,
              [store.storeId, mode, itemId, staff.id, priceOf(db, itemId), at],
            ).lastInsertRowid,
          );
        // A duration that is missing, 0 or not a number is stored as null. Reporting the same
        // category again adds another row, and itemCategories shows the one with the highest id.
        db.run(
          'INSERT INTO free_mode_boots (record_id, service_device_id, code, duration, reported_at) VALUES (?, ?, ?, ?, ?)',
          [recordId, serviceDeviceId, code, Number(text(form.duration)) || null, at],
        );
        // The caller's flag decides; the started categories are not counted here. A single report
        // with the flag set opens and completes a run at once.
        if (isTrue(form.completed))
          db.run("UPDATE free_mode_records SET status = '30', completed_at = ? WHERE id = ?", [at, recordId]);
        return recordId;
      });
      return ok(id, '上报成功');
    },
  },

  FreeModeComplete: {
    handle: ({ db, store, staff, query, now }) => {
      // The periods and switches are not consulted, so a practice can still be completed after its
      // period has ended.
      const record = recordOf(db, store.storeId, query.id, staff.id);
      if (!record) return fail('记录不存在');
      if (record.status !== '20') return fail('该记录已完成');
      // Asks for at least one reported start, not one per category. A running record made by the
      // test route has none and is refused here.
      if (!db.get('SELECT 1 AS found FROM free_mode_boots WHERE record_id = ?', [record.id]))
        return fail('请先启动仪器');
      db.run("UPDATE free_mode_records SET status = '30', completed_at = ? WHERE id = ?", [
        storeMoment(new Date(now())),
        record.id,
      ]);
      return ok(null, '操作成功');
    },
  },

  /**
   * Completed runs per item of the mode's list (items without any count 0), for
   * one employee and a period of start times when asked. Outside practice mode
   * an employee other than the owner sees only the own counts.
   */
  FreeModeData: {
    handle: ({ db, store, staff, body }) => {
      const form = asRecord(body);
      const mode = modeOf(form.mode);
      if (!mode) return fail('模式不正确');
      // For gifts, the employee asked for is overruled unless the owner asks: clerk 503 requesting
      // 502 gets 503's counts. In the other cases an absent, zero or non-numeric id means all
      // employees.
      const userId = mode === '20' && staff.post !== OWNER ? staff.id : Number(text(form.userId)) || undefined;
      const min = text(form.minStartTime);
      const max = text(form.maxStartTime);
      const moment = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
      // Either bound may be left out. A given one must have the full date and time shape, because
      // the query compares it with `started_at` as text.
      if ((min && !moment.test(min)) || (max && !moment.test(max))) return fail('请选择正确的日期');
      // Counting in a subquery, not through a join, is what keeps items without runs in the result
      // with 0. Both time bounds are inclusive. A missing employee must arrive as null for the `IS
      // NULL` test to switch that filter off.
      const rows = db.all<{ id: number; name: string; count: number }>(
        `SELECT i.id, i.name,
           (SELECT COUNT(*) FROM free_mode_records r
            WHERE r.store_id = f.store_id AND r.mode = f.mode AND r.item_id = f.item_id AND r.status = '30'
              AND (@userId IS NULL OR r.staff_id = @userId)
              AND (@min = '' OR r.started_at >= @min) AND (@max = '' OR r.started_at <= @max)) AS count
         FROM free_mode_services f JOIN items i ON i.id = f.item_id
         WHERE f.store_id = @storeId AND f.mode = @mode ORDER BY f.position`,
        { storeId: store.storeId, mode, userId: userId ?? null, min, max },
      );
      return ok(rows);
    },
  },

  // Everyone of the store, with the head office's instrument manager marked.
  GetAllEmployee: {
    // EXISTS yields 0 or 1, so `headManager` is a number and not a boolean.
    handle: ({ db, store }) =>
      ok(
        db
          .all<{ id: number; name: string; head: number }>(
            `SELECT s.id, s.name, EXISTS (SELECT 1 FROM head_managers h WHERE h.staff_id = s.id) AS head
             FROM staff s JOIN staff_stores r ON r.staff_id = s.id WHERE r.store_id = ? ORDER BY s.id`,
            [store.storeId],
          )
          .map((row) => ({ id: row.id, name: row.name, headManager: row.head })),
      ),
  },
};

/**
 * Test-only: a store's free-mode setting and records. `clear` drops the
 * store's records first; `periods` replace the store's; `services` the mode's
 * items; each record is {`mode`, `itemId`, `staffId`, `count`, `daysAgo`,
 * `running`}.
 */
export function registerFreeModeFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  // Outside test mode the route is never registered.
  if (!isTestMode) return;
  app.post('/__test__/free-mode', async (req, reply) => {
    const body = asRecord(req.body);
    // `db` is a function here, so the world is looked up anew for each request.
    const world = db();
    const storeId = Number(body.storeId ?? 1001);
    // Checked before the transaction, so a 400 leaves the store unchanged. `periods` that is not
    // an array is ignored.
    if (Array.isArray(body.periods) && periodsRefusal(body.periods))
      return reply.code(400).send({ error: periodsRefusal(body.periods) });
    const today = storeDay(0, new Date(now()));
    // All changes form one transaction: if a record cannot be inserted, the clearing and the new
    // settings are undone too.
    const ids = world.transaction(() => {
      if (body.clear === true) {
        // The starts go first because they refer to the records, and their store can only be found
        // through those records.
        world.run(
          'DELETE FROM free_mode_boots WHERE record_id IN (SELECT id FROM free_mode_records WHERE store_id = ?)',
          [storeId],
        );
        world.run('DELETE FROM free_mode_records WHERE store_id = ?', [storeId]);
      }
      if (Array.isArray(body.periods)) writePeriods(world, storeId, body.periods as string[]);
      for (const key of ['practiceOpen', 'giveOpen'] as const) {
        if (body[key] === undefined) continue;
        // Makes sure there is a row for the update below to hit. On a store without one, setting
        // `practiceOpen` alone leaves `giveOpen` at 0.
        world.run(
          `INSERT INTO store_free_modes (store_id, practice_open, give_open) VALUES (?, 0, 0)
           ON CONFLICT (store_id) DO NOTHING`,
          [storeId],
        );
        // A column name cannot be bound as a parameter, so it is chosen from two fixed names by
        // the key.
        world.run(
          `UPDATE store_free_modes SET ${key === 'practiceOpen' ? 'practice_open' : 'give_open'} = ? WHERE store_id = ?`,
          [body[key] ? 1 : 0, storeId],
        );
      }
      const services = asRecord(body.services);
      for (const mode of ['10', '20'] as const) {
        // A mode that is not given keeps its items, while an empty array clears them.
        if (!Array.isArray(services[mode])) continue;
        world.run('DELETE FROM free_mode_services WHERE store_id = ? AND mode = ?', [storeId, mode]);
        (services[mode] as unknown[]).forEach((itemId, position) =>
          world.run('INSERT INTO free_mode_services VALUES (?, ?, ?, ?)', [storeId, mode, Number(itemId), position]),
        );
      }
      const created: number[] = [];
      for (const entry of Array.isArray(body.records) ? body.records : []) {
        const record = asRecord(entry);
        const itemId = Number(record.itemId);
        // `daysAgo` defaults to 0, which means today at 10:30, even if that time is still to come.
        const at = `${addDays(today, -Number(record.daysAgo ?? 0))} 10:30:00`;
        const isRunning = record.running === true;
        // Creates `count` identical records, one by default and none for 0. A running one gets
        // status "20" and no completion time.
        for (let n = 0; n < Number(record.count ?? 1); n += 1) {
          created.push(
            Number(
              world.run(
                `INSERT INTO free_mode_records (store_id, mode, item_id, staff_id, status, value_cents, started_at, completed_at)
                 VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
                [
                  storeId,
                  record.mode === '20' ? '20' : '10',
                  itemId,
                  Number(record.staffId ?? 503),
                  isRunning ? '20' : '30',
                  priceOf(world, itemId),
                  at,
                  isRunning ? null : at,
                ],
              ).lastInsertRowid,
            ),
          );
        }
      }
      return created;
    });
    // Read after the transaction, so the setting reflects the changes just made. The ids follow
    // the order of the entries in the request.
    return { recordIds: ids, setting: freeModeSetting(world, storeId, now()) };
  });
}
