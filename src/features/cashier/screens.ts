// The cashier's screens load as one chunk of their own: the cashier, and the
// deposit list with its payments, which the cashier also shows as a page.
export { Cashier, CashierFrame } from './Cashier';
export { Deposit } from './Deposit';
export { DepositDetail } from './DepositDetail';
