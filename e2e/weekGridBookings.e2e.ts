import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';

// The appointment grid and the detail agree on one id: every booking the own week shows opens.

const harness = setUpHarness();

const WEEK_PATH = '/app_api/store/scheduling/get4subscribe';

type Slot = { status?: string; orderId?: number | string; userName?: string; schedulingTime?: string };
type WeekAnswer = { data: { list: { schedulingDate?: string; list?: Slot[] }[] } };

/** Signs in and opens the appointment tab on the own week; answers the bookings the week grid was given. */
async function ownWeek(page: Page, account: string) {
  await signInWithTestHooks(page, harness.baseUrl, account);
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === WEEK_PATH);
  await page.getByRole('tab', { name: /^预约管理/ }).click();
  const week = (await (await answer).json()) as WeekAnswer;
  await page.getByLabel('预约表').waitFor();
  const booked = week.data.list.flatMap((day) => (day.list ?? []).filter((slot) => slot.status === '10'));
  return [...new Map(booked.map((slot) => [String(slot.orderId), slot])).values()];
}

describe('the week grid and the appointment detail', () => {
  for (const account of ['clerk', 'doctor']) {
    test(`${account}: every booking of the own week opens its detail`, async () => {
      const page = await harness.newPage();
      await withScreenshot(page, `week-grid-bookings-${account}`, async () => {
        const bookings = await ownWeek(page, account);
        assert.ok(bookings.length > 0, 'the seeded week holds bookings');
        // One through the grid itself: a block opens the detail of the id it was given.
        const first = page.getByRole('button', { name: / 预约 / }).first();
        await first.click();
        await page.getByLabel('预约状态').last().waitFor();
        await page.goBack();
        await page.getByLabel('预约表').waitFor();
        for (const booking of bookings) {
          await page.evaluate(`window.__qdrxOpenRoute('MakeDetail', ${JSON.stringify({ orderId: booking.orderId })})`);
          try {
            await page.getByLabel('预约状态').last().waitFor();
          } catch (error) {
            throw new Error(`the booking ${String(booking.orderId)} of ${booking.schedulingTime} did not open`, {
              cause: error,
            });
          }
          assert.equal(await page.getByText('数据异常，请稍后重试').count(), 0);
          await page.goBack();
          await page.getByLabel('预约表').waitFor();
        }
      });
    });
  }
});
