import type { World } from '../../db';

/** Order types of the `orderType` dictionary: "10" appointment, "20" product, "30" card, "40" combo promotion, "70" other. */
export type OrderType = '10' | '20' | '30' | '40' | '70';

export type OrderLine = { itemId: number; quantity: number; cents: number; memberCardId?: number };

export type NewOrder = {
  id?: number;
  storeId: number;
  memberId: number;
  attendantId: number | null;
  type: OrderType;
  /** `orderStatus` code: "10" awaiting payment, "20" awaiting use (pick-up), "60" done, "71" refunded, … */
  status: string;
  createdAt: string;
  lines: readonly OrderLine[];
  /** The payment with its `paymentMode` code, when the order is paid. */
  payment?: { method: string; cents: number; paidAt: string };
  pickupAt?: string;
  handedOverAt?: string;
  /** When the member means to come (orders bought on outside platforms). */
  expectedAt?: string;
};

export class OrderRefused extends Error {}

/**
 * Writes an order with its lines and its payment in one transaction: either all
 * of it lands or nothing does. The member must belong to the order's store.
 */
export function recordOrder(db: World, order: NewOrder): number {
  return db.transaction(() => {
    const member = db.get<{ store_id: number }>('SELECT store_id FROM members WHERE id = ?', [order.memberId]);
    if (!member || member.store_id !== order.storeId) throw new OrderRefused('会员不属于当前门店');
    if (order.lines.length === 0) throw new OrderRefused('订单没有商品');
    const inserted = db.run(
      `INSERT INTO orders (id, code, store_id, member_id, attendant_id, type, status, created_at, pickup_at, handed_over_at, expected_at)
       VALUES (@id, '', @storeId, @memberId, @attendantId, @type, @status, @createdAt, @pickupAt, @handedOverAt, @expectedAt)`,
      {
        id: order.id ?? null,
        storeId: order.storeId,
        memberId: order.memberId,
        attendantId: order.attendantId,
        type: order.type,
        status: order.status,
        createdAt: order.createdAt,
        pickupAt: order.pickupAt ?? null,
        handedOverAt: order.handedOverAt ?? null,
        expectedAt: order.expectedAt ?? null,
      },
    );
    const id = Number(inserted.lastInsertRowid);
    db.run('UPDATE orders SET code = ? WHERE id = ?', [
      `${order.createdAt.slice(0, 10).replace(/-/g, '')}${String(id).padStart(7, '0')}`,
      id,
    ]);
    for (const line of order.lines) {
      db.run(
        'INSERT INTO order_items (order_id, item_id, quantity, price_cents, member_card_id) VALUES (?, ?, ?, ?, ?)',
        [id, line.itemId, line.quantity, line.cents, line.memberCardId ?? null],
      );
    }
    if (order.payment) {
      db.run('INSERT INTO payments (order_id, method, amount_cents, paid_at) VALUES (?, ?, ?, ?)', [
        id,
        order.payment.method,
        order.payment.cents,
        order.payment.paidAt,
      ]);
    }
    return id;
  });
}

/** The amount of an order's lines, in cents. */
export const linesCents = (lines: readonly OrderLine[]) =>
  lines.reduce((sum, line) => sum + line.cents * line.quantity, 0);
