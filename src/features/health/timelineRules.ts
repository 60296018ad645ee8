import type { Id } from '@/api/types/common';
import type { HealthListRecord } from '@/api/types/health';
import { config } from '@/core/config';

// The member's health file: its eleven report kinds and their records as a dated timeline.

/** The key of a report kind (texts, as the backend and the report screens name them). */
export type HealthKind = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10';

/** Where a kind's records come from: one backend list, or the fixed demonstration row. */
export type HealthSource = 'monitoring' | 'checkup' | 'clinic' | 'fourDiagnosis' | 'selfUpload' | 'rmd' | 'demo';

/** What a row of the kind opens: a report screen by route name, or an outside page. */
export type HealthOpens = { route: string } | { page: 'pdf' | 'fundus' };

export type HealthTab = {
  key: HealthKind;
  /** The tab's label. */
  value: string;
  /** The label of a row's time ("监测时间" …). */
  timeLabel: string;
  source: HealthSource;
  opens: HealthOpens;
};

/** The tabs, in the order they stand. */
export const HEALTH_TABS: readonly HealthTab[] = [
  { key: '0', value: '监测报告', timeLabel: '监测时间', source: 'monitoring', opens: { route: 'JianCeReport' } },
  { key: '9', value: '睡眠监测', timeLabel: '监测时间', source: 'demo', opens: { route: 'KWDReportDetail' } },
  { key: '6', value: 'RMD报告', timeLabel: '报告时间', source: 'rmd', opens: { page: 'pdf' } },
  { key: '10', value: '心晓健康', timeLabel: '监测时间', source: 'demo', opens: { route: 'XXHealthDetail' } },
  { key: '2', value: '体检报告', timeLabel: '报告时间', source: 'checkup', opens: { route: 'TiJianReport' } },
  { key: '7', value: '中频报告', timeLabel: '报告时间', source: 'demo', opens: { route: 'MidfrequencyDetail' } },
  { key: '8', value: '眼底拍照', timeLabel: '拍照时间', source: 'demo', opens: { page: 'fundus' } },
  { key: '1', value: '随访记录', timeLabel: '随访时间', source: 'checkup', opens: { route: 'TiJianReport' } },
  { key: '3', value: '门诊记录', timeLabel: '门诊时间', source: 'clinic', opens: { route: 'MenZhenReport' } },
  { key: '4', value: '四诊报告', timeLabel: '报告时间', source: 'fourDiagnosis', opens: { route: 'SiZhenReport' } },
  { key: '5', value: '自传报告', timeLabel: '上传时间', source: 'selfUpload', opens: { route: 'ZiChuanReport' } },
];

export const FIRST_KIND: HealthKind = '0';

export function healthTab(kind: HealthKind): HealthTab {
  return HEALTH_TABS.find((tab) => tab.key === kind) ?? HEALTH_TABS[0];
}

/** One row of the timeline: the record, its time in parts, and the year heading it opens (or ''). */
export type HealthTimelineRow = {
  id: Id;
  data: HealthListRecord | Record<string, never>;
  value: string;
  date: string;
  time: string;
  month: string;
  day: string;
  year: string;
};

/** The one row of a demonstration kind, the same for every member. */
export const DEMO_ROW: HealthTimelineRow = {
  id: 1,
  data: {},
  value: '2023-02-20 19:52:00',
  date: '2023-02-20',
  time: '19:52:00(演示)',
  month: '02',
  day: '20',
  year: '2023',
};

/** A record's time text: the upload time of a self-uploaded report, else its `createTime`. */
export function recordTime(record: HealthListRecord, kind: HealthKind): string {
  const value = kind === '5' ? record.archivesTime : record.createTime;
  return typeof value === 'string' ? value : '';
}

/**
 * The timeline of a kind's records, in the order the backend listed them. A
 * year heading stands above the first row of each run of one year, so a list
 * that mixes years can head the same year twice. A record without a time text
 * gets an empty date and "00:00:00".
 */
export function timelineRows(records: readonly HealthListRecord[], kind: HealthKind): HealthTimelineRow[] {
  let lastYear: string | undefined;
  return records.map((record) => {
    const value = recordTime(record, kind);
    const [date = '', time] = value.trim().split(/\s+/);
    const [year = '', month = '', day = ''] = date.split('-');
    const opensYear = year !== '' && year !== lastYear;
    if (opensYear) lastYear = year;
    return {
      id: record.id,
      data: record,
      value,
      date,
      time: time ?? '00:00:00',
      month,
      day,
      year: opensYear ? year : '',
    };
  });
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The label of a row's card: the kind's time label, or a self-uploaded report's interpretation state. */
export function rowLabel(row: HealthTimelineRow, kind: HealthKind): string {
  if (kind === '5') return hasText(row.data.explain) ? '已解读' : '未解读';
  return healthTab(kind).timeLabel;
}

/** Split a list of addresses or codes joined by ","; an empty or missing text holds none. */
export function splitJoined(value: unknown): string[] {
  return hasText(value) ? value.split(',') : [];
}

/** The picture of a row's card: a self-uploaded report's first picture; none means the health icon. */
export function rowPicture(row: HealthTimelineRow, kind: HealthKind): string | undefined {
  if (kind !== '5') return undefined;
  return splitJoined(row.data.imgUrls).find((address) => address !== '');
}

/** The member the report screens are opened for, as the member detail handed it on. */
export type HealthMember = { userId: Id; userInfo?: Record<string, unknown> };

export type HealthRowTarget = { route: string; params: Record<string, unknown> } | { address: unknown };

/** What a row opens: the kind's report screen with the row's record, or the outside page. */
export function rowTarget(row: HealthTimelineRow, kind: HealthKind, member: HealthMember): HealthRowTarget {
  const { opens } = healthTab(kind);
  if ('page' in opens) return { address: opens.page === 'pdf' ? row.data.pdfUrls : config.fundusPhotoURL };
  const params: Record<string, unknown> = {
    reportId: row.id,
    dateString: row.date,
    userId: member.userId,
    userInfo: member.userInfo,
  };
  if (kind === '0') params.createTime = row.data.createTime;
  else if (kind === '1' || kind === '2') params.type = kind;
  else params.data = row.data;
  return { route: opens.route, params };
}
