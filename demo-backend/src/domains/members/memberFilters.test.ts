/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { comingBirthday } from './birthdays';
import { registerSize } from './index';
import { callHandler } from '../../testing';
import { addDays, storeDay } from '../../time';
import { createWorld } from '../../world';

/**
 * Checks that the member list's filters, the shortcut counts and the birthday forecast agree with
 * results worked out separately. One world, seeded at load, is shared by most cases: small SQL
 * helpers read its tables per member, expected keeps the register ids that pass a predicate built
 * from them, and listed asks the handler for the same filter. Both sides give ids in ascending
 * order, so they can be compared directly. The shared world must stay unchanged; the test that
 * inserts an order seeds a fresh one. The day is taken once at load too, so the day distances
 * worked out here share one reference.
 */
const MANAGER = { staffId: 502, storeId: 1001 };
const world = createWorld();
const today = storeDay();

type Row = { userId: number; totalPaymentVolume: string };

/** Every member the filtered register lists (all pages at once). */
async function listed(query: Record<string, unknown>): Promise<number[]> {
  // The case's keys are spread last, so a case could override the paging.
  const { success, msg, data } = await callHandler(world, 'getAppUserList', {
    ...MANAGER,
    query: { current: '1', pageSize: '1000', ...query },
  });
  // Throwing the handler's msg makes a refused query report its reason instead of failing later on
  // data.records.
  if (!success) throw new Error(msg);
  // If a filter matched more than 1000 members, the page would be shorter than total and fail
  // here, rather than a cut-off list being compared.
  expect(data.records).toHaveLength(data.total);
  // The numeric comparer is needed because the default sort compares texts and would put 10 before
  // 9.
  return (data.records as Row[]).map((row) => row.userId).sort((a, b) => a - b);
}

/** The register's members, worked out again here from plain per-member queries. */
const register: number[] = world
  .all<{ id: number }>(
    `SELECT id FROM members WHERE store_id = 1001 UNION SELECT member_id FROM member_store_links WHERE store_id = 1001 ORDER BY 1`,
  )
  .map((row) => row.id);

/**
 * Takes the first column of the first row whatever its name, so the SQL needs no alias. Each query
 * passed in has to hold exactly one placeholder, for the member id.
 */
const one = <T>(sql: string, id: number) => Object.values(world.get<Record<string, T>>(sql, [id]) ?? {})[0];
// A card stamp or a stored-value payment is money the member paid before: it is no payment of its own.
const paidCents = (id: number) =>
  one<number>(
    `SELECT COALESCE(SUM(p.amount_cents), 0) FROM orders o JOIN payments p ON p.order_id = o.id
     WHERE o.member_id = ? AND o.status NOT IN ('71', '73') AND p.method NOT IN ('40', '170', '150', '160')`,
    id,
  );
/**
 * The join yields one row per payment, so DISTINCT is what makes an order paid in two parts count
 * once.
 */
const paidOrders = (id: number) =>
  one<number>(
    `SELECT COUNT(DISTINCT o.id) FROM orders o JOIN payments p ON p.order_id = o.id
     WHERE o.member_id = ? AND o.status NOT IN ('71', '73') AND p.method NOT IN ('40', '170', '150', '160')`,
    id,
  );
/**
 * MAX over no rows is null, which the cases below read as never paid. The first ten characters are
 * the day, and days written year first compare correctly as texts.
 */
const lastPaidDay = (id: number) =>
  one<string | null>(
    `SELECT MAX(substr(p.paid_at, 1, 10)) FROM orders o JOIN payments p ON p.order_id = o.id
     WHERE o.member_id = ? AND o.status NOT IN ('71', '73') AND p.method NOT IN ('40', '170', '150', '160')`,
    id,
  );
/**
 * Counts services, not visits: an appointment with two finished services adds 2. Both the
 * appointment and the service must have status '60'.
 */
const cares = (id: number) =>
  one<number>(
    `SELECT COUNT(*) FROM appointments a JOIN appointment_services s ON s.appointment_id = a.id
     WHERE a.member_id = ? AND a.status = '60' AND s.status = '60'`,
    id,
  );
/** The member's count cards still valid today with uses left: uses, what is left of their price, days. */
function liveCards(id: number) {
  return world
    .all<{ id: number; total_times: number; valid_until: string }>(
      "SELECT id, total_times, valid_until FROM member_cards WHERE member_id = ? AND kind = 'count' AND valid_until >= ?",
      [id, today],
    )
    .map((card) => {
      // Services in another status take no use off the card and none of its money.
      const used = world.get<{ uses: number; cents: number }>(
        "SELECT COUNT(*) AS uses, COALESCE(SUM(consumed_cents), 0) AS cents FROM appointment_services WHERE member_card_id = ? AND status = '60'",
        [card.id],
      )!;
      // The card's price comes from the order lines that point to it. With no such line SUM is
      // null, which counts as 0 in the subtraction below.
      const paid = world.get<{ cents: number }>(
        'SELECT SUM(price_cents * quantity) AS cents FROM order_items WHERE member_card_id = ?',
        [card.id],
      )!.cents;
      // A date without a time is parsed as midnight UTC, so the difference is whole days, and a
      // card valid until today has 0 left.
      const days = Math.round((Date.parse(card.valid_until) - Date.parse(today)) / 86_400_000);
      // A card of 10 uses priced at 100000 cents, with 3 uses worth 30000 taken, gives 7 uses and
      // 70000 cents. Math.max stops at zero when more was consumed than paid.
      return { uses: card.total_times - used.uses, cents: Math.max(0, paid - used.cents), days };
    })
    .filter((card) => card.uses > 0);
}
/**
 * 0 for today, 1 for yesterday; a future day would come out negative.
 */
const daysSince = (day: string) => Math.round((Date.parse(today) - Date.parse(day)) / 86_400_000);

/**
 * filter keeps the register's ascending order, which is what listed sorts its ids into.
 */
const expected = (keep: (id: number) => boolean) => register.filter(keep);

describe('the member list applies every key of its query, ends included', () => {
  // Takes a real amount from the seed, that of the first member in id order who paid anything.
  // Used as both ends of a range, it matches only if both ends are included.
  const someSpending = paidCents(register.find((id) => paidCents(id) > 0)!);
  const yuan = (cents: number) => (cents / 100).toFixed(2);

  // Each case pairs a query with a predicate on a member id. The query speaks in yuan and the
  // predicates in cents, so 599 becomes 59900, and an empty text leaves that end open. Values
  // under one key are alternatives while different keys must all hold: tag 601 or 602, and source
  // 20.
  test.each<[string, Record<string, unknown>, (id: number) => boolean]>([
    [
      'spending of at least 100 (open end)',
      { startPaymentVolume: '100', endPaymentVolume: '' },
      (id) => paidCents(id) >= 10000,
    ],
    ['spending below 599', { startPaymentVolume: '0', endPaymentVolume: '599' }, (id) => paidCents(id) <= 59900],
    [
      'spending of exactly one member’s amount',
      { startPaymentVolume: yuan(someSpending), endPaymentVolume: yuan(someSpending) },
      (id) => paidCents(id) === someSpending,
    ],
    ['at least one payment (the referrer picker)', { startPaymentCount: '1' }, (id) => paidOrders(id) >= 1],
    [
      'one to three payments',
      { startPaymentCount: '1', endPaymentCount: '3' },
      (id) => paidOrders(id) >= 1 && paidOrders(id) <= 3,
    ],
    ['five cares or more', { startServiceCounts: '5', endServiceCounts: '' }, (id) => cares(id) >= 5],
    [
      'uses left on count cards, 5 or more',
      { startCardUsableCounts: '5' },
      (id) => liveCards(id).length > 0 && liveCards(id).reduce((sum, card) => sum + card.uses, 0) >= 5,
    ],
    [
      'what count cards still hold, 300 to 1000',
      { startCardSurplusAmount: '300', endCardSurplusAmount: '1000' },
      (id) => {
        // Adds up all the member's live cards: two cards holding 20000 cents each match the range
        // from 300 yuan, though neither would alone.
        const cents = liveCards(id).reduce((sum, card) => sum + card.cents, 0);
        // The range of 300 to 1000 yuan in cents, both ends included.
        return liveCards(id).length > 0 && cents >= 30000 && cents <= 100000;
      },
    ],
    [
      'a count card expiring within 90 days',
      { startCardUsableDays: '0', endCardUsableDays: '90' },
      (id) => liveCards(id).some((card) => card.days <= 90),
    ],
    ['category "00": never paid', { customers: '00' }, (id) => lastPaidDay(id) === null],
    ['category "05": paid', { customers: '05' }, (id) => lastPaidDay(id) !== null],
    [
      'category "10": paid within 90 days',
      { customers: '10' },
      (id) => lastPaidDay(id) !== null && daysSince(lastPaidDay(id)!) <= 90,
    ],
    [
      'categories "20" and "30": last paid 91 days ago or longer',
      { customers: ['20', '30'] },
      (id) => lastPaidDay(id) !== null && daysSince(lastPaidDay(id)!) > 90,
    ],
    ['"不限": one empty category value', { customers: '' }, () => true],
    [
      'a member tag',
      { tagIds: '603' },
      (id) => world.get('SELECT 1 FROM member_tags WHERE member_id = ? AND tag_id = 603', [id]) !== undefined,
    ],
    [
      'a source or a tag of another kind: both must hold',
      { tagIds: ['601', '602'], accessByIds: ['20'] },
      (id) =>
        world.get("SELECT 1 FROM members WHERE id = ? AND access_by = '20'", [id]) !== undefined &&
        world.get('SELECT 1 FROM member_tags WHERE member_id = ? AND tag_id IN (601, 602)', [id]) !== undefined,
    ],
    [
      'a responsible employee',
      { employeeId: '503' },
      (id) => world.get('SELECT 1 FROM member_followers WHERE member_id = ? AND staff_id = 503', [id]) !== undefined,
    ],
    [
      'a payment in the last 30 days (both days whole)',
      { startPaymentTime: `${addDays(today, -29)} 00:00:00`, endPaymentTime: `${today} 23:59:59` },
      (id) => lastPaidDay(id) !== null && lastPaidDay(id)! >= addDays(today, -29),
    ],
    [
      'a care from 60 days ago on (open end)',
      { startServiceTime: `${addDays(today, -60)} 00:00:00`, endServiceTime: '' },
      (id) =>
        world.get(
          `SELECT 1 FROM appointments a JOIN appointment_services s ON s.appointment_id = a.id
           WHERE a.member_id = ? AND s.status = '60' AND s.served_at >= ?`,
          [id, `${addDays(today, -60)} 00:00:00`],
        ) !== undefined,
    ],
  ])('%s', async (_case, query, keep) => {
    const want = expected(keep);
    // With nothing expected, a filter that matches nobody would pass unnoticed, so the seed must
    // hold at least one member for every case.
    expect(want.length).toBeGreaterThan(0);
    expect(await listed(query)).toEqual(want);
  });

  test('an end that is given alone, a minimum above the maximum, and no filter at all', async () => {
    // A minimum above the maximum is a valid question with an empty answer. Were it refused,
    // listed would throw instead of returning [].
    expect(await listed({ startPaymentVolume: '500', endPaymentVolume: '100' })).toEqual([]);
    expect(await listed({ startServiceTime: `${today} 23:59:59`, endServiceTime: `${today} 00:00:00` })).toEqual([]);
    expect(await listed({})).toHaveLength(registerSize(1001));
    // Empty texts and empty lists must count as no filter, so the total has to equal the one
    // without any keys.
    const withEmptyKeys = await listed({
      startAge: '',
      endAge: '',
      startTotalPaymentVolume: '',
      endTotalPaymentVolume: '',
      tagIds: [],
      employeeId: '',
      startPaymentTime: '',
      endPaymentTime: '',
    });
    expect(withEmptyKeys).toHaveLength(registerSize(1001));
  });

  // Each value breaks one rule. "1e3" is listed because Number would read it as 1000, "10.005" has
  // a third decimal, and 504 is a well-formed staff id that belongs to store 1002.
  test.each([
    ['startPaymentVolume', '-100', '消费金额须为不小于0的数字，最多两位小数'],
    ['endPaymentVolume', 'abc', '消费金额须为不小于0的数字，最多两位小数'],
    ['startCardSurplusAmount', '1e3', '卡项剩余金额须为不小于0的数字，最多两位小数'],
    ['startPaymentVolume', '10.005', '消费金额须为不小于0的数字，最多两位小数'],
    ['startPaymentCount', '1.5', '消费次数须为不小于0的整数'],
    ['endCardUsableDays', '-7', '卡项剩余天数须为不小于0的整数'],
    ['startServiceCounts', '三', '护理次数须为不小于0的整数'],
    ['startPaymentTime', '2024.01.01 00:00:00', '消费时间的日期不正确'],
    ['endServiceTime', "2024-01-01' OR 1=1 --", '护理时间的日期不正确'],
    ['customers', '40', '会员分类不正确'],
    ['accessByIds', '99', '顾客来源不正确'],
    ['tagIds', '60x', '会员标签不正确'],
    ['employeeId', '504', '责任员工不属于当前门店'],
  ])('%s "%s" is refused: "%s"', async (key, value, msg) => {
    const answer = await callHandler(world, 'getAppUserList', {
      ...MANAGER,
      query: { current: '1', pageSize: '10', [key]: value },
    });
    // A bad value has to be refused aloud: silently ignoring it would return the unfiltered
    // register as if it were the filtered one.
    expect(answer).toMatchObject({ success: false, msg });
  });
});

describe('the shortcut counts', () => {
  test('equal the members of each reminder list, worked out again from the records', async () => {
    const { data } = await callHandler(world, 'getUserListMap', MANAGER);
    // Any count card ever held makes a member converted, even an expired or used-up one, so the
    // table is asked directly rather than through liveCards.
    const unconverted = expected(
      (id) => world.get("SELECT 1 FROM member_cards WHERE member_id = ? AND kind = 'count'", [id]) === undefined,
    );
    const birthdays = expected((id) => {
      const member = world.get<{ birth_date: string | null; birth_type: number }>(
        'SELECT birth_date, birth_type FROM members WHERE id = ?',
        [id],
      )!;
      // The forecast comes from the same function that is tested below with fixed dates; what is
      // checked here is how many members are counted.
      const coming = comingBirthday(member.birth_date, member.birth_type, today);
      // Today is day 0, so a limit of 29 spans thirty days with today included.
      return coming !== undefined && coming.afterDays <= 29;
    });
    // liveCards has already dropped expired and used-up cards, so days starts at 0 and an upper
    // limit is enough.
    const expiring = expected((id) => liveCards(id).some((card) => card.days <= 29));
    expect(data).toEqual({
      isTransformCounts: unconverted.length,
      // The detail fixture's part-paid card.
      isAmortizationUnfinishedCounts: 1,
      is30UserBirthDateCounts: birthdays.length,
      is30UserCardComingCounts: expiring.length,
    });
    // Without these two checks, a seed with no such members would let 0 equal 0 and prove nothing.
    expect(unconverted.length).toBeGreaterThan(0);
    expect(birthdays.length).toBeGreaterThan(0);
  });

  test('a deposit paid on an order with a balance left counts its member once', async () => {
    // Seeds its own world because the rows inserted below would change the shared one's counts.
    const fresh = createWorld();
    const before = (await callHandler(fresh, 'getUserListMap', MANAGER)).data.isAmortizationUnfinishedCounts;
    // The id comes from the shared world's register but is used in the fresh one, so both must be
    // seeded with the same ids. It must not be the member who already has a part-paid card, or the
    // count would not rise.
    const memberId = register[5];
    const order = fresh.run(
      "INSERT INTO orders (code, store_id, member_id, type, status, created_at) VALUES ('X', 1001, ?, '20', '15', ?)",
      [memberId, `${today} 10:00:00`],
    ).lastInsertRowid;
    const line = fresh.run(
      'INSERT INTO order_items (order_id, item_id, quantity, price_cents) VALUES (?, 5201, 1, 36800)',
      [order],
    ).lastInsertRowid;
    // 10000 of 36800 cents are paid, which leaves 26800 open. The payment names both the order and
    // its line.
    fresh.run(
      "INSERT INTO payments (order_id, order_item_id, method, amount_cents, paid_at) VALUES (?, ?, '200', 10000, ?)",
      [order, line, `${today} 10:00:00`],
    );
    const { data } = await callHandler(fresh, 'getUserListMap', MANAGER);
    // Measured against the count taken before the insert, so the seeded figure can change without
    // breaking this test.
    expect(data.isAmortizationUnfinishedCounts).toBe(before + 1);
  });
});

describe('coming birthdays', () => {
  // The arguments are the birth date, 0 for solar or 1 for lunar, and the day asked on. From 10
  // January, 29 February falls back to the 28th, 21 + 28 = 49 days away. The lunar new year on 17
  // February is 21 + 17 = 38 days away.
  test.each([
    ['a solar birthday today', '1990-03-15', 0, '2026-03-15', { birthNext: '2026-03-15', afterDays: 0 }],
    ['a solar birthday passed this year', '1990-03-14', 0, '2026-03-15', { birthNext: '2027-03-14', afterDays: 364 }],
    ['29 February outside a leap year', '1992-02-29', 0, '2026-01-10', { birthNext: '2026-02-28', afterDays: 49 }],
    ['a lunar New Year’s birthday', '1988-01-01', 1, '2026-01-10', { birthNext: '2026-02-17', afterDays: 38 }],
    [
      'a lunar birthday just passed waits a lunar year',
      '1988-01-01',
      1,
      '2026-02-18',
      { birthNext: '2027-02-07', afterDays: 354 },
    ],
  ])('%s', (_case, birthDate, birthType, on, coming) => {
    expect(comingBirthday(birthDate, birthType, on)).toEqual(coming);
  });

  test('no birthday kept, no coming birthday', () => {
    // null and an empty text both mean that no birthday is kept, under either calendar. Callers
    // have to test for undefined before reading afterDays, as the count above does.
    expect(comingBirthday(null, 0, today)).toBeUndefined();
    expect(comingBirthday('', 1, today)).toBeUndefined();
  });
});
