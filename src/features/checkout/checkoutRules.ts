import { DATA_FAULT_TEXT } from '@/api/parse';
import type { OrderToPay } from '@/api/readers/payment';
import { cardDiscountFen, spreadFen } from '@/api/rules/cardDiscount';
import type { RechargeCardRecord } from '@/api/types/records';
import type { ApiResult } from '@/core/request';
import { calculate, moneyFormat } from '@/core/utils';
import { fen } from '@/core/utils/fen';
import type { PaymentParams } from '@/navigation/contracts';

// ---------- the amount keypad ----------

export type KeypadMode = 'deposit' | 'settle' | 'recharge' | 'quick';

export const modeOf = (type: unknown): KeypadMode =>
  type === 'deposit' || type === 'settle' || type === 'recharge' ? type : 'quick';

export const KEYPAD_TITLES: Record<KeypadMode, string> = {
  deposit: '订金支付',
  settle: '结算收款',
  recharge: '充值金额',
  quick: '快捷收款',
};

export type KeypadLimits = { price?: number | string; isNew?: boolean };
export type KeyOutcome = { amount: string; toast?: string };

export const ZERO = '0.00';
const MAX_QUICK = 1000000;

/** Where the amount starts: "0.00", or the balance of a settle as passed. */
export function startAmount({ price, isNew }: KeypadLimits): string {
  if (isNew || price === undefined || price === null || price === '') return ZERO;
  return String(price);
}

/**
 * A digit or the point typed on `amount`. A deposit must stay below the amount
 * due (the limit is due − 0.01 computed exactly, so on 0.29 due 0.28 is fine);
 * a settle may not pass its balance; anything else stops at 1000000.
 */
export function pressKey(amount: string, key: string, { price, isNew }: KeypadLimits): KeyOutcome {
  const isDigit = /^\d$/.test(key);
  if (!isDigit && key !== '.') return { amount };
  const candidate = amount === ZERO || (amount === '0' && isDigit) ? key : `${amount}${key}`;
  const [, decimals, ...more] = candidate.split('.');
  if (more.length > 0 || (decimals !== undefined && decimals.length > 2)) return { amount };
  const hasPrice = price !== undefined && price !== null && price !== '';
  const limit = hasPrice ? (isNew ? calculate.minus(price, 0.01) : Number(price)) : MAX_QUICK;
  const value = candidate === '.' ? 0 : candidate;
  if (calculate.minus(value, limit) > 0) {
    return { amount, toast: `金额不能大于${hasPrice && isNew ? `等于${price}` : String(hasPrice ? price : limit)}` };
  }
  return { amount: candidate === '.' ? '0.' : candidate };
}

export function clearAmount(): string {
  return ZERO;
}

export function backspace(amount: string): string {
  if (amount === ZERO) return amount;
  const shorter = amount.slice(0, -1);
  return shorter === '' ? ZERO : shorter;
}

export type ChosenMember = { userId?: string | number; phoneNumber?: string; nickName?: string };

/** A member counts as chosen with a mobile number or an id (a top-up passes only the id). */
export const isMemberChosen = (member: ChosenMember) => !!member.phoneNumber || !!member.userId;

/** Why "收款" cannot go on, or undefined. */
export function collectRefusal(amount: string, member: ChosenMember): string | undefined {
  if (!isMemberChosen(member)) return '请选择会员';
  if (Number(moneyFormat(amount)) <= 0) return '请输入金额';
  return undefined;
}

// ---------- the payment screen ----------

export type PayableLine = { type?: unknown; price?: unknown; [field: string]: unknown };

/**
 * The lines the stored-value card discount is worked out on. When their prices
 * do not add up to the amount due, the amount is spread over them: the whole-yuan
 * share each, the first line also taking the remainder (100.5 → 50.5, 50).
 */
export function payableLines(params: PaymentParams): { lines: PayableLine[]; serviceType: '' | '30' } {
  let source: PayableLine[] = [];
  let serviceType: '' | '30' = '';
  const body = params.params;
  if (body && 'items' in body) source = Array.isArray(body.items) ? (body.items as PayableLine[]) : [];
  else if (Array.isArray(params.prolist) && params.prolist.length > 0) source = params.prolist as PayableLine[];
  else if (Array.isArray(params.services)) {
    source = params.services as PayableLine[];
    serviceType = '30';
  }
  const lines = source.map((line) => ('unPaidAmount' in line ? { ...line, price: line.unPaidAmount } : { ...line }));
  const reference = fenOf(params.supplement === 'supplement' ? body?.paymentAmount : params.money);
  // A line without a price makes the sum no number, which differs from every amount.
  const prices = lines.map((line) => fenOf(line.price) ?? NaN);
  const spread = spreadFen(prices, reference ?? NaN);
  if (spread.some((fen, index) => fen !== prices[index])) {
    lines.forEach((line, index) => {
      line.price = spread[index] / 100;
    });
  }
  return { lines, serviceType };
}

/** Yuan as a screen holds them (a number or its text) in whole fen; undefined for no amount. */
function fenOf(value: unknown): number | undefined {
  const isAmount =
    typeof value === 'number'
      ? Number.isFinite(value)
      : typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
  return isAmount ? fen(value) : undefined;
}

/** Whether the screen has an amount to collect: a readable amount above 0 (or a back-recording's body). */
export function hasAmountDue(params: PaymentParams): boolean {
  if (params.supplement === 'supplement') return true;
  const fen = fenOf(params.money);
  return fen !== undefined && fen > 0;
}

/** What a payment screen opened on an order's id alone says of it: the order to pay, or why there is none. */
export type OrderToPayState = { kind: 'payable'; params: PaymentParams } | { kind: 'none'; text: string };

/** The order read by id, as the parameters the order's own opener would have passed ("继续支付"). */
export function orderToPay(detail: OrderToPay): OrderToPayState {
  const { order, user, products } = detail;
  const status = order.orderStatus ?? '10';
  if (status === '90') return { kind: 'none', text: '该订单已关闭' };
  if (arrivesPaid(status)) return { kind: 'none', text: '该订单已支付' };
  const params: PaymentParams = {
    orderId: order.orderId,
    money: order.actualAmount,
    orderType: order.orderType,
    userId: user.userId,
    nickName: user.userName ?? '',
    phone: user.userRegisterPhone ?? '',
    prolist: products.map((line) => ({
      productName: line.productName,
      price: line.productPrice,
      type: line.productType,
      productQuantity: line.productQuantity,
    })),
    way: 'shop',
  };
  return hasAmountDue(params) ? { kind: 'payable', params } : { kind: 'none', text: NOTHING_DUE_TEXT };
}

/** An order without an amount left to pay. */
export const NOTHING_DUE_TEXT = '该订单没有待支付的金额';
/** A payment screen that knows no order. */
export const NO_ORDER_TEXT = '没有要收款的订单，请从订单重新进入';

/** The goods text of the header. */
export function goodsText(params: PaymentParams): string {
  const { isUpgrade, orderType, prolist, services, combos } = params;
  if (isUpgrade) return params.cardName ?? '';
  if (['20', '30', '80', '90'].includes(orderType ?? '') && prolist?.length)
    return prolist.map((line) => String(line.productName ?? '')).join('，');
  if (['10', '60'].includes(orderType ?? '') && services?.length)
    return services.map((service) => String(service.serviceName ?? '')).join('，');
  if (orderType === '40' && combos?.length) return combos.join('，');
  if (orderType === '70') return '其它收入';
  return '';
}

/** Leaving an unpaid appointment, quick collection or outside-voucher order closes it. */
export function closesOnLeave(params: PaymentParams): boolean {
  const payment = Number(params.payment);
  return (
    params.orderType === '10' ||
    params.orderType === '70' ||
    (params.payment !== undefined && params.payment !== null && params.payment !== '' && payment >= 50 && payment <= 90)
  );
}

/** A cancel answer: closed (also when it was closed already, code 10002) or refused. */
export const isClosedAnswer = (result: { success?: boolean; code?: unknown }) =>
  result.success || Number(result.code) === 10002;

/** Whether an order arrives paid already (its status is neither "10" nor "15"). */
export const arrivesPaid = (orderStatus?: string) => !!orderStatus && orderStatus !== '10' && orderStatus !== '15';

// ---------- the method panel ----------

export type MethodKey = '121' | '122' | '140' | '170' | '301' | '8182' | '9999';

export const METHOD_LABELS: Record<MethodKey, string> = {
  '121': '微信支付',
  '122': '支付宝支付',
  '140': 'POS机刷卡',
  '170': '充值卡支付',
  '301': '统一扫码支付',
  '8182': '线下支付',
  '9999': '挂房账',
};

export const QR_LABELS: Record<string, string> = { '121': '微信', '122': '支付宝', '301': '统一扫码' };

export function methodKeys({
  supplement,
  productType,
  offlinePayEnable,
}: {
  supplement?: string;
  productType?: string;
  offlinePayEnable?: unknown;
}): MethodKey[] {
  const offline = Number(offlinePayEnable) === 1 || offlinePayEnable === true;
  if (supplement === 'supplement')
    return productType === 'rechargeCard'
      ? ['121', '122', '140', '8182', '9999']
      : ['121', '122', '140', '170', '8182', '9999'];
  if (productType === 'recharge') return offline ? ['301', '8182'] : ['301'];
  return offline ? ['170', '301', '8182', '9999'] : ['170', '301', '9999'];
}

export type QrAnswer = {
  resultMessage?: string;
  codeImgUrl?: string;
  allinPayCode?: string;
  paymentId?: string | number;
};

export type QrOutcome =
  | { kind: 'code'; source: string; paymentId?: string | number }
  | { kind: 'refused'; text: string }
  | { kind: 'failed'; text: string };

/** What a QR request shows: the code, the backend's reason in its place, or the failure (the choice goes back). */
export function qrOutcome(result: ApiResult<QrAnswer | null | undefined>): QrOutcome {
  if (!result.success) return { kind: 'failed', text: result.msg || '获取失败' };
  const data = result.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    return { kind: 'failed', text: DATA_FAULT_TEXT };
  if (data.resultMessage) return { kind: 'refused', text: data.resultMessage };
  const source = data.allinPayCode ? `data:image/png;base64,${data.allinPayCode}` : (data.codeImgUrl ?? '');
  if (!source) return { kind: 'failed', text: '获取失败' };
  return { kind: 'code', source, paymentId: data.paymentId };
}

/**
 * The card discount over the payable lines and what is left to pay, in yuan:
 * the shared rule in fen (`cardDiscountFen`), the one the backend takes.
 */
export function cardDiscount(
  lines: readonly PayableLine[],
  serviceType: string,
  card: RechargeCardRecord | undefined,
  isOn: boolean,
  money: unknown,
): { discount: number; due: number } {
  const dueFen = fenOf(money);
  if (dueFen === undefined) return { discount: 0, due: 0 };
  if (!card || !isOn) return { discount: 0, due: dueFen / 100 };
  const priced = lines.map((line) => ({ type: String(line.type ?? ''), fen: fenOf(line.price) }));
  // A line without a price gives no discount at all, as a sum that is no number would.
  if (priced.some((line) => line.fen === undefined)) return { discount: 0, due: dueFen / 100 };
  const { discountFen, payFen } = cardDiscountFen(
    priced as { type: string; fen: number }[],
    serviceType,
    {
      discountService: card.discountService,
      discountGoods: card.discountGoods,
      discountCard: card.discountCard,
    },
    dueFen,
  );
  return { discount: discountFen / 100, due: payFen / 100 };
}

// ---------- success and card reward ----------

export type RewardInfo = {
  progress?: unknown;
  userName?: string;
  phoneNumber?: string;
  storeName?: string;
  differAmount?: unknown;
  amount?: unknown;
  discountRate?: unknown;
  expireTime?: string;
  discountAmount?: unknown;
  backCash?: unknown;
};

/** A reward text in parts; the amounts are the parts shown in the price colour. */
export type RewardPart = { text: string; isAmount?: boolean };

const price = (value: unknown, isFixed = true): RewardPart => ({
  text: `¥${isFixed ? moneyFormat(value) : String(value ?? '')}`,
  isAmount: true,
});

/** The percentage off a rate gives, exactly: 0.57 → 43, 0.85 → 15. */
export const percentOff = (rate: unknown) => calculate.minus(100, calculate.multiply(100, rate as number));

export function rewardText(info: RewardInfo): { parts: RewardPart[]; button: '继续预约' | '查看卡项' } {
  const who = `${info.userName ?? ''}（${info.phoneNumber ?? ''}）`;
  switch (Number(info.progress)) {
    case 1:
      return {
        parts: [
          { text: `${who}今天再到${info.storeName ?? ''}消费` },
          price(info.differAmount),
          { text: '即可获得价值' },
          price(info.amount),
          { text: '的卡项哦' },
        ],
        button: '继续预约',
      };
    case 2:
      return {
        parts: [
          { text: `恭喜${who}获得价值` },
          price(info.amount, false),
          {
            text: `元的卡项，到${info.storeName ?? ''}消费可立减${percentOff(info.discountRate)}%，有效期至${info.expireTime ?? ''}`,
          },
        ],
        button: '查看卡项',
      };
    case 3:
      return {
        parts: [
          { text: '本次消费已通过卡项优惠' },
          price(info.discountAmount),
          { text: `，${info.expireTime ?? ''}前在${info.storeName ?? ''}再消耗` },
          price(info.differAmount),
          { text: '即可获得' },
          price(info.backCash),
          { text: ' 现金哦' },
        ],
        button: '查看卡项',
      };
    case 4:
      return {
        parts: [
          { text: '本次消费已通过卡项优惠' },
          price(info.discountAmount, false),
          { text: `，卡内余额已消耗完，请让${who}出示短信里的返现密码，核销成功后请线下返` },
          price(info.backCash, false),
          { text: '现金' },
        ],
        button: '查看卡项',
      };
    default:
      return { parts: [], button: '查看卡项' };
  }
}

// ---------- offline, room charge, vouchers ----------

export const OFFLINE_MODES = [
  { name: '现金支付', value: '81' },
  { name: 'POS机支付', value: '82' },
] as const;

/** A room number is short plain text: letters, digits and "-" (no empty or "../x" path). */
export const isRoomNumber = (roomNo: string) => /^[A-Za-z0-9-]{1,16}$/.test(roomNo);

export const VOUCHER_LABELS: Record<number, string> = { 50: '美团', 70: '口碑', 90: '小程序拼团' };

export function voucherResult(
  state: unknown,
  price: unknown,
): { title: string; lines: string[]; isPaid: boolean } | undefined {
  switch (state) {
    case undefined:
    case null:
    case '':
      return undefined;
    case 'NOT_VERIFY':
      return {
        title: '核销成功',
        lines: [
          '核销成功！',
          `订单实收金额为${moneyFormat(price ?? 0)}元！`,
          '款项将在下个账期自动打到门店绑定的银行账户',
        ],
        isPaid: true,
      };
    case 'VERIFIED':
      return { title: '核销失败', lines: ['该团购券已核销'], isPaid: false };
    case 'EXPIRED':
      return { title: '核销失败', lines: ['该团购券已过期，无法核销'], isPaid: false };
    case 'REFUNDING':
      return { title: '核销失败', lines: ['该团购券正在退款中，无法核销'], isPaid: false };
    default:
      return { title: '核销失败', lines: [], isPaid: false };
  }
}

/**
 * The back-recording submission: refused on "301" (nothing chosen yet),
 * otherwise the body with the payment fields copied where they are non-empty.
 */
export function supplementBody(
  body: Record<string, unknown>,
  choice: { paymentMode: string; rechargeCardNo?: unknown; paymentAmount?: unknown; rechargeUsedAmount?: unknown },
): { refusal: string } | { body: Record<string, unknown> } {
  if (choice.paymentMode === '301') return { refusal: '请选择支付方式' };
  const next: Record<string, unknown> = { ...body, paymentMode: choice.paymentMode };
  for (const field of ['rechargeUsedAmount', 'rechargeCardNo', 'paymentAmount'] as const) {
    const value = choice[field];
    if (value !== undefined && value !== null && value !== '') next[field] = value;
  }
  return { body: next };
}
