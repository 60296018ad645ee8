/*
 * Checks the hidden field for the backend address: how it is opened, which addresses it refuses,
 * and that signing in still works after a change. The stored address is read from the page's
 * localStorage, and the backend's request log shows where the sign-in went.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, signIn } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { requestLog } from './requests';

const harness = setUpHarness();
const { all: allRequests } = requestLog(harness);

describe('backend address switch', () => {
  test('eleven quick taps on the logo open it; only safe addresses are kept', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'env-config', async () => {
      await openApp(page, harness.baseUrl);
      const logo = page.getByLabel('登录页标志');
      for (let tap = 0; tap < 11; tap += 1) await logo.click({ delay: 0 });

      const field = page.getByPlaceholder('接口地址');
      await field.waitFor();
      assert.equal(await field.inputValue(), `${harness.baseUrl}/app_api`);

      await field.fill('http://api.example.com/app_api');
      await page.getByRole('button', { name: '保存' }).click();
      await page.getByText('接口地址必须使用 https（仅本机地址可使用 http）').waitFor();
      // The refused address must leave the stored one untouched, not merely show the message.
      assert.equal(await page.evaluate(() => localStorage.getItem('host')), `${harness.baseUrl}/app_api`);

      // The same server under another name: the saved text differs from the starting one, yet the
      // demo backend still answers.
      const loopback = harness.baseUrl.replace('127.0.0.1', 'localhost');
      await field.fill(`${loopback}/app_api`);
      await page.getByRole('button', { name: '保存' }).click();
      await page.getByPlaceholder('请输入账号').waitFor();

      await signIn(page, 'manager');
      await page.getByText('登录成功').waitFor();
      const log = await allRequests();
      assert.ok(log.some((entry) => entry.path === '/login'));
    });
  });

  test('four taps with a pause do not open it', async () => {
    const page = await harness.newPage();
    await openApp(page, harness.baseUrl);
    const logo = page.getByLabel('登录页标志');
    // Two bursts of six make twelve taps, more than the eleven that open the field, so a count
    // that survived the pause would fail this test.
    for (let tap = 0; tap < 6; tap += 1) await logo.click();
    await page.waitForTimeout(600);
    for (let tap = 0; tap < 6; tap += 1) await logo.click();
    await page.waitForTimeout(300);
    assert.equal(await page.getByPlaceholder('接口地址').count(), 0);
  });
});
