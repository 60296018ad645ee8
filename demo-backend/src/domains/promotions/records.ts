import type { World } from '../../db';
import { centsText } from '../../money';

/** Status codes of the list's filter, with the labels a record carries. */
export const STATUS_LABELS = { '10': '未开始', '20': '进行中', '30': '已过期' } as const;
export type StatusCode = keyof typeof STATUS_LABELS;

/** A promotion's status at `moment` ("YYYY-MM-DD HH:mm:ss"), as SQL over the row aliased `p`. */
export const STATUS_SQL = `CASE WHEN @moment < p.from_date THEN '10' WHEN @moment > p.thru_date THEN '30' ELSE '20' END`;

/** A promotion row with what its combo (if it is one) contributes. */
export type PromotionRow = {
  id: number;
  type: string;
  combo_id: number | null;
  name: string;
  show_name: string;
  status: StatusCode;
  from_date: string;
  thru_date: string;
  limit_store: number;
  amount_cents: number;
  receive_limit: number;
  can_purchase_user: number;
  inspire_date: string | null;
  expire_date: string | null;
  expire_days: number | null;
  trigger_type: number;
  trigger_cents: number;
  limit_product: number;
  satisfy_cents: number | null;
  use_cents: number | null;
  back_cash_cents: number | null;
  limit_new: number;
  amortizable: number;
  detail: string;
};

/** The columns of a promotion as the store sees it: a combo's name, price and limit come from the combo. */
export const PROMOTION_COLUMNS = `
  p.id, p.type, p.combo_id, COALESCE(c.name, p.name) AS name, p.show_name, ${STATUS_SQL} AS status,
  p.from_date, p.thru_date, p.limit_store, COALESCE(c.price_cents, p.amount_cents, 0) AS amount_cents,
  COALESCE(c.limit_times, p.receive_limit) AS receive_limit, p.can_purchase_user, p.inspire_date, p.expire_date,
  p.expire_days, p.trigger_type, p.trigger_cents, p.limit_product, p.satisfy_cents, p.use_cents, p.back_cash_cents,
  p.limit_new, p.amortizable, p.detail`;

export const PROMOTION_FROM = `promotions p LEFT JOIN favor_combos c ON c.id = p.combo_id`;

type ProductRow = {
  id: number;
  name: string;
  type: string;
  price_cents: number;
  card_type: number;
  service_life: number;
  usage_counts: number;
  quantity: number;
};

const PRODUCT_COLUMNS = `i.id, i.name, i.type, i.price_cents, COALESCE(l.card_type, 0) AS card_type,
  COALESCE(l.service_life, 0) AS service_life,
  COALESCE((SELECT SUM(times) FROM card_contents cc WHERE cc.card_id = i.id), 0) AS usage_counts`;

/** A combo's contents (one entry per item, with how many of it), or the goods a coupon serves. */
function productsOf(db: World, row: PromotionRow): ProductRow[] {
  if (row.combo_id !== null)
    return db.all<ProductRow>(
      `SELECT ${PRODUCT_COLUMNS}, COUNT(*) AS quantity
       FROM favor_combo_items f JOIN items i ON i.id = f.item_id LEFT JOIN item_listings l ON l.item_id = i.id
       WHERE f.combo_id = ? GROUP BY i.id ORDER BY MIN(f.id)`,
      [row.combo_id],
    );
  return db.all<ProductRow>(
    `SELECT ${PRODUCT_COLUMNS}, 1 AS quantity
     FROM promotion_products pp JOIN items i ON i.id = pp.item_id LEFT JOIN item_listings l ON l.item_id = i.id
     WHERE pp.promotion_id = ? ORDER BY pp.id`,
    [row.id],
  );
}

const yuan = (cents: number | null) => (cents === null ? undefined : centsText(cents));

/** A promotion as the list and the detail answer it (`Promotion` of the app). */
export function promotionRecord(db: World, row: PromotionRow) {
  const isCombo = row.combo_id !== null;
  const products = productsOf(db, row).map((item) => ({
    id: item.id,
    name: item.name,
    type: item.type,
    productQuantity: item.quantity,
    trading: centsText(item.price_cents),
    ...(item.type === '40'
      ? { cardType: item.card_type, usageCounts: item.usage_counts, serviceLife: item.service_life }
      : {}),
  }));
  const levels = db.all<{ name: string }>('SELECT name FROM promotion_levels WHERE promotion_id = ? ORDER BY rowid', [
    row.id,
  ]);
  const group = db.all<{ name: string }>(
    `SELECT COALESCE(c.name, p.name) AS name FROM promotion_groups g JOIN promotions p ON p.id = g.member_id
     LEFT JOIN favor_combos c ON c.id = p.combo_id WHERE g.promotion_id = ? ORDER BY p.position`,
    [row.id],
  );
  return {
    id: row.id,
    name: row.name,
    showName: row.show_name,
    type: row.type,
    status: STATUS_LABELS[row.status],
    fromDate: row.from_date,
    thruDate: row.thru_date,
    limitStore: row.limit_store,
    amount: centsText(row.amount_cents),
    products,
    receiveLimitPerCustomer: row.receive_limit,
    canPurchaseUser: row.can_purchase_user,
    canUsedUserLevelIds: levels,
    ...(row.inspire_date ? { inspireDate: row.inspire_date, expireDate: row.expire_date ?? '' } : {}),
    ...(row.expire_days !== null ? { expireDays: row.expire_days } : {}),
    triggerType: row.trigger_type,
    triggerValue: centsText(row.trigger_cents),
    limitProduct: row.limit_product === 1,
    ...(row.type === 'FAVOR_CARD'
      ? {
          cardConfig: {
            satisfyPrice: yuan(row.satisfy_cents),
            usePrice: yuan(row.use_cents),
            backCash: yuan(row.back_cash_cents),
          },
        }
      : {}),
    ...(row.type === 'FAVOR_MULTI' ? { promotionSubDTO: { subInfoList: group } } : {}),
    limitNew: row.limit_new,
    amortizable: row.amortizable === 1,
    ...(isCombo ? { favorComboLimitTimes: row.receive_limit, cardType: 0, usageCounts: 0 } : {}),
  };
}

/** What the detail adds: the combo's list price (its items at their catalogue prices), the carousel, the description. */
export function promotionDetail(db: World, row: PromotionRow, origin: string) {
  const listed =
    row.combo_id === null
      ? 0
      : (db.get<{ cents: number }>(
          `SELECT COALESCE(SUM(i.price_cents), 0) AS cents FROM favor_combo_items f JOIN items i ON i.id = f.item_id
           WHERE f.combo_id = ?`,
          [row.combo_id],
        )?.cents ?? 0);
  const images = db.all<{ path: string }>('SELECT path FROM promotion_images WHERE promotion_id = ? ORDER BY id', [
    row.id,
  ]);
  return {
    ...promotionRecord(db, row),
    storePrice: centsText(listed),
    carouselImages: images.map((image) => ({ url: `${origin}${image.path}` })),
    // Pictures of the description live on this host.
    detail: row.detail.replace(/(src=["'])\/oss\//g, `$1${origin}/oss/`),
  };
}

/** A promotion the store takes part in, with its status at `moment`. */
export function storePromotion(db: World, storeId: number, id: number, moment: string): PromotionRow | undefined {
  return db.get<PromotionRow>(
    `SELECT ${PROMOTION_COLUMNS} FROM ${PROMOTION_FROM}
     WHERE p.id = @id AND EXISTS (SELECT 1 FROM promotion_stores s WHERE s.promotion_id = p.id AND s.store_id = @storeId)`,
    { id, storeId, moment },
  );
}
