/*
 * Browser tests of a member's history as staff see it: purchases, the care file, the skin report,
 * care logs and return visits. Data is read or prepared through the `/__test__` endpoints, the
 * screens are driven through their visible texts, and the outcome is compared both with the screen
 * and with the requests the server logged. The harness and its request log are shared, so a count
 * is often compared with one taken just before the step. Signing in comes before any route is
 * opened, because the opening hook lives on the window of the loaded app.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { storeDay } from './days';
import { signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { solidPng } from './pictures';
import { waitFor } from './poll';
import { requestLog } from './requests';

const harness = setUpHarness();

const PURCHASES = '/order/item/user/purchase';
const LOG_LIST = '/common/communication/event/list';
/**
 * Links the two id ranges the tests meet: the work item of an appointment is this number plus the
 * appointment's id, so appointment 12 has work item 700012.
 */
const WORK_EFFORT_OFFSET = 700000;

const { calls: requests } = requestLog(harness);
/**
 * Playwright matches a string name as a substring by default, so 护理前照片1 would also find 护理前照片10.
 * Strings are therefore matched whole, while a pattern decides for itself.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * The table endpoints wrap their result in an object, and this unwraps it. `T` is the caller's
 * word for the row's shape; nothing checks it at run time.
 */
async function rows<T>(path: string) {
  return (await harness.api<{ rows: T[] }>(path)).rows;
}

/**
 * Takes the first member of store 1001, the same store the test sale and the expected `storeId`
 * use. A different store here would break those checks.
 */
async function fixtureMember() {
  const [member] = await rows<{ id: number; phone: string; nick_name: string }>(
    '/__test__/tables/members?store_id=1001&limit=1',
  );
  return member;
}

async function signedIn(page: Page, account: string) {
  await signInWithTestHooks(page, harness.baseUrl, account);
}

/**
 * Jumps straight to the member's screen instead of walking there through menus. Waiting for the
 * title means callers can act on the hub as soon as this returns.
 */
async function openHub(page: Page, userId: number) {
  await page.evaluate(`window.__qdrxOpenRoute('UserInfo', { userId: ${userId}, isRelated: '1' }, [])`);
  await page.getByText('会员详情', { exact: true }).waitFor();
}

/** The first element showing `text` inside the window (tabs side by side put the others beyond its edge). */
async function shown(page: Page, text: string) {
  const found = page.getByText(text, { exact: true });
  for (let index = 0; index < (await found.count()); index += 1) {
    const box = await found.nth(index).boundingBox();
    // `boundingBox` gives null for an element that is not visible. Only the top left corner is
    // tested against the 390 × 844 window: an element on the next tab page, starting at x = 390,
    // is refused, while one cut off at the lower edge still counts.
    if (box && box.x >= 0 && box.x < 390 && box.y >= 0 && box.y < 844) return found.nth(index);
  }
  // Returning undefined instead of throwing lets callers poll this inside `waitFor` until the text
  // slides into view.
  return undefined;
}

/** Scrolls the list under the pointer until `text` shows. */
async function scrollUntil(page: Page, text: string) {
  // Looks before it scrolls, so a text already in view costs no movement. The pause after each
  // turn gives a list time to load its next page; 60 turns of 250 ms allow at least 15 seconds
  // before it gives up.
  for (let tries = 0; tries < 60; tries += 1) {
    if (await shown(page, text)) return;
    // The wheel acts on whatever lies under the pointer, so the pointer is put back over the list
    // each time: 195 is the middle of the 390 wide window.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(250);
  }
  throw new Error(`"${text}" never showed`);
}

/** The header's back button of the screen on top. */
async function back(page: Page) {
  // Accepts the control either as a button with that name or as an element with that label.
  // Screens underneath can stay in the document, so the last match is taken as the one on top.
  await page.getByRole('button', { name: '返回' }).or(page.getByLabel('返回')).last().click();
}

async function choosePicture(page: Page, control: string, name: string) {
  await button(page, control).click();
  // The wait must begin before 相册 is tapped and be awaited after it: awaiting it here would block
  // the tap that opens the chooser. The function returns once the file is handed over, not once it
  // is uploaded, so callers wait for the numbered photo when they need it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: solidPng(40) });
}

describe('purchase records and the care file', () => {
  test('manager: 购买记录 tabs, the end, a test sale first, part-paid and ordinary details; 护理档案 and the signature', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-history-records', async () => {
      const member = await fixtureMember();
      // The sale is made before the list is opened, so it is expected as the newest and first row.
      // Its amount of 123.40 identifies it again in the row and in the detail.
      const sale = await harness.api<{ ok: boolean }>('/__test__/sale', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ storeId: 1001, kind: 'product', amount: '123.40', memberId: member.id }),
      });
      assert.ok(sale.ok);
      const [product] = await rows<{ name: string }>('/__test__/tables/items?id=5201');
      await signedIn(page, 'manager');
      await openHub(page, member.id);

      await page.getByText('累积消费金额').click();
      await page.getByText('购买记录', { exact: true }).last().waitFor();
      const firstRow = page.getByTestId('purchase.row').first();
      await firstRow.waitFor();
      // Named by what it shows: the caption of its kind, then the product.
      assert.match((await firstRow.getAttribute('aria-label'))!, new RegExp(`^(\\S+ )?${product.name} `));
      await firstRow.getByText('¥123.40').waitFor();
      let logged = await requests(PURCHASES);
      assert.equal(logged.length, 1);
      // The absence of `productType` is what marks a request of the 全部 tab; the paging check
      // further down picks out its requests by the same sign.
      assert.ok(!('productType' in logged[0].query), '全部 sends no productType');

      await page.getByText('卡项', { exact: true }).first().click();
      await waitFor(async () => (await requests(PURCHASES)).length === 2, '卡项 loads its first page');
      logged = await requests(PURCHASES);
      assert.equal(logged[1].query.productType, '40');
      await waitFor(async () => (await shown(page, '尾款未付清')) !== undefined, 'the part-paid card shows');
      await page.getByText('全部', { exact: true }).first().click();
      // A reload that should not happen needs time to show up in the log. Without the pause, the
      // unchanged count of 2 would prove little.
      await page.waitForTimeout(600);
      assert.equal((await requests(PURCHASES)).length, 2, 'back to 全部 reloads nothing');
      // The part-paid card: its payments with their times.
      await page.getByText('卡项', { exact: true }).first().click();
      // the pages slide: the row is clicked once its page stands still
      await page.waitForTimeout(800);
      await waitFor(async () => (await shown(page, '尾款未付清')) !== undefined, 'the part-paid card shows');
      // The text is looked up again rather than clicked by a plain locator, which might pick a
      // match on a tab page beside the window.
      await (await shown(page, '尾款未付清'))!.click();
      await page.getByText('商品详情', { exact: true }).last().waitFor();
      await page.getByText('支付时间：').first().waitFor();
      // The part-paid card was paid in two parts and shows a time for each. The test sale below is
      // the opposite case: one amount and no time.
      assert.equal(await page.getByText('支付时间：').count(), 2);
      assert.equal(await page.getByText('商品类型：').count(), 0);
      await back(page);

      // The test sale: one row with its price, no time.
      await page.getByText('全部', { exact: true }).first().click();
      await page.waitForTimeout(800);
      await firstRow.click();
      await page.getByText('商品详情', { exact: true }).last().waitFor();
      await page.getByText('支付金额：').waitFor();
      assert.equal(await page.getByText('支付金额：').count(), 1);
      assert.equal(await page.getByText('支付时间：').count(), 0);
      // The list underneath contains the same amount, so the last match is the one belonging to
      // the detail on top.
      await page.getByText('¥123.40').last().waitFor();
      await back(page);

      await page.getByText('全部', { exact: true }).first().click();
      await scrollUntil(page, '没有更多记录了');
      const pages = (await requests(PURCHASES)).filter((entry) => !('productType' in entry.query));
      const asked = pages.map((entry) => entry.query.current);
      // A set drops repeats but keeps the order, so the two lists are equal only if no page was
      // asked for twice: 1, 2, 3 passes, while 1, 2, 2 becomes 1, 2 and fails.
      assert.deepEqual(
        asked,
        [...new Set(asked)],
        `no page twice: ${JSON.stringify((await requests(PURCHASES)).map((entry) => entry.query))}`,
      );

      // 护理档案: the days since the last care, a signature, an unsigned entry.
      await back(page);
      await page.getByText('距离上次到店').click();
      await page.getByText('护理档案', { exact: true }).last().waitFor();
      // The number of days depends on when the test runs, so the pattern fixes the wording and
      // accepts any digits.
      await page.getByText(/^离上次护理\d+天$/).waitFor();
      await page.getByText('查看', { exact: true }).first().click();
      // It is enough that the signature picture is in the document; `attached` does not demand
      // that it is visible.
      await page.locator('img[src*="/oss/signature/"]').first().waitFor({ state: 'attached' });
      await page.getByLabel('关闭图片').click();
      // The unsigned entry is expected at the end of the list, so the list is scrolled to its end
      // before the last 查看 is pressed.
      await scrollUntil(page, '没有更多记录了');
      await page.getByText('查看', { exact: true }).last().click();
      await page.getByText('客户尚未签字').waitFor();
    });
  });

  test('a notice naming Report with a userId opens 肤质报告', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-history-report', async () => {
      const member = await fixtureMember();
      await signedIn(page, 'manager');
      // The route receives the `userId` alone. The nickname checked below therefore cannot have
      // come from the parameters and shows that the report belongs to this member.
      await page.evaluate(`window.__qdrxOpenRoute('Report', { userId: ${member.id} }, [])`);
      await page.getByText('肤质报告', { exact: true }).last().waitFor();
      await page.getByText(`（${member.nick_name}）`, { exact: false }).waitFor();
      assert.equal(await page.getByText('肤质解读', { exact: true }).count(), 2);
    });
  });
});

describe('care logs', () => {
  test('clerk: 添加护理 for a finished service, photos, tags; the hub and 护理日志 show it; 编辑 keeps its tags; a slowed photo is saved', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-history-care-log', async () => {
      // The task supplies both ids the test needs: the appointment gives the work item to log
      // against, and the member tells whose hub must show the log afterwards.
      const [task] = await rows<{ appointment_id: number; member_id: number }>(
        '/__test__/tables/care_tasks?staff_id=503&kind=careLog&limit=1',
      );
      const workEffortId = WORK_EFFORT_OFFSET + task.appointment_id;
      await signedIn(page, 'clerk');
      await page.evaluate(`window.__qdrxOpenRoute('AddNursing', { workEffortId: ${workEffortId} }, [])`);
      await page.getByText('添加护理', { exact: true }).last().waitFor();
      await page.getByText('最近护理情况').waitFor();

      // Submitting an untouched form must bring up the prompt and leave the form open, since the
      // following steps go on filling in the same one.
      await button(page, '提交').click();
      await page.getByText('请填写护理记录').last().waitFor();

      await choosePicture(page, '添加护理前照片', 'a.png');
      await button(page, '护理前照片1').waitFor();
      await choosePicture(page, '添加护理前照片', 'b.png');
      await button(page, '护理前照片2').waitFor();
      await choosePicture(page, '添加护理后照片', 'c.png');
      await button(page, '护理后照片1').waitFor();
      // One of the two before photos is removed again, so the counter must fall to 1/6 and the
      // remaining photo must be sent in the first place of the list.
      await button(page, '护理前照片1').click();
      await button(page, '删除').click();
      await page.getByText('1/6', { exact: true }).first().waitFor();

      await page.getByText('添加效果+').click();
      await page.getByText('添加效果', { exact: true }).last().waitFor();
      await page.getByText('补水效果好', { exact: true }).click();
      await page.getByText('肤色提亮', { exact: true }).click();
      await button(page, '保存').click();
      await page.getByText('补水效果好', { exact: true }).waitFor();

      await page.getByPlaceholder('请填写护理记录').fill('补水护理，肤色提亮明显');
      await button(page, '提交').click();
      // The form closing is the sign that saving has finished. Reading the log before that could
      // find no request yet.
      await page.getByText('添加护理', { exact: true }).last().waitFor({ state: 'detached' });
      const [added] = await requests('/common/communication/event/addCareLog');
      const body = added.body as Record<string, unknown[]> & { workEffortId: number; storeId: number };
      // Both lists are sent with six places however many photos were chosen; here there is one
      // before photo and one after photo.
      assert.equal(body.beforeCardUrl.length, 6);
      assert.equal(body.afterCardUrl.length, 6);
      assert.match(String(body.beforeCardUrl[0]), /\/oss\/skin\//);
      assert.equal(body.beforeCardUrl[1], '');
      // `deepEqual` also compares order: 补水效果好 was tapped first and 肤色提亮 second, giving 651 and
      // then 652.
      assert.deepEqual(body.tagList, [651, 652]);
      assert.equal(body.workEffortId, workEffortId);
      assert.equal(body.storeId, 1001);

      // The hub shows it first with its before and after pictures; 护理日志 too.
      await openHub(page, task.member_id);
      await page.getByRole('tab', { name: '护理日志' }).click();
      await page.getByText('补水护理，肤色提亮明显').first().waitFor();
      await page.getByText('前', { exact: true }).first().waitFor();
      await page.getByText('后', { exact: true }).first().waitFor();
      await button(page, '查看全部').click();
      await page.getByText('护理日志', { exact: true }).last().waitFor();
      const first = page.getByTestId('careLog.row').first();
      assert.match((await first.getAttribute('aria-label'))!, /补水护理，肤色提亮明显 护理前 护理后/);
      await first.getByText('护理前').waitFor();
      await first.getByText('护理后').waitFor();

      // 编辑 with only the text changed keeps the tags.
      await first.click();
      await page.getByText('护理详情', { exact: true }).last().waitFor();
      await button(page, '编辑').click();
      await page.getByText('编辑护理', { exact: true }).last().waitFor();
      const field = page.getByPlaceholder('请填写护理记录');
      // The form opens before the log's text has arrived. Typing sooner could be overwritten by
      // the loaded text, so the test waits until the field holds something.
      await waitFor(async () => (await field.inputValue()) !== '', 'the log is loaded');
      await field.fill('补水护理，复查肤色均匀');
      await button(page, '提交').click();
      await page.getByText('护理详情', { exact: true }).last().waitFor();
      await page.getByText('护理记录：补水护理，复查肤色均匀').last().waitFor();
      const [edited] = await requests('/common/communication/event/updateCareLog');
      assert.deepEqual((edited.body as { tagList: unknown[] }).tagList, [651, 652]);
      await page.getByText('补水效果好', { exact: true }).last().waitFor();
      await page.getByText('肤色提亮', { exact: true }).last().waitFor();

      // A photo still uploading at 提交 is waited for and saved with the log.
      await button(page, '编辑').click();
      await page.getByText('编辑护理', { exact: true }).last().waitFor();
      await waitFor(async () => (await field.inputValue()) !== '', 'the log is loaded again');
      // The delay is set on the server after the form has loaded and before the photo is chosen,
      // so the upload is still running when 提交 is pressed. It outlives the page, which is why it
      // is put back to 0 once the save is through.
      await harness.api('/__test__/delay', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ms: 1500 }),
      });
      await choosePicture(page, '添加护理后照片', 'slow.png');
      await button(page, '提交').click();
      await page.getByText('正在保存...').waitFor();
      await page.getByText('护理详情', { exact: true }).last().waitFor();
      await harness.api('/__test__/delay', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ms: 0 }),
      });
      const edits = await requests('/common/communication/event/updateCareLog');
      const last = edits[edits.length - 1].body as { afterCardUrl: string[] };
      // One after photo was saved with the log earlier and the slowed one is the second. A save
      // that did not wait for the upload would send just one.
      assert.equal(last.afterCardUrl.filter((url) => url !== '').length, 2, 'the slowed photo is saved');
      await page.getByText('护理后 *2').waitFor();
    });
  });
});

describe('return visits', () => {
  test('manager: 新增回访, the scripts and 复制, one photo, the list, the calendar, the arrows and 编辑', async () => {
    // The copied text is read back from the clipboard further down, which the browser allows only
    // with these permissions.
    const page = await harness.newPage({ permissions: ['clipboard-read', 'clipboard-write'] });
    await withScreenshot(page, 'member-history-visit', async () => {
      const member = await fixtureMember();
      // Two earlier visits, so the arrows have somewhere to go.
      await harness.api('/__test__/visit-logs', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ memberId: member.id, count: 2 }),
      });
      await signedIn(page, 'manager');
      await openHub(page, member.id);
      await page.getByText('新增回访').click();
      await page.getByText('添加回访日志', { exact: true }).last().waitFor();

      await page.getByText('回访话术').click();
      await page.getByText('回访话术', { exact: true }).last().waitFor();
      await page.getByText('未成交会员回访').waitFor();
      assert.equal(await page.getByText('会员第二，第三周回访', { exact: true }).count(), 2);
      await page.getByText('新会员当天回访').click();
      await page.getByText('复制', { exact: true }).first().waitFor();
      await page.getByText('复制', { exact: true }).last().click();
      await page.getByText('复制成功').waitFor();
      const copied = await page.evaluate<string>('navigator.clipboard.readText()');
      // Demands a text that begins with points 1, 2 and 3 on lines of their own. With the `s` flag
      // the dot also matches line breaks, so a point may run over several lines, and further text
      // may follow the third.
      assert.match(copied, /^1\. .*\n2\. .*\n3\. /s);
      // Two steps back are needed: from the opened script to the list of scripts, and from there
      // to the form.
      await back(page);
      await back(page);
      await page.getByText('添加回访日志', { exact: true }).last().waitFor();

      await button(page, '提交').click();
      await page.getByText('请填写回访记录').last().waitFor();
      await choosePicture(page, '添加回访照片', 'visit.png');
      await button(page, '回访照片1').waitFor();
      await page.getByPlaceholder('请填写回访记录').fill('电话回访，顾客反馈补水效果好');
      await button(page, '提交').click();
      await page.getByText('会员详情', { exact: true }).waitFor();
      const [added] = await requests('/common/communication/event/addReturnVisitLog');
      const body = added.body as { imageList: string[]; workEffortId: number };
      // The list is sent with three places although one photo was chosen; the photo takes the
      // first.
      assert.equal(body.imageList.length, 3);
      assert.match(body.imageList[0], /\/oss\/skin\//);
      assert.deepEqual(body.imageList.slice(1), ['', '']);
      const [lately] = await requests('/order/order/bespeak/getServiceDetailByCondition');
      assert.ok(lately, 'the recent service was asked');
      const served = await rows<{ id: number; day: string; time: string; store_id: number; status: string }>(
        `/__test__/tables/appointments?member_id=${member.id}&limit=1000`,
      );
      // Works out the expected service independently of the screen: store 1001 and status 50 or 60
      // only, latest first. Comparing b with a puts "2024-05-02 09:00" ahead of "2024-05-01
      // 18:00"; when both day and time are equal the comparison gives 0 and the larger id wins.
      const latest = served
        .filter((row) => row.store_id === 1001 && ['50', '60'].includes(row.status))
        .sort((a, b) => `${b.day} ${b.time}`.localeCompare(`${a.day} ${a.time}`) || b.id - a.id)[0];
      assert.equal(body.workEffortId, WORK_EFFORT_OFFSET + latest.id, 'the work item of the recent service');

      // 回访日志: first row; the calendar marks today; choosing it filters, clearing shows all.
      await page.getByRole('tab', { name: '回访日志' }).click();
      await button(page, '查看全部').click();
      await page.getByText('回访日志', { exact: true }).last().waitFor();
      const first = page.getByTestId('careLog.row').first();
      assert.equal(await first.getAttribute('aria-label'), '电话回访，顾客反馈补水效果好');
      // Counts from here on are relative: choosing a day must add exactly one list request and
      // clearing it a second one, whatever was logged earlier.
      const listsBefore = (await requests(LOG_LIST)).length;
      // Pressed a while after the list came, as staff press it: the calendar stays open until a day is chosen
      // (a fade that had ended before the press used to take it down again at once).
      await page.waitForTimeout(800);
      await button(page, '日历').click();
      await page.waitForTimeout(400);
      const day = storeDay();
      // The grid shows days without a leading zero, so "2024-03-05" is cut to "05" and becomes
      // "5".
      const dayNumber = String(Number(day.slice(8, 10)));
      // The month grid also shows the last days of the month before and the first of the month after.
      const dayCells = page.getByTestId('calendars.month').getByText(dayNumber, { exact: true });
      // A high number such as 28 can appear twice because of the previous month's days at the
      // front, so the last match is right. A low one such as 3 can return at the end as part of
      // the next month, so the first is right.
      await (Number(dayNumber) > 15 ? dayCells.last() : dayCells.first()).click();
      await page.getByText(`当前查询日期：${day}`).waitFor();
      await waitFor(async () => (await requests(LOG_LIST)).length === listsBefore + 1, 'the day’s logs');
      assert.equal((await requests(LOG_LIST)).slice(-1)[0].query.date, day);
      await button(page, '清除日期').click();
      await page.getByText(`当前查询日期：${day}`).waitFor({ state: 'detached' });
      await waitFor(async () => (await requests(LOG_LIST)).length === listsBefore + 2, 'all logs again');
      assert.equal((await requests(LOG_LIST)).slice(-1)[0].query.date, '');

      // The detail of the newest: no right arrow; step back to the first of all, which has no left arrow.
      await first.click();
      await page.getByText('回访详情', { exact: true }).last().waitFor();
      await page.getByText('电话回访，顾客反馈补水效果好').last().waitFor();
      assert.equal(await button(page, '下一条').count(), 0);
      // The number of older logs is not known, so it steps until the arrow is gone, with 30 as a
      // limit against an endless loop. The pause lets the next log and its arrows settle before
      // they are counted again.
      for (let steps = 0; steps < 30 && (await button(page, '上一条').count()) > 0; steps += 1) {
        await button(page, '上一条').click();
        await page.getByText('回访记录').last().waitFor();
        await page.waitForTimeout(300);
      }
      assert.equal(await button(page, '上一条').count(), 0, 'the first log has no left arrow');
      await button(page, '下一条').waitFor();

      // 编辑 on the log shown → save → the detail and the list reload.
      const listsBeforeEdit = (await requests(LOG_LIST)).length;
      await button(page, '编辑').click();
      await page.getByText('编辑回访日志', { exact: true }).last().waitFor();
      const field = page.getByPlaceholder('请填写回访记录');
      await waitFor(async () => (await field.inputValue()) !== '', 'the log is loaded');
      await field.fill('回访改写：顾客下周到店');
      await button(page, '提交').click();
      await page.getByText('回访详情', { exact: true }).last().waitFor();
      await page.getByText('回访改写：顾客下周到店').last().waitFor();
      await waitFor(async () => (await requests(LOG_LIST)).length === listsBeforeEdit + 1, 'the list reloads');
      // The reload has to start again at the first page; asking for a later page alone would leave
      // the edited list incomplete.
      assert.equal((await requests(LOG_LIST)).slice(-1)[0].query.current, '1');
    });
  });
});
