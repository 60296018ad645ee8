// What other features may use of the performance screens: the period header and its rules (the
// performance detail shows the same header), the employees' summaries of a period, and the keys
// of this feature's data, for the writes that change the figures.
export { PerformancePeriodHeader, type PerformancePeriodHeaderProps } from './PerformancePeriodHeader';
export {
  CUSTOM_TAB,
  linkPeriod,
  openingPeriod,
  periodText,
  switchPeriod,
  tabRange,
  type Period,
  type PeriodChoice,
  type PeriodTab,
} from './performanceRules';
export { performanceKeys, summariesQuery, useEmployeeSummaries } from './queries';
