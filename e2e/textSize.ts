import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/**
 * The smallest text on screen, in CSS px as drawn (the canvas scales its design
 * units by a transform, so a font size is taken times that scale), with the text
 * itself. Icon glyphs are pictures, not text; fields count with their placeholder
 * or typed value.
 */
export const smallestText = (page: Page): Promise<{ px: number; text: string }> =>
  page.evaluate(() => {
    let smallest = { px: Infinity, text: '' };
    const isShown = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      const isOnScreen = box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
      return isOnScreen && element.offsetWidth > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    };
    const drawnSize = (element: HTMLElement) =>
      parseFloat(getComputedStyle(element).fontSize) * (element.getBoundingClientRect().width / element.offsetWidth);
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === 3)
        .map((node) => node.textContent ?? '')
        .join('')
        .replace(/[\uE000-\uF8FF]/g, '')
        .trim();
      if (!text || !isShown(element)) continue;
      const px = drawnSize(element);
      if (px < smallest.px) smallest = { px, text: text.slice(0, 20) };
    }
    for (const field of document.querySelectorAll<HTMLInputElement>('input, textarea')) {
      const text = field.value || field.placeholder;
      if (!text || !isShown(field)) continue;
      const px = drawnSize(field);
      if (px < smallest.px) smallest = { px, text: text.slice(0, 20) };
    }
    return smallest;
  });

/** Nothing on screen drawn below 10 CSS px (the page at 390 wide). */
export async function expectReadableText(page: Page, where = 'the screen') {
  const { px, text } = await smallestText(page);
  assert.ok(px >= 10, `${where}: "${text}" is drawn at ${px.toFixed(1)} px`);
}
