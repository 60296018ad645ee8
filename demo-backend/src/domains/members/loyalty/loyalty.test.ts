/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { allFavorFigures, favorCardById, favorFigures } from './favorCards';
import { addFavorFixture, BOUND_PLACE, BOUND_ROOM, memberAt, SHOWCASE_PLACE } from './seed';
import { callHandler } from '../../../testing';
import { addDays, storeDay } from '../../../time';
import { createWorld } from '../../../world';

const OWNER = { staffId: 501, storeId: 1001 };
/**
 * The same owner working in another store, for cases where the store decides rather than the
 * person.
 */
const OWNER_HAIDIAN = { staffId: 501, storeId: 1002 };
const MANAGER = { staffId: 502, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };

/**
 * Builds a new world on every call, so the passwords, extensions and misses of one test don't
 * reach another. The fixture adds a used-up card, a running one and one of another store to the
 * same member.
 */
function givenCards() {
  const world = createWorld();
  const fixture = addFavorFixture(world, Date.now());
  // Checks success here, so that a refused read fails at once instead of later as missing data.
  const cards = async (who = OWNER) => {
    const answer = await callHandler(world, 'getFavorCard', { ...who, query: { userId: fixture.memberId } });
    expect(answer.success).toBe(true);
    return answer.data as { id: number; card: Record<string, any> }[];
  };
  // Reads the cards again on every call, so calling it before and after an action shows the
  // change. The list is read from store 1001 and still has to contain the card of store 1002, or
  // the lookup throws.
  const cardOf = async (id: number) => (await cards()).find((card) => card.id === id)!.card;
  return { world, fixture, cards, cardOf };
}

describe('cash-back cards', () => {
  test('orders consume the oldest card with room: one used up by 23 orders, the next 30.50 of 100', async () => {
    const { world, fixture, cardOf } = givenCards();
    // The password stays empty in the answer while the card is used up but not yet redeemed; the
    // password test below sees it appear at status 30.
    expect(await cardOf(fixture.usedUp)).toMatchObject({ status: 20, amount: 115, usedAmount: 115, backCashCode: '' });
    expect(await cardOf(fixture.running)).toMatchObject({ status: 10, amount: 100, usedAmount: 30.5, backCash: 20 });
    expect(await cardOf(fixture.otherStore)).toMatchObject({ status: 10, usedAmount: 0, storeId: 1002 });
    const page = (current: number) =>
      callHandler(world, 'getFavorCardUseRecord', { ...OWNER, query: { id: fixture.usedUp, current, pageSize: 10 } });
    // 23 uses in pages of 10 make 10, 10 and 3. At 5 a use, as in the first record, they add up to
    // the card's 115.
    const pages = await Promise.all([1, 2, 3].map(page));
    expect(pages.map((answer) => answer.data.records.length)).toEqual([10, 10, 3]);
    expect(pages[0].data).toMatchObject({ total: 23 });
    expect(pages[0].data.records[0]).toMatchObject({
      discountAmount: 5,
      createTimeStr: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  // The second value moves the day the figures are computed for, not the data, so the same cards
  // are also read after their expiry.
  test.each([
    ['today', 0],
    ['a year on (running cards expired, used-up ones past their collection)', 365],
  ])('every card’s figures read at once equal those read card by card: %s', (_, daysOn) => {
    const { world } = givenCards();
    // The seeded cards and the fixture's: a member with cards in two stores, whose orders go to their store's card.
    const today = addDays(storeDay(), daysOn);
    const all = allFavorFigures(world, today);
    // Comparing the ids first shows that the bulk read neither drops nor doubles a card, and that
    // it keeps id order; the loop below walks only what it returned.
    expect(all.map((figures) => figures.card.id)).toEqual(
      world.all<{ id: number }>("SELECT id FROM member_cards WHERE kind = 'favor' ORDER BY id").map((row) => row.id),
    );
    // These two checks guard the comparison itself: with cards of one status, or with no more than
    // one use each, the two ways of reading could agree without being tested.
    expect(new Set(all.map((figures) => figures.status)).size).toBeGreaterThan(2);
    expect(all.some((figures) => figures.uses.length > 1)).toBe(true);
    for (const figures of all)
      expect(figures).toEqual(favorFigures(world, favorCardById(world, figures.card.id)!, today));
  });

  test('the password: wrong and other kinds refused with their texts, the right one once, then it reads as used', async () => {
    const { world, fixture, cardOf } = givenCards();
    const verify = (code: string, who = OWNER) => callHandler(world, 'validateCode', { ...who, body: { code } });
    expect(await verify('')).toMatchObject({ success: false, msg: '返现密码不正确' });
    // The refusal in the wrong store must not use the password up, since the same code has to
    // succeed in its own store next.
    expect(await verify(fixture.code, OWNER_HAIDIAN)).toMatchObject({ success: false, msg: '该返现密码不属于本门店' });
    expect(await verify(fixture.code)).toMatchObject({ success: true, msg: '核销成功' });
    // Redeeming moves the card from status 20 to 30, and only now does the answer show the
    // password.
    expect(await cardOf(fixture.usedUp)).toMatchObject({ status: 30, backCashCode: fixture.code });
    expect((await cardOf(fixture.usedUp)).backCashTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await verify(fixture.code)).toMatchObject({ success: false, msg: '该返现密码已核销' });
  });

  // Time is passed in as `now`, so the ten minutes go by without waiting.
  test('five wrong passwords in ten minutes hold the staff member back, even from the right one, until they pass', async () => {
    const { world, fixture } = givenCards();
    const start = Date.now();
    const verify = (code: string, now: number) => callHandler(world, 'validateCode', { ...CLERK, body: { code }, now });
    // The five misses fall at start to start + 4 ms, each still answered with the ordinary text.
    for (let miss = 0; miss < 5; miss += 1) expect((await verify('12345678', start + miss)).msg).toBe('返现密码不正确');
    expect(await verify(fixture.code, start + 10)).toMatchObject({
      success: false,
      msg: '返现密码错误次数过多，请稍后再试',
    });
    // The hold is on the staff member, not on the card or the store: a colleague in the same store
    // redeems the same password at the same moment.
    expect(
      (await callHandler(world, 'validateCode', { ...MANAGER, body: { code: fixture.code }, now: start + 10 })).success,
    ).toBe(true);
    // By now the last miss is 600,010 - 4 = 600,006 ms old, just over ten minutes. The ordinary
    // text for a wrong password shows the hold has ended; the right password is already used up
    // and couldn't show it.
    expect((await verify('12345678', start + 10 * 60 * 1000 + 10)).msg).toBe('返现密码不正确');
  });

  test('the extension: a running card of the working store, whole days within twice its days less its span', async () => {
    const { world, fixture, cardOf } = givenCards();
    const delay = (id: number, days: string, who = OWNER) =>
      callHandler(world, 'delayFavorCard', { ...who, query: { id, days } });
    const before = await cardOf(fixture.running);
    // Zero, negative, fractional and empty input share one text, separate from the one for a whole
    // number that is too large.
    for (const wrong of ['0', '-1', '1.5', ''])
      expect(await delay(fixture.running, wrong)).toMatchObject({ success: false, msg: '请输入正确的延期天数' });
    expect(await delay(fixture.running, '731')).toMatchObject({ success: false, msg: '延期天数超出可延期范围' });
    expect(await delay(fixture.otherStore, '1')).toMatchObject({ success: false, msg: '非本门店卡项，不能操作' });
    expect(await delay(fixture.usedUp, '1')).toMatchObject({ success: false, msg: '只有正常状态的卡项可以延期' });
    // 730 is the exact limit for this card: one day more was refused just above, and that refusal
    // changed nothing.
    expect(await delay(fixture.running, '730')).toMatchObject({ success: true });
    const after = await cardOf(fixture.running);
    // The space is replaced with a T so that Date.parse gets the ISO form. Both times are read the
    // same way, so their difference is the extension alone.
    expect(Date.parse(after.expireTime.replace(' ', 'T')) - Date.parse(before.expireTime.replace(' ', 'T'))).toBe(
      730 * 86_400_000,
    );
    // The limit covers the extensions together, not each one: after 730 days not even one more is
    // allowed.
    expect(await delay(fixture.running, '1')).toMatchObject({ success: false, msg: '延期天数超出可延期范围' });
  });
});

describe('points, levels and referrals', () => {
  const showcase = (world: ReturnType<typeof createWorld>) => memberAt(world, 1001, SHOWCASE_PLACE)!.id;

  test('sources by tab, totals summed from every record; the owner gifts, others may not', async () => {
    const world = createWorld();
    const userId = showcase(world);
    const list = async (type: string) =>
      (await callHandler(world, 'getPointList', { ...OWNER, query: { userId, type } })).data;
    // Tab '10' gathers two sources, growthBy 10 and 40, so the tab's number isn't simply the
    // source's.
    const bought = await list('10');
    expect(new Set(bought.userPointsListDTOList.map((row: { growthBy: number }) => row.growthBy))).toEqual(
      new Set([10, 40]),
    );
    expect(bought.userPointsListDTOList.find((row: { growthBy: number }) => row.growthBy === 40)).toMatchObject({
      points: 30,
    });
    expect((await list('70')).userPointsListDTOList.length).toBeGreaterThan(0);
    // originalPoints is what the member has earned and points what is left. The totals are the
    // member's, whichever tab is asked for, which is why later tabs can be compared with this one.
    expect(bought.points).toBe(bought.originalPoints - 30);
    expect((await callHandler(world, 'addPoint', { ...MANAGER, query: { userId, points: '50' } })).success).toBe(false);
    // Just below and just above the range, then a fraction and a non-number. The owner asks here,
    // so the refusals come from the value and not from the post.
    for (const wrong of ['0', '100001', '1.5', 'x'])
      expect((await callHandler(world, 'addPoint', { ...OWNER, query: { userId, points: wrong } })).success).toBe(
        false,
      );
    expect((await callHandler(world, 'addPoint', { ...OWNER, query: { userId, points: '50' } })).msg).toBe('赠送成功');
    const gifts = await list('50');
    // Exactly 50 more also proves that the manager's refused 50 and the wrong values left no
    // record behind.
    expect(gifts.originalPoints).toBe(bought.originalPoints + 50);
    expect(gifts.userPointsListDTOList[0]).toMatchObject({ growthBy: 50, points: 50, operationBy: '林美华' });
    const detail = await callHandler(world, 'getUserInfo', { ...OWNER, query: { userId } });
    expect(detail.data.originalPoints).toBe(gifts.originalPoints);
  });

  test('a level change: a level of the chain for a member of the store; history, detail and till discount follow', async () => {
    const world = createWorld();
    const userId = showcase(world);
    // The member is a parameter of its own, so one case can name a member of another store while
    // the rest use the showcase member.
    const change = (levelId: unknown, who = MANAGER, member: unknown = userId) =>
      callHandler(world, 'updateUserLevel', { ...who, query: { userId: member, levelId } });
    // The chain's levels have the ids 1 to 4, so 9 is unknown.
    expect(await change(9)).toMatchObject({ success: false, msg: '会员等级不存在' });
    const otherStoreMember = memberAt(world, 1002, 0)!.id;
    expect(await change(4, MANAGER, otherStoreMember)).toMatchObject({ success: false, msg: '会员不存在' });
    // The seed may already hold changes for this member, so the test counts from what is there
    // instead of expecting a fixed length.
    const logsBefore = (await callHandler(world, 'getMemberLevelDetail', { ...MANAGER, query: { memberId: userId } }))
      .data.userLevelLogs;
    expect(await change(4)).toMatchObject({ success: true, msg: '修改成功' });
    const detail = await callHandler(world, 'getMemberLevelDetail', { ...MANAGER, query: { memberId: userId } });
    expect(detail.data.userLevelLogs).toHaveLength(logsBefore.length + 1);
    expect(detail.data.userLevelLogs[0]).toMatchObject({ lastLevelId: 4 });
    expect((await callHandler(world, 'getUserInfo', { ...MANAGER, query: { userId } })).data).toMatchObject({
      levelId: 4,
      levelName: '钻石会员',
    });
    // The till's rates are per mille of the price: the top level's 8, 9 and 8.5 折 become 800, 900
    // and 850, where 1000 would be full price.
    expect(
      world.get('SELECT service_rate, card_rate, goods_rate FROM member_discounts WHERE member_id = ?', [userId]),
    ).toEqual({
      service_rate: 800,
      card_rate: 900,
      goods_rate: 850,
    });
  });

  test('referrals: orders of direct referrals by tab with their earnings; direct and indirect customers; both referrers', async () => {
    const world = createWorld();
    const userId = showcase(world);
    const orders = async (status: string) =>
      (
        await callHandler(world, 'getExpandOrders', {
          ...OWNER,
          query: { current: 1, pageSize: 100 },
          body: { userId, status },
        })
      ).data;
    const all = await orders('');
    expect(all.total).toBeGreaterThan(0);
    const row = all.records[0];
    // The earnings are a tenth of the order, rounded down to the cent: 128.57 gives floor(1285.7)
    // / 100 = 12.85.
    expect(Number(row.proceedsAmount)).toBeCloseTo(Math.floor(Number(row.grandTotal) * 10) / 100, 2);
    const byTab = await Promise.all(['1', '2', '3'].map(orders));
    // At most, not equal: an order may be in a state that none of the three tabs shows, yet still
    // count in the unfiltered list.
    expect(byTab.reduce((sum, page) => sum + page.total, 0)).toBeLessThanOrEqual(all.total);
    expect((await callHandler(world, 'getExpandOrders', { ...OWNER, body: { userId, status: '9' } })).success).toBe(
      false,
    );
    const users = async (userType: string) =>
      (
        await callHandler(world, 'getExpandUsers', {
          ...OWNER,
          query: { current: 1, pageSize: 10 },
          body: { userId, userType },
        })
      ).data;
    expect((await users('1')).total).toBe(5);
    expect((await users('2')).total).toBe(2);
    // This member was referred by the one at place 8, who was referred by the showcase member. The
    // first name is therefore the direct referrer and the second the one a step further up.
    const indirect = memberAt(world, 1001, 13)!;
    const info = await callHandler(world, 'getExpandList', { ...OWNER, params: { value: String(indirect.id) } });
    expect(info.data.firstName).toBe(memberAt(world, 1001, 8)!.nick_name);
    expect(info.data.secondName).toBe(memberAt(world, 1001, SHOWCASE_PLACE)!.nick_name);
  });
});

describe('room bindings', () => {
  test('a number binds once; the change moves that binding; the room is read by the number', async () => {
    const world = createWorld();
    const bound = memberAt(world, 1001, BOUND_PLACE)!;
    // Has no room in the seed; index.ts offers the same place as its unbound member.
    const free = memberAt(world, 1001, 10)!;
    const read = async (phone: string) =>
      (await callHandler(world, 'getUserRoomInfo', { ...CLERK, params: { value: phone } })).data;
    expect(await read(bound.phone)).toMatchObject({ room_no: BOUND_ROOM });
    expect(await read(free.phone)).toBeNull();
    const add = (roomNo: string, mobile = free.phone) =>
      callHandler(world, 'addRoomMobileRelation', { ...CLERK, body: { roomNo, mobile } });
    expect(await add(' ')).toMatchObject({ success: false, msg: '请输入正确的房间号' });
    expect(await add('801', '13800000000')).toMatchObject({ success: false });
    expect(await add('801')).toMatchObject({ success: true, msg: '绑定成功' });
    // A second binding of the same number is refused even for a different room; the change call is
    // the way to move it.
    expect(await add('802')).toMatchObject({ success: false, msg: '该手机号已绑定房间，请修改绑定' });
    const binding = await read(free.phone);
    const modify = (id: unknown, mobile = free.phone) =>
      callHandler(world, 'modifyRoomMobileRelation', { ...CLERK, body: { id, roomNo: '802', mobile } });
    // The id belongs to another member's binding while the number is the free member's. The two
    // must match, or a wrong id would move somebody else's room.
    expect(await modify((await read(bound.phone)).id)).toMatchObject({ success: false, msg: '绑定关系不存在' });
    expect(await modify(binding.id)).toMatchObject({ success: true, msg: '修改绑定成功' });
    expect(await read(free.phone)).toMatchObject({ id: binding.id, room_no: '802' });
    // One row, with the same id as before, shows that the change updates the binding instead of
    // adding a second.
    expect(world.get('SELECT COUNT(*) AS n FROM room_bindings WHERE mobile = ?', [free.phone])).toEqual({ n: 1 });
  });
});

describe('free gifts of service items', () => {
  test('the store list by state; the owner gives 1–99 uses; the member holds them; history and totals follow', async () => {
    const world = createWorld();
    const list = await callHandler(world, 'getGiveProject', { ...OWNER, body: {} });
    expect(list).toMatchObject({ success: true, code: 0 });
    // Store 1003 has gifting turned off, so the call answers with code 10.
    expect((await callHandler(world, 'getGiveProject', { staffId: 501, storeId: 1003, body: {} })).code).toBe(10);
    const item = list.data.records[0];
    const member = memberAt(world, 1001, 30)!;
    const give = (freeGiveCounts: unknown, who = OWNER, remark = '') =>
      callHandler(world, 'addGiveOrder', {
        ...who,
        body: { cardId: item.id, userId: member.id, freeGiveCounts, remark },
      });
    // The values around the range, a fraction and a leading zero, sent by the owner for a giftable
    // item so that the count is what gets refused.
    for (const wrong of ['0', '100', '1.5', '05'])
      expect(await give(wrong)).toMatchObject({ success: false, msg: '赠送次数须为1到99的整数' });
    expect(await give('1', OWNER, 'x'.repeat(101))).toMatchObject({ success: false, msg: '备注不能超过100字' });
    expect((await give('3', MANAGER)).success).toBe(false);
    const sum = async () => (await callHandler(world, 'getGiveDetailSum', { ...MANAGER, body: {} })).data;
    // Read just before the gift, because the seeded history already counts towards the totals.
    const before = await sum();
    expect(await give('3')).toMatchObject({ success: true, msg: '赠送成功' });
    const after = await sum();
    expect(after.totalCounts).toBe(before.totalCounts + 3);
    // The price arrives as text, so both sides are turned into numbers and compared to the cent
    // instead of exactly.
    expect(Number(after.totalAmount) - Number(before.totalAmount)).toBeCloseTo(3 * Number(item.storePrice), 2);
    const cards = await callHandler(world, 'getUserCard', { ...OWNER, query: { userId: member.id } });
    const gift = cards.data.cards.find((card: { cardName: string }) => card.cardName === item.name);
    // The gift appears among the member's ordinary cards, with its three uses still unspent.
    expect(gift).toMatchObject({ totalCounts: 3, usableCounts: 3 });
    // Read from another store, whose history must not show the gift just made in store 1001. The
    // equal lengths below confirm that the single page holds that store's whole history.
    const history = await callHandler(world, 'getGiveDetailList', {
      staffId: 504,
      storeId: 1002,
      query: { current: 1, pageSize: 20 },
      body: {},
    });
    expect(history.data.records.length).toBe(history.data.total);
    expect(history.data.records.every((row: { userName: string }) => row.userName !== member.nick_name)).toBe(true);
  });
});
