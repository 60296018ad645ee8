/*
 * Walks through the log centre in a browser as manager and as clerk, and compares what the screen
 * shows with the list requests the backend recorded. The manager's test is one long path: the
 * awaiting list, a visit written from it, filters with their chips, a refused date range and care
 * logs by tag. The clerk's test touches the three lists and then checks every recorded request for
 * the clerk's own id. Steps depend on the ones before them, because request counts and the
 * awaiting total carry over within a test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInToTabs, tabOf } from './flows';
import { setUpHarness, withScreenshot } from './harness';

const harness = setUpHarness();

/**
 * A query value may be one string or a list, which is why comparisons of ids go through values().
 */
type LoggedRequest = { method: string; path: string; query: Record<string, unknown> };

const VISIT_LOGS = '/common/communication/event/listPadReturnVisitLog';
const CARE_LOGS = '/common/communication/event/listPadCardLog';
const AWAITING = '/common/work/effort/listPadUnReturnVisitUser';
const LISTS = [VISIT_LOGS, CARE_LOGS, AWAITING];

/**
 * Reads the whole log afresh at each call and keeps its order, so index 0 is the earliest request
 * to the path. The path must match exactly.
 */
const requests = async (path: string) =>
  (await harness.api<LoggedRequest[]>('/__test__/requests')).filter((entry) => entry.path === path);
/**
 * Undefined while nothing has been asked, hence the optional chaining in the waits.
 */
const lastRequest = async (path: string) => (await requests(path)).at(-1);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Brings both forms of a parameter to one: '503' and ['503'] become ['503']. A missing one becomes
 * an empty list, which fails a comparison with an id instead of throwing.
 */
const values = (value: unknown) =>
  Array.isArray(value) ? value.map(String) : value === undefined ? [] : [String(value)];

/**
 * For conditions that no locator can wait for, such as the request log. It checks at once and then
 * every 100 ms, and fails with `what` after about 10 seconds. An error thrown by the check ends
 * the wait immediately.
 */
async function waitFor(check: () => Promise<boolean>, what: string) {
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, what);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The day `offset` days from today in the browser's own calendar, "YYYY-MM-DD". */
const browserDay = (page: Page, offset: number) =>
  page.evaluate((days) => {
    // Runs inside the page, so the day follows the browser's time zone and not that of the test
    // process.
    const day = new Date();
    // setDate rolls over month ends: on 3 March, -6 gives day -3, which is 25 February in a year
    // of 28 February days.
    day.setDate(day.getDate() + days);
    return [day.getFullYear(), day.getMonth() + 1, day.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
  }, offset);

async function openLogCenter(page: Page, account: string) {
  await signInToTabs(page, harness.baseUrl, account);
  await tabOf(page, '会员管理').click();
  await page.getByRole('button', { name: '日志中心', exact: true }).click();
  await page.getByRole('tab', { name: '回访日志' }).first().waitFor();
  // The tab can be there before its list is asked for, and the tests read the first request
  // straight after this.
  await waitFor(async () => (await requests(VISIT_LOGS)).length > 0, 'the return-visit logs were asked');
}

/** Opens the filter drawer and waits until it has slid in, so its buttons take a press. */
async function openDrawer(page: Page) {
  await button(page, '筛选').click();
  // The drawer's right edge lies beyond the window until it has slid in; one pixel is allowed for
  // rounding. A drawer not yet in the document leaves the box undefined, and the wait goes on.
  await page.waitForFunction(() => {
    const drawer = document.querySelector('[data-testid="logFilter.drawer"]');
    const box = drawer?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.right <= window.innerWidth + 1;
  });
  await page.waitForTimeout(300);
}

const awaitingBadge = (page: Page) => page.getByTestId('logCenter.awaitingBadge');

describe('the log centre', () => {
  test('manager: filters and chips, the date check, care logs by tag, the awaiting list and a visit written from it', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'log-center-manager', async () => {
      await openLogCenter(page, 'manager');
      // The request made on opening, before a filter was touched. The log holds query values as
      // text, so the numbers are compared as strings.
      const [first] = await requests(VISIT_LOGS);
      assert.deepEqual(
        [first.query.pageSize, first.query.current, first.query.orderByUnAccessDuration, first.query.condition],
        ['10', '1', '1', ''],
      );
      assert.ok(!('attendantIds' in first.query), 'an empty list is left out');

      // The badge is the awaiting list's total.
      await page.getByRole('tab', { name: /^待回访会员/ }).click();
      const members = page.getByTestId('logCenter.member');
      await members.first().waitFor();
      // Text that is not a number gives NaN, which fails the check below just as 0 does.
      const badge = Number(await awaitingBadge(page).textContent());
      assert.ok(badge > 0);
      // The members load in pages, so the end of the list has to be reached before they are
      // counted against the badge.
      await page.getByText('已加载全部数据').or(page.getByText('暂时没有相关数据')).first().waitFor();
      assert.equal(await members.count(), badge);

      // "未到店时长" flips the order.
      await button(page, '未到店时长').click();
      // The list starts with "1", so one press must ask for "0" and the next for "1" again.
      // Looking at the last request makes each press prove itself.
      await waitFor(async () => (await lastRequest(AWAITING))?.query.orderByUnAccessDuration === '0', 'order "0"');
      await button(page, '未到店时长').click();
      await waitFor(async () => (await lastRequest(AWAITING))?.query.orderByUnAccessDuration === '1', 'order "1"');

      // A member opens the member detail; a return visit written there is in the logs when the hub reloads.
      await members.first().getByRole('button').first().click();
      await page.getByText('会员详情', { exact: true }).last().waitFor();
      await page.getByText('新增回访').click();
      await page.getByText('添加回访日志', { exact: true }).last().waitFor();
      // Up to five digits of the clock make the text recognisable among the logs already there.
      const content = `日志中心回访${Date.now() % 100000}`;
      await page.getByPlaceholder('请填写回访记录').fill(content);
      await button(page, '提交').click();
      await page.getByText('会员详情', { exact: true }).last().waitFor();
      await page.getByRole('button', { name: '返回' }).or(page.getByLabel('返回')).last().click();
      // A member with a fresh return visit is no longer awaiting one, so the total falls by
      // exactly one once the hub has reloaded.
      await waitFor(
        async () => Number(await awaitingBadge(page).textContent()) === badge - 1,
        'the member left the awaiting count',
      );
      await page.getByRole('tab', { name: '回访日志' }).last().click();
      await page.getByTestId('logCenter.log').first().getByText(content).waitFor();

      // A technician and "近7天" → chips, and the query carries both.
      await openDrawer(page);
      await page.getByRole('checkbox', { name: '王小丽' }).click();
      await page.getByRole('checkbox', { name: '近7天' }).click();
      await button(page, '确定').click();
      await button(page, '删除筛选 王小丽').waitFor();
      await button(page, '删除筛选 近7天').waitFor();
      // Seven days with today included: on 8 March the range runs from 2 to 8 March, so the start
      // is 6 days back and not 7.
      const [weekStart, today] = [await browserDay(page, -6), await browserDay(page, 0)];
      await waitFor(async () => (await lastRequest(VISIT_LOGS))?.query.startDate === weekStart, 'the week was asked');
      const filtered = (await lastRequest(VISIT_LOGS))!;
      assert.deepEqual(values(filtered.query.attendantIds), ['503']);
      assert.equal(filtered.query.endDate, today);

      // A start after the end is refused and the drawer stays.
      const asked = (await requests(VISIT_LOGS)).length;
      await openDrawer(page);
      // "昨天" puts the end at yesterday. Confirming the start wheel as it opens sets the start to
      // today, one day after the end.
      await page.getByRole('checkbox', { name: '昨天' }).click();
      await button(page, '开始日期').click();
      // the wheel opens on today
      await page.getByTestId('picker.sheet').getByText('确定', { exact: true }).click();
      await button(page, '开始日期').getByText(today).waitFor();
      await button(page, '确定').click();
      await page.getByText('开始时间不能大于结束时间').waitFor();
      await page.getByTestId('logFilter.drawer').waitFor();
      assert.equal((await requests(VISIT_LOGS)).length, asked);
      await button(page, '重置').click();
      await button(page, '确定').click();
      await waitFor(async () => (await requests(VISIT_LOGS)).length > asked, 'the reset was confirmed');
      assert.equal(await button(page, '删除筛选 王小丽').count(), 0);

      // Care logs by a tag: every row carries it.
      await page.getByRole('tab', { name: '护理日志' }).first().click();
      await waitFor(async () => (await requests(CARE_LOGS)).length > 0, 'the care logs were asked');
      // The tag is taken from the backend's table: its name finds the checkbox, its id checks the
      // query.
      const { rows: tags } = await harness.api<{ rows: { id: number; name: string }[] }>(
        '/__test__/tables/tags?target_type=30',
      );
      await openDrawer(page);
      await page.getByRole('checkbox', { name: tags[0].name }).click();
      await button(page, '确定').click();
      await button(page, `删除筛选 ${tags[0].name}`).waitFor();
      // Joining also catches extra tags: a lone 7 gives "7", while 7 and 8 would give "7,8" and
      // not match.
      await waitFor(
        async () => values((await lastRequest(CARE_LOGS))?.query.tagIds).join() === String(tags[0].id),
        'the tag was asked',
      );
      const logs = page.getByTestId('logCenter.log');
      await logs.first().waitFor();
      const shown = await logs.count();
      // Covers the rows loaded at this point. A row without the tag makes its wait time out and so
      // fails the test.
      for (let index = 0; index < shown; index += 1)
        await logs.nth(index).getByText(tags[0].name, { exact: true }).waitFor();
    });
  });

  test('clerk: every list request carries the clerk’s own id, also after 重置 and 确定', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'log-center-clerk', async () => {
      await openLogCenter(page, 'clerk');
      await openDrawer(page);
      // The clerk's drawer has no technician section, so the clerk cannot pick another person's
      // logs.
      assert.equal(await page.getByText('技师', { exact: true }).count(), 0);
      const asked = (await requests(VISIT_LOGS)).length;
      await button(page, '重置').click();
      await button(page, '确定').click();
      await waitFor(async () => (await requests(VISIT_LOGS)).length > asked, 'the reset was confirmed');
      await page.getByRole('tab', { name: '护理日志' }).first().click();
      await waitFor(async () => (await requests(CARE_LOGS)).length > 0, 'the care logs were asked');
      await page.getByRole('tab', { name: '回访日志' }).first().click();
      await page.getByRole('tab', { name: /^待回访会员/ }).click();
      // One request is not enough here: the wait ends with the second, so a request made before
      // the tab was opened cannot satisfy it alone.
      await waitFor(async () => (await requests(AWAITING)).length > 1, 'the awaiting list was asked');
      assert.equal(await button(page, '筛选').count(), 0, 'no filter button on the awaiting list');
      // Goes through the whole log, from the first request on opening to those after the reset.
      // The waits above make sure that each path has at least one entry, as an empty list would
      // pass unnoticed.
      for (const path of LISTS) {
        for (const entry of await requests(path))
          assert.deepEqual(values(entry.query.attendantIds), ['503'], `${path} ${JSON.stringify(entry.query)}`);
      }
    });
  });
});
