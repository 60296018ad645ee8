/*
 * Drives the monthly targets screen in a browser as the owner and compares what the page shows
 * with the requests it sent and the rows stored for store 1001. Each test goes through
 * `openTargets`, then works the wheels with `pickMonth` and `pick`. Two tests fix the page's clock
 * to a chosen month, while the saving test runs on the current one. Requests are read by their
 * position in the log, so the order of taps decides which request an assertion looks at.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { storeDay } from './days';
import { FLAGSHIP_STORE, signInWithTestHooks, startsWith } from './flows';
import { pullDown } from './gestures';
import { setUpHarness, withScreenshot } from './harness';
import { poster, requestLog, tableRows } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);
const { calls, waitForCalls } = requestLog(harness);

const LIST = '/store/taget/list';
const ADD = '/store/taget/add';
/**
 * Both are cut from the store's day: 2025-03-09 gives "2025" and "2025-03".
 */
const YEAR = storeDay().slice(0, 4);
const MONTH = storeDay().slice(0, 7);

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const panel = (page: Page, type: string) => page.getByTestId(`targets.panel.${type}`).last();

/** The owner on `ObjectivesManage` by URL, the page's clock at `day` when given (the app's "today"). */
async function openTargets(page: Page, day?: string) {
  // Set before sign-in, so the app never loads with another date. 10:00 at +08:00 is 02:00 UTC,
  // the same calendar day in both zones. Only the date is frozen; timers keep running, so waits in
  // the page still end.
  if (day) await page.clock.setFixedTime(new Date(`${day}T10:00:00+08:00`));
  await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
  await page.goto(`${harness.baseUrl}/ObjectivesManage`);
  await button(page, '新增目标').waitFor();
}

/** The year-month wheel: the month, then "确定". */
async function pickMonth(page: Page, month: string) {
  await button(page, startsWith('设置目标时间')).click();
  // Entries carry no leading zero, and the exact match keeps "1" from also hitting "10", "11" and
  // "12".
  await page.getByRole('button', { name: month, exact: true }).last().click();
  await page.waitForTimeout(800);
  await page.getByText('确定', { exact: true }).last().click();
}

/** The list picker of a row: the entry, then "确定". */
async function pick(page: Page, row: string, label: string) {
  await button(page, startsWith(row)).click();
  await page.getByRole('button', { name: label, exact: true }).last().click();
  await page.waitForTimeout(800);
  await page.getByText('确定', { exact: true }).last().click();
  // Returns once the row shows the choice. `pickMonth` has no such wait, because a refused month
  // leaves its row unset; its callers check the outcome.
  await button(page, startsWith(row)).getByText(label, { exact: true }).waitFor();
}

const input = (page: Page, name: string) => page.getByLabel(name, { exact: true });

describe('monthly targets', () => {
  test('in May: the store tab asks for the month alone, a chip for its month; the team tab waits for its first team', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'targets-tabs', async () => {
      await openTargets(page, `${YEAR}-05-15`);
      const [first] = await waitForCalls(LIST, 1);
      assert.deepEqual(first.query, { startDate: `${YEAR}-05`, endDate: `${YEAR}-05` });
      await panel(page, 'market').getByText('05月门店销售目标(元)', { exact: true }).waitFor();
      await expectReadableText(page, '门店目标');

      await button(page, '03月').last().click();
      const [, chip] = await waitForCalls(LIST, 2);
      assert.deepEqual(chip.query, { startDate: `${YEAR}-03`, endDate: `${YEAR}-03` });
      await panel(page, 'market').getByText('03月门店销售目标(元)', { exact: true }).waitFor();

      // The team tab starts from the clock's May, not from the March chosen by the chip on the
      // store tab.
      await page.getByRole('tab', { name: '小组目标' }).click();
      const [, , team] = await waitForCalls(LIST, 3);
      const [seeded] = await rows<{ id: number }>('staff_teams', 'store_id=1001');
      // Query values are text, hence the conversion of the numeric id.
      assert.deepEqual(team.query, {
        employeeGroupId: String(seeded.id),
        startDate: `${YEAR}-05`,
        endDate: `${YEAR}-05`,
      });
      await panel(page, 'market').getByText('05月小组销售目标(元)', { exact: true }).waitFor();
      // Exactly three: a team request sent before its team was known would make a fourth.
      assert.equal((await calls(LIST)).length, 3);
    });
  });

  test('"新增目标" in June: March is refused', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'targets-month-refused', async () => {
      await openTargets(page, `${YEAR}-06-15`);
      await button(page, '新增目标').click();
      await button(page, startsWith('设置目标时间')).waitFor();
      await pickMonth(page, '3');
      await page.getByText('3月暂无法选择，请重新选择', { exact: true }).waitFor();
      // The row still shows its placeholder, so the refused month was not kept.
      await button(page, startsWith('设置目标时间')).getByText('请设置目标时间', { exact: true }).waitFor();
    });
  });

  test('setting this month: the cap at the keystroke and again on save; kept, shown and finished from the ledger', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'targets-save', async () => {
      await openTargets(page);
      await waitForCalls(LIST, 1);
      await button(page, '新增目标').click();
      // The wheel wants "3" where the row shows "03", so the number conversion drops the zero.
      await pickMonth(page, String(Number(MONTH.slice(5))));
      await button(page, startsWith('设置目标时间'))
        .getByText(`${YEAR}年${MONTH.slice(5)}月`, { exact: true })
        .waitFor();

      // The store target goes in first because it is the cap for the team's: 6000 is cut to 5000
      // as it is typed.
      await input(page, '门店销售目标').fill('5000');
      await input(page, '小组销售目标').fill('6000');
      assert.equal(await input(page, '小组销售目标').inputValue(), '5000');
      await page.getByText('门店销售目标为:5000.00元，已分配5000.00元', { exact: true }).waitFor();
      for (const level of ['门店', '小组', '员工']) {
        for (const measure of ['耗卡目标', '充值目标', '会员转化目标', '会员到店目标'])
          await input(page, `${level}${measure}`).fill('10');
      }
      await input(page, '员工销售目标').fill('1000');
      await pick(page, '小组', '护理一组');
      await pick(page, '员工', '王小丽');
      await expectReadableText(page, '新增目标管理');

      // Lowering the cap afterwards leaves the team's 5000 in place, so only the check on save can
      // catch 5000 against 4000. No add request may have left the page by then.
      await input(page, '门店销售目标').fill('4000');
      await button(page, '保存').click();
      await page.getByText('小组销售目标不能大于门店销售目标', { exact: true }).waitFor();
      assert.equal((await calls(ADD)).length, 0);
      await input(page, '门店销售目标').fill('5000');
      await button(page, '保存').click();
      await page.getByText('新增成功！', { exact: true }).waitFor();
      const [sent] = await calls(ADD);
      assert.equal((sent.body as { salesTarget: string }).salesTarget, '5000');
      // Amounts are stored in cents: 5000 becomes 500000 and 1000 becomes 100000. The sort
      // compares the pairs as text, which puts the scopes in alphabetical order.
      assert.deepEqual(
        (await rows<{ scope: string; sales_cents: number }>('monthly_targets', 'store_id=1001'))
          .map((row) => [row.scope, row.sales_cents])
          .sort(),
        [
          ['employee', 100000],
          ['store', 500000],
          ['team', 500000],
        ],
      );

      await panel(page, 'market').getByText('5000', { exact: true }).waitFor();
      // Reads the figure anew on each call. A text that is not a plain number gives NaN, which
      // equals nothing and fails the comparison.
      const finished = async () =>
        Number(
          await panel(page, 'market')
            .getByLabel(/^已完成\(元\) /)
            .innerText(),
        );
      const before = await finished();
      // The sale is made behind the page's back, so the figure read before it needs a pull-down to
      // change.
      await post('/__test__/sale', { storeId: 1001, kind: 'service', amount: '300.00' });
      const box = await page.getByTestId('targets.page.store').boundingBox();
      await pullDown(page, Math.round(box!.y + 20));
      // Polls up to 50 times, 100 ms apart, and gives up quietly; the assertion after it then
      // reports the figure actually shown.
      for (let attempt = 0; attempt < 50 && (await finished()) !== before + 300; attempt += 1)
        await page.waitForTimeout(100);
      assert.equal(await finished(), before + 300);
    });
  });
});
