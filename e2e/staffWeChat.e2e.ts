/*
 * Covers what ties staff to WeChat and to their pictures: granting and revoking a scanned user's
 * access, the store and personal photo walls, the mini-program code, binding a phone number and
 * the public-account page. Page texts are checked against logged requests and table rows, since a
 * success message alone does not show what was sent or kept. Screens are reached through the tabs
 * or by URL; a URL loads the app anew, so those steps also rely on the sign-in outlasting a page
 * load. `scan` needs the account screen that `openAccount` leaves open.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FLAGSHIP_STORE, expectTabs, signInWithTestHooks, tabOf } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { solidPng } from './pictures';
import { sleep, waitFor } from './poll';
import { type LoggedJsonRequest, requestLog, tableRows } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const rows = tableRows(harness);
const { calls, waitForCalls } = requestLog<LoggedJsonRequest>(harness);

/**
 * Optional, because the function may not be on the window yet when `scan` first asks for it.
 */
type ScanHook = { __qdrxScan?: (text: string) => boolean };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const HAIDIAN = '悦颜美容·海淀店';

/** Scans `code` with the authorisation button of the screen. */
async function scan(page: Page, code: string) {
  await button(page, '扫码授权').click();
  // Until the function exists the optional call gives undefined; just a true from it ends the
  // polling. The code is passed as an argument and not pasted into the script, so its characters
  // need no escaping.
  await waitFor(
    () => page.evaluate((text) => (window as ScanHook).__qdrxScan?.(text) === true, code),
    'the scanner takes the code',
  );
}

async function openAccount(page: Page) {
  await tabOf(page, '个人中心').click();
  // Waiting for a text to be detached succeeds at once if it is not there, so a fast load does no
  // harm.
  await page.getByText('加载中...').waitFor({ state: 'detached' });
  await button(page, '账号管理').click();
  // The button is written with 账 and this title with 帐; the two spellings have to be kept apart in
  // the lookups.
  await page.getByText('帐号管理', { exact: true }).last().waitFor();
}

/** Opens a route by its URL, signed in. */
const openUrl = (page: Page, route: string, params: Record<string, string> = {}) =>
  page.goto(`${harness.baseUrl}/${route}?${new URLSearchParams(params).toString()}`);

describe('authorising WeChat users', () => {
  test('the owner grants 店员 in 海淀店: the records list them, 海淀店’s staff too; a revocation ends both', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'wechat-authorise', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
      await openAccount(page);
      await scan(page, 'wx-9001');
      await page.getByText('周小雨', { exact: true }).waitFor();
      await expectReadableText(page, '授权微信用户');

      await page.getByPlaceholder('输入您想查找的门店名称').fill('海淀');
      await button(page, '搜索').click();
      // 海淀店 may be listed before the search as well, so the proof that the search worked is that
      // the flagship store disappears.
      await waitFor(async () => (await button(page, FLAGSHIP_STORE).count()) === 0, 'the search lists 海淀店 only');
      await button(page, HAIDIAN).click();
      // Confirms that the store has moved into the selection before the grant is sent.
      await page.getByLabel('已选门店').getByText(HAIDIAN).waitFor();
      await button(page, '确认授权').click();
      await page.getByText('授权成功', { exact: true }).waitFor();
      await page.getByText('授权记录', { exact: true }).last().waitFor();
      const card = page.getByLabel('授权记录周小雨');
      await card.getByText('共1家', { exact: true }).waitFor();
      await card.getByText(HAIDIAN, { exact: true }).waitFor();
      await expectReadableText(page, '授权记录');
      // Scanning already sends a GET to the same path, so the grant is picked out by its method.
      const [granted] = await calls('/authorize').then((found) => found.filter((entry) => entry.method === 'POST'));
      // The scanned text goes through as the id, 店员 is sent as 30 and 海淀店 as its id 1002, alone in
      // the array.
      assert.deepEqual(granted.body, { employeeSocialId: 'wx-9001', postCode: '30', storeIds: [1002] });

      // In 海淀店 the new employee is under 店员.
      await page.goto(harness.baseUrl);
      await expectTabs(page);
      // The staff list is that of the current store, and the owner signed in to the flagship
      // store, so the store is switched first.
      await button(page, '切换门店').click();
      await page.getByText('选择门店', { exact: true }).waitFor();
      await page.getByRole('radio', { name: HAIDIAN }).click();
      await button(page, '确定').click();
      await page.getByText('切换成功').waitFor();
      // Lets the switch finish before the next URL loads the app anew.
      await expectTabs(page);
      await openUrl(page, 'AboutStaffManage');
      await page.getByTestId('staffManage.list').waitFor();
      await page.getByText('周小雨', { exact: true }).waitFor();
      const order = await page.getByTestId('staffManage.list').innerText();
      assert.ok(order.indexOf('周小雨') > order.indexOf('店员'), order);

      await openUrl(page, 'AuthorizationRecord');
      await page.getByLabel('授权记录周小雨').getByRole('button', { name: '取消授权' }).click();
      await page.getByText('确定取消授权？', { exact: true }).waitFor();
      await button(page, '确认取消授权').click();
      await page.getByText('取消成功', { exact: true }).waitFor();
      await page.getByLabel('授权记录周小雨').waitFor({ state: 'detached' });
      // The user's row leads to the employee id that the grant gave, and that id must have no
      // store binding left.
      const [employee] = await rows<{ employee_id: number }>('wechat_users', 'social_id=wx-9001');
      assert.deepEqual(await rows('staff_stores', `staff_id=${employee.employee_id}`), []);
      await openUrl(page, 'AboutStaffManage');
      await page.getByTestId('staffManage.list').waitFor();
      // An employee who stays is awaited first, so the zero below is read from a filled list.
      await page.getByText('刘婷', { exact: true }).waitFor();
      assert.equal(await page.getByText('周小雨', { exact: true }).count(), 0);
    });
  });

  test('a scanned text with query characters arrives whole as `employeeSocialId`', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'wechat-scan-text', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
      await openAccount(page);
      // Put unencoded into a query, this text would break at the ampersand: `employeeSocialId`
      // would be 'x' and a second `method` would follow. Encoded, it arrives as one value.
      const code = 'x&method=revoke-authorize-employee';
      await scan(page, code);
      // The request follows the scan with some delay, so the log is waited on instead of read
      // once.
      const [asked] = await waitForCalls('/authorize', 1);
      assert.equal(asked.method, 'GET');
      assert.equal(asked.query.employeeSocialId, code);
      // The method is still the one the app set, untouched by the one inside the scanned text.
      assert.equal(asked.query.method, 'pre-authorize-employee');
      // The backend knows no such user: its text, then back.
      await page.getByText('二维码已失效，请让对方重新生成授权二维码').waitFor();
      await page.getByText('帐号管理', { exact: true }).last().waitFor();
    });
  });
});

describe('the photo walls', () => {
  test('the manager’s store wall of seven takes an eighth and greys the button; a deletion frees it', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'wechat-store-wall', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'manager');
      await tabOf(page, '个人中心').click();
      await button(page, '门店照片墙').click();
      // Photos arrive after the screen is drawn, so the count is polled until it fits.
      await waitFor(async () => (await page.getByLabel('照片', { exact: true }).count()) === 7, 'seven photos');
      const thumbnail = await page.locator('img[src*="/oss/photowall/"]').first().getAttribute('src');
      // The pattern is anchored at its end: the wall must ask for the picture resized to fit 200
      // by 200, with nothing behind those parameters.
      assert.match(thumbnail ?? '', /\?x-oss-process=image\/resize,m_lfit,h_200,w_200,limit_0$/);
      await expectReadableText(page, '门店照片墙');

      await button(page, '添加照片').click();
      // The listener is set up before the click that opens the chooser, and its promise awaited
      // after it. Awaiting here would block for good; listening after the click could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('相册', { exact: true }).click();
      await (await chooser).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: solidPng(80) });
      await waitFor(async () => (await page.getByLabel('照片', { exact: true }).count()) === 8, 'eight photos');
      // The eighth photo must be stored as well, not merely drawn from the picked file.
      assert.equal((await rows('wall_photos', 'wall_kind=store&owner_id=1001')).length, 8);
      // The button may turn grey a moment after the photo appears, so its attribute is polled too.
      await waitFor(
        async () => (await button(page, '添加照片').getAttribute('aria-disabled')) === 'true',
        'the button is grey',
      );

      await button(page, '删除照片').first().click();
      await page.getByText('是否删除该照片', { exact: true }).waitFor();
      await button(page, '确认').click();
      await page.getByText('删除成功', { exact: true }).waitFor();
      await waitFor(async () => (await page.getByLabel('照片', { exact: true }).count()) === 7, 'seven again');
      // Compared with 'true' by inequality, so both 'false' and a missing attribute count as
      // active.
      await waitFor(
        async () => (await button(page, '添加照片').getAttribute('aria-disabled')) !== 'true',
        'active again',
      );
    });
  });

  test('the clerk’s own wall: an add carries bizId 503 and bizType 60', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'wechat-own-wall', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await tabOf(page, '个人中心').click();
      await button(page, '个人照片墙').click();
      await waitFor(async () => (await page.getByLabel('照片', { exact: true }).count()) === 3, 'three photos');
      await button(page, '添加照片').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('相册', { exact: true }).click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(80) });
      const [added] = await waitForCalls('/common/image/relation/addBizImage', 1);
      // The photo is filed under the clerk's own id, 503, where the store wall is kept under the
      // store's id.
      assert.equal(added.body?.bizId, 503);
      assert.equal(added.body?.bizType, 60);
      // One picked file must give one entry in the list.
      assert.equal((added.body?.imageList as unknown[]).length, 1);
      await waitFor(async () => (await page.getByLabel('照片', { exact: true }).count()) === 4, 'four photos');
    });
  });
});

describe('codes, phone binding and the public account from a URL', () => {
  test('the clerk’s own mini-program code is saved to the album', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'wechat-staff-code', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openUrl(page, 'MiniProgramQrCode', { value: 'staffQr' });
      await page.getByText('可以下载保存你的个人小程序码，', { exact: true }).waitFor();
      const [asked] = await waitForCalls('/common/image/relation/biz/qrCode', 1);
      // Query values are logged as text, hence '503' here and the number 503 in a request body.
      // The strict comparison also rules out further parameters.
      assert.deepEqual(asked.query, { bizId: '503', bizType: '61' });
      await expectReadableText(page, '小程序码');
      await button(page, '下载小程序码').click();
      await page.getByText('成功保存到相册', { exact: true }).waitFor();
    });
  });

  test('the clerk binds a new number: checks, the outbox’s code, the countdown across visits, then phone sign-in', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'wechat-bind-phone', async () => {
      const phone = '13912345678';
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openUrl(page, 'BingPhone');
      const number = page.getByLabel('请输入您的手机号码');
      // Ten digits, one short of the full number, so the request for a code is stopped with a
      // message.
      await number.fill('1391234567');
      await button(page, '获取验证码').click();
      await page.getByText('请输入正确的手机号码', { exact: true }).waitFor();
      await expectReadableText(page, '绑定手机号');

      // Another account's number: the box with the backend's text.
      await number.fill('13800000010');
      // The number passes the format check this time, so the refusal has to come from the backend.
      await button(page, '获取验证码').click();
      await page.getByText('该手机号已绑定其他账号，请更换手机号').waitFor();
      await button(page, '确定').click();
      await page.getByText('该手机号已绑定其他账号，请更换手机号').waitFor({ state: 'detached' });

      // Typed once the box has faded out (a text typed while it fades is not kept).
      await waitFor(async () => {
        // Fills the field when it differs, waits 300 ms and reads it again. The round counts only
        // if the text is still there; if it was lost, the next round types it anew.
        if ((await number.inputValue()) !== phone) await number.fill(phone);
        await sleep(300);
        return (await number.inputValue()) === phone;
      }, 'the number stays typed');
      await button(page, '获取验证码').click();
      // The button's label becomes the countdown, '59s' for example. Its appearance shows that the
      // code was requested, so the outbox can be read next.
      await page.getByRole('button', { name: /^\d+s$/ }).waitFor();
      const { code } = await harness.api<{ code: string }>(`/__test__/sms/last?phone=${phone}`);

      // Left and opened again: the countdown goes on.
      await button(page, '返回').click();
      await page.getByLabel('请输入您的手机号码').waitFor({ state: 'detached' });
      // Opened through the app's own function, because a URL would reload the app, and this check
      // concerns two visits within one run.
      await page.evaluate(`window.__qdrxOpenRoute('BingPhone')`);
      await page.getByLabel('请输入您的手机号码').waitFor();
      // The first screen was gone from the DOM, so a running countdown here must have been kept
      // outside it.
      await page.getByRole('button', { name: /^\d+s$/ }).waitFor();

      // The reopened screen is a new one, so the number is typed again; the code from before the
      // visit still applies.
      await page.getByLabel('请输入您的手机号码').fill(phone);
      await page.getByLabel('请输入您收到的验证码').fill(code);
      await button(page, '绑定').click();
      await page.getByText('绑定成功', { exact: true }).waitFor();
      // Expects a single row holding the new number, so the binding changed the clerk's own
      // record.
      assert.deepEqual(
        await rows('staff', 'id=503').then((found) => (found as { phone: string }[]).map((row) => row.phone)),
        [phone],
      );

      // The number signs in.
      const json = { 'content-type': 'application/json', 'service-version': '20190923', 'user-agent': 'bound phone' };
      const sent = await harness.api<{ success: boolean }>(`/app_api/login/sendValidateCode?phone=${phone}`, {
        method: 'POST',
        headers: json,
        body: '{}',
      });
      assert.equal(sent.success, true);
      // The same outbox address as before, read after a second code was sent, so it now gives the
      // one for signing in.
      const { code: signInCode } = await harness.api<{ code: string }>(`/__test__/sms/last?phone=${phone}`);
      const signedIn = await harness.api<{ success: boolean; data: { user_id: number } }>(
        '/app_api/login?method=phone-number-login',
        {
          method: 'POST',
          headers: json,
          body: JSON.stringify({ phone, validate_code: signInCode, application: 'merchant_mobile_app' }),
        },
      );
      assert.equal(signedIn.success, true);
      // The phone leads to the clerk's existing account, 503, not to a new one.
      assert.equal(signedIn.data.user_id, 503);
    });
  });

  test('the public-account page saves its QR picture; online ordering shows its block', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'wechat-public-account', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openUrl(page, 'BindPublice');
      await page.getByText('方式二', { exact: true }).waitFor();
      await expectReadableText(page, '绑定公众号');
      await button(page, '保存二维码').click();
      // Saving opens a choice first; the message comes once the album has been picked.
      await page.getByText('保存到相册', { exact: true }).click();
      await page.getByText('成功保存到相册', { exact: true }).waitFor();

      await openUrl(page, 'Korvelu');
      await page.getByTestId('korvelu.block').waitFor();
      const box = await page.getByTestId('korvelu.block').boundingBox();
      // boundingBox() gives null for an element that is not visible, and a collapsed one has a
      // side of 0; both fail here although the element is in the DOM.
      assert.ok(box && box.width > 0 && box.height > 0, 'the block is drawn');
    });
  });
});
