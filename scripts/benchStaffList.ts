// The staff list ("员工管理") over a store of 300 employees (test-only fixtures
// in 朝阳旗舰店, spread over the four posts the list shows): the time from the
// list's answer to its first section drawn, and to all four sections drawn with
// the list scrolled to its end as soon as its first rows show; and the rows kept
// mounted then. Prints figures; it asserts nothing.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startBenchWorld } from './benchApi';
import { expectTabs, FLAGSHIP_STORE, signInWithTestHooks } from '../e2e/flows';

const EMPLOYEES = { '20': 20, '40': 20, '30': 220, '50': 40 } as const;
const TOTAL = Object.values(EMPLOYEES).reduce((sum, count) => sum + count, 0);
const RUNS = 5;

const root = path.resolve(__dirname, '..');
const distDir = process.env.DIST_DIR ?? path.join(root, 'dist');
const chromePath = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Opens the list; in the page: the first heading drawn, then the list scrolled
 * to its end each frame until the fourth heading ("医生") is drawn.
 */
async function openOnce(page: Page, baseUrl: string) {
  // A fresh start each run: nothing of the list is in the cache.
  await page.goto(baseUrl);
  await expectTabs(page);
  await page.evaluate(`window.__qdrxOpenRoute('AboutStaffManage', {})`);
  const figures = await page.evaluate(`new Promise((resolve, reject) => {
    const started = performance.now();
    let first;
    const headings = () => [...document.querySelectorAll('[data-testid="staffManage.list"] [role="heading"]')].map((h) => h.textContent);
    const check = () => {
      const answerAt = window.__staffAnswerAt;
      const shown = headings();
      if (answerAt !== undefined && first === undefined && shown.length > 0) first = performance.now() - answerAt;
      if (first !== undefined) {
        if (shown.includes('医生')) {
          const rows = document.querySelectorAll('[data-testid="staffManage.list"] [role="button"]').length;
          return resolve({ first, all: performance.now() - answerAt, rows });
        }
        const list = document.querySelector('[data-testid="staffManage.list"]');
        list.scrollTop = list.scrollHeight;
      }
      if (performance.now() - started > 30000) return reject(new Error('the four sections were never drawn: ' + shown.join()));
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`);
  return figures as { first: number; all: number; rows: number };
}

async function main() {
  const { baseUrl, api, browser, close } = await startBenchWorld(distDir, chromePath);
  try {
    await api('/__test__/reset', {});
    await api('/__test__/staff-fixtures', {
      storeId: 1001,
      employees: Object.entries(EMPLOYEES).map(([post, count]) => ({
        name: `员工${post}-`,
        post,
        level: post === '30' ? '170' : post === '50' ? '10' : post === '20' ? '20' : '',
        team: post === '30' ? '大组' : undefined,
        count,
      })),
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      // The measuring functions run in the page; the host's policy refuses evaluated code.
      bypassCSP: true,
    });
    await context.addInitScript(`
      const fetchBefore = window.fetch;
      window.fetch = async (...args) => {
        const answer = await fetchBefore(...args);
        if (String(args[0] && (args[0].url || args[0])).includes('/store/employee/list')) {
          window.__staffAnswerAt = performance.now();
        }
        return answer;
      };
    `);
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await signInWithTestHooks(page, baseUrl, 'owner', FLAGSHIP_STORE);
    const runs: { first: number; all: number; rows: number }[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await openOnce(page, baseUrl));
    const firsts = runs.map((run) => run.first);
    const alls = runs.map((run) => run.all);
    console.log(
      `员工管理 with ${TOTAL + 4} employees of ${TOTAL + 3} shown: the first section drawn ${median(firsts).toFixed(0)} ms after ` +
        `the answer, all four (scrolled to the end) ${median(alls).toFixed(0)} ms after it ` +
        `(medians of ${RUNS}: ${alls.map((ms) => ms.toFixed(0)).join(', ')} ms); ` +
        `${runs.at(-1)!.rows} rows mounted at the end`,
    );
  } finally {
    await close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
