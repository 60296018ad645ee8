/*
 * Walks the owner through the staff performance screen and checks what it asks the backend for,
 * and when it asks for nothing. It runs as one long test whose steps build on each other: the
 * request counts near the end hold only if the earlier steps sent what they should. Figures on the
 * page are compared with the logged queries and with a direct call to the backend made as the same
 * user.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { backendAs } from './backendCalls';
import { dotted, storeDay } from './days';
import { FLAGSHIP_STORE, signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { sleep, waitFor } from './poll';
import { requestLog } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const { calls } = requestLog(harness);

const SUMMARY = '/analysis/store/employee/card/used/summary';
const UNOWNED = '/analysis/store/no/employee/sale/commission/list';
const HANDS_ON = '/analysis/store/product/list4service';

/** The owner's "员工中心" → "员工业绩". */
async function openCentre(page: Page) {
  await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
  await page.getByRole('button', { name: '员工中心' }).click();
  await page.getByTestId('subMenu.box').getByRole('button', { name: '员工业绩' }).click();
  await page.getByText('员工业绩中心', { exact: true }).last().waitFor();
}

describe('the employee performance centre', () => {
  test('员工业绩: 昨天 alone, the badge from the backend; 手工费 opens its list, 项目数 nothing; 自定义 sends nothing, one day loads that day', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'employee-centre', async () => {
      const yesterday = storeDay(-1);
      await openCentre(page);
      const tabs = page.getByRole('tablist', { name: '业绩时段' });
      assert.equal(await tabs.getByRole('tab', { name: '昨天' }).getAttribute('aria-selected'), 'true');
      await page.getByText(dotted(yesterday), { exact: true }).waitFor();
      await page.getByLabel('员工 张晓燕').waitFor();
      const [summary] = await calls(SUMMARY);
      // One day is sent as a range with the same day at both ends. No employeeId goes along, since
      // the summary covers the whole staff.
      assert.deepEqual(
        [summary.query.beginDate, summary.query.endDate, summary.query.employeeId],
        [yesterday, yesterday, undefined],
      );

      const owner = backendAs(harness, 'owner');
      // One row per page is enough, because counts gives the size of the whole list and not of the
      // page.
      const unowned = await owner<{ counts: number }>(UNOWNED, { current: 1, pageSize: 1 });
      assert.equal(unowned.data.counts, 25);
      await waitFor(async () => (await page.getByLabel('无归属业绩数').innerText()) === '25', 'the badge shows 25');
      const [count] = await calls(UNOWNED);
      assert.deepEqual([count.query.current, count.query.pageSize], ['1', '1']);
      await expectReadableText(page);

      // The button's name holds an amount and a number of entries that depend on the data, so the
      // pattern leaves both open and fixes just the wording and the employee.
      await page.getByRole('button', { name: /^手工费\(元\) \S+ \d+笔 张晓燕$/ }).click();
      await page.getByText('手工费业绩', { exact: true }).last().waitFor();
      // The heading can show before the request is logged; reading the log too early would leave
      // handwork undefined.
      await waitFor(async () => (await calls(HANDS_ON)).length > 0, 'the hand-work list is asked for');
      const [handwork] = await calls(HANDS_ON);
      assert.deepEqual(
        [handwork.query.type, handwork.query.employeeId, handwork.query.beginDate, handwork.query.endDate],
        ['140', '502', yesterday, yesterday],
      );
      await page.goBack();
      await page.getByLabel('员工 张晓燕').waitFor();

      // Counts the whole request log, whatever the path, so a call to an unexpected address would
      // be noticed too.
      const everything = async () => (await harness.api<unknown[]>('/__test__/requests')).length;
      const before = await everything();
      await page.getByLabel('张晓燕 项目数(次)').click();
      // A request that must not happen cannot be waited for, so the test gives it half a second to
      // turn up.
      await sleep(500);
      assert.equal(await everything(), before, '项目数 asks for nothing');

      await tabs.getByRole('tab', { name: '自定义' }).click();
      await page.getByRole('button', { name: '选择时段' }).waitFor();
      await sleep(500);
      assert.equal((await calls(SUMMARY)).length, 1, '自定义 alone sends nothing');
      await page.getByRole('button', { name: '选择时段' }).click();
      // Another day than yesterday in the calendar's month (the one of the range shown).
      const day = yesterday.endsWith('-01') ? storeDay() : storeDay(-2);
      // If yesterday is 2024-05-01, the day tapped is 2024-05-02, as 2024-04-30 lies in another
      // month. If yesterday is 2024-05-14, it is 2024-05-13.
      await page.getByTestId(`calendarSheet.calendar.day_${day}`).last().click();
      await page.getByRole('button', { name: '确定', exact: true }).last().click();
      await waitFor(async () => (await calls(SUMMARY)).length === 2, 'the day is loaded');
      const [, custom] = await calls(SUMMARY);
      assert.deepEqual([custom.query.beginDate, custom.query.endDate], [day, day]);
      await page.getByText(`${dotted(day)} - ${dotted(day)}`, { exact: true }).waitFor();
    });
  });
});
