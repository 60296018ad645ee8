import type { Harness } from './harness';

/** One request as the demo backend logged it (`/__test__/requests`). */
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body?: unknown;
  at: number;
  storeId?: string;
};

/** The backend's request log of one file's harness: every request, those of a path, or a wait for them. */
export function requestLog(harness: Harness) {
  const all = () => harness.api<LoggedRequest[]>('/__test__/requests');
  const calls = async (path: string) => (await all()).filter((entry) => entry.path === path);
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
