import { parse, type Reader } from '@/api/parse';
import { readStoredStaff, readStoredStore, readStoredToken } from '@/api/readers/signIn';
import { storage } from '@/core/storage';
import { switchRoot } from '@/navigation/rootSwitch';

const PUSH_HINT = '开启推送功能，系统为您提醒门店动态“预约消息，素材库更新 ，会员生日提醒   卡项到期预警”都不错过！';

export function installGateHooks() {
  storage.checkPushPermission = async () => {
    // Asked inside the signed-in app; the push service loads then, not with the sign-in screen.
    const push = await import('@/platform/push').catch(() => undefined);
    if (!push) return;
    const { pushService } = push;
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

type Restored<T> = { status: 'missing' | 'bad' } | { status: 'ok'; value: T };

/**
 * One saved sign-in record, checked. A record of the wrong shape (saved from
 * an answer that was never checked, or written by hand) is dropped, so the
 * next start does not trip over it again.
 */
async function restore<T>(key: string, reader: Reader<T>): Promise<Restored<T>> {
  let data: unknown;
  try {
    data = await storage.load({ key });
  } catch {
    return { status: 'missing' };
  }
  const parsed = parse(reader, data);
  if (parsed.ok) return { status: 'ok', value: parsed.value };
  await storage.remove({ key }).catch(() => undefined);
  return { status: 'bad' };
}

/**
 * Decides from the stored sign-in state whether the app opens signed in.
 * The three records are loaded one after the other and checked; a missing or
 * bad one leads to sign-in, and a bad one is dropped on the way.
 */
export async function runStartupGate(): Promise<'App' | 'Auth'> {
  installGateHooks();

  const token = await restore('token', readStoredToken);
  if (token.status !== 'ok') {
    storage.storeInfo = {};
    storage.userInfo = {};
    switchRoot('Auth');
    return 'Auth';
  }
  storage.token = token.value;

  const userInfo = await restore('userInfo', readStoredStaff);
  if (userInfo.status !== 'ok') {
    storage.userInfo = {};
    switchRoot('Auth');
    return 'Auth';
  }
  storage.userInfo = userInfo.value;

  const storeInfo = await restore('storeInfo', readStoredStore);
  if (storeInfo.status !== 'ok') {
    storage.storeInfo = {};
    switchRoot('Auth');
    return 'Auth';
  }
  storage.storeInfo = storeInfo.value;
  switchRoot('App');
  void storage.validateAccount?.();
  return 'App';
}
