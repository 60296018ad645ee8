import { schema } from './audits';
import { backRecordHandlers } from './handlers';
import type { Domain } from '../domain';

/** The audit of back-recorded sales and recharges (the orders stay in the orders domain). */
export const backRecordsDomain: Domain = {
  name: 'backRecords',
  schema,
  handlers: backRecordHandlers,
};
