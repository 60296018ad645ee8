// 财务管理 as the store owner opens it (朝阳旗舰店), in headless Chromium against
// the demo backend in test mode: with every backend answer held back 500 ms,
// whether its two calls (the account summary and the payouts of the year) go out
// in one round, i.e. the second is issued before the first could have answered,
// and the time from the first call to the figures on screen; then the same
// without the delay. The first opening also fetches the screen's chunk. Prints
// figures; it asserts nothing.
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { backendApi } from './benchApi';
import { buildServer } from '../demo-backend/src/server';
import { launchChromium } from '../e2e/chromium';
import { openApp, signIn } from '../e2e/flows';

const root = path.resolve(__dirname, '..');
const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const DELAY_MS = 500;
const CALLS = ['/settlement/index', '/settlement/knot/list'];

async function run(baseUrl: string, browser: Browser, delayMs: number) {
  const api = backendApi(baseUrl);
  await api('/__test__/reset', {});
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Shanghai' });
  await context.addInitScript('window.__qdrxTestMode = true');
  const page = await context.newPage();
  page.setDefaultTimeout(30000);
  const issued: { path: string; at: number }[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    const apiPath = pathname.slice('/app_api'.length);
    if (pathname.startsWith('/app_api/') && CALLS.includes(apiPath)) issued.push({ path: apiPath, at: Date.now() });
  });
  await openApp(page, baseUrl);
  await signIn(page, 'owner');
  await page.getByRole('radio', { name: '悦颜美容·朝阳旗舰店' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('工作台').first().waitFor();
  await page.waitForFunction(() => typeof (window as { __qdrxOpenRoute?: unknown }).__qdrxOpenRoute === 'function');
  // The home's own calls are answered before the overview opens.
  await page.getByText(/欢迎回来/).waitFor();
  await page.waitForTimeout(1000);
  await api('/__test__/delay', { ms: delayMs });
  await page.evaluate(`window.__qdrxOpenRoute('Finance', {})`);
  // Checked on every frame, so the time is the figures' own, not the polling's.
  await page.waitForFunction(() => document.body.innerText.includes('合计：'), undefined, { polling: 'raf' });
  const shownAt = Date.now();
  await api('/__test__/delay', { ms: 0 });
  await context.close();
  const first = Math.min(...issued.map((entry) => entry.at));
  const spread = Math.max(...issued.map((entry) => entry.at)) - first;
  return { calls: issued.length, spread, toFigures: shownAt - first };
}

async function main() {
  const app = buildServer({ distDir, isTestMode: true });
  const baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await launchChromium();
  try {
    console.log('财务管理 (store owner, 朝阳旗舰店, headless Chromium, loopback), its two calls:');
    for (const delayMs of [DELAY_MS, 0]) {
      const figures = await run(baseUrl, browser, delayMs);
      const oneRound = delayMs > 0 ? (figures.spread < delayMs ? 'yes' : 'no') : '-';
      console.log(
        `  answers held ${String(delayMs).padStart(3)} ms: ${figures.calls} calls issued within ${figures.spread} ms` +
          ` (one round: ${oneRound}); first call to figures ${figures.toFigures} ms`,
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
