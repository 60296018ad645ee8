import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { FLAGSHIP_STORE, signInToTabs } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { requestLog } from './requests';

const harness = setUpHarness();
const { all: allRequests } = requestLog(harness);

describe('tab badges', () => {
  test("a clerk's workbench counts today's work; the appointment badge comes once its tab is opened", async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'clerk-badges', async () => {
      await signInToTabs(page, harness.baseUrl, 'clerk');

      // Two services today, three care logs, one return visit, two orders to be picked up.
      const workbench = page.getByRole('tab', { name: '工作台 8' });
      await workbench.waitFor();
      // The bubble is drawn once, over the bar, not in each of the tab's two icon copies.
      const bubble = page.getByRole('navigation').getByTestId('tabBadge');
      await bubble.getByText('8', { exact: true }).waitFor();
      assert.equal(await page.getByRole('navigation').getByText('8', { exact: true }).count(), 1);

      const appointments = page.getByRole('tab', { name: '预约管理', exact: true });
      await appointments.waitFor();
      await appointments.click();
      // A clerk's badge counts the clerk's own unfinished appointments of today.
      await page.getByRole('tab', { name: '预约管理 2' }).waitFor();
    });
  });

  test("the owner's workbench shows no badge, while the appointment badge works", async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'owner-badges', async () => {
      await signInToTabs(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);

      await page.getByRole('tab', { name: '预约管理', exact: true }).click();
      await page.getByRole('tab', { name: '预约管理 23' }).waitFor();
      await page.getByRole('tab', { name: '工作台', exact: true }).click();
      await page.getByRole('tab', { name: '工作台', exact: true }).waitFor();

      const log = await allRequests();
      assert.equal(log.filter((entry) => entry.path === '/order/order/bespeak/today/bespeak').length, 0);
      assert.equal(await page.getByRole('tab', { name: /^工作台 / }).count(), 0);
    });
  });
});
