/*
 * Drives the appointment screens in a browser against a test backend, checking what is shown and
 * which queries were sent. A test opens a page from the shared harness, seeds the records it
 * needs, signs in under a role and opens a screen; the request log then gives the calls made to a
 * path, oldest first, so they can be picked by position. Page, seeding, sign-in and screen come in
 * that order, so that the first load already finds the records. Expected dates are worked out from
 * the store's current day, not fixed, apart from the range that is too early.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { dotted, storeDay } from './days';
import { recordedRoutes, signInWithTestHooks, startsWith } from './flows';
import { pullDown } from './gestures';
import { setUpHarness, withScreenshot } from './harness';
import { poster, requestLog, tableRows } from './requests';

const harness = setUpHarness();

/**
 * The manager's list. The clerk's test demands that this path is not called at all, so the two
 * list paths must stay apart.
 */
const STORE_LIST = '/order/order/bespeak/store/bespeak';
const OWN_LIST = '/order/order/bespeak/list/bespeak';
const STAFF_LIST = '/store/employee/list';
const BY_STATUS = '/order/report/order_bespeaks';

const post = poster(harness);
/**
 * `calls` gives what is logged so far, while `waitForCalls(path, n)` waits until n calls are
 * there; tests then destructure or index the result by call number.
 */
const { calls, waitForCalls } = requestLog(harness);
const rows = tableRows(harness);

async function signInAs(page: Page, account: string) {
  await signInWithTestHooks(page, harness.baseUrl, account);
}

/**
 * Filters with nothing chosen: the labels are what the filter bar shows, the empty values are what
 * is sent. Tests spread this object and override a single filter.
 */
const ALL = { status: '', time: { label: '全部日期', value: '' }, employee: { label: '全部技师', value: '' } };

/** `Makes` as the appointment tab opens it. */
async function openMakes(page: Page, params: object) {
  // The parameters are written into the script's source as JSON, so they have to be plain data: a
  // function or an undefined field would be dropped on the way.
  await page.evaluate(`window.__qdrxOpenRoute('Makes', ${JSON.stringify(params)})`);
  await page.getByRole('heading', { name: '预约管理' }).last().waitFor();
}

const filterBar = (page: Page) => page.getByLabel('预约筛选', { exact: true });
// The card: its open button, named from what it shows first, and beside it its actions.
const card = (page: Page, name: string) =>
  page
    .getByRole('group')
    .filter({ has: page.getByRole('button', { name: startsWith(name) }) })
    .last();
/**
 * The exact match matters because Playwright otherwise accepts a button whose name merely contains
 * the text.
 */
const action = (of: Locator, name: string) => of.getByRole('button', { name, exact: true });

/** Scrolls the list down once, from the middle of the page. */
async function scrollDown(page: Page) {
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // before the wheel turns.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 3000);
  // `wheel` returns without waiting for the scroll to end; the pause lets a page load begin before
  // the caller looks at the result.
  await page.waitForTimeout(300);
}

/** An appointment of today with its member's name. */
async function add(booking: object) {
  const added = (await post('/__test__/appointments', booking)) as { orderId: number; memberId: number };
  // The seeding call answers with ids, and cards are found by name, so the name is read from the
  // member's row. Without such a row the next line throws.
  const [member] = await rows<{ nick_name: string }>('members', `id=${added.memberId}`);
  return { ...added, name: member.nick_name };
}

describe('预约管理 (Makes)', () => {
  test('from 全部预约: everything sent empty; a phone finds 25 records in pages of 10, 10, 5; 自定义 on one day', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'makes-all', async () => {
      // One phone and one name for the 25 records: the phone is what the search types, the name is
      // what the cards are counted by.
      await post('/__test__/appointment-list', { employeeId: 502, count: 25, phone: '13912340025', name: '分页会员' });
      await signInAs(page, 'manager');
      await openMakes(page, ALL);
      const [first] = await waitForCalls(STORE_LIST, 1);
      // The comparison is strict, so an unset filter has to be sent as an empty string. Leaving
      // the key out, or adding another, fails the test.
      assert.deepEqual(first.query, {
        pageSize: '10',
        current: '1',
        condition: '',
        status: '',
        startDate: '',
        endDate: '',
        employeeId: '',
      });
      for (const label of ['全部日期', '全部状态', '全部技师']) {
        await filterBar(page).getByRole('button', { name: label, exact: true }).waitFor();
      }
      assert.equal((await calls(STAFF_LIST)).length, 1);

      await page.getByPlaceholder('输入手机号或者会员姓名').fill('13912340025');
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      // Filtering on the phone leaves out the first load, which had no condition. It is a function
      // because the log keeps growing between the checks.
      const searched = async () => (await calls(STORE_LIST)).filter((entry) => entry.query.condition === '13912340025');
      // Scrolls until the end marker shows, at most 30 times. If it never shows, the wait after
      // the loop is what fails the test.
      for (let tries = 0; tries < 30 && (await page.getByText('已加载全部数据').count()) === 0; tries += 1) {
        await scrollDown(page);
      }
      await page.getByText('已加载全部数据').waitFor();
      // 25 records at 10 a page make pages of 10, 10 and 5, hence three calls with `current` 1, 2
      // and 3.
      assert.deepEqual(
        (await searched()).map((entry) => entry.query.current),
        ['1', '2', '3'],
      );
      assert.equal(await page.getByRole('button', { name: startsWith('分页会员') }).count(), 25);
      await scrollDown(page);
      await scrollDown(page);
      assert.equal((await searched()).length, 3, 'nothing is asked past the last page');

      // 自定义 with one tapped day sends it as both ends.
      const before = (await calls(STORE_LIST)).length;
      await filterBar(page).getByRole('button', { name: '全部日期', exact: true }).click();
      await page.getByRole('button', { name: '自定义', exact: true }).click();
      // Yesterday if it lies in the current month, else today, so the day is in the current
      // month's grid. On 15 March this gives the 14th; on 1 March yesterday is in February, so it
      // gives the 1st.
      const day = storeDay(-1).slice(0, 7) === storeDay().slice(0, 7) ? storeDay(-1) : storeDay();
      await page.getByTestId(`calendarSheet.calendar.day_${day}`).last().click();
      await page.getByRole('button', { name: '确定', exact: true }).last().click();
      // `before` is a count and so also the index of the next call: with 4 calls logged, this
      // waits for 5 and takes index 4.
      const custom = (await waitForCalls(STORE_LIST, before + 1))[before];
      // Changing the date keeps the typed phone as the condition and starts again at page 1.
      assert.deepEqual(
        [custom.query.startDate, custom.query.endDate, custom.query.condition, custom.query.current],
        [day, day, '13912340025', '1'],
      );
      // `count()` does not wait, so a first card has to be there before the cards are counted.
      await page
        .getByRole('button', { name: startsWith('分页会员') })
        .first()
        .waitFor();
      assert.equal(await page.getByRole('button', { name: startsWith('分页会员') }).count(), 1);
    });
  });

  test('a range before 2019-05-01 is refused: the message, the retry footer, and no filter bar until a page loads', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'makes-too-early', async () => {
      await signInAs(page, 'manager');
      // Both ends lie before the limit named in the message.
      await openMakes(page, {
        ...ALL,
        time: { label: '自定义', type: 'calendar', value: ['2019-04-01', '2019-04-30'] },
      });
      // The list itself says why (the toast says it too).
      await page
        .getByTestId('makes.list')
        .getByText('本界面只能查询到2019-05-01之后的预约单', { exact: true })
        .waitFor();
      await page.getByText('加载失败，点击重新加载', { exact: true }).waitFor();
      // Checked after the footer has appeared; earlier, a missing bar could just mean that nothing
      // was drawn yet.
      assert.equal(await filterBar(page).count(), 0);
      const [refused] = await waitForCalls(STORE_LIST, 1);
      assert.deepEqual([refused.query.startDate, refused.query.endDate], ['2019-04-01', '2019-04-30']);
    });
  });

  test('a clerk gets the time and status filters and the own list', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'makes-clerk', async () => {
      await signInAs(page, 'clerk');
      await openMakes(page, { ...ALL, status: '10' });
      const [first] = await waitForCalls(OWN_LIST, 1);
      assert.equal(first.query.status, '10');
      await filterBar(page).getByRole('button', { name: '未完成', exact: true }).waitFor();
      await filterBar(page).getByRole('button', { name: '全部日期', exact: true }).waitFor();
      // Two buttons, time and status, so there is no staff filter; in keeping with that, the staff
      // list is not requested below.
      assert.equal(await filterBar(page).getByRole('button').count(), 2);
      assert.equal((await calls(STORE_LIST)).length, 0);
      assert.equal((await calls(STAFF_LIST)).length, 0);

      await filterBar(page).getByRole('button', { name: '未完成', exact: true }).click();
      await page.getByRole('button', { name: '已完成', exact: true }).click();
      // The second call is the one made by the new status; the first, with status 10, is skipped.
      const [, finished] = await waitForCalls(OWN_LIST, 2);
      assert.equal(finished.query.status, '20');

      // 新建预约 books through the member picker; the booking invalidates the list, no callback travels.
      await page.getByRole('button', { name: '新建预约', exact: true }).click();
      const attempts = await recordedRoutes(page);
      assert.deepEqual(attempts.find((entry) => entry.name === 'VipList')?.params, {
        title: '新建预约',
        productType: '30',
      });
      await page.getByPlaceholder('输入会员的姓名或电话号码').last().waitFor();
    });
  });

  test('a paid "10" card moves on to 开始服务 in place; an unpaid one closed from its card reads 已取消 after the reload', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'makes-cards', async () => {
      // Two different members, so that each card can be found by its member's name.
      const paid = await add({
        employeeId: 502,
        member: 80,
        status: '10',
        payMode: '20',
        services: [4101],
        time: '21:00',
      });
      const closed = await add({
        employeeId: 502,
        member: 81,
        status: '10',
        payMode: '20',
        services: [4106],
        time: '21:30',
      });
      await signInAs(page, 'manager');
      const today = storeDay();
      await openMakes(page, {
        status: '',
        time: { label: '今天', value: [`${today} 00:00:00`, `${today} 23:59:59`] },
        employee: { label: '张晓燕', value: 502 },
      });
      const [first] = await waitForCalls(STORE_LIST, 1);
      // The route carries full timestamps and a numeric id; the query carries bare days and the id
      // as a string.
      assert.deepEqual([first.query.startDate, first.query.endDate, first.query.employeeId], [today, today, '502']);
      await filterBar(page).getByRole('button', { name: '张晓燕', exact: true }).waitFor();

      await action(card(page, paid.name), '收款').click();
      await page.getByLabel('支付二维码').waitFor();
      // Marks the payment as paid from the backend's side while the QR code is open, so the page
      // has to find out by itself.
      await post('/__test__/pay/paid', {});
      await page.getByText('支付成功', { exact: true }).waitFor();
      // Counted before 完成 is pressed; the last assertion needs at least one load after this point.
      const loads = (await calls(STORE_LIST)).length;
      await page.getByRole('button', { name: '完成', exact: true }).click();
      await action(card(page, paid.name), '开始服务').waitFor();

      await action(card(page, closed.name), '收款').click();
      await page.getByLabel('支付二维码').waitFor();
      await page.getByRole('button', { name: '返回' }).click();
      // Leaving the QR code asks for confirmation, and confirming is what closes the order.
      await page.getByRole('button', { name: '确定关闭' }).click();
      await page.getByText('订单已关闭').waitFor();
      await card(page, closed.name).getByText('已取消', { exact: true }).waitFor();
      assert.equal(await action(card(page, closed.name), '收款').count(), 0);
      assert.ok((await calls(STORE_LIST)).length > loads, 'the list was loaded again');
    });
  });
});

describe('lists by status (Makelist)', () => {
  test('the workbench’s 未完成预约 → 今天; 近7天 shows six days ago and today; 自定义 3rd–9th is queried exactly', async () => {
    // The page gets touch support, as the test ends with a pull gesture.
    const page = await harness.newPage({ hasTouch: true });
    await withScreenshot(page, 'makelist', async () => {
      await signInAs(page, 'manager');
      await page.getByLabel('门店现金业绩', { exact: true }).getByRole('button', { name: '未完成预约(单)' }).click();
      const [opened] = await waitForCalls(BY_STATUS, 1);
      const today = storeDay();
      assert.deepEqual(
        [opened.query.status, opened.query.beginDate, opened.query.endDate, opened.query.current],
        ['10', today, today, '1'],
      );
      await page.getByText('未完成预约', { exact: true }).last().waitFor();
      await page.getByRole('tab', { name: '今天', selected: true }).last().waitFor();
      await page.getByText(dotted(today), { exact: true }).last().waitFor();

      await page.getByRole('tab', { name: '近7天' }).last().click();
      const [, week] = await waitForCalls(BY_STATUS, 2);
      // Seven days counting today, so the start is six days back: on the 10th the range is the 4th
      // to the 10th.
      assert.deepEqual([week.query.beginDate, week.query.endDate], [storeDay(-6), today]);
      await page.getByText(`${dotted(storeDay(-6))} - ${dotted(today)}`, { exact: true }).waitFor();

      // 自定义 keeps the week and reloads it; its dates open the calendar.
      await page.getByRole('tab', { name: '自定义' }).last().click();
      const [, , kept] = await waitForCalls(BY_STATUS, 3);
      assert.deepEqual([kept.query.beginDate, kept.query.endDate], [storeDay(-6), today]);
      await page.getByRole('button', { name: '选择日期范围' }).click();
      // The calendar opens on the week's first month; the 3rd to the 9th when they are past, else the 1st to today.
      const month = storeDay(-6).slice(0, 7);
      // On 20 March the month is March and 20 >= 9, so the 3rd to the 9th. On 8 March the 9th is
      // still to come, so both ends are 1 March. On 5 March six days ago lies in February, so both
      // ends are 1 February.
      const [start, end] =
        month === today.slice(0, 7) && Number(today.slice(8)) >= 9
          ? [`${month}-03`, `${month}-09`]
          : [`${month}-01`, `${month}-01`];
      // When both ends are the same day, the two taps land on the same cell.
      await page.getByTestId(`calendarSheet.calendar.day_${start}`).last().click();
      await page.getByTestId(`calendarSheet.calendar.day_${end}`).last().click();
      await page.getByRole('button', { name: '确定', exact: true }).last().click();
      const [, , , range] = await waitForCalls(BY_STATUS, 4);
      assert.deepEqual([range.query.beginDate, range.query.endDate], [start, end]);
      await page.getByText(`${dotted(start)} - ${dotted(end)}`, { exact: true }).waitFor();

      // A pull keeps the custom range.
      await page.getByTestId(`calendarSheet.calendar.day_${start}`).waitFor({ state: 'detached' });
      // The sheet has gone from the page by now; the pause gives the screen time to settle before
      // the gesture starts.
      await page.waitForTimeout(500);
      await pullDown(page, 240);
      const [, , , , pulled] = await waitForCalls(BY_STATUS, 5);
      // The pull asks for page 1 again with the same two ends, not with a preset's dates.
      assert.deepEqual([pulled.query.beginDate, pulled.query.endDate, pulled.query.current], [start, end, '1']);
    });
  });
});
