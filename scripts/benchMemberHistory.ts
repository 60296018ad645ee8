// A member's return-visit list over 35 visits, for the manager: how many page
// requests scrolling to the end takes (and whether any page is asked twice),
// and which picture addresses the list and the detail fetch (thumbnails in
// lists, the stored picture only in the viewer). Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage } from './benchApi';
import type { LoggedRequest } from '../e2e/requests';

const LOG_LIST = '/common/communication/event/list';

runBrowserBench(async ({ baseUrl, api, browser }) => {
  await api('/__test__/reset', {});
  const { rows } = await api<{ rows: { id: number }[] }>('/__test__/tables/members?store_id=1001&limit=1&order=desc');
  const memberId = rows[0].id;
  await api('/__test__/visit-logs', { memberId, count: 35 });
  const pictures: string[] = [];
  const page = await signedInPage(browser, baseUrl, 'manager', {
    until: 'tabs',
    onPage: (opened) =>
      opened.on('request', (request) => {
        if (request.url().includes('/oss/skin/')) pictures.push(request.url());
      }),
  });
  await page.evaluate(`window.__qdrxOpenRoute('ReturnVisit', { userId: ${memberId} }, [])`);
  await page.getByText('测试回访1', { exact: true }).waitFor();
  const started = performance.now();
  for (let tries = 0; tries < 80; tries += 1) {
    if (await page.getByText('没有更多记录了', { exact: true }).isVisible()) break;
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
  const endMs = performance.now() - started;
  await page.waitForTimeout(500);
  const log = (await api<LoggedRequest[]>('/__test__/requests')).filter((entry) => entry.path === LOG_LIST);
  const pagesAsked = log.map((entry) => String(entry.query.current));
  const listPictures = pictures.length;
  const listFull = pictures.filter((url) => !url.includes('x-oss-process')).length;

  await page.getByRole('button', { name: '日志 测试回访1', exact: true }).click();
  await page.getByText('回访详情', { exact: true }).last().waitFor();
  await page.getByRole('button', { name: '图片' }).first().click();
  await page.getByLabel('关闭图片').waitFor();
  await page.waitForTimeout(500);
  const viewerFull = pictures.slice(listPictures).filter((url) => !url.includes('x-oss-process')).length;

  console.log('Return-visit list over 35 visits (manager, headless Chromium, loopback):');
  console.log(
    `  scrolled to "没有更多记录了" in ${Math.round(endMs)} ms: ${log.length} page request(s), pages ${pagesAsked.join(', ')}; asked twice: ${pagesAsked.length - new Set(pagesAsked).size}`,
  );
  console.log(
    `  pictures fetched by the list: ${listPictures}, of them full size: ${listFull}; full-size pictures after opening the viewer on the detail: ${viewerFull}`,
  );
});
