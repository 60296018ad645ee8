// The member creation chain and the member detail, for the manager: how many
// screens the stack holds once the chain has ended on the detail, and what one
// change made on a screen the detail opened costs (detail loads, list pages,
// the time from "保存" to the detail showing it). Prints figures; it asserts nothing.
import type { Page } from 'playwright-core';

import { runBrowserBench, signedInPage } from './benchApi';
import { tabOf } from '../e2e/flows';
import { requestLog } from '../e2e/requests';

const LIST_PATH = '/user/ext/listStoreAppUser';
const DETAIL_PATH = '/user/ext/getStoreAppUserInfoIndex';

runBrowserBench(async ({ baseUrl, api, browser }) => {
  const { calls } = requestLog({ api });
  const count = async (wanted: string) => (await calls(wanted)).length;
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  await api('/__test__/reset', {});
  const page = await signedInPage(browser, baseUrl, 'manager', { testHooks: false, until: 'signedIn' });
  await tabOf(page, '会员管理').click();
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
    // A member row's accessible name starts with the member's name; its detail line holds the takings.
    .getByRole('button', { name: /^测速会员.*累积消费:¥/ })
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
});
