/*
 * Drives the app in a browser page and checks the sign-in flow from the first touch through store
 * choice, reload and expiry. Each test takes its own page from the one harness and works inside
 * `withScreenshot`. Verdicts come from what the page shows, from the backend's request log, and
 * from the browser's record of which script asked for which. Order matters: the toast watcher and
 * the held route must be in place before the app opens, and the script trace before sign-in is
 * pressed, or the events they look for pass unseen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, expectTabs, fillSignIn, openApp, signIn, signInToTabs } from './flows';
import { distDir, setUpHarness, withScreenshot } from './harness';
import { requestLog } from './requests';
import { chunkFileOf, fileOfModule } from './webBundles';

const harness = setUpHarness();
const { all: allRequests } = requestLog(harness);

/** The workbench's store loader: its six calls (the overview by employee for the posts that see their own). */
const STORE_CALL =
  /^\/(analysis\/store\/(overview(\/employee)?|traffic|sale)|marchant\/order\/list_cross_store_order|share\/account\/statement\/message|user\/ext\/getUserCardUserListMap)$/;

// Notes in the page when the success toast leaves it.
const TOAST_WATCH = `(() => {
  let wasShown = false;
  const watch = new MutationObserver(() => {
    const isShown = document.body?.innerText.includes('登录成功') ?? false;
    if (isShown) wasShown = true;
    else if (wasShown) {
      window.__toastGoneAt = Date.now();
      watch.disconnect();
    }
  });
  watch.observe(document, { subtree: true, childList: true, characterData: true });
})()`;

/** The workbench's first figure: the store's cash takings. */
const FIGURE = '[aria-label="门店现金业绩金额"]';

/**
 * `askedBy` holds distinct callers and leaves out the file itself. `hadRun` is a snapshot taken at
 * the moment of the request.
 */
type AskedScript = { file: string; askedBy: string[]; hadRun: string[] };
/**
 * A linked list: `parent` leads to the stack that scheduled this one, so code before an `await` or
 * a timer can still be found.
 */
type CallFrames = { callFrames: { url: string }[]; parent?: CallFrames };
/**
 * `stack` is absent when no script caused the request, for example a script tag in the HTML;
 * `askedBy` then ends up empty.
 */
type WillBeSent = { request: { url: string }; initiator: { stack?: CallFrames } };

/**
 * Every script file of the export the page asks for from now on, with the
 * files whose code is on the stack that asked (the browser's record of each
 * request's initiator) and the files that had already begun to run. A file
 * asked for by code of a file that came later, or once such a file had run,
 * waited for that file to arrive.
 */
async function traceScripts(page: Page): Promise<AskedScript[]> {
  // Returned while the listeners go on pushing to it, so a caller that wants a fixed list has to
  // copy it.
  const asked: AskedScript[] = [];
  const run: string[] = [];
  // CDP sessions exist only in Chromium-based browsers, so this trace does too.
  const session = await page.context().newCDPSession(page);
  session.on('Debugger.scriptParsed', (event: { url: string }) => {
    const file = chunkFileOf(event.url);
    if (file) run.push(file);
  });
  session.on('Network.requestWillBeSent', (event: WillBeSent) => {
    const file = chunkFileOf(event.request.url);
    if (!file) return;
    const askedBy = new Set<string>();
    // Walks outward through the asynchronous parents. If B is requested in a callback that code of
    // A scheduled, A may appear only in a parent stack and would be missed by looking at the
    // innermost one.
    for (let stack = event.initiator.stack; stack; stack = stack.parent) {
      for (const frame of stack.callFrames) {
        const caller = chunkFileOf(frame.url);
        if (caller && caller !== file) askedBy.add(caller);
      }
    }
    // `run` is copied because it keeps growing; sharing the array would make later files look as
    // if they had run before this request.
    asked.push({ file, askedBy: [...askedBy], hadRun: [...run] });
  });
  // Enabling the debugger also reports the scripts already parsed. The listeners are attached
  // first so that those reports reach `run`.
  await session.send('Debugger.enable');
  await session.send('Network.enable');
  return asked;
}

describe('sign-in', () => {
  test('a one-store account reaches the tabs and stays signed in after a reload', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'one-store', async () => {
      await openApp(page, harness.baseUrl);
      await signIn(page, 'manager');
      // Looked for before the tabs because the toast leaves by itself.
      await page.getByText('登录成功').waitFor();
      await expectTabs(page);
      await page.getByText('悦颜美容·朝阳旗舰店').waitFor();

      await page.reload();
      await expectTabs(page);
      await page.getByText('悦颜美容·朝阳旗舰店').waitFor();
      // `count()` does not wait. The store name above has already shown that the reloaded app
      // settled on the tabs.
      assert.equal(await page.getByPlaceholder('请输入账号').count(), 0);
    });
  });

  test("the workbench's six store calls go out while the success toast shows, once each", async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'prepared-workbench', async () => {
      // Init scripts run ahead of the page's own, so the observer is watching before the toast can
      // appear. Added after `openApp`, it would take effect only at the next navigation.
      await page.addInitScript(TOAST_WATCH);
      await openApp(page, harness.baseUrl);
      await signIn(page, 'manager');
      await page.getByText('登录成功').waitFor();
      await expectTabs(page);
      await page.getByText('悦颜美容·朝阳旗舰店').waitFor();
      // Read once, without waiting: the value is undefined unless the toast was seen and had gone
      // by now.
      const goneAt = await page.evaluate<number | undefined>('window.__toastGoneAt');
      assert.ok(goneAt !== undefined, 'the toast never left');

      // Fetches the log anew on each use, so the loop below sees calls that arrive meanwhile.
      const storeCalls = async () => (await allRequests()).filter((entry) => STORE_CALL.test(entry.path));
      // Polls for at most 50 × 100 ms, about five seconds, and stops early at six calls. Running
      // out is no error here; the assertion below then fails and lists the paths that did arrive.
      for (let tries = 0; tries < 50 && (await storeCalls()).length < 6; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const calls = await storeCalls();
      // Counts distinct paths, so a repeated call cannot stand in for a missing one: five paths
      // with one called twice gives 5, not 6.
      assert.equal(new Set(calls.map((entry) => entry.path)).size, 6, calls.map((entry) => entry.path).join(', '));
      // The home found its calls on their way or answered: none went out twice.
      assert.equal(calls.length, 6);
      // Compares the earliest call only. With the toast gone at 5000 and calls at 4200 and 5100,
      // `firstAt` is 4200 and the check passes.
      const firstAt = Math.min(...calls.map((entry) => entry.at));
      assert.ok(firstAt < goneAt, `the first store call came ${firstAt - goneAt} ms after the toast left`);
    });
  });

  test('after "登录" the code the workbench draws with is asked for in one wave: no file waits for another to arrive', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'one-wave', async () => {
      await openApp(page, harness.baseUrl);
      await page.getByPlaceholder('请输入账号').waitFor();
      // Started once the form is up, so files requested earlier are not in the trace and count as
      // already present when they ask for others.
      const traced = await traceScripts(page);
      await signIn(page, 'manager');
      await page.locator(FIGURE).first().waitFor();
      // Freezes the list, since the listeners still push to `traced`.
      const asked = [...traced];

      // Without this, an empty trace would pass both checks below.
      assert.ok(asked.length > 0, 'no script was asked for after "登录"');
      // The trace sees who asked: every file was asked for by code of some file.
      assert.deepEqual(
        asked.filter((entry) => entry.askedBy.length === 0).map((entry) => entry.file),
        [],
      );
      // Suppose A was loaded with the form and asks for B and C: neither has a caller in this set,
      // so both pass. If B then asks for D, D is listed as "D asked for by B" and the test fails.
      const cameLater = new Set(asked.map((entry) => entry.file));
      const waited = asked
        .filter((entry) => entry.askedBy.some((caller) => cameLater.has(caller)))
        .map(
          (entry) => `${entry.file} asked for by ${entry.askedBy.filter((caller) => cameLater.has(caller)).join(', ')}`,
        );
      assert.deepEqual(waited, [], `of ${asked.length} files`);
    });
  });

  test('a two-store account chooses its store, and later requests carry it', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'two-stores', async () => {
      await openApp(page, harness.baseUrl);
      await signIn(page, 'owner');
      await page.getByText('选择门店', { exact: true }).waitFor();
      await page.getByRole('radio', { name: '悦颜美容·海淀店' }).click();
      // Taken before the confirming click, so that no request caused by the choice falls outside
      // the filter below. It is compared with the log's `at`, so both must come from the same
      // clock.
      const chosenAt = Date.now();
      await page.getByRole('button', { name: '确定' }).click();
      await expectTabs(page);
      await page.getByText('悦颜美容·海淀店').waitFor();

      await page.reload();
      await expectTabs(page);
      const log = await allRequests();
      const later = log.filter((entry) => entry.at >= chosenAt);
      // Keeps the loop below from passing on an empty list.
      assert.ok(later.length >= 2, 'the workbench loads after the choice and after the reload');
      for (const entry of later) {
        assert.equal(entry.storeId, '1002', `${entry.path} carries the chosen store`);
        assert.equal(entry.hasAuthorization, true);
      }
    });
  });

  test('validation toasts, in order, and no request while the form is incomplete', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'validation', async () => {
      await openApp(page, harness.baseUrl);
      const signInButton = page.getByRole('button', { name: '登录' });

      // Each press has one gap fewer than the last, so the toast that appears tells which check
      // comes first.
      await signInButton.click();
      await page.getByText('手机号或用户名不能为空12343').waitFor();

      await page.getByPlaceholder('请输入账号').fill('manager');
      await signInButton.click();
      await page.getByText('密码不能为空').waitFor();

      await fillSignIn(page, 'manager', 'demo1234', { shouldTick: false });
      await signInButton.click();
      await page.getByText('请确定是否仔细阅读了隐私条款').waitFor();

      const log = await allRequests();
      assert.equal(log.filter((entry) => entry.path === '/login').length, 0);
    });
  });

  test('what is typed before the navigation arrives stays, with the focus, as it takes over; 注册 and back keep it', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'navigation-takeover', async () => {
      const navigatorFile = fileOfModule(distDir, 'src/app/RootNavigator.tsx');
      // A placeholder until the Promise executor, which runs synchronously on the next line, puts
      // the real resolver here.
      let release = () => undefined as void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let isAsked = false;
      // Holds the file's request open until `release()` is called, which keeps the page in its
      // state before the navigation for as long as the test needs.
      await page.route(`**/${navigatorFile}`, async (route) => {
        isAsked = true;
        await released;
        await route.continue();
      });
      await openApp(page, harness.baseUrl);
      const account = page.getByPlaceholder('请输入账号');
      await account.click();
      await page.keyboard.type('man');
      assert.ok(isAsked, 'the first touch did not ask for the navigation');

      // Waiting begins before the release; the other way round, the response could arrive
      // unobserved.
      const arrived = page.waitForResponse((response) => chunkFileOf(response.url()) === navigatorFile);
      release();
      await arrived;
      // A response that has arrived is not yet code that has run, so the page is given time to
      // settle.
      await page.waitForLoadState('networkidle');
      // Typed on the keyboard, not filled: keys go to whatever has the focus. "man" and "ager"
      // make "manager" only if both the text and the focus survived.
      await page.keyboard.type('ager');
      assert.equal(await account.inputValue(), 'manager');
      assert.equal(await page.title(), '登录');

      await page.getByRole('button', { name: '注册' }).click();
      await page.waitForURL('**/register');
      assert.equal(await page.title(), '注册');
      await page.goBack();
      await page.waitForURL('**/login');
      // A locator is looked up afresh at each use, so `account` stays valid after the screens have
      // changed.
      assert.equal(await account.inputValue(), 'manager');
      await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
      await page.getByRole('checkbox', { name: '已阅读并同意隐私条款' }).click();
      await page.getByRole('button', { name: '登录' }).click();
      await expectTabs(page);
    });
  });

  test("the backend's refusal shows as a toast and the form keeps its values", async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'refused', async () => {
      await openApp(page, harness.baseUrl);
      await signIn(page, 'manager', 'wrong-password');
      await page.getByText('账号或密码错误').waitFor();
      assert.equal(await page.getByPlaceholder('请输入账号').inputValue(), 'manager');
    });
  });

  test('a sign-in that expires returns to the sign-in screen', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'expired', async () => {
      await signInToTabs(page, harness.baseUrl, 'clerk');

      // Ends the sessions on the backend only; the page still holds its saved sign-in and meets
      // the expiry when it loads again.
      await harness.api('/__test__/expire-sessions', { method: 'POST' });
      await page.reload();
      await page.getByText('登录已失效，请重新登录').waitFor();
      await page.getByPlaceholder('请输入账号').waitFor();
      assert.match(page.url(), /\/login$/);
    });
  });
});
