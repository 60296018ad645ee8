import type { FastifyInstance } from 'fastify';

import { asRecord, fail, text } from '../../envelope';
import { storeMoment } from '../../time';
import { RECHARGE_ITEM_ID, STORE_LINES } from '../catalogue';
import type { RouteOptions } from '../domain';
import { recordTillRecharge } from './orderCentreSeed';
import { OrderRefused, recordOrder, type OrderType } from './sales';

/** What a test sale sells: a service item, a product or a stored-value recharge, and its order type. */
const KINDS: Record<string, { type: OrderType; item: (storeId: number) => number | undefined }> = {
  service: { type: '10', item: (storeId) => STORE_LINES[storeId]?.services[0] },
  product: { type: '20', item: (storeId) => STORE_LINES[storeId]?.products[0] },
  recharge: { type: '90', item: () => RECHARGE_ITEM_ID },
};

/** "300.00" or "300" as cents, without passing through binary fractions. */
export function yuanToCents(value: unknown): number | undefined {
  const amount = text(value);
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(amount);
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/**
 * Test mode: POST /__test__/sale records a paid sale in the ledger, as the till
 * would ({`storeId`, `kind`, `amount` in yuan, and optionally `method` (cash
 * "81"), `sellerId`, `memberId` (the store's first member), `paidAt` (now)}).
 */
export function registerTestSaleRoute(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/sale', async (req, reply) => {
    const body = asRecord(req.body);
    const world = db();
    const storeId = Number(text(body.storeId));
    const kind = KINDS[text(body.kind)];
    const itemId = kind?.item(storeId);
    const cents = yuanToCents(body.amount);
    if (!kind || itemId === undefined || cents === undefined || cents <= 0) {
      reply.code(400);
      return fail('需要 storeId、kind（service、product 或 recharge）和 amount');
    }
    const memberId =
      body.memberId !== undefined
        ? Number(text(body.memberId))
        : world.get<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1', [storeId])?.id;
    const sellerId = body.sellerId !== undefined ? Number(text(body.sellerId)) : null;
    const paidAt = text(body.paidAt) || storeMoment(new Date(now()));
    try {
      const orderId = recordOrder(world, {
        storeId,
        memberId: memberId ?? -1,
        attendantId: sellerId,
        type: kind.type,
        status: '60',
        createdAt: paidAt,
        lines: [{ itemId, quantity: 1, cents }],
        payment: { method: text(body.method) || '81', cents, paidAt },
      });
      recordTillRecharge(world, orderId);
      return { ok: true, orderId };
    } catch (error) {
      reply.code(400);
      return fail(error instanceof OrderRefused ? error.message : String(error));
    }
  });
}
