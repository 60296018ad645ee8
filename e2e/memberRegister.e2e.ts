/*
 * Drives the member register screen in a browser and checks it from two sides: what the page shows
 * and which list requests the backend logged. Every test takes a new page and signs in through
 * openRegister, which returns once the full member count is on screen. It then works the search,
 * sort or filter controls and compares the rows and the logged query. Expected counts and members
 * come from the demo backend's own seed functions, so they follow the seed when it changes. Where
 * a click must cause a new request, the test counts the logged ones first and passes that number
 * to nextListQuery.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { recordedRoutes, signInWithTestHooks, tabOf } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { type LoggedRequest, requestLog } from './requests';
import { registerSize, seededRegister, seededShortcutCounts } from '../demo-backend/src/seed';

const harness = setUpHarness();

const LIST_PATH = '/user/ext/listStoreAppUser';

const { all: allRequests } = requestLog<LoggedRequest & { query: Record<string, string | string[]> }>(harness);

/**
 * Keeps the order of the log, which both query helpers rely on when they take the last element as
 * the newest request.
 */
async function listRequests() {
  const log = await allRequests();
  return log.filter((entry) => entry.method === 'GET' && entry.path === LIST_PATH);
}

/**
 * Reads the log once without waiting, so call it after the page shows the result of the request in
 * question. With no list request logged yet, the index is -1 and reading the query throws.
 */
async function lastListQuery() {
  const requests = await listRequests();
  return requests[requests.length - 1].query;
}

/** Waits until the list has been asked for more pages than `count`, then gives the last query. */
async function nextListQuery(count: number) {
  // Take `count` before the click that causes the request. Taken afterwards, it could already
  // include that request, and the loop would run its ten seconds and fail. If several requests
  // have arrived since, the newest one is returned.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const requests = await listRequests();
    if (requests.length > count) return requests[requests.length - 1].query;
    assert.ok(Date.now() < deadline, 'the list is asked for again');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The exact match keeps a short label from also finding buttons whose names merely contain it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openRegister(page: Page, account = 'manager') {
  // The test hooks of a test build, in the production web build.
  await signInWithTestHooks(page, harness.baseUrl, account);
  await tabOf(page, '会员管理').click();
  // The count of the whole register marks the screen as loaded, and the tests act only after it.
  await page.getByText(`会员数：${registerSize(1001)} 人`).waitFor();
}

/** The spending every row on screen shows, in yuan. */
async function shownSpending(page: Page): Promise<number[]> {
  const texts = await page.getByText(/^累积消费:¥/).allTextContents();
  // Reads the digits and dots after the sign, so "累积消费:¥120.50 / 已预约待护理" gives 120.5. A text
  // without a figure makes the match null and throws, and a grouped figure such as 1,200 would
  // read as 1.
  return texts.map((text) => Number(/¥([\d.]+)/.exec(text)![1]));
}

describe('the member register', () => {
  test('the cells show the demo’s counts, "日志中心" none; " 138 " searches for 138; typed text stays one value', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'register-counts', async () => {
      await openRegister(page);
      const counts = seededShortcutCounts(1001);
      // An undefined count marks a cell that must show its label alone.
      const cells: [string, number | undefined][] = [
        ['未转化会员', counts.isTransformCounts],
        ['订金会员', counts.isAmortizationUnfinishedCounts],
        ['日志中心', undefined],
        ['生日提醒', counts.is30UserBirthDateCounts],
        ['即将到期', counts.is30UserCardComingCounts],
      ];
      // The count is part of the button's name: 12 waits for "12 未转化会员", while undefined or 0
      // waits for the bare label.
      for (const [label, count] of cells) await button(page, count ? `${count} ${label}` : label).waitFor();
      // With zero counts the loop above would accept bare labels, so these two must be positive
      // for it to prove that numbers are shown.
      assert.ok(counts.isTransformCounts > 0 && counts.is30UserBirthDateCounts > 0, 'the seeded world has counts');

      const field = page.getByPlaceholder('输入会员的姓名或电话号码');
      await field.fill(' 138 ');
      await button(page, '搜索').click();
      // Rebuilds the expected result from the seed: a member counts when the name or the phone
      // number contains 138.
      const found = seededRegister(1001).filter(
        (member) => member.nickName.includes('138') || member.phoneNumber.includes('138'),
      ).length;
      assert.ok(found > 0);
      await page.getByText(`搜索结果：${found} 人`).waitFor();
      assert.equal((await lastListQuery()).condition, '138');

      // Typed text travels percent-encoded: it can never add or change a parameter.
      await field.fill('李&current=9');
      await button(page, '搜索').click();
      await page.getByText('搜索结果：0 人').waitFor();
      const typed = await lastListQuery();
      assert.equal(typed.condition, '李&current=9');
      // Sent raw, the text would split into condition 李 and current 9. Page 1 here shows that the
      // typed part did not become a parameter.
      assert.equal(typed.current, '1');
    });
  });

  test('"已预约待护理" sends lastServiceStatus 05 and no order key', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'register-sort', async () => {
      await openRegister(page);
      const before = (await listRequests()).length;
      // A spending sort is chosen first, so that the missing orderBy keys below show the status
      // choice replacing it and not merely that no sort was set.
      await button(page, '累计消费高→低').click();
      await button(page, '已预约待护理').click();
      const query = await nextListQuery(before);
      assert.equal(query.lastServiceStatus, '05');
      assert.deepEqual(
        Object.keys(query).filter((key) => key.startsWith('orderBy')),
        [],
      );
      await page
        .getByText(/^累积消费:¥.* \/ 已预约待护理$/)
        .first()
        .waitFor();
    });
  });

  test('a custom minimum of 100 gives its chip, the keys and rows of at least ¥100; removing the chip loads without', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'register-amount', async () => {
      await openRegister(page);
      await button(page, '消费筛选').click();
      await button(page, '消费金额 自定义').click();
      await page.getByLabel('消费金额最小金额').fill('100');
      const before = (await listRequests()).length;
      await button(page, '确认').click();
      const query = await nextListQuery(before);
      assert.equal(query.startPaymentVolume, '100');
      // An open upper end travels as an empty string, not as a missing key, so undefined would
      // fail here.
      assert.equal(query.endPaymentVolume, '');
      await page.getByText('消费金额100元以上').waitFor();
      const spending = await shownSpending(page);
      // Over an empty list the loop below would pass without checking a single row.
      assert.ok(spending.length > 0);
      for (const amount of spending) assert.ok(amount >= 100, `${amount} is at least 100`);

      // A fresh count is needed: with the earlier one, nextListQuery would return at once with the
      // query that still carries the minimum.
      const again = (await listRequests()).length;
      await button(page, '删除筛选 消费金额100元以上').click();
      const without = await nextListQuery(again);
      assert.equal(without.startPaymentVolume, '');
      await page.getByText(`会员数：${registerSize(1001)} 人`).waitFor();
      assert.equal(await page.getByText('消费金额100元以上').count(), 0);
    });
  });

  test('a member tag lists only its members; "实客" shows "有效客", "沉睡客", "死客"', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'register-tag', async () => {
      await openRegister(page);
      // The seed's holders of tag 601 give both the expected count and the allowed names. The
      // query check further down ties the "VIP客户" button to that same id.
      const tagged = seededRegister(1001).filter((member) => member.tagIds.includes(601));
      assert.ok(tagged.length > 0);
      await button(page, '来源/标签').click();
      await button(page, 'VIP客户').click();
      await button(page, '确认').click();
      await page.getByText(`会员数：${tagged.length} 人`).waitFor();
      const names = new Set(tagged.map((member) => member.nickName));
      const shown = await page.getByRole('button', { name: /累积消费:¥/ }).allTextContents();
      assert.ok(shown.length > 0);
      // The bracket closes the name in the comparison, so a row of 李明明( does not pass because 李明
      // holds the tag.
      for (const text of shown)
        assert.ok(
          [...names].some((name) => text.includes(`${name}(`)),
          `${text} holds the tag`,
        );
      assert.deepEqual((await lastListQuery()).tagIds, '601');

      await button(page, '会员分类').click();
      await button(page, '实客').click();
      for (const label of ['有效客', '沉睡客', '死客']) await button(page, label).waitFor();
      await button(page, '取消').click();
      assert.equal(await button(page, '有效客').count(), 0);
    });
  });

  test('a clerk has no "责任员工" and sends employeeId empty; a row records UserInfo with the row', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'register-clerk', async () => {
      await openRegister(page, 'clerk');
      // A locator's count answers at once, so a filter bar not yet drawn would also give zero.
      // Waiting for its neighbour first gives the absence below a meaning.
      await button(page, '会员分类').waitFor();
      assert.equal(await button(page, '责任员工').count(), 0);
      assert.equal((await lastListQuery()).employeeId, '');

      const first = page.getByRole('button', { name: /累积消费:¥/ }).first();
      // Takes the label up to its first space as the nickname. The seed lookup below returns the
      // first member of that name, so the name has to be free of spaces and belong to one member.
      const name = (await first.getAttribute('aria-label'))!.split(' ')[0];
      await first.click();
      await page.getByText('会员详情', { exact: true }).waitFor();
      // The newest record is the route the click opened, which is why the detail screen is awaited
      // first.
      const opened = (await recordedRoutes(page)).at(-1)!;
      const member = seededRegister(1001).find((entry) => entry.nickName === name)!;
      assert.equal(opened.name, 'UserInfo');
      assert.equal(opened.params.userId, member.userId);
      assert.equal(opened.params.phoneNumber, member.phoneNumber);
      assert.equal(opened.params.refresh, undefined);
    });
  });

  test('a negative minimum is refused with its message and the list shows its failure footer', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'register-bad-input', async () => {
      await openRegister(page);
      await button(page, '卡项筛选').click();
      await button(page, '卡项剩余次数 自定义').click();
      // The value is a whole number but below 0, so it breaks only the lower bound that the
      // message names.
      await page.getByLabel('卡项剩余次数最小次数').fill('-5');
      await button(page, '确认').click();
      // The list itself says why (the toast says it too).
      await page.getByLabel('会员列表').getByText('卡项剩余次数须为不小于0的整数').waitFor();
      await button(page, '加载失败，点击重新加载').waitFor();
    });
  });
});
