import { storage, type StoreInfo, type UserInfo } from '@/core/storage';
import { switchRoot } from '@/navigation/rootSwitch';
import { pushService } from '@/platform/push';

const PUSH_HINT = '开启推送功能，系统为您提醒门店动态“预约消息，素材库更新 ，会员生日提醒   卡项到期预警”都不错过！';

export function installGateHooks() {
  storage.checkPushPermission = async () => {
    const isAllowed = await pushService.getStatus().catch(() => true);
    if (isAllowed) return;
    try {
      await storage.showAlert?.({ title: '开启推送', content: PUSH_HINT, confirmText: '开启推送' });
      await pushService.openSettings();
    } catch {
      // cancelled
    }
  };
  storage.validateAccount = () => Promise.resolve();
}

/**
 * Decides from the stored sign-in state whether the app opens signed in.
 * The three records are loaded one after the other; their contents are not examined.
 */
export async function runStartupGate(): Promise<'App' | 'Auth'> {
  installGateHooks();

  let token: string;
  try {
    token = await storage.load<string>({ key: 'token' });
  } catch {
    storage.storeInfo = {};
    storage.userInfo = {};
    switchRoot('Auth');
    return 'Auth';
  }
  if (!token) {
    switchRoot('Auth');
    return 'Auth';
  }
  storage.token = token;

  try {
    storage.userInfo = await storage.load<UserInfo>({ key: 'userInfo' });
  } catch {
    switchRoot('Auth');
    storage.userInfo = {};
    return 'Auth';
  }

  try {
    storage.storeInfo = await storage.load<StoreInfo>({ key: 'storeInfo' });
  } catch {
    switchRoot('Auth');
    storage.storeInfo = {};
    return 'Auth';
  }
  switchRoot('App');
  void storage.validateAccount?.();
  return 'App';
}
