// 跨店耗卡支出 as the store owner opens it (朝阳旗舰店), in headless Chromium against
// the demo backend in test mode: with every answer held back 500 ms, whether a
// header refresh (the opening, then a search) sends the list page and the
// overview in one round; then, with 120 more fees written by the test fixture,
// how many rows the page draws while every page has been scrolled in (the
// list is windowed when it draws fewer than it holds). Prints figures; it
// asserts nothing.
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { backendApi } from './benchApi';
import { buildServer } from '../demo-backend/src/server';
import { launchChromium } from '../e2e/chromium';
import { openApp, signIn } from '../e2e/flows';

const root = path.resolve(__dirname, '..');
/**
 * DIST_DIR is resolved against the root: a relative value starts from there, while an absolute one
 * replaces it.
 */
const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
/**
 * Also the yardstick for "one round": a call that waits for the other's answer cannot go out less
 * than 500 ms after it.
 */
const DELAY_MS = 500;
const LIST = '/cross/store/payment/list';
const OVERVIEW = '/cross/store/payment/overview';
const MORE_FEES = 120;
/** 朝阳旗舰店's own fees to pay in the seeded world. */
const SEEDED_FEES = 2;

/**
 * Hands back the log while the request listener is still adding to it, so callers read it by
 * position. The caller closes the context.
 */
async function signedIn(baseUrl: string, browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Shanghai' });
  // Init scripts run ahead of the page's own, so this has to be added before openApp loads the
  // app.
  await context.addInitScript('window.__qdrxTestMode = true');
  const page = await context.newPage();
  page.setDefaultTimeout(30000);
  const issued: { path: string; at: number }[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Cuts by length without checking the prefix; the exact match on the next line drops whatever
    // else comes out. "/app_api/cross/store/payment/list" becomes LIST.
    const apiPath = pathname.slice('/app_api'.length);
    if (apiPath === LIST || apiPath === OVERVIEW) issued.push({ path: apiPath, at: Date.now() });
  });
  await openApp(page, baseUrl);
  await signIn(page, 'owner');
  await page.getByRole('radio', { name: '悦颜美容·朝阳旗舰店' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText(/欢迎回来/).waitFor();
  await page.waitForFunction(() => typeof (window as { __qdrxOpenRoute?: unknown }).__qdrxOpenRoute === 'function');
  await page.waitForTimeout(1000);
  return { context, page, issued };
}

/** The spread of the list and overview calls issued since `from`. */
const spreadSince = (issued: { path: string; at: number }[], from: number) => {
  // `from` is an index into the log, not a time. Calls at 1000 and 1012 give a spread of 12; a
  // single call gives 0, so the spread means something only beside the number of calls.
  const pair = issued.slice(from);
  const times = pair.map((entry) => entry.at);
  return { calls: pair.map((entry) => entry.path), spread: Math.max(...times) - Math.min(...times) };
};

async function oneRound(baseUrl: string, browser: Browser) {
  const api = backendApi(baseUrl);
  await api('/__test__/reset', {});
  const { context, page, issued } = await signedIn(baseUrl, browser);
  // Set after signing in, so that only the fee screen's calls are held back.
  await api('/__test__/delay', { ms: DELAY_MS });
  await page.evaluate(`window.__qdrxOpenRoute('VipStore', {})`);
  await page
    .getByText(/^订单号：/)
    .first()
    .waitFor();
  const opening = spreadSince(issued, 0);
  // Taken before the search is typed, so the opening's calls stay out of its figures.
  const before = issued.length;
  await page.getByPlaceholder('输入手机号或者会员姓名').fill('138');
  await page.getByPlaceholder('输入手机号或者会员姓名').press('Enter');
  // Waits on the log because the opening's rows carry the same text a search result would.
  while (issued.length < before + 2) await page.waitForTimeout(50);
  const search = spreadSince(issued, before);
  await api('/__test__/delay', { ms: 0 });
  await context.close();
  return { opening, search };
}

async function drawnRows(page: Page) {
  // Counts lines of rendered text, so it relies on each row starting a line with its order number.
  return page.evaluate(() => document.body.innerText.split('\n').filter((line) => line.startsWith('订单号：')).length);
}

async function windowed(baseUrl: string, browser: Browser) {
  const api = backendApi(baseUrl);
  await api('/__test__/reset', {});
  // Written before the screen opens, so the first list request already finds them.
  await api('/__test__/finance/cross-store-uses', {
    cardStoreId: 1001,
    servedStoreId: 1002,
    count: MORE_FEES,
    daysAgo: 1,
  });
  const { context, page, issued } = await signedIn(baseUrl, browser);
  await page.evaluate(`window.__qdrxOpenRoute('VipStore', {})`);
  await page
    .getByText(/^订单号：/)
    .first()
    .waitFor();
  // 120 + 2 = 122, worked out and not read from the backend: SEEDED_FEES must follow the seed
  // data.
  const total = MORE_FEES + SEEDED_FEES;
  let mostDrawn = 0;
  // Running out of rounds is no error: the figures then cover what was scrolled in so far.
  for (let round = 0; round < 200; round += 1) {
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="fees.list"]') as HTMLElement | null;
      if (!list) return;
      // The element with the test id may only wrap the one that scrolls; if its own content does
      // not overflow, its first child is scrolled instead.
      const scroller =
        list.scrollHeight > list.clientHeight ? list : ((list.firstElementChild as HTMLElement | null) ?? list);
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(120);
    // Counted before the footer check, so the round that ends the loop is included.
    mostDrawn = Math.max(mostDrawn, await drawnRows(page));
    if (await page.getByText('已加载全部数据').isVisible()) break;
  }
  const pages = issued.filter((entry) => entry.path === LIST).length;
  await context.close();
  return { total, pages, mostDrawn };
}

async function main() {
  // Port 0 lets the system pick a free port, and listen returns the address with it.
  const app = buildServer({ distDir, isTestMode: true });
  const baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await launchChromium();
  try {
    console.log('跨店耗卡支出 (store owner, 朝阳旗舰店, headless Chromium, loopback):');
    const round = await oneRound(baseUrl, browser);
    for (const [label, figures] of [
      ['opening', round.opening],
      ['search', round.search],
    ] as const)
      console.log(
        `  ${label}, answers held ${DELAY_MS} ms: ${figures.calls.length} calls issued within ${figures.spread} ms` +
          ` (one round: ${figures.spread < DELAY_MS ? 'yes' : 'no'})`,
      );
    // Starts with its own reset and a new context, so nothing from the delayed run carries over.
    const rows = await windowed(baseUrl, browser);
    console.log(
      `  ${rows.total} fees, ${rows.pages} pages asked: at most ${rows.mostDrawn} rows drawn at once` +
        ` (windowed: ${rows.mostDrawn < rows.total ? 'yes' : 'no'})`,
    );
  } finally {
    // Runs even when a measurement throws, as the server and browser would otherwise stay open.
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
