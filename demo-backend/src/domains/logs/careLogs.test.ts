/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { workEffortOf } from './careLogs';
import type { World } from '../../db';
import { callHandler } from '../../testing';
import { createWorld } from '../../world';
import { storeObject } from '../files/objectStore';

/**
 * Two staff members of the same store. The to-do test acts as 503 because pendingService picks
 * tasks of that staff id and getToDoList counts the caller's own tasks; acting as 502, the count
 * could stay unchanged.
 */
const MANAGER = { staffId: 502, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };
const ORIGIN = 'http://demo.test';

const firstMember = (world: World) =>
  world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1')!.id;
/**
 * The refusal test needs a member whom registerMember finds for store 1001 but without isOwn. One
 * it did not find would be answered with 会员不存在 instead of 非本店会员.
 */
const otherStoreMember = (world: World) =>
  world.get<{ member_id: number }>('SELECT member_id FROM member_store_links WHERE store_id = 1001 LIMIT 1')!.member_id;

/** A service of the clerk still waiting for its care log, as the to-do list names it. */
function pendingService(world: World) {
  // Ordering by id makes the pick repeatable. The assertion at the end relies on the seeded world
  // holding at least one open care log task of staff 503.
  return world.get<{ appointment_id: number; member_id: number }>(
    "SELECT appointment_id, member_id FROM care_tasks WHERE staff_id = 503 AND kind = 'careLog' AND done_at IS NULL ORDER BY id LIMIT 1",
  )!;
}

/**
 * The object key has no /oss/ prefix while the returned URL has it, because the handler cuts the
 * origin and that prefix off before it looks the key up.
 */
function uploaded(world: World, name: string) {
  storeObject(world, `skin/2026-01-01/${name}.png`, Buffer.from('png'), 'image/png');
  return `${ORIGIN}/oss/skin/2026-01-01/${name}.png`;
}

/**
 * Pads to the six slots a care log demands: six(a, b) gives a, b and four empty texts. More than
 * six urls would make the array length negative and throw.
 */
const six = (...urls: string[]) => [...urls, ...Array(6 - urls.length).fill('')];

describe('care logs', () => {
  test('a care log for a pending service: slots, tags and remark saved, the to-do count drops, the detail reads it back', async () => {
    const world = createWorld();
    const service = pendingService(world);
    // Read before the write, so the test can compare with one less and need not know how many
    // tasks the world starts with.
    const before = (await callHandler(world, 'getToDoList', CLERK)).data.todoCareLogCount;
    const pictures = [uploaded(world, 'a'), uploaded(world, 'b'), uploaded(world, 'c')];
    const added = await callHandler(world, 'addNursing', {
      ...CLERK,
      body: {
        content: '补水护理后肤色提亮',
        storeComments: '下次加眼部',
        beforeCardUrl: six(pictures[0], pictures[1]),
        afterCardUrl: six(pictures[2]),
        tagList: [652, 651],
        workEffortId: workEffortOf(service.appointment_id),
        storeId: 1001,
        completionTime: '2026-01-02 10:20:00',
      },
    });
    expect(added).toMatchObject({ success: true });
    expect((await callHandler(world, 'getToDoList', CLERK)).data.todoCareLogCount).toBe(before - 1);

    const detail = (await callHandler(world, 'getLogDetail', { ...CLERK, query: { key: added.data.id } })).data;
    // Twelve slots were sent but nine were empty, and empty slots leave no row: two pictures from
    // before (11), then one from after (12).
    expect(detail.images.map((image: { imageType: string }) => image.imageType)).toEqual(['11', '11', '12']);
    // 652 stays ahead of 651 because tags are read back in the order they were inserted, not by
    // id.
    expect(detail.tags.map((tag: { id: number }) => tag.id)).toEqual([652, 651]);
    expect(detail.serviceDetailByWorkEffortDTO).toMatchObject({
      workEffortId: workEffortOf(service.appointment_id),
      storeComments: '下次加眼部',
    });
    expect(detail.completionTime).toBe('2026-01-02 10:20:00');
  });

  // Each case spoils one field of an otherwise valid body, so the message can only come from that
  // field's check. 201 characters is the first refused length, and a workEffortId of 1 lies below
  // the offset, so it names no appointment.
  test.each([
    ['empty text', { content: '' }, '请填写内容'],
    ['text over 200', { content: '字'.repeat(201) }, '内容不能超过200个字'],
    ['five slots', { beforeCardUrl: ['', '', '', '', ''] }, '图片须为6个'],
    ['a picture not in the object store', { afterCardUrl: six(`${ORIGIN}/oss/skin/none.png`) }, '图片不存在，请重新上传'],
    ['a picture elsewhere', { afterCardUrl: six('https://elsewhere.example/x.png') }, '图片不存在，请重新上传'],
    ['a member tag as effect', { tagList: [601] }, '标签不存在'],
    ['another store', { storeId: 1002 }, '门店不正确'],
    ['an unknown service', { workEffortId: 1 }, '服务不存在'],
  ])('refused: %s', async (_case, change, msg) => {
    const world = createWorld();
    const service = pendingService(world);
    const body = {
      content: '记录',
      beforeCardUrl: six(),
      afterCardUrl: six(),
      tagList: [],
      workEffortId: workEffortOf(service.appointment_id),
      storeId: 1001,
      ...change,
    };
    expect(await callHandler(world, 'addNursing', { ...CLERK, body })).toMatchObject({ success: false, msg });
  });

  test('editing keeps the log its service, re-dates it and replaces its tags', async () => {
    const world = createWorld();
    // A log with an appointment is needed, since the edit compares workEffortId only when the log
    // has one.
    const log = world.get<{ id: number; appointment_id: number }>(
      "SELECT id, appointment_id FROM care_logs WHERE store_id = 1001 AND type = '10' AND appointment_id IS NOT NULL ORDER BY id LIMIT 1",
    )!;
    const edited = await callHandler(world, 'editNursing', {
      ...MANAGER,
      body: {
        id: log.id,
        content: '改过的记录',
        storeComments: '',
        beforeCardUrl: six(),
        afterCardUrl: six(),
        tagList: [655],
        workEffortId: workEffortOf(log.appointment_id),
        completionTime: '2026-03-04 08:00:00',
      },
    });
    expect(edited.success).toBe(true);
    const detail = (await callHandler(world, 'getLogDetail', { ...MANAGER, query: { key: log.id } })).data;
    expect([detail.content, detail.completionTime, detail.tags.map((tag: { id: number }) => tag.id)]).toEqual([
      '改过的记录',
      '2026-03-04 08:00:00',
      [655],
    ]);
    // The same id asked for from store 1002 is answered as if it did not exist, because the lookup
    // filters by store.
    const elsewhere = await callHandler(world, 'getLogDetail', { staffId: 506, storeId: 1002, query: { key: log.id } });
    expect(elsewhere).toMatchObject({ success: false, msg: '日志不存在' });
  });
});

describe('return visits and the log lists', () => {
  test('35 visits page as 4 pages; a day filter; the neighbours run in completion order', async () => {
    const world = createWorld();
    const userId = firstMember(world);
    const visits = "SELECT id FROM care_logs WHERE member_id = ? AND type = '20'";
    // Pictures and tags go first: their subquery finds them through care_logs and would match
    // nothing once the visits were deleted. Clearing the seeded visits makes the counts below
    // exact.
    world.run(`DELETE FROM care_log_images WHERE log_id IN (${visits})`, [userId]);
    world.run(`DELETE FROM care_log_tags WHERE log_id IN (${visits})`, [userId]);
    world.run("DELETE FROM care_logs WHERE member_id = ? AND type = '20'", [userId]);
    for (let index = 0; index < 35; index += 1) {
      // Indexes 28 to 34 wrap round to days 01 to 07, so 2026-01-01 gets visits 0 and 28, at 09:00
      // and 09:28.
      const day = `2026-01-${String((index % 28) + 1).padStart(2, '0')}`;
      const added = await callHandler(world, 'addReturnVisit', {
        ...MANAGER,
        body: { content: `回访${index}`, imageList: ['', '', ''], userId, storeId: 1001, completionTime: `${day} 09:${String(index).padStart(2, '0')}:00` },
      });
      expect(added.success).toBe(true);
    }
    const page = async (current: number, date?: string) =>
      (await callHandler(world, 'getLogList', { ...MANAGER, query: { current, pageSize: 10, type: 20, userId, date } })).data;
    const first = await page(1);
    // 35 visits at 10 a page need 4 pages, and the last holds the remaining 5.
    expect([first.pages, first.records.length, (await page(4)).records.length]).toEqual([4, 10, 5]);
    const days = (await callHandler(world, 'getLogDate', { ...MANAGER, query: { userId, type: '20' } })).data;
    expect(days['2026-01-01']).toBe(2);
    expect((await page(1, '2026-01-01')).records.map((log: { content: string }) => log.content)).toEqual(['回访28', '回访0']);

    // Newest first in the list: the first row has no later neighbour, the last no earlier one.
    const newest = first.records[0];
    expect(newest.nextId).toBe('');
    const older = (await callHandler(world, 'getLogDetail', { ...MANAGER, query: { key: newest.previousId } })).data;
    expect(older.nextId).toBe(newest.id);
    // Fifth row of the fourth page, the 35th of 35: visit 0, written for 2026-01-01 09:00:00.
    const oldest = (await page(4)).records[4];
    expect(oldest.previousId).toBe('');
  });

  test('the recent service: the one named, else the member’s latest; another store’s member is refused a visit', async () => {
    const world = createWorld();
    const service = pendingService(world);
    const named = (
      await callHandler(world, 'getLatelyService', {
        ...CLERK,
        query: { workEffortId: workEffortOf(service.appointment_id), userId: service.member_id },
      })
    ).data;
    expect(named).toMatchObject({ workEffortId: workEffortOf(service.appointment_id), isShow: true });
    // The pattern also rules out the empty text, so this member must have an appointment with
    // status 60.
    expect(named.lastVisitTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // An empty workEffortId becomes 0, which is not above the offset, so the handler falls back to
    // the member's latest service.
    const latest = (await callHandler(world, 'getLatelyService', { ...CLERK, query: { workEffortId: '', userId: service.member_id } }))
      .data;
    expect(latest.isShow).toBe(true);
    const refused = await callHandler(world, 'addReturnVisit', {
      ...MANAGER,
      body: { content: '回访', imageList: ['', '', ''], userId: otherStoreMember(world), storeId: 1001 },
    });
    expect(refused).toMatchObject({ success: false, msg: '非本店会员' });
  });
});
