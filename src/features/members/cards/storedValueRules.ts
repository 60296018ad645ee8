import type { Id } from '@/api/types/common';
import { moneyFormat } from '@/core/utils';

import { surplusTimeText, usageLimitText } from './cardRules';

/** The status tabs of "已购充值卡", in order; "全部" holds every card, the others one status. */
export const RECHARGE_TABS: readonly { key: string; title: string; status?: string }[] = [
  { key: 'all', title: '全部' },
  { key: 'normal', title: '正常', status: 'A' },
  { key: 'disabled', title: '已禁用', status: 'F' },
  { key: 'usedUp', title: '已用完', status: 'C' },
  { key: 'refunded', title: '已退款', status: 'G' },
  { key: 'expired', title: '已过期', status: 'D' },
];

export const rechargeCardsOfTab = <Card extends { cardStatus?: string }>(cards: readonly Card[], status?: string) =>
  status === undefined ? [...cards] : cards.filter((card) => card.cardStatus === status);

const isSame = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

type CardFacts = { cardStatus?: string; storeId?: Id };

/** "卡项延期": a usable card of the working store. */
export const offersRechargeDelay = (card: CardFacts, workingStoreId: Id) =>
  card.cardStatus === 'A' && isSame(card.storeId, workingStoreId);

/**
 * The owner's refund link: "退款" on a usable card of the working store (the
 * backend refuses another store's), "退款详情" on a refunded card; no other post sees either.
 */
export function refundLink(card: CardFacts, postcode: string, workingStoreId: Id): 'refund' | 'detail' | undefined {
  if (postcode !== '10') return undefined;
  if (card.cardStatus === 'A') return isSame(card.storeId, workingStoreId) ? 'refund' : undefined;
  return card.cardStatus === 'G' ? 'detail' : undefined;
}

/** The date part of a date-time text. */
export const dateOnly = (value: unknown) => (typeof value === 'string' ? value.split(' ')[0] : '');

/** The extension in whole months from 1; the text as typed otherwise refused. */
export const rechargeDelayError = (entry: string) => (/^\d+$/.test(entry) && Number(entry) >= 1 ? undefined : '请输入正确的延期时间');

/**
 * The amount field of both refunds: a leading number with at most two
 * decimals (anything not starting with a digit empties it), "00" → "0", and a
 * whole number typed after a 0 keeps its last digit ("05" → "5").
 */
export function refundAmountText(typed: string): string {
  const match = /^\d+(\.\d{0,2})?/.exec(typed);
  const kept = match ? match[0] : '';
  if (kept === '00') return '0';
  if (!kept.includes('.') && typed.startsWith('0')) return kept.slice(-1);
  return kept;
}

/**
 * Why a refund cannot be sent, checked in order: no amount, more than the
 * bound shown ("应退金额"), nothing to pay back, no voucher.
 */
export function refundRefusal(entry: {
  amount: string;
  voucherUrl: string;
  bound?: string | number;
  emptyText?: string;
}): string | undefined {
  const amount = entry.amount.trim();
  if (amount === '') return entry.emptyText ?? '实退金额不能为空';
  if (entry.bound !== undefined && Number(amount) > Number(entry.bound)) return `实退金额不能大于${String(entry.bound)}`;
  if (!(Number(amount) > 0)) return '实退金额必须大于0';
  if (entry.voucherUrl === '') return '请上传退款凭证';
  return undefined;
}

/** The in-store stamping's checks, in order: a whole count from 1, a technician, a signature. */
export function stampRefusal(entry: { count: string; attendantId?: Id; signature: string }): string | undefined {
  const count = entry.count.trim();
  if (count === '') return '请输入划卡次数';
  if (!/^\d+$/.test(count) || Number(count) < 1) return '请输入正确的划卡次数';
  if (entry.attendantId === undefined || entry.attendantId === '') return '请选择护理管家';
  if (entry.signature === '') return '请签字';
  return undefined;
}

/** The status labels of the stored-value card records (their own table: 91 "关闭", no 35). */
const HISTORY_STATUS: Record<string, string> = {
  '10': '待支付',
  '15': '部分支付',
  '20': '待使用',
  '30': '待服务',
  '40': '待顾客确认',
  '50': '待评价',
  '60': '已完成',
  '70': '退款中',
  '71': '退款成功',
  '72': '退款失败',
  '73': '线下退款',
  '80': '已转卡',
  '81': '已升卡',
  '90': '已取消',
  '91': '关闭',
  '110': '待发货',
  '120': '待收货',
  '130': '待自取',
  '140': '退款审核中',
  '150': '退换货处理中',
  '159': '退换货完成',
};

export const historyStatusLabel = (status: unknown) =>
  status === undefined || status === null ? '' : (HISTORY_STATUS[String(status)] ?? '');

// ---- Card upgrade and transfer ----

export type Offer = {
  id: Id;
  name?: string;
  type?: string;
  usageCounts?: string | number;
  trading?: string | number;
  serviceLife?: string | number;
  amount?: string | number;
  agio?: string | number;
  products: { name?: string; type?: string; usageCounts?: string | number; productQuantity?: string | number }[];
};

/** A line of a combo offer: "1.name/10次" for a card (uses × quantity), "1.name* 2" for anything else. */
export function comboLine(product: Offer['products'][number], index: number): string {
  const head = `${index + 1}.${product.name ?? ''}`;
  if (product.type === '40') return `${head}/${Number(product.usageCounts ?? 0) * Number(product.productQuantity ?? 0)}次`;
  return `${head}* ${String(product.productQuantity ?? '')}`;
}

/** The rule box of the screen: two lines for an upgrade, one for a transfer. */
export function upgradeRules(isUpgrade: boolean, cardName: string): string[] {
  if (!isUpgrade) return ['可转到任意金额比原卡项高的卡项，转卡成功后，原卡剩余次数不可用。'];
  return [
    `1. 只支持升级到包含【${cardName}】的组合套餐 ，若组合套餐不包含该卡项，则无法升卡。`,
    `2. 支持升级到包含品项与【${cardName}】完全一致且次数更多的卡项。`,
  ];
}

/** What "确认升卡"/"确认转卡" hands the order confirmation; `finish` is added by the screen. */
export function upgradeOrderParams(
  offer: Offer,
  upgrade: { type: string; userId: Id; phone?: string; nickName?: string; card: { id?: Id; orderId?: Id; orderItemId?: Id; cardName?: string } },
) {
  const type = offer.type || '40';
  return {
    productType: type,
    userId: upgrade.userId,
    phone: upgrade.phone,
    nickName: upgrade.nickName,
    selectSpItem: { ...offer, price: offer.agio },
    combos: [offer.name ?? ''],
    prolist: [
      {
        usageCounts: offer.usageCounts,
        productId: offer.id,
        productQuantity: 1,
        productName: offer.name,
        price: offer.agio,
        type,
        products: offer.products ?? [],
      },
    ],
    cardName: offer.name,
    cardId: offer.id,
    upgradeParams: {
      userInfo: { userId: upgrade.userId, phone: upgrade.phone, userInfo: { nickName: upgrade.nickName } },
      card: upgrade.card,
      type: upgrade.type,
    },
  };
}

// ---- In-store stamping ----

type StampCard = {
  description?: unknown;
  settlementTotalAmount?: unknown;
  details?: unknown;
  storeName?: unknown;
  status?: unknown;
  endTime?: unknown;
  limitStore?: unknown;
};

/**
 * The summary above the stamping and refund panels: the description's head
 * with the price, each service's uses, the selling store, the validity (none
 * for "08", "09" or an end in the 1900s; the days left for "10") and the limit.
 */
export function stampSummary(card: object, now: number = Date.now()) {
  const facts = card as StampCard;
  const description = typeof facts.description === 'string' ? facts.description : '';
  const endTime = typeof facts.endTime === 'string' ? facts.endTime : '';
  const hidesValidity = facts.status === '08' || facts.status === '09' || endTime.startsWith('19');
  const details = Array.isArray(facts.details) ? (facts.details as { serviceName?: string; useGrandCounts?: unknown }[]) : [];
  return {
    head: description.split('：')[0],
    price: `¥${moneyFormat(facts.settlementTotalAmount)}`,
    services: details.map((line) => ({ name: line.serviceName ?? '', uses: `使用${String(line.useGrandCounts ?? 0)}次` })),
    store: `售卡门店： ${String(facts.storeName ?? '')}`,
    validity: hidesValidity
      ? undefined
      : `有效期至：${endTime.split(' ')[0]}${facts.status === '10' ? `（${surplusTimeText(endTime, now)}）` : ''}`,
    limit: usageLimitText(facts.limitStore),
  };
}
