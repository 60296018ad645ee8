import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { backendAs } from './backendAs';
import { storeDay } from './days';
import { expectTabs, FLAGSHIP_STORE, signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { poster, requestLog, sendPush, tableRows, waitForRegistration } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);
const { calls, waitForCalls } = requestLog(harness);

const HAIDIAN = '悦颜美容·海淀店';
const PAY_LIST = '/cross/store/payment/list';
const PAY_OVERVIEW = '/cross/store/payment/overview';
const USES = '/order/report/user/card/consumption/list';
const USE_TOTALS = '/order/report/user/card/consumption/ext';

type Overview = {
  marchantOrderStatusOverviewList: { status: string; amount: string; counts: number }[];
  totalAmount: string;
  totalCounts: number;
};

/** Confirms a notice that names a route with its data (the owner signed in already). */
async function confirmNotice(page: Page, url: string, data: Record<string, unknown> = {}) {
  await waitForRegistration(harness);
  const isTaken = await sendPush(harness, {
    username: 'owner',
    title: '跨店提醒',
    content: '请查看',
    extras: { url, data },
  });
  assert.ok(isTaken, 'no open push stream took the notice');
  await page.getByRole('alert', { name: '跨店提醒' }).getByRole('button', { name: '确认' }).click();
}

/** Pays the open checkout by QR: the code shows, the provider marks it paid, "支付成功", then "完成". */
async function payByQr(page: Page, amount: string) {
  await page.getByText(`：¥${amount}`).waitFor();
  await page.getByLabel('支付二维码').waitFor();
  const marked = await post<{ isPaid: boolean }>('/__test__/pay/paid', {});
  assert.equal(marked.isPaid, true);
  await page.getByText('支付成功', { exact: true }).waitFor();
  await page.getByRole('button', { name: '完成' }).click();
}

const lastQuery = async (path: string) => (await calls(path)).at(-1)?.query;
const openCount = (overview: Overview) =>
  overview.marchantOrderStatusOverviewList.find((entry) => String(entry.status) === '10')?.counts ?? 0;

describe('跨店耗卡', () => {
  test('owner, 朝阳旗舰店: the notice → the fees to pay → 去支付 by QR → 完成 → the workbench; 海淀店 sees it received', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'cross-store-pay', async () => {
      const haidian = await backendAs(harness, 'owner', 1002);
      const before = (await haidian<Overview>(`/cross/store/receive/overview?pageSize=10&condition=`)).data;

      await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
      await page.getByText('您有 2 笔跨店耗卡服务费待支付，请尽快支付', { exact: true }).click();
      await page.getByRole('heading', { name: '待支付跨店耗卡订单' }).last().waitFor();
      await page.getByText(/^您的会员 .+（138\*\*\*\*\d{4}）在 悦颜美容·海淀店 做了1次服务$/).waitFor();
      await page.getByText('服务费用\u00a0\u00a0\u00a030.00元（= 1000.00元 * 30% / 10次）', { exact: true }).waitFor();
      await page.getByText(/^请在 3 天内支付跨店耗卡产生的费用/).waitFor();
      const overdue = page.getByText('您的跨店耗卡订单已逾期  2 天，请尽快支付。', { exact: true });
      await overdue.waitFor();
      const ground = await page
        .getByText('您的跨店耗卡订单已逾期  2 天，请尽快支付。')
        .locator('..')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      assert.equal(ground, 'rgb(179, 89, 0)');

      await expectReadableText(page, 'CrossShopOrder');
      await page.getByRole('button', { name: '去支付¥30.00' }).click();
      await payByQr(page, '30.00');
      await expectTabs(page);
      // One workbench: "完成" went back to the one in the stack.
      await page.getByText('您有 1 笔跨店耗卡服务费待支付，请尽快支付', { exact: true }).waitFor();

      const paid = await rows<{ id: number; status: string; paid_at: string | null }>(
        'cross_store_fees',
        'status=60&limit=10',
      );
      const fresh = paid.filter((fee) => fee.paid_at?.startsWith(storeDay()));
      assert.equal(fresh.length, 1, 'one fee order paid today');

      await page.getByRole('button', { name: '切换门店' }).click();
      await page.getByRole('radio', { name: HAIDIAN }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText('切换成功').waitFor();
      await confirmNotice(page, 'StoreServer', { type: '60' });
      await page.getByRole('tab', { name: /^已收款/, selected: true }).waitFor();
      const row = page.getByText(/^支付时间：/).first();
      await row.waitFor();
      await page.getByText(`支付时间：${fresh[0].paid_at}`, { exact: true }).waitFor();
      assert.equal(await page.getByRole('button', { name: '立即支付' }).count(), 0);
      await expectReadableText(page, 'StoreServer');
      const open = openCount(before) - 1;
      await page.getByRole('tab', { name: open > 0 ? `待收款 ${open}` : '待收款', exact: true }).waitFor();
    });
  });

  test('VipStore on 已逾期: its status and sums, a search carried to both calls, 立即支付 → paid → both asked again', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'cross-store-payable', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
      const start = (await calls(PAY_LIST)).length;
      await confirmNotice(page, 'VipStore', { type: 'overdue' });
      await page.getByRole('tab', { name: /^已逾期/, selected: true }).waitFor();
      await waitForCalls(PAY_LIST, start + 1);
      assert.deepEqual(await lastQuery(PAY_LIST), { pageSize: '10', current: '1', status: 'overdue', condition: '' });
      const chaoyang = await backendAs(harness, 'owner', 1001);
      const overview = (await chaoyang<Overview>(`${PAY_OVERVIEW}?pageSize=10&condition=`)).data;
      const entry = overview.marchantOrderStatusOverviewList.find((item) => item.status === 'overdue')!;
      await page
        .getByText(`${Number(entry.amount).toFixed(2)}元`, { exact: true })
        .first()
        .waitFor();
      await page.getByText(`${entry.counts}次`, { exact: true }).waitFor();
      await page.getByRole('tab', { name: '全部', exact: true }).waitFor();
      await expectReadableText(page, 'VipStore');

      const search = page.getByPlaceholder('输入手机号或者会员姓名');
      await search.fill('李娜');
      await search.press('Enter');
      await page.waitForFunction(() => true);
      for (const path of [PAY_LIST, PAY_OVERVIEW])
        for (let tries = 0; (await lastQuery(path))?.condition !== '李娜'; tries += 1) {
          assert.ok(tries < 50, `${path} never carried the search`);
          await page.waitForTimeout(100);
        }
      assert.equal((await lastQuery(PAY_OVERVIEW))?.status, undefined);
      await search.fill('');
      await search.press('Enter');
      const pay = page.getByRole('button', { name: '立即支付' }).first();
      await pay.waitFor();
      const [lists, overviews] = [(await calls(PAY_LIST)).length, (await calls(PAY_OVERVIEW)).length];
      await pay.click();
      await payByQr(page, Number(entry.amount).toFixed(2));
      await page.getByRole('tab', { name: /^已逾期/, selected: true }).waitFor();
      await waitForCalls(PAY_LIST, lists + 1);
      await waitForCalls(PAY_OVERVIEW, overviews + 1);

      await page.getByRole('tab', { name: /^已支付/ }).click();
      await page
        .getByText(/^支付时间：/)
        .first()
        .waitFor();
      const label = page.getByText('已支付', { exact: true }).last();
      assert.equal(await label.evaluate((element) => getComputedStyle(element).color), 'rgb(153, 153, 153)');
    });
  });

  test('ConsumeCardDetails on 近7天: its days, the chips, a search, 自定义 and one day of the calendar; totals as the ledger', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'cross-store-card-uses', async () => {
      const week = [storeDay(-7), storeDay(-1)];
      await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
      await confirmNotice(page, 'ConsumeCardDetails', { tabIdx: 1, customDates: week });
      await page.getByRole('tab', { name: '近7天', selected: true }).waitFor();
      await page.getByText('本门店售出卡项的已消耗金额总和。', { exact: true }).waitFor();
      await waitForCalls(USES, 1);
      await waitForCalls(USE_TOTALS, 1);
      const period = { startCreateTime: week[0], endCreateTime: week[1] };
      assert.deepEqual(await lastQuery(USES), { ...period, pageSize: '10', current: '1', condition: '' });
      assert.deepEqual(await lastQuery(USE_TOTALS), period);

      // The totals are the period's uses, as the ledger holds them.
      const chaoyang = await backendAs(harness, 'owner', 1001);
      const all = (
        await chaoyang<{ records: { totalConsumptionAmount: string; userName: string }[]; total: number }>(
          `${USES}?startCreateTime=${week[0]}&endCreateTime=${week[1]}&pageSize=500&current=1&condition=`,
        )
      ).data;
      const sum = all.records.reduce((total, use) => total + Math.round(Number(use.totalConsumptionAmount) * 100), 0);
      await page
        .getByText(`${(sum / 100).toFixed(2)}元`, { exact: true })
        .first()
        .waitFor();
      await page.getByText(`${all.total}次`, { exact: true }).waitFor();

      await expectReadableText(page, 'ConsumeCardDetails');
      await page.getByRole('button', { name: '王小丽' }).click();
      for (let tries = 0; (await lastQuery(USE_TOTALS))?.attendantId !== '503'; tries += 1) {
        assert.ok(tries < 50, 'the totals never carried the attendant');
        await page.waitForTimeout(100);
      }
      assert.equal((await lastQuery(USES))?.attendantId, '503');
      await page.getByRole('button', { name: '全部' }).click();

      const totalsText = await page.getByText(/^\d+次$/).textContent();
      const search = page.getByPlaceholder('输入手机号或者会员姓名');
      await search.fill(all.records[0].userName);
      await search.press('Enter');
      for (let tries = 0; (await lastQuery(USES))?.condition !== all.records[0].userName; tries += 1) {
        assert.ok(tries < 50, 'the list never carried the search');
        await page.waitForTimeout(100);
      }
      assert.ok((await calls(USE_TOTALS)).every((entry) => !('condition' in entry.query)));
      assert.equal(await page.getByText(/^\d+次$/).textContent(), totalsText);
      await search.fill('');
      await search.press('Enter');

      await page.getByRole('tab', { name: '自定义' }).click();
      for (let tries = 0; (await lastQuery(USE_TOTALS))?.startCreateTime !== storeDay(-30); tries += 1) {
        assert.ok(tries < 50, '自定义 never asked the last 30 days');
        await page.waitForTimeout(100);
      }
      assert.equal((await lastQuery(USES))?.endCreateTime, storeDay(-1));

      await page.getByRole('button', { name: /^\d{4}-\d\d-\d\d -/ }).click();
      const sheet = page.getByLabel('选择日期', { exact: true });
      // Today cannot be picked: tapped before the day, it leaves the day alone as the range.
      const today = sheet.getByTestId(`calendarSheet.calendar.day_${storeDay()}`);
      if ((await today.count()) > 0) await today.click();
      const day = storeDay(-3);
      const target = sheet.getByTestId(`calendarSheet.calendar.day_${day}`);
      if ((await target.count()) === 0) await sheet.getByRole('button', { name: '上个月' }).click();
      await target.click();
      await sheet.getByRole('button', { name: '确定' }).click();
      for (let tries = 0; (await lastQuery(USES))?.startCreateTime !== day; tries += 1) {
        assert.ok(tries < 50, 'the day was never asked');
        await page.waitForTimeout(100);
      }
      assert.equal((await lastQuery(USES))?.endCreateTime, day);
      assert.deepEqual(await lastQuery(USE_TOTALS), { startCreateTime: day, endCreateTime: day });
      await page.getByRole('button', { name: `${day} - ${day}`, exact: true }).waitFor();
    });
  });
});
