/*
 * Runs the instrument calls, the MQTT broker and the Bluetooth twin against one real server, over
 * HTTP and WebSocket. A test signs in through signedIn, fetches broker settings or an
 * authorisation with the returned call, then uses them through connectApp or ble as the app would.
 * The server is shared by all tests and reset before each one, so seeded codes, ids and counts can
 * be written out as plain numbers. Tests on closing connections register their listener before the
 * action that closes them, and then await it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { mqttNode } from './nodeModules';
import { nodeFetch, startServer } from '../../testing';

let server: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// Tests delete instruments, use up passwords and sign out; without the reset their outcome would
// depend on the order they run in.
beforeEach(() => nodeFetch(`${server.base}/__test__/reset`, { method: 'POST' }));

/**
 * The returned call is tied to this token and store, so a test for another store signs in with
 * that store's id.
 */
async function signedIn(username: string, storeId = 1001) {
  // Each on a device of its own: a sign-in ends the earlier one of its device.
  const token = (await server.signIn(username, undefined, { 'user-agent': `broker-test ${username}` })).token!;
  const call = async (path: string, body: unknown = {}) =>
    (await server.request(`/app_api${path}`, { token, storeId, body })).json;
  return { token, call };
}

/**
 * Sends no store id, only the token, so the twin has to judge reach by the staff member. The
 * parsed body is returned whatever the HTTP status, which lets tests compare refusals directly.
 */
const ble = (token: string, order: Record<string, unknown>) =>
  nodeFetch(`${server.base}/demo/ble/order`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `bearer ${token}` },
    body: JSON.stringify(order),
  }).then((response) => response.json());

/** Connects as the app would, with the account of `mqtt/info`; resolves with the client or the refusal. */
function connectApp(info: Record<string, any>, clientId: string, password = info.password) {
  // With reconnectPeriod 0 the client does not dial again, so a refused or closed connection stays
  // that way and its close event can be trusted as the end.
  const client = mqttNode.connect(`ws://${info.host}:${info.port}${info.path}`, {
    clientId,
    username: info.userName,
    password,
    reconnectPeriod: 0,
    connectTimeout: 3000,
  });
  // A refusal resolves too, so callers must look at error and end the client in both cases. The
  // error listener stays attached after connecting, which keeps a later error from being thrown as
  // unhandled.
  return new Promise<{ client: typeof client; error?: Error }>((resolve) => {
    client.on('connect', () => resolve({ client }));
    client.on('error', (error) => resolve({ client, error }));
  });
}

describe('the broker', () => {
  test('an app client may command only its store and hear only its own replies; a wrong account is refused', async () => {
    const { call } = await signedIn('owner');
    const info = (await call('/device/device/mqtt/info')).data;
    // The shapes follow from getMqttToken: 16 letters and digits, and 20 random bytes that make 28
    // base64 characters.
    expect(info.userName).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(info.password).toHaveLength(28);

    // Only the password differs from a valid connection, so the refusal cannot come from the
    // client id.
    const refused = await connectApp(info, `${info.groupId}@@@B1001app1`, 'wrong');
    expect(refused.error).toBeDefined();
    refused.client.end(true);
    // The account is the store's: another store's client id is refused.
    const otherStore = await connectApp(info, `${info.groupId}@@@B1002app1`);
    expect(otherStore.error).toBeDefined();
    otherStore.client.end(true);

    // The same account that was just refused for store 1002 connects once the client id names
    // store 1001.
    const { client } = await connectApp(info, `${info.groupId}@@@B1001app42`);
    const granted = await client.subscribeAsync(`${info.topic}/mgt/${info.groupId}@@@B1001app42`);
    expect(granted[0].qos).toBe(0);
    // Another client's reply topic is refused (0x80).
    await expect(client.subscribeAsync(`${info.topic}/mgt/${info.groupId}@@@B1001app43`)).rejects.toThrow(
      /Subscribe error/,
    );
    // This permitted publish is the counterpart to the two refused ones: it must turn up in the
    // broker's record below, which shows that the record works.
    await client.publishAsync(`${info.topic}/cli/${info.cliGroupId}@@@D1`, '{}');
    // A publish it may not make ends its connection.
    const closed = new Promise<void>((resolve) => client.once('close', () => resolve()));
    client.publish(`${info.topic}/cli/${info.cliGroupId}@@@H1`, '{"command":"STATUS_AUTH"}');
    await closed;
    // The first connection is gone by now, so the second forbidden publish, to another client's
    // reply topic, needs a connection of its own.
    const second = await connectApp(info, `${info.groupId}@@@B1001app44`);
    const closedToo = new Promise<void>((resolve) => second.client.once('close', () => resolve()));
    second.client.publish(`${info.topic}/mgt/${info.groupId}@@@B1001app43`, '{"deviceId":"D1"}');
    await closedToo;
    second.client.end(true);
    // Read only after both closes, when the broker has dealt with the forbidden publishes. Their
    // absence then means they were dropped, not that they were still on their way.
    const carried = (await (await nodeFetch(`${server.base}/__test__/broker`)).json()).carried as { topic: string }[];
    const topics = carried.map((entry) => entry.topic);
    expect(topics).toContain(`${info.topic}/cli/${info.cliGroupId}@@@D1`);
    expect(topics).not.toContain(`${info.topic}/cli/${info.cliGroupId}@@@H1`);
    expect(topics).not.toContain(`${info.topic}/mgt/${info.groupId}@@@B1001app43`);
    client.end(true);
  });

  test('the account ends with its sign-in', async () => {
    const { call, token } = await signedIn('owner');
    const info = (await call('/device/device/mqtt/info')).data;
    await server.request('/app_api/logout', { token, storeId: 1001, body: {} });
    // The settings were valid until the logout and the password is unchanged, so the refusal comes
    // from the ended sign-in.
    const after = await connectApp(info, `${info.groupId}@@@B1001app7`);
    expect(after.error).toBeDefined();
    after.client.end(true);
  });

  test('a live connection closes at sign-out, and at a newer account of the same sign-in', async () => {
    const { call, token } = await signedIn('owner');
    const info = (await call('/device/device/mqtt/info')).data;
    const { client, error } = await connectApp(info, `${info.groupId}@@@B1001app8`);
    expect(error).toBeUndefined();
    const closed = new Promise<void>((resolve) => client.once('close', () => resolve()));
    await server.request('/app_api/logout', { token, storeId: 1001, body: {} });
    await closed;
    client.end(true);

    // The logout ended the first token, so the second half needs a fresh sign-in.
    const again = await signedIn('owner');
    const first = (await again.call('/device/device/mqtt/info')).data;
    const live = await connectApp(first, `${first.groupId}@@@B1001app9`);
    expect(live.error).toBeUndefined();
    const replaced = new Promise<void>((resolve) => live.client.once('close', () => resolve()));
    // Asking again with the same token deletes the account that the live client uses, and the
    // broker must then close that client without any sign-out.
    await again.call('/device/device/mqtt/info');
    await replaced;
    live.client.end(true);
  });

  test("another account may not take over a live client id; the holder's connection stays", async () => {
    // Both work in store 1001 and use separate devices, so the second sign-in does not end the
    // first. Either account may use a B1001 client id, which leaves the live holder as the reason
    // for the refusal.
    const owner = (await (await signedIn('owner')).call('/device/device/mqtt/info')).data;
    const clerk = (await (await signedIn('clerk')).call('/device/device/mqtt/info')).data;
    const clientId = `${owner.groupId}@@@B1001app10`;
    const held = await connectApp(owner, clientId);
    expect(held.error).toBeUndefined();
    const takeover = await connectApp(clerk, clientId);
    expect(takeover.error).toBeDefined();
    takeover.client.end(true);
    // Publishing again checks that the holder's connection still works after the attempt.
    await held.client.publishAsync(`${owner.topic}/cli/${owner.cliGroupId}@@@D1`, '{}');
    expect(held.client.connected).toBe(true);
    held.client.end(true);
  });
});

describe('instrument calls', () => {
  test("the list pages the store's instruments", async () => {
    const { call, token } = await signedIn('owner');
    const first = await server.request('/app_api/device/device/list?pageSize=10&current=1', {
      token,
      storeId: 1001,
      body: {},
    });
    // Twelve instruments at 10 a page fill the first page and leave 2 for the next, so total must
    // count the store and not the page.
    expect(first.json.data.total).toBe(12);
    expect(first.json.data.records).toHaveLength(10);
    expect((await call('/device/category/option')).data.map((c: { name: string }) => c.name)).toContain('射频紧致仪');
  });

  // The clerk is stopped by post before the instrument is looked up; the manager passes and
  // removes the first seeded row. The reset gives both cases the same starting data.
  test.each([
    ['clerk', false, '只有店长或店务经理可以删除仪器'],
    ['manager', true, '删除成功'],
  ])('%s deletes an instrument: %s', async (username, success, msg) => {
    const { call } = await signedIn(username);
    expect(await call('/device/device/delete/8001')).toMatchObject({ success, msg });
  });

  test('unlocking: the head manager only, Bluetooth only; the issued password unlocks once', async () => {
    const manager = await signedIn('manager');
    // D10 can be unlocked, as the owner shows below, so this refusal is about the person. The
    // owner's try on D1 passes that check and fails on the connection mode.
    expect(await manager.call('/device/device/boot', { code: 'D10', bootDuration: -1 })).toMatchObject({
      success: false,
      msg: '只有总部管理员可以解锁仪器',
    });
    const owner = await signedIn('owner');
    expect(await owner.call('/device/device/boot', { code: 'D1', bootDuration: -1 })).toMatchObject({
      success: false,
      msg: '无法对WI-FI仪器进行解锁',
    });
    const auth = (await owner.call('/device/device/boot', { code: 'D10', bootDuration: -1 })).data;
    const order = { mac: auth.macCode, name: 'RE_BOOT', command: auth.authPassword };
    // The first order marks the authorisation as used, so the identical second one finds no open
    // password and is refused.
    expect(await ble(owner.token, order)).toEqual({ ok: true, value: true });
    expect(await ble(owner.token, order)).toEqual({ ok: false, error: '授权密码错误' });
  });

  test("the Bluetooth twin answers only an instrument of the staff member's stores", async () => {
    const haidian = { mac: 'A4:C1:38:5E:00:22', name: '' };
    const manager = await signedIn('manager');
    // The same instrument and the same order as the owner's below; only the staff member differs.
    expect(await ble(manager.token, haidian)).toEqual({ ok: false, error: '0000' });
    const owner = await signedIn('owner', 1002);
    expect((await ble(owner.token, haidian)).ok).toBe(true);
  });

  test('the Bluetooth twin: status, a start with its own password, and an instrument out of reach', async () => {
    const { call, token } = await signedIn('owner');
    const d8 = (await call('/device/device/boot', { code: 'D8', bootDuration: 20, bootTimes: 1 })).data;
    // D8 still reports 12 although a start of 20 was just authorised: issuing a password changes
    // nothing until the instrument takes it.
    expect(await ble(token, { mac: d8.macCode, name: '' })).toEqual({ ok: true, value: { data: { duration: 12 } } });
    // Still running: true-like, whatever the password.
    expect(await ble(token, { mac: d8.macCode, name: 'BOOT', command: d8.authPassword })).toEqual({
      ok: true,
      value: true,
    });

    const d12 = (await call('/device/device/boot', { code: 'D12', bootDuration: 20, bootTimes: 1 })).data;
    // A wrong command matches no authorisation and marks none as used, so the real password still
    // works in the next order.
    expect(await ble(token, { mac: d12.macCode, name: 'BOOT', command: 'guess' })).toEqual({
      ok: false,
      error: '授权密码错误',
    });
    // The value is false for a start on an idle instrument, where the running D8 above answered
    // true. The status that follows reports the 20 from the authorisation.
    expect(await ble(token, { mac: d12.macCode, name: 'BOOT', command: d12.authPassword })).toEqual({
      ok: true,
      value: false,
    });
    expect(await ble(token, { mac: d12.macCode, name: '' })).toEqual({ ok: true, value: { data: { duration: 20 } } });

    // The backend issues a stop password without contacting the instrument. The failure therefore
    // appears only at the Bluetooth order, even with the right command.
    const d9 = (await call('/device/device/stop/D9')).data;
    expect(await ble(token, { mac: d9.macCode, name: 'STOP_BOOT', command: d9.authPassword })).toEqual({
      ok: false,
      error: '0000',
    });
    // An unknown token is turned away with the code 10010 before the order gets an answer in the
    // twin's ok and error form.
    expect(await ble('not-a-token', { mac: d9.macCode, name: '' })).toMatchObject({ code: 10010 });
  });
});
