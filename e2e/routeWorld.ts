import type { Page } from 'playwright-core';

import { expectTabs } from './flows';

// The registered routes and the demo world's ids they open with (the route tour and the accessibility sweep).

/** One registered route as the app's test hook lists it. */
export type RouteEntry = { name: string; path: string; fields: string[]; required: string[]; takesUrl: boolean };

// The demo world's ids (the seed is fixed) by route parameter: a route gets those its check reads.
export const WORLD_IDS: Record<string, string | number> = {
  userId: 30001,
  orderId: 1,
  statementId: 1,
  key: 1,
  reportId: 1,
  type: 1,
};

// Where a parameter's name means another record on one route, or a route's check reads no list of names.
export const ROUTE_IDS: Record<string, Record<string, unknown>> = {
  MakeDetail: { orderId: 9001 },
  ChangeMake: { orderId: 9001 },
  RechargeDetail: { orderId: 990001 },
  RechargeAuditingDetail: { orderId: 990001 },
  UserDetail: { userId: 30001 },
  ServicePractice: { id: 4101 },
  ReturenVisitDetail: { id: 7001 },
  ProductCenterDetail: { id: 3101 },
  ActivityDetail: { id: 801 },
  JianCeReport: { createTime: '2026-10-16 14:22:38' },
  ZiChuanReport: { userId: 30003 },
  MemberRemark: { userId: 30001 },
  SkinReportDetail: { id: 1, userId: 30001 },
  PlanInterventionEdit: { userId: 30001, planId: 1 },
  PlanInterventionDetail: { userId: 30001, planId: 1 },
  StockInfo: { productId: 5201 },
  PromoRecord: { type: 'member', who: 'store', curTab: '10', curTime: '今天' },
  StoreExpandMore: { label: '会员', value: 'member' },
  DevideProfitAddEditCheck: { id: 1, mode: 'check' },
  DevideProfitStaffLevel: { mode: 'check', ruleid: 1 },
  DevideProfitGoods: { mode: 'check', label: '已添加商品', ruleid: 1 },
  HandworksAndSalesprofits: { value: 'handwork', label: '手工费设置' },
  ChooseStaffLevel: { routeType: 'handwork' },
  CreateBill: { inoutType: 20 },
  InoutType: { inoutType: 20 },
  InoutAllot: { inoutType: 20 },
  OptionProduct: { inoutType: 20 },
  InProduct: { inoutType: 20 },
  StockDetail: { inoutType: 20, id: 1 },
  StockBillDetail: { inoutType: 20, id: 1 },
  AuthWeChat: { employeeSocialId: 'wx-9001' },
  PhotoWall: { label: '门店照片墙', value: '10' },
  MiniProgramQrCode: { value: 'storeQr', label: '门店小程序码' },
  AboutStaffTeamDetail: { staffid: 1, title: '小组详情' },
  CertificateDetail: { employeeId: 501, certificateId: 8003 },
};

// Parameters a URL cannot carry (a record the opener hands on): the tour opens these routes as a control does.
export const IN_APP_PARAMS: Record<string, Record<string, unknown>> = {
  ProdQrcode: { item: { id: 5203, type: '10' } },
  RechargeProducts: {
    productLabel: '储值卡',
    dateData: {
      calendar_start: new Date().toISOString().slice(0, 10),
      calendar_end: new Date().toISOString().slice(0, 10),
    },
  },
  ChooseServiceType: {
    headerTypes: [{ label: '面部护理', value: '1031' }],
    routeType: 'handwork',
    level: { levelLabel: null, levelValue: null, postValue: null },
    postItem: { post: '30', postName: '店员' },
  },
  HSEditScene: {
    routeType: 'handwork',
    type: { label: '面部护理', value: '1031' },
    level: { levelLabel: null, levelValue: null, postValue: null },
    postItem: { post: '30', postName: '店员' },
  },
};

export function paramsOf(route: RouteEntry): Record<string, unknown> {
  const fromWorld = Object.fromEntries(
    route.fields.filter((field) => field in WORLD_IDS).map((f) => [f, WORLD_IDS[f]]),
  );
  return { ...fromWorld, ...ROUTE_IDS[route.name] };
}

export const urlOf = (baseUrl: string, route: RouteEntry) => {
  const query = new URLSearchParams(Object.entries(paramsOf(route)).map(([key, value]) => [key, String(value)]));
  return `${baseUrl}/${route.path}${query.size > 0 ? `?${query}` : ''}`;
};

/** Waits until the screen has its answers and has drawn them. */
export async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page
    .waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, { timeout: 5000 })
    .catch(() => undefined);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

export async function openRoute(page: Page, baseUrl: string, route: RouteEntry) {
  const inApp = IN_APP_PARAMS[route.name];
  if (inApp) {
    await page.goto(baseUrl);
    await expectTabs(page);
    await page.waitForFunction('typeof window.__qdrxOpenRoute === "function"');
    await page.evaluate(`window.__qdrxOpenRoute(${JSON.stringify(route.name)}, ${JSON.stringify(inApp)})`);
  } else {
    await page.goto(urlOf(baseUrl, route));
  }
  await settle(page);
}

export async function routeTable(page: Page) {
  await page.waitForFunction('typeof window.__qdrxRouteTable === "function"');
  return page.evaluate<RouteEntry[]>('window.__qdrxRouteTable()');
}
