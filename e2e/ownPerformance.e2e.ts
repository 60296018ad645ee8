/*
 * Drives the app as a clerk and checks the lists of her own commissions and sales. A push notice
 * opens the list, the test reads what the page shows, and the request log then tells which
 * employee, days and order kind were asked for. Amounts are compared as whole fen, so sums are
 * exact. The second test depends on its order of steps, because the filter chosen in the first
 * opening has to be found again in the second.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { backendAs, fenOf } from './backendCalls';
import { dotted, storeDay } from './days';
import { signInWithTestHooks } from './flows';
import { scrollToEnd } from './gestures';
import { setUpHarness, withScreenshot } from './harness';
import { waitFor } from './poll';
import { requestLog, sendPush } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const { calls, all } = requestLog(harness);

const COMMISSIONS = '/analysis/store/employee/sale/commission/list';
const SUMMARY = '/analysis/store/employee/card/used/summary';
const SALES = '/analysis/store/employee/sale/product_promotion_summary';

/** A notice to the clerk naming her own list; "确认" opens it. */
async function notice(page: Page, data: Record<string, unknown>) {
  // The push gets up to 75 tries, since the app may not be listening yet just after sign-in.
  // Asserting the result makes an undelivered push fail here and not as a timeout on the dialog.
  const sent = await sendPush(
    harness,
    { username: 'clerk', title: '业绩通知', content: '请查看您的业绩', extras: { url: 'Performance', data } },
    { tries: 75 },
  );
  assert.ok(sent, 'the notice reached the app');
  const dialog = page.getByRole('alert', { name: '业绩通知' });
  await dialog.getByRole('button', { name: '确认' }).click();
  // The dialog must be gone before returning: the sales test sends two notices with the same
  // title, and a leftover dialog would match the second lookup.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The label is "筛选 " followed by the chosen kind, so matching the prefix keeps finding the button
 * after the kind changes.
 */
const filterButton = (page: Page) => page.getByRole('button', { name: /^筛选 / });

describe('the own performance lists', () => {
  test('clerk, 我的提成 over 近7天: her own id in every request, the totals equal the rows', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'own-commission', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await notice(page, { performnceType: 'sale', performanceLabel: '我的提成', tabIdx: 2 });
      await page.getByText('我的提成', { exact: true }).last().waitFor();
      // Both ends count, so going back 6 days from today gives 7 days.
      const week = [storeDay(-6), storeDay()];
      await page.getByText(`${dotted(week[0])} - ${dotted(week[1])}`, { exact: true }).waitFor();
      assert.equal(
        await page
          .getByRole('tablist', { name: '业绩时段' })
          .getByRole('tab', { name: '近7天' })
          .getAttribute('aria-selected'),
        'true',
      );
      await page.getByText(/^总交易笔数：\d+$/).waitFor();
      // allInnerTexts reads what is in the page at that moment and does not wait, so the list is
      // scrolled to its end before the rows are counted and summed.
      await scrollToEnd(page);
      const amounts = await page.getByText(/^销售提成： /).allInnerTexts();
      assert.ok(amounts.length > 0, 'her week holds sales');
      // The minus sign stands before the currency sign, outside the part that is parsed. "-
      // ¥12.00" splits to "12.00", gives 1200 fen and is then negated to -1200.
      const signed = (text: string) => (text.includes('- ¥') ? -1 : 1) * fenOf(text.split('¥')[1]);
      const sum = amounts.reduce((total, text) => total + signed(text), 0);
      await waitFor(
        async () => fenOf((await page.getByText(/^总计：¥/).innerText()).replace('总计：', '')) === sum,
        'the total is the rows’ sum',
      );
      assert.equal(await page.getByText(/^总交易笔数：\d+$/).innerText(), `总交易笔数：${amounts.length}`);
      await expectReadableText(page);

      // Both the list and the summary are checked, so neither may ask for another employee or
      // other days.
      const asked = [...(await calls(COMMISSIONS)), ...(await calls(SUMMARY))];
      assert.ok(asked.length >= 2);
      for (const call of asked) {
        assert.equal(call.query.employeeId, '503');
        assert.deepEqual([call.query.beginDate, call.query.endDate], week);
      }

      // Asking the backend for another employee's list gets her own.
      const clerk = backendAs(harness, 'clerk');
      const query = { current: 1, pageSize: 10, beginDate: week[0], endDate: week[1] };
      const own = await clerk(COMMISSIONS, { ...query, employeeId: 503 });
      const other = await clerk(COMMISSIONS, { ...query, employeeId: 502 });
      assert.deepEqual(other.data, own.data);
    });
  });

  test('clerk, sales by product: 其他业绩 sends 70 and is kept for the next opening; 全部销售业绩 sends no kind', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'own-sales', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      const data = { performnceType: 'empSaleList', performanceLabel: '我的销售', tabIdx: 3 };
      await notice(page, data);
      await filterButton(page).waitFor();
      assert.equal(await filterButton(page).getAttribute('aria-label'), '筛选 全部销售业绩');
      await page.getByText(/^合计： ¥/).waitFor();

      await filterButton(page).click();
      await page.getByRole('radio', { name: '其他业绩' }).click();
      await waitFor(
        async () => (await calls(SALES)).some((call) => call.query.orderType === '70'),
        'other income is asked for',
      );
      // The log is in order, so the first entry is the request of the opening: no order type, and
      // 30 days counting today (29 back).
      const [first] = await calls(SALES);
      assert.equal(first.query.orderType, undefined);
      assert.deepEqual([first.query.beginDate, first.query.endDate], [storeDay(-29), storeDay()]);

      await page.goBack();
      // Waiting for the old screen to go keeps its filter button from being taken for the one of
      // the next opening.
      await page.getByText('我的销售', { exact: true }).waitFor({ state: 'detached' });
      // The log already holds a request with 70 from the first opening. Only entries after this
      // length can show that the reopened list asked with the kept kind.
      const before = (await all()).length;
      await notice(page, data);
      await filterButton(page).waitFor();
      assert.equal(await filterButton(page).getAttribute('aria-label'), '筛选 其他业绩');
      await filterButton(page).getByText('其他业绩', { exact: true }).waitFor();
      await waitFor(
        async () => (await all()).slice(before).some((call) => call.path === SALES),
        'the list is asked again',
      );
      const reopened = (await all()).slice(before).find((call) => call.path === SALES)!;
      assert.equal(reopened.query.orderType, '70');

      await filterButton(page).click();
      await page.getByRole('radio', { name: '全部销售业绩' }).click();
      // The opening request had no order type either, so the newest entry is tested and not just
      // some entry.
      await waitFor(
        async () => (await calls(SALES)).length > 0 && (await calls(SALES)).at(-1)!.query.orderType === undefined,
        'all kinds',
      );
      assert.equal(await filterButton(page).getAttribute('aria-label'), '筛选 全部销售业绩');
    });
  });
});
