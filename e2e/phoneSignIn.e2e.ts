import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectTabs, openApp } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { requestLog } from './requests';

const harness = setUpHarness();

const MANAGER_PHONE = '13800000020';

/** No control leads to these screens: they open by their web address. */
async function openAt(page: Page, pathName: string) {
  await openApp(page, `${harness.baseUrl}${pathName}`);
}

const { calls } = requestLog(harness);

async function codeRequests() {
  return (await calls('/login/sendValidateCode')).length;
}

describe('sign-in by phone', () => {
  test('the SMS code signs a one-store staff member in; the countdown runs and blocks a resend', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'phone-sign-in', async () => {
      await openAt(page, '/login/phone');
      await page.getByText('手机号登录', { exact: true }).waitFor();
      await page.getByText('请使用您账号绑定手机号进行登录').waitFor();

      await page.getByPlaceholder('请输入您的手机号码').fill(MANAGER_PHONE);
      const answer = page.waitForResponse((response) => response.url().includes('/login/sendValidateCode'));
      await page.getByRole('button', { name: '获取验证码' }).click();
      const answerText = await (await answer).text();

      const countdown = page.getByRole('button', { name: /^\d{1,2}s$/ });
      await countdown.waitFor();
      const { code } = await harness.api<{ code: string }>(`/__test__/sms/last?phone=${MANAGER_PHONE}`);
      assert.match(code, /^\d{6}$/);
      assert.ok(!answerText.includes(code), 'the code never travels to the app');

      await page.getByText('59s', { exact: true }).waitFor();
      await countdown.click();
      await page.waitForTimeout(300);
      assert.equal(await codeRequests(), 1, 'a press during the countdown sends nothing');

      await page.getByPlaceholder('请输入您收到的验证码').fill(code);
      await page.getByRole('button', { name: '登录' }).click();
      await page.getByText('登录成功').waitFor();
      await expectTabs(page);
      await page.getByText('悦颜美容·朝阳旗舰店').waitFor();
    });
  });

  test('a wrong code is refused and the form keeps what was typed', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'phone-wrong-code', async () => {
      await openAt(page, '/login/phone');
      await page.getByPlaceholder('请输入您的手机号码').fill(MANAGER_PHONE);
      await page.getByRole('button', { name: '获取验证码' }).click();
      await page.getByRole('button', { name: /^\d{1,2}s$/ }).waitFor();
      const { code } = await harness.api<{ code: string }>(`/__test__/sms/last?phone=${MANAGER_PHONE}`);
      const wrong = code === '000000' ? '111111' : '000000';

      await page.getByPlaceholder('请输入您收到的验证码').fill(wrong);
      await page.getByRole('button', { name: '登录' }).click();
      await page.getByText('验证码错误或已失效').waitFor();
      assert.equal(await page.getByPlaceholder('请输入您的手机号码').inputValue(), MANAGER_PHONE);
      assert.equal(await page.getByPlaceholder('请输入您收到的验证码').inputValue(), wrong);
    });
  });

  test('number checks, then a number bound to no store gets the message box that leads back', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'phone-not-bound', async () => {
      await openAt(page, '/login/phone');
      const codeButton = page.getByRole('button', { name: '获取验证码' });
      // A toast holds the focus while it shows: each one is waited out before typing on.
      await codeButton.click();
      await page.getByText('请输入手机号码', { exact: true }).waitFor();
      await page.getByText('请输入手机号码', { exact: true }).waitFor({ state: 'detached' });
      await page.getByPlaceholder('请输入您的手机号码').fill('23800000020');
      await codeButton.click();
      await page.getByText('请输入正确的手机号码').waitFor();
      await page.getByText('请输入正确的手机号码').waitFor({ state: 'detached' });
      assert.equal(await codeRequests(), 0);

      await page.getByPlaceholder('请输入您的手机号码').fill('13912345678');
      await codeButton.click();
      await page.getByText('该手机号暂未绑定任何门店，请使用总部提供的账号密码登录').waitFor();
      await codeButton.waitFor();
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByPlaceholder('请输入账号').waitFor();
    });
  });
});

describe('user agreement page', () => {
  test('opens at /agreement under the title 隐私条款 and scrolls to its last section', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'agreement', async () => {
      await openAt(page, '/agreement');
      await page.getByText('隐私协议', { exact: true }).waitFor();
      await page.getByText('隐私条款', { exact: true }).first().waitFor();
      assert.equal(await page.title(), '隐私条款');

      const last = page.getByText('八、法律适用与争议解决', { exact: true });
      await last.scrollIntoViewIfNeeded();
      assert.ok(await last.isVisible());
      await page.getByText(/^3．本协议任何条款被认定为无效/).scrollIntoViewIfNeeded();
    });
  });
});
