// What other features may use of the shift plan: the keys of its weeks, for the writes that change them.
export { shiftKeys } from './queries';
