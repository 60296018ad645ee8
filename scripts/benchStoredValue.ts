// A stored-value card's records: for a card with 1,000 more transactions, the
// rows "充值卡消费记录" keeps mounted when its first page (1,000 rows) has come
// and after scrolling to its end, with the requests it sent. Prints figures;
// it asserts nothing.
import { runBrowserBench, signedInPage } from './benchApi';

const ADDED = 1000;
const HISTORY = '/recharge/card/history';

runBrowserBench(async ({ baseUrl, api, browser }) => {
  await api('/__test__/reset', {});
  const { userId, cardCode } = await api<{ userId: number; cardCode: string }>('/__test__/stored-value-cards', {
    count: ADDED,
  });
  const page = await signedInPage(browser, baseUrl, 'manager');
  const historyCalls = async () =>
    (await api<{ path: string }[]>('/__test__/requests')).filter((entry) => entry.path === HISTORY).length;
  const before = await historyCalls();
  await page.evaluate(`window.__qdrxOpenRoute('RechargeUsed', { userId: ${userId}, cardCode: '${cardCode}' })`);
  const mounted = page.getByTestId('rechargeUsed.row');
  await mounted.first().waitFor();
  await page.waitForTimeout(800);
  const afterOpen = await mounted.count();
  let most = afterOpen;
  await mounted.first().hover();
  for (let step = 0; step < 600 && (await page.getByText('没有更多记录了').count()) === 0; step += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(20);
    if (step % 20 === 0) most = Math.max(most, await mounted.count());
  }
  await page.waitForTimeout(500);
  const atEnd = await mounted.count();
  const requests = (await historyCalls()) - before;
  console.log(
    `充值卡消费记录 of a card with ${ADDED + 2} transactions (pages of 1000): ${requests} history request` +
      `${requests === 1 ? '' : 's'}; ${afterOpen} rows mounted when the first page came, ${atEnd} after scrolling ` +
      `to its end (at most ${Math.max(most, atEnd)} at any check)`,
  );
});
