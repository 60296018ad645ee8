// The order centre over a member with 500 orders of today: how many order
// rows the page keeps mounted once all 50 pages have been scrolled in, and how
// long the first page takes from the route being opened to its first row drawn.
// Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage } from './benchApi';
import type { LoggedRequest } from '../e2e/requests';

const ORDERS = 500;
const PAGE_SIZE = 10;
const LIST_PATH = '/order/order/list_by_condition';
const NAME = '压测顾客';

runBrowserBench(async ({ baseUrl, api, browser }) => {
  await api('/__test__/order-list', { name: NAME, phone: '13912345500', count: ORDERS });
  const page = await signedInPage(browser, baseUrl, 'clerk');
  const rows = page.getByRole('button', { name: /^订单 / });

  // The first page: from the route opened (its code fetched then) to its first row.
  const opened = performance.now();
  await page.evaluate(`window.__qdrxOpenRoute('OrderManage')`);
  await rows.first().waitFor();
  const firstPageMs = performance.now() - opened;

  const field = page.getByPlaceholder('输入会员姓名、手机号或订单号');
  await field.fill(NAME);
  await field.press('Enter');
  await page.getByText(`总计：${ORDERS}单`).waitFor();
  const box = await page.getByLabel('订单列表').boundingBox();
  if (!box) throw new Error('the order list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  const pagesLoaded = async () => {
    const log = await api<LoggedRequest[]>('/__test__/requests');
    return log
      .filter((entry) => entry.path === LIST_PATH && entry.query.condition === NAME)
      .map((entry) => Number(entry.query.current));
  };
  const scrollStarted = performance.now();
  const deadline = Date.now() + 180_000;
  let mostMounted = 0;
  for (;;) {
    mostMounted = Math.max(mostMounted, await rows.count());
    if ((await page.getByText('已加载全部数据').count()) > 0) break;
    if (Date.now() > deadline) throw new Error(`only ${(await pagesLoaded()).length} pages within 3 minutes`);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(120);
  }
  const scrollMs = performance.now() - scrollStarted;
  await page.waitForTimeout(800);
  const mounted = await rows.count();
  mostMounted = Math.max(mostMounted, mounted);
  const loaded = await pagesLoaded();

  console.log(`Order centre over a member with ${ORDERS} orders of today:`);
  console.log(`  first page, from the route opened to its first row: ${firstPageMs.toFixed(0)} ms (loopback)`);
  console.log(
    `  after ${loaded.length} pages (${ORDERS} rows loaded, ${(scrollMs / 1000).toFixed(1)} s of scrolling): ` +
      `${mounted} order rows mounted at the end, at most ${mostMounted} at any check`,
  );
  console.log(
    `  pages asked for: ${loaded.join(', ') === Array.from({ length: ORDERS / PAGE_SIZE }, (_, i) => i + 1).join(', ') ? 'each once, in order' : loaded.join(', ')}`,
  );
});
