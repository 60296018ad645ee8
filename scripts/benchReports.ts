// 报表中心 as the store owner opens it (朝阳旗舰店), in headless Chromium against the
// demo backend in test mode, under Lighthouse's mobile throttling (150 ms round
// trip, 1.6 Mbps, 4× slower CPU): the time from the tap on "报表中心" to the
// single-store model drawn with its month pills answering, and from the tap on
// "销售业绩" to its five cards drawn; the centre's chunk (bytes sent and
// unpacked); then, unthrottled with every answer held back 500 ms, whether the
// five calls of "销售业绩" go out in one round. Prints figures; it asserts nothing.
import type { Page } from 'playwright-core';

import { runBrowserBench, signedInPage, type BenchThrottle, type BenchWorld } from './benchApi';
import { launchChromium } from '../e2e/chromium';
import { FLAGSHIP_STORE } from '../e2e/flows';

/**
 * Throughput is in bytes per second, hence the division by 8: 1.6e6 bits become 200,000 bytes
 * down, and 750e3 bits become 93,750 bytes up.
 */
const MOBILE: BenchThrottle = {
  network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  cpuRate: 4,
};
/**
 * Also the limit for the one-round verdict: a call that waited for another's answer would go out
 * at least this long after it.
 */
const DELAY_MS = 500;
const RUNS = 3;
const SALES_CALLS = [
  '/analysis/employee/performance',
  '/report/employee/income/10',
  '/report/employee/income/20',
  '/analysis/store/employee/card/used/summary',
  '/analysis/group/performance',
];
/**
 * These titles are part of the cards' test ids, so they must match the page's own text exactly.
 */
const SALES_CARDS = ['小组业绩统计', '员工业绩统计', '员工手工费统计', '员工耗卡业绩统计', '员工销售排行'];

type Issued = { path: string; at: number };
/**
 * `sent` is the body's size as transferred, `size` its length once decompressed.
 */
type Chunk = { url: string; sent: number; size: number };

/**
 * Signs the owner in and returns the page with two arrays that its listeners go on filling.
 * Callers therefore pick out their own requests by time or by index.
 */
async function opened(world: BenchWorld, throttled: boolean) {
  const issued: Issued[] = [];
  const chunks: Chunk[] = [];
  const page = await signedInPage(world.browser, world.baseUrl, 'owner', {
    context: { timezoneId: 'Asia/Shanghai', locale: 'zh-CN' },
    store: FLAGSHIP_STORE,
    throttle: throttled ? MOBILE : undefined,
    onPage: (bench) => {
      bench.on('request', (request) => {
        const { pathname } = new URL(request.url());
        // Drops the prefix but keeps the slash after it: /app_api/analysis/store/model is stored
        // as /analysis/store/model, the form that SALES_CALLS uses.
        if (pathname.startsWith('/app_api/')) issued.push({ path: pathname.slice('/app_api'.length), at: Date.now() });
      });
      // Waits for the finished event because the sizes and the body are complete only then.
      bench.on('requestfinished', (request) => {
        const url = request.url();
        if (!/\/ReportCenter-[^/]*\.js$/.test(url)) return;
        // Nothing awaits this, so an entry can land in `chunks` some time after the script has
        // loaded.
        void Promise.all([request.sizes(), request.response().then((response) => response?.body())]).then(
          ([sizes, body]) => chunks.push({ url, sent: sizes.responseBodySize, size: body?.length ?? 0 }),
        );
      });
    },
  });
  await page.getByText(/欢迎回来/).waitFor();
  // Lets the home screen's own requests die down, so that they don't compete with the tap being
  // timed.
  await page.waitForTimeout(1500);
  return { page, issued, chunks };
}

const centre = (page: Page) => page.getByTestId('reportCenter');

/** The five sales cards drawn: each with its charts, "暂无数据" or a failure in place of its spinner. */
async function salesDrawn(page: Page) {
  await page.waitForFunction(
    (titles) =>
      titles.every((title) => {
        // A card that isn't in the page yet counts as not drawn; a missing spinner alone would
        // pass too early.
        const card = document.querySelector(`[data-testid="reportCard.${title}"]`);
        return card !== null && card.querySelector('[aria-label="加载中"]') === null;
      }),
    SALES_CARDS,
    { polling: 'raf', timeout: 60_000 },
  );
}

async function throttledRun(world: BenchWorld) {
  await world.api('/__test__/reset', {});
  const { page, chunks, issued } = await opened(world, true);
  const tapped = Date.now();
  await page.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '报表中心' }).click();
  await centre(page).getByLabel('销售情况雷达图', { exact: true }).locator('svg').first().waitFor({ timeout: 60_000 });
  await centre(page).getByLabel('月份', { exact: true }).getByRole('tab').first().waitFor();
  const modelMs = Date.now() - tapped;
  // The time check passes over a request for the same path made before the tap.
  const modelAsked = issued.find((entry) => entry.path === '/analysis/store/model' && entry.at >= tapped);
  const salesTapped = Date.now();
  await page.getByLabel('报表', { exact: true }).getByRole('tab', { name: '销售业绩' }).click();
  await salesDrawn(page);
  const salesMs = Date.now() - salesTapped;
  // Gives the chunk listener time to read its body before the context closes.
  await page.waitForTimeout(500);
  await page.context().close();
  return { modelMs, salesMs, chunks, askedMs: modelAsked ? modelAsked.at - tapped : NaN };
}

async function oneRound(world: BenchWorld) {
  await world.api('/__test__/reset', {});
  const { page, issued } = await opened(world, false);
  await page.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '报表中心' }).click();
  await centre(page).getByLabel('月份', { exact: true }).getByRole('tab').first().waitFor();
  // Set only once the centre is drawn, so that just the sales calls are held back, and returned to
  // 0 afterwards because the delay is kept by the backend, not by this page.
  await world.api('/__test__/delay', { ms: DELAY_MS });
  // The index of the next request to be logged; slice(from) then leaves out those of the sign-in
  // and the centre's opening.
  const from = issued.length;
  await page.getByLabel('报表', { exact: true }).getByRole('tab', { name: '销售业绩' }).click();
  await salesDrawn(page);
  await world.api('/__test__/delay', { ms: 0 });
  await page.context().close();
  const sales = issued.slice(from).filter((entry) => SALES_CALLS.includes(entry.path));
  const times = sales.map((entry) => entry.at);
  // The gap between the first and the last call sent: calls at 1000, 1004 and 1010 ms give 10.
  return { calls: sales.length, spread: Math.max(...times) - Math.min(...times) };
}

runBrowserBench(
  async (world) => {
    console.log('报表中心 (store owner, 朝阳旗舰店, headless Chromium, loopback):');
    const runs = [];
    // One run after another, since each resets the shared backend and parallel pages would slow
    // each other down.
    for (let run = 0; run < RUNS; run += 1) runs.push(await throttledRun(world));
    // Sorts a copy, so the printed list keeps the order of the runs. With three values the index
    // is 1: 2100, 1900, 2300 gives 2100.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const list = (values: number[]) => values.map((value) => `${value}`).join(', ');
    const model = runs.map((run) => run.modelMs);
    const sales = runs.map((run) => run.salesMs);
    console.log(
      `  mobile throttling, median of ${RUNS}: tap on 报表中心 to the model drawn with its month pills ${median(model)} ms` +
        ` (${list(model)}; the model asked after ${median(runs.map((run) => run.askedMs))} ms; goal 2500)`,
    );
    console.log(`  mobile throttling, median of ${RUNS}: tap on 销售业绩 to its five cards drawn ${median(sales)} ms (${list(sales)}; goal 2500)`);
    // The first run's chunks stand for all runs, as each run loads the same build.
    for (const chunk of runs[0].chunks) {
      console.log(
        `  chunk ${chunk.url.split('/').pop()}: ${(chunk.sent / 1000).toFixed(1)} kB sent, ${(chunk.size / 1000).toFixed(1)} kB unpacked`,
      );
    }
    const round = await oneRound(world);
    console.log(
      `  answers held ${DELAY_MS} ms: ${round.calls} calls of 销售业绩 issued within ${round.spread} ms` +
        ` (one round: ${round.spread < DELAY_MS ? 'yes' : 'no'})`,
    );
  },
  { launch: launchChromium },
);
