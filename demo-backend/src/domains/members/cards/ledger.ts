/**
 * A member's count cards as the ledger holds them: the cards their orders sold
 * (or a gift gave), with every figure worked out from the records around them:
 * signed uses, uses held by unfinished appointments, extensions, the refund of
 * the selling order, a card returned in the store, a transfer or an upgrade.
 */
import type { World } from '../../../db';
import { centsText } from '../../../money';
import { daysBetween } from '../../../time';
import { UNFINISHED_STATUSES } from '../../appointments/statuses';

/** How many months a count card can be extended by over its life. */
export const MAX_EXTENSION_MONTHS = 6;
/** A month of extension, as the extension dialog previews it. */
export const DAYS_PER_MONTH = 30;
/** `monthCounts` of a card without a validity limit (its `valid_until` is this far day). */
export const UNLIMITED_MONTHS = 999;
export const UNLIMITED_UNTIL = '9999-12-31';
const PART_PAID = '15';

export type CardRow = {
  id: number;
  member_id: number;
  card_id: number;
  store_id: number;
  store_name: string;
  card_name: string;
  price_cents: number;
  total_times: number;
  bought_at: string;
  valid_until: string;
  card_type: number | null;
  service_life: number | null;
  biz_version: string | null;
  used: number;
  frozen: number;
  extended: number;
  order_id: number | null;
  order_item_id: number | null;
  order_code: string | null;
  order_type: string | null;
  order_status: string | null;
  paid_cents: number | null;
  refund_cents: number | null;
  uses_given_back: number | null;
  returned_cents: number | null;
  conversion: string | null;
};

/** Every count card with its figures; callers add their WHERE (the card is `c`). */
export const CARD_SQL = `
  SELECT c.id, c.member_id, c.card_id, c.store_id, st.name AS store_name, i.name AS card_name, i.price_cents,
    c.total_times, c.bought_at, c.valid_until, li.card_type, li.service_life, li.biz_version,
    (SELECT COUNT(*) FROM appointment_services s WHERE s.member_card_id = c.id AND s.status = '60') AS used,
    (SELECT COUNT(*) FROM appointment_services s WHERE s.member_card_id = c.id
       AND s.status IN ${UNFINISHED_STATUSES}) AS frozen,
    COALESCE((SELECT SUM(e.months) FROM member_card_extensions e WHERE e.member_card_id = c.id), 0) AS extended,
    o.id AS order_id, l.id AS order_item_id, o.code AS order_code, o.type AS order_type, o.status AS order_status,
    (SELECT SUM(p.amount_cents) FROM payments p WHERE p.order_item_id = l.id) AS paid_cents,
    r.cents AS refund_cents, r.uses_given_back,
    (SELECT cr.refund_cents FROM card_returns cr WHERE cr.member_card_id = c.id) AS returned_cents,
    (SELECT cv.kind FROM card_conversions cv WHERE cv.member_card_id = c.id) AS conversion
  FROM member_cards c JOIN items i ON i.id = c.card_id JOIN stores st ON st.id = c.store_id
  LEFT JOIN item_listings li ON li.item_id = c.card_id
  LEFT JOIN order_items l ON l.member_card_id = c.id LEFT JOIN orders o ON o.id = l.order_id
  LEFT JOIN card_refunds r ON r.member_card_id = c.id`;

/** Whether the card aliased `card` is still its member's: not refunded, returned, transferred or upgraded. */
export const cardInUseSql = (card: string) => `NOT EXISTS (SELECT 1 FROM card_refunds WHERE member_card_id = ${card}.id)
  AND NOT EXISTS (SELECT 1 FROM card_returns WHERE member_card_id = ${card}.id)
  AND NOT EXISTS (SELECT 1 FROM card_conversions WHERE member_card_id = ${card}.id)`;

/** The uses left: all of them less the signed ones and those a refund gave back. */
export const usableOf = (card: CardRow) => Math.max(0, card.total_times - card.used - (card.uses_given_back ?? 0));

/**
 * A count card's status: "52" returned in the store, "30" refunded with its
 * order, "50"/"51" transferred or upgraded, "05" while its order's balance is
 * open, "20" used up, "40" past its end, else "10".
 */
export function cardStatus(card: CardRow, today: string): string {
  if (card.returned_cents !== null) return '52';
  if (card.refund_cents !== null) return '30';
  if (card.conversion === 'transfer') return '50';
  if (card.conversion === 'upgrade') return '51';
  if (card.order_status === PART_PAID) return '05';
  if (usableOf(card) === 0) return '20';
  return card.valid_until < today ? '40' : '10';
}

const isUnlimited = (card: CardRow) => card.service_life === UNLIMITED_MONTHS || card.valid_until === UNLIMITED_UNTIL;

/** The months a card can still be extended by. */
export const extensionLeft = (card: CardRow) => (isUnlimited(card) ? 0 : Math.max(0, MAX_EXTENSION_MONTHS - card.extended));

type UseLine = { service_id: number; name: string; times: number; used: number };

function usesOf(db: World, card: CardRow, table: 'card_contents' | 'card_gifts'): UseLine[] {
  // A gift of free uses is a card of the service item itself: one line of all its uses.
  if (db.get("SELECT 1 FROM items WHERE id = ? AND type = '30'", [card.card_id]))
    return table === 'card_contents'
      ? [{ service_id: card.card_id, name: card.card_name, times: card.total_times, used: card.used }]
      : [];
  const column = table === 'card_contents' ? 'service_id' : 'item_id';
  return db.all<UseLine>(
    `SELECT t.${column} AS service_id, i.name, t.times,
       (SELECT COUNT(*) FROM appointment_services s WHERE s.member_card_id = @cardId AND s.item_id = t.${column}
          AND s.status = '60') AS used
     FROM ${table} t JOIN items i ON i.id = t.${column} WHERE t.card_id = @itemId ORDER BY t.${column}`,
    { cardId: card.id, itemId: card.card_id },
  );
}

/** A count card as the card item reads it (`UserCardDTO`). */
export function userCardDTO(db: World, card: CardRow, today: string) {
  const unlimited = isUnlimited(card);
  const cardType = card.card_type === 1 || card.card_type === 3 ? card.card_type : 2;
  const paid = card.paid_cents ?? card.price_cents;
  const refunded = card.returned_cents ?? card.refund_cents;
  return {
    id: card.id,
    cardName: card.card_name,
    cardType,
    status: cardStatus(card, today),
    totalCounts: card.total_times,
    usableCounts: usableOf(card),
    grandTotal: card.used,
    frozenCounts: card.frozen,
    monthCounts: unlimited
      ? UNLIMITED_MONTHS
      : Math.round(daysBetween(card.bought_at.slice(0, 10), card.valid_until) / DAYS_PER_MONTH),
    endTime: unlimited ? '' : `${card.valid_until} 23:59:59`,
    canAddMonthCounts: extensionLeft(card),
    storeId: card.store_id,
    storeName: card.store_name,
    limitStore: 0,
    bizVersion: card.biz_version ?? '2.0',
    orderType: card.order_type ?? '',
    upgradeType: '',
    isCanUpgrade: false,
    isCanTransfer: false,
    isCanPureUpgrade: false,
    orderCode: card.order_code ?? '',
    orderId: card.order_id ?? '',
    orderItemId: card.order_item_id ?? '',
    description: `${card.card_name}：${usesOf(db, card, 'card_contents').map((line) => `${line.name}${line.times}次`).join('，')}`,
    settlementTotalAmount: centsText(paid),
    actualAmount: centsText(paid),
    ...(refunded !== null ? { refundAmount: centsText(refunded) } : {}),
    details: usesOf(db, card, 'card_contents').map((line) => ({
      serviceName: line.name,
      useGrandCounts: line.used,
      totalCounts: line.times,
      enableFrequency: 1,
    })),
    giftDetails: usesOf(db, card, 'card_gifts').map((line) => ({
      serviceName: line.name,
      useGrandCounts: line.used,
      totalCounts: line.times,
    })),
  };
}

/** One count card with its figures. */
export const cardById = (db: World, cardId: number) =>
  db.get<CardRow>(`${CARD_SQL} WHERE c.id = ? AND c.kind = 'count'`, [cardId]);

/** A member's count cards, the newest first. */
export const cardsOfMember = (db: World, memberId: number) =>
  db.all<CardRow>(`${CARD_SQL} WHERE c.member_id = ? AND c.kind = 'count' ORDER BY c.bought_at DESC, c.id DESC`, [
    memberId,
  ]);

export const CARDS_SCHEMA = `
  -- A count card returned in the store: what was paid back and the voucher of the refund (an object key).
  CREATE TABLE card_returns (
    member_card_id INTEGER PRIMARY KEY REFERENCES member_cards (id),
    refund_cents INTEGER NOT NULL CHECK (refund_cents >= 0),
    voucher_key TEXT,
    staff_id INTEGER NOT NULL REFERENCES staff (id),
    returned_at TEXT NOT NULL
  );
  -- A count card transferred to or upgraded into another card.
  CREATE TABLE card_conversions (
    member_card_id INTEGER PRIMARY KEY REFERENCES member_cards (id),
    kind TEXT NOT NULL CHECK (kind IN ('transfer', 'upgrade')),
    new_member_card_id INTEGER NOT NULL REFERENCES member_cards (id),
    converted_at TEXT NOT NULL
  );
  -- An upgrade ("31") or transfer ("32") order of a count card: once paid, the card is converted into the new one.
  CREATE TABLE card_conversion_orders (
    order_id INTEGER PRIMARY KEY REFERENCES orders (id),
    member_card_id INTEGER NOT NULL REFERENCES member_cards (id),
    kind TEXT NOT NULL CHECK (kind IN ('transfer', 'upgrade'))
  );
  -- A count card made usable again: its new end.
  CREATE TABLE card_activations (
    id INTEGER PRIMARY KEY,
    member_card_id INTEGER NOT NULL REFERENCES member_cards (id),
    staff_id INTEGER NOT NULL REFERENCES staff (id),
    at TEXT NOT NULL
  );
`;
