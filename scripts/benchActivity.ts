// The marketing centre: the time its rule texts take for 1,000 promotions of
// every kind (built once per page as the page arrives), and how many cards the
// list keeps mounted after 200 more promotions have been paged in (test-only
// fixtures; the list is windowed). Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage } from './benchApi';
import type { LoggedRequest } from '../e2e/requests';
import { formatData, type Promotion } from '../src/features/marketing/promotionRules';

const RECORDS = 1000;
const ADDED = 200;
const LIST_PATH = '/promotion_biz/list';

/**
 * Dealt out in turn by index, so 1,000 records hold 143 of each of the first six kinds and 142 of
 * the last.
 */
const KINDS = ['FAVOR_COMBO', 'COUPON_NEW', 'COUPON_GOODS', 'COUPON', 'FIRST_ORDER', 'FAVOR_CARD', 'FAVOR_MULTI'];

/**
 * Each field follows from the index alone, so every run times the same input: one record in five
 * is expired, and the limits cycle through 0, 1 and 2.
 */
function records(count: number): Promotion[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index,
    showName: `活动${index}`,
    type: KINDS[index % KINDS.length],
    status: index % 5 === 0 ? '已过期' : '进行中',
    fromDate: '2026-03-01 09:00:00',
    thruDate: '2026-04-30 23:59:59',
    amount: 100 + index,
    receiveLimitPerCustomer: index % 3,
    canPurchaseUser: index % 3,
    canUsedUserLevelIds: [{ name: '金卡' }, { name: '钻石' }],
    expireDays: 30,
    triggerType: 1,
    triggerValue: 300,
    limitProduct: true,
    limitStore: index % 3,
    products: [
      { id: 1, name: '补水卡', type: '40', usageCounts: 10, productQuantity: 2, serviceLife: 12, cardType: 1 },
      { id: 2, name: '面膜', type: '10', productQuantity: 1 },
    ],
    cardConfig: { satisfyPrice: 199, usePrice: 99, backCash: 20 },
    promotionSubDTO: { subInfoList: [{ name: '满减' }, { name: '体验券' }] },
  }));
}

function ruleTextTime() {
  const input = records(RECORDS);
  // An untimed first pass over 50 records, enough to touch each kind, keeps first-call costs out
  // of the five timed runs.
  formatData(input.slice(0, 50));
  const runs: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    const started = performance.now();
    formatData(input);
    runs.push(performance.now() - started);
  }
  // Sorted as numbers, so `runs[2]` is the median and `runs[0]` the fastest; the default sort
  // compares text and would put 10.2 before 9.8.
  runs.sort((a, b) => a - b);
  console.log(
    `Marketing centre rule texts for ${RECORDS} promotions of the seven kinds: ${runs[2].toFixed(1)} ms ` +
      `(median of 5; fastest ${runs[0].toFixed(1)} ms)`,
  );
}

ruleTextTime();
runBrowserBench(async ({ baseUrl, api, browser }) => {
  await api('/__test__/reset', {});
  await api('/__test__/promotions', { count: ADDED });
  const page = await signedInPage(browser, baseUrl, 'clerk');
  // The route hook is there to call because `signedInPage` waits for it by default.
  await page.evaluate(`window.__qdrxOpenRoute('Activity', {})`);
  const cards = page.getByLabel(/^活动 /);
  await cards.first().waitFor();
  // The wheel scrolls whatever lies under the pointer, so the pointer has to rest on the list
  // first.
  await cards.first().hover();
  const pages = async () =>
    (await api<LoggedRequest[]>('/__test__/requests')).filter((entry) => entry.path === LIST_PATH).length;
  const started = performance.now();
  const deadline = Date.now() + 180_000;
  let mostMounted = 0;
  // Scrolls until the end-of-list text appears. Cards are counted before each scroll, because a
  // windowed list can hold more midway than at the end.
  while ((await page.getByText('已加载全部数据').count()) === 0) {
    mostMounted = Math.max(mostMounted, await cards.count());
    if (Date.now() > deadline) throw new Error('the promotions did not page in within 3 minutes');
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  const scrollMs = performance.now() - started;
  // The scroll time is already taken, so this pause for the list to settle does not count in it.
  await page.waitForTimeout(800);
  const mounted = await cards.count();
  console.log(
    `Marketing centre list after paging ${ADDED} more promotions in (${await pages()} pages, ` +
      `${(scrollMs / 1000).toFixed(1)} s of scrolling): ${mounted} cards mounted at the end, ` +
      `at most ${Math.max(mostMounted, mounted)} at any check`,
  );
});
