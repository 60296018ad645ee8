import { timingSafeEqual } from 'node:crypto';

import type { HandlerTable } from '../context';
import { newAccessToken, storesOf } from '../db';
import { fail, ok } from '../envelope';

function sameText(a: string, b: string) {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

export const authHandlers: HandlerTable = {
  login: {
    access: 'public',
    handle: ({ db, query, body }) => {
      const method = String(query.method ?? '');
      const form = record(body);
      if (form.application !== undefined && form.application !== 'merchant_mobile_app') {
        return fail('不支持的应用');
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
