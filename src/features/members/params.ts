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
  MyCard: MyCardParams;
  Used: { userId?: Id } | undefined;
  CardRecord: CardRecordParams | undefined;
  CardRefund: { cardId?: Id; type?: 'refundPrice' | 'refundCard'; userId?: Id } | undefined;
  RechargeCard: MyCardParams;
  RechargeUsed: { userId?: Id; cardCode?: string } | undefined;
  ConsumingRecord: { txnSeqCode?: string } | undefined;
  RefundOperation: RechargeRefundParams | undefined;
  Refund: RechargeRefundParams | undefined;
  CardUpgrade: CardNoticeParams | undefined;
  CardStamp: CardNoticeParams | undefined;
  BeautyCard: MyCardParams;
  ValidateCode: undefined;
  PointList: MyCardParams;
  GiveIntegral: PickedMemberParams | undefined;
  MemberLevel: MyCardParams;
  ExpandOrders: MyCardParams;
  ExpandCustomer: MyCardParams;
  ExpandList: MyCardParams;
  SettingRoom: MyCardParams;
  GiveProject: { label?: string; value?: string } | undefined;
  GiveCount: GiveCountParams | undefined;
  GiveDeteiled: { type?: string } | undefined;
};

/** The refund of a stored-value card and its detail: the card and its member (the plan and store come from the list). */
export type RechargeRefundParams = {
  cardCode?: string;
  userId?: Id;
};

/**
 * A notice's card screens (`CardUpgrade`, `CardStamp`): the mode, the member
 * and the card's id; the card itself is read from the member's cards.
 */
export type CardNoticeParams = {
  /** "upgrade" or a transfer; "stamp" or the in-store refund. */
  type?: string;
  userId?: Id;
  id?: Id;
};

/** "已购卡项": the member; `phone` only from the screens that hold it (a URL carries the id), for booking. */
export type MyCardParams = {
  userId: Id;
  phone?: string;
  [field: string]: unknown;
};

/** "划卡记录": the member and the card, with the header's fields as the card item hands them. */
export type CardRecordParams = {
  userId?: Id;
  cardId?: Id;
  cardName?: string;
  status?: string;
  endTime?: string;
  usableCounts?: string | number;
  actualAmount?: string | number;
  monthCounts?: string | number;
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

/** A member the picker chose, as its flows hand it on. */
export type PickedMemberParams = {
  userId?: Id;
  nickName?: string;
  telNumber?: string;
};

/** `GiveCount`: the member the picker chose, and in `params` the picker's own parameters with the item. */
export type GiveCountParams = PickedMemberParams & {
  params?: { id?: Id; name?: string; serviceLife?: string | number; [field: string]: unknown };
  [field: string]: unknown;
};
