import { lazy } from 'react';

import type { Id } from '@/api/types/common';
import type { BespeakOrder } from '@/api/types/records';
import type { MakeDetailParams } from '@/navigation/contracts';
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

export type AppointmentParams = {
  MakeDetail: MakeDetailParams;
  CancelOrder: CancelOrderParams | undefined;
  TodayOrderList: { count?: number } | undefined;
  InputVerify: InputVerifyParams | undefined;
  SelectVerify: SelectVerifyParams | undefined;
  UnifiedVerification: UnifiedVerificationParams | undefined;
};

/** From a URL or a notice only the appointment comes: never a service or a callback. */
export const parseMakeDetailParams = paramsParser<Pick<MakeDetailParams, 'orderId'>>({ orderId: paramField.id }, [
  'orderId',
]);

// The detail and the cancellation are one chunk: the cancellation is opened from the detail only.
const loadScreens = () => import('./screens');
// Today's appointments and the verification screens: one chunk, the card's.
const loadVerification = () => import('./verificationScreens');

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
];
