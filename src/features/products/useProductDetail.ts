import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useState, type RefObject } from 'react';

import type { Id } from '@/api/types/common';
import type { ProductRecord } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import { isApiError } from '@/core/query/apiQuery';
import { signedInStaff } from '@/core/session';
import type { Navigate } from '@/navigation/openRoute';
import type { PosterSharePopoutHandle } from '@/ui/PosterSharePopout';

import { openProductDetail, openProductEditor } from './openRoute';
import { confirmChange, runProductChange } from './ownerChange';
import type { ProductParams } from './params';
import { canChangeItem, CHANGE_DONE_TEXT } from './productRules';
import {
  useCardContentsQuery,
  useHasPoster,
  usePosterMutation,
  useProductChangeMutation,
  useProductDetailQuery,
} from './queries';

export const POSTER_LOADING_TEXT = '正在加载';
export const POSTER_FAILED_TEXT = '海报加载失败，请重试';

/**
 * One item's detail: the item and, for a card, its contents (a card whose
 * contents fail shows without them), the cleaned description, the poster and
 * the owner's footer.
 */
export function useProductDetail(id: Id, hideFooter: boolean, popout: RefObject<PosterSharePopoutHandle | null>) {
  const navigation = useNavigation<StackNavigationProp<ProductParams>>();
  const navigate = navigation.navigate as unknown as Navigate;
  const [postcode] = useState(() => signedInStaff().postcode);
  const detail = useProductDetailQuery(id);
  const item = detail.data;
  const isCard = item?.type === '40';
  const card = useCardContentsQuery(id, isCard);
  const isLoading = detail.isPending || (isCard && card.isPending);

  // The loading overlay while the page has nothing to draw. A reload after a change keeps the page
  // (and leaves the change's "操作成功" on screen).
  const isFirstLoad = isLoading && (detail.isFetching || card.isFetching);
  useEffect(() => {
    if (!isFirstLoad) return undefined;
    Dialog.showLoading({ text: '' });
    return () => Dialog.closeLoading();
  }, [isFirstLoad]);

  const shown: ProductRecord | undefined = useMemo(
    () => (item ? { ...item, ...(isCard && card.data?.cardInfo ? card.data.cardInfo : {}) } : undefined),
    [item, isCard, card.data],
  );

  const change = useProductChangeMutation();
  const poster = usePosterMutation(id);
  const hasPoster = useHasPoster(id);

  const changeItem = (kind: 'shelves' | 'del') => {
    if (!item) return;
    confirmChange(kind, item, async () => {
      if (!(await runProductChange(change, { kind, item }))) return;
      // Back to the centre (the one below, or a new one), which loads again without the item.
      if (kind === 'del') Dialog.showToast({ text: CHANGE_DONE_TEXT, type: 'success' }, () => navigation.popTo('ProductCenter'));
      // The item loads again (invalidated): the share button follows its new status.
      else Dialog.showToast({ text: CHANGE_DONE_TEXT, type: 'success' });
    });
  };

  const share = async () => {
    const isKept = hasPoster();
    if (!isKept) Dialog.showLoading({ text: POSTER_LOADING_TEXT });
    const outcome = await poster.run();
    if (!outcome) return;
    if (!outcome.isOk) {
      // The request function has shown the backend's refusal; a picture that would not load says so here.
      if (!isApiError(outcome.error)) Dialog.showToast({ text: POSTER_FAILED_TEXT });
      return;
    }
    if (!isKept) Dialog.close();
    popout.current?.show({ ...outcome.data });
  };

  return {
    detail,
    item: shown,
    cardData: isCard && card.isSuccess ? card.data : undefined,
    isLoading,
    html: item?.detail,
    hasFooter: !hideFooter && canChangeItem(postcode, item),
    retry: () => void detail.refetch(),
    onShare: () => void share(),
    openItem: (next: unknown) => {
      if (typeof next === 'string' || typeof next === 'number') openProductDetail(navigate, { id: next });
    },
    onFooter: (index: number) => {
      if (index === 0) openProductEditor(navigate, { id });
      else changeItem(index === 1 ? 'shelves' : 'del');
    },
  };
}
