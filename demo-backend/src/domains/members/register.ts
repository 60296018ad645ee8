import type { World } from '../../db';

export type NewMember = {
  storeId: number;
  nickName: string;
  phone: string;
  sex: string;
  accessBy: string;
  createdBy: number;
  /** "YYYY-MM-DD HH:mm:ss", store time. */
  at: string;
  /** The creation form's birthday ("YYYY-MM-DD"; lunar numbers with birthType 1), referrer and remark. */
  birthDate?: string | null;
  birthType?: number;
  introduceBy?: string;
  introducePhone?: string;
  note?: string;
};

/** Registers a member of the store; returns the new id. */
export function registerMember(db: World, member: NewMember): number {
  const inserted = db.run(
    `INSERT INTO members (store_id, nick_name, phone, sex, registered_at, access_by, created_by,
       birth_date, birth_type, introduce_by, introduce_phone, note)
     VALUES (@storeId, @nickName, @phone, @sex, @at, @accessBy, @createdBy,
       @birthDate, @birthType, @introduceBy, @introducePhone, @note)`,
    {
      birthDate: null,
      birthType: 0,
      introduceBy: '',
      introducePhone: '',
      note: '',
      ...member,
    },
  );
  return Number(inserted.lastInsertRowid);
}

export type OrderMember = { id: number; nickName: string; phone: string };

export class MemberRefused extends Error {}

const MOBILE = /^1\d{10}$/;

/**
 * The member an order is written for: the member of the store with that id,
 * or, without an id, the store's member with that mobile number, registered
 * on the spot (named by the number) when the store has none yet. A number of
 * another store's member is refused: an order is written in the member's own store.
 */
export function memberForOrder(
  db: World,
  {
    storeId,
    userId,
    telNumber,
    staffId,
    at,
  }: { storeId: number; userId: string; telNumber: string; staffId: number; at: string },
): OrderMember {
  if (userId !== '') {
    const member = /^\d{1,15}$/.test(userId)
      ? db.get<{ id: number; nick_name: string; phone: string; store_id: number }>(
          'SELECT id, nick_name, phone, store_id FROM members WHERE id = ?',
          [Number(userId)],
        )
      : undefined;
    if (!member) throw new MemberRefused('会员不存在');
    if (member.store_id !== storeId) throw new MemberRefused('该会员属于其他门店，请在会员所属门店下单');
    return { id: member.id, nickName: member.nick_name, phone: member.phone };
  }
  if (!MOBILE.test(telNumber)) throw new MemberRefused('请输入正确的会员手机号');
  const known = db.get<{ id: number; nick_name: string; store_id: number }>(
    'SELECT id, nick_name, store_id FROM members WHERE phone = ?',
    [telNumber],
  );
  if (known && known.store_id !== storeId) throw new MemberRefused('该手机号是其他门店的会员，请在会员所属门店下单');
  if (known) return { id: known.id, nickName: known.nick_name, phone: telNumber };
  const id = registerMember(db, {
    storeId,
    nickName: telNumber,
    phone: telNumber,
    sex: 'U',
    accessBy: '70',
    createdBy: staffId,
    at,
  });
  return { id, nickName: telNumber, phone: telNumber };
}
