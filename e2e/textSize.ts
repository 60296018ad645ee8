import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/**
 * The smallest text on screen, in CSS px as drawn (the canvas scales its design
 * units by a transform, so a font size is taken times that scale), with the text
 * itself. Icon glyphs are pictures, not text; fields count with their placeholder
 * or typed value.
 */
export const smallestText = (page: Page): Promise<{ px: number; text: string }> =>
  // No named helpers inside: the test runner's transform would wrap them in a function the page does not have.
  page.evaluate(() => {
    let smallest = { px: Infinity, text: '' };
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      // A switch is a checkbox whose value ("on") is never drawn.
      const isField =
        element instanceof HTMLTextAreaElement ||
        (element instanceof HTMLInputElement && !['checkbox', 'radio', 'hidden', 'range'].includes(element.type));
      const text = (
        isField
          ? element.value || element.placeholder
          : [...element.childNodes]
              .filter((node) => node.nodeType === 3)
              .map((node) => node.textContent ?? '')
              .join('')
              .replace(/[\uE000-\uF8FF]/g, '')
      ).trim();
      if (!text) continue;
      const box = element.getBoundingClientRect();
      const isOnScreen = box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
      if (!isOnScreen || element.offsetWidth === 0 || box.height === 0) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const px = parseFloat(getComputedStyle(element).fontSize) * (box.width / element.offsetWidth);
      if (px < smallest.px) smallest = { px, text: text.slice(0, 20) };
    }
    return smallest;
  });

/** Nothing on screen drawn below 10 CSS px (the page at 390 wide). */
export async function expectReadableText(page: Page, where = 'the screen') {
  const { px, text } = await smallestText(page);
  assert.ok(px >= 10, `${where}: "${text}" is drawn at ${px.toFixed(1)} px`);
}
