import path from 'node:path';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { expectTabs, openApp, signIn } from '../e2e/flows';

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

/** How a bench world's browser is started: headless Chromium at `chromePath` unless told otherwise. */
export type BenchWorldOptions = { launch?: () => Promise<Browser> };

/**
 * A bench's world: the demo backend in test mode serving the web export on a
 * free loopback port, headless Chromium (or the browser `launch` starts), the
 * backend's calls, the export's folder, and `close` for both.
 */
export async function startBenchWorld(distDir: string, chromePath: string, { launch }: BenchWorldOptions = {}) {
  const [{ buildServer }, { chromium }] = await Promise.all([
    import('../demo-backend/src/server'),
    import('playwright-core'),
  ]);
  const app = buildServer({ distDir, isTestMode: true });
  const baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await (launch
    ? launch()
    : chromium.launch({ executablePath: chromePath, headless: true, args: ['--disable-gpu'] }));
  return {
    baseUrl,
    api: backendApi(baseUrl),
    browser,
    distDir,
    close: async () => {
      await browser.close();
      await app.close();
    },
  };
}

/** What a browser bench's body gets: its world without `close`. */
export type BenchWorld = Omit<Awaited<ReturnType<typeof startBenchWorld>>, 'close'>;

/**
 * Runs a browser bench in a bench world (`startBenchWorld`, over the web export
 * at `DIST_DIR` and the Chromium at `CHROME_PATH` or `/usr/bin/chromium`, or the
 * browser `launch` starts), closed afterwards; a failure stops the run with its error.
 */
export function runBrowserBench(body: (bench: BenchWorld) => Promise<void>, options: BenchWorldOptions = {}) {
  const root = path.resolve(__dirname, '..');
  const chromePath = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const run = async () => {
    const world = await startBenchWorld(process.env.DIST_DIR ?? path.join(root, 'dist'), chromePath, options);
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

/** What `recordLongTasks` keeps on the page's window. */
export type LongTaskWindow = { __longTasks: [start: number, duration: number][] };

/** A page's init script: every long task of the page, as [start, duration] in `window.__longTasks`. */
export function recordLongTasks() {
  const tasks: LongTaskWindow['__longTasks'] = [];
  (window as unknown as LongTaskWindow).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/** Network and CPU throttling through the DevTools protocol, applied before the page opens anything. */
export type BenchThrottle = {
  network: { offline: boolean; latency: number; downloadThroughput: number; uploadThroughput: number };
  cpuRate: number;
};

export type BenchPageOptions = {
  /** The context's options beside the phone-sized viewport; `{ locale: 'zh-CN' }` unless given. */
  context?: Omit<BrowserContextOptions, 'viewport'>;
  /** The app's test hooks (`window.__qdrxTestMode`); on unless false. */
  testHooks?: boolean;
  /** Scripts the page runs before its own, after the test hook. */
  initScripts?: Parameters<Page['addInitScript']>[0][];
  throttle?: BenchThrottle;
  /** Called with the page before it opens anything, e.g. to listen to its requests. */
  onPage?: (page: Page) => void;
};

/** A fresh phone-sized page in a context of its own (closed with `page.context().close()`); 30 s for each wait. */
export async function benchPage(
  browser: Browser,
  {
    context: contextOptions = { locale: 'zh-CN' },
    testHooks = true,
    initScripts = [],
    throttle,
    onPage,
  }: BenchPageOptions = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...contextOptions });
  if (testHooks) await context.addInitScript('window.__qdrxTestMode = true');
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  onPage?.(page);
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', throttle.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpuRate });
  }
  return page;
}

export type SignedInPageOptions = BenchPageOptions & {
  /** The store chosen after signing in, for an account of several stores. */
  store?: string;
  /**
   * What the page waits for once signed in: the workbench and the app's route hook (the default),
   * the bottom bar's tabs, or nothing past the sign-in (and the store's choice).
   */
  until?: 'workbench' | 'tabs' | 'signedIn';
};

/**
 * A phone-sized page of the app (`benchPage`: its test hooks unless told otherwise), signed in as
 * `account`, by default up to the workbench.
 */
export async function signedInPage(
  browser: Browser,
  baseUrl: string,
  account: string,
  { store, until = 'workbench', ...pageOptions }: SignedInPageOptions = {},
): Promise<Page> {
  const page = await benchPage(browser, pageOptions);
  await openApp(page, baseUrl);
  await signIn(page, account);
  if (store) {
    await page.getByText('选择门店', { exact: true }).waitFor();
    await page.getByRole('radio', { name: store }).click();
    await page.getByRole('button', { name: '确定' }).click();
  }
  if (until === 'tabs') await expectTabs(page);
  if (until === 'workbench') {
    await page.getByText('工作台').first().waitFor();
    await page.waitForFunction('typeof window.__qdrxOpenRoute === "function"');
  }
  return page;
}
