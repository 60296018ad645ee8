/**
 * What a count card may become: an upgrade to a card of the same services
 * with more uses, or to a combo that holds it; a transfer to any card of a
 * higher price. The difference is the target's price less what was paid.
 */
import { cardById, cardStatus, type CardRow } from './ledger';
import type { HandlerContext, HandlerTable } from '../../../context';
import { fail, ok, text } from '../../../envelope';
import { centsText } from '../../../money';
import { storeDay } from '../../../time';

/**
 * `services` is the card's service ids joined in ascending order, such as "4101,4102", so two
 * cards hold the same services exactly when the texts are equal. `times` adds up the uses of all
 * of them.
 */
type TargetRow = { id: number; name: string; price_cents: number; times: number; service_life: number | null; services: string };

/** The cards the store sells, with their uses and their services as one sorted text. */
const TARGETS_SQL = `
  SELECT i.id, i.name, i.price_cents, SUM(t.times) AS times, li.service_life,
    (SELECT GROUP_CONCAT(service_id) FROM (SELECT service_id FROM card_contents WHERE card_id = i.id ORDER BY service_id)) AS services
  FROM items i JOIN card_contents t ON t.card_id = i.id LEFT JOIN item_listings li ON li.item_id = i.id
  WHERE i.type = '40' AND i.status = '20' AND i.deleted_at IS NULL AND i.id <> @itemId
    AND (i.store_id = @storeId OR EXISTS (SELECT 1 FROM store_items s WHERE s.store_id = @storeId AND s.item_id = i.id))
  GROUP BY i.id ORDER BY i.price_cents, i.id`;

/**
 * Takes fen and answers a yuan number, never below zero: 298000 less 150000 paid gives 1480, while
 * a target cheaper than what was paid gives 0.
 */
const yuan = (cents: number) => Number(centsText(Math.max(0, cents)));
/**
 * A card without payments, such as a gift, counts as paid at its list price.
 */
const paidOf = (card: CardRow) => card.paid_cents ?? card.price_cents;

/**
 * Answers the card or the refusal text, so callers must test for a string first. Only status "10"
 * passes, which keeps a converted, returned or used-up card from being offered again.
 */
function ownCard(ctx: HandlerContext): CardRow | string {
  const raw = text(ctx.query.userCardId);
  const card = /^\d{1,12}$/.test(raw) ? cardById(ctx.db, Number(raw)) : undefined;
  if (!card) return '卡项不存在';
  if (card.store_id !== ctx.store.storeId) return '非本门店售卖卡项，不能操作';
  if (cardStatus(card, storeDay(0, new Date(ctx.now()))) !== '10') return '该卡项当前状态不能升卡或转卡';
  return card;
}

/**
 * Leaves out the card's own item and sorts by price; the callers narrow the list by their own rule
 * and keep that order.
 */
function targets(ctx: HandlerContext, card: CardRow) {
  return ctx.db.all<TargetRow>(TARGETS_SQL, { itemId: card.card_id, storeId: ctx.store.storeId });
}

/**
 * `trading` is the full price as text, `agio` the number still to pay. A target without a listed
 * service life is shown with 12.
 */
const cardOffer = (card: CardRow, target: TargetRow) => ({
  id: target.id,
  name: target.name,
  type: '40',
  usageCounts: target.times,
  trading: centsText(target.price_cents),
  serviceLife: target.service_life ?? 12,
  agio: yuan(target.price_cents - paidOf(card)),
});

/** The promotion combos that hold the card, with their contents. */
function comboOffers(ctx: HandlerContext, card: CardRow) {
  // EXISTS lists a combo once even when it holds the card several times.
  const combos = ctx.db.all<{ id: number; name: string; price_cents: number }>(
    `SELECT c.id, c.name, c.price_cents FROM favor_combos c
     WHERE EXISTS (SELECT 1 FROM favor_combo_items x WHERE x.combo_id = c.id AND x.item_id = ?) ORDER BY c.id`,
    [card.card_id],
  );
  // Rows of the same item are merged into one product whose quantity is the number of rows, in the
  // order the items first appear. An item without card contents has null `times`, so its
  // `usageCounts` is left out.
  return combos.map((combo) => ({
    id: combo.id,
    name: combo.name,
    type: 'FAVOR_COMBO',
    amount: centsText(combo.price_cents),
    agio: yuan(combo.price_cents - paidOf(card)),
    products: ctx.db
      .all<{ name: string; type: string; times: number | null; quantity: number }>(
        `SELECT i.name, i.type, (SELECT SUM(times) FROM card_contents WHERE card_id = i.id) AS times, COUNT(*) AS quantity
         FROM favor_combo_items x JOIN items i ON i.id = x.item_id WHERE x.combo_id = ? GROUP BY i.id ORDER BY MIN(x.id)`,
        [combo.id],
      )
      .map((item) => ({
        name: item.name,
        type: item.type,
        ...(item.times !== null ? { usageCounts: item.times } : {}),
        productQuantity: item.quantity,
      })),
  }));
}

export const cardOfferHandlers: HandlerTable = {
  getUpgradeCardList: {
    handle: (ctx) => {
      const card = ownCard(ctx);
      if (typeof card === 'string') return fail(card);
      // Built with the same ordering as in `TARGETS_SQL`, or equal sets could compare as
      // different. A gift of a plain service has no contents, so this is null and no card matches;
      // combos may still be offered.
      const own = ctx.db.get<{ services: string }>(
        `SELECT GROUP_CONCAT(service_id) AS services FROM (SELECT service_id FROM card_contents WHERE card_id = ? ORDER BY service_id)`,
        [card.card_id],
      );
      return ok({
        upgradeCardList: targets(ctx, card)
          .filter((target) => target.services === own?.services && target.times > card.total_times)
          .map((target) => cardOffer(card, target)),
        favorComboList: comboOffers(ctx, card),
      });
    },
  },

  getTransferCardList: {
    handle: (ctx) => {
      const card = ownCard(ctx);
      if (typeof card === 'string') return fail(card);
      // Services play no part here. The price must be strictly above what was paid, not above the
      // list price, so `agio` is more than zero for each card offered.
      return ok({
        upgradeCardList: targets(ctx, card)
          .filter((target) => target.price_cents > paidOf(card))
          .map((target) => cardOffer(card, target)),
      });
    },
  },
};
