import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** The smallest font size of any visible text on the page, in CSS px, with the text that has it. */
export async function smallestVisibleText(page: Page): Promise<{ size: number; text: string }> {
  return page.evaluate(`(() => {
    let smallest = { size: Infinity, text: '' };
    for (const element of document.querySelectorAll('body *')) {
      const own = [...element.childNodes].filter((node) => node.nodeType === 3).map((node) => node.textContent).join('').trim();
      if (!own) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.opacity === '0') continue;
      const size = parseFloat(style.fontSize);
      if (size < smallest.size) smallest = { size, text: own.slice(0, 20) };
    }
    return smallest;
  })()`);
}

/** Fails when any visible text of the page is drawn below 10 CSS px. */
export async function expectTextAtLeast10px(page: Page, where: string) {
  const { size, text } = await smallestVisibleText(page);
  assert.ok(size >= 10, `${where}: "${text}" is drawn at ${size}px`);
}
