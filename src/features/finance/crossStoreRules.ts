import type { Id } from '@/api/types/common';
import type {
  CrossStoreFeeOrder,
  CrossStoreFeeOverview,
  CrossStoreFeeQuery,
  CrossStoreFeeRecord,
  CrossStoreSide,
  CrossStoreFeeStatusSum,
} from '@/api/types/finance';
import dayjs from '@/core/dayjs';
import { calculate, moneyFormat } from '@/core/utils';
import type { PaymentParams } from '@/navigation/contracts';
import type { RouteCallbackId } from '@/navigation/routeCallbacks';

/**
 * The cross-store service fees: a card one store sold, used in another, makes
 * the selling store owe the serving store a fee. The payable side lists what
 * the working store owes, the receivable side what it is owed.
 */

export type FeeTab = { label: string; status: string };

/** The status tabs of each side; the empty status is "全部". */
export const FEE_TABS: Record<CrossStoreSide, readonly FeeTab[]> = {
  payment: [
    { label: '全部', status: '' },
    { label: '待支付', status: '10' },
    { label: '已逾期', status: 'overdue' },
    { label: '已支付', status: '60' },
  ],
  receive: [
    { label: '全部', status: '' },
    { label: '待收款', status: '10' },
    { label: '已收款', status: '60' },
  ],
};

export const FEE_TIPS: Record<CrossStoreSide, string> = {
  payment: '本门店售出的卡项在其他门店耗卡服务产生的服务费用。',
  receive: '其他门店售出的卡项在本门店耗卡服务产生的服务费用。',
};

/** The statuses an overview always answers for, in the order missing ones are added. */
const LOOKED_UP: Record<CrossStoreSide, readonly string[]> = {
  payment: ['60', '10', 'overdue'],
  receive: ['60', '10'],
};

const statusText = (status: unknown) => (status === undefined || status === null ? '' : String(status));

/** The status a list opens on: `type` as a status of its side (a number too), else "全部". */
export function openingStatus(side: CrossStoreSide, type: unknown): string {
  const status = statusText(type);
  return FEE_TABS[side].some((tab) => tab.status === status) ? status : '';
}

/**
 * An overview's entry of a status (`lookUpItem`): none for "全部"; a status the
 * overview lacks reads as 0 and 0. The overview itself is left as it is.
 */
export function feeStatusEntry(
  overview: CrossStoreFeeOverview,
  status: string,
  side: CrossStoreSide,
): CrossStoreFeeStatusSum | undefined {
  if (!status) return undefined;
  const entries = [...(overview.marchantOrderStatusOverviewList ?? [])];
  if (entries.length === 0)
    entries.push({ status: '60', amount: 0, counts: 0 }, { status: '10', amount: 0, counts: 0 });
  for (const wanted of LOOKED_UP[side])
    if (!entries.some((entry) => statusText(entry.status) === wanted))
      entries.push({ status: wanted, amount: 0, counts: 0 });
  return entries.find((entry) => statusText(entry.status) === status) ?? { status, amount: 0, counts: 0 };
}

const countOf = (value: unknown) => {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
};

/** The summary line of a tab: "全部" the totals, any other tab its status's sums. */
export function feeSummary(overview: CrossStoreFeeOverview, status: string, side: CrossStoreSide) {
  const entry = feeStatusEntry(overview, status, side);
  const [amount, counts] = entry ? [entry.amount, entry.counts] : [overview.totalAmount, overview.totalCounts];
  return { amount: moneyFormat(amount), counts: countOf(counts) };
}

/** The badge of each tab: its status's count when above 0; "全部" has none. */
export function tabBadges(overview: CrossStoreFeeOverview, side: CrossStoreSide): (number | undefined)[] {
  return FEE_TABS[side].map((tab) => {
    const counts = countOf(feeStatusEntry(overview, tab.status, side)?.counts);
    return counts > 0 ? counts : undefined;
  });
}

export type FeeBadge = { text: string; tone: 'alert' | 'open' | 'done' };

const STATUS_BADGES: Record<CrossStoreSide, Record<string, FeeBadge>> = {
  payment: {
    '10': { text: '待支付', tone: 'open' },
    '60': { text: '已支付', tone: 'done' },
    overdue: { text: '已逾期', tone: 'alert' },
  },
  receive: { '10': { text: '待收款', tone: 'open' }, '60': { text: '已收款', tone: 'open' } },
};

/** A row's badges: "已逾期" for an unsettled fee past its due date, then its status. */
export function feeRowBadges(record: CrossStoreFeeRecord, side: CrossStoreSide): FeeBadge[] {
  const status = statusText(record.status);
  const badges: FeeBadge[] = [];
  if (status !== '60' && record.overdue) badges.push({ text: '已逾期', tone: 'alert' });
  const own = STATUS_BADGES[side][status];
  if (own) badges.push(own);
  return badges;
}

/** Whether a fee is settled ("60", text or number). */
export const isSettled = (record: { status?: unknown }) => statusText(record.status) === '60';

/**
 * A rate as the fee line writes it: the exact percentage of the fraction, with
 * no decimals added (0.07 is 7, 0.125 is 12.5, never "7.000000000000001").
 */
export function ratePercent(rate: unknown): string {
  const percent = calculate.multiply(rate as number | string, 100);
  return Number.isFinite(percent) ? String(percent) : '';
}

/** "30.00元（= 1000.00元 * 30% / 10次）" */
export function feeLine(
  order: Pick<CrossStoreFeeOrder, 'actualAmount' | 'settlementAmount' | 'ruleDesc' | 'totalCounts'>,
) {
  return `${moneyFormat(order.actualAmount)}元（= ${moneyFormat(order.settlementAmount)}元 * ${ratePercent(
    order.ruleDesc,
  )}% / ${statusText(order.totalCounts)}次）`;
}

/** A piece of a sentence; the strong pieces are bold or highlighted. */
export type Piece = { text: string; strong?: boolean };

const PAY_BEFORE = '支付跨店耗卡产生的费用，否则平台将对逾期不支付的行为采取惩罚措施。';

/**
 * The due box of a fee by `days` from its due date: days left ("3 天内"), the
 * due time today ("YYYY-MM-DD HH:mm 前"), or the orange box of the days overdue.
 */
export function dueBox(days: unknown, limitDate: unknown): { isOverdue: boolean; pieces: Piece[] } {
  const count = Number(days);
  const whole = Number.isFinite(count) ? Math.trunc(count) : 0;
  if (whole > 0)
    return {
      isOverdue: true,
      pieces: [
        { text: '您的跨店耗卡订单已逾期  ' },
        { text: String(whole), strong: true },
        { text: ' 天，请尽快支付。' },
      ],
    };
  if (whole < 0)
    return {
      isOverdue: false,
      pieces: [{ text: '请在 ' }, { text: String(-whole), strong: true }, { text: ` 天内${PAY_BEFORE}` }],
    };
  const due = dayjs(statusText(limitDate));
  return {
    isOverdue: false,
    pieces: [
      { text: '请在 ' },
      { text: due.isValid() ? due.format('YYYY-MM-DD HH:mm') : statusText(limitDate), strong: true },
      { text: ` 前${PAY_BEFORE}` },
    ],
  };
}

/** A date-time's day as "YYYY.MM.DD"; empty for a text that holds none. */
export function dottedDay(value: unknown): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(statusText(value));
  return day ? `${day[1]}.${day[2]}.${day[3]}` : '';
}

/**
 * The status sentence of a payable fee (`TalkingSkill`): paid on a day, to pay
 * before its due date, or the whole days overdue as of `now`; none otherwise.
 */
export function statusSentence(
  record: Pick<CrossStoreFeeRecord, 'overdue' | 'status' | 'limitDate' | 'paymentTime'>,
  now: dayjs.ConfigType = dayjs(),
): Piece[] | undefined {
  const status = statusText(record.status);
  if (status === '60')
    return [
      { text: '该笔跨店耗卡服务费已于' },
      { text: dottedDay(record.paymentTime) || 'xxxx.xx.xx', strong: true },
      { text: '支付成功' },
    ];
  if (status === '10')
    return [{ text: '请于' }, { text: dottedDay(record.limitDate), strong: true }, { text: '前支付该跨店耗卡服务费' }];
  if (!record.overdue) return undefined;
  const days = Math.max(0, dayjs(now).diff(dayjs(statusText(record.limitDate)), 'day'));
  return [{ text: `该笔跨店耗卡服务费已逾期${days}天未支付！请尽快支付，否则平台将进行相应处罚措施` }];
}

/** The list's own query: the status of the tab and the search as it was searched. */
export type FeeListQuery = { status: string; condition: string };

/** What a page asks: 10 a page, `status` left out for "全部", the search also when empty. */
export function feePageQuery(query: FeeListQuery, paging: { current: number; pageSize: number }): CrossStoreFeeQuery {
  return {
    pageSize: paging.pageSize,
    current: paging.current,
    ...(query.status ? { status: query.status } : {}),
    condition: query.condition,
  };
}

export const ZERO_OVERVIEW: CrossStoreFeeOverview = {
  marchantOrderStatusOverviewList: [
    { status: '60', amount: 0, counts: 0 },
    { status: '10', amount: 0, counts: 0 },
  ],
  totalAmount: 0,
  totalCounts: 0,
};

type Payer = { money?: unknown; orderId: Id; type?: string; userName?: string; userId?: Id; phone?: string };

const paymentOf = (payer: Payer, serviceName: string | undefined, finish: RouteCallbackId): PaymentParams => ({
  money: statusText(payer.money),
  orderId: payer.orderId,
  orderType: payer.type ?? '',
  nickName: payer.userName ?? '',
  ...(payer.userId !== undefined ? { userId: payer.userId } : {}),
  phone: payer.phone ?? '',
  services: [{ serviceName: serviceName ?? '' }],
  finish,
});

/** `Payment` for a fee of the workbench's list: "完成" leads back to the workbench (`way` "cross"). */
export function crossShopPayment(order: CrossStoreFeeOrder, finish: RouteCallbackId): PaymentParams {
  const payer = { ...order, money: order.actualAmount, phone: order.phoneNumber };
  return { ...paymentOf(payer, order.orderName, finish), way: 'cross' };
}

/** `Payment` for a row of the payable list: its `id` is the order paid, and "完成" goes back to the list. */
export function vipStorePayment(record: CrossStoreFeeRecord, finish: RouteCallbackId): PaymentParams {
  return paymentOf(
    { ...record, orderId: record.id, money: record.actualAmount, phone: record.phoneNumber },
    record.productName,
    finish,
  );
}
