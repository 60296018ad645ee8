/*
 * Opens the member picker with the parameters its different openers pass and checks where pressing
 * a member leads: an appointment, a payment, an order confirmation or a callback. Test hooks in
 * the page record opened routes and callback calls, and the tests read those records along with
 * the demo backend's order table. Each test notes how many routes are recorded before it presses,
 * then looks only at later ones. The last test opens the same screen from an address, where order
 * data in the query must have no effect.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type RecordedRoute, recordedRoutes, signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { type LoggedRequest, requestLog } from './requests';
import { seededRegister } from '../demo-backend/src/seed';

const harness = setUpHarness();

type RecordedCall = { name: string; args: Record<string, unknown>[] };
type Rows<T> = { rows: T[] };

const LIST_PATH = '/user/ext/listStoreAppUser';
/**
 * Prices are yuan as text, while the order table holds cents. Together the lines make 2 × 368.00 +
 * 128.00 = 864.00.
 */
const LINES = [
  { productId: 5201, productName: '玻尿酸补水精华液', productQuantity: 2, price: '368.00', type: '10' },
  { productId: 5203, productName: '氨基酸洁面乳', productQuantity: 1, price: '128.00', type: '10' },
];

/**
 * Widens the query type, since a key repeated in an address can arrive as a list of values.
 */
const { all: allRequests } = requestLog<LoggedRequest & { query: Record<string, string | string[]> }>(harness);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const recordedCalls = (page: Page) => page.evaluate<RecordedCall[]>('window.__qdrxCallbacks()');

/**
 * Skips the first `after` recorded routes, so an earlier visit to the same screen does not count.
 * With 3 already recorded, the search begins at the fourth. The caller must take that count before
 * the press, or the new route could be skipped as well.
 */
async function waitForRoute(page: Page, name: string, after: number): Promise<RecordedRoute> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const found = (await recordedRoutes(page)).slice(after).find((route) => route.name === name);
    if (found) return found;
    // Ends the endless loop: after ten seconds without the route, the assertion throws and names
    // it.
    assert.ok(Date.now() < deadline, `${name} is opened`);
    await page.waitForTimeout(100);
  }
}

async function signedIn(page: Page) {
  await signInWithTestHooks(page, harness.baseUrl, 'manager');
}

/** Opens the picker as its openers do, with callbacks of those names that record their calls. */
async function openPicker(page: Page, params: Record<string, unknown>, callbacks: string[] = []) {
  await page.evaluate(`window.__qdrxOpenRoute('VipList', ${JSON.stringify(params)}, ${JSON.stringify(callbacks)})`);
  // The screen underneath may hold a field with the same placeholder, so the last one is taken as
  // the picker's.
  await page.getByPlaceholder('输入会员的姓名或电话号码').last().waitFor();
  await page
    .getByRole('button', { name: /累积消费:¥/ })
    .first()
    .waitFor();
}

/** A member of the register by the place in the list (spending, high to low) the test presses. */
async function pressedMember(page: Page, index = 0) {
  // Rows are recognised by the spending text in their names, which keeps other buttons on the page
  // out of the index.
  const row = page.getByRole('button', { name: /累积消费:¥/ }).nth(index);
  // the row's name starts with the member's name
  const name = (await row.getAttribute('aria-label'))!.split(' ')[0];
  // Looks the member up by nickname, so names in the register must be unique and free of spaces
  // for this to find the pressed one.
  const member = seededRegister(1001).find((entry) => entry.nickName === name)!;
  return { row, member };
}

describe('the member picker', () => {
  test('"新建预约"/"30": no cells or filters; ten digits are refused; a member opens NewMake and the search holds the number', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'picker-appointment', async () => {
      await signedIn(page);
      // Handed in as `makeItem` and expected unchanged under `item` when NewMake opens.
      const makeItem = { storeTime: '15:00', empId: 503 };
      await openPicker(page, { title: '新建预约', productType: '30', makeItem });
      await page.getByRole('heading', { name: '新建预约' }).or(page.getByText('新建预约')).last().waitFor();
      for (const label of ['消费筛选', '日志中心']) assert.equal(await button(page, label).count(), 0);
      assert.equal(await page.getByText(/^会员数：/).count(), 0);

      const field = page.getByPlaceholder('输入会员的姓名或电话号码').last();
      // One digit short of a mainland mobile number, so 下一步 has to ask for a member or a full
      // number.
      await field.fill('1381234567');
      await button(page, '下一步').click();
      await page.getByText('请选择会员或者输入会员手机号').waitFor();

      const before = (await recordedRoutes(page)).length;
      const { row, member } = await pressedMember(page);
      await row.click();
      const opened = await waitForRoute(page, 'NewMake', before);
      assert.deepEqual(opened.params, { phone: member.phoneNumber, nickName: member.nickName, item: makeItem });
      // Pressing a row also fills the search field, so the number is there for whoever comes back
      // to the picker.
      assert.equal(await field.inputValue(), member.phoneNumber);
    });
  });

  test('"请选择下单会员"/"10" with payment "60": one unpaid order in the demo, and Payment with its amount', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'picker-voucher-order', async () => {
      await signedIn(page);
      await openPicker(page, { title: '请选择下单会员', productType: '10', payment: '60', items: LINES });
      const { row, member } = await pressedMember(page, 2);
      // Asks the order table for this member's unpaid orders only, so orders of other members do
      // not disturb the count.
      const unpaid = async () =>
        (await harness.api<Rows<{ id: number }>>(`/__test__/tables/orders?member_id=${member.userId}&status=10`)).rows;
      // The member may already have unpaid orders, so the test expects one more than this.
      const earlier = (await unpaid()).length;
      const before = (await recordedRoutes(page)).length;
      // Pressed twice at once: the second press lands on the overlay, or finds the order on its way.
      await row.dblclick();
      const payment = await waitForRoute(page, 'Payment', before);
      // Payment "60" opens the payment screen on its voucher panel.
      await page.getByText('券兑换').first().waitFor();

      const orders = await unpaid();
      assert.equal(orders.length, earlier + 1, 'one unpaid order was written');
      // Takes the last row as the new order, which relies on the table endpoint listing the newest
      // last.
      const order = orders[orders.length - 1];
      const lines = (
        await harness.api<Rows<{ price_cents: number; quantity: number }>>(
          `/__test__/tables/order_items?order_id=${order.id}`,
        )
      ).rows;
      // Adds up in whole cents to avoid rounding: 2 × 36800 + 12800 = 86400, which the payment
      // screen must receive as "864.00".
      const cents = lines.reduce((sum, line) => sum + line.price_cents * line.quantity, 0);
      assert.equal(cents, 2 * 36800 + 12800);
      assert.equal(payment.params.money, (cents / 100).toFixed(2));
      assert.equal(payment.params.orderId, order.id);
      assert.equal(payment.params.phone, member.phoneNumber);
      // Counts over all recorded routes: the double press must not open a second payment screen
      // either.
      assert.equal((await recordedRoutes(page)).filter((route) => route.name === 'Payment').length, 1);
    });
  });

  test('payment -1 records ConfirmOrder and writes nothing', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'picker-confirm-order', async () => {
      await signedIn(page);
      await openPicker(page, { title: '请选择下单会员', productType: '10', payment: -1, items: LINES });
      const before = (await recordedRoutes(page)).length;
      const { row, member } = await pressedMember(page, 1);
      // Counts unpaid orders across all members, so an order written for the wrong person would
      // show up as well.
      const ordersBefore = (await harness.api<Rows<unknown>>('/__test__/tables/orders?limit=1000&status=10')).rows
        .length;
      await row.click();
      const confirm = await waitForRoute(page, 'ConfirmOrder', before);
      assert.equal(confirm.params.phone, member.phoneNumber);
      assert.deepEqual(confirm.params.prolist, LINES);
      // A function cannot be compared from outside the page. The record holds this marker in its
      // place, which shows that a callback was passed along.
      assert.equal(confirm.params.finish, '[callback]');
      const ordersAfter = (await harness.api<Rows<unknown>>('/__test__/tables/orders?limit=1000&status=10')).rows
        .length;
      assert.equal(ordersAfter, ordersBefore);
    });
  });

  test('"推荐人列表"/"RECOMMEND": startPaymentCount 1, no plus, no "下一步"; a press hands the member back and goes back', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'picker-referrer', async () => {
      await signedIn(page);
      await openPicker(
        page,
        { title: '推荐人列表', productType: 'RECOMMEND', startPaymentCount: 1, nextStepBtn: false },
        ['onUpdate'],
      );
      const log = await allRequests();
      const lists = log.filter((entry) => entry.path === LIST_PATH);
      // Other lists may have asked the same path earlier, so only the latest request is taken as
      // the picker's.
      assert.equal(lists[lists.length - 1].query.startPaymentCount, '1');
      assert.equal(await button(page, '新增会员').count(), 0);
      assert.equal(await button(page, '下一步').count(), 0);

      const { row, member } = await pressedMember(page);
      await row.click();
      // The title leaving the page shows that the picker has closed. The callback record is read
      // after that.
      await page.getByText('推荐人列表').waitFor({ state: 'detached' });
      const calls = await recordedCalls(page);
      // One press must give one call, with the member as its first argument.
      assert.equal(calls.length, 1);
      assert.equal(calls[0].name, 'onUpdate');
      assert.equal(calls[0].args[0].userId, member.userId);
      assert.equal(calls[0].args[0].phoneNumber, member.phoneNumber);
    });
  });

  test('from a URL the picker takes no lines, payment or id: pressing a member writes no order', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'picker-from-url', async () => {
      await signedIn(page);
      // Everything in a query is text, so the lines are packed as JSON. The values match those
      // that lead to a written order when an opener passes them directly.
      const query = new URLSearchParams({
        title: '请选择下单会员',
        productType: '10',
        payment: '60',
        id: '3101',
        items: JSON.stringify(LINES),
      });
      await page.goto(`${harness.baseUrl}/VipList?${query}`);
      await page
        .getByRole('button', { name: /累积消费:¥/ })
        .first()
        .waitFor();
      // Taken after the address has loaded, so that the count belongs to the page now open.
      const before = (await recordedRoutes(page)).length;
      const ordersBefore = (await harness.api<Rows<unknown>>('/__test__/tables/orders?limit=1000&status=10')).rows
        .length;
      await page
        .getByRole('button', { name: /累积消费:¥/ })
        .first()
        .click();
      const confirm = await waitForRoute(page, 'ConfirmOrder', before);
      // With payment "60" ignored, the press leads to ConfirmOrder and not Payment, and neither
      // the two lines nor the id 3101 come through.
      assert.deepEqual(confirm.params.prolist, []);
      assert.equal(confirm.params.payment, undefined);
      assert.equal(confirm.params.cardId, undefined);
      const ordersAfter = (await harness.api<Rows<unknown>>('/__test__/tables/orders?limit=1000&status=10')).rows
        .length;
      assert.equal(ordersAfter, ordersBefore);
    });
  });
});
