import type { Id } from '@/api/types/common';
import type { UserCardDTO } from '@/api/types/records';
import dayjs from '@/core/dayjs';

const DAY_MS = 86_400_000;
/** `monthCounts` of a card without a validity limit. */
const UNLIMITED_MONTHS = 999;

const asNumber = (value: unknown) => (value === null || value === undefined || value === '' ? NaN : Number(value));
const isSame = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The kind badge: "时限卡" for 3, "次卡" for 2, "通卡" for anything else. */
export function cardKindLabel(cardType: unknown): string {
  const type = asNumber(cardType);
  return type === 3 ? '时限卡' : type === 2 ? '次卡' : '通卡';
}

type ServiceLine = { serviceName?: string; useGrandCounts?: unknown; totalCounts?: unknown; enableFrequency?: unknown };

/** "使用N/M次" of a service item; the total only where the card's kind counts per item. */
export function serviceUsageText(line: ServiceLine, cardType: unknown): string {
  const type = asNumber(cardType);
  const total = asNumber(line.totalCounts);
  const showsTotal = (type === 2 && total !== 0 && !Number.isNaN(total)) || (type === 3 && asNumber(line.enableFrequency) === 0);
  return `使用${String(line.useGrandCounts ?? 0)}${showsTotal ? `/${String(line.totalCounts)}` : ''}次`;
}

/** "使用N/M次" of a gifted item; no total when it is 0 or missing. */
export function giftUsageText(line: ServiceLine): string {
  const total = asNumber(line.totalCounts);
  return `使用${String(line.useGrandCounts ?? 0)}${total && !Number.isNaN(total) ? `/${String(line.totalCounts)}` : ''}次`;
}

/** Days left to an end time: "今天到期", "剩余N天", or nothing once it has passed. */
export function surplusTimeText(endTime: unknown, now: number = Date.now()): string {
  if (typeof endTime !== 'string' || endTime === '') return '';
  const end = new Date(endTime.replace(/-/g, '/')).getTime();
  if (Number.isNaN(end)) return '';
  const days = Math.floor((end - now) / DAY_MS);
  if (days < 0) return '';
  return days === 0 ? '今天到期' : `剩余${days}天`;
}

/** The validity line; none for a card without a validity limit. */
export function validityText(card: UserCardDTO, now: number = Date.now()): string | undefined {
  if (asNumber(card.monthCounts) === UNLIMITED_MONTHS) return undefined;
  const endTime = typeof card.endTime === 'string' ? card.endTime : '';
  if (card.status === '08' || card.status === '09' || endTime.startsWith('19')) return `有效期：${String(card.monthCounts ?? '')}个月`;
  const left = card.status === '10' ? surplusTimeText(endTime, now) : '';
  return `有效期至：${endTime.split(' ')[0]}${card.status === '10' ? `（${left}）` : ''}`;
}

/** Whether the item offers "卡项延期": a card of the working store in use, with a validity limit. */
export function canOfferDelay(card: UserCardDTO, workingStoreId: Id | undefined): boolean {
  return (
    (card.status === '10' || card.status === '05') &&
    isSame(card.storeId, workingStoreId) &&
    asNumber(card.monthCounts) !== UNLIMITED_MONTHS
  );
}

export type CardLink = { label: string; route: 'CardRefund' | 'CardRecord'; params: Record<string, unknown> };

/** The item's one link by status: refund detail, card-return detail or the stamping records. */
export function cardLink(card: UserCardDTO): CardLink {
  if (card.status === '30') return { label: '退款详情', route: 'CardRefund', params: { cardId: card.id, type: 'refundPrice' } };
  if (card.status === '52') return { label: '退卡详情', route: 'CardRefund', params: { cardId: card.id, type: 'refundCard' } };
  return {
    label: '划卡记录',
    route: 'CardRecord',
    params: {
      cardId: card.id,
      cardName: card.cardName,
      status: card.status,
      grandTotal: card.grandTotal,
      endTime: card.endTime,
      usableCounts: card.usableCounts,
      actualAmount: card.actualAmount,
      monthCounts: card.monthCounts,
    },
  };
}

/** "使用限制：…" when the card is limited to some stores. */
export function usageLimitText(limitStore: unknown): string | undefined {
  const limit = asNumber(limitStore);
  if (!(limit > 0)) return undefined;
  return `使用限制：${limit === 2 ? '仅限销售门店使用' : '仅限参与活动的门店使用'}`;
}

/** Why a card cannot be upgraded or transferred; nothing when it can. */
export function cardTips(card: UserCardDTO, workingStoreId: Id | undefined): string | undefined {
  if (card.orderType === '40' || card.upgradeType === '40') return '组合促销套餐卡项';
  if (card.bizVersion === '1.0') return '暂无可以升卡转卡的卡项';
  if (!isSame(card.storeId, workingStoreId)) return '非本门店售卖卡项';
  if (card.status === '05') return '尾款未付清';
  if (asNumber(card.frozenCounts) && !Number.isNaN(asNumber(card.frozenCounts))) return '有划卡服务正在预约中';
  return undefined;
}

/** Whether the tip row offers "去查看" (the appointments holding the frozen uses). */
export function offersFrozenList(card: UserCardDTO, workingStoreId: Id | undefined): boolean {
  const frozen = asNumber(card.frozenCounts);
  return (
    !Number.isNaN(frozen) &&
    frozen !== 0 &&
    !(card.orderType === '40' && card.upgradeType === '40') &&
    card.bizVersion !== '1.0' &&
    isSame(card.storeId, workingStoreId)
  );
}

/** The months a count card can still be extended by (0 when missing or not a number). */
export function delayMaximum(card: UserCardDTO): number {
  const months = asNumber(card.canAddMonthCounts);
  return Number.isNaN(months) ? 0 : months;
}

/** The end after the extension: 30 days a month entered; the stored end when the entry is no number. */
export const delayPreview = (endTime: unknown, entry: string) => delayPreviewBy(endTime, entry, 30);

/** The error of an entry outside 1 to the maximum; nothing for a good one. */
export function delayEntryError(entry: string, maximum: number): string | undefined {
  const months = /^\d+$/.test(entry.trim()) ? Number(entry.trim()) : NaN;
  return months >= 1 && months <= maximum ? undefined : `请输入正确的延期时间，1~${maximum}之间的整数`;
}

// ---- The card screen ----

/** The status tabs of "已购卡项", in order; "全部" holds every card, the others their statuses. */
export const CARD_TABS: readonly { key: string; title: string; statuses?: readonly string[] }[] = [
  { key: 'all', title: '全部' },
  { key: 'normal', title: '正常', statuses: ['10'] },
  { key: 'unpaid', title: '尾款未付清', statuses: ['05'] },
  { key: 'expired', title: '已过期', statuses: ['40'] },
  { key: 'usedUp', title: '已用完', statuses: ['20'] },
  { key: 'refunded', title: '已退款', statuses: ['30', '52'] },
];

/** The cards of one tab, in the order of the answer. */
export function cardsOfTab(cards: readonly UserCardDTO[], statuses?: readonly string[]): UserCardDTO[] {
  return statuses ? cards.filter((card) => statuses.includes(String(card.status ?? ''))) : [...cards];
}

/** The header's status badge: the uses left, a label (with the refunded amount), or none. */
export type HeaderBadge = { text: string; tone: 'primary' | 'grey' };

const STATUS_LABELS: Record<string, string> = {
  '20': '已用完',
  '30': '已退款',
  '40': '已过期',
  '50': '已转卡',
  '51': '已升卡',
  '52': '已退款',
};

export function headerBadge(card: UserCardDTO): HeaderBadge | undefined {
  const status = String(card.status ?? '');
  if (status === '10' || status === '05') return { text: `剩余${String(card.usableCounts ?? 0)}次`, tone: 'grey' };
  const label = STATUS_LABELS[status];
  if (!label) return undefined;
  const refunded = Number(card.refundAmount ?? 0);
  const amount = status === '30' || status === '52' ? `¥${(Number.isNaN(refunded) ? 0 : refunded).toFixed(2)}` : '';
  return { text: `${label}${amount}`, tone: status === '20' || status === '50' ? 'primary' : 'grey' };
}

/** The frozen uses the header shows ("冻结N次"), or nothing when none. */
export function frozenText(frozenCounts: unknown): string | undefined {
  const frozen = asNumber(frozenCounts);
  return Number.isNaN(frozen) || frozen === 0 ? undefined : `冻结${String(frozenCounts)}次`;
}

// ---- The cash-back card's extension, in days ----

/**
 * The days a cash-back card can still be extended by: twice its `expireDays`
 * less the whole days from its creation to its expiry.
 */
export function favorDelayMaximum(expireDays: unknown, card: { createTime?: unknown; expireTime?: unknown } | undefined): number {
  const days = asNumber(expireDays);
  const from = dayjs(String(card?.createTime ?? ''));
  const to = dayjs(String(card?.expireTime ?? ''));
  if (Number.isNaN(days) || !from.isValid() || !to.isValid()) return 0;
  return 2 * days - Math.floor(to.diff(from, 'day', true));
}

/** The end after extending by `entry` units of `unitDays` days; the stored end when the entry is no number. */
export function delayPreviewBy(endTime: unknown, entry: string, unitDays: number): string {
  const end = typeof endTime === 'string' ? endTime : '';
  const units = entry.trim() === '' ? 0 : Number(entry);
  if (Number.isNaN(units)) return end;
  const day = dayjs(end.split(' ')[0], 'YYYY-MM-DD');
  return day.isValid() ? day.add(unitDays * units, 'day').format('YYYY-MM-DD') : end;
}

// ---- The record screens ----

/** What ends a list of use records: "card" the records of one card, "all" those of every card. */
export type RecordFooter = 'none' | 'loading' | 'noMore' | 'failure';

/**
 * The footer of a use-record list. One card's records count as ready after
 * their first answer (the overlay shows until then) and show a spinner while
 * more exist; the member's records show the spinner until their first answer
 * and nothing while more exist. A failed load shows its failure with a retry.
 */
export function recordFooter(
  kind: 'card' | 'all',
  state: { hasAnswer: boolean; failed: boolean; rows: number; total: number | undefined },
): RecordFooter {
  if (state.failed) return 'failure';
  if (!state.hasAnswer) return kind === 'card' ? 'none' : 'loading';
  const isComplete = state.total === undefined || state.rows >= state.total;
  if (isComplete) return 'noMore';
  return kind === 'card' ? 'loading' : 'none';
}

/** The validity of the use-record header: nothing for 999, a length, or the end as it arrives. */
export function recordValidityText(card: { status?: unknown; endTime?: unknown; monthCounts?: unknown }): string | undefined {
  if (asNumber(card.monthCounts) === UNLIMITED_MONTHS) return undefined;
  const endTime = typeof card.endTime === 'string' ? card.endTime : '';
  if (card.status === '08' || card.status === '09' || endTime.startsWith('19'))
    return `有效期：${String(card.monthCounts ?? '')}个月`;
  return `有效期至：${endTime}`;
}

/** An amount with two decimals after "¥" (0.00 when it is no number). */
export function yuan(value: unknown): string {
  const number = asNumber(value);
  return `¥${(Number.isNaN(number) ? 0 : number).toFixed(2)}`;
}

/** The refund screen's title: "退款详情" for a refunded card (or none given), "退卡详情" for a returned one. */
export const refundTitle = (type: unknown) => (type === undefined || type === 'refundPrice' ? '退款详情' : '退卡详情');
