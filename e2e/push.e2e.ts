/*
 * Drives the workbench in a browser as a clerk and checks what it does with pushed notices: which
 * button follows a route, which merely closes, how store announcements stack and who gets them.
 * Each test opens a page, signs in and waits for the push registration in the request log, then
 * posts a notice and reads the dialog it causes. The order matters: a notice sent before the
 * browser listens has no one to take it. The last test reads the delivery count itself, so it goes
 * round the helper that throws.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInToTabs } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { poster, requestLog, sendPush } from './requests';

const harness = setUpHarness();
const { calls } = requestLog(harness);
const post = poster(harness);

type Sent = { ok: boolean; delivered: number };

/**
 * Reads the log up to 50 times with 200 ms between, so about 10 seconds, then throws so that the
 * failure names its cause instead of a missing dialog later.
 */
async function waitForRegistration() {
  for (let tries = 0; tries < 50; tries += 1) {
    // Only the registration's POST counts here.
    const registrations = await calls('/jg/updateRegistrationIdByUserId');
    if (registrations.some((entry) => entry.method === 'POST')) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the workbench never registered for push');
}

/**
 * Posts once and hands back the answer as it is, so a `delivered` of 0 is a result to assert on.
 * `push` throws instead.
 */
function send(body: Record<string, unknown>) {
  return post<Sent>('/__test__/push', body);
}

/** Sends once the browser's stream is open (it opens beside the registration). */
async function push(body: Record<string, unknown>) {
  if (!(await sendPush(harness, body))) throw new Error('no open push stream took the notice');
}

async function signedInClerk(page: Page) {
  await signInToTabs(page, harness.baseUrl, 'clerk');
  await waitForRegistration();
}

describe('push notices', () => {
  test('"确认" opens the route a notice names; a route the app lacks is ignored', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'push-open', async () => {
      await signedInClerk(page);

      // The notice still shows and can be confirmed although its route is unknown; the confirm
      // ends in a message and the path stays "/".
      await push({
        username: 'clerk',
        title: '订单提醒',
        content: '您有一笔新订单',
        extras: { url: 'RetiredOrderScreen', data: { orderId: 88001 } },
      });
      const unknown = page.getByRole('alert', { name: '订单提醒' });
      await unknown.getByText('您有一笔新订单').waitFor();
      await unknown.getByRole('button', { name: '确认' }).click();
      await page.getByText('当前版本暂不支持打开该页面').waitFor();
      assert.equal(new URL(page.url()).pathname, '/');

      await push({
        username: 'clerk',
        title: '打款周期调整',
        content: '请查看最新的打款周期说明',
        extras: { url: 'SettlementCycleDescription', data: { injected: '<b>x</b>' } },
      });
      const known = page.getByRole('alert', { name: '打款周期调整' });
      await known.getByRole('button', { name: '确认' }).click();
      await page.getByText('打款周期说明', { exact: true }).waitFor();
      // The plus is escaped because a bare one would be a quantifier in the pattern.
      await page.getByText(/T日的交易，在T\+1日结算入账/).waitFor();
      assert.equal(new URL(page.url()).pathname, '/SettlementCycleDescription');
      // The notice carried an `injected` field; an empty search shows that it did not travel into
      // the address.
      assert.equal(new URL(page.url()).search, '');

      // The screen has a URL of its own, and a reload keeps it.
      await page.goto(`${harness.baseUrl}/SettlementCycleDescription?injected=1`);
      await page.getByText('打款周期说明', { exact: true }).waitFor();

      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: '切换门店' }).waitFor();
    });
  });

  test('"知道了" only closes the notice', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'push-dismiss', async () => {
      await signedInClerk(page);
      await push({
        username: 'clerk',
        title: '打款周期调整',
        content: '请查看',
        extras: { url: 'SettlementCycleDescription' },
      });
      const alert = page.getByRole('alert', { name: '打款周期调整' });
      await alert.getByRole('button', { name: '知道了' }).click();
      await alert.waitFor({ state: 'detached' });
      // `count()` does not wait, so it is read after the alert has gone, when the press has been
      // dealt with.
      assert.equal(await page.getByText('打款周期说明', { exact: true }).count(), 0);
    });
  });

  test('a store announcement shows as a notice dialog; the newest first', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'push-notice', async () => {
      await signedInClerk(page);
      // The announcement travels as a JSON string inside `extras.data`, not as a nested object,
      // and has no title or content of its own.
      const announce = (data: Record<string, unknown>) =>
        push({ username: 'clerk', service: 'alias', extras: { data: JSON.stringify(data) } });

      // The sale is awaited on screen before the booking is sent, which fixes their order of
      // arrival.
      await announce({ type: '81', userName: '周琳', userTelNumber: '13900000003', actualAmount: '1999.00' });
      await page.getByText('恭喜，您的门店有卡售出！').waitFor();
      await announce({
        type: '80',
        userName: '吴倩',
        userTelNumber: '13900000002',
        bookTime: '10:00',
        serviceName: '光子嫩肤',
        attendantName: '王小丽',
      });
      await page.getByText('您的门店有新预约哦，请及时处理！').waitFor();
      await page.getByText('预约项目：光子嫩肤').waitFor();

      // The first close takes away the booking, which came last, and the sale's amount is there
      // beneath; the second close takes away the sale.
      await page.getByRole('button', { name: '关闭' }).click();
      await page.getByText('订单金额：1999.00').waitFor();
      await page.getByRole('button', { name: '关闭' }).click();
      await page.getByText('恭喜，您的门店有卡售出！').waitFor({ state: 'detached' });
    });
  });

  test("another staff member's notices never reach this browser", async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'push-scope', async () => {
      await signedInClerk(page);
      // A notice the clerk does receive comes first. Without it, a count of 0 below could just
      // mean that no stream was open yet.
      await push({ username: 'clerk', title: '连接检查', content: '' });
      await page.getByRole('alert', { name: '连接检查' }).getByRole('button', { name: '知道了' }).click();

      const sent = await send({ username: 'manager', title: '给店务经理', content: '', extras: {} });
      assert.equal(sent.delivered, 0);
    });
  });
});
