/*
 * Fills the demo world with a fixed table of appointments for today, keyed by store. Each table
 * row is a shorthand: it names a member by place, services by item id and payment by days before
 * today, and one function turns these into the concrete ids and timestamps that addBooking takes.
 * The bulk function walks the table and hands every row to that function, which can also be called
 * alone for a single appointment. Rows that draw on a count card or a recharge balance look up
 * their member in the database, so members, cards and recharge orders must exist beforehand.
 */
import { addBooking, type Booking, type BookingService } from './records';
import type { World } from '../../db';
import { addDays } from '../../time';
import { type MemberAt, membersByPlace } from '../members/byPlace';

/**
 * The omitted Booking fields are the ones addSeededBooking works out itself; what remains is
 * copied into the booking as written, apart from touchedCard.createdAt.
 */
type Seeded = Omit<Booking, 'storeId' | 'memberId' | 'employeeId' | 'day' | 'paidAt' | 'services'> & {
  /**
   * A place resolved by the memberAt lookup, not a member id. It is ignored when usesCard or
   * hasRecharge is set, which is why those rows carry 0.
   */
  member: number;
  /**
   * A bare number is an item id and becomes { itemId }; the object form lets one service hold its
   * own status, as in the row where 4101 is at "40" and 4104 at "30".
   */
  services: readonly (BookingService | number)[];
  /** Days before today the money was collected. */
  paidDaysAgo?: number;
  /**
   * Takes member and service from a count card, overriding member, services and hasRecharge.
   */
  usesCard?: boolean;
  /** A member whose recharges still cover the services (paid from the stored-value card). */
  hasRecharge?: boolean;
};

/**
 * Today's appointments of every stage in 朝阳旗舰店 (陈医生's), and a few in
 * the other stores: each status and payment mode, one and several services,
 * with and without instruments, card uses, vouchers, touched cash-back cards.
 */
const BOOKINGS: Record<number, { employeeId: number; bookings: readonly Seeded[] }> = {
  1001: {
    employeeId: 505,
    bookings: [
      { member: 40, time: '09:00', status: '10', payMode: '20', services: [4101], userMark: '想做补水' },
      { member: 41, time: '09:30', status: '10', payMode: '20', services: [4106] },
      { member: 42, time: '10:00', status: '10', payMode: '10', services: [4104] },
      {
        member: 43,
        time: '10:30',
        status: '20',
        payMode: '10',
        services: [4102],
        paidDaysAgo: 0,
        touchedCard: {
          hasStop: true,
          discountCents: 3400,
          amountCents: 50000,
          usedCents: 12000,
          status: '10',
          createdAt: '',
        },
      },
      { member: 44, time: '11:00', status: '20', payMode: '10', services: [4106], paidDaysAgo: 1 },
      {
        member: 45,
        time: '11:30',
        status: '20',
        payMode: '10',
        services: [4101],
        paidDaysAgo: 0,
        touchedCard: {
          hasStop: false,
          discountCents: 1980,
          amountCents: 30000,
          usedCents: 9990,
          status: '10',
          createdAt: '',
        },
      },
      { member: 46, time: '12:00', status: '20', payMode: '20', services: [4105], paidDaysAgo: 0 },
      { member: 47, time: '13:00', status: '30', payMode: '20', services: [4101], paidDaysAgo: 0 },
      { member: 48, time: '13:30', status: '40', payMode: '20', services: [4102], paidDaysAgo: 0 },
      { member: 49, time: '14:00', status: '40', payMode: '20', services: [4103], paidDaysAgo: 0 },
      {
        member: 50,
        time: '14:30',
        status: '35',
        payMode: '20',
        services: [
          { itemId: 4101, status: '40' },
          { itemId: 4104, status: '30' },
        ],
        paidDaysAgo: 0,
      },
      {
        member: 51,
        time: '15:00',
        status: '20',
        payMode: '20',
        services: [
          { itemId: 4101, status: '30' },
          { itemId: 4106, status: '20' },
        ],
        paidDaysAgo: 0,
      },
      { member: 0, time: '15:30', status: '20', payMode: '40', services: [], usesCard: true },
      { member: 52, time: '16:00', status: '20', payMode: '50', services: [4108], paidDaysAgo: 2 },
      { member: 53, time: '16:00', status: '20', payMode: '60', services: [4108], paidDaysAgo: 2 },
      { member: 54, time: '16:30', status: '20', payMode: '70', services: [4102], paidDaysAgo: 3 },
      { member: 55, time: '16:30', status: '20', payMode: '90', services: [4101], paidDaysAgo: 1 },
      { member: 0, time: '17:00', status: '20', payMode: '170', services: [4104], paidDaysAgo: 0, hasRecharge: true },
      { member: 58, time: '08:30', status: '50', payMode: '20', services: [4101], paidDaysAgo: 0 },
      { member: 59, time: '08:00', status: '60', payMode: '20', services: [4104], paidDaysAgo: 0, isWrite: true },
      {
        member: 60,
        time: '17:30',
        status: '90',
        payMode: '20',
        services: [{ itemId: 4106, cancelReason: '临时有事来不了' }],
        cancelReason: '临时有事来不了',
      },
      { member: 61, time: '18:00', status: '70', payMode: '10', services: [4101], paidDaysAgo: 0 },
      { member: 62, time: '18:00', status: '71', payMode: '10', services: [4104], paidDaysAgo: 0 },
      { member: 63, time: '18:30', status: '72', payMode: '10', services: [4106], paidDaysAgo: 0 },
      { member: 64, time: '19:00', status: '10', payMode: '20', services: [], hasCareLog: false },
    ],
  },
  1002: {
    employeeId: 506,
    bookings: [
      { member: 10, time: '10:00', status: '20', payMode: '20', services: [4101], paidDaysAgo: 0 },
      { member: 11, time: '14:00', status: '40', payMode: '20', services: [4103], paidDaysAgo: 0 },
    ],
  },
  1003: {
    employeeId: 507,
    bookings: [
      { member: 3, time: '11:00', status: '10', payMode: '20', services: [4103] },
      { member: 4, time: '15:00', status: '30', payMode: '20', services: [4107], paidDaysAgo: 0 },
    ],
  },
};

/**
 * Statuses from payment onwards that are neither refunds nor cancelled; used below to decide which
 * bookings get a confirm time.
 */
const LIVE = new Set(['20', '30', '35', '40', '50', '60']);

export type SeededBooking = Seeded;

/**
 * The member lookup is built once here and shared by all rows; addSeededBooking builds its own
 * when called without one.
 */
export function seedDetailBookings(world: World, today: string, memberAt = membersByPlace(world)) {
  for (const [store, { employeeId, bookings }] of Object.entries(BOOKINGS)) {
    // Object.entries yields the store keys as strings, hence Number(store). A row whose member
    // cannot be found returns undefined and is skipped without an error.
    for (const seeded of bookings) addSeededBooking(world, Number(store), employeeId, seeded, today, memberAt);
  }
}

/** One appointment of today, its member by place in the store's list (or the first with a live count card). */
export function addSeededBooking(
  world: World,
  storeId: number,
  employeeId: number,
  seeded: Seeded,
  today: string,
  memberAt: MemberAt = membersByPlace(world),
) {
  let memberId: number;
  let services: BookingService[];
  if (seeded.usesCard) {
    // Picks the lowest card id in the store whose holder belongs to the same store. A card that
    // ends today still counts, since the comparison includes today.
    const card = world.get<{ id: number; member_id: number; service_id: number }>(
      `SELECT c.id, c.member_id, cc.service_id FROM member_cards c
       JOIN members m ON m.id = c.member_id AND m.store_id = c.store_id
       JOIN card_contents cc ON cc.card_id = c.card_id
       WHERE c.store_id = ? AND c.kind = 'count' AND c.valid_until >= ? ORDER BY c.id LIMIT 1`,
      [storeId, today],
    );
    if (!card) return undefined;
    memberId = card.member_id;
    // The service comes from the card's contents, and memberCardId ties the use to that card.
    services = [{ itemId: card.service_id, memberCardId: card.id }];
  } else {
    // For a recharge row, the member's recharge lines in this store minus everything they paid by
    // method "170" must leave at least 100000 cents; the lowest such member id wins. COALESCE
    // makes a member without such payments count as 0 spent, because a NULL would fail the
    // comparison.
    const id = seeded.hasRecharge
      ? world.get<{ id: number }>(
          `SELECT o.member_id AS id FROM orders o JOIN order_items l ON l.order_id = o.id
           WHERE o.store_id = ? AND o.type = '90' GROUP BY o.member_id
           HAVING SUM(l.price_cents) - (SELECT COALESCE(SUM(p.amount_cents), 0) FROM payments p JOIN orders o2 ON o2.id = p.order_id
             WHERE o2.member_id = o.member_id AND p.method = '170') >= 100000
           ORDER BY o.member_id LIMIT 1`,
          [storeId],
        )?.id
      : memberAt(storeId, seeded.member);
    if (id === undefined) return undefined;
    memberId = id;
    services = seeded.services.map((service) => (typeof service === 'number' ? { itemId: service } : service));
  }
  // Tested against undefined because 0 is a real value meaning paid today; a truthiness test would
  // leave those rows unpaid.
  const paidDay = seeded.paidDaysAgo === undefined ? undefined : addDays(today, -seeded.paidDaysAgo);
  const paidAt = paidDay ? `${paidDay} 08:15:00` : undefined;
  // The spread comes first so that the resolved values replace the shorthand ones. A row paid 2
  // days ago is also created then, at 08:15, while an unpaid one is created today at 08:00. The
  // confirm time is the appointment's own time for "30" to "60", so the 13:00 row at "30" gets
  // 13:00:00 today; "20" is still unverified and gets none. The empty createdAt of a touched card
  // becomes 20 days ago.
  const booked = addBooking(world, {
    ...seeded,
    storeId,
    memberId,
    employeeId,
    day: today,
    services,
    paidAt,
    createdAt: paidAt ?? `${today} 08:00:00`,
    confirmTime: LIVE.has(seeded.status) && seeded.status !== '20' ? `${today} ${seeded.time}:00` : undefined,
    touchedCard: seeded.touchedCard && { ...seeded.touchedCard, createdAt: `${addDays(today, -20)} 10:00:00` },
  });
  // memberId is added because card and recharge rows choose a member the caller could not know.
  return { ...booked, memberId };
}
