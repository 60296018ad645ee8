/*
 * Handles requests to read and change a store's members: summary, questionnaire, profile, tags,
 * remark and registered phone number. Reads go through registerMember and accept linked members,
 * while member edits go through ownMember, which also refuses members of another store. Handlers
 * check their input first and return a `fail` message at the first problem, before changing the
 * member. Changing a phone number takes two requests: sendValidateCode stores a hashed code for
 * the number, and updateRegisterPhone consumes it. Time comes from `ctx.now()`, so expiry and
 * limits follow the context's clock.
 */
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import { memberDetail, memberProfile, registerMember, type RegisterMember } from './detail';
import { ACCESS_BY } from './members';
import { checkCode } from '../../codeChecks';
import type { HandlerContext, HandlerTable } from '../../context';
import { asRecord, fail, ok, text } from '../../envelope';
import { DAY_PATTERN, storeDay } from '../../time';
import { healthAnswers } from '../health/questionnaire';
import { announceSms } from '../staff/smsOutbox';

const MOBILE = /^1\d{10}$/;
const MAX_NAME_LENGTH = 20;
export const MAX_REMARK_LENGTH = 200;
const NOT_OURS = '非本店会员';
const STAR_SIGNS = [
  ...['水瓶座', '双鱼座', '白羊座', '金牛座', '双子座', '巨蟹座'],
  ...['狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座'],
];
const REGION_CODE = /^\d{6}$/;

/** One code per number per minute; a staff member sends at most this many an hour. */
export const PHONE_CODE_RESEND_MS = 60_000;
export const PHONE_CODES_PER_HOUR = 5;
/**
 * Longer than the resend wait, so a second code can be requested while the first is still valid.
 * The new one overwrites the old, and just the latest code for a number works.
 */
const PHONE_CODE_LIFETIME_MS = 5 * 60_000;

/**
 * Callers test `'refusal' in found` and return the refusal as it is; after that test the type
 * narrows to a member.
 */
type Found = { member: RegisterMember } | { refusal: ReturnType<typeof fail> };

/** The member a write is about: a member of this store; one of another store is refused. */
function ownMember(ctx: HandlerContext, id: unknown): Found {
  const found = registerMember(ctx.db, ctx.store.storeId, id);
  if (!found) return { refusal: fail('会员不存在') };
  if (!found.isOwn) return { refusal: fail(NOT_OURS) };
  return { member: found.member };
}

/**
 * The pattern checks the shape and the parse checks the value: 2024-13-01 looks like a day but
 * parses to NaN.
 */
const isDay = (value: string) => DAY_PATTERN.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`));

/** The columns a profile or completion body changes, or the message of the first value it cannot take. */
function profileChanges(body: Record<string, unknown>): Record<string, unknown> | string {
  // Keys are column names written out in this function, never taken from the body. editMember puts
  // them into SQL text, so that must remain true for any field added here.
  const changes: Record<string, unknown> = {};
  // Missing and null both mean "leave as it is". An empty string counts as sent, which is how a
  // field such as the birthday or star sign gets cleared.
  const has = (key: string) => body[key] !== undefined && body[key] !== null;
  if (has('nickName')) {
    // Anything but a string becomes empty and is refused. The trim serves the check alone; the
    // name is stored with its spaces as sent.
    const name = typeof body.nickName === 'string' ? body.nickName : '';
    if (name.trim() === '') return '姓名不能为空';
    // Spreading counts code points, not UTF-16 units, so a simple emoji uses one of the 20
    // characters, not two.
    if ([...name].length > MAX_NAME_LENGTH) return `会员名过长，不能超过${MAX_NAME_LENGTH}个字符`;
    changes.nick_name = name;
  }
  if (has('sex')) {
    const sex = text(body.sex);
    if (!['M', 'F', 'U'].includes(sex)) return '请选择会员性别';
    changes.sex = sex;
  }
  if (has('birthDate')) {
    const day = text(body.birthDate);
    if (day !== '' && !isDay(day)) return '生日格式不正确';
    // An empty day is stored as NULL, because the completeness check in the member summary tests
    // the birthday for null.
    changes.birth_date = day === '' ? null : day;
  }
  if (has('birthType')) {
    const type = text(body.birthType);
    if (type !== '0' && type !== '1') return '生日历法不正确';
    changes.birth_type = Number(type);
  }
  if (has('starSign')) {
    const sign = text(body.starSign);
    if (sign !== '' && !STAR_SIGNS.includes(sign)) return '星座不正确';
    changes.star_sign = sign;
  }
  if (has('accessBy')) {
    const code = text(body.accessBy);
    if (!(ACCESS_BY as readonly string[]).includes(code)) return '请选择到店途径';
    changes.access_by = code;
  }
  const codes = ['provinceCode', 'cityCode', 'regionCode'] as const;
  // The three region codes move together: sending any one of them rewrites all three columns, so a
  // new city cannot keep the old province. The destructuring below depends on the order of
  // `codes`.
  if (codes.some(has)) {
    const values = codes.map((key) => text(body[key]));
    if (values.some((value) => value !== '' && !REGION_CODE.test(value))) return '所在区域不正确';
    [changes.province_code, changes.city_code, changes.region_code] = values;
  }
  if (has('contactMechanism')) {
    const contact = text(body.contactMechanism);
    if (contact !== '' && !MOBILE.test(contact)) return '请输入正确的手机号码';
    changes.contact_mechanism = contact;
  }
  if (has('wechatNumber')) {
    const wechat = text(body.wechatNumber);
    if ([...wechat].length > 64) return '微信号过长';
    changes.wechat_number = wechat;
  }
  if (has('idCardNumber')) {
    const card = text(body.idCardNumber);
    if ([...card].length > 18) return '身份证号不能超过18个字符';
    changes.id_card_number = card;
  }
  if (has('avatar')) {
    const avatar = text(body.avatar);
    // Accepts an http(s) address or a path starting with a slash, with no spaces, quotes or angle
    // brackets and 1 to 500 characters after the prefix. Empty clears the picture.
    if (avatar !== '' && !/^(https?:\/\/|\/)[^\s"'<>]{1,500}$/i.test(avatar)) return '头像地址不正确';
    changes.image = avatar;
  }
  return changes;
}

/**
 * The number is part of the hashed text, so a code sent to one phone does not match the entry of
 * another. The digest is 32 bytes and is stored as 64 hex digits.
 */
const hashOf = (phone: string, code: string) => createHash('sha256').update(`member:${phone}:${code}`).digest();

export const memberDetailHandlers: HandlerTable = {
  // The member detail's summary, for a member of the store's register (another store's too, read-only).
  getUserInfo: {
    handle: (ctx) => {
      const found = registerMember(ctx.db, ctx.store.storeId, ctx.query.userId);
      if (!found) return fail('会员不存在');
      return ok(memberDetail(ctx.db, ctx.store.storeId, found.member, storeDay(0, new Date(ctx.now())), ctx.origin));
    },
  },

  // The health questionnaire: filled in by every fourth member of the demo.
  getUserQuestionInfo: {
    handle: (ctx) => {
      const found = registerMember(ctx.db, ctx.store.storeId, ctx.params.value);
      if (!found) return fail('会员不存在');
      // Member 8 gets answers and member 9 gets a successful null, which is distinct from the
      // failure for an unknown member.
      if (found.member.id % 4 !== 0) return ok(null);
      return ok({
        id: found.member.id,
        userId: found.member.id,
        // Aligned with the questionnaire file of the object store.
        questionJson: JSON.stringify(healthAnswers(found.member.id)),
      });
    },
  },

  getUserDetail: {
    handle: (ctx) => {
      const found = registerMember(ctx.db, ctx.store.storeId, ctx.query.userId);
      if (!found) return fail('会员不存在');
      return ok(memberProfile(ctx.db, ctx.store.storeId, found.member));
    },
  },

  // The profile (by its `id`) or the completing keys (by `sysUserId`); only the keys sent change.
  editMember: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      // `sysUserId` wins when a body carries both keys; `id` is used if it is missing or null.
      const found = ownMember(ctx, body.sysUserId ?? body.id);
      if ('refusal' in found) return found.refusal;
      const changes = profileChanges(body);
      if (typeof changes === 'string') return fail(changes);
      const columns = Object.keys(changes);
      // With no changes the SET list would be empty and the SQL invalid, so the update is skipped
      // and the request still succeeds. Values are bound by name; column names alone are joined
      // into the text.
      if (columns.length > 0) {
        ctx.db.run(`UPDATE members SET ${columns.map((column) => `${column} = @${column}`).join(', ')} WHERE id = @id`, {
          ...changes,
          id: found.member.id,
        });
      }
      return ok(null, '保存成功');
    },
  },

  // The tag chooser's lists: the store's member tags marked for the member, or the care-effect tags.
  getTags: {
    handle: (ctx) => {
      const path = (ctx.req?.url ?? '').split('?')[0];
      // Two routes share this handler and the path's ending tells them apart. When the context has
      // no request URL, the absence of `userId` selects the care-effect list.
      const isEffectList = path !== '' ? path.endsWith('/tag/listByBizValid') : ctx.query.userId === undefined;
      if (isEffectList) {
        if (text(ctx.query.targetType) !== '30') return fail('标签类型不正确');
        return ok(ctx.db.all("SELECT id, name FROM tags WHERE target_type = '30' ORDER BY id"));
      }
      const found = registerMember(ctx.db, ctx.store.storeId, ctx.query.userId);
      if (!found) return fail('会员不存在');
      // The member condition belongs in the join: in WHERE it would drop the tags the member does
      // not have. `IS NOT NULL` comes back as 1 or 0, turned into a boolean below.
      const rows = ctx.db.all<{ id: number; name: string; locked: number; already: number }>(
        `SELECT t.id, t.name, t.locked, mt.member_id IS NOT NULL AS already FROM tags t
         LEFT JOIN member_tags mt ON mt.tag_id = t.id AND mt.member_id = ?
         WHERE t.target_type = '20' ORDER BY t.id`,
        [found.member.id],
      );
      // A tag can be changed just when the member belongs to this store and the tag is unlocked,
      // the same two conditions setTags enforces.
      return ok(
        rows.map((row) => ({
          tagId: row.id,
          tagName: row.name,
          already: row.already === 1,
          canModify: found.isOwn && row.locked === 0,
        })),
      );
    },
  },

  // Replaces the member's tags this store may change by `tagIds`; head office's tags stay; none clears.
  setTags: {
    handle: (ctx) => {
      const query = ctx.query;
      if (text(query.targetType) !== '20' || text(query.sourceType) !== '10') return fail('标签类型不正确');
      const found = ownMember(ctx, query.targetId);
      if ('refusal' in found) return found.refusal;
      // A repeated query key arrives as an array and a single one as a plain value, so both are
      // brought to a list. No key, or only blank values, gives an empty list, which clears the
      // unlocked tags.
      const given = (Array.isArray(query.tagIds) ? query.tagIds : query.tagIds === undefined ? [] : [query.tagIds])
        .map((id) => text(id))
        .filter((id) => id !== '');
      if (given.some((id) => !/^\d{1,9}$/.test(id))) return fail('标签不正确');
      // Duplicates are removed after conversion, so "7" and "07" become one id and are inserted
      // once.
      const ids = [...new Set(given.map(Number))];
      const modifiable = new Set(
        ctx.db
          .all<{ id: number }>("SELECT id FROM tags WHERE target_type = '20' AND locked = 0")
          .map((row) => row.id),
      );
      // One unknown or locked id refuses the whole request before anything is deleted.
      if (ids.some((id) => !modifiable.has(id))) return fail('标签不存在或不可修改');
      // Delete and inserts form one transaction, so a failing insert cannot leave the member
      // stripped of tags. Locked tags are outside the delete and survive.
      ctx.db.transaction(() => {
        ctx.db.run('DELETE FROM member_tags WHERE member_id = ? AND tag_id IN (SELECT id FROM tags WHERE locked = 0)', [
          found.member.id,
        ]);
        // There is no column list, so the values depend on the table having exactly these two
        // columns, member first.
        for (const id of ids) ctx.db.run('INSERT INTO member_tags VALUES (?, ?)', [found.member.id, id]);
      });
      return ok(null, '添加成功');
    },
  },

  updateUserRemark: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const found = ownMember(ctx, body.userId);
      if ('refusal' in found) return found.refusal;
      // A body without a text remark clears the remark; the row then stays with an empty string.
      const remark = typeof body.remark === 'string' ? body.remark : '';
      if ([...remark].length > MAX_REMARK_LENGTH) return fail(`备注不能超过${MAX_REMARK_LENGTH}个字符`);
      ctx.db.run(
        `INSERT INTO member_remarks (store_id, member_id, remark) VALUES (?, ?, ?)
         ON CONFLICT (store_id, member_id) DO UPDATE SET remark = excluded.remark`,
        [ctx.store.storeId, found.member.id, remark],
      );
      return ok(null, '修改成功');
    },
  },

  // A code for a new registered number: one per number a minute, a few an hour per staff member.
  sendValidateCode: {
    handle: (ctx) => {
      const phone = text(ctx.query.phone);
      if (!MOBILE.test(phone)) return fail('请输入正确的手机号码');
      const now = ctx.now();
      const earlier = ctx.db.get<{ sent_at: number }>('SELECT sent_at FROM member_phone_codes WHERE phone = ?', [phone]);
      // The wait is rounded up to whole seconds: 12,500 ms after the last code, 47,500 ms remain
      // and the message says 48.
      if (earlier && now - earlier.sent_at < PHONE_CODE_RESEND_MS) {
        return fail(`验证码已发送，请${Math.ceil((PHONE_CODE_RESEND_MS - (now - earlier.sent_at)) / 1000)}秒后再试`);
      }
      // The limit covers a sliding hour across all numbers. It needs the separate log, since the
      // code table keeps one row per number and overwrites it on resend. After five codes, the
      // sixth is refused until the oldest is an hour old.
      const { sent } = ctx.db.get<{ sent: number }>(
        'SELECT COUNT(*) AS sent FROM member_phone_code_log WHERE staff_id = ? AND sent_at > ?',
        [ctx.staff.id, now - 3_600_000],
      )!;
      if (sent >= PHONE_CODES_PER_HOUR) return fail('验证码发送过于频繁，请一小时后再试');
      // The upper bound is exclusive, so codes run from 000000 to 999999; 42 is sent as 000042 and
      // must be hashed with its zeros.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Code, log entry and outgoing message are written together, so no code exists without
      // counting towards the hourly limit. The announcement follows the transaction and is not
      // made if it throws.
      ctx.db.transaction(() => {
        ctx.db.run(
          `INSERT INTO member_phone_codes (phone, code_hash, sent_at, expires_at) VALUES (@phone, @hash, @now, @expires)
           ON CONFLICT (phone) DO UPDATE SET code_hash = @hash, sent_at = @now, expires_at = @expires`,
          { phone, hash: hashOf(phone, code).toString('hex'), now, expires: now + PHONE_CODE_LIFETIME_MS },
        );
        ctx.db.run('INSERT INTO member_phone_code_log (staff_id, phone, sent_at) VALUES (?, ?, ?)', [
          ctx.staff.id,
          phone,
          now,
        ]);
        ctx.db.run('INSERT INTO sms_outbox (phone, code, sent_at) VALUES (?, ?, ?)', [phone, code, now]);
      });
      announceSms(`换绑验证码 ${code} 已发送至 ${phone}`);
      return ok(null, '验证码发送成功');
    },
  },

  // The member's new registered number, with the code sent to it (used once).
  updateRegisterPhone: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const found = ownMember(ctx, body.userId);
      if ('refusal' in found) return found.refusal;
      const phone = text(body.phone);
      const code = text(body.validateCode);
      if (!MOBILE.test(phone)) return fail('请输入正确的手机号码');
      const entry = ctx.db.get<{ code_hash: string; expires_at: number }>(
        'SELECT code_hash, expires_at FROM member_phone_codes WHERE phone = ?',
        [phone],
      );
      const stored = Buffer.from(entry?.code_hash ?? '', 'hex');
      const givenHash = hashOf(phone, code);
      // An unknown number, an expired code and a used one, whose hash is blank, get the same
      // answer as a wrong code. A code is already expired at the exact millisecond of
      // `expires_at`.
      if (entry === undefined || entry.expires_at <= ctx.now() || stored.length === 0) return fail('验证码错误或已过期');
      // Five misses and the code is void, whoever tried it.
      const refused = checkCode(
        ctx.db,
        {
          kind: 'memberPhone',
          codeKey: `${phone}:${entry.code_hash}`,
          staffId: ctx.staff.id,
          now: ctx.now(),
          // `timingSafeEqual` throws on buffers of different length, so the lengths are compared
          // first. The hash in `codeKey` ties the count of misses to this one code.
          isRight: () => stored.length === givenHash.length && timingSafeEqual(stored, givenHash),
        },
        '验证码错误或已过期',
      );
      if (refused) return fail(refused);
      // The code is spent before the number is checked for another owner, so a request that ends
      // in "already a member" needs a new code to try again.
      ctx.db.run("UPDATE member_phone_codes SET code_hash = '', expires_at = 0 WHERE phone = ?", [phone]);
      // Looks across all stores. The member's own row is excluded, so confirming the present
      // number succeeds.
      const taken = ctx.db.get<{ id: number }>('SELECT id FROM members WHERE phone = ? AND id <> ?', [
        phone,
        found.member.id,
      ]);
      if (taken) return fail('该手机号已是会员');
      ctx.db.run('UPDATE members SET phone = ? WHERE id = ?', [phone, found.member.id]);
      return ok(null, '修改成功');
    },
  },
};
