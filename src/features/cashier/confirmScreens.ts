// The order confirmation with its price change and coupon choice, and the recharge confirmation.
export { ConfirmModifyPrice } from './ConfirmModifyPrice';
export { ConfirmOrder } from './ConfirmOrder';
export { RechargeConfirm } from './RechargeConfirm';
export { SelectCoupon } from './SelectCoupon';
