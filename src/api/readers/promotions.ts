import { amount, id, list, optional, record, text, type Reader } from '@/api/parse';
import type { Id } from '@/api/types/common';

import { readPage } from './members';

/**
 * Head-office promotions (`/promotion_biz/`). Every field of a promotion may be
 * missing, so the reader holds only the shapes the cards read: texts are texts,
 * lists are lists. The screens read everything else loosely.
 */
const readProduct = record({
  id: optional(id),
  name: optional(text),
  type: optional(text),
  productQuantity: optional(amount),
  usageCounts: optional(amount),
  serviceLife: optional(amount),
  cardType: optional(amount),
  trading: optional(amount),
});

const readNamed = record({ name: optional(text) });

export const readPromotion = record({
  id: optional(id),
  name: optional(text),
  showName: optional(text),
  type: optional(text),
  status: optional(text),
  fromDate: optional(text),
  thruDate: optional(text),
  products: optional(list(readProduct)),
  canUsedUserLevelIds: optional(list(readNamed)),
  promotionSubDTO: optional(record({ subInfoList: optional(list(readNamed)) })),
  carouselImages: optional(list(record({ url: optional(text) }))),
  detail: optional(text),
});

export const readPromotionPage = readPage(readPromotion);

export type PromotionTag = { name: string; tagId: Id };

/** The promotion tags: each with its name and id. */
export const readPromotionTags: Reader<PromotionTag[]> = list(record({ name: text, tagId: id }));

/** The address of a picture (a promotion's code). */
export const readPictureAddress: Reader<string> = text;
