import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { buildServer } from '../demo-backend/src/server';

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
 * Runs a browser bench: a test-mode demo backend on a free port over the web
 * export, and a headless Chromium (at `CHROME_PATH` or `/usr/bin/chromium`),
 * both closed afterwards; a failure stops the run with its error.
 */
export function runBrowserBench(
  body: (bench: { baseUrl: string; api: ReturnType<typeof backendApi>; browser: Browser }) => Promise<void>,
) {
  const root = path.resolve(__dirname, '..');
  const chromePath = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const run = async () => {
    const app = buildServer({ distDir: process.env.DIST_DIR ?? path.join(root, 'dist'), isTestMode: true });
    const baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
    const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: ['--disable-gpu'] });
    try {
      await body({ baseUrl, api: backendApi(baseUrl), browser });
    } finally {
      await browser.close();
      await app.close();
    }
  };
  void run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
