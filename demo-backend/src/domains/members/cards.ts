import type { World } from '../../db';
import { addDays } from '../../time';

/** Times of a card used so far: in the store's services and in other stores'. */
const USED_TIMES = `(
  (SELECT COUNT(*) FROM appointment_services s WHERE s.member_card_id = c.id)
  + (SELECT COUNT(*) FROM cross_store_orders x WHERE x.member_card_id = c.id))`;

/** Cards of the store still usable (a count card with times left, or a discount card) that run out within `days`. */
const EXPIRING = `
  FROM member_cards c
  WHERE c.store_id = @storeId AND c.valid_until >= @today AND c.valid_until <= @last
    AND (c.kind = 'favor' OR c.total_times > ${USED_TIMES})`;

/** Members with a count card whose time runs out within `days` of today (times still left). */
export function membersWithCardsExpiring(db: World, storeId: number, today: string, days: number): number {
  return db.get<{ n: number }>(`SELECT COUNT(DISTINCT c.member_id) AS n ${EXPIRING} AND c.kind = 'count'`, {
    storeId,
    today,
    last: addDays(today, days),
  })!.n;
}

/** Cards (count and discount cards) that run out within `days` of today. */
export function cardsExpiring(db: World, storeId: number, today: string, days: number): number {
  return db.get<{ n: number }>(`SELECT COUNT(*) AS n ${EXPIRING}`, { storeId, today, last: addDays(today, days) })!.n;
}

/** Members of the store whose birthday comes within `days` of today (today included). */
export function birthdaysComing(db: World, storeId: number, today: string, days: number): number {
  const coming = new Set(Array.from({ length: days + 1 }, (_, offset) => addDays(today, offset).slice(5)));
  return db
    .all<{ birth_date: string }>('SELECT birth_date FROM members WHERE store_id = ? AND birth_date IS NOT NULL', [
      storeId,
    ])
    .filter((member) => coming.has(member.birth_date.slice(5))).length;
}

/** Members of the store who never bought a count card. */
export function unconvertedMembers(db: World, storeId: number): number {
  return db.get<{ n: number }>(
    `SELECT COUNT(*) AS n FROM members m WHERE m.store_id = ?
       AND NOT EXISTS (SELECT 1 FROM member_cards c WHERE c.member_id = m.id AND c.kind = 'count')`,
    [storeId],
  )!.n;
}
