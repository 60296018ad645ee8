import type { Id, Loose } from '@/api/types/common';
import dayjs from '@/core/dayjs';
import { calculate } from '@/core/utils';
import { fen, yuan } from '@/core/utils/fen';

/**
 * The rules of the order confirmation, its price change, its coupon choice and
 * the recharge confirmation. Every amount is worked out in whole fen read from
 * the decimal text, so no sum passes through a binary fraction.
 */

/** An order line as it travels from the cashier to the confirmation and on. */
export type ConfirmLine = Loose & {
  productId?: Id;
  productName?: string;
  productQuantity?: number | string;
  price?: number | string;
  trading?: number | string;
  type?: string;
  cardType?: number | string;
  usageCounts?: number | string;
  amortizable?: boolean;
  itemTotal?: number | string;
  diffAmount?: number | string;
  totalCounts?: number | string;
  usedCounts?: number | string;
  surplus?: number | string;
  usedAmount?: number | string;
};

export type CouponRecord = Loose & {
  id: Id;
  showName?: string;
  type?: string;
  amount?: number | string;
  optional?: boolean;
  optionalValue?: string;
  inspireDate?: string;
  expireDate?: string;
  expireDays?: number | string;
  cardConfig?: { discountRate?: number | string; discountPrecent?: number };
  card?: { id?: Id };
  availableDate?: string;
  centerDesc?: string;
};

export const NO_COUPON: CouponRecord = { id: -1, amount: 0 };

export type PointData = { usable?: boolean; pointDeduction?: number | string; pointsAmount?: number | string };

export { fen, yuan } from '@/core/utils/fen';

/** Fen as a number of yuan (exact to the fen, for the bodies the backend reads as numbers). */
export const yuanNumber = (cents: number) => Number(yuan(cents));

export const unitPrice = (line: ConfirmLine) =>
  line.price === undefined || line.price === null || line.price === '' ? line.trading : line.price;

export function quantityOf(line: ConfirmLine): number {
  const text = String(line.productQuantity ?? '').trim();
  if (text === '') return 1;
  const quantity = Number(text);
  return Number.isFinite(quantity) ? quantity : 0;
}

/** Unit price × quantity, in fen. */
export const pureFen = (line: ConfirmLine) => Math.round(fen(unitPrice(line)) * quantityOf(line));

export const isCountedCard = (line: ConfirmLine) => line.type === '40' && Number(line.cardType) !== 3;

/** "共N件商品": the integer parts of the quantities. */
export const pieceCount = (lines: readonly ConfirmLine[]) =>
  lines.reduce((sum, line) => sum + Math.trunc(Number(line.productQuantity) || 0), 0);

/** Whether any line's price was changed by hand (its cards are then not usable in other stores). */
export const hasPriceChange = (lines: readonly ConfirmLine[]) => lines.some((line) => fen(line.diffAmount) !== 0);

/** The uses of a counted card line: its uses per card × its quantity. */
const countsText = (line: ConfirmLine, quantity: number) => `${String((Number(line.usageCounts) || 0) * quantity)}次`;

/**
 * What a goods row shows: unit price (and a counted card's uses) × quantity, the
 * line total (with all its uses), a price change, and a combo's contents.
 */
export function lineTexts(line: ConfirmLine) {
  const counted = isCountedCard(line);
  const isCombo = line.type === 'FAVOR_COMBO';
  const diff = fen(line.diffAmount);
  const contents = isCombo && Array.isArray(line.products) ? (line.products as ConfirmLine[]) : [];
  return {
    unit: isCombo
      ? ''
      : `¥${yuan(fen(unitPrice(line)))}${counted ? `/${String(line.usageCounts ?? '')}次` : ''} x ${String(line.productQuantity ?? 1)}`,
    total: `¥${yuan(fen(line.itemTotal))}${counted ? ` / ${countsText(line, quantityOf(line))}` : ''}`,
    change: diff !== 0 ? `手动改价 ${diff < 0 ? '-' : '+'}¥${yuan(Math.abs(diff))}` : undefined,
    contents: contents.map((item, index) => ({
      key: `${String(item.id)}-${index}`,
      text: `${index + 1}. ${String(item.name ?? '')}${
        isCountedCard(item)
          ? `/${countsText(item, Number(item.productQuantity) || 0)}`
          : `*${String(item.productQuantity ?? '')}`
      }`,
    })),
  };
}

/** The lines at entry: their totals at unit price × quantity, no price change. */
export function entryLines(lines: readonly ConfirmLine[]): ConfirmLine[] {
  return lines.map((line) => {
    const pure = pureFen(line);
    return { ...line, itemTotal: yuan(pure), pureItemTotal: yuan(pure), diffAmount: 0 };
  });
}

/** The lines handed to the price change: counts completed from the uses of one card. */
export function linesForPriceChange(lines: readonly ConfirmLine[]): ConfirmLine[] {
  return lines.map((line) => ({
    ...structuredCloneLine(line),
    totalCounts:
      line.totalCounts ?? Math.round(calculate.multiply(quantityOf(line), Number(line.usageCounts) || 0) || 0),
    usedCounts: line.usedCounts ?? 0,
    originalTime: line.originalTime ?? line.usageCounts,
  }));
}

function structuredCloneLine(line: ConfirmLine): ConfirmLine {
  return JSON.parse(JSON.stringify(line)) as ConfirmLine;
}

/** −(line total ÷ total uses × used uses) in fen; undefined for a line without use counts. */
export function usedAmountFen(line: ConfirmLine): number | undefined {
  const total = Number(line.totalCounts);
  if (!total) return undefined;
  const used = Number(line.usedCounts) || 0;
  const value = -Math.round((fen(line.itemTotal) * used) / total);
  return value === 0 ? 0 : value;
}

export type ConfirmAmounts = {
  goodsTotal: number;
  diffTotal: number;
  usedTotal: number;
  couponFen: number;
  discountFen: number;
  /** "应收金额" of the summary: never below 0. */
  goodsAmount: number;
  /** "应收款": the goods amount less the points while they are used; never below 0. */
  totalAmount: number;
  pointsFen: number;
};

/** The amounts of the lines with a coupon, the member discount and the points, all in fen. */
export function confirmAmounts({
  lines,
  coupon,
  vipDiscount,
  pointData,
  pointsOn,
}: {
  lines: readonly ConfirmLine[];
  coupon: CouponRecord;
  vipDiscount: unknown;
  pointData?: PointData;
  pointsOn: boolean;
}): ConfirmAmounts {
  const goodsTotal = lines.reduce((sum, line) => sum + pureFen(line), 0);
  const diffTotal = lines.reduce((sum, line) => sum + fen(line.diffAmount), 0);
  const usedTotal = lines.reduce((sum, line) => sum + (usedAmountFen(line) ?? 0), 0);
  const couponFen = coupon.id === -1 ? 0 : fen(coupon.amount);
  const discountFen = fen(vipDiscount);
  const amount = goodsTotal - couponFen - discountFen + diffTotal + usedTotal;
  const goodsAmount = Math.max(0, amount);
  const pointsFen = pointData?.usable ? fen(pointData.pointsAmount) : 0;
  const totalAmount = pointsOn ? Math.max(0, goodsAmount - pointsFen) : goodsAmount;
  return { goodsTotal, diffTotal, usedTotal, couponFen, discountFen, goodsAmount, totalAmount, pointsFen };
}

/** The optional coupon worth most; the later one of two equal; none when no coupon is optional. */
export function defaultCoupon(list: readonly CouponRecord[]): CouponRecord {
  let best: CouponRecord | undefined;
  for (const coupon of list) {
    if (coupon.optional !== true) continue;
    if (!best || fen(coupon.amount) >= fen(best.amount)) best = coupon;
  }
  return best ?? NO_COUPON;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The coupon choice's preselection for the confirmation's `pid`. */
export function preselectCoupon(list: readonly CouponRecord[], pid: unknown): CouponRecord {
  const optional = list.filter((coupon) => coupon.optional === true);
  if (optional.length === 0 || String(pid) === '-1') return NO_COUPON;
  if (pid === undefined || pid === null || pid === '') return defaultCoupon(optional);
  return optional.find((coupon) => sameId(coupon.id, pid)) ?? NO_COUPON;
}

export const isCouponChosen = (selection: CouponRecord, coupon: CouponRecord) =>
  String(selection.id) !== '-1' && sameId(selection.id, coupon.id);

const day = (value: unknown) => dayjs(String(value)).format('YYYY-MM-DD');

/**
 * A coupon as the lists show it: its validity, a discount card's rate off in
 * percent, the note of a goods coupon. `withDays` also words a validity
 * counted from the day the member received it.
 */
export function completeCoupon(coupon: CouponRecord, withDays = false): CouponRecord {
  const done: CouponRecord = { ...coupon };
  if (coupon.inspireDate && coupon.expireDate)
    done.availableDate = `${day(coupon.inspireDate)} ~ ${day(coupon.expireDate)}`;
  else if (withDays) done.availableDate = `领券后${String(coupon.expireDays ?? '')}天内有效`;
  if (coupon.type === 'FAVOR_CARD' && coupon.cardConfig)
    done.cardConfig = {
      ...coupon.cardConfig,
      discountPrecent: calculate.multiply(calculate.minus(1, coupon.cardConfig.discountRate ?? 1), 100),
    };
  if (coupon.type === 'COUPON_GOODS') done.centerDesc = '仅限购买指定商品使用';
  return done;
}

export const COUPON_REFUSALS: Record<string, string> = {
  promotion_not_visible: '促销活动尚未上架门店, 暂不可选',
  stock_shortage: '门店库存不足，暂不可选',
  promotion_not_use: '该优惠券不能在此门店使用',
};

export const couponRefusal = (coupon: CouponRecord) =>
  COUPON_REFUSALS[coupon.optionalValue ?? ''] ?? '该优惠券暂不可选';

/** What the confirmation was opened with (the fields these rules read). */
export type ConfirmParams = Loose & {
  productType?: string;
  userId?: Id;
  phone?: string;
  nickName?: string;
  prolist?: ConfirmLine[];
  combos?: string[];
  cardId?: Id;
  selectSpItem?: Loose;
  upgradeParams?: { userInfo?: Loose; card?: { id?: Id; orderId?: Id; orderItemId?: Id }; type?: string };
  payment?: unknown;
  supplement?: string;
};

export type CouponOperation = 'getCouponlist' | 'getComboCouponlist' | 'getUpgradeCardCouponList';

/** Which coupon list the order asks for, with its query; none for a member without an id or a changed upgrade. */
export function couponQuery(
  params: ConfirmParams,
  lines: readonly ConfirmLine[],
): { operation: CouponOperation; query: Loose } | undefined {
  if (!params.userId) return undefined;
  const card = params.upgradeParams?.card;
  const upgradeCard = { orderId: card?.orderId ?? '', orderItemId: card?.orderItemId ?? '' };
  if (params.productType === 'FAVOR_COMBO')
    return {
      operation: 'getComboCouponlist',
      query: { userId: params.userId, id: lines[0]?.productId, ...upgradeCard },
    };
  if (params.productType === '40' && params.upgradeParams) {
    if (fen(lines[0]?.diffAmount) !== 0) return undefined;
    if (card?.id !== undefined && card.id !== '')
      return {
        operation: 'getUpgradeCardCouponList',
        query: {
          userId: params.userId,
          ...upgradeCard,
          userCardId: card.id,
          targetProductId: params.cardId,
          isPure: params.upgradeParams.type === 'upgrade',
        },
      };
  }
  return {
    operation: 'getCouponlist',
    query: {
      userId: params.userId,
      productList: lines.map((line) => ({
        productId: line.productId,
        productQuantity: line.productQuantity,
        trading: line.price,
        productType: line.type,
        adjustFee: line.diffAmount ?? 0,
      })),
    },
  };
}

/** Whether the changed first line of an upgrade leaves it without coupons (no call at all). */
export const upgradeWithoutCoupons = (params: ConfirmParams, lines: readonly ConfirmLine[]) =>
  params.productType === '40' && !!params.upgradeParams && fen(lines[0]?.diffAmount) !== 0;

/** The member discount's lines: the unit price and the line's price change, added exactly. */
export function discountProductList(lines: readonly ConfirmLine[]): ConfirmLine[] {
  return lines.map((line) => ({
    ...line,
    productType: line.type,
    trading: yuanNumber(fen(line.price) + fen(line.diffAmount)),
  }));
}

export type StaffRow = { label: string; value: Id; selected?: boolean };

/** Ticked rows, else the sales staff shown (ticks left by a sheet closed without "确定" count). */
export function employeeIdsOf(rows: readonly StaffRow[], shown: readonly StaffRow[]): Id[] {
  const ticked = rows.filter((row) => row.selected);
  return (ticked.length > 0 ? ticked : shown).map((row) => row.value);
}

export const NEED_STAFF_TEXT = '请先选择销售员工';

export type OrderOperation = 'addCombineOrder' | 'addPromotionOrder' | 'cardUpgradeCard' | 'cardPureUpgradeCard';

export type BuiltOrder = { operation: OrderOperation; body: Loose };

/**
 * The body that creates the order and the call that sends it, by product type
 * and mode; also what the points query is sent (with the coupon being applied).
 */
export function orderBody({
  params,
  lines,
  coupon,
  remark,
  employeeId,
  employeeIds,
  pointsUsed,
}: {
  params: ConfirmParams;
  lines: readonly ConfirmLine[];
  coupon: CouponRecord;
  remark: string;
  employeeId: Id;
  employeeIds: Id[];
  pointsUsed?: boolean;
}): BuiltOrder {
  const body: Loose = {
    employeeId,
    telNumber: params.phone ?? '',
    userId: params.userId ?? '',
    remark,
    additionalOrder: 0,
    employeeIds,
  };
  let operation: OrderOperation = 'addCombineOrder';
  if (params.productType === 'FAVOR_COMBO') {
    operation = 'addPromotionOrder';
    body.promotionId = lines[0]?.productId ?? '';
    if (coupon.card?.id !== undefined) body.promotionCardId = coupon.card.id;
  } else {
    body.items = lines.map((line) => ({ ...line, adjustFee: line.diffAmount ?? 0 }));
    if (String(coupon.id) !== '-1') body.promotionId = coupon.id ?? '';
  }
  const upgrade = params.upgradeParams;
  if (upgrade) {
    body.userCardId = upgrade.card?.id;
    body.upgradeId = params.selectSpItem?.id;
    body.promotionId = body.promotionId ?? '';
    body.adjustFee = lines[0]?.diffAmount ?? 0;
    delete body.items;
    operation =
      upgrade.type !== 'upgrade'
        ? 'cardUpgradeCard'
        : params.selectSpItem?.type === 'FAVOR_COMBO'
          ? 'addPromotionOrder'
          : 'cardPureUpgradeCard';
  }
  if (pointsUsed) body.usedPoint = true;
  return { operation, body };
}

/** The points query passes without a call for combos and upgrades. */
export const hasPointsStep = (params: ConfirmParams) =>
  params.productType !== 'FAVOR_COMBO' && !params.upgradeParams && params.supplement !== 'supplement';

/** A back-recorded order: the sale's body with the date, the voucher, the amount and the explanation. */
export function supplementBody(
  built: BuiltOrder,
  form: { date: string; photoUrl: string; remark: string; additionalRemark: string; amountFen: number },
): Loose {
  const body: Loose = {
    ...built.body,
    additionalOrder: true,
    paymentTime: form.date,
    voucherImageList: [form.photoUrl],
    paymentAmount: yuanNumber(form.amountFen),
    allPrice: yuanNumber(form.amountFen),
    additionalRemark: form.additionalRemark,
    remark: form.remark,
  };
  if (Array.isArray(body.items))
    body.items = (body.items as ConfirmLine[]).map((line) => ({
      ...line,
      totalCounts: line.totalCounts ?? calculate.multiply(quantityOf(line), Number(line.usageCounts) || 0),
      actualAmount: line.actualAmount ?? unitPrice(line),
      usedCounts: Number(line.usedCounts) || 0,
    }));
  return body;
}

/** "付订金" is offered for a sale whose every line may be paid by deposit, where the store allows it. */
export const offersDeposit = (params: ConfirmParams, depositPayEnable: unknown) =>
  params.supplement !== 'supplement' &&
  (params.prolist ?? []).length > 0 &&
  (params.prolist ?? []).every((line) => line.amortizable === true) &&
  Number(depositPayEnable) === 1;

export const ZERO_DEPOSIT_TEXT = '0元订单不可进行定金支付';

/** The lines in the keypad's form, for a deposit. */
export const depositLines = (lines: readonly ConfirmLine[]) =>
  lines.map((line) => ({
    productId: line.productId,
    productQuantity: line.productQuantity,
    productName: line.productName,
    price: unitPrice(line),
    trading: unitPrice(line),
    type: line.type,
    adjustFee: line.diffAmount ?? 0,
    favorComboLimitTimes: line.favorComboLimitTimes,
  }));

export const depositCardName = (combos: readonly string[] | undefined, lines: readonly ConfirmLine[]) =>
  combos && combos.length > 0 ? combos.join(',') : lines.map((line) => line.productName ?? '').join(',');

export const comboLimitTimes = (params: ConfirmParams) =>
  params.prolist?.[0]?.favorComboLimitTimes ?? params.selectSpItem?.favorComboLimitTimes ?? 1;

export { signedYuan } from '@/core/utils/fen';

/**
 * The price change's inputs keep the leading number only: nothing before the
 * first digit, at most one point and two decimals, nothing after.
 */
export function filterAmount(text: string): string {
  const match = /\d+(?:\.\d{0,2})?/.exec(text);
  return match ? match[0] : '';
}

/** A line total typed: the price change is the total less unit price × quantity. */
export function withLineTotal(line: ConfirmLine, typed: string): ConfirmLine {
  const itemTotal = filterAmount(typed);
  return { ...line, itemTotal, diffAmount: yuanNumber(fen(itemTotal) - pureFen(line)) };
}

/** The uses of a counted card typed: the total uses follow, the price change stays. */
export function withUsageCounts(line: ConfirmLine, typed: string): ConfirmLine {
  const usageCounts = filterAmount(typed);
  return {
    ...line,
    usageCounts,
    diffAmount: yuanNumber(fen(line.itemTotal) - pureFen(line)),
    totalCounts: calculate.multiply(Number(usageCounts) || 0, quantityOf(line)) || 0,
  };
}

/** Used uses typed (back-recording): never more than the total uses. */
export function withUsedCounts(line: ConfirmLine, typed: string): ConfirmLine {
  const filtered = filterAmount(typed);
  const total = Number(line.totalCounts) || 0;
  const usedCounts = Number(filtered) > total ? total : filtered;
  return { ...line, usedCounts, surplus: total - (Number(usedCounts) || 0) };
}

/** The price change's summary: goods total, the changes with the used amounts, and the total (never below 0). */
export function priceChangeTotals(lines: readonly ConfirmLine[]) {
  const goodsTotal = lines.reduce((sum, line) => sum + pureFen(line), 0);
  const withUsed = lines.map((line) => {
    const used = usedAmountFen(line);
    return { ...line, usedAmount: used === undefined ? '' : yuan(used) };
  });
  const changeTotal = withUsed.reduce(
    (sum, line) => sum + fen(line.diffAmount) + (line.usedAmount === '' ? 0 : fen(line.usedAmount)),
    0,
  );
  return { lines: withUsed, goodsTotal, changeTotal, total: Math.max(0, goodsTotal + changeTotal) };
}

export const OVER_RECHARGED_TEXT = '不可以超过已充值金额';

/** A recharge back-recording's remaining amount: what was recharged less what was used, exact. */
export function rechargeRemainder(amount: unknown, used: unknown): string {
  if (typeof used === 'string' && used.trim() !== '' && !Number.isFinite(Number(used))) return '0.00';
  return yuan(fen(amount) - fen(used));
}
