import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { pushService } from '@/platform/push';

jest.mock('expo-notifications', () => {
  const listeners: Record<string, Set<(value: unknown) => void>> = {
    received: new Set(),
    response: new Set(),
    token: new Set(),
  };
  const subscribe = (kind: string) =>
    jest.fn((listener: (value: unknown) => void) => {
      listeners[kind].add(listener);
      return { remove: () => listeners[kind].delete(listener) };
    });
  return {
    __emit: (kind: string, value: unknown) => [...listeners[kind]].forEach((listener) => listener(value)),
    __listenerCount: (kind: string) => listeners[kind].size,
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    AndroidImportance: { HIGH: 5 },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, status: 'granted' })),
    getDevicePushTokenAsync: jest.fn(() => Promise.resolve({ type: 'ios', data: 'a1'.repeat(32) })),
    setBadgeCountAsync: jest.fn(() => Promise.resolve(true)),
    getLastNotificationResponse: jest.fn(() => null),
    addNotificationReceivedListener: subscribe('received'),
    addNotificationResponseReceivedListener: subscribe('response'),
    addPushTokenListener: subscribe('token'),
  };
});

const module = Notifications as unknown as typeof Notifications & {
  __emit(kind: 'received' | 'response' | 'token', value: unknown): void;
  __listenerCount(kind: string): number;
};

let sequence = 0;
/** A notice as the module hands it over, with the `data` the backend sent. */
function notice(data: Record<string, unknown>, title = '新预约') {
  sequence += 1;
  return { request: { identifier: `n${sequence}`, content: { title, body: '请及时处理', data } } };
}
const tap = (notification: ReturnType<typeof notice>) => ({
  actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
  notification,
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

describe('the notification permission', () => {
  test.each([
    ['never answered: asked once', { granted: false, status: 'undetermined', canAskAgain: true }, 1],
    ['refused: not asked again', { granted: false, status: 'denied', canAskAgain: false }, 0],
    ['refused but askable: still not asked again', { granted: false, status: 'denied', canAskAgain: true }, 0],
    ['granted: nothing to ask', { granted: true, status: 'granted', canAskAgain: true }, 0],
  ])('%s', async (_case, status, asks) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue(status as never);
    pushService.init({ appKey: '', channel: 'dev', isProduction: true });
    await flush();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks);
  });

  test('the status reads the system; a refusal sends the staff member to the settings', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({ granted: true } as never);
    await expect(pushService.getStatus()).resolves.toBe(true);
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({ granted: false, status: 'denied' } as never);
    await expect(pushService.getStatus()).resolves.toBe(false);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await pushService.openSettings();
    expect(openSettings).toHaveBeenCalled();
  });
});

describe('the registration id', () => {
  test("is the device's push token, empty when the system has none; a renewed token reaches the listeners", async () => {
    await expect(pushService.getRegistrationId()).resolves.toBe('a1'.repeat(32));
    jest.mocked(Notifications.getDevicePushTokenAsync).mockRejectedValueOnce(new Error('no Play services'));
    await expect(pushService.getRegistrationId()).resolves.toBe('');

    const heard: string[] = [];
    const stop = pushService.addRegistrationIdListener!((id) => heard.push(id));
    module.__emit('token', { type: 'android', data: 'fcm:APA91b-renewed' });
    stop();
    module.__emit('token', { type: 'android', data: 'fcm:APA91b-later' });
    expect(heard).toEqual(['fcm:APA91b-renewed']);
    expect(module.__listenerCount('token')).toBe(0);
  });
});

describe('notices', () => {
  const extras = { url: 'SettlementCycleDescription', data: { id: 7 } };

  test('one received in the foreground and one tapped from the tray reach the notification listeners once each', () => {
    const heard: unknown[] = [];
    const stop = pushService.addNotificationListener((notification) => heard.push(notification));
    const shown = notice({ extras });
    module.__emit('received', shown);
    // Tapping one the app already showed hands nothing on twice.
    module.__emit('response', tap(shown));
    module.__emit('response', tap(notice({ extras: JSON.stringify(extras) }, '打款周期调整')));
    stop();
    expect(heard).toEqual([
      { title: '新预约', content: '请及时处理', extras },
      { title: '打款周期调整', content: '请及时处理', extras },
    ]);
  });

  test('the tap that started the app is handed to the first listener', () => {
    const started = notice({ extras });
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce(tap(started) as never);
    const heard: unknown[] = [];
    const stop = pushService.addNotificationListener((notification) => heard.push(notification));
    stop();
    const again = pushService.addNotificationListener((notification) => heard.push(notification));
    again();
    expect(heard).toEqual([{ title: '新预约', content: '请及时处理', extras }]);
  });

  test("the alias service's messages go to the message listeners, opened ones marked; unread counts to theirs", () => {
    const messages: unknown[] = [];
    const counts: unknown[] = [];
    const stopMessages = pushService.addMessageListener((message) => messages.push(message));
    const stopCounts = pushService.addUnreadCountListener((count) => counts.push(count));
    const data = { service: 'alias', extras: { data: '{"type":"50","count":3}' }, unreadCount: 4 };
    module.__emit('received', notice(data));
    module.__emit('response', tap(notice({ ...data, unreadCount: '5' })));
    stopMessages();
    stopCounts();
    expect(messages).toEqual([
      { extras: { data: '{"type":"50","count":3}' } },
      { extras: { data: '{"type":"50","count":3}' }, actionIdentifier: 'opened' },
    ]);
    expect(counts).toEqual([4, '5']);
    expect(module.__listenerCount('received')).toBe(0);
  });

  test('in the foreground the app shows notices itself, not the system banner', async () => {
    const stop = pushService.addNotificationListener(() => undefined);
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0];
    await expect(handler!.handleNotification(notice({}) as never)).resolves.toMatchObject({ shouldShowBanner: false });
    stop();
  });
});

describe('the icon badge', () => {
  test('is set through the module, and emptied on sign-out', async () => {
    await pushService.setBadge(5);
    await pushService.setBadge(-2);
    await pushService.unbindAlias();
    expect(jest.mocked(Notifications.setBadgeCountAsync).mock.calls).toEqual([[5], [0], [0]]);
  });
});
