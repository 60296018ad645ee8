// The monthly targets ("ObjectivesManage", opened by its URL): the requests sent when the
// employee tab is first shown (its list and its one target query, nothing with an empty id),
// and the time from a month chip's tap to its panels filled, median of several taps.
// Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage } from './benchApi';
import { FLAGSHIP_STORE } from '../e2e/flows';
import type { LoggedRequest } from '../e2e/requests';

const LIST = '/store/taget/list';
const STAFF = '/store/employee/list';
const TAPS = ['03', '07', '11', '02', '09'];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

runBrowserBench(async ({ baseUrl, api, browser }) => {
  await api('/__test__/reset', {});
  const page = await signedInPage(browser, baseUrl, 'owner', {
    store: FLAGSHIP_STORE,
    context: { locale: 'zh-CN', bypassCSP: true },
  });
  await page.goto(`${baseUrl}/ObjectivesManage`);
  const logged = async () => api<LoggedRequest[]>('/__test__/requests');
  const caption = (tab: string, month: string) =>
    page.getByText(`${month}月${tab}销售目标(元)`, { exact: true }).last();
  await caption('门店', new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Shanghai' }).slice(5, 7)).waitFor();

  const before = (await logged()).length;
  await page.getByRole('tab', { name: '员工目标' }).click();
  await page
    .getByRole('button', { name: /^已选：/ })
    .last()
    .waitFor();
  await page.waitForTimeout(800);
  const shown = (await logged()).slice(before);
  const lists = shown.filter((entry) => entry.path === STAFF).length;
  const targets = shown.filter((entry) => entry.path === LIST);
  const empty = targets.filter((entry) => entry.query.employeeId === '').length;

  const times: number[] = [];
  for (const month of TAPS) {
    const started = Date.now();
    await page
      .getByRole('button', { name: `${month}月`, exact: true })
      .last()
      .click();
    await caption('员工', month).waitFor();
    times.push(Date.now() - started);
  }

  console.log('Monthly targets (ObjectivesManage), 朝阳旗舰店:');
  console.log(
    `  the employee tab first shown: ${lists} staff list request(s), ${targets.length} target request(s) (${empty} with an empty id)`,
  );
  console.log(`  a month chip's tap to its panels filled: median ${median(times)} ms (${times.join(', ')} ms)`);
});
