/**
 * A member's stored-value cards as the ledger holds them: the card the
 * checkout keeps its balance on, with what the records around it say: the
 * bonus of its recharges, its extensions, its refund and the sales it paid.
 */
import type { World } from '../../../db';
import { centsText } from '../../../money';

/** How many months a stored-value card can be extended by over its life. */
export const MAX_DELAY_MONTHS = 12;
/** A month of extension, as the extension dialog previews it. */
export const DAYS_PER_MONTH = 30;

export const STORED_VALUE_SCHEMA = `
  -- What a recharge put on its card beyond the money paid (a plan's bonus).
  CREATE TABLE stored_value_bonuses (
    recharge_order_id INTEGER PRIMARY KEY REFERENCES recharge_orders (id),
    bonus_cents INTEGER NOT NULL CHECK (bonus_cents >= 0)
  );
  -- A stored-value card's validity moved on by whole months.
  CREATE TABLE stored_value_delays (
    id INTEGER PRIMARY KEY,
    card_code TEXT NOT NULL REFERENCES stored_value_cards (card_code),
    months INTEGER NOT NULL CHECK (months > 0),
    staff_id INTEGER NOT NULL REFERENCES staff (id),
    at TEXT NOT NULL
  );
  -- The refund of a stored-value card: one a card; the voucher an object key.
  CREATE TABLE stored_value_refunds (
    card_code TEXT PRIMARY KEY REFERENCES stored_value_cards (card_code),
    refundable_cents INTEGER NOT NULL CHECK (refundable_cents >= 0),
    refund_cents INTEGER NOT NULL CHECK (refund_cents > 0 AND refund_cents <= refundable_cents),
    voucher_key TEXT NOT NULL,
    staff_id INTEGER NOT NULL REFERENCES staff (id),
    refunded_at TEXT NOT NULL
  );
  -- An order paid (in part) with a stored-value card.
  CREATE TABLE stored_value_payments (
    id INTEGER PRIMARY KEY,
    card_code TEXT NOT NULL REFERENCES stored_value_cards (card_code),
    order_id INTEGER NOT NULL REFERENCES orders (id),
    cents INTEGER NOT NULL CHECK (cents >= 0),
    paid_at TEXT NOT NULL
  );
  CREATE INDEX stored_value_payments_card ON stored_value_payments (card_code);
`;

/** The code a card opened by a recharge order gets (the checkout's own rule). */
export const OPENING_CODE_SQL = `'SV' || printf('%08d', o.id)`;

/** The paid recharges of the card whose code is `code` (an SQL expression): the one that opened it and its top-ups. */
export const RECHARGES_OF = (code: string, join = '') => `recharge_orders o JOIN recharge_order_details d ON d.order_id = o.id ${join}
  WHERE o.status = '20' AND (d.card_code = ${code} OR (d.card_code IS NULL AND ${OPENING_CODE_SQL} = ${code}))`;

export type StoredCardRow = {
  card_code: string;
  member_id: number;
  store_id: number;
  store_name: string;
  project_name: string;
  amount_cents: number;
  used_cents: number;
  stored_status: string;
  service_rate: number;
  goods_rate: number;
  card_rate: number;
  base_expire: string;
  expire_date: string;
  delayed: number;
  bonus_cents: number;
  refund_cents: number | null;
  opened_order_id: number | null;
  plan_code: string | null;
};

/** Every stored-value card with its figures; callers add their WHERE (the card is `c`). */
export const STORED_CARD_SQL = `
  SELECT c.card_code, c.member_id, c.store_id, s.name AS store_name, c.project_name, c.amount_cents, c.used_cents,
    c.status AS stored_status, c.service_rate, c.goods_rate, c.card_rate, c.expire_date AS base_expire,
    COALESCE((SELECT SUM(e.months) FROM stored_value_delays e WHERE e.card_code = c.card_code), 0) AS delayed,
    date(c.expire_date, '+' || (${DAYS_PER_MONTH} *
      COALESCE((SELECT SUM(e.months) FROM stored_value_delays e WHERE e.card_code = c.card_code), 0)) || ' days') AS expire_date,
    COALESCE((SELECT SUM(b.bonus_cents) FROM ${RECHARGES_OF('c.card_code', 'JOIN stored_value_bonuses b ON b.recharge_order_id = o.id')}), 0)
      AS bonus_cents,
    (SELECT r.refund_cents FROM stored_value_refunds r WHERE r.card_code = c.card_code) AS refund_cents,
    (SELECT MIN(o.id) FROM ${RECHARGES_OF('c.card_code')}) AS opened_order_id,
    (SELECT d.plan_code FROM ${RECHARGES_OF('c.card_code')} ORDER BY o.id LIMIT 1) AS plan_code
  FROM stored_value_cards c JOIN stores s ON s.id = c.store_id`;

/** The balance: recharged less used. */
export const balanceOf = (card: StoredCardRow) => card.amount_cents - card.used_cents;

/** What a refund may pay back: the money paid less what was used (never a bonus), never above the balance. */
export const refundableOf = (card: StoredCardRow) =>
  Math.max(0, Math.min(balanceOf(card), card.amount_cents - card.bonus_cents - card.used_cents));

/** "G" refunded, "F" disabled, "D" past its end, "C" used up, else "A". */
export function storedCardStatus(card: StoredCardRow, today: string): string {
  if (card.refund_cents !== null || card.stored_status === 'G') return 'G';
  if (card.stored_status === 'F') return 'F';
  if (card.stored_status === 'E' || card.expire_date < today) return 'D';
  if (balanceOf(card) <= 0) return 'C';
  return 'A';
}

/** A card as the stored-value card list reads it (`RechargeCardRecord`). */
export function rechargeCardRecord(card: StoredCardRow, today: string) {
  return {
    rechargeOrderCode: card.opened_order_id !== null ? `CZ${card.opened_order_id}` : `R${card.card_code}`,
    cardCode: card.card_code,
    projectCode: card.plan_code ?? '',
    projectName: card.project_name,
    cardAmount: centsText(card.amount_cents),
    grandBal: centsText(card.used_cents),
    cardBal: centsText(balanceOf(card)),
    refundGrandBal: centsText(refundableOf(card)),
    storeId: card.store_id,
    storeName: card.store_name,
    expireDate: `${card.expire_date} 23:59:59`,
    cardStatus: storedCardStatus(card, today),
    userId: card.member_id,
    delayed: card.delayed,
    discountService: String(card.service_rate / 1000),
    discountGoods: String(card.goods_rate / 1000),
    discountCard: String(card.card_rate / 1000),
  };
}

export const storedCardByCode = (db: World, code: string) =>
  db.get<StoredCardRow>(`${STORED_CARD_SQL} WHERE c.card_code = ?`, [code]);

export const storedCardsOfMember = (db: World, memberId: number) =>
  db.all<StoredCardRow>(`${STORED_CARD_SQL} WHERE c.member_id = ? ORDER BY c.card_code`, [memberId]);
