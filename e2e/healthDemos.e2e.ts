/*
 * Runs the demonstration reports of the health file in a browser: the sleep night, the
 * mid-frequency report and the sleep monitor. The tests start from the fixture member's health
 * file, open the demonstration row of one tab and compare the screen with fixed figures. Screens
 * below the top one stay in the page hidden, so lookups that could match them filter for visible
 * elements. The sleep night is checked for two members, because the sample must not depend on
 * whose file is open.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpHarness, withScreenshot } from './harness';
import {
  expectReadableText,
  fixtureMember,
  openButtons,
  openHealthFile,
  seen,
  settled,
  tab,
  type Member,
} from './health';
import { waitFor } from './poll';
import { poster, tableRows } from './requests';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);

/** The demonstration row of a tab of the health file, opened. */
async function openDemo(page: Page, label: string) {
  await tab(page, label).click();
  // The row of the chosen tab has to be in place before the click, which expects a single visible
  // detail button.
  await seen(page, '19:52:00(演示)').waitFor();
  await openButtons(page).click();
}

/** The member's detail again, and its health file (the stack keeps the screens below). */
async function openOtherMember(page: Page, member: Member) {
  await page.evaluate(`window.__qdrxOpenRoute('UserInfo', { userId: ${member.id} })`);
  // The first member's detail is still in the page underneath, with the same button, so the
  // visible one has to be picked.
  await page.getByRole('button', { name: '会员健康档案' }).filter({ visible: true }).click();
  await seen(page, `${member.nick_name}的健康档案`).waitFor();
}

async function expectSleepNight(page: Page) {
  await seen(page, '演示').waitFor();
  await seen(page, '06小时21分钟').waitFor();
  await seen(page, '04小时33分钟').waitFor();
  const secondPage = page.getByLabel('第2页').filter({ visible: true });
  // Starting from false shows that the swipe, and not the initial state, selects the second page.
  assert.equal(await secondPage.getAttribute('aria-selected'), 'false');
  const scroller = page.getByTestId('pagedView.scroller').filter({ visible: true });
  const box = (await scroller.boundingBox())!;
  // A sideways swipe, as a trackpad gives it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel acts where the mouse is, so the mouse has to be over the scroller first. One box
  // width sideways is one page.
  await page.mouse.wheel(box.width, 0);
  await waitFor(async () => (await secondPage.getAttribute('aria-selected')) === 'true', 'the second page');
  // The second page's cards come into view, the first page's go out (once the page has slid over).
  for (const text of ['71%', '00:30', '00小时03分钟']) {
    await waitFor(async () => {
      // Boxes are measured from the viewport, so scroller and card share an origin. With a
      // scroller at x 0 and 390 wide, a card at x 200 and 180 wide ends at 380 and passes, while
      // at x 590 it is still on the next page. One pixel of overrun is allowed.
      const card = await seen(page, text).boundingBox();
      return !!card && card.x >= box.x && card.x + card.width <= box.x + box.width + 1;
    }, `${text} in view`);
  }
  // The same measure on the other side: a card at x -370 and 180 wide ends at -190, left of a
  // scroller at 0, and counts as gone.
  await waitFor(async () => {
    const first = await seen(page, '06小时21分钟').boundingBox();
    return !!first && first.x + first.width <= box.x;
  }, 'the first page scrolled out');
  await seen(page, '65').waitFor();
  await seen(page, '15').waitFor();
  await seen(page, '睡眠情况分析').waitFor();
}

describe('the demonstration reports', () => {
  test('睡眠监测: the sample night, swiped to its second page; the same for another member', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'health-sleep', async () => {
      const member = await fixtureMember(harness);
      await openHealthFile(harness, page, member);
      await openDemo(page, '睡眠监测');
      await expectSleepNight(page);
      await expectReadableText(page);

      // The same query as the fixture member's with one row more; the first row is skipped because
      // it is the member already shown.
      const [, other] = await rows<Member>('members', 'store_id=1001&limit=2');
      await openOtherMember(page, other);
      await openDemo(page, '睡眠监测');
      await expectSleepNight(page);
    });
  });

  test('中频报告: the row’s date and the cards; 中医体质辨识 and 综合报告 with its 35 blocks of their own captions', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'health-midfrequency', async () => {
      const member = await fixtureMember(harness);
      await openHealthFile(harness, page, member);
      await openDemo(page, '中频报告');
      await page.getByLabel('检测时间 2023-02-20').filter({ visible: true }).waitFor();
      await seen(page, '中医报告').waitFor();
      const cards = page.getByRole('button').filter({ visible: true });
      // A card with the mark reads its name, then "健康无风险" as it shows.
      const names = await cards.evaluateAll((elements) =>
        elements.map((element) => element.getAttribute('aria-label')?.replace(/ 健康无风险$/, '') ?? null),
      );
      // Buttons ahead of the cards are skipped by searching for the first card's name. If it is
      // missing, start is -1, and the slice from there cannot give the seven names, so the
      // assertion fails.
      const start = names.indexOf('总体健康评估');
      assert.deepEqual(names.slice(start, start + 7), [
        '总体健康评估',
        '五脏健康',
        '六腑健康',
        '其他健康',
        '康养调理建议',
        '中医体质辨识',
        '综合报告',
      ]);
      const organs = names.slice(start + 7).filter((name) => name?.endsWith('(0)'));
      assert.equal(organs.length, 35);
      assert.equal(organs[0], '脑垂体(0)');
      assert.equal(organs.at(-1), '骨生长实数(0)');
      await expectReadableText(page);

      await page.getByRole('button', { name: '中医体质辨识' }).filter({ visible: true }).click();
      await seen(page, '您的体质评估为：').waitFor();
      await seen(page, '（一）阴虚体质').waitFor();
      await seen(page, '【阴虚体质的调养】').waitFor();
      await expectReadableText(page);
      await page.goBack();

      await page.getByRole('button', { name: '综合报告' }).filter({ visible: true }).click();
      await page.getByLabel('检测时间 2023-02-20').filter({ visible: true }).waitFor();
      await seen(page, '脑垂体风险报告检测结果').waitFor();
      await expectReadableText(page);
      const list = page.getByTestId('midfrequency.blocks').filter({ visible: true });
      const captions = new Set<string>();
      const titles = new Set<string>();
      // Blocks are collected while scrolling down 500 px at a time, and the sets drop those read
      // twice. The loop stops once 35 titles are found or after 200 steps, 100,000 px, so a list
      // that lacks blocks ends in a failed count instead of running on.
      for (let step = 0; step < 200 && titles.size < 35; step += 1) {
        for (const text of await page.getByTestId('midfrequency.caption').allTextContents()) captions.add(text);
        for (const text of await page.getByText(/风险报告检测结果$/).allTextContents()) titles.add(text);
        await list.evaluate((element) => element.scrollBy({ top: 500 }));
        await settled(page);
      }
      assert.equal(titles.size, 35);
      // Two blocks sharing a caption would leave the set short of 35, so this also proves the
      // captions differ.
      assert.equal(captions.size, 35);
      assert.ok(captions.has('Pituitary gland risk') && captions.has('Bone growth index risk'));
      assert.equal(await page.getByText('90.52', { exact: true }).first().textContent(), '90.52');
    });
  });

  test('心晓健康: 健康详情 with the member’s nickname and picture and the fixed figures; 机能, then 睡眠 at its top', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'health-sleep-monitor', async () => {
      const member = await fixtureMember(harness);
      const picture = `${harness.baseUrl}/oss/wechat/images/home/health/dangan.png`;
      await post('/__test__/health-records/member-picture', { memberId: member.id, image: picture });
      await openHealthFile(harness, page, member);
      await openDemo(page, '心晓健康');
      await seen(page, '健康详情').waitFor();
      assert.equal(
        await page.getByTestId('sleepMonitor.nickName').filter({ visible: true }).textContent(),
        member.nick_name,
      );
      const avatar = page.getByLabel('会员头像').filter({ visible: true });
      assert.equal(await avatar.locator('img').getAttribute('src'), picture);
      for (const text of ['2023-04-07', "3h30'/53%", '4次', '↓', '正常', '演示']) await seen(page, text).waitFor();
      const table = page.getByTestId('sleepMonitor.row').filter({ visible: true });
      assert.equal(await table.count(), 12);
      assert.equal(await table.getByText('-', { exact: true }).count(), 8);
      await page.getByLabel('实际睡眠时长 6 h 38 min，健康值 81').filter({ visible: true }).waitFor();
      await expectReadableText(page);

      const sleepView = page.getByTestId('sleepMonitor.sleep').filter({ visible: true });
      // Scrolled down on purpose: without it the scrollTop of 0 checked after returning to the tab
      // would hold even if the position were kept.
      await sleepView.evaluate((element) => element.scrollBy({ top: 1500 }));
      await page.getByRole('tab', { name: '机能' }).filter({ visible: true }).click();
      await page.getByTestId('sleepMonitor.function').filter({ visible: true }).waitFor();
      await page.getByLabel('机能报告').filter({ visible: true }).waitFor();
      // The bar's taps show no toast.
      assert.equal(await page.getByTestId('dialog.box').count(), 0);
      await page.getByRole('tab', { name: '睡眠' }).filter({ visible: true }).click();
      await sleepView.waitFor();
      assert.equal(await sleepView.evaluate((element) => element.scrollTop), 0);
      assert.equal(await page.getByTestId('dialog.box').count(), 0);
    });
  });
});
