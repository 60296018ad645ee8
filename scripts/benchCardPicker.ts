// The card service picker over 200 service items in 8 categories (test-only
// fixtures in 朝阳旗舰店): how many `/product/select` requests each tab,
// sub-category and status change sends, and how many rows one tick redraws
// (test builds count each drawing of a row). Prints figures; it asserts nothing.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startBenchWorld } from './benchApi';
import { FLAGSHIP_STORE, signInWithTestHooks } from '../e2e/flows';

/**
 * The fixture ids are built from bases 100 apart (9101, 9201, 9301) plus the index, so they stay
 * distinct for up to 100 categories.
 */
const CATEGORIES = 8;
const PER_CATEGORY = 25;
const SELECT = '/product/select';

const root = path.resolve(__dirname, '..');
/**
 * An empty `DIST_DIR` is kept as given, because `??` replaces only an unset value. The Chromium
 * path below uses `||`, so there an empty variable falls through to the next choice.
 */
const distDir = process.env.DIST_DIR ?? path.join(root, 'dist');
const chromePath = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';

type Logged = { path: string; query: { current?: string } };

/**
 * The counts are copied out of the browser, so a reading does not change as rows are drawn later
 * and two readings can be compared. A page without the counter gives an empty object.
 */
const renderCounts = (page: Page) =>
  page.evaluate(() => ({ ...((window as unknown as { __qdrxRenderCounts?: Record<string, number> }).__qdrxRenderCounts ?? {}) }));

/** The rows drawn again between two readings, and those drawn for the first time (the list's window growing). */
function drawn(before: Record<string, number>, after: Record<string, number>) {
  // A row that was not there before counts from zero. If `before` has a at 2 and b at 1, and
  // `after` has a at 3, b at 1 and c at 1, then a was drawn again, c for the first time, and b is
  // left out.
  const moved = Object.keys(after).filter((key) => key.startsWith('cardService:') && after[key] !== (before[key] ?? 0));
  return { again: moved.filter((key) => (before[key] ?? 0) > 0), first: moved.filter((key) => (before[key] ?? 0) === 0) };
}

async function main() {
  const { baseUrl, api, browser, close } = await startBenchWorld(distDir, chromePath);
  try {
    // Clears the world before the fixtures go in; both come ahead of the sign-in, so the picker
    // first loads with the full set of items.
    await api('/__test__/reset', {});
    const categories = Array.from({ length: CATEGORIES }, (_, index) => [
      { id: 9101 + index, kind: '30', name: `压测分类${index + 1}` },
      { id: 9201 + index, kind: '30', name: `甲类${index + 1}`, parentId: 9101 + index },
      { id: 9301 + index, kind: '30', name: `乙类${index + 1}`, parentId: 9101 + index },
    ]).flat();
    // Splits the 25 items of a category into 13 for the first sub-category and 12 for the second,
    // so an odd number still adds up.
    const half = Math.ceil(PER_CATEGORY / 2);
    const items = Array.from({ length: CATEGORIES }, (_, index) => [
      { type: '30', name: `压测服务${index + 1}-甲`, trading: '10', categoryId: 9101 + index, subCategoryId: 9201 + index, count: half },
      { type: '30', name: `压测服务${index + 1}-乙`, trading: '10', categoryId: 9101 + index, subCategoryId: 9301 + index, count: PER_CATEGORY - half },
    ]).flat();
    await api('/__test__/product-fixtures', { categories, items });

    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await signInWithTestHooks(page, baseUrl, 'owner', FLAGSHIP_STORE);
    await page.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '商品中心' }).click();
    await page.getByRole('tab', { name: '卡项' }).click();
    // Playwright refuses to click a locator that matches several elements; `last()` settles on the
    // final match in the document.
    await page.getByRole('button', { name: '添加商品', exact: true }).last().click();
    await page.getByText('选择商品类型', { exact: true }).waitFor();
    await page.getByRole('button', { name: '包含服务项目', exact: true }).last().click();
    await page.getByText('选择包含服务项目', { exact: true }).waitFor();

    // Positions passed to `since` count within this filtered list, not within the whole request
    // log, so they must come from `selects` or `settle`.
    const logged = async () => (await api<Logged[]>('/__test__/requests')).filter((entry) => entry.path === SELECT);
    const selects = async () => (await logged()).length;
    /** The requests since the `from`th: first pages, and further pages the list's end asked for. */
    const since = async (from: number) => {
      const sent = (await logged()).slice(from);
      const first = sent.filter((entry) => entry.query.current === '1').length;
      return `${first} request(s) for page 1${sent.length > first ? `, ${sent.length - first} for a further page as the list's end came into view` : ''}`;
    };
    /** Waits until no row is being drawn any more (the virtualised list mounts its window in batches). */
    const stillRows = async () => {
      // No reading equals the empty string, so at least two are taken, 200 ms apart. After 40
      // tries, about 8 seconds, it returns without an error even if rows are still being drawn.
      let last = '';
      for (let tries = 0; tries < 40; tries += 1) {
        await page.waitForTimeout(200);
        const now = JSON.stringify(await renderCounts(page));
        if (now === last) return;
        last = now;
      }
    };
    // Returns the request count once two readings 150 ms apart agree, or the latest one after 40
    // tries, about 6 seconds. That count serves as the starting point for the next step.
    const settle = async () => {
      // the list's answer is in when the count stops moving
      let last = -1;
      for (let tries = 0; tries < 40; tries += 1) {
        await page.waitForTimeout(150);
        const now = await selects();
        if (now === last) return now;
        last = now;
      }
      return last;
    };
    const row = (name: RegExp) => page.getByRole('checkbox', { name }).last();

    const opened = await settle();
    const steps: [string, () => Promise<void>, RegExp][] = [
      ['tab 压测分类1', () => page.getByRole('button', { name: '分类 压测分类1', exact: true }).click(), /^服务项目 压测服务1-/],
      ['sub-category 乙类1', () => page.getByRole('button', { name: '子分类 乙类1', exact: true }).last().click(), /^服务项目 压测服务1-乙/],
      [
        'status 在售',
        async () => {
          await page.getByRole('button', { name: /^状态筛选 / }).click();
          await page.getByRole('menuitem', { name: '在售', exact: true }).click();
        },
        /^服务项目 压测服务1-乙/,
      ],
      ['tab 压测分类5', () => page.getByRole('button', { name: '分类 压测分类5', exact: true }).click(), /^服务项目 压测服务5-/],
    ];
    console.log(`Card service picker over ${CATEGORIES * PER_CATEGORY} service items in ${CATEGORIES} categories:`);
    console.log(`  opening: ${await since(0)} (${SELECT})`);
    let before = opened;
    for (const [label, act, shown] of steps) {
      await act();
      // Waiting for a row that belongs to the new filter comes first; a count read straight after
      // the click could look settled before the request has gone out.
      await row(shown).waitFor();
      const after = await settle();
      console.log(`  ${label}: ${await since(before)}`);
      before = after;
    }

    // Rows still being mounted from the last tab change would otherwise be counted as redrawn by
    // the first tick.
    await stillRows();
    const onScreen = await page.getByRole('checkbox', { name: /^服务项目 / }).count();
    // The first two entries click the same row, so the second click undoes the first; the third
    // ticks its neighbour.
    for (const [label, name] of [
      ['tick', /^服务项目 压测服务5-甲001$/],
      ['untick', /^服务项目 压测服务5-甲001$/],
      ['tick another', /^服务项目 压测服务5-甲002$/],
    ] as const) {
      const countsBefore = await renderCounts(page);
      await row(name).click();
      await stillRows();
      const { again, first } = drawn(countsBefore, await renderCounts(page));
      console.log(
        `  ${label}: ${again.length} row(s) redrawn of ${onScreen} on screen (${again.join(', ') || 'none'})` +
          (first.length > 0 ? `; ${first.length} further row(s) mounted for the first time` : ''),
      );
    }
    // `before` still holds the count from after the last filter step, so the difference is what
    // was sent during the three clicks.
    console.log(`  requests sent by the ticks: ${(await selects()) - before}`);
  } finally {
    await close();
  }
}

// A failure is printed and gives exit code 1; by then the `finally` in `main` has already closed
// the bench world.
void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
