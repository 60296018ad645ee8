import type { Id } from '@/api/types/common';
import type { BespeakOrder } from '@/api/types/records';

import { isThirdCode } from './makeRules';

/**
 * Verification of an appointment: what the sheet offers, what the appointment
 * card offers by status, and which call each road sends with which body, so
 * that the backend verifies exactly the services chosen.
 */

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const servicesOf = (record: BespeakOrder) => (Array.isArray(record.service) ? record.service : []);

/** Where the sheet was opened: the appointment card or the detail's footer. */
export type VerifyVariant = 'card' | 'detail';

export type TypedVerifyType = '密码核销' | '券码核销' | '手机号核销';
export type VerifyOption = '扫码核销' | TypedVerifyType;
/** The type of `InputVerify`: a typed verification, or an outside voucher ("券码验证"). */
export type InputVerifyType = TypedVerifyType | '券码验证';

/** The sheet's entries ("取消" is added by the sheet): the typed label by pay mode, the phone where allowed. */
export function verifySheetOptions(record: BespeakOrder, variant: VerifyVariant): VerifyOption[] {
  const payMode = text(record.payMode);
  const options: VerifyOption[] = ['扫码核销', Number(record.payMode) < 50 ? '密码核销' : '券码核销'];
  const phoneModes = variant === 'card' ? ['40'] : ['40', '170'];
  if (record.isCanPhoneNumberConfirm && phoneModes.includes(payMode)) options.push('手机号核销');
  return options;
}

/** "券码核销" on an appointment that no voucher code verifies is a reservation password. */
export const typedVerifyType = (option: TypedVerifyType, record: BespeakOrder): TypedVerifyType =>
  option === '券码核销' && !isThirdCode(record.payMode) ? '密码核销' : option;

export type VerifyCall =
  | { operation: 'verificService'; body: { reservationCode: string; orderId?: Id; ids?: Id[]; orderItemIds?: Id[] } }
  | { operation: 'verificThirdCode'; body: { orderId: Id; thirdCode: string; codeType: 10 | 20; orderItemIds: Id[] } }
  | { operation: 'verificServiceByPhone'; body: { telephone: string; orderId: Id; orderItemIds: Id[] } };

/**
 * A scanned code verifies the chosen services: a voucher-paid appointment by
 * its voucher (code type 20), any other by its reservation code with `ids`.
 */
export function scanVerifyCall(record: BespeakOrder, code: string, ids: readonly Id[]): VerifyCall {
  const orderId = record.orderId ?? '';
  if (isThirdCode(record.payMode))
    return { operation: 'verificThirdCode', body: { orderId, thirdCode: code, codeType: 20, orderItemIds: [...ids] } };
  return { operation: 'verificService', body: { reservationCode: code, orderId, ids: [...ids] } };
}

/** A typed code verifies the chosen services, named as `orderItemIds`. */
export function typedVerifyCall(
  type: TypedVerifyType,
  record: BespeakOrder,
  input: string,
  ids: readonly Id[],
): VerifyCall {
  const orderId = record.orderId ?? '';
  const orderItemIds = [...ids];
  switch (type) {
    case '券码核销':
      return { operation: 'verificThirdCode', body: { orderId, thirdCode: input, codeType: 10, orderItemIds } };
    case '手机号核销':
      return { operation: 'verificServiceByPhone', body: { telephone: input, orderId, orderItemIds } };
    default:
      return { operation: 'verificService', body: { reservationCode: input, orderId, orderItemIds } };
  }
}

export type ItemsCall = {
  operation: 'getOrderItems' | 'getVerificItems';
  body: { reservationCode?: string; orderId?: Id };
};

/**
 * Before a typed verification: the services still to verify are asked for only
 * for card uses and stored value with several services; otherwise the first
 * service is the one verified.
 */
export function typedItemsCall(type: TypedVerifyType, record: BespeakOrder, input: string): ItemsCall | undefined {
  if (!['40', '170'].includes(text(record.payMode)) || servicesOf(record).length <= 1) return undefined;
  return {
    operation: type === '手机号核销' ? 'getOrderItems' : 'getVerificItems',
    body: { reservationCode: input, orderId: record.orderId ?? '' },
  };
}

/** Before a scanned verification: nothing to ask with one service, else the list of its variant. */
export function scanItemsCall(record: BespeakOrder, code: string, variant: VerifyVariant): ItemsCall | undefined {
  if (servicesOf(record).length <= 1) return undefined;
  return variant === 'card'
    ? { operation: 'getVerificItems', body: { reservationCode: code } }
    : { operation: 'getOrderItems', body: { orderId: record.orderId ?? '' } };
}

/** The services an item list answered, as `SelectVerify` lists them. */
export type VerifyItem = { id: Id; name?: string };

export function readVerifyItems(data: unknown): VerifyItem[] {
  const service = (data as { service?: unknown } | null | undefined)?.service;
  return Array.isArray(service)
    ? service.filter((entry): entry is VerifyItem => entry !== null && typeof entry === 'object' && 'id' in entry)
    : [];
}

/**
 * What an item list leads to: one service is verified at once; several go
 * through `SelectVerify` (the detail's scan always does); none ends the road.
 */
export function afterItems(items: readonly VerifyItem[], alwaysChoose = false) {
  if (items.length === 0) return { kind: 'none' as const };
  if (items.length === 1 && !alwaysChoose) return { kind: 'verify' as const, ids: [items[0].id] };
  return { kind: 'choose' as const, items };
}

/** `SelectVerify`'s choice: a row toggled in or out, in the list's order. */
export function toggleChosen(items: readonly VerifyItem[], chosen: readonly Id[], id: Id): Id[] {
  const has = chosen.some((entry) => text(entry) === text(id));
  const next = has ? chosen.filter((entry) => text(entry) !== text(id)) : [...chosen, id];
  return items.map((item) => item.id).filter((itemId) => next.some((entry) => text(entry) === text(itemId)));
}

export const NOTHING_CHOSEN = '至少选择一个核销项目';

/** The appointment card's one action by status, pay mode and services. */
export type CardAction = '收款' | '待顾客小程序支付' | '核销' | '开始服务' | '签字';

export function cardAction(item: BespeakOrder): CardAction | undefined {
  switch (text(item.status)) {
    case '10':
      return text(item.payMode) === '20' ? '收款' : '待顾客小程序支付';
    case '20':
      return '核销';
    case '30':
      return servicesOf(item).length === 1 ? '开始服务' : undefined;
    case '40':
      return '签字';
    default:
      return undefined;
  }
}

/** The status label at the right of the member: only for refunds and cancellations. */
export const showsStatusLabel = (status: unknown) => ['70', '71', '72', '90'].includes(text(status));

/** The card's narrow bar: light blue while the store waits on the member, else the primary colour. */
export const isWaitingBar = (status: unknown) => ['10', '20', '40'].includes(text(status));
