import Constants from 'expo-constants';

import { isTestBuild } from '@/platform/testMode';

import type { HotUpdateClient, UpdateInfo } from './types';

export type { HotUpdateClient, UpdateInfo } from './types';

declare global {
  interface Window {
    /**
     * Test builds: what the update service answers each check from now on (an
     * answer, or "fail" for a check that fails); unset, the page is up to date.
     */
    __qdrxUpdateAnswer?: UpdateInfo | 'fail';
    /** Test builds: how many checks the update service was asked. */
    __qdrxUpdateChecks?: number;
  }
}

function scriptedAnswer(): Promise<UpdateInfo> | undefined {
  if (typeof window === 'undefined' || !isTestBuild()) return undefined;
  window.__qdrxUpdateChecks = (window.__qdrxUpdateChecks ?? 0) + 1;
  const answer = window.__qdrxUpdateAnswer;
  if (answer === 'fail') return Promise.reject(new Error('scripted update check failure'));
  return typeof answer === 'object' && answer !== null ? Promise.resolve({ ...answer }) : undefined;
}

/** A web page is reloaded, not updated in place: always up to date (test builds answer what a test scripted). */
export const hotUpdate: HotUpdateClient = {
  checkUpdate: () => scriptedAnswer() ?? Promise.resolve({ upToDate: true }),
  downloadUpdate: () => Promise.reject(new Error('no hot updates on web')),
  switchVersion: () => undefined,
  switchVersionLater: () => undefined,
  markSuccess: () => undefined,
  isFirstTime: false,
  packageVersion: Constants.expoConfig?.version ?? '',
};
