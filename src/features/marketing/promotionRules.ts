import type { Id } from '@/api/types/common';
import dayjs from '@/core/dayjs';
import { moneyFormat } from '@/core/utils';
import type { MemberPickerParams, OrderLine } from '@/navigation/contracts';

/** The kinds of promotion, compared as text. */
export type PromotionType =
  'FAVOR_COMBO' | 'COUPON_NEW' | 'COUPON_GOODS' | 'COUPON' | 'FIRST_ORDER' | 'FAVOR_CARD' | 'FAVOR_MULTI';

/** One entry of a promotion's `products`: a combo's contents, or the goods a coupon serves. */
export type PromotionProduct = {
  id?: Id;
  name?: string;
  /** The catalogue kind; "40" a card. */
  type?: string;
  /** For a card: 3 is a card without a count of uses. */
  cardType?: number | string | null;
  usageCounts?: number | string | null;
  productQuantity?: number | string | null;
  /** For a card: months of validity; 999 without limit. */
  serviceLife?: number | string | null;
  trading?: number | string | null;
};

/** A head-office promotion as the list and the detail deliver it; every field may be missing. */
export type Promotion = {
  id?: Id;
  name?: string;
  showName?: string;
  type?: string;
  /** "进行中", "未开始" or "已过期". */
  status?: string;
  fromDate?: string;
  thruDate?: string;
  limitStore?: number | string;
  amount?: number | string | null;
  products?: PromotionProduct[] | null;
  receiveLimitPerCustomer?: number | string | null;
  canPurchaseUser?: number | string | null;
  canUsedUserLevelIds?: { name?: string }[] | null;
  inspireDate?: string | null;
  expireDate?: string | null;
  expireDays?: number | string | null;
  triggerType?: number | string | null;
  triggerValue?: number | string | null;
  limitProduct?: boolean | number | null;
  cardConfig?: { satisfyPrice?: unknown; usePrice?: unknown; backCash?: unknown } | null;
  promotionSubDTO?: { subInfoList?: { name?: string }[] | null } | null;
  limitNew?: number | string | null;
  amortizable?: boolean | number | null;
  favorComboLimitTimes?: number | string | null;
  cardType?: number | string | null;
  usageCounts?: number | string | null;
  storePrice?: number | string | null;
  carouselImages?: { url?: string }[] | null;
  detail?: string | null;
  [field: string]: unknown;
};

/** One rule line of a card: a label and either one text or a list of texts. */
export type RuleLine = { label: string; valueText?: string; value?: string[]; products?: PromotionProduct[] };

/** A promotion with what its card shows, built once when its page arrives. */
export type PromotionCard = Promotion & {
  infos: RuleLine[];
  limitStoreTexts: string[];
  buttonText?: string;
};

export const EXPIRED = '已过期';
export const ENDED_TEXT = '活动已结束';

const COUPON_KINDS = new Set(['COUPON_NEW', 'COUPON_GOODS', 'COUPON']);

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;
const same = (value: unknown, code: number) => Number(value) === code && value !== null && value !== '';

/** A date-time text as "YYYY-MM-DD HH:mm"; the empty text for anything that is no date. */
export function dateText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = dayjs(value.replace(/-/g, '/'));
  return date.isValid() ? date.format('YYYY-MM-DD HH:mm') : '';
}

const money = (value: unknown) => moneyFormat(value);
const names = (list: readonly { name?: string }[] | null | undefined) =>
  (Array.isArray(list) ? list : []).map((entry) => entry?.name ?? '').join('，');
const productNames = (promotion: Promotion) => names(promotion.products);

/** "使用有效期：": the fixed dates, or the days after the coupon is received. */
function validityText(promotion: Promotion): string {
  if (promotion.inspireDate) return `${dateText(promotion.inspireDate)} ~ ${dateText(promotion.expireDate)}`;
  return `领到券后 ${String(promotion.expireDays ?? '')} 天内有效`;
}

function claimLine(promotion: Promotion): string {
  return isSet(promotion.receiveLimitPerCustomer)
    ? `1.每个手机号限领 ${String(promotion.receiveLimitPerCustomer)} 张`
    : '1.不限领取次数';
}

/** A combo's content line: the item and its count, a card with its uses and validity. */
export function productLine(product: PromotionProduct): string {
  const name = product.name ?? '';
  const quantity = Number(product.productQuantity ?? 0);
  if (product.type !== '40') return `${name}*${String(product.productQuantity ?? '')}`;
  const isUncounted = same(product.cardType, 3);
  const isForever = same(product.serviceLife, 999);
  const count = isUncounted ? '' : `共${Number(product.usageCounts ?? 0) * quantity}次`;
  const comma = !isForever && !isUncounted ? ',' : '';
  const life = isForever ? '' : `有效期${String(product.serviceLife ?? '')}个月`;
  return `${name}(${count}${comma}${life}）`;
}

const list = <T>(value: readonly T[] | null | undefined): T[] => (Array.isArray(value) ? [...value] : []);

/** The lines of a promotion's type, after "活动时间：". A record lacking the list a line reads shows that line empty. */
function typeLines(promotion: Promotion): RuleLine[] {
  const amount = money(promotion.amount);
  switch (promotion.type) {
    case 'FAVOR_COMBO': {
      const products = list(promotion.products);
      return [
        { label: '促销价格：', valueText: `${amount}元` },
        { label: '套餐包含：', value: products.map(productLine), products },
      ];
    }
    case 'COUPON_NEW':
      return [
        { label: '使用有效期：', valueText: validityText(promotion) },
        { label: '优惠方式：', valueText: `购买活动商品立减 ${amount} 元` },
        { label: '使用商品：', valueText: productNames(promotion) },
      ];
    case 'COUPON_GOODS': {
      const trigger = same(promotion.triggerType, 1) ? `满${money(promotion.triggerValue)}元` : '';
      const goods = promotion.limitProduct
        ? `2.可用于购买以下商品：${productNames(promotion)}`
        : '2. 全店卡项和产品均可使用';
      return [
        { label: '使用有效期：', valueText: validityText(promotion) },
        { label: '优惠方式：', valueText: `购买活动商品${trigger}立减${amount}元` },
        { label: '使用规则：', value: [claimLine(promotion), goods] },
      ];
    }
    case 'COUPON':
      return [
        { label: '使用有效期：', valueText: validityText(promotion) },
        { label: '优惠方式：', valueText: `购买活动商品立减${amount} 元` },
        { label: '使用规则：', value: [claimLine(promotion), `2.可用于购买以下商品：${productNames(promotion)}`] },
      ];
    case 'FIRST_ORDER':
      return [
        { label: '优惠方式：', valueText: `平台首单购买活动商品立减${amount} 元` },
        {
          label: '使用规则：',
          value: [
            '1. 每个手机号/微信号首次在蔚舟智能小程序下单可享受一次本优惠',
            `2.可用于购买以下商品：${productNames(promotion)}`,
          ],
        },
      ];
    case 'FAVOR_CARD': {
      const card = promotion.cardConfig ?? undefined;
      if (!card)
        return [
          { label: '优惠方式：', value: [] },
          { label: '卡项使用规则：', value: [] },
        ];
      return [
        {
          label: '优惠方式：',
          value: [
            `会员（以手机号码为唯一标识）在同一天同一门店购买正价商品（包含升卡）或售价≥${money(card.satisfyPrice)}元的组合促销累积达到${money(promotion.triggerValue)}元时可获得价值${amount}元的卡项`,
          ],
        },
        {
          label: '卡项使用规则：',
          value: [
            `卡项发放后${String(promotion.expireDays ?? '')}天内有效，可用于购买正价商品（包含升卡）以及售价≥${money(card.usePrice)}元的组合促销，当卡项金额耗尽之后，门店需要线下返现${money(card.backCash)}元给会员。`,
          ],
        },
      ];
    }
    case 'FAVOR_MULTI':
      return [
        {
          label: '包含促销：',
          value: list(promotion.promotionSubDTO?.subInfoList).map((entry) => entry?.name ?? ''),
        },
      ];
    default:
      return [];
  }
}

/** The rule: where the promotion's goods may be used. */
export function storeRule(limitStore: unknown): string {
  if (same(limitStore, 2)) return '仅限销售门店使用';
  if (same(limitStore, 1)) return '仅限参与活动的门店使用';
  return '支持所有门店使用';
}

/** The numbered limits of the card's foot: for a combo its buyer rule and purchases per member, then the store rule. */
export function limitTexts(promotion: Promotion): string[] {
  const limits: string[] = [];
  if (promotion.type === 'FAVOR_COMBO') {
    if (same(promotion.canPurchaseUser, 1)) limits.push('仅限新用户购买');
    else if (same(promotion.canPurchaseUser, 2))
      limits.push(
        `仅限部分会员(${list(promotion.canUsedUserLevelIds)
          .map((level) => level?.name ?? '')
          .join('、')})购买`,
      );
    if (isSet(promotion.receiveLimitPerCustomer))
      limits.push(`每个用户仅限购买${String(promotion.receiveLimitPerCustomer)}次`);
  }
  limits.push(storeRule(promotion.limitStore));
  return limits;
}

const isExpired = (promotion: Promotion) => promotion.status === EXPIRED;

/** The action text by type and status; none for kinds without an action. */
export function buttonTextOf(promotion: Promotion): string | undefined {
  const byType: Record<string, string> = {
    FAVOR_COMBO: '直接售卖',
    COUPON_NEW: '发放体验券',
    COUPON_GOODS: '生成朋友圈海报',
  };
  const text = byType[promotion.type ?? ''];
  if (text === undefined) return undefined;
  return isExpired(promotion) ? EXPIRED : text;
}

/** What one card shows, built from its record once. */
export function formatPromotion(promotion: Promotion): PromotionCard {
  const infos: RuleLine[] = [
    { label: '活动时间：', valueText: `${dateText(promotion.fromDate)} ~ ${dateText(promotion.thruDate)}` },
    ...typeLines(promotion),
  ];
  return { ...promotion, infos, limitStoreTexts: limitTexts(promotion), buttonText: buttonTextOf(promotion) };
}

/** A page of records as cards, in the same order. */
export const formatData = (records: readonly Promotion[]): PromotionCard[] => records.map(formatPromotion);

/** Which controls a card shows, and how. */
export type CardControls = {
  /** The action button: "直接售卖", "发放体验券" or "已过期". */
  action?: string;
  isActionGrey: boolean;
  hasCodeRow: boolean;
  hasDetail: boolean;
  isGrey: boolean;
};

const SHOWN_ACTIONS = new Set(['直接售卖', '发放体验券', EXPIRED]);

export function cardControls(card: PromotionCard): CardControls {
  const action = card.buttonText !== undefined && SHOWN_ACTIONS.has(card.buttonText) ? card.buttonText : undefined;
  const isMultiWithoutCode = card.type === 'FAVOR_MULTI' && same(card.limitNew, 1);
  return {
    action,
    isActionGrey: isExpired(card),
    hasCodeRow: card.type !== 'COUPON_NEW' && !isMultiWithoutCode,
    hasDetail: card.type === 'FAVOR_COMBO',
    isGrey: isExpired(card),
  };
}

/** What the action button does. */
export type CardAction = { kind: 'ended' } | { kind: 'sell' } | { kind: 'issueCoupons' } | { kind: 'none' };

export function actionOf(card: PromotionCard): CardAction {
  switch (cardControls(card).action) {
    case EXPIRED:
      return { kind: 'ended' };
    case '直接售卖':
      return { kind: 'sell' };
    case '发放体验券':
      return { kind: 'issueCoupons' };
    default:
      return { kind: 'none' };
  }
}

/** Whether a tap on the n-th text of a rule line opens a product: only the contents of a combo. */
export function isProductLine(card: Promotion, line: RuleLine): boolean {
  return card.type === 'FAVOR_COMBO' && line.label === '套餐包含：';
}

const orOne = (value: unknown) => (isSet(value) ? Number(value) : 1);
const orZero = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value);

/** The one order line a direct sale hands to the member picker. */
export function saleLine(promotion: Promotion): OrderLine {
  return {
    amortizable: promotion.amortizable,
    favorComboLimitTimes: orOne(promotion.favorComboLimitTimes),
    productId: promotion.id,
    products: promotion.products,
    productQuantity: 1,
    productName: promotion.showName,
    price: promotion.amount,
    type: promotion.type,
    cardType: orZero(promotion.cardType),
    usageCounts: orZero(promotion.usageCounts),
  };
}

export const SELL_PICKER_TITLE = '请选择下单会员';
export const COUPON_PICKER_TITLE = '请选择发放会员';

/** "直接售卖": the member picker in the combo's mode. The callback does nothing: nothing comes back to the list. */
export function directSaleParams(promotion: PromotionCard, onUpdate: string): MemberPickerParams {
  const { infos: _infos, limitStoreTexts: _limits, buttonText: _button, ...record } = promotion;
  return {
    amortizable: !!promotion.amortizable,
    productType: promotion.type,
    id: promotion.id,
    title: SELL_PICKER_TITLE,
    selectSpItem: record,
    items: [saleLine(promotion)],
    combos: [promotion.name ?? ''],
    favorComboLimitTimes: promotion.receiveLimitPerCustomer,
    onUpdate,
  };
}

/** Who the coupons go to: a member as the picker hands it, or a typed number. */
export type CouponHolder = { userId?: Id; nickName?: string; image?: string; phoneNumber?: string };

export const isMemberHolder = (holder: CouponHolder) =>
  holder.userId !== undefined && holder.userId !== null && holder.userId !== '';

/** The body of `provideCoupon`: the quantity as a decimal text, the member's id only for a member. */
export function couponIssueBody(holder: CouponHolder, promotionId: Id, quantity: string) {
  return {
    telNumber: holder.phoneNumber ?? '',
    promotionId,
    limitTimes: quantity,
    ...(isMemberHolder(holder) ? { userId: holder.userId as Id } : {}),
  };
}

/** A quantity the stepper proposes: below 1 (or no whole number) the current one stays. */
export function nextQuantity(current: string, proposed: string): string {
  const value = Number(proposed);
  return Number.isInteger(value) && value >= 1 ? String(value) : current;
}

export const isCouponKind = (type: unknown) => COUPON_KINDS.has(String(type));
