/**
 * Room bindings: a member's mobile number bound to one room of the room list
 * file (which lies in the object store and serves every store). A number has
 * at most one binding; a change moves it.
 */
import type { HandlerContext, HandlerTable } from '../../../context';
import type { World } from '../../../db';
import { asRecord, fail, ok, text } from '../../../envelope';
import { storeMoment } from '../../../time';

export const ROOM_LIST_KEY = 'file/json/roomList.json';
/**
 * Exactly eleven digits starting with 1; spaces, dashes or a country prefix do not match.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Checks the form only, one to twenty characters without whitespace. The room list is not
 * consulted, so a room missing from it can still be bound.
 */
const ROOM_NO = /^[^\s]{1,20}$/;

export const roomTexts = {
  noMember: '会员不存在',
  wrongMobile: '手机号不正确',
  wrongRoom: '请输入正确的房间号',
  alreadyBound: '该手机号已绑定房间，请修改绑定',
  noBinding: '绑定关系不存在',
};

/**
 * UNIQUE on `mobile` holds the one-binding rule in the database itself. `room_no` has no such
 * limit, so several numbers may share a room.
 */
export const ROOMS_SCHEMA = `
  CREATE TABLE room_bindings (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    room_no TEXT NOT NULL,
    store_id INTEGER NOT NULL REFERENCES stores (id),
    staff_id INTEGER REFERENCES staff (id),
    bound_at TEXT NOT NULL
  );
`;

/** The floors of the room list file: 8 to 10, eight rooms each. */
export const ROOM_FLOORS = [8, 9, 10].map((floor) => ({
  floor: `${floor}楼`,
  roomList: Array.from({ length: 8 }, (_, index) => ({
    RoomNo: `${floor}${String(index + 1).padStart(2, '0')}`,
    RTSummary: index % 3 === 0 ? '大床房' : index % 3 === 1 ? '双床房' : '护理套房',
  })),
}));

/**
 * The text is encoded first so that `size` counts bytes rather than characters: "楼" is one
 * character but three bytes in UTF-8.
 */
export function seedRoomList(db: World, at: number) {
  const body = Buffer.from(JSON.stringify(ROOM_FLOORS), 'utf8');
  db.run('INSERT OR REPLACE INTO stored_objects (key, content_type, body, size, stored_at) VALUES (?, ?, ?, ?, ?)', [
    ROOM_LIST_KEY,
    'application/json',
    body,
    body.length,
    at,
  ]);
}

/** A member of the store's register with this mobile number (its own or one it keeps). */
function memberWithMobile(ctx: HandlerContext, mobile: string) {
  // The store id is bound twice, once for members registered in the store and once for those
  // linked to it.
  return ctx.db.get<{ id: number }>(
    `SELECT id FROM members m WHERE phone = ? AND (store_id = ? OR EXISTS
       (SELECT 1 FROM member_store_links k WHERE k.member_id = m.id AND k.store_id = ?))`,
    [mobile, ctx.store.storeId, ctx.store.storeId],
  );
}

type Binding = { id: number; mobile: string; room_no: string };

/** A binding request's number and room, or why it is refused. */
function bindingOf(ctx: HandlerContext): { body: Record<string, unknown>; mobile: string; roomNo: string } | string {
  // A string result is the refusal text, so callers must test the type before using the fields.
  // The number's form is checked before the member lookup, and the room last. `body` is handed
  // back because a change also needs its `id`.
  const body = asRecord(ctx.body);
  const mobile = text(body.mobile);
  const roomNo = text(body.roomNo);
  if (!MOBILE.test(mobile)) return roomTexts.wrongMobile;
  if (!memberWithMobile(ctx, mobile)) return roomTexts.noMember;
  if (!ROOM_NO.test(roomNo)) return roomTexts.wrongRoom;
  return { body, mobile, roomNo };
}

export const roomHandlers: HandlerTable = {
  getUserRoomInfo: {
    // A member without a binding is a success with null, not a failure. The lookup does not filter
    // by store, so a binding made in another store is shown too.
    handle: (ctx) => {
      const mobile = text(ctx.params.value);
      if (!MOBILE.test(mobile)) return fail(roomTexts.wrongMobile);
      if (!memberWithMobile(ctx, mobile)) return fail(roomTexts.noMember);
      const binding = ctx.db.get<Binding>('SELECT id, mobile, room_no FROM room_bindings WHERE mobile = ?', [mobile]);
      return ok(binding ? { id: binding.id, mobile: binding.mobile, room_no: binding.room_no } : null);
    },
  },

  addRoomMobileRelation: {
    handle: (ctx) => {
      const request = bindingOf(ctx);
      if (typeof request === 'string') return fail(request);
      const { mobile, roomNo } = request;
      // Looking first gives the caller a readable answer; otherwise the UNIQUE constraint would
      // make the insert throw.
      if (ctx.db.get('SELECT 1 FROM room_bindings WHERE mobile = ?', [mobile])) return fail(roomTexts.alreadyBound);
      ctx.db.run('INSERT INTO room_bindings (mobile, room_no, store_id, staff_id, bound_at) VALUES (?, ?, ?, ?, ?)', [
        mobile,
        roomNo,
        ctx.store.storeId,
        ctx.staff.id,
        storeMoment(new Date(ctx.now())),
      ]);
      return ok(null, '绑定成功');
    },
  },

  modifyRoomMobileRelation: {
    handle: (ctx) => {
      const request = bindingOf(ctx);
      if (typeof request === 'string') return fail(request);
      const { body, mobile, roomNo } = request;
      // Both id and number must match, so an id belonging to another number's binding changes
      // nothing. A missing or non-numeric id becomes -1, which matches no row because inserted ids
      // count up from 1.
      const binding = ctx.db.get<Binding>('SELECT id, mobile, room_no FROM room_bindings WHERE id = ? AND mobile = ?', [
        Number(text(body.id)) || -1,
        mobile,
      ]);
      if (!binding) return fail(roomTexts.noBinding);
      // The number stays while room, store, staff and time are overwritten, so the binding passes
      // to the store making the change and its earlier values are not kept.
      ctx.db.run('UPDATE room_bindings SET room_no = ?, store_id = ?, staff_id = ?, bound_at = ? WHERE id = ?', [
        roomNo,
        ctx.store.storeId,
        ctx.staff.id,
        storeMoment(new Date(ctx.now())),
        binding.id,
      ]);
      return ok(null, '修改绑定成功');
    },
  },
};
