/*
 * Takes the owner through adding, changing and deleting commission rules, comparing the messages
 * on screen with the bodies sent and the rows stored. Both tests enter by a push notice that opens
 * the rule list. The first keeps one form open and mends it step by step, so each refusal is
 * expected only once the one before it is cured. The second needs two rules to exist beforehand,
 * with ids 1 and 2, and reopens the rule after each change.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FLAGSHIP_STORE, signInWithTestHooks, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { requestLog, sendPush, tableRows, waitForRegistration } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const rows = tableRows(harness);
const { calls, waitForCalls } = requestLog(harness);

const ADD = '/share/employee/share/rule/add/share/rule';
const UPDATE = '/share/employee/share/rule/update';

/**
 * Numbers the titles across both tests, so each confirms the notice it has just sent.
 */
let notices = 0;
/** Signs in as the owner of 朝阳旗舰店 and confirms a notice that opens "分润管理". */
async function openRules(page: Page) {
  await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
  // Must come before the push, which is addressed to the signed-in user's registration.
  await waitForRegistration(harness);
  notices += 1;
  const title = `分润规则${notices}`;
  assert.ok(
    await sendPush(harness, { username: 'owner', title, content: '请查看', extras: { url: 'DevideProfitManage' } }),
  );
  await page.getByRole('alert', { name: title }).getByRole('button', { name: '确认' }).click();
  await page.getByText('分润管理').first().waitFor();
}

/**
 * Takes the last match in document order, so when a screen underneath holds a button of the same
 * name, the later one is pressed.
 */
const header = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true }).last();
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor();

async function fill(page: Page, label: string, text: string) {
  await page.getByLabel(label, { exact: true }).last().fill(text);
}

describe('分润管理', () => {
  test('增加: the checks in order, levels and products of two tabs, one add under 20 taps, the list from page 1', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'commission-rule-add', async () => {
      await openRules(page);
      await page.getByText('护理项目分润').waitFor();
      await expectReadableText(page, 'DevideProfitManage');
      await header(page, '增加').click();
      await page.getByText('分润设置').first().waitFor();

      // The form is still empty, yet only the missing description is reported: the checks stop at
      // the first failure. With it filled in, the same press reaches the next check.
      await header(page, '保存').click();
      await toast(page, '请填写规则描述');
      await fill(page, '规则描述', '朝阳新规则');
      await header(page, '保存').click();
      await toast(page, '手工费和销售提成至少填一项');
      // '12abc' begins with a number and must still fail, so the whole text is judged and not its
      // leading digits. '-5' is a number, but a negative one gets the same message.
      for (const typed of ['abc', '12abc', '-5']) {
        await fill(page, '手工费', typed);
        await header(page, '保存').click();
        await toast(page, '手工费必须填入数字');
      }
      await fill(page, '手工费', '101');
      // The button's name carries the current unit and a press switches it. 元 becomes %, where 101
      // is refused as a percentage; the press after that returns to 元, as the handworkUnit sent at
      // the end confirms.
      await page.getByRole('button', { name: '手工费单位 元' }).click();
      await header(page, '保存').click();
      await toast(page, '手工费百分比值输入有误');
      await page.getByRole('button', { name: '手工费单位 %' }).click();

      // Products can't be picked before levels, because the choice offered depends on what the
      // chosen levels already have in other rules.
      await page.getByRole('button', { name: startsWith('适用商品') }).click();
      await toast(page, '请先选择适用员工');

      await page.getByRole('button', { name: startsWith('适用员工') }).click();
      await page.getByText('员工级别', { exact: true }).first().waitFor();
      await header(page, '保存').click();
      await toast(page, '至少添加一个员工级别');
      // One level from each of two tabs; the 2 shown on the form afterwards proves that changing
      // tabs did not drop the first.
      await page.getByRole('checkbox', { name: '高级店长' }).click();
      await page.getByRole('tab', { name: '店员' }).click();
      await page.getByRole('checkbox', { name: '技师' }).click();
      await header(page, '保存').click();
      await page
        .getByRole('button', { name: startsWith('适用员工') })
        .getByText('2')
        .waitFor();

      await page.getByRole('button', { name: startsWith('适用商品') }).click();
      await page.getByText('添加商品').first().waitFor();
      const firstProduct = page.getByRole('checkbox').first();
      await firstProduct.waitFor();
      // Whichever product comes first is used, so its name is read from the page to find the same
      // box again after the tabs have been changed.
      const productName = await firstProduct.getAttribute('aria-label');
      await firstProduct.click();
      await page.getByRole('tab', { name: '服务项目' }).click();
      // Not offered: what a rule holds for 技师 or 高级店长 already.
      await page.getByRole('checkbox', { name: '眼部护理' }).click();
      // count() doesn't wait, so it is asked only after a box of the same tab has been clicked and
      // the list is known to be there.
      assert.equal(await page.getByRole('checkbox', { name: '深层补水护理' }).count(), 0);
      await page.getByRole('tab', { name: '产品' }).click();
      // The tab left keeps its choice.
      await page.getByRole('checkbox', { name: productName!, checked: true }).waitFor();
      await header(page, '保存').click();
      await page
        .getByRole('button', { name: startsWith('适用商品') })
        .getByText('2')
        .waitFor();

      await fill(page, '手工费', '12.5');
      await fill(page, '销售提成', '10');
      await page.getByRole('button', { name: '销售提成单位 元' }).click();
      await expectReadableText(page, 'DevideProfitAddEditCheck');
      const save = header(page, '保存');
      // All twenty clicks are started without waiting for one another, and force lets them through
      // even if the button is disabled meanwhile. Some may fail once the form closes; the catch
      // keeps such a failure from rejecting Promise.all.
      await Promise.all(Array.from({ length: 20 }, () => save.click({ force: true }).catch(() => undefined)));
      await toast(page, '添加成功');
      await page.getByText('朝阳新规则').waitFor();
      const [added] = await waitForCalls(ADD, 1);
      // The toast and the list are already there by now, so a second add from the burst would have
      // had time to be logged.
      assert.equal((await calls(ADD)).length, 1);
      const body = added.body as Record<string, unknown>;
      assert.equal(body.handworkUnit, '元');
      assert.equal(body.saleUnit, '%');
      // One level per tab, in the order they were ticked.
      assert.deepEqual(
        (body.levels as { levelName: string }[]).map((level) => level.levelName),
        ['高级店长', '技师'],
      );
      assert.equal((body.pids as unknown[]).length, 2);
      // Read from the table to show that the decimal fee is kept as '12.5', neither rounded nor
      // padded.
      const stored = await rows<{ description: string; handwork: string }>('profit_rules', 'store_id=1001');
      assert.ok(stored.some((rule) => rule.description === '朝阳新规则' && rule.handwork === '12.5'));
    });
  });

  test('修改: the levels stay fixed; a product deleted, another added without repeats; a rule deleted', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'commission-rule-modify', async () => {
      await openRules(page);
      await page.getByRole('button', { name: / 详情 护理项目分润$/ }).click();
      await header(page, '修改').click();
      await header(page, '保存').waitFor();
      // Forced, so the click lands even on a disabled row. The product row still being there and
      // no level heading showing prove that it opened nothing.
      await page.getByRole('button', { name: startsWith('适用员工') }).click({ force: true });
      await page.getByRole('button', { name: startsWith('适用商品') }).waitFor();
      assert.equal(await page.getByText('员工级别', { exact: true }).count(), 0);

      await page.getByRole('button', { name: startsWith('适用商品') }).click();
      await page.getByText('修改商品').first().waitFor();
      await page.getByRole('tab', { name: '服务项目' }).click();
      // The first badge will do, whichever product it belongs to, since only the number of removed
      // products is checked.
      const badge = page.getByRole('button', { name: /^删除 / }).first();
      await badge.waitFor();
      await badge.click();
      await page.getByRole('alert', { name: '提示' }).getByRole('button', { name: '确认' }).click();
      await toast(page, '删除成功');
      // A deletion leads back to the rule list, so the rule has to be opened again before a
      // product can be added.
      await page.getByText('分润管理').first().waitFor();
      const [removal] = await waitForCalls(UPDATE, 1);
      assert.equal((removal.body as { reducePids: unknown[] }).reducePids.length, 1);

      await page.getByRole('button', { name: / 详情 护理项目分润$/ }).click();
      await header(page, '修改').click();
      await page.getByRole('button', { name: startsWith('适用商品') }).click();
      await header(page, '添加').click();
      await page.getByText('添加商品').first().waitFor();
      await page.getByRole('tab', { name: '服务项目' }).click();
      await page.getByRole('checkbox', { name: '肩颈舒缓理疗' }).click();
      await header(page, '提交').click();
      await toast(page, '添加商品成功');
      await page.getByText('分润管理').first().waitFor();
      // The deletion was the first update, so the addition is the second, at index 1.
      const updates = await waitForCalls(UPDATE, 2);
      const pids = (updates[1].body as { pids: unknown[] }).pids.map(String);
      // A set drops repeats, so equal sizes mean that no product is sent twice. Ids are turned
      // into strings first, as 7 and '7' would otherwise pass for two.
      assert.equal(new Set(pids).size, pids.length);
      const ruleItems = await rows<{ item_id: number }>('profit_rule_items', 'rule_id=1');
      // The stored items are as many as the ids sent, so the update carries the rule's full
      // product list and not just the new one.
      assert.equal(ruleItems.length, pids.length);

      await page.getByRole('button', { name: '删除 店长销售分润' }).click();
      await page.getByRole('alert', { name: '提示' }).getByText('是否删除该规则').waitFor();
      await page.getByRole('alert', { name: '提示' }).getByRole('button', { name: '确认' }).click();
      await toast(page, '删除成功');
      // The row is looked up only after the entry has left the page, when the deletion has gone
      // through.
      await page.getByText('店长销售分润').waitFor({ state: 'detached' });
      assert.equal((await rows('profit_rules', 'id=2')).length, 0);
    });
  });
});
