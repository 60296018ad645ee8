/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { callHandler } from '../../testing';
import { addDays } from '../../time';
import { createWorld } from '../../world';
import { recordOrder } from '../orders/sales';

/**
 * All three sign-ins work in store 1001. OWNER and MANAGER can ask for the whole store or for one
 * named employee, while CLERK is held to the figures of id 503 whatever the request names.
 */
const OWNER = { staffId: 501, storeId: 1001 };
const MANAGER = { staffId: 502, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };

/**
 * Rounding is needed because a decimal text times 100 is not exact in floating point: "0.29" gives
 * 28.999999999999996, which becomes 29. Comparing whole cents keeps the equalities below exact.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

/**
 * One payment joined to its order and to the item of its order line. A null `attendant_id` is a
 * sale without a seller: it counts for the store, but matches no employee's id.
 */
type PaymentRow = {
  method: string;
  amount_cents: number;
  paid_at: string;
  store_id: number;
  attendant_id: number | null;
  order_type: string;
  status: string;
  kind: string;
};
/**
 * One service of an appointment. `served_at` may be null, which puts it in no period, and a
 * non-null `member_card_id` moves its consumed amount into the commission part of practical work.
 */
type ServiceRow = {
  store_id: number;
  technician_id: number;
  status: string;
  served_at: string | null;
  consumed_cents: number;
  handwork_cents: number;
  member_card_id: number | null;
};

/**
 * The figures worked out again in plain code from the raw rows, as the
 * workbench defines them: cash is every payment but card stamps, stored-value
 * cards, transfers and gifts; refunded orders count nowhere.
 */
function expectedFigures(
  world: ReturnType<typeof createWorld>,
  storeId: number,
  begin: string,
  end: string,
  employeeId?: number,
) {
  // Days are compared as "YYYY-MM-DD" texts, whose alphabetical order is their calendar order, and
  // both ends count. The time has to be cut off first: "2026-05-02 18:30:00" sorts after
  // "2026-05-02", so an evening payment would otherwise fall out of a period ending that day.
  const inPeriod = (at: string | null) => at !== null && at.slice(0, 10) >= begin && at.slice(0, 10) <= end;
  // The SQL only joins; store, period, status and seller are filtered in plain code. Each payment
  // hangs on one order line, so it has exactly one item kind, and an order with several lines can
  // spread its money over several kinds.
  const payments = world
    .all<PaymentRow>(
      `SELECT p.method, p.amount_cents, p.paid_at, o.store_id, o.attendant_id, o.type AS order_type, o.status, i.type AS kind
       FROM payments p JOIN orders o ON o.id = p.order_id JOIN order_items l ON l.id = p.order_item_id
       JOIN items i ON i.id = l.item_id`,
    )
    .filter(
      (row) =>
        row.store_id === storeId &&
        inPeriod(row.paid_at) &&
        // Refunded orders and back-recorded sales not (yet) passed count nowhere.
        !['71', '73', '13', '92'].includes(row.status) &&
        (employeeId === undefined || row.attendant_id === employeeId),
    );
  // Cash is defined by exclusion, so a method not listed here counts as cash, including 50, 60 and
  // 70, which also feed the Meituan and Koubei figures. Methods 150 and 160 are neither cash nor
  // card and reach none of the payment sums below.
  const isCash = (row: PaymentRow) => !['40', '170', '150', '160'].includes(row.method);
  const isCard = (row: PaymentRow) => ['40', '170'].includes(row.method);
  const sum = (rows: PaymentRow[]) => rows.reduce((total, row) => total + row.amount_cents, 0);
  // Services belong to the technician who did them, not to the seller of an order, and count on
  // the day served. Only status 60 qualifies; a service without a commission record earns a fee of
  // 0.
  const services = world
    .all<ServiceRow>(
      // The hand-work fee a service earned is its technician's commission record.
      `SELECT a.store_id, s.technician_id, s.status, s.served_at, s.consumed_cents, s.member_card_id,
         COALESCE((SELECT amount_cents FROM commission_records c WHERE c.service_id = s.id), 0) AS handwork_cents
       FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id`,
    )
    .filter(
      (row) =>
        row.store_id === storeId &&
        row.status === '60' &&
        inPeriod(row.served_at) &&
        (employeeId === undefined || row.technician_id === employeeId),
    );
  // Bookings count by the day they are booked for and by their own employee. Every status is kept
  // here; the two counts below pick theirs, and a status in neither list is left out of both.
  const bookings = world
    .all<{ store_id: number; employee_id: number; day: string; status: string }>(
      'SELECT store_id, employee_id, day, status FROM appointments',
    )
    .filter(
      (row) =>
        row.store_id === storeId && inPeriod(row.day) && (employeeId === undefined || row.employee_id === employeeId),
    );
  // A refund counts on the day it was given back, not the day it was paid, and takes the whole
  // order whatever the payment method. Grouping by order gives one row each, so an order paid in
  // two parts of 100.00 and 50.00 is one refund of 15000 cents.
  const refunds = world
    .all<{ store_id: number; attendant_id: number | null; refunded_at: string; cents: number }>(
      `SELECT o.store_id, o.attendant_id, o.refunded_at, SUM(p.amount_cents) AS cents
       FROM orders o JOIN payments p ON p.order_id = o.id WHERE o.refunded_at IS NOT NULL GROUP BY o.id`,
    )
    .filter(
      (row) =>
        row.store_id === storeId &&
        inPeriod(row.refunded_at) &&
        (employeeId === undefined || row.attendant_id === employeeId),
    );
  // The figures overlap and are not meant to add up to the total. An order of type 40 with an item
  // of kind 30, paid 300.00 by method 81, adds 30000 to `totalPerformance`, `projectAmount` and
  // `promotionPerformance` alike.
  return {
    refundAmount: refunds.reduce((total, row) => total + row.cents, 0),
    totalPerformance: sum(payments.filter(isCash)),
    projectAmount: sum(payments.filter((row) => isCash(row) && row.kind === '30')),
    projectCardAmount: sum(payments.filter((row) => isCard(row) && row.kind === '30')),
    houseAmount: sum(payments.filter((row) => isCash(row) && row.kind === '10')),
    houseCardAmount: sum(payments.filter((row) => isCard(row) && row.kind === '10')),
    rechargeAmount: sum(payments.filter((row) => isCash(row) && row.order_type === '90')),
    promotionPerformance: sum(payments.filter((row) => isCash(row) && row.order_type === '40')),
    meituanPerformance: sum(payments.filter((row) => ['50', '60'].includes(row.method))),
    koubeiPerformance: sum(payments.filter((row) => row.method === '70')),
    itemsCounts: services.length,
    practicalPerformance: services.reduce((total, row) => total + row.consumed_cents, 0),
    commissionPracticalPerformance: services
      .filter((row) => row.member_card_id !== null)
      .reduce((total, row) => total + row.consumed_cents, 0),
    handworkAmount: services.reduce((total, row) => total + row.handwork_cents, 0),
    unFinishBespeakCounts: bookings.filter((row) => ['10', '20', '30', '35', '40', '50'].includes(row.status)).length,
    finishedBespeakCounts: bookings.filter((row) => row.status === '60').length,
  };
}

/**
 * The overview amounts that arrive as decimal texts and are worked out again in cents by
 * `expectedFigures`. An amount added there must be listed here too, or a text would be compared
 * with a number and never match.
 */
const MONEY_FIELDS = [
  'refundAmount',
  'totalPerformance',
  'projectAmount',
  'projectCardAmount',
  'houseAmount',
  'houseCardAmount',
  'rechargeAmount',
  'promotionPerformance',
  'meituanPerformance',
  'koubeiPerformance',
  'practicalPerformance',
  'commissionPracticalPerformance',
  'handworkAmount',
] as const;

/** The answer with its amounts in cents, for comparing. */
function inCents(data: Record<string, unknown>) {
  // Keys outside the list pass through unchanged: a `totalPerformance` of "300.00" becomes 30000,
  // while `itemsCounts` stays the number it was.
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      (MONEY_FIELDS as readonly string[]).includes(key) ? cents(String(value)) : value,
    ]),
  );
}

// The tests of this block only ask for figures and record nothing, so they can share one world and
// run in any order.
describe('the store overview of a period', () => {
  const world = createWorld();
  // Periods are counted from the day the world was seeded, so they stay lined up with the seeded
  // records.
  const today = world.seededOn;
  const overview = (as: { staffId: number; storeId: number }, query: Record<string, unknown>) =>
    callHandler(world, 'fetch_general_data', { ...as, query });

  // The numbers are day offsets from the seeded day, both ends included: -6 to 0 is seven days.
  // The range -75 to -40 covers 36 days, longer than any month, so it crosses a month's end
  // whatever the seeded day is.
  test.each([
    ['today', 0, 0],
    ['yesterday', -1, -1],
    ['the last 7 days', -6, 0],
    ['the last 30 days', -29, 0],
    ['a range across a month’s end', -75, -40],
    ['the whole history', -548, 0],
  ])('%s: each figure equals its sum over the ledger, for the store and for the clerk', async (_name, from, to) => {
    const [beginDate, endDate] = [addDays(today, from), addDays(today, to)];
    const store = await overview(OWNER, { beginDate, endDate });
    // The answer holds more than these figures, such as `bedCounts` and `ping`; `toMatchObject`
    // compares only the keys `expectedFigures` returns.
    expect(inCents(store.data)).toMatchObject(expectedFigures(world, 1001, beginDate, endDate));
    const clerk = await overview(CLERK, { beginDate, endDate, employeeId: 503 });
    // For an employee the same ledger is narrowed by three different columns: the seller for
    // payments and refunds, the technician for services and the booked employee for appointments.
    expect(inCents(clerk.data)).toMatchObject(expectedFigures(world, 1001, beginDate, endDate, 503));
    // Amounts travel as decimal texts, counts as whole numbers.
    for (const field of MONEY_FIELDS) expect(store.data[field]).toMatch(/^\d+\.\d{2}$/);
    expect(Number.isInteger(store.data.itemsCounts)).toBe(true);
  });

  test('the seeded ledger gives every figure of the last month something to count', async () => {
    const { data } = await overview(OWNER, { beginDate: addDays(today, -29), endDate: today });
    for (const field of [
      ...MONEY_FIELDS.filter((name) => name !== 'refundAmount'),
      'cardPerformance',
      'otherPerformance',
    ]) {
      // The field name travels with the value, so a failure tells which figure of the loop was
      // wrong.
      expect([field, cents(data[field])]).toEqual([field, expect.any(Number)]);
      // A missing or unreadable amount becomes NaN, and NaN > 0 is false, so it fails here just as
      // a zero does.
      expect([field, cents(data[field]) > 0]).toEqual([field, true]);
    }
    expect(data).toMatchObject({
      bedCounts: 6,
      ping: 120,
      soldPromotionCounts: expect.any(Number),
      peopleCounts: expect.any(Number),
    });
    // Practical work splits into what was done on a member's card and the rest, and the two parts
    // must leave nothing over. The sum is taken in cents because the answers are texts, which +
    // would join together.
    expect(cents(data.fixedPracticalPerformance) + cents(data.commissionPracticalPerformance)).toBe(
      cents(data.practicalPerformance),
    );
    // Refunds are rare: the whole history has some.
    const history = (await overview(OWNER, { beginDate: addDays(today, -548), endDate: today })).data;
    expect(cents(history.refundAmount)).toBeGreaterThan(0);
  });

  test('both days of a period count: two single days add up to the two-day period', async () => {
    // Two neighbouring days, asked for singly and then as one period. If the last day were left
    // out, each single-day period would be empty while the two-day one still held its first day,
    // and the sums would part.
    const [first, second] = [addDays(today, -2), addDays(today, -1)];
    const one = inCents((await overview(OWNER, { beginDate: first, endDate: first })).data);
    const two = inCents((await overview(OWNER, { beginDate: second, endDate: second })).data);
    const both = inCents((await overview(OWNER, { beginDate: first, endDate: second })).data);
    // Only figures that add up day by day belong in this list. A count of distinct people would
    // not: somebody who comes on both days is one head in the two-day period but two over the
    // single days.
    for (const field of [...MONEY_FIELDS, 'itemsCounts', 'finishedBespeakCounts', 'soldGoodsCounts'])
      expect([field, both[field]]).toEqual([field, (one[field] as number) + (two[field] as number)]);
  });

  test('a clerk gets their own figures whatever `employeeId` says; a manager gets the one asked for', async () => {
    const period = { beginDate: addDays(today, -29), endDate: today };
    // Asked for without an `employeeId`, this is the reference for the next three requests: a
    // clerk naming a colleague, a clerk naming nobody, and the manager naming the clerk must all
    // get the same answer.
    const own = (await overview(CLERK, period)).data;
    expect((await overview(CLERK, { ...period, employeeId: 502 })).data).toEqual(own);
    expect((await overview(CLERK, { ...period, employeeId: '' })).data).toEqual(own);
    expect((await overview(MANAGER, { ...period, employeeId: 503 })).data).toEqual(own);
    // With no employee named, a manager gets the whole store, which must exceed the clerk's share;
    // equal totals would mean the clerk's limit had been applied to the manager or not at all.
    const store = (await overview(MANAGER, period)).data;
    expect(cents(store.totalPerformance)).toBeGreaterThan(cents(own.totalPerformance));
    // Employee 506 works in store 1002, so the lookup in `staff_stores` for store 1001 finds no
    // row and the request is refused rather than answered with zeros.
    expect(await overview(MANAGER, { ...period, employeeId: 506 })).toMatchObject({
      success: false,
      msg: '员工不属于当前门店',
    });
  });

  // Each case breaks a different rule of the period: order, existence in the calendar, format,
  // presence and trailing text. 2026-02-30 has the right shape, so a pattern alone would let it
  // through.
  test.each([
    ['a start after the end', { beginDate: '2026-05-02', endDate: '2026-05-01' }],
    ['a day that does not exist', { beginDate: '2026-02-30', endDate: '2026-03-01' }],
    ['slashes', { beginDate: '2026/05/01', endDate: '2026/05/02' }],
    ['no days', {}],
    ['text after the day', { beginDate: "2026-05-01' OR 1=1", endDate: '2026-05-02' }],
  ])('%s is refused with "请选择正确的日期"', async (_case, query) => {
    // All three operations read the period before they touch the records, so each must answer with
    // the same message.
    for (const operation of ['fetch_general_data', 'fetch_store_service_data', 'fetch_store_sales_profile'] as const) {
      expect(await callHandler(world, operation, { ...OWNER, query })).toMatchObject({
        success: false,
        msg: '请选择正确的日期',
      });
    }
  });
});

// These tests write to the ledger, so each builds its own world; a shared one would carry one
// test's sale into the next one's starting figures.
describe('a sale moves only its figures', () => {
  type Figures = Record<string, unknown>;
  async function all(world: ReturnType<typeof createWorld>, as: { staffId: number; storeId: number }) {
    const query = { beginDate: world.seededOn, endDate: world.seededOn };
    const [general, traffic, sales] = await Promise.all(
      (['fetch_general_data', 'fetch_store_service_data', 'fetch_store_sales_profile'] as const).map((operation) =>
        callHandler(world, operation, { ...as, query }),
      ),
    );
    // The three answers are laid into one flat object so a single comparison covers the whole
    // workbench. A key found in two of them keeps the value of the later one.
    return { ...general.data, ...traffic.data, ...sales.data } as Figures;
  }
  // Values are compared as JSON text, so lists and nested objects count as unchanged when their
  // content is equal, even though each request builds new ones.
  const changed = (before: Figures, after: Figures) =>
    Object.keys(after).filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]));
  // A member who paid today already: the counts of people stay as they were.
  const payerToday = (world: ReturnType<typeof createWorld>) =>
    world.get<{ member_id: number }>(
      `SELECT o.member_id FROM orders o JOIN payments p ON p.order_id = o.id
       WHERE o.store_id = 1001 AND p.paid_at >= ? ORDER BY p.id LIMIT 1`,
      [world.seededOn],
    )!.member_id;

  test('300.00 of service cash today: 项目现金 and the cash total by exactly 300.00, one service item sold', async () => {
    const world = createWorld();
    const before = await all(world, OWNER);
    // The line and the payment carry the same 30000 cents. Method 81 is not among the excluded
    // ones, so this is cash, and seller 502 keeps it out of the figures of clerk 503.
    recordOrder(world, {
      storeId: 1001,
      memberId: payerToday(world),
      attendantId: 502,
      type: '10',
      status: '60',
      createdAt: `${world.seededOn} 11:00:00`,
      lines: [{ itemId: 4101, quantity: 1, cents: 30000 }],
      payment: { method: '81', cents: 30000, paidAt: `${world.seededOn} 11:00:00` },
    });
    const after = await all(world, OWNER);
    expect(cents(after.projectAmount as string) - cents(before.projectAmount as string)).toBe(30000);
    expect(cents(after.totalPerformance as string) - cents(before.totalPerformance as string)).toBe(30000);
    expect(after.serviceProduct).toBe((before.serviceProduct as number) + 1);
    // The list must match exactly, so any further figure that moves fails the test. The three
    // effectiveness figures move here but not with the card-paid sale below: they follow new cash,
    // not card deduction.
    expect(changed(before, after).sort()).toEqual(
      [
        'bedEffectiveness',
        'peopleEffectiveness',
        'pingEffectiveness',
        'projectAmount',
        'serviceProduct',
        'servicePerformance',
        'totalPerformance',
      ].sort(),
    );
    // Not in the clerk's own figures: somebody else sold it.
    const query = { beginDate: world.seededOn, endDate: world.seededOn };
    // `world` already holds the sale, so the clerk's earlier figures come from a second, untouched
    // world. This relies on two worlds being seeded alike.
    const clerkBefore = await callHandler(createWorld(), 'fetch_general_data', { ...CLERK, query });
    expect(await callHandler(world, 'fetch_general_data', { ...CLERK, query })).toEqual(clerkBefore);
  });

  test('a product paid from the stored-value card is card deduction, no new cash', async () => {
    const world = createWorld();
    const before = await all(world, OWNER);
    // `cents` on a line is the price of one unit and the payment is the full amount: 2 × 36800 =
    // 73600.
    recordOrder(world, {
      storeId: 1001,
      memberId: payerToday(world),
      attendantId: 503,
      type: '20',
      status: '60',
      createdAt: `${world.seededOn} 11:30:00`,
      lines: [{ itemId: 5201, quantity: 2, cents: 36800 }],
      payment: { method: '170', cents: 73600, paidAt: `${world.seededOn} 11:30:00` },
    });
    const after = await all(world, OWNER);
    expect(cents(after.houseCardAmount as string) - cents(before.houseCardAmount as string)).toBe(73600);
    // No cash figure may appear here: the money came in when the card was charged, and counting it
    // again would double it.
    expect(changed(before, after).sort()).toEqual(
      ['goodsPerformance', 'houseCardAmount', 'householdProduct', 'soldGoodsCounts'].sort(),
    );
    // Products are counted by units, not by orders, so one order with a quantity of 2 adds 2.
    expect(after.householdProduct).toBe((before.householdProduct as number) + 2);
  });

  test('a sale in another store moves nothing here', async () => {
    const world = createWorld();
    const before = await all(world, OWNER);
    // The buyer is a member of the other store, and the ordering by id makes the choice the same
    // on every run.
    const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1002 ORDER BY id')!;
    recordOrder(world, {
      storeId: 1002,
      memberId: member.id,
      attendantId: 506,
      type: '10',
      status: '60',
      createdAt: `${world.seededOn} 11:00:00`,
      lines: [{ itemId: 4101, quantity: 1, cents: 30000 }],
      payment: { method: '81', cents: 30000, paidAt: `${world.seededOn} 11:00:00` },
    });
    // The item, the price and the payment method are those of the first test, where they moved
    // seven figures. Only the store, its member and its seller differ, so equality here shows that
    // the store decides.
    expect(await all(world, OWNER)).toEqual(before);
  });
});

describe('the other workbench figures', () => {
  const world = createWorld();
  const today = world.seededOn;

  test('customer flow: served visits and heads, and those who only came to pay', async () => {
    const query = { beginDate: addDays(today, -29), endDate: today };
    const { data } = await callHandler(world, 'fetch_store_service_data', {
      ...CLERK,
      query: { ...query, employeeId: 503 },
    });
    // One appointment can hold several services, so visits are counted by distinct appointment and
    // heads by distinct member: a member served on two appointments makes two visits and one head.
    const served = world.get<{ visits: number; heads: number; practical: number }>(
      `SELECT COUNT(DISTINCT a.id) AS visits, COUNT(DISTINCT a.member_id) AS heads, SUM(s.consumed_cents) AS practical
       FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
       WHERE a.store_id = 1001 AND s.status = '60' AND substr(s.served_at, 1, 10) BETWEEN ? AND ?`,
      [query.beginDate, query.endDate],
    )!;
    // The whole store's, even for a clerk.
    expect(data).toMatchObject({ realTraffic: served.visits, realHeadTraffic: served.heads });
    // The answer is rounded to whole cents, so it may be off by half a cent at most: 100000 cents
    // over 3 heads is 33333.33, answered as 333.33, a difference of 0.33.
    expect(Math.abs(cents(data.realCustomerPrice) - served.practical / served.heads)).toBeLessThanOrEqual(0.5);
    // The virtual counts also take in people who only paid, so they can equal the served ones but
    // never fall below them.
    expect(data.virtualHeadTraffic).toBeGreaterThanOrEqual(data.realHeadTraffic);
    expect(data.virtualTraffic).toBeGreaterThanOrEqual(data.realTraffic);
    // Visits per head, as a text with two decimals: 5 visits by 4 heads give "1.25".
    expect(data.intoStoreAverage).toBe((served.visits / served.heads).toFixed(2));
  });

  test('an employee’s own summary: cards used, hand-work and sales', async () => {
    const query = { beginDate: addDays(today, -29), endDate: today };
    // The clerk names 502, yet the one summary expected back is that of 503, as the sign-in
    // decides.
    const [summary] = (
      await callHandler(world, 'storeEmloyeeSummary', { ...CLERK, query: { ...query, employeeId: 502 } })
    ).data;
    // The clerk's overview of the same period is the reference. The amounts are compared as texts,
    // so both operations must also format them alike.
    const general = (await callHandler(world, 'fetch_general_data', { ...CLERK, query })).data;
    expect(summary).toMatchObject({
      employeeId: 503,
      cardUsedAmount: general.commissionPracticalPerformance,
      handWorkAmount: general.handworkAmount,
      salesAmount: general.totalPerformance,
    });
    expect(summary.cardUsedCount).toBeGreaterThan(0);
  });

  test('cross-store fees: two to pay for 朝阳旗舰店, none for 海淀店; the statement awaiting confirmation', async () => {
    const chaoyang = (await callHandler(world, 'crossStoreOrder', OWNER)).data;
    expect(chaoyang.map((order: { servicedStoreName: string }) => order.servicedStoreName)).toEqual([
      '悦颜美容·海淀店',
      '悦颜美容·海淀店',
    ]);
    // The same owner signed in to the other store gets an empty list: the fees belong to the
    // working store, not to the person.
    expect((await callHandler(world, 'crossStoreOrder', { staffId: 501, storeId: 1002 })).data).toEqual([]);
    const bills = (await callHandler(world, 'hasBill', OWNER)).data;
    expect(bills).toEqual([expect.objectContaining({ msg: expect.stringMatching(/^对账单（.+）待确认$/) })]);
  });

  test('members with count cards running out within 30, 60 and 90 days', async () => {
    const { data } = await callHandler(world, 'getUserCardUserListMap', OWNER);
    // Each count is the total of the expiring-card list of its range.
    const listed = async (days: number) =>
      (
        await callHandler(world, 'getUserCardList', {
          ...OWNER,
          query: {
            isUserCardComingList: String(days),
            orderByThruTime: '',
            orderByUsableCounts: '',
            pageSize: 1,
            current: 1,
          },
        })
      ).data.total;
    expect(data).toEqual({
      is30UserCardComing: await listed(30),
      is60UserCardComing: await listed(60),
      is90UserCardComing: await listed(90),
    });
    // Without this, the comparison above would also hold if every count and every list were empty.
    expect(data.is30UserCardComing).toBeGreaterThan(0);
  });

  test('the to-do counts: the clerk’s own logs, the store’s pick-ups, birthdays, cards and members to convert', async () => {
    const clerk = (await callHandler(world, 'getToDoList', CLERK)).data;
    // These numbers are fixed by the seeded records, so a change to the seeded logs or pick-ups
    // has to be followed here and in the second store's counts below.
    expect(clerk).toMatchObject({ todoCareLogCount: 3, todoReturnVisitCount: 1, unconfirmedSelfGetCount: 2 });
    const haidian = (await callHandler(world, 'getToDoList', { staffId: 506, storeId: 1002 })).data;
    expect(haidian).toMatchObject({ todoCareLogCount: 0, todoReturnVisitCount: 0, unconfirmedSelfGetCount: 2 });
    for (const [counts, as] of [
      [clerk, CLERK],
      [haidian, { staffId: 506, storeId: 1002 }],
    ] as const) {
      // The same members as the member list's shortcut cells and reminder lists.
      const shortcuts = (await callHandler(world, 'getUserListMap', as)).data;
      expect(counts).toMatchObject({
        birthApproachingCount: shortcuts.is30UserBirthDateCounts,
        userCardExpiringCount: shortcuts.is30UserCardComingCounts,
        unconvertedCount: shortcuts.isTransformCounts,
      });
    }
    // The shortcuts and the to-do counts could agree by both being 0, so the clerk's store must
    // have some birthdays and members to convert.
    expect(clerk.birthApproachingCount).toBeGreaterThan(0);
    expect(clerk.unconvertedCount).toBeGreaterThan(0);
  });
});
