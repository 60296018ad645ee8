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
