/*
 * Takes payments for a store's orders in the demo backend and answers the checkout's questions
 * about discounts, rooms and vouchers. The handlers that pay a sale read it with `orderDue`, check
 * that its status is payable and pass the amount to `collect`, which writes payments, discounts,
 * the new status and the follow-up work in one transaction. Cross-store fee orders are recognised
 * first and handed to the finance functions, while recharge orders have their own table and
 * statuses. A QR payment is stored as an open request, which the test route settles through the
 * same `collect`. Amounts are integer cents inside and are converted from or to yuan text at the
 * edges, except for recharge payments, which arrive in fen.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';

import { ORDER_DUE_CENTS_SQL } from './ledger';
import { issueRechargeCard } from './rechargeOrders';
import { issueSoldCards } from './soldCards';
import { UNKNOWN_TICKET_MESSAGE } from './voucherTexts';
import { cardDiscountFen, spreadFen } from '../../../../src/api/rules/cardDiscount';
import { checkLookup } from '../../codeChecks';
import type { HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, first, ok, text } from '../../envelope';
import { centsText, fenOf } from '../../money';
import { addDays, storeDay } from '../../time';
import { markAppointmentPaid } from '../appointments/records';
import type { Domain, RouteOptions } from '../domain';
import { OSS_PATH, QUOTA_REFUSAL, storeObject } from '../files/objectStore';
import {
  askFeePayment,
  FEE_METHOD_REFUSED,
  feePaymentStatus,
  isFeeOrder,
  isFeeRequest,
  latestFeeRequest,
  markFeeRequestPaid,
  payFeeOffline,
} from '../finance/crossStore';
import { recordPaidSale } from '../stock/stock';

/** Statuses of an order that may still be paid: "10" awaiting payment, "15" balance unpaid. */
const PAYABLE = new Set(['10', '15']);
const CLOSED = '90';
/** The most one payment may collect: 1 000 000 yuan. */
const MAX_CENTS = 100_000_000;
/** A signature picture is small; anything larger is refused. */
export const MAX_UPLOAD_BYTES = 1024 * 1024;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Shared by `payCharge` and `getUsersByRoomNo`, which refuse a room number before any query unless
 * it is 1 to 16 letters, digits or hyphens.
 */
export const ROOM_PATTERN = /^[A-Za-z0-9-]{1,16}$/;

/** A rate such as 0.85 in per mille (850); undefined for anything else. */
const perMille = (rate: number) => Math.round(rate * 1000);

/**
 * A snapshot of one order: `totalCents - paidCents` is what is left to pay. It does not follow
 * later writes, so it must be read again after each payment.
 */
type OrderDue = { id: number; type: string; status: string; memberId: number; totalCents: number; paidCents: number };

/** An order of the store with what it costs and what has been paid (card discounts count as paid). */
export function orderDue(db: World, storeId: number, orderId: unknown): OrderDue | undefined {
  // Text that is not a number becomes NaN, which fails the safe-integer test, so a malformed id
  // ends as "no such order" rather than as an odd query parameter.
  const id = Number(first(orderId));
  if (!Number.isSafeInteger(id)) return undefined;
  // Two sums make up `paidCents`: the money in `payments` and the discounts in
  // `payment_discounts`. An order of 10000 paid with 9000 and a discount of 1000 therefore has
  // nothing left. COALESCE turns the NULL sum of an order without rows into 0, and the store
  // condition makes another store's order look missing.
  return db.get<OrderDue>(
    `SELECT o.id, o.type, o.status, o.member_id AS memberId,
       ${ORDER_DUE_CENTS_SQL} AS totalCents,
       (SELECT COALESCE(SUM(amount_cents), 0) FROM payments WHERE order_id = o.id)
         + (SELECT COALESCE(SUM(cents), 0) FROM payment_discounts WHERE order_id = o.id) AS paidCents
     FROM orders o WHERE o.id = ? AND o.store_id = ?`,
    [id, storeId],
  );
}

/**
 * Knows just two answers: closed, or already paid for every other status. It therefore fits only
 * an order whose status is outside `PAYABLE`.
 */
const refusal = (order: OrderDue) => (order.status === CLOSED ? '该订单已关闭' : '该订单已支付，请勿重复支付');

/**
 * Turns epoch milliseconds into "day clock" text for `paid_at` and `created_at`. The clock is
 * taken in Shanghai time whatever zone the host runs in. The day comes first so that the text can
 * be compared with a bare day, as `getDiscountInfo` does.
 */
const nowText = (now: number) => {
  const day = storeDay(0, new Date(now));
  const clock = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Shanghai',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
  }).format(new Date(now));
  return `${day} ${clock}`;
};

/**
 * A payment of the ledger pays one line: `cents` is spread over the order's
 * lines in their order, each taking what is still unpaid on it (the last line
 * takes any rest, so nothing paid is lost).
 */
function payLines(db: World, orderId: number, method: string, cents: number, paidAt: string) {
  // What a line has already received is summed from its earlier payments, so a second part payment
  // continues where the first stopped. Ordering by id keeps the same line first, and the same one
  // last, on every call.
  const lines = db.all<{ id: number; dueCents: number; paidCents: number }>(
    `SELECT i.id, i.price_cents * i.quantity AS dueCents,
            COALESCE((SELECT SUM(p.amount_cents) FROM payments p WHERE p.order_item_id = i.id), 0) AS paidCents
       FROM order_items i WHERE i.order_id = ? ORDER BY i.id`,
    [orderId],
  );
  if (lines.length === 0) {
    // A quick collection has no lines: its payment is other income.
    db.run('INSERT INTO payments (order_id, order_item_id, method, amount_cents, paid_at) VALUES (?, NULL, ?, ?, ?)', [
      orderId,
      method,
      cents,
      paidAt,
    ]);
    return;
  }
  let left = cents;
  // With lines of 3000 and 5000, a first payment of 4000 gives 3000 to line one and 1000 to line
  // two. A second payment of 4000 finds line one full, writes no row for it and puts 4000 on line
  // two.
  lines.forEach((line, index) => {
    const isLast = index === lines.length - 1;
    // The clamp at 0 matters when a line already holds more than its price: a negative share would
    // be subtracted from `left` and so increase it. A card discount is not placed on any line, so
    // after one the lines together hold less than their prices.
    const share = isLast ? left : Math.min(left, Math.max(0, line.dueCents - line.paidCents));
    // Lines that get nothing leave no row, with one exception: a payment of 0 still writes a
    // single row of 0 on the last line, so that the order has a payment with its method and time.
    if (share > 0 || (isLast && cents === 0)) {
      db.run('INSERT INTO payments (order_id, order_item_id, method, amount_cents, paid_at) VALUES (?, ?, ?, ?, ?)', [
        orderId,
        line.id,
        method,
        share,
        paidAt,
      ]);
    }
    left -= share;
  });
}

/**
 * What a whole payment makes of an order: an appointment's service is still
 * to come ("20" 待使用); goods, cards, combos and other income are handed over
 * at the till ("60" 已完成).
 */
const paidStatus = (type: string) => (type === '10' ? '20' : '60');

/**
 * Records a payment of `cents` (and a card discount) and, once nothing is
 * left to pay, marks the order paid. Refuses an order that is not payable or
 * an amount above what is left, so an order is never charged twice.
 */
function collect(
  db: World,
  order: OrderDue,
  payment: {
    method: string;
    cents: number;
    discountCents?: number;
    /** What a card-discounted payment covers before its discount (kept so later parts get only their share). */
    discountGross?: number;
    /**
     * Epoch milliseconds, turned into text once so that every record of this payment carries the
     * same time.
     */
    now: number;
  },
): string | undefined {
  // Everything the payment changes is written in this one transaction, so an error in the stock or
  // card steps also undoes the payment rows and the status. Some callers already hold a
  // transaction of their own, so `db.transaction` has to work when nested.
  return db.transaction(() => {
    const fresh = db.get<{ status: string }>('SELECT status FROM orders WHERE id = ?', [order.id]);
    // The status is read again here, not taken from the caller's snapshot, so an order settled
    // since then is refused. A row that is gone counts as closed. Both refusals return before the
    // first write and leave nothing to undo.
    if (!fresh || !PAYABLE.has(fresh.status)) return refusal({ ...order, status: fresh?.status ?? CLOSED });
    // The amounts, unlike the status, come from the caller's snapshot. A caller must therefore
    // fetch the order with `orderDue` right before calling, with no `await` or other payment in
    // between.
    const left = order.totalCents - order.paidCents;
    const discount = payment.discountCents ?? 0;
    if (payment.cents + discount > left) return '支付金额不能大于待支付金额';
    const paidAt = nowText(payment.now);
    // A payment covered wholly by its discount (0 cents, discount above 0) writes no row in
    // `payments`. With neither money nor discount, as when an order with nothing left is paid off,
    // the row of 0 is still written.
    if (payment.cents > 0 || discount === 0) payLines(db, order.id, payment.method, payment.cents, paidAt);
    // A discounted card payment is recorded even when its discount came out as 0, because
    // `cardDiscountCents` needs its gross amount to know how much of the order is already covered.
    if (payment.discountGross !== undefined)
      db.run('INSERT INTO payment_discounts (order_id, cents, gross_cents) VALUES (?, ?, ?)', [
        order.id,
        discount,
        payment.discountGross,
      ]);
    else if (discount > 0) db.run('INSERT INTO payment_discounts (order_id, cents) VALUES (?, ?)', [order.id, discount]);
    // With 6000 left, 5400 in money and a discount of 600 make the payment whole. The same 5400
    // without the discount would leave the order at "15", which is still in `PAYABLE`, so the
    // remaining 600 can follow.
    const isWhole = payment.cents + discount === left;
    db.run('UPDATE orders SET status = ? WHERE id = ?', [isWhole ? paidStatus(order.type) : '15', order.id]);
    // An appointment paid in the store is verified with it.
    if (isWhole) {
      markAppointmentPaid(db, order.id, paidAt);
      // Its products leave the stock now; until then they were held for it.
      recordPaidSale(db, order.id, paidAt);
      // Paid another way: its open QR codes can no longer take money.
      db.run(`UPDATE pay_requests SET status = '30' WHERE order_id = ? AND status = '10'`, [order.id]);
    }
    // The cards it sold are the member's from its first payment on.
    issueSoldCards(db, order.id, paidAt);
    return undefined;
  });
}

/**
 * A `stored_value_cards` row with the name of the card's store joined in. The balance is not
 * stored: it is `amount_cents - used_cents`. The three rates are per mille, so 900 means that 90 %
 * of the price is paid.
 */
type CardRow = {
  card_code: string;
  member_id: number;
  store_name: string;
  project_name: string;
  amount_cents: number;
  used_cents: number;
  status: string;
  service_rate: number;
  goods_rate: number;
  card_rate: number;
  expire_date: string;
};

/**
 * The discount a card gives on a payment of `cents`: the rule the payment screen shows
 * (the shared `cardDiscountFen`), over the order's lines at their unit prices, spread
 * over the amount as the screen spreads it; a service order's lines at the service rate.
 */
function wholeCardDiscountCents(db: World, order: OrderDue, card: CardRow, cents: number): number {
  const lines = db.all<{ type: string; cents: number }>(
    `SELECT i.type, l.price_cents AS cents FROM order_items l JOIN items i ON i.id = l.item_id
     WHERE l.order_id = ? ORDER BY l.id`,
    [order.id],
  );
  // The unit prices act only as weights for dividing `cents`. The result is matched to the lines
  // by position below, so both must keep the order of the query.
  const spread = spreadFen(
    lines.map((line) => line.cents),
    cents,
  );
  return cardDiscountFen(
    lines.map((line, index) => ({ type: line.type, fen: spread[index] })),
    order.type === '10' ? '30' : '',
    {
      discountService: card.service_rate / 1000,
      discountGoods: card.goods_rate / 1000,
      discountCard: card.card_rate / 1000,
    },
    cents,
  ).discountFen;
}

/**
 * The card discount on a payment of `cents` (before the discount): its share of the discount one whole
 * payment would get, less what earlier card payments of the order took, so that parts add up to the
 * whole to the fen and a discount is never given twice.
 */
function cardDiscountCents(db: World, order: OrderDue, card: CardRow, cents: number): number {
  // The discount is first worked out as if this card paid the whole order at once. Rounding each
  // part on its own could otherwise make the parts differ from that figure by a fen or more.
  const whole = wholeCardDiscountCents(db, order, card, order.totalCents);
  const taken = db.get<{ gross: number; cents: number }>(
    'SELECT COALESCE(SUM(gross_cents), 0) AS gross, COALESCE(SUM(cents), 0) AS cents FROM payment_discounts WHERE order_id = ?',
    [order.id],
  )!;
  if (order.totalCents <= 0) return 0;
  // Counts how much of the order discounted card payments cover, this one included, before
  // discounts. Card payments made without the discount and payments by other methods are not part
  // of it.
  const covered = Math.min(order.totalCents, taken.gross + cents);
  // Take an order of 10000 with a whole discount of 1000, paid in parts of 3333, 3333 and 3334.
  // The running figures are 333, 667 and 1000, so the parts get 333, 334 and 333. The part that
  // completes the cover takes `whole` itself, without rounding.
  const due = covered === order.totalCents ? whole : Math.round((whole * covered) / order.totalCents);
  // The lower bound matters when cards differ. If a first card took 1600 on 8000 of an order of
  // 10000 and a second card's whole discount is 1000, the difference is -600 and the second gets
  // 0. The upper bound keeps the money to pay from falling below zero.
  return Math.min(cents, Math.max(0, due - taken.cents));
}

/**
 * Returns the bare base64 of the picture: the data-URL prefix that `toDataURL` puts in front is
 * cut off.
 */
async function qrPng(payload: string): Promise<string> {
  const url = await QRCode.toDataURL(payload, { type: 'image/png', margin: 1, width: 240 });
  return url.replace(/^data:image\/png;base64,/, '');
}

/**
 * Handlers answer an expected refusal with a value and do not throw it. Those that take money
 * check the request and the order first, so `collect` is reached only with a payable order and a
 * usable amount.
 */
export const paymentHandlers: HandlerTable = {
  getPayMethod: {
    handle: ({ store, query }) => {
      // The id is optional: an empty one means the signed-in store, and any other store's id is
      // refused.
      if (text(query.id) && text(query.id) !== String(store.storeId)) return fail('门店不存在');
      return ok({ depositPayEnable: 1, offlinePayEnable: store.storeId === 1001 ? 1 : 0 });
    },
  },

  createQuickPayment: {
    handle: ({ db, store, body, now }) => {
      const { userId, phoneNumber, amount, remark } = asRecord(body);
      const cents = fenOf(amount);
      if (cents === undefined || cents <= 0) return fail('请输入金额');
      if (cents > MAX_CENTS) return fail('金额不能大于1000000');
      // A given user id decides alone, and the phone number is used only without one. Both look
      // within this store, so a member of another store is not found.
      const member = text(userId)
        ? db.get<{ id: number }>('SELECT id FROM members WHERE id = ? AND store_id = ?', [
            Number(text(userId)),
            store.storeId,
          ])
        : db.get<{ id: number }>('SELECT id FROM members WHERE phone = ? AND store_id = ?', [
            text(phoneNumber),
            store.storeId,
          ]);
      if (!member) return fail('请选择本店会员');
      const orderId = db.transaction(() => {
        // The order is stored with an empty code first because its code contains its own id, which
        // exists only after the insert. The id is padded to seven digits, so 123 becomes 0000123.
        // The transaction keeps an order with an empty code, or one without its amount, from
        // remaining after an error.
        const inserted = db.run(
          `INSERT INTO orders (code, store_id, member_id, attendant_id, type, status, created_at) VALUES ('', ?, ?, NULL, '70', '10', ?)`,
          [store.storeId, member.id, nowText(now())],
        );
        const id = Number(inserted.lastInsertRowid);
        db.run('UPDATE orders SET code = ? WHERE id = ?', [
          `Q${storeDay().replace(/-/g, '')}${String(id).padStart(7, '0')}`,
          id,
        ]);
        // The order gets no lines, so its amount is kept here, and `payLines` later books its
        // payment without a line.
        db.run('INSERT INTO quick_collections (order_id, amount_cents, remark) VALUES (?, ?, ?)', [
          id,
          cents,
          text(remark).slice(0, 200),
        ]);
        return id;
      });
      return ok({ actualAmount: centsText(cents), userId: member.id, orderId, type: '70' });
    },
  },

  getPayQrCode: {
    handle: async ({ db, store, query, now }) => {
      // A cross-store fee order is the store's own payment, not a sale of the ledger.
      if (isFeeOrder(query.orderType, query.orderId)) {
        const asked = askFeePayment(db, store.storeId, query.orderId, text(query.paymentMethod) || '301', now());
        if ('failure' in asked) return fail(asked.failure);
        if ('refusal' in asked) return ok({ resultMessage: asked.refusal });
        const code = await qrPng(`demo-pay:${asked.paymentId}:${centsText(asked.cents)}`);
        return ok({ paymentId: asked.paymentId, allinPayCode: code, codeImgUrl: '' });
      }
      const order = orderDue(db, store.storeId, query.orderId);
      if (!order) return fail('订单不存在');
      // From here a business refusal is a successful answer with a `resultMessage`, while a
      // missing order or an unusable amount is a failure. The caller has to look at both.
      if (!PAYABLE.has(order.status)) return ok({ resultMessage: refusal(order) });
      const left = order.totalCents - order.paidCents;
      // Without an amount the code asks for everything left; with one it may ask for a part.
      const asked = text(query.paymentAmount) ? fenOf(first(query.paymentAmount)) : left;
      if (asked === undefined || asked <= 0) return fail('支付金额不正确');
      if (asked > left) return ok({ resultMessage: '支付金额不能大于待支付金额' });
      // The request is stored before the picture is drawn because the code's text contains its id.
      // An open request reserves nothing: with 5000 left, two codes of 5000 can exist, and the
      // first one paid drops the other through `collect`.
      const inserted = db.run(
        `INSERT INTO pay_requests (order_id, method, amount_cents, status, created_at) VALUES (?, ?, ?, '10', ?)`,
        [order.id, text(query.paymentMethod) || '301', asked, now()],
      );
      const paymentId = Number(inserted.lastInsertRowid);
      return ok({ paymentId, allinPayCode: await qrPng(`demo-pay:${paymentId}:${centsText(asked)}`), codeImgUrl: '' });
    },
  },

  getPayStatus: {
    handle: ({ db, store, query }) => {
      // Fee requests and the requests in `pay_requests` are kept apart, so the id itself has to
      // tell which of the two to ask.
      if (isFeeRequest(query.paymentId)) {
        const status = feePaymentStatus(db, store.storeId, query.paymentId);
        return status === undefined ? fail('支付记录不存在') : ok(status);
      }
      // The join exists for the store condition, since a request carries no store of its own. The
      // stored status text is answered as a number, for example 10 while it is unpaid.
      const row = db.get<{ status: string }>(
        `SELECT p.status FROM pay_requests p JOIN orders o ON o.id = p.order_id WHERE p.id = ? AND o.store_id = ?`,
        [Number(text(query.paymentId)), store.storeId],
      );
      if (!row) return fail('支付记录不存在');
      return ok(Number(row.status));
    },
  },

  doPay: {
    handle: ({ db, store, body, now }) => {
      const request = asRecord(body);
      if (isFeeOrder(request.orderType, request.orderId)) return payFeeOffline(db, store.storeId, request, now());
      const order = orderDue(db, store.storeId, request.orderId);
      if (!order) return fail('订单不存在');
      if (!PAYABLE.has(order.status)) return fail(refusal(order));
      // For a card payment this is the amount before the discount, so it is the part of the order
      // being covered and not what the card will lose.
      const cents = fenOf(request.paymentAmount);
      if (cents === undefined || cents <= 0) return fail('支付金额不正确');
      const method = text(request.paymentMethod);
      if (method === '81' || method === '82') {
        const refused = collect(db, order, { method, cents, now: now() });
        return refused ? fail(refused) : ok(null, '支付成功');
      }
      if (method !== '170') return fail('不支持的支付方式');
      const card = db.get<CardRow>(
        `SELECT c.*, s.name AS store_name FROM stored_value_cards c JOIN stores s ON s.id = c.store_id WHERE c.card_code = ?`,
        [text(request.rechargeCardNo)],
      );
      // A card of another member gets the same answer as an unknown number, so the reply does not
      // tell that the card exists.
      if (!card || card.member_id !== order.memberId) return fail('充值卡不存在');
      if (card.status !== 'A') return fail('该充值卡不可使用');
      // Checked before the discount is worked out, because `cardDiscountCents` expects an amount
      // that still fits the order.
      if (cents > order.totalCents - order.paidCents) return fail('支付金额不能大于待支付金额');
      const useDiscount =
        request.useRechargeCard === true || request.useRechargeCard === 'true' || request.useRechargeCard === 1;
      const discount = useDiscount ? cardDiscountCents(db, order, card, cents) : 0;
      // For 10000 with a discount of 1000, `pay` is 9000. The card loses 9000 and the ledger gets
      // 9000, while the discount row holds 1000 with a gross of 10000.
      const pay = cents - discount;
      return db.transaction(() => {
        // The balance is read again inside the transaction that spends it. It is compared with the
        // discounted amount, so a card holding 9000 can settle 10000 at a rate of 0.9.
        const fresh = db.get<{ used_cents: number }>('SELECT used_cents FROM stored_value_cards WHERE card_code = ?', [
          card.card_code,
        ])!;
        if (card.amount_cents - fresh.used_cents < pay) return fail('充值卡余额不足');
        const refused = collect(db, order, {
          method: '170',
          cents: pay,
          discountCents: discount,
          discountGross: useDiscount ? cents : undefined,
          now: now(),
        });
        if (refused) return fail(refused);
        // The card is charged only after `collect` accepted the payment. A refusal returns above
        // this line, with neither the card nor its records touched.
        db.run('UPDATE stored_value_cards SET used_cents = used_cents + ? WHERE card_code = ?', [pay, card.card_code]);
        // The card's records list the order it paid.
        db.run('INSERT INTO stored_value_payments (card_code, order_id, cents, paid_at) VALUES (?, ?, ?, ?)', [
          card.card_code,
          order.id,
          pay,
          nowText(now()),
        ]);
        return ok(null, '支付成功');
      });
    },
  },

  // An offline payment of a recharge order: the amount comes in whole fen and must be the order's.
  getRechargeStatus: {
    handle: ({ db, store, body, now }) => {
      const request = asRecord(body);
      if (!['CASH_OFFLINE', 'POS_CARD_OFFLINE'].includes(text(request.paymentMethod)))
        return fail('请选择线下支付方式');
      const order = db.get<{ id: number; amount_cents: number; status: string }>(
        'SELECT id, amount_cents, status FROM recharge_orders WHERE id = ? AND store_id = ?',
        [Number(text(request.orderId)), store.storeId],
      );
      if (!order) return fail('订单不存在');
      if (order.status !== '10') return fail('该订单已支付，请勿重复支付');
      // The value is compared as fen and does not pass through `fenOf`: an order of 19.99 yuan
      // expects 1999. Part payments are not possible, as any other number is refused.
      const fen =
        typeof request.paymentAmount === 'number' ? request.paymentAmount : Number(text(request.paymentAmount));
      if (!Number.isSafeInteger(fen) || fen !== order.amount_cents) return fail('支付金额与订单金额不符');
      // The status change and the card belong together: if issuing the card throws, the order goes
      // back to unpaid and can be paid again.
      db.transaction(() => {
        db.run(
          `UPDATE recharge_orders SET status = '20', payment_method = ?, paid_at = ? WHERE id = ? AND status = '10'`,
          [text(request.paymentMethod), nowText(now()), order.id],
        );
        // The money is on the member's card once it is paid.
        issueRechargeCard(db, order.id, now());
      });
      return ok(null, '支付成功');
    },
  },

  payOldProduct: {
    handle: ({ db, store, query, now }) => {
      const method = text(query.paymentMode);
      if (method !== '81' && method !== '82') return fail('请选择线下支付方式');
      const order = orderDue(db, store.storeId, query.orderId);
      if (!order) return fail('订单不存在');
      if (!PAYABLE.has(order.status)) return fail(refusal(order));
      // Takes no amount from the request and settles whatever the order still owes, so on success
      // it always leaves the order fully paid.
      const refused = collect(db, order, { method, cents: order.totalCents - order.paidCents, now: now() });
      return refused ? fail(refused) : ok(null, '支付成功');
    },
  },

  payCharge: {
    handle: ({ db, store, body, now, origin }) => {
      const request = asRecord(body);
      if (isFeeOrder(request.orderType, request.orderId)) return fail(FEE_METHOD_REFUSED);
      const order = orderDue(db, store.storeId, request.orderId);
      if (!order) return fail('订单不存在');
      if (!PAYABLE.has(order.status)) return fail(refusal(order));
      const signature = text(request.signatureUrl);
      // `uploadBase64` returns addresses that begin exactly like this, so the signature has to be
      // uploaded before the charge is sent.
      if (!signature.startsWith(`${origin}${OSS_PATH}/app_test/`)) return fail('签名错误');
      const roomNo = text(request.roomNo);
      if (!ROOM_PATTERN.test(roomNo)) return fail('请先查询房间');
      const room = db.get<{ refusal: string | null }>('SELECT refusal FROM rooms WHERE room_no = ? AND store_id = ?', [
        roomNo,
        store.storeId,
      ]);
      if (!room) return fail('房间不存在');
      // A text in `refusal` blocks charging to the room and is itself the message shown; NULL
      // means that the room accepts charges.
      if (room.refusal) return fail(room.refusal);
      const cents = fenOf(request.paymentAmount);
      if (cents === undefined || cents <= 0) return fail('支付金额不正确');
      const refused = collect(db, order, { method: '86', cents, now: now() });
      return refused ? fail(refused) : ok(null, '支付成功');
    },
  },

  getDiscountMoney: {
    handle: ({ db, store, query }) => {
      // A fee order takes no card discount.
      if (isFeeOrder('', query.id)) return ok(0);
      const order = orderDue(db, store.storeId, query.id);
      if (!order) return fail('订单不存在');
      // An aggregate without GROUP BY returns one row even when no discount exists, so the answer
      // is then 0. The sum is sent as a number in yuan: 1000 cents become 10.
      const row = db.get<{ cents: number }>(
        'SELECT COALESCE(SUM(cents), 0) AS cents FROM payment_discounts WHERE order_id = ?',
        [order.id],
      );
      return ok(Number(centsText(row?.cents ?? 0)));
    },
  },

  getDiscountInfo: {
    handle: ({ db, store, query }) => {
      const member = db.get<{ id: number; nick_name: string; phone: string }>(
        'SELECT id, nick_name, phone FROM members WHERE id = ? AND store_id = ?',
        [Number(text(query.userId)), store.storeId],
      );
      if (!member) return ok({ progress: 0 });
      const card = db.get<{ threshold_cents: number; value_cents: number; rate: number; valid_days: number }>(
        'SELECT threshold_cents, value_cents, rate, valid_days FROM cash_back_cards WHERE member_id = ? AND store_id = ?',
        [member.id, store.storeId],
      );
      if (!card) return ok({ progress: 0 });
      const today = storeDay();
      // `paid_at` starts with its day, so every time of today sorts at or after the bare day text.
      // Money paid by any method counts, quick collections included, while card discounts do not,
      // because they are not in `payments`.
      const spent = db.get<{ cents: number }>(
        `SELECT COALESCE(SUM(p.amount_cents), 0) AS cents FROM payments p JOIN orders o ON o.id = p.order_id
         WHERE o.member_id = ? AND o.store_id = ? AND p.paid_at >= ?`,
        [member.id, store.storeId, today],
      )!.cents;
      const base = { userName: member.nick_name, phoneNumber: member.phone, storeName: store.storeName };
      // Reaching the threshold exactly is enough. With a threshold of 100000, spending 60000
      // answers progress 1 with 40000 still missing, and spending 100000 answers progress 2.
      // Progress 0 stands for no such member or no cash-back card.
      if (spent >= card.threshold_cents)
        return ok({
          progress: 2,
          ...base,
          amount: centsText(card.value_cents),
          discountRate: card.rate / 1000,
          expireTime: addDays(today, card.valid_days),
        });
      return ok({
        progress: 1,
        ...base,
        differAmount: centsText(card.threshold_cents - spent),
        amount: centsText(card.value_cents),
      });
    },
  },

  getUsersByRoomNo: {
    handle: ({ db, store, params }) => {
      const roomNo = String(params.value ?? '');
      if (!ROOM_PATTERN.test(roomNo)) return fail('房间号不正确');
      // A well-formed number without guests gives an empty list, not a failure. The rowid order
      // lists guests as they were added.
      return ok(
        db
          .all<{ room_no: string; guest_name: string; mobile: string }>(
            'SELECT room_no, guest_name, mobile FROM room_guests WHERE room_no = ? AND store_id = ? ORDER BY rowid',
            [roomNo, store.storeId],
          )
          .map((guest) => ({ room_no: guest.room_no, userName: guest.guest_name, mobile: guest.mobile })),
      );
    },
  },

  // Outside group-buy vouchers: a mini-program group buy (90) answers its state; others pay the order.
  goPayByThirdCode: {
    handle: ({ db, store, staff, body, now }) => {
      const request = asRecord(body);
      const code = text(request.thirdCode);
      if (!code) return fail('券号不能为空');
      if (!['10', '20'].includes(text(request.codeType))) return fail('请选择正确的核销方式');
      const order = orderDue(db, store.storeId, request.orderId);
      if (!order) return fail('订单不存在');
      if (!PAYABLE.has(order.status)) return fail(refusal(order));
      const mode = text(request.paymentMode);
      const looked = checkLookup(db, {
        kind: 'voucher',
        staffId: staff.id,
        now: now(),
        find: () => {
          const row = db.get<{ state: string; price_cents: number; payment_mode: string }>(
            'SELECT state, price_cents, payment_mode FROM group_buy_vouchers WHERE code = ? AND store_id = ?',
            [code, store.storeId],
          );
          // A voucher presented under the wrong payment mode is treated as not found, so it gets
          // the same answer as an unknown code.
          return row?.payment_mode === mode ? row : undefined;
        },
      });
      if ('refusal' in looked) return fail(looked.refusal);
      if ('missing' in looked) return fail(UNKNOWN_TICKET_MESSAGE);
      const voucher = looked.found;
      // Only a voucher in NOT_VERIFY can pay. For mode 90 any other state is a normal answer that
      // reports the state, and the order stays untouched.
      if (voucher.state !== 'NOT_VERIFY') {
        return mode === '90'
          ? ok({ state: voucher.state, price: centsText(voucher.price_cents) })
          : fail('该券码已核销，请勿重复使用');
      }
      // The voucher is marked used only when `collect` reports no problem, and both writes stand
      // or fall together. The payment recorded is what the order still owes, not the voucher's
      // price: with 5000 left, a voucher of 6880 books 5000.
      const refused = db.transaction(() => {
        const left = order.totalCents - order.paidCents;
        const problem = collect(db, order, { method: mode, cents: left, now: now() });
        if (!problem) db.run(`UPDATE group_buy_vouchers SET state = 'VERIFIED' WHERE code = ?`, [code]);
        return problem;
      });
      if (refused) return fail(refused);
      return ok(mode === '90' ? { state: 'NOT_VERIFY', price: centsText(voucher.price_cents) } : null);
    },
  },

  uploadBase64: {
    handle: ({ db, body, origin, now, store }) => {
      const { dir, suffix, base64Code } = asRecord(body);
      if (text(suffix) !== 'png') return fail('只能上传PNG图片');
      if (text(dir) !== `app_test/${storeDay(0, new Date(now()))}`) return fail('上传目录不正确');
      const code = typeof base64Code === 'string' ? base64Code : '';
      // The length cap is the base64 size of the largest picture, 349526 groups of 4 or 1398104
      // characters, and it spares decoding anything longer. An empty string or one with a data-URL
      // prefix fails the pattern.
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(code) || code.length > Math.ceil(MAX_UPLOAD_BYTES / 3) * 4)
        return fail(code.length > MAX_UPLOAD_BYTES ? '图片过大' : '图片格式不正确');
      const picture = Buffer.from(code, 'base64');
      // Still needed after the length cap: 1398104 characters without padding decode to 1048578
      // bytes, two more than allowed.
      if (picture.length > MAX_UPLOAD_BYTES) return fail('图片过大');
      if (picture.length <= PNG_SIGNATURE.length || !picture.subarray(0, 8).equals(PNG_SIGNATURE))
        return fail('只能上传PNG图片');
      // The random part of 16 hex digits keeps pictures of the same day from overwriting each
      // other. The key is also the end of the returned address.
      const key = `${text(dir)}/${randomBytes(8).toString('hex')}.png`;
      if (!storeObject(db, key, picture, 'image/png', store.storeId)) return fail(QUOTA_REFUSAL);
      return ok(`${origin}${OSS_PATH}/${key}`);
    },
  },
};

/** Test-only calls: mark a QR payment paid (as the payment provider would report it). */
export function registerPaymentRoutes(app: FastifyInstance, { db, isTestMode }: RouteOptions) {
  // Outside test mode neither route is registered at all.
  if (!isTestMode) return;
  app.post('/__test__/pay/paid', async (req, reply) => {
    const world = db();
    const { paymentId } = asRecord(req.body);
    const fee = paymentId ? undefined : latestFeeRequest(world);
    const latest = world.get<{ created_at: number }>(
      `SELECT created_at FROM pay_requests WHERE status = '10' ORDER BY id DESC LIMIT 1`,
    );
    // Without an id the newest open request is meant, whichever of the two kinds it is. A fee
    // request created at the same millisecond as a sale's request wins the tie.
    const feeRequestId = isFeeRequest(paymentId)
      ? paymentId
      : fee && (!latest || fee.created_at >= latest.created_at)
        ? fee.id
        : undefined;
    if (feeRequestId !== undefined) {
      const refused = markFeeRequestPaid(world, feeRequestId, Date.now());
      if (refused) return reply.code(409).send({ isPaid: false, refused });
      return { isPaid: true, paymentId: Number(feeRequestId) };
    }
    const row = paymentId
      ? world.get<{ id: number; order_id: number; amount_cents: number; status: string; store_id: number }>(
          'SELECT p.*, o.store_id FROM pay_requests p JOIN orders o ON o.id = p.order_id WHERE p.id = ?',
          [Number(paymentId)],
        )
      : world.get<{ id: number; order_id: number; amount_cents: number; status: string; store_id: number }>(
          `SELECT p.*, o.store_id FROM pay_requests p JOIN orders o ON o.id = p.order_id WHERE p.status = '10' ORDER BY p.id DESC LIMIT 1`,
        );
    // A request that is already paid or dropped is answered like an unknown one, so reporting the
    // same payment twice does not collect it twice.
    if (!row || row.status !== '10') return reply.code(404).send({ isPaid: false });
    // The join above already found this order, and its store id comes from the order itself, so
    // the lookup has a match.
    const order = orderDue(world, row.store_id, row.order_id)!;
    // What is owed is judged now, not when the code was made. If 3000 of 5000 was paid in cash
    // meanwhile, an open request for 5000 is refused with 409.
    const refused = collect(world, order, { method: '301', cents: row.amount_cents, now: Date.now() });
    if (refused) return reply.code(409).send({ isPaid: false, refused });
    // Must come after `collect`: a refusal then leaves the request open, and a whole payment has
    // just set every open request of the order to "30", this one included, which "20" replaces
    // here.
    world.run(`UPDATE pay_requests SET status = '20' WHERE id = ?`, [row.id]);
    return { isPaid: true, paymentId: row.id, orderId: row.order_id };
  });

  // Fixtures a test adds: stored-value cards, rooms with guests and a member's cash-back card.
  app.post('/__test__/checkout-fixtures', async (req) => {
    const world = db();
    const { cards, rooms, cashBack } = asRecord(req.body);
    world.transaction(() => {
      // These inserts name no columns, so the values must follow the column order of the schema
      // below. Amounts come in yuan and rates as fractions; a missing rate becomes 1000, which is
      // no discount. Posting a card code again replaces that card.
      for (const card of Array.isArray(cards) ? cards.map(asRecord) : [])
        world.run('INSERT OR REPLACE INTO stored_value_cards VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', [
          text(card.cardCode),
          Number(card.memberId),
          Number(card.storeId ?? 1001),
          text(card.projectName) || '储值卡',
          fenOf(card.amount) ?? 0,
          fenOf(card.used ?? 0) ?? 0,
          text(card.status) || 'A',
          perMille(Number(card.discountService ?? 1)),
          perMille(Number(card.discountGoods ?? 1)),
          perMille(Number(card.discountCard ?? 1)),
          text(card.expireDate) || addDays(storeDay(), 300),
        ]);
      for (const room of Array.isArray(rooms) ? rooms.map(asRecord) : []) {
        // The room goes in before its guests because `room_guests` refers to it.
        world.run('INSERT OR REPLACE INTO rooms VALUES (?, ?, ?)', [
          text(room.roomNo),
          Number(room.storeId ?? 1001),
          text(room.refusal) || null,
        ]);
        for (const guest of Array.isArray(room.guests) ? room.guests.map(asRecord) : [])
          world.run('INSERT INTO room_guests VALUES (?, ?, ?, ?)', [
            text(room.roomNo),
            Number(room.storeId ?? 1001),
            text(guest.userName),
            text(guest.mobile),
          ]);
      }
      if (cashBack) {
        const back = asRecord(cashBack);
        world.run('INSERT OR REPLACE INTO cash_back_cards VALUES (?, ?, ?, ?, ?, ?)', [
          Number(back.memberId),
          Number(back.storeId ?? 1001),
          fenOf(back.threshold) ?? 0,
          fenOf(back.value) ?? 0,
          perMille(Number(back.discountRate ?? 0.85)),
          Number(back.validDays ?? 90),
        ]);
      }
    });
    return { ok: true };
  });
}

/** The demo member of 朝阳旗舰店 with cards, a cash-back card and a room: the first member of the store. */
export const paymentsDomain: Domain = {
  name: 'payments',
  schema: `
    CREATE TABLE quick_collections (
      order_id INTEGER PRIMARY KEY REFERENCES orders (id),
      amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
      remark TEXT NOT NULL DEFAULT ''
    );
    -- A QR payment asked for an order: "10" unpaid, "20" paid, "30" dropped with its closed order.
    CREATE TABLE pay_requests (
      id INTEGER PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders (id),
      method TEXT NOT NULL,
      amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
      status TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    -- A card discount taken: cents off, and what the card payment covered before it (gross_cents).
    CREATE TABLE payment_discounts (
      order_id INTEGER NOT NULL REFERENCES orders (id),
      cents INTEGER NOT NULL CHECK (cents >= 0),
      gross_cents INTEGER NOT NULL DEFAULT 0 CHECK (gross_cents >= 0)
    );
    -- Stored-value cards; rates in per mille of the price paid ("A" usable, "F" frozen, "E" expired, "G" refunded).
    CREATE TABLE stored_value_cards (
      card_code TEXT PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id),
      store_id INTEGER NOT NULL REFERENCES stores (id),
      project_name TEXT NOT NULL,
      amount_cents INTEGER NOT NULL,
      used_cents INTEGER NOT NULL CHECK (used_cents >= 0 AND used_cents <= amount_cents),
      status TEXT NOT NULL CHECK (status IN ('A', 'F', 'E', 'G')),
      service_rate INTEGER NOT NULL,
      goods_rate INTEGER NOT NULL,
      card_rate INTEGER NOT NULL,
      expire_date TEXT NOT NULL
    );
    CREATE TABLE cash_back_cards (
      member_id INTEGER NOT NULL REFERENCES members (id),
      store_id INTEGER NOT NULL REFERENCES stores (id),
      threshold_cents INTEGER NOT NULL,
      value_cents INTEGER NOT NULL,
      rate INTEGER NOT NULL,
      valid_days INTEGER NOT NULL,
      PRIMARY KEY (member_id, store_id)
    );
    -- Outside group-buy vouchers by state, for paying an order with one.
    CREATE TABLE group_buy_vouchers (
      code TEXT PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      payment_mode TEXT NOT NULL,
      state TEXT NOT NULL CHECK (state IN ('NOT_VERIFY', 'VERIFIED', 'EXPIRED', 'REFUNDING')),
      price_cents INTEGER NOT NULL
    );
    -- Recharge orders, paid offline in whole fen ("10" unpaid, "20" paid, "80" refunded, "90" cancelled;
    -- a back-recorded one "13" awaiting audit, "15" rejected).
    CREATE TABLE recharge_orders (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      member_id INTEGER NOT NULL REFERENCES members (id),
      project_name TEXT NOT NULL,
      amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
      status TEXT NOT NULL,
      payment_method TEXT,
      paid_at TEXT,
      -- When it was ordered (or back-recorded).
      created_at TEXT NOT NULL,
      -- The ledger's order that holds its payment (the till's recharges).
      order_id INTEGER REFERENCES orders (id)
    );
    CREATE INDEX recharge_orders_store ON recharge_orders (store_id, created_at);
    CREATE TABLE rooms (
      room_no TEXT NOT NULL,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      refusal TEXT,
      PRIMARY KEY (room_no, store_id)
    );
    CREATE TABLE room_guests (
      room_no TEXT NOT NULL,
      store_id INTEGER NOT NULL,
      guest_name TEXT NOT NULL,
      mobile TEXT NOT NULL,
      FOREIGN KEY (room_no, store_id) REFERENCES rooms (room_no, store_id)
    );
  `,
  seed: ({ world, today }) => {
    // Store 1001 must already have a member when this seed runs, since the cards, the cash-back
    // card and the recharge order all hang on its id.
    const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1')!;
    // Each row gives code, name, amount and used amount in cents, status, then the service, goods
    // and card rates per mille. The first card has 500000 - 120000 = 380000 left. The frozen and
    // expired ones let the refusal in `doPay` be tried.
    const cards: [string, string, number, number, string, number, number, number][] = [
      ['SV100101', '至尊储值卡', 500_000, 120_000, 'A', 900, 900, 800],
      ['SV100102', '美容储值卡', 100_000, 0, 'A', 950, 950, 900],
      ['SV100103', '旧储值卡', 200_000, 50_000, 'F', 900, 900, 900],
      ['SV100104', '过期储值卡', 100_000, 10_000, 'E', 900, 900, 900],
    ];
    for (const [code, name, amount, used, status, service, goods, card] of cards)
      world.run('INSERT INTO stored_value_cards VALUES (?, ?, 1001, ?, ?, ?, ?, ?, ?, ?, ?)', [
        code,
        member.id,
        name,
        amount,
        used,
        status,
        service,
        goods,
        card,
        addDays(today, status === 'E' ? -10 : 300),
      ]);
    // Spending 100000 cents in a day earns a card worth 50000 cents at a rate of 850 per mille,
    // valid for 90 days.
    world.run('INSERT INTO cash_back_cards VALUES (?, 1001, 100000, 50000, ?, 90)', [member.id, perMille(0.85)]);
    // An unpaid order for `getRechargeStatus`, which accepts exactly 1999 as its amount.
    world.run(
      `INSERT INTO recharge_orders (id, store_id, member_id, project_name, amount_cents, status, created_at)
       VALUES (990001, 1001, ?, '美容储值卡', 1999, '10', ?)`,
      [member.id, `${today} 08:50:00`],
    );
    // Mode 90 has one voucher in each state that the table allows, so every answer of
    // `goPayByThirdCode` can be reached; the voucher of mode 50 shows the path that answers
    // without a state.
    world.run(`INSERT INTO group_buy_vouchers VALUES ('90100100001', 1001, '90', 'NOT_VERIFY', 6880),
      ('90100100002', 1001, '90', 'VERIFIED', 6880), ('90100100003', 1001, '90', 'EXPIRED', 6880),
      ('90100100004', 1001, '90', 'REFUNDING', 6880), ('50100100001', 1001, '50', 'NOT_VERIFY', 9900)`);
    // The second room carries a refusal text, so `payCharge` turns it down while
    // `getUsersByRoomNo` still lists its guest.
    world.run(`INSERT INTO rooms VALUES ('8801', 1001, NULL), ('8802', 1001, '该房间已退房，无法挂房账')`);
    world.run(`INSERT INTO room_guests VALUES ('8801', 1001, '王先生', '13800008801'), ('8801', 1001, '王太太', '13900008801'),
      ('8802', 1001, '李女士', '13700008802')`);
  },
  handlers: paymentHandlers,
  routes: registerPaymentRoutes,
};
