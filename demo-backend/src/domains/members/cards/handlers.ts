/**
 * A member's count cards: the list, the appointments holding a card's frozen
 * uses, the use records, the refund and card-return details and the
 * re-activation. Reads take a member of the working store (or one linked to
 * it); writes only a card the working store sold.
 */
import type { HandlerContext, HandlerTable } from '../../../context';
import { fail, ok, text, wholeNumber } from '../../../envelope';
import { centsText } from '../../../money';
import { addDays, storeDay, storeMoment } from '../../../time';
import { UNFINISHED_STATUSES } from '../../appointments/statuses';
import { OSS_PATH, readerAddress } from '../../files/objectStore';
import { registerMember } from '../detail';
import { refundableCents } from './inStore';
import { cardById, cardsOfMember, cardStatus, usableOf, userCardDTO, type CardRow } from './ledger';

/** What a re-activation adds to a card's life. */
export const ACTIVATION_DAYS = 365;
export const NO_CARD = '卡项不存在';
export const NOT_OUR_CARD = '非本门店售卖卡项，不能操作';

const todayOf = (ctx: HandlerContext) => storeDay(0, new Date(ctx.now()));
const idOf = (value: unknown) => {
  const raw = text(value);
  return /^\d{1,12}$/.test(raw) ? Number(raw) : undefined;
};

/** A card of a member the working store may see, or the refusal. */
function visibleCard(ctx: HandlerContext, cardId: unknown): CardRow | string {
  const id = idOf(cardId);
  const card = id === undefined ? undefined : cardById(ctx.db, id);
  if (!card) return NO_CARD;
  const member = registerMember(ctx.db, ctx.store.storeId, card.member_id);
  // A card sold by the working store is its own to show, whoever holds it now.
  if (!member && card.store_id !== ctx.store.storeId) return NO_CARD;
  return card;
}

/** An object-store path as an address the app can load (a signature's signed for this reader). */
const addressOf = (ctx: HandlerContext, url: string | null) => (!url ? '' : readerAddress(ctx.origin, url, ctx.now()));

type UseRow = {
  id: number;
  card_name: string;
  service_name: string;
  attendant_name: string;
  signature_url: string | null;
  store_name: string;
  served_at: string | null;
};

export const memberCardHandlers: HandlerTable = {
  getUserCard: {
    handle: (ctx) => {
      const found = registerMember(ctx.db, ctx.store.storeId, text(ctx.query.userId));
      if (!found) return fail('会员不存在');
      const today = todayOf(ctx);
      return ok({ cards: cardsOfMember(ctx.db, found.member.id).map((card) => userCardDTO(ctx.db, card, today)) });
    },
  },

  // The appointments booked on a card and not finished yet: those holding its frozen uses.
  getMyCardMakeDetail: {
    handle: (ctx) => {
      const card = visibleCard(ctx, ctx.query.id);
      if (typeof card === 'string') return fail(card);
      const rows = ctx.db.all<{ order_id: number; day: string; time: string; services: string; name: string; phone: string }>(
        `SELECT a.order_id, a.day, a.time, GROUP_CONCAT(i.name, '、') AS services, m.nick_name AS name, m.phone
         FROM appointments a JOIN appointment_services s ON s.appointment_id = a.id JOIN items i ON i.id = s.item_id
         JOIN members m ON m.id = a.member_id
         WHERE s.member_card_id = ? AND s.status IN ${UNFINISHED_STATUSES}
         GROUP BY a.id ORDER BY a.day, a.time, a.id`,
        [card.id],
      );
      return ok(
        rows.map((row) => ({
          orderId: row.order_id,
          serviceName: row.services,
          userName: row.name,
          userTelNumber: row.phone,
          estimatedUseTime: row.day,
          showTime: row.time,
        })),
      );
    },
  },

  // Signed services of one card, or of every count card of the member; newest first.
  getCardUseRecord: {
    handle: (ctx) => {
      const found = registerMember(ctx.db, ctx.store.storeId, text(ctx.query.userId));
      if (!found) return fail('会员不存在');
      const rawCard = text(ctx.query.cardId);
      const cardId = rawCard === '' ? undefined : idOf(rawCard);
      if (rawCard !== '' && cardId === undefined) return fail(NO_CARD);
      const pageSize = wholeNumber(ctx.query.pageSize, 10, 1, 100);
      const current = wholeNumber(ctx.query.current, 1, 1, 100000);
      const where = `c.member_id = @memberId AND c.kind = 'count' AND s.status = '60'${cardId !== undefined ? ' AND c.id = @cardId' : ''}`;
      const from = `FROM appointment_services s JOIN member_cards c ON c.id = s.member_card_id
        JOIN appointments a ON a.id = s.appointment_id JOIN items i ON i.id = s.item_id
        JOIN items ci ON ci.id = c.card_id JOIN staff t ON t.id = s.technician_id JOIN stores st ON st.id = a.store_id`;
      const args = { memberId: found.member.id, cardId: cardId ?? null };
      const total = ctx.db.get<{ n: number }>(`SELECT COUNT(*) AS n ${from} WHERE ${where}`, args)!.n;
      const rows = ctx.db.all<UseRow>(
        `SELECT s.id, ci.name AS card_name, i.name AS service_name, t.name AS attendant_name, s.signature_url,
           st.name AS store_name, s.served_at
         ${from} WHERE ${where} ORDER BY s.served_at DESC, s.id DESC LIMIT @limit OFFSET @offset`,
        { ...args, limit: pageSize, offset: (current - 1) * pageSize },
      );
      return ok({
        total,
        current,
        size: pageSize,
        records: rows.map((row) => ({
          id: row.id,
          cardName: row.card_name,
          serviceName: row.service_name,
          attendantName: row.attendant_name,
          ...(row.signature_url ? { signature: addressOf(ctx, row.signature_url) } : {}),
          storeName: row.store_name,
          ...(row.served_at ? { signatureTime: row.served_at } : {}),
        })),
      });
    },
  },

  // The refund of a card refunded with its order.
  getCardRefund: {
    handle: (ctx) => {
      const card = visibleCard(ctx, ctx.query.cardId);
      if (typeof card === 'string') return fail(card);
      const refund = ctx.db.get<{ method: string | null; refunded_at: string; created_at: string }>(
        `SELECT (SELECT p.method FROM payments p WHERE p.order_id = o.id ORDER BY p.amount_cents DESC, p.id LIMIT 1) AS method,
           f.refunded_at, o.created_at
         FROM card_refunds r JOIN order_refunds f ON f.id = r.refund_id JOIN orders o ON o.id = f.order_id
         WHERE r.member_card_id = ?`,
        [card.id],
      );
      if (!refund || card.refund_cents === null) return fail('该卡项没有退款记录');
      return ok({
        cardName: card.card_name,
        paymentMode: refund.method ?? '',
        thruTime: `${card.valid_until} 23:59:59`,
        actualAmount: centsText(card.paid_cents ?? 0),
        orderCode: card.order_code ?? '',
        buyTime: refund.created_at,
        storeMasterName: card.store_name,
        usableCounts: card.uses_given_back ?? 0,
        refundAmount: centsText(card.refund_cents),
        refundTime: refund.refunded_at,
      });
    },
  },

  // The detail of a card returned in the store; before its return, what an in-store refund may pay back.
  magCardDetail: {
    handle: (ctx) => {
      const card = visibleCard(ctx, ctx.query.id);
      if (typeof card === 'string') return fail(card);
      const back = ctx.db.get<{ voucher_key: string | null; seller: string | null; created_at: string | null; name: string; phone: string }>(
        `SELECT cr.voucher_key, (SELECT t.name FROM staff t WHERE t.id = o.attendant_id) AS seller, o.created_at,
           m.nick_name AS name, m.phone
         FROM member_cards c JOIN members m ON m.id = c.member_id LEFT JOIN card_returns cr ON cr.member_card_id = c.id
         LEFT JOIN order_items l ON l.member_card_id = c.id LEFT JOIN orders o ON o.id = l.order_id
         WHERE c.id = ?`,
        [card.id],
      )!;
      const isReturned = card.returned_cents !== null;
      const isRefundable = !isReturned && card.store_id === ctx.store.storeId && cardStatus(card, todayOf(ctx)) === '10';
      if (!isReturned && !isRefundable) return fail('该卡项没有退卡记录');
      const refundable = refundableCents(card);
      return ok({
        id: card.id,
        cardName: card.card_name,
        thruTime: `${card.valid_until} 23:59:59`,
        settlementTotalAmount: centsText(card.paid_cents ?? card.price_cents),
        orderCode: card.order_code ?? '',
        createTime: back.created_at ?? card.bought_at,
        userName: back.name,
        phoneNumber: back.phone,
        salesman: back.seller ?? '',
        usableCounts: usableOf(card),
        surplusAmount: centsText(refundable),
        refundAmount: centsText(refundable),
        ...(isReturned
          ? {
              actualRefundAmount: centsText(card.returned_cents ?? 0),
              voucherUrl: back.voucher_key ? `${ctx.origin}${OSS_PATH}/${back.voucher_key}` : '',
            }
          : {}),
      });
    },
  },

  // Makes an expired card of the working store usable again: its end moves a year on from today.
  activeCard: {
    handle: (ctx) => {
      const card = visibleCard(ctx, ctx.body);
      if (typeof card === 'string') return fail(card);
      if (card.store_id !== ctx.store.storeId) return fail(NOT_OUR_CARD);
      const today = todayOf(ctx);
      if (cardStatus(card, today) !== '40') return fail('该卡项当前状态不能激活');
      ctx.db.transaction(() => {
        ctx.db.run('UPDATE member_cards SET valid_until = ? WHERE id = ?', [addDays(today, ACTIVATION_DAYS), card.id]);
        ctx.db.run('INSERT INTO card_activations (member_card_id, staff_id, at) VALUES (?, ?, ?)', [
          card.id,
          ctx.staff.id,
          storeMoment(new Date(ctx.now())),
        ]);
      });
      return ok(null, '激活成功');
    },
  },
};
