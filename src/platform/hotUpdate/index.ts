import Constants from 'expo-constants';
import { NativeModules } from 'react-native';

import type { HotUpdateClient, UpdateInfo } from './types';

export type { HotUpdateClient, UpdateInfo } from './types';

type NativeHotUpdate = {
  checkUpdate?: (appKey: string) => Promise<UpdateInfo>;
  downloadUpdate?: (info: UpdateInfo) => Promise<string>;
  switchVersion?: (id: string) => void;
  switchVersionLater?: (id: string) => void;
  markSuccess?: () => void;
  isFirstTime?: boolean;
  packageVersion?: string;
};

// The host's hot-update client, when the build links one; without it the app is always up to date.
const native: NativeHotUpdate | undefined = NativeModules.HotUpdateModule;

export const hotUpdate: HotUpdateClient = {
  checkUpdate: (appKey) => native?.checkUpdate?.(appKey) ?? Promise.resolve({ upToDate: true }),
  downloadUpdate(info) {
    // Only a package that can be checked is fetched at all.
    if (!info.hash) return Promise.reject(new Error('update without a package digest'));
    return native?.downloadUpdate?.(info) ?? Promise.reject(new Error('no hot-update client'));
  },
  switchVersion: (id) => native?.switchVersion?.(id),
  switchVersionLater: (id) => native?.switchVersionLater?.(id),
  markSuccess: () => native?.markSuccess?.(),
  isFirstTime: native?.isFirstTime ?? false,
  packageVersion: native?.packageVersion ?? Constants.expoConfig?.version ?? '',
};
