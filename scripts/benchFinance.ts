// 财务管理 as the store owner opens it (朝阳旗舰店), in headless Chromium against
// the demo backend in test mode: with every backend answer held back 500 ms,
// whether its two calls (the account summary and the payouts of the year) go out
// in one round, i.e. the second is issued before the first could have answered,
// and the time from the first call to the figures on screen; then the same
// without the delay. The first opening also fetches the screen's chunk. Prints
// figures; it asserts nothing.
import { runBrowserBench, signedInPage, type BenchWorld } from './benchApi';
import { launchChromium } from '../e2e/chromium';
import { FLAGSHIP_STORE } from '../e2e/flows';

const DELAY_MS = 500;
const CALLS = ['/settlement/index', '/settlement/knot/list'];

async function run({ baseUrl, api, browser }: BenchWorld, delayMs: number) {
  await api('/__test__/reset', {});
  const issued: { path: string; at: number }[] = [];
  const page = await signedInPage(browser, baseUrl, 'owner', {
    context: { timezoneId: 'Asia/Shanghai' },
    store: FLAGSHIP_STORE,
    onPage: (opened) =>
      opened.on('request', (request) => {
        const { pathname } = new URL(request.url());
        const apiPath = pathname.slice('/app_api'.length);
        if (pathname.startsWith('/app_api/') && CALLS.includes(apiPath)) issued.push({ path: apiPath, at: Date.now() });
      }),
  });
  // The home's own calls are answered before the overview opens.
  await page.getByText(/欢迎回来/).waitFor();
  await page.waitForTimeout(1000);
  await api('/__test__/delay', { ms: delayMs });
  await page.evaluate(`window.__qdrxOpenRoute('Finance', {})`);
  // Checked on every frame, so the time is the figures' own, not the polling's.
  await page.waitForFunction(() => document.body.innerText.includes('合计：'), undefined, { polling: 'raf' });
  const shownAt = Date.now();
  await api('/__test__/delay', { ms: 0 });
  await page.context().close();
  const first = Math.min(...issued.map((entry) => entry.at));
  const spread = Math.max(...issued.map((entry) => entry.at)) - first;
  return { calls: issued.length, spread, toFigures: shownAt - first };
}

runBrowserBench(
  async (world) => {
    console.log('财务管理 (store owner, 朝阳旗舰店, headless Chromium, loopback), its two calls:');
    for (const delayMs of [DELAY_MS, 0]) {
      const figures = await run(world, delayMs);
      const oneRound = delayMs > 0 ? (figures.spread < delayMs ? 'yes' : 'no') : '-';
      console.log(
        `  answers held ${String(delayMs).padStart(3)} ms: ${figures.calls} calls issued within ${figures.spread} ms` +
          ` (one round: ${oneRound}); first call to figures ${figures.toFigures} ms`,
      );
    }
  },
  { launch: launchChromium },
);
