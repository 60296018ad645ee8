// 确认订单: the time from opening the screen (as the member picker opens it)
// to "去结算" being ready, i.e. the coupons, the member discount and the points
// answered and the first amounts worked out. The first opening also fetches the
// confirmation's lazy chunk; the later ones find it loaded. Prints figures; it
// asserts nothing.
import type { Page } from 'playwright-core';

import { runBrowserBench, signedInPage } from './benchApi';
import { confirmParams } from '../e2e/flows';

const RUNS = 7;

type Member = { id: number; nick_name: string; phone: string };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timeToReady(page: Page, params: object): Promise<number> {
  const started = await page.evaluate(() => performance.now());
  await page.evaluate(`window.__qdrxOpenRoute('ConfirmOrder', ${JSON.stringify(params)}, ['finish'])`);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="button"]')].some(
      (element) =>
        element.textContent === '去结算' &&
        element.getAttribute('aria-disabled') !== 'true' &&
        (element as HTMLElement).offsetParent !== null,
    ),
  );
  const ready = await page.evaluate(() => performance.now());
  await page.goBack();
  await page.getByText('工作台').first().waitFor();
  return ready - started;
}

runBrowserBench(async ({ baseUrl, api, browser }) => {
  await api('/__test__/reset', {});
  const members = await api<{ rows: Member[] }>('/__test__/tables/members?store_id=1001&limit=20');
  const member = members.rows[12];
  const { items } = await api<{ items: number[] }>('/__test__/cashier-fixtures', {
    items: [
      { type: '10', name: '测速精华', price: '100' },
      { type: '40', name: '测速卡', price: '50', cardType: 3 },
    ],
  });
  await api('/__test__/order-terms-fixtures', {
    coupons: [20, 50, 50, 80].map((amount) => ({ memberId: member.id, name: `券${amount}`, amount: String(amount) })),
    discounts: [{ memberId: member.id, goodsRate: 0.95 }],
    points: [{ memberId: member.id, balance: 1000 }],
  });
  const params = confirmParams(member, [
    { productId: items[0], productName: '测速精华', productQuantity: 1, price: '100.00', type: '10' },
    { productId: items[1], productName: '测速卡', productQuantity: 1, price: '50.00', type: '40', cardType: 3 },
  ]);
  const page = await signedInPage(browser, baseUrl, 'clerk');

  const first = await timeToReady(page, params);
  const warm: number[] = [];
  for (let run = 0; run < RUNS; run += 1) warm.push(await timeToReady(page, params));
  console.log(
    `确认订单 from opening to "去结算" ready (coupons, member discount, points and the first amounts): ` +
      `${first.toFixed(0)} ms the first time (with its lazy chunk), median ${median(warm).toFixed(0)} ms ` +
      `of ${RUNS} later openings (${Math.min(...warm).toFixed(0)}–${Math.max(...warm).toFixed(0)} ms)`,
  );
});
