/*
 * Drives the member list in a real browser page and checks it twice over: by what the page shows,
 * and by the list requests in the harness's log. Each test opens its own page, signs in as manager
 * through one helper and starts once the full member count is drawn. From there the tests scroll
 * to the end, search and clear, or follow the keyboard focus while rows are reused. Expected
 * counts and members come from the demo backend's seed code, so they follow the seed when it
 * changes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInToTabs, tabOf } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { requestLog } from './requests';
import { registerSize, seedMembers } from '../demo-backend/src/seed';

const harness = setUpHarness();

const LIST_PATH = '/user/ext/listStoreAppUser';

const { all: allRequests } = requestLog(harness);

async function memberPageRequests() {
  const log = await allRequests();
  return log.filter((entry) => entry.method === 'GET' && entry.path === LIST_PATH);
}

/**
 * Resolves only when the header shows the seeded member count, so a test that follows starts from
 * a loaded list, not an empty frame.
 */
async function openMemberTab(page: Page) {
  await signInToTabs(page, harness.baseUrl, 'manager');
  await tabOf(page, '会员管理').click();
  await page.getByPlaceholder('输入会员的姓名或电话号码').waitFor();
  await page.getByText(`会员数：${registerSize(1001)} 人`).waitFor();
}

describe('member list', () => {
  test('scrolling pages through the whole register, ten at a time, until no more data', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-paging', async () => {
      await openMemberTab(page);
      const list = page.getByLabel('会员列表');
      const box = await list.boundingBox();
      assert.ok(box, 'the list is on screen');
      // Wheel events go to whatever lies under the pointer, so it is parked at the centre of the
      // list before the first scroll.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

      const noMoreData = page.getByText('已加载全部数据');
      const deadline = Date.now() + 60_000;
      while (!(await noMoreData.isVisible())) {
        // The deadline sits inside the loop, so a list that never shows its end text fails with
        // this message instead of spinning on.
        assert.ok(Date.now() < deadline, 'the end of the list is reached within a minute');
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(150);
      }

      const requests = await memberPageRequests();
      const pages = requests.map((entry) => Number(entry.query.current));
      // A part-filled last page still costs a request: 203 members would make 21 pages, and the
      // log must then read 1 to 21 with no repeat and no 22.
      const expectedPages = Math.ceil(registerSize(1001) / 10);
      assert.deepEqual(
        pages,
        Array.from({ length: expectedPages }, (_, index) => index + 1),
        'each page once, in order, and none past the last',
      );
      assert.ok(pages.length * 10 >= 200, 'at least 200 rows fetched');
      for (const entry of requests) {
        assert.equal(entry.storeId, '1001');
        assert.equal(entry.query.pageSize, '10');
      }
    });
  });

  test('a search narrows the list, and clearing it brings the whole register back', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-search', async () => {
      await openMemberTab(page);
      // Index 57 is the 58th seeded member of store 1001, so the seed must keep at least that many
      // there.
      const target = seedMembers().filter((member) => member.storeId === 1001)[57];
      // Keeps the first three digits and everything from the eighth on: 13812345678 is expected on
      // screen as 138****5678.
      const masked = `${target.phoneNumber.slice(0, 3)}****${target.phoneNumber.slice(7)}`;

      const field = page.getByPlaceholder('输入会员的姓名或电话号码');
      await field.fill(` ${target.phoneNumber} `);
      assert.equal(await field.inputValue(), target.phoneNumber, 'blanks are dropped as they are typed');
      await page.getByRole('button', { name: '搜索' }).click();

      await page.getByText('搜索结果：1 人').waitFor();
      await page.getByText(`(${masked})`).waitFor();
      // Filtering by the bare number leaves out the opening list request, and would also miss a
      // search sent with the blanks still in it.
      const searches = (await memberPageRequests()).filter((entry) => entry.query.condition === target.phoneNumber);
      assert.equal(searches.length, 1);
      assert.equal(searches[0].query.current, '1');

      await field.fill('无此会员');
      await page.getByRole('button', { name: '搜索' }).click();
      await page.getByText('搜索结果：0 人').waitFor();
      await page.getByText('暂时没有相关数据').waitFor();

      await page.getByRole('button', { name: '清除' }).click();
      await page.getByText(`会员数：${registerSize(1001)} 人`).waitFor();
      const requests = await memberPageRequests();
      // The header is awaited first, so the request that restored the full list is already in the
      // log when its last entry is read.
      assert.equal(requests[requests.length - 1].query.condition, '', 'clearing a searched text searches again');
    });
  });

  test('a focused row whose place goes to another member as the list scrolls gives the focus up', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'member-row-focus', async () => {
      await openMemberTab(page);
      const list = page.getByLabel('会员列表');
      const first = list.getByRole('button').first();
      await first.focus();
      const label = await first.getAttribute('aria-label');
      assert.ok(label, 'the first row is a labelled button');
      // Climbs from the focused element to the row around it. When the focus has dropped to the
      // body there is no such row, and the result is empty.
      const focusedLabel = () =>
        page.evaluate(() => (document.activeElement?.closest('[role="button"]') ?? null)?.getAttribute('aria-label'));
      assert.equal(await focusedLabel(), label);

      // Down a few pages, until the first row's element is drawn for another member.
      const firstSlotMoved = () =>
        page.evaluate(() => {
          // The element of slot 0 starts at translateY(0px). Another offset means it has been
          // reused further down, which is the moment the focus could pass to the wrong member.
          const slot = document.querySelector<HTMLElement>('[data-slot="0"]');
          return slot !== null && slot.style.transform !== 'translateY(0px)';
        });
      const deadline = Date.now() + 30_000;
      while (!(await firstSlotMoved())) {
        assert.ok(Date.now() < deadline, 'the list scrolls past its first rows within half a minute');
        // Jumps to the bottom as it stands now. Rows loaded afterwards can move that bottom, so
        // the height is read again on each round.
        await list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
        await page.waitForTimeout(200);
      }
      assert.equal((await focusedLabel()) ?? null, null, 'no other member holds the focus');
    });
  });
});
