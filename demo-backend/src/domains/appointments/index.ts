/*
 * Defines the appointments domain: its tables, the demo data they start with, the indexes, and the
 * handlers and routes that work on them. The seed derives past appointments from paid service
 * orders and from count cards, then adds today's fixed bookings and random ones for the coming
 * days. Rows pass through add, which queues an appointment with its single service, and flush,
 * which writes the queues. Anything that reads or writes appointments directly has to come after a
 * flush, because queued rows are not in the database yet. The order of the seed's steps therefore
 * matters.
 */
import { addDays, clockTime } from '../../time';
import type { Domain } from '../domain';
import { appointmentHandlers, registerAppointmentRoutes } from './handlers';
import { registerListFixtures } from './lists';
import { addBooking } from './records';
import { seedDetailBookings } from './seedBookings';
import { APPOINTMENT_STATUSES, type AppointmentStatus } from './statuses';
import { registerVerificationRoutes, seedCodes } from './verification';
import { membersByPlace } from '../members/byPlace';
import { seedOrderBatch } from '../orders/sales';

/**
 * Today's bookings (and one from yesterday that was never served) that the
 * workbench and appointment tabs start from: store, employee, member (by place
 * in the store's list), time, status, service.
 */
const TODAY: readonly {
  storeId: number;
  staffId: number;
  member: number;
  /**
   * Added to the seed's today: 0 is today, -1 yesterday.
   */
  dayOffset: number;
  time: string;
  /**
   * Also picks the path in the seed: "10" goes through addBooking, any other status through add.
   */
  status: AppointmentStatus;
  serviceId: number;
}[] = [
  { storeId: 1001, staffId: 503, member: 12, dayOffset: 0, time: '10:00', status: '10', serviceId: 4101 },
  { storeId: 1001, staffId: 503, member: 31, dayOffset: 0, time: '15:30', status: '10', serviceId: 4103 },
  { storeId: 1001, staffId: 502, member: 56, dayOffset: 0, time: '11:00', status: '10', serviceId: 4102 },
  { storeId: 1001, staffId: 505, member: 77, dayOffset: 0, time: '09:30', status: '60', serviceId: 4105 },
  { storeId: 1001, staffId: 503, member: 95, dayOffset: -1, time: '14:00', status: '10', serviceId: 4104 },
  { storeId: 1002, staffId: 506, member: 5, dayOffset: 0, time: '16:00', status: '10', serviceId: 4106 },
];

/** 划卡: a service paid with one time of a count card. */
export const CARD_STAMP_METHOD = '40';

/**
 * What add needs for one appointment with exactly one service. The employee becomes both the
 * appointment's employee and the service's technician, and the status is written to both rows.
 */
type Insert = {
  storeId: number;
  memberId: number;
  employeeId: number;
  /**
   * Null makes add write a service order first; an id links the appointment to an order that
   * already exists.
   */
  orderId: number | null;
  day: string;
  time: string;
  status: AppointmentStatus;
  /** "40" card items, "20" single service, or the outside platform's payment mode. */
  payMode: string;
  serviceId: number;
  /**
   * Null when no count card was used. When set and no order is given, the order line costs 0
   * cents.
   */
  memberCardId: number | null;
  consumedCents: number;
};

/**
 * The order must match the values pushed in add, since rows are plain arrays. Columns left out
 * take their defaults, such as has_care_log 1, or stay null.
 */
const APPOINTMENT_COLUMNS = [
  'id',
  'code',
  'store_id',
  'member_id',
  'employee_id',
  'order_id',
  'day',
  'time',
  'status',
  'pay_mode',
] as const;
/**
 * Also matched by position in add. The id is absent because SQLite numbers an INTEGER PRIMARY KEY
 * itself.
 */
const SERVICE_COLUMNS = [
  'appointment_id',
  'item_id',
  'member_card_id',
  'technician_id',
  'status',
  'consumed_cents',
  'handwork_cents',
  'signature_url',
  'served_at',
] as const;

export const appointmentsDomain: Domain = {
  name: 'appointments',
  schema: `
    -- Cash-back cards of members ("10" 正常 … "90" 停用), as a payment touched them.
    CREATE TABLE promotion_cards (
      id INTEGER PRIMARY KEY,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      member_id INTEGER NOT NULL REFERENCES members (id),
      name TEXT NOT NULL,
      has_stop INTEGER NOT NULL CHECK (has_stop IN (0, 1)),
      discount_cents INTEGER NOT NULL CHECK (discount_cents >= 0),
      amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
      used_cents INTEGER NOT NULL CHECK (used_cents >= 0),
      status TEXT NOT NULL,
      created_at TEXT NOT NULL,
      stopped_at TEXT
    );
    CREATE TABLE appointments (
      id INTEGER PRIMARY KEY,
      -- Unique (appointments_code, made after the seed's rows).
      code TEXT NOT NULL,
      store_id INTEGER NOT NULL REFERENCES stores (id),
      member_id INTEGER NOT NULL REFERENCES members (id),
      employee_id INTEGER NOT NULL REFERENCES staff (id),
      -- The paid order of a single service or an outside voucher; none for card items.
      order_id INTEGER REFERENCES orders (id),
      day TEXT NOT NULL,
      time TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ${APPOINTMENT_STATUSES}),
      pay_mode TEXT NOT NULL,
      created_at TEXT,
      -- When it was verified (or paid in the store).
      confirm_time TEXT,
      cancel_reason TEXT,
      user_mark TEXT,
      store_mark TEXT,
      order_mark TEXT,
      -- The care-log work item; without it no care log is offered.
      has_care_log INTEGER NOT NULL DEFAULT 1,
      is_write INTEGER NOT NULL DEFAULT 0,
      -- The member's cash-back card that the payment touched.
      touched_card_id INTEGER REFERENCES promotion_cards (id)
    );
    CREATE INDEX appointments_order ON appointments (order_id);
    CREATE INDEX appointments_member ON appointments (member_id, status);
    CREATE TABLE appointment_services (
      id INTEGER PRIMARY KEY,
      appointment_id INTEGER NOT NULL REFERENCES appointments (id),
      item_id INTEGER NOT NULL REFERENCES items (id),
      -- The count card a service used.
      member_card_id INTEGER REFERENCES member_cards (id),
      technician_id INTEGER NOT NULL REFERENCES staff (id),
      status TEXT NOT NULL CHECK (status IN ${APPOINTMENT_STATUSES}),
      -- What the service consumed: its price, or a card's price per time.
      consumed_cents INTEGER NOT NULL DEFAULT 0 CHECK (consumed_cents >= 0),
      -- The technician's hand-work fee, earned once the service is done.
      handwork_cents INTEGER NOT NULL DEFAULT 0 CHECK (handwork_cents >= 0),
      -- The customer's signature under a finished service.
      signature_url TEXT,
      served_at TEXT,
      cancel_reason TEXT
    );
    CREATE INDEX appointment_services_appointment ON appointment_services (appointment_id);
    -- The code the member shows (or tells) to have the appointment verified.
    CREATE TABLE reservation_codes (
      appointment_id INTEGER PRIMARY KEY REFERENCES appointments (id),
      code TEXT NOT NULL UNIQUE
    );
  `,
  // Runs in a fixed order: paid orders, card uses, today's bookings, coming days, then the detail
  // bookings and codes, which are seeded once the queues are written. The member visit counts used
  // for the coming days depend on the earlier steps being in the database.
  seed: ({ world, random, today }) => {
    const yesterday = addDays(today, -1);
    // Loaded once, so that prices and hand-work fees need no query for each appointment.
    const items = new Map(
      world
        .all<{ id: number; price_cents: number; handwork_cents: number }>(
          'SELECT id, price_cents, handwork_cents FROM items',
        )
        .map((item) => [item.id, item]),
    );
    // The id must exist in items; an unknown one throws here instead of seeding a booking without
    // a price.
    const price = (serviceId: number) => items.get(serviceId)!.price_cents;
    /**
     * A booking's service order: every appointment has one, and its id is the appointment's
     * `orderId` everywhere (the grid, the lists, the detail). Booked the evening before, unpaid
     * unless the service was done; a card use costs no money.
     */
    // The seed's tens of thousands of appointments go in batches, each flushed before the next read of them.
    const orders = seedOrderBatch(world);
    // The next free id while rows are queued; undefined means add must ask the database again.
    let nextAppointment: number | undefined;
    let appointmentRows: unknown[][] = [];
    let serviceRows: unknown[][] = [];
    // Writes orders, then appointments, then services, because each refers to the one before. The
    // id counter is dropped as well, since addBooking may add appointments before the next call of
    // add.
    const flush = () => {
      orders.flush();
      world.insertRows('appointments', APPOINTMENT_COLUMNS, appointmentRows);
      world.insertRows('appointment_services', SERVICE_COLUMNS, serviceRows);
      appointmentRows = [];
      serviceRows = [];
      nextAppointment = undefined;
    };
    // The order is dated 20:00 on the evening before the booking's day, or before today if the
    // booking is for today or later. With today 2024-05-10, a booking for 05-14 is ordered on
    // 05-09 and one for 05-08 on 05-07.
    const orderOf = (row: Insert) =>
      orders.write({
        storeId: row.storeId,
        memberId: row.memberId,
        attendantId: row.employeeId,
        type: '10',
        status: row.status === '60' ? '60' : '10',
        createdAt: `${addDays(row.day < today ? row.day : today, -1)} 20:00:00`,
        lines: [{ itemId: row.serviceId, quantity: 1, cents: row.memberCardId === null ? price(row.serviceId) : 0 }],
      });
    // Queues one appointment and its service; nothing is stored until flush. If no order is given,
    // one is written first so that its id can go into the appointment row.
    const add = (row: Insert) => {
      // Asked only after a flush, then counted on in memory, because MAX(id) does not see queued
      // rows. An empty table gives 9000 + 1 = 9001. The code is built from day and id, so 9001 on
      // 2024-05-03 becomes YY202405039001 and stays unique with the id.
      nextAppointment ??=
        world.get<{ id: number }>('SELECT COALESCE(MAX(id), 9000) + 1 AS id FROM appointments')?.id ?? 9001;
      const id = nextAppointment++;
      const orderId = row.orderId ?? orderOf(row);
      appointmentRows.push([
        id,
        `YY${row.day.replace(/-/g, '')}${id}`,
        row.storeId,
        row.memberId,
        row.employeeId,
        orderId,
        row.day,
        row.time,
        row.status,
        row.payMode,
      ]);
      // Only a finished appointment gets a signature path and a served time; for the others both
      // stay null. The hand-work fee is stored whatever the status.
      const isServed = row.status === '60';
      serviceRows.push([
        id,
        row.serviceId,
        row.memberCardId,
        row.employeeId,
        row.status,
        row.consumedCents,
        items.get(row.serviceId)!.handwork_cents,
        isServed ? `/oss/signature/${row.day.replace(/-/g, '')}/${id}.png` : null,
        isServed ? `${row.day} ${row.time}:00` : null,
      ]);
    };
    const staffOf = new Map<number, number[]>();
    for (const link of world.all<{ store_id: number; staff_id: number }>(
      'SELECT store_id, staff_id FROM staff_stores ORDER BY staff_id',
    )) {
      // Staff working in several stores are listed under each of them. A store without staff has
      // no entry, and picking from it further down would throw.
      staffOf.set(link.store_id, [...(staffOf.get(link.store_id) ?? []), link.staff_id]);
    }

    // A paid single service was served when it was paid.
    for (const order of world.all<{
      id: number;
      store_id: number;
      member_id: number;
      attendant_id: number;
      created_at: string;
      item_id: number;
      price_cents: number;
      method: string;
    }>(
      `SELECT o.id, o.store_id, o.member_id, o.attendant_id, o.created_at, l.item_id, l.price_cents, p.method
       FROM orders o JOIN order_items l ON l.order_id = o.id JOIN payments p ON p.order_id = o.id
       WHERE o.type = '10' AND o.status = '60' ORDER BY o.id`,
    )) {
      // Runs once per joined row, so it counts on these orders having one line and one payment;
      // more would give the same order several appointments. The orders are read before the card
      // loop writes its own, which have the same type and status and would otherwise be booked
      // twice. A payment method outside the list is stored as pay mode "20".
      add({
        storeId: order.store_id,
        memberId: order.member_id,
        employeeId: order.attendant_id,
        orderId: order.id,
        day: order.created_at.slice(0, 10),
        time: order.created_at.slice(11, 16),
        status: '60',
        payMode: ['50', '60', '70', '90'].includes(order.method) ? order.method : '20',
        serviceId: order.item_id,
        memberCardId: null,
        consumedCents: order.price_cents,
      });
    }

    // A count card is used every few weeks until it is used up, expires, or today comes.
    // Each card's member's first follower (by staff id), who serves every use when there is one.
    const cards = world.all<{
      id: number;
      card_id: number;
      member_id: number;
      store_id: number;
      bought_at: string;
      valid_until: string;
      total_times: number;
      paid_cents: number;
      /**
       * Null when nobody follows the member; then each use draws someone from the card's store.
       */
      follower_id: number | null;
    }>(
      `SELECT c.id, c.card_id, c.member_id, c.store_id, c.bought_at, c.valid_until, c.total_times,
         l.price_cents AS paid_cents,
         (SELECT f.staff_id FROM member_followers f WHERE f.member_id = c.member_id ORDER BY f.staff_id LIMIT 1)
           AS follower_id
       FROM member_cards c JOIN order_items l ON l.member_card_id = c.id WHERE c.kind = 'count' ORDER BY c.id`,
    );
    // The services of each kind of card, one entry a time, by service id.
    const contentsOf = new Map<number, number[]>();
    for (const content of world.all<{ card_id: number; service_id: number; times: number }>(
      'SELECT card_id, service_id, times FROM card_contents ORDER BY card_id, service_id',
    )) {
      const contents = contentsOf.get(content.card_id) ?? [];
      // Three times of service 4101 and two of 4102 become [4101, 4101, 4101, 4102, 4102], so the
      // number of a use points straight at its service.
      for (let time = 0; time < content.times; time += 1) contents.push(content.service_id);
      contentsOf.set(content.card_id, contents);
    }
    for (const card of cards) {
      const contents = contentsOf.get(card.card_id) ?? [];
      // Rounded to whole cents, so the uses need not add up to the price paid: 10000 cents over 3
      // times is 3333 each, 9999 in all.
      const perTime = Math.round(card.paid_cents / card.total_times);
      // Leaves up to three times unused, so that many cards still have something on them. A card
      // of 2 times with a draw of 3 would give -1, which becomes 0.
      const uses = Math.max(0, card.total_times - random.int(0, 3));
      let day = addDays(card.bought_at.slice(0, 10), random.int(1, 10));
      // The earlier of expiry and yesterday, and the loop includes that day. Card uses thus never
      // fall on today, whose bookings come from the list above.
      const end = card.valid_until < yesterday ? card.valid_until : yesterday;
      for (let use = 0; use < uses && day <= end; use += 1) {
        const employeeId = card.follower_id ?? random.pick(staffOf.get(card.store_id)!);
        // The product runs from 600 to 1200 in steps of 30. The slice drops the seconds, because
        // servedAt appends its own ":00".
        const time = clockTime(random.int(20, 40) * 30).slice(0, 5);
        // The remainder starts the list again if there are more uses than entries. A card with
        // uses must have contents: a remainder by 0 is NaN and finds no service.
        const serviceId = contents[use % contents.length];
        // The card is stamped: a service order paid with one time of the card ("40").
        const servedAt = `${day} ${time}:00`;
        // Written here and not through orderOf, because this order is finished and carries a
        // payment at the card's price per time.
        const orderId = orders.write({
          storeId: card.store_id,
          memberId: card.member_id,
          attendantId: employeeId,
          type: '10',
          status: '60',
          createdAt: servedAt,
          lines: [{ itemId: serviceId, quantity: 1, cents: perTime }],
          payment: { method: CARD_STAMP_METHOD, cents: perTime, paidAt: servedAt },
        });
        // The order id is passed on, so add writes no second order, and the service consumes the
        // same amount as the order's payment.
        add({
          storeId: card.store_id,
          memberId: card.member_id,
          employeeId,
          orderId,
          day,
          time,
          status: '60',
          payMode: '40',
          serviceId,
          memberCardId: card.id,
          consumedCents: perTime,
        });
        // The next use comes 10 to 45 days later; once that passes the end day, the remaining uses
        // are dropped.
        day = addDays(day, random.int(10, 45));
      }
    }

    const memberAt = membersByPlace(world);
    // addBooking works on the database directly, so the queued history has to be there before it
    // adds appointments.
    flush();
    for (const booking of TODAY) {
      const day = addDays(today, booking.dayOffset);
      if (booking.status === '10') {
        // Booked and unpaid: the store collects the service's price on its order.
        addBooking(world, {
          storeId: booking.storeId,
          memberId: memberAt(booking.storeId, booking.member)!,
          employeeId: booking.staffId,
          day,
          time: booking.time,
          status: booking.status,
          payMode: '20',
          services: [{ itemId: booking.serviceId }],
          createdAt: `${addDays(day, -1)} 20:00:00`,
        });
        continue;
      }
      // Reached by the finished booking in the list. Having no order yet, it gets one from orderOf
      // with status "60", and it consumes the service's full price.
      add({
        storeId: booking.storeId,
        memberId: memberAt(booking.storeId, booking.member)!,
        employeeId: booking.staffId,
        orderId: null,
        day,
        time: booking.time,
        status: booking.status,
        payMode: '20',
        serviceId: booking.serviceId,
        memberCardId: null,
        consumedCents: booking.status === '60' ? price(booking.serviceId) : 0,
      });
      // Written at once because the next booking in the list may go through addBooking, and the
      // visit counts below must include this one.
      flush();
    }

    // Bookings for the days to come: most members who never came have one, and some regulars.
    const members = world.all<{ id: number; store_id: number; visits: number }>(
      `SELECT m.id, m.store_id, (SELECT COUNT(*) FROM appointments a WHERE a.member_id = m.id) AS visits
       FROM members m ORDER BY m.id`,
    );
    // Free items are left out, so each coming booking has a price to collect.
    const services = world.all<{ id: number }>(
      "SELECT id FROM items WHERE type = '30' AND price_cents > 0 ORDER BY id",
    );
    for (const member of members) {
      // About half of the members without an appointment get one, and about a tenth of the others.
      // Today's bookings already count as visits here.
      if (!random.chance(member.visits === 0 ? 0.5 : 0.1)) continue;
      const day = addDays(today, random.int(1, 10));
      // Booked but not served: with no order given, add writes an unpaid one at the service's
      // price, while the service itself has consumed nothing.
      add({
        storeId: member.store_id,
        memberId: member.id,
        employeeId: random.pick(staffOf.get(member.store_id)!),
        orderId: null,
        day,
        time: clockTime(random.int(20, 40) * 30).slice(0, 5),
        status: '10',
        payMode: '20',
        serviceId: random.pick(services).id,
        memberCardId: null,
        consumedCents: 0,
      });
    }

    // The last queued rows must be stored before the two seeders below, which work on the database
    // and not on the queues.
    flush();
    seedDetailBookings(world, today, memberAt);
    seedCodes(world, today);
  },
  // Built once after the seed's bulk rows; the seed reads by the others (by order, member, appointment). The codes'
  // unique index too: kept up row by row, it made the inserts of a large world's appointments about 15 % slower.
  indexes: `
    CREATE UNIQUE INDEX appointments_code ON appointments (code);
    CREATE INDEX appointments_store_day ON appointments (store_id, day);
    CREATE INDEX appointments_store_status ON appointments (store_id, status, member_id, day);
    CREATE INDEX appointment_services_technician ON appointment_services (technician_id, served_at);
    CREATE INDEX appointment_services_served ON appointment_services (served_at) WHERE served_at IS NOT NULL;
    CREATE INDEX appointment_services_card ON appointment_services (member_card_id) WHERE member_card_id IS NOT NULL;
  `,
  handlers: appointmentHandlers,
  // Registered beside the handlers, as plain routes on the app; the appointment one adds nothing
  // outside test mode.
  routes: (app, options) => {
    registerAppointmentRoutes(app, options);
    registerVerificationRoutes(app, options);
    registerListFixtures(app, options);
  },
};
