/*
 * Sets commission values per product, 手工费 for a post and 销售提成 for an employee level, and checks
 * that saving sends just the products touched. Both tests reach the settings by a push notice
 * whose data picks the kind, then choose whom to edit, enter a value and read the body from the
 * request log. The first goes on to have a service finished, so the saved fee is followed through
 * to the amount the employee earns.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FLAGSHIP_STORE, signInWithTestHooks, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { poster, requestLog, sendPush, waitForRegistration } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const post = poster(harness);
const { calls, waitForCalls } = requestLog(harness);

const CATEGORIES = '/product/category/list';
const HANDWORK = '/share/employee/share/rule/add/share/rule/handwork';
const SALES = '/share/employee/share/rule/add/share/rule/sales';

let notices = 0;
/**
 * Usable again on a page that is already signed in; the running number in the title keeps a second
 * notice apart from the first.
 */
async function notice(page: Page, url: string, data: object) {
  notices += 1;
  const title = `分润设置${notices}`;
  assert.ok(await sendPush(harness, { username: 'owner', title, content: '请查看', extras: { url, data } }));
  await page.getByRole('alert', { name: title }).getByRole('button', { name: '确认' }).click();
}

/** The owner of 朝阳旗舰店, on the settings a notice opens. */
async function openSettings(page: Page, data: { value: string; label: string }) {
  await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
  await waitForRegistration(harness);
  await notice(page, 'HandworksAndSalesprofits', data);
  // The label sent with the notice doubles as the text to wait for, so a caller must pass one that
  // the screen shows.
  await page.getByText(data.label).first().waitFor();
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor();
/**
 * The last match is pressed, which matters for 确定, a name that more than one layer of the page may
 * carry.
 */
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last().click();

describe('手工费和销售提成设置', () => {
  test('手工费: the settings by post; a clerk’s fee set on one product is all that is sent and what a service earns', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'commission-handwork-settings', async () => {
      await openSettings(page, { value: 'handwork', label: '手工费设置' });
      const tabs = page.getByRole('tab');
      await tabs.last().waitFor();
      assert.equal(await tabs.last().getAttribute('aria-label'), '1.0服务项目');
      await page.getByText('12.5元', { exact: true }).first().waitFor();
      await page.getByText('无', { exact: true }).first().waitFor();
      await page.getByText('您还没有设置手工费').first().waitFor();
      await expectReadableText(page, 'HandworksAndSalesprofits');

      await press(page, '编辑手工费');
      await page.getByText('选择岗位').first().waitFor();
      await page
        .getByRole('button', { name: startsWith('店员') })
        .last()
        .click();
      await page.getByText('当前员工岗位：店员').waitFor();
      // Nothing has been changed yet, so confirming is refused. The first logged save below is
      // therefore the one with the real edit.
      await press(page, '确定');
      await toast(page, '请先编辑');

      await page.getByRole('checkbox', { name: '设置手工费 眼部护理' }).click();
      const field = page.getByLabel('手工费 眼部护理', { exact: true });
      await field.fill('1500');
      // The field caps the entry while it is typed: 1500 becomes 1000 before anything is
      // submitted. The next fill replaces the whole text, so 20 is not appended to it.
      assert.equal(await field.inputValue(), '1000');
      await field.fill('20');
      await expectReadableText(page, 'HSEditScene');
      await press(page, '确定');
      await toast(page, '提交成功');
      const [saved] = await waitForCalls(HANDWORK, 1);
      assert.equal((saved.body as unknown[]).length, 1);
      const [element] = saved.body as Record<string, unknown>[];
      // The product's id is not known beforehand, so it is blanked on both sides. The strict
      // comparison tells an undefined key from a missing one, so the expected object has to name
      // pid too. The fee must be the number 20, not a string, and empLevel is null because this
      // setting goes by post.
      assert.deepEqual({ ...element, pid: undefined }, { empPost: '30', handwork: 20, pid: undefined, empLevel: null });
      await page.getByText('20元', { exact: true }).first().waitFor();

      // A service of it that 王小丽 finishes from now on earns the fee set.
      const finished = await post<{ ok: boolean; cents: number }>('/__test__/commission/service', {
        storeId: 1001,
        employeeId: 503,
        itemId: element.pid,
      });
      // The backend counts in cents: the fee of 20 元 comes back as 2000.
      assert.equal(finished.cents, 2000);
      // Limited to employee 503, who finished the service, so the + ¥ 20.00 awaited next is found
      // in that person's own list.
      await notice(page, 'MainSubList', {
        type: 'dai_staff_handwork_profit',
        label: '待结算手工费',
        whichtab: 1,
        empId: 503,
      });
      await page.getByText('+ ¥ 20.00').first().waitFor();
    });
  });

  test('销售提成: promotions ask no categories; a level without staff is refused; a batch sets two products at once', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'commission-sale-settings', async () => {
      await openSettings(page, { value: 'sale', label: '销售提成设置' });
      await page.getByRole('tab', { name: '产品' }).waitFor();
      await waitForCalls(CATEGORIES, 1);
      // Counted once the product tab has loaded its categories. The same count after 促销商品 has
      // drawn its empty hint shows that this tab asked for none.
      const asked = (await calls(CATEGORIES)).length;
      await page.getByRole('tab', { name: '促销商品' }).click();
      await page.getByText('您还没有设置销售提成').first().waitFor();
      assert.equal((await calls(CATEGORIES)).length, asked);

      await press(page, '编辑销售提成');
      await page.getByText('选择员工级别').first().waitFor();
      await page
        .getByRole('button', { name: startsWith('高级店长') })
        .last()
        .click();
      // The refusal leaves the level list open, so 技师 can be picked next without pressing the edit
      // button again.
      await toast(page, '该级别暂无员工，无法设置销售提成');
      await page
        .getByRole('button', { name: startsWith('技师') })
        .last()
        .click();
      await page.getByText('当前员工级别：技师').waitFor();

      await press(page, '批量操作');
      // Matches the ticks by the start of their names, so the first two products are taken
      // whatever they are called.
      const ticks = page.getByRole('checkbox', { name: /^勾选 / });
      await ticks.nth(0).click();
      await ticks.nth(1).click();
      const batch = page.getByLabel('批量设置销售提成', { exact: true });
      await batch.fill('15');
      // Filling leaves the focus in the field; leaving it completes the entry before the batch is
      // confirmed.
      await batch.blur();
      // Two presses are needed, one for the batch value and one for the edit as a whole; the
      // success message is awaited only after the second.
      await press(page, '确定');
      await press(page, '确定');
      await toast(page, '提交成功');
      const [saved] = await waitForCalls(SALES, 1);
      const elements = saved.body as Record<string, unknown>[];
      assert.equal(elements.length, 2);
      for (const element of elements)
        assert.deepEqual(
          { ...element, pid: undefined },
          { empPost: '30', sale: 15, pid: undefined, isPromotionRule: '10', empLevel: '170' },
        );
    });
  });
});
