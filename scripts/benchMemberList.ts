// The member tab over a 10,000-member store (the test-only reset size): how
// many member rows the page keeps mounted after 50 pages have been scrolled
// in; then those 500 rows scrolled through from the top at 4× slower CPU
// (DevTools throttling), a fixed distance each frame as a fling would, and
// how many frames that dropped; and how long the demo backend takes for a
// page of that register. With BENCH_TRACE=1 the scroll is traced as well.
// Prints figures; it asserts nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { runBrowserBench, signedInPage } from './benchApi';
import { DEMO_PASSWORD, tabOf } from '../e2e/flows';
import type { LoggedRequest } from '../e2e/requests';

const MEMBERS = 10_000;
const PAGES = 50;
const PAGE_SIZE = 10;
const LIST_PATH = '/user/ext/listStoreAppUser';

const SCROLL_STEP_PX = 40;
const FRAME_MS = 1000 / 60;
const CPU_SLOWDOWN = 4;
/** With BENCH_TRACE=1 the scroll is also traced: the main thread's work per frame, by kind, and the trace file. */
const TRACE = process.env.BENCH_TRACE === '1';

// The main thread's trace events counted, by the kind of work they are.
const TRACE_KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  FireAnimationFrame: 'animation frame',
  TimerFire: 'timer',
  EventDispatch: 'event',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  UpdateLayer: 'layer update',
  Commit: 'commit',
  HitTest: 'hit test',
  ScrollLayer: 'scroll',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  'V8.GC_SCAVENGER': 'garbage collection',
  ParseHTML: 'parse',
  DecodeImage: 'image decode',
};

type TraceEvent = { name: string; ph: string; dur?: number; tid: number; pid: number; args?: { name?: string } };

/**
 * The renderer main thread's time by kind, in ms per frame. Kinds nest (a script run inside an event is counted
 * under both), so only "tasks (all)" is the whole.
 */
function traceBreakdown(events: TraceEvent[], frames: number) {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const onMain = events.filter((event) => main && event.pid === main.pid && event.tid === main.tid && event.ph === 'X');
  const totals = new Map<string, number>();
  for (const event of onMain) {
    const kind = event.name === 'RunTask' ? 'tasks (all)' : TRACE_KINDS[event.name];
    if (!kind) continue;
    totals.set(kind, (totals.get(kind) ?? 0) + (event.dur ?? 0) / 1000);
  }
  return [...totals].sort((a, b) => b[1] - a[1]).map(([kind, ms]) => `${kind} ${(ms / frames).toFixed(2)}`);
}

/**
 * Scrolls the member list from its top to its end at 4× slower CPU, one step
 * each animation frame, and counts the frames missed: a frame that took n
 * frame times missed n - 1.
 */
async function scrollFrames(page: Page, browser: Browser) {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    const list = document.querySelector('[aria-label="会员列表"]') as HTMLElement;
    list.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (TRACE)
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  try {
    const intervals = await page.evaluate(
      (step) =>
        new Promise<{ intervals: number[]; distance: number }>((resolve) => {
          const list = document.querySelector('[aria-label="会员列表"]') as HTMLElement;
          const intervals: number[] = [];
          let last = performance.now();
          const end = list.scrollHeight - list.clientHeight;
          const tick = (now: number) => {
            intervals.push(now - last);
            last = now;
            if (list.scrollTop >= end - 1) {
              resolve({ intervals, distance: Math.round(list.scrollTop) });
              return;
            }
            list.scrollTop += step;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame((now) => {
            last = now;
            list.scrollTop += step;
            requestAnimationFrame(tick);
          });
        }),
      SCROLL_STEP_PX,
    );
    const missed = intervals.intervals.map((ms) => Math.max(0, Math.round(ms / FRAME_MS) - 1));
    const dropped = missed.reduce((sum, count) => sum + count, 0);
    const expected = intervals.intervals.length + dropped;
    const sorted = [...intervals.intervals].sort((a, b) => a - b);
    let breakdown: string[] = [];
    if (TRACE) {
      const trace = await browser.stopTracing();
      const file = path.join(__dirname, '..', 'test-results', 'memberListScroll.trace.json');
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, trace);
      const parsed = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
      breakdown = [...traceBreakdown(parsed.traceEvents, expected), `(trace in ${path.relative(process.cwd(), file)})`];
    }
    return {
      breakdown,
      dropped,
      expected,
      percent: (100 * dropped) / Math.max(1, expected),
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      distance: intervals.distance,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

runBrowserBench(async ({ baseUrl, api, browser }) => {
  const seedStarted = performance.now();
  await api(`/__test__/reset?members=${MEMBERS}`, {});
  const seedMs = performance.now() - seedStarted;

  const page = await signedInPage(browser, baseUrl, 'manager', {
    testHooks: false,
    until: 'signedIn',
    // The functions handed to the page are compiled with their names kept, through this helper.
    initScripts: ['window.__name = (target) => target'],
  });
  await tabOf(page, '会员管理').click();
  await page.getByText(/^会员数：\d+ 人$/).waitFor();

  const list = page.getByLabel('会员列表');
  // A member row is named by what it shows, its spending among it.
  const memberRows = list.getByRole('button', { name: /累积消费/ });
  const box = await list.boundingBox();
  if (!box) throw new Error('the member list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  const pagesLoaded = async () => {
    const log = await api<LoggedRequest[]>('/__test__/requests');
    return log.filter((entry) => entry.path === LIST_PATH).map((entry) => Number(entry.query.current));
  };
  const scrollStarted = performance.now();
  const deadline = Date.now() + 180_000;
  let mostMounted = 0;
  for (;;) {
    const loaded = await pagesLoaded();
    mostMounted = Math.max(mostMounted, await memberRows.count());
    if (Math.max(0, ...loaded) >= PAGES) break;
    if (Date.now() > deadline) throw new Error(`only ${loaded.length} pages within 3 minutes`);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(120);
  }
  const scrollMs = performance.now() - scrollStarted;
  await page.waitForTimeout(800);
  const mounted = await memberRows.count();
  mostMounted = Math.max(mostMounted, mounted);

  // A shared machine's load moves the frames dropped by several points: printed beside them.
  const load = loadavg()[0];
  const frames = await scrollFrames(page, browser);

  const log = await api<LoggedRequest[]>('/__test__/requests');
  const listed = log.filter((entry) => entry.path === LIST_PATH);

  // A page of that register as the backend answers it, signed in as the manager.
  const headers = { 'service-version': '20190923', 'content-type': 'application/json;charset=utf-8' };
  const signedIn = await api<{ data: { token: { access_token: string } } }>(
    '/app_api/login?method=merchant-username-password-login',
    { username: 'manager', password: DEMO_PASSWORD, application: 'merchant_mobile_app' },
    { ...headers, 'user-agent': 'bench member register' },
  );
  const token = signedIn.data.token.access_token;
  const latencies: number[] = [];
  for (let current = 1; current <= 20; current += 1) {
    const started = performance.now();
    await api(
      `/app_api${LIST_PATH}?current=${current}&pageSize=${PAGE_SIZE}&condition=&orderByTotalPaymentVolume=1`,
      undefined,
      { ...headers, authorization: `bearer ${token}`, storeid: '1001' },
    );
    latencies.push(performance.now() - started);
  }
  latencies.sort((a, b) => a - b);

  console.log(`Member tab over a ${MEMBERS.toLocaleString('en')}-member store (test-only reset size):`);
  console.log(`  seeding that world     ${(seedMs / 1000).toFixed(1)} s`);
  console.log(
    `  after ${PAGES} pages (${listed.length} requests, ${PAGES * PAGE_SIZE} rows loaded, ${(scrollMs / 1000).toFixed(1)} s of scrolling): ` +
      `${mounted} member rows mounted at the end, at most ${mostMounted} at any check`,
  );
  console.log(
    `  those rows scrolled through at 4× slower CPU (${frames.distance} px in steps of ${SCROLL_STEP_PX} px a frame): ` +
      `${frames.dropped} of ${frames.expected} frames dropped (${frames.percent.toFixed(0)} %; goal ≤ 20 %), p95 frame ${frames.p95.toFixed(0)} ms ` +
      `(load average ${load.toFixed(1)})`,
  );
  if (frames.breakdown.length > 0) {
    console.log(`  the main thread during that scroll, ms a frame: ${frames.breakdown.join(', ')}`);
  }
  console.log(
    `  a page of that register ${latencies[9].toFixed(1)} ms median, ${latencies[18].toFixed(1)} ms p95 (20 pages, loopback)`,
  );
});
