import { isTestBuild } from '@/platform/testMode';

import { scanSource } from './source';

declare global {
  interface Window {
    /** Test and development builds: hands a code to the open scanner as if the camera had read it. */
    __qdrxScan?: (text: string) => boolean;
  }
}

/**
 * Test and development builds: lets a test hand the open scanner a code as the
 * camera would. The hook grants nothing the typed entry does not: it only
 * spares tests the typing.
 */
export function installScanTestHook() {
  if (typeof window !== 'undefined' && isTestBuild()) {
    window.__qdrxScan = (text: string) => scanSource.feed(String(text));
  }
}
