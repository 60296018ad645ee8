/*
 * Checks the birthday and expiring-card lists a manager reaches from the member tab's shortcut
 * cells, comparing what the screen shows with the queries it sent. Each test seeds its data
 * through a fixture, opens the cell, and holds the number on the cell against the list's first
 * badge. After that it works by counting: it notes how many requests a list has had, presses
 * something, and waits for one more. The expiring-card test also reads server tables, to find the
 * member's name and to confirm what a save stored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { recordedRoutes, signInWithTestHooks, tabOf, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { type LoggedRequest, requestLog } from './requests';

const harness = setUpHarness();

const BIRTHDAY_LIST = '/user/ext/listBirthDateUser';
const CARD_LIST = '/user/ext/listUserCardUser';
const { calls: requests } = requestLog(harness);
/**
 * `cardIds` is optional in the answer; the expiring-card test relies on it being there for its
 * kind.
 */
const fixture = (kind: string) =>
  harness.api<{ userId: number; cardIds?: number[] }>('/__test__/reminder-fixtures', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind }),
  });

/** Opens the member tab as the manager and presses a shortcut cell; answers the count its badge showed. */
async function openCell(page: Page, label: string): Promise<string> {
  await signInWithTestHooks(page, harness.baseUrl, 'manager');
  await tabOf(page, '会员管理').click();
  // The name must be digits, a space and the label, so a cell with no number yet does not match
  // and the wait goes on.
  const cell = page.getByRole('button', { name: new RegExp(`^\\d+ ${label}$`) });
  await cell.waitFor();
  // "12 生日提醒" gives "12". It stays a string because the badge's text is compared with it strictly.
  const count = (await cell.getAttribute('aria-label'))!.split(' ')[0];
  await cell.click();
  return count;
}

/** The first range badge shows the count. */
const waitForFirstBadge = (page: Page, count: string) =>
  page.waitForFunction(
    (expected) => document.querySelector('[data-testid="countTabs.badge"]')?.textContent === expected,
    count,
  );

/** The last request to a list, once more than `before` have been sent. */
async function nextRequest(path: string, before: number): Promise<LoggedRequest> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    // `before` must be counted ahead of the press. With 3 requests counted, the fourth ends the
    // loop and is returned; counted after the press, the fourth might already be included and the
    // loop would run to its 10-second deadline.
    const sent = await requests(path);
    if (sent.length > before) return sent.at(-1)!;
    if (Date.now() > deadline) throw new Error(`no new request to ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the birthday and expiring-card reminder lists', () => {
  test('manager: 生日提醒 — the 30-day count is the cell’s, 累积消费金额 flips 0/1/0, 今天生日 on a birthday today', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'reminders-birthday', async () => {
      // Seeded before sign-in, so the cell's count and the list are both read with this member in
      // place.
      await fixture('birthday-today');
      const cellCount = await openCell(page, '生日提醒');
      await page.getByRole('tab', { name: '近30天生日' }).waitFor();
      await waitForFirstBadge(page, cellCount);
      const [opening] = await requests(BIRTHDAY_LIST);
      assert.equal(opening.query.isUserBirthDayList, '30');
      assert.equal(opening.query.orderByTotalPaymentVolume, '1');
      assert.equal(opening.query.pageSize, '10');

      const codes: unknown[] = [];
      // The list opens with this key at "1", so the first press gives "0", the next "1" and the
      // third "0". The count is taken afresh for each press, so each code belongs to its own
      // request.
      for (let press = 0; press < 3; press += 1) {
        const before = (await requests(BIRTHDAY_LIST)).length;
        await page.getByRole('button', { name: '累积消费金额' }).click();
        codes.push((await nextRequest(BIRTHDAY_LIST, before)).query.orderByTotalPaymentVolume);
      }
      assert.deepEqual(codes, ['0', '1', '0']);

      const before = (await requests(BIRTHDAY_LIST)).length;
      await page.getByRole('button', { name: '会员生日时间' }).click();
      const byBirthday = await nextRequest(BIRTHDAY_LIST, before);
      assert.equal(byBirthday.query.orderByBirthDate, '1');
      // Sorting by birthday must remove the spending key altogether, not send it empty.
      assert.ok(!('orderByTotalPaymentVolume' in byBirthday.query));
      await page.getByTestId('birthday.row').first().getByText('今天生日', { exact: true }).waitFor();
    });
  });

  test('manager: 即将到期 — the count is the cell’s, two cards under one member, 划卡记录 names CardRecord, 卡项延期 extends', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'reminders-invalid-card', async () => {
      const { userId, cardIds } = await fixture('expiring-cards');
      // The fixture answers with an id alone; the nickname is looked up because the row is found
      // by the button that starts with it.
      const { rows } = await harness.api<{ rows: { nick_name: string }[] }>(`/__test__/tables/members?id=${userId}`);
      const cellCount = await openCell(page, '即将到期');
      await page.getByRole('tab', { name: '近30天到期' }).waitFor();
      await waitForFirstBadge(page, cellCount);
      const [opening] = await requests(CARD_LIST);
      assert.deepEqual(
        [opening.query.isUserCardComingList, opening.query.orderByThruTime, opening.query.orderByUsableCounts],
        ['30', '1', ''],
      );

      const row = page
        .getByTestId('invalidCard.row')
        .filter({ has: page.getByRole('button', { name: startsWith(rows[0].nick_name) }) });
      await row.first().waitFor();
      // Both cards sit under the one member; the count is read once the row is up, since `count()`
      // does not wait.
      assert.equal(await row.getByTestId('userCardItem').count(), 2);

      await row.getByRole('button', { name: '划卡记录' }).first().click();
      // The recorded routes give the parameters the screen was opened with. Ids are compared as
      // strings, so a number and its text form count as equal.
      const opened = await recordedRoutes(page);
      const record = opened.filter((route) => route.name === 'CardRecord').at(-1)!;
      assert.equal(String(record.params.userId), String(userId));
      assert.ok(cardIds!.map(String).includes(String(record.params.cardId)));
      await page.getByText('使用记录', { exact: true }).waitFor();
      await page.goBack();

      await row.getByRole('button', { name: '卡项延期' }).first().click();
      // 9 lies outside 1 to 6, so the save is refused and the form stays open for the second
      // value.
      await page.getByLabel('延期时长').fill('9');
      await page.getByRole('button', { name: '保存', exact: true }).click();
      await page.getByText('请输入正确的延期时间，1~6之间的整数').waitFor();
      await page.getByLabel('延期时长').fill('2');
      // Counted after the refused save, so the request awaited below is the list loading again
      // after the accepted one.
      const before = (await requests(CARD_LIST)).length;
      await page.getByRole('button', { name: '保存', exact: true }).click();
      await page.getByText('延期成功').waitFor();
      await nextRequest(CARD_LIST, before);
      const extensions = await harness.api<{ rows: { member_card_id: number; months: number }[] }>(
        '/__test__/tables/member_card_extensions',
      );
      // Narrowed to the fixture's cards, so extensions of other cards do not matter. One row of 2
      // months shows that the refused 9 stored nothing.
      const made = extensions.rows.filter((row) => cardIds!.includes(row.member_card_id));
      assert.equal(made.length, 1);
      assert.equal(made[0].months, 2);
    });
  });
});
