// What other features may call of the checkout.
export { alertComboLimit } from './comboLimit';
