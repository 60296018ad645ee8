// The store promotion's records: the requests that a clerk's 25 promoted
// members send, paged to the end of the list (test-only fixtures: a new clerk
// of 朝阳旗舰店 and 25 members registered through their code). Ten a page:
// three pages and one total. Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage } from './benchApi';
import type { LoggedRequest } from '../e2e/requests';

const ROWS = 25;
const MEMBERS = '/store/extend/member';
const TOTAL = '/store/extend/overview/count';

runBrowserBench(async ({ baseUrl, api, browser }) => {
  await api('/__test__/reset', {});
  const { ids } = await api<{ ids: number[] }>('/__test__/staff-fixtures', {
    storeId: 1001,
    employees: [{ name: '推广基准', username: 'promobench', post: '30' }],
  });
  for (let index = 1; index <= ROWS; index += 1) {
    await api('/__test__/store-extend/member', {
      storeId: 1001,
      employeeId: ids[0],
      name: `推广基准会员${String(index).padStart(2, '0')}`,
      phone: `1391234${String(index).padStart(4, '0')}`,
    });
  }
  const page = await signedInPage(browser, baseUrl, 'promobench');
  const logged = async (path: string) =>
    (await api<LoggedRequest[]>('/__test__/requests')).filter((entry) => entry.path === path);
  await page.evaluate(
    `window.__qdrxOpenRoute('PromoRecord', { type: 'member', who: 'staff', curTab: '10', curTime: '全部', startTime: '', endTime: '' })`,
  );
  const rows = page.getByRole('button', { name: /^推广会员推广基准会员/ });
  await rows.first().waitFor();
  const deadline = Date.now() + 60_000;
  while ((await page.getByText('已加载全部数据').count()) === 0) {
    if (Date.now() > deadline) throw new Error('the records did not reach their end within a minute');
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(800);
  const pages = await logged(MEMBERS);
  const totals = await logged(TOTAL);
  console.log(
    `Store promotion records, ${ROWS} rows: ${pages.length} page request(s) ` +
      `(current ${pages.map((entry) => String(entry.query.current)).join(', ')}), ${totals.length} total request(s), ` +
      `${await rows.count()} rows drawn`,
  );
});
