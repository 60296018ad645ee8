/*
 * Drives the link with a fake transport and fake timers, so a test plays the broker itself and
 * decides when each event happens. A command sent through the link makes it fetch settings and
 * open a recorded connection; the test then fires the connected, failed, lost or message event on
 * that record and looks at what was published. Promise steps are let through by hand between these
 * events, and time moves only when a test advances it. A few cases check the pure helpers for
 * broker addresses and status texts without a link.
 */
import { createMqttLink, type MqttConnectionEvents, type MqttLinkDeps, type MqttTransport } from './mqttLink';
import { brokerUrl, followBackendHost, statusTip, TIMEOUT_TEXT, type DeviceCommand, type MqttSettings } from './wire';

const BUILT_IN: MqttSettings = {
  userName: '',
  password: '',
  host: 'broker.example.com',
  port: 443,
  useSSL: true,
  path: '/mqtt',
  reconnectTimeout: 2000,
};

/**
 * There is no host or port here, so those come from the built-in settings. The link connects only
 * when the answer has a groupId, since the topics are built from it.
 */
const BACKEND = {
  topic: 'qdrx/device',
  groupId: 'GID_APP',
  cliGroupId: 'GID_DEV',
  userName: 'AKID0123456789ab',
  password: 'c2VjcmV0LXNlY3JldC1zZWNyZXQ=',
};

/**
 * One record per connection attempt. It keeps the options and event handlers the link passed in,
 * so a test can fire events on an old connection as well as on the newest.
 */
type FakeConnection = {
  options: Parameters<MqttTransport>[0];
  events: MqttConnectionEvents;
  published: { topic: string; text: string }[];
  subscribed: string[];
  isEnded: boolean;
};

/**
 * Each call builds a separate link with its own connections, counter and session, so one test can
 * hold two side by side. Overrides come last and replace any default.
 */
function setUp(overrides: Partial<MqttLinkDeps> = {}) {
  const connections: FakeConnection[] = [];
  // Counts up by 7 for each connection attempt, which makes client ids predictable: the first ends
  // in app7, the second in app14.
  let random = 0;
  // The link asks for the session anew each time, so changing this object in a test acts as a
  // store switch.
  const session = { token: 'bearer t1', storeId: 1001 as unknown };
  const fetchSettings = jest.fn(async (): Promise<Record<string, unknown> | undefined> => ({ ...BACKEND }));
  // Returns before any event fires, as the link needs: it stores the returned handle first and
  // subscribes through it once connected.
  const transport: MqttTransport = (options, events) => {
    const connection: FakeConnection = { options, events, published: [], subscribed: [], isEnded: false };
    connections.push(connection);
    return {
      subscribe: async (topic) => void connection.subscribed.push(topic),
      publish: (topic, text) => void connection.published.push({ topic, text }),
      end: () => void (connection.isEnded = true),
    };
  };
  const link = createMqttLink({
    transport,
    fetchSettings,
    session: () => session,
    randomNumber: () => (random += 7),
    builtIn: BUILT_IN,
    ...overrides,
  });
  // Looked up at each call, so after a reconnection it means the new connection. Keep the result
  // in a variable to go on checking an old one.
  const last = () => connections[connections.length - 1];
  /** Lets the backend answer and the subscription be taken. */
  const settle = async () => {
    // Fake timers do not hold back promise callbacks, but each await passes only one round of
    // them. Five rounds cover the settings call, its clean-up and the subscription.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  // The first settle lets the settings arrive and the connection be opened, without which there is
  // no record to fire on. The second lets the subscription resolve, after which the link publishes
  // the head of each queue.
  const connected = async () => {
    await settle();
    last().events.onConnected();
    await settle();
  };
  // The link picks the caller by the deviceId in the body, not by the topic. A reply fired on a
  // connection that is no longer current is dropped.
  const reply = (body: unknown, connection = last()) =>
    connection.events.onMessage(`qdrx/device/mgt/${connection.options.clientId}`, JSON.stringify(body));
  return { link, connections, last, settle, connected, reply, fetchSettings, session };
}

/**
 * Leaves out duration, so the link appends it after deviceId and clientId; in a BOOT it keeps the
 * place it has here. The exact JSON texts below depend on this key order.
 */
const status = (password: unknown = '318201'): DeviceCommand => ({
  command: 'STATUS_AUTH',
  password,
  newPassword: '',
  times: 1,
});
const boot = (duration: unknown, times: unknown): DeviceCommand => ({
  command: 'BOOT',
  password: 889900,
  newPassword: '',
  duration,
  times,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the broker address', () => {
  test.each([
    ['localhost', 'http://127.0.0.1:8080/app_api', 'ws://127.0.0.1:8080/mqtt'],
    ['127.0.0.1', 'http://localhost:8080/app_api', 'ws://localhost:8080/mqtt'],
    ['localhost', 'http://localhost:8080/app_api', 'ws://localhost:8080/mqtt'],
  ])('a broker on %s follows the backend at %s: %s', (host, backend, url) => {
    const settings = followBackendHost({ ...BUILT_IN, host, port: 8080, useSSL: false }, backend);
    expect(brokerUrl(settings)).toBe(url);
  });

  // The host changes only when both sides are local, so each line here makes one of them remote.
  test('a broker elsewhere keeps its host whatever the backend', () => {
    expect(followBackendHost(BUILT_IN, 'http://127.0.0.1:8080/app_api').host).toBe('broker.example.com');
    expect(followBackendHost({ ...BUILT_IN, host: 'localhost' }, 'https://demo.example.com').host).toBe('localhost');
  });
});

describe('the wire form', () => {
  test('a status query and a BOOT go out with their fields in order and the JSON types they were given', async () => {
    const { link, connected, last, reply } = setUp();
    const first = link.sendOrder('D1', status());
    await connected();
    // The id joins the group, the store 1001 and the first random number, 7. The subscription must
    // be in place before publishing, or a quick reply could be missed.
    expect(last().subscribed).toEqual(['qdrx/device/mgt/GID_APP@@@B1001app7']);
    expect(last().published).toEqual([
      {
        topic: 'qdrx/device/cli/GID_DEV@@@D1',
        text: '{"command":"STATUS_AUTH","password":"318201","newPassword":"","times":1,"deviceId":"D1","clientId":"GID_APP@@@B1001app7","duration":0}',
      },
    ]);
    // This answer empties the last queue, which closes the connection. The next command therefore
    // opens a second one, with the id ending in app14.
    reply({ deviceId: 'D1', data: { status: '00', duration: 0, times: 0 } });
    await expect(first).resolves.toEqual({ deviceId: 'D1', data: { status: '00', duration: 0, times: 0 } });

    const command = boot('45', 2);
    // The number 123 stays a number in the JSON, while the queue and the topic use it as text. The
    // duration '45' likewise stays a string.
    const second = link.sendOrder(123, command);
    await connected();
    expect(last().published[0].text).toBe(
      '{"command":"BOOT","password":889900,"newPassword":"","duration":"45","times":2,"deviceId":123,"clientId":"GID_APP@@@B1001app14"}',
    );
    // The caller's record carries what the link added.
    expect(command).toMatchObject({ deviceId: 123, clientId: 'GID_APP@@@B1001app14' });
    // 123 as a number answers the command to the instrument "123".
    reply({ deviceId: '123', data: { status: '10' } });
    await expect(second).resolves.toMatchObject({ deviceId: '123' });
  });

  // With status 10 a duration of -1 gives the remaining times, while 25 gives the remaining
  // minutes. A status outside the known ones gives an empty text.
  test.each([
    [{ status: '00', duration: 0, times: 0 }, '仪器连接正常，可以启动'],
    [{ status: '10', duration: -1, times: 3 }, '仪器正在启动,剩余次数：3次'],
    [{ status: '10', duration: 25, times: 1 }, '仪器正在启动,剩余时长：25分钟'],
    [{ status: '20', duration: 25, times: 1 }, '仪器已暂停,剩余时长：25分钟'],
    [{ status: '30', duration: 5 }, ''],
  ])('status %j reads "%s"', (data, tip) => {
    expect(statusTip(data)).toBe(tip);
  });

  test('a stop with no duration and a missing duration both go out as 0', async () => {
    const { link, connected, last } = setUp();
    // An empty duration is replaced by the number 0; times is passed on as given.
    void link.sendOrder('D2', boot('', 0));
    await connected();
    expect(JSON.parse(last().published[0].text)).toMatchObject({ duration: 0, times: 0 });
  });
});

describe('answers and time-outs', () => {
  test('no reply in 10 s: the time-out answer; replies that are no JSON or name another instrument are ignored', async () => {
    const { link, connected, last } = setUp();
    const answered = jest.fn();
    void link.sendOrder('D4', status()).then(answered);
    await connected();
    // The first message fails to parse and the second names an instrument with no queue, so
    // neither touches the waiting command or its timer.
    last().events.onMessage('x', 'not json');
    last().events.onMessage('x', JSON.stringify({ deviceId: 'D5', data: { status: '00' } }));
    // The time-out runs from sendOrder, and connecting took no fake time, so 9999 ms is the last
    // moment without an answer.
    await jest.advanceTimersByTimeAsync(9999);
    expect(answered).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(answered).toHaveBeenCalledWith({ errcode: 1, errmsg: TIMEOUT_TEXT });
    // Nothing is left waiting: the connection is closed.
    expect(last().isEnded).toBe(true);
  });

  test('the first command asks the backend once, a later one connects at once; an answer without groupId asks again', async () => {
    const { link, connected, reply, fetchSettings } = setUp();
    const first = link.sendOrder('D1', status());
    await connected();
    reply({ deviceId: 'D1', data: { status: '00' } });
    await first;
    // The reply closed the connection, but the settings still match the session, so the link
    // reconnects without asking the backend.
    void link.sendOrder('D1', status());
    await connected();
    expect(fetchSettings).toHaveBeenCalledTimes(1);

    const other = setUp();
    other.fetchSettings.mockResolvedValue({ topic: 'qdrx/device' });
    void other.link.sendOrder('D1', status());
    // The first fetch has to finish here, because a command sent while one is running joins it and
    // starts no second call.
    await other.settle();
    void other.link.sendOrder('D2', status());
    await other.settle();
    expect(other.fetchSettings).toHaveBeenCalledTimes(2);
    expect(other.connections).toHaveLength(0);
  });

  test('a failed settings call sends nothing and answers with the time-out', async () => {
    const { link, connections, fetchSettings } = setUp();
    fetchSettings.mockResolvedValue(undefined);
    const answer = link.sendOrder('D1', status());
    // A failed fetch schedules no retry, so the command simply waits until its own 10 s are over.
    await jest.advanceTimersByTimeAsync(10000);
    await expect(answer).resolves.toMatchObject({ errcode: 1 });
    expect(connections).toHaveLength(0);
  });

  test('another sign-in or working store fetches its own settings; an account the broker refuses is asked for again', async () => {
    const { link, connected, reply, fetchSettings, session, last, settle } = setUp();
    const first = link.sendOrder('D1', status());
    await connected();
    reply({ deviceId: 'D1', data: { status: '00' } });
    await first;
    // The store id is part of the key the settings are kept under, so the next command fetches
    // them again.
    session.storeId = 1002;
    void link.sendOrder('H1', status());
    await connected();
    expect(fetchSettings).toHaveBeenCalledTimes(2);
    expect(last().options.clientId).toMatch(/^GID_APP@@@B1002app\d+$/);

    // A refusal drops the settings key. The reconnect after 2000 ms then goes through the backend,
    // giving the third call, because H1 is still waiting.
    last().events.onFailure(true);
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    expect(fetchSettings).toHaveBeenCalledTimes(3);
  });

  test('plain ws goes only to this machine', async () => {
    const { link, connections, fetchSettings } = setUp();
    fetchSettings.mockResolvedValue({ ...BACKEND, host: '192.168.1.20', port: 8080, useSSL: false });
    void link.sendOrder('D1', status());
    // Without a usable address the link counts the attempt as lost and tries again every 2 s,
    // never reaching the transport, until the command times out.
    await jest.advanceTimersByTimeAsync(10000);
    expect(connections).toHaveLength(0);

    const local = setUp();
    local.fetchSettings.mockResolvedValue({ ...BACKEND, host: '127.0.0.1', port: 8080, useSSL: false });
    void local.link.sendOrder('D1', status());
    await local.settle();
    expect(local.last().options.url).toBe('ws://127.0.0.1:8080/mqtt');
  });
});

describe('reconnection', () => {
  test('a failed connect tries again after 2000 ms with a new client id; a lost one publishes again under the new id', async () => {
    const { link, connections, connected, settle, last, reply } = setUp();
    const answer = link.sendOrder('D1', status());
    await settle();
    connections[0].events.onFailure(false);
    // One millisecond short of the delay proves that the retry waits the full 2000 ms.
    await jest.advanceTimersByTimeAsync(1999);
    expect(connections).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(connections).toHaveLength(2);
    expect(connections[1].options.clientId).not.toBe(connections[0].options.clientId);

    await connected();
    expect(JSON.parse(last().published[0].text).clientId).toBe(connections[1].options.clientId);
    // The command remembers the connection it went out on. The next one is a different object, so
    // the command counts as unpublished there and is sent again.
    last().events.onLost();
    await jest.advanceTimersByTimeAsync(2000);
    await connected();
    expect(connections).toHaveLength(3);
    // Published again, carrying the id of the connection it went out on.
    expect(JSON.parse(connections[2].published[0].text).clientId).toBe(connections[2].options.clientId);
    reply({ deviceId: 'D1', data: { status: '00' } });
    await expect(answer).resolves.toMatchObject({ deviceId: 'D1' });
  });

  test('a command whose caller was answered is not published again after a reconnection', async () => {
    const { link, connections, settle } = setUp();
    void link.sendOrder('D1', status());
    await settle();
    connections[0].events.onFailure(false);
    await jest.advanceTimersByTimeAsync(2000);
    expect(connections).toHaveLength(2);
    // 2000 + 8000 ms reaches the command's 10 s while the second attempt is still open. Its answer
    // empties the queue, which ends that attempt.
    await jest.advanceTimersByTimeAsync(8000);
    // Answered by its time-out before the second attempt connected: that attempt ends, nothing goes out.
    expect(connections[1].isEnded).toBe(true);
    // A late connect event on a connection the link has dropped must not lead to a subscription or
    // a publish.
    connections[1].events.onConnected();
    await settle();
    // Two retry delays pass, enough for a reconnect to show if one were still scheduled.
    await jest.advanceTimersByTimeAsync(4000);
    expect(connections).toHaveLength(2);
    expect(connections.flatMap((connection) => connection.published)).toHaveLength(0);
  });
});

describe('commands wait per instrument', () => {
  test('one to another instrument never takes the place of a waiting one; both are answered', async () => {
    const { link, connected, last, reply } = setUp();
    const d1 = link.sendOrder('D1', status());
    const d2 = link.sendOrder('D2', status('318202'));
    await connected();
    expect(last().published.map((message) => message.topic)).toEqual([
      'qdrx/device/cli/GID_DEV@@@D1',
      'qdrx/device/cli/GID_DEV@@@D2',
    ]);
    // The replies come in reverse order, which shows that they are matched by device id and not by
    // the order of sending.
    reply({ deviceId: 'D2', data: { status: '10', duration: 25 } });
    reply({ deviceId: 'D1', data: { status: '00' } });
    await expect(d1).resolves.toMatchObject({ deviceId: 'D1' });
    await expect(d2).resolves.toMatchObject({ deviceId: 'D2' });
    expect(last().isEnded).toBe(true);
  });

  test('a second command to the same instrument waits for the first, and a reply answers only the first', async () => {
    const { link, connected, last, reply, settle } = setUp();
    const first = link.sendOrder('D1', status());
    const second = link.sendOrder('D1', boot(45, 1));
    await connected();
    // Only the head of an instrument's queue is published. Replies carry no command id, so two
    // open commands to D1 could not be told apart.
    expect(last().published).toHaveLength(1);
    // Answering the head removes it and publishes the BOOT at once on the same connection.
    reply({ deviceId: 'D1', data: { status: '00' } });
    await expect(first).resolves.toMatchObject({ data: { status: '00' } });
    await settle();
    expect(last().published).toHaveLength(2);
    expect(JSON.parse(last().published[1].text).command).toBe('BOOT');
    reply({ deviceId: 'D1', data: { status: '10' } });
    await expect(second).resolves.toMatchObject({ data: { status: '10' } });
  });

  test('a waiting command that times out is never published', async () => {
    const { link, connected, last } = setUp({ timeoutMs: 10000 });
    void link.sendOrder('D1', status());
    // The second command starts 5 s after the first, so their time-outs fall at 10 s and 15 s.
    await jest.advanceTimersByTimeAsync(5000);
    const second = link.sendOrder('D1', status());
    await connected();
    await jest.advanceTimersByTimeAsync(5000);
    // The first timed out; the second is now published.
    expect(last().published).toHaveLength(2);
    // Held from here on so that the final checks look at the connection both commands used.
    const connection = last();
    await jest.advanceTimersByTimeAsync(5000);
    await expect(second).resolves.toMatchObject({ errcode: 1 });
    expect(connection.published).toHaveLength(2);
    expect(connection.isEnded).toBe(true);
  });

  test('forgetting the settings answers every waiting command and publishes none of them', async () => {
    const { link, connected, last, fetchSettings } = setUp();
    const first = link.sendOrder('D1', status());
    const second = link.sendOrder('D1', status());
    await connected();
    // The link closes the connection before it answers anyone. Otherwise answering the first
    // command would move the second to the head and publish it.
    link.forgetSettings();
    await expect(first).resolves.toMatchObject({ errcode: 1 });
    await expect(second).resolves.toMatchObject({ errcode: 1 });
    expect(last().published).toHaveLength(1);
    expect(last().isEnded).toBe(true);
    // The kept settings are gone although the session is unchanged, so this command asks the
    // backend a second time.
    void link.sendOrder('D1', status());
    await connected();
    expect(fetchSettings).toHaveBeenCalledTimes(2);
  });
});
