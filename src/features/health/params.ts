import type { Id } from '@/api/types/common';
import type { HealthListRecord } from '@/api/types/health';
import type { MemberRouteParams } from '@/navigation/contracts';

/**
 * What the health file hands every report screen: the record's id and date
 * and the member as the member detail handed it on. Only the ids, the date
 * and the kind go into a URL; after a reload a screen finds its record again
 * by them.
 */
export type HealthReportParams = {
  reportId: Id;
  /** The record's date, "YYYY-MM-DD". */
  dateString?: string;
  userId?: Id;
  userInfo?: MemberRouteParams['userInfo'] | Record<string, unknown>;
};

/** The measurement archive of a doctor's-advice item. */
export type ReportArchive = { conclusion?: unknown; [field: string]: unknown };

export type HealthParams = {
  /** The member detail hands on the member; only `userId` is read from a URL. */
  MemberHealth: Partial<MemberRouteParams> & { userId: Id };
  /** `type` "1" a follow-up record (also when missing), "2" a physical examination. */
  TiJianReport: HealthReportParams & { type?: '1' | '2' };
  /** `createTime`: the monitoring record's time, as its list gave it. */
  JianCeReport: HealthReportParams & { createTime: string };
  /** `data`: the record as the list gave it; without it the list is asked again. */
  ZiChuanReport: HealthReportParams & { data?: HealthListRecord };
  ReportContent: { reportData?: ReportArchive } | undefined;
};
