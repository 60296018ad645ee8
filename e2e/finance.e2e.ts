/*
 * Follows the store's money through the finance screens: the overview, confirmed income down to
 * its orders, a failed payout and the receiving account. Tests enter through a pushed notice, then
 * compare amounts across screens and with the queries in the request log. Amounts are turned into
 * whole cents before they are added or compared. Two further tests cover a store with a different
 * bank account and a clerk who may not see the figures.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { backendAs } from './backendAs';
import { storeDay } from './days';
import { FLAGSHIP_STORE, recordedRoutes, signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { poster, requestLog, sendPush, tableRows, waitForRegistration } from './requests';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);
const { calls } = requestLog(harness);

const HAIDIAN = '悦颜美容·海淀店';

/** Signs in (the owner chooses the store) and confirms a notice that names the route. */
async function openByNotice(page: Page, username: string, url: string, storeName?: string) {
  await signInWithTestHooks(page, harness.baseUrl, username, storeName);
  await waitForRegistration(harness);
  const isTaken = await sendPush(harness, {
    username,
    title: '财务提醒',
    content: '请查看',
    extras: { url, data: {} },
  });
  assert.ok(isTaken, 'no open push stream took the notice');
  await page.getByRole('alert', { name: '财务提醒' }).getByRole('button', { name: '确认' }).click();
}

/**
 * Reads an amount as whole cents. The button is found by an accessible name that starts with the
 * label, while its text is the amount alone: 19.99元 becomes 19.99, then 1999. Rounding is needed
 * because 19.99 * 100 comes out slightly below 1999 in floating point. The format check comes
 * first, so unexpected text fails clearly and does not turn into NaN.
 */
const amountOf = async (page: Page, label: string) => {
  const text = (await page.getByRole('button', { name: new RegExp(`^${label} `) }).textContent()) ?? '';
  assert.match(text, /^-?\d+\.\d{2}元$/);
  return Math.round(Number(text.slice(0, -1)) * 100);
};

/** Turns the open wheel to an entry and confirms it. */
async function pick(page: Page, label: string) {
  await page.getByTestId('picker.wheel.0').getByRole('button', { name: label, exact: true }).click();
  // The wheel settles on the entry before the choice is read.
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: '确定' }).click();
  // Waits until the sheet is gone, so that the next click or text search does not meet its
  // entries.
  await page.getByTestId('picker.sheet').waitFor({ state: 'detached' });
}

/**
 * The query of the latest call to the path, or undefined if there was none. Read it after the page
 * shows the new result, or it may still be the previous query.
 */
const lastQuery = async (path: string) => (await calls(path)).at(-1)?.query;

describe('财务管理', () => {
  test('the account, its tips and payouts by period; a QR payment of 100.00 adds 99.40 to 待确认金额', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'finance-overview', async () => {
      await openByNotice(page, 'owner', 'Finance', FLAGSHIP_STORE);
      await page.getByText('收款账户为非中信银行卡，打款时可能会延迟1～7天到账').waitFor();
      const balance = (await page.getByLabel('账户余额金额').textContent()) ?? '';
      assert.match(balance, /^\d+\.\d{2}元$/);
      const parts = [
        await amountOf(page, '待确认金额'),
        await amountOf(page, '已确认金额'),
        await amountOf(page, '打款中金额'),
      ];
      // The balance must equal the sum of its three parts to the cent.
      assert.equal(Math.round(Number(balance.slice(0, -1)) * 100), parts[0] + parts[1] + parts[2]);
      await page.getByRole('button', { name: '账户余额说明' }).click();
      await page.getByText('账户余额 = 已确认金额 + 待确认金额 + 打款中金额').waitFor();
      await page.getByText('T+1 结算').waitFor();
      await page.getByText('收款人  林美华').waitFor();
      const year = Number(storeDay().slice(0, 4));
      // An empty monthTime stands for the whole year, shown as 全部 on the month button.
      assert.deepEqual(await lastQuery('/settlement/knot/list'), { yearTime: String(year), monthTime: '' });
      await page
        .getByText(/^合计：\d+\.\d{2}元$/)
        .first()
        .waitFor();
      // The two calls went out in one round.
      const [summary] = await calls('/settlement/index');
      const [list] = await calls('/settlement/knot/list');
      assert.ok(Math.abs(summary.at - list.at) < 500);

      // The year and the month are named by what they show.
      await page.getByRole('button', { name: /^\d{4}年$/ }).click();
      await pick(page, '2023年');
      await page.getByRole('button', { name: '全部', exact: true }).waitFor();
      await page.getByText('暂无数据').waitFor();
      assert.deepEqual(await lastQuery('/settlement/knot/list'), { yearTime: '2023', monthTime: '' });
      await page.getByRole('button', { name: '全部', exact: true }).click();
      await pick(page, '3月');
      await page.getByRole('button', { name: '3月', exact: true }).waitFor();
      // The month is shown as 3月 but sent with two digits, as 03.
      assert.deepEqual(await lastQuery('/settlement/knot/list'), { yearTime: '2023', monthTime: '03' });

      // A QR payment of 100.00 today, paid, then the overview opened again.
      const api = await backendAs(harness, 'owner', 1001);
      const [member] = await rows<{ id: number; phone: string }>('members', 'store_id=1001&limit=1');
      const order = await api<{ orderId: number }>('/order/payment/custom/quick/payment/add', {
        userId: member.id,
        phoneNumber: member.phone,
        amount: '100.00',
        remark: '',
      });
      const qr = await api<{ paymentId: number }>(
        `/pay/pay?orderId=${order.data.orderId}&orderType=70&paymentMethod=301&paymentAmount=100.00`,
        {},
      );
      // Paying goes through a test hook, since no real payment can be made here. It needs the
      // paymentId that the QR request returned.
      assert.equal(
        (await post<{ isPaid: boolean }>('/__test__/pay/paid', { paymentId: qr.data.paymentId })).isPaid,
        true,
      );
      // Leaves the overview and enters it again through a second notice, so that the amounts are
      // read anew after the payment. The notice has its own title, which keeps its alert distinct
      // from the first one.
      await page.goBack();
      await page
        .getByRole('tab', { name: '工作台' })
        .or(page.getByRole('link', { name: '工作台' }))
        .first()
        .waitFor();
      const isTaken = await sendPush(harness, {
        username: 'owner',
        title: '再看财务',
        content: '请查看',
        extras: { url: 'Finance' },
      });
      assert.ok(isTaken);
      await page.getByRole('alert', { name: '再看财务' }).getByRole('button', { name: '确认' }).click();
      await page.getByLabel('账户余额金额').waitFor();
      await page.waitForFunction(() => document.body.innerText.includes('待确认金额'));
      // The difference is in cents: 10000 paid less 60 withheld, a 0.6 % fee, leaves 9940.
      // Comparing with the earlier reading keeps the check independent of what the account held
      // before.
      assert.equal((await amountOf(page, '待确认金额')) - parts[0], 9940);
    });
  });

  test('已确认金额 → its income by product → the orders; the failed payout; the receiving account and its fees', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'finance-details', async () => {
      await openByNotice(page, 'owner', 'Finance', FLAGSHIP_STORE);
      const confirmed = await amountOf(page, '已确认金额');
      await page.getByRole('button', { name: /^已确认金额 / }).click();
      await page.getByRole('tab', { name: '已确认金额', selected: true }).waitFor();
      // The cents go back to text with two decimals, so 123450 must read 1234.50元 on this screen.
      assert.equal(
        await page.getByText(/^已确认金额：/).textContent(),
        `已确认金额：${(confirmed / 100).toFixed(2)}元`,
      );
      await page.getByRole('button', { name: '收入' }).click();
      await page.getByRole('heading', { name: '收入明细' }).last().waitFor();
      assert.deepEqual(await lastQuery('/settlement/account/income/details'), {
        clearingItemId: '',
        type: '10',
        status: '20',
      });
      const product = page.getByText(/^收入 \d+\.\d{2}元，共 \d+ 单$/).first();
      await product.waitFor();
      // Takes the total and the number of orders out of the product's line and skips the full
      // match. The wait above used the same pattern, so a match is expected.
      const [, total, count] = /^收入 (\d+\.\d{2})元，共 (\d+) 单$/.exec((await product.textContent()) ?? '')!;
      await product.click();
      await page.getByText('支付手续费：', { exact: false }).first().waitFor();
      // allTextContents does not wait for elements, so the first order has to be on the page
      // before this line.
      const settled = await page.getByText(/^结算金额：/).allTextContents();
      assert.equal(settled.length, Number(count));
      // Strips the label and the unit, so 结算金额：99.40元 adds 9940. The orders' settled amounts must
      // add up to the total of the product they were opened from.
      const sum = settled.reduce(
        (acc, text) => acc + Math.round(Number(text.replace(/^结算金额：|元$/g, '')) * 100),
        0,
      );
      assert.equal(sum, Math.round(Number(total) * 100));
      const detail = await lastQuery('/settlement/order/details');
      assert.equal(detail?.status, '20');
      assert.equal(detail?.type, '10');

      // The failed payout, from the overview's list of its year.
      const [failed] = await rows<{ id: number; applied_at: string }>('settlement_payouts', 'store_id=1001&status=50');
      // Three steps back: from the orders to the income by product, to the confirmed amount, to
      // the overview.
      for (let back = 0; back < 3; back += 1) await page.goBack();
      await page.getByLabel('账户余额金额').waitFor();
      const failedYear = failed.applied_at.slice(0, 4);
      // The overview opens on the current year. A payout applied for in an earlier year is not in
      // that list until its year is picked.
      if (failedYear !== storeDay().slice(0, 4)) {
        await page.getByRole('button', { name: /^\d{4}年$/ }).click();
        await pick(page, `${failedYear}年`);
      }
      const row = page.getByRole('button', { name: new RegExp(`^${failed.applied_at.slice(0, 10)} `) });
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await page.getByText(/^打款失败可能是因为收款银行账户被禁用或注销/).waitFor();
      await page.getByText('打款失败', { exact: true }).waitFor();
      const opened = (await recordedRoutes(page)).filter((route) => route.name === 'SettlementDetail').at(-1);
      // The route is given 40 although the table row was selected by status 50, so the two values
      // must not be taken for one code.
      assert.deepEqual(opened?.params, { clearingItemId: String(failed.id), status: '40' });
      await page.goBack();

      await page.getByRole('button', { name: '收款账户' }).click();
      await page.getByText('非中信银行卡结算手续费收取规则').waitFor();
      await page.getByText('非中信银行卡打款时可能会延迟1～7天到账，请尽量绑定中信银行卡').waitFor();
      // Matches just the start of each line, which leaves the fee text after it unchecked.
      for (const rule of [
        '1. 打款金额5万元',
        '2. 打款金额5万-10万元',
        '3. 打款金额10万-50万元',
        '4. 打款金额50万-100万元',
        '5. 打款金额100万元以上',
      ])
        await page.getByText(new RegExp(`^${rule}`)).waitFor();
      await page.getByText('他行个人账户').waitFor();
      // The summary travels in no URL.
      assert.equal(new URL(page.url()).search, '');
    });
  });

  test('海淀店: an account at the supervising bank shows the three rows only', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'finance-haidian', async () => {
      await openByNotice(page, 'owner', 'Finance', HAIDIAN);
      await page.getByRole('button', { name: '收款账户' }).click();
      await page.getByText('中信个人账户').waitFor();
      await page.getByText('收款方账号').waitFor();
      // The absent texts are counted after the account rows are visible; counting earlier would
      // pass on a page that had not loaded.
      assert.equal(await page.getByText('非中信银行卡结算手续费收取规则').count(), 0);
      assert.equal(await page.getByText(/请尽量绑定中信银行卡/).count(), 0);
    });
  });

  test('a clerk: the refusal and 0.00, no figure of the store', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'finance-clerk', async () => {
      await openByNotice(page, 'clerk', 'Finance');
      // The refusal has to be on screen first, because zeros read before the answer would prove
      // nothing.
      await page.getByRole('alert').filter({ hasText: '当前岗位无权查看该数据' }).first().waitFor();
      assert.equal(await page.getByLabel('账户余额金额').textContent(), '0.00元');
      for (const label of ['待确认金额', '已确认金额', '打款中金额']) assert.equal(await amountOf(page, label), 0);
      // The payee's label stands without a name behind it.
      await page.getByText('收款人  ', { exact: true }).waitFor();
      assert.equal(await page.getByText(/^合计：/).count(), 0);
    });
  });
});
