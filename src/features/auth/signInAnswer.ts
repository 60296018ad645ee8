import { config } from '@/core/config';
import { signIn, type SignInAnswer, type SignInOutcome } from '@/core/session';
import { storage, type UserInfo } from '@/core/storage';
import { asText } from '@/core/utils/text';
import { switchRoot } from '@/navigation/rootSwitch';
import { pushService } from '@/platform/push';
import { Dialog } from '@/ui/dialog/Dialog';

export { toUserInfo, type SignInAnswer } from '@/core/session';

export function pushAlias(id: UserInfo['id']): string {
  return `${config.envType !== 0 ? 'dev' : ''}${asText(id)}`;
}

/** Binds the push alias; its outcome does not matter to sign-in. */
export function bindPushAlias() {
  pushService.bindAlias(pushAlias(storage.userInfo.id)).catch(() => undefined);
}

/**
 * Keeps the token and staff member of a sign-in answer; with one store enters
 * the app, with several hands over to the store choice.
 */
export function takeSignInAnswer(answer: SignInAnswer = {}): SignInOutcome {
  const outcome = signIn(answer);
  if (outcome === 'SwitchStore') {
    switchRoot('SwitchStore', { title: '选择门店' });
  } else if (outcome === 'App') {
    Dialog.showToast({ text: '登录成功', type: 'success', duration: 500 }, () => {
      bindPushAlias();
      switchRoot('App');
    });
  }
  return outcome;
}
