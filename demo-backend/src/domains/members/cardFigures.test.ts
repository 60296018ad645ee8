/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { cardFiguresSql } from './cardFigures';
import { memberList, NO_FILTERS, type MemberFilters } from './members';
import type { World } from '../../db';
import { expectKeptThroughWrite } from '../../keptFiguresCheck';
import { createWorld } from '../../world';
import { recordOrder } from '../orders/sales';
import { issueSoldCards } from '../orders/soldCards';

/**
 * The row shape that both the kept table and the ledger query are read as, so the two results can
 * be compared whole.
 */
type CardFigures = {
  card_id: number;
  member_id: number;
  valid_until: string;
  uses_left: number | null;
  cents_left: number;
  other_lines: number;
};

/**
 * Sorted by card like `fromLedger`, because the comparison of arrays depends on row order.
 */
const kept = (world: World) => world.all<CardFigures>('SELECT * FROM member_card_figures ORDER BY card_id');
const fromLedger = (world: World) => world.all<CardFigures>(`${cardFiguresSql('1')} ORDER BY card_id`);

/** The first live count card of 朝阳旗舰店's members that has uses left and was sold by a line. */
const liveCard = (world: World) =>
  world.get<{ id: number; member_id: number; line_id: number; order_id: number }>(
    `SELECT c.id, c.member_id, l.id AS line_id, l.order_id FROM member_cards c
     JOIN members m ON m.id = c.member_id JOIN order_items l ON l.member_card_id = c.id
     WHERE m.store_id = 1001 AND c.kind = 'count' AND c.valid_until >= ?
       AND c.total_times > (SELECT COUNT(*) FROM appointment_services s WHERE s.member_card_id = c.id AND s.status = '60')
     ORDER BY c.id LIMIT 1`,
    [world.seededOn],
  )!;
/**
 * Looks for the lowest id afresh on each call. Once a write has changed that service's status, the
 * next call finds another one, so a write that needs it twice should hold on to the first answer.
 */
const servedCardService = (world: World) =>
  world.get<{ id: number; appointment_id: number }>(
    "SELECT id, appointment_id FROM appointment_services WHERE member_card_id IS NOT NULL AND status = '60' ORDER BY id LIMIT 1",
  )!;
/**
 * `place` counts from 0 in id order. A store with too few members makes the `.id` read throw, so a
 * case cannot go on with no member.
 */
const memberAt = (world: World, store: number, place: number) =>
  world.get<{ id: number }>('SELECT id FROM members WHERE store_id = ? ORDER BY id LIMIT 1 OFFSET ?', [store, place])!
    .id;

/** A card of the live card's member used once more in the appointment of a served card service. */
const cardService = (world: World, status: string) =>
  world.run(
    `INSERT INTO appointment_services (appointment_id, item_id, member_card_id, technician_id, status, consumed_cents)
     VALUES (?, 4101, ?, 503, ?, 16800)`,
    [servedCardService(world).appointment_id, liveCard(world).id, status],
  );
/**
 * With `payment` the order is recorded as status 60 with its full 168,000 cents paid; without it,
 * as status 10 with no payment, ready for a case that pays later. Neither form issues the card:
 * that takes a separate call of `issueSoldCards`.
 */
const cardOrder = (world: World, memberId: number, payment?: boolean) =>
  recordOrder(world, {
    storeId: 1001,
    memberId,
    attendantId: 503,
    type: '40',
    status: payment ? '60' : '10',
    createdAt: '2099-01-01 10:00:00',
    lines: [{ itemId: 3101, quantity: 1, cents: 168_000 }],
    ...(payment ? { payment: { method: '81', cents: 168_000, paidAt: '2099-01-01 10:00:00' } } : {}),
  });
/** A line for the live card in an order of the member `memberId` (of the member's store). */
const otherMembersLine = (world: World, memberId: number) =>
  recordOrder(world, {
    storeId: world.get<{ store_id: number }>('SELECT store_id FROM members WHERE id = ?', [memberId])!.store_id,
    memberId,
    attendantId: 503,
    type: '40',
    status: '60',
    createdAt: '2099-01-01 10:00:00',
    lines: [{ itemId: 3101, quantity: 1, cents: 50_000, memberCardId: liveCard(world).id }],
  });

/**
 * Used for the write under test and for the step that prepares it; what it returns is ignored.
 */
type Write = (world: World) => unknown;

// Every kind of write the cards' figures are made of, as the handlers make them: the write, what it starts from
// (not compared), and whether the aggregate moves (an order's payments and status are not part of it).
const WRITES: [string, Write, Write | undefined, boolean][] = [
  [
    'a count card sold and paid',
    (world) => issueSoldCards(world, cardOrder(world, memberAt(world, 1001, 3), true), '2099-01-01 10:00:00'),
    undefined,
    true,
  ],
  [
    'a card order paid in part (its card issued)',
    (world) => {
      // The preparing step has just recorded this order, so the highest id is the right one.
      // Another order recorded in between would be picked instead.
      const orderId = world.get<{ id: number }>('SELECT MAX(id) AS id FROM orders')!.id;
      world.run(
        "INSERT INTO payments (order_id, method, amount_cents, paid_at) VALUES (?, '81', 50000, '2099-01-02')",
        [orderId],
      );
      // The order has 50,000 of its 168,000 cents paid at this point, and the case expects the
      // aggregate to move all the same.
      issueSoldCards(world, orderId, '2099-01-02 10:00:00');
    },
    (world) => cardOrder(world, memberAt(world, 1001, 4)),
    true,
  ],
  [
    'a card order paid the rest',
    (world) =>
      world.run("INSERT INTO payments (order_id, method, amount_cents, paid_at) VALUES (?, '81', 500, '2099-01-01')", [
        liveCard(world).order_id,
      ]),
    undefined,
    false,
  ],
  ['a card stamped in the store', (world) => cardService(world, '60'), undefined, true],
  [
    'a card’s service finished',
    (world) =>
      world.run("UPDATE appointment_services SET status = '60' WHERE id = (SELECT MAX(id) FROM appointment_services)"),
    (world) => cardService(world, '40'),
    true,
  ],
  [
    'a card’s service cancelled',
    (world) => world.run("UPDATE appointment_services SET status = '90' WHERE id = ?", [servedCardService(world).id]),
    undefined,
    true,
  ],
  [
    'a card’s service refunded',
    (world) => world.run("UPDATE appointment_services SET status = '70' WHERE id = ?", [servedCardService(world).id]),
    undefined,
    true,
  ],
  [
    'a service’s consumption changed',
    (world) =>
      world.run('UPDATE appointment_services SET consumed_cents = consumed_cents + 100 WHERE id = ?', [
        servedCardService(world).id,
      ]),
    undefined,
    true,
  ],
  [
    'a service moved to another card',
    (world) =>
      world.run('UPDATE appointment_services SET member_card_id = ? WHERE id = ?', [
        liveCard(world).id,
        servedCardService(world).id,
      ]),
    undefined,
    true,
  ],
  [
    'a card’s service taken off',
    (world) => {
      // With the hand-work fee it earned.
      const last = '(SELECT MAX(id) FROM appointment_services)';
      // The fee record goes first because it points at the service. The order also keeps `last`
      // true: it is a subquery evaluated in each statement, and after the service is deleted it
      // would name a different one.
      world.run(`DELETE FROM commission_records WHERE service_id = ${last}`);
      world.run(`DELETE FROM appointment_services WHERE id = ${last}`);
    },
    (world) => cardService(world, '60'),
    true,
  ],
  [
    'a card order closed',
    (world) => world.run("UPDATE orders SET status = '73' WHERE id = ?", [liveCard(world).order_id]),
    undefined,
    false,
  ],
  [
    'a card’s validity changed',
    (world) => world.run("UPDATE member_cards SET valid_until = '2099-12-31' WHERE id = ?", [liveCard(world).id]),
    undefined,
    true,
  ],
  [
    'a card’s times changed',
    (world) => world.run('UPDATE member_cards SET total_times = total_times + 1 WHERE id = ?', [liveCard(world).id]),
    undefined,
    true,
  ],
  [
    'a favour card issued',
    (world) =>
      world.run(
        `INSERT INTO member_cards (member_id, card_id, store_id, kind, total_times, bought_at, valid_until)
         VALUES (?, 3105, 1001, 'favor', NULL, '2099-01-01 10:00:00', '2100-01-01')`,
        [memberAt(world, 1001, 5)],
      ),
    undefined,
    false,
  ],
  ['a line of another member’s order', (world) => otherMembersLine(world, memberAt(world, 1002, 0)), undefined, true],
  [
    'a card order moved to another member',
    (world) =>
      world.run('UPDATE orders SET member_id = ? WHERE id = ?', [memberAt(world, 1001, 6), liveCard(world).order_id]),
    undefined,
    true,
  ],
  [
    'a card’s member moved to another store',
    (world) => world.run('UPDATE members SET store_id = 1002 WHERE id = ?', [liveCard(world).member_id]),
    undefined,
    true,
  ],
  [
    'a card line taken off',
    (world) => world.run('DELETE FROM order_items WHERE id = (SELECT MAX(id) FROM order_items)'),
    (world) => otherMembersLine(world, memberAt(world, 1001, 7)),
    true,
  ],
  [
    'a card line’s price changed',
    (world) =>
      world.run('UPDATE order_items SET price_cents = price_cents + 100 WHERE id = ?', [liveCard(world).line_id]),
    undefined,
    true,
  ],
];

describe('the count cards’ kept figures', () => {
  test('the seed keeps the aggregate of its whole ledger, one row a count card', () => {
    const world = createWorld();
    const figures = kept(world);
    // Compares complete rows, so a missing card, an extra one or a single wrong figure fails.
    expect(figures).toEqual(fromLedger(world));
    expect(figures).toHaveLength(
      world.get<{ n: number }>("SELECT COUNT(*) AS n FROM member_cards WHERE kind = 'count'")!.n,
    );
    // Keeps the equality above from passing on dull data alone: at least one card must have both
    // uses and money left.
    expect(figures.some((row) => (row.uses_left ?? 0) > 0 && row.cents_left > 0)).toBe(true);
  });

  // Each case gets a world of its own, so the lookups by highest id and by live card start from
  // the seed. `arrange` runs before the comparison begins, which keeps its own effect on the
  // figures out of the `moves` check. A new kind of write that touches these tables belongs in
  // `WRITES`, with `moves` saying whether the aggregate should change.
  test.each(WRITES)('after %s they equal the aggregate they replace', (_, write, arrange, moves) => {
    const world = createWorld();
    arrange?.(world);
    expectKeptThroughWrite(world, { kept, fromLedger }, write, moves);
  });

  test('a write that fails leaves them as they were', () => {
    const world = createWorld();
    const before = kept(world);
    // The service is inserted and then the error leaves the transaction, so the rollback has to
    // undo the kept figures along with the row. Matching on `stop` makes sure it was this error
    // and not a failed insert.
    expect(() =>
      world.transaction(() => {
        cardService(world, '60');
        throw new Error('stop');
      }),
    ).toThrow('stop');
    expect(kept(world)).toEqual(before);
  });

  // What the card's own member paid is kept; a line of another member's order counts where that member is in
  // the register reading it (the store's members and those it keeps), and nowhere else.
  test.each([
    ['a member of another store', 0, 1003],
    ['a member of the same store', 50_000, 1001],
    ['a member of another store that the store keeps', 50_000, 'linked'],
  ] as const)('a line bought by %s counts for the card’s surplus by %i', (_, counted, buyer) => {
    const world = createWorld();
    // Read once and held, so the surplus is measured for the same member before and after the new
    // line.
    const card = liveCard(world);
    const phone = world.get<{ phone: string }>('SELECT phone FROM members WHERE id = ?', [card.member_id])!.phone;
    // Asks the member list itself, as the register would, with the phone number as keyword to
    // narrow it to the card's member. The list offers only a filter on the surplus here, so the
    // figure is found by halving the range.
    const surplusOf = () => {
      // The member's surplus, found by narrowing the bound around it.
      const matches = (filters: Partial<MemberFilters>) =>
        memberList(world, {
          storeId: 1001,
          today: world.seededOn,
          keyword: phone,
          status: '',
          order: 'id',
          offset: 0,
          limit: 10,
          filters: { ...NO_FILTERS, ...filters },
        }).total;
      // The range of 0 to 100,000,000 cents takes at most 27 halvings. A surplus outside it would
      // come back as the nearest end, and the difference below would be wrong.
      let [low, high] = [0, 100_000_000];
      while (low < high) {
        // Rounding up is what ends the loop: with low 4 and high 5 the middle is 5, so either
        // branch closes the range, whereas rounding down would give 4 and could set low to 4 again
        // and again.
        const middle = Math.floor((low + high + 1) / 2);
        if (matches({ cardSurplus: { from: middle } }) > 0) low = middle;
        else high = middle - 1;
      }
      return low;
    };
    // Has to be taken before the line is recorded. Only the growth is asserted, so the case does
    // not depend on what surplus the seed gives this member.
    const before = surplusOf();
    // `linked` takes a member from the links of store 1001; a number takes the tenth member by id
    // of that store.
    const buyerId =
      buyer === 'linked'
        ? world.get<{ member_id: number }>('SELECT member_id FROM member_store_links WHERE store_id = 1001 LIMIT 1')!
            .member_id
        : memberAt(world, buyer, 9);
    otherMembersLine(world, buyerId);
    // The line costs 50,000 cents, so it counts either whole or not at all, depending on who
    // bought it.
    expect(surplusOf() - before).toBe(counted);
  });
});
