import type { ApiResult } from '@/core/request';
import { calculate, moneyFormat } from '@/core/utils';
import type { MemberPickerParams, OrderLine } from '@/navigation/contracts';
import type { RouteCallbackId } from '@/navigation/routeCallbacks';

/** A catalogue item as the cashier lists, searches or scans it. */
export type CashierItem = {
  id?: string | number;
  /** "10" product, "30" service item, "40" card, "FAVOR_COMBO" promotion combo. */
  type?: string;
  name?: string;
  price?: string | number | null;
  trading?: string | number | null;
  /** 3: a card without counts. */
  cardType?: number | string | null;
  usageCounts?: number | string | null;
  bizVersion?: string;
  amortizable?: boolean | number | string;
  favorComboLimitTimes?: number;
  products?: ComboEntry[];
  [field: string]: unknown;
};

/** One entry of a combo's contents. */
export type ComboEntry = {
  id?: string | number;
  name?: string;
  type?: string;
  productQuantity?: number | string | null;
  cardType?: number | string | null;
  usageCounts?: number | string | null;
  serviceLife?: number | string | null;
};

/** A combo as `getPromotionInfo` answers it. */
export type Promotion = CashierItem & { amount?: string | number | null; showName?: string };

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Everything the cashier does uses the sale price: `trading` when the record has one, else its own `price`. */
export function withSalePrice<T extends CashierItem>(item: T): T {
  return isGiven(item.trading) ? { ...item, price: item.trading } : item;
}

// ---------------------------------------------------------------------------
// The cart

export type CartLine = CashierItem & { count: number };

export const CART_FULL_TEXT = '购物车商品已达上限，建议您分批下单购买哦~';
export const MIXED_VERSION_TEXT = '版本1.0和2.0的商品不可以混合购买';
export const MAX_PIECES = 99;
export const MAX_LINES = 10;

export type CartTotals = { totalCount: number; totalMoney: string };

/** The pieces and the money of the cart, added exactly: 0.1 × 3 + 0.2 is "0.50". */
export function cartTotals(lines: readonly CartLine[]): CartTotals {
  let count = 0;
  let cents = 0n;
  for (const line of lines) {
    count += line.count;
    cents += centsOf(line.price) * BigInt(line.count);
  }
  return { totalCount: count, totalMoney: centsText(cents) };
}

/** A line's amount, count × price, exactly, with two decimals. */
export function lineAmount(line: CartLine): string {
  return centsText(centsOf(line.price) * BigInt(line.count));
}

/** A price in whole cents, read from its decimal text (never through a binary fraction); 0 for no number. */
export function centsOf(price: unknown): bigint {
  const written = typeof price === 'number' ? (Number.isFinite(price) ? String(price) : '') : String(price ?? '');
  const match = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(written);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) {
    // Exponent forms and the like take the exact-decimal road.
    const value = calculate.multiply(price as number, 100);
    return Number.isFinite(value) ? BigInt(Math.round(value)) : 0n;
  }
  const [, sign, whole, fraction = ''] = match;
  // Half a cent and more rounds away from zero, as money is written.
  const rounded =
    BigInt(`${whole || '0'}${fraction.padEnd(2, '0').slice(0, 2)}`) + (Number(fraction[2] ?? 0) >= 5 ? 1n : 0n);
  return sign === '-' ? -rounded : rounded;
}

function centsText(cents: bigint): string {
  const sign = cents < 0n ? '-' : '';
  const magnitude = cents < 0n ? -cents : cents;
  return `${sign}${magnitude / 100n}.${String(magnitude % 100n).padStart(2, '0')}`;
}

export type AddOutcome = { lines: CartLine[]; refusal?: string };

/**
 * One more piece of an item, checked in this order: the version of the cart's
 * first line, the 99 pieces, then (for a new line) the 10 lines. A refused
 * item leaves the cart as it was.
 */
export function addToCart(lines: readonly CartLine[], item: CashierItem): AddOutcome {
  const unchanged = (refusal: string) => ({ lines: [...lines], refusal });
  if (lines.length > 0 && lines[0].bizVersion !== item.bizVersion) return unchanged(MIXED_VERSION_TEXT);
  if (cartTotals(lines).totalCount >= MAX_PIECES) return unchanged(CART_FULL_TEXT);
  const index = lines.findIndex((line) => String(line.id) === String(item.id));
  if (index >= 0) return { lines: lines.map((line, at) => (at === index ? { ...line, count: line.count + 1 } : line)) };
  if (lines.length >= MAX_LINES) return unchanged(CART_FULL_TEXT);
  return { lines: [...lines, { ...item, count: 1 }] };
}

/** The sheet's + and −: + only while the cart stays within 99 pieces, − removes a line at 0. */
export function stepLine(lines: readonly CartLine[], id: unknown, step: 1 | -1): CartLine[] {
  if (step === 1 && cartTotals(lines).totalCount + 1 > MAX_PIECES) return [...lines];
  return lines
    .map((line) => (String(line.id) === String(id) ? { ...line, count: line.count + step } : line))
    .filter((line) => line.count > 0);
}

/** A line's count text in the sheet: for a counted card "/", its uses × count and "次". */
export function lineUsesText(line: CartLine): string {
  if (line.type !== '40' || Number(line.cardType) === 3) return '';
  const uses = calculate.multiply(line.usageCounts as number, line.count);
  return `/${Number.isFinite(uses) ? uses : 0}次`;
}

export const priceOf = (item: CashierItem) => (isGiven(item.price) ? item.price : item.trading);

/** The cart's lines as order lines for the member picker, in the cart's order. */
export function cartOrderLines(lines: readonly CartLine[]): OrderLine[] {
  return lines
    .filter((line) => line.count > 0)
    .map((line) => ({
      amortizable: line.amortizable,
      productId: line.id,
      productQuantity: line.count,
      productName: line.name,
      price: priceOf(line),
      trading: priceOf(line),
      type: line.type,
      cardType: line.cardType ?? 0,
      usageCounts: line.usageCounts,
    }));
}

/** `payment` -1 for goods of the old road ("1.0"), paid on the offline panel; left out otherwise. */
const paymentOf = (bizVersion: unknown) => (bizVersion === '1.0' ? { payment: -1 } : {});

export const EMPTY_CART_TEXT = '购物车还没有商品～';

/** "去结算": the member picker with every line, or the toast of an empty cart. */
export function checkoutStep(
  lines: readonly CartLine[],
  supplement: string,
  onUpdate: RouteCallbackId,
): { params: MemberPickerParams } | { toast: string } {
  if (cartTotals(lines).totalCount === 0) return { toast: EMPTY_CART_TEXT };
  return {
    params: {
      supplement,
      productType: '10',
      title: '请选择下单会员',
      items: cartOrderLines(lines),
      ...paymentOf(lines[0].bizVersion),
      onUpdate,
    },
  };
}

export const NO_SUCH_ITEM_TEXT = '暂无该商品';
export const LOOKUP_FAILED_TEXT = '匹配失败';

/** A bar-code lookup's answer: the one record found, or the toast that says why nothing is added. */
export function barcodeMatch(result: ApiResult<unknown> | undefined): { item: CashierItem } | { toast: string } {
  if (!result?.success) return { toast: LOOKUP_FAILED_TEXT };
  if (!Array.isArray(result.data)) return { toast: LOOKUP_FAILED_TEXT };
  if (result.data.length !== 1) return { toast: NO_SUCH_ITEM_TEXT };
  const record = result.data[0] as CashierItem;
  if (typeof record !== 'object' || record === null) return { toast: LOOKUP_FAILED_TEXT };
  return { item: withSalePrice(record) };
}

// ---------------------------------------------------------------------------
// Selling one item

/** The one order line of a product, a card or a combo sold at once. */
export function itemOrderLine(item: CashierItem): OrderLine {
  const price = priceOf(item);
  const line: OrderLine = {
    productId: item.id,
    productName: item.name,
    productQuantity: 1,
    price,
    trading: price,
    type: item.type,
    amortizable: item.amortizable,
    usageCounts: item.usageCounts ?? (item.type === '10' ? '' : undefined),
  };
  if (item.type === '10') return line;
  return {
    ...line,
    cardType: item.cardType ?? 0,
    products: Array.isArray(item.products) ? item.products : [],
    favorComboLimitTimes: item.favorComboLimitTimes ?? 1,
  };
}

/**
 * "直接售卖": the member picker for one item, by its kind; a combo is sold as
 * the promotion it loaded. `supplement` is left out when not given (the search results).
 */
export function sellParams(item: CashierItem, supplement?: string): MemberPickerParams | undefined {
  const withSupplement = supplement === undefined ? {} : { supplement };
  switch (item.type) {
    case '10':
      return {
        ...withSupplement,
        productType: '10',
        title: '请选择下单会员',
        ...paymentOf(item.bizVersion),
        items: [itemOrderLine(item)],
      };
    case '30':
      return { ...withSupplement, title: '新建预约', makeItem: { ...item }, productType: '30' };
    case '40':
    case 'FAVOR_COMBO':
      return {
        ...withSupplement,
        amortizable: !!item.amortizable,
        productType: item.type,
        id: item.id,
        items: [itemOrderLine(item)],
        title: '请选择下单会员',
        ...paymentOf(item.bizVersion),
        combos: [item.name ?? ''],
      };
    default:
      return undefined;
  }
}

/** A combo's loaded promotion in the item's place, priced at its `amount`. */
export function comboAsItem(promotion: Promotion): CashierItem {
  return {
    id: promotion.id,
    name: promotion.name,
    type: promotion.type ?? 'FAVOR_COMBO',
    amortizable: promotion.amortizable,
    bizVersion: promotion.bizVersion,
    cardType: promotion.cardType,
    usageCounts: promotion.usageCounts,
    favorComboLimitTimes: promotion.favorComboLimitTimes,
    products: promotion.products,
    price: promotion.amount,
    trading: promotion.amount,
  };
}

/** A promotion that can be sold: one whose contents arrived as a list. */
export function isSellableCombo(promotion: unknown): promotion is Promotion {
  return typeof promotion === 'object' && promotion !== null && Array.isArray((promotion as Promotion).products);
}

// ---------------------------------------------------------------------------
// The cell

/** The cell's price: "¥" and two decimals, for a counted card " / " with its uses and "次". */
export function cellPriceText(item: CashierItem): string {
  const price = `¥${moneyFormat(item.price)}`;
  if (item.type === '40' && Number(item.cardType) !== 3) return `${price} / ${item.usageCounts ?? 0}次`;
  return price;
}

/** Only products and cards go into the cart. */
export const hasCartButton = (item: CashierItem) => item.type === '10' || item.type === '40';

// ---------------------------------------------------------------------------
// Combo contents

export type ComboContentLine = { title: string; quantity?: string; detail?: string };

const numberOr0 = (value: unknown) => {
  const number = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(number) ? number : 0;
};

/** What the combo dialog shows: the offer line and one numbered block per entry. */
export function comboContent(promotion: Promotion): { offer: string; entries: ComboContentLine[] } {
  const products = Array.isArray(promotion.products) ? promotion.products : [];
  return {
    offer: `优惠方式：特价${promotion.amount ?? ''}元套餐`,
    entries: products.map((entry, index) => {
      const title = `${index + 1}. ${entry.name ?? ''}`;
      const quantity = isGiven(entry.productQuantity) ? Number(entry.productQuantity) : 1;
      if (entry.type !== '40') return { title, quantity: `x${quantity}` };
      const uses = calculate.multiply(entry.usageCounts as number, quantity);
      const counts = Number(entry.cardType) === 3 ? '' : `共${Number.isFinite(uses) ? uses : 0}次，`;
      return { title, detail: `（${counts}有效期${numberOr0(entry.serviceLife)}个月）` };
    }),
  };
}

// ---------------------------------------------------------------------------
// Categories

export type CategoryChild = { key: string; value: string };
export type CategoryMenuEntry = CategoryChild & { children?: CategoryChild[] };
export type CategoryLists = {
  cardCategory: CategoryMenuEntry[];
  goods: CategoryMenuEntry[];
  serviceCategory: CategoryMenuEntry[];
};

const ALL: CategoryChild = { key: '', value: '全部' };

type RawNode = { id?: unknown; name?: unknown; key?: unknown; value?: unknown; children?: unknown };

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function menuOf(result: ApiResult<unknown> | undefined, read: (node: RawNode) => CategoryChild): CategoryMenuEntry[] {
  if (!result?.success || !Array.isArray(result.data) || result.data.length === 0) return [];
  const entries = (result.data as RawNode[]).map((node) => ({
    ...read(node),
    children: [ALL, ...(Array.isArray(node.children) ? (node.children as RawNode[]).map(read) : [])],
  }));
  return [{ ...ALL }, ...entries];
}

const byId = (node: RawNode): CategoryChild => ({ key: textOf(node?.id), value: textOf(node?.name) });
const byKey = (node: RawNode): CategoryChild => ({ key: textOf(node?.key), value: textOf(node?.value) });

/** The three side menus from the answers for cards, products and service items; a failed or empty one stays empty. */
export function buildCategoryLists(
  cards: ApiResult<unknown> | undefined,
  goods: ApiResult<unknown> | undefined,
  services: ApiResult<unknown> | undefined,
): CategoryLists {
  return { cardCategory: menuOf(cards, byId), goods: menuOf(goods, byId), serviceCategory: menuOf(services, byKey) };
}

/** The kinds of the 开单 tab, in their order. */
export const CASHIER_KINDS = [
  { title: '卡项', key: 'category', type: '40', list: 'cardCategory' },
  { title: '产品', key: 'goods', type: '10', list: 'goods' },
  { title: '服务项目', key: 'serviceCategory', type: '30', list: 'serviceCategory' },
] as const;

export type CashierKind = (typeof CASHIER_KINDS)[number];

export type CashierSelection = { menu: CashierKind; subMenu: string; subCategory?: string };

/** The body of a product page for a selection. */
export function productListBody(selection: CashierSelection) {
  return {
    menu: selection.menu.key,
    categoryId: selection.subMenu,
    subCategoryId: selection.subCategory ?? '',
    type: selection.menu.type,
    status: '20',
  };
}

// ---------------------------------------------------------------------------
// Deposits

/** The balance due of a deposit order: its lines' `unPaidAmount` added exactly, two decimals. */
export function depositDueAmount(record: { items?: { unPaidAmount?: unknown }[] | null }): string {
  const items = Array.isArray(record.items) ? record.items : [];
  let cents = 0n;
  for (const item of items) cents += centsOf(item?.unPaidAmount);
  return centsText(cents);
}

/** The tag beside the deadline: the days left, or "已过期" from day 0 on. */
export function depositDayTag(paidValidDay: unknown): string {
  const days = Number(paidValidDay);
  return Number.isFinite(days) && days > 0 ? `剩余${days}天` : '已过期';
}
