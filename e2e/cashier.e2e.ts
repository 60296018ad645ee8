/*
 * Runs the cashier in a browser as a store clerk: selling items, recharging a member and
 * collecting the balance of deposit orders. Tests add items or make chosen calls fail through the
 * `/__test__/` endpoints, open the screen through the route hook and compare what is shown with
 * the logged requests; the balance totals are also worked out again from the tables. Products,
 * categories and the cart are found by their accessible names, so a changed label breaks the
 * helpers at the top and the tests that use them. Lists load page by page, which is why counts are
 * polled against a deadline instead of being read once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { recordedRoutes, signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { sleep } from './poll';
import { poster, requestLog } from './requests';

const harness = setUpHarness();

/**
 * The hook may be absent from the window, hence the optional field; the calls below use `!`, so a
 * page without it fails at once. It takes the place of a camera by handing over the scanned text.
 */
type ScanHook = { __qdrxScan?: (text: string) => boolean };

const post = poster(harness);
const { calls } = requestLog(harness);
/**
 * A string name must match in full, so 收款 does not also find 去收款. Pass a regular expression where
 * part of the name changes, as with the cart button.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
// The side menu's categories (a sub-category of one follows it in the group) and the chosen one's sub-categories.
const sideMenu = (page: Page) => page.getByRole('radiogroup', { name: '分类', exact: true });
const category = (page: Page, name: string) => sideMenu(page).getByRole('radio', { name, exact: true }).first();
/**
 * The group is found by the ending of its name, so this works for whichever category is chosen at
 * the moment. It finds nothing until a category with sub-categories is selected.
 */
const subCategory = (page: Page, name: string) =>
  page.getByRole('radiogroup', { name: /的子分类$/ }).getByRole('radio', { name, exact: true });

/** The clerk of 朝阳旗舰店 on the cashier, opened as "收银" opens it. */
async function openCashier(page: Page) {
  await signInWithTestHooks(page, harness.baseUrl, 'clerk');
  // `supplement` is carried along: the cart test finds the same value again in the parameters of
  // the member picker.
  await page.evaluate(`window.__qdrxOpenRoute('Cashier', { supplement: 'cashier' })`);
  await page.getByRole('tab', { name: '开单' }).waitFor();
}

/**
 * A loaded cell is recognised by its 直接售卖 button, so counting these buttons counts the cells,
 * combos included.
 */
const products = (page: Page) => page.getByRole('button', { name: /^直接售卖 / });
const badge = (page: Page) => page.getByLabel('购物车件数');

/**
 * Reads every 100 ms for up to ten seconds and needs the exact number; a list that grows past it
 * fails with the last count in the message. It returns at the first match, so it does not show
 * that the count stays there.
 */
async function waitForCount(read: () => Promise<number>, expected: number, what: string) {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const count = await read();
    if (count === expected) return;
    assert.ok(Date.now() < deadline, `${what}: ${count}, expected ${expected}`);
    await sleep(100);
  }
}

/** Scrolls the product list to its end until `count` cells are loaded. */
async function scrollProductsTo(page: Page, count: number) {
  // Stops at `count` or more, so callers that need the exact number check it afterwards with
  // `waitForCount`.
  const deadline = Date.now() + 15_000;
  while ((await products(page).count()) < count) {
    assert.ok(Date.now() < deadline, `${count} products are loaded`);
    // Hovering brings the last cell into view and puts the pointer over the list, so the wheel
    // that follows scrolls the list and not something else on the page.
    await products(page).last().hover();
    await page.mouse.wheel(0, 3000);
    await sleep(300);
  }
}

/**
 * Call this before the cashier is opened, so the new items are there when its lists load. The
 * check stops a test early if the endpoint created nothing.
 */
async function addFixtureItems(items: Record<string, unknown>[]) {
  const answer = (await post('/__test__/cashier-fixtures', { items })) as { items: number[] };
  assert.ok(answer.items.length > 0);
  return answer.items;
}

describe('the cashier: 开单', () => {
  test('kinds, side menus, the product query and paging 10, 10, 3', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'cashier-kinds', async () => {
      await openCashier(page);
      for (const name of ['开单', '充值', '收尾款']) await page.getByRole('tab', { name }).waitFor();
      assert.equal(await page.getByRole('tab', { name: '卡项' }).getAttribute('aria-selected'), 'true');
      await category(page, '次卡').waitFor();

      // Opening the screen has already asked for the cards, so the log is cut at this point. A
      // card request that arrives later still is removed by the filter on `menu` in `goods`.
      const before = (await calls('/product/list')).length;
      await page.getByRole('tab', { name: '产品' }).click();
      await category(page, '面部护理').waitFor();
      await waitForCount(() => products(page).count(), 10, 'the first page');
      const goods = async () =>
        (await calls('/product/list'))
          .slice(before)
          .filter((entry) => (entry.body as { menu: string }).menu === 'goods');
      const sent = await goods();
      // Paging travels in the query, where values are text, while the filters travel in the body.
      assert.equal(sent[0].query.current, '1');
      assert.deepEqual(sent[0].body, { menu: 'goods', categoryId: '', subCategoryId: '', type: '10', status: '20' });
      assert.equal(sent[0].query.bizVersion, '2.0');
      assert.equal(sent[0].query.pageSize, '10');

      // 23 products at ten a page make three pages of 10, 10 and 3.
      await scrollProductsTo(page, 23);
      // Leaves time for a fourth request to show up in the log; without the pause its absence
      // would prove little.
      await sleep(500);
      // Reaching the end once more asks for nothing and says so.
      await products(page).last().hover();
      await page.mouse.wheel(0, 3000);
      await page.getByText('已加载全部数据').waitFor();
      // Each page once; nothing past the third.
      assert.deepEqual(
        (await goods()).map((entry) => entry.query.current),
        ['1', '2', '3'],
      );
      await page.mouse.wheel(0, 3000);
      await sleep(500);
      // Scrolling again after the end message must not restart the paging, so the number of
      // product requests stays at three.
      assert.equal((await goods()).length, 3);

      await category(page, '面部护理').click();
      await subCategory(page, '精华').click();
      await waitForCount(() => products(page).count(), 5, 'the essences');
      await category(page, '面膜').click();
      await waitForCount(() => products(page).count(), 5, 'the masks');
      const last = (await calls('/product/list')).at(-1)!;
      assert.deepEqual(last.body, { menu: 'goods', categoryId: '1013', subCategoryId: '', type: '10', status: '20' });
      await subCategory(page, '贴片面膜').waitFor();
    });
  });

  test('failed category calls leave no side menu; a failed page offers its retry footer', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'cashier-failures', async () => {
      // The failures are set before the screen opens because they count down by call: the next two
      // calls for the card categories fail, and one for the service categories.
      await post('/__test__/fail', {
        path: '/product/category/product_card/getCategoryList',
        times: 2,
        msg: '分类加载失败',
      });
      await post('/__test__/fail', {
        path: '/product/category/service/getCategoryList',
        times: 1,
        msg: '分类加载失败',
      });
      await openCashier(page);
      // 朝阳旗舰店 sells eight cards, and the four combos on sale follow them: the last on a second page.
      await waitForCount(() => products(page).count(), 10, 'the first page without a side menu');
      await scrollProductsTo(page, 12);
      await waitForCount(() => products(page).count(), 12, 'the cards and combos without a side menu');
      // Read after the list has loaded, since `count()` does not wait and would also give zero on
      // a screen that is still empty.
      assert.equal(await sideMenu(page).count(), 0);

      // One failure is enough: the first page of products fails, and the click on the retry footer
      // then gets a normal answer.
      await post('/__test__/fail', { path: '/product/list', times: 1, msg: '商品加载失败' });
      await page.getByRole('tab', { name: '产品' }).click();
      await page.getByText('加载失败，点击重新加载').click();
      await waitForCount(() => products(page).count(), 10, 'the products after the retry');
      assert.equal(await sideMenu(page).count(), 0);
    });
  });

  test('the cart: exact totals, its limits, the version rule, − and 清空购物车, 去结算', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'cashier-cart', async () => {
      // The prices are picked to show rounding errors: in floating point 0.1 × 3 gives
      // 0.30000000000000004. The cart must still show ¥0.30 for three pieces of A, and ¥0.50 with
      // one B.
      await addFixtureItems([
        { name: '体验小样A', type: '10', price: '0.10', categoryId: 1014 },
        { name: '体验小样B', type: '10', price: '0.20', categoryId: 1014 },
      ]);
      await openCashier(page);
      await button(page, '去结算').click();
      await page.getByText('购物车还没有商品～').waitFor();

      await page.getByRole('tab', { name: '产品' }).click();
      await category(page, '体验装').click();
      await waitForCount(() => products(page).count(), 2, 'the samples');
      for (let tap = 0; tap < 3; tap += 1) await button(page, '加入购物车 体验小样A').click();
      await button(page, '加入购物车 体验小样B').click();
      await page.getByLabel('购物车件数').getByText('4', { exact: true }).waitFor();
      await page.getByLabel('¥0.50').waitFor();

      // The sheet: line amounts exact, − to nothing removes the line.
      await button(page, /^购物车 /).click();
      await page.getByText('¥0.30', { exact: true }).waitFor();
      // B has a single piece, so one press takes it to zero and the whole line must leave the
      // page.
      await button(page, '减少 体验小样B').click();
      await page.getByLabel('购物车商品 体验小样B').waitFor({ state: 'detached' });
      // Up to 99 pieces; the 100th is refused and changes nothing.
      for (let tap = 3; tap < 99; tap += 1) await button(page, '增加 体验小样A').click();
      await badge(page).getByText('99', { exact: true }).waitFor();
      await button(page, '增加 体验小样A').click();
      await badge(page).getByText('99', { exact: true }).waitFor();
      // The click is aimed near the top left corner because Playwright would otherwise click the
      // middle, which the open sheet may cover.
      await page.getByLabel('关闭购物车').click({ position: { x: 10, y: 10 } });
      // B is no longer in the cart, so this shows that the limit of 99 counts the pieces of the
      // whole cart and not those of one line.
      await button(page, '加入购物车 体验小样B').click();
      await page.getByText('购物车商品已达上限，建议您分批下单购买哦~').waitFor();
      await badge(page).getByText('99', { exact: true }).waitFor();

      // 清空购物车 asks first.
      await button(page, /^购物车 /).click();
      await button(page, '清空购物车').click();
      await page.getByText('是否确定清空购物车？').waitFor();
      await button(page, '确定').click();
      await page.getByText('购物车里什么都没有~').waitFor();
      await badge(page).getByText('0', { exact: true }).waitFor();
      await page.getByLabel('关闭购物车').click({ position: { x: 10, y: 10 } });

      // Ten lines, then an eleventh is refused while one more piece of a line is taken.
      await category(page, '全部').click();
      await waitForCount(() => products(page).count(), 10, 'the first page of products');
      // The names are read from the buttons in one pass, and with the prefix removed they lead to
      // the matching 加入购物车 buttons. Ten different names make the ten lines needed next.
      const names = await products(page).evaluateAll((cells) =>
        cells.map((cell) => (cell.getAttribute('aria-label') ?? '').replace(/^直接售卖 /, '')),
      );
      for (const name of names) await button(page, `加入购物车 ${name}`).click();
      await badge(page).getByText('10', { exact: true }).waitFor();
      await category(page, '体验装').click();
      // The cart holds just ten pieces here, far below 99, so the refusal comes from the number of
      // lines. The message is the same for both limits.
      await button(page, '加入购物车 体验小样A').click();
      await page.getByText('购物车商品已达上限，建议您分批下单购买哦~').waitFor();
      await badge(page).getByText('10', { exact: true }).waitFor();

      // A "1.0" item after "2.0" ones is refused.
      await button(page, '扫码添加').click();
      await page.getByText('扫码添加商品').waitFor();
      // True means that the hook took the text, not that the item was added: the refusal follows
      // as a message and the badge stays at 10.
      assert.equal(await page.evaluate(() => (window as unknown as ScanHook).__qdrxScan!('6900000053019')), true);
      await page.getByText('版本1.0和2.0的商品不可以混合购买').waitFor();
      await badge(page).getByText('10', { exact: true }).waitFor();

      await button(page, '去结算').click();
      await page.getByText('请选择下单会员').first().waitFor();
      const opened = await recordedRoutes(page);
      // `recordedRoutes` gives the routes opened so far, so the last `VipList` is the one this
      // press opened.
      const picker = opened.filter((route) => route.name === 'VipList').at(-1)!;
      assert.equal(picker.params.supplement, 'cashier');
      assert.equal(picker.params.productType, '10');
      // The ten lines travel to the picker as route parameters, while `payment` is not set at this
      // stage.
      assert.equal((picker.params.items as unknown[]).length, 10);
      assert.equal(picker.params.payment, undefined);
      // Back on the cashier the cart is as it was.
      await page.goBack();
      await badge(page).getByText('10', { exact: true }).waitFor();
    });
  });

  test('扫码添加: a seeded code joins the cart; a code two products share finds none', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'cashier-scan', async () => {
      await openCashier(page);
      // Opens the scanner again for each code, as the first scan closes it. The code is passed as
      // an argument to the page function and not written into a script.
      const scan = async (code: string) => {
        await button(page, '扫码添加').click();
        await page.getByText('扫码添加商品').waitFor();
        await page.evaluate((text) => (window as unknown as ScanHook).__qdrxScan!(text), code);
      };
      await scan('6900000052012');
      await page.getByText('成功加入购物车').waitFor();
      await badge(page).getByText('1', { exact: true }).waitFor();
      // Waits until the first message has gone, so the second scan starts from a clean screen and
      // its own message cannot be confused with the earlier one.
      await page.getByText('成功加入购物车').waitFor({ state: 'detached' });
      await scan('6900000052999');
      await page.getByText('暂无该商品').waitFor();
      await badge(page).getByText('1', { exact: true }).waitFor();
      const lookups = await calls('/product/list_by_store');
      // Both codes are looked up, once each and in order. The second finds nothing to sell, which
      // is why the badge stays at 1.
      assert.deepEqual(
        lookups.map((entry) => entry.body),
        [{ barCode: '6900000052012' }, { barCode: '6900000052999' }],
      );
    });
  });

  test('a combo shows its contents, loaded once; a service sells to 新建预约', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'cashier-combo', async () => {
      await openCashier(page);
      // The combos follow the cards, the last ones on the second page.
      await scrollProductsTo(page, 12);
      const combo = page.getByLabel('商品 补水次卡精华套餐');
      await combo.scrollIntoViewIfNeeded();
      // The contents are opened twice and closed in between; the single request counted after the
      // loop shows that the second opening uses what the first one loaded.
      for (let time = 0; time < 2; time += 1) {
        await combo.click();
        await page.getByText('套餐内容').waitFor();
        await page.getByText('优惠方式：特价1880.00元套餐').waitFor();
        await page.getByText('1. 补水护理10次卡').waitFor();
        await page.getByText('（共10次，有效期12个月）').waitFor();
        await page.getByText('2. 玻尿酸补水精华液').waitFor();
        await page.getByText('（有效期24个月）').waitFor();
        await button(page, '我知道了').click();
        await page.getByText('套餐内容').waitFor({ state: 'detached' });
      }
      assert.equal((await calls('/promotion_biz/803')).length, 1);

      await page.getByRole('tab', { name: '服务项目' }).click();
      await button(page, '直接售卖 深层补水护理').click();
      await page.getByText('新建预约').first().waitFor();
      const opened = await recordedRoutes(page);
      const picker = opened.filter((route) => route.name === 'VipList').at(-1)!;
      // A service goes to the picker with type 30 and the item as `makeItem`, while the cart above
      // sends type 10 and a list of `items`.
      assert.equal(picker.params.productType, '30');
      assert.equal((picker.params.makeItem as { id: number }).id, 4101);
    });
  });

  test('search: focusing sends nothing; 补水 is searched once; a result joins the cart; 取消 restores the menus', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'cashier-search', async () => {
      await openCashier(page);
      await page.getByRole('tab', { name: '产品' }).click();
      await category(page, '面膜').click();
      await waitForCount(() => products(page).count(), 5, 'the masks');
      const field = page.getByPlaceholder('输入您想查找的商品名称');
      await field.click();
      // Gives a request triggered by the focus time to reach the log before it is counted.
      await sleep(400);
      assert.equal((await calls('/product/cashier/search')).length, 0);
      await field.fill('补水');
      await field.press('Enter');
      await button(page, '直接售卖 玻尿酸补水精华液').waitFor();
      const searched = await calls('/product/cashier/search');
      // Typing and pressing Enter must give one search between them, not one for the input and
      // another for the key.
      assert.equal(searched.length, 1);
      assert.deepEqual(searched[0].body, { key: '补水', pageSize: 10, bizVersion: '2.0', current: 1 });
      await button(page, '加入购物车 玻尿酸补水精华液').click();
      await badge(page).getByText('1', { exact: true }).waitFor();
      // Leaving the search must bring back the tab and category chosen before it, and the item
      // added from the results must stay in the cart.
      await button(page, '取消').click();
      assert.equal(await page.getByRole('tab', { name: '产品' }).getAttribute('aria-selected'), 'true');
      assert.equal(await category(page, '面膜').getAttribute('aria-checked'), 'true');
      await badge(page).getByText('1', { exact: true }).waitFor();
    });
  });
});

describe('the cashier: 充值 and 收尾款', () => {
  test('25 plans load 20 then 5; 选择 → 请选择充值会员 → a member → 充值金额 holds the minimum', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'cashier-recharge', async () => {
      await openCashier(page);
      await page.getByRole('tab', { name: '充值' }).click();
      const plans = page.getByRole('button', { name: /^选择 / });
      // Plans come 20 to a page, unlike the products with ten, so 25 plans need two requests.
      await waitForCount(() => plans.count(), 20, 'the first page of plans');
      await page.getByText('最低充值: ¥100.00').waitFor();
      const sent = await calls('/recharge/project/list');
      assert.deepEqual(sent[0].query, { pageSize: '20', current: '1', projectName: '', storeId: '1001' });
      const deadline = Date.now() + 10_000;
      // The same scrolling as in `scrollProductsTo`, written out here because that helper counts
      // products and these are plans.
      while ((await plans.count()) < 25) {
        assert.ok(Date.now() < deadline, 'the last five plans load');
        await plans.last().hover();
        await page.mouse.wheel(0, 3000);
        await sleep(300);
      }

      await plans.first().click();
      await page.getByText('请选择充值会员').first().waitFor();
      // Takes the first member in the list by the spending text on the button, so the test does
      // not depend on a particular name.
      await page
        .getByRole('button', { name: /累积消费:¥/ })
        .first()
        .click();
      await page.getByText('充值金额').first().waitFor();
      // The keys 5 and 0 enter 50, which is below the plan's minimum of 100, so 收款 must answer
      // with the minimum and go no further.
      for (const key of ['5', '0']) await button(page, key).click();
      await button(page, '收款').click();
      await page.getByText('最低充值金额100').waitFor();
    });
  });

  test('收尾款: totals and badge, the sort, day tags; 去收款 → 500.00 → QR → paid → 已收尾款; 收款记录 and 拨打电话', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'cashier-deposits', async () => {
      // The browser has no handler for "tel:"; it still reports the address it was asked to open.
      const asked: string[] = [];
      // Listens through a DevTools session, which needs a Chromium browser. It is set up before
      // the cashier opens, and `Page.enable` is what makes the browser send page events.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => asked.push(event.url));
      await openCashier(page);
      await page.getByRole('tab', { name: '收尾款' }).click();
      await page.getByText('订金订单汇总').waitFor();
      const first = (await calls('/user/ext/listAmortizationUserFromOrder'))[0];
      // The list starts with the unfinished orders, the nearest payment deadline first; the sort
      // button below reverses this.
      assert.deepEqual(first.query, {
        pageSize: '20',
        current: '1',
        isFinished: 'false',
        sort: 'paidValidTime',
        order: 'asc',
      });
      // The totals over the store's deposit orders, worked out again from the seeded ledger.
      type Row = { order_id: number; amount_cents: number; price_cents: number; quantity: number };
      // `query` is followed by "&limit=1000", so it must hold a condition. `Row` joins the columns
      // of several tables; a caller should read the ones its own table has.
      const table = (name: string, query: string) =>
        harness.api<{ rows: Row[] }>(`/__test__/tables/${name}?${query}&limit=1000`).then((answer) => answer.rows);
      // A payment with method 200 marks a deposit order here. The set keeps an order with several
      // such payments from being added up more than once.
      const depositOrders = [...new Set((await table('payments', 'method=200')).map((row) => row.order_id))];
      let totalCents = 0;
      let paidCents = 0;
      let open = 0;
      for (const orderId of depositOrders) {
        const [order] = await harness
          .api<{ rows: { store_id: number; status: string }[] }>(`/__test__/tables/orders?id=${orderId}`)
          .then((answer) => answer.rows);
        // Orders of other stores and those in these three statuses are skipped before anything is
        // added, so they count neither in the totals nor among the open orders.
        if (order.store_id !== 1001 || ['71', '73', '90'].includes(order.status)) continue;
        // Starts at price times quantity over the lines and goes down with the payments. With
        // lines of 80000 cents and 30000 paid, 50000 remain and the order counts as open; at zero
        // it does not.
        let owed = 0;
        for (const line of await table('order_items', `order_id=${orderId}`)) owed += line.price_cents * line.quantity;
        totalCents += owed;
        // Payments of the order count whatever their method, so a balance paid in another way
        // still lowers what is owed.
        for (const payment of await table('payments', `order_id=${orderId}`)) {
          paidCents += payment.amount_cents;
          owed -= payment.amount_cents;
        }
        if (owed > 0) open += 1;
      }
      // Whole cents are split without floating-point sums: 50005 becomes "500.05", where the
      // padding keeps the zero before the 5. It adds no thousands separators, so the screen is
      // expected to show none.
      const yuan = (cents: number) => `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
      await page
        .getByLabel('待收取金额')
        .getByText(yuan(totalCents - paidCents), { exact: true })
        .waitFor();
      await page.getByLabel('已收取金额').getByText(yuan(paidCents), { exact: true }).waitFor();
      await page.getByLabel('应收总金额').getByText(yuan(totalCents), { exact: true }).waitFor();
      await page.getByText('剩余3天').waitFor();
      await page.getByText('已过期').waitFor();
      await page.getByLabel('待收尾款数').getByText(String(open), { exact: true }).waitFor();
      const orders = page.getByLabel(/^订金订单 /);
      // No scrolling happens here, so the open orders have to fit on the first page of 20. The
      // reversed order checked below depends on that too.
      await waitForCount(() => orders.count(), open, 'the open deposit orders');
      const ascending = await orders.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

      await button(page, '尾款支付有效期 升序').click();
      await button(page, '尾款支付有效期 降序').waitFor();
      const sorted = (await calls('/user/ext/listAmortizationUserFromOrder')).at(-1)!;
      assert.equal(sorted.query.order, 'desc');
      // The rows change some time after the click, so the page is polled until its labels are the
      // exact reverse of those read before. Both sides are compared as JSON text.
      await page.waitForFunction(
        (expected) =>
          JSON.stringify(
            [...document.querySelectorAll('[aria-label^="订金订单 "]')].map((row) => row.getAttribute('aria-label')),
          ) === expected,
        JSON.stringify([...ascending].reverse()),
      );

      // The order with three days left owes 500.00.
      const order = orders.filter({ hasText: '剩余3天' });
      await order.getByText('待收取：500.00元').waitFor();
      // The code is kept because the order moves to another tab once it is paid and has to be
      // found again there.
      const code = (await order.getAttribute('aria-label'))!.replace('订金订单 ', '');
      await order.getByRole('button', { name: '去收款' }).click();
      await page.getByText('结算收款').first().waitFor();
      await page.getByText('500.00', { exact: true }).first().waitFor();
      // One more key on top of the full balance must leave the amount at 500.00.
      await button(page, '0').click();
      await page.getByText('500.00', { exact: true }).first().waitFor();
      await button(page, '收款').click();
      await page.getByLabel('支付二维码').waitFor();
      const qr = (await calls('/pay/pay')).at(-1)!;
      assert.equal(qr.query.paymentAmount, '500.00');
      // Marks the payment as paid on the backend without touching the page, so the success message
      // has to come from the screen noticing it. `isPaid` confirms that the mark was set.
      const marked = (await post('/__test__/pay/paid', {})) as { isPaid: boolean };
      assert.equal(marked.isPaid, true);
      await page.getByText('支付成功', { exact: true }).waitFor();

      // Opens the list as a new screen. The earlier ones may still be in the page underneath,
      // which is why `last()` is used from here on.
      await page.evaluate(`window.__qdrxOpenRoute('Deposit', {})`);
      await page.getByText('订金订单汇总').last().waitFor();
      await page.getByRole('tab', { name: '已收尾款' }).last().click();
      const done = page.getByLabel(`订金订单 ${code}`).last();
      await done.getByText('已完成').waitFor();
      assert.equal(await done.getByRole('button', { name: '去收款' }).count(), 0);

      await done.getByRole('button', { name: '查看收款记录' }).click();
      await page
        .getByText(/^会员：.*（1\d{2}\*{4}\d{4}）$/)
        .last()
        .waitFor();
      await page.getByText('支付方式：订金支付').waitFor();
      await page.getByText('支付金额：500.00元').waitFor();
      const phone = (await page
        .getByText(/^会员：/)
        .last()
        .textContent())!;
      await button(page, '拨打电话').click();
      // The address reaches `asked` through a browser event that nothing on the page announces,
      // hence the fixed pause.
      await sleep(500);
      const dialled = asked.join('\n').match(/tel:(1\d{10})/);
      assert.ok(dialled, asked.join('\n'));
      const masked = phone.match(/（(\d{3})\*{4}(\d{4})）/)!;
      // The screen hides the middle four digits, so the ends are compared: 13900001234 shown as
      // 139****1234 gives "1391234" on both sides.
      assert.equal(`${dialled[1].slice(0, 3)}${dialled[1].slice(7)}`, `${masked[1]}${masked[2]}`);
    });
  });
});
