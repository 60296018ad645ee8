/**
 * Who the store's reminder lists hold, worked out from the members' ledger:
 * the member list's shortcut cells count them, and the reminder screens list
 * the same members. A window of N days starts today and holds N days (today to
 * today + N − 1).
 */
import { comingBirthday } from './birthdays';
import { cardInUseSql } from './cards/ledger';
import { REGISTER_SQL, VOID_STATUSES } from './members';
import type { World } from '../../db';
import { addDays } from '../../time';

/** Members of the register who have not bought a count card yet. */
export function unconvertedMemberIds(db: World, storeId: number): number[] {
  return db
    .all<{ id: number }>(
      `WITH register AS (${REGISTER_SQL})
       SELECT r.id FROM register r
       WHERE NOT EXISTS (SELECT 1 FROM member_cards c WHERE c.member_id = r.id AND c.kind = 'count')
       ORDER BY r.id`,
      { storeId },
    )
    .map((row) => row.id);
}

/** How many members `unconvertedMemberIds` holds, from the register's kept tally (registerTallies.ts). */
export function unconvertedMemberCount(db: World, storeId: number): number {
  return db.get<{ n: number }>(
    'SELECT COALESCE((SELECT unconverted FROM register_tallies WHERE store_id = ?), 0) AS n',
    [storeId],
  )!.n;
}

/** Members of the register with an order that was paid in part (a deposit) and still has a balance to pay. */
export function depositMemberIds(db: World, storeId: number): number[] {
  return db
    .all<{ id: number }>(
      `WITH register AS (${REGISTER_SQL}), open_orders AS (
         SELECT o.member_id,
           (SELECT SUM(l.price_cents * l.quantity) FROM order_items l WHERE l.order_id = o.id) AS due,
           (SELECT COALESCE(SUM(p.amount_cents), 0) FROM payments p WHERE p.order_id = o.id) AS paid
         FROM register r JOIN orders o ON o.member_id = r.id WHERE o.status NOT IN ${VOID_STATUSES}
       )
       SELECT DISTINCT r.id FROM register r JOIN open_orders o ON o.member_id = r.id
       WHERE o.paid > 0 AND o.paid < o.due ORDER BY r.id`,
      { storeId },
    )
    .map((row) => row.id);
}

/** Members of the register whose coming birthday (solar or lunar) falls within the window. */
export function birthdayMemberIds(db: World, storeId: number, today: string, days: number): number[] {
  const comingByDay = new Map<string, boolean>();
  return db
    .all<{ id: number; birth_date: string | null; birth_type: number }>(
      `WITH register AS (${REGISTER_SQL})
       SELECT m.id, m.birth_date, m.birth_type FROM register r JOIN members m ON m.id = r.id
       WHERE m.birth_date IS NOT NULL ORDER BY m.id`,
      { storeId },
    )
    .filter((member) => {
      // The coming birthday depends on the day of the year and the calendar only: worked out once for each.
      const date = member.birth_date ?? '';
      const key = `${member.birth_type}|${/^\d{4}-/.test(date) ? date.slice(4) : date}`;
      let isComing = comingByDay.get(key);
      if (isComing === undefined) {
        const coming = comingBirthday(member.birth_date, member.birth_type, today);
        isComing = coming !== undefined && coming.afterDays < days;
        comingByDay.set(key, isComing);
      }
      return isComing;
    })
    .map((member) => member.id);
}

/**
 * How many members `birthdayMemberIds` holds: the register's birthdays kept counted by calendar and day of
 * the year (registerTallies.ts; a birthday's year never moves it), each day of the year worked out once.
 */
export function birthdayMemberCount(db: World, storeId: number, today: string, days: number): number {
  return db
    .all<{ type: number; rest: string; n: number }>(
      'SELECT birth_type AS type, rest, n FROM register_birthdays WHERE store_id = ? AND n > 0',
      [storeId],
    )
    .reduce((sum, { type, rest, n }) => {
      const coming = comingBirthday(`2000${rest}`, type, today);
      return coming !== undefined && coming.afterDays < days ? sum + n : sum;
    }, 0);
}

// The register's count cards that still have uses and expire between @today and @last.
const EXPIRING_CARDS_SQL = `FROM register r JOIN member_cards c ON c.member_id = r.id
  WHERE c.kind = 'count' AND c.valid_until BETWEEN @today AND @last
    AND c.total_times > (SELECT COUNT(*) FROM appointment_services s WHERE s.member_card_id = c.id AND s.status = '60')
    AND ${cardInUseSql('c')}`;

/** Members of the register with a count card that still has uses and expires within the window. */
export function expiringCardMemberIds(db: World, storeId: number, today: string, days: number): number[] {
  return db
    .all<{ id: number }>(
      `WITH register AS (${REGISTER_SQL})
       SELECT DISTINCT r.id ${EXPIRING_CARDS_SQL}
       ORDER BY r.id`,
      { storeId, today, last: addDays(today, days - 1) },
    )
    .map((row) => row.id);
}

/**
 * How many members `expiringCardMemberIds` holds for each window, from one reading of the longest: a member
 * is in a window when the first of their cards expiring from today falls inside it.
 */
export function expiringCardCounts(db: World, storeId: number, today: string, windows: readonly number[]): number[] {
  const longest = Math.max(...windows);
  const firsts = db
    .all<{ first: string }>(
      `WITH register AS (${REGISTER_SQL})
       SELECT MIN(c.valid_until) AS first ${EXPIRING_CARDS_SQL}
       GROUP BY r.id`,
      { storeId, today, last: addDays(today, longest - 1) },
    )
    .map((row) => row.first);
  return windows.map((days) => {
    const last = addDays(today, days - 1);
    return firsts.filter((first) => first <= last).length;
  });
}

/** The counts of the member list's shortcut cells. */
export function shortcutCounts(db: World, storeId: number, today: string) {
  return {
    isTransformCounts: unconvertedMemberIds(db, storeId).length,
    isAmortizationUnfinishedCounts: depositMemberIds(db, storeId).length,
    is30UserBirthDateCounts: birthdayMemberIds(db, storeId, today, 30).length,
    is30UserCardComingCounts: expiringCardMemberIds(db, storeId, today, 30).length,
  };
}
