/*
 * Follows a pushed skin report from its notice to the member's report list, the detail, the
 * questionnaire and the care plan, then reads a finished health questionnaire. Expected values
 * come from table rows fetched through the harness; the page supplies texts, labels and computed
 * colours to compare with them. The two report tests share one order: sign in, wait for the
 * registration, push the notice, confirm it, read the list. The questionnaire test needs no notice
 * and opens the member's route through a function on the window.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import { expectReadableText, seen } from './health';
import { requestLog, sendPush, tableRows, waitForRegistration } from './requests';

const harness = setUpHarness();
const rows = tableRows(harness);
/**
 * Paths match by prefix, so a path handed to `calls` also finds requests whose logged path goes on
 * after it.
 */
const { calls } = requestLog(harness, { match: (logged, path) => logged.startsWith(path) });

type Member = { id: number; nick_name: string };
type Report = { id: number; created_at: string; syn_score: number };

const TITLE = '新的皮肤检测报告';

/** A notice naming `SkinReport` for the member, to the signed-in manager, confirmed. */
async function notifyReport(page: Page, userId: number) {
  const sent = await sendPush(harness, {
    username: 'manager',
    title: TITLE,
    content: '会员完成了一次皮肤检测',
    extras: { url: 'SkinReport', data: { userId } },
  });
  // Stops here with its own message; otherwise the failure would surface later as a timeout on an
  // alert that cannot appear.
  assert.ok(sent, 'no open push stream took the notice');
  await page.getByRole('alert', { name: TITLE }).getByRole('button', { name: '确认' }).click();
  await seen(page, '皮肤检测报告').waitFor();
}

/**
 * Leaves out elements that are in the DOM but hidden, so the counts made with it cover what the
 * user sees.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

describe('skin-detector reports', () => {
  test('a notice → the list (date only) → the detail: rings, tags, bars, readings → questionnaire and care plan', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'skin-report', async () => {
      const [member] = await rows<Member>('members', 'store_id=1001&limit=1');
      const reports = await rows<Report>('skin_reports', `member_id=${member.id}`);
      // Chosen by score, not by position, so the order of the rows does not matter.
      const fixture = reports.find((report) => report.syn_score === 85.7)!;
      await signInWithTestHooks(page, harness.baseUrl, 'manager');
      // The push needs an open stream: sent before the registration, the notice could reach nobody
      // and `notifyReport` would fail.
      await waitForRegistration(harness);
      await notifyReport(page, member.id);

      await seen(page, '检测门店：悦颜美容·朝阳旗舰店').waitFor();
      const cards = shown(page, 'skinReport.card');
      // count() reads once without retrying, so the wait for the store line has to come before it.
      assert.equal(await cards.count(), reports.length);
      // Cuts at the space: '2024-05-01 10:20:00' becomes '2024-05-01'.
      const day = fixture.created_at.split(' ')[0];
      // hasText matches a part of the text and would find the card even with a time behind the
      // date; the exact match below settles that.
      const card = cards.filter({ hasText: `检测时间：${day}` });
      // The date alone: no time after it.
      assert.equal(await card.getByText(`检测时间：${day}`, { exact: true }).count(), 1);
      await expectReadableText(page);
      // The URL is decoded first because a Chinese name stands in it percent-encoded, and the
      // undecoded form would slip past the pattern.
      assert.doesNotMatch(decodeURIComponent(page.url()), new RegExp(member.nick_name));

      await card.getByRole('button', { name: '查看详情' }).click();
      await seen(page, '皮肤检测报告详情').waitFor();
      await seen(page, '分').waitFor();
      // The row's score is 85.7, yet the text awaited is 85.
      await seen(page, '85').waitFor();
      await seen(page, '暗沉').waitFor();
      for (const tag of ['毛孔粗大', '轻度敏感', '色斑']) await seen(page, tag).waitFor();
      // Acne and Wrinkle have no result, Redness is no symptom of the app: three analyses stay.
      const panelBars = await shown(page, 'skin.bar').evaluateAll((bars) =>
        bars.map((bar) => bar.getAttribute('aria-label')),
      );
      // Three analyses give six labels: the same three bars are drawn twice, in the same order.
      assert.deepEqual(panelBars, ['敏感度 62%', '毛孔 35%', '表面色素 20%', '敏感度 62%', '毛孔 35%', '表面色素 20%']);
      assert.equal(await shown(page, 'skin.section').count(), 3);
      assert.equal(await page.getByText('油脂', { exact: true }).filter({ visible: true }).count(), 0);
      await seen(page, '暂无').waitFor();
      // Collects the background of each div in the first section, since the coloured one sits
      // among others. Computed colours come back as rgb() text, which is why the expected value is
      // written that way.
      const fills = await shown(page, 'skin.section')
        .first()
        .evaluate((section) =>
          Array.from(section.querySelectorAll('div')).map((element) => getComputedStyle(element).backgroundColor),
        );
      assert.ok(fills.includes('rgb(227, 104, 134)'), 'the sensitivity section is drawn in its colour');
      await expectReadableText(page);

      await page.getByText('查看皮肤诊疗问卷').waitFor();
      // The list used a button of the same name, so the visibility filter keeps a hidden one from
      // making the locator ambiguous.
      await page.getByRole('button', { name: '查看详情' }).filter({ visible: true }).click();
      await seen(page, '皮肤诊疗问卷').waitFor();
      await seen(page, /^得分：/).waitFor();
      await seen(page, '填写门店：悦颜美容·朝阳旗舰店').waitFor();
      const chosen = await shown(page, 'question.chip').evaluateAll((chips) =>
        chips
          .filter((chip) => chip.getAttribute('aria-checked') === 'true')
          .map((chip) => getComputedStyle(chip).color),
      );
      // The number is checked before the colour, because every() is true for an empty array.
      assert.equal(chosen.length, 5);
      assert.ok(chosen.every((text) => text === 'rgb(255, 255, 255)'));
      await expectReadableText(page);

      await page.goBack();
      await page.getByRole('button', { name: '查看蔚舟智能分肤定制方案' }).filter({ visible: true }).click();
      await seen(page, '推荐院内品项').waitFor();
      await seen(page, '日常家居管理').waitFor();
      await seen(page, '舒缓修护护理每周一次，配合补水导入').waitFor();
      // Exactly one request: fetching the plan twice would fail here as well as not fetching it.
      assert.equal((await calls('/device/skindetector/skinplan/OSPT')).length, 1);
      await expectReadableText(page);
    });
  });

  test('a member without reports: "暂无检测报告"', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'skin-report-none', async () => {
      // Skips the first row and takes the second member, who must have no reports for this test to
      // hold.
      const [, second] = await rows<Member>('members', 'store_id=1001&limit=2');
      await signInWithTestHooks(page, harness.baseUrl, 'manager');
      await waitForRegistration(harness);
      await notifyReport(page, second.id);
      await seen(page, '暂无检测报告').waitFor();
      // Zero cards would also be counted before the answer arrives, so the empty text is awaited
      // first.
      assert.equal(await shown(page, 'skinReport.card').count(), 0);
    });
  });
});

describe('the health questionnaire result', () => {
  test('member detail "查看" → every question with its answers, none under an unanswered one', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'health-questionnaire', async () => {
      const members = await rows<Member>('members', 'store_id=1001&limit=4');
      // Among four consecutive ids one is divisible by 4, as 8 is in 6, 7, 8, 9. Such an id is
      // even too, which the fifth answer below depends on.
      const member = members.find((entry) => entry.id % 4 === 0)!;
      await signInWithTestHooks(page, harness.baseUrl, 'manager');
      // Calling the function before the app has put it on the window would throw.
      await page.waitForFunction('typeof window.__qdrxOpenRoute === "function"');
      await page.evaluate(`window.__qdrxOpenRoute('UserInfo', { userId: ${member.id} })`);
      await seen(page, '健康问卷：已填写完成').waitFor();
      await page.getByRole('button', { name: '查看', exact: true }).filter({ visible: true }).first().click();
      await seen(page, '健康问卷结果').waitFor();
      await seen(page, '1、您的年龄段').waitFor();
      const questions = shown(page, 'userQuestion.question');
      assert.equal(await questions.count(), 5);
      // Counts the answers inside each question's block, so a position in the array is a question
      // and 0 means unanswered.
      const answers = await questions.evaluateAll((blocks) =>
        blocks.map((block) => Array.from(block.querySelectorAll('[data-testid="userQuestion.answer"]')).length),
      );
      // The second is unanswered, the third has two answers; an even member answered the fifth.
      assert.deepEqual(answers, [1, 0, 2, 1, 1]);
      await expectReadableText(page);
      // The answers stay in memory: the URL carries none.
      assert.doesNotMatch(decodeURIComponent(page.url()), /answer/);
    });
  });
});
