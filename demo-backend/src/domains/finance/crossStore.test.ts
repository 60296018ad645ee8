/** @jest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';

import { cardForUse, recordCrossStoreUse } from './crossStore';
import { callHandler, startServer } from '../../testing';
import { storeDay } from '../../time';
import { createWorld } from '../../world';

/**
 * One staff member calls for two stores here, so the store id, not the person, decides which
 * side's fees are read.
 */
const CHAOYANG = { staffId: 501, storeId: 1001 };
const HAIDIAN = { staffId: 501, storeId: 1002 };
const WANGJING = { staffId: 507, storeId: 1003 };

type World = ReturnType<typeof createWorld>;
type Call = { staffId: number; storeId: number };

const cents = (text: string) => Math.round(Number(text) * 100);

/**
 * `getVipStore` lists the fees the calling store has to pay, `getStoreServer` the fees it is owed.
 * The page size of 100 keeps the small test lists on one page, so sums over the records are
 * complete.
 */
const list = async (world: World, side: 'getVipStore' | 'getStoreServer', call: Call, query = {}) =>
  (await callHandler(world, side, { ...call, query: { pageSize: 100, current: 1, condition: '', ...query } })).data;

const overview = async (world: World, side: 'getVipStoreInfo' | 'getStoreServerInfo', call: Call, condition = '') =>
  (await callHandler(world, side, { ...call, query: { pageSize: 10, condition } })).data;

describe('the seeded fees', () => {
  // The tests of this group only read, so they can share one world.
  const world = createWorld();

  test('朝阳旗舰店 owes 海淀店 two: due in 3 days and 2 days overdue, each its formula in whole fen', async () => {
    const orders = (await callHandler(world, 'crossStoreOrder', CHAOYANG)).data;
    // `days` is today minus the due day, so a positive number is late. The use of 9 days ago was
    // due after 7, which gives 2; the use of 4 days ago gives -3. The earliest due comes first.
    expect(orders.map((order: { days: number }) => order.days)).toEqual([2, -3]);
    for (const order of orders) {
      expect(order).toMatchObject({ type: '60', servicedStoreName: '悦颜美容·海淀店' });
      expect(order.orderId).toBe(order.id);
      // Worked out again from the record's own fields: 1000.00 at 0.3 over 10 times is 100000 ×
      // 0.3 / 10 = 3000 fen, or 30.00.
      const fee = (cents(order.settlementAmount) * order.ruleDesc) / order.totalCounts;
      expect(cents(order.actualAmount)).toBe(Math.round(fee));
    }
    const [, dueSoon] = orders;
    expect(dueSoon).toMatchObject({
      actualAmount: '30.00',
      settlementAmount: '1000.00',
      ruleDesc: 0.3,
      totalCounts: 10,
    });
    // The seed prefers a member with this phone prefix for the use, and falls back to another
    // member only when none has a fitting card.
    expect(dueSoon.phoneNumber).toMatch(/^138/);
    expect(dueSoon.limitDate).toBe(`${storeDay(3)} 23:59:59`);
  });

  test('望京店 owes 朝阳旗舰店 one and has paid 海淀店 one; 海淀店 owes nothing and keeps no notice', async () => {
    // The newest use comes first: the open fee is for a use 2 days ago, the paid one for a use 20
    // days ago.
    expect((await list(world, 'getVipStore', WANGJING)).records.map((row: { status: string }) => row.status)).toEqual([
      '10',
      '60',
    ]);
    expect((await list(world, 'getStoreServer', CHAOYANG)).records).toHaveLength(1);
    expect((await callHandler(world, 'crossStoreOrder', HAIDIAN)).data).toEqual([]);
    const received = await list(world, 'getStoreServer', HAIDIAN, { status: '60' });
    expect(received.records).toEqual([expect.objectContaining({ paymentStoreName: '悦颜养生·望京店' })]);
    expect(received.records[0].paymentTime).toMatch(/^\d{4}-\d{2}-\d{2} 10:00:00$/);
  });

  test('a finished use in the selling store writes no fee', () => {
    const fees = world.all<{ served: number; payer: number }>(
      'SELECT served_store_id AS served, payer_store_id AS payer FROM cross_store_fee_orders',
    );
    // `writeCrossStoreFees` passes over a use whose appointment is in the card's own store, so no
    // row may name one store on both sides.
    expect(fees.every((fee) => fee.served !== fee.payer)).toBe(true);
  });
});

describe('a fee order in whole fen', () => {
  let world: World;
  // Each case overwrites a card's times and a fee's terms, so none may inherit the world of
  // another.
  beforeEach(() => {
    world = createWorld();
  });

  // The view rounds by adding half the divisor before an integer division. For 101 fen at 5000
  // over 1 time: (101 × 5000 × 2 + 10000) / 20000 = 51, so 0.51. For 100001 at 1250 over 3, 4166.7
  // becomes 4167.
  test.each([
    [100_000, 3000, 10, '30.00'],
    [80_000, 700, 10, '5.60'],
    [60_000, 2900, 5, '34.80'],
    [160_000, 1250, 20, '10.00'],
    // 0.505 fen: half up
    [101, 5000, 1, '0.51'],
    [100_001, 1250, 3, '41.67'],
  ])('%i fen × %i / 10000 / %i times = %s', async (settlement, rateBp, times, fee) => {
    const card = cardForUse(world, 1001, storeDay(-1))!;
    // MAX can raise the count but not lower it, so the time `cardForUse` found left is still there
    // when the use is recorded. The exact count of the case is set afterwards.
    world.run('UPDATE member_cards SET total_times = MAX(total_times, ?) WHERE id = ?', [times, card]);
    const id = recordCrossStoreUse(world, {
      memberCardId: card,
      servedStoreId: 1003,
      technicianId: 507,
      servedAt: `${storeDay(-1)} 11:00:00`,
    });
    // The settlement value and the rate are kept on the fee row, copied there when it was written,
    // so the case's terms have to be set on the fee and not on the card's rule.
    world.run('UPDATE cross_store_fees SET settlement_cents = ?, rate_bp = ? WHERE id = ?', [settlement, rateBp, id]);
    // The number of times is not kept on the fee: the view reads it from the card, so this update
    // changes the fee amount too.
    world.run('UPDATE member_cards SET total_times = ? WHERE id = ?', [times, card]);
    // The store also has its seeded fees in this list, so the new one is picked by its id.
    const [row] = (await list(world, 'getVipStore', CHAOYANG)).records.filter(
      (record: { id: number }) => record.id === id,
    );
    expect([row.actualAmount, row.ruleDesc, row.totalCounts]).toEqual([fee, rateBp / 10000, times]);
  });
});

describe('lists and overviews by side, status and search', () => {
  const world = createWorld();

  test.each([
    ['getVipStore', 'getVipStoreInfo', CHAOYANG, ['', '10', 'overdue', '60']],
    ['getStoreServer', 'getStoreServerInfo', HAIDIAN, ['', '10', '60']],
  ] as const)(
    '%s: each status tab adds up to its overview entry, with and without a search',
    async (side, info, call, statuses) => {
      const member = (await list(world, side, call)).records[0];
      // No search, a name, six digits from inside a phone number, and a text shaped like a query
      // string. The last matches nothing, so list and overview must both come to zero.
      for (const condition of ['', member.userName, member.phoneNumber.slice(3, 9), 'x&status=60#']) {
        const sums = await overview(world, info, call, condition);
        for (const status of statuses) {
          const { records, total } = await list(world, side, call, { condition, ...(status ? { status } : {}) });
          const entry = sums.marchantOrderStatusOverviewList.find((item: { status: string }) => item.status === status);
          // The overview leaves out a status with no fees, so a missing entry counts as 0.00 and
          // 0. The empty status stands for all fees and is held against the overall totals, which
          // skip "overdue" because those fees are already counted under "10".
          const amount = status ? (entry?.amount ?? '0.00') : sums.totalAmount;
          const counts = status ? (entry?.counts ?? 0) : sums.totalCounts;
          // The condition and the status stand on both sides only so that a failure shows which
          // round of the loops it came from.
          expect([
            condition,
            status,
            total,
            records.reduce((sum: number, row: { actualAmount: string }) => sum + cents(row.actualAmount), 0),
          ]).toEqual([condition, status, counts, cents(amount)]);
        }
      }
    },
  );

  test('a search is matched as text: "x&status=60#" finds nothing and widens nothing', async () => {
    expect((await list(world, 'getVipStore', CHAOYANG, { condition: 'x&status=60#' })).total).toBe(0);
    expect((await list(world, 'getVipStore', CHAOYANG, { condition: "%' OR 1=1 --" })).total).toBe(0);
  });

  test('an open fee past its due date is overdue and still open; the payable side alone counts "overdue"', async () => {
    const overdue = await list(world, 'getVipStore', CHAOYANG, { status: 'overdue' });
    // Overdue is not a stored status: it is worked out as "10" with a due day before today, so the
    // record keeps "10" and carries a flag.
    expect(overdue.records).toEqual([expect.objectContaining({ status: '10', overdue: true })]);
    const received = await overview(world, 'getStoreServerInfo', HAIDIAN);
    expect(received.marchantOrderStatusOverviewList.map((item: { status: string }) => item.status).sort()).toEqual([
      '10',
      '60',
    ]);
    expect((await callHandler(world, 'getStoreServer', { ...HAIDIAN, query: { status: 'overdue' } })).msg).toBe(
      '订单状态不正确',
    );
  });

  test('pages of 10 from the newest use, with the count of all', async () => {
    for (let index = 0; index < 12; index += 1) {
      // The card is picked anew in each round, because every recorded use takes a time from it and
      // a card without times left no longer qualifies.
      recordCrossStoreUse(world, {
        memberCardId: cardForUse(world, 1001, storeDay(-1))!,
        servedStoreId: 1002,
        technicianId: 506,
        servedAt: `${storeDay(-1)} 09:${String(index).padStart(2, '0')}:00`,
      });
    }
    const first = await list(world, 'getVipStore', CHAOYANG, { pageSize: 10 });
    const second = await list(world, 'getVipStore', CHAOYANG, { pageSize: 10, current: 2 });
    // Twelve new fees and the two seeded ones make 14, so the second page holds 4.
    expect([first.records.length, second.records.length, first.total]).toEqual([10, 4, 14]);
    // Index 11 is the latest minute of yesterday's uses, and the seeded ones are 4 and 9 days old.
    expect(first.records[0].estimatedUseTime).toBe(`${storeDay(-1)} 09:11:00`);
  });
});

describe('paying a fee through checkout', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  let token = '';
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());
  // These tests pay fees, and a paid fee leaves the open list, so each starts from reset data. The
  // sign-in follows the reset, so the token is issued in the state the test then uses.
  beforeEach(async () => {
    await server.request('/__test__/reset', { method: 'POST', body: {} });
    token = (await server.signIn('owner')).token!;
  });

  // The store is passed with each call, so the one owner token can act for the paying store and
  // for the serving store.
  const as = (path: string, storeId: number, body?: unknown) =>
    server.request(`/app_api${path}`, { token, storeId, body });
  const fees = async () => (await as('/marchant/order/list_cross_store_order', 1001)).json.data;

  // The newest row of the ledger's payments; comparing it before and after a payment shows whether
  // one was added.
  const latestPayment = async () =>
    (await server.request('/__test__/tables/payments?order=desc&limit=1')).json.rows[0]?.id as number;

  test('by QR code: "60" with its payment time on both sides at once; never charged twice', async () => {
    const [fee] = await fees();
    const before = await latestPayment();
    const qr = (await as(`/pay/pay?orderId=${fee.orderId}&orderType=60&paymentMethod=301`, 1001, {})).json.data;
    // Fee requests are numbered above this base, which lets checkout tell them from the ledger's
    // requests by the id alone.
    expect(qr.paymentId).toBeGreaterThan(800_000_000);
    expect((await as(`/pay/status?paymentId=${qr.paymentId}`, 1001)).json.data).toBe(10);
    // Another QR code for the same fee, then the first is paid.
    const second = (await as(`/pay/pay?orderId=${fee.orderId}&orderType=60&paymentMethod=301`, 1001, {})).json.data;
    const paid = await server.request('/__test__/pay/paid', { method: 'POST', body: { paymentId: qr.paymentId } });
    expect(paid.json.isPaid).toBe(true);
    expect((await as(`/pay/status?paymentId=${qr.paymentId}`, 1001)).json.data).toBe(20);
    // Both requests were open, but `settleFee` changes a fee only while it is "10". The second
    // finds it settled, so its request is dropped as "30" and the refusal is handed back.
    const again = await server.request('/__test__/pay/paid', { method: 'POST', body: { paymentId: second.paymentId } });
    expect(again.json).toMatchObject({ isPaid: false, refused: '该订单已支付，请勿重复支付' });
    // Asking for a code on a paid fee creates no request: the answer holds the message and no
    // payment id.
    expect((await as(`/pay/pay?orderId=${fee.orderId}&orderType=60&paymentMethod=301`, 1001, {})).json.data).toEqual({
      resultMessage: '该订单已支付，请勿重复支付',
    });

    expect((await fees()).map((order: { id: number }) => order.id)).not.toContain(fee.id);
    // The serving store does nothing itself: both lists read the same fee row, so the status and
    // payment time are there at once.
    const received = (await as('/cross/store/receive/list?pageSize=10&current=1&status=60&condition=', 1002)).json.data;
    expect(received.records).toContainEqual(
      expect.objectContaining({ id: fee.id, status: '60', paymentTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) }),
    );
    // The fee is no sale of the store: the ledger took no payment.
    expect(await latestPayment()).toBe(before);
  });

  test('in cash with the whole fee; a card or a room charge is refused; another store cannot pay it', async () => {
    const [fee] = await fees();
    // `body` is spread last, and the store defaults to the payer; only the foreign attempt passes
    // another.
    const pay = (body: Record<string, unknown>, storeId = 1001) =>
      as('/pay/doPay', storeId, { orderId: fee.orderId, orderType: '60', ...body });
    expect((await pay({ paymentMethod: '170', paymentAmount: fee.actualAmount })).json.msg).toBe(
      '跨店耗卡服务费请扫码或线下支付',
    );
    const room = await as('/pay/charge', 1001, {
      orderId: fee.orderId,
      orderType: '60',
      paymentMethod: '86',
      roomNo: '8801',
    });
    expect(room.json.msg).toBe('跨店耗卡服务费请扫码或线下支付');
    // The checks run in order: method, fee of this store, status, amount. A refused attempt
    // changes nothing, so the same fee can still be paid further down.
    expect((await pay({ paymentMethod: '81', paymentAmount: '0.01' })).json.msg).toBe('支付金额与订单金额不符');
    // The fee is looked up by id and paying store together, so even the serving store is told that
    // it does not exist.
    expect((await pay({ paymentMethod: '81', paymentAmount: fee.actualAmount }, 1002)).json.msg).toBe('订单不存在');
    expect((await pay({ paymentMethod: '81', paymentAmount: fee.actualAmount })).json.success).toBe(true);
    expect((await pay({ paymentMethod: '82', paymentAmount: fee.actualAmount })).json.msg).toBe(
      '该订单已支付，请勿重复支付',
    );
    expect((await as(`/promotion_biz/card/use/discount?id=${fee.orderId}`, 1001)).json.data).toBe(0);
  });

  test.each([
    ['owner', true],
    ['manager', true],
    ['clerk', false],
  ])('the lists and details answer posts 10 and 20: %s', async (account, isAllowed) => {
    // The account's own token is used here, as the one from `beforeEach` belongs to the owner.
    const own = (await server.signIn(account)).token;
    for (const path of [
      '/cross/store/payment/list?pageSize=10&current=1&condition=',
      '/cross/store/payment/overview?pageSize=10&condition=',
      '/cross/store/receive/list?pageSize=10&current=1&condition=',
      '/cross/store/receive/overview?pageSize=10&condition=',
      `/order/report/user/card/consumption/list?pageSize=10&current=1&startCreateTime=&endCreateTime=${storeDay(-1)}&condition=`,
      `/order/report/user/card/consumption/ext?startCreateTime=&endCreateTime=${storeDay(-1)}`,
    ]) {
      const answer = await server.request(`/app_api${path}`, { token: own, storeId: 1001 });
      // The path is compared with itself so that a failure names the request.
      expect([path, answer.json.success]).toEqual([path, isAllowed]);
    }
    // The workbench asks every post; only the owner and the manager learn who the fees are for.
    const notice = (
      await server.request('/app_api/marchant/order/list_cross_store_order', { token: own, storeId: 1001 })
    ).json.data;
    // This request has no post restriction and succeeds for the clerk too, with an empty list, so
    // the length has to be checked instead of `success`. The 2 are the store's seeded open fees.
    expect(notice.length).toBe(isAllowed ? 2 : 0);
  });
});
