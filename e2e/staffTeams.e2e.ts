/*
 * Takes staff teams through their life as the owner, from the overlap check and creation to the
 * detail and deletion, and shows that a clerk can view a team without creating or deleting one.
 * The helpers work through the form: `pickLeader` replaces the leader, while `toggleMembers` flips
 * rows, so its effect depends on what was chosen before. Request bodies and table rows confirm
 * what the page says, and an empty log confirms that a blocked action sent nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FLAGSHIP_STORE, signInWithTestHooks, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { requestLog, tableRows } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const rows = tableRows(harness);
const { calls } = requestLog(harness);

const HAIDIAN = '悦颜美容·海淀店';
const ADD = '/store/employeegroup/addEmployeeGroup';
const DELETE = '/store/employeegroup/deleteEmployeeGroup';

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const menu = (page: Page) => page.getByLabel('工作台菜单', { exact: true });
/** A team's card: named by its name, then its leader and members. */
const card = (page: Page, name: string) =>
  page.getByTestId('staffTeam.list').getByRole('button', { name: startsWith(name) });

/** The owner's "员工中心" → "员工小组", or the clerk's "小组管理". */
async function openTeams(page: Page, isOwner: boolean) {
  // The two roles have different menus, but both ways end at the same title, so the tests go on
  // alike from there.
  if (isOwner) {
    await menu(page).getByRole('button', { name: '员工中心' }).click();
    await page.getByTestId('subMenu.box').getByRole('button', { name: '员工小组' }).click();
  } else {
    await menu(page).getByRole('button', { name: '小组管理' }).click();
  }
  await page.getByText('门店小组', { exact: true }).last().waitFor();
}

/** The leader wheel: the entry, then "确定" (the wheel turns to it first). */
async function pickLeader(page: Page, label: string) {
  // Matched by its start, because the chosen name follows the label and changes the button's full
  // name.
  await button(page, startsWith('小组组长')).click();
  await page.getByRole('button', { name: label, exact: true }).last().click();
  // Gives the wheel time to come to rest; a click on 确定 during the turn could take the entry it
  // had before.
  await page.waitForTimeout(800);
  await page.getByText('确定', { exact: true }).last().click();
  await button(page, startsWith('小组组长')).getByText(label, { exact: true }).waitFor();
}

/** The member sheet: toggles the rows, then "确定". */
async function toggleMembers(page: Page, ...rowsToToggle: string[]) {
  await button(page, startsWith('小组组员')).click();
  // A click flips a row: naming a member who is already chosen takes that member out.
  for (const row of rowsToToggle) await page.getByText(row, { exact: true }).click();
  await page.getByText('确定', { exact: true }).last().click();
}

describe('staff teams', () => {
  test('the owner: the seeded team; the overlap sends nothing; a new team is listed, shown and deleted; 海淀店 has none', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'staff-teams-owner', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
      await openTeams(page, true);
      await card(page, '护理一组').getByText('组长：陈医生', { exact: true }).waitFor();
      await card(page, '护理一组').getByText('组员：王小丽', { exact: true }).waitFor();
      await expectReadableText(page, '门店小组');

      await button(page, '新增员工小组').click();
      await page.getByPlaceholder('填写小组名称').fill('美容一组');
      await toggleMembers(page, '王小丽(503)');
      // A leader who is not a member comes first, so the overlap arises from the second pick
      // alone.
      await pickLeader(page, '陈医生');
      // 王小丽 as leader too: the choice stands, the button as it was, and "新增" sends nothing.
      await pickLeader(page, '王小丽');
      const overlap = page.getByText('组长和组员信息有人员重复', { exact: true });
      await overlap.waitFor();
      await expectReadableText(page, '新增员工小组');
      // The first message has to be gone before 新增 is clicked, or the next wait would be satisfied
      // by it and prove nothing about the click.
      await overlap.waitFor({ state: 'detached' });
      await button(page, '新增').click();
      await overlap.waitFor();
      assert.equal((await calls(ADD)).length, 0);

      // The members go from 503 to 505: the first row is switched off, the second on. The leader
      // stays 王小丽 from the last pick, so the overlap is resolved.
      await toggleMembers(page, '王小丽(503)', '陈医生(505)');
      await button(page, startsWith('小组组员')).getByText('陈医生', { exact: true }).waitFor();
      await button(page, '新增').click();
      await page.getByText('新增成功！', { exact: true }).waitFor();
      const [sent] = await calls(ADD);
      // The leader is sent as a plain id and the members as objects; the strict comparison would
      // also catch a leftover 503 among them.
      assert.deepEqual(sent.body, { groupName: '美容一组', executiveId: 503, employeeGroupItems: [{ userId: 505 }] });
      await card(page, '美容一组').getByText('组长：王小丽', { exact: true }).waitFor();
      await card(page, '美容一组').getByText('组员：陈医生', { exact: true }).waitFor();

      await card(page, '美容一组').click();
      await page.getByText('小组详情', { exact: true }).last().waitFor();
      await page.getByTestId('teamSection.组长').getByText('王小丽', { exact: true }).waitFor();
      await page.getByTestId('teamSection.医生').getByText('陈医生', { exact: true }).waitFor();
      await expectReadableText(page, '小组详情');

      const question = page.getByText('确定删除美容一组小组吗？', { exact: true });
      await button(page, '删除').click();
      await page.getByRole('dialog', { name: '删除小组' }).waitFor();
      // The back key (Escape on web) only closes the dialog.
      await page.keyboard.press('Escape');
      await question.waitFor({ state: 'detached' });
      // Read after the dialog has closed, so a request triggered by Escape would have had its
      // occasion.
      assert.equal((await calls(DELETE)).length, 0);
      await button(page, '删除').click();
      await button(page, '确认删除').click();
      await page.getByText('删除成功', { exact: true }).waitFor();
      // The seeded team shows that the list is drawn; before that, the absence of 美容一组 would mean
      // nothing.
      await card(page, '护理一组').waitFor();
      await card(page, '美容一组').waitFor({ state: 'detached' });
      // Checks the table as well: the deletion removed the new team and left the seeded one.
      assert.deepEqual(
        (await rows<{ name: string }>('staff_teams', 'store_id=1001')).map((team) => team.name),
        ['护理一组'],
      );

      // Stands last because a new harness page resets the demo data, which would spoil the table
      // check above.
      const haidian = await harness.newPage();
      await signInWithTestHooks(haidian, harness.baseUrl, 'owner', HAIDIAN);
      await openTeams(haidian, true);
      await haidian.getByText('暂无员工小组，请新增员工小组。', { exact: true }).waitFor();
    });
  });

  test('a clerk, "小组管理": the list and the detail, neither create nor delete', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'staff-teams-clerk', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openTeams(page, false);
      await card(page, '护理一组').click();
      await page.getByTestId('teamSection.组长').getByText('陈医生', { exact: true }).waitFor();
      await page.getByTestId('teamSection.店员').getByText('王小丽', { exact: true }).waitFor();
      // The members awaited above show that the detail is complete, so a missing button is really
      // absent.
      assert.equal(await button(page, '删除').count(), 0);
      await page.goBack();
      // Waits for the list again before counting; straight after going back, the button could be
      // missing just because nothing is drawn.
      await card(page, '护理一组').waitFor();
      assert.equal(await button(page, '新增员工小组').count(), 0);
    });
  });
});
