/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { durationMinutes, itemStatus, planStatus, startMs } from './plans';
import { HEALTH_QUESTIONNAIRE, HEALTH_QUESTIONNAIRE_KEY } from './questionnaire';
import type { World } from '../../db';
import { callHandler } from '../../testing';
import { storeMoment } from '../../time';
import { createWorld } from '../../world';

/**
 * Calls the demo backend's health handlers against freshly created worlds and checks their
 * answers, and tests the pure status helpers of the plans module directly. Expected values come
 * partly from literals and partly from SQL on the same world, so handler output is compared with
 * the stored rows. Store 1002's staff member is used to show that records of store 1001 stay out
 * of reach. The intervention plan tests share one world and one clock value, and their writes stay
 * visible to the tests after them.
 */
const MANAGER = { staffId: 502, storeId: 1001 };
const OWNER = { staffId: 501, storeId: 1001 };
const HAIDIAN = { staffId: 506, storeId: 1002 };

/**
 * Gives the lowest four member ids of a store in ascending order, so a position such as [0] or [3]
 * names the same seeded member wherever the tests use it.
 */
const members = (world: World, storeId = 1001) =>
  world.all<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 4', [storeId]).map((m) => m.id);

describe('skin-detector reports', () => {
  const world = createWorld();
  const [first, second] = members(world);

  test('the first member’s reports, newest first; the second has none; another store’s member is not found', async () => {
    const listed = await callHandler(world, 'checkReport', { ...MANAGER, query: { userId: first } });
    expect(listed.data.detectLogs.length).toBeGreaterThan(0);
    expect(listed.data.detectLogs[0]).toMatchObject({ storeName: expect.stringContaining('朝阳旗舰店') });
    expect(listed.data.detectLogs[0].createTimeStr).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const times = listed.data.detectLogs.map((entry: { createTimeStr: string }) => entry.createTimeStr);
    // The format checked above is zero-padded from year down to second, so sorting the strings as
    // text also sorts them by time; equal times do not disturb the comparison.
    expect([...times].sort().reverse()).toEqual(times);
    expect((await callHandler(world, 'checkReport', { ...MANAGER, query: { userId: second } })).data).toEqual({
      detectLogs: [],
    });
    // The refusal reads as "member does not exist", so the other store learns nothing about
    // whether the id is in use.
    expect(await callHandler(world, 'checkReport', { ...HAIDIAN, query: { userId: first } })).toMatchObject({
      success: false,
      msg: '会员不存在',
    });
  });

  test('the fixture report: 85.7, complexion 3, a -1, an unknown symptom and an empty reading; the survey done', async () => {
    // The report is found by its member and score because its id is given by the database; a seed
    // without this score fails here on the missing row.
    const id = world.get<{ id: number }>('SELECT id FROM skin_reports WHERE member_id = ? AND syn_score = 85.7', [first])!.id;
    const { data } = await callHandler(world, 'reportDetail', { ...MANAGER, query: { id } });
    expect(data.surveyDone).toBe(true);
    expect(data.report).toMatchObject({ synScore: 85.7, complexion: 3, skinType: 'OSPT' });
    const analyses = data.report.datas[0].reportDatas;
    // The odd readings must come through the handler unchanged: a -1, a symptom called Redness and
    // an empty word are kept, neither filtered out nor replaced.
    expect(analyses.some((entry: { number: number }) => entry.number === -1)).toBe(true);
    expect(analyses.some((entry: { symptom: string }) => entry.symptom === 'Redness')).toBe(true);
    expect(analyses.some((entry: { word: string }) => entry.word === '')).toBe(true);
    expect(analyses[0].analysePicUrls).toHaveLength(2);
    expect(await callHandler(world, 'reportDetail', { ...HAIDIAN, query: { id } })).toMatchObject({ success: false });
  });

  test('care plans by skin type, in order (ORPW has two home plans); an unknown type has none', async () => {
    const plans = await callHandler(world, 'skinPlan', { ...MANAGER, params: { value: 'ORPW' } });
    expect(plans.data.map((plan: { type: string }) => plan.type)).toEqual(['10', '20', '20']);
    expect((await callHandler(world, 'skinPlan', { ...MANAGER, params: { value: 'XXXX' } })).data).toEqual([]);
  });

  test('the questionnaire: each survey’s score is the sum of the chosen keys; not filled in reads null', async () => {
    const { data } = await callHandler(world, 'getQuestion', { ...MANAGER, query: { type: 20, userId: first } });
    expect(data.storeName).toContain('朝阳旗舰店');
    for (const survey of data.surveyInfoList) {
      // The chosen options arrive as strings, hence Number: '2' and '3' add up to 5, while plain +
      // would build the text '023'.
      const sum = survey.questionInfoDTOList.reduce((total: number, q: { userOption: string }) => total + Number(q.userOption), 0);
      expect(survey.totalScore).toBe(sum);
    }
    // A questionnaire that was not filled in is a successful call with null data, whereas type 10
    // in the next call is a failure.
    expect((await callHandler(world, 'getQuestion', { ...MANAGER, query: { type: 20, userId: second } })).data).toBeNull();
    expect((await callHandler(world, 'getQuestion', { ...MANAGER, query: { type: 10, userId: first } })).success).toBe(false);
  });

  test('the health questionnaire file lies in the object store; each member’s answers align with it', async () => {
    const file = world.get<{ body: Buffer }>('SELECT body FROM stored_objects WHERE key = ?', [HEALTH_QUESTIONNAIRE_KEY])!;
    const questions = JSON.parse(file.body.toString('utf8')) as unknown[];
    expect(questions).toHaveLength(HEALTH_QUESTIONNAIRE.length);
    const member = members(world)[3];
    // Pins the seeded case that the next checks rely on: if the seed gave this member an id not
    // divisible by 4, the test would stop here instead of at a puzzling answer shape.
    expect(member % 4).toBe(0);
    const { data } = await callHandler(world, 'getUserQuestionInfo', { ...MANAGER, params: { value: String(member) } });
    const answers = JSON.parse(data.questionJson) as unknown[];
    expect(answers.length).toBeLessThanOrEqual(questions.length);
    // Answers match questions by index, so a null has to hold its place; dropping it would shift
    // the later answers onto the wrong questions. The list may still end before the questions do.
    expect(answers[1]).toBeNull();
    expect(Array.isArray(answers[2])).toBe(true);
  });
});

describe('intervention plan statuses', () => {
  // The fixed +08:00 offset makes the result independent of the machine's time zone: '2025-03-01
  // 10:00' becomes 02:00 UTC.
  const at = (moment: string) => Date.parse(`${moment.replace(' ', 'T')}:00+08:00`);
  // The start is inclusive and the end exclusive: 30 minutes from 10:00 give 1 at 09:59, 2 at
  // 10:00 and 3 at 10:30. A bare '30' counts as minutes, and two hours still run at 11:59. The
  // 30th of February cannot be read, so its item stays at 1 although the clock is days past it.
  test.each([
    ['2025-03-01 10:00', '30分钟', '2025-03-01 09:59', 1],
    ['2025-03-01 10:00', '30分钟', '2025-03-01 10:00', 2],
    ['2025-03-01 10:00', '30', '2025-03-01 10:29', 2],
    ['2025-03-01 10:00', '2个小时', '2025-03-01 11:59', 2],
    ['2025-03-01 10:00', '30分钟', '2025-03-01 10:30', 3],
    ['2025-02-30 10:00', '30分钟', '2025-03-05 10:30', 1],
  ] as const)('an item from %s for %s at %s: %s', (start, duration, now, status) => {
    expect(itemStatus(start, duration, at(now))).toBe(status);
  });
  // A plan takes the status its items share, and any mixture gives 2: [3, 1] is 2 even though no
  // item is running at that moment. Without items the plan is 1.
  test.each([
    [[], 1],
    [[1, 1], 1],
    [[2, 1], 2],
    [[3, 1], 2],
    [[3, 3], 3],
  ] as const)('a plan of %j: %s', (items, status) => expect(planStatus(items)).toBe(status));
  // Unreadable text gives undefined, not NaN or an exception. JavaScript's own date parsing
  // accepts 24:00 as the next midnight, so startMs has to be stricter than that.
  test('durations and starts that do not read', () => {
    expect(durationMinutes('一会儿')).toBeUndefined();
    expect(startMs('2025-03-01 24:00')).toBeUndefined();
    expect(startMs('2025/03/01 10:00')).toBeUndefined();
  });
});

describe('intervention plans', () => {
  const world = createWorld();
  const member = members(world)[0];
  // Read once and handed to the calls as their clock, so the offsets below keep their meaning
  // however long the tests take.
  const now = Date.now();
  // Sixteen characters keep the moment down to the minute. The dropped seconds put a start up to a
  // minute earlier than asked, which the offsets used here, ten minutes or more, easily absorb.
  const inMinutes = (minutes: number) => storeMoment(new Date(now + minutes * 60_000)).slice(0, 16);
  const service = world.get<{ name: string; service_minutes: number }>(
    `SELECT i.name, i.service_minutes FROM items i JOIN store_items s ON s.item_id = i.id
     WHERE s.store_id = 1001 AND i.type = '30' AND i.status = '20' ORDER BY i.id LIMIT 1`,
  )!;
  const save = (body: unknown) => callHandler(world, 'interventionPlanAddOrModify', { ...MANAGER, body, now });
  const plans = async () =>
    (await callHandler(world, 'interventionPlanQuery', { ...MANAGER, params: { value: String(member) }, now })).data;

  test('a new plan of a service on sale and an intervention item is listed first, its items by start', async () => {
    // The later item is sent first (120 minutes before 60), so the order expected below can come
    // from sorting by start and not from the order of entry.
    const saved = await save({
      userId: member,
      details: [
        { itemName: '营养膳食指导', type: 1, suggestTime: '30分钟', startTime: inMinutes(120) },
        { itemName: service.name, type: 1, suggestTime: String(service.service_minutes), startTime: inMinutes(60) },
      ],
    });
    expect(saved).toMatchObject({ success: true, msg: '新增成功' });
    const [plan] = await plans();
    expect(plan.status).toBe(1);
    expect(plan.details.map((item: { itemName: string }) => item.itemName)).toEqual([service.name, '营养膳食指导']);
    // An item without an order lacks the key altogether; a null orderId would fail here.
    expect(plan.details[0]).not.toHaveProperty('orderId');
  });

  // The rows reuse an item name that the test above saved successfully, except the first, and
  // spoil one field apiece, so the message shows which check refused.
  test.each([
    ['an item the store does not offer', { itemName: '不存在的项目', suggestTime: '30分钟', startTime: '2030-01-01 09:00' }, '不存在的项目不在本店可选项目中'],
    ['an unreadable start', { itemName: '营养膳食指导', suggestTime: '30分钟', startTime: '明天' }, '开始时间格式不正确'],
    ['a made-up order', { itemName: '营养膳食指导', suggestTime: '30分钟', startTime: '2030-01-01 09:00', orderId: 122 }, '关联订单不存在'],
    ['no duration', { itemName: '营养膳食指导', suggestTime: '', startTime: '2030-01-01 09:00' }, '项目时长不正确'],
  ])('refused: %s', async (_case, item, msg) => {
    // Counted anew for each case because earlier tests have added plans to this world; an equal
    // count afterwards shows that the refused save left no plan behind.
    const before = (await plans()).length;
    expect(await save({ userId: member, details: [item] })).toMatchObject({ success: false, msg });
    expect(await plans()).toHaveLength(before);
  });

  test('another store’s member is refused; so is another store’s plan', async () => {
    const other = members(world, 1002)[0];
    expect(await save({ userId: other, details: [] })).toMatchObject({ success: false });
    const [plan] = await plans();
    expect(
      await callHandler(world, 'interventionPlanAddOrModify', { ...HAIDIAN, body: { ...plan, details: [] }, now }),
    ).toMatchObject({ success: false, msg: '干预计划不存在' });
  });

  test('an item is changed and deleted only before it starts', async () => {
    const ids = world.all<{ id: number }>('SELECT id FROM intervention_plans WHERE member_id = ?', [member]);
    // The items are replaced directly in the tables, whatever the earlier tests saved. One began
    // 10 minutes ago and lasts 60, so it is running; the other starts in 90 minutes. Their
    // statuses 2 and 1 make the plan 2.
    world.run('DELETE FROM intervention_plan_items WHERE plan_id IN (SELECT id FROM intervention_plans WHERE member_id = ?)', [member]);
    world.run(
      `INSERT INTO intervention_plan_items (plan_id, item_name, type, suggest_time, start_time) VALUES
       (?, '营养膳食指导', 1, '60分钟', ?), (?, '睡眠改善训练', 1, '30分钟', ?)`,
      [ids[0].id, inMinutes(-10), ids[0].id, inMinutes(90)],
    );
    const [plan] = (await plans()).filter((listed: { id: number }) => listed.id === ids[0].id);
    expect(plan.status).toBe(2);
    // Relies on details being listed by start: the item at -10 minutes comes before the one at 90.
    const [started, waiting] = plan.details;
    expect([started.status, waiting.status]).toEqual([2, 1]);
    // The new start lies 200 minutes ahead for both items, so a check of the sent start alone
    // would wrongly let the running item be changed.
    const change = (item: { id: number }) =>
      callHandler(world, 'interventionPlanModifyPlanDetail', {
        ...MANAGER,
        body: { ...item, suggestTime: '20分钟', startTime: inMinutes(200) },
        now,
      });
    expect(await change(started)).toMatchObject({ success: false, msg: '当前项目不可修改' });
    expect(await change(waiting)).toMatchObject({ success: true });
    const del = (id: number, who = MANAGER) =>
      callHandler(world, 'interventionPlanDel', { ...who, params: { value: String(id) }, now });
    expect(await del(started.id)).toMatchObject({ success: false, msg: '当前项目不可删除' });
    // Tried while the item still exists, so "not found" here is due to the other store; after the
    // deletion below it would prove nothing.
    expect(await del(waiting.id, HAIDIAN)).toMatchObject({ success: false, msg: '项目不存在' });
    expect(await del(waiting.id)).toMatchObject({ success: true, msg: '删除成功' });
    const [after] = (await plans()).filter((listed: { id: number }) => listed.id === ids[0].id);
    expect(after.details.map((item: { id: number }) => item.id)).toEqual([started.id]);
  });
});

describe('the guest list', () => {
  test('employeeId -1: every member of the store, unpaged, with the responsible employee and the stay', async () => {
    // Has a world of its own, since the test assigns an employee to a member.
    const world = createWorld();
    const { data } = await callHandler(world, 'getAppUserList', { ...OWNER, query: { employeeId: -1 } });
    const count = world.get<{ n: number }>('SELECT count(*) AS n FROM members WHERE store_id = 1001')!.n;
    expect(data.records).toHaveLength(count);
    expect(data.records[0].stay).toMatchObject({ roomType: expect.any(String), nights: expect.any(Number) });
    expect(data.records[1]).not.toHaveProperty('stay');
    const third = data.records[2];
    // The list is fetched again after the assignment, and the expected name is read from the staff
    // table, so the list must show the current employee of the same third record.
    await callHandler(world, 'saveFollowEmployee', { ...OWNER, body: { customerId: third.userId, employeeIdList: [503] } });
    const again = await callHandler(world, 'getAppUserList', { ...OWNER, query: { employeeId: -1 } });
    const name = world.get<{ name: string }>('SELECT name FROM staff WHERE id = 503')!.name;
    expect(again.data.records[2].followEmployeeName).toBe(name);
  });
});
