import type { RouteCallbackId } from '@/navigation/routeCallbacks';

import type { BalancePartKey } from './financeRules';

/**
 * The finance routes' parameters. The overview's summary never travels: the
 * screens it opens read the one it holds (`useHeldSummary`).
 */
export type FinanceParams = {
  /** The finance overview; reached only from a notice. */
  Finance: undefined;
  /** The balance by part; `type` the tab shown first ("wait" when missing). */
  BalanceDetail: { type?: BalancePartKey } | undefined;
  /** One payout; `status` goes to the backend as it came. */
  SettlementDetail: { clearingItemId?: string; status?: string } | undefined;
  /** The income ("inCome") or the refunds of a payout, or of a balance part when no payout is named. */
  SettlementInOut: SettlementListParams | undefined;
  /** The orders behind one product of that list; its name is the title. */
  FinanceDetail: (SettlementListParams & { productCode?: string; productName?: string }) | undefined;
  SettlementAccount: undefined;
  SettlementCycleDescription: undefined;
  HistoryBill: undefined;
  /** One statement; `finish` when opened from the history (it chooses the title only). */
  Bills: { statementId: string; finish?: boolean };
  /** The share records behind a statement's amounts: the statement, the subject's tab, its period "YYYY-MM-DD ~ YYYY-MM-DD". */
  ToBeSettlement: { statementId?: string; subject?: string; period?: string } | undefined;
  /** The share records no statement holds yet; reached only from a notice. */
  NotSettlementYet: undefined;
  /** The fees the store owes, as the workbench's notice hands them with its reload; from outside neither (read again). */
  CrossShopOrder: { list?: readonly unknown[]; refresh?: RouteCallbackId } | undefined;
  /** The payable fees, opened on a status ("" 全部, "10", "overdue", "60"). */
  VipStore: { type?: string } | undefined;
  /** The receivable fees, opened on a status ("" 全部, "10", "60"). */
  StoreServer: { type?: string } | undefined;
  /** The uses of the store's cards: the period ("YYYY-MM-DD", one or two), the lit chip, the mode ("" all, "true", "false"). */
  ConsumeCardDetails: { customDates?: string[]; tabIdx?: number; isCrossStore?: string } | undefined;
};

export type SettlementListParams = { type?: string; clearingItemId?: string; status?: string };
