// What other features may use of stock management: the keys of its reads, for
// the writes that move stock (a sale, a payment) to load them again.
export { stockKeys } from './queries';
