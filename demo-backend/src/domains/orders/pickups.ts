/**
 * Pick-up codes: a product bought to be picked up in the store ("130" 待自取)
 * carries a code the customer shows. It is kept as an outside voucher of
 * order type "20" that matches its order, so a scanned or typed code is looked
 * up and confirmed as any voucher is; the order page confirms it directly
 * (`storeConfirmBySelfGetCode`). Either way the order is handed over ("60")
 * and the code is used once.
 */
import { randomInt } from 'node:crypto';

import { USED_TICKET_MESSAGE } from './voucherTexts';
import { checkLookup } from '../../codeChecks';
import type { HandlerTable } from '../../context';
import type { World } from '../../db';
import { fail, first, ok, text } from '../../envelope';
import type { Random } from '../../random';
import { storeMoment } from '../../time';

const PICKUP_STATUS = '130';
/** Mini-program payment: what the customer paid the pick-up order with. */
const PICKUP_MODE = '10';
export const WRONG_PICKUP_CODE = '提货码不正确，请核对后重试';
export const NOT_WAITING = '该订单不是待自取订单，无法核销';

/** Eight digits; a code already given is drawn again. */
function freshCode(db: World, draw: () => number): string {
  for (;;) {
    const code = String(draw()).padStart(8, '0');
    if (!db.get('SELECT 1 AS found FROM outside_vouchers WHERE code = ?', [code])) return code;
  }
}

/** Gives a pick-up order its code (drawn by `random`, else by the system's generator); answers it. */
export function addPickupCode(db: World, orderId: number, random?: Random): string {
  const order = db.get<{ store_id: number }>('SELECT store_id FROM orders WHERE id = ?', [orderId])!;
  const code = freshCode(db, () => (random ? random.int(10_000_000, 99_999_999) : randomInt(10_000_000, 100_000_000)));
  db.run('INSERT INTO outside_vouchers (code, store_id, order_type, payment_mode, order_id) VALUES (?, ?, ?, ?, ?)', [
    code,
    order.store_id,
    '20',
    PICKUP_MODE,
    orderId,
  ]);
  db.run('INSERT INTO voucher_orders (voucher_code, order_id) VALUES (?, ?)', [code, orderId]);
  return code;
}

/** Every order waiting to be picked up gets its code. */
export function seedPickupCodes(db: World, random: Random) {
  for (const { id } of db.all<{ id: number }>(
    `SELECT o.id FROM orders o WHERE o.status = ? AND o.pickup_at IS NOT NULL
       AND NOT EXISTS (SELECT 1 FROM voucher_orders v WHERE v.order_id = o.id) ORDER BY o.id`,
    [PICKUP_STATUS],
  ))
    addPickupCode(db, id, random);
}

/** Why a voucher's matched order cannot be handed over now: a pick-up order no longer waiting. */
export function pickupRefusal(db: World, orderId: number): string | undefined {
  const order = db.get<{ status: string; pickup_at: string | null }>(
    'SELECT status, pickup_at FROM orders WHERE id = ?',
    [orderId],
  );
  return order?.pickup_at && order.status !== PICKUP_STATUS ? NOT_WAITING : undefined;
}

export const pickupHandlers: HandlerTable = {
  // The order page's confirmation: the code must be this waiting order's own, unused.
  verify_self_order: {
    handle: ({ db, store, staff, query, now }) => {
      const code = text(query.selfGetCode);
      const orderId = Number(first(query.orderId));
      if (!code) return fail('提货码不能为空');
      if (!Number.isSafeInteger(orderId)) return fail('订单不存在');
      const looked = checkLookup(db, {
        kind: 'voucher',
        staffId: staff.id,
        now: now(),
        find: () =>
          db.get<{ used_at: string | null }>(
            `SELECT v.used_at FROM outside_vouchers v JOIN voucher_orders vo ON vo.voucher_code = v.code
             WHERE v.code = ? AND v.store_id = ? AND vo.order_id = ?`,
            [code, store.storeId, orderId],
          ),
      });
      if ('refusal' in looked) return fail(looked.refusal);
      if ('missing' in looked) return fail(WRONG_PICKUP_CODE);
      const voucher = looked.found;
      if (voucher.used_at) return fail(USED_TICKET_MESSAGE);
      const refusal = pickupRefusal(db, orderId);
      if (refusal) return fail(refusal);
      const at = storeMoment(new Date(now()));
      return db.transaction(() => {
        const changed = db.run("UPDATE orders SET status = '60', handed_over_at = ? WHERE id = ? AND status = ?", [
          at,
          orderId,
          PICKUP_STATUS,
        ]).changes;
        if (changed === 0) return fail(NOT_WAITING);
        db.run('UPDATE outside_vouchers SET used_at = ? WHERE code = ?', [at, code]);
        return ok(null, '核销成功');
      });
    },
  },
};
