import type { FastifyInstance } from 'fastify';

import type { Db } from './db';

export type ExtraRouteOptions = {
  /** The current data (replaced by a reset). */
  db: () => Db;
  isTestMode: boolean;
};

/**
 * Routes outside the catalogue (object store, push channel, test-only calls).
 * Each domain adds its registration function here.
 */
export const extraRoutes: ((app: FastifyInstance, options: ExtraRouteOptions) => void)[] = [];
