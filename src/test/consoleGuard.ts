import { format } from 'node:util';

const GUARDED = ['error', 'warn', 'log', 'info', 'debug'] as const;

type GuardedConsole = Pick<Console, (typeof GUARDED)[number]>;

/**
 * Notes every line printed through `target` (each still printed), so that a test which prints one fails:
 * a green run prints only its results. A test that means to print mocks the console method itself.
 */
export function watchConsole(target: GuardedConsole) {
  const printed: string[] = [];
  for (const level of GUARDED) {
    const original = target[level].bind(target);
    target[level] = (...args: unknown[]) => {
      printed.push(`console.${level}: ${format(...args)}`);
      original(...args);
    };
  }
  return {
    /** Forgets what was printed so far (before a test starts). */
    forget() {
      printed.length = 0;
    },
    /** Throws, naming the first line of each, when anything was printed since the last check. */
    check() {
      if (printed.length === 0) return;
      const lines = printed.splice(0).map((line) => line.split('\n')[0]);
      throw new Error(`The test printed to the console (a green run prints nothing):\n${lines.join('\n')}`);
    },
  };
}
