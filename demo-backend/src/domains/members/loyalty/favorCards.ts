/**
 * Cash-back cards: a promotion card (`member_cards` of kind "favor") that the
 * member's later purchases at the card's store consume, 5 % of what each paid
 * order took, until the amount is used up. Then the card waits for its cash
 * back ("20", with a password the customer gives in the store), is paid out
 * ("30") or lets the collection lapse ("31"); a card that expires before
 * ("80") or that head office stops ("90") consumes nothing more. Everything
 * is worked out from the orders: no figure of a card is kept.
 */
import { createHash, randomInt } from 'node:crypto';

import type { World } from '../../../db';
import { text } from '../../../envelope';
import { centsText } from '../../../money';
import { addDays } from '../../../time';
import { CARD_VALID_DAYS } from '../../catalogue';
import { DEDUCTION_METHODS, REFUNDED_STATUSES } from '../../orders/ledger';

/** The share of a later order's payment a cash-back card takes, in per cent. */
export const CASH_BACK_USE_PERCENT = 5;
/** The cash paid back once the amount is used up, in per cent of the amount. */
export const BACK_CASH_PERCENT = 20;
/** The days the member has to collect the cash back after the amount is used up. */
export const BACK_CASH_DAYS = 30;

export const CASH_BACK_SCHEMA = `
  -- Days a cash-back card was extended by, each extension on its own.
  CREATE TABLE favor_card_extensions (
    id INTEGER PRIMARY KEY,
    member_card_id INTEGER NOT NULL REFERENCES member_cards (id),
    days INTEGER NOT NULL CHECK (days > 0),
    staff_id INTEGER NOT NULL REFERENCES staff (id),
    extended_at TEXT NOT NULL
  );
  CREATE INDEX favor_card_extensions_card ON favor_card_extensions (member_card_id);
  -- Cards head office stopped.
  CREATE TABLE favor_card_stops (
    member_card_id INTEGER PRIMARY KEY REFERENCES member_cards (id),
    stopped_at TEXT NOT NULL
  );
  -- The cash-back password of a used-up card: kept as its hash until it is verified (then it is spent).
  CREATE TABLE favor_card_codes (
    member_card_id INTEGER PRIMARY KEY REFERENCES member_cards (id),
    code_hash TEXT NOT NULL UNIQUE,
    issued_at TEXT NOT NULL,
    verified_at TEXT,
    verified_code TEXT,
    verified_by INTEGER REFERENCES staff (id)
  );
`;

export const codeHashOf = (code: string) => createHash('sha256').update(`favor:${code}`).digest('hex');

export type FavorRow = {
  id: number;
  member_id: number;
  store_id: number;
  store_name: string;
  bought_at: string;
  valid_until: string;
  amount_cents: number;
  extended: number;
  stopped_at: string | null;
  verified_at: string | null;
  verified_code: string | null;
  has_code: number;
};

const FAVOR_SQL = `
  SELECT c.id, c.member_id, c.store_id, st.name AS store_name, c.bought_at, c.valid_until,
    COALESCE((SELECT SUM(l.price_cents * l.quantity) FROM order_items l WHERE l.member_card_id = c.id), i.price_cents)
      AS amount_cents,
    COALESCE((SELECT SUM(e.days) FROM favor_card_extensions e WHERE e.member_card_id = c.id), 0) AS extended,
    s.stopped_at, k.verified_at, k.verified_code, k.member_card_id IS NOT NULL AS has_code
  FROM member_cards c JOIN stores st ON st.id = c.store_id JOIN items i ON i.id = c.card_id
  LEFT JOIN favor_card_stops s ON s.member_card_id = c.id
  LEFT JOIN favor_card_codes k ON k.member_card_id = c.id
  WHERE c.kind = 'favor'`;

export type FavorUse = { orderId: number; orderName: string; at: string; cents: number };

const endOf = (card: FavorRow) => `${addDays(card.valid_until, card.extended)} 23:59:59`;

type FavorOrder = { id: number; at: string; cents: number; name: string | null };

/** The orders whose payments cash-back cards take a share of: paid in cash, not refunded, no cash-back card sold. */
const favorOrdersSql = (where: string, order: string) => `
  SELECT o.id, o.member_id, o.store_id, MAX(p.paid_at) AS at, SUM(p.amount_cents) AS cents,
    (SELECT GROUP_CONCAT(name, '、') FROM (SELECT i.name FROM order_items l JOIN items i ON i.id = l.item_id
       WHERE l.order_id = o.id ORDER BY l.id)) AS name
  FROM orders o JOIN payments p ON p.order_id = o.id
  WHERE ${where} AND o.status NOT IN ${REFUNDED_STATUSES}
    AND p.method NOT IN ${DEDUCTION_METHODS}
    AND NOT EXISTS (SELECT 1 FROM order_items l JOIN member_cards c ON c.id = l.member_card_id
      WHERE l.order_id = o.id AND c.kind = 'favor')
  GROUP BY o.id ORDER BY ${order}`;

/**
 * What each of one member's cards at one store (`cards`, oldest first) took of which of the member's orders there
 * (`orders`, oldest payment first): an order's share goes to the oldest card that was bought before it, still ran
 * and had room left, and never past that room.
 */
function allotFavorUses(cards: readonly FavorRow[], orders: readonly FavorOrder[]): Map<number, FavorUse[]> {
  const uses = new Map(cards.map((card) => [card.id, [] as FavorUse[]]));
  const left = new Map(cards.map((card) => [card.id, card.amount_cents]));
  for (const order of orders) {
    const share = Math.floor((order.cents * CASH_BACK_USE_PERCENT) / 100);
    const card = cards.find(
      (entry) =>
        entry.bought_at < order.at &&
        order.at <= (entry.stopped_at ?? endOf(entry)) &&
        entry.verified_at === null &&
        left.get(entry.id)! > 0,
    );
    if (!card || share <= 0) continue;
    const cents = Math.min(share, left.get(card.id)!);
    left.set(card.id, left.get(card.id)! - cents);
    uses.get(card.id)!.push({ orderId: order.id, orderName: order.name ?? '', at: order.at, cents });
  }
  return uses;
}

/** What each of the member's cards at one store took of which order, oldest first (`allotFavorUses`). */
function favorLedger(db: World, memberId: number, storeId: number): Map<number, FavorUse[]> {
  const cards = db.all<FavorRow>(`${FAVOR_SQL} AND c.member_id = ? AND c.store_id = ? ORDER BY c.bought_at, c.id`, [
    memberId,
    storeId,
  ]);
  const orders = db.all<FavorOrder>(favorOrdersSql('o.member_id = ? AND o.store_id = ?', 'at, o.id'), [
    memberId,
    storeId,
  ]);
  return allotFavorUses(cards, orders);
}

/**
 * Every cash-back card's figures on `today`, in card id order, read in two statements (the seed's: a card at a
 * time would read its member's orders once per card).
 */
export function allFavorFigures(db: World, today: string): FavorFigures[] {
  const byHolder = new Map<string, { cards: FavorRow[]; orders: FavorOrder[] }>();
  const holder = (memberId: number, storeId: number) => {
    const key = `${memberId}:${storeId}`;
    let entry = byHolder.get(key);
    if (!entry) byHolder.set(key, (entry = { cards: [], orders: [] }));
    return entry;
  };
  const cards = db.all<FavorRow>(`${FAVOR_SQL} ORDER BY c.bought_at, c.id`);
  for (const card of cards) holder(card.member_id, card.store_id).cards.push(card);
  const orders = db.all<FavorOrder & { member_id: number; store_id: number }>(
    favorOrdersSql(
      `(o.member_id, o.store_id) IN (SELECT member_id, store_id FROM member_cards WHERE kind = 'favor')`,
      'at, o.id',
    ),
  );
  for (const order of orders) byHolder.get(`${order.member_id}:${order.store_id}`)?.orders.push(order);
  const figures: FavorFigures[] = [];
  for (const entry of byHolder.values()) {
    const uses = allotFavorUses(entry.cards, entry.orders);
    for (const card of entry.cards) figures.push(figuresOf(card, uses.get(card.id) ?? [], today));
  }
  return figures.sort((a, b) => a.card.id - b.card.id);
}

/** The orders that consumed the card, oldest first, each with what it took. */
export const favorUses = (db: World, card: FavorRow): FavorUse[] =>
  favorLedger(db, card.member_id, card.store_id).get(card.id) ?? [];

export type FavorFigures = {
  card: FavorRow;
  usedCents: number;
  usedUpAt: string | undefined;
  status: 10 | 20 | 30 | 31 | 80 | 90;
  uses: FavorUse[];
};

/** A card's figures and state on `today`. */
export const favorFigures = (db: World, card: FavorRow, today: string): FavorFigures =>
  figuresOf(card, favorUses(db, card), today);

function figuresOf(card: FavorRow, uses: FavorUse[], today: string): FavorFigures {
  const usedCents = uses.reduce((sum, use) => sum + use.cents, 0);
  const usedUpAt = card.amount_cents > 0 && usedCents >= card.amount_cents ? uses[uses.length - 1]?.at : undefined;
  let status: FavorFigures['status'];
  if (card.verified_at !== null) status = 30;
  else if (card.stopped_at !== null) status = 90;
  else if (usedUpAt !== undefined) status = addDays(usedUpAt.slice(0, 10), BACK_CASH_DAYS) < today ? 31 : 20;
  else status = addDays(card.valid_until, card.extended) < today ? 80 : 10;
  return { card, usedCents, usedUpAt, status, uses };
}

export const favorCardById = (db: World, id: unknown) => {
  const cardId = Number(text(id));
  return Number.isSafeInteger(cardId) ? db.get<FavorRow>(`${FAVOR_SQL} AND c.id = ?`, [cardId]) : undefined;
};

export const favorCardsOf = (db: World, memberId: number) =>
  db.all<FavorRow>(`${FAVOR_SQL} AND c.member_id = ? ORDER BY c.id`, [memberId]);

/** The password of a card that waits for its cash back: made once, kept as its hash; answers the code when new. */
export function issueFavorCode(db: World, cardId: number, at: string, code?: string): string | undefined {
  if (db.get('SELECT 1 FROM favor_card_codes WHERE member_card_id = ?', [cardId])) return undefined;
  for (;;) {
    const next = code ?? String(randomInt(10_000_000, 100_000_000));
    const hash = codeHashOf(next);
    if (db.get('SELECT 1 FROM favor_card_codes WHERE code_hash = ?', [hash])) {
      if (code !== undefined) throw new Error('返现密码重复');
      continue;
    }
    db.run('INSERT INTO favor_card_codes (member_card_id, code_hash, issued_at) VALUES (?, ?, ?)', [cardId, hash, at]);
    return next;
  }
}

const dayText = (moment: string) => moment.slice(0, 10);

/** A card as the cash-back screens read it (`FavorCard`). */
export function favorCardRecord(figures: FavorFigures) {
  const { card, usedCents, usedUpAt, status } = figures;
  const created = card.bought_at.length === 16 ? `${card.bought_at}:00` : card.bought_at;
  const end = endOf(card);
  return {
    id: card.id,
    storeName: card.store_name,
    expireDays: CARD_VALID_DAYS.favor,
    card: {
      id: card.id,
      status,
      amount: Number(centsText(card.amount_cents)),
      usedAmount: Number(centsText(usedCents)),
      backCash: Number(centsText(Math.round((card.amount_cents * BACK_CASH_PERCENT) / 100))),
      backCashCode: status === 30 ? (card.verified_code ?? '') : '',
      backCashTime: card.verified_at ?? '',
      backCashExpireTimeStr: usedUpAt ? addDays(dayText(usedUpAt), BACK_CASH_DAYS) : '',
      createTime: created,
      createTimeStr: dayText(created),
      expireTime: end,
      expireTimeStr: dayText(end),
      storeId: card.store_id,
    },
  };
}

/** The member's cash-back cards as the member detail's panel shows them. */
export function memberFavorCards(db: World, memberId: number, today: string) {
  return favorCardsOf(db, memberId).map((card) => favorCardRecord(favorFigures(db, card, today)));
}
