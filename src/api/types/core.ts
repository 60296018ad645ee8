import type { DictItem, Id, Loose, Op, ParamsOnly, Split } from './common';
import type { InterventionItem, InterventionPlan, PlanItem } from './health';
import type { OrderBody, RefundCheckResult, StoreRecord } from './records';

export type LoginArgs =
  | Split<
      { method: 'merchant-username-password-login' },
      { username: string; password: string; application: 'merchant_mobile_app' }
    >
  | Split<
      { method: 'phone-number-login' },
      { phone: string; validate_code: string; application: 'merchant_mobile_app' }
    >
  | Split<{ method: 'wechat-mobile-app-login' }, { code: string }>;

export type LoginData = {
  token?: { token_type?: string; access_token?: string; [field: string]: unknown };
  stores?: StoreRecord[];
  user_id?: Id;
  name?: string;
  post_code?: string;
  avatar?: string;
  phone_number?: string;
  username?: string;
  authorities?: unknown;
  [field: string]: unknown;
};

export type UserStoresData = {
  name?: string;
  avatar?: string;
  allowOrder?: unknown;
  allowAppointments?: unknown;
  storeInfo?: StoreRecord[];
  [field: string]: any;
};

export type OssSignature = {
  dir?: string;
  accessid?: string;
  policy?: string;
  signature?: string;
  host_https?: string;
  domain?: string;
  [field: string]: any;
};

/** What creating a sales order answers. */
export type OrderCreated = {
  actualAmount?: Id;
  orderId?: Id;
  id?: Id;
  userId?: Id;
  type?: Id;
  orderStatus?: Id;
  [field: string]: any;
};

export type PayArgs = {
  orderId: Id;
  orderType: Id;
  paymentMethod: Id;
  paymentAmount: Id;
  storeId: Id;
  remarks?: string;
  useRechargeCard?: unknown;
  rechargeCardNo?: string;
};

/** Operations whose callers fix what is sent or read; the others take and return loose records. */
export type CoreApiTypes = {
  login: Op<[LoginArgs], LoginData>;
  getLoginValidateCode: Op<[ParamsOnly<{ phone: string }>]>;
  getBindValidateCode: Op<[ParamsOnly<{ phone: string }>]>;
  bindPhone: Op<
    [
      | Split<{ method: 'bind-phone-number' }, { phone: string; validate_code: string }>
      | ParamsOnly<{ method: 'unbind-phone-number' }>,
    ]
  >;
  AuthWxEmployeeInfo: Op<
    [{ method: 'pre-authorize-employee'; employeeSocialId: Id; storeName: string }],
    { postCodes?: any[]; [field: string]: any }
  >;
  AuthWxEmployee: Op<
    [Split<{ method: 'authorize-employee' }, { employeeSocialId: Id; postCode: Id; storeIds: Id | readonly Id[] }>]
  >;
  getUserStores: Op<[], UserStoresData>;
  getStaffInfo: Op<[], { uid?: Id; userinfo?: Loose; groupId?: Id; [field: string]: any }>;
  getListByCode: Op<[code: string], DictItem[]>;
  getMqttToken: Op<[], { topic?: string; groupId?: string; cliGroupId?: string; [field: string]: any }>;
  getOssSignatrue: Op<[{ dir: string }], OssSignature>;
  getPayQrCode: Op<
    [ParamsOnly<{ orderId: Id; orderType: Id; paymentMethod: Id; paymentAmount?: Id }>],
    { resultMessage?: string; codeImgUrl?: string; allinPayCode?: string; paymentId?: Id; [field: string]: any }
  >;
  doPay: Op<[PayArgs]>;
  payCharge: Op<
    [
      Omit<PayArgs, 'paymentMethod' | 'useRechargeCard' | 'rechargeCardNo'> & {
        paymentMethod: '86';
        signatureUrl: string;
      },
    ]
  >;
  rechargeSupplement: Op<
    [OrderBody & { paymentMode: Id; rechargeUsedAmount?: Id; rechargeCardNo?: string; paymentAmount?: Id }]
  >;
  /** `data` 20 paid, 10 unpaid. */
  getPayStatus: Op<[{ paymentId: Id; orderType?: Id }], Id>;
  getRechargeStatus: Op<
    [
      Split<
        Record<string, never>,
        { orderId: Id; paymentMethod: 'CASH_OFFLINE' | 'POS_CARD_OFFLINE'; paymentAmount: Id }
      >,
    ]
  >;
  /** Code 10002: the order is already closed. */
  cancelOrder: Op<[{ orderId: Id }]>;
  refundCheck: Op<[query: { orderId: Id }, toast?: boolean], RefundCheckResult>;
  /** `data` is the picture's URL. */
  uploadBase64: Op<[{ dir: string; suffix: string; base64Code: string }], string>;
  getDiscountInfo: Op<[{ orderId: Id; userId: Id }], { progress?: Id; [field: string]: any }>;
  getDiscountMoney: Op<[{ id: Id }]>;
  /** `data` true: the signed-in employee is the head manager. */
  getHeadManager: Op<[], boolean>;
  validateAccount: Op<[employeeId: Id]>;
  /** Code 4400: the member's purchase limit of a promotion combo is reached. */
  addCombineOrder: Op<[OrderBody], OrderCreated>;
  addPromotionOrder: Op<[OrderBody & { promotionId: Id; adjustFee?: Id }], OrderCreated>;
  payOldProduct: Op<[ParamsOnly<{ paymentMode: Id; orderId: Id }>]>;
  goPayByThirdCode: Op<[{ codeType: '20' | '10'; thirdCode: string; orderId: Id; paymentMode: Id }]>;
  /** A member's intervention plans. */
  interventionPlanQuery: Op<[userId: Id], InterventionPlan[]>;
  interventionPlanItemList: Op<[], InterventionItem[]>;
  /** A new plan ({`userId`, `details`}) or a changed one (the plan as read, `details` replaced). */
  interventionPlanAddOrModify: Op<[InterventionPlan]>;
  interventionPlanModifyPlanDetail: Op<[PlanItem]>;
  /** Deletes a stored item that has not started. */
  interventionPlanDel: Op<[itemId: Id]>;
};
