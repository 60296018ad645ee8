import { lazy } from 'react';

import type { Id } from '@/api/types/common';
import type { BespeakOrder } from '@/api/types/records';
import type { MakeDetailParams, MakelistParams } from '@/navigation/contracts';
import { paramField, paramsParser } from '@/navigation/outsideParams';
import type { RouteCallbackId } from '@/navigation/routeCallbacks';
import { routesOf, type LazyScreen, type RouteDefinition } from '@/navigation/routes';

/** The appointment tab. */
export const makeTab: LazyScreen = {
  screen: () => import('./MakeTab').then((module) => module.MakeTab),
};

/** `CancelOrder`: cancel the appointment (or one service) with a reason; `offlinePay` only reminds. */
export type CancelOrderParams = {
  title?: string;
  orderId?: Id;
  /** The service to cancel alone; empty for the whole appointment. */
  orderItemId?: Id;
  /** The member's card to stop afterwards. */
  stop?: Id | false;
  offlinePay?: boolean;
  /** Called with the reason after the cancellation, before going back. */
  finish?: RouteCallbackId;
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
  onUpdate?: RouteCallbackId;
};

/** `SelectTime`: a booking's next step, or a change of technician and time ("修改预约"). */
export type SelectTimeParams = {
  formData?: { phone: string; userId: string; duration: string };
  selects?: object[];
  paymentMode?: Id;
  onUpdate?: RouteCallbackId;
  item?: { storeTime?: string; empId?: Id; orderId?: Id; [field: string]: unknown };
  title?: string;
  duration?: Id;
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
  onUpdate?: RouteCallbackId;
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

/** From a URL or a notice only the appointment comes: never a service or a callback. */
export const parseMakeDetailParams = paramsParser<Pick<MakeDetailParams, 'orderId'>>({ orderId: paramField.id }, [
  'orderId',
]);

/** From a notice `ChangeMake` takes only the appointment; `ChangeTime` takes nothing. */
export const parseChangeMakeParams = paramsParser<{ orderId?: Id }>({ orderId: paramField.id }, ['orderId']);
export const parseNoParams = () => undefined;

// The detail and the cancellation are one chunk: the cancellation is opened from the detail only.
const loadScreens = () => import('./screens');
// Today's appointments and the verification screens: one chunk, the card's.
const loadVerification = () => import('./verificationScreens');
// Booking and the changes of an appointment.
const loadBooking = () => import('./bookingScreens');
// The appointment lists: the management list and the lists by status.
const loadLists = () => import('./lists/listScreens');

/** The appointment card, for the lists of other features; its code loads when first drawn. */
export const MakeOrderCard = lazy(() => loadVerification().then((module) => ({ default: module.MakeOrderCard })));
const route = routesOf<AppointmentParams>();

export const appointmentRoutes: RouteDefinition[] = [
  route({
    name: 'MakeDetail',
    screen: () => loadScreens().then((module) => module.MakeDetail),
    options: { title: '预约详情' },
    parseParams: parseMakeDetailParams,
  }),
  route({
    name: 'CancelOrder',
    screen: () => loadScreens().then((module) => module.CancelOrder),
    options: { title: '取消预约' },
  }),
  route({
    name: 'TodayOrderList',
    screen: () => loadVerification().then((module) => module.TodayOrderList),
    options: { title: '今日待预约服务单' },
  }),
  route({
    name: 'InputVerify',
    screen: () => loadVerification().then((module) => module.InputVerify),
    options: { title: '核销' },
  }),
  route({
    name: 'SelectVerify',
    screen: () => loadVerification().then((module) => module.SelectVerify),
    options: { title: '核销' },
  }),
  route({
    name: 'UnifiedVerification',
    screen: () => loadVerification().then((module) => module.UnifiedVerification),
    options: { title: '确认核销信息' },
  }),
  route({ name: 'NewMake', screen: () => loadBooking().then((module) => module.NewMake), options: { title: '新建预约' } }),
  route({ name: 'SelectTime', screen: () => loadBooking().then((module) => module.SelectTime), options: { title: '新建预约' } }),
  route({
    name: 'ConfirmServiceOrder',
    screen: () => loadBooking().then((module) => module.ConfirmServiceOrder),
    options: { title: '确认预约服务' },
  }),
  route({ name: 'ChangeItem', screen: () => loadBooking().then((module) => module.ChangeItem), options: { title: '修改项目' } }),
  route({
    name: 'ChangeMake',
    screen: () => loadBooking().then((module) => module.ChangeMake),
    options: { title: '修改预约' },
    parseParams: parseChangeMakeParams,
  }),
  route({
    name: 'ChangeTime',
    screen: () => loadBooking().then((module) => module.ChangeTime),
    options: { title: '修改预约' },
    parseParams: parseNoParams,
  }),
  route({
    name: 'Makes',
    screen: () => loadLists().then((module) => module.Makes),
    options: { headerShown: false, title: '预约管理' },
  }),
  route({ name: 'Makelist', screen: () => loadLists().then((module) => module.Makelist), options: { title: '' } }),
];
