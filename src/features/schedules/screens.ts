export { EditBatch } from './EditBatch';
export { ModifyScheduling } from './ModifyScheduling';
export { WorkManager } from './WorkManager';
