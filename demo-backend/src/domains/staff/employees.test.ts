/** @jest-environment node */
import { afterEach, beforeEach, describe, expect, test } from '@jest/globals';

import { employeeTexts } from './employees';
import type { World } from '../../db';
import { callHandler, startServer } from '../../testing';
import { createWorld } from '../../world';

/**
 * Callers as the handler helper takes them: a seeded employee and the working store. All three
 * work in store 1001, with posts "10", "20" and "30".
 */
const OWNER = { staffId: 501, storeId: 1001 };
const MANAGER = { staffId: 502, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };

/**
 * A body that passes every check, at the edge where it can: the password has exactly the six
 * characters required, and level "170" is in the list of post "30". The refusal cases change one
 * field of it at a time.
 */
const NEW = { username: 'zhang01', password: '123456', name: '张三', sex: 'F', postCode: '30', level: '170', picture: '' };

let world: World;
// A freshly seeded world for each test, so an edit or an added employee does not carry over.
beforeEach(() => {
  world = createWorld();
});

/**
 * Gives only the rows, for tests that expect success.
 */
const list = async (as = OWNER, body: unknown = {}) => (await callHandler(world, 'fetch_staff_list', { ...as, body })).data.listEmployeeOutDTO;
/**
 * Gives the whole answer, so that a refusal can be checked too; the id travels as text, like a
 * path parameter.
 */
const detail = (id: number, as = OWNER) => callHandler(world, 'fetch_staff_detail', { ...as, params: { value: String(id) } });

describe('the staff list and the record', () => {
  test('each employee with the level and the team of this store; the team editor offers every clerk, supervisor and doctor', async () => {
    // The array must match in length and order, which is by id. The owner has no level because
    // none is seeded for that post. 505 leads the team and 503 is a member, and both show its
    // name, since the query counts either.
    expect(await list()).toEqual([
      expect.objectContaining({ id: 501, postCode: '10', level: '', groupName: '', isEmployeeGroup: '0' }),
      expect.objectContaining({ id: 502, postCode: '20', level: '20', groupName: '', isEmployeeGroup: '0' }),
      expect.objectContaining({ id: 503, postCode: '30', level: '170', groupName: '护理一组', isEmployeeGroup: '1', sex: 'F' }),
      expect.objectContaining({ id: 505, postCode: '50', level: '10', groupName: '护理一组', isEmployeeGroup: '1', sex: 'M' }),
    ]);
    expect((await list(OWNER, { notIncludeKeeper: true })).map((row: { id: number }) => row.id)).toEqual([502, 503, 505]);
    // Post "40" has no level list, so the level must be emptied: the "170" of the base body would
    // be refused for it.
    await callHandler(world, 'add_staff_required_info', { ...OWNER, body: { ...NEW, postCode: '40', level: '' } });
    // The list is sorted by id, which puts the new employee last. The flag is "1" without any
    // team, because it depends on the post and not on membership.
    expect((await list()).at(-1)).toMatchObject({ name: '张三', postCode: '40', groupName: '', isEmployeeGroup: '1' });
  });

  test('the record lists the working store’s relation first; another store’s employee is not found', async () => {
    // The owner works in both stores. Sorted by number alone 1001 would come first; asking from
    // 1002 shows that the working store is moved to the front.
    const owner = await detail(501, { staffId: 501, storeId: 1002 });
    expect(owner.data.storeEmployeeRelationList.map((relation: { storeId: number }) => relation.storeId)).toEqual([1002, 1001]);
    // 506 exists but has no relation to store 1001, so the answer is the same as for an unknown
    // id.
    expect(await detail(506)).toMatchObject({ success: false, msg: employeeTexts.notFound });
  });

  // The store's heads and the employee see the full number; the doctor gets the first three and
  // last four digits. Level and team are the same for all four callers.
  test.each([
    ['the owner', '13800000030', OWNER],
    ['the manager', '13800000030', MANAGER],
    ['the doctor', '138****0030', { staffId: 505, storeId: 1001 }],
    ['the clerk herself', '13800000030', CLERK],
  ])('%s reads the number as %s', async (_case, phone, as) => {
    expect((await detail(503, as)).data).toMatchObject({ phoneNumber: phone, level: '170', employeeGroup: '护理一组' });
  });
});

describe('adding an employee', () => {
  // Each change gets past the checks before the one it aims at: "ab" has valid characters and
  // fails on length, "zhang_1" has a valid length and fails on the underscore. Level "70" exists,
  // but only for post "20". The mobile number is a well-formed account of eleven digits and is
  // refused because sign-in takes phone numbers as well.
  test.each([
    ['an account of two letters', { username: 'ab' }, employeeTexts.accountLength],
    ['an account with an underscore', { username: 'zhang_1' }, employeeTexts.accountChars],
    ['a password of five', { password: '12345' }, employeeTexts.passwordShort],
    ['a name of blanks', { name: '   ' }, employeeTexts.nameEmpty],
    ['a name of one', { name: '张' }, employeeTexts.nameLength],
    ['the owner’s post', { postCode: '10' }, employeeTexts.post],
    ['a manager’s level for a clerk', { level: '70' }, employeeTexts.level],
    ['no sex', { sex: '' }, employeeTexts.sex],
    ['an avatar that is no web address', { picture: 'javascript:alert(1)' }, employeeTexts.picture],
    ['a taken account', { username: 'clerk' }, employeeTexts.accountTaken],
    ['somebody’s mobile number', { username: '13800000030' }, employeeTexts.accountTaken],
  ])('%s is refused', async (_case, change, msg) => {
    // The change is spread last so that it replaces the valid field.
    expect(await callHandler(world, 'add_staff_required_info', { ...OWNER, body: { ...NEW, ...change } })).toMatchObject({
      success: false,
      msg,
    });
  });

  test.each([
    ['the manager', MANAGER],
    ['a clerk', CLERK],
  ])('%s may not add', async (_case, as) => {
    // The body is valid, so the refusal comes from the caller's post, which the handler checks
    // before it reads the form.
    expect(await callHandler(world, 'add_staff_required_info', { ...as, body: NEW })).toMatchObject({
      success: false,
      msg: employeeTexts.ownerOnlyAdd,
    });
  });
});

describe('who changes whom', () => {
  const update = (as: typeof OWNER, body: Record<string, unknown>) => callHandler(world, 'modify_staff_info', { ...as, body });
  // Reads the kept row straight from the table, so the check does not depend on what a handler
  // chooses to show.
  const row = (id: number) =>
    world.get<{ name: string; sex: string; avatar: string; post_code: string }>(
      'SELECT name, sex, avatar, post_code FROM staff WHERE id = ?',
      [id],
    );

  test('an own update changes only the name, the sex and the avatar, whatever else the body carries', async () => {
    // The id is the caller's own, which takes the branch that writes three columns only. "180" is
    // a valid level for a clerk, so post and level are really ignored here and not merely refused.
    const answer = await update(CLERK, {
      id: 503,
      name: '王小丽2',
      sex: 'M',
      picture: 'https://oss.test/headimg/me.png',
      postCode: '10',
      level: '180',
    });
    expect(answer.success).toBe(true);
    expect(row(503)).toEqual({ name: '王小丽2', sex: 'M', avatar: 'https://oss.test/headimg/me.png', post_code: '30' });
    // The level is kept per store in a table of its own, so the staff row above cannot show it.
    expect((await detail(503)).data.level).toBe('170');
  });

  test('the manager edits a clerk’s post and level; never to the owner’s post, never an owner, never as a clerk', async () => {
    // Post "50" with level "20" is a valid pair; the level the clerk had, "170", is not in that
    // post's list.
    const body = { id: 503, name: '王小丽', sex: 'F', postCode: '50', level: '20', picture: '' };
    expect((await update(MANAGER, body)).success).toBe(true);
    expect((await detail(503)).data).toMatchObject({ postCode: '50', level: '20' });
    // The owner's post is missing from the posts a form may choose, so it fails as an invalid
    // post. The next case stops earlier, when the target turns out to be an owner, and the last
    // one at the caller's own post.
    expect(await update(MANAGER, { ...body, postCode: '10', level: '' })).toMatchObject({ success: false, msg: employeeTexts.post });
    expect(await update(MANAGER, { ...body, id: 501 })).toMatchObject({ success: false, msg: employeeTexts.notAnOwner });
    expect(await update({ staffId: 505, storeId: 1001 }, body)).toMatchObject({ success: false, msg: employeeTexts.headsOnly });
  });

  test('the price-change right: only the owner sets it, and the confirmation reads what was kept', async () => {
    // The value is left open in type because the handler reads it as text: 1 and "1" mean the
    // same, and 2 is refused.
    const set = (as: typeof OWNER, on: unknown) =>
      callHandler(world, 'editPriceAuth', { ...as, params: { value: '503' }, body: { on } });
    // Read back in a separate request, so the test sees what was stored and not only what the save
    // answered.
    const read = async () => (await callHandler(world, 'getEditPriceAuth', { ...CLERK, params: { value: '503' } })).data.on;
    expect(await set(MANAGER, 1)).toMatchObject({ success: false, msg: employeeTexts.ownerOnlyPriceRight });
    expect(await set(OWNER, 2)).toMatchObject({ success: false, msg: employeeTexts.priceRightValue });
    // Still 0 after both refusals: neither the manager's attempt nor the value 2 wrote anything.
    expect(await read()).toBe(0);
    expect(await set(OWNER, '1')).toMatchObject({ success: true, data: { on: 1 } });
    expect(await read()).toBe(1);
    expect(await set(OWNER, 0)).toMatchObject({ success: true, data: { on: 0 } });
    expect(await read()).toBe(0);
  });
});

describe('deleting and unbinding', () => {
  // These tests go through a running server, because they check sign-ins and tokens, which the
  // direct handler calls above do without.
  let server: Awaited<ReturnType<typeof startServer>> | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  // Each on a device of its own: a sign-in on the same device would end the one before.
  async function as(account: string, storeId = 1001) {
    // The account's name goes into the user agent, which gives each account its own device.
    const { token } = await server!.signIn(account, 'demo1234', { 'user-agent': `helper of ${account}` });
    return (path: string, init: { method?: string; body?: unknown } = {}) =>
      server!.request(`/app_api${path}`, { token, storeId, ...init });
  }

  test('an added employee signs in to the store; deleted, every sign-in ends and none starts again', async () => {
    server = await startServer();
    const owner = await as('owner');
    expect((await owner('/store/employee/add', { body: NEW })).json).toMatchObject({ success: true });
    const signedIn = await server.signIn('zhang01', '123456');
    // Adding writes a relation to the owner's working store alone, so this is the one store
    // offered at sign-in.
    expect(signedIn.json.data.stores.map((store: { storeName: string }) => store.storeName)).toEqual(['悦颜美容·朝阳旗舰店']);
    const id = signedIn.json.data.user_id;
    expect((await owner('/store/employee/add', { body: NEW })).json.msg).toBe(employeeTexts.accountTaken);

    expect((await owner(`/store/employee/delete/${id}`)).json).toMatchObject({ success: true, msg: '删除成功' });
    const after = await server.request('/app_api/store/info/get_store_info', { token: signedIn.token, storeId: 1001 });
    // The deletion ends sessions in the same transaction, so the token received before it stops
    // working at once.
    expect(after.json.code).toBe(10010);
    expect((await server.signIn('zhang01', '123456')).json.success).toBe(false);
    // The deleted employee's row stays, marked with a time, and still holds the username; the
    // account name is therefore not free again.
    expect((await owner('/store/employee/add', { body: NEW })).json.msg).toBe(employeeTexts.accountTaken);
  });

  test('the manager unbinds a clerk from this store only; the owner is never unbound, nor deleted by the manager', async () => {
    server = await startServer();
    const manager = await as('manager');
    const unbind = (id: number) => manager(`/store/store/employee/relation/${id}`, { method: 'DELETE', body: {} });
    expect((await unbind(501)).json).toMatchObject({ success: false, msg: employeeTexts.notAnOwner });
    expect((await manager('/store/employee/delete/503')).json).toMatchObject({ success: false, msg: employeeTexts.ownerOnlyDelete });
    expect((await unbind(503)).json).toMatchObject({ success: true, msg: '解绑成功' });
    // The account itself lives on: the sign-in answers with an empty store list instead of a
    // refusal.
    const clerk = await server.signIn('clerk');
    expect(clerk.json.data.stores).toEqual([]);
    expect((await manager('/store/employee/list', { body: {} })).json.data.listEmployeeOutDTO.map((row: { id: number }) => row.id)).toEqual([
      501, 502, 505,
    ]);
    // A second attempt finds no relation to this store any more, so the employee counts as not
    // found.
    expect((await unbind(503)).json.msg).toBe(employeeTexts.notFound);
  });

  test('unbinding from one store leaves the account its other store, and takes it out of this store’s team', async () => {
    server = await startServer();
    const owner = await as('owner');
    // The fixture employee works in 1001 and also in 1002, and joins the seeded team by its name
    // instead of making a second one.
    const fixtures = await server.request('/__test__/staff-fixtures', {
      body: { storeId: 1001, employees: [{ name: '两店员工', username: 'twostores', team: '护理一组', alsoStoreIds: [1002] }] },
    });
    const [id] = fixtures.json.ids as number[];
    // An empty text would mean listed but without a team; undefined means that the employee is no
    // longer in the list.
    const team = async () =>
      (await owner('/store/employee/list', { body: {} })).json.data.listEmployeeOutDTO.find((row: { id: number }) => row.id === id)
        ?.groupName;
    expect(await team()).toBe('护理一组');
    expect((await owner(`/store/store/employee/relation/${id}`, { method: 'DELETE', body: {} })).json.success).toBe(true);
    expect(await team()).toBeUndefined();
    const signedIn = await server.signIn('twostores');
    // Only the relation to 1001 was removed, so the same account still signs in and is offered the
    // other store.
    expect(signedIn.json.data.stores.map((store: { storeName: string }) => store.storeName)).toEqual(['悦颜美容·海淀店']);
  });
});
