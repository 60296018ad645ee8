import type { Id } from '@/api/types/common';
import type { PurchaseRecord } from '@/features/members/history/historyRules';
import type { MemberDetailParams, MemberPickerParams, MemberRouteParams } from '@/navigation/contracts';
import type { RouteCallbackId } from '@/navigation/routeCallbacks';

export type MemberParams = {
  /** The member list as the member picker of every flow. */
  VipList: MemberPickerParams | undefined;
  AddMember: { refresh?: RouteCallbackId } | undefined;
  BaseFinish: { userId?: Id; birthday?: string; refresh?: RouteCallbackId } | undefined;
  AddMoreInfo: { userId?: Id; birthday?: string; refresh?: RouteCallbackId } | undefined;
  AddTags:
    | {
        type?: 'addTag' | 'editTag' | 'effect';
        userId?: Id;
        defaultTags?: { tagId: Id; tagName: string }[];
        chooseTags?: RouteCallbackId;
        refresh?: RouteCallbackId;
        [field: string]: unknown;
      }
    | undefined;
  UserInfo: MemberDetailParams;
  UserDetail: Partial<MemberRouteParams> & { userId: Id };
  EditDetail: { userId: Id; refresh?: RouteCallbackId };
  MemberRemark: (Partial<MemberRouteParams> & { userId?: Id }) | undefined;
  Record: (Partial<MemberRouteParams> & { userId?: Id }) | undefined;
  RecordDetail: PurchaseRecord | undefined;
  Files: (Partial<MemberRouteParams> & { userId?: Id }) | undefined;
  Report: { userId?: Id } | undefined;
  AddNursing: AddNursingParams | undefined;
  AddVisit: AddVisitParams | undefined;
  ExampleList: undefined;
  Example: { type?: number } | undefined;
  ReturnVisit: (Partial<MemberRouteParams> & { userId?: Id }) | undefined;
  Nursing: (Partial<MemberRouteParams> & { userId?: Id }) | undefined;
  ReturenVisitDetail: (Partial<MemberRouteParams> & { id?: Id; type?: string }) | undefined;
  NursingDetail: (Partial<MemberRouteParams> & { key?: Id; type?: string }) | undefined;
  Calendars: undefined;
  Upload: undefined;
  Unconverted: undefined;
  Birthday: undefined;
  InvalidCard: undefined;
  LogCenter: { curTab?: '10' | '20' | '0' } | undefined;
};

/**
 * The care-log writer: `workEffortId` the service a new log documents, `key`
 * the log being edited, `finish` called after a save. Openers may pass more
 * (`orderId`, `type`); it is not read.
 */
export type AddNursingParams = {
  workEffortId?: Id;
  key?: Id;
  finish?: RouteCallbackId;
  [field: string]: unknown;
};

/** The return-visit writer: the member, the service, `id` the log being edited, `refresh` after a save. */
export type AddVisitParams = {
  userId?: Id;
  workEffortId?: Id;
  id?: Id;
  userInfo?: Record<string, unknown>;
  refresh?: RouteCallbackId;
  [field: string]: unknown;
};
