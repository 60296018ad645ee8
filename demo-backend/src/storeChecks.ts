import type { World } from './db';

/**
 * Whether a store keeps a record: the checks a handler makes before it reads or writes a member, a card, an
 * order or an instrument that the request names by id. Anything another store keeps is "not found".
 */

/** A member the store keeps: its own, or one of another store it keeps in its register. */
export function isMemberKeptBy(db: World, storeId: number, memberId: number): boolean {
  if (!Number.isSafeInteger(memberId)) return false;
  return (
    db.get(
      `SELECT 1 AS kept FROM members WHERE id = @memberId AND store_id = @storeId
       UNION ALL SELECT 1 FROM member_store_links WHERE member_id = @memberId AND store_id = @storeId LIMIT 1`,
      { memberId, storeId },
    ) !== undefined
  );
}

/** The member the store keeps with this mobile number, if any. */
export function memberKeptByPhone(db: World, storeId: number, phone: string): number | undefined {
  return db.get<{ id: number }>(
    `SELECT m.id FROM members m WHERE m.phone = @phone
       AND (m.store_id = @storeId OR EXISTS (SELECT 1 FROM member_store_links l WHERE l.member_id = m.id AND l.store_id = @storeId))
     ORDER BY m.store_id = @storeId DESC, m.id LIMIT 1`,
    { phone, storeId },
  )?.id;
}

/** An order of the store. */
export const isOrderOfStore = (db: World, storeId: number, orderId: number) =>
  Number.isSafeInteger(orderId) &&
  db.get('SELECT 1 AS found FROM orders WHERE id = ? AND store_id = ?', [orderId, storeId]) !== undefined;

/** Whether an instrument (by its MAC address) is bound to one of `storeIds`. */
export function isInstrumentOfStores(db: World, storeIds: readonly number[], macCode: string): boolean {
  return db
    .all<{ store_id: number }>('SELECT store_id FROM instruments WHERE UPPER(mac_code) = UPPER(?)', [macCode])
    .some((row) => storeIds.includes(row.store_id));
}
