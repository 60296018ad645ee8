import { Linking, NativeModules } from 'react-native';

import type { PushService } from './types';

export type { PushService } from './types';

type NativePushModule = {
  getStatus?: () => Promise<boolean>;
  openSettings?: () => Promise<void>;
  bindAlias?: (alias: string) => Promise<void>;
  unbindAlias?: () => Promise<void>;
};

// The host's native push module, when the build links one.
const native: NativePushModule | undefined = NativeModules.PushModule;

export const pushService: PushService = {
  getStatus: () => native?.getStatus?.() ?? Promise.resolve(true),
  openSettings: () => native?.openSettings?.() ?? Linking.openSettings(),
  bindAlias: (alias) => native?.bindAlias?.(alias) ?? Promise.resolve(),
  unbindAlias: () => native?.unbindAlias?.() ?? Promise.resolve(),
};
