import { calculate, moneyFormat } from '@/core/utils/number';

// ---- Cash-back cards ----

export type FavorState = { status: unknown; storeId?: unknown };

/** What a card's body shows by state: the consumption bar, the cash-back note, the verified password, or nothing. */
export type FavorBody = {
  kind: 'progress' | 'cashBack' | 'password' | 'none';
  isGrey: boolean;
  seal: 'stop' | 'expire' | undefined;
};

const BODIES: Record<number, FavorBody> = {
  10: { kind: 'progress', isGrey: false, seal: undefined },
  90: { kind: 'progress', isGrey: true, seal: 'stop' },
  80: { kind: 'progress', isGrey: true, seal: 'expire' },
  20: { kind: 'cashBack', isGrey: false, seal: undefined },
  31: { kind: 'cashBack', isGrey: true, seal: 'expire' },
  30: { kind: 'password', isGrey: false, seal: undefined },
};

export const favorBody = (status: unknown): FavorBody =>
  BODIES[Number(status)] ?? { kind: 'none', isGrey: false, seal: undefined };

/** The footer's button: the extension (on or off), the verification, or none; only for the working store's card. */
export function favorAction(
  card: FavorState,
  workingStoreId: unknown,
  delayRoom: number,
): 'delay' | 'delayOff' | 'verify' | undefined {
  if (String(card.storeId ?? '') !== String(workingStoreId ?? '')) return undefined;
  const status = Number(card.status);
  if (status === 10) return delayRoom > 0 ? 'delay' : 'delayOff';
  if (status === 20) return 'verify';
  return undefined;
}

/** The consumption bar's texts and filled share (0 to 1; an empty bar for an amount of 0). */
export function favorProgress(card: { amount?: unknown; usedAmount?: unknown; backCash?: unknown }) {
  const amount = Number(card.amount);
  const used = Number(card.usedAmount);
  const share = Number.isFinite(amount) && amount > 0 && Number.isFinite(used) ? Math.min(1, Math.max(0, used / amount)) : 0;
  return {
    used: moneyFormat(card.usedAmount),
    amount: moneyFormat(card.amount),
    rest: moneyFormat(calculate.minus(Number(card.amount) || 0, Number(card.usedAmount) || 0)),
    backCash: moneyFormat(card.backCash),
    share,
  };
}

/** "已于…成功核销返现密码": the verification time to the minute. */
export const verifiedText = (backCashTime: unknown) =>
  `已于${String(backCashTime ?? '').slice(0, 16)}成功核销返现密码`;

/** A use record's day "MM-DD" and time "HH:mm". */
export const timeOfUse = (createTimeStr: unknown) => {
  const at = String(createTimeStr ?? '');
  return { day: at.slice(5, 10), time: at.slice(11, 16) };
};

// ---- Points ----

export const POINT_TABS = [
  { code: 10, title: '购买奖励' },
  { code: 70, title: '推广奖励' },
  { code: 50, title: '门店赠送' },
] as const;

export type PointRecordFields = {
  growthBy: unknown;
  orderCode?: string;
  operationBy?: string;
  phoneNumber?: string;
  orderName?: string;
  paymentMode?: string;
  paidAmount?: unknown;
  points?: unknown;
  createTime?: string;
  remark?: string;
};

/** The label-and-value rows a points record shows, in order, by its source. */
export function pointRows(record: PointRecordFields, paymentLabel: (code: string) => string): [string, string][] {
  const source = Number(record.growthBy);
  const rows: [string, string][] = [];
  if (source !== 50) rows.push(['订单号：', record.orderCode ?? '']);
  if (source === 70) {
    const phone = record.phoneNumber ? `(${record.phoneNumber})` : '';
    rows.push(['下单会员：', `${record.operationBy ?? ''}${phone}`]);
    rows.push(['下单商品：', record.orderName ?? '']);
  }
  if (source === 10) {
    rows.push(['购买商品：', record.orderName ?? '']);
    rows.push(['支付方式：', paymentLabel(String(record.paymentMode ?? ''))]);
    rows.push(['支付金额：', String(record.paidAmount ?? '')]);
  }
  const minus = source === 20 || source === 40 ? '-' : '';
  rows.push([`${source === 50 ? '赠送' : '奖励'}积分：`, `${minus}${String(record.points ?? '')}`]);
  rows.push(['创建时间：', record.createTime ?? '']);
  if (source === 50) rows.push(['操作人：', record.operationBy ?? '']);
  if (source !== 50 && record.remark) rows.push(['备注：', record.remark]);
  return rows;
}

// ---- Steppers and remarks ----

export type StepResult = { value: string } | { toast: string } | undefined;

const WHOLE = /^\+?[1-9]\d*$/;

/**
 * A new quantity, typed or stepped: an empty text or a whole number from 1 is taken up to `max`; above it the
 * toast; anything else (0, negative, decimal, leading zero, letters) is ignored.
 */
export function stepQuantity(next: string, max: number, tooMany: string): StepResult {
  if (next === '') return { value: '' };
  if (!WHOLE.test(next)) return undefined;
  if (Number(next) > max) return { toast: tooMany };
  return { value: next };
}

export const GIFT_COUNT_MAX = 99;
export const GIFT_COUNT_TOO_MANY = '赠送次数不能大于99';
export const POINTS_MAX = 100_000;
export const POINTS_TOO_MANY = '赠送数量不能大于100000';
export const COUNT_NEEDED = '赠送次数必须大于0';
export const REMARK_MAX = 100;
export const REMARK_TOO_LONG = '长度不能超过 100';

/** A remark change: taken up to 100 characters, refused whole beyond. */
export const stepRemark = (next: string): StepResult =>
  [...next].length > REMARK_MAX ? { toast: REMARK_TOO_LONG } : { value: next };

/** Whether the count may be sent: a number above 0. */
export const hasCount = (count: string) => count !== '' && Number(count) > 0;

// ---- Levels ----

/** "8.5折", or "无折扣" for a missing, empty or 0 discount. */
export function discountText(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '无折扣';
  return `${String(value)}折`;
}

// ---- Referrals ----

/** "138****5678": the first three characters, "****", then everything from the eighth on. */
export const maskPhone = (phone: unknown) => {
  const text = typeof phone === 'string' ? phone : phone === undefined || phone === null ? '' : String(phone);
  return text === '' ? '' : `${text.slice(0, 3)}****${text.slice(7)}`;
};

export const EXPAND_ORDER_TABS = [
  { code: '', title: '全部' },
  { code: '1', title: '待付款' },
  { code: '2', title: '已付款' },
  { code: '3', title: '已完成' },
] as const;

export const EXPAND_CUSTOMER_TABS = [
  { code: '1', title: '直推客户' },
  { code: '2', title: '间接客户' },
] as const;

// ---- Rooms ----

/** Whether a room is the one in the field (compared loosely: 801 and "801" are one room). */
export const isRoomMarked = (roomNo: unknown, field: string) => field !== '' && String(roomNo ?? '') === field;

// ---- Gifts ----

export type GiftItem = { id: string | number; name?: string; categoryId?: string | number; storePrice?: unknown };
export type GiftTab = { key: string; title: string; items: GiftItem[] };

/** "全部" first, then each category that has items, in the category list's order. */
export function giftTabs(categories: readonly { id: string | number; name?: string }[], items: readonly GiftItem[]): GiftTab[] {
  const tabs: GiftTab[] = [{ key: 'all', title: '全部', items: [...items] }];
  for (const category of categories) {
    const own = items.filter((item) => String(item.categoryId ?? '') === String(category.id));
    if (own.length > 0) tabs.push({ key: String(category.id), title: category.name ?? '', items: own });
  }
  return tabs;
}

/** At most four tabs fit the compact bar; more scroll. */
export const usesCompactBar = (tabs: readonly unknown[]) => tabs.length <= 4;

/** "使用有效期：": the months, or "无" for none (followed by "个月" either way). */
export const serviceLifeText = (serviceLife: unknown) =>
  `${serviceLife === undefined || serviceLife === null || serviceLife === '' || Number(serviceLife) === 0 ? '无' : String(serviceLife)}个月`;
