// What other features may use of the workbench: the keys of its lists, for the writes that change them.
export { workbenchKeys } from './queries';
// The overview field that each performance figure names, for the screens that show a store total.
export { TOTAL_FIELD } from './performance/performanceRules';
