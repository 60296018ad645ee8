/**
 * What a browser test can make the backend do to the app's calls (test mode
 * only): hold every answer back, or spoil a path's next answers. A reset ends
 * both.
 */

/** How one of a path's next answers goes wrong. */
export type Fault =
  /** A refusal envelope (`success` false) with this message and code; the handler does not run. */
  | { kind: 'refusal'; msg: string; code: number }
  /** A success envelope around `data` of the wrong shape (null, a text, a list where a record belongs …). */
  | { kind: 'data'; data: unknown }
  /** A raw answer, such as a proxy's HTML error page. */
  | { kind: 'raw'; status: number; contentType: string; body: string }
  /** The connection is dropped without an answer. */
  | { kind: 'drop' }
  /** The answer waits this long, then the handler runs as usual. */
  | { kind: 'delay'; ms: number };

export type TestControls = {
  /** Milliseconds every backend answer waits. */
  delayMs: number;
  /** Paths ("/analysis/store/overview") whose next answers go wrong, with how. */
  failures: Map<string, { times: number; fault: Fault }>;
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

/** The fault a path answers with now, if a test asked for one; counts it off. */
export function takeFailure(controls: TestControls, path: string): Fault | undefined {
  const failure = controls.failures.get(path);
  if (!failure) return undefined;
  failure.times -= 1;
  if (failure.times <= 0) controls.failures.delete(path);
  return failure.fault;
}
