// The store's free-gift history ("赠送明细"): how many rows the list keeps mounted after 50 pages of 20 have
// been paged in (a test-only fixture adds 1,000 gifts; the list is windowed). Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage } from './benchApi';
import type { LoggedRequest } from '../e2e/requests';

const GIFTS = 1000;
const LIST_PATH = '/order/order/free_give/list';

runBrowserBench(async ({ baseUrl, api, browser }) => {
  await api('/__test__/reset', {});
  await api('/__test__/gifts', { count: GIFTS });
  const page = await signedInPage(browser, baseUrl, 'manager');
  await page.evaluate(`window.__qdrxOpenRoute('GiveDeteiled', {})`);
  const rows = page.getByTestId('giveDetail');
  await rows.first().waitFor();
  await rows.first().hover();
  const pages = async () =>
    (await api<LoggedRequest[]>('/__test__/requests')).filter((entry) => entry.path === LIST_PATH).length;
  const started = performance.now();
  const deadline = Date.now() + 180_000;
  let mostMounted = 0;
  while ((await pages()) < 50 || (await page.getByText('已加载全部数据').count()) === 0) {
    mostMounted = Math.max(mostMounted, await rows.count());
    if (Date.now() > deadline) throw new Error('the gifts did not page in within 3 minutes');
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  const scrollMs = performance.now() - started;
  await page.waitForTimeout(800);
  const mounted = await rows.count();
  console.log(
    `Gift history after paging ${await pages()} pages of 20 in (${(scrollMs / 1000).toFixed(1)} s of scrolling): ` +
      `${mounted} rows mounted at the end, at most ${Math.max(mostMounted, mounted)} at any check`,
  );
});
