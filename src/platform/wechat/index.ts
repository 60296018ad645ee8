import { NativeEventEmitter, NativeModules } from 'react-native';

import type { EventNativeModule } from '@/platform/nativeModule';

import { WECHAT_UNAVAILABLE, type AuthResult, type SharePayload, type ShareResult, type WeChatService } from './types';

export type { AuthResult, SharePayload, ShareScene, ShareResult, WeChatService } from './types';
export { WECHAT_UNAVAILABLE } from './types';

/** The host's WeChat module, when the build links the SDK. */
type NativeWeChat = EventNativeModule & {
  registerApp?: (appId: string) => Promise<boolean>;
  isWXAppInstalled?: () => Promise<boolean>;
  shareToSession?: (payload: SharePayload) => Promise<unknown>;
  shareToTimeline?: (payload: SharePayload) => Promise<unknown>;
  sendAuthRequest?: (scope: string, state: string) => Promise<AuthResult>;
};

const SHARE_RESULT_EVENT = 'SendMessageToWX.Resp' as const;

const native: NativeWeChat | undefined = NativeModules.WeChatModule;
type WeChatEvents = { [SHARE_RESULT_EVENT]: [ShareResult] };
let events: NativeEventEmitter<WeChatEvents> | undefined;

function unavailable(): Promise<never> {
  return Promise.reject(new Error(WECHAT_UNAVAILABLE));
}

/** WeChat through the host's native module; without one it reports itself as not installed. */
export const wechat: WeChatService = {
  registerApp(appId) {
    if (!appId || !native?.registerApp) return Promise.resolve(false);
    return native.registerApp(appId);
  },
  isWXAppInstalled: () => native?.isWXAppInstalled?.() ?? Promise.resolve(false),
  shareToSession: (payload) =>
    native?.shareToSession ? native.shareToSession(payload).then(() => undefined) : unavailable(),
  shareToTimeline: (payload) =>
    native?.shareToTimeline ? native.shareToTimeline(payload).then(() => undefined) : unavailable(),
  sendAuthRequest: (scope, state = '') =>
    native?.sendAuthRequest ? native.sendAuthRequest(scope, state) : unavailable(),
  onShareResult(listener) {
    if (!native) return () => undefined;
    events ??= new NativeEventEmitter<WeChatEvents>(native);
    const subscription = events.addListener(SHARE_RESULT_EVENT, (result: ShareResult) => listener(result));
    return () => subscription.remove();
  },
};

export const registerApp = (appId: string) => wechat.registerApp(appId);
export const isWXAppInstalled = () => wechat.isWXAppInstalled();
export const shareToSession = (payload: SharePayload) => wechat.shareToSession(payload);
export const shareToTimeline = (payload: SharePayload) => wechat.shareToTimeline(payload);
export const sendAuthRequest = (scope: string, state?: string) => wechat.sendAuthRequest(scope, state);
export const onShareResult = (listener: (result: ShareResult) => void) => wechat.onShareResult(listener);
