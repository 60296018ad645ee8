import { NativeModules } from 'react-native';

type NativeWeChat = { registerApp?: (appId: string) => Promise<boolean> };

const native: NativeWeChat | undefined = NativeModules.WeChatModule;

/** Registers the app id with WeChat; false when WeChat is not available. */
export function registerApp(appId: string): Promise<boolean> {
  if (!appId || !native?.registerApp) return Promise.resolve(false);
  return native.registerApp(appId);
}
