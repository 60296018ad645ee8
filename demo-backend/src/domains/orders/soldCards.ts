import type { World } from '../../db';
import { addDays } from '../../time';
import { CARD_VALID_DAYS, FAVOR_CARD_ID } from '../catalogue';

/**
 * The member's cards of an order that has been paid (in whole, or its first
 * part): each card line without its card gets one, a count card with the
 * times its card holds, so a card or combo sold at the cashier is the
 * member's to book and use. Lines that already have their card keep it.
 */
export function issueSoldCards(db: World, orderId: number, paidAt: string) {
  const lines = db.all<{ id: number; item_id: number; member_id: number; store_id: number; times: number | null }>(
    `SELECT l.id, l.item_id, o.member_id, o.store_id,
       (SELECT SUM(times) FROM card_contents c WHERE c.card_id = l.item_id) AS times
     FROM order_items l JOIN orders o ON o.id = l.order_id JOIN items i ON i.id = l.item_id
     WHERE l.order_id = ? AND i.type = '40' AND l.member_card_id IS NULL ORDER BY l.id`,
    [orderId],
  );
  const day = paidAt.slice(0, 10);
  for (const line of lines) {
    const isFavor = line.item_id === FAVOR_CARD_ID || line.times === null;
    const kind = isFavor ? 'favor' : 'count';
    const cardId = db.run(
      `INSERT INTO member_cards (member_id, card_id, store_id, kind, total_times, bought_at, valid_until)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [
        line.member_id,
        line.item_id,
        line.store_id,
        kind,
        isFavor ? null : line.times,
        paidAt,
        addDays(day, CARD_VALID_DAYS[kind]),
      ],
    ).lastInsertRowid;
    db.run('UPDATE order_items SET member_card_id = ? WHERE id = ?', [Number(cardId), line.id]);
    // An upgrade or transfer order: the member's old card becomes this one.
    db.run(
      `INSERT INTO card_conversions (member_card_id, kind, new_member_card_id, converted_at)
       SELECT v.member_card_id, v.kind, ?, ? FROM card_conversion_orders v
       WHERE v.order_id = ? AND NOT EXISTS (SELECT 1 FROM card_conversions c WHERE c.member_card_id = v.member_card_id)`,
      [Number(cardId), paidAt, orderId],
    );
  }
}
