/*
 * Follows single orders through cancelling, paying, refunding and pick-up, and checks each outcome
 * on the screen and in the stored rows. A test usually creates its order with `fixture`, signs in,
 * opens the detail directly or from a list, acts, and then reads the order with `orderOf` or the
 * refund tables. Screens stay stacked in the page, so the helpers look only at visible elements,
 * and going back returns to the earlier screen with its search still in place. Several tests also
 * count requests to prove that an action was sent once or not at all.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectTabs, FLAGSHIP_STORE, signInWithTestHooks, tabOf, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { sleep, waitFor } from './poll';
import { poster, requestLog, sendPush, tableRows } from './requests';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);
const { calls } = requestLog(harness);

const CANCEL = '/order/order/cancel_order';
const CHECK = '/order/order/refund_check';
const SALES = '/order/order/list_by_condition';
const RECHARGE_DETAIL = '/recharge/order/selectRechargeOrderOne';
const SEARCH = '输入会员姓名、手机号或订单号';
/**
 * Ids of the goods the fixtures sell. The product appears as 玻尿酸补水精华液, and the card costs 980.00
 * for 5 uses unless a line gives its own price.
 */
const PRODUCT = 5201;
const CARD = 3102;

/**
 * The lists run in parallel: the pick-up code at index 0 is used to redeem the order at index 0.
 */
type Fixture = { memberId: number; orderIds: number[]; memberCardIds: number[]; pickupCodes: string[] };
type Order = { id: number; code: string; status: string };

/** Orders of a new member of 朝阳旗舰店 (paid in cash today unless told), sold by the clerk. */
const fixture = (body: Record<string, unknown>) => post<Fixture>('/__test__/order-fixtures', body);
/**
 * Reads the row afresh on each call, so a status checked after an action is the stored one. An
 * unknown id gives undefined.
 */
const orderOf = async (id: number) => (await rows<Order>('orders', `id=${id}`))[0];

/**
 * No first match is taken here: if two visible buttons share a name, a click fails instead of
 * picking one.
 */
const button = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** A text on the screen in front (the screens under it stay in the page, hidden). */
const text = (page: Page | Locator, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();
const alert = (page: Page, title: string) => page.getByRole('alert', { name: title });
/**
 * Polls until the hook returns something truthy. While the hook is not installed the optional call
 * yields undefined, so this also waits for the scanner to be ready.
 */
const scan = (page: Page, code: string) =>
  page.waitForFunction(
    (value) => (window as unknown as { __qdrxScan?: (text: string) => boolean }).__qdrxScan?.(value),
    code,
  );

async function openDetail(page: Page, orderId: number) {
  // The route is opened through the hook on `window`, so sign-in with test hooks comes first. The
  // visible status label marks the detail as drawn.
  await page.evaluate(`window.__qdrxOpenRoute('OrderDetail', { orderId: ${orderId} })`);
  await page.getByLabel('订单状态').filter({ visible: true }).waitFor();
}

async function searchOrders(page: Page, phone: string) {
  await page.evaluate(`window.__qdrxOpenRoute('OrderManage')`);
  const field = page.getByPlaceholder(SEARCH);
  await field.fill(phone);
  await field.press('Enter');
}

/** The member's "累积消费" on the member list, searched by phone. */
async function spendingOf(page: Page, phone: string) {
  // Starts from a screen that shows the tab bar. It leaves the member list open and searched,
  // which the refund test returns to later.
  await tabOf(page, '会员管理').click();
  const field = page.getByPlaceholder('输入会员的姓名或电话号码');
  await field.fill(phone);
  await button(page, '搜索').click();
  await page.getByText('搜索结果：1 人').waitFor();
  const shown = await page
    .getByText(/^累积消费:¥/)
    .first()
    .textContent();
  // Keeps only digits and dots, so "累积消费:¥88.00" gives "88.00". A text without an amount makes the
  // match null and throws here.
  return /累积消费:¥([\d.]+)/.exec(shown ?? '')![1];
}

describe('订单详情', () => {
  test('an unpaid order: 20 taps on "确定" cancel it once; it reads 已取消 there and on its row', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'order-cancel', async () => {
      const phone = '13912342001';
      // Status 10 with an empty method is an order nobody has paid yet, which is why no payment
      // time may appear below.
      const { orderIds } = await fixture({
        phone,
        name: '取消顾客',
        status: '10',
        method: '',
        lines: [{ itemId: PRODUCT, price: '88.00' }],
      });
      const { code } = await orderOf(orderIds[0]);
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await searchOrders(page, phone);
      await page.getByRole('button', { name: startsWith(code) }).click();
      await text(page, '待支付').waitFor();
      await text(page, '订单未支付，请联系顾客尽快支付').waitFor();
      assert.equal(
        await page
          .getByText(/^支付时间：/)
          .filter({ visible: true })
          .count(),
        0,
      );
      await button(page, '继续支付').waitFor();

      await button(page, '取消订单').click();
      const asked = alert(page, '提示');
      await asked.getByText('是否确认取消该订单？').waitFor();
      // The clicks run in one script inside the page, so all twenty are dispatched before any
      // answer to the first can be handled. Separate Playwright clicks would each wait for the
      // button and could miss this case.
      await button(asked, '确定').evaluate((node) => {
        for (let tap = 0; tap < 20; tap += 1) (node as HTMLElement).click();
      });
      await text(page, '取消成功').waitFor();
      await text(page, '已取消').waitFor();
      await text(page, '订单已取消').waitFor();
      assert.equal(await button(page, '取消订单').count(), 0);
      assert.equal(await button(page, '继续支付').count(), 0);
      // Twenty taps, one cancel request; the row below holds status 90.
      assert.equal((await calls(CANCEL)).length, 1);
      assert.equal((await orderOf(orderIds[0])).status, '90');

      // The list is not searched again, so its row must have picked up the new status by itself.
      await page.goBack();
      await page
        .getByRole('button', { name: startsWith(code) })
        .getByText('已取消', { exact: true })
        .waitFor();
    });
  });

  test('"继续支付" → Payment for its amount → paid → 已完成 with its payment time', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'order-pay', async () => {
      const { orderIds } = await fixture({
        phone: '13912342002',
        status: '10',
        method: '',
        lines: [{ itemId: PRODUCT, price: '88.00' }],
      });
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openDetail(page, orderIds[0]);
      await button(page, '继续支付').click();
      await text(page, '：¥88.00').waitFor();
      await page.getByLabel('支付二维码').waitFor();
      // Marked as paid only once the QR code is on screen, when there is a payment to mark. The
      // page has to notice the change without another tap.
      const marked = await post<{ isPaid: boolean }>('/__test__/pay/paid', {});
      assert.equal(marked.isPaid, true);
      await text(page, '支付成功').waitFor();
      await button(page, '完成').click();
      await text(page, '已完成').waitFor();
      // The pattern demands a full date and time, so an empty or half-filled payment time fails.
      await page
        .getByText(/^支付时间： \d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/)
        .filter({ visible: true })
        .waitFor();
    });
  });

  test('a QR order of today, 88.00: refunded once the way it was paid; the member’s spending 88.00 lower', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'order-refund', async () => {
      const phone = '13912342003';
      const { orderIds } = await fixture({ phone, method: '21', lines: [{ itemId: PRODUCT, price: '88.00' }] });
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      // Taken before the refund, as the starting figure for the comparison at the end.
      const before = await spendingOf(page, phone);
      await openDetail(page, orderIds[0]);
      await button(page, '退款').click();
      await text(page, '¥ 88.00').waitFor();
      await text(page, '发起退款成功后，退款金额将在七个工作日内原路返回给顾客').waitFor();
      await button(page, '确定退款').click();
      await text(page, '系统已成功发起退款，退款金额将在七个工作日内原路返回给顾客').waitFor();
      await text(page, '退款发起成功').first().waitFor();
      await button(page, '好的').click();
      await text(page, '退款中').waitFor();
      await text(page, '订单退款中').waitFor();
      assert.equal(await button(page, '退款').count(), 0);

      assert.equal((await orderOf(orderIds[0])).status, '70');
      // Exactly one refund row of 8800 cents, returned the way it was paid. A second row would
      // fail the comparison.
      const refunds = await rows<{ cents: number; way: string }>('order_refunds', `order_id=${orderIds[0]}`);
      assert.deepEqual(
        refunds.map((refund) => [refund.cents, refund.way]),
        [[8800, 'original']],
      );
      // The refund travels through the same path as a cancellation, so this counts refund
      // requests.
      assert.equal((await calls(CANCEL)).length, 1);
      await page.goBack();
      await tabOf(page, '会员管理').waitFor();
      // Worked out in whole cents to avoid rounding errors: 88.00 becomes 8800, less 8800 is 0,
      // shown as "0.00". In the pattern the dot is escaped, and the trailing space makes the
      // amount match in full.
      const lower = ((Math.round(Number(before) * 100) - 8800) / 100).toFixed(2);
      await page
        .getByText(new RegExp(`^累积消费:¥${lower.replace('.', '\\.')} `))
        .filter({ visible: true })
        .waitFor();
    });
  });

  test('a cash order: refund by hand, said before and after', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'order-refund-cash', async () => {
      const { orderIds } = await fixture({ phone: '13912342004', method: '81', lines: [{ itemId: PRODUCT }] });
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openDetail(page, orderIds[0]);
      await button(page, '退款').click();
      await text(page, '该笔订单为线下支付订单，请线下退款给顾客').waitFor();
      await button(page, '确定退款').click();
      await text(page, '取消成功，请线下退款给顾客').waitFor();
      // The refund is still recorded for cash, but as `offline`, since the money is handed back by
      // the clerk.
      const refunds = await rows<{ way: string }>('order_refunds', `order_id=${orderIds[0]}`);
      assert.deepEqual(
        refunds.map((refund) => refund.way),
        ['offline'],
      );
    });
  });

  test('a card with two signed uses: "已用划卡次数：2次"; afterwards the card has its refund', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'order-refund-card', async () => {
      // The card has 5 uses, of which the fixture signs two, leaving three to give back.
      const { orderIds, memberCardIds } = await fixture({
        phone: '13912342005',
        type: '30',
        method: '21',
        uses: 2,
        lines: [{ itemId: CARD }],
      });
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openDetail(page, orderIds[0]);
      await page.getByText('¥980.00 / 5次').waitFor();
      await button(page, '退款').click();
      await text(page, '已用划卡次数：2次').waitFor();
      // 980.00 less two uses of 268.00.
      await text(page, '¥ 444.00').waitFor();
      await button(page, '确定退款').click();
      await text(page, '系统已成功发起退款，退款金额将在七个工作日内原路返回给顾客').waitFor();
      // The hint belongs to the screen before the refund and must be gone once the result is
      // shown.
      assert.equal(await text(page, '已用划卡次数：2次').count(), 0);
      const [cardRefund] = await rows<{ cents: number; uses_given_back: number }>(
        'card_refunds',
        `member_card_id=${memberCardIds[0]}`,
      );
      // In cents, 98000 less 2 × 26800 is 44400; the 3 uses are the 5 bought less the 2 signed.
      assert.deepEqual([cardRefund.cents, cardRefund.uses_given_back], [44400, 3]);
    });
  });

  test('refund reminders: a card paid by QR yesterday; a card whose uses consumed its value', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'order-refund-tips', async () => {
      // The same kind of card paid by QR, but a day earlier: the age of the payment alone leads to
      // the reminder.
      const late = await fixture({
        phone: '13912342006',
        type: '30',
        method: '21',
        paidDaysAgo: 1,
        lines: [{ itemId: CARD }],
      });
      // At a price of 500.00, three uses worth 268.00 each come to 804.00, more than was paid, so
      // nothing is left to refund.
      const used = await fixture({
        phone: '13912342007',
        type: '30',
        method: '81',
        uses: 3,
        lines: [{ itemId: CARD, price: '500.00' }],
      });
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openDetail(page, late.orderIds[0]);
      await button(page, '退款').click();
      await text(page, '退款提醒').first().waitFor();
      await text(page, '本订单已超过退款时效，请直接线下退款给顾客，无需通过系统操作。').waitFor();
      await text(page, '退款后请务必把截图发送给客服，由客服将已退款卡项作废。').waitFor();
      await page.getByText(/仅支持当天支付的订单退款，不支持隔天退款。$/).waitFor();
      await button(page, '我知道了').click();
      await page.getByLabel('订单状态').filter({ visible: true }).waitFor();

      await openDetail(page, used.orderIds[0]);
      await button(page, '退款').click();
      await text(page, '该卡项无可退金额').waitFor();
      // Three uses of 肩颈舒缓理疗 at its price.
      await text(page, '该卡项已耗次数为3，已耗金额为804.00元').waitFor();
      await text(page, '（已耗金额按已耗服务项目的原价计算）').waitFor();
      // Both orders were checked once each, and neither reminder let a refund request through.
      assert.equal((await calls(CANCEL)).length, 0);
      assert.equal((await calls(CHECK)).length, 2);
    });
  });
});

describe('待提货单 and 核销', () => {
  test('23 waiting orders in three pages; a code unknown → 核销失败; an order’s code → 核销成功 → 已完成', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'order-pickups', async () => {
      // The seeded orders count towards the 23, so only the difference is created: with 5 seeded,
      // 18 are added. That gives pages of 10, 10 and 3.
      const seeded = (await rows<Order>('orders', 'store_id=1001&status=130&limit=1000')).length;
      assert.ok(seeded < 23, 'the seed keeps fewer than 23 orders waiting in 朝阳旗舰店');
      const { pickupCodes, orderIds } = await fixture({
        phone: '13912342008',
        status: '130',
        method: '21',
        pickup: true,
        count: 23 - seeded,
        lines: [{ itemId: PRODUCT }],
      });
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await page.evaluate(`window.__qdrxOpenRoute('WaitForDelivery', {})`);
      const list = page.getByLabel('待提货订单');
      await list.getByTestId('orderRow').first().waitFor();
      // Scrolls until the end footer appears, at most 30 times; the wait after the loop fails the
      // test if it never does.
      for (let tries = 0; tries < 30 && (await page.getByText('已加载全部数据').count()) === 0; tries += 1) {
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 2500);
        await sleep(350);
      }
      await page.getByText('已加载全部数据').waitFor();
      // Leaves half a second for a needless fourth page request to show up in the log before the
      // pages are compared.
      await sleep(500);
      const pages = (await calls(SALES)).filter((entry) => entry.query.orderStatus === '130');
      assert.deepEqual(
        pages.map((entry) => [entry.query.current, entry.query.pageSize]),
        [
          ['1', '10'],
          ['2', '10'],
          ['3', '10'],
        ],
      );

      await button(page, '扫码核销').click();
      await scan(page, '99999999');
      await text(page, '核销失败').waitFor();
      await text(page, '未查询到该券码，请核对后重试').waitFor();
      await button(page, '好的').click();
      // The failure must be gone before the second scan, so that its screen cannot be mistaken for
      // the next result or cover the button.
      await text(page, '核销失败').waitFor({ state: 'detached' });

      await button(page, '扫码核销').click();
      await scan(page, pickupCodes[0]);
      await text(page, '确认核销信息').first().waitFor();
      await button(page, '确认核销').last().click();
      await text(page, '核销成功').waitFor();
      await text(page, '已完成').waitFor();
      assert.equal((await orderOf(orderIds[0])).status, '60');

      // The first order is already redeemed, so a second one, still waiting, is used to reach the
      // code entry from the detail.
      await openDetail(page, orderIds[1]);
      await text(page, '待自取').waitFor();
      await button(page, '提货码核销').click();
      await text(page, '券码验证').first().waitFor();
    });
  });

  test('a notice opens 核销 with the scanner; closed → 券码核销; a wrong code refused, the right one → receipt → workbench', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'order-verify-page', async () => {
      const phone = '13912342009';
      const { orderIds, pickupCodes } = await fixture({
        phone,
        name: '自提顾客',
        status: '130',
        method: '21',
        pickup: true,
        lines: [{ itemId: PRODUCT, price: '88.00' }],
      });
      const { code } = await orderOf(orderIds[0]);
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      // The notice is addressed to the clerk's account, so the app has to have registered for push
      // before one is sent.
      await waitFor(async () => (await calls('/jg/updateRegistrationIdByUserId')).length > 0, 'push registration');
      // The notice carries these order details along with the order id, in the shape the opened
      // page receives as its data.
      const orderInfo = {
        userName: '自提顾客',
        phoneNumber: phone,
        orderCode: code,
        orderItemProductDtoList: [{ productName: '玻尿酸补水精华液' }],
        paymentTime: '2024-05-10 10:00:00',
        actualAmount: 88,
        paymentMode: '21',
      };
      assert.ok(
        await sendPush(harness, {
          username: 'clerk',
          title: '自提提醒',
          content: '顾客到店自提',
          extras: { url: 'VerifyPage', data: { orderId: orderIds[0], verifyWay: 'scan', orderInfo } },
        }),
      );
      await button(alert(page, '自提提醒'), '确认').click();
      // `verifyWay: 'scan'` opens the scanner straight away. Closing it must land on the tab for
      // typing the code, not leave the page.
      await page.getByLabel('扫码').last().waitFor();
      await button(page, '关闭').last().click();
      await page.getByRole('tab', { name: '券码核销', selected: true }).waitFor();

      const field = page.getByLabel('核销券码');
      await field.fill('00000000');
      await button(page, '确定').click();
      // A wrong code keeps the form open, so the right one can be typed into the same field.
      await text(page, '提货码不正确，请核对后重试').waitFor();
      await field.fill(pickupCodes[0]);
      await button(page, '确定').click();
      await text(page, '核销成功').waitFor();
      // The receipt masks the phone: 13912342009 is shown as 139****2009.
      await text(page, '139****2009').waitFor();
      await text(page, '购买商品：玻尿酸补水精华液').waitFor();
      await text(page, '支付金额：¥88.00').waitFor();
      assert.equal((await orderOf(orderIds[0])).status, '60');
      await button(page, '确定').click();
      await expectTabs(page);
    });
  });
});

describe('充值订单详情', () => {
  test('owner: a lost answer shows the retry page; a tap shows the recharge order', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'order-recharge-detail', async () => {
      await post('/__test__/order-list', { name: '充值顾客', phone: '13912342010', count: 1, kind: 'recharge' });
      await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
      await searchOrders(page, '13912342010');
      await page.getByRole('tab', { name: '充值订单' }).click();
      const row = page.getByTestId('orderRow').first();
      await row.getByText('会员姓名：充值顾客', { exact: true }).waitFor();
      // Armed only after the list has loaded and just before the tap, so the answer lost is the
      // one for the detail.
      await post('/__test__/fail', { path: RECHARGE_DETAIL, drop: true });
      await row.click();
      await button(page, '获取数据失败，点击重试').click();
      await text(page, '充值订单详情').first().waitFor();
      await text(page, '\u00a0\u00a0\u00a0充值顾客').waitFor();
      await text(page, '共1件商品').waitFor();
      await text(page, '已充值金额').waitFor();
      await text(page, '充值门店').waitFor();
      const asked = await calls(RECHARGE_DETAIL);
      // One request whose answer was dropped and one from the retry tap, so the page did not retry
      // by itself.
      assert.equal(asked.length, 2);
      assert.equal(asked[0].query.isAdditional, '0');
    });
  });
});
