import type { Id } from '@/api/types/common';

import type { PasswordParams } from './params';

/** "staff": the own password, the old one given; "shopkeeper": another employee's, set by the owner. */
export type PasswordMode = 'staff' | 'shopkeeper';

export type PasswordField = 'oldPassword' | 'newPassword' | 'confirmation';
export type PasswordFields = Record<PasswordField, string>;

export const EMPTY_PASSWORDS: PasswordFields = { oldPassword: '', newPassword: '', confirmation: '' };

export const MIN_PASSWORD_LENGTH = 6;

/** The mode of the screen: another employee's password only for the record it was opened from. */
export function passwordMode(params: PasswordParams | undefined): PasswordMode {
  return params?.type === 'shopkeeper' && params.staffid !== undefined && params.staffid !== '' ? 'shopkeeper' : 'staff';
}

/** The rows of a mode, in order: the field, its label and its placeholder. */
export function passwordRows(mode: PasswordMode): { field: PasswordField; label: string; placeholder: string }[] {
  const repeated = { field: 'confirmation' as const, placeholder: '再次输入新密码' };
  const fresh = { field: 'newPassword' as const, label: '新密码', placeholder: '输入新密码' };
  return mode === 'shopkeeper'
    ? [fresh, { ...repeated, label: '密码' }]
    : [{ field: 'oldPassword', label: '旧密码', placeholder: '输入原始密码' }, fresh, { ...repeated, label: '确认密码' }];
}

/** The hint below the own-password fields: whom a forgotten old password is asked of. */
export function passwordHint(mode: PasswordMode, post: string): string {
  if (mode === 'shopkeeper') return '';
  return post === '10' ? '提示：忘记旧密码请联系总部管理员' : '提示：忘记旧密码请联系店主';
}

export type PasswordFailure = { text: string; durationMs: number };

const isBlank = (value: string) => value.trim() === '';
// Characters as typed, blanks included (a character outside the basic plane counts once).
const lengthOf = (value: string) => [...value].length;

/** The first check a form fails, in the order they are made; nothing when it may be sent. */
export function passwordFailure(mode: PasswordMode, fields: PasswordFields): PasswordFailure | undefined {
  if (mode === 'staff' && isBlank(fields.oldPassword)) return { text: '请输入旧密码', durationMs: 1000 };
  if (isBlank(fields.newPassword)) return { text: '请输入新密码', durationMs: 1000 };
  if (isBlank(fields.confirmation)) return { text: '请再次输入新密码', durationMs: 1000 };
  if (lengthOf(fields.newPassword) < MIN_PASSWORD_LENGTH || lengthOf(fields.confirmation) < MIN_PASSWORD_LENGTH) {
    return { text: `密码长度至少${MIN_PASSWORD_LENGTH}位`, durationMs: 2000 };
  }
  if (fields.newPassword !== fields.confirmation) return { text: '两次新密码输入不一致', durationMs: 2000 };
  return undefined;
}

/** The own password's body: no `id`, the backend changes the signed-in employee's. Passwords as typed. */
export function ownPasswordBody(fields: PasswordFields) {
  return { newPassword: fields.newPassword, newPasswordConfirm: fields.confirmation, password: fields.oldPassword };
}

/** The body of another employee's new password. */
export function resetPasswordBody(staffid: Id, fields: PasswordFields) {
  return { id: staffid, newPassword: fields.newPassword, newPasswordConfirm: fields.confirmation };
}
