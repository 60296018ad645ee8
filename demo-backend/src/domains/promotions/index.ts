import type { FastifyInstance } from 'fastify';

import type { World } from '../../db';
import { asRecord, text } from '../../envelope';
import type { Domain, RouteOptions } from '../domain';
import { promotionHandlers } from './handlers';
import { PROMOTIONS_SCHEMA } from './schema';
import { seedPromotions } from './seed';

const MAX_DETAIL = 20000;

/**
 * The head office's promotions as the stores take part in them: every kind
 * with its rules, tags and stores; the combos are the cashier's, and the trial
 * coupons a store issues become the member's coupons.
 */
export const promotionsDomain: Domain = {
  name: 'promotions',
  schema: PROMOTIONS_SCHEMA,
  seed: seedPromotions,
  handlers: promotionHandlers,
  routes: registerPromotionFixtures,
};

const MAX_ADDED = 2000;

/**
 * Test-only: the description of a promotion (`id`, `detail`), as head office
 * would write it; or `count` more running coupons for every store, after the
 * seeded ones (the long-list benchmark).
 */
function registerPromotionFixtures(app: FastifyInstance, { db, isTestMode }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/promotions', async (req, reply) => {
    const { id, detail, count } = asRecord(req.body);
    const world = db();
    if (count !== undefined) {
      const added = Number(text(count));
      if (!Number.isInteger(added) || added < 1 || added > MAX_ADDED)
        return reply.code(400).send({ ok: false, msg: 'count 1–2000' });
      addCoupons(world, added);
      return { ok: true };
    }
    const written = typeof detail === 'string' ? detail : '';
    if (written.length > MAX_DETAIL) return reply.code(400).send({ ok: false, msg: 'detail too long' });
    const changed = world.run('UPDATE promotions SET detail = ? WHERE id = ?', [written, Number(text(id))]).changes;
    return { ok: changed === 1 };
  });
}

function addCoupons(world: World, count: number) {
  world.transaction(() => {
    const last = world.get<{ id: number; position: number }>(
      'SELECT MAX(id) AS id, MAX(position) AS position FROM promotions',
    )!;
    const running = world.get<{ from_date: string; thru_date: string }>(
      'SELECT from_date, thru_date FROM promotions WHERE id = 804',
    )!;
    for (let index = 1; index <= count; index += 1) {
      const id = last.id + index;
      world.run(
        `INSERT INTO promotions (id, type, name, show_name, position, from_date, thru_date, amount_cents, receive_limit,
           expire_days, limit_product)
         VALUES (?, 'COUPON_GOODS', ?, ?, ?, ?, ?, ?, 1, 30, 1)`,
        [
          id,
          `长列表满减券${index}号`,
          `长列表满减券${index}号`,
          last.position + index,
          running.from_date,
          running.thru_date,
          500 + index,
        ],
      );
      world.run('INSERT INTO promotion_products (promotion_id, item_id) VALUES (?, 5203)', [id]);
      for (const storeId of [1001, 1002, 1003]) world.run('INSERT INTO promotion_stores VALUES (?, ?)', [id, storeId]);
    }
  });
}
