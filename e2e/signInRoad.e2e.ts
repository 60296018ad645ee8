/*
 * Puts failures in the way of sign-in and the first screens, then checks that the user is told and
 * can carry on. Most of them come from `scriptAnswers`, whose queue is used up in order: one
 * scripted failure meets the first call, and the next attempt reaches the demo backend and can
 * succeed. A script therefore has to be registered before the call it is meant for and after any
 * earlier call to the same path. Other tests alter `localStorage` and reload, because the saved
 * values under test are read at start-up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectTabs, fillSignIn, openApp, signIn, signInToTabs } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { API, failure, scriptAnswers, success } from './scripted';

const harness = setUpHarness();

const APP_TOO_OLD = '当前应用版本过低，请更新到最新版本后再使用。';
const SIGNED_OUT = '登录已失效，请重新登录';

/**
 * Waiting for "detached" also succeeds at once when the element was never there. Call this after
 * the outcome's message has appeared, not straight after the press.
 */
async function expectNoLoadingOverlay(page: Page) {
  await page.getByText('正在登录...').waitFor({ state: 'detached' });
  await page.getByTestId('dialog.spinner').waitFor({ state: 'detached' });
}

async function expectSignInScreen(page: Page) {
  await page.getByPlaceholder('请输入账号').waitFor();
}

async function openTab(page: Page, label: string) {
  await page
    .getByRole('tab', { name: label })
    .or(page.getByRole('link', { name: label }))
    .first()
    .click();
}

/**
 * Fills in nothing, so a second press works only if the form kept the account, the password and
 * the tick.
 */
const pressSignIn = (page: Page) => page.getByRole('button', { name: '登录' }).click();

describe('sign-in: every end of an attempt leaves the screen usable', () => {
  test('11000: the overlay goes, the user is told the app is too old, and a second press signs in again', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'sign-in-11000', async () => {
      // One answer is queued: the first login gets 11000, the second finds the queue empty and
      // goes on to the backend.
      const login = await scriptAnswers(page, API.login, failure(11000, 'service version too old'));
      await openApp(page, harness.baseUrl);
      await signIn(page, 'manager');
      await page.getByText(APP_TOO_OLD).waitFor();
      await expectNoLoadingOverlay(page);
      // `count()` looks once, so it comes after the app's own message is up and the overlay has
      // gone.
      assert.equal(await page.getByText('service version too old').count(), 0, 'its own message is never shown');

      await page.getByRole('button', { name: '确定' }).click();
      // The dialog has to be gone before the next press, which aims at the screen beneath it.
      await page.getByText(APP_TOO_OLD).waitFor({ state: 'detached' });
      await pressSignIn(page);
      // Counts calls since the script was set up, not from here: the refused one plus this one
      // make 2.
      await login.waitForCalls(2);
      await expectTabs(page);
    });
  });

  test('a refusal without a message: the overlay goes and a message of ours shows', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'sign-in-no-msg', async () => {
      // With no second argument the body has no `msg` key at all. The 500 is the envelope's code;
      // the HTTP status stays 200.
      const login = await scriptAnswers(page, API.login, failure(500));
      await openApp(page, harness.baseUrl);
      await signIn(page, 'manager');
      await page.getByText('登录失败，请稍后重试').waitFor();
      await expectNoLoadingOverlay(page);
      assert.equal(await page.getByPlaceholder('请输入账号').inputValue(), 'manager');

      await pressSignIn(page);
      await expectTabs(page);
      // `calls` is a getter and includes calls passed on to the backend: one scripted refusal and
      // one real sign-in.
      assert.equal(login.calls, 2);
    });
  });

  test('3001: the stock alert is drawn above everything, and its "确定" closes it and the overlay', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'sign-in-3001', async () => {
      await scriptAnswers(page, API.login, failure(3001, '补水面膜 x2'));
      await openApp(page, harness.baseUrl);
      await signIn(page, 'manager');
      // `\s+` accepts a line break or spaces between the heading and the scripted `msg`.
      const alert = page.getByText(/以下商品库存不足\s+补水面膜 x2/);
      await alert.waitFor();
      // A plain click: Playwright refuses it while another layer would take it.
      await page.getByRole('button', { name: '确定' }).click({ timeout: 3000 });
      await alert.waitFor({ state: 'detached' });
      await expectNoLoadingOverlay(page);

      await pressSignIn(page);
      await expectTabs(page);
    });
  });

  test('an account without stores says so and stays on sign-in, with nothing saved', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'sign-in-no-stores', async () => {
      // The envelope reports success and carries a token, so it is the empty `stores` list alone
      // that has to stop the sign-in.
      await scriptAnswers(
        page,
        API.login,
        success({
          token: { token_type: 'bearer', access_token: 'scripted' },
          stores: [],
          user_id: 502,
          name: '张晓燕',
          post_code: '20',
        }),
      );
      await openApp(page, harness.baseUrl);
      await signIn(page, 'manager');
      await page.getByText('该账号暂未绑定任何门店').waitFor();
      await expectNoLoadingOverlay(page);
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText('该账号暂未绑定任何门店').waitFor({ state: 'detached' });
      await expectSignInScreen(page);
      // `getItem` gives null for a key that does not exist, so this fails if any store record was
      // written, even an empty one.
      assert.equal(await page.evaluate(() => localStorage.getItem('@record/storeInfo')), null);
    });
  });
});

describe('store choice when its list does not load', () => {
  test('the backend message stays, "重新加载" brings the list, and the choice signs in', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'store-list-retry', async () => {
      const stores = await scriptAnswers(page, API.userStores, failure(500, '门店服务繁忙，请稍后再试'));
      await openApp(page, harness.baseUrl);
      await signIn(page, 'owner');
      await page.getByText('选择门店', { exact: true }).waitFor();
      const message = page.getByText('门店服务繁忙，请稍后再试');
      // The same text may be in a toast and on the screen at once; `first()` keeps two matches
      // from being an error.
      await message.first().waitFor();
      // Still there once any toast is long gone.
      await page.waitForTimeout(1500);
      await message.first().waitFor();
      await page.getByRole('button', { name: '返回登录' }).waitFor();

      await page.getByRole('button', { name: '重新加载' }).click();
      // Index 1 is the second radio, so this waits until at least two stores are listed.
      await page.getByRole('radio').nth(1).waitFor();
      // The failed load and the pressed reload. A retry the app made by itself would raise the
      // number.
      assert.equal(stores.calls, 2);
      await page.getByRole('radio').first().click();
      await page.getByRole('button', { name: '确定' }).click();
      await expectTabs(page);
    });
  });

  test('"返回登录" leads back to sign-in, where a new sign-in works', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'store-list-back', async () => {
      await scriptAnswers(page, API.userStores, failure(500, '门店服务繁忙，请稍后再试'));
      await openApp(page, harness.baseUrl);
      await signIn(page, 'owner');
      await page.getByRole('button', { name: '返回登录' }).click();
      await expectSignInScreen(page);
      // Signs in with the account that reaches the tabs without a store choice, so the scripted
      // path is not needed again.
      await signIn(page, 'manager');
      await expectTabs(page);
    });
  });
});

describe('code 10010: its message stays readable on the sign-in screen', () => {
  // Each `reach` starts from the opened app and ends with the action that draws the 10010 answer.
  // What follows is the same for all the cases and is checked in the loop below.
  const cases: { name: string; reach: (page: Page) => Promise<void> }[] = [
    {
      name: 'the member list',
      reach: async (page) => {
        await signIn(page, 'manager');
        await expectTabs(page);
        // Set up after the tabs are there but before the member tab is opened, so that opening it
        // makes the call that is refused.
        await scriptAnswers(page, API.memberList, failure(10010, SIGNED_OUT));
        await openTab(page, '会员管理');
      },
    },
    {
      name: 'the member search',
      reach: async (page) => {
        await signIn(page, 'manager');
        await expectTabs(page);
        await openTab(page, '会员管理');
        // Waits for a count that is not zero: "会员数：12 人" matches, "会员数：0 人" does not. The first
        // list must have loaded before the script is added, or its call could take the answer
        // meant for the search.
        await page.getByText(/^会员数：[1-9]\d* 人$/).waitFor();
        await scriptAnswers(page, API.memberList, failure(10010, SIGNED_OUT));
        await page.getByPlaceholder('输入会员的姓名或电话号码').fill('王');
        await page.getByRole('button', { name: '搜索' }).click();
      },
    },
    {
      name: 'the store choice',
      reach: async (page) => {
        // Must precede the sign-in, since the store list is asked for as part of it.
        await scriptAnswers(page, API.userStores, failure(10010, SIGNED_OUT));
        await signIn(page, 'owner');
      },
    },
  ];
  for (const { name, reach } of cases) {
    test(`from ${name}`, async () => {
      const page = await harness.newPage();
      await withScreenshot(page, `signed-out-${name}`, async () => {
        await openApp(page, harness.baseUrl);
        await reach(page);
        await expectSignInScreen(page);
        await page.getByText(SIGNED_OUT).waitFor();
        // Looking again after a pause tells a message that stays from a toast that would have
        // faded.
        await page.waitForTimeout(1500);
        await page.getByText(SIGNED_OUT).waitFor();
        await page.getByRole('button', { name: '确定' }).click();
        await page.getByText(SIGNED_OUT).waitFor({ state: 'detached' });
        // Shows that the expired state was cleared: the same page can sign in again after the
        // message is closed.
        await signIn(page, 'manager');
        await expectTabs(page);
      });
    });
  }
});

describe('start-up checks what the device kept', () => {
  // Each value is valid JSON with an object or a list where text belongs. Parsing succeeds, so
  // only a check of the fields' types can turn it down.
  const badRecords = [
    { key: 'token', value: { access_token: 'not a text' } },
    { key: 'userInfo', value: { id: 502, name: { first: '晓燕' } } },
    { key: 'storeInfo', value: { storeId: 1001, storeName: ['朝阳'] } },
  ];
  for (const { key, value } of badRecords) {
    test(`a bad saved "${key}" leads back to sign-in after a reload, and signing in works again`, async () => {
      const page = await harness.newPage();
      await withScreenshot(page, `bad-record-${key}`, async () => {
        await signInToTabs(page, harness.baseUrl, 'manager');
        // Waits for the app to save its own record first; a save still on its way could overwrite
        // the bad value planted next.
        await page.waitForFunction(() => localStorage.getItem('@record/storeInfo') !== null);
        // The function runs in the browser and cannot see the test's variables, so key and value
        // travel as one argument. `as const` keeps the pair a tuple, which lets both be
        // destructured as strings.
        await page.evaluate(([name, data]) => localStorage.setItem(`@record/${name}`, data), [
          key,
          JSON.stringify(value),
        ] as const);

        await page.reload();
        await expectSignInScreen(page);
        assert.equal(await page.getByTestId('errorBoundary.page').count(), 0);
        // Null means that the start-up removed the record, not merely that it ignored it.
        assert.equal(await page.evaluate((name) => localStorage.getItem(`@record/${name}`), key), null, 'dropped');

        await signIn(page, 'manager');
        await expectTabs(page);
        // The second reload shows that the records saved by the new sign-in pass the same start-up
        // check.
        await page.reload();
        await expectTabs(page);
      });
    });
  }

  test('a planted plain-http backend address is dropped: the password goes to the configured backend', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'planted-host', async () => {
      const planted = 'http://198.51.100.7/app_api';
      let plantedCalls = 0;
      // Never let a call leave this machine, whatever the app does.
      await page.route('http://198.51.100.7/**', (route) => {
        plantedCalls += 1;
        return route.abort();
      });
      await openApp(page, harness.baseUrl);
      // Storage belongs to the page's origin, so the app has to be open before the value is
      // planted. The reload then makes start-up read it.
      await page.evaluate((address) => localStorage.setItem('host', address), planted);
      await page.reload();
      await fillSignIn(page, 'manager', 'demo1234');
      await pressSignIn(page);
      await expectTabs(page);
      // Reaching the tabs has shown that the login was answered, so zero here means it went
      // elsewhere than the planted address.
      assert.equal(plantedCalls, 0);
      assert.equal(await page.evaluate(() => localStorage.getItem('host')), null);
    });
  });
});

describe('cards that load show their failure with a way to try again', () => {
  test('the owner\'s model card: the reason in place of the spinners, and the radars after "重新加载"', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'model-card-retry', async () => {
      // The owner passes through the store choice first; the script waits in its queue until the
      // card makes its first call.
      const model = await scriptAnswers(page, API.storeModel, failure(500, '统计服务暂不可用'));
      await openApp(page, harness.baseUrl);
      await signIn(page, 'owner');
      await page.getByRole('radio').first().click();
      await page.getByRole('button', { name: '确定' }).click();
      await expectTabs(page);
      await page.getByText('单店模型分析', { exact: true }).waitFor();
      await page.getByText('统计服务暂不可用').first().waitFor();
      // The model card's own groups; the other cards may still be loading.
      assert.equal(await page.getByLabel(/^(销售情况|客流来源|服务情况)加载中$/).count(), 0, 'no spinner turns on');

      // The queue is empty by now, so this press gets the backend's real figures.
      await page.getByRole('button', { name: '重新加载' }).click();
      await page.getByLabel('销售情况雷达图', { exact: true }).waitFor();
      assert.equal(model.calls, 2);
      assert.equal(await page.getByText('统计服务暂不可用').count(), 0);
    });
  });
});

describe('registration form', () => {
  test('after its checks it says that accounts come from head office, and sends nothing', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'register', async () => {
      await openApp(page, harness.baseUrl);
      await page.getByRole('button', { name: '注册' }).click();
      await page.getByPlaceholder('账号只能由数字与字母组成,且以字母形式开头').fill('amy01');
      // The sign-in screen stays in the page beneath, with a field of the same placeholder.
      await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill('secret1');
      await page.getByPlaceholder('请重复输入密码').fill('secret1');
      // The code is read from the page at run time; `textContent()` can be null, which `fill`
      // would not accept.
      const code = (await page.getByTestId('register.code.picture').textContent()) ?? '';
      await page.getByPlaceholder('请输入右侧验证码').fill(code.toUpperCase());
      // Like the password field, this checkbox also exists on the sign-in screen beneath, and two
      // matches would make the click fail.
      await page.getByRole('checkbox', { name: '已阅读并同意隐私条款' }).filter({ visible: true }).click();

      const sent: string[] = [];
      // Attached just before the press, so calls made while the app was opening are not counted.
      page.on('request', (request) => {
        if (request.url().includes('/app_api/')) sent.push(request.url());
      });
      await page.getByRole('button', { name: '注册' }).filter({ visible: true }).click();
      await page.getByText('员工账号由总部统一开通').waitFor();
      assert.equal(await page.getByText('信息已提交，正在审核，请等候').count(), 0);
      // Leaves half a second for a request that starts late; checking at once could miss it.
      await page.waitForTimeout(500);
      assert.deepEqual(sent, []);

      await page.getByRole('button', { name: '返回登录' }).click();
      await expectSignInScreen(page);
    });
  });
});
