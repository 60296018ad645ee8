/** @jest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { payoutFeeCents } from './fees';
import { autoConfirmAt } from './statements';
import { callHandler, startServer } from '../../testing';
import { addDays, storeDay } from '../../time';
import { createWorld } from '../../world';

/**
 * The same member of staff in two stores, so a difference between the answers comes from the store
 * and not from the person.
 */
const OWNER = { staffId: 501, storeId: 1001 };
const HAIDIAN = { staffId: 501, storeId: 1002 };

/**
 * Turns the replies' yuan text back into whole fen. The rounding is needed because `0.29 * 100` is
 * 28.999999999999996 in floating point.
 */
const cents = (text: string) => Math.round(Number(text) * 100);
const YUAN = 100;

type World = ReturnType<typeof createWorld>;

/** A moment of a store day, in milliseconds (the stores keep Beijing time). */
const at = (day: string, time: string) => Date.parse(`${day}T${time}+08:00`);

/**
 * Takes the first entry of the first month group, so it relies on the history being newest first,
 * and then reads its detail. The year is yesterday's because the latest statement was made
 * yesterday: on 1 January today's year would miss it.
 */
async function latestStatement(world: World, call = OWNER) {
  const history = (await callHandler(world, 'getHistoryBill', { ...call, query: { year: storeDay(-1).slice(0, 4) } }))
    .data;
  const [group] = Object.values(history.list) as { list: { id: number }[] }[];
  return (await callHandler(world, 'getBillDetail', { ...call, query: { id: group.list[0].id } })).data[0];
}

describe('the payout fee of an account at another bank', () => {
  // Each bound belongs to the lower fee, so one fen above 50 000 yuan already costs 10 yuan. Just
  // above 1 000 000 yuan the percentage takes over without a jump: 100 000 001 fen give
  // floor(2000.5), still 20 yuan. For 20 000 000 yuan it would be 400 yuan, which the cap cuts to
  // 200.
  test.each([
    [50_000 * YUAN, 1 * YUAN],
    [50_000 * YUAN + 1, 10 * YUAN],
    [100_000 * YUAN, 10 * YUAN],
    [500_000 * YUAN + 1, 20 * YUAN],
    [1_000_000 * YUAN + 1, 20 * YUAN],
    [20_000_000 * YUAN, 200 * YUAN],
    [0, 0],
  ])('%i fen pay %i fen', (amount, fee) => {
    expect(payoutFeeCents(amount, '3')).toBe(fee);
    expect(payoutFeeCents(amount, '4')).toBe(fee);
  });

  // The amount would cost 20 yuan with kind '3' or '4', so the zeros can only come from the
  // account kind. An empty kind counts as one that pays nothing.
  test('an account at the supervising bank pays none', () => {
    expect(['1', '2', ''].map((type) => payoutFeeCents(1_000_000 * YUAN, type))).toEqual([0, 0, 0]);
  });
});

describe('settlement statements', () => {
  let world: World;
  // A new world for each test, because confirming a statement writes to it and would change what
  // the next test reads.
  beforeEach(() => {
    world = createWorld();
  });

  test('the latest, made yesterday at 10:00: its shares by subject, the fee of 朝阳旗舰店’s other-bank account', async () => {
    const statement = await latestStatement(world);
    const yesterday = storeDay(-1);
    expect(statement).toMatchObject({
      createTime: `${yesterday} 10:00:00`,
      time: `${addDays(yesterday, -7)} ~ ${addDays(yesterday, -1)}`,
      confirmTime: '',
      realTime: '',
      ownerName: '林美华',
      bankId: '1001',
    });
    // The order is checked too, not just the set of subjects.
    expect(statement.list.map((entry: { subject: string }) => entry.subject)).toEqual([
      '40',
      '50',
      '60',
      '70',
      '80',
      '90',
    ]);
    // The amounts are signed: subject '90' is zero or negative and lowers the total. The payout
    // fee is then worked out on this net sum, not on the single shares.
    const total = statement.list.reduce((sum: number, entry: { amount: string }) => sum + cents(entry.amount), 0);
    expect(cents(statement.total)).toBe(total);
    expect(cents(statement.serviceCharge)).toBe(payoutFeeCents(total, '3'));
    expect(cents(statement.reality)).toBe(total - cents(statement.serviceCharge));
    // The seed gives this store an account of kind '1', so no fee is taken off and the whole total
    // is paid out.
    const haidian = await latestStatement(world, HAIDIAN);
    expect(haidian.serviceCharge).toBe('0.00');
    expect(haidian.reality).toBe(haidian.total);
  });

  test('a subject’s amount is the sum of the statement’s share records of that subject', async () => {
    const statement = await latestStatement(world);
    // The period holds bare days, both included, so the filter below widens them to the first and
    // last second.
    const [start, end] = statement.time.split(' ~ ');
    for (const entry of statement.list) {
      const { data } = await callHandler(world, 'fetch_no_settlement_data', {
        ...OWNER,
        query: {
          current: 1,
          pageSize: 100,
          subject: entry.subject,
          statementId: statement.id,
          startTime: `${start} 00:00:00`,
          endTime: `${end} 23:59:59`,
        },
      });
      // Shows that all the records fitted on the one page of 100. With more of them the sum below
      // would cover only a part.
      expect(data.totalNum).toBe(data.page.records.length);
      // The latest statement is not confirmed yet, and its shares read as '20' in that state.
      expect(data.page.records.every((record: { status: string }) => record.status === '20')).toBe(true);
      expect(data.page.records.reduce((sum: number, record: { amount: string }) => sum + cents(record.amount), 0)).toBe(
        cents(entry.amount),
      );
    }
    const cost = statement.list.find((entry: { subject: string }) => entry.subject === '90');
    expect(cents(cost.amount)).toBeLessThanOrEqual(0);
  });

  test('confirmation is written once: a second one leaves the time as it was', async () => {
    const statement = await latestStatement(world);
    // Nine o'clock today lies before the automatic confirmation, which for a statement made
    // yesterday comes at the end of tomorrow, so this call is the one that sets the time.
    const first = at(storeDay(), '09:00:00');
    expect(
      (await callHandler(world, 'confirmBill', { ...OWNER, query: { statementId: statement.id }, now: first })).success,
    ).toBe(true);
    // Read from the table, since the `confirmTime` of a reply can also be the automatic time,
    // which is not stored.
    const confirmed = world.get<{ confirmed_at: string }>(
      'SELECT confirmed_at FROM settlement_statements WHERE id = ?',
      [statement.id],
    )!;
    // An hour later, so an overwritten time would differ from the first. The repeated call still
    // answers with success.
    const again = await callHandler(world, 'confirmBill', {
      ...OWNER,
      query: { statementId: statement.id },
      now: first + 3600_000,
    });
    expect(again).toMatchObject({ success: true, msg: '对账单已确认' });
    const after = world.get<{ confirmed_at: string }>('SELECT confirmed_at FROM settlement_statements WHERE id = ?', [
      statement.id,
    ])!;
    expect(after.confirmed_at).toBe(confirmed.confirmed_at);
    expect((await latestStatement(world)).confirmTime).toBe(confirmed.confirmed_at);
    // Another store's statement is not the working store's to confirm.
    expect((await callHandler(world, 'confirmBill', { ...HAIDIAN, query: { statementId: statement.id } })).msg).toBe(
      '对账单不存在',
    );
  });

  // For a statement made on the 10th: unconfirmed until the 12th at 23:59:58, confirmed from
  // 23:59:59, and the money there on the 13th at 10:00.
  test('left unconfirmed, it reads as confirmed at its day + 2, 23:59:59, and the money arrives the next morning', async () => {
    const statement = await latestStatement(world);
    const auto = autoConfirmAt(statement.createTime);
    const [autoDay] = auto.split(' ');
    // Reads the same untouched row at a chosen moment, so a changed answer comes from the clock
    // alone.
    const read = async (now: number) =>
      (await callHandler(world, 'getBillDetail', { ...OWNER, query: { id: statement.id }, now })).data[0];
    expect((await read(at(autoDay, '23:59:58'))).confirmTime).toBe('');
    expect(await read(at(autoDay, '23:59:59'))).toMatchObject({ confirmTime: auto, realTime: '' });
    expect((await read(at(addDays(autoDay, 1), '10:00:00'))).realTime).toBe(`${addDays(autoDay, 1)} 10:00:00`);
    // By then a confirmation changes nothing.
    await callHandler(world, 'confirmBill', {
      ...OWNER,
      query: { statementId: statement.id },
      now: at(addDays(autoDay, 1), '11:00:00'),
    });
    // The automatic confirmation is worked out on reading and leaves the column null, and a late
    // call must not fill it with its own time.
    expect(world.get('SELECT confirmed_at FROM settlement_statements WHERE id = ?', [statement.id])).toEqual({
      confirmed_at: null,
    });
  });

  // Calendar edges: 29 February exists in 2024, so two days after the 28th is 1 March. The others
  // cross a year and a month end, and the hour of making has no influence.
  test.each([
    ['2024-02-28 10:00:00', '2024-03-01 23:59:59'],
    ['2026-12-31 08:00:00', '2027-01-02 23:59:59'],
    ['2026-03-31 23:59:00', '2026-04-02 23:59:59'],
  ])('made %s, it confirms itself at %s', (made, auto) => {
    expect(autoConfirmAt(made)).toBe(auto);
  });

  test('the history of a year by month, newest first, with the totals; a month alone; the awaiting one for the workbench', async () => {
    const year = storeDay(-1).slice(0, 4);
    const { data } = await callHandler(world, 'getHistoryBill', { ...OWNER, query: { year } });
    const groups = Object.entries(data.list) as [string, { total: string; list: { amount: string; time: string }[] }][];
    // The keys begin with year and month, so sorting them as text sorts them by time. `sort` works
    // in place, hence the second `map` for a list of its own.
    expect(groups.map(([key]) => key)).toEqual([...groups.map(([key]) => key)].sort().reverse());
    let total = 0;
    for (const [, group] of groups) {
      const sum = group.list.reduce((acc, entry) => acc + cents(entry.amount), 0);
      expect(cents(group.total)).toBe(sum);
      total += sum;
    }
    expect(cents(data.total)).toBe(total);
    const [newest] = groups;
    // The key carries the month as two digits, and the query takes it as a plain number: '05'
    // becomes 5.
    const month = Number(newest[0].slice(5, 7));
    const one = (await callHandler(world, 'getHistoryBill', { ...OWNER, query: { year, month } })).data;
    expect(Object.keys(one.list)).toEqual([newest[0]]);
    // A year without statements is no error but a zero total and an empty list. This holds as long
    // as the 58 seeded weeks begin after 2023.
    expect((await callHandler(world, 'getHistoryBill', { ...OWNER, query: { year: '2023' } })).data).toEqual({
      total: '0.00',
      list: {},
    });
    // The seed leaves older statements unconfirmed too, for instance the one made two weeks before
    // the latest, but their automatic time has passed. So only the latest still waits.
    const awaiting = (await callHandler(world, 'hasBill', OWNER)).data;
    expect(awaiting).toEqual([expect.objectContaining({ time: newest[1].list[0].time })]);
  });

  test('shares no statement holds yet (yesterday’s and today’s) are "10"; older ones "20" or "30"', async () => {
    const query = { current: 1, pageSize: 15, subject: '80', status: 10 };
    const before = (await callHandler(world, 'fetch_no_settlement_data', { ...OWNER, query })).data;
    const yesterday = storeDay(-1);
    // The latest statement ends the day before yesterday, which leaves yesterday and today outside
    // it. The loop also passes when there are no such shares.
    for (const record of before.page.records) expect(record.createTime.slice(0, 10) >= yesterday).toBe(true);
    expect(before.page.pages).toBe(Math.ceil(before.totalNum / 15));
    // Ends on the last day of the latest statement, so no share that is still outside a statement
    // can be among the results.
    const older = (
      await callHandler(world, 'fetch_no_settlement_data', {
        ...OWNER,
        query: { current: 1, pageSize: 100, subject: '80', endTime: `${addDays(yesterday, -1)} 23:59:59` },
      })
    ).data;
    expect(older.page.records.every((record: { status: string }) => record.status !== '10')).toBe(true);
    expect(older.page.records.some((record: { status: string }) => record.status === '30')).toBe(true);
  });

  // Each query has a single fault and otherwise valid values, so each message belongs to its own
  // check. Another store's statement gets the same answer as one that does not exist.
  test('malformed or foreign filters of the share records are refused', async () => {
    const haidian = await latestStatement(world, HAIDIAN);
    const answers = await Promise.all(
      [
        { subject: '55' },
        { subject: '50', status: '40' },
        { subject: '50', startTime: "2026-01-01' OR 1=1" },
        { subject: '50', statementId: haidian.id },
      ].map((query) =>
        callHandler(world, 'fetch_no_settlement_data', { ...OWNER, query: { current: 1, pageSize: 10, ...query } }),
      ),
    );
    expect(answers.map((answer) => answer.msg)).toEqual([
      '结算科目不正确',
      '结算状态不正确',
      '时间格式不正确',
      '对账单不存在',
    ]);
  });
});

describe('the finance calls are the owner’s and the manager’s', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  // One server serves all the accounts, as the calls below only read.
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  test.each([
    ['owner', true],
    ['manager', true],
    ['clerk', false],
    ['doctor', false],
  ])('%s', async (account, isAllowed) => {
    const { token } = await server.signIn(account);
    for (const path of [
      '/app_api/settlement/index',
      '/app_api/settlement/knot/list?yearTime=2026&monthTime=',
      '/app_api/share/account/statement/history?year=2026',
      '/app_api/share/get/share?current=1&pageSize=15&subject=40&status=10',
    ]) {
      const answer = await server.request(path, { token, storeId: 1001 });
      // The path stands on both sides so that a failure names the call it came from.
      expect([path, answer.json.success]).toEqual([path, isAllowed]);
      if (!isAllowed) expect(answer.json).toMatchObject({ code: 403, msg: '当前岗位无权查看该数据' });
    }
    // The statement check of the workbench answers every post.
    expect(
      (await server.request('/app_api/share/account/statement/message', { token, storeId: 1001 })).json.success,
    ).toBe(true);
  });
});
