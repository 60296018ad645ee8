import { config } from '@/core/config';

declare global {
  interface Window {
    /** Set by a test runner before the app loads, to ask for the test hooks in a production build. */
    __qdrxTestMode?: boolean;
  }
}

/**
 * Whether the web twins take the browser tests' scripted answers: development
 * and test builds, or a page that asked for the test mode before the app
 * loaded; never a release build otherwise.
 */
export function isTestBuild(): boolean {
  return __DEV__ || config.envType !== 0 || (typeof window !== 'undefined' && window.__qdrxTestMode === true);
}
