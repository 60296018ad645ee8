import type { Id } from '@/api/types/common';
import type { MemberDetailParams, MemberPickerParams, MemberRouteParams } from '@/navigation/contracts';
import { paramField, paramsParser, type ParamField } from '@/navigation/outsideParams';
import type { RouteCallbackId } from '@/navigation/routeCallbacks';
import { routesOf, type LazyScreen, type RouteDefinition } from '@/navigation/routes';

// The tab and the picker are one screen: one chunk, fetched the first time either opens.
const loadScreens = () => import('./MemberTab');

/** The member tab. */
export const memberTab: LazyScreen = {
  screen: () => loadScreens().then((module) => module.MemberTab),
};

// The creation chain, the detail and the screens it opens: one chunk.
const loadMemberScreens = () => import('./memberScreens');

export type MemberParams = {
  /** The member list as the member picker of every flow. */
  VipList: MemberPickerParams | undefined;
  AddMember: { refresh?: RouteCallbackId } | undefined;
  BaseFinish: { userId?: Id; birthday?: string; refresh?: RouteCallbackId } | undefined;
  AddMoreInfo: { userId?: Id; birthday?: string; refresh?: RouteCallbackId } | undefined;
  AddTags:
    | {
        type?: 'addTag' | 'editTag' | 'effect';
        userId?: Id;
        defaultTags?: { tagId: Id; tagName: string }[];
        chooseTags?: RouteCallbackId;
        refresh?: RouteCallbackId;
        [field: string]: unknown;
      }
    | undefined;
  UserInfo: MemberDetailParams;
  UserDetail: Partial<MemberRouteParams> & { userId: Id };
  EditDetail: { userId: Id; refresh?: RouteCallbackId };
  MemberRemark: (Partial<MemberRouteParams> & { userId?: Id }) | undefined;
};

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

const route = routesOf<MemberParams>();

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
];
