// The appointment detail's instrument start on the web export, served by the
// demo backend in test mode: from the choice of the Wi-Fi instrument to "启动成功"
// (the start authorisation, the status query and BOOT over the broker, the start
// report), median of fresh runs, with the steps the backend logged. Prints
// figures; asserts nothing about time.
import { runBrowserBench, signedInPage } from './benchApi';
import { launchChromium } from '../e2e/chromium';
import type { LoggedRequest } from '../e2e/requests';

const ROUNDS = 7;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

runBrowserBench(
  async ({ baseUrl, api, browser }) => {
    await api('/__test__/reset', {});
    const page = await signedInPage(browser, baseUrl, 'clerk', { testHooks: false, until: 'tabs' });
    const totals: number[] = [];
    const toAuthorised: number[] = [];
    const toReported: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // A fresh appointment at "40" of one service whose category is the Wi-Fi 光子嫩肤仪, D1 idle.
      const { orderId } = await api<{ orderId: number }>('/__test__/appointments', {
        member: 80 + round,
        status: '40',
        payMode: '20',
        services: [4102],
        paidDaysAgo: 0,
      });
      await api('/__test__/instruments/D1', { status: '00' });
      await page.goto(`${baseUrl}/MakeDetail?orderId=${orderId}`);
      await page.getByRole('button', { name: '启动 光子嫩肤仪' }).click();
      const entry = page.getByRole('button', { name: '光子嫩肤仪 1号' });
      await entry.waitFor();
      const logStart = Date.now();
      const started = performance.now();
      await entry.click();
      await page.getByText('启动成功').waitFor();
      totals.push(performance.now() - started);
      const log = (await api<LoggedRequest[]>('/__test__/requests')).filter((call) => call.at >= logStart);
      const at = (apiPath: string) => log.find((call) => call.path === apiPath)?.at ?? Number.NaN;
      toAuthorised.push(at('/device/device/boot') - logStart);
      toReported.push(at('/device/device/boot/callback') - logStart);
      await page.getByText('启动成功').waitFor({ state: 'detached' });
    }
    console.log('Appointment instrument start (web export, demo backend and broker on loopback):');
    console.log(`  choice of D1 → "启动成功": median ${Math.round(median(totals))} ms`);
    console.log(`      (each run: ${totals.map((time) => `${Math.round(time)} ms`).join(', ')})`);
    console.log(
      `  backend saw the authorisation after a median ${Math.round(median(toAuthorised))} ms, the report after ${Math.round(median(toReported))} ms (status and BOOT over the broker between them)`,
    );
    await page.context().close();
  },
  { launch: launchChromium },
);
