import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectTabs, openApp, signIn } from './flows';
import { setUpHarness, withScreenshot } from './harness';

const harness = setUpHarness();

type LoggedRequest = { method: string; path: string; query: Record<string, unknown>; body?: unknown };
const calls = async (path: string) =>
  (await harness.api<LoggedRequest[]>('/__test__/requests')).filter((entry) => entry.path.endsWith(path));

const post = (path: string, body: unknown) =>
  harness.api(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const memberWithCards = async () => {
  const fixture = (await post('/__test__/booking-cards', {})) as { memberId: number; phone: string };
  return { id: fixture.memberId, phone: fixture.phone };
};

/** Tomorrow's slots: today's may all be past when the tests run late. */
async function tomorrow(page: Page) {
  await page.getByRole('tab').filter({ hasText: /周/ }).first().click();
  await page.getByLabel('时间段').getByRole('radio').first().waitFor();
}

async function signInClerk(page: Page) {
  await page.addInitScript('window.__qdrxTestMode = true');
  await openApp(page, harness.baseUrl);
  await signIn(page, 'clerk');
  await expectTabs(page);
}

async function openBooking(page: Page, params: object) {
  await signInClerk(page);
  await page.evaluate(`window.__qdrxOpenRoute('NewMake', ${JSON.stringify(params)})`);
}

describe('booking', () => {
  test('a card booking: items add up, the slot asks for a bed, 20 taps make one appointment, back on the workbench', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'booking-card', async () => {
      const member = await memberWithCards();
      await openBooking(page, { phone: member.phone, userId: member.id });
      await page.getByRole('tab', { name: '划卡', selected: true }).waitFor();
      const items = page.getByRole('checkbox').filter({ hasNotText: '到店再决定' });
      await items.first().click();
      await page.getByRole('checkbox', { name: '到店再决定' }).click();
      await page.getByLabel('已选服务').getByText('到店再决定').waitFor();
      await items.first().click();
      await page.getByRole('button', { name: '下一步' }).click();
      await page.getByText('选择技师、预约时间').waitFor();
      await tomorrow(page);
      const slot = page.getByLabel('时间段').getByRole('radio', { disabled: false }).first();
      await slot.click();
      await page.getByRole('button', { name: '提交预约' }).click();
      await page.getByText('请选择床位').waitFor();
      await page.getByLabel('床位').getByRole('radio').first().click();
      const submit = page.getByRole('button', { name: '提交预约' });
      await submit.evaluate((element) => {
        for (let i = 0; i < 20; i += 1) (element as HTMLElement).click();
      });
      await page.getByText('创建成功').waitFor();
      await page.getByText('选择技师、预约时间').waitFor({ state: 'hidden' });
      const adds = await calls('/order/order/bespeak/adds');
      assert.equal(adds.length, 1);
      assert.equal(String(adds[0]!.query.paymentMode), '40');
      const body = adds[0]!.body as { userCardItemIds: unknown[]; serviceDuration: string; estimatedUseTime: string };
      assert.equal(body.userCardItemIds.length, 1);
      assert.match(body.estimatedUseTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
      // The slot and the bed are taken by the new appointment.
      const taken = (
        await harness.api<{ rows: { bed_id: number; minutes: number }[] }>('/__test__/tables/appointment_beds')
      ).rows;
      assert.equal(taken.length, 1);
      assert.equal(taken[0]!.minutes, Number(body.serviceDuration));
      await expectTabs(page);
    });
  });

  test('a typed number of no member: "划卡" has no cards, the service goes out with the number and no member', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'booking-number', async () => {
      await openBooking(page, { phone: '13900001234' });
      await page.getByRole('tab', { name: '单次服务', selected: true }).waitFor();
      await page.getByRole('tab', { name: '划卡' }).click();
      await page.getByText('暂无可用卡项~').waitFor();
      await page.getByRole('checkbox').first().click();
      await page.getByRole('button', { name: '下一步' }).click();
      await tomorrow(page);
      await page.getByLabel('时间段').getByRole('radio', { disabled: false }).first().click();
      await page.getByLabel('床位').getByRole('radio').first().click();
      await page.getByRole('button', { name: '提交预约' }).click();
      await page.getByText('商品清单').waitFor();
      await page.getByRole('button', { name: '确认' }).click();
      await page.getByText('创建成功').waitFor();
      await page.getByText('预约详情').last().waitFor();
      const [add] = await calls('/order/order/bespeak/add');
      const body = add!.body as { telNumber: string; userId: string };
      assert.equal(body.telNumber, '13900001234');
      assert.equal(body.userId, '');
    });
  });

  test('from the detail: 修改 the time → 确认修改 sends the bed too → 修改成功 → the new time shows', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'booking-change-time', async () => {
      const added = (await post('/__test__/appointments', {
        member: 70,
        status: '10',
        payMode: '40',
        services: [4101],
      })) as {
        orderId: number;
      };
      await signInClerk(page);
      await page.evaluate(`window.__qdrxOpenRoute('MakeDetail', { orderId: ${added.orderId} })`);
      await page.getByText('预约项目').first().waitFor();
      await page.getByText('修改', { exact: true }).first().click();
      await page.getByText('选择技师、预约时间').waitFor();
      await tomorrow(page);
      const slot = page.getByLabel('时间段').getByRole('radio', { disabled: false }).first();
      const clock = (await slot.innerText()).trim();
      await slot.click();
      await page.getByLabel('床位').getByRole('radio').first().click();
      await page.getByRole('button', { name: '确认修改' }).click();
      await page.getByText('修改成功').waitFor();
      const [modify] = await calls('/order/order/bespeak/modify_attendant');
      const body = modify!.body as { bedId?: unknown; orderId: unknown; estimatedUseTime: string };
      assert.ok(body.bedId !== undefined && body.bedId !== '');
      assert.equal(String(body.orderId), String(added.orderId));
      await page
        .getByText(new RegExp(clock.padStart(5, '0')))
        .first()
        .waitFor();
    });
  });
});
