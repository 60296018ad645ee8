/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { UNKNOWN_TICKET_MESSAGE, USED_TICKET_MESSAGE } from './handlers';
import { recordOrder, type NewOrder } from './sales';
import { STAFF_HELD, STAFF_WINDOW_MS } from '../../codeChecks';
import { callHandler } from '../../testing';
import { addMonths, currentStoreMonth } from '../../time';
import { createWorld } from '../../world';

/**
 * Both callers work at store 1001 but are different staff. The voucher tests lean on this: when
 * 502 is held back, 501 can still look codes up, so the hold must be kept per staff member and not
 * per store.
 */
const OWNER_AT_1001 = { staffId: 501, storeId: 1001 };
const MANAGER = { staffId: 502, storeId: 1001 };
/**
 * Turns a yuan text from an answer into whole fen. The rounding is needed because the float
 * product can land just beside the integer: '0.29' times 100 gives 28.999999999999996, which
 * becomes 29.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

describe('an order written for a member shows everywhere it counts', () => {
  // The month before the current one is complete, so its 15th lies in the past on whatever day the
  // tests run.
  const month = addMonths(currentStoreMonth(), -1);

  // Reads the same sale from two sides: the member list for the spending, the store model for the
  // month's sale, order count and city average. The world is already seeded with sales, so callers
  // take the figures before and after a write and compare the difference, not the absolute values.
  async function figures(world: ReturnType<typeof createWorld>, memberId: number) {
    const members = await callHandler(world, 'getAppUserList', {
      ...MANAGER,
      query: { current: '1', pageSize: '1000' },
    });
    // The list is asked for 1000 rows so that the member is on the one page read here. If the
    // member were not on it, `row` would be undefined and the read of totalPaymentVolume below
    // would throw.
    const row = members.data.records.find((member: { userId: number }) => member.userId === memberId);
    const model = await callHandler(world, 'singleStoreModelInfo', { ...OWNER_AT_1001, query: { date: month } });
    return {
      spending: cents(row.totalPaymentVolume),
      sale: cents(model.data.sales.saleAmount.average),
      orders: Number(model.data.sales.orderNum.average),
      cityAverage: cents(model.data.sales.saleAmount.cityAverage),
    };
  }

  // One order whose payment matches its line: 2 × 36800 = 73600 fen. It is created and paid on the
  // 15th of `month`, the month `figures` asks the store model for. A test changes only the member
  // or the status, so a different outcome comes from that alone.
  const sale = (memberId: number, status = '60'): NewOrder => ({
    storeId: 1001,
    memberId,
    attendantId: 503,
    type: '20',
    status,
    createdAt: `${month}-15 14:20:00`,
    lines: [{ itemId: 5201, quantity: 2, cents: 36800 }],
    payment: { method: '21', cents: 73600, paidAt: `${month}-15 14:21:00` },
  });

  test('in the member’s accumulated spending and in the store model of its month', async () => {
    const world = createWorld();
    const member = world.get<{ id: number }>(
      'SELECT id FROM members WHERE store_id = 1001 ORDER BY registered_at LIMIT 1',
    )!;
    const before = await figures(world, member.id);
    recordOrder(world, sale(member.id));
    const after = await figures(world, member.id);
    expect(after.spending - before.spending).toBe(73600);
    expect(after.sale - before.sale).toBe(73600);
    expect(after.orders - before.orders).toBe(1);
    // The average store of the chain moves by a third of it (three stores).
    expect(after.cityAverage - before.cityAverage).toBeCloseTo(73600 / 3, -1);
  });

  // The order still carries its full payment of 73600 fen; only the status '71' differs from the
  // test above. All four figures must stay equal, so the readers have to go by the order's status
  // and not just add up payments.
  test('a refunded order counts nowhere', async () => {
    const world = createWorld();
    const member = world.get<{ id: number }>(
      'SELECT id FROM members WHERE store_id = 1001 ORDER BY registered_at LIMIT 1',
    )!;
    const before = await figures(world, member.id);
    recordOrder(world, sale(member.id, '71'));
    expect(await figures(world, member.id)).toEqual(before);
  });

  test('a member of another store is refused and nothing is written', () => {
    const world = createWorld();
    const stranger = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1002 ORDER BY id')!;
    // Counting payments before and after shows that the refusal leaves no payment row behind,
    // which the thrown error alone would not prove.
    const count = () => world.get<{ n: number }>('SELECT COUNT(*) AS n FROM payments')!.n;
    const before = count();
    expect(() => recordOrder(world, sale(stranger.id))).toThrow('会员不属于当前门店');
    expect(count()).toBe(before);
  });
});

describe('pick-up orders', () => {
  test('only those of the working store that are not handed over yet', async () => {
    const world = createWorld();
    const haidian = await callHandler(world, 'fetch_verify_orders', { staffId: 506, storeId: 1002 });
    // The comparison is of whole arrays, so it fixes the order of the list as well as its members.
    expect(haidian.data.map((order: { orderId: number }) => order.orderId)).toEqual([88001, 88002]);
    // Unlike toMatchObject, toEqual also fails on an extra field, so a field added to the answer
    // has to be added here. The time is built from the world's own seeding day and needs no fixed
    // date.
    expect(haidian.data[0]).toEqual({
      orderId: 88001,
      userName: expect.any(String),
      userTelNumber: expect.stringMatching(/^1\d{10}$/),
      userGetTime: `${world.seededOn} 18:00`,
    });
    // 朝阳旗舰店's two of this evening; yesterday's was handed over.
    const chaoyang = (await callHandler(world, 'fetch_verify_orders', MANAGER)).data;
    expect(chaoyang.map((order: { userGetTime: string }) => order.userGetTime)).toEqual([
      `${world.seededOn} 16:00`,
      `${world.seededOn} 18:30`,
    ]);
  });
});

describe('voucher query', () => {
  // The code is sent with a space on each side and is still found, so the handler has to trim it
  // first. The `type` sent and the `orderType` answered are separate code sets: '20' goes in here
  // and '10' comes back.
  test('a code of the working store answers its voucher with its order, member and attendant', async () => {
    const world = createWorld();
    const answer = await callHandler(world, 'queryTicket', {
      ...MANAGER,
      body: { code: ' 581001200001 ', type: '20' },
    });
    expect(answer).toMatchObject({ success: true, data: { orderType: '10', paymentMode: '50', options: [] } });
    const [order] = answer.data.orders;
    // Name and phone are looked up through the id of the answered order, so the test does not
    // depend on which member the seed gave the voucher to.
    const member = world.get<{ nick_name: string; phone: string }>(
      'SELECT m.nick_name, m.phone FROM orders o JOIN members m ON m.id = o.member_id WHERE o.id = ?',
      [order.id],
    )!;
    expect(order).toMatchObject({
      userName: member.nick_name,
      userPhoneNumber: member.phone,
      status: '10',
      items: [{ id: 4101, name: '深层补水护理', quantity: 1 }],
      serviceDuration: 60,
      attendantId: 503,
      attendantName: '王小丽',
      estimatedUseTime: `${world.seededOn} 15:00:00`,
      storeName: '悦颜美容·朝阳旗舰店',
      paidAmount: '198.00',
    });
  });

  // The counterpart of the test above: there `orders` is filled and `options` empty, here it is
  // the other way round. The screen can tell by this whether a card must still be chosen.
  test('a card voucher without an order offers what it may be exchanged for', async () => {
    const answer = await callHandler(createWorld(), 'queryTicket', {
      ...MANAGER,
      body: { code: '701001200002', type: '10' },
    });
    expect(answer.data).toEqual({
      orders: [],
      orderType: '40',
      paymentMode: '70',
      options: [
        { id: 3101, name: '补水护理10次卡' },
        { id: 3102, name: '肩颈理疗5次卡' },
      ],
    });
  });

  // A code of another store gets the same message as an unknown one, so the answer does not tell
  // that it exists elsewhere. The code of two spaces counts as empty once trimmed. In the last row
  // the code itself is good, so the refusal can only come from type '30'.
  test.each([
    ['unknown', { code: '000000000000', type: '20' }, UNKNOWN_TICKET_MESSAGE],
    ['of another store', { code: '901002200001', type: '20' }, UNKNOWN_TICKET_MESSAGE],
    ['already used', { code: '581001200003', type: '10' }, USED_TICKET_MESSAGE],
    ['empty', { code: '  ', type: '20' }, '核销码不能为空'],
    ['of no known type', { code: '581001200001', type: '30' }, '请选择正确的核销方式'],
  ])('a code %s is refused with a reason', async (_case, body, msg) => {
    // Each row gets a new world, so the failed look-ups of one case do not count towards the staff
    // hold in the next.
    expect(await callHandler(createWorld(), 'queryTicket', { ...MANAGER, body })).toMatchObject({
      success: false,
      msg,
    });
  });

  test('ten unknown codes in the window hold the staff member back from every code look-up, not the others', async () => {
    const world = createWorld();
    const at = Date.now();
    // `now` defaults to the one instant `at`, so every guess falls into the same window however
    // slowly the test runs, and the end of the window can be reached without waiting.
    const look = (who: typeof MANAGER, code: string, now = at) =>
      callHandler(world, 'queryTicket', { ...who, now, body: { code, type: '20' } });
    // The tenth wrong code still gets the ordinary message. The hold shows from the eleventh
    // look-up on.
    for (let guess = 0; guess < 10; guess += 1) {
      expect(await look(MANAGER, `00000000000${guess}`)).toMatchObject({ msg: UNKNOWN_TICKET_MESSAGE });
    }
    // Held back: even a right code, and the pick-up and group-buy look-ups too.
    expect(await look(MANAGER, '581001200001')).toMatchObject({ success: false, msg: STAFF_HELD });
    // A different handler answers with the hold, so the failures are counted per staff member
    // across look-ups and not separately in each handler.
    expect(
      await callHandler(world, 'verify_self_order', { ...MANAGER, now: at, query: { selfGetCode: '1', orderId: '1' } }),
    ).toMatchObject({ msg: STAFF_HELD });
    expect(await look(OWNER_AT_1001, '581001200001')).toMatchObject({ success: true });
    // One millisecond past the window, counted from the instant of all the guesses, the same staff
    // member and the same code succeed again.
    expect(await look(MANAGER, '581001200001', at + STAFF_WINDOW_MS + 1)).toMatchObject({ success: true });
  });
});

describe('the seeded history of sales', () => {
  // The history's product sales and recharges (those written before the pick-ups) fall from
  // the day after the member joined, and the history's first day, through yesterday: on seeds made on a month's
  // first and last day and on a leap day, the months at both ends of the history are cut right.
  test.each([
    ['the first of a month', '2027-03-01T02:00:00Z', '2025-08-30', '2027-02-28'],
    ['a leap day', '2028-02-29T12:00:00Z', '2026-08-30', '2028-02-28'],
    ['the last of a year', '2026-12-31T15:00:00Z', '2025-07-01', '2026-12-30'],
  ])('seeded on %s', (_label, at, firstDay, yesterday) => {
    // Each expected first day lies 548 days before the seeding day: from 2025-07-01 to 2026-07-01
    // is 365 days, and on to 2026-12-31 another 183. Yesterday follows the calendar: 2027-03-01
    // gives 2027-02-28.
    const world = createWorld(new Date(at));
    const sales = world.all<{ type: string; day: string; joined: string }>(
      `SELECT o.type, substr(o.created_at, 1, 10) AS day, date(substr(m.registered_at, 1, 10), '+1 day') AS joined
       FROM orders o JOIN members m ON m.id = o.member_id
       WHERE o.type IN ('20', '90') AND o.id < (SELECT MIN(id) FROM orders WHERE pickup_at IS NOT NULL)`,
    );
    // Without this floor the next check would pass on an empty list, for example if the query
    // matched nothing.
    expect(sales.length).toBeGreaterThan(300);
    // Days are YYYY-MM-DD texts, so comparing them as text compares them as dates. Comparing the
    // offending rows with an empty list makes a failure print the rows that are out of range.
    expect(sales.filter((sale) => sale.day < sale.joined || sale.day < firstDay || sale.day > yesterday)).toEqual([]);
    // Both ends of the history have their product sales (recharges are drawn over the whole history at once).
    const days = sales
      .filter((sale) => sale.type === '20')
      .map((sale) => sale.day)
      .sort();
    // Only the YYYY-MM part is compared: a sale must fall in the first month of the history, not
    // on its very first day.
    expect(days[0].slice(0, 7)).toBe(firstDay.slice(0, 7));
    expect(days[days.length - 1].slice(0, 7)).toBe(yesterday.slice(0, 7));
    world.close();
  });
});
