import { DATA_FAULT_TEXT } from '@/api/parse';
import { parseSignInAnswer, type SignIn } from '@/api/readers/signIn';
import { config } from '@/core/config';
import type { ApiResult } from '@/core/request';
import { signIn, type SignInOutcome, signedInStaff } from '@/core/session';
import { type UserInfo } from '@/core/storage';
import { asText } from '@/core/utils/text';
import { prepareRoot, switchRoot } from '@/navigation/rootSwitch';
import { Dialog } from '@/ui/dialog/Dialog';

export { parseSignInAnswer, type SignIn } from '@/api/readers/signIn';

/** How the staff member signed in; it decides the wording of "no store". */
export type SignInVia = 'account' | 'phone';

/** What the sign-in screens show for an account bound to no store. */
export const NO_STORE_TEXT: Record<SignInVia, string> = {
  phone: '该手机号暂未绑定任何门店，请使用总部提供的账号密码登录',
  account: '该账号暂未绑定任何门店，请联系总部客服',
};

/** A refusal that came without a message of the backend's. */
export const SIGN_IN_FAILED_TEXT = '登录失败，请稍后重试';

/** How a sign-in attempt ended: entering the app, the store choice, an account without stores, or a failure shown. */
export type SignInEnd = SignInOutcome | 'failed';

export function pushAlias(id: UserInfo['id']): string {
  return `${config.envType !== 0 ? 'dev' : ''}${asText(id)}`;
}

/** Binds the push alias; its outcome does not matter to sign-in. */
export function bindPushAlias() {
  const alias = pushAlias(signedInStaff().id);
  // The push service loads once somebody has signed in: the sign-in screen does not need it.
  import('@/platform/push').then(({ pushService }) => pushService.bindAlias(alias)).catch(() => undefined);
}

/**
 * Hands a read sign-in to the session; with one store enters the app, with
 * several hands over to the store choice. With none nothing is saved and the
 * screen stays.
 */
export function takeSignIn(reading: SignIn): SignInOutcome {
  const outcome = signIn(reading);
  if (outcome === 'SwitchStore') {
    switchRoot('SwitchStore', { title: '选择门店' });
  } else if (outcome === 'App') {
    // The workbench's code and store calls are on their way while the toast shows.
    prepareRoot('App');
    Dialog.showToast({ text: '登录成功', type: 'success', duration: 500 }, () => {
      bindPushAlias();
      switchRoot('App');
    });
  }
  return outcome;
}

// These codes tell the user themselves: sign-in again (10010) or the update (11000).
const SELF_TELLING_CODES = new Set(['10010', '11000']);

/**
 * Ends a sign-in attempt that runs under the "正在登录..." overlay: every end
 * takes the overlay away. A success is read first, and an answer of the wrong
 * shape is shown as a failure with nothing kept; a refusal keeps the toast
 * that the request function put in the overlay's place, and one without a
 * message gets ours.
 */
export function finishSignIn(result: ApiResult<unknown>): SignInEnd {
  if (result?.success) {
    const parsed = parseSignInAnswer(result.data);
    if (!parsed.ok) {
      Dialog.showToast({ text: DATA_FAULT_TEXT });
      return 'failed';
    }
    Dialog.close();
    return takeSignIn(parsed.value);
  }
  Dialog.closeLoading();
  if (!result?.msg && !SELF_TELLING_CODES.has(asText(result?.code))) {
    Dialog.showToast({ text: SIGN_IN_FAILED_TEXT });
  }
  return 'failed';
}
