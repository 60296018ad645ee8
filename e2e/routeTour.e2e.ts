/*
 * Walks the registered routes of the running app in a browser and checks where their URLs lead.
 * The first test visits the whole table as the owner and gathers faults in a list asserted at the
 * end, so one bad route doesn't hide the later ones. The second repeats the landing check for two
 * further accounts, then tries a path no route has and a route without its parameter. Sign-in
 * comes before the route table is read, since that is what loads the app into the new page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectTabs, FLAGSHIP_STORE, signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { IN_APP_PARAMS, openRoute, routeTable, urlOf } from './routeWorld';
import { layoutFaults, smallestText } from './textSize';

const harness = setUpHarness();

const UNSUPPORTED = '当前版本暂不支持打开该页面';
/**
 * Matches eleven digits starting 13 to 19 anywhere in the text: 13800000001 matches, 12800000001
 * does not.
 */
const PHONE = /1[3-9]\d{9}/;
const MISSING_PARAMS = '链接缺少打开该页面所需的信息';

describe('the text-size tour', () => {
  test('every registered route opens by its URL for the owner, titled in words, and draws readable text that fits at 390 wide', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'route-tour', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
      const routes = await routeTable(page);
      // With an empty table the loop would find no faults and the test would pass without opening
      // a screen.
      assert.ok(routes.length > 100, 'the route table came');
      const faults: string[] = [];
      for (const route of routes) {
        await openRoute(page, harness.baseUrl, route);
        // `count()` does not wait, so this relies on `openRoute` having settled the page.
        const refused = await page.getByText(UNSUPPORTED).or(page.getByText(MISSING_PARAMS)).count();
        // A refused route skips the remaining checks, which would otherwise measure the notice or
        // another screen.
        if (refused > 0 || new URL(page.url()).pathname !== `/${route.path}`) {
          faults.push(`${route.name}: refused its URL, landed on ${new URL(page.url()).pathname}`);
          continue;
        }
        if (PHONE.test(page.url())) faults.push(`${route.name}: a phone number in ${page.url()}`);
        if ((await page.getByText(route.name, { exact: true }).count()) > 0) {
          faults.push(`${route.name}: its route name shows as a title`);
        }
        const smallest = await smallestText(page);
        // The limit is compared unrounded: 10 px passes, while 9.96 px is a fault even though it
        // prints as 10.0.
        if (smallest.px < 10) faults.push(`${route.name}: "${smallest.text}" at ${smallest.px.toFixed(1)} px`);
        for (const fault of await layoutFaults(page)) faults.push(`${route.name}: ${fault.kind} "${fault.text}"`);
      }
      assert.deepEqual(faults, []);
    });
  });
});

describe('every URL lands somewhere', () => {
  for (const account of ['clerk', 'doctor']) {
    test(`${account}: each registered route shows its screen by URL, any other path says it is not supported`, async () => {
      const page = await harness.newPage();
      await withScreenshot(page, `route-landing-${account}`, async () => {
        await signInWithTestHooks(page, harness.baseUrl, account);
        // `urlOf` does not read `IN_APP_PARAMS`, so these routes would open without the record
        // they need.
        const routes = (await routeTable(page)).filter((route) => !IN_APP_PARAMS[route.name]);
        const landed: string[] = [];
        for (const route of routes) {
          await page.goto(urlOf(harness.baseUrl, route));
          await page.waitForLoadState('networkidle');
          landed.push(`${route.name} → ${new URL(page.url()).pathname}`);
        }
        assert.deepEqual(
          landed.filter((entry) => !routes.some((route) => entry === `${route.name} → /${route.path}`)),
          [],
          'a route URL that landed elsewhere',
        );

        await page.goto(`${harness.baseUrl}/NoSuchScreenInThisVersion?phone=13800000001`);
        await page.getByText(UNSUPPORTED).waitFor();
        await page.getByRole('button', { name: '返回工作台' }).click();
        await expectTabs(page);

        await page.goto(`${harness.baseUrl}/UserInfo`);
        await page.getByText(MISSING_PARAMS).waitFor();
      });
    });
  }
});
