/** @jest-environment node */
import { beforeEach, describe, expect, test } from '@jest/globals';

import { authorizeTexts } from './authorize';
import { codeTexts } from './codes';
import { phoneTexts } from './phone';
import { wallTexts } from './walls';
import type { World } from '../../../db';
import { codes } from '../../../envelope';
import { callHandler } from '../../../testing';
import { createWorld } from '../../../world';
import { takeSmsCode } from '../smsOutbox';

/**
 * The three seeded staff members the tests act as, all working in store 1001. The clerk, 503, is
 * also the employee linked to the WeChat user wx-9002.
 */
const OWNER = { staffId: 501, storeId: 1001 };
const MANAGER = { staffId: 502, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };

let world: World;
// A new world for each test keeps the seeded counts exact: one authorisation, seven photos on the
// wall of store 1001, three on the clerk's.
beforeEach(() => {
  world = createWorld();
});

const preAuthorize = (employeeSocialId: string, storeName = '', as = OWNER) =>
  callHandler(world, 'AuthWxEmployeeInfo', {
    ...as,
    query: { method: 'pre-authorize-employee', employeeSocialId, storeName },
  });
const authorize = (body: Record<string, unknown>, as = OWNER) =>
  callHandler(world, 'AuthWxEmployee', { ...as, query: { method: 'authorize-employee' }, body });
const records = async (as = OWNER, query = { current: 1, pageSize: 20 }) =>
  (await callHandler(world, 'getAuthList', { ...as, query })).data;
/**
 * Reads the memberships straight from the table, so a test can check what a grant changed and not
 * just what the handler answered.
 */
const staffIdsOf = (storeId: number) =>
  world
    .all<{ staff_id: number }>('SELECT staff_id FROM staff_stores WHERE store_id = ? ORDER BY staff_id', [storeId])
    .map((row) => row.staff_id);

describe('authorising WeChat users', () => {
  test('the pre-authorisation offers the posts of the user and the owner’s stores by name, marking those already granted', async () => {
    expect((await preAuthorize('wx-9001')).data).toEqual({
      nickname: '周小雨',
      avatar: '',
      postCodes: ['30'],
      stores: [
        { id: 1001, name: '悦颜美容·朝阳旗舰店', authorized: false },
        { id: 1002, name: '悦颜美容·海淀店', authorized: false },
      ],
    });
    // The name is matched anywhere within the store's name, so a fragment is enough to leave just
    // 1002.
    expect((await preAuthorize('wx-9001', '海淀')).data.stores).toEqual([
      { id: 1002, name: '悦颜美容·海淀店', authorized: false },
    ]);
    // A percent sign is searched for literally. Unescaped it would be a wildcard and bring back
    // both stores.
    expect((await preAuthorize('wx-9001', '%')).data.stores).toEqual([]);
    // The seed already holds a live grant of store 1001 to this user.
    expect((await preAuthorize('wx-9002')).data.stores[0]).toEqual({
      id: 1001,
      name: '悦颜美容·朝阳旗舰店',
      authorized: true,
    });
  });

  // The handler checks in a fixed order: caller, code, post, store given, store owned, already
  // granted. Each row passes the checks before its own, so the message shows which one refused.
  // The unknown code is a real one with a trailing space, which shows that ids are not trimmed.
  test.each([
    ['a clerk', { employeeSocialId: 'wx-9001' }, CLERK, authorizeTexts.ownerOnly],
    ['an unknown code', { employeeSocialId: 'wx-9001 ' }, OWNER, authorizeTexts.unknownUser],
    [
      'a post not offered',
      { employeeSocialId: 'wx-9001', postCode: '20', storeIds: [1002] },
      OWNER,
      authorizeTexts.postNotOffered,
    ],
    ['no store', { employeeSocialId: 'wx-9001', postCode: '30', storeIds: [] }, OWNER, authorizeTexts.noStore],
    [
      'a store not the owner’s',
      { employeeSocialId: 'wx-9001', postCode: '30', storeIds: [1003] },
      OWNER,
      authorizeTexts.notOwnersStore,
    ],
    [
      'a store granted already',
      { employeeSocialId: 'wx-9002', postCode: '30', storeIds: [1001] },
      OWNER,
      authorizeTexts.alreadyAuthorized,
    ],
  ])('a grant is refused for %s', async (_label, body, as, msg) => {
    expect(await authorize(body, as)).toMatchObject({ success: false, msg });
    // The one row is the seeded grant; a refused request must add none.
    expect(world.get('SELECT COUNT(*) AS count FROM wechat_authorizations')).toEqual({ count: 1 });
  });

  test('a grant makes the user an employee of that store with that post, listed for the owner; a revocation ends it', async () => {
    expect(await authorize({ employeeSocialId: 'wx-9001', postCode: '30', storeIds: [1002] })).toMatchObject({
      success: true,
    });
    const page = await records();
    // The seeded grant of wx-9002 and the new one, which belong to different employees.
    expect(page.total).toBe(2);
    // The newest grant comes first, and the seeded one is dated five days before the seed's day.
    const record = page.records[0];
    expect(record).toMatchObject({
      nickname: '周小雨',
      postCode: '30',
      stores: [{ id: 1002, name: '悦颜美容·海淀店' }],
    });
    expect(record.stores[0].authorizeTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(staffIdsOf(1002)).toContain(record.employeeId);
    expect((await preAuthorize('wx-9001', '海淀')).data.stores[0].authorized).toBe(true);

    const revoke = (as = OWNER) =>
      callHandler(world, 'cancelAuthPost', { ...as, body: { employeeId: record.employeeId } });
    // The manager's attempt comes first and must change nothing, or the owner's revocation after
    // it would find no record.
    expect(await revoke({ staffId: 502, storeId: 1001 })).toMatchObject({
      success: false,
      msg: authorizeTexts.ownerOnly,
    });
    expect(await revoke()).toMatchObject({ success: true, msg: authorizeTexts.revoked });
    expect(staffIdsOf(1002)).not.toContain(record.employeeId);
    expect((await records()).total).toBe(1);
    // The first revocation stamped the row, so a second finds no live grant.
    expect(await revoke()).toMatchObject({ success: false, msg: authorizeTexts.noRecord });
  });

  test('the list pages by `current` and `pageSize`', async () => {
    expect(await authorize({ employeeSocialId: 'wx-9003', postCode: '50', storeIds: [1001] })).toMatchObject({
      success: true,
    });
    // One record a page splits the two employees over two pages, while `total` still counts both.
    // Different ids show that the offset moves on.
    const first = await records(OWNER, { current: 1, pageSize: 1 });
    const second = await records(OWNER, { current: 2, pageSize: 1 });
    expect([first.total, first.records.length, second.records.length]).toEqual([2, 1, 1]);
    expect(first.records[0].employeeId).not.toBe(second.records[0].employeeId);
  });
});

describe('the photo walls', () => {
  // Its origin and its "photowall/" folder are what the address check asks for. The tests store no
  // picture under it.
  const upload = 'http://demo.test/oss/photowall/2026-01-01/new.png';
  const storeWall = (as = MANAGER) => callHandler(world, 'fetch_photos_store', { ...as });
  // `bizId` defaults to the caller's own id. `bizType` goes as the number 60 although the handler
  // compares it with the string '60', so this also covers the conversion.
  const ownWall = (as = CLERK, bizId = as.staffId) =>
    callHandler(world, 'fetch_photos_staff', { ...as, query: { bizId, bizType: 60 } });

  // Seven seeded photos plus one reach the limit of eight. Both adds send the same address, so the
  // second is refused for the full wall and not for being a duplicate.
  test('the store wall takes an eighth photo and refuses a ninth; a photo goes from its wall once', async () => {
    expect((await storeWall()).data).toHaveLength(7);
    expect((await storeWall()).data[0].url).toMatch(/^http:\/\/demo\.test\/oss\/photowall\//);
    const add = () => callHandler(world, 'add_photos_store', { ...MANAGER, body: { imageList: [upload] } });
    expect(await add()).toMatchObject({ success: true });
    expect(await add()).toMatchObject({ success: false, msg: wallTexts.full });
    const [photo] = (await storeWall()).data;
    // The owner may remove it because both owners and managers keep the store's wall.
    const remove = () => callHandler(world, 'del_photos', { ...OWNER, params: { value: String(photo.id) } });
    expect(await remove()).toMatchObject({ success: true, msg: wallTexts.deleted });
    expect(await remove()).toMatchObject({ success: false, msg: wallTexts.notFound });
    // Seven, plus the one added, less the one removed.
    expect((await storeWall()).data).toHaveLength(7);
  });

  test('a personal wall is the caller’s own whatever `bizId` says', async () => {
    // Three photos are the clerk's own; had `bizId` 502 been followed, the manager's single photo
    // would have come back.
    expect((await ownWall(CLERK, 502)).data).toHaveLength(3);
    const added = await callHandler(world, 'add_photos_staff', {
      ...CLERK,
      body: { imageList: [upload], bizId: 502, bizType: 60 },
    });
    expect(added).toMatchObject({ success: true });
    expect((await ownWall(CLERK)).data).toHaveLength(4);
    // The add named 502 as well, so the manager's wall still holding one photo shows that it went
    // to the clerk's.
    expect((await ownWall(MANAGER)).data).toHaveLength(1);
  });

  // None of these refusals depends on how full the wall is: the caller's post, the kind of wall
  // and the address are checked before the photos are counted.
  test.each([
    ['the store wall for a clerk', 'fetch_photos_store', CLERK, {}, wallTexts.storeHeadsOnly],
    ['two addresses', 'add_photos_store', MANAGER, { body: { imageList: [upload, upload] } }, wallTexts.oneAddress],
    [
      'an address outside the photo folder',
      'add_photos_store',
      MANAGER,
      { body: { imageList: ['http://evil.test/x.png'] } },
      wallTexts.badAddress,
    ],
    [
      'another kind of wall',
      'add_photos_staff',
      CLERK,
      { body: { imageList: [upload], bizId: 503, bizType: 61 } },
      wallTexts.bizType,
    ],
  ] as const)('refused: %s', async (_label, operation, as, call, msg) => {
    expect(await callHandler(world, operation, { ...as, ...call })).toMatchObject({ success: false, msg });
  });

  // The clerk works in store 1001 but is not one of its heads, so both a colleague's photo and the
  // store's are out of reach. The answer is the same as for an id that does not exist.
  test('a photo of a wall the caller does not keep is not found', async () => {
    const [colleagues] = (await ownWall(MANAGER)).data;
    const [store] = (await storeWall()).data;
    for (const id of [colleagues.id, store.id]) {
      expect(await callHandler(world, 'del_photos', { ...CLERK, params: { value: String(id) } })).toMatchObject({
        success: false,
        msg: wallTexts.notFound,
      });
    }
  });
});

describe('the mini-program codes', () => {
  // A code is shown when `bizId` is the working store for '51' or the caller for '61'. The ids go
  // as numbers and are compared as text.
  test.each([
    ['the store’s', { bizId: 1001, bizType: '51' }, true],
    ['the own', { bizId: 503, bizType: '61' }, true],
    ['another store’s', { bizId: 1002, bizType: '51' }, false],
    ['a colleague’s', { bizId: 502, bizType: '61' }, false],
  ])('%s code', async (_label, query, isShown) => {
    const answer = await callHandler(world, 'fetch_mp_qr', { ...CLERK, query });
    if (isShown) expect(answer.data).toMatch(/^http:\/\/demo\.test\/oss\/mini\/qrcode\/.+\.png$/);
    else expect(answer).toMatchObject({ success: false, msg: codeTexts.notYours });
  });

  test('posters of the store and of the signed-in employee only', async () => {
    expect((await callHandler(world, 'create_store_qr_poster', { ...CLERK, query: { id: 1001 } })).data).toMatch(
      /poster\/store-1001/,
    );
    expect((await callHandler(world, 'create_staff_qr_poster', { ...CLERK, query: { id: 503 } })).data).toMatch(
      /poster\/staff-503/,
    );
    // Even the owner's id is refused here, since the caller is the clerk and the poster must be
    // the caller's own.
    expect(await callHandler(world, 'create_staff_qr_poster', { ...CLERK, query: { id: 501 } })).toMatchObject({
      success: false,
    });
  });
});

describe('binding a phone', () => {
  const NEW_PHONE = '13912345678';
  // The time can be set, so a test can ask again within the minute without waiting.
  const ask = (phone: string, now = Date.now()) =>
    callHandler(world, 'getBindValidateCode', { ...CLERK, query: { phone }, now });
  const bind = (phone: string, validate_code: string) =>
    callHandler(world, 'bindPhone', {
      ...CLERK,
      query: { method: 'bind-phone-number' },
      body: { phone, validate_code },
    });
  // The code is never in the answer, so it is taken from the outbox, the latest row first.
  const lastCode = (phone: string) =>
    world.get<{ code: string }>('SELECT code FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1', [phone])
      ?.code ?? '';

  test('a code a minute to a free number, used once, binds it', async () => {
    const now = Date.now();
    expect(await ask(NEW_PHONE, now)).toMatchObject({ success: true });
    // Thirty seconds is inside the one-minute pause, so no second code goes out and the first
    // stays the latest.
    expect(await ask(NEW_PHONE, now + 30_000)).toMatchObject({ success: false });
    const code = lastCode(NEW_PHONE);
    // The wrong guess is picked to differ from the real code even if that happens to be 000000.
    // The bind after it succeeds, so a failed try does not use the code up.
    expect(await bind(NEW_PHONE, '000000' === code ? '111111' : '000000')).toMatchObject({
      success: false,
      msg: phoneTexts.code,
    });
    expect(await bind(NEW_PHONE, code)).toMatchObject({ success: true, msg: phoneTexts.bound });
    expect(world.get('SELECT phone FROM staff WHERE id = 503')).toEqual({ phone: NEW_PHONE });
    // Asked of the outbox directly, because `bindPhone` would now stop earlier, at a number
    // already bound to this account.
    expect(takeSmsCode(world, NEW_PHONE, code, Date.now(), 'bind')).toBe(false);
    // A sign-in code of the number is its own: the binding code's pause does not hold it back.
    expect((await callHandler(world, 'getLoginValidateCode', { ...CLERK, query: { phone: NEW_PHONE } })).success).toBe(
      true,
    );
    expect(takeSmsCode(world, NEW_PHONE, code)).toBe(false);
  });

  // Both steps check the number before anything else, so the made-up code 123456 is never looked
  // at and the two answers agree.
  test.each([
    ['another account’s number', '13800000010', codes.bindCodeRefused, phoneTexts.takenByOther],
    ['ten digits', '1391234567', 400, phoneTexts.phone],
  ])('refused: %s', async (_label, phone, code, msg) => {
    expect(await ask(phone)).toMatchObject({ success: false, code, msg });
    expect(await bind(phone, '123456')).toMatchObject({ success: false, code, msg });
  });
});
