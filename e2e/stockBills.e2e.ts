/*
 * Follows stock documents from creation to their effect on the stock figures: in bills, out bills,
 * stocktakings and transfers between two stores. The pages are worked like a user would, while the
 * request log shows what was sent and the table rows show what was stored. Products start with 10
 * in stock, and the arithmetic in each test builds on that number and on how many are held. Some
 * steps arm a single failure on a path, which must happen before the page asks for it. The
 * transfer test passes one document through three pages in turn, and its steps depend on that
 * order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { backendAs } from './backendAs';
import { storeDay } from './days';
import { FLAGSHIP_STORE, signInWithTestHooks, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { sleep } from './poll';
import { poster, requestLog, tableRows } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);
const { calls, waitForCalls } = requestLog(harness);

/**
 * In bills and out bills are both submitted to this path, so a mark in the call log is taken
 * before a submission is counted.
 */
const INOUT_ADD = '/stock/inout/add';
const HAIDIAN_STORE = '悦颜美容·海淀店';

type Product = { productId: number; barCode: string };
type ScanHook = { __qdrxScan?: (text: string) => boolean };

const button = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Takes the first match, because Playwright refuses to act on a locator that fits several
 * elements. Strings must match in full, patterns may match in part.
 */
const text = (page: Page | Locator, value: string | RegExp) =>
  page.getByText(value, { exact: typeof value === 'string' }).first();

/** A product 朝阳旗舰店 sells: 10 in stock, 3 held by an unpaid order (7 sellable). */
const product = (name: string, extra: Record<string, unknown> = {}) =>
  post<Product>('/__test__/stock/product', { storeId: 1001, stock: 10, held: 3, name, ...extra });

async function waitUntil(check: () => Promise<boolean>, what: string) {
  // The limit is ten seconds. It is tested after a failed check, so the check runs at least once
  // and a slow one may finish past the limit.
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, what);
    await sleep(100);
  }
}

/**
 * Needs an open scanner and ends when the code has been accepted. What the scan does to the bill
 * comes later, so callers wait for the line or message themselves.
 */
async function scan(page: Page, code: string) {
  await text(page, '请对准条形码进行扫描').waitFor();
  await waitUntil(
    () => page.evaluate((scanned) => (window as ScanHook).__qdrxScan?.(scanned) === true, code),
    'the open scanner takes the code',
  );
}

/**
 * Goes to a screen without passing through the menus. Name and params are written into the script
 * as JSON, which keeps quotes in them from breaking it. The new screen is not waited for.
 */
const openRoute = (page: Page, name: string, params: Record<string, unknown>) =>
  page.evaluate(`window.__qdrxOpenRoute(${JSON.stringify(name)}, ${JSON.stringify(params)})`);

/**
 * Starts from the workbench, where the menu is; from any other screen the first click would wait
 * in vain.
 */
async function openTab(page: Page, tab: string) {
  await page.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '库存管理' }).click();
  await page.getByRole('tab', { name: tab, exact: true }).click();
}

/** Searches the open picker (a search clears the choice), picks products by name and confirms. */
async function pick(page: Page, key: string, names: string[]) {
  await page.getByPlaceholder('搜索商品名称/编号/条码').fill(key);
  await button(page, '搜索').click();
  for (const name of names) await page.getByRole('checkbox', { name, exact: true }).click();
  // The button carries the number chosen, so it doubles as a check: with two names it must read
  // 选好了（2）, and a lost tap would leave it unfound.
  await button(page, `选好了（${names.length}）`).click();
}

/** Sets a line's quantity through the dialog. */
async function setQuantity(page: Page, name: string, value: string) {
  await button(page, `${name}数量`).click();
  const dialog = page.getByLabel('修改数量', { exact: true });
  await dialog.getByLabel('数量', { exact: true }).fill(value);
  await button(dialog, '确定').click();
  // Until the dialog has gone it could catch the next click, so the helper does not return before
  // that.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The number arrives from the backend after the page has opened. Some callers ignore the result
 * and use this just to wait until the bill is ready.
 */
const codeOf = async (page: Page) => {
  const row = page.getByText(/^(CR|PC)\d+$/).last();
  await row.waitFor();
  return row.innerText();
};

/**
 * Opens the stock screen anew, so the figures are fetched after the bill. The returned row has not
 * been waited for; callers wait on the number they expect in it.
 */
async function stockOf(page: Page, name: string) {
  await openRoute(page, 'StockManage', {});
  await page.getByRole('tab', { name: '库存查询', exact: true }).click();
  const field = page.getByPlaceholder('搜索商品名称/编号/条码').first();
  await field.fill(name);
  await button(page, '搜索').first().click();
  return page.getByTestId('stock.row').filter({ hasText: name }).first();
}

describe('stock bills', () => {
  test('manager: an in bill picked by hand, the quantity dialog, the checks, one submission, the list and the stock', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'stock-in-bill', async () => {
      const name = '入库新建精华';
      const p = await product(name);
      // Armed before the bill page is opened, so its first request for a number fails and the
      // retry gets one.
      await post('/__test__/fail', { path: '/stock/code/inout', times: 1 });
      await signInWithTestHooks(page, harness.baseUrl, 'manager');
      await openTab(page, '入库单');
      await button(page, '新建入库单').click();
      await text(page, '创建入库单').waitFor();
      // No bill without its number: another try asks again.
      await text(page, '单号获取失败').waitFor();
      await button(page, '重新获取').click();
      // Kept to find this bill later in the list, in the request and in the table.
      const code = await codeOf(page);
      await text(page, `入库日期：`).waitFor();
      await text(page, storeDay()).waitFor();

      await button(page, '手动添加商品').click();
      await text(page, '选择入库商品').waitFor();
      await pick(page, name, [name]);
      await text(page, '即将入库的商品').waitFor();
      await text(page, '添加成功').waitFor();
      await expectReadableText(page, 'the bill lines');

      await button(page, `${name}数量`).click();
      const dialog = page.getByLabel('修改数量', { exact: true });
      // One above the limit of 9999, so the dialog has to object. The value is then replaced by 5
      // before anything is confirmed.
      await dialog.getByLabel('数量', { exact: true }).fill('10000');
      await text(page, '入库数量不能大于9999').waitFor();
      await dialog.getByLabel('数量', { exact: true }).fill('5');
      await button(dialog, '确定').click();
      await button(page, '完成').click();
      await text(page, '共1种商品，合计入库5件').waitFor();
      await expectReadableText(page, 'the bill');

      // Leaving with lines asks first; "我再想想" keeps the bill.
      await button(page, '取消').click();
      await text(page, '你已添加了商品，请确认是否要取消?').waitFor();
      await button(page, '我再想想').click();
      await text(page, '共1种商品，合计入库5件').waitFor();

      // Submitting without a type brings a message and leaves the bill open, so the type can still
      // be chosen.
      await button(page, '确认入库').click();
      await text(page, '请选择入库类型').waitFor();
      // The button's name goes on with the current choice, so just its beginning is matched.
      await button(page, startsWith('入库类型：')).click();
      await page.getByRole('radio', { name: '采购入库' }).click();
      await text(page, '采购入库').waitFor();
      // Marked right before the double click, so the slice below holds nothing but its requests.
      const before = (await calls(INOUT_ADD)).length;
      await button(page, '确认入库').dblclick();
      await text(page, '创建成功').waitFor();
      const bills = page.getByTestId('stock.billRow');
      await bills.first().getByText(`入库单号：${code}`).waitFor();
      // A second request could arrive after the success message, so it gets half a second before
      // they are counted.
      await sleep(500);
      const sent = (await calls(INOUT_ADD)).slice(before);
      assert.equal(sent.length, 1, 'sent once');
      const body = sent[0].body as { inoutTime: string; inoutManId: number; products: unknown[]; code: string };
      // The time is sent to the minute and without seconds, on today's store day.
      assert.match(body.inoutTime, new RegExp(`^${storeDay()} \\d{2}:\\d{2}$`));
      // Nobody was picked on the page, yet staff 502 is sent and stored, so the operator is filled
      // in from the signed-in account.
      assert.equal(body.inoutManId, 502);
      assert.equal(body.code, code);
      assert.deepEqual(body.products, [{ inoutType: 20, productId: p.productId, productQuantity: 5 }]);
      const [bill] = await rows<{ id: number; staff_id: number; type: string }>('stock_bills', `code=${code}`);
      assert.equal(bill.staff_id, 502);
      const [line] = await rows<{ item_id: number; quantity: number }>('stock_bill_lines', `bill_id=${bill.id}`);
      assert.deepEqual([line.item_id, line.quantity], [p.productId, 5]);

      const row = await stockOf(page, name);
      // 10 in stock plus 5 received less 3 held gives 12.
      await row.getByText('可售库存：12', { exact: true }).waitFor();
      await row.click();
      await page.getByTestId('stock.historyLine').first().getByText('+5', { exact: true }).waitFor();
    });
  });

  test('clerk: an out bill scanned, scans on the lines, the 3001 alert keeps the bill, then 7 leaves', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'stock-out-bill', async () => {
      const name = '出库扫码精华';
      const other = '出库扫码乳液';
      const p = await product(name);
      const q = await product(other);
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openTab(page, '出库单');
      await button(page, '新建出库单').click();
      await codeOf(page);
      await button(page, '扫码添加商品').click();
      await scan(page, p.barCode);
      await text(page, '即将出库的商品').waitFor();
      await text(page, '可售库存：7').waitFor();

      // The line scanned last stands first. This locator is looked up anew each time, so first()
      // follows the changing order.
      const lines = page.getByTestId('stock.billLine');
      await button(page, '扫码添加商品').click();
      await scan(page, q.barCode);
      await lines.first().getByText(other).waitFor();
      await button(page, '扫码添加商品').click();
      await scan(page, p.barCode);
      await lines.first().getByText(name).waitFor();
      // Scanning the first product again raises its quantity from 1 to 2 and moves it to the top,
      // without adding a second line.
      assert.equal(await button(lines.first(), `${name}数量`).innerText(), '2');
      await button(page, '扫码添加商品').click();
      // A code that belongs to no product brings a message in place of a new line.
      await scan(page, '6999999999999');
      await text(page, '找不到该商品').waitFor();

      await button(page, `移除${other}`).click();
      // 8 is within the 10 in stock but above the 7 sellable, so the submission must be refused.
      await setQuantity(page, name, '8');
      await button(page, '完成').click();
      await button(page, startsWith('出库类型：')).click();
      await page.getByRole('radio', { name: '领用出库' }).click();
      await button(page, '确认出库').click();
      await text(page, /以下商品库存不足/).waitFor();
      await button(page, '确定').last().click();
      // After the alert the bill still holds its 8 pieces, so the user can correct it and need not
      // start again.
      await text(page, '共1种商品，合计出库8件').waitFor();

      await button(page, startsWith('出库商品：')).click();
      // 7 is exactly what can be sold, so this tests the limit itself: 10 less 7 less the 3 held
      // leaves 0.
      await setQuantity(page, name, '7');
      await button(page, '完成').click();
      await button(page, '确认出库').click();
      await text(page, '创建成功').waitFor();
      const row = await stockOf(page, name);
      await row.getByText('可售库存：0', { exact: true }).waitFor();
    });
  });

  test('stocktaking: a count of 8 of 10, its balance; a count overtaken by a movement is void', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'stock-count', async () => {
      const name = '盘点新建精华';
      // With nothing held, the stock and the sellable figure are both 10, which keeps the
      // difference easy to follow.
      const p = await product(name, { held: 0 });
      await signInWithTestHooks(page, harness.baseUrl, 'manager');
      await openTab(page, '库存盘点');
      await button(page, '新建盘点单').click();
      await button(page, '开始盘点').click();
      await text(page, '创建盘点单').waitFor();
      const code = await codeOf(page);
      await button(page, '手动添加商品').click();
      await text(page, '选择盘点商品').waitFor();
      await pick(page, name, [name]);
      await text(page, '正在盘点的商品').waitFor();
      await setQuantity(page, name, '8');
      // The line shows the signed difference, 8 counted less 10 expected, while the total gives
      // its size, 2, without a sign.
      await text(page, '差异数量：-2').waitFor();
      await text(page, /总差异2件/).waitFor();
      await button(page, '完成').click();
      await text(page, '共1种商品，总差异2件').waitFor();
      await button(page, '确认盘点').click();
      await text(page, '创建成功').waitFor();

      // Other stocktakings are listed too, so the row is found by the number of this one.
      const count = page.getByTestId('stock.billRow').filter({ hasText: `盘点单号：${code}` });
      await count.getByText('(待盈亏处置)').waitFor();
      await count.click();
      await text(page, '盘点单详情').waitFor();
      await expectReadableText(page, 'the stocktaking detail');
      await button(page, startsWith('盘点商品：')).click();
      await text(page, '已盘点商品').waitFor();
      await page.getByTestId('stock.detailLine').getByText('实际数量：8').waitFor();
      // Balancing is offered on the detail page, one step back from the list of counted products.
      await page.goBack();
      await button(page, '盈亏处置').click();
      await text(page, '处置成功').waitFor();
      const row = await stockOf(page, name);
      await row.click();
      // The stock reads 8 once the difference has been balanced, which brings it in line with the
      // count.
      await page.getByLabel('库存数量 8', { exact: true }).waitFor();

      // A count whose product moved after it: void, and said so.
      const api = await backendAs(harness, 'manager', 1001);
      const checkCode = (await api<{ code: string }>('/stock/code/check')).data.code;
      const moment = `${storeDay()} 00:00`;
      const made = await api<{ id: number }>('/stock/inventory/add', {
        code: checkCode,
        inventoryManId: 502,
        inventoryTime: moment,
        products: [{ productId: p.productId, currentProductQuantity: 3, stockProductQuantity: 8 }],
      });
      const inCode = (await api<{ code: string }>('/stock/code/inout')).data.code;
      // One piece comes in after the count was made, so the 8 it was based on no longer holds and
      // the count can't be applied.
      await api(INOUT_ADD, {
        code: inCode,
        inoutManId: 502,
        inoutTime: moment,
        type: '2099',
        products: [{ inoutType: 20, productId: p.productId, productQuantity: 1 }],
      });
      await openRoute(page, 'StockDetail', { inoutType: 30, id: made.data.id });
      await text(page, '该盘点单已失效').waitFor();
      // Waits for a button the page does show, so that the missing 盈亏处置 is not just a page still
      // loading.
      await button(page, '返回').last().waitFor();
      assert.equal(await button(page, '盈亏处置').count(), 0);
    });
  });

  test('a transfer: asked by 海淀店, reviewed by 朝阳旗舰店 with a line set to 0, shipped with the express, received', async () => {
    // Each new page starts the world afresh; the browsers share one address, which the backend takes for one device,
    // so a sign-in on one page ends the other's: 海淀店 receives on a page of its own.
    const haidian = await harness.newPage();
    const chaoyang = await harness.newPage();
    const receiving = await harness.newPage();
    await withScreenshot(chaoyang, 'stock-transfer', async () => {
      const name = '调拨精华';
      const other = '调拨乳液';
      // Made after the last new page, since opening another would start the world afresh and lose
      // them. Both stores sell the products, as a transfer needs them on either side.
      const p = await product(name, { held: 0, alsoStoreId: 1002 });
      const q = await product(other, { held: 0, alsoStoreId: 1002 });

      await signInWithTestHooks(haidian, harness.baseUrl, 'owner', HAIDIAN_STORE);
      await openRoute(haidian, 'CreateBill', { inoutType: 40 });
      await text(haidian, '创建调拨单').waitFor();
      await codeOf(haidian);
      await button(haidian, '手动添加商品').click();
      await text(haidian, '选择调拨商品').waitFor();
      // One search word finds both products, which matters because a new search would clear the
      // first choice.
      await pick(haidian, '调拨', [name, other]);
      // The other product keeps its starting quantity of 1, so the transfer asks for 4 and 1.
      await setQuantity(haidian, name, '4');
      await button(haidian, '完成').click();
      await text(haidian, '调拨入库门店：').waitFor();
      // Submitted without a giving store first, to see the page ask for one.
      await button(haidian, '确认调拨').click();
      await text(haidian, '请选择调拨出库门店').waitFor();
      await button(haidian, startsWith('调拨出库门店：')).click();
      await text(haidian, '选择被调拨的门店').waitFor();
      await haidian.getByRole('checkbox', { name: `门店 ${FLAGSHIP_STORE}` }).click();
      await text(haidian, FLAGSHIP_STORE).waitFor();
      await button(haidian, '确认调拨').click();
      await text(haidian, '创建成功').waitFor();
      const [transfer] = await rows<{ id: number; code: string; status: number }>(
        'stock_transfers',
        'in_store_id=1002&status=10',
      ).then((found) => found.sort((a, b) => b.id - a.id));
      const lines = await rows<{ item_id: number; quantity: number }>(
        'stock_transfer_lines',
        `transfer_id=${transfer.id}`,
      );
      // The rows may come back in any order, so both sides are sorted the same way before they are
      // compared.
      assert.deepEqual(
        lines.map((line) => [line.item_id, line.quantity]).sort(),
        [
          [p.productId, 4],
          [q.productId, 1],
        ].sort(),
      );

      // The receiving store sees the review page without its buttons.
      await openRoute(haidian, 'StockDetail', { inoutType: 40, id: transfer.id });
      await text(haidian, '审核调拨单').waitFor();
      await haidian.getByLabel('审核备注', { exact: true }).waitFor();
      // The buttons could appear a little after the remark field, so their absence is judged after
      // a short wait.
      await sleep(300);
      assert.equal(await button(haidian, '同意调拨').count(), 0);

      await signInWithTestHooks(chaoyang, harness.baseUrl, 'manager');
      await openRoute(chaoyang, 'StockDetail', { inoutType: 40, id: transfer.id });
      await text(chaoyang, '审核调拨单').waitFor();
      await expectReadableText(chaoyang, 'the transfer review');
      await button(chaoyang, startsWith('调拨商品：')).click();
      // Lowers the second product from 1 to 0. The summary then counts one product and 4 pieces.
      await button(chaoyang, `${other}减少`).click();
      await button(chaoyang, '完成').click();
      await text(chaoyang, '共1种商品，合计调拨4件').waitFor();
      const checks = (await calls('/stock/allot/inout/check')).length;
      await button(chaoyang, '同意调拨').click();
      await text(chaoyang, '审核成功').waitFor();
      const [agreed] = (await waitForCalls('/stock/allot/inout/check', checks + 1)).slice(checks);
      // A line reduced to 0 is left out of the request and is not sent with a quantity of 0.
      assert.deepEqual((agreed.body as { products: unknown }).products, [
        { productId: p.productId, allocateQuantity: 4 },
      ]);

      // The out bill of 1010 ships it; its detail failing once is tried again before it can be sent.
      await openRoute(chaoyang, 'CreateBill', { inoutType: 10 });
      await codeOf(chaoyang);
      await button(chaoyang, startsWith('出库类型：')).click();
      await chaoyang.getByRole('radio', { name: '调拨出库' }).click();
      // For this type the goods come from the chosen transfer, so products can't be added by
      // scanning.
      assert.equal(await button(chaoyang, '扫码添加商品').count(), 0);
      // The failure is set on the detail of this very transfer and has to be armed before the
      // transfer is picked, since picking it loads the detail.
      await post('/__test__/fail', { path: `/stock/allot/detail/${transfer.id}`, times: 1 });
      await button(chaoyang, startsWith('关联调拨单号：')).click();
      await text(chaoyang, '选择调拨单').waitFor();
      await chaoyang.getByRole('radio', { name: `调拨单号：${transfer.code}` }).click();
      await button(chaoyang, '重新加载').click();
      await text(chaoyang, '共1种商品，合计调拨4件').waitFor();
      // The first attempt lacks an express company and is stopped with a message, so no bill has
      // been sent before the mark below.
      await button(chaoyang, '确认出库').click();
      await text(chaoyang, '请选择快递公司').waitFor();
      await button(chaoyang, startsWith('快递公司')).click();
      await text(chaoyang, '顺丰速运').waitFor();
      // The picker is confirmed as it opens, without touching an entry; the next line checks that
      // 顺丰速运 was taken over.
      await button(chaoyang, '确定').last().click();
      await button(chaoyang, startsWith('快递公司')).getByText('顺丰速运').waitFor();
      await chaoyang.getByLabel('快递单号', { exact: true }).fill('SF0001');
      const adds = (await calls(INOUT_ADD)).length;
      await button(chaoyang, '确认出库').click();
      await text(chaoyang, '创建成功').waitFor();
      const [shipped] = (await waitForCalls(INOUT_ADD, adds + 1)).slice(adds);
      const shippedBody = shipped.body as Record<string, unknown>;
      assert.equal(shippedBody.comCode, 'SF');
      assert.equal(shippedBody.nu, 'SF0001');
      assert.equal(shippedBody.allotId, transfer.id);
      // An empty remark is left out of the request altogether.
      assert.ok(!('comments' in shippedBody), 'no remark');
      const fallen = await stockOf(chaoyang, name);
      // With nothing held, 10 less the 4 shipped gives 6. The goods leave this store on shipping,
      // before the other one has received them.
      await fallen.getByText('可售库存：6', { exact: true }).waitFor();

      // 海淀店 receives it with the express data.
      await signInWithTestHooks(receiving, harness.baseUrl, 'owner', HAIDIAN_STORE);
      await openRoute(receiving, 'CreateBill', { inoutType: 20 });
      await codeOf(receiving);
      await button(receiving, startsWith('入库类型：')).click();
      await receiving.getByRole('radio', { name: '调拨入库' }).click();
      await button(receiving, startsWith('关联调拨单号：')).click();
      await receiving.getByRole('radio', { name: `调拨单号：${transfer.code}` }).click();
      // Nobody enters the express here: it was given on shipping and comes along with the
      // transfer.
      await text(receiving, '物流公司：').waitFor();
      await text(receiving, '顺丰速运').waitFor();
      await button(receiving, '确认入库').click();
      await text(receiving, '创建成功').waitFor();
      const [received] = await rows<{ status: number }>('stock_transfers', `id=${transfer.id}`);
      // The same row stood at 10 when the transfer was asked for, so 50 marks the end of its path.
      assert.equal(received.status, 50);
      const raised = await stockOf(receiving, name);
      // The 4 pieces shipped are now for sale here, and the 6 above remain with the giving store.
      await raised.getByText('可售库存：4', { exact: true }).waitFor();
    });
  });

  test('a refusal remark "a&id=1" refuses only that transfer', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'stock-transfer-refusal', async () => {
      // The waiting transfers are noted before the refusal, so that the untouched ones can be
      // checked afterwards.
      const waiting = await rows<{ id: number; out_store_id: number }>('stock_transfers', 'status=10');
      // The review belongs to the giving store, so a transfer leaving store 1001 is needed for
      // this manager.
      const mine = waiting.find((row) => row.out_store_id === 1001)!;
      await signInWithTestHooks(page, harness.baseUrl, 'manager');
      await openRoute(page, 'StockDetail', { inoutType: 40, id: mine.id });
      // Put into a URL without escaping, this remark would end at the a and add a second id, which
      // could point the refusal at another transfer.
      await page.getByLabel('审核备注', { exact: true }).fill('a&id=1');
      await button(page, '不同意调拨').click();
      await text(page, '审核成功').waitFor();
      const [refused] = await calls('/stock/allot/checknoutgo');
      // The remark arrives whole as one parameter, and the id is still that of the opened
      // transfer.
      assert.deepEqual(refused.query, { id: String(mine.id), comments: 'a&id=1' });
      const after = await rows<{ id: number; status: number; out_comments: string }>('stock_transfers', '');
      // Goes through the transfers that were waiting before: the refused one must now be at 30 and
      // the others still at 10.
      for (const row of waiting) {
        const now = after.find((candidate) => candidate.id === row.id)!;
        assert.equal(now.status, row.id === mine.id ? 30 : 10);
      }
      assert.equal(after.find((row) => row.id === mine.id)!.out_comments, 'a&id=1');
    });
  });
});
