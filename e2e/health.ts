import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { signInWithTestHooks } from './flows';
import type { Harness } from './harness';
import { poster, tableRows } from './requests';

// What the health file's browser tests share: the fixture member, its records, the way in and the looks.

export type Member = { id: number; nick_name: string; phone: string };

/** The first member of 朝阳旗舰店's register. */
export async function fixtureMember(harness: Harness): Promise<Member> {
  const [member] = await tableRows(harness)<Member>('members', 'store_id=1001&limit=1');
  return member;
}

/** Replaces the member's records of one kind with these, listed in this order. */
export const givenRecords = (harness: Harness, member: Member, kind: string, list: Record<string, unknown>[]) =>
  poster(harness)<{ ids: number[] }>('/__test__/health-records', { memberId: member.id, kind, records: list });

// The stack keeps the screens below the top one in the page, hidden: only what is shown counts.
export const tab = (page: Page, label: string) =>
  page.getByRole('tablist', { name: '报告类型' }).getByRole('tab', { name: label });
export const openButtons = (page: Page) => page.getByRole('button', { name: '查看详情' }).filter({ visible: true });
export const timelineRows = (page: Page) => page.getByTestId('health.row').filter({ visible: true });
export const seen = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
/** Lets the page draw what has arrived. */
export const settled = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** Nothing drawn below 10 CSS px: every text on the page at 390 wide. */
export async function expectReadableText(page: Page) {
  const small = await page.evaluate(() =>
    [...document.querySelectorAll('div, span')]
      .filter((element) => [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim()))
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => ({ text: element.textContent ?? '', size: parseFloat(getComputedStyle(element).fontSize) }))
      .filter((entry) => entry.size < 10),
  );
  assert.deepEqual(small, []);
}

/** The manager of 朝阳旗舰店 on the member's detail, then "会员健康档案". */
export async function openHealthFile(harness: Harness, page: Page, member: Member) {
  await signInWithTestHooks(page, harness.baseUrl, 'manager');
  await page.waitForFunction('typeof window.__qdrxOpenRoute === "function"');
  await page.evaluate(`window.__qdrxOpenRoute('UserInfo', { userId: ${member.id} })`);
  await page.getByRole('button', { name: '会员健康档案' }).click();
  await seen(page, `${member.nick_name}的健康档案`).waitFor();
}

/** The addresses test builds recorded the outside-page opener was handed, oldest first. */
export const outsidePages = (page: Page) => page.evaluate<string[]>('window.__qdrxOutsidePages?.() ?? []');
