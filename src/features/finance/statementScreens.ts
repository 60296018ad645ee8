// The settlement statements' screens load as one chunk.
export { Bills } from './Bills';
export { HistoryBill } from './HistoryBill';
export { ToBeSettlement } from './ToBeSettlement';
