/*
 * Drives the promotions screen as a store's clerk in a browser and checks three things against
 * each other: what the screen shows, which requests it sent and which rows the backend then holds.
 * Each test opens the screen through `openActivity`, which leaves the first page of the list
 * loaded, so the list's first request is already in the log. Request counts are therefore compared
 * with a known number or with a count taken just before the step. The `/__test__/` routes mark a
 * payment as paid, make a request fail or change a promotion's detail text.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { recordedRoutes, signInWithTestHooks } from './flows';
import { screenshot, setUpHarness, withScreenshot } from './harness';
import { waitFor } from './poll';
import { poster, requestLog, tableRows } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();

const LIST = '/promotion_biz/list';
const CODE = '/promotion_biz/qrcode';
const ISSUE = '/promotion_biz/issue/coupon_new';
const COMBO_ORDER = '/order/order/add_promotion_combo_order';
const COMBO = '补水卡超值套餐';

/**
 * The body of a list request as the tests read it. It is used in casts alone, so nothing checks
 * the shape at run time; the assertions do that.
 */
type Body = { channel: string; name: string; statusList: string[]; tagId: number; typeList: string[] };

const { calls, waitForCalls } = requestLog(harness);
const post = poster(harness);
const rows = tableRows(harness);
/**
 * A string has to match the whole name, so "搜索" does not find a longer label holding it; a pattern
 * matches as it is written.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const card = (page: Page, name: string) => page.getByLabel(`活动 ${name}`, { exact: true });

/** The clerk of 朝阳旗舰店 opens "营销中心" from the workbench menu. */
async function openActivity(page: Page) {
  await signInWithTestHooks(page, harness.baseUrl, 'clerk');
  await page.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '营销中心' }).click();
  await page.getByText('促销活动', { exact: true }).last().waitFor();
  // Waiting for this card means that the first page of the list has arrived before a test goes on.
  await card(page, COMBO).waitFor();
}

/** Scrolls the list until its footer says every row is in. */
async function scrollToEnd(page: Page) {
  // The footer is looked for before each scroll, so a short list ends without one. Forty tries of
  // 300 ms give the list at least 12 seconds before the error.
  for (let tries = 0; tries < 40; tries += 1) {
    if ((await page.getByText('已加载全部数据').count()) > 0) return;
    // Wheel events go to whatever lies under the pointer, so it is put over the list first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  throw new Error('the list never reached its end');
}

/** A member of 朝阳旗舰店 the register lists (the picker shows them), by its place. */
async function storeMember(offset: number) {
  // Forty rows are asked for, so an offset beyond those that came back gives `undefined`.
  const members = await rows<{ id: number; phone: string; nick_name: string }>('members', 'store_id=1001&limit=40');
  return members[offset];
}

/** "直接售卖" → the picker → the member found by number → "去结算"; answers once the combo order was sent. */
async function sellCombo(page: Page, phone: string) {
  // The log keeps growing and one test sells the combo four times, so the wait at the end is for
  // one more call than there were before.
  const before = (await calls(COMBO_ORDER)).length;
  await card(page, COMBO).getByRole('button', { name: '直接售卖' }).click();
  await page.getByText('请选择下单会员').last().waitFor();
  const field = page.getByPlaceholder('输入会员的姓名或电话号码').last();
  await field.fill(phone);
  await button(page, '搜索').last().click();
  await page
    .getByRole('button', { name: /累积消费:¥/ })
    .first()
    .waitFor();
  // Before the search has narrowed the picker it may list several members, and the wait above is
  // content with any of them. Exactly one row means that the tap below meets the member searched
  // for.
  await waitFor(async () => (await page.getByRole('button', { name: /累积消费:¥/ }).count()) === 1, 'the member found');
  await page
    .getByRole('button', { name: /累积消费:¥/ })
    .first()
    .click();
  await page.getByText('商品清单').last().waitFor();
  await button(page, '去结算').last().click();
  // This waits for the request and not for its outcome, so that a refused sale can be tried with
  // the same helper.
  await waitFor(async () => (await calls(COMBO_ORDER)).length === before + 1, 'the combo order is sent');
}

describe('促销活动', () => {
  test('the first page asks for running and upcoming promotions of every kind; 25 come in three pages', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'activity-paging', async () => {
      await openActivity(page);
      const [first] = await waitForCalls(LIST, 1);
      assert.deepEqual(first.query, { pageSize: '10', current: '1' });
      // 20 stands for running and 10 for upcoming; the drawer test sends 30 for expired. An empty
      // `typeList` leaves the kind open.
      assert.deepEqual(first.body as Body, {
        channel: '1',
        name: '',
        statusList: ['20', '10'],
        tagId: 0,
        typeList: [],
      });
      const chips = page.getByLabel('筛选条件');
      await chips.getByText('进行中', { exact: true }).waitFor();
      await chips.getByText('未开始', { exact: true }).waitFor();
      await expectReadableText(page);
      await scrollToEnd(page);
      const pages = await calls(LIST);
      // With ten to a page, 25 promotions come as 10, 10 and 5, so the third page is the last.
      assert.deepEqual(
        pages.map((entry) => entry.query.current),
        ['1', '2', '3'],
      );
      // A needless fourth request would come a little after the scroll, so the count is taken
      // again after a pause.
      await page.waitForTimeout(500);
      assert.equal((await calls(LIST)).length, 3, 'nothing is asked past the last page');
    });
  });

  test('the seeded combo: its texts; sold, paid, its cards the member’s and the combo figure up; the fourth time 4400', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'activity-combo', async () => {
      // The test needs a member who may buy the combo and has no card 3190 yet, since the times on
      // such cards are added up to exactly 20 below.
      const member = await storeMember(17);
      // Opens the combo packages' figures, reads the total and goes back, so that the promotions
      // screen is in front again for the next step.
      const comboFigure = async () => {
        await page.evaluate(
          `window.__qdrxOpenRoute('MainProducts', { productType: '40', productLabel: '促销套餐', tabIdx: 1, dateData: null, fromCashCard: true })`,
        );
        const total = page.getByText(/^ ?总计：¥/).last();
        await total.waitFor();
        await page.waitForTimeout(500);
        // Everything but digits and the point is dropped: "总计：¥1,234.50" becomes 1234.50 and then
        // 123450 cents. Rounding is needed because a product such as 1.1 * 100 is not exact in
        // floating point.
        const cents = Math.round(Number((await total.innerText()).replace(/[^\d.]/g, '')) * 100);
        await page.goBack();
        return cents;
      };
      await openActivity(page);
      const combo = card(page, COMBO);
      await combo.getByText('199.00元', { exact: true }).waitFor();
      await combo.getByText('补水卡(共20次,有效期12个月）', { exact: true }).waitFor();
      for (const limit of ['1.仅限部分会员(金卡会员、钻石会员)购买', '2.每个用户仅限购买3次', '3.仅限销售门店使用'])
        await combo.getByText(limit, { exact: true }).waitFor();

      // The seed may already hold combo sales, so the figure is taken before the sale and only the
      // difference is checked.
      const before = await comboFigure();
      await sellCombo(page, member.phone);
      // The payment code on the screen shows that there is a payment waiting, which the next call
      // marks as paid.
      await page.getByLabel('支付二维码').last().waitFor();
      const marked = (await post('/__test__/pay/paid', {})) as { isPaid: boolean };
      assert.equal(marked.isPaid, true);
      await page.getByText('支付成功', { exact: true }).waitFor();

      const sold = await rows<{ order_id: number }>('combo_orders', 'combo_id=804');
      // Exactly one row also means that the seed holds no sale of this combo; `sold[0]` is then
      // the sale just made.
      assert.equal(sold.length, 1);
      const [order] = await rows<{ member_id: number; status: string }>('orders', `id=${sold[0].order_id}`);
      assert.equal(order.member_id, member.id);
      const cards = await rows<{ total_times: number }>('member_cards', `member_id=${member.id}&card_id=3190`);
      // The times are summed over the member's cards, so it does not matter whether they came as
      // one card or several. The 20 are those the card's text promises.
      assert.equal(
        cards.reduce((sum, entry) => sum + entry.total_times, 0),
        20,
      );
      // The price of 199.00 is 19900 cents.
      assert.equal((await comboFigure()) - before, 19900);

      // `bought` is the number of purchases already made: at 1 and 2 the second and third go
      // through to the payment code, at 3 the fourth is refused. Those two are never paid here, so
      // orders still unpaid count towards the limit of three.
      for (let bought = 1; bought < 4; bought += 1) {
        await page.evaluate(`window.__qdrxOpenRoute('Activity', {})`);
        await card(page, COMBO).last().waitFor();
        await sellCombo(page, member.phone);
        if (bought < 3) await page.getByLabel('支付二维码').last().waitFor();
      }
      await page.getByText('很抱歉，该超值套餐每位会员只能购买3次').waitFor();
    });
  });

  test('trial coupons to a typed number: "手机号：", 3 of them, a refusal kept in the popout, the close icon issues nothing', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'activity-coupons', async () => {
      const phone = '13912340001';
      await openActivity(page);
      const openPopout = async () => {
        const coupon = card(page, '深层补水体验券');
        await coupon.scrollIntoViewIfNeeded();
        await coupon.getByRole('button', { name: '发放体验券' }).click();
        await page.getByText('请选择发放会员').last().waitFor();
        await page.getByPlaceholder('输入会员的姓名或电话号码').last().fill(phone);
        await button(page, '下一步').last().click();
        await page.getByLabel('发放会员').last().waitFor();
      };
      await openPopout();
      const popout = page.getByLabel('发放会员').last();
      await popout.getByText('手机号：', { exact: true }).waitFor();
      await popout.getByText(phone, { exact: true }).waitFor();
      await expectReadableText(page);
      await button(page, '发放数量增加').click();
      await button(page, '发放数量增加').click();
      // Two presses take the quantity from 1 to 3. An input's value is a string.
      assert.equal(await page.getByLabel('发放数量', { exact: true }).inputValue(), '3');

      // With `times: 1` the next issue request alone is refused with this message; the second
      // press of the button gets through.
      await post('/__test__/fail', { path: ISSUE, msg: '演示：本店体验券已发完', times: 1 });
      await button(page, '确认发放').click();
      await popout.getByText('演示：本店体验券已发完', { exact: true }).waitFor();
      assert.equal(await page.getByLabel('发放数量', { exact: true }).inputValue(), '3');

      await button(page, '确认发放').click();
      await page.getByText('发放成功', { exact: true }).waitFor();
      const sent = await calls(ISSUE);
      // The refused request is in the log too, so the one that succeeded is `sent[1]`.
      assert.equal(sent.length, 2);
      assert.deepEqual(sent[1].body, { telNumber: phone, promotionId: 901, limitTimes: '3' });
      // One row for each coupon. Three and not six: the refused request left none behind.
      assert.equal((await rows('promotion_coupons', `tel_number=${phone}`)).length, 3);

      await openPopout();
      // A popout opened again starts at 1 and does not remember the 3 of the last issue.
      assert.equal(await page.getByLabel('发放数量', { exact: true }).inputValue(), '1');
      await page.getByLabel('发放会员').last().getByRole('button', { name: '关闭' }).click();
      await page.getByLabel('发放会员').waitFor({ state: 'detached' });
      // Still the two requests from before, so closing has sent nothing.
      assert.equal((await calls(ISSUE)).length, 2);
    });
  });

  test('the drawer: statuses and a kind in the order tapped; "清空"; an expired combo ends there', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'activity-drawer', async () => {
      await openActivity(page);
      await button(page, '筛选').click();
      const drawer = page.getByTestId('promotionFilter.drawer');
      const status = drawer.getByLabel('活动状态', { exact: true });
      // The list starts with running and upcoming chosen. Tapping "全部" first drops both, so that
      // "进行中", tapped after "已过期", comes second.
      await status.getByRole('checkbox', { name: '全部' }).click();
      await status.getByRole('checkbox', { name: '已过期' }).click();
      await status.getByRole('checkbox', { name: '进行中' }).click();
      await drawer.getByRole('checkbox', { name: '组合促销' }).click();
      await expectReadableText(page);
      await drawer.getByRole('button', { name: '确定' }).click();
      const chips = page.getByLabel('筛选条件');
      // Comparing the labels as JSON makes their order count. It is polled, because the chips
      // follow the drawer's button with a delay.
      await waitFor(
        async () =>
          JSON.stringify(
            await chips
              .getByRole('button', { name: /^删除筛选 / })
              .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
          ) === JSON.stringify(['删除筛选 已过期', '删除筛选 进行中', '删除筛选 组合促销']),
        'the chips in the order tapped',
      );
      await waitFor(async () => (await calls(LIST)).length === 2, 'the list reloads');
      const filtered = (await calls(LIST))[1].body as Body;
      // The codes keep the order of the taps: expired (30), then running (20).
      assert.deepEqual(filtered.statusList, ['30', '20']);
      assert.deepEqual(filtered.typeList, ['FAVOR_COMBO']);

      const expired = card(page, '夏日焕肤超值套餐');
      await expired.scrollIntoViewIfNeeded();
      const routes = (await recordedRoutes(page)).length;
      await expired.getByRole('button', { name: '已过期' }).click();
      await page.getByText('活动已结束', { exact: true }).waitFor();
      // Only routes recorded since the tap are looked at. The message is awaited first, so a
      // picker opened by the tap has had time to show up.
      assert.equal((await recordedRoutes(page)).slice(routes).length, 0, 'no picker opens');

      await chips.getByRole('button', { name: '清空' }).click();
      await waitFor(async () => (await calls(LIST)).length === 3, 'the list reloads');
      const cleared = (await calls(LIST))[2].body as Body;
      // Clearing leaves both lists empty; it does not bring back the running and upcoming choice
      // the screen opens with.
      assert.deepEqual([cleared.statusList, cleared.typeList], [[], []]);
    });
  });

  test('the code: one request a burst, the viewer, long press → 保存到相册; a content line; 详情 with a script that runs nothing', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'activity-code-detail', async () => {
      // The detail is set before the screen opens, so that the page is built from it. The script,
      // the picture's `onerror` and the link would each set the same variable to another number,
      // so a failure tells which of them ran.
      await post('/__test__/promotions', {
        id: 804,
        detail:
          '<p>补水说明</p><script>window.__promotionScript = 1</script>' +
          '<img src="/oss/promotion/804/detail.png" onerror="window.__promotionScript = 2">' +
          '<a href="javascript:window.__promotionScript = 3">点我</a><iframe srcdoc="<p>框</p>"></iframe>',
      });
      await openActivity(page);
      const combo = card(page, COMBO);
      // Pressed twice at once: one request.
      await combo.getByRole('button', { name: '查看二维码' }).dblclick();
      // Either form of the picture will do, and `first()` is needed because Playwright refuses to
      // act on a locator with two matches.
      const code = combo.getByRole('img', { name: '地推二维码' }).or(combo.getByLabel('地推二维码')).first();
      await code.waitFor();
      await combo.getByRole('button', { name: '下载' }).waitFor();
      assert.equal((await calls(CODE)).length, 1);

      await code.click();
      const picture = page
        .getByRole('img', { name: '图片' })
        .or(page.getByLabel('图片', { exact: true }))
        .first();
      await picture.waitFor();
      const box = (await picture.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Holding the button down for 900 ms is what makes this a long press and not another tap.
      await page.waitForTimeout(900);
      await page.mouse.up();
      await page.getByText('保存到相册', { exact: true }).click();
      await page.getByText('成功保存到相册', { exact: true }).waitFor();

      const before = (await recordedRoutes(page)).length;
      await combo.getByRole('link', { name: '补水卡(共20次,有效期12个月）' }).click();
      // The item's page opens without the owner's footer.
      await page.getByText('商品详情', { exact: true }).last().waitFor();
      // The search is limited to routes opened since the tap, so an earlier visit cannot satisfy
      // it. The id 3190 is the card that the combo's buyer receives.
      const opened = (await recordedRoutes(page)).slice(before).find((route) => route.name === 'ProductCenterDetail');
      assert.deepEqual(opened?.params, { id: 3190, hideFooter: true });
      assert.equal(await page.getByLabel('商品详情操作').count(), 0);
      await page.goBack();
      await combo.getByRole('button', { name: '详情' }).waitFor();

      await combo.getByRole('button', { name: '详情' }).click();
      await page.getByText('活动详情', { exact: true }).last().waitFor();
      await page.getByLabel('原价 ¥356.00').waitFor();
      await page.getByText('包含商品', { exact: true }).waitFor();
      await page.getByText('补水说明', { exact: true }).waitFor();
      await page.getByText('点我', { exact: true }).click();
      await expectReadableText(page);
      await screenshot(page, 'activity-detail');
      // Read after the link was tapped and the picture had time to fail. `undefined` means that
      // none of the three assignments ran.
      assert.equal(
        await page.evaluate(() => (window as unknown as { __promotionScript?: number }).__promotionScript),
        undefined,
      );
      assert.equal(await page.locator('iframe').count(), 0);
    });
  });
});
