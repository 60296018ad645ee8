/*
 * Walks through the report centre's tabs as owner, manager and clerk, holding the figures on
 * screen against the backend's answers and the periods in the request log. Expected values are
 * fetched or derived from the store's day while the test runs, so no date is fixed here. Many
 * steps note the number of logged calls, act, and look at what was added, which shows both that a
 * card loads alone and that a tab already loaded sends nothing. The clerk's test checks the
 * refusal, both in the menu and through a pushed notice.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { backendAs } from './backendAs';
import { storeDay } from './days';
import { FLAGSHIP_STORE, recordedRoutes, signInWithTestHooks } from './flows';
import { pullDown as pullFrom } from './gestures';
import { setUpHarness, withScreenshot } from './harness';
import { poster, requestLog, sendPush } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const post = poster(harness);
const { calls: requests, all: allRequests } = requestLog(harness);

const MODEL = '/analysis/store/model';
const SALES_PATHS = [
  '/analysis/employee/performance',
  '/report/employee/income/10',
  '/report/employee/income/20',
  '/analysis/store/employee/card/used/summary',
  '/analysis/group/performance',
];
/**
 * `reportCalls` counts these paths alone, so other traffic of the workbench does not disturb the
 * before-and-after counts. A path left out here would go unnoticed by them.
 */
const REPORT_PATHS = [
  ...SALES_PATHS,
  '/analysis/store/get_consumption_rate',
  '/order/report/user/card/consumption/overview',
  '/store/extend/overview',
  '/store/extend/count',
  '/store/extend/amount',
  MODEL,
];

/**
 * The first seven characters of the store's day are its "YYYY-MM".
 */
const thisMonth = () => storeDay().slice(0, 7);
const yesterday = () => storeDay(-1);

/** The month before this one, "YYYY-MM". */
function lastMonth(): string {
  // "2025-01" gives "2024-12", and "2025-03" gives "2025-02"; the padding keeps two digits, as the
  // `date` query has.
  const [year, month] = thisMonth().split('-').map(Number);
  return month === 1 ? `${year - 1}-12` : `${year}-${String(month - 1).padStart(2, '0')}`;
}

/** Pulls the page shown down by touch from the top, as a finger would. */
async function pullDown(page: Page) {
  // Any scrolled element is set back to its top first, because a downward drag on a scrolled list
  // would scroll it instead of pulling the page.
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('*')) if (element.scrollTop > 0) element.scrollTop = 0;
  });
  await page.waitForTimeout(200);
  await pullFrom(page, 300);
}

const reportCalls = async () => (await allRequests()).filter((entry) => REPORT_PATHS.includes(entry.path));

/** The period of a logged call, whichever names its card uses. */
const periodOf = (query: Record<string, unknown>) => [
  query.from ?? query.beginDate ?? query.startDate,
  query.to ?? query.endDate,
];

/**
 * The owner signs in with the flagship store named; other accounts pass none. It returns once the
 * 单店模型 tab is there, so callers can change tabs at once.
 */
async function openFromMenu(page: Page, account = 'owner') {
  await signInWithTestHooks(page, harness.baseUrl, account, account === 'owner' ? FLAGSHIP_STORE : undefined);
  await page.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '报表中心' }).click();
  await page.getByRole('tab', { name: '单店模型' }).waitFor();
}

/**
 * Looked up inside the 报表 group because the cards have tabs of their own, such as 近7天 and 近30天.
 */
const tab = (page: Page, label: string) => page.getByLabel('报表', { exact: true }).getByRole('tab', { name: label });

const card = (page: Page, title: string) => page.getByTestId(`reportCard.${title}`);
const centre = (page: Page) => page.getByTestId('reportCenter');

describe('report centre: the single-store model', () => {
  test('owner: radar on this month, the table with its explanation, a future month refused', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'report-model', async () => {
      await openFromMenu(page);
      await centre(page).getByLabel('销售情况雷达图', { exact: true }).locator('svg').first().waitFor();
      // The current month carries this remark four times; the next test finds none of them on last
      // month.
      assert.equal(await page.getByText('不包含当天数据', { exact: true }).count(), 4);
      await expectReadableText(page, '单店模型');
      // The workbench's own card asks for last month.
      const asked = (await requests(MODEL)).filter((entry) => entry.query.date !== lastMonth());
      assert.deepEqual(
        asked.map((entry) => entry.query),
        [{ date: thisMonth() }],
      );

      await page.getByRole('tab', { name: '报表图' }).click();
      const table = centre(page).getByLabel('销售情况报表', { exact: true });
      for (const title of ['门店月均值', '全国均值', '差异值']) await table.getByText(title, { exact: true }).waitFor();
      // The turnover is asked of the backend with the same role and store, so the table is checked
      // against live data. Two decimals are forced because the table prints them.
      const api = await backendAs(harness, 'owner', 1001);
      const model = await api<{ sales: { saleAmount: { average: string } } }>(`${MODEL}?date=${thisMonth()}`);
      const turnover = table.getByRole('button', { name: '营业额' });
      await turnover.getByText(Number(model.data.sales.saleAmount.average).toFixed(2), { exact: true }).waitFor();

      await expectReadableText(page, '单店模型报表图');
      await turnover.click();
      const panel = page.getByLabel('指标说明', { exact: true });
      await panel.getByText('营业额：当月门店总销售额', { exact: true }).waitFor();
      await table.getByRole('button', { name: '卡项业绩' }).click();
      await panel.getByText('卡项业绩：当月门店卡项销售额', { exact: true }).waitFor();
      // Choosing another row replaces the text in the panel, so the first explanation must be
      // gone, not stand beside the second.
      assert.equal(await page.getByText('营业额：当月门店总销售额', { exact: true }).count(), 0);
      // Going back to the radar closes the explanation panel with the table.
      await page.getByRole('tab', { name: '雷达图' }).click();
      await panel.waitFor({ state: 'detached' });

      // A month not come yet: the toast, and nothing sent.
      const [year, month] = thisMonth().split('-').map(Number);
      // In December the next month would be 13, which the month wheel cannot offer, so this part
      // runs from January to November.
      if (month < 12) {
        await page.getByRole('button', { name: String(year), exact: true }).click();
        await page
          .getByTestId('picker.wheel.2')
          .getByRole('button', { name: String(month + 1), exact: true })
          .click();
        // The wheel settles on the entry before the choice is read.
        await page.waitForTimeout(600);
        // Counted before the confirm; the same number after the toast and a pause shows that the
        // refused month was not asked for.
        const before = (await requests(MODEL)).length;
        await page.getByRole('button', { name: '确定' }).click();
        await page.getByText(`${month + 1}月暂无法选择，请重新选择`, { exact: true }).waitFor();
        await page.waitForTimeout(300);
        assert.equal((await requests(MODEL)).length, before);
      }
    });
  });

  test("the workbench's 查看更多 opens the table on last month, with its year", async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'report-model-card', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
      await page.getByRole('button', { name: '查看更多' }).click();
      await centre(page).getByLabel('销售情况报表', { exact: true }).waitFor();
      // Of "2025-02" the first four characters name the year button and those from the fifth index
      // on name the tab "02月".
      const month = lastMonth();
      assert.equal(await page.getByRole('tab', { name: '报表图' }).getAttribute('aria-selected'), 'true');
      await page.getByRole('button', { name: month.slice(0, 4), exact: true }).waitFor();
      assert.equal(
        await page
          .getByLabel('月份', { exact: true })
          .getByRole('tab', { name: `${month.slice(5)}月` })
          .getAttribute('aria-selected'),
        'true',
      );
      assert.deepEqual((await requests(MODEL)).at(-1)?.query, { date: month });
      // Last month is complete, so the remark about today's figures does not appear.
      assert.equal(await page.getByText('不包含当天数据', { exact: true }).count(), 0);
    });
  });
});

describe('report centre: the sales performance', () => {
  test('one load of five calls for yesterday; a sale shows after a pull; a card reloads alone', async () => {
    // The page is made with touch because the pull further down is a finger gesture.
    const page = await harness.newPage({ hasTouch: true });
    await withScreenshot(page, 'report-sales', async () => {
      await openFromMenu(page);
      await centre(page).getByLabel('销售情况雷达图', { exact: true }).waitFor();
      await tab(page, '销售业绩').click();
      for (const title of ['小组业绩统计', '员工业绩统计', '员工手工费统计', '员工耗卡业绩统计', '员工销售排行']) {
        await card(page, title).waitFor();
      }
      await card(page, '员工业绩统计').getByLabel('员工业绩排行', { exact: true }).locator('svg').first().waitFor();
      const first = (await reportCalls()).filter((entry) => SALES_PATHS.includes(entry.path));
      // Both sides are sorted because the five calls may go out in any order. Equal lists also
      // show that none was sent twice.
      assert.deepEqual(first.map((entry) => entry.path).sort(), [...SALES_PATHS].sort());
      for (const entry of first) assert.deepEqual(periodOf(entry.query), [yesterday(), yesterday()], entry.path);
      const ranking = card(page, '员工业绩统计').getByLabel('员工业绩排行', { exact: true });
      const pie = card(page, '员工业绩统计').getByLabel('员工业绩占比', { exact: true });
      await pie
        .locator('svg text')
        .filter({ hasText: /^无归属业绩/ })
        .first()
        .waitFor();
      // Sales without an owner have a slice in the pie but no bar in the ranking. The pie's label
      // was awaited first, so the chart data is in when the bars are counted.
      assert.equal(
        await ranking
          .locator('svg text')
          .filter({ hasText: /^无归属业绩/ })
          .count(),
        0,
      );
      await expectReadableText(page, '销售业绩');

      // A sale of 300.00 by 王小丽 yesterday, then a pull.
      const api = await backendAs(harness, 'owner', 1001);
      // Reads the staff member's total for yesterday straight from the backend. She must already
      // be in the answer: a missing entry would make `before` NaN and the sum below useless.
      const shares = async () =>
        (
          await api<{ name: string; totalPerformance: string }[]>(
            `/analysis/employee/performance?from=${yesterday()}&to=${yesterday()}`,
          )
        ).data.find((entry) => entry.name === '王小丽')?.totalPerformance;
      const before = Number(await shares());
      // Paid at noon yesterday, so the sale falls inside the period the card is showing; one paid
      // today would not.
      await post('/__test__/sale', {
        storeId: 1001,
        kind: 'service',
        amount: '300.00',
        sellerId: 503,
        paidAt: `${yesterday()} 12:00:00`,
      });
      // With "1200.00" before, this is "1500.00". The backend is checked first, so a failure after
      // the pull points to the page.
      const after = (before + 300).toFixed(2);
      assert.equal(await shares(), after);
      await pullDown(page);
      // The bars print the figure as a number.
      await ranking
        .locator('svg text')
        .filter({ hasText: new RegExp(`^${Number(after)}$`) })
        .first()
        .waitFor();

      // 近7天 of the staff card: its call alone.
      const count = (await reportCalls()).length;
      await card(page, '员工业绩统计').getByRole('tab', { name: '近7天' }).click();
      await page.waitForFunction(() => true);
      // Gives the call up to 50 waits of 100 ms to appear. The calls past `count` are then the
      // ones this press caused.
      for (let attempt = 0; attempt < 50 && (await reportCalls()).length === count; attempt += 1)
        await page.waitForTimeout(100);
      const week = (await reportCalls()).slice(count);
      assert.deepEqual(
        week.map((entry) => entry.path),
        ['/analysis/employee/performance'],
      );
      // Seven whole days ending yesterday: on 10 March that is 3 to 9 March, without today.
      assert.deepEqual(periodOf(week[0].query), [storeDay(-7), yesterday()]);

      // 自定义: the last 30 days, no calendar; the date row opens it, today cannot be chosen; one day → start = end.
      await card(page, '员工业绩统计').getByRole('tab', { name: '自定义' }).click();
      await card(page, '员工业绩统计').getByText(storeDay(-30), { exact: true }).waitFor();
      // The 30-day range is already on the card at this point, so a calendar opened by the tab
      // itself would be there to count.
      assert.equal(await page.getByLabel('选择日期', { exact: true }).count(), 0);
      await card(page, '员工业绩统计')
        .getByRole('button', { name: new RegExp(`^${storeDay(-30)} -`) })
        .click();
      const calendar = page.getByLabel('选择日期', { exact: true });
      await calendar.waitFor();
      // Today cannot be picked: tapped before the day, it leaves the day alone as the range.
      const today = calendar.getByTestId(`calendarSheet.calendar.day_${storeDay()}`);
      if ((await today.count()) > 0) await today.click();
      const day = storeDay(-3);
      const target = calendar.getByTestId(`calendarSheet.calendar.day_${day}`);
      // On the 1st to 3rd of a month, three days ago lies in the month before. One step back is
      // enough, as three days cannot reach further.
      if ((await target.count()) === 0) await calendar.getByRole('button', { name: '上个月' }).click();
      await target.click();
      await calendar.getByRole('button', { name: '确定' }).click();
      await card(page, '员工业绩统计').getByText(day, { exact: true }).first().waitFor();
      // The loop merely waits for the new period to reach the log and does not fail by itself; the
      // assertion after it does if the period never came.
      for (let attempt = 0; attempt < 50; attempt += 1) {
        const last = (await requests('/analysis/employee/performance')).at(-1);
        if (last && periodOf(last.query)[0] === day) break;
        await page.waitForTimeout(100);
      }
      assert.deepEqual(periodOf((await requests('/analysis/employee/performance')).at(-1)!.query), [day, day]);

      // A loaded tab again loads nothing.
      await tab(page, '耗卡统计').click();
      // Waits for this tab's own content before counting, so that its first load is not mistaken
      // for one caused by going back.
      await card(page, '耗卡率').getByText('数据截止当前', { exact: true }).waitFor();
      const loaded = (await reportCalls()).length;
      await tab(page, '销售业绩').click();
      await page.waitForTimeout(300);
      assert.equal((await reportCalls()).length, loaded);

      // The card's link leads on to the staff performance screen, known by its title.
      await card(page, '员工业绩统计').getByRole('button', { name: '查看全部' }).click();
      await page.getByText('员工业绩中心', { exact: true }).first().waitFor();
    });
  });
});

describe('report centre: card consumption and promotion', () => {
  test('the ring, the explanation closed by a tab change, the details on 近30天, the promotion records', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'report-cards', async () => {
      await openFromMenu(page, 'manager');
      await tab(page, '耗卡统计').click();
      const api = await backendAs(harness, 'manager', 1001);
      const rate = (await api<{ consumptionRate: string }>('/analysis/store/get_consumption_rate')).data;
      const shown = Number(rate.consumptionRate);
      // Follows the card's way of printing: 45 and 45.004 both show as "45", while 45.678 shows as
      // "45.68". Decimals appear when the value rounded to two places is not its whole part.
      const text = Number(shown.toFixed(2)) === Math.trunc(shown) ? String(Math.trunc(shown)) : shown.toFixed(2);
      await card(page, '耗卡率').getByText(`${text}%`, { exact: true }).waitFor();
      await expectReadableText(page, '耗卡统计');

      await page.getByRole('button', { name: '耗卡金额说明' }).click();
      await page.getByText('本门店售出卡项的已消耗金额总和。', { exact: true }).waitFor();
      await tab(page, '推广报表').click();
      await card(page, '门店推广概况').getByRole('button', { name: '累计推广会员数（人）' }).waitFor();
      await expectReadableText(page, '推广报表');
      await tab(page, '耗卡统计').click();
      await card(page, '耗卡统计').waitFor();
      // The explanation was left open when the tab changed; coming back must not bring it up
      // again. The card is awaited first so that the tab is drawn when the text is counted.
      assert.equal(await page.getByText('本门店售出卡项的已消耗金额总和。', { exact: true }).count(), 0);

      await card(page, '耗卡统计').getByRole('tab', { name: '近30天' }).click();
      await card(page, '耗卡统计').getByText(storeDay(-30), { exact: true }).waitFor();
      await page.getByRole('button', { name: '耗卡明细' }).click();
      await page.getByText('耗卡明细', { exact: true }).first().waitFor();
      // The report's cards have tabs of this name too, so the last one in the document is read. It
      // must have taken over the range chosen on the card.
      assert.equal(await page.getByRole('tab', { name: '近30天' }).last().getAttribute('aria-selected'), 'true');
      await page.goBack();

      await tab(page, '推广报表').click();
      await card(page, '门店推广概况').getByRole('button', { name: '累计推广会员数（人）' }).click();
      await page.getByRole('tab', { name: '推广会员', selected: true }).waitFor();
      const promo = (await recordedRoutes(page)).filter((entry) => entry.name === 'PromoRecord').at(-1);
      // The 近30天 chosen on the consumption card does not carry over: the promotion card passes on
      // its own period, yesterday at both ends, with the member type that was pressed.
      assert.deepEqual(promo?.params, {
        type: 'member',
        who: 'store',
        curTab: '10',
        curTime: '昨天',
        startTime: yesterday(),
        endTime: yesterday(),
      });
    });
  });

  test('a clerk has no entry; a notice naming ReportCenter shows the refusal, not figures', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'report-clerk', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      // Waits for some button of the menu, because the count below would also be 0 on a menu not
      // drawn yet.
      await page.getByLabel('工作台菜单', { exact: true }).getByRole('button').first().waitFor();
      assert.equal(
        await page.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '报表中心' }).count(),
        0,
      );
      // This test does not wait for the push registration, so it passes a `tries` setting of its
      // own. The wait for the dialog is what confirms that the notice arrived.
      await sendPush(
        harness,
        { username: 'clerk', title: '报表', content: '请查看报表', extras: { url: 'ReportCenter', data: {} } },
        { tries: 75 },
      );
      const dialog = page.getByRole('alert', { name: '报表' });
      await dialog.getByRole('button', { name: '确认' }).click();
      await page.getByText('当前岗位无权查看该数据', { exact: true }).last().waitFor();
      // Read after the refusal is up: no radar may be drawn for a clerk, though the screen still
      // offers to load again.
      assert.equal(await centre(page).getByLabel('销售情况雷达图', { exact: true }).count(), 0);
      assert.equal((await page.getByRole('button', { name: '重新加载' }).count()) > 0, true);
    });
  });
});
