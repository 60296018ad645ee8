/**
 * The store ledger as the figures read it. Every payment pays one order line,
 * so each sum of money has its kind (the line's item type: "10" product, "30"
 * service item, "40" card, "80" other such as a recharge), its seller (the
 * order's attendant), its order type and its time. Money is summed in cents.
 */

import { TERMS_CHANGE_SQL } from '../checkout/terms';

/**
 * What an order aliased `o` costs, in cents: a quick collection its amount,
 * any other order its lines, with the change its terms made (coupon, discount,
 * points, a manual price change); never below nothing.
 */
export const ORDER_DUE_CENTS_SQL = `MAX(0, COALESCE((SELECT amount_cents FROM quick_collections WHERE order_id = o.id),
    (SELECT SUM(price_cents * quantity) FROM order_items WHERE order_id = o.id), 0)
  + ${TERMS_CHANGE_SQL})`;

/** Refunded orders count nowhere (their refund counts as a refund). */
export const REFUNDED_STATUSES = "('71', '73')";

/** What the store's figures leave out: refunded orders, and back-recorded sales not passed ("13", "92"). */
export const UNCOUNTED_STATUSES = "('71', '73', '13', '92')";

/**
 * What a member aliased by `member` has been refunded of new money on orders
 * that still count (a refund under way, "70"), in cents: their spending is
 * what they paid less this.
 */
export const refundedCashSql = (member: string) => `COALESCE((SELECT SUM(f.cash_cents) FROM order_refunds f
    JOIN orders ro ON ro.id = f.order_id WHERE ro.member_id = ${member} AND ro.status NOT IN ${REFUNDED_STATUSES}), 0)`;

/**
 * Payment modes that draw on money the member paid before, so they are no new
 * cash: the card stamp "40" (a count card's time), the stored-value card
 * "170", an internal transfer "150" and the store's gift "160".
 */
export const DEDUCTION_METHOD_CODES: readonly string[] = ['40', '170', '150', '160'];
export const DEDUCTION_METHODS = `(${DEDUCTION_METHOD_CODES.map((code) => `'${code}'`).join(', ')})`;

/** Scanned payments: WeChat and Alipay scans, the unified code and the older scan codes ("20" stands for them all). */
export const SCANNED_METHODS: readonly string[] = ['20', '21', '22', '121', '122', '130', '301'];

/** Cash and POS: money the store took by hand, and pays back by hand. */
export const OFFLINE_METHODS: readonly string[] = ['81', '82'];

/** Payment modes of the outside platforms: 美团点评 "50"/"60", 口碑 "70", mini-program group buy "90". */
export const MEITUAN_METHODS = "('50', '60')";
export const KOUBEI_METHODS = "('70')";
export const OTHER_CHANNEL_METHODS = "('90')";

/** Every payment with what it paid for: a view, so each figure is one query over the ledger. */
export const LEDGER_VIEW = `
  CREATE VIEW ledger_payments AS
    SELECT p.id, p.order_id, p.method, p.amount_cents AS cents, p.paid_at,
      o.store_id, o.member_id, o.attendant_id AS seller_id, o.type AS order_type, o.status AS order_status,
      l.item_id, l.quantity, l.member_card_id, i.type AS kind, i.price_cents AS list_cents
    FROM payments p JOIN orders o ON o.id = p.order_id
    JOIN order_items l ON l.id = p.order_item_id JOIN items i ON i.id = l.item_id;
`;
