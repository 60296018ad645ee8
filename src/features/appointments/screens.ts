export { CancelOrder } from './CancelOrder';
export { MakeDetail } from './MakeDetail';
