import type { Id } from '@/api/types/common';
import type { EmployeeSaleGroup } from '@/api/types/records';
import type { DateRange } from '@/core/utils/date';
import type { DateData } from '@/features/workbench/params';

import type { OwnKind } from './detailRules';
import type { PeriodTab } from './performanceRules';

/** The opener's period: its tab counted from 0 (0 昨天 … 4 自定义) and, for 自定义, its days. */
type OpenerPeriod = { tabIdx?: number; dateData?: DateData | null };

export type PerformanceParams = {
  /** Every employee's practical work of a period, or the one employee named; `productLabel` the title. */
  EmployeePerformanceCenter:
    | (OpenerPeriod & { employeeId?: Id; productLabel?: string; productType?: string })
    | undefined;
  /** One cash figure (`productType`, a performance type code) by employee, grouped by post. */
  EmployeeMoneyCenter:
    | (OpenerPeriod & { productType?: string; productLabel?: string; employeeId?: Id })
    | undefined;
  /** The store's sales that no employee owns; the opener's count and amount until the first answer. */
  NoOwnerOrder: { counts?: number; totalAmount?: string } | undefined;
  /**
   * One employee's performance of a period in three tabs (the signed-in staff
   * member's without `employee`); opened by a push notice.
   */
  PerformanceDetail: PerformanceDetailParams | undefined;
  /** The orders behind one sales row of an employee for a period. */
  AboutProductOrders: AboutProductOrdersParams;
  /** The signed-in staff member's own list of one kind for a period; opened by a push notice. */
  Performance: OwnPerformanceParams | undefined;
};

/** The employee a notice names: the id, and the name the navigation bar shows until the summary answers. */
export type DetailEmployee = { employeeId: Id; employeeName?: string };

export type PerformanceDetailParams = {
  employee?: DetailEmployee;
  /** The period tab counted from 1 (1 昨天 … 5 自定义); 今天 when not given. */
  dateTabIdx?: PeriodTab;
  /** The days shown, "YYYY-MM-DD"; the tab's own when not given. */
  dateTabValue?: DateRange;
  /** 0 销售业绩, 1 耗卡业绩, 2 手工费. */
  tabIdx?: 0 | 1 | 2;
};

export type AboutProductOrdersParams = {
  /** The sales row: its name is the title, its kind and key choose the orders. */
  data?: Pick<
    EmployeeSaleGroup,
    'name' | 'isPromotion' | 'orderType' | 'productType' | 'productId' | 'promotionId' | 'orderId'
  >;
  days?: DateRange;
  employeeId?: Id;
};

/** The notice's days of 自定义. */
export type OwnPerformanceDate = {
  calendar_start: { dateString: string };
  calendar_end: { dateString: string };
};

export type OwnPerformanceParams = {
  /** The kind listed; another value opens an empty list that asks nothing. */
  performnceType?: OwnKind;
  performanceLabel?: string;
  /** The period counted from 0 (0 昨天 … 4 自定义). */
  tabIdx?: number;
  date?: OwnPerformanceDate;
};
