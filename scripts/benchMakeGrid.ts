// The appointment grid of a store of 20 technicians with 48 half-hour slots
// each, in headless Chromium against the demo backend in test mode: the time
// from the grid's answer to the rows being drawn with the page free to take a
// press (median of 5 loads), the cells mounted then and after scrolling to the
// end, and how far the time column falls behind the rows while they scroll
// (the worst gap in canvas units at any frame, and the most frames it took to
// line up again). Prints figures; it asserts nothing.
import type { Browser, Page } from 'playwright-core';

import { runBrowserBench, signedInPage } from './benchApi';
import { launchChromium } from '../e2e/chromium';
import { FLAGSHIP_STORE } from '../e2e/flows';

const GRID_PATH = '/store/scheduling/get4subscribe/manager';
const LOADS = 5;

function signInAsOwner(browser: Browser, baseUrl: string) {
  return signedInPage(browser, baseUrl, 'owner', {
    context: { timezoneId: 'Asia/Shanghai' },
    testHooks: false,
    initScripts: [
      'window.__name = (target) => target',
      // The moment the grid's answer arrives, as the page sees it.
      `(() => {
        const original = window.fetch;
        window.fetch = (...args) => original(...args).then((response) => {
          if (String(args[0]).includes('${GRID_PATH}')) window.__gridAnswerAt = performance.now();
          return response;
        });
      })()`,
    ],
    store: FLAGSHIP_STORE,
    until: 'tabs',
  });
}

const countCells = () =>
  document.querySelectorAll('[aria-label$=" 可预约"], [aria-label*=" 预约 "], [aria-label$=" 不可预约"]').length;

/** Milliseconds from the answer to drawn rows and a page free to take a press; the cells mounted then. */
async function buildTime(page: Page) {
  return page.evaluate(async (cellsScript) => {
    const cells = new Function(`return (${cellsScript})()`) as () => number;
    const win = window as unknown as { __gridAnswerAt?: number };
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    while (win.__gridAnswerAt === undefined || cells() === 0) await frame();
    // A task queued now runs once the work in hand is done: the page takes a press then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const ready = performance.now();
    return { ms: ready - win.__gridAnswerAt, cells: cells() };
  }, countCells.toString());
}

runBrowserBench(
  async ({ baseUrl, api, browser }) => {
    const builds: number[] = [];
    let mounted = 0;
    let columns = 0;
    let rows = 0;
    let scrolled = { cells: 0, worstGapUnits: 0, worstLagFrames: 0, worstFrameMs: 0, steps: 0 };
    for (let load = 0; load < LOADS; load += 1) {
      await api('/__test__/reset', {});
      await api('/__test__/grid-store', { technicians: 20 });
      const page = await signInAsOwner(browser, baseUrl);
      await page.evaluate('delete window.__gridAnswerAt');
      await page.getByRole('tab', { name: /^预约管理/ }).click();
      const build = await buildTime(page);
      builds.push(build.ms);
      mounted = build.cells;
      columns = await page.getByTestId('makeGrid.header').count();
      rows = await page.locator('[data-testid^="makeGrid.time."]').count();
      if (load === LOADS - 1) scrolled = await scroll(page);
      await page.context().close();
    }
    builds.sort((a, b) => a - b);
    console.log(`Appointment grid (${columns} technicians × ${rows} slots, headless Chromium):`);
    console.log(
      `  answer → rows drawn and ready for a press: median ${builds[Math.floor(LOADS / 2)]!.toFixed(0)} ms, worst ${builds.at(-1)!.toFixed(0)} ms (${LOADS} loads)`,
    );
    console.log(
      `  cells mounted: ${mounted} at first, ${scrolled.cells} after scrolling to the end (of ${columns * rows})`,
    );
    console.log(
      `  time column while scrolling (${scrolled.steps} steps of 24 px, one a frame): worst gap ${scrolled.worstGapUnits.toFixed(1)} units at a frame,` +
        ` worst lag ${scrolled.worstLagFrames} frames behind the rows (longest frame ${scrolled.worstFrameMs.toFixed(0)} ms)`,
    );
  },
  { launch: launchChromium },
);

/** Scrolls the rows to their end a step a frame, reading the time column's offset at every frame. */
async function scroll(page: Page) {
  return page.evaluate(async (cellsScript) => {
    const cells = new Function(`return (${cellsScript})()`) as () => number;
    const rows = document.querySelector('[data-testid="makeGrid.rows"]') as HTMLElement;
    const times = document.querySelector('[data-testid="makeGrid.times"]') as HTMLElement;
    const perUnit = window.innerWidth / 750;
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    let worstGap = 0;
    let worstLag = 0;
    let worstFrame = 0;
    let steps = 0;
    const end = rows.scrollHeight - rows.clientHeight;
    for (let y = 0; y <= end; y += 24) {
      rows.scrollTop = y;
      const asked = performance.now();
      steps += 1;
      // Frames until the time column stands where the rows do.
      for (let waited = 0; waited < 30; waited += 1) {
        await frame();
        worstFrame = Math.max(worstFrame, performance.now() - asked);
        const gap = Math.abs(times.scrollTop - rows.scrollTop) / perUnit;
        worstGap = Math.max(worstGap, gap);
        if (gap < 1) {
          worstLag = Math.max(worstLag, waited);
          break;
        }
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { cells: cells(), worstGapUnits: worstGap, worstLagFrames: worstLag, worstFrameMs: worstFrame, steps };
  }, countCells.toString());
}
