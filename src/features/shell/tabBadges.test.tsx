import { getBespeskCounts } from '@/api/makeApi';
import { fetch_diary_returnvisit, fetch_today_appoint_services, fetch_verify_orders } from '@/api/storeApi';
import { appEvents } from '@/core/appEvents';
import { Badge, toBadgeValue } from '@/features/shell/tabBadges';
import { givenSignIn } from '@/test/session';

jest.mock('@/api/storeApi', () => ({
  fetch_today_appoint_services: jest.fn(),
  fetch_diary_returnvisit: jest.fn(),
  fetch_verify_orders: jest.fn(),
}));
jest.mock('@/api/makeApi', () => ({ getBespeskCounts: jest.fn() }));

type Answer = Promise<{ success: boolean; data?: unknown; msg?: string }>;
const ok = (data: unknown): Answer => Promise.resolve({ success: true, data });
const failed = (): Answer => Promise.resolve({ success: false, msg: '服务器开小差了' });
const items = (n: number) => Array.from({ length: n }, (_, id) => ({ id }));

function answerWorkbench({
  services = ok(items(2)),
  diary = ok({ careLogList: items(3), returnVisitList: items(1) }),
  pickups = ok([]),
} = {}) {
  jest.mocked(fetch_today_appoint_services).mockReturnValue(services as never);
  jest.mocked(fetch_diary_returnvisit).mockReturnValue(diary as never);
  jest.mocked(fetch_verify_orders).mockReturnValue(pickups as never);
}

/** The next value of a badge event. */
function nextValue(event: 'updateMainTabBadge' | 'updateMakeTabBadge') {
  return new Promise((resolve) => {
    const stop = appEvents.on(event, (value) => {
      stop();
      resolve(value);
    });
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  givenSignIn({ userInfo: { id: 503, postcode: '30' } });
});

describe('badge values', () => {
  test.each([
    [undefined, 0],
    [0, 0],
    [-3, 0],
    ['abc', 0],
    [1, 1],
    [99, 99],
    [100, '99+'],
    ['7', 7],
  ])('the count %p shows as %p', (count, shown) => {
    expect(toBadgeValue(count)).toBe(shown);
  });
});

describe('workbench badge', () => {
  test("adds today's services, the care logs and return visits, and the pickup orders", async () => {
    answerWorkbench();
    const value = nextValue('updateMainTabBadge');
    const done = jest.fn();
    Badge.refreshMain(done);
    await expect(value).resolves.toBe(6);
    expect(done).toHaveBeenCalled();
    expect(fetch_today_appoint_services).toHaveBeenCalledWith({ empId: 503 });
  });

  test('one failed call makes the whole badge 0', async () => {
    answerWorkbench({ pickups: failed() });
    const value = nextValue('updateMainTabBadge');
    Badge.refreshMain();
    await expect(value).resolves.toBe(0);
  });

  test("the owner's workbench asks nothing and shows nothing", async () => {
    givenSignIn({ userInfo: { id: 501, postcode: '10' } });
    const listener = jest.fn();
    const stop = appEvents.on('updateMainTabBadge', listener);
    const done = jest.fn();
    Badge.refreshMain(done);
    await Promise.resolve();
    stop();
    expect(fetch_today_appoint_services).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });
});

describe('appointment badge', () => {
  test.each([
    ['the count of waiting appointments', ok({ '10': 120, '60': 4 }), '99+'],
    ['0 without the key "10"', ok({ '60': 4 }), 0],
    ['0 when the call fails', failed(), 0],
  ])('%s', async (_case, answer, shown) => {
    jest.mocked(getBespeskCounts).mockReturnValue(answer as never);
    const value = nextValue('updateMakeTabBadge');
    Badge.refreshMake();
    await expect(value).resolves.toBe(shown);
    const [{ startDate, endDate }] = jest.mocked(getBespeskCounts).mock.calls[0];
    expect(startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(endDate).toBe(startDate);
  });

  test('works for the owner too', async () => {
    givenSignIn({ userInfo: { id: 501, postcode: '10' } });
    jest.mocked(getBespeskCounts).mockReturnValue(ok({ '10': 2 }) as never);
    const value = nextValue('updateMakeTabBadge');
    Badge.refreshMake();
    await expect(value).resolves.toBe(2);
  });
});
