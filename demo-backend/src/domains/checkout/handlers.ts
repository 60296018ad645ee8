import { couponsFor, holdsPriceRight, lineCents, memberDiscount, pointsFor, queryLines, type TermLine } from './terms';
import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, codes, fail, ok, text } from '../../envelope';
import { centsText, signedFen } from '../../money';
import { storeMoment } from '../../time';
import { AWAITING, recordBackRecord, supplementMode } from '../backRecords/audits';
import { OSS_PATH } from '../files/objectStore';
import { VOID_STATUSES } from '../members/members';
import { MemberRefused, memberForOrder, type OrderMember } from '../members/register';
import { OrderRefused, recordOrder, type OrderLine, type OrderType } from '../orders/sales';
import { comboSaleRefusal } from '../promotions/sale';
import { staffOfStore } from '../staff/staff';
import { recordPaidSale, stockShortage } from '../stock/stock';

const MAX_LINES = 50;
const MAX_QUANTITY = 999;
const COMBO = 'FAVOR_COMBO';

/** A body the demo cannot turn into an order: the message says why. */
export class Refused extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
  }
}

type ItemRow = { id: number; type: string; name: string; price_cents: number };
type ComboRow = { id: number; name: string; price_cents: number; limit_times: number };

/**
 * The lines of an order as the catalogue prices them: what the caller sends for a price is not read,
 * only the change of each line's total (`terms`, for coupons, discount and the price change).
 */
type PricedLines = {
  lines: OrderLine[];
  kinds: Set<string>;
  cardName: string;
  comboId?: number;
  terms: TermLine[];
  /** The member's card an upgrade or transfer converts once paid. */
  converts?: { memberCardId: number; kind: 'upgrade' | 'transfer' };
};

function itemOnSale(db: World, storeId: number, id: number): ItemRow | undefined {
  return db.get<ItemRow>(
    `SELECT id, type, name, price_cents FROM items i WHERE id = @id AND status = '20'
       AND (store_id = @storeId OR EXISTS (SELECT 1 FROM store_items s WHERE s.store_id = @storeId AND s.item_id = i.id))`,
    { id, storeId },
  );
}

function comboById(db: World, id: number): ComboRow | undefined {
  return db.get<ComboRow>('SELECT id, name, price_cents, limit_times FROM favor_combos WHERE id = ?', [id]);
}

/** A combo's items as order lines: the combo's price shared out by their catalogue prices, to the cent. */
function comboLines(db: World, combo: ComboRow): OrderLine[] {
  const items = db.all<{ item_id: number; price_cents: number }>(
    `SELECT c.item_id, i.price_cents FROM favor_combo_items c JOIN items i ON i.id = c.item_id
     WHERE c.combo_id = ? ORDER BY c.id`,
    [combo.id],
  );
  const listed = items.reduce((sum, item) => sum + item.price_cents, 0);
  let left = combo.price_cents;
  return items.map((item, index) => {
    const share =
      index === items.length - 1 ? left : listed > 0 ? Math.floor((combo.price_cents * item.price_cents) / listed) : 0;
    left -= share;
    return { itemId: item.item_id, quantity: 1, cents: share };
  });
}

function wholeId(value: unknown): number | undefined {
  const id = text(value);
  return /^\d{1,15}$/.test(id) ? Number(id) : undefined;
}

function pricedLines(db: World, storeId: number, items: unknown): PricedLines {
  if (!Array.isArray(items) || items.length === 0) throw new Refused('订单没有商品，请先选择商品');
  if (items.length > MAX_LINES) throw new Refused(`一个订单最多${MAX_LINES}种商品`);
  const priced: PricedLines = { lines: [], kinds: new Set(), cardName: '', terms: [] };
  for (const raw of items) {
    const line = asRecord(raw);
    const productId = wholeId(line.productId ?? line.id);
    const quantityText = text(line.productQuantity);
    const quantity = quantityText === '' ? 1 : Number(quantityText);
    if (!/^\d+$/.test(quantityText || '1') || quantity < 1 || quantity > MAX_QUANTITY)
      throw new Refused('商品数量不正确');
    const adjustCents = signedFen(line.adjustFee);
    if (adjustCents === undefined) throw new Refused('改价金额不正确');
    if (text(line.type) === COMBO) {
      const combo = productId === undefined ? undefined : comboById(db, productId);
      if (!combo) throw new Refused('该套餐不存在或已下架');
      if (quantity !== 1 || items.length !== 1) throw new Refused('超值套餐每单只能购买一份');
      priced.comboId = combo.id;
      priced.kinds.add(COMBO);
      priced.lines.push(...comboLines(db, combo));
      priced.terms.push({ itemId: combo.id, type: COMBO, quantity: 1, unitCents: combo.price_cents, adjustCents });
      continue;
    }
    const item = productId === undefined ? undefined : itemOnSale(db, storeId, productId);
    if (!item) throw new Refused('商品不存在或已下架');
    priced.kinds.add(item.type);
    if (item.type === '40' && priced.cardName === '') priced.cardName = item.name;
    priced.lines.push({ itemId: item.id, quantity, cents: item.price_cents });
    priced.terms.push({ itemId: item.id, type: item.type, quantity, unitCents: item.price_cents, adjustCents });
  }
  return priced;
}

/** The order type of its lines: one kind gives its own type, a mix of kinds is a combined order ("80"). */
function orderTypeOf(kinds: Set<string>): OrderType {
  if (kinds.has(COMBO)) return '40';
  if (kinds.size !== 1) return '80';
  const [kind] = kinds;
  return kind === '10' ? '20' : kind === '30' ? '10' : kind === '40' ? '30' : '70';
}

function comboPurchases(db: World, memberId: number, comboId: number): number {
  return (
    db.get<{ bought: number }>(
      `SELECT COUNT(*) AS bought FROM combo_orders c JOIN orders o ON o.id = c.order_id
       WHERE c.combo_id = ? AND o.member_id = ? AND o.status NOT IN ${VOID_STATUSES}`,
      [comboId, memberId],
    )?.bought ?? 0
  );
}

const comboLimitText = (limit: number) => `很抱歉，该超值套餐每位会员只能购买${limit}次`;

const DEPOSIT_MODE = '200';
/** Back-recorded orders were paid by one of these (cash, POS, QR, stored-value card). */
const MAX_REMARK = 200;

const isTrue = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1';

/** The employee ids of a sale: every one must work in the store. */
function salesStaff(ctx: HandlerContext, body: Record<string, unknown>): number[] {
  const staff = new Set(staffOfStore(ctx.db, ctx.store.storeId).map((member) => member.id));
  const employeeId = Number(text(body.employeeId));
  if (!staff.has(employeeId)) throw new Refused('销售员工不属于当前门店');
  const ids = Array.isArray(body.employeeIds) ? body.employeeIds.map((id) => Number(text(id))) : [employeeId];
  if (ids.length === 0) throw new Refused('请先选择销售员工');
  if (ids.some((id) => !staff.has(id))) throw new Refused('销售员工不属于当前门店');
  return ids;
}

/** The amount of an order: lines and changes, less coupon, member discount and points, never below 0. */
export type OrderPrice = {
  linesCents: number;
  adjustCents: number;
  couponId?: number;
  couponCents: number;
  discountCents: number;
  points: number;
  pointsCents: number;
  dueCents: number;
};

/**
 * Prices an order body for a member: a price change only from a staff member
 * who holds the right, a coupon only the member's own unused one that can be
 * chosen for these lines, the member discount on the changed lines, points
 * only when asked for and usable.
 */
export function priceOrder(
  ctx: HandlerContext,
  memberId: number,
  terms: readonly TermLine[],
  body: Record<string, unknown>,
  { usesCoupon = true, usesDiscount = true } = {},
): OrderPrice {
  const linesCents = terms.reduce((sum, line) => sum + line.unitCents * line.quantity, 0);
  const adjustCents = terms.reduce((sum, line) => sum + line.adjustCents, 0);
  if (terms.some((line) => line.adjustCents !== 0) && !holdsPriceRight(ctx.db, ctx.staff))
    throw new Refused('您没有改价权限', codes.forbidden);
  if (terms.some((line) => lineCents(line) < 0)) throw new Refused('改价后金额不能小于0');
  let couponCents = 0;
  let couponId: number | undefined;
  const promotionId = text(body.promotionId);
  if (usesCoupon && promotionId !== '' && promotionId !== '-1') {
    const coupon = couponsFor(ctx.db, ctx.store.storeId, memberId, terms, ctx.now()).find(
      (entry) => String(entry.id) === promotionId,
    );
    if (!coupon) throw new Refused('优惠券不存在或已使用');
    if (!coupon.optional) throw new Refused('该优惠券暂不可用');
    couponId = coupon.id;
    couponCents = coupon.cents;
  }
  const discountCents = usesDiscount ? memberDiscount(ctx.db, memberId, terms) : 0;
  const beforePoints = Math.max(0, linesCents + adjustCents - couponCents - discountCents);
  const points = isTrue(body.usedPoint) ? pointsFor(ctx.db, memberId, beforePoints) : { points: 0, cents: 0 };
  return {
    linesCents,
    adjustCents,
    couponId,
    couponCents,
    discountCents,
    points: points.points,
    pointsCents: points.cents,
    dueCents: Math.max(0, beforePoints - points.cents),
  };
}

/** The voucher photo of a back-recorded sale must have been uploaded to the store's "supplement" folder. */
export function supplementVoucher(ctx: HandlerContext, body: Record<string, unknown>): string {
  const list = Array.isArray(body.voucherImageList) ? body.voucherImageList : [body.url];
  const url = text(list[0]);
  if (!url.startsWith(`${ctx.origin}${OSS_PATH}/supplement/`)) throw new Refused('请上传收款凭证');
  return url;
}

/**
 * Writes an unpaid order for the member the body names (found, or registered
 * by the number) in one transaction, with how its amount was reached. The
 * sales staff must work in the store. A back-recorded order (`additionalOrder`)
 * is written paid, on its day, by the payment method chosen.
 */
function writeOrder(
  ctx: HandlerContext,
  price: (db: World) => PricedLines,
  { isCombo = false, type, checksStock = false }: { isCombo?: boolean; type?: OrderType; checksStock?: boolean } = {},
) {
  // An upgrade or transfer sends its body as the query.
  const body = asRecord(type ? ctx.query : ctx.body);
  const at = storeMoment(new Date(ctx.now()));
  try {
    const employeeIds = salesStaff(ctx, body);
    const isSupplement = isTrue(body.additionalOrder);
    const { orderId, member, priced, due } = ctx.db.transaction(() => {
      const lines = price(ctx.db);
      if (checksStock) {
        // Products sell only while the store has them beyond what unpaid orders hold.
        const short = stockShortage(ctx.db, ctx.store.storeId, lines.lines);
        if (short.length > 0) throw new Refused(short.join('、'), codes.stockShortage);
      }
      const found: OrderMember = memberForOrder(ctx.db, {
        storeId: ctx.store.storeId,
        userId: text(body.userId),
        telNumber: text(body.telNumber),
        staffId: ctx.staff.id,
        at,
      });
      if (lines.comboId !== undefined) {
        // A combo sells only while its promotion runs, in the stores taking part.
        const refusal = comboSaleRefusal(ctx.db, ctx.store.storeId, lines.comboId, at);
        if (refusal) throw new Refused(refusal);
        const combo = comboById(ctx.db, lines.comboId)!;
        if (comboPurchases(ctx.db, found.id, combo.id) >= combo.limit_times)
          throw new Refused(comboLimitText(combo.limit_times), codes.comboLimit);
      }
      const amount = priceOrder(ctx, found.id, lines.terms, body, { usesCoupon: !isCombo, usesDiscount: !isCombo });
      let payment: { method: string; cents: number; paidAt: string } | undefined;
      let voucher: string | null = null;
      if (isSupplement) {
        const day = text(body.paymentTime);
        if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day > at.slice(0, 10)) throw new Refused('请选择补录订单日期');
        const mode = supplementMode(text(body.paymentMode));
        if (!mode) throw new Refused('请选择支付方式');
        voucher = supplementVoucher(ctx, body);
        if (!text(body.additionalRemark)) throw new Refused('请输入补单说明');
        payment = { method: mode, cents: amount.dueCents, paidAt: `${day} 12:00:00` };
      }
      const id = recordOrder(ctx.db, {
        storeId: ctx.store.storeId,
        memberId: found.id,
        attendantId: employeeIds[0] ?? ctx.staff.id,
        type: type ?? orderTypeOf(lines.kinds),
        // A back-recorded sale waits for its audit.
        status: payment ? AWAITING : '10',
        createdAt: payment ? payment.paidAt : at,
        lines: lines.lines,
        ...(payment ? { payments: [{ ...payment, line: 0 }] } : {}),
      });
      if (payment) {
        recordPaidSale(ctx.db, id, payment.paidAt);
        recordBackRecord(ctx.db, 'sale', id, { employeeIds, cents: payment.cents });
      }
      if (lines.comboId !== undefined) ctx.db.run('INSERT INTO combo_orders VALUES (?, ?)', [id, lines.comboId]);
      if (lines.converts)
        ctx.db.run('INSERT INTO card_conversion_orders (order_id, member_card_id, kind) VALUES (?, ?, ?)', [
          id,
          lines.converts.memberCardId,
          lines.converts.kind,
        ]);
      if (amount.couponId !== undefined)
        ctx.db.run('UPDATE member_coupons SET used_order_id = ? WHERE id = ? AND used_order_id IS NULL', [
          id,
          amount.couponId,
        ]);
      if (amount.points > 0)
        ctx.db.run('UPDATE member_points SET balance = balance - ? WHERE member_id = ?', [amount.points, found.id]);
      ctx.db.run(
        `INSERT INTO order_terms (order_id, adjust_cents, coupon_id, coupon_cents, discount_cents, points, points_cents,
           payment_mode, remark, additional_remark, voucher_url, employee_ids)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          id,
          amount.adjustCents,
          amount.couponId ?? null,
          amount.couponCents,
          amount.discountCents,
          amount.points,
          amount.pointsCents,
          text(body.paymentMode) === DEPOSIT_MODE ? DEPOSIT_MODE : (payment?.method ?? null),
          text(body.remark).slice(0, MAX_REMARK),
          text(body.additionalRemark).slice(0, MAX_REMARK),
          voucher,
          employeeIds.join(','),
        ],
      );
      return { orderId: id, member: found, priced: lines, due: amount.dueCents };
    });
    return ok({
      actualAmount: centsText(due),
      orderId,
      id: orderId,
      type: type ?? orderTypeOf(priced.kinds),
      orderStatus: isSupplement ? AWAITING : '10',
      userId: member.id,
      nickName: member.nickName,
      cardName: priced.comboId !== undefined ? comboById(ctx.db, priced.comboId)!.name : priced.cardName,
    });
  } catch (error) {
    if (error instanceof Refused) return fail(error.message, error.code);
    if (error instanceof MemberRefused || error instanceof OrderRefused) return fail(error.message);
    throw error;
  }
}

export const checkoutHandlers: HandlerTable = {
  // An order of the cart's lines, priced by the catalogue, waiting for its payment.
  addCombineOrder: {
    handle: (ctx) =>
      writeOrder(ctx, (db) => pricedLines(db, ctx.store.storeId, asRecord(ctx.body).items), { checksStock: true }),
  },

  // An order of one promotion combo; code 4400 once the member has bought it as often as it allows.
  addPromotionOrder: {
    handle: (ctx) =>
      writeOrder(
        ctx,
        (db) => {
          const body = asRecord(ctx.body);
          const id = wholeId(body.promotionId);
          const combo = id === undefined ? undefined : comboById(db, id);
          if (!combo) throw new Refused('该套餐不存在或已下架');
          const adjustCents = signedFen(body.adjustFee);
          if (adjustCents === undefined) throw new Refused('改价金额不正确');
          return {
            lines: comboLines(db, combo),
            kinds: new Set([COMBO]),
            cardName: '',
            comboId: combo.id,
            terms: [{ itemId: combo.id, type: COMBO, quantity: 1, unitCents: combo.price_cents, adjustCents }],
          };
        },
        { isCombo: true },
      ),
  },

  // The upgrade of a member's count card to another card: the price difference, changed by hand when allowed.
  cardPureUpgradeCard: { handle: (ctx) => writeOrder(ctx, (db) => upgradeLines(ctx, db, 'upgrade'), { type: '31' }) },

  // The transfer of a member's count card onto another card, priced the same way.
  cardUpgradeCard: { handle: (ctx) => writeOrder(ctx, (db) => upgradeLines(ctx, db, 'transfer'), { type: '32' }) },

  // The member's coupons with their value on these lines and whether each can be chosen here.
  getCouponlist: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const member = storeMember(ctx, body.userId);
      if (!member) return fail('会员不存在');
      const lines = queryLines(ctx.db, ctx.store.storeId, body.productList);
      return ok(couponsFor(ctx.db, ctx.store.storeId, member, lines, ctx.now()).map(withoutCents));
    },
  },

  // A combo takes no coupons of the cashier's kinds: its discount cards only, on the combo's price.
  getComboCouponlist: {
    handle: (ctx) => {
      const member = storeMember(ctx, ctx.query.userId);
      if (!member) return fail('会员不存在');
      const id = wholeId(ctx.query.id);
      const combo = id === undefined ? undefined : comboById(ctx.db, id);
      if (!combo) return fail('该套餐不存在或已下架');
      const lines = [{ itemId: combo.id, type: COMBO, quantity: 1, unitCents: combo.price_cents, adjustCents: 0 }];
      return ok(
        couponsFor(ctx.db, ctx.store.storeId, member, lines, ctx.now())
          .filter((coupon) => coupon.type === 'FAVOR_CARD')
          .map(withoutCents),
      );
    },
  },

  // An upgrade's coupons: those that take off the target card's price.
  getUpgradeCardCouponList: {
    handle: (ctx) => {
      const member = storeMember(ctx, ctx.query.userId);
      if (!member) return fail('会员不存在');
      const lines = queryLines(ctx.db, ctx.store.storeId, [{ productId: ctx.query.targetProductId }]);
      return ok(couponsFor(ctx.db, ctx.store.storeId, member, lines, ctx.now()).map(withoutCents));
    },
  },

  // The member level's discount on the lines, in yuan.
  getVipDiscount: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      if (text(body.storeId) !== String(ctx.store.storeId)) return fail('门店不正确', codes.forbidden);
      const member = storeMember(ctx, body.userId);
      if (!member) return ok(0);
      return ok(memberDiscount(ctx.db, member, queryLines(ctx.db, ctx.store.storeId, body.productList)) / 100);
    },
  },

  // What the order (as it would be created) may deduct with the member's points.
  getUserPointBalance: {
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const member = storeMember(ctx, body.userId);
      if (!member) return ok({ usable: false, pointDeduction: 0, pointsAmount: 0 });
      try {
        const lines = pricedLines(ctx.db, ctx.store.storeId, body.items);
        const price = priceOrder(ctx, member, lines.terms, { ...body, usedPoint: false });
        const points = pointsFor(ctx.db, member, price.dueCents);
        return ok({ usable: points.usable, pointDeduction: points.points, pointsAmount: points.cents / 100 });
      } catch (error) {
        if (error instanceof Refused) return fail(error.message, error.code);
        throw error;
      }
    },
  },

  // The price-change right of a staff member of the store.
  getEditPriceAuth: {
    handle: (ctx) => {
      const id = Number(text(ctx.params.value));
      const member = staffOfStore(ctx.db, ctx.store.storeId).find((staff) => staff.id === id);
      if (!member) return fail('员工不存在');
      return ok({ on: holdsPriceRight(ctx.db, member) ? 1 : 0 });
    },
  },
};

const withoutCents = ({ cents: _cents, ...coupon }: ReturnType<typeof couponsFor>[number]) => coupon;

/** The id of a member of the working store named by `userId`; undefined for anybody else. */
function storeMember(ctx: HandlerContext, userId: unknown): number | undefined {
  const id = wholeId(userId);
  if (id === undefined) return undefined;
  return ctx.db.get<{ id: number }>('SELECT id FROM members WHERE id = ? AND store_id = ?', [id, ctx.store.storeId])
    ?.id;
}

/** The target card at the difference between its price and what was paid for the member's card (never below 0). */
function upgradeLines(ctx: HandlerContext, db: World, kind: 'upgrade' | 'transfer'): PricedLines {
  const query = asRecord(ctx.query);
  const cardId = wholeId(query.userCardId);
  const owned =
    cardId === undefined
      ? undefined
      : db.get<{ price_cents: number; member_id: number }>(
          // What was paid for the card (its price when it was given); a card converted or paid back is gone.
          `SELECT COALESCE((SELECT SUM(p.amount_cents) FROM order_items l JOIN payments p ON p.order_item_id = l.id
               WHERE l.member_card_id = c.id), i.price_cents) AS price_cents, c.member_id
           FROM member_cards c JOIN items i ON i.id = c.card_id
           WHERE c.id = ? AND c.store_id = ?
             AND NOT EXISTS (SELECT 1 FROM card_conversions v WHERE v.member_card_id = c.id)
             AND NOT EXISTS (SELECT 1 FROM card_returns r WHERE r.member_card_id = c.id)
             AND NOT EXISTS (SELECT 1 FROM card_refunds f WHERE f.member_card_id = c.id)`,
          [cardId, ctx.store.storeId],
        );
  if (!owned || String(owned.member_id) !== text(query.userId)) throw new Refused('会员卡项不存在');
  const targetId = wholeId(query.upgradeId);
  const target = targetId === undefined ? undefined : itemOnSale(db, ctx.store.storeId, targetId);
  if (!target || target.type !== '40') throw new Refused('升级的卡项不存在或已下架');
  const adjustCents = signedFen(query.adjustFee);
  if (adjustCents === undefined) throw new Refused('改价金额不正确');
  const cents = Math.max(0, target.price_cents - owned.price_cents);
  return {
    lines: [{ itemId: target.id, quantity: 1, cents }],
    kinds: new Set(['40']),
    cardName: target.name,
    terms: [{ itemId: target.id, type: '40', quantity: 1, unitCents: cents, adjustCents }],
    converts: { memberCardId: cardId!, kind },
  };
}
