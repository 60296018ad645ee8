/*
 * Walks staff accounts through the features around one member: cash-back cards, points, levels,
 * referrals, rooms and gifted uses. Each test takes its member from a test endpoint of the demo
 * backend, signs in under the role it needs, acts through the page, and then compares the screen
 * with table rows or logged calls. The harness is shared by all the tests and the writes are real,
 * so counts that a test changes are read before the action and compared as a difference.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { FLAGSHIP_STORE, signInWithTestHooks, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { poster, requestLog, tableRows } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);
const { calls, waitForCalls } = requestLog(harness);

const USE_RECORDS = '/promotion_biz/card/use/list';
const EXPAND_ORDERS = '/user/app/shareholder/order/list';
const GIVE_ORDER = '/order/order/add_free_give_order';

type Member = { userId: number; nickName: string };
type Loyalty = { showcase: Member; bound: Member & { roomNo: string }; unbound: Member };
/**
 * `running` is the id used to look up the card's extension row, and `code` is the password that
 * the redeeming step types in.
 */
type FavorFixture = { memberId: number; usedUp: number; running: number; otherStore: number; code: string };
const loyalty = () => harness.api<Loyalty>('/__test__/loyalty');

/**
 * Exact matching matters because Playwright otherwise accepts part of a name: 分配 would also find
 * 重新分配.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const cards = (page: Page) => page.getByTestId('favorCard');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function signedIn(page: Page, account: string) {
  // Only the owner is signed in with a named store. The other accounts pass undefined.
  await signInWithTestHooks(page, harness.baseUrl, account, account === 'owner' ? FLAGSHIP_STORE : undefined);
}

async function openDetail(page: Page, userId: number) {
  // Goes by address, which loads the app afresh, so the detail page does not carry over state from
  // the screen before it.
  await page.goto(`${harness.baseUrl}/UserInfo?userId=${userId}`);
  await page.getByText('会员详情').first().waitFor();
}

/** Opens a route as a push notice's `url` does, with the notice's data. */
async function openAsNotice(page: Page, name: string, params: Record<string, unknown>) {
  // The hook exists only once the app has set it up. Calling it straight after a page load could
  // find nothing there.
  await page.waitForFunction('typeof window.__qdrxOpenRoute === "function"');
  // Both values are written into the script as JSON literals, so a quote in a nickname cannot
  // break the expression.
  await page.evaluate(`window.__qdrxOpenRoute(${JSON.stringify(name)}, ${JSON.stringify(params)})`);
}

describe('loyalty around a member', () => {
  test('manager, cash-back cards: the bar, the extension in days, the password, the other store’s card, three pages of uses', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'loyalty-cash-back', async () => {
      // The cards are created before the detail page is opened, so its first load already has
      // them.
      const fixture = await post<FavorFixture>('/__test__/favor-cards', {});
      await signedIn(page, 'manager');
      await openDetail(page, fixture.memberId);
      await page.getByRole('button', { name: '返现卡' }).first().click();
      await cards(page).first().waitFor();
      assert.equal(await cards(page).count(), 3);
      // Both texts must be on the same card. The figures belong together: ¥30.50 used and ¥69.50
      // left make up the ¥100.00 checked below.
      const running = cards(page).filter({ hasText: '再消耗' }).filter({ hasText: '¥69.50' });
      for (const text of ['已消耗¥30.50', '¥100.00', '¥69.50'])
        await running.getByText(text, { exact: false }).first().waitFor();
      await expectReadableText(page, 'BeautyCard');

      await button(running, '卡项延期').click();
      await page.getByLabel('延期时长').fill('30');
      await button(page, '保存').click();
      await page.getByText('延期成功').waitFor();
      // The toast alone would not show that anything was stored. Exactly one row also rules out an
      // extension saved twice.
      assert.equal((await rows('favor_card_extensions', `member_card_id=${fixture.running}`)).length, 1);

      const other = cards(page).filter({ hasText: '海淀店' });
      await button(other, '查看使用记录').waitFor();
      // A card of another store may be looked at but not acted on, so the button for its use
      // records is the only one. That button is awaited first because count() does not wait.
      assert.equal(await other.getByRole('button').count(), 1);

      const usedUp = cards(page).filter({ hasText: '卡项内余额已消耗完' });
      await button(usedUp, '查看使用记录').click();
      const dialog = page.getByLabel('卡项使用记录', { exact: true });
      await dialog.getByTestId('favorUse.row').first().waitFor();
      // Puts the pointer over the dialog's rows so that the wheel scrolls them and not the page
      // behind.
      await dialog.getByTestId('favorUse.row').first().hover();
      // Stops at the end text, or after 40 rounds of 250 ms, about ten seconds. The wait after the
      // loop then reports an end that was never reached.
      for (let round = 0; round < 40 && (await page.getByText('已加载全部数据').count()) === 0; round += 1) {
        await page.mouse.wheel(0, 1500);
        await sleep(250);
      }
      await page.getByText('已加载全部数据').waitFor({ state: 'attached' });
      assert.equal(await dialog.getByTestId('favorUse.row').count(), 23);
      // The 23 rows have to arrive in three requests, in order, with no fourth sent after the end.
      assert.deepEqual(
        (await calls(USE_RECORDS)).map((entry) => entry.query.current),
        ['1', '2', '3'],
      );
      await button(dialog, '关闭').click();

      await button(usedUp, '去核销').click();
      await page.getByText('请输入顾客提供的密码核销').waitFor();
      await page.getByLabel('返现密码').fill('00000000');
      await button(page, '确认').click();
      await page.getByText('返现密码不正确').waitFor();
      // The password box stays open after a refusal, so the right code goes into the same field
      // without pressing 去核销 again.
      await page.getByLabel('返现密码').fill(fixture.code);
      await button(page, '确认').click();
      await page.getByText('核销成功').waitFor();
      const paid = cards(page).filter({ hasText: '返现密码' });
      await paid.getByText(fixture.code, { exact: true }).waitFor();
      await paid.getByText(/^已于\d{4}-\d\d-\d\d \d\d:\d\d成功核销返现密码$/).waitFor();
    });
  });

  test('owner: points by source, a notice’s gift of 50 points, and it under 门店赠送 with the total 50 higher', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'loyalty-points', async () => {
      const { showcase } = await loyalty();
      await signedIn(page, 'owner');
      await openDetail(page, showcase.userId);
      // The name must be the label alone or the label followed by a space, so a longer word that
      // merely begins the same way is not taken.
      await page.getByRole('button', { name: /^会员累计积分( |$)/ }).click();
      await page.getByText('累计积分', { exact: true }).waitFor();
      await page.getByTestId('pointRecord').first().waitFor();
      await page.getByText('购买商品：').first().waitFor();
      await page.getByText('-30', { exact: true }).waitFor();
      // Read only after records have been drawn, since this number is the base for the check after
      // the gift.
      const before = Number(await page.getByTestId('points.total').textContent());
      await expectReadableText(page, 'PointList');

      await openAsNotice(page, 'GiveIntegral', { userId: showcase.userId, nickName: showcase.nickName, telNumber: '' });
      await page.getByText(`会员：${showcase.nickName}`).waitFor();
      await page.getByLabel('赠送数量', { exact: true }).fill('50');
      await button(page, '确认赠送').click();
      await page.getByText('赠送成功').waitFor();
      await page.goBack();
      await page.getByRole('tab', { name: '门店赠送' }).click();
      await page.getByText('操作人：').first().waitFor();
      await page.getByText('林美华', { exact: true }).first().waitFor();
      // The total may be redrawn some time after going back, so the page is polled until the text
      // matches. A total of 120 has to become exactly "170".
      await page.waitForFunction(
        (total) => document.querySelector('[data-testid="points.total"]')?.textContent === total,
        String(before + 50),
      );
    });
  });

  test('manager, levels: the discounts, 修改 to another level, the box, history and till discount follow', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'loyalty-levels', async () => {
      const { showcase } = await loyalty();
      await signedIn(page, 'manager');
      await openDetail(page, showcase.userId);
      await page.getByRole('button', { name: /^会员等级( |$)/ }).click();
      const box = page.getByTestId('memberLevel.box');
      await box.getByText('8.5折').waitFor();
      // The member may already have level changes behind them, so the test expects one entry more
      // than this count and no fixed number.
      const history = await page.getByTestId('memberLevel.history').count();
      await button(page, '修改').click();
      await page.getByText('修改等级').waitFor();
      await page.getByText('无折扣').first().waitFor();
      await page.getByRole('radio').filter({ hasText: '钻石会员' }).click();
      await button(page, '确定').click();
      await page.getByText('修改成功').waitFor();
      await box.getByText('钻石会员').waitFor();
      await box.getByText('8折').waitFor();
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid="memberLevel.history"]').length === count,
        history + 1,
      );
      // Compares the complete row, so a change of level that touched the service rate but left the
      // goods or card rate wrong would fail too.
      assert.deepEqual(await rows('member_discounts', `member_id=${showcase.userId}`), [
        { member_id: showcase.userId, goods_rate: 850, card_rate: 900, service_rate: 800 },
      ]);
    });
  });

  test('owner, referrals: the four tabs, masked numbers, the customers direct and indirect', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'loyalty-referrals', async () => {
      const { showcase } = await loyalty();
      await signedIn(page, 'owner');
      await openDetail(page, showcase.userId);
      await button(page, '推广信息').click();
      await page.getByTestId('expandOrder').first().waitFor();
      // Matches only a number with its middle hidden, such as 138****5678. One shown in full has
      // no asterisks and does not match.
      await page
        .getByText(/^1\d\d\*\*\*\*\d{4}$/)
        .first()
        .waitFor();
      for (const tab of ['待付款', '已付款', '已完成']) await page.getByRole('tab', { name: tab }).click();
      // Opening the screen makes the first call and the three tabs one each. All four must be in
      // the log before their statuses are compared in click order.
      await waitForCalls(EXPAND_ORDERS, 4);
      assert.deepEqual(
        (await calls(EXPAND_ORDERS)).map((entry) => (entry.body as { status: string }).status),
        ['', '1', '2', '3'],
      );
      await button(page, '客源信息').click();
      await page.getByText(`${showcase.nickName}的客源`).first().waitFor();
      await page.getByTestId('expandCustomer').first().waitFor();
      assert.equal(await page.getByTestId('expandCustomer').count(), 5);
      await page.getByRole('tab', { name: '间接客户' }).click();
      // Direct customers can still be on screen just after the click, so this waits for the count
      // to settle at two instead of reading it once.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="expandCustomer"]').length === 2);
      await expectReadableText(page, 'ExpandCustomer');
    });
  });

  test('clerk, rooms: 分配 binds 801, a second 绑定 moves it to 802, one binding; no 重新分配 on a bound member', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'loyalty-rooms', async () => {
      const { unbound, bound } = await loyalty();
      await signedIn(page, 'clerk');
      await openDetail(page, bound.userId);
      await page.getByText(`房间号：${bound.roomNo}`).waitFor();
      // count() answers at once, so the room number is awaited first. Otherwise a page still
      // loading would pass as having no such button.
      assert.equal(await button(page, '重新分配').count(), 0);
      await openDetail(page, unbound.userId);
      await button(page, '分配').click();
      await button(page, '801').click();
      await button(page, '绑定').click();
      // The room is part of the dialog's name, so a confirmation still open for 801 cannot be
      // mistaken for the one for 802.
      const first = page.getByRole('alert', { name: '确定绑定801房间吗？' });
      await button(first, '确定').click();
      await page.getByText('绑定成功').waitFor();
      await button(page, '802').click();
      await sleep(600);
      await button(page, '绑定').click();
      await button(page.getByRole('alert', { name: '确定绑定802房间吗？' }), '确定').click();
      await page.getByText('修改绑定成功').waitFor();
      // Bindings are stored by phone number, not by member id, so the number is looked up first. A
      // list holding just 802 shows that the second binding replaced the first.
      const [member] = await rows<{ phone: string }>('members', `id=${unbound.userId}`);
      const bindings = await rows<{ room_no: string }>('room_bindings', `mobile=${member.phone}`);
      assert.deepEqual(
        bindings.map((binding) => binding.room_no),
        ['802'],
      );
      await page.goBack();
      await page.getByText('房间号：802').waitFor();
    });
  });

  test('owner gives 3 uses once however often 确认赠送 is tapped; the history follows; manager and supervisor', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'loyalty-gifts', async () => {
      const { showcase } = await loyalty();
      const [member] = await rows<{ phone: string }>('members', `id=${showcase.userId}`);
      await signedIn(page, 'owner');
      await page.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '赠送项目' }).click();
      await page.getByText('原价：¥', { exact: false }).first().waitFor();
      await expectReadableText(page, 'GiveProject');
      await page.getByText('原价：¥', { exact: false }).first().click();
      await page.getByPlaceholder('输入会员的姓名或电话号码').fill(member.phone);
      await page.getByPlaceholder('输入会员的姓名或电话号码').press('Enter');
      await page.getByRole('button', { name: startsWith(showcase.nickName) }).click();
      await page.getByText('使用有效期：').waitFor();
      // 99 is the highest count allowed. Pressing the plus from there has to raise the toast.
      await page.getByLabel('赠送次数', { exact: true }).fill('99');
      await button(page, '赠送次数增加').click();
      await page.getByText('赠送次数不能大于99').waitFor();
      // The toast's mask takes taps while it shows.
      await page.getByText('赠送次数不能大于99').waitFor({ state: 'hidden' });
      await page.getByLabel('赠送次数', { exact: true }).fill('3');
      const before = (await rows('free_gifts', 'store_id=1001')).length;
      // The position is taken once and the mouse clicks there blindly. A locator click would wait
      // whenever the button was covered or disabled, and the rapid taps would never be tried.
      const box = (await button(page, '确认赠送').boundingBox())!;
      for (let tap = 0; tap < 20; tap += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.getByText('赠送成功').waitFor();
      await page.getByText('请选择赠送项目').first().waitFor();
      // Checked after the form has gone back to its empty prompt. Twenty taps must have led to a
      // single order call.
      assert.equal((await calls(GIVE_ORDER)).length, 1);
      const gifts = await rows<{ member_card_id: number; counts: number }>('free_gifts', 'store_id=1001');
      assert.equal(gifts.length, before + 1);
      // Picks the gift with no higher card id beside it: of 7, 9 and 8 it takes 9. This relies on
      // a new card getting the highest id in the store.
      const given = gifts.find((gift) => !gifts.some((other) => other.member_card_id > gift.member_card_id))!;
      assert.equal(given.counts, 3);
      // The uses are held twice, on the gift and on the card made for it, and both must say 3.
      const [card] = await rows<{ total_times: number }>('member_cards', `id=${given.member_card_id}`);
      assert.equal(card.total_times, 3);
      await button(page, '赠送明细').click();
      await page.getByTestId('giveDetail').first().waitFor();
      await page.getByText('累计赠送项目').waitFor();

      const manager = await harness.newPage();
      await signedIn(manager, 'manager');
      await manager.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '赠送项目' }).click();
      // Exact matching is needed for 或, a single character that could turn up inside other texts.
      for (const line of ['请使用店主账号登录', '或', '联系门店店主操作哦'])
        await manager.getByText(line, { exact: true }).waitFor();
      await button(manager, '赠送明细').click();
      await manager.getByTestId('giveDetail').first().waitFor();

      const supervisor = await harness.newPage();
      await signedIn(supervisor, 'supervisor');
      await supervisor.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '项目赠送明细' }).click();
      await supervisor.getByTestId('giveDetail').first().waitFor();
      // The supervisor's list is measured against store 1002, while the owner's gift above was
      // counted in store 1001.
      assert.equal(
        await supervisor.getByTestId('giveDetail').count(),
        (await rows('free_gifts', 'store_id=1002')).length,
      );
    });
  });
});
