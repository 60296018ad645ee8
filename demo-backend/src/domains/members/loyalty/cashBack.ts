/**
 * The cash-back card screens' calls: the list, the use records, the extension
 * and the verification of the cash-back password.
 */
import { checkLookup } from '../../../codeChecks';
import type { HandlerContext, HandlerTable } from '../../../context';
import { asRecord, fail, ok, text, wholeNumber } from '../../../envelope';
import { centsText } from '../../../money';
import { storeDay, storeMoment } from '../../../time';
import { CARD_VALID_DAYS } from '../../catalogue';
import { registerMember } from '../detail';
import {
  codeHashOf,
  favorCardById,
  favorCardRecord,
  favorCardsOf,
  favorFigures,
  favorUses,
  issueFavorCode,
  type FavorRow,
} from './favorCards';

/** Wrong passwords a staff member may type within the window before being held back a while. */
export const PASSWORD_MISSES = 5;
export const PASSWORD_WINDOW_MS = 10 * 60 * 1000;

export const favorTexts = {
  noCard: '卡项不存在',
  notOurs: '非本门店卡项，不能操作',
  notNormal: '只有正常状态的卡项可以延期',
  wrongDays: '请输入正确的延期天数',
  tooManyDays: '延期天数超出可延期范围',
  wrongCode: '返现密码不正确',
  usedCode: '该返现密码已核销',
  lapsedCode: '该返现密码已过期',
  stoppedCard: '该卡项已停用',
  otherStoreCode: '该返现密码不属于本门店',
  held: '返现密码错误次数过多，请稍后再试',
};

const todayOf = (ctx: HandlerContext) => storeDay(0, new Date(ctx.now()));

/** A card of a member of the store's register (or the store's own card). */
function visibleFavorCard(ctx: HandlerContext, id: unknown): FavorRow | undefined {
  const card = favorCardById(ctx.db, id);
  if (!card) return undefined;
  return card.store_id === ctx.store.storeId || registerMember(ctx.db, ctx.store.storeId, card.member_id)
    ? card
    : undefined;
}

export const cashBackHandlers: HandlerTable = {
  // A member's cash-back cards at any store, each with its state; a used-up card gets its password here once.
  getFavorCard: {
    handle: (ctx) => {
      const found = registerMember(ctx.db, ctx.store.storeId, ctx.query.userId);
      if (!found) return fail('会员不存在');
      const today = todayOf(ctx);
      const cards = favorCardsOf(ctx.db, found.member.id).map((card) => {
        const figures = favorFigures(ctx.db, card, today);
        if (figures.status === 20 && card.has_code === 0) issueFavorCode(ctx.db, card.id, figures.usedUpAt ?? today);
        return favorCardRecord(figures);
      });
      return ok(cards);
    },
  },

  // The orders that consumed a card, newest first.
  getFavorCardUseRecord: {
    handle: (ctx) => {
      const card = visibleFavorCard(ctx, ctx.query.id);
      if (!card) return fail(favorTexts.noCard);
      const current = wholeNumber(ctx.query.current, 1, 1, 100_000);
      const size = wholeNumber(ctx.query.pageSize, 10, 1, 100);
      const uses = favorUses(ctx.db, card).reverse();
      return ok({
        records: uses.slice((current - 1) * size, current * size).map((use) => ({
          id: use.orderId,
          createTimeStr: use.at.length === 16 ? `${use.at}:00` : use.at,
          orderName: use.orderName,
          discountAmount: Number(centsText(use.cents)),
        })),
        total: uses.length,
        current,
        size,
      });
    },
  },

  // Whole days, while the card is in use at the working store, until its validity spans twice its days.
  delayFavorCard: {
    handle: (ctx) => {
      const card = visibleFavorCard(ctx, ctx.query.id);
      if (!card) return fail(favorTexts.noCard);
      if (card.store_id !== ctx.store.storeId) return fail(favorTexts.notOurs);
      if (favorFigures(ctx.db, card, todayOf(ctx)).status !== 10) return fail(favorTexts.notNormal);
      const raw = text(ctx.query.days);
      if (!/^\d{1,5}$/.test(raw) || Number(raw) < 1) return fail(favorTexts.wrongDays);
      const record = favorCardRecord(favorFigures(ctx.db, card, todayOf(ctx)));
      const span = Math.floor(
        (Date.parse(record.card.expireTime.replace(' ', 'T')) - Date.parse(record.card.createTime.replace(' ', 'T'))) /
          86_400_000,
      );
      if (Number(raw) > 2 * CARD_VALID_DAYS.favor - span) return fail(favorTexts.tooManyDays);
      ctx.db.run(
        'INSERT INTO favor_card_extensions (member_card_id, days, staff_id, extended_at) VALUES (?, ?, ?, ?)',
        [card.id, Number(raw), ctx.staff.id, storeMoment(new Date(ctx.now()))],
      );
      return ok(null, '延期成功');
    },
  },

  // The customer's password: only a card of the working store that waits for its cash back takes it.
  validateCode: {
    handle: (ctx) => {
      const code = text(asRecord(ctx.body).code);
      const now = ctx.now();
      const today = todayOf(ctx);
      const look = checkLookup(ctx.db, {
        kind: 'favorCode',
        staffId: ctx.staff.id,
        now,
        limit: { misses: PASSWORD_MISSES, windowMs: PASSWORD_WINDOW_MS, heldText: favorTexts.held },
        find: () => {
          if (!/^\d{1,32}$/.test(code)) return undefined;
          const row = ctx.db.get<{ member_card_id: number }>(
            'SELECT member_card_id FROM favor_card_codes WHERE code_hash = ?',
            [codeHashOf(code)],
          );
          return row ? favorCardById(ctx.db, row.member_card_id) : undefined;
        },
      });
      if ('refusal' in look) return fail(look.refusal);
      if ('missing' in look) return fail(favorTexts.wrongCode);
      const card = look.found;
      if (card.store_id !== ctx.store.storeId) return fail(favorTexts.otherStoreCode);
      const { status } = favorFigures(ctx.db, card, today);
      if (status === 30) return fail(favorTexts.usedCode);
      if (status === 31) return fail(favorTexts.lapsedCode);
      if (status === 90) return fail(favorTexts.stoppedCard);
      if (status !== 20) return fail(favorTexts.wrongCode);
      ctx.db.run(
        'UPDATE favor_card_codes SET verified_at = ?, verified_code = ?, verified_by = ? WHERE member_card_id = ? AND verified_at IS NULL',
        [storeMoment(new Date(now)), code, ctx.staff.id, card.id],
      );
      return ok(null, '核销成功');
    },
  },
};
