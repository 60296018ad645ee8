export { ChangeItem, ChangeMake, ChangeTime } from './booking/ChangeScreens';
export { ConfirmServiceOrder } from './booking/ConfirmServiceOrder';
export { NewMake } from './booking/NewMake';
export { SelectTime } from './booking/SelectTime';
