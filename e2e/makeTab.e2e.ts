/*
 * Drives the appointment tab in a real browser as owner, manager and clerk, and checks both what
 * the page draws and what it asked of the server. A test usually seeds shifts and appointments
 * over the harness's HTTP helper, signs in, opens the tab, then acts on the page. After an action
 * it waits for something visible before reading the request log or the recorded routes, since
 * those reads say nothing about whether the page has settled. The newest log entry stands for the
 * view now shown, and a count taken before an action separates the requests that action caused.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { addDays, mondayOf, storeDay } from './days';
import { FLAGSHIP_STORE, recordedRoutes, signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { requestLog } from './requests';

const harness = setUpHarness();

/**
 * The log is searched by these paths. The day grid is asked with one `schedulingDate`, the week
 * grid with `minDate` and `maxDate`, and the counts with `startDate`, `endDate` and, for some
 * views, `reverse`.
 */
const GRID_PATH = '/store/scheduling/get4subscribe/manager';
const WEEK_PATH = '/store/scheduling/get4subscribe';
const COUNTS_PATH = '/order/order/bespeak/getBespeakCountsMap';
/**
 * The list screen asks one of these two, so the path itself tells whether a role was given the
 * store's list or its own.
 */
const STORE_LIST = '/order/order/bespeak/store/bespeak';
const OWN_LIST = '/order/order/bespeak/list/bespeak';

const { all: allRequests, calls, waitForCalls } = requestLog(harness);
/**
 * `T` is what the caller expects back; `post` itself checks nothing about the answer's shape.
 */
const post = <T>(path: string, body: unknown) =>
  harness.api<T>(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Only the owner passes a store to the sign-in helper; the other accounts pass undefined.
 */
async function signInAs(page: Page, account: string) {
  await signInWithTestHooks(page, harness.baseUrl, account, account === 'owner' ? FLAGSHIP_STORE : undefined);
}

/**
 * The tab's name is matched by its start because the badge number follows it, as in "预约管理 7". A
 * day may end in a grid or in the no-shifts text, so either one counts as loaded, and `first()`
 * keeps the wait valid if both match.
 */
async function openTab(page: Page) {
  await page.getByRole('tab', { name: /^预约管理/ }).click();
  await page.getByLabel('预约表').or(page.getByText('当天无排班')).first().waitFor();
}

/**
 * Matches part of a label, so "张晓燕 17:00 预约" also finds the cell whose label begins with the
 * member's name and phone. The space before 预约 matters: it keeps out a free slot, which reads
 * "17:00 可预约".
 */
const cell = (page: Page, label: string) => page.getByLabel(label, { exact: false });
/**
 * The callback runs in the browser and cannot see variables of the test process, so the property
 * name is handed over as an argument. Computed colours come back as "rgb(…)" strings, which is why
 * the assertions are written in that form.
 */
const styleOf = (page: Page, testId: string, property: 'color' | 'backgroundColor') =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((element, name) => getComputedStyle(element)[name], property);

/** The store view's day above the grid, named by the day it shows ("2026.12.29"); it opens the calendar. */
const dayButton = (page: Page) => page.getByRole('button', { name: /^\d{4}\.\d\d\.\d\d$/ });

/**
 * Turns the calendar forward one month at most, so `day` must lie in the month shown or the next:
 * from 31 January, tomorrow is found after one press. It returns once 确定 is pressed; callers wait
 * for the new grid themselves.
 */
async function pickDay(page: Page, day: string) {
  await dayButton(page).click();
  const sheet = page.getByLabel('选择日期', { exact: true });
  const target = sheet.getByTestId(`calendarSheet.calendar.day_${day}`);
  if ((await target.count()) === 0) await sheet.getByRole('button', { name: '下个月' }).click();
  await target.click();
  await sheet.getByRole('button', { name: '确定' }).click();
}

describe('the appointment tab', () => {
  test('owner: the store by technician, blocks, fillers, another day and back, the same day, 未完成 → Makes', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'make-tab-owner', async () => {
      const today = storeDay();
      const tomorrow = storeDay(1);
      // Today gives two technicians different starts, which produces the fillers checked below.
      // Tomorrow gives all four the same shift and a 10:00 appointment, so the 10:00 row has no
      // free slot while 20:30, the last half hour before 21:00, stays open.
      await post('/__test__/schedule', {
        shifts: [
          { staffId: 502, startsAt: '08:00', endsAt: '21:00' },
          { staffId: 503, startsAt: '09:30', endsAt: '21:00' },
          ...[501, 502, 503, 505].map((staffId) => ({ staffId, dayOffset: 1, startsAt: '09:00', endsAt: '21:00' })),
        ],
        appointments: [
          { employeeId: 502, time: '17:00', minutes: 90, status: '60', member: 3 },
          { employeeId: 502, time: '19:00', minutes: 60, status: '30', member: 4 },
          ...[501, 502, 503, 505].map((employeeId, index) => ({
            employeeId,
            dayOffset: 1,
            time: '10:00',
            minutes: 60,
            member: 20 + index,
          })),
        ],
      });
      // The seed names members by position, so the rows are read back to learn the name and phone
      // to expect. The limit of 5 yields indexes 0 to 4, which covers `member: 3` used below.
      const members = (
        await harness.api<{ rows: { nick_name: string; phone: string }[] }>(
          '/__test__/tables/members?store_id=1001&limit=5',
        )
      ).rows;
      await signInAs(page, 'owner');
      await openTab(page);

      // The owner has the title alone, and the store's technicians as columns.
      await page.getByRole('heading', { name: '预约管理', exact: true }).waitFor();
      // A count does not wait, so the absence is checked only after the heading has shown that the
      // tab's header is drawn.
      assert.equal(await page.getByRole('tab', { name: '我的预约' }).count(), 0);
      for (const name of ['林美华', '张晓燕', '王小丽', '陈医生'])
        await page.getByRole('heading', { name, exact: true }).waitFor();
      const grids = await calls(GRID_PATH);
      assert.equal(grids.at(-1)!.query.schedulingDate, today);

      // The finished 90-minute appointment is one block of three cells: the first shows the member and its name
      // starts with what it shows, the others name the member after their time.
      const finished = members[3]!;
      // Either form of the name must match in full: member, phone, technician and time for the
      // first cell, or technician, time and member for a later one. From 17:00, 90 minutes in
      // half-hour cells gives 17:00, 17:30 and 18:00, hence three.
      const block = page.getByRole('button', {
        name: new RegExp(
          `^(${finished.nick_name} ${finished.phone} 张晓燕 \\d\\d:\\d\\d 预约|张晓燕 \\d\\d:\\d\\d 预约 ${finished.nick_name})$`,
        ),
      });
      // This wait also makes the count after it meaningful, since the grid is drawn by then.
      await cell(page, `${finished.nick_name} ${finished.phone} 张晓燕 17:00 预约`).getByText(finished.phone).waitFor();
      assert.equal(await block.count(), 3);
      assert.equal(await cell(page, `张晓燕 17:30 预约`).getByText(finished.phone).count(), 0);
      // Reads the coloured block inside the cell, not the cell's own background. The two calls
      // compare the appointment seeded with status 60 at 17:00 and the one with status 30 at
      // 19:00, which must differ in colour.
      const colourOf = (label: string) =>
        cell(page, label)
          .getByTestId('makeGrid.block')
          .evaluate((element) => getComputedStyle(element).backgroundColor);
      assert.equal(await colourOf('张晓燕 17:00 预约'), 'rgb(37, 124, 225)');
      assert.equal(await colourOf('张晓燕 19:00 预约'), 'rgb(254, 107, 0)');
      // 王小丽 starts 09:30 after the day's 08:00: three grey fillers come first.
      for (const time of ['08:00', '08:30', '09:00']) await cell(page, `王小丽 ${time} 不可预约`).waitFor();

      // The time column follows the rows as they scroll.
      await page.getByTestId('makeGrid.rows').evaluate((element) => (element.scrollTop = 400));
      // Polls, because the time column is moved in response to the scroll and may lag behind it.
      // The `> 0` test is needed: with both columns still at 0 the equality alone would pass
      // without any scrolling.
      await page.waitForFunction(() => {
        const rows = document.querySelector('[data-testid="makeGrid.rows"]') as HTMLElement;
        const times = document.querySelector('[data-testid="makeGrid.times"]') as HTMLElement;
        return rows.scrollTop > 0 && times.scrollTop === rows.scrollTop;
      });

      // Another day: "回到今天" shows; the row all busy is light grey, a row with a free slot dark.
      assert.equal(await page.getByText('回到今天').count(), 0);
      await pickDay(page, tomorrow);
      await page.getByText('回到今天').waitFor();
      await page.getByLabel('预约表').waitFor();
      assert.equal((await calls(GRID_PATH)).at(-1)!.query.schedulingDate, tomorrow);
      // A single day is asked as a range that starts and ends on that day. The undefined `reverse`
      // asserts that the parameter was not sent at all.
      const counts = (await calls(COUNTS_PATH)).at(-1)!;
      assert.deepEqual(
        [counts.query.startDate, counts.query.endDate, counts.query.reverse],
        [tomorrow, tomorrow, undefined],
      );
      // At 10:00 all four technicians are booked by the seed, which gives the light grey; at 20:30
      // they are still on shift with nothing seeded, which gives the dark one.
      assert.equal(await styleOf(page, 'makeGrid.time.10:00', 'color'), 'rgb(118, 118, 118)');
      assert.equal(await styleOf(page, 'makeGrid.time.20:30', 'color'), 'rgb(51, 51, 51)');
      // The link disappearing shows that the day has changed, and the grid's return shows that the
      // day has loaded; the request is read after both.
      await page.getByText('回到今天').click();
      await page.getByText('回到今天').waitFor({ state: 'hidden' });
      await page.getByLabel('预约表').waitFor();
      assert.equal((await calls(GRID_PATH)).at(-1)!.query.schedulingDate, today);

      // Confirming the day shown keeps the calendar open and asks nothing.
      const before = (await allRequests()).length;
      await dayButton(page).click();
      const sheet = page.getByLabel('选择日期', { exact: true });
      await sheet.getByRole('button', { name: '确定' }).click();
      // There is no event to wait for when nothing should happen, so a fixed pause gives an
      // unwanted request time to reach the log before the totals are compared.
      await page.waitForTimeout(400);
      assert.equal(await sheet.isVisible(), true);
      assert.equal((await allRequests()).length, before);
      await sheet.getByRole('button', { name: '取消' }).click();
      await sheet.waitFor({ state: 'hidden' });

      // 未完成 opens the list on today's store appointments.
      await page.getByRole('button', { name: /^未完成\(\d+\)$/ }).click();
      const opened = (await recordedRoutes(page)).at(-1)!;
      assert.equal(opened.name, 'Makes');
      // The route carries the day as two full timestamps, while the list's request below carries
      // dates alone: "2026-12-29 00:00:00" goes out as "2026-12-29". The empty employee value
      // likewise travels as an empty `employeeId`.
      assert.deepEqual(opened.params, {
        status: '10',
        time: { label: '今天', value: [`${today} 00:00:00`, `${today} 23:59:59`] },
        employee: { label: '全部技师', value: '' },
      });
      // The list itself: today's unfinished store appointments, every technician.
      const list = page.getByLabel('预约筛选', { exact: true });
      for (const label of ['今天', '未完成', '全部技师'])
        await list.getByRole('button', { name: label, exact: true }).waitFor();
      const asked = (await waitForCalls(STORE_LIST, 1)).at(-1)!;
      assert.deepEqual(
        [asked.query.status, asked.query.startDate, asked.query.endDate, asked.query.employeeId],
        ['10', today, today, ''],
      );
    });
  });

  test('manager: the own week by day, the weeks, two weeks back, then 整店预约 for the day', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'make-tab-manager', async () => {
      const today = storeDay();
      const monday = mondayOf(today);
      await signInAs(page, 'manager');
      await openTab(page);
      await page.getByRole('tab', { name: '我的预约', selected: true }).waitFor();
      const weekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
      // The headings run from Monday, so the index is also the number of days to add. With Monday
      // 2026-12-28, index 1 gives 2026-12-29, and cutting the first five characters leaves "周二
      // 12-29".
      for (const [index, weekday] of weekdays.entries())
        await page.getByRole('heading', { name: `${weekday} ${addDays(monday, index).slice(5)}` }).waitFor();
      await page.getByLabel('今天', { exact: true }).waitFor();
      // Both ends of the week are inclusive, so Sunday is Monday plus 6, not 7.
      const week = (await calls(WEEK_PATH)).at(-1)!;
      assert.deepEqual([week.query.minDate, week.query.maxDate], [monday, addDays(monday, 6)]);
      const firstCounts = (await calls(COUNTS_PATH)).filter((entry) => entry.query.startDate === monday);
      assert.equal(firstCounts.at(-1)!.query.reverse, 'true');

      // Five weeks, the current one led by "本周"; two weeks back reloads counts and grid.
      // The week button is named by the days it shows.
      await page.getByRole('button', { name: /^\d\d\.\d\d-\d\d\.\d\d/ }).click();
      const weeks = page.getByRole('menuitem');
      // The current week sits in the middle at index 2 with two weeks on either side, so the first
      // item is the one two weeks back.
      assert.equal(await weeks.count(), 5);
      assert.match(await weeks.nth(2).innerText(), /^本周 \d\d\.\d\d-\d\d\.\d\d/);
      assert.equal(await weeks.nth(2).getAttribute('aria-checked'), 'true');
      const back = mondayOf(today, -2);
      // The log keeps growing, so its length is noted before the press and the later slice holds
      // just what the press caused. Comparing that slice with a one-element list also proves that
      // the counts were asked once, not twice.
      const countsBefore = (await calls(COUNTS_PATH)).length;
      await weeks.first().click();
      await page.getByRole('menu').waitFor({ state: 'hidden' });
      await page.getByLabel('预约表').or(page.getByText('当天无排班')).first().waitFor();
      const counts = (await calls(COUNTS_PATH)).slice(countsBefore);
      assert.deepEqual(
        counts.map((entry) => [entry.query.startDate, entry.query.endDate, entry.query.reverse]),
        [[back, addDays(back, 6), 'true']],
      );
      const grid = (await calls(WEEK_PATH)).at(-1)!;
      assert.deepEqual([grid.query.minDate, grid.query.maxDate], [back, addDays(back, 6)]);
      // The button shows the range with dots and no year: 2026-12-14 to 2026-12-20 reads
      // "12.14-12.20".
      await page
        .getByText(`${back.slice(5).replace('-', '.')}-${addDays(back, 6).slice(5).replace('-', '.')}`)
        .waitFor();

      // "整店预约": the store's day, counted without `reverse`.
      await page.getByRole('tab', { name: '整店预约' }).click();
      await page.getByRole('heading', { name: '林美华', exact: true }).waitFor();
      const day = (await calls(COUNTS_PATH)).at(-1)!;
      assert.deepEqual([day.query.startDate, day.query.endDate, day.query.reverse], [today, today, undefined]);
      assert.equal((await calls(GRID_PATH)).at(-1)!.query.schedulingDate, today);
      // The manager keeps the count buttons in the store's view; the clerk's test below expects
      // them gone there.
      await page.getByRole('button', { name: /^已完成\(\d+\)$/ }).waitFor();
    });
  });

  test('a clerk on 整店预约 sees no count buttons; on 我的预约 they open the own list', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'make-tab-clerk', async () => {
      await signInAs(page, 'clerk');
      await openTab(page);
      await page.getByRole('button', { name: /^已完成\(\d+\)$/ }).click();
      const opened = (await recordedRoutes(page)).at(-1)!;
      // The count button carries its status and the clerk's own staff id, a number here, and sets
      // no time filter. Strict comparison would reject an added `time` key.
      assert.deepEqual(opened, { name: 'Makes', params: { status: '20', employee: { label: '王小丽', value: 503 } } });
      // A clerk's list is the own one.
      const own = (await waitForCalls(OWN_LIST, 1)).at(-1)!;
      assert.equal(own.query.status, '20');
      // This needs a log without entries from earlier tests, because the owner's test asks the
      // same path.
      assert.equal((await calls(STORE_LIST)).length, 0);
      await page.goBack();
      await page.getByRole('tab', { name: '整店预约' }).click();
      await page.getByRole('heading', { name: '林美华', exact: true }).waitFor();
      // Absence again: the technician's heading has to be visible first, or the buttons could be
      // missing merely because the view is not drawn yet.
      assert.equal(await page.getByRole('button', { name: /^(已完成|未完成)\(/ }).count(), 0);
      // The store's day is still counted, with `reverse`.
      assert.equal((await calls(COUNTS_PATH)).at(-1)!.query.reverse, 'true');
      // "全部预约" opens the list with everything empty.
      await page.getByRole('button', { name: '全部预约' }).click();
      // An unset time is an empty string, whereas a chosen one is a pair of timestamps, so a
      // reader of these params has to handle both shapes.
      assert.deepEqual((await recordedRoutes(page)).at(-1), {
        name: 'Makes',
        params: {
          status: '',
          time: { label: '全部日期', value: '' },
          employee: { label: '全部技师', value: '' },
        },
      });
    });
  });

  test('a long press on a free slot books it; a disabled technician refuses; a block opens the detail', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'make-tab-booking', async () => {
      const tomorrow = storeDay(1);
      // The disabled technician gets a shift like the others, because the refusal can be tried
      // only on a slot that is drawn as free.
      await post('/__test__/schedule', {
        shifts: [501, 502, 503, 505].map((staffId) => ({ staffId, dayOffset: 1, startsAt: '09:00', endsAt: '21:00' })),
        disabled: [505],
      });
      const member = await post<{ phone: string }>('/__test__/booking-cards', {});
      // No `dayOffset` is given, so this one falls on today and leaves tomorrow's slots alone. Its
      // order id is kept to recognise the detail opened near the end.
      const served = await post<{ orderId: number }>('/__test__/appointments', {
        employeeId: 502,
        member: 8,
        status: '30',
        payMode: '20',
        services: [4101],
        paidDaysAgo: 0,
        time: '12:00',
      });
      await signInAs(page, 'owner');
      await openTab(page);
      await pickDay(page, tomorrow);
      await page.getByText('回到今天').waitFor();
      await page.getByLabel('预约表').waitFor();

      // The disabled technician's free slot says so and opens nothing.
      const routesBefore = (await recordedRoutes(page)).length;
      const disabled = page.getByRole('button', { name: '陈医生 15:30 可预约' });
      // The delay holds the button down for 800 ms between press and release, which is what turns
      // the click into a long press.
      await disabled.click({ delay: 800 });
      await page.getByText('该账号被禁用无法预约').waitFor();
      assert.equal((await recordedRoutes(page)).length, routesBefore);

      // A free 15:30: the picker, the member's card, the slot's bed, 创建成功, back on the reloaded grid.
      // A technician free from 15:30 for the card item's whole time (the seeded day may hold a later appointment).
      let technician = '';
      // Takes the first technician whose four half-hour slots from 15:30 to 17:00 are all free, an
      // open stretch up to 17:30. A single occupied slot gives a count of 0 and moves the search
      // on to the next name.
      for (const name of ['林美华', '张晓燕', '王小丽']) {
        const slots = ['15:30', '16:00', '16:30', '17:00'];
        const free = await Promise.all(
          slots.map((time) => page.getByRole('button', { name: `${name} ${time} 可预约`, exact: true }).count()),
        );
        if (free.every((count) => count > 0)) {
          technician = name;
          break;
        }
      }
      // Stops here with a clear reason when nobody is free; an empty name would otherwise surface
      // later as a click that times out.
      assert.ok(technician, 'a technician free from 15:30 to 17:30 tomorrow');
      const free = page.getByRole('button', { name: `${technician} 15:30 可预约`, exact: true });
      await free.click({ delay: 800 });
      const picker = (await recordedRoutes(page)).at(-1)!;
      assert.equal(picker.name, 'VipList');
      const ids: Record<string, number> = { 林美华: 501, 张晓燕: 502, 王小丽: 503 };
      // No callback: the booking invalidates the grid.
      assert.deepEqual(picker.params, {
        title: '新建预约',
        productType: '30',
        makeItem: { storeTime: `${tomorrow} 15:30:00`, empId: ids[technician] },
      });
      await page.getByPlaceholder('输入会员的姓名或电话号码').last().fill(member.phone);
      await page.getByRole('button', { name: '下一步' }).last().click();
      await page.getByRole('tab', { name: '划卡', selected: true }).waitFor();
      // The checkbox reading 到店再决定 is filtered out so that an actual item is booked.
      await page.getByRole('checkbox').filter({ hasNotText: '到店再决定' }).first().click();
      await page.getByRole('button', { name: '下一步' }).last().click();
      await page.getByText('选择技师、预约时间').waitFor();
      await page.getByLabel('时间段').getByRole('radio', { name: /15:30/ }).click();
      await page.getByLabel('床位').getByRole('radio').first().click();
      // Noted just before submitting, so any growth afterwards comes from the booking and not from
      // the steps that led to it.
      const gridsBefore = (await calls(GRID_PATH)).length;
      const countsBefore = (await calls(COUNTS_PATH)).length;
      await page.getByRole('button', { name: '提交预约' }).click();
      await page.getByText('创建成功').waitFor();
      // The leading space demands text before the technician, which only the first cell of a block
      // has: the member. A free slot ends in 可预约 and cannot match.
      const booked = page.getByRole('button', { name: new RegExp(` ${technician} 15:30 预约$`) });
      await booked.waitFor();
      assert.ok((await calls(GRID_PATH)).length > gridsBefore);
      assert.ok((await calls(COUNTS_PATH)).length > countsBefore);
      // The start time picked by the long press must reach the booking request unchanged, in the
      // same form as `storeTime` above.
      const [add] = (await allRequests()).filter((entry) => entry.path === '/order/order/bespeak/adds');
      assert.equal((add!.body as { estimatedUseTime: string }).estimatedUseTime, `${tomorrow} 15:30:00`);

      // Today: a block opens the detail; a start there reloads the grid.
      await page.getByText('回到今天').click();
      await page.getByText('回到今天').waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: / 张晓燕 12:00 预约$/ }).click();
      await page.getByText('预约详情').last().waitFor();
      assert.deepEqual((await recordedRoutes(page)).at(-1)!.params.orderId, served.orderId);
      // Counted while the detail is open, so the later comparison proves that the start made there
      // caused a fresh load of the grid.
      const reloads = (await calls(GRID_PATH)).length;
      await page.getByRole('button', { name: '开始服务' }).click();
      await page.getByText('开始成功').waitFor();
      // The detail reports the change once its toast has gone.
      await page.getByText('开始成功').waitFor({ state: 'hidden' });
      await page.goBack();
      await page.getByLabel('预约表').waitFor();
      assert.ok((await calls(GRID_PATH)).length > reloads);
      assert.equal((await calls(GRID_PATH)).at(-1)!.query.schedulingDate, storeDay());
    });
  });

  test("the tab's badge is today's unfinished count, asked again on each press of the tab", async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'make-tab-badge', async () => {
      const today = storeDay();
      // Computes the expected badge from the stored rows, independently of the counts endpoint.
      // The status list must agree with what the app counts as unfinished, and the limit must stay
      // above the day's number of appointments.
      const unfinished = async () =>
        (
          await harness.api<{ rows: { status: string }[] }>(
            `/__test__/tables/appointments?store_id=1001&day=${today}&limit=1000`,
          )
        ).rows.filter((row) => ['10', '20', '30', '35', '40', '50'].includes(row.status)).length;
      // The manager's own week asks the same path with `reverse`, so the missing parameter is what
      // marks a request as the badge's, even if the dates should coincide.
      const badgeAsks = async () =>
        (await calls(COUNTS_PATH)).filter(
          (entry) =>
            entry.query.startDate === today && entry.query.endDate === today && entry.query.reverse === undefined,
        ).length;
      await signInAs(page, 'manager');
      const tab = page.getByRole('tab', { name: /^预约管理/ });
      await tab.click();
      await page.getByRole('tab', { name: `预约管理 ${await unfinished()}` }).waitFor();
      await page.getByLabel('预约表').waitFor();

      // A new appointment shows once the tab is pressed again, and only then.
      await post('/__test__/appointments', { employeeId: 502, status: '10', services: [4101] });
      // The baseline is taken after the new appointment is stored and before the second press. The
      // short pause then gives an unprompted refresh the chance to show itself, and the final
      // check allows exactly one more request.
      const asked = await badgeAsks();
      const count = await unfinished();
      await page.waitForTimeout(300);
      assert.equal(await page.getByRole('tab', { name: `预约管理 ${count}` }).count(), 0);
      await tab.click();
      await page.getByRole('tab', { name: `预约管理 ${count}` }).waitFor();
      assert.equal(await badgeAsks(), asked + 1);
    });
  });
});
