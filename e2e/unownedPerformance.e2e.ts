/*
 * Tests the list of sales lines that belong to no employee: finding them, searching them and
 * assigning them to someone. The expected totals, phone numbers and order codes are read from the
 * backend first, through `backendLines`, and the screen is then compared with them. The owner's
 * test carries an assignment through to the order and commission tables, while the clerk's test
 * checks that a refusal changes nothing. Both enter through `openUnowned`, which insists on 25
 * lines, so each needs the full set when it starts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { backendAs, fenOf } from './backendCalls';
import { FLAGSHIP_STORE, signInWithTestHooks } from './flows';
import { scrollToEnd } from './gestures';
import { setUpHarness, withScreenshot } from './harness';
import { sleep, waitFor } from './poll';
import { poster, requestLog, tableRows } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const { calls } = requestLog(harness);
const post = poster(harness);
const rows = tableRows(harness);

const UNOWNED = '/analysis/store/no/employee/sale/commission/list';
const ASSIGN = '/analysis/store/sale/commission/assign';

/**
 * Amounts arrive as text in yuan. `fenOf` turns them into whole fen before they are added or
 * subtracted.
 */
type Row = { orderId: number; orderCode: string; userPhoneNumber: string; username: string; actualAmount: string };
type Unowned = { counts: number; totalAmount: string; list: { records: Row[]; total: number } };

/** Every unowned line the backend holds. */
async function backendLines(): Promise<Unowned & { rows: Row[] }> {
  const owner = backendAs(harness, 'owner');
  // One page of 100 is enough for the 25 lines the tests expect. With more than 100, `rows` would
  // be cut short and the sums based on it would be wrong.
  const first = await owner<Unowned>(UNOWNED, { current: 1, pageSize: 100, userNameOrPhoneNumber: '' });
  return { ...first.data, rows: first.data.list.records };
}

/** The centre (the owner's menu, or a clerk's cash card), then its "无归属业绩" link. */
async function openUnowned(page: Page, account: 'owner' | 'clerk') {
  await signInWithTestHooks(page, harness.baseUrl, account, account === 'owner' ? FLAGSHIP_STORE : undefined);
  if (account === 'owner') {
    await page.getByRole('button', { name: '员工中心' }).click();
    await page.getByTestId('subMenu.box').getByRole('button', { name: '员工业绩' }).click();
  } else {
    await page.getByRole('button', { name: / 总实操业绩（/ }).click();
  }
  // Polled, because the badge may be drawn before its number has loaded.
  await waitFor(async () => (await page.getByLabel('无归属业绩数').innerText()) === '25', 'the badge shows 25');
  await page.getByRole('button', { name: /^无归属业绩 \d+$/ }).click();
  await page.getByPlaceholder('输下单会员姓名或手机号').waitFor();
}

const header = (page: Page) => page.getByLabel('无归属业绩合计');
const search = async (page: Page, text: string) => {
  // The search runs on Enter, not while typing, and an empty text brings every row back.
  const field = page.getByPlaceholder('输下单会员姓名或手机号');
  await field.fill(text);
  await field.press('Enter');
};

/** "分配业绩" on a row of the order, the wheel turned to `name`, then the alert's question. */
async function assignTo(page: Page, orderCode: string, name: string) {
  // An order with two lines has two rows under the same label, so `first()` picks one of them; the
  // assignment still covers the whole order.
  await page.getByLabel(`无归属业绩 ${orderCode}`).first().getByRole('button', { name: '分配业绩' }).click();
  const wheel = page.getByTestId('picker.wheel.0');
  await wheel.getByRole('button', { name, exact: true }).click();
  await page.getByTestId('picker.sheet').getByText('确定', { exact: true }).click();
  // Returned without being answered: the caller reads the question and decides how to confirm it.
  return page.getByRole('alert', { name: '业绩分配' });
}

describe('unowned performance', () => {
  test('合计 of 25; a phone finds its member; "分配业绩" on the two-line order to 张晓燕 assigns both lines once', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'unowned-assign', async () => {
      const seeded = await backendLines();
      assert.equal(seeded.counts, 25);
      await openUnowned(page, 'owner');
      await waitFor(
        async () => (await header(page).innerText()) === `合计：¥${seeded.totalAmount} （25单）`,
        '合计 of 25',
      );
      // Ten buttons for 25 rows: only the first page is loaded until the list is scrolled.
      assert.equal(await page.getByRole('button', { name: '分配业绩' }).count(), 10);
      await expectReadableText(page);

      // A member's whole number finds their rows; the rows show it masked.
      const member = seeded.rows[0];
      await search(page, member.userPhoneNumber);
      const theirs = seeded.rows.filter((row) => row.userPhoneNumber === member.userPhoneNumber);
      await waitFor(
        async () => (await header(page).innerText()).endsWith(`（${theirs.length}单）`),
        'the member’s rows',
      );
      // Keeps the first three digits and everything from the eighth on, so an eleven-digit number
      // shows 3 + 4 digits around the four asterisks.
      const masked = `${member.userPhoneNumber.slice(0, 3)}****${member.userPhoneNumber.slice(7)}`;
      assert.equal(await page.getByText(masked).count(), theirs.length);
      assert.equal(await page.getByText(member.userPhoneNumber).count(), 0);

      // Typed text is the keyword, never a parameter of its own.
      await search(page, 'x&status=60#');
      await page.getByText('暂时没有相关数据').waitFor();
      const typed = (await calls(UNOWNED)).at(-1)!;
      assert.deepEqual([typed.query.userNameOrPhoneNumber, typed.query.status], ['x&status=60#', undefined]);

      await search(page, '');
      await waitFor(async () => (await header(page).innerText()).endsWith('（25单）'), 'every row again');
      // Finds the second line of a two-line order: `findIndex` gives the first row with that order
      // id, which differs from the row's own index only on a repeat. With ids 7, 8, 8, the row at
      // index 2 finds index 1 and is chosen.
      const pair = seeded.rows.find(
        (row, index) => seeded.rows.findIndex((other) => other.orderId === row.orderId) !== index,
      )!;
      const pairRows = seeded.rows.filter((row) => row.orderId === pair.orderId);
      const ask = await assignTo(page, pair.orderCode, '张晓燕');
      await ask.getByText('确定将该笔业绩分配给 张晓燕 吗？').waitFor();
      assert.equal(await page.getByTestId('picker.wheel.0').getByRole('button', { name: '林美华' }).count(), 0);
      const confirm = ask.getByRole('button', { name: '确定' });
      // Twenty presses start 5 ms apart, from 0 to 95 ms. `force` skips the wait for a steady
      // button, and the `catch` lets presses fail once the alert has closed; the log must then
      // show a single assignment.
      await Promise.all(
        Array.from({ length: 20 }, (_, tap) =>
          sleep(tap * 5).then(() =>
            confirm.click({ force: true, noWaitAfter: true, timeout: 500 }).catch(() => undefined),
          ),
        ),
      );
      await page.getByText('分配成功').first().waitFor();
      const assigned = await calls(ASSIGN);
      assert.equal(assigned.length, 1);
      assert.deepEqual([assigned[0].query.employeeId, assigned[0].query.orderId], ['502', String(pair.orderId)]);

      // Worked out in whole fen, so no rounding error creeps in before the result is written with
      // two decimals. Both lines of the order leave the list, hence 25 − 2 = 23.
      const left = fenOf(seeded.totalAmount) - pairRows.reduce((sum, row) => sum + fenOf(row.actualAmount), 0);
      await waitFor(
        async () => (await header(page).innerText()) === `合计：¥${(left / 100).toFixed(2)} （23单）`,
        '23 left',
      );
      assert.equal(await page.getByLabel(`无归属业绩 ${pair.orderCode}`).count(), 0);
      await page.goBack();
      await waitFor(async () => (await page.getByLabel('无归属业绩数').innerText()) === '23', 'the badge follows');

      // The backend holds both lines sold by 张晓燕, with her commission.
      const [order] = await rows<{ attendant_id: number }>('orders', `id=${pair.orderId}`);
      assert.equal(order.attendant_id, 502);
      const lines = await rows<{ id: number }>('order_items', `order_id=${pair.orderId}`);
      assert.equal(lines.length, 2);
      for (const line of lines) {
        const earned = await rows<{ employee_id: number; subject: string }>(
          'commission_records',
          `order_item_id=${line.id}`,
        );
        // Compares the full list, so a second commission record for the same line would fail as
        // surely as a missing one.
        assert.deepEqual(
          earned.map((record) => [record.employee_id, record.subject]),
          [[502, '20']],
        );
      }
    });
  });

  test('a failed page says so and asks for the same page again; a clerk’s assignment is refused and the rows stay', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'unowned-clerk', async () => {
      const seeded = await backendLines();
      await openUnowned(page, 'clerk');
      await waitFor(async () => (await header(page).innerText()).endsWith('（25单）'), 'the clerk sees the 25');
      // Set only after the first page has loaded, so that the single failure falls on the request
      // for page 2.
      await post('/__test__/fail', { path: UNOWNED, msg: '网络请求失败，请重试！', times: 1 });
      await scrollToEnd(page, '加载失败，点击重新加载');
      await page.getByRole('button', { name: '加载失败，点击重新加载' }).click();
      await waitFor(
        async () => (await calls(UNOWNED)).filter((call) => call.query.current === '2').length === 2,
        'page 2 again',
      );
      // `nth` counts from zero, so this is the eleventh button, which exists only once page 2 has
      // joined the ten rows of page 1.
      await page.getByRole('button', { name: '分配业绩' }).nth(10).waitFor();

      const ask = await assignTo(page, seeded.rows[0].orderCode, '张晓燕');
      await ask.getByRole('button', { name: '确定' }).click();
      await page.getByText('当前岗位无权分配业绩').first().waitFor();
      // Expects exactly one row under this label, so the first seeded order must have a single
      // line among the rows loaded.
      assert.equal(await page.getByLabel(`无归属业绩 ${seeded.rows[0].orderCode}`).count(), 1);
      assert.ok((await header(page).innerText()).endsWith('（25单）'));
      // The refusal is checked in the table as well: the order must still have no attendant.
      const [order] = await rows<{ attendant_id: number | null }>('orders', `id=${seeded.rows[0].orderId}`);
      assert.equal(order.attendant_id, null);
    });
  });
});
