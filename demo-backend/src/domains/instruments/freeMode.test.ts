/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { periodsRefusal } from './freeMode';
import { callHandler } from '../../testing';
import { createWorld } from '../../world';

const OWNER = { staffId: 501, storeId: 1001 };
/**
 * A post that may neither set periods nor practise outside them; both rules are checked below by
 * contrast with OWNER.
 */
const CLERK = { staffId: 503, storeId: 1001 };
/** 10:30 and 13:00 in Beijing on a fixed day. */
const INSIDE = Date.parse('2026-12-28T02:30:00Z');
/**
 * 13:00 falls in the gap between the seeded periods 09:00~12:00 and 14:00~18:00, so the store is
 * open for practice but no period applies.
 */
const OUTSIDE = Date.parse('2026-12-28T05:00:00Z');

type World = ReturnType<typeof createWorld>;
/**
 * Reports one start of item 4107 in practice mode. `body` is spread last, so a test overrides just
 * the fields it is about; the empty `id` makes the handler open a new record.
 */
const report = (world: World, body: Record<string, unknown>, who = OWNER, now = INSIDE) =>
  callHandler(world, 'BootSuccess', {
    ...who,
    now,
    body: { code: 'D1', duration: 45, id: '', serviceId: 4107, mode: '10', completed: false, serviceDeviceId: 7605, ...body },
  });
const statis = (world: World, mode: string, who = OWNER) => callHandler(world, 'FreeStatis', { ...who, query: { mode } });

describe('the free modes of the demo backend', () => {
  // The number of periods is checked before their contents. '9:00~10:00' fails on the missing
  // leading zero, which the text comparison of times depends on.
  test.each<[string, unknown, string | undefined]>([
    ['three periods', ['09:00~10:00', '11:00~12:00', '13:00~14:00'], undefined],
    ['none', [], undefined],
    ['four', ['01:00~02:00', '03:00~04:00', '05:00~06:00', '07:00~08:00'], '练习时间段最多3个'],
    ['a start after its end', ['10:00~09:00'], '练习时间段的开始时间须早于结束时间'],
    ['an equal start and end', ['10:00~10:00'], '练习时间段的开始时间须早于结束时间'],
    ['a malformed period', ['9:00~10:00'], '练习时间段格式不正确'],
    ['no list', { list: [] }, '练习时间段格式不正确'],
  ])('periods: %s', (_, list, refusal) => {
    expect(periodsRefusal(list)).toBe(refusal);
  });

  test('inPractice follows the store clock against the seeded periods', async () => {
    const world = createWorld();
    const at = async (now: number) => (await callHandler(world, 'getFreeTime', { ...CLERK, now })).data;
    expect(await at(INSIDE)).toEqual({
      practiceOpen: 1,
      giveOpen: 1,
      inPractice: 1,
      manyPracticeTime: ['09:00~12:00', '14:00~18:00'],
    });
    // The store's switch is still on here; only the clock has left the periods.
    expect((await at(OUTSIDE)).inPractice).toBe(0);
  });

  test('saving periods: only owner and manager, the whole list replaces the store’s', async () => {
    const world = createWorld();
    const refused = await callHandler(world, 'setFreeTime', { ...CLERK, body: ['08:00~09:00'] });
    expect(refused).toMatchObject({ success: false, msg: '只有店长或店务经理可以设置练习时间段' });
    expect((await callHandler(world, 'setFreeTime', { ...OWNER, body: ['08:00~09:00'] })).success).toBe(true);
    // One saved period has displaced both seeded ones, so saving is a replacement and not an
    // addition.
    expect((await callHandler(world, 'getFreeTime', OWNER)).data.manyPracticeTime).toEqual(['08:00~09:00']);
  });

  test('a run of two categories: the first report opens the record, the second completes it; the figures count it', async () => {
    const world = createWorld();
    // The seed already holds completed practice runs, so the figures are compared by difference
    // and not as fixed totals.
    const before = (await statis(world, '10')).data;
    const first = await report(world, {});
    expect(first.success).toBe(true);
    const id = first.data;
    // Entering with the record's id fills in D1 for the category already started and leaves the
    // second one without a code.
    const entered = await callHandler(world, 'FreeModeEnter', { ...OWNER, body: { id, serviceId: 4107 } });
    expect(entered.data.map((row: { name: string; bootedCode: string }) => [row.name, row.bootedCode])).toEqual([
      ['光子嫩肤仪', 'D1'],
      ['射频紧致仪', ''],
    ]);
    const listed = await callHandler(world, 'FreeServiceList', { ...OWNER, query: { mode: '10' } });
    expect(listed.data.find((item: { id: number }) => item.id === 4107)).toMatchObject({ freeModeStatus: '20', freeModeId: id });

    // Passing `id` files the second start under the same record, and the `completed` flag is what
    // closes it.
    expect((await report(world, { id, code: 'D7', serviceDeviceId: 7606, completed: true })).data).toBe(id);
    const after = (await statis(world, '10')).data;
    expect(after.storePracticeCount).toBe(before.storePracticeCount + 1);
    // The item's price is counted once for the run, although two starts were reported into it.
    expect(after.storePracticeAmount).toBeCloseTo(before.storePracticeAmount + 398, 2);
    expect((await callHandler(world, 'FreeModeComplete', { ...OWNER, query: { id } })).msg).toBe('该记录已完成');
  });

  // Each case changes one condition of an otherwise accepted report. Item 4104 is on this store's
  // gift list but not on its practice list, so the list is tested per mode.
  test.each<[string, Record<string, unknown>, typeof OWNER, number, string]>([
    ['a clerk practising outside the periods', {}, CLERK, OUTSIDE, '当前不在练习时间段内'],
    ['a category the item does not need', { serviceDeviceId: 7601 }, OWNER, INSIDE, '该仪器不属于本服务所需的仪器类别'],
    ['an item outside the mode’s list', { serviceId: 4104 }, OWNER, INSIDE, '服务项目不存在'],
    ['another store’s instrument', { code: 'H1' }, OWNER, INSIDE, '门店没有该仪器'],
  ])('a report refused: %s', async (_, body, who, now, msg) => {
    expect(await report(createWorld(), body, who, now)).toMatchObject({ success: false, msg });
  });

  test('a practice under way is its employee’s own: another employee can neither report into it nor complete it', async () => {
    const world = createWorld();
    const id = (await report(world, {}, CLERK)).data;
    const other = { staffId: 502, storeId: 1001 };
    // The refusal is the same as for an id that does not exist, because the lookup itself leaves
    // out another employee's practice.
    expect(await report(world, { id, code: 'D7', serviceDeviceId: 7606, completed: true }, other)).toMatchObject({
      success: false,
      msg: '记录不存在',
    });
    expect(await callHandler(world, 'FreeModeComplete', { ...other, query: { id } })).toMatchObject({
      success: false,
      msg: '记录不存在',
    });
    // One reported start is enough to complete by hand: the second category of the item was never
    // started here.
    expect((await callHandler(world, 'FreeModeComplete', { ...CLERK, query: { id } })).success).toBe(true);
  });

  test('the owner practises at any time of day; the authorisation refuses a store without either mode', async () => {
    const world = createWorld();
    expect((await report(world, {}, OWNER, OUTSIDE)).success).toBe(true);
    // With both switches off, StartBoot has no mode left to authorise, and even the owner is
    // refused.
    world.run('UPDATE store_free_modes SET practice_open = 0, give_open = 0 WHERE store_id = 1001');
    const refused = await callHandler(world, 'StartBoot', { ...OWNER, body: { code: 'D1', bootDuration: 45, bootTimes: 1 } });
    expect(refused).toMatchObject({ success: false, msg: '当前不能使用练习或赠送模式' });
  });

  test('statistics: every item of the mode with its completed count; a clerk in gift mode gets the own only', async () => {
    const world = createWorld();
    const counts = async (body: Record<string, unknown>, who = OWNER) =>
      (await callHandler(world, 'FreeModeData', { ...who, body })).data.map(
        (row: { name: string; count: number }) => `${row.name}${row.count}`,
      );
    expect(await counts({ mode: '10' })).toEqual(['光子嫩肤2', '背部精油SPA1', '肩颈舒缓理疗1', '深层补水护理0']);
    // Employee 502 has a single seeded practice, of the second item; the other items stay in the
    // list with 0.
    expect(await counts({ mode: '10', userId: 502 })).toEqual(['光子嫩肤0', '背部精油SPA1', '肩颈舒缓理疗0', '深层补水护理0']);
    expect(await counts({ mode: '20' })).toEqual(['光子嫩肤1', '眼部护理1']);
    // The clerk asks for 502 but gets 503's figures. Had `userId` been followed, the counts would
    // be 1 and 0 instead of 0 and 1.
    expect(await counts({ mode: '20', userId: 502 }, CLERK)).toEqual(['光子嫩肤0', '眼部护理1']);
    const employees = (await callHandler(world, 'GetAllEmployee', OWNER)).data;
    expect(employees.filter((employee: { headManager: number }) => employee.headManager === 1)).toEqual([
      { id: 501, name: '林美华', headManager: 1 },
    ]);
  });
});
