/*
 * Follows a manager from the 未转化会员 cell to its list and on to the visit form, checking the
 * requests on the way. The cell's number must equal the first badge, a new sort must replace the
 * old key, and pressing the chosen range again must send nothing. The log is read after a short
 * fixed pause, and the form must name the member whose row was pressed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { signInToTabs, tabOf } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { requestLog } from './requests';

const harness = setUpHarness();

const LIST = '/user/ext/listUnTransformUser';
const { calls: requests } = requestLog(harness);

describe('the reminder lists', () => {
  test('manager: 未转化会员 — its count is the cell’s, a sort drops the other key, 去回访 opens the visit form for that member', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'reminders-unconverted', async () => {
      await signInToTabs(page, harness.baseUrl, 'manager');
      await tabOf(page, '会员管理').click();
      const cell = page.getByRole('button', { name: /^\d+ 未转化会员$/ });
      await cell.waitFor();
      // "7 未转化会员" gives "7", kept as text for the strict comparison with the badge.
      const cellCount = (await cell.getAttribute('aria-label'))!.split(' ')[0];
      await cell.click();

      const all = page.getByRole('tab', { name: '全部' });
      await all.waitFor();
      await page.waitForFunction(
        (count) => document.querySelector('[data-testid="countTabs.badge"]')?.textContent === count,
        cellCount,
      );
      const [first] = await requests(LIST);
      assert.equal(first.query.isUnTransformList, '');
      assert.equal(first.query.orderByUnAccessDuration, '1');

      await page.getByRole('button', { name: '累积消费金额' }).click();
      await page.waitForTimeout(300);
      const sorted = (await requests(LIST)).at(-1)!;
      assert.equal(sorted.query.orderByTotalPaymentVolume, '1');
      assert.ok(!('orderByUnAccessDuration' in sorted.query));

      // Pressing the chosen range again sends nothing.
      const before = (await requests(LIST)).length;
      await all.click();
      // A request that should not happen cannot be awaited, so the pause gives one time to reach
      // the log.
      await page.waitForTimeout(300);
      assert.equal((await requests(LIST)).length, before);

      const row = page.getByTestId('unconverted.row').first();
      await row.waitFor();
      // The button's label begins with the member's name, up to the first space.
      const name = (await row.getByRole('button', { name: /累积消费:¥/ }).getAttribute('aria-label'))!.split(' ')[0];
      await row.getByRole('button', { name: '去回访' }).click();
      await page.getByText('添加回访日志', { exact: true }).last().waitFor();
      await page.getByText(name).last().waitFor();
    });
  });
});
