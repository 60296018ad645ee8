// The intervention plan editor with 45 services on sale: how many pages of the service list it asks for
// and how long from opening the add screen until "添加理疗项目" offers all 45. Prints figures; it asserts nothing.
import { runBrowserBench, signedInPage } from './benchApi';

const SERVICES = 45;

runBrowserBench(async ({ baseUrl, api, browser }) => {
  await api('/__test__/reset', {});
  await api('/__test__/catalogue-services', { storeId: 1001, count: SERVICES });
  const { rows } = await api<{ rows: { id: number }[] }>('/__test__/tables/members?store_id=1001&limit=1');
  const page = await signedInPage(browser, baseUrl, 'manager');
  const pagesBefore = (await api<{ path: string }[]>('/__test__/requests')).filter((entry) => entry.path === '/product/list');

  const started = performance.now();
  await page.evaluate(`window.__qdrxOpenRoute('PlanInterventionAdd', { userId: ${rows[0].id} })`);
  const adder = page.getByRole('button', { name: '添加理疗项目' }).filter({ visible: true });
  await adder.waitFor();
  const wheel = page.getByTestId('picker.wheel.0').getByRole('button');
  // Pressed until the wheel holds every service (before the last page it says they are still loading).
  for (let tries = 0; (await wheel.count()) < SERVICES; tries += 1) {
    if (tries > 400) throw new Error(`the wheel never offered ${SERVICES} services`);
    if (!(await page.getByTestId('picker.sheet').isVisible())) await adder.click();
    await page.waitForTimeout(25);
  }
  const readyMs = performance.now() - started;
  const pages = (await api<{ path: string }[]>('/__test__/requests')).filter((entry) => entry.path === '/product/list');
  console.log(
    `Intervention plan editor, ${SERVICES} services on sale: ${pages.length - pagesBefore.length} page requests, ` +
      `the wheel offers all ${await wheel.count()} ${(readyMs / 1000).toFixed(2)} s after the screen was opened`,
  );
});
