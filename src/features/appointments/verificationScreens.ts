export { InputVerify } from './InputVerify';
export { MakeOrderCard } from './MakeOrderCard';
export { SelectVerify } from './SelectVerify';
export { TodayOrderList } from './TodayOrderList';
export { UnifiedVerification } from './UnifiedVerification';
