// A member's count cards and the three record screens behind them: one chunk.
export { CardRecord } from './CardRecord';
export { CardRefund } from './CardRefund';
export { MyCard } from './MyCard';
export { Used } from './Used';
