import { moneyFormat } from '@/core/utils';

import { isCardOrder, type OrderHead, type RefundKind } from './detailRules';
import type { OrderRefundTipsParams } from './params';

/**
 * What the refund reminder (`OrderRefundTips`) and the refund confirmation
 * (`OrderRefund`) say, from the refund check's answer and the order head.
 */

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A paragraph in pieces; a red piece stands out ("截图"). */
export type Paragraph = { text: string; isRed?: boolean }[];

export const SCREENSHOT_TEXT = '退款后请务必把截图发送给客服，由客服将已退款卡项作废。';
export const BANK_TIP =
  '根据《中信银行电商管家业务合作协议（实时结算模式）》规定，仅支持当天支付的订单退款，不支持隔天退款。';

const plain = (value: string): Paragraph => [{ text: value }];
const screenshot: Paragraph = [
  { text: '退款后请务必把' },
  { text: '截图', isRed: true },
  { text: '发送给客服，由客服将已退款卡项作废。' },
];

export type TipsInput = OrderRefundTipsParams;

export type RefundTipsView = {
  /** "¥ 88.00" over "退款金额", "该卡项无可退金额", or nothing (a deposit). */
  amount: { kind: 'amount'; text: string } | { kind: 'nothingLeft'; text: string } | null;
  paragraphs: Paragraph[];
  /** The bank's same-day rule, in its tip box. */
  showsBankTip: boolean;
};

/** The reminder: the amount block and the reason's texts, by the check's code. */
export function refundTipsView({ code = '', amount = 0, paymentMode, orderType, usedAmount = 0, usedCount = 0 }: TipsInput): RefundTipsView {
  const reason = text(code);
  const amountBlock: RefundTipsView['amount'] =
    reason === '30' || reason === '70'
      ? { kind: 'nothingLeft', text: '该卡项无可退金额' }
      : text(paymentMode) !== '200'
        ? { kind: 'amount', text: `¥ ${moneyFormat(amount)}` }
        : null;
  const paragraphs: Record<string, Paragraph[]> = {
    '10': [
      plain('本订单已超过退款时效，请直接线下退款给顾客，无需通过系统操作。'),
      ...(isCardOrder(orderType) ? [plain(SCREENSHOT_TEXT)] : []),
    ],
    '20': [plain('升卡和转卡订单不支持退款')],
    '30': [
      plain(`该卡项已耗次数为${text(usedCount)}，已耗金额为${moneyFormat(usedAmount)}元`),
      plain('（已耗金额按已耗服务项目的原价计算）'),
    ],
    '40': [plain('该组合套餐已产生消耗，请直接线下退款给顾客。'), screenshot],
    '50': [plain('快捷收款不支持系统退款，请线下进行退款哦。')],
    '60': [plain('订金支付订单不支持退款。'), screenshot],
    '70': [plain('第三方兑换产品，不支持退款')],
  };
  return { amount: amountBlock, paragraphs: paragraphs[reason] ?? [], showsBankTip: reason === '10' };
}

/** Money the store took by hand (cash, POS) or goods of the first business version: refunded by hand too. */
const isOffline = (order: OrderHead) =>
  text(order.bizVersion) === '1.0' || ['81', '82'].includes(text(order.paymentMode));
const isAdditional = (order: OrderHead) => text(order.type) === 'additional';

/** The tip under the amount, before the refund and once it was initiated. */
export function refundTip(order: OrderHead, isSuccess: boolean): string {
  if (!isSuccess) {
    if (isOffline(order)) return '该笔订单为线下支付订单，请线下退款给顾客';
    if (isAdditional(order)) return '退单成功后，请联系门店线下退款';
    return '发起退款成功后，退款金额将在七个工作日内原路返回给顾客';
  }
  // The system pays nothing back of an offline payment: say so after the refund too.
  if (isOffline(order)) return '取消成功，请线下退款给顾客';
  if (isAdditional(order)) return '订单已退，请联系门店线下退款';
  return '系统已成功发起退款，退款金额将在七个工作日内原路返回给顾客';
}

/** The bold lines under the tip until the refund is initiated: the card's used uses. */
export const refundInfoLines = (kind: RefundKind | undefined, usedCount: unknown): string[] =>
  kind === '卡' ? [`已用划卡次数：${text(usedCount)}次`] : [];

/** The loading text while the refund is sent. */
export const refundLoadingText = (order: OrderHead) => (text(order.bizVersion) === '1.0' ? '正在取消' : '正在发起退款');

export const refundTitle = (isSuccess: boolean) => (isSuccess ? '退款发起成功' : '确定退款');
