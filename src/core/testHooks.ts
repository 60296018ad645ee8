import { config } from '@/core/config';

declare global {
  interface Window {
    /** Set by a test runner before the app loads, to ask for the test hooks in a production build. */
    __qdrxTestMode?: boolean;
  }
}

/**
 * Development and test builds (a test environment type, or a test runner that
 * asked for it before the app loaded); never a release build on its own.
 */
export function isTestBuild(): boolean {
  return __DEV__ || config.envType !== 0 || (typeof window !== 'undefined' && window.__qdrxTestMode === true);
}
