/*
 * Follows sales from the confirmation to the payment screen and checks that the amount shown, the
 * order written and the amount asked or debited agree to the fen. Each test posts its goods first,
 * because the order lines need the ids that come back, then signs in as a clerk and opens the
 * confirmation with those lines. After the clicks it reads the request log and the backend's
 * tables, not just the page. createdOrder links the two: it waits for the logged creation call
 * before reading the newest order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { confirmParams, signInWithTestHooks, type DemoMember } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { waitFor } from './poll';
import { poster, requestLog, tableRows } from './requests';

// Money never moves on an unread answer: what the confirmation shows is what the order asks, to the fen.

const harness = setUpHarness();
const post = poster(harness);
const { calls, waitForCalls } = requestLog(harness);
const rows = tableRows(harness);

type Member = DemoMember;
type Line = { productId: number; productName: string; productQuantity: number; price: string; type: string } & Record<
  string,
  unknown
>;

/**
 * Takes the last match in document order, for when several screens or dialogs in the page hold a
 * button of the same name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const due = (page: Page) => page.getByLabel('应收款金额');

/** A member of 朝阳旗舰店 without seeded coupons, discount or points. */
async function plainMember(offset = 12): Promise<Member> {
  // The list must hold more rows than the offset, or the result is undefined. The default 12 needs
  // 13 members.
  return (await rows<Member>('members', 'store_id=1001&limit=40'))[offset];
}

/** The store sells these lines: a product and a card, at the prices given. */
async function goodsAndCard(goodsPrice: string, cardPrice: string): Promise<Line[]> {
  const { items } = (await post('/__test__/cashier-fixtures', {
    items: [
      { type: '10', name: '到分精华', price: goodsPrice },
      { type: '40', name: '到分体验卡', price: cardPrice, cardType: 3 },
    ],
  })) as { items: number[] };
  // Relies on the ids coming back in the order posted: goods first, card second. The prices are
  // the same variables as in the fixture, so line and stock cannot differ.
  return [
    { productId: items[0], productName: '到分精华', productQuantity: 1, price: goodsPrice, type: '10' },
    { productId: items[1], productName: '到分体验卡', productQuantity: 1, price: cardPrice, type: '40', cardType: 3 },
  ];
}

/** Opens 确认订单 as the member picker does; its `finish` is recorded. */
async function openConfirm(page: Page, member: Member, prolist: Line[]) {
  const params = confirmParams(member, prolist);
  await page.evaluate(`window.__qdrxOpenRoute('ConfirmOrder', ${JSON.stringify(params)}, ['finish'])`);
  await page.getByText('商品清单').first().waitFor();
}

/**
 * Compares the whole text, sign and decimals included, and polls because the amount can change as
 * terms are read.
 */
const dueIs = (page: Page, text: string) =>
  waitFor(async () => (await due(page).textContent()) === text, `应收款 ${text}`);

/** The order the confirmation wrote last, by its creation call. */
async function createdOrder(before: number) {
  // `before` is the number of creation calls already logged, and the slice drops those. Reading
  // the table only after the new call keeps an older order from being taken for this one.
  const [created] = (await waitForCalls('/order/order/add_combine_order', before + 1)).slice(before);
  assert.ok(created);
  // Takes the highest row as the new order, so nothing else may create an order at the same time.
  const [order] = await rows<{ id: number; type: string; status: string }>('orders', 'order=desc&limit=1');
  return order;
}

describe('money flows to the fen', () => {
  test('a coupon read that fails holds the order until another try reads it; the order, the payment and a reload ask what was shown', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'money-coupon-retry', async () => {
      const member = await plainMember();
      const lines = await goodsAndCard('100.00', '50.00');
      // Two coupons fit this member, and the amount due below shows that the one of 50 is applied
      // and not the one of 20.
      await post('/__test__/order-terms-fixtures', {
        coupons: [
          { memberId: member.id, name: '满减券20', amount: '20' },
          { memberId: member.id, name: '满减券50', amount: '50' },
        ],
        discounts: [{ memberId: member.id, goodsRate: 0.95 }],
      });
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      // Set just before the confirmation opens, so that its first coupon read meets the failure.
      // Nothing here clears it, yet the retry succeeds, so it does not last.
      await post('/__test__/fail', { path: '/promotion_biz/select', code: 500, msg: '服务繁忙' });
      await openConfirm(page, member, lines);
      await page.getByText('服务繁忙').last().waitFor();
      await button(page, '去结算').click();
      await button(page, '重新加载').waitFor();
      // Pressing 去结算 brought up the reload button instead of an order. Had an order been written
      // at this point, it could have asked the full 150.00.
      assert.equal(
        (await calls('/order/order/add_combine_order')).length,
        0,
        'nothing was written on an unread coupon',
      );

      await button(page, '重新加载').click();
      // 150 − the 50 coupon − 5 % of the 100 of goods.
      await dueIs(page, '¥95.00');
      await button(page, '去结算').click();
      // No creation call has been logged so far, as asserted above, so the count starts from 0.
      const order = await createdOrder(0);
      await page.getByText('：¥95.00').waitFor();
      await page.getByLabel('支付二维码').waitFor();
      const [asked] = await rows<{ amount_cents: number }>('pay_requests', `order_id=${order.id}`);
      assert.equal(asked.amount_cents, 9500);

      // The address carries the order's id alone; reloaded, the screen finds the order by it.
      const url = new URL(page.url());
      assert.equal(url.pathname, '/Payment');
      assert.deepEqual([...url.searchParams.keys()], ['orderId']);
      assert.equal(url.searchParams.get('orderId'), String(order.id));
      // Counted before the reload, so that the slice below isolates the payment call made by the
      // reloaded screen.
      const qrBefore = (await calls('/pay/pay')).length;
      await page.reload();
      await page.getByText('：¥95.00').waitFor();
      await page.getByLabel('支付二维码').waitFor();
      const [again] = (await waitForCalls('/pay/pay', qrBefore + 1)).slice(qrBefore);
      assert.equal(String(again.query.orderId), String(order.id));
      await page.getByText(`会员：${member.nick_name}（${member.phone}）`).waitFor();
    });
  });

  test('a stored-value card of 10 % on 0.30: the screen shows 0.03 off and 0.27 to pay, and the card is debited 0.27', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'money-card-fen', async () => {
      const member = await plainMember();
      // Ten percent of one line is 1.5 fen. Rounding each line up would take off 4 fen, while the
      // sum of 30 fen gives exactly 3, which is what the test expects.
      const lines = await goodsAndCard('0.15', '0.15');
      await post('/__test__/checkout-fixtures', {
        cards: [
          {
            cardCode: 'SV-FEN-10',
            memberId: member.id,
            projectName: '九折储值卡',
            amount: '100',
            discountService: 0.9,
            discountGoods: 0.9,
            discountCard: 0.9,
          },
        ],
      });
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openConfirm(page, member, lines);
      // The confirmation still shows the full price; the discount appears once the card is chosen
      // on the payment screen.
      await dueIs(page, '¥0.30');
      await button(page, '去结算').click();
      const order = await createdOrder(0);
      await page.getByText('：¥0.30').waitFor();
      await button(page, '充值卡支付').click();
      await page.getByRole('radio', { name: '九折储值卡' }).click();
      await button(page, '选择').click();
      await page.getByText('优惠金额：¥0.03').waitFor();
      await page.getByText('应支付金额：¥0.27').waitFor();
      await button(page, '确认支付').click();
      await page.getByText('支付成功').first().waitFor();
      const [card] = await rows<{ used_cents: number }>('stored_value_cards', 'card_code=SV-FEN-10');
      const [discount] = await rows<{ cents: number }>('payment_discounts', `order_id=${order.id}`);
      // The 27 fen debited and the 3 fen of discount together make up the 30 fen of the order, so
      // no fen is lost between the two tables.
      assert.deepEqual([card.used_cents, discount.cents], [27, 3]);
    });
  });

  test('a sale of goods and a card is a combined order: its header names the goods, and left unpaid it stays unpaid', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'money-unpaid-sale', async () => {
      const member = await plainMember();
      const lines = await goodsAndCard('100.00', '50.00');
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openConfirm(page, member, lines);
      await dueIs(page, '¥150.00');
      await button(page, '去结算').click();
      const order = await createdOrder(0);
      // Goods and a card in one sale are expected as a single order of type 80, not as one order
      // for each line.
      assert.equal(order.type, '80');
      await page.getByText('商品：到分精华，到分体验卡').waitFor();

      await button(page, '返回').click();
      await button(page, '确定关闭').click();
      await page.getByText('商品：到分精华，到分体验卡').waitFor({ state: 'hidden' });
      // Asked only after the payment screen is hidden, when leaving it has taken effect and a
      // cancellation would have been sent.
      assert.equal((await calls('/order/order/cancel_order')).length, 0, 'an unpaid sale is not cancelled');
      const [kept] = await rows<{ status: string }>('orders', `id=${order.id}`);
      assert.equal(kept.status, '10');
      const finished = await page.evaluate<{ name: string }[]>('window.__qdrxCallbacks()');
      // Comparing the whole list shows that leaving called `finish` exactly once and no other
      // recorded callback.
      assert.deepEqual(
        finished.map((call) => call.name),
        ['finish'],
      );
    });
  });
});
