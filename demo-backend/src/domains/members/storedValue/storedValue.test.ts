/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { storedValueMemberId } from './seed';
import { callHandler } from '../../../testing';
import { addDays, storeDay } from '../../../time';
import { createWorld } from '../../../world';

/**
 * The same staff member, 501, stands behind both identities, so in a comparison of the two only
 * the working store differs.
 */
const OWNER = { staffId: 501, storeId: 1001 };
const OWNER_HAIDIAN = { staffId: 501, storeId: 1002 };
/**
 * The path ends in the key of the row that given() inserts, which is what sets it apart from the
 * missing.png address in the refund test.
 */
const VOUCHER = 'http://demo.test/oss/headimg/voucher-1.png';

/**
 * Builds a new world for each test, because extensions and refunds change the cards and would
 * otherwise leak into the next test's figures.
 */
function given() {
  const world = createWorld();
  const userId = storedValueMemberId(world)!;
  // Puts the object behind VOUCHER in place, with a size of 1 for its one-byte body. The refund
  // test expects a refusal when the voucher address names an object that was not stored.
  world.run(
    `INSERT INTO stored_objects (key, content_type, body, size, stored_at, store_id) VALUES ('headimg/voucher-1.png', 'image/png', x'00', 1, 0, 1001)`,
  );
  // Calls the handler anew every time, so a card read after an extension or refund shows the
  // changed state. The large page size is there to get the member's cards in one answer.
  const list = async () => {
    const answer = await callHandler(world, 'getPrepaid', { ...OWNER, query: { userId, pageSize: 1000 } });
    expect(answer.success).toBe(true);
    return answer.data.records as Record<string, any>[];
  };
  // The exclamation mark only quiets the type checker: a name that is not in the list gives
  // undefined, and the test then fails at the first property it reads.
  const byName = async (name: string) => (await list()).find((card) => card.projectName === name)!;
  return { world, userId, list, byName };
}

describe('stored-value cards', () => {
  test('figures come from the recharges, the bonus and the sales paid with the card; status from expiry and refund', async () => {
    const { byName } = given();
    const rich = await byName('尊享充值卡');
    // 1200.00 on the card less 300.00 used leaves 900.00. Only 700.00 of that can be refunded, so
    // 200.00 of the balance is not money to pay back.
    expect(rich).toMatchObject({ cardAmount: '1200.00', grandBal: '300.00', cardBal: '900.00', refundGrandBal: '700.00' });
    expect(rich.cardStatus).toBe('A');
    expect(rich.expireDate).toBe(`${addDays(storeDay(), 200)} 23:59:59`);
    expect((await byName('美容充值卡')).cardStatus).toBe('G');
    expect((await byName('体验充值卡')).cardStatus).toBe('D');
    expect((await byName('海淀充值卡')).storeName).toContain('海淀店');
  });

  test('the extension takes whole months up to 12 in all and moves the end 30 days a month', async () => {
    const { world, byName } = given();
    const card = await byName('尊享充值卡');
    // The default end comes from the card as read before any extension and is not refreshed later.
    // Calls made after a successful extension must pass the new end themselves. The slice keeps
    // the day and drops the time.
    const delay = (renewDate: string, expireDate = card.expireDate.slice(0, 10)) =>
      callHandler(world, 'delayRechargeCard', { ...OWNER, body: { cardCode: card.cardCode, renewDate, expireDate } });
    // Zero, negative, fractional and empty months are all refused with one message. They must also
    // leave the card as it was, since the end expected below counts only the later two months.
    for (const wrong of ['0', '-1', '1.5', ''])
      expect(await delay(wrong)).toMatchObject({ success: false, msg: '请输入正确的延期时间' });
    expect((await delay('2')).success).toBe(true);
    const moved = await byName('尊享充值卡');
    // Two months are 60 days, so an end 200 days from today moves to 260.
    expect(moved.expireDate).toBe(`${addDays(storeDay(), 260)} 23:59:59`);
    // The end sent is the one before the first extension: refused, not added twice.
    expect((await delay('2')).success).toBe(false);
    // Two of the 12 months are used, which leaves 10, so 11 is one too many. The current end is
    // sent here so that the number of months is the reason for the refusal.
    expect(await delay('11', moved.expireDate.slice(0, 10))).toMatchObject({ success: false, msg: '该卡最多还可延期10个月' });
    // The member's list read in store 1001 also holds this card of another store: it can be seen
    // there but not extended.
    const other = await byName('海淀充值卡');
    expect(
      await callHandler(world, 'delayRechargeCard', {
        ...OWNER,
        body: { cardCode: other.cardCode, renewDate: '1', expireDate: other.expireDate.slice(0, 10) },
      }),
    ).toMatchObject({ success: false, msg: '非本门店充值卡，不能操作' });
  });

  test('a refund pays back at most what was paid and not used, once, with a voucher, of the store’s own card', async () => {
    const { world, byName } = given();
    const card = await byName('尊享充值卡');
    // The defaults describe a valid refund by the card's own store, so each call below spells out
    // just what it wants to be different.
    const refund = (actualRefundAmount: string, voucherUrl = VOUCHER, who = OWNER, cardCode = card.cardCode) =>
      callHandler(world, 'refundSave', { ...who, body: { cardCode, actualRefundAmount, voucherUrl } });
    expect(await refund('0')).toMatchObject({ success: false, msg: '实退金额必须大于0' });
    // One cent above the refundable 700.00, which pins the limit exactly.
    expect(await refund('700.01')).toMatchObject({ success: false, msg: '实退金额不能大于700.00' });
    expect(await refund('700', 'http://demo.test/oss/headimg/missing.png')).toMatchObject({ msg: '请上传退款凭证' });
    expect(await refund('700', VOUCHER, OWNER, (await byName('海淀充值卡')).cardCode)).toMatchObject({
      msg: '非本门店充值卡，不能操作',
    });
    // The accepted refund has to come after the refusals above: once it is booked, the next
    // attempt is answered with the message for a card already refunded.
    expect(await refund('700')).toMatchObject({ success: true, msg: '退款成功' });
    expect(await refund('700')).toMatchObject({ success: false, msg: '该充值卡已退款' });
    expect((await byName('尊享充值卡')).cardStatus).toBe('G');
    const detail = await callHandler(world, 'refundDetails', { ...OWNER, query: { cardCode: card.cardCode } });
    expect(detail.data).toMatchObject({
      actualRefundAmount: '700.00',
      refundAmount: '700.00',
      voucherUrl: VOUCHER,
      salesman: expect.any(String),
    });
    // The matcher above accepts an empty string too, so the name needs this check of its own.
    expect(detail.data.salesman).not.toBe('');
    // 海淀店 sees 海淀店's card and may refund it there.
    expect(await refund('800', VOUCHER, OWNER_HAIDIAN, (await byName('海淀充值卡')).cardCode)).toMatchObject({
      success: true,
    });
  });

  test('the records of one card, or of every card; a row opens its transaction', async () => {
    const { world, userId, byName } = given();
    const card = await byName('尊享充值卡');
    // Leaves the cardCode key out altogether when no card is given, which asks for the rows of all
    // the member's cards.
    const history = async (cardCode?: string) =>
      (
        await callHandler(world, 'getRechargeHistory', {
          ...OWNER,
          query: { userId, current: 1, pageSize: 1000, ...(cardCode ? { cardCode } : {}) },
        })
      ).data;
    const one = await history(card.cardCode);
    expect(one.total).toBe(2);
    // The sale comes before the recharge, and the checks below rely on that when they take the
    // first record as the 300.00 payment.
    expect(one.records.map((row: any) => row.type)).toEqual(['消费', '充值']);
    expect(one.records[0]).toMatchObject({ paymentAmount: '300.00', paymentMode: '充值卡支付' });
    expect((await history()).total).toBe(5);
    const txn = await callHandler(world, 'getSalesman', { ...OWNER, query: { txnSeqCode: one.records[0].txnSeqCode } });
    expect(txn.data).toMatchObject({ paidAmount: '300.00', items: [{ productName: '玻尿酸补水精华液', unitPrice: '300.00' }] });
    // The same transaction code asked for by staff of store 1003 is refused, so knowing a code is
    // not enough to open it.
    expect(
      (await callHandler(world, 'getSalesman', { ...{ staffId: 506, storeId: 1003 }, query: { txnSeqCode: one.records[0].txnSeqCode } }))
        .success,
    ).toBe(false);
  });
});
