/*
 * Takes back-recorded sales and recharges through their audit in a browser, checking the request
 * bodies sent and the rows the backend holds afterwards. The audit tests look up a seeded record
 * in the status they need, open its screen by route with that id and status, press a button, and
 * wait for the logged request or for the screen to change before they read on. The last test makes
 * its own records through the cart and the recharge form, then passes the recharge by a direct
 * request as the owner. Status 13 is the waiting state that both kinds start from and return to
 * after a resubmission.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { storeDay } from './days';
import { FLAGSHIP_STORE, recordedRoutes, signInWithTestHooks, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { solidPng } from './pictures';
import { waitFor } from './poll';
import { postAs, requestLog, tableRows } from './requests';

const harness = setUpHarness();
const rows = tableRows(harness);
const { calls } = requestLog(harness);

/**
 * The first two paths carry the decision on a sale and its resubmission; the next two do the same
 * for a recharge, with differently shaped bodies.
 */
const CHECK = '/order/order/check_combine_order';
const RECHECK = '/order/order/recheck_combine_order';
const EXAMINE = '/recharge/order/examineSupplement';
const UPDATE = '/recharge/order/updateSupplement';
const SEARCH = '输入会员姓名、手机号或订单号';

type Order = { id: number; code: string; member_id: number; status: string; created_at: string };
type Member = { id: number; phone: string };

/**
 * Exact names keep 退款 apart from 确定退款, and 审核通过 from longer names that contain it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A seeded back-recorded sale of 朝阳旗舰店 in `status` (the first, or the one created today). */
async function backRecordedSale(status: string, today = false) {
  // The seed back-records at 07:40 of their day.
  const found = (await rows<Order>('orders', `store_id=1001&status=${status}&limit=1000&order=desc`)).filter(
    (row) => row.created_at.endsWith(' 07:40:00') && (!today || row.created_at.startsWith(storeDay())),
  );
  let order: Order | undefined;
  // Asks for the terms of one candidate at a time and stops at the first that has a voucher,
  // because the audit tests need a sale with a photo. A sale without a terms row is passed over.
  for (const candidate of found) {
    const [terms] = await rows<{ voucher_url: string | null }>('order_terms', `order_id=${candidate.id}`);
    if (terms?.voucher_url) {
      order = candidate;
      break;
    }
  }
  // Fails with a readable message when the seed has no match, and also narrows the type, so
  // callers get an `Order` and not undefined.
  assert.ok(order, `a back-recorded sale in ${status}`);
  return order;
}

async function openAudit(page: Page, route: string, params: Record<string, unknown>) {
  await page.evaluate(`window.__qdrxOpenRoute(${JSON.stringify(route)}, ${JSON.stringify(params)})`);
  // 审核备注 marks the audit screen as drawn. The tests also wait for the same text to be detached as
  // the sign that the screen has closed.
  await page.getByText('审核备注').waitFor();
}

async function choosePicture(page: Page) {
  await page.getByRole('button', { name: '添加收款凭证' }).click();
  // The listener is set up before the click that opens the chooser and awaited after it. Awaiting
  // it first would hang, and registering it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  // The picture is made in memory, so the test needs no image file on disk.
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: solidPng(40) });
}

describe('the audit of back-recorded sales', () => {
  test('manager: 审核 → the split typed → 20 taps on 审核通过 send once → 审核通过; again refused; the clerk has no bar', async () => {
    const awaiting = await backRecordedSale('13', true);
    const [member] = await rows<Member>('members', `id=${awaiting.member_id}`);
    const page = await harness.newPage();
    await withScreenshot(page, 'backRecord-pass', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'manager');
      await page.evaluate(`window.__qdrxOpenRoute('OrderManage')`);
      const field = page.getByPlaceholder(SEARCH);
      // The search is by the member's phone, which may match several orders; the row is then
      // picked by its order code.
      await field.fill(member.phone);
      await field.press('Enter');
      const row = page.getByRole('button', { name: startsWith(awaiting.code) });
      await row.getByText('待审核', { exact: true }).waitFor();
      await button(page, `审核 ${awaiting.code}`).click();
      await page.getByText('补录订单待审核').waitFor();

      const amount = page.getByRole('textbox', { name: /^绩效 / }).first();
      await amount.fill('12.3a');
      // The field drops the letter, so 12.3a reads 12.3. The request below carries the same amount
      // with two decimals, 12.30.
      assert.equal(await amount.inputValue(), '12.3');
      const pass = button(page, '审核通过');
      // The clicks are fired together, without the usual checks and without waiting for their
      // effects. Some may find the button gone, so their errors are swallowed; what counts is the
      // number of requests afterwards.
      await Promise.all(
        Array.from({ length: 20 }, () => pass.click({ force: true, noWaitAfter: true }).catch(() => undefined)),
      );
      await row.getByText('审核通过', { exact: true }).waitFor();
      const sent = (await calls(CHECK)).map((entry) => entry.body as Record<string, unknown>);
      assert.equal(sent.length, 1);
      // A strict comparison of the whole body: the empty remark is sent as a key, and the typed
      // split arrives as a string.
      assert.deepEqual(sent[0], {
        orderId: awaiting.id,
        yesNoFlag: 1,
        remark: '',
        salesStaffPerformanceAllocations: [{ employeeId: 502, performanceAmount: '12.30' }],
      });
      // Sends the same body again past the page, so the refusal has to come from the backend and
      // not from a disabled button.
      const again = await postAs(harness, 'manager', CHECK, 1001, sent[0]);
      assert.equal(again.success, false);
      // The refused repeat must leave the sale in the status that the first decision gave it.
      assert.equal((await rows<Order>('orders', `id=${awaiting.id}`))[0].status, '20');
    });

    // The first sale is now in status 20, so this lookup finds another one that is still waiting.
    const other = await backRecordedSale('13');
    const clerk = await harness.newPage();
    await withScreenshot(clerk, 'backRecord-clerk', async () => {
      await signInWithTestHooks(clerk, harness.baseUrl, 'clerk');
      await openAudit(clerk, 'AuditingDetail', { orderId: other.id, status: '13', auditing: 'auditing' });
      // The status text shows that the screen is drawn; without this wait the two zero counts
      // would also hold on a blank page.
      await clerk.getByText('补录订单待审核').waitFor();
      assert.equal(await button(clerk, '审核通过').count(), 0);
      assert.equal(await button(clerk, '编辑').count(), 0);
    });
  });

  test('a rejected sale: 编辑 → delete its photo → 请上传收款凭证 → a new photo → its URL sent → 待审核', async () => {
    const rejected = await backRecordedSale('92');
    const page = await harness.newPage();
    await withScreenshot(page, 'backRecord-resubmit', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'manager');
      await openAudit(page, 'AuditingDetail', { orderId: rejected.id, status: '92', auditing: '' });
      await page.getByText('补录订单审核不通过').waitFor();
      await button(page, '编辑').click();
      await button(page, '删除照片').click();
      await page.getByText('是否删除该照片').waitFor();
      await button(page, '确认').click();
      await page.getByText('删除成功').waitFor();
      await button(page, '提交审核').click();
      await page.getByText('请上传收款凭证').waitFor();
      // Checked once the message is visible: the missing photo stops the submission before
      // anything is sent.
      assert.equal((await calls(RECHECK)).length, 0);
      await choosePicture(page);
      await page.getByLabel('收款凭证', { exact: true }).waitFor();
      await button(page, '提交审核').click();
      // The upload and the submission take time, so the log is polled until the request appears.
      await waitFor(async () => (await calls(RECHECK)).length === 1, 'the resubmission');
      const [sent] = await calls(RECHECK);
      const body = sent.body as { voucherImageList: string[]; yesNoFlag: number };
      // One entry means that the deleted photo's address is not sent along with the new one.
      assert.equal(body.voucherImageList.length, 1);
      assert.match(body.voucherImageList[0], /\/oss\/supplement\//);
      assert.equal(body.yesNoFlag, 1);
      await page.getByText('审核备注').waitFor({ state: 'detached' });
      // Read after the screen has closed. The sale goes from 92 back to 13 and waits for a
      // decision again.
      assert.equal((await rows<Order>('orders', `id=${rejected.id}`))[0].status, '13');
    });
  });

  test('a passed sale: 退款 → 确定退款 → 订单已退，请联系门店线下退款; back: 已退款 and no 退款', async () => {
    // A sale in status 60 is one the screen shows as passed, and that is where 退款 is offered.
    const passed = await backRecordedSale('60');
    const page = await harness.newPage();
    await withScreenshot(page, 'backRecord-refund', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'manager');
      await openAudit(page, 'AuditingDetail', { orderId: passed.id, status: '60', auditing: '' });
      await page.getByText('已审核通过').waitFor();
      await button(page, '退款').click();
      await page.getByText('退单成功后，请联系门店线下退款').waitFor();
      await button(page, '确定退款').click();
      await page.getByText('订单已退，请联系门店线下退款').waitFor();
      await button(page, '好的').click();
      await page.getByText('已退款完成').waitFor();
      // 已退款完成 has to show first, since the button's absence proves nothing while the screen is
      // still loading.
      assert.equal(await button(page, '退款').count(), 0);
    });
  });
});

describe('the audit of back-recorded recharges', () => {
  test('owner: 审核不通过 sends 15 without remark; 编辑 → 提交审核 sends the loaded url; 审核通过 opens the card', async () => {
    const [awaiting] = await rows<{ id: number; member_id: number; amount_cents: number }>(
      'recharge_orders',
      'store_id=1001&status=13&limit=1',
    );
    // The stored voucher address is kept because the resubmission further down must send this very
    // value.
    const [detail] = await rows<{ voucher_url: string }>('recharge_order_details', `order_id=${awaiting.id}`);
    assert.ok(detail.voucher_url);
    const page = await harness.newPage();
    await withScreenshot(page, 'backRecord-recharge', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
      await openAudit(page, 'RechargeAuditingDetail', { orderId: awaiting.id, status: '13', auditing: '' });
      await page.getByText('补录订单待审核').waitFor();
      await button(page, '审核不通过').click();
      await waitFor(async () => (await calls(EXAMINE)).length === 1, 'the rejection');
      // Unlike the body for a sale, this one has no remark key at all; the strict comparison would
      // fail even on an empty one.
      assert.deepEqual((await calls(EXAMINE))[0].body, { orderId: awaiting.id, yesNoFlag: 15 });
      await page.getByText('审核备注').waitFor({ state: 'detached' });

      // The same recharge is opened again, with the status the rejection gave it. The route's
      // parameter is set by the test, so it has to follow the record.
      await openAudit(page, 'RechargeAuditingDetail', { orderId: awaiting.id, status: '15', auditing: '' });
      await page.getByText('补录订单审核不通过').waitFor();
      await button(page, '编辑').click();
      await button(page, '提交审核').click();
      await waitFor(async () => (await calls(UPDATE)).length === 1, 'the resubmission');
      // No new picture was chosen, so the address loaded with the record goes back unchanged.
      assert.deepEqual((await calls(UPDATE))[0].body, { orderId: awaiting.id, url: detail.voucher_url });
      await page.getByText('审核备注').waitFor({ state: 'detached' });

      await openAudit(page, 'RechargeAuditingDetail', { orderId: awaiting.id, status: '13', auditing: '' });
      await button(page, '审核通过').click();
      // Two in total: the rejection from the start of the test is still in the log.
      await waitFor(async () => (await calls(EXAMINE)).length === 2, 'the pass');
      const cards = await rows<{ amount_cents: number; used_cents: number }>(
        'stored_value_cards',
        `member_id=${awaiting.member_id}`,
      );
      // Compares what is left on a card with the recharged amount, so a card with 500 used must
      // have been opened with 500 more. The member may hold other cards, hence `some`.
      assert.ok(cards.some((card) => card.amount_cents - card.used_cents === awaiting.amount_cents));
    });
  });
});

describe('订单补录 from a notice', () => {
  // The page's scan hook, typed as optional because it is not part of the standard window; `scan`
  // casts to this type to call it.
  type ScanHook = { __qdrxScan?: (text: string) => boolean };
  const badge = (page: Page) => page.getByLabel('购物车件数');
  const scan = async (page: Page, code: string) => {
    await button(page, '扫码添加').click();
    await page.getByText('扫码添加商品').waitFor();
    // Hands the code to the open scanner in place of a camera. The function runs in the browser
    // and cannot see the test's variables, so the code is passed as an argument.
    await page.evaluate((text) => (window as unknown as ScanHook).__qdrxScan!(text), code);
  };

  test('clerk: the cart’s refusals, a scanned product → 选补录会员 → member → the form → 确认补录 → 补录成功; the backend holds it in 13', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'backRecord-supplement', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await page.evaluate(`window.__qdrxOpenRoute('Supplement', { supplement: 'supplement' })`);
      await page.getByRole('tab', { name: '开单' }).waitFor();
      await page.getByRole('tab', { name: '充值' }).waitFor();
      // Back-recording offers 开单 and 充值, but no 收尾款.
      assert.equal(await page.getByRole('tab', { name: '收尾款' }).count(), 0);

      await scan(page, '6900000052012');
      await page.getByText('成功加入购物车').waitFor();
      await badge(page).getByText('1', { exact: true }).waitFor();
      // The message has to go before the next scan, or the old one could be taken for the answer
      // to the new code.
      await page.getByText('成功加入购物车').waitFor({ state: 'detached' });
      await scan(page, '6900000053019');
      await page.getByText('版本1.0和2.0的商品不可以混合购买').waitFor();
      // Still 1: the refused product was not added to the cart.
      await badge(page).getByText('1', { exact: true }).waitFor();

      await button(page, '选补录会员').click();
      await page.getByText('请选择下单会员').first().waitFor();
      // The newest VipList entry, in case the picker was opened before; its parameter shows that
      // the back-recording mode travels on to it.
      const picker = (await recordedRoutes(page)).filter((route) => route.name === 'VipList').at(-1)!;
      assert.equal(picker.params.supplement, 'supplement');
      await page
        .getByRole('button', { name: /累积消费:¥/ })
        .first()
        .click();
      await button(page, '补录订单日期').click();
      await page.getByTestId('picker.sheet').waitFor();
      // Confirmed without turning the wheels, so the date is the one the picker offers, which the
      // next line expects to be today.
      await page.getByTestId('picker.sheet').getByRole('button', { name: '确定' }).click();
      await page.getByText(storeDay(), { exact: true }).waitFor();
      await choosePicture(page);
      await page.getByLabel('收款凭证', { exact: true }).waitFor();
      await page.getByLabel('备注', { exact: true }).fill('顾客到店购买');
      await page.getByLabel('补单说明', { exact: true }).fill('系统停用时线下收款');
      await button(page, '去结算').click();
      await page.getByText('线下支付').first().click();
      await button(page, '确认补录').click();
      await page.getByText('补录成功').waitFor();
      // 工作台 may be exposed as a tab or as a link, so either will do; `first` avoids Playwright's
      // error when both match.
      await page
        .getByRole('tab', { name: '工作台' })
        .or(page.getByRole('link', { name: '工作台' }))
        .first()
        .waitFor();

      const [created] = await calls('/order/order/add_combine_order');
      const body = created.body as { additionalOrder: unknown; paymentTime: string; voucherImageList: string[] };
      assert.equal(body.additionalOrder, true);
      assert.equal(body.paymentTime, storeDay());
      // Descending with a limit of 1 gives the newest order of the store, which is the one just
      // made.
      const [order] = await rows<Order>('orders', 'store_id=1001&limit=1&order=desc');
      assert.equal(order.status, '13');
      const [terms] = await rows<{ voucher_url: string }>('order_terms', `order_id=${order.id}`);
      assert.match(terms.voucher_url, /\/oss\/supplement\//);
      const [payment] = await rows<{ paid_at: string }>('payments', `order_id=${order.id}`);
      // The day chosen in the form ends up as the payment's day.
      assert.ok(payment.paid_at.startsWith(storeDay()));

      // 充值: a plan → 请选择充值会员 → a member → the amount → used 120.5, the date, a voucher, a remark.
      await page.evaluate(`window.__qdrxOpenRoute('Supplement', { supplement: 'supplement' })`);
      await page.getByRole('tab', { name: '充值' }).click();
      await page
        .getByRole('button', { name: /^选择 / })
        .first()
        .click();
      await page.getByText('请选择充值会员').first().waitFor();
      await page
        .getByRole('button', { name: /累积消费:¥/ })
        .first()
        .click();
      await page.getByText('充值金额').first().waitFor();
      // Clears the amount field first, so that the digits below make up the whole amount.
      await button(page, '清除').click();
      // The keys are pressed one after another, since their order makes the number: 50000, which
      // the card later holds as 5000000 cents.
      for (const key of ['5', '0', '0', '0', '0']) await button(page, key).click();
      await button(page, '收款').click();
      await page.getByLabel('已使用金额').fill('120.5');
      await button(page, '补录订单日期').click();
      await page.getByTestId('picker.sheet').getByRole('button', { name: '确定' }).click();
      await page.getByText(storeDay(), { exact: true }).waitFor();
      await choosePicture(page);
      await page.getByLabel('收款凭证', { exact: true }).waitFor();
      await page.getByLabel('备注', { exact: true }).fill('会员线下充值');
      await button(page, '选择充值方式').click();
      await page.getByText('线下支付').first().click();
      await button(page, '确认补录').click();
      await page.getByText('补录成功').waitFor();
      const [recharge] = await rows<{ id: number; status: string }>(
        'recharge_orders',
        'store_id=1001&limit=1&order=desc',
      );
      assert.equal(recharge.status, '13');
      const [audit] = await rows<{ used_cents: number }>('back_record_audits', `kind=recharge&order_id=${recharge.id}`);
      // The 120.5 typed in the form is stored in cents: 120.5 × 100 = 12050.
      assert.equal(audit.used_cents, 12050);

      // The owner passes it (a new page would reset the world): the member's new card holds what was left.
      const passed = await postAs(harness, 'owner', EXAMINE, 1001, { orderId: recharge.id, yesNoFlag: 20 });
      assert.equal(passed.success, true);
      // The member was picked on the page, so the id has to be read back from the recharge.
      const [topped] = await rows<{ member_id: number }>('recharge_orders', `id=${recharge.id}`);
      const cards = await rows<{ amount_cents: number; used_cents: number }>(
        'stored_value_cards',
        `member_id=${topped.member_id}`,
      );
      // The card keeps the full amount and the used part separately: 5000000 less 12050 leaves
      // 4987950 cents, or ¥49879.50.
      assert.ok(cards.some((card) => card.amount_cents === 5000000 && card.used_cents === 12050));
    });
  });
});
