/**
 * A count card's work in the store: signed uses stamped at the counter and
 * the card paid back there (a card return). Only the store that sold the card
 * does either; a repeat of a done one is refused.
 */
import { cardById, cardStatus, usableOf, type CardRow } from './ledger';
import type { HandlerContext, HandlerTable } from '../../../context';
import { asRecord, fail, ok, text } from '../../../envelope';
import { centsText, fenOf } from '../../../money';
import { storeDay, storeMoment } from '../../../time';
import { objectKeyOf } from '../../files/objectStore';

const VOUCHER_FOLDER = 'headimg/';
const IN_USE = '10';

const idOf = (value: unknown) => {
  const raw = text(value);
  return /^\d{1,12}$/.test(raw) ? Number(raw) : undefined;
};

/** What an in-store refund may pay back: the paid price's share of the uses left, in whole fen. */
export const refundableCents = (card: CardRow) => {
  const paid = card.paid_cents ?? card.price_cents;
  return card.total_times > 0 ? Math.floor((paid * usableOf(card)) / card.total_times) : 0;
};

/** A usable card the working store sold, or the refusal. */
function ownUsableCard(ctx: HandlerContext, cardId: unknown): CardRow | string {
  const id = idOf(cardId);
  const card = id === undefined ? undefined : cardById(ctx.db, id);
  if (!card) return '卡项不存在';
  if (card.store_id !== ctx.store.storeId) return '非本门店售卖卡项，不能操作';
  if (cardStatus(card, storeDay(0, new Date(ctx.now()))) !== IN_USE) return '该卡项当前状态不能操作';
  return card;
}

/** A picture uploaded to the object store under `folder`, by its key; '' when there is none. */
function storedKey(ctx: HandlerContext, url: unknown, folder: string): string {
  const key = objectKeyOf(ctx.origin, text(url));
  return key.startsWith(folder) && ctx.db.get('SELECT 1 FROM stored_objects WHERE key = ?', [key]) ? key : '';
}

export const inStoreCardHandlers: HandlerTable = {
  // Signed uses of a card: as many services of its contents as asked, by the chosen technician.
  stampUserCard: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const card = ownUsableCard(ctx, body.id);
      if (typeof card === 'string') return fail(card);
      const raw = text(body.scratchCardNumber);
      if (!/^\d{1,4}$/.test(raw) || Number(raw) < 1) return fail('请输入正确的划卡次数');
      const count = Number(raw);
      if (count > usableOf(card)) return fail(`划卡次数不能大于剩余次数${usableOf(card)}次`);
      const technician = ctx.db.get<{ id: number }>(
        'SELECT s.id FROM staff s JOIN staff_stores l ON l.staff_id = s.id WHERE s.id = ? AND l.store_id = ?',
        [idOf(body.attendantId) ?? 0, ctx.store.storeId],
      );
      if (!technician) return fail('请选择护理管家');
      const signature = objectKeyOf(ctx.origin, text(body.signature));
      if (!signature || !ctx.db.get('SELECT 1 FROM stored_objects WHERE key = ?', [signature])) return fail('请签字');
      return ctx.db.transaction(() => {
        // One signature signs one stamping: a repeat is not recorded again.
        if (ctx.db.get('SELECT 1 FROM appointment_services WHERE signature_url = ?', [`/oss/${signature}`]))
          return fail('该次划卡已完成，请勿重复提交');
        const lines = ctx.db.all<{ service_id: number; left: number; handwork: number }>(
          `SELECT t.service_id, t.times - (SELECT COUNT(*) FROM appointment_services s
             WHERE s.member_card_id = @cardId AND s.item_id = t.service_id AND s.status = '60') AS left,
             (SELECT handwork_cents FROM items WHERE id = t.service_id) AS handwork
           FROM card_contents t WHERE t.card_id = @itemId ORDER BY t.service_id`,
          { cardId: card.id, itemId: card.card_id },
        );
        const at = storeMoment(new Date(ctx.now()));
        const appointmentId = Number(
          ctx.db.run(
            `INSERT INTO appointments (code, store_id, member_id, employee_id, day, time, status, pay_mode, created_at, confirm_time)
             VALUES ('', ?, ?, ?, ?, ?, '60', '40', ?, ?)`,
            [ctx.store.storeId, card.member_id, technician.id, at.slice(0, 10), at.slice(11, 16), at, at],
          ).lastInsertRowid,
        );
        ctx.db.run('UPDATE appointments SET code = ? WHERE id = ?', [
          `HK${at.slice(0, 10).replace(/-/g, '')}${appointmentId}`,
          appointmentId,
        ]);
        const perUse = card.total_times > 0 ? Math.floor((card.paid_cents ?? card.price_cents) / card.total_times) : 0;
        let left = count;
        for (const line of lines)
          for (let use = 0; use < line.left && left > 0; use += 1, left -= 1)
            ctx.db.run(
              `INSERT INTO appointment_services
                 (appointment_id, item_id, member_card_id, technician_id, status, consumed_cents, handwork_cents, signature_url, served_at)
               VALUES (?, ?, ?, ?, '60', ?, ?, ?, ?)`,
              [appointmentId, line.service_id, card.id, technician.id, perUse, line.handwork ?? 0, `/oss/${signature}`, at],
            );
        return ok(null, '划卡成功');
      });
    },
  },

  // The owner pays a usable card back in the store: at most the share of the uses left, with its voucher.
  cardRefundSave: {
    posts: ['10'],
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const card = ownUsableCard(ctx, body.id);
      if (typeof card === 'string') return fail(card);
      if (text(body.orderCode) !== (card.order_code ?? '')) return fail('订单号不正确');
      const cents = fenOf(body.actualRefundAmount);
      if (cents === undefined) return fail('实退金额不正确');
      if (cents <= 0) return fail('实退金额必须大于0');
      const refundable = refundableCents(card);
      if (cents > refundable) return fail(`实退金额不能大于${centsText(refundable)}`);
      const voucher = storedKey(ctx, body.voucherUrl, VOUCHER_FOLDER);
      if (!voucher) return fail('请上传退款凭证');
      return ctx.db.transaction(() => {
        if (ctx.db.get('SELECT 1 FROM card_returns WHERE member_card_id = ?', [card.id])) return fail('该卡项已退款');
        ctx.db.run(
          'INSERT INTO card_returns (member_card_id, refund_cents, voucher_key, staff_id, returned_at) VALUES (?, ?, ?, ?, ?)',
          [card.id, cents, voucher, ctx.staff.id, storeMoment(new Date(ctx.now()))],
        );
        return ok(null, '退款成功');
      });
    },
  },
};
