// The web figures of `npm run bench`: what the first screen loads, the lazy
// chunks and what each is for, and how soon the sign-in screen is ready in
// headless Chromium, with and without mobile throttling. Prints figures only.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { benchPage, recordLongTasks, runBrowserBench, type BenchThrottle, type LongTaskWindow } from './benchApi';
import { launchChromium } from '../e2e/chromium';
import {
  chunkFileOf,
  entryFiles,
  featureCodeIn,
  FIRST_SCREEN_BUDGET_BYTES,
  groupsOf,
  importedFiles,
  JS_DIR,
  lazyScreenModules,
  ownerOf,
  readChunks,
  type Chunk,
} from '../e2e/webBundles';

const root = path.resolve(__dirname, '..');
const LOADS = 5;
// Settle time after the screen is ready, for the start-up work still running.
const SETTLE_MS = 1000;

const THROTTLED: BenchThrottle & { label: string } = {
  label: 'throttled (150 ms round trip, 1.6 Mbps, 4× slower CPU)',
  network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  cpuRate: 4,
};

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Load = { readyMs: number; blockingMs: number; scripts: string[] };

type BenchWindow = {
  __bench: { fcp?: number; ready?: number };
};

/** One load in a fresh profile: until the sign-in screen's account field is in the page. */
async function loadOnce(browser: Browser, url: string, throttled: boolean): Promise<Load> {
  const page = await benchPage(browser, {
    testHooks: false,
    initScripts: [
      recordLongTasks,
      () => {
        const bench: BenchWindow['__bench'] = {};
        (window as unknown as BenchWindow).__bench = bench;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
          }
        }).observe({ type: 'paint', buffered: true });
        new MutationObserver(() => {
          if (bench.ready === undefined && document.querySelector('input[placeholder="请输入账号"]')) {
            bench.ready = performance.now();
          }
        }).observe(document, { childList: true, subtree: true });
      },
    ],
    throttle: throttled ? THROTTLED : undefined,
  });
  try {
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.ready !== undefined, null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate(() => {
      const { fcp = 0, ready = 0 } = (window as unknown as BenchWindow).__bench;
      const longTasks = (window as unknown as LongTaskWindow).__longTasks;
      // Total blocking time: each long task's time past 50 ms, from the first paint on.
      const blockingMs = longTasks
        .filter(([start, duration]) => start + duration > fcp)
        .reduce((sum, [start, duration]) => sum + Math.max(0, start + duration - Math.max(start, fcp) - 50), 0);
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= ready && /\.js(\?|$)/.test(entry.name))
        .map((entry) => entry.name);
      return { readyMs: ready, blockingMs, scripts };
    });
  } finally {
    await page.context().close();
  }
}

/** The size of the brotli copy written at build time; the plain file's size where none was worth writing. */
function brotliBytes(distDir: string, chunk: Chunk): number {
  const copy = path.join(distDir, JS_DIR, `${chunk.file}.br`);
  return existsSync(copy) ? statSync(copy).size : chunk.bytes;
}

const brotliText = (distDir: string, chunk: Chunk) => kB(brotliBytes(distDir, chunk));

function printChunks(distDir: string, chunks: Chunk[], firstFiles: Set<string>) {
  const first = chunks.filter((chunk) => firstFiles.has(chunk.file));
  const gzip = first.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
  const bytes = first.reduce((sum, chunk) => sum + chunk.bytes, 0);
  console.log(`First screen (sign-in) JavaScript: ${kB(gzip)} gzipped, ${kB(bytes)} minified, ${first.length} file(s)`);
  console.log(
    `  budget ${kB(FIRST_SCREEN_BUDGET_BYTES)} gzipped: ${gzip <= FIRST_SCREEN_BUDGET_BYTES ? 'within' : 'OVER'}`,
  );
  console.log(
    `  brotli ${kB(first.reduce((sum, chunk) => sum + brotliBytes(distDir, chunk), 0))}: the copies the web host sends`,
  );
  for (const chunk of first) {
    console.log(
      `  ${kB(chunk.gzipBytes).padStart(10)} gz ${brotliText(distDir, chunk).padStart(10)} br ${kB(chunk.bytes).padStart(10)} min  ${chunk.file}`,
    );
    const parts = groupsOf(chunk)
      .slice(0, 8)
      .map(([group, size]) => `${group} ${kB(size)}`);
    console.log(`      largest parts (minified): ${parts.join(', ')}`);
  }
  const findings = featureCodeIn(first, lazyScreenModules(root));
  console.log(`  feature screen code in it: ${findings.length ? findings.join('; ') : 'none'}`);

  console.log('Lazy chunks (gzipped, brotli copy, minified, what they hold):');
  const fetches = importedFiles(chunks, distDir);
  for (const chunk of chunks.filter((candidate) => !firstFiles.has(candidate.file))) {
    console.log(
      `  ${kB(chunk.gzipBytes).padStart(10)} gz ${brotliText(distDir, chunk).padStart(10)} br ${kB(chunk.bytes).padStart(10)} min  ${ownerOf(chunk).padEnd(26)} ${chunk.file}`,
    );
  }
  // A lazy import fetches its chunk and the shared chunks it needs: what each chart kind costs.
  const gzipOf = new Map(chunks.map((chunk) => [chunk.file, chunk.gzipBytes]));
  for (const kind of ['radar', 'bar', 'line', 'pie']) {
    const target = chunks.find((chunk) => chunk.file.startsWith(`${kind}-`) && ownerOf(chunk) === 'charts');
    if (!target) continue;
    const files = fetches.get(target.file) ?? [target.file];
    const total = files.reduce((sum, file) => sum + (gzipOf.get(file) ?? 0), 0);
    console.log(`  a ${kind} chart fetches ${kB(total)} gzipped in ${files.length} file(s)`);
  }
}

// The export as the demo backend's web host serves it: the brotli copies
// written at build time, under the page's security headers.
runBrowserBench(
  async ({ baseUrl: hostUrl, browser, distDir }) => {
    const chunks = readChunks(distDir);
    const firstLoad = await loadOnce(browser, hostUrl, false);
    const firstFiles = new Set([
      ...entryFiles(distDir),
      ...firstLoad.scripts.map(chunkFileOf).filter((file): file is string => !!file),
    ]);
    printChunks(distDir, chunks, firstFiles);

    // The account field's insertion, before the consent box is answered: the ready time (painted and idle) is
    // benchVsBlank's.
    console.log(
      `Sign-in screen's account field in the page (median of ${LOADS} fresh loads, the consent box still up, served by the demo backend's web host):`,
    );
    for (const throttled of [false, true]) {
      const loads: Load[] = [];
      for (let round = 0; round < LOADS; round += 1) loads.push(await loadOnce(browser, hostUrl, throttled));
      const ready = median(loads.map((load) => load.readyMs));
      const blocking = median(loads.map((load) => load.blockingMs));
      const label = throttled ? THROTTLED.label : 'unthrottled';
      console.log(`  ${label}: the field after ${ms(ready)}, total blocking time ${ms(blocking)}`);
      console.log(`      (each load: ${loads.map((load) => ms(load.readyMs)).join(', ')})`);
    }
  },
  { launch: launchChromium },
);
