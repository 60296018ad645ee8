// The intervention plans' list and the screens it opens: one chunk.
export { PlanIntervention } from './PlanIntervention';
export { PlanInterventionAdd, PlanInterventionEdit } from './PlanInterventionEditor';
export { PlanInterventionDetail } from './PlanInterventionDetail';
