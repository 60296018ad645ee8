// A bill's detail and its lines: one chunk.
export { StockBillDetail, StockDetail } from './StockDetail';
