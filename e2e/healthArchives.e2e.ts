/*
 * Checks the clinic, four-diagnosis and RMD reports of a member's health file in a browser. Each
 * test resets the demo data through a new page, plants the records it needs, then opens the report
 * from the health file or from a push notice. RMD reports open outside the page, so a tap is
 * followed to the address handed to the opener and the PDF is fetched from Node. The archive rows
 * read from the backend supply the folder, number and id that addresses and PDFs are compared
 * with. A notice can be sent only after the page's push stream has registered.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInWithTestHooks } from './flows';
import { setUpHarness, withScreenshot } from './harness';
import {
  expectReadableText,
  fixtureMember,
  givenRecords,
  heading,
  openButtons,
  openHealthFile,
  outsidePages,
  seen,
  tab,
} from './health';
import { waitFor } from './poll';
import { poster, sendPush, tableRows, waitForRegistration } from './requests';
import { pdfTexts } from '../demo-backend/src/domains/health/pdfText';

const harness = setUpHarness();
const post = poster(harness);
const rows = tableRows(harness);

type Archive = { id: number; member_id: number; archive_no: string; folder: string; created_at: string };

/** The PDF at an address the opener was handed, fetched as the browser would: no token, no store. */
async function fetchPdf(address: string) {
  const response = await fetch(address);
  // A response body can be read once, so the bytes are kept and used for both the PDF texts and
  // the plain text. A refusal that is not application/pdf gives an empty texts list, and its
  // message is found in body.
  const body = new Uint8Array(await response.arrayBuffer());
  return {
    status: response.status,
    texts: response.headers.get('content-type') === 'application/pdf' ? pdfTexts(body) : [],
    body: Buffer.from(body).toString('utf8'),
  };
}

/** The address the opener is handed by a tap (the test reads the PDF itself, as the browser's tab would). */
async function opened(page: Page, tap: () => Promise<void>): Promise<string> {
  // The list also holds addresses from earlier taps, so the tap is judged by the growth. With 2
  // addresses before, the wait ends at 3 or more, and a tap that opened two at once fails the
  // equality below.
  const before = (await outsidePages(page)).length;
  await tap();
  await waitFor(async () => (await outsidePages(page)).length > before, 'the opener to be handed an address');
  const handed = await outsidePages(page);
  assert.equal(handed.length, before + 1);
  return handed.at(-1)!;
}

/** A notice to the signed-in manager, once the browser's push stream is open. */
async function notify(data: Record<string, unknown>) {
  const sent = await sendPush(harness, {
    username: 'manager',
    title: 'RMD报告已上传',
    content: '会员的RMD报告已上传，请查看',
    extras: { url: 'RMDDetail', data },
  });
  assert.ok(sent, 'no open push stream took the notice');
}

async function confirmNotice(page: Page) {
  const notice = page.getByRole('alert', { name: 'RMD报告已上传' });
  await notice.getByRole('button', { name: '确认' }).click();
  await seen(page, 'RMD报告详情').waitFor();
}

describe('门诊记录 and 四诊报告', () => {
  test('a clinic record with 无数据 for its empty text; a four-diagnosis record’s constitution, plans and syndrome', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'health-clinic', async () => {
      const member = await fixtureMember(harness);
      await givenRecords(harness, member, 'clinic', [
        {
          time: '2024-04-05 10:00:00',
          chiefComplaint: '颈肩酸痛两周',
          clinicallySeen: '',
          instructions: '热敷理疗，每周两次',
        },
      ]);
      // The record mixes filled and empty values: 饮食调理 has one text among blanks and should stay,
      // 运动建议 has none and should be left out. 阴虚质 holds the highest share, 0.67 against 0.16 and
      // 0.20, and is the one the screen is expected to name.
      await givenRecords(harness, member, 'fourDiagnosis', [
        {
          time: '2024-04-06 09:00:00',
          jsonData: {
            tizhitu: [
              { name: '平和质', value: '0.16' },
              { name: '阴虚质', value: '0.67' },
              { name: '气虚质', value: '0.20' },
            ],
            tizhidata: [
              { name: '饮食调理', value: ['宜清淡', '', '', ''] },
              { name: '运动建议', value: '' },
              { name: '起居调摄', value: '规律作息，避免熬夜' },
            ],
            zhengxingdata: [{ name: '调理方案', value: ['健脾益气', '饮食有节'] }],
            zhengxing: '脾胃虚弱',
          },
        },
      ]);
      await openHealthFile(harness, page, member);

      await tab(page, '门诊记录').click();
      await seen(page, '/04月').waitFor();
      // The click needs exactly one match, which holds because the member was given a single
      // clinic record and buttons on hidden screens are filtered out.
      await openButtons(page).click();
      await seen(page, '门诊报告详情').waitFor();
      await seen(page, '门诊时间').waitFor();
      await seen(page, '2024-04-05').waitFor();
      for (const title of ['主诉', '临床所见', '指导意见']) await heading(page, title).waitFor();
      await seen(page, '颈肩酸痛两周').waitFor();
      await seen(page, '无数据').waitFor();
      await seen(page, '热敷理疗，每周两次').waitFor();
      await expectReadableText(page);
      // The URL carries ids only.
      assert.doesNotMatch(decodeURIComponent(page.url()), /颈肩|热敷/);

      await page.goBack();
      await tab(page, '四诊报告').click();
      await seen(page, '/04月').waitFor();
      await openButtons(page).click();
      await seen(page, '四诊报告详情').waitFor();
      await seen(page, '四诊时间').waitFor();
      await seen(page, '我的体质是').waitFor();
      const named = page.getByTestId('fourDiagnosis.constitution').filter({ visible: true });
      assert.equal(await named.textContent(), '阴虚质');
      const highlighted = page.getByTestId('fourDiagnosis.bar').filter({ visible: true });
      // The bars come in the order of tizhitu, so the darker colour in second place belongs to
      // 阴虚质. The computed style is compared, which is what the browser paints from, whatever style
      // rule set it.
      assert.deepEqual(
        await highlighted.evaluateAll((bars) => bars.map((bar) => getComputedStyle(bar).backgroundColor)),
        ['rgb(247, 235, 233)', 'rgb(196, 133, 122)', 'rgb(247, 235, 233)'],
      );
      await seen(page, '体质调理方案').waitFor();
      await seen(page, '饮食调理:').waitFor();
      await seen(page, '起居调摄:').waitFor();
      assert.equal(await page.getByText('运动建议:').count(), 0);
      await seen(page, '我的症型表现是').waitFor();
      assert.equal(
        await page.getByTestId('fourDiagnosis.syndrome').filter({ visible: true }).textContent(),
        '脾胃虚弱',
      );
      assert.equal(await page.getByText('肺阴亏耗').count(), 0);
      await expectReadableText(page);
    });
  });
});

describe('RMD报告', () => {
  test('a row hands the opener a signed address: its PDF holds the archive’s number; altered or expired it is refused', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'health-rmd-row', async () => {
      const member = await fixtureMember(harness);
      await givenRecords(harness, member, 'rmd', [{ time: '2024-05-01 09:00:00' }]);
      // Read after the record is planted, since the row belongs to that record. Its folder and
      // archive number are what the address and the PDF must show.
      const [archive] = await rows<Archive>('health_rmd_archives', `member_id=${member.id}`);
      await openHealthFile(harness, page, member);
      await tab(page, 'RMD报告').click();
      await seen(page, '/05月').waitFor();

      const address = await opened(page, () => openButtons(page).click());
      const url = new URL(address);
      assert.equal(url.origin, harness.baseUrl);
      assert.equal(url.pathname, `/report-pdf/${archive.folder}/summary.pdf`);
      assert.match(url.search, /^\?Expires=\d+&Signature=[\w-]+$/);
      const pdf = await fetchPdf(address);
      assert.equal(pdf.status, 200);
      assert.ok(pdf.texts.includes(`Archive No. ${archive.archive_no}`), pdf.texts.join(' | '));

      // A copy is altered so that address keeps its valid signature for the expiry check further
      // down.
      const altered = new URL(address);
      altered.searchParams.set('Signature', `${altered.searchParams.get('Signature')!.slice(0, -1)}A`);
      const refused = await fetchPdf(altered.href);
      assert.equal(refused.status, 403);
      assert.match(refused.body, /SignatureDoesNotMatch/);

      // The backend's clock is moved, not the browser's. The same address answered 200 a moment
      // ago, so a refusal now comes from its Expires time, which lies no more than about 16
      // minutes ahead.
      await post('/__test__/report-pdf-clock', { advanceMinutes: 16 });
      const expired = await fetchPdf(address);
      assert.equal(expired.status, 403);
      assert.match(expired.body, /Request has expired/);
    });
  });

  test('a notice opens RMD报告详情: the date, seven sections, 情绪与心理 its section III; another store’s archive and a notice without id', async () => {
    const page = await harness.newPage();
    await withScreenshot(page, 'health-rmd-notice', async () => {
      const member = await fixtureMember(harness);
      await givenRecords(harness, member, 'rmd', [{ time: '2024-05-01 09:00:00' }]);
      const [archive] = await rows<Archive>('health_rmd_archives', `member_id=${member.id}`);
      await signInWithTestHooks(page, harness.baseUrl, 'manager');
      // The notice needs an open push stream. Without this wait notify could run before the
      // browser has registered and fail its own check.
      await waitForRegistration(harness);

      await notify({ id: archive.id, dateString: '2024-05-01' });
      await confirmNotice(page);
      await seen(page, '上传时间').waitFor();
      await seen(page, '2024-05-01').waitFor();
      const cards = page.getByLabel('报告分册').filter({ visible: true }).getByRole('button');
      assert.deepEqual(await cards.allTextContents(), [
        '疾病风险评估',
        '亚健康筛查',
        '情绪与心理',
        '中草/成药反应性检测',
        '染色体畸变检测',
        '三脉七轮检测',
        '项目风险值',
      ]);
      assert.equal(new URL(page.url()).search, `?id=${archive.id}&dateString=2024-05-01`);
      await expectReadableText(page);
      const address = await opened(page, () => cards.getByText('情绪与心理').click());
      assert.equal(new URL(address).pathname, `/report-pdf/${archive.folder}/III.pdf`);
      const pdf = await fetchPdf(address);
      assert.ok(pdf.texts.includes('Section III: Emotion and psychology'), pdf.texts.join(' | '));
      assert.ok(pdf.texts.includes(`Archive No. ${archive.archive_no}`));

      // An archive of a member 海淀店 keeps to itself (not one of those in 朝阳旗舰店's register too).
      const linked = new Set(
        (await rows<{ member_id: number }>('member_store_links', 'store_id=1001')).map((link) => link.member_id),
      );
      // Store 1002's list can include members also linked to 1001, so the first one outside the
      // linked set is taken. At least one of the 20 rows must be unlinked, otherwise other is
      // undefined and reading its id throws.
      const other = (await rows<{ id: number }>('members', 'store_id=1002&limit=20')).find(
        ({ id }) => !linked.has(id),
      )!;
      // givenRecords sends just the id from the member it is given. Spreading the fixture member
      // fills the other fields of the type and does not affect the record.
      const { ids } = await givenRecords(harness, { ...member, id: other.id }, 'rmd', [
        { time: '2024-05-02 09:00:00' },
      ]);
      await notify({ id: ids[0], dateString: '2024-05-02' });
      await confirmNotice(page);
      // The detail title waited for in confirmNotice may still be showing from the earlier notice,
      // so this message is what proves the new notice was opened. It also has to come first
      // because the count below does not wait.
      await seen(page, '档案不存在或无权查看').waitFor();
      assert.equal(await page.getByLabel('报告分册').filter({ visible: true }).count(), 0);

      await notify({ dateString: '2024-05-03' });
      await confirmNotice(page);
      await seen(page, '缺少参数').waitFor();
      assert.equal(await page.getByLabel('报告分册').filter({ visible: true }).count(), 0);
    });
  });
});
