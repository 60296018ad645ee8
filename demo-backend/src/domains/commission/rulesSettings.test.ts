/** @jest-environment node */
import { beforeEach, describe, expect, test } from '@jest/globals';

import { finishService } from './fixtures';
import { ruleTexts } from './rules';
import { settingTexts } from './settings';
import type { World } from '../../db';
import { callHandler } from '../../testing';
import { storeMoment } from '../../time';
import { createWorld } from '../../world';
import { recordOrder } from '../orders/sales';

/**
 * The settings tests rest on what these ids hold in the seeded world: 503 carries post 30 at level
 * 170 in store 1001, so fees and commissions saved for that post reach this clerk's records, while
 * 502 has another post and keeps its own rate.
 */
const OWNER = { staffId: 501, storeId: 1001 };
const MANAGER = { staffId: 502, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };
/**
 * The same employee as OWNER but signed in to store 1002, so a refusal under this identity comes
 * from the store and not from the person's post.
 */
const OWNER_HAIDIAN = { staffId: 501, storeId: 1002 };

/**
 * A body that passes every check as it stands. The refusal cases spread one change over it, so it
 * must stay valid: a second fault here could trigger another message than the one a case expects.
 */
const RULE = {
  description: '新规则',
  handwork: '12.5',
  handworkUnit: '元',
  sale: '10',
  saleUnit: '%',
  levels: [
    { level: '10', levelName: '高级店长', post: '20', postName: '店务经理' },
    { level: '170', levelName: '技师', post: '30', postName: '店员' },
  ],
  pids: [5201, 4102],
};

let world: World;
// Tests save, update and delete rows, and some count them, so each starts from a freshly seeded
// world. Helpers read the variable when called, and so get the world of the running test.
beforeEach(() => {
  world = createWorld();
});

describe('first-generation rules', () => {
  test('an add is listed first, with its levels, products and amounts; its detail gives the rule back', async () => {
    // 5201 is sent twice on purpose: the list must count two products, not three, and the detail
    // must return 5201 before 4102, the order sent rather than the order of the ids.
    const added = await callHandler(world, 'add_profit_rule', {
      ...OWNER,
      body: { ...RULE, pids: [5201, 4102, 5201] },
    });
    expect(added).toMatchObject({ success: true, msg: ruleTexts.added });
    const list = await callHandler(world, 'fetch_dprule_list', { ...OWNER, query: { current: 1, pageSize: 10 } });
    expect(list.data.records[0]).toMatchObject({
      id: added.data.id,
      description: '新规则',
      levels: ['高级店长', '技师'],
      handwork: '12.5元',
      sale: '10%',
      pNum: 2,
    });
    // The list joins amount and unit into one text ("12.5元"), while the detail keeps them apart,
    // in the form an add or update sends them.
    const detail = await callHandler(world, 'fetch_profit_detail', { ...OWNER, query: { ruleId: added.data.id } });
    expect(detail.data).toMatchObject({ handwork: '12.5', handworkUnit: '元', sale: '10', saleUnit: '%' });
    expect(detail.data.products.map((product: { id: number }) => product.id)).toEqual([5201, 4102]);
    // Another store knows no such rule.
    const elsewhere = await callHandler(world, 'fetch_profit_detail', {
      ...OWNER_HAIDIAN,
      query: { ruleId: added.data.id },
    });
    expect(elsewhere).toMatchObject({ success: false, msg: ruleTexts.notFound });
  });

  // Each row names the message as well as the refusal, which proves that the intended check
  // answered. The unit decides the format: 12.5 yuan passes in RULE, yet 5.5 % is refused, and 101
  // is too much as a percentage.
  test.each([
    ['a blank description', { description: '  ' }, ruleTexts.noDescription],
    ['no amount', { handwork: '', sale: ' ' }, ruleTexts.noAmount],
    ['12abc yuan', { handwork: '12abc', handworkUnit: '元' }, ruleTexts.badHandwork],
    ['-5 yuan', { handwork: '-5', handworkUnit: '元' }, ruleTexts.badHandwork],
    ['1e3 yuan', { handwork: '1e3', handworkUnit: '元' }, ruleTexts.badHandwork],
    ['three decimals', { handwork: '1.005', handworkUnit: '元' }, ruleTexts.badHandwork],
    ['101 %', { handwork: '101', handworkUnit: '%' }, ruleTexts.badHandworkPercent],
    ['5.5 %', { sale: '5.5', saleUnit: '%' }, ruleTexts.badSalePercent],
    ['an unknown level', { levels: [{ post: '30', level: '10' }] }, ruleTexts.badLevel],
    ['a doctor level', { levels: [{ post: '50', level: '10' }] }, ruleTexts.badLevel],
    ['no product', { pids: [] }, ruleTexts.noProduct],
    ['an item of no store of its', { pids: [999999] }, ruleTexts.badProduct],
  ])('%s is refused', async (_case, change, message) => {
    const answer = await callHandler(world, 'add_profit_rule', { ...OWNER, body: { ...RULE, ...change } });
    expect(answer).toMatchObject({ success: false, msg: message });
    // The seed brings two rules, so a count of 2 shows that the refused add left no row behind. A
    // change to the seeded rules has to change this number too.
    expect(world.get<{ n: number }>('SELECT COUNT(*) AS n FROM profit_rules')!.n).toBe(2);
  });

  test('a clerk may read the rules but not change them', async () => {
    expect((await callHandler(world, 'fetch_dprule_list', { ...CLERK, query: {} })).success).toBe(true);
    expect(await callHandler(world, 'add_profit_rule', { ...CLERK, body: RULE })).toMatchObject({
      success: false,
      msg: ruleTexts.refused,
    });
    expect(await callHandler(world, 'delete_profit_rule', { ...CLERK, params: { value: '1' } })).toMatchObject({
      success: false,
    });
  });

  test('an update takes the products sent; a product both kept and reduced is refused; a delete takes the rule', async () => {
    const detail = (await callHandler(world, 'fetch_profit_detail', { ...MANAGER, query: { ruleId: 1 } })).data;
    const kept = detail.products.map((product: { id: number }) => product.id);
    // The detail carries whole product objects, but an update takes ids in pids and reducePids, so
    // the products are dropped and the remaining fields are sent back unchanged.
    const { products: _products, ...rest } = detail;
    const update = await callHandler(world, 'update_profit_rule', {
      ...MANAGER,
      body: { ...rest, pids: kept.slice(1), reducePids: kept.slice(0, 1), reduceLevels: [] },
    });
    expect(update).toMatchObject({ success: true, msg: ruleTexts.updated });
    const products = await callHandler(world, 'fetch_goods_by_ruleid', { ...MANAGER, query: { id: 1 } });
    expect(products.data.map((product: { id: number }) => product.id)).toEqual(kept.slice(1));
    // Here the first product stands in pids and in reducePids at once. The handler must refuse
    // such a contradiction instead of letting one list win.
    const clash = await callHandler(world, 'update_profit_rule', {
      ...MANAGER,
      body: { ...rest, pids: kept, reducePids: kept.slice(0, 1) },
    });
    expect(clash.success).toBe(false);

    expect(await callHandler(world, 'delete_profit_rule', { ...MANAGER, params: { value: '1' } })).toMatchObject({
      success: true,
      msg: ruleTexts.deleted,
    });
    // Read from the table itself, because once the rule is gone its handlers can't show whether
    // product rows were left over.
    expect(world.all('SELECT * FROM profit_rule_items WHERE rule_id = 1')).toEqual([]);
    expect((await callHandler(world, 'fetch_level_by_ruleid', { ...MANAGER, query: { id: 1 } })).success).toBe(false);
  });

  test('the product picker offers 2.0 items of the type, less those sent and those a rule holds for one of the levels', async () => {
    const levels = [{ post: '30', level: '170' }];
    // The overrides are spread last and so replace the defaults. The page of 100 is wide so that
    // an id missing from the records is one not offered, rather than one waiting on a later page.
    const ask = async (body: object) =>
      (
        await callHandler(world, 'fetch_dprule_goods', {
          ...OWNER,
          body: { type: '30', version: '2.0', current: 1, pageSize: 100, pids: [], levels, ...body },
        })
      ).data;
    const all = await ask({});
    const ids = all.records.map((record: { id: number }) => record.id);
    const held = world
      .all<{ item_id: number }>('SELECT item_id FROM profit_rule_items WHERE rule_id = 1')
      .map((row) => row.item_id);
    // Without this check an empty list would let the loop below pass while testing nothing.
    expect(held.length).toBeGreaterThan(0);
    for (const id of held) expect(ids).not.toContain(id);
    expect(all.records.every((record: { type: string }) => record.type === '30')).toBe(true);
    const less = await ask({ pids: [ids[0]] });
    expect(less.total).toBe(all.total - 1);
    // Another level: rule 1's products are offered again.
    const manager = await ask({ levels: [{ post: '20', level: '70' }] });
    expect(manager.records.map((record: { id: number }) => record.id)).toEqual(expect.arrayContaining(held));
    // Pages count from 1: page 2 of size 2 holds the records at indexes 2 and 3 of the full list,
    // hence slice(2, 4).
    const paged = await ask({ pageSize: 2, current: 2 });
    expect(paged.records.map((record: { id: number }) => record.id)).toEqual(ids.slice(2, 4));
  });
});

/**
 * Takes the item before the employee, the reverse of the fixture's order. The result is compared
 * with fees in fen, so 2000 stands for 20 yuan.
 */
const finishedService = (itemId: number, employeeId: number, at: string) =>
  finishService(world, 1001, employeeId, itemId, at);

describe('second-generation settings', () => {
  // The time passed as now becomes the saved_at of the rows, which lets a test place a save before
  // or after a given service. The default is evaluated anew at each call.
  const handwork = (elements: object[], who = OWNER, now = Date.now()) =>
    callHandler(world, 'post_rule_update', { ...who, body: elements, now });
  const sale = (elements: object[], who = OWNER, now = Date.now()) =>
    callHandler(world, 'level_rule_update', { ...who, body: elements, now });

  test('a category shows its products with the setting of the post asked', async () => {
    // An empty text and 0 differ: 4101 has no setting for post 50, while 4104 has one saved as
    // "none". The 12.5 of 4102 is the seeded 1250 hundredths.
    const rules = await callHandler(world, 'fetch_rules', {
      ...OWNER,
      query: { categoryId: '1031', empPost: '50', productType: '30', isPromotionRule: '20' },
    });
    expect(rules.data).toEqual([
      expect.objectContaining({ pid: 4101, handwork: '' }),
      expect.objectContaining({ pid: 4102, handwork: 12.5 }),
      expect.objectContaining({ pid: 4104, handwork: 0 }),
    ]);
  });

  test('a save writes only the products sent, in one transaction; a bad element anywhere writes nothing', async () => {
    expect(await handwork([{ empPost: '30', handwork: 20, pid: 4101, empLevel: null }])).toMatchObject({
      success: true,
      msg: settingTexts.saved,
    });
    const list = (await callHandler(world, 'fetch_service_list', { ...OWNER, query: { productType: '30' } })).data;
    const rulesOf = (pid: number) =>
      list['1031'].find((product: { pid: number }) => product.pid === pid).storeShareRule;
    expect(rulesOf(4101)).toEqual([{ employeePost: '30', money: 20 }]);
    expect(rulesOf(4102)).toEqual([{ employeePost: '50', money: 12.5 }]);

    const before = world.get<{ n: number }>('SELECT COUNT(*) AS n FROM share_settings')!.n;
    // The first element is valid and the second exceeds 1000 yuan. All elements are checked before
    // the first insert, so the good one must not be written either.
    const mixed = await handwork([
      { empPost: '30', handwork: 30, pid: 4102, empLevel: null },
      { empPost: '30', handwork: 1001, pid: 4104, empLevel: null },
    ]);
    expect(mixed).toMatchObject({ success: false, msg: settingTexts.badHandwork });
    expect(world.get<{ n: number }>('SELECT COUNT(*) AS n FROM share_settings')!.n).toBe(before);
  });

  // Amounts are compared in hundredths: 0.5 becomes 50, below the minimum of 100, and 1000.01
  // becomes 100001, above 100000. Zero skips the range because it means "none", but an empty text
  // is no amount and is refused.
  test.each([
    ['handwork', 1, true],
    ['handwork', 1000, true],
    ['handwork', '12.55', true],
    ['handwork', 0, true],
    ['handwork', 0.5, false],
    ['handwork', 1000.01, false],
    ['handwork', '12.555', false],
    ['handwork', '12abc', false],
    ['handwork', -5, false],
    ['handwork', '1e3', false],
    ['sale', 100, true],
    ['sale', 100.5, false],
    ['sale', '', false],
  ] as const)('%s %p accepted: %p', async (mode, amount, accepted) => {
    const answer =
      mode === 'handwork'
        ? await handwork([{ empPost: '30', handwork: amount, pid: 4101, empLevel: null }])
        : await sale([{ empPost: '30', sale: amount, pid: 5201, empLevel: '170' }]);
    expect(answer.success).toBe(accepted);
  });

  test('who and what a save may name: posts 10 and 20 save; a level of its post; an item of the store', async () => {
    const element = { empPost: '30', sale: 15, pid: 5201, empLevel: '170' };
    expect((await sale([element], MANAGER)).success).toBe(true);
    expect(await sale([element], CLERK)).toMatchObject({ success: false, msg: settingTexts.refused });
    // Level 10 belongs to post 20, so it fails for post 30. With post 50 the post itself is
    // refused first, since sales commissions are set for posts 20 and 30, and the level isn't
    // looked at.
    expect(await sale([{ ...element, empLevel: '10' }])).toMatchObject({ msg: settingTexts.badLevel });
    expect(await sale([{ ...element, empPost: '50', empLevel: '10' }])).toMatchObject({ msg: settingTexts.badPost });
    expect(await sale([{ ...element, pid: 999999 }])).toMatchObject({ msg: settingTexts.badProduct });
    // The repetition counts within one body. Saving the same element again in a later request is
    // fine, as a save adds rows and the latest one stands.
    expect(await sale([element, element])).toMatchObject({ msg: settingTexts.repeated });
    expect(await handwork([])).toMatchObject({ success: false });
  });

  test('a saved fee rates the services finished from then on; those before keep theirs', async () => {
    // A setting applies when its saved_at is not later than the moment the service was earned. The
    // minute on either side keeps the services clearly before and after the save.
    const earlier = finishedService(4106, 503, storeMoment(new Date(Date.now() - 60_000)));
    const managerEarlier = finishedService(4106, 502, storeMoment(new Date(Date.now() - 60_000)));
    await handwork([{ empPost: '30', handwork: 20, pid: 4106, empLevel: null }]);
    const later = finishedService(4106, 503, storeMoment(new Date(Date.now() + 60_000)));
    expect(later).toBe(2000);
    expect(earlier).not.toBe(2000);
    // Another post keeps the head office's fee.
    const manager = finishedService(4106, 502, storeMoment(new Date(Date.now() + 60_000)));
    expect(manager).toBe(managerEarlier);
    // "None" from then on earns nothing.
    await handwork([{ empPost: '30', handwork: 0, pid: 4106, empLevel: null }], OWNER, Date.now() + 120_000);
    // Both saved fees are old enough to apply at this moment; the zero wins because its row has
    // the higher id.
    expect(finishedService(4106, 503, storeMoment(new Date(Date.now() + 180_000)))).toBe(0);
  });

  test('a saved commission rates a line paid afterwards in fen, half up', async () => {
    await sale([{ empPost: '30', sale: 12.5, pid: 5206, empLevel: '170' }]);
    const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1')!;
    // Paid a minute after the save, so the new commission already stands when the line is earned.
    const at = storeMoment(new Date(Date.now() + 60_000));
    const orderId = recordOrder(world, {
      storeId: 1001,
      memberId: member.id,
      attendantId: 503,
      type: '10',
      status: '60',
      createdAt: at,
      lines: [{ itemId: 5206, quantity: 1, cents: 1004 }],
      payment: { method: '81', cents: 1004, paidAt: at },
    });
    // The record hangs on the order's line, not on the order, hence the join. Its amount is worked
    // out in whole numbers: (1004 * 1250 + 5000) / 10000 = 126, where the added 5000 does the
    // rounding.
    const record = world.get<{ amount_cents: number }>(
      `SELECT c.amount_cents FROM commission_records c JOIN order_items l ON l.id = c.order_item_id WHERE l.order_id = ?`,
      [orderId],
    );
    // 12.5 % of 10.04 yuan is 125.5 fen: 126.
    expect(record?.amount_cents).toBe(126);
  });
});
