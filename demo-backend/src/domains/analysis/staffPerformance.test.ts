/** @jest-environment node */
import { beforeEach, describe, expect, test } from '@jest/globals';

import { SEEDED_UNOWNED_LINES, unownedFigureCents } from './staffPerformance';
import type { World } from '../../db';
import { callHandler } from '../../testing';
import { addDays, storeDay } from '../../time';
import { createWorld } from '../../world';
import { recordOrder } from '../orders/sales';

/**
 * Exercises how sales and commissions are credited to employees: the list of unowned sales and
 * their assignment, the employee summaries, the money centre's cards, the commission records and
 * the staff list's flags. Most requests go through `callHandler` against a world rebuilt for each
 * test, with the asking staff member passed in, so that the same query can be tried as owner,
 * manager and clerk. Results are checked against the store's general figures or against rows read
 * by SQL. The assignment test ties the parts together: it takes an unowned order, assigns it, and
 * then follows it through the unowned list, the order, the commission records and the seller's
 * summary.
 */
const OWNER = { staffId: 501, storeId: 1001 };
const MANAGER = { staffId: 502, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };
const today = storeDay();
/**
 * Thirty days including today: 29 days back plus today itself.
 */
const MONTH = { beginDate: addDays(today, -29), endDate: today };
/**
 * Wide enough to take in the seeded order that the assignment test moves; the seller's summary
 * would not change if the order's payment fell outside the period.
 */
const YEAR = { beginDate: addDays(today, -400), endDate: today };

/**
 * Turns decimal text into whole fen, so sums are exact; 0.29 * 100 is 28.999999999999996 before
 * rounding.
 */
const cents = (amount: unknown) => Math.round(Number(amount) * 100);

let world: World;
beforeEach(() => {
  world = createWorld();
});

type Row = Record<string, any>;

/**
 * Fetches one page of ten. `counts` and `totalAmount` describe the whole search result, while
 * `list.records` holds just the requested page.
 */
async function unowned(keyword = '', current = 1, who = OWNER) {
  const answer = await callHandler(world, 'fetch_notemp_performance', {
    ...who,
    query: { current, pageSize: 10, userNameOrPhoneNumber: keyword },
  });
  expect(answer.success).toBe(true);
  return answer.data as { counts: number; totalAmount: string; list: { records: Row[]; total: number } };
}

async function allUnowned(keyword = '') {
  const rows: Row[] = [];
  // Stops at the first page with fewer than ten rows, so 25 lines take three requests (10, 10, 5).
  // The limit of ten pages keeps the loop finite if paging never runs out.
  for (let current = 1; current <= 10; current += 1) {
    const page = await unowned(keyword, current);
    rows.push(...page.list.records);
    if (page.list.records.length < 10) break;
  }
  return rows;
}

/**
 * Returns the raw answer, since the tests check refusals as well as successes.
 */
const assign = (orderId: unknown, employeeId: unknown, who = OWNER) =>
  callHandler(world, 'post_relation_performance', { ...who, query: { orderId, employeeId } });

const summaries = async (query: Record<string, unknown>, who = OWNER) =>
  (await callHandler(world, 'storeEmloyeeSummary', { ...who, query })).data as Row[];

describe('unowned sales', () => {
  test('the flagship store has 25 unowned lines, one order with two; the header adds the rows up', async () => {
    const first = await unowned();
    expect(first).toMatchObject({ counts: SEEDED_UNOWNED_LINES, list: { total: SEEDED_UNOWNED_LINES } });
    expect(first.list.records).toHaveLength(10);
    const rows = await allUnowned();
    expect(rows).toHaveLength(SEEDED_UNOWNED_LINES);
    // The header's total has to cover all pages, so it is compared with the rows of every page and
    // not with the ten of the first.
    expect(rows.reduce((sum, row) => sum + cents(row.actualAmount), 0)).toBe(cents(first.totalAmount));
    const perOrder = new Map<number, number>();
    for (const row of rows) perOrder.set(row.orderId, (perOrder.get(row.orderId) ?? 0) + 1);
    // Lines per order: with 25 lines this expects 23 ones and a single 2, that is 24 orders.
    // Sorting puts the 2 last, wherever the order stood in the list.
    expect([...perOrder.values()].sort()).toEqual([...Array(SEEDED_UNOWNED_LINES - 2).fill(1), 2]);
    expect(rows[0]).toEqual({
      orderId: expect.any(Number),
      productId: expect.any(Number),
      username: expect.any(String),
      userPhoneNumber: expect.stringMatching(/^1\d{10}$/),
      productName: expect.any(String),
      actualAmount: expect.stringMatching(/^\d+\.\d{2}$/),
      paymentTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      orderCode: expect.any(String),
    });
    // Newest payment first.
    const times = rows.map((row) => row.paymentTime);
    // Times in this fixed format sort as text in time order. The copy matters because `sort` and
    // `reverse` change the array in place, which would make the comparison pass against itself.
    expect(times).toEqual([...times].sort().reverse());
  });

  test('searched by the member’s name or whole phone number; the keyword is text, never a pattern', async () => {
    const [row] = await allUnowned();
    const byPhone = await allUnowned(row.userPhoneNumber);
    // `every` is true for an empty array, so the check that something was found has to come first.
    expect(byPhone.length).toBeGreaterThan(0);
    expect(byPhone.every((found) => found.userPhoneNumber === row.userPhoneNumber)).toBe(true);
    const byName = await allUnowned(row.username);
    expect(byName.every((found) => found.username.includes(row.username))).toBe(true);
    // `%` and `_` are wildcards in an SQL LIKE; if they were passed on as a pattern, they would
    // match members instead of finding nothing.
    for (const keyword of ['x&status=60#', '%', '_', "' OR 1=1 --"]) {
      expect(await unowned(keyword)).toMatchObject({ counts: 0, totalAmount: '0.00', list: { records: [], total: 0 } });
    }
  });

  test('an assignment gives every line of the order its seller and their commission, in one go', async () => {
    const rows = await allUnowned();
    // Finds the order with two lines: a row whose order id first occurs at an earlier index is a
    // second line. For order ids 7, 9, 9 the row at index 2 has its first match at index 1, so 9
    // is taken.
    const pairId = rows.find(
      (row, index) => rows.findIndex((other) => other.orderId === row.orderId) !== index,
    )!.orderId;
    const pair = rows.filter((row) => row.orderId === pairId);
    // Read before the assignment, because 502 may already have sales in the period; the checks
    // below use differences.
    const before = (await summaries({ ...YEAR, employeeId: 502 }))[0];

    expect(await assign(pairId, 502)).toMatchObject({ success: true, msg: '分配成功' });
    const after = await unowned();
    // Both lines leave the list although a single order id was sent, so the assignment works on
    // the order and not on a line.
    expect(after.counts).toBe(SEEDED_UNOWNED_LINES - 2);
    expect(cents(after.totalAmount)).toBe(
      rows.reduce((sum, row) => sum + cents(row.actualAmount), 0) -
        pair.reduce((sum, row) => sum + cents(row.actualAmount), 0),
    );
    expect(world.get<{ attendant_id: number }>('SELECT attendant_id FROM orders WHERE id = ?', [pairId])).toEqual({
      attendant_id: 502,
    });
    const earned = world.all<{ employee_id: number; amount_cents: number; base_cents: number; rate: number }>(
      `SELECT c.employee_id, c.amount_cents, c.base_cents, c.rate FROM commission_records c
       JOIN order_items l ON l.id = c.order_item_id WHERE l.order_id = ?`,
      [pairId],
    );
    expect(earned).toHaveLength(2);
    for (const record of earned) {
      expect(record.employee_id).toBe(502);
      // The rate is in thousandths and the result is rounded to whole fen: a base of 12345 at a
      // rate of 50 gives 617.25, stored as 617.
      expect(record.amount_cents).toBe(Math.round((record.base_cents * record.rate) / 1000));
    }
    const summary = (await summaries({ ...YEAR, employeeId: 502 }))[0];
    const pairCents = pair.reduce((sum, row) => sum + cents(row.actualAmount), 0);
    expect(cents(summary.salesAmount) - cents(before.salesAmount)).toBe(pairCents);
    // Sales are counted by order, so the two lines raise the count by one while both amounts go
    // into `salesAmount`.
    expect(summary.salesCount - before.salesCount).toBe(1);
    expect(cents(summary.saleCommissionAmount) - cents(before.saleCommissionAmount)).toBe(
      earned.reduce((sum, record) => sum + record.amount_cents, 0),
    );
  });

  // Each row breaks one rule and expects its own message. The words 'own' and 'owned' stand for
  // order ids that are known only once the world exists; other values are sent as they are.
  test.each([
    ['a clerk', CLERK, 'own', 502, '当前岗位无权分配业绩'],
    ['to the owner', MANAGER, 'own', 501, '业绩不能分配给店主'],
    ['to another store’s clerk', OWNER, 'own', 506, '员工不属于当前门店'],
    ['another store’s order', OWNER, 88001, 502, '订单不存在'],
    ['an owned order', OWNER, 'owned', 502, '该订单的业绩已有归属'],
    ['an order id that is no number', OWNER, '1 OR 1=1', 502, '参数错误'],
  ])('refused: %s', async (_case, who, order, employeeId, msg) => {
    const [row] = (await unowned()).list.records;
    const owned = world.get<{ id: number }>(
      'SELECT id FROM orders WHERE store_id = 1001 AND attendant_id = 503 LIMIT 1',
    )!;
    const orderId = order === 'own' ? row.orderId : order === 'owned' ? owned.id : order;
    expect(await assign(orderId, employeeId, who)).toMatchObject({ success: false, msg });
    // A refusal must leave the data alone: the number of unowned lines is the same as in the
    // seeded world.
    expect((await unowned()).counts).toBe(SEEDED_UNOWNED_LINES);
  });
});

describe('employee summaries', () => {
  test('one record per employee with every figure; they add up to the store’s figures', async () => {
    const all = await summaries(MONTH);
    expect(all.map((row) => row.employeeId)).toEqual([501, 502, 503, 505]);
    const general = (await callHandler(world, 'fetch_general_data', { ...OWNER, query: MONTH })).data;
    const total = (field: string) => all.reduce((sum, row) => sum + cents(row[field]), 0);
    // These figures add up across the employees with no remainder, unlike `salesAmount` below,
    // which needs the unowned cash added.
    expect(total('practicalPerformance')).toBe(cents(general.practicalPerformance));
    expect(total('commissionPracticalPerformance')).toBe(cents(general.commissionPracticalPerformance));
    expect(total('fixedPracticalPerformance')).toBe(cents(general.fixedPracticalPerformance));
    expect(total('handWorkAmount')).toBe(cents(general.handworkAmount));
    expect(all.reduce((sum, row) => sum + row.itemsCounts, 0)).toBe(general.itemsCounts);
    // Payments without a seller belong to no employee's record, so they are summed directly from
    // the ledger. The upper bound is the start of tomorrow and exclusive, which keeps today's
    // payments in.
    const { unowned: unownedCash } = world.get<{ unowned: number }>(
      `SELECT COALESCE(SUM(cents), 0) AS unowned FROM ledger_payments WHERE store_id = 1001 AND seller_id IS NULL
         AND method NOT IN ('40', '170', '150', '160') AND order_status NOT IN ('71', '73')
         AND paid_at >= @from AND paid_at < @until`,
      { from: MONTH.beginDate, until: addDays(today, 1) },
    )!;
    expect(total('salesAmount') + unownedCash).toBe(cents(general.totalPerformance));
    for (const row of all) {
      // The combined count must equal its commission part plus its fixed part, employee by
      // employee; matching store totals alone would not show a mix-up between two people.
      expect(row.practicalPerformanceCount).toBe(
        row.commissionPracticalPerformanceCount + row.fixedPracticalPerformanceCount,
      );
      expect(row).toHaveProperty('saleCommissionCount');
      expect(row).toHaveProperty('handworkAmountCount');
    }
  });

  test('a clerk’s summary is the clerk’s own, whatever employeeId says; others get the one named', async () => {
    for (const employeeId of [undefined, 502, 501]) {
      // The key is left out altogether when there is no id, so the first round tests a query
      // without `employeeId` and the others one that names somebody else.
      const answer = await summaries({ ...MONTH, ...(employeeId ? { employeeId } : {}) }, CLERK);
      expect(answer.map((row) => row.employeeId)).toEqual([503]);
    }
    expect((await summaries({ ...MONTH, employeeId: 505 }, MANAGER)).map((row) => row.employeeId)).toEqual([505]);
    // Even the owner is refused an employee of another store, rather than given an empty list.
    expect(
      await callHandler(world, 'storeEmloyeeSummary', { ...OWNER, query: { ...MONTH, employeeId: 506 } }),
    ).toMatchObject({
      success: false,
      msg: '员工不属于当前门店',
    });
  });
});

describe('the money centre’s cards', () => {
  async function cards(type: number, who = OWNER, query: Record<string, unknown> = MONTH) {
    const rows: Row[] = [];
    let total = 0;
    // A page size of two forces paging with four employees: two full pages, then an empty one that
    // ends the loop.
    for (let current = 1; current <= 5; current += 1) {
      const answer = await callHandler(world, 'getEmployeeMoney', {
        ...who,
        query: { ...query, type, current, pageSize: 2 },
      });
      expect(answer.success).toBe(true);
      rows.push(...answer.data.records);
      total = answer.data.total;
      if (answer.data.records.length < 2) break;
    }
    return { rows, total };
  }

  test.each([
    [10, 'projectAmount'],
    [20, 'houseAmount'],
    [90, 'rechargeAmount'],
    [60, 'practicalPerformance'],
    [140, 'handworkAmount'],
  ])('type %i: every employee once, highest first; with the unowned part they make %s', async (type, field) => {
    const { rows, total } = await cards(type);
    expect(total).toBe(4);
    // Compared as sets because the cards are ordered by amount, so the order of the ids depends on
    // the seeded sales.
    expect(new Set(rows.map((row) => row.employeeId))).toEqual(new Set([501, 502, 503, 505]));
    const amounts = rows.map((row) => cents(row.orderUsedAmount));
    // The comparator is needed: without it `sort` compares numbers as text and would put 900 after
    // 10000.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    const general = (await callHandler(world, 'fetch_general_data', { ...OWNER, query: MONTH })).data;
    // The cards show employees only, so the amount without an owner, for the same type and days,
    // has to be added before the sum can equal the store's figure.
    const unownedPart = unownedFigureCents(world, { storeId: 1001, begin: MONTH.beginDate, end: MONTH.endDate }, type);
    expect(amounts.reduce((sum, amount) => sum + amount, 0) + unownedPart).toBe(cents(general[field]));
    expect(rows[0]).toMatchObject({ employeePost: expect.stringMatching(/^\d0$/), orderCount: expect.any(Number) });
  });

  test('a clerk sees the same cards; employeeId narrows them to one', async () => {
    // Unlike the summaries, the cards are not narrowed to the clerk who asks: the same rows come
    // back in the same order.
    expect((await cards(10, CLERK)).rows).toEqual((await cards(10)).rows);
    const one = await cards(10, OWNER, { ...MONTH, employeeId: 503 });
    expect(one.rows.map((row) => row.employeeId)).toEqual([503]);
    expect(await callHandler(world, 'getEmployeeMoney', { ...OWNER, query: { ...MONTH, type: 55 } })).toMatchObject({
      success: false,
      msg: '不支持的业绩类型',
    });
  });
});

describe('commission records', () => {
  test('a paid line earns its seller the rate of the product and the seller’s post; a stamp earns nothing', async () => {
    const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1001 LIMIT 1')!;
    // Item, amount and time stay fixed; seller and payment method vary, so a different commission
    // record comes from one of those two.
    const sell = (attendantId: number, method: string) =>
      recordOrder(world, {
        storeId: 1001,
        memberId: member.id,
        attendantId,
        type: '20',
        status: '60',
        createdAt: `${today} 10:00:00`,
        lines: [{ itemId: 5201, quantity: 1, cents: 12345 }],
        payment: { method, cents: 12345, paidAt: `${today} 10:00:00` },
      });
    const recordOf = (orderId: number) =>
      world.get<{ employee_id: number; amount_cents: number; rate: number }>(
        `SELECT employee_id, amount_cents, rate FROM commission_records c JOIN order_items l ON l.id = c.order_item_id
         WHERE l.order_id = ?`,
        [orderId],
      );
    // The rate depends on both the item and the seller's post, and is read from the table so the
    // test holds if the seeded rates change.
    const rateOf = (post: string) =>
      world.get<{ sale_permille: number }>(
        'SELECT sale_permille FROM commission_rates WHERE item_id = 5201 AND post_code = ?',
        [post],
      )!.sale_permille;
    expect(recordOf(sell(503, '81'))).toEqual({
      employee_id: 503,
      rate: rateOf('30'),
      amount_cents: Math.round((12345 * rateOf('30')) / 1000),
    });
    expect(recordOf(sell(502, '82'))).toMatchObject({ employee_id: 502, rate: rateOf('20') });
    // With this payment method the order is still recorded, but no commission record may exist for
    // its line, so the lookup finds nothing.
    expect(recordOf(sell(503, '170'))).toBeUndefined();
  });

  test('a finished service earns its technician the fee of the item and post, once', async () => {
    const service = world.get<{ id: number; item_id: number; technician_id: number }>(
      // The seeded world has a signed service waiting for its care log.
      `SELECT s.id, s.item_id, s.technician_id FROM appointment_services s JOIN appointments a ON a.id = s.appointment_id
       WHERE a.store_id = 1001 AND s.status = '50' LIMIT 1`,
    )!;
    world.run("UPDATE appointment_services SET status = '60' WHERE id = ?", [service.id]);
    // Repeated on purpose: setting the status a second time must not create a second fee.
    world.run("UPDATE appointment_services SET status = '60' WHERE id = ?", [service.id]);
    const fee = world.get<{ handwork_cents: number }>(
      `SELECT r.handwork_cents FROM commission_rates r JOIN staff s ON s.post_code = r.post_code
       WHERE r.item_id = ? AND s.id = ?`,
      [service.item_id, service.technician_id],
    )!.handwork_cents;
    // No handler is called, so the record has to follow from the status change itself. When the
    // fee for this item and post is zero, no record is expected rather than one of 0 fen.
    expect(
      world.all('SELECT employee_id, amount_cents FROM commission_records WHERE service_id = ?', [service.id]),
    ).toEqual(fee > 0 ? [{ employee_id: service.technician_id, amount_cents: fee }] : []);
  });
});

describe('the staff list’s flags', () => {
  // The flags narrow the list step by step: `notIncludeKeeper` drops the owner, 501, and adding
  // `extensionAgent` also drops 505. The ids are compared in order.
  test.each([
    [{}, [501, 502, 503, 505]],
    [{ notIncludeKeeper: true }, [502, 503, 505]],
    [{ notIncludeKeeper: true, extensionAgent: true }, [502, 503]],
  ])('%j', async (body, ids) => {
    const answer = await callHandler(world, 'fetch_staff_list', { ...OWNER, body });
    expect(answer.data.listEmployeeOutDTO.map((row: Row) => row.id)).toEqual(ids);
  });
});
