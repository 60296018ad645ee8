import { roleBadge } from '@/ui/StaffInfoHeader';

/** The post name account management shows: "店主", "店长", "店员", "医生"; the supervisor and any other post none. */
export function postName(postcode: unknown): string {
  return typeof postcode === 'string' || typeof postcode === 'number' ? roleBadge(String(postcode)) : '';
}

export const OWNER_POST = '10';

export const signOutTexts = {
  question: '确定退出？',
  busy: '退出登录...',
  done: '退出成功',
} as const;

export const cancellationTexts = {
  first: '确认要注销吗？',
  second: '注销之后，您的信息会全部被删除，确认要注销吗？',
  // No backend takes the request: the app says where it goes instead of claiming it was made.
  headOffice: '账号注销需由总部办理，请联系总部管理员',
} as const;

/** Account management's word when the system's notifications of the app are off (a refusal is never asked again). */
export const pushOffTexts = {
  row: '消息通知未开启',
  open: '去开启',
  hint: '在系统设置的“通知”中允许本应用发送通知，才能收到预约消息、素材库更新、会员生日和卡项到期提醒。',
} as const;

/** What signing out does outside the device: the token ends at the backend, the push alias is unbound. */
export type SignOutServices = {
  /** The signed-in account; without one no alias was bound to unbind. */
  account: string;
  /** Ends the token at the backend; however that ends, the sign-out goes on. */
  endToken: () => Promise<unknown>;
  unbindAlias: () => Promise<void>;
};

/** "unbound": the alias is gone (or there was none); "unbindFailed": the push service refused. */
export type SignOutEnd = 'unbound' | 'unbindFailed';

/** Ends the token and unbinds the alias, together; never rejects, so a failure never keeps anyone signed in. */
export async function signOutOfServices({ account, endToken, unbindAlias }: SignOutServices): Promise<SignOutEnd> {
  const [, unbinding] = await Promise.allSettled([
    Promise.resolve().then(endToken),
    account ? Promise.resolve().then(unbindAlias) : undefined,
  ]);
  return unbinding.status === 'fulfilled' ? 'unbound' : 'unbindFailed';
}
