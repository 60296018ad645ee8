import { amount, id, list, optional, record, text, type Reader } from '@/api/parse';
import type { Id } from '@/api/types/common';

/** What the payment screen needs of an order it was opened on by id alone (a reload, a link). */
export type OrderToPay = {
  order: { orderId: Id; orderType: string; orderStatus?: string; actualAmount: string | number };
  user: { userId?: Id; userName?: string; userRegisterPhone?: string };
  products: { productName: string; productPrice?: string | number; productType?: string; productQuantity?: Id }[];
};

/**
 * An order's detail (`getOrderDetail`) as the payment screen reads it: the order's
 * id, type and amount payable are needed; the member and the lines may be missing.
 */
export const readOrderToPay: Reader<OrderToPay> = record({
  order: record({ orderId: id, orderType: text, orderStatus: optional(text), actualAmount: amount }),
  user: optional<OrderToPay['user']>(
    record({ userId: optional(id), userName: optional(text), userRegisterPhone: optional(text) }),
    {},
  ),
  products: optional(
    list(
      record({
        productName: optional(text, ''),
        productPrice: optional(amount),
        productType: optional(text),
        productQuantity: optional(amount),
      }),
    ),
    [],
  ),
});
