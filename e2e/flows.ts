import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../demo-backend/src/seed';

export { DEMO_PASSWORD };

/** Opens the app; agrees to the consent box when it shows. */
export async function openApp(page: Page, baseUrl: string, { shouldAgree = true } = {}) {
  await page.goto(baseUrl);
  if (shouldAgree) {
    await page.getByText('同意协议', { exact: true }).click();
    await page.getByText('用户使用协议和隐私协议').waitFor({ state: 'detached' });
  }
}

export async function fillSignIn(page: Page, account: string, password: string, { shouldTick = true } = {}) {
  await page.getByPlaceholder('请输入账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  if (shouldTick) await page.getByRole('checkbox', { name: '已阅读并同意隐私条款' }).click();
}

export async function signIn(page: Page, account: string, password = DEMO_PASSWORD) {
  await fillSignIn(page, account, password);
  await page.getByRole('button', { name: '登录' }).click();
}

export const TAB_LABELS = ['工作台', '预约管理', '会员管理', '个人中心'];

/** A tab of the bottom bar (a tab on touch screens, a link on web). */
export const tabOf = (page: Page, label: string) =>
  page
    .getByRole('tab', { name: label })
    .or(page.getByRole('link', { name: label }))
    .first();

export async function expectTabs(page: Page) {
  for (const label of TAB_LABELS) await tabOf(page, label).waitFor();
}

/** A navigation the app's test hook recorded. */
export type RecordedRoute = { name: string; params: Record<string, unknown> };

/** The navigations the app's test hook has recorded so far. */
export const recordedRoutes = (page: Page) => page.evaluate<RecordedRoute[]>('window.__qdrxRoutes()');

/** The owner's first store, the one most flows choose. */
export const FLAGSHIP_STORE = '悦颜美容·朝阳旗舰店';

/** Opens the app and signs in up to the tabs; `storeName` is chosen when the account has several stores. */
export async function signInToTabs(page: Page, baseUrl: string, account: string, storeName?: string) {
  await openApp(page, baseUrl);
  await signIn(page, account);
  if (storeName) {
    await page.getByText('选择门店', { exact: true }).waitFor();
    await page.getByRole('radio', { name: storeName }).click();
    await page.getByRole('button', { name: '确定' }).click();
  }
  await expectTabs(page);
}

/** Signs in on a page with the app's test hooks on; `storeName` is chosen when the account has several stores. */
export async function signInWithTestHooks(page: Page, baseUrl: string, account: string, storeName?: string) {
  await page.addInitScript('window.__qdrxTestMode = true');
  await signInToTabs(page, baseUrl, account, storeName);
}

/** A member as the demo's members table holds it. */
export type DemoMember = { id: number; nick_name: string; phone: string };

/** What the member picker hands 确认订单 for a member and the cart's lines. */
export function confirmParams(member: DemoMember, prolist: unknown[], extra: Record<string, unknown> = {}) {
  return {
    productType: '10',
    supplement: 'cashier',
    userId: member.id,
    phone: member.phone,
    nickName: member.nick_name,
    prolist,
    ...extra,
  };
}

/** The accessible name of a row or a cell that starts with `text` (what it shows first), as a whole word. */
export const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);
