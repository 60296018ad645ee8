import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectTabs, fillSignIn, openApp, signIn, signInToTabs } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { requestLog } from './requests';

const harness = setUpHarness();
const { all: allRequests } = requestLog(harness);

describe('sign-in', () => {
  test('a one-store account reaches the tabs and stays signed in after a reload', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'one-store', async () => {
      await openApp(page, harness.baseUrl);
      await signIn(page, 'manager');
      await page.getByText('登录成功').waitFor();
      await expectTabs(page);
      await page.getByText('悦颜美容·朝阳旗舰店').waitFor();

      await page.reload();
      await expectTabs(page);
      await page.getByText('悦颜美容·朝阳旗舰店').waitFor();
      assert.equal(await page.getByPlaceholder('请输入账号').count(), 0);
    });
  });

  test('a two-store account chooses its store, and later requests carry it', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'two-stores', async () => {
      await openApp(page, harness.baseUrl);
      await signIn(page, 'owner');
      await page.getByText('选择门店', { exact: true }).waitFor();
      await page.getByRole('radio', { name: '悦颜美容·海淀店' }).click();
      const chosenAt = Date.now();
      await page.getByRole('button', { name: '确定' }).click();
      await expectTabs(page);
      await page.getByText('悦颜美容·海淀店').waitFor();

      await page.reload();
      await expectTabs(page);
      const log = await allRequests();
      const later = log.filter((entry) => entry.at >= chosenAt);
      assert.ok(later.length >= 2, 'the workbench loads after the choice and after the reload');
      for (const entry of later) {
        assert.equal(entry.storeId, '1002', `${entry.path} carries the chosen store`);
        assert.equal(entry.hasAuthorization, true);
      }
    });
  });

  test('validation toasts, in order, and no request while the form is incomplete', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'validation', async () => {
      await openApp(page, harness.baseUrl);
      const signInButton = page.getByRole('button', { name: '登录' });

      await signInButton.click();
      await page.getByText('手机号或用户名不能为空12343').waitFor();

      await page.getByPlaceholder('请输入账号').fill('manager');
      await signInButton.click();
      await page.getByText('密码不能为空').waitFor();

      await fillSignIn(page, 'manager', 'demo1234', { shouldTick: false });
      await signInButton.click();
      await page.getByText('请确定是否仔细阅读了隐私条款').waitFor();

      const log = await allRequests();
      assert.equal(log.filter((entry) => entry.path === '/login').length, 0);
    });
  });

  test("the backend's refusal shows as a toast and the form keeps its values", async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'refused', async () => {
      await openApp(page, harness.baseUrl);
      await signIn(page, 'manager', 'wrong-password');
      await page.getByText('账号或密码错误').waitFor();
      assert.equal(await page.getByPlaceholder('请输入账号').inputValue(), 'manager');
    });
  });

  test('a sign-in that expires returns to the sign-in screen', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'expired', async () => {
      await signInToTabs(page, harness.baseUrl, 'clerk');

      await harness.api('/__test__/expire-sessions', { method: 'POST' });
      await page.reload();
      await page.getByText('登录已失效，请重新登录').waitFor();
      await page.getByPlaceholder('请输入账号').waitFor();
      assert.match(page.url(), /\/login$/);
    });
  });
});
