// The app against a blank Expo SDK app, both exported for the web and served by the demo backend's web host
// in the same run, in headless Chromium (median of 5 fresh profiles, consent already given): how soon the
// sign-in screen is ready (painted, and idle: the long tasks that follow within 300 ms count) with and without
// mobile throttling; from "登录" to the workbench's figures, from the member tab's press to its first page and
// from the press on "干预计划单" to the cashier, each against the blank app's ready time; the first screen's
// JavaScript; the icon fonts each of those screens fetched and whether one came before the sign-in screen's
// largest paint. Says which goals hold; prints figures, asserts nothing. Speed figures move with the machine's
// load: the ratios, measured in one run, are what to compare.
import os from 'node:os';

import type { Browser, Page } from 'playwright-core';

import { benchPage, recordLongTasks, type BenchThrottle, type LongTaskWindow } from './benchApi';
import { launchChromium } from '../e2e/chromium';
import { DEMO_PASSWORD } from '../e2e/flows';
import { chunkFileOf, entryFiles, readChunk } from '../e2e/webBundles';

const LOADS = 5;
const IDLE_GAP_MS = 300;
const FIRST_SCREEN_GOAL_BYTES = 200 * 1000;

const THROTTLED: BenchThrottle & { label: string } = {
  label: 'throttled (150 ms round trip, 1.6 Mbps, 4× slower CPU)',
  network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  cpuRate: 4,
};

type BenchWindow = { __bench: { lcp?: number } };

const ms = (value: number) => `${Math.round(value)} ms`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function page(browser: Browser, throttled: boolean): Promise<Page> {
  return benchPage(browser, {
    testHooks: false,
    throttle: throttled ? THROTTLED : undefined,
    initScripts: [
      recordLongTasks,
      () => {
        // The consent was given on an earlier visit: the sign-in screen shows without its box.
        localStorage.setItem('privacy', '1');
        const bench: BenchWindow['__bench'] = {};
        (window as unknown as BenchWindow).__bench = bench;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) bench.lcp = entry.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      },
    ],
  });
}

/**
 * When what `condition` waits for is on screen: the frame after it held has been painted, and every long task
 * that began within 300 ms of the time so far has ended (page clock, ms).
 */
async function readyAt(target: Page, condition: Condition): Promise<number> {
  await target.waitForFunction(condition, null, { timeout: 120_000, polling: 'raf' });
  let ready = await target.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
      ),
  );
  for (;;) {
    await target.waitForTimeout(IDLE_GAP_MS + 50);
    const next = await target.evaluate(
      ([from, gap]) => {
        let end = from;
        const tasks = [...(window as unknown as LongTaskWindow).__longTasks].sort((a, b) => a[0] - b[0]);
        for (const [start, duration] of tasks) if (start <= end + gap && start + duration > end) end = start + duration;
        return end;
      },
      [ready, IDLE_GAP_MS] as const,
    );
    if (next === ready) return ready;
    ready = next;
  }
}

const now = (target: Page) => target.evaluate(() => performance.now());

type Condition = () => boolean;

const FIELD: Condition = () => document.querySelector('input[placeholder="请输入账号"]') !== null;
const BLANK: Condition = () => document.body.innerText.includes('Blank');
const FIGURES: Condition = () => document.querySelector('[aria-label="门店现金业绩金额"]') !== null;
// A member row: a button whose accessible name holds the member's takings (it starts with the member's name).
const MEMBER_ROW: Condition = () =>
  [...document.querySelectorAll('[role=button]')].some((node) =>
    /累积消费:¥/.test(node.getAttribute('aria-label') ?? ''),
  );
const CASHIER: Condition = () =>
  [...document.querySelectorAll('[role=tab]')].some((node) => node.textContent === '产品');

type Fonts = { name: string; bytes: number; start: number }[];

const fontsOf = (target: Page) =>
  target.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name))
      .map((entry) => ({
        name: decodeURIComponent(entry.name.split('/').pop() ?? '').replace(/\.[0-9a-f]{32}\./, '.'),
        bytes: (entry as PerformanceResourceTiming).encodedBodySize,
        start: entry.startTime,
      })),
  );

type Run = {
  signInReady: number;
  lcp: number;
  scripts: string[];
  toFigures: number;
  /** The script files fetched from "登录" to the figures, and in how many waves (each waits for the one before). */
  signInScripts: { files: number; waves: number };
  toMembers: number;
  toCashier: number;
  fonts: Fonts;
};

/** One fresh profile through sign-in, the workbench, the member tab and the cashier. */
async function appRun(browser: Browser, url: string, throttled: boolean): Promise<Run> {
  const target = await page(browser, throttled);
  try {
    await target.goto(url);
    const signInReady = await readyAt(target, FIELD);
    const lcp = await target.evaluate(() => (window as unknown as BenchWindow).__bench.lcp ?? 0);
    const scripts = await target.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\.js(\?|$)/.test(entry.name))
        .map((entry) => entry.name),
    );
    await target.getByPlaceholder('请输入账号').fill('manager');
    await target.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await target.getByRole('checkbox', { name: '已阅读并同意隐私条款' }).click();
    const pressed = await now(target);
    await target.getByRole('button', { name: '登录' }).click();
    const figuresAt = await readyAt(target, FIGURES);
    const toFigures = figuresAt - pressed;
    const signInScripts = await target.evaluate(
      ([from, to]) => {
        const fetched = performance
          .getEntriesByType('resource')
          .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.startTime >= from && entry.startTime <= to)
          .sort((a, b) => a.startTime - b.startTime) as PerformanceResourceTiming[];
        let waves = 0;
        let waveEnd = -Infinity;
        for (const entry of fetched) {
          // A file asked for after the files before it had all arrived starts a new wave.
          if (entry.startTime > waveEnd) waves += 1;
          waveEnd = Math.max(waveEnd, entry.responseEnd);
        }
        return { files: fetched.length, waves };
      },
      [pressed, figuresAt] as const,
    );

    const tabPressed = await now(target);
    await target
      .getByRole('link', { name: '会员管理' })
      .or(target.getByRole('tab', { name: '会员管理' }))
      .first()
      .click();
    const toMembers = (await readyAt(target, MEMBER_ROW)) - tabPressed;

    await target
      .getByRole('link', { name: '工作台' })
      .or(target.getByRole('tab', { name: '工作台' }))
      .first()
      .click();
    await target.getByRole('button', { name: '干预计划单' }).waitFor();
    const cashierPressed = await now(target);
    await target.getByRole('button', { name: '干预计划单' }).click();
    const toCashier = (await readyAt(target, CASHIER)) - cashierPressed;
    return { signInReady, lcp, scripts, toFigures, signInScripts, toMembers, toCashier, fonts: await fontsOf(target) };
  } finally {
    await target.context().close();
  }
}

async function blankReady(browser: Browser, url: string, throttled: boolean): Promise<number> {
  const target = await page(browser, throttled);
  try {
    await target.goto(url);
    return await readyAt(target, BLANK);
  } finally {
    await target.context().close();
  }
}

const ratio = (value: number, base: number) => `${(value / base).toFixed(1)} ×`;
const goal = (holds: boolean) => (holds ? 'holds' : 'NOT met');

async function main() {
  const root = `${__dirname}/..`;
  const distDir = process.env.DIST_DIR ?? `${root}/dist`;
  // `npm run bench` builds the blank app first (scripts/blankBuild.mjs) and names its export here.
  const blankDir = process.env.BLANK_DIST_DIR;
  if (!blankDir) throw new Error('BLANK_DIST_DIR names no blank export: run this through npm run bench');
  const { buildServer } = await import('../demo-backend/src/server');
  const app = buildServer({ distDir, isTestMode: true });
  const blank = buildServer({ distDir: blankDir, isTestMode: false });
  const appUrl = await app.listen({ port: 0, host: '127.0.0.1' });
  const blankUrl = await blank.listen({ port: 0, host: '127.0.0.1' });
  const browser = await launchChromium();
  try {
    console.log(
      `The app against a blank Expo app (same run; load average ${os
        .loadavg()
        .map((load) => load.toFixed(1))
        .join(' ')}):`,
    );
    const goals: string[] = [];
    let firstRun: Run | undefined;
    for (const throttled of [false, true]) {
      const runs: Run[] = [];
      const blanks: number[] = [];
      for (let round = 0; round < LOADS; round += 1) {
        await fetch(`${appUrl}/__test__/reset`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        });
        blanks.push(await blankReady(browser, blankUrl, throttled));
        runs.push(await appRun(browser, appUrl, throttled));
      }
      firstRun ??= runs[0];
      const base = median(blanks);
      const figure = (pick: (run: Run) => number) => median(runs.map(pick));
      const signIn = figure((run) => run.signInReady);
      const label = throttled ? THROTTLED.label : 'unthrottled';
      console.log(`  ${label}: blank app ready after ${ms(base)} (each: ${blanks.map(ms).join(', ')})`);
      console.log(`    sign-in screen ready        ${ms(signIn).padStart(8)}  ${ratio(signIn, base)} blank`);
      const rows: [string, number, number][] = [
        ['"登录" to the workbench figures', figure((run) => run.toFigures), 3],
        ['member tab to its first page', figure((run) => run.toMembers), 2],
        ['"干预计划单" to the cashier', figure((run) => run.toCashier), 2],
      ];
      const files = figure((run) => run.signInScripts.files);
      const waves = figure((run) => run.signInScripts.waves);
      console.log(`    from "登录" to the figures: ${files} script file(s) in ${waves} wave(s)`);
      for (const [name, value] of rows)
        console.log(`    ${name.padEnd(28)} ${ms(value).padStart(8)}  ${ratio(value, base)} blank ready`);
      goals.push(`sign-in ready ≤ 2 × blank, ${label}: ${goal(signIn <= 2 * base)}`);
      if (!throttled) {
        for (const [name, value, most] of rows)
          goals.push(`${name} ≤ ${most} × blank ready: ${goal(value <= most * base)}`);
      }
    }

    const run = firstRun!;
    const distFiles = new Set([
      ...entryFiles(distDir),
      ...run.scripts.map(chunkFileOf).filter((file): file is string => !!file),
    ]);
    const firstScreen = [...distFiles]
      .map((file) => readChunk(distDir, file))
      .reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
    console.log(`  first screen's JavaScript: ${kB(firstScreen)} gzipped in ${distFiles.size} file(s)`);
    goals.push(
      `first-screen JS ≤ ${kB(FIRST_SCREEN_GOAL_BYTES)} gzipped: ${goal(firstScreen <= FIRST_SCREEN_GOAL_BYTES)}`,
    );

    console.log('  icon fonts fetched from sign-in to the cashier (bytes sent; started before the sign-in LCP?):');
    for (const font of run.fonts) {
      console.log(
        `    ${kB(font.bytes).padStart(10)}  ${font.name}${font.start < run.lcp ? '  (before the largest paint)' : ''}`,
      );
    }
    const early = run.fonts.filter((font) => font.start < run.lcp);
    goals.push(`no font request before the sign-in screen's largest paint: ${goal(early.length === 0)}`);
    console.log("  goals (Lighthouse's score: the web host's figures):");
    for (const line of goals) console.log(`    ${line}`);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
