import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { buildServer } from '../demo-backend/src/server';

const root = path.resolve(__dirname, '..');
export const resultsDir = path.join(root, 'test-results');
/** The web export the harness serves and the tests read. */
export const distDir = process.env.DIST_DIR ?? path.join(root, 'dist');

export type Harness = {
  baseUrl: string;
  /** A fresh browser profile on freshly reset demo data; `device` overrides the phone-sized desktop window. */
  newPage(device?: BrowserContextOptions): Promise<Page>;
  api<T = unknown>(pathName: string, init?: RequestInit): Promise<T>;
};

/** Starts the demo backend on a free port and a headless Chromium for the tests of one file. */
export function setUpHarness(): Harness {
  let browser: Browser;
  let app: ReturnType<typeof buildServer>;
  let baseUrl = '';
  const contexts: BrowserContext[] = [];

  before(async () => {
    app = buildServer({ distDir, isTestMode: true });
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    baseUrl = address;
    browser = await launchChromium();
  });

  // The page runs under the host's Content-Security-Policy: anything it refuses fails the test.
  const refused: string[] = [];
  afterEach(() => {
    const found = refused.splice(0);
    assert.deepEqual(found, [], 'the page broke its Content-Security-Policy');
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
    async newPage(device: BrowserContextOptions = {}) {
      await fetch(`${baseUrl}/__test__/reset`, { method: 'POST' });
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        ...device,
      });
      contexts.push(context);
      const page = await context.newPage();
      page.setDefaultTimeout(15000);
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy'))
          refused.push(message.text());
      });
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
