/*
 * Exercises the order centre in a browser: opening it, searching, paging, filtering, the recharge
 * tab, auditing and what different roles may see. Orders come from the seed, from `/__test__`
 * routes or from a sale made at the cashier. What the page draws is then compared with the logged
 * query strings and the table rows. The log keeps requests in order and also holds those made by
 * `ownerAsk`, so tests pick entries by position, by condition or from a length noted beforehand.
 * Absence is checked after something else has been seen on the page, since an undrawn page would
 * pass too.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dotted, storeDay } from './days';
import { DEMO_PASSWORD, recordedRoutes, signInWithTestHooks, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { sleep, waitFor } from './poll';
import { poster, requestLog, tableRows, type LoggedRequest } from './requests';

const harness = setUpHarness();

const SALES = '/order/order/list_by_condition';
const RECHARGES = '/recharge/order/selectRechargeOrderAll';
const COUNT = '/order/order/countByStatus';
const SEARCH = '输入会员姓名、手机号或订单号';

/**
 * A row of the orders table. `status` is a code kept as text, and `created_at` begins with the
 * day, which the audit test relies on to find today's orders.
 */
type Order = {
  id: number;
  code: string;
  store_id: number;
  member_id: number;
  type: string;
  status: string;
  created_at: string;
};
type Member = { id: number; nick_name: string; phone: string };

const post = poster(harness);
const { calls, waitForCalls } = requestLog(harness);
const rows = tableRows(harness);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The accessible name of a row starts with the order number followed by a space; the tests split
 * on that space to learn which orders are drawn.
 */
const orderRows = (page: Page) => page.getByTestId('orderRow');
/**
 * Limited to the filter bar, so a button of the same name elsewhere on the page cannot match.
 */
const filterGroup = (page: Page, name: string) =>
  page.getByLabel('订单筛选').getByRole('button', { name, exact: true });
const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/** A member of 朝阳旗舰店 of their own with `count` paid orders of today (or recharges), sold by the clerk. */
async function memberWith(name: string, phone: string, count: number, kind: 'product' | 'recharge' = 'product') {
  // A count of 0 creates the member without orders, which the cashier test uses to sell them their
  // first one. The cast is not checked at run time.
  return (await post('/__test__/order-list', { name, phone, count, kind })) as { memberId: number; orderIds: number[] };
}

/** The owner's answer of 朝阳旗舰店 for a path, asked on a device of its own (the browser's sign-in stays). */
async function ownerAsk(path: string) {
  const headers = { 'content-type': 'application/json', 'service-version': '20190923' };
  // Each call logs in again under its own device id and uses the token from that answer, so
  // nothing is read from the browser's session.
  const login = await harness.api<{ data: { token: { token_type: string; access_token: string } } }>(
    '/app_api/login?method=merchant-username-password-login',
    {
      method: 'POST',
      headers,
      body: JSON.stringify({
        username: 'owner',
        password: DEMO_PASSWORD,
        application: 'merchant_mobile_app',
        deviceId: 'e2e-orders',
      }),
    },
  );
  const { token_type, access_token } = login.data.token;
  // The `storeId` header names the store asked about. `path` goes into the URL as it is, so
  // callers encode spaces themselves, as with `%20`.
  return harness.api<{ success: boolean; data: unknown }>(`/app_api${path}`, {
    headers: { ...headers, authorization: `${token_type} ${access_token}`, storeId: '1001' },
  });
}

async function openOrderCentre(page: Page) {
  // Needs a page signed in with test hooks, since the route opener is read from `window`. The wait
  // covers the search field only; the first list request may still be under way when this returns.
  await page.evaluate(`window.__qdrxOpenRoute('OrderManage')`);
  await page.getByPlaceholder(SEARCH).waitFor();
}

async function search(page: Page, text: string) {
  const field = page.getByPlaceholder(SEARCH);
  // Filling replaces any earlier text, and Enter submits it. Nothing is awaited afterwards, so
  // callers wait for a row, a total or a logged request.
  await field.fill(text);
  await field.press('Enter');
}

/** The list requests since `after` that searched for `condition`. */
const searched = async (path: string, condition: string, after = 0) =>
  (await calls(path)).slice(after).filter((entry) => entry.query.condition === condition);

/** Scrolls the list down until its end footer shows, collecting the order numbers drawn on the way. */
async function scrollToEnd(page: Page) {
  // The same rows are read on several passes, and the set keeps each number once. Its size is
  // therefore the number of different orders drawn.
  const seen = new Set<string>();
  for (let tries = 0; tries < 40; tries += 1) {
    for (const label of await orderRows(page).evaluateAll((nodes) =>
      nodes.map((node) => (node.getAttribute('aria-label') ?? '').split(' ')[0]),
    ))
      seen.add(label);
    // Checked after the labels are collected, so the rows drawn on the last pass are counted
    // before the loop ends.
    if ((await page.getByText('已加载全部数据').count()) > 0) break;
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first.
    await page.mouse.move(195, 650);
    await page.mouse.wheel(0, 2500);
    await sleep(350);
  }
  // If 40 passes never reach the footer, this wait fails the test instead of returning a partial
  // set.
  await page.getByText('已加载全部数据').waitFor();
  return seen;
}

describe('订单中心', () => {
  test('from the menu: 待提货单 with the backend’s "130" count, 今天, 总计 and today’s first query; the doctor has no entry', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'orders-open', async () => {
      // The expected count comes from the table and is worked out before the page opens. The limit
      // of 1000 keeps the count from being cut to a shorter page of rows.
      const waiting = (await rows<Order>('orders', 'store_id=1001&status=130&limit=1000')).length;
      assert.ok(waiting > 0, 'the seed keeps orders waiting to be picked up in 朝阳旗舰店');
      const today = storeDay();
      const listed = await ownerAsk(
        `${SALES}?startDate=${today}%2000:00:00&endDate=${today}%2023:59:59&current=1&pageSize=10&isAdditional=0`,
      );
      // `total` covers the whole day although the page size is 10, so it can be compared with the
      // 总计 text.
      const ofToday = (listed.data as { total: number }).total;
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await page.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '订单中心' }).click();
      await page.getByRole('button', { name: `待提货单 ${waiting}` }).waitFor();
      assert.deepEqual((await waitForCalls(COUNT, 1))[0].query, { status: '130' });
      // After the owner's own call above.
      const first = (await waitForCalls(SALES, 2))[1];
      // The comparison is exact: filters that are not set travel as empty strings, and leaving one
      // out or adding a parameter fails here.
      assert.deepEqual(first.query, {
        startDate: `${today} 00:00:00`,
        endDate: `${today} 23:59:59`,
        orderStatus: '',
        current: '1',
        pageSize: '10',
        condition: '',
        attendantId: '',
        paymentMode: '',
        isAdditional: '0',
      });
      await button(page, '删除筛选 今天').waitFor();
      await page.getByText(`总计：${ofToday}单`).waitFor();
      await orderRows(page).first().waitFor();

      await button(page, `待提货单 ${waiting}`).click();
      await page.getByLabel('待提货订单').getByTestId('orderRow').first().waitFor();
      assert.deepEqual((await recordedRoutes(page)).at(-1), { name: 'WaitForDelivery', params: {} });
      await waitFor(
        async () => (await calls(SALES)).some((entry) => entry.query.orderStatus === '130'),
        'the waiting orders are listed',
      );
    });
    const doctor = await harness.newPage();
    await withScreenshot(doctor, 'orders-doctor', async () => {
      await signInWithTestHooks(doctor, harness.baseUrl, 'doctor');
      const menu = doctor.getByLabel('工作台菜单', { exact: true });
      // An entry the doctor does have is awaited first; counting 订单中心 on a menu not yet drawn
      // would give 0 for the wrong reason.
      await menu.getByRole('button', { name: '排班表' }).waitFor();
      assert.equal(await menu.getByRole('button', { name: '订单中心' }).count(), 0);
    });
  });

  test('a product sold at the cashier and paid 现金支付 is the first of the member’s orders: 产品订单, 已完成, its lines', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'orders-sale', async () => {
      const phone = '13912349001';
      await memberWith('收银顾客', phone, 0);
      // The product gets a name and price of its own, so the search finds it and the row can be
      // checked for ¥128.00.
      await post('/__test__/cashier-fixtures', { items: [{ type: '10', name: '订单中心精华', price: '128' }] });
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await page.evaluate(`window.__qdrxOpenRoute('Cashier', { supplement: 'cashier' })`);
      const field = page.getByPlaceholder('输入您想查找的商品名称');
      await field.click();
      await field.fill('订单中心精华');
      await field.press('Enter');
      await button(page, '加入购物车 订单中心精华').click();
      await page.getByLabel('购物车件数').getByText('1', { exact: true }).waitFor();
      await button(page, '取消').click();
      await button(page, '去结算').click();
      // The member picker can share its placeholder with another field on the page, so the last
      // match is taken.
      const picker = page.getByPlaceholder('输入会员的姓名或电话号码').last();
      await picker.fill(phone);
      await button(page, '搜索').last().click();
      await page
        .getByRole('button', { name: startsWith('收银顾客') })
        .first()
        .click();
      await page.getByText('共1件商品').waitFor();
      await button(page, '去结算').click();
      await button(page, '线下支付').click();
      await button(page, '现金支付').click();
      await button(page, '已收款').click();
      await page.getByText('支付成功').first().waitFor();
      // The toast closes into the workbench; the order centre opens after that, not under it.
      await page.getByPlaceholder('输入您想查找的商品名称').waitFor({ state: 'detached' });

      await openOrderCentre(page);
      await search(page, phone);
      const row = orderRows(page).first();
      await row.waitFor();
      // The newest order of the store is taken to be this sale, so no other order may be created
      // in store 1001 between payment and this read.
      const [sold] = (await rows<Order>('orders', `store_id=1001&order=desc&limit=1`)) ?? [];
      assert.match((await row.getAttribute('aria-label'))!, startsWith(sold.code));
      // The phone is masked by position: the first three digits, four asterisks, then everything
      // from the eighth on, so 13912349001 reads 139****9001.
      for (const text of [
        '产品订单',
        '已完成',
        `会员姓名：收银顾客(${phone.slice(0, 3)}****${phone.slice(7)})`,
        '购买商品：订单中心精华',
        '支付方式：现金支付',
        '已支付金额：¥128.00',
        '王小丽(clerk)',
      ])
        await row.getByText(text, { exact: true }).waitFor();
    });
  });

  test('25 orders of today: pages 1, 2 and 3 only, 25 rows, 已加载全部数据', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'orders-paging', async () => {
      // With pages of 10, 25 orders make pages of 10, 10 and 5, so the third page is the last.
      await memberWith('分页顾客', '13912349002', 25);
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openOrderCentre(page);
      await search(page, '分页顾客');
      await page.getByText('总计：25单').waitFor();
      const seen = await scrollToEnd(page);
      // 25 different numbers mean that no page was skipped and that none repeated rows in place of
      // others.
      assert.equal(seen.size, 25);
      // One more scroll past the end, with time for a request to leave, shows that page 4 is not
      // asked for.
      await page.mouse.wheel(0, 3000);
      await sleep(800);
      assert.deepEqual(
        (await searched(SALES, '分页顾客')).map((entry) => entry.query.current),
        ['1', '2', '3'],
      );
    });
  });

  test('退款 sends its seven codes in order, 无归属 -2; closing 退款 clears the status alone; 自定义 of one day', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'orders-filters', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openOrderCentre(page);
      // `last` takes the final entry without checking for an empty log, so one request has to be
      // there first.
      await waitForCalls(SALES, 1);
      const last = async () => (await calls(SALES)).at(-1)!.query;

      await filterGroup(page, '订单状态').click();
      await option(page, '退款').click();
      await button(page, '删除筛选 退款').waitFor();
      // An unset status is sent as an empty string, while a group arrives as a list. Waiting for
      // the list avoids reading the request from before the tap.
      await waitFor(async () => Array.isArray((await last()).orderStatus), 'the status group is sent');
      assert.deepEqual((await last()).orderStatus, ['70', '71', '72', '140', '150', '159', '73']);

      await filterGroup(page, '技师').click();
      await option(page, '王小丽(clerk)').waitFor();
      await option(page, '无归属').click();
      await button(page, '删除筛选 无归属').waitFor();
      await waitFor(async () => (await last()).attendantId === '-2', 'nobody’s orders are asked for');
      // The technician filter is added to the status filter and must not replace it, so the codes
      // are checked again.
      assert.deepEqual((await last()).orderStatus, ['70', '71', '72', '140', '150', '159', '73']);

      await button(page, '删除筛选 退款').click();
      await waitFor(async () => (await last()).orderStatus === '', 'the status is cleared');
      // The request sent after closing 退款 still carries -2, so only the status was cleared.
      assert.equal((await last()).attendantId, '-2');
      assert.equal(await page.getByRole('button', { name: '删除筛选 无归属' }).count(), 1);

      // The day tapped has to lie in the current month. On 15 May this gives 14 May; on 1 May
      // yesterday is 30 April, so today is used instead.
      const day = storeDay(-1).slice(0, 7) === storeDay().slice(0, 7) ? storeDay(-1) : storeDay();
      // Noted before the filter is opened, so the slice below starts at the request caused by the
      // new range.
      const before = (await calls(SALES)).length;
      await filterGroup(page, '下单时间').click();
      await option(page, '自定义').click();
      await page.getByTestId(`calendarSheet.calendar.day_${day}`).last().click();
      await button(page, '确定').last().click();
      const [custom] = (await waitForCalls(SALES, before + 1)).slice(before);
      // One tap on a day followed by 确定 makes it both start and end, and the times stretch it to
      // the whole day.
      assert.deepEqual([custom.query.startDate, custom.query.endDate], [`${day} 00:00:00`, `${day} 23:59:59`]);
      await button(page, `删除筛选 ${dotted(day)}-${dotted(day)}`).waitFor();
    });
  });

  test('"张", then 充值订单: recharge orders of today for 张 with the filters reset; their rows', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'orders-recharge', async () => {
      await memberWith('张充值', '13912349003', 1, 'recharge');
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openOrderCentre(page);
      // A payment filter is set on the sales tab first. Without it, the empty `paymentMode` in the
      // recharge request would not show that filters are reset.
      await filterGroup(page, '支付方式').click();
      await option(page, '现金').click();
      await button(page, '删除筛选 现金').waitFor();
      await search(page, '张');
      // The search must have taken effect before the tab changes, because the recharge request is
      // expected to carry the same 张.
      await waitFor(async () => (await searched(SALES, '张')).length > 0, 'the sales list is searched');
      await page.getByRole('tab', { name: '充值订单' }).click();
      const [asked] = await waitForCalls(RECHARGES, 1);
      const today = storeDay();
      assert.deepEqual(asked.query, {
        startDate: `${today} 00:00:00`,
        endDate: `${today} 23:59:59`,
        orderStatus: '',
        current: '1',
        pageSize: '10',
        condition: '张',
        attendantId: '',
        paymentMode: '',
        isAdditional: '0',
      });
      assert.equal(await page.getByRole('button', { name: '删除筛选 现金' }).count(), 0);
      const row = orderRows(page).first();
      await row.getByText('充值订单', { exact: true }).waitFor();
      await row.getByText('充值方案：', { exact: false }).waitFor();
      await row.getByText('会员姓名：张充值', { exact: true }).waitFor();
    });
  });

  test('a text with "&" travels as one condition: isAdditional stays 0', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'orders-encoded', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openOrderCentre(page);
      await waitForCalls(SALES, 1);
      // Put into the URL unencoded, this text would end the condition at "x" and set
      // `isAdditional` to 1. Finding the whole text as the condition, with the flag still 0, shows
      // it was encoded.
      await search(page, 'x&isAdditional=1');
      const [sent] = await (async () => {
        // Tries 50 times with 100 ms between them and hands back the matching entries, or throws
        // so that the failure names its cause.
        for (let tries = 0; tries < 50; tries += 1) {
          const found = await searched(SALES, 'x&isAdditional=1');
          if (found.length > 0) return found;
          await sleep(100);
        }
        throw new Error('the search was never sent');
      })();
      assert.equal(sent.query.isAdditional, '0');
      await page.getByText('暂时没有相关数据').waitFor();
    });
  });

  test('"A" answered after a second, then "B": only B’s rows ever show', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'orders-stale', async () => {
      await memberWith('A顾客', '13912349004', 2);
      await memberWith('B顾客', '13912349005', 1);
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      let isAOnItsWay = false;
      // Holds back only the search whose decoded condition is exactly A; the first list and the
      // search for B pass at normal speed.
      await page.route(
        (url) => url.pathname === `/app_api${SALES}` && url.searchParams.get('condition') === 'A',
        async (route) => {
          isAOnItsWay = true;
          await sleep(1000);
          await route.continue();
        },
      );
      await openOrderCentre(page);
      await waitForCalls(SALES, 1);
      await search(page, 'A');
      // B may be typed only once A is in flight. Otherwise A might never be sent and there would
      // be no late answer to ignore.
      await waitFor(async () => isAOnItsWay, 'A is on its way');
      await search(page, 'B');
      await page.getByText('会员姓名：B顾客', { exact: false }).first().waitFor();
      // A is held for 1000 ms from before B was typed, so 1800 ms of watching leaves time for its
      // late answer to arrive. Checking every 50 ms also catches a row that appears only briefly.
      const deadline = Date.now() + 1800;
      while (Date.now() < deadline) {
        assert.equal(await page.getByText('会员姓名：A顾客', { exact: false }).count(), 0, 'a row of A was drawn');
        await sleep(50);
      }
      // A did reach the backend, so the missing rows are not explained by a request that was never
      // forwarded.
      assert.equal((await searched(SALES, 'A')).length, 1, 'A was answered');
      assert.equal(await orderRows(page).count(), 1);
    });
  });

  test('manager: a back-recorded sale awaiting audit reads 待审核 with 审核; the clerk sees it without', async () => {
    const today = storeDay();
    // The seed has to hold an order of today with status 13; without one the next line throws on
    // `member_id`.
    const awaiting = (await rows<Order>('orders', 'store_id=1001&status=13&limit=100')).find((order) =>
      order.created_at.startsWith(today),
    )!;
    const [member] = await rows<Member>('members', `id=${awaiting.member_id}`);
    // The same order is looked up by both accounts, each on a fresh page, so the only difference
    // is the role.
    for (const [account, hasLink] of [
      ['manager', true],
      ['clerk', false],
    ] as const) {
      const page = await harness.newPage();
      await withScreenshot(page, `orders-audit-${account}`, async () => {
        await signInWithTestHooks(page, harness.baseUrl, account);
        await openOrderCentre(page);
        await search(page, member.phone);
        const row = page.getByRole('button', { name: startsWith(awaiting.code) });
        await row.getByText('待审核', { exact: true }).waitFor();
        // Counted after the row reads 待审核, so a 0 for the clerk means the row is drawn without the
        // link.
        assert.equal(await page.getByRole('button', { name: `审核 ${awaiting.code}` }).count(), hasLink ? 1 : 0);
        if (hasLink) {
          await page.getByRole('button', { name: `审核 ${awaiting.code}` }).click();
          await page.getByText('补录订单待审核').waitFor();
          assert.deepEqual((await recordedRoutes(page)).at(-1), {
            name: 'AuditingDetail',
            params: { auditing: 'auditing', status: '13', orderId: awaiting.id },
          });
        }
      });
    }
  });

  test('supervisor of 海淀店: only 海淀店’s orders, the clerk’s sale of 朝阳旗舰店 not among them', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'orders-supervisor', async () => {
      const { orderIds } = await memberWith('朝阳顾客', '13912349006', 1);
      await signInWithTestHooks(page, harness.baseUrl, 'supervisor');
      await openOrderCentre(page);
      // The list opens on today. Thirty days make the wait for a first row independent of whether
      // the store sold anything today.
      await filterGroup(page, '下单时间').click();
      await option(page, '近30天').click();
      await orderRows(page).first().waitFor();
      const haidian = new Set((await rows<Order>('orders', 'store_id=1002&limit=1000')).map((order) => order.code));
      const shown = await orderRows(page).evaluateAll((nodes) =>
        nodes.map((node) => (node.getAttribute('aria-label') ?? '').split(' ')[0]),
      );
      // `every` is true for an empty list, so at least one row must be shown for the next check to
      // mean anything.
      assert.ok(shown.length > 0);
      assert.ok(
        shown.every((label) => haidian.has(label)),
        `rows of another store: ${shown.join(', ')}`,
      );
      // The cast adds the `storeId` each entry is checked for, and an entry without one fails the
      // comparison. The check covers each list request logged so far, not just the last.
      const logged = (await calls(SALES)) as (LoggedRequest & { storeId?: string })[];
      assert.ok(logged.every((entry) => entry.storeId === '1002'));

      // Searching for the exact phone rules out that the other store's sale was merely further
      // down the list.
      await search(page, '13912349006');
      await page.getByText('暂时没有相关数据').waitFor();
      const [sold] = await rows<Order>('orders', `id=${orderIds[0]}`);
      assert.equal(await page.getByRole('button', { name: startsWith(sold.code) }).count(), 0);
    });
  });
});
