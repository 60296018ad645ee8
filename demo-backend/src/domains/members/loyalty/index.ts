/**
 * Loyalty around a member: cash-back cards and their passwords, points,
 * member levels, referrals, room bindings and free gifts of service items.
 */
import type { FastifyInstance } from 'fastify';

import { cashBackHandlers } from './cashBack';
import { CASH_BACK_SCHEMA } from './favorCards';
import { giftablesOf, GIFTS_SCHEMA, giftHandlers, giveFreeUses } from './gifts';
import { LEVELS_SCHEMA } from './levelLedger';
import { levelHandlers } from './levels';
import { LOYALTY_POINTS_SCHEMA } from './pointLedger';
import { pointHandlers } from './points';
import { ROOMS_SCHEMA, roomHandlers } from './rooms';
import { addFavorFixture, BOUND_PLACE, BOUND_ROOM, memberAt, seedLoyalty, SHOWCASE_PLACE } from './seed';
import { asRecord, text } from '../../../envelope';
import { storeDay } from '../../../time';
import type { Domain, RouteOptions } from '../../domain';

/** A member of 朝阳旗舰店 without a room binding (next to the bound one). */
const UNBOUND_PLACE = 10;

/**
 * Test-only: `GET /__test__/loyalty` names the showcase members (points, level, referrals; a member with a
 * room and one without); `POST /__test__/favor-cards` makes the cash-back fixture; `POST /__test__/gifts`
 * adds `count` (1–2000) gifts of 朝阳旗舰店 for the long history.
 */
function registerLoyaltyFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  if (!isTestMode) return;
  app.get('/__test__/loyalty', async () => {
    const world = db();
    const pick = (place: number) => {
      const member = memberAt(world, 1001, place)!;
      return { userId: member.id, nickName: member.nick_name };
    };
    return {
      showcase: pick(SHOWCASE_PLACE),
      bound: { ...pick(BOUND_PLACE), roomNo: BOUND_ROOM },
      unbound: pick(UNBOUND_PLACE),
    };
  });
  app.post('/__test__/favor-cards', async () => addFavorFixture(db(), now()));
  app.post('/__test__/gifts', async (req, reply) => {
    const world = db();
    const count = Number(asRecord(req.body).count ?? 1000);
    if (!Number.isInteger(count) || count < 1 || count > 2000) return reply.code(400).send({ error: 'count: 1–2000' });
    const [item] = giftablesOf(world, 1001);
    const member = memberAt(world, 1001, 3)!;
    const day = storeDay(-1, new Date(now()));
    world.transaction(() => {
      for (let index = 0; index < count; index += 1)
        giveFreeUses(world, {
          storeId: 1001,
          memberId: member.id,
          item,
          counts: 1 + (index % 5),
          remark: text(index),
          staffId: 501,
          at: `${day} 12:00:00`,
        });
    });
    return { count };
  });
}

export const loyaltyDomain: Domain = {
  name: 'loyalty',
  schema: `${CASH_BACK_SCHEMA}${LOYALTY_POINTS_SCHEMA}${LEVELS_SCHEMA}${ROOMS_SCHEMA}${GIFTS_SCHEMA}`,
  seed: ({ world, today }) => seedLoyalty(world, today),
  handlers: { ...cashBackHandlers, ...pointHandlers, ...levelHandlers, ...roomHandlers, ...giftHandlers },
  routes: registerLoyaltyFixtures,
};
