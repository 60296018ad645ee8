import type { Id } from '@/api/types/common';
import type { MakeDetailParams } from '@/navigation/contracts';
import { paramField, paramsParser } from '@/navigation/outsideParams';
import { routesOf, type LazyScreen, type RouteDefinition } from '@/navigation/routes';

import type { AppointmentParams } from './params';

/** The appointment tab. */
export const makeTab: LazyScreen = {
  screen: () => import('./MakeTab').then((module) => module.MakeTab),
};

/** From a URL or a notice only the appointment comes: never a service or a callback. */
export const parseMakeDetailParams = paramsParser<Pick<MakeDetailParams, 'orderId'>>({ orderId: paramField.id }, [
  'orderId',
]);

/** From a notice `ChangeMake` takes only the appointment; `ChangeTime` takes nothing. */
export const parseChangeMakeParams = paramsParser<{ orderId?: Id }>({ orderId: paramField.id }, ['orderId']);

// The detail and the cancellation are one chunk: the cancellation is opened from the detail only.
const loadScreens = () => import('./screens');
// Today's appointments and the verification screens: one chunk, the card's.
const loadVerification = () => import('./verificationScreens');
// Booking and the changes of an appointment.
const loadBooking = () => import('./bookingScreens');
// The appointment lists: the management list and the lists by status.
const loadLists = () => import('./lists/listScreens');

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
  }),
  route({
    name: 'Makes',
    screen: () => loadLists().then((module) => module.Makes),
    options: { headerShown: false, title: '预约管理' },
  }),
  route({ name: 'Makelist', screen: () => loadLists().then((module) => module.Makelist), options: { title: '' } }),
];
