// The personal-centre tab, for the manager: the time from tapping "个人中心"
// (its code not fetched yet) to its rows drawn, and what the mount asks for
// (getStaffInfo calls, update checks). Fresh browser profiles, loopback.
// Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage, type BenchWorld } from './benchApi';
import { tabOf } from '../e2e/flows';
import { requestLog } from '../e2e/requests';
import { readChunks } from '../e2e/webBundles';

const RUNS = 5;
const STAFF_PATH = '/store/staff/get_staff_before';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

type Run = { tapToRowsMs: number; staffCalls: number; updateChecks: number };

async function oneRun({ baseUrl, api, browser }: BenchWorld): Promise<Run> {
  const { calls } = requestLog({ api });
  await api('/__test__/reset', {});
  const page = await signedInPage(browser, baseUrl, 'manager', { until: 'tabs' });
  try {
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
    await page.context().close();
  }
}

runBrowserBench(async (world) => {
  const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
  const tabChunks = readChunks(world.distDir).filter((chunk) =>
    chunk.modules.some((module) => module.startsWith('src/features/staff/AboutTab')),
  );
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(world));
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
});
