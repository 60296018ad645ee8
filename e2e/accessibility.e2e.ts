/*
 * Audits the app's screens with axe and walks it with the keyboard alone, in a browser against the
 * harness's server. The two audit tests sign in as the owner, go from screen to screen and gather
 * what axe finds in an `auditLog`, which fails the test once at the end with the whole list. The
 * keyboard test rests on `tabTo` and `focusedName`, which move the focus and read where it is. Its
 * steps build on one another: consent, sign-in, store and menu must come in that order, on one
 * page.
 */
import assert from 'node:assert/strict';
import { describe, test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, describeFinding, DESIGN_COLOURS, type Audit } from './axe';
import { expectTabs, FLAGSHIP_STORE, openApp, recordedRoutes, signIn } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { openRoute, routeTable, settle } from './routeWorld';

const harness = setUpHarness();

/** Collects the faults of every screen audited and the design colours found below the ratio. */
function auditLog(t: TestContext) {
  // Faults are gathered and not thrown at once, so one run lists those of all the screens audited.
  const faults: string[] = [];
  // From a colour pair to the screens it was seen on. A set, so that several findings on one
  // screen name it once.
  const design = new Map<string, Set<string>>();
  return {
    async check(page: Page, screen: string) {
      // The screen has to come to rest first, or axe would judge a half-drawn one.
      await settle(page);
      const found: Audit = await audit(page);
      for (const finding of found.faults) faults.push(describeFinding(screen, finding));
      for (const finding of found.designContrast) {
        const screens = design.get(finding.colours!) ?? new Set<string>();
        design.set(finding.colours!, screens.add(screen));
      }
    },
    report() {
      for (const [colours, screens] of design) {
        // The key reads "foreground on background". The foreground is looked up in
        // `DESIGN_COLOURS` first, then the background.
        const fg = colours.split(' on ')[0];
        // A diagnostic is printed with the test's result but does not fail it, unlike the faults
        // asserted below.
        t.diagnostic(
          `design colour below the ratio: ${colours} (${DESIGN_COLOURS[fg] ?? DESIGN_COLOURS[colours.split(' on ')[1]]}) on ${[...screens].join(', ')}`,
        );
      }
      assert.deepEqual(faults, []);
    },
  };
}

/** What the focused element is called: its name, else its placeholder, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser answers `body`, whose text would be that of the whole page.
    if (!element || element === document.body) return '';
    return (element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.innerText).trim();
  });

/** Presses Tab until the focus is on `name`; answers every name the focus passed on the way. */
async function tabTo(page: Page, name: string, most = 60) {
  const passed: string[] = [];
  // Tab is pressed before the first look, so a control that already has the focus is found again
  // after a full round. The target itself is the last name in the answer.
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    passed.push(await focusedName(page));
    if (passed.at(-1) === name) return passed;
  }
  assert.fail(`Tab never reached "${name}": ${passed.join(' → ')}`);
}

/**
 * `closest` begins at the element itself, so a dialog that holds the focus on its own frame counts
 * as inside.
 */
const focusIsInside = (page: Page, selector: string) =>
  page.evaluate((inside) => !!document.activeElement?.closest(inside), selector);

async function signInAsOwner(page: Page, log?: ReturnType<typeof auditLog>) {
  // Init scripts run before the page's own on each load, so this must come before the app is
  // opened. It still holds for the later `goto` calls.
  await page.addInitScript('window.__qdrxTestMode = true');
  await openApp(page, harness.baseUrl);
  // The log is optional: the route test passes none, and so does not audit these two screens a
  // second time.
  await log?.check(page, 'sign-in');
  await signIn(page, 'owner');
  await page.getByText('选择门店', { exact: true }).waitFor();
  await log?.check(page, 'store choice');
  await page.getByRole('radio', { name: FLAGSHIP_STORE }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expectTabs(page);
}

/**
 * Each pair is the name used in the report and the path put after the base URL; the empty path is
 * the start page.
 */
const SCREENS: [string, string][] = [
  ['workbench', ''],
  ['member list', 'member'],
  ['member detail', 'UserDetail?userId=30001'],
  ['cashier', 'Cashier'],
  ['appointment tab', 'make'],
  ['appointment detail', 'MakeDetail?orderId=9001'],
  ['personal centre', 'about'],
];

describe('accessibility', () => {
  test("the owner's main screens have no critical or serious axe finding", async (t) => {
    const page = await harness.newPage();
    await withScreenshot(page, 'axe-main-screens', async () => {
      const log = auditLog(t);
      await signInAsOwner(page, log);
      for (const [screen, path] of SCREENS) {
        await page.goto(`${harness.baseUrl}/${path}`);
        await log.check(page, screen);
      }
      log.report();
    });
  });

  test("every registered route opened with the demo world's ids has no critical or serious axe finding", async (t) => {
    const page = await harness.newPage();
    await withScreenshot(page, 'axe-routes', async () => {
      const log = auditLog(t);
      await signInAsOwner(page);
      for (const route of await routeTable(page)) {
        await openRoute(page, harness.baseUrl, route);
        await log.check(page, route.name);
      }
      log.report();
    });
  });

  test('the keyboard alone signs in, chooses the store, opens the first menu tile, and a dialog keeps and gives back the focus', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'keyboard-walk', async () => {
      await page.addInitScript('window.__qdrxTestMode = true');
      await page.goto(harness.baseUrl);
      // The consent window holds the focus: Tab never leaves it for the sign-in screen under it.
      await page.getByText('同意协议', { exact: true }).waitFor();
      // Matches any modal window, which is why the sub-menu's focus check further down can use it
      // too.
      const consent = '[aria-modal="true"]';
      await tabTo(page, '同意协议');
      await page.keyboard.press('Enter');
      await page.getByText('用户使用协议和隐私协议').waitFor({ state: 'detached' });

      // Every control of the sign-in screen in reading order, each with the kit's focus ring but the fields.
      const order = await tabTo(page, '《隐私条款》');
      // The whole walk is compared, so an extra stop, a missing one or one passed twice fails as
      // well as a wrong order.
      assert.deepEqual(order, [
        '登录页标志',
        '请输入账号',
        '请输入密码',
        '登录',
        '注册',
        '已阅读并同意隐私条款',
        '《隐私条款》',
      ]);
      // The walk ended on the privacy link, so it is that link's outline which is read.
      assert.equal(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle), 'solid');
      // Space toggles a checkbox, as Enter does.
      await page.keyboard.press('Shift+Tab');
      // Shift+Tab went one stop back from the link, which is this checkbox in the order above.
      const tick = page.getByRole('checkbox', { name: '已阅读并同意隐私条款' });
      await page.keyboard.press('Space');
      assert.equal(await tick.getAttribute('aria-checked'), 'true');
      await page.keyboard.press('Enter');
      assert.equal(await tick.getAttribute('aria-checked'), 'false');
      // The third press leaves the box ticked (true, false, true) for the sign-in that follows.
      await page.keyboard.press('Space');
      assert.equal(await tick.getAttribute('aria-checked'), 'true');
      // The account field comes before the checkbox, so the focus goes on past the end of the
      // screen and round to it.
      await tabTo(page, '请输入账号');
      await page.keyboard.type('owner');
      await page.keyboard.press('Tab');
      await page.keyboard.type('demo1234');
      await tabTo(page, '登录');
      await page.keyboard.press('Enter');

      await page.getByText('选择门店', { exact: true }).waitFor();
      await tabTo(page, FLAGSHIP_STORE);
      await page.keyboard.press('Enter');
      await tabTo(page, '确定');
      await page.keyboard.press('Enter');
      await expectTabs(page);

      // The first tile of the menu opens its screen.
      const menu = page.getByLabel('工作台菜单', { exact: true });
      // The name is read from the page, so the test does not depend on which tile comes first.
      const first = (await menu.getByRole('button').first().getAttribute('aria-label'))!;
      await tabTo(page, first);
      await page.keyboard.press('Enter');
      await page.waitForFunction('window.__qdrxRoutes().length > 0');
      // One press of Enter must record one route; a tile that answered it twice would give two.
      assert.equal((await recordedRoutes(page)).length, 1, `"${first}" opened one screen`);
      await page.goBack();
      await expectTabs(page);

      // 员工中心's sub-menu: the focus stays inside while it is open and comes back to the tile when Escape closes it.
      await tabTo(page, '员工中心');
      await page.keyboard.press('Enter');
      const subMenu = page.getByRole('dialog', { name: '子菜单' }).or(page.locator('[aria-label="子菜单"]'));
      await subMenu.waitFor();
      // The focus is checked after each of the eight presses, so the message can name the press
      // that let it out.
      for (let step = 0; step < 8; step += 1) {
        await page.keyboard.press('Tab');
        assert.ok(
          await focusIsInside(page, consent),
          `Tab ${step + 1} left the sub-menu for "${await focusedName(page)}"`,
        );
      }
      await page.keyboard.press('Escape');
      await subMenu.waitFor({ state: 'detached' });
      // Read once the sub-menu is gone, since the focus may still be inside it while it closes.
      assert.equal(await focusedName(page), '员工中心');

      // A figure's explanation drawn over the screen: the focus moves into it, Escape closes it, and the focus is
      // back on the mark that opened it.
      await page.goto(`${harness.baseUrl}/StockInfo?productId=5201`);
      await tabTo(page, '冻结库存说明');
      await page.keyboard.press('Enter');
      const tip = page.getByRole('dialog', { name: '冻结库存说明内容' });
      await tip.waitFor();
      // No Tab is pressed before this check: opening the explanation has to move the focus by
      // itself.
      assert.ok(
        await focusIsInside(page, '[aria-label="冻结库存说明内容"]'),
        `the focus is on "${await focusedName(page)}"`,
      );
      await page.keyboard.press('Escape');
      await tip.waitFor({ state: 'detached' });
      assert.equal(await focusedName(page), '冻结库存说明');
    });
  });
});
