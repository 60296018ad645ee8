/*
 * Checks in a browser which charts the owner's workbench draws, and what a voucher scan sends and
 * shows. A test signs in through the shared flows, waits for something visible, then compares the
 * harness's request log with the calls it expects. The tests share one harness, so the exact
 * counts rely on the log holding a single test's traffic. Checks that something is absent follow a
 * wait for a visible sign or a fixed pause, because counting elements does not wait by itself.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInToTabs, signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { requestLog } from './requests';
import { seededStoreModel, seedStores } from '../demo-backend/src/seed';

const harness = setUpHarness();

const MODEL_PATH = '/analysis/store/model';
const TICKET_PATH = '/ticket/query';
const UNKNOWN_ROUTE_TEXT = '当前版本暂不支持打开该页面';

/** The month before the current one in the stores' (and the browser's) time zone, "YYYY-MM". */
function lastMonth(): string {
  // The en-CA locale writes dates as YYYY-MM-DD, so the split gives year and month in a known
  // order. January steps back a year: 2025-01-15 gives "2024-12", while 2025-10-03 gives
  // "2025-09", padded to two digits.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  const [year, month] = today.split('-').map(Number);
  return month === 1 ? `${year - 1}-12` : `${year}-${String(month - 1).padStart(2, '0')}`;
}

/** A figure as the radar labels it: percentages in hundredths, two decimals at most. */
function plotted(text: string): string {
  // parseFloat stops at the percent sign, so "68.25%" becomes 68.25, rounds to 68 and is returned
  // as "0.68". A plain figure loses its trailing zeros: "12.50" gives "12.5".
  const value = parseFloat(text);
  return text.endsWith('%') ? String(Math.round(value) / 100) : String(value);
}

const { calls: requests } = requestLog(harness);

const signInAsOwner = (page: Page, storeName: string) => signInToTabs(page, harness.baseUrl, 'owner', storeName);

/** The chart view of a group, once its drawing is in the page. */
async function radar(page: Page, title: string) {
  const chart = page.getByLabel(`${title}雷达图`, { exact: true });
  await chart.locator('svg').first().waitFor();
  return chart;
}

/**
 * Labels such as "客单价(元/人)" contain pattern characters. Unescaped, the parentheses would form a
 * group and the pattern would look for the label without them.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Waits for each text to be drawn in the group's chart (the library draws a moment after mounting). */
async function expectChartText(page: Page, title: string, texts: string[]) {
  const chart = await radar(page, title);
  for (const text of texts) {
    // The anchors demand the whole label, since a plain string filter would also accept a longer
    // text containing it. first() keeps the wait valid when the same text is drawn more than once,
    // as waitFor rejects several matches.
    await chart
      .locator('svg text')
      .filter({ hasText: new RegExp(`^${escapeRegExp(text)}$`) })
      .first()
      .waitFor();
  }
}

describe('single-store model card', () => {
  test("the owner's workbench draws last month's three radars against the national average", async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'model-card', async () => {
      await signInAsOwner(page, '悦颜美容·朝阳旗舰店');
      const month = lastMonth();
      await page.getByText('单店模型分析', { exact: true }).waitFor();
      // A month of "2025-03" is looked for as "2025年03月数据"; slice(5) keeps the leading zero.
      await page.getByText(`${month.slice(0, 4)}年${month.slice(5)}月数据`, { exact: true }).waitFor();
      await page.getByText('门店月均值', { exact: true }).waitFor();
      await page.getByText('全国均值', { exact: true }).first().waitFor();

      // The expected average is computed from the seed for the same month, so it follows the seed
      // data instead of a fixed number. The index has to point at the store signed in to above.
      const model = seededStoreModel(seedStores()[0], month);
      await expectChartText(page, '销售情况', [
        '营业额',
        '卡项业绩',
        '客单价(元/人)',
        '支付率',
        '老客支付占比',
        plotted(model.sales.paymentRate.average),
      ]);
      await expectChartText(page, '客流来源', ['新增会员', '到店人数', '美团到店人次', '小程序到店人次', '留客数']);
      await expectChartText(page, '服务情况', [
        '服务消耗金额',
        '服务人数',
        '服务次数',
        '消耗速度',
        model.services.serviceTimes.average,
      ]);
      // The three charts have been drawn by now, so this zero is not just the result of looking
      // too early.
      assert.equal(await page.getByText('暂无数据', { exact: true }).count(), 0);

      const asked = await requests(MODEL_PATH);
      assert.equal(asked.length, 1, 'the card loads once');
      assert.deepEqual(asked[0].query, { date: month });
      assert.equal(asked[0].storeId, '1001');

      // The report centre opens on the card's month (its own test: reportCenter.e2e.ts).
      await page.getByRole('button', { name: '查看更多' }).click();
      await page.getByRole('tab', { name: '单店模型' }).waitFor();
    });
    // The report centre would go on asking for 朝阳's model into the next test's request log.
    await page.context().close();
  });

  test('a group without figures of its own shows "暂无数据" in place of its radar', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'model-card-empty', async () => {
      await signInAsOwner(page, '悦颜美容·海淀店');
      await page.getByText('暂无数据', { exact: true }).waitFor();
      await expectChartText(page, '销售情况', ['营业额']);
      await expectChartText(page, '客流来源', ['到店人数']);
      // The placeholder replaces the whole chart: not even the labelled container of the service
      // group is in the page.
      assert.equal(await page.getByLabel('服务情况雷达图', { exact: true }).count(), 0);
      assert.equal(await page.getByText('暂无数据', { exact: true }).count(), 1);
      assert.equal((await requests(MODEL_PATH))[0].storeId, '1002');
    });
  });

  test('a store manager gets no model card', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'model-card-manager', async () => {
      await signInToTabs(page, harness.baseUrl, 'manager');
      await page.getByRole('button', { name: '扫码验券' }).waitFor();
      // the staff record arrives after the tab shows; by then the card would have asked too
      await page.getByText('欢迎回来,张晓燕', { exact: true }).waitFor();
      assert.equal(await page.getByText('单店模型分析', { exact: true }).count(), 0);
      // The card is not merely hidden from a manager; its data is not requested either.
      assert.deepEqual(await requests(MODEL_PATH), []);
    });
  });
});

type ScanHook = { __qdrxScan?: (text: string) => boolean };

async function openScanner(page: Page) {
  await page.getByRole('button', { name: '扫码验券' }).click();
  const scanner = page.getByLabel('扫码', { exact: true });
  await scanner.getByRole('heading', { name: '扫码验券' }).waitFor();
  return scanner;
}

const signedInForScanning = (page: Page) => signInWithTestHooks(page, harness.baseUrl, 'manager');

describe('voucher scan', () => {
  test('a code the store does not know shows "核销失败" with the reason; a known one reaches its verification', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'voucher-scan', async () => {
      await signedInForScanning(page);

      const scanner = await openScanner(page);
      // Listening starts before the click, because a request sent earlier than that would be
      // missed. The promise is awaited only after the click; awaiting it here would hang, as
      // nothing has been sent yet.
      const sent = page.waitForRequest((request) => request.url().endsWith(`/app_api${TICKET_PATH}`));
      await scanner.getByLabel('输入编码').fill('000011112222');
      await scanner.getByRole('button', { name: '确定' }).click();
      assert.deepEqual((await sent).postDataJSON(), { code: '000011112222', type: '20' });

      const dialog = page.getByRole('dialog').filter({ hasText: '核销失败' });
      await dialog.getByText('未查询到该券码，请核对后重试', { exact: true }).waitFor();
      assert.equal(await dialog.getByRole('button', { name: '取消' }).count(), 0);
      await dialog.getByRole('button', { name: '好的' }).click();
      // The failure message must be gone before the second scan, or the zero count at the end
      // could still find this one.
      await page.getByText('核销失败', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await page.getByLabel('正在查询券码').count(), 0);

      // Read before the second scan, so the single entry belongs to the unknown code.
      const logged = await requests(TICKET_PATH);
      assert.equal(logged.length, 1);
      assert.equal(logged[0].method, 'POST');
      assert.equal(logged[0].storeId, '1001');

      // The test hook reads a code as the camera would.
      await openScanner(page);
      const known = page.waitForRequest((request) => request.url().endsWith(`/app_api${TICKET_PATH}`));
      // The optional call yields undefined when the hook is not installed. "?? false" turns that
      // into a failed assertion here instead of a timeout on the request awaited below.
      assert.equal(
        await page.evaluate(() => (window as unknown as ScanHook).__qdrxScan?.('581001200001') ?? false),
        true,
      );
      assert.deepEqual((await known).postDataJSON(), { code: '581001200001', type: '20' });
      // The voucher's appointment, ready to be confirmed.
      await page.getByRole('button', { name: '确认核销' }).waitFor();
      assert.equal(await page.getByText('核销失败', { exact: true }).count(), 0);
      assert.equal(await page.getByLabel('正在查询券码').count(), 0);
    });
  });

  test('closing the scanner leaves no cover and no message', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'voucher-scan-closed', async () => {
      await signedInForScanning(page);
      const scanner = await openScanner(page);
      await scanner.getByRole('button', { name: '关闭' }).click();
      await scanner.waitFor({ state: 'detached' });
      // long enough for a lookup, a cover or a toast to have shown
      await page.waitForTimeout(800);
      assert.equal(await page.getByLabel('正在查询券码').count(), 0);
      assert.equal(await page.getByText('核销失败', { exact: true }).count(), 0);
      assert.equal(await page.getByText(UNKNOWN_ROUTE_TEXT, { exact: true }).count(), 0);
      assert.deepEqual(await requests(TICKET_PATH), []);
      // the workbench still takes the next scan
      await openScanner(page);
    });
  });
});
