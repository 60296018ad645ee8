// Stock bills with 200 lines (200 more products of 朝阳旗舰店): how many lines
// of `InProduct` one step redraws (test builds count each drawing of a line),
// and the time of a 200-line in bill (`/stock/inout/add`, a new number each)
// over loopback HTTP. Prints figures; it asserts nothing.
import type { Page } from 'playwright-core';

import { runBrowserBench, signedInPage } from './benchApi';
import { signInAs } from '../e2e/backendAs';

const LINES = 200;
const RUNS = 30;
const NAME = '压测单据';

/**
 * Expects ascending times. With 30 bills, p95 takes index 28 (0.95 × 30 = 28.5, rounded up to 29,
 * less one) and the median index 14.
 */
const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];

/**
 * The counts are running totals kept in the page, so a single reading says little; a step's
 * redraws show only as the difference between two readings. If the page holds no counters, the
 * result is an empty object.
 */
const lineCounts = (page: Page) =>
  page.evaluate(() => {
    const counts = (window as unknown as { __qdrxRenderCounts?: Record<string, number> }).__qdrxRenderCounts ?? {};
    return Object.fromEntries(Object.entries(counts).filter(([key]) => key.startsWith('billLine:')));
  });

/** Waits until no line is being drawn any more. */
async function still(page: Page) {
  // The empty string can't equal any JSON text, so at least two readings 200 ms apart are taken
  // before the lines count as settled. After 40 readings, about eight seconds, it returns without
  // an error even if drawing goes on.
  let last = '';
  for (let tries = 0; tries < 40; tries += 1) {
    await page.waitForTimeout(200);
    const now = JSON.stringify(await lineCounts(page));
    if (now === last) return;
    last = now;
  }
}

runBrowserBench(async ({ baseUrl, api, browser }) => {
  const ids = await api<number[]>('/__test__/stock/product', {
    storeId: 1001,
    stock: 20,
    held: 0,
    name: NAME,
    count: LINES,
  });
  const page = await signedInPage(browser, baseUrl, 'manager');
  // The numbers in the names start at 1, and the button labels clicked below are built from the
  // same names, so the two must change together.
  const lines = ids.map((productId, index) => ({ productId, productName: `${NAME}${index + 1}`, productQuantity: 20 }));
  // The callback runs inside the page and can't see this script's variables, so the lines are
  // passed in as an argument.
  await page.evaluate(
    (optionItems) =>
      (window as unknown as { __qdrxOpenRoute: (name: string, params: object) => void }).__qdrxOpenRoute('InProduct', {
        inoutType: 20,
        optionItems,
        IOshowToast: true,
      }),
    lines,
  );
  await page.getByTestId('stock.billLine').first().waitFor();
  // Lets the opening draws finish, so they aren't charged to the first step.
  await still(page);
  const mounted = await page.getByTestId('stock.billLine').count();
  const steps: string[] = [];
  for (const [label, control] of [
    ['plus on the first line', `${NAME}1增加`],
    ['minus on the first line', `${NAME}1减少`],
    ['plus on the third line', `${NAME}3增加`],
  ] as const) {
    const before = await lineCounts(page);
    await page.getByRole('button', { name: control, exact: true }).click();
    await still(page);
    const after = await lineCounts(page);
    // A line counts as redrawn if it had been drawn before the click and its total has changed
    // since: 2 before and 3 after counts, while a line first drawn by the click (none before, 1
    // after) does not. Several redraws of one line still count as one line.
    const again = Object.keys(after).filter((key) => (before[key] ?? 0) > 0 && after[key] !== before[key]);
    steps.push(`  ${label}: ${again.length} line(s) redrawn of ${mounted} mounted (${again.join(', ') || 'none'})`);
  }

  const authorization = await signInAs(
    { api: (path, init) => fetch(`${baseUrl}${path}`, init).then((response) => response.json()) as never },
    'manager',
    'bench-stock-bills',
  );
  const headers = { authorization, storeId: '1001', 'service-version': '20190923' };
  // Without a body this sends a GET, with one a JSON POST. An unsuccessful answer throws, which
  // ends the bench instead of timing a refused bill.
  const call = async <T>(path: string, body?: unknown) => {
    const response = await fetch(`${baseUrl}/app_api${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as { success: boolean; msg: string; data: T };
    if (!answer.success) throw new Error(`${path}: ${answer.msg}`);
    return answer.data;
  };
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // The new number is fetched before the clock starts, so only the posting of the bill is timed.
    const { code } = await call<{ code: string }>('/stock/code/inout');
    // Adding eight hours makes the UTC text read as UTC+8 wall-clock time, whatever the machine's
    // own zone: 18:30 UTC becomes 02:30 on the next day, and the two slices below take the date
    // and the minutes from it.
    const now = new Date(Date.now() + 8 * 3600_000).toISOString();
    const body = {
      code,
      inoutManId: 502,
      inoutTime: `${now.slice(0, 10)} ${now.slice(11, 16)}`,
      type: '2003',
      comments: '',
      products: ids.map((productId) => ({ inoutType: 20, productId, productQuantity: 1 })),
    };
    const started = performance.now();
    await call('/stock/inout/add', body);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);

  console.log(`Stock bills with ${LINES} lines:`);
  for (const step of steps) console.log(step);
  console.log(
    `  a ${LINES}-line in bill (/stock/inout/add): p95 ${percentile(times, 0.95).toFixed(1)} ms, median ` +
      `${percentile(times, 0.5).toFixed(1)} ms (${RUNS} bills, loopback)`,
  );
});
