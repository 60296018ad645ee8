import type { OrderDetailParams } from '@/navigation/contracts';
import { paramField, paramsParser, type ParamField } from '@/navigation/outsideParams';
import { routesOf, type RouteDefinition } from '@/navigation/routes';

import type {
  AuditingDetailParams,
  OrderParams,
  RechargeDetailParams,
  VerifyOrderInfo,
  VerifyPageParams,
} from './params';

const route = routesOf<OrderParams>();

const texts = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A notice's `orderInfo`: its texts only; anything else in it is dropped. */
export const orderInfoField: ParamField<VerifyOrderInfo> = (value) => {
  if (!isRecord(value)) return undefined;
  const lines = Array.isArray(value.orderItemProductDtoList) ? value.orderItemProductDtoList : [];
  const info: VerifyOrderInfo = {
    userName: texts(value.userName),
    phoneNumber: texts(value.phoneNumber),
    orderCode: texts(value.orderCode),
    paymentTime: texts(value.paymentTime),
    actualAmount: texts(value.actualAmount),
    paymentMode: texts(value.paymentMode),
    orderItemProductDtoList: lines.filter(isRecord).map((line) => ({ productName: texts(line.productName) ?? '' })),
  };
  return Object.fromEntries(Object.entries(info).filter(([, member]) => member !== undefined)) as VerifyOrderInfo;
};

/** From a URL or a notice only a checked order id comes. */
export const parseOrderDetailParams = paramsParser<OrderDetailParams>({ orderId: paramField.id }, ['orderId']);
const parseRechargeDetailParams = paramsParser<Pick<RechargeDetailParams, 'orderId'>>({ orderId: paramField.id }, [
  'orderId',
]);
/** A notice names the order, the way to start with and the order's texts for the receipt (never a callback). */
export const parseVerifyPageParams = paramsParser<Omit<VerifyPageParams, 'refreshVerifyOrders'>>({
  orderId: paramField.id,
  verifyWay: paramField.text,
  orderInfo: orderInfoField,
});

const loadDetailScreens = () => import('./detailScreens');
const loadAuditScreens = () => import('./backRecord/auditScreens');

const parseSupplementParams = paramsParser<NonNullable<OrderParams['Supplement']>>({ supplement: paramField.text });
/** From a URL or a notice only the order; the status and the mode come from the order centre's row. */
const parseAuditParams = paramsParser<Pick<AuditingDetailParams, 'orderId'>>({ orderId: paramField.id }, ['orderId']);

export const orderRoutes: RouteDefinition[] = [
  route({
    name: 'OrderManage',
    screen: () => import('./OrderManage').then((module) => module.OrderManage),
    options: { title: '订单中心' },
    // From a URL or a notice it takes nothing (a route without a check drops what comes).
  }),
  route({
    name: 'OrderDetail',
    screen: () => loadDetailScreens().then((module) => module.OrderDetail),
    options: { title: '订单详情' },
    parseParams: parseOrderDetailParams,
  }),
  // The refund screens take the refund check's answer from the detail only.
  route({
    name: 'OrderRefund',
    screen: () => loadDetailScreens().then((module) => module.OrderRefund),
    options: { title: '确定退款' },
  }),
  route({
    name: 'OrderRefundTips',
    screen: () => loadDetailScreens().then((module) => module.OrderRefundTips),
    options: { title: '退款提醒' },
  }),
  route({
    name: 'WaitForDelivery',
    screen: () => import('./WaitForDelivery').then((module) => module.WaitForDelivery),
    options: { title: '待提货单' },
  }),
  route({
    name: 'VerifyPage',
    screen: () => import('./VerifyPage').then((module) => module.VerifyPage),
    options: { title: '核销' },
    parseParams: parseVerifyPageParams,
  }),
  route({
    name: 'RechargeDetail',
    screen: () => import('./RechargeDetail').then((module) => module.RechargeDetail),
    options: { title: '充值订单详情' },
    parseParams: parseRechargeDetailParams,
  }),
  route({
    name: 'Supplement',
    screen: () => import('./backRecord/Supplement').then((module) => module.Supplement),
    options: { title: '订单补录', headerShadowVisible: false },
    parseParams: parseSupplementParams,
  }),
  route({
    name: 'AuditingDetail',
    screen: () => loadAuditScreens().then((module) => module.AuditingDetail),
    options: { title: '审核补录订单' },
    parseParams: parseAuditParams,
  }),
  route({
    name: 'RechargeAuditingDetail',
    screen: () => loadAuditScreens().then((module) => module.RechargeAuditingDetail),
    options: { title: '审核补录订单' },
    parseParams: parseAuditParams,
  }),
];
