import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { openApp, signIn } from '../e2e/flows';

/**
 * The benches' calls to the demo backend they started: GET without a body,
 * POST with a JSON body; answers the parsed JSON. An answer that is no success
 * stops the bench with its text.
 */
export function backendApi(baseUrl: string) {
  return async <T = unknown>(pathName: string, body?: unknown, headers: Record<string, string> = {}): Promise<T> => {
    const response = await fetch(`${baseUrl}${pathName}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${pathName} answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as T;
  };
}

/**
 * A bench's world: the demo backend in test mode serving the web export on a
 * free loopback port, headless Chromium, the backend's calls, and `close` for both.
 */
export async function startBenchWorld(distDir: string, chromePath: string) {
  const [{ buildServer }, { chromium }] = await Promise.all([import('../demo-backend/src/server'), import('playwright-core')]);
  const app = buildServer({ distDir, isTestMode: true });
  const baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: ['--disable-gpu'] });
  return {
    baseUrl,
    api: backendApi(baseUrl),
    browser,
    close: async () => {
      await browser.close();
      await app.close();
    },
  };
}

/**
 * Runs a browser bench in a bench world (`startBenchWorld`, over the web export
 * at `DIST_DIR` and the Chromium at `CHROME_PATH` or `/usr/bin/chromium`), closed
 * afterwards; a failure stops the run with its error.
 */
export function runBrowserBench(
  body: (bench: { baseUrl: string; api: ReturnType<typeof backendApi>; browser: Browser }) => Promise<void>,
) {
  const root = path.resolve(__dirname, '..');
  const chromePath = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const run = async () => {
    const world = await startBenchWorld(process.env.DIST_DIR ?? path.join(root, 'dist'), chromePath);
    try {
      await body(world);
    } finally {
      await world.close();
    }
  };
  void run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

/** A phone-sized page of the app with its test hooks, signed in as `account` up to the workbench. */
export async function signedInPage(browser: Browser, baseUrl: string, account: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await context.addInitScript('window.__qdrxTestMode = true');
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await openApp(page, baseUrl);
  await signIn(page, account);
  await page.getByText('工作台').first().waitFor();
  await page.waitForFunction('typeof window.__qdrxOpenRoute === "function"');
  return page;
}
