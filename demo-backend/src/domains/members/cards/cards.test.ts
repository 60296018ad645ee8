/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { showcase } from './index';
import { callHandler } from '../../../testing';
import { addDays, storeDay } from '../../../time';
import { createWorld } from '../../../world';

/**
 * Store 1001 is the working store of nearly all calls here; 1002 is the other store, used where a
 * read or write must be refused. The card that another store sold also belongs to 1002.
 */
const MANAGER = { staffId: 502, storeId: 1001 };
const SUPERVISOR = { staffId: 504, storeId: 1002 };

/**
 * Every test calls this for itself instead of sharing one world, because several of them refund,
 * extend, cancel or re-activate and would change the figures the others expect.
 */
function given() {
  const world = createWorld();
  const found = showcase(world)!;
  return { world, ...found };
}

/**
 * The map is a snapshot taken at the call, so a test that writes must call this again to see the
 * result. Success is checked first, so a refused read fails here and not later as a missing card.
 */
async function cardsOf(world: ReturnType<typeof createWorld>, userId: number, who = MANAGER) {
  const answer = await callHandler(world, 'getUserCard', { ...who, query: { userId } });
  expect(answer.success).toBe(true);
  return new Map((answer.data.cards as Record<string, any>[]).map((card) => [card.id as number, card]));
}

describe('a member’s count cards', () => {
  test('each card’s status and figures come from its orders, uses, bookings, returns and transfers', async () => {
    const { world, userId, cards } = given();
    const listed = await cardsOf(world, userId);
    const today = storeDay();
    // The map is keyed by card id, so this holds only if every role has a card of its own and the
    // list shows no further one.
    expect(listed.size).toBe(Object.keys(cards).length);
    const pick = (id: number) => listed.get(id)!;
    expect(pick(cards.endsSoon)).toMatchObject({ status: '10', endTime: `${addDays(today, 3)} 23:59:59`, usableCounts: 8 });
    expect(pick(cards.extendable)).toMatchObject({ status: '10', canAddMonthCounts: 3 });
    expect(pick(cards.booked)).toMatchObject({ status: '10', frozenCounts: 2, usableCounts: 5 });
    // 30 times less the 25 signed services that the use-record test counts leave 5.
    expect(pick(cards.manyUses)).toMatchObject({ usableCounts: 5, totalCounts: 30 });
    expect(pick(cards.manyUses).giftDetails.length).toBeGreaterThan(0);
    expect(pick(cards.returned)).toMatchObject({ status: '52', refundAmount: '1500.00' });
    expect(pick(cards.transferred).status).toBe('50');
    // A card without a time limit has an empty end and no months to add, which is why the
    // extension test below expects its refusal.
    expect(pick(cards.unlimited)).toMatchObject({ status: '10', monthCounts: 999, endTime: '', canAddMonthCounts: 0 });
    expect(pick(cards.unpaid).status).toBe('05');
    expect(pick(cards.expired).status).toBe('40');
    expect(pick(cards.usedUp)).toMatchObject({ status: '20', usableCounts: 0 });
  });

  test('the member detail counts the cards still in use: not returned, transferred, refunded, used up or expired', async () => {
    const { world, userId, cards } = given();
    const listed = [...(await cardsOf(world, userId)).values()];
    // A card still unpaid ("05") counts as in use too. The number comes from the list, so the test
    // compares two handlers with each other and not with a fixed figure.
    const inUse = listed.filter((card) => ['10', '05'].includes(card.status)).length;
    // A function, so that the count is read afresh after the refund.
    const detail = async () => (await callHandler(world, 'getUserInfo', { ...MANAGER, query: { userId } })).data;
    expect((await detail()).userCardCount).toBe(inUse);
    await callHandler(world, 'cancelOrder', { ...MANAGER, body: { orderId: listed.find((card) => card.id === cards.refundable)!.orderId } });
    expect((await detail()).userCardCount).toBe(inUse - 1);
  });

  test('a member of another store that the store keeps shows that store’s card', async () => {
    const { world, otherStoreUserId, otherStoreCardId } = given();
    const card = (await cardsOf(world, otherStoreUserId!)).get(otherStoreCardId!);
    // The caller works in store 1001, yet the card keeps the store that sold it.
    expect(card).toMatchObject({ status: '10', storeId: 1002, storeName: '悦颜美容·海淀店' });
  });

  test('a refund of the selling order makes the card "30" with the uses and money it gave back', async () => {
    const { world, userId, cards } = given();
    // Read before the refund because the selling order's id comes from the list.
    const before = (await cardsOf(world, userId)).get(cards.refundable)!;
    const refund = await callHandler(world, 'cancelOrder', { ...MANAGER, body: { orderId: before.orderId } });
    expect(refund.success).toBe(true);
    const after = (await cardsOf(world, userId)).get(cards.refundable)!;
    expect(after).toMatchObject({ status: '30', usableCounts: 0 });
    const log = await callHandler(world, 'getCardRefund', { ...MANAGER, query: { cardId: cards.refundable } });
    // The 8 uses given back are read from the card's refund figures, while the card itself now
    // shows 0 usable.
    expect(log.data).toMatchObject({ usableCounts: 8, paymentMode: '81', refundAmount: after.refundAmount });
    // 1680 less two uses at 198 each is 1284. The amount arrives as text with two decimals, hence
    // the conversion.
    expect(Number(log.data.refundAmount)).toBe(1680 - 2 * 198);
  });

  test('the card-return detail has the member’s phone and the voucher in the object store', async () => {
    const { world, cards } = given();
    const detail = await callHandler(world, 'magCardDetail', { ...MANAGER, query: { id: cards.returned } });
    expect(detail.data).toMatchObject({ actualRefundAmount: '1500.00', salesman: '张晓燕' });
    expect(detail.data.phoneNumber).toMatch(/^1\d{10}$/);
    // The part of the address after "/oss/" is the key under which the object is stored.
    const key = String(detail.data.voucherUrl).split('/oss/')[1];
    expect(world.get('SELECT 1 AS found FROM stored_objects WHERE key = ?', [key])).toBeTruthy();
    // A usable card of the store answers what an in-store refund may pay back; a used-up one nothing.
    const usable = await callHandler(world, 'magCardDetail', { ...MANAGER, query: { id: cards.endsSoon } });
    expect(usable.data).toMatchObject({ refundAmount: expect.stringMatching(/^\d+\.\d{2}$/) });
    expect(usable.data).not.toHaveProperty('actualRefundAmount');
    // A used-up card has status "20": it was not returned and is not "10", so the handler has
    // neither detail to give.
    expect((await callHandler(world, 'magCardDetail', { ...MANAGER, query: { id: cards.usedUp } })).success).toBe(false);
  });

  test('the appointments of a card are its unfinished bookings; a cancelled one leaves the list', async () => {
    const { world, cards } = given();
    const list = async () => (await callHandler(world, 'getMyCardMakeDetail', { ...MANAGER, query: { id: cards.booked } })).data;
    const rows = await list();
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatchObject({ serviceName: '肩颈舒缓理疗', userTelNumber: expect.stringMatching(/^1\d{10}$/) });
    world.run("UPDATE appointments SET status = '90' WHERE order_id = ?", [rows[0].orderId]);
    // The handler filters on the service's status, not the appointment's, so this second update is
    // the one that takes the booking off the list.
    world.run(
      "UPDATE appointment_services SET status = '90' WHERE appointment_id = (SELECT id FROM appointments WHERE order_id = ?)",
      [rows[0].orderId],
    );
    expect(await list()).toHaveLength(1);
  });

  test('use records page by 10 over signed services, with a signature only where the member signed', async () => {
    const { world, userId, cards } = given();
    const page = async (current: number, cardId?: number) =>
      (
        await callHandler(world, 'getCardUseRecord', {
          ...MANAGER,
          query: { current, pageSize: 10, userId, ...(cardId ? { cardId } : {}) },
        })
      ).data;
    const pages = [await page(1, cards.manyUses), await page(2, cards.manyUses), await page(3, cards.manyUses)];
    // 25 records at 10 a page: the third page skips 20 and holds the last 5.
    expect(pages.map((one) => one.records.length)).toEqual([10, 10, 5]);
    expect(pages[0].total).toBe(25);
    const records = pages.flatMap((one) => one.records);
    // 25 distinct ids show that no record repeats or drops out between pages; the handler breaks
    // ties in time by id to keep the order fixed.
    expect(new Set(records.map((row: any) => row.id)).size).toBe(25);
    // The handler leaves the field out where there is no signature, and a missing one would fail
    // this pattern.
    expect(records.every((row: any) => /^http.*\/oss\/signature\//.test(row.signature))).toBe(true);
    // Every card of the member without `cardId`.
    const all = await page(1);
    // The total is 34, counting all matching services and not just the 10 on the page; 25 of them
    // are on the card paged above.
    expect(all.total).toBe(25 + 2 + 5 + 2);
    expect(new Set(all.records.map((row: any) => row.cardName)).size).toBeGreaterThan(0);
  });
});

describe('writes on a card', () => {
  test('an extension moves the end by 30 days a month and uses up the allowance', async () => {
    const { world, userId, cards } = given();
    const before = (await cardsOf(world, userId)).get(cards.extendable)!;
    const delay = (monthCounts: unknown) =>
      callHandler(world, 'delayCard', { ...MANAGER, query: { userCardId: cards.extendable, monthCounts }, body: {} });
    // The allowance is 3 months, so "4" is just past it. None of these may use any of it up, or
    // the valid "2" below would not leave 1.
    for (const wrong of ['4', '0', '1.5', '', '1; DROP TABLE member_cards'])
      expect((await delay(wrong)).msg).toBe('请输入正确的延期时间，1~3之间的整数');
    expect((await delay('2')).success).toBe(true);
    const after = (await cardsOf(world, userId)).get(cards.extendable)!;
    // Two months are 60 days, counted from the card's old end and not from today.
    expect(after.endTime.slice(0, 10)).toBe(addDays(before.endTime.slice(0, 10), 60));
    expect(after.canAddMonthCounts).toBe(1);
  });

  // The month count sent is a valid 1 in each case, so the refusal comes from the card itself. The
  // other store's card is not among the member's roles and is looked up apart.
  test.each([
    ['another store’s card', 'otherStore', '非本门店售卖卡项，不能延期'],
    ['a returned card', 'returned', '该卡项当前状态不能延期'],
    ['a card without a validity limit', 'unlimited', '该卡延期时长已用完，无法继续延期。'],
  ] as const)('an extension of %s is refused', async (_name, role, msg) => {
    const { world, cards, otherStoreCardId } = given();
    const userCardId = role === 'otherStore' ? otherStoreCardId : cards[role];
    const answer = await callHandler(world, 'delayCard', { ...MANAGER, query: { userCardId, monthCounts: '1' } });
    expect(answer).toMatchObject({ success: false, msg });
  });

  test('re-activation takes an expired card of the store and gives it a year from today', async () => {
    const { world, userId, cards } = given();
    // Only status "40" can be re-activated; this card still runs for three days. The request body
    // is the bare card id.
    expect((await callHandler(world, 'activeCard', { ...MANAGER, body: cards.endsSoon })).success).toBe(false);
    expect((await callHandler(world, 'activeCard', { ...MANAGER, body: cards.expired })).success).toBe(true);
    expect((await cardsOf(world, userId)).get(cards.expired)).toMatchObject({
      status: '10',
      endTime: `${addDays(storeDay(), 365)} 23:59:59`,
    });
  });

  test('another store sees neither the member’s cards nor their records', async () => {
    const { world, userId, cards } = given();
    expect((await callHandler(world, 'getUserCard', { ...SUPERVISOR, query: { userId } })).success).toBe(false);
    expect((await callHandler(world, 'getMyCardMakeDetail', { ...SUPERVISOR, query: { id: cards.booked } })).success).toBe(false);
    expect((await callHandler(world, 'getCardUseRecord', { ...SUPERVISOR, query: { userId, current: 1 } })).success).toBe(false);
    // The same card is re-activated by store 1001 in the test above, so here the refusal is due to
    // the store and not the card's status.
    expect((await callHandler(world, 'activeCard', { ...SUPERVISOR, body: cards.expired })).success).toBe(false);
  });
});
