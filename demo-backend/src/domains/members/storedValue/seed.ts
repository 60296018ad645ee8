import type { World } from '../../../db';
import { addDays } from '../../../time';
import { recordOrder } from '../../orders/sales';
import { recordPaidSale } from '../../stock/stock';

/** The store of the showcase member of the stored-value cards, and its seller. */
export const SHOWCASE_STORE = 1001;
const OTHER_STORE = 1002;
const SELLER = 502;

/** The showcase member: the second member of 朝阳旗舰店 (the first holds the checkout's cards). */
export const storedValueMemberId = (world: World) =>
  world.get<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1 OFFSET 1', [SHOWCASE_STORE])?.id;

type CardSeed = {
  name: string;
  storeId: number;
  paid: number;
  bonus: number;
  status: 'A' | 'G';
  expiresIn: number;
  openedAgo: number;
  /** A sale of the store paid with the card. */
  sale?: { itemId: number; cents: number; daysAgo: number };
  refund?: number;
};

/**
 * 1200 recharged (200 of it bonus) with a sale of 300 paid by it; one
 * refunded; one past its end; one of 海淀店.
 */
const CARDS: readonly CardSeed[] = [
  { name: '尊享充值卡', storeId: SHOWCASE_STORE, paid: 100000, bonus: 20000, status: 'A', expiresIn: 200, openedAgo: 40, sale: { itemId: 5201, cents: 30000, daysAgo: 5 } },
  { name: '美容充值卡', storeId: SHOWCASE_STORE, paid: 50000, bonus: 0, status: 'G', expiresIn: 100, openedAgo: 90, refund: 50000 },
  { name: '体验充值卡', storeId: SHOWCASE_STORE, paid: 30000, bonus: 0, status: 'A', expiresIn: -3, openedAgo: 400 },
  { name: '海淀充值卡', storeId: OTHER_STORE, paid: 80000, bonus: 0, status: 'A', expiresIn: 300, openedAgo: 20 },
];

/** The showcase cards: each opened by a paid recharge order, with its figures in the ledger. */
export function seedStoredValueCards(world: World, today: string) {
  const memberId = storedValueMemberId(world);
  if (memberId === undefined) return;
  const planOf = (storeId: number) =>
    world.get<{ code: string }>('SELECT code FROM recharge_plans WHERE store_id = ? ORDER BY min_cents, code LIMIT 1', [storeId])
      ?.code ?? '';
  CARDS.forEach((card) => {
    const opened = `${addDays(today, -card.openedAgo)} 10:30:00`;
    // The order takes the next free id: a larger world's recharges fill any fixed range.
    const orderId = Number(
      world.run(
        `INSERT INTO recharge_orders (store_id, member_id, project_name, amount_cents, status, payment_method, paid_at, created_at)
         VALUES (?, ?, ?, ?, '20', '81', ?, ?)`,
        [card.storeId, memberId, card.name, card.paid, opened, opened],
      ).lastInsertRowid,
    );
    const code = `SV${String(orderId).padStart(8, '0')}`;
    world.run(
      `INSERT INTO recharge_order_details (order_id, plan_code, card_code, employee_ids, issued) VALUES (?, ?, NULL, ?, 1)`,
      [orderId, planOf(card.storeId), String(card.storeId === SHOWCASE_STORE ? SELLER : 506)],
    );
    if (card.bonus > 0) world.run('INSERT INTO stored_value_bonuses VALUES (?, ?)', [orderId, card.bonus]);
    const used = card.sale?.cents ?? 0;
    world.run(`INSERT INTO stored_value_cards VALUES (?, ?, ?, ?, ?, ?, ?, 1000, 1000, 1000, ?)`, [
      code,
      memberId,
      card.storeId,
      card.name,
      card.paid + card.bonus,
      used,
      card.status,
      addDays(today, card.expiresIn),
    ]);
    if (card.sale) {
      const paidAt = `${addDays(today, -card.sale.daysAgo)} 15:20:00`;
      const saleId = recordOrder(world, {
        storeId: card.storeId,
        memberId,
        attendantId: SELLER,
        type: '20',
        status: '60',
        createdAt: paidAt,
        lines: [{ itemId: card.sale.itemId, quantity: 1, cents: card.sale.cents }],
        payment: { method: '170', cents: card.sale.cents, paidAt },
      });
      // The product sold leaves the store's stock.
      recordPaidSale(world, saleId, paidAt);
      world.run('INSERT INTO stored_value_payments (card_code, order_id, cents, paid_at) VALUES (?, ?, ?, ?)', [
        code,
        saleId,
        card.sale.cents,
        paidAt,
      ]);
    }
    if (card.refund !== undefined)
      world.run(
        `INSERT INTO stored_value_refunds (card_code, refundable_cents, refund_cents, voucher_key, staff_id, refunded_at)
         VALUES (?, ?, ?, 'headimg/stored-value-refund.png', ?, ?)`,
        [code, card.refund, card.refund, SELLER, `${addDays(today, -10)} 11:00:00`],
      );
  });
}
