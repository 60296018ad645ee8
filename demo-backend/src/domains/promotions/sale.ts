import type { World } from '../../db';

/**
 * Why a store may not sell a combo now, or undefined when it may: a combo's
 * promotion sells only between its dates, and only in the stores taking part.
 * A combo without a promotion sells as before.
 */
export function comboSaleRefusal(db: World, storeId: number, comboId: number, moment: string): string | undefined {
  const promotion = db.get<{ from_date: string; thru_date: string; takes_part: number }>(
    `SELECT p.from_date, p.thru_date,
       EXISTS (SELECT 1 FROM promotion_stores s WHERE s.promotion_id = p.id AND s.store_id = ?) AS takes_part
     FROM promotions p WHERE p.combo_id = ?`,
    [storeId, comboId],
  );
  if (!promotion) return undefined;
  if (!promotion.takes_part) return '本店未参加该活动';
  if (moment > promotion.thru_date) return '该活动已结束，无法购买';
  if (moment < promotion.from_date) return '该活动尚未开始，无法购买';
  return undefined;
}

/**
 * SQL over a combo aliased `c`: the store `@storeId` may sell it at `@moment`
 * (its promotion runs and the store takes part, or it has no promotion).
 */
export const COMBO_ON_SALE_SQL = `NOT EXISTS (
  SELECT 1 FROM promotions p WHERE p.combo_id = c.id
    AND (@moment < p.from_date OR @moment > p.thru_date
      OR NOT EXISTS (SELECT 1 FROM promotion_stores s WHERE s.promotion_id = p.id AND s.store_id = @storeId)))`;
