/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { UNPAID_EXPIRED_TEXT, UNPAID_OVER_TEXT } from './booking';
import { callHandler } from '../../testing';
import { addDays } from '../../time';
import { createWorld } from '../../world';
import { recordOrder } from '../orders/sales';

/**
 * Exercises the scheduling and booking handlers through `callHandler`, then reads their answers or
 * the world's tables to see what was stored. One seeded world serves the whole run and is not
 * reset between tests, so a booking made in one test still occupies its technician, bed and card
 * uses in the next. Most tests first ask the schedule for a free slot and then book exactly that
 * slot. They spread over different days after `today` to stay out of each other's way, so a new
 * booking test should pick its day with the existing ones in mind.
 */
const world = createWorld();
const today = world.seededOn;
const tomorrow = addDays(today, 1);
const CLERK = { staffId: 503, storeId: 1001 };
// Tomorrow at noon (store time): every slot of tomorrow lies ahead.
const NOW = Date.parse(`${today}T12:00:00+08:00`);

/**
 * Runs its query afresh on each call, so bookings made earlier count against the three uses it
 * asks for, and a later call can answer another member. Services with status '90' do not count as
 * used. With no matching card the result is undefined despite the `!`, and the caller fails on
 * `member.member_id`.
 */
const memberWithCards = () =>
  world.get<{ member_id: number; phone: string }>(
    `SELECT mc.member_id, m.phone FROM member_cards mc JOIN members m ON m.id = mc.member_id
     WHERE mc.kind = 'count' AND mc.store_id = 1001 AND m.store_id = 1001 AND mc.valid_until > ?
       -- Uses left for the bookings of these tests, whatever the seeded day's ledger holds.
       AND mc.total_times - (SELECT COUNT(*) FROM appointment_services s WHERE s.member_card_id = mc.id AND s.status <> '90') >= 3
     ORDER BY mc.id LIMIT 1`,
    [today],
  )!;

/**
 * Takes the first open slot in the order the handler lists them and reserves nothing: two calls
 * for the same day and duration give the same slot until one is booked. Pass the duration that
 * will be booked, since a slot free for 30 minutes may not be free for 75.
 */
async function freeSlot(day: string, minutes: number) {
  const { data } = await callHandler(world, 'getAttendScheduling', {
    ...CLERK,
    query: { date: day, serviceDuration: minutes },
    now: NOW,
  });
  for (const attendant of data.attendants)
    for (const slot of attendant.schedulings) if (slot.available) return { attendant, slot };
  // Fails here with a clear message when the day is full, rather than letting a test go on with an
  // undefined slot.
  throw new Error('no free slot');
}

describe('the schedule', () => {
  test('half-hour slots inside the shift; past slots and days beyond the offer are not bookable', async () => {
    const { data } = await callHandler(world, 'getAttendScheduling', {
      ...CLERK,
      query: { date: today, serviceDuration: 60 },
      now: NOW,
    });
    // The offer reaches 7 days ahead, which is why the day probed below, `today` plus 10, must
    // have nothing open.
    expect(data.advanceDay).toBe(7);
    const slots = data.attendants.flatMap(
      (entry: { schedulings: { timeShow: string; available: boolean }[] }) => entry.schedulings,
    );
    // Without this check an empty schedule would let the loop below pass without testing a slot.
    expect(slots.length).toBeGreaterThan(0);
    // `NOW` is noon of `today` in store time, so the 12:00 slot itself already counts as past.
    // Comparing the times as strings works because they are zero-padded: '09:30' sorts before
    // '12:00'.
    for (const slot of slots) if (slot.timeShow <= '12:00') expect(slot.available).toBe(false);
    const far = await callHandler(world, 'getAttendScheduling', {
      ...CLERK,
      query: { date: addDays(today, 10), serviceDuration: 60 },
      now: NOW,
    });
    // Holds both when the far day lists slots that are closed and when it lists none at all.
    expect(
      far.data.attendants
        .flatMap((entry: { schedulings: { available: boolean }[] }) => entry.schedulings)
        .some((slot: { available: boolean }) => slot.available),
    ).toBe(false);
  });

  test('a time whose service runs past the end of the shift is refused in its own words, not as taken', async () => {
    const member = memberWithCards();
    const cards = (
      await callHandler(world, 'getUserCards', { ...CLERK, query: { userId: member.member_id }, now: NOW })
    ).data;
    // The 30-minute list reaches closest to the end of the shift, so its last entry is a start
    // that lies inside the shift but leaves no room for 120 minutes.
    const short = (
      await callHandler(world, 'getAttendScheduling', {
        ...CLERK,
        query: { date: tomorrow, serviceDuration: 30 },
        now: NOW,
      })
    ).data.attendants[0];
    const last = short.schedulings.at(-1);
    // Looked up by id, not by position, so that both lists belong to the same technician.
    const long = (
      await callHandler(world, 'getAttendScheduling', {
        ...CLERK,
        query: { date: tomorrow, serviceDuration: 120 },
        now: NOW,
      })
    ).data.attendants.find((entry: { attendantId: number }) => entry.attendantId === short.attendantId);
    // The late start must be absent from the 120-minute list, not merely marked unavailable. With
    // a shift ending at 21:00, for example, 20:30 suits 30 minutes, but 120 would run to 22:30.
    expect(long.schedulings.some((entry: { timeShow: string }) => entry.timeShow === last.timeShow)).toBe(false);
    // Varies nothing but the start time, so the two different refusals below can come only from
    // where that time falls in the shift.
    const book = (estimatedUseTime: string) =>
      callHandler(world, 'addCardBespeak', {
        ...CLERK,
        query: { paymentMode: '40' },
        body: {
          attendantId: short.attendantId,
          estimatedUseTime,
          bedId: 1,
          serviceDuration: '120',
          userCardItemIds: [cards[0].cardServices[0].userCardItemId],
          phone: member.phone,
          userId: member.member_id,
        },
        now: NOW,
      });
    expect(await book(last.estimatedUseTime)).toMatchObject({
      success: false,
      msg: '服务时长超出技师当天排班的结束时间，请重新选择',
    });
    // Here the start itself is outside the shift, which has its own wording; the case above starts
    // inside and ends outside.
    expect(await book(`${tomorrow} 03:00:00`)).toMatchObject({
      success: false,
      msg: '该时间不在技师的排班内，请重新选择',
    });
  });

  test('a card appointment takes its technician, slot and bed for its whole duration', async () => {
    const member = memberWithCards();
    const cards = (
      await callHandler(world, 'getUserCards', { ...CLERK, query: { userId: member.member_id }, now: NOW })
    ).data;
    const item = cards[0].cardServices[0];
    // 75 minutes is deliberately no multiple of the half-hour grid: the booking ends partway
    // through a slot, and that slot has to close as well.
    const { attendant, slot } = await freeSlot(tomorrow, 75);
    const beds = (
      await callHandler(world, 'getListBedScheduling', {
        ...CLERK,
        query: { date: slot.estimatedUseTime, serviceDuration: 75 },
        now: NOW,
      })
    ).data;
    const body = {
      attendantId: attendant.attendantId,
      estimatedUseTime: slot.estimatedUseTime,
      bedId: beds[0].id,
      serviceDuration: '75',
      userCardItemIds: [item.userCardItemId],
      phone: member.phone,
      userId: member.member_id,
    };
    const created = await callHandler(world, 'addCardBespeak', {
      ...CLERK,
      query: { paymentMode: '40' },
      body,
      now: NOW,
    });
    expect(created).toMatchObject({ success: true });
    const after = await callHandler(world, 'getAttendScheduling', {
      ...CLERK,
      query: { date: tomorrow, serviceDuration: 30 },
      now: NOW,
    });
    const own = after.data.attendants.find(
      (entry: { attendantId: number }) => entry.attendantId === attendant.attendantId,
    );
    // Gives undefined for a time that is not listed, so the comparison with `false` below also
    // demands that the slot is still shown.
    const at = (clock: string) =>
      own.schedulings.find((entry: { timeShow: string }) => entry.timeShow === clock)?.available;
    const start = slot.timeShow as string;
    // Goes through minutes since midnight: '10:30' plus 60 is 630 + 60 = 690, which gives '11:30'.
    // It does not wrap past midnight.
    const plus = (minutes: number) => {
      const total = Number(start.slice(0, 2)) * 60 + Number(start.slice(3)) + minutes;
      return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
    };
    // A 10:00 start with 75 minutes ends at 11:15, so the 30-minute slot at 11:00 overlaps by a
    // quarter of an hour and must be closed too.
    expect([at(start), at(plus(60))]).toEqual([false, false]);
    // The bed is taken at that time; the same booking again is refused.
    const bedsThen = (
      await callHandler(world, 'getListBedScheduling', {
        ...CLERK,
        query: { date: slot.estimatedUseTime, serviceDuration: 30 },
      })
    ).data;
    // The bed list leaves out a taken bed instead of flagging it, so absence is what proves the
    // bed is occupied.
    expect(bedsThen.map((bed: { id: number }) => bed.id)).not.toContain(beds[0].id);
    expect(
      await callHandler(world, 'addCardBespeak', { ...CLERK, query: { paymentMode: '40' }, body, now: NOW }),
    ).toMatchObject({ success: false });
    // Before service the technician and time may change, and the bed travels with it.
    const next = await freeSlot(addDays(today, 2), 75);
    // The request carries no duration; the row read below shows that the move keeps the 75 minutes
    // of the original booking. It needs a second bed in the list fetched for the first slot.
    const moved = await callHandler(world, 'modifyAttendant', {
      ...CLERK,
      body: {
        orderId: created.data.orderId,
        attendantId: next.attendant.attendantId,
        estimatedUseTime: next.slot.estimatedUseTime,
        bedId: beds[1].id,
      },
      now: NOW,
    });
    expect(moved).toMatchObject({ success: true });
    // Read from the tables because the handler's success alone would not show that the bed row and
    // the appointment's day changed together.
    const row = world.get<{ bed_id: number; minutes: number; day: string }>(
      'SELECT ab.bed_id, ab.minutes, a.day FROM appointment_beds ab JOIN appointments a ON a.id = ab.appointment_id WHERE a.order_id = ?',
      [created.data.orderId],
    )!;
    expect(row).toEqual({ bed_id: beds[1].id, minutes: 75, day: addDays(today, 2) });
  });

  // Each case overrides part of an otherwise valid booking, so the expected message can be traced
  // to that one change. The optional last entry disables the technician instead of altering the
  // request.
  test.each([
    ['six items', { userCardItemIds: [1, 2, 3, 4, 5, 6] }, '最多不能超过5个项目'],
    ['an item of no card of the member', { userCardItemIds: [999] }, '项目不可预约'],
    ['no bed', { bedId: '' }, '请选择床位'],
    ['a duration below 15', { serviceDuration: '10' }, '服务时长不能小于15分钟'],
    ['a technician whose account head office disabled', {}, '该账号被禁用无法预约', true],
  ])('a card booking with %s is refused', async (_case, change, msg, isDisabled = false) => {
    const member = memberWithCards();
    const cards = (
      await callHandler(world, 'getUserCards', { ...CLERK, query: { userId: member.member_id }, now: NOW })
    ).data;
    // Found before the technician is disabled, so the slot search still sees the account as active
    // and the refusal has to come from the booking itself.
    const { attendant, slot } = await freeSlot(addDays(today, 3), 60);
    const body = {
      attendantId: attendant.attendantId,
      estimatedUseTime: slot.estimatedUseTime,
      bedId: (await callHandler(world, 'getListBedScheduling', { ...CLERK, query: { date: slot.estimatedUseTime } }))
        .data[0].id,
      serviceDuration: '60',
      userCardItemIds: [cards[0].cardServices[0].userCardItemId],
      phone: member.phone,
      userId: member.member_id,
      ...change,
    };
    if (isDisabled)
      world.run('INSERT INTO disabled_accounts (staff_id, disabled_at) VALUES (?, ?)', [attendant.attendantId, today]);
    try {
      expect(
        await callHandler(world, 'addCardBespeak', { ...CLERK, query: { paymentMode: '40' }, body, now: NOW }),
      ).toMatchObject({ success: false, msg });
    } finally {
      // The world is shared, so the row has to go even when the expectation throws; otherwise this
      // technician would stay disabled for the tests that follow.
      if (isDisabled) world.run('DELETE FROM disabled_accounts WHERE staff_id = ?', [attendant.attendantId]);
    }
  });

  test('a typed number of no member is looked up as empty', async () => {
    expect((await callHandler(world, 'getUserIdByPhone', { ...CLERK, query: { phone: '13900009999' } })).data).toBe('');
  });

  test('a single service is priced as the screen showed it: 198.00 less the chosen 50.00 coupon, the coupon used once', async () => {
    const member = world.get<{ id: number; phone: string }>(
      'SELECT id, phone FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1 OFFSET 60',
    )!;
    // Valid from yesterday until 30 days ahead, so its dates cannot be the reason for a refusal.
    // The row id is turned into a number because it is sent as `promotionId` and later compared
    // with `coupon_id`.
    const coupon = Number(
      world.run(
        `INSERT INTO member_coupons (member_id, name, type, amount_cents, store_id, visible, inspire_date, expire_date)
         VALUES (?, '满减券', 'COUPON', 5000, 1001, 1, ?, ?)`,
        [member.id, addDays(today, -1), addDays(today, 30)],
      ).lastInsertRowid,
    );
    const { attendant, slot } = await freeSlot(addDays(today, 4), 60);
    const bed = (await callHandler(world, 'getListBedScheduling', { ...CLERK, query: { date: slot.estimatedUseTime } }))
      .data[0];
    const body = {
      attendantId: attendant.attendantId,
      estimatedUseTime: slot.estimatedUseTime,
      bedId: bed.id,
      serviceDuration: '60',
      paymentMode: '20',
      serviceIds: [4101],
      telNumber: member.phone,
      userId: member.id,
      promotionId: coupon,
      items: [{ id: 4101, productId: 4101, adjustFee: 0 }],
    };
    const created = await callHandler(world, 'addBespeak', { ...CLERK, body, now: NOW });
    expect(created).toMatchObject({ success: true });
    const terms = world.get<{ coupon_id: number; coupon_cents: number }>(
      'SELECT coupon_id, coupon_cents FROM order_terms WHERE order_id = ?',
      [created.data.orderId],
    )!;
    // Amounts are stored in cents: the 50.00 coupon is 5000.
    expect(terms).toEqual({ coupon_id: coupon, coupon_cents: 5000 });
    // The second attempt gets a free slot on another day, so a clash over the technician's time
    // does not explain its refusal, while the coupon is the same one.
    const again = await freeSlot(addDays(today, 5), 60);
    const second = await callHandler(world, 'addBespeak', {
      ...CLERK,
      body: { ...body, attendantId: again.attendant.attendantId, estimatedUseTime: again.slot.estimatedUseTime },
      now: NOW,
    });
    expect(second).toMatchObject({ success: false });

    // The items change only before service.
    const changed = await callHandler(world, 'modifyService', {
      ...CLERK,
      body: { orderId: created.data.orderId, serviceDuration: '45', productIds: [4102] },
      now: NOW,
    });
    expect(changed).toMatchObject({ success: true });
    // Sets the status directly in the table. The same order accepted `modifyService` just before,
    // so the refusals below follow from this change.
    world.run("UPDATE appointments SET status = '35' WHERE order_id = ?", [created.data.orderId]);
    // `again` is still open for `modifyAttendant`, because the booking that asked for it was
    // refused.
    for (const [operation, change] of [
      ['modifyService', { serviceDuration: '45', productIds: [4101] }],
      [
        'modifyAttendant',
        { attendantId: again.attendant.attendantId, estimatedUseTime: again.slot.estimatedUseTime, bedId: bed.id },
      ],
    ] as const)
      expect(
        await callHandler(world, operation, { ...CLERK, body: { orderId: created.data.orderId, ...change }, now: NOW }),
      ).toMatchObject({
        success: false,
        msg: '服务已开始，不能修改',
      });
  });
});

describe('cards still part-paid and the platforms’ lists', () => {
  const cardsOf = async (memberId: number, now = NOW) =>
    (await callHandler(world, 'getUserCards', { ...CLERK, query: { userId: memberId }, now })).data as {
      userCardId: number;
      status: string;
      usablePaidAmount: number;
      paidValidTime: string;
      orderId: number;
      cardServices: { userCardItemId: number }[];
    }[];

  // The slot is searched at `NOW` whatever `now` is passed; only the booking call runs on the
  // given clock. That lets a test book as if on a later day and still find a slot to ask for.
  async function cardBooking(memberId: number, itemIds: number[], now: number) {
    const { attendant, slot } = await freeSlot(addDays(today, 1), 60);
    const bed = (await callHandler(world, 'getListBedScheduling', { ...CLERK, query: { date: slot.estimatedUseTime } }))
      .data[0];
    return callHandler(world, 'addCardBespeak', {
      ...CLERK,
      query: { paymentMode: '40' },
      body: {
        attendantId: attendant.attendantId,
        estimatedUseTime: slot.estimatedUseTime,
        bedId: bed.id,
        serviceDuration: '60',
        userCardItemIds: itemIds,
        userId: memberId,
      },
      now,
    });
  }

  test('every part-paid card order of the seed gives its card as "05": what the order paid, due 30 days after the sale', async () => {
    // `paid` is the sum for the whole order, repeated on each of its lines, so cards sold together
    // are each expected to show the order's full payment.
    const sales = world.all<{ member_id: number; card_id: number; order_id: number; created_at: string; paid: number }>(
      `SELECT o.member_id, oi.member_card_id AS card_id, o.id AS order_id, o.created_at,
              (SELECT SUM(amount_cents) FROM payments p WHERE p.order_id = o.id) AS paid
       FROM orders o JOIN order_items oi ON oi.order_id = o.id WHERE o.type = '30' AND o.status = '15' AND o.store_id = 1001`,
    );
    // Keeps the loop from passing on an empty or nearly empty seed.
    expect(sales.length).toBeGreaterThanOrEqual(3);
    for (const sale of sales) {
      const card = (await cardsOf(sale.member_id)).find((entry) => entry.userCardId === sale.card_id);
      // The handler answers in yuan while payments are in cents, so 30000 becomes 300. The
      // deadline counts 30 days from the date part of the sale and runs to the last second of that
      // day.
      expect(card).toMatchObject({
        status: '05',
        orderId: sale.order_id,
        usablePaidAmount: sale.paid / 100,
        paidValidTime: `${addDays(sale.created_at.slice(0, 10), 30)} 23:59:59`,
      });
    }
  });

  test('a "05" card books within what was paid before its balance falls due', async () => {
    const member = world.get<{ id: number }>(
      'SELECT id FROM members WHERE store_id = 1001 ORDER BY id LIMIT 1 OFFSET 44',
    )!;
    // Sold 20 days ago with 30 days to pay, the balance falls due at the end of `today` plus 10:
    // `NOW` is before that, and `late` below is after it.
    const soldAt = `${addDays(today, -20)} 09:00:00`;
    const made = [3101, 3102].map((cardId) =>
      Number(
        world.run(
          `INSERT INTO member_cards (member_id, card_id, store_id, kind, total_times, bought_at, valid_until) VALUES (?, ?, 1001, 'count', 10, ?, ?)`,
          [member.id, cardId, soldAt, addDays(today, 300)],
        ).lastInsertRowid,
      ),
    );
    // 198.00 and 268.00 sold together, 300.00 paid: either alone fits, both do not.
    recordOrder(world, {
      storeId: 1001,
      memberId: member.id,
      attendantId: null,
      type: '30',
      status: '15',
      createdAt: soldAt,
      lines: [
        { itemId: 3101, quantity: 1, cents: 168000, memberCardId: made[0] },
        { itemId: 3102, quantity: 1, cents: 98000, memberCardId: made[1] },
      ],
      payments: [{ method: '200', cents: 30000, paidAt: soldAt, line: 0 }],
    });
    // The member may hold other cards from the seed, so only the two made here are kept.
    const items = (await cardsOf(member.id))
      .filter((card) => made.includes(card.userCardId))
      .map((card) => card.cardServices[0]!.userCardItemId);
    expect(await cardBooking(member.id, items, NOW)).toMatchObject({ success: false, msg: UNPAID_OVER_TEXT });
    // Noon of the first day after the deadline. The slot asked for is tomorrow's and already past
    // on this clock, yet the expected answer is the one about the balance.
    const late = Date.parse(`${addDays(today, 11)}T12:00:00+08:00`);
    expect(await cardBooking(member.id, items.slice(0, 1), late)).toMatchObject({
      success: false,
      msg: UNPAID_EXPIRED_TEXT,
    });
    // The accepted booking comes last, so both refusals are checked while these cards carry no
    // booking.
    expect(await cardBooking(member.id, items.slice(0, 1), NOW)).toMatchObject({ success: true });
  });

  // The ids must be written in ascending order, because the answer is sorted before the
  // comparison.
  test.each([
    ['the store’s own list', 1001, '', [4101, 4102, 4103, 4104, 4106, 4107], true],
    ['美团', 1001, '10', [4101, 4102, 4104], true],
    ['小程序', 1002, '40', [4106], true],
    ['a platform the store is not on', 1003, '20', [], false],
  ])('%s: its own services and whether the store is linked', async (_case, storeId, thirdChannel, ids, linked) => {
    const { data } = await callHandler(world, 'getStoreService', { staffId: 503, storeId, query: { thirdChannel } });
    // `linked` sits in the same object as the categories and has to be split off first, or its
    // boolean would be flattened in among the services.
    const { linked: isLinked, ...categories } = data;
    const listed = Object.values(categories as Record<string, { id: number }[]>)
      .flat()
      .map((entry) => entry.id);
    // The default sort compares as text, which matches numeric order here because the ids all have
    // four digits. Duplicates are kept, so a service listed under two categories would fail the
    // case.
    expect([listed.sort(), isLinked]).toEqual([ids, linked]);
  });
});
