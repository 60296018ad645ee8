// The screens of making a bill, which open one another: one chunk.
export { CreateBill } from './CreateBill';
export { InoutAllot, InoutTypeChooser } from './BillChoosers';
export { InProduct } from './InProduct';
export { OptionProduct } from './OptionProduct';
