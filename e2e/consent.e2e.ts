import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setUpHarness, withScreenshot } from './harness';

const harness = setUpHarness();

describe('privacy consent', () => {
  test('agreeing once keeps the box away on later starts', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'consent-agree', async () => {
      await page.goto(harness.baseUrl);
      await page.getByText('用户使用协议和隐私协议').waitFor();
      await page.getByText('同意协议', { exact: true }).click();
      await page.getByText('用户使用协议和隐私协议').waitFor({ state: 'detached' });

      await page.reload();
      await page.getByPlaceholder('请输入账号').waitFor();
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('用户使用协议和隐私协议').count(), 0);
    });
  });

  test('refusing offers to leave; leaving asks again on the next start', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'consent-refuse', async () => {
      await page.goto(harness.baseUrl);
      await page.getByText('不同意', { exact: true }).click();
      await page.getByText('，否则将退出应用').waitFor();
      await page.getByText('退出应用', { exact: true }).click();
      await page.getByText('应用已退出').waitFor();

      await page.reload();
      await page.getByText('用户使用协议和隐私协议').waitFor();
      await page.getByText('不同意', { exact: true }).click();
      await page.getByText('同意协议', { exact: true }).click();
      await page.getByText('，否则将退出应用').waitFor({ state: 'detached' });
      await page.getByPlaceholder('请输入账号').waitFor();
    });
  });

  test('the links open the configured pages and leave the box open', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'consent-links', async () => {
      await page.goto(harness.baseUrl);
      const popup = page.waitForEvent('popup');
      await page.getByRole('link', { name: '《隐私政策》' }).click();
      const policy = await popup;
      await policy.waitForLoadState();
      assert.match(policy.url(), /\/privacy\.html$/);
      await page.getByText('用户使用协议和隐私协议').waitFor();
    });
  });
});
