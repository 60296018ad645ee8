/**
 * The member whose count cards show every status: a member of 朝阳旗舰店 whose
 * orders sold (or a gift gave) one card of each kind the card screen tells
 * apart, with their uses, bookings, extensions, return and transfer.
 */
import { UNLIMITED_UNTIL } from './ledger';
import type { World } from '../../../db';
import { solidPng } from '../../../png';
import { addDays } from '../../../time';
import { addBooking } from '../../appointments/records';
import { recordOrder } from '../../orders/sales';

/**
 * The ids here, and the item and service ids below, must already exist in the world when the cards
 * are seeded.
 */
export const SHOWCASE_STORE = 1001;
const OTHER_STORE = 1002;
const OTHER_SELLER = 506;
const SELLER = 502;
const TECHNICIAN = 503;

/** The showcase's cards by their part in it. */
export type ShowcaseCards = {
  endsSoon: number;
  extendable: number;
  booked: number;
  manyUses: number;
  returned: number;
  transferred: number;
  unlimited: number;
  unpaid: number;
  expired: number;
  usedUp: number;
  refundable: number;
};

/**
 * An item that does not exist throws here, which stops the seed instead of selling a card without
 * a price.
 */
const priceOf = (world: World, itemId: number) =>
  world.get<{ price_cents: number }>('SELECT price_cents FROM items WHERE id = ?', [itemId])!.price_cents;

/**
 * The uses are summed once and stored on the card, so a later change of the item's contents does
 * not alter `total_times`. An item without contents gives 0.
 */
function newCard(world: World, memberId: number, itemId: number, storeId: number, boughtAt: string, validUntil: string) {
  const times =
    world.get<{ n: number }>('SELECT SUM(times) AS n FROM card_contents WHERE card_id = ?', [itemId])?.n ?? 0;
  return Number(
    world.run(
      `INSERT INTO member_cards (member_id, card_id, store_id, kind, total_times, bought_at, valid_until)
       VALUES (?, ?, ?, 'count', ?, ?, ?)`,
      [memberId, itemId, storeId, times, boughtAt, validUntil],
    ).lastInsertRowid,
  );
}

/** A card sold to the member by an order of the store, paid in cash (or only `paidCents` of it, "15"). */
function soldCard(
  world: World,
  memberId: number,
  itemId: number,
  day: string,
  validUntil: string,
  paidCents?: number,
  storeId = SHOWCASE_STORE,
): number {
  // The card is made before the order because the order line carries its id. The order is created
  // at 11:15 and paid at 11:20, the moment the card counts as bought.
  const cardId = newCard(world, memberId, itemId, storeId, `${day} 11:20:00`, validUntil);
  const cents = priceOf(world, itemId);
  recordOrder(world, {
    storeId,
    memberId,
    attendantId: storeId === SHOWCASE_STORE ? SELLER : OTHER_SELLER,
    type: '30',
    status: paidCents === undefined ? '60' : '15',
    createdAt: `${day} 11:15:00`,
    lines: [{ itemId, quantity: 1, cents, memberCardId: cardId }],
    payment: { method: '81', cents: paidCents ?? cents, paidAt: `${day} 11:20:00` },
  });
  return cardId;
}

/** A seeded picture in the object store (stored at 0, so one seed gives one world). */
function seedPicture(world: World, key: string, width: number, height: number, tint: readonly [number, number, number]) {
  const body = solidPng(width, height, tint);
  world.run(
    'INSERT OR REPLACE INTO stored_objects (key, content_type, body, size, stored_at) VALUES (?, ?, ?, ?, 0)',
    [key, 'image/png', body, body.length],
  );
}

/** Signed uses of a card on past days, one service each, three days apart; each signature is an object. */
function signedUses(world: World, memberId: number, cardId: number, serviceIds: readonly number[], lastDay: string) {
  // The first service falls on `lastDay` and each later one three days earlier, so a long list
  // reaches far back: 25 uses span 72 days. `lastDay` must leave that much room after the
  // purchase.
  serviceIds.forEach((serviceId, index) => {
    const day = addDays(lastDay, -index * 3);
    const { orderItemIds } = addBooking(world, {
      storeId: SHOWCASE_STORE,
      memberId,
      employeeId: TECHNICIAN,
      day,
      time: '15:00',
      status: '60',
      payMode: '40',
      services: [{ itemId: serviceId, memberCardId: cardId }],
      confirmTime: `${day} 14:55:00`,
    });
    // The key holds the card id and a running number, so no two uses share a signature; stamping
    // takes a known signature URL for a repeat.
    const key = `signature/cards/${cardId}-${index + 1}.png`;
    seedPicture(world, key, 120, 60, [40, 40, 40]);
    // Each booking has a single service, so the first id is the one to sign.
    world.run('UPDATE appointment_services SET signature_url = ?, served_at = ? WHERE id = ?', [
      `/oss/${key}`,
      `${day} 16:05:00`,
      orderItemIds[0],
    ]);
  });
}

/**
 * Booked with status "10" where `signedUses` passes "60", and given no signature or serving time.
 */
function booking(world: World, memberId: number, cardId: number, serviceId: number, day: string, time: string) {
  addBooking(world, {
    storeId: SHOWCASE_STORE,
    memberId,
    employeeId: TECHNICIAN,
    day,
    time,
    status: '10',
    payMode: '40',
    services: [{ itemId: serviceId, memberCardId: cardId }],
    createdAt: `${addDays(day, -3)} 20:00:00`,
  });
}

/** The showcase member: the third member of 朝阳旗舰店 of more than 510 days that bought no card in the random seed. */
export function showcaseMemberId(world: World, today: string): number | undefined {
  // The 510 days cover the oldest showcase card, bought 500 days ago, so the member registered
  // before buying it. The choice holds only until the cards are seeded, as members with cards are
  // skipped; afterwards `showcase` finds the member through the returned card. Fewer than three
  // matches give undefined.
  return world.get<{ id: number }>(
    `SELECT id FROM members WHERE store_id = ? AND registered_at < ? AND id NOT IN (SELECT member_id FROM member_cards)
     ORDER BY id LIMIT 1 OFFSET 2`,
    [SHOWCASE_STORE, addDays(today, -510)],
  )?.id;
}

/** A member of 海淀店 that 朝阳旗舰店 keeps in its register, with a card 海淀店 sold 50 days ago; answers the card. */
export function seedOtherStoreCard(world: World, today: string): number | undefined {
  const member = world.get<{ id: number }>(
    `SELECT m.id FROM members m JOIN member_store_links l ON l.member_id = m.id AND l.store_id = ?
     WHERE m.store_id = ? AND m.registered_at < ? ORDER BY m.id LIMIT 1`,
    [SHOWCASE_STORE, OTHER_STORE, addDays(today, -60)],
  );
  // The card runs 365 days, 50 past and 315 to come. The undefined `paidCents` means paid in full
  // and is passed only to reach the store argument.
  return member && soldCard(world, member.id, 3101, addDays(today, -50), addDays(today, 315), undefined, OTHER_STORE);
}

/**
 * The order of the `soldCard` calls is part of the contract with `ROLES`: moving one shifts the
 * ids and gives the cards the wrong parts.
 */
export function seedShowcaseCards(world: World, memberId: number, today: string): ShowcaseCards {
  const endsSoon = soldCard(world, memberId, 3101, addDays(today, -362), addDays(today, 3));
  signedUses(world, memberId, endsSoon, [4101, 4101], addDays(today, -20));

  const extendableDay = addDays(today, -100);
  // The end already includes the extension: 365 days plus 3 months of 30. The row below does not
  // move it; it only counts against the limit of 6 months, leaving 3.
  const extendable = soldCard(world, memberId, 3103, extendableDay, addDays(extendableDay, 365 + 90));
  world.run('INSERT INTO member_card_extensions (member_card_id, months, staff_id, at) VALUES (?, 3, ?, ?)', [
    extendable,
    SELLER,
    `${addDays(today, -30)}T03:00:00.000Z`,
  ]);

  const booked = soldCard(world, memberId, 3102, addDays(today, -60), addDays(today, 305));
  booking(world, memberId, booked, 4103, addDays(today, 2), '14:00');
  booking(world, memberId, booked, 4103, addDays(today, 5), '10:30');

  const manyUses = soldCard(world, memberId, 3201, addDays(today, -250), addDays(today, 115));
  // Makes 25 uses over three services, enough to fill a long use record. The last is 2 days ago
  // and the first 74, well after the purchase 250 days ago.
  const services = [...Array<number>(9).fill(4101), ...Array<number>(8).fill(4102), ...Array<number>(8).fill(4104)];
  signedUses(world, memberId, manyUses, services, addDays(today, -2));

  const returned = soldCard(world, memberId, 3106, addDays(today, -200), addDays(today, 165));
  seedPicture(world, `headimg/cards/return-${returned}.png`, 350, 250, [236, 214, 222]);
  // The row alone turns the card's status to "52". It is also how `showcase` recognises the
  // member, by the lowest returned card id in the world.
  world.run(
    `INSERT INTO card_returns (member_card_id, refund_cents, voucher_key, staff_id, returned_at) VALUES (?, ?, ?, ?, ?)`,
    [returned, 150000, `headimg/cards/return-${returned}.png`, SELLER, `${addDays(today, -40)} 16:00:00`],
  );

  const transferred = soldCard(world, memberId, 3102, addDays(today, -300), addDays(today, 65));
  // The extendable card stands as the new card, so it must be created first. The transferred card
  // reads "50" although its end is still 65 days away.
  world.run(
    'INSERT INTO card_conversions (member_card_id, kind, new_member_card_id, converted_at) VALUES (?, ?, ?, ?)',
    [transferred, 'transfer', extendable, `${extendableDay} 11:10:00`],
  );

  // The same item as the extendable card; the far end day alone marks this one as unlimited, so it
  // offers no extension.
  const unlimited = soldCard(world, memberId, 3103, addDays(today, -80), UNLIMITED_UNTIL);
  // Only 30000 fen are paid, so the order gets status "15" and the card reads "05".
  const unpaid = soldCard(world, memberId, 3102, addDays(today, -5), addDays(today, 360), 30000);
  const expired = soldCard(world, memberId, 3104, addDays(today, -500), addDays(today, -135));

  // Reads "20" only if the five uses cover all that item 3102 holds; if the item gained uses, the
  // list below would have to grow with it.
  const usedUp = soldCard(world, memberId, 3102, addDays(today, -150), addDays(today, 215));
  signedUses(world, memberId, usedUp, [4103, 4103, 4103, 4103, 4103], addDays(today, -30));

  const refundable = soldCard(world, memberId, 3101, addDays(today, -10), addDays(today, 355));
  // The uses fall 4 and 7 days ago, inside the 10 days since the purchase; a third at the same
  // spacing would land on the purchase day itself.
  signedUses(world, memberId, refundable, [4101, 4101], addDays(today, -4));

  return { endsSoon, extendable, booked, manyUses, returned, transferred, unlimited, unpaid, expired, usedUp, refundable };
}
