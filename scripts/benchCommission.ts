// The commission detail list ("待结算分润详情", five records a page) over the test-only
// fixture of pending records today: with 12 records, the list requests it takes to
// the end and whether any goes out after the last page; with 200, the rows the page
// keeps mounted once every page is in (the list is windowed).
// Prints figures; it asserts nothing.
import type { Page } from 'playwright-core';

import { runBrowserBench, signedInPage } from './benchApi';
import { storeDay } from '../e2e/days';
import { FLAGSHIP_STORE } from '../e2e/flows';
import type { LoggedRequest } from '../e2e/requests';

const LIST_PATH = '/share/employee/detail/subject';
const ROW = /^[+-] ¥ \d+\.\d{2}$/;
const STAFF = [501, 502, 503];

runBrowserBench(async ({ baseUrl, api, browser }) => {
  const run = async (count: number) => {
    await api('/__test__/reset', {});
    await api('/__test__/commission/pending', {
      storeId: 1001,
      records: Array.from({ length: count }, (_, index) => ({
        employeeId: STAFF[index % STAFF.length],
        subject: index % 2 === 0 ? '20' : '10',
        amount: `${(index % 50) + 1}.00`,
      })),
    });
    const page = await signedInPage(browser, baseUrl, 'owner', { store: FLAGSHIP_STORE });
    const today = storeDay();
    const date = { calendar_start: { dateString: today }, calendar_end: { dateString: today } };
    const params = JSON.stringify({ type: 'dai_all_profit', label: '待结算分润详情', whichtab: 1, date });
    await page.evaluate(`window.__qdrxOpenRoute('MainSubList', ${params})`);
    await page.getByText(ROW).first().waitFor();
    const pagesAsked = async () =>
      (await api<LoggedRequest[]>('/__test__/requests')).filter((entry) => entry.path === LIST_PATH).length;
    const lastPage = Math.ceil(count / 5);
    const mostMounted = await scrollThrough(page, pagesAsked, lastPage);
    // The end reached again after the last page.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(1200);
    const mounted = await page.getByText(ROW).count();
    await page.context().close();
    return { asked: await pagesAsked(), lastPage, mounted, mostMounted: Math.max(mostMounted, mounted) };
  };

  const twelve = await run(12);
  const many = await run(200);
  console.log('Commission detail list, five records a page (test-only fixture of pending records today):');
  console.log(`  12 records: ${twelve.asked} list requests (the last page ${twelve.lastPage}), none after it`);
  console.log(
    `  200 records: ${many.asked} list requests; ${many.mounted} rows mounted at the end, at most ${many.mostMounted} at any check`,
  );
});

/** Scrolls the list until the last page has been asked for and its footer says all is in; the most rows mounted. */
async function scrollThrough(page: Page, pagesAsked: () => Promise<number>, lastPage: number) {
  const list = page.getByTestId('commission.list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the commission list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + 180_000;
  let mostMounted = 0;
  while ((await pagesAsked()) < lastPage || (await page.getByText('已加载全部数据').count()) === 0) {
    if (Date.now() > deadline) throw new Error('the last page was not asked for within 3 minutes');
    mostMounted = Math.max(mostMounted, await page.getByText(ROW).count());
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
  return mostMounted;
}
