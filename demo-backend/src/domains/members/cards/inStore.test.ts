/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { addUpgradeTarget, showcase } from './index';
import { callHandler } from '../../../testing';
import { createWorld } from '../../../world';

/**
 * The store is 1001, the one `SHOWCASE_STORE` names, so the showcase cards count as sold by the
 * working store. With another store the handlers would refuse them.
 */
const OWNER = { staffId: 501, storeId: 1001 };
const TECHNICIAN = 502;

/**
 * Each test gets its own world, so a stamping or refund in one cannot reach another. The two
 * objects are inserted because the handlers look signature and voucher keys up in
 * `stored_objects`; without the rows, valid requests would be refused as unsigned or lacking a
 * voucher.
 */
function given() {
  const world = createWorld();
  const found = showcase(world)!;
  for (const key of ['headimg/voucher-2.png', 'signature/stamp-1.png'])
    world.run(
      `INSERT INTO stored_objects (key, content_type, body, size, stored_at, store_id) VALUES (?, 'image/png', x'00', 1, 0, 1001)`,
      [key],
    );
  // Reads the card again through the handler on each call, so comparing two reads shows what the
  // calls between them changed.
  const card = async (id: number) =>
    ((await callHandler(world, 'getUserCard', { ...OWNER, query: { userId: found.userId } })).data.cards as any[]).find(
      (one) => one.id === id,
    );
  return { world, ...found, card };
}

describe('a count card in the store', () => {
  test('stamping records that many signed uses, at most the uses left, once per signature', async () => {
    const { world, userId, cards, card } = given();
    const before = await card(cards.manyUses);
    const stamp = (scratchCardNumber: string, signature = 'http://demo.test/oss/signature/stamp-1.png') =>
      callHandler(world, 'stampUserCard', {
        ...OWNER,
        body: {
          orderCode: before.orderCode,
          attendantId: TECHNICIAN,
          attendantName: '',
          scratchCardNumber,
          id: before.id,
          signature,
        },
      });
    // "0" passes the digits pattern and fails on being below 1; the other values fail the pattern
    // itself.
    for (const wrong of ['0', '1.5', '-1', 'a'])
      expect(await stamp(wrong)).toMatchObject({ success: false, msg: '请输入正确的划卡次数' });
    // One more than the uses left is the smallest count that must be refused. The refused calls
    // write nothing, so `before` still holds for the comparisons below.
    expect((await stamp(String(before.usableCounts + 1))).msg).toBe(`划卡次数不能大于剩余次数${before.usableCounts}次`);
    expect(await stamp('2', 'http://demo.test/oss/signature/none.png')).toMatchObject({ msg: '请签字' });
    expect(await stamp('2')).toMatchObject({ success: true, msg: '划卡成功' });
    // The same signature again: its URL is already on the recorded services, so nothing is added
    // and the drop below stays at 2, not 4.
    expect(await stamp('2')).toMatchObject({ success: false });
    const after = await card(cards.manyUses);
    expect(after.usableCounts).toBe(before.usableCounts - 2);
    const uses = await callHandler(world, 'getCardUseRecord', {
      ...OWNER,
      query: { userId, cardId: after.id, current: 1, pageSize: 100 },
    });
    expect(uses.data.total).toBe(before.grandTotal + 2);
  });

  test('the in-store refund pays back at most the share of the uses left, with a voucher, once', async () => {
    const { world, cards, card } = given();
    const detail = (await callHandler(world, 'magCardDetail', { ...OWNER, query: { id: cards.manyUses } })).data;
    const refund = (actualRefundAmount: string, voucherUrl = 'http://demo.test/oss/headimg/voucher-2.png') =>
      callHandler(world, 'cardRefundSave', {
        ...OWNER,
        body: { id: detail.id, orderCode: detail.orderCode, actualRefundAmount, voucherUrl },
      });
    expect(await refund('0')).toMatchObject({ msg: '实退金额必须大于0' });
    // One fen above the limit, worked out in whole fen because yuan fractions are inexact:
    // "1234.56" becomes 123456, then 123457, and is sent as "1234.57".
    const above = (Math.round(Number(detail.refundAmount) * 100) + 1) / 100;
    expect(await refund(above.toFixed(2))).toMatchObject({ msg: `实退金额不能大于${detail.refundAmount}` });
    expect(await refund('10', '')).toMatchObject({ msg: '请上传退款凭证' });
    expect(await refund('10')).toMatchObject({ success: true, msg: '退款成功' });
    // The card already reads "52" here, so the status check refuses the repeat before the handler
    // looks for an existing return.
    expect((await refund('10')).success).toBe(false);
    expect((await card(cards.manyUses)).status).toBe('52');
    const returned = (await callHandler(world, 'magCardDetail', { ...OWNER, query: { id: cards.manyUses } })).data;
    expect(returned.actualRefundAmount).toBe('10.00');
  });
});

describe('upgrade and transfer offers', () => {
  test('an upgrade offers the cards of the same services with more uses and the combos holding it; paid, the old card is "51"', async () => {
    const { world, userId, cards, card } = given();
    // The target must exist before the offers are read; it holds the same service 4101 with 20
    // uses.
    const targetId = addUpgradeTarget(world);
    const owned = await card(cards.endsSoon);
    const offers = (await callHandler(world, 'getUpgradeCardList', { ...OWNER, query: { userCardId: owned.id } })).data;
    expect(offers.upgradeCardList.map((offer: any) => offer.id)).toEqual([targetId]);
    // The difference is taken in fen and then turned into yuan, matching the rounding of `agio` in
    // the offers.
    expect(offers.upgradeCardList[0].agio).toBe(Number(((298000 - Math.round(Number(owned.actualAmount) * 100)) / 100).toFixed(2)));
    expect(offers.favorComboList.map((offer: any) => offer.name)).toEqual(['补水次卡精华套餐']);
    const transfer = (await callHandler(world, 'getTransferCardList', { ...OWNER, query: { userCardId: owned.id } })).data;
    expect(transfer.upgradeCardList.every((offer: any) => Number(offer.trading) > Number(owned.actualAmount))).toBe(true);
    const order = await callHandler(world, 'cardPureUpgradeCard', {
      ...OWNER,
      query: { userCardId: owned.id, upgradeId: targetId, userId, employeeId: '501', adjustFee: '0', promotionId: '' },
    });
    expect(order.success).toBe(true);
    // Creating the order does not convert the card; the conversion follows payment, so the
    // statuses are read only after this call.
    const paid = await callHandler(world, 'doPay', {
      ...OWNER,
      body: { orderId: order.data.orderId, paymentAmount: order.data.actualAmount, paymentMethod: '81' },
    });
    expect(paid.success).toBe(true);
    expect((await card(cards.endsSoon)).status).toBe('51');
    const listed = (await callHandler(world, 'getUserCard', { ...OWNER, query: { userId } })).data.cards as any[];
    expect(listed.some((one) => one.cardName === '补水护理20次卡' && one.status === '10')).toBe(true);
    // Converted, the card offers nothing more and takes no second order.
    expect((await callHandler(world, 'getUpgradeCardList', { ...OWNER, query: { userCardId: owned.id } })).success).toBe(false);
  });
});
