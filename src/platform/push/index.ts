import * as Notifications from 'expo-notifications';
import { AndroidImportance, IosAuthorizationStatus } from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { isRecord } from '@/core/utils/records';

import { normalizeNotification } from './normalize';
import type { PushMessage, PushNotification, PushService } from './types';

export type { PushExtras, PushMessage, PushNotification, PushService, PushSettings } from './types';

// On devices both push services are the system's: the backend sends to the
// device token (APNs on iOS, FCM on Android) that the home screen registers.
// A notice's `data` says which service it stands for: `service` "alias" for a
// message of the alias service (`extras` with its JSON `data`), anything else
// for a notification of the registration-id service (`extras` {`url`, `data`}).
// Either may carry the account's `unreadCount` for the icon badge.

/** The Android channel the backend's notices go to (also named in app.json). */
export const PUSH_CHANNEL = 'default';

const notificationListeners = new Set<(notification: PushNotification) => void>();
const messageListeners = new Set<(message: PushMessage) => void>();
const unreadCountListeners = new Set<(unreadCount: unknown) => void>();
const registrationListeners = new Set<(registrationId: string) => void>();

// Each notice reaches the listeners once, whichever road brought it (received, tapped, the tap that started the app).
const delivered = new Set<string>();
let isStarted = false;
let subscriptions: { remove(): void }[] = [];

function parseData(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return value;
  return {};
}

function deliver(notification: Notifications.Notification, isOpened: boolean) {
  const { identifier, content } = notification.request;
  const key = `${identifier}:${isOpened ? 'opened' : 'received'}`;
  if (delivered.has(key)) return;
  delivered.add(key);
  const data = parseData(content.data);
  if (data.unreadCount !== undefined) for (const listener of [...unreadCountListeners]) listener(data.unreadCount);
  if (data.service === 'alias') {
    const message: PushMessage = { extras: parseData(data.extras) };
    if (isOpened) message.actionIdentifier = 'opened';
    for (const listener of [...messageListeners]) listener(message);
    return;
  }
  // A notice opened from the tray was shown already: it is handed on once, when tapped or when received in the foreground.
  if (isOpened && delivered.has(`${identifier}:received`)) return;
  const pushed = normalizeNotification({ title: content.title, content: content.body, extras: data.extras });
  for (const listener of [...notificationListeners]) listener(pushed);
}

function onResponse(response: Notifications.NotificationResponse | null) {
  if (response?.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) deliver(response.notification, true);
}

/** Subscribes to the module once somebody listens; a tap that started the app is handed on then. */
function start() {
  if (isStarted) return;
  isStarted = true;
  // In the foreground the app shows notices itself; the tray keeps them.
  Notifications.setNotificationHandler({
    handleNotification: () =>
      Promise.resolve({
        shouldShowBanner: false,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: true,
      }),
  });
  subscriptions = [
    Notifications.addNotificationReceivedListener((notification) => deliver(notification, false)),
    Notifications.addNotificationResponseReceivedListener(onResponse),
    Notifications.addPushTokenListener((token) => {
      const id = typeof token.data === 'string' ? token.data : '';
      if (id) for (const listener of [...registrationListeners]) listener(id);
    }),
  ];
  onResponse(Notifications.getLastNotificationResponse());
}

function stopWhenIdle() {
  if (notificationListeners.size + messageListeners.size + unreadCountListeners.size + registrationListeners.size)
    return;
  for (const subscription of subscriptions) subscription.remove();
  subscriptions = [];
  isStarted = false;
}

function listen<T>(listeners: Set<T>, listener: T): () => void {
  listeners.add(listener);
  start();
  return () => {
    listeners.delete(listener);
    stopWhenIdle();
  };
}

async function isAllowed(): Promise<boolean> {
  const status = await Notifications.getPermissionsAsync();
  return status.granted || status.ios?.status === IosAuthorizationStatus.PROVISIONAL;
}

/**
 * Asks for the notification permission once: only while the system has never
 * been answered. A refusal stands; the settings screen says how to turn it on.
 */
async function askOnce(): Promise<void> {
  if (Platform.OS === 'android') {
    // Android 13 asks only once a channel exists.
    await Notifications.setNotificationChannelAsync(PUSH_CHANNEL, {
      name: '门店通知',
      importance: AndroidImportance.HIGH,
    });
  }
  const status = await Notifications.getPermissionsAsync();
  if (status.granted || status.status !== 'undetermined' || !status.canAskAgain) return;
  await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
}

export const pushService: PushService = {
  getStatus: () => isAllowed().catch(() => false),
  openSettings: () => Linking.openSettings(),
  // No alias service on devices: the backend reaches the account through the device token it registered.
  bindAlias: () => Promise.resolve(),
  // Signed out, the icon shows no count of the account.
  unbindAlias: () => Notifications.setBadgeCountAsync(0).then(() => undefined),
  init: () => {
    void askOnce().catch(() => undefined);
  },
  getRegistrationId: () =>
    Notifications.getDevicePushTokenAsync().then(
      (token) => (typeof token.data === 'string' ? token.data : ''),
      () => '',
    ),
  addNotificationListener: (listener) => listen(notificationListeners, listener),
  addMessageListener: (listener) => listen(messageListeners, listener),
  addRegistrationIdListener: (listener) => listen(registrationListeners, listener),
  // The system services know the device, not the sign-in.
  setToken: () => undefined,
  setBadge: (count) => Notifications.setBadgeCountAsync(Math.max(0, Math.floor(count))).then(() => undefined),
  addUnreadCountListener: (listener) => listen(unreadCountListeners, listener),
};
