// The commission settings editor (HSEditScene) over 300 service items of one
// category (test-only product fixtures in 朝阳旗舰店): the cards mounted once its
// answer is drawn (the list is windowed), and the cards drawn again by each
// keystroke in one card's amount (test builds count each drawing of a card).
// Prints figures; it asserts nothing.
import type { Page } from 'playwright-core';

import { runBrowserBench } from './benchApi';
import { FLAGSHIP_STORE, signInWithTestHooks } from '../e2e/flows';

const COUNT = 300;
const CATEGORY = 9151;

const renderCounts = (page: Page) =>
  page.evaluate(() => ({
    ...((window as unknown as { __qdrxRenderCounts?: Record<string, number> }).__qdrxRenderCounts ?? {}),
  }));

/** Waits until no card is being drawn any more. */
async function still(page: Page) {
  let last = '';
  for (let tries = 0; tries < 40; tries += 1) {
    await page.waitForTimeout(200);
    const now = JSON.stringify(await renderCounts(page));
    if (now === last) return;
    last = now;
  }
}

runBrowserBench(async ({ baseUrl, api, browser }) => {
  await api('/__test__/reset', {});
  await api('/__test__/product-fixtures', {
    categories: [{ id: CATEGORY, kind: '30', name: '压测护理' }],
    items: [{ type: '30', name: '压测护理项目', trading: '10', categoryId: CATEGORY, count: COUNT }],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await signInWithTestHooks(page, baseUrl, 'owner', FLAGSHIP_STORE);
  const params = JSON.stringify({
    routeType: 'handwork',
    type: { label: '压测护理', value: String(CATEGORY) },
    level: { levelLabel: null, levelValue: null, postValue: null },
    postItem: { post: '30', postName: '店员' },
  });
  await page.evaluate(`window.__qdrxOpenRoute('HSEditScene', ${params})`);
  await page.getByTestId('commission.editCard').first().waitFor();
  await still(page);
  const mounted = await page.getByTestId('commission.editCard').count();

  const first = page.getByRole('checkbox', { name: /^设置手工费 / }).first();
  await first.click();
  await still(page);
  const field = page.getByRole('textbox', { name: /^手工费 / }).first();
  await field.click();
  const redrawn: number[] = [];
  for (const key of ['1', '2', '.', '5']) {
    const before = await renderCounts(page);
    await page.keyboard.press(key);
    await still(page);
    const after = await renderCounts(page);
    redrawn.push(
      Object.keys(after).filter((name) => name.startsWith('editCard:') && after[name] !== before[name]).length,
    );
  }
  const typed = await field.inputValue();
  await context.close();
  console.log(`Commission settings editor over ${COUNT} service items of one category:`);
  console.log(`  ${mounted} cards mounted once the answer is drawn`);
  console.log(`  cards drawn again per keystroke in one amount (typing ${typed}): ${redrawn.join(', ')}`);
});
