/*
 * Checks that switching store leaves nothing of the first store on screen or in requests. An
 * observer inside the page collects masked phone numbers that belong to the first store alone; the
 * test proves that it sees them, clears it just before confirming the switch, and expects it to
 * stay empty. Requests logged from that moment must carry the new store's id. The observer lives
 * in the page's window, so a full reload would lose it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectTabs, FLAGSHIP_STORE, signInToTabs } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { requestLog } from './requests';
import { registerSize, seedMembers } from '../demo-backend/src/seed';

const harness = setUpHarness();
const { all: allRequests } = requestLog(harness);

/**
 * 13712349876 becomes 137****9876, the form looked for in the page's text.
 */
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`;

/** The masked numbers of the first store's members that no member of the second store shares. */
function firstStoreOnly(): string[] {
  // Compared in masked form, because numbers that differ only in the hidden middle look alike on
  // screen. A shared one could rightly show after the switch and would fail the test.
  const members = seedMembers();
  const second = new Set(
    members.filter((member) => member.storeId === 1002).map((member) => masked(member.phoneNumber)),
  );
  return members
    .filter((member) => member.storeId === 1001)
    .map((member) => masked(member.phoneNumber))
    .filter((phone) => !second.has(phone));
}

/**
 * The item may be exposed as a tab or as a link; first() avoids a strict mode error if both match.
 */
function tab(page: Page, label: string) {
  return page
    .getByRole('tab', { name: label })
    .or(page.getByRole('link', { name: label }))
    .first();
}

/**
 * From now on, remembers every first-store number that appears on the page,
 * even for a moment. (A script text: the test runner's transform would add
 * helpers to a function that the page does not have.)
 */
async function watchForFirstStore(page: Page, phones: string[]) {
  await page.evaluate(`(() => {
    const watched = ${JSON.stringify(phones)};
    const seen = new Set();
    new MutationObserver(() => {
      const text = document.body.innerText;
      for (const phone of watched) if (text.includes(phone)) seen.add(phone);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
    window.firstStoreSeen = () => [...seen];
    window.forgetFirstStoreSeen = () => seen.clear();
  })()`);
}

const firstStoreSeen = (page: Page) => page.evaluate<string[]>('window.firstStoreSeen()');
const forgetFirstStoreSeen = (page: Page) => page.evaluate('window.forgetFirstStoreSeen()');

describe('store switch', () => {
  test('after switching to 海淀店 from the workbench no member of 朝阳旗舰店 shows and no call carries that store', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'store-switch', async () => {
      await signInToTabs(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);

      const phones = firstStoreOnly();
      await watchForFirstStore(page, phones);
      await tab(page, '会员管理').click();
      await page.getByText(`会员数：${registerSize(1001)} 人`).waitFor();
      // Without this check, a watch that recognised nothing would let the final one pass.
      assert.ok(
        (await firstStoreSeen(page)).length > 0,
        'the first store has members on screen, and the watch sees them',
      );

      await tab(page, '工作台').click();
      await page.getByRole('button', { name: '切换门店' }).click();
      await page.getByText('选择门店', { exact: true }).waitFor();
      await page.getByRole('radio', { name: '悦颜美容·海淀店' }).click();
      await forgetFirstStoreSeen(page);
      // Taken before the click, so no request caused by the switch falls outside the filter below.
      const switchedAt = Date.now();
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText('切换成功').waitFor();

      await expectTabs(page);
      await page.getByText('悦颜美容·海淀店').waitFor();
      await tab(page, '会员管理').click();
      await page.getByText(`会员数：${registerSize(1002)} 人`).waitFor();
      // Time for any late answer of the first store to land, were it kept.
      await page.waitForTimeout(1000);

      const seen = await firstStoreSeen(page);
      assert.deepEqual(seen, [], 'no member of the first store showed after the switch');

      const log = await allRequests();
      const later = log.filter((entry) => entry.at >= switchedAt);
      assert.ok(
        later.some((entry) => entry.path === '/user/ext/listStoreAppUser'),
        'the member list was loaded after the switch',
      );
      // A later request without any store id fails here too.
      for (const entry of later) assert.equal(entry.storeId, '1002', `${entry.method} ${entry.path} carries 海淀店`);
    });
  });
});
