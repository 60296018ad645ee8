export { Makelist } from './Makelist';
export { Makes } from './Makes';
