/*
 * Drives the store promotion screens in a browser page and checks them against what the backend
 * answers for the same account. Each test opens its own page, signs in, acts through roles and
 * labels, then compares cells, totals or rows with figures fetched directly, or reads the request
 * log to see which query the app sent. Expected amounts and counts are mostly read at run time,
 * since tests register members and the clerk's test also pays for an order, which moves the
 * figures. Reads that serve as a baseline therefore have to come before the step that changes
 * them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { backendAs, fenOf } from './backendCalls';
import { storeDay } from './days';
import { recordedRoutes, signInWithTestHooks, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { waitFor } from './poll';
import { poster, requestLog } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();

const OVERVIEW = '/store/extend/overview';
const MEMBERS = '/store/extend/member';
const PERFORMANCE = '/store/extend/performance';
const COMBO = '补水卡超值套餐';

/**
 * Counts are numbers, but amounts come as text: the cells must show that text unchanged, and fenOf
 * turns it into whole hundredths before any sum.
 */
type Overview = {
  storeExtendCount: number;
  storeExtendAmount: string;
  personalExtendCount: number;
  personalExtendAmount: string;
};
/**
 * `total` is the size of the whole list and not of `records`; everyRecord stops on it. The
 * underscore keeps the name apart from Playwright's `Page`.
 */
type Page_<Row> = { records: Row[]; total: number };
type Registered = { memberId: number; orderIds: number[] };

const post = poster(harness);
const { calls, waitForCalls } = requestLog(harness);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const cell = (page: Page, label: string) => page.getByLabel(`${label}数值`, { exact: true });
const today = storeDay(0);

/** Waits until a figure cell reads `text` (its value and unit). */
const cellReads = (page: Page, label: string, text: string) =>
  waitFor(async () => (await cell(page, label).innerText()).replace(/\s/g, '') === text, `${label} reads ${text}`);

/** Signs in and opens "门店推广" from the workbench menu. */
async function openPromoCode(page: Page, account: string) {
  await signInWithTestHooks(page, harness.baseUrl, account);
  await page.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '门店推广' }).click();
  await page.getByText('推广概况', { exact: true }).waitFor();
}

/**
 * `body` is spread last, so a caller may override the store. The result is the registered member
 * itself, unlike backendAs, whose answers wrap it in `data`.
 */
const register = (body: Record<string, unknown>) =>
  post<Registered>('/__test__/store-extend/member', { storeId: 1001, ...body });

/** Every record of a list as the backend answers the account (the figures the screen must equal). */
async function everyRecord<Row>(account: string, path: string, query: Record<string, string>) {
  const ask = backendAs(harness, account);
  const rows: Row[] = [];
  // The loop has no condition of its own and ends when `total` is reached. With a total of 120 it
  // reads 50, 50 and 20 rows and returns after the third page; an empty list returns after the
  // first. `total` must therefore count the rows of the same query.
  for (let current = 1; ; current += 1) {
    const { data } = await ask<Page_<Row>>(path, { ...query, pageSize: 50, current });
    rows.push(...data.records);
    if (rows.length >= data.total) return rows;
  }
}

describe('门店推广', () => {
  test('manager: today’s four figures; the periods; the store’s performance with its total and the chips', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'promo-manager', async () => {
      // Nothing in this test adds a member or an order after this read, so the screen's own
      // request must give the same four figures.
      const { data: figures } = await backendAs(harness, 'manager')<Overview>(OVERVIEW, {
        startDate: today,
        endDate: today,
      });
      await openPromoCode(page, 'manager');
      await page.getByLabel('门店推广码图片').waitFor();
      await cellReads(page, '门店推广会员', `${figures.storeExtendCount}人`);
      await cellReads(page, '门店推广业绩', `${figures.storeExtendAmount}元`);
      await cellReads(page, '个人推广会员', `${figures.personalExtendCount}人`);
      await cellReads(page, '个人推广业绩', `${figures.personalExtendAmount}元`);
      await expectReadableText(page, '门店推广');

      const tabs = page.getByLabel('推广概况时段', { exact: true });
      await tabs.getByRole('tab', { name: '近7天' }).click();
      // The log may not hold the new request yet, so this polls the latest entry. The deepEqual
      // that follows is stricter: it also fails on a query parameter beyond the two dates.
      await waitFor(
        async () => (await calls(OVERVIEW)).at(-1)?.query.startDate === storeDay(-6),
        '"近7天" asks from six days back',
      );
      assert.deepEqual((await calls(OVERVIEW)).at(-1)?.query, { startDate: storeDay(-6), endDate: today });
      // A request still on its way would land after the snapshot and look as if "自定义" had sent it.
      // The longer pause after the click gives an unwanted request time to appear, since an
      // absence can't be waited for.
      await page.waitForTimeout(300);
      const beforeCustom = await calls(OVERVIEW);
      await tabs.getByRole('tab', { name: '自定义' }).click();
      await page.getByRole('button', { name: / 推广概况$/ }).waitFor();
      await page.waitForTimeout(500);
      assert.deepEqual(await calls(OVERVIEW), beforeCustom, '"自定义" alone asks nothing');

      await page.getByRole('button', { name: startsWith('门店推广业绩') }).click();
      await page.getByRole('tab', { name: '推广业绩', selected: true }).waitFor();
      await waitForCalls(PERFORMANCE, 1);
      // The range is still the seven days of "近7天": choosing "自定义" sent nothing, so the store's
      // total has to match these rows.
      const rows = await everyRecord<{ extendSalesAmount: string }>('manager', PERFORMANCE, {
        startDate: storeDay(-6),
        endDate: today,
      });
      // Adding whole fen avoids the rounding drift of decimal fractions. An empty list gives 0.
      const sum = rows.reduce((total, row) => total + fenOf(row.extendSalesAmount), 0);
      await waitFor(
        async () => fenOf((await page.getByLabel('推广总计').innerText()).replace('总计：', '')) === sum,
        'the total equals the rows’ sum',
      );
      assert.match(await page.getByLabel('推广总计').innerText(), /^总计：¥\d+\.\d{2}$/);
      await expectReadableText(page, '推广记录');

      const chips = page.getByLabel('推广员工', { exact: true });
      // The count taken before a click marks where its request will stand in the log. With 2
      // earlier calls, the first click waits for 3 and reads index 2, the second waits for 4 and
      // reads index 3.
      const before = (await calls(PERFORMANCE)).length;
      await chips.getByRole('radio', { name: '张晓燕' }).click();
      const [chosen] = (await waitForCalls(PERFORMANCE, before + 1)).slice(before);
      assert.equal(chosen.query.extendEmployeeId, '502');
      await chips.getByRole('radio', { name: '全部' }).click();
      const [all] = (await waitForCalls(PERFORMANCE, before + 2)).slice(before + 1);
      // "全部" must leave the parameter out altogether; an empty value would fail here.
      assert.equal(all.query.extendEmployeeId, undefined);
    });
  });

  test('clerk: the personal figures only; a member of the clerk’s code and the combo they bought count for the clerk', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'promo-clerk', async () => {
      const ask = backendAs(harness, 'clerk');
      // Read before the member is registered, so the cell can be expected to rise by exactly one,
      // and the amount later by exactly this order's share.
      const { data: before } = await ask<Overview>(OVERVIEW, { startDate: today, endDate: today });
      const phone = '13712349876';
      const { memberId } = await register({ employeeId: 503, name: '扫码新会员', phone });

      await openPromoCode(page, 'clerk');
      await cellReads(page, '个人推广会员', `${before.personalExtendCount + 1}人`);
      // count() doesn't wait, so these checks come after a figure cell has been read. On a page
      // not yet drawn they would pass for nothing.
      assert.equal(await page.getByRole('button', { name: startsWith('门店推广会员') }).count(), 0);
      assert.equal(await page.getByRole('button', { name: startsWith('门店推广业绩') }).count(), 0);

      await page.getByRole('button', { name: startsWith('个人推广会员') }).click();
      const row = page.getByRole('button', { name: startsWith('扫码新会员') });
      await row.getByText('推广员工：王小丽', { exact: true }).waitFor();
      // The row above has already appeared, so a count of zero means that the clerk gets no
      // employee chips and not that the screen is still loading.
      assert.equal(await page.getByLabel('推广员工', { exact: true }).count(), 0);
      await page.getByRole('tab', { name: '全部' }).click();
      // Waiting for the second request makes sure the loop below also covers the one for "全部": a
      // clerk's wider period must still be limited to the clerk's own id.
      await waitForCalls(MEMBERS, 2);
      for (const entry of await calls(MEMBERS)) assert.equal(entry.query.extendEmployeeId, '503');

      // The member buys the seeded combo through "营销中心".
      await page.evaluate(`window.__qdrxOpenRoute('Activity')`);
      const combo = page.getByLabel(`活动 ${COMBO}`, { exact: true });
      await combo.getByRole('button', { name: '直接售卖' }).click();
      // Screens opened earlier can still be in the document, so last() takes the latest match.
      // Without it Playwright's strict mode would reject a locator that matches several elements.
      const field = page.getByPlaceholder('输入会员的姓名或电话号码').last();
      await field.fill(phone);
      await button(page, '搜索').last().click();
      await page
        .getByRole('button', { name: /累积消费:¥/ })
        .first()
        .waitFor();
      await page
        .getByRole('button', { name: /累积消费:¥/ })
        .first()
        .click();
      await page.getByText('商品清单').last().waitFor();
      await button(page, '去结算').last().click();
      await page.getByLabel('支付二维码').last().waitFor();
      // Nobody scans the payment code here; the test endpoint takes that part. No click follows,
      // so the page has to reach "支付成功" by itself.
      await post('/__test__/pay/paid', {});
      await page.getByText('支付成功', { exact: true }).waitFor();

      // The phone number narrows the list to the member registered above, whose purchase in this
      // test is the order expected first.
      const [order] = await everyRecord<{ userId: number; extendSalesAmount: string; orderCode: string }>(
        'clerk',
        PERFORMANCE,
        { startDate: today, endDate: today, userInfo: phone },
      );
      assert.equal(order.userId, memberId);
      await page.evaluate(`window.__qdrxOpenRoute('PromoCode')`);
      // Both amounts are added in fen and turned back into yuan with two decimals: 12.50 and 3.20
      // become 1250 + 320 = 1570, shown as 15.70元.
      const rose = fenOf(before.personalExtendAmount) + fenOf(order.extendSalesAmount);
      await waitFor(
        async () =>
          (await cell(page, '个人推广业绩').last().innerText()).replace(/\s/g, '') === `${(rose / 100).toFixed(2)}元`,
        'the amount cell rose by the share',
      );
      await page
        .getByRole('button', { name: startsWith('个人推广业绩') })
        .last()
        .click();
      const orderRow = page.getByText(`订单编号：${order.orderCode}`, { exact: true });
      await orderRow.waitFor();
      await page.getByText(`推广业绩：${order.extendSalesAmount}`, { exact: true }).first().waitFor();
    });
  });

  test('a refunded order reads its refund; a row opens its member', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'promo-refund', async () => {
      // The order amount is given in fen, so 8800 must read 88.00元 on the refund line.
      const { memberId } = await register({
        employeeId: 502,
        name: '退款会员',
        phone: '13712349877',
        orders: [{ amount: 8800, refunded: true }],
      });
      await signInWithTestHooks(page, harness.baseUrl, 'manager');
      // The screen takes its state from the address, so no clicks are needed to reach it.
      // URLSearchParams also encodes the Chinese value. The sign-in above has to survive this full
      // page load.
      const query = new URLSearchParams({
        type: 'yj',
        who: 'store',
        curTab: '20',
        curTime: '全部',
        startTime: '',
        endTime: '',
      });
      await page.goto(`${harness.baseUrl}/PromoRecord?${query.toString()}`);
      await page.getByPlaceholder('输入姓名/手机号/订单号').fill('退款会员');
      await button(page, '搜索').click();
      await page.getByText('退款金额：88.00元', { exact: true }).waitFor();
      await page.getByText(/^退款时间：\d{4}-\d{2}-\d{2} /).waitFor();
      const searched = (await calls(PERFORMANCE)).at(-1);
      assert.equal(searched?.query.userInfo, '退款会员');
      await page.getByRole('button', { name: startsWith('退款会员') }).click();
      // The comparison is strict and memberId is a number, so a route that carried the id as text
      // would not match.
      await waitFor(
        async () =>
          (await recordedRoutes(page)).some((route) => route.name === 'UserInfo' && route.params.userId === memberId),
        'the member opens',
      );
    });
  });

  test('clerk, cashier: a product row’s code and a combo’s; saved to the album', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'promo-product-code', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await page.evaluate(`window.__qdrxOpenRoute('Cashier', { supplement: 'cashier' })`);
      await page.getByRole('tab', { name: '产品' }).click();
      await page
        .getByRole('radiogroup', { name: '分类', exact: true })
        .getByRole('radio', { name: '面部护理', exact: true })
        .waitFor();
      // The pause after the second list request lets its answer be drawn, so that first() picks a
      // row that stays in place.
      await waitForCalls('/product/list', 2);
      await page.waitForTimeout(500);
      const code = page.getByRole('button', { name: /^小程序码 / }).first();
      await code.waitFor();
      await code.click();
      await page.getByText('商品小程序码', { exact: true }).last().waitFor();
      await page.getByText('出示给顾客，', { exact: true }).waitFor();
      const [product] = await waitForCalls('/product/qrcode', 1);
      // The product is whichever row comes first, so only the parameter's name is checked and not
      // its value.
      assert.deepEqual(Object.keys(product.query), ['id']);
      await expectReadableText(page, '商品小程序码');
      await button(page, '下载小程序码').click();
      await page.getByText('成功保存到相册', { exact: true }).waitFor();
      // Products and combos have separate code endpoints. This check and the closing one, where
      // the product count is still 1, show that neither kind asks the other's.
      assert.equal((await calls('/promotion_biz/qrcode')).length, 0);

      await page.goBack();
      const field = page.getByPlaceholder('输入您想查找的商品名称');
      await field.click();
      await field.fill(COMBO);
      await field.press('Enter');
      await button(page, `小程序码 ${COMBO}`).click();
      const [combo] = await waitForCalls('/promotion_biz/qrcode', 1);
      assert.deepEqual(combo.query, { id: '804' });
      assert.equal((await calls('/product/qrcode')).length, 1);
    });
  });

  test('URL StoreExpandMore: the store’s promoted members; a drawer range lists that range', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'promo-detail-list', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'manager');
      await page.goto(
        `${harness.baseUrl}/StoreExpandMore?${new URLSearchParams({ label: '会员', value: 'member' }).toString()}`,
      );
      await page.getByText('推广会员明细', { exact: true }).last().waitFor();
      // The list must hold at least one member, or reading `first.name` below throws.
      const [first] = await everyRecord<{ name: string }>('manager', MEMBERS, { startDate: '', endDate: '' });
      await page
        .getByRole('button', { name: startsWith(first.name) })
        .first()
        .waitFor();

      await button(page, '筛选').click();
      const drawer = page.getByTestId('storeExpand.drawer');
      await drawer.getByText('今天', { exact: true }).click();
      // Counted just before "确定" is pressed, so the entry at this index is the first request
      // logged after that.
      const before = (await calls(MEMBERS)).length;
      await drawer.getByRole('button', { name: '确定' }).click();
      const [asked] = (await waitForCalls(MEMBERS, before + 1)).slice(before);
      assert.equal(asked.query.startDate, today);
      assert.equal(asked.query.endDate, today);
      // A new range has to restart at page one, or its first rows would be left out.
      assert.equal(asked.query.current, '1');
      const todays = await everyRecord<{ name: string }>('manager', MEMBERS, { startDate: today, endDate: today });
      assert.ok(todays.length > 0);
      await page
        .getByRole('button', { name: startsWith(todays[0].name) })
        .first()
        .waitFor();
      await page.getByLabel('推广明细筛选').getByText('今天', { exact: true }).waitFor();
    });
  });
});
