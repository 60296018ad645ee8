import { isTestBuild } from '@/platform/testMode';

import { WECHAT_UNAVAILABLE, type SharePayload, type ShareResult, type ShareScene, type WeChatService } from './types';

export type { AuthResult, SharePayload, ShareScene, ShareResult, WeChatService } from './types';
export { WECHAT_UNAVAILABLE } from './types';

declare global {
  interface Window {
    /** Test builds: WeChat counts as installed from now on (true) or missing again (false). */
    __qdrxWeChatInstalled?: (isInstalled: boolean) => void;
    /** Test builds: every payload handed over while WeChat counted as installed, with its scene. */
    __qdrxWeChatShares?: () => { scene: ShareScene; payload: SharePayload }[];
  }
}

function unavailable(): Promise<never> {
  return Promise.reject(new Error(WECHAT_UNAVAILABLE));
}

let isInstalled = false;
const shares: { scene: ShareScene; payload: SharePayload }[] = [];

if (typeof window !== 'undefined' && isTestBuild()) {
  window.__qdrxWeChatInstalled = (installed) => {
    isInstalled = installed === true;
  };
  window.__qdrxWeChatShares = () => shares.map((share) => ({ ...share }));
}

function share(scene: ShareScene, payload: SharePayload): Promise<void> {
  if (!isInstalled) return unavailable();
  shares.push({ scene, payload: JSON.parse(JSON.stringify(payload)) as SharePayload });
  return Promise.resolve();
}

/**
 * There is no WeChat SDK in a browser: WeChat counts as not installed and every
 * share fails. A test build can switch it to "installed"; it then records each
 * payload with its scene instead of sharing it.
 */
export const wechat: WeChatService = {
  registerApp: () => Promise.resolve(isInstalled),
  isWXAppInstalled: () => Promise.resolve(isInstalled),
  shareToSession: (payload) => share('session', payload),
  shareToTimeline: (payload) => share('timeline', payload),
  sendAuthRequest: unavailable,
  onShareResult: () => () => undefined,
};

export const registerApp = (appId: string) => wechat.registerApp(appId);
export const isWXAppInstalled = () => wechat.isWXAppInstalled();
export const shareToSession = (payload: SharePayload) => wechat.shareToSession(payload);
export const shareToTimeline = (payload: SharePayload) => wechat.shareToTimeline(payload);
export const sendAuthRequest = (scope: string, state?: string) => wechat.sendAuthRequest(scope, state);
export const onShareResult = (listener: (result: ShareResult) => void) => wechat.onShareResult(listener);
