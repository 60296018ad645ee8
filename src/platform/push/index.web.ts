import { originOf } from '@/core/config';
import { baseAddress } from '@/core/request';
import { isTestBuild } from '@/platform/testMode';

import type { StreamEvent } from './eventStream';
import { normalizeNotification } from './normalize';
import type { PushMessage, PushNotification, PushService } from './types';

export type { PushExtras, PushMessage, PushNotification, PushService, PushSettings } from './types';

// Browsers have no push SDK: the backend this page talks to sends the signed-in
// staff member's notices down one WebSocket, open while anybody listens. A socket
// takes none of the six HTTP connections the browser keeps to the host, which an
// event stream would hold for as long as it is open.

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
let connection: WebSocket | undefined;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let retryDelay = RETRY_FIRST_MS;

/** The backend closes a socket of no valid sign-in with this code: nothing to retry until a new token. */
const SIGNED_OUT = 4401;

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

/** The backend's push socket: its host, with ws for http and wss for https. */
export function socketUrl(base: string): string {
  return `${originOf(base).replace(/^http/i, 'ws')}/push/socket`;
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
  if (connection || !hasListeners() || !id || !token || typeof WebSocket === 'undefined') return;
  let socket: WebSocket;
  try {
    socket = new WebSocket(socketUrl(baseAddress()));
  } catch {
    scheduleRetry();
    return;
  }
  connection = socket;
  const ownToken = token;
  socket.onopen = () => {
    // Whose socket it is goes in the first message: a token never goes into a URL.
    socket.send(JSON.stringify({ token: ownToken, registrationId: id }));
  };
  socket.onmessage = (message) => {
    const payload = parseJson(String(message.data)) as Partial<StreamEvent> | undefined;
    if (!payload || typeof payload.event !== 'string') return;
    if (payload.event === 'connected') {
      retryDelay = RETRY_FIRST_MS;
      return;
    }
    deliver({ event: payload.event, data: typeof payload.data === 'string' ? payload.data : '' });
  };
  socket.onclose = (event) => {
    if (connection !== socket) return;
    connection = undefined;
    // Signed out: nothing to wait for until somebody signs in again.
    if (event.code !== SIGNED_OUT) scheduleRetry();
  };
}

function closeConnection() {
  const socket = connection;
  connection = undefined;
  socket?.close();
}

function disconnectWhenIdle() {
  if (hasListeners()) return;
  closeConnection();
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
    closeConnection();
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
