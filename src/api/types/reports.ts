/** The answers of the report centre's cards; amounts are decimal yuan texts. */

/** One slice of the group or the staff performance: a group's or an employee's name, or "无归属业绩". */
export type PerformanceShareEntry = { name: string; totalPerformance: string };

/** One employee's hand-work fees ("10") or sales commission ("20") of a period. */
export type EmployeeIncomeRecord = {
  name: string;
  amount: string;
  /** Services done (hand-work) or orders sold (commission). */
  totalCount: number;
  /** By service item or product: how many. */
  products: { name: string; count: number }[];
};

/** The store's card-consumption rate to date: what its cards consumed over what they were sold for, in percent. */
export type CardConsumptionRate = {
  consumptionRate: string;
  totalConsumptionCardAmount: string;
  cardSaleTotalAmount: string;
};

/** The store's card uses of a period. */
export type CardConsumptionOverview = { totalConsumptionCardAmount: string; totalConsumptionCardCounts: number };

/** The store's promoted members and promotion sales of a period. */
export type StorePromotionOverview = {
  storeExtendCount: number;
  storeExtendAmount: string;
  /** The signed-in employee's own figures of the period. */
  personalExtendCount?: number;
  personalExtendAmount?: string;
};

/** One employee's promoted members (`extendCount`) or promotion sales (`extendAmount`). */
export type EmployeePromotionEntry = { employeeId: number; employeeName: string; extendCount?: number; extendAmount?: string };
