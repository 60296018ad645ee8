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
