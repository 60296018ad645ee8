import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Image } from 'react-native';

import { parse } from '@/api/parse';
import {
  readCardContents,
  readCategoryTree,
  readPosterUrl,
  readProductDetail,
  readProductPage,
  type CategoryTreeNode,
} from '@/api/readers/catalogue';
import { create_product_code_poster } from '@/api/staffApi';
import {
  cardDetailInfo,
  delProduct,
  loadCategories_product_card,
  loadCategories_service,
  loadProductList,
  productDetail,
  shelvesOffProduct,
  shelvesOnProduct,
} from '@/api/storeApi';
import type { Id } from '@/api/types/common';
import type { ProductRecord } from '@/api/types/records';
import { readAnswer } from '@/core/parse';
import { apiMutationFn, apiReadQueryFn } from '@/core/query/apiQuery';
import { staleTimes } from '@/core/query/queryClient';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import type { PageLoader } from '@/ui/RefreshList';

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
};

export const PRODUCT_PAGE_SIZE = 20;

/** Reads one tree answer; a failed or unreadable one throws. */
async function treeOf(answer: Promise<ApiResult<unknown>>): Promise<CategoryTreeNode[]> {
  const result = readAnswer(await answer, readCategoryTree);
  if (!result.success) throw new Error(result.msg || '分类加载失败');
  return result.data ?? [];
}

/**
 * The category bars of the three tabs, by kind. The three trees are asked at
 * once; they count only together: when one fails the query fails and every tab
 * keeps "全部" alone.
 */
export function useProductCategories() {
  return useQuery({
    queryKey: productKeys.categories(),
    queryFn: async (): Promise<Record<string, CategoryEntry[]>> => {
      const [services, products, cards] = await Promise.all([
        treeOf(loadCategories_service()),
        treeOf(loadCategories_product_card({ type: 10 })),
        treeOf(loadCategories_product_card({ type: 40 })),
      ]);
      return {
        '30': categoryEntries(services, '30'),
        '10': categoryEntries(products, '10'),
        '40': categoryEntries(cards, '40'),
      };
    },
    staleTime: staleTimes.screen,
  });
}

/** A page of the centre's items for a body (kind, category, sub-category, status). */
export const loadProductPage: PageLoader<ProductRecord, ProductListBody> = async (body, paging) =>
  readAnswer(
    await loadProductList({ params: { current: paging.current, pageSize: paging.pageSize }, body }),
    readProductPage,
  );

/** One item as its detail shows it. */
export function useProductDetailQuery(id: Id) {
  return useQuery({ queryKey: productKeys.detail(id), queryFn: apiReadQueryFn(readProductDetail, productDetail, id) });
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
