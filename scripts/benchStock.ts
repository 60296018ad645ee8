// Stock management over a store of 2,000 products (朝阳旗舰店 with 2,000 more
// products, each with an in bill): how many stock rows the query keeps mounted
// once 20 pages have been scrolled in, and the p95 of a stock-list page and of a
// product's figures over loopback HTTP. Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage } from './benchApi';
import { signInAs } from '../e2e/backendAs';
import type { LoggedRequest } from '../e2e/requests';

const PRODUCTS = 2000;
const PAGES = 20;
const RUNS = 200;
const LIST_PATH = '/stock/store/list';

/**
 * Nearest-rank percentile. The array must already be in ascending order: with 200 times, a share
 * of 0.5 picks index 99 and 0.95 picks index 189. An empty array gives undefined.
 */
const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];

runBrowserBench(async ({ baseUrl, api, browser }) => {
  const ids = await api<number[]>('/__test__/stock/product', {
    storeId: 1001,
    stock: 20,
    held: 0,
    name: '压测库存',
    count: PRODUCTS,
  });
  const page = await signedInPage(browser, baseUrl, 'manager');
  const rows = page.getByTestId('stock.row');
  await page.evaluate(`window.__qdrxOpenRoute('StockManage')`);
  await rows.first().waitFor();
  const box = await page.getByTestId('stock.list').boundingBox();
  if (!box) throw new Error('the stock list is not on screen');
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // scrolling starts.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  // Progress is read from the backend's request log, since the number of mounted rows need not
  // grow with the pages loaded.
  const pagesLoaded = async () =>
    (await api<LoggedRequest[]>('/__test__/requests')).filter((entry) => entry.path === LIST_PATH).length;
  const deadline = Date.now() + 180_000;
  let mostMounted = 0;
  while ((await pagesLoaded()) < PAGES) {
    if (Date.now() > deadline) throw new Error(`only ${await pagesLoaded()} pages within 3 minutes`);
    // Sampled before each scroll, because the highest count may occur midway and be gone by the
    // end.
    mostMounted = Math.max(mostMounted, await rows.count());
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(120);
  }
  // The loop ends once the twentieth request is logged, which can be before its rows are drawn;
  // the pause gives them time to appear before the final count.
  await page.waitForTimeout(800);
  const mounted = await rows.count();
  mostMounted = Math.max(mostMounted, mounted);

  const authorization = await signInAs(
    { api: (path, init) => fetch(`${baseUrl}${path}`, init).then((response) => response.json()) as never },
    'manager',
    'bench-stock',
  );
  const headers = {
    authorization,
    storeId: '1001',
    'service-version': '20190923',
    'content-type': 'application/json',
  };
  // Runs the calls one after another, so they don't compete with each other. Each time includes
  // reading and parsing the answer, and an unsuccessful answer throws, so a quick failure can't
  // lower the figures. The result comes back sorted, as percentile needs.
  const timed = async (make: (run: number) => { path: string; body: unknown }) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { path, body } = make(run);
      const started = performance.now();
      const response = await fetch(`${baseUrl}/app_api${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
      const answer = (await response.json()) as { success: boolean; msg: string };
      if (!answer.success) throw new Error(`${path}: ${answer.msg}`);
      times.push(performance.now() - started);
    }
    return times.sort((a, b) => a - b);
  };
  // The page number cycles from 1 to 100: run 0 asks for page 1, run 99 for page 100 and run 100
  // for page 1 again, so 200 runs ask for each page twice.
  const listTimes = await timed((run) => ({
    path: `${LIST_PATH}?pageSize=20&current=${(run % 100) + 1}`,
    body: { categoryIdList: [], key: '' },
  }));
  // Each run takes the next product id, and the remainder wraps round to the first if fewer ids
  // than runs came back.
  const figureTimes = await timed((run) => ({
    path: '/stock/store/info',
    body: { productId: ids[run % ids.length], startTimeStr: '', endTimeStr: '', type: '' },
  }));

  console.log(`Stock management over a store of ${PRODUCTS} more products:`);
  console.log(
    `  after ${PAGES} pages (${PAGES * 20} rows loaded): ${mounted} stock rows mounted, at most ${mostMounted}`,
  );
  console.log(
    `  stock-list page: p95 ${percentile(listTimes, 0.95).toFixed(1)} ms, median ${percentile(listTimes, 0.5).toFixed(1)} ms ` +
      `(${RUNS} pages 1–100, loopback)`,
  );
  console.log(
    `  figures of one product: p95 ${percentile(figureTimes, 0.95).toFixed(1)} ms, median ` +
      `${percentile(figureTimes, 0.5).toFixed(1)} ms (${RUNS} calls)`,
  );
});
