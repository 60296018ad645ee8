import { verifyOrderType } from '@/core/dict';
import { encryptPhone, getDictLabel, moneyFormat } from '@/core/utils';

import type { VerifyOrderInfo } from './params';

/** The ways of the verification page, in the dictionary's order ("code", then "scan"). */
export const VERIFY_WAYS = verifyOrderType;

/** The way to start with: the one asked for, else the dictionary's first. */
export function startWay(verifyWay: unknown): number {
  const index = VERIFY_WAYS.findIndex((way) => way.value === verifyWay);
  return index < 0 ? 0 : index;
}

export const CODE_WAY = VERIFY_WAYS.findIndex((way) => way.value === 'code');

/** The typed code as it is kept: blanks at both ends removed while it is typed. */
export const typedCode = (value: string) => value.trim();

/** The receipt's lines of the verified order. */
export function receiptLines(info: VerifyOrderInfo) {
  const goods = (info.orderItemProductDtoList ?? []).map((line) => line.productName ?? '').join('、');
  return {
    userName: info.userName ?? '',
    phone: encryptPhone(info.phoneNumber ?? ''),
    goods: `购买商品：${goods}`,
    details: [
      `订单号：${info.orderCode ?? ''}`,
      // The payment time, as it came.
      `下单时间：${info.paymentTime ?? ''}`,
      `支付方式：${getDictLabel('paymentMode', info.paymentMode ?? '') ?? ''}`,
      `支付金额：¥${moneyFormat(info.actualAmount ?? 0)}`,
    ],
  };
}
