import { config } from '@/core/config';

import { scanSource } from './source';

declare global {
  interface Window {
    /** Test and development builds: hands a code to the open scanner as if the camera had read it. */
    __qdrxScan?: (text: string) => boolean;
    /** Set by a test runner before the app loads, to ask for the test hooks in a production build. */
    __qdrxTestMode?: boolean;
  }
}

function isTestSetting(): boolean {
  return __DEV__ || config.envType !== 0 || (typeof window !== 'undefined' && window.__qdrxTestMode === true);
}

/**
 * Test and development builds: lets a test hand the open scanner a code as the
 * camera would. The hook grants nothing the typed entry does not: it only
 * spares tests the typing.
 */
export function installScanTestHook() {
  if (typeof window !== 'undefined' && isTestSetting()) {
    window.__qdrxScan = (text: string) => scanSource.feed(String(text));
  }
}
