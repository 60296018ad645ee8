import type { FastifyInstance } from 'fastify';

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

/** Test-only: the description of a promotion, as head office would write it. */
function registerPromotionFixtures(app: FastifyInstance, { db, isTestMode }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/promotions', async (req, reply) => {
    const { id, detail } = asRecord(req.body);
    const written = typeof detail === 'string' ? detail : '';
    if (written.length > MAX_DETAIL) return reply.code(400).send({ ok: false, msg: 'detail too long' });
    const changed = db().run('UPDATE promotions SET detail = ? WHERE id = ?', [written, Number(text(id))]).changes;
    return { ok: changed === 1 };
  });
}
