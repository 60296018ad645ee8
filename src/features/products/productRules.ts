import type { CategoryTreeNode } from '@/api/readers/catalogue';
import type { CardItemRelation, ProductRecord } from '@/api/types/records';
import { toDecimal2 } from '@/core/utils';

// ---------------------------------------------------------------------------
// The centre's tabs, categories and status

/** The kinds of the centre, in their order; "80" (other) has no tab. */
export const PRODUCT_TABS = [
  { label: '服务项目', value: '30' },
  { label: '卡项', value: '40' },
  { label: '产品', value: '10' },
] as const;

export type ProductTab = (typeof PRODUCT_TABS)[number];

export type ProductStatus = '20' | '30';

/** The status menu of the header. */
export const STATUS_ITEMS: readonly { label: string; value: ProductStatus }[] = [
  { label: '在售', value: '20' },
  { label: '已下架', value: '30' },
];

/** The status word of the header and of an item's chip. */
export const statusWord = (status: unknown) => (status === '20' ? '在售' : '下架');

export const ALL_VALUE = 'all';

export type CategoryChild = { label: string; value: string };
export type CategoryEntry = CategoryChild & { children: CategoryChild[] };

const ALL: CategoryChild = { label: '全部', value: ALL_VALUE };

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * A category bar from the tree of one kind: "全部" first, then the backend's
 * nodes (service items name theirs `key`/`value`, products and cards
 * `id`/`name`); a node with sub-categories gets a leading "全部" child, one
 * without keeps none.
 */
export function categoryEntries(nodes: readonly CategoryTreeNode[] | undefined, kind: string): CategoryEntry[] {
  const read = (node: CategoryTreeNode): CategoryChild =>
    kind === '30' ? { label: asText(node.value), value: asText(node.key) } : { label: asText(node.name), value: asText(node.id) };
  const entries = (nodes ?? []).map((node) => {
    const children = (node.children ?? []).map(read);
    return { ...read(node), children: children.length > 0 ? [{ ...ALL }, ...children] : [] };
  });
  return [{ ...ALL, children: [] }, ...entries];
}

/** Every tab with only "全部": what the centre keeps when a category tree fails. */
export const onlyAllCategories = (): Record<string, CategoryEntry[]> =>
  Object.fromEntries(PRODUCT_TABS.map((tab) => [tab.value, categoryEntries([], tab.value)]));

/** What the centre has chosen: the tab, the category and sub-category indexes, the status. */
export type CenterSelection = { tab: number; category: number; subCategory: number; status: ProductStatus };

export const INITIAL_SELECTION: CenterSelection = { tab: 0, category: 0, subCategory: 0, status: '20' };

export type ProductListBody = { type: string; categoryId: string; subCategoryId: string; status: string };

/** The body of a page: "all" and a category without children send empty ids. */
export function productListBody(
  categories: Record<string, readonly CategoryEntry[]>,
  selection: CenterSelection,
): ProductListBody {
  const tab = PRODUCT_TABS[selection.tab] ?? PRODUCT_TABS[0];
  const category = categories[tab.value]?.[selection.category];
  const categoryId = !category || category.value === ALL_VALUE ? '' : category.value;
  const child = category && category.children.length > 0 ? category.children[selection.subCategory] : undefined;
  const subCategoryId = !child || child.value === ALL_VALUE ? '' : child.value;
  return { type: tab.value, categoryId, subCategoryId, status: selection.status };
}

// ---------------------------------------------------------------------------
// Prices

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/** A card counts its uses after the price unless it is time-limited (`cardType` 3). */
export const showsUseCount = (item: { type?: unknown; cardType?: unknown }) =>
  item.type === '40' && Number(item.cardType) !== 3;

/** An item card's price: "¥100.00", for a counted card "¥100.00 / 10次". */
export function itemPriceText(item: ProductRecord): string {
  const price = `¥${toDecimal2(item.trading)}`;
  return showsUseCount(item) ? `${price} / ${asText(item.usageCounts)}次` : price;
}

export type PriceBlock = {
  trading: unknown;
  /** "/10次" for a counted card; empty otherwise. */
  countText: string;
  /** "¥258.00" struck through; absent when the list price is 0 or missing. */
  storePriceText?: string;
  /** `spec` and `specUom`, each left out when absent. */
  specText: string;
  limitText?: string;
  pointsText?: string;
};

/** The price block of the detail, from the item with its card data laid over it. */
export function priceBlock(item: ProductRecord): PriceBlock {
  return {
    trading: item.trading,
    countText: showsUseCount(item) ? `/${asText(item.usageCounts)}次` : '',
    ...(isSet(item.storePrice) ? { storePriceText: `¥${toDecimal2(item.storePrice)}` } : {}),
    specText: `${asText(item.spec)}${asText(item.specUom)}`,
    ...(isSet(item.purchaseLimit) ? { limitText: `每个用户限购${asText(item.purchaseLimit)}件` } : {}),
    ...(isSet(item.giveIntegral) ? { pointsText: `赠送${asText(item.giveIntegral)}积分` } : {}),
  };
}

// ---------------------------------------------------------------------------
// Card contents

const isTruthy = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false;

/**
 * The lines under an entry's name: a given entry "包含N次"; a contained entry
 * of a time-limited card its use rule (a count, one interval, or one line per
 * month range); nothing for the contained entries of other cards.
 */
export function cardRuleLines(cardType: unknown, relation: CardItemRelation): string[] {
  if (isTruthy(relation.isGift)) return [`包含${asText(relation.frequency)}次`];
  if (Number(cardType) !== 3) return [];
  if (Number(relation.enableFrequency) !== 1) return [`包含次数：${asText(relation.frequency)}次`];
  if (Number(relation.enableSegmentationControl) !== 1) return [`每隔${asText(relation.intervalDay)}天可做一次`];
  return (relation.segmentationControlList ?? []).map(
    (range) => `第${asText(range.startMonth)}月到第${asText(range.endMonth)}月,每隔${asText(range.intervalDay)}天可做一次`,
  );
}

/** An entry's price: "¥88.00", for a service "¥88.00/单次". */
export const relationPriceText = (relation: CardItemRelation, kind: 'service' | 'product') =>
  `¥${toDecimal2(relation.productPrice ?? 0)}${kind === 'service' ? '/单次' : ''}`;

/** Beside "卡项包含项目" for a 通卡: "(以下项目任选10次，有效期12个月)". */
export function cardContentsNote(cardInfo: { cardType?: unknown; usageCounts?: unknown; serviceLife?: unknown }): string {
  if (Number(cardInfo.cardType) !== 1) return '';
  return `(以下项目任选${asText(cardInfo.usageCounts)}次，有效期${asText(cardInfo.serviceLife)}个月)`;
}

// ---------------------------------------------------------------------------
// The detail

/** A step's minutes at its right: "30min", nothing for 0 or none. */
export const stepMinutesText = (minute: unknown) => (isSet(minute) ? `${asText(minute)}min` : '');

/** The poster's height when shown 540 units wide. */
export function posterHeight(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 0;
  return Math.trunc(540 / (width / height));
}

/** The shelving entry of an item's menu and of the detail's footer. */
export const shelvingLabel = (status: unknown) => (status === '20' ? '下架' : '上架');

/** What the system alert asks before a change. */
export const changeQuestion = (kind: 'shelves' | 'del', status: unknown) =>
  kind === 'del' ? '是否确定删除该商品？' : `是否确定${shelvingLabel(status)}该商品？`;

/** Only the owner changes the catalogue, and only items a store created. */
export const canChangeItem = (postcode: unknown, item: ProductRecord | undefined) =>
  postcode === '10' && isTruthy(item?.createStore);

export const CHANGE_FAILED_TEXT = '操作失败';
export const CHANGE_DONE_TEXT = '操作成功';
export const DETAIL_FAILED_TEXT = '加载失败';
