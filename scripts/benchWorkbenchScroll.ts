// The workbench home while it scrolls, in headless Chromium against the demo
// backend in test mode: the store owner's page scrolled 2,000 units of the
// 750-unit canvas in small steps, and how many changes the page's cards (the
// staff header, the menu, the cash and service cards) took meanwhile (a card
// drawn again with the same figures changes nothing, so this counts the
// changes a scroll causes; the compact bar, which follows the scroll, is not a
// card); then the doctor's advice card scrolled to its end: how many list
// requests its 23 topics took. Prints figures; it asserts nothing.
import type { Browser } from 'playwright-core';

import { runBrowserBench, signedInPage } from './benchApi';
import { launchChromium } from '../e2e/chromium';
import { FLAGSHIP_STORE } from '../e2e/flows';

const SCROLL_UNITS = 2000;
const STEP_UNITS = 20;

function signInAs(browser: Browser, baseUrl: string, account: string, store?: string) {
  return signedInPage(browser, baseUrl, account, {
    context: { timezoneId: 'Asia/Shanghai' },
    testHooks: false,
    // The functions handed to the page are compiled with their names kept, through this helper.
    initScripts: ['window.__name = (target) => target'],
    store,
    until: 'tabs',
  });
}

runBrowserBench(
  async ({ baseUrl, api, browser }) => {
    await api('/__test__/reset', {});
    const page = await signInAs(browser, baseUrl, 'owner', FLAGSHIP_STORE);
    await page.getByLabel('门店现金业绩金额', { exact: true }).waitFor();
    await page.waitForTimeout(1500);
    const figures = await page.evaluate(
      async ({ units, step }) => {
        const home = document.querySelector('[data-testid="workbench.home"]') as HTMLElement;
        const cards = [
          '[data-testid="staffInfoHeader"]',
          '[aria-label="工作台菜单"]',
          '[aria-label="门店现金业绩"]',
          '[aria-label="门店服务数据"]',
        ]
          .map((selector) => document.querySelector(selector))
          .filter((element): element is Element => element !== null);
        let changes = 0;
        const observer = new MutationObserver((records) => (changes += records.length));
        for (const card of cards)
          observer.observe(card, { subtree: true, childList: true, attributes: true, characterData: true });
        const perUnit = window.innerWidth / 750;
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        for (let at = 0; at <= units; at += step) {
          home.scrollTop = at * perUnit;
          await frame();
        }
        await new Promise((resolve) => setTimeout(resolve, 300));
        observer.disconnect();
        const bar = document.querySelector('[data-testid="workbench.compactBar"]') as HTMLElement | null;
        return {
          cards: cards.length,
          changes,
          reached: Math.round(home.scrollTop / perUnit),
          barShown: bar ? getComputedStyle(bar).display !== 'none' : false,
        };
      },
      { units: SCROLL_UNITS, step: STEP_UNITS },
    );
    await page.context().close();
    console.log('Workbench home (store owner), scrolled in steps of 20 units:');
    console.log(
      `  ${figures.reached} units scrolled (of ${SCROLL_UNITS} asked): ${figures.changes} changes in ${figures.cards} cards;` +
        ` compact bar shown at the end: ${figures.barShown ? 'yes' : 'no'}`,
    );

    await api('/__test__/reset', {});
    const doctor = await signInAs(browser, baseUrl, 'doctor');
    const list = doctor.getByTestId('doctorAdvice.list');
    await list.getByRole('button', { name: '医嘱' }).first().waitFor();
    let shown = 0;
    for (let round = 0; round < 30; round += 1) {
      await list.evaluate((element) => {
        const scroller =
          element.scrollHeight > element.clientHeight ? element : (element.firstElementChild as HTMLElement);
        scroller.scrollTop = scroller.scrollHeight;
      });
      await doctor.waitForTimeout(250);
      shown = await list.getByRole('button', { name: '医嘱' }).count();
    }
    const requests = (await api<{ path: string }[]>('/__test__/requests')).filter(
      (entry) => entry.path === '/chat/topic/list',
    );
    await doctor.context().close();
    console.log(
      `Doctor's advice card scrolled to its end 30 times: ${shown} topics shown after ${requests.length} list requests`,
    );
  },
  { launch: launchChromium },
);
