import type { Id } from '@/api/types/common';
import type { PurchaseRecord } from '@/features/members/history/historyRules';
import type { MemberDetailParams, MemberPickerParams, MemberRouteParams } from '@/navigation/contracts';
import type { RouteCallbackId } from '@/navigation/routeCallbacks';

export type MemberParams = {
  /** The member list as the member picker of every flow. */
  VipList: MemberPickerParams | undefined;
  /** `refresh` gets the new member's id and number once it is created. */
  AddMember: { refresh?: RouteCallbackId } | undefined;
  BaseFinish: { userId?: Id; birthday?: string } | undefined;
  AddMoreInfo: { userId?: Id; birthday?: string } | undefined;
  AddTags:
    | {
        type?: 'addTag' | 'editTag' | 'effect';
        userId?: Id;
        defaultTags?: { tagId: Id; tagName: string }[];
        chooseTags?: RouteCallbackId;
        [field: string]: unknown;
      }
    | undefined;
  UserInfo: MemberDetailParams;
  UserDetail: Partial<MemberRouteParams> & { userId: Id };
  EditDetail: { userId: Id };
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
 * the log being edited. Openers may pass more (`orderId`, `type`); it is not
 * read. A save invalidates what lists logs and the appointments.
 */
export type AddNursingParams = {
  workEffortId?: Id;
  key?: Id;
  [field: string]: unknown;
};

/** The return-visit writer: the member, the service, `id` the log being edited. */
export type AddVisitParams = {
  userId?: Id;
  workEffortId?: Id;
  id?: Id;
  userInfo?: Record<string, unknown>;
  [field: string]: unknown;
};
