import type { HandlerContext, HandlerTable } from '../../../context';
import type { World } from '../../../db';
import { asRecord, codes, fail, ok, text } from '../../../envelope';
import { objectKeyOf, OSS_PATH } from '../../files/objectStore';

/**
 * The photo walls of the mini program: the store's (its detail page) and each
 * employee's own (their technician page), eight photos at most. The store wall
 * is kept by the owner and the managers; a personal wall only by its employee,
 * whatever `bizId` a request names. The photos are pictures of the object store.
 */

export const WALL_LIMIT = 8;
/** `bizType` of an employee's wall photos. */
export const STAFF_WALL = '60';
const STORE_WALL = 'store';
const HEADS = ['10', '20'];

export const wallTexts = {
  storeHeadsOnly: '当前岗位无权管理门店照片墙',
  full: `最多${WALL_LIMIT}张`,
  oneAddress: '请上传一张照片',
  badAddress: '照片地址不正确',
  bizType: '照片类型不正确',
  notFound: '照片不存在',
  deleted: '删除成功',
  added: '添加成功',
} as const;

type Wall = { kind: string; ownerId: number };

const storeWall = (ctx: HandlerContext): Wall => ({ kind: STORE_WALL, ownerId: ctx.store.storeId });
const staffWall = (ctx: HandlerContext): Wall => ({ kind: STAFF_WALL, ownerId: ctx.staff.id });

const headsRefusal = (ctx: HandlerContext) =>
  HEADS.includes(ctx.staff.post) ? undefined : fail(wallTexts.storeHeadsOnly, codes.forbidden);

/** A wall's photos in the order they were added; a photo is kept as its path in the object store. */
export const wallPhotos = (db: World, wall: Wall) =>
  db.all<{ id: number; url: string }>(
    'SELECT id, url FROM wall_photos WHERE wall_kind = ? AND owner_id = ? ORDER BY id',
    [wall.kind, wall.ownerId],
  );

const answered = (ctx: HandlerContext, wall: Wall) =>
  ok(wallPhotos(ctx.db, wall).map((photo) => ({ id: photo.id, url: `${ctx.origin}${photo.url}` })));

/** The one address an add sends: a picture uploaded to the demo object store's "photowall" folder. */
function addedAddress(ctx: HandlerContext, list: unknown): string | { refusal: ReturnType<typeof fail> } {
  if (!Array.isArray(list) || list.length !== 1 || typeof list[0] !== 'string')
    return { refusal: fail(wallTexts.oneAddress) };
  const key = objectKeyOf(ctx.origin, list[0]);
  if (!key.startsWith('photowall/') || !/^[\w./-]+$/.test(key)) return { refusal: fail(wallTexts.badAddress) };
  return `${OSS_PATH}/${key}`;
}

function addPhoto(ctx: HandlerContext, wall: Wall, list: unknown) {
  const address = addedAddress(ctx, list);
  if (typeof address !== 'string') return address.refusal;
  const { db } = ctx;
  return db.transaction(() => {
    if (wallPhotos(db, wall).length >= WALL_LIMIT) return fail(wallTexts.full);
    db.run('INSERT INTO wall_photos (wall_kind, owner_id, url, added_by, added_at) VALUES (?, ?, ?, ?, ?)', [
      wall.kind,
      wall.ownerId,
      address,
      ctx.staff.id,
      ctx.now(),
    ]);
    return ok(null, wallTexts.added);
  });
}

export const wallHandlers: HandlerTable = {
  fetch_photos_store: {
    handle: (ctx) => headsRefusal(ctx) ?? answered(ctx, storeWall(ctx)),
  },
  add_photos_store: {
    handle: (ctx) => headsRefusal(ctx) ?? addPhoto(ctx, storeWall(ctx), asRecord(ctx.body).imageList),
  },
  fetch_photos_staff: {
    handle: (ctx) => (text(ctx.query.bizType) === STAFF_WALL ? answered(ctx, staffWall(ctx)) : fail(wallTexts.bizType)),
  },
  add_photos_staff: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      if (text(body.bizType) !== STAFF_WALL) return fail(wallTexts.bizType);
      return addPhoto(ctx, staffWall(ctx), body.imageList);
    },
  },
  /** A photo of a wall the caller keeps: their own, or the working store's for its heads. */
  del_photos: {
    handle: (ctx) => {
      const id = Number(ctx.params.value);
      const kept = [staffWall(ctx), ...(HEADS.includes(ctx.staff.post) ? [storeWall(ctx)] : [])];
      const photo = Number.isSafeInteger(id)
        ? ctx.db.get<{ wall_kind: string; owner_id: number }>(
            'SELECT wall_kind, owner_id FROM wall_photos WHERE id = ?',
            [id],
          )
        : undefined;
      if (!photo || !kept.some((wall) => wall.kind === photo.wall_kind && wall.ownerId === photo.owner_id)) {
        return fail(wallTexts.notFound);
      }
      ctx.db.run('DELETE FROM wall_photos WHERE id = ?', [id]);
      return ok(null, wallTexts.deleted);
    },
  },
};
