import { DEMO_PASSWORD } from './flows';
import type { Harness } from './harness';

/** One request as the demo backend logged it (`/__test__/requests`). */
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body?: unknown;
  at: number;
  storeId?: string;
  hasAuthorization?: boolean;
};

/** A logged request whose body the test reads as a JSON object. */
export type LoggedJsonRequest = LoggedRequest & { body?: Record<string, unknown> };

/** Whether a logged path is the one asked for; exact by default. */
export type PathMatch = (logged: string, path: string) => boolean;

const samePath: PathMatch = (logged, path) => logged === path;

/**
 * The backend's request log of one file's harness: every request, those of a path, or a wait for them.
 * `match` widens what "of a path" means (a suffix, a prefix); `Entry` narrows the logged fields a file reads.
 */
export function requestLog<Entry extends LoggedRequest = LoggedRequest>(
  harness: Pick<Harness, 'api'>,
  { match = samePath }: { match?: PathMatch } = {},
) {
  const all = () => harness.api<Entry[]>('/__test__/requests');
  const calls = async (path: string) => (await all()).filter((entry) => match(entry.path, path));
  /** Waits until the backend has logged `count` calls of the path, and answers them all. */
  const waitForCalls = async (path: string, count: number) => {
    for (let attempt = 0; attempt < 100; attempt += 1) {
      const found = await calls(path);
      if (found.length >= count) return found;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`${path} was called fewer than ${count} times`);
  };
  return { all, calls, waitForCalls };
}

/** Posts a JSON body to the demo backend (its `/__test__/…` fixtures) and answers its JSON. */
export function poster(harness: Pick<Harness, 'api'>) {
  return <T = unknown>(path: string, body: unknown) =>
    harness.api<T>(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
}

/** Waits until the signed-in app has registered for push notices (`match` as the file's request log matches). */
export async function waitForRegistration(harness: Pick<Harness, 'api'>, options: { match?: PathMatch } = {}) {
  const { calls } = requestLog(harness, options);
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await calls('/jg/updateRegistrationIdByUserId')).length > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the workbench never registered for push');
}

/**
 * Sends a push notice through the demo backend, again every 200 ms for `tries` times until an open push
 * stream takes it; answers whether one did.
 */
export async function sendPush(harness: Pick<Harness, 'api'>, body: Record<string, unknown>, { tries = 50 } = {}) {
  const post = poster(harness);
  for (let attempt = 0; attempt < tries; attempt += 1) {
    const sent = await post<{ delivered?: number }>('/__test__/push', body);
    if ((sent.delivered ?? 0) > 0) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

/** Reads rows of a demo table (`/__test__/tables/…`) that match a query string. */
export function tableRows(harness: Pick<Harness, 'api'>) {
  return async <T>(table: string, query: string) =>
    (await harness.api<{ rows: T[] }>(`/__test__/tables/${table}?${query}`)).rows;
}

/**
 * Posts a JSON body (empty unless given) to a backend path as `account` working in `storeId`, signed in on a
 * device of its own (the browser's sign-in stays); answers the envelope.
 */
export async function postAs(
  harness: Pick<Harness, 'api'>,
  account: string,
  path: string,
  storeId: number,
  body: unknown = {},
) {
  const login = await harness.api<{ data: { token: { token_type: string; access_token: string } } }>(
    '/app_api/login?method=merchant-username-password-login',
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'service-version': '20190923' },
      body: JSON.stringify({
        username: account,
        password: DEMO_PASSWORD,
        application: 'merchant_mobile_app',
        deviceId: `e2e-helper-${account}`,
      }),
    },
  );
  const { token_type, access_token } = login.data.token;
  return harness.api<{ success: boolean; msg: string; data?: any }>(`/app_api${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'service-version': '20190923',
      authorization: `${token_type} ${access_token}`,
      storeId: String(storeId),
    },
    body: JSON.stringify(body),
  });
}
