/*
 * Drives the schedule screens in a browser against the demo backend: the week view, the shift
 * editor, the appointment conflict, a refused save and the scheme editor. Each test first seeds
 * its plan with `planWeek`, then signs in, opens the week view through a window hook and goes on
 * from there. Results are checked on two sides, in what the page shows and in what the backend
 * logged or stored. The tests share one harness, so the plan and the request log belong to the
 * backend and not to a single test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { addDays, mondayOf, storeDay } from './days';
import { signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { poster, requestLog } from './requests';

const harness = setUpHarness();

// The paths asked for here are the tails of the logged ones.
const { calls } = requestLog(harness, { match: (logged, path) => logged.endsWith(path) });
const post = poster(harness);

/**
 * Covers Monday to Sunday, both included: a Monday on the 12th gives the 12th to the 18th.
 */
const weekSelection = (monday: string) => ({
  time: { label: 'week', value: [monday, addDays(monday, 6)] },
});

/**
 * Used both to seed the store and as the expected body in the scheme test. The legend texts, the
 * conflict notice and the picker steps spell out the same times, so a change here has to be made
 * there too.
 */
const THREE_SHIFTS = {
  shiftType: '20',
  shiftFirstStart: '08:00',
  shiftFirstEnd: '12:00',
  shiftSecondStart: '12:00',
  shiftSecondEnd: '18:00',
  shiftThirdStart: '18:00',
  shiftThirdEnd: '23:30',
};
/**
 * The ids go into seeds and expected request bodies, the names into label lookups, so each pair
 * must agree with the backend's staff.
 */
const MANAGER = { id: 502, name: '张晓燕' };
// Nobody has booked the owner today.
const OWNER = { id: 501, name: '林美华' };
const CLERK = { id: 503, name: '王小丽' };

/** The store has three shifts from this week's Monday; the given entries on top. */
async function planWeek(entries: object[] = []) {
  // Runs before sign-in so that the screens load the seeded plan when they open. The scheme is
  // dated from Monday, not today, so it also covers the days of this week already past.
  await post('/__test__/shift-plans', {
    settings: [{ validFrom: mondayOf(storeDay()), ...THREE_SHIFTS }],
    clearFrom: storeDay(),
    entries,
  });
}

async function signInAs(page: Page, account: string) {
  await signInWithTestHooks(page, harness.baseUrl, account);
}

/**
 * Needs a page that has been through `signInAs`, because the hook is called at once without
 * waiting for it to exist.
 */
async function openManager(page: Page) {
  await page.evaluate(`window.__qdrxOpenRoute('WorkManager', {})`);
  await page.getByRole('heading', { name: '排班管理' }).waitFor();
  await page.getByTestId('weekGrid').waitFor();
}

/** A shift cell of the editor: an empty one reads "点击 排班" before whose day and shift it sets. */
const shiftName = (name: string, day: string, shift: string) => new RegExp(`^(点击 排班 )?${name} ${day} ${shift}$`);
/**
 * Looks for a button, so a day that is drawn but cannot be set gives no match; the past-day check
 * depends on this. The optional prefix lets one locator find the cell both while it is empty and
 * after its shift is turned on.
 */
const cell = (page: Page, name: string, day: string, shift: string) =>
  page.getByRole('button', { name: shiftName(name, day, shift) });

/**
 * Starts from the week view that `openManager` leaves open. Waiting for the grid as well as the
 * save button keeps later taps from coming before the cells are drawn.
 */
async function openEditor(page: Page) {
  await page.getByRole('button', { name: '修改排班' }).click();
  await page.getByText('保存排班').waitFor();
  await page.getByTestId('editGrid').waitFor();
}

describe('the week plan', () => {
  test("manager: legend, six weeks with 本周, 未排班, an older scheme's own names; a clerk sees the own name in red only", async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'schedules-manager', async () => {
      const today = storeDay();
      await planWeek([
        { staffId: MANAGER.id, day: today, shiftType: '10', shiftSecond: true },
        { staffId: CLERK.id, day: today },
      ]);
      await signInAs(page, 'manager');
      await openManager(page);
      await page.getByText('早班(08:00~12:00)').waitFor();
      await page.getByText('中班(12:00~18:00)').waitFor();
      await page.getByText('晚班(18:00~23:30)').waitFor();
      // Planned under two shifts: its second shift is "晚班", though the store's second is "中班".
      assert.equal((await page.getByLabel(`${MANAGER.name} ${today}`, { exact: true }).innerText()).trim(), '晚班');
      // The clerk's entry was seeded without any shift, so it must read as unplanned and not as
      // blank.
      assert.equal((await page.getByLabel(`${CLERK.name} ${today}`, { exact: true }).innerText()).trim(), '未排班');
      await page.getByRole('button', { name: /^本周/ }).click();
      // The optional prefix takes in both forms, such as "本周10.12-10.18" and "10.19-10.25".
      const weeks = page.getByRole('button', { name: /^(本周)?\d{2}\.\d{2}-\d{2}\.\d{2}$/ });
      // The bar's own button and the six choices.
      assert.equal(await weeks.count(), 7);
      await page.getByRole('button', { name: '修改班次' }).waitFor();

      const clerkPage = await harness.newPage();
      await signInAs(clerkPage, 'clerk');
      await openManager(clerkPage);
      const own = clerkPage.getByText(CLERK.name, { exact: true }).last();
      // Browsers report a computed colour in `rgb()` form however the style was written, so the
      // comparison is with that text.
      assert.equal(await own.evaluate((element) => getComputedStyle(element).color), 'rgb(255, 0, 0)');
      const other = clerkPage.getByText(MANAGER.name, { exact: true }).last();
      assert.notEqual(await other.evaluate((element) => getComputedStyle(element).color), 'rgb(255, 0, 0)');
      // `count()` answers at once and would be 0 on an undrawn page too; the colour checks above
      // have already waited for the names to appear.
      assert.equal(await clerkPage.getByRole('button', { name: '修改班次' }).count(), 0);
      assert.equal(await clerkPage.getByRole('button', { name: '修改排班' }).count(), 0);
    });
  });

  test('editing: opens on today, a shift turned on is saved and shown; a past day ignores taps', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'schedules-edit', async () => {
      const today = storeDay();
      await planWeek([{ staffId: MANAGER.id, day: today }]);
      await signInAs(page, 'manager');
      await openManager(page);
      await openEditor(page);
      // Today's column is the first one shown beside the names (a day column is 276 of the 750-wide canvas).
      const names = (await page.getByTestId('editGrid.left').boundingBox())!;
      const todayHead = (await page.getByTestId('editGrid').getByText('今天').boundingBox())!;
      // Scales the column to the 390-wide page: 276 * 390 / 750 = 143.52 px. Measured from the
      // right edge of the names, today's centre is near 72 when its column comes first and near
      // 215 when it comes second, which fails.
      const column = (276 * 390) / 750;
      const centre = todayHead.x + todayHead.width / 2 - (names.x + names.width);
      assert.ok(centre > 0 && centre < column, `today's column centre at ${centre}`);
      const shift = cell(page, MANAGER.name, today, '早班');
      await shift.click();
      // Waits for the cell to report itself pressed, so that the save cannot run ahead of the tap.
      await page.getByRole('button', { name: shiftName(MANAGER.name, today, '早班'), pressed: true }).waitFor();
      await page.getByRole('button', { name: '保存排班' }).click();
      await page.getByText('修改成功').waitFor();
      // Takes the oldest matching call in the log, so a test placed earlier that saves shifts
      // through the backend would have its call read here instead.
      const [update] = await calls('/store/scheduling/employee/update');
      // The body lists just the changed cell's person and day, but carries all three shift flags,
      // including the two left off.
      assert.deepEqual(update!.body, [
        { employeeId: MANAGER.id, shiftFirst: true, shiftSecond: false, shiftThird: false, schedulingDate: today },
      ]);
      await page.getByTestId('weekGrid').waitFor();
      await page.getByLabel(`${MANAGER.name} ${today}`, { exact: true }).getByText('早班').waitFor();

      // A day before today: shown, not a control; the save sends nothing for it.
      const yesterday = addDays(today, -1);
      // The week is worked out from yesterday because on a Monday that day belongs to the week
      // before.
      await page.evaluate(
        `window.__qdrxOpenRoute('ModifyScheduling', { defaultValue: ${JSON.stringify(weekSelection(mondayOf(yesterday)))} })`,
      );
      await page.getByTestId('editGrid').waitFor();
      const past = page.getByLabel(`${MANAGER.name} ${yesterday} 早班`, { exact: true });
      // `force` skips Playwright's check that the element can be acted on, so the tap is sent even
      // to a cell that is no control.
      await past.click({ force: true });
      assert.equal(await cell(page, MANAGER.name, yesterday, '早班').count(), 0);
      await page.getByRole('button', { name: '保存排班' }).click();
      await page.getByText('修改成功').waitFor();
      const updates = await calls('/store/scheduling/employee/update');
      // Saving without changes still sends a request, with an empty list. `at(-1)` picks this
      // newest call over the earlier save.
      assert.deepEqual(updates.at(-1)!.body, []);
    });
  });

  test('removing a shift with an appointment asks first; 修改预约 moves it and the other change stays', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'schedules-conflict', async () => {
      const today = storeDay();
      await planWeek([
        { staffId: OWNER.id, day: today, shiftFirst: true },
        // Somebody to move the appointment to.
        { staffId: MANAGER.id, day: addDays(today, 1), shiftFirst: true, shiftSecond: true },
      ]);
      // 09:00 falls inside the owner's seeded 08:00 to 12:00 shift, which is why the notice later
      // counts one appointment for that period.
      await post('/__test__/appointments', {
        employeeId: OWNER.id,
        member: 70,
        status: '10',
        payMode: '40',
        services: [4101],
        time: '09:00',
      });
      await signInAs(page, 'manager');
      await openManager(page);
      await openEditor(page);
      // An unrelated change made first; the end of the test checks that it outlives the trip to
      // the appointment screen.
      await cell(page, OWNER.name, today, '晚班').click();
      const early = cell(page, OWNER.name, today, '早班');
      await early.click();
      await page.getByText('温馨提醒').waitFor();
      await page.getByText('在08:00~12:00期间有1个预约单，取消排班后不会影响预约单的时间和技师。').waitFor();
      // Declining leaves the shift on, while insisting, a few lines on, turns it off. Both answers
      // are tried before the third way out, moving the appointment.
      await page.getByRole('button', { name: '不取消了' }).click();
      await page.getByRole('button', { name: shiftName(OWNER.name, today, '早班'), pressed: true }).waitFor();
      await early.click();
      await page.getByRole('button', { name: '坚持取消' }).click();
      await page.getByRole('button', { name: shiftName(OWNER.name, today, '早班'), pressed: false }).waitFor();
      // On again, then removed once more: the backend is asked again.
      await early.click();
      await early.click();
      await page.getByText('温馨提醒').waitFor();
      await page.getByRole('link', { name: '修改预约' }).click();
      await page.getByText('选择技师、预约时间').waitFor();
      const routes = (await page.evaluate('window.__qdrxRoutes()')) as { name: string; params: Record<string, any> }[];
      // Takes the newest `SelectTime` entry, in case the hook lists more than one.
      const opened = routes.filter((route) => route.name === 'SelectTime').at(-1)!;
      assert.equal(opened.params.title, '修改预约');
      // Both sides become strings, so the check holds whether the id is passed as a number or as
      // text.
      assert.equal(String(opened.params.item.empId), String(OWNER.id));
      await page.getByRole('tab').filter({ hasText: /周/ }).first().click();
      // Disabled slots are filtered out, so the first one that can still be chosen is taken.
      await page.getByLabel('时间段').getByRole('radio', { disabled: false }).first().click();
      await page.getByLabel('床位').getByRole('radio').first().click();
      await page.getByRole('button', { name: '确认修改' }).click();
      await page.getByText('修改成功').waitFor();
      await page.getByRole('heading', { name: '修改排班' }).waitFor();
      await page.getByRole('button', { name: shiftName(OWNER.name, today, '晚班'), pressed: true }).waitFor();
      // The early shift is on again: going off to move the appointment did not carry out its
      // removal.
      await page.getByRole('button', { name: shiftName(OWNER.name, today, '早班'), pressed: true }).waitFor();
      assert.equal((await calls('/order/order/bespeak/modify_attendant')).length, 1);
    });
  });

  test('a week switch whose save is refused stays on the week with the change', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'schedules-switch', async () => {
      const today = storeDay();
      await planWeek([{ staffId: MANAGER.id, day: today }]);
      await signInAs(page, 'manager');
      await openManager(page);
      await openEditor(page);
      await cell(page, MANAGER.name, today, '中班').click();
      // The answer is made up inside the browser, so the refused save never reaches the backend or
      // its log. The refusal lies in the envelope's `success: false`; the HTTP status stays at the
      // default 200.
      await page.route('**/store/scheduling/employee/update', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ success: false, code: 400, msg: '排班保存失败', data: null }),
        }),
      );
      await page.getByRole('button', { name: /^本周/ }).click();
      // Without the 本周 prefix the pattern skips the current week. `nth` counts from zero, so 2 is
      // the third match.
      const next = page.getByRole('button', { name: /^\d{2}\.\d{2}-\d{2}\.\d{2}$/ }).nth(2);
      await next.click();
      await page.getByText('排班保存失败').waitFor();
      await page.getByRole('button', { name: /^本周/ }).waitFor();
      // The cell must still be pressed, which shows that the refused save did not drop the unsaved
      // change.
      await page.getByRole('button', { name: `${MANAGER.name} ${today} 中班`, pressed: true }).waitFor();
      // Takes the same pattern as the `route` call; with the stub gone, the second switch saves to
      // the real backend.
      await page.unroute('**/store/scheduling/employee/update');
      // Accepted now: the change is stored and the next week is shown.
      await page.getByRole('button', { name: /^本周/ }).click();
      await page
        .getByRole('button', { name: /^\d{2}\.\d{2}-\d{2}\.\d{2}$/ })
        .nth(2)
        .click();
      // No button starting with 本周 is left once the choices are closed and the bar shows another
      // week.
      await page.getByRole('button', { name: /^本周/ }).waitFor({ state: 'hidden' });
      // Reads the stored row itself, since the page has moved to another week. If no row is found,
      // `stored?.second` is undefined and the assertion fails.
      const stored = (
        await harness.api<{ rows: Record<string, unknown>[] }>('/__test__/tables/shift_entries')
      ).rows.find((row) => row.staff_id === MANAGER.id && row.day === today);
      assert.equal(stored?.second, 1);
    });
  });

  test('the scheme editor: 三班 times, no 00:00, equal times refused, the count confirmation, the new legend', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'schedules-batch', async () => {
      const today = storeDay();
      // Three different people are planned, one of them tomorrow, which gives the 3 expected in
      // the confirmation text.
      await planWeek([
        { staffId: 501, day: today, shiftFirst: true },
        { staffId: MANAGER.id, day: today, shiftFirst: true },
        { staffId: CLERK.id, day: addDays(today, 1), shiftThird: true },
      ]);
      await signInAs(page, 'manager');
      await openManager(page);
      await page.getByRole('button', { name: '修改班次' }).click();
      await page.getByRole('tab', { name: '三班', selected: true }).waitFor();
      for (const [shift, start, end] of [
        ['早班', '08:00', '12:00'],
        ['中班', '12:00', '18:00'],
        ['晚班', '18:00', '23:30'],
      ]) {
        // The search stays inside one card because 12:00 ends the first shift and also starts the
        // second.
        const card = page.getByLabel(shift, { exact: true });
        await card.getByText(start, { exact: true }).waitFor();
        await card.getByText(end, { exact: true }).waitFor();
      }
      await page.getByRole('button', { name: /^早班 结束时间 / }).click();
      const hours = page.getByTestId('picker.wheel.0');
      // Each turn settles before the next: the minutes follow the hour.
      const turn = async (wheel: typeof hours, label: string) => {
        await wheel.getByRole('button', { name: label, exact: true }).click();
        await page.waitForTimeout(500);
      };
      await turn(hours, '00');
      const minutes = page.getByTestId('picker.wheel.2');
      // Hour 00 offers just minute 30, so 00:00 cannot be picked.
      assert.deepEqual(await minutes.getByRole('button').allInnerTexts(), ['30']);
      // The hour is turned first because minute 00 is not on offer under hour 00. 08:00 equals the
      // shift's start, so confirming it must be refused.
      await turn(hours, '08');
      await turn(minutes, '00');
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText('开始时间不能等于结束时间').waitFor();
      const earlyEnd = page.getByRole('button', { name: /^早班 结束时间 / });
      // After the refusal the field still holds the old end time.
      assert.match(await earlyEnd.innerText(), /12:00/);
      await earlyEnd.click();
      await turn(hours, '11');
      await turn(minutes, '00');
      await page.getByRole('button', { name: '确定' }).click();
      await earlyEnd.getByText('11:00').waitFor();

      await page.getByRole('button', { name: '确认修改' }).click();
      const count = (await calls('/store/scheduling/setting/update/before')).length;
      assert.equal(count, 1);
      // The pattern accepts any number and the next line compares the whole text, so a wrong count
      // fails showing the sentence instead of as a timeout.
      const planned = await page.getByText(/^原班次有\d+个员工已排班，需要先取消掉排班后才能修改班次$/).innerText();
      assert.equal(planned, '原班次有3个员工已排班，需要先取消掉排班后才能修改班次');
      await page.getByText('是否批量取消原来的排班？').waitFor();
      await page.getByRole('button', { name: '坚持取消排班' }).click();
      await page.getByText('班次已修改成功, 请重新排班').waitFor();
      await page.getByText('早班(08:00~11:00)').waitFor();
      // Paths are matched by their ending, so the `/update/before` call made earlier is not among
      // these.
      const [update] = await calls('/store/scheduling/setting/update');
      // The whole scheme is sent, not just the changed time, and the strict comparison would fail
      // on an extra field.
      assert.deepEqual(update!.body, { ...THREE_SHIFTS, shiftFirstEnd: '11:00' });
    });
  });
});
