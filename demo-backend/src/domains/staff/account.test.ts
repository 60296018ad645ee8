/** @jest-environment node */
import { afterEach, describe, expect, test } from '@jest/globals';

import { passwordTexts } from './account';
import { certificateTexts } from './certificates';
import { nodeFetch, startServer } from '../../testing';

/**
 * The type of what the helper resolves to, taken from its own return type, so the helper stays the
 * one place that declares it.
 */
type Server = Awaited<ReturnType<typeof startServer>>;

let server: Server | undefined;
// Each test starts a server of its own, so nothing it changes reaches the next one. The variable
// is cleared after closing; a test that ends before it starts a server then leaves nothing to
// close twice, as the optional call skips undefined.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const UPDATE = '/app_api/store/employee/password/update';
const RESET = '/app_api/store/employee/password/reset';
const CERTIFICATES = '/app_api/employee/certification/list';
/**
 * Two user agents stand for two devices. A sign-in on the same device ends the one before, so a
 * test that needs two live tokens at once must sign in from different ones.
 */
const PHONE = { 'user-agent': 'demo phone' };
const TABLET = { 'user-agent': 'demo tablet' };

/**
 * Tells whether a token still counts as signed in by making an ordinary store request with it. It
 * needs a server already started in the test, and a store the account works in, so that a refusal
 * can be put down to the token.
 */
async function isLive(token: string | undefined, storeId = 1001) {
  return (await server!.request('/app_api/store/info/get_store_info', { token, storeId })).json.success === true;
}

describe('the own password', () => {
  // Each row reaches one particular check of the handler, which looks at the new pair before the
  // old password. The wrong old password therefore comes with a valid pair, and "123456" repeated
  // as "12345" answers with the length text, not the mismatch, because both lengths are tested
  // first.
  test.each([
    ['a wrong old password', { password: 'wrong', newPassword: 'newpass1', newPasswordConfirm: 'newpass1' }, passwordTexts.wrongOld],
    ['a short new password', { password: 'demo1234', newPassword: '12345', newPasswordConfirm: '12345' }, passwordTexts.tooShort],
    ['a short repetition', { password: 'demo1234', newPassword: '123456', newPasswordConfirm: '12345' }, passwordTexts.tooShort],
    ['two new passwords that differ', { password: 'demo1234', newPassword: '123456', newPasswordConfirm: '123457' }, passwordTexts.mismatch],
  ])('%s is refused and the old password still signs in', async (_case, body, msg) => {
    server = await startServer();
    const { token } = await server.signIn('clerk');
    expect((await server.request(UPDATE, { token, storeId: 1001, body })).json).toMatchObject({ success: false, msg });
    // A second sign-in with the unchanged default password shows that the refusal left the stored
    // hash alone.
    expect((await server.signIn('clerk')).json.success).toBe(true);
  });

  test("changes only the signed-in employee's password, whatever id is sent, and ends the account's other sign-ins", async () => {
    server = await startServer();
    const phone = (await server.signIn('clerk', 'demo1234', PHONE)).token;
    const tablet = (await server.signIn('clerk', 'demo1234', TABLET)).token;
    const manager = (await server.signIn('manager')).token;
    // The id 502 is the manager's and must have no effect. The new password is six characters only
    // with its leading blank: trimmed to "new12" it would have five and be refused, so success
    // here also proves that passwords are kept untrimmed.
    const answer = await server.request(UPDATE, {
      token: phone,
      storeId: 1001,
      body: { id: 502, password: 'demo1234', newPassword: ' new12', newPasswordConfirm: ' new12' },
    });
    expect(answer.json).toMatchObject({ success: true, msg: '修改成功' });
    // The phone stays signed in because the handler passes its own session's token hash as the one
    // to spare; the tablet's session of the same account ends. The manager's token would have
    // ended too had the id in the body been used.
    expect([await isLive(phone), await isLive(tablet), await isLive(manager)]).toEqual([true, false, true]);
    expect((await server.signIn('clerk', 'demo1234', TABLET)).json.success).toBe(false);
    expect((await server.signIn('clerk', ' new12', TABLET)).json.success).toBe(true);
    // The manager's old password still works, the second proof that id 502 was ignored.
    expect((await server.signIn('manager', 'demo1234', TABLET)).json.success).toBe(true);
  });

  test('neither the request log nor the test tables hold a password or a hash of one', async () => {
    server = await startServer();
    const { token } = await server.signIn('clerk');
    // Read before the change, so the mask is checked on the seeded hash as well as on the new one
    // below.
    const before = (await server.request('/__test__/tables/staff?id=503')).json.rows[0];
    await server.request(UPDATE, {
      token,
      storeId: 1001,
      body: { password: 'demo1234', newPassword: 'secret-77', newPasswordConfirm: 'secret-77' },
    });
    // Both answers are turned into one text, so the search below finds a secret in whatever field
    // or depth it might sit.
    const seen = JSON.stringify([
      (await server.request('/__test__/requests')).json,
      (await server.request('/__test__/tables/staff')).json,
    ]);
    for (const secret of ['demo1234', 'secret-77', 'scrypt$']) expect(seen).not.toContain(secret);
    expect(before.password_hash).toBe('***');
  });
});

describe("the owner's reset of a password", () => {
  // The rows follow the handler's order of checks: the caller's post, then whether the employee
  // belongs to the working store, then the own account. An id of another store (504) and an
  // unknown one (999) get the same text, so the answer does not tell them apart.
  test.each([
    ['a manager', 'manager', 1001, 503, passwordTexts.noRight],
    ['the owner, for an employee of another store', 'owner', 1001, 504, passwordTexts.noRight],
    ['the owner, for an unknown employee', 'owner', 1001, 999, passwordTexts.noRight],
    ['the owner, for the own account', 'owner', 1001, 501, passwordTexts.ownReset],
  ])('%s is refused', async (_case, account, storeId, id, msg) => {
    server = await startServer();
    const { token } = await server.signIn(account);
    // A valid pair in each case, so the refusal can only come from who asks for whom.
    const body = { id, newPassword: 'reset66', newPasswordConfirm: 'reset66' };
    expect((await server.request(RESET, { token, storeId, body })).json).toMatchObject({ success: false, msg });
  });

  test("sets an employee's password without the old one and ends that employee's sign-ins", async () => {
    server = await startServer();
    // Clerk and owner use different devices; otherwise the owner's sign-in could end the clerk's
    // session before the reset does.
    const clerk = (await server.signIn('clerk', 'demo1234', PHONE)).token;
    const { token } = await server.signIn('owner', 'demo1234', TABLET);
    // The id is sent as text here; the handler turns it into a number before it looks the employee
    // up.
    const body = { id: '503', newPassword: 'reset66', newPasswordConfirm: 'reset66' };
    expect((await server.request(RESET, { token, storeId: 1001, body })).json.success).toBe(true);
    // Unlike the own change, a reset names no session to spare, so every sign-in of the employee
    // ends.
    expect(await isLive(clerk)).toBe(false);
    expect((await server.signIn('clerk', 'reset66')).json.success).toBe(true);
  });
});

describe('sign-out', () => {
  test('ends the token: it answers 10010 from then on', async () => {
    server = await startServer();
    const { token } = await server.signIn('clerk');
    expect((await server.request('/app_api/logout', { token, storeId: 1001, body: {} })).json.success).toBe(true);
    // The same token again on another path: the code is the one a deleted employee's token gets
    // too.
    const after = await server.request('/app_api/store/staff/get_staff_before', { token, storeId: 1001 });
    expect(after.json.code).toBe(10010);
  });
});

describe('certificates', () => {
  test("list an employee's certificates with their pictures in the object store", async () => {
    server = await startServer();
    const { token } = await server.signIn('doctor');
    const answer = await server.request(`${CERTIFICATES}?employeeId=505`, { token, storeId: 1001 });
    expect(answer.json.data.map((entry: { certificateName: string }) => entry.certificateName)).toEqual([
      '医师执业证书',
      '皮肤管理师（高级）',
    ]);
    // The address is complete with its origin and is fetched without a token, as an image element
    // would do it.
    const picture = await nodeFetch(answer.json.data[0].imageUrl);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(answer.json.data[0].issuedTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // No certificates is a success with an empty list, and toMatchObject accepts only an empty array
  // for it. The same employee 504 is refused when asked for from store 1001. The empty id needs
  // its own check in the handler, because Number('') is 0 and would pass as an integer.
  test.each([
    ['an employee without certificates', 'supervisor', 1002, '504', { success: true, data: [] }],
    ['an employee of another store', 'manager', 1001, '504', { success: false, msg: certificateTexts.otherStore }],
    ['no employee', 'manager', 1001, '', { success: false, msg: certificateTexts.noEmployee }],
  ])('%s', async (_case, account, storeId, employeeId, expected) => {
    server = await startServer();
    const { token } = await server.signIn(account);
    const answer = await server.request(`${CERTIFICATES}?employeeId=${employeeId}`, { token, storeId });
    expect(answer.json).toMatchObject(expected);
  });
});
