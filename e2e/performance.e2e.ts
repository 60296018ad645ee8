/*
 * Checks the figures reached from the owner's workbench: the combo sales of a week with their
 * orders, and the recharges of a day opened by a push notice. Each test compares what the page
 * shows with either the sum of its own rows or a sale it made beforehand. The combo test also
 * reads the request log, to see that the chosen period and product type travel from the workbench
 * to the list and on to the orders.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dotted, storeDay } from './days';
import { FLAGSHIP_STORE, signInWithTestHooks } from './flows';
import { scrollToEnd } from './gestures';
import { setUpHarness, withScreenshot } from './harness';
import { requestLog, sendPush } from './requests';

const harness = setUpHarness();

const PRODUCT_LIST = '/analysis/store/product/list';
const ORDER_LIST = '/analysis/store/order/list';

const { calls: requests } = requestLog(harness);
/**
 * Drops everything but digits and dots, so "销售额：¥19.99" becomes 19.99 and then 1999. The rounding
 * is needed because 19.99 * 100 falls just short of 1999 in floating point.
 */
const cents = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100);

async function ownerIn(page: Page) {
  await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
  // This heading shows that the workbench is up, which the steps after sign-in rely on.
  await page.getByText('门店现金业绩', { exact: true }).waitFor();
}

/** A push notice naming the recharge list, opened with its "确认" once the workbench listens. */
async function notice(page: Page, data: Record<string, unknown>) {
  await sendPush(
    harness,
    { username: 'owner', title: '充值提醒', content: '请查看充值业绩', extras: { url: 'RechargeProducts', data } },
    { tries: 75 },
  );
  const dialog = page.getByRole('alert', { name: '充值提醒' });
  await dialog.getByRole('button', { name: '确认' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('the figures behind the workbench', () => {
  test('owner: 近7天 → 促销套餐(单) → 促销套餐业绩, its total the rows’ sum; a row → its combo orders', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'performance-combos', async () => {
      await ownerIn(page);
      await page.getByRole('tablist', { name: '门店现金业绩时段' }).getByRole('tab', { name: '近7天' }).click();
      await page
        .getByText(`${dotted(storeDay(-6))} - ${dotted(storeDay())}`, { exact: true })
        .first()
        .waitFor();
      await page.getByRole('button', { name: '促销套餐(单)' }).click();

      await page.getByText('促销套餐业绩', { exact: true }).last().waitFor();
      // The workbench has a 近7天 tab too, so the last match in the document is taken for the newly
      // opened screen.
      assert.equal(await page.getByRole('tab', { name: '近7天' }).last().getAttribute('aria-selected'), 'true');
      // An end mark, an empty list or a first row each show that the list has answered. Several
      // can be present at once, and the outer first() keeps the locator to one element.
      await page
        .getByText('已加载全部数据')
        .or(page.getByText('暂时没有相关数据'))
        .or(page.getByText(/^销售额/).first())
        .first()
        .waitFor();
      // Looking at the first request proves that the list opened with the period chosen on the
      // workbench, not with a default that was replaced later.
      const [first] = await requests(PRODUCT_LIST);
      assert.equal(first.query.type, '40');
      assert.equal(first.query.employeeId, '');
      assert.equal(first.query.beginDate, storeDay(-6));
      assert.equal(first.query.endDate, storeDay());

      await scrollToEnd(page);
      const amounts = await page.getByText(/^销售额：¥/).allInnerTexts();
      assert.ok(amounts.length > 0, 'the week sold combos');
      const sum = amounts.reduce((total, text) => total + cents(text), 0);
      const total = page.getByText(/^ ?总计：¥/);
      // The total may lag behind the rows, so the test waits for the exact text before reading it.
      // A sum of 123450 is expected as "总计：¥1234.50"; trimming covers the leading space that the
      // locator also allows.
      await page.waitForFunction(
        (expected) => [...document.querySelectorAll('div')].some((node) => node.textContent?.trim() === expected),
        `总计：¥${(sum / 100).toFixed(2)}`,
      );
      assert.equal(cents(await total.innerText()), sum);

      await page
        .getByText(/^销售额：¥/)
        .first()
        .click();
      await page.getByText(' 组合促销订单 ').first().waitFor();
      const [orders] = await requests(ORDER_LIST);
      assert.equal(orders.query.type, '40');
      // The id comes from the clicked row and varies with the data, so just its form is checked.
      assert.match(String(orders.query.productId), /^\d+$/);
      assert.equal(orders.query.employeeId, '');
    });
  });

  test('a notice opens the recharges of today with a test recharge in them', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'performance-recharges', async () => {
      // The sale is made before the owner signs in, so it is already there when the recharge list
      // is first read.
      const sold = await harness.api<{ ok: boolean }>('/__test__/sale', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ storeId: 1001, kind: 'recharge', amount: '66.60' }),
      });
      assert.ok(sold.ok);
      await ownerIn(page);
      const day = storeDay();
      // A notice without two valid days opens nothing; one with today lists today's recharges.
      await notice(page, { productLabel: '充值业绩', dateData: { calendar_start: day, calendar_end: 'tomorrow' } });
      // The message is awaited before the next notice goes out, so it can only belong to the one
      // with the invalid end day.
      await page.getByText('当前版本暂不支持打开该页面').waitFor();
      await notice(page, { productLabel: '充值业绩', dateData: { calendar_start: day, calendar_end: day } });
      await page.getByText('充值业绩', { exact: true }).last().waitFor();
      await page.getByText('已充值金额：66.60元').waitFor();
    });
  });
});
