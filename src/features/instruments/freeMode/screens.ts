// The practice and gift modes' screens: one chunk, loaded when a notice first opens one of them.
export { Mode } from './Mode';
export { ServicePractice } from './ServicePractice';
export { SetRangeTime } from './SetRangeTime';
export { StatisData } from './StatisData';
