import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, codes, fail, ok, text } from '../../envelope';
import { centsText } from '../../money';
import { storeMoment } from '../../time';
import { VOID_STATUSES } from '../members/members';
import { MemberRefused, memberForOrder, type OrderMember } from '../members/register';
import { OrderRefused, recordOrder, type OrderLine, type OrderType } from '../orders/sales';

const MAX_LINES = 50;
const MAX_QUANTITY = 999;
const COMBO = 'FAVOR_COMBO';

/** A body the demo cannot turn into an order: the message says why. */
class Refused extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
  }
}

type ItemRow = { id: number; type: string; name: string; price_cents: number };
type ComboRow = { id: number; name: string; price_cents: number; limit_times: number };

/** The lines of an order as the catalogue prices them: what the caller sends for a price is not read. */
type PricedLines = { lines: OrderLine[]; kinds: Set<string>; cardName: string; comboId?: number };

function itemOnSale(db: World, storeId: number, id: number): ItemRow | undefined {
  return db.get<ItemRow>(
    `SELECT id, type, name, price_cents FROM items WHERE id = ? AND status = '20' AND (store_id IS NULL OR store_id = ?)`,
    [id, storeId],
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
  const priced: PricedLines = { lines: [], kinds: new Set(), cardName: '' };
  for (const raw of items) {
    const line = asRecord(raw);
    const productId = wholeId(line.productId ?? line.id);
    const quantityText = text(line.productQuantity);
    const quantity = quantityText === '' ? 1 : Number(quantityText);
    if (!/^\d+$/.test(quantityText || '1') || quantity < 1 || quantity > MAX_QUANTITY)
      throw new Refused('商品数量不正确');
    if (text(line.type) === COMBO) {
      const combo = productId === undefined ? undefined : comboById(db, productId);
      if (!combo) throw new Refused('该套餐不存在或已下架');
      if (quantity !== 1 || items.length !== 1) throw new Refused('超值套餐每单只能购买一份');
      priced.comboId = combo.id;
      priced.kinds.add(COMBO);
      priced.lines.push(...comboLines(db, combo));
      continue;
    }
    const item = productId === undefined ? undefined : itemOnSale(db, storeId, productId);
    if (!item) throw new Refused('商品不存在或已下架');
    priced.kinds.add(item.type);
    if (item.type === '40' && priced.cardName === '') priced.cardName = item.name;
    priced.lines.push({ itemId: item.id, quantity, cents: item.price_cents });
  }
  return priced;
}

/** The order type of its lines: one kind gives its own type, a mix is "70" (其它). */
function orderTypeOf(kinds: Set<string>): OrderType {
  if (kinds.has(COMBO)) return '40';
  if (kinds.size !== 1) return '70';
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

/**
 * Writes an unpaid order for the member the body names (found, or registered
 * by the number) in one transaction. The order is the signed-in staff
 * member's: an `employeeId` of anybody else is refused.
 */
function writeOrder(ctx: HandlerContext, price: (db: World) => PricedLines) {
  const body = asRecord(ctx.body);
  if (text(body.employeeId) !== String(ctx.staff.id)) return fail('下单员工须为当前登录的员工');
  const at = storeMoment(new Date(ctx.now()));
  try {
    const { orderId, member, priced, cents } = ctx.db.transaction(() => {
      const lines = price(ctx.db);
      const found: OrderMember = memberForOrder(ctx.db, {
        storeId: ctx.store.storeId,
        userId: text(body.userId),
        telNumber: text(body.telNumber),
        staffId: ctx.staff.id,
        at,
      });
      if (lines.comboId !== undefined) {
        const combo = comboById(ctx.db, lines.comboId)!;
        if (comboPurchases(ctx.db, found.id, combo.id) >= combo.limit_times)
          throw new Refused(comboLimitText(combo.limit_times), codes.comboLimit);
      }
      const id = recordOrder(ctx.db, {
        storeId: ctx.store.storeId,
        memberId: found.id,
        attendantId: ctx.staff.id,
        type: orderTypeOf(lines.kinds),
        status: '10',
        createdAt: at,
        lines: lines.lines,
      });
      if (lines.comboId !== undefined) ctx.db.run('INSERT INTO combo_orders VALUES (?, ?)', [id, lines.comboId]);
      return {
        orderId: id,
        member: found,
        priced: lines,
        cents: lines.lines.reduce((sum, line) => sum + line.cents * line.quantity, 0),
      };
    });
    const type = orderTypeOf(priced.kinds);
    return ok({
      actualAmount: centsText(cents),
      orderId,
      id: orderId,
      type,
      orderStatus: '10',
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
    handle: (ctx) => writeOrder(ctx, (db) => pricedLines(db, ctx.store.storeId, asRecord(ctx.body).items)),
  },

  // An order of one promotion combo; code 4400 once the member has bought it as often as it allows.
  addPromotionOrder: {
    handle: (ctx) =>
      writeOrder(ctx, (db) => {
        const id = wholeId(asRecord(ctx.body).promotionId);
        const combo = id === undefined ? undefined : comboById(db, id);
        if (!combo) throw new Refused('该套餐不存在或已下架');
        return { lines: comboLines(db, combo), kinds: new Set([COMBO]), cardName: '', comboId: combo.id };
      }),
  },
};
