// The sign-in screen as a browser gets it from the demo backend: the bytes sent
// on a first and on a second (cached) visit, and Lighthouse's mobile audit.
// Prints figures; it asserts nothing.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import { chromium } from 'playwright-core';

import { distDir, root } from './webBuild.mjs';

const chromePath = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const chromeFlags = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium refuses its sandbox to root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

// Lighthouse's timings move with the machine's load: each figure is the median of a few runs.
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function startBackend() {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-backend/src/main.ts', '--port', String(port), '--dist', distDir],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const baseUrl = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`${baseUrl}/health`)).ok) return { baseUrl, stop: () => child.kill('SIGTERM') };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  throw new Error('demo backend did not start');
}

/** Loads the page until the sign-in screen stands and the network is quiet; what went over the wire. */
async function visit(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const figures = { requests: 0, fromCache: 0, notModified: 0, wire: 0, decoded: 0 };
  cdp.on('Network.requestWillBeSent', () => (figures.requests += 1));
  cdp.on('Network.requestServedFromCache', () => (figures.fromCache += 1));
  cdp.on('Network.responseReceived', ({ response }) => {
    if (response.fromDiskCache) figures.fromCache += 1;
  });
  // The page's own view shows a revalidated answer as the cached 200; the wire's status is here.
  cdp.on('Network.responseReceivedExtraInfo', ({ statusCode }) => {
    if (statusCode === 304) figures.notModified += 1;
  });
  cdp.on('Network.dataReceived', ({ dataLength }) => (figures.decoded += dataLength));
  cdp.on('Network.loadingFinished', ({ encodedDataLength }) => (figures.wire += encodedDataLength));
  await cdp.send('Network.enable');
  await page.goto(url);
  await page.getByPlaceholder('请输入账号').waitFor();
  await page.waitForLoadState('networkidle');
  await page.close();
  return figures;
}

async function measureTransfer(baseUrl) {
  const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: chromeFlags });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const first = await visit(context, `${baseUrl}/`);
    const second = await visit(context, `${baseUrl}/`);
    console.log('Sign-in screen, bytes received (headers and bodies):');
    console.log(
      `  first visit   ${kb(first.wire).padStart(10)} over the wire (${kb(first.decoded)} once decoded), ${first.requests} requests`,
    );
    console.log(
      `  second visit  ${kb(second.wire).padStart(10)} over the wire, ${second.requests} requests: ` +
        `${second.fromCache} from the cache, ${second.notModified} answered "not modified"`,
    );
  } finally {
    await browser.close();
  }
}

const THROTTLING = {
  // Lighthouse's standard: the load runs at full speed and its timings are simulated.
  simulate: 'simulated',
  // The load itself runs throttled; slower, and closer to what a phone on a slow network sees.
  devtools: 'applied',
};

async function lighthouseRun(baseUrl, throttlingMethod) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', ...chromeFlags] });
  try {
    return await lighthouse(
      `${baseUrl}/`,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance', 'accessibility', 'best-practices'], throttlingMethod },
      },
    );
  } finally {
    chrome.kill();
  }
}

async function audit(baseUrl) {
  const resultsDir = path.join(root, 'test-results');
  if (!existsSync(resultsDir)) mkdirSync(resultsDir, { recursive: true });
  for (const [method, label] of Object.entries(THROTTLING)) {
    const results = [];
    for (let run = 0; run < RUNS; run += 1) results.push(await lighthouseRun(baseUrl, method));
    const lhr = computeMedianRun(results.map((result) => result.lhr));
    writeFileSync(path.join(resultsDir, `lighthouse-sign-in-${label}.json`), JSON.stringify(lhr));

    const score = (id) => String(Math.round((lhr.categories[id].score ?? 0) * 100)).padStart(4);
    const ms = (id) => `${Math.round(lhr.audits[id].numericValue)} ms`;
    console.log(
      `Lighthouse ${lhr.lighthouseVersion}, mobile, slow 4G and 4x CPU slowdown ${label}, sign-in screen, ` +
        `median of ${RUNS} (report: test-results/lighthouse-sign-in-${label}.json):`,
    );
    console.log(
      `  performance ${score('performance')}   accessibility ${score('accessibility')}   best practices ${score('best-practices')}`,
    );
    console.log(
      `  first contentful paint ${ms('first-contentful-paint')}, largest contentful paint ${ms('largest-contentful-paint')}, ` +
        `total blocking time ${ms('total-blocking-time')}`,
    );
    for (const id of ['accessibility', 'best-practices']) {
      for (const ref of lhr.categories[id].auditRefs) {
        const item = lhr.audits[ref.id];
        if (ref.weight > 0 && item.score !== null && item.score < 1) console.log(`  failed (${id}): ${item.title}`);
      }
    }
  }
}

export async function benchHost() {
  // BENCH_URL measures a backend that is already running (another build or host).
  const running = process.env.BENCH_URL ? { baseUrl: process.env.BENCH_URL.replace(/\/$/, ''), stop() {} } : undefined;
  const backend = running ?? (await startBackend());
  try {
    await measureTransfer(backend.baseUrl);
    await audit(backend.baseUrl);
  } finally {
    backend.stop();
  }
}
