export type FinanceParams = {
  SettlementCycleDescription: undefined;
};
