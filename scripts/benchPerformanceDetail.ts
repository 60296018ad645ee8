// The performance detail ("员工业绩明细") of one employee with 300 hand-work rows of
// today (the test-only fixture): the requests one tab switch sends (list and
// summary), and how many rows the page keeps mounted once 30 pages of the
// hand-work tab are in (the list is windowed).
// Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage } from './benchApi';
import { FLAGSHIP_STORE } from '../e2e/flows';
import type { LoggedRequest } from '../e2e/requests';

const SERVICES = 300;
const PAGES = 30;
const EMPLOYEE = 503;
const SUMMARY = '/analysis/store/employee/card/used/summary';
const LISTS = [
  '/analysis/store/employee/sale/product_promotion_summary',
  '/analysis/store/employee/card/used/list',
  '/analysis/store/employee/hand/work/list',
];
/**
 * Taken by position, so the hand-work path has to stay third in LISTS; a reorder would make the
 * scrolling loop watch another tab's pages.
 */
const HANDWORK = LISTS[2];
const ROW = /^明细 /;

runBrowserBench(async ({ baseUrl, api, browser }) => {
  await api('/__test__/reset', {});
  await api('/__test__/performance/served', { storeId: 1001, employeeId: EMPLOYEE, count: SERVICES });

  const page = await signedInPage(browser, baseUrl, 'owner', { store: FLAGSHIP_STORE });
  await page.evaluate(
    (employeeId) => window.__qdrxOpenRoute?.('PerformanceDetail', { employee: { employeeId, employeeName: '王小丽' } }),
    EMPLOYEE,
  );
  await page.getByRole('tablist', { name: '业绩类型' }).waitFor();
  // The opening tab may show rows or only its end text, so either one counts as loaded. The outer
  // first() is needed because both can match at once, and waitFor rejects a locator that matches
  // several elements.
  await page.getByText('已加载全部数据').or(page.getByLabel(ROW).first()).first().waitFor();

  const logged = async () => api<LoggedRequest[]>('/__test__/requests');
  // Marks the log's length before the click, so that slice(before) leaves out what sign-in and the
  // opening tab sent.
  const before = (await logged()).length;
  await page.getByRole('tablist', { name: '业绩类型' }).getByRole('tab', { name: '手工费' }).click();
  await page.getByLabel(ROW).first().waitFor();
  // A request sent after the first row is drawn still has to reach the log before it is read.
  await page.waitForTimeout(800);
  const switched = (await logged()).slice(before);
  const listRequests = switched.filter((entry) => LISTS.includes(entry.path)).length;
  const summaryRequests = switched.filter((entry) => entry.path === SUMMARY).length;

  const list = page.getByTestId('performance.detail');
  const box = await list.boundingBox();
  if (!box) throw new Error('the detail list is not on screen');
  // Wheel events go to whatever lies under the pointer, so it is parked in the middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const pagesAsked = async () =>
    (await logged()).filter((entry) => entry.path === HANDWORK).map((entry) => Number(entry.query.current));
  const deadline = Date.now() + 180_000;
  let mostMounted = 0;
  // Goes by the highest page number asked for, not by the number of requests: pages 1, 2, 2, 3
  // count as 3. The 0 stands in while the log holds no hand-work request.
  while (Math.max(0, ...(await pagesAsked())) < PAGES) {
    if (Date.now() > deadline) throw new Error(`page ${PAGES} was not asked for within 3 minutes`);
    mostMounted = Math.max(mostMounted, await page.getByLabel(ROW).count());
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(120);
  }
  // The loop ends when the last page is asked for, so its rows get time to arrive before the final
  // count.
  await page.waitForTimeout(800);
  const mounted = await page.getByLabel(ROW).count();
  mostMounted = Math.max(mostMounted, mounted);

  console.log(`Performance detail of one employee with ${SERVICES} hand-work rows today (test-only fixture):`);
  console.log(`  a tab switch sent ${listRequests} list request(s) and ${summaryRequests} summary request(s)`);
  console.log(
    `  ${PAGES} pages of the hand-work tab in: ${mounted} rows mounted at the end, at most ${mostMounted} at any check`,
  );
});
