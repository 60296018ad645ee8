/*
 * Runs the instrument list in a browser against the demo backend and its message broker. Each test
 * signs in, waits for push registration and reaches the list through a notice. In the long test,
 * what the screen says is also checked against the messages the broker carried, the requests in
 * the log and the stored state of an instrument. That test depends on its own order, since D2 is
 * read as running, stopped, and read again. The others cover an instrument that does not answer, a
 * deletion, and a clerk's more limited rights.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FLAGSHIP_STORE, signInToTabs } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { requestLog, sendPush, waitForRegistration } from './requests';

const harness = setUpHarness();

type Broker = {
  carried: { topic: string; payload: string; clientId: string }[];
  subscribed: { topic: string; clientId: string }[];
};

const { all: allRequests } = requestLog(harness);

/** Signs in (the owner chooses 朝阳旗舰店) and opens "仪器列表" through a push notice, with parameters it drops. */
async function openDeviceList(page: Page, username: string) {
  await signInToTabs(page, harness.baseUrl, username, username === 'owner' ? FLAGSHIP_STORE : undefined);
  await waitForRegistration(harness);
  await sendPush(harness, {
    username,
    title: '仪器提醒',
    content: '请查看门店仪器',
    extras: { url: 'DeviceList', data: { storeId: 1002 } },
  });
  await page.getByRole('alert', { name: '仪器提醒' }).getByRole('button', { name: '确认' }).click();
  await page.getByText('仪器列表', { exact: true }).first().waitFor();
  await page.getByText('仪器ID：D1', { exact: true }).waitFor();
}

const card = (page: Page, name: string) => page.getByLabel(`仪器 ${name}`, { exact: true });

describe('仪器列表', () => {
  test('a notice opens it: 10 + 2 instruments, dates only, status over the broker, a stop, unlock for the head manager', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'devices-owner', async () => {
      await openDeviceList(page, 'owner');
      // The notice carried storeId 1002, so an empty query shows that the parameter did not reach
      // the address.
      assert.equal(new URL(page.url()).search, '');
      await page.getByText('仪器ID：D10', { exact: true }).waitFor();
      // D10 on screen means the first page has loaded, so D11 being absent is the page size of 10
      // and not a slow answer.
      assert.equal(await page.getByText('仪器ID：D11', { exact: true }).count(), 0);
      assert.match(
        (await page
          .getByText(/^绑定时间：/)
          .first()
          .textContent()) ?? '',
        /^绑定时间：\d{4}-\d{2}-\d{2}$/,
      );
      await page.getByText('仪器ID：D10', { exact: true }).scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      await page.getByText('仪器ID：D12', { exact: true }).waitFor();

      // Wi-Fi status of D1 over the broker.
      await card(page, '光子嫩肤仪 1号').getByRole('button', { name: '查询状态' }).click();
      await page.getByText('仪器连接正常，可以启动').waitFor();
      const broker = await harness.api<Broker>('/__test__/broker');
      const status = broker.carried.find((entry) => entry.topic === 'qdrx/device/cli/GID_QDRX_DEVICE@@@D1')!;
      const fields = JSON.parse(status.payload);
      // Keys are compared as an ordered list, so this pins the order of the fields in the payload
      // as well as their names.
      assert.deepEqual(Object.keys(fields), [
        'command',
        'password',
        'newPassword',
        'times',
        'deviceId',
        'clientId',
        'duration',
      ]);
      // Spreading fields first lets the received newPassword and clientId stand for themselves,
      // and the listed values replace the rest. A received times of 2, for example, would differ
      // from the expected 1 and fail.
      assert.deepEqual(fields, {
        ...fields,
        command: 'STATUS_AUTH',
        password: '318201',
        times: 1,
        deviceId: 'D1',
        duration: 0,
      });
      assert.match(fields.clientId, /^GID_QDRX_APP@@@B1001app\d{1,5}$/);
      assert.equal(status.clientId, fields.clientId);
      assert.ok(
        broker.subscribed.some(
          (entry) => entry.clientId === fields.clientId && entry.topic === `qdrx/device/mgt/${fields.clientId}`,
        ),
      );

      await card(page, '光子嫩肤仪 2号').getByRole('button', { name: '查询状态' }).click();
      await page.getByText('仪器正在启动,剩余时长：25分钟').waitFor();

      // Stop D2: the stop authorisation, a BOOT of duration 0, then it reports "00".
      await card(page, '光子嫩肤仪 2号').getByRole('button', { name: '停止运行' }).click();
      await page.getByText('停止成功').waitFor();
      const log = await allRequests();
      assert.ok(log.some((entry) => entry.method === 'POST' && entry.path === '/device/device/stop/D2'));
      // The broker is asked again because the earlier answer was taken before the stop. D2's
      // status queries share its topic, so the command picks out the BOOT.
      const boot = (await harness.api<Broker>('/__test__/broker')).carried
        .filter((entry) => entry.topic.endsWith('@@@D2'))
        .map((entry) => JSON.parse(entry.payload))
        .find((payload) => payload.command === 'BOOT');
      assert.equal(boot.duration, 0);
      assert.equal(boot.times, 0);
      await page.getByText('停止成功').waitFor({ state: 'detached' });
      await card(page, '光子嫩肤仪 2号').getByRole('button', { name: '查询状态' }).click();
      await page.getByText('仪器连接正常，可以启动').waitFor();

      // Bluetooth.
      await card(page, '射频紧致仪 1号').getByRole('button', { name: '查询状态' }).click();
      await page.getByText('练习时长不足，无法启动').waitFor();
      await card(page, '射频紧致仪 2号').getByRole('button', { name: '查询状态' }).click();
      await page.getByText('仪器正在启动，还剩12分钟').waitFor();
      await card(page, '肩颈理疗仪 1号').getByRole('button', { name: '查询状态' }).click();
      await page.getByText('5.重新启动仪器后，再次尝试').waitFor();
      await page.getByRole('button', { name: '确定', exact: true }).last().click();
      // The later steps pick the last 确定 on the page, so this dialog has to be gone before another
      // one opens.
      await page.getByText('找不到仪器，请按以下步骤排查并重试：').waitFor({ state: 'detached' });

      // Unlock: Wi-Fi refused; Bluetooth with the password issued for it.
      await card(page, '光子嫩肤仪 1号').getByRole('button', { name: '解锁仪器' }).click();
      await page.getByText('无法对WI-FI仪器进行解锁').waitFor();
      await page.getByRole('button', { name: '确定', exact: true }).last().click();
      await card(page, '肩颈理疗仪 2号').getByRole('button', { name: '解锁仪器' }).click();
      await page.getByText(/解锁后仪器将不受蔚舟App端控制/).waitFor();
      await page.getByRole('button', { name: '确定', exact: true }).last().click();
      await page.getByText('解锁成功').waitFor();
      const unlock = (await allRequests()).find((entry) => entry.path === '/device/device/boot');
      assert.deepEqual(unlock?.body, { code: 'D10', bootDuration: -1 });
      const d10 = await harness.api<{ unlocked: boolean }>('/__test__/instruments/D10');
      assert.equal(d10.unlocked, true);
    });
  });

  test('a silent instrument times out after about 10 s; delete asks first and the card leaves at once', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'devices-silent-delete', async () => {
      await openDeviceList(page, 'owner');
      // Taken before the click, so the measured time includes it. The wait allows 15 s, past the
      // 14 s limit, so an answer after 14.5 s fails with the measured time and not with a bare
      // timeout.
      const asked = Date.now();
      await card(page, '补水导入仪 2号').getByRole('button', { name: '查询状态' }).click();
      await page.getByText('请求超时，请检查仪器是否连接网络').waitFor({ timeout: 15000 });
      const waited = Date.now() - asked;
      assert.ok(waited > 9000 && waited < 14000, `answered after ${waited} ms`);

      await page.getByRole('button', { name: '删除 光子嫩肤仪 3号' }).click();
      const alert = page.getByRole('alert', { name: '确定删除该仪器？' });
      await alert.getByText('光子嫩肤仪 3号').waitFor();
      await alert.getByRole('button', { name: '确定' }).click();
      await page.getByText('删除成功').waitFor();
      // Detached means the card has left the page, not that it is merely hidden. No reload comes
      // between the success message and this wait.
      await page.getByText('仪器ID：D5', { exact: true }).waitFor({ state: 'detached' });
    });
  });

  test('a clerk sees no "解锁仪器" and her delete is refused with its message; the card stays', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'devices-clerk', async () => {
      await openDeviceList(page, 'clerk');
      assert.equal(await page.getByRole('button', { name: '解锁仪器' }).count(), 0);
      await page.getByRole('button', { name: '删除 光子嫩肤仪 1号' }).click();
      await page.getByRole('alert', { name: '确定删除该仪器？' }).getByRole('button', { name: '确定' }).click();
      await page.getByText('只有店长或店务经理可以删除仪器').first().waitFor();
      // Checked after the refusal has arrived, when a card removed ahead of the answer would
      // already be missing.
      await page.getByText('仪器ID：D1', { exact: true }).waitFor();
    });
  });
});
