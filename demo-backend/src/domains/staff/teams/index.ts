import { TARGETS_SCHEMA, targetHandlers } from './targets';
import { teamHandlers } from './teams';
import type { Domain } from '../../domain';

/**
 * The staff teams (the tables are the staff domain's: the staff list names
 * each employee's team) and the monthly targets of the store, a team and a clerk.
 */
export const staffTeamsDomain: Domain = {
  name: 'staffTeams',
  schema: TARGETS_SCHEMA,
  handlers: { ...teamHandlers, ...targetHandlers },
};
