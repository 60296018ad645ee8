/*
 * Drives the workbench page as an owner, a manager, a clerk and two further accounts, and checks
 * each time both what the cards show and which backend calls the page made. A test signs in, waits
 * for a visible text or a logged call, and then compares queries taken from the request log by
 * their position, so the order of the taps decides which entry is meant. Navigation is read from a
 * hook on the window that lists the route attempts with their params. Absence checks do not wait,
 * which is why they follow a wait for something the same load brings.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { dotted, storeDay } from './days';
import { signInWithTestHooks, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { requestLog } from './requests';

const harness = setUpHarness();

type RouteAttempt = { name: string; params: Record<string, unknown> };

const OVERVIEW = '/analysis/store/overview';
const TRAFFIC = '/analysis/store/traffic';
const SALES = '/analysis/store/sale';
const CROSS_STORE = '/marchant/order/list_cross_store_order';
const BILLS = '/share/account/statement/message';
const EXPIRING = '/user/ext/getUserCardUserListMap';
const TODAY_APPOINTMENTS = '/order/order/bespeak/today/bespeak';
const MAKELIST = '/order/report/order_bespeaks';
/**
 * What one load of the workbench requests. The appointment calls stay out of the list because they
 * depend on the post and on the screen: the owner makes none, the manager asks for today's.
 * Supervisor and doctor make all six calls too, although they get no cash card.
 */
const STORE_LOAD = [OVERVIEW, TRAFFIC, SALES, CROSS_STORE, BILLS, EXPIRING];

const NOTICE = '您有 2 笔跨店耗卡服务费待支付，请尽快支付';

const { calls: requests, waitForCalls } = requestLog(harness);

async function routeAttempts(page: Page): Promise<RouteAttempt[]> {
  // Reads the list once, without waiting, so callers first wait for the screen that the attempt
  // opens. Without the hook on the window the result is an empty list, and the caller's own
  // assertion fails instead of the evaluation.
  return page.evaluate(() => (window as unknown as { __qdrxRoutes?: () => RouteAttempt[] }).__qdrxRoutes?.() ?? []);
}

const signInAs = (page: Page, account: string, storeName?: string) =>
  signInWithTestHooks(page, harness.baseUrl, account, storeName);

const cashCard = (page: Page) => page.getByLabel('门店现金业绩', { exact: true });
const serviceCard = (page: Page) => page.getByLabel('门店服务数据', { exact: true });

/** A figure of a card as it stands: its value text and its label. */
async function figure(card: Locator, label: RegExp): Promise<{ value: string; label: string }> {
  const button = card.getByRole('button', { name: label });
  await button.waitFor();
  // The button renders value and label on separate lines: "1200.00" over "项目现金（元）" gives value
  // "1200.00" and that label. A line that is not there becomes an empty string, so a comparison
  // fails with a readable difference.
  const [value = '', shown = ''] = (await button.innerText()).split('\n').map((line) => line.trim());
  return { value, label: shown };
}

/**
 * Whole cents keep the subtraction of two figures exact: 0.29 * 100 is 28.999999999999996 in
 * floating point and rounds to 29. Text that is no plain number, such as one with a thousands
 * comma, gives NaN, which fails the strict comparison.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

/** The figure once its value is no longer `was`. */
async function changedFigure(card: Locator, label: RegExp, was: string) {
  // A call is in the log before the card has drawn its answer, so the value is polled: up to 100
  // readings with 100 ms between them, roughly ten seconds. Any different value ends the loop, so
  // the caller still has to check the amount.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const now = await figure(card, label);
    if (now.value !== was) return now;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${label} stayed ${was}`);
}

/** Pulls the workbench page down by touch, as a finger would, from the top. */
async function pullDown(page: Page) {
  const x = 195;
  const from = 300;
  // Back to the top first, a pull starts there; and the page's clipped boxes
  // back in place, which the browser scrolled to show what a click was aimed at.
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('*')) if (element.scrollTop > 0) element.scrollTop = 0;
  });
  await page.waitForTimeout(100);
  // The touches go through the DevTools protocol as raw input, so the page gets a real gesture
  // with its own touch handling. This needs a Chromium browser and a page created with touch
  // support.
  const session = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // Eight moves of 40 px take the finger from 300 down to 620. The intermediate points let the
  // page follow a drag, where a single jump could be taken for something else.
  for (let step = 1; step <= 8; step += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + step * 40) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

const TOUCH = { hasTouch: true };

describe('the owner’s workbench', () => {
  test('fee notice, cash and service cards and the model; a sale and a pull move 项目现金 by exactly 300.00', async () => {
    const page = await harness.newPage(TOUCH);
    await withScreenshot(page, 'workbench-owner', async () => {
      await signInAs(page, 'owner', '悦颜美容·朝阳旗舰店');
      await page.getByText(NOTICE, { exact: true }).waitFor();
      await page.getByText('门店现金业绩', { exact: true }).waitFor();
      await page.getByText('门店服务数据', { exact: true }).waitFor();
      await page.getByText('单店模型分析', { exact: true }).waitFor();
      await cashCard(page).getByText(dotted(storeDay()), { exact: true }).waitFor();
      // The space at the start of the pattern stands for the gap between value and label in the
      // button's name, so the label must follow something. The full-width bracket keeps out a
      // longer label that begins with the same words.
      const before = await figure(cashCard(page), / 项目现金（/);
      assert.equal(before.label, '项目现金（元）');
      assert.equal(await page.getByText('今日待服务预约单', { exact: true }).count(), 0);
      assert.equal((await requests(TODAY_APPOINTMENTS)).length, 0, "the owner's workbench asks for no appointments");

      // The six store calls went out once each, for today and the working store, without an employee.
      for (const path of STORE_LOAD) assert.equal((await requests(path)).length, 1, path);
      const [overview] = await requests(OVERVIEW);
      // The whole query is compared, so an extra employeeId would fail here as well as a wrong
      // day.
      assert.deepEqual(overview.query, { beginDate: storeDay(), endDate: storeDay() });
      assert.equal(overview.storeId, '1001');

      // The sale is booked directly in the backend, so the open page knows nothing of it until the
      // pull. The amount is 300.00, hence the 30000 cents expected below: a figure of 1200.00 must
      // become 1500.00.
      const sold = await harness.api<{ ok: boolean }>('/__test__/sale', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ storeId: 1001, kind: 'service', amount: '300.00' }),
      });
      assert.equal(sold.ok, true);
      await pullDown(page);
      await waitForCalls(OVERVIEW, 2);
      for (const path of STORE_LOAD) await waitForCalls(path, 2);
      const after = await changedFigure(cashCard(page), / 项目现金（/, before.value);
      assert.equal(after.label, '项目现金（元）');
      assert.equal(cents(after.value) - cents(before.value), 30000);

      await page.getByText(NOTICE, { exact: true }).click();
      await page.getByRole('heading', { name: '待支付跨店耗卡订单' }).last().waitFor();
      const attempt = (await routeAttempts(page)).find((entry) => entry.name === 'CrossShopOrder');
      assert.ok(attempt, 'the notice tried to open CrossShopOrder');
      // The two orders handed to the screen match the 2 in the notice text. The refresh function
      // cannot leave the page as data, so the hook reports it as a marker text.
      assert.equal((attempt.params.list as unknown[]).length, 2);
      assert.equal(attempt.params.refresh, '[callback]');
    });
  });

  test('海淀店 has no fee notice', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'workbench-owner-haidian', async () => {
      await signInAs(page, 'owner', '悦颜美容·海淀店');
      await page.getByText('门店服务数据', { exact: true }).waitFor();
      // The notice depends on this call, so its absence means something only after the call went
      // out and the figures are drawn; count() itself would return 0 at once on a half-loaded
      // page.
      await waitForCalls(CROSS_STORE, 1);
      await cashCard(page)
        .getByRole('button', { name: / 项目现金（/ })
        .waitFor();
      assert.equal(await page.getByText(/跨店耗卡服务费/).count(), 0);
    });
  });

  test('switching the cash card reloads it alone: the service card stays on today', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'workbench-owner-switch', async () => {
      await signInAs(page, 'owner', '悦颜美容·朝阳旗舰店');
      await cashCard(page)
        .getByRole('button', { name: / 项目现金（/ })
        .waitFor();
      await page.getByRole('tablist', { name: '门店现金业绩时段' }).getByRole('tab', { name: '近7天' }).click();
      const [, week] = await waitForCalls(OVERVIEW, 2);
      // Seven days including today: the range starts six days back, so on the 10th it runs from
      // the 4th to the 10th.
      assert.deepEqual(week.query, { beginDate: storeDay(-6), endDate: storeDay() });
      await cashCard(page)
        .getByText(`${dotted(storeDay(-6))} - ${dotted(storeDay())}`, { exact: true })
        .waitFor();
      await page.getByText('正在加载', { exact: true }).waitFor({ state: 'detached' });
      assert.equal((await requests(TRAFFIC)).length, 1, 'the service card did not reload');
      await serviceCard(page).getByText(dotted(storeDay()), { exact: true }).waitFor();
      const serviceTabs = page.getByRole('tablist', { name: '门店服务数据时段' });
      assert.equal(await serviceTabs.getByRole('tab', { name: '今天', selected: true }).count(), 1);
    });
  });
});

describe('the manager’s workbench', () => {
  test('the store’s figures, today’s appointments, 近7天, 自定义 with the calendar, the appointment list and a pull', async () => {
    const page = await harness.newPage(TOUCH);
    await withScreenshot(page, 'workbench-manager', async () => {
      await signInAs(page, 'manager');
      const today = page.getByLabel('今日待服务预约单', { exact: true });
      await today.getByText('今日待服务预约单', { exact: true }).waitFor();
      await today.getByRole('button', { name: '查看全部 1' }).waitFor();
      const [first] = await waitForCalls(OVERVIEW, 1);
      assert.equal('employeeId' in first.query, false);
      const [appointments] = await requests(TODAY_APPOINTMENTS);
      assert.deepEqual(appointments.query, { empId: '502' });

      const tabs = page.getByRole('tablist', { name: '门店现金业绩时段' });
      await tabs.getByRole('tab', { name: '近7天' }).click();
      const week = (await waitForCalls(OVERVIEW, 2))[1];
      assert.deepEqual(week.query, { beginDate: storeDay(-6), endDate: storeDay() });
      const caption = `${dotted(storeDay(-6))} - ${dotted(storeDay())}`;
      await cashCard(page).getByText(caption, { exact: true }).waitFor();

      // 自定义 loads the days shown until then, and the dates open the calendar.
      await page.getByText('正在加载', { exact: true }).waitFor({ state: 'detached' });
      await tabs.getByRole('tab', { name: '自定义' }).click();
      // Position in the log identifies the load: sign-in is the first, 近7天 the second, 自定义 the
      // third, the chosen range the fourth and the pull the fifth. An additional load anywhere
      // would shift the later checks.
      const custom = (await waitForCalls(OVERVIEW, 3))[2];
      assert.deepEqual(custom.query, week.query);
      await page.getByText('正在加载', { exact: true }).waitFor({ state: 'detached' });
      // The custom dates are named by what they show, then the card's title.
      await cashCard(page)
        .getByRole('button', { name: / 门店现金业绩$/ })
        .click();
      const sheet = page.getByLabel('选择日期', { exact: true });
      await sheet.waitFor();
      // Two days of this month (the calendar opens on it), before today.
      const sameMonth = storeDay(-3).slice(0, 7) === storeDay().slice(0, 7);
      // On the 15th this picks the 12th and the 14th. On the 2nd, three days back lies in the
      // previous month, which the open calendar page does not show, so today is tapped twice and
      // gives a one-day range.
      const [start, end] = sameMonth ? [storeDay(-3), storeDay(-1)] : [storeDay(), storeDay()];
      await sheet.getByTestId(`calendarSheet.calendar.day_${start}`).click();
      await sheet.getByTestId(`calendarSheet.calendar.day_${end}`).click();
      await sheet.getByRole('button', { name: '确定' }).click();
      const range = (await waitForCalls(OVERVIEW, 4))[3];
      assert.deepEqual(range.query, { beginDate: start, endDate: end });
      await cashCard(page)
        .getByText(`${dotted(start)} - ${dotted(end)}`, { exact: true })
        .waitFor();
      await page.getByText('正在加载', { exact: true }).waitFor({ state: 'detached' });

      // The figure opens the unfinished appointments of the same range.
      await cashCard(page).getByRole('button', { name: '未完成预约(单)' }).click();
      const attempt = (await routeAttempts(page)).find((entry) => entry.name === 'Makelist');
      // The status and both dates must reach the list screen unchanged; the request checked next
      // proves that the screen really uses them. There only three fields are compared, so other
      // parameters of that call are left open.
      assert.deepEqual(attempt?.params, {
        label: '未完成预约',
        status: '10',
        tabIdx: 4,
        dateData: { calendar_start: start, calendar_end: end },
      });
      const [listed] = await waitForCalls(MAKELIST, 1);
      assert.deepEqual(
        { status: listed.query.status, beginDate: listed.query.beginDate, endDate: listed.query.endDate },
        { status: '10', beginDate: start, endDate: end },
      );
      await page.getByRole('tab', { name: '自定义', selected: true }).last().waitFor();
      await page.goBack();
      // The home has to be in front again before the pull, or the gesture would land on the
      // appointment list.
      await cashCard(page).getByRole('button', { name: '未完成预约(单)' }).waitFor();

      // A pull loads the same range again, and every other card with it.
      await pullDown(page);
      const again = (await waitForCalls(OVERVIEW, 5))[4];
      assert.deepEqual(again.query, { beginDate: start, endDate: end });
      await waitForCalls(TODAY_APPOINTMENTS, 2);
    });
  });
});

describe('the clerk’s and the other posts’ workbench', () => {
  test('a clerk gets the own figures and today’s two appointments, 李娜 first', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'workbench-clerk', async () => {
      await signInAs(page, 'clerk');
      const today = page.getByLabel('今日待服务预约单', { exact: true });
      await today.getByRole('button', { name: '查看全部 2' }).waitFor();
      await today.getByRole('button', { name: startsWith('李娜') }).waitFor();
      const [overview] = await waitForCalls(OVERVIEW, 1);
      // This id is what narrows the figures to the clerk's own; the manager's query above must not
      // even contain the key.
      assert.equal(overview.query.employeeId, '503');
      await cashCard(page)
        .getByRole('button', { name: / 项目现金（/ })
        .waitFor();

      await today.getByRole('button', { name: '查看全部 2' }).click();
      await page.getByLabel('今日预约数 2').waitFor();
      const attempt = (await routeAttempts(page)).find((entry) => entry.name === 'TodayOrderList');
      assert.deepEqual(attempt?.params, { count: 2 });
    });
  });

  for (const account of ['supervisor', 'doctor']) {
    test(`a ${account} gets no cash card`, async () => {
      const page = await harness.newPage();
      await withScreenshot(page, `workbench-${account}`, async () => {
        await signInAs(page, account);
        // The calls go out for these posts as well, and waiting for them keeps the two zero counts
        // below from passing merely because the page was still loading.
        for (const path of STORE_LOAD) await waitForCalls(path, 1);
        await page.getByRole('button', { name: '切换门店' }).waitFor();
        assert.equal(await page.getByText('门店现金业绩', { exact: true }).count(), 0);
        assert.equal(await page.getByText('门店服务数据', { exact: true }).count(), 0);
      });
    });
  }
});
