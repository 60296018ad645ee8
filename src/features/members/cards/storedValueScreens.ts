// A member's stored-value cards and the record and refund screens behind them: one chunk.
export { ConsumingRecord } from './ConsumingRecord';
export { RechargeCard } from './RechargeCard';
export { Refund, RefundOperation } from './RechargeRefund';
export { RechargeUsed } from './RechargeUsed';
