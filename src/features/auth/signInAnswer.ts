import type { LoginData } from '@/api/coreApi';
import { config } from '@/core/config';
import { storage, type UserInfo } from '@/core/storage';
import { asText } from '@/core/utils/text';
import { switchRoot } from '@/navigation/rootSwitch';
import { pushService } from '@/platform/push';
import { Dialog } from '@/ui/dialog/Dialog';

/** What sign-in reads of the backend's answer. */
export type SignInAnswer = LoginData;

export function pushAlias(id: UserInfo['id']): string {
  return `${config.envType !== 0 ? 'dev' : ''}${asText(id)}`;
}

/** Binds the push alias; its outcome does not matter to sign-in. */
export function bindPushAlias() {
  pushService.bindAlias(pushAlias(storage.userInfo.id)).catch(() => undefined);
}

export function toUserInfo(answer: SignInAnswer): UserInfo {
  return {
    id: answer.user_id,
    name: answer.name,
    avatar: answer.avatar,
    postcode: answer.post_code,
    account: answer.username ?? '',
    phone: answer.phone_number ?? '',
  };
}

/**
 * Keeps the token and staff member of a sign-in answer; with one store enters
 * the app, with several hands over to the store choice.
 */
export function takeSignInAnswer(answer: SignInAnswer = {}): 'App' | 'SwitchStore' | 'none' {
  const token = answer.token ?? {};
  const stores = answer.stores ?? [];
  storage.token = `${token.token_type ?? ''} ${token.access_token ?? ''}`;
  storage.userInfo = toUserInfo(answer);

  if (stores.length > 1) {
    switchRoot('SwitchStore', { title: '选择门店' });
    return 'SwitchStore';
  }
  if (stores.length === 1) {
    storage.storeInfo = stores[0];
    void storage.save({ key: 'token', data: storage.token }).catch(() => undefined);
    void storage.save({ key: 'userInfo', data: storage.userInfo }).catch(() => undefined);
    void storage.save({ key: 'storeInfo', data: storage.storeInfo }).catch(() => undefined);
    Dialog.showToast({ text: '登录成功', type: 'success', duration: 500 }, () => {
      bindPushAlias();
      switchRoot('App');
    });
    return 'App';
  }
  return 'none';
}
