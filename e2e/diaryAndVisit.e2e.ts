/*
 * Drives the to-do screen in a browser as a clerk, reaching it through a pushed notice rather than
 * the menu. A test signs in, waits for the push registration, confirms the notice, then acts on
 * the list and checks both the page text and the requests the demo backend logged. Both visit
 * tests expect one owed visit at the start, although the first of them ends with none, so demo
 * data must not carry over between them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { storeDay } from './days';
import { signInToTabs } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { waitFor } from './poll';
import { requestLog, sendPush, waitForRegistration } from './requests';

const harness = setUpHarness();

const CARE_LOG_LIST = '/common/work/effort/listCareLog';
const VISIT_LIST = '/common/work/effort/listReturnVisitLog';

// A list's path is asked for here without the page it is on.
const { calls: requests } = requestLog(harness, { match: (logged, path) => logged.startsWith(path) });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The registration has to be in place before a test sends its notice, since the notice is what
 * opens the screen.
 */
async function signedInClerk(page: Page) {
  await signInToTabs(page, harness.baseUrl, 'clerk');
  await waitForRegistration(harness);
}

/** A notice naming the to-do list, opened with its "确认". */
async function openByNotice(page: Page, data: Record<string, unknown>) {
  await sendPush(harness, {
    username: 'clerk',
    title: '待办提醒',
    content: '您有待办事项',
    extras: { url: 'DiaryAndVisit', data },
  });
  await page.getByRole('alert', { name: '待办提醒' }).getByRole('button', { name: '确认' }).click();
}

/**
 * The range is shown with today at both ends but sent with the next day as its end. On 2024-03-31
 * the page reads 2024.03.31~2024.03.31, while the query carries beginDate 2024-03-31 and endDate
 * 2024-04-01. The first logged request is the one checked, so this belongs before any step that
 * reloads the list.
 */
async function expectToday(page: Page, path: string) {
  assert.equal(await page.getByRole('tab', { name: '今天' }).getAttribute('aria-selected'), 'true');
  await page.getByText(`${storeDay().replaceAll('-', '.')}~${storeDay().replaceAll('-', '.')}`).waitFor();
  const [first] = await requests(path);
  assert.equal(first.query.beginDate, storeDay());
  assert.equal(first.query.endDate, storeDay(1));
  assert.equal(first.query.current, '1');
  assert.equal(first.query.pageSize, '10');
}

describe('the to-do list of care logs and return visits', () => {
  test('clerk: today’s care logs to write; one written leaves the list', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'diary-care-logs', async () => {
      await signedInClerk(page);
      await openByNotice(page, { title: '待记日记', tab: 2 });
      const summary = page.getByText(/^总计：\d+条护理待记日记$/);
      // A summary of 0 counts as not loaded yet, so a day with no care logs runs into the wait's
      // failure instead of passing. A total such as 10 is not mistaken for it, because its text
      // starts with 1.
      await waitFor(
        async () => (await summary.count()) > 0 && !(await summary.innerText()).startsWith('总计：0'),
        'today’s care logs load',
      );
      const total = Number((await summary.innerText()).match(/\d+/)![0]);
      assert.ok(total >= 1);
      await expectToday(page, CARE_LOG_LIST);
      const rows = page.getByTestId('diary.row');
      // The list asks for 10 rows at a time: a total of 4 shows 4 rows, a total of 13 shows 10.
      await waitFor(async () => (await rows.count()) === Math.min(total, 10), 'the rows show');
      const firstText = await rows.first().innerText();

      await rows.first().getByRole('button', { name: '写护理日志' }).click();
      await page.getByPlaceholder('请填写护理记录').fill('补水护理，肤色提亮明显');
      await button(page, '提交').click();
      await page.getByText(`总计：${total - 1}条护理待记日记`).waitFor();
      await waitFor(async () => (await rows.count()) === total - 1, 'the written row leaves');
      for (const text of await rows.allInnerTexts()) assert.notEqual(text, firstText);
    });
  });

  test('clerk: 等你翻牌 — 推迟回访 moves the visit out of today; 取消回访 asks first', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'diary-return-visits', async () => {
      await signedInClerk(page);
      await openByNotice(page, { title: '等你翻牌', tab: 2 });
      await page.getByText('总计：1个会员等你回访').waitFor();
      await expectToday(page, VISIT_LIST);
      await page.getByText(/^距离上次到店/).waitFor();

      await button(page, '推迟回访').click();
      await page.getByText('推迟成功！两天后将再次提醒').waitFor();
      await page.getByText('总计：0个会员等你回访').waitFor();
      // The log is matched by the start of the path, so whatever follows the last slash need not
      // be known here.
      const delayed = await requests('/common/work/effort/delay/');
      assert.equal(delayed.length, 1);

      // Two days on, the postponed visit is owed again.
      const [task] = (
        await harness.api<{ rows: { due_on: string }[] }>('/__test__/tables/care_tasks?staff_id=503&kind=returnVisit')
      ).rows;
      assert.equal(task.due_on, storeDay(2));
    });
  });

  test('clerk: 取消回访 → 是否不再回访该会员 → 确认 → 操作成功', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'diary-give-up', async () => {
      await signedInClerk(page);
      await openByNotice(page, { title: '等你翻牌', tab: 2 });
      await page.getByText('总计：1个会员等你回访').waitFor();

      await button(page, '取消回访').click();
      const ask = page.getByRole('alert', { name: '提示' });
      await ask.getByText('是否不再回访该会员').waitFor();
      await ask.getByRole('button', { name: '取消' }).click();
      // Backing out of the question must send nothing. The count of 1 at the end then belongs to
      // the confirmed attempt alone.
      assert.equal((await requests('/common/work/effort/giveUp/')).length, 0);

      await button(page, '取消回访').click();
      await page.getByRole('alert', { name: '提示' }).getByRole('button', { name: '确认' }).click();
      await page.getByText('操作成功').waitFor();
      await page.getByText('总计：0个会员等你回访').waitFor();
      assert.equal((await requests('/common/work/effort/giveUp/')).length, 1);
    });
  });
});
