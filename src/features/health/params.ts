import type { Id } from '@/api/types/common';
import type { HealthListRecord, InterventionPlan } from '@/api/types/health';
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
  /** `data`: the clinic record as the list gave it; without it the list is asked again. */
  MenZhenReport: HealthReportParams & { data?: HealthListRecord };
  /** `data`: the four-diagnosis record as the list gave it; without it the list is asked again. */
  SiZhenReport: HealthReportParams & { data?: HealthListRecord };
  /** Opened by a push notice (or a link): the archive's id and the date its header shows. */
  RMDDetail: { id?: Id; dateString?: string } | undefined;
  /** The demonstration pages read nothing of what the health file hands them but the date or the member. */
  KWDReportDetail: DemonstrationParams | undefined;
  MidfrequencyDetail: DemonstrationParams | undefined;
  XXHealthDetail: DemonstrationParams | undefined;
  /** The mid-frequency report's pages: `id` (12) and the card's `title`; `Reportall` also the report's date. */
  Reportall: MidfrequencyPageParams | undefined;
  ReportDetail: MidfrequencyPageParams | undefined;
  ReportDetailCn: MidfrequencyPageParams | undefined;
  ReportDetailCnP: MidfrequencyPageParams | undefined;
  Tizhi: MidfrequencyPageParams | undefined;
  /** A member's skin-detector reports (a notice names the member). */
  SkinReport: { userId: Id };
  SkinReportDetail: { id: Id; userId?: Id };
  /** The care plan of a skin type; none when the report had not arrived. */
  SkinPlan: { keyword?: string } | undefined;
  /** The member's skin-diagnosis questionnaire. */
  Question: { userId: Id };
  /** The member detail hands on the answers as it read them; a URL carries none. */
  UserQuestion: { questionA?: string } | undefined;
  /** The member picker and notices hand on the member; only `userId` goes into a URL. */
  PlanIntervention: PlanMember;
  PlanInterventionAdd: PlanEditorParams;
  PlanInterventionEdit: PlanEditorParams & { planId: Id; data?: InterventionPlan };
  PlanInterventionDetail: PlanEditorParams & { planId: Id; data?: InterventionPlan };
  GuestAllocation: { label?: string } | undefined;
};

/** The member of the intervention plans. */
export type PlanMember = { userId: Id; telNumber?: string; nickName?: string };

/**
 * What the plan list hands its screens: the member, and the plan as listed (found again in the
 * member's list after a reload). The responsible employees are read from the member's record.
 */
export type PlanEditorParams = { userId: Id };

/** What the health file hands a demonstration page: its sample row and the member. */
export type DemonstrationParams = Partial<HealthReportParams> & { data?: Record<string, unknown> };

export type MidfrequencyPageParams = { id?: Id; title?: string; dateString?: string };
