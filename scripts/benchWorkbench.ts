// The workbench home as the store owner opens it (after "选择门店"), in headless
// Chromium against the demo backend in test mode: with every backend answer
// held back 500 ms, whether the store's six calls go out in one round (issued
// by the page before any answer could come), when the backend logged them (a
// browser keeps at most six HTTP/1.1 connections to one origin, and the push
// event stream holds one, so the last calls may wait for a free connection),
// and the time from the first call to the figures on screen; then the same
// without the delay. Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage, type BenchWorld } from './benchApi';
import { launchChromium } from '../e2e/chromium';
import { FLAGSHIP_STORE } from '../e2e/flows';
import type { LoggedRequest } from '../e2e/requests';

const DELAY_MS = 500;

/** The store loader's calls. */
const STORE_CALLS = [
  '/analysis/store/overview',
  '/analysis/store/traffic',
  '/analysis/store/sale',
  '/marchant/order/list_cross_store_order',
  '/share/account/statement/message',
  '/user/ext/getUserCardUserListMap',
];

async function run({ baseUrl, api, browser }: BenchWorld, delayMs: number) {
  await api('/__test__/reset', {});
  const issued: { path: string; at: number }[] = [];
  const page = await signedInPage(browser, baseUrl, 'owner', {
    context: { timezoneId: 'Asia/Shanghai' },
    testHooks: false,
    until: 'signedIn',
    onPage: (opened) =>
      opened.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.startsWith('/app_api/')) issued.push({ path: pathname.slice('/app_api'.length), at: Date.now() });
      }),
  });
  // The store is chosen here: its calls go out once the answers are held back.
  await page.getByRole('radio', { name: FLAGSHIP_STORE }).click();
  await api('/__test__/delay', { ms: delayMs });
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByLabel('门店现金业绩金额', { exact: true }).waitFor();
  const shownAt = Date.now();
  const log = ((await api('/__test__/requests')) as LoggedRequest[]).filter((entry) =>
    STORE_CALLS.includes(entry.path),
  );
  await api('/__test__/delay', { ms: 0 });
  await page.context().close();
  const sent = issued.filter((entry) => STORE_CALLS.includes(entry.path));
  const spread = (entries: { at: number }[]) =>
    Math.max(...entries.map((entry) => entry.at)) - Math.min(...entries.map((entry) => entry.at));
  const first = Math.min(...sent.map((entry) => entry.at));
  return { calls: log.length, issuedSpread: spread(sent), loggedSpread: spread(log), toFigures: shownAt - first };
}

runBrowserBench(
  async (world) => {
    console.log("Workbench home (store owner, headless Chromium, loopback), the store loader's six calls:");
    for (const delayMs of [DELAY_MS, 0]) {
      const figures = await run(world, delayMs);
      const oneRound = delayMs > 0 ? (figures.issuedSpread < delayMs ? 'yes' : 'no') : '-';
      const allLogged = delayMs > 0 ? (figures.loggedSpread < delayMs ? 'yes' : 'no') : '-';
      console.log(
        `  answers held ${String(delayMs).padStart(3)} ms: ${figures.calls} calls issued by the page within` +
          ` ${figures.issuedSpread} ms (one round: ${oneRound}), logged by the backend within ${figures.loggedSpread} ms` +
          ` (all before the first answer: ${allLogged}); first call to figures ${figures.toFigures} ms`,
      );
    }
  },
  { launch: launchChromium },
);
