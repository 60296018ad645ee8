import type { ConfirmOrderParams, RechargeConfirmParams } from '@/navigation/contracts';
import type { RouteCallbackId } from '@/navigation/routeCallbacks';

import type { DepositRecord } from './queries';

export type CashierParams = {
  /** "cashier" from the workbench; handed on to the member picker unchanged. */
  Cashier: { supplement?: string } | undefined;
  Deposit: undefined;
  DepositDetail: { data: DepositRecord };
  ConfirmOrder: ConfirmOrderParams | undefined;
  /** A copy of the confirmation's parameters with a copy of its lines, its remark and `refresh(lines, remark)`. */
  ConfirmModifyPrice: (ConfirmOrderParams & { remark?: string; refresh?: RouteCallbackId }) | undefined;
  SelectCoupon:
    | { queryParams?: { [field: string]: unknown }; pid?: unknown; reCalcTotal?: RouteCallbackId; productType?: string }
    | undefined;
  RechargeConfirm: RechargeConfirmParams | undefined;
};
