/**
 * The app's link against the demo backend's real broker and simulated
 * instruments: the client library's React Native build over WebSocket, as on
 * devices.
 */
import { createMqttLink, type MqttLink } from './mqttLink';
import { mqttTransport } from './mqttTransport';
import { startWifiDevice } from './wifi';
import type { MqttSettings } from './wire';
// The demo backend, started here as the browser tests start it.
// eslint-disable-next-line no-restricted-imports
import { nodeFetch, startServer } from '../../demo-backend/src/testing';

// The toast's callback runs at once, so code that waits for a toast to close goes on without a
// delay.
jest.mock('@/ui/dialog/Dialog', () => ({
  Dialog: { showToast: jest.fn((_options: unknown, then?: () => void) => then?.()), close: jest.fn() },
}));

// The library tells React Native by this mark, which the test environment lacks.
Object.defineProperty(globalThis, 'navigator', { value: { ...globalThis.navigator, product: 'ReactNative' } });

/**
 * The link spreads the backend's answer over these settings: a field the backend sends wins, one
 * it leaves out keeps its value from here.
 */
const BUILT_IN: MqttSettings = {
  userName: '',
  password: '',
  host: '',
  port: 443,
  useSSL: true,
  path: '/mqtt',
  reconnectTimeout: 2000,
};

/**
 * The link is built once and reads the token through a closure, so each test's new sign-in reaches
 * it without a rebuild.
 */
let server: Awaited<ReturnType<typeof startServer>>;
let token = '';
let link: MqttLink;

async function api(path: string, body: unknown = {}) {
  const answer = await server.request(`/app_api${path}`, { token, storeId: 1001, body });
  return answer.json;
}

/**
 * A call without a body is a GET and reads state; one with a body is a POST and changes it, as the
 * broker switch below does.
 */
const testCall = (path: string, body?: unknown) =>
  nodeFetch(`${server.base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((response) => response.json());

/**
 * No duration is given, so the link adds it as 0 before it publishes.
 */
const statusOf = (code: string, password: string) =>
  link.sendOrder(code, { command: 'STATUS_AUTH', password, newPassword: '', times: 1 });

beforeAll(async () => {
  server = await startServer();
  link = createMqttLink({
    transport: mqttTransport(async () => jest.requireActual('mqtt')),
    // The link wants the inner data, not the envelope; undefined here would leave commands unsent
    // until they time out.
    fetchSettings: async () => (await api('/device/device/mqtt/info')).data,
    session: () => ({ token, storeId: 1001 }),
    randomNumber: () => Math.floor(Math.random() * 100000),
    builtIn: BUILT_IN,
  });
});

afterAll(async () => {
  // Forgetting first stops a pending reconnect and closes the socket, so the link is quiet before
  // its server goes.
  link.forgetSettings();
  await server.close();
});

// Each test on the seeded world, signed in afresh (a reset ends every sign-in).
beforeEach(async () => {
  await nodeFetch(`${server.base}/__test__/reset`, { method: 'POST' });
  token = (await server.signIn('owner')).token!;
});

test('status, start and stop reach the instruments and come back', async () => {
  await expect(statusOf('D1', '318201')).resolves.toEqual({
    deviceId: 'D1',
    data: { status: '00', duration: 0, times: 0 },
  });

  // The backend hands out the password for this one order, and the link then carries it to the
  // instrument.
  const start = (await api('/device/device/boot', { code: 'D1', bootDuration: 45, bootTimes: 1 })).data;
  await expect(
    startWifiDevice({ password: start.password, duration: 45, times: 1, code: 'D1' }, link),
  ).resolves.toEqual({ success: true });
  await expect(statusOf('D1', '318201')).resolves.toMatchObject({ data: { status: '10', duration: 45 } });

  const stop = (await api('/device/device/stop/D2')).data;
  await expect(
    startWifiDevice({ password: stop.password, duration: 0, code: 'D2', isStop: true }, link),
  ).resolves.toEqual({ success: true });
  await expect(statusOf('D2', '318202')).resolves.toMatchObject({ data: { status: '00' } });

  // A one-order password is taken once; the list's password starts nothing.
  await expect(
    link.sendOrder('D5', { command: 'BOOT', password: '318205', newPassword: '', duration: 30, times: 1 }),
  ).resolves.toMatchObject({ errcode: 3 });
});

// Each instrument has its own queue, so both commands go out on one connection, and each reply
// finds its caller by device id.
test('two instruments asked at once are both answered', async () => {
  const [d1, d2] = await Promise.all([statusOf('D1', '318201'), statusOf('D2', '318202')]);
  expect(d1).toMatchObject({ deviceId: 'D1', data: { status: '00' } });
  expect(d2).toMatchObject({ deviceId: 'D2', data: { status: '10', duration: 25 } });
});

test('a broker that is down and comes up again answers the command that waited', async () => {
  await testCall('/__test__/broker', { up: false });
  const answer = statusOf('D1', '318201');
  // The outage outlasts one 2000 ms retry delay yet leaves about 7.5 s of the command's 10 s for
  // the link to reconnect.
  await new Promise((resolve) => setTimeout(resolve, 2500));
  await testCall('/__test__/broker', { up: true });
  await expect(answer).resolves.toMatchObject({ deviceId: 'D1', data: { status: '00' } });
  const carried = (await testCall('/__test__/broker')).carried as { topic: string; clientId: string }[];
  // The count is open because a command is published again on each new connection until it is
  // answered.
  expect(carried.filter((entry) => entry.topic.endsWith('@@@D1')).length).toBeGreaterThan(0);
});
