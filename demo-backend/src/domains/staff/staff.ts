import type { World } from '../../db';
import { allStores, type Store } from '../stores/stores';

export type Post = '10' | '20' | '30' | '40' | '50';

export const POSTS: Record<Post, string> = {
  '10': '店长/老板',
  '20': '店务经理',
  '30': '店员',
  '40': '督导',
  '50': '医生',
};

/** A staff member as the handlers read them. */
export type StaffMember = {
  id: number;
  username: string;
  name: string;
  post: Post;
  phone: string;
  avatar: string;
  storeIds: number[];
};

type StaffRow = { id: number; username: string; name: string; post_code: Post; phone: string; avatar: string };

/** The columns of a staff row, read through the alias `s` (an account made in the app has no phone: ''). */
const COLUMNS = "s.id, s.username, s.name, s.post_code, COALESCE(s.phone, '') AS phone, s.avatar";

function withStores(db: World, row: StaffRow): StaffMember {
  const storeIds = db
    .all<{ store_id: number }>('SELECT store_id FROM staff_stores WHERE staff_id = ? ORDER BY store_id', [row.id])
    .map((link) => link.store_id);
  return {
    id: row.id,
    username: row.username,
    name: row.name,
    post: row.post_code,
    phone: row.phone,
    avatar: row.avatar,
    storeIds,
  };
}

export function staffById(db: World, id: number): StaffMember | undefined {
  const row = db.get<StaffRow>(`SELECT ${COLUMNS} FROM staff s WHERE s.id = ?`, [id]);
  return row && withStores(db, row);
}

/** The staff member an account name or a mobile number signs in; a deleted employee signs in no more. */
export function staffByAccount(db: World, account: string): (StaffMember & { passwordHash: string }) | undefined {
  const row = db.get<StaffRow & { password_hash: string }>(
    `SELECT ${COLUMNS}, s.password_hash FROM staff s
     WHERE (s.username = @account OR s.phone = @account) AND s.deleted_at IS NULL
     ORDER BY s.username = @account DESC LIMIT 1`,
    { account },
  );
  return row && { ...withStores(db, row), passwordHash: row.password_hash };
}

export function staffByPhone(db: World, phone: string): StaffMember | undefined {
  const row = db.get<StaffRow>(`SELECT ${COLUMNS} FROM staff s WHERE s.phone = ? AND s.deleted_at IS NULL`, [phone]);
  return row && withStores(db, row);
}

export function storesOf(db: World, staff: StaffMember): Store[] {
  return allStores(db).filter((store) => staff.storeIds.includes(store.storeId));
}

/** The staff of a store, by id. */
export function staffOfStore(db: World, storeId: number): StaffMember[] {
  return db
    .all<StaffRow>(
      `SELECT ${COLUMNS} FROM staff s JOIN staff_stores l ON l.staff_id = s.id WHERE l.store_id = ? ORDER BY s.id`,
      [storeId],
    )
    .map((row) => withStores(db, row));
}
