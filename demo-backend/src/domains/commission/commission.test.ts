/** @jest-environment node */
import { beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { commissionTexts } from '.';
import { readRecords, replacePending } from './fixtures';
import { callHandler } from '../../testing';
import { storeDay, storeMoment } from '../../time';
import { createWorld } from '../../world';

type World = ReturnType<typeof createWorld>;

const OWNER_HAIDIAN = { staffId: 501, storeId: 1002 };
const CLERK_HAIDIAN = { staffId: 506, storeId: 1002 };
/**
 * Fixed once when the module loads, while givenPending stamps its records with the moment it is
 * called. The tests that filter by TODAY therefore need both to fall on the same store day.
 */
const today = storeDay(0);
const TODAY = { startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` };

/**
 * Rounding is needed because yuan times 100 is not exact in floating point: 1.15 * 100 gives
 * 114.99999999999999, which must become 115. Sums built from these results are sums of whole
 * numbers and compare exactly.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100);

/** Like the browser fixture: 海淀店's pending commission becomes these records alone, earned now. */
function givenPending(records: { employeeId: number; subject: '10' | '20'; amount: string }[]) {
  const world = createWorld();
  // The assertion holds because readRecords gives undefined only for an empty or oversized list,
  // or an entry with a bad subject, amount or id. No orderActual is sent, so each record stands on
  // an order or service of 100.00 yuan.
  const read = readRecords(records)!;
  const member = world.get<{ id: number }>('SELECT id FROM members WHERE store_id = 1002 ORDER BY id LIMIT 1')!;
  // Settles whatever the seed left pending in the store before adding the records, in one
  // transaction. Without that first step the exact sums and counts expected below would include
  // seeded commission.
  replacePending(world, 1002, member.id, read, storeMoment());
  return world;
}

describe('the seeded ledger', () => {
  // Shared by the tests of this block and built once. The refund test writes to it, so a test
  // added after that one starts from a ledger that already holds a refund and its reversal.
  let world: World;
  beforeAll(() => {
    world = createWorld();
  });

  test('the overview of every store adds up, exact in fen: the store equals the sum of its employees', async () => {
    for (const storeId of [1001, 1002]) {
      // The empty query leaves out the status, so the same equation is checked for pending
      // commission alone and for pending and settled together.
      for (const query of [{ status: '10' }, {}]) {
        const { data } = await callHandler(world, 'fetch_profit_settle_detail', { staffId: 501, storeId, query });
        for (const subject of ['10', '20']) {
          const store = cents(data.top.find((entry: { subject: string }) => entry.subject === subject).amount);
          // Each amount is turned into fen before it is added. Adding the yuan values first would
          // let floating point errors build up and blur an exact comparison.
          const employees = data.bottom
            .flatMap((employee: { list: { subject: string; amount: string }[] }) => employee.list)
            .filter((entry: { subject: string }) => entry.subject === subject)
            .reduce((sum: number, entry: { amount: string }) => sum + cents(entry.amount), 0);
          expect(employees).toBe(store);
        }
      }
    }
  });

  test('older commission was settled a week ago: pending is less than accumulated, and settled records stay out of pending', async () => {
    const pending = await callHandler(world, 'fetch_sale_profit', {
      staffId: 501,
      storeId: 1001,
      query: { status: '10', current: 1, pageSize: 100 },
    });
    const all = await callHandler(world, 'fetch_sale_profit', {
      staffId: 501,
      storeId: 1001,
      query: { current: 1, pageSize: 5 },
    });
    // Must hold for the status check below to mean anything, since `every` is also true for an
    // empty list.
    expect(pending.data.total).toBeGreaterThan(0);
    expect(all.data.total).toBeGreaterThan(pending.data.total);
    expect(pending.data.records.every((record: { status: string }) => record.status === '10')).toBe(true);
    // The total counts all matches while the records stop at the page size, so the seed must hold
    // at least five records for this store.
    expect(all.data.records).toHaveLength(5);
  });

  test('a refund writes a negative, pending sales commission of the refunded line; settled or not, the earned one stays', async () => {
    // Takes a commission that is already settled, from an order with a single line, so that the
    // refund concerns one known line and the newest reversal can be compared with this record
    // directly.
    const sale = world.get<{ order_id: number; employee_id: number; amount_cents: number }>(
      `SELECT l.order_id, c.employee_id, c.amount_cents FROM commission_records c JOIN order_items l ON l.id = c.order_item_id
       WHERE c.subject = '20' AND c.status = '20' AND c.amount_cents > 0
         AND (SELECT COUNT(*) FROM order_items x WHERE x.order_id = l.order_id) = 1 ORDER BY c.id LIMIT 1`,
    )!;
    // No handler is called between this insert and the read below, so the reversal has to result
    // from writing the refund row itself.
    world.run(
      `INSERT INTO order_refunds (order_id, cents, cash_cents, way, staff_id, refunded_at) VALUES (?, 100, 100, 'offline', 501, ?)`,
      [sale.order_id, `${today} 12:00:00`],
    );
    const reversal = world.get<{ amount_cents: number; status: string; employee_id: number }>(
      'SELECT amount_cents, status, employee_id FROM commission_reversals ORDER BY id DESC LIMIT 1',
    );
    // The refund is only 100 fen, yet the whole commission is expected back, not a share of it.
    // The reversal is pending ("10") although the commission it answers was settled ("20"), so it
    // is left for a later settlement run.
    expect(reversal).toEqual({ amount_cents: -sale.amount_cents, status: '10', employee_id: sale.employee_id });
  });
});

describe('the detail lists and who sees what', () => {
  // The last column lists the employees whose records may appear. A clerk's request is narrowed to
  // her own records whatever empId she sends, rather than refused.
  test.each([
    ['the owner, the store', OWNER_HAIDIAN, {}, [501, 504, 506]],
    ['the owner, one employee', OWNER_HAIDIAN, { empId: 506 }, [506]],
    ['a clerk asking for the store gets her own', CLERK_HAIDIAN, {}, [506]],
    ['a clerk asking for another gets her own', CLERK_HAIDIAN, { empId: 501 }, [506]],
  ])('%s', async (_name, call, query, employees) => {
    const world = givenPending([
      { employeeId: 501, subject: '20', amount: '1.00' },
      { employeeId: 504, subject: '10', amount: '2.00' },
      { employeeId: 506, subject: '20', amount: '12.5' },
      { employeeId: 506, subject: '10', amount: '3.75' },
    ]);
    const { data } = await callHandler(world, 'fetch_sale_profit', {
      ...call,
      query: { ...query, status: 10, ...TODAY, current: 1, pageSize: 5 },
    });
    // Employee 506 has two records, so the ids are reduced to distinct ones first. The default
    // sort compares as text, which matches numeric order here because the ids all have three
    // digits.
    expect([...new Set(data.records.map((record: { empId: number }) => record.empId))].sort()).toEqual(employees);
  });

  test('an employee of another store is refused; a wrong time or subject too', async () => {
    const world = createWorld();
    // Each query is wrong in one way only: an employee outside store 1002, an hour that does not
    // exist, a subject and a status this list does not accept.
    for (const query of [{ empId: 502 }, { startTime: `${today} 25:00:00` }, { subject: '30' }, { status: '30' }]) {
      const answer = await callHandler(world, 'fetch_sale_profit', { ...OWNER_HAIDIAN, query });
      expect(answer.success).toBe(false);
    }
  });

  test.each([
    ['fetch_profit_settle_d', { query: TODAY }],
    ['clean_profit_settle', { body: { empIds: [506], ...TODAY } }],
    ['fetch_bank_account', {}],
    ['fetch_service_hao_once', { query: { subject: '40' } }],
  ] as const)('a clerk is refused %s', async (operation, call) => {
    const answer = await callHandler(createWorld(), operation, { ...CLERK_HAIDIAN, ...call });
    // Comparing the message shows that the refusal is about the clerk's rights and not her input:
    // even settling only her own id, 506, is refused.
    expect(answer).toMatchObject({ success: false, msg: commissionTexts.refused });
  });

  // `fetch_profit_data` shares its path with `fetch_no_settlement_data`, which answers it.
  test.each(['fetch_no_settlement_data', 'fetch_service_hao_once'] as const)(
    '%s: a page of the store’s shares with their total amount and count, exact in fen',
    async (operation) => {
      const world = createWorld();
      const { data } = await callHandler(world, operation, {
        staffId: 501,
        storeId: 1001,
        query: {
          subject: '50',
          current: 1,
          pageSize: 100,
          startTime: `${storeDay(-6)} 00:00:00`,
          ...{ endTime: TODAY.endTime },
        },
      });
      expect(data.totalNum).toBe(data.page.total);
      expect(data.page.records.length).toBe(Math.min(100, data.totalNum));
      // The total covers the whole range but the records only one page, so the two sums can be
      // compared only when everything fits on that page.
      if (data.totalNum <= 100)
        expect(data.page.records.reduce((sum: number, row: { amount: string }) => sum + cents(row.amount), 0)).toBe(
          cents(data.total),
        );
    },
  );

  test('the receiving account and the bank of its code', async () => {
    const world = createWorld();
    const account = (await callHandler(world, 'fetch_bank_account', OWNER_HAIDIAN)).data;
    const banks = (await callHandler(world, 'fetch_dict_by_code', OWNER_HAIDIAN)).data;
    expect(account).toEqual({ bankAccount: '6217710100027135', ownerName: '林美华', bankId: '1021' });
    expect(banks.find((bank: { value: string }) => bank.value === account.bankId).name).toBe('中信银行');
  });
});

describe('the overview and the settlement run', () => {
  let world: World;
  // A new world for each test, because a settlement run changes the ledger and the next test
  // counts on all five records being pending.
  beforeEach(() => {
    world = givenPending([
      { employeeId: 501, subject: '20', amount: '0.1' },
      { employeeId: 501, subject: '20', amount: '0.2' },
      { employeeId: 504, subject: '10', amount: '1.00' },
      { employeeId: 506, subject: '20', amount: '12.5' },
      { employeeId: 506, subject: '10', amount: '3.75' },
    ]);
  });

  test('pending sums exact: 0.1 + 0.2 = 0.30; 刘婷 12.50 and 3.75', async () => {
    const { data } = await callHandler(world, 'fetch_profit_settle_detail', {
      ...OWNER_HAIDIAN,
      query: { status: '10' },
    });
    // Subject "10" is 1.00 + 3.75 = 4.75 and subject "20" is 0.10 + 0.20 + 12.50 = 12.80.
    expect(data.top).toEqual([
      { subject: '10', amount: '4.75' },
      { subject: '20', amount: '12.80' },
    ]);
    // Both subjects are expected for each employee, with 0.00 where nothing was earned, in order
    // of employee id.
    expect(data.bottom.map((employee: { empId: number; list: unknown }) => [employee.empId, employee.list])).toEqual([
      [
        501,
        [
          { subject: '10', amount: '0.00' },
          { subject: '20', amount: '0.30' },
        ],
      ],
      [
        504,
        [
          { subject: '10', amount: '1.00' },
          { subject: '20', amount: '0.00' },
        ],
      ],
      [
        506,
        [
          { subject: '10', amount: '3.75' },
          { subject: '20', amount: '12.50' },
        ],
      ],
    ]);
  });

  test('settling two of three: exactly their records, once; the same run again changes nothing', async () => {
    const listed = (await callHandler(world, 'fetch_profit_settle_d', { ...OWNER_HAIDIAN, query: TODAY })).data;
    expect(listed.map((employee: { empId: number }) => employee.empId)).toEqual([501, 504, 506]);
    expect(listed[0].percent).toMatch(/^\d{1,3}\.\d{2}%$/);

    const body = { empIds: [501, 506], ...TODAY };
    const first = await callHandler(world, 'clean_profit_settle', { ...OWNER_HAIDIAN, body });
    // Two records of 501 and two of 506 make four; the single record of 504 stays pending.
    expect(first).toMatchObject({ success: true, data: { count: 4 } });
    const left = (await callHandler(world, 'fetch_profit_settle_d', { ...OWNER_HAIDIAN, query: TODAY })).data;
    expect(left.map((employee: { empId: number }) => employee.empId)).toEqual([504]);
    const settled = world.all(
      'SELECT status FROM commission_records WHERE settled_at IS NOT NULL AND employee_id = 506',
    );
    // A lower bound, because the query also finds records of 506 that the seed or the fixture's
    // own settling had already settled.
    expect(settled.length).toBeGreaterThanOrEqual(2);

    const before = world.all('SELECT id, status, settled_at FROM commission_records ORDER BY id');
    const again = await callHandler(world, 'clean_profit_settle', { ...OWNER_HAIDIAN, body });
    // A repeated run is answered as a failure, not as a success with a count of 0, and the
    // snapshot taken before it shows that no status or settlement time moved.
    expect(again).toMatchObject({ success: false, msg: commissionTexts.nothingPending });
    expect(world.all('SELECT id, status, settled_at FROM commission_records ORDER BY id')).toEqual(before);
  });

  test("a run settles its employees' pending deductions of the range with their records, and no one else's", async () => {
    const seeded = createWorld();
    // The join on staff_stores keeps to employees who still belong to the store, since a run
    // refuses ids outside it.
    const sale = seeded.get<{ order_id: number; employee_id: number }>(
      `SELECT l.order_id, c.employee_id FROM commission_records c JOIN order_items l ON l.id = c.order_item_id
       JOIN staff_stores s ON s.staff_id = c.employee_id AND s.store_id = c.store_id
       WHERE c.store_id = 1002 AND c.subject = '20' AND c.amount_cents > 0 AND c.employee_id <> 501
       ORDER BY c.id LIMIT 1`,
    )!;
    seeded.run(
      `INSERT INTO order_refunds (order_id, cents, cash_cents, way, staff_id, refunded_at) VALUES (?, 100, 100, 'offline', 501, ?)`,
      [sale.order_id, `${today} 12:00:00`],
    );
    const pendingOf = (employee: number) =>
      seeded.all<{ key: string }>(
        `SELECT key FROM commission_entries WHERE store_id = 1002 AND employee_id = ? AND status = '10'
           AND earned_at >= ? AND earned_at <= ? ORDER BY key`,
        [employee, TODAY.startTime, TODAY.endTime],
      );
    // Read before the run, because afterwards these entries are no longer pending and the expected
    // keys could not be obtained.
    const due = pendingOf(sale.employee_id);
    const others = seeded.all('SELECT key, status FROM commission_entries WHERE employee_id <> ? ORDER BY key', [
      sale.employee_id,
    ]);
    // Keys starting with "d" are deductions and those with "r" are records. Exactly one deduction
    // must be due, or the run would not show that it settles them.
    expect(due.filter((entry) => entry.key.startsWith('d'))).toHaveLength(1);

    const body = { empIds: [sale.employee_id], ...TODAY };
    const run = await callHandler(seeded, 'clean_profit_settle', { ...OWNER_HAIDIAN, body });
    expect(run).toMatchObject({ success: true, data: { count: due.length } });
    expect(pendingOf(sale.employee_id)).toEqual([]);
    // Rebuilds the ledger's keys from the latest settlement: a row without a record_id stands for
    // a reversal. Both lists are sorted by the same text key, so they can be compared position by
    // position.
    const settledKeys = seeded.all<{ key: string }>(
      `SELECT CASE WHEN record_id IS NULL THEN 'd' || reversal_id ELSE 'r' || record_id END AS key
       FROM commission_settled WHERE settlement_id = (SELECT MAX(id) FROM commission_settlements) ORDER BY key`,
    );
    expect(settledKeys).toEqual(due);
    expect(
      seeded.all('SELECT key, status FROM commission_entries WHERE employee_id <> ? ORDER BY key', [sale.employee_id]),
    ).toEqual(others);
  });

  // The text starting with 506 must be refused as a whole, not read as employee 506. A missing
  // range is refused as well, rather than taken as no limit.
  test.each([
    [{ empIds: [], ...TODAY }, commissionTexts.noEmployees],
    [{ empIds: [502], ...TODAY }, commissionTexts.notInStore],
    [{ empIds: ['506; DROP TABLE staff'], ...TODAY }, commissionTexts.notInStore],
    [{ empIds: [506], startTime: TODAY.endTime, endTime: TODAY.startTime }, commissionTexts.badTime],
    [{ empIds: [506] }, commissionTexts.badTime],
  ])('a refused run settles nothing: %j', async (body, msg) => {
    expect(await callHandler(world, 'clean_profit_settle', { ...OWNER_HAIDIAN, body })).toMatchObject({
      success: false,
      msg,
    });
    // Five is the number of records set up before each test, so a run that settled part of them
    // before refusing would show here.
    expect(
      world.get<{ n: number }>('SELECT COUNT(*) AS n FROM commission_entries WHERE store_id = 1002 AND status = ?', [
        '10',
      ])?.n,
    ).toBe(5);
  });
});
