import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FLAGSHIP_STORE, signInWithTestHooks, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { sleep } from './poll';
import { postAs, poster, requestLog, tableRows } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);
const { calls, waitForCalls } = requestLog<{
  method: string;
  path: string;
  query: Record<string, unknown>;
  body?: any;
  at: number;
}>(harness);

const ADD = '/product/add';
const EQUITY = '/product/productEquityCommission/add';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();
/** A tab of the bar named `bar` ("分类", "子分类"). */
const barTab = (page: Page, bar: string, name: string) =>
  page.getByRole('tablist', { name: bar, exact: true }).getByRole('tab', { name, exact: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

/** Signs in as the owner of 朝阳旗舰店 and opens "商品中心" on a kind tab. */
async function openCentre(page: Page, tab: string, account = 'owner') {
  await signInWithTestHooks(page, harness.baseUrl, account, account === 'owner' ? FLAGSHIP_STORE : undefined);
  await page.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '商品中心' }).click();
  await page.getByRole('tab', { name: tab }).click();
}

async function openEditor(page: Page, tab: string) {
  await openCentre(page, tab);
  await button(page, '添加商品').click();
  await page.getByText('选择商品类型', { exact: true }).waitFor();
}

/** "分类": the wheels' first category and sub-category, confirmed. */
async function chooseFirstCategory(page: Page, shown: string) {
  await button(page, startsWith('分类')).click();
  await page.getByTestId('picker.sheet').waitFor();
  await sleep(800);
  await page.getByTestId('picker.sheet').getByText('确定', { exact: true }).click();
  await page.getByText(shown, { exact: true }).waitFor();
}

async function fillCommon(page: Page, name: string, storePrice: string, trading: string) {
  await field(page, '商品名称').fill(name);
  await field(page, '原价').fill(storePrice);
  await field(page, '售价').fill(trading);
}

async function save(page: Page) {
  await button(page, '保存').click();
  await page.getByText('商品保存成功', { exact: true }).waitFor();
}

describe('the product editor', () => {
  test('a product: the checks, cleaned prices, a scanned bar code, both stores, the default record, its detail, 海淀店 lists it', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'editor-product', async () => {
      await openEditor(page, '产品');
      await field(page, '规格').waitFor();
      await field(page, '条形码').waitFor();
      await expectReadableText(page, 'the editor');
      await button(page, '保存').click();
      await page.getByText('商品名称必填', { exact: true }).waitFor();
      await field(page, '原价').fill('12.345');
      assert.equal(await field(page, '原价').inputValue(), '12.34');
      await field(page, '售价').fill('1000000');
      assert.equal(await field(page, '售价').inputValue(), '999999');

      await fillCommon(page, '门店玫瑰精华', '100', '88');
      await button(page, '扫码录入').click();
      await page.getByText('扫商品条形码', { exact: true }).waitFor();
      await page.waitForFunction(
        (code) => (window as unknown as { __qdrxScan?: (text: string) => boolean }).__qdrxScan?.(code),
        '6911111111111',
      );
      await page.waitForFunction(
        () => (document.querySelector('[aria-label="条形码"]') as HTMLInputElement | null)?.value === '6911111111111',
      );
      await chooseFirstCategory(page, '面部护理/精华');

      await button(page, startsWith('上架门店')).click();
      const flagship = page.getByRole('checkbox', { name: `门店 ${FLAGSHIP_STORE}` });
      await flagship.waitFor();
      const names = await page
        .getByRole('checkbox', { name: /^门店 / })
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
      assert.equal(names[0], `门店 ${FLAGSHIP_STORE}`);
      await flagship.getByText('当前门店', { exact: true }).waitFor();
      await expectReadableText(page, 'the store chooser');
      assert.equal(await flagship.getAttribute('aria-checked'), 'true');
      await flagship.click();
      assert.equal(await flagship.getAttribute('aria-checked'), 'true');
      await page.getByRole('checkbox', { name: '全选' }).click();
      await page.getByText('已选2家', { exact: true }).waitFor();
      await button(page, '确定').click();
      await page.getByText('选择商品类型', { exact: true }).waitFor();
      await button(page, startsWith('上架门店')).getByText('2', { exact: true }).waitFor();

      await save(page);
      await expectReadableText(page, 'the success page');
      const [added] = await waitForCalls(ADD, 1);
      assert.equal(added.body.type, '10');
      assert.equal(added.body.barCode, '6911111111111');
      assert.deepEqual(added.body.storeIdList, ['1001', '1002'].map(Number));
      const [equity] = await waitForCalls(EQUITY, 1);
      assert.ok(equity.at >= added.at);
      const id = (await rows<{ id: number }>('items', 'name=门店玫瑰精华'))[0].id;
      assert.deepEqual(
        equity.body.productEmployeeRightsDTO.productEmployeeCommissionDtoList.map(
          (entry: { employeePostId: number }) => entry.employeePostId,
        ),
        [20, 30],
      );
      assert.equal(equity.body.productEmployeeRightsDTO.productId, String(id));
      assert.equal('productHandworkDTO' in equity.body, false);

      await button(page, '查看商品').click();
      const struck = page.getByText('¥100.00', { exact: true });
      await struck.waitFor();
      assert.equal(await struck.evaluate((node) => getComputedStyle(node).textDecorationLine), 'line-through');
      await page.getByText('门店玫瑰精华', { exact: true }).last().waitFor();
      // The sale price is drawn in parts ("¥", "88.", "00") under one label.
      await page.getByLabel('¥88.00', { exact: true }).last().waitFor();
      // 海淀店's centre lists it.
      const haidian = await postAs(harness, 'owner', '/product/list?current=1&pageSize=20', 1002, {
        name: '门店玫瑰精华',
      });
      assert.deepEqual(
        haidian.data.records.map((row: { id: string }) => row.id),
        [String(id)],
      );
    });
  });

  test('a service item: the duration, the scheme and its help, "继续添加", then "编辑" shows it alone', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'editor-service', async () => {
      await openEditor(page, '服务项目');
      const duration = field(page, '服务时长');
      await duration.fill('301');
      assert.equal(await duration.inputValue(), '300');
      const [threshold, again] = [
        page.getByLabel('阈值', { exact: true }).first(),
        page.getByLabel('阈值', { exact: true }).nth(1),
      ];
      await again.fill('133.33');
      assert.equal(await threshold.inputValue(), '133.33');
      await field(page, '低于阈值的固定手工费').fill('8');
      await field(page, '高于或等于阈值的固定手工费').fill('10');
      await button(page, '手工费方案说明').click();
      const help = page.getByLabel('提示', { exact: true });
      await help.getByText(/^此做法目的是为了通过设置员工最低/).waitFor();
      await help.getByRole('button', { name: '确认' }).click();
      await help.waitFor({ state: 'detached' });

      await fillCommon(page, '门店新头疗', '200', '168');
      await chooseFirstCategory(page, '面部护理/补水');
      await save(page);
      const [added] = await waitForCalls(ADD, 1);
      assert.equal(added.body.spec, 300);
      assert.equal(added.body.type, '30');
      const [equity] = await waitForCalls(EQUITY, 1);
      assert.deepEqual(equity.body.productHandworkDTO, {
        productId: equity.body.productEmployeeRightsDTO.productId,
        handwork: 8,
        handworkHigh: 10,
        salePercent: 133.33,
      });

      await button(page, '继续添加').click();
      assert.equal(await field(page, '商品名称').inputValue(), '');
      assert.equal(await field(page, '服务时长').inputValue(), '1');
      assert.equal(await threshold.inputValue(), '133.33');
      assert.equal(await field(page, '低于阈值的固定手工费').inputValue(), '8');

      await page.goBack();
      await button(page, '更多 门店新头疗').click();
      await page.getByLabel('商品操作 门店新头疗').getByRole('button', { name: '编辑' }).click();
      await page.getByText('编辑商品').last().waitFor();
      await page.waitForFunction(
        () => (document.querySelector('[aria-label="商品名称"]') as HTMLInputElement | null)?.value === '门店新头疗',
      );
      const kinds = await page
        .getByRole('radio')
        .evaluateAll((nodes) =>
          nodes
            .filter((node) => (node as HTMLElement).offsetParent !== null)
            .map((node) => node.getAttribute('aria-label')),
        );
      assert.deepEqual(kinds, ['服务项目']);
      assert.equal(await field(page, '服务时长').inputValue(), '300');
    });
  });

  test('a card: its services from the picker across tabs, one deleted, saved with its uses; the centre shows them', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'editor-card', async () => {
      await openEditor(page, '卡项');
      await fillCommon(page, '门店双项卡', '120', '100');
      await chooseFirstCategory(page, '次卡/面部次卡');
      await button(page, '保存').click();
      await page.getByText('卡内服务必选', { exact: true }).waitFor();

      await button(page, startsWith('包含服务项目')).click();
      await page.getByText('选择包含服务项目', { exact: true }).waitFor();
      await barTab(page, '分类', '面部护理').click();
      await page.getByRole('checkbox', { name: '服务项目 深层补水护理' }).last().click();
      await barTab(page, '分类', '身体理疗').click();
      await page.getByRole('checkbox', { name: '服务项目 肩颈舒缓理疗' }).last().click();
      await page.getByText('已选服务项目：2个', { exact: true }).waitFor();
      await expectReadableText(page, 'the card service picker');
      const selects = await calls('/product/select');
      assert.deepEqual(
        selects.map((entry) => entry.body.categoryId),
        ['', '1031', '1032'],
      );
      await button(page, '确定').click();
      await page.getByText('深层补水护理', { exact: true }).last().waitFor();
      await page.getByText('肩颈舒缓理疗', { exact: true }).last().waitFor();
      await button(page, '删除 肩颈舒缓理疗').click();
      await page.getByText('肩颈舒缓理疗', { exact: true }).last().waitFor({ state: 'detached' });

      const uses = field(page, '包含次数');
      await uses.fill('10');
      await uses.blur();
      await save(page);
      const [added] = await waitForCalls(ADD, 1);
      assert.deepEqual(added.body.serviceIdList, ['4101']);
      assert.equal(added.body.usageCounts, 10);
      assert.equal(added.body.trading, '100');

      await page.goBack();
      await button(page, startsWith('门店双项卡')).getByText('¥100.00 / 10次', { exact: true }).waitFor();
    });
  });

  test('a default record failing once: "重试" sends it again; one item and one record in the demo', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'editor-equity-retry', async () => {
      await openEditor(page, '产品');
      await fillCommon(page, '门店重试精华', '10', '9');
      await chooseFirstCategory(page, '面部护理/精华');
      await post('/__test__/fail', { path: EQUITY, times: 1, msg: '提成服务繁忙' });
      await button(page, '保存').click();
      const alert = page.getByLabel('提示', { exact: true });
      await alert.getByText(/提成服务繁忙/).waitFor();
      await alert.getByRole('button', { name: '重试' }).click();
      await page.getByText('商品保存成功', { exact: true }).waitFor();
      assert.equal(await page.getByText('默认提成未设置，请稍后在提成设置中补充').count(), 0);
      const items = await rows<{ id: number }>('items', 'name=门店重试精华');
      assert.equal(items.length, 1);
      assert.equal((await rows('product_equity', `product_id=${items[0].id}`)).length, 1);
      assert.equal((await calls(ADD)).length, 1);
      assert.equal((await calls(EQUITY)).length, 2);
    });
  });

  test('manager: the editor by URL has no "保存"; the demo refuses a manager’s add', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'editor-manager', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'manager');
      await page.goto(`${harness.baseUrl}/ProductCenterAdd?tabIdx=2`);
      await page.getByText('选择商品类型', { exact: true }).waitFor();
      await field(page, '条形码').waitFor();
      assert.equal(await page.getByRole('button', { name: '保存', exact: true }).count(), 0);
    });
    const refused = await postAs(harness, 'manager', ADD, 1001, { type: '10', name: '经理的商品' });
    assert.deepEqual([refused.success, refused.msg], [false, '只有店长可以添加商品']);
  });
});

describe('the catalogue search', () => {
  test('every item, off the shelf too; no match; a deletion from page 2 loads page 1 without it', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'product-search', async () => {
      await post('/__test__/product-fixtures', {
        items: [{ type: '10', name: '搜索样品', trading: '5', categoryId: 1014, count: 25 }],
      });
      await openCentre(page, '服务项目');
      await button(page, '搜索商品').click();
      const box = page.getByPlaceholder('输入您想查找的商品名称');
      await box.waitFor();
      await box.fill('刮痧');
      await button(page, '搜索').click();
      await button(page, startsWith('门店肩颈刮痧')).getByText('下架', { exact: true }).waitFor();
      await expectReadableText(page, 'the search');
      await box.fill('没有这个商品');
      await button(page, '搜索').click();
      await page.getByText('暂时没有相关数据', { exact: true }).waitFor();

      await box.fill('搜索样品');
      await button(page, '搜索').click();
      await button(page, startsWith('搜索样品001')).waitFor();
      const deadline = Date.now() + 15_000;
      while ((await page.getByRole('button', { name: startsWith('搜索样品025') }).count()) === 0) {
        assert.ok(Date.now() < deadline, 'page 2 comes in');
        await page
          .getByRole('button', { name: /^搜索样品/ })
          .last()
          .hover();
        await page.mouse.wheel(0, 3000);
        await sleep(300);
      }
      await button(page, '更多 搜索样品022').click();
      await page.getByLabel('商品操作 搜索样品022').getByRole('button', { name: '删除' }).click();
      const ask = page.getByRole('alert', { name: '提示' });
      await ask.getByText('是否确定删除该商品？').waitFor();
      await ask.getByRole('button', { name: '确定' }).click();
      await button(page, startsWith('搜索样品022')).waitFor({ state: 'detached' });
      const searched = (await calls('/product/list')).filter((entry) => entry.body?.name === '搜索样品');
      assert.deepEqual(
        searched.map((entry) => entry.query.current),
        ['1', '2', '1'],
      );
      assert.deepEqual(searched[0].body, { name: '搜索样品' });
    });
  });
});
