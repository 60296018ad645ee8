/*
 * Serves the counter of the working store: it lists goods waiting to be picked up and looks up
 * outside vouchers by code. A voucher lookup first checks the input, then finds the code through
 * checkLookup, then refuses used vouchers and those whose order pickupRefusal turns down. Only
 * after that does it gather the voucher's orders and the items it can be exchanged for. Both
 * handlers only read here; nothing in them marks a voucher as used or an order as handed over.
 */
import { pickupRefusal } from './pickups';
import { UNKNOWN_TICKET_MESSAGE, USED_TICKET_MESSAGE } from './voucherTexts';
import { checkLookup } from '../../codeChecks';
import type { HandlerTable } from '../../context';
import { asRecord, fail, ok } from '../../envelope';
import { centsText } from '../../money';

const CODE_TYPES = new Set(['10', '20']);
/**
 * Longer input is answered like an unknown code, before any lookup is made.
 */
const MAX_CODE_LENGTH = 64;

/**
 * Passed on from voucherTexts so that the messages can also be imported together with the
 * handlers.
 */
export { UNKNOWN_TICKET_MESSAGE, USED_TICKET_MESSAGE };

type VoucherRow = {
  code: string;
  order_type: string;
  payment_mode: string;
  order_id: number | null;
  used_at: string | null;
};

/**
 * One order tied to a voucher. Status, attendant and expected time come from the order's
 * appointment where it has one, and otherwise from the order itself. paid_at is null and
 * paid_cents 0 while nothing has been paid.
 */
type TicketOrderRow = {
  id: number;
  status: string;
  member_name: string;
  member_phone: string;
  member_image: string;
  attendant_id: number | null;
  attendant_name: string | null;
  expected_at: string | null;
  store_name: string;
  paid_at: string | null;
  paid_cents: number;
};

export const orderHandlers: HandlerTable = {
  // Products bought for pick-up in the working store and not handed over yet.
  fetch_verify_orders: {
    // An order is listed while its status is "130", it has a pick-up time and no hand-over time,
    // so filling in handed_over_at is enough to drop it. The earliest pick-up comes first, with
    // the id settling ties.
    handle: ({ db, store }) =>
      ok(
        db
          .all<{ id: number; nick_name: string; phone: string; pickup_at: string }>(
            `SELECT o.id, m.nick_name, m.phone, o.pickup_at FROM orders o JOIN members m ON m.id = o.member_id
             WHERE o.store_id = ? AND o.status = '130' AND o.pickup_at IS NOT NULL AND o.handed_over_at IS NULL
             ORDER BY o.pickup_at, o.id`,
            [store.storeId],
          )
          .map((row) => ({
            orderId: row.id,
            userName: row.nick_name,
            userTelNumber: row.phone,
            userGetTime: row.pickup_at,
          })),
      ),
  },

  // Outside vouchers: looking a scanned or typed code up in the working store.
  queryTicket: {
    handle: ({ db, store, staff, body, now }) => {
      const { code, type } = asRecord(body);
      // A code that is not a string becomes empty and gets the same refusal as a blank one.
      // Trimming comes first, so surrounding spaces count neither towards the length limit nor in
      // the lookup.
      const codeText = typeof code === 'string' ? code.trim() : '';
      if (!codeText) return fail('核销码不能为空');
      // Converting to a string lets the number 10 pass as well as the text "10".
      if (!CODE_TYPES.has(String(type))) return fail('请选择正确的核销方式');
      if (codeText.length > MAX_CODE_LENGTH) return fail(UNKNOWN_TICKET_MESSAGE);
      // A voucher of another store is not found here: nothing tells the caller it exists.
      const looked = checkLookup(db, {
        kind: 'voucher',
        staffId: staff.id,
        now: now(),
        // The store is part of the condition, so a voucher of another store comes back as no row
        // at all, just like a mistyped code.
        find: () =>
          db.get<VoucherRow>(
            'SELECT code, order_type, payment_mode, order_id, used_at FROM outside_vouchers WHERE code = ? AND store_id = ?',
            [codeText, store.storeId],
          ),
      });
      // The result is one of three: a refusal with its own text, a miss, or the voucher. Both
      // other cases must return before looked.found can be read.
      if ('refusal' in looked) return fail(looked.refusal);
      if ('missing' in looked) return fail(UNKNOWN_TICKET_MESSAGE);
      const voucher = looked.found;
      // Reached only for a voucher of the working store, so the message about a used code tells
      // other stores nothing.
      if (voucher.used_at) return fail(USED_TICKET_MESSAGE);
      // One linked order is enough for the pick-up check. A voucher with no order yet skips it and
      // goes on with an empty list of orders.
      const waiting = db.get<{ order_id: number }>('SELECT order_id FROM voucher_orders WHERE voucher_code = ? LIMIT 1', [
        voucher.code,
      ]);
      const refusal = waiting ? pickupRefusal(db, waiting.order_id) : undefined;
      if (refusal) return fail(refusal);
      // The left joins keep orders that have no appointment or attendant. Joining text with a null
      // gives null in SQL, so without an appointment the time falls back to the order's
      // expected_at. Payments are read in subqueries, because joining them would repeat an order
      // once per payment.
      const orders = db
        .all<TicketOrderRow>(
          `SELECT o.id, COALESCE(a.status, o.status) AS status, m.nick_name AS member_name, m.phone AS member_phone,
             m.image AS member_image, COALESCE(a.employee_id, o.attendant_id) AS attendant_id, s.name AS attendant_name,
             COALESCE(a.day || ' ' || a.time || ':00', o.expected_at) AS expected_at, st.name AS store_name,
             (SELECT MIN(paid_at) FROM payments WHERE order_id = o.id) AS paid_at,
             (SELECT COALESCE(SUM(amount_cents), 0) FROM payments WHERE order_id = o.id) AS paid_cents
           FROM orders o JOIN members m ON m.id = o.member_id JOIN stores st ON st.id = o.store_id
           LEFT JOIN appointments a ON a.order_id = o.id
           LEFT JOIN staff s ON s.id = COALESCE(a.employee_id, o.attendant_id)
           WHERE o.id IN (SELECT order_id FROM voucher_orders WHERE voucher_code = ?) ORDER BY o.id`,
          [voucher.code],
        )
        .map((order) => {
          const items = db.all<{ id: number; name: string; quantity: number; minutes: number | null }>(
            `SELECT i.id, i.name, l.quantity, i.service_minutes AS minutes FROM order_items l JOIN items i ON i.id = l.item_id
             WHERE l.order_id = ? ORDER BY l.id`,
            [order.id],
          );
          // The duration multiplies each item's minutes by its quantity, and an item without
          // minutes adds 0: two of a 60-minute service plus one product make 120. The minutes are
          // used for this sum alone and left out of the items.
          return {
            id: order.id,
            userName: order.member_name,
            userPhoneNumber: order.member_phone,
            avatar: order.member_image,
            status: order.status,
            items: items.map(({ id, name, quantity }) => ({ id, name, quantity })),
            serviceDuration: items.reduce((sum, item) => sum + (item.minutes ?? 0) * item.quantity, 0),
            attendantId: order.attendant_id,
            attendantName: order.attendant_name ?? '',
            estimatedUseTime: order.expected_at ?? '',
            storeName: order.store_name,
            paymentTime: order.paid_at ?? '',
            paidAmount: centsText(order.paid_cents),
          };
        });
      // The items this voucher can be exchanged for, read whether or not orders exist, so a
      // voucher without orders can still offer a choice.
      const options = db.all<{ id: number; name: string }>(
        `SELECT i.id, i.name FROM voucher_options v JOIN items i ON i.id = v.item_id WHERE v.voucher_code = ? ORDER BY i.id`,
        [voucher.code],
      );
      return ok({ orders, orderType: voucher.order_type, paymentMode: voucher.payment_mode, options });
    },
  },
};
