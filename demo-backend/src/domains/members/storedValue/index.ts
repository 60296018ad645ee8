/**
 * A member's stored-value cards beside the checkout's balances: the bonus of
 * their recharges, extensions, refunds and the sales they paid; the showcase
 * member's cards; the handlers of the card screens.
 */
import type { FastifyInstance } from 'fastify';

import { storedValueHandlers } from './handlers';
import { STORED_VALUE_SCHEMA } from './ledger';
import { seedStoredValueCards, storedValueMemberId } from './seed';
import type { Domain, RouteOptions } from '../../domain';

/** Test-only: the showcase member of the stored-value cards and its cards' codes; a long record list. */
function registerStoredValueFixtures(app: FastifyInstance, { db, isTestMode }: RouteOptions) {
  if (!isTestMode) return;
  app.get('/__test__/stored-value-cards', async (_req, reply) => {
    const world = db();
    const userId = storedValueMemberId(world);
    if (userId === undefined) return reply.code(404).send({ error: '没有示例会员' });
    const cards = world
      .all<{ card_code: string; project_name: string }>(
        'SELECT card_code, project_name FROM stored_value_cards WHERE member_id = ? ORDER BY card_code',
        [userId],
      )
      .map((card) => ({ cardCode: card.card_code, projectName: card.project_name }));
    return { userId, cards };
  });
  // `count` more payments (1–2000) of the showcase's sale on its first card: a long record list.
  app.post('/__test__/stored-value-cards', async (req, reply) => {
    const world = db();
    const count = Number((req.body as { count?: unknown } | undefined)?.count ?? 1000);
    if (!Number.isInteger(count) || count < 1 || count > 2000) return reply.code(400).send({ error: 'count: 1–2000' });
    const paid = world.get<{ card_code: string; order_id: number; paid_at: string }>(
      'SELECT card_code, order_id, paid_at FROM stored_value_payments ORDER BY id LIMIT 1',
    );
    if (!paid) return reply.code(404).send({ error: '没有示例消费' });
    world.transaction(() => {
      for (let index = 0; index < count; index += 1)
        world.run('INSERT INTO stored_value_payments (card_code, order_id, cents, paid_at) VALUES (?, ?, 0, ?)', [
          paid.card_code,
          paid.order_id,
          paid.paid_at,
        ]);
    });
    return { userId: storedValueMemberId(world), cardCode: paid.card_code };
  });
}

export const storedValueDomain: Domain = {
  name: 'storedValueCards',
  schema: STORED_VALUE_SCHEMA,
  seed: ({ world, today }) => seedStoredValueCards(world, today),
  handlers: storedValueHandlers,
  routes: registerStoredValueFixtures,
};
