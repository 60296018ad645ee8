import { isTestBuild } from '../testMode';

declare global {
  interface Window {
    /** Test builds: every address handed to the outside-page opener, oldest first, refused ones too. */
    __qdrxOutsidePages?: () => string[];
  }
}

const MAX_RECORDS = 100;
const handed: string[] = [];

/** Test builds keep what the opener was handed, so a browser test can fetch it as the browser would. */
export function recordOutsidePage(address: unknown) {
  if (!isTestBuild()) return;
  handed.push(typeof address === 'string' ? address : String(address));
  if (handed.length > MAX_RECORDS) handed.splice(0, handed.length - MAX_RECORDS);
  if (typeof window !== 'undefined' && !window.__qdrxOutsidePages) window.__qdrxOutsidePages = () => [...handed];
}
