import type { HandlerContext, HandlerTable } from '../../../context';
import { fail, ok, text } from '../../../envelope';
import { encodePng, type Rgb } from '../../../png';
import { hostPicture, qrCodePng } from '../../files/pictures';

/**
 * The mini-program codes of the working store ("51") and of the signed-in
 * employee ("61"), and their posters: pictures on the demo image host, made on
 * the first ask. A code or poster of another store or employee is refused.
 */

export const codeTexts = {
  bizType: '小程序码类型不正确',
  notYours: '只能查看当前门店或本人的小程序码',
} as const;

export const STORE_CODE = '51';
export const STAFF_CODE = '61';

const POSTER_WIDTH = 540;
const POSTER_HEIGHT = 960;
const PINK: Rgb = [250, 222, 230];
const WHITE: Rgb = [255, 255, 255];

/** A poster: a pink page with a white card where the code goes (the demo's stand-in artwork). */
function posterPng(): Buffer {
  return encodePng(POSTER_WIDTH, POSTER_HEIGHT, (x, y) => (x >= 120 && x < 420 && y >= 480 && y < 780 ? WHITE : PINK));
}

const address = (ctx: HandlerContext, key: string, make: () => Buffer) =>
  `${ctx.origin}${hostPicture(ctx.db, key, make, ctx.now())}`;

/** Which code a request names, when it is the caller's to see. */
function ownedCode(
  ctx: HandlerContext,
  bizType: string,
  bizId: string,
): 'store' | 'staff' | { refusal: ReturnType<typeof fail> } {
  if (bizType === STORE_CODE)
    return bizId === String(ctx.store.storeId) ? 'store' : { refusal: fail(codeTexts.notYours) };
  if (bizType === STAFF_CODE) return bizId === String(ctx.staff.id) ? 'staff' : { refusal: fail(codeTexts.notYours) };
  return { refusal: fail(codeTexts.bizType) };
}

export const codeHandlers: HandlerTable = {
  fetch_mp_qr: {
    handle: (ctx) => {
      const kind = ownedCode(ctx, text(ctx.query.bizType), text(ctx.query.bizId));
      if (typeof kind !== 'string') return kind.refusal;
      const id = kind === 'store' ? ctx.store.storeId : ctx.staff.id;
      const page =
        kind === 'store' ? `store?storeId=${id}` : `technician?employeeId=${id}&storeId=${ctx.store.storeId}`;
      return ok(address(ctx, `mini/qrcode/${kind}-${id}.png`, () => qrCodePng(`${ctx.origin}/mini/${page}`)));
    },
  },
  create_store_qr_poster: {
    handle: (ctx) =>
      text(ctx.query.id) === String(ctx.store.storeId)
        ? ok(address(ctx, `mini/poster/store-${ctx.store.storeId}.png`, posterPng))
        : fail(codeTexts.notYours),
  },
  create_staff_qr_poster: {
    handle: (ctx) =>
      text(ctx.query.id) === String(ctx.staff.id)
        ? ok(address(ctx, `mini/poster/staff-${ctx.staff.id}.png`, posterPng))
        : fail(codeTexts.notYours),
  },
};
