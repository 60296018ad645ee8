/**
 * The loyalty world: referrals inside each store, points the stores gave and
 * took back, set levels, stopped cash-back cards and the passwords of used-up
 * ones, room bindings and the room list file, giftable items and past gifts.
 * The showcase members the browser tests and the demo name are picked by
 * their place in 朝阳旗舰店's register.
 */
import { allFavorFigures, issueFavorCode } from './favorCards';
import { giftablesOf, giveFreeUses } from './gifts';
import { MEMBER_LEVELS, setLevel } from './levelLedger';
import { seedRoomList } from './rooms';
import type { World } from '../../../db';
import { seededRandom } from '../../../random';
import { addDays, clockTime, storeDay } from '../../../time';
import { FAVOR_CARD_ID } from '../../catalogue';
import { recordOrder } from '../../orders/sales';

const LOYALTY_SEED = 4646;

/** Places (0-based, by id) in 朝阳旗舰店's register: the loyalty showcase, its referred members, a bound member. */
export const SHOWCASE_PLACE = 7;
const DIRECT_PLACES = [8, 9, 10, 11, 12];
const INDIRECT_PLACES = [13, 14];
export const BOUND_PLACE = 9;
export const BOUND_ROOM = '805';
/** The cash-back fixture's member (a number no seeded member has). */
export const FIXTURE_PHONE = '14500004646';

const OWNER = 501;

export const memberAt = (db: World, storeId: number, place: number) =>
  db.get<{ id: number; phone: string; nick_name: string; registered_at: string }>(
    'SELECT id, phone, nick_name, registered_at FROM members WHERE store_id = ? ORDER BY id LIMIT 1 OFFSET ?',
    [storeId, place],
  );

const GIFTABLE: Record<number, [number, number][]> = {
  1001: [
    [4101, 0],
    [4102, 6],
    [4103, 12],
    [4104, 0],
  ],
  1002: [
    [4101, 0],
    [4103, 6],
  ],
};

export function seedLoyalty(world: World, today: string) {
  const random = seededRandom(LOYALTY_SEED);
  const at = (day: string) => `${day} ${clockTime(random.int(10 * 60, 20 * 60), random.int(0, 59))}`;
  const later = (a: string, b: string) => (a > b ? a : b);

  const members = world.all<{ id: number; store_id: number; registered_at: string; phone: string; nick_name: string }>(
    'SELECT id, store_id, registered_at, phone, nick_name FROM members ORDER BY id',
  );
  // Each store's register in id order, as `memberAt` places them (read once: a large register sorted for each).
  const registers = new Map<number, typeof members>();
  for (const member of members) {
    const register = registers.get(member.store_id) ?? [];
    if (register.length === 0) registers.set(member.store_id, register);
    register.push(member);
  }
  const placed = (storeId: number, place: number) => registers.get(storeId)?.[place];

  // Referrals: the showcase's, then now and then an earlier member of the same store.
  const showcase = placed(1001, SHOWCASE_PLACE)!;
  const refer = (memberId: number, referrerId: number, since: string) =>
    world.run('INSERT OR IGNORE INTO member_referrals (member_id, referrer_id, referred_at) VALUES (?, ?, ?)', [
      memberId,
      referrerId,
      since,
    ]);
  for (const place of DIRECT_PLACES) {
    const member = placed(1001, place)!;
    refer(member.id, showcase.id, `${later(member.registered_at, showcase.registered_at).slice(0, 10)} 10:00:00`);
  }
  const firstDirect = placed(1001, DIRECT_PLACES[0])!;
  for (const place of INDIRECT_PLACES) {
    const member = placed(1001, place)!;
    refer(member.id, firstDirect.id, `${later(member.registered_at, firstDirect.registered_at).slice(0, 10)} 11:00:00`);
  }
  // Past the showcase's circle (the first 30 of each store), so its figures stay as the tests name them.
  const placeOf = new Map<number, number>();
  const seen = new Map<number, number>();
  for (const member of members) {
    placeOf.set(member.id, seen.get(member.store_id) ?? 0);
    seen.set(member.store_id, (seen.get(member.store_id) ?? 0) + 1);
  }
  // The members before each one (in id order) of its store past the circle, kept as the loop goes.
  const earlierOf = new Map<number, typeof members>();
  for (const member of members) {
    if (placeOf.get(member.id)! < 30) continue;
    const earlier = earlierOf.get(member.store_id) ?? [];
    earlierOf.set(member.store_id, earlier);
    if (random.chance(0.12) && earlier.length > 0) {
      const referrer = random.pick(earlier);
      refer(member.id, referrer.id, `${later(member.registered_at, referrer.registered_at).slice(0, 10)} 09:30:00`);
    }
    earlier.push(member);
  }

  // Points the store gave and took back.
  const adjust = (
    memberId: number,
    kind: '50' | '40',
    points: number,
    day: string,
    remark = '',
    staffId: number | null = OWNER,
  ) =>
    world.run(
      'INSERT INTO point_adjustments (member_id, kind, points, staff_id, remark, made_at) VALUES (?, ?, ?, ?, ?, ?)',
      [memberId, kind, points, staffId, remark, at(day)],
    );
  adjust(showcase.id, '50', 200, addDays(today, -40));
  adjust(showcase.id, '40', 30, addDays(today, -20), '积分过期扣除', null);
  for (const member of members)
    if (random.chance(0.05)) adjust(member.id, '50', random.int(1, 20) * 10, addDays(today, -random.int(1, 200)));

  // The showcase's level history: silver, then gold.
  setLevel(world, showcase.id, MEMBER_LEVELS[1], OWNER, at(addDays(today, -300)));
  setLevel(world, showcase.id, MEMBER_LEVELS[2], OWNER, at(addDays(today, -90)));

  // Cash-back cards: a few stopped; the used-up ones get their passwords.
  const favorCards = world.all<{ id: number }>("SELECT id FROM member_cards WHERE kind = 'favor' ORDER BY id");
  for (const card of favorCards) {
    if (random.chance(0.08))
      world.run('INSERT INTO favor_card_stops (member_card_id, stopped_at) VALUES (?, ?)', [
        card.id,
        at(addDays(today, -random.int(1, 60))),
      ]);
  }
  for (const figures of allFavorFigures(world, today))
    if (figures.status === 20 || figures.status === 31)
      issueFavorCode(world, figures.card.id, figures.usedUpAt ?? today);

  // Rooms.
  seedRoomList(world, Date.parse(`${today}T00:00:00+08:00`));
  const bound = placed(1001, BOUND_PLACE)!;
  world.run('INSERT INTO room_bindings (mobile, room_no, store_id, staff_id, bound_at) VALUES (?, ?, 1001, ?, ?)', [
    bound.phone,
    BOUND_ROOM,
    OWNER,
    at(addDays(today, -12)),
  ]);

  // Gifting: on in two stores, with their items, and a few past gifts.
  for (const [storeId, items] of Object.entries(GIFTABLE)) {
    world.run('INSERT INTO gift_stores (store_id, enabled_at) VALUES (?, ?)', [
      Number(storeId),
      at(addDays(today, -400)),
    ]);
    items.forEach(([itemId, life], position) =>
      world.run('INSERT INTO giftable_items (store_id, item_id, service_life, position) VALUES (?, ?, ?, ?)', [
        Number(storeId),
        itemId,
        life,
        position,
      ]),
    );
  }
  const giftItem = (storeId: number, itemId: number) => giftablesOf(world, storeId).find((item) => item.id === itemId)!;
  for (const [storeId, count] of [
    [1001, 4],
    [1002, 3],
  ] as const) {
    for (let index = 0; index < count; index += 1) {
      const member = placed(storeId, 21 + index * 2)!;
      const [itemId] = random.pick(GIFTABLE[storeId]);
      giveFreeUses(world, {
        storeId,
        memberId: member.id,
        item: giftItem(storeId, itemId),
        counts: random.int(1, 5),
        remark: index === 0 ? '老客户回馈' : '',
        staffId: OWNER,
        at: at(addDays(today, -random.int(2, 60))),
      });
    }
  }
}

/**
 * Test fixture: cash-back cards of the fixture member in the states the card screen shows. In 朝阳旗舰店: one
 * used up by 23 orders, whose password is answered, and one of 100 with 30.50 used; in 海淀店: one card.
 */
export function addFavorFixture(world: World, now: number) {
  const today = storeDay(0, new Date(now));
  const start = addDays(today, -25);
  const card = (member: { id: number }, storeId: number, amountCents: number, time: string) => {
    const cardId = Number(
      world.run(
        `INSERT INTO member_cards (member_id, card_id, store_id, kind, total_times, bought_at, valid_until)
         VALUES (?, ?, ?, 'favor', NULL, ?, ?)`,
        [member.id, FAVOR_CARD_ID, storeId, `${start} ${time}`, addDays(start, 730)],
      ).lastInsertRowid,
    );
    if (storeId === 1001)
      recordOrder(world, {
        storeId,
        memberId: member.id,
        attendantId: OWNER,
        type: '30',
        status: '60',
        createdAt: `${start} ${time}`,
        lines: [{ itemId: FAVOR_CARD_ID, quantity: 1, cents: amountCents, memberCardId: cardId }],
        payment: { method: '81', cents: amountCents, paidAt: `${start} ${time}` },
      });
    return cardId;
  };
  const spend = (member: { id: number }, cents: number, day: string) =>
    recordOrder(world, {
      storeId: 1001,
      memberId: member.id,
      attendantId: OWNER,
      type: '10',
      status: '60',
      createdAt: `${day} 15:00:00`,
      lines: [{ itemId: 4101, quantity: 1, cents }],
      payment: { method: '81', cents, paidAt: `${day} 15:00:00` },
    });
  return world.transaction(() => {
    // A member of its own: no order or card of the seed takes a share of the fixture's orders.
    const member = {
      id: Number(
        world.run(
          "INSERT INTO members (store_id, nick_name, phone, sex, registered_at) VALUES (1001, '周返现', ?, 'F', ?)",
          [FIXTURE_PHONE, `${addDays(start, -30)} 09:00:00`],
        ).lastInsertRowid,
      ),
    };
    // The oldest card takes each order's share while it has room: 23 orders use up the first (115.00, at 5.00
    // each), the next order of 610.00 gives the second its 30.50.
    const usedUp = card(member, 1001, 11_500, '10:00:00');
    const running = card(member, 1001, 10_000, '10:01:00');
    const otherStore = card(member, 1002, 0, '10:02:00');
    for (let index = 0; index < 23; index += 1) spend(member, 10_000, addDays(start, 1 + (index % 20)));
    spend(member, 61_000, addDays(start, 24));
    const usedUpAt = `${addDays(start, 20)} 15:00:00`;
    const code = issueFavorCode(world, usedUp, usedUpAt)!;
    return { memberId: member.id, usedUp, running, otherStore, code };
  });
}
