/*
 * Browser tests that give one member known health records, open that member's health file and
 * compare the tabs, timeline rows and detail screens with what was put in. In the first group,
 * records are put in before the file is opened, because the screen reads them as it loads. The
 * tests share one harness, while each opens its own page inside `withScreenshot`. The last group
 * needs no health records: it reads a stored advice topic, then scripts a later list answer to get
 * the other outcome.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { recordedRoutes, signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import {
  expectReadableText,
  fixtureMember as memberOf,
  givenRecords,
  heading,
  openButtons,
  openHealthFile as openFile,
  seen,
  settled,
  tab,
  timelineRows,
  type Member,
} from './health';
import { sleep } from './poll';
import { poster, requestLog, tableRows } from './requests';
import { scriptAnswers, success } from './scripted';
import { config } from '../src/core/config';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);
const { calls } = requestLog(harness);
const fixtureMember = () => memberOf(harness);
/**
 * Binds the shared harness, so a test passes just the member, a record kind and the list. The
 * result carries `ids`, which the self-upload test needs to address its report afterwards.
 */
const records = (member: Member, kind: string, list: Record<string, unknown>[]) =>
  givenRecords(harness, member, kind, list);
const openHealthFile = (page: Page, member: Member) => openFile(harness, page, member);

/**
 * Order counts here: `deepEqual` compares this list position by position with the tab texts. The
 * monitoring tests tap no tab before opening a row, so they also rely on 监测报告 being the tab shown
 * at the start.
 */
const TABS = [
  '监测报告',
  '睡眠监测',
  'RMD报告',
  '心晓健康',
  '体检报告',
  '中频报告',
  '眼底拍照',
  '随访记录',
  '门诊记录',
  '四诊报告',
  '自传报告',
];
/**
 * Written without the `/app_api` prefix, as the request log expects it. Code that matches full
 * browser URLs has to put the prefix in front, as the late-answer test does.
 */
const MONITOR_LIST = '/user/archives/getAppMonitorTime';
const TIME_LIST = '/user/archives/checkup/getTimeList';

describe('会员健康档案', () => {
  test('the title and the eleven tabs; 眼底拍照’s one row opens the outside page; an empty live tab', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'health-tabs', async () => {
      const member = await fixtureMember();
      await records(member, 'clinic', []);
      // Routed on the context and not on the page, because the outside page opens as a popup and a
      // page's own route does not catch a popup's first request. Fulfilling leaves the address
      // unchanged, so the URL can still be compared with the config while no outside server is
      // called.
      await page
        .context()
        .route(`${config.fundusPhotoURL}**`, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<html><body>眼底拍照</body></html>' }),
        );
      await openHealthFile(page, member);
      assert.deepEqual(await page.getByRole('tablist', { name: '报告类型' }).getByRole('tab').allTextContents(), TABS);
      // A URL carries the member's id only.
      assert.equal(new URL(page.url()).search, `?userId=${member.id}`);
      await openButtons(page).first().waitFor();
      await expectReadableText(page);

      await tab(page, '眼底拍照').click();
      await seen(page, '19:52:00(演示)').waitFor();
      assert.equal(await timelineRows(page).count(), 1);
      // The row shows its date in separate pieces. Exact matching is needed since "20" is also
      // part of "2023", and a locator that finds two elements makes `waitFor` fail.
      for (const text of ['2023', '20', '/02月', '拍照时间'])
        await timelineRows(page).getByText(text, { exact: true }).waitFor();
      // The wait for the popup starts before the click; started afterwards, it could miss a popup
      // that opens at once. The click has no `first()`, so it also demands that exactly one open
      // button matches.
      const [outside] = await Promise.all([page.waitForEvent('popup'), openButtons(page).click()]);
      await outside.waitForLoadState();
      assert.equal(outside.url(), config.fundusPhotoURL);
      assert.match(outside.url(), /^https:\/\//);

      await tab(page, '门诊记录').click();
      await seen(page, '暂无数据').waitFor();
      // Counted after 暂无数据 has shown. Before the answer arrives the count could be zero for the
      // wrong reason.
      assert.equal(await timelineRows(page).count(), 0);
    });
  });

  test('follow-up records of 2023, 2021 and 2023 head three runs; a row opens 随访记录详情', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'health-follow-up', async () => {
      const member = await fixtureMember();
      // The years are out of order on purpose. A heading starts wherever the year differs from the
      // row before, so 2023, 2021, 2023 gives three headings; sorting or grouping by year would
      // give two.
      await records(member, 'followUp', [
        { time: '2023-05-01 10:00:00' },
        { time: '2021-02-01 09:00:00' },
        { time: '2023-03-04 08:00:00' },
      ]);
      await openHealthFile(page, member);
      await tab(page, '随访记录').click();
      await seen(page, '/03月').waitFor();
      const headings = page.getByTestId('health.timeline').getByRole('heading');
      assert.deepEqual(await headings.allTextContents(), ['2023', '2021', '2023']);
      // The log may hold calls to this path for other archive types, so they are filtered first.
      // Query values are strings, hence '1' and `String(member.id)`.
      const [listCall] = (await calls(TIME_LIST)).filter((entry) => entry.query.archiveType === '1');
      assert.equal(listCall.query.userId, String(member.id));

      // `nth` counts from zero, so this opens the second record, the one of 2021-02-01 whose date
      // the detail must show.
      await openButtons(page).nth(1).click();
      await seen(page, '随访记录详情').waitFor();
      await seen(page, '随访时间').waitFor();
      await seen(page, '2021-02-01').waitFor();
      await seen(page, '一般症状').waitFor();
    });
  });

  test('an examination record in its five sections, with the record’s labels', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'health-examination', async () => {
      const member = await fixtureMember();
      // The record holds codes, and the checks below expect their labels: symptom types 4 and 14
      // read 头痛、乏力, self-evaluation 3 reads 中度依赖, and usage 1 with dosage 1 reads 口服,每日一次. The
      // temperature 37.5 yields two labels, the figure itself and 低热.
      await records(member, 'examination', [
        {
          time: '2024-06-07 09:30:00',
          symptom: { type: [4, 14], remark: '' },
          situation: { temperature: '37.5', self_evaluation: 3, high_pressure: '118', low_pressure: '76' },
          organ: { mammary_gland: { is_normal: 5, description: '结节' }, hearing: 1 },
          medication: [{ name: '阿司匹林', usage: 1, dosage: 1 }],
          health_risk_assessment: { remark: '建议复查' },
        },
      ]);
      await openHealthFile(page, member);
      await tab(page, '体检报告').click();
      await seen(page, '/06月').waitFor();
      await openButtons(page).click();
      await seen(page, '体检报告详情').waitFor();
      await seen(page, '体检时间').waitFor();
      for (const title of ['症状', '一般症状', '脏器功能', '用药情况', '健康风险评估'])
        await heading(page, title).waitFor();
      await seen(page, '头痛、乏力').waitFor();
      for (const chip of [
        '体温：37.5',
        '自理自评：中度依赖',
        '乳腺：其他(结节)',
        '听力：听见',
        '体温：低热',
        '备注：建议复查',
      ])
        await page.getByLabel(chip, { exact: true }).filter({ visible: true }).first().waitFor();
      await seen(page, '阿司匹林,口服,每日一次').waitFor();
      await expectReadableText(page);
    });
  });

  test('a monitoring record: 29 rows; a BMI of 23.9 is 偏高 in red, a list not measured "--"', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'health-monitoring', async () => {
      const member = await fixtureMember();
      // A BMI of 23.9 equals the printed upper end of 18.5-23.9 and is still expected as 偏高, so
      // that end does not count as normal. `nibp` is an empty list, which stands for blood
      // pressure not measured.
      await records(member, 'monitoring', [
        {
          time: '2024-07-08 08:15:00',
          measurements: { w_h: [{ height: 162, weight: 62.7, bmi: 23.9 }], nibp: [], tte: [{ temperature: '36.50' }] },
        },
      ]);
      await openHealthFile(page, member);
      await openButtons(page).click();
      await seen(page, '监测报告详情').waitFor();
      for (const text of ['项目名称', '测量值', '参考值', '测量结果', '监测时间', '2024-07-08'])
        await seen(page, text).waitFor();
      // The table has a row for each item it knows, measured or not: this record fills just a few
      // of them and the count is still 29.
      assert.equal(await page.getByTestId('monitoring.row').count(), 29);
      const bmi = page.getByTestId('monitoring.row').filter({ hasText: 'BMI' });
      const word = bmi.getByText('偏高', { exact: true });
      // The browser reports a computed colour in rgb() form however the style was written, so the
      // comparison uses that form.
      assert.equal(await word.evaluate((element) => getComputedStyle(element).color), 'rgb(255, 0, 0)');
      await bmi.getByText('18.5-23.9', { exact: true }).waitFor();
      // Not measured: value and result "--", the reference still shown.
      const systolic = page.getByTestId('monitoring.row').filter({ hasText: '收缩压' });
      assert.equal(await systolic.getByText('--', { exact: true }).count(), 2);
      await systolic.getByText('90-139', { exact: true }).waitFor();
      await page
        .getByTestId('monitoring.row')
        .filter({ hasText: '体温' })
        .getByText('36.50', { exact: true })
        .waitFor();
      await expectReadableText(page);
    });
  });

  test('a self-uploaded report: 未解读 with its kinds and pictures; once interpreted 已解读 with who and when', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'health-self-upload', async () => {
      const member = await fixtureMember();
      const { ids } = await records(member, 'selfUpload', [
        { time: '2024-08-09 10:00:00', checkItem: 'bc,ct', pictures: 2 },
      ]);
      await openHealthFile(page, member);
      await tab(page, '自传报告').click();
      await seen(page, '未解读').waitFor();
      await openButtons(page).click();
      await seen(page, '自传报告详情').waitFor();
      await seen(page, 'B超、CT').waitFor();
      const pictures = page.getByLabel('报告原图');
      // Waiting for the second picture first keeps the count from running too early; the count
      // then shows there is no third.
      await pictures.nth(1).waitFor();
      assert.equal(await pictures.count(), 2);
      // The first picture is 1000 × 1500: drawn at its proportions.
      const box = (await pictures.first().boundingBox())!;
      // 1500 / 1000 is 1.5, so a picture drawn 300 wide must be about 450 high. The tolerance of
      // 0.01 leaves room for layout rounding.
      assert.ok(Math.abs(box.height / box.width - 1.5) < 0.01, `${box.width} × ${box.height}`);
      await page.getByLabel('报告解读').getByText('未解读', { exact: true }).waitFor();

      // The report is interpreted while its detail is open, after the list was loaded with 未解读.
      // Seeing 已解读 after going back therefore depends on a newer answer from the server.
      await post('/__test__/health-records/interpret', { reportId: ids[0], explain: '未见明显异常，定期复查' });
      await page.goBack();
      await tab(page, '自传报告').click();
      await seen(page, '已解读').waitFor();
      await openButtons(page).click();
      await seen(page, '未见明显异常，定期复查').waitFor();
      await seen(page, '解读人：陈医生').waitFor();
      await seen(page, /^解读时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).waitFor();
    });
  });

  test('a monitoring answer that comes after 体检报告 was tapped fills nothing: only examination rows', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'health-late-answer', async () => {
      const member = await fixtureMember();
      // The months differ between the two kinds, so a row that strays into the wrong tab can be
      // recognised by its month.
      await records(member, 'monitoring', [{ time: '2024-01-02 08:00:00' }, { time: '2023-12-02 08:00:00' }]);
      await records(member, 'examination', [{ time: '2022-09-10 11:00:00' }]);
      await page.route(
        (url) => url.pathname === `/app_api${MONITOR_LIST}`,
        async (route) => {
          // One second leaves time to tap 体检报告 before the monitoring answer arrives. `fallback`
          // then lets the request go on as usual, so the late answer is a genuine one.
          await sleep(1000);
          await route.fallback();
        },
      );
      // Registered before the file is opened and awaited later, so the response cannot slip by
      // unnoticed.
      const monitoring = page.waitForResponse(
        (response) => new URL(response.url()).pathname === `/app_api${MONITOR_LIST}`,
      );
      await openHealthFile(page, member);
      await tab(page, '体检报告').click();
      await seen(page, '/09月').waitFor();
      // The row count means something only once the late answer has arrived and the page has
      // settled. If that answer were wrongly added, there would be three rows instead of one.
      await monitoring;
      await settled(page);
      assert.equal(await timelineRows(page).count(), 1);
      assert.equal(await page.getByText('/01月', { exact: true }).filter({ visible: true }).count(), 0);
      await openButtons(page).click();
      await seen(page, '体检报告详情').waitFor();
      const attempt = (await recordedRoutes(page)).at(-1);
      assert.equal(attempt?.name, 'TiJianReport');
      assert.equal(attempt?.params.type, '2');
    });
  });
});

describe('报告详情 of the doctor’s advice', () => {
  test('查看报告 shows the archive’s conclusion under 报告内容, or 无数据', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'health-report-content', async () => {
      const [topic] = await rows<{ conclusion: string }>('advice_topics', 'id=9001');
      // Set up before signing in so that it is in place when the list is asked for. With nothing
      // added yet, the first pass shows the stored topic read above.
      const list = await scriptAnswers(page, '/chat/topic/list');
      await signInWithTestHooks(page, harness.baseUrl, 'doctor');
      await page.getByRole('button', { name: '查看报告' }).first().click();
      await seen(page, '报告详情').waitFor();
      await heading(page, '报告内容').waitFor();
      await seen(page, topic.conclusion).waitFor();
      await expectReadableText(page);

      await page.goBack();
      list.add(
        success({
          records: [
            {
              id: 1,
              userName: '王静',
              createTime: '2024-01-01 10:00:00',
              measureArchive: { id: 7, conclusion: '' },
              replyList: [],
            },
          ],
          total: 1,
        }),
      );
      // The scripted answer is queued before the reload, which makes the page ask for the list
      // again and receive it.
      await page.reload();
      await page.getByRole('button', { name: '查看报告' }).first().click();
      await heading(page, '报告内容').waitFor();
      await seen(page, '无数据').waitFor();
    });
  });
});
