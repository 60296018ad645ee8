// The personal-centre tab, for the manager: the time from tapping "个人中心"
// (its code not fetched yet) to its rows drawn, and what the mount asks for
// (getStaffInfo calls, update checks). Fresh browser profiles, loopback.
// Prints figures; it asserts nothing.
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { backendApi } from './benchApi';
import { buildServer } from '../demo-backend/src/server';
import { openApp, signIn, tabOf } from '../e2e/flows';
import { requestLog } from '../e2e/requests';
import { readChunks } from '../e2e/webBundles';

const RUNS = 5;
const STAFF_PATH = '/store/staff/get_staff_before';
const root = path.resolve(__dirname, '..');
const distDir = process.env.DIST_DIR ?? path.join(root, 'dist');
const chromePath = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

type Run = { tapToRowsMs: number; staffCalls: number; updateChecks: number };

async function oneRun(browser: Browser, baseUrl: string): Promise<Run> {
  const api = backendApi(baseUrl);
  const { calls } = requestLog({ api });
  await api('/__test__/reset', {});
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript('window.__qdrxTestMode = true');
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await openApp(page, baseUrl);
    await signIn(page, 'manager');
    await tabOf(page, '个人中心').waitFor();
    // The tap's own moment, taken in the page, and the first frame that holds the rows.
    await page.evaluate(`(() => {
      window.__tappedAt = undefined;
      addEventListener('pointerdown', () => { window.__tappedAt ??= performance.now(); }, { capture: true, once: true });
    })()`);
    await tabOf(page, '个人中心').click();
    const drawnAt = await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="账号管理"]') && document.querySelector('[aria-label="我的证书"]')
          ? performance.now()
          : false,
      undefined,
      { polling: 'raf' },
    );
    const tappedAt = (await page.evaluate('window.__tappedAt')) as number;
    await page.getByText('加载中...').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    return {
      tapToRowsMs: ((await drawnAt.jsonValue()) as number) - tappedAt,
      staffCalls: (await calls(STAFF_PATH)).length,
      updateChecks: Number(await page.evaluate('window.__qdrxUpdateChecks ?? 0')),
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
  const tabChunks = readChunks(distDir).filter((chunk) =>
    chunk.modules.some((module) => module.startsWith('src/features/staff/AboutTab')),
  );
  const app = buildServer({ distDir, isTestMode: true });
  const baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: ['--disable-gpu'] });
  try {
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(browser, baseUrl));
    const times = runs.map((run) => run.tapToRowsMs);
    console.log(`Personal-centre tab (manager, headless Chromium, loopback, ${RUNS} fresh profiles):`);
    for (const chunk of tabChunks) console.log(`  its chunk: ${kB(chunk.gzipBytes)} gz, ${chunk.file}`);
    console.log(
      `  tap on "个人中心" to its rows drawn (code fetched on the tap): median ${Math.round(median(times))} ms ` +
        `(${times.map((time) => Math.round(time)).join(', ')})`,
    );
    console.log(
      `  each mount: ${runs.map((run) => run.staffCalls).join('/')} getStaffInfo call(s), ` +
        `${runs.map((run) => run.updateChecks).join('/')} update check(s)`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
