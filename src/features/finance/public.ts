// What other features may use of finance: the keys of its reads, for the writes that change them.
export { financeKeys } from './queries';
