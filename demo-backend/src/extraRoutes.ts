import type { FastifyInstance } from 'fastify';

import type { Db } from './db';
import { registerObjectStore } from './objectStore';
import { registerPushRoutes } from './push';
import { registerSmsTestRoutes } from './smsOutbox';

export type ExtraRouteOptions = {
  /** The current data (replaced by a reset). */
  db: () => Db;
  isTestMode: boolean;
};

/**
 * Routes outside the catalogue (object store, push channel, test-only calls).
 * Each domain adds its registration function here.
 */
export const extraRoutes: ((app: FastifyInstance, options: ExtraRouteOptions) => void)[] = [
  registerObjectStore,
  registerSmsTestRoutes,
  registerPushRoutes,
];
