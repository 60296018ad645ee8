/*
 * Drives the guest allocation screen in a browser as the store owner and checks it against rows
 * read from the demo backend. The three guests are read first, then matched by position with the
 * cards on screen. On the third card the test confirms an employee sheet holding two ticks, which
 * is refused, then taps a ticked employee, which leaves a single tick, and saves. The logged
 * request must carry that guest's id.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { expectReadableText, seen } from './health';
import { requestLog, tableRows } from './requests';

const harness = setUpHarness();
const rows = tableRows(harness);
const { calls } = requestLog(harness);

type Member = { id: number; nick_name: string; phone: string };

/**
 * The prefix is part of the text because the cards are searched by exact match. For example
 * 13800001234 becomes 手机号：138****1234, the first three and last four digits.
 */
const masked = (phone: string) => `手机号：${phone.slice(0, 3)}****${phone.slice(-4)}`;

describe('guest allocation', () => {
  test('员工中心 → 客人分配: each guest’s own card; 分配 on the third asks for one employee, then saves it', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'guest-allocation', async () => {
      const guests = await rows<Member>('members', 'store_id=1001&limit=3');
      await signInWithTestHooks(page, harness.baseUrl, 'owner', '悦颜美容·朝阳旗舰店');
      const menu = page.getByLabel('工作台菜单', { exact: true });
      await menu.getByRole('button', { name: '员工中心' }).click();
      await page.getByTestId('subMenu.box').getByRole('button', { name: '客人分配' }).click();
      await seen(page, '客人分配').waitFor();

      const cards = page.getByTestId('guest.card').filter({ visible: true });
      await cards.nth(2).waitFor();
      for (const [index, guest] of guests.entries()) {
        const card = cards.nth(index);
        await card.getByText(guest.nick_name, { exact: true }).waitFor();
        await card.getByText(masked(guest.phone), { exact: true }).waitFor();
      }
      // The first guest has a stay, the second none: the stay lines are the guest's own.
      await cards
        .nth(0)
        .getByText(/^入住时间：/)
        .waitFor();
      // count() does not wait, so a zero could mean a card that has not loaded. The loop above has
      // already waited for this card's name and phone.
      assert.equal(
        await cards
          .nth(1)
          .getByText(/^入住时间：/)
          .count(),
        0,
      );
      await expectReadableText(page);

      await cards.nth(2).getByRole('button', { name: '分配' }).click();
      const sheet = page.getByLabel('选择责任员工', { exact: true });
      await sheet.getByRole('checkbox').first().waitFor();
      assert.equal(await sheet.locator('[aria-checked="true"]').count(), 2);
      await sheet.getByRole('button', { name: '确定' }).click();
      await seen(page, '只能设置一个责任员工').waitFor();

      const chosen = sheet.locator('[aria-checked="true"]').first();
      // Read before the tap: chosen is looked up afresh at each use, so once the ticks change it
      // may point at another employee. A label such as Name(12) or Name() gives Name.
      const label = (await chosen.getAttribute('aria-label'))!;
      const name = label.replace(/\(\d*\)$/, '');
      await chosen.click();
      assert.equal(await sheet.locator('[aria-checked="true"]').count(), 1);
      await sheet.getByRole('button', { name: '确定' }).click();
      await seen(page, '保存成功').waitFor();
      await cards.nth(2).getByText(`健康管家：${name}`, { exact: true }).waitFor();

      const [saved] = await calls('/employee_user/save');
      assert.equal((saved.body as { customerId: unknown }).customerId, guests[2].id);
      const [listed] = await calls('/user/ext/listStoreAppUser');
      assert.equal(String(listed.query.employeeId), '-1');
    });
  });
});
