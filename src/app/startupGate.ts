import { readStoredStaff, readStoredStore, readStoredToken } from '@/api/readers/signIn';
import { services } from '@/core/services';
import { restore, validateAccount } from '@/core/session';
import { yieldToMain } from '@/core/yieldToMain';
import { restoreHost } from '@/features/auth/hostAddress';
import { switchRoot } from '@/navigation/rootSwitch';

const PUSH_HINT = '开启推送功能，系统为您提醒门店动态“预约消息，素材库更新 ，会员生日提醒   卡项到期预警”都不错过！';

/**
 * When notifications are off, offers to open the system's notification
 * settings. The root installs it. Asked inside the signed-in app; the push
 * service loads then, not with the sign-in screen.
 */
export async function checkPushPermission(): Promise<void> {
  const push = await import('@/platform/push').catch(() => undefined);
  if (!push) return;
  const { pushService } = push;
  const isAllowed = await pushService.getStatus().catch(() => true);
  if (isAllowed) return;
  try {
    await services.showAlert({ title: '开启推送', content: PUSH_HINT, confirmText: '开启推送' });
    await pushService.openSettings();
  } catch {
    // cancelled
  }
}

/** The route tables, which the signed-in stack's chunk carries (a failed fetch is left to the stack's own load). */
const loadRouteTables = () =>
  import('./featureRoutes').then(
    () => undefined,
    () => undefined,
  );

const SAVED_SIGN_IN = { token: readStoredToken, userInfo: readStoredStaff, storeInfo: readStoredStore };

/**
 * Decides from the stored sign-in state whether the app opens signed in.
 * The backend address kept on the device is taken first, so the app's first
 * calls go to it. The session restores the three records one after the other
 * and checks them; a missing or bad one leads to sign-in, and a bad one is
 * dropped on the way. Each step runs in a task of its own, and so does the switch, whose first frame is the
 * heaviest work of start-up.
 */
export async function runStartupGate(): Promise<'App' | 'Auth'> {
  await restoreHost();
  await yieldToMain();
  const where = await restore(SAVED_SIGN_IN);
  // The signed-in app checks its URL's parameters with the route tables as it opens: they come first.
  if (where === 'App') await loadRouteTables();
  await yieldToMain();
  switchRoot(where);
  if (where === 'App') void validateAccount();
  return where;
}
