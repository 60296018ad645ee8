import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectTabs, openApp, signIn } from './flows';
import { setUpHarness, withScreenshot } from './harness';

const harness = setUpHarness();

type LoggedRequest = { method: string; path: string; query: Record<string, unknown>; body?: unknown };
const calls = async (path: string) =>
  (await harness.api<LoggedRequest[]>('/__test__/requests')).filter((entry) => entry.path.endsWith(path));
const rows = async <T>(table: string, query: string) =>
  (await harness.api<{ rows: T[] }>(`/__test__/tables/${table}?${query}`)).rows;

async function memberWithCards() {
  const cards = await rows<{ member_id: number }>('member_cards', 'store_id=1001&kind=count&limit=200');
  for (const card of cards) {
    const [member] = await rows<{ id: number; phone: string; store_id: number }>('members', `id=${card.member_id}`);
    if (member?.store_id === 1001) return member;
  }
  throw new Error('no member with cards');
}

async function openBooking(page: Page, params: object) {
  await page.addInitScript('window.__qdrxTestMode = true');
  await openApp(page, harness.baseUrl);
  await signIn(page, 'clerk');
  await expectTabs(page);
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
      const slot = page.getByLabel('时间段').getByRole('radio').and(page.locator('[aria-disabled="false"]')).first();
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
      await page.getByLabel('时间段').getByRole('radio').and(page.locator('[aria-disabled="false"]')).first().click();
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
});
