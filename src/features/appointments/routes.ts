import type { Id } from '@/api/types/common';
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

export type AppointmentParams = {
  MakeDetail: MakeDetailParams;
  CancelOrder: CancelOrderParams | undefined;
};

/** From a URL or a notice only the appointment comes: never a service or a callback. */
export const parseMakeDetailParams = paramsParser<Pick<MakeDetailParams, 'orderId'>>({ orderId: paramField.id }, [
  'orderId',
]);

// The detail and the cancellation are one chunk: the cancellation is opened from the detail only.
const loadScreens = () => import('./screens');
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
];
