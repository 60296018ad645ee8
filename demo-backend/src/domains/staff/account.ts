import { hashPassword, verifyPassword } from './passwords';
import { endStaffSessions } from './sessions';
import type { HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok } from '../../envelope';

/**
 * The signed-in employee's own account: what the personal centre reads, the
 * own password, and the owner's reset of an employee's password. Passwords
 * are checked against their scrypt hash and stored as a new one; no answer
 * and no log carries either.
 */

export const MIN_PASSWORD_LENGTH = 6;

export const passwordTexts = {
  tooShort: `密码长度至少${MIN_PASSWORD_LENGTH}位`,
  mismatch: '两次新密码输入不一致',
  wrongOld: '原密码错误',
  noRight: '无权限操作',
  ownReset: '请在账号管理中修改自己的密码',
} as const;

const OWNER_POST = '10';

/** A password as the body sends it: a text, untrimmed; anything else counts as none. */
const passwordOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The refusal of a new password pair, or nothing when it may be kept. */
function newPasswordRefusal(newPassword: string, confirmation: string): string | undefined {
  if ([...newPassword].length < MIN_PASSWORD_LENGTH || [...confirmation].length < MIN_PASSWORD_LENGTH) {
    return passwordTexts.tooShort;
  }
  if (newPassword !== confirmation) return passwordTexts.mismatch;
  return undefined;
}

function storedHash(db: World, staffId: number): string | undefined {
  return db.get<{ password_hash: string }>('SELECT password_hash FROM staff WHERE id = ?', [staffId])?.password_hash;
}

function keepPassword(db: World, staffId: number, password: string) {
  db.run('UPDATE staff SET password_hash = ? WHERE id = ?', [hashPassword(password), staffId]);
}

const isEmployeeOf = (db: World, staffId: number, storeId: number) =>
  db.get('SELECT 1 AS found FROM staff_stores WHERE staff_id = ? AND store_id = ?', [staffId, storeId]) !== undefined;

export const accountHandlers: HandlerTable = {
  /** Who is signed in, as the personal centre holds it (it shows none of it). */
  getStaffInfo: {
    handle: ({ staff, store }) =>
      ok({
        uid: staff.id,
        userinfo: { id: staff.id, name: staff.name, postCode: staff.post, avatar: staff.avatar },
        storeId: store.storeId,
      }),
  },

  /**
   * The signed-in employee's own password, the old one given; an `id` in the
   * body is never read. The account's other sign-ins end with the change.
   */
  modify_staff_pwd: {
    access: 'signedIn',
    handle: async ({ db, staff, session, body, now }) => {
      const form = asRecord(body);
      const newPassword = passwordOf(form.newPassword);
      const refusal = newPasswordRefusal(newPassword, passwordOf(form.newPasswordConfirm));
      if (refusal) return fail(refusal);
      if (!(await verifyPassword(passwordOf(form.password), storedHash(db, staff.id)))) {
        return fail(passwordTexts.wrongOld);
      }
      db.transaction(() => {
        keepPassword(db, staff.id, newPassword);
        endStaffSessions(db, staff.id, now(), 'passwordChanged', session.tokenHash);
      });
      return ok(null, '修改成功');
    },
  },

  /**
   * The owner sets a new password for another employee of the working store;
   * that employee's sign-ins all end.
   */
  resetEmployeePassword: {
    handle: ({ db, staff, store, body, now }) => {
      const form = asRecord(body);
      const employeeId = Number(form.id);
      if (staff.post !== OWNER_POST) return fail(passwordTexts.noRight);
      if (!Number.isSafeInteger(employeeId) || !isEmployeeOf(db, employeeId, store.storeId)) {
        return fail(passwordTexts.noRight);
      }
      if (employeeId === staff.id) return fail(passwordTexts.ownReset);
      const newPassword = passwordOf(form.newPassword);
      const refusal = newPasswordRefusal(newPassword, passwordOf(form.newPasswordConfirm));
      if (refusal) return fail(refusal);
      db.transaction(() => {
        keepPassword(db, employeeId, newPassword);
        endStaffSessions(db, employeeId, now(), 'passwordChanged');
      });
      return ok(null, '修改成功');
    },
  },
};
