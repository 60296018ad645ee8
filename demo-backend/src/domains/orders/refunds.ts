/**
 * Refunds of paid sales orders. The refund check works out from the ledger
 * whether the system may refund an order and how much goes back: what was
 * paid less what its cards have consumed (each signed use at its item's
 * price). `cancel_order` closes an unpaid order and refunds a paid one once:
 * the order moves to "70" (退款中) with one refund record, the cards it sold
 * are refunded with the uses they had left, and the member's spending no
 * longer counts the money that goes back.
 */
import { DEPOSIT_METHOD } from './deposits';
import { DEDUCTION_METHOD_CODES, OFFLINE_METHODS, SCANNED_METHODS } from './ledger';
import { ORDER_CENTRE_POSTS, SHOWN_MODE_SQL } from './orderCentre';
import { orderDue } from './payments';
import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, codes, fail, ok } from '../../envelope';
import { centsText } from '../../money';
import { storeDay, storeMoment } from '../../time';
import { markAppointmentClosed } from '../appointments/records';
import { returnOrderTerms } from '../checkout/terms';

export const REFUNDS_SCHEMA = `
  -- A paid order's one refund: what goes back, of it the new money (not card or stored-value deductions),
  -- and which way: "original" back the way it was paid, "offline" the store pays it back by hand.
  CREATE TABLE order_refunds (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id),
    cents INTEGER NOT NULL CHECK (cents >= 0),
    cash_cents INTEGER NOT NULL CHECK (cash_cents >= 0 AND cash_cents <= cents),
    way TEXT NOT NULL CHECK (way IN ('original', 'offline')),
    staff_id INTEGER NOT NULL REFERENCES staff (id),
    refunded_at TEXT NOT NULL
  );
  -- A count card refunded with its order: its share of the refund and the uses it had left.
  CREATE TABLE card_refunds (
    member_card_id INTEGER PRIMARY KEY REFERENCES member_cards (id),
    refund_id INTEGER NOT NULL REFERENCES order_refunds (id),
    cents INTEGER NOT NULL CHECK (cents >= 0),
    uses_given_back INTEGER NOT NULL CHECK (uses_given_back >= 0)
  );
`;

/** Statuses of an order the system may refund: part paid, paid, done, waiting to be picked up. */
const REFUNDABLE_STATUSES = new Set(['15', '20', '60', '130']);
/** Statuses after a refund was asked for: refunding, refunded, failed, offline, under audit, returns. */
const REFUND_STATUSES = new Set(['70', '71', '72', '73', '140', '150', '159']);
const CLOSED = '90';
const UNPAID = '10';
/** Outside platforms (美团点评, 口碑, mini-program group buy): what they exchanged is refunded there. */
const OUTSIDE_METHODS = new Set(['50', '60', '70', '90']);
const UPGRADE_TYPES = new Set(['31', '32', '33']);
const QUICK_COLLECTION_TYPE = '70';

/** Why the system cannot refund an order, by the refund check's `code`. */
export const REFUSAL_CODES = {
  lateScan: '10',
  upgrade: '20',
  cardUsedUp: '30',
  comboUsed: '40',
  quickCollection: '50',
  deposit: '60',
  outsideExchange: '70',
} as const;
export type RefusalCode = (typeof REFUSAL_CODES)[keyof typeof REFUSAL_CODES];

/** What `cancel_order` answers when it may not refund, by the check's code. */
export const REFUSAL_TEXTS: Record<RefusalCode, string> = {
  '10': '本订单已超过退款时效，请直接线下退款给顾客',
  '20': '升卡和转卡订单不支持退款',
  '30': '该卡项无可退金额',
  '40': '该组合套餐已产生消耗，请直接线下退款给顾客',
  '50': '快捷收款不支持系统退款，请线下进行退款',
  '60': '订金支付订单不支持退款',
  '70': '第三方兑换产品，不支持退款',
};

export const ALREADY_REFUNDED = '该订单已退款，请勿重复操作';
export const ALREADY_CLOSED = '订单已关闭';

/** A card the order sold, with what it was paid and what its signed uses consumed. */
export type SoldCard = {
  memberCardId: number;
  totalTimes: number;
  paidCents: number;
  usedCount: number;
  /** The signed uses at their items' catalogue prices. */
  usedCents: number;
};

/** What the refund check reads of an order. */
export type RefundFacts = {
  type: string;
  paidCents: number;
  /** The paid money that was new (no card stamp, stored value, transfer or gift). */
  cashCents: number;
  payments: readonly { method: string; day: string }[];
  hasDeposit: boolean;
  isQuickCollection: boolean;
  cards: readonly SoldCard[];
};

export type RefundVerdict = {
  refundable: boolean;
  /** Empty when refundable. */
  code: RefusalCode | '';
  /** What goes back (refundable), or what would have to go back (refused). */
  cents: number;
  usedCount: number;
  usedCents: number;
};

const isCardLike = (type: string) => Math.trunc(Number(type) / 10) === 3 || type === '40';

/**
 * Whether the system may refund an order, the first reason that forbids it,
 * and how much goes back: the paid amount less what its cards consumed.
 */
export function refundVerdict(facts: RefundFacts, today: string): RefundVerdict {
  const usedCount = facts.cards.reduce((sum, card) => sum + card.usedCount, 0);
  const usedCents = facts.cards.reduce((sum, card) => sum + card.usedCents, 0);
  const left = Math.max(0, facts.paidCents - usedCents);
  const refused = (code: RefusalCode, cents = facts.paidCents): RefundVerdict => ({
    refundable: false,
    code,
    cents,
    usedCount,
    usedCents,
  });
  if (UPGRADE_TYPES.has(facts.type)) return refused(REFUSAL_CODES.upgrade);
  if (facts.isQuickCollection) return refused(REFUSAL_CODES.quickCollection);
  if (facts.payments.some((payment) => OUTSIDE_METHODS.has(payment.method)))
    return refused(REFUSAL_CODES.outsideExchange, 0);
  if (facts.hasDeposit) return refused(REFUSAL_CODES.deposit);
  // The supervising bank takes back only the day's scanned payments.
  if (facts.payments.some((payment) => SCANNED_METHODS.includes(payment.method) && payment.day < today))
    return refused(REFUSAL_CODES.lateScan);
  if (facts.type === '40' && usedCount > 0) return refused(REFUSAL_CODES.comboUsed, left);
  if (isCardLike(facts.type) && facts.cards.length > 0 && left === 0) return refused(REFUSAL_CODES.cardUsedUp, 0);
  return { refundable: true, code: '', cents: left, usedCount, usedCents };
}

/** Why an order in this status cannot be refunded at all (with the backend's code), or nothing. */
export function statusRefusal(status: string, type: string): { msg: string; code?: number } | undefined {
  if (status === CLOSED) return { msg: ALREADY_CLOSED, code: codes.orderClosed };
  if (REFUND_STATUSES.has(status)) return { msg: ALREADY_REFUNDED, code: codes.orderClosed };
  if (status === UNPAID) return { msg: '订单未支付，无需退款' };
  if (status === '13' || status === '92') return { msg: '补录订单审核通过后才能退款' };
  if (type === '10') return { msg: '预约订单请在预约详情中取消' };
  if (!REFUNDABLE_STATUSES.has(status)) return { msg: '该订单当前状态不能退款' };
  return undefined;
}

type OrderHead = { id: number; type: string; status: string; shown_mode: string; biz_version: string };

/** The order head the refund reads, of the working store. */
function orderHead(db: World, storeId: number, orderId: number) {
  return db.get<OrderHead>(
    `SELECT o.id, o.type, o.status, ${SHOWN_MODE_SQL} AS shown_mode, ${BIZ_VERSION_SQL} AS biz_version
     FROM orders o WHERE o.id = ? AND o.store_id = ?`,
    [orderId, storeId],
  );
}

/** "1.0" when a line is goods of the first business version (refunded outside the system), else "2.0". */
export const BIZ_VERSION_SQL = `CASE WHEN EXISTS (SELECT 1 FROM order_items l JOIN item_listings li ON li.item_id = l.item_id
    WHERE l.order_id = o.id AND li.biz_version = '1.0') THEN '1.0' ELSE '2.0' END`;

/** The cards an order sold, each with its line's payments and its signed uses at their items' prices. */
export function soldCards(db: World, orderId: number): SoldCard[] {
  return db.all<SoldCard>(
    `SELECT l.member_card_id AS memberCardId, COALESCE(c.total_times, 0) AS totalTimes,
       (SELECT COALESCE(SUM(p.amount_cents), 0) FROM payments p WHERE p.order_item_id = l.id) AS paidCents,
       (SELECT COUNT(*) FROM appointment_services s WHERE s.member_card_id = l.member_card_id AND s.status = '60')
         AS usedCount,
       (SELECT COALESCE(SUM(i.price_cents), 0) FROM appointment_services s JOIN items i ON i.id = s.item_id
         WHERE s.member_card_id = l.member_card_id AND s.status = '60') AS usedCents
     FROM order_items l JOIN member_cards c ON c.id = l.member_card_id
     WHERE l.order_id = ? AND l.member_card_id IS NOT NULL ORDER BY l.id`,
    [orderId],
  );
}

function refundFacts(db: World, order: OrderHead): RefundFacts {
  const payments = db.all<{ method: string; cents: number; day: string }>(
    'SELECT method, amount_cents AS cents, substr(paid_at, 1, 10) AS day FROM payments WHERE order_id = ? ORDER BY id',
    [order.id],
  );
  const paidCents = payments.reduce((sum, payment) => sum + payment.cents, 0);
  const cashCents = payments
    .filter((payment) => !DEDUCTION_METHOD_CODES.includes(payment.method))
    .reduce((sum, payment) => sum + payment.cents, 0);
  const terms = db.get<{ payment_mode: string | null }>('SELECT payment_mode FROM order_terms WHERE order_id = ?', [
    order.id,
  ]);
  const isQuick =
    order.type === QUICK_COLLECTION_TYPE &&
    !!db.get('SELECT 1 AS found FROM quick_collections WHERE order_id = ?', [order.id]);
  return {
    type: order.type,
    paidCents,
    cashCents,
    payments,
    hasDeposit: terms?.payment_mode === DEPOSIT_METHOD || payments.some((payment) => payment.method === DEPOSIT_METHOD),
    isQuickCollection: isQuick,
    cards: soldCards(db, order.id),
  };
}

type Checked = { head: OrderHead; facts: RefundFacts; verdict: RefundVerdict };

/** The order of the working store and its refund verdict, or the refusal's envelope. */
function checkOrder(ctx: HandlerContext, orderId: unknown) {
  const id = Number(Array.isArray(orderId) ? orderId[0] : orderId);
  const head = Number.isSafeInteger(id) ? orderHead(ctx.db, ctx.store.storeId, id) : undefined;
  if (!head) return fail('订单不存在');
  const refusal = statusRefusal(head.status, head.type);
  if (refusal) return fail(refusal.msg, refusal.code);
  const facts = refundFacts(ctx.db, head);
  return { head, facts, verdict: refundVerdict(facts, storeDay(0, new Date(ctx.now()))) } satisfies Checked;
}

const mayRefund = (ctx: HandlerContext) => ORDER_CENTRE_POSTS.includes(ctx.staff.post);

/**
 * Refunds a checked order in one transaction, once: a second call (or one
 * that lost a race) finds the order no longer refundable.
 */
function refund(ctx: HandlerContext, { head, facts, verdict }: Checked) {
  const at = storeMoment(new Date(ctx.now()));
  const way = head.biz_version === '1.0' || OFFLINE_METHODS.includes(head.shown_mode) ? 'offline' : 'original';
  return ctx.db.transaction(() => {
    const fresh = ctx.db.get<{ status: string }>('SELECT status FROM orders WHERE id = ?', [head.id])!;
    if (
      !REFUNDABLE_STATUSES.has(fresh.status) ||
      ctx.db.get('SELECT 1 AS found FROM order_refunds WHERE order_id = ?', [head.id])
    )
      return fail(ALREADY_REFUNDED, codes.orderClosed);
    const refundId = Number(
      ctx.db.run(
        `INSERT INTO order_refunds (order_id, cents, cash_cents, way, staff_id, refunded_at) VALUES (?, ?, ?, ?, ?, ?)`,
        [head.id, verdict.cents, Math.min(verdict.cents, facts.cashCents), way, ctx.staff.id, at],
      ).lastInsertRowid,
    );
    ctx.db.run("UPDATE orders SET status = '70', refunded_at = ? WHERE id = ?", [at, head.id]);
    returnOrderTerms(ctx.db, head.id);
    for (const card of facts.cards) {
      ctx.db.run('INSERT INTO card_refunds (member_card_id, refund_id, cents, uses_given_back) VALUES (?, ?, ?, ?)', [
        card.memberCardId,
        refundId,
        Math.max(0, card.paidCents - card.usedCents),
        Math.max(0, card.totalTimes - card.usedCount),
      ]);
    }
    return ok(null, way === 'offline' ? '取消成功，请线下退款给顾客' : '退款发起成功');
  });
}

export const refundHandlers: HandlerTable = {
  refundCheck: {
    posts: ORDER_CENTRE_POSTS,
    handle: (ctx) => {
      const checked = checkOrder(ctx, ctx.query.orderId);
      if ('success' in checked) return checked;
      const { verdict, head, facts } = checked;
      return ok({
        refundable: verdict.refundable,
        promotionCard: null,
        amount: centsText(verdict.cents),
        code: verdict.code,
        usedAmount: centsText(verdict.usedCents),
        usedCount: verdict.usedCount,
        paymentMode: facts.hasDeposit ? DEPOSIT_METHOD : head.shown_mode,
      });
    },
  },

  // Closes an unpaid order; refunds a paid one, once, when the refund check allows it.
  cancelOrder: {
    handle: (ctx) => {
      const { db, store, body } = ctx;
      const order = orderDue(db, store.storeId, asRecord(body).orderId);
      if (!order) return fail('订单不存在');
      if (order.status === CLOSED) return fail(ALREADY_CLOSED, codes.orderClosed);
      if (order.status === UNPAID && order.paidCents === 0) {
        db.transaction(() => {
          db.run('UPDATE orders SET status = ? WHERE id = ?', [CLOSED, order.id]);
          db.run(`UPDATE pay_requests SET status = '30' WHERE order_id = ? AND status = '10'`, [order.id]);
          markAppointmentClosed(db, order.id);
          returnOrderTerms(db, order.id);
        });
        return ok(null, '订单已关闭');
      }
      if (!mayRefund(ctx)) return fail('当前岗位无权退款', codes.forbidden);
      const checked = checkOrder(ctx, order.id);
      if ('success' in checked) return checked;
      if (!checked.verdict.refundable) return fail(REFUSAL_TEXTS[checked.verdict.code as RefusalCode]);
      return refund(ctx, checked);
    },
  },
};
