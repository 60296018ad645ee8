import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Image } from 'react-native';

import { parse } from '@/api/parse';
import {
  readCardContents,
  readCategoryTree,
  readChainStores,
  readEmployeeStores,
  readNewProductId,
  readPosterUrl,
  readProductDetail,
  readProductPage,
  readServicePage,
  type CategoryTreeNode,
} from '@/api/readers/catalogue';
import { create_product_code_poster } from '@/api/staffApi';
import {
  addProduct,
  addProductEquity,
  cardDetailInfo,
  delProduct,
  getMasterStoreList,
  loadCategories_product_card,
  loadCategories_service,
  loadProductList,
  modifyProduct,
  productDetail,
  selectProductList,
  shelvesOffProduct,
  shelvesOnProduct,
  storeListForEmployee,
} from '@/api/storeApi';
import type { Id } from '@/api/types/common';
import type { ProductEquityRecord, ProductRecord, ProductWriteBody } from '@/api/types/records';
import { readAnswer } from '@/core/parse';
import { apiMutationFn, apiReadQueryFn, unwrapResult } from '@/core/query/apiQuery';
import { staleTimes } from '@/core/query/queryClient';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import type { PageLoader } from '@/ui/RefreshList';

import type { ServicePageBody } from './cardPickerRules';
import { categoryEntries, posterHeight, type CategoryEntry, type ProductListBody } from './productRules';

/** Keys of the catalogue's data; a store change empties the whole cache, these with it. */
export const productKeys = {
  all: ['products'] as const,
  categories: () => [...productKeys.all, 'categories'] as const,
  /** Every list of items (the centre's pages; the search and the pickers build on it). */
  lists: () => [...productKeys.all, 'list'] as const,
  details: () => [...productKeys.all, 'detail'] as const,
  detail: (id: Id) => [...productKeys.details(), String(id)] as const,
  card: (id: Id) => [...productKeys.details(), String(id), 'card'] as const,
  poster: (id: Id) => [...productKeys.all, 'poster', String(id)] as const,
  /** The service items a card may contain (a list, so a saved item loads it again). */
  serviceLists: () => [...productKeys.lists(), 'services'] as const,
  /** The stores a chooser lists: the employee's (selling) or the chain's (transfer). */
  stores: (mode: 'selling' | 'transfer') => [...productKeys.all, 'stores', mode] as const,
};

export const PRODUCT_PAGE_SIZE = 20;

/** Reads one tree answer; a failed or unreadable one throws. */
async function treeOf(answer: Promise<ApiResult<unknown>>): Promise<CategoryTreeNode[]> {
  const result = readAnswer(await answer, readCategoryTree);
  if (!result.success) throw new Error(result.msg || '分类加载失败');
  return result.data ?? [];
}

/** The three category trees as the backend gives them, by kind code. */
export type CategoryTrees = Record<'30' | '10' | '40', CategoryTreeNode[]>;

const treesQuery = {
  queryKey: productKeys.categories(),
  queryFn: async (): Promise<CategoryTrees> => {
    const [services, products, cards] = await Promise.all([
      treeOf(loadCategories_service()),
      treeOf(loadCategories_product_card({ type: 10 })),
      treeOf(loadCategories_product_card({ type: 40 })),
    ]);
    return { '30': services, '10': products, '40': cards };
  },
  staleTime: staleTimes.screen,
};

const categoryBars = (trees: CategoryTrees): Record<string, CategoryEntry[]> => ({
  '30': categoryEntries(trees['30'], '30'),
  '10': categoryEntries(trees['10'], '10'),
  '40': categoryEntries(trees['40'], '40'),
});

/**
 * The three category trees, asked at once. They count only together: when one
 * fails the query fails (the editor then has no tree to choose from).
 */
export function useCategoryTrees() {
  return useQuery(treesQuery);
}

/** The service items' tree alone: the tabs of the card service picker. */
export function useServiceTree() {
  return useQuery({
    queryKey: [...productKeys.categories(), 'service'],
    queryFn: () => treeOf(loadCategories_service()),
    staleTime: staleTimes.screen,
  });
}

/** The category bars of the centre's three tabs, by kind; when the trees fail every tab keeps "全部" alone. */
export function useProductCategories() {
  return useQuery({ ...treesQuery, select: categoryBars });
}

/** What the catalogue search sends: the name alone. */
export type ProductSearchBody = { name: string };

/** A page of the centre's items for a body (kind, category, sub-category, status), or of the search's by name. */
export const loadProductPage: PageLoader<ProductRecord, ProductListBody | ProductSearchBody> = async (body, paging) =>
  readAnswer(
    await loadProductList({ params: { current: paging.current, pageSize: paging.pageSize }, body }),
    readProductPage,
  );

/** A page of the service items a card may contain. */
export const loadServicePage: PageLoader<ProductRecord, ServicePageBody> = async (body, paging) =>
  readAnswer(
    await selectProductList({ params: { current: paging.current, pageSize: String(paging.pageSize) }, body }),
    readServicePage,
  );

/** The stores of the chooser: the employee's in selling mode, the chain's (without paging) in transfer mode. */
export function useChooserStores(mode: 'selling' | 'transfer') {
  return useQuery({
    queryKey: productKeys.stores(mode),
    queryFn:
      mode === 'transfer'
        ? apiReadQueryFn(readChainStores, getMasterStoreList)
        : apiReadQueryFn(readEmployeeStores, storeListForEmployee),
  });
}

/** One item as its detail shows it. */
export function useProductDetailQuery(id: Id, enabled = true) {
  return useQuery({ queryKey: productKeys.detail(id), queryFn: apiReadQueryFn(readProductDetail, productDetail, id), enabled });
}

/** A card's contents; asked once the item is known to be a card. A failure leaves the card without them. */
export function useCardContentsQuery(id: Id, isCard: boolean) {
  return useQuery({
    queryKey: productKeys.card(id),
    queryFn: apiReadQueryFn(readCardContents, cardDetailInfo, id),
    enabled: isCard,
  });
}

export type ProductChange = { kind: 'shelves' | 'del'; item: Pick<ProductRecord, 'id' | 'status'> };

/** What a change sends: a deletion, or the shelving its status calls for. */
function sendChange({ kind, item }: ProductChange): Promise<ApiResult<unknown>> {
  const id = item.id as Id;
  if (kind === 'del') return delProduct(id);
  return item.status === '20' ? shelvesOffProduct(id) : shelvesOnProduct(id);
}

/** Shelving or deleting an item: sent once per burst; the lists load again, and a shelved item too. */
export function useProductChangeMutation() {
  return useGuardedMutation<unknown, ProductChange>({
    mutationFn: apiMutationFn(sendChange),
    invalidates: (_data, { kind, item }) =>
      kind === 'del' ? [productKeys.lists()] : [productKeys.lists(), productKeys.detail(item.id as Id)],
  });
}

/** The picture's pixel size, from the platform. */
function pictureSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => Image.getSize(url, (width, height) => resolve({ width, height }), reject));
}

export type Poster = { posterUrl: string; posterH: number };

/**
 * The item's poster: its address is asked once and kept (a second press shows
 * it at once); a failure keeps nothing, so the next press asks again.
 */
export function usePosterMutation(id: Id) {
  const client = useQueryClient();
  return useGuardedMutation({
    mutationFn: async (): Promise<Poster> => {
      const posterUrl = await client.fetchQuery({
        queryKey: productKeys.poster(id),
        queryFn: apiReadQueryFn(readPosterUrl, create_product_code_poster, { id }),
        staleTime: Infinity,
      });
      const { width, height } = await pictureSize(posterUrl);
      return { posterUrl, posterH: posterHeight(width, height) };
    },
  });
}

/** Whether the poster of an item is already kept (no overlay then). */
export function useHasPoster(id: Id) {
  const client = useQueryClient();
  return () => parse(readPosterUrl, client.getQueryData(productKeys.poster(id))).ok;
}

export type ProductSave = {
  body: ProductWriteBody;
  /** A new item's default commission record, built for the id the add answers. */
  equityFor?: (productId: string) => ProductEquityRecord;
};

/**
 * What a save ended with: the item's id (empty when an add answered none) and,
 * when the new item's default commission record could not be kept, why.
 */
export type ProductSaved = { id: string; equityFailure?: string };

/**
 * Saving the editor's item, sent once per burst: an update, or an add followed
 * by the new item's default commission record. A refused commission record is
 * answered, not thrown: the item exists by then.
 */
export function useSaveProductMutation() {
  return useGuardedMutation<ProductSaved, ProductSave>({
    mutationFn: async ({ body, equityFor }) => {
      if (body.id !== undefined) {
        unwrapResult(await modifyProduct({ ...body, id: body.id }));
        return { id: String(body.id) };
      }
      const id = unwrapResult(readAnswer(await addProduct(body), readNewProductId));
      if (id === '' || !equityFor) return { id };
      const equity = await addProductEquity(equityFor(id));
      return equity.success ? { id } : { id, equityFailure: equity.msg ?? '' };
    },
    invalidates: ({ id }) => [productKeys.lists(), ...(id ? [productKeys.detail(id)] : [])],
  });
}

/** The default commission record sent again for the same item (never a second item). */
export function useProductEquityMutation() {
  return useGuardedMutation<unknown, ProductEquityRecord>({ mutationFn: apiMutationFn(addProductEquity) });
}
