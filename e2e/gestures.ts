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

/** The smallest font size, in CSS px, of any text the page shows (the text-size tour: none below 10 at 390 wide). */
export const smallestText = (page: Page) =>
  page.evaluate(() => {
    let smallest = Infinity;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim()) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.opacity === '0') continue;
      smallest = Math.min(smallest, parseFloat(style.fontSize));
    }
    return smallest;
  });
