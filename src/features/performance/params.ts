import type { Id } from '@/api/types/common';
import type { DateData } from '@/features/workbench/params';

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
};
