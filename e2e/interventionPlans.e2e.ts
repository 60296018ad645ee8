/*
 * Drives the intervention plan screens in a browser page and checks them against the harness's
 * backend. Both tests seed the same three plans for a member, sign in as manager and reach the
 * plans by confirming a push notice. One then adds items out of order and saves a new plan, the
 * other edits the plan under way and deletes items from it. What the screen shows is checked
 * through locators, what the backend got through the request log and the table rows.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { expectReadableText, seen } from './health';
import { poster, requestLog, sendPush, tableRows, waitForRegistration } from './requests';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);
/**
 * Matches by prefix, because a deletion carries the item's id in its path:
 * '/interventionPlan/del/' finds deletions of whatever item, and the same path with an id narrows
 * them down.
 */
const { calls } = requestLog(harness, { match: (logged, path) => logged.startsWith(path) });

type Member = { id: number; nick_name: string; phone: string };
/**
 * The details stay loose records, so that a test can ask whether a key is present at all.
 */
type PlanBody = { userId?: number; details: Record<string, unknown>[] };

const TITLE = '新的干预计划提醒';

/** The member's plans: one waiting, one under way (an item started 10 minutes ago), one ended. */
async function givenPlans(member: Member) {
  // The starts are relative to now, so the states hold whenever the test runs. 600 to 800 minutes
  // lie ahead; the 60-minute item begun 10 minutes ago has 50 left; the 30-minute item begun 600
  // minutes ago ended 570 minutes ago. The creation times are fixed, and the tests find the cards
  // by them.
  await post('/__test__/intervention-plans', {
    memberId: member.id,
    plans: [
      {
        createTime: '2025-03-03 10:00:00',
        items: [
          { itemName: '营养膳食指导', suggestTime: '30分钟', startInMinutes: 600 },
          { itemName: '睡眠改善训练', suggestTime: '30分钟', startInMinutes: 700 },
          { itemName: '心理舒缓疏导', suggestTime: '30分钟', startInMinutes: 800 },
        ],
      },
      {
        createTime: '2025-03-02 10:00:00',
        items: [
          { itemName: '中医经络调理', suggestTime: '60分钟', startInMinutes: -10 },
          { itemName: '运动康复指导', suggestTime: '30分钟', startInMinutes: 900 },
        ],
      },
      {
        createTime: '2025-03-01 10:00:00',
        items: [{ itemName: '中医经络调理', suggestTime: '30分钟', startInMinutes: -600 }],
      },
    ],
  });
}

/**
 * Goes in through a notice, as a signed-in manager would. The registration has to be awaited
 * before the push, because a notice sent earlier would find no open stream. The extras name the
 * route and carry the member it should open for.
 */
async function openPlans(page: Page, member: Member) {
  await signInWithTestHooks(page, harness.baseUrl, 'manager');
  await waitForRegistration(harness);
  const sent = await sendPush(harness, {
    username: 'manager',
    title: TITLE,
    content: '请为会员制定干预计划',
    extras: {
      url: 'PlanIntervention',
      data: { telNumber: member.phone, userId: member.id, nickName: member.nick_name },
    },
  });
  // Fails here with a clear reason; otherwise a lost notice would only show up as a time-out on
  // the dialog below.
  assert.ok(sent, 'no open push stream took the notice');
  await page.getByRole('alert', { name: TITLE }).getByRole('button', { name: '确认' }).click();
  await seen(page, '干预计划').waitFor();
}

/**
 * Hidden cards are left out, so that counts and nth() speak of the screen in view.
 */
const planCards = (page: Page) => page.getByTestId('plan.card').filter({ visible: true });
/**
 * Columns count from 0. In the time sheet the hour is column 1 and the minute column 3; in the
 * item sheet column 1 is the duration.
 */
const wheel = (page: Page, column: number) => page.getByTestId(`picker.wheel.${column}`);
const confirmPicker = (page: Page) => page.getByText('确定', { exact: true }).last().click();

/** Today in the date wheels, then the hour and minute. */
async function pickStart(page: Page, time: string) {
  // Two sheets follow each other, date and then time, with the same confirm button. Waiting for
  // each title keeps the second confirm from landing on the first sheet.
  await seen(page, '选择开始时间').waitFor();
  await page.waitForTimeout(500);
  await confirmPicker(page);
  await seen(page, '请选择时间').waitFor();
  const [hour, minute] = time.split(':');
  // The names must match a wheel entry in full, so the time needs two digits on each side: '09:00'
  // presses 09 and then 00.
  await wheel(page, 1).getByRole('button', { name: hour, exact: true }).click();
  await page.waitForTimeout(500);
  await wheel(page, 3).getByRole('button', { name: minute, exact: true }).click();
  // Gives the wheel time to come to rest on the pressed entry before the confirm reads it.
  await page.waitForTimeout(800);
  await confirmPicker(page);
  // The sheet must be gone before the next picker opens, or its wheels and confirm button could
  // still be matched.
  await page.getByTestId('picker.sheet').waitFor({ state: 'hidden' });
}

/** An intervention item (its first entry) of the duration, at the time today. */
async function addIntervention(page: Page, duration: string, time: string) {
  // One item takes three confirms: one in this sheet, then two in pickStart for the date and the
  // time.
  await page.getByRole('button', { name: '添加干预项目' }).click();
  await seen(page, '添加其他计划').waitFor();
  await wheel(page, 1).getByRole('button', { name: duration, exact: true }).click();
  await page.waitForTimeout(800);
  await confirmPicker(page);
  await pickStart(page, time);
}

describe('intervention plans', () => {
  test('a notice → the plans; 新增计划: items by start, every service offered, saved without an order, listed', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'plans-add', async () => {
      const [member] = await rows<Member>('members', 'store_id=1001&limit=1');
      await givenPlans(member);
      // 25 services in the member's own store are more than one page of the product list, which
      // the wheel and the request count below rely on.
      await post('/__test__/catalogue-services', { storeId: 1001, count: 25 });
      await openPlans(page, member);

      // count() does not wait, so the third card is awaited first; the count then shows that there
      // is no fourth.
      await planCards(page).nth(2).waitFor();
      assert.equal(await planCards(page).count(), 3);
      const waiting = planCards(page).filter({ hasText: '2025-03-03 10:00:00' });
      await waiting.getByText('共3个项目').waitFor();
      await waiting.getByText('待开始').waitFor();
      await waiting.getByRole('button', { name: '编辑' }).waitFor();
      await planCards(page).filter({ hasText: '2025-03-02' }).getByText('进行中').waitFor();
      const ended = planCards(page).filter({ hasText: '2025-03-01' });
      await ended.getByText('已结束').waitFor();
      // The absence of a button means something only once the card is drawn, which the wait for
      // its label ensures.
      assert.equal(await ended.getByRole('button', { name: '编辑' }).count(), 0);
      // The notice's phone and name stay out of the URL.
      assert.doesNotMatch(decodeURIComponent(page.url()), new RegExp(`${member.phone}|${member.nick_name}`));
      await expectReadableText(page);

      await page.getByRole('button', { name: '新增计划' }).click();
      await seen(page, '新增干预计划').waitFor();
      // The starts are picked as 11:00, 09:00 and 10:00, so a list in order of adding would fail
      // the comparison below.
      await addIntervention(page, '30分钟', '11:00');
      await addIntervention(page, '20分钟', '09:00');
      await page.getByRole('button', { name: '添加理疗项目' }).click();
      await seen(page, '添加理疗项目').waitFor();
      // All 25 services on sale, not only the first page.
      assert.equal(await wheel(page, 0).getByRole('button').count(), 25);
      const service = '理疗项目05';
      await wheel(page, 0).getByRole('button', { name: service, exact: true }).click();
      await page.waitForTimeout(800);
      await confirmPicker(page);
      await pickStart(page, '10:00');
      await seen(page, '时长：20分钟').waitFor();
      const cards = page.getByTestId('plan.item').filter({ visible: true });
      // Takes the clock time after the date: "预计时间：2025-03-03 09:00" gives "09:00". A card without
      // such a text gives undefined and fails the comparison.
      const times = await cards.evaluateAll((list) =>
        list.map((card) => (card.textContent ?? '').match(/预计时间：\S+ (\d\d:\d\d)/)?.[1]),
      );
      assert.deepEqual(times, ['09:00', '10:00', '11:00']);
      await cards.nth(1).getByText(service).waitFor();
      await expectReadableText(page);

      const before = (await calls('/product/list')).length;
      assert.ok(before >= 2, 'the services came page by page');
      await page.getByRole('button', { name: '完成' }).click();
      await seen(page, '新增成功').waitFor();
      await seen(page, '干预计划').waitFor();
      await planCards(page).nth(3).waitFor();
      assert.equal(await planCards(page).count(), 4);
      await planCards(page).first().getByText('共3个项目').waitFor();
      const [saved] = await calls('/interventionPlan/addOrModify');
      const body = saved.body as PlanBody;
      assert.equal(body.userId, member.id);
      // Tests the presence of the key and not its value, so even an orderId of null would fail.
      // The therapy service is saved with type 1 like the two interventions.
      assert.deepEqual(
        body.details.map((item) => [item.type, 'orderId' in item]),
        [
          [1, false],
          [1, false],
          [1, false],
        ],
      );
    });
  });

  test('编辑: a started item is frozen; an unsaved one is deleted on the screen only; a saved one at the backend', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'plans-edit', async () => {
      const [member] = await rows<Member>('members', 'store_id=1001&limit=1');
      await givenPlans(member);
      await openPlans(page, member);
      // This plan holds one started item and one still ahead, so both rules can be tried on a
      // single screen.
      await planCards(page).filter({ hasText: '2025-03-02' }).getByRole('button', { name: '编辑' }).click();
      await seen(page, '编辑干预计划').waitFor();

      await page.getByRole('button', { name: /^中医经络调理 时长：/ }).click();
      await seen(page, '当前项目不可修改').waitFor();

      await addIntervention(page, '10分钟', '23:00');
      // A locator is looked up anew at each use, so the later counts see the list as it is after
      // each deletion.
      const cards = page.getByTestId('plan.item').filter({ visible: true });
      // Two stored items and the new one; the third card shows that the addition is on the screen
      // before it is deleted.
      await cards.nth(2).waitFor();
      const unsaved = cards.filter({ hasText: '23:00' });
      await unsaved.getByRole('button', { name: '删除' }).click();
      // Serves both deletions below, since it finds whichever confirmation is open at the time.
      const alert = page.getByRole('alert', { name: '确定要删除此项目吗?' });
      await alert.getByRole('button', { name: '确定' }).click();
      await unsaved.waitFor({ state: 'detached' });
      assert.equal(await cards.count(), 2);
      assert.equal((await calls('/interventionPlan/del/')).length, 0);

      const plans = await rows<{ id: number; created_at: string }>('intervention_plans', `member_id=${member.id}`);
      const underWay = plans.find((plan) => plan.created_at === '2025-03-02 10:00:00')!;
      // The id has to be read before the deletion: the row is gone afterwards, and both the
      // request and the table are checked by it.
      const [stored] = await rows<{ id: number }>(
        'intervention_plan_items',
        `plan_id=${underWay.id}&item_name=运动康复指导`,
      );
      await cards.filter({ hasText: '运动康复指导' }).getByRole('button', { name: '删除' }).click();
      await alert.getByRole('button', { name: '确定' }).click();
      await seen(page, '删除成功').waitFor();
      assert.equal(await cards.count(), 1);
      assert.equal((await calls(`/interventionPlan/del/${stored.id}`)).length, 1);
      // The row itself must be gone from the table; a mere mark on it would not pass.
      assert.equal((await rows('intervention_plan_items', `id=${stored.id}`)).length, 0);
      await expectReadableText(page);
    });
  });
});
