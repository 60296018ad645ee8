import type { Id, Loose, Op, Page, Paging, ParamsOnly, Split } from './common';
import type {
  CheckupTimeList,
  ExaminationRecord,
  HealthListRecord,
  MonitoringRecord,
  RmdArchive,
  SkinCarePlan,
  SkinQuestionnaire,
} from './health';
import type {
  CareLog,
  DepositRecord,
  FavorCard,
  MemberDetail,
  MemberListRecord,
  RechargeCardRecord,
  UserCardDTO,
} from './records';

/** The card-transfer and card-upgrade orders send the order data as the query. */
export type CardUpgradeQuery = {
  userCardId: Id;
  upgradeId: Id;
  promotionId?: Id;
  adjustFee?: Id;
  [field: string]: unknown;
};

/** Operations whose callers fix what is sent or read; the others take and return loose records. */
export type MemberApiTypes = {
  setTags: Op<[ParamsOnly<Loose>]>;
  getUserInfo: Op<[{ userId: Id }], MemberDetail>;
  /** `data` empty when the number is bound to no room. */
  getUserRoomInfo: Op<[mobile: string]>;
  getUsersByRoomNo: Op<[roomNo: string], { room_no?: string; userName?: string; mobile?: string }[]>;
  getUserQuestionInfo: Op<[memberId: Id]>;
  addRoomMobileRelation: Op<[{ roomNo: string; mobile: string }]>;
  modifyRoomMobileRelation: Op<[{ id: Id; roomNo: string; mobile: string }]>;
  getUserDetail: Op<
    [{ userId: Id }],
    {
      avatar?: string;
      nickName?: string;
      birthDate?: string;
      birthType?: Id;
      provinceCode?: string;
      cityCode?: string;
      regionCode?: string;
      bindedStoreName?: string;
      addPeopleName?: string;
      createTime?: string;
      lastVisitTime?: string;
      isModifiable?: unknown;
      [field: string]: any;
    }
  >;
  updateUserRemark: Op<[{ userId: Id; remark: string }]>;
  getUserCard: Op<[{ userId: Id }], { cards?: UserCardDTO[]; [field: string]: any }>;
  getPrepaid: Op<[{ userId: Id; pageSize: number; cardStatus?: string }], Page<RechargeCardRecord>>;
  getSalesman: Op<[{ txnSeqCode: string }]>;
  getCardUseRecord: Op<[ParamsOnly<Paging & { userId: Id; cardId: Id }>], Page>;
  getCardRefund: Op<[{ cardId: Id }]>;
  getBuyRecord: Op<[query?: Loose], Page>;
  getSkinCareFile: Op<[{ userId: Id }]>;
  getOssParams: Op<[{ dir: string }]>;
  getLogList: Op<[query?: Loose], Page<CareLog>>;
  /** `type` "10" care logs, "20" return visits. */
  getLogDate: Op<[{ userId: Id; type: '10' | '20' }]>;
  getLogDetail: Op<[{ key: Id }], CareLog>;
  getLatelyService: Op<[{ workEffortId: Id; userId?: Id }], { storeComments?: string; [field: string]: any }>;
  editReturnVisit: Op<[CareLog & { id: Id; orderId?: Id }]>;
  editNursing: Op<[CareLog & { id: Id; workEffortId?: Id; orderId?: Id }]>;
  /** `url` is taken out of the object (the caller's object loses it); the rest is the query. */
  getTags: Op<[{ url: string; [field: string]: unknown }]>;
  delayCard: Op<[ParamsOnly<{ userCardId: Id; monthCounts: Id }>]>;
  delayRechargeCard: Op<[{ expireDate: string; renewDate?: string; cardCode: string }]>;
  refundDetails: Op<[{ cardCode: string }]>;
  getAppUserList: Op<[query: Loose], Page<MemberListRecord>>;
  getUserListMap: Op<
    [query?: Loose],
    {
      isTransformCounts?: Id;
      isAmortizationUnfinishedCounts?: Id;
      is30UserBirthDateCounts?: Id;
      is30UserCardComingCounts?: Id;
      [field: string]: any;
    }
  >;
  /** `targetType` 20 member tags, 30 effect tags. */
  getAllTags: Op<[{ targetType: Id }]>;
  geUnReturnVisitList: Op<[query: Loose], Page & { attendantIds?: unknown }>;
  checkReport: Op<[ParamsOnly<{ userId: Id }>], { detectLogs?: Loose[]; [field: string]: any }>;
  /** null: the member has not filled it in. */
  getQuestion: Op<[{ type: Id; userId: Id }], SkinQuestionnaire | null>;
  reportDetail: Op<[{ id: Id }], { report?: Loose; surveyDone?: unknown; [field: string]: any }>;
  skinPlan: Op<[skinType: Id], SkinCarePlan[]>;
  getFavorCard: Op<[{ userId: Id }], FavorCard[]>;
  getFavorCardUseRecord: Op<[query?: Loose], Page>;
  delayFavorCard: Op<[{ id: Id; days: Id }]>;
  validateCode: Op<[{ code: string }]>;
  getUpgradeCardList: Op<[{ userCardId: Id }]>;
  getTransferCardList: Op<[{ userCardId: Id }]>;
  cardUpgradeCard: Op<[CardUpgradeQuery]>;
  cardPureUpgradeCard: Op<[CardUpgradeQuery]>;
  /** `data`: how many of the member's orders still have a balance to pay. */
  incompleteBefore: Op<[{ userId: Id }], number>;
  sendValidateCode: Op<[{ phone: string }]>;
  getDepositDetail: Op<[query?: Loose], Page<DepositRecord>>;
  getMyCardMakeDetail: Op<[{ id: Id }]>;
  getFollowEmployeeList: Op<[{ userId: Id }]>;
  /** The card id itself is the whole JSON body. */
  activeCard: Op<[cardId: Id]>;
  magCardDetail: Op<[{ id: Id }]>;
  cardRefundSave: Op<[{ voucherUrl: string; actualRefundAmount: Id; id: Id; orderCode: string }]>;
  getExpandList: Op<[memberId: Id]>;
  getExpandOrders: Op<[Split<Paging, { userId: Id; status?: Id }>], Page>;
  getExpandUsers: Op<[Split<Paging, { userId: Id; userType?: Id }>], Page>;
  getPointList: Op<[{ userId: Id; type: Id }], { userPointsListDTOList?: Loose[]; [field: string]: any }>;
  addPoint: Op<[{ userId: Id; points: Id }]>;
  getLevelList: Op<[], Loose[]>;
  getMemberLevelDetail: Op<[memberId: Id], { userLevelLogs?: Loose[]; [field: string]: any }>;
  updateUserLevel: Op<[memberId: Id, levelId: Id]>;
  getTimeList: Op<[{ userId: Id; archiveType: Id }], CheckupTimeList>;
  getReportDetail: Op<[{ id: Id }], ExaminationRecord>;
  getMenZhenList: Op<[{ userId: Id }], HealthListRecord[]>;
  getSiZhenList: Op<[{ userId: Id }], HealthListRecord[]>;
  /** The caller passes the whole path (the member's phone percent-encoded in it). */
  getRMDList: Op<[path: string], HealthListRecord[]>;
  /** The caller passes the whole path, the archive's id at its end. */
  getRmdArchive: Op<[path: string], RmdArchive>;
  getJianCeList: Op<[{ userId: Id }], HealthListRecord[]>;
  getJianCeData: Op<[{ id: Id; createTime: string }], MonitoringRecord>;
  getZiChuanList: Op<[{ userId: Id }], HealthListRecord[]>;
};
