import { timingSafeEqual } from 'node:crypto';

import type { HandlerTable } from '../context';
import { newAccessToken, storesOf, type Db } from '../db';
import { codes, fail, ok, asRecord } from '../envelope';
import type { StaffRecord } from '../seed';
import { sendSmsCode, takeSmsCode } from '../smsOutbox';

function sameText(a: string, b: string) {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const MOBILE = /^1\d{10}$/;

/** The staff member a mobile number signs in, when the number is bound to one with a store. */
function staffWithStoresByPhone(db: Db, phone: string): StaffRecord | undefined {
  const staff = db.staff.find((member) => member.phone === phone);
  return staff && storesOf(db, staff).length > 0 ? staff : undefined;
}

function signedIn(db: Db, staff: StaffRecord) {
  const accessToken = newAccessToken();
  db.sessions.set(accessToken, { token: accessToken, staffId: staff.id, createdAt: Date.now() });
  return ok(
    {
      token: { token_type: 'bearer', access_token: accessToken, expires_in: 7 * 24 * 3600 },
      stores: storesOf(db, staff),
      user_id: staff.id,
      name: staff.name,
      post_code: staff.post,
      avatar: staff.avatar,
      phone_number: staff.phone,
      username: staff.username,
      authorities: [`POST_${staff.post}`],
    },
    '登录成功',
  );
}

const NOT_BOUND = '该手机号暂未绑定任何门店';

export const authHandlers: HandlerTable = {
  login: {
    access: 'public',
    handle: ({ db, query, body }) => {
      const method = String(query.method ?? '');
      const form = asRecord(body);
      if (form.application !== undefined && form.application !== 'merchant_mobile_app') {
        return fail('不支持的应用');
      }
      if (method === 'phone-number-login') {
        const phone = String(form.phone ?? '');
        const code = String(form.validate_code ?? '');
        if (!phone) return fail('请输入手机号码');
        if (!code) return fail('请输入验证码');
        if (!takeSmsCode(db, phone, code)) return fail('验证码错误或已失效');
        const staff = staffWithStoresByPhone(db, phone);
        return staff ? signedIn(db, staff) : fail(NOT_BOUND, codes.phoneNotBound);
      }
      if (method !== 'merchant-username-password-login') {
        return fail('不支持的登录方式');
      }
      const username = String(form.username ?? '');
      const password = String(form.password ?? '');
      const staff = db.staff.find((member) => member.username === username || member.phone === username);
      if (!staff || !sameText(staff.password, password)) {
        return fail('账号或密码错误');
      }
      return signedIn(db, staff);
    },
  },

  /** Sends a sign-in code by SMS; 30001 for a number bound to no store. */
  getLoginValidateCode: {
    access: 'public',
    handle: ({ db, query }) => {
      const phone = String(query.phone ?? '');
      if (!MOBILE.test(phone)) return fail('请输入正确的手机号码');
      if (!staffWithStoresByPhone(db, phone)) return fail(NOT_BOUND, codes.phoneNotBound);
      const outcome = sendSmsCode(db, phone);
      if (!outcome.isSent) return fail(`验证码已发送，请${outcome.waitSeconds}秒后再试`);
      return ok(null, '验证码已发送');
    },
  },

  getUserStores: {
    access: 'signedIn',
    handle: ({ db, staff }) =>
      ok({
        id: staff.id,
        name: staff.name,
        avatar: staff.avatar,
        postCode: staff.post,
        allowOrder: true,
        allowAppointments: true,
        storeInfo: storesOf(db, staff),
      }),
  },
};
