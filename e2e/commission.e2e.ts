/*
 * Drives the commission screens in a real browser and checks them from several sides: the figures
 * on the page, the queries and bodies in the request log and, for a settlement, the stored rows.
 * Most tests first replace a store's pending records, so the sums on screen can be worked out from
 * the fixtures. Screens are reached by confirming a push notice, which needs a signed-in page and
 * a finished registration before it is sent. Counts such as one settlement here and none for the
 * clerk rely on a log that starts afresh for each test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { addDays, storeDay } from './days';
import { FLAGSHIP_STORE, recordedRoutes, signInWithTestHooks } from './flows';
import { scrollToEnd } from './gestures';
import { setUpHarness, withScreenshot } from './harness';
import { poster, postAs, requestLog, sendPush, tableRows, waitForRegistration } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);
const { calls, waitForCalls } = requestLog(harness);

const HAIDIAN = '悦颜美容·海淀店';
const DETAIL_LIST = '/share/employee/detail/subject';
const OVERVIEW = '/share/employee/clean/detail';
const SETTLE_LIST = '/share/employee/to/clean/detail';
const SETTLE = '/share/employee/clean';

/**
 * Taken once when the module loads, so the seeded day, the expected queries and the button names
 * all speak of the same date.
 */
const today = storeDay();
/**
 * Both ends are inclusive to the second, and the page must send exactly these strings.
 */
const TODAY_TIMES = { startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` };

type Fixture = { employeeId: number; subject: '10' | '20'; amount: string };

/** The store's pending commission becomes these records alone, earned now. */
async function givenPending(storeId: number, records: Fixture[]) {
  // A refused seed fails here, before any page is opened, rather than later as a sum that never
  // appears.
  const answer = await post<{ ok: boolean; ids: number[] }>('/__test__/commission/pending', { storeId, records });
  assert.equal(answer.ok, true);
  return answer.ids;
}

/** Signs in (the owner chooses the store) and confirms a notice that names the route with its data. */
async function openByNotice(page: Page, username: string, url: string, data: object = {}, storeName?: string) {
  // The order counts: sign-in comes before the registration, and the push goes to the username
  // only once that registration has been seen.
  await signInWithTestHooks(page, harness.baseUrl, username, storeName);
  await waitForRegistration(harness);
  await noticeOf(page, username, url, data);
}

/**
 * Shared by all tests of the file, so no two notices carry the same title.
 */
let notices = 0;
async function noticeOf(page: Page, username: string, url: string, data: object = {}) {
  notices += 1;
  const title = `分润提醒${notices}`;
  assert.ok(await sendPush(harness, { username, title, content: '请查看', extras: { url, data } }));
  // The alert is found by its own numbered title, so an earlier notice still on screen can't be
  // confirmed in its place. This matters where one test sends two.
  await page.getByRole('alert', { name: title }).getByRole('button', { name: '确认' }).click();
}

/** 海淀店: the owner, the supervisor and 刘婷, pending today. */
const HAIDIAN_RECORDS: Fixture[] = [
  { employeeId: 501, subject: '20', amount: '6.00' },
  { employeeId: 504, subject: '10', amount: '2.25' },
  { employeeId: 506, subject: '20', amount: '12.5' },
  { employeeId: 506, subject: '10', amount: '3.75' },
];

/**
 * Matches the whole accessible name, amount and label together, so a wrong sum leaves the locator
 * waiting until it times out.
 */
const figure = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('分润明细', () => {
  test('海淀店: the store panel is the pending records’ sums, 刘婷’s figures and their detail lists', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'commission-overview', async () => {
      await givenPending(1002, HAIDIAN_RECORDS);
      await openByNotice(page, 'owner', 'DevideDetail', {}, HAIDIAN);
      // The four fixtures add up as 6.00 + 2.25 + 12.50 + 3.75 = 24.50. Subject 10 is the 手工费
      // part, 2.25 + 3.75 = 6.00, and subject 20 the 销售提成 part, 6.00 + 12.50 = 18.50.
      await figure(page, '¥24.50 待结算分润').waitFor();
      await figure(page, '¥6.00 手工费').waitFor();
      await figure(page, '¥18.50 销售提成').waitFor();
      // 刘婷 is employee 506 with two of the records: 12.50 + 3.75 = 16.25. Searching inside her
      // labelled block keeps the store's figures out of the match.
      const liu = page.getByLabel('刘婷', { exact: true });
      await liu.getByRole('button', { name: '¥16.25 待结算分润', exact: true }).waitFor();
      await liu.getByRole('button', { name: '¥12.50 销售提成', exact: true }).waitFor();
      await page.getByRole('button', { name: '去结算' }).waitFor();
      await expectReadableText(page, 'DevideDetail');

      await liu.getByRole('button', { name: '¥3.75 手工费', exact: true }).click();
      await page.getByText('待结算手工费').first().waitFor();
      await page.getByRole('tab', { name: '今天', selected: true }).waitFor();
      // Query values arrive as strings, hence '506' and not 506. The pressed figure decides the
      // filter: her 手工费 gives empId 506 and subject 10, and the 今天 tab gives the two times.
      const [query] = (await waitForCalls(DETAIL_LIST, 1)).map((call) => call.query);
      assert.deepEqual(query, {
        current: '1',
        pageSize: '5',
        empId: '506',
        status: '10',
        subject: '10',
        ...TODAY_TIMES,
      });
      await page.getByText('+ ¥ 3.75').waitFor();
      await expectReadableText(page, 'MainSubList');

      await page.goBack();
      await page.getByRole('tab', { name: '累计分润' }).click();
      // The four fixtures fix only the pending sums, so the cumulative figure is matched by its
      // form: digits, a point and two decimals.
      await page
        .getByRole('button', { name: /^¥\d+\.\d{2} 累计分润$/ })
        .first()
        .waitFor();
      // Waits until the button has left the DOM, which proves that settling is offered for pending
      // amounts and not on this tab.
      await page.getByRole('button', { name: '去结算' }).waitFor({ state: 'detached' });
      await page
        .getByLabel('刘婷', { exact: true })
        .last()
        .getByRole('button', { name: /^¥\S+ 手工费$/ })
        .click();
      await page.getByText('手工费详情').first().waitFor();
      // The pending list opened earlier has the same route name, so the last recorded one is
      // taken. Its type tells the cumulative list from the pending one.
      const opened = (await recordedRoutes(page)).filter((route) => route.name === 'MainSubList').at(-1);
      assert.equal(opened?.params.type, 'staff_handwork_profit');
      assert.equal(opened?.params.empId, 506);
    });
  });

  test('去结算: today to today, the first and third marked, settled once; the overview lower by their amounts', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'commission-settle', async () => {
      await givenPending(1002, HAIDIAN_RECORDS);
      await openByNotice(page, 'owner', 'DevideDetail', {}, HAIDIAN);
      await figure(page, '¥24.50 待结算分润').waitFor();
      // Kept so that a later, higher count proves the overview was fetched anew after settling,
      // not just redrawn.
      const overviewsBefore = (await calls(OVERVIEW)).length;
      await page.getByRole('button', { name: '去结算' }).click();
      await page.getByRole('button', { name: `${today} 开始时间` }).waitFor();
      await page.getByRole('button', { name: `${today} 结束时间` }).waitFor();
      await page.getByRole('checkbox', { name: '刘婷' }).waitFor();
      assert.deepEqual((await calls(SETTLE_LIST)).at(-1)?.query, TODAY_TIMES);
      const settle = page.getByRole('button', { name: '立刻结算' });
      assert.equal(await settle.getAttribute('aria-disabled'), 'true');
      // Force skips Playwright's own wait for an enabled button, so the click really lands while
      // nobody is marked. The single SETTLE call asserted further down shows that it sent nothing.
      await settle.click({ force: true });
      await expectReadableText(page, 'DevideClearing');

      const marks = page.getByRole('checkbox');
      // Four records but three people, as 506 holds two of them. The texts are read without
      // waiting, which works because 刘婷's box was awaited above.
      assert.deepEqual(await marks.allInnerTexts().then((texts) => texts.length), 3);
      // First and third are 501 and 506. Settling takes 6.00 + 16.25 from 24.50 and leaves the
      // 2.25 of 504, the figure awaited on the overview below.
      await marks.nth(0).click();
      await marks.nth(2).click();
      await settle.click();
      await page.getByText('结算成功').waitFor();
      await page.getByLabel('门店分润').getByRole('button', { name: '¥2.25 待结算分润', exact: true }).waitFor();
      assert.ok((await calls(OVERVIEW)).length > overviewsBefore, 'the overview is asked again');
      const sent = await calls(SETTLE);
      assert.equal(sent.length, 1);
      assert.deepEqual(sent[0].body, { empIds: [501, 506], ...TODAY_TIMES });

      // The backend settled exactly their three records, in one run.
      const pending = await rows<{ employee_id: number }>('commission_records', 'store_id=1002&status=10&limit=100');
      assert.deepEqual(
        pending.map((record) => record.employee_id),
        [504],
      );
      const [run] = await rows<{ id: number; start_time: string }>(
        'commission_settlements',
        'store_id=1002&order=desc&limit=1',
      );
      assert.equal(run.start_time, TODAY_TIMES.startTime);
      const entries = await rows<{ record_id: number }>('commission_settled', `settlement_id=${run.id}&limit=100`);
      // One record of 501 and two of 506; the entries are found through the run's id, so all three
      // belong to that one run.
      assert.equal(entries.length, 3);

      // The same run sent again finds nothing pending and changes nothing.
      const again = await postAs(harness, 'owner', SETTLE, 1002, { empIds: [501, 506], ...TODAY_TIMES });
      assert.equal(again.success, false);
      assert.deepEqual(await rows('commission_records', 'store_id=1002&status=10&limit=100'), pending);
      const [latest] = await rows<{ id: number }>('commission_settlements', 'store_id=1002&order=desc&limit=1');
      // The newest run still has the same id, so the refused repeat did not leave an empty
      // settlement behind.
      assert.equal(latest.id, run.id);
    });
  });

  test('朝阳旗舰店, 12 pending today: pages 2 and 3 at the end, then none; 自定义; people served open the member', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'commission-pages', async () => {
      const staff = [501, 502, 503];
      // Employees repeat every three records and subjects every two, with amounts from 1.00 to
      // 12.00. Index 4, for example, gives employee 502, subject 20 and 5.00. At five records a
      // page, twelve make pages of 5, 5 and 2.
      await givenPending(
        1001,
        Array.from({ length: 12 }, (_, index) => ({
          employeeId: staff[index % 3],
          subject: index % 2 === 0 ? ('20' as const) : ('10' as const),
          amount: `${index + 1}.00`,
        })),
      );
      const date = { calendar_start: { dateString: today }, calendar_end: { dateString: today } };
      await openByNotice(
        page,
        'owner',
        'MainSubList',
        { type: 'dai_all_profit', label: '待结算分润详情', whichtab: 1, date },
        FLAGSHIP_STORE,
      );
      await page.getByText('待结算分润详情').first().waitFor();
      await scrollToEnd(page);
      // Lists each page number in the order asked, so a page fetched twice or out of turn fails as
      // well as a missing one.
      const pages = async () => (await calls(DETAIL_LIST)).map((call) => call.query.current);
      assert.deepEqual(await pages(), ['1', '2', '3']);
      await page.mouse.wheel(0, 2000);
      // A request that must not happen can't be awaited, so the test gives it 800 ms to show up
      // before comparing again.
      await page.waitForTimeout(800);
      assert.deepEqual(await pages(), ['1', '2', '3']);

      await page.getByRole('tab', { name: '自定义' }).click();
      await page.getByRole('button', { name: `结束日期 ${today}` }).click();
      // An end date three days back lies before the start, which is still today. The page answers
      // by moving the start too, so both buttons must then show the same day.
      const back = addDays(today, -3);
      const calendar = page.getByTestId('commission.calendar');
      // Early in a month the day three back belongs to the month before and may not be drawn; the
      // calendar is turned back only in that case.
      if ((await calendar.getByTestId(`commission.calendar.day_${back}`).count()) === 0)
        await calendar.getByRole('button', { name: '上个月' }).click();
      await calendar.getByTestId(`commission.calendar.day_${back}`).click();
      await page.getByRole('button', { name: `开始日期 ${back}` }).waitFor();
      await page.getByRole('button', { name: `结束日期 ${back}` }).waitFor();
      // The request follows the click with some delay, so its end time is polled first; only then
      // does the start time read from the last call belong to the new range.
      await waitForQuery(async () => (await calls(DETAIL_LIST)).at(-1)?.query.endTime === `${back} 23:59:59`);
      assert.equal((await calls(DETAIL_LIST)).at(-1)?.query.startTime, `${back} 00:00:00`);

      // The page is signed in and registered already, so the second notice is sent without
      // repeating those steps.
      await noticeOf(page, 'owner', 'MainSubList', { type: 'peopleNum', label: '服务人数', whichtab: 3, date });
      // Members are recognised by an avatar inside the button, either a picture or the default
      // one, so the test depends on no name.
      const member = page
        .getByRole('button')
        .filter({ has: page.getByTestId('avatar.picture').or(page.getByTestId('avatar.default')) });
      await member.first().click();
      await waitForQuery(async () => (await recordedRoutes(page)).some((route) => route.name === 'UserInfo'));
    });
  });

  test('the receiving account by notice: account, holder and the bank’s name', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'commission-bank', async () => {
      // Only a type and a label go along here, with no tab or date range as the record lists have.
      await openByNotice(page, 'owner', 'MainSubList', { type: 'bank_account', label: '收款账户' }, FLAGSHIP_STORE);
      await page.getByText('收款方账号').waitFor();
      await page.getByText('6214830100016021').waitFor();
      await page.getByText('收款方姓名').waitFor();
      await page.getByText('收款方开户行').waitFor();
      await page.getByText('招商银行').waitFor();
    });
  });

  test('a clerk’s settlement by notice: the backend refuses the list, nothing can be settled', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'commission-clerk', async () => {
      // No store name is passed, since only the owner has to choose one at sign-in.
      await openByNotice(page, 'clerk', 'DevideClearing', { onHeaderRefresh: 'cb1' });
      await page.getByText('当前岗位无权查看该数据').first().waitFor();
      const settle = page.getByRole('button', { name: '立刻结算' });
      assert.equal(await settle.getAttribute('aria-disabled'), 'true');
      // The disabled state alone would not prove that a press is harmless, so the click is forced
      // and 300 ms are left for a request before counting none.
      await settle.click({ force: true });
      await page.waitForTimeout(300);
      assert.equal((await calls(SETTLE)).length, 0);
    });
  });
});

/**
 * Polls for conditions that no locator can wait on, such as a logged query or a recorded route.
 * The check runs before the first pause, so a condition already met returns at once; otherwise 50
 * tries at 200 ms give it about ten seconds. An error thrown by the check ends the wait
 * immediately.
 */
async function waitForQuery(check: () => Promise<boolean>) {
  for (let tries = 0; tries < 50; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail('never came');
}
