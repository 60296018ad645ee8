/*
 * Answers the booking screens of a store: which members, cards, services, technicians' slots and
 * beds to show, and then the creation and change of appointments. Taken time is read from the
 * appointments themselves, so the listing handlers and the final check before a write rest on the
 * same slot and bed calculations. A booking first settles its member and services, then
 * technician, time and bed, and is written last, together with its order, bed and minutes. Checks
 * hand back either a refusal text or the checked value, and the handlers tell them apart by
 * `typeof`. Seeding and a test route add count cards to book from.
 */
import type { FastifyInstance } from 'fastify';

import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text } from '../../envelope';
import { signedFen } from '../../money';
import { isMemberKeptBy, memberKeptByPhone } from '../../storeChecks';
import { addDays, isStoreDay, storeDay, storeMoment } from '../../time';
import { addBooking, cardItemId, type Booking } from '../appointments/records';
import { memberForExchange } from '../appointments/verification';
import { CARD_VALID_DAYS, STORE_LINES } from '../catalogue';
import { priceOrder, Refused } from '../checkout/handlers';
import type { TermLine } from '../checkout/terms';
import type { RouteOptions } from '../domain';
import { planSpans } from './plans';
import { isDisabled } from './subscribe';
import { DEPOSIT_TERM_DAYS } from '../orders/deposits';
import { recordOrder } from '../orders/sales';

/**
 * Booking against the store's schedule: half-hour slots inside a technician's
 * shift, each taken by an appointment for its whole duration; past slots and
 * days beyond `ADVANCE_DAY` are not bookable.
 */
export const ADVANCE_DAY = 7;
/**
 * The cap applies to the length of the requested list, so the same card item asked for twice
 * counts twice. The refusal text in `cardItemsOf` spells the number out and has to change with it.
 */
export const MAX_ITEMS = 5;
/**
 * Length assumed for an appointment that has neither kept minutes nor any service time. It is also
 * written into the SQL of `bookedSpans`.
 */
const DEFAULT_MINUTES = 60;

/**
 * Reads fixed positions, so the clock must be zero-padded: "09:30" gives 9 * 60 + 30 = 570, and
 * anything after the fifth character is ignored. `toClock` turns 570 back into "09:30".
 */
const toMinutes = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
const toClock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** Minutes an appointment takes: what it was booked for, else its services' time. */
function bookedSpans(db: World, storeId: number, day: string, exceptAppointment?: number) {
  // The minutes kept in `appointment_beds` win over the sum of the services' times. An appointment
  // with no counted service sums to NULL and takes the default in SQL, while one whose services
  // carry no minutes sums to 0 and is raised to the default by the `map` below. Appointments in
  // the listed statuses hold no time. With no appointment to leave out, -1 stands in the last
  // condition.
  return db
    .all<{ id: number; employee_id: number; time: string; minutes: number; bed_id: number | null }>(
      `SELECT a.id, a.employee_id, a.time,
       COALESCE(ab.minutes, (SELECT SUM(COALESCE(i.service_minutes, 0)) FROM appointment_services s JOIN items i ON i.id = s.item_id
                             WHERE s.appointment_id = a.id AND s.status <> '90'), ${DEFAULT_MINUTES}) AS minutes,
       ab.bed_id
     FROM appointments a LEFT JOIN appointment_beds ab ON ab.appointment_id = a.id
     WHERE a.store_id = ? AND a.day = ? AND a.status NOT IN ('60', '70', '71', '72', '90') AND a.id <> ?`,
      [storeId, day, exceptAppointment ?? -1],
    )
    .map((row) => ({ ...row, minutes: row.minutes > 0 ? row.minutes : DEFAULT_MINUTES }));
}

/**
 * Both ends are compared strictly, so bookings that only touch do not clash: 10:00 for 60 minutes
 * is 600 to 660, and a span starting at 11:00 (660) leaves it free, while one starting at 10:30
 * (630) does not.
 */
const overlaps = (start: number, minutes: number, span: { time: string; minutes: number }) =>
  start < toMinutes(span.time) + span.minutes && toMinutes(span.time) < start + minutes;

/** One day of slots for every technician of the store on shift that day. */
export function attendantSlots(
  db: World,
  storeId: number,
  day: string,
  minutes: number,
  now: Date,
  exceptAppointment?: number,
) {
  // Today and the current clock come from the same `now`, so the past test and the booking window
  // cannot disagree around midnight.
  const today = storeDay(0, now);
  const nowClock = toMinutes(storeMoment(now).slice(11, 16));
  // Today counts as the first bookable day, hence the minus one: with `ADVANCE_DAY` at 7 the last
  // one is today plus 6.
  const lastDay = addDays(today, ADVANCE_DAY - 1);
  const spans = bookedSpans(db, storeId, day, exceptAppointment);
  const shifts = db.all<{ staff_id: number; name: string; starts_at: string; ends_at: string }>(
    `SELECT sh.staff_id, st.name, sc.starts_at, sc.ends_at FROM shifts sh
       JOIN staff st ON st.id = sh.staff_id JOIN shift_schemes sc ON sc.id = sh.scheme_id
     WHERE sh.store_id = ? AND sh.day = ? ORDER BY sh.staff_id`,
    [storeId, day],
  );
  // The plan's own shifts of the day (a day may have a gap between two shifts).
  const planned = planSpans(db, storeId, day);
  // A technician appears once for each shift row of the day, and one without a shift row is not
  // listed at all, which `checkSlot` later treats as no technician chosen.
  return shifts.map((shift) => {
    const own = spans.filter((span) => span.employee_id === shift.staff_id);
    const schedulings = [];
    // The planned spans replace the scheme's hours when there are any, and each span is cut into
    // slots by itself, so no slot runs across a gap. Starts step by 30 from the span's own
    // beginning and must leave room for the service: in 09:00 to 18:00, 60 minutes gives a last
    // start of 17:00 and 90 minutes one of 16:30. Anything under 30 minutes is treated as 30.
    const working = planned.get(shift.staff_id) ?? [[toMinutes(shift.starts_at), toMinutes(shift.ends_at)]];
    for (const [from, until] of working)
      for (let start = from; start + Math.max(minutes, 30) <= until; start += 30) {
        const clock = toClock(start);
        // Days are compared as text, which works because year, month and day are zero-padded in
        // that order. A slot starting in the current minute is already past: at 10:00 the first
        // open one is 10:30.
        const isPast = day < today || (day === today && start <= nowClock);
        // A taken, past or too distant slot stays in the list marked unavailable. `checkSlot`
        // depends on this to tell a time that is refused from a time that was never offered.
        const available =
          !isPast && day <= lastDay && !own.some((span) => overlaps(start, Math.max(minutes, 30), span));
        schedulings.push({ estimatedUseTime: `${day} ${clock}:00`, timeShow: clock, available });
      }
    return {
      attendantId: shift.staff_id,
      attendantName: shift.name,
      empId: shift.staff_id,
      selected: false,
      schedulings,
    };
  });
}

/**
 * Beds of the store not held at the given time, in id order. `except` leaves out one appointment,
 * so that its own bed counts as free while it is being moved.
 */
function freeBeds(
  db: World,
  storeId: number,
  day: string,
  clock: string | undefined,
  minutes: number,
  except?: number,
) {
  const beds = db.all<{ id: number; name: string }>('SELECT id, name FROM beds WHERE store_id = ? ORDER BY id', [
    storeId,
  ]);
  // Without a clock there is nothing to compare, so the whole list of the store's beds is returned
  // and the day is not looked at.
  if (!clock) return beds;
  const start = toMinutes(clock);
  // Appointments without a bed have a null `bed_id` from the left join: they take up their
  // technician but no bed. The 30-minute minimum matches the one in `attendantSlots`, so a slot
  // and its bed are judged over the same stretch.
  const taken = new Set(
    bookedSpans(db, storeId, day, except)
      .filter((span) => span.bed_id !== null && overlaps(start, Math.max(minutes, 30), span))
      .map((span) => span.bed_id),
  );
  return beds.filter((bed) => !taken.has(bed.id));
}

/** The member's count cards of this store with the uses left on each. */
function memberCards(db: World, storeId: number, memberId: number, today: string, moment = `${today} 00:00:00`) {
  // Takes count cards that are still valid today, the last day included, and have no refund row.
  // The order is joined loosely so that a card no order line points to still appears, with null
  // order fields.
  const cards = db.all<{
    id: number;
    name: string;
    card_id: number;
    total_times: number;
    valid_until: string;
    store_id: number;
    order_id: number | null;
    order_status: string | null;
    sold_at: string | null;
    paid_cents: number | null;
  }>(
    `SELECT mc.id, i.name, mc.card_id, mc.total_times, mc.valid_until, mc.store_id,
            o.id AS order_id, o.status AS order_status, o.created_at AS sold_at,
            (SELECT SUM(p.amount_cents) FROM payments p WHERE p.order_id = o.id) AS paid_cents
     FROM member_cards mc JOIN items i ON i.id = mc.card_id
     LEFT JOIN order_items oi ON oi.member_card_id = mc.id LEFT JOIN orders o ON o.id = oi.order_id
     WHERE mc.member_id = ? AND mc.kind = 'count' AND mc.valid_until >= ?
       AND NOT EXISTS (SELECT 1 FROM card_refunds r WHERE r.member_card_id = mc.id) ORDER BY mc.id`,
    [memberId, today],
  );
  return cards
    .map((card) => {
      // Uses are not stored on the card but counted from the appointment services that name it,
      // leaving out status '90'. Removing such a row, or setting it to '90', therefore gives the
      // use back without touching the card.
      const used =
        db.get<{ n: number }>(
          `SELECT COUNT(*) AS n FROM appointment_services WHERE member_card_id = ? AND status <> '90'`,
          [card.id],
        )?.n ?? 0;
      const contents = db.all<{
        service_id: number;
        name: string;
        price_cents: number;
        service_minutes: number | null;
      }>(
        `SELECT c.service_id, i.name, i.price_cents, i.service_minutes FROM card_contents c JOIN items i ON i.id = c.service_id
         WHERE c.card_id = ? ORDER BY c.service_id`,
        [card.card_id],
      );
      // A card the store does not list is still returned, marked unusable. `cardItemsOf` refuses
      // to book from it.
      const usable = (STORE_LINES[storeId]?.cards ?? []).includes(card.card_id);
      // A card sold by an order still part-paid books only up to what that order has been paid (all its cards
      // together), until the balance falls due.
      const unpaid = card.order_status === PART_PAID && card.sold_at !== null;
      return {
        userCardId: card.id,
        cardName: card.name,
        usableCount: Math.max(0, (card.total_times ?? 0) - used),
        status: unpaid ? '05' : '10',
        usable,
        currentTime: moment,
        paidValidTime: unpaid
          ? `${addDays(card.sold_at!.slice(0, 10), DEPOSIT_TERM_DAYS)} 23:59:59`
          : `${card.valid_until} 23:59:59`,
        usablePaidAmount: unpaid ? (card.paid_cents ?? 0) / 100 : 0,
        orderId: card.order_id ?? card.id,
        cardServices: contents.map((entry) => ({
          userCardItemId: cardItemId(card.id, entry.service_id),
          serviceId: entry.service_id,
          serviceName: entry.name,
          servicePrice: entry.price_cents / 100,
          duration: entry.service_minutes ?? 0,
          canBeUsed: (STORE_LINES[storeId]?.services ?? []).includes(entry.service_id),
          isGift: false,
        })),
      };
    })
    .filter((card) => card.usableCount > 0);
}

/**
 * Declared below `memberCards`, which is fine because the constant is read only when that function
 * is called, after the module has loaded.
 */
const PART_PAID = '15';

/** What each store lists on the outside platforms, by channel: 美团 "10", 口碑 "20", 小程序 "40". */
const CHANNEL_LINES: Record<string, Record<number, number[]>> = {
  '10': { 1001: [4101, 4102, 4104], 1002: [4101, 4104], 1003: [4301, 4103] },
  '20': { 1001: [4103, 4106], 1002: [4103] },
  '40': { 1001: [4102, 4107], 1002: [4106], 1003: [4107] },
};
export const UNPAID_EXPIRED_TEXT = '该卡项已超过尾款支付有效期，请联系客服延长有效期后再尝试预约。';
export const UNPAID_OVER_TEXT = '已选的项目总价值已超过该卡项已支付金额，请取消已选的部分项目或付清尾款后再尝试预约';

/**
 * Count cards for the card orders still part-paid: each such line without a
 * card gets its card, as a paid card sale would have made it. Seeded after
 * every other record, so no seeded id moves.
 */
export function seedUnpaidCards(world: World) {
  // Only lines without a card are picked, so a second run finds nothing left to do for lines
  // already linked. Requiring at least one `card_contents` row keeps out items that are not cards,
  // for which the sum of times below would be NULL.
  const lines = world.all<{ id: number; member_id: number; store_id: number; created_at: string; item_id: number }>(
    `SELECT oi.id, o.member_id, o.store_id, o.created_at, oi.item_id FROM order_items oi
     JOIN orders o ON o.id = oi.order_id
     WHERE o.type = '30' AND o.status = ? AND oi.member_card_id IS NULL
       AND EXISTS (SELECT 1 FROM card_contents c WHERE c.card_id = oi.item_id) ORDER BY oi.id`,
    [PART_PAID],
  );
  for (const line of lines) {
    // The card's total is the sum over its contents: services with 6 and 4 times make a card of
    // 10. Its validity runs from the day of the sale, not from the day of seeding.
    const cardId = world.run(
      `INSERT INTO member_cards (member_id, card_id, store_id, kind, total_times, bought_at, valid_until)
       VALUES (?, ?, ?, 'count', (SELECT SUM(times) FROM card_contents WHERE card_id = ?), ?, ?)`,
      [
        line.member_id,
        line.item_id,
        line.store_id,
        line.item_id,
        line.created_at,
        addDays(line.created_at.slice(0, 10), CARD_VALID_DAYS.count),
      ],
    ).lastInsertRowid;
    // This link is how `memberCards` reaches the order's status and payments, so without it the
    // card would look fully paid.
    world.run('UPDATE order_items SET member_card_id = ? WHERE id = ?', [Number(cardId), line.id]);
  }
}

function storeServices(db: World, storeId: number) {
  const ids = STORE_LINES[storeId]?.services ?? [];
  // With no listed services there are no ids to put into the `IN` list, so the query is skipped.
  if (ids.length === 0) return [];
  return db.all<{ id: number; name: string; price_cents: number; service_minutes: number | null }>(
    `SELECT id, name, price_cents, service_minutes FROM items WHERE id IN (${ids.map(() => '?').join(',')}) ORDER BY id`,
    ids,
  );
}

/**
 * Accepts a day and clock with or without ":00", the form `attendantSlots` hands out. Only the
 * shape is tested, so "25:99" passes here. `checkSlot` still stops such a clock, since no offered
 * slot carries it.
 */
const slotOf = (value: unknown) => {
  const moment = text(value);
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})(:00)?$/.exec(moment);
  return match ? { day: match[1]!, clock: match[2]! } : undefined;
};

export const PAST_SHIFT_END_TEXT = '服务时长超出技师当天排班的结束时间，请重新选择';
export const OFF_SHIFT_TEXT = '该时间不在技师的排班内，请重新选择';

/**
 * Why a time the technician offers no slot at cannot be booked: the service would run past
 * the end of the shift it starts in (a half hour there is offered), or the time lies off shift.
 */
function offShiftRefusal(
  ctx: HandlerContext,
  slot: { day: string; clock: string },
  attendantId: number,
  except?: number,
) {
  // Asks for the grid again with the shortest length. In a shift ending at 18:00, a 60-minute
  // service at 17:30 has no slot, but the 30-minute grid has one, so the answer is that the
  // service runs past the end; 19:00 is in neither grid and is off shift.
  const shortest = attendantSlots(ctx.db, ctx.store.storeId, slot.day, 30, new Date(ctx.now()), except).find(
    (entry) => entry.attendantId === attendantId,
  );
  return shortest?.schedulings.some((entry) => entry.timeShow === slot.clock) ? PAST_SHIFT_END_TEXT : OFF_SHIFT_TEXT;
}

/** Whether technician, time and bed are free for `minutes`; the refusal otherwise. */
function checkSlot(ctx: HandlerContext, form: Record<string, unknown>, minutes: number, except?: number) {
  // Returns a text when refused and an object when accepted. The order of the tests decides which
  // reason is given when several apply: time, technician, disabled account, slot, then bed.
  const slot = slotOf(form.estimatedUseTime);
  if (!slot || !isStoreDay(slot.day)) return '请选择到店时间';
  const attendant = attendantSlots(ctx.db, ctx.store.storeId, slot.day, minutes, new Date(ctx.now()), except).find(
    (entry) => String(entry.attendantId) === text(form.attendantId),
  );
  if (!attendant) return '请选择技师';
  if (isDisabled(ctx.db, Number(attendant.attendantId))) return '该账号被禁用无法预约';
  // The time must be exactly one of the offered starts. 10:15 in a shift cut from 09:00 matches
  // none, even if the technician is idle then.
  const cell = attendant.schedulings.find((entry) => entry.timeShow === slot.clock);
  if (!cell) return offShiftRefusal(ctx, slot, attendant.attendantId, except);
  if (!cell.available) return '该时间已被预约，请重新选择';
  const bedId = Number(text(form.bedId));
  // The bed is looked up among the free beds of the working store, so a bed of another store is
  // refused in the same way as a taken one.
  if (!freeBeds(ctx.db, ctx.store.storeId, slot.day, slot.clock, minutes, except).some((bed) => bed.id === bedId))
    return '请选择床位';
  // The technician's id comes from the matched schedule entry, not from the form, so callers get a
  // number that is known to be on shift.
  return { ...slot, attendantId: attendant.attendantId, bedId };
}

/**
 * `parseInt` takes the leading digits, so "90.5" counts as 90. Lengths from 15 to 600 are
 * accepted, both ends included; everything else, blank input too, gives undefined, which callers
 * must turn into a refusal.
 */
const durationOf = (value: unknown) => {
  const minutes = Number.parseInt(text(value), 10);
  return Number.isSafeInteger(minutes) && minutes >= 15 && minutes <= 600 ? minutes : undefined;
};

/**
 * An appointment has one row here, so a later call replaces its bed and minutes instead of adding
 * a second one.
 */
function keepBooking(db: World, appointmentId: number, bedId: number, minutes: number) {
  db.run(
    'INSERT INTO appointment_beds (appointment_id, bed_id, minutes) VALUES (?, ?, ?) ON CONFLICT (appointment_id) DO UPDATE SET bed_id = excluded.bed_id, minutes = excluded.minutes',
    [appointmentId, bedId, minutes],
  );
}

/**
 * Searches by order id within the store, so an order of another store is simply not found.
 */
const appointmentOf = (db: World, storeId: number, orderId: unknown) =>
  db.get<{ id: number; status: string; member_id: number; pay_mode: string; order_id: number }>(
    'SELECT id, status, member_id, pay_mode, order_id FROM appointments WHERE order_id = ? AND store_id = ?',
    [Number(text(orderId)), storeId],
  );

/**
 * Follows whatever `checkSlot` returns on success, so a booking can only be added after the
 * refusal text has been ruled out.
 */
type CheckedSlot = Exclude<ReturnType<typeof checkSlot>, string>;

/**
 * A new booking of the checked slot, booked now: the appointment with its
 * order, the bed and minutes it keeps, and whatever `alongside` writes for
 * the new order, in one transaction.
 */
function addKeptBooking(
  ctx: HandlerContext,
  slot: CheckedSlot,
  minutes: number,
  booking: Pick<Booking, 'memberId' | 'payMode' | 'services' | 'orderMark'>,
  alongside?: (orderId: number) => void,
) {
  // `alongside` runs inside the transaction, so what it writes belongs to the same unit as the
  // appointment and the bed.
  return ctx.db.transaction(() => {
    const booked = addBooking(ctx.db, {
      storeId: ctx.store.storeId,
      employeeId: slot.attendantId,
      day: slot.day,
      time: slot.clock,
      status: '10',
      createdAt: storeMoment(new Date(ctx.now())),
      ...booking,
    });
    // The bed row is keyed by appointment, while the new booking is known here by its order, so
    // the appointment is read back first.
    const appointment = appointmentOf(ctx.db, ctx.store.storeId, booked.orderId)!;
    keepBooking(ctx.db, appointment.id, slot.bedId, minutes);
    alongside?.(booked.orderId);
    return booked;
  });
}

/** Services of an appointment that have begun. */
const BEGUN = new Set(['35', '40', '50', '60', '70', '71', '72', '90']);

/**
 * Returns the refusal text, or the services paired with the card each one is taken from. One bad
 * id refuses the whole request.
 */
function cardItemsOf(db: World, storeId: number, memberId: number, today: string, ids: unknown, moment?: string) {
  if (!Array.isArray(ids) || ids.length === 0) return '请选择服务项目';
  if (ids.length > MAX_ITEMS) return '最多不能超过5个项目';
  const cards = memberCards(db, storeId, memberId, today, moment);
  const askedCents = new Map<number, number>();
  const chosen = [];
  const perCard = new Map<number, number>();
  for (const raw of ids) {
    const id = Number(text(raw));
    const card = cards.find((entry) => entry.cardServices.some((item) => item.userCardItemId === id));
    const item = card?.cardServices.find((entry) => entry.userCardItemId === id);
    if (!card || !item || !card.usable || !item.canBeUsed) return '项目不可预约';
    // Uses are counted per card, not per service. With 2 uses left, three items of the same card
    // are refused at the third, even if they are different services.
    perCard.set(card.userCardId, (perCard.get(card.userCardId) ?? 0) + 1);
    if (perCard.get(card.userCardId)! > card.usableCount) return '超出该卡最大可用次数';
    if (card.status === '05') {
      // Both moments are zero-padded text of the same shape, so comparing them as text compares
      // them in time. The last second of the term still passes.
      if (card.currentTime > card.paidValidTime) return UNPAID_EXPIRED_TEXT;
      // The sum is kept per order because cards sold together share what was paid. With 200 yuan
      // paid, services of 128 and 98 pass at 12800 fen and then fail at 22600, although they may
      // sit on two cards. Rounding to whole fen keeps fractions from tipping the comparison.
      const asked = (askedCents.get(Number(card.orderId)) ?? 0) + Math.round(item.servicePrice * 100);
      askedCents.set(Number(card.orderId), asked);
      if (asked > Math.round(card.usablePaidAmount * 100)) return UNPAID_OVER_TEXT;
    }
    chosen.push({ itemId: Number(item.serviceId), memberCardId: card.userCardId });
  }
  return chosen;
}

export const bookingHandlers: HandlerTable = {
  getUserIdByPhone: {
    // Only a member the working store keeps: another store's members are not found.
    handle: ({ db, store, query }) => ok(memberKeptByPhone(db, store.storeId, text(query.phone)) ?? ''),
  },
  getUserCards: {
    handle: ({ db, store, query, now }) => {
      // A missing or malformed id gives an empty list, whereas a valid id of a member the store
      // does not keep is an error.
      const memberId = Number(text(query.userId));
      if (!Number.isSafeInteger(memberId) || memberId <= 0) return ok([]);
      if (!isMemberKeptBy(db, store.storeId, memberId)) return fail('非本店会员');
      return ok(memberCards(db, store.storeId, memberId, storeDay(0, new Date(now())), storeMoment(new Date(now()))));
    },
  },
  getStoreService: {
    handle: ({ db, store, query }) => {
      const channel = text(query.thirdChannel);
      // Undefined means no platform was asked for and nothing is filtered. An unknown channel, or
      // a store absent from it such as 1003 on '20', gives an empty list instead, and the reply
      // then has no categories and `linked` false.
      const listed = channel === '' ? undefined : (CHANNEL_LINES[channel]?.[store.storeId] ?? []);
      const services = storeServices(db, store.storeId)
        .filter((item) => !listed || listed.includes(item.id))
        .map((item) => ({
          id: item.id,
          name: item.name,
          mainImage: '',
          trading: item.price_cents / 100,
          price: item.price_cents / 100,
          spec: item.service_minutes ?? 0,
          type: '30',
        }));
      const categories = {
        面部护理: services.filter((entry) => entry.id < 4104),
        身体护理: services.filter((entry) => entry.id >= 4104),
      };
      // A platform's list has only the categories it offers; a store on no list there is not linked to it.
      if (listed)
        for (const [name, entries] of Object.entries(categories))
          if (entries.length === 0) delete categories[name as keyof typeof categories];
      return ok({ ...categories, linked: !listed || listed.length > 0 });
    },
  },
  getAttendScheduling: {
    handle: ({ db, store, query, now }) => {
      const day = text(query.date);
      if (!isStoreDay(day)) return fail('请选择正确的日期');
      // A missing duration becomes 0, which `attendantSlots` raises to 30, so the screen can show
      // the grid before a service is chosen.
      const minutes = Number.parseInt(text(query.serviceDuration), 10) || 0;
      // When an existing order is being changed, its own appointment is left out, so the time it
      // already holds is shown as open.
      const appointment = text(query.orderId) ? appointmentOf(db, store.storeId, query.orderId) : undefined;
      const attendants = attendantSlots(db, store.storeId, day, minutes, new Date(now()), appointment?.id);
      if (attendants[0]) attendants[0].selected = true;
      const limited =
        db.get<{ n: number }>('SELECT COUNT(*) AS n FROM beds WHERE store_id = ?', [store.storeId])?.n === 0;
      return ok({ attendants, advanceDay: ADVANCE_DAY, timeLimitFlag: limited ? 1 : 0 });
    },
  },
  getListBedScheduling: {
    handle: ({ db, store, query }) => {
      // The date may be blank, a day, or a day with a clock. Only the last form narrows the beds;
      // the others list all beds of the store.
      const value = text(query.date);
      const slot = slotOf(value);
      const day = slot?.day ?? value;
      if (value && !slot && !isStoreDay(day)) return fail('请选择正确的日期');
      const minutes = Number.parseInt(text(query.serviceDuration), 10) || 0;
      return ok(
        freeBeds(db, store.storeId, day, slot?.clock, minutes).map((bed) => ({ id: bed.id, bed_name: bed.name })),
      );
    },
  },
  addCardBespeak: {
    handle: (ctx) => {
      const form = asRecord(ctx.body);
      if (text(ctx.query.paymentMode) !== '40') return fail('支付方式不正确');
      const minutes = durationOf(form.serviceDuration);
      if (!minutes) return fail('服务时长不能小于15分钟');
      const memberId = memberForExchange(ctx, text(form.userId), text(form.phone));
      if (typeof memberId === 'string') return fail(memberId);
      // Card items are checked before the slot, and nothing is written until both have passed.
      const items = cardItemsOf(
        ctx.db,
        ctx.store.storeId,
        memberId,
        storeDay(0, new Date(ctx.now())),
        form.userCardItemIds,
        storeMoment(new Date(ctx.now())),
      );
      if (typeof items === 'string') return fail(items);
      const slot = checkSlot(ctx, form, minutes);
      if (typeof slot === 'string') return fail(slot);
      // The '40' stored here is what `modifyService` looks for before it lets card items replace
      // the services of an appointment.
      const created = addKeptBooking(ctx, slot, minutes, { memberId, payMode: '40', services: items });
      return ok({ orderId: created.orderId });
    },
  },
  addBespeak: {
    handle: (ctx) => {
      const form = asRecord(ctx.body);
      const minutes = durationOf(form.serviceDuration);
      if (!minutes) return fail('服务时长不能小于15分钟');
      const serviceIds = Array.isArray(form.serviceIds) ? form.serviceIds.map((id) => Number(text(id))) : [];
      const offered = STORE_LINES[ctx.store.storeId]?.services ?? [];
      // Exactly one service is allowed, which is why the lines below can take the first id as the
      // whole order.
      if (serviceIds.length !== 1 || !offered.includes(serviceIds[0]!)) return fail('项目不可预约');
      const memberId = memberForExchange(ctx, text(form.userId), text(form.telNumber));
      if (typeof memberId === 'string') return fail(memberId);
      const slot = checkSlot(ctx, form, minutes);
      if (typeof slot === 'string') return fail(slot);
      // Priced as the screen showed it: price + change − coupon − member discount, in fen.
      const lines = Array.isArray(form.items) ? form.items.map(asRecord) : [];
      // The price change is taken from the form line whose `productId`, or else `id`, is the
      // booked service. Without such a line, or without a change on it, the adjustment is 0.
      const adjust = signedFen(
        lines.find((line) => Number(text(line.productId ?? line.id)) === serviceIds[0])?.adjustFee ?? 0,
      );
      if (adjust === undefined) return fail('改价金额不正确');
      // The base price is read from the catalogue, so from the form's line only the adjustment has
      // an effect.
      const unitCents = ctx.db.get<{ price_cents: number }>('SELECT price_cents FROM items WHERE id = ?', [
        serviceIds[0],
      ])!.price_cents;
      const terms: TermLine[] = [{ itemId: serviceIds[0]!, type: '30', quantity: 1, unitCents, adjustCents: adjust }];
      let price;
      try {
        // Pricing reports a refusal by throwing `Refused`, whose message goes to the screen. Any
        // other error is passed on, so that a real failure is not shown as a refusal.
        price = priceOrder(ctx, memberId, terms, form);
      } catch (error) {
        if (error instanceof Refused) return fail(error.message);
        throw error;
      }
      const booking = {
        memberId,
        payMode: text(form.paymentMode) || '20',
        services: serviceIds.map((itemId) => ({ itemId })),
        orderMark: text(form.remark).slice(0, 200),
      };
      const created = addKeptBooking(ctx, slot, minutes, booking, (orderId) => {
        // The condition on `used_order_id` keeps a coupon already tied to an order from being
        // moved to this one.
        if (price.couponId !== undefined)
          ctx.db.run('UPDATE member_coupons SET used_order_id = ? WHERE id = ? AND used_order_id IS NULL', [
            orderId,
            price.couponId,
          ]);
        // The parts of the price are stored separately beside the order. Points are zero because
        // this booking takes none.
        ctx.db.run(
          `INSERT INTO order_terms (order_id, adjust_cents, coupon_id, coupon_cents, discount_cents, points, points_cents,
             payment_mode, remark, additional_remark, voucher_url, employee_ids)
           VALUES (?, ?, ?, ?, ?, 0, 0, NULL, ?, '', NULL, ?)`,
          [
            orderId,
            price.adjustCents,
            price.couponId ?? null,
            price.couponCents,
            price.discountCents,
            booking.orderMark,
            String(slot.attendantId),
          ],
        );
      });
      return ok({ orderId: created.orderId });
    },
  },
  modifyAttendant: {
    handle: (ctx) => {
      const form = asRecord(ctx.body);
      const appointment = appointmentOf(ctx.db, ctx.store.storeId, form.orderId);
      if (!appointment) return fail('预约不存在');
      if (!['10', '20', '30'].includes(appointment.status)) return fail('服务已开始，不能修改');
      const minutes = bookedSpans(ctx.db, ctx.store.storeId, slotOf(form.estimatedUseTime)?.day ?? '', -1).find(
        (span) => span.id === appointment.id,
      )?.minutes;
      // The minutes kept with the bed come first, so where they exist a move to another time or
      // technician keeps the booked length.
      const current =
        ctx.db.get<{ minutes: number }>('SELECT minutes FROM appointment_beds WHERE appointment_id = ?', [
          appointment.id,
        ])?.minutes ??
        minutes ??
        DEFAULT_MINUTES;
      // The appointment's own span is left out of the check. Otherwise moving 10:00 to 10:30 with
      // the same technician would clash with itself.
      const slot = checkSlot(ctx, form, current, appointment.id);
      if (typeof slot === 'string') return fail(slot);
      ctx.db.transaction(() => {
        ctx.db.run('UPDATE appointments SET employee_id = ?, day = ?, time = ? WHERE id = ?', [
          slot.attendantId,
          slot.day,
          slot.clock,
          appointment.id,
        ]);
        // The services carry their own technician and must follow the appointment; rows in status
        // '90' keep the one they had.
        ctx.db.run(
          "UPDATE appointment_services SET technician_id = ? WHERE appointment_id = ? AND status NOT IN ('90')",
          [slot.attendantId, appointment.id],
        );
        keepBooking(ctx.db, appointment.id, slot.bedId, current);
      });
      return ok(null);
    },
  },
  modifyService: {
    handle: (ctx) => {
      const form = asRecord(ctx.body);
      const appointment = appointmentOf(ctx.db, ctx.store.storeId, form.orderId);
      if (!appointment) return fail('预约不存在');
      const statuses = ctx.db.all<{ status: string }>(
        'SELECT status FROM appointment_services WHERE appointment_id = ?',
        [appointment.id],
      );
      // `BEGUN` includes '90', but a service in that status does not block the change, so it is
      // taken out again here.
      if (
        !['10', '20', '30'].includes(appointment.status) ||
        statuses.some((row) => BEGUN.has(row.status) && row.status !== '90')
      )
        return fail('服务已开始，不能修改');
      const minutes = durationOf(form.serviceDuration);
      if (!minutes) return fail('服务时长不能小于15分钟');
      // There are two ways to name the new services: card items, for appointments paid by card, or
      // exactly one product id the store offers. When card items are present, the product ids are
      // not used.
      const cardIds = Array.isArray(form.userCardItemIds) ? form.userCardItemIds : undefined;
      if (cardIds && appointment.pay_mode !== '40') return fail('项目不可预约');
      const productIds = Array.isArray(form.productIds) ? form.productIds.map((id) => Number(text(id))) : [];
      if (
        !cardIds &&
        (productIds.length !== 1 || !(STORE_LINES[ctx.store.storeId]?.services ?? []).includes(productIds[0]!))
      )
        return fail('项目不可预约');
      const employee = ctx.db.get<{ employee_id: number }>('SELECT employee_id FROM appointments WHERE id = ?', [
        appointment.id,
      ])!;
      try {
        ctx.db.transaction(() => {
          // The appointment's own card uses are free again while it is changed.
          ctx.db.run('DELETE FROM appointment_services WHERE appointment_id = ?', [appointment.id]);
          let services: { itemId: number; memberCardId?: number }[] = productIds.map((itemId) => ({ itemId }));
          if (cardIds) {
            const found = cardItemsOf(
              ctx.db,
              ctx.store.storeId,
              appointment.member_id,
              storeDay(0, new Date(ctx.now())),
              cardIds,
              storeMoment(new Date(ctx.now())),
            );
            // Thrown instead of returned because the old services have already been deleted: the
            // refusal has to leave the transaction as an error so that the deletion does not
            // stand. The catch below turns it back into an ordinary refusal.
            if (typeof found === 'string') throw new RefusedChange(found);
            services = found;
          }
          // New rows start with the appointment's current status and technician, so they match the
          // state the appointment is already in.
          for (const service of services)
            ctx.db.run(
              `INSERT INTO appointment_services (appointment_id, item_id, member_card_id, technician_id, status, consumed_cents, handwork_cents)
               VALUES (?, ?, ?, ?, ?, 0, (SELECT handwork_cents FROM items WHERE id = ?))`,
              [
                appointment.id,
                service.itemId,
                service.memberCardId ?? null,
                employee.employee_id,
                appointment.status,
                service.itemId,
              ],
            );
          // Differs from `keepBooking` in that a conflict updates the minutes alone, which
          // preserves the bed already chosen. An appointment without a row gets one with no bed.
          ctx.db.run(
            'INSERT INTO appointment_beds (appointment_id, bed_id, minutes) VALUES (?, NULL, ?) ON CONFLICT (appointment_id) DO UPDATE SET minutes = excluded.minutes',
            [appointment.id, minutes],
          );
        });
      } catch (error) {
        if (error instanceof RefusedChange) return fail(error.message);
        throw error;
      }
      return ok(null);
    },
  },
};

/**
 * Carries a refusal text out of the transaction in `modifyService`, and lets the catch there tell
 * it from a genuine failure.
 */
class RefusedChange extends Error {}

/** Test-only: a member of the store with two fresh count cards to book from. */
export function registerBookingFixtures(app: FastifyInstance, { db, isTestMode, now }: RouteOptions) {
  // Outside test mode the route is never registered.
  if (!isTestMode) return;
  app.post('/__test__/booking-cards', async (req) => {
    const body = asRecord(req.body);
    const world = db();
    const storeId = Number(body.storeId ?? 1001);
    // `member` is an offset into the store's members by id, so the default of 40 picks the 41st.
    // The store must have that many.
    const member = world.get<{ id: number; phone: string }>(
      'SELECT id, phone FROM members WHERE store_id = ? ORDER BY id LIMIT 1 OFFSET ?',
      [storeId, Number(body.member ?? 40)],
    )!;
    const today = storeDay(0, new Date(now()));
    const cards = (Array.isArray(body.cards) ? body.cards : [3101, 3102]).map(Number);
    // `partPaid` {`paidCents`, `daysAgo`}: the cards sold together by one order still part-paid.
    const partPaid = body.partPaid === undefined ? undefined : asRecord(body.partPaid);
    // `daysAgo` moves the sale into the past, so a test can reach the end of the deposit term: 3
    // gives 09:00 three days before today.
    const soldAt = `${partPaid ? addDays(today, -Number(partPaid.daysAgo ?? 0)) : today} 09:00:00`;
    const ids = world.transaction(() => {
      const made = cards.map((cardId) =>
        Number(
          world.run(
            `INSERT INTO member_cards (member_id, card_id, store_id, kind, total_times, bought_at, valid_until) VALUES (?, ?, ?, 'count', 10, ?, ?)`,
            [member.id, cardId, storeId, soldAt, addDays(soldAt.slice(0, 10), 365)],
          ).lastInsertRowid,
        ),
      );
      // The order comes after the cards because its lines need their new ids, matched by position
      // in `cards`. The single payment is booked on the first line, yet it counts for all the
      // cards, since `memberCards` sums payments by order.
      if (partPaid)
        recordOrder(world, {
          storeId,
          memberId: member.id,
          attendantId: null,
          type: '30',
          status: PART_PAID,
          createdAt: soldAt,
          lines: cards.map((cardId, at) => ({
            itemId: cardId,
            quantity: 1,
            cents: world.get<{ price_cents: number }>('SELECT price_cents FROM items WHERE id = ?', [cardId])!
              .price_cents,
            memberCardId: made[at],
          })),
          payments: [{ method: '200', cents: Number(partPaid.paidCents ?? 0), paidAt: soldAt, line: 0 }],
        });
      return made;
    });
    return { memberId: member.id, phone: member.phone, memberCardIds: ids };
  });
}
