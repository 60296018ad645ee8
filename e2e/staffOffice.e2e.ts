/*
 * Exercises staff administration by role: the owner adds, changes and deletes an employee, the
 * manager unbinds one, and the clerk renames herself. What the page shows is compared with what
 * the backend kept, through table rows, logged requests and sign-ins made outside the browser.
 * Where two people act on the same data, one keeps the harness page and the other gets a browser
 * context from `otherProfile`. The helpers build on each other: `openStaffList` has to finish
 * before `headings`, `staffRow` or `openRecord` can find anything.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FLAGSHIP_STORE, expectTabs, openApp, signIn, signInWithTestHooks, tabOf, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { waitFor } from './poll';
import { type LoggedJsonRequest, postAs, poster, requestLog, tableRows } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);
const { calls } = requestLog<LoggedJsonRequest>(harness);

const ADD = '/store/employee/add';
/**
 * Serves twice: as the body for adding 张三 directly, and as what the form is expected to send. The
 * form test picks 店员 and 技师, which become postCode 30 and level 170; it does not touch the sex, so
 * F has to come from the form.
 */
const ZHANG = {
  username: 'zhang01',
  password: '123456',
  name: '张三',
  sex: 'F',
  postCode: '30',
  level: '170',
  picture: '',
};

/**
 * Playwright ignores `exact` when the name is a regular expression, so a pattern for the start of
 * a name works here too.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const menu = (page: Page) => page.getByLabel('工作台菜单', { exact: true });

/** The answer of a sign-in by account and password, outside the browser. */
async function signInAnswer(username: string, password: string) {
  // Hands back the parsed answer for a refused sign-in as well, so callers test `success` instead
  // of catching an error. The user agent, 'check zhang01' for example, differs from the one the
  // pages send.
  return harness.api<{ success: boolean; msg: string; data?: { stores: { storeName: string }[] } }>(
    '/app_api/login?method=merchant-username-password-login',
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'service-version': '20190923', 'user-agent': `check ${username}` },
      body: JSON.stringify({ username, password, application: 'merchant_mobile_app' }),
    },
  );
}

/**
 * A page in a browser profile of its own on the same demo data (a new harness page would reset it), as
 * another device: a sign-in from the same device would end the first page's.
 */
async function otherProfile(page: Page) {
  // Built from the first page's own user agent plus a suffix: still the same browser, but a
  // different device by its text.
  const userAgent = `${await page.evaluate<string>('navigator.userAgent')} (second device)`;
  // A new context has its own cookies and storage within the same browser process. The caller owns
  // it and must close the context, not just the page.
  const context = await page
    .context()
    .browser()!
    .newContext({
      userAgent,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
  const other = await context.newPage();
  // This page does not come from the harness, so its timeout is set here.
  other.setDefaultTimeout(15000);
  return other;
}

/** The owner's "员工中心" → "员工列表", or the manager's "员工中心" straight to the list. */
async function openStaffList(page: Page, isOwner: boolean) {
  await menu(page).getByRole('button', { name: '员工中心' }).click();
  if (isOwner) await page.getByTestId('subMenu.box').getByRole('button', { name: '员工列表' }).click();
  // The same words can stand on the page more than once; last() takes the one latest in the DOM.
  await page.getByText('员工管理', { exact: true }).last().waitFor();
  await page.getByTestId('staffManage.list').waitFor();
}

/**
 * allInnerTexts() returns what is there at that moment without waiting, so the list must already
 * be filled.
 */
const headings = (page: Page) => page.getByTestId('staffManage.list').getByRole('heading').allInnerTexts();

/** The row of an employee in the list ("name account"). */
const staffRow = (page: Page, label: string) => page.getByRole('button', { name: startsWith(label) });

/** The form row `row`'s wheel picker: the entry, then "确定"; the row shows the choice (half a second later). */
async function pick(page: Page, row: string, label: string) {
  // The row is found by the start of its name because the chosen value follows the label; the same
  // lookup works before and after the choice.
  await button(page, startsWith(row)).click();
  // The page behind the wheel may hold a button of the same name, hence the last one.
  await page.getByRole('button', { name: label, exact: true }).last().click();
  // the wheel turns to it before the choice counts
  await page.waitForTimeout(800);
  await page.getByText('确定', { exact: true }).last().click();
  await button(page, startsWith(row)).getByText(label, { exact: true }).waitFor();
}

async function openRecord(page: Page, label: string) {
  await staffRow(page, label).click();
  await page.getByText('员工详情', { exact: true }).last().waitFor();
  // The title can be drawn before the record arrives; this text belongs to its content, so buttons
  // and switches can be judged after it.
  await page.getByText('资质认证', { exact: true }).waitFor();
}

describe('the staff list and a new employee', () => {
  test('the owner: the sections and badges; a failing add sends nothing; 张三 is created, listed and signs in', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'staff-add', async () => {
      // Added before the sign-in, so the first load of the list already has an employee with post
      // 40 and therefore a 主管 section.
      await post('/__test__/staff-fixtures', {
        storeId: 1001,
        employees: [{ name: '赵督导', post: '40', username: 'sup1001' }],
      });
      await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
      await openStaffList(page, true);
      assert.deepEqual(await headings(page), ['店长', '主管', '店员', '医生']);
      // An absence says something only once the list is filled, which the headings just read have
      // shown.
      assert.equal(await page.getByText('林美华', { exact: true }).count(), 0);
      await staffRow(page, '王小丽 clerk').getByText('技师', { exact: true }).waitFor();
      await staffRow(page, '王小丽 clerk').getByText('护理一组', { exact: true }).waitFor();
      await staffRow(page, '张晓燕 manager').getByText('未分组', { exact: true }).waitFor();
      await staffRow(page, '赵督导 sup1001').getByText('主管', { exact: true }).waitFor();
      await expectReadableText(page, '员工管理');

      await button(page, '新增员工').click();
      // Three short values at once: an account of 2 characters, a password of 5 and a name of 1.
      // The message awaited is the one about the name.
      await page.getByPlaceholder('填写员工账号').fill('ab');
      await page.getByPlaceholder('填写密码').fill('12345');
      await page.getByPlaceholder('填写员工姓名').fill('张');
      await pick(page, '岗位', '店员');
      await button(page, '保存').click();
      await page.getByText('姓名2-20长度', { exact: true }).waitFor();
      // Read after the message is visible, when the click on 保存 has been dealt with; earlier, an
      // empty log would prove nothing.
      assert.equal((await calls(ADD)).length, 0);
      await expectReadableText(page, '新增员工');

      await page.getByPlaceholder('填写员工账号').fill('zhang01');
      await page.getByPlaceholder('填写密码').fill('123456');
      await page.getByPlaceholder('填写员工姓名').fill('张三');
      // The post 店员 chosen before the failed save is still in the form, so the level is the one
      // choice left to make.
      await pick(page, '级别', '技师');
      await button(page, '保存').click();
      await page.getByText('创建成功', { exact: true }).waitFor();
      const [sent] = await calls(ADD);
      // The password is blanked on both sides and so left out. The comparison is strict: the other
      // fields must match and an additional one would fail.
      assert.deepEqual({ ...sent.body, password: undefined }, { ...ZHANG, password: undefined });
      await button(page, '完成').click();
      await staffRow(page, '张三 zhang01').getByText('技师', { exact: true }).waitFor();
      // Under 店员: after 王小丽, before the doctors' heading.
      const order = await page.getByTestId('staffManage.list').innerText();
      // Position in the list's text stands for the section. A missing name gives -1 and fails the
      // first comparison; the whole text is the failure message.
      assert.ok(order.indexOf('张三') > order.indexOf('店员') && order.indexOf('张三') < order.indexOf('医生'), order);

      // Signed out, the new account signs in to 朝阳旗舰店.
      await page.goBack();
      await tabOf(page, '个人中心').click();
      await page.getByRole('button', { name: '账号管理', exact: true }).click();
      await button(page, '退出登录').click();
      await page.getByRole('alert', { name: '提示' }).getByRole('button', { name: '确认' }).click();
      await signIn(page, 'zhang01', '123456');
      await expectTabs(page);
      await page.getByTestId('staffInfoHeader').getByText('悦颜美容·朝阳旗舰店', { exact: true }).waitFor();
    });
  });
});

describe('the owner on an employee’s record', () => {
  test('a new password for 张三; the price-change right on and off, as his confirmation shows', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'staff-password-right', async () => {
      // Opening a harness page resets the demo data, so 张三 is created again, directly through the
      // backend, as the form has its own test.
      assert.equal((await postAs(harness, 'owner', ADD, 1001, ZHANG)).success, true);
      // The fixture answers with the ids of the items it made; one was asked for, and its id goes
      // into the order below.
      const [item] = (
        (await post('/__test__/cashier-fixtures', { items: [{ type: '10', name: '员工改价精华', price: '100' }] })) as {
          items: number[];
        }
      ).items;
      await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
      await openStaffList(page, true);
      await openRecord(page, '张三 zhang01');
      await expectReadableText(page, '员工详情');

      await page.getByRole('link', { name: '修改密码' }).click();
      await page.getByPlaceholder('输入新密码', { exact: true }).fill('654321');
      await page.getByPlaceholder('再次输入新密码', { exact: true }).fill('654321');
      await button(page, '保存').click();
      await page.getByText('修改成功', { exact: true }).waitFor();
      // Both passwords are tried: the old one failing shows that it was replaced, not that a
      // second one was added.
      assert.equal((await signInAnswer('zhang01', '123456')).success, false);
      assert.equal((await signInAnswer('zhang01', '654321')).success, true);

      // Saving leads back to the record, and the switch is read once its content is there again.
      await page.getByText('资质认证', { exact: true }).waitFor();
      const toggle = page.getByRole('switch', { name: '手动改价权限' });
      assert.equal(await toggle.isChecked(), false);
      await toggle.click();
      await page.getByText('操作成功', { exact: true }).waitFor();
      // Polls the table itself, beyond the message on the page. Without a row the value is
      // undefined, which counts as not yet, so polling goes on instead of throwing.
      await waitFor(
        async () =>
          (await rows<{ is_on: number }>('staff_price_rights', 'staff_id=' + (await zhangId()))).at(0)?.is_on === 1,
        'the right kept',
      );

      // 张三 works in a profile of his own while the owner's page stays on his record, so the same
      // switch can be turned off later.
      const zhang = await otherProfile(page);
      try {
        // Opens an order confirmation for one item at 100.00. It runs twice, with the right and
        // without it, on equal input, so a difference in the buttons comes from the right.
        const confirm = async () => {
          // Takes the thirteenth of up to twenty members; with fewer rows `member` would be
          // undefined and reading its id would throw.
          const member = (
            await rows<{ id: number; nick_name: string; phone: string }>('members', 'store_id=1001&limit=20')
          )[12];
          const params = {
            productType: '10',
            supplement: 'cashier',
            userId: member.id,
            phone: member.phone,
            nickName: member.nick_name,
            prolist: [
              {
                productId: item,
                productName: '员工改价精华',
                productQuantity: 1,
                price: '100.00',
                trading: '100.00',
                type: '10',
              },
            ],
          };
          // The parameters are put into the expression as JSON, which is also a valid JavaScript
          // literal, so quotes in a name cannot break it.
          await zhang.evaluate(`window.__qdrxOpenRoute('ConfirmOrder', ${JSON.stringify(params)}, ['finish'])`);
          await zhang.getByText('商品清单').first().waitFor();
          // The amount shows that the order is drawn; after this a missing button is absent, not
          // late.
          await zhang.getByLabel('应收款金额').getByText('¥100.00').waitFor();
        };
        // An init script runs in documents loaded after it was added, so it stands before
        // `openApp`; later, the flag would miss the first load.
        await zhang.addInitScript('window.__qdrxTestMode = true');
        await openApp(zhang, harness.baseUrl);
        await signIn(zhang, 'zhang01', '654321');
        await expectTabs(zhang);
        await confirm();
        await button(zhang, '改价/改次').waitFor();

        await toggle.click();
        await page.getByText('操作成功', { exact: true }).waitFor();
        assert.equal(await toggle.isChecked(), false);
        // Leaves the confirmation and opens a new one, since the check concerns the right as found
        // on opening, not a screen already drawn.
        await zhang.goBack();
        await confirm();
        assert.equal(await button(zhang, '改价/改次').count(), 0);
      } finally {
        // In `finally`, so a failed check does not leave the second context open.
        await zhang.context().close();
      }
    });
  });

  test('删除: "取消" keeps 张三, "确认删除" ends his sign-in; the manager unbinds but neither deletes nor adds', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'staff-delete-unbind', async () => {
      assert.equal((await postAs(harness, 'owner', ADD, 1001, ZHANG)).success, true);
      await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
      await openStaffList(page, true);
      await openRecord(page, '张三 zhang01');

      // A locator is looked up anew on each use, so this one serves for both times the dialog
      // opens and closes.
      const question = page.getByText('确定删除员工张三(zhang01)吗？删除后，该员工将无法登陆任何门店，请谨慎操作！', {
        exact: true,
      });
      await button(page, '删除').click();
      await question.waitFor();
      await button(page, '取消').click();
      // Waits until the dialog is out of the DOM; otherwise it could still cover the button
      // clicked next.
      await question.waitFor({ state: 'detached' });
      // The back key (Escape on web) only closes the dialog too.
      await button(page, '删除').click();
      // The window takes the key once it is the page's active dialog, not as soon as it is drawn.
      await page.getByRole('dialog', { name: '删除员工' }).waitFor();
      await page.keyboard.press('Escape');
      await question.waitFor({ state: 'detached' });
      // Covers both ways of closing, by 取消 and by Escape. The id is read from the table, which
      // works here because 张三 still exists.
      assert.equal((await calls(`/store/employee/delete/${await zhangId()}`)).length, 0);
      await button(page, '删除').click();
      // Button names match exactly, so 删除 on the record and 确认删除 in the dialog are not confused.
      await button(page, '确认删除').click();
      await page.getByText('删除成功', { exact: true }).waitFor();
      // A row that stays is awaited first: 张三 is also missing from a list that has not been drawn
      // yet.
      await staffRow(page, '王小丽 clerk').waitFor();
      await staffRow(page, '张三 zhang01').waitFor({ state: 'detached' });
      // This is the password he was created with, so the refusal comes from the deletion.
      assert.equal((await signInAnswer('zhang01', '123456')).success, false);

      const manager = await otherProfile(page);
      try {
        await signInWithTestHooks(manager, harness.baseUrl, 'manager');
        await openStaffList(manager, false);
        assert.equal(await button(manager, '新增员工').count(), 0);
        await openRecord(manager, '王小丽 clerk');
        // `openRecord` has waited for the record's content, so the three zero counts here describe
        // a finished screen.
        assert.equal(await button(manager, '删除').count(), 0);
        assert.equal(await manager.getByRole('switch', { name: '手动改价权限' }).count(), 0);
        assert.equal(await manager.getByRole('link', { name: '修改密码' }).count(), 0);
        await button(manager, '解绑').click();
        await manager
          .getByText(
            '确定解绑员工王小丽(clerk)与悦颜美容·朝阳旗舰店的绑定关系吗？解绑后，员工账号将保留，但无法登陆本门店。',
            {
              exact: true,
            },
          )
          .waitFor();
        await button(manager, '确认解绑').click();
        await manager.getByText('解绑成功', { exact: true }).waitFor();
        await staffRow(manager, '王小丽 clerk').waitFor({ state: 'detached' });
        // 503 is 王小丽: with her one binding gone, no row may be left under her id.
        assert.deepEqual(await rows('staff_stores', 'staff_id=503'), []);
        // Goes past the page, where the button is missing anyway, to show that the backend refuses
        // the manager too. The new username rules out a duplicate account as the reason.
        const refused = await postAs(harness, 'manager', ADD, 1001, { ...ZHANG, username: 'zhang02' });
        assert.equal(refused.success, false);
        assert.deepEqual(await rows('staff', 'username=zhang02'), []);
      } finally {
        await manager.context().close();
      }
    });
  });
});

/** 张三's id, as the demo backend recorded him. */
async function zhangId() {
  // Needs 张三 in the table: without a row `zhang` is undefined and reading its id throws.
  const [zhang] = await rows<{ id: number }>('staff', 'username=zhang01');
  return zhang.id;
}

describe('the own profile', () => {
  test('the clerk renames herself from the header’s avatar; every header shows it, also after a reload', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'own-profile', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      const header = page.getByTestId('staffInfoHeader');
      await header.getByText('欢迎回来,王小丽', { exact: true }).waitFor();
      await header.getByRole('button', { name: '修改个人资料' }).click();
      await page.getByText('修改个人资料', { exact: true }).last().waitFor();
      const name = page.getByLabel('姓名', { exact: true });
      // The value of an input is not page text, so it is polled. Typing before the record has
      // arrived could be overwritten by it.
      await waitFor(async () => (await name.inputValue()) === '王小丽', 'the record is shown');
      await expectReadableText(page, '修改个人资料');
      await name.fill('');
      assert.equal(await button(page, '确定').getAttribute('aria-disabled'), 'true');
      await name.fill('王小丽2');
      await button(page, '确定').click();
      await page.getByText('修改成功', { exact: true }).waitFor();
      await header.getByText('欢迎回来,王小丽2', { exact: true }).waitFor();
      const [update] = await calls('/store/employee/update');
      // Although just the name was edited, the post and level have to travel along unchanged, so
      // they are compared as well.
      assert.deepEqual(
        { id: update.body?.id, name: update.body?.name, postCode: update.body?.postCode, level: update.body?.level },
        { id: 503, name: '王小丽2', postCode: '30', level: '170' },
      );

      await tabOf(page, '个人中心').click();
      await header.getByText('王小丽2', { exact: true }).waitFor();
      // A reload discards what the app held in memory, so the new name must come from what was
      // stored.
      await page.reload();
      await expectTabs(page);
      await tabOf(page, '工作台').click();
      await header.getByText('欢迎回来,王小丽2', { exact: true }).waitFor();
      await tabOf(page, '个人中心').click();
      await header.getByText('王小丽2', { exact: true }).waitFor();

      const [clerk] = await rows<{ name: string; post_code: string }>('staff', 'id=503');
      // Spreading the row into the expected value makes its other columns equal to themselves;
      // what is tested is the name and the post.
      assert.deepEqual(clerk, { ...clerk, name: '王小丽2', post_code: '30' });
      // One row with the old level: the update neither dropped it nor added a second.
      assert.deepEqual(await rows('staff_levels', 'staff_id=503'), [{ staff_id: 503, store_id: 1001, level: '170' }]);
    });
  });
});
