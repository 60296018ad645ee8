/**
 * What a browser test can make the backend do to the app's calls (test mode
 * only): hold every answer back, or fail a path's next answers. A reset ends
 * both.
 */
export type TestControls = {
  /** Milliseconds every backend answer waits. */
  delayMs: number;
  /** Paths ("/analysis/store/overview") whose next answers fail, with how; `drop` cuts the connection instead. */
  failures: Map<string, { times: number; msg: string; code: number; drop?: boolean }>;
};

export const MAX_DELAY_MS = 60_000;
export const INJECTED_FAILURE_MESSAGE = '演示后台模拟失败，请重试';

export function createTestControls(): TestControls {
  return { delayMs: 0, failures: new Map() };
}

export function clearTestControls(controls: TestControls) {
  controls.delayMs = 0;
  controls.failures.clear();
}

/** The failure a path answers now, if a test asked for one; counts it off. */
export function takeFailure(controls: TestControls, path: string) {
  const failure = controls.failures.get(path);
  if (!failure) return undefined;
  failure.times -= 1;
  if (failure.times <= 0) controls.failures.delete(path);
  return failure;
}
