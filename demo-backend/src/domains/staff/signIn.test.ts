/** @jest-environment node */
import { afterEach, describe, expect, test } from '@jest/globals';

import { TOKEN_LIFETIME_S } from './sessions';
import { startServer } from '../../testing';

type Server = Awaited<ReturnType<typeof startServer>>;

/**
 * Shared by the tests in this file: each one starts its own server and leaves it here for the hook
 * to close. Clearing the variable keeps a later test that fails before its own start from closing
 * the same server twice.
 */
let server: Server | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const STORE_INFO = '/app_api/store/info/get_store_info';
/**
 * A sign-in without a `deviceId` is told apart by address and user agent, so two agents from one
 * address count as two devices.
 */
const BROWSER = { 'user-agent': 'Mozilla/5.0 (demo browser A)' };
const OTHER_BROWSER = { 'user-agent': 'Mozilla/5.0 (demo browser B)' };

/**
 * Judges a token by using it on a store request, not by reading the sessions table. Any
 * unsuccessful answer counts as not live, so tests that care about the reason check the code and
 * message themselves.
 */
async function isLive(token: string | undefined) {
  const answer = await server!.request(STORE_INFO, { token, storeId: 1001 });
  return answer.json.success === true;
}

describe('sign-in', () => {
  test('answers the token with its lifetime, the staff member and the stores; only a hash of the token is kept', async () => {
    server = await startServer();
    const answer = await server.signIn('owner');
    expect(answer.json).toMatchObject({
      success: true,
      msg: '登录成功',
      data: {
        token: { token_type: 'bearer', expires_in: TOKEN_LIFETIME_S },
        user_id: 501,
        name: '林美华',
        post_code: '10',
        stores: [
          { storeId: 1001, storeName: '悦颜美容·朝阳旗舰店', allowOrder: true, allowAppointments: true },
          { storeId: 1002, storeName: '悦颜美容·海淀店' },
        ],
      },
    });
    // `toMatchObject` ignores extra properties, so a field that must be absent needs its own
    // assertion.
    expect(answer.json.data.stores[0]).not.toHaveProperty('reportsServices');
    const sessions = (await server.request('/__test__/tables/sessions')).json.rows;
    expect(sessions).toHaveLength(1);
    // Searching the whole serialized table catches the plain token in whichever column it might
    // land; the password gets the same check below.
    expect(JSON.stringify(sessions)).not.toContain(answer.token);
    const staff = (await server.request('/__test__/tables/staff')).json.rows;
    expect(JSON.stringify(staff)).not.toContain('demo1234');
  });

  // All three cases expect one identical message, so the answer does not tell whether the account
  // exists.
  test.each([
    ['a wrong password', 'manager', 'demo12345'],
    ['an unknown account', 'nobody', 'demo1234'],
    ['an empty password', 'manager', ''],
  ])('%s is refused alike', async (_case, account, password) => {
    server = await startServer();
    expect((await server.signIn(account, password)).json).toMatchObject({ success: false, msg: '账号或密码错误' });
  });

  test('the mobile number signs in as the account', async () => {
    server = await startServer();
    expect((await server.signIn('13800000030')).json.data.username).toBe('clerk');
  });
});

describe('tokens end', () => {
  // The server reads its time through the closure, so changing `now` moves its clock without
  // waiting. One second before the end the token still works; one second later `now` equals
  // `expires_at`, and `liveSession` wants `expires_at` strictly greater, so the session is over at
  // that exact moment.
  test('when their lifetime is over', async () => {
    let now = Date.parse('2026-03-05T02:00:00Z');
    server = await startServer({ clock: () => now });
    const { token } = await server.signIn('manager');
    now += (TOKEN_LIFETIME_S - 1) * 1000;
    expect(await isLive(token)).toBe(true);
    now += 1000;
    expect((await server.request(STORE_INFO, { token, storeId: 1001 })).json).toMatchObject({
      success: false,
      code: 10010,
      msg: '登录已失效，请重新登录',
    });
  });

  test('at sign-out', async () => {
    server = await startServer();
    const { token } = await server.signIn('manager');
    const out = await server.request('/app_api/logout', { token, body: {} });
    expect(out.json).toMatchObject({ success: true });
    expect(await isLive(token)).toBe(false);
  });

  // A session is replaced by device, not by staff member: the clerk signing in on browser A ends
  // the manager's session there, while the manager's session on browser B goes on.
  test('when the same device signs in again; another device stays signed in', async () => {
    server = await startServer();
    const first = await server.signIn('manager', 'demo1234', BROWSER);
    const elsewhere = await server.signIn('manager', 'demo1234', OTHER_BROWSER);
    const again = await server.signIn('clerk', 'demo1234', BROWSER);
    expect([await isLive(first.token), await isLive(elsewhere.token), await isLive(again.token)]).toEqual([
      false,
      true,
      true,
    ]);
    // Exactly one row may carry this reason; a second would mean that the sign-in on the other
    // browser had been ended too.
    const reasons = (await server.request('/__test__/tables/sessions?end_reason=replaced')).json.rows;
    expect(reasons).toHaveLength(1);
  });

  // All three sign-ins send the same user agent, so only `deviceId` can separate them. The second
  // "phone-1" ends the first one and leaves "tablet-1" alone.
  test('a device named by the sign-in is told apart from others behind the same browser', async () => {
    server = await startServer();
    const sign = (deviceId: string) =>
      server!.request('/app_api/login?method=merchant-username-password-login', {
        body: { username: 'manager', password: 'demo1234', application: 'merchant_mobile_app', deviceId },
        headers: BROWSER,
      });
    const phone = (await sign('phone-1')).json.data.token.access_token;
    const tablet = (await sign('tablet-1')).json.data.token.access_token;
    const phoneAgain = (await sign('phone-1')).json.data.token.access_token;
    expect([await isLive(phone), await isLive(tablet), await isLive(phoneAgain)]).toEqual([false, true, true]);
  });
});

describe('sign-in attempts are limited', () => {
  // The account limit is kept below the address limit, so three failures on one account reach the
  // first without touching the second. A test for the address has to spread its failures over
  // several accounts.
  const limits = { perAccount: { max: 3, windowMs: 60_000 }, perAddress: { max: 5, windowMs: 60_000 } };

  test('per account: after the failures allowed even the right password is refused, in the usual envelope', async () => {
    server = await startServer({ signInLimits: limits });
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect((await server.signIn('manager', 'wrong')).json.msg).toBe('账号或密码错误');
    }
    // The fourth attempt on an account that allows three is refused although the password is
    // right. What is left of the 60-second window rounds up to the one minute named in the
    // message.
    const refused = await server.signIn('manager');
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual({ success: false, code: 429, msg: '登录尝试次数过多，请1分钟后再试', data: null });
    // The account's limit is its own: another account from the same address signs in.
    expect((await server.signIn('clerk')).json.success).toBe(true);
  });

  // `accountOf` lower-cases the typed name and the guard resolves it to an account, so three
  // spellings fill one count of three. The two attempts after that are only the fourth and fifth
  // from this address, still within its five, so the refusals come from the account limit.
  test('the user name and its mobile number are one account: their failures add up', async () => {
    server = await startServer({ signInLimits: limits });
    await server.signIn('manager', 'wrong');
    await server.signIn('13800000020', 'wrong');
    await server.signIn('MANAGER', 'wrong');
    expect((await server.signIn('13800000020')).json).toMatchObject({ success: false, code: 429 });
    expect((await server.signIn('manager')).json).toMatchObject({ success: false, code: 429 });
  });

  // Each account fails once, well below its own three, but together they use up the five of the
  // address. The sixth attempt is refused although its name has not been tried before.
  test('per address: failures on several accounts add up', async () => {
    server = await startServer({ signInLimits: limits });
    for (const account of ['manager', 'clerk', 'doctor', 'owner', 'clerk2']) await server.signIn(account, 'wrong');
    expect((await server.signIn('manager3')).json).toMatchObject({ success: false, code: 429 });
  });

  // Six successes would exceed both limits if their attempts were not given back. The four
  // failures then fill the account's count, and the right password is refused until the reset
  // makes new limiters.
  test('successful sign-ins do not count, and a reset starts the counts afresh', async () => {
    server = await startServer({ signInLimits: limits });
    for (let attempt = 0; attempt < 6; attempt += 1) expect((await server.signIn('manager')).json.success).toBe(true);
    for (let attempt = 0; attempt < 4; attempt += 1) await server.signIn('manager', 'wrong');
    expect((await server.signIn('manager')).json.code).toBe(429);
    await server.request('/__test__/reset', { method: 'POST' });
    expect((await server.signIn('manager')).json.success).toBe(true);
  });

  // The body has no `username`, so the attempt is counted under `phone`. No code was requested
  // here, so each of the three tries fails as a wrong code before the fourth meets the limit.
  test('a sign-in by SMS code counts against its number', async () => {
    server = await startServer({ signInLimits: limits });
    const phoneSignIn = () =>
      server!.request('/app_api/login?method=phone-number-login', {
        body: { phone: '13800000020', validate_code: '000000', application: 'merchant_mobile_app' },
      });
    for (let attempt = 0; attempt < 3; attempt += 1) expect((await phoneSignIn()).json.msg).toBe('验证码错误或已失效');
    expect((await phoneSignIn()).json.code).toBe(429);
  });
});

describe('push registration', () => {
  // The clerk is staff member 503, so registering for 502 with the clerk's token must be refused;
  // the stored row carries 503.
  test('is kept for the signed-in staff member only', async () => {
    server = await startServer();
    const { token } = await server.signIn('clerk');
    const register = (userId: number) =>
      server!.request('/app_api/jg/updateRegistrationIdByUserId', {
        token,
        body: { userId, registrationId: '1a0018970a8b', platform: 'android' },
      });
    expect((await register(502)).json).toMatchObject({ success: false, msg: '只能为当前登录的员工注册推送' });
    expect((await register(503)).json.success).toBe(true);
    const rows = (await server.request('/__test__/tables/push_registrations')).json.rows;
    expect(rows).toEqual([expect.objectContaining({ registration_id: '1a0018970a8b', staff_id: 503 })]);
  });

  test("takes a device's FCM or APNs token and refuses an id that could be anything", async () => {
    server = await startServer();
    const { token } = await server.signIn('clerk');
    const register = (registrationId: string) =>
      server!.request('/app_api/jg/updateRegistrationIdByUserId', {
        token,
        body: { userId: 503, registrationId, platform: 'android' },
      });
    // Comes to 158 characters with a colon, underscores and hyphens, all of which
    // `REGISTRATION_ID` accepts.
    const fcm = `dQw4w9WgXcQ:APA91b${'Fz-_'.repeat(35)}`;
    expect((await register(fcm)).json.success).toBe(true);
    expect((await register('a'.repeat(64))).json.success).toBe(true);
    // The spaces and the semicolon fall outside the permitted characters; the next id has only
    // valid ones but is one longer than the maximum of 512.
    expect((await register('1; DROP TABLE staff')).json.msg).toBe('推送注册号无效');
    expect((await register('x'.repeat(513))).json.msg).toBe('推送注册号无效');
  });
});
