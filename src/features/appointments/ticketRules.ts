import type { Id } from '@/api/types/common';
import dayjs from '@/core/dayjs';
import { toDecimal2 } from '@/core/utils/number';

/**
 * An outside voucher as the backend looked it up: the orders it matches, or
 * what it may be exchanged for, and what follows its confirmation.
 */

export type TicketItem = { id?: Id; name?: string; quantity?: number | string };

export type TicketOrder = {
  id?: Id;
  userId?: Id;
  userName?: string;
  userPhoneNumber?: string;
  avatar?: string;
  status?: Id;
  items?: TicketItem[];
  serviceDuration?: number | string;
  attendantId?: Id;
  attendantName?: string;
  estimatedUseTime?: string;
  storeName?: string;
  paymentTime?: string;
  paidAmount?: number | string;
};

export type TicketQuery = {
  orders?: TicketOrder[];
  orderType?: Id;
  paymentMode?: Id;
  options?: { id?: Id; name?: string }[];
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export const MANY_ORDERS_NOTICE = '当前有多个预约单，请核对无误后再确认核销';

/** A matched order shows as a product order for products, cards and combined orders, else as an appointment. */
export const matchedBlock = (orderType: unknown): 'product' | 'appointment' =>
  ['20', '80', '30'].includes(text(orderType)) ? 'product' : 'appointment';

/** "购买" for a card, "自提" for the rest: the word before "产品" and "门店". */
export const productWord = (orderType: unknown) => (text(orderType) === '30' ? '购买' : '自提');

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "YYYY.MM.DD HH:mm（周X）", or "-" without a time. */
export function estimatedTimeText(value: unknown): string {
  const at = dayjs(text(value));
  if (!text(value) || !at.isValid()) return '-';
  return `${at.format('YYYY.MM.DD HH:mm')}（${WEEKDAYS[at.day()]}）`;
}

/** "YYYY.MM.DD HH:mm"; "-" for a payment time the order does not have. */
export function paymentTimeText(value: unknown): string {
  const at = dayjs(text(value));
  return text(value) && at.isValid() ? at.format('YYYY.MM.DD HH:mm') : '-';
}

export const paidAmountText = (value: unknown) => `¥${toDecimal2(Number(value) || 0)}`;

const CHANGEABLE_MODES = new Set(['40', '50', '60', '70', '90']);

/** The services' "修改": before verification, for card uses and vouchers. */
export const canChangeServices = (order: TicketOrder, paymentMode: unknown) =>
  Number(order.status) < 30 && CHANGEABLE_MODES.has(text(paymentMode));

/** The label above the exchange options. */
export function optionsLabel(orderType: unknown): string {
  switch (text(orderType)) {
    case '40':
      return '兑换卡项';
    case '20':
      return '兑换产品';
    default:
      return '核销项目';
  }
}

/** The member chosen for an exchange: a register member, or a typed mobile number alone. */
export type ChosenMember = { userId?: Id; nickName?: string; phoneNumber?: string };

export function memberText(member: ChosenMember | undefined): string {
  if (!member) return '';
  const phone = text(member.phoneNumber);
  const name = text(member.nickName) || phone;
  return phone ? `${name}（${phone}）` : name;
}

export type Technician = { id?: Id; name?: string };

/** What stops "确认核销" of the creation form, in the order it is checked. */
export function creationRefusal(member: ChosenMember | undefined, technician: Technician | undefined) {
  if (!member || (!text(member.userId) && !text(member.phoneNumber))) return '请选择会员';
  if (!technician || !text(technician.id)) return '请选择技师';
  return undefined;
}

export type TicketParams = { data?: TicketQuery; code?: string; type?: Id };

/** `creeateAddConfirmTicket`'s body: a member given by number alone goes with an empty `userId`. */
export function creationBody(
  params: TicketParams,
  member: ChosenMember,
  optionId: Id | undefined,
  technician: Technician,
) {
  return {
    code: text(params.code),
    type: text(params.type),
    paymentMode: text(params.data?.paymentMode),
    userId: text(member.userId),
    telNumber: text(member.phoneNumber),
    productId: optionId ?? '',
    orderType: text(params.data?.orderType),
    employeeId: technician.id ?? '',
  };
}

/** `ticketConfirm`'s body for one matched order. */
export const confirmBody = (params: TicketParams, order: TicketOrder) => ({
  code: text(params.code),
  type: text(params.type),
  paymentMode: text(params.data?.paymentMode),
  orderId: order.id ?? '',
  orderType: text(params.data?.orderType),
});

/** The screen a confirmed match is replaced with. */
export const afterConfirm = (orderType: unknown, orderId: Id | undefined) =>
  text(orderType) === '10'
    ? { name: 'MakeDetail', params: { orderId } }
    : { name: 'OrderDetail', params: { orderId } };

/** The screen a created and confirmed exchange is replaced with: a card shows the member's cards. */
export function afterCreate(orderType: unknown, createdId: unknown, member: ChosenMember) {
  switch (text(orderType)) {
    case '30':
      return { name: 'MyCard', params: { userId: member.userId, phone: member.phoneNumber, userInfo: member } };
    case '10':
      return { name: 'MakeDetail', params: { orderId: createdId } };
    default:
      return { name: 'OrderDetail', params: { orderId: createdId } };
  }
}
