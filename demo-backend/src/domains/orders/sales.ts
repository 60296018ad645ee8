import type { World } from '../../db';

/**
 * Order types of the `orderType` dictionary: "10" appointment (a service), "20"
 * product, "30" card, "31"/"32"/"33" card upgrades, "40" combo promotion, "70"
 * other, "80" combined order, "90" stored-value recharge.
 */
export type OrderType = '10' | '20' | '30' | '31' | '32' | '33' | '40' | '70' | '80' | '90';

export type OrderLine = { itemId: number; quantity: number; cents: number; memberCardId?: number };

/** One payment of an order, with its `paymentMode` code; `line` is the index of the line it pays (the first by default). */
export type NewPayment = { method: string; cents: number; paidAt: string; line?: number };

export type NewOrder = {
  id?: number;
  storeId: number;
  memberId: number;
  /** The seller (or the technician of a card-stamped service). */
  attendantId: number | null;
  type: OrderType;
  /** `orderStatus` code: "10" awaiting payment, "20" awaiting use (pick-up), "60" done, "71" refunded, … */
  status: string;
  createdAt: string;
  lines: readonly OrderLine[];
  /** The payment, when the order is paid in one go. */
  payment?: NewPayment;
  /** Or its payments, when it was paid in parts (a deposit and the rest, one per line). */
  payments?: readonly NewPayment[];
  pickupAt?: string;
  handedOverAt?: string;
  /** When the member means to come (orders bought on outside platforms). */
  expectedAt?: string;
  /** When a refunded order was refunded. */
  refundedAt?: string;
  /**
   * A card-stamped service in another store of the chain: the member's count
   * card it uses, sold by the member's own store (the member need not belong to the order's store then).
   */
  crossStoreCardId?: number;
};

export class OrderRefused extends Error {}

/**
 * Writes an order with its lines and its payments in one transaction: either
 * all of it lands or nothing does. The member must belong to the order's store.
 * Every payment pays one line, so the ledger always knows what kind of thing
 * (service, product, card, recharge) a sum of money was for; an order whose
 * lines are of several kinds must say which line each payment pays.
 */
export function recordOrder(db: World, order: NewOrder): number {
  return db.transaction(() => writeOrder(db, order));
}

const ORDER_COLUMNS = [
  'id',
  'code',
  'store_id',
  'member_id',
  'attendant_id',
  'type',
  'status',
  'created_at',
  'pickup_at',
  'handed_over_at',
  'expected_at',
  'refunded_at',
] as const;
const LINE_COLUMNS = ['id', 'order_id', 'item_id', 'quantity', 'price_cents', 'member_card_id'] as const;
const PAYMENT_COLUMNS = ['order_id', 'order_item_id', 'method', 'amount_cents', 'paid_at'] as const;

/** An order's row in the order of `ORDER_COLUMNS`: its code is the order's day and its id. */
function orderRow(id: number, order: NewOrder): unknown[] {
  return [
    id,
    `${order.createdAt.slice(0, 10).replace(/-/g, '')}${String(id).padStart(7, '0')}`,
    order.storeId,
    order.memberId,
    order.attendantId,
    order.type,
    order.status,
    order.createdAt,
    order.pickupAt ?? null,
    order.handedOverAt ?? null,
    order.expectedAt ?? null,
    order.refundedAt ?? null,
  ];
}

/**
 * `recordOrder` within a transaction the caller holds, whose failure undoes all it wrote: the seed's own
 * (a savepoint for each of its hundred thousand orders costs a large world's seed a second).
 */
export function writeOrder(db: World, order: NewOrder): number {
  if (!db.sqlite.inTransaction) throw new Error('writeOrder runs inside a transaction');
  const member = db.get<{ store_id: number }>('SELECT store_id FROM members WHERE id = ?', [order.memberId]);
  if (!member || (member.store_id !== order.storeId && !isVisitingCard(db, order))) {
    throw new OrderRefused('会员不属于当前门店');
  }
  if (order.lines.length === 0) throw new OrderRefused('订单没有商品');
  const payments = [...(order.payment ? [order.payment] : []), ...(order.payments ?? [])];
  // Only an order of several lines can mix kinds.
  const kinds =
    order.lines.length > 1
      ? new Set(
          order.lines.map(
            (line) => db.get<{ type: string }>('SELECT type FROM items WHERE id = ?', [line.itemId])?.type ?? '',
          ),
        )
      : undefined;
  if (kinds && kinds.size > 1 && payments.some((payment) => payment.line === undefined)) {
    throw new OrderRefused('组合订单的每笔支付须对应一个商品');
  }
  if (payments.some((payment) => (payment.line ?? 0) < 0 || (payment.line ?? 0) >= order.lines.length)) {
    throw new OrderRefused('支付对应的商品不存在');
  }
  // The code is the order's day and its id: a new order's id is the one SQLite would give it (the next after the largest).
  const id = order.id ?? db.get<{ id: number }>('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM orders')!.id;
  db.insertRows('orders', ORDER_COLUMNS, [orderRow(id, order)]);
  const lineIds = order.lines.map((line) =>
    Number(
      db.run(
        'INSERT INTO order_items (order_id, item_id, quantity, price_cents, member_card_id) VALUES (?, ?, ?, ?, ?)',
        [id, line.itemId, line.quantity, line.cents, line.memberCardId ?? null],
      ).lastInsertRowid,
    ),
  );
  for (const payment of payments) {
    db.run('INSERT INTO payments (order_id, order_item_id, method, amount_cents, paid_at) VALUES (?, ?, ?, ?, ?)', [
      id,
      lineIds[payment.line ?? 0],
      payment.method,
      payment.cents,
      payment.paidAt,
    ]);
  }
  return id;
}

/**
 * The seed's own orders, the rows of `writeOrder` with the ids it would give, written many to a statement by
 * `flush` (orders, then lines, then payments), which must come before anything reads them. The orders are the
 * seed's: neither the member's store nor the lines' kinds are checked.
 */
export function seedOrderBatch(db: World) {
  const nextId = (table: string) => db.get<{ id: number }>(`SELECT COALESCE(MAX(id), 0) + 1 AS id FROM ${table}`)!.id;
  // Read again after each flush: other writers may add orders between the batches.
  let nextOrder: number | undefined;
  let nextLine: number | undefined;
  let orders: unknown[][] = [];
  let lines: unknown[][] = [];
  let payments: unknown[][] = [];
  return {
    write(order: NewOrder): number {
      if (order.lines.length === 0) throw new OrderRefused('订单没有商品');
      nextOrder ??= nextId('orders');
      nextLine ??= nextId('order_items');
      const id = order.id ?? nextOrder;
      nextOrder = Math.max(nextOrder, id + 1);
      orders.push(orderRow(id, order));
      const lineIds = order.lines.map((line) => {
        const lineId = nextLine!++;
        lines.push([lineId, id, line.itemId, line.quantity, line.cents, line.memberCardId ?? null]);
        return lineId;
      });
      for (const payment of [...(order.payment ? [order.payment] : []), ...(order.payments ?? [])]) {
        const lineId = lineIds[payment.line ?? 0];
        if (lineId === undefined) throw new OrderRefused('支付对应的商品不存在');
        payments.push([id, lineId, payment.method, payment.cents, payment.paidAt]);
      }
      return id;
    },
    flush() {
      db.insertRows('orders', ORDER_COLUMNS, orders);
      db.insertRows('order_items', LINE_COLUMNS, lines);
      db.insertRows('payments', PAYMENT_COLUMNS, payments);
      orders = [];
      lines = [];
      payments = [];
      nextOrder = undefined;
      nextLine = undefined;
    },
  };
}

/** A service order stamped on the member's own card, sold by the member's store, in another store. */
function isVisitingCard(db: World, order: NewOrder): boolean {
  if (order.crossStoreCardId === undefined || order.type !== '10') return false;
  const card = db.get<{ member_id: number; store_id: number; member_store_id: number }>(
    `SELECT c.member_id, c.store_id, m.store_id AS member_store_id FROM member_cards c JOIN members m ON m.id = c.member_id
     WHERE c.id = ?`,
    [order.crossStoreCardId],
  );
  return (
    !!card &&
    card.member_id === order.memberId &&
    card.store_id === card.member_store_id &&
    card.store_id !== order.storeId &&
    (order.payment?.method ?? order.payments?.[0]?.method) === '40'
  );
}

/** The amount of an order's lines, in cents. */
export const linesCents = (lines: readonly OrderLine[]) =>
  lines.reduce((sum, line) => sum + line.cents * line.quantity, 0);

/** The products an order sold leave the store's stock, as of the order's time. */
export function recordSaleStock(db: World, orderId: number) {
  db.run(
    `INSERT INTO stock_moves (store_id, item_id, change, kind, order_id, moved_at)
     SELECT o.store_id, l.item_id, -l.quantity, 'sale', o.id, o.created_at
     FROM orders o JOIN order_items l ON l.order_id = o.id JOIN items i ON i.id = l.item_id
     WHERE o.id = ? AND i.type = '10' ORDER BY l.id`,
    [orderId],
  );
}
