/*
 * Answers one call with the working store's cross-store orders of status '10'. A single query
 * joins the serving store, member, card and service onto each order, and each row is then renamed
 * to the reply's fields. Amounts stay whole fen until `centsText` turns them into text.
 */
import type { HandlerTable } from '../../context';
import { ok } from '../../envelope';
import { centsText } from '../../money';

type CrossStoreRow = {
  id: number;
  code: string;
  served_store: string;
  nick_name: string;
  phone: string;
  card_name: string;
  service_name: string;
  consumed_cents: number;
  fee_cents: number;
  served_at: string;
};

export const financeHandlers: HandlerTable = {
  // Cards of the working store used in another store whose service fee is still to pay, oldest first.
  crossStoreOrder: {
    // `items` is joined twice, once for the card's name and once for the service's. The joins are
    // inner, so an order lacking one of these rows drops out. The reply's status is fixed because
    // the WHERE admits only '10'.
    handle: ({ db, store }) =>
      ok(
        db
          .all<CrossStoreRow>(
            `SELECT x.id, x.code, s.name AS served_store, m.nick_name, m.phone, card.name AS card_name,
               i.name AS service_name, x.consumed_cents, x.fee_cents, x.served_at
             FROM cross_store_orders x JOIN stores s ON s.id = x.served_store_id JOIN members m ON m.id = x.member_id
             JOIN member_cards c ON c.id = x.member_card_id JOIN items card ON card.id = c.card_id
             JOIN items i ON i.id = x.item_id
             WHERE x.store_id = ? AND x.status = '10' ORDER BY x.served_at, x.id`,
            [store.storeId],
          )
          .map((row) => ({
            id: row.id,
            orderCode: row.code,
            servedStoreName: row.served_store,
            userName: row.nick_name,
            phoneNumber: row.phone,
            cardName: row.card_name,
            serviceName: row.service_name,
            serviceAmount: centsText(row.consumed_cents),
            serviceFee: centsText(row.fee_cents),
            serviceTime: row.served_at,
            status: '10',
          })),
      ),
  },
};
