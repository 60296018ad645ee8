/**
 * A member's count cards: their returns, transfers and re-activations, the
 * showcase member with a card of every status, and the cards' handlers.
 */
import type { FastifyInstance } from 'fastify';

import { memberCardHandlers } from './handlers';
import { inStoreCardHandlers } from './inStore';
import { CARDS_SCHEMA } from './ledger';
import { cardOfferHandlers } from './offers';
import { seedOtherStoreCard, seedShowcaseCards, showcaseMemberId, SHOWCASE_STORE, type ShowcaseCards } from './seed';
import type { World } from '../../../db';
import { asRecord, text } from '../../../envelope';
import { addDays, storeDay } from '../../../time';
import type { Domain, RouteOptions } from '../../domain';

/** The showcase's cards in the order the seed makes them (their ids rise in this order). */
const ROLES: readonly (keyof ShowcaseCards)[] = [
  'endsSoon',
  'extendable',
  'booked',
  'manyUses',
  'returned',
  'transferred',
  'unlimited',
  'unpaid',
  'expired',
  'usedUp',
  'refundable',
];

/**
 * The showcase member (the holder of the first returned card) and the ids of
 * its cards by part; `otherStoreUserId` the member of 海淀店 that 朝阳旗舰店 sees,
 * with 海淀店's card.
 */
export function showcase(
  world: World,
): { userId: number; cards: ShowcaseCards; otherStoreUserId?: number; otherStoreCardId?: number } | undefined {
  const holder = world.get<{ member_id: number }>(
    `SELECT c.member_id FROM card_returns r JOIN member_cards c ON c.id = r.member_card_id ORDER BY r.member_card_id LIMIT 1`,
  );
  if (!holder) return undefined;
  const ids = world
    .all<{ id: number }>(`SELECT id FROM member_cards WHERE member_id = ? AND kind = 'count' ORDER BY id`, [
      holder.member_id,
    ])
    .map((row) => row.id);
  const other = world.get<{ id: number; member_id: number }>(
    `SELECT c.id, c.member_id FROM member_cards c JOIN members m ON m.id = c.member_id
     JOIN member_store_links l ON l.member_id = m.id AND l.store_id = ?
     WHERE c.store_id = m.store_id AND c.kind = 'count' ORDER BY c.id DESC LIMIT 1`,
    [SHOWCASE_STORE],
  );
  return {
    userId: holder.member_id,
    cards: Object.fromEntries(ROLES.map((role, index) => [role, ids[index]])) as ShowcaseCards,
    otherStoreUserId: other?.member_id,
    otherStoreCardId: other?.id,
  };
}

/** A card of 朝阳旗舰店 with the services of "补水护理10次卡" and more uses: what the card may be upgraded to. */
export function addUpgradeTarget(world: World): number {
  const id = Number(
    world.run(`INSERT INTO items (type, name, price_cents, store_id) VALUES ('40', '补水护理20次卡', 298000, ?)`, [
      SHOWCASE_STORE,
    ]).lastInsertRowid,
  );
  world.run('INSERT INTO card_contents (card_id, service_id, times) VALUES (?, 4101, 20)', [id]);
  return id;
}

/**
 * Test-only: `upgradeTarget` adds a card to upgrade to; `showcase` answers the showcase member and its cards; `many`
 * gives a member of the store `count` count cards (1–500) and answers its id.
 */
function registerCardFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  if (!isTestMode) return;
  app.post('/__test__/member-cards', async (req, reply) => {
    const world = db();
    const { kind, count } = asRecord(req.body);
    if (text(kind) === 'showcase') {
      const found = showcase(world);
      return found ?? reply.code(404).send({ error: '没有示例会员' });
    }
    if (text(kind) === 'many') {
      const wanted = Number(text(count) || 200);
      if (!Number.isInteger(wanted) || wanted < 1 || wanted > 500) return reply.code(400).send({ error: 'count: 1–500' });
      const member = world.get<{ id: number }>(
        'SELECT id FROM members WHERE store_id = ? ORDER BY id DESC LIMIT 1',
        [SHOWCASE_STORE],
      );
      if (!member) return reply.code(404).send({ error: '没有会员' });
      const today = storeDay(0, new Date(now()));
      const items = [3101, 3102, 3103, 3104, 3106];
      world.transaction(() => {
        for (let index = 0; index < wanted; index += 1) {
          const itemId = items[index % items.length];
          world.run(
            `INSERT INTO member_cards (member_id, card_id, store_id, kind, total_times, bought_at, valid_until)
             VALUES (?, ?, ?, 'count', (SELECT SUM(times) FROM card_contents WHERE card_id = ?), ?, ?)`,
            [member.id, itemId, SHOWCASE_STORE, itemId, `${addDays(today, -index)} 10:00:00`, addDays(today, 365 - index)],
          );
        }
      });
      return { userId: member.id };
    }
    if (text(kind) === 'upgradeTarget') return { itemId: addUpgradeTarget(world) };
    return reply.code(400).send({ error: 'kind: showcase, many 或 upgradeTarget' });
  });
}

export const memberCardsDomain: Domain = {
  name: 'memberCards',
  schema: CARDS_SCHEMA,
  seed: ({ world, today }) => {
    const memberId = showcaseMemberId(world, today);
    if (memberId !== undefined) seedShowcaseCards(world, memberId, today);
    seedOtherStoreCard(world, today);
  },
  handlers: { ...memberCardHandlers, ...inStoreCardHandlers, ...cardOfferHandlers },
  routes: registerCardFixtures,
};
