/** @jest-environment node */
import { beforeEach, describe, expect, test } from '@jest/globals';

import { targetTexts } from './targets';
import type { World } from '../../../db';
import { callHandler } from '../../../testing';
import { addMonths, currentStoreMonth } from '../../../time';
import { createWorld } from '../../../world';

/**
 * Ids of the seeded world: 501, 502 and 503 all work in store 1001. The first two hold posts in
 * `TEAM_HEADS`, so they may save targets; 503 holds post '30', the one post that can be given an
 * employee target.
 */
const OWNER = { staffId: 501, storeId: 1001 };
const MANAGER = { staffId: 502, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };
/**
 * `tagetAdd` refuses a month before the current one, so the tests save into the running month. The
 * same value bounds the ledger query in `paidSales`.
 */
const MONTH = currentStoreMonth();

let world: World;
let teamId: number;
beforeEach(() => {
  world = createWorld();
  // The team's id is read from the fresh world, not written as a literal. The `!` relies on store
  // 1001 being seeded with a team.
  teamId = world.get<{ id: number }>(`SELECT id FROM staff_teams WHERE store_id = 1001`)!.id;
});

/**
 * Values are strings, as a form sends them, in the order of `MEASURES`: three amounts in yuan,
 * then two counts.
 */
const five = (sales: string, card = '100', recharge = '100', convert = '2', visits = '3') => ({
  salesTarget: sales,
  cardUsedTarget: card,
  rechargeTarget: recharge,
  memberConvertTarget: convert,
  memberToStoreTarget: visits,
});
/**
 * The store's values lie at the top level, while the team's and the clerk's sit in the first
 * element of their arrays, which is the one the handler reads. Passing `undefined` for a level
 * keeps its default, so a case can change one level alone.
 */
const body = (store = five('5000'), team = five('5000'), employee = five('2000'), month = MONTH) => ({
  targetMonth: month,
  ...store,
  tagetEmployeeGroupDTO: [{ employeeGroupId: teamId, ...team }],
  tagetEmployeeDTO: [{ employeeId: 503, ...employee }],
});
const save = (form: unknown, as = OWNER) => callHandler(world, 'tagetAdd', { ...as, body: form });
/**
 * Both dates carry the same month because the handler refuses an `endDate` that differs from
 * `startDate`. Just `data` is returned, so refusals have to be checked through `callHandler`
 * directly.
 */
const targets = async (query: Record<string, unknown> = {}, month = MONTH) =>
  (await callHandler(world, 'tagetList', { ...OWNER, query: { ...query, startDate: month, endDate: month } })).data;

/** What the ledger says the store sold (not recharged) this month, in yuan. */
const paidSales = (people?: number[]) =>
  world.get<{ cents: number }>(
    `SELECT COALESCE(SUM(cents), 0) AS cents FROM ledger_payments WHERE store_id = 1001 AND substr(paid_at, 1, 7) = ?
       AND order_type <> '90' AND order_status NOT IN ('71', '73') AND method NOT IN ('40', '170', '150', '160')
       ${people ? `AND seller_id IN (${people.join(',')})` : ''}`,
    [MONTH],
  )!.cents;
/**
 * Rounding is needed because the product can fall just short of whole fen: 1.15 * 100 gives
 * 114.99999999999999, which becomes 115.
 */
const yuan = (text: string) => Math.round(Number(text) * 100);

describe('setting a month’s targets', () => {
  test('the store, the team and the clerk keep theirs; saving the month again replaces them', async () => {
    expect(await save(body())).toMatchObject({ success: true, msg: '新增成功' });
    expect(await save(body(five('6000.5'), five('6000.9'), five('10')), MANAGER)).toMatchObject({ success: true });
    // Three rows after two saves show that the primary key (store, month, scope, scope_id) made
    // the second save overwrite the first. '6000.5' is padded to 50 fen, giving 600050, and the
    // team's 600090 passes because both whole parts are 6000.
    expect(world.all(`SELECT scope, sales_cents FROM monthly_targets ORDER BY scope`)).toEqual([
      { scope: 'employee', sales_cents: 1000 },
      { scope: 'store', sales_cents: 600050 },
      { scope: 'team', sales_cents: 600090 },
    ]);
    // Amounts with a fraction are shown with two decimals, so 600050 fen reads '6000.50'; whole
    // yuan and counts carry none.
    expect(await targets()).toMatchObject({
      salesTarget: '6000.50',
      memberConvertTarget: '2',
      memberToStoreTarget: '3',
    });
    expect(await targets({ employeeId: 503 })).toMatchObject({ salesTarget: '10', rechargeTarget: '100' });
  });

  // Forms are functions because this table is built before `beforeEach` has set `teamId`. The
  // request is checked in the order month, team, clerk, values, then levels, so each form is valid
  // up to the check it aims at. An empty string fails the digit pattern and is not taken as 0.
  test.each([
    ['a clerk', () => body(), CLERK, targetTexts.headsOnly],
    ['a past month', () => body(undefined, undefined, undefined, addMonths(MONTH, -1)), OWNER, targetTexts.pastMonth],
    ['no month', () => body(undefined, undefined, undefined, '2099-13'), OWNER, targetTexts.month],
    ['a negative value', () => body(five('-1')), OWNER, '门店销售目标须为不小于0的金额，最多两位小数'],
    [
      'a value that is no number',
      () => body(undefined, five('5000', 'abc')),
      OWNER,
      '小组耗卡目标须为不小于0的金额，最多两位小数',
    ],
    [
      'a count with decimals',
      () => body(undefined, undefined, five('1', '1', '1', '1.5')),
      OWNER,
      '员工会员转化目标须为不小于0的整数',
    ],
    ['an empty value', () => body(five('')), OWNER, '门店销售目标须为不小于0的金额，最多两位小数'],
    ['a team above the store', () => body(five('5000'), five('5001')), OWNER, '小组销售目标不能大于门店销售目标'],
    [
      'a clerk above the team',
      () => body(undefined, undefined, five('1', '1', '1', '1', '4')),
      OWNER,
      '员工会员到店目标不能大于小组会员到店目标',
    ],
    [
      'no clerk',
      () => ({ ...body(), tagetEmployeeDTO: [{ employeeId: '', ...five('1') }] }),
      OWNER,
      targetTexts.clerkMissing,
    ],
    [
      'a doctor as the clerk',
      () => ({ ...body(), tagetEmployeeDTO: [{ employeeId: 505, ...five('1') }] }),
      OWNER,
      targetTexts.notClerk,
    ],
    [
      'another store’s team',
      () => ({ ...body(), tagetEmployeeGroupDTO: [{ employeeGroupId: 999, ...five('1') }] }),
      OWNER,
      '小组不存在',
    ],
  ])('%s is refused and nothing is kept', async (_case, form, as, msg) => {
    expect(await save(form(), as)).toMatchObject({ success: false, msg });
    // The checks all run before the transaction opens, so a refusal leaves none of the three
    // levels behind.
    expect(world.all('SELECT * FROM monthly_targets')).toEqual([]);
  });

  test('a team’s value whose whole part equals the store’s passes (100.90 against 100.20)', async () => {
    // `wholePart` turns 10020 and 10090 fen both into 100, and the clerk's 100 equals the team's,
    // so neither comparison finds a value above its upper level.
    expect(await save(body(five('100.20'), five('100.90'), five('100')))).toMatchObject({ success: true });
  });
});

describe('the month’s figures', () => {
  test('finished sales are the month’s paid sales, of the store, the team’s people and the clerk; a new sale counts at once', async () => {
    await save(body(five('5000'), five('5000'), five('2000')));
    const store = await targets();
    // `paidSales` sums the ledger with its own query and literal codes, so the handler's month
    // range and exclusions are checked against a second calculation, in fen.
    expect(yuan(store.finishedSalesTarget)).toBe(paidSales());
    // 505 leads the seeded team and 503 is its member; `teamPeople` counts both.
    expect(yuan((await targets({ employeeGroupId: teamId })).finishedSalesTarget)).toBe(paidSales([503, 505]));
    expect(yuan((await targets({ employeeId: 503 })).finishedSalesTarget)).toBe(paidSales([503]));
    const before = paidSales();
    // The payment is put on one existing order that is neither a recharge nor refunded, dated
    // inside the month, so the sales figure must rise by exactly 30000 fen.
    world.run(
      `INSERT INTO payments (order_id, order_item_id, method, amount_cents, paid_at)
       SELECT o.id, l.id, '81', 30000, ? FROM orders o JOIN order_items l ON l.order_id = o.id
       WHERE o.store_id = 1001 AND o.type = '10' AND o.status NOT IN ('71', '73') LIMIT 1`,
      [`${MONTH}-01 10:00:00`],
    );
    expect(yuan((await targets()).finishedSalesTarget)).toBe(before + 30000);
  });

  test('the unfinished values and both rates follow from target and finished; no target reads as 0', async () => {
    // A month without a target row yields 0 for each measure, and `rateText` answers '0' instead
    // of dividing by zero.
    expect(await targets({}, '2099-01')).toMatchObject({
      salesTarget: '0',
      finishedSalesTarget: '0',
      unfinishedSalesTarget: '0',
      finishedSalesTargetRate: '0',
      unfinishedSalesTargetRate: '0',
    });
    // The values follow the column order of the table. The sales target of 100000000 fen
    // (1,000,000 yuan) is meant to exceed what was sold, since the unfinished value stops at 0 and
    // the subtraction below would then not hold.
    world.run(`INSERT INTO monthly_targets VALUES (1001, ?, 'store', 0, 100000000, 0, 0, 8, 0, 501, 0)`, [MONTH]);
    const answer = await targets();
    const finished = yuan(answer.finishedSalesTarget);
    expect(yuan(answer.unfinishedSalesTarget)).toBe(100000000 - finished);
    // The unfinished rate is 10000 minus the rounded finished rate, in hundredths of a percent:
    // 123 finished leaves 9877, shown as 1.23 and 98.77.
    expect(Number(answer.finishedSalesTargetRate) + Number(answer.unfinishedSalesTargetRate)).toBeCloseTo(100, 1);
    // With 3 members converted the sum is 3 + 5 = 8; with 10 it is 10 + 0, hence at least 8.
    expect(
      Number(answer.finishedMemberConvertTarget) + Number(answer.unfinishedMemberConvertTarget),
    ).toBeGreaterThanOrEqual(8);
  });

  // The presence of the key selects the level, so an empty `employeeGroupId` is refused and does
  // not fall back to the store's figures.
  test.each([
    [{ employeeGroupId: '' }, targetTexts.teamMissing],
    [{ employeeGroupId: 999 }, '小组不存在'],
    [{ employeeId: 506 }, '员工不存在'],
  ])('%o is refused', async (query, msg) => {
    expect(
      await callHandler(world, 'tagetList', { ...OWNER, query: { ...query, startDate: MONTH, endDate: MONTH } }),
    ).toMatchObject({
      success: false,
      msg,
    });
  });
});
