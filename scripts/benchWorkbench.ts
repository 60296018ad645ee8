// The workbench home as a store manager opens it, in headless Chromium against
// the demo backend in test mode: with every backend answer held back 500 ms,
// whether the home's calls go out in one round (all of them reach the backend
// before the first answer could), and the time from the first call to the
// figures on screen; then the same without the delay. Prints figures; it
// asserts nothing.
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildServer } from '../demo-backend/src/server';

const root = path.resolve(__dirname, '..');
const distDir = process.env.DIST_DIR ?? path.join(root, 'dist');
const chromePath = process.env.CHROMIUM_PATH || process.env.CHROME_PATH || '/usr/bin/chromium';
const DELAY_MS = 500;

/** The calls the home makes when it opens. */
const HOME_PATHS = [
  '/analysis/store/overview',
  '/analysis/store/traffic',
  '/analysis/store/sale',
  '/marchant/order/list_cross_store_order',
  '/share/account/statement/message',
  '/user/ext/getUserCardUserListMap',
  '/order/order/bespeak/today/bespeak',
  '/store/info/get_store_info',
];

type Logged = { path: string; at: number };

async function run(baseUrl: string, browser: Awaited<ReturnType<typeof chromium.launch>>, delayMs: number) {
  const api = (pathName: string, body?: unknown) =>
    fetch(`${baseUrl}${pathName}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((response) => response.json());
  await api('/__test__/reset', {});
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(30000);
  await page.goto(baseUrl);
  await page.getByText('同意协议', { exact: true }).click();
  await page.getByPlaceholder('请输入账号').fill('manager');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByRole('checkbox', { name: '已阅读并同意隐私条款' }).click();
  await api('/__test__/delay', { ms: delayMs });
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByLabel('门店现金业绩金额', { exact: true }).waitFor();
  const shownAt = Date.now();
  const log = (await api('/__test__/requests')) as Logged[];
  await api('/__test__/delay', { ms: 0 });
  await context.close();
  const home = log.filter((entry) => HOME_PATHS.includes(entry.path));
  const first = Math.min(...home.map((entry) => entry.at));
  const last = Math.max(...home.map((entry) => entry.at));
  return { calls: home.length, spreadMs: last - first, toFiguresMs: shownAt - first };
}

async function main() {
  const app = buildServer({ distDir, isTestMode: true });
  const baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    console.log('Workbench home (store manager, headless Chromium, loopback):');
    for (const delayMs of [DELAY_MS, 0]) {
      const figures = await run(baseUrl, browser, delayMs);
      const oneRound = delayMs > 0 ? (figures.spreadMs < delayMs ? 'yes' : 'no') : '-';
      console.log(
        `  answers held ${String(delayMs).padStart(3)} ms: ${figures.calls} calls, spread over ${figures.spreadMs} ms` +
          ` (one round: ${oneRound}), first call to figures ${figures.toFiguresMs} ms`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
