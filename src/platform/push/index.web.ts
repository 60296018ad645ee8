import { originOf } from '@/core/config';
import { baseAddress } from '@/core/request';
import { isTestBuild } from '@/platform/testMode';

import { createEventStreamReader, type StreamEvent } from './eventStream';
import { normalizeNotification } from './normalize';
import type { PushMessage, PushNotification, PushService } from './types';

export type { PushExtras, PushMessage, PushNotification, PushService, PushSettings } from './types';

// Browsers have no push SDK: the backend this page talks to sends the signed-in
// staff member's notices down one event stream, opened while anybody listens.

const REGISTRATION_KEY = 'pushRegistrationId';
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30000;

const notificationListeners = new Set<(notification: PushNotification) => void>();
const messageListeners = new Set<(message: PushMessage) => void>();
const unreadCountListeners = new Set<(unreadCount: unknown) => void>();

/** A call of the alias service as test builds record it. */
export type RecordedPushCall = { call: 'bindAlias'; alias: string } | { call: 'unbindAlias' } | { call: 'setBadge'; count: number };

declare global {
  interface Window {
    /** Test builds: the alias service's calls so far (binding, unbinding, badge numbers), oldest first. */
    __qdrxPushCalls?: () => RecordedPushCall[];
    /** Test builds: the alias service reports an unread count; answers how many listeners heard it. */
    __qdrxUnreadCount?: (unreadCount: unknown) => number;
  }
}

const MAX_RECORDED_CALLS = 200;
const recordedCalls: RecordedPushCall[] = [];

function record(call: RecordedPushCall) {
  if (!isTestBuild()) return;
  recordedCalls.push(call);
  if (recordedCalls.length > MAX_RECORDED_CALLS) recordedCalls.splice(0, recordedCalls.length - MAX_RECORDED_CALLS);
}

if (typeof window !== 'undefined' && isTestBuild()) {
  window.__qdrxPushCalls = () => recordedCalls.map((call) => ({ ...call }));
  window.__qdrxUnreadCount = (unreadCount) => {
    const listeners = [...unreadCountListeners];
    for (const listener of listeners) listener(unreadCount);
    return listeners.length;
  };
}

// Handed by the session: the stream belongs to whoever is signed in.
let token = '';
let connection: AbortController | undefined;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let retryDelay = RETRY_FIRST_MS;

function randomText(length: number): string {
  const bytes = new Uint8Array(length);
  globalThis.crypto?.getRandomValues?.(bytes);
  return Array.from(bytes, (byte) => (byte % 36).toString(36)).join('');
}

/** One id per browser profile, like a device's registration id. */
function registrationId(): string {
  try {
    const kept = globalThis.localStorage?.getItem(REGISTRATION_KEY);
    if (kept) return kept;
    const created = `web-${randomText(20)}`;
    globalThis.localStorage?.setItem(REGISTRATION_KEY, created);
    return created;
  } catch {
    return '';
  }
}

function streamUrl(id: string): string {
  return `${originOf(baseAddress())}/push/stream?registrationId=${encodeURIComponent(id)}`;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function deliver({ event, data }: StreamEvent) {
  const payload = parseJson(data);
  if (event === 'notification') {
    const notification = normalizeNotification(payload);
    for (const listener of [...notificationListeners]) listener(notification);
  } else if (event === 'message' && typeof payload === 'object' && payload !== null) {
    for (const listener of [...messageListeners]) listener(payload as PushMessage);
  }
}

const hasListeners = () => notificationListeners.size + messageListeners.size > 0;

function scheduleRetry() {
  if (retryTimer !== undefined || !hasListeners()) return;
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    connect();
  }, retryDelay);
  retryDelay = Math.min(retryDelay * 2, RETRY_MAX_MS);
}

function connect() {
  const id = registrationId();
  if (connection || !hasListeners() || !id || !token) return;
  const controller = new AbortController();
  connection = controller;
  const read = async () => {
    const response = await fetch(streamUrl(id), {
      headers: { Accept: 'text/event-stream', Authorization: token },
      cache: 'no-store',
      signal: controller.signal,
    });
    // Signed out: nothing to wait for until somebody listens again.
    if (response.status === 401 || response.status === 403) return false;
    if (!response.ok || !response.body) return true;
    retryDelay = RETRY_FIRST_MS;
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    const feed = createEventStreamReader(deliver);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return true;
      feed(decoder.decode(value, { stream: true }));
    }
  };
  read().then(
    (shouldRetry) => {
      if (connection !== controller) return;
      connection = undefined;
      if (shouldRetry) scheduleRetry();
    },
    () => {
      if (connection !== controller) return;
      connection = undefined;
      scheduleRetry();
    },
  );
}

function disconnectWhenIdle() {
  if (hasListeners()) return;
  connection?.abort();
  connection = undefined;
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
  retryDelay = RETRY_FIRST_MS;
}

export const pushService: PushService = {
  getStatus: () => Promise.resolve(true),
  openSettings: () => Promise.resolve(),
  bindAlias: (alias) => {
    record({ call: 'bindAlias', alias });
    return Promise.resolve();
  },
  unbindAlias: () => {
    record({ call: 'unbindAlias' });
    return Promise.resolve();
  },
  init: () => undefined,
  getRegistrationId: () => Promise.resolve(registrationId()),
  addNotificationListener(listener) {
    notificationListeners.add(listener);
    connect();
    return () => {
      notificationListeners.delete(listener);
      disconnectWhenIdle();
    };
  },
  addMessageListener(listener) {
    messageListeners.add(listener);
    connect();
    return () => {
      messageListeners.delete(listener);
      disconnectWhenIdle();
    };
  },
  setToken(next) {
    if (next === token) return;
    token = next;
    // A stream opened for the previous staff member must not deliver to the next one.
    connection?.abort();
    connection = undefined;
    if (retryTimer !== undefined) clearTimeout(retryTimer);
    retryTimer = undefined;
    retryDelay = RETRY_FIRST_MS;
    connect();
  },
  setBadge(count) {
    record({ call: 'setBadge', count });
    const badging = globalThis.navigator as Navigator & {
      setAppBadge?: (count?: number) => Promise<void>;
      clearAppBadge?: () => Promise<void>;
    };
    const call = count > 0 ? badging?.setAppBadge?.(count) : badging?.clearAppBadge?.();
    return Promise.resolve(call).catch(() => undefined);
  },
  // Browsers have no alias service: only test builds report counts (`window.__qdrxUnreadCount`).
  addUnreadCountListener(listener) {
    unreadCountListeners.add(listener);
    return () => {
      unreadCountListeners.delete(listener);
    };
  },
};
