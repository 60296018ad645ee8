// The screens below the finance overview load as one chunk.
export { BalanceDetail } from './BalanceDetail';
export { FinanceDetail } from './FinanceDetail';
export { SettlementAccount } from './SettlementAccount';
export { SettlementDetail } from './SettlementDetail';
export { SettlementInOut } from './SettlementInOut';
