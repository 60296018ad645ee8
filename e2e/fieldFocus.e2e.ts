/*
 * Checks that a focused text field shows a ring in the shape of its own rounded box instead of the
 * browser's outline. The measuring happens inside the page in one call, which returns plain
 * numbers and strings; the comparison happens in the test. The same check is run on fields of the
 * sign-in, member and store choice screens.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectTabs, openApp, signIn, tabOf } from './flows';
import { setUpHarness, withScreenshot } from './harness';

const harness = setUpHarness();

type Box = { left: number; top: number; width: number; height: number };

/**
 * ring and box are either both present or both absent; they are absent when no ring is found
 * around the field.
 */
type FocusLook = {
  outlineStyle: string;
  ring?: { radius: number; color: string; rect: Box };
  box?: { radius: number; rect: Box };
};

/** How a focused field shows its focus: the browser's outline, and the field box's own ring. */
async function focusLook(field: Locator): Promise<FocusLook> {
  // Runs in the page: no named inner functions (the test runner's transform would rename them).
  return field.evaluate((input) => {
    const outlineStyle = getComputedStyle(input).outlineStyle;
    // Climbs from the input to the nearest ancestor that has the ring as a direct child. The climb
    // stops on that ancestor, so box is the element the ring must match. Without the direct-child
    // selector, an outer container could match through a ring nested deeper.
    let box: HTMLElement | null = input.parentElement;
    let ring: Element | null = null;
    while (box && !ring) {
      ring = box.querySelector(':scope > [data-testid="fieldFocus.ring"]');
      if (!ring) box = box.parentElement;
    }
    if (!box || !ring) return { outlineStyle };
    const ringRect = ring.getBoundingClientRect();
    const boxRect = box.getBoundingClientRect();
    // The sizes are copied into plain objects because the result has to be serialised on its way
    // out of the page.
    return {
      outlineStyle,
      ring: {
        radius: parseFloat(getComputedStyle(ring).borderTopLeftRadius),
        color: getComputedStyle(ring).borderTopColor,
        rect: { left: ringRect.left, top: ringRect.top, width: ringRect.width, height: ringRect.height },
      },
      box: {
        radius: parseFloat(getComputedStyle(box).borderTopLeftRadius),
        rect: { left: boxRect.left, top: boxRect.top, width: boxRect.width, height: boxRect.height },
      },
    };
  });
}

/**
 * Allows for fractional layout: a side that is 0.6 px off still matches, one a full pixel off does
 * not.
 */
const isSameBox = (a: Box, b: Box) =>
  (['left', 'top', 'width', 'height'] as const).every((side) => Math.abs(a[side] - b[side]) < 1);

async function expectOwnFocus(page: Page, field: Locator) {
  await field.focus();
  const look = await focusLook(field);
  assert.equal(look.outlineStyle, 'none', 'no square browser outline inside the rounded field');
  assert.ok(look.ring && look.box, 'the field box draws its focus ring');
  assert.ok(isSameBox(look.ring.rect, look.box.rect), 'the ring covers the field box exactly');
  // Equal radii alone would also pass for two square boxes, so the radius must be above zero as
  // well.
  assert.ok(look.ring.radius > 0 && look.ring.radius === look.box.radius, 'the ring has the box’s own radius');
  assert.equal(look.ring.color, 'rgb(37, 124, 225)');
  await field.blur();
  // Searches the whole page, so a ring left on another field would fail here too.
  assert.equal(await page.locator('[data-testid="fieldFocus.ring"]').count(), 0, 'the ring goes with the focus');
}

describe('field focus on web', () => {
  test('the sign-in fields and the member search draw their focus in their own rounded shape', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'field-focus', async () => {
      await openApp(page, harness.baseUrl);
      await expectOwnFocus(page, page.getByPlaceholder('请输入账号'));
      await expectOwnFocus(page, page.getByPlaceholder('请输入密码'));

      await signIn(page, 'manager');
      await expectTabs(page);
      await tabOf(page, '会员管理').click();
      await expectOwnFocus(page, page.getByPlaceholder('输入会员的姓名或电话号码'));
    });
  });

  test('the store choice search draws its focus in its own rounded shape', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'field-focus-store', async () => {
      await openApp(page, harness.baseUrl);
      await signIn(page, 'owner');
      await page.getByText('选择门店', { exact: true }).waitFor();
      await expectOwnFocus(page, page.getByPlaceholder('输入门店名称搜索'));
    });
  });
});
