import { toDecimal2 } from '@/core/utils';

import type { Promotion } from './promotionRules';

/** The detail as the page draws it: the record, its description without empty paragraphs, its carousel as addresses. */
export type PreparedDetail = { record: Promotion; detail: string; carouselImages: string[] };

const EMPTY_PARAGRAPH = '<p></p>';

/** The answer made ready for the page; undefined for one without a record or without its description. */
export function prepareDetail(data: unknown): PreparedDetail | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const record = data as Promotion;
  if (typeof record.detail !== 'string') return undefined;
  const detail = record.detail.split(EMPTY_PARAGRAPH).join('') || EMPTY_PARAGRAPH;
  const images = Array.isArray(record.carouselImages) ? record.carouselImages : [];
  return {
    record,
    detail,
    carouselImages: images
      .map((image) => image?.url)
      .filter((url): url is string => typeof url === 'string' && url !== ''),
  };
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/** "每个用户限领 N 件", or nothing without a limit. */
export const receiveLimitText = (promotion: Promotion) =>
  isSet(promotion.receiveLimitPerCustomer) ? `每个用户限领${String(promotion.receiveLimitPerCustomer)}件` : undefined;

/** Who may buy, or nothing when anybody may. */
export function buyerText(promotion: Promotion): string | undefined {
  const who = Number(promotion.canPurchaseUser);
  if (who === 1) return '仅限新人购买';
  if (who === 2) {
    const levels = Array.isArray(promotion.canUsedUserLevelIds) ? promotion.canUsedUserLevelIds : [];
    return `仅限会员(${levels.map((level) => level?.name ?? '').join('、')})购买`;
  }
  return undefined;
}

/** The struck list price "¥…", or nothing when there is none. */
export const listPriceText = (promotion: Promotion) =>
  isSet(promotion.storePrice) ? `¥${toDecimal2(promotion.storePrice)}` : undefined;

/** A contained item's price: "¥" and two decimals, 0 when missing. */
export const productPriceText = (trading: unknown) => `¥${toDecimal2(trading ?? 0)}`;
