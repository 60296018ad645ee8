/*
 * Checks that an untouched sign-in screen of the exported web build stays light: no feature screen
 * code, no navigation library, and a gzipped total within budget. Each test collects the script
 * files a new page loads, then looks up their modules and sizes in the export under distDir.
 * Collecting has to start before the app opens, and the page must stay untouched until it is done.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from './flows';
import { distDir, setUpHarness, withScreenshot } from './harness';
import {
  chunkFileOf,
  entryFiles,
  featureCodeIn,
  fileOfModule,
  FIRST_SCREEN_BUDGET_BYTES,
  lazyScreenModules,
  readChunk,
  readChunks,
} from './webBundles';

const harness = setUpHarness();
const root = path.resolve(__dirname, '..');

/** The scripts a fresh visit loads until the sign-in screen is there and the page is quiet. */
async function signInScreenScripts(page: Page): Promise<string[]> {
  // Entry files go in first, and the set drops the repeat when the browser asks for them too. The
  // listener is attached before the app opens, as earlier requests would be missed.
  const files = new Set(entryFiles(distDir));
  page.on('request', (request) => {
    const file = chunkFileOf(request.url());
    if (file) files.add(file);
  });
  // The consent box is left alone because a touch on it already fetches the navigator, which would
  // then count towards the first screen.
  await openApp(page, harness.baseUrl, { shouldAgree: false });
  await page.getByPlaceholder('请输入账号').waitFor();
  await page.waitForLoadState('networkidle');
  return [...files].sort();
}

/**
 * Both src/a/B.web.tsx and src/a/B.ts become src/a/B, the form in which the lazy screens are
 * listed.
 */
const withoutExtension = (module: string) => module.replace(/\.(web\.)?tsx?$/, '');

describe('first screen', () => {
  test('the sign-in screen loads no chunk of a feature screen; each screen has chunks of its own', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'first-screen-chunks', async () => {
      const loaded = await signInScreenScripts(page);
      const screens = lazyScreenModules(root);
      // Two known screens must be listed, or an empty list would let the checks below pass without
      // looking at anything.
      assert.ok(screens.includes('src/features/finance/SettlementCycleDescription'));
      assert.ok(screens.includes('src/features/workbench/MainTab'));

      assert.deepEqual(
        featureCodeIn(
          loaded.map((file) => readChunk(distDir, file)),
          screens,
        ),
        [],
      );

      const chunks = readChunks(distDir);
      for (const screen of screens) {
        const home = chunks.find((chunk) => chunk.modules.some((module) => withoutExtension(module) === screen));
        assert.ok(home, `${screen} is in no chunk of the export`);
        assert.ok(!loaded.includes(home.file), `${screen} came with the sign-in screen (${home.file})`);
      }
    });
  });

  test('the untouched sign-in screen loads none of the navigation; the first touch fetches it', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'first-screen-navigation', async () => {
      const loaded = await signInScreenScripts(page);
      const navigatorFile = fileOfModule(distDir, 'src/app/RootNavigator.tsx');
      const navigation = loaded
        .map((file) => readChunk(distDir, file))
        .flatMap((chunk) => chunk.modules.filter((module) => module.includes('node_modules/@react-navigation/')));
      assert.deepEqual(navigation, []);
      assert.ok(!loaded.includes(navigatorFile));
      assert.equal(await page.title(), '登录');
      assert.equal(new URL(page.url()).pathname, '/login');

      // The wait is set up before the click and awaited after it, so a request sent during the
      // click is not missed.
      const asked = page.waitForRequest((request) => chunkFileOf(request.url()) === navigatorFile);
      await page.getByText('同意协议', { exact: true }).click();
      await asked;
    });
  });

  test(`the sign-in screen's JavaScript stays within ${FIRST_SCREEN_BUDGET_BYTES / 1000} kB gzipped`, async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'first-screen-budget', async () => {
      const loaded = (await signInScreenScripts(page)).map((file) => readChunk(distDir, file));
      const total = loaded.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
      const sizes = loaded.map((chunk) => `${chunk.file} ${(chunk.gzipBytes / 1000).toFixed(1)} kB`).join(', ');
      assert.ok(total <= FIRST_SCREEN_BUDGET_BYTES, `${(total / 1000).toFixed(1)} kB gzipped: ${sizes}`);
    });
  });
});
