// The payment screen's figures on the web export, served by the demo backend in
// test mode: how soon "支付成功" shows after the payment is marked paid (median
// of fresh runs) and how many status requests the screen sends a minute while
// its QR code waits. Prints figures; asserts nothing about time.
import type { Page } from 'playwright-core';

import { runBrowserBench, signedInPage, type BenchWorld } from './benchApi';
import { launchChromium } from '../e2e/chromium';
import { requestLog } from '../e2e/requests';

const ROUNDS = 5;
const WINDOW_MS = 15_000;

type Api = BenchWorld['api'];

const count = async (api: Api, path: string) => (await requestLog({ api }).calls(path)).length;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function toQrCode({ baseUrl, api, browser }: BenchWorld): Promise<Page> {
  await api('/__test__/reset', {});
  const page = await signedInPage(browser, baseUrl, 'clerk', { testHooks: false, until: 'tabs' });
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await count(api, '/jg/updateRegistrationIdByUserId')) > 0) break;
    await sleep(200);
  }
  for (let tries = 0; tries < 50; tries += 1) {
    const sent = await api<{ delivered: number }>('/__test__/push', {
      username: 'clerk',
      title: '收款提醒',
      content: '请收款',
      extras: { url: 'QuickCollection' },
    });
    if (sent.delivered > 0) break;
    await sleep(200);
  }
  await page.getByRole('alert', { name: '收款提醒' }).getByRole('button', { name: '确认' }).click();
  const { rows } = await api<{ rows: { nick_name: string; phone: string }[] }>(
    '/__test__/tables/members?store_id=1001&limit=1',
  );
  await page.getByRole('button', { name: '选择会员' }).click();
  // The member register in picker mode.
  await page.getByPlaceholder('输入会员的姓名或电话号码').last().fill(rows[0].phone);
  await page.getByRole('button', { name: '搜索', exact: true }).last().click();
  await page
    // A member row's accessible name starts with the member's name; its detail line holds the takings.
    .getByRole('button', { name: new RegExp(`^${rows[0].nick_name}.*累积消费:¥`) })
    .first()
    .click();
  for (const key of ['8', '8', '点', '8']) await page.getByRole('button', { name: key, exact: true }).click();
  await page.getByRole('button', { name: '收款', exact: true }).click();
  await page.getByLabel('支付二维码').waitFor();
  return page;
}

runBrowserBench(
  async (world) => {
    const { api } = world;
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const page = await toQrCode(world);
      await sleep(1500);
      const marked = performance.now();
      await api('/__test__/pay/paid', {});
      await page.getByText('支付成功', { exact: true }).waitFor();
      times.push(performance.now() - marked);
      await page.context().close();
    }
    times.sort((a, b) => a - b);
    console.log('Payment screen (web export, demo backend on loopback):');
    console.log(`  paid mark → "支付成功": median ${Math.round(times[Math.floor(ROUNDS / 2)])} ms`);
    console.log(`      (each run: ${times.map((time) => `${Math.round(time)} ms`).join(', ')})`);

    const page = await toQrCode(world);
    await sleep(2000);
    const before = await count(api, '/pay/status');
    await sleep(WINDOW_MS);
    const asked = (await count(api, '/pay/status')) - before;
    console.log(`  status requests while the QR code waits: ${Math.round((asked * 60_000) / WINDOW_MS)} a minute`);
    await page.context().close();
  },
  { launch: launchChromium },
);
