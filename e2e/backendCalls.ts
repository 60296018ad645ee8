import { signInAs } from './backendAs';
import type { Harness } from './harness';

type Answer<T> = { success: boolean; msg: string; data: T };

/**
 * GET calls to the backend itself as a staff member, on a device of its own
 * (the browser's sign-in stays): what a test compares the screen with.
 */
export function backendAs(harness: Pick<Harness, 'api'>, username: string, storeId = 1001) {
  let authorization: Promise<string> | undefined;
  return async <T>(path: string, query: Record<string, string | number> = {}): Promise<Answer<T>> => {
    authorization ??= signInAs(harness, username, `e2e-backend-${username}`);
    const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
    return harness.api<Answer<T>>(`/app_api${path}?${search.toString()}`, {
      headers: { 'service-version': '20190923', authorization: await authorization, storeId: String(storeId) },
    });
  };
}

/** Yuan written on screen ("¥1,234.50", "300.00") in whole fen. */
export const fenOf = (text: string) => Math.round(Number(text.replace(/[^\d.-]/g, '')) * 100);
