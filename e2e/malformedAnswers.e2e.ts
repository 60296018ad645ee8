/*
 * Feeds the app broken server answers at sign-in, store choice, the workbench card and the member
 * list, and checks that each place shows a reason and recovers. `malformed` builds the table of
 * cases from two payloads specific to the place, and a loop turns each row into a test. The broken
 * answer must be scripted before the step that requests it; the retry then succeeds without any
 * reset, so the script has to cover the first call only.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectTabs, openApp, signIn, signInToTabs } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { API, HTML_ERROR_PAGE, scriptAnswers, success, type ScriptedAnswer } from './scripted';

const harness = setUpHarness();

/**
 * The wording depends on where the answer fails: the first text is for one that arrives as a
 * success but holds unusable data, the second for one that is not the expected format at all, such
 * as an HTML page.
 */
const DATA_FAULT = '数据异常，请稍后重试';
const NETWORK_FAILURE = '网络请求失败，请重试！';

type Row = { name: string; answer: ScriptedAnswer; shows: string };

/** The malformed answers every place is tried with: its own wrong types and missing fields, and the shared ones. */
function malformed(wrongTypes: unknown, missingFields: unknown): Row[] {
  // The row's name ends up in both the test title and the screenshot name, so it should stay
  // unique within the table.
  return [
    { name: 'wrong types', answer: success(wrongTypes), shows: DATA_FAULT },
    { name: '`data` null', answer: success(null), shows: DATA_FAULT },
    { name: '`data` {}', answer: success({}), shows: DATA_FAULT },
    { name: 'missing fields', answer: success(missingFields), shows: DATA_FAULT },
    { name: 'an HTML error page', answer: HTML_ERROR_PAGE, shows: NETWORK_FAILURE },
  ];
}

const store = { storeId: 1001, storeName: '悦颜美容·朝阳旗舰店', addressDetail: '朝阳路1号' };

/**
 * Waits for the spinner to leave the document, not merely to be hidden, and passes at once when
 * there is none.
 */
async function expectNoLoadingOverlay(page: Page) {
  await page.getByTestId('dialog.spinner').waitFor({ state: 'detached' });
}

/**
 * Accepts the entry whether it is exposed as a tab or as a link.
 */
async function openTab(page: Page, label: string) {
  await page
    .getByRole('tab', { name: label })
    .or(page.getByRole('link', { name: label }))
    .first()
    .click();
}

describe('malformed answers: sign-in', () => {
  // The first payload has a usable token but a null store and an object for a name; the second has
  // sound stores and name but no token. Neither may sign the user in.
  const rows = malformed(
    {
      token: { token_type: 'bearer', access_token: 'scripted' },
      stores: [store, null],
      user_id: 502,
      name: { first: '晓燕' },
    },
    { stores: [store], user_id: 502, name: '张晓燕' },
  );
  for (const row of rows) {
    test(`${row.name}: "${row.shows}", nothing kept, and the next press signs in`, async () => {
      const page = await harness.newPage();
      await withScreenshot(page, `malformed-sign-in-${row.name}`, async () => {
        const login = await scriptAnswers(page, API.login, row.answer);
        await openApp(page, harness.baseUrl);
        await signIn(page, 'manager');
        await page.getByText(row.shows).waitFor();
        await expectNoLoadingOverlay(page);
        // A partly read answer must not be stored, or a later start could find a half-made
        // session.
        assert.equal(await page.evaluate(() => localStorage.getItem('@record/userInfo')), null, 'nothing saved');

        await page.getByRole('button', { name: '登录' }).click();
        await expectTabs(page);
        // One call took the broken answer and one the real answer; a silent automatic retry would
        // raise the number.
        assert.equal(login.calls, 2);
      });
    });
  }
});

describe('malformed answers: store choice', () => {
  // Only the second store is wrong in the first payload, yet no radio may appear: one bad entry
  // rejects the whole answer instead of being dropped from the list.
  const rows = malformed(
    { name: '林美华', storeInfo: [store, { storeId: 1002, storeName: { zh: '海淀店' } }] },
    { storeInfo: [{ storeName: '悦颜美容·海淀店' }] },
  );
  for (const row of rows) {
    test(`${row.name}: the reason and "重新加载", then the stores`, async () => {
      const page = await harness.newPage();
      await withScreenshot(page, `malformed-store-choice-${row.name}`, async () => {
        await scriptAnswers(page, API.userStores, row.answer);
        await openApp(page, harness.baseUrl);
        await signIn(page, 'owner');
        await page.getByText('选择门店', { exact: true }).waitFor();
        await page.getByText(row.shows).first().waitFor();
        assert.equal(await page.getByRole('radio').count(), 0, 'no rows drawn from the bad answer');

        await page.getByRole('button', { name: '重新加载' }).click();
        // Waiting for the second radio proves that a list of at least two stores came back, and
        // makes the check that the message is gone meaningful.
        await page.getByRole('radio').nth(1).waitFor();
        assert.equal(await page.getByText(row.shows).count(), 0);
        await page.getByRole('radio').first().click();
        await page.getByRole('button', { name: '确定' }).click();
        await expectTabs(page);
      });
    });
  }
});

describe('malformed answers: the workbench card', () => {
  const rows = malformed({ name: { first: '晓燕' }, storeInfo: [store] }, { name: '张晓燕' });
  for (const row of rows) {
    test(`${row.name}: the card says so and "重新加载" mends it`, async () => {
      const page = await harness.newPage();
      await withScreenshot(page, `malformed-workbench-${row.name}`, async () => {
        // This is the endpoint the store choice uses too, but the manager goes straight to the
        // tabs, so here the card meets the broken answer.
        const stores = await scriptAnswers(page, API.userStores, row.answer);
        await signInToTabs(page, harness.baseUrl, 'manager');
        await page.getByText(row.shows).first().waitFor();

        await page.getByRole('button', { name: '重新加载' }).click();
        // The second call is the reload. The button then has to leave the document before the
        // message is counted, since a count does not wait.
        await stores.waitForCalls(2);
        await page.getByRole('button', { name: '重新加载' }).waitFor({ state: 'detached' });
        assert.equal(await page.getByText(row.shows).count(), 0);
      });
    });
  }
});

describe('malformed answers: the member list', () => {
  // Two empty records with a total of 2 are the case that could draw two blank rows.
  const rows = malformed(
    { total: 1, records: [{ userId: 1, nickName: { zh: '王静' }, phoneNumber: '13812345678' }] },
    { total: 2, records: [{}, {}] },
  );
  for (const row of rows) {
    test(`${row.name}: no blank rows, the failure footer, and a tap loads the register`, async () => {
      const page = await harness.newPage();
      await withScreenshot(page, `malformed-members-${row.name}`, async () => {
        await signInToTabs(page, harness.baseUrl, 'manager');
        // Scripted after sign-in but before the tab is opened, so that the list's first request
        // receives it.
        await scriptAnswers(page, API.memberList, row.answer);
        await openTab(page, '会员管理');
        await page.getByText(row.shows).first().waitFor();
        const retry = page.getByRole('button', { name: '加载失败，点击重新加载' });
        await retry.waitFor();
        assert.equal(await page.getByLabel(/累积消费:¥/).count(), 0);

        await retry.click();
        // The pattern refuses a count starting with 0, so an empty register would not pass as
        // recovered.
        await page.getByText(/^会员数：[1-9]\d* 人$/).waitFor();
        await page
          .getByLabel(/累积消费:¥/)
          .first()
          .waitFor();
      });
    });
  }
});
