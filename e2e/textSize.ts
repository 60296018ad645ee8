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
      const isOnScreen =
        box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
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

/** A text that does not fit where it is drawn: cut by its box without an ellipsis, or past the window's edge. */
export type LayoutFault = { kind: 'cut' | 'overflow'; text: string };

/**
 * What a screen draws that does not fit at 390 wide: the page wider than the window, a text running past
 * the window's edge (a horizontal scroller's content aside), and a text cut by its own box or a clipping
 * box around it with no ellipsis to say so.
 */
export const layoutFaults = (page: Page): Promise<LayoutFault[]> =>
  page.evaluate(() => {
    const faults: { kind: 'cut' | 'overflow'; text: string }[] = [];
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width + 1)
      faults.push({ kind: 'overflow', text: `the page is ${document.documentElement.scrollWidth} px wide` });
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === 3)
        .map((node) => node.textContent ?? '')
        .join('')
        .replace(/[\uE000-\uF8FF]/g, '')
        .trim();
      if (!text || element.offsetWidth === 0) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
      // Wholly off to one side: a pager's other page or a drawer put away, not a cut text.
      if (box.left >= width || box.right <= 0) continue;
      let clipper: HTMLElement | null = element;
      let scrolls = false;
      let clip: DOMRect | undefined;
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (['auto', 'scroll'].includes(style.overflowX)) {
          scrolls = true;
          break;
        }
        if (!clip && ['hidden', 'clip'].includes(style.overflowX)) {
          clipper = up;
          clip = up.getBoundingClientRect();
        }
      }
      if (scrolls) continue;
      const style = getComputedStyle(element);
      const hasEllipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (box.right > width + 1 || box.left < -1) {
        faults.push({ kind: 'overflow', text: text.slice(0, 20) });
        continue;
      }
      const ownCut =
        ['hidden', 'clip'].includes(style.overflowX) && element.scrollWidth > element.clientWidth + 1 && !hasEllipsis;
      const boxCut =
        clip !== undefined && clipper !== element && (box.right > clip.right + 1 || box.left < clip.left - 1);
      if (ownCut || (boxCut && !hasEllipsis)) faults.push({ kind: 'cut', text: text.slice(0, 20) });
    }
    return faults;
  });
