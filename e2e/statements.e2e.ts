/*
 * Drives the owner's statement pages in a browser and checks them against the request log and the
 * stored rows. Both tests share one harness, to which the helpers for posting, reading rows and
 * listing calls are bound. Each signs the owner in first and then pushes a notice whose url opens
 * the screen under test, because the notice has to reach a page that is already registered. The
 * first test carries one statement id from the opened route through the shares to the
 * confirmation. The second stages 16 unsettled shares against pages of 15, so that a second page
 * exists and can be made to fail.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { backendAs } from './backendAs';
import { addDays, storeDay } from './days';
import { expectTabs, FLAGSHIP_STORE, recordedRoutes, signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { sleep } from './poll';
import { poster, requestLog, sendPush, tableRows, waitForRegistration } from './requests';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);
const { calls } = requestLog(harness);

/**
 * Amounts are strings here and are compared with the page text as they come, without any rounding
 * or formatting.
 */
type Statement = {
  id: number;
  time: string;
  total: string;
  serviceCharge: string;
  reality: string;
  list: { subject: string; amount: string }[];
};

async function notice(page: Page, url: string, data: Record<string, unknown> = {}) {
  // The registration count and the clock's milliseconds vary the title, so the lookup by alert
  // name finds the notice just sent and not an earlier one.
  const title = `财务提醒${(await calls('/jg/updateRegistrationIdByUserId')).length}-${Date.now() % 1000}`;
  assert.ok(await sendPush(harness, { username: 'owner', title, content: '请查看', extras: { url, data } }));
  await page.getByRole('alert', { name: title }).getByRole('button', { name: '确认' }).click();
}

async function signInOwner(page: Page) {
  await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
  // Callers push a notice straight after this, so it returns once the registration has been seen
  // and not as soon as sign-in ends.
  await waitForRegistration(harness);
}

describe('对账单', () => {
  test('历史对账单 → yesterday’s statement → its shares → 20 taps on 确认无误, one confirmation → the workbench', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'statements-confirm', async () => {
      await signInOwner(page);
      await notice(page, 'Finance');
      await page.getByRole('button', { name: '历史对账单' }).click();
      await page.getByText(/^累计结算金额:/).waitFor();
      const yesterday = storeDay(-1);
      // The statement drawn up yesterday covers the seven days before it. If today is the 10th,
      // yesterday is the 9th and the period runs from the 2nd to the 8th.
      const period = `${addDays(yesterday, -7)} ~ ${addDays(yesterday, -1)}`;
      await page.getByRole('button', { name: `对账单时间: ${period}` }).click();
      await page.getByRole('heading', { name: '对账单明细' }).last().waitFor();
      // The id is read from the latest recorded opening of Bills, because later steps need it for
      // the API, the shares query and the table lookup.
      const opened = (await recordedRoutes(page)).filter((route) => route.name === 'Bills').at(-1)!;
      assert.equal(opened.params.finish, true);
      const statementId = String(opened.params.statementId);

      const api = await backendAs(harness, 'owner', 1001);
      // The expected sums come from the backend itself, so the page is checked against the data of
      // this run and not against fixed amounts.
      const [statement] = (await api<Statement[]>(`/share/account/statement/pull?id=${statementId}`)).data;
      await page.getByText(`¥${statement.total}`, { exact: true }).waitFor();
      await page.getByText(`（手续费${statement.serviceCharge}元，实际到账${statement.reality}元）`).waitFor();
      await page.getByText(`${addDays(storeDay(), 1)} 23:59:59 将自动确认`).waitFor();
      await page.getByText('收款方开户行：招商银行').waitFor();

      // The same entry, subject 50, supplies the amount in the button's name and is the subject
      // expected in the shares request below.
      const commission = statement.list.find((entry) => entry.subject === '50')!;
      await page.getByRole('button', { name: `服务销售提成 ${commission.amount}` }).click();
      await page.getByRole('tab', { name: '服务销售提成', selected: true }).waitFor();
      const [start, end] = period.split(' ~ ');
      await page.waitForFunction(() => document.body.innerText.includes('¥'));
      const asked = (await calls('/share/get/share')).find((entry) => entry.query.subject === '50')!;
      // The whole query is compared, so an extra or missing parameter fails as well. The period's
      // first and last day are widened to 00:00:00 and 23:59:59 so that both days count in full.
      assert.deepEqual(asked.query, {
        current: '1',
        pageSize: '10',
        subject: '50',
        startTime: `${start} 00:00:00`,
        endTime: `${end} 23:59:59`,
        statementId,
      });
      await page.goBack();

      const button = page.getByRole('button', { name: '确认无误' });
      await button.waitFor();
      // The toast stands half a second: watched for from before the taps.
      const toast = page.getByText('确认成功').waitFor();
      // The taps start at 0, 5, up to 95 ms and overlap. Forcing them skips the wait for a
      // clickable button, and the catch drops the taps that fail once the button has gone.
      await Promise.all(
        Array.from({ length: 20 }, (_, tap) =>
          sleep(tap * 5).then(() => button.click({ force: true, noWaitAfter: true }).catch(() => undefined)),
        ),
      );
      await toast;
      await expectTabs(page);
      // The workbench tab, with nothing stacked over it.
      await page.waitForURL((url) => url.pathname === '/');
      // This count must be taken before the direct API call further down, which confirms the same
      // statement once more.
      assert.equal((await calls('/share/account/statement/confirm')).length, 1);
      const [confirmed] = await rows<{ confirmed_at: string }>('settlement_statements', `id=${statementId}`);
      assert.ok(confirmed.confirmed_at);

      // From a notice: the statement alone, titled as awaiting; now with its confirmation and no button.
      await notice(page, 'Bills', { statementId, finish: true });
      await page.getByRole('heading', { name: '待确认对账单' }).last().waitFor();
      await page.getByText(`对账单确认时间：${confirmed.confirmed_at}`).waitFor();
      assert.equal(await page.getByRole('button', { name: '确认无误' }).count(), 0);

      // Confirming again past the page still succeeds, but the stored time must stay that of the
      // first confirmation.
      const again = await api<null>(`/share/account/statement/confirm?statementId=${statementId}`);
      assert.equal(again.success, true);
      const [after] = await rows<{ confirmed_at: string }>('settlement_statements', `id=${statementId}`);
      assert.equal(after.confirmed_at, confirmed.confirmed_at);
    });
  });

  test('待结算金额: no 服务销售提成 tab, 15 a page; a failed page is asked again from its footer, then no more', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'statements-unsettled', async () => {
      // A statement drawn up now leaves only today's shares unsettled; today's product sales make 16.
      const drawn = await post<{ unsettled: Record<string, number> }>('/__test__/finance/statement', { storeId: 1001 });
      // Sixteen is one more than a page. With 13 shares already unsettled, 3 sales are added. More
      // than 16 would make the number negative and stop the test here, before the paging checks
      // could mislead.
      const missing = 16 - drawn.unsettled['80'];
      assert.ok(missing >= 0);
      for (let sale = 0; sale < missing; sale += 1)
        await post('/__test__/sale', { storeId: 1001, kind: 'product', amount: '120.00', method: '21' });

      await signInOwner(page);
      await notice(page, 'NotSettlementYet');
      await page.getByRole('tab', { name: '卡项销售收入', selected: true }).waitFor();
      assert.equal(await page.getByRole('tab', { name: '服务销售提成' }).count(), 0);
      await page.getByRole('tab', { name: '产品销售提成' }).click();
      await page.getByRole('tab', { name: '产品销售提成', selected: true }).waitFor();
      await page.getByText('未结算').first().waitFor();
      const first = (await calls('/share/get/share')).at(-1)!;
      // Unlike the shares of a statement, this request carries no dates and no statementId, but a
      // status.
      assert.deepEqual(first.query, { current: '1', pageSize: '15', status: '10', subject: '80' });

      // Armed after the first page has loaded, so the single failure falls on the request for page
      // 2.
      await post('/__test__/fail', { path: '/share/get/share', times: 1, msg: '网络繁忙' });
      // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
      await page.mouse.move(195, 600);
      const failure = page.getByRole('button', { name: '加载失败，点击重新加载' });
      // Scrolls in up to ten steps until the failure footer shows. Running out of tries is no
      // error in itself; the wait after the loop decides.
      for (let tries = 0; tries < 10 && !(await failure.isVisible()); tries += 1) {
        await page.mouse.wheel(0, 3000);
        await sleep(300);
      }
      await failure.waitFor();
      await failure.click();
      await page.getByText('没有更多数据了').waitFor();
      const pages = (await calls('/share/get/share')).map((entry) => entry.query.current);
      // The failed request and its repeat both ask for page 2, so the retry neither skips a page
      // nor starts over.
      assert.deepEqual(pages.slice(-2), ['2', '2']);
      // Two pages hold the 16: nothing further is asked.
      await page.mouse.wheel(0, 3000);
      // A request that should not happen cannot be waited for, so it gets half a second to show up
      // before the count is compared.
      await sleep(500);
      assert.equal((await calls('/share/get/share')).length, pages.length);
    });
  });
});
