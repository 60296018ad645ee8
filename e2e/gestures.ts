import type { Page } from 'playwright-core';

/** Pulls a list down by touch, as a finger would, from `from` (the page's y). */
export async function pullDown(page: Page, from: number) {
  const session = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= 8; step += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + step * 40) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Scrolls the list under the middle of the page until its footer says every row is in. */
export async function scrollToEnd(page: Page, footer = '已加载全部数据') {
  for (let tries = 0; tries < 40; tries += 1) {
    if ((await page.getByText(footer).count()) > 0) return;
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  throw new Error(`the list never showed "${footer}"`);
}

/**
 * The smallest text the page shows, in CSS px as drawn (the canvas scales its
 * design units by a transform, so a font size is taken times that scale), with
 * the text itself: the text-size tour wants none below 10 at 390 wide.
 */
export const smallestText = (page: Page) =>
  page.evaluate(() => {
    let smallest = { px: Infinity, text: '' };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!element || !text) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.opacity === '0') continue;
      const scale = element.offsetWidth > 0 ? box.width / element.offsetWidth : 1;
      const px = parseFloat(style.fontSize) * scale;
      if (px < smallest.px) smallest = { px, text };
    }
    // Fields draw their own text: a placeholder or a typed value counts too.
    for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
      const element = field as HTMLInputElement;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !(element.value || element.placeholder)) continue;
      const px = parseFloat(getComputedStyle(element).fontSize) * (box.width / element.offsetWidth);
      if (px < smallest.px) smallest = { px, text: element.value || element.placeholder };
    }
    return smallest;
  });
