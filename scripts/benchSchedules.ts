// The shift editor over a large store: 30 employees × 7 days × 3 shifts. How
// soon after the week's answer arrives its 630 cells are drawn, and how soon
// the names column follows the grid body scrolled up and down (and the body
// the names column). The answer is made up here, in the backend's shape.
// Prints figures; it asserts nothing.
import type { Page } from 'playwright-core';

import { runBrowserBench, signedInPage } from './benchApi';

const EMPLOYEES = 30;
const RUNS = 5;

const storeDay = (offset = 0) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() + offset * 86400000));
const mondayOf = (day: string) => {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - ((date.getUTCDay() + 6) % 7));
  return date;
};

function bigWeek() {
  const monday = mondayOf(storeDay());
  const scheme = {
    shiftType: '20',
    shiftFirstStart: '08:00',
    shiftFirstEnd: '12:00',
    shiftSecondStart: '12:00',
    shiftSecondEnd: '18:00',
    shiftThirdStart: '18:00',
    shiftThirdEnd: '23:30',
  };
  const employeeList = Array.from({ length: EMPLOYEES }, (_, i) => ({
    employeeId: 9000 + i,
    employeeName: `员工${i + 1}`,
  }));
  const list = Array.from({ length: 7 }, (_, d) => {
    const day = new Date(monday);
    day.setUTCDate(day.getUTCDate() + d);
    return {
      schedulingDate: day.toISOString().slice(0, 10),
      scheduling: scheme,
      list: employeeList.map((employee, i) => ({
        employeeId: employee.employeeId,
        shiftType: '20',
        shiftFirst: (i + d) % 2 === 0,
        shiftSecond: (i + d) % 3 === 0,
        shiftThird: false,
      })),
    };
  });
  return { success: true, code: 200, msg: '', data: { setting: scheme, employeeList, list } };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Opens the editor from the week grid; the time from its answer to its last cell drawn. */
async function buildTime(page: Page) {
  await page.evaluate('window.__shiftAnswerAt = undefined');
  await page.getByRole('button', { name: '修改排班' }).click();
  const cells = EMPLOYEES * 7 * 3;
  const drawnAt = await page.waitForFunction(
    (count) =>
      document.querySelectorAll('[data-testid="editGrid.main"] [aria-label*=" 20"]').length >= count &&
      (window as unknown as { __shiftAnswerAt?: number }).__shiftAnswerAt !== undefined
        ? performance.now()
        : false,
    cells,
    { polling: 'raf', timeout: 30_000 },
  );
  const answerAt = (await page.evaluate('window.__shiftAnswerAt')) as number;
  return ((await drawnAt.jsonValue()) as number) - answerAt;
}

/** Scrolls one column and counts the time until the other shows the same offset. */
async function followTime(page: Page, driver: 'main' | 'left', y: number) {
  // A text, not a function: the bundler's helpers do not exist in the page.
  return (await page.evaluate(`new Promise((resolve, reject) => {
    const main = document.querySelector('[data-testid="editGrid.main"]');
    const left = document.querySelector('[data-testid="editGrid.left"]');
    const [moved, other] = ${JSON.stringify(driver)} === 'main' ? [main, left] : [left, main];
    const started = performance.now();
    moved.scrollTop = ${y};
    const check = () => {
      if (Math.abs(other.scrollTop - moved.scrollTop) < 1) return resolve(performance.now() - started);
      if (performance.now() - started > 3000) return reject(new Error('no follow: ' + other.scrollTop + ' vs ' + moved.scrollTop));
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`)) as number;
}

runBrowserBench(async ({ baseUrl, api, browser }) => {
  await api('/__test__/reset', {});
  const page = await signedInPage(browser, baseUrl, 'manager', {
    context: {
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      // The measuring functions run in the page; the host's policy refuses evaluated code.
      bypassCSP: true,
    },
    initScripts: [
      `
        const fetchBefore = window.fetch;
        window.fetch = async (...args) => {
          const answer = await fetchBefore(...args);
          if (String(args[0] && (args[0].url || args[0])).includes('/store/scheduling/employee/get')) {
            window.__shiftAnswerAt = performance.now();
          }
          return answer;
        };
      `,
    ],
  });

  const body = JSON.stringify(bigWeek());
  await page.route('**/store/scheduling/employee/get*', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  await page.getByRole('button', { name: '排班管理' }).click();
  await page.getByRole('heading', { name: '排班管理' }).waitFor();
  await page.getByRole('button', { name: '修改排班' }).waitFor();
  const builds: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    builds.push(await buildTime(page));
    if (run < RUNS - 1) {
      await page.getByRole('button', { name: '不保存' }).click();
      await page.getByTestId('editGrid').waitFor({ state: 'detached' });
    }
  }
  console.log(
    `修改排班 with ${EMPLOYEES} employees × 7 days × 3 shifts: cells drawn ${median(builds).toFixed(0)} ms after the answer ` +
      `(median of ${RUNS}; ${builds.map((ms) => ms.toFixed(0)).join(', ')} ms)`,
  );

  const follows: number[] = [];
  for (const [driver, y] of [
    ['main', 900],
    ['left', 1500],
    ['main', 300],
    ['left', 0],
    ['main', 1200],
    ['left', 600],
  ] as const) {
    // A fresh gesture: the other column's echo of the last move has settled.
    await page.waitForTimeout(100);
    follows.push(await followTime(page, driver, y));
  }
  console.log(
    `修改排班 names column and grid body in step: the other follows in ${median(follows).toFixed(1)} ms (median), ` +
      `at most ${Math.max(...follows).toFixed(1)} ms over ${follows.length} scrolls both ways`,
  );
});
