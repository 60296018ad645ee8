import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  interventionPlanAddOrModify,
  interventionPlanDel,
  interventionPlanItemList,
  interventionPlanModifyPlanDetail,
  interventionPlanQuery,
} from '@/api/coreApi';
import {
  checkReport,
  getAppUserList,
  getQuestion,
  getJianCeData,
  getJianCeList,
  getMenZhenList,
  getReportDetail,
  getRmdArchive,
  getRMDList,
  getSiZhenList,
  getTimeList,
  getZiChuanList,
  reportDetail,
  skinPlan,
} from '@/api/memberApi';
import { readProductPage } from '@/api/readers/catalogue';
import {
  readCheckupTimes,
  readExaminationRecord,
  readHealthList,
  readMonitoringRecord,
  readInterventionItems,
  readInterventionPlans,
  readRmdArchive,
  readSkinPlans,
  readSkinQuestionnaire,
  readSkinReportAnswer,
  readSkinReportList,
} from '@/api/readers/health';
import { readMemberPage } from '@/api/readers/members';
import { loadProductList } from '@/api/storeApi';
import type { Id } from '@/api/types/common';
import type { HealthListRecord, InterventionPlan } from '@/api/types/health';
import type { ProductRecord } from '@/api/types/records';
import { apiMutationFn, apiReadQueryFn, isApiError, unwrapResult } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { requestUrl } from '@/core/request';

import { rmdArchivePath } from './rmdRules';
import { HEALTH_QUESTIONNAIRE_URL } from './settings';
import { healthTab, type HealthKind } from './timelineRules';

/** Keys of the health file: a member's lists by kind, and the records the report screens load. */
export const healthKeys = {
  all: ['health'] as const,
  /** Everything kept of one member's health file. */
  member: (userId: Id) => [...healthKeys.all, 'member', String(userId)] as const,
  /** One kind's list of the member's records. */
  timeline: (userId: Id, kind: HealthKind) => [...healthKeys.member(userId), 'timeline', kind] as const,
  /** A follow-up or physical-examination record. */
  checkup: (reportId: Id) => [...healthKeys.all, 'checkup', String(reportId)] as const,
  /** A monitoring record of one time. */
  monitoring: (reportId: Id, createTime: string) =>
    [...healthKeys.all, 'monitoring', String(reportId), createTime] as const,
  /** An RMD archive with its sections' signed addresses. */
  rmdArchive: (id: Id) => [...healthKeys.all, 'rmdArchive', String(id)] as const,
  /** A member's skin-detector reports. */
  skinReports: (userId: Id) => [...healthKeys.member(userId), 'skinReports'] as const,
  /** One skin-detector report. */
  skinReport: (id: Id) => [...healthKeys.all, 'skinReport', String(id)] as const,
  /** A skin type's care plan. */
  skinPlan: (skinType: string) => [...healthKeys.all, 'skinPlan', skinType] as const,
  /** A member's skin-diagnosis questionnaire. */
  skinQuestionnaire: (userId: Id) => [...healthKeys.member(userId), 'skinQuestionnaire'] as const,
  /** The health questionnaire file. */
  questionnaireFile: () => [...healthKeys.all, 'questionnaireFile'] as const,
  /** Every kept list of intervention plans. */
  plans: () => [...healthKeys.all, 'plans'] as const,
  /** A member's intervention plans. */
  memberPlans: (userId: Id) => [...healthKeys.plans(), String(userId)] as const,
  /** What the plan editor offers: the intervention items and the services on sale. */
  planChoices: () => [...healthKeys.all, 'planChoices'] as const,
  /** The guests of guest allocation. */
  guests: () => [...healthKeys.all, 'guests'] as const,
};

/**
 * How often addresses the backend signed are asked for again while a screen
 * shows them: they expire 15 minutes after they were handed out.
 */
export const SIGNED_ADDRESS_REFRESH_MS = 10 * 60 * 1000;

/** The RMD list's path: the member's phone, percent-encoded, names the list. */
export function rmdListPath(phone: string): string {
  return `/user/archives/getRmdArchiveList/${encodeURIComponent(phone)}`;
}

/** Loads one kind's records in the order the backend lists them; a member without a phone has no RMD list. */
async function loadTimeline(userId: Id, kind: HealthKind, phone: string): Promise<HealthListRecord[]> {
  switch (healthTab(kind).source) {
    case 'monitoring':
      return apiReadQueryFn(readHealthList, getJianCeList, { userId })();
    case 'checkup': {
      const times = await apiReadQueryFn(readCheckupTimes, getTimeList, { userId, archiveType: kind })();
      return times.idAndCreateTime ?? [];
    }
    case 'clinic':
      return apiReadQueryFn(readHealthList, getMenZhenList, { userId })();
    case 'fourDiagnosis':
      return apiReadQueryFn(readHealthList, getSiZhenList, { userId })();
    case 'selfUpload':
      return apiReadQueryFn(readHealthList, getZiChuanList, { userId })();
    case 'rmd':
      return phone ? apiReadQueryFn(readHealthList, getRMDList, rmdListPath(phone))() : [];
    case 'demo':
      return [];
  }
}

/**
 * One kind's list. Kept only while a screen shows it: a tab left and opened
 * again loads afresh, and an answer that comes after its tab was left lands
 * in a list nobody shows. `phone` is undefined while it is not known yet.
 */
export function timelineQuery(userId: Id, kind: HealthKind, phone: string | undefined) {
  return queryOptions({
    queryKey: healthKeys.timeline(userId, kind),
    queryFn: () => loadTimeline(userId, kind, phone ?? ''),
    enabled: healthTab(kind).source !== 'demo' && (healthTab(kind).source !== 'rmd' || phone !== undefined),
    staleTime: Infinity,
    gcTime: 0,
    // The RMD rows carry signed PDF addresses: fresh ones before the old expire.
    refetchInterval: healthTab(kind).source === 'rmd' ? SIGNED_ADDRESS_REFRESH_MS : false,
  });
}

export function useHealthTimelineQuery(userId: Id, kind: HealthKind, phone: string | undefined) {
  const client = useQueryClient();
  const query = useQuery(timelineQuery(userId, kind, phone));
  return {
    query,
    /** Empties the kind's list and loads it again. */
    reload: () => client.resetQueries({ queryKey: healthKeys.timeline(userId, kind), exact: true }),
  };
}

/**
 * A record of a kind's list by its id: the one its opener handed on, else
 * the one the list (the health file's own, or loaded for it) holds.
 */
export function useHealthRecordQuery(userId: Id, kind: HealthKind, reportId: Id, given?: HealthListRecord) {
  const query = useQuery({
    ...timelineQuery(userId, kind, undefined),
    enabled: given === undefined,
    select: (records: HealthListRecord[]) => records.find((record) => String(record.id) === String(reportId)) ?? null,
  });
  return { record: given ?? query.data ?? undefined, query };
}

/** A follow-up or physical-examination record; loaded once, as long as its report is open. */
export function useExaminationQuery(reportId: Id) {
  return useQuery({
    queryKey: healthKeys.checkup(reportId),
    queryFn: apiReadQueryFn(readExaminationRecord, getReportDetail, { id: reportId }),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** A monitoring record of one time; loaded once, as long as its report is open. */
export function useMonitoringQuery(reportId: Id, createTime: string) {
  return useQuery({
    queryKey: healthKeys.monitoring(reportId, createTime),
    queryFn: apiReadQueryFn(readMonitoringRecord, getJianCeData, { id: reportId, createTime }),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/**
 * An RMD archive with its sections' PDF addresses; asked for again while it
 * is shown, before the signed addresses expire. No id, no call.
 */
export function useRmdArchiveQuery(id: Id | undefined) {
  return useQuery({
    queryKey: healthKeys.rmdArchive(id ?? ''),
    queryFn: apiReadQueryFn(readRmdArchive, getRmdArchive, rmdArchivePath(id ?? '')),
    enabled: id !== undefined && id !== '',
    staleTime: SIGNED_ADDRESS_REFRESH_MS,
    gcTime: 0,
    refetchInterval: SIGNED_ADDRESS_REFRESH_MS,
  });
}

/**
 * Whether a failed load is worth the retry button: no answer came, or it could
 * not be read. A refusal of the backend has had its toast and shows as no data.
 */
export function isRetryable(error: unknown): boolean {
  return !isApiError(error) || error.isReload;
}

/** Loaded once while its screen is open, as the report screens are. */
const whileOpen = { staleTime: Infinity, gcTime: 0 } as const;

/** A member's skin-detector reports, newest first. */
export function useSkinReportsQuery(userId: Id) {
  return useQuery({
    queryKey: healthKeys.skinReports(userId),
    queryFn: apiReadQueryFn(readSkinReportList, checkReport, { params: { userId } }),
    ...whileOpen,
  });
}

/** One skin-detector report with `surveyDone`. */
export function useSkinReportQuery(id: Id) {
  return useQuery({
    queryKey: healthKeys.skinReport(id),
    queryFn: apiReadQueryFn(readSkinReportAnswer, reportDetail, { id }),
    ...whileOpen,
  });
}

/** A skin type's care plan; without a type nothing is asked. */
export function useSkinPlanQuery(skinType: string) {
  return useQuery({
    queryKey: healthKeys.skinPlan(skinType),
    queryFn: apiReadQueryFn(readSkinPlans, skinPlan, skinType),
    enabled: skinType !== '',
    ...whileOpen,
  });
}

/** The skin-diagnosis questionnaire (type 20) of a member. */
export function useSkinQuestionnaireQuery(userId: Id) {
  return useQuery({
    queryKey: healthKeys.skinQuestionnaire(userId),
    queryFn: apiReadQueryFn(readSkinQuestionnaire, getQuestion, { type: 20, userId }),
    ...whileOpen,
  });
}

/**
 * The health questionnaire file, fetched without the backend's headers; anything but a list (the
 * failure record of a lost connection, a file that is no JSON) is an empty questionnaire.
 */
export function useQuestionnaireFileQuery() {
  return useQuery({
    queryKey: healthKeys.questionnaireFile(),
    queryFn: async (): Promise<unknown[]> => {
      const answer: unknown = await requestUrl(HEALTH_QUESTIONNAIRE_URL);
      return Array.isArray(answer) ? answer : [];
    },
    retry: false,
    ...whileOpen,
  });
}

/** A member's intervention plans; kept while the plan screens stand, loaded again after a save. */
export function usePlansQuery(userId: Id) {
  return useQuery({
    queryKey: healthKeys.memberPlans(userId),
    queryFn: apiReadQueryFn(readInterventionPlans, interventionPlanQuery, userId),
    staleTime: Infinity,
  });
}

/** The page size of the services' list. */
export const SERVICE_PAGE_SIZE = 20;

/** Every service item on sale, page after page; of two with one name the later is kept. */
async function loadServices(): Promise<ProductRecord[]> {
  const services: ProductRecord[] = [];
  for (let current = 1; ; current += 1) {
    const page = await apiReadQueryFn(readProductPage, loadProductList, {
      params: { current, pageSize: SERVICE_PAGE_SIZE },
      body: { type: 30, status: 20 },
    })();
    services.push(...page.records);
    const total = Number(page.total);
    if (page.records.length < SERVICE_PAGE_SIZE || (Number.isFinite(total) && services.length >= total)) return services;
  }
}

/** What the plan editor offers: the intervention items and the services on sale, asked side by side. */
export function usePlanChoicesQueries() {
  const items = useQuery({
    queryKey: [...healthKeys.planChoices(), 'items'],
    queryFn: apiReadQueryFn(readInterventionItems, interventionPlanItemList),
    ...whileOpen,
  });
  const services = useQuery({ queryKey: [...healthKeys.planChoices(), 'services'], queryFn: loadServices, ...whileOpen });
  return { items, services };
}

/** Saves a new plan or a changed one; the member's plan list loads again. */
export function useSavePlanMutation(userId: Id) {
  return useGuardedMutation({
    mutationFn: async (plan: InterventionPlan) => {
      const result = await interventionPlanAddOrModify(plan);
      unwrapResult(result);
      return result.msg ?? '';
    },
    invalidates: [healthKeys.memberPlans(userId)],
  });
}

/** Changes one stored item's duration and start; the member's plan list loads again. */
export function useChangePlanItemMutation(userId: Id) {
  return useGuardedMutation({
    mutationFn: apiMutationFn(interventionPlanModifyPlanDetail),
    invalidates: [healthKeys.memberPlans(userId)],
  });
}

/** Deletes one stored item; the member's plan list loads again. */
export function useDeletePlanItemMutation(userId: Id) {
  return useGuardedMutation({
    mutationFn: apiMutationFn(interventionPlanDel),
    invalidates: [healthKeys.memberPlans(userId)],
  });
}

/** The store's guests: every member with the responsible employee and the stay (`employeeId` -1, unpaged). */
export function useGuestsQuery() {
  return useQuery({
    queryKey: healthKeys.guests(),
    queryFn: async () => (await apiReadQueryFn(readMemberPage, getAppUserList, { employeeId: -1 })()).records,
    gcTime: 0,
  });
}
