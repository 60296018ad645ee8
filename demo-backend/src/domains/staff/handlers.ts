/*
 * Answers the staff requests: sign-in by password or SMS code, sign-out, the caller's stores, push
 * registration and a store's staff list. The SMS way takes two calls: `getLoginValidateCode` sends
 * a code, then `login` takes it back together with the number. Both ways of signing in reserve an
 * attempt before any credential is checked and meet in `signedIn`, which releases the attempt and
 * starts the session. Refusals are returned as `fail` envelopes rather than thrown, and handlers
 * keep their state in the database they get from the context.
 */
import { accountHandlers } from './account';
import { verifyPassword } from './passwords';
import { REGISTRATION_ID, registerDevice } from './push';
import { deviceOf, endSession, startSession, TOKEN_LIFETIME_S } from './sessions';
import { sendSmsCode, takeSmsCode } from './smsOutbox';
import { staffByAccount, staffByPhone, storesOf, type StaffMember } from './staff';
import type { HandlerContext, HandlerTable } from '../../context';
import { asRecord, codes, fail, ok } from '../../envelope';
import { storeAnswer } from '../stores/stores';

/**
 * Eleven digits with a leading 1 and nothing around them: `13800000010` passes, while a country
 * prefix, a space or a missing digit fails.
 */
const MOBILE = /^1\d{10}$/;
const NOT_BOUND = '该手机号暂未绑定任何门店';

/** The staff member a mobile number signs in, when the number is bound to one with a store. */
function staffWithStoresByPhone(ctx: HandlerContext, phone: string): StaffMember | undefined {
  // An account without a store counts as not bound, so asking for a code and signing in by phone
  // refuse it with the same answer.
  const staff = staffByPhone(ctx.db, phone);
  return staff && staff.storeIds.length > 0 ? staff : undefined;
}

/** Counts the attempt; the refusal (HTTP 429 in the usual envelope) once the account or address tried too often. */
async function refuseTooManyAttempts(ctx: HandlerContext) {
  const refused = await ctx.signInAttempts.reserve();
  if (refused) ctx.reply.code(429);
  return refused;
}

/**
 * Reached only after the credentials have proved right. Failed tries return earlier and so keep
 * their reserved attempt; releasing it anywhere before this point would weaken the limit.
 */
async function signedIn(ctx: HandlerContext, staff: StaffMember) {
  await ctx.signInAttempts.release();
  // The device is worked out from the request and the body together, so the body has to be passed
  // on even though the credentials in it are done with.
  const { token } = startSession(ctx.db, staff.id, deviceOf(ctx.req, asRecord(ctx.body)), ctx.now());
  return ok(
    {
      token: { token_type: 'bearer', access_token: token, expires_in: TOKEN_LIFETIME_S },
      stores: storesOf(ctx.db, staff).map(storeAnswer),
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

/**
 * The account handlers are spread first, so an entry below with the same key would replace the one
 * from there.
 */
export const staffHandlers: HandlerTable = {
  ...accountHandlers,

  login: {
    access: 'public',
    handle: async (ctx) => {
      const { query, body } = ctx;
      const method = String(query.method ?? '');
      const form = asRecord(body);
      // A form that leaves `application` out is accepted; only a different value is turned away.
      if (form.application !== undefined && form.application !== 'merchant_mobile_app') {
        return fail('不支持的应用');
      }
      if (method === 'phone-number-login') {
        const phone = String(form.phone ?? '');
        const code = String(form.validate_code ?? '');
        if (!phone) return fail('请输入手机号码');
        if (!code) return fail('请输入验证码');
        // Comes after the blank-field checks, so an incomplete form uses up no attempt, and before
        // the code is looked at, so each guess is counted.
        const refused = await refuseTooManyAttempts(ctx);
        if (refused) return refused;
        // Checked ahead of the staff lookup: the not-bound answer below is given only to a caller
        // who holds a valid code. The lookup is still needed, as the number may have lost its
        // stores since the code was sent.
        if (!takeSmsCode(ctx.db, phone, code, ctx.now())) return fail('验证码错误或已失效');
        const staff = staffWithStoresByPhone(ctx, phone);
        return staff ? signedIn(ctx, staff) : fail(NOT_BOUND, codes.phoneNotBound);
      }
      if (method !== 'merchant-username-password-login') {
        return fail('不支持的登录方式');
      }
      const username = String(form.username ?? '');
      const password = String(form.password ?? '');
      const refused = await refuseTooManyAttempts(ctx);
      if (refused) return refused;
      const staff = staffByAccount(ctx.db, username);
      // The password check runs first even for an unknown username, where it gets undefined and
      // takes the usual time. Testing `!staff` first would skip that work and let the response
      // time tell which accounts exist. Both cases share one message for the same reason.
      if (!(await verifyPassword(password, staff?.passwordHash)) || !staff) {
        return fail('账号或密码错误');
      }
      return signedIn(ctx, staff);
    },
  },

  /** Sends a sign-in code by SMS; 30001 for a number bound to no store. */
  getLoginValidateCode: {
    access: 'public',
    handle: (ctx) => {
      const phone = String(ctx.query.phone ?? '');
      if (!MOBILE.test(phone)) return fail('请输入正确的手机号码');
      if (!staffWithStoresByPhone(ctx, phone)) return fail(NOT_BOUND, codes.phoneNotBound);
      // Sending can be declined while an earlier code is too recent; the answer then carries the
      // seconds left to wait.
      const outcome = sendSmsCode(ctx.db, phone, ctx.now());
      if (!outcome.isSent) return fail(`验证码已发送，请${outcome.waitSeconds}秒后再试`);
      return ok(null, '验证码已发送');
    },
  },

  /** Ends the caller's sign-in: its token answers 10010 from then on. */
  loginout: {
    access: 'signedIn',
    handle: ({ db, session, now }) => {
      endSession(db, session, now(), 'signedOut');
      return ok(null, '退出成功');
    },
  },

  getUserStores: {
    access: 'signedIn',
    handle: ({ db, staff }) => {
      // The two permissions are read from the row on each call, and a missing row yields 0,
      // meaning not allowed.
      const allows = db.get<{ allow_order: number; allow_appointments: number }>(
        'SELECT allow_order, allow_appointments FROM staff WHERE id = ?',
        [staff.id],
      );
      return ok({
        id: staff.id,
        name: staff.name,
        avatar: staff.avatar,
        postCode: staff.post,
        allowOrder: allows?.allow_order ?? 0,
        allowAppointments: allows?.allow_appointments ?? 0,
        storeInfo: storesOf(db, staff).map(storeAnswer),
      });
    },
  },

  // A device may only be registered for the staff member who is signed in on it.
  updateRegistrationIdByUserId: {
    access: 'signedIn',
    handle: ({ db, staff, body, now }) => {
      const form = asRecord(body);
      const registrationId = typeof form.registrationId === 'string' ? form.registrationId : '';
      // Compared as strings, so 503 and "503" both fit staff member 503; a missing `userId`
      // becomes an empty string and is refused.
      if (String(form.userId ?? '') !== String(staff.id)) return fail('只能为当前登录的员工注册推送');
      if (!REGISTRATION_ID.test(registrationId)) return fail('推送注册号无效');
      // Free text from the client, cut to 16 characters; anything but a string is stored as an
      // empty one, since the column takes no NULL.
      const platform = typeof form.platform === 'string' ? form.platform.slice(0, 16) : '';
      registerDevice(db, staff.id, registrationId, platform, now());
      return ok(null);
    },
  },

  // The working store's employees, as the technician filters and staff pickers read them;
  // `notIncludeKeeper` leaves the owners out, `extensionAgent` keeps those who promote the store (no doctors).
  fetch_staff_list: {
    handle: ({ db, store, body }) => {
      const flags = asRecord(body);
      // Each filter switches itself off when its flag is 0, and only a literal `true` sets it to
      // 1. Of the `STAFF` accounts, store 1001 has 501, 502, 503 and 505: `notIncludeKeeper` drops
      // 501 (post 10), `extensionAgent` drops 505 (post 50), and both together leave 502 and 503.
      const rows = db.all<{ id: number; username: string; name: string; post_code: string; avatar: string }>(
        `SELECT s.id, s.username, s.name, s.post_code, s.avatar FROM staff s
         JOIN staff_stores l ON l.staff_id = s.id
         WHERE l.store_id = @storeId AND (@noKeeper = 0 OR s.post_code <> '10') AND (@agents = 0 OR s.post_code <> '50')
         ORDER BY s.id`,
        { storeId: store.storeId, noKeeper: flags.notIncludeKeeper === true ? 1 : 0, agents: flags.extensionAgent === true ? 1 : 0 },
      );
      return ok({
        listEmployeeOutDTO: rows.map((row) => ({
          id: row.id,
          name: row.name,
          userName: row.username,
          picture: row.avatar,
          postCode: row.post_code,
        })),
      });
    },
  },
};
