/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import { LOGGED_TEXT_LIMIT } from './server';
import { nodeFetch, startServer } from './testing';
import { createWorld } from './world';

/**
 * Taken from what startServer resolves to, so the suites below follow that helper's shape without
 * a second declaration.
 */
type Server = Awaited<ReturnType<typeof startServer>>;

describe('checks on every call', () => {
  let server: Server;
  let token: string;
  beforeAll(async () => {
    server = await startServer();
    token = (await server.signIn('manager')).token!;
  });
  // Closing the server runs its onClose hook, which also closes the world it serves.
  afterAll(() => server.close());

  // The last row sends no token either, yet expects 11000 rather than 10010: the onRequest hook
  // compares service-version before it looks for a session. Swapping those two checks would break
  // this row.
  test.each([
    ['no token', { storeId: 1001 }, 10010],
    ['a made-up token', { token: 'f'.repeat(48), storeId: 1001 }, 10010],
    ['an old app version', { storeId: 1001, headers: { 'service-version': '1' } }, 11000],
  ])('%s is refused with its code', async (_case, init, code) => {
    const answer = await server.request('/app_api/user/ext/listStoreAppUser?current=1&pageSize=10', init);
    expect(answer.json).toMatchObject({ success: false, code });
  });

  // Both calls share the path and the token and differ only in the store header, so the 403 can
  // come only from the store check that runs before the handler.
  test("a store that is not among the staff member's stores is refused; the own store answers", async () => {
    const path = '/app_api/user/ext/listStoreAppUser?current=1&pageSize=10';
    expect((await server.request(path, { token, storeId: 1002 })).json).toMatchObject({ success: false, code: 403 });
    expect((await server.request(path, { token, storeId: 1001 })).json).toMatchObject({ success: true });
  });

  // The call is signed in because a catalogue path passes the session check first; without a token
  // the answer would be 10010 and the missing handler would never be reached.
  test('a path without a demo handler says so honestly', async () => {
    const answer = await server.request('/app_api/xxx', { token, storeId: 1001 });
    expect(answer.json).toMatchObject({ success: false, code: 404, msg: '演示后台暂未提供该接口' });
  });
});

describe('error answers are result envelopes, Fastify’s own too', () => {
  let server: Server;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // The first row gets 404 without a token because the session hook belongs to the routes
  // registered under the API prefix, and an unmatched URL goes to the not-found handler instead.
  // The last row uses the login path because it is public: the cut-off JSON is parsed only after
  // onRequest has let the call through.
  test.each([
    ['an unknown backend path', '/app_api/no/such/path', {}, 404, '接口不存在'],
    ['an unknown page (no app built)', '/no-such-page.js', {}, 404, '未找到（应用尚未构建：npm run build:web）'],
    [
      'a body that is no JSON',
      '/app_api/login?method=merchant-username-password-login',
      { rawBody: '{"username":' },
      400,
      '请求内容不是有效的 JSON',
    ],
  ])('%s', async (_case, path, init, status, msg) => {
    const answer = await server.request(path, init);
    // Here the HTTP status and the envelope's code are the same number, unlike the sign-in and
    // version refusals, which are sent without setting an error status.
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ success: false, code: status, msg });
  });

  // The body opens with boundary x while the header announces y, so no part can be found. The
  // error has no text of its own in errorMessage and falls through to the general one for statuses
  // below 500. The path is not public, hence the sign-in.
  test('a multipart form that cannot be read', async () => {
    const { token } = await server.signIn('manager');
    const answer = await server.request('/app_api/validate/again', {
      token,
      method: 'POST',
      rawBody: '--x\r\nbroken',
      headers: { 'content-type': 'multipart/form-data; boundary=y' },
    });
    expect(answer).toMatchObject({ status: 400, json: { success: false, code: 400, msg: '请求无效' } });
  });

  // Fastify's default body limit is 1 MiB (1,048,576 bytes) and buildServer sets no other, so
  // 1,100,000 characters are just enough to exceed it.
  test('a body larger than the limit', async () => {
    const answer = await server.request('/app_api/login?method=merchant-username-password-login', {
      rawBody: JSON.stringify({ username: 'x'.repeat(1_100_000) }),
    });
    expect(answer).toMatchObject({ status: 413, json: { success: false, code: 413, msg: '请求内容过大' } });
  });
});

describe('the single-store model goes to the posts that are shown it', () => {
  let server: Server;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // The store check runs before the check of posts and answers the same 403. A row therefore says
  // something about the post only if its store is one of that account's own.
  test.each([
    ['owner', 1001, true],
    ['manager', 1001, true],
    ['clerk', 1001, false],
    ['doctor', 1001, false],
    ['supervisor', 1002, false],
  ])('%s: %s', async (account, storeId, isShown) => {
    const { token } = await server.signIn(account);
    const answer = await server.request('/app_api/analysis/store/model?date=2026-01', { token, storeId });
    expect(answer.json.success).toBe(isShown);
    // The null data pins down that a refusal carries no part of the model.
    if (!isShown) expect(answer.json).toMatchObject({ code: 403, data: null });
  });
});

describe('upload addresses', () => {
  // checkedOrigin keeps only scheme, host and port, so the configured path must not show up in the
  // upload addresses. The two headers name another host to show that the request has no say in
  // them.
  test('come from the configured origin, whatever Host the request names', async () => {
    const server = await startServer({ publicOrigin: 'https://demo.example.com/ignored/path' });
    const { token } = await server.signIn('manager');
    const answer = await server.request('/app_api/ali/oss/direct_transfer/all?dir=headimg/2026-03-05', {
      token,
      headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
    });
    expect(answer.json.data).toMatchObject({
      host_https: 'https://demo.example.com/oss',
      domain: 'https://demo.example.com/oss/',
    });
    await server.close();
  });

  // The origin is worked out on each call, not when the server is built, because the port is known
  // only once the server listens.
  test('without a configured origin, come from the address the backend listens on', async () => {
    const server = await startServer();
    const { token } = await server.signIn('manager');
    const answer = await server.request('/app_api/ali/oss/direct_transfer/all?dir=headimg/2026-03-05', {
      token,
      headers: { host: 'evil.example' },
    });
    expect(answer.json.data.host_https).toBe(`${server.base}/oss`);
    await server.close();
  });

  // The text parses as a URL, so it is the protocol comparison in checkedOrigin that throws. That
  // happens while the server is being built, before it could listen.
  test('an origin that is not http(s) is refused at start', async () => {
    await expect(startServer({ publicOrigin: 'javascript:alert(1)' })).rejects.toThrow('Not an http(s) origin');
  });
});

describe('test-only calls', () => {
  test('are absent outside the test mode', async () => {
    const server = await startServer({ isTestMode: false });
    for (const [method, path] of [
      ['POST', '/__test__/reset'],
      ['GET', '/__test__/requests'],
      ['GET', '/__test__/tables/orders'],
      ['GET', '/__test__/sms/last?phone=13800000020'],
      ['POST', '/__test__/sale'],
      ['POST', '/__test__/delay'],
      ['POST', '/__test__/fail'],
    ]) {
      const response = await nodeFetch(`${server.base}${path}`, { method });
      // The path stands on both sides of the comparison so that a failure names the call that was
      // answered.
      expect([path, response.status]).toEqual([path, 404]);
    }
    await server.close();
  });

  // Each world is created here and handed to its server so that its request log can be read
  // directly, which also works for the demo server, where the /__test__ calls do not exist.
  test('a demo keeps no request log; a test run keeps each body cut short', async () => {
    const world = createWorld();
    const demo = await startServer({ isTestMode: false, world });
    const huge = 'x'.repeat(200_000);
    await demo.signIn('owner', huge);
    expect(world.requestLog).toEqual([]);
    await demo.close();
    const tested = createWorld();
    const test = await startServer({ world: tested });
    await test.request('/app_api/login/sendValidateCode', { body: { phone: huge } });
    expect(tested.requestLog).toHaveLength(1);
    // The 200,000 characters are cut to 2048 plus an ellipsis; with the 12 characters of JSON
    // around the value that makes 2061, under the allowed 2148.
    expect(JSON.stringify(tested.requestLog[0].body).length).toBeLessThan(LOGGED_TEXT_LIMIT + 100);
    await test.close();
  });

  // One server serves all tests of this block, so whatever a test writes or sets up would reach
  // the next one. Tests that do so end with a reset; since a reset also drops the sessions, each
  // test signs in for itself.
  describe('in the test mode', () => {
    let server: Server;
    beforeAll(async () => {
      server = await startServer();
    });
    afterAll(() => server.close());

    test('a table answers its rows, filtered by column values', async () => {
      const answer = await server.request('/__test__/tables/staff?username=clerk');
      expect(answer.json.rows).toEqual([expect.objectContaining({ id: 503, name: '王小丽', post_code: '30' })]);
      expect(answer.json.columns).toContain('password_hash');
      // A secret's hash is neither shown nor a filter.
      expect(answer.json.rows[0].password_hash).toBe('***');
      const sessions = await server.request('/__test__/tables/sessions');
      expect(sessions.json.rows.every((row: { token_hash: string }) => row.token_hash === '***')).toBe(true);
      expect((await server.request('/__test__/tables/staff?password_hash=x')).status).toBe(400);
      const tables = await server.request('/__test__/tables');
      expect(tables.json.tables).toEqual(expect.arrayContaining(['orders', 'payments', 'members', 'sessions']));
    });

    // The encoding keeps the quote and the spaces inside one path segment, so the whole text
    // arrives as the table name. In the last row %3D is not a separator: the query splits at the
    // plain equals sign, giving a column named "1=1 OR id" with the value 1.
    test.each([
      ['an unknown table', '/__test__/tables/secrets', 404],
      ['a table name with SQL in it', `/__test__/tables/${encodeURIComponent('orders" --')}`, 404],
      ['an unknown column', '/__test__/tables/orders?1%3D1%20OR%20id=1', 400],
    ])('%s is refused', async (_case, path, status) => {
      const answer = await server.request(path);
      expect(answer.status).toBe(status);
      expect(answer.json.success).toBe(false);
    });

    // The day is taken in Shanghai time, whatever zone the machine runs in: at 17:00 UTC it is
    // already the next day there. The en-CA locale writes it as year-month-day, and using it for
    // both ends gives a range of one day.
    const overviewToday = (token: string | undefined, storeId = 1001) => {
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
      return server.request(`/app_api/analysis/store/overview?beginDate=${today}&endDate=${today}`, { token, storeId });
    };

    test('a test sale lands in the ledger and in the figures; a bad one is refused', async () => {
      const { token } = await server.signIn('owner');
      const before = (await overviewToday(token)).json.data;
      const sold = await server.request('/__test__/sale', {
        body: { storeId: 1001, kind: 'service', amount: '300.00', sellerId: 502 },
      });
      expect(sold.json).toMatchObject({ ok: true, orderId: expect.any(Number) });
      const after = (await overviewToday(token)).json.data;
      // Rounding removes floating-point residue, such as 0.29 * 100 giving 28.999999999999996. The
      // difference between before and after is compared, so the seeded sales of the day do not
      // matter.
      const cents = (text: string) => Math.round(Number(text) * 100);
      expect(cents(after.projectAmount) - cents(before.projectAmount)).toBe(30000);
      const rows = (await server.request(`/__test__/tables/payments?order_id=${sold.json.orderId}`)).json.rows;
      expect(rows).toEqual([expect.objectContaining({ method: '81', amount_cents: 30000 })]);
      for (const body of [
        { storeId: 1001, kind: 'service', amount: '3.005' },
        { storeId: 1001, kind: 'card', amount: '30' },
        { storeId: 1001, kind: 'service', amount: '300', memberId: 30249 + 9999 },
      ]) {
        const refused = await server.request('/__test__/sale', { body });
        expect([body, refused.status, refused.json.success]).toEqual([body, 400, false]);
      }
      await server.request('/__test__/reset', { method: 'POST' });
    });

    // With 300 ms of delay, the log is read at about 150 ms, while both calls are still waiting.
    // This works because the hook logs a call before it waits, and because the /__test__ routes
    // lie outside that hook and are not delayed themselves.
    test('every answer can be held back; all calls are logged before the first answer', async () => {
      const { token } = await server.signIn('owner');
      await server.request('/__test__/delay', { body: { ms: 300 } });
      const started = Date.now();
      const answers = Promise.all([overviewToday(token), overviewToday(token)]);
      await new Promise((resolve) => setTimeout(resolve, 150));
      const logged = (await server.request('/__test__/requests')).json.filter(
        (entry: { path: string }) => entry.path === '/analysis/store/overview',
      );
      expect(logged).toHaveLength(2);
      for (const answer of await answers) expect(answer.json.success).toBe(true);
      // 290 rather than 300 leaves a little room for timer rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      await server.request('/__test__/reset', { method: 'POST' });
      const quick = Date.now();
      // Sent without a token on purpose or not, this call still passes the delay, which comes
      // before the session check; a quick answer shows that the reset cleared it.
      await server.request('/app_api/store/info/get_store_info', { storeId: 1001 });
      expect(Date.now() - quick).toBeLessThan(250);
    });

    // The failure is taken in preHandler, after the session check, so a call without a valid token
    // would not use it up. No code is given here, and the refusal carries 500.
    test("a path's next answer fails as asked, the one after is answered again", async () => {
      const { token } = await server.signIn('owner');
      await server.request('/__test__/fail', { body: { path: '/analysis/store/overview', msg: '网络繁忙' } });
      expect((await overviewToday(token)).json).toMatchObject({ success: false, msg: '网络繁忙', code: 500 });
      expect((await overviewToday(token)).json.success).toBe(true);
      const refused = await server.request('/__test__/fail', { body: { path: 'analysis' } });
      expect(refused.status).toBe(400);
      await server.request('/__test__/reset', { method: 'POST' });
    });

    test('a path can also answer a wrong shape, a raw page, nothing at all, or late; then it answers again', async () => {
      const { token } = await server.signIn('owner');
      const path = '/analysis/store/overview';
      // Calls the server directly because the test needs the status, content type and unparsed
      // text. It must therefore send the version, token and store headers itself, or the call is
      // refused before the fault is reached.
      const raw = () => {
        const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
        return nodeFetch(`${server.base}/app_api${path}?beginDate=${today}&endDate=${today}`, {
          headers: { 'service-version': '20190923', authorization: `bearer ${token}`, storeId: '1001' },
        });
      };
      await server.request('/__test__/fail', { body: { path, data: 'none', times: 2 } });
      for (let call = 0; call < 2; call += 1)
        expect((await overviewToday(token)).json).toEqual({ success: true, code: 0, msg: '', data: 'none' });

      await server.request('/__test__/fail', { body: { path, status: 500, body: '<html>500</html>' } });
      const page = await raw();
      expect([page.status, page.headers.get('content-type'), await page.text()]).toEqual([
        500,
        'text/html; charset=utf-8',
        '<html>500</html>',
      ]);

      // Cut off in the middle of its answer: the headers come, the body never ends.
      await server.request('/__test__/fail', { body: { path, drop: true } });
      // The answer promises 64 bytes and sends 13, so reading the body fails. Chaining json() to
      // the call lets the assertion cover a failure at either step.
      await expect(raw().then((answer) => answer.json())).rejects.toThrow();

      await server.request('/__test__/fail', { body: { path, delayMs: 300 } });
      const started = Date.now();
      // Unlike the other faults, a delay sends nothing itself: the real handler runs after it, so
      // the answer is a normal success.
      expect((await overviewToday(token)).json.success).toBe(true);
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect((await overviewToday(token)).json.data).toEqual(expect.any(Object));
      await server.request('/__test__/reset', { method: 'POST' });
    });

    test('the request log keeps JSON bodies, with passwords masked', async () => {
      // The log must start empty, because find below returns the first entry of a path and earlier
      // tests have signed in too.
      await server.request('/__test__/reset', { method: 'POST' });
      const { token } = await server.signIn('manager');
      await server.request('/app_api/employee_user/save', {
        token,
        storeId: 1001,
        body: { customerId: 30001, employeeIdList: [505] },
      });
      const log = (await server.request('/__test__/requests')).json as { path: string; body?: unknown }[];
      expect(log.find((entry) => entry.path === '/login')?.body).toEqual({
        username: 'manager',
        password: '***',
        application: 'merchant_mobile_app',
      });
      expect(log.find((entry) => entry.path === '/employee_user/save')?.body).toEqual({
        customerId: 30001,
        employeeIdList: [505],
      });
      // An earlier test called this path, so its absence shows that the reset emptied the log.
      expect(log.find((entry) => entry.path === '/store/info/get_store_info')).toBeUndefined();
      await server.request('/__test__/reset', { method: 'POST' });
    });

    test('a reset brings the seeded world back: sessions, writes and the request log', async () => {
      const { token } = await server.signIn('manager');
      const member = (await server.request('/__test__/tables/members?store_id=1001&limit=1')).json.rows[0];
      const followers = async () =>
        (await server.request(`/__test__/tables/member_followers?member_id=${member.id}`)).json.rows;
      const seeded = await followers();
      const saved = await server.request('/app_api/employee_user/save', {
        token,
        storeId: 1001,
        body: { customerId: member.id, employeeIdList: [505] },
      });
      expect(saved.json.success).toBe(true);
      expect(await followers()).toEqual([{ member_id: member.id, staff_id: 505 }]);
      // If the seeded followers already equalled the written ones, the comparison after the reset
      // would prove nothing.
      expect(seeded).not.toEqual([{ member_id: member.id, staff_id: 505 }]);

      await server.request('/__test__/reset', { method: 'POST' });
      expect(await followers()).toEqual(seeded);
      expect((await server.request('/__test__/tables/sessions')).json.rows).toEqual([]);
      // Has to come before the next call, which would itself be logged. The /__test__ calls made
      // in between leave no entries.
      expect((await server.request('/__test__/requests')).json).toEqual([]);
      const after = await server.request('/app_api/store/info/get_store_info', { token, storeId: 1001 });
      expect(after.json).toMatchObject({ success: false, code: 10010 });
    });
  });
});
