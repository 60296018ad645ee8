/*
 * Takes staff through creating a member, reading the detail and editing it, and checks what each
 * role and store may do. Expected values come from three places: the log of request bodies, the
 * running backend's tables, and a second copy of the demo data built inside the test process, from
 * which fixtureMember computes the detail the page should show. openRegister signs in and shows
 * the member list, and has to run before openFixtureFromList, which searches there. Counts of
 * requests taken before an action show which screens reload after it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { recordedRoutes, signInWithTestHooks, tabOf, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { solidPng } from './pictures';
import { waitFor } from './poll';
import { requestLog } from './requests';
import { memberDetail, registerMember } from '../demo-backend/src/domains/members/detail';
import { DETAIL_MEMBER } from '../demo-backend/src/domains/members/index';
import { storeDay } from '../demo-backend/src/time';
import { createWorld } from '../demo-backend/src/world';

const harness = setUpHarness();

const LIST_PATH = '/user/ext/listStoreAppUser';
const DETAIL_PATH = '/user/ext/getStoreAppUserInfoIndex';

/**
 * The log of this harness, under a name that does not suggest phone calls in a test about members.
 */
const { calls: requests } = requestLog(harness);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Ends with the search box on screen, which is where openFixtureFromList starts. Only the clerk
 * test passes another account.
 */
async function openRegister(page: Page, account = 'manager') {
  await signInWithTestHooks(page, harness.baseUrl, account);
  await tabOf(page, '会员管理').click();
  await page.getByPlaceholder('输入会员的姓名或电话号码').waitFor();
}

/** A wheel picker: the entry, then "确定". */
async function pick(page: Page, label?: string) {
  // Without a label the entry the wheel already stands on is accepted as it is.
  if (label) {
    // The last match is meant for the picker, which lies over the form; the same words may also
    // stand in the form beneath it.
    await page.getByRole('button', { name: label, exact: true }).last().click();
    // the wheel turns to it before the choice counts
    await page.waitForTimeout(800);
  }
  await page.getByText('确定', { exact: true }).last().click();
}

/** The seeded member the detail tests open, with the demo's own record of it. */
async function fixtureMember() {
  // Takes the id from the running backend's table, because that is the member the page will load.
  const { rows } = await harness.api<{ rows: { id: number; phone: string; nick_name: string }[] }>(
    `/__test__/tables/members?store_id=${DETAIL_MEMBER.storeId}&limit=1`,
  );
  // A fresh world in this process, separate from the one the server works on. It knows the seeded
  // state only, so changes made through the page do not appear in it. It fits as long as both
  // worlds seed the same member under the same id.
  const world = createWorld();
  const found = registerMember(world, DETAIL_MEMBER.storeId, rows[0].id)!;
  // Uses the function the backend module exports for the detail, with the same store day and base
  // address, so counts and texts need no copy in the test.
  return { ...rows[0], detail: memberDetail(world, DETAIL_MEMBER.storeId, found.member, storeDay(0), harness.baseUrl) };
}

async function openFixtureFromList(page: Page) {
  const member = await fixtureMember();
  // Searching by the full phone narrows the list to this member; the name alone might be shared.
  await page.getByPlaceholder('输入会员的姓名或电话号码').fill(member.phone);
  await button(page, '搜索').click();
  // The row's label goes on after the name, so only its beginning is compared.
  await page.getByRole('button', { name: startsWith(member.nick_name) }).click();
  await page.getByText('会员详情', { exact: true }).waitFor();
  return member;
}

describe('creating a member', () => {
  test('the rules in order, a referred member, completion and tags end on the detail; back finds the member', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-create-chain', async () => {
      await openRegister(page);
      await button(page, '新增会员').click();
      await page.getByText('添加会员', { exact: true }).last().waitFor();

      // One character is below the minimum of two, so the name rule must speak first although
      // phone, birthday and source are missing too.
      await page.getByLabel('姓名', { exact: true }).fill('王');
      await button(page, '创建会员').click();
      await page.getByText('请控制用户名长度2~20个字符').waitFor();
      await page.getByLabel('姓名', { exact: true }).fill('王小美');
      await page.getByLabel('手机', { exact: true }).fill('13912345678');
      // Name and phone are valid now, and the next message must be about the birthday: the form
      // names one failing rule at a time, in order.
      await button(page, '创建会员').click();
      await page.getByText('请选择生日').waitFor();

      await page.getByRole('button', { name: startsWith('生日') }).click();
      // Leaves the wheel where it stands. The star sign checked later relies on this, as it is
      // worked out from today.
      await pick(page);
      await page.getByRole('button', { name: startsWith('到店途径') }).click();
      // Choosing this source leads straight to the list of referrers; the test does not open that
      // list itself.
      await pick(page, '老客推荐');
      await page.getByText('推荐人列表', { exact: true }).first().waitFor();
      const referrer = page.getByRole('button', { name: /累积消费/ }).first();
      await referrer.waitFor();
      await referrer.click();
      await page.getByText('创建会员', { exact: true }).waitFor();
      // Nobody typed these two fields: they are filled from the referrer chosen above. They are
      // kept to compare with the request and the stored row.
      const introducePhone = await page.getByLabel('介绍人手机').inputValue();
      const introduceBy = await page.getByLabel('介绍人姓名').inputValue();
      // Eleven digits, so the form holds the full number and not a masked one, which would be
      // useless in the request.
      assert.match(introducePhone, /^1\d{10}$/);
      assert.ok(introduceBy.length > 0);

      await button(page, '创建会员').click();
      await page.getByText('会员创建成功').waitFor();
      const [created] = await requests('/user/ext/add');
      const body = created.body as Record<string, unknown>;
      assert.equal(body.accessBy, '20');
      assert.equal(body.introducePhone, introducePhone);
      assert.equal(body.introduceBy, introduceBy);
      // '0' stands for the birthday as first entered; the editor test further down picks 农历 and
      // expects '1'.
      assert.equal(body.birthType, '0');
      assert.equal(body.createBy, 502);
      assert.equal(body.remark, null);
      // Looks past the request at what was stored, so a field the backend dropped would be
      // noticed.
      const { rows } = await harness.api<{ rows: { id: number; introduce_phone: string; created_by: number }[] }>(
        '/__test__/tables/members?phone=13912345678',
      );
      assert.equal(rows[0].introduce_phone, introducePhone);
      assert.equal(rows[0].created_by, 502);

      await button(page, '完善会员资料').click();
      // Without a zone the text is read as local midnight, so getMonth and getDate give back the
      // store's day wherever the test runs.
      const today = new Date(`${storeDay(0)}T00:00:00`);
      // Indexed by month: the sign that holds on the first day of that month, starting with
      // January.
      const sign = [
        '摩羯座',
        '水瓶座',
        '双鱼座',
        '白羊座',
        '金牛座',
        '双子座',
        '巨蟹座',
        '狮子座',
        '处女座',
        '天秤座',
        '天蝎座',
        '射手座',
      ];
      // The last day of each month that still belongs to the sign at the same index; the day after
      // it begins the next sign.
      const cut = [20, 19, 20, 20, 21, 21, 22, 22, 23, 23, 22, 21];
      const month = today.getMonth();
      // On 20 January, 20 > 20 is false and index 0 gives 摩羯座; on the 21st index 1 gives 水瓶座. On
      // 22 December, 22 > 21 leads to index 12, which the remainder turns back to 0, 摩羯座 again.
      const expected = today.getDate() > cut[month] ? sign[(month + 1) % 12] : sign[month];
      await page.getByText(expected, { exact: true }).waitFor();
      await page.getByRole('button', { name: startsWith('所在区域') }).click();
      // The first region offered is accepted unchanged. Its name is checked here and its code,
      // 110101, in the update request below.
      await pick(page);
      await page.getByText('北京市市辖区东城区').waitFor();
      await button(page, '下一步').click();

      await page.getByText('添加标签', { exact: true }).last().waitFor();
      await page.getByRole('checkbox', { name: '敏感肌' }).click();
      await page.getByRole('checkbox', { name: '抗衰需求' }).click();
      await button(page, '保存').click();
      await page.getByText('添加成功').waitFor();
      await page.getByText('会员详情', { exact: true }).waitFor();
      await page.getByText('（13912345678）').waitFor();
      const tags = page.getByLabel('会员标签');
      await tags.getByText('敏感肌').waitFor();
      await tags.getByText('抗衰需求').waitFor();
      const [edited] = await requests('/user/ext/update');
      assert.equal((edited.body as Record<string, unknown>).regionCode, '110101');

      // The back control may be found by role or by label. `first` is needed since a click on a
      // locator with two matches throws.
      await page.getByRole('button', { name: '返回' }).or(page.getByLabel('返回')).first().click();
      await page.getByRole('button', { name: startsWith('王小美') }).waitFor();
      const lists = await requests(LIST_PATH);
      // The test never typed this number into the list. The screen itself must have searched for
      // the new member, or he might lie outside the page shown.
      assert.equal(lists[lists.length - 1].query.condition, '13912345678');
    });
  });

  test('a number the chain already has is refused with the backend’s message and the form keeps its data', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-create-duplicate', async () => {
      // The phone of a seeded member, which the backend already knows.
      const member = await fixtureMember();
      await openRegister(page);
      await button(page, '新增会员').click();
      await page.getByLabel('姓名', { exact: true }).fill('重复号码');
      await page.getByLabel('手机', { exact: true }).fill(member.phone);
      await page.getByRole('button', { name: startsWith('生日') }).click();
      await pick(page);
      await page.getByRole('button', { name: startsWith('到店途径') }).click();
      await pick(page, '自然到店');
      // Waits until the choice stands in the form. Sent too early, the form would complain about a
      // missing field instead of the number.
      await page.getByText('自然到店', { exact: true }).first().waitFor();
      await button(page, '创建会员').click();
      await page.getByText('该手机号已是会员，请直接搜索').waitFor();
      // The refusal must not empty the form, so that only the number needs correcting.
      assert.equal(await page.getByLabel('姓名', { exact: true }).inputValue(), '重复号码');
    });
  });
});

describe('the member detail', () => {
  test('manager: head, responsible employee, card figures, remark and the profile editor', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-detail-manager', async () => {
      await openRegister(page);
      const member = await openFixtureFromList(page);
      await page.getByText(`（${member.phone}）`).waitFor();

      const { detail } = member;
      const rechargeRow = page.getByRole('button', { name: /^已购充值卡( |$)/ });
      // Two wordings, depending on whether there are recharge cards. With 2 usable and 1 about to
      // expire it reads "2张正常可用，1张即将过期"; with none, the fixed sentence.
      const subtitle =
        detail.userRechargeCardCount === 0
          ? '会员暂无卡项'
          : `${detail.userRechargeCardCountFromNormal}张正常可用，${detail.userRechargeCardCountFromNearOverdue}张即将过期`;
      await rechargeRow.getByText(subtitle).waitFor();

      // 更改 → an employee → 保存成功; the head follows without the overlay.
      const detailsBefore = (await requests(DETAIL_PATH)).length;
      await page.getByRole('button', { name: '更改' }).click();
      const employeeName = '王小丽';
      // The opening bracket after the name ties the match to the employee's entry in the list and
      // keeps other texts with that name out.
      await page.getByText(new RegExp(`^${employeeName}\\(`)).click();
      await page.getByText('确定', { exact: true }).last().click();
      await page.getByText('保存成功').waitFor();
      await page.getByText(`责任员工：${employeeName}`).waitFor();
      // Exactly one more request for the detail. The next line adds that it ran without the
      // loading text, which is what silent means here.
      await waitFor(async () => (await requests(DETAIL_PATH)).length === detailsBefore + 1, 'one silent reload');
      assert.equal(await page.getByText('正在加载...').count(), 0);

      // The remark: 12/200 → saved → shown, and the list behind loads again.
      const listsBefore = (await requests(LIST_PATH)).length;
      // Counted anew, so the reload caused by the change of employee is not mistaken for the one
      // after the remark.
      const detailsBeforeRemark = (await requests(DETAIL_PATH)).length;
      await button(page, '编辑备注').click();
      // Spreading the string counts whole characters, whereas `length` alone would count many
      // emoji as two.
      await page.getByText(`${[...DETAIL_MEMBER.remark].length}/200`).waitFor();
      await page.getByRole('textbox', { name: '会员备注' }).fill('周末下午方便');
      await page.getByText('6/200').waitFor();
      await button(page, '保存').click();
      await page.getByText('修改备注成功').waitFor();
      await page.getByText('备注：周末下午方便').waitFor();
      await waitFor(async () => (await requests(LIST_PATH)).length === listsBefore + 1, 'the list reloads once');
      // The wait above ends at the first moment the count fits. The pause lets a second reload
      // arrive, and the exact checks that follow would then fail.
      await page.waitForTimeout(500);
      const lists = await requests(LIST_PATH);
      assert.equal(lists.length, listsBefore + 1, 'one reload of the list');
      assert.equal(lists[lists.length - 1].query.current, '1', 'from the first page');
      assert.equal((await requests(DETAIL_PATH)).length, detailsBeforeRemark + 1, 'one silent reload of the detail');

      // 查看资料 → 编辑 → name, 农历, region, avatar → 保存 → 资料详情 shows them.
      await page.getByText(/^(查看资料|会员资料待完善)$/).click();
      await page.getByText('资料详情', { exact: true }).last().waitFor();
      await button(page, '编辑').click();
      await page.getByText('编辑资料', { exact: true }).last().waitFor();
      const name = page.getByLabel('姓名', { exact: true });
      // The editor fills the field once the data has come. Text typed before that would be
      // overwritten.
      await waitFor(async () => (await name.inputValue()) === member.nick_name, 'the name is loaded');
      await name.fill('赵新名');
      await page.getByRole('radio', { name: '农历' }).click();
      await page.getByRole('button', { name: startsWith('所在区域') }).click();
      await pick(page, '天津市');
      await button(page, '更换头像').click();
      // The listener is set up before the click and awaited after it; started later, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('相册', { exact: true }).click();
      await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: solidPng(60) });
      // Asks only that the image is in the document, not that it is visible. Its uploaded address
      // must be there before saving, or the save could still carry the old picture.
      await page.locator('img[src*="/oss/headimg/"]').first().waitFor({ state: 'attached' });
      await button(page, '保存').click();
      await page.getByText('资料详情', { exact: true }).last().waitFor();
      await page.getByLabel('姓名').getByText('赵新名').waitFor();
      await page.getByLabel('生日').getByText(/^农历/).waitFor();
      await page
        .getByLabel('所在区域')
        .getByText(/^天津市/)
        .waitFor();
      await page.locator('img[src*="/oss/headimg/"]').first().waitFor({ state: 'attached' });
      // The last update in the log, since that is the one this save has just sent.
      const [saved] = (await requests('/user/ext/update')).slice(-1);
      const body = saved.body as Record<string, unknown>;
      assert.equal(body.birthType, '1');
      // The detail delivers these fields, but the editor may not send them back. `in` also catches
      // a key that is present with the value null.
      for (const dropped of ['code', 'createTime', 'lastVisitTime', 'bindedStoreName', 'addPeopleName', 'isModifiable'])
        assert.ok(!(dropped in body), `${dropped} is not sent back`);
    });
  });

  test('editTag: taking both modifiable tags off and saving clears them', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-detail-tags', async () => {
      await openRegister(page);
      await openFixtureFromList(page);
      await button(page, '编辑标签').click();
      await page.getByText('编辑标签', { exact: true }).last().waitFor();
      // Looked up at each use, so it matches only the boxes that are checked at that moment.
      const chosen = page.locator('[aria-checked="true"][role="checkbox"]');
      await waitFor(async () => (await chosen.count()) === 2, 'both tags preselected');
      await chosen.first().click();
      // The same call takes off the other tag: the first no longer matches, so the remaining one
      // has become the first.
      await chosen.first().click();
      await button(page, '保存').click();
      await page.getByText('添加成功').waitFor();
      await page.getByText('还未添加标签，点击右侧添加').waitFor();
      const [saved] = await requests('/tag/relation/add');
      // With nothing chosen the parameter is left out altogether instead of being sent empty, and
      // the backend takes that as removing the tags.
      assert.equal(saved.query.tagIds, undefined);
    });
  });

  test('another store’s member: no remark corner, no 编辑, 新增回访 refused; the backend refuses writes too', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-detail-other-store', async () => {
      await openRegister(page);
      // The link table names members that a store keeps without being their own store, which is
      // the case wanted here.
      const { rows } = await harness.api<{ rows: { member_id: number }[] }>(
        '/__test__/tables/member_store_links?store_id=1001&limit=1',
      );
      const userId = rows[0].member_id;
      // Opened through the navigation hook because isRelated has to be passed along; the list
      // would set it by itself.
      await page.evaluate(`window.__qdrxOpenRoute('UserInfo', { userId: ${userId}, isRelated: '0' }, [])`);
      await page.getByText('会员详情', { exact: true }).waitFor();
      assert.equal(await button(page, '编辑备注').count(), 0);
      await page.getByText('新增回访', { exact: true }).click();
      await page.getByText('非本店会员，无法回访').waitFor();
      await page.getByText('新建预约', { exact: true }).last().click();
      const opened = (await recordedRoutes(page)).filter((route) => route.name === 'NewMake');
      // The detail was opened with the string '0', while the booking screen must receive the
      // boolean true; strict equality would refuse '1' or 'true'.
      assert.equal(opened[0].params.isRelated, true);
      // The booking screen opens over the detail; back to the detail.
      await page
        .getByRole('tab', { name: '单次服务' })
        .or(page.getByRole('tab', { name: '划卡' }))
        .first()
        .waitFor();
      await page.goBack();
      await page.getByText('查看资料', { exact: true }).click();
      await page.getByText('资料详情', { exact: true }).last().waitFor();
      // Once the file number is drawn the profile has loaded, so a missing 编辑 is a decision of the
      // screen and not a matter of timing.
      await page.getByText('档案号').waitFor();
      assert.equal(await button(page, '编辑').count(), 0);
    });
  });

  test('clerk: no 更改 and no 重新分配; 分配 opens the room binding', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-detail-clerk', async () => {
      await openRegister(page, 'clerk');
      await openFixtureFromList(page);
      await page.getByText('房间号：暂无未分配').waitFor();
      // The name is matched as a part, so any button whose label merely contains 更改 would count
      // too.
      assert.equal(await page.getByRole('button', { name: '更改' }).count(), 0);
      assert.equal(await page.getByRole('button', { name: '重新分配' }).count(), 0);
      // The partial name 分配 would also match 重新分配; the zero count above makes sure that this click
      // can only hit the plain button.
      await page.getByRole('button', { name: '分配' }).click();
      const opened = (await recordedRoutes(page)).filter((route) => route.name === 'SettingRoom');
      // Checks the recorded navigation and not the look of the next screen; one entry means that
      // the click opened it just once.
      assert.equal(opened.length, 1);
    });
  });
});
