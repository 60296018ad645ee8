import type { Id } from '@/api/types/common';
import type { BespeakOrder } from '@/api/types/records';
import type { MakeDetailParams, MakelistParams } from '@/navigation/contracts';
import type { RouteCallbackId } from '@/navigation/routeCallbacks';

/** `CancelOrder`: cancel the appointment (or one service) with a reason; `offlinePay` only reminds. */
export type CancelOrderParams = {
  title?: string;
  orderId?: Id;
  /** The service to cancel alone; empty for the whole appointment. */
  orderItemId?: Id;
  /** The member's card to stop afterwards. */
  stop?: Id | false;
  offlinePay?: boolean;
};

/** `InputVerify`: a typed verification of `item`, or an outside voucher ("券码验证", `item` null). */
export type InputVerifyParams = {
  item?: BespeakOrder | null;
  type?: '密码核销' | '券码核销' | '手机号核销' | '券码验证';
  /** Called with the verified services' ids and the answer's `orderId`. */
  finish?: RouteCallbackId;
};

/** `SelectVerify`: the services an item list answered ({`service`: [{`id`, `name`}]}); `finish` gets the chosen ids. */
export type SelectVerifyParams = { data?: unknown; finish?: RouteCallbackId };

/** `UnifiedVerification`: the voucher's look-up, its code and how it came ("20" scanned, "10" typed). */
export type UnifiedVerificationParams = {
  data?: { orders?: object[]; orderType?: Id; paymentMode?: Id; options?: { id?: Id; name?: string }[] };
  code?: string;
  type?: Id;
};

/** `NewMake`: the member's number (always), the member, a preset or a locked service, the kind to start in. */
export type NewMakeParams = {
  phone?: string;
  userId?: Id;
  item?: { id?: Id; storeTime?: string; empId?: Id; [field: string]: unknown };
  payMode?: '40' | '20';
};

/** `SelectTime`: a booking's next step, or a change of technician and time ("修改预约"). */
export type SelectTimeParams = {
  formData?: { phone: string; userId: string; duration: string };
  selects?: object[];
  paymentMode?: Id;
  item?: { storeTime?: string; empId?: Id; orderId?: Id; [field: string]: unknown };
  title?: string;
  duration?: Id;
  /** A change ("修改预约"): called with the technician and time chosen, once saved. */
  finish?: RouteCallbackId;
};

export type ConfirmServiceOrderParams = {
  services?: object[];
  userId?: Id;
  telNumber?: string;
  attendantId?: Id;
  estimatedUseTime?: string;
  bedId?: Id;
  serviceDuration?: Id;
  paymentMode?: Id;
};

export type ChangeItemParams = {
  item?: { orderId?: Id; userId?: Id; service?: object[]; serviceDuration?: Id; [field: string]: unknown };
  paymentMode?: Id;
  title?: string;
  finish?: RouteCallbackId;
};

/** A filter option of `Makes`: `value` empty for all, a pair of "YYYY-MM-DD HH:mm:ss" for a period. */
export type MakesOption = { label: string; value?: unknown; type?: string };

/** `Makes`: where its filters start; without `status` it shows "未完成", without `time` "近7天". */
export type MakesParams = {
  status?: string;
  time?: MakesOption;
  employee?: MakesOption;
};

export type AppointmentParams = {
  NewMake: NewMakeParams | undefined;
  SelectTime: SelectTimeParams | undefined;
  ConfirmServiceOrder: ConfirmServiceOrderParams | undefined;
  ChangeItem: ChangeItemParams | undefined;
  /** From a notice: only the appointment's `orderId`; the screen loads it. */
  ChangeMake: { orderId?: Id } | undefined;
  ChangeTime: undefined;
  MakeDetail: MakeDetailParams;
  CancelOrder: CancelOrderParams | undefined;
  TodayOrderList: { count?: number } | undefined;
  InputVerify: InputVerifyParams | undefined;
  SelectVerify: SelectVerifyParams | undefined;
  UnifiedVerification: UnifiedVerificationParams | undefined;
  Makes: MakesParams | undefined;
  Makelist: MakelistParams | undefined;
};
