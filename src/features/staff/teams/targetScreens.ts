// The targets and the form that sets them open together.
export { AddObjectivesManage } from './AddObjectivesManage';
export { ObjectivesManage } from './ObjectivesManage';
