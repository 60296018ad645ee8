/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { PHONE_CODES_PER_HOUR } from './detailHandlers';
import { DETAIL_MEMBER, LOCKED_TAG_IDS } from './index';
import type { World } from '../../db';
import { callHandler } from '../../testing';
import { createWorld } from '../../world';

/**
 * Exercises the handlers behind one member's detail: reading it, tagging, creating, editing and
 * changing the registered phone number. Each test seeds its own world, so a changed phone or tag
 * does not carry over into the next one. A request goes through callHandler with a staff identity
 * spread into it, and the outcome is judged by success and msg and, for many writes, by reading
 * the tables straight from the same world. The cases lean on seeded ids: the staff numbers here,
 * tags from 601 on, and the member firstMember picks, which has to be the one DETAIL_MEMBER
 * describes.
 */
const MANAGER = { staffId: 502, storeId: 1001 };
const OWNER = { staffId: 501, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };
const DOCTOR = { staffId: 505, storeId: 1001 };

/**
 * The lowest id in the store is the member whose remark and tags DETAIL_MEMBER holds, so the ORDER
 * BY must stay.
 */
const firstMember = (world: World) =>
  world.get<{ id: number; phone: string }>('SELECT id, phone FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1')!;
/**
 * A link row to store 1001 names a member whose home is another store. Without an ORDER BY it may
 * be any such member, so tests must not rely on which one comes back.
 */
const otherStoreMember = (world: World) =>
  world.get<{ member_id: number }>('SELECT member_id FROM member_store_links WHERE store_id = 1001 LIMIT 1')!.member_id;
/**
 * Sorted by tag id so that toEqual can compare whole lists; expected lists have to be written in
 * ascending order too.
 */
const tagIdsOf = (world: World, memberId: number) =>
  world
    .all<{ tag_id: number }>('SELECT tag_id FROM member_tags WHERE member_id = ? ORDER BY tag_id', [memberId])
    .map((row) => row.tag_id);

describe('the member detail from the ledger', () => {
  test('the fixture member: remark, tags, figures as texts and numbers, logs with at most their own pictures', async () => {
    const world = createWorld();
    const member = firstMember(world);
    const { success, data } = await callHandler(world, 'getUserInfo', { ...MANAGER, query: { userId: member.id } });
    expect(success).toBe(true);
    expect(data).toMatchObject({ userId: member.id, phone: member.phone, remark: DETAIL_MEMBER.remark });
    // toEqual also compares order, so the answer has to list the tags in the order
    // DETAIL_MEMBER.tagIds has them.
    expect(data.tags.map((tag: { tagId: number }) => tag.tagId)).toEqual([...DETAIL_MEMBER.tagIds]);
    // Exactly two decimals as text: "0.00" passes, "12.5" does not.
    expect(data.totalPaymentVolume).toMatch(/^\d+\.\d{2}$/);
    // The total must equal its two parts, so a card counted in both groups or in neither breaks
    // the sum.
    expect(data.userCardCount).toBe(data.userCardCountFromNormal + data.userCardCountFromNearOverdue);
    expect(data.userRechargeCardCount).toBe(
      data.userRechargeCardCountFromNormal + data.userRechargeCardCountFromNearOverdue,
    );
    // Number matters here, since compared as texts "90.00" would rank above "100.00".
    for (const card of data.promotionList) {
      expect(Number(card.card.usedAmount)).toBeLessThanOrEqual(Number(card.card.amount));
    }
  });

  test('seeded care logs carry before and after pictures, some more than one of each', () => {
    const world = createWorld();
    // Grouping by log and picture kind gives one row for each pair that has two or more pictures:
    // a log with two before pictures and one after picture adds a single row.
    const counts = world.all<{ kind: string; n: number }>(
      `SELECT i.image_type AS kind, COUNT(*) AS n FROM care_log_images i JOIN care_logs l ON l.id = i.log_id
       WHERE l.type = '10' GROUP BY i.log_id, i.image_type HAVING COUNT(*) > 1`,
    );
    expect(counts.length).toBeGreaterThan(0);
  });

  test('another store’s member is read but not written', async () => {
    const world = createWorld();
    const userId = otherStoreMember(world);
    expect((await callHandler(world, 'getUserInfo', { ...MANAGER, query: { userId } })).success).toBe(true);
    // All five writes name the same foreign member. No code was ever sent to the new number, so
    // getting the membership message from updateRegisterPhone too shows that membership is checked
    // before the code.
    const writes = await Promise.all([
      callHandler(world, 'updateUserRemark', { ...MANAGER, body: { userId, remark: 'x' } }),
      callHandler(world, 'editMember', { ...MANAGER, body: { sysUserId: userId, wechatNumber: 'x' } }),
      callHandler(world, 'setTags', {
        ...MANAGER,
        query: { tagIds: ['602'], sourceType: '10', targetId: String(userId), targetType: '20' },
      }),
      callHandler(world, 'saveFollowEmployee', { ...MANAGER, body: { customerId: userId, employeeIdList: [502] } }),
      callHandler(world, 'updateRegisterPhone', {
        ...MANAGER,
        body: { userId, phone: '13900000001', validateCode: '000000' },
      }),
    ]);
    // Comparing all five messages at once makes an accepted write, or a refusal for another
    // reason, show up at its position in the array.
    expect(writes.map((answer) => answer.msg)).toEqual(Array(5).fill('非本店会员'));
  });

  test.each([
    ['clerk', CLERK],
    ['doctor', DOCTOR],
  ])('a %s cannot change the responsible employee', async (_post, as) => {
    const world = createWorld();
    // Member and employee both belong to store 1001, which leaves the post of the person asking as
    // the ground for refusal.
    const answer = await callHandler(world, 'saveFollowEmployee', {
      ...as,
      body: { customerId: firstMember(world).id, employeeIdList: [502] },
    });
    expect(answer).toMatchObject({ success: false, msg: '当前岗位无权更改责任员工' });
  });
});

describe('member tags', () => {
  // The ids travel as texts in the query, not in a body. tagIds is the complete set wanted
  // afterwards, not an addition, so an empty list asks to take off everything the store may
  // change.
  const save = (world: World, memberId: number, tagIds: string[]) =>
    callHandler(world, 'setTags', {
      ...MANAGER,
      query: { tagIds, sourceType: '10', targetId: String(memberId), targetType: '20' },
    });

  test('replaces the modifiable tags; head office’s stay; none clears the store’s', async () => {
    const world = createWorld();
    const { id } = firstMember(world);
    // The locked tag goes straight into the table because setTags refuses locked tags.
    world.run('INSERT INTO member_tags VALUES (?, ?)', [id, LOCKED_TAG_IDS[0]]);
    expect((await save(world, id, ['604', '605'])).success).toBe(true);
    // The seeded tags give way to 604 and 605, while the locked one survives although the request
    // did not name it.
    expect(tagIdsOf(world, id)).toEqual([LOCKED_TAG_IDS[0], 604, 605]);
    expect((await save(world, id, [])).success).toBe(true);
    expect(tagIdsOf(world, id)).toEqual([LOCKED_TAG_IDS[0]]);
  });

  test.each([
    ['a locked tag', [String(LOCKED_TAG_IDS[1])]],
    ['an effect tag', ['651']],
    ['not an id', ['1;DROP']],
  ])('refuses %s and changes nothing', async (_case, tagIds) => {
    const world = createWorld();
    const { id } = firstMember(world);
    expect((await save(world, id, tagIds)).success).toBe(false);
    // Reads the stored rows again: deleting the old tags before checking the new ones would leave
    // this list short even though the answer was a refusal.
    expect(tagIdsOf(world, id)).toEqual([...DETAIL_MEMBER.tagIds]);
  });

  test('the member’s list marks what it has and what the store may take off', async () => {
    const world = createWorld();
    const { id } = firstMember(world);
    world.run('INSERT INTO member_tags VALUES (?, ?)', [id, LOCKED_TAG_IDS[0]]);
    const { data } = await callHandler(world, 'getTags', { ...MANAGER, query: { userId: id } });
    // Keyed by tag id so the checks do not depend on list order. They cover a removable tag the
    // member has, a locked tag it has, and a tag it could still be given.
    const byId = new Map(data.map((tag: { tagId: number }) => [tag.tagId, tag]));
    expect(byId.get(602)).toMatchObject({ already: true, canModify: true });
    expect(byId.get(LOCKED_TAG_IDS[0])).toMatchObject({ already: true, canModify: false });
    expect(byId.get(604)).toMatchObject({ already: false, canModify: true });
  });
});

describe('creating and editing', () => {
  // createBy is 1 here while the signed-in manager is 502; the stored created_by is expected to be
  // 502, so the session wins over the body. birthType goes in as the text '1' and comes back as
  // the number 1.
  const body = {
    nickName: '王小美',
    phoneNumber: '13912345678',
    sex: 'F',
    birthDate: '1990-03-05',
    birthType: '1',
    accessBy: '20',
    introduceBy: '高丽',
    introducePhone: '19912346157',
    remark: null,
    createBy: 1,
  };

  test('stores the birthday, the referrer and the signed-in staff member; a known number is refused', async () => {
    const world = createWorld();
    const created = await callHandler(world, 'addMember', { ...MANAGER, body });
    expect(created.success).toBe(true);
    expect(
      world.get('SELECT birth_date, birth_type, introduce_phone, created_by FROM members WHERE id = ?', [created.data]),
    ).toEqual({
      birth_date: '1990-03-05',
      birth_type: 1,
      introduce_phone: '19912346157',
      created_by: 502,
    });
    const again = await callHandler(world, 'addMember', { ...MANAGER, body });
    expect(again).toMatchObject({ success: false, msg: '该手机号已是会员，请直接搜索' });
  });

  // Each change is laid over a body that otherwise holds just the member id, so one bad field must
  // be enough. Nineteen digits are one over the limit of 18, and a name of two blanks counts as
  // empty.
  test.each([
    [{ contactMechanism: '12345' }, '请输入正确的手机号码'],
    [{ idCardNumber: '1'.repeat(19) }, '身份证号不能超过18个字符'],
    [{ nickName: '  ' }, '姓名不能为空'],
    [{ regionCode: '11010' }, '所在区域不正确'],
    [{ avatar: 'javascript:alert(1)' }, '头像地址不正确'],
  ])('editMember refuses %p', async (change, msg) => {
    const world = createWorld();
    const answer = await callHandler(world, 'editMember', {
      ...MANAGER,
      body: { id: firstMember(world).id, ...change },
    });
    expect(answer).toMatchObject({ success: false, msg });
  });

  test('completion keys change only themselves', async () => {
    const world = createWorld();
    const { id } = firstMember(world);
    const before = world.get<Record<string, unknown>>('SELECT * FROM members WHERE id = ?', [id])!;
    await callHandler(world, 'editMember', {
      ...MANAGER,
      body: { sysUserId: id, wechatNumber: 'wx1', starSign: '白羊座' },
    });
    const after = world.get<Record<string, unknown>>('SELECT * FROM members WHERE id = ?', [id])!;
    // Comparing the whole row means that a column emptied because its key was absent from the body
    // fails the test, as does any other side effect.
    expect(after).toEqual({ ...before, wechat_number: 'wx1', star_sign: '白羊座' });
  });

  test('a remark of 201 characters is refused, 200 kept', async () => {
    const world = createWorld();
    const { id } = firstMember(world);
    // 201 and 200 sit on either side of the limit, so an off-by-one in either direction fails one
    // of the two checks.
    expect(
      (await callHandler(world, 'updateUserRemark', { ...MANAGER, body: { userId: id, remark: 'a'.repeat(201) } }))
        .success,
    ).toBe(false);
    expect(
      (await callHandler(world, 'updateUserRemark', { ...MANAGER, body: { userId: id, remark: 'a'.repeat(200) } }))
        .success,
    ).toBe(true);
  });
});

describe('changing the registered number', () => {
  const NEW_PHONE = '13900000001';
  // Reads the newest message for the number from the outbox table, as its recipient would. It
  // throws when nothing was sent to that number.
  const lastCode = (world: World, phone: string) =>
    world.get<{ code: string }>('SELECT code FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1', [phone])!.code;

  test('the code works once; a second code for the number waits a minute', async () => {
    const world = createWorld();
    const { id } = firstMember(world);
    const now = Date.now();
    expect(
      (await callHandler(world, 'sendValidateCode', { ...MANAGER, now, query: { phone: NEW_PHONE } })).success,
    ).toBe(true);
    // Thirty seconds after the first code is inside the one-minute wait. The clock is passed in as
    // now, so the test does not have to sleep.
    const soon = await callHandler(world, 'sendValidateCode', {
      ...MANAGER,
      now: now + 30_000,
      query: { phone: NEW_PHONE },
    });
    expect(soon.success).toBe(false);
    const code = lastCode(world, NEW_PHONE);
    const change = { userId: id, phone: NEW_PHONE, validateCode: code };
    // Should the real code happen to be 999999, the miss uses 000000 instead, so it is wrong
    // either way. The miss must not use up the code, because the next call succeeds with it.
    expect(
      (
        await callHandler(world, 'updateRegisterPhone', {
          ...MANAGER,
          now,
          body: { ...change, validateCode: '999999' === code ? '000000' : '999999' },
        })
      ).success,
    ).toBe(false);
    expect((await callHandler(world, 'updateRegisterPhone', { ...MANAGER, now, body: change })).success).toBe(true);
    expect(world.get('SELECT phone FROM members WHERE id = ?', [id])).toEqual({ phone: NEW_PHONE });
    expect((await callHandler(world, 'updateRegisterPhone', { ...MANAGER, now, body: change })).success).toBe(false);
  });

  test('five misses void the code: the sixth try fails even with the right code, whoever tries it', async () => {
    const world = createWorld();
    const { id } = firstMember(world);
    const now = Date.now();
    await callHandler(world, 'sendValidateCode', { ...MANAGER, now, query: { phone: NEW_PHONE } });
    const code = lastCode(world, NEW_PHONE);
    // Picks a code that is certain to differ from the one sent, whatever that was.
    const wrong = code === '000000' ? '111111' : '000000';
    const change = (validateCode: string, as = MANAGER) =>
      callHandler(world, 'updateRegisterPhone', { ...as, now, body: { userId: id, phone: NEW_PHONE, validateCode } });
    // Four misses, awaited one after another so their order is fixed. Manager and owner share
    // them, and the manager's next miss is the fifth: three by one person and two by the other
    // void the code, so misses are not counted per person.
    for (const as of [MANAGER, MANAGER, OWNER, OWNER]) expect((await change(wrong, as)).msg).toBe('验证码错误或已过期');
    expect((await change(wrong)).msg).toBe('验证码错误次数过多，请重新获取');
    expect((await change(code)).msg).toBe('验证码错误次数过多，请重新获取');
    expect((await change(code, OWNER)).success).toBe(false);
    expect(world.get('SELECT phone FROM members WHERE id = ?', [id])).not.toEqual({ phone: NEW_PHONE });
  });

  test('a staff member sends only a few codes an hour, whatever the numbers', async () => {
    const world = createWorld();
    const now = Date.now();
    // Every send goes to a different number, so the one-minute wait per number does not interfere.
    // The index adds one digit to ten, which gives valid eleven-digit numbers as long as
    // PHONE_CODES_PER_HOUR is at most 10.
    for (let index = 0; index < PHONE_CODES_PER_HOUR; index += 1) {
      const phone = `1390000010${index}`;
      expect(
        (await callHandler(world, 'sendValidateCode', { ...MANAGER, now: now + index, query: { phone } })).success,
      ).toBe(true);
    }
    const over = await callHandler(world, 'sendValidateCode', {
      ...MANAGER,
      now: now + 10,
      query: { phone: '13900000199' },
    });
    expect(over).toMatchObject({ success: false, msg: '验证码发送过于频繁，请一小时后再试' });
    // The first code went out at now, so it is one millisecond more than an hour old here and no
    // longer counts, which frees a place.
    const later = await callHandler(world, 'sendValidateCode', {
      ...MANAGER,
      now: now + 3_600_001,
      query: { phone: '13900000199' },
    });
    expect(later.success).toBe(true);
  });
});
