// What other features may use of the report centre: the parameters the workbench opens it with.
export type { ReportsParams, SingleStoreModelParams } from './params';
