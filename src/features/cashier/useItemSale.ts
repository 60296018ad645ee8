import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { Dialog } from '@/ui/dialog/Dialog';

import { comboAsItem, isSellableCombo, sellParams, type CashierItem } from './cashierRules';
import { openCashierRoute } from './openRoute';
import { fetchPromotion } from './queries';
import { useCashierVisit } from './visit';

/** A combo whose contents do not arrive is not sold: the member picker would get a combo without its items. */
export const COMBO_NOT_LOADED_TEXT = '套餐内容加载失败，请稍后重试';

/** "直接售卖" and the QR icon of a cell; `supplement` undefined leaves it out (the search results). */
export function useItemSale(supplement: string | undefined) {
  const navigation = useNavigation();
  const client = useQueryClient();
  const visit = useCashierVisit();
  const navigate = useCallback(
    (name: string, params?: object) => (navigation.navigate as (name: string, params?: object) => void)(name, params),
    [navigation],
  );

  const sell = useCallback(
    async (item: CashierItem) => {
      let sold = item;
      if (item.type === 'FAVOR_COMBO') {
        Dialog.showLoading();
        const promotion = await fetchPromotion(client, visit, item.id).catch(() => undefined);
        Dialog.closeLoading();
        // A failed call has shown its message already.
        if (promotion === undefined) return;
        if (!isSellableCombo(promotion)) {
          Dialog.showToast({ text: COMBO_NOT_LOADED_TEXT });
          return;
        }
        sold = comboAsItem(promotion);
      }
      const params = sellParams(sold, supplement);
      if (params) openCashierRoute(navigate, 'VipList', params);
    },
    [client, visit, supplement, navigate],
  );

  // The code screen takes the row's id and kind only (a URL carries no record).
  const showQrcode = useCallback(
    (item: CashierItem) => openCashierRoute(navigate, 'ProdQrcode', { item: { id: item.id, type: item.type } }),
    [navigate],
  );
  return { sell, showQrcode };
}
