// The skin-detector reports and what they open: one chunk.
export { SkinReport } from './SkinReport';
export { SkinReportDetail } from './SkinReportDetail';
export { SkinPlan } from './SkinPlan';
export { Question } from './Question';
