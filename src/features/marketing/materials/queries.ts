import { useQuery } from '@tanstack/react-query';

import { readAnswer } from '@/api/parse';
import { readMaterialPage, readMaterialTags } from '@/api/readers/materials';
import { fetch_material_list, fetch_material_tags } from '@/api/staffApi';
import type { Page } from '@/api/types/common';
import { apiReadQueryFn } from '@/core/query/apiQuery';
import type { ApiResult } from '@/core/request';
import type { PageRequest } from '@/ui/RefreshList';

import { materialListBody, type MaterialQuery } from './materialFilters';
import { prepareMaterial, type MaterialCardRecord } from './materialRules';

/** The tag kind of materials. */
export const MATERIAL_TAG_TYPE = 40;
export const MATERIAL_PAGE_SIZE = 10;

/** Keys of the material library; a store change empties the whole cache, these with it. */
export const materialKeys = {
  all: ['marketing', 'materials'] as const,
  lists: () => [...materialKeys.all, 'list'] as const,
  tags: () => [...materialKeys.all, 'tags'] as const,
};

/** One page of the library, read and made into card records as it arrives. */
export async function loadMaterialPage(
  query: MaterialQuery,
  paging: PageRequest,
): Promise<ApiResult<Page<MaterialCardRecord>>> {
  const answer = readAnswer(
    await fetch_material_list({
      params: { current: paging.current, pageSize: paging.pageSize },
      body: materialListBody(query),
    }),
    readMaterialPage,
  );
  if (!answer.success) return answer as ApiResult<never>;
  return { ...answer, data: { ...answer.data, records: (answer.data?.records ?? []).map(prepareMaterial) } };
}

/** The drawer's tags, asked for once while the library is open (again only by "重新加载"). */
export function useMaterialTags() {
  return useQuery({
    queryKey: materialKeys.tags(),
    queryFn: apiReadQueryFn(readMaterialTags, fetch_material_tags, { targetType: MATERIAL_TAG_TYPE }),
    staleTime: Infinity,
    gcTime: 0,
  });
}
