import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { buildServer } from '../demo-backend/src/server';

const root = path.resolve(__dirname, '..');
export const resultsDir = path.join(root, 'test-results');

export type Harness = {
  baseUrl: string;
  /** A fresh browser profile on freshly reset demo data. */
  newPage(): Promise<Page>;
  api<T = unknown>(pathName: string, init?: RequestInit): Promise<T>;
};

/** Starts the demo backend on a free port and a headless Chromium for the tests of one file. */
export function setUpHarness(): Harness {
  let browser: Browser;
  let app: ReturnType<typeof buildServer>;
  let baseUrl = '';
  const contexts: BrowserContext[] = [];

  before(async () => {
    app = buildServer({ distDir: process.env.DIST_DIR ?? path.join(root, 'dist'), isTestMode: true });
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    baseUrl = address;
    browser = await launchChromium();
  });

  after(async () => {
    for (const context of contexts) await context.close().catch(() => undefined);
    await browser?.close();
    await app?.close();
  });

  const harness: Harness = {
    get baseUrl() {
      return baseUrl;
    },
    async newPage() {
      await fetch(`${baseUrl}/__test__/reset`, { method: 'POST' });
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      contexts.push(context);
      const page = await context.newPage();
      page.setDefaultTimeout(15000);
      return page;
    },
    async api<T>(pathName: string, init?: RequestInit) {
      const response = await fetch(`${baseUrl}${pathName}`, init);
      return (await response.json()) as T;
    },
  };
  return harness;
}

/** Saves a screenshot under test-results/ (kept by CI when a test fails). */
export async function screenshot(page: Page, name: string) {
  mkdirSync(resultsDir, { recursive: true });
  await page.screenshot({ path: path.join(resultsDir, `${name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png`) });
}

/** Runs a browser test body and keeps a screenshot when it fails. */
export async function withScreenshot(page: Page, name: string, body: () => Promise<void>) {
  try {
    await body();
  } catch (error) {
    await screenshot(page, `failed-${name}`).catch(() => undefined);
    throw error;
  }
}
