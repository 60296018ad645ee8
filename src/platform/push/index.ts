import { Linking, NativeEventEmitter, NativeModules } from 'react-native';

import type { EventNativeModule } from '@/platform/nativeModule';

import { normalizeNotification } from './normalize';
import type { PushMessage, PushService, PushSettings } from './types';

export type { PushExtras, PushMessage, PushNotification, PushService, PushSettings } from './types';

type NativePushModule = EventNativeModule & {
  getStatus?: () => Promise<boolean>;
  openSettings?: () => Promise<void>;
  bindAlias?: (alias: string) => Promise<void>;
  unbindAlias?: () => Promise<void>;
  init?: (settings: PushSettings) => void;
  getRegistrationId?: () => Promise<string>;
  setBadge?: (count: number) => Promise<void>;
};

/** Events the native module sends: a notification of the registration-id service, a message of the alias service. */
export const PUSH_EVENTS = {
  notification: 'PushNotification',
  message: 'PushMessage',
  unreadCount: 'UnreadCountCallback',
} as const;

// The host's native push module, when the build links one.
const native: NativePushModule | undefined = NativeModules.PushModule;
const events = native ? new NativeEventEmitter(native) : undefined;

export const pushService: PushService = {
  getStatus: () => native?.getStatus?.() ?? Promise.resolve(true),
  openSettings: () => native?.openSettings?.() ?? Linking.openSettings(),
  bindAlias: (alias) => native?.bindAlias?.(alias) ?? Promise.resolve(),
  unbindAlias: () => native?.unbindAlias?.() ?? Promise.resolve(),
  init: (settings) => native?.init?.(settings),
  getRegistrationId: () => native?.getRegistrationId?.().then((id) => id ?? '') ?? Promise.resolve(''),
  addNotificationListener(listener) {
    const subscription = events?.addListener(PUSH_EVENTS.notification, (raw: unknown) =>
      listener(normalizeNotification(raw)),
    );
    return () => subscription?.remove();
  },
  addMessageListener(listener) {
    const subscription = events?.addListener(PUSH_EVENTS.message, (raw: unknown) =>
      listener(typeof raw === 'object' && raw !== null ? (raw as PushMessage) : {}),
    );
    return () => subscription?.remove();
  },
  // The native services know the device, not the sign-in.
  setToken: () => undefined,
  setBadge: (count) => native?.setBadge?.(count) ?? Promise.resolve(),
  addUnreadCountListener(listener) {
    const subscription = events?.addListener(PUSH_EVENTS.unreadCount, (raw: unknown) =>
      listener(typeof raw === 'object' && raw !== null ? (raw as { unreadCount?: unknown }).unreadCount : undefined),
    );
    return () => subscription?.remove();
  },
};
