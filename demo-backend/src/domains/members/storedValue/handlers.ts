/**
 * A member's stored-value cards: the list, the extension, the transactions
 * (recharges and the orders a card paid) and the refund. Reads take a member
 * of the working store (or one linked to it); writes only a card the working
 * store recharged.
 */
import type { HandlerContext, HandlerTable } from '../../../context';
import { asRecord, fail, ok, text, wholeNumber } from '../../../envelope';
import { centsText, fenOf } from '../../../money';
import { storeDay, storeMoment } from '../../../time';
import { OSS_PATH, objectKeyOf } from '../../files/objectStore';
import { registerMember } from '../detail';
import {
  MAX_DELAY_MONTHS,
  RECHARGES_OF,
  rechargeCardRecord,
  refundableOf,
  storedCardByCode,
  storedCardsOfMember,
  storedCardStatus,
  type StoredCardRow,
} from './ledger';

/**
 * Given alike for a malformed code, an unknown card and a card the store may not see, so the
 * answer doesn't tell these cases apart.
 */
export const NO_CARD = '充值卡不存在';
export const NOT_OUR_CARD = '非本门店充值卡，不能操作';
export const WRONG_MONTHS = '请输入正确的延期时间';
const VOUCHER_FOLDER = 'headimg/';

/**
 * Keyed by the payment method codes the orders carry; TXN_SQL gives every sale row '170', because
 * the row is the card's own payment.
 */
const PAYMENT_MODES: Record<string, string> = {
  '10': '小程序支付',
  '21': '微信支付',
  '22': '支付宝支付',
  '81': '现金支付',
  '82': 'POS机支付',
  '170': '充值卡支付',
  '301': '扫码支付',
};
/**
 * A code missing from the table is shown as it stands, and a null method becomes an empty string.
 */
const modeName = (method: string | null) => (method ? (PAYMENT_MODES[method] ?? method) : '');

/**
 * The day comes from ctx.now(), the same clock that stamps extensions and refunds.
 * storedCardStatus compares it with expire_date as text, so both must keep the year-month-day
 * form.
 */
const todayOf = (ctx: HandlerContext) => storeDay(0, new Date(ctx.now()));

/** A card of a member the working store may see, or the refusal. */
function visibleCard(ctx: HandlerContext, code: unknown): StoredCardRow | string {
  // The code arrives as unknown input. Only 1 to 32 ASCII letters or digits reach the query, so an
  // empty code ends as NO_CARD.
  const raw = text(code);
  const card = /^[A-Za-z0-9]{1,32}$/.test(raw) ? storedCardByCode(ctx.db, raw) : undefined;
  if (!card) return NO_CARD;
  // Either tie is enough: the member is in the working store's register, or the store holds the
  // card itself. A card is refused only when both fail.
  if (!registerMember(ctx.db, ctx.store.storeId, card.member_id) && card.store_id !== ctx.store.storeId) return NO_CARD;
  return card;
}

/** A card the working store may change: one it recharged. */
function ownCard(ctx: HandlerContext, code: unknown): StoredCardRow | string {
  // A refusal is a plain string and a card is an object, so callers tell them apart with typeof
  // and pass the string straight to fail.
  const card = visibleCard(ctx, code);
  if (typeof card === 'string') return card;
  return card.store_id === ctx.store.storeId ? card : NOT_OUR_CARD;
}

/** The sales staff of the card's recharges, by name. */
function salesmanOf(ctx: HandlerContext, card: StoredCardRow): string {
  const rows = ctx.db.all<{ employee_ids: string }>(`SELECT d.employee_ids FROM ${RECHARGES_OF('@code')} ORDER BY o.id`, {
    code: card.card_code,
  });
  // employee_ids is a comma-separated text. Recharges holding "502,506" and "502" give [502, 506]:
  // the Set drops repeats across recharges, and the filter drops parts that are not whole numbers.
  const ids = [...new Set(rows.flatMap((row) => row.employee_ids.split(',').map(Number).filter(Number.isSafeInteger)))];
  if (ids.length === 0) return '';
  // One placeholder is written for each id, so the ids are bound and never spliced into the SQL.
  // Names come in staff id order, not in the order of the recharges.
  return ctx.db
    .all<{ name: string }>(`SELECT name FROM staff WHERE id IN (${ids.map(() => '?').join(',')}) ORDER BY id`, ids)
    .map((row) => row.name)
    .join('、');
}

/**
 * One row of TXN_SQL. seq is the row's identity: 'R12' is recharge order 12 and 'P7' is payment
 * row 7, so the two sources can't collide. code is the order's code instead, and two payments of
 * one order share it. cents is the money paid for a recharge, without its bonus, and the part this
 * card paid for a sale.
 */
type TxnRow = {
  seq: string;
  code: string;
  kind: 'recharge' | 'sale';
  status: string;
  at: string;
  method: string | null;
  cents: number;
  seller: string | null;
  member_name: string;
  card_code: string;
};

/** The card's transactions: its paid recharges and the orders it paid; newest first. */
const TXN_SQL = `
  SELECT 'R' || o.id AS seq, 'CZ' || o.id AS code, 'recharge' AS kind, o.status, COALESCE(o.paid_at, o.created_at) AS at,
    o.payment_method AS method, o.amount_cents AS cents,
    (SELECT t.name FROM staff t WHERE t.id = CAST(d.employee_ids AS INTEGER)) AS seller, m.nick_name AS member_name,
    c.card_code
  FROM stored_value_cards c JOIN members m ON m.id = c.member_id, ${RECHARGES_OF('c.card_code')}
    AND c.member_id = @memberId AND (@code = '' OR c.card_code = @code)
  UNION ALL
  SELECT 'P' || p.id AS seq, od.code, 'sale' AS kind, od.status, p.paid_at AS at, '170' AS method, p.cents,
    (SELECT t.name FROM staff t WHERE t.id = od.attendant_id) AS seller, m.nick_name AS member_name, c.card_code
  FROM stored_value_payments p JOIN stored_value_cards c ON c.card_code = p.card_code JOIN orders od ON od.id = p.order_id
    JOIN members m ON m.id = c.member_id
  WHERE c.member_id = @memberId AND (@code = '' OR c.card_code = @code)`;

/**
 * cents is the price of one unit. times sums the uses in the item's card contents and is null for
 * an item that has none.
 */
type ItemLine = { name: string; quantity: number; cents: number; times: number | null };

function itemsOf(ctx: HandlerContext, row: { kind: string; seq: string }, projectName: string): ItemLine[] {
  // A recharge has no order lines, so one line named after the card's project stands in. Its cents
  // is 0, and callers must take the amount from the transaction row.
  if (row.kind === 'recharge') return [{ name: projectName, quantity: 1, cents: 0, times: 1 }];
  // The payment id is seq without its letter ('P7' gives 7). The query goes from the payment to
  // its order and returns all the order's lines, even when the card paid only part of it.
  return ctx.db.all<ItemLine>(
    `SELECT i.name, l.quantity, l.price_cents AS cents,
       (SELECT SUM(cc.times) FROM card_contents cc WHERE cc.card_id = i.id) AS times
     FROM stored_value_payments p JOIN order_items l ON l.order_id = p.order_id JOIN items i ON i.id = l.item_id
     WHERE p.id = ? ORDER BY l.id`,
    [Number(row.seq.slice(1))],
  );
}

/** The kind of a transaction as the records show it. */
const kindName = (kind: string) => (kind === 'recharge' ? '充值' : '消费');

export const storedValueHandlers: HandlerTable = {
  // Every stored-value card of the member in one answer (`cardStatus` narrows it).
  getPrepaid: {
    handle: (ctx) => {
      const found = registerMember(ctx.db, ctx.store.storeId, text(ctx.query.userId));
      if (!found) return fail('会员不存在');
      const status = text(ctx.query.cardStatus);
      const size = wholeNumber(ctx.query.pageSize, 10, 1, 1000);
      const today = todayOf(ctx);
      // The status is worked out from the day, the extensions, the refund and the balance, so it
      // is matched here on the finished record. Matching comes before the cut, so cards of other
      // statuses don't use up the page size.
      const records = storedCardsOfMember(ctx.db, found.member.id)
        .map((card) => rechargeCardRecord(card, today))
        .filter((card) => status === '' || card.cardStatus === status)
        .slice(0, size);
      return ok({ records, total: records.length });
    },
  },

  // Moves a usable card's end on by whole months, 30 days each, up to its limit.
  delayRechargeCard: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const card = ownCard(ctx, body.cardCode);
      if (typeof card === 'string') return fail(card);
      const raw = text(body.renewDate);
      // Only one to three plain digits pass, so "1.5", "-1" and an empty value are refused here,
      // and "0" falls to the second test.
      if (!/^\d{1,3}$/.test(raw) || Number(raw) < 1) return fail(WRONG_MONTHS);
      const months = Number(raw);
      // A card whose end is today is still 'A' and can be extended; from the next day it is 'D'
      // and can't.
      if (storedCardStatus(card, todayOf(ctx)) !== 'A') return fail('该充值卡当前状态不能延期');
      // The caller sends back the end it was shown, as the bare day without the time
      // rechargeCardRecord adds. After one extension the end has moved, so repeating the same
      // request is refused instead of adding the months twice.
      if (text(body.expireDate) !== card.expire_date) return fail('该卡有效期已变更，请刷新后重试');
      // The limit covers the card's whole life: with 9 months already used, 3 are left and a
      // request for 4 is refused.
      const left = MAX_DELAY_MONTHS - card.delayed;
      if (months > left)
        return fail(left > 0 ? `该卡最多还可延期${left}个月` : '该卡延期时长已用完，无法继续延期。');
      // Only a delay row is added; the card's own expire_date stays. STORED_CARD_SQL adds 30 days
      // for each recorded month when it reads the card, so 2 months move the end by 60 days.
      // Changing the column too would count the extension twice.
      ctx.db.run('INSERT INTO stored_value_delays (card_code, months, staff_id, at) VALUES (?, ?, ?, ?)', [
        card.card_code,
        months,
        ctx.staff.id,
        storeMoment(new Date(ctx.now())),
      ]);
      return ok(null, '延期成功');
    },
  },

  // The transactions of one card, or of every card of the member; newest first.
  getRechargeHistory: {
    handle: (ctx) => {
      const found = registerMember(ctx.db, ctx.store.storeId, text(ctx.query.userId));
      if (!found) return fail('会员不存在');
      const code = text(ctx.query.cardCode);
      if (code !== '') {
        const card = visibleCard(ctx, code);
        if (typeof card === 'string' || card.member_id !== found.member.id) return fail(NO_CARD);
      }
      const pageSize = wholeNumber(ctx.query.pageSize, 10, 1, 1000);
      const current = wholeNumber(ctx.query.current, 1, 1, 100000);
      const args = { memberId: found.member.id, code };
      const total = ctx.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM (${TXN_SQL})`, args)!.n;
      // seq breaks ties between equal times. It is unique, so the order is fixed and a row can't
      // repeat or go missing between pages of unchanged data. Page 3 of size 10 skips 20 rows.
      const rows = ctx.db.all<TxnRow>(`${TXN_SQL} ORDER BY at DESC, seq DESC LIMIT @limit OFFSET @offset`, {
        ...args,
        limit: pageSize,
        offset: (current - 1) * pageSize,
      });
      // Loaded once for the page, since recharge rows take their item name from the card's
      // project.
      const names = new Map(storedCardsOfMember(ctx.db, found.member.id).map((card) => [card.card_code, card.project_name]));
      return ok({
        total,
        current,
        size: pageSize,
        records: rows.map((row) => ({
          txnOrderCode: row.code,
          txnSeqCode: row.seq,
          type: kindName(row.kind),
          status: row.kind === 'recharge' ? '60' : row.status,
          userName: row.member_name,
          items: itemsOf(ctx, row, names.get(row.card_code) ?? '').map((item) => ({
            productName: item.name,
            productQuantity: item.quantity,
          })),
          rechargeDate: row.at,
          paymentMode: modeName(row.method),
          paymentAmount: centsText(row.cents),
          salesperson: row.seller ?? '',
        })),
      });
    },
  },

  // One transaction with its items, amounts and staff.
  getSalesman: {
    handle: (ctx) => {
      const seq = text(ctx.query.txnSeqCode);
      if (!/^[RP]\d{1,12}$/.test(seq)) return fail('交易记录不存在');
      const id = Number(seq.slice(1));
      // The owner is looked up first because the register check needs the member id. The card code
      // then narrows TXN_SQL to one card.
      const owner = ctx.db.get<{ member_id: number; card_code: string }>(
        seq.startsWith('R')
          ? `SELECT c.member_id, c.card_code FROM stored_value_cards c, ${RECHARGES_OF('c.card_code')} AND o.id = ?`
          : 'SELECT c.member_id, c.card_code FROM stored_value_payments p JOIN stored_value_cards c ON c.card_code = p.card_code WHERE p.id = ?',
        [id],
      );
      if (!owner || !registerMember(ctx.db, ctx.store.storeId, owner.member_id)) return fail('交易记录不存在');
      const row = ctx.db
        .all<TxnRow>(`${TXN_SQL} ORDER BY at DESC`, { memberId: owner.member_id, code: owner.card_code })
        .find((txn) => txn.seq === seq)!;
      const member = ctx.db.get<{ nick_name: string; phone: string }>('SELECT nick_name, phone FROM members WHERE id = ?', [
        owner.member_id,
      ])!;
      const card = storedCardByCode(ctx.db, owner.card_code)!;
      const items = itemsOf(ctx, row, card.project_name);
      const listed = row.kind === 'recharge' ? row.cents : items.reduce((sum, item) => sum + item.cents * item.quantity, 0);
      // A sale's createTime is when its order was made, not when the card paid. A recharge has no
      // such order and falls back to the row's time.
      const order =
        row.kind === 'sale'
          ? ctx.db.get<{ remark: string | null; created_at: string }>(
              `SELECT o.created_at, NULL AS remark FROM stored_value_payments p JOIN orders o ON o.id = p.order_id WHERE p.id = ?`,
              [id],
            )
          : undefined;
      return ok({
        userName: member.nick_name,
        phoneNumber: member.phone,
        items: items.map((item) => ({
          productName: item.name,
          unitPrice: centsText(row.kind === 'recharge' ? row.cents : item.cents),
          usageCounts: item.times ?? item.quantity,
        })),
        actualAmount: centsText(listed),
        paymentAmount: centsText(row.cents),
        adjustFee: '0.00',
        favourableAmount: centsText(Math.max(0, listed - row.cents)),
        paidAmount: centsText(row.cents),
        txnOrderCode: row.code,
        createTime: order?.created_at ?? row.at,
        type: kindName(row.kind),
        createBy: row.seller ?? '',
        remark: order?.remark ?? '',
      });
    },
  },

  // The figures of a card's refund: what it holds and, once refunded, what was paid back.
  refundDetails: {
    handle: (ctx) => {
      // Reading needs only a visible card, so a store that didn't recharge it can see these
      // figures; refundSave asks for ownCard.
      const card = visibleCard(ctx, ctx.query.cardCode);
      if (typeof card === 'string') return fail(card);
      const member = ctx.db.get<{ nick_name: string; phone: string }>('SELECT nick_name, phone FROM members WHERE id = ?', [
        card.member_id,
      ])!;
      // card_code is the table's primary key, so there is at most one row. Without one, the refund
      // fields are left out of the answer altogether.
      const refund = ctx.db.get<{ refundable_cents: number; refund_cents: number; voucher_key: string; refunded_at: string }>(
        'SELECT refundable_cents, refund_cents, voucher_key, refunded_at FROM stored_value_refunds WHERE card_code = ?',
        [card.card_code],
      );
      const opened = card.opened_order_id
        ? ctx.db.get<{ at: string }>('SELECT COALESCE(paid_at, created_at) AS at FROM recharge_orders WHERE id = ?', [
            card.opened_order_id,
          ])
        : undefined;
      // Built by the same function as the card list, so both show equal figures. refundSave leaves
      // the amount and the used sum alone, so a refund doesn't change them here.
      const record = rechargeCardRecord(card, todayOf(ctx));
      return ok({
        cardAmount: record.cardAmount,
        grandBal: record.grandBal,
        cardBal: record.cardBal,
        refundGrandBal: record.refundGrandBal,
        expireDate: record.expireDate,
        rechargeOrderCode: record.rechargeOrderCode,
        openDate: opened?.at ?? '',
        userName: member.nick_name,
        phoneNumber: member.phone,
        salesman: salesmanOf(ctx, card),
        ...(refund
          ? {
              refundAmount: centsText(refund.refundable_cents),
              actualRefundAmount: centsText(refund.refund_cents),
              voucherUrl: `${ctx.origin}${OSS_PATH}/${refund.voucher_key}`,
              successTime: refund.refunded_at,
            }
          : {}),
      });
    },
  },

  // The owner pays back a usable card of the store: at most what was paid and not used, with its voucher.
  refundSave: {
    posts: ['10'],
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const card = ownCard(ctx, body.cardCode);
      if (typeof card === 'string') return fail(card);
      // 'G' is tested first to get its own message. Disabled, ended and used-up cards share the
      // next refusal.
      const status = storedCardStatus(card, todayOf(ctx));
      if (status === 'G') return fail('该充值卡已退款');
      if (status !== 'A') return fail('该充值卡当前状态不能退款');
      const cents = fenOf(body.actualRefundAmount);
      if (cents === undefined) return fail('实退金额不正确');
      if (cents <= 0) return fail('实退金额必须大于0');
      // A card holding 120000 cents, 20000 of it bonus, with 30000 used has a balance of 90000,
      // but only 70000 can be paid back. The table's CHECK holds refund_cents to the same bounds,
      // above 0 and up to this figure.
      const refundable = refundableOf(card);
      if (cents > refundable) return fail(`实退金额不能大于${centsText(refundable)}`);
      const key = objectKeyOf(ctx.origin, text(body.voucherUrl));
      // The voucher must be an object already stored under the voucher folder; a well-formed
      // address alone is not enough.
      if (!key.startsWith(VOUCHER_FOLDER) || !ctx.db.get('SELECT 1 FROM stored_objects WHERE key = ?', [key]))
        return fail('请上传退款凭证');
      // The refund row and the card's status must change together. The card was read before the
      // transaction began, so the refund is looked for again inside it, and a second one gets a
      // message instead of a primary key error.
      return ctx.db.transaction(() => {
        if (ctx.db.get('SELECT 1 FROM stored_value_refunds WHERE card_code = ?', [card.card_code]))
          return fail('该充值卡已退款');
        // refundable is saved as it stood at this moment, and refundDetails later shows this saved
        // figure as refundAmount.
        ctx.db.run(
          `INSERT INTO stored_value_refunds (card_code, refundable_cents, refund_cents, voucher_key, staff_id, refunded_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
          [card.card_code, refundable, cents, key, ctx.staff.id, storeMoment(new Date(ctx.now()))],
        );
        // The checkout takes no more payments from it.
        ctx.db.run(`UPDATE stored_value_cards SET status = 'G' WHERE card_code = ?`, [card.card_code]);
        return ok(null, '退款成功');
      });
    },
  },
};

