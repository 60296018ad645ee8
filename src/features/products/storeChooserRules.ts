import type { ChooserStoreRecord } from '@/api/readers/catalogue';
import type { Id } from '@/api/types/common';

/** A store of the chooser with its two marks. */
export type ChooserStore = ChooserStoreRecord & { isCurStore: boolean; checked: boolean };

/** A number and its text are the same id. */
export const isSameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** 40 (a number or its text) is the transfer mode; anything else the selling mode. */
export const isTransferMode = (inoutType: unknown) => String(inoutType) === '40';

export const chooserTitle = (inoutType: unknown) => (isTransferMode(inoutType) ? '选择被调拨的门店' : '选择上架门店');

/** The ticked ids as the chooser starts with them, once each, as text. */
export const tickedIds = (ids: readonly Id[] | undefined): ReadonlySet<string> => new Set((ids ?? []).map(String));

/**
 * The full list: each store marked as the working store and as ticked; the
 * working store first when the list holds it, the others in the backend's order.
 */
export function markStores(
  stores: readonly ChooserStoreRecord[],
  ticked: ReadonlySet<string>,
  workingStoreId: Id,
): ChooserStore[] {
  const marked = stores.map((store) => ({
    ...store,
    isCurStore: isSameId(store.id, workingStoreId),
    checked: ticked.has(String(store.id)),
  }));
  const working = marked.filter((store) => store.isCurStore);
  return [...working, ...marked.filter((store) => !store.isCurStore)];
}

/** A tap in selling mode: any store but the working one changes its tick. */
export function toggleStore(ticked: ReadonlySet<string>, store: ChooserStore): ReadonlySet<string> {
  if (store.isCurStore) return ticked;
  const next = new Set(ticked);
  const id = String(store.id);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** At least one store is ticked and every one is. */
export const isAllTicked = (full: readonly ChooserStore[]) => full.length > 0 && full.every((store) => store.checked);

export const tickedCount = (full: readonly ChooserStore[]) => full.filter((store) => store.checked).length;

/**
 * "全选" over the full list (stores a search hides too): every store but the
 * working one is ticked, or, when all are ticked already, unticked. The
 * working store keeps the tick it came in with.
 */
export function tickAll(full: readonly ChooserStore[], ticked: ReadonlySet<string>): ReadonlySet<string> {
  const working = full
    .filter((store) => store.isCurStore && ticked.has(String(store.id)))
    .map((store) => String(store.id));
  if (isAllTicked(full)) return new Set(working);
  return new Set([...working, ...full.filter((store) => !store.isCurStore).map((store) => String(store.id))]);
}

/** The stores whose name holds the text exactly as typed; the empty text matches every store. */
export const searchStores = (full: readonly ChooserStore[], search: string) =>
  full.filter((store) => String(store.name ?? '').includes(search));
