import type { Id } from '@/api/types/common';
import type { FilterChip } from '@/ui/FilterChips';

/** The bill kinds every stock screen receives: 10 out, 20 in, 30 stocktaking, 40 transfer between stores. */
export type BillKind = 10 | 20 | 30 | 40;

/** The word each kind's texts are built from. */
export const KIND_WORD: Record<BillKind, string> = { 10: '出库', 20: '入库', 30: '盘点', 40: '调拨' };

/** The floating button's text: "新建" with the kind word ("门店调拨" for transfers) and "单". */
export const newBillText = (kind: BillKind) => `新建${kind === 40 ? '门店调拨' : KIND_WORD[kind]}单`;

/** Kinds a URL may name. */
export const isBillKind = (value: unknown): value is BillKind => [10, 20, 30, 40].includes(Number(value));

/** A row of the store's stock list. */
export type StockRow = {
  id: Id;
  productId: Id;
  productName?: string;
  productSpec?: string;
  productCode?: string;
  currentQuantity?: number | string;
  occupyQuantity?: number | string;
};

/** Stock less frozen; 0 when that is 0 or no number (a figure missing). */
export function sellableOf(row: Pick<StockRow, 'currentQuantity' | 'occupyQuantity'>): number {
  const sellable = Number(row.currentQuantity) - Number(row.occupyQuantity);
  return Number.isFinite(sellable) && row.currentQuantity !== undefined && row.occupyQuantity !== undefined
    ? sellable
    : 0;
}

/** A line of one product's history. */
export type HistoryLine = {
  id?: Id;
  inoutTime?: string;
  inoutMan?: string;
  type?: string;
  code?: string;
  inoutType?: Id;
  productQuantity?: number | string;
};

/** "-" and the quantity for an out line (kind 10), "+" for any other; a missing quantity is 0. */
export const changeText = (line: Pick<HistoryLine, 'inoutType' | 'productQuantity'>) =>
  `${Number(line.inoutType) === 10 ? '-' : '+'}${line.productQuantity ?? 0}`;

/** The date part of a date-time. */
export const dayPart = (moment: string | undefined) => (moment ?? '').slice(0, 10);

// The category drawer

export type CategoryOption = { key: Id | ''; label: string };
export type CategoryRecord = { id: Id; name?: string };

/** "全部" and the categories in their order; nothing at all when the categories did not load. */
export const categoryOptions = (categories: readonly CategoryRecord[] | undefined): CategoryOption[] =>
  categories
    ? [{ key: '', label: '全部' }, ...categories.map((category) => ({ key: category.id, label: category.name ?? '' }))]
    : [];

/** Ids compared so that a number and its text match. */
export const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** A tap: "全部" clears the selection; another category joins it, or leaves when it is there. */
export function toggleCategory(selection: readonly Id[], key: Id | ''): Id[] {
  if (key === '') return [];
  return selection.some((id) => sameId(id, key)) ? selection.filter((id) => !sameId(id, key)) : [...selection, key];
}

/** Drawn selected: a category in the selection, "全部" while it is empty. */
export const isCategorySelected = (selection: readonly Id[], key: Id | '') =>
  key === '' ? selection.length === 0 : selection.some((id) => sameId(id, key));

export const CATEGORY_CHIP_TYPE = 'tagIds';

/** One chip per selected id still in the list, in the order they were tapped. */
export function categoryChips(selection: readonly Id[], options: readonly CategoryOption[]): FilterChip[] {
  return selection.flatMap((id) => {
    const option = options.find((candidate) => candidate.key !== '' && sameId(candidate.key, id));
    return option ? [{ label: option.label, value: option.key, type: CATEGORY_CHIP_TYPE }] : [];
  });
}

/** A chip taken off the chip row: "清空" (type "all") clears all, any other removes its id. */
export const withoutChip = (selection: readonly Id[], chip: FilterChip): Id[] =>
  chip.type === 'all' ? [] : selection.filter((id) => !sameId(id, chip.value));

/** The body of a stock-list page: the chips' ids and the search text. */
export const stockListBody = (query: StockListQuery) => ({
  categoryIdList: query.chips.map((chip) => chip.value as Id),
  key: query.key,
});

export type StockListQuery = { key: string; chips: readonly FilterChip[] };
