import type { Id } from '@/api/types/common';
import { config } from '@/core/config';
import type { MemberPickerParams } from '@/navigation/contracts';
import { paramField, paramsParser, type ParamField } from '@/navigation/outsideParams';
import { routesOf, type LazyScreen, type RouteDefinition } from '@/navigation/routes';

import type { MemberParams } from './params';

// The tab and the picker are one screen: one chunk, fetched the first time either opens.
const loadScreens = () => import('./MemberTab');

/** The member tab. */
export const memberTab: LazyScreen = {
  screen: () => loadScreens().then((module) => module.MemberTab),
};

// The creation chain, the detail and the screens it opens: one chunk.
const loadMemberScreens = () => import('./memberScreens');

const count: ParamField<number> = (value) => {
  const read = paramField.wholeNumber(value);
  return read !== undefined && read >= 0 ? read : undefined;
};

/**
 * The picker's parameters from outside the app (a notice, a web URL): its
 * title, flow, footer and payment minimum only. Order lines, the payment mode
 * and the card's id never come from there, so nothing outside can make the
 * picker write an order.
 */
export const parsePickerParams = paramsParser<
  Pick<MemberPickerParams, 'title' | 'productType' | 'nextStepBtn' | 'startPaymentCount'>
>({
  title: paramField.text,
  productType: paramField.text,
  nextStepBtn: paramField.flag,
  startPaymentCount: count,
});

/** The member detail and the profile from outside: a checked member id and the other-store mark only. */
export const parseMemberParams = paramsParser<{ userId: Id; isRelated?: string }>(
  { userId: paramField.id, isRelated: paramField.oneOf('0', '1') },
  ['userId'],
);

const parseProfileParams = (raw: Record<string, unknown>) => {
  const read = parseMemberParams(raw);
  return read ? { userId: read.userId, isRelated: read.isRelated === '0' } : undefined;
};

/** A member's history from outside: a checked member id only. */
const parseHistoryParams = paramsParser<{ userId: Id }>({ userId: paramField.id }, ['userId']);
const parseVisitDetailParams = paramsParser<{ id: Id }>({ id: paramField.id }, ['id']);
const parseCareDetailParams = paramsParser<{ key: Id }>({ key: paramField.id }, ['key']);
const parseExampleParams = paramsParser<{ type: number }>(
  {
    type: (value) => {
      const read = paramField.wholeNumber(value);
      return read !== undefined && read >= 1 && read <= 6 ? read : undefined;
    },
  },
  ['type'],
);

const route = routesOf<MemberParams>();

// A member's history: one chunk.
const loadHistoryScreens = () => import('./historyScreens');

/** The upload trial page is registered in dev and test builds only. */
const hasTrialPages = __DEV__ || config.envType !== 0;

export const memberRoutes: RouteDefinition[] = [
  route({
    name: 'VipList',
    screen: () => loadScreens().then((module) => module.MemberListScreen),
    parseParams: parsePickerParams,
  }),
  // The writing screens take nothing from a notice or a URL.
  route({
    name: 'AddMember',
    screen: () => loadMemberScreens().then((module) => module.AddMember),
    options: { title: '添加会员' },
  }),
  route({
    name: 'BaseFinish',
    screen: () => loadMemberScreens().then((module) => module.BaseFinish),
    options: { title: '添加会员', headerLeft: () => null, gestureEnabled: false },
  }),
  route({
    name: 'AddMoreInfo',
    screen: () => loadMemberScreens().then((module) => module.AddMoreInfo),
    options: { title: '添加会员', headerLeft: () => null, gestureEnabled: false },
  }),
  route({
    name: 'AddTags',
    screen: () => loadMemberScreens().then((module) => module.AddTags),
    options: { title: '添加标签' },
  }),
  route({
    name: 'UserInfo',
    screen: () => loadMemberScreens().then((module) => module.UserInfo),
    options: { headerShown: false },
    parseParams: parseMemberParams,
  }),
  route({
    name: 'UserDetail',
    screen: () => loadMemberScreens().then((module) => module.UserDetail),
    options: { title: '资料详情' },
    parseParams: parseProfileParams,
  }),
  route({
    name: 'EditDetail',
    screen: () => loadMemberScreens().then((module) => module.EditDetail),
    options: { title: '编辑资料' },
  }),
  route({
    name: 'MemberRemark',
    screen: () => loadMemberScreens().then((module) => module.MemberRemark),
    options: { title: '会员备注' },
  }),
  route({
    name: 'Record',
    screen: () => loadHistoryScreens().then((module) => module.Record),
    options: { title: '购买记录' },
    parseParams: parseHistoryParams,
  }),
  route({
    name: 'RecordDetail',
    screen: () => loadHistoryScreens().then((module) => module.RecordDetail),
    options: { title: '商品详情' },
  }),
  route({
    name: 'Files',
    screen: () => loadHistoryScreens().then((module) => module.Files),
    options: { title: '护理档案' },
    parseParams: parseHistoryParams,
  }),
  route({
    name: 'Report',
    screen: () => loadHistoryScreens().then((module) => module.Report),
    options: { title: '肤质报告' },
    parseParams: parseHistoryParams,
  }),
  route({
    name: 'AddNursing',
    screen: () => loadHistoryScreens().then((module) => module.AddNursing),
    options: { title: '添加护理' },
  }),
  route({
    name: 'AddVisit',
    screen: () => loadHistoryScreens().then((module) => module.AddVisit),
    options: { title: '添加回访日志' },
  }),
  route({
    name: 'ExampleList',
    screen: () => loadHistoryScreens().then((module) => module.ExampleList),
    options: { title: '回访话术' },
  }),
  route({
    name: 'Example',
    screen: () => loadHistoryScreens().then((module) => module.Example),
    options: { title: '回访话术' },
    parseParams: parseExampleParams,
  }),
  route({
    name: 'ReturnVisit',
    screen: () => loadHistoryScreens().then((module) => module.ReturnVisit),
    options: { title: '回访日志' },
    parseParams: parseHistoryParams,
  }),
  route({
    name: 'Nursing',
    screen: () => loadHistoryScreens().then((module) => module.Nursing),
    options: { title: '护理日志' },
    parseParams: parseHistoryParams,
  }),
  route({
    name: 'ReturenVisitDetail',
    screen: () => loadHistoryScreens().then((module) => module.ReturenVisitDetail),
    options: { title: '回访详情' },
    parseParams: parseVisitDetailParams,
  }),
  route({
    name: 'NursingDetail',
    screen: () => loadHistoryScreens().then((module) => module.NursingDetail),
    options: { title: '护理详情' },
    parseParams: parseCareDetailParams,
  }),
  route({
    name: 'Calendars',
    screen: () => loadHistoryScreens().then((module) => module.CalendarsScreen),
  }),
  ...(hasTrialPages
    ? [
        route({
          name: 'Upload',
          screen: () => loadHistoryScreens().then((module) => module.Upload),
          options: { title: '上传' },
        }),
      ]
    : []),
  route({
    name: 'Unconverted',
    screen: () => import('./reminders/Unconverted').then((module) => module.Unconverted),
    options: { title: '未转化会员' },
  }),
  route({
    name: 'Birthday',
    screen: () => import('./reminders/Birthday').then((module) => module.Birthday),
    options: { title: '会员生日' },
  }),
  route({
    name: 'InvalidCard',
    screen: () => import('./reminders/InvalidCard').then((module) => module.InvalidCard),
    options: { title: '卡项到期会员' },
  }),
  route({
    name: 'LogCenter',
    screen: () => import('./logCenter/LogCenter').then((module) => module.LogCenter),
    options: { title: '日志中心' },
    parseParams: paramsParser<{ curTab: '10' | '20' | '0' }>({ curTab: paramField.oneOf('10', '20', '0') }),
  }),
];
