/*
 * Checks when the code of a lazily loaded screen is fetched, by following the script requests of a
 * page and looking up in the built bundles which modules each script holds. The tests open screens
 * by a tab, by a pressed control, by a URL and by a confirmed push notice. Three of them first
 * show that the code is absent and then that it came with the opening; the pressed control is
 * judged by the scripts recorded at the moment of navigation. Tracking has to start before
 * sign-in, or the first scripts would be missed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInToTabs, signInWithTestHooks, tabOf } from './flows';
import { distDir, setUpHarness, withScreenshot } from './harness';
import { poster, requestLog } from './requests';
import { chunkFileOf, readChunk } from './webBundles';

const harness = setUpHarness();

/**
 * Module paths without their extension; hasFetched adds the dot.
 */
const SETTLEMENT_SCREEN = 'src/features/finance/SettlementCycleDescription';
const MEMBER_TAB = 'src/features/members/MemberTab';
const MEMBER_DETAIL = 'src/features/members/screens/UserInfo';

const { calls } = requestLog(harness);
const post = poster(harness);

/** Every script file the page asks for, as it asks. */
function trackScripts(page: Page): string[] {
  // The caller gets this very array, and the listener goes on filling it, also across page.goto
  // and reload. A check therefore sees all scripts asked for up to that moment.
  const files: string[] = [];
  page.on('request', (request) => {
    const file = chunkFileOf(request.url());
    if (file) files.push(file);
  });
  return files;
}

/**
 * Looks inside the built chunks, so no test depends on a chunk's file name. The dot ends the
 * module name: "MemberTab." matches MemberTab.tsx but not MemberTabBar.tsx.
 */
const hasFetched = (files: string[], module: string) =>
  files.some((file) => readChunk(distDir, file).modules.some((name) => name.startsWith(`${module}.`)));

async function signedInClerk(page: Page) {
  await signInToTabs(page, harness.baseUrl, 'clerk');
}

/** Sends a notice once the workbench has registered and its push stream is open. */
async function push(body: Record<string, unknown>) {
  // Up to 50 tries with 200 ms between them, so about 10 seconds at the least before giving up. It
  // returns at the first delivery, so a notice that was taken is not sent again.
  for (let tries = 0; tries < 50; tries += 1) {
    const isRegistered = (await calls('/jg/updateRegistrationIdByUserId')).length > 0;
    if (isRegistered) {
      // Being registered does not mean that the stream is open: with delivered at 0 the notice
      // reached nobody, and the next try sends it again.
      const sent = await post<{ delivered: number }>('/__test__/push', body);
      if (sent.delivered > 0) return;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('no open push stream took the notice');
}

type RecordedAction = { type: string; name?: string; scripts: string[] };

/** The scripts on their way when the navigation to `name` was taken (test builds record them). */
async function scriptsAsOpened(page: Page, name: string): Promise<string[]> {
  // The recording lives in the page's window, so a full page load between the navigation and this
  // call would lose it.
  const actions = await page.evaluate<RecordedAction[]>('window.__qdrxActions()');
  const opened = actions.filter((action) => action.name === name);
  assert.ok(opened.length > 0, `no navigation to ${name}: ${actions.map((action) => action.name).join(', ')}`);
  // Takes the first navigation to the name. URLs that are no chunk files drop out, and the type
  // guard narrows the rest to strings.
  return opened[0].scripts.map((url) => chunkFileOf(url)).filter((file): file is string => !!file);
}

const settlementHeading = (page: Page) => page.getByText('打款周期说明', { exact: true });

describe('lazy routes', () => {
  test('a tap on a tab fetches its screen then, and shows it', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'lazy-tap', async () => {
      const scripts = trackScripts(page);
      await signedInClerk(page);
      // Without this the later true would prove nothing, since the code might have come with the
      // first scripts.
      assert.equal(hasFetched(scripts, MEMBER_TAB), false, 'the member tab came before it was opened');

      await tabOf(page, '会员管理').click();
      await page.getByPlaceholder('输入会员的姓名或电话号码').waitFor();
      assert.equal(hasFetched(scripts, MEMBER_TAB), true);
      assert.equal(new URL(page.url()).pathname, '/member');
    });
  });

  test("a pressed control asks for its screen's code before the navigation is taken", async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'lazy-preload', async () => {
      const scripts = trackScripts(page);
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      assert.equal(hasFetched(scripts, MEMBER_TAB), false);

      // A tab of the bar, then a screen route of the stack opened from it.
      await tabOf(page, '会员管理').click();
      await page.getByPlaceholder('输入会员的姓名或电话号码').waitFor();
      // Uses the scripts recorded with the navigation. The full list up to now would also hold
      // code that was asked for too late.
      assert.equal(hasFetched(await scriptsAsOpened(page, 'Member'), MEMBER_TAB), true);

      await page
        .getByRole('button', { name: /累积消费:¥/ })
        .first()
        .click();
      await page.getByText('会员详情', { exact: true }).waitFor();
      assert.equal(hasFetched(await scriptsAsOpened(page, 'UserInfo'), MEMBER_DETAIL), true);
    });
  });

  test('a web URL with parameters opens the screen after their check, and a reload keeps it', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'lazy-url', async () => {
      const scripts = trackScripts(page);
      await signedInClerk(page);
      assert.equal(hasFetched(scripts, SETTLEMENT_SCREEN), false);

      // The encoded parameter reads <b>x</b>, a text that is easy to look for on the page. This is
      // a full page load, so the sign-in has to outlast it.
      await page.goto(`${harness.baseUrl}/SettlementCycleDescription?injected=%3Cb%3Ex%3C%2Fb%3E&orderId=1`);
      await settlementHeading(page).waitFor();
      assert.equal(hasFetched(scripts, SETTLEMENT_SCREEN), true);
      // The parameters went through the route's check (it takes none); the screen is the same as from a tap.
      assert.equal(await page.getByText('<b>x</b>').count(), 0);

      await page.reload();
      await settlementHeading(page).waitFor();
      // After the reload the back button must still lead to the workbench, although the screen was
      // opened by URL and not from there.
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: '切换门店' }).waitFor();
    });
  });

  test('a push notice naming the route opens it once confirmed; its code comes then', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'lazy-push', async () => {
      const scripts = trackScripts(page);
      await signedInClerk(page);
      await push({
        username: 'clerk',
        title: '打款周期调整',
        content: '请查看最新的打款周期说明',
        extras: { url: 'SettlementCycleDescription', data: { injected: '<b>x</b>' } },
      });
      const notice = page.getByRole('alert', { name: '打款周期调整' });
      // The notice has to be on the screen first; otherwise the check below might run before it
      // had arrived.
      await notice.getByRole('button', { name: '确认' }).waitFor();
      assert.equal(hasFetched(scripts, SETTLEMENT_SCREEN), false, 'the screen came before the notice was confirmed');

      await notice.getByRole('button', { name: '确认' }).click();
      await settlementHeading(page).waitFor();
      assert.equal(hasFetched(scripts, SETTLEMENT_SCREEN), true);
      assert.equal(new URL(page.url()).pathname, '/SettlementCycleDescription');
      // The data sent with the notice must not show up in the URL, so the query is empty.
      assert.equal(new URL(page.url()).search, '');
    });
  });
});
