/*
 * Checks the stock screens in a browser: the query list with its filter and scanner, one product's
 * stock and history, the effect of sales, the bill lists, and who sees the menu entry. Most tests
 * make a product of their own with 10 in stock and 3 held, so the sellable figure starts at a
 * known 7. Requests are checked by noting the length of the call log, acting on the page, and
 * looking at what was added after that mark. The mark must be taken before the action, or the new
 * call would be counted as old. Sales and bills are then followed back into the same stock
 * screens, where the figures have to agree.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { storeDay } from './days';
import { confirmParams, recordedRoutes, signInWithTestHooks, type DemoMember } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { sleep } from './poll';
import { postAs, poster, requestLog, tableRows } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);
const { calls, waitForCalls } = requestLog(harness);

const STOCK_LIST = '/stock/store/list';
const STOCK_INFO = '/stock/store/info';
const HISTORY = '/stock/inout/history';
const INOUT_LIST = '/stock/inout/list';

type Product = { productId: number; barCode: string; orderId?: number; billCode?: string };
/**
 * The hook is optional because it may be absent from the window. It returns a boolean, and true is
 * taken to mean that the code was accepted.
 */
type ScanHook = { __qdrxScan?: (text: string) => boolean };

/**
 * A string must match the whole name, while a pattern may match part of it. Without exact,
 * Playwright would also accept longer names that contain the string.
 */
const button = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** P: a product 朝阳旗舰店 sells, 10 in stock, 3 held by an unpaid order. */
const productP = (name: string, extra: Record<string, unknown> = {}) =>
  post<Product>('/__test__/stock/product', { storeId: 1001, stock: 10, held: 3, name, ...extra });

/**
 * Checks at once and then every 100 ms for about ten seconds. An error thrown by the check itself
 * is not caught and ends the wait immediately.
 */
async function waitFor(check: () => Promise<boolean>, what: string) {
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, what);
    await sleep(100);
  }
}

async function openStock(page: Page, account: string) {
  await signInWithTestHooks(page, harness.baseUrl, account);
  await page.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '库存管理' }).click();
  // The search field marks the screen as ready, so callers can search straight away.
  await page.getByPlaceholder('搜索商品名称/编号/条码').waitFor();
}

async function search(page: Page, text: string) {
  await page.getByPlaceholder('搜索商品名称/编号/条码').fill(text);
  // Returns without waiting for the results; callers wait for the row they expect.
  await button(page, '搜索').click();
}

/**
 * The name matches as part of the row's text, so test products need names that no other listed
 * product contains.
 */
const stockRow = (page: Page, name: string) => page.getByTestId('stock.row').filter({ hasText: name });

/** Opens the drawer and waits until it has slid in. */
async function openDrawer(page: Page) {
  await button(page, '筛选').click();
  const drawer = page.getByLabel('商品筛选', { exact: true });
  // The box reflects the slide, so its right edge lies beyond the window until the drawer has
  // arrived. One pixel of slack allows for fractional positions.
  await page.waitForFunction(() => {
    const box = document.querySelector('[aria-label="商品筛选"]')?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && box.right <= window.innerWidth + 1;
  });
  // Gives the end of the movement time to settle, so that clicks and text measurements meet a
  // drawer at rest.
  await sleep(300);
  return drawer;
}

describe('stock management', () => {
  test('manager: the four tabs; P sells 7; the category drawer and its chip; 重置 alone changes nothing; a scan lists P', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'stock-query', async () => {
      const name = '库存查询精华';
      const p = await productP(name);
      await openStock(page, 'manager');
      for (const tab of ['库存查询', '入库单', '出库单', '库存盘点'])
        await page.getByRole('tab', { name: tab, exact: true }).waitFor();

      await search(page, name);
      // 10 in stock less the 3 held by the unpaid order leaves 7.
      await stockRow(page, name).getByText('可售库存：7', { exact: true }).waitFor();
      await expectReadableText(page, 'the stock query');

      // Everything after this mark belongs to the filter steps. With 2 calls so far, the next wait
      // is for 3, and slice(2) leaves the new one.
      const before = (await calls(STOCK_LIST)).length;
      let drawer = await openDrawer(page);
      await expectReadableText(page, 'the category drawer');
      await drawer.getByRole('checkbox', { name: '防晒隔离' }).click();
      await button(drawer, '确定').click();
      await button(page, /防晒隔离/)
        .first()
        .waitFor();
      const [filtered] = (await waitForCalls(STOCK_LIST, before + 1)).slice(before);
      // The search text is still sent with the category, so the filter narrows the search and does
      // not replace it.
      assert.deepEqual(filtered.body, { categoryIdList: [1012], key: name });
      await stockRow(page, name).waitFor();

      // "重置" and closing the drawer without "确定" changes nothing.
      drawer = await openDrawer(page);
      await button(drawer, '重置').click();
      // A click near the left edge, outside the drawer, closes it without confirming.
      await page.mouse.click(20, 400);
      await sleep(600);
      // Still one call past the mark, so neither the reset nor the closing asked for the list. The
      // chip below shows that the old choice stayed in force.
      assert.equal((await calls(STOCK_LIST)).length, before + 1);
      await button(page, /防晒隔离/)
        .first()
        .waitFor();

      // The chip's close reloads without it.
      await button(page, /防晒隔离/)
        .first()
        .click();
      const [unfiltered] = (await waitForCalls(STOCK_LIST, before + 2)).slice(before + 1);
      // Without a category the field is sent as an empty list and is not left out.
      assert.deepEqual((unfiltered.body as { categoryIdList: unknown[] }).categoryIdList, []);

      // A scanned bar code fills the field and lists P alone.
      await page.getByPlaceholder('搜索商品名称/编号/条码').fill('');
      await button(page, '扫码').click();
      await page.getByText('请对准条形码进行扫描').waitFor();
      // The prompt can be visible before the hook takes codes, so the code is offered again until
      // the answer is true. A missing hook yields undefined and simply means another try.
      await waitFor(
        () => page.evaluate((code) => (window as ScanHook).__qdrxScan?.(code) === true, p.barCode),
        'the open scanner takes the code',
      );
      // The field was emptied before the scan, so finding the bar code in it proves that the scan
      // put it there.
      await waitFor(
        async () => (await page.getByPlaceholder('搜索商品名称/编号/条码').inputValue()) === p.barCode,
        'the scan fills the field',
      );
      // The list reloads after the field is filled, so the count is polled until the other rows
      // have gone.
      await waitFor(async () => (await page.getByTestId('stock.row').count()) === 1, 'P alone is listed');
      await stockRow(page, name).waitFor();
    });
  });

  test('P: 7 = 10 − 3, the frozen tip, its history, "近7天" on both calls, the next page only the history', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'stock-info', async () => {
      const name = '库存详情精华';
      const p = await productP(name);
      await openStock(page, 'manager');
      await search(page, name);
      await stockRow(page, name).click();
      await page.getByLabel('可售库存 7', { exact: true }).waitFor();
      await page.getByLabel('库存数量 10', { exact: true }).waitFor();
      await page.getByLabel('冻结库存 3', { exact: true }).waitFor();
      // The opening stock of 10 counts as a movement: it shows in this total and as the +10 line
      // of the history.
      await page.getByText('入库合计：10', { exact: true }).waitFor();

      const tip = '冻结库存：客户下单成功但商品暂未发货,相应的库存会被冻结,例如小程序自提的订单';
      await button(page, '冻结库存说明').click();
      await page.getByText(tip, { exact: true }).waitFor();
      await expectReadableText(page, 'the stock of one product');
      // The same button closes the tip again, and detached means that it has left the page and is
      // not merely covered.
      await button(page, '冻结库存说明').click();
      await page.getByText(tip, { exact: true }).waitFor({ state: 'detached' });

      const line = page.getByTestId('stock.historyLine').first();
      await line.getByText('+10', { exact: true }).waitFor();
      await line.getByText('变更数量', { exact: true }).waitFor();

      // Both requests were already sent when the screen opened, so each path gets its own mark
      // before the period changes.
      const infos = (await calls(STOCK_INFO)).length;
      const pages = (await calls(HISTORY)).length;
      await button(page, '全部日期').click();
      await expectReadableText(page, 'the period drop-down');
      await page.getByRole('radio', { name: '近7天' }).click();
      const [info] = (await waitForCalls(STOCK_INFO, infos + 1)).slice(infos);
      const [history] = (await waitForCalls(HISTORY, pages + 1)).slice(pages);
      // The summary and the history must cover the same span, or their figures would disagree. 近7天
      // runs from seven days back up to today, so on the 10th it starts on the 3rd.
      for (const sent of [info, history])
        assert.deepEqual(sent.body, {
          productId: p.productId,
          startTimeStr: storeDay(-7),
          endTimeStr: storeDay(),
          type: '',
        });
    });
  });

  test('a product with more than a page of history: the next page asks only the history', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'stock-history-paging', async () => {
      await openStock(page, 'manager');
      // This test uses an existing product, since its history has to be longer than one page.
      await search(page, '玻尿酸补水精华液');
      await stockRow(page, '玻尿酸补水精华液').click();
      const lines = page.getByTestId('stock.historyLine');
      await lines.first().waitFor();
      // Lets the opening requests finish, so that a late one is not mistaken for an effect of
      // scrolling.
      await sleep(500);
      const infos = (await calls(STOCK_INFO)).length;
      const pages = (await calls(HISTORY)).length;
      await lines.last().hover();
      await page.mouse.wheel(0, 6000);
      const [next] = (await waitForCalls(HISTORY, pages + 1)).slice(pages);
      // The page number travels in the query, while the filter travels in the body.
      assert.equal(next.query.current, '2');
      await sleep(500);
      assert.equal((await calls(STOCK_INFO)).length, infos);
    });
  });

  test('clerk: a paid sale of 2 sells 5 with a "-2" line; a sale of 6 is refused with the stock alert and no order', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'stock-sales', async () => {
      const name = '库存销售精华';
      const p = await productP(name);
      const [member] = await rows<DemoMember>('members', 'store_id=1001&limit=1');
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      const line = (quantity: number) => ({
        productId: p.productId,
        productName: name,
        productQuantity: quantity,
        price: '58.00',
        trading: '58.00',
        type: '10',
      });
      // Opens the order page directly with one line and stops after 去结算, so the caller can go on
      // to pay or expect a refusal. The script is passed as text, which is why the params are
      // written into it as JSON.
      const sell = async (quantity: number) => {
        const params = confirmParams(member, [line(quantity)]);
        await page.evaluate(`window.__qdrxOpenRoute('ConfirmOrder', ${JSON.stringify(params)}, ['finish'])`);
        await page.getByText('商品清单').first().waitFor();
        await button(page, '去结算').click();
      };
      // After this sale 8 are in stock and 3 are still held, which leaves 5 to sell.
      await sell(2);
      await button(page, '线下支付').click();
      await button(page, '现金支付').click();
      await button(page, '已收款').click();
      await page.getByText('支付成功').first().waitFor();

      // Counted after the paid sale, so that the refused one must leave the number unchanged.
      const orders = (await rows<{ id: number }>('orders', 'store_id=1001')).length;
      // 6 is below the 8 in stock but above the 5 sellable, so the refusal shows that held pieces
      // are not for sale.
      await sell(6);
      await page.getByText('以下商品库存不足', { exact: false }).waitFor();
      await page.getByText(name, { exact: false }).first().waitFor();
      await page.getByText('商品库存不足，请到库存管理添加库存后再操作。', { exact: false }).waitFor();
      await page.getByText('提示', { exact: true }).first().waitFor();
      await button(page, '确定').last().click();
      assert.equal((await rows<{ id: number }>('orders', 'store_id=1001')).length, orders);

      await page.evaluate(`window.__qdrxOpenRoute('StockManage', {})`);
      await search(page, name);
      // Still 5, so the refused sale took nothing from the stock.
      await stockRow(page, name).getByText('可售库存：5', { exact: true }).waitFor();
      await stockRow(page, name).click();
      const sold = page.getByTestId('stock.historyLine').filter({ hasText: '销售出库' }).first();
      await sold.getByText('-2', { exact: true }).waitFor();
    });
  });

  test('in bills: their lines, 近7天 against 昨天, 自定义日期 keeping the type; stocktakings and 先不盘了', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'stock-bills', async () => {
      // A bill seven days old sits on the first day of 近7天 and well outside 昨天, so the two periods
      // must treat it differently.
      const p = await productP('入库单精华', { daysAgo: 7 });
      await openStock(page, 'manager');
      await page.getByRole('tab', { name: '入库单', exact: true }).click();
      const bills = page.getByTestId('stock.billRow');
      await bills.first().waitFor();
      for (const label of ['入库时间：', '操作人：', '入库类型：', '入库单号：'])
        await bills
          .first()
          .getByText(new RegExp(`^${label}`))
          .waitFor();
      await expectReadableText(page, 'the in bills');

      // The locator is looked up anew at each use, so one constant serves both to find the bill
      // and to see it disappear.
      const bill = bills.filter({ hasText: `入库单号：${p.billCode}` });
      // The drop-down's button bears the current choice, so from must be the label chosen last.
      // That is why the three calls below form a chain. Waiting for the new list request keeps the
      // next check from reading the old rows.
      const period = async (label: string, from: string) => {
        const before = (await calls(INOUT_LIST)).length;
        await button(page, from).click();
        await page.getByRole('radio', { name: label }).click();
        await waitForCalls(INOUT_LIST, before + 1);
      };
      await period('近7天', '全部日期');
      await bill.waitFor();
      await period('昨天', '近7天');
      await bill.waitFor({ state: 'detached' });
      await period('全部日期', '昨天');
      await bill.waitFor();

      // Only bills tied to a transfer name it.
      const typed = (await calls(INOUT_LIST)).length;
      await button(page, '全部入库类型').click();
      await page.getByRole('radio', { name: '调拨入库' }).click();
      await waitForCalls(INOUT_LIST, typed + 1);
      await bills
        .first()
        .getByText(/^关联调拨单号：DB/)
        .waitFor();
      // The type button is now called by the chosen type, so it is opened under that name.
      await button(page, '调拨入库').click();
      await page.getByRole('radio', { name: '采购入库' }).click();
      await bill.waitFor();
      assert.equal(await bill.getByText(/关联调拨单号/).count(), 0);

      // A custom range keeps the type.
      const custom = (await calls(INOUT_LIST)).length;
      await button(page, '全部日期').click();
      await page.getByRole('radio', { name: '自定义日期' }).click();
      // One tap on today followed by 确定 makes a range of a single day, so start and end are equal
      // in the request.
      await page.getByTestId(`calendarSheet.calendar.day_${storeDay()}`).last().click();
      await button(page, '确定').last().click();
      const [ranged] = (await waitForCalls(INOUT_LIST, custom + 1)).slice(custom);
      assert.deepEqual(ranged.body, { inoutType: 20, startTimeStr: storeDay(), endTimeStr: storeDay(), type: '2003' });
      await button(page, '自定义日期').waitFor();

      await page.getByRole('tab', { name: '库存盘点', exact: true }).click();
      // Stocktakings use the same row id as the in bills, so the text 盘点单号 tells them apart.
      const counts = page.getByTestId('stock.billRow').filter({ hasText: '盘点单号：' });
      await counts.filter({ hasText: '(待盈亏处置)' }).first().waitFor();
      await counts.filter({ hasText: '(已失效)' }).first().waitFor();
      await button(page, '新建盘点单').click();
      await page
        .getByText('盘点期间，请不要售卖商品或操作出入库，以免影响盘点结果。建议在结束营业后盘点。', { exact: true })
        .waitFor();
      await button(page, '先不盘了').click();
      // Time for a wrongly opened page to be recorded, before its absence from the routes is
      // checked.
      await sleep(800);
      const attempts = (await recordedRoutes(page)).map((route) => route.name);
      assert.ok(!attempts.includes('CreateBill'), 'nothing opened');
    });
  });

  test('a product made in the editor sells 0; the doctor has no 库存管理', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'stock-editor-doctor', async () => {
      // This product is made through the ordinary API, without an opening stock, so it must be
      // listed with 0 and not be missing from the list.
      const added = await postAs(harness, 'owner', '/product/add', 1001, {
        type: '10',
        name: '编辑器新品',
        storePrice: '99',
        trading: '88',
        categoryId: 1011,
        storeIdList: [1001],
        status: '20',
      });
      // The whole answer serves as the failure message, which shows why the product was refused.
      assert.equal((added as { success: boolean }).success, true, JSON.stringify(added));
      await openStock(page, 'manager');
      await search(page, '编辑器新品');
      await stockRow(page, '编辑器新品').getByText('可售库存：0', { exact: true }).waitFor();

      const doctor = await harness.newPage();
      await signInWithTestHooks(doctor, harness.baseUrl, 'doctor');
      const menu = doctor.getByLabel('工作台菜单', { exact: true });
      // Waits for an entry the doctor does have. A menu not yet drawn would also count zero 库存管理
      // buttons and pass wrongly.
      await menu.getByRole('button', { name: '排班表' }).waitFor();
      assert.equal(await menu.getByRole('button', { name: '库存管理' }).count(), 0);
    });
  });
});
