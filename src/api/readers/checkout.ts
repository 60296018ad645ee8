import { amount, id, list, optional, record, ShapeError, text, type Reader } from '@/api/parse';
import type { Id } from '@/api/types/common';

/** A yes/no as the backend sends it: a boolean, or 1/0 and their texts. */
export const flag: Reader<boolean> = (value, at = '') => {
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  throw new ShapeError(at, 'flag');
};

export type CouponAnswer = { id: Id; amount?: string | number; optional?: boolean; [field: string]: unknown };

/**
 * A coupon list of the order confirmation: each coupon needs its id and, when
 * sent, an amount that is a number and a yes/no `optional`; a list that cannot
 * be read fails, so no coupon is dropped without the screen saying so.
 */
export const readCouponList: Reader<CouponAnswer[]> = list(
  record({ id, showName: optional(text), type: optional(text), amount: optional(amount), optional: optional(flag) }),
);

/** The member discount in yuan: a number is needed, 0 for none (an answer without one is not read as 0). */
export const readVipDiscount: Reader<string | number> = amount;

export type PointAnswer = { usable?: boolean; pointDeduction?: string | number; pointsAmount?: string | number };

/** The points the order may deduct; none sent means no points. */
export const readPointBalance: Reader<PointAnswer> = optional<PointAnswer>(
  record({ usable: optional(flag), pointDeduction: optional(amount), pointsAmount: optional(amount) }),
  {},
);
