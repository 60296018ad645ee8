// The cashier: the size of its own lazy chunk, and how many product rows the
// 开单 list keeps mounted after 300 products of one kind have been paged in
// (test-only fixtures in 朝阳旗舰店's "体验装"). Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage } from './benchApi';
import type { LoggedRequest } from '../e2e/requests';
import { readChunks } from '../e2e/webBundles';

const ITEMS = 300;
const PAGE_SIZE = 10;
const LIST_PATH = '/product/list';

type CashierRequest = LoggedRequest & { body?: { categoryId?: unknown } };

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

runBrowserBench(async ({ baseUrl, api, browser, distDir }) => {
  // A chunk is picked if at least one of its modules comes from the cashier's folder, so it may
  // hold other modules too; the sum below separates the cashier's share.
  const cashierChunks = readChunks(distDir).filter((chunk) =>
    chunk.modules.some((module) => module.startsWith('src/features/cashier/')),
  );
  console.log('Cashier chunk (its own lazy chunk; gzipped, minified):');
  for (const chunk of cashierChunks) {
    const own = [...chunk.moduleBytes]
      .filter(([module]) => module.startsWith('src/features/cashier/'))
      .reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log(`  ${kB(chunk.gzipBytes).padStart(10)} gz ${kB(chunk.bytes).padStart(10)} min  ${chunk.file}`);
    console.log(`  ${kB(own).padStart(10)} of it the cashier's own code (${chunk.modules.length} modules in all)`);
  }

  await api('/__test__/reset', {});
  await api('/__test__/cashier-fixtures', {
    items: [{ name: '长列表小样', type: '10', price: '1.00', categoryId: 1014, count: ITEMS }],
  });
  const page = await signedInPage(browser, baseUrl, 'clerk');
  await page.evaluate(`window.__qdrxOpenRoute('Cashier', { supplement: 'cashier' })`);
  await page.getByRole('tab', { name: '产品' }).click();
  await page.getByRole('button', { name: '分类 体验装', exact: true }).click();
  const rows = page.getByRole('button', { name: /^直接售卖 长列表小样/ });
  await rows.first().waitFor();
  // Playwright sends wheel events to wherever the mouse is, so the pointer must rest on the list
  // for the scrolling below to move it.
  await rows.first().hover();

  // Page numbers of the list requests sent for the fixture category. Comparing as strings accepts
  // the id as a number or as text, and a request without a body drops out.
  const pagesLoaded = async () => {
    const log = await api<CashierRequest[]>('/__test__/requests');
    return log
      .filter((entry) => entry.path === LIST_PATH && String(entry.body?.categoryId) === '1014')
      .map((entry) => Number(entry.query.current));
  };
  const started = performance.now();
  const deadline = Date.now() + 180_000;
  let mostMounted = 0;
  for (;;) {
    mostMounted = Math.max(mostMounted, await rows.count());
    // The leading 0 covers an empty log, for which `Math.max` would give -Infinity. With 300 items
    // at 10 a page, the loop ends once page 30 has been requested.
    if (Math.max(0, ...(await pagesLoaded())) >= ITEMS / PAGE_SIZE) break;
    if (Date.now() > deadline) throw new Error('the 300 products did not page in within 3 minutes');
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
  // Taken before the pause below, which gives the last page time to arrive and be drawn. The
  // figure includes the 150 ms waits between scrolls.
  const scrollMs = performance.now() - started;
  await page.waitForTimeout(800);
  const mounted = await rows.count();
  console.log(
    `Cashier 开单 list after paging ${ITEMS} products of one kind in (${(await pagesLoaded()).length} pages, ` +
      `${(scrollMs / 1000).toFixed(1)} s of scrolling): ${mounted} product rows mounted at the end, ` +
      `at most ${Math.max(mostMounted, mounted)} at any check`,
  );
});
