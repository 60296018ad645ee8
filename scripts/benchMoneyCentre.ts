// The employee money centre over 300 test employees of one store (the test-only
// fixture), each with a service sold today: how many employee cards the page
// keeps mounted once every page is in (the list is windowed), and the time from
// the last page's answer to the sections redrawn with its cards.
// Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage } from './benchApi';
import { FLAGSHIP_STORE } from '../e2e/flows';
import type { LoggedRequest } from '../e2e/requests';

const EMPLOYEES = 300;
const PAGE_SIZE = 10;
const LIST_PATH = '/analysis/store/employee/overview';
const CARD = /^.+ 项目现金$/;

runBrowserBench(async ({ baseUrl, api, browser }) => {
  await api('/__test__/reset', {});
  const { ids } = await api<{ ids: number[] }>('/__test__/performance-staff', { storeId: 1001, count: EMPLOYEES });
  const employees = ids.length + 4;
  const lastPage = Math.ceil(employees / PAGE_SIZE);

  const page = await signedInPage(browser, baseUrl, 'owner', {
    testHooks: false,
    store: FLAGSHIP_STORE,
    until: 'signedIn',
  });
  await page.getByRole('button', { name: /^项目现金（/ }).click();
  await page.getByRole('button', { name: CARD }).first().waitFor();

  // When each card first showed, on the page's own clock (cards come and go as the list windows them).
  await page.evaluate((suffix) => {
    // Room for the timing of every request of the run (the browser keeps 250 by default).
    performance.setResourceTimingBufferSize(100_000);
    const seen: Record<string, number> = {};
    (window as unknown as { __cardSeen: Record<string, number> }).__cardSeen = seen;
    new MutationObserver(() => {
      for (const node of Array.from(document.querySelectorAll(`[role="button"][aria-label$="${suffix}"]`))) {
        const label = node.getAttribute('aria-label') ?? '';
        if (!(label in seen)) seen[label] = performance.now();
      }
    }).observe(document.body, { subtree: true, childList: true });
  }, ' 项目现金');
  const lastAnswer = page.waitForResponse(
    (response) =>
      response.url().includes(LIST_PATH) && new URL(response.url()).searchParams.get('current') === String(lastPage),
  );
  const list = page.getByTestId('money.list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the money list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const pagesAsked = async () =>
    (await api<LoggedRequest[]>('/__test__/requests'))
      .filter((entry) => entry.path === LIST_PATH)
      .map((entry) => Number(entry.query.current));
  const deadline = Date.now() + 180_000;
  let mostMounted = 0;
  while (Math.max(0, ...(await pagesAsked())) < lastPage) {
    if (Date.now() > deadline) throw new Error('the last page was not asked for within 3 minutes');
    mostMounted = Math.max(mostMounted, await page.getByRole('button', { name: CARD }).count());
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(120);
  }
  const answer = (await (await lastAnswer).json()) as { data: { records: { employeeName: string }[] } };
  const lastNames = answer.data.records.map((record) => `${record.employeeName} 项目现金`);
  // From the end of the last page's answer to the list redrawn with its sections (its first card on screen).
  const drawnMs = await page.evaluate(
    async ([pathName, current, labels]) => {
      const seen = (window as unknown as { __cardSeen: Record<string, number> }).__cardSeen;
      const started = performance.now();
      while (performance.now() - started < 10_000) {
        // (no named helpers in here: the page does not have the bundler's function-name helper)
        const answered = performance
          .getEntriesByType('resource')
          .find(
            (entry) => entry.name.includes(pathName) && new URL(entry.name).searchParams.get('current') === current,
          ) as PerformanceResourceTiming | undefined;
        // The page's cards land at the ends of their sections; only those in the window are drawn.
        const drawn = labels.filter((label) => label in seen && seen[label] >= (answered?.responseEnd ?? Infinity));
        if (answered && drawn.length > 0) return Math.min(...drawn.map((label) => seen[label])) - answered.responseEnd;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return Number.NaN;
    },
    [LIST_PATH, String(lastPage), lastNames] as const,
  );
  await page.waitForTimeout(800);
  const mounted = await page.getByRole('button', { name: CARD }).count();
  mostMounted = Math.max(mostMounted, mounted);
  const asked = await pagesAsked();

  console.log(`Employee money centre over ${employees} employees of one store (test-only fixture):`);
  console.log(
    `  ${asked.length} pages asked for (the last ${lastPage}); ${mounted} employee cards mounted at the end, ` +
      `at most ${mostMounted} at any check`,
  );
  console.log(`  from the last page's answer to the sections redrawn with its cards: ${drawnMs.toFixed(0)} ms`);
});
