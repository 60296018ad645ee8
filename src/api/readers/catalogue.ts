import { amount, id, list, numeric, optional, record, text, type Reader } from '@/api/parse';
import type { CardContents, CardItemRelation, ProductRecord } from '@/api/types/records';

import { readPage } from './members';

/** Anything at all: flags and codes the screens only test for truth. */
const anything: Reader<unknown> = (value) => value;

/** A code that may come as a number or its text, read as text. */
const code = optional(text);

/** A catalogue row of the product lists: it needs its id; the drawn fields are texts or figures. */
export const readProductRow: Reader<ProductRecord> = record({
  id,
  type: code,
  name: optional(text),
  categoryName: optional(text),
  trading: optional(amount),
  status: code,
  cardType: optional(numeric),
  usageCounts: optional(amount),
  createStore: optional(anything),
});

export const readProductPage = readPage(readProductRow);

/** A category node of either tree (`key`/`value` of service items, `id`/`name` of products and cards). */
export type CategoryTreeNode = { key?: string | number; value?: string; id?: string | number; name?: string; children?: CategoryTreeNode[] };

const readNodeFields = {
  key: optional(id),
  value: optional(text),
  id: optional(id),
  name: optional(text),
};

export const readCategoryTree: Reader<CategoryTreeNode[]> = list(
  record({ ...readNodeFields, children: optional(list(record(readNodeFields)), []) }),
);

const readCareProduct = record({
  id,
  name: optional(text),
  mainImage: optional(text),
  trading: optional(amount),
});

const texts = optional(list(text), []);

const readCareStep = record({
  sort: optional(amount),
  name: optional(text),
  minute: optional(amount),
  overall: optional(text),
  images: texts,
  videos: texts,
  videoTops: texts,
  products: optional(list(readCareProduct), []),
});

/** One item as the detail answers it: its id and kind, and well-formed lists for what the page walks through. */
export const readProductDetail: Reader<ProductRecord> = record({
  id,
  type: code,
  status: code,
  name: optional(text),
  introduction: optional(text),
  trading: optional(amount),
  storePrice: optional(amount),
  purchaseLimit: optional(amount),
  giveIntegral: optional(amount),
  cardType: optional(numeric),
  usageCounts: optional(amount),
  spec: optional(text),
  specUom: optional(text),
  createStore: optional(anything),
  carouselImages: texts,
  steps: optional(list(readCareStep), []),
  detail: optional(text),
});

const readRelation: Reader<CardItemRelation> = record({
  id,
  serviceId: optional(id),
  productId: optional(id),
  productName: optional(text),
  productPrice: optional(amount),
  frequency: optional(amount),
  intervalDay: optional(amount),
  segmentationControlList: optional(
    list(record({ startMonth: optional(amount), endMonth: optional(amount), intervalDay: optional(amount) })),
    [],
  ),
});

const relations = optional(list(readRelation), []);

/** A card's contents; a card without its own data has `cardInfo` null. */
export const readCardContents: Reader<CardContents> = record({
  cardInfo: optional(
    record({ cardType: optional(numeric), usageCounts: optional(amount), serviceLife: optional(amount) }),
    null,
  ),
  serviceRelations: relations,
  giftServiceRelations: relations,
  giftProductRelations: relations,
});

/** The address of a poster picture. */
export const readPosterUrl: Reader<string> = text;
