import type { CategoryTreeNode } from '@/api/readers/catalogue';
import type { ProductRecord } from '@/api/types/records';

import type { ServiceChoice } from './editorRules';
import { ALL_VALUE } from './productRules';

export type PickerChild = { id: string; name: string };
/** A tab of the picker: "全部", or a service category with "全部" and its sub-categories as children. */
export type PickerTab = PickerChild & { children: PickerChild[] };

export type PickerStatus = 'none' | '20' | '30';

export const PICKER_STATUS_ITEMS: readonly { label: string; value: PickerStatus }[] = [
  { label: '全部', value: 'none' },
  { label: '在售', value: '20' },
  { label: '已下架', value: '30' },
];

/** The word of the header's status filter. */
export const pickerStatusWord = (status: PickerStatus) =>
  status === 'none' ? '全部' : status === '20' ? '在售' : '下架';

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "全部" first, then one tab per service category (its `key` and `value`), children led by "全部". */
export function pickerTabs(tree: readonly CategoryTreeNode[]): PickerTab[] {
  const all: PickerChild = { id: ALL_VALUE, name: '全部' };
  return [
    { ...all, children: [] },
    ...tree.map((node) => ({
      id: asText(node.key),
      name: asText(node.value),
      children: [
        { ...all },
        ...(node.children ?? []).map((child) => ({ id: asText(child.key), name: asText(child.value) })),
      ],
    })),
  ];
}

/** What the picker has chosen to list: the tab, the sub-category id and the status. */
export type PickerSelection = { tab: number; subCategoryId: string; status: PickerStatus };

export const INITIAL_PICKER_SELECTION: PickerSelection = { tab: 0, subCategoryId: ALL_VALUE, status: 'none' };

export type ServicePageBody = { type: '30'; categoryId: string; subCategoryId: string; status: string };

/** A page's body: service items only; "all" and "none" send empty texts. */
export function servicePageBody(tabs: readonly PickerTab[], selection: PickerSelection): ServicePageBody {
  const tab = tabs[selection.tab];
  const categoryId = !tab || tab.id === ALL_VALUE ? '' : tab.id;
  return {
    type: '30',
    categoryId,
    subCategoryId: categoryId === '' || selection.subCategoryId === ALL_VALUE ? '' : selection.subCategoryId,
    status: selection.status === 'none' ? '' : selection.status,
  };
}

/** The chosen list as the picker starts: a copy of what the card holds. */
export const startingChoice = (services: readonly ServiceChoice[] | undefined): ServiceChoice[] => [
  ...(services ?? []),
];

const sameId = (a: { id?: unknown }, b: { id?: unknown }) => String(a.id) === String(b.id);

/** A tap: a ticked item leaves the list (its first entry), any other joins it at the end. */
export function toggleService(chosen: readonly ServiceChoice[], item: ProductRecord): ServiceChoice[] {
  const at = chosen.findIndex((entry) => sameId(entry, item));
  if (at < 0) return [...chosen, item as ServiceChoice];
  return [...chosen.slice(0, at), ...chosen.slice(at + 1)];
}

export type MarkedService = ProductRecord & { checked: boolean };

/**
 * The rows with their ticks. A row whose record and tick are unchanged keeps
 * the very object it had, so the list redraws only the rows whose tick moved.
 */
export function markedRows(
  rows: readonly ProductRecord[],
  chosen: readonly ServiceChoice[],
  kept: WeakMap<ProductRecord, MarkedService>,
): MarkedService[] {
  const ids = new Set(chosen.map((entry) => String(entry.id)));
  return rows.map((row) => {
    const checked = ids.has(String(row.id));
    const before = kept.get(row);
    if (before && before.checked === checked) return before;
    const marked = { ...row, checked };
    kept.set(row, marked);
    return marked;
  });
}
