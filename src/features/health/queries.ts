import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  getJianCeData,
  getJianCeList,
  getMenZhenList,
  getReportDetail,
  getRmdArchive,
  getRMDList,
  getSiZhenList,
  getTimeList,
  getZiChuanList,
} from '@/api/memberApi';
import {
  readCheckupTimes,
  readExaminationRecord,
  readHealthList,
  readMonitoringRecord,
  readRmdArchive,
} from '@/api/readers/health';
import type { Id } from '@/api/types/common';
import type { HealthListRecord } from '@/api/types/health';
import { apiReadQueryFn, isApiError } from '@/core/query/apiQuery';

import { rmdArchivePath } from './rmdRules';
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
