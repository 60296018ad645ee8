/*
 * Follows one employee's performance from a push notice down to single orders and appointments.
 * Expected figures are asked from the backend as the owner during the test, because they depend on
 * the day, and are compared with the page in fen. The request log shows which requests a tap
 * caused and, just as important, which it did not. Both tests are long chains on one page: later
 * steps build on the period, tab and log entries left by earlier ones, so counts are taken as
 * differences from a baseline.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { backendAs, fenOf } from './backendCalls';
import { storeDay } from './days';
import { FLAGSHIP_STORE, recordedRoutes, signInWithTestHooks } from './flows';
import { pullDown } from './gestures';
import { setUpHarness, withScreenshot } from './harness';
import { sleep, waitFor } from './poll';
import { poster, requestLog, sendPush } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const { calls } = requestLog(harness);
const post = poster(harness);

const SUMMARY = '/analysis/store/employee/card/used/summary';
const SALES = '/analysis/store/employee/sale/product_promotion_summary';
const CARD_USES = '/analysis/store/employee/card/used/list';
const SALE_ORDERS = '/analysis/store/employee/sale/list';

/**
 * These types name just the fields the tests read. Amounts come as strings and go through fenOf
 * before they are compared.
 */
type Summary = { salesAmount: string };
type SalesPage = { page: { records: Record<string, unknown>[]; total: number }; totalAmount: string };

/** The owner signs in and a notice names the performance detail of 王小丽; "确认" opens it. */
async function openDetail(page: Page) {
  await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
  await page.getByText('门店现金业绩', { exact: true }).waitFor();
  const sent = await sendPush(
    harness,
    {
      username: 'owner',
      title: '业绩提醒',
      content: '请查看员工业绩',
      extras: { url: 'PerformanceDetail', data: { employee: { employeeId: 503, employeeName: '王小丽' } } },
    },
    { tries: 75 },
  );
  assert.ok(sent, 'the notice reached the app');
  const dialog = page.getByRole('alert', { name: '业绩提醒' });
  await dialog.getByRole('button', { name: '确认' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Callers can use the detail screen at once when this returns, as its title has been seen.
  await page.getByText('员工业绩明细', { exact: true }).last().waitFor();
}

const total = (page: Page) => page.getByLabel('业绩合计');
/**
 * Keeps the part before the full-width bracket, so that a text such as "¥120.00（1单）" gives 12000
 * and the order count does not get into the number.
 */
const totalFen = async (page: Page) => fenOf((await total(page).innerText()).split('（')[0]);
/**
 * A missing aria-selected attribute gives null and so counts as not selected. The list name is
 * needed because the screen has separate tab lists for period and kind.
 */
const selected = async (page: Page, list: string, name: string) =>
  (await page
    .getByRole('tablist', { name: list })
    .getByRole('tab', { name, exact: true })
    .getAttribute('aria-selected')) === 'true';

describe('one employee’s performance in detail', () => {
  test('owner, a notice: 王小丽 today, her sales to the fen, a sale and a pull, the kinds, the card uses, a switch to 张晓燕', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'performance-detail', async () => {
      const today = storeDay();
      const owner = backendAs(harness, 'owner');
      await openDetail(page);

      await page.getByRole('button', { name: '切换员工' }).getByText('王小丽').waitFor();
      assert.ok(await selected(page, '业绩时段', '今天'));
      assert.ok(await selected(page, '业绩类型', '销售业绩'));
      assert.equal(await page.getByRole('radio', { name: '全部销售业绩' }).getAttribute('aria-checked'), 'true');
      // The summary answers with a list even for one employee, so its first entry is taken.
      const [summary] = (await owner<Summary[]>(SUMMARY, { beginDate: today, endDate: today, employeeId: 503 })).data;
      // The total is polled because it can be on screen before the answer has arrived. It also has
      // to be settled before it serves as the base for the sale below.
      await waitFor(async () => (await totalFen(page)) === fenOf(summary.salesAmount), 'the total is her sales today');
      const [firstList] = await calls(SALES);
      // Query values are logged as text, hence '503' and '10' where the test's own backend calls
      // pass numbers.
      assert.deepEqual(
        [
          firstList.query.employeeId,
          firstList.query.beginDate,
          firstList.query.endDate,
          firstList.query.orderType,
          firstList.query.pageSize,
        ],
        ['503', today, today, '', '10'],
      );
      await expectReadableText(page);

      // A sale of 120.00 by her, then a pull: the total grows by exactly that.
      const before = await totalFen(page);
      const sold = await post<{ ok: boolean }>('/__test__/sale', {
        storeId: 1001,
        kind: 'product',
        amount: '120.00',
        sellerId: 503,
        method: '81',
      });
      assert.ok(sold.ok);
      // The box gives the place to start the pull, 10 pixels below the list's upper edge.
      const list = await page.getByTestId('performance.detail').boundingBox();
      // A pull while the list is still settling from its first page is not taken: pull until it asks again.
      const asksBefore = (await calls(SALES)).length;
      // Stops as soon as the log holds one more list request, or after five pulls. If none was
      // taken, the wait for the new total below fails.
      for (let tries = 0; tries < 5 && (await calls(SALES)).length === asksBefore; tries += 1) {
        await pullDown(page, Math.round(list!.y + 10));
        await page.waitForTimeout(700);
      }
      // 120.00 yuan are 12000 fen. Comparing for equality also catches a sale that is counted
      // twice.
      await waitFor(async () => (await totalFen(page)) === before + 12000, 'the total grows by 120.00');

      // 产品业绩: the list asks for order type 20; the total is that kind's, and the rows add up to it.
      await page.getByRole('radio', { name: '产品业绩' }).click();
      await waitFor(
        async () => (await calls(SALES)).some((call) => call.query.orderType === '20'),
        'the products are asked for',
      );
      // The same question the page asks, put directly to the backend, gives the expected total and
      // number of rows.
      const products = await owner<SalesPage>(SALES, {
        current: 1,
        pageSize: 10,
        employeeId: 503,
        beginDate: today,
        endDate: today,
        orderType: '20',
      });
      await waitFor(
        async () => (await totalFen(page)) === fenOf(products.data.totalAmount),
        'the total follows the kind',
      );
      // The pattern is anchored at both ends, so just texts made up of an amount and an order
      // count are taken as rows.
      const shown = await page.getByText(/^¥[\d.]+（\d+单）$/).allInnerTexts();
      assert.equal(shown.length, products.data.page.records.length);
      // The rows can add up to the total only while the day's products fit on this first page of
      // 10. A test that sells more products to this employee today would have to load further
      // pages first.
      assert.equal(
        shown.reduce((sum, text) => sum + fenOf(text.split('（')[0]), 0),
        fenOf(products.data.totalAmount),
      );

      // 耗卡业绩: no chips, one list request and no summary request.
      const summaries = (await calls(SUMMARY)).length;
      await page.getByRole('tablist', { name: '业绩类型' }).getByRole('tab', { name: '耗卡业绩' }).click();
      await waitFor(async () => (await calls(CARD_USES)).length === 1, 'the card uses are asked for');
      await page
        .getByText('已加载全部数据')
        .or(page.getByText('暂时没有相关数据'))
        .or(page.getByText('加载中...'))
        .first()
        .waitFor();
      // count() does not wait, so this comes after the list has shown one of its states.
      assert.equal(await page.getByRole('radio', { name: '产品业绩' }).count(), 0);
      // A request that should not happen cannot be waited for. Half a second gives a stray one
      // time to reach the log before the count is compared.
      await sleep(500);
      assert.equal((await calls(SUMMARY)).length, summaries, 'a tab asks no summary');

      // A card use opens the appointment of its order (a week holds some, the doctor serves most of them).
      await page.getByRole('tablist', { name: '业绩时段' }).getByRole('tab', { name: '近30天' }).click();
      await page
        .getByLabel(/^明细 /)
        .first()
        .waitFor();
      // Asks for the same employee, the same 30 days and the first page, so records[0] is the row
      // shown first, which is clicked next.
      const uses = await owner<{ records: { orderId: number; userName: string }[] }>(CARD_USES, {
        current: 1,
        pageSize: 10,
        employeeId: 503,
        beginDate: storeDay(-29),
        endDate: today,
      });
      await page
        .getByLabel(/^明细 /)
        .first()
        .click();
      await waitFor(
        async () => (await recordedRoutes(page)).some((route) => route.name === 'MakeDetail'),
        'the appointment opens',
      );
      // The newest matching route is the one just opened. Comparing the whole params object also
      // proves that nothing but the order id is passed on.
      const opened = (await recordedRoutes(page)).filter((route) => route.name === 'MakeDetail').at(-1)!;
      assert.deepEqual(opened.params, { orderId: uses.data.records[0].orderId });
      await page.goBack();
      await page.getByRole('button', { name: '切换员工' }).waitFor();

      // Another employee: one summary and one list request, both with 502.
      const summariesBefore = (await calls(SUMMARY)).length;
      const listsBefore = (await calls(CARD_USES)).length;
      await page.getByRole('button', { name: '切换员工' }).click();
      // Choosing the name in the wheel is just half of the change; it is confirmed with 确定 in the
      // sheet.
      await page.getByTestId('picker.wheel.0').getByRole('button', { name: '张晓燕', exact: true }).click();
      await page.getByTestId('picker.sheet').getByText('确定', { exact: true }).click();
      await page.getByRole('button', { name: '切换员工' }).getByText('张晓燕').waitFor();
      await waitFor(async () => (await calls(CARD_USES)).length === listsBefore + 1, 'the list is asked once');
      // The wait above ends at the first new list request. The pause lets a second one appear, and
      // the comparisons below would then see two ids instead of ['502'].
      await sleep(500);
      const newSummaries = (await calls(SUMMARY)).slice(summariesBefore);
      const newLists = (await calls(CARD_USES)).slice(listsBefore);
      assert.deepEqual(
        newSummaries.map((call) => call.query.employeeId),
        ['502'],
      );
      assert.deepEqual(
        newLists.map((call) => call.query.employeeId),
        ['502'],
      );
    });
  });

  test('a product row and a combo row open their orders; a "10" order opens its appointment, a "20" order its detail', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'performance-sale-orders', async () => {
      await openDetail(page);
      await page.getByRole('tablist', { name: '业绩时段' }).getByRole('tab', { name: '近30天' }).click();
      const owner = backendAs(harness, 'owner');
      const month = { beginDate: storeDay(-29), endDate: storeDay() };
      const all: Record<string, unknown>[] = [];
      // Collects the month page by page until the reported total is reached: with 23 rows it stops
      // after the third page. The limit of 20 pages, or 200 rows, keeps a wrong total from looping
      // for ever.
      for (let current = 1; current <= 20; current += 1) {
        const answer = await owner<SalesPage>(SALES, {
          current,
          pageSize: 10,
          employeeId: 503,
          ...month,
          orderType: '',
        });
        all.push(...answer.data.page.records);
        if (all.length >= answer.data.page.total) break;
      }
      const product = all.find((row) => row.productType === '10');
      const service = all.find((row) => row.productType === '30');
      // Fails early with a clear message if the data lacks either kind, and tells the type checker
      // that both rows exist below.
      assert.ok(product && service, 'her month holds a product and a service item');

      // A product row: titled by its name, asked by productId, not a promotion; "已支付金额" on each order.
      await page
        .getByRole('button', { name: `明细 ${String(product.name)}` })
        .first()
        .click();
      await page.getByText(String(product.name), { exact: true }).last().waitFor();
      await waitFor(async () => (await calls(SALE_ORDERS)).length > 0, 'the orders are asked for');
      // No orders were opened on this page before, so the first entry belongs to the product row.
      const [asked] = await calls(SALE_ORDERS);
      assert.equal(asked.query.productId, String(product.productId));
      assert.equal(asked.query.isPromotion, 'false');
      // undefined means that the parameter is absent from the query. A product is asked for by
      // productId alone, and the combo further down is the mirror image.
      assert.equal(asked.query.promotionId, undefined);
      await page
        .getByText(/^已支付金额：¥\d+\.\d{2}$/)
        .first()
        .waitFor();
      const orderRow = page.getByTestId('orderRow').first();
      await orderRow.click();
      await waitFor(
        async () => (await recordedRoutes(page)).some((route) => route.name === 'OrderDetail'),
        'a product order opens its detail',
      );
      // Two steps back: from the order to the list of orders, then to the performance detail.
      await page.goBack();
      await page.goBack();
      await page.getByRole('button', { name: '切换员工' }).waitFor();

      // A service item row: its orders are appointments.
      await page
        .getByRole('button', { name: `明细 ${String(service.name)}` })
        .first()
        .click();
      await page
        .getByText(/^已支付金额：¥/)
        .first()
        .waitFor();
      await page.getByTestId('orderRow').first().click();
      // The product order above opened OrderDetail, so a MakeDetail route can only come from this
      // click.
      await waitFor(
        async () => (await recordedRoutes(page)).some((route) => route.name === 'MakeDetail'),
        'an appointment order opens it',
      );
      await page.goBack();
      await page.goBack();

      // A combo sold today: its row asks by its promotion.
      const combo = await post<{ ok: boolean; orderId: number; promotionId: number; name: string }>(
        '/__test__/performance/combo-sale',
        { storeId: 1001, sellerId: 503 },
      );
      assert.ok(combo.ok);
      await page.getByRole('button', { name: '切换员工' }).waitFor();
      // The period is changed after the sale, so the list for today is asked for when the combo is
      // already in it.
      await page.getByRole('tablist', { name: '业绩时段' }).getByRole('tab', { name: '今天' }).click();
      // The product and service rows have already asked for orders. The test waits for the log to
      // grow past this count before it takes the newest entry as the combo's.
      const before = (await calls(SALE_ORDERS)).length;
      await page
        .getByRole('button', { name: `明细 ${combo.name}` })
        .first()
        .click();
      await page.getByText(combo.name, { exact: true }).last().waitFor();
      await waitFor(async () => (await calls(SALE_ORDERS)).length > before, 'the combo’s orders are asked for');
      const comboCall = (await calls(SALE_ORDERS)).at(-1)!;
      assert.equal(comboCall.query.promotionId, String(combo.promotionId));
      assert.equal(comboCall.query.isPromotion, 'true');
      assert.equal(comboCall.query.productId, undefined);
      await page.getByTestId('orderRow').first().waitFor();
    });
  });
});
