import { WECHAT_UNAVAILABLE, type SharePayload, type ShareResult, type WeChatService } from './types';

export type { AuthResult, SharePayload, ShareScene, ShareResult, WeChatService } from './types';
export { WECHAT_UNAVAILABLE } from './types';

function unavailable(): Promise<never> {
  return Promise.reject(new Error(WECHAT_UNAVAILABLE));
}

/** There is no WeChat SDK in a browser: WeChat counts as not installed and every share fails. */
export const wechat: WeChatService = {
  registerApp: () => Promise.resolve(false),
  isWXAppInstalled: () => Promise.resolve(false),
  shareToSession: unavailable,
  shareToTimeline: unavailable,
  sendAuthRequest: unavailable,
  onShareResult: () => () => undefined,
};

export const registerApp = (appId: string) => wechat.registerApp(appId);
export const isWXAppInstalled = () => wechat.isWXAppInstalled();
export const shareToSession = (payload: SharePayload) => wechat.shareToSession(payload);
export const shareToTimeline = (payload: SharePayload) => wechat.shareToTimeline(payload);
export const sendAuthRequest = (scope: string, state?: string) => wechat.sendAuthRequest(scope, state);
export const onShareResult = (listener: (result: ShareResult) => void) => wechat.onShareResult(listener);
