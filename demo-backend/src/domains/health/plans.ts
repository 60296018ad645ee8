/*
 * Keeps the intervention plans of members: the handlers that list, add, change and delete them, a
 * seed, and test routes that set up plans and services. No status is stored; `itemStatus` works it
 * out from an item's start and duration against the backend's clock, and `planStatus` sums up the
 * items of a plan. That status also guards changes, since the handlers alter or delete an item
 * only while it is 1. Items and plans are looked up together with the working store, so a handler
 * cannot reach those of another store. Adding or modifying checks every item first and only then
 * writes, in one transaction.
 */
import type { FastifyInstance } from 'fastify';

import type { HandlerContext, HandlerTable } from '../../context';
import type { SeedContext, World } from '../../db';
import { asRecord, fail, ok, text, wholeNumber } from '../../envelope';
import { seededRandom } from '../../random';
import { addDays, storeMoment } from '../../time';
import type { Domain, RouteOptions } from '../domain';
import { registerMember } from '../members/detail';

/**
 * A generator of its own, so draws added here leave the health records as they are.
 */
const PLAN_SEED = 53_113;
/**
 * Counted in each store, lowest member ids first.
 */
const MEMBERS_WITH_PLANS = 20;

/** The durations the app offers for an intervention item. */
export const DURATIONS = ['10分钟', '20分钟', '30分钟', '40分钟', '50分钟', '60分钟', '2个小时'] as const;

/** The intervention items the backend keeps (beside the store's physiotherapy services). */
export const INTERVENTION_ITEMS = ['营养膳食指导', '中医经络调理', '睡眠改善训练', '运动康复指导', '心理舒缓疏导'];

/**
 * The whole text must match, with two-digit fields and no seconds: "2024-05-01 9:30" and
 * "2024-05-01 09:30:00" are both refused. The fixed width also lets starts be sorted as plain
 * text.
 */
const START = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})$/;
const MAX_ITEMS = 50;

/** Milliseconds of a "YYYY-MM-DD HH:mm" of the store's clock; undefined when it reads as no time. */
export function startMs(start: string): number | undefined {
  const match = START.exec(start);
  // Hours are checked by hand because a date parser may take 24:00 as midnight of the next day.
  // Month and day are left to the parse and the comparison below.
  if (!match || Number(match[2]) > 23 || Number(match[3]) > 59) return undefined;
  // The offset is written out so that the result does not depend on the server's time zone:
  // "2024-05-01 09:30" is 01:30 UTC.
  const ms = Date.parse(`${match[1]}T${match[2]}:${match[3]}:00+08:00`);
  // "2024-02-30" parses to another day: refused.
  return Number.isNaN(ms) || storeMoment(new Date(ms)).slice(0, 16) !== start ? undefined : ms;
}

/** Minutes of a duration: a service's whole minutes ("45"), "30分钟" or "2个小时". */
export function durationMinutes(duration: string): number | undefined {
  // The unit is optional, so "45" and "45分钟" both give 45. "0" gives 0, a valid result, which is
  // why callers compare with undefined instead of testing for truth.
  const minutes = /^(\d{1,3})(分钟)?$/.exec(duration);
  if (minutes) return Number(minutes[1]);
  // Whole hours only: "2个小时" gives 120, and any other wording gives undefined.
  const hours = /^(\d{1,2})个小时$/.exec(duration);
  return hours ? Number(hours[1]) * 60 : undefined;
}

/** An item's progress by the store's clock: 1 before its start, 2 during its duration, 3 after. */
export function itemStatus(start: string, duration: string, now: number): 1 | 2 | 3 {
  const from = startMs(start);
  // A start that cannot be read counts as not yet begun, which leaves the item open to change and
  // deletion.
  if (from === undefined || now < from) return 1;
  // The end is exclusive: an item at 10:00 for "30分钟" is 2 from 10:00 and 3 from 10:30 on. An
  // unreadable duration counts as 0 minutes, so such an item goes straight from 1 to 3.
  return now < from + (durationMinutes(duration) ?? 0) * 60_000 ? 2 : 3;
}

/** A plan's progress: 1 until an item has started, 3 once all have ended, 2 between. */
export function planStatus(items: readonly (1 | 2 | 3)[]): 1 | 2 | 3 {
  // A plan without items counts as not started. Mixed items fall through to 2, so one ended and
  // one still to come ([3, 1]) make a plan in progress.
  if (items.length === 0 || items.every((status) => status === 1)) return 1;
  return items.every((status) => status === 3) ? 3 : 2;
}

/**
 * A row as stored. Despite its name, `suggest_time` holds a duration such as "30分钟"; the moment is
 * in `start_time`.
 */
type ItemRow = {
  id: number;
  plan_id: number;
  item_name: string;
  type: number;
  order_id: number | null;
  suggest_time: string;
  start_time: string;
};
type PlanRow = { id: number; member_id: number; store_id: number; created_at: string };

/**
 * Takes `now` from the caller so that all items of one answer are judged at the same moment. An
 * item without an order has no `orderId` key at all, rather than a null one.
 */
function itemRecord(row: ItemRow, now: number) {
  return {
    id: row.id,
    planId: row.plan_id,
    itemName: row.item_name,
    type: row.type,
    ...(row.order_id === null ? {} : { orderId: row.order_id }),
    suggestTime: row.suggest_time,
    startTime: row.start_time,
    status: itemStatus(row.start_time, row.suggest_time, now),
  };
}

function planRecord(db: World, plan: PlanRow, now: number) {
  // `start_time` is text, but its fixed year-to-minute layout makes text order the same as time
  // order; the id settles equal starts.
  const details = db
    .all<ItemRow>('SELECT * FROM intervention_plan_items WHERE plan_id = ? ORDER BY start_time, id', [plan.id])
    .map((row) => itemRecord(row, now));
  return {
    id: plan.id,
    userId: plan.member_id,
    createTime: plan.created_at,
    status: planStatus(details.map((item) => item.status)),
    details,
  };
}

/** The services on sale in the store, by name (their minutes are their duration). */
function servicesOnSale(db: World, storeId: number): Set<string> {
  // A service counts when it belongs to the store directly or is linked to it through
  // `store_items`. Being a set of names, it counts two services of the same name once, which the
  // catalogue fixture relies on when it measures how many are missing.
  return new Set(
    db
      .all<{ name: string }>(
        `SELECT i.name FROM items i WHERE i.type = '30' AND i.status = '20' AND i.deleted_at IS NULL
           AND (i.store_id = ? OR EXISTS (SELECT 1 FROM store_items s WHERE s.item_id = i.id AND s.store_id = ?))`,
        [storeId, storeId],
      )
      .map((row) => row.name),
  );
}

type NewItem = { itemName: string; type: number; orderId: number | null; suggestTime: string; startTime: string };

/**
 * Carries a message for the user out of the nested checks. Only `interventionPlanAddOrModify`
 * catches it, so `checkedItem` should not be called from a handler without the same catch.
 */
class Refused extends Error {}

/** An item as sent, checked: a known item or a service on sale, a duration, a readable start, a real order. */
function checkedItem(ctx: HandlerContext, memberId: number, value: unknown, services: Set<string>): NewItem {
  const item = asRecord(value);
  const itemName = text(item.itemName).trim();
  const suggestTime = text(item.suggestTime).trim();
  const startTime = text(item.startTime).trim();
  if (!itemName || itemName.length > 50) throw new Refused('请选择项目');
  // The fixed items are looked up in the constant, not in the `intervention_items` table that the
  // seed fills from it; a row added to the table alone would be listed by the app but refused
  // here.
  if (!services.has(itemName) && !INTERVENTION_ITEMS.includes(itemName)) throw new Refused(`${itemName}不在本店可选项目中`);
  if (durationMinutes(suggestTime) === undefined) throw new Refused('项目时长不正确');
  if (startMs(startTime) === undefined) throw new Refused('开始时间格式不正确');
  const given = text(item.orderId);
  // The order must belong to this very member and to the working store. Text such as "abc" or
  // "1.5" is no safe integer and is refused without a query.
  let orderId: number | null = null;
  if (given !== '') {
    orderId = Number(given);
    const order = Number.isSafeInteger(orderId)
      ? ctx.db.get('SELECT 1 FROM orders WHERE id = ? AND member_id = ? AND store_id = ?', [orderId, memberId, ctx.store.storeId])
      : undefined;
    if (!order) throw new Refused('关联订单不存在');
  }
  return { itemName, type: wholeNumber(item.type, 1, 1, 99), orderId, suggestTime, startTime };
}

/**
 * Checks nothing itself: the handler passes items that went through `checkedItem`, while the seed
 * and the fixture pass their own.
 */
function insertItem(db: World, planId: number, item: NewItem) {
  db.run(
    `INSERT INTO intervention_plan_items (plan_id, item_name, type, order_id, suggest_time, start_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [planId, item.itemName, item.type, item.orderId, item.suggestTime, item.startTime],
  );
}

/** A member of the working store's own register (another store's member is read-only here). */
function ownMember(
  ctx: HandlerContext,
  memberId: unknown,
): { refusal: ReturnType<typeof fail> } | { member: { id: number } } {
  // The result has either `refusal` or `member`, and callers tell them apart with `'refusal' in
  // owner`. A member the register shows from another store gets a message of its own.
  const found = registerMember(ctx.db, ctx.store.storeId, memberId);
  if (!found) return { refusal: fail('会员不存在') };
  if (!found.isOwn) return { refusal: fail('非本店会员') };
  return { member: found.member };
}

/** A stored item of a plan of the working store's members, with its status now. */
function ownItem(ctx: HandlerContext, itemId: unknown): { row: ItemRow; status: 1 | 2 | 3 } | undefined {
  const id = Number(text(itemId));
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  // The join ties the item to the store its plan was made in, so an item of another store looks
  // the same as one that does not exist.
  const row = ctx.db.get<ItemRow>(
    `SELECT i.* FROM intervention_plan_items i JOIN intervention_plans p ON p.id = i.plan_id
     WHERE i.id = ? AND p.store_id = ?`,
    [id, ctx.store.storeId],
  );
  return row ? { row, status: itemStatus(row.start_time, row.suggest_time, ctx.now()) } : undefined;
}

export const planHandlers: HandlerTable = {
  interventionPlanItemList: {
    handle: (ctx) =>
      ok(ctx.db.all<{ id: number; itemName: string }>('SELECT id, name AS itemName FROM intervention_items ORDER BY id')),
  },

  /** The member's plans made in the working store, newest first, with the statuses of the store's clock. */
  interventionPlanQuery: {
    handle: (ctx) => {
      // Does not ask for `isOwn` as `ownMember` does: reading is also open for a member of another
      // store, but changing is not.
      const found = registerMember(ctx.db, ctx.store.storeId, ctx.params.value);
      if (!found) return fail('会员不存在');
      const now = ctx.now();
      return ok(
        ctx.db
          .all<PlanRow>('SELECT * FROM intervention_plans WHERE member_id = ? AND store_id = ? ORDER BY created_at DESC, id DESC', [
            found.member.id,
            ctx.store.storeId,
          ])
          .map((plan) => planRecord(ctx.db, plan, now)),
      );
    },
  },

  /**
   * A new plan ({`userId`, `details`}) or a changed one (with its `id`): new items are added, stored items
   * that have not started take their new duration and start, started ones stay as they are.
   */
  interventionPlanAddOrModify: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      // Anything but an array counts as no items: a new plan is then created empty, and a stored
      // one stays unchanged.
      const details = Array.isArray(body.details) ? body.details : [];
      if (details.length > MAX_ITEMS) return fail(`一个计划最多${MAX_ITEMS}个项目`);
      const planId = text(body.id);
      const plan =
        planId === ''
          ? undefined
          : ctx.db.get<PlanRow>('SELECT * FROM intervention_plans WHERE id = ? AND store_id = ?', [Number(planId), ctx.store.storeId]);
      // `plan` is undefined both for a new plan and for an id that was not found in this store;
      // only the second case is refused, and from here on undefined means new.
      if (planId !== '' && !plan) return fail('干预计划不存在');
      // For a stored plan the member comes from its row and `userId` in the request is ignored, so
      // a change cannot move the plan to someone else.
      const owner = ownMember(ctx, plan ? plan.member_id : body.userId);
      if ('refusal' in owner) return owner.refusal;
      const memberId = owner.member.id;
      const services = servicesOnSale(ctx.db, ctx.store.storeId);
      // Every detail is checked and sorted into changed or new before anything is written, so one
      // refused item leaves the database untouched.
      try {
        const stored: { id: number; suggestTime: string; startTime: string }[] = [];
        const added: NewItem[] = [];
        for (const detail of details) {
          const given = text(asRecord(detail).id);
          if (given === '') {
            added.push(checkedItem(ctx, memberId, detail, services));
            continue;
          }
          const found = ownItem(ctx, given);
          // A new plan cannot take in items that already have an id, and an item of another plan
          // in the same store is refused too.
          if (!found || !plan || found.row.plan_id !== plan.id) throw new Refused('项目不属于该计划');
          // Started items are passed over without an error and without checking what was sent, so
          // the app can send the whole plan back with them in it.
          if (found.status > 1) continue;
          // The order of the spreads decides what counts: the stored values first, the sent fields
          // over them, and the stored order last, so a sent `orderId` has no effect. `item_name`
          // is mapped by hand because `checkedItem` reads `itemName`; the duration and start come
          // from the request alone.
          const item = checkedItem(ctx, memberId, { ...found.row, itemName: found.row.item_name, ...asRecord(detail), orderId: found.row.order_id ?? '' }, services);
          stored.push({ id: found.row.id, suggestTime: item.suggestTime, startTime: item.startTime });
        }
        ctx.db.transaction(() => {
          // A stored plan keeps its id and its row is not touched; otherwise the plan is inserted
          // here, so a failure in one of its items takes the new plan back as well.
          const id =
            plan?.id ??
            Number(
              ctx.db.run('INSERT INTO intervention_plans (member_id, store_id, created_by, created_at) VALUES (?, ?, ?, ?)', [
                memberId,
                ctx.store.storeId,
                ctx.staff.id,
                storeMoment(new Date(ctx.now())),
              ]).lastInsertRowid,
            );
          // Only items that were sent are written. Stored items left out of the request stay as
          // they are; removing one is the work of `interventionPlanDel`.
          for (const item of stored)
            ctx.db.run('UPDATE intervention_plan_items SET suggest_time = ?, start_time = ? WHERE id = ?', [
              item.suggestTime,
              item.startTime,
              item.id,
            ]);
          for (const item of added) insertItem(ctx.db, id, item);
        });
      } catch (error) {
        // Only a refused check becomes an answer to the user; a database or programming error is
        // thrown on, so it is not shown as a validation message.
        if (error instanceof Refused) return fail(error.message);
        throw error;
      }
      return ok(null, plan ? '修改成功' : '新增成功');
    },
  },

  /** One stored item's duration and start, while it has not started. */
  interventionPlanModifyPlanDetail: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const found = ownItem(ctx, body.id);
      if (!found) return fail('项目不存在');
      if (found.status > 1) return fail('当前项目不可修改');
      const suggestTime = text(body.suggestTime).trim();
      const startTime = text(body.startTime).trim();
      // Name and order cannot change here, so only the two time fields are checked, by the same
      // rules as in `checkedItem`.
      if (durationMinutes(suggestTime) === undefined) return fail('项目时长不正确');
      if (startMs(startTime) === undefined) return fail('开始时间格式不正确');
      ctx.db.run('UPDATE intervention_plan_items SET suggest_time = ?, start_time = ? WHERE id = ?', [
        suggestTime,
        startTime,
        found.row.id,
      ]);
      return ok(null, '修改成功');
    },
  },

  /** Deletes a stored item that has not started. */
  interventionPlanDel: {
    handle: (ctx) => {
      const found = ownItem(ctx, ctx.params.value);
      if (!found) return fail('项目不存在');
      if (found.status > 1) return fail('当前项目不可删除');
      // Removes the item only. Its plan stays even when this was the last one, and is then listed
      // with no details and status 1.
      ctx.db.run('DELETE FROM intervention_plan_items WHERE id = ?', [found.row.id]);
      return ok(null, '删除成功');
    },
  },
};

function seedPlans({ world, today }: SeedContext) {
  const random = seededRandom(PLAN_SEED);
  for (const name of INTERVENTION_ITEMS) world.run('INSERT INTO intervention_items (name) VALUES (?)', [name]);
  const members = world.all<{ id: number; store_id: number }>(
    `SELECT id, store_id FROM (SELECT id, store_id, row_number() OVER (PARTITION BY store_id ORDER BY id) AS place FROM members)
     WHERE place <= ? ORDER BY id`,
    [MEMBERS_WITH_PLANS],
  );
  // Needs a staff row to exist already; the first one stands as the creator of all seeded plans.
  const staff = world.get<{ id: number }>('SELECT id FROM staff ORDER BY id LIMIT 1')!;
  for (const member of members) {
    for (let plan = random.int(0, 2); plan > 0; plan -= 1) {
      const created = addDays(today, -random.int(1, 30));
      // Counted from the creation day, so the items fall on both sides of today: created 20 days
      // ago plus 5 days has ended, created 2 days ago plus 30 days is still to come.
      const day = addDays(created, random.int(1, 40));
      const planId = Number(
        world.run('INSERT INTO intervention_plans (member_id, store_id, created_by, created_at) VALUES (?, ?, ?, ?)', [
          member.id,
          member.store_id,
          staff.id,
          `${created} 18:00:00`,
        ]).lastInsertRowid,
      );
      // All items of a plan share one day, two hours apart: item 1 at 11:00, item 2 at 13:00, item
      // 3 at 15:00. The longest duration offered is two hours, so they do not overlap.
      for (let item = random.int(1, 3); item > 0; item -= 1)
        insertItem(world, planId, {
          itemName: random.pick(INTERVENTION_ITEMS),
          type: 1,
          orderId: null,
          suggestTime: random.pick(DURATIONS),
          startTime: `${day} ${String(9 + item * 2).padStart(2, '0')}:00`,
        });
    }
  }
}

/** "YYYY-MM-DD HH:mm" of the store's clock, `minutes` from now. */
const startIn = (now: number, minutes: number) => storeMoment(new Date(now + minutes * 60_000)).slice(0, 16);

/**
 * Test mode: POST /__test__/intervention-plans {`memberId`, `plans` [{`createTime`, `items` [{`itemName`,
 * `suggestTime`, `startInMinutes`}]}]} replaces the member's plans in its store (start times counted from the
 * backend's clock); POST /__test__/catalogue-services {`storeId`, `count`} adds service items on sale until
 * the store has `count` of them.
 */
function registerPlanFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  // Outside test mode neither route is registered.
  if (!isTestMode) return;
  app.post('/__test__/intervention-plans', async (req, reply) => {
    const body = asRecord(req.body);
    const world = db();
    const member = world.get<{ id: number; store_id: number }>('SELECT id, store_id FROM members WHERE id = ?', [
      Number(text(body.memberId)),
    ]);
    const plans = Array.isArray(body.plans) ? body.plans.map((plan) => asRecord(plan)) : [];
    if (!member) {
      reply.code(400);
      return fail('需要会员 memberId 和计划 plans');
    }
    // Deleting and inserting share one transaction, so a failure keeps the old plans. Items are
    // deleted first because they reference the plans.
    const ids = world.transaction(() => {
      world.run(
        'DELETE FROM intervention_plan_items WHERE plan_id IN (SELECT id FROM intervention_plans WHERE member_id = ?)',
        [member.id],
      );
      world.run('DELETE FROM intervention_plans WHERE member_id = ?', [member.id]);
      return plans.map((plan) => {
        const planId = Number(
          world.run('INSERT INTO intervention_plans (member_id, store_id, created_by, created_at) VALUES (?, ?, ?, ?)', [
            member.id,
            member.store_id,
            null,
            text(plan.createTime),
          ]).lastInsertRowid,
        );
        const items = Array.isArray(plan.items) ? plan.items.map((item) => asRecord(item)) : [];
        // Fixture items skip `checkedItem`, so a test can set up any name or duration. With
        // `startInMinutes` -30 and "60分钟" the item is in progress; a missing or unreadable value
        // counts as 0, the current minute.
        for (const item of items)
          insertItem(world, planId, {
            itemName: text(item.itemName),
            type: wholeNumber(item.type, 1, 1, 99),
            orderId: null,
            suggestTime: text(item.suggestTime),
            startTime: startIn(now(), Number(item.startInMinutes) || 0),
          });
        return planId;
      });
    });
    return { ids };
  });

  app.post('/__test__/catalogue-services', async (req, reply) => {
    const body = asRecord(req.body);
    const world = db();
    const storeId = Number(text(body.storeId));
    const count = wholeNumber(body.count, 0, 0, 500);
    if (!world.get('SELECT 1 FROM stores WHERE id = ?', [storeId]) || count === 0) {
      reply.code(400);
      return fail('需要门店 storeId 和数量 count');
    }
    const added = world.transaction(() => {
      // `count` is the total wanted, not the number to add: a store with 12 services and a count
      // of 20 gets 8 more, and one that already has 20 gets none.
      let missing = count - servicesOnSale(world, storeId).size;
      let made = 0;
      // The index moves on past taken names without lowering `missing`, so the loop ends only when
      // enough new items exist. Names are looked up among all items, not just this store's.
      for (let index = 1; missing > 0; index += 1) {
        const name = `理疗项目${String(index).padStart(2, '0')}`;
        if (world.get('SELECT 1 FROM items WHERE name = ?', [name])) continue;
        // Price and minutes vary with the index: item 1 gets 9,900 cents and 45 minutes, item 4
        // gets 10,200 cents and 30 minutes.
        const id = Number(
          world.run("INSERT INTO items (type, name, price_cents, service_minutes, status) VALUES ('30', ?, ?, ?, '20')", [
            name,
            9_800 + index * 100,
            30 + (index % 4) * 15,
          ]).lastInsertRowid,
        );
        // This link makes the new item count as on sale in the store for `servicesOnSale`.
        world.run('INSERT INTO store_items (store_id, item_id) VALUES (?, ?)', [storeId, id]);
        missing -= 1;
        made += 1;
      }
      return made;
    });
    return { added };
  });
}

/**
 * The seed reads members and staff, so both must be filled before it runs.
 * `intervention_items.name` is unique, so seeding the same database twice fails. `created_by` may
 * be null, as it is for plans made by the test route.
 */
export const planDomain: Domain = {
  name: 'interventionPlans',
  schema: `
    -- The intervention items a plan may hold beside the store's services.
    CREATE TABLE intervention_items (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE
    );
    -- A member's intervention plan, made in one store; its status is worked out from its items.
    CREATE TABLE intervention_plans (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id),
      store_id INTEGER NOT NULL REFERENCES stores (id),
      created_by INTEGER REFERENCES staff (id),
      created_at TEXT NOT NULL
    );
    CREATE INDEX intervention_plans_member ON intervention_plans (member_id, store_id);
    -- One item: its name, duration and start ("YYYY-MM-DD HH:mm"); its status comes from the store's clock.
    CREATE TABLE intervention_plan_items (
      id INTEGER PRIMARY KEY,
      plan_id INTEGER NOT NULL REFERENCES intervention_plans (id) ON DELETE CASCADE,
      item_name TEXT NOT NULL,
      type INTEGER NOT NULL DEFAULT 1,
      order_id INTEGER REFERENCES orders (id),
      suggest_time TEXT NOT NULL,
      start_time TEXT NOT NULL
    );
    CREATE INDEX intervention_plan_items_plan ON intervention_plan_items (plan_id);
  `,
  seed: seedPlans,
  handlers: planHandlers,
  routes: registerPlanFixtures,
};
