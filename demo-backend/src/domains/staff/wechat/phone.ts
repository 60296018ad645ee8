import type { HandlerContext, HandlerTable } from '../../../context';
import { asRecord, codes, fail, ok, text } from '../../../envelope';
import { sendSmsCode, takeSmsCode } from '../smsOutbox';

/**
 * Binding a mobile number to the signed-in account: a code sent to the number
 * (one a minute, apart from sign-in codes), used once. A number another account holds is refused with
 * 30002, when the code is asked and again when it is used.
 */

export const phoneTexts = {
  phone: '请输入正确的手机号码',
  takenByOther: '该手机号已绑定其他账号，请更换手机号',
  alreadyYours: '该手机号已绑定当前账号',
  code: '验证码错误或已失效',
  sent: '验证码已发送',
  bound: '绑定成功',
  unbound: '解绑成功',
  method: '不支持的操作',
} as const;

const MOBILE = /^1\d{10}$/;

/** Why the number cannot be bound to the caller, or nothing. */
function phoneRefusal(ctx: HandlerContext, phone: string) {
  if (!MOBILE.test(phone)) return fail(phoneTexts.phone);
  const holder = ctx.db.get<{ id: number }>('SELECT id FROM staff WHERE phone = ? AND deleted_at IS NULL', [phone]);
  if (holder && holder.id !== ctx.staff.id) return fail(phoneTexts.takenByOther, codes.bindCodeRefused);
  if (holder) return fail(phoneTexts.alreadyYours);
  return undefined;
}

export const phoneHandlers: HandlerTable = {
  getBindValidateCode: {
    access: 'signedIn',
    handle: (ctx) => {
      const phone = text(ctx.query.phone);
      const refused = phoneRefusal(ctx, phone);
      if (refused) return refused;
      const outcome = sendSmsCode(ctx.db, phone, ctx.now(), 'bind');
      if (!outcome.isSent) return fail(`验证码已发送，请${outcome.waitSeconds}秒后再试`);
      return ok(null, phoneTexts.sent);
    },
  },
  bindPhone: {
    access: 'signedIn',
    handle: (ctx) => {
      const method = text(ctx.query.method);
      if (method === 'unbind-phone-number') {
        ctx.db.run('UPDATE staff SET phone = NULL WHERE id = ?', [ctx.staff.id]);
        return ok(null, phoneTexts.unbound);
      }
      if (method !== 'bind-phone-number') return fail(phoneTexts.method);
      const body = asRecord(ctx.body);
      const phone = text(body.phone);
      const refused = phoneRefusal(ctx, phone);
      if (refused) return refused;
      if (!takeSmsCode(ctx.db, phone, text(body.validate_code), ctx.now(), 'bind')) return fail(phoneTexts.code);
      ctx.db.run('UPDATE staff SET phone = ? WHERE id = ?', [phone, ctx.staff.id]);
      return ok(null, phoneTexts.bound);
    },
  },
};
