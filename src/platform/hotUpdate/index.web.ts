import Constants from 'expo-constants';

import type { HotUpdateClient } from './types';

export type { HotUpdateClient, UpdateInfo } from './types';

/** A web page is reloaded, not updated in place: always up to date. */
export const hotUpdate: HotUpdateClient = {
  checkUpdate: () => Promise.resolve({ upToDate: true }),
  downloadUpdate: () => Promise.reject(new Error('no hot updates on web')),
  switchVersion: () => undefined,
  switchVersionLater: () => undefined,
  markSuccess: () => undefined,
  isFirstTime: false,
  packageVersion: Constants.expoConfig?.version ?? '',
};
