// The performance drill-downs load as one chunk.
export { MainProducts } from './MainProducts';
export { MainProductOrders, RechargeProducts } from './MainProductOrders';
