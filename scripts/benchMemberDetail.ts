// The member creation chain and the member detail, for the manager: how many
// screens the stack holds once the chain has ended on the detail, and what one
// change made on a screen the detail opened costs (detail loads, list pages,
// the time from "保存" to the detail showing it). Prints figures; it asserts nothing.
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { backendApi } from './benchApi';
import { buildServer } from '../demo-backend/src/server';
import { openApp, signIn } from '../e2e/flows';
import { requestLog } from '../e2e/requests';

const root = path.resolve(__dirname, '..');
const chromePath = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const LIST_PATH = '/user/ext/listStoreAppUser';
const DETAIL_PATH = '/user/ext/getStoreAppUserInfoIndex';

async function main() {
  const app = buildServer({ distDir: process.env.DIST_DIR ?? path.join(root, 'dist'), isTestMode: true });
  const baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: ['--disable-gpu'] });
  const api = backendApi(baseUrl);
  const { calls } = requestLog({ api });
  const count = async (wanted: string) => (await calls(wanted)).length;
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  try {
    await api('/__test__/reset', {});
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await openApp(page, baseUrl);
    await signIn(page, 'manager');
    await page
      .getByRole('tab', { name: '会员管理' })
      .or(page.getByRole('link', { name: '会员管理' }))
      .first()
      .click();
    await page.getByText(/^会员数：\d+ 人$/).waitFor();
    const historyAtList = await page.evaluate(() => window.history.length);

    await button(page, '新增会员').click();
    await page.getByLabel('姓名', { exact: true }).fill('测速会员');
    await page.getByLabel('手机', { exact: true }).fill('13700001234');
    await button(page, '生日').click();
    await page.getByText('确定', { exact: true }).last().click();
    await button(page, '到店途径').click();
    await page.getByRole('button', { name: '自然到店', exact: true }).last().click();
    await page.waitForTimeout(800);
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('自然到店', { exact: true }).first().waitFor();
    await button(page, '创建会员').click();
    await button(page, '完善会员资料').click();
    await button(page, '下一步').click();
    await page.getByRole('checkbox', { name: '敏感肌' }).click();
    await button(page, '保存').click();
    await page.getByText('会员详情', { exact: true }).waitFor();
    const historyAtDetail = await page.evaluate(() => window.history.length);

    const listsBefore = await count(LIST_PATH);
    const detailsBefore = await count(DETAIL_PATH);
    await button(page, '编辑备注').click();
    await page.getByRole('textbox', { name: '会员备注' }).fill('测速备注');
    const saved = performance.now();
    await button(page, '保存').click();
    await page.getByText('备注：测速备注').waitFor();
    const shownMs = performance.now() - saved;
    await page.waitForTimeout(1000);
    const detailLoads = (await count(DETAIL_PATH)) - detailsBefore;
    const listLoads = (await count(LIST_PATH)) - listsBefore;

    await page.getByLabel('返回').first().click();
    const backOnList = await page
      .getByRole('button', { name: '会员 测速会员' })
      .waitFor({ timeout: 5000 })
      .then(() => true)
      .catch(() => false);

    console.log('Member creation chain and detail (manager, headless Chromium, loopback):');
    console.log(
      `  after 添加会员 → 会员创建成功 → 完善会员资料 → 添加标签 → 会员详情: ${historyAtDetail - historyAtList} browser history entr(ies) added (each screen replaced the last); one back: ${backOnList ? 'the list, searched to the new member' : 'not the list'}`,
    );
    console.log(
      `  one remark change: ${detailLoads} detail load(s) (silent), ${listLoads} list page load(s) behind; 保存 to the detail showing it ${Math.round(shownMs)} ms (includes the 1 s success toast)`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
