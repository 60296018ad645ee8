/*
 * Exercises the parts of the workbench around the figures: the header with its operations, the
 * compact bar, the menu, instrument binding, the doctor's advice and push notices. A test acts on
 * the page and then confirms the result from up to three sides: visible text, the route attempts
 * the page reports, and the backend calls in the request log. Hooks on the window stand in for the
 * camera and open a sub menu that no menu offers. Several tests note a count before an action and
 * look only at entries after it, so the count must be taken before the action starts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectTabs, signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { type LoggedRequest, postAs, poster, requestLog, sendPush } from './requests';

const harness = setUpHarness();

type RouteAttempt = { name: string; params: Record<string, unknown> };
type Rows<T> = { rows: T[] };

const ADVICE_LIST = '/chat/topic/list';
const ADVICE_REPLY = '/chat/topic/reply';
const REGISTRATION = '/jg/updateRegistrationIdByUserId';
/**
 * Compared as a whole with the buttons found on the page, so the order matters as much as the
 * names.
 */
const OWNER_MENU = [
  '商品中心',
  '订单中心',
  '报表中心',
  '营销中心',
  '素材库',
  '门店推广',
  '赠送项目',
  '员工中心',
  '排班管理',
  '库存管理',
];

const post = poster(harness);
const { calls: requests, waitForCalls } = requestLog<LoggedRequest & { body?: Record<string, unknown> }>(harness);

const routeAttempts = (page: Page) => page.evaluate<RouteAttempt[]>('window.__qdrxRoutes?.() ?? []');

/**
 * Polls up to 100 times with 50 ms between, about five seconds. `after` skips attempts made
 * earlier: with 3 the first three are ignored, so an old opening of the same screen cannot satisfy
 * the wait. `at` is the moment the poll saw the attempt, which can be a little later than the
 * opening itself.
 */
async function waitForRoute(page: Page, name: string, after = 0): Promise<RouteAttempt & { at: number }> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const found = (await routeAttempts(page)).slice(after).find((entry) => entry.name === name);
    if (found) return { ...found, at: Date.now() };
    await page.waitForTimeout(50);
  }
  throw new Error(`${name} was never opened`);
}

async function signInAs(page: Page, account: string, storeName?: string) {
  await signInWithTestHooks(page, harness.baseUrl, account, storeName);
}

const header = (page: Page) => page.getByTestId('staffInfoHeader');
const compactBar = (page: Page) => page.getByTestId('workbench.compactBar');
const menu = (page: Page) => page.getByLabel('工作台菜单', { exact: true });

/** Scrolls the workbench page to `units` of the 750-unit canvas. */
async function scrollHome(page: Page, units: number) {
  await page.getByTestId('workbench.home').evaluate((element, to) => {
    // On a screen 390 px wide, 400 units become 400 * 390 / 750 = 208 px.
    element.scrollTop = (to * window.innerWidth) / 750;
    // The browser reports a changed scrollTop later and not at all if the position stays the same;
    // the extra event runs the page's scroll handlers right away in both cases.
    element.dispatchEvent(new Event('scroll'));
  }, units);
}

async function visibleButtons(page: Page, scope: ReturnType<typeof header>) {
  const names: string[] = [];
  // all() takes the buttons present at this moment without waiting, so callers first wait for one
  // of them. The names come back in document order, and a hidden button is left out.
  for (const button of await scope.getByRole('button').all()) {
    if (await button.isVisible()) {
      // The aria-label wins over the text. An empty aria-label counts as a name too, since only
      // null falls through to innerText.
      names.push(((await button.getAttribute('aria-label')) ?? (await button.innerText())).trim());
    }
  }
  return names;
}

describe('the workbench header and its quick operations', () => {
  test('the owner: greeting, badge, store, the store switch and the four operations', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'header-owner', async () => {
      await signInAs(page, 'owner', '悦颜美容·朝阳旗舰店');
      const top = header(page);
      await top.getByText('欢迎回来,林美华', { exact: true }).waitFor();
      await top.getByText('店主', { exact: true }).waitFor();
      await top.getByText('悦颜美容·朝阳旗舰店', { exact: true }).waitFor();
      const operations = ['干预计划单', '新建预约', '扫码验券', '券码验证'];
      for (const label of operations) await top.getByRole('button', { name: label }).waitFor();

      await top.getByRole('button', { name: '干预计划单' }).click();
      assert.deepEqual((await waitForRoute(page, 'Cashier')).params, { supplement: 'cashier' });
      // The cashier opens over the home.
      await page.getByText('开单', { exact: true }).waitFor();
      await page.goBack();
      await top.getByText('欢迎回来,林美华', { exact: true }).waitFor();
      await top.getByRole('button', { name: '券码验证' }).click();
      const verify = await waitForRoute(page, 'InputVerify');
      assert.equal(verify.params.type, '券码验证');
      assert.equal(verify.params.finish, '[callback]');
      await page.getByText('请输入顾客提供的券码验证').waitFor();
      await page.goBack();

      // An unknown scanned code: the demo's reason under "核销失败".
      await top.getByRole('button', { name: '扫码验券' }).click();
      // Repeats until the hook exists and returns a truthy value, which covers the time the
      // scanner needs to open after the tap.
      await page.waitForFunction(() =>
        (window as unknown as { __qdrxScan?: (text: string) => boolean }).__qdrxScan?.('NO-SUCH-CODE'),
      );
      const failed = page.getByText('核销失败', { exact: true });
      await failed.waitFor();
      const [query] = await waitForCalls('/ticket/query', 1);
      assert.deepEqual(query.body, { code: 'NO-SUCH-CODE', type: '20' });
      await page.getByRole('button', { name: '好的' }).click();
      await failed.waitFor({ state: 'hidden' });
      assert.equal(await page.getByLabel('正在查询券码').count(), 0);

      await top.getByRole('button', { name: '新建预约' }).click();
      await page.getByText('新建预约', { exact: true }).last().waitFor();
      const member = page.getByRole('button', { name: /累积消费:¥/ }).first();
      await member.click();
      await waitForRoute(page, 'NewMake');
      // The booking screen is built now: back from it, then from the picker.
      await page
        .getByRole('tab', { name: '单次服务' })
        .or(page.getByRole('tab', { name: '划卡' }))
        .first()
        .waitFor();
      await page.goBack();
      await page.getByPlaceholder('输入会员的姓名或电话号码').last().waitFor();
      await page.goBack();
      await top.getByRole('button', { name: '切换门店' }).click();
      await page.getByText('选择门店', { exact: true }).waitFor();
      // A change of stores, not a sign-in.
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText('切换成功').waitFor();
      await expectTabs(page);
    });
  });

  test('the clerk: three operations in the header; the compact bar offers the same three once scrolled and is gone at the top', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'header-clerk', async () => {
      await signInAs(page, 'clerk');
      const top = header(page);
      await top.getByText('店员', { exact: true }).waitFor();
      await top.getByRole('button', { name: '扫码验券' }).waitFor();
      // The header holds other buttons before the operations, so just the last three names are
      // compared.
      assert.deepEqual((await visibleButtons(page, top)).slice(-3), ['干预计划单', '扫码验券', '券码验证']);
      assert.equal(await top.getByRole('button', { name: '新建预约' }).count(), 0);
      // This asks for visibility, not for a count, so the bar may already be in the document while
      // it is hidden.
      assert.equal(await compactBar(page).isVisible(), false);

      await scrollHome(page, 400);
      await compactBar(page).waitFor();
      // What the header does not offer the post, the compact bar does not either (this clerk may not book).
      assert.deepEqual(await visibleButtons(page, compactBar(page)), ['收银', '扫码验券', '券码验证']);
      await compactBar(page).getByRole('button', { name: '收银' }).click();
      assert.deepEqual((await waitForRoute(page, 'Cashier')).params, { supplement: 'cashier' });

      // The cashier was opened just before and nothing goes back from it. Scrolling works all the
      // same, because the element is changed through the document and need not be in front.
      await scrollHome(page, 0);
      await compactBar(page).waitFor({ state: 'hidden' });
    });
  });
});

describe('the workbench menu', () => {
  test('the owner’s ten entries; 员工中心 pops its five rows; 新增员工 opens half a second after the box closes', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'menu-owner', async () => {
      await signInAs(page, 'owner', '悦颜美容·朝阳旗舰店');
      await menu(page).getByRole('button', { name: '商品中心' }).waitFor();
      assert.deepEqual(await visibleButtons(page, menu(page)), OWNER_MENU);

      await menu(page).getByRole('button', { name: '员工中心' }).click();
      const box = page.getByTestId('subMenu.box');
      await box.waitFor();
      // Each child of the box is one row of the layout, so the nested lists check the arrangement
      // as well as the names: one entry, then two, then two.
      const lines = await box.evaluate((element) =>
        Array.from(element.children).map((line) =>
          Array.from(line.querySelectorAll('[role="button"]')).map((entry) => entry.getAttribute('aria-label')),
        ),
      );
      assert.deepEqual(lines, [['员工列表'], ['新增员工', '员工业绩'], ['员工小组', '客人分配']]);

      // A tap on the box itself closes it and opens nothing.
      const before = (await routeAttempts(page)).length;
      const corner = (await box.boundingBox())!;
      // Five pixels inside the corner hits the box's own padding and none of its entries.
      await page.mouse.click(corner.x + 5, corner.y + 5);
      await box.waitFor({ state: 'hidden' });
      // Longer than the half second after which an entry opens its screen, so a delayed opening
      // would show up in the count.
      await page.waitForTimeout(700);
      assert.equal((await routeAttempts(page)).length, before);

      await menu(page).getByRole('button', { name: '员工中心' }).click();
      await box.getByRole('button', { name: '新增员工' }).click();
      const closedAt = Date.now();
      await box.waitFor({ state: 'hidden' });
      const opened = await waitForRoute(page, 'AboutAddStaffInfo', before);
      assert.deepEqual(opened.params, { title: '新增员工', type: 'add' });
      const delay = opened.at - closedAt;
      // The clock starts when the click returns, by which time part of the half second may be
      // gone, hence 400 as the lower bound. The upper bound leaves room for the polling and a slow
      // machine.
      assert.ok(delay >= 400 && delay < 1500, `opened ${delay} ms after the box closed`);
      await page.getByPlaceholder('填写员工账号').waitFor();
    });
  });

  test('the manager’s 员工中心 opens the staff list directly; the doctor sees exactly four entries', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'menu-manager', async () => {
      await signInAs(page, 'manager');
      await menu(page).getByRole('button', { name: '员工中心' }).click();
      assert.deepEqual((await waitForRoute(page, 'AboutStaffManage')).params, {});
      assert.equal(await page.getByTestId('subMenu.box').count(), 0);
    });
    const doctor = await harness.newPage();
    await withScreenshot(doctor, 'menu-doctor', async () => {
      await signInAs(doctor, 'doctor');
      await menu(doctor).getByRole('button', { name: '排班表' }).waitFor();
      assert.deepEqual(await visibleButtons(doctor, menu(doctor)), ['营销中心', '素材库', '门店推广', '排班表']);
    });
  });
});

describe('instrument binding and the gift mode (the test hook shows the rows no menu places)', () => {
  test('a scanned D1 is bound under the chosen category, then 仪器列表; a code that is no instrument’s sends nothing', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'instrument-bind', async () => {
      // Removes the record through the backend as the owner of store 1001 before the page signs
      // in. If that is refused, the test stops here and shows the backend's own message.
      const freed = await postAs(harness, 'owner', '/device/device/delete/8001', 1001);
      assert.equal(freed.success, true, freed.msg);
      await signInAs(page, 'owner', '悦颜美容·朝阳旗舰店');
      await header(page).getByRole('button', { name: '扫码验券' }).waitFor();
      const scan = (text: string) =>
        page.waitForFunction(
          (code) => (window as unknown as { __qdrxScan?: (text: string) => boolean }).__qdrxScan?.(code),
          text,
        );

      // Three ways to be no instrument code: a bare number, a web address, and JSON that has an id
      // but lacks the mode which the accepted code further down carries.
      for (const text of ['12345', 'https://example.com/d1', '{"id":"D1"}']) {
        await page.evaluate('window.__qdrxInstrumentMenu()');
        await page.getByTestId('subMenu.box').getByRole('button', { name: '扫码绑定仪器' }).click();
        await scan(text);
        await page.getByText('非仪器二维码').waitFor();
        // The message must be gone before the next round, or the next wait would be met by the old
        // one.
        await page.getByText('非仪器二维码').waitFor({ state: 'hidden' });
      }
      assert.equal((await requests('/device/device/add')).length, 0);

      await page.evaluate('window.__qdrxInstrumentMenu()');
      await page.getByTestId('subMenu.box').getByRole('button', { name: '扫码绑定仪器' }).click();
      await scan('{"id":"D1","mode":"1"}');
      const picker = page.getByLabel('请选择仪器类型', { exact: true });
      const category = picker.getByRole('button').nth(1);
      await category.waitFor();
      await category.click();
      const [added] = await waitForCalls('/device/device/add', 1);
      assert.equal(added.body?.code, 'D1');
      assert.equal(added.body?.random, '');
      // The key itself has to be absent; sent with an empty value it would fail this check.
      assert.equal('macCode' in (added.body ?? {}), false);
      // Looks the instrument up in the backend's table, so the binding is proved by what was
      // stored and not just by the request sent.
      const bound = await harness.api<Rows<{ store_id: number; mac_code: string }>>(
        '/__test__/tables/instruments?code=D1',
      );
      assert.equal(bound.rows[0]?.store_id, 1001);
      const done = page.getByRole('alert', { name: '添加成功' });
      await done.getByRole('button', { name: '好' }).click();
      await waitForRoute(page, 'DeviceList');
    });
  });

  test('the owner on 海淀店 may not use the gift mode', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'instrument-gift-mode', async () => {
      await signInAs(page, 'owner', '悦颜美容·海淀店');
      await header(page).getByRole('button', { name: '扫码验券' }).waitFor();
      await page.evaluate('window.__qdrxInstrumentMenu()');
      await page.getByTestId('subMenu.box').getByRole('button', { name: '赠送模式' }).click();
      await page.getByText('该门店无法使用赠送模式').waitFor();
      // The refusal follows a question to the backend for the store in use, here 1002, and the
      // screen for the mode must not have been tried.
      assert.equal((await waitForCalls('/device/freemode/get', 1))[0]?.storeId, '1002');
      assert.equal((await routeAttempts(page)).filter((entry) => entry.name === 'Mode').length, 0);
    });
  });
});

describe('the doctor’s advice', () => {
  test('23 topics in pages of 10, 10 and 3 as the card scrolls; a refused page is asked again', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'advice-pages', async () => {
      await signInAs(page, 'doctor');
      await page.getByText('医生医嘱', { exact: true }).waitFor();
      const list = page.getByTestId('doctorAdvice.list');
      await list.getByRole('button', { name: '医嘱' }).first().waitFor();
      const [first] = await waitForCalls(ADVICE_LIST, 1);
      assert.deepEqual(first.body, { current: 1, pageSize: 10, userId: 505, type: 0 });

      // Armed after page 1 has arrived, so the single refusal falls on the request for page 2.
      await post('/__test__/fail', { path: ADVICE_LIST, msg: '服务繁忙', times: 1 });
      const toEnd = () =>
        list.evaluate((element) => {
          // Depending on the layout either the list or its first child does the scrolling. Going
          // to the top first makes every call a new arrival at the end, which a list already at
          // the bottom would not report.
          const scroller =
            element.scrollHeight > element.clientHeight ? element : (element.firstElementChild as HTMLElement);
          scroller.scrollTop = 0;
          scroller.dispatchEvent(new Event('scroll'));
          scroller.scrollTop = scroller.scrollHeight;
          scroller.dispatchEvent(new Event('scroll'));
        });
      const pagesAsked = async () => (await requests(ADVICE_LIST)).map((entry) => entry.body?.current);
      // The log has to grow in exactly this way: page 2 is asked and refused, asked again, and
      // then page 3 follows. A list that skipped ahead after the refusal would show 1, 2, 3.
      for (const wanted of [
        [1, 2],
        [1, 2, 2],
        [1, 2, 2, 3],
      ]) {
        // Scrolls at most 50 times, 200 ms apart, and stops once enough requests are logged. The
        // comparison afterwards also catches a page asked once too often.
        for (let attempt = 0; attempt < 50 && (await pagesAsked()).length < wanted.length; attempt += 1) {
          await toEnd();
          await page.waitForTimeout(200);
        }
        assert.deepEqual(await pagesAsked(), wanted);
      }
      // nth counts from zero, so 22 is the twenty-third topic; either it or the end marker shows
      // that page 3 has been drawn.
      await list
        .getByText('没有更多')
        .or(list.getByRole('button', { name: '医嘱' }).nth(22))
        .first()
        .waitFor();
      assert.equal(await list.getByRole('button', { name: '医嘱' }).count(), 23);
      await toEnd();
      await page.waitForTimeout(800);
      // The third page brought 3 topics where 10 were asked for, which marks the end, so another
      // scroll to the bottom must not send a request.
      assert.deepEqual(await pagesAsked(), [1, 2, 2, 3], 'no fourth page');
      assert.equal(await list.getByText('正在加载...').count(), 0);
    });
  });

  test('an empty reply is refused before sending; a reply shows under the topic as the doctor and stays after a pull', async () => {
    const page = await harness.newPage({ hasTouch: true });
    await withScreenshot(page, 'advice-reply', async () => {
      await signInAs(page, 'doctor');
      const list = page.getByTestId('doctorAdvice.list');
      await list.getByRole('button', { name: '医嘱' }).first().click();
      const send = page.getByRole('button', { name: '发送' });
      await send.click();
      await page.getByText('医嘱不能为空').waitFor();
      assert.equal((await requests(ADVICE_REPLY)).length, 0);

      // The topics in the list carry the same label as the input, and the input is the last match
      // in the document.
      await page.getByLabel('医嘱', { exact: true }).last().fill('晚间加强保湿，两周后复测');
      await send.dblclick();
      await page.getByText('回复成功').waitFor();
      await page.getByText('写医嘱').waitFor({ state: 'hidden' });
      const replies = await waitForCalls(ADVICE_REPLY, 1);
      // A second request from the double press could arrive after the success message, so the
      // count is taken a little later.
      await page.waitForTimeout(300);
      assert.equal((await requests(ADVICE_REPLY)).length, 1, 'one reply for a double press');
      assert.deepEqual(replies[0]?.body, {
        topicId: 9001,
        userId: 505,
        content: '晚间加强保湿，两周后复测',
        replyType: '3',
        replyStatus: 'U',
      });
      const shown = list.getByText('陈医生：晚间加强保湿，两周后复测', { exact: true });
      await shown.waitFor();
      const listCalls = (await requests(ADVICE_LIST)).length;
      assert.equal(listCalls, 1, 'the reply is added without a new fetch');

      // The home's pull loads page 1 again: the reply is the backend's now. (The toast takes touches while it shows.)
      await page.getByText('回复成功').waitFor({ state: 'hidden' });
      // A pull begins at the top, so whatever was scrolled goes back first. The finger then
      // travels from 300 to 620 in eight steps.
      await page.evaluate(() => {
        for (const element of document.querySelectorAll('*')) if (element.scrollTop > 0) element.scrollTop = 0;
      });
      await page.waitForTimeout(100);
      const session = await page.context().newCDPSession(page);
      const at = (y: number) => [{ x: 195, y }];
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
      for (let step = 1; step <= 8; step += 1) {
        await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(300 + step * 40) });
      }
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await session.detach();
      const again = await waitForCalls(ADVICE_LIST, 2);
      assert.equal(again[1]?.body?.current, 1);
      // Gives the reloaded page 1 time to replace the list; the reply found afterwards comes from
      // the backend's answer and not from the entry added on sending.
      await page.waitForTimeout(500);
      await shown.waitFor();
    });
  });
});

describe('push notices on the workbench', () => {
  test('a MainHome notice opens the home; after a store switch the device is registered again', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'push-main-home', async () => {
      await signInAs(page, 'owner', '悦颜美容·朝阳旗舰店');
      // The push is sent after the device's registration is in the log, so there is a registered
      // device for it to reach.
      await waitForCalls(REGISTRATION, 1);
      await sendPush(harness, {
        username: 'owner',
        title: '工作台',
        content: '请查看今日数据',
        extras: { url: 'MainHome' },
      });
      const notice = page.getByRole('alert', { name: '工作台' });
      await notice.getByRole('button', { name: '确认' }).click();
      await page.waitForURL(/MainHome/);
      await page.getByText('欢迎回来,林美华', { exact: true }).last().waitFor();

      await page.goBack();
      // Counted after going back, so the registration of the home that the notice opened is
      // already included. With a count of 2, the slice below must hold exactly one entry, for user
      // 501 and the new store 1002; one with the old store would fail.
      const before = (await requests(REGISTRATION)).length;
      await header(page).getByRole('button', { name: '切换门店' }).first().click();
      await page.getByRole('radio', { name: '悦颜美容·海淀店' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await expectTabs(page);
      // Each mount of the home registers, the one the notice opened too; the switch mounts it once more.
      const registrations = await waitForCalls(REGISTRATION, before + 1);
      assert.deepEqual(
        registrations.slice(before).map((entry) => [entry.body?.userId, entry.storeId]),
        [[501, '1002']],
      );
    });
  });
});
