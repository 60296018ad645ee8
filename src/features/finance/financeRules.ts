import type { FinanceAccountSummary, FinanceOrderRow, PayoutGroup } from '@/api/types/finance';
import { orderType, paymentMode, settlementAccountType } from '@/core/dict';
import { findNameByCode } from '@/core/utils/lookup';
import { moneyFormat } from '@/core/utils/number';
import { encryptPhone } from '@/core/utils/text';

/** A period list entry: a year valued by its number, a month by its code. */
export type PeriodEntry<Value> = { label: string; value: Value };

/** The first year the period pickers offer. */
export const FIRST_YEAR = 2015;

/** Every year from 2015 up to the current one, labelled "2015年". */
export function yearList(today: Date): PeriodEntry<number>[] {
  const years: PeriodEntry<number>[] = [];
  for (let year = FIRST_YEAR; year <= today.getFullYear(); year += 1) years.push({ label: `${year}年`, value: year });
  return years;
}

/**
 * The months of a year, after "全部" (the whole year): up to the current month
 * in the current year, all twelve in any other. `valueOf` gives a month's value
 * (1–12) as the screen sends it.
 */
export function monthList<Value>(
  year: number,
  today: Date,
  whole: Value,
  valueOf: (month: number) => Value,
): PeriodEntry<Value>[] {
  const last = year === today.getFullYear() ? today.getMonth() + 1 : 12;
  const months: PeriodEntry<Value>[] = [{ label: '全部', value: whole }];
  for (let month = 1; month <= last; month += 1) months.push({ label: `${month}月`, value: valueOf(month) });
  return months;
}

/** The payout section's months: "全部" the empty text, then "01" … "12". */
export const payoutMonths = (year: number, today: Date) =>
  monthList(year, today, '', (month) => String(month).padStart(2, '0'));

/** An amount of the finance account: two decimals and "元"; no number reads "0.00". */
export const yuanText = (value: unknown) => `${moneyFormat(value)}元`;

/** The balance parts as `BalanceDetail` shows them: its tabs, their figures and the backend's status code. */
export const BALANCE_PARTS = [
  {
    key: 'wait',
    label: '待确认金额',
    amount: 'paidAmount',
    income: 'toConfirmedIncome',
    refund: 'toConfirmedRefund',
    status: '10',
    explanation:
      '待确认金额指截止到目前，顾客已付款成功，待入账到中信银行监管户的金额，已扣除退款和门店应承担的支付渠道手续费',
  },
  {
    key: 'confirmed',
    label: '已确认金额',
    amount: 'billCheckedAmount',
    income: 'confirmedIncome',
    refund: 'confirmedRefund',
    status: '20',
    explanation:
      '已确认金额指截止到目前，已经入账到中信银行监管户但未打款的金额，已扣除退款和门店应承担的支付渠道手续费',
  },
  {
    key: 'ontheway',
    label: '打款中金额',
    amount: 'clearingAmount',
    income: 'makeMoneyIncome',
    refund: 'makeMoneyRefund',
    status: '30',
    explanation: '打款中金额指已提交打款申请的金额，待中信银行核对',
  },
] as const satisfies readonly {
  key: string;
  label: string;
  amount: keyof FinanceAccountSummary;
  income: keyof FinanceAccountSummary;
  refund: keyof FinanceAccountSummary;
  status: string;
  explanation: string;
}[];

export type BalancePartKey = (typeof BALANCE_PARTS)[number]['key'];

/** The tab `BalanceDetail` opens on: "wait" unless another part is named. */
export const balancePartIndex = (type: unknown) =>
  Math.max(
    0,
    BALANCE_PARTS.findIndex((part) => part.key === type),
  );

/** The tips of the overview's question marks, by figure. */
export const FINANCE_TIPS = {
  balance: '账户余额 = 已确认金额 + 待确认金额 + 打款中金额',
  wait: '截止到目前，顾客已付款成功，待入账到中信银行监管户的金额，已扣除退款和门店应承担的支付渠道手续费',
  confirmed: '截止到目前，已经入账到中信银行监管户但未打款的金额，已扣除退款和门店应承担的支付渠道手续费',
  ontheway: '已提交打款申请的金额，待中信银行核对',
} as const;

export type FinanceTip = keyof typeof FINANCE_TIPS;

/** Opening a tip closes the one open before; tapping the open one closes it. */
export const toggleTip = (open: FinanceTip | undefined, tapped: FinanceTip) => (open === tapped ? undefined : tapped);

/** The payout groups as the overview lists them: a heading with its total, then its payouts by day. */
export function payoutSections(groups: readonly PayoutGroup[]) {
  return groups.map((group, index) => ({
    key: `${group.time}-${index}`,
    title: group.time,
    total: `合计：${yuanText(group.totalAmount)}`,
    data: group.knotDetails.map((payout) => ({
      clearingItemId: payout.clearingItemId,
      day: String(payout.clearTime ?? '').slice(0, 10),
      amount: yuanText(payout.clearingAmount),
    })),
  }));
}

/** The payout-failure banner's text for "err", the delay text otherwise. */
export const NOTICE_TEXT = {
  err: '打款失败可能是因为收款银行账户被禁用或注销，请联系客服助理处理，系统将在7到15个工作日内重新打款。',
  delay: '收款账户为非中信银行卡，打款时可能会延迟1～7天到账',
} as const;

/** The payout's state that shows the failure banner. */
export const FAILED_PAYOUT = '50';

/** The supervising bank's fee rules for a receiving account at another bank. */
export const FEE_RULES = [
  '1. 打款金额5万元（含）以下，每笔收取1元；',
  '2. 打款金额5万-10万元（含10万元），每笔收取10元；',
  '3. 打款金额10万-50万元（含50万元），每笔收取15元；',
  '4. 打款金额50万-100万元（含100万元），每笔收取20元；',
  '5. 打款金额100万元以上，按汇款金额的0.002%收取，最高收取200元。',
] as const;

/** What `SettlementAccount` shows for an account kind: the kind's label, and the warning and fee card for another bank. */
export function accountView(type: unknown) {
  const isOtherBank = type === '3' || type === '4';
  return { kindLabel: findNameByCode(type, settlementAccountType), hasWarning: isOtherBank, hasFeeRules: isOtherBank };
}

/** A product card of `SettlementInOut`: "收入 12.00元，共 3 单", the amount without its sign. */
export function productTotalText(totalAmount: unknown, totalCount: unknown, isIncome: boolean) {
  return `${isIncome ? '收入' : '退款'} ${moneyFormat(Math.abs(Number(totalAmount)))}元，共 ${String(totalCount ?? '')} 单`;
}

/** "张三（138****0000）", either part left empty when missing; "无" when both are. */
export function customerText(name: unknown, phone: unknown) {
  const nameText = typeof name === 'string' ? name : '';
  const phoneText = typeof phone === 'string' || typeof phone === 'number' ? encryptPhone(phone) : '';
  if (!nameText && !phoneText) return '无';
  return `${nameText}（${phoneText}）`;
}

export type DetailLine = { label: string; value: string };

/** Whether an order was delivered by express: the platform took a share above 0. */
export const isExpress = (row: FinanceOrderRow) => Number(row.platformActualCommission) > 0;

/** The order type's label; "70" reads "其它收入". */
export function orderTypeText(row: FinanceOrderRow) {
  const label = findNameByCode(row.orderType, orderType);
  return row.orderType === '70' ? `${label}收入` : label;
}

/** The head of an order card: "+12.00元" for income, "-12.00元" for refunds. */
export const settledHead = (row: FinanceOrderRow, isIncome: boolean) =>
  `${isIncome ? '+' : '-'}${yuanText(row.settlementAmount)}`;

/**
 * The lines of an order card under its head and type, in their order: income
 * shows the store and what was paid, refunds when and how much was refunded;
 * the platform's share only for an express order; the signs come from the kind
 * of list, never from the amounts.
 */
export function orderLines(row: FinanceOrderRow, isIncome: boolean): DetailLine[] {
  const minus = isIncome ? '' : '-';
  return [
    ...(isIncome ? [{ label: '门店：', value: row.storeName ?? '' }] : []),
    { label: '顾客：', value: customerText(row.userName, row.phone) },
    { label: '支付方式：', value: findNameByCode(row.paymentMethod, paymentMode) },
    { label: '支付时间：', value: row.paymentTime ?? '' },
    ...(isIncome ? [{ label: '支付金额：', value: yuanText(row.paymentAmount) }] : []),
    ...(isExpress(row)
      ? [{ label: '平台分成金额：', value: `${minus}${yuanText(row.platformActualCommission)}` }]
      : []),
    ...(isIncome
      ? []
      : [
          { label: '退款时间：', value: row.refundTime ?? '' },
          { label: '原支付金额：', value: yuanText(row.paymentAmount) },
          { label: '退款金额：', value: yuanText(row.refundAmount) },
        ]),
    { label: '支付手续费：', value: `${minus}${yuanText(row.channelFee)}` },
    { label: '结算金额：', value: `${minus}${yuanText(row.settlementAmount)}` },
  ];
}
