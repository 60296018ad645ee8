import type { Id, Loose } from '@/api/types/common';
import type { OrderCreated } from '@/api/types/core';
import type { MemberListRecord } from '@/api/types/records';
import { clone } from '@/core/utils';
import type { MemberPickerParams } from '@/navigation/contracts';
import { getRouteCallback, registerRouteCallback, type RouteCallbackId } from '@/navigation/routeCallbacks';

/**
 * How the member picker goes on once a member is pressed or a number typed,
 * by the opener's `productType`. Each function says what to do; the screen
 * does it (opens the route, writes the order, hands the member back).
 */

export const MOBILE_NUMBER = /^1\d{10}$/;
export const NEED_MEMBER_TEXT = '请选择会员或者输入会员手机号';

/** Who an order is for: a pressed member, or a typed number (as the name too, with no user id). */
export type OrderMember = { telNumber: string; userId: Id; nickName: string };

/** The body of `addCombineOrder` (and, with `promotionId`, of `addPromotionOrder`). */
export type PickerOrderBody = {
  employeeId: Id;
  telNumber: string;
  userId: Id;
  items?: Loose[];
  paymentMode?: Id;
  promotionId?: Id;
};

export type PickerStep =
  /** Open a route; `searchText` then goes into the search field (the list is not reloaded). */
  | { kind: 'open'; route: string; params: Loose; searchText?: string }
  /** Write the order at once, then open `Payment`. */
  | { kind: 'createOrder'; body: PickerOrderBody; member: OrderMember }
  /** Hand the value to the opener's `onUpdate` and go back. */
  | { kind: 'handBack'; value: unknown }
  | { kind: 'toast'; text: string }
  | { kind: 'none' };

/** The picker's own route, for the branch that hands its whole state on. */
export type PickerRoute = { key: string; name: string; params: MemberPickerParams };

const ORDER_TYPES = new Set(['10', '40', 'FAVOR_COMBO']);

/** An outside group-buy voucher (payment mode 50 to 90, as a number or its text): the order is written at once. */
export function isVoucherPayment(payment: unknown): boolean {
  if (payment === null || payment === undefined || payment === '') return false;
  const mode = Number(payment);
  return mode >= 50 && mode <= 90;
}

const lines = (params: MemberPickerParams): Loose[] => clone(params.items ?? []) as Loose[];

/** `ConfirmOrder`'s `finish` calls the opener's `onUpdate` with nothing. */
function finishCallingOnUpdate(onUpdate: RouteCallbackId | undefined): RouteCallbackId {
  return registerRouteCallback(() => {
    getRouteCallback<() => void>(onUpdate)?.();
  });
}

/** Selling to a member: at once for a voucher payment, else through `ConfirmOrder`. */
export function orderStep(params: MemberPickerParams, member: OrderMember, employeeId: Id): PickerStep {
  if (isVoucherPayment(params.payment)) {
    return {
      kind: 'createOrder',
      member,
      body: {
        employeeId,
        telNumber: member.telNumber,
        userId: member.userId,
        items: lines(params),
        paymentMode: params.payment ?? undefined,
      },
    };
  }
  return {
    kind: 'open',
    route: 'ConfirmOrder',
    params: {
      supplement: params.supplement,
      amortizable: params.amortizable,
      productType: params.productType,
      userId: member.userId,
      selectSpItem: params.selectSpItem,
      phone: member.telNumber,
      prolist: lines(params),
      nickName: member.nickName,
      combos: params.combos,
      cardName: params.cardName,
      cardId: params.id,
      payment: params.payment,
      finish: finishCallingOnUpdate(params.onUpdate),
    },
  };
}

/** `Payment` for an order the picker wrote. */
export function paymentParams(
  params: MemberPickerParams,
  member: OrderMember,
  answer: OrderCreated,
  { withSupplement = true, orderIdOnly = false } = {},
): Loose {
  const orderId = orderIdOnly ? answer.orderId : answer.orderId || answer.id;
  return {
    ...(withSupplement ? { supplement: params.supplement } : {}),
    money: answer.actualAmount,
    orderId,
    orderType: answer.type,
    way: 'shop',
    userId: answer.userId,
    phone: member.telNumber,
    prolist: lines(params),
    nickName: member.nickName,
    combos: params.combos,
    cardName: answer.cardName,
    payment: params.payment,
  };
}

/** A pressed member, by the opener's `productType` (no `productType`: the member detail). */
export function rowStep(
  params: MemberPickerParams,
  member: MemberListRecord,
  { employeeId, route }: { employeeId: Id; route: PickerRoute },
): PickerStep {
  const phone = member.phoneNumber ?? '';
  const who = { telNumber: phone, userId: member.userId ?? '', nickName: member.nickName ?? '' };
  const productType = params.productType;
  if (productType === undefined || productType === '')
    return { kind: 'open', route: 'UserInfo', params: { ...member } };
  if (ORDER_TYPES.has(productType)) return orderStep(params, who, employeeId);
  switch (productType) {
    case '30':
      return {
        kind: 'open',
        route: 'NewMake',
        params: {
          supplement: params.supplement,
          payMode: params.payMode,
          item: params.makeItem,
          phone,
          nickName: member.nickName,
        },
        searchText: phone,
      };
    case 'recharge':
      return {
        kind: 'open',
        route: 'QuickCollection',
        params: {
          supplement: params.supplement,
          type: 'recharge',
          productType: 'recharge',
          projectName: params.projectName,
          projectCode: params.projectCode,
          minRechargeAmount: params.minRechargeAmount,
          nickName: member.nickName,
          phone,
          userId: member.userId,
        },
      };
    case '50':
      return {
        kind: 'open',
        route: 'GiveCount',
        params: {
          telNumber: phone,
          userId: member.userId,
          nickName: member.nickName,
          key: route.key,
          routeName: route.name,
          params: route.params,
        },
      };
    case 'GRANT_COUPON':
    case 'RECOMMEND':
      return { kind: 'handBack', value: member };
    case 'GiveIntegral':
    case 'PlanIntervention':
      return {
        kind: 'open',
        route: productType,
        params: { telNumber: phone, userId: member.userId, nickName: member.nickName },
      };
    default:
      return { kind: 'none' };
  }
}

/** "下一步" with the search text: a mobile number goes on, anything else asks for a member or a number. */
export function nextStep(params: MemberPickerParams, text: string, employeeId: Id): PickerStep {
  if (!MOBILE_NUMBER.test(text)) return { kind: 'toast', text: NEED_MEMBER_TEXT };
  const productType = params.productType ?? '';
  if (ORDER_TYPES.has(productType))
    return orderStep(params, { telNumber: text, userId: '', nickName: text }, employeeId);
  if (productType === '30')
    return {
      kind: 'open',
      route: 'NewMake',
      params: { phone: text, item: params.makeItem, payMode: params.payMode },
    };
  if (productType === 'GRANT_COUPON') return { kind: 'handBack', value: { phoneNumber: text } };
  return { kind: 'none' };
}

export type ComboOrder =
  | { operation: 'addCombineOrder'; body: PickerOrderBody }
  | { operation: 'addPromotionOrder'; body: PickerOrderBody & { promotionId: Id } };

/**
 * The picker's second way of writing an order, which no branch takes: a card
 * or product order, or a promotion combo by its id; `Payment` then gets a
 * `finish` that opens the order's detail and calls the opener's `onUpdate`.
 */
export function comboAddOrder(params: MemberPickerParams, member: OrderMember, employeeId: Id): ComboOrder | undefined {
  const base = { employeeId, telNumber: member.telNumber, userId: member.userId };
  if (params.productType === '10' || params.productType === '40')
    return { operation: 'addCombineOrder', body: { ...base, items: lines(params) } };
  if (params.productType === 'FAVOR_COMBO')
    return { operation: 'addPromotionOrder', body: { ...base, promotionId: params.id ?? '' } };
  return undefined;
}

/** How often a member may buy the combo, for the alert of an order refused at its limit. */
export const comboLimitTimes = (params: MemberPickerParams) =>
  params.favorComboLimitTimes ?? params.items?.[0]?.favorComboLimitTimes ?? 1;
