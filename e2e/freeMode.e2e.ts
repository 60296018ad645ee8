/*
 * Drives practice mode, gift mode and the practice period settings through the app's screens, and
 * checks both what the page shows and what the backend received. A test may first set the store's
 * periods, items or records through freeMode; openByNotice then signs in and reaches the screen by
 * a push notice. After the taps, calls reads the logged requests and harness.api the stored rows.
 * State has to be set before the notice is confirmed, and a planted failure before the tap that
 * should meet it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FLAGSHIP_STORE, signInToTabs, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { poster, requestLog, sendPush, waitForRegistration } from './requests';

const harness = setUpHarness();

const post = poster(harness);
const { calls } = requestLog(harness);
/**
 * Polls up to 50 times with 200 ms between tries, about 10 seconds plus the time of the checks
 * themselves, then fails the test. It serves conditions the page does not show, such as a request
 * reaching the log.
 */
const until = async (check: () => Promise<boolean>) => {
  for (let tries = 0; tries < 50; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail('the condition never held');
};
const freeMode = (body: Record<string, unknown>) => post('/__test__/free-mode', { storeId: 1001, ...body });

/** Two periods that do not hold the store's present minute. */
function periodsAway(): string[] {
  // The hour is read in the store's zone, so the machine's own time zone has no effect; h23 makes
  // midnight 00 and not 24.
  const hour = Number(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', hour: '2-digit', hourCycle: 'h23' }).format(
      new Date(),
    ),
  );
  const at = (h: number) => String(h % 24).padStart(2, '0');
  // Starting two hours ahead leaves over an hour free even at the end of the present hour, and a
  // start of 21 at most keeps both periods within one day. At 14 o'clock this gives 16:00~16:30
  // and 17:00~17:45. At 20 o'clock hour + 2 is 22, so (20 + 4) % 24 = 0 gives 00:00~00:30 and
  // 01:00~01:45.
  const from = hour + 2 <= 21 ? hour + 2 : (hour + 4) % 24 <= 21 ? (hour + 4) % 24 : 0;
  return [`${at(from)}:00~${at(from)}:30`, `${at(from + 1)}:00~${at(from + 1)}:45`];
}

/** A period that holds the store's present minute. */
function periodHolding(): string {
  const hour = Number(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', hour: '2-digit', hourCycle: 'h23' }).format(
      new Date(),
    ),
  );
  const at = (h: number) => String(h).padStart(2, '0');
  // At 9 o'clock the period is 09:00~10:00. The last hour ends at 23:59 because hour + 1 would
  // write 24:00.
  return hour === 23 ? '23:00~23:59' : `${at(hour)}:00~${at(hour + 1)}:00`;
}

/** Signs in (the owner chooses 朝阳旗舰店) and confirms a push notice that names the route. */
async function openByNotice(page: Page, username: string, url: string, data: Record<string, unknown>) {
  await signInToTabs(page, harness.baseUrl, username, username === 'owner' ? FLAGSHIP_STORE : undefined);
  await waitForRegistration(harness);
  await sendPush(harness, { username, title: '门店提醒', content: '请查看', extras: { url, data } });
  await page.getByRole('alert', { name: '门店提醒' }).getByRole('button', { name: '确认' }).click();
}

/**
 * The name must be followed by a space or the end, so 光子嫩肤 finds the item and not the device
 * button 光子嫩肤仪 1号.
 */
const item = (page: Page, name: string) => page.getByRole('button', { name: startsWith(name) });

describe('练习模式 and 赠送模式', () => {
  test('a clerk outside the periods: the tip bar, "关闭", the own figures and no tabs; only the mode is taken', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'free-mode-clerk', async () => {
      const periods = periodsAway();
      await freeMode({ periods });
      // The notice also carries a storeId and an id; the strict comparison of the statis query
      // below proves that neither is passed on to that request.
      await openByNotice(page, 'clerk', 'Mode', { type: '10', storeId: 1002, id: 4102 });
      await page.getByText('当前练习模式状态：').waitFor();
      await page.getByText('关闭', { exact: true }).waitFor();
      const tip = page.getByText(/^仪器练习模式每天在以下时间段开启/);
      assert.equal(
        await tip.textContent(),
        `仪器练习模式每天在以下时间段开启\u00a0${periods.join('，')}\u00a0请合理安排仪器练习时间`,
      );
      await page.getByText('个人累计练习次数').waitFor();
      await page.getByText('练习项目累计价值').waitFor();
      // A count is taken at once, without waiting, so the absence checks come after the waits for
      // the figures.
      assert.equal(await page.getByRole('tab', { name: '全部', exact: true }).count(), 0);
      assert.equal((await calls('/device/freemode/list/service')).length, 0);
      const [statis] = await calls('/device/freemode/statis');
      assert.deepEqual(statis.query, { mode: '10' });
    });
  });

  test('the owner practises an item of two categories: 开启 on Wi-Fi → 启动成功 → 我已完成练习 → back, reloaded', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'free-mode-owner', async () => {
      // The owner gets the tabs and items although no period is open, unlike the clerk in the test
      // above.
      await freeMode({ periods: periodsAway() });
      await openByNotice(page, 'owner', 'Mode', { type: '10' });
      await page.getByText('练习项目累计价值').waitFor();
      await page.getByText('整店累计练习次数').waitFor();
      for (const tab of ['全部', '面部护理', '身体理疗'])
        await page.getByRole('tab', { name: tab, exact: true }).waitFor();
      assert.equal(await page.getByRole('tab', { name: '检测', exact: true }).count(), 0);
      await page.getByRole('tab', { name: '身体理疗', exact: true }).click();
      assert.equal(await item(page, '光子嫩肤').count(), 0);

      await item(page, '背部精油SPA').click();
      await page.getByText('当前练习项目：背部精油SPA').waitFor();
      await page.getByLabel('仪器类别 光子嫩肤仪').getByText('需要操作时长：45分钟').waitFor();
      await page.getByLabel('仪器类别 光子嫩肤仪').getByRole('button', { name: '开启' }).click();
      await page.getByText('请选择操作的仪器').waitFor();
      await page.getByRole('button', { name: '光子嫩肤仪 1号' }).click();
      await page.getByText('启动成功').waitFor();
      await page.getByLabel('仪器类别 光子嫩肤仪').getByRole('button', { name: '停止' }).waitFor();
      const [report] = await calls('/device/freemode/boot/callback');
      // The first report has no record id yet and sends an empty one; completed is false because
      // another device category of the item is still to be done.
      assert.deepEqual(report.body, {
        code: 'D1',
        duration: 45,
        id: '',
        serviceId: 4107,
        mode: '10',
        completed: false,
        serviceDeviceId: 7605,
      });
      // The record is found while its status is still 20. Completion moves it to 30, so the later
      // lookup goes by id.
      const [record] = (
        await harness.api<{ rows: { id: number; status: string }[] }>(
          '/__test__/tables/free_mode_records?item_id=4107&status=20',
        )
      ).rows;

      // The reload after the completion fails: the mode screen keeps what it showed.
      const listed = (await calls('/device/freemode/list/service')).length;
      // Planted before the tap, since completing is what triggers the reload. The completion
      // itself goes to another path and still succeeds.
      await post('/__test__/fail', { path: '/device/freemode/list/service', msg: '服务繁忙' });
      await page.getByRole('button', { name: '我已完成练习' }).click();
      await page.getByText('恭喜，您已完成练习').waitFor();
      await page.getByText('获取数据失败').waitFor();
      await item(page, '背部精油SPA').waitFor();
      const [completed] = await calls('/device/freemode/complete');
      assert.deepEqual(completed.query, { id: String(record.id) });
      // With one list call logged before the tap, the refused reload must bring the count to
      // exactly 2.
      await until(async () => (await calls('/device/freemode/list/service')).length === listed + 1);
      const done = await harness.api<{ rows: { status: string }[] }>(
        `/__test__/tables/free_mode_records?id=${record.id}`,
      );
      assert.equal(done.rows[0].status, '30');
    });
  });

  test('a clerk inside a period: tabs, no headline; the second of two starts (Bluetooth) completes at once', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'free-mode-clerk-inside', async () => {
      await freeMode({ periods: [periodHolding()] });
      await openByNotice(page, 'clerk', 'Mode', { type: '10' });
      await item(page, '背部精油SPA').click();
      await page.getByLabel('仪器类别 光子嫩肤仪').getByRole('button', { name: '开启' }).click();
      await page.getByRole('button', { name: '光子嫩肤仪 1号' }).click();
      await page.getByText('启动成功').waitFor();
      await page.getByRole('button', { name: '我已完成练习' }).waitFor();
      await page.getByText('启动成功').waitFor({ state: 'detached' });

      // This starts the item's remaining category, so its report completes the practice and the
      // screen returns to the list without a tap on 我已完成练习.
      await page.getByLabel('仪器类别 射频紧致仪').getByRole('button', { name: '开启' }).click();
      await page.getByRole('button', { name: '射频紧致仪 3号' }).click();
      await page.getByText('恭喜，您已完成练习').waitFor();
      await item(page, '背部精油SPA').waitFor();
      assert.equal(await page.getByText('当前练习模式状态：').count(), 0);
      const reports = await calls('/device/freemode/boot/callback');
      assert.equal(reports.length, 2);
      // The first report has an empty id and completed false, the second the numeric record id and
      // completed true. That one record ends at status 30, so no separate complete request may
      // follow.
      const [first, second] = reports.map((entry) => entry.body as Record<string, unknown>);
      assert.deepEqual([first.id, first.completed], ['', false]);
      assert.equal(typeof second.id, 'number', 'the record id of the first report serves the second');
      assert.deepEqual([second.code, second.completed, second.serviceDeviceId], ['D12', true, 7606]);
      const record = await harness.api<{ rows: { status: string; staff_id: number }[] }>(
        `/__test__/tables/free_mode_records?id=${String(second.id)}`,
      );
      assert.deepEqual(
        record.rows.map((row) => [row.status, row.staff_id]),
        [['30', 503]],
      );
      assert.equal((await calls('/device/freemode/complete')).length, 0);
    });
  });

  test('gift mode: a single category completes at once with 该服务已全部完成; a refused authorisation says 授权失败', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'free-mode-gift', async () => {
      await openByNotice(page, 'owner', 'Mode', { type: '20' });
      await page.getByText('累计赠送项目价值').waitFor();
      await item(page, '光子嫩肤').getByText('累计赠送 1 次').waitFor();

      await item(page, '光子嫩肤').click();
      await page.getByText('当前赠送项目：光子嫩肤').waitFor();
      // A refused authorisation must leave the callback log empty. Nothing lifts the planted
      // failure before the second attempt, which has to succeed, so one request must use it up.
      await post('/__test__/fail', { path: '/device/freemode/boot', msg: '仪器授权服务繁忙' });
      await page.getByRole('button', { name: '开启' }).click();
      await page.getByRole('button', { name: '光子嫩肤仪 1号' }).click();
      await page.getByText('授权失败').waitFor();
      assert.equal((await calls('/device/freemode/boot/callback')).length, 0);
      await page.getByText('授权失败').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: '开启' }).click();
      await page.getByRole('button', { name: '光子嫩肤仪 1号' }).click();
      await page.getByText('启动成功').waitFor();
      await page.getByText('该服务已全部完成').waitFor();
      await item(page, '光子嫩肤').getByText('累计赠送 2 次').waitFor();
      const [report] = await calls('/device/freemode/boot/callback');
      // Spreading the received body leaves just mode, completed and id to be compared: another
      // duration would pass, completed false would fail. With one category the first report is
      // also the last, hence an empty id together with completed true.
      assert.deepEqual(report.body, { ...(report.body as object), mode: '20', completed: true, id: '' });
    });
  });

  test('statistics: bars of 40 %, 80 % and 0 % for 5, 10 and 0; an employee chip narrows the query', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'free-mode-statis', async () => {
      await freeMode({
        clear: true,
        services: { '10': [4102, 4107, 4103] },
        records: [
          { mode: '10', itemId: 4102, staffId: 503, count: 5 },
          { mode: '10', itemId: 4107, staffId: 502, count: 10 },
        ],
      });
      await openByNotice(page, 'owner', 'Mode', { type: '10' });
      await page.getByRole('button', { name: '查看练习数据' }).click();
      await page.getByText('练习人：').waitFor();
      await page.getByLabel('统计 肩颈舒缓理疗').getByText('0次').waitFor();
      const shares = await page
        .getByTestId('statis.bar')
        .evaluateAll((bars) =>
          bars.map((bar) =>
            Math.round((bar.getBoundingClientRect().width / bar.parentElement!.getBoundingClientRect().width) * 100),
          ),
        );
      // The highest count fills 80 % of the track and the others follow in proportion: 10 / 10 ×
      // 80 = 80, 5 / 10 × 80 = 40, and 0 gives 0. The bars keep the order of the items set above
      // and are not sorted by count.
      assert.deepEqual(shares, [40, 80, 0]);
      const first = await calls('/device/freemode/list');
      assert.equal(first.length, 1);
      assert.deepEqual(first[0].body, { mode: '10' });

      // The head manager (the owner) is not among the chips.
      assert.equal(await page.getByRole('radio', { name: '林美华' }).count(), 0);
      // The chip stands for staff 503, who has the five of item 4102. The ten of 4107 belong to
      // 502, so that row drops to 0次.
      await page.getByRole('radio', { name: '王小丽' }).click();
      await page.getByLabel('统计 背部精油SPA').getByText('0次').waitFor();
      await page.getByRole('tab', { name: '近7天' }).click();
      await page.getByLabel('统计 光子嫩肤').getByText('5次').waitFor();
      const asked = await calls('/device/freemode/list');
      // The log also holds the earlier queries, so the last entry is read. The range runs over
      // whole days; the patterns check its form, not which dates it names.
      const last = asked[asked.length - 1].body as Record<string, string>;
      assert.equal(last.userId, 503);
      assert.match(last.minStartTime, /^\d{4}-\d{2}-\d{2} 00:00:00$/);
      assert.match(last.maxStartTime, /^\d{4}-\d{2}-\d{2} 23:59:59$/);
    });
  });

  test('a clerk in gift mode sees no chips and asks for the own counts', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'free-mode-statis-clerk', async () => {
      await openByNotice(page, 'clerk', 'StatisData', { type: '20' });
      await page.getByLabel('统计 眼部护理').getByText('1次').waitFor();
      assert.equal(await page.getByText('赠送人：').count(), 0);
      const [asked] = await calls('/device/freemode/list');
      assert.deepEqual(asked.body, { mode: '20', userId: 503 });
    });
  });
});

/** The time wheels: hour and minute, then "确定". */
async function pickTime(page: Page, time: string) {
  const [hour, minute] = time.split(':');
  // Names are matched exactly, so both parts need two digits and must be on the wheels: 09:30 taps
  // 09 on one and 30 on the other.
  await page.getByTestId('picker.wheel.1').getByRole('button', { name: hour, exact: true }).click();
  await page.waitForTimeout(500);
  await page.getByTestId('picker.wheel.3').getByRole('button', { name: minute, exact: true }).click();
  // A fixed pause follows each wheel tap, as no page state is waited for here; confirming comes
  // last so that both values are in.
  await page.waitForTimeout(800);
  await page.getByText('确定', { exact: true }).last().click();
}

describe('练习时段设置', () => {
  test('a new period: empty ends refused, start 09:00 taken, end 08:30 refused, saved with the list; three → no add', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'free-mode-periods', async () => {
      // The period in the notice is not used: the screen shows the store's two saved ones.
      await openByNotice(page, 'owner', 'SetRangeTime', { periods: ['01:00~02:00'] });
      await page.getByText('09:00 ~ 12:00').waitFor();
      await page.getByText('14:00 ~ 18:00').waitFor();
      assert.equal(await page.getByRole('button', { name: '删除' }).count(), 2);

      await page.getByRole('button', { name: '新增练习时间段' }).click();
      await page.getByRole('button', { name: '保存' }).click();
      await page.getByText('开始时间跟结束时间不能为空').waitFor();
      await page.getByRole('button', { name: '开始时间' }).click();
      await page.getByText('选择开始时间').waitFor();
      await pickTime(page, '09:00');
      await page.getByText('09:00', { exact: true }).waitFor();
      await page.getByRole('button', { name: '结束时间' }).click();
      await page.getByText('选择结束时间').waitFor();
      await pickTime(page, '08:30');
      await page.getByText('结束时间不能小于开始时间').waitFor();
      await page.getByRole('button', { name: '结束时间' }).click();
      await pickTime(page, '09:30');
      await page.getByRole('button', { name: '保存' }).click();
      await page.getByText('保存成功').waitFor();
      await page.getByText('09:00 ~ 09:30').waitFor();
      const [saved] = await calls('/device/freemode/practicetime/set');
      // A save sends the whole list, with the new period at the end and not sorted by time.
      // 09:00~09:30 lies inside 09:00~12:00 and is still accepted.
      assert.deepEqual(saved.body, ['09:00~12:00', '14:00~18:00', '09:00~09:30']);
      // The add button is gone at three periods and comes back once one is deleted.
      assert.equal(await page.getByRole('button', { name: '新增练习时间段' }).count(), 0);
      const stored = await harness.api<{ rows: unknown[] }>('/__test__/tables/free_mode_periods?store_id=1001');
      assert.equal(stored.rows.length, 3);

      // The bin of the second period: the system alert, then the list without it.
      await page.getByText('保存成功').waitFor({ state: 'detached' });
      await page.getByLabel('练习时间段 2').getByRole('button', { name: '删除' }).click();
      const alert = page.getByRole('alert', { name: '提示' });
      await alert.getByText('确定删除该练习时间段吗？').waitFor();
      await alert.getByRole('button', { name: '确定' }).click();
      await page.getByText('删除成功').waitFor();
      await page.getByRole('button', { name: '新增练习时间段' }).waitFor();
      assert.equal(await page.getByText('14:00 ~ 18:00').count(), 0);
      // Deleting sends the remaining periods through the same request as saving, so the last entry
      // is the one to read.
      const sent = await calls('/device/freemode/practicetime/set');
      assert.deepEqual(sent[sent.length - 1].body, ['09:00~12:00', '09:00~09:30']);
    });
  });

  test('one period saved has no bin; a start after the end is refused; a refused save stays in editing, 取消 restores', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'free-mode-one-period', async () => {
      await freeMode({ periods: ['09:00~10:00'] });
      await openByNotice(page, 'manager', 'SetRangeTime', {});
      await page.getByText('09:00 ~ 10:00').waitFor();
      // With a single period the bin is missing, so the screen offers no way to empty the list.
      assert.equal(await page.getByRole('button', { name: '删除' }).count(), 0);
      await page.getByRole('button', { name: '修改' }).click();
      await page.getByRole('button', { name: '开始时间' }).click();
      await pickTime(page, '10:30');
      await page.getByText('开始时间不能大于结束时间').waitFor();
      await page.getByRole('button', { name: '结束时间' }).click();
      await pickTime(page, '11:00');
      await post('/__test__/fail', { path: '/device/freemode/practicetime/set', msg: '设置服务繁忙' });
      await page.getByRole('button', { name: '保存' }).click();
      // The message may stand in several places, and waiting on a locator with several matches
      // fails, hence the first one.
      await page.getByText('设置服务繁忙').first().waitFor();
      await page.getByText('11:00', { exact: true }).waitFor();
      await page.getByRole('button', { name: '取消' }).click();
      await page.getByText('09:00 ~ 10:00').waitFor();
      // The page alone cannot show that nothing was stored, so the table is read too: the end must
      // still be 10:00, not the refused 11:00.
      const stored = await harness.api<{ rows: { end_time: string }[] }>(
        '/__test__/tables/free_mode_periods?store_id=1001',
      );
      assert.deepEqual(
        stored.rows.map((row) => row.end_time),
        ['10:00'],
      );
    });
  });
});
