import type { Page } from 'playwright-core';

/** The smallest font size of any text on screen, in CSS px, with the text that has it. */
export async function smallestText(page: Page): Promise<{ size: number; text: string }> {
  return page.evaluate(`(() => {
    let smallest = { size: Infinity, text: '' };
    for (const element of document.querySelectorAll('body *')) {
      const ownText = [...element.childNodes].filter((node) => node.nodeType === 3).map((node) => node.textContent).join('').trim();
      if (!ownText) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.opacity === '0') continue;
      const size = parseFloat(style.fontSize);
      if (size < smallest.size) smallest = { size, text: ownText.slice(0, 20) };
    }
    return smallest;
  })()`);
}
