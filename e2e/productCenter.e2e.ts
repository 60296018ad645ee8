import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FLAGSHIP_STORE, recordedRoutes, signInWithTestHooks, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { sleep } from './poll';
import { postAs, poster, requestLog, tableRows } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);
const { calls } = requestLog<{ method: string; path: string; query: Record<string, unknown>; body?: any; at: number }>(
  harness,
);

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const items = (page: Page) => page.getByTestId('productItem');
/** A tab of the bar named `bar` ("分类", "子分类"). */
const barTab = (page: Page, bar: string, name: string) =>
  page.getByRole('tablist', { name: bar, exact: true }).getByRole('tab', { name, exact: true });

/** Signs in and opens "商品中心" from the workbench menu. */
async function openCentre(page: Page, account: string, storeName?: string) {
  await signInWithTestHooks(page, harness.baseUrl, account, storeName);
  await page.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '商品中心' }).click();
  await page.getByRole('tab', { name: '服务项目' }).waitFor();
}

const openOwnerCentre = (page: Page) => openCentre(page, 'owner', FLAGSHIP_STORE);

async function addItems(items: Record<string, unknown>[]) {
  const answer = await post<{ items: number[] }>('/__test__/product-fixtures', { items });
  assert.ok(answer.items.length > 0);
  return answer.items;
}

/** Scrolls the centre's list until `count` items are mounted or the end says so. */
async function scrollToEnd(page: Page) {
  const deadline = Date.now() + 15_000;
  while (!(await page.getByText('已加载全部数据').isVisible())) {
    assert.ok(Date.now() < deadline, 'the list reaches its end');
    await items(page).last().hover();
    await page.mouse.wheel(0, 3000);
    await sleep(300);
  }
}

describe('the product centre', () => {
  test('owner: kinds, status, the card prices, a second category bar and paging 20 + 1', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'products-centre', async () => {
      // 20 cards beside 尊享折扣卡 in 折扣卡: 21 in all.
      await addItems([
        { type: '40', name: '分页卡', trading: '50', categoryId: 1042, cardType: 2, usageCounts: 5, count: 20 },
      ]);
      await openOwnerCentre(page);
      assert.equal(await page.getByRole('tab', { name: '服务项目' }).getAttribute('aria-selected'), 'true');
      await button(page, '状态筛选 在售').waitFor();
      await items(page).first().waitFor();

      await page.getByRole('tab', { name: '卡项' }).click();
      const general = button(page, startsWith('面部焕活通卡'));
      await general.getByText('¥100.00 / 10次', { exact: true }).waitFor();
      const limited = button(page, startsWith('肩颈调理季卡'));
      assert.equal(await limited.getByText('¥1288.00', { exact: true }).count(), 1);
      assert.doesNotMatch(await limited.innerText(), /\//);

      await barTab(page, '分类', '次卡').click();
      await barTab(page, '子分类', '全部').waitFor();
      const bar = await page.getByRole('tablist', { name: '子分类', exact: true }).getByRole('tab').allInnerTexts();
      assert.deepEqual(bar, ['全部', '面部次卡', '身体次卡']);
      await sleep(300);
      const sent = (await calls('/product/list')).at(-1)!;
      assert.deepEqual(sent.body, { type: '40', categoryId: '1041', subCategoryId: '', status: '20' });

      await barTab(page, '分类', '折扣卡').click();
      await button(page, startsWith('分页卡001')).waitFor();
      // The footer of the list before stays until the new page has settled.
      await sleep(800);
      assert.equal(await page.getByRole('tablist', { name: '子分类', exact: true }).getByRole('tab').count(), 0);
      await scrollToEnd(page);
      const pages = (await calls('/product/list')).filter((entry) => entry.body?.categoryId === '1042');
      assert.deepEqual(
        pages.map((entry) => entry.query.current),
        ['1', '2'],
      );
      assert.equal(pages[0].query.pageSize, '20');
      await button(page, startsWith('分页卡020')).waitFor();
      await expectReadableText(page, 'the centre');
    });
  });

  test('owner: a store-created product off the shelf and back; the cashier stops selling it; head office’s items stay closed', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'products-shelving', async () => {
      const [id] = await addItems([{ type: '10', name: '门店试用装', trading: '9.9', categoryId: 1014, spec: '10ml' }]);
      await openOwnerCentre(page);
      await page.getByRole('tab', { name: '产品' }).click();
      await barTab(page, '分类', '体验装').click();
      await button(page, '更多 门店试用装').click();
      await page.getByLabel('商品操作 门店试用装').getByRole('button', { name: '下架' }).click();
      const ask = page.getByRole('alert', { name: '提示' });
      await ask.getByText('是否确定下架该商品？').waitFor();
      await ask.getByRole('button', { name: '确定' }).click();
      await button(page, startsWith('门店试用装')).waitFor({ state: 'detached' });
      assert.equal((await rows<{ status: string }>('items', `id=${id}`))[0].status, '30');

      await button(page, '状态筛选 在售').click();
      await page.getByRole('menuitem', { name: '已下架' }).click();
      const offShelf = button(page, startsWith('门店试用装'));
      await offShelf.getByText('下架', { exact: true }).waitFor();

      // Its detail: no share button; "上架" puts it back and the share button comes with it.
      await offShelf.click();
      await page.getByText('商品详情', { exact: true }).last().waitFor();
      await page.getByLabel('商品详情操作').waitFor();
      assert.equal(await button(page, '分享商品').count(), 0);
      await page.getByLabel('商品详情操作').getByRole('button', { name: '上架' }).click();
      await page.getByRole('alert', { name: '提示' }).getByText('是否确定上架该商品？').waitFor();
      await page.getByRole('alert', { name: '提示' }).getByRole('button', { name: '确定' }).click();
      await page.getByText('操作成功').waitFor();
      await button(page, '分享商品').waitFor();
      assert.equal((await rows<{ status: string }>('items', `id=${id}`))[0].status, '20');

      // Off the shelf again through the backend: the cashier no longer sells it.
      await page.getByLabel('商品详情操作').getByRole('button', { name: '下架' }).click();
      await page.getByRole('alert', { name: '提示' }).getByRole('button', { name: '确定' }).click();
      await page.getByText('操作成功').waitFor();
      await page.evaluate(`window.__qdrxOpenRoute('Cashier', { supplement: 'cashier' })`);
      await page.getByRole('tab', { name: '产品' }).last().click();
      await page
        .getByRole('radiogroup', { name: '分类', exact: true })
        .getByRole('radio', { name: '体验装', exact: true })
        .first()
        .click();
      await sleep(800);
      assert.equal(await page.getByRole('button', { name: '直接售卖 门店试用装' }).count(), 0);
    });
  });

  test('a head-office item has no "更多" and no footer for the owner', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'products-head-office', async () => {
      await openOwnerCentre(page);
      const item = button(page, startsWith('深层补水护理'));
      await item.waitFor();
      assert.equal(await button(page, '更多 深层补水护理').count(), 0);
      await button(page, '更多 门店特色头疗').waitFor();
      // The search icon and "添加商品" open their screens (test builds record the attempts).
      await button(page, '搜索商品').click();
      await page.getByPlaceholder('输入您想查找的商品名称').waitFor();
      await page.goBack();
      await button(page, '添加商品').click();
      await page.getByText('选择商品类型', { exact: true }).waitFor();
      const attempts = (await recordedRoutes(page)).map((entry) => [entry.name, entry.params]);
      assert.deepEqual(attempts.slice(-2), [
        ['ProductCenterSearch', {}],
        ['ProductCenterAdd', { tabIdx: 0 }],
      ]);
      await page.goBack();
      await item.click();
      await page.getByText('护理流程', { exact: true }).waitFor();
      assert.equal(await page.getByLabel('商品详情操作').count(), 0);
    });
  });

  test('the detail: a card’s contents and rules, the care process, a product tile, the cleaned description', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'products-detail', async () => {
      await openCentre(page, 'clerk');
      await page.getByRole('tab', { name: '卡项' }).click();
      await button(page, startsWith('面部焕活通卡')).click();
      await page.getByText('卡项包含项目', { exact: true }).waitFor();
      await page.getByText('(以下项目任选10次，有效期12个月)', { exact: true }).waitFor();
      await page.getByText('赠送项目', { exact: true }).waitFor();
      await page.getByText('包含2次', { exact: true }).waitFor();
      await page.getByText('赠送产品', { exact: true }).waitFor();
      assert.ok((await page.getByText(/\/单次$/).count()) >= 3);
      await page.goBack();

      await button(page, startsWith('肩颈调理季卡')).click();
      await page.getByText('每隔7天可做一次', { exact: true }).waitFor();
      await page.getByText('第1月到第3月,每隔7天可做一次', { exact: true }).waitFor();
      await page.getByText('包含次数：4次', { exact: true }).waitFor();
      await expectReadableText(page, 'the detail');
      await page.goBack();

      await page.getByRole('tab', { name: '服务项目' }).click();
      await button(page, startsWith('深层补水护理')).click();
      await page.getByText('护理流程', { exact: true }).waitFor();
      await page.getByText('1.清洁', { exact: true }).waitFor();
      await page.getByText('30min', { exact: true }).waitFor();
      await page.getByLabel('护理图片 2').waitFor();
      await page.getByLabel('护理视频').waitFor();
      await page.locator('video').first().waitFor({ state: 'attached' });
      await button(page, '使用产品 玻尿酸补水精华液').click();
      await page.getByText('玻尿酸精华，水润一整天。', { exact: true }).waitFor();
      const opened = (await recordedRoutes(page)).filter((entry) => entry.name === 'ProductCenterDetail');
      assert.deepEqual(opened.at(-1)!.params, { id: '5201' });

      // A description written with a script, an onerror picture and a javascript: link.
      await page.evaluate(`window.__qdrxOpenRoute('ProductCenterDetail', { id: '5203' })`);
      await page.getByText('温和洁净，泡沫细腻。', { exact: true }).waitFor();
      await page.getByText('查看成分', { exact: true }).waitFor();
      await page.getByText('敏感肌可用', { exact: true }).waitFor();
      await sleep(500);
      assert.equal(await page.evaluate('window.__catalogueHacked'), undefined);
      assert.equal(await page.locator('a[href^="javascript"], iframe, [onerror]').count(), 0);
      assert.equal(await page.locator('script', { hasText: '__catalogueHacked' }).count(), 0);
    });
  });

  test('share twice asks one poster; "删除" on the detail returns to the centre without the item', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'products-poster-delete', async () => {
      const [id] = await addItems([{ type: '30', name: '门店待删项目', trading: '66', categoryId: 1033, spec: 30 }]);
      await openOwnerCentre(page);
      await barTab(page, '分类', '检测').click();
      await button(page, startsWith('门店待删项目')).click();
      const share = button(page, '分享商品');
      await share.click();
      const popout = page.getByLabel('分享海报');
      for (const name of ['分享好友', '分享朋友圈', '保存到相册']) await popout.getByRole('button', { name }).waitFor();
      await popout.getByRole('button', { name: '关闭' }).click();
      await popout.waitFor({ state: 'detached' });
      await share.click();
      await popout.getByRole('button', { name: '分享好友' }).waitFor();
      assert.equal((await calls('/product/poster')).length, 1);
      await popout.getByRole('button', { name: '关闭' }).click();

      await page.getByLabel('商品详情操作').getByRole('button', { name: '删除' }).click();
      await page.getByRole('alert', { name: '提示' }).getByText('是否确定删除该商品？').waitFor();
      await page.getByRole('alert', { name: '提示' }).getByRole('button', { name: '确定' }).click();
      await page.getByText('操作成功').waitFor();
      await page.getByRole('tab', { name: '服务项目' }).waitFor();
      await page.getByText('暂时没有相关数据').waitFor();
      assert.equal(await button(page, startsWith('门店待删项目')).count(), 0);
      assert.ok((await rows<{ deleted_at: string | null }>('items', `id=${id}`))[0].deleted_at);
    });
  });

  test('clerk: no "更多", no "添加商品", no footer; manager: no footer; the demo refuses a clerk’s shelving', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'products-posts', async () => {
      await openCentre(page, 'clerk');
      await button(page, startsWith('门店特色头疗')).waitFor();
      assert.equal(await page.getByRole('button', { name: /^更多 / }).count(), 0);
      assert.equal(await button(page, '添加商品').count(), 0);
      await button(page, startsWith('门店特色头疗')).click();
      await page.getByText('门店特色头疗', { exact: true }).last().waitFor();
      assert.equal(await page.getByLabel('商品详情操作').count(), 0);
    });
    const manager = await harness.newPage();
    await withScreenshot(manager, 'products-manager', async () => {
      await signInWithTestHooks(manager, harness.baseUrl, 'manager');
      await manager.evaluate(`window.__qdrxOpenRoute('ProductCenterDetail', { id: '4401' })`);
      await manager.getByText('本店技师手法头疗。', { exact: true }).waitFor();
      assert.equal(await manager.getByLabel('商品详情操作').count(), 0);
    });
    const refused = await postAs(harness, 'clerk', '/product/shelves/off/4401', 1001);
    assert.deepEqual([refused.success, refused.msg], [false, '只有店长可以修改商品']);
    assert.equal((await rows<{ status: string }>('items', 'id=4401'))[0].status, '20');
  });
});
