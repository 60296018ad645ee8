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

// A member's count cards and their records: one chunk.
const loadCardScreens = () => import('./cards/cardScreens');

const CARD_STATUSES = ['05', '08', '09', '10', '20', '30', '40', '50', '51', '52'] as const;
const amountText: ParamField<string> = (value) => {
  const read = typeof value === 'number' ? String(value) : value;
  return typeof read === 'string' && /^\d{1,9}(\.\d{1,2})?$/.test(read) ? read : undefined;
};
const endTimeText: ParamField<string> = (value) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/.test(value) ? value : undefined;

/** "划卡记录" from outside: the member's and the card's ids and the header's own fields, each checked. */
const parseCardRecordParams = paramsParser<{
  userId: Id;
  cardId: Id;
  cardName: string;
  status: string;
  endTime: string;
  usableCounts: number;
  actualAmount: string;
  monthCounts: number;
}>({
  userId: paramField.id,
  cardId: paramField.id,
  cardName: paramField.text,
  status: paramField.oneOf(...CARD_STATUSES),
  endTime: endTimeText,
  usableCounts: count,
  actualAmount: amountText,
  monthCounts: count,
});

// A member's stored-value cards, their records and refunds: one chunk.
const loadStoredValueScreens = () => import('./cards/storedValueScreens');
const CARD_CODE = /^[A-Za-z0-9]{1,32}$/;
const cardCode: ParamField<string> = (value) => (typeof value === 'string' && CARD_CODE.test(value) ? value : undefined);
const parseRefundParams = paramsParser<{ cardCode: string; userId: Id }>({ cardCode, userId: paramField.id });
/** A notice's card screens: the mode, the member and the card, each checked (the screen says "未找到该卡项" without). */
const parseCardNoticeParams = paramsParser<{ type: string; userId: Id; id: Id }>({
  type: paramField.text,
  userId: paramField.id,
  id: paramField.id,
});

// A member's cash-back cards and the password screen: one chunk.
const loadCashBackScreens = () => import('./loyalty/cashBackScreens');

// A member's referral orders and customers: one chunk.
const loadReferralScreens = () => import('./loyalty/referralScreens');
// The free gifts of service items (the items, the count, the history): one chunk.
const loadGiftScreens = () => import('./loyalty/giftScreens');

// A member's history: one chunk.
const loadHistoryScreens = () => import('./historyScreens');

/** The upload trial page is registered in dev and test builds only. */
const hasTrialPages = __DEV__ || config.envType !== 0;

export const memberRoutes: RouteDefinition[] = [
  route({
    name: 'VipList',
    screen: () => loadScreens().then((module) => module.MemberListScreen),
    options: { title: '会员管理' },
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
    // The profile is loaded by its id.
    parseParams: parseHistoryParams,
  }),
  route({
    name: 'MemberRemark',
    screen: () => loadMemberScreens().then((module) => module.MemberRemark),
    options: { title: '会员备注' },
    // Opened by URL, the note is read from the member's record.
    parseParams: parseProfileParams,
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
    options: { title: '日历' },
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
  route({
    name: 'MyCard',
    screen: () => loadCardScreens().then((module) => module.MyCard),
    options: { title: '已购卡项' },
    parseParams: parseHistoryParams,
  }),
  // The record screens check their own ids ("无效的用户ID", "无效的卡ID").
  route({
    name: 'Used',
    screen: () => loadCardScreens().then((module) => module.Used),
    options: { title: '卡项消费记录' },
    parseParams: paramsParser<{ userId: Id }>({ userId: paramField.id }),
  }),
  route({
    name: 'CardRecord',
    screen: () => loadCardScreens().then((module) => module.CardRecord),
    options: { title: '划卡记录' },
    parseParams: parseCardRecordParams,
  }),
  route({
    name: 'CardRefund',
    screen: () => loadCardScreens().then((module) => module.CardRefund),
    options: { title: '退款详情' },
    parseParams: paramsParser<{ cardId: Id; type: 'refundPrice' | 'refundCard' }>({
      cardId: paramField.id,
      type: paramField.oneOf('refundPrice', 'refundCard'),
    }),
  }),
  route({
    name: 'RechargeCard',
    screen: () => loadStoredValueScreens().then((module) => module.RechargeCard),
    options: { title: '已购充值卡' },
    parseParams: parseHistoryParams,
  }),
  // The record and refund screens check their own ids ("无效的用户ID", "无效的卡ID").
  route({
    name: 'RechargeUsed',
    screen: () => loadStoredValueScreens().then((module) => module.RechargeUsed),
    options: { title: '充值卡消费记录' },
    parseParams: paramsParser<{ userId: Id; cardCode: string }>({ userId: paramField.id, cardCode }),
  }),
  route({
    name: 'ConsumingRecord',
    screen: () => loadStoredValueScreens().then((module) => module.ConsumingRecord),
    options: { title: '订单记录' },
    parseParams: paramsParser<{ txnSeqCode: string }>({ txnSeqCode: cardCode }),
  }),
  route({
    name: 'RefundOperation',
    screen: () => loadStoredValueScreens().then((module) => module.RefundOperation),
    options: { title: '充值卡退款' },
    parseParams: parseRefundParams,
  }),
  route({
    name: 'Refund',
    screen: () => loadStoredValueScreens().then((module) => module.Refund),
    options: { title: '退款详情' },
    parseParams: parseRefundParams,
  }),
  // Opened by a notice only.
  route({
    name: 'CardUpgrade',
    screen: () => import('./cards/CardUpgrade').then((module) => module.CardUpgrade),
    options: { title: '升级超值套餐或卡项' },
    parseParams: parseCardNoticeParams,
  }),
  route({
    name: 'CardStamp',
    screen: () => import('./cards/CardStamp').then((module) => module.CardStamp),
    options: { title: '店内划卡' },
    parseParams: parseCardNoticeParams,
  }),
  route({
    name: 'BeautyCard',
    screen: () => loadCashBackScreens().then((module) => module.BeautyCard),
    options: { title: '卡项' },
    parseParams: parseHistoryParams,
  }),
  route({
    name: 'ValidateCode',
    screen: () => loadCashBackScreens().then((module) => module.ValidateCode),
    options: { title: '密码核销' },
  }),
  route({
    name: 'PointList',
    screen: () => import('./loyalty/PointList').then((module) => module.PointList),
    options: { headerShown: false },
    parseParams: parseHistoryParams,
  }),
  // Opened by a notice (or the picker's "GiveIntegral" mode) only; the name and number are read by the id.
  route({
    name: 'GiveIntegral',
    screen: () => import('./loyalty/GiveIntegral').then((module) => module.GiveIntegral),
    options: { title: '请选择赠送的数量' },
    parseParams: parseHistoryParams,
  }),
  route({
    name: 'MemberLevel',
    screen: () => import('./loyalty/MemberLevel').then((module) => module.MemberLevel),
    options: { title: '会员等级' },
    parseParams: paramsParser<{ userId: Id; levelId?: Id }>({ userId: paramField.id, levelId: paramField.id }, ['userId']),
  }),
  route({
    name: 'ExpandOrders',
    screen: () => loadReferralScreens().then((module) => module.ExpandOrders),
    options: { title: '推广订单' },
    parseParams: parseHistoryParams,
  }),
  route({
    name: 'ExpandCustomer',
    screen: () => loadReferralScreens().then((module) => module.ExpandCustomer),
    options: { title: '' },
    parseParams: parseHistoryParams,
  }),
  // Opened by a notice only.
  route({
    name: 'ExpandList',
    screen: () => loadReferralScreens().then((module) => module.ExpandList),
    options: { title: '推广信息' },
    parseParams: parseHistoryParams,
  }),
  route({
    name: 'SettingRoom',
    screen: () => import('./loyalty/SettingRoom').then((module) => module.SettingRoom),
    options: { title: '绑定房间号' },
    parseParams: parseHistoryParams,
  }),
  route({
    name: 'GiveProject',
    screen: () => loadGiftScreens().then((module) => module.GiveProject),
    options: { title: '请选择赠送项目' },
  }),
  route({
    name: 'GiveCount',
    screen: () => loadGiftScreens().then((module) => module.GiveCount),
    options: { title: '请选择赠送的次数' },
  }),
  route({
    name: 'GiveDeteiled',
    screen: () => loadGiftScreens().then((module) => module.GiveDeteiled),
    options: { title: '赠送明细' },
  }),
];
