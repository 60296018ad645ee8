import {
  PROMOTION_COLUMNS,
  PROMOTION_FROM,
  promotionDetail,
  promotionRecord,
  storePromotion,
  type PromotionRow,
} from './records';
import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text, wholeNumber } from '../../envelope';
import { addDays, storeMoment } from '../../time';
import { hostPicture, qrCodePng } from '../files/pictures';

const MAX_PAGE_SIZE = 50;
const MAX_NAME = 50;
const MAX_TYPES = 20;
/** The most trial coupons one issue writes. */
export const MAX_COUPONS_AT_ONCE = 100;
const MOBILE = /^1\d{10}$/;
const STATUS_CODES = new Set(['10', '20', '30']);

export const NOT_FOUND_TEXT = '该活动不存在';

const momentOf = (ctx: HandlerContext) => storeMoment(new Date(ctx.now()));

function wholeId(value: unknown): number | undefined {
  const id = text(value);
  return /^\d{1,15}$/.test(id) ? Number(id) : undefined;
}

/** A request the handler turns down with its message (through `refusing`). */
export class Refused extends Error {}

/** A list of codes of the body; anything that is no list of short texts is refused. */
function codeList(value: unknown, what: string, isAllowed: (code: string) => boolean): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_TYPES) throw new Refused(`${what}不正确`);
  return value.map((entry) => {
    const code = typeof entry === 'string' || typeof entry === 'number' ? String(entry) : '';
    if (!isAllowed(code)) throw new Refused(`${what}不正确`);
    return code;
  });
}

const placeholders = (prefix: string, values: readonly string[]) =>
  values.map((_, index) => `@${prefix}${index}`).join(', ');
const named = (prefix: string, values: readonly string[]) =>
  Object.fromEntries(values.map((value, index) => [`${prefix}${index}`, value]));

/** A page of the store's promotions by name, statuses, kinds and tag, in the head office's order. */
function promotionPage(ctx: HandlerContext) {
  const body = asRecord(ctx.body);
  const name = text(body.name);
  if (name.length > MAX_NAME) throw new Refused('搜索内容过长');
  const statuses = codeList(body.statusList, '活动状态', (code) => STATUS_CODES.has(code));
  const types = codeList(body.typeList, '活动类型', (code) => /^[A-Z_]{1,30}$/.test(code));
  const tagId = wholeNumber(body.tagId, 0, 0, Number.MAX_SAFE_INTEGER);
  const pageSize = wholeNumber(ctx.query.pageSize, 10, 1, MAX_PAGE_SIZE);
  const current = wholeNumber(ctx.query.current, 1, 1, 100000);
  const where = [
    'EXISTS (SELECT 1 FROM promotion_stores s WHERE s.promotion_id = p.id AND s.store_id = @storeId)',
    "instr(COALESCE(c.name, p.name) || ' ' || p.show_name, @name) > 0",
    ...(statuses.length > 0
      ? [
          `CASE WHEN @moment < p.from_date THEN '10' WHEN @moment > p.thru_date THEN '30' ELSE '20' END IN (${placeholders('s', statuses)})`,
        ]
      : []),
    ...(types.length > 0 ? [`p.type IN (${placeholders('t', types)})`] : []),
    ...(tagId > 0
      ? ['EXISTS (SELECT 1 FROM promotion_tag_links l WHERE l.promotion_id = p.id AND l.tag_id = @tagId)']
      : []),
  ].join(' AND ');
  const params = {
    storeId: ctx.store.storeId,
    name,
    moment: momentOf(ctx),
    tagId,
    ...named('s', statuses),
    ...named('t', types),
  };
  const total = ctx.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${PROMOTION_FROM} WHERE ${where}`, params)?.n ?? 0;
  const rows = ctx.db.all<PromotionRow>(
    `SELECT ${PROMOTION_COLUMNS} FROM ${PROMOTION_FROM} WHERE ${where} ORDER BY p.position, p.id LIMIT @limit OFFSET @offset`,
    { ...params, limit: pageSize, offset: (current - 1) * pageSize },
  );
  return {
    records: rows.map((row) => promotionRecord(ctx.db, row)),
    total,
    size: pageSize,
    current,
    pages: Math.ceil(total / pageSize),
  };
}

type IssuedTo = { memberId: number | null };

/** Who trial coupons go to: the store's member named, or the owner of the number; a number of nobody stays a number. */
function couponHolder(db: World, storeId: number, userId: unknown, telNumber: string): IssuedTo {
  const id = text(userId);
  if (id !== '') {
    const member = wholeId(id)
      ? db.get<{ id: number; store_id: number; phone: string }>(
          'SELECT id, store_id, phone FROM members WHERE id = ?',
          [Number(id)],
        )
      : undefined;
    if (!member) throw new Refused('会员不存在');
    if (member.store_id !== storeId) throw new Refused('非本店会员，无法发放');
    if (member.phone !== telNumber) throw new Refused('手机号与会员不符');
    return { memberId: member.id };
  }
  const known = db.get<{ id: number; store_id: number }>('SELECT id, store_id FROM members WHERE phone = ?', [
    telNumber,
  ]);
  if (known && known.store_id !== storeId) throw new Refused('该手机号是其他门店的会员，无法发放');
  return { memberId: known?.id ?? null };
}

/** How many coupons to write: a whole number from 1 to the most at once, as a number or its text. */
function couponCount(value: unknown): number {
  const written = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,4}$/.test(written) || Number(written) < 1) throw new Refused('发放数量须为大于0的整数');
  const count = Number(written);
  if (count > MAX_COUPONS_AT_ONCE) throw new Refused(`单次最多发放${MAX_COUPONS_AT_ONCE}张`);
  return count;
}

/**
 * Writes the trial coupons of a running COUPON_NEW: `limitTimes` of them for
 * the member or the number. A member's coupons join the member's own, which
 * the order confirmation then offers: a goods coupon for the one item the
 * promotion serves, else a cash coupon, valid as the promotion says.
 */
function issueCoupons(ctx: HandlerContext) {
  const body = asRecord(ctx.body);
  const count = couponCount(body.limitTimes);
  const telNumber = text(body.telNumber);
  if (!MOBILE.test(telNumber)) throw new Refused('请输入正确的手机号');
  const id = wholeId(body.promotionId);
  const moment = momentOf(ctx);
  const row = id === undefined ? undefined : storePromotion(ctx.db, ctx.store.storeId, id, moment);
  if (!row) throw new Refused(NOT_FOUND_TEXT);
  if (row.type !== 'COUPON_NEW') throw new Refused('该活动不能发放体验券');
  if (row.status !== '20') throw new Refused(row.status === '30' ? '活动已结束，无法发放' : '活动未开始，无法发放');
  return ctx.db.transaction(() => {
    const holder = couponHolder(ctx.db, ctx.store.storeId, body.userId, telNumber);
    const items = ctx.db.all<{ item_id: number }>(
      'SELECT item_id FROM promotion_products WHERE promotion_id = ? ORDER BY id',
      [row.id],
    );
    const today = moment.slice(0, 10);
    const expireDate = row.inspire_date
      ? (row.expire_date ?? '').slice(0, 10)
      : row.expire_days !== null
        ? addDays(today, row.expire_days)
        : null;
    const issued: number[] = [];
    for (let index = 0; index < count; index += 1) {
      let couponId: number | null = null;
      if (holder.memberId !== null) {
        couponId = Number(
          ctx.db.run(
            `INSERT INTO member_coupons (member_id, name, type, amount_cents, item_id, store_id, visible,
               inspire_date, expire_date, expire_days)
             VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
            [
              holder.memberId,
              row.show_name,
              items.length === 1 ? 'COUPON_GOODS' : 'COUPON',
              row.amount_cents,
              items.length === 1 ? items[0].item_id : null,
              row.limit_store === 2 ? ctx.store.storeId : null,
              row.inspire_date ? row.inspire_date.slice(0, 10) : today,
              expireDate,
              row.expire_days,
            ],
          ).lastInsertRowid,
        );
      }
      issued.push(
        Number(
          ctx.db.run(
            `INSERT INTO promotion_coupons (promotion_id, store_id, staff_id, tel_number, member_id, member_coupon_id, issued_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
            [row.id, ctx.store.storeId, ctx.staff.id, telNumber, holder.memberId, couponId, moment],
          ).lastInsertRowid,
        ),
      );
    }
    return issued;
  });
}

/** A handler's work as its answer: what it returns, or the refusal it threw. */
export const refusing =
  <T>(work: (ctx: HandlerContext) => T) =>
  (ctx: HandlerContext) => {
    try {
      return ok(work(ctx));
    } catch (error) {
      if (error instanceof Refused) return fail(error.message);
      throw error;
    }
  };

export const promotionHandlers: HandlerTable = {
  // The store's promotions, paged, by name (contains), statuses, kinds and tag.
  getPromotionList: { handle: refusing(promotionPage) },

  getPromotionTagList: {
    handle: ({ db }) =>
      ok(db.all<{ tagId: number; name: string }>('SELECT id AS tagId, name FROM promotion_tags ORDER BY id')),
  },

  // One promotion with its list price, carousel and description.
  getPromotionDetail: {
    handle: (ctx) => {
      const id = wholeId(ctx.params.value);
      const row = id === undefined ? undefined : storePromotion(ctx.db, ctx.store.storeId, id, momentOf(ctx));
      return row ? ok(promotionDetail(ctx.db, row, ctx.origin)) : fail(NOT_FOUND_TEXT);
    },
  },

  // The promotion's mini-program code for this store, a picture on the demo image host.
  getMyCode: {
    handle: (ctx) => {
      const id = wholeId(ctx.query.id);
      const row = id === undefined ? undefined : storePromotion(ctx.db, ctx.store.storeId, id, momentOf(ctx));
      if (!row) return fail(NOT_FOUND_TEXT);
      const key = `promotion/qrcode/${ctx.store.storeId}-${row.id}.png`;
      const path = hostPicture(
        ctx.db,
        key,
        () => qrCodePng(`${ctx.origin}/mini/promotion?id=${row.id}&storeId=${ctx.store.storeId}`),
        ctx.now(),
      );
      return ok(`${ctx.origin}${path}`);
    },
  },

  // Trial coupons of a running COUPON_NEW for a member of the store or a mobile number.
  provideCoupon: {
    handle: (ctx) => {
      try {
        const issued = issueCoupons(ctx);
        return ok(null, `成功发放${issued.length}张`);
      } catch (error) {
        if (error instanceof Refused) return fail(error.message);
        throw error;
      }
    },
  },
};
