/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { callHandler } from '../../testing';
import { createWorld } from '../../world';

/**
 * The seed gives its advice topics to this staff member in this store, so both helpers call as
 * them unless a test passes another `who`.
 */
const DOCTOR = { staffId: 505, storeId: 1001 };
/**
 * `userId` follows the caller, because the handler refuses a list asked for under another id. The
 * test's `body` is spread last, so a case can still override `userId` to provoke that refusal.
 */
const list = (world: ReturnType<typeof createWorld>, body: Record<string, unknown>, who = DOCTOR) =>
  callHandler(world, 'getFriendInfoList', { ...who, body: { pageSize: 10, type: 0, userId: who.staffId, ...body } });
const reply = (world: ReturnType<typeof createWorld>, body: Record<string, unknown>, who = DOCTOR) =>
  callHandler(world, 'replyYiZhu', {
    ...who,
    body: { userId: who.staffId, replyType: '3', replyStatus: 'U', ...body },
  });

describe('the doctor’s advice topics', () => {
  // The seed writes 23 topics, so the fourth page is past the end and must come back as an empty
  // list, not an error.
  test('23 topics in pages of 10, 10 and 3, each topic once; some without an archive, some answered', async () => {
    const world = createWorld();
    const pages = await Promise.all([1, 2, 3, 4].map((current) => list(world, { current })));
    expect(pages.map((page) => page.data.records.length)).toEqual([10, 10, 3, 0]);
    expect(pages.every((page) => page.data.total === 23)).toBe(true);
    const topics = pages.flatMap((page) => page.data.records);
    // Collecting the ids in a set shows that no topic repeats where one page ends and the next
    // begins.
    expect(new Set(topics.map((topic) => topic.id)).size).toBe(23);
    // The newest topic is the seed's index 0: id 9001, with an archive (0 % 5 is not 4) and one
    // reply (0 % 3 is 0).
    expect(topics[0]).toEqual({
      id: 9001,
      avatar: expect.any(String),
      userName: expect.any(String),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      equipmentName: expect.any(String),
      measureArchive: { id: expect.any(Number), conclusion: expect.any(String) },
      replyList: [{ replyUserName: '陈医生', content: expect.any(String) }],
    });
    // Indexes 4, 9, 14 and 19 are seeded without an archive.
    expect(topics.some((topic) => topic.measureArchive === null)).toBe(true);
    expect(topics.some((topic) => topic.replyList.length === 0)).toBe(true);
  });

  // The last two columns are the expected success and total. A refusal is checked by its message
  // alone, so the total of the first row is not used.
  test.each([
    ['another staff member’s id', { staffId: 505, storeId: 1001 }, { userId: 503 }, false, 0],
    ['a staff member without topics', { staffId: 503, storeId: 1001 }, {}, true, 0],
  ])('%s: %s', async (_case, who, body, success, total) => {
    const answer = await list(createWorld(), { current: 1, ...body }, who);
    expect(answer.success).toBe(success);
    if (success) expect(answer.data).toMatchObject({ total, records: [] });
    else expect(answer.msg).toBe('只能查看本人的医嘱');
  });

  test('a reply is kept on the doctor’s topic and comes back with it, after the earlier ones', async () => {
    const world = createWorld();
    const answer = await reply(world, { topicId: 9001, content: '  多喝水  ' });
    expect(answer).toMatchObject({ success: true, msg: '回复成功' });
    // Topic 9001 heads the first page, so destructuring the first record gives the topic just
    // answered.
    const [topic] = (await list(world, { current: 1 })).data.records;
    expect(topic.replyList.at(-1)).toEqual({ replyUserName: '陈医生', content: '多喝水' });
    // One seeded reply plus the new one. The padding sent around the content was trimmed before it
    // was stored.
    expect(topic.replyList).toHaveLength(2);
  });

  // The cases stop at different checks. Seeded ids start at 9001, so topic 1 does not exist. In
  // the last case `userId` is 503 like the caller, so the name check passes and the topic's owner
  // is what refuses it.
  test.each([
    ['blank content', { topicId: 9001, content: '   ' }, DOCTOR, '医嘱不能为空'],
    ['no topic of hers', { topicId: 1, content: '多喝水' }, DOCTOR, '医嘱话题不存在'],
    ['in another staff member’s name', { topicId: 9001, content: '多喝水', userId: 503 }, DOCTOR, '只能以本人身份回复'],
    ['on another doctor’s topic', { topicId: 9001, content: '多喝水' }, { staffId: 503, storeId: 1001 }, '医嘱话题不存在'],
  ])('refused: %s, nothing kept', async (_case, body, who, msg) => {
    const world = createWorld();
    // The seed already holds replies, so the count is compared with the one taken before the call,
    // not with zero.
    const before = world.all('SELECT id FROM advice_replies').length;
    expect(await reply(world, body, who)).toMatchObject({ success: false, msg });
    expect(world.all('SELECT id FROM advice_replies')).toHaveLength(before);
  });
});

describe('what the workbench header and the instrument rows read', () => {
  test.each([
    [501, 1, 1],
    [503, 1, 0],
    [505, 0, 0],
  ])('staff %s: allowOrder %s, allowAppointments %s', async (staffId, allowOrder, allowAppointments) => {
    const answer = await callHandler(createWorld(), 'getUserStores', { staffId, storeId: 1001 });
    expect(answer.data).toMatchObject({ allowOrder, allowAppointments });
  });

  test.each([
    [1001, 1, 1],
    [1002, 1, 0],
    [1003, 0, 0],
  ])('store %s: practiceOpen %s, giveOpen %s', async (storeId, practiceOpen, giveOpen) => {
    const answer = await callHandler(createWorld(), 'getFreeTime', { staffId: 501, storeId });
    expect(answer.data).toMatchObject({ practiceOpen, giveOpen });
  });

  test('an instrument code already bound is refused with why; a free one binds to the working store', async () => {
    const world = createWorld();
    // All three calls share one world, so the code's binding decides the answer: D1 is refused in
    // store 1001 and in store 1002, each with its own message.
    const add = (code: string, storeId: number) =>
      callHandler(world, 'addDevice', { staffId: 501, storeId, body: { categoryId: 7001, code, random: '' } });
    expect(await add('D1', 1001)).toMatchObject({ success: false, msg: '该仪器已绑定本门店' });
    expect(await add('D1', 1002)).toMatchObject({ success: false, msg: '该仪器已被其他门店绑定' });
    expect(await add('N1', 1002)).toMatchObject({ success: true, msg: '添加成功' });
    // Read from the table itself, to show that the binding took the store of the call and that the
    // blank `random` was stored as sent.
    expect(world.all('SELECT store_id, mac_code, random FROM instruments WHERE code = ?', ['N1'])).toEqual([
      { store_id: 1002, mac_code: '', random: '' },
    ]);
  });
});
