/*
 * Pins the rules that turn a member's health records into timeline rows, a card label and picture,
 * and the target a tap opens. Apart from the demonstration row, the rows are built by timelineRows
 * before rowLabel, rowPicture and rowTarget read them, so a change in its parsing can fail the
 * card and target cases as well. Nothing is rendered or requested.
 */
import type { HealthListRecord } from '@/api/types/health';
import { config } from '@/core/config';

import { DEMO_ROW, HEALTH_TABS, rowLabel, rowPicture, rowTarget, timelineRows, type HealthKind } from './timelineRules';

/**
 * The id falls back to the time text, so a case needs to list only times.
 */
const at = (createTime: string, id = createTime): HealthListRecord => ({ id, createTime });

describe('the timeline of a kind', () => {
  // The last array holds one heading per row, where '' means the row continues the year above it.
  // In the second case 2023 heads again because only the previous year is remembered, not all
  // years seen.
  test.each([
    [
      '2023, 2023, 2021 head the first and the third row',
      ['2023-05-01 10:00:00', '2023-02-01 09:00:00', '2021-03-04 08:00:00'],
      ['2023', '', '2021'],
    ],
    [
      '2023, 2021, 2023 head every run, the same year twice',
      ['2023-05-01 10:00:00', '2021-02-01 09:00:00', '2023-03-04 08:00:00'],
      ['2023', '2021', '2023'],
    ],
    ['one year heads once', ['2024-01-02 10:00:00', '2024-01-01 09:00:00'], ['2024', '']],
  ])('%s', (_case, times, years) => {
    expect(
      timelineRows(
        times.map((time) => at(time)),
        '1',
      ).map((row) => row.year),
    ).toEqual(years);
  });

  // Without a blank in the text the time part is missing and becomes 00:00:00. An empty text still
  // splits into one empty part, so date, month, day and year are all ''.
  test.each([
    [
      'a date and a time',
      '2023-02-20 19:52:00',
      { date: '2023-02-20', time: '19:52:00', month: '02', day: '20', year: '2023' },
    ],
    ['a date only', '2023-02-20', { date: '2023-02-20', time: '00:00:00', month: '02', day: '20', year: '2023' }],
    ['no time text', undefined, { date: '', time: '00:00:00', month: '', day: '', year: '' }],
    ['an empty time text', '', { date: '', time: '00:00:00', month: '', day: '', year: '' }],
  ])('%s', (_case, createTime, parts) => {
    const [row] = timelineRows([{ id: 7, createTime }], '0');
    expect(row).toEqual({ id: 7, data: { id: 7, createTime }, value: createTime ?? '', ...parts });
  });

  test('a self-uploaded report is timed by its upload; a record without a time leaves the next year heading in place', () => {
    // Kind 5 reads archivesTime, so the 2020 createTime of the first record must not show up
    // anywhere.
    const rows = timelineRows(
      [
        { id: 1, archivesTime: '2022-08-09 10:11:12', createTime: '2020-01-01 00:00:00' },
        { id: 2 },
        { id: 3, archivesTime: '2022-01-01 08:00:00' },
      ],
      '5',
    );
    // The row without a time does not touch the remembered year: 2022 is still compared with 2022,
    // and the third row gets no heading.
    expect(rows.map((row) => [row.date, row.year])).toEqual([
      ['2022-08-09', '2022'],
      ['', ''],
      ['2022-01-01', ''],
    ]);
  });
});

describe('a row’s card', () => {
  const selfUpload = (record: Partial<HealthListRecord>) =>
    timelineRows([{ id: 1, archivesTime: '2024-01-01 10:00:00', ...record }], '5')[0];

  // An undefined picture stands for the health icon. A missing text and an empty one count the
  // same, for the pictures and for the interpretation alike.
  test.each([
    [
      'two pictures: the first',
      { imgUrls: 'https://oss.cn/a.png,https://oss.cn/b.png', explain: '' },
      'https://oss.cn/a.png',
      '未解读',
    ],
    ['no pictures: the health icon', { imgUrls: '', explain: '结节待复查' }, undefined, '已解读'],
    ['nothing said about either', {}, undefined, '未解读'],
  ])('self-uploaded, %s', (_case, record, picture, label) => {
    const row = selfUpload(record);
    expect(rowPicture(row, '5')).toBe(picture);
    expect(rowLabel(row, '5')).toBe(label);
  });

  test('other kinds: their time label and the health icon, pictures or not', () => {
    // The record carries a picture on purpose, to show that kinds other than 5 ignore it.
    const [row] = timelineRows([{ id: 1, createTime: '2024-01-01 10:00:00', imgUrls: 'https://oss.cn/a.png' }], '3');
    expect(rowPicture(row, '3')).toBeUndefined();
    expect(rowLabel(row, '3')).toBe('门诊时间');
    expect(rowLabel(DEMO_ROW, '8')).toBe('拍照时间');
  });
});

describe('what a row opens', () => {
  const member = { userId: 30011, userInfo: { nickName: '王静' } };
  const [row] = timelineRows([{ id: 55, createTime: '2023-04-05 06:07:08', pdfUrls: 'https://rmd.cn/55.pdf' }], '0');
  // The parameters each report route receives; the cases add what differs by kind. Kinds 1 and 2
  // share a route, so the type tells them apart.
  const shared = { reportId: 55, dateString: '2023-04-05', userId: 30011, userInfo: { nickName: '王静' } };

  test.each<[HealthKind, string, Record<string, unknown>]>([
    ['0', 'JianCeReport', { createTime: '2023-04-05 06:07:08' }],
    ['1', 'TiJianReport', { type: '1' }],
    ['2', 'TiJianReport', { type: '2' }],
    ['3', 'MenZhenReport', { data: row.data }],
    ['4', 'SiZhenReport', { data: row.data }],
    ['5', 'ZiChuanReport', { data: row.data }],
  ])('kind %s opens %s', (kind, route, extra) => {
    expect(rowTarget(row, kind, member)).toEqual({ route, params: { ...shared, ...extra } });
  });

  test.each<[HealthKind, string]>([
    ['9', 'KWDReportDetail'],
    ['10', 'XXHealthDetail'],
    ['7', 'MidfrequencyDetail'],
  ])('demonstration kind %s opens %s with the empty record', (kind, route) => {
    expect(rowTarget(DEMO_ROW, kind, member)).toEqual({
      route,
      params: { reportId: 1, dateString: '2023-02-20', userId: 30011, userInfo: member.userInfo, data: {} },
    });
  });

  test('an RMD row opens its PDF, the fundus photo the outside page of the setting', () => {
    expect(rowTarget(row, '6', member)).toEqual({ address: 'https://rmd.cn/55.pdf' });
    expect(rowTarget(DEMO_ROW, '8', member)).toEqual({ address: config.fundusPhotoURL });
  });

  // The order is part of the behaviour: a tab is picked by its position in this list, and the keys
  // do not run in numeric order.
  test('the eleven tabs in their order', () => {
    expect(HEALTH_TABS.map((tab) => tab.value)).toEqual([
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
    ]);
  });
});
