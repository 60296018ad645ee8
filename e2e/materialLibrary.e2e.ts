/*
 * Drives the material library in a browser page and checks it from two sides: what the page draws
 * and which requests reached the list endpoint. Each test opens a page with openLibrary, which
 * itself causes the first list request, so the absolute counts passed to waitForCalls start from
 * there and only hold if the log starts empty for the test. searchFor counts relative to the log
 * instead and can therefore be chained. Requests are awaited before cards or bodies are read,
 * because the previous list may still be on screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { sleep, waitFor } from './poll';
import { poster, requestLog } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();

const LIST = '/material/list';
/**
 * The body a list request carries. Filters that are not set travel as '' and [], not as absent
 * keys. Kinds are strings and tags are numbers, and the strict deepEqual tells '50' from 50.
 */
type Body = { title: string; tagIds: number[]; types: string[] };

const { calls, waitForCalls } = requestLog(harness);
const post = poster(harness);
/**
 * The exact match matters: without it getByLabel also accepts labels that merely contain the text.
 * A locator is looked up again at each use, so a card kept in a constant follows redraws of the
 * list.
 */
const card = (page: Page, title: string) => page.getByLabel(`素材 ${title}`, { exact: true });
const drawer = (page: Page) => page.getByTestId('materialFilter.drawer');
const bodies = async () => (await calls(LIST)).map((entry) => entry.body as Body);
/**
 * The `!` only quiets the type checker. On an empty log this gives undefined, so callers first
 * wait for a request or for a card that needs one.
 */
const lastBody = async () => (await bodies()).at(-1)!;

/** The doctor of 朝阳旗舰店, the clipboard granted, opens "素材库" from the workbench menu. */
async function openLibrary() {
  // The copy test reads the clipboard back inside the page, which the browser refuses without
  // these permissions.
  const page = await harness.newPage({ permissions: ['clipboard-read', 'clipboard-write'] });
  await signInWithTestHooks(page, harness.baseUrl, 'doctor');
  await page.getByLabel('工作台菜单', { exact: true }).getByRole('button', { name: '素材库' }).click();
  // Once this card is drawn, the first list request has been sent and answered, so tests can count
  // from it.
  await card(page, '冬季护肤早安问候').waitFor();
  return page;
}

/** Types a title as staff do and waits until the list shows `shown`. */
async function searchFor(page: Page, title: string, shown = title) {
  // Counted before the typing. Counted afterwards, a request that had already gone out would be
  // included, and the wait below would look for one more that never comes.
  const before = (await calls(LIST)).length;
  // fill replaces whatever the box held, so one search can follow another without clearing in
  // between.
  await page.getByPlaceholder('输入素材标题进行搜索').fill(title);
  // The request comes first because the wanted card may already be on screen from the previous
  // list; the card alone would not show that the search had run.
  await waitForCalls(LIST, before + 1);
  await card(page, shown).waitFor();
}

async function scrollToEnd(page: Page) {
  // Ten turns with a pause each, about two seconds in all, so the list can lay out new rows
  // between turns. Nothing here checks that the end was reached; the caller waits for the request
  // that scrolling should cause.
  for (let tries = 0; tries < 10; tries += 1) {
    // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
    // wheel turns.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 4000);
    await sleep(200);
  }
}

describe('素材库', () => {
  test('the first body holds all three fields; typing fast sends one search; clearing searches ""', async () => {
    const page = await openLibrary();
    await withScreenshot(page, 'materials-search', async () => {
      const [first] = await waitForCalls(LIST, 1);
      // Query values are compared as strings, the form in which they stand in the address.
      assert.deepEqual(first.query, { current: '1', pageSize: '10' });
      assert.deepEqual(first.body, { title: '', tagIds: [], types: [] });
      await expectReadableText(page);

      // Three keys 50 ms apart: close enough together that the page should wait for the pause
      // after "c" before it searches.
      await page.getByPlaceholder('输入素材标题进行搜索').pressSequentially('abc', { delay: 50 });
      await waitForCalls(LIST, 2);
      await page.getByText('暂时没有相关数据').waitFor();
      // Leaves time for a surplus search to reach the log. Without the pause, one sent late would
      // slip past the exact comparison below.
      await sleep(500);
      // The whole history is compared, so a search for "a" or "ab" would show up as an extra
      // entry.
      assert.deepEqual(
        (await bodies()).map((body) => body.title),
        ['', 'abc'],
      );
      await page.getByRole('button', { name: '清除', exact: true }).click();
      await card(page, '冬季护肤早安问候').waitFor();
      assert.equal((await lastBody()).title, '');
    });
  });

  test('the drawer: kinds and a tag as chips in the drawer’s order; a chip drops one; "清空" leaves both groups "全部"', async () => {
    const page = await openLibrary();
    await withScreenshot(page, 'materials-drawer', async () => {
      await page.getByRole('button', { name: '筛选', exact: true }).click();
      const options = drawer(page);
      // Clicked as 网页 then 视频, the reverse of the drawer's order, so that the order of the body
      // and the chips cannot simply be the order of the clicks.
      for (const name of ['网页', '视频', '护肤知识'])
        await options.getByRole('checkbox', { name, exact: true }).click();
      await expectReadableText(page, 'the drawer');
      await options.getByRole('button', { name: '确定', exact: true }).click();
      await waitForCalls(LIST, 2);
      // The kinds come out as '40', '50' although 网页 was clicked first. Removing the 视频 chip
      // further down leaves '50', so '40' belongs to 视频 and '50' to 网页.
      assert.deepEqual(await lastBody(), { title: '', tagIds: [4003], types: ['40', '50'] });
      const chips = page.getByLabel('筛选条件');
      const chipNames = () =>
        chips
          .getByRole('button', { name: /^删除筛选 / })
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
      // evaluateAll reads what is there at that moment and does not wait, hence the polling.
      // Comparing the JSON texts checks names, number and order at once.
      await waitFor(
        async () =>
          JSON.stringify(await chipNames()) === JSON.stringify(['删除筛选 视频', '删除筛选 网页', '删除筛选 护肤知识']),
        'the chips in the drawer’s order',
      );
      await card(page, '冬季护肤指南').waitFor();

      await chips.getByRole('button', { name: '删除筛选 视频' }).click();
      await waitForCalls(LIST, 3);
      assert.deepEqual(await lastBody(), { title: '', tagIds: [4003], types: ['50'] });
      // Opens the drawer again to see that removing a chip also changed the drawer's own marks: 视频
      // off, 网页 still on.
      await page.getByRole('button', { name: '筛选', exact: true }).click();
      assert.equal(
        await options.getByRole('checkbox', { name: '视频', exact: true }).getAttribute('aria-checked'),
        'false',
      );
      assert.equal(
        await options.getByRole('checkbox', { name: '网页', exact: true }).getAttribute('aria-checked'),
        'true',
      );
      // Closed without "确定", so no list request is expected from this visit; that is why "清空"
      // below is counted as the fourth.
      await options.getByRole('button', { name: '关闭筛选' }).click();

      await chips.getByRole('button', { name: '清空' }).click();
      await waitForCalls(LIST, 4);
      assert.deepEqual(await lastBody(), { title: '', tagIds: [], types: [] });
      await page.getByRole('button', { name: '筛选', exact: true }).click();
      for (const group of ['按素材类型', '按素材标签']) {
        // Collects every checked box of the group. Equality with just "全部" shows both that it is
        // marked and that no single kind or tag stayed marked beside it.
        const marked = await options
          .getByLabel(group, { exact: true })
          .getByRole('checkbox', { checked: true })
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
        assert.deepEqual(marked, ['全部'], group);
      }
    });
  });

  test('pictures: drawn scaled, the viewer on a tap, "下载图片" counts its batch and ends, a broken picture says so', async () => {
    const page = await openLibrary();
    await withScreenshot(page, 'materials-pictures', async () => {
      await searchFor(page, '补水面膜上新');
      const wide = card(page, '补水面膜上新');
      const picture = wide.getByLabel('图片1', { exact: true });
      await picture.waitFor();
      const source = await picture.locator('img').first().getAttribute('src');
      // The list asks for a copy resized to a 400 by 200 box through the query. The `$` anchor
      // lets nothing follow it.
      assert.match(
        source ?? '',
        /\/oss\/materials\/2\/1\.png\?x-oss-process=image\/resize,m_lfit,h_200,w_400,limit_0$/,
      );
      await picture.click();
      const viewer = page.getByLabel('查看图片');
      await viewer.waitFor();
      // The viewer may hold several images, so one source ending right after "1.png" is enough. A
      // scaled address ends in its query and does not match.
      await waitFor(
        async () =>
          (await viewer.locator('img').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('src')))).some(
            (src) => src?.endsWith('/oss/materials/2/1.png'),
          ),
        'the viewer shows the picture unscaled',
      );
      // A tap on the picture closes the viewer.
      await viewer.getByLabel('图片', { exact: true }).first().click();
      await viewer.waitFor({ state: 'detached' });

      // The originals of the three-picture card are held back until the overlay has been seen.
      const held: Route[] = [];
      // The empty query is what marks an original. The scaled copies drawn in the list have the
      // same path with a query, and they must pass or the card would not be drawn.
      const isOriginal = (url: URL) => /\/oss\/materials\/3\/\d\.png$/.test(url.pathname) && url.search === '';
      // The handler only stores the route, so each request hangs until it is continued below.
      // `void` drops the number that push returns.
      await page.route(isOriginal, (route) => void held.push(route));
      await searchFor(page, '会员日三图');
      await card(page, '会员日三图').getByRole('button', { name: '下载图片' }).click();
      // Visible for certain only because none of the three downloads can finish yet.
      await page.getByText('0/3', { exact: true }).waitFor();
      // Downloads made one after another would stop at one held route, and this wait would fail.
      await waitFor(async () => held.length === 3, 'all three pictures are asked for at once');
      for (const route of held) await route.continue();
      await page.getByText('下载完成', { exact: true }).waitFor();
      await page.unroute(isOriginal);

      await searchFor(page, '护理前后对比');
      await card(page, '护理前后对比').getByRole('button', { name: '下载图片' }).click();
      // The count in the message is that of the failed pictures, here one.
      await page.getByText('1张图片保存失败', { exact: true }).waitFor();
    });
  });

  test('"复制文本" puts the text on the clipboard; a video plays, an ".MP4" one cannot and has no "复制链接"', async () => {
    const page = await openLibrary();
    await withScreenshot(page, 'materials-copy-video', async () => {
      await card(page, '冬季护肤早安问候').getByRole('button', { name: '复制文本' }).click();
      await page.getByText('复制成功', { exact: true }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.equal(copied, '早安！冬季护肤第一步：温和洁面，再用保湿精华锁住水分，今天也要美美的。');

      // The search word is not the title of a card, so the card to wait for is named separately.
      // The same result also holds 院长讲解视频, used further down without another search.
      await searchFor(page, '视频', '深层补水护理视频');
      const playable = card(page, '深层补水护理视频');
      const video = playable.locator('video');
      await video.waitFor();
      // Joined into one string, the pair reads loop on, autoplay off.
      assert.equal(await video.evaluate((node: HTMLVideoElement) => [node.loop, node.autoplay].join()), 'true,false');
      assert.match((await video.getAttribute('poster')) ?? '', /\/oss\/materials\/4\/poster\.png$/);
      await playable.getByRole('button', { name: '复制链接' }).waitFor();

      const capitals = card(page, '院长讲解视频');
      // count() does not wait. Once this message is drawn, the zero counts below speak of a
      // finished card and not of one still loading.
      await capitals.getByText('非视频类型，无法播放!', { exact: true }).waitFor();
      assert.equal(await capitals.getByRole('button', { name: '复制链接' }).count(), 0);
      assert.equal(await capitals.locator('video').count(), 0);

      await searchFor(page, '带格式的通知');
      // The tags must appear as characters of the text, and the marker read from window afterwards
      // must still be undefined.
      await card(page, '带格式的通知')
        .getByText(/^<b>周末<\/b>到店护理送面膜<script>/)
        .waitFor();
      assert.equal(await page.evaluate(() => (window as { __materialScript?: number }).__materialScript), undefined);
    });
  });

  test('WeChat missing, then installed: the messages, the picture to the timeline and the link to a chat', async () => {
    const page = await openLibrary();
    await withScreenshot(page, 'materials-share', async () => {
      await card(page, '冬季护肤早安问候').getByRole('button', { name: '分享给好友' }).click();
      await page.getByText('设备未安装微信', { exact: true }).waitFor();
      await searchFor(page, '会员商城小程序');
      const program = card(page, '会员商城小程序');
      assert.equal(await program.getByRole('button', { name: '分享朋友圈' }).count(), 0);
      await program.getByRole('button', { name: '分享给好友' }).click();
      await page.getByText('暂时无法分享小程序', { exact: true }).waitFor();

      // From here on the page believes WeChat is installed. The hook is called through a string,
      // which runs in the page and needs no type declaration here.
      await page.evaluate('window.__qdrxWeChatInstalled(true)');
      await searchFor(page, '补水面膜上新');
      await card(page, '补水面膜上新').getByRole('button', { name: '分享朋友圈' }).click();
      await searchFor(page, '冬季护肤指南');
      await card(page, '冬季护肤指南').getByRole('button', { name: '分享给好友' }).click();
      const shares = async () =>
        page.evaluate<{ scene: string; payload: Record<string, string> }[]>('window.__qdrxWeChatShares()');
      // Exactly two, so the attempts made before WeChat counted as installed have left nothing
      // behind in this record.
      await waitFor(async () => (await shares()).length === 2, 'both shares handed over');
      const [picture, link] = await shares();
      assert.equal(picture.scene, 'timeline');
      assert.match(picture.payload.imageUrl, /\/oss\/materials\/2\/1\.png$/);
      // imageUrl is compared with itself because its host depends on the run; the match above
      // checks its path. What this adds is the other values and that there are no further keys.
      assert.deepEqual(picture.payload, {
        type: 'imageUrl',
        description: '全新补水面膜到店，体验价八折，欢迎预约。',
        mediaTagName: '',
        imageUrl: picture.payload.imageUrl,
      });
      assert.deepEqual(link, {
        scene: 'session',
        payload: {
          type: 'news',
          description: '',
          title: '冬季护肤指南',
          webpageUrl: 'https://www.example.com/winter-care',
        },
      });
    });
  });

  test('a filter applied while page 2 is held back: the rows are the filter’s only', async () => {
    const page = await openLibrary();
    await withScreenshot(page, 'materials-late-page', async () => {
      // The first page must already be in the log, so that the delay ordered next falls on page 2.
      await waitForCalls(LIST, 1);
      // Holds back just one list answer, for three seconds. The filter's own request comes after
      // it and is answered at once, so the two answers arrive in reverse order.
      await post('/__test__/fail', { path: LIST, times: 1, delayMs: 3000 });
      await scrollToEnd(page);
      const [, second] = await waitForCalls(LIST, 2);
      assert.equal(second.query.current, '2');
      await page.getByRole('button', { name: '筛选', exact: true }).click();
      await drawer(page).getByRole('checkbox', { name: '网页', exact: true }).click();
      await drawer(page).getByRole('button', { name: '确定', exact: true }).click();
      await card(page, '冬季护肤指南').waitFor();
      // The held page has been answered by now.
      await sleep(3500);
      // Takes the label of every card on the page, not only the expected one, so rows appended
      // from the late page 2 would be seen.
      const shown = await page
        .getByLabel(/^素材 /)
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
      assert.deepEqual(shown, ['素材 冬季护肤指南']);
      // The end marker must belong to the filtered list as well: its single card is all there is.
      await page.getByText('已加载全部数据').waitFor();
    });
  });
});
