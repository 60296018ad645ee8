/*
 * Tests the personal-centre tab and the screens behind it: the rows each post may see, the update
 * badge, signing out, the cancellation request, changing the password and saving a certificate.
 * Besides the page itself, the tests read three other witnesses: the request log, hooks on the
 * page's window that record push and update calls, and the backend's session table. Several checks
 * prove that nothing was sent, so they run after a visible result has shown that the step is over.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, FLAGSHIP_STORE, expectTabs, fillSignIn, signInWithTestHooks, tabOf, startsWith } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { poster, requestLog, type LoggedRequest } from './requests';
import { expectReadableText } from './textSize';

const harness = setUpHarness();
const { all: allRequests, calls } = requestLog(harness);
const post = poster(harness);

/**
 * shownRows reports labels in this order, whatever their order on the screen, so expected lists
 * have to be written in the same order.
 */
const ROWS = ['门店照片墙', '个人照片墙', '我的证书', '账号管理'];

/**
 * exact applies to string labels, which must match in full. It has no effect on a regular
 * expression, such as the one made by startsWith.
 */
const row = (page: Page, label: string | RegExp) => page.getByRole('button', { name: label, exact: true });

async function openPersonalCentre(page: Page) {
  await tabOf(page, '个人中心').click();
  await page.getByText('v0.0.1(3)').waitFor();
  // The staff information's overlay has gone.
  await page.getByText('加载中...').waitFor({ state: 'detached' });
}

async function shownRows(page: Page) {
  const shown: string[] = [];
  for (const label of ROWS) if ((await row(page, label).count()) > 0) shown.push(label);
  return shown;
}

/** The last Authorization header the page sent to the backend. */
function watchToken(page: Page) {
  // Holds the newest token seen. Requests without the header leave it as it is, and it stays an
  // empty string until the first one with a header. The listener misses earlier requests, so
  // watchToken is called before sign-in.
  let token = '';
  page.on('request', (request) => {
    const header = request.headers().authorization;
    if (header && request.url().includes('/app_api/')) token = header;
  });
  return () => token;
}

/**
 * Gives an empty list if the hook is not on the window. The records belong to the loaded page, so
 * they are read before a reload.
 */
const pushCalls = (page: Page) => page.evaluate<{ call: string; count?: number }[]>('window.__qdrxPushCalls?.() ?? []');

async function openAccount(page: Page) {
  await openPersonalCentre(page);
  await row(page, '账号管理').click();
  await page.getByText('帐号管理', { exact: true }).last().waitFor();
}

describe('the personal-centre tab', () => {
  test('the rows of each post, the version, and one staff call and one update check a mount', async () => {
    for (const [account, expected] of [
      ['manager', ['门店照片墙', '个人照片墙', '我的证书', '账号管理']],
      ['clerk', ['个人照片墙', '我的证书', '账号管理']],
      ['doctor', ['个人照片墙', '我的证书', '账号管理']],
      ['supervisor', ['我的证书', '账号管理']],
    ] as const) {
      const page = await harness.newPage();
      await withScreenshot(page, `personal-centre-${account}`, async () => {
        await signInWithTestHooks(page, harness.baseUrl, account);
        await openPersonalCentre(page);
        assert.deepEqual(await shownRows(page), expected, account);
        // The count catches a tab that loads the staff information twice when it mounts.
        assert.equal((await calls('/store/staff/get_staff_before')).length, 1, `${account}: one getStaffInfo`);
        assert.equal(await page.evaluate('window.__qdrxUpdateChecks'), 1, `${account}: one update check`);
        assert.equal(await page.getByText('有新版').count(), 0);
        if (account === 'manager') await expectReadableText(page, 'the personal centre');
        if (account === 'supervisor') {
          await row(page, '我的证书').click();
          await page.getByText('没有相关证书').waitFor();
        }
      });
      // Closing the whole context, and not just the page, ends this account's cookies and storage
      // before the next one signs in.
      await page.context().close();
    }
  });

  test('an update for 海淀店 only: no badge on 朝阳旗舰店, "有新版" on 海淀店; unread counts reach the icon badge once', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'personal-centre-update', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
      // The answer is put in place before the tab opens, because the check runs when the tab
      // mounts. metaInfo is itself a JSON string; its limits hold the id 1002, and the badge is
      // expected in just one of the two stores.
      await page.evaluate(`window.__qdrxUpdateAnswer = { upToDate: false, metaInfo: '{"limits":[1002]}' }`);
      await openPersonalCentre(page);
      assert.deepEqual(await shownRows(page), ['门店照片墙', '我的证书', '账号管理']);
      assert.equal(await page.getByText('有新版').count(), 0);

      // '5' and 5 are the same count, so the text is turned into a number and the repeat is
      // dropped: three calls leave the badges 5 and 8.
      await page.evaluate(`window.__qdrxUnreadCount('5'); window.__qdrxUnreadCount(5); window.__qdrxUnreadCount(8)`);
      const badges = (await pushCalls(page)).filter((entry) => entry.call === 'setBadge').map((entry) => entry.count);
      assert.deepEqual(badges, [5, 8]);

      await page.getByRole('button', { name: '切换门店' }).last().click();
      await page.getByText('选择门店', { exact: true }).waitFor();
      await page.getByRole('radio', { name: '悦颜美容·海淀店' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      await expectTabs(page);
      // The tab is opened afresh after the change of store, so the badge is judged for the new
      // store.
      await openPersonalCentre(page);
      await page.getByText('有新版').waitFor();
    });
  });
});

describe('account management', () => {
  test('a clerk signs out: the token ends, the alias is unbound, the device forgets the sign-in', async () => {
    const page = await harness.newPage();
    // Has to be set up before sign-in, so that the token is seen from its first use.
    const token = watchToken(page);
    await withScreenshot(page, 'sign-out', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openAccount(page);
      await page.getByLabel('岗位').getByText('店员').waitFor();
      await page.getByLabel('登录账号').getByText('clerk').waitFor();
      // count() does not wait. The post and account shown above prove that the screen is filled
      // before the absence of these two is checked.
      assert.equal(await row(page, startsWith('授权员工')).count(), 0);
      assert.equal(await page.getByRole('button', { name: '扫码授权' }).count(), 0);
      await expectReadableText(page, '帐号管理');

      const signOutButton = page.getByRole('button', { name: '退出登录' });
      await signOutButton.click();
      const question = page.getByRole('alert', { name: '提示' });
      await question.getByText('确定退出？').waitFor();
      await question.getByRole('button', { name: '取消' }).click();
      await question.waitFor({ state: 'detached' });
      // Cancelling must leave the session alone; the same count is 1 after the real sign-out
      // below.
      assert.equal((await calls('/logout')).length, 0);
      await page.getByText('帐号管理', { exact: true }).last().waitFor();

      // Kept from before the sign-out, to be tried against the backend afterwards.
      const oldToken = token();
      // Slows the backend's answers by 600 ms so that "退出登录..." stays long enough to be seen. It
      // is set back to 0 once the success message has appeared.
      await post('/__test__/delay', { ms: 600 });
      await signOutButton.click();
      await question.getByRole('button', { name: '确认' }).click();
      await page.getByText('退出登录...').waitFor();
      await page.getByText('退出成功').waitFor();
      await post('/__test__/delay', { ms: 0 });
      await page.getByPlaceholder('请输入账号').waitFor();
      assert.ok(
        (await pushCalls(page)).some((entry) => entry.call === 'unbindAlias'),
        'the alias was unbound',
      );
      assert.equal((await calls('/logout')).length, 1);

      // A reload drops what the page holds in memory, so landing on the sign-in form again shows
      // that the stored sign-in is gone too.
      await page.reload();
      await page.getByPlaceholder('请输入账号').waitFor();
      assert.equal(await tabOf(page, '个人中心').count(), 0);
      const answer = await fetch(`${harness.baseUrl}/app_api/store/staff/get_staff_before`, {
        headers: { authorization: oldToken, storeId: '1001', 'service-version': '20190923' },
      });
      // The refusal is read from the code in the JSON body, not from the HTTP status.
      assert.equal(((await answer.json()) as { code: number }).code, 10010);
      const sessions = await harness.api<{ rows: { staff_id: number; end_reason: string }[] }>(
        '/__test__/tables/sessions?staff_id=503',
      );
      // Comparing the whole list requires exactly one session for this clerk, ended by signing out
      // and not for another reason.
      assert.deepEqual(
        sessions.rows.map((session) => session.end_reason),
        ['signedOut'],
      );
    });
  });

  test('the cancellation request: two questions, then head office; nothing sent, still signed in', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'cancellation', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openAccount(page);
      // Marks the start of the request, so that writes made during sign-in are left out of the
      // check below.
      const startedAt = Date.now();
      await row(page, '申请注销').click();
      const first = page.getByRole('alert', { name: '提示' });
      await first.getByText('确认要注销吗？').waitFor();
      await first.getByRole('button', { name: '确认' }).click();
      const second = page.getByRole('alert', { name: '再次提示' });
      await second.getByText('注销之后，您的信息会全部被删除，确认要注销吗？').waitFor();
      await second.getByRole('button', { name: '确认' }).click();
      // This dialog has the same name as the first one. The locator is resolved anew on each use,
      // and the awaited text tells the two apart.
      const told = page.getByRole('alert', { name: '提示' });
      await told.getByText('账号注销需由总部办理，请联系总部管理员').waitFor();
      await told.getByRole('button', { name: '我知道了' }).click();
      await page.getByText('帐号管理', { exact: true }).last().waitFor();

      // (The push registration of the sign-in may still be on its way.)
      const writes = (await allRequests()).filter(
        (entry: LoggedRequest) =>
          entry.at >= startedAt && entry.method !== 'GET' && entry.path !== '/jg/updateRegistrationIdByUserId',
      );
      assert.deepEqual(writes, [], 'nothing was sent for the request');
      assert.equal(await page.getByPlaceholder('请输入账号').count(), 0);
      assert.ok(!(await pushCalls(page)).some((entry) => entry.call === 'unbindAlias'));
    });
  });
});

describe('the own password', () => {
  test('a clerk: a mismatch, a wrong old password, then the change and a sign-in with the new one', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'own-password', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'clerk');
      await openAccount(page);
      await row(page, '修改密码').click();
      await page.getByText('提示：忘记旧密码请联系店主').waitFor();
      await expectReadableText(page, '修改密码');
      const old = page.getByLabel('旧密码');
      const fresh = page.getByLabel('新密码');
      const again = page.getByLabel('确认密码');
      const save = page.getByRole('button', { name: '保存' });

      await old.fill(DEMO_PASSWORD);
      await fresh.fill('new1234');
      await again.fill('new1235');
      await save.click();
      await page.getByText('两次新密码输入不一致').waitFor();
      // The mismatch is caught in the app, so no request has left it yet.
      assert.equal((await calls('/store/employee/password/update')).length, 0);

      await old.fill('wrong-old');
      await again.fill('new1234');
      // Editing a field clears the old message. Waiting for that makes sure the next save is
      // judged by its own result.
      await page.getByText('两次新密码输入不一致').waitFor({ state: 'detached' });
      await save.click();
      await page.getByText('原密码错误').last().waitFor();
      // A refused change keeps all three fields, so the user need only correct the old password.
      assert.deepEqual(
        [await old.inputValue(), await fresh.inputValue(), await again.inputValue()],
        ['wrong-old', 'new1234', 'new1234'],
      );

      await old.fill(DEMO_PASSWORD);
      await page.getByText('原密码错误').last().waitFor({ state: 'detached' });
      await save.click();
      await page.getByText('修改成功').waitFor();
      await page.getByPlaceholder('请输入账号').waitFor();
      const sent = await calls('/store/employee/password/update');
      // The wrong old password and the successful change make two requests; the mismatch made
      // none.
      assert.equal(sent.length, 2);
      // The log masks the values, so this checks the names of the fields sent and not their
      // contents.
      assert.deepEqual(sent[1].body, { newPassword: '***', newPasswordConfirm: '***', password: '***' });

      // The old password is tried first to prove that it has stopped working. After the refusal
      // just the password is replaced, as the account is still filled in.
      await fillSignIn(page, 'clerk', DEMO_PASSWORD);
      await page.getByRole('button', { name: '登录' }).click();
      await page.getByText('账号或密码错误').waitFor();
      await page.getByPlaceholder('请输入密码').fill('new1234');
      await page.getByRole('button', { name: '登录' }).click();
      await expectTabs(page);
    });
  });

  test("the owner's hint names head office", async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'owner-password-hint', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'owner', FLAGSHIP_STORE);
      await openAccount(page);
      // The owner has this row and the scan button, both of which the clerk's sign-out test
      // expects to be absent.
      await row(page, startsWith('授权员工')).waitFor();
      await page.getByRole('button', { name: '扫码授权' }).waitFor();
      await row(page, '修改密码').click();
      await page.getByText('提示：忘记旧密码请联系总部管理员').waitFor();
    });
  });
});

describe('certificates', () => {
  test('a doctor: the grid of two, the detail titled by its name, and a long press saves it to the album', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'certificates', async () => {
      await signInWithTestHooks(page, harness.baseUrl, 'doctor');
      await openPersonalCentre(page);
      await row(page, '我的证书').click();
      await page.getByRole('button', { name: '医师执业证书' }).waitFor();
      await page.getByRole('button', { name: '皮肤管理师（高级）' }).waitFor();
      const [listed] = await calls('/employee/certification/list');
      assert.equal(listed.query.employeeId, '505');
      // evaluateAll does not wait for images, so the two certificate buttons are awaited first.
      // The path contains the doctor's id, which keeps other pictures out of the count.
      const thumbnails = await page
        .locator('img[src*="/oss/certificates/505/"]')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
      assert.equal(thumbnails.length, 2);
      // The suffix asks for a picture resized to 260 by 422. The pattern is anchored at the end,
      // so an address without it or with something added fails.
      for (const src of thumbnails) assert.match(src, /\.png\?x-oss-process=image\/resize,m_lfit,w_260,h_422,limit_0$/);
      await expectReadableText(page, '我的证书');

      await page.getByRole('button', { name: '医师执业证书' }).click();
      await page.getByText('医师执业证书', { exact: true }).last().waitFor();
      await page.getByText('长按证书保存到手机').waitFor();
      const picture = page.getByLabel('证书图片');
      await picture.waitFor();
      const box = (await picture.boundingBox())!;
      // Aims at the middle of the picture: x plus half the width, y plus half the height.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The button stays down until the menu shows. That makes it a long press without a fixed
      // delay; releasing earlier could end it as a plain click.
      await page.getByText('保存到相册', { exact: true }).waitFor();
      await page.mouse.up();
      // The wait starts before the click and is awaited after it, because a download that begins
      // at once would otherwise be missed.
      const download = page.waitForEvent('download');
      await page.getByText('保存到相册', { exact: true }).click();
      await download;
      await page.getByText('成功保存到相册').waitFor();
    });
  });
});
