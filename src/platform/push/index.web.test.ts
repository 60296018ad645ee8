import { pushService, socketUrl } from '@/platform/push/index.web';

const kept = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => kept.set(key, value),
  },
});

/** A socket that records what the push service does with it. */
class FakeSocket {
  static opened: FakeSocket[] = [];
  sent: string[] = [];
  isClosed = false;
  onopen: (() => void) | null = null;
  onmessage: ((message: { data: string }) => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.opened.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    this.isClosed = true;
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  FakeSocket.opened = [];
  (globalThis as { WebSocket?: unknown }).WebSocket = FakeSocket;
});
afterEach(() => jest.useRealTimers());

describe('the web push socket', () => {
  test('opens only with the token the session handed, which goes in its first message; a new staff member gets a socket of their own', () => {
    pushService.setToken('');
    const stop = pushService.addNotificationListener(() => undefined);
    expect(FakeSocket.opened).toHaveLength(0);

    pushService.setToken('bearer owner');
    const [first] = FakeSocket.opened;
    expect(first.url).not.toContain('owner');
    first.onopen?.();
    expect(JSON.parse(first.sent[0])).toEqual({
      token: 'bearer owner',
      registrationId: expect.stringMatching(/^web-/),
    });

    pushService.setToken('bearer clerk');
    expect(first.isClosed).toBe(true);
    expect(FakeSocket.opened).toHaveLength(2);

    pushService.setToken('');
    expect(FakeSocket.opened[1].isClosed).toBe(true);
    expect(FakeSocket.opened).toHaveLength(2);
    stop();
  });

  test('delivers what arrives; a dropped socket opens again, one closed as signed out does not', () => {
    const heard: unknown[] = [];
    pushService.setToken('bearer manager');
    const stop = pushService.addMessageListener((message) => heard.push(message));
    const socket = FakeSocket.opened.at(-1)!;
    socket.onmessage?.({ data: JSON.stringify({ event: 'connected' }) });
    socket.onmessage?.({
      data: JSON.stringify({ event: 'message', data: JSON.stringify({ extras: { data: '{}' } }) }),
    });
    expect(heard).toEqual([{ extras: { data: '{}' } }]);

    socket.onclose?.({ code: 1006 });
    jest.advanceTimersByTime(1000);
    const again = FakeSocket.opened.at(-1)!;
    expect(again).not.toBe(socket);

    again.onclose?.({ code: 4401 });
    jest.advanceTimersByTime(60_000);
    expect(FakeSocket.opened.at(-1)).toBe(again);
    stop();
    pushService.setToken('');
  });

  test.each([
    ['http://127.0.0.1:8080/app_api', 'ws://127.0.0.1:8080/push/socket'],
    ['https://demo.example.com/app_api', 'wss://demo.example.com/push/socket'],
  ])('the socket of %s is %s', (base, url) => expect(socketUrl(base)).toBe(url));
});

describe('the web alias service in test builds', () => {
  test('records binding, unbinding and badge numbers, and hands scripted unread counts to its listeners', async () => {
    const heard: unknown[] = [];
    const stop = pushService.addUnreadCountListener((count) => heard.push(count));
    await pushService.bindAlias('dev503');
    await pushService.setBadge(5);
    await pushService.unbindAlias();
    expect(window.__qdrxUnreadCount?.('5')).toBe(1);
    stop();
    expect(window.__qdrxUnreadCount?.(6)).toBe(0);
    expect(heard).toEqual(['5']);
    expect(window.__qdrxPushCalls?.()).toEqual([
      { call: 'bindAlias', alias: 'dev503' },
      { call: 'setBadge', count: 5 },
      { call: 'unbindAlias' },
    ]);
  });
});
