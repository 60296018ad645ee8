import { pushService } from '@/platform/push/index.web';

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

const kept = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => kept.set(key, value),
  },
});

type StreamCall = { headers: Record<string, string>; signal: AbortSignal };
const streamCalls = () => fetchMock.mock.calls.map(([, init]) => init as StreamCall);

beforeEach(() => {
  // A stream that stays open until it is aborted.
  fetchMock
    .mockReset()
    .mockImplementation(
      (_url: string, init: StreamCall) =>
        new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))),
    );
});

describe('the web push stream', () => {
  test('opens only with the token the session handed, and a new staff member gets a stream of their own', async () => {
    pushService.setToken('');
    const stop = pushService.addNotificationListener(() => undefined);
    expect(fetchMock).not.toHaveBeenCalled();

    pushService.setToken('bearer owner');
    expect(streamCalls()).toHaveLength(1);
    expect(streamCalls()[0].headers.Authorization).toBe('bearer owner');

    pushService.setToken('bearer clerk');
    expect(streamCalls()[0].signal.aborted).toBe(true);
    expect(streamCalls()).toHaveLength(2);
    expect(streamCalls()[1].headers.Authorization).toBe('bearer clerk');

    pushService.setToken('');
    expect(streamCalls()[1].signal.aborted).toBe(true);
    expect(streamCalls()).toHaveLength(2);
    stop();
  });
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
