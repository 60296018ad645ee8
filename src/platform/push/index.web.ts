import type { PushService } from './types';

export type { PushService } from './types';

/** Browsers: notices arrive through the demo backend's channel; there is no alias service. */
export const pushService: PushService = {
  getStatus: () => Promise.resolve(true),
  openSettings: () => Promise.resolve(),
  bindAlias: () => Promise.resolve(),
  unbindAlias: () => Promise.resolve(),
};
