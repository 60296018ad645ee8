/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { SEEDED_COMBO_ID } from './seed';
import { callHandler } from '../../testing';
import { createWorld } from '../../world';

/**
 * Staff 503 acts in store 1001 and staff 506 in store 1002. The handlers take the store from this
 * login and not from the request body, so swapping one for the other is how a test changes store.
 */
const CLERK = { staffId: 503, storeId: 1001 };
const HAIDIAN = { staffId: 506, storeId: 1002 };

type World = ReturnType<typeof createWorld>;

/**
 * Codes "20" and "10" ask for running and not yet started promotions, which leaves out the ended
 * ones ("30"). A tagId of 0, an empty name and an empty typeList put no limit on the result.
 */
const FIRST_BODY = { channel: '1', name: '', statusList: ['20', '10'], tagId: 0, typeList: [] };

const list = (
  world: World,
  body: Record<string, unknown> = FIRST_BODY,
  query = { pageSize: 10, current: 1 },
  as = CLERK,
) => callHandler(world, 'getPromotionList', { ...as, query, body });

/**
 * The index is a zero-based offset in id order, so 14 means the store's fifteenth member. The
 * non-null assertion relies on the seed having that many members; with fewer, the result is
 * undefined and reading its phone throws.
 */
const memberAt = (world: World, storeId: number, index = 0) =>
  world.get<{ id: number; phone: string }>(
    'SELECT id, phone FROM members WHERE store_id = ? ORDER BY id LIMIT 1 OFFSET ?',
    [storeId, index],
  )!;

const issue = (world: World, body: Record<string, unknown>, as = CLERK) =>
  callHandler(world, 'provideCoupon', { ...as, body });

describe('the promotion list', () => {
  test('朝阳旗舰店 runs or awaits 25 promotions: three pages, in the head office’s order, every kind among them', async () => {
    const world = createWorld();
    // Page 4 is asked for on purpose: its offset is (4 - 1) * 10 = 30, past the 25 matches, and
    // the answer must be an empty page rather than a refusal.
    const pages = await Promise.all([1, 2, 3, 4].map((current) => list(world, FIRST_BODY, { pageSize: 10, current })));
    expect(pages.map((page) => page.data.records.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0].data.total).toBe(25);
    const records = pages.flatMap((page) => page.data.records);
    // Rows are sorted by position before id, so the seeded combo leads although its id, 804, is
    // not the smallest in the list.
    expect(records[0].id).toBe(SEEDED_COMBO_ID);
    // The filter takes status codes while the records carry the Chinese labels, so the two sides
    // are compared in different forms here.
    expect(new Set(records.map((record: { status: string }) => record.status))).toEqual(new Set(['进行中', '未开始']));
    expect(new Set(records.map((record: { type: string }) => record.type))).toEqual(
      new Set([
        'FAVOR_COMBO',
        'COUPON_NEW',
        'COUPON_GOODS',
        'COUPON',
        'FIRST_ORDER',
        'FAVOR_CARD',
        'FAVOR_MULTI',
        'GROUP_BUY',
      ]),
    );
    expect(records.some((record: { showName: string }) => record.showName === '海淀店专享券')).toBe(false);
  });

  // Each filter is spread over FIRST_BODY, so a field it leaves out keeps the default. An empty
  // statusList drops the status condition altogether, which is why the ended promotion 903 turns
  // up in the search by name. The ids are listed in position order, so changing a seeded position
  // breaks these rows even when the filter still works.
  test.each([
    ['expired and running combos', { statusList: ['30', '20'], typeList: ['FAVOR_COMBO'] }, [804, 801, 802, 803, 805]],
    ['a name it contains', { statusList: [], name: '体验券' }, [901, 902, 903]],
    ['every status of a tag', { statusList: [], tagId: 1 }, [801, 901, 931]],
    ['the expired coupons', { statusList: ['30'], typeList: ['COUPON_NEW', 'COUPON_GOODS'] }, [903, 913]],
  ])('filters %s', async (_, filter, ids) => {
    // 50 is the largest page size the handler accepts. All matches fit on one page, so the total
    // must equal the number of ids.
    const answer = await list(createWorld(), { ...FIRST_BODY, ...filter }, { pageSize: 50, current: 1 });
    expect(answer.data.records.map((record: { id: number }) => record.id)).toEqual(ids);
    expect(answer.data.total).toBe(ids.length);
  });

  test('another store lists its own promotions only', async () => {
    const answer = await list(createWorld(), { ...FIRST_BODY, name: '专享' }, { pageSize: 10, current: 1 }, HAIDIAN);
    expect(answer.data.records.map((record: { showName: string }) => record.showName)).toEqual(['海淀店专享券']);
  });

  // These bodies are turned down while they are being read, before any query runs. The first uses
  // the label shown in the records where the code "20" is expected, the third fails the pattern of
  // capitals and underscores, and the last has 51 characters against a limit of 50.
  test.each([
    ['a status that is no code', { statusList: ['进行中'] }, '活动状态不正确'],
    ['a status list that is no list', { statusList: '20' }, '活动状态不正确'],
    ['a kind with SQL in it', { typeList: ["FAVOR_COMBO') OR 1=1 --"] }, '活动类型不正确'],
    ['too long a name', { name: '活'.repeat(51) }, '搜索内容过长'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await list(createWorld(), { ...FIRST_BODY, ...body })).toMatchObject({ success: false, msg });
  });

  test('a combo is the cashier’s: its name, price, contents and limit per member', async () => {
    const answer = await list(createWorld(), { ...FIRST_BODY, typeList: ['FAVOR_COMBO'] });
    const combo = answer.data.records[0];
    expect(combo).toMatchObject({
      id: 804,
      name: '补水卡超值套餐',
      amount: '199.00',
      receiveLimitPerCustomer: 3,
      favorComboLimitTimes: 3,
      canPurchaseUser: 2,
      canUsedUserLevelIds: [{ name: '金卡会员' }, { name: '钻石会员' }],
      limitStore: 2,
      status: '进行中',
    });
    // Two pieces of a card with ten uses are sold as two separate cards of ten, which the test of
    // selling this combo checks after payment.
    expect(combo.products).toEqual([
      expect.objectContaining({
        name: '补水卡',
        type: '40',
        productQuantity: 2,
        usageCounts: 10,
        serviceLife: 12,
        cardType: 1,
      }),
      expect.objectContaining({ name: '补水面膜(10片)', type: '10', productQuantity: 1 }),
    ]);
  });
});

describe('the detail and the code', () => {
  test('the detail adds the list price of the combo’s items, the carousel and the description on this host', async () => {
    const world = createWorld();
    const answer = await callHandler(world, 'getPromotionDetail', { ...CLERK, params: { value: '804' } });
    // The amount is what the combo costs, and storePrice is what its items cost at list price.
    expect(answer.data).toMatchObject({ amount: '199.00', storePrice: '356.00' });
    expect(answer.data.carouselImages).toEqual([
      { url: 'http://demo.test/oss/promotion/804/carousel-1.png' },
      { url: 'http://demo.test/oss/promotion/804/carousel-2.png' },
    ]);
    expect(answer.data.detail).toContain('src="http://demo.test/oss/promotion/804/detail.png"');
    expect(world.get('SELECT size FROM stored_objects WHERE key = ?', ['promotion/804/carousel-1.png'])).toBeDefined();
    expect(await callHandler(world, 'getPromotionDetail', { ...HAIDIAN, params: { value: '999' } })).toMatchObject({
      success: false,
      msg: '该活动不存在',
    });
  });

  test('the code is a PNG picture of the store’s promotion on the demo host, made once', async () => {
    const world = createWorld();
    const ask = () => callHandler(world, 'getMyCode', { ...CLERK, query: { id: '911' } });
    const answer = await ask();
    // The picture's key joins store and promotion ids, so two stores sharing promotion 911 would
    // get different codes, each leading to its own store.
    expect(answer.data).toBe('http://demo.test/oss/promotion/qrcode/1001-911.png');
    await ask();
    const stored = world.all<{ body: Buffer }>('SELECT body FROM stored_objects WHERE key = ?', [
      'promotion/qrcode/1001-911.png',
    ]);
    expect(stored).toHaveLength(1);
    // A PNG file starts with one non-text byte followed by the letters PNG, hence the slice from 1
    // to 4.
    expect(stored[0].body.subarray(1, 4).toString()).toBe('PNG');
    // Promotion 971 does not belong to store 1001, so no code is made for it.
    expect((await callHandler(world, 'getMyCode', { ...CLERK, query: { id: '971' } })).success).toBe(false);
  });
});

describe('trial coupons', () => {
  test('three for a member of the store become the member’s coupons, which the confirmation offers', async () => {
    const world = createWorld();
    const member = memberAt(world, 1001, 14);
    // The phone has to be the member's own: when a userId is given, a number that differs from the
    // stored one is refused. The quantity is sent as text here and as a number in the next test,
    // since both forms are accepted.
    const answer = await issue(world, {
      telNumber: member.phone,
      promotionId: 901,
      limitTimes: '3',
      userId: member.id,
    });
    expect(answer).toMatchObject({ success: true });
    const issued = world.all<{ member_coupon_id: number | null }>(
      'SELECT member_coupon_id FROM promotion_coupons WHERE promotion_id = 901 AND tel_number = ?',
      [member.phone],
    );
    expect(issued).toHaveLength(3);
    const offered = await callHandler(world, 'getCouponlist', {
      ...CLERK,
      body: { userId: member.id, productList: [{ productId: 4101, productQuantity: 1, type: '30' }] },
    });
    // An issued coupon takes its name from the promotion's show_name, which lets the test pick out
    // these three from whatever else the member is offered.
    const trial = offered.data.filter((coupon: { showName: string }) => coupon.showName === '深层补水体验券');
    expect(trial).toHaveLength(3);
    expect(trial[0]).toMatchObject({ amount: 50, optional: true });
  });

  // This relies on no seeded member having the number. Without a holder the insert into
  // member_coupons is skipped and only the promotion_coupons row is written, so both member
  // columns stay null.
  test('a number of nobody keeps its coupons by the number', async () => {
    const world = createWorld();
    expect((await issue(world, { telNumber: '13912345678', promotionId: 902, limitTimes: 2 })).success).toBe(true);
    expect(
      world.all('SELECT member_id, member_coupon_id FROM promotion_coupons WHERE tel_number = ?', ['13912345678']),
    ).toEqual([
      { member_id: null, member_coupon_id: null },
      { member_id: null, member_coupon_id: null },
    ]);
  });

  // Each row spoils one field of a request that is otherwise valid, so the message can be tied to
  // a single check. The order of checks is quantity, phone, then promotion, and a promotion's kind
  // is looked at before its status. "101" is a well-formed number and fails only on the limit of
  // 100.
  test.each([
    ['no quantity', { limitTimes: '' }, '发放数量须为大于0的整数'],
    ['a quantity of 0', { limitTimes: '0' }, '发放数量须为大于0的整数'],
    ['a fraction', { limitTimes: '1.5' }, '发放数量须为大于0的整数'],
    ['a negative number', { limitTimes: -2 }, '发放数量须为大于0的整数'],
    ['too many at once', { limitTimes: '101' }, '单次最多发放100张'],
    ['a number of ten digits', { telNumber: '1391234567' }, '请输入正确的手机号'],
    ['a number not starting with 1', { telNumber: '23912345678' }, '请输入正确的手机号'],
    ['a promotion over', { promotionId: 903 }, '活动已结束，无法发放'],
    ['a promotion of another kind', { promotionId: 911 }, '该活动不能发放体验券'],
    ['a promotion of another store', { promotionId: 971 }, '该活动不存在'],
  ])('refuses %s', async (_, change, msg) => {
    const world = createWorld();
    const answer = await issue(world, { telNumber: '13912345678', promotionId: 901, limitTimes: '1', ...change });
    expect(answer).toMatchObject({ success: false, msg });
    // These refusals come before the transaction opens, so no coupon row may exist. The check also
    // needs a seed that issues no trial coupons itself.
    expect(world.all('SELECT id FROM promotion_coupons')).toEqual([]);
  });

  test('refuses a member of another store, by id or by number', async () => {
    const world = createWorld();
    const other = memberAt(world, 1002, 2);
    // The phone matches the member, so the store is the only thing wrong. Without the userId, the
    // number alone still leads to the same member, and the refusal has a different message.
    const byId = await issue(world, { telNumber: other.phone, promotionId: 901, limitTimes: '1', userId: other.id });
    expect(byId).toMatchObject({ success: false, msg: '非本店会员，无法发放' });
    const byNumber = await issue(world, { telNumber: other.phone, promotionId: 901, limitTimes: '1' });
    expect(byNumber).toMatchObject({ success: false, msg: '该手机号是其他门店的会员，无法发放' });
  });
});

describe('selling a combo', () => {
  const order = (world: World, promotionId: number, member: { id: number; phone: string }) =>
    callHandler(world, 'addPromotionOrder', {
      ...CLERK,
      body: { employeeId: CLERK.staffId, promotionId, telNumber: member.phone, userId: member.id, paymentMode: '60' },
    });

  test('an expired combo is not sold, and the cashier neither lists it nor finds it', async () => {
    const world = createWorld();
    expect(await order(world, 805, memberAt(world, 1001, 15))).toMatchObject({
      success: false,
      msg: '该活动已结束，无法购买',
    });
    // Only combo entries are compared, so other kinds of product in an answer cannot disturb the
    // expected ids.
    const combosOf = (records: { id: number; type: string }[]) =>
      records.filter((record) => record.type === 'FAVOR_COMBO').map((record) => record.id);
    const listed = await callHandler(world, 'loadProductList', {
      ...CLERK,
      query: { current: 1, pageSize: 50, bizVersion: '2.0' },
      body: { menu: 'category', type: '40' },
    });
    // Combo 805 has ended and is missing. The cashier lists the rest by ascending id, whereas the
    // promotion list puts 804 first.
    expect(combosOf(listed.data.records)).toEqual([801, 802, 803, 804]);
    const found = await callHandler(world, 'searchCashierProduct', {
      ...CLERK,
      body: { key: '套餐', pageSize: 50, current: 1, bizVersion: '2.0' },
    });
    expect(combosOf(found.data.records)).toEqual([801, 802, 803, 804]);
  });

  test('the seeded combo sells three times to a member, paid it hands over two cards of ten, the fourth gets 4400', async () => {
    const world = createWorld();
    const member = memberAt(world, 1001, 16);
    const first = await order(world, SEEDED_COMBO_ID, member);
    expect(first.data).toMatchObject({ actualAmount: '199.00', type: '40' });
    // The cards are checked only after this payment step, which needs the orderId returned by the
    // first order.
    const paid = await callHandler(world, 'payOldProduct', {
      ...CLERK,
      query: { paymentMode: '81', orderId: String(first.data.orderId) },
    });
    expect(paid.success).toBe(true);
    // Two rows of ten are expected, not one row of twenty. The member must hold no card 3190 from
    // the seed, or the count would be off.
    expect(
      world.all('SELECT card_id, kind, total_times FROM member_cards WHERE member_id = ? AND card_id = 3190', [
        member.id,
      ]),
    ).toEqual([
      { card_id: 3190, kind: 'count', total_times: 10 },
      { card_id: 3190, kind: 'count', total_times: 10 },
    ]);
    expect(world.get('SELECT combo_id FROM combo_orders WHERE order_id = ?', [first.data.orderId])).toEqual({
      combo_id: SEEDED_COMBO_ID,
    });
    // These two orders do not go through payOldProduct, yet they count towards the limit of three.
    // The calls are awaited in turn because the fourth is refused only once the earlier three
    // exist.
    await order(world, SEEDED_COMBO_ID, member);
    await order(world, SEEDED_COMBO_ID, member);
    expect(await order(world, SEEDED_COMBO_ID, member)).toMatchObject({
      success: false,
      code: 4400,
      msg: '很抱歉，该超值套餐每位会员只能购买3次',
    });
  });
});
