// One pending run per wrapped function, shared by every wrapper made from it.
const pendingRuns = new WeakMap<object, ReturnType<typeof setTimeout>>();

const doNothing = () => undefined;

/**
 * Each call cancels the pending run and schedules `fn` `wait` ms later with
 * `context` as `this` and the arguments of that call.
 */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => unknown = doNothing,
  wait: number = 0,
  context?: unknown,
): (...args: A) => void {
  return (...args: A) => {
    const pending = pendingRuns.get(fn);
    if (pending !== undefined) clearTimeout(pending);
    pendingRuns.set(
      fn,
      setTimeout(() => {
        pendingRuns.delete(fn);
        fn.apply(context, args);
      }, wait),
    );
  };
}
